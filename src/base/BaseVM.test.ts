/*
 * Runs the real `BaseVM` through two small subclasses whose reads hang until a test answers them
 * by call number, so a case picks the order in which answers arrive. A load writes its progress
 * into a `DataStatusModel` held by a notifier and resolves with a `LoadOutcome`. The cases compare
 * both, and where it matters also what reached the overlay, the toasts and the log. The subclasses
 * are needed because `load`, `loadAll` and `sideRequest` are protected.
 */
import { Toast } from 'antd-mobile';
import { ViewConfig } from '@/config/ViewConfig';
import { type Answer, ControlledFetch } from '@/test/ControlledFetch';
import { LogUtil } from '@/utils/LogUtil';
import { BaseVM, type LoadOptions, type LoadOutcome, loadStep, REFRESH_FAILED_TOAST } from './BaseVM';
import { DataStatus, DataStatusModel } from './DataStatusModel';
import { notifier } from './ValueNotifier';

/**
 * `reload` and `count` draw on the same server, so its call numbers run across both.
 */
class ListVM extends BaseVM {
  /**
   * Starts as empty rather than loading, so a test can tell a load that has begun from a side
   * request, which must leave the record alone.
   */
  readonly status = notifier(new DataStatusModel<string[]>(DataStatus.empty));
  readonly server = new ControlledFetch<string[]>();

  reload(options?: LoadOptions<string[]>): Promise<LoadOutcome> {
    return this.load(this.status, () => this.server.fetch(), options);
  }

  /** A count beside the list, read on its own. */
  count(): Promise<string[] | undefined> {
    return this.sideRequest('数量读取', () => this.server.fetch());
  }
}

/** A page of two areas loaded together: a goods record and its reviews. */
class PageVM extends BaseVM {
  readonly goods = notifier(new DataStatusModel<{ name: string }>(DataStatus.loading));
  readonly reviews = notifier(new DataStatusModel<string[]>(DataStatus.loading));
  /**
   * Each area has a server of its own, so the first read of either one is its call 1, whatever the
   * other has done.
   */
  readonly goodsServer = new ControlledFetch<{ name: string }>();
  readonly reviewServer = new ControlledFetch<string[]>();

  loadPage(overlay = false): Promise<LoadOutcome[]> {
    // The order of these steps, goods before reviews, fixes the order of the outcomes.
    return this.loadAll(
      [
        loadStep(this.goods, () => this.goodsServer.fetch()),
        loadStep(this.reviews, () => this.reviewServer.fetch()),
      ],
      { overlay },
    );
  }

  loadOverlaid(): Promise<LoadOutcome> {
    return this.load(this.goods, () => this.goodsServer.fetch(), { overlay: true });
  }

  reloadReviews(): Promise<LoadOutcome> {
    return this.load(this.reviews, () => this.reviewServer.fetch());
  }
}

// The toasts go through ViewConfig (which counts them) to a silent widget library.
beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
});

/**
 * The number in an answer step is the call it replies to, counted from 1 in the order the loads
 * were started.
 */
type Step = ['load'] | ['answer', number, Answer<string[]>] | ['dispose'];

/**
 * `ok()` without names gives an empty list, which is a real answer and ends as `empty`; the answer
 * 'nothing' ends as `error`.
 */
const ok = (...names: string[]): Answer<string[]> => ({ value: names });

describe('BaseVM.load', () => {
  // The columns are the case name, the steps, the final status, the final data and the outcomes in
  // the order the loads were started. In 'an older answer after a newer load' the loads take
  // tickets 1 and 2; answer 2 is written, then answer 1 finds ticket 2 as the latest and is
  // dropped, which gives `['dropped', 'success']`.
  it.each<[string, Step[], string, string[] | undefined, (LoadOutcome | undefined)[]]>([
    ['data', [['load'], ['answer', 1, ok('a', 'b')]], 'success', ['a', 'b'], ['success']],
    ['an empty list', [['load'], ['answer', 1, ok()]], 'empty', undefined, ['empty']],
    ['nothing', [['load'], ['answer', 1, 'nothing']], 'error', undefined, ['error']],
    ['a rejected read', [['load'], ['answer', 1, 'reject']], 'error', undefined, ['error']],
    [
      'a failed reload keeps the last data',
      [['load'], ['answer', 1, ok('a')], ['load'], ['answer', 2, 'nothing']],
      'error',
      ['a'],
      ['success', 'error'],
    ],
    [
      'an older answer after a newer load',
      [['load'], ['load'], ['answer', 2, ok('new')], ['answer', 1, ok('old')]],
      'success',
      ['new'],
      ['dropped', 'success'],
    ],
    [
      'an older failure after a newer load',
      [['load'], ['load'], ['answer', 2, ok('new')], ['answer', 1, 'nothing']],
      'success',
      ['new'],
      ['dropped', 'success'],
    ],
    [
      'an answer after dispose',
      [['load'], ['dispose'], ['answer', 1, ok('late')]],
      'loading',
      undefined,
      ['dropped'],
    ],
  ])('%s', async (_case, steps, status, data, outcomes) => {
    const vm = new ListVM();
    const results: Promise<LoadOutcome>[] = [];
    for (const step of steps) {
      // The promise is kept and not awaited here: it settles only after a later answer step, so
      // waiting would hang the loop.
      if (step[0] === 'load') results.push(vm.reload());
      else if (step[0] === 'dispose') vm.dispose();
      else await vm.server.answer(step[1], step[2]);
    }
    // The record is read before the outcomes are awaited, so this relies on the awaited answer
    // having let the load finish its write.
    expect(vm.status.value.status.name).toBe(status);
    expect(vm.status.value.data).toEqual(data);
    expect(await Promise.all(results)).toEqual(outcomes);
  });

  it('shows loading while the request runs, unless told not to', async () => {
    const vm = new ListVM();
    void vm.reload();
    // No wait is needed: `load` runs up to the request in the same call, and the loading status is
    // set before that.
    expect(vm.status.value.status).toBe(DataStatus.loading);
    await vm.server.answer(1, ok('a'));
    // Without the loading status the record is not touched until an answer comes, so the success
    // of the first load is still there.
    void vm.reload({ showLoading: false });
    expect(vm.status.value.status).toBe(DataStatus.success);
  });

  it('logs a rejected read and never leaves the overlay up', async () => {
    const log = vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    const vm = new ListVM();
    const done = vm.reload({ overlay: true });
    expect(ViewConfig.isLoadingShowing).toBe(true);
    await vm.server.answer(1, 'reject');
    // The rejection is caught inside the load, so the promise resolves with `error` and the caller
    // needs no catch.
    expect(await done).toBe('error');
    expect(ViewConfig.isLoadingShowing).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('data_list: expected a list'));
  });

  it('holds and releases the overlay once per load, also for a dropped answer', async () => {
    const show = vi.spyOn(ViewConfig, 'showLoading');
    const dismiss = vi.spyOn(ViewConfig, 'dismissLoading');
    const vm = new ListVM();
    void vm.reload({ overlay: true });
    void vm.reload({ overlay: true });
    await vm.server.answer(2, ok('b'));
    await vm.server.answer(1, 'nothing');
    // Each load takes its own hold, hence two of each. The first load is answered last and
    // dropped, yet its `finally` still gives the hold back.
    expect([show.mock.calls.length, dismiss.mock.calls.length]).toEqual([2, 2]);
  });

  it.each([
    ['load', (vm: PageVM) => vm.loadOverlaid()],
    ['loadAll', (vm: PageVM) => vm.loadPage(true)],
  ])('a %s under the overlay takes it down when its view model is disposed, once', async (_, start) => {
    const dismiss = vi.spyOn(ViewConfig, 'dismissLoading');
    const vm = new PageVM();
    const done = start(vm);
    expect(ViewConfig.isLoadingShowing).toBe(true);
    // Disposing runs the holds still open, so the overlay goes down before any answer has come.
    vm.dispose();
    expect(ViewConfig.isLoadingShowing).toBe(false);
    await vm.goodsServer.answer(1, { value: { name: '茅台' } });
    // Only `loadPage` reads the reviews; after `loadOverlaid` there is no call 1 here to answer.
    if (vm.reviewServer.calls.length > 0) await vm.reviewServer.answer(1, { value: [] });
    await done;
    // The late answers let the load reach its `finally`, which releases the same hold a second
    // time. The hold ignores that, so the count stays at 1 and an overlay held by someone else is
    // not taken down.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('takes the emptiness test of the page', async () => {
    const vm = new ListVM();
    // The page's test replaces the default one, which looks only at the length: `['']` has one
    // entry and would otherwise end as `success`.
    void vm.reload({ isEmpty: (names) => names.every((n) => n === '') });
    await vm.server.answer(1, ok(''));
    expect(vm.status.value.status).toBe(DataStatus.empty);
  });
});

describe('BaseVM.load: a failed reload over shown content', () => {
  beforeEach(() => {
    vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
  });
  /** A request client that toasts the server's refusal text, as the real one does, before giving nothing. */
  const refused = (vm: ListVM, n: number) => {
    // The toast has to come between the start of the reload and its answer: the load compares the
    // toast count with the one it noted at its start, and stays silent when it has grown.
    ViewConfig.toast('服务繁忙，请稍后再试');
    return vm.server.answer(n, 'nothing');
  };

  // The columns are the case name, the view after the failure, the toasts expected, the options of
  // the reload and the way its request, call 2, fails.
  it.each<[string, string, string[], LoadOptions<string[]>, (vm: ListVM) => Promise<void>]>([
    ['no reply', 'content', [REFRESH_FAILED_TOAST], {}, (vm) => vm.server.answer(2, 'nothing')],
    ['an unreadable reply', 'content', [REFRESH_FAILED_TOAST], {}, (vm) => vm.server.answer(2, 'reject')],
    [
      'no reply to a quiet reload',
      'content',
      [REFRESH_FAILED_TOAST],
      { showLoading: false },
      (vm) => vm.server.answer(2, 'nothing'),
    ],
    ['a refusal the client told', 'content', ['服务繁忙，请稍后再试'], {}, (vm) => refused(vm, 2)],
    ['no reply to a fresh load', 'retry', [], { fresh: true }, (vm) => vm.server.answer(2, 'nothing')],
  ])('%s: the view shows the %s, toasts %j', async (_case, view, toasts, options, fail) => {
    const vm = new ListVM();
    void vm.reload();
    await vm.server.answer(1, ok('a'));
    // The spy still calls the real method, so the toast count goes on rising, and it is set after
    // the first load so as to record the reload alone.
    const toast = vi.spyOn(ViewConfig, 'toast');
    const reload = vm.reload(options);
    expect(vm.status.value.view).toBe(options.fresh ? 'loading' : 'content');
    await fail(vm);
    expect(await reload).toBe('error');
    // The old data stays in the record even when the view is the retry: `fresh` changes what is
    // shown, not what is kept.
    expect([vm.status.value.view, vm.status.value.data]).toEqual([view, ['a']]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('toasts nothing for a failed first load: the retry view tells', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    const vm = new ListVM();
    void vm.reload();
    await vm.server.answer(1, 'nothing');
    // There was no content on screen, so the load does not report a failure over content and no
    // toast is due.
    expect(vm.status.value.view).toBe('retry');
    expect(toast).not.toHaveBeenCalled();
  });

  it('toasts nothing for a failure dropped by a newer load or by dispose', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    const vm = new ListVM();
    void vm.reload();
    await vm.server.answer(1, ok('a'));
    void vm.reload();
    void vm.reload();
    // Call 2 was overtaken by call 3, and call 3 is then cut off by the dispose. A dropped answer
    // returns before the record is marked as failed, so neither reaches the toast.
    await vm.server.answer(2, 'nothing');
    vm.dispose();
    await vm.server.answer(3, 'nothing');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('BaseVM.loadAll', () => {
  beforeEach(() => {
    vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
  });
  it('fills each target from its own answer, in any order, and reports in step order', async () => {
    const vm = new PageVM();
    const all = vm.loadPage();
    expect([vm.goods.value.view, vm.reviews.value.view]).toEqual(['loading', 'loading']);
    // The reviews are answered first although they are the second step; the outcomes below still
    // come as goods, then reviews.
    await vm.reviewServer.answer(1, { value: [] });
    await vm.goodsServer.answer(1, { value: { name: '茅台' } });
    expect(await all).toEqual(['success', 'empty']);
    expect([vm.goods.value.data, vm.reviews.value.view]).toEqual([{ name: '茅台' }, 'empty']);
  });

  it('keeps one ticket per target: a newer load of one area drops only that area of the batch', async () => {
    const vm = new PageVM();
    const all = vm.loadPage();
    // This is call 2 of the review server, the batch having made call 1. Tickets are kept by
    // notifier, so the new one outdates the batch's reviews and leaves its goods current.
    const newer = vm.reloadReviews();
    await vm.reviewServer.answer(2, { value: ['新'] });
    await vm.reviewServer.answer(1, { value: ['旧'] });
    await vm.goodsServer.answer(1, { value: { name: '茅台' } });
    expect([await all, await newer]).toEqual([['success', 'dropped'], 'success']);
    expect([vm.goods.value.data?.name, vm.reviews.value.data]).toEqual(['茅台', ['新']]);
  });

  it('holds one overlay for the batch and toasts a failed reload of both areas once', async () => {
    const show = vi.spyOn(ViewConfig, 'showLoading');
    const toast = vi.spyOn(ViewConfig, 'toast');
    const vm = new PageVM();
    // Fills both areas first, so that the next failure happens over content; it takes no overlay,
    // which keeps the count of `showLoading` at 1.
    void vm.loadPage();
    await vm.goodsServer.answer(1, { value: { name: '茅台' } });
    await vm.reviewServer.answer(1, { value: ['好'] });
    const again = vm.loadPage(true);
    await vm.goodsServer.answer(2, 'nothing');
    // One area has already failed, but the single hold lasts until both reads have ended.
    expect(ViewConfig.isLoadingShowing).toBe(true);
    // A rejected read is turned into an outcome within its own step, so it does not cut the batch
    // short.
    await vm.reviewServer.answer(2, 'reject');
    expect(await again).toEqual(['error', 'error']);
    expect(ViewConfig.isLoadingShowing).toBe(false);
    expect(show).toHaveBeenCalledTimes(1);
    expect([vm.goods.value.view, vm.reviews.value.view]).toEqual(['content', 'content']);
    expect(toast.mock.calls).toEqual([[REFRESH_FAILED_TOAST]]);
  });
});

describe('BaseVM.sideRequest', () => {
  // The columns are the case name, the answer, the value the caller gets and the one log line
  // expected, if there is one.
  it.each<[string, Answer<string[]>, string[] | undefined, string | undefined]>([
    ['passes an answer on', ok('3'), ['3'], undefined],
    ['passes nothing on', 'nothing', undefined, undefined],
    ['logs a rejection and yields nothing', 'reject', undefined, '数量读取失败：data_list: expected a list'],
  ])('%s', async (_case, answer, value, line) => {
    const log = vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    const vm = new ListVM();
    const count = vm.count();
    await vm.server.answer(1, answer);
    expect(await count).toEqual(value);
    expect(log.mock.calls.map((c) => c[0])).toEqual(line === undefined ? [] : [line]);
    // Still the status the view model started with: a side request has no target to write to.
    expect(vm.status.value.status).toBe(DataStatus.empty);
  });

  it('masks what the failure carries', async () => {
    const log = vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    const vm = new ListVM();
    const count = vm.count();
    // Rejects the call directly to give the error a message of its own; `calls` counts from 0,
    // while `answer` counts from 1.
    vm.server.calls[0].reject(new Error('验证码已发送至13812345678'));
    expect(await count).toBeUndefined();
    expect(log).toHaveBeenCalledWith('数量读取失败：验证码已发送至***');
  });
});
