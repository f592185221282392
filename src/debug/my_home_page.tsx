import { useEffect, useRef, type ReactNode } from 'react';
import { AppBar } from '../base/app_bar';
import { ZQBackButton } from '../component/back_button/zq_back_button';
import { Toast } from '../component/toast/toast';
import { OpenNativePageRequest, type OpenNativePageResponse } from '../nuro_pavo_zq_common_plugin/ferrule';
import { VREX } from '../nuro_pavo_zq_common_plugin/vrex';
import { ZQLog } from '../nuro_pavo_zq_common_plugin/zq_log';
import { ZQNav } from '../nuro_pavo_zq_common_plugin/zq_nav';
import { useNavigator, type NavigatorState } from '../route/navigator';
import { RouteUtility } from '../route/route_utility';
import {
  MAIN_TEST_VREX_API,
  MainTestVrexRequest,
  MainTestVrexRequestParam,
  MainTestVrexResponse,
  debugTokenAppKey,
} from './main_test_vrex/main_test_vrex';
import { Colors } from '../common/theme';

/** The page entries: label and the location it pushes. */
export const DEBUG_PAGE_ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ['小票拣货(/ticket_pick/home)', '/ticket_pick/home'],
  ['任务制拣货(/task_pick/home)', '/task_pick/home'],
  ['任务制打包(/task_pack/home)', '/task_pack/home'],
  ['盘点列表(/stocktaking/stocktaking_list)', '/stocktaking/stocktaking_list'],
  ['新建盘点任务(/stocktaking/stocktaking_new)', '/stocktaking/stocktaking_new'],
  ['盘点详情(/stocktaking/stocktaking_detail)', '/stocktaking/stocktaking_detail'],
  ['实盘录入(/stocktaking/data_entry)', '/stocktaking/data_entry'],
  ['盈亏平衡(/stocktaking/profit_and_loss_detail)', '/stocktaking/profit_and_loss_detail'],
  ['采购入库列表(/order_enter/order_enter_list)', '/order_enter/order_enter_list'],
  ['采购入库详情(/order_enter/order_enter_detail)', '/order_enter/order_enter_detail'],
  ['采购入库操作(/order_enter/order_enter_detail_operate)', '/order_enter/order_enter_detail_operate'],
];

function nativeAnswerText(response: OpenNativePageResponse): string {
  return `openNativePageResponse: ${String(response.success)} ${response.resultJsonString ?? 'null'}`;
}

/**
 * The gateway smoke test. The loading dialog is closed by its own handle
 * whatever the call does; a failure of the host bridge itself is shown as a
 * toast and then left to the error handler. A successful answer whose data
 * can't be read opens the unreadable-answer dialog. The dialogs' code comes
 * with the tap (the index page opens without it).
 */
async function _testCallVrex(nav: NavigatorState, isMounted: () => boolean): Promise<void> {
  const param = new MainTestVrexRequestParam(debugTokenAppKey());
  const request = new MainTestVrexRequest(MAIN_TEST_VREX_API, '1.0', false, false, param.toJson());
  const { readAnswerOrShowError, showCommonVrexErrorDialog, showLoadingDialog } = await import('./test_call_dialogs');
  if (!isMounted()) return;
  const loading = showLoadingDialog(nav, { request });
  let response;
  try {
    response = await VREX.startVREXRequest(request);
  } catch (e) {
    if (isMounted()) Toast.show(`VREX调用失败: ${e instanceof Error ? e.message : String(e)}`);
    throw e;
  } finally {
    loading.close();
  }
  if (!isMounted()) return;
  if (response.success) {
    // An answer that can't be read gets the unreadable-answer dialog and an exception record.
    const answer = readAnswerOrShowError(nav, response, MainTestVrexResponse.fromJson);
    if (answer === undefined) return;
    // Whether a token came back, never the token itself.
    const hasToken = answer.token !== undefined && answer.token !== '';
    const text =
      `VREX返回值: ${String(hasToken)} (${response.api ?? 'null'}, ${response.retCode ?? 'null'}, ` +
      `${response.retMsg ?? 'null'}, ${response.traceId ?? 'null'})`;
    Toast.show(text);
    console.debug(`_testCallVrex success: ${text}`);
  } else {
    void showCommonVrexErrorDialog(nav, response);
    console.debug(
      `_testCallVrex failed: ${response.api ?? 'null'}, ${response.retCode ?? 'null'}, ` +
        `${response.retMsg ?? 'null'}, ${response.traceId ?? 'null'}`,
    );
  }
}

async function _openNativePage(): Promise<void> {
  console.debug('_openNativePage');
  const response = await ZQNav.openNativePageForResult(
    new OpenNativePageRequest('kp://toolscapture', undefined, 'scanResult'),
  );
  const text = nativeAnswerText(response);
  Toast.show(text);
  console.debug(text);
}

async function _callPrint(): Promise<void> {
  console.debug('_callPrint');
  const params = JSON.stringify({ labelTemplate: 'KP_RECEIPT_DEFAULT', labelData: '{}' });
  const response = await ZQNav.openNativePageForResult(
    new OpenNativePageRequest('kp://printreceipt', params, 'printResult'),
  );
  const text = nativeAnswerText(response);
  Toast.show(text);
  console.debug(text);
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <h2 className="q-title" style={{ margin: '16px 0 8px', textAlign: 'center' }}>
      {children}
    </h2>
  );
}

function RaisedButton({
  children,
  onClick,
  onPointerDown,
}: {
  children: ReactNode;
  onClick: () => void;
  onPointerDown?: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      onPointerDown={onPointerDown}
      style={{
        display: 'block',
        margin: '6px auto',
        minWidth: 260,
        maxWidth: '90%',
        padding: '8px 16px',
        border: 'none',
        borderRadius: 4,
        background: Colors.debugButton,
        color: Colors.textStrong,
        fontSize: 14,
        boxShadow: `0 2px 2px ${Colors.buttonShadow}`,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** The developer's index of the module, the page of "/". */
export function MyHomePage({ title }: { title: string }) {
  const nav = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = () => mounted.current;
  // Until the test's dialog is up (its code comes with the first tap), a second tap sends nothing.
  const testing = useRef(false);
  const testCallVrex = () => {
    if (testing.current) return;
    testing.current = true;
    void _testCallVrex(nav, isMounted).finally(() => (testing.current = false));
  };
  return (
    <>
      <AppBar
        title={title}
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
      />
      <main style={{ flex: 1, overflow: 'auto', padding: '8px 0 24px', textAlign: 'center' }}>
        <SectionTitle>页面入口</SectionTitle>
        {DEBUG_PAGE_ENTRIES.map(([label, location]) => (
          <RaisedButton
            key={location}
            onPointerDown={() => nav.prefetch(location)}
            onClick={() => void nav.pushNamed(location)}
          >
            {label}
          </RaisedButton>
        ))}
        <SectionTitle>功能测试</SectionTitle>
        <RaisedButton onClick={testCallVrex}>测试:Quiver调用VREX接口</RaisedButton>
        <RaisedButton onClick={() => void _openNativePage()}>测试:Quiver打开Native页面</RaisedButton>
        <RaisedButton onClick={() => void ZQLog.debug()}>测试:Quiver调用ZQLog写日志</RaisedButton>
        <RaisedButton onClick={() => void _callPrint()}>测试:Quiver调用打印</RaisedButton>
      </main>
    </>
  );
}
