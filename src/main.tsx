import './base/base.css';
// The style sheets read their colours from the theme's custom properties.
import './common/theme';
// Its shared layout classes come with the entry, not the theme, so a worker can read the theme.
import './common/theme/layout.css';
import { installGuardedZone } from './base/guarded_zone';
import { loadAppRoot, runApp, runStartUp } from './base/start_up';
import { ServicesBinding } from './platform/messenger';
import { configuredHostOrigin, PostMessageMessenger } from './platform/post_message_messenger';

/** The entry: the whole module runs inside the guarded zone. */
export function main(): void {
  installGuardedZone(window);
  // In a host page the module lives in a frame and talks to its parent, at the
  // origin the host gave in the frame's address; a native host injects its own messenger.
  if (window.parent !== window) {
    ServicesBinding.setBinaryMessenger(new PostMessageMessenger(window.parent, configuredHostOrigin(window.location)));
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // The root view's code loads beside start-up; a failure shows when start-up has done and asks for it.
  loadAppRoot().catch(() => {});
  void (async () => {
    const initial = await runStartUp();
    await runApp(container, initial);
  })();
}

main();
