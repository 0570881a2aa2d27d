import type { QZSystemSource } from '@/constants/QZConst';
import type { ConfirmOrderCommodityReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import type { GoodsLogisticsReq } from '@/model/req/logistics/GoodsLogisticsReq';
import type { AfterSalesTypeModel } from '@/model/rsp/afterSales/AfterSalesTypeRsp';
import type { AreaPages } from '@/services/router/QZRouterPages';
import type { NoProps } from '@/services/router/RouterPageProps';

export type ConfirmOrderType = 'normal' | 'seckill';

export type ConfirmOrderWay = 'buyNow';

export type COOrderWay = 'shoppingCart';

export type COOrderPromotionType = 'none';

export type WineMarketConfirmOrderSource = 'normal' | 'quickRecycle';

/** The member-price goods of the first member right, or the gift wine of joining. */
export type ActivityGoodsConfirmOrderType = 'maoTai' | 'joinMemberSendWine';

export type ExpressInfoShowPageType = 'order' | 'identify';

export type AfterSaleDetailsPageType = 'vinory' | 'wineMarket';

/** The texts of the one-text dialog; absent fields take the order remark's. */
export interface RemarksDialogArgs {
  title?: string;
  /** The initial text. */
  content?: string;
  btnText?: string;
  maxLength?: number;
  hintText?: string;
  /** When given, an empty confirm shows it and keeps the dialog open; otherwise an empty text is returned. */
  emptyMessage?: string;
}

export interface AfterSalesListPageArgs {
  /** The order whose services are listed; all the user's services when absent. */
  orderId?: string;
}

export interface AfterSalesApplyPageArgs {
  orderId: string;
  /** The kind chosen on the order ("选择退款类型"); absent, the form asks for it. */
  afterSalesType?: number;
}

export interface AfterSalesApplyCTCPageArgs {
  /** A market order's id, possibly with a suffix after a "-". */
  orderId?: string;
}

export interface AfterSalesDetailsPageArgs {
  orderId: unknown;
  refundServiceId: unknown;
  type: AfterSaleDetailsPageType;
}

export interface ExchangeAfterSalesDetailsPageArgs {
  orderId: string;
  refundServiceId: string;
}

/** The props of the order pages, by their name in the page table. */
export interface OrderPageProps {
  RemarksDialog: { args: RemarksDialogArgs };
  GoodsLogisticsDetailPage: { req: GoodsLogisticsReq; isDialog: boolean };
  AfterSalesTypePicker: { list: readonly AfterSalesTypeModel[] | undefined };
  PhotoPreviewPage: { imageUrl: string };
  ConfirmOrderPage: {
    systemSource: QZSystemSource;
    way: ConfirmOrderWay;
    orderType: ConfirmOrderType;
    goods: readonly ConfirmOrderCommodityReq[];
    promotionId?: number;
    couponNo?: unknown;
    userCouponNo?: string;
  };
  ConfirmOrderV2Page: {
    way: COOrderWay;
    b2cCommodityList: readonly ConfirmOrderCommodityReq[];
    c2cCommodityList: readonly ConfirmOrderCommodityReq[];
    promotionType: COOrderPromotionType;
    couponNo?: unknown;
    userCouponNo?: unknown;
  };
  WineMarketConfirmOrderPage: {
    source: WineMarketConfirmOrderSource;
    goods: readonly ConfirmOrderCommodityReq[];
  };
  ActivityGoodsConfirmOrderPage: { type: ActivityGoodsConfirmOrderType; sku: string; count: number };
  OrderListPage: { index?: number };
  // Order ids are 18 digits, beyond a number's exact range: they travel as text.
  OrderDetailsPage: {
    orderId: string;
    orderSucLogisticsFlag?: number;
    waybillNum?: string;
    packageFlag?: unknown;
    hiddenLogistics: boolean;
  };
  MarketOrderDetailsPage: {
    orderId: string;
    waybillNum?: string;
    singlePackageFlag: unknown;
    hiddenLogistics: boolean;
  };
  /** `fromIntegralMall`: back returns to the points mall instead of the main page. */
  IntegralListPage: { index: number; fromIntegralMall?: boolean };
  IntegralOrderDetailsPage: { orderId: string };
  IntegralHistoryOrdersPage: NoProps;
  HistoryOrdersPage: NoProps;
  GoodsLogisticsListPage: { orderId: string };
  ExpressInfoShowPage: {
    type: ExpressInfoShowPageType;
    orderId: string;
    expressType?: unknown;
    systemSource?: unknown;
  };
  InvoiceApplyPage: { orderId: string; invoiceType?: string };
  InvoiceDetailsPage: { orderId: string };
  InvoicePreviewPage: { fileUrl: string; invoiceNo?: string };
  InvoiceProofExamplePage: NoProps;
  AfterSalesListPage: { args: AfterSalesListPageArgs };
  AfterSalesApplyPage: { args: AfterSalesApplyPageArgs };
  AfterSalesApplyCTCPage: { args: AfterSalesApplyCTCPageArgs };
  AfterSalesDetailsPage: { args: AfterSalesDetailsPageArgs };
  ExchangeAfterSalesDetailsPage: { args: ExchangeAfterSalesDetailsPageArgs };
  SellerAfterSaleDetailsPage: { refundServiceId: string };
  SellWineServiceIntroPage: NoProps;
  SellerOrderPage: NoProps;
  SellerOrderDetailsPage: { orderId: string };
  SellerEnterPage: NoProps;
  IntegralMallOrderConfirmPage: { sku: string; count: number };
}

export const orderPages: AreaPages<OrderPageProps> = {
  RemarksDialog: { title: '订单备注', load: () => import('@/page/order/confirmOrder/RemarksDialog') },
  GoodsLogisticsDetailPage: {
    title: '物流详情',
    load: () => import('@/page/order/goods_logistics/GoodsLogisticsDetailPage'),
  },
  AfterSalesTypePicker: {
    title: '选择退款类型',
    load: () => import('@/page/order/detail/components/AfterSalesTypePicker'),
  },
  PhotoPreviewPage: {
    title: '图片预览',
    load: () => import('@/page/order/invoice_preview/PhotoPreviewPage'),
  },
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
  IntegralMallOrderConfirmPage: {
    title: '确认兑换',
    gate: 'login',
    load: () => import('@/page/order/checkout/IntegralMallOrderConfirmPage'),
  },
};
