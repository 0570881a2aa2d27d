/*
 * Checks the seckill goods model: reward points and banner types, which exist only after
 * `createUIData`, and the countdown, button title and limit note, which are computed on read.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@/utils/LogUtil';
import { SeckillGoodsDetailsRsp } from './SeckillGoodsDetailsRsp';

describe('SeckillGoodsDetailsRsp', () => {
  // The sale price wins over the origin price, and a missing price or coefficient gives 0. Halves
  // round up: 9950 × 1 ÷ 100 = 99.5 becomes 100.
  it.each([
    [{ sale_price: 9950, integral_coefficient: 1 }, 100],
    [{ origin_price: 12000, integral_coefficient: 1 }, 120],
    [{ sale_price: 1000, origin_price: 12000, integral_coefficient: 1 }, 10],
    [{ integral_coefficient: 1 }, 0],
    [{ sale_price: 9950 }, 0],
  ])('rewardPoints of %j is %i', (json, points) => {
    const rsp = SeckillGoodsDetailsRsp.fromJson(json);
    expect(rsp.rewardPoints).toBeUndefined();
    rsp.createUIData();
    expect(rsp.rewardPoints).toBe(points);
  });

  // Truncation goes toward zero: 90,999 ms gives 90, and -1,500 ms gives -1 where rounding down
  // would give -2.
  it.each([
    [{ now_time: 1_000_000, end_time: 1_090_999 }, 90],
    [{ now_time: 1_000_000, end_time: 998_500 }, -1],
    [{ now_time: 1_000_000 }, undefined],
    [{ end_time: 1_000_000 }, undefined],
  ])('countDown of %j is %s', (json, seconds) => {
    expect(SeckillGoodsDetailsRsp.fromJson(json).countDown).toBe(seconds);
  });

  it('logs the countdown it gives', () => {
    const log = vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    // Reading the getter is enough to write the log line; `void` discards the value.
    void SeckillGoodsDetailsRsp.fromJson({ now_time: 0, end_time: 5000 }).countDown;
    expect(log).toHaveBeenCalledWith('倒计时：5');
  });

  it.each([
    [1, '暂未开始'],
    [2, '立即购买'],
    [3, '已结束'],
    [undefined, '立即购买'],
  ])('buyBtnTitle of state %s is %s', (state, title) => {
    expect(new SeckillGoodsDetailsRsp({ seckill_status: state }).buyBtnTitle).toBe(title);
  });

  // The fraction is dropped while parsing, so the field itself already holds 3. A limit of 0 means
  // no note, the same as a missing one.
  it.each([
    [3.9, 3, '（限购3瓶）'],
    [0, 0, undefined],
    [undefined, undefined, undefined],
  ])('max_num %s reads as %s and gives the limit note %j', (sent, held, tip) => {
    const rsp = SeckillGoodsDetailsRsp.fromJson({ max_num: sent });
    expect(rsp.max_num).toBe(held);
    expect(rsp.limitTip).toBe(tip);
  });

  it('takes the banner types from the image entries, empty without entries', () => {
    // These entries have no URL parts and are still counted; the one without a type keeps its
    // place as null.
    const rsp = SeckillGoodsDetailsRsp.fromJson({ commodity_image_list: [{ type: 1 }, {}, { type: 3 }] });
    rsp.createUIData();
    expect(rsp.bannerTypeList).toEqual([1, null, 3]);
    const bare = SeckillGoodsDetailsRsp.fromJson({});
    bare.createUIData();
    expect(bare.bannerTypeList).toEqual([]);
    expect(bare.attributes).toEqual([]);
  });
});
