/*
 * Seeds for the promotion area's book in a given state. One appends usable coupons to a single
 * user's held list, while the other sets a flag that belongs to the whole state, so it needs no
 * user.
 */
import { countParam, type Scenario } from '../../area';
import { promotionBook } from './book';
import coupons from './fixtures/coupons.json';

export const longCouponList: Scenario = {
  about: "gives the user `count` (default 200) more usable coupons of the coupon centre's activities",
  params: ['count'],
  seed(state, userId, params) {
    const count = countParam(params, 200, 5000);
    const book = promotionBook.of(state);
    const held = book.heldCoupons.get(userId) ?? [];
    book.heldCoupons.set(userId, held);
    for (let i = 0; i < count; i++) {
      // Wraps round the fixture, so a count above its length repeats activities under new coupon
      // numbers.
      const activity = coupons[i % coupons.length];
      held.push({
        user_coupon_no: `UC${userId}S${String(i + 1).padStart(5, '0')}`,
        coupon_no: activity.coupon_no,
        activity_id: activity.activity_id,
        coupon_status: 1,
      });
    }
  },
};

export const campaignPopUps: Scenario = {
  about: 'makes the invite-new and prize-wheel start-up pictures due for everyone, logged in or not',
  params: [],
  seed(state) {
    promotionBook.of(state).campaignWindows = true;
  },
};
