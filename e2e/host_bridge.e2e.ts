import { describe, expect, it } from 'vitest';
import { openHost, sharedBrowser } from './harness';

const VREX_CHANNEL = 'dev.quiver.ferrule.VREXHostApi.startVREXRequest';
const SMOKE_TEST_API = 'vrex.zq.logistics.basic.log.token.get';

const browser = sharedBrowser();

describe('host bridge', () => {
  it('carries a gateway call of the module to the demo back end and its answer back through the codec', async () => {
    const host = await openHost(browser(), { loc: '/', STORE_CODE: 'S001' });
    try {
      // Start-up went over the bridge: the module asked for its switches and its initial route.
      const startUp = await host.call('channelCalls');
      expect(startUp).toContainEqual({
        channel: 'dev.quiver.ferrule.KVHostApi.getBoolKeyValue',
        args: ['ENV_MODE', false],
      });
      expect(startUp).toContainEqual({ channel: 'quiver/navigation', method: 'getInitialRoute', args: null });

      // The debug index page's gateway test sends an API that the demo back end does not serve.
      await host.module().getByText('测试:Quiver调用VREX接口').click();
      const call = await host.waitForGatewayCall(SMOKE_TEST_API);
      expect(call).toMatchObject({ apiName: SMOKE_TEST_API, version: '1.0', needEcode: false, needSession: false });
      expect(call.data).toEqual({ appKey: expect.any(String) });

      const calls = await host.call('channelCalls');
      expect(calls.filter((c) => c.channel === VREX_CHANNEL)).toEqual([{ channel: VREX_CHANNEL, args: [call] }]);

      const [exchange] = await host.call('gatewayExchanges');
      expect(exchange).toMatchObject({
        source: 'backend',
        response: { api: SMOKE_TEST_API, success: false, retCode: 'FAIL_SYS_API_NOT_FOUNDED', isSystemError: true },
      });
      const traceId = exchange!.response!.traceId!;

      // The module decoded the answer: its error-text step turned the code into the operator text…
      await host.module().getByText('请求API不存在').first().waitFor({ timeout: 10_000 });
      // …and its request trace carries the trace id that only travelled inside the answer.
      await host.page.waitForFunction(
        (id) => window.host!.monitorReports().some((r) => r.logType === 'qvrapi' && r.data.c1 === id),
        traceId,
        { timeout: 10_000 },
      );
      const report = (await host.call('monitorReports')).find((r) => r.logType === 'qvrapi')!;
      expect(report.data).toMatchObject({ c1: traceId, c3: 'FAIL_SYS_API_NOT_FOUNDED', c4: '请求API不存在' });
      expect(host.errors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('takes messages only from the module frame', async () => {
    const host = await openHost(browser(), { loc: '/' });
    try {
      const before = (await host.call('channelCalls')).length;
      // A window that is not the module's frame (here the host page itself) posts a well-formed call.
      await host.page.evaluate(() => {
        window.postMessage(
          {
            q: 'quiver-bridge',
            kind: 'call',
            id: 1,
            channel: 'dev.quiver.ferrule.KVHostApi.getStringKeyValue',
            bytes: null,
          },
          '*',
        );
      });
      await host.page.waitForTimeout(200);
      const after = await host.call('channelCalls');
      expect(after.slice(before).filter((c) => c.channel === 'dev.quiver.ferrule.KVHostApi.getStringKeyValue')).toEqual(
        [],
      );
    } finally {
      await host.close();
    }
  });
});
