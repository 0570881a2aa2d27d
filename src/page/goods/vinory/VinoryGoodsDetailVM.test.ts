/*
 * Drives the goods detail view model with the network, router, login, analytics and toasts
 * replaced by spies, and checks what it shows and whom it calls. Detail requests stay open until a
 * test answers them by call number, so the test decides which answer lands and when. The buying
 * tests start from goods already loaded, which uses up detail call 1; a reload there is call 2.
 * The bottom bar tests need no view model and work on parsed goods alone.
 */
import { OUTCOME_STILL_UNKNOWN_TOAST, OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { MyCouponsRsp, ReceiveCouponRsp } from '@/model/rsp/coupon/MyCouponsRsp';
import { GoodsDetailRsp } from '@/model/rsp/goodsDetail/GoodsDetailRsp';
import { PartnerInfoRsp } from '@/model/rsp/mine/PartnerInfoRsp';
import { goodsApi } from '@/networking/api/goodsApi';
import { promotionApi } from '@/networking/api/promotionApi';
import { userApi } from '@/networking/api/userApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { WidgetAction } from '@/services/cart/WidgetAction';
import { QZRouter } from '@/services/router/QZRouter';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { ControlledFetch } from '@/test/ControlledFetch';
import { posterImageOf } from './VinoryGoodsDetailPage';
import { actionStateOf, limitToast, VinoryGoodsDetailVM } from './VinoryGoodsDetailVM';

/**
 * Goods that can be bought as they stand, with no limit, coupon or partner field set. `json` is
 * spread last, so a test names only what differs. The two prices differ on purpose of the checks:
 * 98900 must reach the view event and 93900 the cart.
 */
const detail = (json: object = {}) =>
  GoodsDetailRsp.fromJson({
    sku: 'A1',
    sku_name: '国窖1573',
    stock_num: 5,
    up_down_shelves: 1,
    min_price: 93900,
    now_price: 98900,
    ...json,
  });

function fixture() {
  const details = new ControlledFetch<GoodsDetailRsp>();
  // Calls are numbered from 1 in the order they are made; a load stays pending until
  // `details.answer` is called with its number.
  vi.spyOn(goodsApi, 'newGoodsDetail').mockImplementation((sku) => details.fetch(sku) as never);
  const view = vi.spyOn(QZCollectionApi, 'viewGoodsDetails').mockImplementation(() => {});
  const partnerDialog = vi.spyOn(QZRouter, 'showOnlyForPartnerDialog').mockResolvedValue(undefined);
  const checkout = vi.spyOn(QZRouter, 'startConfirmOrderPage').mockResolvedValue(undefined);
  // Logged in unless a test says otherwise: buyGoods asks this first and returns at once on false.
  vi.spyOn(QZUserManager, 'checkLogin').mockResolvedValue(true);
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  const vm = new VinoryGoodsDetailVM('A1', '搜索结果页');
  return { vm, details, view, partnerDialog, checkout };
}

describe('loading the detail', () => {
  it('keeps the shown detail when a reload fails, and sends the view event once', async () => {
    const { vm, details, view } = fixture();
    const first = vm.fetchGoodsDetails();
    await details.answer(1, { value: detail() });
    await first;
    expect(vm.goods?.sku_name).toBe('国窖1573');
    const reload = vm.fetchGoodsDetails();
    // The reload is still out here. With a detail in place the view stays on the content instead
    // of going back to loading.
    expect(vm.detail.value.view).toBe('content');
    await details.answer(2, 'nothing');
    await reload;
    expect([vm.detail.value.view, vm.goods?.sku_name]).toEqual(['content', '国窖1573']);
    expect(ViewConfig.toast).toHaveBeenCalledWith('刷新失败，请稍后重试');
    const again = vm.fetchGoodsDetails();
    await details.answer(3, { value: detail({ sku_name: '国窖1573 新' }) });
    await again;
    expect(vm.goods?.sku_name).toBe('国窖1573 新');
    // Loads 1 and 3 both reach sendViewOnce, which lets one event through; the failed load 2
    // returns before it.
    expect(view).toHaveBeenCalledTimes(1);
    // The fifth argument, the coupon and promotion fields, is left out of the comparison. The
    // price is `now_price`; `min_price` travels in that fifth argument as the offer price.
    expect(view.mock.calls[0].slice(0, 4)).toEqual(['自营', 98900, 'A1', '搜索结果页']);
  });

  it('offers a retry after a failed first load and sends no view event', async () => {
    const { vm, details, view } = fixture();
    const first = vm.fetchGoodsDetails();
    await details.answer(1, 'reject');
    await first;
    expect(vm.detail.value.view).toBe('retry');
    expect(view).not.toHaveBeenCalled();
    const retry = vm.fetchGoodsDetails();
    // Unlike a reload over shown goods, a retry with nothing to keep goes back to the loading
    // view.
    expect(vm.detail.value.view).toBe('loading');
    await details.answer(2, { value: detail() });
    await retry;
    // The failed load did not use up the one view event, so the retry still sends it.
    expect([vm.detail.value.view, view.mock.calls.length]).toEqual(['content', 1]);
  });

  it('drops an older answer that comes after a newer one', async () => {
    const { vm, details } = fixture();
    const a = vm.fetchGoodsDetails();
    const b = vm.fetchGoodsDetails();
    // Both requests are out when the second is answered first. Without the drop, the slow first
    // answer would put the old name back.
    await details.answer(2, { value: detail({ sku_name: '新' }) });
    await details.answer(1, { value: detail({ sku_name: '旧' }) });
    await Promise.all([a, b]);
    expect(vm.goods?.sku_name).toBe('新');
  });
});

describe('the partner check', () => {
  // Columns: name, `has_partner_see`, `has_partner`, the expected `mayBuy`, and how often the
  // partner dialog opens.
  it.each([
    ['open goods', 0, undefined, true, 0],
    ['partner-only goods for a partner', 1, 1, true, 0],
    ['partner-only goods for a non-partner', 1, 0, false, 1],
  ])('%s', async (_name, partnerSee, hasPartner, mayBuy, dialogs) => {
    const { vm, details, partnerDialog } = fixture();
    const ask = vi
      .spyOn(userApi, 'getUserPartner')
      .mockResolvedValue(PartnerInfoRsp.fromJson({ has_partner: hasPartner }));
    const load = vm.fetchGoodsDetails();
    await details.answer(1, { value: detail({ has_partner_see: partnerSee }) });
    await load;
    // The load starts the partner check without awaiting it, so `mayBuy` can still change after
    // `load` has resolved.
    await vi.waitFor(() => expect(vm.mayBuy.value).toBe(mayBuy));
    // `partnerSee` doubles as the expected number of queries: open goods are allowed without
    // asking (0), partner-only goods ask once (1).
    expect(ask).toHaveBeenCalledTimes(partnerSee);
    expect(partnerDialog).toHaveBeenCalledTimes(dialogs);
  });

  it('keeps buying off when the partner query fails', async () => {
    const { vm, details, partnerDialog } = fixture();
    // An undefined answer means not known, which differs from not a partner: `mayBuy` is not
    // written and no dialog opens.
    vi.spyOn(userApi, 'getUserPartner').mockResolvedValue(undefined);
    const load = vm.fetchGoodsDetails();
    await details.answer(1, { value: detail({ has_partner_see: 1 }) });
    await load;
    // Lets the unawaited partner check run to its end; otherwise the false below could simply be
    // the starting value.
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.mayBuy.value).toBe(false);
    expect(partnerDialog).not.toHaveBeenCalled();
  });
});

describe('the bottom bar', () => {
  // Rows with two reasons pin the order of the rules: shelves before stock, stock before limit. In
  // the fourth row the missing `available_quantities` counts as none left, so `limit_status` 1
  // alone gives 'limitReached'; with 2 left the goods can be bought.
  it.each([
    ['off the shelves with no stock', { up_down_shelves: 0, stock_num: 0 }, 'offShelves'],
    ['no stock', { stock_num: 0 }, 'soldOut'],
    ['no stock and the limit used up', { stock_num: 0, limit_status: 1, available_quantities: 0 }, 'soldOut'],
    ['the limit used up', { limit_status: 1 }, 'limitReached'],
    ['on sale', { limit_status: 1, available_quantities: 2 }, 'buy'],
  ])('%s: %s', (_name, json, state) => {
    expect(actionStateOf(detail(json))).toBe(state);
  });

  it('names the limit 0 when the goods carry no limit number', () => {
    expect(limitToast(detail({ limit_status: 1 }))).toBe('当前每人限购0瓶');
  });

  it('shares the first picture that is not a video', () => {
    const d = detail({
      product_image_list: [
        { url_domain: 'https://v.example.com', url_path: '/a.mp4', type: 3 },
        { url_domain: 'https://i.example.com', url_path: '/b.png', type: 1 },
      ],
    });
    // fetchGoodsDetails calls this on every answer it gets; goods parsed directly need the call by
    // hand before the poster is read.
    d.createUIData();
    expect(posterImageOf(d)).toBe('https://i.example.com/b.png');
    // With no picture in the list, the video's address must not stand in for one.
    const onlyVideo = detail({
      product_image_list: [{ url_domain: 'https://v.example.com', url_path: '/a.mp4', type: 3 }],
    });
    onlyVideo.createUIData();
    expect(posterImageOf(onlyVideo)).toBe('');
  });
});

describe('buying', () => {
  // Puts the goods in place before a test taps. buyGoods and addToShoppingCart return silently
  // while there are none, so without this a check that nothing was called would prove nothing.
  async function loaded(json: object) {
    const f = fixture();
    const load = f.vm.fetchGoodsDetails();
    await f.details.answer(1, { value: detail(json) });
    await load;
    return f;
  }
  // Goods whose best coupon is still to be claimed, which sends buyGoods through the claim. The
  // activity id is a number and the coupon number a string.
  const claimable = {
    best_coupon_info: {
      has_best_coupon: 3,
      coupon_match_type: 'SIGNING_COUPON_CONDITION',
      best_coupon_activity_id: 3003,
      best_coupon_no: '70003',
      best_coupon_desc: '满1000减100',
    },
  };

  it('opens the checkout once however often it is tapped', async () => {
    const { vm, checkout } = await loaded({});
    // The second tap comes while the first still waits for the login check, so it finds the
    // `buying` flag set and does nothing.
    await Promise.all([vm.buyGoods(), vm.buyGoods()]);
    expect(checkout).toHaveBeenCalledTimes(1);
    expect(checkout.mock.calls[0][1]).toBe('normal');
    expect(
      checkout.mock.calls[0][0].map((g) => JSON.parse(g.toJsonText())).map((g) => [g.sku, g.sale_number]),
    ).toEqual([['A1', 1]]);
  });

  it('claims the best coupon first and hands both coupon numbers to the checkout', async () => {
    const { vm, checkout } = await loaded(claimable);
    const claim = vi
      .spyOn(promotionApi, 'receiveCoupon')
      .mockResolvedValue(ReceiveCouponRsp.fromJson({ coupon_no: 70003, user_coupon_no: 'U9' }));
    await vm.buyGoods();
    // Both numbers go out as the goods carry them: the id as a number, the coupon number as text.
    expect(claim.mock.calls[0][0].toJsonText()).toBe('{"activity_id":3003,"coupon_no":"70003"}');
    expect(ViewConfig.toast).toHaveBeenCalledWith('领取成功，已为您选择该券');
    // The coupon number comes from the goods, hence the string although the answer holds the
    // number 70003; only the user's number is taken from the answer.
    expect(checkout.mock.calls[0][2]).toEqual({ couponNo: '70003', userCouponNo: 'U9' });
    expect(vm.claiming.value).toBe(false);
  });

  // The claim itself counts as done, but the user's number read from it is undefined, so the
  // method returns before the success toast and the checkout.
  it('stays on the page when the claim answer has no user coupon number', async () => {
    const { vm, checkout } = await loaded(claimable);
    vi.spyOn(promotionApi, 'receiveCoupon').mockResolvedValue(
      ReceiveCouponRsp.fromJson({ coupon_no: 70003 }),
    );
    await vm.buyGoods();
    expect(checkout).not.toHaveBeenCalled();
    expect(vm.claiming.value).toBe(false);
  });

  it.each([
    [
      'held: the checkout opens with it',
      [{ activity_id: 3003, coupon_no: 70003, user_coupon_no: 'UC7' }],
      'UC7',
    ],
    ['not held: the page stays', [], undefined],
  ])(
    'a claim whose answer was lost reloads the coupons instead of claiming again; %s',
    async (_, rows, held) => {
      const { vm, checkout } = await loaded(claimable);
      // The first claim rejects as if it had been sent and its answer lost, which makes the
      // attempt run its reload of the user's coupons.
      const claim = vi
        .spyOn(promotionApi, 'receiveCoupon')
        .mockRejectedValueOnce(new OutcomeUnknown('/promotion/userCoupon/receiveCoupon'));
      // With the matching row the reload keeps 'UC7' for the checkout. An empty list is also a
      // valid answer: the coupon is known not to be held, so the page stays.
      vi.spyOn(promotionApi, 'myCoupons').mockResolvedValue(MyCouponsRsp.fromJson({ data: rows }));
      await vm.buyGoods();
      expect(ViewConfig.toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
      expect(claim).toHaveBeenCalledTimes(1);
      expect(checkout.mock.calls.map((c) => c[2])).toEqual(
        held ? [{ couponNo: '70003', userCouponNo: held }] : [],
      );
      expect(vm.claiming.value).toBe(false);
    },
  );

  it('claims again only once the coupons have come back, and finds a coupon held meanwhile', async () => {
    const { vm, checkout } = await loaded(claimable);
    const claim = vi
      .spyOn(promotionApi, 'receiveCoupon')
      .mockRejectedValueOnce(new OutcomeUnknown('/promotion/userCoupon/receiveCoupon'));
    // The first read brings nothing back, so the reload reports failure and the claim's outcome
    // stays open; the second read finds the coupon.
    const read = vi
      .spyOn(promotionApi, 'myCoupons')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(
        MyCouponsRsp.fromJson({ data: [{ activity_id: 3003, coupon_no: 70003, user_coupon_no: 'UC7' }] }),
      );
    await vm.buyGoods();
    expect(ViewConfig.toast).toHaveBeenCalledWith(OUTCOME_STILL_UNKNOWN_TOAST);
    // The next tap reads the coupons instead of claiming, and goes on with the one it finds.
    await vm.buyGoods();
    // Two taps make one claim and two reads: the second tap must not send the claim again while
    // the first is unsettled.
    expect([claim.mock.calls.length, read.mock.calls.length]).toEqual([1, 2]);
    expect(checkout.mock.calls.map((c) => c[2])).toEqual([{ couponNo: '70003', userCouponNo: 'UC7' }]);
  });

  it('does nothing for a visitor but open the login', async () => {
    const { vm, checkout } = await loaded({});
    // Overrides the fixture's logged-in answer once the goods are loaded, so the login check is
    // the only thing left to stop the purchase.
    vi.spyOn(QZUserManager, 'checkLogin').mockResolvedValue(false);
    await vm.buyGoods();
    expect(checkout).not.toHaveBeenCalled();
  });

  it('reloads the detail after a refused add to cart, and not after a success', async () => {
    const { vm, details } = await loaded({});
    // undefined stands for success. Whatever else addToCart resolves to counts as a refusal, so
    // the string 'false' below triggers the reload.
    const add = vi.spyOn(WidgetAction, 'addToCart').mockResolvedValue(undefined);
    await vm.addToShoppingCart();
    expect(add).toHaveBeenCalledWith('国窖1573', 'A1', 1, 93900);
    expect(details.calls).toHaveLength(1);
    add.mockResolvedValue('false');
    const adding = vm.addToShoppingCart();
    // addToShoppingCart awaits the reload, so call 2 has to be answered before `adding` is
    // awaited, or the test would hang.
    await vi.waitFor(() => expect(details.calls).toHaveLength(2));
    await details.answer(2, { value: detail() });
    await adding;
  });

  // The limit is checked before the cart is called, and `limit_number` 2 fills the toast.
  it('toasts the limit instead of adding when it is used up', async () => {
    const { vm } = await loaded({ limit_status: 1, limit_number: 2, available_quantities: 0 });
    const add = vi.spyOn(WidgetAction, 'addToCart');
    await vm.addToShoppingCart();
    expect(add).not.toHaveBeenCalled();
    expect(ViewConfig.toast).toHaveBeenCalledWith('当前每人限购2瓶');
  });
});
