/*
 * Compares the whole text made for a request body with the expected string, so key order and the
 * `5.0` form count as much as the values. The rows cover a missing body, a record that writes
 * itself and plain maps.
 */
import { describe, expect, it } from 'vitest';
import { bodyJsonText } from './JsonText';
import { R, request } from './req/RequestRecord';

class LineReq extends request('LineReq', { sku: R.text, price: R.alwaysDecimal(0) }) {}

describe('bodyJsonText', () => {
  it.each([
    ['no body', undefined, '{}'],
    ['a record', new LineReq({ sku: 'MT-53', price: 5 }), '{"sku":"MT-53","price":5.0}'],
    [
      'a map holding records keeps their decimal form and writes absent values as null',
      { deducted_goods: [new LineReq({ sku: 'MT-53', price: 12 })], remark: undefined },
      '{"deducted_goods":[{"sku":"MT-53","price":12.0}],"remark":null}',
    ],
    [
      'a plain map as JSON.stringify writes it',
      { page_index: 1, keyword: '茅台"53°"' },
      JSON.stringify({ page_index: 1, keyword: '茅台"53°"' }),
    ],
  ])('%s', (_name, body, text) => {
    expect(bodyJsonText(body)).toBe(text);
  });

  it('refuses a value with no faithful JSON form instead of sending null', () => {
    // `JsonWriter.number` throws on NaN, and `entriesText` adds the key.
    expect(() => bodyJsonText({ amount: Number.NaN })).toThrow(/amount/);
  });
});
