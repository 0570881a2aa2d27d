/*
 * Checks the goods detail record in two stages. Reading JSON fills the declared keys, and
 * createUIData then derives promotions, flags, points and image lists from them, overwriting what
 * was sent under the same names. The getters in the second half work straight after the read,
 * without that call.
 */
import { describe, expect, it } from 'vitest';
import { GoodsDetailPromotionInfo, GoodsDetailRsp } from './GoodsDetailRsp';

/**
 * Reads and derives in one step; without options it calls createUIData with undefined, as a plain
 * call would.
 */
const derived = (json: Record<string, unknown>, options?: { isMemberDay?: boolean }) => {
  const rsp = GoodsDetailRsp.fromJson(json);
  rsp.createUIData(options);
  return rsp;
};
const img = (domain: string | undefined, path: string | undefined, type?: number | null) => ({
  url_domain: domain,
  url_path: path,
  type,
});

describe('GoodsDetailRsp.createUIData', () => {
  // Promotion 2 repeats type 1 and is dropped. Promotion 3 has no lines, so it does not use up
  // type 2, and 7 is kept instead. A single empty line, as in 4, counts as no line. Promotions
  // without a type form one group of their own, so 5 stays and 6 goes.
  it('keeps the first promotion with lines of each type', () => {
    const rsp = derived({
      promotion_activity_vos: [
        { promotion_id: 1, promotion_type: 1, promotion_desc: ['满1000减100'] },
        { promotion_id: 2, promotion_type: 1.0, promotion_desc: ['满2000减300'] },
        { promotion_id: 3, promotion_type: 2, promotion_desc: [] },
        { promotion_id: 4, promotion_type: 3, promotion_desc: [''] },
        { promotion_id: 5, promotion_desc: ['无类型一'] },
        { promotion_id: 6, promotion_desc: ['无类型二'] },
        { promotion_id: 7, promotion_type: 2, promotion_desc: ['第二条'] },
      ],
    });
    expect(rsp.promotion_activity_vos?.map((p) => p.promotion_id)).toEqual([1, 5, 7]);
    expect(rsp.isPromotionActivity).toBe(true);
  });

  it.each([
    ['no promotion has lines', [{ promotion_type: 1 }, { promotion_type: 2, promotion_desc: [] }], false],
    ['no promotions', [], false],
  ])('turns the promotion flag off when %s', (_t, promotions, flag) => {
    // The flag is sent as true, so a result of false proves that it is recomputed from the
    // filtered list.
    const rsp = derived({ promotion_activity_vos: promotions, isPromotionActivity: true });
    expect(rsp.promotion_activity_vos ?? []).toEqual([]);
    expect(rsp.isPromotionActivity).toBe(flag);
  });

  // The last case sends the flag without coupons: the list decides, not the sent value.
  it.each([
    [{ promotion_coupon_vos: [{ coupon_no: 1 }] }, true],
    [{ promotion_coupon_vos: [] }, false],
    [{ isPromotionCoupon: true }, false],
  ])('coupon flag of %j is %s', (json, flag) => {
    expect(derived(json).isPromotionCoupon).toBe(flag);
  });

  // Points are the price in yuan times the coefficient, rounded to a whole number: 12350 fen is
  // 123.5 and gives 124, while 12345 gives 123. A missing price or coefficient gives 0. The last
  // two cases differ only in the member-day option, which switches from min_price (1 point) to
  // member_activity_price (250.5, so 251).
  it.each([
    [{ min_price: 12345, integral_coefficient: 1 }, false, 123],
    [{ min_price: 12350, integral_coefficient: 1 }, false, 124],
    [{ min_price: 1005, integral_coefficient: 0.1 }, false, 1],
    [{ min_price: 12350 }, false, 0],
    [{ integral_coefficient: 2 }, false, 0],
    [{ min_price: 100, member_activity_price: 25050, integral_coefficient: 1 }, true, 251],
    [{ min_price: 100, member_activity_price: 25050, integral_coefficient: 1 }, false, 1],
  ])('rewardPoints of %j (member day %s) is %i', (json, isMemberDay, points) => {
    expect(derived(json, { isMemberDay }).rewardPoints).toBe(points);
  });

  it('replaces the image lists with the full URLs and types of the entries', () => {
    const rsp = derived({
      product_image_list: [
        img('https://a.cn', '/1.png', 1),
        img('https://a.cn', '/2.mp4', 3),
        img('https://a.cn', '/3.png'),
      ],
      product_details_image_list: [img('https://b.cn', '/d1.png')],
      imageList: ['stale'],
      bannerTypeList: [9],
      detailsImageList: ['stale'],
    });
    expect(rsp.imageList).toEqual(['https://a.cn/1.png', 'https://a.cn/2.mp4', 'https://a.cn/3.png']);
    // An entry without a type still takes a place, as null, so that types and URLs keep matching
    // by index.
    expect(rsp.bannerTypeList).toEqual([1, 3, null]);
    expect(rsp.detailsImageList).toEqual(['https://b.cn/d1.png']);
    // A second call must rebuild the lists; appending would leave six images.
    rsp.createUIData();
    expect(rsp.imageList).toHaveLength(3);
  });

  // Without entries the sent lists are emptied too, so a page never shows images that have no
  // entry behind them.
  it('empties the image lists sent without entries', () => {
    const rsp = derived({ imageList: ['x'], bannerTypeList: [1], detailsImageList: ['y'] });
    expect([rsp.imageList, rsp.bannerTypeList, rsp.detailsImageList]).toEqual([[], [], []]);
  });

  // An entry needs both domain and path. Its type is dropped along with its URL; otherwise type 1
  // would end up beside the second image.
  it('skips image entries that lack a URL part, keeping URLs and types in step', () => {
    const rsp = derived({
      product_image_list: [
        img(undefined, '/1.png', 1),
        img('https://a.cn', '/2.png', 2),
        img('https://a.cn', undefined, 3),
      ],
      product_details_image_list: [img('https://b.cn', undefined)],
    });
    expect(rsp.imageList).toEqual(['https://a.cn/2.png']);
    expect(rsp.bannerTypeList).toEqual([2]);
    expect(rsp.detailsImageList).toEqual([]);
  });

  it('reads a type list with null elements and writes them back', () => {
    const rsp = GoodsDetailRsp.fromJson({ bannerTypeList: [1, null, 3] });
    expect(rsp.bannerTypeList).toEqual([1, null, 3]);
    expect(rsp.toJson().bannerTypeList).toEqual([1, null, 3]);
    expect(Object.keys(rsp.toJson())).toHaveLength(41);
    // The points are derived, not a declared key, so they never go back into the JSON.
    expect(rsp.toJson()).not.toHaveProperty('rewardPoints');
  });
});

// The literal types kept by "as const" let the getter name index the record. Prices turn from fen
// to yuan with grouped thousands and no trailing zeros. A limit number counts only while
// limit_status is 1, and is 0 if not sent. A missing available_quantities acts like 0, so
// maxCountLimit is true.
describe('GoodsDetailRsp getters', () => {
  it.each([
    ['vnGoodsPrice', { now_price: 149900 }, '¥1,499'],
    ['vnGoodsPrice', { now_price: 1250 }, '¥12.5'],
    ['vnGoodsPrice', {}, ''],
    ['onlyPartnerSee', { has_partner_see: 1.0 }, true],
    ['onlyPartnerSee', {}, false],
    ['borderPriceVisible', { border_settings: 1, border_show_price: 1 }, true],
    ['borderPriceVisible', { border_settings: 1 }, false],
    ['isShowBestCoupon', { best_coupon_info: { best_coupon_desc: '领券减10' } }, true],
    ['isShowBestCoupon', { best_coupon_info: { best_coupon_desc: '' } }, false],
    ['isShowBestCoupon', {}, false],
    [
      'isReceiveCouponBuy',
      { best_coupon_info: { has_best_coupon: 3, coupon_match_type: 'SIGNING_COUPON_CONDITION' } },
      true,
    ],
    ['isReceiveCouponBuy', {}, false],
    ['enableLimit', { limit_status: 1 }, true],
    ['limitCount', { limit_status: 1, limit_number: 6 }, 6],
    ['limitCount', { limit_status: 1 }, 0],
    ['limitCount', { limit_status: 0, limit_number: 6 }, 0],
    ['maxCountLimit', {}, true],
    ['maxCountLimit', { available_quantities: 0 }, true],
    ['maxCountLimit', { available_quantities: 2 }, false],
    ['isShelves', { up_down_shelves: 0 }, true],
    ['isShelves', { up_down_shelves: 1 }, false],
    ['isShelves', {}, false],
  ] as const)('%s of %j is %j', (getter, json, value) => {
    expect(GoodsDetailRsp.fromJson(json)[getter]).toBe(value);
  });

  // Of the types tried here, 5 and 6 show details; a missing type name reads as an empty text, not
  // undefined.
  it.each([
    [{ promotion_type: 5 }, true, ''],
    [{ promotion_type: 6.0, promotion_type_name: '赠品' }, true, '赠品'],
    [{ promotion_type: 1, promotion_type_name: '满减' }, false, '满减'],
    [{}, false, ''],
  ])('promotion %j: isShowDetails %s, type name %j', (json, details, name) => {
    const p = GoodsDetailPromotionInfo.fromJson(json);
    expect([p.isShowDetails, p.promotionTypeName]).toEqual([details, name]);
  });
});
