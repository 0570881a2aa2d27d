// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { code } from '../../codes';
import { createState, registry } from '../../registry';
import { type RouteContext, RouteRefusal } from '../../route';
import { createSession, type SandboxState } from '../../state';
import { createStaffBook, maskedName, maskedPhone, orderDetails, orderGoods } from './book';

/**
 * The handlers are looked up once and shared by the tests; what changes between tests is the state
 * passed in with the call.
 */
const { routes } = registry();
const P = '/admin/priceChangeApproval';
let state: SandboxState;
let salesman: string;
let leader: string;

// A session is stored in the state it was created with, so both tokens have to be made again after
// the state is replaced. An application added in one test is therefore gone in the next.
beforeEach(() => {
  state = createState();
  salesman = createSession(state, '10004');
  leader = createSession(state, '10001');
});

/**
 * Runs the handler directly, without HTTP or an envelope. The header stays empty, so the token is
 * what tells the handler who is calling. The result is not awaited, which fits handlers that
 * return or throw synchronously.
 */
function call(path: string, body: unknown, token: string): Record<string, unknown> {
  const ctx: RouteContext = { path, transactionType: '', header: {}, body, token, state };
  return routes[path](ctx) as Record<string, unknown>;
}

/** The refusal a call ends with, as "code message". */
function refusal(path: string, body: unknown, token: string): string {
  try {
    call(path, body, token);
  } catch (e) {
    // An unexpected error is passed on, so a crash in a handler cannot count as a refusal.
    if (e instanceof RouteRefusal) return `${e.code} ${e.message}`;
    throw e;
  }
  // Stands after the try block, as the catch above would otherwise see this error too.
  throw new Error(`${path} was not refused`);
}

describe('the staff area takes member, role and group from the token', () => {
  it.each([
    [
      "another salesman's order",
      `${P}/queryGuideOrderDetails`,
      { order_id: 'DD202411190002' },
      code.foreignId,
    ],
    ["another salesman's customers", `${P}/getCustomerManagement`, { parent_id: 10001 }, code.foreignId],
    ['group figures for a salesman', `${P}/getData`, { guide_id: 10004, own_data: 0 }, code.leaderOnly],
    ["another guide's figures", `${P}/getData`, { guide_id: 10001, own_data: 1 }, code.foreignId],
    ["another group's members", '/admin/employee/getEmployeeById', { group_id: 2 }, code.foreignId],
    [
      'adding members as a salesman',
      '/admin/employee/batchAddMemberApp',
      { ids: [504], group_id: 1 },
      code.leaderOnly,
    ],
    [
      'an application naming a foreign applicant',
      `${P}/addPriceChangeApproval`,
      { order_id: 'DD202411180007', userId: 10003, cancelGift: 0, preferentialAmount: 1000 },
      code.foreignId,
    ],
  ])('refuses %s', (_, path, body, expected) => {
    // The anchor and the trailing space make the whole code match, so a longer code that merely
    // starts with the same digits fails.
    expect(refusal(path, body, salesman)).toMatch(new RegExp(`^${expected} `));
  });

  it("refuses a leader adding to another group and withdrawing a salesman's application", () => {
    // Both refusals here carry the same code, so the full message is compared to tell the two
    // rules apart.
    expect(refusal('/admin/employee/batchAddMemberApp', { ids: [504], group_id: 2 }, leader)).toBe(
      `${code.foreignId} 只能向自己的分组添加组员`,
    );
    // The id is assigned when the application is added, so it is taken from the reply.
    const { change_approval_id } = call(
      `${P}/addPriceChangeApproval`,
      { order_id: 'DD202411180007', userId: 10004, cancelGift: 0, preferentialAmount: 1000 },
      salesman,
    );
    expect(refusal(`${P}/withdraw`, { change_approval_id }, leader)).toBe(
      `${code.foreignId} 只能撤回自己提交的申请`,
    );
  });

  it("shows a leader his group's applications on the approval tabs, a salesman only his own", () => {
    const pending = (token: string) =>
      (
        call(`${P}/queryGuideOrderList`, { approve_order: 1, approval_status: [0] }, token).result as {
          data: { order_id: string }[];
        }
      ).data.map((r) => r.order_id);
    call(
      `${P}/addPriceChangeApproval`,
      { order_id: 'DD202411180007', userId: 10004, cancelGift: 0, preferentialAmount: 1000 },
      salesman,
    );
    // Sorted because the order of the rows is not part of the rule. DD202411190002 is already
    // waiting in a fresh state; DD202411180007 comes from the call above.
    expect(pending(leader).sort()).toEqual(['DD202411180007', 'DD202411190002']);
    expect(pending(salesman)).toEqual(['DD202411180007']);
  });

  it('sends the buyer and the customers masked', () => {
    const details = call(`${P}/queryGuideOrderDetails`, { order_id: 'DD202411180007' }, salesman).result as {
      mobile: string;
      user_name: string;
    };
    expect(details.mobile).toBe('137****3333');
    expect(details.user_name).toBe('赵*');
    const customers = (
      call(`${P}/getCustomerManagement`, { parent_id: 10004 }, salesman).result as {
        get_customer_management_res_vos: { real_name: string; phone: string }[];
      }
    ).get_customer_management_res_vos;
    // The array has one element, so a second customer would fail too. This list gives the last
    // four digits alone, unlike the starred number in the order details.
    expect(customers).toEqual([expect.objectContaining({ real_name: '赵*', phone: '3333' })]);
  });

  // An 11-digit number keeps its first three and last four digits; the five-digit one comes back
  // unchanged.
  it.each([
    ['13700003333', '137****3333'],
    ['12345', '12345'],
    [null, null],
  ])('masks the phone %s as %s', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked);
  });

  // One star stands for each character after the first, so four characters give three stars, but a
  // single character still gets one.
  it.each([
    ['赵敏', '赵*'],
    ['欧阳娜娜', '欧***'],
    ['李', '李*'],
    [null, null],
  ])('masks the name %s as %s', (name, masked) => {
    expect(maskedName(name)).toBe(masked);
  });
});

describe('staff order details add up', () => {
  // Test cases are collected before beforeEach runs, so the orders come from a book of their own
  // and not from the state.
  it.each(createStaffBook().orders.map((o) => [o.order_id, o] as const))(
    'order %s: its goods rows make its goods total, and the total less its discounts its amount',
    (_, order) => {
      const details = orderDetails(order, []);
      const rows = orderGoods(order);
      expect(rows.reduce((n, r) => n + r.original_price * r.sale_number, 0)).toBe(
        details.original_sale_amount,
      );
      // Rows carry the price before discounts; reductions appear at order level alone.
      expect(rows.every((r) => r.sale_amount === r.original_price * r.sale_number)).toBe(true);
      // Postage is added after the three discounts are taken off: a total of 10000 with discounts
      // of 500, 300 and 200 and postage of 100 must give 9100.
      expect(details.pay_amount).toBe(
        details.original_sale_amount -
          details.promotion_discount -
          details.coupon_discount -
          details.integral_discount +
          details.post_amount,
      );
    },
  );
});
