/*
 * Drives a `PagedListVM` with scripted calls and answers, then checks what a page would see: rows,
 * view status, footer, header, overlay and toasts. `ControlledFetch` leaves a request open until
 * the test answers it by number, counted from 1 in the order sent, so answers may arrive out of
 * order. Calls on the list are therefore mostly started without waiting, while answers are
 * awaited. Rows carry the request and page that brought them, which shows whose answer was
 * applied. The later groups cover completion rules, lists keyed by group and a fallback feed that
 * continues a list.
 */
import { Toast } from 'antd-mobile';
import { ViewConfig } from '@/config/ViewConfig';
import { type Answer, ControlledFetch } from '@/test/ControlledFetch';
import { LogUtil } from '@/utils/LogUtil';
import { RefreshLoadStatus } from '@/utils/RefreshConfig';
import { type LoadOutcome, REFRESH_FAILED_TOAST } from './BaseVM';
import { DataStatus } from './DataStatusModel';
import { PageCompletion, PagedListVM, REFRESH_HEADER_HOLD_MS } from './PagedListVM';

/** A row remembers which request brought it, so that a test sees whose answer was applied. */
interface Row {
  /**
   * The number of the request, counted from 1 as in `server.answer`.
   */
  request: number;
  page: number;
}

interface Reply {
  /**
   * Read by the `PageCompletion.pageCount` cases alone in the tests that use `fixture`; the
   * fallback tests read it in their own completion rule.
   */
  page_count?: number;
  data?: Row[];
}

/**
 * Without options the page size is 3 and `isComplete` is undefined, which leaves the list to its
 * default rule: a page of fewer than 3 rows is the last one.
 */
function fixture(options: { pageSize?: number; complete?: PageCompletion<Reply, Row> } = {}) {
  const server = new ControlledFetch<Reply>();
  const list = new PagedListVM<Row, Reply>({
    fetch: server.fetch,
    rowsOf: (reply) => reply.data,
    pageSize: options.pageSize ?? 3,
    isComplete: options.complete,
  });
  /** Request n answers `count` rows of the page it asked for. */
  const rows = (n: number, count: number, extra: Omit<Reply, 'data'> = {}): Answer<Reply> => {
    // Requests count from 1 but `args` from 0, and a request's first argument is its page index.
    // Request n must already have been sent when this runs, or there is no entry to read.
    const page = server.args[n - 1][0] as number;
    return { value: { ...extra, data: Array.from({ length: count }, () => ({ request: n, page })) } };
  };
  return { server, list, rows };
}

/** "r1p1×3 r2p2×1": runs of rows by the request and page that brought them. */
function summary(rows: readonly Row[]): string {
  const runs: string[] = [];
  let last = '';
  let count = 0;
  // Neighbouring rows with the same key form one run; a key that comes back later starts a new
  // run, so rows in the wrong order change the text. For three rows r1p1 and one r2p2, the change
  // of key writes "r1p1×3" and leaves a count of 1.
  for (const r of rows) {
    const key = `r${r.request}p${r.page}`;
    if (key !== last && count > 0) runs.push(`${last}×${count}`);
    count = key === last ? count + 1 : 1;
    last = key;
  }
  // The last run is still open when the loop ends, so it is written here. An empty list has a
  // count of 0 and gives an empty string.
  if (count > 0) runs.push(`${last}×${count}`);
  return runs.join(' ');
}

/**
 * Strings are calls on the list and pairs are answers. The first number of a pair is the request's
 * number, not the step's position; a call that the list turns down sends nothing and takes no
 * number.
 */
type Step =
  | 'refresh'
  | 'first' // refresh showing loading: the first load and the retry button
  | 'more'
  | 'retry'
  | 'dispose'
  | [number, number] // request n answers that many rows
  | [number, 'nothing' | 'reject'];

/**
 * The state after the last step. `rows` is in the form `summary` writes, and `pages` also counts
 * requests whose answers failed or were dropped.
 */
interface Expected {
  status: string;
  rows: string;
  pageIndex: number;
  footer: RefreshLoadStatus;
  /** The page index of every request, in order. */
  pages: number[];
}

/**
 * Short names for the footer states, used by the tables below.
 */
const { idle, noMore, failed, loading } = RefreshLoadStatus;

describe('PagedListVM: reply sequences', () => {
  // With a page size of 3, an answer of 3 rows leaves more to load and a smaller one ends the
  // list. Take the failed pull-down: requests 1 and 2 bring pages 1 and 2, request 3 asks for page
  // 1 and fails, and request 4 asks for page 3, so `pages` is 1, 2, 1, 3 and the index had stayed
  // at 2. Where the failed footer stops, the second "more" sends nothing, so the retry is request
  // 3 and asks for page 2 again.
  it.each<[string, Step[], Expected]>([
    [
      'a full first page',
      ['first', [1, 3]],
      { status: 'success', rows: 'r1p1×3', pageIndex: 1, footer: idle, pages: [1] },
    ],
    [
      'a short first page is the end',
      ['first', [1, 2]],
      { status: 'success', rows: 'r1p1×2', pageIndex: 1, footer: noMore, pages: [1] },
    ],
    [
      'a real empty first page',
      ['first', [1, 0]],
      { status: 'empty', rows: '', pageIndex: 1, footer: noMore, pages: [1] },
    ],
    [
      'a failed first load shows retry, not empty',
      ['first', [1, 'nothing']],
      { status: 'error', rows: '', pageIndex: 0, footer: idle, pages: [1] },
    ],
    [
      'an unreadable first page is a failure too',
      ['first', [1, 'reject']],
      { status: 'error', rows: '', pageIndex: 0, footer: idle, pages: [1] },
    ],
    [
      'a first load without the loading view still ends as error, never spinning',
      ['refresh', [1, 'nothing']],
      { status: 'error', rows: '', pageIndex: 0, footer: idle, pages: [1] },
    ],
    [
      'the retry after a failed first load asks for page 1 again',
      ['first', [1, 'nothing'], 'first', [2, 3]],
      { status: 'success', rows: 'r2p1×3', pageIndex: 1, footer: idle, pages: [1, 1] },
    ],
    [
      'load-more appends the next page and commits its index',
      ['first', [1, 3], 'more', [2, 3], 'more', [3, 1]],
      { status: 'success', rows: 'r1p1×3 r2p2×3 r3p3×1', pageIndex: 3, footer: noMore, pages: [1, 2, 3] },
    ],
    [
      'a failed load-more keeps the rows and the index',
      ['first', [1, 3], 'more', [2, 'nothing']],
      { status: 'success', rows: 'r1p1×3', pageIndex: 1, footer: failed, pages: [1, 2] },
    ],
    [
      'the failed footer stops until tapped, then asks for the same page',
      ['first', [1, 3], 'more', [2, 'reject'], 'more', 'retry', [3, 3]],
      { status: 'success', rows: 'r1p1×3 r3p2×3', pageIndex: 2, footer: idle, pages: [1, 2, 2] },
    ],
    [
      'a refresh during load-more drops the load-more page',
      ['first', [1, 3], 'more', 'refresh', [2, 3], [3, 3]],
      { status: 'success', rows: 'r3p1×3', pageIndex: 1, footer: idle, pages: [1, 2, 1] },
    ],
    [
      'a load-more page arriving after the refresh is still dropped',
      ['first', [1, 3], 'more', 'refresh', [3, 3], [2, 3]],
      { status: 'success', rows: 'r3p1×3', pageIndex: 1, footer: idle, pages: [1, 2, 1] },
    ],
    [
      'after a refresh the next load-more asks for page 2',
      ['first', [1, 3], 'more', [2, 3], 'refresh', [3, 3], 'more', [4, 3]],
      { status: 'success', rows: 'r3p1×3 r4p2×3', pageIndex: 2, footer: idle, pages: [1, 2, 1, 2] },
    ],
    [
      'an older refresh answering last is dropped',
      ['first', [1, 3], 'refresh', 'refresh', [3, 1], [2, 3]],
      { status: 'success', rows: 'r3p1×1', pageIndex: 1, footer: noMore, pages: [1, 1, 1] },
    ],
    [
      'a failed pull-down keeps every page shown and the next page to ask',
      ['first', [1, 3], 'more', [2, 3], 'refresh', [3, 'nothing'], 'more', [4, 3]],
      { status: 'success', rows: 'r1p1×3 r2p2×3 r4p3×3', pageIndex: 3, footer: idle, pages: [1, 2, 1, 3] },
    ],
    [
      'a superseded load-more leaves no spinner when the refresh fails',
      ['first', [1, 3], 'more', 'refresh', [3, 'nothing'], [2, 3]],
      { status: 'success', rows: 'r1p1×3', pageIndex: 1, footer: idle, pages: [1, 2, 1] },
    ],
    [
      'a failed pull-down over the empty view keeps it',
      ['first', [1, 0], 'refresh', [2, 'nothing']],
      { status: 'empty', rows: '', pageIndex: 1, footer: noMore, pages: [1, 1] },
    ],
    [
      'a failed retry after content shows the retry view',
      ['first', [1, 3], 'first', [2, 'nothing']],
      { status: 'error', rows: 'r1p1×3', pageIndex: 1, footer: idle, pages: [1, 1] },
    ],
    [
      'no load-more during a refresh, after the end or before the first page',
      ['more', 'first', 'more', [1, 2], 'more'],
      { status: 'success', rows: 'r1p1×2', pageIndex: 1, footer: noMore, pages: [1] },
    ],
    [
      'a second load-more while one runs sends nothing more',
      ['first', [1, 3], 'more', 'more', [2, 3]],
      { status: 'success', rows: 'r1p1×3 r2p2×3', pageIndex: 2, footer: idle, pages: [1, 2] },
    ],
    [
      'answers after dispose change nothing',
      ['first', 'dispose', [1, 3]],
      { status: 'loading', rows: '', pageIndex: 0, footer: idle, pages: [1] },
    ],
  ])('%s', async (_case, steps, expected) => {
    vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    const { server, list, rows } = fixture();
    // The list's calls are not awaited: each would wait for an answer that a later step gives, and
    // the test would hang. Answers are awaited, so that the list can take one in before the next
    // step runs.
    for (const step of steps) {
      if (step === 'refresh') void list.refresh();
      else if (step === 'first') void list.refresh({ showLoading: true });
      else if (step === 'more') void list.loadMore();
      else if (step === 'retry') void list.retryLoadMore();
      else if (step === 'dispose') list.dispose();
      else {
        // A number becomes that many rows of the page request n asked for; "nothing" and "reject"
        // go through as they are. After a full first page and "more", the step [2, 3] brings three
        // rows r2p2.
        const [n, answer] = step;
        await server.answer(n, typeof answer === 'number' ? rows(n, answer) : answer);
      }
    }
    // Compared as one object, so a failing case shows all five values together.
    expect({
      status: list.status.value.status.name,
      rows: summary(list.rows.value),
      pageIndex: list.pageIndex,
      footer: list.footer.value,
      pages: server.args.map((a) => a[0]),
    }).toEqual(expected);
  });

  it('shows the spinner in the footer while a page loads and the loading view only when asked', async () => {
    const { server, list, rows } = fixture();
    void list.refresh({ showLoading: true });
    expect(list.status.value.status).toBe(DataStatus.loading);
    await server.answer(1, rows(1, 3));
    void list.loadMore();
    // Loading a further page spins in the footer alone; the status stays success and the rows
    // remain in view.
    expect([list.footer.value, list.status.value.status]).toEqual([loading, DataStatus.success]);
    void list.refresh();
    // The same holds for a refresh without `showLoading`: content is not replaced by the loading
    // view, though the answer is still open.
    expect(list.status.value.status).toBe(DataStatus.success);
  });

  it('asks with the page size and tells each caller how its call ended', async () => {
    const { server, list, rows } = fixture();
    // The calls send requests 1, 2 and 3 in this order, and the refresh is sent while the
    // load-more is still open.
    const first = list.refresh();
    await server.answer(1, rows(1, 3));
    const more = list.loadMore();
    const refresh = list.refresh();
    await server.answer(3, rows(3, 3));
    // The load-more answers after the refresh that superseded it. Its promise still settles, with
    // "dropped", so a caller waiting on it is not left hanging.
    await server.answer(2, rows(2, 3));
    expect(await Promise.all([first, more, refresh])).toEqual<LoadOutcome[]>([
      'success',
      'dropped',
      'success',
    ]);
    // The fetch receives the page index first and the page size second.
    expect(server.args[0]).toEqual([1, 3]);
  });
});

it('holds the overlay of a refresh until it has ended, a superseded one too, however it ends', async () => {
  vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
  const { server, list, rows } = fixture();
  const older = list.refresh({ overlay: true });
  const newer = list.refresh({ overlay: true });
  await server.answer(2, 'reject');
  // The newer refresh has failed, but the older one is still open and keeps its own hold, so the
  // overlay stays up.
  expect(ViewConfig.isLoadingShowing).toBe(true);
  // The older answer is dropped as data, yet its arrival ends that call and gives up the last
  // hold.
  await server.answer(1, rows(1, 3));
  expect(await Promise.all([older, newer])).toEqual(['dropped', 'error']);
  expect(ViewConfig.isLoadingShowing).toBe(false);
});

it('takes the overlay of its refresh down when the list is disposed before the answer', async () => {
  const { server, list, rows } = fixture();
  const done = list.refresh({ overlay: true });
  expect(ViewConfig.isLoadingShowing).toBe(true);
  // Disposing gives up the hold at once, without waiting for the answer. The answer that follows
  // must neither show the overlay again nor upset its state.
  list.dispose();
  expect(ViewConfig.isLoadingShowing).toBe(false);
  await server.answer(1, rows(1, 3));
  await done;
  expect(ViewConfig.isLoadingShowing).toBe(false);
});

describe('PagedListVM: a failed refresh over rows', () => {
  beforeEach(() => {
    vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    // The spy on `ViewConfig.toast` below still runs the real method, so the library's toast is
    // replaced by one that draws nothing and returns a handle with `close`.
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
  });

  // The columns are the kind of refresh, whether the user was already told of the failure, the
  // view expected and the toasts expected. The rows stay in the list in all four cases; what
  // differs is whether they remain in view with a toast or give way to the retry view, which needs
  // none.
  it.each<[string, 'refresh' | 'first' | 'stale', boolean, string, string[]]>([
    ['a pull-down with no reply', 'refresh', false, 'content', [REFRESH_FAILED_TOAST]],
    ['a pull-down the server refused', 'refresh', true, 'content', ['服务繁忙，请稍后再试']],
    ['a refresh asking for the loading view', 'first', false, 'retry', []],
    ['a refresh of rows known out of date', 'stale', false, 'retry', []],
  ])('%s', async (_case, kind, told, view, toasts) => {
    const { server, list, rows } = fixture();
    void list.refresh({ showLoading: true });
    await server.answer(1, rows(1, 3));
    // Set after the first load, so that it records the toasts of the failing refresh alone.
    const toast = vi.spyOn(ViewConfig, 'toast');
    if (kind === 'stale') void list.requestRefresh({ stale: true });
    else void list.refresh({ showLoading: kind === 'first' });
    // Plays a message shown for the refusal while the request is open. The list must then add no
    // toast of its own, so this text is the single one expected.
    if (told) ViewConfig.toast('服务繁忙，请稍后再试');
    await server.answer(2, 'nothing');
    expect([list.status.value.view, summary(list.rows.value)]).toEqual([view, 'r1p1×3']);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  // Three refreshes in turn: a failed first load, a real empty page, and a failure over that empty
  // view. None has rows on screen that could pass for fresh ones, so no toast is due.
  it('toasts nothing over the empty view or a failed first load', async () => {
    const { server, list, rows } = fixture();
    const toast = vi.spyOn(ViewConfig, 'toast');
    void list.refresh();
    await server.answer(1, 'nothing');
    void list.refresh();
    await server.answer(2, rows(2, 0));
    void list.refresh();
    await server.answer(3, 'nothing');
    expect(list.status.value.view).toBe('empty');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('PagedListVM: completion strategies', () => {
  // The numbers are the rows answered for page 1 and the reply's page count, against a page size
  // of 3. With a page count of 4, two rows leave the footer idle, since page 1 is not the last;
  // with a count of 1, three full rows still end the list. A missing count ends it too.
  // `emptyPage` goes on after a single row and stops at none.
  it.each<[string, PageCompletion<Reply, Row>, number, Reply['page_count'], RefreshLoadStatus]>([
    ['short page, full', PageCompletion.shortPage, 3, undefined, idle],
    ['short page, shorter', PageCompletion.shortPage, 2, undefined, noMore],
    ['page count not reached, short page', PageCompletion.pageCount((r) => r.page_count), 2, 4, idle],
    ['page count reached, full page', PageCompletion.pageCount((r) => r.page_count), 3, 1, noMore],
    ['page count absent', PageCompletion.pageCount((r) => r.page_count), 3, undefined, noMore],
    ['empty page only, short page', PageCompletion.emptyPage, 1, undefined, idle],
    ['empty page only, empty', PageCompletion.emptyPage, 0, undefined, noMore],
  ])('%s', async (_case, complete, count, pageCount, footer) => {
    const { server, list, rows } = fixture({ complete });
    void list.refresh();
    await server.answer(1, rows(1, count, { page_count: pageCount }));
    expect(list.footer.value).toBe(footer);
  });
});

describe('PagedListVM: the refresh header', () => {
  // The header drops its result by a timer, so the clock is faked to step over the hold without
  // waiting. Real timers come back after each test, or later tests would run on a stopped clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, Answer<Reply> | 'rows', string]>([
    ['success', 'rows', 'success'],
    ['failure', 'nothing', 'failed'],
  ])('shows while code refreshes, then its %s for a moment', async (_case, answer, shown) => {
    const { server, list, rows } = fixture();
    // `requestRefresh` shows the header itself, unlike `refresh`, which leaves it idle in the next
    // test.
    void list.requestRefresh();
    expect(list.header.value).toBe('refreshing');
    await server.answer(1, answer === 'rows' ? rows(1, 3) : answer);
    expect(list.header.value).toBe(shown);
    // Moving the clock by exactly the hold time is enough to bring the header back to idle.
    vi.advanceTimersByTime(REFRESH_HEADER_HOLD_MS);
    expect(list.header.value).toBe('idle');
  });

  it('goes away when a pull-down supersedes the refresh that showed it', async () => {
    const { server, list, rows } = fixture();
    void list.requestRefresh();
    void list.refresh();
    expect(list.header.value).toBe('idle');
    // The superseded request answers last. Its result must not appear in the header, which by now
    // belongs to no running `requestRefresh`.
    await server.answer(1, rows(1, 3));
    expect(list.header.value).toBe('idle');
  });
});

describe('PagedListVM: a list keyed by group', () => {
  function keyed() {
    const server = new ControlledFetch<string[]>();
    const list = new PagedListVM<string, string[], string>({
      fetch: server.fetch,
      rowsOf: (reply) => reply,
      pageSize: 2,
      key: 'A',
    });
    const page = (n: number, count = 2): Answer<string[]> => {
      // The group's key is the fetch's third argument, after the page size, which is skipped here.
      // Rows name their group, page and place: request 1 for group A gives "A1.0" and "A1.1".
      const [index, , key] = server.args[n - 1] as [number, number, string];
      return { value: Array.from({ length: count }, (_, i) => `${key}${index}.${i}`) };
    };
    return { server, list, page };
  }

  it('takes another group only with its first page, and pages on in the group shown', async () => {
    const { server, list, page } = keyed();
    void list.refresh({ showLoading: true });
    await server.answer(1, page(1));
    // Asking for another group does not change `list.key` yet; the key moves together with the
    // rows once the first page of B is in.
    void list.refresh({ key: 'B' });
    await server.answer(2, 'nothing');
    // The switch failed: group A and its page stay, and load-more continues A.
    expect([list.key, list.rows.value, list.status.value.status.name]).toEqual([
      'A',
      ['A1.0', 'A1.1'],
      'success',
    ]);
    void list.loadMore();
    await server.answer(3, page(3));
    void list.refresh({ key: 'B' });
    await server.answer(4, page(4));
    void list.loadMore();
    // The whole order of requests: A's second page follows the failed switch, and B's second page
    // follows the successful one. Had the failed switch moved the key or the index, the third
    // entry would not be A2.
    expect(server.args.map(([index, , key]) => `${key}${index}`)).toEqual(['A1', 'B1', 'A2', 'B1', 'B2']);
    expect([list.key, list.rows.value]).toEqual(['B', ['B1.0', 'B1.1']]);
  });

  it('drops the first page of a group superseded by another', async () => {
    const { server, list, page } = keyed();
    void list.refresh({ key: 'B' });
    const older = list.refresh({ key: 'C' });
    // C answers first, with one row against a page size of 2, so the footer shows the end. The
    // full page of B that comes afterwards would change key, rows and footer if it were applied.
    await server.answer(2, page(2, 1));
    await server.answer(1, page(1));
    expect([list.key, list.rows.value, list.footer.value]).toEqual(['C', ['C1.0'], noMore]);
    // `older` holds the call for C, whose page was applied, so it ends as a success.
    await expect(older).resolves.toBe('success');
  });
});

it('clear drops the page in flight and starts again at page 1 of its key', async () => {
  const { server, list, rows } = fixture();
  void list.refresh();
  await server.answer(1, rows(1, 3));
  void list.loadMore();
  // Called while page 2 is on its way: the rows go, the footer stops spinning and the status
  // returns to loading. The answer below must not bring rows back into the emptied list.
  list.clear();
  await server.answer(2, rows(2, 3));
  expect([list.rows.value, list.footer.value, list.status.value.status.name]).toEqual([[], idle, 'loading']);
  void list.refresh();
  // The request after `clear` asks for page 1, not for the page after those once shown.
  expect(server.args.map((a) => a[0])).toEqual([1, 2, 1]);
});

describe('PagedListVM: a fallback feed that continues the list', () => {
  // Hides the outer `Step` within this group. An answer names its feed first, and its request
  // number counts within that feed, so the first fallback request is 1 however many own pages came
  // before.
  type Step = 'refresh' | 'more' | 'retry' | ['own' | 'fb', number, number | 'nothing'];
  function withFallback({ noReplyIsEnd = false } = {}) {
    const own = new ControlledFetch<Reply>();
    const fb = new ControlledFetch<Reply>();
    const seen: string[] = [];
    const asked: string[] = [];
    // Each server records its own requests only, so this wrapper notes both feeds in one list,
    // such as "own1 fb1", to show the order between them.
    const track =
      (name: string, server: ControlledFetch<Reply>) =>
      (...args: unknown[]) => {
        asked.push(`${name}${args[0]}`);
        return server.fetch(...args);
      };
    const list = new PagedListVM<Row | 'SEP', Reply>({
      fetch: track('own', own),
      rowsOf: (reply) => reply.data,
      pageSize: 3,
      // The own feed also ends at its page count.
      isComplete: (page) => page.rows.length < 3 || page.pageIndex >= (page.reply.page_count ?? 99),
      fallback: { fetch: track('fb', fb), separator: () => 'SEP', noReplyIsEnd },
      // Writes entries such as "primary1" or "fallback1+". In the table the plus marks the first
      // fallback page when it continues a short own page, also after a retry; it is absent when a
      // load-more asks for that page after a full one.
      onPage: ({ feed, pageIndex, joined }) => seen.push(`${feed}${pageIndex}${joined ? '+' : ''}`),
    });
    return { own, fb, list, seen, asked };
  }
  // Fallback rows are given request -1 and own rows 1, so the sign tells the feed. Two rows of own
  // page 1 read "own1 own1".
  const text = (rows: readonly (Row | 'SEP')[]) =>
    rows.map((r) => (r === 'SEP' ? 'SEP' : `${r.request < 0 ? 'fb' : 'own'}${r.page}`)).join(' ');

  // Each answer carries a page count of 2, so the own feed ends at a page shorter than 3 rows or
  // at page 2. Two rows on page 1 end it early, and the fallback is asked without a further call.
  // Three rows on page 2 end it as well (2 >= 2), but there the fallback waits for the next
  // "more". The optional last value is `noReplyIsEnd`, which turns a missing fallback reply from a
  // failed footer into the end.
  it.each<
    [string, Step[], { rows: string; footer: RefreshLoadStatus; asked: string; pages: string }, boolean?]
  >([
    [
      'a short page is continued at once behind the separator, then the fallback pages on',
      ['refresh', ['own', 1, 2], ['fb', 1, 3], 'more', ['fb', 2, 1]],
      {
        rows: 'own1 own1 SEP fb1 fb1 fb1 fb2',
        footer: noMore,
        asked: 'own1 fb1 fb2',
        pages: 'primary1 fallback1+ fallback2',
      },
    ],
    [
      'a full last page is continued by the next load-more, without the separator',
      ['refresh', ['own', 1, 3], 'more', ['own', 2, 3], 'more', ['fb', 1, 3]],
      {
        rows: 'own1 own1 own1 own2 own2 own2 fb1 fb1 fb1',
        footer: idle,
        asked: 'own1 own2 fb1',
        pages: 'primary1 primary2 fallback1',
      },
    ],
    [
      'an empty fallback ends the list without the separator',
      ['refresh', ['own', 1, 1], ['fb', 1, 0]],
      { rows: 'own1', footer: noMore, asked: 'own1 fb1', pages: 'primary1 fallback1+' },
    ],
    [
      'a failed fallback page keeps the own rows and is asked again on the retry, behind the separator',
      ['refresh', ['own', 1, 1], ['fb', 1, 'nothing'], 'retry', ['fb', 2, 3]],
      { rows: 'own1 SEP fb1 fb1 fb1', footer: idle, asked: 'own1 fb1 fb1', pages: 'primary1 fallback1+' },
    ],
    [
      'an empty own page whose fallback failed is retried too',
      ['refresh', ['own', 1, 0], ['fb', 1, 'nothing'], 'retry', ['fb', 2, 3]],
      { rows: 'SEP fb1 fb1 fb1', footer: idle, asked: 'own1 fb1 fb1', pages: 'primary1 fallback1+' },
    ],
    [
      'a fallback that fails again on the retry is offered once more',
      ['refresh', ['own', 1, 0], ['fb', 1, 'nothing'], 'retry', ['fb', 2, 'nothing']],
      { rows: '', footer: failed, asked: 'own1 fb1 fb1', pages: 'primary1' },
    ],
    [
      'no fallback reply is the end where the endpoint says so',
      ['refresh', ['own', 1, 3], 'more', ['own', 2, 3], 'more', ['fb', 1, 'nothing']],
      {
        rows: 'own1 own1 own1 own2 own2 own2',
        footer: noMore,
        asked: 'own1 own2 fb1',
        pages: 'primary1 primary2',
      },
      true,
    ],
    [
      'a failed own load-more retries the own page',
      ['refresh', ['own', 1, 3], 'more', ['own', 2, 'nothing'], 'retry', ['own', 3, 1], ['fb', 1, 0]],
      {
        rows: 'own1 own1 own1 own2',
        footer: noMore,
        asked: 'own1 own2 own2 fb1',
        pages: 'primary1 primary2 fallback1+',
      },
    ],
  ])('%s', async (_case, steps, expected, noReplyIsEnd) => {
    // Cases without the last value pass undefined here, which the default in `withFallback` turns
    // into false.
    const { own, fb, list, seen, asked } = withFallback({ noReplyIsEnd });
    for (const step of steps) {
      if (step === 'refresh') void list.refresh({ showLoading: true });
      else if (step === 'more') void list.loadMore();
      else if (step === 'retry') void list.retryLoadMore();
      else {
        const [name, n, count] = step;
        const server = name === 'own' ? own : fb;
        // The page is read from the request itself, so the feed must have been asked by now. For a
        // fallback that follows a short own page, this also proves that the list asked without
        // being told to.
        const pageIndex = server.args[n - 1][0] as number;
        await server.answer(
          n,
          count === 'nothing'
            ? 'nothing'
            : {
                value: {
                  page_count: 2,
                  data: Array.from({ length: count }, () => ({
                    request: name === 'own' ? 1 : -1,
                    page: pageIndex,
                  })),
                },
              },
        );
      }
    }
    // `asked` counts failed requests too, while `pages` holds those reported through `onPage`,
    // which leaves out a page that brought no reply. A retried fallback page therefore appears
    // twice in the first and once in the second.
    expect({
      rows: text(list.rows.value),
      footer: list.footer.value,
      asked: asked.join(' '),
      pages: seen.join(' '),
    }).toEqual(expected);
  });
});
