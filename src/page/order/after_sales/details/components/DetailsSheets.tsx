/*
 * Turns an after-sales record into the data of two sheets, the payment breakdown and the returned
 * coupons, and opens them. Both openers treat a missing list as empty and hand back the promise of
 * the dialog call.
 */
import type { AfterSalesDetailsRsp } from '@/model/rsp/afterSales/AfterSalesDetailsRsp';
import { Tools } from '@/utils/Tools';
import type { RefundGoodsData } from '../../AfterSalesApplyPageVM';
import { showRealPaymentDetail, showRefundCoupons } from '../../dialogs/openDialogs';
import { refundCouponDataOf } from './ReturnedAssets';

/** The request's goods as the breakdown sheet lists them. */
export function detailsGoodsRows(record: AfterSalesDetailsRsp, { gifts = false } = {}): RefundGoodsData[] {
  // Gift rows stay in the list either way; `gifts` only decides whether they are marked as gifts.
  // A missing price is formatted as 0.
  return (record.refund_product_list ?? []).map((g) => ({
    sku: g.sku,
    image: g.sku_image,
    name: g.sku_name,
    priceText: Tools.getGoodsPrice(g.sku_price ?? 0),
    quantity: g.sku_number,
    combinationFlag: g.combination_flag,
    combinationSkuName: g.sub_sku_name,
    isGift: gifts && g.gift_flag === 1,
    isSelected: false,
  }));
}

/** "实付明细" of a refund: goods, the order's amounts and deductions, then what was paid. */
export function showPaymentDetails(record: AfterSalesDetailsRsp): Promise<unknown> {
  // The amounts go through unformatted and a missing one stays undefined, unlike the goods prices,
  // which are already text.
  return showRealPaymentDetail({
    goodsList: detailsGoodsRows(record),
    totalAmount: record.total_amount,
    freight: record.express_fee,
    couponAmount: record.coupon_amount,
    promotionAmount: record.promotion_amount,
    pointAmount: record.point_amount,
    customerAmount: record.customer_amount,
    realPaymentLabel: '实付款',
    realPayment: record.pay_amount,
    showTips: true,
  });
}

export function showReturnedCoupons(record: AfterSalesDetailsRsp): Promise<unknown> {
  return showRefundCoupons({ couponList: (record.user_coupon_info_vo_list ?? []).map(refundCouponDataOf) });
}
