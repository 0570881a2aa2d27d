/**
 * Reading a V8 heap snapshot for the start trace: the self sizes by kind of object, and the code the
 * engine keeps for the functions alive (bytecode, its tables and feedback, baseline and optimised machine
 * code), each function's share given to the source module that declares it.
 */

export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
      location_fields?: string[];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
  locations?: number[];
}

/** Where a function is declared: the script's id as the debugger names it, its 0-based line and column. */
export interface SourcePlace {
  scriptId: number;
  line: number;
  column: number;
}

/** The owner of a place: a module or package name, or undefined when nothing names it. */
export type PlaceOwner = (place: SourcePlace) => string | undefined;

interface Graph {
  count: number;
  type(i: number): string;
  name(i: number): string;
  size(i: number): number;
  /** The edges of a node as [kind, name or index, target node]. */
  edges(i: number): Iterable<[string, string | number, number]>;
}

function graphOf(snap: HeapSnapshot): Graph {
  const meta = snap.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    meta.node_fields.indexOf(f),
  );
  const [edgeTypeAt, edgeNameAt, edgeToAt] = ['type', 'name_or_index', 'to_node'].map((f) =>
    meta.edge_fields.indexOf(f),
  );
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = snap.nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += snap.nodes[i * nf + edgeCountAt] * ef;
    firstEdge[i + 1] = e;
  }
  return {
    count,
    type: (i) => nodeTypes[snap.nodes[i * nf + typeAt]],
    name: (i) => snap.strings[snap.nodes[i * nf + nameAt]],
    size: (i) => snap.nodes[i * nf + sizeAt],
    *edges(i) {
      for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += ef) {
        const kind = edgeTypes[snap.edges[e + edgeTypeAt]];
        const raw = snap.edges[e + edgeNameAt];
        yield [
          kind,
          kind === 'element' || kind === 'hidden' ? raw : snap.strings[raw],
          snap.edges[e + edgeToAt] / nf,
        ];
      }
    },
  };
}

/** Self sizes by kind; code, engine-internal and object nodes by their name as well. */
export function sizesByKind(snap: HeapSnapshot): Map<string, number> {
  const g = graphOf(snap);
  const byKind = new Map<string, number>();
  for (let i = 0; i < g.count; i++) {
    let kind = g.type(i);
    if (kind === 'hidden' || kind === 'code' || kind === 'object shape' || kind === 'object')
      kind = `${kind}: ${g.name(i).slice(0, 40)}`;
    byKind.set(kind, (byKind.get(kind) ?? 0) + g.size(i));
  }
  return byKind;
}

export interface CodeShares {
  /** The bytes of each owner's functions. */
  byOwner: Map<string, number>;
  /** Machine code by tier: "baseline" (made from the bytecode as it runs) or "optimised". */
  machineCode: Map<string, number>;
  /** All bytes given to a function. */
  total: number;
}

const SHARED = 'system / SharedFunctionInfo';
const MACHINE_CODE = 'system / Code';
/** Nodes that several functions share, or that belong to the realm: never one function's own. */
const SHARED_NODES = new Set([
  'system / Script',
  '(script line ends)',
  'system / Map',
  'system / Context',
  'system / NativeContext',
]);

/**
 * The code kept for the live functions, by the owner of the place each is declared in. A function owns
 * its closure and what hangs below it of the engine's own kinds (its shared info, bytecode, constant pool,
 * scope, feedback, machine code); a node reached from several is counted once, for the first.
 */
export function codeByOwner(snap: HeapSnapshot, ownerOf: PlaceOwner): CodeShares {
  const g = graphOf(snap);
  const fields = snap.snapshot.meta.location_fields ?? [];
  const nf = snap.snapshot.meta.node_fields.length;
  const at = (f: string) => fields.indexOf(f);
  const places = new Map<number, SourcePlace>();
  const locations = snap.locations ?? [];
  for (let k = 0; k < locations.length; k += fields.length)
    places.set(locations[k + at('object_index')] / nf, {
      scriptId: locations[k + at('script_id')],
      line: locations[k + at('line')],
      column: locations[k + at('column')],
    });

  const taken = new Uint8Array(g.count);
  const byOwner = new Map<string, number>();
  const machineCode = new Map<string, number>();
  let total = 0;
  const add = (map: Map<string, number>, key: string, n: number) => map.set(key, (map.get(key) ?? 0) + n);
  const tierOf = (code: number) => {
    for (const [, name] of g.edges(code)) if (name === 'bytecode_offset_table') return 'baseline';
    return 'optimised';
  };

  // Shared infos met below a function and left for later: those of functions declared inside it.
  const inner: [number, string][] = [];
  const claim = (root: number, owner: string) => {
    const stack = [root];
    while (stack.length > 0) {
      const i = stack.pop() as number;
      if (taken[i] === 1) continue;
      taken[i] = 1;
      const size = g.size(i);
      total += size;
      add(byOwner, owner, size);
      if (g.name(i) === MACHINE_CODE)
        for (const [, name, to] of g.edges(i))
          if (name === 'instruction_stream') add(machineCode, tierOf(i), g.size(to));
      for (const [kind, name, to] of g.edges(i)) {
        if (kind === 'weak' || taken[to] === 1) continue;
        const type = g.type(to);
        const target = g.name(to);
        // Machine code is a function's own only through its own closure or shared info: other paths
        // (feedback, inlining) lead to other functions' code.
        const ownCode = name === 'code' || name === 'trusted_function_data';
        if ((target === MACHINE_CODE || target === 'system / CodeWrapper') && !ownCode) continue;
        if (target.startsWith(SHARED) && !(i === root && name === 'shared')) {
          inner.push([to, owner]);
          continue;
        }
        if (SHARED_NODES.has(target)) continue;
        if (type === 'code' || type === 'hidden' || (type === 'array' && kind === 'internal')) stack.push(to);
      }
    }
  };

  for (let i = 0; i < g.count; i++) {
    if (g.type(i) !== 'closure') continue;
    const place = places.get(i);
    claim(i, (place && ownerOf(place)) ?? '(no place)');
  }
  // The functions never made into a closure (their shared info sits in the outer one's constant pool)
  // count for the function they are declared in, and so for its module.
  while (inner.length > 0) {
    const [shared, owner] = inner.pop() as [number, string];
    claim(shared, owner);
  }
  return { byOwner, machineCode, total };
}

/** The module of each byte of a chunk, from the `// <path>` line that heads each module's code. */
export function modulesOf(text: string): { start: number; end: number; name: string }[] {
  const heads = [...text.matchAll(/^\/\/ (\S+\.(?:[cm]?[jt]sx?|json))$/gm)];
  return heads.map((m, i) => ({
    start: m.index,
    end: i + 1 < heads.length ? heads[i + 1].index : text.length,
    name: m[1],
  }));
}

/** Finds the module of a line and column of a chunk's text. */
export function moduleFinder(text: string): (line: number, column: number) => string | undefined {
  const lineStarts = [0];
  for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const modules = modulesOf(text);
  return (line, column) => {
    const offset = (lineStarts[line] ?? Number.NaN) + column;
    return modules.find((m) => m.start <= offset && offset < m.end)?.name;
  };
}
