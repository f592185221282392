import { MethodChannel } from '../platform/channels';
import { ModulePresence } from './module_presence';

const platform = new MethodChannel('quiver/platform');

/** The host's side of leaving the module. */
export const SystemNavigator = {
  /** Asks the host to close the module's screen. Not awaited: a failure is left to the error handler. */
  pop(): void {
    ModulePresence.markClosed();
    void platform.invokeMethod('SystemNavigator.pop');
  },
};
