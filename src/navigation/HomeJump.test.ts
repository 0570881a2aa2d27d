/*
 * Checks which page, if any, a server jump record opens. The router, the system browser launcher,
 * the login call and the analytics are replaced by mocks, so a jump leaves only recorded calls,
 * which routerCalls gathers for comparison. The call records of the router, the launcher and the
 * cart event are shared by the tests and cleared before each one. Category jumps are also observed
 * on the real event bus, and the live-room jump through the loading flag. The last two groups test
 * the address check and the integer reader directly, without a record.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/config/AppEnvironment';
import { ViewConfig } from '@/config/ViewConfig';
import { SelectBottomTabEvent, SelectCategoryEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { JumpBean } from '@/model/rsp/home/JumpBean';
import { LoginMicroMediaRsp } from '@/model/rsp/login/LoginRsp';
import { userApi } from '@/networking/api/userApi';
import { QZRouter } from '@/services/router/QZRouter';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { QZGoodsBanner } from '@/widgets/goods/QZGoodsBanner';
import { eventJump, jumpInteger, webJumpTarget } from './HomeJump';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn(() => Promise.resolve()) } }));
vi.mock('@/networking/api/userApi', () => ({ userApi: { loginMicroMedia: vi.fn() } }));
vi.mock('@/stores/analytics/QZCollectionManager', () => ({
  QZCollectionApi: {
    mineQuickRecycle: vi.fn(),
    mineMyEntrustOrders: vi.fn(),
    shoppingCartEvent: vi.fn(),
  },
}));
vi.mock('@/services/router/QZRouter', () => {
  // The names live inside the factory because it is hoisted above the file's own constants. A
  // router operation that eventJump calls but this list lacks would be undefined, and the jump
  // would throw.
  const ops = [
    'startWebView',
    'startWebPage',
    'startTopicPage',
    'startVinoryGoodsDetailPage',
    'startVinorySearchPage',
    'startWineMarketSearchPage',
    'startCouponCenter',
    'startMemberCenter',
    'startWineStorePage',
    'startGiftCardListPage',
    'startIntegralMallPage',
    'startMain',
    'startISoldPage',
    'startMyIdentifyWine',
    'startSellWineServiceIntroPage',
    'startWineMarketGoodsDetailPage',
    'startSecKillActivityPage',
    'startVinoryPage',
    'startCustomerServicePage',
    'startQuickSearch',
    'startEntrustOrderList',
    'startShoppingCart',
    'startFeedback',
    'startSellerEnter',
    'startBrowseFootprints',
    'startLotteryPage',
    'startInviteNewPage',
    'startStaffManagementPage',
    'popUntil',
  ];
  return { QZRouter: Object.fromEntries(ops.map((op) => [op, vi.fn(() => Promise.resolve())])) };
});

const router = QZRouter as unknown as Record<string, ReturnType<typeof vi.fn>>;
/**
 * This host has to be among the configured ones for the default environment, since the jumps
 * through eventJump pass no environment of their own.
 */
const IMAGE_HOST = 'https://img.hewei.example';

/**
 * The parameters are unknown so that cases can pass numbers, objects or nothing where text is
 * usual, as server data may.
 */
const jump = (jump_type: unknown, jump_address?: unknown, jump_content?: unknown) =>
  new JumpBean({ jump_type, jump_address, jump_content });

/** Router operations called, with their arguments. */
function routerCalls(): [string, unknown[]][] {
  // The result follows the order of the operation list and not the order of the calls, so it
  // proves what was called but not which came first.
  return Object.entries(router).flatMap(([op, fn]) =>
    fn.mock.calls.map((args) => [op, args] as [string, unknown[]]),
  );
}

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation, so the operations still return
  // promises.
  for (const fn of Object.values(router)) fn.mockClear();
  vi.mocked(AppLauncher.openUrl).mockClear();
  vi.mocked(QZCollectionApi.shoppingCartEvent).mockClear();
});

describe('eventJump opens the page its jump type names', () => {
  // Both values go into every case, but in this table only types 3, 20 and 21 pass them on. The
  // other types that need a source name use the entry name.
  const opts = { adEntryType: '首页广告', sourcePage: '自营首页/2' };
  // A topic id may be text or a number: '101' gives 101 and 7 stays 7, while 'abc' is no integer
  // and falls back to template 0. The jump type is read the same way, so '12' opens the points
  // mall.
  it.each<[string, JumpBean, string, unknown[]]>([
    [
      'web page on a configured host',
      jump(2, `${IMAGE_HOST}/act/1`),
      'startWebView',
      [`${IMAGE_HOST}/act/1`],
    ],
    ['topic page', jump(3, '101'), 'startTopicPage', [101, '首页广告', '自营首页/2']],
    ['topic page, id as a JSON number', jump(3, 7), 'startTopicPage', [7, '首页广告', '自营首页/2']],
    ['topic page, id not a number', jump(3, 'abc'), 'startTopicPage', [0, '首页广告', '自营首页/2']],
    ['self-run goods', jump(4, 'SKU-9'), 'startVinoryGoodsDetailPage', ['图片广告', 'SKU-9']],
    ['coupon centre', jump(6), 'startCouponCenter', []],
    ['member centre', jump(9), 'startMemberCenter', ['图片广告']],
    ['wine cellar', jump(10), 'startWineStorePage', []],
    ['gift cards', jump(11), 'startGiftCardListPage', []],
    ['points mall', jump(12), 'startIntegralMallPage', []],
    ['home tab', jump(13), 'startMain', []],
    ['sold orders', jump(14), 'startISoldPage', []],
    ['my appraisals (a push)', jump(15), 'startMyIdentifyWine', []],
    ['sell-wine introduction', jump(16), 'startSellWineServiceIntroPage', []],
    ['market goods', jump(17, '88'), 'startWineMarketGoodsDetailPage', ['88', { sdSourcePage: '图片广告' }]],
    ['flash sale', jump(19), 'startSecKillActivityPage', ['图片广告']],
    ['self-run home', jump(20), 'startVinoryPage', ['首页广告', '自营首页/2']],
    ['customer service', jump(21), 'startCustomerServicePage', ['自营首页/2']],
    ['quick recycle', jump(22), 'startQuickSearch', []],
    ['buy requests', jump(23), 'startEntrustOrderList', [{ checkLogin: true }]],
    ['cart', jump(24), 'startShoppingCart', [{ checkLogin: true }]],
    ['feedback', jump(25), 'startFeedback', []],
    ['merchant onboarding', jump(26), 'startSellerEnter', []],
    ['browsing history', jump(28), 'startBrowseFootprints', []],
    ['prize wheel', jump(101), 'startLotteryPage', []],
    ['invite new', jump(102, '35'), 'startInviteNewPage', [35]],
    ['staff tools (gated by the router)', jump(103), 'startStaffManagementPage', []],
    ['jump type given as text', jump('12'), 'startIntegralMallPage', []],
  ])('%s', (_, record, op, args) => {
    eventJump('图片广告', record, opts);
    // Comparing the whole list also proves that no second page was opened.
    expect(routerCalls()).toEqual([[op, args]]);
  });

  // A missing topic id is refused, unlike the unreadable 'abc' above, which opens template 0. The
  // invite page has no such fallback, so '3.5' opens nothing. A type of 2.5 is not rounded to the
  // web page type 2.
  it.each<[string, JumpBean]>([
    ['type 1', jump(1, `${IMAGE_HOST}/a`)],
    ['type 7', jump(7)],
    ['type 8', jump(8)],
    ['an unknown type', jump(99)],
    ['no type', jump(undefined)],
    ['a type that is not a number', jump('web')],
    ['a fractional type', jump(2.5, `${IMAGE_HOST}/a`)],
    ['a topic without a template id', jump(3)],
    ['goods without an sku', jump(4, '')],
    ['market goods with an object as sku', jump(17, { sku: 1 })],
    ['invite new with a non-integer id', jump(102, '3.5')],
    ['invite new without an id', jump(102)],
    ['a web page on another host over http', jump(2, 'http://evil.example/x')],
    ['a script address', jump(2, 'javascript:alert(1)')],
    ['a web address that is a number', jump(2, 12)],
  ])('%s opens nothing', (_, record) => {
    eventJump('图片广告', record, opts);
    expect(routerCalls()).toEqual([]);
    // The browser launcher is not a router operation, so an empty router list alone would not
    // prove that nothing opened.
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });

  it('sends an outside https page to the system browser, never to the in-app page', () => {
    eventJump('图片广告', jump(2, 'https://news.example.com/a?b=1'));
    expect(routerCalls()).toEqual([]);
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'https://news.example.com/a?b=1' });
  });

  it('counts the cart event with the entry name before the gated cart opens', () => {
    eventJump('我的服务', jump(24));
    expect(QZCollectionApi.shoppingCartEvent).toHaveBeenCalledWith('我的服务');
    // The call order counter is shared by all mocks, so numbers from two different mocks can be
    // compared.
    expect(vi.mocked(QZCollectionApi.shoppingCartEvent).mock.invocationCallOrder[0]).toBeLessThan(
      router.startShoppingCart.mock.invocationCallOrder[0],
    );
  });
});

describe('the goods banners of the waterfall', () => {
  it('follow their records through the dispatcher, as self-run entries', () => {
    // The setter hands back the dispatcher it replaces. A no-op is put in just to get hold of the
    // installed one, which the next line restores for later tests.
    const installed = QZGoodsBanner.setJumpDispatcher(() => {});
    QZGoodsBanner.setJumpDispatcher(installed);
    // The third argument arrives as the source, and 1 leads to the self-run search instead of the
    // market search.
    installed('双流商品 Banner', jump(18, '37'), 1);
    expect(routerCalls()).toEqual([['startVinorySearchPage', ['37']]]);
  });
});

describe('the category jump', () => {
  // The source is compared strictly with the number 1, so the text '1' goes to the market search
  // like an absent source.
  it.each<[string, unknown, string]>([
    ['self-run entry', 1, 'startVinorySearchPage'],
    ['no source', undefined, 'startWineMarketSearchPage'],
    ['source given as text', '1', 'startWineMarketSearchPage'],
  ])('with an address searches the category (%s)', (_, source, op) => {
    eventJump('金刚位', jump(18, '37'), { source });
    expect(routerCalls()).toEqual([[op, ['37']]]);
  });

  // Type 5 with an empty address takes the tab branch. The content '12' becomes category 12;
  // absent or unreadable content becomes 0.
  it.each<[string, unknown, number]>([
    ['content 12', '12', 12],
    ['no content', undefined, 0],
    ['content that is not a number', 'x12', 0],
  ])('without an address pops to the shell and selects the category tab (%s)', async (_, content, id) => {
    // Both listeners fill one array, so the order of the two events is checked as well: first the
    // bottom tab, then the category.
    const seen: object[] = [];
    const subs = [
      MyEventBus.listen(SelectBottomTabEvent, (e) => seen.push(e)),
      MyEventBus.listen(SelectCategoryEvent, (e) => seen.push(e)),
    ];
    eventJump('金刚位', jump(5, '', content));
    // Lets one round of microtasks pass before the listeners are cancelled, so an event delivered
    // that late still counts.
    await Promise.resolve();
    for (const s of subs) s.cancel();
    // popUntil receives a function, which has no useful equality, so only the operation name is
    // compared.
    expect(routerCalls().map(([op]) => op)).toEqual(['popUntil']);
    expect(seen).toEqual([new SelectBottomTabEvent(1), new SelectCategoryEvent(id)]);
  });
});

describe('the live-room jump', () => {
  // The shared beforeEach does not touch this mock. Resetting it drops both the answer and the
  // calls, which would otherwise carry over into the next case and its call count.
  afterEach(() => vi.mocked(userApi.loginMicroMedia).mockReset());

  // A failed login, an unreadable reply and a missing room address all leave the address unset, so
  // no page opens. A room address that is present still passes the same check as other web jumps.
  it.each<[string, () => Promise<LoginMicroMediaRsp | undefined>, string | undefined]>([
    [
      'opens an allowed room in the in-app page',
      async () => new LoginMicroMediaRsp({ room_url: `${IMAGE_HOST}/live/3` }),
      `${IMAGE_HOST}/live/3`,
    ],
    ['opens nothing without a room address', async () => new LoginMicroMediaRsp({}), undefined],
    ['opens nothing when the login fails', async () => undefined, undefined],
    ['opens nothing when the reply cannot be read', () => Promise.reject(new Error('bad reply')), undefined],
    [
      'refuses a room on a plain http host',
      async () => new LoginMicroMediaRsp({ room_url: 'http://live.example/3' }),
      undefined,
    ],
  ])('%s and leaves no overlay', async (_, answer, url) => {
    vi.mocked(userApi.loginMicroMedia).mockImplementation(answer);
    eventJump('图片广告', jump(27));
    // The jump returns no promise, so the overlay must already be up when it returns.
    expect(ViewConfig.isLoadingShowing).toBe(true);
    await vi.waitFor(() => expect(userApi.loginMicroMedia).toHaveBeenCalled());
    // A zero timer runs after the pending promise callbacks, so the login has settled and the
    // overlay is gone before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(ViewConfig.isLoadingShowing).toBe(false);
    // A live room is opened with a title, which selects startWebPage; a plain web jump has none
    // and uses startWebView.
    expect(routerCalls()).toEqual(url === undefined ? [] : [['startWebPage', [url, '禾维']]]);
  });

  it('logs in once for a double tap', async () => {
    let finish: (v: LoginMicroMediaRsp) => void = () => {};
    // The login stays pending until finish is called, so the second tap falls within the first
    // one's run and is dropped by the busy flag.
    vi.mocked(userApi.loginMicroMedia).mockReturnValue(new Promise((r) => (finish = r)));
    eventJump('图片广告', jump(27));
    eventJump('图片广告', jump(27));
    finish(new LoginMicroMediaRsp({ room_url: `${IMAGE_HOST}/live/3` }));
    await new Promise((r) => setTimeout(r, 0));
    expect(userApi.loginMicroMedia).toHaveBeenCalledTimes(1);
    expect(router.startWebPage).toHaveBeenCalledTimes(1);
  });
});

describe('webJumpTarget', () => {
  // Environment and own origin are passed in explicitly, so the results do not depend on the build
  // or on the test page's address.
  const release = AppEnvironment.release;
  // The host is matched as a whole: a longer name that merely starts with a configured host is an
  // outside page and goes to the browser. Credentials in the address are refused even on a
  // configured host. Plain http passes only for the app's own origin, and only in development.
  it.each<[string, unknown, AppEnvironment, string, string]>([
    ['https on the image host', `${IMAGE_HOST}/p?a=1`, release, '', 'inApp'],
    ['https on the customer-service host', 'https://kf.hewei.example/chat', release, '', 'inApp'],
    ['a look-alike host', 'https://img.hewei.example.evil.com/p', release, '', 'browser'],
    ['a host behind credentials', `https://user:pw@img.hewei.example/p`, release, '', 'refused'],
    ['the configured host over http', 'http://img.hewei.example/p', release, '', 'refused'],
    ['another https host', 'https://example.com/', release, '', 'browser'],
    ['a file address', 'file:///etc/passwd', release, '', 'refused'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', release, '', 'refused'],
    ['a relative path', '/img/p.html', release, '', 'refused'],
    ['empty text', '', release, '', 'refused'],
    ['not text', { url: IMAGE_HOST }, release, '', 'refused'],
    [
      'the own origin in development',
      'http://127.0.0.1:5173/img/a.html',
      AppEnvironment.develop,
      'http://127.0.0.1:5173',
      'inApp',
    ],
    [
      'the own origin in a release build',
      'http://127.0.0.1:5173/img/a.html',
      release,
      'http://127.0.0.1:5173',
      'refused',
    ],
  ])('%s', (_, address, env, origin, kind) => {
    expect(webJumpTarget(address, env, origin).kind).toBe(kind);
  });
});

describe('jumpInteger', () => {
  // Spaces around the digits are accepted, but text with a decimal point is not, even '3.0'. The
  // twenty-digit text lies beyond the largest safe integer, 9007199254740991, and gives undefined
  // instead of a rounded number.
  it.each<[unknown, number | undefined]>([
    ['12', 12],
    [' 7 ', 7],
    [3, 3],
    ['3.0', undefined],
    [2.5, undefined],
    ['', undefined],
    ['12a', undefined],
    [null, undefined],
    ['99999999999999999999', undefined],
  ])('%j gives %j', (value, n) => {
    expect(jumpInteger(value)).toBe(n);
  });
});
