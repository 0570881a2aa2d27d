import { R, request } from '../RequestRecord';

/** The rule page of a promotion. */
export class GoodsPromotionRuleReq extends request('GoodsPromotionRuleReq', {
  promotion_id: R.integer,
  sku: R.text,
}) {}
