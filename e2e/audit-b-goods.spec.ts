import { type AppDriver, expect, sentCount, test } from './fixtures';

const ADD = '/shoppingcart/shoppingCart/addShoppingCart';

const storedCount = (app: AppDriver) =>
  app.page.evaluate(() => localStorage.getItem('CapacitorStorage.cart_goods_count'));

test.describe('cart changes whose answer was lost', () => {
  test('an add carried out without an answer: the badge shows the piece went in', async ({ app }) => {
    await app.loginAs('member');
    await app.open();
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
});
