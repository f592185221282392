/*
 * Tests the order-detail page's rider map and its ride navigation through the rendered page, with
 * a simulated host and a fake map. A test usually scripts the track answer on the host, opens a
 * demo order, and then reads the markers and camera from the fake map's DOM or the recorded props
 * and gateway calls. Scripting comes before opening because the page sends its first track request
 * while it opens. The fake map, the launcher hooks and the platform flag are shared module state,
 * so the hooks around the tests set them up and put them back.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { CommonInitialData } from '../../common/global/common_initial_data';
import { ACTIVITY_NOT_FOUND, UrlLauncher, UrlLaunchError } from '../../common/util/url_launcher/url_launcher';
import { UNREADABLE_ANSWER_TEXT } from '../../common/util/vrex_answer_util';
import { AppPlatform } from '../../platform/app_platform';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import { _getKorvoApiKeys } from './korvo_api_keys';
import { DEFAULT_CAMERA_TARGET, TRACK_REFRESH_MS } from './fernwick_order_detail_page';
import { fakeMap, installFakeMap, removeFakeMap } from './testing/fake_korvo_map';
import { answer, API, callsOf, demoOrder, refused, unreadable } from './testing/detail_test_kit';

/**
 * The page now on screen. A test that opens two pages relies on this to have the first one
 * unmounted, or `getByTestId` would find two maps.
 */
let shown: AppRender | null = null;
async function open(location: string, host = new SimHost()): Promise<AppRender> {
  shown?.unmount();
  shown = await renderApp(location, { host });
  await settle();
  return shown;
}

// Also empties the fake's log, so the counts and `riderViews` start afresh for the next test.
beforeEach(installFakeMap);
afterEach(() => {
  removeFakeMap();
  UrlLauncher.setLauncher(null);
  UrlLauncher.setCanLaunch(null);
  AppPlatform.isIos = false;
  vi.useRealTimers();
  vi.unstubAllEnvs();
  shown = null;
});

const map = () => screen.getByTestId('korvo-map');
/**
 * The fake draws one image per marker in the order of its `markers` prop, so comparing this list
 * checks the order as well as the presence.
 */
const markerAlts = () => [...map().querySelectorAll('img')].map((m) => m.getAttribute('alt'));
const errorDialogs = () => document.querySelectorAll('.q-vrex-error-dialog').length;
const track = (t: Record<string, unknown>) => answer(t);
const point = (lat: string, lng: string) => ({ lat, lng });

describe('rider map: markers and camera', () => {
  it('shows rider, customer and merchant and looks at the rider at zoom 14', async () => {
    const host = new SimHost();
    // `distanceType` is left out on purpose: the label must then measure to the customer. 1234 m
    // is 1.234 km, which shows as "1.2".
    host.scriptGateway(
      API.track,
      track({
        riderLnglat: point('30.2801', '120.1602'),
        receiverLnglat: point('30.2874', '120.1632'),
        merchantLnglat: point('30.2741', '120.1551'),
        distance: '1234',
      }),
    );
    await open(demoOrder(1), host);
    expect(markerAlts()).toEqual(['骑手', '客户', '商家']);
    expect(map()).toHaveAttribute('data-center', '30.2801,120.1602');
    expect(map()).toHaveAttribute('data-zoom', '14');
    // The fake writes "drawn" for an icon that is not an asset, so this proves the rider has the
    // rendered label marker and not a stock picture.
    expect(map().querySelector('img[alt="骑手"]')).toHaveAttribute('data-icon', 'drawn');
    expect(fakeMap.riderViews.at(-1)?.label).toBe('距用户 1.2 公里');
    expect(callsOf(host, API.track).map((c) => c.data)).toEqual([{ sourceOrderId: 'FW1001', shopCode: 'S001' }]);
  });

  // Only "toMerchant" names the merchant. In the last row the view model fills in "0" for the
  // distance and an empty type, which gives "0.0" and the customer.
  it.each([
    [{ distance: '2500', distanceType: 'toMerchant' }, '距商家 2.5 公里'],
    [{ distance: '2500', distanceType: 'toCustomer' }, '距用户 2.5 公里'],
    [{}, '距用户 0.0 公里'],
  ])('labels the rider for %j as %s', async (distance, label) => {
    const host = new SimHost();
    host.scriptGateway(API.track, track({ riderLnglat: point('30.1', '120.1'), ...distance }));
    await open(demoOrder(1), host);
    expect(fakeMap.riderViews.at(-1)?.label).toBe(label);
  });

  // Demo order 2 has a customer and a merchant but no rider, so the camera falls back to the
  // merchant. In the second half a customer alone is not enough: not even the customer's marker
  // appears, and the camera stays at its default target.
  it('without a rider looks at the merchant; without either keeps the map as it was', async () => {
    await open(demoOrder(2));
    expect(markerAlts()).toEqual(['客户', '商家']);
    expect(map()).toHaveAttribute('data-center', '30.274085,120.15507');

    const host = new SimHost();
    host.scriptGateway(API.track, track({ receiverLnglat: point('30.2874', '120.1632') }));
    await open(demoOrder(1), host);
    expect(markerAlts()).toEqual([]);
    expect(map()).toHaveAttribute(
      'data-center',
      `${DEFAULT_CAMERA_TARGET.latitude},${DEFAULT_CAMERA_TARGET.longitude}`,
    );
    expect(fakeMap.last?.initialCameraPosition).toEqual({
      target: DEFAULT_CAMERA_TARGET,
      zoom: 14,
      bearing: 0,
      tilt: 0,
    });
  });

  it('gives the map its settings: consent, zoom limits, scale and no compass or traffic', async () => {
    await open(demoOrder(1));
    // `toMatchObject` compares just the props listed here; others, such as the markers and the key
    // record, may differ without failing.
    expect(fakeMap.last).toMatchObject({
      privacyStatement: { hasContains: true, hasShow: true, hasAgree: true },
      mapType: 'navi',
      minZoom: 3,
      maxZoom: 20,
      scaleEnabled: true,
      compassEnabled: false,
      trafficEnabled: false,
      buildingsEnabled: true,
      labelsEnabled: true,
      zoomGesturesEnabled: true,
    });
  });

  it('keeps the markers on a failed or unreadable answer, one error dialog per failed tick', async () => {
    // Must run before the page opens, so that its interval is created on the fake clock. Faking
    // just the interval functions leaves promises and `setTimeout` real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const host = new SimHost();
    await open(demoOrder(1), host);
    expect(markerAlts()).toEqual(['骑手', '客户', '商家']);
    // Replaces the script for the next tick. `refused` is an answer without success, while
    // `unreadable` reports success but carries text that is not JSON, so the two ticks take
    // different failure paths.
    host.scriptGateway(API.track, refused);
    await act(async () => vi.advanceTimersByTime(TRACK_REFRESH_MS));
    await settle();
    host.scriptGateway(API.track, unreadable);
    await act(async () => vi.advanceTimersByTime(TRACK_REFRESH_MS));
    await settle();
    // Nothing closes the first dialog, so two failed ticks leave two of them in the document.
    expect(errorDialogs()).toBe(2);
    expect(document.body).toHaveTextContent(UNREADABLE_ANSWER_TEXT);
    expect(markerAlts()).toEqual(['骑手', '客户', '商家']);
  });

  // The first request is still open when the second goes out. The second is answered first with
  // 31,121, then the first with 30,120; the map must stay at 31,121, or a slow answer would move
  // the rider back.
  it('drops a track answer older than one already shown', async () => {
    const host = new SimHost();
    const pending: Array<(a: ReturnType<typeof track>) => void> = [];
    // Keeps the resolver of each request in sending order, so the test can answer them in the
    // order it likes.
    host.scriptGateway(API.track, () => new Promise((r) => pending.push(r)));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open(demoOrder(1), host);
    await act(async () => vi.advanceTimersByTime(TRACK_REFRESH_MS));
    await settle();
    expect(pending).toHaveLength(2);
    await act(async () => pending[1](track({ riderLnglat: point('31', '121') })));
    await settle();
    await act(async () => pending[0](track({ riderLnglat: point('30', '120') })));
    await settle();
    expect(map()).toHaveAttribute('data-center', '31,121');
  });
});

describe('rider map: the 30-second refresh', () => {
  it('asks again every 30 seconds, also under a sheet, and stops when the page is left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const host = new SimHost();
    const app = await open(demoOrder(1), host);
    expect(callsOf(host, API.track)).toHaveLength(1);
    // One millisecond short of the period must send nothing; the next single millisecond must send
    // the second request.
    await act(async () => vi.advanceTimersByTime(TRACK_REFRESH_MS - 1));
    expect(callsOf(host, API.track)).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(1));
    await settle();
    expect(callsOf(host, API.track)).toHaveLength(2);

    // Opens a sheet over the page. The page stays mounted beneath it, so the refresh must go on.
    await app.user.click(screen.getByRole('button', { name: '加小费' }));
    await act(async () => vi.advanceTimersByTime(TRACK_REFRESH_MS));
    await settle();
    expect(callsOf(host, API.track)).toHaveLength(3);

    app.unmount();
    // Already unmounted by hand, so `open` must not do it again.
    shown = null;
    await act(async () => vi.advanceTimersByTime(3 * TRACK_REFRESH_MS));
    await settle();
    expect(callsOf(host, API.track)).toHaveLength(3);
    expect(fakeMap.disposed).toBe(1);
    // Counts the timers left on the fake clock. An interval that kept running without sending
    // requests would pass the call check above but fail here.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Unlike the test before, nothing unmounts the page here. The refresh has to end because the
  // module was closed, so the count stays at the one request sent on opening.
  it('stops when the system back leaves the module from this page, which the host may keep alive', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const host = new SimHost();
    const app = await open(demoOrder(1), host);
    expect(await app.back()).toBe(true);
    await settle();
    expect(host.moduleState().closed).toBe(true);
    await act(async () => vi.advanceTimersByTime(2 * TRACK_REFRESH_MS));
    await settle();
    expect(callsOf(host, API.track)).toHaveLength(1);
  });

  // With a route beneath, back must remove just this page and leave the module open; the case
  // above, with no other route, closes it.
  it('the system back over another page pops this one', async () => {
    const host = new SimHost();
    const app = await open('/', host);
    // `void` discards what `pushNamed` returns, so `act` does not wait for it.
    await act(async () => void app.nav.pushNamed(demoOrder(1)));
    await settle();
    expect(app.nav.routes).toHaveLength(2);
    await app.back();
    await settle();
    expect(app.nav.routes).toHaveLength(1);
    expect(host.moduleState().closed).toBe(false);
  });
});

describe('rider map: keys', () => {
  // The business flag matters on iOS alone: both Android rows expect the same key. The Android key
  // is also filled in on iOS, which the last expectation checks for all four rows.
  it.each([
    [true, true, 'ios-business'],
    [true, false, 'ios-plain'],
    [false, true, 'android'],
    [false, false, 'android'],
  ])('iOS %s, business %s: the platform uses the %s key', (isIos, isBusiness, used) => {
    vi.stubEnv('VITE_MAP_KEY_IOS_BUSINESS', 'ios-business');
    vi.stubEnv('VITE_MAP_KEY_IOS', 'ios-plain');
    vi.stubEnv('VITE_MAP_KEY_ANDROID', 'android');
    const record = _getKorvoApiKeys(isIos, isBusiness);
    expect(isIos ? record.iosKey : record.androidKey).toBe(used);
    expect(record.androidKey).toBe('android');
  });

  it('hands the chosen record to the map, and nowhere else', async () => {
    vi.stubEnv('VITE_MAP_KEY_IOS_BUSINESS', '0123456789abcdef0123456789abcdef');
    AppPlatform.isIos = true;
    const host = new SimHost();
    // The page start reads this stored flag into `CommonInitialData.isBusiness`, which in turn
    // selects the business key.
    host.setKV('BUSSINESS_KORVO', true);
    try {
      await open(demoOrder(1), host);
      expect(CommonInitialData.isBusiness).toBe(true);
    } finally {
      // A static field that `afterEach` does not reset. Without the `finally`, a failed
      // expectation would leave later tests in business mode.
      CommonInitialData.isBusiness = false;
    }
    expect(fakeMap.last?.apiKey.iosKey).toBe('0123456789abcdef0123456789abcdef');
    // Searches for the first half of the key, so a shortened copy in the page or in the channel
    // calls would fail too.
    expect(document.body.innerHTML).not.toContain('0123456789abcdef');
    expect(JSON.stringify(host.channelCalls())).not.toContain('0123456789abcdef');
  });
});

describe('ride navigation', () => {
  const rideStart = 'korvouri://openFeature?featureName=OnRideNavi&rideType=elebike&sourceApplication=appname&lat=';

  async function navigation(trackAnswer: ReturnType<typeof track> | null, ios = false) {
    AppPlatform.isIos = ios;
    const host = new SimHost();
    // An unscripted host answers order 1 with demo positions, so the case without an answer has to
    // be scripted as null.
    if (trackAnswer) host.scriptGateway(API.track, trackAnswer);
    else host.scriptGateway(API.track, null);
    const app = await open(demoOrder(1, { isShowDeliveryDetial: 'false' }), host);
    return { app, host };
  }

  // The three positions share no coordinate, so a URL built from the rider or the merchant instead
  // of the customer would not match.
  const withCustomer = track({
    riderLnglat: point('30.0', '120.0'),
    receiverLnglat: point('30.1', '120.2'),
    merchantLnglat: point('29.9', '119.9'),
  });

  it.each([
    ['android', false],
    ['ios', true],
  ])('on %s with the map app, "确认" launches the ride URL for 30.1 and 120.2', async (_name, ios) => {
    const { app } = await navigation(withCustomer, ios);
    const launched: string[] = [];
    const probed: string[] = [];
    UrlLauncher.setLauncher(async (url) => void launched.push(url));
    // The comma expression records the probed URL and then answers true, meaning that the map app
    // is installed.
    UrlLauncher.setCanLaunch(async (url) => (probed.push(url), true));
    await app.user.click(screen.getByRole('button', { name: '骑行导航（Korvo）' }));
    await settle();
    expect(screen.getByText('是否跳转骑行导航 (Korvo)？')).toBeInTheDocument();
    expect(screen.getByText('确认后将自动跳转【Korvo地图】App')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(launched).toEqual([`${rideStart}30.1&lon=120.2&dev=0`]);
    // iOS probes before it asks the user. Android does not probe at all; it learns that the app is
    // absent from the failed launch.
    expect(probed).toEqual(ios ? ['ioskorvo://navi?sourceApplication=korvo&lat=30.1&lon=120.2&dev=0&style=2'] : []);
    expect(screen.queryByText('是否跳转骑行导航 (Korvo)？')).toBeNull();
  });

  // The error's code decides: `ACTIVITY_NOT_FOUND` opens the failure dialog, while a plain Error
  // leaves no dialog behind.
  it('on Android without the map app, "确认" leads to "骑行导航失败"; another launch failure is ignored', async () => {
    const { app } = await navigation(withCustomer);
    UrlLauncher.setLauncher(async () => {
      throw new UrlLaunchError(ACTIVITY_NOT_FOUND, 'none');
    });
    await app.user.click(screen.getByRole('button', { name: '骑行导航（Korvo）' }));
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(screen.getByText('骑行导航失败')).toBeInTheDocument();
    expect(screen.getByText('【Korvo地图】')).toBeInTheDocument();
    // Closes the first failure dialog; otherwise the last expectation would find it and could not
    // tell that the second failure opened none.
    await app.user.click(screen.getByRole('button', { name: '知道了' }));

    UrlLauncher.setLauncher(async () => {
      throw new Error('busy');
    });
    await app.user.click(screen.getByRole('button', { name: '骑行导航（Korvo）' }));
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(screen.queryByText('骑行导航失败')).toBeNull();
  });

  // The probe answers no before the confirmation would open, so this path has no "确认" step.
  it('on iOS without the map app, "骑行导航失败" opens at once, with no confirmation', async () => {
    const { app } = await navigation(withCustomer, true);
    UrlLauncher.setCanLaunch(async () => false);
    await app.user.click(screen.getByRole('button', { name: '骑行导航（Korvo）' }));
    await settle();
    expect(screen.getByText('骑行导航失败')).toBeInTheDocument();
    expect(screen.queryByText('是否跳转骑行导航 (Korvo)？')).toBeNull();
  });

  // The button and the confirmation work even without a usable position; the check falls at "确认".
  // "30.1&x=1" fails the plain-decimal pattern, and 91 exceeds the latitude limit of 90. The
  // merchant is valid in both rows, so the customer's position alone is at fault.
  it.each([
    ['before any track answer', null],
    [
      'with coordinates that are no decimals',
      track({ merchantLnglat: point('1', '2'), receiverLnglat: point('30.1&x=1', '120') }),
    ],
    ['with a latitude out of range', track({ merchantLnglat: point('1', '2'), receiverLnglat: point('91', '120') })],
  ])('%s, "确认" gives the toast and opens nothing', async (_name, trackAnswer) => {
    const { app } = await navigation(trackAnswer);
    const launched: string[] = [];
    UrlLauncher.setLauncher(async (url) => void launched.push(url));
    await app.user.click(screen.getByRole('button', { name: '骑行导航（Korvo）' }));
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(app.toast()).toBe('暂无客户经纬度，请刷新重试');
    expect(launched).toEqual([]);
  });

  it('"取消" launches nothing', async () => {
    const { app } = await navigation(withCustomer);
    const launched: string[] = [];
    UrlLauncher.setLauncher(async (url) => void launched.push(url));
    await app.user.click(screen.getByRole('button', { name: '骑行导航（Korvo）' }));
    await app.user.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(launched).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The order of steps is the point: press, then the answer, then confirm. Had the page taken the
  // coordinates at the press, there would be none yet and the toast would come instead of a
  // launch.
  it('composes the ride URL at "确认", with coordinates that came after the button was pressed', async () => {
    AppPlatform.isIos = false;
    const host = new SimHost();
    // A placeholder until the page's first track request replaces it with the function that
    // answers that request.
    let release: () => void = () => {};
    host.scriptGateway(API.track, () => new Promise((r) => (release = () => r(withCustomer))));
    const app = await open(demoOrder(1, { isShowDeliveryDetial: 'false' }), host);
    const launched: string[] = [];
    UrlLauncher.setLauncher(async (url) => void launched.push(url));
    await app.user.click(screen.getByRole('button', { name: '骑行导航（Korvo）' }));
    await act(async () => release());
    await settle();
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(launched).toEqual([`${rideStart}30.1&lon=120.2&dev=0`]);
  });
});
