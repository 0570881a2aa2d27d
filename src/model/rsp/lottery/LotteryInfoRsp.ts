import { K, record } from '@/model/JsonRecord';
import { MyCouponsDataBean } from '@/model/rsp/coupon/MyCouponsRsp';
import { JOIN_BY_ORDER } from './LotteryCodes';

/** "has_window" of a start-up pop-up that is to be shown. */
const HAS_WINDOW = 1;

/** One coupon of a coupon sector; not read by the app. */
export class LotteryCouponItem extends record('LotteryCouponItem', {
  coupon_no: K.number,
  coupon_name: K.text,
  coupon_type: K.number,
  coupon_type_name: K.text,
  promotion_value: K.number,
  judging_condition_message: K.text,
  validity_date_message: K.text,
}) {}

/** One sector of the wheel; the app counts them and reads nothing else. */
export class LotteryPrizeItem extends record('LotteryPrizeItem', {
  id: K.number,
  position: K.number,
  prize_name: K.text,
  prize_type: K.number,
  sku: K.text,
  sku_image_url: K.text,
  coupon_activity_id: K.number,
  coupon_list: K.list(K.record(() => LotteryCouponItem)),
}) {}

/** The running wheel activity. */
export class LotteryInfoRsp extends record('LotteryInfoRsp', {
  id: K.number,
  activity_name: K.text,
  back_image: K.text,
  desc_image: K.text,
  /** The wheel face, the image that turns. */
  prizes_image: K.text,
  prize_list: K.list(K.record(() => LotteryPrizeItem)),
  join_type: K.number,
}) {
  /** Goods prizes ship once the participating order is complete; the win dialog says so. */
  get showReceiveTip(): boolean {
    return this.join_type === JOIN_BY_ORDER;
  }
}

/** The user's draw chances. */
export class LotteryDrawableTimesRsp extends record('LotteryDrawableTimesRsp', {
  total_times: K.number,
  used_times: K.number,
  surplus_times: K.number,
}) {}

/** The outcome of one draw. */
export class DrawLotteryRsp extends record('DrawLotteryRsp', {
  prize_type: K.number,
  user_id: K.number,
  /** The sector drawn, counted from 1. */
  position: K.number,
  prize_name: K.text,
  sku: K.text,
  sku_image: K.text,
  coupon_activity_id: K.number,
  /** Each coupon gets its card texts at read. */
  coupon_list: K.list(K.record(() => MyCouponsDataBean)),
  prize_id: K.number,
  /** Sent when the goods prize is claimed. */
  winning_id: K.number,
  surplus_times: K.number,
}) {}

/** The start-up pop-up of the wheel activity. */
export class LotteryTipsRsp extends record('LotteryTipsRsp', {
  has_window: K.number,
  raffle_activity_id: K.number,
  window_image: K.text,
  /** Compared with the invite-new pop-up's start to show the later one. */
  start_time: K.number,
}) {
  get show(): boolean {
    return this.has_window === HAS_WINDOW;
  }
}
