/*
 * Seeds a cart that shows mall, market, gift and sold-out lines together, and sets or withdraws a
 * coupon offer. It writes to the user's live line array and to the book's offers, from which the
 * cart routes build their replies.
 */
import { type Scenario, ScenarioProblem } from '../../area';
import { findGoods } from '../goods/catalogue';
import { cartBook, cartLinesOf } from './book';

/** A mall goods of the buy-with-gift promotion, two market goods, and a market goods that sold out. */
const MIXED_LINES: readonly { sku: string; quantity: number; checked: number }[] = [
  { sku: 'GJ1573-500', quantity: 1, checked: 1 },
  { sku: 'MT-FT-2018-500', quantity: 1, checked: 1 },
  { sku: 'JNC-1998-500', quantity: 1, checked: 0 },
  { sku: 'GJ1573-2010-500', quantity: 1, checked: 0 },
];

/** "浓香型95折券": the coupon the cart offers to claim at settlement. */
const OFFER = { coupon_activity_id: 3003, coupon_no: 70003 };

export const mixedCart: Scenario = {
  about:
    "adds mall goods with a gift, market goods and a sold-out line to the user's cart; `coupon` true makes the cart offer a coupon at settlement",
  params: ['coupon'],
  seed(state, userId, params) {
    // Checked before the book is touched, so a bad parameter changes nothing.
    if (params.coupon !== undefined && typeof params.coupon !== 'boolean') {
      throw new ScenarioProblem('coupon must be true or false');
    }
    const book = cartBook.of(state);
    const lines = cartLinesOf(book, userId);
    for (const wanted of MIXED_LINES) {
      const goods = findGoods(wanted.sku);
      // Skipping goods already in the cart makes a repeated seed harmless: no second line, and no
      // cart id used up.
      if (!goods || lines.some((l) => l.sku === wanted.sku)) continue;
      lines.push({ cart_id: book.nextCartId++, system_source: goods.system_source, ...wanted });
    }
    // Leaving `coupon` out withdraws an earlier offer just as false does.
    if (params.coupon === true) book.couponOffers.set(userId, OFFER);
    else book.couponOffers.delete(userId);
  },
};
