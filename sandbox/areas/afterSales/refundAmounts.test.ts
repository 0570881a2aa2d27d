// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, registry } from '../../registry';
import { createSession, type SandboxState } from '../../state';
import { orderBook, payAmountOf } from '../order/book';
import { DEMO_USER_ID } from '../user/book';
import { afterSalesBook } from './book';

const { routes } = registry();
/** The member's order of six 五粮液 and two 国窖 with a promotion and a coupon, waiting to ship. */
const TO_SHIP = '261218201533100102';
/** The member's order of six 水晶剑 with a coupon, on its way. */
const SHIPPED = '261214091245100103';

let state: SandboxState;

function freshState(): SandboxState {
  const fresh = createState();
  // No earlier cases: every bottle of the orders may be claimed.
  afterSalesBook.of(fresh).refunds.length = 0;
  return fresh;
}

beforeEach(() => {
  state = freshState();
});

// biome-ignore lint/suspicious/noExplicitAny: the checks walk the replies freely
async function call(path: string, body: unknown): Promise<any> {
  const token = createSession(state, DEMO_USER_ID);
  return routes[path]({ path, transactionType: '', header: {}, body, token, state });
}

/** The order's lines as the goods picker lists them: split id by SKU. */
async function splitIds(order: string): Promise<Map<string, number>> {
  const reply = await call('/order/refundInfo/queryRefundProductList', { order_id: order });
  return new Map(
    reply.list.flatMap((pack: { list: { sku: string; order_commodity_split_id: number }[] }) =>
      pack.list.map((g) => [g.sku, g.order_commodity_split_id]),
    ),
  );
}

/** Applies for a refund of these bottles; what the form showed, and the case's details after. */
async function apply(order: string, refundType: number, counts: Record<string, number>) {
  const ids = await splitIds(order);
  const rows = Object.entries(counts).map(([sku, n]) => ({ id: ids.get(sku), n }));
  const form = await call('/order/refundInfo/getPromotionInfo', {
    order_id: order,
    refundPromotion_product_vos: rows.map((r) => ({ order_commodity_split_id: r.id, refund_number: r.n })),
  });
  const reasons = await call('/order/refundInfo/queryRefundReasonList', { refund_type: refundType });
  const { refund_service_id } = await call('/order/refundInfo/addRefundServiceInfo', {
    order_id: order,
    refund_type: refundType,
    refund_reason: reasons.list[0].code,
    refund_commodity_list: rows.map((r) => ({ order_commodity_split_id: r.id, apply_refund_num: r.n })),
  });
  const details = await call('/order/refundInfo/queryAppRefundInfo', { refund_service_id });
  const list = await call('/order/refundInfo/queryAppRefundList', { page_index: 1, page_size: 20 });
  const row = list.data.find((r: { refund_service_id: string }) => r.refund_service_id === refund_service_id);
  return { form, details, row };
}

describe('a refund is the same amount from the form to the case', () => {
  it.each([
    ['two of the six 五粮液', TO_SHIP, 1, { 'WLY-8-500': 2 }],
    ['one 国窖', TO_SHIP, 1, { 'GJ1573-500': 1 }],
    ['the whole order to ship', TO_SHIP, 1, { 'WLY-8-500': 6, 'GJ1573-500': 2 }],
    ['one returned 水晶剑', SHIPPED, 8, { 'JNC-SJJ-500': 1 }],
    ['the whole shipped order', SHIPPED, 8, { 'JNC-SJJ-500': 6 }],
  ])('%s', async (_, order, refundType, counts) => {
    const { form, details, row } = await apply(order, refundType, counts);
    expect(details.refund_amount).toBe(form.pay_amount);
    expect(row.refund_amount).toBe(form.pay_amount);
    // The form's breakdown and the details' sheet add up to the amount they show.
    expect(
      form.original_price -
        form.discounts_amount -
        form.coupon_discount -
        form.integral_discount +
        form.post_amount,
    ).toBe(form.pay_amount);
    expect(
      details.total_amount -
        details.promotion_amount -
        details.coupon_amount -
        details.point_amount +
        details.express_fee,
    ).toBe(details.pay_amount);
  });

  it('refunds exactly what the whole order paid, and a part less than its goods', async () => {
    const order = orderBook.of(state).orders.find((o) => o.order_id === SHIPPED);
    const paid = payAmountOf(order as NonNullable<typeof order>);
    const whole = await apply(SHIPPED, 8, { 'JNC-SJJ-500': 6 });
    expect(whole.details.refund_amount).toBe(paid);
    state = freshState();
    const part = await apply(TO_SHIP, 1, { 'WLY-8-500': 2 });
    expect(part.form.pay_amount).toBeLessThan(part.form.original_price);
  });
});
