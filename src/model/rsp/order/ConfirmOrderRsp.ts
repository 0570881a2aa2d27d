import { K, late, listOrEmpty, record } from '@/model/JsonRecord';
import { Tools } from '@/utils/Tools';
import { INVOICE_APPLICABLE } from './OrderCodes';

/** "errCode" of a settlement refused because the buyer is not a partner. */
export const NON_PARTNER_ERROR_CODE = 4000500;

/** "limit_status": a purchase limit applies to the goods. */
export const PURCHASE_LIMITED = 1;

/** "in_wine_stock": the goods may go into the buyer's cellar instead of being delivered. */
export const CAN_STORE_IN_CELLAR = 1;

/** An invoice tag of a goods line. */
export class ConfirmOrderGoodsInvoiceModel extends record('ConfirmOrderGoodsInvoiceModel', {
  apply_invoice_status: K.integer,
  prod_num: K.integer,
}) {
  get tooltipMsg(): string {
    return this.apply_invoice_status === INVOICE_APPLICABLE
      ? '此商品可开具发票，请在订单列表详情中申请或联系专属客服人员申请'
      : '该商品属于平台寄售商品，不支持开票';
  }
}

export class ConfirmOrderGoodsAttribute extends record('ConfirmOrderGoodsAttribute', {
  attribute_code: K.text,
  attribute_name: K.text,
  attribute_value: K.text,
}) {}

/** A gift in the settlement. */
export class ConfirmOrderGiftGoodsInfo extends record('ConfirmOrderGiftGoodsInfo', {
  sku: K.text,
  product_sale_name: K.text,
  main_image_url: K.text,
  sale_price: K.number,
  sale_number: K.number,
  promotion_id: K.number,
  stock_enough: K.truth,
  commodity_type: K.integer,
}) {}

/** One goods line of a settlement group, and the single goods of a special settlement. */
export class ConfirmOrderGoodsInfo extends record('ConfirmOrderGoodsInfo', {
  sku: K.text,
  product_sale_name: K.text,
  main_image_url: K.text,
  sale_price: K.number,
  sale_number: K.integer,
  special_price: K.number,
  commodity_type: K.number,
  series_name: K.text,
  promotion_price: K.number,
  apply_invoice: K.number,
  integral: K.number,
  in_wine_stock: K.number,
  buy_gift_commodity_list: K.list(K.record(() => ConfirmOrderGiftGoodsInfo)),
  prod_attributes_vos: K.list(K.record(() => ConfirmOrderGoodsAttribute)),
  invoice_tag_vos: K.list(K.record(() => ConfirmOrderGoodsInvoiceModel)),
  show_tip: K.text,
  max_stock: K.integer,
  max_no_invoice_stock: K.integer,
  max_invoice_stock: K.integer,
  limit_status: K.number,
  available_quantities: K.number,
  limit_number: K.number,
}) {
  get enableLimit(): boolean {
    return this.limit_status === PURCHASE_LIMITED;
  }

  /** The purchase limit as a whole number (a fraction is dropped); 0 without a limit. */
  get limitCount(): number {
    if (!this.enableLimit) return 0;
    const count = Math.trunc(this.limit_number ?? 0);
    return count === 0 ? 0 : count;
  }

  get invoiceInfoList(): ConfirmOrderGoodsInvoiceModel[] {
    return listOrEmpty(this.invoice_tag_vos);
  }
}

export class ConfirmOrderGoodsPromotionInfo extends record('ConfirmOrderGoodsPromotionInfo', {
  promotion_id: K.number,
  promotion_name: K.text,
  promotion_type: K.number,
}) {}

/** A group of goods under one promotion (or none). */
export class ConfirmOrderPromotionInfo extends record('ConfirmOrderPromotionInfo', {
  major_commodity_list: K.list(K.record(() => ConfirmOrderGoodsInfo)),
  full_gift_commodity_list: K.list(K.record(() => ConfirmOrderGiftGoodsInfo)),
  confirm_promotion_info_vo: K.record(() => ConfirmOrderGoodsPromotionInfo),
}) {
  /** The group, or one of its goods, comes with gifts. */
  get isGiftGoods(): boolean {
    if (listOrEmpty(this.full_gift_commodity_list).length > 0) return true;
    if (this.major_commodity_list === undefined) return false;
    return this.major_commodity_list.some((goods) => listOrEmpty(goods.buy_gift_commodity_list).length > 0);
  }

  /** The group cannot go into the cellar as a whole. */
  get notStoreWine(): boolean {
    if (this.major_commodity_list === undefined) return true;
    return this.major_commodity_list.some((goods) => goods.in_wine_stock !== CAN_STORE_IN_CELLAR);
  }
}

/** A coupon offered in the settlement. */
export class ConfirmOrderCouponInfo extends record('ConfirmOrderCouponInfo', {
  coupon_no: K.integer,
  coupon_name: K.text,
  /** A `CouponType` code. */
  coupon_type: K.integer,
  judging_condition: K.number,
  promotion_value: K.number,
  max_discount: K.number,
  start_time: K.text,
  end_time: K.text,
  user_coupon_no: K.text,
  choose: K.truth,
  unAbleReason: K.text,
  max_discount_str: K.text,
  promotion_value_str: K.text,
  commodity_type_str: K.text,
  coupon_tag: K.list(K.text),
  coupon_validity_time: K.text,
  judging_condition_str: K.text,
  activity_id: K.integer,
  has_receive: K.integer,
}) {}

/** The settlement of a checkout: prices, promotion groups, coupons and the tokens the submission returns. */
export class ConfirmOrderRsp extends record(
  'ConfirmOrderRsp',
  {
    shop_id: K.number,
    shop_name: K.text,
    commodity_total_amount: K.number,
    total_discounts: K.number,
    actual_amount: K.number,
    confirm_token: K.text,
    freight: K.number,
    store_wine_cost: K.number,
    coupon_desc: K.text,
    promotion_discounts: K.number,
    coupon_discounts: K.number,
    settlement_token: K.text,
    total_integral: K.number,
    product_vo: K.record(() => ConfirmOrderGoodsInfo),
    able_coupon_list: K.list(K.record(() => ConfirmOrderCouponInfo)),
    un_able_coupon_list: K.list(K.record(() => ConfirmOrderCouponInfo)),
    max_coupon_str: K.text,
    b2c_settlement_list: K.list(K.record(() => ConfirmOrderPromotionInfo)),
    c2c_settlement_list: K.list(K.record(() => ConfirmOrderPromotionInfo)),
    total_number: K.number,
  },
  { late: { isUsedCoupon: late<boolean>() } },
) {
  /** Text of the row "商品总额". */
  goodsAmountText?: string;
  couponText?: string;
  /** Text of the row "促销金额". */
  promotionText?: string;
  /** Text of the row "运费". */
  freightText?: string;
  isError?: boolean;
  errCode?: number;

  /** A failed settlement: no JSON fields and no row texts; pages test `isError` first. */
  static error({ errCode }: { errCode?: number } = {}): ConfirmOrderRsp {
    const rsp = new ConfirmOrderRsp();
    rsp.isError = true;
    rsp.errCode = errCode;
    return rsp;
  }

  override afterRead(): void {
    this._createUIData();
  }

  _createUIData(): void {
    this.goodsAmountText = Tools.moneyText(this.commodity_total_amount);
    this.isUsedCoupon = false;
    this.couponText = '';
    const able = listOrEmpty(this.able_coupon_list).length;
    if (this.coupon_discounts !== undefined && this.coupon_discounts > 0) {
      this.isUsedCoupon = true;
      this.couponText = Tools.moneyText(this.coupon_discounts, { sign: '-' });
    } else if (this.max_coupon_str !== undefined && this.max_coupon_str !== '') {
      this.couponText = this.max_coupon_str;
      this.isUsedCoupon = true;
    } else if (able === 0) {
      this.couponText = '暂无可用';
    } else {
      const all = able + listOrEmpty(this.un_able_coupon_list).length;
      this.couponText = `共${all}张，${able}张可用`;
    }
    this.promotionText = Tools.moneyText(this.promotion_discounts, { sign: '-' });
    this.freightText = Tools.moneyText(this.freight);
  }

  get isB2CGoods(): boolean {
    return listOrEmpty(this.b2c_settlement_list).length > 0;
  }

  get isC2CGoods(): boolean {
    return listOrEmpty(this.c2c_settlement_list).length > 0;
  }

  get isAbleCoupon(): boolean {
    return listOrEmpty(this.able_coupon_list).length > 0;
  }

  get isUnableCoupon(): boolean {
    return listOrEmpty(this.un_able_coupon_list).length > 0;
  }

  /** Nothing to pay. */
  get isZeroAmountOrder(): boolean {
    return (this.actual_amount ?? 0) <= 0;
  }

  get isNonPartnerError(): boolean {
    return this.errCode === NON_PARTNER_ERROR_CODE;
  }
}

/** The deduction of points per goods. */
export class ConfirmOrderIntegralDeductedGoodsInfo extends record('ConfirmOrderIntegralDeductedGoodsInfo', {
  final_unit_price: K.number,
  final_total_price: K.number,
  deductible_money: K.number,
  deductible_point: K.number,
}) {}

/** How many of the user's points can pay part of the order. */
export class ConfirmOrderQueryIntegralRsp extends record('ConfirmOrderQueryIntegralRsp', {
  point_balance: K.number,
  deductible_point: K.number,
  deductible_money: K.number,
  deducted_goods: K.list(K.record(() => ConfirmOrderIntegralDeductedGoodsInfo)),
}) {
  get canUseDeduction(): boolean {
    return (this.deductible_point ?? 0) > 0;
  }
}
