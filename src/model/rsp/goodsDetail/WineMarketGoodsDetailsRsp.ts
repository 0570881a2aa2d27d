import { K, listOrEmpty, record } from '@/model/JsonRecord';
import { Tools } from '@/utils/Tools';
import { fullUrl, GoodsDetailAttributeInfo, GoodsDetailImageInfo, imageEntries } from './GoodsDetailRsp';

/** One row of a price ladder: a seller's offer or a buyer's standing request. */
export class WMGoodsDetailLadderPriceBean extends record('WMGoodsDetailLadderPriceBean', {
  name: K.text,
  count: K.integer,
  sale_price: K.number,
  surplus_ask_count: K.integer,
  ask_price: K.number,
}) {
  /** True on the grey row that stands in for an empty ladder. */
  isPlaceholder?: boolean;

  static emptyData({ isSold = false }: { isSold?: boolean } = {}): WMGoodsDetailLadderPriceBean {
    const row = new WMGoodsDetailLadderPriceBean({ name: isSold ? '暂无卖家' : '暂无委托购买' });
    row.isPlaceholder = true;
    return row;
  }

  /** The row's price: the seller's, else the buyer's bid. */
  get ladderPrice(): number | undefined {
    return this.sale_price ?? this.ask_price;
  }

  get totalNumStr(): string {
    const n = this.count ?? this.surplus_ask_count;
    return n === undefined ? '' : `x${n}`;
  }

  get ladderPriceStr(): string {
    const price = this.ladderPrice;
    return price === undefined ? '' : Tools.moneyText(price);
  }

  get nickname(): string {
    return this.name ? this.name : '--';
  }
}

/** A goods item of the peer-to-peer market with its sellers' and buyers' ladders. */
export class WineMarketGoodsDetailsRsp extends record('WineMarketGoodsDetailsRsp', {
  sku: K.text,
  sku_name: K.text,
  series_name: K.text,
  product_image_list: K.list(K.record(() => GoodsDetailImageInfo)),
  product_details_image_list: K.list(K.record(() => GoodsDetailImageInfo)),
  attribute_list: K.list(K.record(() => GoodsDetailAttributeInfo)),
  limit_status: K.number,
  available_quantities: K.number,
  limit_number: K.number,
  stock: K.number,
  up_down_shelves: K.number,
  price: K.number,
  next_price: K.number,
  member_wine_stock_item_price_count_vos: K.list(K.record(() => WMGoodsDetailLadderPriceBean)),
  query_ask_order_vos: K.list(K.record(() => WMGoodsDetailLadderPriceBean)),
  has_partner_see: K.number,
}) {
  imageList?: string[];
  bannerTypeList?: (number | null)[];
  firstImageUrl?: string;
  detailsImageList?: string[];
  /** The sellers' ladder as shown: never empty once `createUIData` ran. */
  sellPriceList?: WMGoodsDetailLadderPriceBean[];

  get sellPriceOriginData(): WMGoodsDetailLadderPriceBean[] {
    return listOrEmpty(this.member_wine_stock_item_price_count_vos);
  }

  get buyPriceList(): WMGoodsDetailLadderPriceBean[] {
    return listOrEmpty(this.query_ask_order_vos);
  }

  get onlyPartnerSee(): boolean {
    return this.has_partner_see === 1;
  }

  get enableLimit(): boolean {
    return this.limit_status === 1;
  }

  /** How many the user may still buy; undefined when no limit applies. */
  get availableLimit(): number | undefined {
    return this.enableLimit ? (this.available_quantities ?? 0) : undefined;
  }

  get limitCount(): number {
    return this.limit_status === 1 && this.limit_number !== undefined ? this.limit_number : 0;
  }

  get maxCountLimit(): boolean {
    return (this.available_quantities ?? 0) <= 0;
  }

  get isSoldOut(): boolean {
    return (this.stock ?? 0) <= 0;
  }

  get isShelves(): boolean {
    return this.up_down_shelves === 0;
  }

  get wmGoodsPrice(): string {
    return this.price === undefined ? '' : Tools.moneyText(this.price);
  }

  createUIData(): void {
    this.imageList = [];
    this.firstImageUrl = '';
    if ((this.product_image_list?.length ?? 0) > 0) {
      const banner = imageEntries(this.product_image_list);
      this.imageList = banner.map(fullUrl);
      this.bannerTypeList = banner.map((e) => e.type ?? null);
      this.firstImageUrl = this.imageList[0] ?? '';
    }
    this.detailsImageList = imageEntries(this.product_details_image_list).map(fullUrl);

    this.sellPriceList = [...this.sellPriceOriginData];
    if (this.sellPriceList.length === 0)
      this.sellPriceList.push(WMGoodsDetailLadderPriceBean.emptyData({ isSold: true }));

    // Highest bid first; compared as numbers, so decimal prices sort as well.
    this.query_ask_order_vos?.sort((a, b) => (b.ladderPrice ?? 0) - (a.ladderPrice ?? 0));
    if (!this.query_ask_order_vos?.length) {
      this.query_ask_order_vos = [WMGoodsDetailLadderPriceBean.emptyData({ isSold: false })];
    }
  }
}
