import type { Root } from 'react-dom/client';
import { CommonInitialData } from '../common/global/common_initial_data';
import { initHA } from '../ha/ha';
import { quiverRootOptions } from '../high_available/driver/quiver_error';
import { KBX } from '../kbx/kbx';
import { MoskPerformanceQuiverBinding } from '../mosk_uploader/mosk_performance_quiver_binding';
import { VREX } from '../nuro_pavo_zq_common_plugin/vrex';
import { ZQKV } from '../nuro_pavo_zq_common_plugin/zq_kv';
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

export class _LaunchTaskHelper {
  static async beforeLaunch(): Promise<void> {
    await initHA();
    await KBX.init();
  }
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
 * Everything before the first page: the monitoring binding, monitoring, the
 * start-up hook and the switches. No host call waits for the answer to the
 * one before it unless it needs that answer: monitoring asks its three
 * questions together, then the two switches and the location to open leave
 * together. Resolves, once the switches are read, with that location (the
 * route table starts loading its page's code as soon as `runApp` resolves it,
 * before the first render).
 */
export async function runStartUp(): Promise<InitialRoute> {
  MoskPerformanceQuiverBinding.ensureInitialized();
  await _LaunchTaskHelper.beforeLaunch();
  const switches = readSwitches();
  const initial = getInitialRoute();
  await switches;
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
  return { nav, root };
}
