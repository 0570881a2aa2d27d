/*
 * Turns user actions into analytics calls on PluginQizeUmeng. A catalogue method picks a literal
 * event id, builds or forwards a payload and passes both through the `event` helper to
 * QZCollectionManager.onEvent; profile properties skip that path and call the plugin's userProfile
 * directly. Small helpers decide how an absent value is sent: as null, as an empty string, as 0,
 * or with no key at all, and the choice differs by event. The only state held here is the
 * signed-in flag, which guards repeated sign-ins and does not gate events. Plugin results go to
 * fireAndForget, so callers get nothing to await.
 */
import { PluginQizeUmeng } from '@/plugin/PluginQizeUmeng';
import { fireAndForget, registerAnalytics } from './AnalyticsRegistration';

/** An event's properties; keys arrive in insertion order. */
export type QZEventPayload = Record<string, unknown>;

type Text = string | null | undefined;
/**
 * Prices and points may be strings as well as numbers, and nothing here converts them: '12.50' is
 * sent as the string '12.50'.
 */
type Amount = number | string | null | undefined;

// Absent values keep their key: undefined would vanish when the call is serialised.
const value = (v: unknown): unknown => v ?? null;
/**
 * For keys that must stay strings: an absent value becomes '' and can no longer be told from a
 * value that was really empty.
 */
const text = (v: Text): string => v ?? '';
/**
 * An absent amount becomes 0, so it looks the same as a true zero. Use `value` instead where that
 * difference matters.
 */
const amount = (v: Amount): number | string => v ?? 0;

/** The app's single door to the analytics service. */
export class QZCollectionManager {
  /** True from a sign-in until the next sign-off. */
  static isProfileSignedIn = false;

  /** Starts analytics; called once, after the user consented to the privacy terms. */
  static register(): void {
    // No flag here guards against a second call, and the other methods do not check that
    // registration has run; keeping that order is up to the caller.
    registerAnalytics();
  }

  /**
   * A missing payload is sent as an empty object, so the plugin gets an object for events without
   * properties too. A given payload is handed on by reference, without a copy or any clean-up of
   * its values.
   */
  static onEvent(eventId: string, payload?: QZEventPayload | null): void {
    fireAndForget(PluginQizeUmeng.onEvent(eventId, payload ?? {}));
  }

  /** A second sign-in before a sign-off is ignored; an absent id changes nothing. */
  static onProfileSignIn(userId: string | number | null | undefined): void {
    // `== null` catches null and undefined only, so the id 0 passes and is sent as '0'. To switch
    // accounts, sign off first; otherwise the new id is dropped here.
    if (QZCollectionManager.isProfileSignedIn || userId == null) return;
    // Set before the plugin call, so a second sign-in arriving while the first is still under way
    // is already ignored. The flag records that a sign-in was requested, not that it succeeded.
    QZCollectionManager.isProfileSignedIn = true;
    fireAndForget(PluginQizeUmeng.onProfileSignIn(String(userId)));
  }

  /**
   * Has no guard, unlike sign-in: the plugin is called even if nobody is signed in. Clearing the
   * flag is what lets the next sign-in through.
   */
  static onProfileSignOff(): void {
    QZCollectionManager.isProfileSignedIn = false;
    fireAndForget(PluginQizeUmeng.onProfileSignOff());
  }
}

/**
 * Extras for viewGoodsDetails. A field left null or undefined produces no key in the event, unlike
 * the method's main arguments, which are then sent as null.
 */
export interface ViewGoodsDetailsOptions {
  promotionId?: unknown;
  promotionType?: unknown;
  maxCouponId?: unknown;
  maxCouponType?: unknown;
  offerPrice?: Amount;
}

/**
 * Shorthand that keeps catalogue events on one route, so a change to QZCollectionManager.onEvent
 * reaches them all. The id string is what leaves the app: renaming a method leaves the collected
 * data alone, while editing its id starts a different event.
 */
const event = (eventId: string, payload?: QZEventPayload | null): void =>
  QZCollectionManager.onEvent(eventId, payload);

/**
 * The counterpart of `value`: an absent value leaves the key out instead of sending null. It
 * changes the payload in place and still writes 0, false and ''.
 */
function putIfPresent(payload: QZEventPayload, key: string, v: unknown): void {
  if (v != null) payload[key] = v;
}

/** The catalogue of business events: each operation fixes its event id and payload keys. */
export class QZCollectionApi {
  // Profile properties

  static onUserProfile(memberId: Text, isBindSalesman: boolean, memberLevel: Text, userType: Text): void {
    QZCollectionApi.onProfileMemberId(memberId);
    QZCollectionApi.onProfileIsBindSalesman(isBindSalesman);
    QZCollectionApi.onProfileMemberLevel(memberLevel);
    QZCollectionApi.onProfileUserType(userType);
  }

  static onProfileMemberId(memberId: Text): void {
    fireAndForget(PluginQizeUmeng.userProfile('member_id', value(memberId)));
  }

  static onProfileIsBindSalesman(isBindSalesman: boolean): void {
    // Sent as a number, 1 or 0. There is no unknown state: anything falsy is reported as 0.
    fireAndForget(PluginQizeUmeng.userProfile('is_bind_with_sale', isBindSalesman ? 1 : 0));
  }

  static onProfileMemberLevel(memberLevel: Text): void {
    fireAndForget(PluginQizeUmeng.userProfile('member_level', value(memberLevel)));
  }

  static onProfileUserType(userType: Text): void {
    fireAndForget(PluginQizeUmeng.userProfile('user_type', value(userType)));
  }

  // Tabs and pages

  static viewHomePage(): void {
    event('view_homepage');
  }

  static viewCategoryPage(): void {
    event('view_category_page');
  }

  static viewMinePage(): void {
    event('view_center_page');
  }

  static viewFutureTopicPage(sourcePage: Text, adEntranceType: Text, topicName: Text): void {
    event('go_active', {
      source_page: value(sourcePage),
      ad_entrance_type: value(adEntranceType),
      topic_name: value(topicName),
    });
  }

  // Goods, cart and orders

  static viewGoodsDetails(
    businessType: Text,
    goodsPrice: Amount,
    sku: Text,
    sourcePage: Text,
    options: ViewGoodsDetailsOptions = {},
  ): void {
    // These four keys are present in each event, with null for an absent value. The price goes
    // through `value`, not `amount`, so an unknown price stays distinct from a price of 0.
    const payload: QZEventPayload = {
      sku: value(sku),
      source_page: value(sourcePage),
      business_type: value(businessType),
      goods_price: value(goodsPrice),
    };
    // With options { promotionId: 7, offerPrice: 0 } the event gains sales_promotion_id 7 and
    // offer_price 0, because zero counts as present; the other three keys are left out.
    putIfPresent(payload, 'sales_promotion_id', options.promotionId);
    putIfPresent(payload, 'sales_promotion_type', options.promotionType);
    putIfPresent(payload, 'maximum_discount_coupon_id', options.maxCouponId);
    putIfPresent(payload, 'maximum_discount_coupon_type', options.maxCouponType);
    putIfPresent(payload, 'offer_price', options.offerPrice);
    event('view_goods_details', payload);
  }

  static tapNowBuy(
    businessType: Text,
    quantity: number | null | undefined,
    goodsName: Text,
    sku: Text,
    unitPrice: Amount,
    options: { isReceiveCouponBuy?: boolean | null } = {},
  ): void {
    const payload: QZEventPayload = {
      business_type: value(businessType),
      goods_sku: value(sku),
      goods_name: value(goodsName),
      goods_quantity: value(quantity),
      goods_unit_price: value(unitPrice),
    };
    // Three outcomes: true sends 1, false sends 0, and null or undefined leaves the key out. A
    // plain truthiness test would lose the 0 case.
    if (options.isReceiveCouponBuy != null)
      payload.is_receive_coupon_buy = options.isReceiveCouponBuy ? 1 : 0;
    event('buy', payload);
  }

  /**
   * Quantity is fixed at 1 and cannot be passed in, so adding several at once is still reported as
   * one.
   */
  static addToShoppingCart(businessType: Text, goodsName: Text, sku: Text, unitPrice: Amount): void {
    event('add_car', {
      business_type: value(businessType),
      goods_sku: value(sku),
      goods_name: value(goodsName),
      goods_quantity: 1,
      goods_unit_price: value(unitPrice),
    });
  }

  static shoppingCartEvent(type: Text): void {
    event('center_shopping_cart', { type: value(type) });
  }

  /**
   * The caller supplies the whole payload, here and in the other methods that take one. Its keys
   * are not checked and undefined values inside it are not turned into null; only a missing
   * payload is replaced, by an empty object in onEvent.
   */
  static shoppingCartSettle(payload: QZEventPayload | null | undefined): void {
    event('cart_settle', payload);
  }

  static viewSettlementPage(payload: QZEventPayload | null | undefined): void {
    event('view_settlement_page', payload);
  }

  static tapSubmitOrder(payload: QZEventPayload | null | undefined): void {
    event('confirm', payload);
  }

  static createPoster(goodsName: Text, sku: Text, type: Text): void {
    // Mixed handling: an absent type or sku is sent as null, an absent name as ''. The key is
    // goodsName here, while the cart and purchase events use goods_name.
    event('poster', { type: value(type), sku: value(sku), goodsName: text(goodsName) });
  }

  // Wine market

  static wmGoodsDetailTapBuySellPrice(isSellPrice: boolean): void {
    // The type is sent as Chinese text, '卖价' for the sell price and '买价' for the buy price, so
    // these literals are data and not display labels to translate.
    event('select', { type: isSellPrice ? '卖价' : '买价' });
  }

  static wmGoodsDetailTapBack(): void {
    event('back');
  }

  static confirmEntrust(payload: QZEventPayload | null | undefined): void {
    event('confirm_entrust', payload);
  }

  static viewCustomerServicePage(sourcePage: Text): void {
    event('view_client_services', { source_page: value(sourcePage) });
  }

  static viewSearchPage(sourcePage: Text): void {
    event('view_search_page', { source_page: value(sourcePage) });
  }

  static viewSearchResult(searchContent: Text, previousBehavior: Text): void {
    event('view_search_result', {
      search_content: value(searchContent),
      previous_behavior: value(previousBehavior),
    });
  }

  static onClickWaterfallGroupTitle(currentPage: Text): void {
    event('click_waterfall_title', { current_page: value(currentPage) });
  }

  static onWMHomeSellWineBtn(): void {
    event('click_want_sell_button');
  }

  static categoryTapOneLevelCategory(payload: QZEventPayload | null | undefined): void {
    event('category_left_click', payload);
  }

  // Appraisal

  static identifySelectOneLevel(payload: QZEventPayload | null | undefined): void {
    event('appiapisal_shop', payload);
  }

  static identifySelectTwoLevel(payload: QZEventPayload | null | undefined): void {
    event('appiapisal_right_shop', payload);
  }

  static submitIdentifyOrder(): void {
    event('appiapisal_confirm');
  }

  static identifyReservationExpress(orderId: Text): void {
    // An absent order id is sent as null here, whereas the invoice events send '' under the same
    // orderId key.
    event('appiapisal_order_send', { orderId: value(orderId) });
  }

  // Personal centre

  static viewVipCenter(previousBehavior: Text): void {
    event('center_vip', { previous_behavior: value(previousBehavior) });
  }

  static viewFlashSalePage(sourcePage: Text): void {
    event('view_flash_sale', { source_page: value(sourcePage) });
  }

  static mineOrderEvent(type: Text): void {
    // One event id covers the different order entries; only `type` tells them apart.
    event('center_order', { type: value(type) });
  }

  static mineAfterSalesOrder(): void {
    event('center_after_sall');
  }

  static mineMyEntrustOrders(): void {
    event('center_entrust');
  }

  static mineQuickRecycle(): void {
    event('center_jisu_back');
  }

  static mineMyIdentifyWine(): void {
    event('appraisal');
  }

  static mineMyWineStorage(): void {
    event('wine_cellar');
  }

  static mineMySold(): void {
    event('center_top_sall');
  }

  static mineMyWallet(): void {
    event('center_top_money');
  }

  static mineMyCoupons(): void {
    event('center_top_couponts');
  }

  static mineMyIntegral(): void {
    event('center_top_points');
  }

  static minePartnerEvent(): void {
    event('center_partner');
  }

  // Wine cellar and seller onboarding

  static wmHomeTapIdentify(): void {
    event('index_appraisal', { type: '我的酒库' });
  }

  static wineStoreViewWineDetails(payload: QZEventPayload | null | undefined): void {
    event('wine_store_wine_details', payload);
  }

  static wineStoreTakeWine(type: Text): void {
    event('integral_to_complete_task', { type: value(type) });
  }

  static wineStoreOnShelf(type: Text): void {
    event('integral_view_more_task', { type: value(type) });
  }

  static wineStoreOffShelf(type: Text): void {
    event('shelf', { type: value(type) });
  }

  static tapCopySellerEnterAddress(): void {
    event('integral_sign_in');
  }

  // Order lists and payment

  static orderConfirmReceipt(payload: QZEventPayload | null | undefined): void {
    event('confirm_receipt', payload);
  }

  static waitPayOrderToPay(payload: QZEventPayload | null | undefined): void {
    event('pay_wait_pay_order', payload);
  }

  static tapCancelOrder(payload: QZEventPayload | null | undefined): void {
    event('select_appiapisal_order', payload);
  }

  static tapViewLogistics(payload: QZEventPayload | null | undefined): void {
    event('select_logistics', payload);
  }

  static tapViewOrderDetails(payload: QZEventPayload | null | undefined): void {
    event('select_order', payload);
  }

  static tapToPay(payload: QZEventPayload | null | undefined): void {
    event('pay', payload);
  }

  // Invoices

  static applyInvoice(orderId: Text): void {
    // The invoice events use `text`, so orderId is always a string and an absent one arrives as
    // ''.
    event('creatInvoice', { orderId: text(orderId) });
  }

  static cancelInvoiceApply(orderId: Text): void {
    event('backInvoice', { orderId: text(orderId) });
  }

  static updateInvoiceApply(orderId: Text): void {
    event('updataInvoice', { orderId: text(orderId) });
  }

  static sendToEmailWithInvoice(orderId: Text): void {
    event('sendInvoice', { orderId: text(orderId) });
  }

  static previewInvoice(invoiceNo: Text, orderId: Text): void {
    event('selectInvoice', { orderId: text(orderId), invoiceNo: text(invoiceNo) });
  }

  // Wallet and coupons

  static walletRecharge(): void {
    event('recharge', { status: '已实名认证' });
  }

  static walletWithdraw(status: Text): void {
    event('withdrawal', { status: value(status) });
  }

  static walletBindCard(options: { status?: string | null } = {}): void {
    // Calling with no argument, or with a null status, sends status ''. The withdrawal event sends
    // null in that case.
    event('bind_card', { status: text(options.status) });
  }

  static myCouponsToUse(couponNo: Text, type: Text): void {
    event('use_coupons', { couponNo: value(couponNo), type: value(type) });
  }

  // Points mall

  static viewPointsGoodsDetails(integral: Amount, goodsName: Text, price: Amount, sku: Text): void {
    event('view_integral_goods_details', {
      source_page: '积分商城',
      goods_sku: value(sku),
      goods_name: text(goodsName),
      redeem_needed_price: amount(price),
      redeem_needed_integral: amount(integral),
    });
  }

  static onClickPointsExchangeBtn(
    quantity: number | null | undefined,
    integral: Amount,
    goodsName: Text,
    price: Amount,
    sku: Text,
  ): void {
    event('redeemnow_click', QZCollectionApi._exchangePayload(quantity, integral, goodsName, price, sku));
  }

  static cancelPointsExchange(
    quantity: number | null | undefined,
    integral: Amount,
    goodsName: Text,
    price: Amount,
    sku: Text,
  ): void {
    event('redeem_cancle', QZCollectionApi._exchangePayload(quantity, integral, goodsName, price, sku));
  }

  static pointsExchangeSuccess(
    quantity: number | null | undefined,
    integral: Amount,
    goodsName: Text,
    price: Amount,
    sku: Text,
  ): void {
    // Built separately from _exchangePayload because absent values differ: with no sku and no
    // quantity this sends '' and 0, while the click and cancel events send null for both. Merging
    // the two would change the data sent.
    event('redeem_success', {
      goods_sku: text(sku),
      goods_name: text(goodsName),
      goods_quantity: amount(quantity),
      redeem_needed_price: amount(price),
      redeem_needed_integral: amount(integral),
    });
  }

  /**
   * Shared by the exchange click and cancel events so that their keys stay identical. Absent sku
   * and quantity become null, an absent name '', and absent price and points 0.
   */
  private static _exchangePayload(
    quantity: number | null | undefined,
    integral: Amount,
    goodsName: Text,
    price: Amount,
    sku: Text,
  ): QZEventPayload {
    return {
      goods_sku: value(sku),
      goods_name: text(goodsName),
      goods_quantity: value(quantity),
      redeem_needed_price: amount(price),
      redeem_needed_integral: amount(integral),
    };
  }

  static tapIntegralMallShare(): void {
    event('share');
  }

  static tapIntegralGoodsFilter(payload: QZEventPayload | null | undefined): void {
    event('integral_goods_filter', payload);
  }

  static integralToCompleteTask(from: Text, taskName: Text): void {
    // The task name travels under the key `type`, not under a name of its own. Both arguments are
    // Text, so a swapped call would still compile.
    event('task', { type: value(taskName), from: value(from) });
  }

  static tapViewMore(type: Text): void {
    event('go_more', { type: value(type) });
  }

  static tapIntegralSignIn(currentPage: Text): void {
    event('sign_in', { current_page: value(currentPage) });
  }

  static tapIntegralMyPoints(): void {
    event('integral_my_points');
  }
}
