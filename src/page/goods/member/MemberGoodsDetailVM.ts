import { notifier } from '@/base/ValueNotifier';
import type { GoodsDetailRsp } from '@/model/rsp/goodsDetail/GoodsDetailRsp';
import { goodsApi } from '@/networking/api/goodsApi';
import { QZRouter } from '@/services/router/QZRouter';
import type { ActivityGoodsConfirmOrderType } from '@/services/router/RouterPageProps';
import { QZUserManager } from '@/services/user/QZUserManager';
import { NumOperateButtonController } from '@/widgets/stepper/NumOperateButtonController';
import { GoodsDetailVM } from '../detail/GoodsDetailVM';

/** The paid member levels. */
export const PAID_LEVELS: readonly number[] = [6, 7, 8];

/** What differs between the member-price goods page and the gift wine page. */
export interface MemberGoodsKind {
  confirmType: ActivityGoodsConfirmOrderType;
  activeTitle: string;
  memberCentreSource: string;
  customerServiceSource: string;
  posterType: string;
  limitOf: (d: GoodsDetailRsp) => number;
  pointsOf: (d: GoodsDetailRsp) => number;
  /** The greyed button's title, or undefined when the member may go on. */
  greyedTitle: (d: GoodsDetailRsp) => string | undefined;
}

export const MAO_TAI: MemberGoodsKind = {
  confirmType: 'maoTai',
  activeTitle: '立即购买',
  memberCentreSource: '茅台商品详情-开通付费会员',
  customerServiceSource: '茅台商品详情/',
  posterType: '茅台',
  limitOf: (d) => d.fly_moutai_receive_count ?? 0,
  pointsOf: (d) => d.points_val ?? 0,
  // "fly_moutai_has_receive" 1 means the month's quota may still be taken.
  greyedTitle: (d) =>
    (d.stock_num ?? 0) <= 0 || (d.fly_moutai_receive_count ?? 0) <= 0 || (d.fly_moutai_has_receive ?? 0) === 0
      ? '立即购买'
      : undefined,
};

export const GIFT_WINE: MemberGoodsKind = {
  confirmType: 'joinMemberSendWine',
  activeTitle: '立即领取',
  memberCentreSource: '会员活动商品详情-开通付费会员',
  customerServiceSource: '会员商品详情/',
  posterType: '会员活动商品',
  limitOf: (d) => d.free_wine_receive_count ?? 0,
  pointsOf: (d) => d.rewardPoints ?? 0,
  // "free_wine_has_receive" 1 means the gift is still to be claimed.
  greyedTitle: (d) => {
    if ((d.stock_num ?? 0) <= 0 || (d.free_wine_receive_count ?? 0) <= 0) return '立即领取';
    if ((d.free_wine_has_receive ?? 0) === 0) return '已领取';
    return undefined;
  },
};

/** A member goods page: the detail, whether the user is a paid member, the quantity and the way on. */
export class MemberGoodsDetailVM extends GoodsDetailVM<GoodsDetailRsp> {
  readonly isMember = notifier(false);
  readonly quantity = new NumOperateButtonController(1);

  constructor(
    sku: string,
    readonly kind: MemberGoodsKind,
  ) {
    super(sku);
  }

  start(): void {
    void this.checkMemberInfo();
    void this.fetchGoodsDetails();
  }

  /**
   * The stored level only decides what the toolbar offers: the confirm page's settlement checks the
   * member's right at the server, so a stale level leads to a refusal there, not to an order.
   */
  async checkMemberInfo(): Promise<void> {
    const level = await QZUserManager.vipLevel().catch(() => -1);
    if (!this.disposed) this.isMember.value = PAID_LEVELS.includes(level);
  }

  async fetchGoodsDetails(): Promise<void> {
    const rsp = await this.loadDetail(async () => {
      const answer = await goodsApi.getMaoTaiDetail({ sku: this.sku });
      answer?.createUIData({ isMemberDay: false });
      return answer;
    });
    if (rsp === undefined) return;
    this.quantity.stock = rsp.stock_num ?? 0;
    this.quantity.limit = this.kind.limitOf(rsp);
    this.quantity.value = 1;
  }

  openMemberCentre(): void {
    void QZRouter.startMemberCenter(this.kind.memberCentreSource);
  }

  openCustomerService(): void {
    void QZRouter.startCustomerServicePage(`${this.kind.customerServiceSource}${this.sku}`);
  }

  /** To the confirm page, behind the login gate. */
  goOn(): void {
    void QZRouter.startActivityGoodsConfirmOrder(this.kind.confirmType, this.sku, this.quantity.value);
  }
}
