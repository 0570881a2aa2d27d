// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  cachedNextNames,
  pageModules,
  ROUTE_FILES_PLACEHOLDER,
  routeFileLists,
  routeFiles,
  writeRouteFilesUrl,
} from './routeFiles';
import type { Bundle, OutputChunk } from './startStylesheets';

const chunk = (
  fileName: string,
  {
    imports = [],
    css = [],
    modules = [],
    code = '',
    isEntry = false,
  }: Partial<{
    imports: string[];
    css: string[];
    modules: string[];
    code: string;
    isEntry: boolean;
  }>,
): OutputChunk => ({
  type: 'chunk',
  fileName,
  code,
  isEntry,
  moduleIds: modules,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

describe('the page table sources', () => {
  it('give each view with the module it loads, on one line or over several', () => {
    const source = `export const goodsPages = {
  Picker: { title: '规格', load: () => import('@/page/goods/Picker') },
  Detail: {
    title: '商品详情',
    gate: 'login',
    load: () => import('@/page/goods/market/Detail'),
  },
  Later: { title: '稍后', load: PENDING, standIn: () => import('@/page/placeholder/StandIn') },
};`;
    expect([...pageModules(source)]).toEqual([
      ['Picker', 'src/page/goods/Picker'],
      ['Detail', 'src/page/goods/market/Detail'],
    ]);
  });

  it('give the pages the router opens next, each once, and none without the table', () => {
    const source = `const other = ['Nope'];
export const cachedNextPages = {
  // The goods lists.
  Home: ['Detail'],
  Search: ['Detail', 'VinoryDetail'],
};
const after = ['NotThis'];`;
    expect(cachedNextNames(source)).toEqual(['Detail', 'VinoryDetail']);
    expect(cachedNextNames('const x = 1;')).toEqual([]);
  });
});

describe('the lists of page files', () => {
  const root = '/app';
  // The entry and the home (loaded by the start) share `shared.js`; the detail imports it and a widget
  // the home also uses, and a card of its own that imports the entry again.
  const bundle = (): Bundle => {
    const files: Bundle = {};
    for (const c of [
      chunk('assets/index.js', {
        isEntry: true,
        imports: ['assets/shared.js'],
        modules: ['/app/src/main.tsx'],
      }),
      chunk('assets/shared.js', { css: ['assets/shared.css'], modules: ['/app/src/base/Shared.ts'] }),
      chunk('assets/home.js', { imports: ['assets/widget.js'], modules: ['/app/src/page/home/Home.tsx'] }),
      chunk('assets/widget.js', { css: ['assets/widget.css'], modules: ['/app/src/widgets/Widget.tsx'] }),
      chunk('assets/detail.js', {
        imports: ['assets/shared.js', 'assets/widget.js', 'assets/card.js'],
        css: ['assets/detail.css'],
        modules: ['/app/src/page/goods/Detail.tsx', '/app/src/page/goods/DetailVM.ts'],
      }),
      chunk('assets/card.js', {
        imports: ['assets/index.js'],
        css: ['assets/card.css', 'assets/detail.css'],
        modules: ['/app/src/widgets/Card.tsx'],
      }),
    ])
      files[c.fileName] = c;
    return files;
  };
  const modules = new Map([
    ['Detail', 'src/page/goods/Detail'],
    ['Gone', 'src/page/goods/Gone'],
  ]);

  it('hold a page chunk, its imports however deep and their stylesheets, less what the start loads', () => {
    const { lists, missing } = routeFileLists(
      bundle(),
      root,
      modules,
      ['Detail', 'Gone'],
      ['src/page/home/Home'],
    );
    expect(lists).toEqual({
      Detail: ['assets/detail.js', 'assets/detail.css', 'assets/card.js', 'assets/card.css'],
    });
    expect(missing).toEqual(['Gone']);
  });

  it('keep the start modules\u2019 chunks when no start modules are named', () => {
    const { lists } = routeFileLists(bundle(), root, modules, ['Detail']);
    expect(lists.Detail).toContain('assets/widget.js');
    expect(lists.Detail).not.toContain('assets/shared.js');
  });

  it.each([
    ['single quotes', `const f=JSON.parse('${ROUTE_FILES_PLACEHOLDER}');`],
    ['double quotes', `const f=JSON.parse(${JSON.stringify(ROUTE_FILES_PLACEHOLDER)});`],
    ['back quotes', `const f=JSON.parse(\`${ROUTE_FILES_PLACEHOLDER}\`);`],
  ])('put the file of the lists in place of the placeholder in %s', (_quotes, code) => {
    const files = bundle();
    files['assets/router.js'] = chunk('assets/router.js', { code });
    writeRouteFilesUrl(files, 'assets/route-files-abc.json');
    const written = (files['assets/router.js'] as OutputChunk).code;
    const parse = new Function('JSON', `${written} return f;`);
    expect(parse(JSON)).toBe('assets/route-files-abc.json');
  });

  it('fail the build when no chunk, or more than one, holds the placeholder', () => {
    const files = bundle();
    expect(() => writeRouteFilesUrl(files, 'x.json')).toThrow('0 chunks hold the placeholder');
    const code = `JSON.parse('${ROUTE_FILES_PLACEHOLDER}')`;
    files['a.js'] = chunk('a.js', { code });
    files['b.js'] = chunk('b.js', { code });
    expect(() => writeRouteFilesUrl(files, 'x.json')).toThrow('2 chunks hold the placeholder');
  });
});

describe('the build step', () => {
  it.each([
    [{ command: 'build', isSsrBuild: false }, true],
    [{ command: 'build', isSsrBuild: true }, false],
    [{ command: 'serve', isSsrBuild: false }, false],
  ] as const)('runs for %o: %s', (env, runs) => {
    const { apply } = routeFiles('/app', []);
    expect(typeof apply === 'function' && apply({}, { mode: 'production', ...env })).toBe(runs);
  });
});
