/*
 * Drives two checkouts through a request that fails. For buy-now, the points read is scripted to
 * answer http500 before the product page opens, so the row must first offer a retry and then the
 * balance. For the cart, the order call is set to be dropped just before the submit tap, and the
 * test checks that the checkout is gone from the page and stays gone after a back press.
 */
import { dropFirstCall, expect, test } from './fixtures';

const POINTS = '/user/userPoint/checkGoodsDeduction';

test.describe('the buy-now checkout', () => {
  test('a points offer that could not be read says so, and a tap on its row reads it again', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await app.open();
    await sandbox.script(POINTS, { kind: 'http500', times: 1 });
    await app.openRoute('VinoryGoodsDetailPage', { type: 'normal', sku: 'GJ1573-500', sourcePage: '测试' });
    await app.topRoute().getByRole('button', { name: '立即购买' }).click();
    const checkout = app.topRoute().getByTestId('confirm-order-page');
    const points = checkout.getByRole('button').filter({ has: page.getByText('使用积分', { exact: true }) });
    await expect(points).toContainText('积分加载失败，请点击重试');
    // A failed read must not look like an empty balance.
    await expect(points).not.toContainText('暂无可用积分');
    // The same row has two roles: this tap reads again, the next one brings up the deduction.
    await points.click();
    await expect(points).toContainText('可使用积分6800');
    await points.click();
    await expect(page.getByText('抵扣')).toBeVisible();
  });
});

test.describe('the cart checkout', () => {
  test('an order sent without an answer leaves the checkout for the order list, which shows it', async ({
    app,
    page,
  }) => {
    const CREATE = '/order/order/createMixedOrder';
    await app.loginAs('member');
    await app.open();
    await app.tab('购物车').click();
    await page
      .getByRole('button', { name: /去结算/ })
      .first()
      .click();
    const checkout = app.topRoute().getByTestId('cart-confirm-order-page');
    await expect(checkout.getByTestId('cart-checkout-self-run')).toBeVisible();
    await dropFirstCall(page, CREATE, 'connectionreset');
    await checkout.getByRole('button', { name: '提交订单' }).click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'OrderListPage');
    // Counted over the whole page, so a checkout still mounted under the list would fail too.
    await expect(page.getByTestId('cart-confirm-order-page')).toHaveCount(0);
    // Back from the list does not lead to the checkout and a second order.
    await app.pressBack();
    await expect(page.getByTestId('cart-confirm-order-page')).toHaveCount(0);
  });
});
