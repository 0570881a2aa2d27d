/*
 * Runs QZRouter's operations against a real navigator and reads the resulting route stack by page
 * name, with a route named "shell" at the bottom. Each test starts with empty local storage and a
 * new navigator attached to the global key, so a user is logged out until `logIn` saves a token.
 * The cases cover the login and staff gates, pushing against replacing, results handed back by
 * closed pages, and the rule that repeated taps open one page. The last groups open pages by name
 * through functions on `globalThis`, which must meet the same gates as the ordinary operations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/base/navigator/NavigatorState';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute, PlainRoute } from '@/base/navigator/Route';
import { AppConfig } from '@/config/AppConfig';
import { AppEnvironment } from '@/config/AppEnvironment';
import { ViewConfig } from '@/config/ViewConfig';
import { SelectBottomTabEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { QZRouter, STAFF_ONLY_TEXT } from './QZRouter';
import { entryOf, pendingPageNames } from './QZRouterPages';

let nav: NavigatorState;
/**
 * Valid only while a navigator with at least one route exists, which the hook below sets up.
 */
const top = () => nav.currentRoute!;
const names = () => nav.routes.map((r) => r.settings.name);

// Clearing storage keeps a token or staff flag saved by one test from opening gates in the next.
beforeEach(() => {
  localStorage.clear();
  nav = new NavigatorState({
    initialRoute: new PageRoute({ builder: () => null, settings: { name: 'shell' } }),
  });
  // The router reaches the navigator through this key, so a test's stack is visible to it only
  // after attaching.
  navigatorKey._attach(nav);
});

afterEach(() => {
  nav.dispose();
  navigatorKey._attach(undefined);
});

/**
 * Saves both the token and the staff flag each time, so a later call with other options overrides
 * the earlier user.
 */
const logIn = ({ staff = false } = {}) =>
  Promise.all([SharedUtil.saveToken('token-1'), SharedUtil.saveSuperSalesStatus(staff)]);

describe('the navigator', () => {
  it('fails loudly before the root view has built it', () => {
    // Detaching stands for the time before the root view exists; the operation has to throw at the
    // call rather than do nothing.
    navigatorKey._attach(undefined);
    expect(() => QZRouter.startAgreementListPage()).toThrow(/root navigator has not been built/);
  });

  it('pops as a plain callback and goes back to the shell on its home tab', async () => {
    // Taken off the class and called bare, as a view would pass it to a button, so it must work
    // without `this`.
    const pop = QZRouter.pop;
    QZRouter.startAgreementListPage();
    pop();
    expect(names()).toEqual(['shell']);

    const tabs: number[] = [];
    const sub = MyEventBus.listen(SelectBottomTabEvent, (e) => tabs.push(e.index));
    QZRouter.startAgreementListPage();
    void QZRouter.startWebPage('https://img.hewei.example/a.html', 'A');
    // Two pages lie above the shell here; both go, and the home tab is asked for by an event with
    // index 0.
    QZRouter.startMain();
    await Promise.resolve();
    expect(names()).toEqual(['shell']);
    expect(tabs).toEqual([0]);
    sub.cancel();
  });
});

describe('login gates', () => {
  // Each row: an operation whose page acts on the user's account, money or rights, and the page it opens.
  const gated: [string, () => unknown, string][] = [
    ['settings', () => QZRouter.startSettingsPage(), 'SetupPage'],
    ['the wallet', () => QZRouter.startMyWalletPage(), 'MyWalletPage'],
    ['the payment password', () => QZRouter.starResetPaymentPasswordPage(), 'ResetPaymentPasswordPage'],
    ['payment settings', () => QZRouter.startPaymentSettingsPage(), 'PaymentSettingsPage'],
    ['a payment', () => QZRouter.startPaymentPage('9'), 'OrderPaymentPage'],
    ['binding a card', () => QZRouter.startAddBankcardFrontPage({}), 'AddBankcardFrontPage'],
    [
      'a bank card',
      () =>
        QZRouter.startAddBankCardPage({
          bankName: '招商银行',
          cardType: 'DEBIT',
          cardNo: '6225880137710001',
          bankCode: 'CMB',
          needHolderInfo: false,
          orderId: '',
          realName: '',
          idCardType: 'ID',
          idCardNo: '',
        }),
      'AddBankCardPage',
    ],
    ['the cellar', () => QZRouter.startWineStorePage(), 'MyWineStorePage'],
    ['seller onboarding', () => QZRouter.startSellerEnter(), 'SellerEnterPage'],
    [
      'an order opened by its id alone',
      () => QZRouter.startOrderDetails('261120153008100104'),
      'OrderDetailsPage',
    ],
    [
      'a market order',
      () => QZRouter.startMarketOrderDetails('261118094517100106', true, undefined, undefined),
      'MarketOrderDetailsPage',
    ],
    [
      'a points order',
      () => QZRouter.startIntegralOrderDetails('261010100000100110'),
      'IntegralOrderDetailsPage',
    ],
  ];

  // Operations that hand a result back resolve only when their page closes: the push is awaited here.
  it.each(gated)('%s opens only the login page for a logged-out user', async (_, open) => {
    void open();
    // The gate reads the token asynchronously, so the stack is polled instead of being read
    // straight after the call.
    await vi.waitFor(() => expect(names()).toEqual(['shell', 'LoginPage']));
  });

  it.each(gated)('%s opens its page for a logged-in user', async (_, open, page) => {
    await logIn();
    void open();
    await vi.waitFor(() => expect(names()).toEqual(['shell', page]));
  });

  // Three users in turn: no token leads to the login page, a token without the flag leads to a
  // message and no page, and both together open the tool.
  it('opens staff tools only for a logged-in user with the staff flag', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    void QZRouter.startStaffManagementPage();
    await vi.waitFor(() => expect(names()).toEqual(['shell', 'LoginPage']));
    // Closes the login page so that the next user starts from the shell alone.
    nav.pop();

    await logIn({ staff: false });
    // Can be awaited because nothing opens; the allowed call further down is left unawaited since
    // its page stays open.
    await QZRouter.startStaffApprovePage();
    expect(names()).toEqual(['shell']);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(STAFF_ONLY_TEXT));

    await logIn({ staff: true });
    void QZRouter.startStaffApprovePage();
    await vi.waitFor(() => expect(names()).toEqual(['shell', 'StaffOrderTabPage']));
    // The approval entry opens a general order page, and this argument selects the approval tab.
    expect(top().settings.arguments).toEqual({ tabType: 'approve' });
  });

  it('yields false from the cart checkout when logged out', async () => {
    // The promise settles while the login page is still open, so a caller gets its answer without
    // waiting for the user to log in.
    await expect(QZRouter.toConfirmOrderV2Page([], [])).resolves.toBe(false);
    expect(names()).toEqual(['shell', 'LoginPage']);
  });

  it('opens no gift-card list after the login that its token check asked for', async () => {
    await QZRouter.startGiftCardListPage();
    expect(names()).toEqual(['shell', 'LoginPage']);
    // Logging in and then closing the login page imitates a successful login; the refused call is
    // already over and does not resume, so the user has to tap the entry again.
    await logIn();
    nav.pop();
    await Promise.resolve();
    expect(names()).toEqual(['shell']);
  });

  it('opens ungated pages at once and gated ones only when asked to check', async () => {
    await QZRouter.startShoppingCart();
    expect(top().settings).toMatchObject({ name: 'ShoppingCartPage', arguments: { hiddenBackBtn: false } });
    nav.pop();
    // The same cart page, now with the check switched on, stops at the login page.
    await QZRouter.startShoppingCart({ checkLogin: true });
    expect(names()).toEqual(['shell', 'LoginPage']);
  });
});

describe('the login page', () => {
  it('calls the pop callback when it closes, also without a login', async () => {
    const closed = vi.fn();
    QZRouter.startLoginPage({ popCallback: closed });
    // Closes the page the way a back press does, and no token has been saved, so the callback
    // cannot depend on a successful login.
    await nav.maybePop();
    await Promise.resolve();
    expect(closed).toHaveBeenCalledOnce();
  });

  it('can take the place of the top page', () => {
    QZRouter.startAgreementListPage();
    // The agreement list is gone from the stack, so going back from the login page leads to the
    // shell.
    QZRouter.startLoginPage({ isReplacement: true });
    expect(names()).toEqual(['shell', 'LoginPage']);
  });
});

describe('push or replace, and arguments', () => {
  it('replaces the top page with the order list without a transition when asked', () => {
    QZRouter.startAgreementListPage();
    // `hiddenAnimation` takes effect here because the call also replaces; the result is a
    // PlainRoute with a duration of 0.
    void QZRouter.startOrderList({ pushReplacement: true, hiddenAnimation: true, index: 2 });
    expect(names()).toEqual(['shell', 'OrderListPage']);
    expect(top()).toBeInstanceOf(PlainRoute);
    expect(top().transitionDuration).toBe(0);
    // Without `pushReplacement` the same option leaves an ordinary PageRoute. The arguments differ
    // from the first call's, so this is not dropped as a repeated tap.
    void QZRouter.startOrderList({ hiddenAnimation: true });
    expect(top()).toBeInstanceOf(PageRoute);
  });

  it('names the payment route and gives it "" without an order id', async () => {
    await logIn();
    void QZRouter.startPaymentPage();
    await vi.waitFor(() => expect(top().settings.name).toBe('OrderPaymentPage'));
    // The defaults are part of what the payment page receives: an empty string instead of
    // undefined, and "other" as the source.
    expect(top().settings.arguments).toMatchObject({ orderId: '', source: 'other', fromConfirmOrder: false });
  });

  it('hands back the value the page pops with', async () => {
    // The promise is kept unawaited because it resolves only when the page pops, and then with the
    // popped value.
    const picked = QZRouter.startAddressPage<{ id: number }>({ pageType: 'choose' });
    QZRouter.pop({ id: 3 });
    await expect(picked).resolves.toEqual({ id: 3 });
  });

  it('opens the easy-sale category with false when not told otherwise', () => {
    void QZRouter.startWineMarketCategory();
    expect(top().settings.arguments).toEqual({ type: 'easySale', isFromIdentifyWine: false });
  });

  it('keeps every view the router opens in its page table', () => {
    expect(pendingPageNames()).not.toContain('RouterCatalogPage');
    // An entry without a title fails here, so a page added to the table needs one.
    for (const name of pendingPageNames()) expect(entryOf(name)?.title).toBeTruthy();
  });
});

describe('one tap, one page', () => {
  // Drops the shell, leaving only what the taps opened.
  const top2 = () => names().slice(1);

  // Sameness is judged by page name and argument content. Key order does not matter and lists are
  // compared element by element, so [1, 2] built twice is one page while [1, 2] and [1, 3] are
  // two.
  it.each<[string, () => unknown, () => unknown, string[]]>([
    [
      'the same page with equal arguments',
      () => QZRouter.startAddressPage({ pageType: 'choose', addressId: 3 }),
      () => QZRouter.startAddressPage({ addressId: 3, pageType: 'choose' }),
      ['MyAddressPage'],
    ],
    [
      'equal lists built anew',
      () => QZRouter.startSearchPage({ brandIds: [1, 2], keywords: '茅台' }),
      () => QZRouter.startSearchPage({ brandIds: [1, 2], keywords: '茅台' }),
      ['QZSearchPage'],
    ],
    [
      'the same page with other arguments',
      () => QZRouter.startMaoTaiDetailPage('SKU1'),
      () => QZRouter.startMaoTaiDetailPage('SKU2'),
      ['MaoTaiGoodsDetailPage', 'MaoTaiGoodsDetailPage'],
    ],
    [
      'lists that differ in one element',
      () => QZRouter.startSearchPage({ brandIds: [1, 2] }),
      () => QZRouter.startSearchPage({ brandIds: [1, 3] }),
      ['QZSearchPage', 'QZSearchPage'],
    ],
    [
      'two different pages',
      () => QZRouter.startAgreementListPage(),
      () => QZRouter.startWebPage('https://img.hewei.example/a.html', 'A'),
      ['AgreementListPage', 'QZWebViewWidget'],
    ],
  ])('two pushes in one frame of %s', (_, first, second, expected) => {
    first();
    second();
    expect(top2()).toEqual(expected);
  });

  it('gives the ignored push the result of the page that was opened', async () => {
    const first = QZRouter.startAddressPage<{ id: number }>({ pageType: 'choose' });
    // Opens nothing, yet its caller still waits for a choice, so it shares the outcome of the
    // first page: one pop with id 3 resolves both promises.
    const second = QZRouter.startAddressPage<{ id: number }>({ pageType: 'choose' });
    QZRouter.pop({ id: 3 });
    await expect(Promise.all([first, second])).resolves.toEqual([{ id: 3 }, { id: 3 }]);
    expect(names()).toEqual(['shell']);
  });

  it('opens the page again once the first one has finished entering', () => {
    vi.useFakeTimers();
    try {
      QZRouter.startAgreementListPage();
      // The guard lasts only while the first page is entering. Once 300 ms have passed, an equal
      // push is a new request and stacks a second page.
      vi.advanceTimersByTime(300);
      QZRouter.startAgreementListPage();
      expect(top2()).toEqual(['AgreementListPage', 'AgreementListPage']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not let a second replacement replace the page that is entering', () => {
    QZRouter.startAgreementListPage();
    const first = QZRouter.startOrderList({ pushReplacement: true, index: 1 });
    const entering = top();
    // Carried out, this would replace the order list that the first call has just put in place.
    // Instead both calls return that route's own `popped` promise, checked by identity.
    const second = QZRouter.startOrderList({ pushReplacement: true, index: 1 });
    expect(top()).toBe(entering);
    expect(second).toBe(entering.popped);
    expect(first).toBe(entering.popped);
    expect(top2()).toEqual(['OrderListPage']);
  });

  it.each([
    ['logged out: one login page', false, 'LoginPage'],
    ['logged in: one page', true, 'SetupPage'],
  ])('two taps on a gated entry whose checks answer together, %s', async (_, loggedIn, page) => {
    if (loggedIn) await logIn();
    void QZRouter.startSettingsPage();
    // Called before the first check can answer, so a guard that looked only at the moment of the
    // tap would find no page yet; the repeat has to be caught when the page is pushed.
    void QZRouter.startSettingsPage();
    await vi.waitFor(() => expect(top2()).toContain(page));
    // The wait above ends as soon as one page shows. These 50 ms give a late second page time to
    // appear, so the exact comparison means something.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(top2()).toEqual([page]);
  });
});

describe("the browser tests' hook", () => {
  type OpenRoute = (name: string, args: object) => Promise<unknown>;
  // Read while the suite is being collected, before the hook below sets the environment: the
  // function is present regardless, and the environment is tested on each call.
  const openRoute = (globalThis as { __qzOpenRoute?: OpenRoute }).__qzOpenRoute;

  beforeEach(() => {
    AppConfig.appEnvironment = AppEnvironment.develop;
  });
  // The environment is shared by the whole module, so it goes back to release for the tests
  // outside this group.
  afterEach(() => {
    AppConfig.appEnvironment = AppEnvironment.release;
  });

  it('opens a view of the page table by its name with those props, and resolves while it is open', async () => {
    expect(openRoute).toBeTypeOf('function');
    // Resolves with the page still open, unlike the ordinary operations that wait for the page's
    // result; a browser test can go on to use the page.
    await openRoute!('MaoTaiGoodsDetailPage', { sku: 'SKU100001' });
    expect(top().settings).toEqual({ name: 'MaoTaiGoodsDetailPage', arguments: { sku: 'SKU100001' } });
    expect(top()).toBeInstanceOf(PageRoute);
  });

  it.each([
    ['RemarksDialog', { args: { content: '周末送' } }, 'bottomSheet'],
    ['PartnerDialog', { templateId: 12 }, 'dialog'],
    ['ShareMiniProgramDialog', { path: 'pages/a', title: 'A', thumbnail: [1, 2] }, 'bottomSheet'],
    ['GoodsCouponSheet', { sku: 'GJ1573-500' }, 'bottomSheet'],
  ])(
    'opens %s as its operation presents it, lists the routes and closes back to the first',
    async (name, args, kind) => {
      await openRoute!(name, args);
      expect(top().kind).toBe(kind);
      const routes = (globalThis as { __qzRoutes?: () => string[] }).__qzRoutes!();
      // The shell is listed by its name, while the sheet or dialog appears under its kind.
      expect(routes).toEqual(['shell', kind]);
      // Puts a page above the sheet or dialog, so closing has to take off more than the top route.
      void QZRouter.startAgreementListPage();
      (globalThis as { __qzCloseRoutes?: () => void }).__qzCloseRoutes!();
      expect(names()).toEqual(['shell']);
    },
  );

  // Each row: a page opened by its name, the user, what is on top after it, and the page's name and props:
  // the page meets the gate a tap on its entry meets.
  it.each([
    ['the wallet', 'logged-out', 'LoginPage', 'MyWalletPage', {}],
    ['a payment', 'logged-out', 'LoginPage', 'OrderPaymentPage', { orderId: '9' }],
    ['the gift cards', 'logged-out', 'LoginPage', 'MyWineCardListPage', {}],
    ['the staff home', 'logged-out', 'LoginPage', 'StaffManagementMainPage', {}],
    ['the staff home', 'customer', 'shell', 'StaffManagementMainPage', {}],
    ['the staff home', 'staff', 'StaffManagementMainPage', 'StaffManagementMainPage', {}],
    ['the wallet', 'customer', 'MyWalletPage', 'MyWalletPage', {}],
    ['the agreements', 'logged-out', 'AgreementListPage', 'AgreementListPage', {}],
  ] as const)('opens %s for a %s user: %s on top', async (_, user, onTop, name, args) => {
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    if (user !== 'logged-out') await logIn({ staff: user === 'staff' });
    await openRoute!(name, args);
    // The gate may still be deciding when the hook resolves, so the top is polled for.
    await vi.waitFor(() => expect(names().at(-1)).toBe(onTop));
    // A refusal by the staff gate leaves only the shell; in the other rows exactly one route, the
    // page or the login page, lies above it.
    expect(names()).toHaveLength(onTop === 'shell' ? 1 : 2);
    if (onTop === 'shell') await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(STAFF_ONLY_TEXT));
  });

  it.each([
    ['a name outside the page table', 'NoSuchPage', AppEnvironment.develop, /no page "NoSuchPage"/],
    ['a release environment', 'AgreementListPage', AppEnvironment.release, /release/],
  ])('refuses %s and opens nothing', async (_, name, environment, message) => {
    // Overrides the develop setting made before each test. The first row keeps it, so that refusal
    // comes from the unknown name alone; the second uses a valid name and is refused for the
    // environment.
    AppConfig.appEnvironment = environment;
    await expect(openRoute!(name, {})).rejects.toThrow(message);
    expect(names()).toEqual(['shell']);
  });
});

describe('development views', () => {
  it('open the gallery on one demo, and the catalogue', () => {
    // The demo's path travels as a route argument, which lets the gallery open directly on that
    // demo.
    void QZRouter.startWidgetGallery('widgets/dialog/MessageDialog');
    expect(top().settings).toEqual({
      name: 'WidgetGalleryPage',
      arguments: { demo: 'widgets/dialog/MessageDialog' },
    });
    void QZRouter.startRouterCatalog();
    expect(names()).toEqual(['shell', 'WidgetGalleryPage', 'RouterCatalogPage']);
  });
});
