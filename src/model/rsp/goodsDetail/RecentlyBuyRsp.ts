import { K, listOrEmpty, record } from '@/model/JsonRecord';

/** One recent purchase of a market goods. */
export class RecentlyBuyItemModel extends record('RecentlyBuyItemModel', {
  sku: K.text,
  pay_price: K.number,
  create_time: K.text,
  head_image: K.text,
  nick_name: K.text,
  sale_number: K.number,
}) {}

/** The number sold and the latest purchases, in the server's order. */
export class RecentlyBuyRsp extends record('RecentlyBuyRsp', {
  sale_num: K.text,
  recently_pay_order_log_vo_list: K.list(K.record(() => RecentlyBuyItemModel)),
}) {
  get recentlyBuyList(): RecentlyBuyItemModel[] {
    return listOrEmpty(this.recently_pay_order_log_vo_list);
  }
}
