/*
 * Plays a member's way from the cart to the cashier in a real page, with a sandbox standing in as
 * the server. A test first logs in, seeds a cart or scripts answers, then opens the app, because
 * the first requests go out as soon as it starts. A scripted answer serves the next call to its
 * path and is then used up, so the order of scripting and tapping decides which call fails.
 * Results are checked on the screen and in the sandbox's request log, which `sent` reads as a
 * snapshot; counts that arrive later are therefore polled.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';

/**
 * The paths are used to script an answer and to filter the request log. The filter compares them
 * for strict equality, so a path that is slightly off finds no requests instead of raising an
 * error.
 */
const QUERY = '/shoppingcart/shoppingCart/queryUserShoppingCart';
const MODIFY = '/shoppingcart/shoppingCart/modifyShoppingCart';
const CLEAN = '/shoppingcart/shoppingCart/cleanShoppingCart';
const RECOMMEND = '/commodity/product/selectRecommendProductList';
const CLAIM = '/promotion/userCoupon/receiveCoupon';
const MY_COUPONS = '/promotion/userCoupon/myCouponList';
const SETTLE = '/order/order/orderSettlement';
const CREATE_MIXED = '/order/order/createMixedOrder';
const COUNT = '/shoppingcart/shoppingCart/queryShoppingCartCount';

/**
 * The name becomes the file name in the test's own output folder, so two shots in one test need
 * different names or the second overwrites the first.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** The bodies sent to a path so far. */
async function sent(app: AppDriver, path: string): Promise<Record<string, unknown>[]> {
  // The log is fetched anew on each call and keeps its order, which is why tests read `[0]` as the
  // first request and `.at(-1)` as the latest. A request without a body counts as an empty object,
  // so lengths stay right.
  return (await app.sandbox.requests())
    .filter((r) => r.path === path)
    .map((r) => (r.envelope?.body ?? {}) as Record<string, unknown>);
}

/**
 * The member's cart with mall lines, a gift promotion, market lines and two sold-out lines, on the cart tab;
 * `onLoginPage`: the member logs in on the login page first.
 */
async function openCart(app: AppDriver, { coupon = false, onLoginPage = false } = {}): Promise<Locator> {
  // Either login leads to the same cart, but the order differs: `loginAs` comes before seeding and
  // opening, while the login page can only be used once the app is open, after the seed and the
  // script are in place.
  if (!onLoginPage) await app.loginAs('member');
  await app.seed('mixedCart', { coupon });
  // A first page of twenty of twenty-five, so that the list has more to load.
  await app.sandbox.script(RECOMMEND, {
    body: { page_index: 1, page_size: 20, page_count: 25, data: cards(20) },
  });
  if (onLoginPage) await app.openAndLoginOnPage('member');
  else await app.open();
  await app.tab('购物车').click();
  // A pushed cart page carries the same test id as the tab's, so the first match is taken to stay
  // with one element.
  const cart = app.page.getByTestId('shopping-cart-page').first();
  await expect(cart.getByTestId('cart-settle-bar')).toBeVisible();
  return cart;
}

/**
 * Numbers run on from `from`, but prices and `system_source` follow the index within the page:
 * `cards(5, 21)` gives R-21 to R-25 with `now_price` starting at 19900 again. The running numbers
 * keep the skus of two pages distinct.
 */
function cards(count: number, from = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    sku: `R-${from + i}`,
    sku_name: `推荐好酒 ${from + i}号`,
    now_price: 19900 + i * 100,
    min_price: 18900 + i * 100,
    stock: 10,
    system_source: i % 3 === 2 ? 2 : 1,
  }));
}

/**
 * The name matches as a substring, so a short part such as 水晶剑 will do, but it must fit one line
 * only: a click or a value check on several matches fails.
 */
const line = (cart: Locator, name: string) => cart.getByTestId('cart-line').filter({ hasText: name });
const bar = (cart: Locator) => cart.getByTestId('cart-settle-bar');

/** A finger swiping a line to the left, far enough to open its action. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // Scrolling comes before measuring, since touches are sent to viewport coordinates and a box
  // read earlier would be out of date.
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width - 30);
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Leaving out `x` sends an empty list of touch points, which is what the protocol expects when
  // the last finger is lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', from);
  // Ten moves of 18 pixels make a drag of 180: a finger set down at x 345 ends at 165. The steps
  // in between let the page see a movement and not a jump.
  for (let i = 1; i <= 10; i++) await touch('touchMove', from - i * 18);
  await touch('touchEnd');
  await cdp.detach();
}

/** Taps the one swipe action that is open. */
async function tapSwipeAction(page: Page, cart: Locator): Promise<void> {
  // Closed lines have their actions in the DOM too, so presence says nothing. An action counts as
  // open when its centre lies inside the viewport: at 375 wide, an 80 pixel action at x 295 has
  // its centre at 335 and is tapped, one at 375 has it at 415 and is passed over.
  const actions = cart.locator('.adm-swipe-action-actions-right');
  const count = await actions.count();
  for (let i = 0; i < count; i++) {
    const box = await actions.nth(i).boundingBox();
    const view = page.viewportSize();
    if (box && view && box.x + box.width / 2 < view.width) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
  }
  // Failing here names the cause; otherwise the test would fail later, waiting for a dialog that
  // no tap had asked for.
  throw new Error('no swipe action is open');
}

test.describe('cart', () => {
  test('grouped lines, selection, stepper, swipe to delete, recommendations', async ({ app }, info) => {
    const cart = await openCart(app);
    const page = app.page;
    await shot(page, info, 'cart-tab');
    // The member pays the member price, the regular one beside it.
    await expect(line(cart, '茅台1935').getByTestId('cart-line-price')).toHaveText('¥1,059 会员价 ¥1,099');

    // Groups: the gift promotion shows its strip and the line's own gift; the invalid lines are apart.
    const giftGroup = cart.getByTestId('cart-group').filter({ hasText: '满赠' });
    await expect(giftGroup.getByTestId('cart-promotion')).toContainText('购买国窖1573满1瓶赠定制分酒器1个');
    await expect(giftGroup.getByTestId('cart-gift')).toContainText('国窖定制分酒器');
    await expect(cart.getByTestId('cart-invalid').getByTestId('cart-line')).toHaveCount(2);
    await expect(cart.getByText('已失效商品')).toBeVisible();

    // The total follows the selection.
    const before = await bar(cart).textContent();
    await line(cart, '剑南春 52%vol 500ml 1998').getByRole('button', { name: '选择' }).click();
    await expect(bar(cart)).not.toHaveText(before ?? '');
    // The log is read only after the bar has changed, because `sent` does not wait for a request
    // still to come.
    const selected = await sent(app, MODIFY);
    expect(selected.at(-1)).toMatchObject({ cart_vos: [{ checked: 1, quantity: 1 }] });

    // Every line is selected now: select all clears them, and selects them again.
    const all = bar(cart).getByRole('button', { name: '全选' });
    // The button is a toggle, so its state is settled first: with one line still unselected, the
    // click would select instead of clear.
    await expect(all).toHaveAttribute('aria-pressed', 'true');
    await all.click();
    await expect(bar(cart)).toContainText('去结算(0)');
    await expect(bar(cart)).toContainText('总计：¥0');
    await expect(bar(cart).getByRole('button', { name: /去结算/ })).toBeDisabled();
    await all.click();
    await expect(all).toHaveAttribute('aria-pressed', 'true');
    // The number counts lines, not pieces: the 水晶剑 line alone holds a quantity of 2.
    await expect(bar(cart)).toContainText('去结算(5)');

    // Quick taps on plus become one change; a refused change puts the stepper back.
    const jnc = line(cart, '水晶剑');
    const field = jnc.getByRole('textbox', { name: '数量' });
    await expect(field).toHaveValue('2');
    const plus = jnc.getByRole('button', { name: '增加' });
    // The selection taps above have sent changes to the same path, so the stepper is measured
    // against this starting count and not against zero.
    const modifies = (await sent(app, MODIFY)).length;
    await plus.click();
    await plus.click();
    await expect(field).toHaveValue('3');
    // From 2, two taps end at 3 with a single request. Waiting for that request also keeps the
    // refusal scripted next from being spent on it.
    await expect.poll(async () => (await sent(app, MODIFY)).length).toBe(modifies + 1);
    await app.sandbox.script(MODIFY, { code: 6001, message: '库存不足，仅剩3件' });
    await plus.click();
    // The message is awaited first, because the field showed 3 before the tap as well and its
    // value alone would not prove that the refusal had arrived.
    await expect(page.getByText('库存不足，仅剩3件')).toBeVisible();
    await expect(field).toHaveValue('3');
    await shot(page, info, 'cart-after-refusal');

    // Swipe to delete, with confirmation; cancelling keeps the line.
    const market = line(cart, '飞天 53%vol 500ml 2018');
    await swipeLeft(page, market);
    await tapSwipeAction(page, cart);
    const dialog = page.getByText('是否确认删除这1件商品');
    await expect(dialog).toBeVisible();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    // The dialog has to be gone before the second swipe, or it could still lie over the line and
    // take the touches.
    await expect(dialog).toHaveCount(0);
    await expect(market).toHaveCount(1);
    await swipeLeft(page, market);
    await tapSwipeAction(page, cart);
    await expect(dialog).toBeVisible();
    // The pause only lets the dialog settle for the picture; no check depends on it.
    await page.waitForTimeout(400);
    await shot(page, info, 'cart-delete-dialog');
    // The name 删除 can match more than one button, so the last in document order is taken, which is
    // the dialog's.
    await page.getByRole('button', { name: '删除', exact: true }).last().click();
    await expect(market).toHaveCount(0);
    expect((await sent(app, CLEAN)).at(-1)).toMatchObject({ cart_ids: [expect.any(Number)] });

    // Recommendations load more near the end of the list; a failed page is asked for again on a tap.
    const list = cart.getByTestId('cart-list');
    const grid = cart.getByTestId('cart-recommend');
    await expect(grid.getByTestId('goods-card')).toHaveCount(20);
    // Scripted before the scroll, since reaching the end of the list is what asks for page two.
    await app.sandbox.script(RECOMMEND, { kind: 'http500' });
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const retry = cart.getByText('加载失败！点击重试！');
    await expect(retry).toBeVisible();
    await shot(page, info, 'cart-recommendations-failed');
    // Five more cards bring the list to 20 + 5 = 25, the `page_count`, so the footer changes to
    // the end text and not to another load.
    await app.sandbox.script(RECOMMEND, {
      body: { page_index: 2, page_size: 20, page_count: 25, data: cards(5, 21) },
    });
    await retry.click();
    await expect(grid.getByTestId('goods-card')).toHaveCount(25);
    await expect(cart.getByText('没有更多数据了!')).toBeVisible();
    // The second 2 is the retry: a failed page does not move the page number on, and the first
    // page is not loaded again.
    expect((await sent(app, RECOMMEND)).map((b) => b.page_index)).toEqual([1, 2, 2]);
    await shot(page, info, 'cart-recommendations');
  });

  test('a five-figure price with its member price stays clear of the stepper at 375 wide', async ({
    app,
  }) => {
    await app.loginAs('member');
    // Amounts are in hundredths of a yuan: 1268800 is shown as ¥12,688. `min_price` comes first on
    // the line, and `sale_price` follows the member label.
    const cartLine = (cart_id: number, name: string, min_price: number, sale_price: number) => ({
      cart_id,
      sku: `BIG-${cart_id}`,
      quantity: 1,
      status: 1,
      checked: 1,
      product_sale_name: name,
      min_price,
      sale_price,
      inventory: 10,
      available_quantities: 10,
      commodity_status: 1,
      in_wine_stock: 1,
      system_source: 1,
    });
    // This answer replaces a seeded cart, so its totals have to agree with its lines by hand:
    // 1268800 + 478800 = 1747600, with two lines checked.
    await app.sandbox.script(QUERY, {
      body: {
        shop_shopping_cart_vos: [
          {
            shop_id: 1,
            user_promotion_cart_vos: [
              {
                shopping_cart_vos: [
                  cartLine(1, '贵州茅台酒 飞天 53%vol 500ml 1998年', 1268800, 1318800),
                  cartLine(2, '五粮液 52%vol 500ml 2005年', 478800, 514800),
                ],
              },
            ],
          },
        ],
        invalid_shopping_cart_vos: [],
        actual_amount: 1747600,
        total_discounts: 0,
        checked_sku_quantity: 2,
      },
    });
    await app.open();
    await app.tab('购物车').click();
    const cart = app.page.getByTestId('shopping-cart-page').first();
    for (const [name, price] of [
      ['飞天', '¥12,688 会员价 ¥13,188'],
      ['五粮液', '¥4,788 会员价 ¥5,148'],
    ]) {
      const row = line(cart, name);
      await expect(row.getByTestId('cart-line-price')).toHaveText(price);
      const priceBox = await row.getByTestId('cart-line-price').boundingBox();
      const minusBox = await row.getByRole('button', { name: '减少' }).boundingBox();
      // A missing box makes the expression null, which fails `toBe(true)` like an overlap does.
      // Edges that just touch pass. The name tells which of the two rows failed.
      expect(priceBox && minusBox && priceBox.x + priceBox.width <= minusBox.x, name).toBe(true);
    }
  });

  test('a failed first load offers a retry, and the pushed cart shares the tab state', async ({ app }) => {
    await app.loginAs('member');
    await app.seed('mixedCart');
    // The failure is used up by the first load, so the retry gets the seeded cart without any
    // further script.
    await app.sandbox.script(QUERY, { kind: 'http500' });
    await app.open();
    await app.tab('购物车').click();
    const cart = app.page.getByTestId('shopping-cart-page').first();
    await cart.getByRole('button', { name: '点击重试' }).click();
    await expect(bar(cart)).toBeVisible();

    await app.openRoute('ShoppingCartPage', { hiddenBackBtn: false });
    const pushed = app.topRoute().getByTestId('shopping-cart-page');
    await expect(bar(pushed)).toBeVisible();
    // The seeded cart starts with a line unselected, so one tap selects all of them.
    await bar(pushed).getByRole('button', { name: '全选' }).click();
    await expect(bar(pushed).getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'true');
    await app.pressBack();
    // Nothing was tapped on the tab's own bar, so a pressed button here can only come from state
    // shared with the pushed page.
    await expect(bar(cart).getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a failed first page of recommendations offers the retry footer, which asks for that page again', async ({
    app,
  }, info) => {
    await app.loginAs('member');
    await app.seed('mixedCart');
    await app.sandbox.script(RECOMMEND, { kind: 'http500' });
    await app.open();
    await app.tab('购物车').click();
    const cart = app.page.getByTestId('shopping-cart-page').first();
    await expect(bar(cart)).toBeVisible();
    const list = cart.getByTestId('cart-list');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const retry = cart.getByText('加载失败！点击重试！');
    await expect(retry).toBeVisible();
    // The failed footer must take the place of the pull-to-load text, even though no page has
    // arrived yet.
    await expect(cart.getByText('上拉加载')).toHaveCount(0);
    await shot(app.page, info, 'cart-recommendations-first-page-failed');

    await app.sandbox.script(RECOMMEND, {
      body: { page_index: 1, page_size: 20, page_count: 25, data: cards(20) },
    });
    await retry.click();
    await expect(cart.getByTestId('cart-recommend').getByTestId('goods-card')).toHaveCount(20);
    // Both requests ask for page 1: after a failed first page, the retry must not skip ahead to 2.
    expect((await sent(app, RECOMMEND)).map((b) => b.page_index)).toEqual([1, 1]);
  });

  test('the cart badge: a failed count call keeps the last count, an answer without a count is 0', async ({
    app,
  }) => {
    await app.loginAs('member');
    await app.open();
    // Capacitor's Preferences plugin keeps its values in localStorage on the web under this
    // prefix, as strings, hence the comparison with '3' and not 3.
    const stored = () => app.page.evaluate(() => localStorage.getItem('CapacitorStorage.cart_goods_count'));
    await expect.poll(stored).toBe('3');
    await app.openRoute('MarketGoodsDetailPage', { pageType: 'normal', sku: 'MT-FT-2018-500' });
    const detail = app.topRoute().getByTestId('market-goods-detail');
    const badge = detail.getByTestId('badge');
    await expect(badge).toHaveText('3');
    const counted = async () => (await sent(app, COUNT)).length;
    const add = detail.getByRole('button', { name: '加入购物车' });

    const before = await counted();
    // Adding to the cart is what triggers the count call, so the failure has to be in place before
    // the tap.
    await app.sandbox.script(COUNT, { kind: 'http500' });
    await add.click();
    await expect.poll(counted).toBe(before + 1);
    // A kept count changes nothing on the screen that could be awaited. The pause gives a wrong
    // update time to show before the badge and the stored value are checked.
    await app.page.waitForTimeout(300);
    await expect(badge).toHaveText('3');
    expect(await stored()).toBe('3');

    // The call succeeds but carries no body. That is read as zero, unlike the failure above, and
    // the badge is then removed instead of showing 0.
    await app.sandbox.script(COUNT, { code: 0 });
    await add.click();
    await expect(badge).toHaveCount(0);
    await expect.poll(stored).toBe('0');
  });

  test('claiming the coupon at settlement', async ({ app }, info) => {
    const cart = await openCart(app, { coupon: true, onLoginPage: true });
    await expect(bar(cart)).toContainText('领券结算');
    await bar(cart)
      .getByRole('button', { name: /领券结算/ })
      .click();
    await expect(app.page.getByText('领取成功，已为您选择该券')).toBeVisible();
    expect((await sent(app, CLAIM)).at(-1)).toEqual({ activity_id: 3003, coupon_no: '70003' });
    await expect(app.topRoute()).toContainText('确认订单');
    await expect.poll(async () => (await sent(app, SETTLE)).length).toBeGreaterThan(0);
    // The very first settlement must already carry the claimed coupon. Its number goes out as a
    // string in the claim and as a number here.
    expect((await sent(app, SETTLE))[0].choose_coupon_vos).toEqual([
      { coupon_no: 70003, user_coupon_no: expect.any(String), coupon_type: null },
    ]);
    await shot(app.page, info, 'cart-checkout');
  });

  test('a coupon claim whose answer was lost is not sent again; the coupons show it held', async ({
    app,
  }, info) => {
    const cart = await openCart(app, { coupon: true });
    // Claimed by the server, its answer never arrives; the user's coupons then come back slowly.
    await app.sandbox.script(CLAIM, { lost: true });
    // The delay holds the app between the lost answer and the finished lookup, long enough for the
    // second tap to fall in that gap.
    await app.sandbox.script(MY_COUPONS, { delayMs: 2500 });
    const settle = bar(cart).getByRole('button', { name: /领券结算/ });
    await settle.click();
    await expect(app.page.locator('.adm-toast-main').filter({ hasText: '结果未知' })).toBeVisible();
    // The next tap while the coupons are still being read; the screenshot after it, not in the way.
    await settle.dispatchEvent('click');
    await shot(app.page, info, 'cart-claim-outcome-unknown');
    // The coupon found held is the one chosen for the checkout.
    await expect(app.page.getByText('领取成功，已为您选择该券')).toBeVisible();
    await expect(app.topRoute()).toContainText('确认订单');
    await expect.poll(async () => (await sent(app, SETTLE)).length).toBeGreaterThan(0);
    // The sandbox logs the reply it made even though the app never received it, so the number the
    // app later sends can be compared with the real one. Without a logged reply the value is
    // undefined and the match below fails.
    const logged = (await app.sandbox.requests()).find((r) => r.path === CLAIM);
    const claimed = JSON.parse(logged?.reply?.text ?? '{}').body?.user_coupon_no;
    expect(claimed).toMatch(/^UC/);
    expect((await sent(app, SETTLE))[0].choose_coupon_vos).toEqual([
      { coupon_no: 70003, user_coupon_no: claimed, coupon_type: null },
    ]);
    // Two taps and a lost answer still leave one claim, since a second could take another coupon
    // or be refused.
    expect(await sent(app, CLAIM)).toHaveLength(1);
  });

  test('checkout of self-run and market goods: delivery ways, remark, invoice, a refused delete, submit', async ({
    app,
  }, info) => {
    const cart = await openCart(app);
    const page = app.page;
    await bar(cart)
      .getByRole('button', { name: /去结算/ })
      .click();
    const checkout = app.topRoute().getByTestId('cart-confirm-order-page');
    await expect(checkout.getByTestId('cart-checkout-self-run')).toBeVisible();
    const markets = checkout.getByTestId('cart-checkout-market');
    await expect(markets).toHaveCount(1);
    const first = (await sent(app, SETTLE))[0] as Record<string, Record<string, unknown>[]>;
    expect(first.b2c_commodity_list.map((l) => l.sku)).toEqual(['GJ1573-500', 'JNC-SJJ-500', 'MT-1935-500']);
    // Extra fields in the line are allowed, but the list must hold exactly this one market line.
    expect(first.c2c_commodity_list).toEqual([
      expect.objectContaining({ sku: 'MT-FT-2018-500', sale_number: 1, unitPrice: 329900, apply_invoice: 0 }),
    ]);
    await page.waitForTimeout(400);
    await shot(page, info, 'cart-checkout');

    // A remark for the market goods, typed over two lines, is kept on one.
    await markets.getByText('订单备注').click();
    // The remark is edited on a route of its own, so the field and its 确定 button are looked up on
    // the top route and not in the checkout.
    const remark = app.topRoute().getByRole('textbox');
    await remark.fill('请用原箱\n发顺丰');
    await app.topRoute().getByRole('button', { name: '确定' }).click();
    await expect(markets).toContainText('请用原箱 发顺丰');
    await markets.scrollIntoViewIfNeeded();
    await shot(page, info, 'cart-checkout-market');

    // The market invoice switch asks the server again.
    const settles = (await sent(app, SETTLE)).length;
    await markets.getByTestId('cart-invoice-picker').getByRole('switch').click();
    // Waiting for exactly one more settlement makes sure that `.at(-1)` below reads the request
    // caused by the switch and not the one before it.
    await expect.poll(async () => (await sent(app, SETTLE)).length).toBe(settles + 1);
    expect(
      ((await sent(app, SETTLE)).at(-1) as Record<string, Record<string, unknown>[]>).c2c_commodity_list[0],
    ).toMatchObject({
      apply_invoice: 1,
    });

    // Deleting the market goods, refused by the server, leaves it in place.
    await app.sandbox.script(SETTLE, { code: 5001, message: '结算失败，请稍后再试' });
    await markets.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('是否将该商品移除结算')).toBeVisible();
    await page.getByRole('button', { name: '删除', exact: true }).last().click();
    await expect(page.getByText('删除失败！')).toBeVisible();
    await expect(markets).toHaveCount(1);

    // Points off the self-run goods, and an electronic special invoice for them.
    const selfRun = checkout.getByTestId('cart-checkout-self-run');
    const pointsRow = selfRun.getByRole('button').filter({ hasText: '使用积分' });
    await expect(pointsRow).toContainText('可使用积分');
    await pointsRow.click();
    const points = app.topRoute().getByTestId('use-integral');
    await points.getByRole('button', { name: /抵扣/ }).click();
    await points.getByText('完成').click();
    await expect(pointsRow).toContainText('-¥');
    // The points must reach the server too, as the discount on the row alone would not show that
    // they were settled.
    await expect.poll(async () => (await sent(app, SETTLE)).at(-1)?.use_integral).toEqual(expect.any(Number));

    // Storing in the cellar is settled with its own send type; back to shipping.
    await checkout.getByText('存入酒库', { exact: true }).first().click();
    // The 2 has to be seen before switching back: earlier settlements already had 1, so the next
    // poll could otherwise pass on an old request.
    await expect.poll(async () => (await sent(app, SETTLE)).at(-1)?.send_type).toBe(2);
    await checkout.getByText('物流发货', { exact: true }).click();
    await expect.poll(async () => (await sent(app, SETTLE)).at(-1)?.send_type).toBe(1);
    await expect(markets).toContainText('请用原箱 发顺丰');
    // The self-run invoice starts off again after the tab change; an electronic special one.
    const selfInvoice = selfRun.getByTestId('cart-invoice-picker');
    // The off state is checked before the click, because clicking a switch that was still on would
    // turn the invoice off.
    await expect(selfInvoice.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await selfInvoice.getByRole('switch').click();
    await selfInvoice.getByRole('button', { name: '电子专用发票' }).click();

    // One order for both kinds of goods, then the cashier.
    const submit = checkout.getByRole('button', { name: '提交订单' });
    // The double click stands for an impatient member; the single logged order below shows that
    // the second click creates nothing.
    await submit.dblclick();
    await expect(app.topRoute()).toContainText('收银台');
    const orders = await sent(app, CREATE_MIXED);
    expect(orders).toHaveLength(1);
    const lines = orders[0].commodity_details_list as Record<string, unknown>[];
    // The order joins both kinds in one list, self-run lines first, so index 3 is the market line
    // with its remark and index 0 a self-run line with its invoice.
    expect(lines.map((l) => l.sku)).toEqual(['GJ1573-500', 'JNC-SJJ-500', 'MT-1935-500', 'MT-FT-2018-500']);
    expect(lines[3]).toMatchObject({ remark: '请用原箱 发顺丰', apply_invoice: 1 });
    // The choice of 电子专用发票 travels as `invoice_status` 3, apart from the flag that asks for an
    // invoice at all.
    expect(lines[0]).toMatchObject({ apply_invoice: 1, invoice_status: 3 });
    // The points were chosen before the switch to the cellar and back, so a positive number also
    // shows that they outlived it.
    expect(orders[0].use_integral).toBeGreaterThan(0);
    expect(orders[0]).toMatchObject({ send_type: 1, source: '1' });
    expect(orders[0].address_info_vo).not.toBeNull();
  });
});
