import { K, record } from '@/model/JsonRecord';
import { pageKeys } from '@/model/rsp/PageKeys';

/** "member_type" of a points goods: who may exchange it; any other value lets everyone. */
export const PointsGoodsMemberType = { paidMembersOnly: 1, nonPaidMembersOnly: 2 } as const;

/** One points goods of the mall grid; prices in fen. */
export class ProductListRsp extends record('ProductListRsp', {
  id: K.number,
  sku: K.text,
  series_name: K.text,
  sku_name: K.text,
  image_url: K.text,
  product_type: K.number,
  member_type: K.number,
  /** Cash part of the exchange. */
  exchange_price: K.number,
  exchange_point: K.number,
  stock_launch_quantity: K.number,
  stock_balance: K.number,
  sales_volume: K.number,
  limit_buy: K.number,
  sort: K.number,
  term_of_validity: K.text,
  sales_status: K.number,
}) {}

/** One page of points goods. */
export class IntegralMallProductListRsp extends record('IntegralMallProductListRsp', {
  ...pageKeys(K.record(() => ProductListRsp)),
}) {}

/** The exchange terms of one points goods. */
export class IntegralMallGoodsDetailsBean extends record('IntegralMallGoodsDetailsBean', {
  /** Cash part of the exchange, in fen. */
  exchange_price: K.number,
  exchange_point: K.number,
  /** Most units one user may exchange; absent means no limit. */
  limit_buy: K.integer,
  /** 0 or absent: sold out. */
  stock_balance: K.integer,
  sales_status: K.integer,
  member_type: K.number,
  /** Units this user has already exchanged. */
  bought: K.number,
}) {}

export class IntegralMallGoodsDetailsRsp extends record('IntegralMallGoodsDetailsRsp', {
  data: K.record(() => IntegralMallGoodsDetailsBean),
}) {
  /** The user has exchanged as many units as allowed; never without a limit (or without terms). */
  get isLimitBuy(): boolean {
    const terms = this.data;
    if (terms?.limit_buy === undefined) return false;
    return (terms.bought ?? 0) >= terms.limit_buy;
  }
}
