import type { Plugin } from 'vite';

// V8 compiles a file that begins with this comment whole, on a background thread while it streams in, in
// place of compiling each function on the main thread when it is first called. Other engines read a comment.
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the entry and the named chunks (the first screens' code, nearly all of it run at the start) for
 * eager compilation, so the task that evaluates them holds the main thread for less time.
 */
export function eagerCompile(chunkNames: readonly string[]): Plugin {
  const names = new Set(chunkNames);
  return {
    name: 'eager-compile',
    apply: 'build',
    // Last, once the chunks are minified and their preload tables written: the comment must come first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && (chunk.isEntry || names.has(chunk.name))) {
            chunk.code = EAGER_COMPILE + chunk.code;
          }
        }
      },
    },
  };
}
