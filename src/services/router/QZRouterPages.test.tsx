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

describe('the files of what the home opens next', () => {
  // A module table of its own, in which the detail has not been fetched ahead by the cases above.
  const fresh = async () => {
    vi.resetModules();
    idle.length = 0;
    return await import('./QZRouterPages');
  };
  const settle = (rel: string) => {
    for (const l of document.head.querySelectorAll(`link[rel="${rel}"]`)) l.dispatchEvent(new Event('load'));
  };

  it('are fetched while idle a few a task, each once, and its modules run only once all are in', async () => {
    lists.files.set('MarketGoodsDetailPage', DETAIL_FILES);
    const { preloadLikelyNext, routerPageElement } = await fresh();
    preloadLikelyNext('WineMarketHomePage');
    preloadLikelyNext('WineMarketHomePage');
    expect(linked('modulepreload')).toEqual([]);
    runIdle();
    // The first task links a few files only; each later idle task a few more.
    await vi.waitFor(() => expect(linked('modulepreload')).toHaveLength(4));
    let tasks = 1;
    while (idle.length > 0) {
      const before = document.head.querySelectorAll('link').length;
      runIdle();
      expect(document.head.querySelectorAll('link').length - before).toBeLessThanOrEqual(4);
      tasks++;
    }
    expect(tasks).toBeGreaterThan(2);
    expect(linked('modulepreload')).toEqual(SCRIPTS.map((f) => `/${f}`));
    // The stylesheet is only fetched into the cache: no link of it counts as linked for other views.
    const sheets = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')];
    expect(sheets.map((l) => new URL(l.href).pathname)).toEqual(['/assets/detail.css']);
    expect(document.head.querySelector('link[rel="stylesheet"]')).toBeNull();
    // Scripts in, the stylesheet still coming: nothing is set to run yet; all in, the run waits for idle.
    settle('modulepreload');
    expect(idle).toHaveLength(0);
    settle('prefetch');
    expect(idle).toHaveLength(1);
    runIdle();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Run ahead, the page is drawn in the render that pushes it.
    const view = render(routerPageElement('MarketGoodsDetailPage', {} as never));
    expect(view.queryByText('MarketGoodsDetailPage')).toBeTruthy();
    view.unmount();
  });

  it('are held in the head until the page is pushed: its scripts linked once', async () => {
    lists.files.set('MarketGoodsDetailPage', DETAIL_FILES);
    const { preloadLikelyNext, routerPageElement } = await fresh();
    preloadLikelyNext('WineMarketHomePage');
    runIdle();
    await vi.waitFor(() => expect(linked('modulepreload')).toHaveLength(4));
    runIdle();
    // A script fetched ahead has loaded: its link stays, unlike the links of the pages' own loads.
    const held = linked('modulepreload');
    expect(held.length).toBeGreaterThan(4);
    settle('modulepreload');
    expect(linked('modulepreload')).toEqual(held);
    // Pushed before the rest were linked: no more files are linked, and the scripts' links go once the
    // page has arrived.
    const view = render(routerPageElement('MarketGoodsDetailPage', {} as never));
    expect(await view.findByText('MarketGoodsDetailPage')).toBeTruthy();
    expect(linked('modulepreload')).toEqual([]);
    runIdle();
    expect(linked('modulepreload')).toEqual([]);
    view.unmount();
  });
});
