/*
 * Compares the gift sheet of the cart with the data the server sent, and checks that a cart which
 * fails to load after login is not taken for an empty one. The expected gifts are not written down
 * here but read from the sandbox's log of replies, so the cart has to be loaded before they are
 * looked up.
 */
import type { Locator } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';

const QUERY = '/shoppingcart/shoppingCart/queryUserShoppingCart';

/**
 * The price is in hundredths of the amount shown, so it is divided by 100 before comparing.
 */
interface NextGift {
  product_name: string;
  product_price: number;
  product_quantity: number;
  main_image_url: string;
}

/** The member's cart with a gift promotion whose next level offers more than one gift, on the cart tab. */
async function openMixedCart(app: AppDriver): Promise<Locator> {
  await app.loginAs('member');
  await app.seed('mixedCart');
  await app.open();
  await app.tab('购物车').click();
  const cart = app.page.getByTestId('shopping-cart-page').first();
  await expect(cart.getByTestId('cart-settle-bar')).toBeVisible();
  return cart;
}

/** The next-level gifts of the promotion `type` in the last cart the server sent. */
async function nextGiftsOf(app: AppDriver, type: string): Promise<NextGift[]> {
  // Requests without a reply are left out, and the last of the rest is the cart now on screen.
  const replies = (await app.sandbox.requests()).filter((r) => r.path === QUERY && r.reply !== null);
  const body = JSON.parse(replies.at(-1)?.reply?.text ?? '{}').body;
  for (const shop of body.shop_shopping_cart_vos ?? []) {
    for (const group of shop.user_promotion_cart_vos ?? []) {
      const info = group.group_promotion_info_vo;
      // The first group of that type decides. A promotion without next gifts gives an empty list,
      // the same as no such promotion.
      if (info?.promotion_type_desc === type) return info.next_cart_gift_vos ?? [];
    }
  }
  return [];
}

test.describe('the cart as the member meets it', () => {
  test('"更多赠品" opens the promotion sheet with the rule and each next gift', async ({ app }) => {
    const cart = await openMixedCart(app);
    const page = app.page;
    const group = cart.getByTestId('cart-group').filter({ hasText: '满赠' });
    const gifts = await nextGiftsOf(app, '满赠');
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(gifts.length).toBeGreaterThanOrEqual(2);

    await group.getByRole('button', { name: '更多赠品' }).click();
    const sheet = page.getByTestId('promotion-rules');
    await expect(sheet).toContainText('促销活动');
    // The rule is taken from the cart's own promotion line, its second span, so the sheet must
    // repeat the same wording after the type.
    const rule = (await group.getByTestId('cart-promotion').locator('span').nth(1).textContent()) ?? '';
    await expect(sheet).toContainText(`满赠${rule}`);
    const rows = sheet.getByTestId('rule-gift');
    await expect(rows).toHaveCount(gifts.length);
    for (const [i, gift] of gifts.entries()) {
      const row = rows.nth(i);
      await expect(row).toContainText(gift.product_name);
      // 12900 is looked for as "129" and 12950 as "129.5"; as a partial match, "129.50" fits too.
      await expect(row).toContainText(`${gift.product_price / 100}`);
      await expect(row).toContainText(String(gift.product_quantity));
      // The gift's own picture, beside the placeholder shown while it loads.
      const file = gift.main_image_url.split('/').pop() ?? '';
      // Only the end of the address is compared, so the picture may be served from another path.
      await expect(row.locator(`img[src$="${file}"]`)).toHaveCount(1);
    }
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('logged in from the cart, a cart that could not be read offers a retry, not an empty cart', async ({
    app,
  }) => {
    await app.seed('mixedCart');
    await app.open({ agreed: true });
    await app.tab('购物车').click();
    const cart = app.page.getByTestId('shopping-cart-page').first();
    await expect(cart.getByTestId('cart-empty')).toContainText('您还未登录');
    // Set between the logged-out cart and the login, so that the failure meets the first cart read
    // made for the member.
    await app.sandbox.script(QUERY, { kind: 'http500' });
    await cart.getByRole('button', { name: '登录购物车' }).click();
    await app.loginOnPage('member');

    const retry = cart.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    // An empty-cart message here would tell the member that the goods were gone, though they were
    // only not read.
    await expect(cart.getByText('购物车空空如也')).toHaveCount(0);
    // The failure has been used up, so this read brings the seeded cart with its lines.
    await retry.click();
    await expect(cart.getByTestId('cart-settle-bar')).toBeVisible();
    await expect(cart.getByTestId('cart-line').first()).toBeVisible();
  });
});
