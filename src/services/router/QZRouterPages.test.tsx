import { render } from '@testing-library/react';
import { preloadLikelyNext, preloadRouterPage, routerPageElement } from './QZRouterPages';

const { loaded, idle, lists } = vi.hoisted(() => ({
  loaded: new Set<string>(),
  idle: [] as (() => void)[],
  // The files the build listed per page; none (as in a development server) unless a test sets them.
  lists: { files: new Map<string, readonly string[]>(), fail: false },
}));

vi.mock('./routeFiles', () => ({
  routeFilesOf: async (names: readonly string[]) => {
    if (lists.fail) throw new Error('route files: 404');
    return new Map([...lists.files].filter(([n]) => names.includes(n)));
  },
}));

vi.mock('@/base/SchedulerBinding', async (original) => ({
  ...(await original<object>()),
  whenIdle: (task: () => void) => {
    idle.push(task);
    return () => undefined;
  },
}));

const page = (name: string) => {
  loaded.add(name);
  return { default: () => <p>{name}</p> };
};
vi.mock('@/page/home/market/WineMarketHomePage', () => page('WineMarketHomePage'));
vi.mock('@/page/goods/market/MarketGoodsDetailPage', () => page('MarketGoodsDetailPage'));
vi.mock('@/page/order/market_confirm/WineMarketConfirmOrderPage', () => page('WineMarketConfirmOrderPage'));
vi.mock('@/page/pay/OrderPaymentPage', () => page('OrderPaymentPage'));
vi.mock('@/page/search/QZSearchPage', () => page('QZSearchPage'));
vi.mock('@/page/goods/vinory/VinoryGoodsDetailPage', () => page('VinoryGoodsDetailPage'));
vi.mock('@/page/order/list/OrderListPage', () => page('OrderListPage'));
vi.mock('@/page/order/detail/OrderDetailsPage', () => page('OrderDetailsPage'));
vi.mock('@/page/order/detail/MarketOrderDetailsPage', () => page('MarketOrderDetailsPage'));
vi.mock('@/page/mine/minePage/MinePage', () => page('MinePage'));
vi.mock('@/page/wallet/myWallet/MyWalletPage', () => page('MyWalletPage'));
vi.mock('@/page/seckill_activity/SecKillActivityPage', () => page('SecKillActivityPage'));
vi.mock('@/page/goods/seckill/SeckillGoodsDetailPage', () => page('SeckillGoodsDetailPage'));
vi.mock('@/page/goods/member/MemberActivityGoodsDetailPage', () => page('MemberActivityGoodsDetailPage'));

const linked = (rel: string) =>
  [...document.head.querySelectorAll<HTMLLinkElement>(`link[rel="${rel}"]`)].map(
    (l) => new URL(l.href).pathname,
  );
const runIdle = () => {
  for (const task of idle.splice(0)) task();
};
const SCRIPTS = Array.from({ length: 9 }, (_, i) => `assets/detail-${i}.js`);
const DETAIL_FILES = [...SCRIPTS.slice(0, 5), 'assets/detail.css', ...SCRIPTS.slice(5)];

afterEach(() => {
  lists.files.clear();
  lists.fail = false;
  for (const l of document.head.querySelectorAll('link')) l.remove();
});

describe('what the home opens next', () => {
  it('has its scripts compiled and its stylesheets cached while idle, a few files a task, each once, not run', async () => {
    lists.files.set('MarketGoodsDetailPage', DETAIL_FILES);
    lists.files.set('SeckillGoodsDetailPage', ['assets/other.js']);
    idle.length = 0;
    preloadLikelyNext('WineMarketHomePage');
    preloadLikelyNext('WineMarketHomePage');
    expect(linked('modulepreload')).toEqual([]);
    runIdle();
    // The first task links a few files only; each later idle task a few more.
    await vi.waitFor(() => expect(linked('modulepreload')).toHaveLength(4));
    let tasks = 1;
    while (idle.length > 0) {
      const before = linked('modulepreload').length + linked('prefetch').length;
      runIdle();
      expect(linked('modulepreload').length + linked('prefetch').length - before).toBeLessThanOrEqual(4);
      tasks++;
    }
    expect(tasks).toBeGreaterThan(2);
    expect(linked('modulepreload')).toEqual(SCRIPTS.map((f) => `/${f}`));
    expect(linked('prefetch')).toEqual(['/assets/detail.css']);
    // The second call linked nothing twice; nothing of the detail ran, and no stylesheet applies to the home.
    expect(linked('stylesheet')).toEqual([]);
    expect(loaded.has('MarketGoodsDetailPage')).toBe(false);
  });

  it('is the only page fetched so: elsewhere the page opened next is run ahead', async () => {
    lists.files.set('MemberActivityGoodsDetailPage', ['assets/member.js']);
    idle.length = 0;
    preloadLikelyNext('MemberPage');
    runIdle();
    await vi.waitFor(() => expect(loaded.has('MemberActivityGoodsDetailPage')).toBe(true));
    expect(linked('prefetch')).toEqual([]);
    expect(linked('modulepreload')).toEqual([]);
  });
});

describe('the page likely opened next', () => {
  it.each([
    ['WineMarketHomePage', 'MarketGoodsDetailPage'],
    ['WineMarketConfirmOrderPage', 'OrderPaymentPage'],
    ['QZSearchPage', 'VinoryGoodsDetailPage'],
    ['OrderListPage', 'MarketOrderDetailsPage'],
    ['MinePage', 'MyWalletPage'],
    ['SecKillActivityPage', 'SeckillGoodsDetailPage'],
  ] as const)(
    '%s fetches the code of %s once it is drawn and the browser is idle, which then opens at once',
    async (name, next) => {
      idle.length = 0;
      const view = render(routerPageElement(name, {} as never));
      expect(await view.findByText(name)).toBeTruthy();
      expect(loaded.has(next)).toBe(false);
      for (const task of idle.splice(0)) task();
      await vi.waitFor(() => expect(loaded.has(next)).toBe(true));
      view.unmount();
      // Opened after its code came, the page draws in the same render instead of its loading view.
      const opened = render(routerPageElement(next, {} as never));
      expect(opened.getByText(next)).toBeTruthy();
      opened.unmount();
    },
  );
});

describe('a page whose code was fetched ahead', () => {
  it('is drawn in the render that pushes it, with no loading bar first', async () => {
    await preloadRouterPage('OrderDetailsPage');
    const view = render(routerPageElement('OrderDetailsPage', {} as never));
    expect(view.getByText('OrderDetailsPage')).toBeTruthy();
    expect(view.queryByText('订单详情')).toBeNull();
    view.unmount();
  });
});

describe('what the home opens next, when the lists cannot be read', () => {
  it('is run ahead instead, and then drawn in the render that pushes it', async () => {
    lists.fail = true;
    // A module table of its own, in which the detail has not been fetched ahead by the cases above.
    vi.resetModules();
    const fresh = await import('./QZRouterPages');
    idle.length = 0;
    fresh.preloadLikelyNext('WineMarketHomePage');
    for (const task of idle.splice(0)) task();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.head.querySelectorAll('link[rel="prefetch"], link[rel="modulepreload"]')).toHaveLength(0);
    const view = render(fresh.routerPageElement('MarketGoodsDetailPage', {} as never));
    expect(view.queryByText('MarketGoodsDetailPage')).toBeTruthy();
    view.unmount();
    lists.fail = false;
  });
});

describe('the scripts of what the home opens next', () => {
  it("keeps its scripts' links until the page arrives, for the build's loader not to link them again, then drops them", async () => {
    lists.files.set('MarketGoodsDetailPage', DETAIL_FILES);
    // A module table of its own, in which the detail has not been fetched ahead by the cases above.
    vi.resetModules();
    const { preloadLikelyNext, preloadRouterPage } = await import('./QZRouterPages');
    idle.length = 0;
    preloadLikelyNext('WineMarketHomePage');
    runIdle();
    await vi.waitFor(() => expect(linked('modulepreload')).toHaveLength(4));
    // A script fetched ahead has loaded: its link stays, unlike the links of the pages' own loads.
    document.head.querySelector('link[rel="modulepreload"]')?.dispatchEvent(new Event('load'));
    expect(linked('modulepreload')).toHaveLength(4);
    // Opened before the rest were linked: the links go, and no more are added.
    await preloadRouterPage('MarketGoodsDetailPage');
    expect(linked('modulepreload')).toEqual([]);
    runIdle();
    expect(linked('modulepreload')).toEqual([]);
    expect(linked('prefetch')).toEqual([]);
  });
});
