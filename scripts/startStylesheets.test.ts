// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type Bundle, mergeStartStylesheets, type OutputChunk } from './startStylesheets';

/** A chunk whose script links `table` through the preload helper, with one call per list of indices. */
function chunk(
  fileName: string,
  {
    imports = [],
    css = [],
    modules = [],
    table = [],
    calls = [],
    isEntry = false,
  }: {
    imports?: string[];
    css?: string[];
    /**
     * The merge looks a module up by exact equality with these ids, so a test must pass the same
     * string, extension included.
     */
    modules?: string[];
    table?: string[];
    /**
     * Each inner list holds indices into `table`, one list for each preload call.
     */
    calls?: number[][];
    isEntry?: boolean;
  },
): OutputChunk {
  // This text has to fit both the merge's table pattern and the one in `linked`. `JSON.stringify`
  // gives the double-quoted names the merge's pattern expects; a chunk without a table gets no
  // helper, and the merge then leaves its code alone.
  const helper =
    table.length > 0
      ? `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(table)})))=>i.map(i=>d[i]);`
      : '';
  const body = calls
    .map((c, n) => `load${n}(()=>import("./x.js"),__vite__mapDeps([${c.join(',')}]));`)
    .join('');
  return {
    type: 'chunk',
    fileName,
    code: helper + body,
    isEntry,
    moduleIds: modules,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  };
}

/**
 * The source spells out its own file name, so a joined source shows which parts went in and in
 * what order.
 */
const sheet = (fileName: string) => ({ type: 'asset' as const, fileName, source: `/*${fileName}*/` });

/**
 * The entry links the page base; the first module brings a shared widget and its own sheet, the second the
 * same widget and two more; a page opened later links one part of the second and its own sheet.
 */
function fixture(): Bundle {
  // Built anew for each test, because the merge changes its input: it rewrites chunk code, edits
  // the metadata sets and deletes joined sheets.
  const files: Bundle = {};
  const add = (c: OutputChunk | ReturnType<typeof sheet>) => {
    files[c.fileName] = c;
  };
  for (const css of ['index.css', 'card.css', 'first.css', 'text.css', 'second.css', 'page.css'])
    add(sheet(`assets/${css}`));
  add(chunk('index.js', { isEntry: true, css: ['assets/index.css'], modules: ['/src/main.tsx'] }));
  add(chunk('card.js', { css: ['assets/card.css'], modules: ['/src/Card.tsx'] }));
  // Importing the entry makes the walk from this chunk reach `index.css` too, which must be
  // skipped as already loaded. Imports are visited before the chunk's own sheets, hence `card.css`
  // before `first.css`.
  add(
    chunk('first.js', {
      imports: ['index.js', 'card.js'],
      css: ['assets/first.css'],
      modules: ['/src/First.tsx'],
    }),
  );
  add(chunk('text.js', { css: ['assets/text.css'], modules: ['/src/Text.tsx'] }));
  // Two modules share this chunk, so a group can name it by either; the joined file takes its name
  // from the group's first module, not from the chunk.
  add(
    chunk('second.js', {
      imports: ['card.js', 'text.js'],
      css: ['assets/second.css'],
      modules: ['/src/Second.tsx', '/src/SecondPart.tsx'],
    }),
  );
  // With both groups joined, call [1, 2] means text and page: text maps to the second joined file,
  // which pulls the first in ahead of it. Call [3] is card alone and becomes the first file; [0,
  // 2] touches no group and stays as it was.
  add(
    chunk('page.js', {
      imports: ['text.js'],
      css: ['assets/page.css'],
      modules: ['/src/Page.tsx'],
      table: ['assets/index.css', 'assets/text.css', 'assets/page.css', 'assets/card.css'],
      calls: [[1, 2], [3], [0, 2]],
    }),
  );
  return files;
}

/** The stylesheets each preload call of `c` links, in order. */
function linked(c: OutputChunk): string[][] {
  // Read from the chunk's present code, since the merge renumbers the indices along with the
  // table.
  const table = JSON.parse(/m\.f=(\[[^\]]*\])/.exec(c.code)?.[1] ?? '[]') as string[];
  return [...c.code.matchAll(/__vite__mapDeps\(\[([\d,]*)\]\)/g)].map((m) =>
    m[1].split(',').map((i) => table[Number(i)]),
  );
}

describe('joining the start stylesheets', () => {
  it('joins what each group brings anew, in its links order, and links the joined file in place of its parts', () => {
    const bundle = fixture();
    const { merged, missing } = mergeStartStylesheets(bundle, [['/src/First.tsx'], ['/src/SecondPart.tsx']]);
    expect(missing).toEqual([]);
    expect(merged.map(({ parts }) => parts)).toEqual([
      ['assets/card.css', 'assets/first.css'],
      // The shared widget came with the first step; the entry's own sheet is never joined.
      ['assets/text.css', 'assets/second.css'],
    ]);
    expect(merged[0].source).toBe('/*assets/card.css*/\n/*assets/first.css*/');
    const [first, second] = merged.map((m) => m.fileName);
    expect(first).toMatch(/^assets\/First-start-[\w-]{8}\.css$/);
    expect(second).toMatch(/^assets\/SecondPart-start-[\w-]{8}\.css$/);
    // A later group's file always follows the files of the groups before it; other sheets keep their order.
    expect(linked(bundle['page.js'] as OutputChunk)).toEqual([
      [first, second, 'assets/page.css'],
      [first],
      ['assets/index.css', 'assets/page.css'],
    ]);
    expect((bundle['page.js'] as OutputChunk).viteMetadata?.importedCss).toEqual(
      new Set(['assets/page.css']),
    );
    // The joined files are absent here because the merge only returns them; the plugin's handler
    // emits them afterwards.
    expect(Object.keys(bundle).filter((f) => f.endsWith('.css'))).toEqual([
      'assets/index.css',
      'assets/page.css',
    ]);
  });

  it('leaves no chunk naming a stylesheet that was joined away, also one that links nothing itself', () => {
    const bundle = fixture();
    const { merged } = mergeStartStylesheets(bundle, [['/src/First.tsx'], ['/src/SecondPart.tsx']]);
    const [first, second] = merged.map((m) => m.fileName);
    const named = (name: string) => [...((bundle[name] as OutputChunk).viteMetadata?.importedCss ?? [])];
    // Only `page.js` has a preload table, so these four show that metadata is updated even where
    // there is no code to rewrite.
    expect([named('card.js'), named('first.js'), named('text.js'), named('second.js')]).toEqual([
      [first],
      [first],
      [second],
      [second],
    ]);
  });

  it('joins the stylesheets of a group of modules into one file, each part once', () => {
    const bundle = fixture();
    const { merged } = mergeStartStylesheets(bundle, [['/src/First.tsx', '/src/Second.tsx']]);
    expect(merged.map(({ parts }) => parts)).toEqual([
      ['assets/card.css', 'assets/first.css', 'assets/text.css', 'assets/second.css'],
    ]);
    expect(linked(bundle['page.js'] as OutputChunk)[1]).toEqual([merged[0].fileName]);
  });

  it('leaves a group with a single new stylesheet as it is, and names the modules that are in no chunk', () => {
    const bundle = fixture();
    // The missing module does not stop its group: `text.css` is still collected, but a lone part
    // keeps its own name.
    const { merged, missing } = mergeStartStylesheets(bundle, [['/src/Text.tsx', '/src/Gone.tsx']]);
    expect(merged).toEqual([]);
    expect(missing).toEqual(['/src/Gone.tsx']);
    expect(linked(bundle['page.js'] as OutputChunk)[0]).toEqual(['assets/text.css', 'assets/page.css']);
    expect(bundle['assets/text.css']).toBeDefined();
  });

  it('fails the build when a script names a joined part other than through the preload helper', () => {
    const bundle = fixture();
    const page = bundle['page.js'] as OutputChunk;
    // The name sits in a plain string that the table and call rewriting does not touch, so it
    // survives until the final search of every chunk's code for joined parts.
    page.code +=
      'document.head.append(Object.assign(document.createElement("link"),{href:"assets/card.css"}));';
    expect(() => mergeStartStylesheets(bundle, [['/src/First.tsx']])).toThrow(
      /page\.js still links assets\/card\.css/,
    );
  });
});
