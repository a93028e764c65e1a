import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext, IndexHtmlTransformResult } from 'vite';
import { firstScreenHints } from './firstScreenHints';

/** An output chunk as the plugin reads it, by file name. */
function chunk(fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) {
  return { type: 'chunk', fileName, facadeModuleId: null, moduleIds, imports, isEntry };
}

const bundle = Object.fromEntries(
  [
    chunk('assets/index-1.js', ['/app/src/main.tsx'], ['assets/runtime-1.js'], true),
    chunk('assets/runtime-1.js', ['\0runtime']),
    chunk(
      'assets/reactDom-1.js',
      ['/app/node_modules/react-dom/client.js', '/app/node_modules/scheduler/index.js'],
      ['assets/runtime-1.js', 'assets/index-1.js'],
    ),
    chunk('assets/chooser-1.js', ['/app/src/chooser.tsx'], ['assets/reactDom-1.js', 'assets/runtime-1.js']),
    chunk('assets/frame-1.js', ['/app/src/frame.tsx'], ['assets/parts-1.js']),
    chunk('assets/parts-1.js', ['/app/src/holders.ts']),
  ].map((item) => [item.fileName, item]),
);

const PAGE = '<head><script type="module" src="./assets/runtime-1.js"></script></head>';

function transform(): { links: Record<string, string>[]; table: Record<string, string[]> } {
  const plugin = firstScreenHints(
    {
      every: ['node_modules/react-dom/client.js'],
      guest: ['src/chooser.tsx'],
      user: ['src/frame.tsx'],
      advertiser: ['src/frame.tsx'],
    },
    'protected.userData',
  );
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, context: IndexHtmlTransformContext) => IndexHtmlTransformResult;
  };
  const tags = hook.handler(PAGE, { bundle } as unknown as IndexHtmlTransformContext) as {
    tag: string;
    attrs?: Record<string, string | boolean>;
    children?: string;
  }[];
  const script = tags.find((tag) => tag.tag === 'script')!.children!;
  return {
    links: tags.filter((tag) => tag.tag === 'link').map((tag) => tag.attrs as Record<string, string>),
    table: JSON.parse(/var f=(\{.*?\}),k=/.exec(script)![1]) as Record<string, string[]>,
  };
}

describe("the first screens' hints", () => {
  it('link what every start imports in the page itself, leaving out what the page loads already', () => {
    expect(transform().links).toEqual([
      { rel: 'modulepreload', crossorigin: true, href: './assets/reactDom-1.js' },
    ]);
  });

  it("ask, per kind of start, only for that start's own files", () => {
    expect(transform().table).toEqual({
      guest: ['./assets/chooser-1.js'],
      user: ['./assets/frame-1.js', './assets/parts-1.js'],
      advertiser: ['./assets/frame-1.js', './assets/parts-1.js'],
    });
  });
});
