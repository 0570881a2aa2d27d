import { type ComponentType, lazy, type ReactNode, Suspense, useContext, useEffect } from 'react';
import { RouteContext } from '@/base/navigator/RouteContext';
import { QZAppBar } from '@/base/QZAppBar';
import { whenIdle } from '@/base/SchedulerBinding';
import { QZColors } from '@/constants/QZStyle';
import { cartPages } from '@/page/cart/pages';
import { categoryPages } from '@/page/category/pages';
import { couponPages } from '@/page/coupon/pages';
import { entrustPages } from '@/page/entrust/pages';
import { goodsPages } from '@/page/goods/pages';
import { homePages } from '@/page/home/pages';
import { identifyPages } from '@/page/identify/pages';
import { integralPages } from '@/page/integral/pages';
import { invitePages } from '@/page/invite/pages';
import { loginPages } from '@/page/login/pages';
import { lotteryPages } from '@/page/lottery/pages';
import { memberPages } from '@/page/member/pages';
import { minePages } from '@/page/mine/pages';
import { orderPages } from '@/page/order/pages';
import { partnerPages } from '@/page/partner/pages';
import { payPages } from '@/page/pay/pages';
import { searchPages } from '@/page/search/pages';
import { seckillActivityPages } from '@/page/seckill_activity/pages';
import { staffPages } from '@/page/staff/pages';
import { walletPages } from '@/page/wallet/pages';
import { webPages } from '@/page/web/pages';
import { wineStorePages } from '@/page/wine_store/pages';
import styles from './QZRouterPages.module.css';
import type { DevRouterPageName, RouterPageName, RouterPageProps } from './RouterPageProps';
import { routeFilesOf } from './routeFiles';

export type { RouterPageName } from './RouterPageProps';

import { SpinLoading } from '@/base/SpinLoading';

/** Marks a page, dialog or sheet whose feature has not been built yet: it opens the shared placeholder. */
export const PENDING = 'pending';

/**
 * True in builds for the develop, test and preview flavours, which carry the development tools (the page
 * catalogue, the widget gallery, the test hook). Written as literal comparisons so that a release build,
 * where the bundler knows the flavour, drops those tools and everything they import.
 */
export const DEV_TOOLS: boolean =
  import.meta.env.VITE_WEB_FLAVOR === 'develop' ||
  import.meta.env.VITE_WEB_FLAVOR === 'check' ||
  import.meta.env.VITE_WEB_FLAVOR === 'preview';

/** A page module: its default export takes exactly the props the router gives that page. */
export interface PageModule<K extends RouterPageName> {
  default: ComponentType<RouterPageProps[K]>;
}
export type PageLoader<K extends RouterPageName> = () => Promise<PageModule<K>>;

/** What a page asks of the user before it opens: a login, a login with the staff flag, a stored token. */
export type PageGate = 'login' | 'staff' | 'token';

export interface RouterPageEntry<K extends RouterPageName = RouterPageName> {
  /** What the user would call it; the placeholder shows it under the page's name. */
  readonly title: string;
  /**
   * For pages that act on a logged-in user's account, money or rights. The router's operations open them
   * behind it, and so does the browser tests' hook: a page opened by its name meets the gate a tap meets.
   */
  readonly gate?: PageGate;
  readonly load: PageLoader<K> | typeof PENDING;
  /** A stand-in better than the plain placeholder, for pending pages that the app already needs. */
  readonly standIn?: PageLoader<K>;
}

/** An area's rows of the page table: one per view the area declares props for. */
export type AreaPages<P> = { readonly [K in keyof P & RouterPageName]: RouterPageEntry<K> };

/** One entry per view; the development views are missing from release builds. */
export type RouterPageTable = {
  readonly [K in Exclude<RouterPageName, DevRouterPageName>]: RouterPageEntry<K>;
} & { readonly [K in DevRouterPageName]?: RouterPageEntry<K> };

/**
 * Every page, dialog and sheet the router opens, by the name of its view: the areas' rows and the shared
 * widgets'. The ones marked PENDING are the work still to do; a feature that lands replaces PENDING with
 * `() => import(...)` of its page module, whose default export takes the props of `RouterPageProps` under the
 * same name. Every row loads its page with `import()`, so that no page joins the start-up code.
 */
export const routerPages: RouterPageTable = {
  // The areas' pages, each beside its pages in `src/page/<area>/pages.ts`
  ...homePages,
  ...categoryPages,
  ...cartPages,
  ...minePages,
  ...goodsPages,
  ...searchPages,
  ...webPages,
  ...entrustPages,
  ...orderPages,
  ...payPages,
  ...wineStorePages,
  ...identifyPages,
  ...walletPages,
  ...memberPages,
  ...integralPages,
  ...couponPages,
  ...lotteryPages,
  ...invitePages,
  ...partnerPages,
  ...seckillActivityPages,
  ...loginPages,
  ...staffPages,
  // Shared widgets the router opens: the web page, dialogs and sheets
  QZWebViewWidget: { title: '网页', load: () => import('@/widgets/web/QZWebViewWidget') },
  OnlyForPartnerDialog: { title: '合伙人专享', load: () => import('@/widgets/dialog/OnlyForPartnerDialog') },
  CouponActivityDialog: { title: '优惠券活动', load: () => import('@/widgets/dialog/CouponActivityDialog') },
  PartnerDialog: { title: '合伙人邀请', load: () => import('@/widgets/dialog/PartnerDialog') },
  ShareMiniProgramDialog: { title: '分享到', load: () => import('@/widgets/share/ShareMiniProgramDialog') },
  // Development builds: every operation of the router in one list, and the widget gallery
  ...(DEV_TOOLS
    ? {
        RouterCatalogPage: { title: '页面目录', load: () => import('@/page/placeholder/RouterCatalogPage') },
        WidgetGalleryPage: { title: '组件样例', load: () => import('@/page/gallery/WidgetGalleryPage') },
      }
    : {}),
};

/** How a pending view is presented, so that its placeholder sits where the real one will. */
export type Presentation = 'page' | 'tab' | 'dialog' | 'sheet';

/** The view's entry; undefined only for a development view in a release build. */
export function entryOf<K extends RouterPageName>(name: K): RouterPageEntry<K> | undefined {
  return (routerPages as Partial<Record<K, RouterPageEntry<K>>>)[name];
}

/** The views still to be built. */
export function pendingPageNames(): RouterPageName[] {
  return (Object.keys(routerPages) as RouterPageName[]).filter((n) => entryOf(n)?.load === PENDING);
}

/** True for a name of the page table (of this build). */
export function isRouterPageName(name: string): name is RouterPageName {
  return Object.hasOwn(routerPages, name);
}

const loadPlaceholder = () => import('@/page/placeholder/PlaceholderPage');
const Placeholder = lazy(loadPlaceholder);
// biome-ignore lint/suspicious/noExplicitAny: one cache for pages of every props type, keyed by name
const lazyPages = new Map<RouterPageName, ComponentType<any>>();
// biome-ignore lint/suspicious/noExplicitAny: modules of pages of every props type, keyed by name
const arrivedPages = new Map<RouterPageName, { default: ComponentType<any> }>();

function pageComponent<K extends RouterPageName>(name: K): ComponentType<RouterPageProps[K]> | undefined {
  const entry = entryOf(name);
  const load = entry === undefined || entry.load === PENDING ? entry?.standIn : entry.load;
  if (load === undefined) return undefined;
  let component = lazyPages.get(name);
  if (component === undefined) {
    pagePushed(name);
    // Code fetched ahead is drawn in the push itself: a lazy view would wait a task and a slice of renders.
    const arrived = arrivedPages.get(name);
    if (arrived !== undefined) preloadLikelyNext(name);
    component =
      arrived?.default ??
      lazy(() =>
        load().then((module) => {
          pageArrived(name);
          preloadLikelyNext(name);
          return module;
        }),
      );
    lazyPages.set(name, component);
  }
  return component;
}

/**
 * The pages a user most likely opens next from a page: their code is fetched while the browser is idle
 * once this page's code has arrived, so that the tap that opens them waits for no download.
 */
export const likelyNextPages: Partial<Record<RouterPageName, readonly RouterPageName[]>> = {
  // The goods lists: their goods' detail pages.
  VinoryHomePage: ['VinoryGoodsDetailPage'],
  NormalFeaturedPage: ['MarketGoodsDetailPage', 'VinoryGoodsDetailPage'],
  C2CFeaturedPage: ['MarketGoodsDetailPage', 'VinoryGoodsDetailPage'],
  QZSearchPage: ['MarketGoodsDetailPage', 'VinoryGoodsDetailPage'],
  QuickSearchPage: ['MarketGoodsDetailPage'],
  ShoppingCartPage: ['MarketGoodsDetailPage', 'VinoryGoodsDetailPage'],
  BrowseFootprintsPage: ['MarketGoodsDetailPage', 'VinoryGoodsDetailPage'],
  SecKillActivityPage: ['SeckillGoodsDetailPage'],
  MemberPage: ['MemberActivityGoodsDetailPage'],
  IntegralMallPage: ['IntegralGoodsDetailPage'],
  // The confirm pages: the cashier they open once the order is made.
  ConfirmOrderPage: ['OrderPaymentPage'],
  ConfirmOrderV2Page: ['OrderPaymentPage'],
  WineMarketConfirmOrderPage: ['OrderPaymentPage'],
  ActivityGoodsConfirmOrderPage: ['OrderPaymentPage'],
  IntegralMallOrderConfirmPage: ['OrderPaymentPage'],
  OrderListPage: ['OrderDetailsPage', 'MarketOrderDetailsPage'],
  MinePage: ['MyWalletPage'],
};

/**
 * What the home, which every start draws, most likely opens next: fetched file by file while idle from the
 * lists the build writes (`scripts/routeFiles.ts`), and run once all are in. Imported at once, the goods
 * detail's fifty files were linked in one long task after the start, and its stylesheets restyled the home.
 * The pages of `likelyNextPages`, opened by a user already on the move, are imported as they were.
 */
export const cachedNextPages: Partial<Record<RouterPageName, readonly RouterPageName[]>> = {
  WineMarketHomePage: ['MarketGoodsDetailPage'],
};

/** Fetches, while the browser is idle, the code of the pages most likely opened next from `name`. */
export function preloadLikelyNext(name: RouterPageName): void {
  const next = likelyNextPages[name];
  const cached = cachedNextPages[name];
  if (next === undefined && cached === undefined) return;
  whenIdle(() => {
    // A chunk that fails here is asked for again when the page is opened.
    const load = (names: readonly RouterPageName[]) => {
      for (const n of names) preloadRouterPage(n).catch(() => undefined);
    };
    if (next !== undefined) load(next);
    if (cached === undefined) return;
    // Without the lists (a development server, a test) or their file, the pages are run ahead instead.
    routeFilesOf(cached).then(
      (lists) => {
        for (const [page, files] of lists) fetchAhead(page as RouterPageName, files);
        load(cached.filter((n) => !lists.has(n)));
      },
      () => load(cached),
    );
  });
}

/**
 * Links added in one task: a link starts its request in the task that adds it, a few milliseconds each at
 * a phone's speed, and a page has some fifty files.
 */
const LINKS_PER_TASK = 4;
/**
 * The idle time left under which no further link is added in the same task: half of a long idle period,
 * so that what else the task holds (a link's load events, a frame) keeps it under 50 ms.
 */
const LINK_MS = 25;

/** Calls `task` when the browser is idle, with the idle period's deadline where the browser gives one. */
function idleStep(task: (deadline?: IdleDeadline) => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 1000 });
  else whenIdle(task);
}
const fetchedAhead = new Set<string>();
/** Per page fetched ahead and not arrived yet, the files still to link. */
const aheadLeft = new Map<RouterPageName, string[]>();

/**
 * Fetches the files of `page` ahead, a few per idle task, and runs its modules once all are in: scripts
 * are fetched and compiled into the browser's module map, stylesheets fetched into the cache (the run links
 * them). The build's preload helper links only the scripts the head does not hold yet, so the run links no
 * script again: linked all at once, some fifty files took one long task.
 */
function fetchAhead(page: RouterPageName, files: readonly string[]): void {
  const left = files
    .map((f) => `${import.meta.env.BASE_URL}${f}`)
    .filter((href) => !fetchedAhead.has(href) && !arrivedPages.has(page));
  if (left.length === 0) return;
  for (const href of left) fetchedAhead.add(href);
  aheadLeft.set(page, left);
  let pending = left.length;
  const settled = () => {
    pending--;
    // A file that failed is asked for again by the run, which then fails as an open would.
    if (pending === 0 && aheadLeft.get(page) === left)
      whenIdle(() => preloadRouterPage(page).catch(() => undefined));
  };
  const step = (deadline?: IdleDeadline) => {
    // As many as the idle period leaves time for, and at least a few.
    let room = LINKS_PER_TASK;
    while (left.length > 0 && (room-- > 0 || (deadline?.timeRemaining() ?? 0) > LINK_MS)) {
      const href = left.shift() as string;
      const link = document.createElement('link');
      // A stylesheet is only fetched into the cache: a link that styled nothing yet would still count as
      // linked for every view that shares the file, which the build's loader then leaves unstyled.
      link.rel = href.endsWith('.css') ? 'prefetch' : 'modulepreload';
      // As the build's loader asks for them, so that its request finds this one in the cache.
      link.crossOrigin = '';
      link.dataset.ahead = page;
      link.addEventListener('load', settled);
      link.addEventListener('error', settled);
      link.href = href;
      document.head.appendChild(link);
    }
    if (left.length > 0 && aheadLeft.get(page) === left) idleStep(step);
  };
  step();
}

/** A page's code has arrived: what is still to be fetched ahead for it is not, and its links go. */
function pageArrived(name: RouterPageName): void {
  stopAhead(name);
  for (const link of document.head.querySelectorAll(`link[data-ahead="${name}"]`)) link.remove();
}

/** Stops fetching ahead for `name`; what is left is fetched by its load. */
function stopAhead(name: RouterPageName): void {
  const left = aheadLeft.get(name);
  if (left !== undefined) left.length = 0;
  aheadLeft.delete(name);
}

/** A page is pushed: the rest of what was fetched ahead for it is left to its own load. */
function pagePushed(name: RouterPageName): void {
  stopAhead(name);
}

/** How long a back press waits for a page's code before it closes the page as it stands. */
const HELD_BACK_MS = 4000;

// While a page's code loads, its bar and a spinner slide in, so that the page never arrives blank.
function PageLoading({ title }: { title: string }) {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (route === undefined) return;
    let drawn!: () => void;
    const pageDrawn = new Promise<void>((resolve) => {
      drawn = resolve;
    });
    let held = false;
    // A back press before the page's code has come waits for the page to answer it: the page may not
    // simply close (the cashier leaves to the unpaid orders). A failed load lets it close, and so does
    // code that is still not there after a while: the back key never goes dead.
    const remove = route.addScopedWillPopCallback(async () => {
      if (held) return false;
      held = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const inTime = await Promise.race([
        pageDrawn.then(() => true),
        new Promise<boolean>((resolve) => {
          timer = setTimeout(() => resolve(false), HELD_BACK_MS);
        }),
      ]);
      clearTimeout(timer);
      if (!inTime) {
        held = false;
        return true;
      }
      return (await route.willPop()) !== 'doNotPop';
    });
    return () => {
      remove();
      drawn();
    };
  }, [route]);
  return (
    <div className={styles.pageLoading}>
      {QZAppBar.appBar({ title })}
      <div className={styles.pageLoadingBody}>
        <SpinLoading color={QZColors.loading} className={styles.spinner} />
      </div>
    </div>
  );
}

/** The view of a page (or of its placeholder) with its props; its code is loaded on first use. */
export function routerPageElement<K extends RouterPageName>(
  name: K,
  props: RouterPageProps[K],
  presentation: Presentation = 'page',
): ReactNode {
  const Page = pageComponent(name);
  const title = entryOf(name)?.title ?? name;
  const view =
    Page !== undefined ? (
      <Page {...props} />
    ) : (
      <Placeholder name={name} title={title} args={props} presentation={presentation} />
    );
  return presentation === 'page' ? (
    <Suspense fallback={<PageLoading title={title} />}>{view}</Suspense>
  ) : (
    view
  );
}

/**
 * The build's preload helper puts a `<link rel="modulepreload">` in the head for every module of a page's
 * imports and leaves it there. Once it has loaded, the module is in the browser's module map and the
 * helper never links it again, so the link goes: the head would otherwise grow with every kind of page
 * opened. So do the links of stylesheets fetched ahead into the cache; the scripts fetched ahead keep theirs
 * until their page arrives. Stylesheet links stay, they style the pages.
 */
function dropSettledModulePreload(e: Event): void {
  const link = e.target;
  if (
    link instanceof HTMLLinkElement &&
    (link.rel === 'modulepreload' || link.rel === 'prefetch') &&
    link.dataset.ahead === undefined
  )
    link.remove();
}

if (typeof document !== 'undefined') {
  // Load and error events do not bubble; the head hears its links' in the capture phase.
  document.head.addEventListener('load', dropSettledModulePreload, true);
  document.head.addEventListener('error', dropSettledModulePreload, true);
}

/** Starts loading a page's code early (while the user still looks at something else). */
export function preloadRouterPage(name: RouterPageName): Promise<unknown> {
  const entry = entryOf(name);
  const load =
    entry === undefined || entry.load === PENDING ? (entry?.standIn ?? loadPlaceholder) : entry.load;
  return load().then((module) => {
    if (load !== loadPlaceholder) {
      arrivedPages.set(name, module);
      pageArrived(name);
    }
    return module;
  });
}
