/*
 * Tests the checkout core through a small subclass whose settlements stay open until a test
 * answers them by index and whose order reply is a preset field. That lets a test choose the order
 * in which answers land, or dispose the model while one is pending. The first group covers
 * settling: late, failed and abandoned answers. The second settles once, submits, and compares the
 * outcome and the number of settlement requests with a table. Toasts, analytics and user calls are
 * stubbed, so nothing here needs a server.
 */
import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import { ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import { SubmitOrderRsp, SubmitOrderStatus } from '@/model/rsp/order/SubmitOrderRsp';
import { userApi } from '@/networking/api/userApi';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { quietCashierCalls } from '@/test/cashierCalls';
import { type CheckoutRules, CheckoutVM, type SubmitOutcome } from './CheckoutVM';

/** A variant that answers its settlements and orders from the test's queues. */
class TestCheckout extends CheckoutVM {
  protected readonly rules: CheckoutRules;
  /**
   * Resolvers in the order the requests were made: index 0 belongs to the first settlement, 1 to
   * the next. The length therefore counts the requests sent.
   */
  readonly settlements: ((rsp: ConfirmOrderRsp | undefined) => void)[] = [];
  /**
   * The amounts of the settlements the core accepted; a dropped or failed answer must leave no
   * entry.
   */
  applied: (number | undefined)[] = [];
  order: SubmitOrderRsp | undefined = undefined;
  blocker: string | undefined;

  /**
   * The rules are set after super() returns, so the base constructor cannot read them yet. Given
   * rules override the default text.
   */
  constructor(rules: Partial<CheckoutRules> = {}) {
    super();
    this.rules = { outStockText: '库存已更新', ...rules };
  }

  protected override requestSettlement(): Promise<ConfirmOrderRsp | undefined> {
    return new Promise((resolve) => this.settlements.push(resolve));
  }

  protected override applySettlement(rsp: ConfirmOrderRsp): void {
    this.applied.push(rsp.actual_amount);
  }

  protected override sendOrder(): Promise<SubmitOrderRsp | undefined> {
    return Promise.resolve(this.order);
  }

  submitBlocker(): string | undefined {
    return this.blocker;
  }

  /**
   * Goes back to the loading status first, which the retry test checks before it answers the new
   * request.
   */
  retry(): void {
    this.restartLoading();
    void this.settle();
  }

  /**
   * Opens the base's settle to the tests, without options. Callers don't await it before
   * answering, since it would wait for an answer that only the test can give.
   */
  run(): Promise<unknown> {
    return this.settle();
  }

  /**
   * Resolves request i, then lets the core's follow-up steps run, so a test can check the state
   * right after awaiting this. The request must have been made already.
   */
  answer(i: number, rsp: ConfirmOrderRsp | undefined): Promise<void> {
    this.settlements[i](rsp);
    return flush();
  }
}

/**
 * Gives chained promise callbacks ten turns of the microtask queue; it does not wait for timers.
 * The class above may name it before this line because its methods run only once the tests do.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const good = (amount: number) => ConfirmOrderRsp.fromJson({ actual_amount: amount, settlement_token: 'T' });
const refused = () => ConfirmOrderRsp.error({ errCode: 999 });
/**
 * Status and mayExist are set after parsing, so the given values replace whatever fromJson left,
 * also when the status is undefined.
 */
const reply = (status: SubmitOrderStatus | undefined, orderId = 'O1', mayExist = false) => {
  const rsp = SubmitOrderRsp.fromJson({ order_id: orderId });
  rsp.status = status;
  rsp.mayExist = mayExist;
  return rsp;
};

// The stubs silence the toast and the direct loading calls. holdLoading and isLoadingShowing are
// not stubbed here, as the overlay test reads them.
beforeEach(() => {
  quietCashierCalls();
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(QZCollectionApi, 'viewSettlementPage').mockImplementation(() => {});
  vi.spyOn(QZCollectionApi, 'tapSubmitOrder').mockImplementation(() => {});
  vi.spyOn(QZUserManager, 'userId').mockResolvedValue(1);
  vi.spyOn(userApi, 'queryIntegralDeducted').mockResolvedValue(undefined);
});

describe('the checkout core: settling', () => {
  it('keeps the newest answer when an older one lands later', async () => {
    const vm = new TestCheckout();
    void vm.run();
    void vm.run();
    // The second request is answered first. When the first one's 200 arrives it is out of date, so
    // both the applied list and the record stay at 300.
    await vm.answer(1, good(300));
    await vm.answer(0, good(200));
    expect(vm.applied).toEqual([300]);
    expect(vm.record?.actual_amount).toBe(300);
  });

  it('a failed first settlement offers the retry, sends no page view, and the retry shows the record', async () => {
    const vm = new TestCheckout();
    void vm.run();
    await vm.answer(0, refused());
    expect(vm.status.value.status).toBe(DataStatus.error);
    // The page view is counted on a settlement that succeeds: none after the refusal, exactly one
    // after the retry.
    expect(QZCollectionApi.viewSettlementPage).not.toHaveBeenCalled();
    vm.retry();
    expect(vm.status.value.status).toBe(DataStatus.loading);
    await vm.answer(1, good(100));
    expect(vm.status.value.status).toBe(DataStatus.success);
    expect(QZCollectionApi.viewSettlementPage).toHaveBeenCalledOnce();
  });

  it.each([
    ['an error record', refused()],
    ['no reply', undefined],
  ])('a failed re-settlement (%s) keeps what was shown, also after the loading view', async (_, answer) => {
    const vm = new TestCheckout();
    void vm.run();
    await vm.answer(0, good(100));
    // The cast reaches settle with options, which run() does not pass on.
    void (vm as unknown as { settle(o: object): Promise<unknown> }).settle({ showLoading: true });
    expect(vm.status.value.status).toBe(DataStatus.loading);
    await vm.answer(1, answer);
    expect(vm.status.value.status).toBe(DataStatus.success);
    // The loading view gives way to the old record of 100 rather than to the error view, and
    // nothing is applied a second time.
    expect(vm.status.value.data?.actual_amount).toBe(100);
    expect(vm.applied).toEqual([100]);
  });

  it.each([
    ['without a text', undefined],
    ['with its text', '正在为您重新生成订单数据'],
  ])('a page left while a settlement holds the overlay %s takes the overlay with it', async (_, text) => {
    const vm = new TestCheckout();
    void vm.run();
    await vm.answer(0, good(100));
    void (vm as unknown as { settle(o: object): Promise<unknown> }).settle({
      overlay: true,
      overlayText: text,
    });
    expect(ViewConfig.isLoadingShowing).toBe(true);
    // The request is still pending here, so the overlay has to be released by dispose itself and
    // not by the answer.
    vm.dispose();
    expect(ViewConfig.isLoadingShowing).toBe(false);
    // The late answer lets go of nothing more: another page's hold stays.
    const other = ViewConfig.holdLoading();
    await vm.answer(1, good(200));
    // Waits in real time, because flush would miss a release made from a timer. The other page's
    // hold must outlast the late answer.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(ViewConfig.isLoadingShowing).toBe(true);
    other();
  });
});

describe('the checkout core: the outcome table', () => {
  // Settles once with the given amount, so a record exists before the order is sent. The flush
  // after submitting leaves time for a new settlement request to be queued, which the table then
  // counts.
  async function submitted(
    order: SubmitOrderRsp | undefined,
    rules: Partial<CheckoutRules> = {},
    amount = 100,
  ) {
    const vm = new TestCheckout(rules);
    void vm.run();
    await vm.answer(0, good(amount));
    vm.order = order;
    const outcome = await vm.submitOrder();
    await flush();
    return { vm, outcome };
  }

  // Columns: name, order reply, rules, settled amount, expected outcome, and settlements requested
  // after the submission. For example, amount 0 with freeOrderToList gives order list index 2,
  // while the same reply without the rule goes to the cashier.
  it.each<[string, SubmitOrderRsp | undefined, Partial<CheckoutRules>, number, SubmitOutcome, number]>([
    [
      'success leads to the cashier',
      reply(SubmitOrderStatus.success),
      {},
      100,
      { kind: 'cashier', orderId: 'O1' },
      0,
    ],
    [
      'a reply without status is an accepted one',
      reply(undefined),
      {},
      100,
      { kind: 'cashier', orderId: 'O1' },
      0,
    ],
    [
      'success without an order number stays',
      reply(SubmitOrderStatus.success, ''),
      {},
      100,
      { kind: 'stay' },
      0,
    ],
    [
      'nothing to pay goes to "待发货" where the variant says so',
      reply(SubmitOrderStatus.success),
      { freeOrderToList: true },
      0,
      { kind: 'orderList', index: 2 },
      0,
    ],
    [
      'nothing to pay still goes to the cashier otherwise',
      reply(SubmitOrderStatus.success),
      {},
      0,
      { kind: 'cashier', orderId: 'O1' },
      0,
    ],
    ['sold out settles again', reply(SubmitOrderStatus.outStock), {}, 100, { kind: 'stay' }, 1],
    ['an expired token settles again', reply(SubmitOrderStatus.tokenExpires), {}, 100, { kind: 'stay' }, 1],
    ['another refusal settles again', reply(SubmitOrderStatus.other), {}, 100, { kind: 'stay' }, 1],
    [
      'a refusal that ended the login settles nothing again',
      SubmitOrderRsp.otherStatus({ endedLogin: true }),
      {},
      100,
      { kind: 'stay' },
      0,
    ],
    ['delisted goods close the page', reply(SubmitOrderStatus.goodsDelisting), {}, 100, { kind: 'close' }, 0],
    ['no reply stays', undefined, {}, 100, { kind: 'stay' }, 0],
    [
      'an unnamed order goes to the list where the variant says so',
      reply(SubmitOrderStatus.dataError, '', true),
      { unnamedOrderToList: true },
      100,
      { kind: 'orderList', index: 1 },
      0,
    ],
    [
      'a success that names no order goes to the list where the variant says so',
      reply(SubmitOrderStatus.success, ''),
      { unnamedOrderToList: true },
      100,
      { kind: 'orderList', index: 1 },
      0,
    ],
    [
      'an unnamed order stays otherwise',
      reply(SubmitOrderStatus.dataError, '', true),
      {},
      100,
      { kind: 'stay' },
      0,
    ],
  ])('%s', async (_, order, rules, amount, outcome, resettles) => {
    const f = await submitted(order, rules, amount);
    expect(f.outcome).toEqual(outcome);
    // The 1 is the settlement made before submitting: a sold-out reply expects 2 in all, a success
    // 1.
    expect(f.vm.settlements).toHaveLength(1 + resettles);
    // Submitting must be off again whatever the outcome, since the page refuses a back press while
    // it is on.
    expect(f.vm.submitting.value).toBe(false);
  });

  it("sold out shows the variant's text with the new settlement", async () => {
    const f = await submitted(reply(SubmitOrderStatus.outStock));
    // Request 1 is the one the sold-out reply started; the toast is checked once it has been
    // answered.
    await f.vm.answer(1, good(100));
    expect(ViewConfig.toast).toHaveBeenCalledWith('库存已更新');
  });

  it('a blocker toasts and sends nothing; a second tap while one runs sends nothing', async () => {
    const vm = new TestCheckout();
    void vm.run();
    await vm.answer(0, good(100));
    // The spy has no replacement, so sendOrder still returns the preset order while its calls are
    // counted.
    const send = vi.spyOn(vm as unknown as { sendOrder(): Promise<unknown> }, 'sendOrder');
    vm.blocker = '请添加收货地址';
    expect(await vm.submitOrder()).toEqual({ kind: 'stay' });
    expect(ViewConfig.toast).toHaveBeenCalledWith('请添加收货地址');
    vm.blocker = undefined;
    vm.order = reply(SubmitOrderStatus.success);
    // Both calls start before either is awaited, so the second meets a running submission and gets
    // 'stay'. The single send also shows that the blocked attempt before sent nothing.
    const [a, b] = await Promise.all([vm.submitOrder(), vm.submitOrder()]);
    expect([a.kind, b.kind]).toEqual(['cashier', 'stay']);
    expect(send).toHaveBeenCalledTimes(1);
  });
});
