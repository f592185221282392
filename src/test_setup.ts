import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { MonitorInbox } from './high_available/api/monitor_inbox';
import { performancePort } from './high_available/api/monitor_port';
import { ModulePresence } from './route/module_presence';

// findBy… and waitFor give up after this long: generous, since a failing wait costs only time, and on a
// loaded machine (every test file at once beside browser runs) a page's first answers can take over 5 s.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
  // A test that left the module must not keep the next one's dialogs shut.
  ModulePresence.resetForTest();
});

// The monitor starts after the first page in the module; in a test it is
// there from the start, so what the sources hand over reaches it at once.
MonitorInbox.open(performancePort);
