import { K, record } from '@/model/JsonRecord';
import { pageKeys } from '@/model/rsp/PageKeys';

/** A count as the cellar shows it: absent as 0, a fraction kept. */
function countText(count: number | undefined): string {
  return String(count ?? 0);
}

/** The totals of the user's cellar; five of them get display texts at read. */
export class MyWineStoreAllInfoRsp extends record('MyWineStoreAllInfoRsp', {
  product_quality: K.number,
  bottle_quality: K.number,
  box_quality: K.number,
  on_sale_quality: K.number,
  not_put_on_quality: K.number,
  gift_card_quality: K.number,
  already_sold_quality: K.number,
}) {
  alreadySoldQualityText = '';
  onSaleQualityText = '';
  notPutOnQualityText = '';
  bottleQualityText = '';
  boxQualityText = '';

  override afterRead(): void {
    this._generateUIData();
  }

  private _generateUIData(): void {
    this.alreadySoldQualityText = countText(this.already_sold_quality);
    this.onSaleQualityText = countText(this.on_sale_quality);
    this.notPutOnQualityText = countText(this.not_put_on_quality);
    this.bottleQualityText = countText(this.bottle_quality);
    this.boxQualityText = countText(this.box_quality);
  }
}

/** One product of the cellar with its bottle counts. */
export class MyWineStoreSkuItemRsp extends record('MyWineStoreSkuItemRsp', {
  sku: K.text,
  product_name: K.text,
  product_image: K.text,
  package_type: K.number,
  /** Bottles per box. */
  box_specificat: K.number,
  product_quality: K.number,
  on_sale_quality: K.number,
  not_put_on_quality: K.number,
  gift_card_quality: K.number,
  member_id: K.number,
  system_source: K.number,
  now_price_min: K.number,
  now_price_max: K.number,
  series_name: K.text,
}) {
  /** Some bottles of the product are in gift cards. */
  get isGiftCard(): boolean {
    return (this.gift_card_quality ?? 0) > 0;
  }
}

/** One page of the user's products. */
export class MyWineStoreSkuListRsp extends record('MyWineStoreSkuListRsp', {
  ...pageKeys(K.record(() => MyWineStoreSkuItemRsp)),
}) {}
