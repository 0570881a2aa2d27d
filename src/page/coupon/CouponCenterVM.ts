import { BaseVM, cameBack, changeRequest } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { PagedListVM } from '@/base/PagedListVM';
import { ViewConfig } from '@/config/ViewConfig';
import { RefreshMineInfo } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { CouponCenterReq, ReceiveCouponReq } from '@/model/req/coupon/CouponReq';
import { PageSize } from '@/model/req/PageSize';
import type { CouponCenterInfo, CouponCenterRsp } from '@/model/rsp/coupon/CouponCenterRsp';
import { promotionApi } from '@/networking/api/promotionApi';
import { toastEmptyFollowingPage } from '@/page/common/endOfList';

export const CLAIMED_TOAST = '领取成功';
export const NO_MORE_COUPONS_TOAST = '暂无更多优惠券~';
export const tellNoMoreCoupons = toastEmptyFollowingPage(NO_MORE_COUPONS_TOAST);

/** The goods whose coupons the sheet shows; the general centre has none. */
export interface CouponGoods {
  sku?: string;
  brandId?: number;
  categoryId?: number;
  /** The goods' best coupon number as the server gave it. */
  bestCouponNo?: string;
}

/** A coupon number sent as a number; anything that is not one is sent as null. */
export function bestCouponNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

function withTexts(rows: CouponCenterInfo[] | undefined): CouponCenterInfo[] {
  for (const row of rows ?? []) row.createUIData();
  return rows ?? [];
}

/**
 * The coupon centre: the general list paged by 16, or one goods' coupons in one unpaged list (the
 * sheet). A claim is sent once however often it is tapped; only an accepted claim reloads the list and
 * tells the personal centre.
 */
export class CouponCenterVM extends BaseVM {
  readonly claiming = new BusyFlag();
  readonly list: PagedListVM<CouponCenterInfo, CouponCenterRsp>;

  constructor(readonly goods?: CouponGoods) {
    super();
    const base = {
      sku: goods?.sku,
      brandId: goods?.brandId,
      categoryId: goods?.categoryId,
      bestCouponNo: bestCouponNumber(goods?.bestCouponNo),
    };
    this.list =
      goods === undefined
        ? new PagedListVM({
            pageSize: PageSize.couponCenter,
            fetch: (pageIndex, pageSize) =>
              promotionApi.couponCenter(new CouponCenterReq({ ...base, pageIndex, pageSize })),
            rowsOf: (r) => withTexts(r.data),
            onPage: tellNoMoreCoupons,
          })
        : new PagedListVM({
            pageSize: PageSize.couponCenter,
            // The sheet never pages: one answer holds every coupon of the goods.
            fetch: () => promotionApi.goodsDetailsCouponCenter(new CouponCenterReq(base)),
            rowsOf: (r) => withTexts(r.coupon_list),
            isComplete: () => true,
          });
  }

  get isSheet(): boolean {
    return this.goods !== undefined;
  }

  start(): Promise<unknown> {
    return this.list.refresh({ showLoading: true });
  }

  /** Claims one activity; true when the server handed out the coupon. */
  async receive(info: CouponCenterInfo): Promise<boolean> {
    const rsp = await this.claiming.run(
      () =>
        changeRequest('领券', () =>
          promotionApi.receiveCoupon(
            new ReceiveCouponReq({ activityId: info.activity_id, couponNo: String(info.coupon_no ?? '') }),
          ),
        ),
      {
        overlay: true,
        // Sent without an answer: the list shows whether the coupon is held now.
        reload: async () => {
          const outcome = await this.list.refresh();
          return cameBack(outcome);
        },
      },
    );
    if (this.disposed || rsp?.coupon_no === undefined || !rsp.user_coupon_no) return false;
    ViewConfig.toast(CLAIMED_TOAST);
    void this.list.refresh();
    MyEventBus.fire(new RefreshMineInfo());
    return true;
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
