import { QZSystemSource } from '@/constants/QZConst';
import type { ConfirmOrderCommodityReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import type { GoodsLogisticsReq } from '@/model/req/logistics/GoodsLogisticsReq';
import type { AfterSalesTypeModel } from '@/model/rsp/afterSales/AfterSalesTypeRsp';
import { routerPageElement } from '@/services/router/QZRouterPages';
import {
  gated,
  gatedPush,
  noProps,
  pageRoute,
  passesGate,
  plainPageRoute,
  push,
  pushOrReplace,
  pushPage,
  pushReplacement,
  showBottomSheet,
} from '@/services/router/routeKit';
import type {
  ActivityGoodsConfirmOrderType,
  AfterSalesApplyCTCPageArgs,
  AfterSalesApplyPageArgs,
  AfterSalesDetailsPageArgs,
  AfterSalesListPageArgs,
  ConfirmOrderType,
  ExpressInfoShowPageType,
  RemarksDialogArgs,
  WineMarketConfirmOrderSource,
} from './pages';

// The order area's operations; the router facade gathers them.
export const orderRoutes = {
  startRemarksDialog<T>(args: RemarksDialogArgs): Promise<T | undefined> {
    return showBottomSheet<T>(() => routerPageElement('RemarksDialog', { args }, 'sheet'), {
      isScrollControlled: true,
      enableDrag: false,
      isDismissible: false,
      roundedCorners: 'all',
      borderRadius: 8,
      clip: true,
    });
  },

  /** "选择退款类型" over the order details; resolves with the chosen merge code, or nothing when closed. */
  startAfterSalesTypePicker(list: readonly AfterSalesTypeModel[] | undefined): Promise<number | undefined> {
    return showBottomSheet<number>(() => routerPageElement('AfterSalesTypePicker', { list }, 'sheet'), {
      isScrollControlled: true,
      roundedCorners: 'top',
      borderRadius: 8,
    });
  },

  startGoodsLogisticsDetailDialog<T>(req: GoodsLogisticsReq): Promise<T | undefined> {
    return showBottomSheet<T>(
      () => routerPageElement('GoodsLogisticsDetailPage', { req, isDialog: true }, 'sheet'),
      { isScrollControlled: true },
    );
  },

  startPhotoPreview(imageUrl: string): Promise<unknown> {
    return pushPage('PhotoPreviewPage', { imageUrl });
  },

  startConfirmOrderPage(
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
  },

  /** False when nobody is logged in; otherwise the checkout page's result. */
  async toConfirmOrderV2Page(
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
  },

  startWineMarketConfirmOrder(
    goods: readonly ConfirmOrderCommodityReq[],
    source: WineMarketConfirmOrderSource,
  ): Promise<void> {
    return gatedPush('WineMarketConfirmOrderPage', { source, goods });
  },

  /** The confirm page of a member-price goods or the gift wine; the server decides the member's right. */
  startActivityGoodsConfirmOrder(
    type: ActivityGoodsConfirmOrderType,
    sku: string,
    count: number,
  ): Promise<void> {
    return gatedPush('ActivityGoodsConfirmOrderPage', { type, sku, count });
  },

  startOrderList({
    hiddenAnimation = false,
    index,
    pushReplacement: replace = false,
  }: {
    hiddenAnimation?: boolean;
    index?: number;
    pushReplacement?: boolean;
  } = {}): Promise<unknown> {
    if (replace)
      return pushReplacement(plainPageRoute('OrderListPage', { index }, hiddenAnimation ? 0 : 300));
    return pushPage('OrderListPage', { index });
  },

  startOrderDetails(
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
  },

  startMarketOrderDetails(
    orderId: string,
    hiddenLogistics: boolean,
    singlePackageFlag: unknown,
    waybillNum: string | undefined,
  ): Promise<unknown> {
    return gated('MarketOrderDetailsPage', { orderId, waybillNum, singlePackageFlag, hiddenLogistics });
  },

  startIntegralOrderList(): void {
    void pushPage('IntegralListPage', { index: 0 });
  },

  startIntegralOrderDetails(orderId: string): void {
    void gated('IntegralOrderDetailsPage', { orderId });
  },

  startIntegralHistoryOrders(): void {
    void pushPage('IntegralHistoryOrdersPage');
  },

  startHistoryOrders(): void {
    void pushPage('HistoryOrdersPage');
  },

  startGoodsLogisticsPackListPage(orderId: string): Promise<unknown> {
    return pushPage('GoodsLogisticsListPage', { orderId });
  },

  startGoodsLogisticsDetailPage(req: GoodsLogisticsReq): Promise<unknown> {
    return pushPage('GoodsLogisticsDetailPage', { req, isDialog: false });
  },

  startLogisticsInfoPage(
    orderId: string,
    type: ExpressInfoShowPageType,
    { expressType, systemSource }: { expressType?: unknown; systemSource?: unknown } = {},
  ): void {
    void pushPage('ExpressInfoShowPage', { type, orderId, expressType, systemSource });
  },

  startInvoiceApply(orderId: string, { invoiceType }: { invoiceType?: string } = {}): Promise<unknown> {
    return pushPage('InvoiceApplyPage', { orderId, invoiceType });
  },

  startInvoiceApplyDetails(orderId: string, { replacement = false } = {}): Promise<unknown> {
    const route = pageRoute('InvoiceDetailsPage', { orderId });
    // The form it replaces closes with "complete", so a details page that opened the form reloads.
    return replacement ? pushReplacement(route, 'complete') : push(route);
  },

  startInvoicePreview(fileUrl: string, { invoiceNo }: { invoiceNo?: string } = {}): Promise<unknown> {
    return pushPage('InvoicePreviewPage', { fileUrl, invoiceNo });
  },

  startInvoiceProofExample(): Promise<unknown> {
    return pushPage('InvoiceProofExamplePage');
  },

  startAfterSalesListPage(args: AfterSalesListPageArgs, { isReplace = false } = {}): Promise<unknown> {
    return gated('AfterSalesListPage', { args }, { replace: isReplace });
  },

  startAfterSalesApplyPage(args: AfterSalesApplyPageArgs): Promise<unknown> {
    return pushPage('AfterSalesApplyPage', { args });
  },

  startAfterSalesApplyCTCPage(args: AfterSalesApplyCTCPageArgs): Promise<unknown> {
    return pushPage('AfterSalesApplyCTCPage', { args });
  },

  startAfterSalesDetailsPage(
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
  },

  startExchangeAfterSalesDetailsPage(orderId: string, refundServiceId: string): Promise<unknown> {
    return pushPage('ExchangeAfterSalesDetailsPage', { args: { orderId, refundServiceId } });
  },

  startISoldAfterSaleDetailsPage(refundServiceId: string): Promise<unknown> {
    return pushPage('SellerAfterSaleDetailsPage', { refundServiceId });
  },

  startSellWineServiceIntroPage(): Promise<unknown> {
    return pushPage('SellWineServiceIntroPage');
  },

  startISoldPage(): Promise<void> {
    return gatedPush('SellerOrderPage', noProps);
  },

  startISoldDetailsPage(orderId: string): Promise<unknown> {
    return pushPage('SellerOrderDetailsPage', { orderId });
  },

  startSellerEnter(): Promise<void> {
    return gatedPush('SellerEnterPage', noProps, { fullscreenDialog: true });
  },

  startIntegralMallOrderConfirm(sku: string, count: number): Promise<void> {
    return gatedPush('IntegralMallOrderConfirmPage', { sku, count });
  },

  /** The points orders on `index`; `fromIntegralMall` makes back return to the mall. */
  startIntegralOrderListAt(index: number, { fromIntegralMall = false, replacement = false } = {}): void {
    void pushOrReplace(replacement, pageRoute('IntegralListPage', { index, fromIntegralMall }));
  },
};
