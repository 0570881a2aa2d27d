/*
 * Checks the hot-word getters and the sizing of search tags. The text measurer is passed in as a
 * function, so the widths here are fixed numbers and nothing needs a real layout.
 */
import { describe, expect, it } from 'vitest';
import { HotSearchRsp, HotSearchWordModel } from './HotSearchRsp';
import { SearchTagModel } from './SearchTagModel';

describe('hot words', () => {
  it.each([
    [1, true],
    [1.0, true],
    [0, false],
    [undefined, false],
  ])('show_pic %s shows the hot picture: %s', (showPic, shown) => {
    expect(new HotSearchWordModel({ show_pic: showPic }).isShowHotPic).toBe(shown);
  });

  it('gives a new empty list without words', () => {
    const rsp = HotSearchRsp.fromJson({});
    expect(rsp.hotWords).toEqual([]);
    expect(rsp.hotWords).not.toBe(rsp.hotWords);
  });
});

describe('SearchTagModel.calculateTagSize', () => {
  const maxWidth = 343;
  const chipText = { fontSize: 14 };
  it.each([
    ['a short text', 50, { itemWidth: 74, tagWidth: 50 }],
    [
      'a text exactly the width less the padding',
      maxWidth - 24,
      { itemWidth: maxWidth, tagWidth: maxWidth - 24 },
    ],
    ['a text wider than the chip allows', maxWidth - 10, { itemWidth: maxWidth, tagWidth: maxWidth - 24 }],
  ])('%s', (_t, measured, expected) => {
    const tag = new SearchTagModel('茅台');
    expect(tag.itemHeight).toBeUndefined();
    // The chip adds 24 to the text width and stops at maxWidth: 50 gives 74, while 333 is cut to
    // 319 so that the chip stays at 343. The height is unset until this call.
    tag.calculateTagSize(() => measured, maxWidth, chipText);
    expect(tag).toMatchObject({ ...expected, itemHeight: 32 });
  });

  it('measures with the given text style on one line within the limit', () => {
    const calls: unknown[] = [];
    new SearchTagModel('飞天').calculateTagSize(
      (text, style, limit) => {
        calls.push([text, style.fontSize, limit]);
        return 10;
      },
      200,
      { fontSize: 15 },
    );
    // The measurer gets the full limit of 200, not the limit less the padding.
    expect(calls).toEqual([['飞天', 15, 200]]);
  });
});
