import { MethodChannel } from '../platform/channels';

const platform = new MethodChannel('quiver/platform');

/** The host's side of leaving the module. */
export const SystemNavigator = {
  /** Asks the host to close the module's screen. Not awaited: a failure is left to the error handler. */
  pop(): void {
    void platform.invokeMethod('SystemNavigator.pop');
  },
};
