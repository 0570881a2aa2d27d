import { R, request } from '../RequestRecord';

/** A settled goods line, as far as the points query needs it. */
export interface SettledGoodsLine {
  sku?: string;
  sale_number?: number;
  promotion_price?: number;
}

/** One goods line of the points-deduction query, sent inside {"deducted_goods": [...]}. */
export class ConfirmOrderQueryIntegralReq extends request('ConfirmOrderQueryIntegralReq', {
  sku: R.text,
  quantity: R.integer,
  /** The line's promotion price times its quantity, in fen. */
  final_total_price: R.number,
}) {
  /** The query line of a settled line; the total stays unset when the price or the quantity is missing. */
  static of(line: SettledGoodsLine): ConfirmOrderQueryIntegralReq {
    const price = line.promotion_price;
    const count = line.sale_number;
    return new ConfirmOrderQueryIntegralReq({
      sku: line.sku,
      quantity: count,
      finalTotalPrice: price === undefined || count === undefined ? undefined : price * count,
    });
  }
}
