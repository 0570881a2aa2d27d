import type { AreaPages } from '@/services/router/QZRouterPages';
import type { NoProps } from '@/services/router/RouterPageProps';

/** The props of the coupon pages, by their name in the page table. */
export interface CouponPageProps {
  CouponCenterPage: NoProps;
  /** The coupons of one goods; the best coupon number as the server gave it. */
  GoodsCouponSheet: { sku?: string; brandId?: number; categoryId?: number; bestCouponNo?: string };
  MyCouponPage: NoProps;
}

export const couponPages: AreaPages<CouponPageProps> = {
  CouponCenterPage: {
    title: '领券中心',
    gate: 'login',
    load: () => import('@/page/coupon/CouponCenterPage'),
  },
  GoodsCouponSheet: { title: '商品优惠券', load: () => import('@/page/coupon/GoodsCouponSheet') },
  MyCouponPage: { title: '我的优惠券', gate: 'login', load: () => import('@/page/coupon/MyCouponPage') },
};
