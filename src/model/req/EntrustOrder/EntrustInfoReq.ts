import { Decimal, ROUND_HALF_UP } from '@/utils/Decimal';
import { FIRST_PAGE, PageSize } from '../PageSize';
import { R, request } from '../RequestRecord';

/** One page of the user's buy requests. */
export class EntrustListReq extends request('EntrustListReq', {
  page_index: R.alwaysInteger(FIRST_PAGE),
  page_size: R.alwaysInteger(PageSize.entrustList),
}) {}

/** The argument of the buy-request page, made on the market goods detail; never sent. */
export class SubmitEntrustPageParams {
  constructor(
    readonly sku: string,
    readonly imageUrl: string,
    /** "" when the detail has none. */
    readonly goodsName: string,
    /** "" when the detail has none. */
    readonly seriesName: string,
    /** The goods' market price in fen. */
    readonly marketPrice: number | undefined,
  ) {}
}

/** A buy request: an offered unit price for a number of bottles, frozen in the wallet meanwhile. */
export class SubmitEntrustReq extends request('SubmitEntrustReq', {
  sku: R.text,
  /** The offered unit price in fen. */
  ask_price: R.alwaysDecimal(),
  ask_count: R.alwaysInteger(),
  /** Unit price times count, in fen: the amount frozen in the wallet. */
  frozen_price: R.alwaysDecimal(),
  /** The goods' current market price in fen. */
  original_price: R.number,
  platform_type_id: R.text.or('1'),
  platform_type_name: R.text.or('App'),
}) {
  /**
   * The offer of the buy-request page. The unit price is entered in yuan; it is turned into whole fen in
   * exact decimal arithmetic (a third decimal is rounded half up), so that the frozen amount is always
   * exactly the count times the unit price that is sent.
   */
  static offer(page: SubmitEntrustPageParams, yuanPrice: string | number, count: number): SubmitEntrustReq {
    const fen = new Decimal(yuanPrice).times(100).round(0, ROUND_HALF_UP);
    return new SubmitEntrustReq({
      sku: page.sku,
      askPrice: fen.toNumber(),
      askCount: count,
      frozenPrice: fen.times(count).toNumber(),
      originalPrice: page.marketPrice,
    });
  }
}
