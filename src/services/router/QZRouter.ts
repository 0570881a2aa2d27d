import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import type { NavigatorState } from '@/base/navigator/NavigatorState';
import {
  type BottomSheetRoute,
  type BottomSheetRouteOptions,
  type DialogRoute,
  type DialogRouteOptions,
  PlainRoute,
  type Route,
  type RoutePredicate,
  RoutePredicates,
} from '@/base/navigator/Route';
import { AppConfig } from '@/config/AppConfig';
import { AppEnvironment } from '@/config/AppEnvironment';
import { BuildSettings } from '@/config/BuildSettings';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { QZSystemSource } from '@/constants/QZConst';
import { SelectBottomTabEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import type { ConfirmOrderCommodityReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import type { GoodsLogisticsReq } from '@/model/req/logistics/GoodsLogisticsReq';
import type { UpdateUserInfoReq } from '@/model/req/userInfo/UpdateUserInfoReq';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import type { AfterSalesTypeModel } from '@/model/rsp/afterSales/AfterSalesTypeRsp';
import type { CouponsActivityDialogRsp } from '@/model/rsp/coupon/MyCouponsRsp';
import type { WineMarketGoodsDetailsRsp } from '@/model/rsp/goodsDetail/WineMarketGoodsDetailsRsp';
import type { WMGoodsDetailsInvoiceRsp } from '@/model/rsp/goodsDetail/WMGoodsDetailsInvoiceRsp';
import { cartRoutes } from '@/page/cart/routes';
import { categoryRoutes } from '@/page/category/routes';
import { couponRoutes } from '@/page/coupon/routes';
import { entrustRoutes } from '@/page/entrust/routes';
import { identifyRoutes } from '@/page/identify/routes';
import { integralRoutes } from '@/page/integral/routes';
import { inviteRoutes } from '@/page/invite/routes';
import { lotteryRoutes } from '@/page/lottery/routes';
import { memberRoutes } from '@/page/member/routes';
import { partnerRoutes } from '@/page/partner/routes';
import { seckillActivityRoutes } from '@/page/seckill_activity/routes';
import { staffRoutes } from '@/page/staff/routes';
import { walletRoutes } from '@/page/wallet/routes';
import { webRoutes } from '@/page/web/routes';
import { wineStoreRoutes } from '@/page/wine_store/routes';
import { QZUserManager } from '@/services/user/QZUserManager';
import type { ShareMiniProgramArgs } from '@/services/wechat/MiniProgramShare';
import { DEV_TOOLS, isRouterPageName, preloadRouterPage, routerPageElement } from './QZRouterPages';
import type {
  ActivityGoodsConfirmOrderType,
  AddBankCardPageArgs,
  AddBankcardFrontPageArgs,
  AfterSalesApplyCTCPageArgs,
  AfterSalesApplyPageArgs,
  AfterSalesDetailsPageArgs,
  AfterSalesListPageArgs,
  BankcardPaySMSDialogArgs,
  BankcardPickerModel,
  BankPayPageArgs,
  ConfirmOrderType,
  EditAddressType,
  ExpressInfoShowPageType,
  MarketGoodsDetailPageType,
  MyAddressPageType,
  OrderPaymentPageSource,
  PropsArgument,
  RecentlyBuyPageArgs,
  RemarksDialogArgs,
  RouterPageName,
  RouterPageProps,
  SearchModuleType,
  WineMarketConfirmOrderSource,
} from './RouterPageProps';
import {
  appNavigator,
  gated,
  gatedPush,
  noProps,
  openLoginPage,
  pageRoute,
  passesGate,
  push,
  pushOrReplace,
  pushPage,
  pushReplacement,
  showBottomSheet,
  showDialog,
} from './routeKit';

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

/** The route name of the payment page, which later pages pop back to. */
export const ORDER_PAYMENT_PAGE_ROUTE = 'OrderPaymentPage';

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

  // Login

  static startLoginPage(options: { isReplacement?: boolean; popCallback?: () => void } = {}): void {
    openLoginPage(options);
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
      bgImage: imageHostUrl('images/partnerBg1.png'),
      titleImage: imageHostUrl('images/partnerTitle1.png'),
      image: imageHostUrl('images/partner1.png'),
      footerImage: imageHostUrl('images/mountain1.png'),
    };
    return QZRouter.showDialog(() => routerPageElement('OnlyForPartnerDialog', args, 'dialog'));
  }

  static showCouponActivityDialog<T>(
    couponList: CouponsActivityDialogRsp['coupon_list'],
  ): Promise<T | undefined> {
    const args = {
      couponList,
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

  /** The market goods' options sheet; true when the goods page should load again (closed, sold out, a failed check). */
  static async startWMGoodsSkuPicker(
    detail: WineMarketGoodsDetailsRsp,
    info: WMGoodsDetailsInvoiceRsp | undefined,
  ): Promise<boolean> {
    const refresh = await QZRouter.showBottomSheet<boolean>(
      () => routerPageElement('WMGoodsSkuPicker', { detail, info }, 'sheet'),
      { isScrollControlled: true, enableDrag: false, isDismissible: false },
    );
    // A back press closes the sheet without an answer: treat it like the close button.
    return refresh ?? true;
  }

  static startRemarksDialog<T>(args: RemarksDialogArgs): Promise<T | undefined> {
    return QZRouter.showBottomSheet<T>(() => routerPageElement('RemarksDialog', { args }, 'sheet'), {
      isScrollControlled: true,
      enableDrag: false,
      isDismissible: false,
      roundedCorners: 'all',
      borderRadius: 8,
      clip: true,
    });
  }

  static startBankcardPaySMSDialog<T>(
    args: BankcardPaySMSDialogArgs,
    readPaid?: () => Promise<boolean | undefined>,
  ): Promise<T | undefined> {
    return QZRouter.showBottomSheet<T>(
      () => routerPageElement('BankcardPaySMSDialog', { args, readPaid }, 'sheet'),
      { isScrollControlled: true, enableDrag: false, isDismissible: false },
    );
  }

  static startBankcardPicker<T>(model: BankcardPickerModel): Promise<T | undefined> {
    return QZRouter.showBottomSheet<T>(
      () => routerPageElement('PaymentCenterBankcardPicker', { model }, 'sheet'),
      { isScrollControlled: true, enableDrag: false, isDismissible: false },
    );
  }

  /** "选择退款类型" over the order details; resolves with the chosen merge code, or nothing when closed. */
  static startAfterSalesTypePicker(
    list: readonly AfterSalesTypeModel[] | undefined,
  ): Promise<number | undefined> {
    return QZRouter.showBottomSheet<number>(
      () => routerPageElement('AfterSalesTypePicker', { list }, 'sheet'),
      { isScrollControlled: true, roundedCorners: 'top', borderRadius: 8 },
    );
  }

  static startGoodsLogisticsDetailDialog<T>(req: GoodsLogisticsReq): Promise<T | undefined> {
    return QZRouter.showBottomSheet<T>(
      () => routerPageElement('GoodsLogisticsDetailPage', { req, isDialog: true }, 'sheet'),
      { isScrollControlled: true },
    );
  }

  // Home, topics, goods, search and cart

  static startVinoryPage(adEntryType: string, sourcePage: string): void {
    void pushPage('VinoryHomePage', { sourcePage, adEntryType });
  }

  static startTopicPage(templateId: number, adEntryType: string, sourcePage: string): Promise<unknown> {
    return pushPage('NormalFeaturedPage', { templateId, sourcePage, adEntryType });
  }

  static startC2CFeaturedPage(sourcePath: string): Promise<unknown> {
    return pushPage('C2CFeaturedPage', { sourcePage: sourcePath, adEntryType: '我要买' });
  }

  static startVinoryGoodsDetailPage(sourcePage: string, sku: string): Promise<unknown> {
    return pushPage('VinoryGoodsDetailPage', { type: 'normal', sku, sourcePage });
  }

  static startSeckillGoodsDetail(promotionId: number, sourcePage: string, sku: string): Promise<void> {
    return gatedPush('SeckillGoodsDetailPage', { promotionId, sku, sourcePage });
  }

  static startMaoTaiDetailPage(sku: string): void {
    void pushPage('MaoTaiGoodsDetailPage', { sku });
  }

  /** The gift wine of joining membership. */
  static startMemberActivityGoodsDetailPage(sku: string): Promise<unknown> {
    return pushPage('MemberActivityGoodsDetailPage', { sku });
  }

  static startRecentlyBuyPage(args: RecentlyBuyPageArgs): Promise<unknown> {
    return pushPage('RecentlyBuyPage', args);
  }

  static startWineMarketGoodsDetailPage(
    sku: string,
    {
      pageType = 'normal',
      price,
      sdSourcePage,
    }: { pageType?: MarketGoodsDetailPageType; price?: number; sdSourcePage?: string } = {},
  ): Promise<unknown> {
    return QZRouter.startWineMarketGoodsDetailPage2(sdSourcePage, sku, { pageType, price });
  }

  static startWineMarketGoodsDetailPage2(
    sourcePage: string | undefined,
    sku: string,
    { pageType = 'normal', price }: { pageType?: MarketGoodsDetailPageType; price?: number } = {},
  ): Promise<unknown> {
    return pushPage('MarketGoodsDetailPage', { pageType, sku, price, sourcePage });
  }

  static startSearchPage({
    brandIds,
    categoryIds,
    categorySeriesName,
    classifyId,
    isFromCoupon = false,
    isQuickRecycle = false,
    keywords,
    previousBehavior,
    skus,
  }: {
    brandIds?: readonly unknown[];
    categoryIds?: readonly unknown[];
    categorySeriesName?: string;
    classifyId?: string;
    isFromCoupon?: boolean;
    isQuickRecycle?: boolean;
    keywords?: string;
    previousBehavior?: string;
    skus?: readonly unknown[];
  } = {}): void {
    void pushPage('QZSearchPage', {
      keywords,
      previousBehavior,
      brandIds,
      categoryIds,
      categorySeriesName,
      classifyId,
      isFromCoupon,
      isQuickRecycle,
      skus,
    });
  }

  static startVinorySearchPage(categoryId: string): void {
    QZRouter.startSearchPage({ classifyId: categoryId });
  }

  static startWineMarketSearchPage(categoryId: string): void {
    QZRouter.startSearchPage({ classifyId: categoryId, isQuickRecycle: false });
  }

  /** The results of a search typed on the keyword page, shown without a transition; resolves when closed. */
  static startKeywordSearchResult({
    keywords,
    previousBehavior,
    searchType,
  }: {
    keywords: string;
    previousBehavior: string;
    searchType?: SearchModuleType;
  }): Promise<unknown> {
    const props: RouterPageProps['QZSearchPage'] = {
      keywords,
      previousBehavior,
      searchType,
      isFromCoupon: false,
      isQuickRecycle: false,
    };
    return QZRouter.push(
      new PlainRoute({
        builder: () => routerPageElement('QZSearchPage', props),
        settings: { name: 'QZSearchPage', arguments: props },
        transitionDuration: 0,
      }),
    );
  }

  static startKeywordSearchPage(
    sourcePage: string,
    cueWord: string,
    { searchType }: { searchType?: SearchModuleType } = {},
  ): void {
    void pushPage('KeywordSearchPage', { searchType, cueWord, sourcePage });
  }

  static startQuickSearch(): void {
    void pushPage('QuickSearchPage', { brandText: '', seriesText: '' });
  }

  static startPhotoPreview(imageUrl: string): Promise<unknown> {
    return pushPage('PhotoPreviewPage', { imageUrl });
  }

  // Checkout and payment

  static startConfirmOrderPage(
    goods: readonly ConfirmOrderCommodityReq[],
    orderType: ConfirmOrderType,
    {
      couponNo,
      promotionId,
      userCouponNo,
    }: { couponNo?: unknown; promotionId?: number; userCouponNo?: string } = {},
  ): Promise<void> {
    return gatedPush('ConfirmOrderPage', {
      systemSource: QZSystemSource.vinory,
      way: 'buyNow',
      orderType,
      goods,
      promotionId,
      couponNo,
      userCouponNo,
    });
  }

  /** False when nobody is logged in; otherwise the checkout page's result. */
  static async toConfirmOrderV2Page(
    b2cCommodityList: readonly ConfirmOrderCommodityReq[],
    c2cCommodityList: readonly ConfirmOrderCommodityReq[],
    couponNo?: unknown,
    userCouponNo?: unknown,
  ): Promise<unknown> {
    if (!(await passesGate('ConfirmOrderV2Page'))) return false;
    return pushPage('ConfirmOrderV2Page', {
      way: 'shoppingCart',
      b2cCommodityList,
      c2cCommodityList,
      promotionType: 'none',
      couponNo,
      userCouponNo,
    });
  }

  static startWineMarketConfirmOrder(
    goods: readonly ConfirmOrderCommodityReq[],
    source: WineMarketConfirmOrderSource,
  ): Promise<void> {
    return gatedPush('WineMarketConfirmOrderPage', { source, goods });
  }

  /** The confirm page of a member-price goods or the gift wine; the server decides the member's right. */
  static startActivityGoodsConfirmOrder(
    type: ActivityGoodsConfirmOrderType,
    sku: string,
    count: number,
  ): Promise<void> {
    return gatedPush('ActivityGoodsConfirmOrderPage', { type, sku, count });
  }

  /** Payment acts on the user's money: only for a logged-in user. */
  static startPaymentPage(
    orderId?: string,
    {
      asOrderId,
      fromConfirmOrder = false,
      isReplacement = false,
      source = 'other',
    }: {
      asOrderId?: string;
      fromConfirmOrder?: boolean;
      isReplacement?: boolean;
      source?: OrderPaymentPageSource;
    } = {},
  ): Promise<unknown> {
    const args = { source, fromConfirmOrder, orderId: orderId ?? '', asOrderId };
    return gated('OrderPaymentPage', args, { replace: isReplacement, routeName: ORDER_PAYMENT_PAGE_ROUTE });
  }

  /**
   * Brings `route` back to the top (closing what lies above it, such as a sheet still on its way out) and
   * puts the payment result page in its place, without a transition. A route already closed opens nothing.
   */
  static replaceWithPayResult(
    route: Route | undefined,
    props: RouterPageProps['OrderPayResultPage'],
  ): Promise<unknown> {
    if (route !== undefined) {
      if (!route.isActive) return Promise.resolve(undefined);
      // The transfer page may have put the result up already: it stays, and the page under it goes.
      if (QZRouter.navigator.currentRoute?.settings.name === 'OrderPayResultPage') {
        route.close();
        return Promise.resolve(undefined);
      }
      QZRouter.popUntil((r) => r === route);
    }
    return QZRouter.pushReplacement(
      new PlainRoute({
        builder: () => routerPageElement('OrderPayResultPage', props),
        settings: { name: 'OrderPayResultPage', arguments: props },
        transitionDuration: 0,
      }),
    );
  }

  /** Closes what lies above `route`, so that an operation that replaces the top replaces it. */
  static bringToTop(route: Route | undefined): boolean {
    if (route === undefined || !route.isActive) return false;
    QZRouter.popUntil((r) => r === route);
    return true;
  }

  static startBankPayPage(args: BankPayPageArgs): Promise<unknown> {
    return gated('BankPayPage', { args });
  }

  static startAddBankcardFrontPage(args: AddBankcardFrontPageArgs): Promise<unknown> {
    return gated('AddBankcardFrontPage', { args });
  }

  static startAddBankCardPage(args: AddBankCardPageArgs): Promise<unknown> {
    return gated('AddBankCardPage', { args });
  }

  static startSupportBankCardPage(): Promise<unknown> {
    return pushPage('SupportBankTabPage');
  }

  // Orders, logistics and invoices

  static startOrderList({
    hiddenAnimation = false,
    index,
    pushReplacement = false,
  }: {
    hiddenAnimation?: boolean;
    index?: number;
    pushReplacement?: boolean;
  } = {}): Promise<unknown> {
    if (pushReplacement) {
      const route = new PlainRoute({
        builder: () => routerPageElement('OrderListPage', { index }),
        settings: { name: 'OrderListPage', arguments: { index } },
        transitionDuration: hiddenAnimation ? 0 : 300,
      });
      return QZRouter.pushReplacement(route);
    }
    return pushPage('OrderListPage', { index });
  }

  static startOrderDetails(
    orderId: string,
    {
      hiddenLogistics = true,
      orderSucLogisticsFlag,
      packageFlag,
      waybillNum,
    }: {
      hiddenLogistics?: boolean;
      orderSucLogisticsFlag?: number;
      packageFlag?: unknown;
      waybillNum?: string;
    } = {},
  ): Promise<unknown> {
    // The prize pages open it with an order id alone: an order is only ever shown to its logged-in owner.
    return gated('OrderDetailsPage', {
      orderId,
      orderSucLogisticsFlag,
      waybillNum,
      packageFlag,
      hiddenLogistics,
    });
  }

  static startMarketOrderDetails(
    orderId: string,
    hiddenLogistics: boolean,
    singlePackageFlag: unknown,
    waybillNum: string | undefined,
  ): Promise<unknown> {
    return gated('MarketOrderDetailsPage', { orderId, waybillNum, singlePackageFlag, hiddenLogistics });
  }

  static startIntegralOrderList(): void {
    void pushPage('IntegralListPage', { index: 0 });
  }

  static startIntegralOrderDetails(orderId: string): void {
    void gated('IntegralOrderDetailsPage', { orderId });
  }

  static startIntegralHistoryOrders(): void {
    void pushPage('IntegralHistoryOrdersPage');
  }

  static startHistoryOrders(): void {
    void pushPage('HistoryOrdersPage');
  }

  static startGoodsLogisticsPackListPage(orderId: string): Promise<unknown> {
    return pushPage('GoodsLogisticsListPage', { orderId });
  }

  static startGoodsLogisticsDetailPage(req: GoodsLogisticsReq): Promise<unknown> {
    return pushPage('GoodsLogisticsDetailPage', { req, isDialog: false });
  }

  static startLogisticsInfoPage(
    orderId: string,
    type: ExpressInfoShowPageType,
    { expressType, systemSource }: { expressType?: unknown; systemSource?: unknown } = {},
  ): void {
    void pushPage('ExpressInfoShowPage', { type, orderId, expressType, systemSource });
  }

  static startInvoiceApply(
    orderId: string,
    { invoiceType }: { invoiceType?: string } = {},
  ): Promise<unknown> {
    return pushPage('InvoiceApplyPage', { orderId, invoiceType });
  }

  static startInvoiceApplyDetails(orderId: string, { replacement = false } = {}): Promise<unknown> {
    const route = pageRoute('InvoiceDetailsPage', { orderId });
    // The form it replaces closes with "complete", so a details page that opened the form reloads.
    return replacement ? QZRouter.pushReplacement(route, 'complete') : QZRouter.push(route);
  }

  static startInvoicePreview(fileUrl: string, { invoiceNo }: { invoiceNo?: string } = {}): Promise<unknown> {
    return pushPage('InvoicePreviewPage', { fileUrl, invoiceNo });
  }

  static startInvoiceProofExample(): Promise<unknown> {
    return pushPage('InvoiceProofExamplePage');
  }

  // After-sales

  static startAfterSalesListPage(args: AfterSalesListPageArgs, { isReplace = false } = {}): Promise<unknown> {
    return gated('AfterSalesListPage', { args }, { replace: isReplace });
  }

  static startAfterSalesApplyPage(args: AfterSalesApplyPageArgs): Promise<unknown> {
    return pushPage('AfterSalesApplyPage', { args });
  }

  static startAfterSalesApplyCTCPage(args: AfterSalesApplyCTCPageArgs): Promise<unknown> {
    return pushPage('AfterSalesApplyCTCPage', { args });
  }

  static startAfterSalesDetailsPage(
    orderId: unknown,
    refundServiceId: unknown,
    { isReplace = false, isWineMarket = false } = {},
  ): Promise<unknown> {
    const args: AfterSalesDetailsPageArgs = {
      orderId,
      refundServiceId,
      type: isWineMarket ? 'wineMarket' : 'vinory',
    };
    return pushOrReplace(isReplace, pageRoute('AfterSalesDetailsPage', { args }));
  }

  static startExchangeAfterSalesDetailsPage(orderId: string, refundServiceId: string): Promise<unknown> {
    return pushPage('ExchangeAfterSalesDetailsPage', { args: { orderId, refundServiceId } });
  }

  static startISoldAfterSaleDetailsPage(refundServiceId: string): Promise<unknown> {
    return pushPage('SellerAfterSaleDetailsPage', { refundServiceId });
  }

  static startSellWineServiceIntroPage(): Promise<unknown> {
    return pushPage('SellWineServiceIntroPage');
  }

  static startISoldPage(): Promise<void> {
    return gatedPush('SellerOrderPage', noProps);
  }

  static startISoldDetailsPage(orderId: string): Promise<unknown> {
    return pushPage('SellerOrderDetailsPage', { orderId });
  }

  static startSellerEnter(): Promise<void> {
    return gatedPush('SellerEnterPage', noProps, { fullscreenDialog: true });
  }

  static startIntegralGoodsDetail(sku: string): void {
    void pushPage('IntegralGoodsDetailPage', { sku, sourcePage: '积分商城' });
  }

  static startIntegralMallOrderConfirm(sku: string, count: number): Promise<void> {
    return gatedPush('IntegralMallOrderConfirmPage', { sku, count });
  }

  /** The points orders on `index`; `fromIntegralMall` makes back return to the mall. */
  static startIntegralOrderListAt(
    index: number,
    { fromIntegralMall = false, replacement = false } = {},
  ): void {
    void pushOrReplace(replacement, pageRoute('IntegralListPage', { index, fromIntegralMall }));
  }

  // Login and personal centre

  static startPersonalInfo(): Promise<void> {
    return gatedPush('PersonalInfoPage', noProps);
  }

  /** Resolves with the new nickname after an accepted change, else nothing. */
  static startEditNicknamePage(params: UpdateUserInfoReq): Promise<string | undefined> {
    return pushPage<'EditNicknamePage', string>('EditNicknamePage', { params });
  }

  static startSettingsPage(): Promise<void> {
    return gatedPush('SetupPage', noProps);
  }

  static startAgreementListPage(): void {
    void pushPage('AgreementListPage');
  }

  /** Resolves with the address picked on the page (in its choose mode). */
  static startAddressPage<T = AddressListBean>({
    addressId,
    isSwitchAddress,
    pageType,
  }: {
    addressId?: number;
    isSwitchAddress?: boolean;
    pageType?: MyAddressPageType;
  } = {}): Promise<T | undefined> {
    return pushPage<'MyAddressPage', T>('MyAddressPage', { pageType, addressId, isSwitchAddress });
  }

  /** The editor over an order's delivery address; saving changes the order, not the address book. */
  static startEditAddress(orderAddress?: AddressListBean): Promise<unknown> {
    return pushPage('EditAddressPage', { orderAddress });
  }

  /** The address book's editor; resolves with "refresh_address_list" after a save or a delete. */
  static startEditAddressPage(props: { type?: EditAddressType; addressId?: string }): Promise<unknown> {
    return pushPage('EditAddressPage', props);
  }

  /** The map place search; resolves with the picked place. */
  static startSearchAddressPage<T = unknown>(): Promise<T | undefined> {
    return pushPage<'SearchAddressPage', T>('SearchAddressPage');
  }

  static startFeedback(): Promise<void> {
    return gatedPush('FeedbackPage', noProps);
  }

  static startBrowseFootprints(): Promise<unknown> {
    return gated('BrowseFootprintsPage', noProps);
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
    CouponActivityDialog: (p) => QZRouter.showCouponActivityDialog(p.couponList),
    PartnerDialog: (p) => QZRouter.showPartnerDialog(p.templateId),
    RemarksDialog: (p) => QZRouter.startRemarksDialog(p.args),
    BankcardPaySMSDialog: (p) => QZRouter.startBankcardPaySMSDialog(p.args),
    GoodsCouponSheet: (p) => QZRouter.showGoodsCouponSheet(p),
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
};

/** The router facade: the navigation primitives and the shared views' operations, with every area's gathered in. */
export const QZRouter = Object.assign(QZRouterCore, areaOperations);

if (DEV_TOOLS) installOpenRouteHook();

// A log-out heard by any page opens the login page through the router.
BaseState.openLoginPage = (onClosed) => QZRouter.startLoginPage({ popCallback: onClosed });
