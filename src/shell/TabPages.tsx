import { lazy } from 'react';
import { LazyViewConfig } from '@/base/LazyViewConfig';
import { nextTask } from '@/base/SchedulerBinding';
import type { RouterPageProps } from '@/services/router/RouterPageProps';

type TabPageName = 'WineMarketHomePage' | 'WineMarketCategoryPage' | 'ShoppingCartPage' | 'MinePage';

/**
 * Asks for each step's code in a task of its own, without waiting for it: the steps' stylesheet links are
 * added a few at a time, and a step whose code arrives before the rest is evaluated on its own.
 */
async function startInSteps(steps: readonly (() => Promise<unknown>)[]): Promise<void> {
  for (const step of steps) {
    // A step that fails is asked for again by the page's own import.
    step().catch(() => undefined);
    await nextTask();
  }
}

/**
 * The four tabs' pages, loaded on their own: the router's table of every page is not part of start-up.
 * Once a tab's code is in, the router's table follows and fetches what that page most likely opens next.
 * A tab's code is asked for in steps: the libraries every page shares (the toast, the observable state),
 * then the page's larger parts (`steps`), then the page.
 */
function tabPage<K extends TabPageName>(
  name: K,
  load: () => Promise<{ default: React.ComponentType<RouterPageProps[K]> }>,
  steps: readonly (() => Promise<unknown>)[] = [],
) {
  let loading: ReturnType<typeof load> | undefined;
  const once = () => {
    loading ??= startInSteps([() => LazyViewConfig.ready(), ...steps])
      .then(load)
      .then(
        (module) => {
          void import('@/services/router/QZRouterPages').then(
            (pages) => pages.preloadLikelyNext(name),
            // Without the table nothing is fetched early; the next page still loads when opened.
            () => undefined,
          );
          return module;
        },
        (error: unknown) => {
          // A chunk that failed to arrive is asked for again by the next try.
          loading = undefined;
          throw error;
        },
      );
    return loading;
  };
  return Object.assign(lazy(once), { preload: once });
}

export const TabPages = {
  // The home's parts, each evaluated in a task of its own: left to the page's import, the modules not yet
  // in would all be instantiated and run in one long task after the bar.
  WineMarketHomePage: tabPage('WineMarketHomePage', () => import('@/page/home/market/WineMarketHomePage'), [
    () => import('@/utils/RefreshConfig'),
    () => import('@/widgets/goods/QZGoodsItem'),
    () => import('@/page/home/HomeComponent'),
    () => import('@/page/home/market/WineMarketHomeAppBar'),
    () => import('@/widgets/floatingWindow/FloatingWindowWidget'),
  ]),
  WineMarketCategoryPage: tabPage(
    'WineMarketCategoryPage',
    () => import('@/page/category/WineMarketCategoryPage'),
  ),
  ShoppingCartPage: tabPage('ShoppingCartPage', () => import('@/page/cart/ShoppingCartPage')),
  MinePage: tabPage('MinePage', () => import('@/page/mine/minePage/MinePage')),
};

const TAB_ORDER = ['WineMarketHomePage', 'WineMarketCategoryPage', 'ShoppingCartPage', 'MinePage'] as const;

/** Loads the code of the tab at `index` of the bar; settles (never rejects) once it is in or has failed. */
export function preloadTab(index: number): Promise<void> {
  const name = TAB_ORDER[index];
  if (name === undefined) return Promise.resolve();
  return TabPages[name].preload().then(
    () => undefined,
    () => undefined,
  );
}
