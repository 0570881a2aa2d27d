/*
 * Runs the order, settlement and invoice operations of `QZApi` against a logged-in sandbox, which
 * answers from its own order data unless a reply is scripted for the path. Most cases script a
 * reply, make the call, then check the returned value together with its side effects: the toast,
 * the loading overlay, the stored token and the logout event. Others leave the sandbox to answer
 * and read the order back to see what really changed. The last group repeats one logout scenario
 * over five operations.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { EventLogout } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { ConfirmOrderCommodityReq, ConfirmOrderReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import { MyOrderListReq } from '@/model/req/confirmOrder/MyOrderListReq';
import { SubmitOrderAddressReq, SubmitOrderReq } from '@/model/req/confirmOrder/SubmitOrderReq';
import { InvoiceAddReq } from '@/model/req/invoice/InvoiceAddReq';
import { SubmitOrderStatus } from '@/model/rsp/order/SubmitOrderRsp';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { QZApi } from '@/networking/QZApi';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { withSandbox } from '@/test/withSandbox';
import type { ScriptedReply } from '../../../sandbox/server';

/**
 * The cellar pick-up settles on this path too, so a reply scripted here would also reach
 * `getWineStorePickUpInfo`.
 */
const SETTLEMENT = '/order/order/orderSettlement';
const CREATE = '/order/order/createOrder';
/**
 * Starts in state 1 and can be cancelled, which moves it to state 5; confirming its receipt is
 * refused.
 */
const WAIT_PAY = '261221093012100101';
/**
 * Confirming receipt moves it to state 4; cancelling it is refused because it is already paid.
 */
const WAIT_RECEIVE = '261214091245100103';
/** An order of another user. */
const FOREIGN = '261210120000200201';

/**
 * The cases count on fresh data and a fresh login each time: one cancels `WAIT_PAY`, a later one
 * expects it still in state 1, and several log out before others call again.
 */
const sandbox = withSandbox({ loggedIn: true });
const api = () => QZApi.getInstance();

/**
 * Gives the body of the newest request on the path as a parsed object. It throws when no request
 * was made there, so call the operation first.
 */
function lastBody(path: string): Record<string, unknown> {
  const posted = sandbox.requests.filter((r) => r.path === path);
  return (posted[posted.length - 1].envelope as { body: Record<string, unknown> }).body;
}

const settlement = () =>
  new ConfirmOrderReq({
    shopId: -1,
    source: 1,
    b2cCommodityList: ConfirmOrderCommodityReq.buyNow('LZ-TQ-500', 6),
    orderType: 1,
  });
const address = () =>
  new SubmitOrderAddressReq({
    consignee: '李秀英',
    mobile: '13905718866',
    provinceId: 330000,
    provinceName: '浙江省',
    cityId: 330100,
    cityName: '杭州市',
    districtId: 330106,
    districtName: '西湖区',
    address: '文三路259号',
  });
/**
 * The default token suits scripted replies only. Where the sandbox answers by itself it refuses a
 * token it never handed out, so a real order needs the `settlement_token` of an earlier
 * settlement.
 */
const submission = (token = 'token') =>
  new SubmitOrderReq({ orderType: 1, sendType: 1, token, addressInfoVo: address() });

describe('settlement', () => {
  // scripted reply, expected error code (undefined: no code), expected toast (undefined: none)
  const table: [string, ScriptedReply, number | undefined, string | undefined][] = [
    ['a partner-only refusal', { code: 4000500, message: 'x' }, 4000500, 'x'],
    ['a stock refusal without a message', { code: 4000040 }, 4000040, undefined],
    ['any other code', { code: 7, message: '活动已结束' }, 999, '活动已结束'],
    ['a success without a body', { code: 0 }, 999, undefined],
    ['an empty reply', { kind: 'empty' }, undefined, undefined],
  ];

  // Code 7 is neither a logout code nor one of the two codes the settlement keeps, so its message
  // is toasted and the record carries 999; 4000500 is kept as it is. An empty reply ends before
  // any code is read, hence no error code. A row without a toast follows one with a toast, so the
  // spy must start each case with no calls.
  it.each(table)('turns %s into an error record', async (_case, reply, errCode, toastText) => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    sandbox.script(SETTLEMENT, reply);
    const rsp = await api().getConfirmOrderInfo(settlement());
    expect(rsp.isError).toBe(true);
    expect(rsp.errCode).toBe(errCode);
    if (toastText === undefined) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(toastText);
    // Only the logout codes log out.
    expect(await SharedUtil.getToken()).not.toBe('');
  });

  it('logs out on a logout code like every other call, and shows nothing more', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    const loggedOut = vi.fn();
    const subscription = MyEventBus.listen(EventLogout, loggedOut);
    sandbox.script(SETTLEMENT, { code: 200200, message: '请重新登录' });
    // The logout check comes before the refusal is shown, so the message of code 200200 never
    // reaches the toast although the reply carries one.
    const rsp = await api().getConfirmOrderInfo(settlement());
    expect(rsp.isError).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    // Token and event are polled, so the case does not depend on the logout being complete at the
    // moment the call returns.
    await vi.waitFor(async () => expect(await SharedUtil.getToken()).toBe(''));
    await vi.waitFor(() => expect(loggedOut).toHaveBeenCalledTimes(1));
    // Cancelled so that this listener does not go on hearing the logouts of later cases.
    subscription.cancel();
  });

  it('settles real goods with their row texts', async () => {
    const rsp = await api().getConfirmOrderInfo(settlement());
    // A settled record leaves `isError` unset; it is not false, so compare for truth and not with
    // `false`.
    expect(rsp.isError).toBeUndefined();
    // Six bottles at the member's price of 249.
    expect(rsp.commodity_total_amount).toBe(6 * 24900);
    expect(rsp.couponText).toBe('共3张，1张可用');
  });

  // A malformed header is the exception to the error records above: the promise rejects, so a
  // caller that only looks at `isError` would not catch it.
  it('fails on a header that is not an object', async () => {
    sandbox.script(SETTLEMENT, { kind: 'headerNotObject' });
    await expect(api().getConfirmOrderInfo(settlement())).rejects.toThrow('header');
  });
});

describe('order creation', () => {
  // scripted reply, expected status, expected toast
  const table: [string, ScriptedReply, SubmitOrderStatus, string | undefined][] = [
    ['a success without a body', { code: 0 }, SubmitOrderStatus.dataError, undefined],
    [
      'a success with an empty order id',
      { body: { order_id: '', rest_time: 0 } },
      SubmitOrderStatus.dataError,
      undefined,
    ],
    [
      'an expired settlement',
      { code: 4000048, message: '请重新结算' },
      SubmitOrderStatus.tokenExpires,
      '请重新结算',
    ],
    ['sold-out goods', { code: 4000071, message: '库存不足' }, SubmitOrderStatus.outStock, '库存不足'],
    [
      'delisted goods',
      { code: 4000400, message: '商品已下架' },
      SubmitOrderStatus.goodsDelisting,
      '商品已下架',
    ],
    [
      'partner-only goods',
      { code: 4000500, message: '仅限合伙人' },
      SubmitOrderStatus.nonPartner,
      '仅限合伙人',
    ],
    [
      'an unlisted code with a message',
      { code: 123, message: '下单失败' },
      SubmitOrderStatus.other,
      '下单失败',
    ],
    ['an unlisted code without a message', { code: 123 }, SubmitOrderStatus.dataError, undefined],
  ];

  // The case name matters here: `mayExist` is expected exactly for names starting with "a
  // success", so renaming a row changes what is checked. A scripted reply without a code counts as
  // code 0, as the row with the empty order id shows. For code 123 the message decides: with one
  // it is toasted and the status is `other`, without one the status is `dataError`.
  it.each(table)('maps %s to its status', async (_case, reply, status, toastText) => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    sandbox.script(CREATE, reply);
    const rsp = await api().submitOrder(submission());
    expect(rsp.status).toBe(status);
    // Even the success without a body gives an empty id here, not undefined, so callers can test
    // the id in one way.
    expect(rsp.order_id).toBe('');
    // Only a success that names no order leaves an order that may exist.
    expect(rsp.mayExist === true).toBe(_case.startsWith('a success'));
    // Only a logout code ends the login; a refusal leaves the page free to settle again.
    expect(rsp.endedLogin).toBeUndefined();
    if (toastText === undefined) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(toastText);
  });

  // The same empty reply gives an error record on settlement but rejects here, because order
  // creation is posted as a call that changes state. Returning a plain failure would invite a
  // second order.
  it.each<[string, ScriptedReply]>([
    ['an empty reply', { kind: 'empty' }],
    ['a reply lost after the order was placed', { lost: true }],
  ])('gives an unknown outcome for %s: the order may exist', async (_case, reply) => {
    sandbox.script(CREATE, reply);
    await expect(api().submitOrder(submission())).rejects.toBeInstanceOf(OutcomeUnknown);
  });

  it('logs out on a logout code, closing the overlay and showing nothing', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    const loggedOut = vi.fn();
    const subscription = MyEventBus.listen(EventLogout, loggedOut);
    // The overlay is raised first; otherwise the check that it is closed afterwards would pass
    // without proving anything.
    ViewConfig.showLoading();
    sandbox.script(CREATE, { code: 210003, message: '登录已失效' });
    const rsp = await api().submitOrder(submission());
    expect(rsp.status).toBe(SubmitOrderStatus.other);
    // `endedLogin` is what tells this result from an ordinary refusal, which has the same status
    // `other`.
    expect(rsp.endedLogin).toBe(true);
    expect(ViewConfig.isLoadingShowing).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    await vi.waitFor(async () => expect(await SharedUtil.getToken()).toBe(''));
    await vi.waitFor(() => expect(loggedOut).toHaveBeenCalledTimes(1));
    subscription.cancel();
  });

  it('places a settled order, on the mixed-order path when asked', async () => {
    // The order must be settled first, since the submission is accepted on the token that this
    // settlement returns.
    const settled = await api().getConfirmOrderInfo(settlement());
    const rsp = await api().submitOrder(submission(settled.settlement_token), { isMixedOrder: true });
    expect(rsp.status).toBe(SubmitOrderStatus.success);
    expect(sandbox.requests.some((r) => r.path === '/order/order/createMixedOrder')).toBe(true);
    const list = await api().getUserOrderList(new MyOrderListReq({ orderStatus: 1, pageSize: 16 }));
    // The new order is expected at the head of the list for state 1, so the row is compared by
    // position and the id ties it to the submission.
    expect(list?.data?.[0].order_id).toBe(rsp.order_id);
  });

  it('refuses a settlement token it never handed out', async () => {
    // Nothing is scripted, so the refusal is the sandbox's own. The status is reached through code
    // 4000048, the same one an expired settlement has.
    const rsp = await api().submitOrder(submission('not-a-settlement'));
    expect(rsp.status).toBe(SubmitOrderStatus.tokenExpires);
  });
});

describe('order details', () => {
  it('fails instead of giving nothing when the order cannot be read', async () => {
    // A refused read and a server error both reject, so the page cannot mistake either for an
    // order without content.
    await expect(api().getUserOrderDetails(FOREIGN)).rejects.toThrow();
    sandbox.script('/order/order/getUserOrderDetails', { kind: 'http500' });
    await expect(api().getUserOrderDetails(WAIT_PAY)).rejects.toThrow();
  });

  // An empty body is a reply that was read, so it resolves to undefined, whereas a call that gives
  // no body at all rejects.
  it('gives nothing for an empty body', async () => {
    sandbox.script('/order/order/getUserOrderDetails', { body: {} });
    expect(await api().getUserOrderDetails(WAIT_PAY)).toBeUndefined();
  });
});

describe('cancelling and confirming receipt', () => {
  it('reports success and changes the order', async () => {
    expect(await api().cancelUserOrder(WAIT_PAY, 1)).toBe(true);
    // The order is read back because `true` shows only that the reply was accepted, not that the
    // order moved.
    expect((await api().getUserOrderDetails(WAIT_PAY))?.order_status).toBe(5);
    expect(await api().confirmReceiveOrder(WAIT_RECEIVE, 1)).toBe(true);
    expect((await api().getUserOrderDetails(WAIT_RECEIVE))?.order_status).toBe(4);
  });

  // Each operation gets the order that fits the other one, so the refusal comes from the sandbox's
  // own state check. `as const` keeps the operation names as literal types, which
  // `api()[operation]` needs to compile.
  it.each([
    ['cancelUserOrder', WAIT_RECEIVE, '订单已支付，不能取消，如需退款请申请售后'],
    ['confirmReceiveOrder', WAIT_PAY, '订单当前状态不能确认收货'],
  ] as const)('%s is false on a refusal, after showing it', async (operation, orderId, message) => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    expect(await api()[operation](orderId, 1)).toBe(false);
    expect(toast).toHaveBeenCalledWith(message);
  });

  it("is false for another user's order", async () => {
    expect(await api().cancelUserOrder(FOREIGN, 1)).toBe(false);
  });

  // [operation, its path, the order, how the reply fails, the order's state after it]
  it.each([
    ['cancelUserOrder', '/order/order/cancelUserOrder', WAIT_PAY, { lost: true }, 5],
    ['confirmReceiveOrder', '/order/order/confirmReceiveOrder', WAIT_RECEIVE, { lost: true }, 4],
    ['cancelUserOrder', '/order/order/cancelUserOrder', WAIT_PAY, { kind: 'headerNotObject' }, 1],
  ] as const)(
    '%s rejects with an unknown outcome when no answer can be read (%o)',
    async (operation, path, orderId, reply, state) => {
      sandbox.script(path, reply);
      // A lost reply comes after the change was made, so the order ends in state 5 or 4; a broken
      // header replaces the handling, so it stays in state 1. The caller sees the same
      // `OutcomeUnknown` for both and has to read the order to learn which happened.
      await expect(api()[operation](orderId, 1)).rejects.toBeInstanceOf(OutcomeUnknown);
      expect((await api().getUserOrderDetails(orderId))?.order_status).toBe(state);
    },
  );

  it('logs out on a logout code', async () => {
    sandbox.script('/order/order/confirmReceiveOrder', { code: 555555, message: '账号已在别处登录' });
    expect(await api().confirmReceiveOrder(WAIT_RECEIVE, 1)).toBe(false);
    await vi.waitFor(async () => expect(await SharedUtil.getToken()).toBe(''));
  });
});

describe('bodies the operations build', () => {
  // An empty id counts as none: the key is left out altogether, not sent as an empty text.
  it('sends the refund-service id of the payment status only when there is one', async () => {
    await api().getOrderPaymentStatus(WAIT_PAY, '');
    expect(lastBody('/order/order/getOrderInfo')).toEqual({ order_id: WAIT_PAY });
    await api().getOrderPaymentStatus('261218201533100102', 'RS26121910010001');
    expect(lastBody('/order/order/getOrderInfo')).toEqual({
      order_id: '261218201533100102',
      refund_service_id: 'RS26121910010001',
    });
  });

  it('names the order first when sending an invoice by e-mail', async () => {
    await api().invoiceApplySendToEmail('a@example.com', '42');
    // Entries are compared as a list because `toEqual` on two objects ignores key order. The
    // arguments run the other way round, e-mail first.
    expect(Object.entries(lastBody('/order/invoice/sendOrderInvoice'))).toEqual([
      ['order_id', '42'],
      ['email', 'a@example.com'],
    ]);
  });
});

describe('what the sandbox refuses', () => {
  const pickUp = (code: string) => ({
    shop_id: -1,
    source: 2,
    order_type: 5,
    send_type: 3,
    c2c_commodity_list: [{ sku: 'MT-FT-2018-500', sale_number: 1, unique_codes: [code] }],
    address_id: null,
  });

  // One bottle is refused, another is settled and ordered with the token from that settlement, and
  // settling the same bottle again gives nothing. The steps depend on each other and must keep
  // this order.
  it('picks up only bottles lying in the cellar, and each only once', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    // On sale, not lying in the cellar.
    expect(await api().getWineStorePickUpInfo(pickUp('HW2018MT000139'))).toBeUndefined();
    // The message says that the bottle is not in the user's cellar or is being traded; it names
    // the bottle's code.
    expect(toast).toHaveBeenLastCalledWith('酒品 HW2018MT000139 不在您的酒库中或正在交易');
    const settled = await api().getWineStorePickUpInfo(pickUp('HW2018MT000137'));
    const order = {
      order_type: 5,
      send_type: 3,
      system_source: 2,
      source: 2,
      token: settled?.settlement_token,
    };
    expect(await api().getWineStoreMakePickUpOrder(order)).toMatchObject({ order_id: expect.any(String) });
    expect(await api().getWineStorePickUpInfo(pickUp('HW2018MT000137'))).toBeUndefined();
  });

  it('settles market goods at the listing price, not at one the request names', async () => {
    const req = new ConfirmOrderReq({
      source: 2,
      systemSource: 2,
      c2cCommodityList: ConfirmOrderCommodityReq.wineMarketBuyNow(1, 100, 'MT-FT-2018-500'),
      orderType: 1,
    });
    const rsp = await api().getConfirmOrderInfo(req);
    // The request names 100, yet the row shows 329900. The amount to pay is 329900 + 2000 =
    // 331900, so it too is built on the listing price.
    expect(rsp.c2c_settlement_list?.[0].major_commodity_list?.[0].sale_price).toBe(329900);
    expect(rsp.actual_amount).toBe(329900 + 2000);
  });
});

describe('whether an invoice application stands on an order', () => {
  const QUERY = '/order/invoice/queryInvoice';
  const COMPLETED = '261120153008100104';
  const WAIT_SHIP = '261218201533100102';
  // [case, order, scripted reply of the read, what it gives]
  const table: [string, string, ScriptedReply | undefined, boolean | undefined][] = [
    ['an application on the order', COMPLETED, undefined, true],
    ['an order without one (a refusal)', WAIT_SHIP, undefined, false],
    ['a failed application, which may be made again', COMPLETED, { body: { invoice_status: 5 } }, false],
    ['a broken reply', COMPLETED, { kind: 'http500' }, undefined],
    ['a reply without its header', COMPLETED, { kind: 'empty' }, undefined],
  ];

  // False and undefined must stay apart: false is an answer (no application, or one with status 5
  // that failed), undefined means that no reply could be read. Rows without a scripted reply rely
  // on what the sandbox holds for the order.
  it.each(table)('%s', async (_case, orderId, reply, stands) => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    if (reply !== undefined) sandbox.script(QUERY, reply);
    expect(await api().invoiceApplicationStands(orderId)).toBe(stands);
    // Asked after a lost answer, a refusal is an answer, not news for the user.
    expect(toast).not.toHaveBeenCalled();
  });

  // `WAIT_SHIP` starts without an application, as the table above shows, so a true result after
  // the lost reply proves that the application went through. The withdrawal then needs that
  // application to exist.
  it('rejects a lost application and a lost withdrawal with an unknown outcome; the order shows which stands', async () => {
    sandbox.script('/order/invoice/addInvoice', { lost: true });
    const req = new InvoiceAddReq({ orderId: WAIT_SHIP, invoiceType: '1', titleType: '1', title: '张伟' });
    await expect(api().addInvoice(req)).rejects.toBeInstanceOf(OutcomeUnknown);
    expect(await api().invoiceApplicationStands(WAIT_SHIP)).toBe(true);
    // Its withdrawal lost the same way: the order then holds none.
    sandbox.script('/order/invoice/deleteInvoice', { lost: true });
    await expect(api().cancelInvoiceApply(WAIT_SHIP)).rejects.toBeInstanceOf(OutcomeUnknown);
    expect(await api().invoiceApplicationStands(WAIT_SHIP)).toBe(false);
  });
});

// The calls are wrapped in functions because the table is built while the cases are being
// collected, before the sandbox login of a case. Order creation is reduced to its status so that
// `toBe` can compare plain values.
describe('a logout code on the paths that read the whole reply', () => {
  // operation, its path, its call, what it gives on a logout code
  const paths: [string, string, () => Promise<unknown>, unknown][] = [
    [
      'order creation',
      CREATE,
      async () => (await api().submitOrder(submission())).status,
      SubmitOrderStatus.other,
    ],
    [
      'an accepted-form call',
      '/order/order/cancelUserOrder',
      () => api().cancelUserOrder(WAIT_PAY, 1),
      false,
    ],
    [
      'an invoice application',
      '/order/invoice/addInvoice',
      () => api().addInvoice(new InvoiceAddReq({})),
      false,
    ],
    [
      'an invoice withdrawal',
      '/order/invoice/deleteInvoice',
      () => api().cancelInvoiceApply(WAIT_PAY),
      false,
    ],
    [
      'invoices sent by e-mail',
      '/order/invoice/sendOrderInvoice',
      () => api().invoiceApplySendToEmail('a@example.com', WAIT_PAY),
      false,
    ],
  ];

  // Call it before the operation: it starts the spies and raises the overlay, so that a toast, a
  // logout event or the closing of the overlay can be seen. The caller has to cancel the returned
  // subscription.
  function watch() {
    const toast = vi.spyOn(ViewConfig, 'toast');
    const loggedOut = vi.fn();
    const subscription = MyEventBus.listen(EventLogout, loggedOut);
    ViewConfig.showLoading();
    return { toast, loggedOut, subscription };
  }

  it.each(paths)(
    'answered late to a call of an earlier login leaves the newer login alone: %s',
    async (_name, path, call, failed) => {
      const { toast, loggedOut, subscription } = watch();
      // The delay of 150 ms leaves time to replace the login while the reply is still on its way.
      sandbox.script(path, { code: 210003, message: '登录已失效', delayMs: 150 });
      const result = call();
      // Wait until the request has arrived, so that it surely carries the old token; saving the
      // new one earlier could let the call pick that up and make the logout rightful.
      await vi.waitFor(() => expect(sandbox.requests.some((r) => r.path === path)).toBe(true));
      await SharedUtil.saveToken('newer-login');
      expect(await result).toBe(failed);
      // Gives work already queued a turn before the listener is cancelled, so that a logout event
      // sent slightly late would still be counted.
      await new Promise((r) => setTimeout(r, 0));
      subscription.cancel();
      // The overlay closes even though no logout takes place; otherwise the page of the newer
      // login would stay covered.
      expect(ViewConfig.isLoadingShowing).toBe(false);
      expect(toast).not.toHaveBeenCalled();
      expect(loggedOut).not.toHaveBeenCalled();
      expect(await SharedUtil.getToken()).toBe('newer-login');
    },
  );

  // The counterpart of the late reply: the stored token is still the one the call carried, so the
  // same code 210003 clears it and sends the logout event once.
  it.each(paths)('ends the login the call carried: %s', async (_name, path, call, failed) => {
    const { toast, loggedOut, subscription } = watch();
    sandbox.script(path, { code: 210003, message: '登录已失效' });
    expect(await call()).toBe(failed);
    await vi.waitFor(() => expect(loggedOut).toHaveBeenCalledTimes(1));
    subscription.cancel();
    await vi.waitFor(async () => expect(await SharedUtil.getToken()).toBe(''));
    expect(ViewConfig.isLoadingShowing).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});
