/*
 * Checks what QZCollectionManager and QZCollectionApi send to the analytics plugin, judged by the
 * plugin's own record of native calls. Each test makes its calls, lets pending promises run with
 * flush, and then compares the recorded methods and arguments. Sign-in state lives in one flag on
 * the manager, so it is reset together with the call record before every test. Most of the file is
 * a table that ties each operation to its event id and exact payload, run by a single
 * parameterised test at the end.
 */
import { clearNativeCalls, nativeCalls, QizeUmeng } from 'plugin_qize_umeng';
import { PluginQizeUmeng } from '@/plugin/PluginQizeUmeng';
import { LogUtil } from '@/utils/LogUtil';
import { QZCollectionApi, QZCollectionManager } from './QZCollectionManager';

/**
 * A timer callback runs only after the promise callbacks already queued. The calls under test
 * return nothing to await, so this is how a test gives them, and the catch handlers behind them,
 * time to run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Narrows the shared record to this plugin and keeps only method and args, so an exact toEqual is
 * not upset by other plugins' calls or by further fields of a record.
 */
const umengCalls = () =>
  nativeCalls()
    .filter((c) => c.plugin === 'plugin_qize_umeng')
    .map((c) => ({ method: c.method, args: c.args }));

/** The one event sent, with its payload as ordered entries so that key order counts. */
function sentEvent(): [string, Array<[string, unknown]>] {
  // Profile and settings calls are left out here, so they do not count towards the single event
  // expected below.
  const events = umengCalls().filter((c) => c.method === 'onEvent');
  // Fails both when nothing was sent and when an operation reported twice, and it makes reading
  // events[0] on the next line sound.
  expect(events).toHaveLength(1);
  const args = events[0].args as { eventId: string; map: Record<string, unknown> };
  // Comparing the key list as an array fixes the argument names and their order, and an additional
  // argument would fail here as well.
  expect(Object.keys(args)).toEqual(['eventId', 'map']);
  // Entries are compared as pairs because toEqual on plain objects ignores key order and skips
  // keys whose value is undefined. As pairs, a swapped key or a stray undefined one makes the test
  // fail.
  return [args.eventId, Object.entries(args.map)];
}

// Goes straight to the plugin and past the manager, so the suite starts signed off on the plugin's
// side without touching the manager's flag. Whatever this records is dropped by clearNativeCalls
// before the first test. Logging is silenced here too, since beforeEach has not run yet at this
// point.
beforeAll(async () => {
  vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
  await QizeUmeng.onProfileSignOff();
});

// The catalogue depends on this reset: sentEvent demands exactly one event, so a record left over
// from the previous row would fail the next one. Installing the log spy again keeps it in place
// even when mocks are restored between tests.
beforeEach(() => {
  clearNativeCalls();
  vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
  // The flag outlives a test because the manager is one shared object. Left true by an earlier
  // sign-in, it would make the next test's sign-in be ignored.
  QZCollectionManager.isProfileSignedIn = false;
});

describe('QZCollectionManager', () => {
  // The order matters as much as the values: four settings come first and init last, the same
  // sequence as in registerAnalytics. That function passes no arguments, so the values expected
  // here are filled in further down. The app keys are read from the same environment variables on
  // the expected side, so the test holds for any configured key.
  it('starts analytics with its settings in a fixed order', async () => {
    QZCollectionManager.register();
    await flush();
    expect(umengCalls()).toEqual([
      { method: 'setLogEnable', args: { value: false } },
      { method: 'submitPolicyGrantResult', args: { value: true } },
      { method: 'setProcessEvent', args: { value: true } },
      { method: 'setPageCollectionManual', args: null },
      {
        method: 'init',
        args: {
          androidAppkey: import.meta.env.VITE_UMENG_ANDROID_APP_KEY,
          iOSAppKey: import.meta.env.VITE_UMENG_IOS_APP_KEY,
          channel: '禾维',
          pushSecret: '',
        },
      },
    ]);
  });

  // The plugin must still receive a map when the caller has no payload. A null or undefined map
  // would already make Object.entries throw inside sentEvent, so the empty list proves that an
  // empty object was sent.
  it.each([undefined, null])('sends an empty map for a %s payload', async (payload) => {
    QZCollectionManager.onEvent('view_homepage', payload);
    await flush();
    expect(sentEvent()).toEqual(['view_homepage', []]);
  });

  // Reporting must not disturb the page that reports, which needs two guarantees. The not.toThrow
  // checks cover only a synchronous throw; a rejected promise surfaces later, so the flush gives
  // it time to reach a handler. One left unhandled would be reported by the test runner as an
  // error.
  it('neither throws nor leaves a rejection when the plugin fails', async () => {
    vi.spyOn(PluginQizeUmeng, 'onEvent').mockRejectedValue(new Error('bridge down'));
    vi.spyOn(PluginQizeUmeng, 'onProfileSignIn').mockRejectedValue(new Error('bridge down'));
    expect(() => QZCollectionApi.viewHomePage()).not.toThrow();
    expect(() => QZCollectionManager.onProfileSignIn(1)).not.toThrow();
    await flush();
    // String() of an Error gives its name and message, hence the "Error: " in the middle. The text
    // is the one fireAndForget writes, so this shows that the rejection was caught and logged
    // rather than lost.
    expect(LogUtil.i).toHaveBeenCalledWith('analytics call failed: Error: bridge down');
  });
});

describe('profile sign-in', () => {
  // The prefix matches both onProfileSignIn and onProfileSignOff, so one list shows how the two
  // interleave.
  const signIns = () => umengCalls().filter((c) => c.method.startsWith('onProfileSign'));

  // Each row holds a title, the steps, the calls expected at the plugin and the flag's final
  // value. In the first row 1024 is sent as the string '1024' and sets the flag, so 2048 is
  // dropped. In the second the sign-off clears the flag and '7' goes out again. Absent ids in the
  // third row must leave the flag false, or the later 5 would be ignored. The last row shows that
  // a sign-off does not look at the flag before sending.
  it.each<[string, Array<() => void>, Array<{ method: string; args: unknown }>, boolean]>([
    [
      'a second sign-in before a sign-off is ignored',
      [() => QZCollectionManager.onProfileSignIn(1024), () => QZCollectionManager.onProfileSignIn(2048)],
      [{ method: 'onProfileSignIn', args: { id: '1024' } }],
      true,
    ],
    [
      'after a sign-off the next sign-in is sent again',
      [
        () => QZCollectionManager.onProfileSignIn('7'),
        () => QZCollectionManager.onProfileSignOff(),
        () => QZCollectionManager.onProfileSignIn('7'),
      ],
      [
        { method: 'onProfileSignIn', args: { id: '7' } },
        { method: 'onProfileSignOff', args: null },
        { method: 'onProfileSignIn', args: { id: '7' } },
      ],
      true,
    ],
    [
      'an absent id sends nothing and a later id still signs in',
      [
        () => QZCollectionManager.onProfileSignIn(null),
        () => QZCollectionManager.onProfileSignIn(undefined),
        () => QZCollectionManager.onProfileSignIn(5),
      ],
      [{ method: 'onProfileSignIn', args: { id: '5' } }],
      true,
    ],
    [
      'a sign-off is sent even when nobody signed in',
      [() => QZCollectionManager.onProfileSignOff()],
      [{ method: 'onProfileSignOff', args: null }],
      false,
    ],
  ])('%s', async (_name, steps, expected, flag) => {
    // The steps run back to back with no await between them. The flag therefore has to change
    // synchronously inside the sign-in; if it waited for the plugin's answer, the second sign-in
    // of the first row would still see it false and be sent.
    for (const step of steps) step();
    await flush();
    expect(signIns()).toEqual(expected);
    // Checked apart from the calls, because the flag decides what happens to the next sign-in even
    // when the calls so far look right.
    expect(QZCollectionManager.isProfileSignedIn).toBe(flag);
  });
});

describe('profile properties', () => {
  // The plugin gets the bound flag as a number, true as 1 and false as 0, while the other three
  // values pass through as strings. Running both cases makes sure that false is sent as 0 and not
  // left out.
  it.each([
    [true, 1],
    [false, 0],
  ])('sends the four properties in order, bound flag %s as %i', async (bound, expected) => {
    QZCollectionApi.onUserProfile('1024', bound, 'lv6', '客户');
    await flush();
    // Compares every call to this plugin, not just the profile ones, so a fifth property or an
    // event sent along with them would fail. The four keys must also arrive in this order,
    // although nothing is awaited between them from here.
    expect(umengCalls()).toEqual([
      { method: 'userProfile', args: { key: 'member_id', value: '1024' } },
      { method: 'userProfile', args: { key: 'is_bind_with_sale', value: expected } },
      { method: 'userProfile', args: { key: 'member_level', value: 'lv6' } },
      { method: 'userProfile', args: { key: 'user_type', value: '客户' } },
    ]);
  });
});

/**
 * Test title, the call to make, the event id expected, and the payload expected. The payload's key
 * order is part of the expectation, so write the keys in the order they are sent, which need not
 * be the order of the arguments: createPoster takes the name first but sends type, sku and then
 * goodsName.
 */
type Row = [string, () => void, string, Record<string, unknown>];

/**
 * Serves three operations that forward the caller's map as it is. The second item has only a sku,
 * so a payload that filled in its missing name, price or quantity would not match. Those rows use
 * this same object as input and as expectation, so a key added to it in place would show up on
 * both sides and go unnoticed; the last test of the file covers that case.
 */
const settlement = {
  goods_total_amount: 300,
  settlement_goods_final_amount: 280,
  settlement_goods_sku1: 'S1',
  settlement_goods_name1: '老酒',
  settlement_goods_unit_price1: 150,
  settlement_goods_quantity1: 1,
  settlement_goods_sku2: 'S2',
};

// One row per operation, plus rows for the defaults and optional keys that matter.
const catalogue: Row[] = [
  ['viewHomePage', () => QZCollectionApi.viewHomePage(), 'view_homepage', {}],
  ['viewCategoryPage', () => QZCollectionApi.viewCategoryPage(), 'view_category_page', {}],
  ['viewMinePage', () => QZCollectionApi.viewMinePage(), 'view_center_page', {}],
  [
    'viewFutureTopicPage',
    () => QZCollectionApi.viewFutureTopicPage('其他', '我要买', '禾维醇窖坊'),
    'go_active',
    { source_page: '其他', ad_entrance_type: '我要买', topic_name: '禾维醇窖坊' },
  ],
  [
    'viewFutureTopicPage keeps the key of an absent value',
    () => QZCollectionApi.viewFutureTopicPage('其他', '其他', undefined),
    'go_active',
    { source_page: '其他', ad_entrance_type: '其他', topic_name: null },
  ],
  [
    'viewGoodsDetails without named arguments',
    () => QZCollectionApi.viewGoodsDetails('自营', 199.5, 'SKU1', '首页'),
    'view_goods_details',
    { sku: 'SKU1', source_page: '首页', business_type: '自营', goods_price: 199.5 },
  ],
  [
    'viewGoodsDetails with only offerPrice',
    () => QZCollectionApi.viewGoodsDetails('自营', 0, 'SKU1', '其他', { offerPrice: 99 }),
    'view_goods_details',
    { sku: 'SKU1', source_page: '其他', business_type: '自营', goods_price: 0, offer_price: 99 },
  ],
  [
    'viewGoodsDetails with every named argument',
    () =>
      QZCollectionApi.viewGoodsDetails('自营', 300, 'SKU1', '其他', {
        offerPrice: 250,
        maxCouponType: '满减券',
        maxCouponId: 'C1',
        promotionType: '秒杀',
        promotionId: 'P1',
      }),
    'view_goods_details',
    {
      sku: 'SKU1',
      source_page: '其他',
      business_type: '自营',
      goods_price: 300,
      sales_promotion_id: 'P1',
      sales_promotion_type: '秒杀',
      maximum_discount_coupon_id: 'C1',
      maximum_discount_coupon_type: '满减券',
      offer_price: 250,
    },
  ],
  [
    'tapNowBuy without isReceiveCouponBuy',
    () => QZCollectionApi.tapNowBuy('自营', 1, '飞天茅台', 'SKU2', 1499),
    'buy',
    {
      business_type: '自营',
      goods_sku: 'SKU2',
      goods_name: '飞天茅台',
      goods_quantity: 1,
      goods_unit_price: 1499,
    },
  ],
  [
    'tapNowBuy with isReceiveCouponBuy false',
    () => QZCollectionApi.tapNowBuy('个人买卖', 3, '五粮液', 'SKU3', 899, { isReceiveCouponBuy: false }),
    'buy',
    {
      business_type: '个人买卖',
      goods_sku: 'SKU3',
      goods_name: '五粮液',
      goods_quantity: 3,
      goods_unit_price: 899,
      is_receive_coupon_buy: 0,
    },
  ],
  [
    'tapNowBuy with isReceiveCouponBuy true',
    () => QZCollectionApi.tapNowBuy('自营', 1, 'n', 's', 1, { isReceiveCouponBuy: true }),
    'buy',
    {
      business_type: '自营',
      goods_sku: 's',
      goods_name: 'n',
      goods_quantity: 1,
      goods_unit_price: 1,
      is_receive_coupon_buy: 1,
    },
  ],
  [
    'addToShoppingCart',
    () => QZCollectionApi.addToShoppingCart('自营', '汾酒', 'SKU4', 328),
    'add_car',
    {
      business_type: '自营',
      goods_sku: 'SKU4',
      goods_name: '汾酒',
      goods_quantity: 1,
      goods_unit_price: 328,
    },
  ],
  [
    'shoppingCartEvent',
    () => QZCollectionApi.shoppingCartEvent('醇窖坊商品详情'),
    'center_shopping_cart',
    { type: '醇窖坊商品详情' },
  ],
  ['shoppingCartSettle', () => QZCollectionApi.shoppingCartSettle(settlement), 'cart_settle', settlement],
  [
    'shoppingCartSettle without a map',
    () => QZCollectionApi.shoppingCartSettle(undefined),
    'cart_settle',
    {},
  ],
  [
    'viewSettlementPage',
    () => QZCollectionApi.viewSettlementPage(settlement),
    'view_settlement_page',
    settlement,
  ],
  ['tapSubmitOrder', () => QZCollectionApi.tapSubmitOrder(settlement), 'confirm', settlement],
  [
    'createPoster',
    () => QZCollectionApi.createPoster('老酒', 'SKU5', '醇窖坊'),
    'poster',
    { type: '醇窖坊', sku: 'SKU5', goodsName: '老酒' },
  ],
  [
    'createPoster without a name',
    () => QZCollectionApi.createPoster(null, 'SKU5', 'vu'),
    'poster',
    { type: 'vu', sku: 'SKU5', goodsName: '' },
  ],
  [
    'wmGoodsDetailTapBuySellPrice true',
    () => QZCollectionApi.wmGoodsDetailTapBuySellPrice(true),
    'select',
    { type: '卖价' },
  ],
  [
    'wmGoodsDetailTapBuySellPrice false',
    () => QZCollectionApi.wmGoodsDetailTapBuySellPrice(false),
    'select',
    { type: '买价' },
  ],
  ['wmGoodsDetailTapBack', () => QZCollectionApi.wmGoodsDetailTapBack(), 'back', {}],
  [
    'confirmEntrust',
    () => QZCollectionApi.confirmEntrust({ sku: 'S', goodsName: 'G' }),
    'confirm_entrust',
    { sku: 'S', goodsName: 'G' },
  ],
  [
    'viewCustomerServicePage',
    () => QZCollectionApi.viewCustomerServicePage('其他'),
    'view_client_services',
    { source_page: '其他' },
  ],
  [
    'viewSearchPage',
    () => QZCollectionApi.viewSearchPage('首页'),
    'view_search_page',
    { source_page: '首页' },
  ],
  [
    'viewSearchResult',
    () => QZCollectionApi.viewSearchResult('茅台', '其他'),
    'view_search_result',
    { search_content: '茅台', previous_behavior: '其他' },
  ],
  [
    'onClickWaterfallGroupTitle',
    () => QZCollectionApi.onClickWaterfallGroupTitle('首页'),
    'click_waterfall_title',
    { current_page: '首页' },
  ],
  ['onWMHomeSellWineBtn', () => QZCollectionApi.onWMHomeSellWineBtn(), 'click_want_sell_button', {}],
  [
    'categoryTapOneLevelCategory',
    () => QZCollectionApi.categoryTapOneLevelCategory({ title: '白酒', type: 'vu/醇窖坊' }),
    'category_left_click',
    { title: '白酒', type: 'vu/醇窖坊' },
  ],
  [
    'identifySelectOneLevel',
    () => QZCollectionApi.identifySelectOneLevel({ title: '白酒', type: '轻松卖' }),
    'appiapisal_shop',
    { title: '白酒', type: '轻松卖' },
  ],
  [
    'identifySelectTwoLevel',
    () => QZCollectionApi.identifySelectTwoLevel({ title: '白酒——>酱香', type: '轻松卖' }),
    'appiapisal_right_shop',
    { title: '白酒——>酱香', type: '轻松卖' },
  ],
  ['submitIdentifyOrder', () => QZCollectionApi.submitIdentifyOrder(), 'appiapisal_confirm', {}],
  [
    'identifyReservationExpress',
    () => QZCollectionApi.identifyReservationExpress('A1'),
    'appiapisal_order_send',
    { orderId: 'A1' },
  ],
  ['viewVipCenter', () => QZCollectionApi.viewVipCenter('我的'), 'center_vip', { previous_behavior: '我的' }],
  [
    'viewFlashSalePage',
    () => QZCollectionApi.viewFlashSalePage('秒杀专场'),
    'view_flash_sale',
    { source_page: '秒杀专场' },
  ],
  [
    'mineOrderEvent',
    () => QZCollectionApi.mineOrderEvent('积分兑换记录'),
    'center_order',
    { type: '积分兑换记录' },
  ],
  ['mineAfterSalesOrder', () => QZCollectionApi.mineAfterSalesOrder(), 'center_after_sall', {}],
  ['mineMyEntrustOrders', () => QZCollectionApi.mineMyEntrustOrders(), 'center_entrust', {}],
  ['mineQuickRecycle', () => QZCollectionApi.mineQuickRecycle(), 'center_jisu_back', {}],
  ['mineMyIdentifyWine', () => QZCollectionApi.mineMyIdentifyWine(), 'appraisal', {}],
  ['mineMyWineStorage', () => QZCollectionApi.mineMyWineStorage(), 'wine_cellar', {}],
  ['mineMySold', () => QZCollectionApi.mineMySold(), 'center_top_sall', {}],
  ['mineMyWallet', () => QZCollectionApi.mineMyWallet(), 'center_top_money', {}],
  ['mineMyCoupons', () => QZCollectionApi.mineMyCoupons(), 'center_top_couponts', {}],
  ['mineMyIntegral', () => QZCollectionApi.mineMyIntegral(), 'center_top_points', {}],
  ['minePartnerEvent', () => QZCollectionApi.minePartnerEvent(), 'center_partner', {}],
  ['wmHomeTapIdentify', () => QZCollectionApi.wmHomeTapIdentify(), 'index_appraisal', { type: '我的酒库' }],
  [
    'wineStoreViewWineDetails',
    () => QZCollectionApi.wineStoreViewWineDetails({ type: '酒库', sku: '', goodsName: '' }),
    'wine_store_wine_details',
    { type: '酒库', sku: '', goodsName: '' },
  ],
  [
    'wineStoreTakeWine',
    () => QZCollectionApi.wineStoreTakeWine('批量提酒'),
    'integral_to_complete_task',
    { type: '批量提酒' },
  ],
  [
    'wineStoreOnShelf',
    () => QZCollectionApi.wineStoreOnShelf('急速卖-上架'),
    'integral_view_more_task',
    { type: '急速卖-上架' },
  ],
  [
    'wineStoreOffShelf',
    () => QZCollectionApi.wineStoreOffShelf('交易中不可下架'),
    'shelf',
    { type: '交易中不可下架' },
  ],
  ['tapCopySellerEnterAddress', () => QZCollectionApi.tapCopySellerEnterAddress(), 'integral_sign_in', {}],
  [
    'orderConfirmReceipt',
    () => QZCollectionApi.orderConfirmReceipt({ type: 'vu', orderId: 'O1' }),
    'confirm_receipt',
    { type: 'vu', orderId: 'O1' },
  ],
  [
    'waitPayOrderToPay keeps the caller order',
    () => QZCollectionApi.waitPayOrderToPay({ orderId: 'O2', type: '鉴酒单' }),
    'pay_wait_pay_order',
    { orderId: 'O2', type: '鉴酒单' },
  ],
  [
    'tapCancelOrder',
    () => QZCollectionApi.tapCancelOrder({ type: '取消鉴定', orderId: 'O3' }),
    'select_appiapisal_order',
    { type: '取消鉴定', orderId: 'O3' },
  ],
  [
    'tapViewLogistics',
    () => QZCollectionApi.tapViewLogistics({ orderId: 'O4', type: '鉴酒单' }),
    'select_logistics',
    { orderId: 'O4', type: '鉴酒单' },
  ],
  [
    'tapViewOrderDetails',
    () => QZCollectionApi.tapViewOrderDetails({ type: '委托单', orderId: 'O5' }),
    'select_order',
    { type: '委托单', orderId: 'O5' },
  ],
  [
    'tapToPay',
    () => QZCollectionApi.tapToPay({ type: '去支付：普通订单' }),
    'pay',
    { type: '去支付：普通订单' },
  ],
  ['applyInvoice', () => QZCollectionApi.applyInvoice('O6'), 'creatInvoice', { orderId: 'O6' }],
  [
    'applyInvoice without an order id',
    () => QZCollectionApi.applyInvoice(undefined),
    'creatInvoice',
    { orderId: '' },
  ],
  ['cancelInvoiceApply', () => QZCollectionApi.cancelInvoiceApply(null), 'backInvoice', { orderId: '' }],
  ['updateInvoiceApply', () => QZCollectionApi.updateInvoiceApply('O7'), 'updataInvoice', { orderId: 'O7' }],
  [
    'sendToEmailWithInvoice',
    () => QZCollectionApi.sendToEmailWithInvoice('O8'),
    'sendInvoice',
    { orderId: 'O8' },
  ],
  [
    'previewInvoice',
    () => QZCollectionApi.previewInvoice('INV1', 'O9'),
    'selectInvoice',
    { orderId: 'O9', invoiceNo: 'INV1' },
  ],
  [
    'previewInvoice without values',
    () => QZCollectionApi.previewInvoice(null, undefined),
    'selectInvoice',
    { orderId: '', invoiceNo: '' },
  ],
  ['walletRecharge', () => QZCollectionApi.walletRecharge(), 'recharge', { status: '已实名认证' }],
  [
    'walletWithdraw',
    () => QZCollectionApi.walletWithdraw('未实名认证'),
    'withdrawal',
    { status: '未实名认证' },
  ],
  ['walletBindCard without status', () => QZCollectionApi.walletBindCard(), 'bind_card', { status: '' }],
  [
    'walletBindCard with status',
    () => QZCollectionApi.walletBindCard({ status: '尚未实名认证' }),
    'bind_card',
    { status: '尚未实名认证' },
  ],
  [
    'myCouponsToUse',
    () => QZCollectionApi.myCouponsToUse('CP1', '品牌商品'),
    'use_coupons',
    { couponNo: 'CP1', type: '品牌商品' },
  ],
  [
    'viewPointsGoodsDetails',
    () => QZCollectionApi.viewPointsGoodsDetails(500, '积分酒', 10, 'PS1'),
    'view_integral_goods_details',
    {
      source_page: '积分商城',
      goods_sku: 'PS1',
      goods_name: '积分酒',
      redeem_needed_price: 10,
      redeem_needed_integral: 500,
    },
  ],
  [
    'viewPointsGoodsDetails without values',
    () => QZCollectionApi.viewPointsGoodsDetails(null, null, undefined, 'PS1'),
    'view_integral_goods_details',
    {
      source_page: '积分商城',
      goods_sku: 'PS1',
      goods_name: '',
      redeem_needed_price: 0,
      redeem_needed_integral: 0,
    },
  ],
  [
    'onClickPointsExchangeBtn',
    () => QZCollectionApi.onClickPointsExchangeBtn(2, 500, '积分酒', 10, 'PS1'),
    'redeemnow_click',
    {
      goods_sku: 'PS1',
      goods_name: '积分酒',
      goods_quantity: 2,
      redeem_needed_price: 10,
      redeem_needed_integral: 500,
    },
  ],
  [
    'onClickPointsExchangeBtn without values',
    () => QZCollectionApi.onClickPointsExchangeBtn(1, null, null, null, 'PS1'),
    'redeemnow_click',
    {
      goods_sku: 'PS1',
      goods_name: '',
      goods_quantity: 1,
      redeem_needed_price: 0,
      redeem_needed_integral: 0,
    },
  ],
  [
    'cancelPointsExchange',
    () => QZCollectionApi.cancelPointsExchange(1, 300, '积分酒', 0, 'PS2'),
    'redeem_cancle',
    {
      goods_sku: 'PS2',
      goods_name: '积分酒',
      goods_quantity: 1,
      redeem_needed_price: 0,
      redeem_needed_integral: 300,
    },
  ],
  [
    'pointsExchangeSuccess',
    () => QZCollectionApi.pointsExchangeSuccess(1, 300, '积分酒', 5, 'PS3'),
    'redeem_success',
    {
      goods_sku: 'PS3',
      goods_name: '积分酒',
      goods_quantity: 1,
      redeem_needed_price: 5,
      redeem_needed_integral: 300,
    },
  ],
  [
    'pointsExchangeSuccess without values',
    () => QZCollectionApi.pointsExchangeSuccess(null, null, null, null, null),
    'redeem_success',
    { goods_sku: '', goods_name: '', goods_quantity: 0, redeem_needed_price: 0, redeem_needed_integral: 0 },
  ],
  ['tapIntegralMallShare', () => QZCollectionApi.tapIntegralMallShare(), 'share', {}],
  [
    'tapIntegralGoodsFilter',
    () => QZCollectionApi.tapIntegralGoodsFilter({ sort: 3 }),
    'integral_goods_filter',
    { sort: 3 },
  ],
  [
    'integralToCompleteTask',
    () => QZCollectionApi.integralToCompleteTask('积分商城', '每日签到'),
    'task',
    { type: '每日签到', from: '积分商城' },
  ],
  ['tapViewMore', () => QZCollectionApi.tapViewMore('余额明细->全部'), 'go_more', { type: '余额明细->全部' }],
  [
    'tapIntegralSignIn',
    () => QZCollectionApi.tapIntegralSignIn('会员中心'),
    'sign_in',
    { current_page: '会员中心' },
  ],
  ['tapIntegralMyPoints', () => QZCollectionApi.tapIntegralMyPoints(), 'integral_my_points', {}],
];

describe('QZCollectionApi event catalogue', () => {
  // Runs once for each row, with the title filling the %s. Event ids are compared literally,
  // including their unusual spellings such as 'creatInvoice' or 'redeem_cancle', so tidying one up
  // in the code fails its row here.
  it.each(catalogue)('%s', async (_name, call, eventId, payload) => {
    call();
    await flush();
    // A null in the expectation means that the key is sent with null, not left out: an absent
    // topic name still gives the pair topic_name and null. Optional arguments work the other way,
    // and tapNowBuy without its option has no is_receive_coupon_buy pair at all, whereas false
    // sends 0.
    expect(sentEvent()).toEqual([eventId, Object.entries(payload)]);
  });

  // Uses a map of its own and fresh literals for the comparison, so a change made to the caller's
  // object cannot hide as it could with the shared settlement map. Callers may therefore go on
  // using their map after reporting.
  it('passes the caller map through without adding to it', async () => {
    const map = { settlement_goods_sku1: 'S1' };
    QZCollectionApi.shoppingCartSettle(map);
    await flush();
    expect(map).toEqual({ settlement_goods_sku1: 'S1' });
    // The payload is checked as well as the caller's map, since a copy could leave the map
    // untouched and still send additional keys.
    expect(sentEvent()).toEqual(['cart_settle', [['settlement_goods_sku1', 'S1']]]);
  });
});
