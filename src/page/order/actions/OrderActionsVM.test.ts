/*
 * Checks the order actions from the question to the follow-up: whether a request goes out, what is
 * toasted, whether the caller's callback runs, and whether busy flag and overlay are released.
 * Requests, dialog, toasts and navigation are replaced through spies on shared objects, so a test
 * sets its answers before it acts, and the spies are undone afterwards. The question is answered
 * with confirm by default, so a test about declining has to override that. The groups cover plain
 * outcomes, overlapping taps, lost answers, and the address and invoice paths.
 */
import { OUTCOME_STILL_UNKNOWN_TOAST, OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { UpdateMineStatisticsInfoEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { AddressListBean, ModifyOrderAddressRsp } from '@/model/rsp/address/AddressListBean';
import { MyOrderDetailsRsp } from '@/model/rsp/order/MyOrderDetailsRsp';
import { afterSalesApi } from '@/networking/api/afterSalesApi';
import { orderApi } from '@/networking/api/orderApi';
import { OldAppNetwork } from '@/networking/OldAppNetwork';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { QZRouter } from '@/services/router/QZRouter';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { OrderActionsVM } from './OrderActionsVM';

/**
 * Shared by the tests and never changed by them; its id is the one the payment route is expected
 * to receive.
 */
const order = { orderId: 'o1', systemSource: 1 };

/** A request that answers when the test says so. */
function held<T>() {
  // The Promise constructor runs its callback at once, so the resolver is in place before held
  // returns. The empty function only gives the variable a value the type checker accepts.
  let settle: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle: (value: T) => settle(value) };
}

/**
 * Built anew before each test, so a busy flag left set by one cannot block the next.
 */
let actions: OrderActionsVM;

/** The request went out under the overlay, which is gone again whatever the answer. */
function expectOverlayHeldOnceAndReleased(): void {
  // Looks at the state at the moment of the call, so the action has to be awaited first.
  expect(ViewConfig.holdLoading).toHaveBeenCalledTimes(1);
  expect(ViewConfig.isLoadingShowing).toBe(false);
}

beforeEach(() => {
  actions = new OrderActionsVM();
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  // Given no replacement, so the true method runs and is merely counted; isLoadingShowing would
  // say nothing about the overlay if it were stubbed.
  vi.spyOn(ViewConfig, 'holdLoading');
  // The dialog answers at once, so an action goes straight on to its request unless a test sets
  // another choice.
  vi.spyOn(DialogTool, 'showMessage').mockResolvedValue('confirm');
});

// Puts the true methods back, so an answer stubbed in one test cannot leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('outcomes', () => {
  // A row names the API method to stub and carries the action that should call it, so one body
  // covers both. `as const` keeps the names literal, which the typed spyOn needs.
  it.each([
    ['cancel', 'cancelUserOrder', (a: OrderActionsVM, done: () => void) => a.cancel(order, done), '取消成功'],
    [
      'confirm receipt',
      'confirmReceiveOrder',
      (a: OrderActionsVM, done: () => void) => a.confirmReceipt(order, done),
      '确认收货成功',
    ],
  ] as const)(
    'an accepted %s is told in one text and followed up once, 我的 recounting its orders',
    async (_name, call, run, text) => {
      vi.spyOn(orderApi, call).mockResolvedValue(true);
      const fire = vi.spyOn(MyEventBus, 'fire');
      const done = vi.fn();
      expect(await run(actions, done)).toBe(true);
      expect(ViewConfig.toast).toHaveBeenCalledWith(text);
      expect(done).toHaveBeenCalledTimes(1);
      // Filtered by class, so other events on the bus would not upset the count.
      expect(fire.mock.calls.filter(([e]) => e instanceof UpdateMineStatisticsInfoEvent)).toHaveLength(1);
      expectOverlayHeldOnceAndReleased();
    },
  );

  // The answers are functions because a rejected promise created along with the table would count
  // as unhandled before its test ran.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('network'))],
  ])(
    'a %s cancellation toasts nothing of its own, fires nothing and is not followed up',
    async (_n, answer) => {
      vi.spyOn(orderApi, 'cancelUserOrder').mockImplementation(answer);
      const fire = vi.spyOn(MyEventBus, 'fire');
      const done = vi.fn();
      // Without followRefusal a refusal and a failure look the same to the caller: both return
      // false and leave done alone.
      expect(await actions.cancel(order, done)).toBe(false);
      expect(ViewConfig.toast).not.toHaveBeenCalled();
      expect(fire.mock.calls.filter(([e]) => e instanceof UpdateMineStatisticsInfoEvent)).toHaveLength(0);
      expect(done).not.toHaveBeenCalled();
      // The overlay and the busy flag go in every case.
      expectOverlayHeldOnceAndReleased();
      expect(actions.busy.value).toBe(false);
    },
  );

  // After the name come the dialog's choice, the server's answer or error, the login state and the
  // expected number of follow-ups. Only a refusal while logged in expects one.
  it.each([
    ['refused while logged in', 'confirm', false, true, 1],
    ['refused with the session ended', 'confirm', false, false, 0],
    ['failed unexpectedly', 'confirm', new Error('network'), true, 0],
    ['declined at the question', 'cancel', true, true, 0],
  ] as const)(
    'for a list, a cancellation %s toasts nothing of its own and is followed up as often as the order may have changed',
    async (_n, choice, answer, loggedIn, followUps) => {
      vi.mocked(DialogTool.showMessage).mockResolvedValue(choice);
      // An Error in the table becomes a rejection only when the request is made. The declined row
      // holds the answer true on purpose: had the request gone out, cancel would have returned
      // true and the check for false would fail.
      vi.spyOn(orderApi, 'cancelUserOrder').mockImplementation(() =>
        answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
      );
      vi.spyOn(SharedUtil, 'isLogin').mockResolvedValue(loggedIn);
      const fire = vi.spyOn(MyEventBus, 'fire');
      const done = vi.fn();
      // The option changes only what follows: the result is still false, but a refusal can now run
      // done.
      expect(await actions.cancel(order, done, { followRefusal: true })).toBe(false);
      expect(ViewConfig.toast).not.toHaveBeenCalled();
      expect(done).toHaveBeenCalledTimes(followUps);
      // The event is tied to the callback: both happen once or neither does.
      expect(fire.mock.calls.filter(([e]) => e instanceof UpdateMineStatisticsInfoEvent)).toHaveLength(
        followUps,
      );
      expect(actions.busy.value).toBe(false);
    },
  );

  // confirmReceipt follows up a refusal without being asked to, whereas cancel does so only with
  // followRefusal. The login state again decides: the same refusal gives 1 follow-up while logged
  // in and 0 once the session has ended.
  it.each([
    ['refused while logged in', false, true, 1],
    ['refused with the session ended', false, false, 0],
    ['failed unexpectedly', new Error('network'), true, 0],
  ] as const)(
    'a receipt %s toasts nothing of its own; a refusal is followed up, so the screen reads the order again',
    async (_n, answer, loggedIn, followUps) => {
      vi.spyOn(orderApi, 'confirmReceiveOrder').mockImplementation(() =>
        answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
      );
      vi.spyOn(SharedUtil, 'isLogin').mockResolvedValue(loggedIn);
      const done = vi.fn();
      expect(await actions.confirmReceipt(order, done)).toBe(false);
      expect(ViewConfig.toast).not.toHaveBeenCalled();
      expect(done).toHaveBeenCalledTimes(followUps);
      expectOverlayHeldOnceAndReleased();
      expect(actions.busy.value).toBe(false);
    },
  );

  // Code 0 is success. With code 1 the server's msg is toasted if there is one; without it, or
  // with no reply at all, the fixed failure text is used. So this action tells its failures
  // itself, unlike the two above.
  it.each([
    ['accepted', { code: 0, msg: 'ok' }, true, '确认收货成功'],
    ['refused with a message', { code: 1, msg: '订单不存在' }, false, '订单不存在'],
    ['refused without a message', { code: 1 }, false, '确认收货失败'],
    ['unanswered', undefined, false, '确认收货失败'],
  ])('a legacy receipt %s reports it', async (_name, reply, ok, text) => {
    const put = vi.spyOn(OldAppNetwork, 'put').mockResolvedValue(reply);
    const done = vi.fn();
    expect(await actions.confirmLegacyReceipt('881655', done)).toBe(ok);
    expect(DialogTool.showMessage).toHaveBeenCalledWith('确认', '是否确认已收到货品？', {
      cancelTitle: '取消',
    });
    // The id goes out as the string it came in as, alone under order_take_id.
    expect(put).toHaveBeenCalledWith({ order_take_id: '881655' });
    expect(ViewConfig.toast).toHaveBeenCalledWith(text);
    // A refused legacy receipt is not followed up, in contrast to confirmReceipt.
    expect(done).toHaveBeenCalledTimes(ok ? 1 : 0);
    expectOverlayHeldOnceAndReleased();
  });

  it('a declined question sends nothing and tells nothing', async () => {
    vi.mocked(DialogTool.showMessage).mockResolvedValue('cancel');
    // Neither spy gets an answer, because the test passes only if neither request is made.
    const cancel = vi.spyOn(orderApi, 'cancelUserOrder');
    const put = vi.spyOn(OldAppNetwork, 'put');
    expect(await actions.cancel(order)).toBe(false);
    expect(await actions.confirmLegacyReceipt('881655')).toBe(false);
    expect(cancel).not.toHaveBeenCalled();
    expect(put).not.toHaveBeenCalled();
    expect(ViewConfig.toast).not.toHaveBeenCalled();
  });
});

describe('one busy flag', () => {
  it('a double tap asks once and sends once', async () => {
    // Keeps the first request open, so that the second tap falls into the middle of it.
    const answer = held<boolean>();
    const cancel = vi.spyOn(orderApi, 'cancelUserOrder').mockReturnValue(answer.promise);
    // Neither call is awaited yet: waiting for the first here would hang, because its answer is
    // settled only further down.
    const first = actions.cancel(order);
    const second = actions.cancel(order);
    // The request goes out only after the dialog's promise has resolved, so the test waits until
    // it was sent before it answers.
    await vi.waitFor(() => expect(cancel).toHaveBeenCalled());
    answer.settle(true);
    // The first caller gets the server's result; the second gets false without a question or a
    // request of its own.
    expect([await first, await second]).toEqual([true, false]);
    expect(DialogTool.showMessage).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('while one action runs, no other starts', async () => {
    const answer = held<boolean>();
    // The receipt stays unanswered and holds the busy flag while four other actions are tried.
    vi.spyOn(orderApi, 'confirmReceiveOrder').mockReturnValue(answer.promise);
    const check = vi.spyOn(afterSalesApi, 'checkModifyOrderAddressStatus');
    const pay = vi.spyOn(QZRouter, 'startPaymentPage').mockResolvedValue(undefined);
    const tracking = vi.spyOn(QZRouter, 'startLogisticsInfoPage').mockImplementation(() => {});
    const running = actions.confirmReceipt(order);
    expect(await actions.cancel(order)).toBe(false);
    expect(await actions.changeAddress('o1', AddressListBean.fromJson({}))).toBe(false);
    // These two are judged by the router spies and not by a return value.
    actions.pay(order);
    actions.viewLogistics(order);
    expect(check).not.toHaveBeenCalled();
    expect(pay).not.toHaveBeenCalled();
    expect(tracking).not.toHaveBeenCalled();
    // The one question is the receipt's own; the blocked cancel did not even ask.
    expect(DialogTool.showMessage).toHaveBeenCalledTimes(1);
    answer.settle(true);
    await running;
    // The same call goes through once the receipt has ended, which shows that the running action
    // was what held it back.
    actions.pay(order);
    expect(pay).toHaveBeenCalledWith('o1', { source: 'other' });
  });
});

describe('a change whose answer was lost', () => {
  // OutcomeUnknown is kept apart from a plain Error because the server may have carried out the
  // change although no answer arrived. As a function it makes a new rejection for each request.
  const lost = () => Promise.reject(new OutcomeUnknown('/order/order/cancelUserOrder'));

  it.each([
    ['cancel', 'cancelUserOrder', (a: OrderActionsVM, done: () => void) => a.cancel(order, done)],
    [
      'confirm receipt',
      'confirmReceiveOrder',
      (a: OrderActionsVM, done: () => void) => a.confirmReceipt(order, done),
    ],
  ] as const)(
    'a %s reloads the orders, and until they came back a tap reloads instead of sending',
    async (_n, call, run) => {
      // The first reload fails and the second succeeds, so the second tap comes while the state of
      // the orders is still unknown.
      const reload = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
      // The reload is handed to the constructor; the shared instance from beforeEach has none, so
      // these tests build their own.
      const withReload = new OrderActionsVM(reload);
      const send = vi.spyOn(orderApi, call).mockImplementation(lost);
      const done = vi.fn();
      expect(await run(withReload, done)).toBe(false);
      // One tap gives both texts: the first for the lost answer, the second because the reload
      // that followed returned false.
      expect(ViewConfig.toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
      expect(ViewConfig.toast).toHaveBeenCalledWith(OUTCOME_STILL_UNKNOWN_TOAST);
      // The reload failed: the next tap reads again, it neither asks nor sends.
      expect(await run(withReload, done)).toBe(false);
      expect(reload).toHaveBeenCalledTimes(2);
      expect(send).toHaveBeenCalledTimes(1);
      expect(DialogTool.showMessage).toHaveBeenCalledTimes(1);
      // Neither tap runs the follow-up, since in both the reload was the only thing that read the
      // orders.
      expect(done).not.toHaveBeenCalled();
      expect(ViewConfig.isLoadingShowing).toBe(false);
      // Once the orders came back, a tap is an action again.
      send.mockResolvedValue(true);
      expect(await run(withReload, done)).toBe(true);
      // The counts run on from the earlier taps: one lost request plus this one makes 2, while
      // done has its first call.
      expect(send).toHaveBeenCalledTimes(2);
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  it('a legacy receipt without any answer reads the orders instead of calling it failed', async () => {
    const reload = vi.fn().mockResolvedValue(true);
    const withReload = new OrderActionsVM(reload);
    // undefined means no reply at all. Without a reload the same reply is told as 确认收货失败, as the
    // table of legacy receipts shows; with one it counts as an unknown outcome.
    const put = vi.spyOn(OldAppNetwork, 'put').mockResolvedValue(undefined);
    const done = vi.fn();
    expect(await withReload.confirmLegacyReceipt('881655', done)).toBe(false);
    expect(ViewConfig.toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
    expect(ViewConfig.toast).not.toHaveBeenCalledWith('确认收货失败');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    // A refusal is an answer: told as before, nothing read again.
    put.mockResolvedValue({ code: 1, msg: '订单不存在' });
    // The reload returned true, so this tap sends a request again instead of reading the orders.
    expect(await withReload.confirmLegacyReceipt('881655', done)).toBe(false);
    expect(ViewConfig.toast).toHaveBeenCalledWith('订单不存在');
    // Still the one reload from the lost answer; the refusal added none.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('without a reload to read, a lost answer leaves the screen as a failure does', async () => {
    // `actions` was built without a reload, so the lost answer has nothing to read.
    vi.spyOn(orderApi, 'cancelUserOrder').mockImplementation(lost);
    const done = vi.fn();
    expect(await actions.cancel(order, done)).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(actions.busy.value).toBe(false);
  });
});

describe('address and invoice', () => {
  it('an address the server still lets change opens the editor, unless the screen has gone', async () => {
    // has_success 1 is the server's yes, and the same answer serves both calls below.
    vi.spyOn(afterSalesApi, 'checkModifyOrderAddressStatus').mockResolvedValue(
      ModifyOrderAddressRsp.fromJson({ has_success: 1 }),
    );
    const edit = vi.spyOn(QZRouter, 'startEditAddress').mockResolvedValue(undefined);
    const address = AddressListBean.fromJson({ consignee_name: '王先生', order_id: 'o1' });
    // The third argument is asked whether the screen is still there. Its false stops the action
    // before the editor although the server agreed; the next call leaves it out and goes on, so
    // the editor opens once in total.
    expect(await actions.changeAddress('o1', address, () => false)).toBe(false);
    expect(await actions.changeAddress('o1', address)).toBe(true);
    expect(edit).toHaveBeenCalledTimes(1);
    expect(edit).toHaveBeenCalledWith(address);
  });

  // The four rows split by who has the words: a rejection is told by a fixed text or was already
  // told, and a no carries the server's reason or falls back to a fixed text.
  it.each([
    ['failed without a word', () => Promise.reject(new Error('network')), ['刷新失败，请稍后重试']],
    [
      "refused with the server's reason",
      () => {
        // Imitates a request that toasts the server's reason itself and then rejects, so the
        // action has to notice that and stay silent.
        ViewConfig.toast('订单不存在');
        return Promise.reject(new Error('refused'));
      },
      ['订单不存在'],
    ],
    [
      'answered no with a reason',
      () => Promise.resolve(ModifyOrderAddressRsp.fromJson({ has_success: 0, fail_reason: '订单已发货' })),
      ['订单已发货'],
    ],
    [
      'answered no without a reason',
      () => Promise.resolve(ModifyOrderAddressRsp.fromJson({ has_success: 0 })),
      ['该订单不可更改收货地址'],
    ],
  ])('an address check %s opens no editor and tells it once', async (_name, answer, toasts) => {
    let shown = 0;
    // toast is already a spy from beforeEach, so this only swaps what it does; its recorded calls
    // remain available for the comparison below.
    vi.mocked(ViewConfig.toast).mockImplementation(() => {
      shown++;
    });
    // Spied as a getter, so each read gives the current count. When the rejection arrives it is
    // still 0 for the plain network error and 1 for the refusal that was already told.
    vi.spyOn(ViewConfig, 'toastsShown', 'get').mockImplementation(() => shown);
    vi.spyOn(afterSalesApi, 'checkModifyOrderAddressStatus').mockImplementation(answer);
    const edit = vi.spyOn(QZRouter, 'startEditAddress').mockResolvedValue(undefined);
    expect(await actions.changeAddress('o1', AddressListBean.fromJson({ order_id: 'o1' }))).toBe(false);
    // Compares the whole list of texts, so a second toast would fail the test as surely as a
    // missing one.
    expect(vi.mocked(ViewConfig.toast).mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(edit).not.toHaveBeenCalled();
    expectOverlayHeldOnceAndReleased();
    expect(actions.busy.value).toBe(false);
  });

  // After the name come the arguments, the invoice_flag of the fresh read, the page name given to
  // customer service and what should open. An undefined flag also marks the rows in which no read
  // is expected.
  it.each([
    ['a market order', { invoiceStatus: 1, market: true }, undefined, '酒市订单详情页', undefined],
    ['invoicing off', { invoiceStatus: 0, market: false }, undefined, '醇窖坊订单详情页', 'toast'],
    ['an issued invoice', { invoiceStatus: 1, market: false }, 1, undefined, 'details'],
    ['no invoice yet', { invoiceStatus: 3, market: false }, 0, undefined, 'apply'],
  ])('"申请开票" of %s', async (_name, args, invoiceFlag, service, opens) => {
    const read = vi
      .spyOn(orderApi, 'getUserOrderDetails')
      .mockResolvedValue(MyOrderDetailsRsp.fromJson({ invoice_flag: invoiceFlag }));
    const chat = vi.spyOn(QZRouter, 'startCustomerServicePage').mockResolvedValue(undefined);
    const details = vi.spyOn(QZRouter, 'startInvoiceApplyDetails').mockResolvedValue(undefined);
    const apply = vi.spyOn(QZRouter, 'startInvoiceApply').mockResolvedValue(undefined);
    await actions.invoice({ orderId: 'o1', ...args });
    // Compared with an empty list in the last two rows, so a chat opened there by mistake would
    // fail.
    expect(chat.mock.calls.map((c) => c[0])).toEqual(service ? [service] : []);
    // The first two rows go to customer service without asking the server. The other two read the
    // order once and its flag decides: 1 opens the details, 0 the application.
    expect(read).toHaveBeenCalledTimes(invoiceFlag === undefined ? 0 : 1);
    expect(details).toHaveBeenCalledTimes(opens === 'details' ? 1 : 0);
    // The invoice type is the invoiceStatus passed in, turned into a string: 3 becomes '3'.
    if (opens === 'apply') expect(apply).toHaveBeenCalledWith('o1', { invoiceType: '3' });
    else expect(apply).not.toHaveBeenCalled();
    // Only the row with invoicing off is checked for a text; the others say nothing about toasts.
    if (opens === 'toast') expect(ViewConfig.toast).toHaveBeenCalledWith('如需开具发票请联系客服');
  });

  it.each([
    ['failed without a word', () => Promise.reject(new Error('network')), ['订单信息获取失败，请稍后重试']],
    [
      "refused with the server's reason",
      () => {
        ViewConfig.toast('订单不存在');
        return Promise.reject(new Error('refused'));
      },
      ['订单不存在'],
    ],
  ])('"申请开票" whose fresh read %s opens nothing and tells it once', async (_name, answer, toasts) => {
    // Counts the toasts as the address check does, so the action finds 0 or 1 already told when
    // the read rejects.
    let shown = 0;
    vi.mocked(ViewConfig.toast).mockImplementation(() => {
      shown++;
    });
    vi.spyOn(ViewConfig, 'toastsShown', 'get').mockImplementation(() => shown);
    vi.spyOn(orderApi, 'getUserOrderDetails').mockImplementation(answer);
    const details = vi.spyOn(QZRouter, 'startInvoiceApplyDetails').mockResolvedValue(undefined);
    const apply = vi.spyOn(QZRouter, 'startInvoiceApply').mockResolvedValue(undefined);
    // Status 1 outside the market is the path that needs the fresh read, which is the step that
    // fails here.
    await actions.invoice({ orderId: 'o1', invoiceStatus: 1, market: false });
    expect(vi.mocked(ViewConfig.toast).mock.calls.map((c) => c[0])).toEqual(toasts);
    // The flag of the fresh read picks between details and application, so without it neither may
    // open.
    expect(details).not.toHaveBeenCalled();
    expect(apply).not.toHaveBeenCalled();
    expectOverlayHeldOnceAndReleased();
    expect(actions.busy.value).toBe(false);
  });
});
