/*
 * Checks that the cart and its badge agree with the server when a change was carried out but its
 * answer got lost, and that the search history shows long keywords uncut. The cart tests script
 * one lost answer, make the change through the page, then compare the page or the count in local
 * storage with what the server now holds. Since a change sent twice could be applied twice, the
 * add and the quantity tests also count the requests.
 */
import type { Locator } from '@playwright/test';
import { type AppDriver, expect, sentCount, test } from './fixtures';

const ADD = '/shoppingcart/shoppingCart/addShoppingCart';
const MODIFY = '/shoppingcart/shoppingCart/modifyShoppingCart';
const CLEAN = '/shoppingcart/shoppingCart/cleanShoppingCart';
const QUERY = '/shoppingcart/shoppingCart/queryUserShoppingCart';

/**
 * Gives the stored text, such as '3', or null before the app has stored a count; callers compare
 * strings or convert.
 */
const storedCount = (app: AppDriver) =>
  app.page.evaluate(() => localStorage.getItem('CapacitorStorage.cart_goods_count'));

/**
 * Login and seed come before the app opens, so its first cart read already finds the mixed cart.
 * The settle bar shows only with a loaded cart, so callers get a cart ready to use.
 */
async function openCart(app: AppDriver): Promise<Locator> {
  await app.loginAs('member');
  await app.seed('mixedCart');
  await app.open();
  await app.tab('购物车').click();
  const cart = app.page.getByTestId('shopping-cart-page').first();
  await expect(cart.getByTestId('cart-settle-bar')).toBeVisible();
  return cart;
}

const line = (cart: Locator, name: string) => cart.getByTestId('cart-line').filter({ hasText: name });

test.describe('cart changes whose answer was lost', () => {
  test('an add carried out without an answer: the badge shows the piece went in', async ({ app }) => {
    await app.loginAs('member');
    await app.open();
    // The count must settle at 3 first; otherwise the 4 expected below could not be put down to
    // this add.
    await expect.poll(() => storedCount(app)).toBe('3');
    await app.openRoute('VinoryGoodsDetailPage', { sku: 'GJ1573-500', sourcePage: '浏览足迹' });
    const detail = app.topRoute().getByTestId('vinory-goods-detail');
    const badge = detail.getByTestId('badge');
    await expect(badge).toHaveText('3');
    await app.sandbox.script(ADD, { lost: true });
    await detail.getByRole('button', { name: '加入购物车' }).click();
    await expect(badge).toHaveText('4');
    await expect.poll(() => storedCount(app)).toBe('4');
    expect(await sentCount(app, ADD)).toBe(1);
  });

  test('a quantity change carried out without an answer: the cart shows the count the server holds', async ({
    app,
  }) => {
    const cart = await openCart(app);
    const jnc = line(cart, '水晶剑');
    const field = jnc.getByRole('textbox', { name: '数量' });
    await expect(field).toHaveValue('2');
    // Taken before the change, so that the one extra read after it can be told from those made on
    // opening.
    const reads = await sentCount(app, QUERY);
    await app.sandbox.script(MODIFY, { lost: true });
    await jnc.getByRole('button', { name: '增加' }).click();
    await expect.poll(() => sentCount(app, QUERY)).toBe(reads + 1);
    // The request is counted when it is sent, perhaps before the page has drawn its answer. The
    // pause lets that answer land, so 3 (2 plus 1) is checked after the reread and not only after
    // the tap.
    await app.page.waitForTimeout(300);
    await expect(field).toHaveValue('3');
    expect(await sentCount(app, MODIFY)).toBe(1);
  });

  test('a deletion carried out without an answer: the line goes and the badge follows', async ({ app }) => {
    const cart = await openCart(app);
    // The count the app keeps from its own cart read, once it has kept one: a read before would compare
    // the count after the deletion with nothing.
    await expect.poll(() => storedCount(app)).not.toBeNull();
    const before = Number(await storedCount(app));
    const market = line(cart, '飞天 53%vol 500ml 2018');
    await expect(market).toHaveCount(1);
    const all = cart.getByTestId('cart-settle-bar').getByRole('button', { name: '全选' });
    // Select only the one line: select all, clear all, then tick it.
    if ((await all.getAttribute('aria-pressed')) !== 'true') {
      // Pressing only when not yet pressed makes the next click a sure "clear all". If everything
      // was already selected, a click here would clear it and the next would select it all again.
      await all.click();
      await expect(all).toHaveAttribute('aria-pressed', 'true');
    }
    await all.click();
    await expect(cart.getByTestId('cart-settle-bar')).toContainText('(0)');
    await market.getByRole('button', { name: '选择' }).click();
    await expect(cart.getByTestId('cart-settle-bar')).toContainText('(1)');
    await app.sandbox.script(CLEAN, { lost: true });
    await cart.getByText('删除', { exact: true }).first().click();
    // The first "删除" belongs to the cart page; the last button of that name on the page is the one
    // that confirms.
    await app.page.getByRole('button', { name: '删除', exact: true }).last().click();
    await expect(market).toHaveCount(0);
    // Only a change is asserted, in text form because storage holds strings.
    await expect.poll(() => storedCount(app)).not.toBe(String(before));
  });
});

test.describe('the search history', () => {
  test('a keyword with spaces between its words shows whole in its chip', async ({ app, page }) => {
    await app.loginAs('member');
    await app.open();
    // Written once the app is open, as local storage belongs to its origin, and before the search
    // page opens and reads it.
    await page.evaluate(() =>
      localStorage.setItem(
        'CapacitorStorage.search_history',
        JSON.stringify(['郎酒 红花郎', '五粮液 普五 第八代', '西凤酒']),
      ),
    );
    await app.openRoute('KeywordSearchPage', { cueWord: '飞天', sourcePage: '首页' });
    const chips = app.topRoute().getByTestId('history-chip');
    // Waits for the three chips, because all() does not wait and an empty list would let the loop
    // pass without checking anything.
    await expect(chips).toHaveCount(3);
    for (const chip of await chips.all()) {
      // Text that is cut off has a scroll width above its client width: 120 in a box of 100 fails.
      const fits = await chip.locator('span').evaluate((el) => el.scrollWidth <= el.clientWidth);
      expect(fits, (await chip.textContent()) ?? '').toBe(true);
    }
  });
});
