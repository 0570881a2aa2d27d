/*
 * Pins down how raw order and refund codes become the seller's headers, progress card and final
 * amount line. Each case builds a response with fromJson from only the fields that matter, so the
 * parsing and the getters on the model are exercised together with the functions from
 * SellerStatus. The expected texts are written out in full, and a changed wording fails here.
 */
import { describe, expect, it } from 'vitest';
import { SellerASOrderDetailsRsp } from '@/model/rsp/seller/SellerASOrderDetailsRsp';
import { SellerOrderStatusIcon } from '@/model/rsp/seller/SellerOrderCodes';
import { SellerOrderDetailsRsp } from '@/model/rsp/seller/SellerOrderRsp';
import { refundProgressOf, sellerRefundHeader, showsGoodsTotal, soldOrderHeader } from './SellerStatus';

const { normal, completed, cancelled } = SellerOrderStatusIcon;

describe('the header of a sold order', () => {
  // A row holds the test name, the JSON, then the expected title, icon, arrow and substatus. The
  // cases with refund_status 0 and 3 show that a refused or withdrawn refund gives the header back
  // to the order's own state. An unknown order state gives an empty title with the normal icon.
  it.each([
    ['completed, no refund', { order_status: 4 }, '交易完成', completed, false, undefined],
    ['cancelled', { order_status: 5 }, '已取消', cancelled, false, undefined],
    ['waiting for the platform', { order_status: 2 }, '待平台发货', normal, false, undefined],
    ['an unknown order state', { order_status: 9 }, '', normal, false, undefined],
    [
      'refunded after the seller cancelled',
      { order_status: 5, refund_status: 1, refund_create_type: 4 },
      '退款完成',
      completed,
      true,
      '主动取消成功，您的商品已回到待上架状态，可前往酒库重新上架',
    ],
    [
      'refunded to a buyer',
      { order_status: 4, refund_status: 1 },
      '退款完成',
      completed,
      true,
      '您的商品已回到待上架状态，可前往酒库重新上架',
    ],
    [
      'waiting for the seller',
      { order_status: 4, refund_status: 2 },
      '待卖家同意退款',
      normal,
      true,
      undefined,
    ],
    [
      'refunding after agreement',
      { order_status: 4, refund_status: 4 },
      '平台退款中',
      normal,
      true,
      '您已同意买家的退款申请，平台正在处理退款。',
    ],
    [
      'a state named by the server',
      { order_status: 5, refund_status: 6, refund_name: '退款关闭' },
      '退款关闭',
      normal,
      true,
      undefined,
    ],
    ['a refused refund', { order_status: 4, refund_status: 0 }, '交易完成', completed, false, undefined],
    ['a withdrawn refund', { order_status: 5, refund_status: 3 }, '已取消', cancelled, false, undefined],
  ])('%s', (_t, json, title, icon, arrow, substatus) => {
    // The icon comes with the title, whichever is read first.
    const h = soldOrderHeader(SellerOrderDetailsRsp.fromJson(json));
    expect([h.icon, h.title, h.arrow, h.substatus]).toEqual([icon, title, arrow, substatus]);
  });

  it('counts down only while the refund waits for the seller', () => {
    // The order stays completed while the refund code varies, so only the refund can cause the
    // difference. The third entry, code 2, is the one that yields true; undefined stands for an
    // order without a refund.
    const states = [0, 1, 2, 3, 4, 6, undefined].map(
      (s) => soldOrderHeader(SellerOrderDetailsRsp.fromJson({ order_status: 4, refund_status: s })).countdown,
    );
    expect(states).toEqual([false, false, true, false, false, false, false]);
  });

  // Only a refused or withdrawn refund has a card. A waiting refund and an order without one must
  // give undefined, which the page takes as nothing to draw.
  it.each([
    [
      { refund_status: 0, refund_fail_reason: '已发货' },
      { passed: false, title: '卖家拒绝退款', line: '退款审核失败原因：已发货' },
    ],
    [{ refund_status: 3 }, { passed: true, title: '退款已取消', line: '买家已主动取消退款售后，订单已恢复' }],
    [{ refund_status: 2 }, undefined],
    [{}, undefined],
  ])('the progress card of %j', (json, card) => {
    expect(refundProgressOf(SellerOrderDetailsRsp.fromJson(json))).toEqual(card);
  });

  // Either condition is enough. Order 5 is cancelled and gives true without any refund; order 4
  // gives false alone, but true once refund_status is 1.
  it.each([
    [{ order_status: 4 }, false],
    [{ order_status: 5 }, true],
    [{ order_status: 4, refund_status: 1 }, true],
  ])('%j ends on the goods total: %s', (json, total) => {
    expect(showsGoodsTotal(SellerOrderDetailsRsp.fromJson(json))).toBe(total);
  });
});

describe('the header of the seller refund details', () => {
  // The codes are those of the sold order's refund, but some wording differs, as for codes 1 and
  // 2. A create_type of 4 selects the text for a cancellation by the seller. A missing fail_reason
  // leaves the bare prefix, and code 6 without a name gives an empty title, which is still a
  // header.
  it.each([
    [{ refund_status: 0, fail_reason: '酒已开封' }, '卖家拒绝退款', '拒绝原因：：酒已开封'],
    [{ refund_status: 0 }, '卖家拒绝退款', '拒绝原因：：'],
    [
      { refund_status: 1, create_type: 4 },
      '退款完成',
      '主动取消成功，您的商品已回到待上架状态，可前往酒库重新上架',
    ],
    [{ refund_status: 1 }, '退款完成', '您的商品已自动上架，下架可前往酒库操作'],
    [{ refund_status: 2 }, '待卖家退款同意', undefined],
    [{ refund_status: 3 }, '退款已取消', '买家已主动取消退款售后，订单已恢复'],
    [{ refund_status: 4, create_type: 4 }, '平台退款中', '您已主动取消，平台正在处理退款。'],
    [{ refund_status: 6 }, '', undefined],
  ])('%j', (json, title, substatus) => {
    // Optional chaining turns a missing header into two undefined values, so such a case fails on
    // the comparison and not with a thrown error.
    const h = sellerRefundHeader(SellerASOrderDetailsRsp.fromJson(json));
    expect([h?.title, h?.substatus]).toEqual([title, substatus]);
  });

  // Codes 5 and 7 have no branch, and a missing status is switched on as -1; all three reach the
  // default and give undefined, unlike code 6 above.
  it.each([[{ refund_status: 5 }], [{ refund_status: 7 }], [{}]])('%j has no header', (json) => {
    expect(sellerRefundHeader(SellerASOrderDetailsRsp.fromJson(json))).toBeUndefined();
  });
});
