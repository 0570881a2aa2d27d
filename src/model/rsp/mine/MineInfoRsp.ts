import { K, record } from '@/model/JsonRecord';
import { OpenAccountStatusRsp } from '@/model/rsp/yeepay/OpenAccountStatusRsp';
import { UserInfoBean } from './UserInfoBean';

/** "password_status" of a wallet whose payment password is set. */
export const PASSWORD_SET = 1;

/** "have_permission" of a user allowed to use quick recycling. */
export const QUICK_RECYCLE_ALLOWED = 1;

/** "identity" of a staff member: a group leader, or a plain salesman. */
export const StaffIdentity = { groupLeader: 1, salesman: 2 } as const;

/** Order counts by state. */
export class MineOrderStatistics extends record('MineOrderStatistics', {
  unpaid: K.number,
  wait_deliver: K.number,
  delivered: K.number,
  refunding: K.number,
  success: K.number,
  cancel: K.number,
  close: K.number,
  waiting: K.number,
}) {}

export class MineCouponStatistics extends record('MineCouponStatistics', {
  coupon_number: K.number,
}) {}

export class MinePointStatistics extends record('MinePointStatistics', {
  point_balance: K.number,
}) {}

/** A wallet block: balance in fen and whether a payment password is set. */
export class MineWalletStatistics extends record('MineWalletStatistics', {
  wallet_balance: K.number,
  password_status: K.integer,
}) {}

/** Used for the cellar (total, on sale), appraisals (total) and quick recycling (permission). */
export class MinePageStatistics extends record('MinePageStatistics', {
  total: K.number,
  on_sale_number: K.number,
  charge_tag_id: K.number,
  have_permission: K.number,
}) {}

/** The free member level and the paid one; a paid id below 1 means none. */
export class MinePageVIPInfo extends record('MinePageVIPInfo', {
  free_tag_id: K.integer,
  free_tag_name: K.text,
  free_tag_status: K.integer,
  charge_tag_id: K.integer,
  charge_tag_name: K.text,
  charge_tag_status: K.integer,
}) {}

export class MineBirthdayAlarm extends record('MineBirthdayAlarm', {
  has_alarm: K.truth,
}) {}

/** The staff record of the user. */
export class MineEmployeesInfo extends record('MineEmployeesInfo', {
  user_id: K.number,
  group_id: K.number,
  identity: K.number,
}) {
  /** A salesman of either kind. */
  get isSuperSales(): boolean {
    return this.identity === StaffIdentity.groupLeader || this.identity === StaffIdentity.salesman;
  }
}

/** The personal-centre answer. */
export class MineInfoRsp extends record('MineInfoRsp', {
  user_info: K.record(() => UserInfoBean),
  order_statistics: K.record(() => MineOrderStatistics),
  coupon_statistics: K.record(() => MineCouponStatistics),
  point_statistics: K.record(() => MinePointStatistics),
  /** Not read by the app. */
  wallet_statistics: K.record(() => MineWalletStatistics),
  /** The wallet at the payment provider. */
  yeepay_wallet_statistics: K.record(() => MineWalletStatistics),
  wine_cellar_statistics: K.record(() => MinePageStatistics),
  appraisal_statistics: K.record(() => MinePageStatistics),
  vip_info: K.record(() => MinePageVIPInfo),
  rapid_recovery: K.record(() => MinePageStatistics),
  user_redis_info_vo: K.record(() => MineEmployeesInfo),
  birthday_alarm_vo: K.record(() => MineBirthdayAlarm),
  account_micro_res_vo: K.record(() => OpenAccountStatusRsp),
}) {
  get quicklyRecycleAuth(): boolean {
    return this.rapid_recovery?.have_permission === QUICK_RECYCLE_ALLOWED;
  }

  get isSetPaymentPassword(): boolean {
    return this.yeepay_wallet_statistics?.password_status === PASSWORD_SET;
  }
}
