/*
 * Builds the older system's orders and exchanges from JSON fixtures, as maps keyed by phone
 * number. The fixtures are cloned for each new book, because confirming a receipt changes an order
 * in place and would otherwise alter the imported JSON that later books start from.
 */
import { defineBook } from '../../area';
import exchangesFixture from './fixtures/exchanges.json';
import ordersFixture from './fixtures/orders.json';

export type LegacyOrder = Record<string, unknown> & { id: string; status: string; status_txt: string };
export type LegacyExchange = Record<string, unknown> & { id: string; order_state: string };

/** Orders and points exchanges of the older order system, by the user's phone number. */
export interface LegacyBook {
  orders: Map<string, LegacyOrder[]>;
  exchanges: Map<string, LegacyExchange[]>;
}

export const legacyBook = defineBook(
  'legacy',
  (): LegacyBook => ({
    orders: new Map(Object.entries(structuredClone(ordersFixture) as Record<string, LegacyOrder[]>)),
    exchanges: new Map(Object.entries(structuredClone(exchangesFixture) as Record<string, LegacyExchange[]>)),
  }),
);
