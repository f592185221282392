import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { ModulePresence } from './route/module_presence';

// findBy… and waitFor give up after this long: generous, since a failing wait costs only time.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  // A test that left the module must not keep the next one's dialogs shut.
  ModulePresence.resetForTest();
});
