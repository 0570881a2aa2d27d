/*
 * Runs coupon JSON through the functions that decide where "去使用" leads and which state and button
 * a card gets. Inputs go through `fromJson`, so the tables are written in the JSON's field names
 * and exercise the parsing as well.
 */
import { CouponCenterInfo } from '@/model/rsp/coupon/CouponCenterRsp';
import { MyCouponsDataBean } from '@/model/rsp/coupon/MyCouponsRsp';
import { centreCardState, couponUseTarget, heldCardState } from './couponCards';

/**
 * The number 71 comes back in the expected `sourcePage`, "我的优惠券/71". The spread comes last, so a
 * row could replace it.
 */
const held = (json: Record<string, unknown>) => MyCouponsDataBean.fromJson({ coupon_no: 71, ...json });
/**
 * Fills all three lists at once, so a target that took the wrong one, or more than one, would not
 * match.
 */
const rule = (commodity_type: number | undefined) => ({
  type: 1,
  commodity_type,
  used_skus: ['S1'],
  used_brands: [7],
  used_categorys: [12],
});

describe('"去使用" by coupon kind', () => {
  it.each([
    [{ coupon_info: rule(1) }, { kind: 'search', word: '部分商品', skus: ['S1'] }],
    [{ coupon_info: rule(2) }, { kind: 'search', word: '品牌商品', brandIds: [7] }],
    [{ coupon_info: rule(3) }, { kind: 'search', word: '品类商品', categoryIds: [12] }],
    [{ coupon_info: rule(4) }, { kind: 'mall', word: '全部商品', sourcePage: '我的优惠券/71' }],
    // A topic wins over the kind, whatever it is.
    [
      { coupon_info: rule(1), template_id: 33 },
      { kind: 'topic', templateId: 33, sourcePage: '我的优惠券/71' },
    ],
    [{ coupon_info: rule(9) }, { kind: 'none' }],
    [{ coupon_info: rule(undefined), template_id: 33 }, { kind: 'none' }],
    [{ template_id: 33 }, { kind: 'none' }],
  ])('%o → %o', (json, target) => {
    expect(couponUseTarget(held(json))).toEqual(target);
  });
});

describe('coupon card states', () => {
  // The first row has no stock either, yet reads as received: the claim is checked before the
  // stock.
  it.each([
    [{ claim_status: 0, surplus: 0 }, 'received', false],
    [{ claim_status: 1, surplus: 0 }, 'unableReceive', false],
    [{ claim_status: 1, surplus: 5, has_receive: 1 }, 'normal', false],
    [{ claim_status: 1, surplus: 5, has_receive: 0 }, 'normal', true],
    // An absent stock is not an empty one.
    [{ claim_status: 1 }, 'normal', true],
  ])('centre activity %o: %s, button %s', (json, status, action) => {
    expect(centreCardState(CouponCenterInfo.fromJson(json))).toEqual({ status, action });
  });

  // Status 8 has no entry in the state table: the card falls back to the normal look but offers no
  // button.
  it.each([
    [1, 'normal', true],
    [2, 'used', false],
    [3, 'expired', false],
    [4, 'invalid', false],
    [8, 'normal', false],
  ])('held coupon of status %s: %s, button %s', (coupon_status, status, action) => {
    expect(heldCardState(held({ coupon_status }))).toEqual({ status, action });
  });
});
