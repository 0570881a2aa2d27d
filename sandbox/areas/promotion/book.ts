import { defineBook } from '../../area';
import heldCoupons from './fixtures/heldCoupons.json';

export interface HeldCoupon {
  user_coupon_no: string;
  coupon_no: number;
  activity_id: number;
  /** 1 usable, 2 used, 3 expired. */
  coupon_status: number;
}

/** Per user: draws made, invite tasks claimed, member coupons claimed. */
export interface PromotionUse {
  lotteryDraws: number;
  /** Goods wins claimed, with the prize order each made. */
  lotteryClaims: { winningId: number; orderId: string }[];
  inviteTasksClaimed: number[];
  memberCouponsClaimed: number[];
}

export interface PromotionBook {
  /** Coupons each user holds, by user id. */
  heldCoupons: Map<string, HeldCoupon[]>;
  promotionUse: Map<string, PromotionUse>;
  /** Whether the invite-new and prize-wheel start-up pictures are due; off unless a scenario turns them on. */
  campaignWindows: boolean;
}

export const promotionBook = defineBook(
  'promotion',
  (): PromotionBook => ({
    heldCoupons: new Map(Object.entries(structuredClone(heldCoupons) as Record<string, HeldCoupon[]>)),
    promotionUse: new Map(),
    campaignWindows: false,
  }),
);

export function promotionUseIn(book: PromotionBook, userId: string): PromotionUse {
  let use = book.promotionUse.get(userId);
  if (!use) {
    use = { lotteryDraws: 0, lotteryClaims: [], inviteTasksClaimed: [], memberCouponsClaimed: [] };
    book.promotionUse.set(userId, use);
  }
  return use;
}
