import { render } from '@testing-library/react';
import { Suspense } from 'react';
import { TabPages } from './TabPages';

const { loaded, idle } = vi.hoisted(() => ({ loaded: new Set<string>(), idle: [] as (() => void)[] }));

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
// The home's larger parts, asked for before its page: one never arrives, the other fails.
vi.mock('@/page/home/HomeComponent', () => new Promise(() => {}));
vi.mock('@/widgets/goods/QZGoodsItem', () => {
  throw new Error('chunk failed');
});
vi.mock('@/page/goods/market/MarketGoodsDetailPage', () => page('MarketGoodsDetailPage'));

describe('a tab of the shell', () => {
  it('draws its page and then fetches, while the browser is idle, the page it most likely opens', async () => {
    const view = render(
      <Suspense fallback={null}>
        <TabPages.WineMarketHomePage homeCtrl={{}} />
      </Suspense>,
    );
    expect(await view.findByText('WineMarketHomePage')).toBeTruthy();
    expect(loaded.has('MarketGoodsDetailPage')).toBe(false);
    // The router's table arrives after the tab's own code; its idle task is queued then.
    await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0));
    for (const task of idle.splice(0)) task();
    await vi.waitFor(() => expect(loaded.has('MarketGoodsDetailPage')).toBe(true));
    view.unmount();
  });

  it('does not wait for the parts asked for before its page: one that never arrives or fails holds nothing back', async () => {
    // A tab loads once per run: a fresh copy starts from nothing.
    vi.resetModules();
    const fresh = await import('./TabPages');
    const view = render(
      <Suspense fallback={null}>
        <fresh.TabPages.WineMarketHomePage homeCtrl={{}} />
      </Suspense>,
    );
    expect(await view.findByText('WineMarketHomePage')).toBeTruthy();
    view.unmount();
  });
});
