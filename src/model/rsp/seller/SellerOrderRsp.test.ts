/*
 * Covers the sold-order records: values worked out once at read time, a status text computed at
 * each access, and plain flags. The fee texts and the countdown are filled by afterRead, so their
 * cases build records through fromJson; a record made with the constructor keeps the field
 * defaults. Reading statusName also writes statusIcon, so the order of the assertions matters
 * there. The last group covers the list page and the error for a list element of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { SellerOrderStatusIcon } from './SellerOrderCodes';
import { SellerOrderDetailsRsp, SellerOrderListRsp, SellerOrderModel } from './SellerOrderRsp';

const { normal, completed, cancelled } = SellerOrderStatusIcon;

describe('SellerOrderDetailsRsp derived at read', () => {
  // Absent percents count as 0, and the sum is made with Decimal: plain number addition of 0.1 and
  // 0.2 would print 0.30000000000000004.
  it.each([
    ['whole percents', { transfer_fee_percent: 2, platform_commission_percent: 3 }, '（5%）'],
    ['a fractional percent', { transfer_fee_percent: 2.5, platform_commission_percent: 3 }, '（5.5%）'],
    [
      'percents that do not add up exactly in binary',
      { transfer_fee_percent: 0.1, platform_commission_percent: 0.2 },
      '（0.3%）',
    ],
    ['one percent absent', { platform_commission_percent: 0.6 }, '（0.6%）'],
    ['both absent', {}, '（0%）'],
  ])('fee percent with %s', (_title, json, text) => {
    expect(SellerOrderDetailsRsp.fromJson(json).feePercentStr).toBe(text);
  });

  // The two fees are summed in fen before they become yuan: 150 + 250 = 400 fen reads 4, and
  // 100000 + 50 = 100050 fen reads 1,000.5, with a thousands separator and no trailing zero.
  it.each([
    [{ transfer_fee: 150, platform_commission: 250 }, '4'],
    [{ transfer_fee: 123 }, '1.23'],
    [{ transfer_fee: 10, platform_commission: 20 }, '0.3'],
    [{ transfer_fee: 100_000, platform_commission: 50 }, '1,000.5'],
    [{}, '0'],
  ])('fee amount of %j is %s', (json, text) => {
    expect(SellerOrderDetailsRsp.fromJson(json).feeAmountStr).toBe(text);
  });

  it.each([
    [undefined, 0],
    [3_599_999, 3599],
    [999, 0],
  ])('time_diff %s gives %s seconds', (ms, seconds) => {
    expect(SellerOrderDetailsRsp.fromJson({ time_diff: ms }).countdownSeconds).toBe(seconds);
  });

  it('starts a hand-made record with its display values set, and never writes them', () => {
    // The constructor does not run afterRead, so feeAmountStr keeps its initial value here, while
    // an empty reply read through fromJson gives 0. The icon is still normal despite status 5,
    // because statusName has not been read.
    const made = new SellerOrderDetailsRsp({ order_status: 5 });
    expect([made.statusIcon, made.countdownSeconds, made.feePercentStr, made.feeAmountStr]).toEqual([
      normal,
      0,
      '（0%）',
      '',
    ]);
    const json = SellerOrderDetailsRsp.fromJson({ transfer_fee: 150, time_diff: 5000 }).toJson();
    // The record declares 25 keys and toJson writes the unset ones too, so two given keys still
    // produce 25. Declaring another key changes this number.
    expect(Object.keys(json)).toHaveLength(25);
    for (const key of ['statusIcon', 'countdownSeconds', 'feePercentStr', 'feeAmountStr']) {
      expect(json).not.toHaveProperty(key);
    }
  });
});

describe('SellerOrderDetailsRsp.statusName', () => {
  // The refund status is tried first: refund 1 with order status 5 reads as a completed refund,
  // not as cancelled. Refund codes without a case of their own, here 3 and 0, fall through to the
  // order status.
  it.each([
    [{ refund_status: 1, order_status: 5 }, '退款完成', completed],
    [{ refund_status: 2, order_status: 2 }, '待卖家同意退款', normal],
    [{ refund_status: 4, order_status: 4 }, '平台退款中', normal],
    [{ refund_status: 6, refund_name: '退款关闭', order_status: 4 }, '退款关闭', normal],
    [{ refund_status: 6, order_status: 4 }, '', normal],
    [{ refund_status: 3, order_status: 5 }, '已取消', cancelled],
    [{ refund_status: 0, order_status: 1 }, '待买家付款', normal],
    [{ order_status: 2 }, '待平台发货', normal],
    [{ order_status: 3.0 }, '待买家收货', normal],
    [{ order_status: 4 }, '交易完成', completed],
    [{ order_status: 9 }, '', normal],
    [{}, '', normal],
  ])('%j reads %s', (json, text, icon) => {
    const rsp = SellerOrderDetailsRsp.fromJson(json);
    // This must come before statusName is read, because that getter sets the icon; after it, the
    // rows with their own icon would fail here.
    expect(rsp.statusIcon).toBe(normal);
    expect(rsp.statusName).toBe(text);
    expect(rsp.statusIcon).toBe(icon);
  });

  it('keeps the icon of an earlier read when the state has none of its own', () => {
    const rsp = SellerOrderDetailsRsp.fromJson({ order_status: 5 });
    expect(rsp.statusName).toBe('已取消');
    // The branch for refund status 2 returns without touching statusIcon, so the cancelled icon
    // set by the read above remains.
    rsp.refund_status = 2;
    expect(rsp.statusName).toBe('待卖家同意退款');
    expect(rsp.statusIcon).toBe(cancelled);
  });
});

describe('sold order flags', () => {
  it.each([
    [{ order_status: 5.0 }, { isCancel: true, isRefundComplete: false, isSeller: false }],
    [
      { refund_status: 1, refund_create_type: 4 },
      { isCancel: false, isRefundComplete: true, isSeller: true },
    ],
    [
      { order_status: 4, refund_status: 0, refund_create_type: 1 },
      { isCancel: false, isRefundComplete: false, isSeller: false },
    ],
    [{}, { isCancel: false, isRefundComplete: false, isSeller: false }],
  ])('%j', (json, flags) => {
    const rsp = SellerOrderDetailsRsp.fromJson(json);
    expect({
      isCancel: rsp.isCancel,
      isRefundComplete: rsp.isRefundComplete,
      isSeller: rsp.isSeller,
    }).toEqual(flags);
    // The same reply is read as a list row, whose own isCancel has to agree with that of the
    // details record.
    expect(SellerOrderModel.fromJson(json).isCancel).toBe(flags.isCancel);
  });
});

describe('SellerOrderListRsp', () => {
  it('reads a page without "data" as one with no list', () => {
    const rsp = SellerOrderListRsp.fromJson({});
    expect(rsp.data).toBeUndefined();
    // An unset key is written as null, not left out.
    expect(rsp.toJson()).toEqual({ data: null });
  });

  it('reads the orders as records', () => {
    const rsp = SellerOrderListRsp.fromJson({ data: [{ order_id: 'S1', order_status: 5 }] });
    expect(rsp.data?.[0]).toBeInstanceOf(SellerOrderModel);
    expect(rsp.data?.[0].isCancel).toBe(true);
  });

  // One wrong element fails the whole read instead of being dropped or converted, and the message
  // gives its key and index.
  it('fails on a unique code that is not text', () => {
    expect(() => SellerOrderDetailsRsp.fromJson({ unique_codes: ['A', 2] })).toThrow(
      'SellerOrderDetailsRsp.unique_codes[1]: expected text, got a number',
    );
  });
});
