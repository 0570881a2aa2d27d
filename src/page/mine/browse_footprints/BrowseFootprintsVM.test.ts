/*
 * Tests the browse history view model without a page: paging, the edit state, ticks and deletion.
 * The API calls are replaced by controlled ones that stay open, so a test can look at the state
 * between sending and answering. Most tests therefore start an operation without awaiting it,
 * answer the request by its number, and only then await the result. Awaiting first would hang,
 * because the operation ends only after its answer.
 */
import { OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import {
  BrowseFootprintsListRsp,
  BrowseFootprintsModel,
} from '@/model/rsp/footprint/BrowseFootprintsListRsp';
import { goodsApi } from '@/networking/api/goodsApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { type Answer, ControlledFetch } from '@/test/ControlledFetch';
import { RefreshLoadStatus } from '@/utils/RefreshConfig';
import { BrowseFootprintsVM, showsDateHeader } from './BrowseFootprintsVM';

/** A page of entries with ids from `firstId`, all browsed on `day`. */
function page(count: number, firstId = 1, day = '2025-03-01'): Answer<BrowseFootprintsListRsp> {
  // Ids run on from `firstId`: page(20, 21) holds 21 to 40, and page(0) is an empty history. The
  // reply's page_index stays 1 even when it answers page 2.
  return {
    value: BrowseFootprintsListRsp.fromJson({
      page_index: 1,
      page_size: 20,
      data: Array.from({ length: count }, (_, i) => ({
        id: firstId + i,
        sku: `SKU${firstId + i}`,
        browse_time: day,
      })),
    }),
  };
}

function fixture() {
  const pages = new ControlledFetch<BrowseFootprintsListRsp>();
  const deletes = new ControlledFetch<boolean>();
  vi.spyOn(goodsApi, 'getBrowseFootprints').mockImplementation((p) => pages.fetch(p) as never);
  vi.spyOn(goodsApi, 'deleteFootprints').mockImplementation((ids) => deletes.fetch(ids) as never);
  const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  // Creating the view model sends nothing; the first list request comes from the refresh in
  // `loaded` or in the test itself.
  const vm = new BrowseFootprintsVM();
  const ids = () => vm.footprints.value.map((f) => f.id);
  return { vm, pages, deletes, toast, ids };
}

/** A VM showing page 1 with entries 1..count. */
async function loaded(count = 20) {
  const f = fixture();
  void f.vm.refreshData({ loading: true });
  // Answers count from 1 over all list requests of a test, so page 2 and later reloads start at
  // number 2.
  await f.pages.answer(1, page(count));
  return f;
}

describe('BrowseFootprintsVM: pages', () => {
  it('asks for page 2 after exactly 20 entries and appends it', async () => {
    const { vm, pages, ids } = await loaded(20);
    // 20 entries fill the page size, so another page may follow and the footer stays ready to
    // load.
    expect(vm.list.footer.value).toBe(RefreshLoadStatus.idle);
    const more = vm.loadMoreData();
    await pages.answer(2, page(20, 21));
    expect(await more).toBe(true);
    expect(pages.args).toEqual([[1], [2]]);
    expect(ids()).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    // The index follows the page that was asked for: the reply itself still says 1.
    expect(vm.list.pageIndex).toBe(2);
  });

  it.each([
    ['a short first page', 7, undefined],
    ['a short second page', 20, 5],
  ])('%s shows the end of the list', async (_case, first, second) => {
    // 7 is below 20 and ends the list at once. In the other case 20 keeps it open and the 5
    // entries of page 2 end it.
    const { vm, pages } = await loaded(first);
    if (second !== undefined) {
      void vm.loadMoreData();
      await pages.answer(2, page(second, 21));
    }
    expect(vm.list.footer.value).toBe(RefreshLoadStatus.noMore);
    // At the end of the list loading more gives false without a request, so the call count stays
    // as it was.
    expect(await vm.loadMoreData()).toBe(false);
    expect(pages.calls).toHaveLength(second === undefined ? 1 : 2);
  });

  it('a failed load-more keeps the entries and asks for the same page again', async () => {
    const { vm, pages, ids } = await loaded(20);
    void vm.loadMoreData();
    await pages.answer(2, 'nothing');
    expect([vm.list.footer.value, ids().length]).toEqual([RefreshLoadStatus.failed, 20]);
    void vm.list.retryLoadMore();
    // The failed page does not count as loaded: the retry asks for page 2, not 3.
    expect(pages.args.at(-1)).toEqual([2]);
  });
});

describe('BrowseFootprintsVM: edit actions follow the list', () => {
  it.each<[string, Answer<BrowseFootprintsListRsp>, string, boolean | undefined]>([
    ['entries', page(3), 'success', false],
    ['an empty history', page(0), 'empty', undefined],
    ['a failed first load', 'nothing', 'error', undefined],
  ])('%s', async (_case, answer, status, deleteState) => {
    const { vm, pages } = fixture();
    const done = vm.refreshData({ loading: true });
    expect(vm.dataStatus.value.status).toBe(DataStatus.loading);
    await pages.answer(1, answer);
    // An empty history is a successful answer and gives true; the failed load alone gives false.
    expect(await done).toBe(status !== 'error');
    expect([vm.dataStatus.value.status.name, vm.deleteState.value]).toEqual([status, deleteState]);
  });

  it('edit mode survives a reload with entries and ends when the history is empty', async () => {
    const { vm, pages } = await loaded(3);
    vm.switchDeleteState();
    void vm.refreshData();
    await pages.answer(2, page(2));
    // The reload sets normal mode only where the state is still undefined, so the true from before
    // stays.
    expect(vm.deleteState.value).toBe(true);
    void vm.refreshData();
    await pages.answer(3, page(0));
    expect(vm.deleteState.value).toBeUndefined();
    // With nothing to edit the switch has no effect: undefined must not turn into true.
    vm.switchDeleteState();
    expect(vm.deleteState.value).toBeUndefined();
  });
});

describe('BrowseFootprintsVM: ticks', () => {
  // Taps 5, 2, 9, 2 go through [5], [5, 2] and [5, 2, 9] to [5, 9]: the others keep their order,
  // and that is the order in which a delete sends them.
  it.each<[string, (number | undefined)[], number[]]>([
    ['one tap ticks', [3], [3]],
    ['a second tap unticks', [3, 3], []],
    ['in tap order', [5, 2, 9], [5, 2, 9]],
    ['untick from the middle', [5, 2, 9, 2], [5, 9]],
    ['an entry without id is ignored', [undefined, 4], [4]],
  ])('%s', (_case, taps, selected) => {
    // Ticking does not look at the list, so no entries need to be loaded here.
    const { vm } = fixture();
    const seen: (readonly number[])[] = [];
    vm.selectIds.addListener((v) => seen.push(v));
    for (const id of taps) vm.selectItem(id);
    expect(vm.selectIds.value).toEqual(selected);
    // Every tap publishes a new list, so that check boxes and the delete button redraw.
    expect(seen).toHaveLength(taps.filter((t) => t !== undefined).length);
  });

  it('clears only when something is ticked', () => {
    const { vm } = fixture();
    const before = vm.selectIds.value;
    vm.clearSelectItem();
    // The same array, not merely an equal one, shows that no new value was set.
    expect(vm.selectIds.value).toBe(before);
    vm.selectItem(1);
    vm.clearSelectItem();
    expect(vm.selectIds.value).toEqual([]);
  });
});

describe('BrowseFootprintsVM: deleting', () => {
  // The last column is the argument sent. With `all` it is null even when entry 1 is ticked;
  // without it, the ids go out in tap order, 4 before 2.
  it.each<[string, { all?: boolean }, number[], number[] | null]>([
    ['the ticked entries', {}, [4, 2], [4, 2]],
    ['the whole history', { all: true }, [], null],
    ['the whole history, ticks or not', { all: true }, [1], null],
  ])(
    '%s: sends exactly what was asked, toasts, unticks and reloads page 1',
    async (_case, options, ticked, sent) => {
      const { vm, pages, deletes, toast } = await loaded(5);
      vm.switchDeleteState();
      for (const id of ticked) vm.selectItem(id);
      const done = vm.deleteFootprints(options);
      // The busy flag is already up when the call returns its promise, which is what stops a
      // second tap.
      expect(vm.isDeleting.value).toBe(true);
      await deletes.answer(1, { value: true });
      expect(await done).toBe(true);
      expect(deletes.args).toEqual([[sent]]);
      expect(toast).toHaveBeenCalledWith('删除成功');
      expect(vm.selectIds.value).toEqual([]);
      // The deletion ends with its own answer and does not wait for the reload, so the buttons are
      // free while the header is still refreshing.
      expect([vm.isDeleting.value, vm.list.header.value, pages.args.at(-1)]).toEqual([
        false,
        'refreshing',
        [1],
      ]);
      // The reload has no answer yet. Edit mode would end only if it came back empty or failed.
      expect(vm.deleteState.value).toBe(true);
    },
  );

  it('a reload after an accepted delete that fails shows the retry view, not the deleted entries', async () => {
    const { vm, pages, deletes } = await loaded(5);
    vm.switchDeleteState();
    vm.selectItem(2);
    void vm.deleteFootprints();
    await deletes.answer(1, { value: true });
    await pages.answer(2, 'nothing');
    // After an accepted delete the old rows are known to be out of date, so a failed reload
    // becomes an error instead of leaving them in view, and the error ends edit mode.
    expect([vm.dataStatus.value.view, vm.deleteState.value]).toEqual(['retry', undefined]);
  });

  it.each<[string, Answer<boolean>]>([
    ['refuses', { value: false }],
    ['gives no answer', 'nothing'],
    ['cannot be read', 'reject'],
  ])('when the server %s nothing changes but the buttons', async (_case, answer) => {
    const { vm, pages, deletes, toast, ids } = await loaded(5);
    vm.switchDeleteState();
    vm.selectItem(2);
    const done = vm.deleteFootprints();
    await deletes.answer(1, answer);
    expect(await done).toBe(false);
    expect([ids().length, vm.selectIds.value, vm.deleteState.value, vm.isDeleting.value]).toEqual([
      5,
      [2],
      true,
      false,
    ]);
    // The single list request is the first load: a delete that was not accepted neither reloads
    // nor toasts here, and the tick stays for another try.
    expect([toast.mock.calls.length, pages.calls.length]).toEqual([0, 1]);
  });

  // [case, what page 1 read again says, the ticks left, what the next tap on 删除 sends (null: a reread)]
  it.each<[string, Answer<BrowseFootprintsListRsp>, number[], number[][] | null]>([
    ['the entries are gone', page(3, 5), [], []],
    ['the entries are still there', page(5), [2, 4], [[2, 4]]],
    ['the read fails too', 'nothing', [2, 4], null],
  ])('a delete whose answer is lost reads page 1 first: %s', async (_case, reread, ticks, next) => {
    // Entries 1 to 5 are shown, with 2 and 4 ticked. A reread with ids 5 to 7 drops both ticks,
    // one with 1 to 5 keeps them, and a failed one leaves the rows and so the ticks.
    const { vm, pages, deletes, toast } = await loaded(5);
    vm.switchDeleteState();
    vm.selectItem(2);
    vm.selectItem(4);
    const done = vm.deleteFootprints();
    // `calls` is a plain array counted from 0, unlike `answer`, which counts from 1. The rejection
    // is the one that marks a request whose effect is not known.
    deletes.calls[0].reject(new OutcomeUnknown('/commodity/product/deleteFootMarkList'));
    // These turns let the rejection pass through the awaits up to the toast and the new list
    // request. Awaiting `done` would hang, since it waits for that request's answer.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
    expect([pages.args.at(-1), vm.list.header.value]).toEqual([[1], 'refreshing']);
    // A tap while the list is read again sends nothing.
    expect(await vm.deleteFootprints()).toBeUndefined();
    await pages.answer(2, reread);
    expect(await done).toBe(false);
    expect([vm.selectIds.value, vm.isDeleting.value, deletes.calls.length]).toEqual([ticks, false, 1]);

    void vm.deleteFootprints();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // After a failed reread the tap reads page 1 once more, the third list request, and sends no
    // delete. Otherwise the first delete is skipped in the comparison: ticks 2 and 4 go out again,
    // and with no ticks nothing follows.
    if (next === null) expect([deletes.calls.length, pages.calls.length]).toEqual([1, 3]);
    else expect(deletes.args.slice(1)).toEqual(next.map((ids) => [ids]));
  });

  it('does not start with nothing ticked, nor while one runs', async () => {
    const { vm, deletes } = await loaded(5);
    expect(await vm.deleteFootprints()).toBeUndefined();
    vm.selectItem(1);
    const first = vm.deleteFootprints();
    // `all` needs no ticks, so only the deletion already running can turn this call away.
    expect(await vm.deleteFootprints({ all: true })).toBeUndefined();
    expect(await vm.deleteFootprints()).toBeUndefined();
    await deletes.answer(1, { value: true });
    expect(await first).toBe(true);
    expect(deletes.calls).toHaveLength(1);
  });

  it('drops a reply that comes after the page has gone', async () => {
    const { vm, deletes, toast } = await loaded(5);
    vm.selectItem(1);
    const done = vm.deleteFootprints();
    vm.dispose();
    await deletes.answer(1, { value: true });
    // The server's acceptance is still reported, but the disposed check comes before the toast,
    // the clearing of ticks and the reload.
    expect(await done).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('date headers', () => {
  // Only the entry directly above counts, so 03-01 after 02-28 opens a group again although that
  // day came before. Two absent dates are equal, and the first row has a header even without a
  // date.
  it.each<[string, (string | undefined)[], boolean[]]>([
    ['one day', ['2025-03-01', '2025-03-01'], [true, false]],
    ['a new day opens a group', ['2025-03-01', '2025-03-01', '2025-02-28'], [true, false, true]],
    ['a day coming back opens a new group', ['2025-03-01', '2025-02-28', '2025-03-01'], [true, true, true]],
    ['absent dates group together', [undefined, undefined, '2025-03-01'], [true, false, true]],
  ])('%s', (_case, times, headers) => {
    const rows = times.map((t) => BrowseFootprintsModel.fromJson({ browse_time: t }));
    expect(rows.map((_, i) => showsDateHeader(rows, i))).toEqual(headers);
  });
});
