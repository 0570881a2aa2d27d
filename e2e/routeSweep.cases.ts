/*
 * Holds the table of ways in which the route sweep opens each view, with the sandbox ids those
 * ways need. The spec flattens `sweepCases` into single openings, drops those whose `personas`
 * leave out the current user, and either hands `props` to the route hook or runs `reach`.
 * Afterwards it looks for the route named by `top`, or by the view's own name when `top` is
 * absent. The gallery's demo keys are read from disk while the module loads, so the working
 * directory must be the one that contains `src`.
 */
import { readdirSync } from 'node:fs';
import type { QZSystemSource } from '../src/constants/QZConst';
import type { ConfirmOrderCommodityReq } from '../src/model/req/confirmOrder/ConfirmOrderReq';
import type { RouterPageName, RouterPageProps } from '../src/services/router/RouterPageProps';
import type { AppDriver } from './fixtures';

/** The users every view is opened for: a paid member, a salesman and someone who just registered. */
export const SWEEP_PERSONAS = ['member', 'staff', 'newUser'] as const;
/**
 * Derived from the tuple, so a user added there becomes valid in `personas` and gets its own set
 * of sweep tests without a second list to keep in step.
 */
export type SweepPersona = (typeof SWEEP_PERSONAS)[number];

/**
 * How the sweep reaches a view: through the test hook with these props, or by the taps a user makes
 * (for views whose props are records or callbacks that only the app itself builds). `top` is the route on
 * top once it is there: the view's own name, or the kind of a dialog or sheet.
 */
export type SweepWay<K extends RouterPageName> = (
  | { readonly props: RouterPageProps[K]; readonly top?: string }
  | { readonly reach: (app: AppDriver) => Promise<void>; readonly top: string }
) & {
  /** The users whose data leads there (a tap needs a row to tap); every user when absent. */
  readonly personas?: readonly SweepPersona[];
};

/** Taps need the member's rows. */
const member = ['member'] as const;
/** The staff tools' gate lets only users with the staff flag in: the leader (the member) and the salesman. */
const staff = ['member', 'staff'] as const;

/**
 * Mapping over `RouterPageName` turns a view without an entry into a type error, and `K` ties each
 * entry's props to that view. An empty list still satisfies the type; the spec's test "every view
 * has a way in" catches that case.
 */
export type SweepCases = { readonly [K in RouterPageName]: readonly SweepWay<K>[] };

// Sandbox ids (sandbox/README.md and sandbox/areas/*/fixtures): the member 10001's own data.
const UNPAID = '261221093012100101';
/**
 * Ways without `personas` open these ids for the other users as well. The spec treats a retry view
 * as a fault only for the member, so an id has to lead to filled data for that user alone.
 */
const TO_RECEIVE = '261214091245100103';
/**
 * Used in two forms: as it stands for the market order's details, and with "-1" appended for
 * `AfterSalesApplyCTCPage`, which gives '261118094517100106-1'. A changed id has to work in both.
 */
const MARKET_DONE = '261118094517100106';
const SOLD = '261219093012300302';
/** A page of the sandbox's own origin that runs no app: the app in the tab stops there. */
const QUIET_PAGE = '/img/web-dev-file/qz_agreement_1_test.html';
/**
 * The way to `GoodsLogisticsDetailPage` taps a pack card in this order's parcel list, so the order
 * must keep at least one parcel with a details link.
 */
const TWO_PARCELS = '261226100000700715';
const INVOICE_ISSUED = '261226100000700713';
/**
 * Goes together with `EXCHANGE_SHIPPED`: the exchange details get both the order and the service
 * id, so replace them as a pair.
 */
const EXCHANGED_ORDER = '261210120000800804';
const EXCHANGE_SHIPPED = 'RS26122011100010';
const REFUND_IN_REVIEW = 'RS26121910010001';
/**
 * Has to suit several views: the after-sales list and application open with it, the details pair
 * it with `REFUND_IN_REVIEW`, and the type picker is reached by tapping "申请售后" on its order page.
 * An order that no longer offers that button would break the last one.
 */
const REFUND_ORDER = '261218201533100102';
const SELLER_REFUND = 'RS26122211150902';
const CELLAR_SKU = 'MT-FT-2018-500';
const CELLAR_BOTTLE = 'HW2018MT000137';
const MARKET_SKU = 'JNC-1998-500';
/**
 * Some entries below, such as the promotion rules and the mini-program share, spell out the same
 * value as a literal, so a change here does not reach them.
 */
const MALL_SKU = 'GJ1573-500';
const MAOTAI_SKU = 'MT-FT-2024-500';
const POINTS_SKU = 'LZ-TQ-500';
const BILL = 'JJ202411020002';
/** A buy request of the sweep's scenarios, waiting for its deposit. */
const AWAITING_ENTRUST = 'AK26122911300009';
const STAFF_ORDER = 'DD202411180007';
/**
 * One set of props shared by the pick-up page and the three put-on pages. The code names a single
 * bottle and is sent along with its sku, so the two constants must be changed together.
 */
const bottles = { sku: CELLAR_SKU, uniqueCodes: [CELLAR_BOTTLE] };
/** Every widget demo of the gallery, by its key (its path under src/ without ".demo.tsx"). */
const demoKeys = (readdirSync('src', { recursive: true }) as string[])
  .filter((path) => path.endsWith('.demo.tsx'))
  .map((path) => path.replaceAll('\\', '/').replace(/\.demo\.tsx$/, ''))
  .sort();

/** Order lines as plain data: the hook hands props over as JSON, as a page gets them when it is restored. */
const lines = (...list: Record<string, unknown>[]) => list as unknown as readonly ConfirmOrderCommodityReq[];
/**
 * Builds the selector for the attribute that carries a route's name, the same one the spec uses to
 * find a view that is not a dialog or sheet.
 */
const page = (name: string) => `[data-route-name="${name}"]`;

/** Opens a view by its name, then taps `target` on it; the view that tap opens is the one swept. */
function tapOn(
  name: RouterPageName,
  props: Record<string, unknown>,
  target: (app: AppDriver) => Promise<void>,
) {
  // Returns a function instead of acting at once: the table is built while the module loads, when
  // there is no app yet, and the sweep calls the function when that view's turn comes.
  return async (app: AppDriver) => {
    await app.openRoute(name, props);
    // Waits until the opened view is the top route, not merely present. The targets search inside
    // `app.topRoute()`, which could still be the shell or an earlier route if the tap came too
    // soon.
    await app.page.locator(`${page(name)}[data-top]`).waitFor();
    // Only performs the tap. Whether the second view came is checked by the sweep through `top`,
    // so an entry using this helper names the view the tap opens, not the one opened here.
    await target(app);
  };
}

/**
 * The order of the entries decides which part sweeps them: after the filter by user, the spec
 * deals the ways out by index modulo 4. For the new user the two `WineMarketCategoryPage` ways
 * have indexes 1 and 2, so they run in parts 2 and 3, while `MinePage` at index 4 is back in part
 * 1. Adding a way therefore shifts the ones after it to other parts.
 */
export const sweepCases: SweepCases = {
  WineMarketHomePage: [{ props: { homeCtrl: {} } }],
  WineMarketCategoryPage: [
    { props: { type: 'normal', isFromIdentifyWine: false } },
    { props: { type: 'easySale', isFromIdentifyWine: true } },
  ],
  ShoppingCartPage: [{ props: { hiddenBackBtn: false } }],
  MinePage: [{ props: {} }],
  QZWebViewWidget: [{ props: { url: QUIET_PAGE, title: '禾维用户协议' } }],
  OnlyForPartnerDialog: [
    { props: { backgroundImage: '', titleImage: '', partnerImage: '', mountainImage: '' }, top: 'dialog' },
  ],
  CouponActivityDialog: [
    {
      top: 'dialog',
      // The steps depend on their order: note the address, leave the app, script the replies, then
      // load the app again. Scripting after the return would race with the start-up calls that are
      // meant to take the replies.
      reach: async (app) => {
        // The app in the page may still be asking for its pop-ups (a page closed over the home asks again),
        // and a scripted reply answers once: it goes first, so that only the new start takes the replies.
        const url = app.page.url();
        // Resolving the path against the noted address keeps the app's origin and replaces the
        // rest, so the quiet page comes from the same sandbox whatever port it runs on.
        await app.page.goto(new URL(QUIET_PAGE, url).href);
        // A version answer without anything newer lets the start-up pop-ups come.
        await app.sandbox.script('/cms/appVersion/getLatestAppVersion', {
          body: { id: 12, version: '1.0.0', version_code: 100, type: 0 },
        });
        // The second coupon has no `coupon_info`, so the sweep also draws a gift without a rule
        // and reports whatever error or complaint that causes.
        await app.sandbox.script('/user/user/selectCouponWindow', {
          body: {
            has_alarm: true,
            coupon_list: [
              {
                coupon_name: '生日满减券',
                coupon_info: { type: 1, judging_condition: 20000, promotion_value: 2000 },
                coupon_date_role_text: '领取后7天内有效',
              },
              { coupon_name: '神秘礼券' },
            ],
          },
        });
        // Loads the app from scratch, so the routes and state from before are gone. That is why
        // the spec waits for `main-page` again after each `reach`. The wait below sets its own 30
        // seconds, as the spec's action timeout of 5 seconds would otherwise apply.
        await app.page.goto(url);
        // It comes after the app's start-up and its version check.
        // The development build on a busy machine takes its time to get there.
        await app.page.getByTestId('coupon-activity-dialog').waitFor({ timeout: 30_000 });
      },
    },
  ],
  PartnerDialog: [{ props: { templateId: 12 }, top: 'dialog' }],
  RemarksDialog: [{ props: { args: { content: '请周末送货' } }, top: 'bottomSheet' }],
  WMGoodsSkuPicker: [
    {
      top: 'bottomSheet',
      personas: member,
      reach: tapOn('MarketGoodsDetailPage', { pageType: 'normal', sku: MARKET_SKU }, async (app) => {
        // Opens the picker the way a buyer does, because the goods page builds what the sheet
        // needs. Searching in the top route keeps buttons of the routes underneath out of the
        // match.
        await app.topRoute().getByRole('button', { name: '立即购买' }).click();
      }),
    },
  ],
  GoodsPromotionRuleDetailsPage: [{ props: { sku: 'GJ1573-500', promotionId: 901 }, top: 'bottomSheet' }],
  ShareMiniProgramDialog: [
    {
      props: {
        path: 'pages/goods/detail?sku=GJ1573-500',
        title: '国窖1573',
        thumbnail: [] as unknown as Uint8Array,
      },
      top: 'bottomSheet',
    },
  ],
  BankcardPaySMSDialog: [
    {
      props: { args: { orderId: UNPAID, recordId: '1', cardNo: '6222', phone: '13812345678' } },
      top: 'bottomSheet',
    },
  ],
  PaymentCenterBankcardPicker: [
    {
      top: 'bottomSheet',
      personas: member,
      reach: tapOn(
        'OrderPaymentPage',
        { source: 'other', fromConfirmOrder: false, orderId: UNPAID },
        async (app) => {
          // The link must be on the payment page of the `UNPAID` order. If that order gets paid or
          // the user has no bank card to change, the tap may find nothing and the sweep reports
          // that the view did not open.
          await app.topRoute().getByText('更换其他银行卡').click();
        },
      ),
    },
  ],
  GoodsLogisticsDetailPage: [
    {
      top: 'bottomSheet',
      personas: member,
      reach: tapOn('GoodsLogisticsListPage', { orderId: TWO_PARCELS }, async (app) => {
        // The order has more than one parcel, and Playwright refuses to click a locator that
        // matches several elements, so `first()` picks one card before its link is looked up.
        await app.topRoute().getByTestId('pack-card').first().getByText('查看详情').click();
      }),
    },
  ],
  AfterSalesTypePicker: [
    {
      top: 'bottomSheet',
      personas: member,
      reach: tapOn('OrderDetailsPage', { orderId: REFUND_ORDER, hiddenLogistics: false }, async (app) => {
        // An order page can offer this button more than once, and `first()` keeps the click from
        // failing on several matches; whichever it is, the sheet that opens is the one to sweep.
        await app.topRoute().getByRole('button', { name: '申请售后' }).first().click();
      }),
    },
  ],
  VinoryHomePage: [{ props: { sourcePage: '个人买卖首页/0', adEntryType: '金刚位' } }],
  NormalFeaturedPage: [{ props: { templateId: 101, sourcePage: '自营首页/2', adEntryType: '专题广告位' } }],
  C2CFeaturedPage: [{ props: { sourcePage: '个人买卖首页/0', adEntryType: '我要买' } }],
  VinoryGoodsDetailPage: [{ props: { type: 'normal', sku: MALL_SKU, sourcePage: '首页' } }],
  SeckillGoodsDetailPage: [{ props: { promotionId: 801, sku: 'MT-1935-500', sourcePage: '首页' } }],
  MaoTaiGoodsDetailPage: [{ props: { sku: MAOTAI_SKU } }],
  MemberActivityGoodsDetailPage: [{ props: { sku: 'MT-1935-500' } }],
  MarketGoodsDetailPage: [
    { props: { pageType: 'normal', sku: MARKET_SKU } },
    { props: { pageType: 'quickRecycle', sku: MARKET_SKU } },
  ],
  RecentlyBuyPage: [{ props: { sku: MARKET_SKU, imageUrl: '', goodsName: '剑南春', seriesName: '年份酒' } }],
  SubmitEntrustPage: [
    { props: { params: { sku: MARKET_SKU, imageUrl: '', goodsName: '剑南春', seriesName: '年份酒' } } },
  ],
  EntrustPaymentPage: [{ props: { askOrderId: AWAITING_ENTRUST } }],
  EntrustPayResultPage: [{ props: { amountText: '¥3,180.00' } }],
  QZSearchPage: [
    { props: { keywords: '茅台', isFromCoupon: false, isQuickRecycle: false } },
    { props: { keywords: '国窖', isFromCoupon: false, isQuickRecycle: false, searchType: 'vinory' } },
  ],
  KeywordSearchPage: [{ props: { cueWord: '飞天', sourcePage: '首页' } }],
  QuickSearchPage: [{ props: { brandText: '', seriesText: '' } }],
  QZImageBrowsePage: [
    { props: { imageUrls: ['/img/images/partner1.png', '/img/images/indexCounpontBg.png'] } },
  ],
  PhotoPreviewPage: [{ props: { imageUrl: '/img/images/partner1.png' } }],
  ConfirmOrderPage: [
    {
      props: {
        systemSource: { name: 'vinory', value: 1 } as unknown as QZSystemSource,
        way: 'buyNow',
        orderType: 'normal',
        goods: lines({ sku: MALL_SKU, saleNumber: 1 }),
      },
    },
  ],
  ConfirmOrderV2Page: [
    {
      props: {
        way: 'shoppingCart',
        b2cCommodityList: lines({ sku: MALL_SKU, saleNumber: 1 }),
        c2cCommodityList: [],
        promotionType: 'none',
      },
    },
  ],
  WineMarketConfirmOrderPage: [
    {
      props: {
        source: 'normal',
        goods: lines({ sku: CELLAR_SKU, saleNumber: 1, unitPrice: 329900, applyInvoice: 0 }),
      },
    },
  ],
  ActivityGoodsConfirmOrderPage: [{ props: { type: 'maoTai', sku: MAOTAI_SKU, count: 1 } }],
  OrderPaymentPage: [{ props: { source: 'other', fromConfirmOrder: true, orderId: UNPAID } }],
  OrderPayResultPage: [{ props: { source: 'other', fromConfirmOrder: true, payAmount: '3299.00' } }],
  BankPayPage: [
    { props: { args: { type: 'order', orderId: UNPAID } } },
    { props: { args: { type: 'wallet' } } },
  ],
  AddBankcardFrontPage: [{ props: { args: { orderId: UNPAID } } }],
  AddBankCardPage: [
    {
      props: {
        args: {
          bankName: '招商银行',
          cardType: 'DEBIT',
          cardNo: '6225880112345678',
          bankCode: 'CMB',
          needHolderInfo: true,
          orderId: '',
          realName: '',
          idCardType: '',
          idCardNo: '',
        },
      },
    },
  ],
  SupportBankTabPage: [{ props: {} }],
  OrderListPage: [{ props: { index: 0 } }, { props: { index: 3 } }],
  OrderDetailsPage: [
    { props: { orderId: UNPAID, hiddenLogistics: false } },
    { props: { orderId: TO_RECEIVE, hiddenLogistics: false } },
  ],
  MarketOrderDetailsPage: [{ props: { orderId: MARKET_DONE, singlePackageFlag: 1, hiddenLogistics: false } }],
  IntegralListPage: [{ props: { index: 0 } }],
  IntegralOrderDetailsPage: [{ props: { orderId: '261010100000100110' } }],
  IntegralHistoryOrdersPage: [{ props: {} }],
  HistoryOrdersPage: [{ props: {} }],
  GoodsLogisticsListPage: [{ props: { orderId: TWO_PARCELS } }],
  ExpressInfoShowPage: [
    { props: { type: 'order', orderId: TWO_PARCELS, systemSource: 1 } },
    { props: { type: 'identify', orderId: 'JJ202410200003', expressType: 1 } },
    { props: { type: 'identify', orderId: 'JJ202409280007', expressType: 2 } },
  ],
  InvoiceApplyPage: [{ props: { orderId: '261226100000700716' } }],
  InvoiceDetailsPage: [{ props: { orderId: INVOICE_ISSUED } }],
  InvoicePreviewPage: [{ props: { fileUrl: '/img/invoice/FP0001.pdf', invoiceNo: 'FP0001' } }],
  InvoiceProofExamplePage: [{ props: {} }],
  AfterSalesListPage: [{ props: { args: {} } }, { props: { args: { orderId: REFUND_ORDER } } }],
  AfterSalesApplyPage: [{ props: { args: { orderId: REFUND_ORDER, afterSalesType: 1 } } }],
  AfterSalesApplyCTCPage: [{ props: { args: { orderId: `${MARKET_DONE}-1` } } }],
  AfterSalesDetailsPage: [
    { props: { args: { orderId: REFUND_ORDER, refundServiceId: REFUND_IN_REVIEW, type: 'vinory' } } },
  ],
  ExchangeAfterSalesDetailsPage: [
    { props: { args: { orderId: EXCHANGED_ORDER, refundServiceId: EXCHANGE_SHIPPED } } },
  ],
  SellerAfterSaleDetailsPage: [{ props: { refundServiceId: SELLER_REFUND } }],
  MyWineStorePage: [{ props: {} }],
  MyWineStoreCollectionPage: [
    { props: { sku: CELLAR_SKU, type: 0 } },
    { props: { sku: CELLAR_SKU, type: 1 } },
  ],
  MyWineNormalPickUpPage: [{ props: bottles }],
  MyWineNormalPutOnPage: [{ props: bottles }],
  MyWineQuickPutOnPage: [{ props: bottles }],
  MyWineBatchPutOnPage: [{ props: bottles }],
  MyWineCardListPage: [{ props: {} }],
  MyWineGenerateCardPage: [
    { props: { cardNumber: 'LPK2411200001' } },
    { props: { uniqueCode: CELLAR_BOTTLE, productName: '贵州茅台酒 飞天 2018', productImage: '' } },
  ],
  IdentifyWinePage: [{ props: { categoryPath: '茅台飞天' } }],
  IdentifyWineExampleImagePage: [{ props: { type: 'bottle', index: 0, caption: '正面' } }],
  MyIdentifyWinePage: [{ props: { index: 0 } }],
  MyIdentifyWineDetailPage: [{ props: { billNumber: BILL } }],
  MyIdentifyWineShipmentsPage: [{ props: { billNumber: BILL, deadlineStr: '7' } }],
  SellWineServiceIntroPage: [{ props: {} }],
  MyEntrustListPage: [{ props: {} }],
  MyEntrustDetailsPage: [
    {
      top: 'MyEntrustDetailsPage',
      personas: member,
      reach: tapOn('MyEntrustListPage', {}, async (app) => {
        // Needs at least one entry in the member's list, which is why the way is limited to that
        // user. The details are opened from the card because the list builds their props.
        await app.topRoute().getByTestId('entrust-card').first().click();
      }),
    },
  ],
  SellerOrderPage: [{ props: {} }],
  SellerOrderDetailsPage: [{ props: { orderId: SOLD } }],
  SellerEnterPage: [{ props: {} }],
  MyWalletPage: [{ props: {} }],
  MyWalletChangeListPage: [{ props: {} }],
  MyWalletWithdrawalPage: [{ props: { args: { totalBalance: 500000, availableBalance: 300000, fee: 200 } } }],
  MyWalletAddBankCardPage: [{ props: {} }],
  WalletDetailPage: [{ props: { type: '1', isRealNameAuth: true } }],
  OpenAccountAgreementPage: [{ props: {} }],
  RealNameAuthPage: [{ props: { bandCard: false } }],
  PaymentSettingsPage: [{ props: {} }],
  ResetPaymentPasswordPage: [{ props: { isSetPassword: false } }],
  ChangePaymentPasswordPage: [{ props: {} }],
  AccountSecurityPage: [{ props: {} }],
  MemberPage: [{ props: { source: '我的' } }],
  MemberRightDetailPage: [{ props: {} }],
  IntegralMallPage: [{ props: {} }],
  IntegralTaskPage: [{ props: {} }],
  IntegralDetailPage: [{ props: { balance: '1200' } }],
  IntegralGoodsDetailPage: [{ props: { sku: POINTS_SKU, sourcePage: '积分商城' } }],
  IntegralMallOrderConfirmPage: [{ props: { sku: 'WLY-8-500', count: 1 } }],
  CouponCenterPage: [{ props: {} }],
  GoodsCouponSheet: [{ props: { sku: MALL_SKU }, top: 'bottomSheet' }],
  MyCouponPage: [{ props: {} }],
  LotteryPage: [{ props: {} }],
  LotteryPrizePage: [{ props: {} }],
  InviteNewPage: [{ props: { raffleActivityId: 15 } }],
  PartnerPage: [{ props: {} }],
  SecKillActivityPage: [{ props: { topicName: '限时秒杀' } }],
  LoginPage: [{ props: {} }],
  PersonalInfoPage: [{ props: {} }],
  EditNicknamePage: [
    {
      top: 'EditNicknamePage',
      reach: tapOn('PersonalInfoPage', {}, async (app) => {
        // Has no `personas`, so it runs for all three users: unlike the taps on orders or cards,
        // it needs only the nickname row on the user's own profile page.
        await app.topRoute().getByText('昵称').click();
      }),
    },
  ],
  SetupPage: [{ props: {} }],
  AgreementListPage: [{ props: {} }],
  MyAddressPage: [{ props: { pageType: 'normal' } }, { props: { pageType: 'choose', addressId: 3001 } }],
  EditAddressPage: [{ props: { type: 'add' } }, { props: { type: 'edit', addressId: '3001' } }],
  SearchAddressPage: [{ props: {} }],
  FeedbackPage: [{ props: {} }],
  BrowseFootprintsPage: [{ props: {} }],
  StaffManagementMainPage: [{ props: {}, personas: staff }],
  StaffOrderTabPage: [
    { props: { tabType: 'order', dataType: 'own' }, personas: staff },
    { props: { tabType: 'approve' }, personas: staff },
  ],
  SMOrderDetailsPage: [
    {
      props: { orderId: STAFF_ORDER, systemSource: '1', pageType: 'myOrder', isAllOrders: true },
      personas: staff,
    },
  ],
  ModifyPriceRecordPage: [{ props: { orderId: STAFF_ORDER }, personas: staff }],
  MyGroupPage: [{ props: { groupId: 1, phone: '18600002222' }, personas: staff }],
  MyGroupEditPage: [{ props: { groupId: 1 }, personas: staff }],
  CustomerManagementPage: [
    { props: { userId: 10001 }, personas: member },
    { props: { userId: 10004 }, personas: ['staff'] },
  ],
  RouterCatalogPage: [{ props: {} }],
  WidgetGalleryPage: [
    { props: {} },
    // The widgets draw the same for every user.
    ...demoKeys.map((demo) => ({ props: { demo }, personas: member })),
  ],
};
