import { describe, expect, it } from 'vitest';
import { eagerCompile } from './eagerCompile';

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

function generate(bundle: Record<string, { type: string; name?: string; isEntry?: boolean; code?: string }>) {
  const hook = eagerCompile(['index', 'mainFrame']).generateBundle as { handler: Handler };
  hook.handler({}, bundle);
  return bundle;
}

describe('eager compilation of the first screens', () => {
  it.each([
    ['the entry', { type: 'chunk', name: 'main', isEntry: true, code: 'a()' }, true],
    ['a named part', { type: 'chunk', name: 'mainFrame', isEntry: false, code: 'b()' }, true],
    ['a lazily loaded screen', { type: 'chunk', name: 'chatScreen', isEntry: false, code: 'c()' }, false],
  ])('%s', (_what, chunk, marked) => {
    const file = generate({ file: { ...chunk } }).file;
    expect(file.code!.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(marked);
    expect(file.code!.endsWith(chunk.code)).toBe(true);
  });

  it('leaves styles and pictures alone', () => {
    const asset = { type: 'asset', name: 'index' };
    expect(generate({ style: asset }).style).toEqual({ type: 'asset', name: 'index' });
  });
});
