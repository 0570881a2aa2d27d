import { K, listOrEmpty, record } from '@/model/JsonRecord';
import { JOIN_BY_ORDER, PrizeType } from './LotteryCodes';

/** "take_status" of a goods prize that has not been claimed yet. */
export const PRIZE_NOT_TAKEN = 0;

/** The order made for a claimed goods prize. */
export class LotteryClaimPrizesRsp extends record('LotteryClaimPrizesRsp', {
  order_id: K.text,
}) {}

/** One prize of the user. */
export class PrizeListPrizeModel extends record('PrizeListPrizeModel', {
  /** Id of the win; sent when the goods prize is claimed. */
  id: K.number,
  raffle_activity_id: K.number,
  take_status: K.number,
  prize_type: K.number,
  prize_type_name: K.text,
  prize_name: K.text,
  sku: K.text,
  sku_image_url: K.text,
  /** The order of a claimed goods prize. */
  order_id: K.text,
  create_time: K.text,
  join_type: K.number,
}) {
  get isGoods(): boolean {
    return this.prize_type === PrizeType.goods;
  }

  get isCoupon(): boolean {
    return this.prize_type === PrizeType.coupon;
  }

  /** A goods prize still to be claimed shows "领取". */
  get isShowReceiveBtn(): boolean {
    return this.isGoods && this.take_status === PRIZE_NOT_TAKEN;
  }

  get showReceiveTip(): boolean {
    return this.join_type === JOIN_BY_ORDER;
  }
}

/** The user's prizes. */
export class LotteryPrizeListRsp extends record('LotteryPrizeListRsp', {
  winning_list: K.list(K.record(() => PrizeListPrizeModel)),
}) {
  get prizes(): PrizeListPrizeModel[] {
    return listOrEmpty(this.winning_list);
  }
}
