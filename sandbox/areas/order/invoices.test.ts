// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createState, registry } from '../../registry';
import { RouteRefusal } from '../../route';
import { createSession, type SandboxState } from '../../state';
import { DEMO_USER_ID } from '../user/book';
import { invoiceFileSite, invoicePdf } from './invoiceFile';
import { InvoiceOrderIds, invoiceStates } from './invoiceScenario';

const { routes } = registry();
type Json = Record<string, unknown>;
const OTHER_USER = '10002';

let state: SandboxState;
let tokens: Record<string, string>;

// Tests withdraw and add applications, so each one starts from its own state. The sessions and the
// scenario must go into that same state, or the handlers would not find them.
beforeEach(() => {
  state = createState();
  tokens = {
    [DEMO_USER_ID]: createSession(state, DEMO_USER_ID),
    [OTHER_USER]: createSession(state, OTHER_USER),
  };
  invoiceStates.seed(state, DEMO_USER_ID, {});
});

/**
 * Runs the handler directly, with no HTTP between. Being async, it turns even a plain throw of the
 * handler into a rejection that `refusal` can catch.
 */
async function call(path: string, body: unknown, user = DEMO_USER_ID): Promise<Json> {
  return (await routes[path]({
    path,
    transactionType: '',
    header: {},
    body,
    token: tokens[user],
    state,
  })) as Json;
}

async function refusal(path: string, body: unknown, user = DEMO_USER_ID): Promise<string> {
  try {
    await call(path, body, user);
  } catch (e) {
    // Other errors are passed on, so that a crash in a handler does not count as a refusal.
    if (e instanceof RouteRefusal) return e.message;
    throw e;
  }
  // Reached when the call succeeded, which fails the test instead of returning an undefined
  // message.
  throw new Error(`${path} answered instead of refusing`);
}

describe('invoice states of the scenario', () => {
  // The codes are written as numbers, so renumbering `InvoiceState` fails here. Issued and paper
  // share 3, because a paper invoice differs by its type and not by its state.
  it.each([
    ['waiting', InvoiceOrderIds.waiting, 0],
    ['failed', InvoiceOrderIds.failed, 5],
    ['issued', InvoiceOrderIds.issued, 3],
    ['paper', InvoiceOrderIds.paper, 3],
  ])('%s answers its status code', async (_name, orderId, status) => {
    expect((await call('/order/invoice/queryInvoice', { order_id: orderId })).invoice_status).toBe(status);
  });

  it('lists two PDF files of an issued invoice, each served with its length', async () => {
    const files = (
      await call('/order/invoice/getOrderInvoiceItem', { parent_order_id: InvoiceOrderIds.issued })
    ).base_order_invoice_item_list as Json[];
    expect(files.map((f) => f.invoice_url)).toEqual([
      '/img/invoice/26332000000200000001.pdf',
      '/img/invoice/26332000000200000002.pdf',
    ]);
    const reply = await invoiceFileSite['GET /img/invoice/*']({
      method: 'GET',
      path: '/img/invoice/26332000000200000001.pdf',
      query: new URLSearchParams(),
      headers: {},
      body: Buffer.alloc(0),
      gatewayUrl: '',
      state,
    });
    expect(reply.contentType).toBe('application/pdf');
    // latin1 maps each byte to one character, so positions in the text equal the byte offsets of
    // the file.
    const text = Buffer.from(reply.bytes ?? []).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // The cross-reference table points at each object's first byte.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Four fixed objects plus a page and its content for each of two pages make eight. The table's
    // entry for object 0 ends in "f", so the pattern passes over it.
    expect(offsets).toHaveLength(8);
    for (const [i, at] of offsets.entries()) expect(text.slice(at).startsWith(`${i + 1} 0 obj`)).toBe(true);
  });

  it('names no file outside its own folder', async () => {
    // The encoded slash is decoded only after the prefix is cut off, which leaves "../secret.pdf";
    // the slash and the extra dots fail the name pattern.
    const reply = await invoiceFileSite['GET /img/invoice/*']({
      method: 'GET',
      path: '/img/invoice/..%2Fsecret.pdf',
      query: new URLSearchParams(),
      headers: {},
      body: Buffer.alloc(0),
      gatewayUrl: '',
      state,
    });
    expect(reply.status).toBe(404);
    expect(invoicePdf('a/../b').toString('latin1')).toContain('(Invoice ab)');
  });

  it('withdraws a waiting application only, and takes a new one after a failure', async () => {
    await call('/order/invoice/deleteInvoice', { order_id: InvoiceOrderIds.waiting });
    expect(await refusal('/order/invoice/queryInvoice', { order_id: InvoiceOrderIds.waiting })).toBe(
      '该订单暂无发票信息',
    );
    expect(await refusal('/order/invoice/deleteInvoice', { order_id: InvoiceOrderIds.issued })).toBe(
      '发票已开具，不能撤销申请',
    );
    // The types are sent as text here, which the route turns into numbers. The failed application
    // is replaced by a new one, so the state goes from 5 back to 0.
    await call('/order/invoice/addInvoice', {
      order_id: InvoiceOrderIds.failed,
      invoice_type: '1',
      title_type: '1',
      title: '张伟',
    });
    expect(
      (await call('/order/invoice/queryInvoice', { order_id: InvoiceOrderIds.failed })).invoice_status,
    ).toBe(0);
  });

  // The order exists and has an invoice, so the refusal can come only from the ownership check
  // that precedes the handlers' other checks.
  it.each([
    ['an application', '/order/invoice/addInvoice', { invoice_type: '1', title_type: '1', title: 'x' }],
    ['a withdrawal', '/order/invoice/deleteInvoice', {}],
    ['an e-mail', '/order/invoice/sendOrderInvoice', { email: 'a@example.com' }],
    ['a package list', '/order/logisticsTrajectory/queryOrderLogisticsList', {}],
  ])("refuses %s for another user's order", async (_name, path, body) => {
    expect(await refusal(path, { order_id: InvoiceOrderIds.issued, ...body }, OTHER_USER)).toMatch(
      /^订单不存在/,
    );
  });
});

describe('the most recent application fills the next one in', () => {
  // Runs after a failed test too, so the false clock cannot reach later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is the latest by time, wherever its order stands in the list', async () => {
    state = createState();
    tokens = { [DEMO_USER_ID]: createSession(state, DEMO_USER_ID) };
    // Only Date is replaced; timers keep running normally, so awaited calls are not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The newer order first, then an older one of the list: the older order's application is the latest.
    for (const [orderId, title] of [
      ['261218201533100102', '禾维一号'],
      ['261214091245100103', '禾维二号'],
    ]) {
      // The replaced clock stands still between calls, so this puts the two applications exactly
      // one minute apart.
      vi.setSystemTime(Date.now() + 60_000);
      await call('/order/invoice/addInvoice', {
        order_id: orderId,
        invoice_type: '1',
        title_type: '1',
        title,
      });
    }
    // Asks by the order whose own title is 禾维一号, so the other title shows that time decides, not
    // the order named.
    const recent = await call('/order/invoice/queryRecentlyLimitOneInvoice', {
      order_id: '261218201533100102',
    });
    expect(recent.title).toBe('禾维二号');
  });
});
