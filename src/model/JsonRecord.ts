/**
 * Typed response records.
 *
 * A record class declares its JSON keys once, in writer order, with their kinds:
 *
 *   export class GoodsInfo extends record('GoodsInfo', {
 *     group_title: K.text,
 *     commodity_info_vos: K.list(K.record(() => CmmodityInfoGoods)),
 *   }) {
 *     get isShowGroupTitleImage(): boolean { ... }
 *   }
 *
 * The field types, the constructor, `fromJson` and `toJson` all come from that table. Each class gets a
 * reader written out from its table at its first read, so a read does no per-field reflection.
 *
 * Rules: absent and null both leave a field unset (undefined); unknown keys are ignored; the first value of
 * the wrong kind fails the whole read with a `RecordReadError` naming the outermost record and the key path.
 * `toJson` writes every declared key, unset ones as null, and nothing else.
 *
 * A subclass must not redeclare a JSON field as a plain class field (that would reset it after the base
 * constructor ran); use `declare` when a field needs a narrower type.
 */

import { kindOf, PathError, type PathSegment } from './PathError';

export type { PathSegment };

/**
 * A reply that does not match its record. The message reads `Record.key[3].sub: expected text, got a number`:
 * the record, the key path and the kinds, never the value.
 */
export class RecordReadError extends PathError {
  override readonly name = 'RecordReadError';
}

/** A late field read before anything set it: a programming error, not a bad reply. */
export class LateFieldError extends Error {
  override readonly name = 'LateFieldError';
  constructor(readonly field: string) {
    super(`${field} is read before it was set`);
  }
}

/** How one JSON value is checked, converted and written back. `read` never sees null or undefined. */
export interface Kind<T> {
  readonly label: string;
  readonly read: (value: unknown) => T;
  readonly write: (value: T) => unknown;
}

export type KindType<T> = T extends Kind<infer V> ? V : never;

function wrongKind(label: string, value: unknown): RecordReadError {
  return new RecordReadError(`expected ${label}, got ${kindOf(value)}`);
}

const asIs = <T>(value: T): unknown => value;

const text: Kind<string> = {
  label: 'text',
  read: (v) => {
    if (typeof v !== 'string') throw wrongKind('text', v);
    return v;
  },
  write: asIs,
};

const integer: Kind<number> = {
  label: 'integer',
  read: (v) => {
    if (typeof v !== 'number') throw wrongKind('integer', v);
    const n = Math.trunc(v);
    // Past 2^53 a double no longer holds every integer: the value may already be rounded, so refuse it.
    if (!Number.isSafeInteger(n)) throw new RecordReadError('integer out of the exact range ±2^53');
    return n === 0 ? 0 : n; // -0.5 truncates to -0; keep one zero
  },
  write: asIs,
};

const number: Kind<number> = {
  label: 'number',
  read: (v) => {
    if (typeof v !== 'number') throw wrongKind('number', v);
    return v;
  },
  write: asIs,
};

const truth: Kind<boolean> = {
  label: 'truth value',
  read: (v) => {
    if (typeof v !== 'boolean') throw wrongKind('truth value', v);
    return v;
  },
  write: asIs,
};

const untyped: Kind<unknown> = { label: 'any value', read: (v) => v, write: asIs };

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

interface ListOptions {
  /** Keep null elements as null instead of failing the read. */
  nullElements: true;
}

function list<T>(element: Kind<T>): Kind<T[]>;
function list<T>(element: Kind<T>, options: ListOptions): Kind<(T | null)[]>;
function list<T>(element: Kind<T>, options?: ListOptions): Kind<(T | null)[]> {
  const keepNulls = options?.nullElements === true;
  const read = element.read;
  const write = element.write;
  const label = `list of ${element.label}`;
  // Kinds whose read hands the value back as it is: their elements are only checked.
  const kind = element as Kind<unknown>;
  const checkOnly = kind === text || kind === number || kind === truth || kind === untyped;
  return {
    label,
    read: (v) => {
      if (!Array.isArray(v)) throw wrongKind(label, v);
      // A copy of the exact length, its elements then replaced: no growing as the elements are added.
      const out = v.slice() as (T | null)[];
      const n = v.length;
      let i = 0;
      try {
        for (; i < n; i++) {
          const e = v[i];
          if (e === null || e === undefined) {
            if (!keepNulls) throw wrongKind(element.label, null);
            out[i] = null;
          } else if (checkOnly) {
            read(e);
          } else {
            out[i] = read(e);
          }
        }
      } catch (err) {
        if (err instanceof RecordReadError) err.within(i);
        throw err;
      }
      return out;
    },
    write: (v) => v.map((e) => (e === null ? null : write(e))),
  };
}

function map<T>(element: Kind<T>): Kind<Record<string, T>>;
function map<T>(element: Kind<T>, options: ListOptions): Kind<Record<string, T | null>>;
function map<T>(element: Kind<T>, options?: ListOptions): Kind<Record<string, T | null>> {
  const keepNulls = options?.nullElements === true;
  const label = `map of ${element.label}`;
  return {
    label,
    read: (v) => {
      if (!isObject(v)) throw wrongKind(label, v);
      const out: Record<string, T | null> = {};
      for (const key of Object.keys(v)) {
        const e = v[key];
        try {
          if (e === null || e === undefined) {
            if (!keepNulls) throw wrongKind(element.label, null);
            out[key] = null;
          } else {
            out[key] = element.read(e);
          }
        } catch (err) {
          if (err instanceof RecordReadError) err.within(key);
          throw err;
        }
      }
      return out;
    },
    write: (v) => {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(v)) {
        const e = v[key];
        out[key] = e === null ? null : element.write(e);
      }
      return out;
    },
  };
}

/** A nested record, resolved lazily so that records may refer to classes declared later (or to themselves). */
function nested<T extends JsonRecord>(cls: () => RecordCtor<T>): Kind<T> {
  let compiled: Compiled | undefined;
  return {
    label: 'object',
    read: (v) => {
      if (!isObject(v)) throw wrongKind('object', v);
      compiled ??= compiledFor(cls());
      return compiled.read(v) as T;
    },
    write: (v) => v.toJson(),
  };
}

/**
 * A nested record that the server sometimes sends as another value (a text, a list): anything but an
 * object leaves the field unset; an object is read like `K.record`, failures inside it included.
 */
function recordWhenObject<T extends JsonRecord>(cls: () => RecordCtor<T>): Kind<T | undefined> {
  const inner = nested(cls);
  return {
    label: inner.label,
    read: (v) => (isObject(v) ? inner.read(v) : undefined),
    write: (v) => (v === undefined ? null : inner.write(v)),
  };
}

/** The kinds of the key tables. */
export const K = {
  text,
  integer,
  number,
  truth,
  untyped,
  record: nested,
  recordWhenObject,
  list,
  map,
} as const;

/** Type marker of a late field: `late: { scrollHeight: late<number>() }`. */
export interface Late<T> {
  readonly lateOf?: T;
}
export const late = <T>(): Late<T> => ({});

// biome-ignore lint/suspicious/noExplicitAny: a key table holds kinds of every value type
export type KeyTable = Record<string, Kind<any>>;
export type LateTable = Record<string, Late<unknown>>;

export type Fields<T extends KeyTable> = { -readonly [P in keyof T]?: KindType<T[P]> };
export type LateFields<L extends LateTable> = {
  -readonly [P in keyof L]: L[P] extends Late<infer V> ? V : never;
};

interface Schema {
  readonly name: string;
  readonly keys: readonly string[];
  readonly kinds: readonly Kind<unknown>[];
  readonly late: readonly string[];
}

// biome-ignore lint/suspicious/noExplicitAny: any constructor of a record, whatever its own arguments
export type RecordCtor<T> = { new (...args: any[]): T; readonly schema: Schema };

interface Compiled {
  read(json: Record<string, unknown>): JsonRecord;
}

const FOR_READ: unique symbol = Symbol('forRead');
const compiledCache = new WeakMap<object, Compiled>();

function compiledFor(cls: RecordCtor<JsonRecord>): Compiled {
  let c = compiledCache.get(cls);
  if (c === undefined) {
    c = compile(cls);
    compiledCache.set(cls, c);
  }
  return c;
}

/** The checks of the plain kinds, written into a reader; `v` is the value, never null or undefined. */
function inlineCheck(kind: Kind<unknown>, i: number): string {
  if (kind === text) return `typeof v === 'string' ? v : wrong(${i}, v)`;
  if (kind === number) return `typeof v === 'number' ? v : wrong(${i}, v)`;
  if (kind === truth) return `typeof v === 'boolean' ? v : wrong(${i}, v)`;
  // `+ 0` turns the -0 of a small negative into 0; anything else goes to the kind's own read, which refuses it.
  if (kind === integer)
    return `typeof v === 'number' && (n = Math.trunc(v)) <= MAX && n >= -MAX ? n + 0 : read${i}(v)`;
  if (kind === untyped) return 'v';
  return `read${i}(v)`;
}

/**
 * A record's reader, written out once per class when it is first read: each key is read and stored by its
 * name and the plain kinds are checked in place, which a loop over the key table, reading and storing by
 * a changing key, cannot do as fast. The source holds nothing but the table's keys, quoted, and indexes.
 */
function compile(cls: RecordCtor<JsonRecord>): Compiled {
  const { keys, kinds } = cls.schema;
  const runsStep = cls.prototype.afterRead !== JsonRecord.prototype.afterRead;
  const source = [
    ...kinds.map((_, i) => `const read${i} = kinds[${i}].read;`),
    'return function read(json) {',
    '  const r = new Declared(forRead);',
    '  let at = 0;',
    '  let v;',
    '  let n;',
    '  try {',
    ...keys.map((key, i) => {
      const name = JSON.stringify(key);
      return `    at = ${i}; v = json[${name}]; r[${name}] = v === null || v === undefined ? undefined : ${inlineCheck(kinds[i], i)};`;
    }),
    '  } catch (err) {',
    '    if (err instanceof ReadError) err.within(keys[at]);',
    '    throw err;',
    '  }',
    runsStep ? '  r.afterRead();' : '',
    '  return r;',
    '};',
  ].join('\n');
  const wrong = (i: number, v: unknown): never => {
    throw wrongKind(kinds[i].label, v);
  };
  const make = new Function('Declared', 'forRead', 'ReadError', 'keys', 'kinds', 'wrong', 'MAX', source);
  const read = make(cls, FOR_READ, RecordReadError, keys, kinds, wrong, Number.MAX_SAFE_INTEGER);
  return { read };
}

/** Names that only size a record's objects. */
type Room = Record<string, number>;

/** Base of every record; use `record(...)` to declare one. */
export abstract class JsonRecord {
  static readonly schema: Schema;

  constructor() {
    // Never runs (no record is made as a bare JsonRecord). The engine sizes the objects of a class by the
    // fields its constructors assign by name, and a record's fields are assigned by key: without these it
    // gives a record room for a few in the object itself and grows a store beside it, field by field, as a
    // read fills the rest. Room left unused is given back once the first few records of a class are made;
    // with these a record of up to some thirty fields holds them all in the object.
    if (new.target === JsonRecord) {
      (this as unknown as Room).r0 = 0;
      (this as unknown as Room).r1 = 0;
      (this as unknown as Room).r2 = 0;
      (this as unknown as Room).r3 = 0;
      (this as unknown as Room).r4 = 0;
      (this as unknown as Room).r5 = 0;
      (this as unknown as Room).r6 = 0;
      (this as unknown as Room).r7 = 0;
      (this as unknown as Room).r8 = 0;
      (this as unknown as Room).r9 = 0;
      (this as unknown as Room).r10 = 0;
      (this as unknown as Room).r11 = 0;
      (this as unknown as Room).r12 = 0;
      (this as unknown as Room).r13 = 0;
      (this as unknown as Room).r14 = 0;
      (this as unknown as Room).r15 = 0;
      (this as unknown as Room).r16 = 0;
      (this as unknown as Room).r17 = 0;
      (this as unknown as Room).r18 = 0;
      (this as unknown as Room).r19 = 0;
      (this as unknown as Room).r20 = 0;
      (this as unknown as Room).r21 = 0;
      (this as unknown as Room).r22 = 0;
      (this as unknown as Room).r23 = 0;
    }
  }

  /** Name used in error texts (explicit: the minifier renames classes). */
  static get recordName(): string {
    return this.schema.name;
  }

  /** Reads a record from a decoded JSON object; throws `RecordReadError` when a value has the wrong kind. */
  static fromJson<T>(this: new (init?: never) => T, json: unknown): T {
    const cls = this as unknown as RecordCtor<JsonRecord>;
    try {
      if (!isObject(json)) throw wrongKind('object', json);
      return compiledFor(cls).read(json) as T;
    } catch (err) {
      if (err instanceof RecordReadError) err.at(cls.schema.name);
      throw err;
    }
  }

  /**
   * Derived step at read: runs after the fields of every read of this class, nested reads and list
   * elements included. Override it to call the step; a failure should be a `RecordReadError`.
   */
  afterRead(): void {}

  /** Every declared key in declaration order, unset values as null. */
  toJson(): Record<string, unknown> {
    const { keys, kinds } = (this.constructor as RecordCtor<JsonRecord>).schema;
    const self = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const v = self[keys[i]];
      out[keys[i]] = v === undefined || v === null ? null : kinds[i].write(v);
    }
    return out;
  }

  /** Whether a late field has been set. */
  isLateSet(field: string): boolean {
    return this.lateStore(field)[field] !== undefined;
  }

  /** A late field's value, or undefined while it is not set (for readers that can do without it). */
  lateOrUndefined<T = unknown>(field: string): T | undefined {
    return this.lateStore(field)[field] as T | undefined;
  }

  private lateStore(field: string): Record<string, unknown> {
    const { name, late: names } = (this.constructor as RecordCtor<JsonRecord>).schema;
    if (!names.includes(field)) throw new Error(`${name}.${field} is not a late field`);
    return lateValues(this);
  }
}

const LATE: unique symbol = Symbol('late');

function lateValues(r: JsonRecord): Record<string, unknown> {
  const holder = r as unknown as { [LATE]?: Record<string, unknown> };
  let store = holder[LATE];
  if (store === undefined) {
    store = {};
    Object.defineProperty(r, LATE, { value: store, enumerable: false });
  }
  return store;
}

/** The late-field helpers, typed by the record's own late fields. */
export interface LateAccess<L extends LateTable> {
  isLateSet(field: keyof L & string): boolean;
  lateOrUndefined<N extends keyof L & string>(field: N): LateFields<L>[N] | undefined;
}

export type RecordInstance<T extends KeyTable, L extends LateTable> = JsonRecord &
  Fields<T> &
  LateFields<L> &
  LateAccess<L>;

export interface RecordClass<T extends KeyTable, L extends LateTable> {
  new (init?: Fields<T>): RecordInstance<T, L>;
  readonly prototype: RecordInstance<T, L>;
  readonly schema: Schema;
  readonly recordName: string;
  fromJson<R>(this: new (init?: never) => R, json: unknown): R;
}

/**
 * Declares a record: its name for error texts, its JSON keys in writer order with their kinds, and its
 * late fields (set after reading; reading one before it is set raises `LateFieldError`; never written).
 */
export function record<const T extends KeyTable, const L extends LateTable = Record<never, Late<unknown>>>(
  name: string,
  keys: T,
  options?: { late?: L },
): RecordClass<T, L> {
  const keyList = Object.keys(keys);
  const lateList = Object.keys(options?.late ?? {});
  const schema: Schema = { name, keys: keyList, kinds: keyList.map((k) => keys[k]), late: lateList };

  class Declared extends JsonRecord {
    static override readonly schema = schema;

    constructor(init?: Fields<T> | typeof FOR_READ) {
      super();
      // A read assigns every key itself, in the same order, so each record gets one shape.
      if (init === FOR_READ) return;
      const self = this as unknown as Record<string, unknown>;
      const given = init as Record<string, unknown> | undefined;
      for (const key of keyList) self[key] = given?.[key] ?? undefined;
    }
  }

  for (const field of lateList) {
    const qualified = `${name}.${field}`;
    Object.defineProperty(Declared.prototype, field, {
      get(this: JsonRecord) {
        const v = lateValues(this)[field];
        if (v === undefined) throw new LateFieldError(qualified);
        return v;
      },
      set(this: JsonRecord, v: unknown) {
        lateValues(this)[field] = v;
      },
      configurable: true,
      enumerable: false,
    });
  }

  return Declared as unknown as RecordClass<T, L>;
}

/** A list field's value, or a new empty list when it is unset (the list getters of many records). */
export function listOrEmpty<T>(value: T[] | undefined): T[] {
  return value ?? [];
}
