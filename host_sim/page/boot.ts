// The host page's first script. It puts the module's frame in place at once,
// so that the module loads and starts while the host's own code (the
// simulated host, its demo back end and the panels, far larger) is still on
// its way; what the module asks meanwhile is kept for the bridge.
import './host.css';
import { configuredModuleOrigin, EarlyModuleFrame } from './frame_setup';

const screen = document.getElementById('phone');
if (!screen) throw new Error('host.html has no #phone element');
const early = new EarlyModuleFrame(screen, configuredModuleOrigin());
import('./main').then(
  (host) => host.startHost(early),
  (e: unknown) => console.error('host: the host page could not load its code', e),
);
