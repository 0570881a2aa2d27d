import { routerPageElement } from '@/services/router/QZRouterPages';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { gatedPush, noProps, showBottomSheet } from '@/services/router/routeKit';

// The coupon area's operations; the router facade gathers them.
export const couponRoutes = {
  startCouponCenter(): Promise<void> {
    return gatedPush('CouponCenterPage', noProps);
  },

  /** The coupons of one goods in a sheet; resolves when the sheet closes. */
  showGoodsCouponSheet(goods: RouterPageProps['GoodsCouponSheet']): Promise<unknown> {
    return showBottomSheet(() => routerPageElement('GoodsCouponSheet', goods, 'sheet'), {
      backgroundColor: 'transparent',
      isScrollControlled: true,
    });
  },

  startMyCouponPage(): Promise<void> {
    return gatedPush('MyCouponPage', noProps);
  },
};
