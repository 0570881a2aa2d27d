import { randomUUID } from 'node:crypto';
import { type AfterSalesBook, createAfterSalesBook } from './fixtures/afterSales';
import { createOrderBook, type OrderBook } from './fixtures/order';
import { createStaffBook, type StaffBook } from './fixtures/staff';
import { createUserBook, type UserBook } from './fixtures/user';
import { createWalletBook, type WalletBook } from './fixtures/wallet';
import { type CellarBook, createCellarBook } from './fixtures/wineStore';

/** One logged-in user, keyed by the token the login handed out. */
export interface Session {
  userId: string;
  createdAt: number;
}

/**
 * Everything the routes remember between calls. Features that keep data (cart, addresses, orders) add
 * their fields here and their initial values in `createState`.
 */
export interface SandboxState {
  sessions: Map<string, Session>;
  /** Cart lines by user id; goods details come from the goods catalogue. */
  carts: Map<string, CartLine[]>;
  nextCartId: number;
  /** Coupons each user holds, by user id. */
  heldCoupons: Map<string, HeldCoupon[]>;
  /** Per user: draws made, invite tasks claimed, member coupons claimed, browse entries deleted. */
  promotionUse: Map<string, PromotionUse>;
  /** Orders of every user (bought and sold), open settlements and buy requests. */
  orders: OrderBook;
  /** After-sales cases of those orders. */
  afterSales: AfterSalesBook;
  /** Wallet accounts, cards bound for payment and card payments waiting for their SMS code. */
  wallets: WalletBook;
  /** Accounts with their login codes, profiles, addresses, points and pop-ups. */
  users: UserBook;
  /** Wine cellars, gift cards and appraisal bills, by user id. */
  cellars: CellarBook;
  /** Staff groups, the orders of the customers they guide and the price-change approvals. */
  staff: StaffBook;
}

export interface CartLine {
  cart_id: number;
  sku: string;
  quantity: number;
  /** 1 selected for settlement, 0 not. */
  checked: number;
  /** 1 mall, 2 market. */
  system_source: number;
}

export interface HeldCoupon {
  user_coupon_no: string;
  coupon_no: number;
  activity_id: number;
  /** 1 usable, 2 used, 3 expired. */
  coupon_status: number;
}

export interface PromotionUse {
  lotteryDraws: number;
  inviteTasksClaimed: number[];
  memberCouponsClaimed: number[];
  footprintsDeleted: number[];
}

export function createState(): SandboxState {
  return {
    sessions: new Map(),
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
    heldCoupons: new Map(),
    promotionUse: new Map(),
    orders: createOrderBook(),
    afterSales: createAfterSalesBook(),
    wallets: createWalletBook(),
    users: createUserBook(),
    cellars: createCellarBook(),
    staff: createStaffBook(),
  };
}

/** The user a token belongs to, or undefined for an anonymous caller. */
export function userIdOf(state: SandboxState, token: string): string | undefined {
  return token === '' ? undefined : state.sessions.get(token)?.userId;
}

/** An empty or unknown token is an anonymous caller. */
export function isLoggedIn(state: SandboxState, token: string): boolean {
  return token !== '' && state.sessions.has(token);
}

/** Starts a session for a user and hands out its token, as a successful login does. */
export function createSession(state: SandboxState, userId: string): string {
  const token = randomUUID().replaceAll('-', '');
  state.sessions.set(token, { userId, createdAt: Date.now() });
  return token;
}

/** The user that `sandbox.login()` and the demo login stand for. */
export const DEMO_USER_ID = '10001';
