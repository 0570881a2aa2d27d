import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';

const ADD = '/shoppingcart/shoppingCart/addShoppingCart';

const storedCartCount = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.cart_goods_count'));

/** A screenshot kept with the test's report (and in QZ_SHOTS_DIR when set, to look at by hand). */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const dir = process.env.QZ_SHOTS_DIR;
  const body = await page.screenshot(dir ? { path: `${dir}/${name.replaceAll('/', '_')}.png` } : {});
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

/** A cell's cart button, by the goods it adds. */
const cartButton = (page: Page, sku: string) =>
  page.locator(`[data-testid="goods-cell"][data-sku="${sku}"]`).getByRole('button', { name: /加入购物车/ });

test.describe('goods cards in the gallery', () => {
  test('every card variant draws', async ({ app, page }, testInfo) => {
    await app.open({ agreed: true });
    for (const demo of ['widgets/goods/QZGoodsItem', 'widgets/goods/GoodsInfoComponents', 'widgets/goods/QZGoodsBanner']) {
      await app.openRoute('WidgetGalleryPage', { demo });
      await expect(app.topRoute().getByTestId('demo-state').first()).toBeVisible();
      await page.waitForTimeout(400);
      const states = app.topRoute().getByTestId('demo-state');
      for (let i = 0; i < (await states.count()); i++) {
        await states.nth(i).scrollIntoViewIfNeeded();
        await shot(page, testInfo, `${demo}-${i}`);
      }
      await app.pressBack();
      await expect(app.topRoute().getByTestId('main-page')).toBeVisible();
    }
  });
});
