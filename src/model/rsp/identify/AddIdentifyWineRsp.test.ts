/*
 * Checks the appraisal form's records: finding an item by its title, and the tick on an evaluation
 * option. The tick has three states, true, false and unset, and the tests show how construction,
 * reading and toggling move between them. Answers without any items or tags must still give empty
 * lists.
 */
import { describe, expect, it } from 'vitest';
import {
  IdentifyWineEvaluateTagListRsp,
  IdentifyWineEvaluateTagOption,
  IdentifyWineSpecItemRsp,
} from './AddIdentifyWineRsp';

describe('IdentifyWineSpecItemRsp', () => {
  // Items 2 and 3 share a title on purpose: the lookup must return the first, so id 2 is expected.
  // Item 1 has no choices at all.
  const rsp = IdentifyWineSpecItemRsp.fromJson({
    appraisal_item_vos: [
      { id: 1, title: '年份' },
      {
        id: 2,
        title: '包装类型',
        appraisal_item_value_vos: [{ value: '瓶', is_default: 1.0 }, { value: '箱' }],
      },
      { id: 3, title: '包装类型' },
    ],
  });

  // Titles must match in full, so the prefix "包装" finds nothing.
  it.each([
    ['包装类型', 2],
    ['年份', 1],
    ['包装', undefined],
    ['', undefined],
  ])('getSpecItem(%j) finds item %s', (title, id) => {
    expect(rsp.getSpecItem(title)?.id).toBe(id);
  });

  it('reads "is_default" as an integer', () => {
    expect(rsp.getSpecItem('包装类型')?.appraisal_item_value_vos?.map((v) => v.is_default)).toEqual([
      1,
      undefined,
    ]);
  });

  it('finds nothing and lists nothing without items', () => {
    const empty = IdentifyWineSpecItemRsp.fromJson({});
    expect([empty.getSpecItem('包装类型'), empty.specItems]).toEqual([undefined, []]);
    expect(
      IdentifyWineSpecItemRsp.fromJson({ appraisal_item_vos: [] }).getSpecItem('包装类型'),
    ).toBeUndefined();
  });
});

describe('IdentifyWineEvaluateTagOption tick', () => {
  it('starts unticked when made by hand, but unset when read without "selected"', () => {
    expect(new IdentifyWineEvaluateTagOption().selected).toBe(false);
    expect(new IdentifyWineEvaluateTagOption({ selected: true }).selected).toBe(true);
    // The constructor's false does not survive a read: the absent key is assigned afterwards as
    // unset. isSelected still reports false, while the written form carries null.
    const read = IdentifyWineEvaluateTagOption.fromJson({ id: 1, tag_id: 2, option_name: '酒花丰富' });
    expect([read.selected, read.isSelected]).toEqual([undefined, false]);
    expect(read.toJson().selected).toBeNull();
  });

  it('is ticked after one tap from unset, and written with the tick', () => {
    const option = IdentifyWineEvaluateTagOption.fromJson({ id: 1, tag_id: 2, option_name: '酒花丰富' });
    option.toggle();
    expect(option.toJson()).toEqual({
      id: 1,
      tag_id: 2,
      option_name: '酒花丰富',
      default_tag: null,
      selected: true,
    });
    option.toggle();
    // The second tap gives false and not unset, so a toggled option never returns to the state in
    // which it was read.
    expect(option.selected).toBe(false);
  });

  it('reads the tick sent by the server inside the tag groups', () => {
    const rsp = IdentifyWineEvaluateTagListRsp.fromJson({
      product_nature_tags_vos: [{ tag_name: '香气', tags_option_vos: [{ selected: true }, {}] }],
    });
    expect(rsp.tags[0].tags_option_vos?.map((o) => o.selected)).toEqual([true, undefined]);
    expect(IdentifyWineEvaluateTagListRsp.fromJson({}).tags).toEqual([]);
  });
});
