import { K, record } from '@/model/JsonRecord';
import { pageKeys } from '@/model/rsp/PageKeys';

/** One goods of a seckill slot; money in fen. */
export class SecKillProductListItemRsp extends record('SecKillProductListItemRsp', {
  promotion_id: K.number,
  sku: K.text,
  sale_name: K.text,
  product_image: K.text,
  product_price: K.number,
  promotion_value: K.number,
  operation: K.number,
  classify_name: K.text,
  seckill_stock: K.number,
  rule_id: K.number,
  max_num: K.number,
}) {}

/** One page of a slot's goods. */
export class SecKillProductListRsp extends record('SecKillProductListRsp', {
  ...pageKeys(K.record(() => SecKillProductListItemRsp)),
}) {}
