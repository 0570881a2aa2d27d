/*
 * Reads two kinds of legacy order answers, mall and points, and converts them into the OrderBean
 * and GoodsBean objects used for current orders. Each answer maps its orders, and each order maps
 * its goods, so one toOrderBeanList call builds the complete tree. Texts become numbers through
 * legacyAmount and legacyCount, which fall back to 0 instead of failing. Both kinds meet in
 * legacyOrderBean, which fills the fixed card fields, while each order class supplies its own
 * field names, status codes and gift type.
 */
import { K, listOrEmpty, record } from '@/model/JsonRecord';
import { GoodsBean, OrderBean } from '@/model/rsp/order/MyOrderListRsp';
import { GIFT_ORDER, OrderStatus } from '@/model/rsp/order/OrderCodes';
import { SystemSource } from '@/model/rsp/SystemSource';

// The legacy backend sends every value as text.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The amount in a legacy text; unset or not a number counts as 0. */
export function legacyAmount(text: string | undefined): number {
  // Trimming comes before the test because the pattern is anchored at both ends and would reject
  // surrounding spaces. An unset text becomes "0", while an empty one stays empty and fails the
  // pattern.
  const t = (text ?? '0').trim();
  // The pattern is stricter than Number, which would turn "0x10" into 16. Signs, a leading or
  // trailing point and exponents are allowed, so "1e3" gives 1000.
  if (!DECIMAL_TEXT.test(t)) return 0;
  const n = Number(t);
  // A text can match the pattern and still overflow: "1e999" converts to Infinity, which becomes 0
  // here.
  return Number.isFinite(n) ? n : 0;
}

/** The whole number in a legacy text ("2", "2.0"); unset or anything else counts as 0. */
export function legacyCount(text: string | undefined): number {
  const n = legacyAmount(text);
  // Fractions are dropped to 0, not rounded: "12.5" gives 0. Whole numbers beyond the range that a
  // double holds exactly also give 0, while negative ones such as "-3" pass.
  return Number.isSafeInteger(n) ? n : 0;
}

/** The card fields every legacy order shares. */
function legacyOrderBean(fields: {
  order_status: number;
  main_status_name: string;
  order_id: string | undefined;
  historyOrderId: string;
  /**
   * Used for the sale, paid and original sale amounts alike, so the card shows no difference
   * between them.
   */
  amount: number;
  gift_type: number;
  product_list_vos: GoodsBean[];
}): OrderBean {
  const order = new OrderBean({
    order_id: fields.order_id,
    order_status: fields.order_status,
    shop_name: '',
    shop_id: -1,
    sale_amount: fields.amount,
    order_pay_overtime: '',
    system_source: SystemSource.mall,
    pay_amount: fields.amount,
    original_sale_amount: fields.amount,
    promotion_discount: 0,
    coupon_discount: 0,
    wine_cellar_status: -1,
    send_status: -1,
    send_type: -1,
    rest_time: 0,
    pay_method_id: 0,
    order_type: 0,
    gift_type: fields.gift_type,
    parent_child_order_type: -1,
    product_list_vos: fields.product_list_vos,
    order_suc_logistics_flag: -1,
    main_status_name: fields.main_status_name,
    sub_status_name: '',
    historyOrderId: fields.historyOrderId,
  });
  // A legacy order has no after-sale: the title is the status text, without emphasis.
  order._createUIData();
  return order;
}

/**
 * The callers compare their own codes and pass only the outcome: "5" and "6" for mall orders, "2"
 * and "3" for points orders. Whatever matches neither, including an unset status, counts as
 * completed.
 */
function legacyStatus(
  waitShip: boolean,
  waitReceive: boolean,
): { order_status: number; main_status_name: string } {
  if (waitShip) return { order_status: OrderStatus.waitShip, main_status_name: '待发货' };
  if (waitReceive) return { order_status: OrderStatus.waitReceive, main_status_name: '待收货' };
  return { order_status: OrderStatus.completed, main_status_name: '已完成' };
}

/** A goods line of a legacy mall order. */
export class HistoryOrderGoodsModel extends record('HistoryOrderGoodsModel', {
  id: K.text,
  goods_pic: K.text,
  goods_img: K.text,
  goods_num: K.text,
  total_price: K.text,
  goods_name: K.text,
  pay_price: K.text,
  goods_buy_type: K.text,
}) {
  /**
   * Treats pay_price as the price of the whole line and divides it by the quantity, so "300" for
   * "2" pieces gives 150. total_price is passed on undivided as the original price.
   */
  toGoodsBean(): GoodsBean {
    // Parsed once, so that the shown quantity and the divisor below agree. A fractional or
    // unreadable quantity becomes 0 and takes the branch without division.
    const count = legacyCount(this.goods_num);
    return new GoodsBean({
      sku: '',
      commodity_name: this.goods_name,
      image: this.goods_pic !== undefined && this.goods_pic !== '' ? this.goods_pic : this.goods_img,
      series_name: this.goods_name,
      sale_number: count,
      // The cards never show it; without a quantity there is no unit price to divide out.
      unit_price: count === 0 ? 0 : legacyAmount(this.pay_price) / count,
      original_price: legacyAmount(this.total_price),
      paid_member_price: 0,
      use_integral: 0,
      unit_integral: 0,
      gift_details: [],
    });
  }
}

/** A legacy mall order. */
export class HistoryOrderModel extends record('HistoryOrderModel', {
  id: K.text,
  order_no: K.text,
  pay_price: K.text,
  status: K.text,
  status_txt: K.text,
  is_gift_order: K.text,
  goods: K.list(K.record(() => HistoryOrderGoodsModel)),
}) {
  /**
   * Only the exact text "true" marks a gift order. An order without an id gets "-1" as
   * historyOrderId, so that field always holds a text, whereas order_id may stay undefined.
   */
  toOrderBean(): OrderBean {
    return legacyOrderBean({
      ...legacyStatus(this.status === '5', this.status === '6'),
      order_id: this.order_no,
      historyOrderId: this.id ?? '-1',
      amount: legacyAmount(this.pay_price),
      gift_type: this.is_gift_order === 'true' ? GIFT_ORDER : 0,
      product_list_vos: listOrEmpty(this.goods).map((goods) => goods.toGoodsBean()),
    });
  }
}

/** The legacy mall orders. */
export class HistoryOrderRsp extends record('HistoryOrderRsp', {
  msg: K.text,
  data: K.list(K.record(() => HistoryOrderModel)),
}) {
  /**
   * Gives an empty list when data is unset, so callers can map or loop without a check.
   */
  get orderModels(): HistoryOrderModel[] {
    return listOrEmpty(this.data);
  }

  toOrderBeanList(): OrderBean[] {
    return this.orderModels.map((order) => order.toOrderBean());
  }
}

/** A goods line of a legacy points order. */
export class IntegralHistoryOrderGoodsModel extends record('IntegralHistoryOrderGoodsModel', {
  id: K.text,
  goods_id: K.text,
  goods_name: K.text,
  goods_image: K.text,
  price: K.text,
  integral: K.text,
  num: K.text,
}) {
  /**
   * Unlike a mall line, the price is already taken as the unit price and is not divided by the
   * quantity. A line whose num reads as 0 therefore keeps its price.
   */
  toGoodsBean(): GoodsBean {
    const price = legacyAmount(this.price);
    // Goes into both use_integral and unit_integral without being multiplied by the quantity.
    const integral = legacyAmount(this.integral);
    return new GoodsBean({
      sku: '',
      commodity_name: '',
      image: this.goods_image,
      series_name: this.goods_name,
      sale_number: legacyCount(this.num),
      unit_price: price,
      original_price: price,
      paid_member_price: 0,
      use_integral: integral,
      unit_integral: integral,
      gift_details: [],
    });
  }
}

/** A legacy points order. */
export class IntegralHistoryOrderModel extends record('IntegralHistoryOrderModel', {
  id: K.text,
  order_number: K.text,
  order_price: K.text,
  order_integral: K.text,
  order_state: K.text,
  order_state_txt: K.text,
  goods: K.list(K.record(() => IntegralHistoryOrderGoodsModel)),
}) {
  /**
   * Shares the card defaults with mall orders but sets gift_type to -1, as its record has no gift
   * flag to read. The amount comes from order_price alone; order_integral does not reach the card.
   */
  toOrderBean(): OrderBean {
    return legacyOrderBean({
      ...legacyStatus(this.order_state === '2', this.order_state === '3'),
      order_id: this.order_number,
      historyOrderId: this.id ?? '-1',
      amount: legacyAmount(this.order_price),
      gift_type: -1,
      product_list_vos: listOrEmpty(this.goods).map((goods) => goods.toGoodsBean()),
    });
  }
}

/** The legacy points orders. */
export class IntegralHistoryOrderRsp extends record('IntegralHistoryOrderRsp', {
  code: K.number,
  msg: K.text,
  data: K.list(K.record(() => IntegralHistoryOrderModel)),
}) {
  get orderModels(): IntegralHistoryOrderModel[] {
    return listOrEmpty(this.data);
  }

  toOrderBeanList(): OrderBean[] {
    return this.orderModels.map((order) => order.toOrderBean());
  }
}

/** The legacy server's plain answer; code 0 means success. */
export class OrderBaseRsp extends record('OrderBaseRsp', {
  code: K.number,
  msg: K.text,
}) {}
