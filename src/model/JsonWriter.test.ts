/*
 * Pins the exact text `JsonWriter` gives and the values it refuses. The first suite calls the
 * primitives directly; the second goes through `JsonWriter.value`, which picks a form by runtime
 * type and calls itself for nested values. Primitive rows hold functions, so a refusal is thrown
 * inside the expectation and not while the table is built; the rows for `value` hold plain data
 * and the call is made in the test body.
 */
import { describe, expect, it } from 'vitest';
import { K, record } from './JsonRecord';
import { JsonWriteError, JsonWriter } from './JsonWriter';

/**
 * Has `toJson` but no `toJsonText`, and its prototype is not `Object.prototype`, so
 * `JsonWriter.value` reaches its `hasToJson` branch and writes the map that `toJson` returns.
 */
class Reply extends record('Reply', { name: K.text, count: K.integer }) {}

describe('JsonWriter primitives', () => {
  // A decimal gains `.0` only when `String` gives neither a point nor an exponent: 1500000 becomes
  // `1500000.0`, while 5.5 and 1e-7 stay as they are.
  const written: [title: string, write: () => string, text: string][] = [
    ['an integer as an integer', () => JsonWriter.integer(5), '5'],
    ['a negative integer', () => JsonWriter.integer(-1), '-1'],
    ['minus zero as plain zero', () => JsonWriter.integer(-0), '0'],
    ['the largest exact integer', () => JsonWriter.integer(9007199254740991), '9007199254740991'],
    ['a decimal 5 as 5.0', () => JsonWriter.decimal(5), '5.0'],
    ['a decimal 5.5 as 5.5', () => JsonWriter.decimal(5.5), '5.5'],
    ['a decimal zero as 0.0', () => JsonWriter.decimal(0), '0.0'],
    ['a negative whole decimal', () => JsonWriter.decimal(-3), '-3.0'],
    ['a large whole decimal without exponent', () => JsonWriter.decimal(1500000), '1500000.0'],
    ['a tiny decimal in exponent form', () => JsonWriter.decimal(1e-7), '1e-7'],
    ['a number keeps its fraction', () => JsonWriter.number(12.5), '12.5'],
    ['a whole number has none', () => JsonWriter.number(1200), '1200'],
    ['truth values', () => JsonWriter.truth(false), 'false'],
    ['an array of written items', () => JsonWriter.array(['1', '"a"', 'null']), '[1,"a",null]'],
    ['an empty array', () => JsonWriter.array([]), '[]'],
    [
      'an object keeps the given key order',
      () =>
        JsonWriter.object([
          ['z', '1'],
          ['a', '2'],
        ]),
      '{"z":1,"a":2}',
    ],
  ];

  it.each(written)('%s', (_title, write, text) => {
    expect(write()).toBe(text);
  });

  // Whatever the text holds, it must come out exactly as the standard encoder writes it: that is what
  // the gateway's signature check recomputes.
  const strings = [
    '禾维 53%vol 飞天',
    'quote " and backslash \\',
    'line\nbreak\ttab\r\b\f',
    '\u0000\u001f\u007f',
    '\u2028\u2029',
    'emoji 🍶',
    'lone \ud800 surrogate',
    '</script>',
    '',
  ];
  it.each(strings)('escapes %j exactly like JSON.stringify', (s) => {
    expect(JsonWriter.string(s)).toBe(JSON.stringify(s));
    // Keys are escaped by a separate call inside `object`, so they need their own check; the value
    // `'1'` is already written text and goes in unchanged.
    expect(JsonWriter.object([[s, '1']])).toBe(`{${JSON.stringify(s)}:1}`);
  });

  // Doubles beyond 2^53 are two apart, so the row below the range subtracts 2: subtracting 1 would
  // round back to -2^53.
  const refused: [title: string, write: () => string, message: RegExp][] = [
    ['NaN as an integer', () => JsonWriter.integer(Number.NaN), /integer NaN has no JSON form/],
    ['NaN as a decimal', () => JsonWriter.decimal(Number.NaN), /decimal NaN has no JSON form/],
    [
      'Infinity as a number',
      () => JsonWriter.number(Number.POSITIVE_INFINITY),
      /number Infinity has no JSON form/,
    ],
    [
      '-Infinity as a decimal',
      () => JsonWriter.decimal(Number.NEGATIVE_INFINITY),
      /-Infinity has no JSON form/,
    ],
    ['an integer beyond 2^53', () => JsonWriter.integer(2 ** 53), /integer out of the exact range ±2\^53/],
    ['an integer below -2^53', () => JsonWriter.integer(-(2 ** 53) - 2), /out of the exact range/],
    ['a number beyond 2^53', () => JsonWriter.number(1e20), /number out of the exact range/],
    ['a decimal beyond 2^53', () => JsonWriter.decimal(1e300), /decimal out of the exact range/],
    ['a fraction as an integer', () => JsonWriter.integer(5.5), /expected integer, got a fractional number/],
    [
      'a numeric text as an integer',
      () => JsonWriter.integer('5' as unknown as number),
      /expected integer, got a text/,
    ],
    ['a number as text', () => JsonWriter.string(5 as unknown as string), /expected text, got a number/],
    ['a text as a truth value', () => JsonWriter.truth('true' as unknown as boolean), /expected truth value/],
  ];
  it.each(refused)('refuses %s', (_title, write, message) => {
    expect(write).toThrow(JsonWriteError);
    expect(write).toThrow(message);
  });
});

describe('JsonWriter.value', () => {
  // This is also a plain map by its prototype, so the writer must ask for `toJsonText` first; as a
  // map it would be refused for holding a function. The `5.0` shows the text is inserted
  // untouched, since the number 5 would come out as `5`.
  const request = { toJsonText: () => '{"own":5.0}' };

  // The `Map` row uses `'2'` after `'b'` because a plain object would list the integer-like key
  // first.
  const written: [title: string, value: unknown, text: string][] = [
    ['null', null, 'null'],
    ['nothing as null', undefined, 'null'],
    ['a text', '酒', '"酒"'],
    ['a whole number', 5, '5'],
    ['a decimal number', 0.1, '0.1'],
    ['a plain map in insertion order', { b: 1, a: [true, null] }, '{"b":1,"a":[true,null]}'],
    ['a map entry holding nothing as null', { a: undefined }, '{"a":null}'],
    ['an empty map', {}, '{}'],
    [
      'a Map keeps even numeric-looking keys in order',
      new Map<string, unknown>([
        ['b', 1],
        ['2', 2],
      ]),
      '{"b":1,"2":2}',
    ],
    ['a value that writes its own text', { body: request }, '{"body":{"own":5.0}}'],
    ['a list of such values', [request, request], '[{"own":5.0},{"own":5.0}]'],
    ['a reply record through its map', new Reply({ name: 'x' }), '{"name":"x","count":null}'],
    ['nested lists', [[1], []], '[[1],[]]'],
  ];
  it.each(written)('writes %s', (_title, value, text) => {
    expect(JsonWriter.value(value)).toBe(text);
  });

  it('writes a map exactly as JSON.stringify does when nothing needs more care', () => {
    const body = { order_id: 'O1', n: [1, 2.5, -3], nested: { s: 'a"b', t: true, z: null } };
    // Equality holds only because no entry is undefined: `JSON.stringify` drops such a key, while
    // this writer gives it null.
    expect(JsonWriter.value(body)).toBe(JSON.stringify(body));
  });

  // Paths grow from the inside out: the list adds `[1]`, then the map adds `a`, giving `a[1]`. The
  // long id is already rounded to 2^53 by `JSON.parse`, one past the largest accepted value. A
  // `Date` has `toJSON`, not `toJson`, so no branch takes it.
  const refused: [title: string, value: unknown, message: RegExp][] = [
    ['NaN inside a map, naming its place', { a: [1, Number.NaN] }, /^a\[1\]: number NaN has no JSON form$/],
    [
      'an id beyond 2^53 inside a list',
      JSON.parse('[9007199254740993]'),
      /^\[0\]: number out of the exact range/,
    ],
    ['a date', { at: new Date(0) }, /^at: cannot write an object/],
    ['a set', new Set([1]), /cannot write an object/],
    ['a big integer', 5n, /cannot write a bigint/],
    ['a function', () => 1, /cannot write a function/],
    ['a Map with a key that is not text', new Map([[1, 'a']]), /a map key must be text, got a number/],
  ];
  it.each(refused)('refuses %s', (_title, value, message) => {
    expect(() => JsonWriter.value(value)).toThrow(message);
  });

  it('refuses a value that contains itself instead of overflowing the stack', () => {
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = { back: loop };
    // `loop` is still in the `inProgress` set when `back` leads to it again, so the error starts
    // there and collects `back`, then `self`.
    expect(() => JsonWriter.value(loop)).toThrow(/^self\.back: the value contains itself$/);
  });

  it('writes the same object twice when it is shared rather than contained', () => {
    const shared = { a: 1 };
    // Each object leaves `inProgress` once its text is done, so the second use of `shared` finds
    // it free.
    expect(JsonWriter.value([shared, { b: shared }])).toBe('[{"a":1},{"b":{"a":1}}]');
  });
});
