import { K, record } from '@/model/JsonRecord';
import { pageKeys } from '@/model/rsp/PageKeys';
import { MyWineStoreSkuItemRsp } from './MyWineStoreAllInfoRsp';

/** One bottle of the cellar, tracked by its unique code; amounts in fen, countdowns in milliseconds. */
export class MyWineStoreUniqueItemRsp extends record('MyWineStoreUniqueItemRsp', {
  id: K.number,
  sku: K.text,
  product_name: K.text,
  product_image: K.text,
  unique_code: K.text,
  product_quantity: K.number,
  member_id: K.number,
  product_source: K.number,
  put_in_status: K.number,
  deal_price: K.number,
  appraisal_price: K.number,
  sale_price: K.number,
  product_status: K.number,
  sale_way: K.number,
  link_bill_number: K.text,
  gift_card_number: K.text,
  create_gift_card_time: K.text,
  gift_card_receive_time: K.text,
  gift_card_invalid_time: K.text,
  put_in_time: K.text,
  system_source: K.number,
  create_time: K.text,
  storage_days: K.number,
  storage_fee: K.number,
  technical_service_fee: K.number,
  technical_service_fee_money: K.number,
  estimated_revenue: K.number,
  gift_card_status: K.number,
  delivery_service_fee: K.number,
  gift_card_pay_countdown: K.number,
  gift_card_expire_countdown: K.number,
  /** The list page's selection mark, kept in the record and written back. */
  selected: K.truth,
}) {
  /** Seconds left to pay the card fee, with their fraction. */
  get giftCardPayCountdown(): number {
    return (this.gift_card_pay_countdown ?? 0) / 1000;
  }

  /** Seconds left before the card closes, with their fraction. */
  get giftCardExpireCountdown(): number {
    return (this.gift_card_expire_countdown ?? 0) / 1000;
  }
}

/** One page of a product's bottles, with the product itself. */
export class MyWineStoreSkuUniqueListRsp extends record('MyWineStoreSkuUniqueListRsp', {
  ...pageKeys(K.record(() => MyWineStoreUniqueItemRsp)),
  sku_info: K.record(() => MyWineStoreSkuItemRsp),
}) {}
