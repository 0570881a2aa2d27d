import { kindOf, PathError, type PathSegment } from './PathError';

/**
 * The one writer of request JSON text: the exact characters that are signed and sent.
 *
 * Every text it gives is compact (no blanks), strings are escaped exactly as `JSON.stringify` escapes
 * them, and object keys come out in the order they are handed in. Numbers are refused when they cannot be
 * written faithfully: NaN and the infinities have no JSON form, and beyond ±(2^53 - 1) a double no longer
 * holds every integer, so the value may already be a rounded id or amount.
 */

/** A body that writes its own JSON text (request records keep their key order and decimal forms). */
export interface JsonTextWriter {
  toJsonText(): string;
}

export function isJsonTextWriter(value: unknown): value is JsonTextWriter {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<JsonTextWriter>).toJsonText === 'function'
  );
}

export type WritePathSegment = PathSegment;

/** A value that has no faithful JSON text. The message reads `Record.key[2].sub: ...`. */
export class JsonWriteError extends PathError {
  override readonly name = 'JsonWriteError';
}

function checkedNumber(value: unknown, label: string): number {
  if (typeof value !== 'number') throw new JsonWriteError(`expected ${label}, got ${kindOf(value)}`);
  if (!Number.isFinite(value)) throw new JsonWriteError(`${label} ${value} has no JSON form`);
  if (Math.abs(value) > Number.MAX_SAFE_INTEGER)
    throw new JsonWriteError(`${label} out of the exact range ±2^53`);
  return value;
}

function isPlainMap(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function hasToJson(value: object): value is { toJson(): unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

// Objects being written right now, so that a record holding itself fails instead of overflowing the stack.
const inProgress = new Set<object>();

function guarded(value: object, write: () => string): string {
  if (inProgress.has(value)) throw new JsonWriteError('the value contains itself');
  inProgress.add(value);
  try {
    return write();
  } finally {
    inProgress.delete(value);
  }
}

function entriesText(entries: Iterable<readonly [string, unknown]>): string {
  let out = '{';
  let first = true;
  for (const [key, v] of entries) {
    let text: string;
    try {
      text = JsonWriter.value(v);
    } catch (err) {
      if (err instanceof JsonWriteError) err.within(key);
      throw err;
    }
    out += `${first ? '' : ','}${JSON.stringify(key)}:${text}`;
    first = false;
  }
  return `${out}}`;
}

export const JsonWriter = {
  /** A JSON string, escaped as `JSON.stringify` does. */
  string(value: unknown): string {
    if (typeof value !== 'string') throw new JsonWriteError(`expected text, got ${kindOf(value)}`);
    return JSON.stringify(value);
  },

  /** An integer without a fractional part; a fraction is refused, not rounded. */
  integer(value: unknown): string {
    const n = checkedNumber(value, 'integer');
    if (!Number.isInteger(n)) throw new JsonWriteError(`expected integer, got ${kindOf(n)}`);
    return n === 0 ? '0' : String(n);
  },

  /** A number written with a fractional part: 5 as 5.0, 5.5 as 5.5. */
  decimal(value: unknown): string {
    const n = checkedNumber(value, 'decimal');
    if (n === 0) return '0.0';
    const text = String(n);
    // Tiny values come out in exponent form ("1e-7"), which a reader already takes as a decimal.
    return /[.e]/.test(text) ? text : `${text}.0`;
  },

  /** A number as held: integral values without, decimals with their fraction. */
  number(value: unknown): string {
    const n = checkedNumber(value, 'number');
    return n === 0 ? '0' : String(n);
  },

  truth(value: unknown): string {
    if (typeof value !== 'boolean') throw new JsonWriteError(`expected truth value, got ${kindOf(value)}`);
    return value ? 'true' : 'false';
  },

  /** An array of already written element texts. */
  array(items: Iterable<string>): string {
    let out = '[';
    let first = true;
    for (const item of items) {
      out += first ? item : `,${item}`;
      first = false;
    }
    return `${out}]`;
  },

  /** An object of already written value texts, keys in the order given. */
  object(entries: Iterable<readonly [string, string]>): string {
    let out = '{';
    let first = true;
    for (const [key, text] of entries) {
      out += `${first ? '' : ','}${JSON.stringify(key)}:${text}`;
      first = false;
    }
    return `${out}}`;
  },

  /**
   * Any value a body may hold: null and nothing as null; texts, truth values and numbers; lists; values
   * that write their own text (request records); values with a `toJson` map (response records); plain
   * maps and `Map`s in insertion order. Anything else is refused rather than guessed at.
   */
  value(value: unknown): string {
    if (value === null || value === undefined) return 'null';
    switch (typeof value) {
      case 'string':
        return JSON.stringify(value);
      case 'number':
        return JsonWriter.number(value);
      case 'boolean':
        return value ? 'true' : 'false';
      case 'object':
        break;
      default:
        throw new JsonWriteError(`cannot write ${kindOf(value)}`);
    }
    const obj = value as object;
    return guarded(obj, () => {
      if (Array.isArray(obj)) {
        return JsonWriter.array(
          obj.map((e, i) => {
            try {
              return JsonWriter.value(e);
            } catch (err) {
              if (err instanceof JsonWriteError) err.within(i);
              throw err;
            }
          }),
        );
      }
      if (isJsonTextWriter(obj)) return obj.toJsonText();
      if (obj instanceof Map) {
        for (const key of obj.keys()) {
          if (typeof key !== 'string') throw new JsonWriteError(`a map key must be text, got ${kindOf(key)}`);
        }
        return entriesText(obj as Map<string, unknown>);
      }
      if (isPlainMap(obj)) return entriesText(Object.entries(obj));
      if (hasToJson(obj)) return JsonWriter.value(obj.toJson());
      throw new JsonWriteError('cannot write an object that is neither a list, a map nor a record');
    });
  },
} as const;
