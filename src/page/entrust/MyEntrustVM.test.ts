/*
 * Runs the list and details view models against spied order calls: where paging ends, and what
 * follows a withdrawal that succeeds, is refused or loses its answer. Replies are queued in the
 * order the code is expected to ask for them, one for each call, so an additional read in the code
 * would shift the replies after it. The checks then look at the toasts, the number of requests and
 * the view left on screen.
 */
import { OUTCOME_STILL_UNKNOWN_TOAST, OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { EntrustOrderDetailsRsp, EntrustOrderListRsp } from '@/model/rsp/entrust/EntrustOrderRsp';
import { orderApi } from '@/networking/api/orderApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { RefreshLoadStatus } from '@/utils/RefreshConfig';
import { ENTRUST_PAGE_SIZE, MyEntrustDetailsVM, MyEntrustListVM, NO_MORE_ENTRUSTS } from './MyEntrustVM';

/**
 * `from` carries the numbering on across pages: `rows(3, 16)` gives AK16 to AK18, so ids do not
 * repeat within a list.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ ask_order_id: `AK${from + i}`, ask_count: 1 }));

// The spies are set up inside each test; restoring them keeps replies that were queued but not
// used, and counted calls, from reaching the next one.
afterEach(() => vi.restoreAllMocks());

describe('the buy request list', () => {
  // Each number is the row count of one reply, in page order: `listOf(16, 3)` queues a full page
  // and then a short one.
  function listOf(...pages: number[]) {
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    const fetch = vi.spyOn(orderApi, 'getEntrustOrderList');
    let from = 0;
    for (const n of pages) {
      fetch.mockResolvedValueOnce(EntrustOrderListRsp.fromJson({ page_size: 16, data: rows(n, from) }));
      from += n;
    }
    return { vm: new MyEntrustListVM(), toast, fetch };
  }

  it('tells the user when the page after a full one is empty, and offers no more', async () => {
    const { vm, toast, fetch } = listOf(ENTRUST_PAGE_SIZE, 0);
    await vm.list.refresh({ showLoading: true });
    // 16 rows are exactly one page, which does not tell whether more follow, so the list stays
    // open until the empty second page closes it.
    expect(vm.list.footer.value).toBe(RefreshLoadStatus.idle);
    await vm.list.loadMore();
    expect(toast.mock.calls).toEqual([[NO_MORE_ENTRUSTS]]);
    expect(vm.list.rows.value).toHaveLength(ENTRUST_PAGE_SIZE);
    expect(vm.list.footer.value).toBe(RefreshLoadStatus.noMore);
    expect(fetch.mock.calls.map(([req]) => JSON.parse(req.toJsonText()).page_index)).toEqual([1, 2]);
    vm.dispose();
  });

  it.each([
    ['an empty first page', [0]],
    ['a short first page', [15]],
    ['a full page, then a short one', [16, 3]],
  ])('says nothing more after %s', async (_name, pages) => {
    // `loadMore` is called in each case, though the one-page cases queue no second reply: a short
    // page has already completed the list. In the last case page 2 does bring 3 rows, so the toast
    // for an empty page stays away.
    const { vm, toast } = listOf(...pages);
    await vm.list.refresh({ showLoading: true });
    await vm.list.loadMore();
    expect(toast).not.toHaveBeenCalled();
    vm.dispose();
  });
});

describe('withdrawing a buy request', () => {
  const ASK = 'AK26121510300001';
  const RUNNING = 1;
  const WITHDRAWN = 3;
  // A request that was sent but got no answer, as opposed to `false`, which is a refusal. It is a
  // function so that the rejection comes into being when the call is made, not earlier with nobody
  // to handle it.
  const lost = () => Promise.reject(new OutcomeUnknown('/order/askOrderInfo/cancelAskOrderInfo'));
  const details = (status: number) =>
    EntrustOrderDetailsRsp.fromJson({ ask_order_id: ASK, status, asking_count: status === RUNNING ? 1 : 0 });

  /** The details of a running request shown; then `reads` answer the reads that follow, in order. */
  async function shown(...reads: (number | undefined)[]) {
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    const read = vi.spyOn(orderApi, 'getEntrustOrderDetails').mockResolvedValueOnce(details(RUNNING));
    // An undefined entry stands for a read that failed. The running details queued before the loop
    // are used up by the `fetch` below, so `reads` starts with the read after it.
    for (const status of reads)
      read.mockResolvedValueOnce(status === undefined ? undefined : details(status));
    const cancel = vi.spyOn(orderApi, 'cancelEntrustOrder');
    const vm = new MyEntrustDetailsVM(ASK);
    await vm.fetch();
    return { vm, toast, read, cancel };
  }

  // In the refused case no read follows at all: `withdraw` toasts and returns, the queued
  // undefined stays unused, and the running request remains on screen.
  type Case = [string, () => Promise<boolean>, number | undefined, string[], string, number | undefined];
  // [case, the withdrawal's answer, the status read next, the toasts, the view and the status it shows]
  const cases: Case[] = [
    ['withdrawn', async () => true, WITHDRAWN, ['撤销委托成功'], 'content', WITHDRAWN],
    ['refused', async () => false, undefined, ['撤销委托失败'], 'content', RUNNING],
    ['answer lost, taken', lost, WITHDRAWN, [OUTCOME_UNKNOWN_TOAST], 'content', WITHDRAWN],
    ['answer lost, not taken', lost, RUNNING, [OUTCOME_UNKNOWN_TOAST], 'content', RUNNING],
    // The request shown before no longer stands: no withdrawal is offered over a read that failed.
    ['withdrawn, its read failed', async () => true, undefined, ['撤销委托成功'], 'retry', undefined],
    [
      'answer lost, its read failed',
      lost,
      undefined,
      [OUTCOME_UNKNOWN_TOAST, OUTCOME_STILL_UNKNOWN_TOAST],
      'retry',
      undefined,
    ],
  ];

  it.each(cases)(
    '%s: one request, the toasts and the page that follows',
    async (_name, answer, next, toasts, view, status) => {
      const { vm, toast, cancel } = await shown(next);
      cancel.mockImplementationOnce(answer);
      await vm.withdraw();
      expect(cancel).toHaveBeenCalledTimes(1);
      // The toast of a failed refresh is filtered out, so the table needs to name just the toasts
      // about the withdrawal itself.
      expect(toast.mock.calls.map(([text]) => text).filter((t) => t !== '刷新失败，请稍后重试')).toEqual(
        toasts,
      );
      const model = vm.status.value;
      expect(model.view).toBe(view);
      expect(model.view === 'content' ? model.data?.status : undefined).toBe(status);
      vm.dispose();
    },
  );

  it('after a lost answer whose read failed, the next confirmation reads again instead of sending', async () => {
    // Three reads are expected: the one that shows the request, the one after the lost answer,
    // which fails, and the one the second confirmation makes in place of sending.
    const { vm, cancel, read } = await shown(undefined, RUNNING);
    cancel.mockImplementationOnce(lost).mockResolvedValue(true);
    await vm.withdraw();
    await vm.withdraw();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledTimes(3);
    expect(vm.status.value.data?.status).toBe(RUNNING);
    // Read back as still open: now a confirmation sends.
    read.mockResolvedValueOnce(details(WITHDRAWN));
    await vm.withdraw();
    expect(cancel).toHaveBeenCalledTimes(2);
    vm.dispose();
  });

  it("after a lost answer whose read failed, the retry view's read settles it: the next confirmation sends", async () => {
    // The queue after the first read: a failure after the lost answer, RUNNING for the retry view,
    // WITHDRAWN for the read after the successful second attempt. With the first read that makes
    // four.
    const { vm, cancel, read, toast } = await shown(undefined, RUNNING, WITHDRAWN);
    cancel.mockImplementationOnce(lost).mockResolvedValue(true);
    await vm.withdraw();
    expect(vm.status.value.view).toBe('retry');
    await vm.retry();
    expect(vm.status.value.view === 'content' ? vm.status.value.data?.status : undefined).toBe(RUNNING);
    // The first attempt has already shown the toast for an unknown outcome; without clearing it
    // the check below that it does not appear again would fail.
    toast.mockClear();
    await vm.withdraw();
    expect(cancel).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('撤销委托成功');
    expect(toast).not.toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
    expect(read).toHaveBeenCalledTimes(4);
    vm.dispose();
  });

  it('a second confirmation while the first runs sends nothing more', async () => {
    const { vm, cancel } = await shown(WITHDRAWN);
    // The resolver is kept outside the promise, so the first request stays open until the test
    // answers it.
    let answer: (ok: boolean) => void = () => {};
    cancel.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    // Not awaited here: the answer is given after the second confirmation, so waiting at this
    // point would never end.
    const first = vm.withdraw();
    await vm.withdraw();
    answer(true);
    await first;
    expect(cancel).toHaveBeenCalledTimes(1);
    vm.dispose();
  });
});
