import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { Bundle, OutputChunk } from './startStylesheets.ts';

/**
 * The text the router's module parses for the file of its lists of page files; the build puts the file's
 * name in its place. In a development server or a test it stays, and the router then loads those pages'
 * code instead.
 */
export const ROUTE_FILES_PLACEHOLDER = '{"__qz_route_files__":0}';

/** The placeholder as the bundler prints it: in single, double or back quotes, its inner quotes escaped or not. */
const PLACEHOLDER_LITERAL = /(['"`])\{\\?"__qz_route_files__\\?":0\}\1/g;

/** Each view of a page-table source (`Name: { …, load: () => import('@/…') }`) with the module it loads. */
export function pageModules(source: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of source.matchAll(/(\w+): \{[^{}]*?\bload: \(\) => import\('@\/([^']+)'\)/g))
    found.set(m[1], `src/${m[2]}`);
  return found;
}

/** The page names that the `cachedNextPages` table of the router's source lists as opened next. */
export function cachedNextNames(source: string): string[] {
  const start = source.indexOf('const cachedNextPages');
  const end = source.indexOf('\n};', start);
  if (start < 0 || end < 0) return [];
  const names = [...source.slice(start, end).matchAll(/'(\w+)'/g)].map((m) => m[1]);
  return [...new Set(names)];
}

/** The chunks a load of `roots` brings: those chunks and the chunks they import, however deep. */
function closureOf(bundle: Bundle, roots: readonly OutputChunk[]): Set<string> {
  const into = new Set<string>();
  const visit = (fileName: string) => {
    const c = bundle[fileName];
    if (c?.type !== 'chunk' || into.has(fileName)) return;
    into.add(fileName);
    for (const i of c.imports) visit(i);
  };
  for (const r of roots) visit(r.fileName);
  return into;
}

/**
 * The files a lazy import of `chunk` brings that are not in `loaded` (chunks the start has loaded): the
 * chunk, the chunks it imports (however deep) and their stylesheets.
 */
export function filesOfChunk(bundle: Bundle, chunk: OutputChunk, loaded: ReadonlySet<string>): string[] {
  const files: string[] = [];
  for (const fileName of closureOf(bundle, [chunk])) {
    if (loaded.has(fileName)) continue;
    files.push(fileName);
    const c = bundle[fileName] as OutputChunk;
    for (const css of c.viteMetadata?.importedCss ?? []) if (!files.includes(css)) files.push(css);
  }
  return files;
}

/**
 * The files of each page in `names` (found by `modules`, page name to module path from the root without
 * extension) less those the start loads (the entries' and `startModules`' chunks with their imports), and
 * the names of pages that are in no chunk.
 */
export function routeFileLists(
  bundle: Bundle,
  root: string,
  modules: ReadonlyMap<string, string>,
  names: readonly string[],
  startModules: readonly string[] = [],
): { lists: Record<string, string[]>; missing: string[] } {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const chunkOf = (path: string) => {
    const base = resolve(root, path);
    return chunks.find((c) => c.moduleIds.some((id) => id === `${base}.tsx` || id === `${base}.ts`));
  };
  const starts = startModules.map(chunkOf).filter((c): c is OutputChunk => c !== undefined);
  const loaded = closureOf(bundle, [...chunks.filter((c) => c.isEntry), ...starts]);
  const lists: Record<string, string[]> = {};
  const missing: string[] = [];
  for (const name of names) {
    const path = modules.get(name);
    const chunk = path === undefined ? undefined : chunkOf(path);
    if (chunk === undefined) missing.push(name);
    else lists[name] = filesOfChunk(bundle, chunk, loaded);
  }
  return { lists, missing };
}

/**
 * Puts `url` (the file of the lists, from the app's base) in place of the placeholder. Throws when no
 * chunk holds the placeholder, or more than one does.
 */
export function writeRouteFilesUrl(bundle: Bundle, url: string): void {
  const holders = Object.values(bundle).filter((c): c is OutputChunk => {
    PLACEHOLDER_LITERAL.lastIndex = 0;
    return c.type === 'chunk' && PLACEHOLDER_LITERAL.test(c.code);
  });
  if (holders.length !== 1)
    throw new Error(`route files: ${holders.length} chunks hold the placeholder, one should`);
  const literal = JSON.stringify(JSON.stringify(url));
  holders[0].code = holders[0].code.replace(PLACEHOLDER_LITERAL, () => literal);
}

/**
 * The build step that lists, in a file the router reads, the files of the pages it fetches while idle, so
 * that the router can fetch them into the browser's cache without running them. What the start loads
 * (`startModules`, module paths from `root` without extension, with their imports) is left out.
 */
export function routeFiles(root: string, startModules: readonly string[]): Plugin {
  return {
    name: 'qz:route-files',
    // The app's own build: a server-side bundle (the benchmarks' model and client) holds no router.
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    generateBundle: {
      // After the start's stylesheets are joined: the lists name the joined files.
      order: 'post',
      handler(_options, bundle) {
        const router = readFileSync(resolve(root, 'src/services/router/QZRouterPages.tsx'), 'utf8');
        const modules = pageModules(router);
        const pageDir = resolve(root, 'src/page');
        for (const area of readdirSync(pageDir)) {
          const file = resolve(pageDir, area, 'pages.ts');
          if (existsSync(file))
            for (const [k, v] of pageModules(readFileSync(file, 'utf8'))) modules.set(k, v);
        }
        const files = bundle as unknown as Bundle;
        const { lists, missing } = routeFileLists(
          files,
          root,
          modules,
          cachedNextNames(router),
          startModules,
        );
        for (const name of missing) this.warn(`route files: ${name} is in no chunk; it is loaded when idle`);
        const source = JSON.stringify(lists);
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
        const fileName = `assets/route-files-${hash}.json`;
        this.emitFile({ type: 'asset', fileName, source });
        writeRouteFilesUrl(files, fileName);
      },
    },
  };
}
