/*
 * Checks what afterRead adds to the strip: shortened names on the items, and the list's type and a
 * view key on each.
 */
import { describe, expect, it } from 'vitest';
import { SearchBelongItemRsp, SearchBelongListRsp } from './SearchBelongListRsp';

describe('SearchBelongItemRsp name', () => {
  it.each([
    ['贵州茅台酒', '贵州茅台酒'],
    ['贵州茅台酒厂', '贵州茅台...'],
    ['', ''],
    [undefined, ''],
  ])('%j is shown as %j', (name, shown) => {
    // Five characters still fit; six become the first four and "...".
    expect(SearchBelongItemRsp.fromJson({ belong_name: name }).belong_name).toBe(shown);
  });
});

describe('SearchBelongListRsp', () => {
  it('hands the list type and a new key to every item', () => {
    const rsp = SearchBelongListRsp.fromJson({
      belong_type: 2,
      belong_list: [{ belong_id: 1 }, { belong_id: 2 }],
    });
    const items = rsp.belong_list ?? [];
    expect(items.map((i) => i.belongType)).toEqual([2, 2]);
    expect(items[0].itemKey).not.toBe(items[1].itemKey);
    // belong_name is '' and not null because afterRead writes the shortened name back into the
    // record. belongType and itemKey are plain fields and are not written.
    expect(items[0].toJson()).toEqual({ belong_id: 1, belong_name: '', image_url: null });
  });

  it('leaves the item type unset when the list has none', () => {
    const rsp = SearchBelongListRsp.fromJson({ belong_list: [{ belong_id: 1 }] });
    expect(rsp.belong_list?.[0].belongType).toBeUndefined();
  });
});
