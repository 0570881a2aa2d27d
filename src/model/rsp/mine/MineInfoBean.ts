import { NO_PAID_LEVEL_BELOW } from '@/model/rsp/member/MemberLevels';
import { Tools } from '@/utils/Tools';
import type { MineInfoRsp } from './MineInfoRsp';
import type { UserInfoBean } from './UserInfoBean';

const NO_FIGURE = '--';
const TEN_THOUSAND = 10_000;
const ONE_MILLION = 1_000_000;
const TEN_MILLION = 10_000_000;

function countText(count: number | undefined): string {
  return String(count ?? 0);
}

/** Points below ten thousand as they are, from there in units of ten thousand ("1.23w"). */
function pointsText(balance: number | undefined): string {
  const b = balance ?? 0;
  return b < TEN_THOUSAND ? String(b) : Tools.tenThousandthFormat(b);
}

/**
 * A wallet balance in fen as the personal centre shows it. Below ten thousand yuan the whole amount is shown,
 * never cut short (9,999.99 stays "9999.99"); above, in units of ten thousand with fewer decimals as it grows.
 */
function walletText(balanceFen: number | undefined): string {
  const yuan = Tools.priceToYan(balanceFen);
  if (yuan.lt(TEN_THOUSAND)) return yuan.toString();
  const scale = yuan.lt(ONE_MILLION) ? 2 : yuan.lt(TEN_MILLION) ? 1 : 0;
  return Tools.tenThousandthFormat(yuan.toNumber(), { scale });
}

/** The display state of the personal-centre page; it has no JSON form. */
export class MineInfoBean {
  /** 0 before anyone logged in. */
  userId?: number = 0;
  /** Whether a login token is stored; the page sets it before each update. */
  hasToken = false;
  nickname?: string = '';
  avatarUrl?: string = '';
  isPartner?: boolean;
  isSeller?: boolean;
  pointsText = NO_FIGURE;
  couponText = NO_FIGURE;
  walletText = NO_FIGURE;
  onSaleText = NO_FIGURE;
  unpaidCount = 0;
  toDeliverCount = 0;
  toReceiveCount = 0;
  afterSalesCount = 0;
  cellarText = NO_FIGURE;
  appraisalText = NO_FIGURE;
  vipLevel = 1;
  paidLevelName?: string = '';

  static create(): MineInfoBean {
    return new MineInfoBean();
  }

  /** The paid level's name, else the level number ("V3"). */
  get vipName(): string {
    return this.paidLevelName ? this.paidLevelName : `V${this.vipLevel}`;
  }

  /** Logged in only with a token and a real user id: an answer without an id names nobody. */
  get isLogin(): boolean {
    return this.hasToken && this.userId !== undefined && this.userId !== 0;
  }

  /** Back to the initial figures on log-out; the two marks become false rather than absent. */
  reset(): void {
    Object.assign(this, new MineInfoBean());
    this.isPartner = false;
    this.isSeller = false;
  }

  /**
   * Fills the state from a stored profile (who the user is, nothing else) or, when no profile is given,
   * from a personal-centre answer; blocks missing from the answer leave their figures as they were.
   */
  update(rsp: MineInfoRsp | undefined, { userInfoBean }: { userInfoBean?: UserInfoBean } = {}): void {
    if (userInfoBean !== undefined) {
      this.userId = userInfoBean.id;
      this.nickname = Tools.breakWord(userInfoBean.nickname) ?? undefined;
      this.avatarUrl = userInfoBean.avatar_url;
      this.isPartner = userInfoBean.isPartner;
      this.isSeller = userInfoBean.isSeller;
      return;
    }
    if (rsp === undefined) return;

    const user = rsp.user_info;
    if (user !== undefined) {
      this.userId = user.id;
      this.nickname = Tools.breakWord(user.nickname ?? '');
      this.avatarUrl = user.avatar_url ?? '';
      this.onSaleText = '0';
      this.cellarText = '0';
      this.appraisalText = '0';
      this.isPartner = user.isPartner;
      this.isSeller = user.isSeller;
    }
    if (rsp.point_statistics !== undefined) this.pointsText = pointsText(rsp.point_statistics.point_balance);
    if (rsp.coupon_statistics !== undefined) this.couponText = countText(rsp.coupon_statistics.coupon_number);
    if (rsp.yeepay_wallet_statistics !== undefined) {
      this.walletText = walletText(rsp.yeepay_wallet_statistics.wallet_balance);
    }
    const orders = rsp.order_statistics;
    if (orders !== undefined) {
      this.unpaidCount = (orders.unpaid ?? 0) + (orders.waiting ?? 0);
      this.toDeliverCount = orders.wait_deliver ?? 0;
      this.toReceiveCount = orders.delivered ?? 0;
      this.afterSalesCount = orders.refunding ?? 0;
    }
    const cellar = rsp.wine_cellar_statistics;
    if (cellar !== undefined) {
      this.cellarText = countText(cellar.total);
      this.onSaleText = countText(cellar.on_sale_number);
    }
    if (rsp.appraisal_statistics !== undefined) {
      this.appraisalText = countText(rsp.appraisal_statistics.total);
    }
    const vip = rsp.vip_info;
    if (vip !== undefined) {
      const paid = vip.charge_tag_id ?? 0;
      if (paid < NO_PAID_LEVEL_BELOW) {
        this.vipLevel = vip.free_tag_id ?? 0;
        this.paidLevelName = '';
      } else {
        this.vipLevel = paid;
        this.paidLevelName = vip.charge_tag_name;
      }
    }
  }
}
