/*
 * Checks that the side buttons come out as a list whether the key is absent, null, empty or
 * filled.
 */
import { describe, expect, it } from 'vitest';
import { FloatingWindowRsp } from './FloatingWindowRsp';

describe('FloatingWindowRsp.windowItems', () => {
  it.each([[{}], [{ window_content_vo_list: null }], [{ window_content_vo_list: [] }]])(
    'is empty for %j',
    (json) => {
      expect(FloatingWindowRsp.fromJson(json).windowItems).toEqual([]);
    },
  );

  it('gives the side buttons as jump records, in server order', () => {
    const rsp = FloatingWindowRsp.fromJson({
      window_content_vo_list: [
        { id: 1, jump_type: 27 },
        { id: 2, icon_image: 'i.png' },
      ],
    });
    expect(rsp.windowItems.map((b) => [b.id, b.jump_type, b.icon_image])).toEqual([
      [1, 27, undefined],
      [2, undefined, 'i.png'],
    ]);
    // Identity, not equality: a filled list is handed out uncopied, so a caller that changes it
    // changes the record.
    expect(rsp.windowItems).toBe(rsp.window_content_vo_list);
  });
});
