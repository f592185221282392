import type { Root } from 'react-dom/client';
import { CommonInitialData } from '../common/global/common_initial_data';
import { monitorHostInfo } from '../ha/host_info';
import { MonitorInbox } from '../high_available/api/monitor_inbox';
import { quiverRootOptions } from '../high_available/driver/quiver_error';
import { KBX } from '../kbx/kbx';
import { MoskPerformanceQuiverBinding } from '../mosk_uploader/mosk_performance_quiver_binding';
import { VREX } from '../nuro_pavo_zq_common_plugin/vrex';
import { ZQKV } from '../nuro_pavo_zq_common_plugin/zq_kv';
import { AppPlatform } from '../platform/app_platform';
import { MethodChannel } from '../platform/channels';
import { afterFrame } from '../route/after_frame';
import type { NavigatorState } from '../route/navigator';
import { getInitialRoute, installSystemBack, type InitialRoute } from '../route/system_back';

let appRoot: Promise<typeof import('./app_root')> | undefined;

/**
 * The root view's code (React DOM, navigator, route table), loaded once.
 * Asked for as the module starts, it arrives and runs while start-up waits
 * for the host's answers.
 */
export function loadAppRoot(): Promise<typeof import('./app_root')> {
  return (appRoot ??= import('./app_root'));
}

/**
 * Sets monitoring up (its code loads now, on its own) and hands it what its
 * sources kept since start-up (see `MonitorInbox`). Start-up calls it once
 * the first page is on screen; a second call does nothing.
 */
export function startMonitoring(): Promise<void> {
  return (monitoring ??= import('../ha/ha').then(
    (ha) => ha.initHA(),
    (e: unknown) => {
      console.debug(`monitoring can't start, its code did not load: ${String(e)}`);
      MonitorInbox.abandon();
    },
  ));
}
let monitoring: Promise<void> | undefined;

export class _LaunchTaskHelper {
  /** Before the first page: the start-up framework hook. */
  static async beforeLaunch(): Promise<void> {
    await KBX.init();
  }

  /**
   * Once the first page is on screen: monitoring. It waited so that nothing
   * of it (its code, its questions to the host, its set-up) holds that page
   * up; what it would have seen meanwhile was kept for it.
   */
  static afterFirstPaint(): Promise<void> {
    return startMonitoring();
  }
}

const platformChannel = new MethodChannel('quiver/platform');

/** Whether the host is an iOS app; anything else, a failed question included, counts as not iOS. */
export async function isIosHost(): Promise<boolean> {
  try {
    AppPlatform.isIos = (await platformChannel.invokeMethod('getPlatform')) === 'ios';
  } catch {
    AppPlatform.isIos = false;
  }
  return AppPlatform.isIos;
}

/** A start-up switch; a failed read counts as off so that the first page is still shown. */
export async function readSwitch(key: string): Promise<boolean> {
  try {
    return await ZQKV.getBoolKeyValue(key);
  } catch (e) {
    console.debug(`switch ${key} unreadable, taken as off: ${String(e)}`);
    return false;
  }
}

/**
 * Reads the two switches and decides whether gateway calls are traced. Both
 * questions leave at once, "ENV_MODE" first; the answers are taken in that order.
 */
export async function readSwitches(): Promise<void> {
  const [isDebug, isBusiness] = await Promise.all([readSwitch('ENV_MODE'), readSwitch('BUSSINESS_KORVO')]);
  CommonInitialData.isDebug = isDebug;
  CommonInitialData.isBusiness = isBusiness;
  // Outside the debug environment every gateway call is recorded for the monitor.
  VREX._iTraceEnabled = !CommonInitialData.isDebug;
}

/**
 * Everything before the first page: the monitoring binding (its events are
 * kept until monitoring starts, after the first page), the start-up hook,
 * and what the first page is drawn with: the location to open, the two
 * switches and the host's platform. These questions leave together, the
 * location first, in one round trip to the host (monitoring's two behind
 * them, not waited for); the location's page code starts loading as soon as
 * the location is in. Resolves, once the first four are answered, with that
 * location.
 */
export async function runStartUp(): Promise<InitialRoute> {
  MonitorInbox.install();
  MoskPerformanceQuiverBinding.ensureInitialized();
  const initial = getInitialRoute();
  const switches = readSwitches();
  const platform = isIosHost();
  // Monitoring's own questions leave with these, behind them: their answers wait for it.
  monitorHostInfo();
  // A root view's code that fails to load shows when `runApp` asks for it.
  initial
    .then(async ({ location, extra }) => (await loadAppRoot()).appRouter().prefetch(location, extra))
    .catch(() => {});
  await _LaunchTaskHelper.beforeLaunch();
  await Promise.all([switches, platform]);
  return initial;
}

/** How long the first render waits for the first page's code. */
const FIRST_PAGE_CODE_WAIT_MS = 1000;

/** Starts the root view at the location the host opens (asked for here when start-up has not). */
export async function runApp(
  container: HTMLElement,
  initialRoute?: InitialRoute,
): Promise<{ nav: NavigatorState; root: Root }> {
  const { appRouter, createAppNavigator, createRoot, flushSync, MyApp } = await loadAppRoot();
  const nav = createAppNavigator();
  installSystemBack(nav);
  const initial = initialRoute ?? (await getInitialRoute());
  nav.go(initial.location, { extra: initial.extra });
  // The first page is drawn with its code, not first as an empty page and
  // again a moment later; a page whose code is slow shows its loading state.
  await appRouter().pagesReady(FIRST_PAGE_CODE_WAIT_MS);
  const root = createRoot(container, quiverRootOptions());
  // Drawn at once, and the first page's effects (its own first queries) run
  // before the browser lays the page out and paints it, not after.
  flushSync(() => root.render(<MyApp nav={nav} />));
  afterFrame(() => void _LaunchTaskHelper.afterFirstPaint());
  return { nav, root };
}
