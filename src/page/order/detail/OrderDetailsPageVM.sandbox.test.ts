/*
 * Runs the order-details VM against the sandbox backend, with no page around it. The tests load a
 * seeded order, call the VM's methods or its shared actions, and then look at the VM's state, the
 * requests recorded by the sandbox, and spies on the router, dialogs, toasts and event bus. A
 * scripted reply is used up by the next request to its path, after which the sandbox answers
 * normally again, so the order of script and call matters. Work that the awaited call does not
 * wait for is polled with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_FAILED_TOAST } from '@/base/BaseVM';
import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import { RefreshOrderList } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { QZRouter } from '@/services/router/QZRouter';
import { withSandbox } from '@/test/withSandbox';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { type OrderDetailsArgs, OrderDetailsPageVM } from './OrderDetailsPageVM';

const sandbox = withSandbox({ loggedIn: true });

/**
 * Ids of orders seeded in the sandbox, named after the state they start in. The receipt tests move
 * SHIPPED from status 3 to 4 and others rely on 3 again, so each test needs fresh seeds.
 */
const WAIT_PAY = '261221093012100101';
const WAIT_SHIP = '261218201533100102';
const SHIPPED = '261214091245100103';
const COMPLETED = '261120153008100104';
const MARKET_SHIPPING = '261118094517100106';
const DETAILS = '/order/order/getUserOrderDetails';
const TYPES = '/order/refundInfo/queryAppRefundTypeList';

/**
 * Builds a VM as for a mall order opened by its id alone, unless args say otherwise. close is the
 * callback with which the VM closes its page, here a spy.
 */
function vmFor(orderId: string, args: Partial<OrderDetailsArgs> = {}) {
  const close = vi.fn();
  const vm = new OrderDetailsPageVM({ kind: 'mall', orderId, hiddenLogistics: true, ...args }, close);
  return { vm, close };
}

/**
 * Reads the request log at the moment of the call, so it must be called again after an action to
 * see new requests.
 */
const paths = () => sandbox.requests.map((r) => r.path);

beforeEach(() => {
  // Answers each confirmation dialog with yes, so the actions go on to their request. A test that
  // wants a refusal overrides it.
  vi.spyOn(DialogTool, 'showMessage').mockResolvedValue('confirm');
});
afterEach(() => vi.restoreAllMocks());

describe('loading', () => {
  it('loads the order, its package when the list passed one, and its after-sales beside it', async () => {
    // A waybill together with visible logistics is what makes the VM ask for the package as well.
    const { vm } = vmFor(SHIPPED, { hiddenLogistics: false, waybillNum: 'SF1428830456712', packageFlag: 1 });
    await vm.fetchOrderDetails();
    // The load resolves without waiting for the after-sales, so they are polled for.
    await vi.waitFor(() => expect(vm.afterSale).toBeDefined());
    expect(vm.details.value.status).toBe(DataStatus.success);
    expect(vm.orderStatus).toBe(3);
    expect(vm.loaded?.logisticsPack?.waybill_number).toBe('SF1428830456712');
    expect(vm.showLogisticsTrack).toBe(true);
    expect(vm.showTrackMap).toBe(false);
    // arrayContaining accepts the paths in any order and next to others, since the requests run
    // side by side.
    expect(paths()).toEqual(
      expect.arrayContaining([
        DETAILS,
        '/order/order/queryOrderDetailLogistics',
        '/order/refundInfo/queryAppRefundList',
      ]),
    );
  });

  it('opened by the order id alone asks for no package and ignores the record flag of completed parcels', async () => {
    const { vm } = vmFor(COMPLETED);
    await vm.fetchOrderDetails();
    expect(paths()).not.toContain('/order/order/queryOrderDetailLogistics');
    expect(vm.loaded?.order.order_suc_logistics_flag).toBeUndefined();
    expect(vm.showLogisticsTrack).toBe(false);
  });

  it('a failed first load offers a retry; a failed reload keeps the order shown', async () => {
    const { vm } = vmFor(WAIT_SHIP);
    // Fails the first load alone; the second fetch below gets the real order.
    sandbox.script(DETAILS, { code: 500001, message: '系统繁忙' });
    await vm.fetchOrderDetails();
    expect(vm.details.value.status).toBe(DataStatus.error);
    await vm.fetchOrderDetails();
    const shown = vm.loaded?.order;
    expect(shown?.order_id).toBe(WAIT_SHIP);
    sandbox.script(DETAILS, { code: 500001, message: '系统繁忙' });
    await vm.fetchOrderDetails();
    expect(vm.details.value.status).toBe(DataStatus.success);
    // Compares identity, not content: the failed reload must leave the very same order object in
    // place.
    expect(vm.loaded?.order).toBe(shown);
  });

  it('fixes the payment deadline from the record and the after-sale deadline from its arrival', async () => {
    const { vm } = vmFor(WAIT_PAY);
    await vm.fetchOrderDetails();
    const loaded = vm.loaded;
    // The deadlines are points in time in milliseconds, not remaining seconds, which is why they
    // are compared with the clock.
    expect(loaded?.payDeadline).toBeGreaterThan(Date.now());
    expect(loaded?.restDeadline).toBeGreaterThan(Date.now());
    const { vm: withRefund } = vmFor(WAIT_SHIP);
    await withRefund.fetchOrderDetails();
    await vi.waitFor(() => expect(withRefund.afterSale?.deadline).toBeGreaterThan(Date.now()));
  });

  it('answers after the page closed change nothing', async () => {
    const { vm } = vmFor(WAIT_SHIP);
    const loading = vm.fetchOrderDetails();
    // Disposed between the request and its answer: the load is deliberately not awaited before
    // this.
    vm.dispose();
    await loading;
    expect(vm.loaded).toBeUndefined();
  });
});

describe('actions report their outcome', () => {
  it('a cancellation the server takes closes the page and refreshes the lists', async () => {
    const { vm, close } = vmFor(WAIT_PAY);
    await vm.fetchOrderDetails();
    const refreshed = vi.fn();
    const sub = MyEventBus.listen(RefreshOrderList, refreshed);
    await vm.actions.cancel(vm.actionOrder, vm.cancelled);
    // The refresh event is waited for separately, as the action may resolve before it is
    // delivered.
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalled());
    sub.cancel();
    expect(close).toHaveBeenCalledOnce();
  });

  it('a refused cancellation keeps the page and fires nothing', async () => {
    // This order is already paid, and the sandbox refuses to cancel it.
    const { vm, close } = vmFor(WAIT_SHIP);
    await vm.fetchOrderDetails();
    const refreshed = vi.fn();
    const sub = MyEventBus.listen(RefreshOrderList, refreshed);
    await vm.actions.cancel(vm.actionOrder, vm.cancelled);
    // There is nothing to wait for when an event must not come, so a short pause gives a late one
    // the chance to show up.
    await new Promise((r) => setTimeout(r, 20));
    sub.cancel();
    expect(close).not.toHaveBeenCalled();
    expect(refreshed).not.toHaveBeenCalled();
  });

  it('a double tap on cancel sends one request', async () => {
    const { vm } = vmFor(WAIT_PAY);
    await vm.fetchOrderDetails();
    // Both calls start before the first has finished. Awaited one after the other, they would not
    // test the guard against a second tap.
    await Promise.all([
      vm.actions.cancel(vm.actionOrder, vm.cancelled),
      vm.actions.cancel(vm.actionOrder, vm.cancelled),
    ]);
    expect(paths().filter((p) => p === '/order/order/cancelUserOrder')).toHaveLength(1);
  });

  it('a confirmed receipt reloads the order in its new state', async () => {
    const { vm } = vmFor(SHIPPED);
    await vm.fetchOrderDetails();
    await vm.actions.confirmReceipt(vm.actionOrder, vm.received);
    // The received callback reloads the order on its own, so the new status, 4 instead of 3, is
    // polled for.
    await vi.waitFor(() => expect(vm.orderStatus).toBe(4));
  });

  it('a receipt accepted after the page was left still refreshes the lists, and reads no order', async () => {
    const { vm } = vmFor(SHIPPED);
    await vm.fetchOrderDetails();
    const refreshed = vi.fn();
    const sub = MyEventBus.listen(RefreshOrderList, refreshed);
    // Keeps the receipt unanswered long enough for the page to be disposed meanwhile.
    sandbox.script('/order/order/confirmReceiveOrder', { delayMs: 400 });
    const receipt = vm.actions.confirmReceipt(vm.actionOrder, vm.received);
    // Waits until the request is really out; disposing earlier would test a receipt that was never
    // sent.
    await vi.waitFor(() => expect(paths()).toContain('/order/order/confirmReceiveOrder'));
    vm.dispose();
    // Counts the order reads before the answer comes. The count must be the same afterwards,
    // because a closed page has nothing to reload.
    const reads = paths().filter((p) => p === DETAILS).length;
    await receipt;
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalledOnce());
    sub.cancel();
    expect(paths().filter((p) => p === DETAILS)).toHaveLength(reads);
  });

  // The second column is the scripted reply to the next order read; undefined leaves the sandbox
  // to answer normally. The third says whether that read settles the open question.
  it.each([
    ['a read that comes back settles it: the next tap asks and sends', undefined, true],
    ['a read that fails leaves it: the next tap only reads', { kind: 'http500' as const }, false],
  ])('a receipt whose answer and reload were lost, then %s', async (_n, read, settles) => {
    const { vm } = vmFor(SHIPPED);
    await vm.fetchOrderDetails();
    const RECEIVE = '/order/order/confirmReceiveOrder';
    sandbox.script(RECEIVE, { kind: 'http500' });
    // The reload after the failed receipt fails too, so the VM cannot tell whether the server took
    // it. That is the unsettled state checked below.
    sandbox.script(DETAILS, { kind: 'http500' });
    expect(await vm.actions.confirmReceipt(vm.actionOrder, vm.received)).toBe(false);
    expect(vm.actions.busy.unsettled.value).toBe(true);

    // The earlier scripted failure was used up by the action's own reload, so a second failing
    // read needs a script of its own.
    if (read !== undefined) sandbox.script(DETAILS, read);
    await vm.fetchOrderDetails();
    expect(vm.actions.busy.unsettled.value).toBe(!settles);
    // Forgets the dialog of the first tap but keeps its yes answer, so the count below covers the
    // second tap alone.
    vi.mocked(DialogTool.showMessage).mockClear();
    await vm.actions.confirmReceipt(vm.actionOrder, vm.received);
    const sent = paths().filter((p) => p === RECEIVE).length;
    // Dialogs of the second tap, then receipts sent over the whole test. Settled gives 1 and 2: it
    // asks again and sends a second request. Unsettled gives 0 and 1: no dialog, and just the
    // first request.
    expect([vi.mocked(DialogTool.showMessage).mock.calls.length, sent]).toEqual(settles ? [1, 2] : [0, 1]);
  });

  it('a declined dialog sends nothing', async () => {
    vi.mocked(DialogTool.showMessage).mockResolvedValue('cancel');
    const { vm } = vmFor(SHIPPED);
    await vm.fetchOrderDetails();
    await vm.actions.confirmReceipt(vm.actionOrder, vm.received);
    expect(paths()).not.toContain('/order/order/confirmReceiveOrder');
  });

  it.each([
    ['an order still open: the editor on its address', WAIT_SHIP, true],
    ['a shipped order: the refusal', SHIPPED, false],
  ])('changing the address of %s', async (_name, orderId, opens) => {
    // Stands in for the navigation, so the address handed to the editor can be examined.
    const edit = vi.spyOn(QZRouter, 'startEditAddress').mockResolvedValue(undefined);
    const { vm } = vmFor(orderId);
    await vm.fetchOrderDetails();
    await vm.modifyShippingAddress();
    expect(edit).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      const address = edit.mock.calls[0][0];
      // The address is built from the loaded order, and its consignee goes in under the name
      // consignee_name.
      expect(address?.order_id).toBe(orderId);
      expect(address?.consignee_name).toBe(vm.loaded?.order.consignee);
    }
  });

  it('the invoice button reads the order again and opens the application or the issued invoice', async () => {
    const apply = vi.spyOn(QZRouter, 'startInvoiceApply').mockResolvedValue(undefined);
    const details = vi.spyOn(QZRouter, 'startInvoiceApplyDetails').mockResolvedValue(undefined);
    const { vm } = vmFor(COMPLETED);
    await vm.fetchOrderDetails();
    // Two taps at once must lead to one page.
    await Promise.all([vm.handleInvoiceEvent(), vm.handleInvoiceEvent()]);
    // Adds up both routes, since which one opens depends on whether the sandbox has already issued
    // an invoice for this order.
    expect(apply.mock.calls.length + details.mock.calls.length).toBe(1);
    // One read is the load above, the other the fresh read shared by the two taps.
    expect(paths().filter((p) => p === DETAILS)).toHaveLength(2);
  });

  it('with several packages the bottom link opens the package list, "更多信息" the current parcel', async () => {
    const list = vi.spyOn(QZRouter, 'startGoodsLogisticsPackListPage').mockResolvedValue(undefined);
    const one = vi.spyOn(QZRouter, 'startGoodsLogisticsDetailPage').mockResolvedValue(undefined);
    // With packageFlag 0 the link leads to the package list. The order is never loaded here, so
    // the choice rests on the arguments alone.
    const { vm } = vmFor(COMPLETED, { hiddenLogistics: false, waybillNum: 'x', packageFlag: 0 });
    vm.viewLogistics();
    // Passing true asks for the current parcel even though the order has several packages.
    vm.viewLogistics(true);
    expect(list).toHaveBeenCalledWith(COMPLETED);
    expect(one).toHaveBeenCalledOnce();
  });

  it('the chosen after-sale kind opens the application with it; a closed sheet opens nothing', async () => {
    const apply = vi.spyOn(QZRouter, 'startAfterSalesApplyPage').mockResolvedValue(undefined);
    // The first tap gets kind 2, the second a sheet closed without a choice.
    const show = vi
      .spyOn(QZRouter, 'startAfterSalesTypePicker')
      .mockResolvedValueOnce(2)
      .mockResolvedValueOnce(undefined);
    const { vm } = vmFor(COMPLETED);
    // Works without loading the order first: the id comes from the arguments.
    await vm.applyAfterSale();
    await vm.applyAfterSale();
    expect(show).toHaveBeenCalledTimes(2);
    expect(apply).toHaveBeenCalledOnce();
    expect(apply).toHaveBeenCalledWith({ orderId: COMPLETED, afterSalesType: 2 });
  });

  it.each([
    ['an HTTP 500', { kind: 'http500' as const }, REFRESH_FAILED_TOAST],
    ['a lost reply', { lost: true }, REFRESH_FAILED_TOAST],
    ['an unreadable reply', { kind: 'notJson' as const }, REFRESH_FAILED_TOAST],
    ['a refusal', { code: 500001, message: '系统繁忙' }, '系统繁忙'],
  ])(
    'after-sale kinds that could not be read (%s) say so once and open no empty sheet',
    async (_n, reply, told) => {
      const toast = vi.spyOn(ViewConfig, 'toast');
      const show = vi.spyOn(QZRouter, 'startAfterSalesTypePicker').mockResolvedValue(undefined);
      const apply = vi.spyOn(QZRouter, 'startAfterSalesApplyPage').mockResolvedValue(undefined);
      const { vm } = vmFor(COMPLETED);
      // Spoils the first read of the kinds alone, so the second tap further down gets a real list.
      sandbox.script(TYPES, reply);
      await vm.applyAfterSale();
      expect(show).not.toHaveBeenCalled();
      expect(apply).not.toHaveBeenCalled();
      // Compares the full list of calls, which proves the message and also that it was shown once.
      // A refusal shows the server's own text, the other failures the general one.
      expect(toast.mock.calls).toEqual([[told]]);
      // The next tap reads again and offers the kinds.
      await vm.applyAfterSale();
      expect(show).toHaveBeenCalledOnce();
      // The picker must be handed a list that actually has kinds in it.
      expect(show.mock.calls[0][0]?.length).toBeGreaterThan(0);
    },
  );

  it('a market order loads its pick-up point with it', async () => {
    // The kind has to be overridden here, as vmFor builds a mall order by default.
    const { vm } = vmFor(MARKET_SHIPPING, { kind: 'market' });
    await vm.fetchOrderDetails();
    expect(paths()).toContain('/commodity/product/queryPickUpLinkman');
    expect(vm.loaded?.pickupInfo).toBeDefined();
  });
});
