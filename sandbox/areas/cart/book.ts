import { defineBook } from '../../area';
import { DEMO_USER_ID } from '../user/book';

export interface CartLine {
  cart_id: number;
  sku: string;
  quantity: number;
  /** 1 selected for settlement, 0 not. */
  checked: number;
  /** 1 mall, 2 market. */
  system_source: number;
}

/** Cart lines by user id; goods details come from the goods catalogue. */
export interface CartBook {
  carts: Map<string, CartLine[]>;
  nextCartId: number;
  /** A coupon the cart offers to claim at settlement ("领券结算"), by user id. */
  couponOffers: Map<string, CouponOffer>;
}

export interface CouponOffer {
  coupon_activity_id: number;
  coupon_no: number;
}

export const cartBook = defineBook(
  'cart',
  (): CartBook => ({
    // The demo user starts with a few lines so that the cart is not empty on first look.
    carts: new Map([
      [
        DEMO_USER_ID,
        [
          { cart_id: 1, sku: 'MT-1935-500', quantity: 1, checked: 1, system_source: 1 },
          { cart_id: 2, sku: 'JNC-SJJ-500', quantity: 2, checked: 1, system_source: 1 },
          { cart_id: 3, sku: 'GJG-G20-500', quantity: 1, checked: 0, system_source: 1 },
        ],
      ],
    ]),
    nextCartId: 4,
    couponOffers: new Map(),
  }),
);

/** A user's cart lines, an empty cart for a user who has none yet. */
export function cartLinesOf(book: CartBook, userId: string): CartLine[] {
  let lines = book.carts.get(userId);
  if (!lines) {
    lines = [];
    book.carts.set(userId, lines);
  }
  return lines;
}
