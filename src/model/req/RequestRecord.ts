import type { JsonTextWriter } from '@/model/JsonText';
import { JsonWriteError, JsonWriter } from '@/model/JsonWriter';

/**
 * Request records: the bodies of the backend calls.
 *
 * A record class declares its JSON keys once, exactly as they go on the wire and in writer order:
 *
 *   export class TopicReq extends request('TopicReq', {
 *     templateId: R.integer,
 *     shopId: R.alwaysInteger(SHOP_ID),
 *     index: R.integer,
 *   }) {}
 *
 * Each key becomes a field named in lower camel case ("sale_number" is `saleNumber`, "search_List" is
 * `searchList`); the constructor takes any subset of the fields by name. An unset field is undefined and
 * is written as null; only the always-set fields (and the few fixed values given with `.or`) have defaults.
 * `toJsonText` gives the exact text that is signed; `toJson` the ordered map, nested records as the record
 * objects themselves. Writing refuses a value of the wrong kind instead of sending it.
 *
 * `JSON.stringify` of a map that holds records writes their wire keys too (through `toJSON`), but without
 * the fractional part of the decimals: the text that is signed comes from `JsonWriter` alone.
 *
 * A subclass must not redeclare a JSON field as a class field (that would reset it after the base
 * constructor ran); fields outside the JSON are fine.
 */

/** The field name of a JSON key: each "_x" becomes "X". */
export type FieldName<K extends string> = K extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<FieldName<Tail>>}`
  : K;

export function fieldName(key: string): string {
  const parts = key.split('_');
  let out = parts[0];
  for (let i = 1; i < parts.length; i++) out += parts[i].charAt(0).toUpperCase() + parts[i].slice(1);
  return out;
}

/** How one set value is checked and written; the element kind of a list. */
export interface ValueKind<V> {
  readonly label: string;
  readonly write: (value: V) => string;
}

/**
 * How a field is held and written. `F` is the field's type (with undefined when it may be unset); the
 * presence says what the constructor does when the field is not given.
 */
export interface FieldKind<F, P extends Presence> {
  readonly label: string;
  readonly presence: P;
  /** The field can never be unset: writing it unset is a fault, not a null. */
  readonly always: boolean;
  readonly defaultValue?: F;
  readonly write: (value: Exclude<F, undefined>) => string;
  /** Type marker only. */
  readonly held?: F;
}

/** optional: unset unless given; defaulted: a stated value unless given; required: must be given. */
export type Presence = 'optional' | 'defaulted' | 'required';

/** A kind that may be unset, and may take a fixed value with `.or(value)`. */
export interface OptionalKind<V> extends FieldKind<V | undefined, 'optional'> {
  readonly write: (value: V) => string;
  /** The same kind with the value the record starts with. */
  or(defaultValue: V): FieldKind<V | undefined, 'defaulted'>;
}

function optional<V>(label: string, write: (value: V) => string): OptionalKind<V> {
  return {
    label,
    presence: 'optional',
    always: false,
    write,
    or: (defaultValue) => ({ label, presence: 'defaulted', always: false, defaultValue, write }),
  };
}

const text = optional<string>('text', JsonWriter.string);
const integer = optional<number>('integer', JsonWriter.integer);
const number = optional<number>('number', JsonWriter.number);
const truth = optional<boolean>('truth value', JsonWriter.truth);
const untyped = optional<unknown>('any value', JsonWriter.value);

function list<E>(element: ValueKind<E>): OptionalKind<E[]> {
  const label = `list of ${element.label}`;
  return optional<E[]>(label, (value) => {
    if (!Array.isArray(value)) throw new JsonWriteError(`expected ${label}, got a non-list`);
    return JsonWriter.array(
      value.map((e, i) => {
        try {
          if ((e === null || e === undefined) && element !== untyped)
            throw new JsonWriteError(`expected ${element.label}, got nothing`);
          return element.write(e);
        } catch (err) {
          if (err instanceof JsonWriteError) err.within(i);
          throw err;
        }
      }),
    );
  });
}

/** A nested request record, resolved lazily so that a record may name a class declared after it. */
function nested<T extends RequestRecord>(cls: () => abstract new (...args: never[]) => T): OptionalKind<T> {
  return optional<T>('record', (value) => {
    const c = cls();
    if (!(value instanceof c)) throw new JsonWriteError(`expected ${recordNameOf(c)}, got another value`);
    return JsonWriter.value(value);
  });
}

function recordNameOf(cls: unknown): string {
  return (cls as { schema?: Schema }).schema?.name ?? 'a request record';
}

function always(label: string, write: (value: number) => string, defaultValue?: number) {
  return defaultValue === undefined
    ? { label, presence: 'required' as const, always: true, write }
    : { label, presence: 'defaulted' as const, always: true, defaultValue, write };
}

function alwaysInteger(): FieldKind<number, 'required'>;
function alwaysInteger(defaultValue: number): FieldKind<number, 'defaulted'>;
function alwaysInteger(defaultValue?: number): FieldKind<number, Presence> {
  return always('integer', JsonWriter.integer, defaultValue);
}

function alwaysDecimal(): FieldKind<number, 'required'>;
function alwaysDecimal(defaultValue: number): FieldKind<number, 'defaulted'>;
function alwaysDecimal(defaultValue?: number): FieldKind<number, Presence> {
  return always('decimal', JsonWriter.decimal, defaultValue);
}

/** The kinds of the request key tables. */
export const R = {
  text,
  integer,
  /** A number taken over from a reply, integral or decimal as received. */
  number,
  truth,
  /** Whatever the builder put there: a text stays a string, a number a number. */
  untyped,
  list,
  record: nested,
  /** An integer the record always holds; give the stated default, or none to make it required. */
  alwaysInteger,
  /** A decimal the record always holds, written with a fractional part (5 as 5.0). */
  alwaysDecimal,
} as const;

// biome-ignore lint/suspicious/noExplicitAny: a key table holds kinds of every value type
export type ReqKeyTable = Record<string, FieldKind<any, Presence>>;

type HeldOf<K> = K extends FieldKind<infer F, Presence> ? F : never;

/** The fields of a record: one per key, named in camel case. */
export type ReqFields<T extends ReqKeyTable> = {
  -readonly [K in keyof T & string as FieldName<K>]: HeldOf<T[K]>;
};

/** The constructor's argument: the required fields must be given, every other one may be. */
export type ReqInit<T extends ReqKeyTable> = {
  [K in keyof T & string as T[K]['presence'] extends 'required' ? FieldName<K> : never]: HeldOf<T[K]>;
} & {
  [K in keyof T & string as T[K]['presence'] extends 'required' ? never : FieldName<K>]?: HeldOf<T[K]>;
};

// biome-ignore lint/complexity/noBannedTypes: a record without required fields takes an empty init
type CtorArgs<T extends ReqKeyTable> = {} extends ReqInit<T> ? [init?: ReqInit<T>] : [init: ReqInit<T>];

interface Schema {
  readonly name: string;
  /** The JSON keys in writer order. */
  readonly keys: readonly string[];
  /** The field of each key, same order. */
  readonly fields: readonly string[];
  // biome-ignore lint/suspicious/noExplicitAny: kinds of every value type
  readonly kinds: readonly FieldKind<any, Presence>[];
}

/** Base of every request record; use `request(...)` to declare one. */
export abstract class RequestRecord implements JsonTextWriter {
  static readonly schema: Schema;

  /** The JSON keys in writer order. */
  static get jsonKeys(): readonly string[] {
    return this.schema.keys;
  }

  private get schemaOf(): Schema {
    return (this.constructor as unknown as { schema: Schema }).schema;
  }

  /** Every key in writer order; unset fields as null; nested records as the records themselves. */
  toJson(): Record<string, unknown> {
    const { keys, fields } = this.schemaOf;
    const self = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) out[keys[i]] = self[fields[i]] ?? null;
    return out;
  }

  /** `JSON.stringify` of a map that holds a record writes the record's keys, not its field names. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** The exact JSON text of the record: the text that is signed and sent. */
  toJsonText(): string {
    const { name, keys, fields, kinds } = this.schemaOf;
    const self = this as unknown as Record<string, unknown>;
    const parts: [string, string][] = [];
    for (let i = 0; i < keys.length; i++) {
      const v = self[fields[i]];
      try {
        if (v === undefined || v === null) {
          if (kinds[i].always) throw new JsonWriteError('is always set, but holds nothing');
          parts.push([keys[i], 'null']);
        } else {
          parts.push([keys[i], kinds[i].write(v)]);
        }
      } catch (err) {
        if (err instanceof JsonWriteError) err.within(keys[i]).at(name);
        throw err;
      }
    }
    return JsonWriter.object(parts);
  }
}

export type RequestInstance<T extends ReqKeyTable> = RequestRecord & ReqFields<T>;

export interface RequestClass<T extends ReqKeyTable> {
  new (...args: CtorArgs<T>): RequestInstance<T>;
  readonly prototype: RequestInstance<T>;
  readonly schema: Schema;
  readonly jsonKeys: readonly string[];
}

/** Declares a request record: its name for error texts and its JSON keys in writer order with their kinds. */
export function request<const T extends ReqKeyTable>(name: string, keys: T): RequestClass<T> {
  const keyList = Object.keys(keys);
  const fieldList = keyList.map(fieldName);
  const kindList = keyList.map((k) => keys[k]);
  const seen = new Set<string>();
  for (let i = 0; i < fieldList.length; i++) {
    if (seen.has(fieldList[i])) throw new Error(`${name}: two keys share the field ${fieldList[i]}`);
    seen.add(fieldList[i]);
  }
  const schema: Schema = { name, keys: keyList, fields: fieldList, kinds: kindList };

  class Declared extends RequestRecord {
    static override readonly schema = schema;

    constructor(init?: Record<string, unknown>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < fieldList.length; i++) {
        const field = fieldList[i];
        const kind = kindList[i];
        const given = init?.[field];
        if (given !== undefined && given !== null) self[field] = given;
        else if (kind.presence === 'required') throw new Error(`${name}: ${field} must be given`);
        else self[field] = kind.defaultValue;
      }
    }
  }

  return Declared as unknown as RequestClass<T>;
}
