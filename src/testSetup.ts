import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { sessionStore } from './platform/sessionStore';

// Files run side by side on a busy machine: a screen may take more than the default second to answer.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
  sessionStore.reload();
});
