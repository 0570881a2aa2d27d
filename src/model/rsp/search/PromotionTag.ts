import { K, record } from '@/model/JsonRecord';

/** One promotion of a goods card. */
export class PromotionTag extends record('PromotionTag', {
  promotion_type: K.integer,
  promotion_desc: K.list(K.text),
  promotion_name: K.text,
  special_price: K.untyped,
  sku: K.text,
  promotion_type_name: K.text,
}) {}
