/*
 * Sends gift-wine records and rights lists through fromJson and toJson and compares the keys,
 * values and error texts that come out. Key order gets its own assertion, because toEqual on
 * objects ignores it.
 */
import { describe, expect, it } from 'vitest';
import { MemberNotOpenListItemRsp, MemberNotOpenRightsTowRsp, MemberRightsListRsp } from './MemberRightsRsp';

describe('MemberNotOpenListItemRsp', () => {
  it('writes "sku" third and "classify_code" last, whatever order the answer had', () => {
    const json = {
      classify_code: 3,
      classify_name: '酱香',
      sku_main_image: 'i.png',
      sku: 'S1',
      sku_count: 1,
      sku_name: '飞天',
      tag_name: '年卡',
      tag_id: 7,
    };
    // The item is read and written inside its parent list, so the key order is checked for a
    // nested record.
    const written = MemberNotOpenRightsTowRsp.fromJson({ list: [json] }).toJson().list as object[];
    expect(Object.keys(written[0])).toEqual([
      'tag_id',
      'tag_name',
      'sku',
      'sku_name',
      'sku_count',
      'sku_main_image',
      'classify_name',
      'classify_code',
    ]);
    expect(MemberNotOpenListItemRsp.fromJson(json).toJson()).toEqual(json);
  });
});

describe('MemberRightsListRsp', () => {
  it('reads "rights_id" 7.0 as 7 and fails on a "select" that is a number', () => {
    const rsp = MemberRightsListRsp.fromJson({ member_rights_list: [{ rights_id: 7.0, select: false }] });
    expect(rsp.member_rights_list?.[0].rights_id).toBe(7);
    // The message carries the path down to the field, list index included, so a bad entry can be
    // found in a long answer.
    expect(() => MemberRightsListRsp.fromJson({ member_rights_list: [{ select: 1 }] })).toThrow(
      'MemberRightsListRsp.member_rights_list[0].select: expected truth value, got a number',
    );
  });
});
