/*
 * Checks that reading a slot list stamps it with a key made at read time and kept out of the JSON,
 * that missing slots stay unset, and that a goods page is written in a fixed key order.
 */
import { describe, expect, it } from 'vitest';
import { SecKillProductListRsp } from './SecKillProductListRsp';
import { SecKillTitleListRsp } from './SecKillTitleListRsp';

describe('seckill list records', () => {
  it('gives every read of the slots a new countdown key', () => {
    const json = {
      num_flag: 1,
      activity_title: [{ promotion_id: 7, status: 2, end_time: 2000, now_time: 1000 }],
    };
    // Both reads take the same object, so the keys can differ only because afterRead makes a new
    // one for each record.
    const a = SecKillTitleListRsp.fromJson(json);
    const b = SecKillTitleListRsp.fromJson(json);
    expect(a.listKey).toBeDefined();
    expect(b.listKey).toBeDefined();
    expect(a.listKey).not.toBe(b.listKey);
    expect(a.toJson()).not.toHaveProperty('listKey');
  });

  it('reads a slot reply without slots, leaving the list unset', () => {
    expect(SecKillTitleListRsp.fromJson({ num_flag: 0 }).activity_title).toBeUndefined();
  });

  it('writes a goods page in its key order with decimals kept', () => {
    const rsp = SecKillProductListRsp.fromJson({
      data: [{ product_price: 1999.5, sku: 'S1' }],
      page_count: 3,
      page_index: 1.0,
      page_size: 16,
    });
    const text = JSON.stringify(rsp.toJson());
    // The input puts data first, yet page_index must lead the text: the order comes from the
    // record's declaration, not from the reply.
    expect(text.startsWith('{"page_index":1,"page_size":16,"page_count":3,"data":[')).toBe(true);
    expect(text).toContain('"product_price":1999.5');
  });
});
