import { LogUtil } from '@/utils/LogUtil';
import { R, request } from '../RequestRecord';

/** One goods line: in the settlement lists, the submission's goods list and its single "commodity_vo". */
export class ConfirmOrderCommodityReq extends request('ConfirmOrderCommodityReq', {
  sku: R.text,
  sale_number: R.integer,
  /** Unit price in fen, market goods only. */
  unitPrice: R.number,
  unique_codes: R.list(R.text),
  prod_attributes_vos: R.list(R.untyped),
  system_source: R.integer,
  /** 1 when an invoice is wanted for this line, else 0. */
  apply_invoice: R.number,
  invoice_status: R.integer,
  remark: R.text,
}) {
  /** A mall line without an invoice. */
  static vyInit(sku: string, quantity: number): ConfirmOrderCommodityReq {
    return new ConfirmOrderCommodityReq({ sku, saleNumber: quantity, applyInvoice: 0 });
  }

  /** The goods list of a mall, seckill or points buy-now. */
  static buyNow(sku: string, quantity: number): ConfirmOrderCommodityReq[] {
    return [ConfirmOrderCommodityReq.vyInit(sku, quantity)];
  }

  /** The goods list of a market buy-now at a listing price; `invoice` 1 or 0, unset when not given. */
  static wineMarketBuyNow(
    quantity: number,
    unitPrice: number,
    sku: string,
    options: { invoice?: number } = {},
  ): ConfirmOrderCommodityReq[] {
    return [
      new ConfirmOrderCommodityReq({ sku, saleNumber: quantity, unitPrice, applyInvoice: options.invoice }),
    ];
  }

  /** Before submitting: the current quantity and, when the settlement priced the line anew, that price. */
  update(quantity: number, newPrice?: number): void {
    this.saleNumber = quantity;
    if (newPrice === undefined || newPrice === null) return;
    LogUtil.i(`更新参数 ---> 原价格：${this.unitPrice ?? null} -- 当前价格：${newPrice}`);
    this.unitPrice = newPrice;
  }
}

/** "coupon_type" of a chosen coupon. */
export const CouponType = { fullReduction: 1, discount: 2, noThreshold: 3 } as const;

const COUPON_TYPE_TEXTS: Record<number, string> = {
  [CouponType.fullReduction]: '满减券',
  [CouponType.discount]: '折扣券',
  [CouponType.noThreshold]: '无门槛',
};

/** A chosen coupon. */
export class ConfirmOrderCouponReq extends request('ConfirmOrderCouponReq', {
  coupon_no: R.integer,
  user_coupon_no: R.text,
  coupon_type: R.integer,
}) {
  /** The coupon kind's label for analytics; null when the kind is unknown or unset. */
  get couponTypeText(): string | null {
    return this.couponType === undefined ? null : (COUPON_TYPE_TEXTS[this.couponType] ?? null);
  }
}

/** The settlement request; the confirm pages keep one and change it before each settlement. */
export class ConfirmOrderReq extends request('ConfirmOrderReq', {
  shop_id: R.integer,
  /** Where the order comes from: 1 the cart, 2 the market, points-mall and member-activity pages. */
  source: R.alwaysInteger(),
  system_source: R.integer,
  c2c_commodity_list: R.list(R.record(() => ConfirmOrderCommodityReq)),
  b2c_commodity_list: R.list(R.record(() => ConfirmOrderCommodityReq)),
  choose_coupon_vos: R.list(R.record(() => ConfirmOrderCouponReq)),
  promotion_type: R.integer,
  promotion_id: R.integer,
  order_type: R.alwaysInteger(),
  /** Delivery way: 1 courier, 2 store in the wine cellar, 3 self pick-up; courier when a page starts. */
  send_type: R.alwaysInteger(1),
  apply_invoice: R.integer,
  address_id: R.integer,
  sku: R.text,
  sale_number: R.integer,
  use_integral: R.integer,
}) {}
