import { MissingPluginError } from '../platform/host_call_error';
import { MethodChannel } from '../platform/channels';
import { mapToObject } from '../platform/message_codec';
import type { NavigatorState } from './navigator';
import { SystemNavigator } from './system_navigator';

const navigation = new MethodChannel('quiver/navigation');

/** The host's view of where the module opens. */
export interface InitialRoute {
  location: string;
  extra: unknown;
}

function asMap(value: unknown): Map<unknown, unknown> | null {
  return value instanceof Map ? value : null;
}

/**
 * Asks the host for the location to open: "/" when it gives none or the
 * question fails. The extra object comes as the codec decodes it, maps
 * (nested ones too) as `Map`s; the route table reads extras as plain
 * objects, so it gets one with the same fields.
 */
export async function getInitialRoute(): Promise<InitialRoute> {
  try {
    const answer = asMap(await navigation.invokeMethod('getInitialRoute'));
    const location = answer?.get('location');
    return {
      location: typeof location === 'string' && location !== '' ? location : '/',
      extra: mapToObject(answer?.get('extra') ?? undefined),
    };
  } catch (e) {
    console.debug(`initial route unavailable: ${String(e)}`);
    return { location: '/', extra: undefined };
  }
}

/**
 * The system back action ("popRoute" from the host): pops the top route
 * unless a guard refuses, or leaves the module when only its root is left.
 */
export async function handleSystemBack(nav: NavigatorState): Promise<boolean> {
  if (await nav.maybePop()) return true;
  SystemNavigator.pop();
  return true;
}

export function installSystemBack(nav: NavigatorState): void {
  navigation.setMethodCallHandler(async (method) => {
    if (method === 'popRoute') return handleSystemBack(nav);
    throw new MissingPluginError(method, 'quiver/navigation');
  });
}
