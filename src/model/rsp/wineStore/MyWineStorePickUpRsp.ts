import { K, record } from '@/model/JsonRecord';

/** "attribute_code" of a goods attribute that holds the box size. */
export const BOX_SIZE_ATTRIBUTE = '1005';

/**
 * The platform's pick-up point. Its JSON form, nulls included, is sent as the "address_info_vo" of the
 * pick-up orders, so the key order matters.
 */
export class MyWineStorePickUpAddressRsp extends record('MyWineStorePickUpAddressRsp', {
  consignee: K.text,
  mobile: K.text,
  province_id: K.number,
  province_name: K.text,
  city_id: K.number,
  city_name: K.text,
  district_id: K.number,
  district_name: K.text,
  address: K.text,
  work_time: K.text,
}) {}

/** A bottle of a pick-up line. */
export class OrderConfirmProductUniqueRsp extends record('OrderConfirmProductUniqueRsp', {
  sku: K.text,
  unique_code: K.text,
  put_in_time: K.text,
  /** Days stored. */
  store_wine_date: K.number,
}) {}

export class OrderConfirmProductAttributesRsp extends record('OrderConfirmProductAttributesRsp', {
  attribute_code: K.text,
  attribute_name: K.text,
  attribute_value: K.text,
}) {}

/** One goods line of a pick-up settlement; prices in fen. */
export class OrderConfirmProductVosRsp extends record('OrderConfirmProductVosRsp', {
  sku: K.text,
  series_name: K.text,
  product_sale_name: K.text,
  main_image_url: K.text,
  sale_price: K.number,
  sale_number: K.number,
  commodity_type: K.number,
  special_price: K.text,
  order_settlement_store_list: K.list(K.record(() => OrderConfirmProductUniqueRsp)),
  prod_attributes_vos: K.list(K.record(() => OrderConfirmProductAttributesRsp)),
}) {}

export class OrderConfirmPromotionVosRsp extends record('OrderConfirmPromotionVosRsp', {
  major_commodity_list: K.list(K.record(() => OrderConfirmProductVosRsp)),
}) {}

/** The settlement of a pick-up; amounts in fen. */
export class MyWineStorePickUpConfirmInfoRsp extends record('MyWineStorePickUpConfirmInfoRsp', {
  shop_id: K.number,
  shop_name: K.text,
  commodity_total_amount: K.number,
  total_discounts: K.number,
  actual_amount: K.number,
  /** The pick-up order is created with it. */
  settlement_token: K.text,
  freight: K.number,
  store_wine_cost: K.number,
  c2c_settlement_list: K.list(K.record(() => OrderConfirmPromotionVosRsp)),
}) {}
