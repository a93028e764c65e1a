import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('plain http from the Android shell', () => {
  it.each<[string, string, boolean]>([
    ['a development backend over http', 'http://10.0.2.2:8787', true],
    ['an https backend', 'https://backend.example', false],
    ['no address', '', false],
  ])('%s: mixed content allowed: %s', async (_what, address, allowed) => {
    vi.stubEnv('VITE_BACKEND_URL', address);
    vi.resetModules();
    const { default: config } = await import('../../capacitor.config');
    expect(config.android?.allowMixedContent).toBe(allowed);
  });
});
