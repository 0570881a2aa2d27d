/*
 * Checks reading and writing of the pick-up address and the pick-up settlement. The address is
 * compared as a JSON string because its key order matters to the orders that carry it. The
 * settlement is followed through its nesting, from groups to goods lines to bottles and
 * attributes, first on the way in and out, then with wrong types deep inside.
 */
import { describe, expect, it } from 'vitest';
import {
  MyWineStorePickUpAddressRsp,
  MyWineStorePickUpConfirmInfoRsp,
  OrderConfirmProductUniqueRsp,
} from './MyWineStorePickUpRsp';

describe('MyWineStorePickUpAddressRsp as the order address', () => {
  // The input starts with `address` and holds an unknown key; the output follows the declared
  // order instead, drops `extra` and fills the missing keys with null.
  it('writes all ten keys in order, an absent opening time as null', () => {
    const point = MyWineStorePickUpAddressRsp.fromJson({
      address: '长江路 8 号',
      city_name: '南京市',
      city_id: 320100,
      consignee: '提货点',
      mobile: '02500000000',
      extra: 'ignored',
    });
    expect(JSON.stringify(point.toJson())).toBe(
      '{"consignee":"提货点","mobile":"02500000000","province_id":null,"province_name":null,' +
        '"city_id":320100,"city_name":"南京市","district_id":null,"district_name":null,' +
        '"address":"长江路 8 号","work_time":null}',
    );
  });
});

describe('MyWineStorePickUpConfirmInfoRsp', () => {
  // The two cases stay distinct after reading, so callers must handle undefined as well as an
  // empty list.
  it('leaves an absent settlement list absent and keeps an empty one', () => {
    expect(MyWineStorePickUpConfirmInfoRsp.fromJson({}).c2c_settlement_list).toBeUndefined();
    expect(MyWineStorePickUpConfirmInfoRsp.fromJson({ c2c_settlement_list: [] }).c2c_settlement_list).toEqual(
      [],
    );
  });

  it('reads the groups, lines, bottles and attributes as records and writes them back', () => {
    const json = {
      settlement_token: 'T1',
      c2c_settlement_list: [
        {
          major_commodity_list: [
            {
              sku: 'S1',
              sale_number: 2,
              special_price: '99.00',
              order_settlement_store_list: [{ unique_code: 'U1', store_wine_date: 30 }],
              prod_attributes_vos: [{ attribute_code: '1005', attribute_value: '6' }],
            },
          ],
        },
      ],
    };
    const rsp = MyWineStorePickUpConfirmInfoRsp.fromJson(json);
    const line = rsp.c2c_settlement_list?.[0].major_commodity_list?.[0];
    expect(line?.order_settlement_store_list?.[0]).toBeInstanceOf(OrderConfirmProductUniqueRsp);
    expect(line?.prod_attributes_vos?.[0].attribute_value).toBe('6');
    const written = rsp.toJson() as {
      c2c_settlement_list: { major_commodity_list: Record<string, unknown>[] }[];
    };
    // `toMatchObject` ignores further keys of the line, such as its null `series_name`. The bottle
    // lists its four keys in full, showing that nulls are written at the innermost level too.
    expect(written.c2c_settlement_list[0].major_commodity_list[0]).toMatchObject({
      sku: 'S1',
      special_price: '99.00',
      order_settlement_store_list: [{ sku: null, unique_code: 'U1', put_in_time: null, store_wine_date: 30 }],
    });
  });

  // Values are not converted between text and number: 99 is refused for a text key and '30' for a
  // number key.
  it.each([
    ['a numeric special price', { special_price: 99 }, 'special_price: expected text, got a number'],
    [
      'days stored as text',
      { order_settlement_store_list: [{ store_wine_date: '30' }] },
      'order_settlement_store_list[0].store_wine_date: expected number, got a text',
    ],
  ])('fails on %s', (_title, line, message) => {
    // Each faulty line sits at index 0 of both lists, which gives the fixed path in front of every
    // expected message.
    const json = { c2c_settlement_list: [{ major_commodity_list: [line] }] };
    expect(() => MyWineStorePickUpConfirmInfoRsp.fromJson(json)).toThrow(
      `MyWineStorePickUpConfirmInfoRsp.c2c_settlement_list[0].major_commodity_list[0].${message}`,
    );
  });
});
