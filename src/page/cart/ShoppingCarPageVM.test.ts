/*
 * These tests run a real ShoppingCarPageVM against stubbed login, network, router and event-bus
 * calls, and check what it sends and what it then shows. Cart reads, changes, deletions and
 * recommendation pages stay open until a test answers them, so a test decides in which order
 * answers arrive. The usual path is to load a first cart, start an action without awaiting it, let
 * the pending promises run, answer the request by its number, and only then await the action.
 * Awaiting an action earlier would hang, because its promise depends on the answer.
 */
import { OUTCOME_STILL_UNKNOWN_TOAST, OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import { ShoppingCartCountChangesEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import type { UpdateCartReq } from '@/model/req/shoppingCart/UpdateCartReq';
import { ShopGoodsBean, ShoppingCartRsp } from '@/model/rsp/cart/ShoppingCartRsp';
import { MyCouponsRsp, ReceiveCouponRsp } from '@/model/rsp/coupon/MyCouponsRsp';
import { SearchGoodsListRsp } from '@/model/rsp/search/SearchGoodsListRsp';
import { cartApi } from '@/networking/api/cartApi';
import { goodsApi } from '@/networking/api/goodsApi';
import { promotionApi } from '@/networking/api/promotionApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { QZRouter } from '@/services/router/QZRouter';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { ControlledFetch } from '@/test/ControlledFetch';
import { RefreshLoadStatus } from '@/utils/RefreshConfig';
import { SETTLE_HOLD_MS, ShoppingCarPageVM, settlementLists } from './ShoppingCarPageVM';

type LineJson = Record<string, unknown>;

const line = (cartId: number, extra: LineJson = {}): LineJson => ({
  cart_id: cartId,
  sku: `S${cartId}`,
  quantity: 1,
  checked: 1,
  sale_price: 10000,
  inventory: 9,
  system_source: 1,
  ...extra,
});

/** A cart of one shop; each inner list is one promotion group. */
function cart(groups: LineJson[][], extra: LineJson = {}): ShoppingCartRsp {
  // Flattened only to count the selected lines; the groups themselves go into the JSON as given.
  const lines = groups.flat();
  // The view model takes the selected count from the reply and compares it with the number of
  // valid lines, so it has to agree with the lines here. With one line selected of two it is 1
  // against 2, which reads as not all checked. Extra fields come last and can replace any of
  // these.
  return ShoppingCartRsp.fromJson({
    shop_shopping_cart_vos: [{ user_promotion_cart_vos: groups.map((g) => ({ shopping_cart_vos: g })) }],
    checked_sku_quantity: lines.filter((l) => l.checked === 1).length,
    actual_amount: 0,
    ...extra,
  });
}

/**
 * Puts the stubs in place and creates the view model without loading anything; a test that needs a
 * cart on show goes through the loading helper below.
 */
function fixture({ loggedIn = true } = {}) {
  const carts = new ControlledFetch<ShoppingCartRsp>();
  const updates = new ControlledFetch<ShoppingCartRsp>();
  const deletes = new ControlledFetch<boolean>();
  const pages = new ControlledFetch<SearchGoodsListRsp>();
  // Stands for every later login check too; a test changes the user's state by mocking this again
  // between two refreshes.
  vi.spyOn(QZUserManager, 'checkLoginNew').mockResolvedValue(loggedIn);
  vi.spyOn(cartApi, 'getShoppingCartList').mockImplementation(() => carts.fetch() as never);
  vi.spyOn(cartApi, 'newUpdateCart').mockImplementation((req) => updates.fetch(req) as never);
  vi.spyOn(cartApi, 'deleteCart').mockImplementation((req) => deletes.fetch(req) as never);
  vi.spyOn(goodsApi, 'shoppingCartRecommendList').mockImplementation((p) => pages.fetch(p) as never);
  vi.spyOn(ViewConfig, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'dismissLoading').mockImplementation(() => {});
  // Silences the toast and also records it, so the lost-answer tests can check which message was
  // shown.
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  // Events stop here and reach no listener; the recorded calls are what the event count is taken
  // from.
  const fired = vi.spyOn(MyEventBus, 'fire').mockImplementation(() => {});
  const countEvents = () =>
    fired.mock.calls.filter(([e]) => e instanceof ShoppingCartCountChangesEvent).length;
  const vm = new ShoppingCarPageVM();
  // Takes the request number counted from 1, as the answers do, while the argument list counts
  // from 0. Going through the JSON text checks the body as it is serialised, not the object's
  // fields.
  const sent = (n: number) => JSON.parse((updates.args[n - 1][0] as UpdateCartReq).toJsonText());
  return { vm, carts, updates, deletes, pages, sent, countEvents };
}

/**
 * Lets ten rounds of promise continuations run, without advancing any timer. A refresh passes the
 * queue, the login check and the user comparison before it asks for the cart, so answering
 * straight away would find no request yet.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Uses up cart read number 1, so the next reload in a test that starts here is answered as number
 * 2.
 */
async function loaded(c: ShoppingCartRsp) {
  const f = fixture();
  // Kept as a promise, since it can only resolve after the answer given below.
  const done = f.vm.onRefresh({ isFirst: true });
  await settle();
  await f.carts.answer(1, { value: c });
  await done;
  return f;
}

describe('ShoppingCarPageVM: reading the cart', () => {
  it('walks shops, groups and lines in order and picks the selected ones', async () => {
    const { vm } = await loaded(
      cart(
        [
          [line(1), line(2, { checked: 0 })],
          [line(3, { checked: 2 }), line(4)],
        ],
        {
          invalid_shopping_cart_vos: [line(9)],
        },
      ),
    );
    expect(vm.validGoods.map((l) => l.cart_id)).toEqual([1, 2, 3, 4]);
    expect(vm.checkedGoods.map((l) => l.cart_id)).toEqual([1, 4]);
    // Steppers are built only while walking the valid lines, so an invalid line keeps none.
    expect(vm.cartData.value?.invalidGoodsList[0].counterModel).toBeUndefined();
    expect(vm.dataStatus.value.status).toBe(DataStatus.success);
  });

  // In the first two rows the missing fields fall back to a count of 1 and a stock of 0. A limit
  // applies only with limit_status set: without it the stepper reports -1, with it a missing
  // remainder becomes 0, and a remainder of 5 stays 5 even with 20 in stock.
  it.each([
    ['no quantity counts 1, no stock bounds at 0', {}, { count: 1, stock: 0, limit: -1 }],
    ['a limit without what is left bounds at 0', { limit_status: 1 }, { count: 1, stock: 0, limit: 0 }],
    [
      'a limit with what is left',
      { quantity: 3, inventory: 20, limit_status: 1, available_quantities: 5 },
      { count: 3, stock: 20, limit: 5 },
    ],
  ])('stepper: %s', async (_t, json, expected) => {
    // Built from bare JSON and not with the line helper, whose default quantity and inventory
    // would hide the fallbacks.
    const { vm } = await loaded(cart([[{ cart_id: 1, ...json }]]));
    const m = vm.validGoods[0].counterModel;
    expect({ count: m?.count, stock: m?.stock, limit: m?.limit }).toEqual(expected);
    expect(m?.minCount).toBe(1);
  });

  // All checked means that the selected count equals the number of valid lines. An empty cart
  // gives 0 against 0 and so counts as all checked, one of two gives false, and two of two gives
  // true.
  it.each([
    ['no selected count and no valid lines is all checked', { shop_shopping_cart_vos: [] }, true, false],
    ['a partial selection', cart([[line(1), line(2, { checked: 0 })]]).toJson(), false, true],
    ['every line selected', cart([[line(1), line(2)]]).toJson(), true, true],
  ])('settle bar: %s', async (_t, json, allChecked, hasShops) => {
    const { vm } = await loaded(ShoppingCartRsp.fromJson(json as Record<string, unknown>));
    expect(vm.bottomData.value?.isAllChecked).toBe(allChecked);
    expect(vm.bottomData.value?.hasShops).toBe(hasShops);
  });

  it('logged out: sends nothing, shows an empty cart and succeeds', async () => {
    const f = fixture({ loggedIn: false });
    // Can be awaited at once, because the reload returns before asking for a cart. The result is
    // false since no cart arrived, although the status ends as success.
    expect(await f.vm.onRefresh({ isFirst: true })).toBe(false);
    expect(f.carts.calls).toHaveLength(0);
    expect(f.vm.loggedIn).toBe(false);
    expect(f.vm.bottomData.value).toBeUndefined();
    expect(f.vm.dataStatus.value.status).toBe(DataStatus.success);
  });

  // What a failed load leaves behind depends on whether a cart is already on show, so the same
  // view model goes through a failed first load, a successful retry and a failed later load.
  it('a failed first load is an error; a failed later load keeps the cart shown', async () => {
    const f = fixture();
    const first = f.vm.onRefresh({ isFirst: true });
    await settle();
    await f.carts.answer(1, 'nothing');
    expect(await first).toBe(false);
    expect(f.vm.dataStatus.value.status).toBe(DataStatus.error);

    const retry = f.vm.onRefresh({ isFirst: true });
    await settle();
    await f.carts.answer(2, { value: cart([[line(1)]]) });
    expect(await retry).toBe(true);
    // Without isFirst and with a cart shown, the status from before the read is put back when the
    // read fails.
    const later = f.vm.onRefresh();
    await settle();
    await f.carts.answer(3, 'reject');
    expect(await later).toBe(false);
    expect(f.vm.validGoods.map((l) => l.cart_id)).toEqual([1]);
    expect(f.vm.dataStatus.value.status).toBe(DataStatus.success);
  });

  it('the first cart after a login that fails to come is an error, not the empty logged-out cart', async () => {
    const f = fixture({ loggedIn: false });
    await f.vm.onRefresh({ isFirst: true });
    // The same view model now sees a logged-in user, while its status is still the success left by
    // the logged-out refresh.
    vi.mocked(QZUserManager.checkLoginNew).mockResolvedValue(true);
    const afterLogin = f.vm.onRefresh();
    await settle();
    await f.carts.answer(1, 'nothing');
    expect(await afterLogin).toBe(false);
    // Putting the earlier status back here would show that logged-out success as an empty cart.
    // With no cart held, the error is kept even though this refresh was not marked as the first.
    expect(f.vm.dataStatus.value.view).toBe('retry');
  });
});

describe('ShoppingCarPageVM: changes go out one at a time', () => {
  it('quick count changes are sent one after another and the last answer stays', async () => {
    const f = await loaded(cart([[line(1)]]));
    const l = f.vm.validGoods[0];
    const a = f.vm.updateGoodsCount(l, 2);
    // Both requests are built when called, from the same line, so the second carries 3 without
    // waiting to see the first answer.
    const b = f.vm.updateGoodsCount(l, 3);
    await settle();
    // The second change is held in the queue until the first has been answered and applied.
    expect(f.updates.calls).toHaveLength(1);
    await f.updates.answer(1, { value: cart([[line(1, { quantity: 2 })]]) });
    await settle();
    expect(f.updates.calls).toHaveLength(2);
    // A count change also sends the line's selection, so changing the number leaves the line
    // selected.
    expect(f.sent(2)).toEqual({ cart_vos: [{ cart_id: 1, checked: 1, quantity: 3 }] });
    await f.updates.answer(2, { value: cart([[line(1, { quantity: 3 })]]) });
    expect([await a, await b]).toEqual([true, true]);
    expect(f.vm.validGoods[0].counterModel?.count).toBe(3);
    // One event for each applied change; the first load fires none.
    expect(f.countEvents()).toBe(2);
  });

  it('a reload asked for while a change is on its way goes out after its answer, and its cart stays', async () => {
    const f = await loaded(cart([[line(1)]]));
    const change = f.vm.updateGoodsCount(f.vm.validGoods[0], 2);
    const reload = f.vm.onRefresh();
    await settle();
    // This one read is the initial load; the reload is still queued behind the change.
    expect(f.carts.calls).toHaveLength(1);
    await f.updates.answer(1, { value: cart([[line(1, { quantity: 2 })]]) });
    await settle();
    expect(f.carts.calls).toHaveLength(2);
    await f.carts.answer(2, { value: cart([[line(1, { quantity: 2 }), line(5)]]) });
    expect([await change, await reload]).toEqual([true, true]);
    expect(f.vm.validGoods.map((l) => [l.cart_id, l.counterModel?.count])).toEqual([
      [1, 2],
      [5, 1],
    ]);
  });

  it('a change waits for a reload on its way, so that reload cannot undo it', async () => {
    const f = await loaded(cart([[line(1)]]));
    const reload = f.vm.onRefresh();
    const change = f.vm.updateGoodsCount(f.vm.validGoods[0], 2);
    await settle();
    expect(f.updates.calls).toHaveLength(0);
    // This reply still has the old count of 1. It is applied first, and the change sent after it
    // then brings 2; in the opposite order the old count would have won.
    await f.carts.answer(2, { value: cart([[line(1)]]) });
    await settle();
    await f.updates.answer(1, { value: cart([[line(1, { quantity: 2 })]]) });
    expect([await reload, await change]).toEqual([true, true]);
    expect(f.vm.validGoods[0].counterModel?.count).toBe(2);
  });

  it('a refused count puts the stepper back to the count the server holds, without an event', async () => {
    const f = await loaded(cart([[line(1, { quantity: 2 })]]));
    const l = f.vm.validGoods[0];
    // The stepper writes the count it shows into its model before it reports the change.
    if (l.counterModel) l.counterModel.count = 7;
    const done = f.vm.updateGoodsCount(l, 7);
    await settle();
    await f.updates.answer(1, 'nothing');
    expect(await done).toBe(false);
    // The 7 was written only into the stepper's model, not into the line's quantity. Applying the
    // held cart again builds new steppers from that quantity, so 2 returns without another read.
    expect(f.vm.validGoods[0].counterModel?.count).toBe(2);
    expect(f.countEvents()).toBe(0);
  });

  // The reload runs inside the same queued job as the change. Queuing it as a separate refresh and
  // waiting for it there would never finish, since the refresh would wait for the very job that
  // awaits it.
  it('a count whose answer was lost: the cart is read again and shows what the server holds', async () => {
    const f = await loaded(cart([[line(1, { quantity: 2 })]]));
    const l = f.vm.validGoods[0];
    if (l.counterModel) l.counterModel.count = 3;
    const done = f.vm.updateGoodsCount(l, 3);
    await settle();
    // Rejected directly with OutcomeUnknown, because only this kind of error makes the view model
    // read the cart again; a plain rejection just resets the steppers.
    f.updates.calls[0].reject(new OutcomeUnknown('/shoppingcart/shoppingCart/modifyShoppingCart'));
    await settle();
    // The server made the change: the reload brings it, and the badge is read again too.
    await f.carts.answer(2, { value: cart([[line(1, { quantity: 3 })]]) });
    // Still false although the new count is shown: the change itself was never confirmed to the
    // caller.
    expect(await done).toBe(false);
    expect(f.vm.validGoods[0].counterModel?.count).toBe(3);
    expect(f.countEvents()).toBe(1);
    // The change is not sent a second time, whatever the reload shows.
    expect(f.updates.calls).toHaveLength(1);
    expect(ViewConfig.toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
  });

  it('a count whose answer was lost and whose reload failed goes back to the count last received', async () => {
    const f = await loaded(cart([[line(1, { quantity: 2 })]]));
    const l = f.vm.validGoods[0];
    if (l.counterModel) l.counterModel.count = 3;
    const done = f.vm.updateGoodsCount(l, 3);
    await settle();
    f.updates.calls[0].reject(new OutcomeUnknown('/shoppingcart/shoppingCart/modifyShoppingCart'));
    await settle();
    // With no cart from the reload either, the job ends like a refused change: the steppers are
    // rebuilt from the cart last received, which holds 2, and no event is fired.
    await f.carts.answer(2, 'nothing');
    expect(await done).toBe(false);
    expect(f.vm.validGoods[0].counterModel?.count).toBe(2);
    expect(f.countEvents()).toBe(0);
  });

  // The failure is caught inside the queued job, which resolves to false, so the queue moves on.
  // Because the second change is still pending, the first leaves the steppers alone and lets the
  // later answer bring the cart.
  it('a refused change does not stop the next one', async () => {
    const f = await loaded(cart([[line(1)]]));
    const a = f.vm.reverseSelectGoods(f.vm.validGoods[0]);
    const b = f.vm.reverseSelectGoods(f.vm.validGoods[0]);
    await settle();
    await f.updates.answer(1, 'reject');
    await settle();
    await f.updates.answer(2, { value: cart([[line(1, { checked: 0 })]]) });
    expect([await a, await b]).toEqual([false, true]);
    expect(f.vm.checkedGoods).toEqual([]);
  });

  it.each([
    ['all selected clears all', [line(1), line(2)], 0],
    ['some selected selects all', [line(1), line(2, { checked: 0 })], 1],
  ])('select all: %s, each line with its own count', async (_t, lines, checked) => {
    // Quantities 4 and 5 differ from each other and from the default of 1, so a request that mixed
    // up the lines or fell back to a default would not match.
    const f = await loaded(cart([lines.map((l, i) => ({ ...l, quantity: i + 4 }))]));
    // Only the request matters here, so it is left unanswered and its promise is not awaited.
    void f.vm.reverseSelectAll();
    await settle();
    expect(f.sent(1)).toEqual({
      cart_vos: [
        { cart_id: 1, checked, quantity: 4 },
        { cart_id: 2, checked, quantity: 5 },
      ],
    });
  });

  // An empty cart counts as all checked, so without the early return a request with an empty list
  // would go out. It reports true, as there was nothing to change.
  it('select all over no valid lines sends nothing', async () => {
    const f = await loaded(cart([]));
    expect(await f.vm.reverseSelectAll()).toBe(true);
    expect(f.updates.calls).toHaveLength(0);
  });
});

describe('ShoppingCarPageVM: deleting', () => {
  it('sends one request with every id, reloads and fires one event', async () => {
    const f = await loaded(cart([[line(1), line(2), line(3)]]));
    const done = f.vm.onDeleteGoods(f.vm.checkedGoods);
    await settle();
    expect(JSON.parse((f.deletes.args[0][0] as { toJsonText(): string }).toJsonText())).toEqual({
      cart_ids: [1, 2, 3],
    });
    await f.deletes.answer(1, { value: true });
    await settle();
    // The deletion's promise covers the reload as well, so cart read 2 has to be answered before
    // it resolves.
    await f.carts.answer(2, { value: cart([]) });
    expect(await done).toBe(true);
    expect(f.countEvents()).toBe(1);
  });

  it('a deletion whose answer was lost reloads the cart and the badge', async () => {
    const f = await loaded(cart([[line(1), line(2)]]));
    const done = f.vm.onDeleteGoods(f.vm.checkedGoods);
    await settle();
    f.deletes.calls[0].reject(new OutcomeUnknown('/shoppingcart/shoppingCart/cleanShoppingCart'));
    await settle();
    await f.carts.answer(2, { value: cart([]) });
    // False means not confirmed, not that the lines are still there: the reloaded cart is already
    // empty. The event is fired all the same, since the deletion may have been made.
    expect(await done).toBe(false);
    expect(f.vm.validGoods).toEqual([]);
    expect(f.countEvents()).toBe(1);
    expect(ViewConfig.toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
  });

  it('a refused deletion reports false and fires no event, and the cart is reloaded', async () => {
    const f = await loaded(cart([[line(1)]]));
    const done = f.vm.onDeleteGoods(f.vm.checkedGoods);
    await settle();
    // The server answered and said no, which differs from a lost answer: the cart is reloaded, but
    // the badge has no reason to be read again.
    await f.deletes.answer(1, { value: false });
    await settle();
    await f.carts.answer(2, { value: cart([[line(1)]]) });
    expect(await done).toBe(false);
    expect(f.countEvents()).toBe(0);
    expect(f.carts.calls).toHaveLength(2);
  });
});

describe('ShoppingCarPageVM: recommendations', () => {
  // Makes one reply; the first argument is the number of rows, the second the total over all
  // pages, the third the number of the first SKU. So page(5, 25, 21) holds R21 to R25 of 25.
  const page = (count: number, total: number | undefined, first = 1) => ({
    value: SearchGoodsListRsp.fromJson({
      page_count: total,
      data: Array.from({ length: count }, (_, i) => ({ sku: `R${first + i}`, sku_name: 'x', stock: 1 })),
    }),
  });

  it('loads more until the total is held; a failed page is asked for again', async () => {
    const f = fixture();
    void f.vm.onLoad({ isFirst: true });
    await f.pages.answer(1, page(20, 25));
    // 20 rows are held out of 25, so the list stays open for more.
    expect(f.vm.recommend.footer.value).toBe(RefreshLoadStatus.idle);
    void f.vm.onLoad();
    await f.pages.answer(2, 'nothing');
    expect(f.vm.recommend.footer.value).toBe(RefreshLoadStatus.failed);
    void f.vm.recommend.retryLoadMore();
    await f.pages.answer(3, page(5, 25, 21));
    // The failed page did not move the position on, so the retry asks for page 2 again and not
    // page 3.
    expect(f.pages.args.map((a) => a[0])).toEqual([1, 2, 2]);
    expect(f.vm.recommendList).toHaveLength(25);
    // 20 rows held plus 5 new ones reach the total of 25, which completes the list.
    expect(f.vm.recommend.footer.value).toBe(RefreshLoadStatus.noMore);
    expect(f.vm.canLoadRecommendList()).toBe(false);
  });
});

describe('ShoppingCarPageVM: recommendations of another user', () => {
  const recommended = {
    value: SearchGoodsListRsp.fromJson({ page_count: 1, data: [{ sku: 'R1', stock: 1 }] }),
  };

  // [case, who is logged in at the next cart read, the recommendation pages then asked for]
  it.each<[string, { loggedIn: boolean; userId: number }, number[]]>([
    ['the same user: they stay', { loggedIn: true, userId: 7 }, [1]],
    ['another user: read again', { loggedIn: true, userId: 8 }, [1, 1]],
    ['nobody after a log-out: read again', { loggedIn: false, userId: 0 }, [1, 1]],
  ])('%s', async (_case, next, pagesAsked) => {
    const f = fixture();
    const userId = vi.spyOn(QZUserManager, 'userId').mockResolvedValue(7);
    void f.vm.onLoad({ isFirst: true });
    // The user id is looked up beside the page request. It has to be noted as 7 before the first
    // cart refresh, because with no user noted the comparison is skipped and nothing would be read
    // again.
    await settle();
    await f.pages.answer(1, recommended);
    const first = f.vm.onRefresh();
    await settle();
    await f.carts.answer(1, { value: cart([[line(1)]]) });
    await first;
    // Login state and user id change together between the two refreshes. When logged out the id is
    // not asked for and 0 is used, which differs from 7 and so triggers a new read.
    vi.spyOn(QZUserManager, 'checkLoginNew').mockResolvedValue(next.loggedIn);
    userId.mockResolvedValue(next.userId);
    const again = f.vm.onRefresh();
    await settle();
    // A logged-out refresh sends no cart request, so there would be nothing to answer.
    if (next.loggedIn) await f.carts.answer(2, { value: cart([[line(1)]]) });
    await again;
    // The refresh starts the recommendation read without awaiting it, so it gets a few more turns
    // before the pages are counted.
    await settle();
    expect(f.pages.args.map((a) => a[0])).toEqual(pagesAsked);
  });
});

describe('ShoppingCarPageVM: settling', () => {
  // Call this before settling. The checkout stub resolves at once, so these tests do not wait out
  // the hold time; the returned spy shows what the checkout was opened with.
  function spies() {
    const jump = vi.spyOn(QZRouter, 'toConfirmOrderV2Page').mockResolvedValue(undefined);
    vi.spyOn(QZCollectionApi, 'shoppingCartSettle').mockImplementation(() => {});
    return jump;
  }

  it('splits self-run and market lines; a line without a source settles as market goods', () => {
    const lines = [
      line(1),
      line(2, { system_source: 2, quantity: 3 }),
      line(3, { system_source: undefined }),
    ];
    const { b2c, c2c } = settlementLists(lines.map((l) => ShopGoodsBean.fromJson(l)));
    expect(b2c.map((r) => JSON.parse(r.toJsonText()).sku)).toEqual(['S1']);
    expect(c2c.map((r) => JSON.parse(r.toJsonText()))).toEqual([
      expect.objectContaining({ sku: 'S2', sale_number: 3, unitPrice: 10000 }),
      expect.objectContaining({ sku: 'S3', unitPrice: 10000 }),
    ]);
    // Accepts a missing key as well as null; what matters is that a self-run line sends no price
    // of its own.
    expect(JSON.parse(b2c[0].toJsonText()).unitPrice ?? null).toBeNull();
  });

  it.each<[string, number | undefined, 'self-run' | 'market']>([
    ['self-run', 1, 'self-run'],
    ['market', 2, 'market'],
    ['without a source', undefined, 'self-run'],
  ])('a line %s opens the %s detail page', (_, source, page) => {
    const vinory = vi.spyOn(QZRouter, 'startVinoryGoodsDetailPage').mockResolvedValue(undefined as never);
    const market = vi
      .spyOn(QZRouter, 'startWineMarketGoodsDetailPage2')
      .mockResolvedValue(undefined as never);
    // The method reads nothing but the line passed in, so a view model without a loaded cart is
    // enough.
    new ShoppingCarPageVM().onGoodsDetail(ShopGoodsBean.fromJson(line(4, { system_source: source })));
    // Both spies are compared together, so opening the other page as well would fail too. A line
    // without a source opens the self-run page here, although checkout settles it as market goods.
    expect([vinory.mock.calls, market.mock.calls]).toEqual(
      page === 'self-run' ? [[['购物车', 'S4']], []] : [[], [['购物车', 'S4']]],
    );
  });

  it('a checkout that never answers holds the settle button only for a moment', async () => {
    // Switched on before the hold timer is created, so that the test can advance it instead of
    // waiting.
    vi.useFakeTimers();
    vi.spyOn(QZCollectionApi, 'shoppingCartSettle').mockImplementation(() => {});
    // This promise never resolves, so only the timer can end the race inside the checkout jump.
    const jump = vi.spyOn(QZRouter, 'toConfirmOrderV2Page').mockReturnValue(new Promise(() => {}));
    const f = fixture();
    const loaded = f.vm.onRefresh({ isFirst: true });
    await vi.advanceTimersByTimeAsync(0);
    await f.carts.answer(1, { value: cart([[line(1)]]) });
    await loaded;
    void f.vm.onSettleAccounts();
    // Dropped, because the first tap is still running; the jump count below stays at 1.
    void f.vm.onSettleAccounts();
    await vi.advanceTimersByTimeAsync(0);
    expect(jump).toHaveBeenCalledTimes(1);
    // Moves the clock by exactly the hold time. The race ends, the button is free, and the next
    // tap opens the checkout a second time.
    await vi.advanceTimersByTimeAsync(SETTLE_HOLD_MS);
    void f.vm.onSettleAccounts();
    await vi.advanceTimersByTimeAsync(0);
    expect(jump).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('nothing selected opens nothing', async () => {
    const jump = spies();
    const f = await loaded(cart([[line(1, { checked: 0 })]]));
    // Resolves without any answer, since a selected count of 0 returns before a coupon or the
    // checkout is looked at.
    await f.vm.onSettleAccounts();
    expect(jump).not.toHaveBeenCalled();
  });

  it('claims the coupon first, passes its number as text, and a double tap claims once', async () => {
    const jump = spies();
    const claims = new ControlledFetch<ReceiveCouponRsp>();
    const claim = vi.spyOn(promotionApi, 'receiveCoupon').mockImplementation((r) => claims.fetch(r) as never);
    // The cart has an activity but no coupon number, so the claim uses 0 and sends it as the text
    // "0".
    const f = await loaded(cart([[line(1)]], { coupon_activity_id: 3003 }));
    const a = f.vm.onSettleAccounts();
    const b = f.vm.onSettleAccounts();
    await settle();
    expect(claim).toHaveBeenCalledTimes(1);
    expect(f.vm.isReceivingCoupon.value).toBe(true);
    expect(claim.mock.calls[0][0].toJsonText()).toBe('{"activity_id":3003,"coupon_no":"0"}');
    // A coupon number of 0 is valid: the reply is refused only when a number is undefined, so a
    // plain truthiness check would wrongly stop here.
    await claims.answer(1, { value: ReceiveCouponRsp.fromJson({ coupon_no: 0, user_coupon_no: 'U9' }) });
    await Promise.all([a, b]);
    expect(f.vm.isReceivingCoupon.value).toBe(false);
    expect(jump).toHaveBeenCalledTimes(1);
    // The first two arguments are the self-run and market lists; the rest are the coupon number
    // from the cart and the user's own number from the claim.
    expect(jump.mock.calls[0].slice(2)).toEqual(['0', 'U9']);
  });

  describe('a claim whose answer was lost', () => {
    const offer = { coupon_activity_id: 3003, coupon_no: 70003 };
    const lost = () => new OutcomeUnknown('/promotion/userCoupon/receiveCoupon');
    const mine = (rows: Record<string, unknown>[]) => MyCouponsRsp.fromJson({ data: rows });

    it.each([
      [
        'held: the checkout opens with it',
        [{ activity_id: 3003, coupon_no: 70003, user_coupon_no: 'UC7' }],
        'UC7',
      ],
      ['not held: the cart stays', [], undefined],
    ])('reloads the coupons instead of claiming again; %s', async (_, rows, userCouponNo) => {
      const jump = spies();
      const claim = vi.spyOn(promotionApi, 'receiveCoupon').mockRejectedValueOnce(lost());
      const read = vi.spyOn(promotionApi, 'myCoupons').mockResolvedValue(mine(rows));
      const f = await loaded(cart([[line(1)]], offer));
      // One tap covers both steps: the claim fails without a known outcome, and the user's coupons
      // are then read within the same run.
      await f.vm.onSettleAccounts();
      expect(ViewConfig.toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
      expect([claim.mock.calls.length, read.mock.calls.length]).toEqual([1, 1]);
      // When the coupon is held, the checkout opens with the number remembered from the claim and
      // the user number found in the list. When it is not, the tap ends with the cart still open.
      expect(jump.mock.calls.map((c) => c.slice(2))).toEqual(userCouponNo ? [['70003', userCouponNo]] : []);
      expect(f.vm.isReceivingCoupon.value).toBe(false);
    });

    it('claims again only once the coupons have come back without it', async () => {
      const jump = spies();
      const claim = vi
        .spyOn(promotionApi, 'receiveCoupon')
        .mockRejectedValueOnce(lost())
        .mockResolvedValueOnce(ReceiveCouponRsp.fromJson({ coupon_no: 70003, user_coupon_no: 'UC8' }));
      // The first read brings nothing back, so the outcome stays open; the second brings an empty
      // list, which settles that the coupon is not held.
      const read = vi
        .spyOn(promotionApi, 'myCoupons')
        .mockResolvedValueOnce(undefined)
        .mockResolvedValueOnce(mine([]));
      const f = await loaded(cart([[line(1)]], offer));
      await f.vm.onSettleAccounts();
      expect(ViewConfig.toast).toHaveBeenCalledWith(OUTCOME_STILL_UNKNOWN_TOAST);
      await f.vm.onSettleAccounts();
      // The second tap only read the coupons again. It sent no claim and opened nothing, even
      // though it learned that the coupon is not held.
      expect([claim.mock.calls.length, read.mock.calls.length, jump.mock.calls.length]).toEqual([1, 2, 0]);
      // The outcome is now known, so this third tap is free to claim, and the coupon UC8 from its
      // reply goes to the checkout.
      await f.vm.onSettleAccounts();
      expect(claim).toHaveBeenCalledTimes(2);
      expect(jump.mock.calls.map((c) => c.slice(2))).toEqual([['70003', 'UC8']]);
    });
  });

  it('a claim without a user coupon number stops, and the next tap claims again', async () => {
    const jump = spies();
    // The claim comes back empty but not with an unknown outcome, so the next tap claims again and
    // does not look through the user's coupons first.
    const claim = vi.spyOn(promotionApi, 'receiveCoupon').mockResolvedValue(undefined);
    const f = await loaded(cart([[line(1)]], { coupon_activity_id: 3003, coupon_no: 70003 }));
    await f.vm.onSettleAccounts();
    await f.vm.onSettleAccounts();
    expect(claim).toHaveBeenCalledTimes(2);
    expect(jump).not.toHaveBeenCalled();
    // The flag is cleared whether or not the claim brought a coupon; otherwise the page would go
    // on showing a claim in progress.
    expect(f.vm.isReceivingCoupon.value).toBe(false);
  });
});
