// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createState, registry } from '../registry';
import { createSession } from '../state';
import { beijingDate, parseBeijingTime } from '../time';
import { DEMO_USER_ID } from './user/book';

const areasDir = fileURLToPath(new URL('.', import.meta.url));

/** Every text of every fixture file, with the key it stands under. */
function fixtureTexts(): { file: string; key: string; text: string }[] {
  const found: { file: string; key: string; text: string }[] = [];
  // Items of an array keep the key of the array itself, while fields of an object replace it. A
  // text deep inside a list is therefore still reported under its nearest field name, which the
  // birthday exception relies on.
  const walk = (file: string, key: string, v: unknown) => {
    if (typeof v === 'string') found.push({ file, key, text: v });
    else if (Array.isArray(v)) for (const item of v) walk(file, key, item);
    else if (typeof v === 'object' && v !== null)
      for (const [k, inner] of Object.entries(v)) walk(file, k, inner);
  };
  for (const area of readdirSync(areasDir, { withFileTypes: true })) {
    if (!area.isDirectory()) continue;
    const dir = join(areasDir, area.name, 'fixtures');
    let files: string[] = [];
    try {
      files = readdirSync(dir).filter((f) => f.endsWith('.json'));
    } catch {
      // readdirSync throws for an area that has no fixtures directory; such an area is skipped
      // instead of failing the test.
      continue;
    }
    for (const f of files) walk(`${area.name}/${f}`, '', JSON.parse(readFileSync(join(dir, f), 'utf8')));
  }
  return found;
}

describe('fixture times', () => {
  it('are written relative to now (a birthday is a date of birth, not a time)', () => {
    // The pattern is anchored at the start, so a date in the middle of a sentence is accepted. The
    // birthday exception goes by key, not by file.
    const absolute = fixtureTexts().filter((t) => /^\d{4}-\d{2}-\d{2}/.test(t.text) && t.key !== 'birthday');
    expect(absolute).toEqual([]);
  });

  it('are all readable: no misspelt relative time is left as text', () => {
    const state = createState();
    // JSON.stringify writes a Map as {}, so the replacer first spreads it into its entries.
    // Without that, records kept in Maps, such as the footprints, would never reach the check.
    const loaded = JSON.stringify([...state.books.values()], (_k, v) => (v instanceof Map ? [...v] : v));
    // This matches a quoted text that begins with now or today, and object keys count too: a book
    // record with a key such as now_price would also trip it.
    expect(loaded).not.toMatch(/"(now|today)[^"]*"/);
  });
});

type Json = Record<string, unknown>;

/**
 * Runs the handler straight from the route table, without the gateway and its signature. A refusal
 * therefore surfaces as a thrown error that fails the test, not as a reply with a code.
 */
async function call(state: ReturnType<typeof createState>, token: string, path: string, body: Json = {}) {
  return (await registry().routes[path]({
    path,
    transactionType: '',
    header: {},
    body,
    token,
    state,
  })) as Json;
}

describe('the demo data', () => {
  afterEach(() => {
    // Runs even after a failed assertion, so the fixed date cannot leak into the next case.
    vi.useRealTimers();
  });

  // Two moments years apart: what is valid stays valid and what is expired stays expired.
  it.each(['2026-12-26T21:30:00Z', '2031-06-15T04:00:00Z'])(
    'keeps its dates sensible on %s',
    async (moment) => {
      // Only Date is replaced, so real timers keep running for the awaited calls. The clock has to
      // be set before the state is created, because relative fixture times are resolved when a
      // book is built.
      vi.useFakeTimers({ now: new Date(moment), toFake: ['Date'] });
      const now = Date.now();
      const state = createState();
      const token = createSession(state, DEMO_USER_ID);
      const isPast = (text: unknown) => parseBeijingTime(String(text)) < now;

      const cards = (await call(state, token, '/user/appMemberInfo/queryAppTagInfoList')).list as Json[];
      const paid = cards.find((c) => c.has_pay === 1);
      expect(isPast(paid?.tag_expire_time)).toBe(false);

      const points = await call(state, token, '/user/userPoint/userPointInfo');
      // The dates are compared as text, which follows time order as long as both are zero-padded
      // with the year first. Points that expire today still pass.
      expect(String(points.expiring_date) >= beijingDate(now)).toBe(true);

      const coupons = async (status: string) =>
        ((await call(state, token, '/promotion/userCoupon/myCouponList', { status })).data as Json[]).map(
          (c) => c.validity_end_time,
        );
      expect((await coupons('1')).every((end) => !isPast(end))).toBe(true);
      // every() is true for an empty list, so this keeps the check on expired coupons from passing
      // with nothing to look at.
      expect(await coupons('3')).not.toHaveLength(0);
      expect((await coupons('3')).every(isPast)).toBe(true);

      const orders = (await call(state, token, '/order/order/getUserOrderList', { page_size: 100 }))
        .data as Json[];
      const waiting = orders.find((o) => o.order_status === 1);
      expect(isPast(waiting?.order_pay_overtime)).toBe(false);
      for (const o of orders) {
        const details = await call(state, token, '/order/order/getUserOrderDetails', {
          order_id: o.order_id,
        });
        // The order id is passed as the assertion's message, so a failure inside the loop names
        // its order.
        expect(isPast(details.order_submit_time), String(o.order_id)).toBe(true);
      }

      const giftCards = (await call(state, token, '/commodity/giftCard/list', { page_size: 50 }))
        .data as Json[];
      const open = giftCards.filter((c) => c.status === 1);
      const expired = giftCards.filter((c) => c.status === 4);
      expect(open.length).toBeGreaterThan(0);
      // An open card needs both ends right: already created, and not yet expired.
      expect(open.every((c) => !isPast(c.expiration_time) && isPast(c.create_time))).toBe(true);
      expect(expired.length).toBeGreaterThan(0);
      expect(expired.every((c) => isPast(c.expiration_time))).toBe(true);

      const settlement = await call(state, token, '/order/order/orderSettlement', {
        b2c_commodity_list: [{ sku: 'MT-1935-500', sale_number: 1 }],
      });
      const usable = settlement.able_coupon_list as Json[];
      expect(usable.length).toBeGreaterThan(0);
      for (const c of usable) expect(isPast(c.end_time), String(c.coupon_name)).toBe(false);
    },
  );
});
