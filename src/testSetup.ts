import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { sessionStore } from './platform/sessionStore';

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
  sessionStore.reload();
});
