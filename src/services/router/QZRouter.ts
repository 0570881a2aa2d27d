import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import type { NavigatorState } from '@/base/navigator/NavigatorState';
import {
  type BottomSheetRoute,
  type BottomSheetRouteOptions,
  type DialogRoute,
  type DialogRouteOptions,
  type Route,
  type RoutePredicate,
  RoutePredicates,
} from '@/base/navigator/Route';
import { AppConfig } from '@/config/AppConfig';
import { AppEnvironment } from '@/config/AppEnvironment';
import { BuildSettings } from '@/config/BuildSettings';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { SelectBottomTabEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import type { CouponsActivityDialogRsp } from '@/model/rsp/coupon/MyCouponsRsp';
import { cartRoutes } from '@/page/cart/routes';
import { categoryRoutes } from '@/page/category/routes';
import { couponRoutes } from '@/page/coupon/routes';
import { entrustRoutes } from '@/page/entrust/routes';
import { goodsRoutes } from '@/page/goods/routes';
import { homeRoutes } from '@/page/home/routes';
import { identifyRoutes } from '@/page/identify/routes';
import { integralRoutes } from '@/page/integral/routes';
import { inviteRoutes } from '@/page/invite/routes';
import { loginRoutes } from '@/page/login/routes';
import { lotteryRoutes } from '@/page/lottery/routes';
import { memberRoutes } from '@/page/member/routes';
import { mineRoutes } from '@/page/mine/routes';
import { orderRoutes } from '@/page/order/routes';
import { partnerRoutes } from '@/page/partner/routes';
import { payRoutes } from '@/page/pay/routes';
import { searchRoutes } from '@/page/search/routes';
import { seckillActivityRoutes } from '@/page/seckill_activity/routes';
import { staffRoutes } from '@/page/staff/routes';
import { walletRoutes } from '@/page/wallet/routes';
import { webRoutes } from '@/page/web/routes';
import { wineStoreRoutes } from '@/page/wine_store/routes';
import { QZUserManager } from '@/services/user/QZUserManager';
import type { ShareMiniProgramArgs } from '@/services/wechat/MiniProgramShare';
import { DEV_TOOLS, isRouterPageName, preloadRouterPage, routerPageElement } from './QZRouterPages';
import type { PropsArgument, RouterPageName, RouterPageProps } from './RouterPageProps';
import {
  appNavigator,
  pageRoute,
  passesGate,
  push,
  pushPage,
  pushReplacement,
  showBottomSheet,
  showDialog,
} from './routeKit';

export { ORDER_PAYMENT_PAGE_ROUTE } from '@/page/pay/routes';
export type {
  ActivityGoodsConfirmOrderType,
  ConfirmOrderType,
  ExpressInfoShowPageType,
  MarketGoodsDetailPageType,
  MyAddressPageType,
  OrderPaymentPageSource,
  SearchModuleType,
  SMOrderDetailsPageType,
  StaffDataType,
  WalletDetailPageType,
  WalletWithdrawalArgs,
  WineMarketCategoryType,
  WineMarketConfirmOrderSource,
} from './RouterPageProps';
export { STAFF_ONLY_TEXT } from './routeKit';

/** Image host paths of the promotion dialogs, on the environment's host (develop: the app's own origin). */
const imageHostUrl = (path: string) => H5UrlConstants.imageUrl(path);

QZUserManager.setLoginOpener(() => QZRouter.startLoginPage());

/**
 * The one way to open and close pages, dialogs and sheets. The app has one navigator, so no operation
 * needs a view context; operations whose page hands a value back return the push's promise.
 */
class QZRouterCore {
  // Navigation primitives

  /** The app's navigator; asking before the root view exists is a programming error. */
  static get navigator(): NavigatorState {
    return appNavigator();
  }

  /**
   * Pushes the route. A second push of the same page with equal arguments while the first is still
   * entering (a double tap, or two gated taps whose checks answered together) opens nothing: it gets the
   * promise of the page already on its way in.
   */
  static push<T>(route: Route<T>): Promise<T | undefined> {
    return push(route);
  }

  /** Puts the route in place of the top one; a twin of a page still entering is ignored as by `push`. */
  static pushReplacement<T, TO = unknown>(route: Route<T>, result?: TO): Promise<T | undefined> {
    return pushReplacement(route, result);
  }

  /** Pops the top route; safe to hand around as a plain callback. */
  static readonly pop = <T>(result?: T): void => {
    QZRouter.navigator.pop(result);
  };

  static popUntil(predicate: RoutePredicate): void {
    QZRouter.navigator.popUntil(predicate);
  }

  static canPop(): boolean {
    return QZRouter.navigator.canPop();
  }

  /** A back press: the top route may refuse it; false when it should leave the app. */
  static maybePop(): Promise<boolean> {
    return QZRouter.navigator.maybePop();
  }

  /**
   * Opens a view of the page table with its props, without any gate. Pages use the named operations below,
   * which hold the login gates and the push-or-replace choices.
   */
  static pushPage<K extends RouterPageName, T = unknown>(
    name: K,
    ...props: PropsArgument<K>
  ): Promise<T | undefined> {
    return pushPage<K, T>(name, ...props);
  }

  /**
   * Shows a centred dialog over the current page. The builder gets the dialog's own route: the dialog
   * closes through it (`route.close(result)`), so that it never closes a route pushed above it meanwhile.
   */
  static showDialog<T>(
    builder: (route: DialogRoute<T>) => ReactNode,
    options: Omit<DialogRouteOptions, 'builder'> = {},
  ): Promise<T | undefined> {
    return showDialog(builder, options);
  }

  /** Shows a modal bottom sheet over the current page; its builder gets the sheet's own route. */
  static showBottomSheet<T>(
    builder: (route: BottomSheetRoute<T>) => ReactNode,
    options: Omit<BottomSheetRouteOptions, 'builder'> = {},
  ): Promise<T | undefined> {
    return showBottomSheet(builder, options);
  }

  /** Back to the main shell, on its home tab. */
  static startMain(): void {
    QZRouter.popUntil(RoutePredicates.isFirst);
    MyEventBus.fire(new SelectBottomTabEvent(0));
  }

  /** Development builds only: a list of every operation of the router, to walk through the app. */
  static startRouterCatalog(): Promise<unknown> {
    return DEV_TOOLS ? pushPage('RouterCatalogPage') : Promise.resolve(undefined);
  }

  /** Development builds only: every widget's demo in its states. */
  static startWidgetGallery(demo?: string): Promise<unknown> {
    return DEV_TOOLS ? pushPage('WidgetGalleryPage', { demo }) : Promise.resolve(undefined);
  }

  // Web page and customer service

  static startWebPage(url: string, title?: string): Promise<unknown> {
    return pushPage('QZWebViewWidget', { url, title });
  }

  static startWebView(url: string, { title = '详情' }: { title?: string } = {}): Promise<unknown> {
    return QZRouter.startWebPage(url, title);
  }

  /** The hosted customer-service chat; the storage permission step comes with the permission flow. */
  static startCustomerServicePage(sourcePage?: string): Promise<unknown> {
    // The event catalogue is not part of start-up.
    void import('@/stores/analytics/QZCollectionManager').then((m) =>
      m.QZCollectionApi.viewCustomerServicePage(sourcePage ?? '其他'),
    );
    return QZRouter.startWebPage(BuildSettings.customerServiceUrl, '客服');
  }

  // Dialogs and sheets

  static showOnlyForPartnerDialog(): Promise<unknown> {
    const args = {
      backgroundImage: imageHostUrl('images/partnerBg1.png'),
      titleImage: imageHostUrl('images/partnerTitle1.png'),
      partnerImage: imageHostUrl('images/partner1.png'),
      mountainImage: imageHostUrl('images/mountain1.png'),
    };
    return QZRouter.showDialog(() => routerPageElement('OnlyForPartnerDialog', args, 'dialog'));
  }

  static showCouponActivityDialog<T>(
    couponList: CouponsActivityDialogRsp['coupon_list'],
  ): Promise<T | undefined> {
    const args = {
      coupons: couponList,
      bgImage: imageHostUrl('images/indexCounpontBg.png'),
      amountImage: imageHostUrl('images/indexCounpontMoney.png'),
    };
    return QZRouter.showDialog<T>(() => routerPageElement('CouponActivityDialog', args, 'dialog'));
  }

  static showPartnerDialog<T>(templateId?: number): Promise<T | undefined> {
    return QZRouter.showDialog<T>(() => routerPageElement('PartnerDialog', { templateId }, 'dialog'), {
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.6)',
    });
  }

  /**
   * Shares a mini-program card: super sales (the stored staff flag, which only picks what is shown) choose
   * WeChat or the work chat in a sheet, everyone else goes to WeChat at once.
   */
  static async shareMiniProgram(args: ShareMiniProgramArgs): Promise<unknown> {
    if (await QZUserManager.isSuperSales()) return QZRouter.showShareSheet(args);
    const { shareWechat } = await import('@/services/wechat/MiniProgramShare');
    await shareWechat(args);
    return undefined;
  }

  /** The sheet of the share targets (WeChat or the work chat). */
  static showShareSheet(args: ShareMiniProgramArgs): Promise<unknown> {
    return QZRouter.showBottomSheet<unknown>(
      () => routerPageElement('ShareMiniProgramDialog', args, 'sheet'),
      {
        backgroundColor: 'transparent',
        isScrollControlled: true,
      },
    );
  }

  /** Closes what lies above `route`, so that an operation that replaces the top replaces it. */
  static bringToTop(route: Route | undefined): boolean {
    if (route === undefined || !route.isActive) return false;
    QZRouter.popUntil((r) => r === route);
    return true;
  }
}

/**
 * Development builds only: the browser tests open a view of the page table by its name with the given
 * props (a dialog or sheet as its operation shows it), list the routes on screen and close all but the
 * first. A page opened so meets the gate its entries meet: logged out, the login page opens instead.
 * Opening resolves once the route is on top and its code has arrived (not when it closes), or once the
 * gate has turned it away.
 */
function installOpenRouteHook(): void {
  // Dialogs and sheets whose props travel as plain data open as their operation presents them.
  const presentedViews: { [K in RouterPageName]?: (props: RouterPageProps[K]) => Promise<unknown> } = {
    OnlyForPartnerDialog: () => QZRouter.showOnlyForPartnerDialog(),
    CouponActivityDialog: (p) => QZRouter.showCouponActivityDialog(p.coupons),
    PartnerDialog: (p) => QZRouter.showPartnerDialog(p.templateId),
    RemarksDialog: (p) => QZRouter.startRemarksDialog(p.args),
    BankcardPaySMSDialog: (p) => QZRouter.startBankcardPaySMSDialog(p.args),
    GoodsCouponSheet: (p) => QZRouter.showGoodsCouponSheet(p),
    GoodsPromotionRuleDetailsPage: (p) => QZRouter.showGoodsPromotionRuleDetails(p),
    // The card picture arrives as a list of bytes.
    ShareMiniProgramDialog: (p) => QZRouter.showShareSheet({ ...p, thumbnail: Uint8Array.from(p.thumbnail) }),
  };
  (globalThis as { __qzOpenRoute?: unknown }).__qzOpenRoute = async (name: string, args: object) => {
    if (AppConfig.appEnvironment === AppEnvironment.release) throw new Error('__qzOpenRoute: release build');
    if (!isRouterPageName(name)) throw new Error(`__qzOpenRoute: no page "${name}" in the page table`);
    // What the page closed with, for browser tests of pages that hand a value back to their caller.
    const store = globalThis as { __qzRouteResults?: unknown[] };
    const props = args as RouterPageProps[typeof name];
    const present = presentedViews[name] as ((p: typeof props) => Promise<unknown>) | undefined;
    if (!(await passesGate(name))) return;
    void (present?.(props) ?? QZRouter.push(pageRoute(name, props))).then((r) => {
      store.__qzRouteResults ??= [];
      store.__qzRouteResults.push(r === undefined ? null : JSON.parse(JSON.stringify(r)));
    });
    await preloadRouterPage(name);
  };
  (globalThis as { __qzRoutes?: unknown }).__qzRoutes = () =>
    QZRouter.navigator.routes.map((r) => r.settings.name ?? r.kind);
  (globalThis as { __qzCloseRoutes?: unknown }).__qzCloseRoutes = () =>
    QZRouter.popUntil(RoutePredicates.isFirst);
}

// Every area's operations, declared beside its pages; the facade below carries them all.
const areaOperations = {
  ...loginRoutes,
  ...walletRoutes,
  ...staffRoutes,
  ...wineStoreRoutes,
  ...identifyRoutes,
  ...entrustRoutes,
  ...couponRoutes,
  ...integralRoutes,
  ...lotteryRoutes,
  ...inviteRoutes,
  ...partnerRoutes,
  ...memberRoutes,
  ...seckillActivityRoutes,
  ...cartRoutes,
  ...categoryRoutes,
  ...webRoutes,
  ...homeRoutes,
  ...goodsRoutes,
  ...searchRoutes,
  ...mineRoutes,
  ...payRoutes,
  ...orderRoutes,
};

/** The router facade: the navigation primitives and the shared views' operations, with every area's gathered in. */
export const QZRouter = Object.assign(QZRouterCore, areaOperations);

if (DEV_TOOLS) installOpenRouteHook();

// A log-out heard by any page opens the login page through the router.
BaseState.openLoginPage = (onClosed) => QZRouter.startLoginPage({ popCallback: onClosed });
