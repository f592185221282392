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
  const started = runStartUp();
  // The root view's code (preloaded with the entry) runs beside start-up, once start-up's questions
  // are on their way to the host: they leave in a task of the browser's, which its running would
  // otherwise hold up. A failure shows when start-up has done and asks for it.
  setTimeout(() => void loadAppRoot().catch(() => {}), 0);
  void (async () => {
    const initial = await started;
    await runApp(container, initial);
  })();
}

main();
