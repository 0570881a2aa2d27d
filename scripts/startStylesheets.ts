import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { posix, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The parts of the bundler's output that the merge reads and changes. */
export interface OutputChunk {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  moduleIds: readonly string[];
  imports: readonly string[];
  viteMetadata?: { importedCss: Set<string> };
}
export interface OutputAsset {
  type: 'asset';
  fileName: string;
  source: string | Uint8Array;
}
export type Bundle = Record<string, OutputChunk | OutputAsset>;

/** A stylesheet made of several, by `mergeStartStylesheets`. */
export interface MergedStylesheet {
  fileName: string;
  source: string;
  parts: readonly string[];
}

const text = (source: string | Uint8Array) =>
  typeof source === 'string' ? source : Buffer.from(source).toString('utf8');

/**
 * The stylesheets a lazy import of `chunk` links, in the order the preload helper adds them: a chunk's
 * imports before its own, each chunk once.
 */
function linkedStylesheets(bundle: Bundle, chunk: OutputChunk): string[] {
  const seen = new Set<string>();
  const sheets: string[] = [];
  const visit = (fileName: string) => {
    const c = bundle[fileName];
    if (c?.type !== 'chunk' || seen.has(fileName)) return;
    seen.add(fileName);
    c.imports.forEach(visit);
    for (const css of c.viteMetadata?.importedCss ?? []) if (!sheets.includes(css)) sheets.push(css);
  };
  visit(chunk.fileName);
  return sheets;
}

// The preload helper's table of a chunk's stylesheets, and its calls with their indices in the table.
const TABLE = /(m\.f\|\|\(m\.f=)\[((?:"[^"]*",?)*)\]/;
const CALL = /__vite__mapDeps\(\[([\d,]*)\]\)/g;

/**
 * Joins, for each group of the start (the modules it imports lazily, in the order it asks for them), the
 * stylesheets that the group links and neither the page nor a group before it did: one link where the
 * bundler cut one per shared chunk. Each group's stylesheets come with the first of its imports.
 *
 * The scripts link the joined file instead of its parts, so a page opened later that links a part finds
 * it already in. Wherever a group's file is linked, the files of the groups before it are linked first: a
 * joined file holds rules that override those of earlier groups, and must come after them whichever
 * import links it first.
 *
 * Gives the joined stylesheets and the modules that are in no chunk.
 */
export function mergeStartStylesheets(
  bundle: Bundle,
  groups: readonly (readonly string[])[],
): { merged: MergedStylesheet[]; missing: string[] } {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const taken = new Set<string>();
  for (const entry of chunks.filter((c) => c.isEntry))
    for (const css of linkedStylesheets(bundle, entry)) taken.add(css);
  const merged: MergedStylesheet[] = [];
  const missing: string[] = [];
  /** The file each stylesheet of a group is linked as, and the place of that file in the order of the groups. */
  const fileOf = new Map<string, string>();
  const rank = new Map<string, number>();
  for (const group of groups) {
    const parts: string[] = [];
    for (const module of group) {
      // A lazy import of a module loads the chunk that holds it.
      const chunk = chunks.find((c) => c.moduleIds.includes(module));
      if (chunk === undefined) {
        missing.push(module);
        continue;
      }
      for (const css of linkedStylesheets(bundle, chunk))
        if (!taken.has(css) && !parts.includes(css)) parts.push(css);
    }
    if (parts.length === 0) continue;
    for (const css of parts) taken.add(css);
    let fileName = parts[0];
    if (parts.length > 1) {
      // Every part lies in the assets folder, so the urls inside them keep pointing where they did.
      const source = parts.map((css) => text((bundle[css] as OutputAsset).source)).join('\n');
      const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
      const name = posix.basename(group[0]).replace(/\.[^.]*$/, '');
      fileName = posix.join(posix.dirname(parts[0]), `${name}-start-${hash}.css`);
      merged.push({ fileName, source, parts });
    }
    for (const css of parts) fileOf.set(css, fileName);
    rank.set(fileName, rank.size);
  }
  const byRank = [...rank.keys()];
  for (const chunk of chunks) {
    // Every chunk names the joined file in its metadata, also one that links nothing itself: the route
    // lists read it.
    const css = chunk.viteMetadata?.importedCss;
    if (css !== undefined)
      for (const part of [...css]) {
        const fileName = fileOf.get(part);
        if (fileName === undefined) continue;
        css.delete(part);
        css.add(fileName);
      }
    const table = TABLE.exec(chunk.code);
    if (table === null) continue;
    const oldNames = table[2] === '' ? [] : (JSON.parse(`[${table[2]}]`) as string[]);
    const names: string[] = [];
    const indexOf = (name: string) => {
      const at = names.indexOf(name);
      return at >= 0 ? at : names.push(name) - 1;
    };
    const calls = chunk.code.replace(CALL, (call, list: string) => {
      if (list === '') return call;
      const linked = new Set(
        list.split(',').map((i) => fileOf.get(oldNames[Number(i)]) ?? oldNames[Number(i)]),
      );
      const last = Math.max(-1, ...[...linked].map((f) => rank.get(f) ?? -1));
      const ordered = [...byRank.slice(0, last + 1), ...[...linked].filter((f) => !rank.has(f))];
      return `__vite__mapDeps([${ordered.map(indexOf).join(',')}])`;
    });
    chunk.code = calls.replace(TABLE, (_table, head: string) => `${head}${JSON.stringify(names)}`);
  }
  for (const { parts } of merged)
    for (const part of parts) {
      const still = chunks.find((c) => c.code.includes(part));
      if (still !== undefined) throw new Error(`start stylesheets: ${still.fileName} still links ${part}`);
      delete bundle[part];
    }
  return { merged, missing };
}

/**
 * The build step that joins the start's stylesheets; `groups` hold module paths from `root`, without
 * extension.
 */
export function startStylesheets(root: string, groups: readonly (readonly string[])[]): Plugin {
  const files = groups.map((group) =>
    group.map((path) => {
      const base = resolve(root, path);
      const file = ['.ts', '.tsx'].map((ext) => base + ext).find((f) => existsSync(f));
      if (file === undefined) throw new Error(`start stylesheets: no module ${path}`);
      return file;
    }),
  );
  return {
    name: 'qz:start-stylesheets',
    apply: 'build',
    generateBundle: {
      // After the preload helper's lists of stylesheets are written into the scripts.
      order: 'post',
      handler(_options, bundle) {
        const { merged, missing } = mergeStartStylesheets(bundle as unknown as Bundle, files);
        for (const module of missing) this.warn(`start stylesheets: ${module} is in no chunk`);
        for (const { fileName, source } of merged) this.emitFile({ type: 'asset', fileName, source });
      },
    },
  };
}
