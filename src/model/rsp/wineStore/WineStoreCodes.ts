/** "product_source": how a bottle entered the cellar. */
export const ProductSource = {
  appraised: 1,
  wechatGift: 2,
  selfRun: 3,
  market: 4,
  /** Stock of an outside party; its label depends on "put_in_status". */
  thirdParty: 5,
} as const;

/** "put_in_status": where the bottle is kept. */
export const PutInStatus = { inWarehouse: 1, outsideWarehouse: 2 } as const;

/** "product_status": the bottle is in a trade and cannot be taken off sale. */
export const PRODUCT_IN_TRADE = 3;

/** "sale_way" of a bottle or a listing. */
export const SaleWay = { normal: 1, fast: 2 } as const;

/** "gift_card_status" of a bottle: the card awaits payment of its fee; any other value awaits the receiver. */
export const BOTTLE_GIFT_CARD_UNPAID = 5;

/** Label of a bottle's source on its card; "" for none. */
export function productSourceLabel(source: number | undefined, putInStatus: number | undefined): string {
  switch (source) {
    case ProductSource.appraised:
      return '鉴定通过';
    case ProductSource.wechatGift:
      return '微信送酒';
    case ProductSource.selfRun:
      return '自营';
    case ProductSource.market:
      return '个人买卖';
    case ProductSource.thirdParty:
      if (putInStatus === PutInStatus.inWarehouse) return '三方(仓内)';
      if (putInStatus === PutInStatus.outsideWarehouse) return '三方(仓外)';
      return '';
    default:
      return '';
  }
}

/** Which price a bottle card shows for a source: the appraised one, the buying one, or none. */
export function productSourcePriceKind(source: number | undefined): 'appraisal' | 'deal' | undefined {
  switch (source) {
    case ProductSource.appraised:
      return 'appraisal';
    case ProductSource.selfRun:
    case ProductSource.market:
      return 'deal';
    default:
      return undefined;
  }
}

/** "has_fast_sale" of a listing: fast sale is offered; anything else, absent included, is not. */
export const FAST_SALE_OFFERED = 1;
