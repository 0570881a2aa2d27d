import { R, request } from './RequestRecord';
import { SHOP_ID } from './RequestValues';

/** "templateId" of the mall home. */
export const MALL_HOME_TEMPLATE_ID = 2;

/** A page template: the mall home, or a topic page. */
export class TopicReq extends request('TopicReq', {
  templateId: R.integer,
  shopId: R.alwaysInteger(SHOP_ID),
  /** Never filled. */
  index: R.integer,
}) {}
