/*
 * Drives the points mall view model through spied goodsApi and userApi calls and checks what its
 * grid, sort, sign-in and load states hold afterwards. Replies are either queued in request order
 * with mockResolvedValueOnce or held open by deferred, which lets a test choose the order in which
 * overlapping requests finish. An undefined reply plays the answer that could not be read, while
 * an empty page is a real answer without goods. Spies are restored after each test, so no queued
 * reply reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { IntegralMallProductListRsp } from '@/model/rsp/integral/IntegralMallProductListRsp';
import { goodsApi } from '@/networking/api/goodsApi';
import { userApi } from '@/networking/api/userApi';
import { IntegralMallVM, NO_MORE_GOODS_TOAST } from './IntegralMallVM';

/**
 * The promise executor runs synchronously, so resolve is set before the function returns; the
 * definite assignment mark tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Rows carry just a sku, enough to tell pages apart. Calling it with no argument gives an empty
 * data list, which is not the same as undefined.
 */
const page = (...skus: string[]) =>
  IntegralMallProductListRsp.fromJson({ data: skus.map((sku) => ({ sku })) });

afterEach(() => vi.restoreAllMocks());

describe('the points mall view model', () => {
  it('shows the grid of the latest sort, whichever answer comes last', async () => {
    const replies = new Map<number, ReturnType<typeof deferred<IntegralMallProductListRsp | undefined>>>();
    vi.spyOn(goodsApi, 'getIntegralMallProductList').mockImplementation((body) => {
      const d = deferred<IntegralMallProductListRsp | undefined>();
      // Keyed by criterion, so a test can answer one sort while another still waits.
      replies.set(body.sort_criteria as number, d);
      return d.promise;
    });
    const vm = new IntegralMallVM();
    const first = vm.goods.refresh({ showLoading: true });
    // The request for criterion 0 must have been recorded by now: without an entry the optional
    // call does nothing and the reply stays open.
    replies.get(0)?.resolve(page('start'));
    await first;
    // Each call sets vm.sort before its first await, so the second tap starts from 1: nextSort
    // gives 0 to 1 for points, then 1 to 3 for sales.
    const byPoints = vm.sortBy('points');
    const bySales = vm.sortBy('sales');
    replies.get(3)?.resolve(page('sales'));
    await bySales;
    // The older sort is answered last on purpose; its page must be dropped although it arrives
    // after the newer one.
    replies.get(1)?.resolve(page('points'));
    await byPoints;
    expect(vm.sort.value).toBe(3);
    expect(vm.goods.rows.value.map((g) => g.sku)).toEqual(['sales']);
    // Each sort held the overlay until its own answer.
    expect(ViewConfig.isLoadingShowing).toBe(false);
  });

  it.each([
    // [case, the answer to the sort, the criterion shown after it, the goods shown]
    ['read: its order and its arrow', page('by points'), 1, ['by points']],
    ['not read: the grid keeps its order, the arrow goes back to it', undefined, 0, ['start']],
  ])('a sort %s', async (_case, answer, sort, skus) => {
    // Replies are used up in call order: the first feeds the initial refresh, the second the sort.
    vi.spyOn(goodsApi, 'getIntegralMallProductList')
      .mockResolvedValueOnce(page('start'))
      .mockResolvedValueOnce(answer);
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    const vm = new IntegralMallVM();
    await vm.goods.refresh({ showLoading: true });
    await vm.sortBy('points');
    // Sorting by points moves 0 to 1 at once. With an undefined answer the refresh ends in error
    // and sortBy sets the criterion back to goods.key, still 0.
    expect([vm.sort.value, vm.goods.rows.value.map((g) => g.sku)]).toEqual([sort, skus]);
  });

  it.each([
    // A full page, then one without goods: the user is told, the grid stays, no further page is offered.
    { second: page(), rows: 10, told: 1 },
    // A failed next page is no end of the grid: its footer offers the retry.
    { second: undefined, rows: 10, told: 0 },
    { second: page('S11'), rows: 11, told: 0 },
  ])('%#: $rows goods in all, the end told $told time(s)', async ({ second, rows, told }) => {
    // Ten rows, S1 to S10, fill MALL_PAGE_SIZE exactly, so a next page is offered. One row fewer
    // would make this a short page and change what the case tests.
    const full = page(...Array.from({ length: 10 }, (_, i) => `S${i + 1}`));
    vi.spyOn(goodsApi, 'getIntegralMallProductList')
      .mockResolvedValueOnce(full)
      .mockResolvedValueOnce(second);
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    const vm = new IntegralMallVM();
    await vm.goods.refresh({ showLoading: true });
    expect(vm.goods.canLoadMore).toBe(true);
    await vm.goods.loadMore();
    expect(vm.goods.rows.value).toHaveLength(rows);
    // Counts this one text, so another toast sent through the same spy does not affect the result.
    expect(toast.mock.calls.filter(([text]) => text === NO_MORE_GOODS_TOAST)).toHaveLength(told);
    // Ended or failed, the grid offers no further pull-up by itself.
    expect(vm.goods.canLoadMore).toBe(false);
  });

  it('signs in once however often it is tapped, and reloads the strip only after an answer', async () => {
    const sent = deferred<unknown>();
    const signIn = vi.spyOn(userApi, 'postIntegralSignIn').mockReturnValue(sent.promise as never);
    const info = vi.spyOn(userApi, 'getIntegralInfo').mockResolvedValue(undefined);
    const vm = new IntegralMallVM();
    const a = vm.signIn();
    // Sent while the first reply is still open, so the busy flag has to absorb it.
    const b = vm.signIn();
    expect(vm.signing.busy.value).toBe(true);
    // An empty object counts as an answer: signIn tests for undefined only, then reads the strip
    // again.
    sent.resolve({});
    await Promise.all([a, b]);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledTimes(1);
    expect(vm.signing.busy.value).toBe(false);

    // Undefined means the sign-in was not answered, so the strip is not read and the info count
    // stays at 1.
    signIn.mockResolvedValue(undefined as never);
    await vm.signIn();
    expect(info).toHaveBeenCalledTimes(1);
  });
});

describe('the balance and the tasks', () => {
  // The cases hold functions, so the rejected promise is created when the api is called; built in
  // the table, it would be rejected before anything handles it.
  it.each([
    ['no answer', () => Promise.resolve(undefined)],
    ['a reply that cannot be read', () => Promise.reject(new TypeError('point_balance: expected a number'))],
  ])('a first read with %s offers a retry instead of 0 points and no sign-in', async (_case, fail) => {
    vi.spyOn(userApi, 'getIntegralInfo').mockImplementationOnce(fail as () => Promise<undefined>);
    vi.spyOn(userApi, 'getIntegralMallTaskList').mockImplementationOnce(fail as () => Promise<undefined>);
    const vm = new IntegralMallVM();
    await Promise.all([vm.loadInfo(), vm.loadTasks()]);
    expect(vm.infoStatus.value.view).toBe('retry');
    expect(vm.tasksStatus.value.view).toBe('retry');
    expect(vm.info).toBeUndefined();
  });

  it('a sign-in whose new balance does not come keeps the balance shown', async () => {
    const { IntegralMallInfoRsp } = await import('@/model/rsp/integral/IntegralMallInfoRsp');
    // The first reply serves loadInfo, the second the reload after the sign-in. That reload runs
    // with showLoading false, and its failure must leave 320 in place.
    vi.spyOn(userApi, 'getIntegralInfo')
      .mockResolvedValueOnce(IntegralMallInfoRsp.fromJson({ point_balance: 320 }))
      .mockResolvedValueOnce(undefined);
    vi.spyOn(userApi, 'postIntegralSignIn').mockResolvedValue({});
    const vm = new IntegralMallVM();
    await vm.loadInfo();
    await vm.signIn();
    expect(vm.infoStatus.value.view).toBe('content');
    expect(vm.info?.point_balance).toBe(320);
  });
});
