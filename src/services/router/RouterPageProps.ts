import type { ValueNotifier } from '@/base/ValueNotifier';
import type { QZSystemSource } from '@/constants/QZConst';
import type { ConfirmOrderCommodityReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import type { GoodsLogisticsReq } from '@/model/req/logistics/GoodsLogisticsReq';
import type { UpdateUserInfoReq } from '@/model/req/userInfo/UpdateUserInfoReq';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import type { AfterSalesTypeModel } from '@/model/rsp/afterSales/AfterSalesTypeRsp';
import type { PaymentBankcardModel } from '@/model/rsp/bankCard/PaymentBankcardRsp';
import type { CouponsActivityDialogRsp } from '@/model/rsp/coupon/MyCouponsRsp';
import type { WineMarketGoodsDetailsRsp } from '@/model/rsp/goodsDetail/WineMarketGoodsDetailsRsp';
import type { WMGoodsDetailsInvoiceRsp } from '@/model/rsp/goodsDetail/WMGoodsDetailsInvoiceRsp';
import type { StaffPageProps } from '@/page/staff/pages';
import type { WalletPageProps } from '@/page/wallet/pages';
import type { ShareMiniProgramArgs } from '@/services/wechat/MiniProgramShare';

// Areas whose pages declare their own props, page-table rows and operations beside them.
export type { SMOrderDetailsPageType, StaffDataType } from '@/page/staff/pages';
export type { WalletDetailPageType, WalletWithdrawalArgs } from '@/page/wallet/pages';

import type { WineStorePageProps } from '@/page/wine_store/pages';

export type { GiftCardPageArgs, WineStoreBottlesArgs, WineStoreCollectionTab } from '@/page/wine_store/pages';

import type { IdentifyPageProps } from '@/page/identify/pages';

export type { IdentifyWineType } from '@/page/identify/pages';

import type { EntrustPageProps } from '@/page/entrust/pages';

export type { SubmitEntrustPageParams } from '@/page/entrust/pages';

import type { CartPageProps } from '@/page/cart/pages';
import type { CategoryPageProps } from '@/page/category/pages';
import type { CouponPageProps } from '@/page/coupon/pages';
import type { IntegralPageProps } from '@/page/integral/pages';
import type { InvitePageProps } from '@/page/invite/pages';
import type { LotteryPageProps } from '@/page/lottery/pages';
import type { MemberPageProps } from '@/page/member/pages';
import type { PartnerPageProps } from '@/page/partner/pages';
import type { SeckillActivityPageProps } from '@/page/seckill_activity/pages';

export type { WineMarketCategoryType } from '@/page/category/pages';

import type { WebPageProps } from '@/page/web/pages';

/** Hand-over from the first step of a bank-card payment to its SMS confirmation. */
export interface BankcardPaySMSDialogArgs {
  orderId?: string;
  recordId?: string;
  /** Given only by the binding flow; the server checks it against the token's user. */
  userId?: string;
  cardNo?: string;
  phone?: string;
}

/** What a put-on-sale page closes with after a listing. */
export const PUT_ON_SUCCESS = '上架成功';

export type BankPayPageType = 'wallet' | 'order';

export interface BankPayPageArgs {
  type: BankPayPageType;
  orderId?: string;
  refundServiceId?: string;
}

/**
 * What the bank-card picker reads and changes of the cashier's record, which it shares in place; the
 * cashier's `PaymentTypePickerModel` is the one implementation.
 */
export interface BankcardPickerModel {
  readonly orderId: string;
  readonly selectedBindId: string;
  readonly selectedPhone: string;
  readonly displayBankcards: readonly PaymentBankcardModel[] | undefined;
  /** Bumped on every change, so that the picker redraws. */
  readonly revision: ValueNotifier<number>;
  moveBankcardToFront(bindId: string): void;
  recordSelectedBankcardInfo(card: PaymentBankcardModel): void;
}

/** The home tab's controller: the home page sets the callback the shell calls on a home-tab tap. */
export interface WineMarketHomeController {
  callback?: () => void;
}
export type VinoryGoodsDetailType = 'normal';
export type MarketGoodsDetailPageType = 'normal' | 'quickRecycle';
export type SearchModuleType = 'normal' | 'vinory';
export type ConfirmOrderType = 'normal' | 'seckill';
export type ConfirmOrderWay = 'buyNow';
export type COOrderWay = 'shoppingCart';
export type COOrderPromotionType = 'none';
export type WineMarketConfirmOrderSource = 'normal' | 'quickRecycle';
/** The member-price goods of the first member right, or the gift wine of joining. */
export type ActivityGoodsConfirmOrderType = 'maoTai' | 'joinMemberSendWine';
export type OrderPaymentPageSource = 'other' | 'integral' | 'identifyFreight' | 'giftCard' | 'asOrder';
export type ExpressInfoShowPageType = 'order' | 'identify';
export type AfterSaleDetailsPageType = 'vinory' | 'wineMarket';
export type MyAddressPageType = 'normal' | 'choose';
export type EditAddressType = 'add' | 'edit';

/** Props of a page that takes none: passing any is a type error. */
export type NoProps = Record<string, never>;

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
/** One market goods whose latest purchases are listed. */
export interface RecentlyBuyPageArgs {
  sku: string;
  imageUrl: string;
  goodsName: string;
  seriesName: string;
}
export interface AddBankcardFrontPageArgs {
  /** The order paid once the card is bound; "" or absent when the opener has none. */
  orderId?: string;
}
/** What the card-number step hands to the holder step. */
export interface AddBankCardPageArgs {
  bankName: string;
  /** "DEBIT", "CREDIT" or another code of the card-BIN service. */
  cardType: string;
  cardNo: string;
  bankCode: string;
  needHolderInfo: boolean;
  orderId: string;
  /** From a fresh personal-centre reply, held in memory only. */
  realName: string;
  idCardType: string;
  idCardNo: string;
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

/**
 * Every view the router opens, by its name in the page table, with the props the router gives it. The
 * router's operations, the page table and the pages all read this one map: a page declares
 * `type Props = RouterPageProps['ItsName']`, and its module's default export must take exactly these.
 */
export interface RouterPageProps
  extends WalletPageProps,
    StaffPageProps,
    WineStorePageProps,
    IdentifyPageProps,
    EntrustPageProps,
    CouponPageProps,
    IntegralPageProps,
    LotteryPageProps,
    InvitePageProps,
    PartnerPageProps,
    MemberPageProps,
    SeckillActivityPageProps,
    CartPageProps,
    CategoryPageProps,
    WebPageProps {
  // Shell tabs
  WineMarketHomePage: { homeCtrl: WineMarketHomeController };
  MinePage: NoProps;
  // Web page, dialogs and sheets
  QZWebViewWidget: { url: string; title?: string };
  OnlyForPartnerDialog: { bgImage: string; titleImage: string; image: string; footerImage: string };
  CouponActivityDialog: {
    couponList: CouponsActivityDialogRsp['coupon_list'];
    bgImage: string;
    amountImage: string;
  };
  PartnerDialog: { templateId?: number };
  RemarksDialog: { args: RemarksDialogArgs };
  ShareMiniProgramDialog: ShareMiniProgramArgs;
  WMGoodsSkuPicker: { detail: WineMarketGoodsDetailsRsp; info: WMGoodsDetailsInvoiceRsp | undefined };
  /**
   * `readPaid`: whether the server holds the payment as made, nothing when it did not answer; asked after a
   * confirmation whose answer was lost. Without it the dialog asks for the state of the order `orderId`.
   */
  BankcardPaySMSDialog: { args: BankcardPaySMSDialogArgs; readPaid?: () => Promise<boolean | undefined> };
  PaymentCenterBankcardPicker: { model: BankcardPickerModel };
  GoodsLogisticsDetailPage: { req: GoodsLogisticsReq; isDialog: boolean };
  AfterSalesTypePicker: { list: readonly AfterSalesTypeModel[] | undefined };
  // Home, topics, goods, search and cart
  VinoryHomePage: { sourcePage: string; adEntryType: string };
  NormalFeaturedPage: { templateId: number; sourcePage: string; adEntryType: string };
  C2CFeaturedPage: { sourcePage: string; adEntryType: string };
  VinoryGoodsDetailPage: { type: VinoryGoodsDetailType; sku: string; sourcePage: string };
  SeckillGoodsDetailPage: { promotionId: number; sku: string; sourcePage: string };
  MaoTaiGoodsDetailPage: { sku: string };
  MemberActivityGoodsDetailPage: { sku: string };
  RecentlyBuyPage: RecentlyBuyPageArgs;
  MarketGoodsDetailPage: {
    pageType: MarketGoodsDetailPageType;
    sku: string;
    price?: number;
    sourcePage?: string;
  };
  QZSearchPage: {
    keywords?: string;
    previousBehavior?: string;
    brandIds?: readonly unknown[];
    categoryIds?: readonly unknown[];
    categorySeriesName?: string;
    classifyId?: string;
    isFromCoupon: boolean;
    isQuickRecycle: boolean;
    skus?: readonly unknown[];
    /** Only the keyword page passes `vinory` on; every other way in searches `normal`. */
    searchType?: SearchModuleType;
  };
  KeywordSearchPage: { searchType?: SearchModuleType; cueWord: string; sourcePage: string };
  QuickSearchPage: { brandText: string; seriesText: string };
  PhotoPreviewPage: { imageUrl: string };
  // Checkout and payment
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
  OrderPaymentPage: {
    source: OrderPaymentPageSource;
    fromConfirmOrder: boolean;
    orderId: string;
    asOrderId?: string;
  };
  OrderPayResultPage: { source?: OrderPaymentPageSource; fromConfirmOrder?: boolean; payAmount: string };
  BankPayPage: { args: BankPayPageArgs };
  AddBankcardFrontPage: { args: AddBankcardFrontPageArgs };
  AddBankCardPage: { args: AddBankCardPageArgs };
  SupportBankTabPage: NoProps;
  // Orders, logistics and invoices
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
  // After-sales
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
  IntegralGoodsDetailPage: { sku: string; sourcePage: string };
  IntegralMallOrderConfirmPage: { sku: string; count: number };
  // Login and personal centre
  LoginPage: NoProps;
  PersonalInfoPage: NoProps;
  /** The personal-information page's one record: every change sends all of it. */
  EditNicknamePage: { params: UpdateUserInfoReq };
  SetupPage: NoProps;
  AgreementListPage: NoProps;
  MyAddressPage: { pageType?: MyAddressPageType; addressId?: number; isSwitchAddress?: boolean };
  EditAddressPage: { type?: EditAddressType; addressId?: string; orderAddress?: AddressListBean };
  SearchAddressPage: NoProps;
  FeedbackPage: NoProps;
  BrowseFootprintsPage: NoProps;
  // Development builds only
  RouterCatalogPage: NoProps;
  /** Without `demo` the list of widget demos; with it, that demo's states. */
  WidgetGalleryPage: { demo?: string };
}

export type RouterPageName = keyof RouterPageProps;

/** The views that exist only in development builds: release builds leave their code out. */
export type DevRouterPageName = 'RouterCatalogPage' | 'WidgetGalleryPage';

/** The props argument of an operation: optional for pages whose props are all optional. */
export type PropsArgument<K extends RouterPageName> =
  Record<never, never> extends RouterPageProps[K]
    ? [props?: RouterPageProps[K]]
    : [props: RouterPageProps[K]];
