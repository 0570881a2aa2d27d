import { BaseVM } from '@/base/BaseVM';
import { PagedListVM } from '@/base/PagedListVM';
import { MyCouponListReq, MyCouponStatus } from '@/model/req/coupon/CouponReq';
import { PageSize } from '@/model/req/PageSize';
import type { MyCouponsDataBean, MyCouponsRsp } from '@/model/rsp/coupon/MyCouponsRsp';
import { promotionApi } from '@/networking/api/promotionApi';
import { QZRouter } from '@/services/router/QZRouter';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { couponUseTarget } from '@/widgets/coupon/couponCards';
import { tellNoMoreCoupons } from './CouponCenterVM';

/** The tabs of "我的优惠券", in order, with the status each asks for. */
export const MY_COUPON_TABS = [
  { title: '全部', status: MyCouponStatus.all },
  { title: '已使用', status: MyCouponStatus.used },
  { title: '已过期/失效', status: MyCouponStatus.expired },
] as const;

export type MyCouponList = PagedListVM<MyCouponsDataBean, MyCouponsRsp>;

/** The user's coupons: one list per tab, each with its own page index, kept while the page lives. */
export class MyCouponVM extends BaseVM {
  readonly lists: readonly MyCouponList[] = MY_COUPON_TABS.map(
    ({ status }) =>
      new PagedListVM<MyCouponsDataBean, MyCouponsRsp>({
        pageSize: PageSize.myCoupons,
        fetch: (pageIndex, pageSize) =>
          promotionApi.myCoupons(new MyCouponListReq({ status, pageIndex, pageSize })),
        rowsOf: (r) => r.data,
        onPage: tellNoMoreCoupons,
      }),
  );
  private readonly _started = new Set<number>();

  /** A tab loads when it is first shown. */
  show(index: number): void {
    if (this._started.has(index)) return;
    this._started.add(index);
    void this.lists[index]?.refresh({ showLoading: true });
  }

  /**
   * Back from the coupon centre that an empty tab opened: its first page again, and that of every other
   * tab already shown, whose list a claim there has changed too.
   */
  reload(index: number): void {
    void this.lists[index]?.refresh({ showLoading: true });
    for (const shown of this._started) if (shown !== index) void this.lists[shown]?.refresh();
  }

  /** "去使用": the topic of the coupon, or the goods its rule covers. */
  toUse(coupon: MyCouponsDataBean): void {
    const target = couponUseTarget(coupon);
    const couponNo = String(coupon.coupon_no ?? '');
    switch (target.kind) {
      case 'topic':
        void QZRouter.startTopicPage(target.templateId, '其他', target.sourcePage);
        return;
      case 'search':
        QZCollectionApi.myCouponsToUse(couponNo, target.word);
        QZRouter.startSearchPage({
          skus: target.skus,
          brandIds: target.brandIds,
          categoryIds: target.categoryIds,
          isFromCoupon: true,
          previousBehavior: '其他',
        });
        return;
      case 'mall':
        QZCollectionApi.myCouponsToUse(couponNo, target.word);
        QZRouter.startVinoryPage('其他', target.sourcePage);
        return;
      default:
    }
  }

  override dispose(): void {
    for (const list of this.lists) list.dispose();
    super.dispose();
  }
}
