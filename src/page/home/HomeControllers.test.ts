/*
 * Runs the home controllers without a view: the content API and the status-bar plugin are mocked,
 * and a case queues answers, calls a controller and reads the state it leaves. The template cases
 * run mainly on the mall home, the waterfall and event cases on the market home, and the scroll
 * cases on a bare element that records writes. The mocks are shared by the whole file, so the
 * hooks wipe them between cases. Where the order of answers matters, a deferred promise lets a
 * case decide when an answer arrives.
 */
import { StatusBar, Style } from '@capacitor/status-bar';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { EventLoginSuccess, EventLogout, EventRefreshHomePageStatusBar } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import type { HomeWaterfallFullReq } from '@/model/req/HomeReq';
import { HomeRsp } from '@/model/rsp/home/HomeRsp';
import { HomeWaterfallFlowRsp } from '@/model/rsp/home/HomeWaterfallFlowRsp';
import { SearchCueWordsListRsp } from '@/model/rsp/home/SearchCueWordsListRsp';
import { contentApi } from '@/networking/api/contentApi';
import { HomeScrollController, templateBgColor } from './HomeController';
import { VinoryHomeController } from './VinoryHomeController';
import { WineMarketController } from './WineMarketController';

// setStyle returns a resolved promise as the plugin does, so callers can await it or chain on it.
// Clearing the mocks between cases wipes its calls but keeps this implementation.
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: vi.fn(() => Promise.resolve()) },
  Style: { Dark: 'DARK', Light: 'LIGHT' },
}));
// A bare vi.fn() returns undefined, so a case has to give an answer for the requests it cares
// about.
vi.mock('@/networking/api/contentApi', () => ({
  contentApi: {
    getWineMarketHomeData: vi.fn(),
    getVinoryHomeData: vi.fn(),
    getHomeWaterfallFullData: vi.fn(),
    getSearchCueWords: vi.fn(),
  },
}));

const api = vi.mocked(contentApi);
const template = (color: string) => HomeRsp.fromJson({ background_color: color, module_content: [] });
/**
 * Consecutive numbers keep the skus distinct across pages: goods(18, 2) gives S18 and S19.
 * Overlapping ranges would spoil the duplicate check of the paging cases.
 */
const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ sku: `S${from + i}`, commodity_name: `酒${from + i}` }));
/**
 * n is the number of goods and from the number of the first one, so page(5, 18) holds S18 to S22.
 * The groups become the tab titles above the goods.
 */
const page = (n: number, from = 0, groups: string[] = ['酱香', '浓香']) =>
  HomeWaterfallFlowRsp.fromJson({
    data: {
      show_type: 2,
      product_list: goods(from, n),
      index_content_goods_items: groups.map((g) => ({ group_title: g })),
    },
  });

/** A request that the test answers later. */
function deferred<T>() {
  // The empty functions only satisfy the type checker. A promise runs its executor at once, so
  // both are replaced before deferred returns.
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Gives the controller just enough page state to redraw. The returned spy lets a case check that a
 * redraw was asked for.
 */
function withPage<C extends { baseState: unknown }>(controller: C) {
  const safeSetState = vi.fn();
  controller.baseState = { safeSetState } as never;
  return safeSetState;
}

/**
 * The mock keeps references to the request objects, not copies. Expectations such as [1, 2, 2]
 * therefore hold only while the controller builds a new request for each page.
 */
const askedPages = () =>
  api.getHomeWaterfallFullData.mock.calls.map(([req]) => (req as HomeWaterfallFullReq).pageIndex);

// The mall home sends this request with every getData, so cases about the template need an answer
// here too.
beforeEach(() => {
  api.getSearchCueWords.mockResolvedValue(SearchCueWordsListRsp.fromJson({ list: [{ cue_words: '茅台' }] }));
});
afterEach(() => {
  // Wipes the recorded calls, which matters because several cases count calls or read
  // mock.calls[0].
  vi.clearAllMocks();
  // A step the list refused leaves its answer queued: it must not reach the next case.
  api.getHomeWaterfallFullData.mockReset();
});

describe('the template of the home pages', () => {
  // Each row gives the answers in order, then the expected colour and templateFailed. The answers
  // are functions so that the rejected promise is created only when the controller asks; one made
  // while the table is built would be reported as an unhandled rejection.
  it.each<[string, (() => Promise<HomeRsp | undefined>)[], string | undefined, boolean]>([
    ['a first answer is shown', [async () => template('#112233')], '#112233', false],
    ['a first failure leaves no template (the retry view)', [async () => undefined], undefined, true],
    [
      'an unreadable first reply counts as a failure',
      [() => Promise.reject(new Error('x'))],
      undefined,
      true,
    ],
    [
      'a failed pull-down keeps the page as it was',
      [async () => template('#112233'), async () => undefined],
      '#112233',
      true,
    ],
    [
      'a later answer replaces the template',
      [async () => template('#112233'), async () => template('#445566')],
      '#445566',
      false,
    ],
  ])('%s', async (_, answers, colour, failed) => {
    const c = new VinoryHomeController();
    const redraw = withPage(c);
    const onDataLoaded = vi.fn();
    c.onDataLoaded = onDataLoaded;
    // Each load finishes before the next is queued, so no answer overtakes another here.
    for (const answer of answers) {
      api.getWineMarketHomeData.mockImplementationOnce(answer);
      await c.getData();
    }
    // isLoaded means that an answer has come in, good or bad. A page needs templateFailed and
    // homeRsp as well to choose between the modules and the retry view.
    expect(c.isLoaded).toBe(true);
    expect(c.homeRsp?.background_color).toBe(colour);
    expect(c.templateFailed).toBe(failed);
    // Failed loads count too: a good answer followed by a failed pull-down makes two calls. Only a
    // load reported as 'dropped' skips the callback.
    expect(onDataLoaded).toHaveBeenCalledTimes(answers.length);
    expect(redraw).toHaveBeenCalled();
    // The controller sets only templateId; the -1 and the null are what TopicReq fills in by
    // itself.
    expect(api.getWineMarketHomeData.mock.calls[0][0].toJson()).toEqual({
      templateId: 2,
      shopId: -1,
      index: null,
    });
  });

  it('drops the answer of a pull-down overtaken by a newer one', async () => {
    const c = new VinoryHomeController();
    withPage(c);
    const first = deferred<HomeRsp | undefined>();
    api.getWineMarketHomeData.mockReturnValueOnce(first.promise).mockResolvedValueOnce(template('#445566'));
    // The older load starts first and hangs while the newer one runs to its end. Its answer then
    // arrives last and must not replace #445566 with #112233.
    const older = c.getData();
    await c.getData();
    first.resolve(template('#112233'));
    await older;
    expect(c.homeRsp?.background_color).toBe('#445566');
  });

  it.each([
    ['while the return to the app reads it', true],
    ['with no read out', false],
  ])('a seckill countdown that ends %s leaves one read of the template', async (_, reading) => {
    const c = new VinoryHomeController();
    withPage(c);
    await c.getData();
    const out = deferred<HomeRsp | undefined>();
    // The reset also sets the call count back to 0, so the final count covers only reads made
    // after the first load. Every later call would get this same pending promise.
    api.getWineMarketHomeData.mockReset().mockReturnValue(out.promise);
    // With a read already out, the ended countdown has to join it; without one, it has to start
    // the read itself. Both ways must end at one request.
    const back = reading ? c.getData() : undefined;
    c.reloadForCountdownEnd();
    // Reported again while that read is out.
    c.reloadForCountdownEnd();
    out.resolve(template('#445566'));
    await back;
    // reloadForCountdownEnd is not awaited here, so the case polls until the answer has been
    // applied.
    await vi.waitFor(() => expect(c.homeRsp?.background_color).toBe('#445566'));
    expect(api.getWineMarketHomeData).toHaveBeenCalledTimes(1);
  });

  it('a retry shows the loading view until its answer, a pull-down keeps the page meanwhile', async () => {
    const c = new VinoryHomeController();
    withPage(c);
    api.getWineMarketHomeData.mockResolvedValueOnce(undefined);
    await c.getData();
    const retry = deferred<HomeRsp | undefined>();
    api.getWineMarketHomeData.mockReturnValueOnce(retry.promise);
    // Not awaited, because isLoaded must turn false as soon as the retry starts and not when its
    // answer comes.
    const retried = c.getData({ showLoading: true });
    expect(c.isLoaded).toBe(false);
    retry.resolve(template('#112233'));
    await retried;
    const pull = deferred<HomeRsp | undefined>();
    api.getWineMarketHomeData.mockReturnValueOnce(pull.promise);
    const pulled = c.getData();
    expect([c.isLoaded, c.homeRsp?.background_color]).toEqual([true, '#112233']);
    pull.resolve(undefined);
    await pulled;
    // templateFailed describes the latest load and homeRsp the last good one, so after a failed
    // pull-down both are set.
    expect([c.templateFailed, c.homeRsp?.background_color]).toEqual([true, '#112233']);
  });

  it('keeps the hints when the cue-word request fails', async () => {
    const c = new VinoryHomeController();
    withPage(c);
    api.getWineMarketHomeData.mockResolvedValue(template('#112233'));
    await c.getData();
    // getData does not wait for the hints, so they may arrive after it has resolved.
    await vi.waitFor(() => expect(c.cueWordsList?.map((w) => w.cue_words)).toEqual(['茅台']));
    // loadCueWords turns the rejection into undefined, and the controller skips its assignment on
    // undefined. The old list stays and getData itself does not fail.
    api.getSearchCueWords.mockRejectedValueOnce(new Error('down'));
    await c.getData();
    await Promise.resolve();
    expect(c.cueWordsList?.map((w) => w.cue_words)).toEqual(['茅台']);
  });

  it('the main home never calls onDataLoaded and asks the index template', async () => {
    const c = new WineMarketController();
    withPage(c);
    const onDataLoaded = vi.fn();
    c.onDataLoaded = onDataLoaded;
    api.getVinoryHomeData.mockResolvedValue(template('#112233'));
    api.getHomeWaterfallFullData.mockResolvedValue(page(18));
    await c.getData();
    expect(onDataLoaded).not.toHaveBeenCalled();
    expect(api.getVinoryHomeData.mock.calls[0][0].toJson()).toEqual({ longitude: 0, latitude: 0 });
    // 1 is CueWordsPage.marketHome; the mall home asks with 2.
    expect(api.getSearchCueWords).toHaveBeenCalledWith(1);
  });
});

describe('the waterfall pages', () => {
  type Step = ['reload' | 'more', HomeWaterfallFlowRsp | undefined];
  // After the title and the steps come the page indexes asked, the goods shown, hasMore, the
  // footer and the list status. A page holds 18 goods: a full one may have a successor, while 17
  // mean the end. In the append case 18 and 5 goods give 23, and the short second page ends the
  // list.
  it.each<[string, Step[], number[], number, boolean, string, string]>([
    ['18 goods allow a further page', [['reload', page(18)]], [1], 18, true, 'idle', 'success'],
    ['17 goods are the end', [['reload', page(17)]], [1], 17, false, 'noMore', 'success'],
    [
      'a second page is appended',
      [
        ['reload', page(18)],
        ['more', page(5, 18)],
      ],
      [1, 2],
      23,
      false,
      'noMore',
      'success',
    ],
    [
      'a failed load-more keeps the goods and retries the same page',
      [
        ['reload', page(18)],
        ['more', undefined],
        ['more', page(18, 18)],
      ],
      [1, 2, 2],
      36,
      true,
      'idle',
      'success',
    ],
    [
      'a failed load-more shows the retry footer',
      [
        ['reload', page(18)],
        ['more', undefined],
      ],
      [1, 2],
      18,
      true,
      'failed',
      'success',
    ],
    [
      'a failed reload keeps what was shown, and the next page to ask',
      [
        ['reload', page(18)],
        ['reload', undefined],
        ['more', page(18, 18)],
      ],
      [1, 1, 2],
      36,
      true,
      'idle',
      'success',
    ],
    [
      'a reload after two pages starts again at 1',
      [
        ['reload', page(18)],
        ['more', page(18, 18)],
        ['reload', page(3)],
      ],
      [1, 2, 1],
      3,
      false,
      'noMore',
      'success',
    ],
    [
      'a first page that fails shows nothing and asks for no second page',
      [
        ['reload', undefined],
        ['more', page(18)],
      ],
      [1],
      0,
      false,
      'idle',
      'error',
    ],
    [
      'a first page that fails is asked again by the next reload',
      [
        ['reload', undefined],
        ['reload', page(18)],
      ],
      [1, 1],
      18,
      true,
      'idle',
      'success',
    ],
  ])('%s', async (_, steps, asked, count, hasMore, footer, status) => {
    const c = new WineMarketController();
    withPage(c);
    for (const [kind, answer] of steps) {
      // An answer is queued even for a step the controller refuses. In the case whose first page
      // fails, two answers are queued but only page 1 is asked for.
      api.getHomeWaterfallFullData.mockResolvedValueOnce(answer);
      await c.getWaterfallFullData(kind === 'reload' ? { reload: true } : { loadMore: true });
    }
    const goods = c.waterfall.rows.value;
    expect(askedPages()).toEqual(asked);
    expect(goods).toHaveLength(count);
    // As many distinct skus as rows means that no page was added twice.
    expect(new Set(goods.map((g) => g.sku)).size).toBe(count);
    expect(c.hasMore).toBe(hasMore);
    expect(c.waterfall.footer.value).toBe(footer);
    // The list status turns to 'error' only when there are no goods to keep. A failure with rows
    // on screen leaves it at 'success', and a failed load-more shows in the footer instead.
    expect(c.waterfall.status.value.status.name).toBe(status);
  });

  it('keeps the group tabs when a page fails', async () => {
    const c = new WineMarketController();
    withPage(c);
    api.getHomeWaterfallFullData.mockResolvedValueOnce(page(18)).mockResolvedValueOnce(undefined);
    await c.getWaterfallFullData({ reload: true });
    await c.getWaterfallFullData({ loadMore: true });
    expect(c.waterfallModel.groupHeaderItems.map((g) => g.group_title)).toEqual(['酱香', '浓香']);
  });

  it('keeps the chosen group and its goods when a reload fails, and asks for that group next', async () => {
    const c = new WineMarketController();
    withPage(c);
    // The answers in order: the ungrouped first page, the group's page with S50 to S67, the failed
    // reload, and the group's next page from S68.
    api.getHomeWaterfallFullData
      .mockResolvedValueOnce(page(18))
      .mockResolvedValueOnce(page(18, 50))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(page(18, 68));
    await c.getWaterfallFullData({ reload: true });
    c.selectGoodsGroup(1);
    // Without options the call asks for page 1 of the chosen group and replaces the rows, so S50
    // becomes the first one.
    await c.getWaterfallFullData();
    await c.getWaterfallFullData({ reload: true });
    // A reload that succeeds would clear the title and set the index back to 0. A failed one must
    // not, or the tabs would no longer match the goods still shown.
    expect([c.groupTitle, c.waterfallModel.selectedGroupIndex]).toEqual(['浓香', 1]);
    expect(c.waterfall.rows.value[0].sku).toBe('S50');
    await c.getWaterfallFullData({ loadMore: true });
    const last = api.getHomeWaterfallFullData.mock.calls.at(-1)?.[0] as HomeWaterfallFullReq;
    // Page 2 shows that the failed reload did not move the page counter either.
    expect(last.toJson()).toEqual({ page_index: 2, page_size: 18, group_title: '浓香' });
  });

  it('ignores a load-more while a reload is under way, and drops a superseded answer', async () => {
    const c = new WineMarketController();
    withPage(c);
    const slow = deferred<HomeWaterfallFlowRsp | undefined>();
    api.getHomeWaterfallFullData.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page(4, 100));
    const first = c.getWaterfallFullData({ reload: true });
    // Returns without a request. Had it sent one, it would have used up the answer meant for the
    // second reload.
    await c.getWaterfallFullData({ loadMore: true });
    expect(askedPages()).toEqual([1]);
    const second = c.getWaterfallFullData({ reload: true });
    // The first reload's 18 goods arrive after the second reload has begun, so only S100 to S103
    // may end up in the list.
    slow.resolve(page(18));
    await Promise.all([first, second]);
    expect(c.waterfall.rows.value.map((g) => g.sku)).toEqual(['S100', 'S101', 'S102', 'S103']);
  });

  it('releases the loading overlay also when the request cannot be read', async () => {
    const c = new WineMarketController();
    withPage(c);
    // A rejection, unlike an undefined answer, could skip the code that closes the overlay. The
    // controller also has to absorb it, since the awaited call below would otherwise throw.
    api.getHomeWaterfallFullData.mockRejectedValueOnce(new Error('bad body'));
    await c.getWaterfallFullData({ reload: true, showLoading: true });
    expect(ViewConfig.isLoadingShowing).toBe(false);
    expect(c.waterfall.status.value.status.name).toBe('error');
  });

  it.each<[string, number, string | undefined, number]>([
    ['a group in range asks for its title', 1, '浓香', 1],
    ['an index beyond the groups keeps the title and moves the index', 5, '酱香', 5],
  ])('%s', async (_, index, title, selected) => {
    const c = new WineMarketController();
    withPage(c);
    api.getHomeWaterfallFullData.mockResolvedValue(page(18));
    // The group titles come with this answer, so it has to be in before a group can be chosen.
    await c.getWaterfallFullData({ reload: true });
    // Choosing group 0 first sets the title to 酱香. Index 5 then finds none of the two groups, and
    // the case can tell a kept title from one that was never set.
    c.selectGoodsGroup(0);
    c.selectGoodsGroup(index);
    expect(c.groupTitle).toBe(title);
    expect(c.waterfallModel.selectedGroupIndex).toBe(selected);
    await c.getWaterfallFullData();
    const last = api.getHomeWaterfallFullData.mock.calls.at(-1)?.[0] as HomeWaterfallFullReq;
    expect(last.toJson()).toEqual({ page_index: 1, page_size: 18, group_title: title });
    // A successful reload goes back to the ungrouped list: no title and index 0.
    await c.getWaterfallFullData({ reload: true });
    expect([c.groupTitle, c.waterfallModel.selectedGroupIndex]).toEqual([undefined, 0]);
  });
});

describe('getBgColor', () => {
  // Eight digits are read with the alpha first, while CSS wants it last: #80112233 becomes
  // #11223380. Letters come out in upper case, and text that is no colour gives #F5F5F5.
  it.each<[string | undefined, string]>([
    ['#FFFFFF', '#FFFFFF'],
    ['#93272c', '#93272C'],
    ['#80112233', '#11223380'],
    ['#GGGGGG', '#F5F5F5'],
    ['#', '#F5F5F5'],
    ['', '#F5F5F5'],
    [undefined, '#F5F5F5'],
  ])('%s gives %s', (text, colour) => {
    expect(templateBgColor(text)).toBe(colour);
  });
});

describe('subscriptions and the status bar', () => {
  // The delay is measured on fake timers. Real ones must come back afterwards, because the scroll
  // cases wait for real frames.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("applies a changed style 100 ms later, with dark icons as Capacitor's Light style", async () => {
    const c = new WineMarketController();
    c.addListener();
    // false matches the style the controller starts with, so nothing is applied even after 200 ms.
    MyEventBus.fire(new EventRefreshHomePageStatusBar(false));
    await vi.advanceTimersByTimeAsync(200);
    expect(StatusBar.setStyle).not.toHaveBeenCalled();
    MyEventBus.fire(new EventRefreshHomePageStatusBar(true));
    // 99 ms and then 1 ms more pin the delay to exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(StatusBar.setStyle).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: Style.Light });
    c.dispose();
    // After true, false would be a change and so lead to a second call. The count of 1 shows that
    // dispose ended the subscription.
    MyEventBus.fire(new EventRefreshHomePageStatusBar(false));
    await vi.advanceTimersByTimeAsync(200);
    expect(StatusBar.setStyle).toHaveBeenCalledTimes(1);
  });

  it('tells the page about log-in and log-out once each, until disposed', async () => {
    const c = new WineMarketController();
    const seen: boolean[] = [];
    c.onLoginChanged = (v) => seen.push(v);
    c.addListener();
    // Both registrations are made, yet each event must reach the page only once.
    c.addLoginSuccessEvent();
    MyEventBus.fire(new EventLoginSuccess());
    MyEventBus.fire(new EventLogout());
    // Lets handlers that run as microtasks finish before dispose removes them.
    await Promise.resolve();
    c.dispose();
    MyEventBus.fire(new EventLogout());
    await Promise.resolve();
    expect(seen).toEqual([true, false]);
  });
});

describe('the home scroll controller', () => {
  const list = () => {
    const el = document.createElement('div');
    let top = 0;
    const writes: number[] = [];
    // Shadows the element's own scrollTop, so that each write is recorded and kept as given,
    // without being limited by a layout.
    Object.defineProperty(el, 'scrollTop', {
      get: () => top,
      set: (v: number) => {
        writes.push(v);
        top = v;
      },
    });
    return { el, writes };
  };
  const nextFrame = () => new Promise((frame) => requestAnimationFrame(frame));
  // The timeout runs after the callbacks of that frame, so a write put off until the frame is over
  // has happened by then.
  const afterNextFrame = () => nextFrame().then(() => new Promise((task) => setTimeout(task, 0)));

  // Without an offset the list gets the constructor's 1. With 0 it already stands there, so no
  // write is expected at all.
  it.each([
    ['its initial offset', undefined, [1]],
    ['the offset its view asks for', 0, []],
  ] as const)(
    'puts a newly attached list at %s once the next frame is drawn, neither while the page is committed nor in its frame',
    async (_, offset, expected) => {
      const { el, writes } = list();
      const controller = new HomeScrollController(1);
      controller.attach(el, offset);
      expect(writes).toEqual([]);
      await nextFrame();
      expect(writes).toEqual([]);
      await afterNextFrame();
      expect(writes).toEqual(expected);
      expect(controller.offset).toBe(expected.at(-1) ?? 0);
    },
  );

  it('leaves a list it no longer holds alone', async () => {
    const { el, writes } = list();
    const controller = new HomeScrollController(1);
    controller.attach(el);
    // React calls a ref with null when the element goes away. The write still pending from the
    // first attach must then be given up.
    controller.attach(null);
    await afterNextFrame();
    expect(writes).toEqual([]);
  });
});
