/*
 * Checks the view models behind the shop, points and legacy order lists, with the network calls
 * replaced by spies. The list cases queue answers in the order the list should ask for them, drive
 * a refresh or load-more, then read the requests sent and the rows, status or toasts left behind.
 * For the shop tabs an undefined answer stands for a failed read. One group follows a cancel of
 * unknown outcome and checks which later reads settle it.
 */
import { OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import { EventLoginSuccess } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { MyOrderListRsp } from '@/model/rsp/order/MyOrderListRsp';
import { orderApi } from '@/networking/api/orderApi';
import { OldAppNetwork } from '@/networking/OldAppNetwork';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import {
  HistoryOrdersVM,
  hasLegacyOrders,
  IntegralListAllVM,
  integralListComplete,
  OrderAllPageVM,
  tabIndexOf,
} from './OrderListVMs';

/**
 * Ids run on from `from`: page(3, 16) holds o16 to o18, which follow the o0 to o15 of a full first
 * page. Without pageCount the answer carries no count.
 */
function page(count: number, from = 0, pageCount?: number): MyOrderListRsp {
  return MyOrderListRsp.fromJson({
    data: Array.from({ length: count }, (_, i) => ({ order_id: `o${from + i}` })),
    page_count: pageCount,
  });
}

beforeEach(() => {
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
});

// Puts the real functions back, so an answer queued but not used can't reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a tab of my orders', () => {
  it('asks with its state and 16 a page; a full page offers more, an empty next page ends with a toast', async () => {
    const fetch = vi
      .spyOn(orderApi, 'getUserOrderList')
      .mockResolvedValueOnce(page(16))
      .mockResolvedValueOnce(page(0));
    const vm = new OrderAllPageVM(0);
    await vm.list.refresh({ showLoading: true });
    expect(fetch.mock.calls[0][0].toJson()).toEqual({
      order_status: 0,
      page_size: 16,
      page_index: 1,
      order_type: null,
    });
    // 16 rows fill the page, so more may follow; only the empty second page shows that the list is
    // over.
    expect(vm.list.canLoadMore).toBe(true);
    await vm.list.loadMore();
    expect(fetch.mock.calls[1][0].toJson()).toMatchObject({ page_index: 2 });
    expect(ViewConfig.toast).toHaveBeenCalledWith('暂无更多订单~');
    expect(vm.list.rows.value).toHaveLength(16);
    expect(vm.list.canLoadMore).toBe(false);
  });

  it('a first load that failed loads again after a login; a shown list is left as it is', async () => {
    // The third answer must stay unused: once the list is shown, a second login asks for nothing.
    const fetch = vi
      .spyOn(orderApi, 'getUserOrderList')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(page(3))
      .mockResolvedValueOnce(page(5));
    const vm = new OrderAllPageVM(0);
    await vm.list.refresh({ showLoading: true });
    expect(vm.list.status.value.status).toBe(DataStatus.error);
    MyEventBus.fire(new EventLoginSuccess());
    await vi.waitFor(() => expect(vm.list.status.value.status).toBe(DataStatus.success));
    expect(vm.list.rows.value).toHaveLength(3);
    MyEventBus.fire(new EventLoginSuccess());
    // With no change to wait for, a short real pause gives an unwanted request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetch).toHaveBeenCalledTimes(2);
    vm.dispose();
  });

  it('a page of 15 ends the list', async () => {
    // 15 is one short of the page size, which ends the list at once. The toast belongs to an empty
    // next page, so none appears.
    vi.spyOn(orderApi, 'getUserOrderList').mockResolvedValue(page(15));
    const vm = new OrderAllPageVM(2);
    await vm.list.refresh({ showLoading: true });
    expect(vm.list.canLoadMore).toBe(false);
    expect(ViewConfig.toast).not.toHaveBeenCalled();
  });

  it('a failed reload keeps the orders; a failed load-more asks for the same page again', async () => {
    const fetch = vi
      .spyOn(orderApi, 'getUserOrderList')
      .mockResolvedValueOnce(page(16))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(page(3, 16));
    const vm = new OrderAllPageVM(0);
    await vm.list.refresh({ showLoading: true });
    await vm.list.refresh();
    expect(vm.list.rows.value).toHaveLength(16);
    await vm.list.loadMore();
    await vm.list.retryLoadMore();
    // The page number moves on only when a page arrives; otherwise the retry would ask for page 3
    // and leave out the rows of page 2. The 16 rows kept and the 3 of the retry make 19.
    expect(fetch.mock.calls.map(([req]) => req.toJson().page_index)).toEqual([1, 1, 2, 2]);
    expect(vm.list.rows.value).toHaveLength(19);
  });
});

describe('a tab after a cancel whose answer and reload were both lost', () => {
  // [read, whether it settles the cancel's outcome, the read, how the list answers it]
  const reads: [string, boolean, (vm: OrderAllPageVM) => Promise<unknown>, MyOrderListRsp | undefined][] = [
    ['a pull-down that came back', true, (vm) => vm.list.refresh(), page(3)],
    ['the retry view that came back', true, (vm) => vm.list.refresh({ showLoading: true }), page(3)],
    ['the tab read again, now empty', true, (vm) => vm.list.requestRefresh(), page(0)],
    ['a pull-down that failed', false, (vm) => vm.list.refresh(), undefined],
    ['a next page that came back', false, (vm) => vm.list.loadMore(), page(3, 16)],
  ];
  it.each(reads)('%s settles it, the next tap asking and sending: %s', async (_n, settles, read, reply) => {
    vi.spyOn(DialogTool, 'showMessage').mockResolvedValue('confirm');
    // The second answer goes to the reload that the cancel starts by itself, the third to the read
    // under test, which makes the three calls counted below.
    const fetch = vi
      .spyOn(orderApi, 'getUserOrderList')
      .mockResolvedValueOnce(page(16))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(reply)
      .mockResolvedValue(page(16));
    const cancel = vi
      .spyOn(orderApi, 'cancelUserOrder')
      .mockRejectedValueOnce(new OutcomeUnknown('/order/order/cancelUserOrder'))
      .mockResolvedValue(true);
    const vm = new OrderAllPageVM(0);
    await vm.list.refresh({ showLoading: true });
    const order = { orderId: 'o1', systemSource: 1 };
    expect(await vm.actions.cancel(order)).toBe(false);
    expect(vm.actions.busy.unsettled.value).toBe(true);

    await read(vm);
    expect(fetch).toHaveBeenCalledTimes(3);
    // A read settles the outcome only if it comes back and starts from page 1, even when empty.
    // The cancelled o1 lies on page 1, so a next page starting at o16 tells nothing about it.
    expect(vm.actions.busy.unsettled.value).toBe(!settles);
    // The first cancel may have raised the same toast, so only calls from the second tap on may
    // count.
    vi.mocked(ViewConfig.toast).mockClear();
    const asked = vi.mocked(DialogTool.showMessage).mock.calls.length;
    // Another row's tap is under the same question.
    await vm.actions.cancel({ orderId: 'o2', systemSource: 1 });
    // Settled, the second tap asks once more and sends, which makes two cancels. Unsettled, it
    // shows the toast without a question and the count stays at one.
    expect(vi.mocked(DialogTool.showMessage).mock.calls.length - asked).toBe(settles ? 1 : 0);
    expect(cancel).toHaveBeenCalledTimes(settles ? 2 : 1);
    expect(vi.mocked(ViewConfig.toast).mock.calls.some(([t]) => t === OUTCOME_UNKNOWN_TOAST)).toBe(!settles);
    vm.dispose();
  });
});

describe('a tab of points orders', () => {
  // Tab 0 sends null here, where the shop tabs send 0.
  it.each([
    [0, null],
    [3, 3],
  ])('tab %s sends order_status %s, 10 a page, points orders only', async (tab, status) => {
    const fetch = vi.spyOn(orderApi, 'getUserOrderList').mockResolvedValue(page(2, 0, 2));
    await new IntegralListAllVM(tab).list.refresh();
    expect(fetch.mock.calls[0][0].toJson()).toEqual({
      order_status: status,
      page_size: 10,
      page_index: 1,
      order_type: 2,
    });
  });

  // A count of 10 is met by page 1, a count of 25 only by page 3, whose 5 rows follow 20 earlier
  // ones. A missing count ends the list even after a full page, and an empty page ends it even
  // with a count of 25, so loading can't go on without end.
  it.each([
    ['all held', 1, 10, 10, true],
    ['more to come', 1, 10, 25, false],
    ['the last page', 3, 5, 25, true],
    ['no count', 1, 10, undefined, true],
    ['an empty page', 2, 0, 25, true],
  ])('%s: page %s of %s rows with page_count %s ends: %s', (_name, pageIndex, rows, total, ended) => {
    const reply = page(rows, 0, total);
    expect(integralListComplete({ reply, rows: reply.data ?? [], pageIndex, pageSize: 10 })).toBe(ended);
  });
});

describe('legacy orders', () => {
  it.each([
    ['no answer', undefined, false],
    ['an empty map', {}, false],
    ['no orders', { data: [] }, false],
    ['one order', { data: [{ id: '1', order_no: 'XS1', status: '6' }] }, true],
  ])('the entry with %s shows: %s', async (_name, reply, shown) => {
    const get = vi.spyOn(OldAppNetwork, 'get').mockResolvedValue(reply);
    expect(await hasLegacyOrders('orders')).toBe(shown);
    // One row is enough to tell whether any order exists, hence limit 1.
    expect(get).toHaveBeenCalledWith('order-new', { status: 'part', page: 1, limit: 1 });
  });

  it('the points check asks its own path with status -2', async () => {
    const get = vi.spyOn(OldAppNetwork, 'get').mockResolvedValue({ code: 0, data: [] });
    await hasLegacyOrders('exchanges');
    expect(get).toHaveBeenCalledWith('integral-shop/exchange-list', { status: -2, page: 1, limit: 1 });
  });

  it('pages by 12, and an empty next page ends with "暂无更多~"', async () => {
    const orders = (n: number) => ({
      data: Array.from({ length: n }, (_, i) => ({ id: `${i}`, order_no: `XS${i}`, status: '6' })),
    });
    const get = vi
      .spyOn(OldAppNetwork, 'get')
      .mockResolvedValueOnce(orders(12))
      .mockResolvedValueOnce(orders(0));
    const vm = new HistoryOrdersVM('orders');
    await vm.list.refresh({ showLoading: true });
    // The legacy answer brings only the status code '6'; the title shown is derived from it.
    expect(vm.list.rows.value[0].main_status_name).toBe('待收货');
    await vm.list.loadMore();
    expect(get.mock.calls[1][1]).toEqual({ status: 'part', page: 2, limit: 12 });
    expect(ViewConfig.toast).toHaveBeenCalledWith('暂无更多~');
  });
});

// Only a whole number inside the tabs is kept. 5 is one past the last index, 4, and falls back to
// 0 like a negative, a fractional or a missing index.
it.each([
  [undefined, 0],
  [3, 3],
  [5, 0],
  [-1, 0],
  [1.5, 0],
])('a list opened on tab %s shows tab %s', (index, shown) => {
  expect(tabIndexOf(index)).toBe(shown);
});
