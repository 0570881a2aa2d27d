/*
 * Checks one tab's order list against requests that stay open until the test answers them by
 * number. A tab's title and data type decide the request keys, the searched range is added to
 * them, and the paged list decides when loading ends. Nothing is requested through start, search
 * or reload until start has run once; some tests skip that gate by refreshing the inner list
 * directly.
 */
import { StaffCustomerOrderRsp } from '@/model/rsp/staff/StaffCustomerOrderRsp';
import { staffApi } from '@/networking/api/staffApi';
import { QZUserManager } from '@/services/user/QZUserManager';
import { ControlledFetch } from '@/test/ControlledFetch';
import { RefreshLoadStatus } from '@/utils/RefreshConfig';
import { StaffOrderListVM, type StaffOrderTabTitle } from './StaffOrderListVM';

/**
 * Row ids run on from the given start, so rows(20, 21) yields DD21 to DD40 as a second page would.
 * With n = 0 the reply still has a result, which makes it an empty page and not a failure.
 */
const rows = (n: number, from = 1) => ({
  value: StaffCustomerOrderRsp.fromJson({
    result: { data: Array.from({ length: n }, (_, i) => ({ order_id: `DD${from + i}` })) },
  }),
});

/**
 * The user id arrives through a promise, so a request is never out in the same tick as the call
 * that causes it; hence the waitFor before each look at the calls.
 */
function fixture(title: StaffOrderTabTitle, dataType?: 'own' | 'group') {
  const pages = new ControlledFetch<StaffCustomerOrderRsp>();
  vi.spyOn(staffApi, 'getStaffCustomerOrderList').mockImplementation((req) => pages.fetch(req) as never);
  vi.spyOn(QZUserManager, 'userId').mockResolvedValue(10001);
  const vm = new StaffOrderListVM(
    title,
    title === '待审批' || title === '已审批' ? 'approve' : 'order',
    dataType,
  );
  // Takes the request number from 1, like the answers do, and returns the JSON form, where keys
  // left unset are expected as null.
  const sent = (n: number) => (pages.args[n - 1][0] as { toJson(): Record<string, unknown> }).toJson();
  return { vm, pages, sent };
}

describe('StaffOrderListVM', () => {
  // The approval tabs differ by status list and send no own_data, whereas the order tabs send
  // own_data and no status.
  it.each([
    ['全部订单', 'group', { approve_order: 0, approval_status: null, own_data: 0 }],
    ['全部订单', 'own', { approve_order: 0, approval_status: null, own_data: 1 }],
    ['审批订单', 'own', { approve_order: 1, approval_status: null, own_data: 1 }],
    ['待审批', undefined, { approve_order: 1, approval_status: [0], own_data: null }],
    ['已审批', undefined, { approve_order: 1, approval_status: [1, 2], own_data: null }],
  ] as const)('"%s" (%s) asks for its kind', async (title, dataType, keys) => {
    const { vm, pages, sent } = fixture(title, dataType);
    void vm.list.refresh({ showLoading: true });
    await vi.waitFor(() => expect(pages.calls).toHaveLength(1));
    expect(sent(1)).toMatchObject({
      ...keys,
      guide_id: 10001,
      page_index: 1,
      page_size: 20,
      start_time: null,
    });
  });

  it('a short first page still allows one load-more; a short later page ends the list', async () => {
    const { vm, pages, sent } = fixture('全部订单', 'own');
    void vm.list.refresh({ showLoading: true });
    await vi.waitFor(() => expect(pages.calls).toHaveLength(1));
    await pages.answer(1, rows(5));
    // Five rows are fewer than the page size of 20, but page 1 never ends the list. Page 2 with no
    // rows does: its index is above 1 and 0 is less than 20.
    expect(vm.list.footer.value).toBe(RefreshLoadStatus.idle);
    void vm.list.loadMore();
    await vi.waitFor(() => expect(pages.calls).toHaveLength(2));
    expect(sent(2).page_index).toBe(2);
    await pages.answer(2, rows(0));
    expect([vm.list.rows.value.length, vm.list.footer.value]).toEqual([5, RefreshLoadStatus.noMore]);
  });

  it('a list not yet shown keeps the searched range for its first load, and a reload waits for it', async () => {
    const { vm, pages, sent } = fixture('审批订单', 'own');
    // Before start, search only stores the range and reload does nothing. Months count from 0 in
    // Date, so 2 is March.
    void vm.search({ startDate: new Date(2024, 2, 1), endDate: new Date(2024, 2, 31) });
    vm.reload();
    // Gives a request still waiting for the user id time to go out; without this pause the check
    // for no calls would pass even if one were on its way.
    await new Promise((r) => setTimeout(r, 0));
    expect(pages.calls).toHaveLength(0);
    vm.start();
    // A repeated start is ignored, so exactly one first page is requested.
    vm.start();
    await vi.waitFor(() => expect(pages.calls).toHaveLength(1));
    expect(sent(1)).toMatchObject({ start_time: '2024-03-01', end_time: '2024-03-31', page_index: 1 });
    await pages.answer(1, rows(20));
    vm.reload();
    await vi.waitFor(() => expect(pages.calls).toHaveLength(2));
    expect(sent(2)).toMatchObject({ start_time: '2024-03-01', page_index: 1 });
  });

  it('a search sends the range and drops a load-more that was in flight', async () => {
    const { vm, pages, sent } = fixture('全部订单', 'own');
    vm.start();
    await vi.waitFor(() => expect(pages.calls).toHaveLength(1));
    await pages.answer(1, rows(20));
    void vm.list.loadMore();
    await vi.waitFor(() => expect(pages.calls).toHaveLength(2));
    void vm.search({ startDate: new Date(2024, 2, 1), endDate: new Date(2024, 2, 31) });
    await vi.waitFor(() => expect(pages.calls).toHaveLength(3));
    expect(sent(3)).toMatchObject({ start_time: '2024-03-01', end_time: '2024-03-31', page_index: 1 });
    await pages.answer(3, rows(2, 100));
    // Page 2 of the unfiltered list lands after the searched page 1. Accepting it would append
    // DD21 to DD40 to rows of another range.
    await pages.answer(2, rows(20, 21));
    expect(vm.list.rows.value.map((r) => r.order_id)).toEqual(['DD100', 'DD101']);
  });

  it('a reply without "result" is a failure, not an empty tab', async () => {
    const { vm, pages } = fixture('待审批');
    void vm.list.refresh({ showLoading: true });
    await vi.waitFor(() => expect(pages.calls).toHaveLength(1));
    // A result without data would count as an empty list; here the result itself is missing, so
    // the fetch gives undefined and the retry view appears.
    await pages.answer(1, { value: StaffCustomerOrderRsp.fromJson({ page_index: 1 }) });
    expect(vm.list.status.value.view).toBe('retry');
  });
});
