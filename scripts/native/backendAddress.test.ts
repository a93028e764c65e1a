import { describe, expect, it } from 'vitest';
import { backendAddressProblem } from './backendAddress';

describe('the backend address a device build needs', () => {
  it.each<[string, string | undefined, RegExp | null]>([
    ['unset', undefined, /not set/],
    ['blank', '  ', /not set/],
    ['not an address', 'backend.example', /not an address/],
    ['another scheme', 'ftp://backend.example', /neither an https nor an http/],
    ['https', 'https://backend.example', null],
    ['http, for a debug build against a development backend', 'http://10.0.2.2:8787', null],
  ])('%s', (_, address, problem) => {
    const found = backendAddressProblem(address);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeNull();
  });
});
