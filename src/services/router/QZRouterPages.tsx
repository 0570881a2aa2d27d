import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { QZAppBar } from '@/base/QZAppBar';
import { whenIdle } from '@/base/SchedulerBinding';
import { QZColors } from '@/constants/QZStyle';
import { cartPages } from '@/page/cart/pages';
import { categoryPages } from '@/page/category/pages';
import { couponPages } from '@/page/coupon/pages';
import { entrustPages } from '@/page/entrust/pages';
import { identifyPages } from '@/page/identify/pages';
import { integralPages } from '@/page/integral/pages';
import { invitePages } from '@/page/invite/pages';
import { lotteryPages } from '@/page/lottery/pages';
import { memberPages } from '@/page/member/pages';
import { partnerPages } from '@/page/partner/pages';
import { seckillActivityPages } from '@/page/seckill_activity/pages';
import { staffPages } from '@/page/staff/pages';
import { walletPages } from '@/page/wallet/pages';
import { webPages } from '@/page/web/pages';
import { wineStorePages } from '@/page/wine_store/pages';
import styles from './QZRouterPages.module.css';
import type { DevRouterPageName, RouterPageName, RouterPageProps } from './RouterPageProps';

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
 * Every page, dialog and sheet the router opens, by the name of its view. The ones marked PENDING are the
 * work still to do; a feature that lands replaces PENDING with `() => import(...)` of its page module,
 * whose default export takes the props of `RouterPageProps` under the same name.
 */
export const routerPages: RouterPageTable = {
  // Shell tabs
  WineMarketHomePage: { title: '首页', load: () => import('@/page/home/market/WineMarketHomePage') },
  ...categoryPages,
  ...cartPages,
  MinePage: { title: '我的', load: () => import('@/page/mine/minePage/MinePage') },
  // Web page, dialogs and sheets
  QZWebViewWidget: { title: '网页', load: () => import('@/widgets/web/QZWebViewWidget') },
  OnlyForPartnerDialog: { title: '合伙人专享', load: () => import('@/widgets/dialog/OnlyForPartnerDialog') },
  CouponActivityDialog: { title: '优惠券活动', load: () => import('@/widgets/dialog/CouponActivityDialog') },
  PartnerDialog: { title: '合伙人邀请', load: () => import('@/widgets/dialog/PartnerDialog') },
  RemarksDialog: { title: '订单备注', load: () => import('@/page/order/confirmOrder/RemarksDialog') },
  WMGoodsSkuPicker: { title: '选择规格', load: () => import('@/page/goods/market/WMGoodsSkuPicker') },
  ShareMiniProgramDialog: { title: '分享到', load: () => import('@/widgets/share/ShareMiniProgramDialog') },
  BankcardPaySMSDialog: { title: '银行卡支付验证', load: () => import('@/page/pay/BankcardPaySMSDialog') },
  PaymentCenterBankcardPicker: {
    title: '选择银行卡',
    load: () => import('@/page/pay/PaymentCenterBankcardPicker'),
  },
  GoodsLogisticsDetailPage: {
    title: '物流详情',
    load: () => import('@/page/order/goods_logistics/GoodsLogisticsDetailPage'),
  },
  AfterSalesTypePicker: {
    title: '选择退款类型',
    load: () => import('@/page/order/detail/components/AfterSalesTypePicker'),
  },
  // Home, topics, goods, search and cart
  VinoryHomePage: { title: '自营商城', load: () => import('@/page/home/VinoryHomePage') },
  NormalFeaturedPage: { title: '专题', load: () => import('@/page/home/topic/NormalFeaturedPage') },
  C2CFeaturedPage: { title: '我要买', load: () => import('@/page/home/topic/C2CFeaturedPage') },
  VinoryGoodsDetailPage: {
    title: '商品详情',
    load: () => import('@/page/goods/vinory/VinoryGoodsDetailPage'),
  },
  SeckillGoodsDetailPage: {
    title: '秒杀商品详情',
    gate: 'login',
    load: () => import('@/page/goods/seckill/SeckillGoodsDetailPage'),
  },
  MaoTaiGoodsDetailPage: {
    title: '会员商品详情',
    load: () => import('@/page/goods/member/MaoTaiGoodsDetailPage'),
  },
  MemberActivityGoodsDetailPage: {
    title: '会员活动商品详情',
    load: () => import('@/page/goods/member/MemberActivityGoodsDetailPage'),
  },
  MarketGoodsDetailPage: {
    title: '个人买卖商品详情',
    load: () => import('@/page/goods/market/MarketGoodsDetailPage'),
  },
  RecentlyBuyPage: { title: '最近购买', load: () => import('@/page/goods/market/RecentlyBuyPage') },
  ...entrustPages,

  QZSearchPage: { title: '搜索结果', load: () => import('@/page/search/QZSearchPage') },
  KeywordSearchPage: { title: '搜索', load: () => import('@/page/search/KeywordSearchPage') },
  QuickSearchPage: { title: '极速回收', load: () => import('@/page/goods/market/QuickSearchPage') },
  ...webPages,
  PhotoPreviewPage: {
    title: '图片预览',
    load: () => import('@/page/order/invoice_preview/PhotoPreviewPage'),
  },
  // Checkout and payment
  ConfirmOrderPage: {
    title: '确认订单',
    gate: 'login',
    load: () => import('@/page/order/confirmOrder/ConfirmOrderPage'),
  },
  ConfirmOrderV2Page: {
    title: '确认订单',
    gate: 'login',
    load: () => import('@/page/order/cart_confirm/ConfirmOrderV2Page'),
  },
  WineMarketConfirmOrderPage: {
    title: '确认订单',
    gate: 'login',
    load: () => import('@/page/order/market_confirm/WineMarketConfirmOrderPage'),
  },
  ActivityGoodsConfirmOrderPage: {
    title: '确认订单',
    gate: 'login',
    load: () => import('@/page/order/member_confirm/ActivityGoodsConfirmOrderPage'),
  },
  OrderPaymentPage: { title: '收银台', gate: 'login', load: () => import('@/page/pay/OrderPaymentPage') },
  OrderPayResultPage: { title: '支付结果', load: () => import('@/page/pay/OrderPayResultPage') },
  BankPayPage: { title: '银行转账', gate: 'login', load: () => import('@/page/pay/BankPayPage') },
  AddBankcardFrontPage: {
    title: '添加银行卡',
    gate: 'login',
    load: () => import('@/page/pay/binding/AddBankcardFrontPage'),
  },
  AddBankCardPage: {
    title: '填写银行卡信息',
    gate: 'login',
    load: () => import('@/page/pay/binding/AddBankCardPage'),
  },
  SupportBankTabPage: { title: '支持的银行', load: () => import('@/page/pay/binding/SupportBankTabPage') },
  // Orders, logistics and invoices
  OrderListPage: { title: '我的订单', load: () => import('@/page/order/list/OrderListPage') },
  OrderDetailsPage: {
    title: '订单详情',
    gate: 'login',
    load: () => import('@/page/order/detail/OrderDetailsPage'),
  },
  MarketOrderDetailsPage: {
    title: '订单详情',
    gate: 'login',
    load: () => import('@/page/order/detail/MarketOrderDetailsPage'),
  },
  IntegralListPage: { title: '积分订单', load: () => import('@/page/order/list/IntegralListPage') },
  IntegralOrderDetailsPage: {
    title: '积分订单详情',
    gate: 'login',
    load: () => import('@/page/order/detail/IntegralOrderDetailsPage'),
  },
  IntegralHistoryOrdersPage: {
    title: '历史积分订单',
    load: () => import('@/page/order/list/IntegralHistoryOrdersPage'),
  },
  HistoryOrdersPage: { title: '历史订单', load: () => import('@/page/order/list/HistoryOrdersPage') },
  GoodsLogisticsListPage: {
    title: '包裹列表',
    load: () => import('@/page/order/goods_logistics/GoodsLogisticsListPage'),
  },
  ExpressInfoShowPage: {
    title: '物流信息',
    load: () => import('@/page/order/goods_logistics/ExpressInfoShowPage'),
  },
  InvoiceApplyPage: {
    title: '开票申请',
    load: () => import('@/page/order/invoice_apply/InvoiceApplyPage'),
  },
  InvoiceDetailsPage: {
    title: '发票详情',
    load: () => import('@/page/order/invoice_apply/InvoiceDetailsPage'),
  },
  InvoicePreviewPage: {
    title: '查看发票',
    load: () => import('@/page/order/invoice_preview/InvoicePreviewPage'),
  },
  InvoiceProofExamplePage: {
    title: '查看示例',
    load: () => import('@/page/order/invoice_preview/InvoiceProofExamplePage'),
  },
  // After-sales
  AfterSalesListPage: {
    title: '售后列表',
    gate: 'login',
    load: () => import('@/page/order/after_sales/AfterSalesListPage'),
  },
  AfterSalesApplyPage: {
    title: '申请售后',
    load: () => import('@/page/order/after_sales/AfterSalesApplyPage'),
  },
  AfterSalesApplyCTCPage: {
    title: '申请退款',
    load: () => import('@/page/order/after_sales/AfterSalesApplyCTCPage'),
  },
  AfterSalesDetailsPage: {
    title: '售后详情',
    load: () => import('@/page/order/after_sales/details/AfterSalesDetailsPage'),
  },
  ExchangeAfterSalesDetailsPage: {
    title: '换货详情',
    load: () => import('@/page/order/after_sales/exchange/ExchangeAfterSalesDetailsPage'),
  },
  SellerAfterSaleDetailsPage: {
    title: '退款详情',
    load: () => import('@/page/order/seller/SellerAfterSaleDetailsPage'),
  },
  // Wine cellar, market and appraisal
  ...wineStorePages,

  ...identifyPages,

  SellWineServiceIntroPage: {
    title: '卖酒服务介绍',
    load: () => import('@/page/order/seller/SellWineServiceIntroPage'),
  },

  SellerOrderPage: {
    title: '我卖出的',
    gate: 'login',
    load: () => import('@/page/order/seller/SellerOrderPage'),
  },
  SellerOrderDetailsPage: {
    title: '卖出订单详情',
    load: () => import('@/page/order/seller/SellerOrderDetailsPage'),
  },
  SellerEnterPage: {
    title: '商家入驻',
    gate: 'login',
    load: () => import('@/page/order/seller/SellerEnterPage'),
  },
  ...walletPages,
  // Membership, points and promotions
  ...memberPages,

  ...integralPages,

  IntegralGoodsDetailPage: {
    title: '积分商品详情',
    load: () => import('@/page/goods/integral/IntegralGoodsDetailPage'),
  },
  IntegralMallOrderConfirmPage: {
    title: '确认兑换',
    gate: 'login',
    load: () => import('@/page/order/checkout/IntegralMallOrderConfirmPage'),
  },
  ...couponPages,

  ...lotteryPages,

  ...invitePages,
  ...partnerPages,
  ...seckillActivityPages,
  // Login and personal centre
  LoginPage: { title: '登录', load: () => import('@/page/login/LoginPage') },
  PersonalInfoPage: {
    title: '个人资料',
    gate: 'login',
    load: () => import('@/page/mine/personalInfo/PersonalInfoPage'),
  },
  EditNicknamePage: { title: '修改昵称', load: () => import('@/page/mine/personalInfo/EditNicknamePage') },
  SetupPage: { title: '设置', gate: 'login', load: () => import('@/page/mine/setup/SetupPage') },
  AgreementListPage: { title: '相关协议', load: () => import('@/page/mine/setup/AgreementListPage') },
  MyAddressPage: { title: '收货地址', load: () => import('@/page/mine/address/MyAddressPage') },
  EditAddressPage: { title: '编辑地址', load: () => import('@/page/mine/address/EditAddressPage') },
  SearchAddressPage: { title: '地址搜索', load: () => import('@/page/mine/address/SearchAddressPage') },
  FeedbackPage: { title: '意见反馈', gate: 'login', load: () => import('@/page/mine/feedback/FeedbackPage') },
  BrowseFootprintsPage: {
    title: '浏览足迹',
    gate: 'login',
    load: () => import('@/page/mine/browse_footprints/BrowseFootprintsPage'),
  },
  ...staffPages,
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
    // Code fetched ahead is drawn in the push itself: a lazy view would wait a task and a slice of renders.
    const arrived = arrivedPages.get(name);
    if (arrived !== undefined) preloadLikelyNext(name);
    component =
      arrived?.default ??
      lazy(() =>
        load().then((module) => {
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
  WineMarketHomePage: ['MarketGoodsDetailPage'],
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

/** Fetches, while the browser is idle, the code of the pages most likely opened next from `name`. */
export function preloadLikelyNext(name: RouterPageName): void {
  const next = likelyNextPages[name];
  if (next === undefined) return;
  whenIdle(() => {
    // A chunk that fails here is asked for again when the page is opened.
    for (const n of next) preloadRouterPage(n).catch(() => undefined);
  });
}

// While a page's code loads, its bar and a spinner slide in, so that the page never arrives blank.
function PageLoading({ title }: { title: string }) {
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

/** Starts loading a page's code early (while the user still looks at something else). */
export function preloadRouterPage(name: RouterPageName): Promise<unknown> {
  const entry = entryOf(name);
  const load =
    entry === undefined || entry.load === PENDING ? (entry?.standIn ?? loadPlaceholder) : entry.load;
  return load().then((module) => {
    if (load !== loadPlaceholder) arrivedPages.set(name, module);
    return module;
  });
}
