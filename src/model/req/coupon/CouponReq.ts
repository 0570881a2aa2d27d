import { FIRST_PAGE, PageSize } from '../PageSize';
import { R, request } from '../RequestRecord';

/** Claims one coupon. */
export class ReceiveCouponReq extends request('ReceiveCouponReq', {
  activity_id: R.integer,
  /** The coupon number as decimal text, also when the page holds it as a number. */
  coupon_no: R.text,
}) {}

/** One page of claimable coupons: all of them, or those of one goods. */
export class CouponCenterReq extends request('CouponCenterReq', {
  sku: R.untyped,
  brand_id: R.untyped,
  category_id: R.untyped,
  /** The best coupon already found for the goods. */
  best_coupon_no: R.number,
  page_index: R.alwaysInteger(FIRST_PAGE),
  page_size: R.alwaysInteger(PageSize.couponCenter),
}) {}

/** "status" of each tab of the user's coupons; "全部" asks without a filter. */
export const MyCouponStatus = { all: '', used: '2', expired: '3' } as const;

/** One page of the user's coupons; each tab keeps one. */
export class MyCouponListReq extends request('MyCouponListReq', {
  status: R.text,
  page_index: R.alwaysInteger(FIRST_PAGE),
  page_size: R.alwaysInteger(PageSize.myCoupons),
}) {}
