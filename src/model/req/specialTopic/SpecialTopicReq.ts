import { R, request } from '../RequestRecord';

/** Claims the coupon of a template: the mall home's or a topic page's. */
export class SpecialTopicCouponReq extends request('SpecialTopicCouponReq', {
  template_id: R.integer,
  /** The coupon activity tapped. */
  activity_id: R.alwaysInteger(),
}) {}
