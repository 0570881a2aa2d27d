/*
 * Pins the after-sale rules to the raw numbers the server sends, instead of the enum names the
 * implementation uses, so renumbering a code breaks a test. Tables cover the two status readings,
 * countdown and cancel rules, the progress bar and the choice of exchange order id.
 */
import { describe, expect, it } from 'vitest';
import {
  AfterSalesStatus,
  AfterSalesStatusNumFormat,
  afterSalesProgress,
  ExchangeStatus,
  exchangeOrderIdOf,
  exchangeStatusOf,
  isAfterSalesCancellable,
  isExchangeReceivable,
  isExchangeWaitingConfirm,
  showsAfterSalesCountdown,
} from './AfterSalesStatus';

describe('status readings', () => {
  // The two readings share codes 0 to 3 but part after that: 4 means something only to the seller,
  // 5 to 7 only to an exchange. Codes 12 and 18 stand for those that neither lookup table holds.
  it.each([
    [0, AfterSalesStatus.failed, ExchangeStatus.fail],
    [1, AfterSalesStatus.done, ExchangeStatus.completed],
    [2, AfterSalesStatus.check, ExchangeStatus.change],
    [3, AfterSalesStatus.cancel, ExchangeStatus.cancel],
    [4, AfterSalesStatus.refund, ExchangeStatus.unknown],
    [5, AfterSalesStatus.unknown, ExchangeStatus.pendingConfirm],
    [6, AfterSalesStatus.unknown, ExchangeStatus.pendingShipment],
    [7, AfterSalesStatus.unknown, ExchangeStatus.pendingDelivery],
    [12, AfterSalesStatus.unknown, ExchangeStatus.unknown],
    [18, AfterSalesStatus.unknown, ExchangeStatus.unknown],
  ])('refund_status %s reads %s for the seller and %s for an exchange', (code, seller, exchange) => {
    expect(AfterSalesStatusNumFormat.formatAfterSalesStatus(code)).toBe(seller);
    expect(exchangeStatusOf(code)).toBe(exchange);
  });

  it('an absent status is unknown in both readings', () => {
    expect(exchangeStatusOf(undefined)).toBe(ExchangeStatus.unknown);
    // The seller's reading accepts only a number, so NaN plays the absent value: it matches no key
    // of the table and falls back to unknown.
    expect(AfterSalesStatusNumFormat.formatAfterSalesStatus(Number.NaN)).toBe(AfterSalesStatus.unknown);
  });
});

describe('code sets', () => {
  // Countdown and cancelling depend on the kind in different ways. Status 5 shows a countdown for
  // kind 1 as well as 2, yet is cancellable only for the exchange, kind 2; status 14 is
  // cancellable for kind 8 but not for kind 2.
  it.each([
    // status, kind, countdown, cancellable
    [2, 1, true, true],
    [2, 2, true, true],
    [2, 6, false, true],
    [2, 7, false, true],
    [2, 8, false, true],
    [5, 2, true, true],
    [12, 8, true, true],
    [13, 8, true, true],
    [14, 8, false, true],
    [5, 1, true, false],
    [14, 2, false, false],
    [4, 1, false, false],
    [undefined, 1, false, false],
  ])('status %s of kind %s: countdown %s, cancellable %s', (status, kind, countdown, cancellable) => {
    expect(showsAfterSalesCountdown(status, kind)).toBe(countdown);
    expect(isAfterSalesCancellable(status, kind)).toBe(cancellable);
  });

  it('an exchange is confirmed at 5 and received at 7, other kinds never', () => {
    expect([isExchangeWaitingConfirm(5, 2), isExchangeReceivable(7, 2)]).toEqual([true, true]);
    // The first two fail on the kind, the third on the status: both must match.
    expect([isExchangeWaitingConfirm(5, 8), isExchangeReceivable(7, 6), isExchangeReceivable(5, 2)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('progress bar', () => {
  // A step of -1 has two sources: kind 1 has no bar at all, while kind 8 has one but no step that
  // holds status 5. For kind 2, statuses 7 and 1 share step 3, and only 1 counts as reached.
  it.each([
    [6, 3, 0, true],
    [6, 9, 1, true],
    [6, 4, 2, true],
    [6, 1, 3, true],
    [8, 14, 1, true],
    [8, 16, 2, true],
    [8, 4, 3, true],
    [2, 5, 1, true],
    [2, 6, 2, true],
    [2, 7, 3, false],
    [2, 1, 3, true],
    [8, 5, -1, false],
    [1, 2, -1, false],
  ])('kind %s in state %s is on step %s (reached %s)', (kind, status, step, reached) => {
    // Rows put the kind first, but the function takes the status first.
    expect(afterSalesProgress(status, kind)).toEqual({ step, reached });
  });
});

describe('exchange order id', () => {
  it.each([
    [1, 'o1'],
    [2, 'p1'],
    [undefined, ''],
    [3, ''],
  ])('system_source %s sends %j', (source, id) => {
    // Both ids are always present, so a wrong pick shows up as the other id rather than as an
    // empty string.
    expect(exchangeOrderIdOf({ system_source: source, order_id: 'o1', parent_order_id: 'p1' })).toBe(id);
  });
});
