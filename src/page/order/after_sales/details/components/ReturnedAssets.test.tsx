/*
 * Pins down how a returned coupon is converted for display and when the block of returned assets
 * shows each of its parts. The conversion is tested as a plain function over coupon types, the
 * block by rendering parsed records. The last case covers the check that tells whether there is
 * anything to show at all.
 */
import { render, screen } from '@testing-library/react';
import {
  AfterSaleDetailsCouponModel,
  AfterSalesDetailsRsp,
} from '@/model/rsp/afterSales/AfterSalesDetailsRsp';
import { hasReturnedAssets, ReturnedAssetsBlock, refundCouponDataOf } from './ReturnedAssets';

const coupon = (type: number | undefined, value: number) =>
  AfterSaleDetailsCouponModel.fromJson({
    type,
    promotion_value: value,
    coupon_name: '券',
    validity_start_time: '2026.12.01',
    validity_end_time: '2027.01.31',
  });

describe('refundCouponDataOf', () => {
  // Columns are type, raw value, shown value, type name and the two flags. Types 1 and 3 carry
  // fen, so 1050 becomes 10.5, while the discount's 9.5 is kept as it is. The unknown type 7 must
  // yield an empty value and name instead of a misleading amount.
  it.each<[number | undefined, number, string, string, boolean, boolean]>([
    [1, 3000, '30', '满减券', false, false],
    [2, 9.5, '9.5', '折扣券', true, false],
    [3, 1050, '10.5', '无门槛', false, true],
    [7, 3000, '', '', false, false],
  ])('type %s', (type, value, shown, typeName, isDiscount, isNoThreshold) => {
    expect(refundCouponDataOf(coupon(type, value))).toEqual({
      couponName: '券',
      value: shown,
      typeName,
      couponStr: '',
      validity: '2026.12.01-2027.01.31',
      isDiscount,
      isNoThreshold,
    });
  });
});

describe('ReturnedAssetsBlock', () => {
  // Converted back to JSON because the record is itself parsed from raw fields.
  const twoCoupons = [coupon(1, 3000).toJson(), coupon(2, 9.5).toJson()];

  it('under review: the caption and the coupons, no title and no breakdown', () => {
    // No points are given, so their row must be missing.
    const record = AfterSalesDetailsRsp.fromJson({ refund_status: 2, user_coupon_info_vo_list: twoCoupons });
    render(
      <ReturnedAssetsBlock
        record={record}
        caption="审核通过后，以下资产将被退回"
        titled={false}
        onCoupons={() => {}}
      />,
    );
    const block = screen.getByTestId('returned-assets');
    expect(block).toHaveTextContent('审核通过后，以下资产将被退回');
    expect(block).toHaveTextContent('优惠券退回2张');
    expect(block).not.toHaveTextContent('退回资产');
    expect(block).not.toHaveTextContent('积分退回数量');
  });

  it('paid: titled with "查看明细", and the points', () => {
    // The title comes from the titled prop and not from the status in this record; the block does
    // not read the status.
    const record = AfterSalesDetailsRsp.fromJson({ refund_status: 4, refund_integral: 300 });
    render(
      <ReturnedAssetsBlock record={record} caption="" titled onCoupons={() => {}} onDetails={() => {}} />,
    );
    const block = screen.getByTestId('returned-assets');
    expect(block).toHaveTextContent('退回资产查看明细');
    expect(block).toHaveTextContent('积分退回数量300');
    expect(block).not.toHaveTextContent('优惠券退回');
  });

  it('nothing returned: no block is due', () => {
    // The boundary: 0 points are nothing, 1 point is enough without any coupon.
    expect(hasReturnedAssets(AfterSalesDetailsRsp.fromJson({ refund_integral: 0 }))).toBe(false);
    expect(hasReturnedAssets(AfterSalesDetailsRsp.fromJson({ refund_integral: 1 }))).toBe(true);
  });
});
