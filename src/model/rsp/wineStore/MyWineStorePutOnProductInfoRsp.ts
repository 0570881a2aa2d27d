import { K, record } from '@/model/JsonRecord';

/** The goods shown on the put-on pages. */
export class ProductInfoRsp extends record('ProductInfoRsp', {
  sku: K.text,
  product_name: K.text,
  series_name: K.text,
  classify_name: K.text,
  package_type: K.number,
  box_specificat: K.number,
  image_url: K.text,
}) {}

/** The listing terms of the bottles about to go on sale; amounts in fen, rates percent as text. */
export class MyWineStorePutOnProductInfoRsp extends record('MyWineStorePutOnProductInfoRsp', {
  commodity_vo: K.record(() => ProductInfoRsp),
  fee_radio: K.text,
  unique_codes: K.list(K.text),
  price_section_min: K.number,
  price_section_max: K.number,
  identification_price: K.number,
  sale_way: K.number,
  /** The base of the price grid. */
  now_price: K.number,
  /** An entered price must differ from `now_price` by a whole multiple of this step. */
  sale_price_range: K.number,
  sale_price_tag_list: K.list(K.number),
  transfer_fee_rate: K.text,
  transfer_fee: K.number,
  fee: K.number,
  fee_rate: K.text,
  platform_fee: K.number,
  platform_fee_rate: K.text,
  has_fast_sale: K.integer,
  /** Sent as the sale price of a fast sale and of its fee calculation. */
  fast_sale_price: K.number,
}) {}

/** The fee breakdown of a listing at the entered price; amounts in fen. */
export class MyWineStorePutOnPriceComputeRsp extends record('MyWineStorePutOnPriceComputeRsp', {
  brokerage_discount: K.number,
  brokerage: K.number,
  save_wine_fee_discount: K.number,
  save_wine_fee: K.number,
  transfer_service_charge_discount: K.number,
  transfer_service_charge: K.number,
  /** The seller's estimated revenue. */
  amount: K.number,
  fee_radio: K.text,
  transfer_fee_rate: K.text,
  transfer_fee: K.number,
  transfer_fee_discount: K.number,
  fee: K.number,
  fee_rate: K.text,
  platform_fee: K.number,
  platform_fee_rate: K.text,
}) {}
