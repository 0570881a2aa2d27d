import type { CouponsActivityDialogRsp } from '@/model/rsp/coupon/MyCouponsRsp';
import type { CartPageProps } from '@/page/cart/pages';
import type { CategoryPageProps } from '@/page/category/pages';
import type { CouponPageProps } from '@/page/coupon/pages';
import type { EntrustPageProps } from '@/page/entrust/pages';
import type { GoodsPageProps } from '@/page/goods/pages';
import type { HomePageProps } from '@/page/home/pages';
import type { IdentifyPageProps } from '@/page/identify/pages';
import type { IntegralPageProps } from '@/page/integral/pages';
import type { InvitePageProps } from '@/page/invite/pages';
import type { LoginPageProps } from '@/page/login/pages';
import type { LotteryPageProps } from '@/page/lottery/pages';
import type { MemberPageProps } from '@/page/member/pages';
import type { MinePageProps } from '@/page/mine/pages';
import type { OrderPageProps } from '@/page/order/pages';
import type { PartnerPageProps } from '@/page/partner/pages';
import type { PayPageProps } from '@/page/pay/pages';
import type { SearchPageProps } from '@/page/search/pages';
import type { SeckillActivityPageProps } from '@/page/seckill_activity/pages';
import type { StaffPageProps } from '@/page/staff/pages';
import type { WalletPageProps } from '@/page/wallet/pages';
import type { WebPageProps } from '@/page/web/pages';
import type { WineStorePageProps } from '@/page/wine_store/pages';
import type { ShareMiniProgramArgs } from '@/services/wechat/MiniProgramShare';

// The areas' own types, where the pages have always found them.
export type { WineMarketCategoryType } from '@/page/category/pages';
export type { SubmitEntrustPageParams } from '@/page/entrust/pages';
export type {
  MarketGoodsDetailPageType,
  RecentlyBuyPageArgs,
  VinoryGoodsDetailType,
} from '@/page/goods/pages';
export type { WineMarketHomeController } from '@/page/home/pages';
export type { IdentifyWineType } from '@/page/identify/pages';
export type { EditAddressType, MyAddressPageType } from '@/page/mine/pages';
export type {
  ActivityGoodsConfirmOrderType,
  AfterSaleDetailsPageType,
  AfterSalesApplyCTCPageArgs,
  AfterSalesApplyPageArgs,
  AfterSalesDetailsPageArgs,
  AfterSalesListPageArgs,
  COOrderPromotionType,
  COOrderWay,
  ConfirmOrderType,
  ConfirmOrderWay,
  ExchangeAfterSalesDetailsPageArgs,
  ExpressInfoShowPageType,
  RemarksDialogArgs,
  WineMarketConfirmOrderSource,
} from '@/page/order/pages';
export type {
  AddBankCardPageArgs,
  AddBankcardFrontPageArgs,
  BankcardPaySMSDialogArgs,
  BankcardPickerModel,
  BankPayPageArgs,
  BankPayPageType,
  OrderPaymentPageSource,
} from '@/page/pay/pages';
export type { SearchModuleType } from '@/page/search/pages';
export type { SMOrderDetailsPageType, StaffDataType } from '@/page/staff/pages';
export type { WalletDetailPageType, WalletWithdrawalArgs } from '@/page/wallet/pages';
export type { GiftCardPageArgs, WineStoreBottlesArgs, WineStoreCollectionTab } from '@/page/wine_store/pages';

/** What a put-on-sale page closes with after a listing. */
export const PUT_ON_SUCCESS = '上架成功';

/** Props of a page that takes none: passing any is a type error. */
export type NoProps = Record<string, never>;

/**
 * Every view the router opens, by its name in the page table, with the props the router gives it: each
 * area's own (`src/page/<area>/pages.ts`) and the shared views' below. The router's operations, the page
 * table and the pages all read this one map: a page declares `type Props = RouterPageProps['ItsName']`, and
 * its module's default export must take exactly these.
 */
export interface RouterPageProps
  extends CartPageProps,
    CategoryPageProps,
    CouponPageProps,
    EntrustPageProps,
    GoodsPageProps,
    HomePageProps,
    IdentifyPageProps,
    IntegralPageProps,
    InvitePageProps,
    LoginPageProps,
    LotteryPageProps,
    MemberPageProps,
    MinePageProps,
    OrderPageProps,
    PartnerPageProps,
    PayPageProps,
    SearchPageProps,
    SeckillActivityPageProps,
    StaffPageProps,
    WalletPageProps,
    WebPageProps,
    WineStorePageProps {
  // Web page, dialogs and sheets
  QZWebViewWidget: { url: string; title?: string };
  OnlyForPartnerDialog: {
    backgroundImage: string;
    titleImage: string;
    partnerImage: string;
    mountainImage: string;
  };
  CouponActivityDialog: {
    coupons: CouponsActivityDialogRsp['coupon_list'];
    bgImage: string;
    amountImage: string;
  };
  PartnerDialog: { templateId?: number };
  ShareMiniProgramDialog: ShareMiniProgramArgs;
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
