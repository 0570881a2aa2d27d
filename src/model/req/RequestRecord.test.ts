import { describe, expect, it } from 'vitest';
import { BaseBeanReq, BaseHeaderReq } from '@/model/BaseBeanReq';
import { bodyJsonText } from '@/model/JsonText';
import { JsonWriteError } from '@/model/JsonWriter';
import { EntrustListReq } from './EntrustOrder/EntrustInfoReq';
import { NullObjReq } from './NullObjReq';
import { fieldName, R, request } from './RequestRecord';

class Line extends request('Line', {
  sku: R.text,
  sale_number: R.integer,
}) {}

class Probe extends request('Probe', {
  z_last_first: R.text,
  count: R.integer,
  amount: R.alwaysDecimal(),
  price: R.number,
  flag: R.truth,
  any: R.untyped,
  tags: R.list(R.text),
  ids: R.list(R.integer),
  line: R.record(() => Line),
  lines: R.list(R.record(() => Line)),
  shopId: R.alwaysInteger(-1),
  search_List: R.list(R.text),
  refundPromotion_product_vos: R.list(R.record(() => Line)),
  fixed: R.text.or('App'),
}) {}

const ALL_UNSET =
  '{"z_last_first":null,"count":null,"amount":5.0,"price":null,"flag":null,"any":null,"tags":null,"ids":null,' +
  '"line":null,"lines":null,"shopId":-1,"search_List":null,"refundPromotion_product_vos":null,"fixed":"App"}';

describe('request records', () => {
  it('write every key in declaration order, unset ones as null and the defaults as given', () => {
    expect(new Probe({ amount: 5 }).toJsonText()).toBe(ALL_UNSET);
  });

  it('name their fields in camel case and keep the wire keys exactly as declared', () => {
    const p = new Probe({
      amount: 1,
      zLastFirst: 'a',
      searchList: ['s'],
      refundPromotionProductVos: [new Line({ saleNumber: 1 })],
    });
    const json = JSON.parse(p.toJsonText());
    expect(json.z_last_first).toBe('a');
    expect(json.search_List).toEqual(['s']);
    expect(json.refundPromotion_product_vos).toEqual([{ sku: null, sale_number: 1 }]);
    expect(Probe.jsonKeys[0]).toBe('z_last_first');
  });

  it.each([
    ['sale_number', 'saleNumber'],
    ['search_List', 'searchList'],
    ['refundPromotion_product_vos', 'refundPromotionProductVos'],
    ['appIdentification_express_vo', 'appIdentificationExpressVo'],
    ['c2c_commodity_list', 'c2cCommodityList'],
    ['templateId', 'templateId'],
    ['avlid_date', 'avlidDate'],
  ])('gives the key %s the field %s', (key, field) => {
    expect(fieldName(key)).toBe(field);
  });

  // One table for the value forms: what a field holds and the text it gives in its place.
  const values: [title: string, init: Partial<Probe>, key: string, text: string][] = [
    ['a decimal 5 as 5.0', { amount: 5 }, 'amount', '5.0'],
    ['a decimal with its fraction', { amount: 1234.5 }, 'amount', '1234.5'],
    ['an integer 5 as 5', { count: 5 }, 'count', '5'],
    ['a number as held', { price: 9900 }, 'price', '9900'],
    ['a number with a fraction', { price: 0.5 }, 'price', '0.5'],
    ['a truth value', { flag: false }, 'flag', 'false'],
    ['an untyped text stays a string', { any: '2' }, 'any', '"2"'],
    ['an untyped number stays a number', { any: 2 }, 'any', '2'],
    ['an untyped map keeps its order', { any: { b: 1, a: 2 } }, 'any', '{"b":1,"a":2}'],
    ['an empty list as []', { tags: [] }, 'tags', '[]'],
    ['a list of integers', { ids: [3, 4] }, 'ids', '[3,4]'],
    ['a text with quotes and Chinese', { zLastFirst: '"飞天"\n' }, 'z_last_first', '"\\"飞天\\"\\n"'],
    [
      'a nested record as its object',
      { line: new Line({ sku: 'A' }) },
      'line',
      '{"sku":"A","sale_number":null}',
    ],
    [
      'a list of two records in list order',
      { lines: [new Line({ sku: 'A' }), new Line({ sku: 'B', saleNumber: 2 })] },
      'lines',
      '[{"sku":"A","sale_number":null},{"sku":"B","sale_number":2}]',
    ],
    ['a given value over the default', { shopId: 7 }, 'shopId', '7'],
  ];
  it.each(values)('write %s', (_title, init, key, text) => {
    const written = new Probe({ amount: 5, ...init } as ConstructorParameters<typeof Probe>[0]).toJsonText();
    expect(written).toContain(`"${key}":${text}`);
    expect(Object.keys(JSON.parse(written))).toEqual(Probe.jsonKeys);
  });

  const refused: [title: string, change: (p: Probe) => void, message: string][] = [
    ['NaN in a decimal', (p) => (p.amount = Number.NaN), 'Probe.amount: decimal NaN has no JSON form'],
    [
      'a fraction in an integer',
      (p) => (p.count = 1.5),
      'Probe.count: expected integer, got a fractional number',
    ],
    [
      'an id beyond 2^53',
      (p) => (p.ids = [1, 2 ** 60]),
      'Probe.ids[1]: integer out of the exact range ±2^53',
    ],
    [
      'a bad value deep inside, naming the outermost record',
      (p) => (p.lines = [new Line(), new Line({ saleNumber: Number.POSITIVE_INFINITY })]),
      'Probe.lines[1].sale_number: integer Infinity has no JSON form',
    ],
    [
      'a missing element in a typed list',
      (p) => (p.tags = ['a', undefined as unknown as string]),
      'Probe.tags[1]:',
    ],
    [
      'a number in a text field',
      (p) => Object.assign(p, { zLastFirst: 2 }),
      'Probe.z_last_first: expected text',
    ],
    [
      'another record in a record field',
      (p) => Object.assign(p, { line: new NullObjReq() }),
      'Probe.line: expected Line',
    ],
    [
      'an always-set field left without a value',
      (p) => Object.assign(p, { amount: undefined }),
      'Probe.amount: is always set, but holds nothing',
    ],
  ];
  it.each(refused)('refuse %s', (_title, change, message) => {
    const p = new Probe({ amount: 1 });
    change(p);
    expect(() => p.toJsonText()).toThrow(JsonWriteError);
    expect(() => p.toJsonText()).toThrow(message);
  });

  it('refuse a record that holds itself', () => {
    class Loop extends request('Loop', { next: R.untyped }) {}
    const loop = new Loop();
    loop.next = { inner: loop };
    expect(() => loop.toJsonText()).toThrow(/the value contains itself/);
  });

  it('cannot be made without a required always-set field, even past the types', () => {
    class Page extends request('Page', { page_size: R.alwaysInteger() }) {}
    expect(() => new (Page as unknown as new () => Page)()).toThrow('Page: pageSize must be given');
    expect(new Page({ pageSize: 16 }).toJsonText()).toBe('{"page_size":16}');
  });

  it('hold nested records by reference, so a later change shows in the parent', () => {
    const line = new Line({ sku: 'A' });
    const p = new Probe({ amount: 1, line, lines: [line] });
    line.saleNumber = 9;
    const json = JSON.parse(p.toJsonText());
    expect(json.line.sale_number).toBe(9);
    expect(json.lines[0].sale_number).toBe(9);
  });

  it('give toJson as an ordered map holding nested records themselves', () => {
    const line = new Line({ sku: 'A' });
    const map = new Probe({ amount: 5, line }).toJson();
    expect(Object.keys(map)).toEqual(Probe.jsonKeys);
    expect(map.line).toBe(line);
    expect(map.count).toBeNull();
    expect(map.amount).toBe(5);
  });

  it('write their wire keys, not their field names, when a map holding them is stringified', () => {
    const body = { address_info_vo: new Line({ saleNumber: 1 }) };
    expect(JSON.stringify(body)).toBe('{"address_info_vo":{"sku":null,"sale_number":1}}');
  });

  it('change only the paging value in the next body of a kept record', () => {
    const kept = new EntrustListReq();
    expect(kept.toJsonText()).toBe('{"page_index":1,"page_size":16}');
    kept.pageIndex += 1;
    expect(kept.toJsonText()).toBe('{"page_index":2,"page_size":16}');
  });
});

describe('NullObjReq', () => {
  it('is written as {} and travels as "body":{} in the envelope', () => {
    const header = new BaseHeaderReq('a', 't', 'x', '', '', 'm', 'i', 'android', '1.0');
    expect(bodyJsonText(new NullObjReq())).toBe('{}');
    expect(new BaseBeanReq(header, new NullObjReq()).toJsonText()).toMatch(/,"body":\{\}\}$/);
  });

  it('keeps decimals of a record body in the signed envelope text', () => {
    class Amount extends request('Amount', { base_split_amount: R.alwaysDecimal() }) {}
    const header = new BaseHeaderReq('a', 't', 'x', '', '', 'm', 'i', 'android', '1.0');
    const text = new BaseBeanReq(header, new Amount({ baseSplitAmount: 2000000 })).toJsonText();
    expect(text).toMatch(/,"body":\{"base_split_amount":2000000\.0\}\}$/);
  });
});
