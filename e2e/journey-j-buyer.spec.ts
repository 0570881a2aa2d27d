import { expect, freshInstallLogin, shoot, shownTab, test } from './fixtures';

/** The member's order of the fixtures that waits for payment. */
const UNPAID = '261221093012100101';

test.describe('a shopper on the way from checkout to the orders', () => {
  test('from the first start: consent, login, goods, cart, coupon, cashier, the orders and the personal centre', async ({
    app,
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const top = () => app.topRoute();
    const mine = page.getByTestId('mine-page');
    const badge = (entry: string) => mine.getByRole('button', { name: entry }).getByTestId('order-badge');

    // A fresh install: the consent, then the personal centre logged out and its login page.
    await freshInstallLogin(app, 'member');
    await expect(mine).toContainText('醇香老客');
    await expect(badge('待付款')).toHaveText('2');
    await expect(badge('待发货')).toHaveText('2');
    const wallet = mine.getByRole('button', { name: /会员账户/ });
    await expect(wallet).toContainText('1.25w');

    // The mall home, a self-run goods at the member's price, into the cart: its badge goes up by one.
    await app.tab('首页').click();
    await page.getByRole('button', { name: '自营商城' }).click();
    await expect(top()).toHaveAttribute('data-route-name', 'VinoryHomePage');
    await top()
      .getByRole('button', { name: /自营 国窖1573/ })
      .click();
    const detail = top();
    await expect(detail.getByTestId('goods-detail-price')).toHaveText('会员价¥939');
    const cartBadge = detail.getByTestId('badge');
    await expect(cartBadge).toHaveText('3');
    await detail.getByRole('button', { name: '加入购物车' }).click();
    await expect(page.getByText('加入购物车成功')).toBeVisible();
    await expect(cartBadge).toHaveText('4');
    await shoot(page, testInfo, 'journey-detail');

    // Buy now shows that one bottle; the user goes back to the goods instead.
    await detail.getByRole('button', { name: '立即购买' }).click();
    await expect(top()).toHaveAttribute('data-route-name', 'ConfirmOrderPage');
    await expect(top()).toContainText('共1件');
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'VinoryGoodsDetailPage');

    // The cart settles its chosen lines with the new-customer coupon.
    await app.pressBack();
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'MainBottomAppBar');
    await app.tab('购物车').click();
    await page.getByRole('button', { name: /去结算/ }).click();
    const checkout = top().getByTestId('cart-confirm-order-page');
    await expect(checkout.getByTestId('cart-checkout-self-run')).toBeVisible();
    await expect(checkout.getByTestId('price-total')).toContainText('2,736');
    await checkout
      .getByRole('button')
      .filter({ has: page.getByText('优惠券', { exact: true }) })
      .click();
    const coupons = top().getByTestId('choose-coupon');
    await coupons.getByRole('button', { name: /新人无门槛50元券/ }).click();
    await coupons.getByText('使用', { exact: true }).click();
    await expect(checkout.getByTestId('price-total')).toContainText('2,686');
    await shoot(page, testInfo, 'journey-checkout');
    await checkout.getByRole('button', { name: '提交订单' }).click();

    // The cashier asks for what the checkout showed; the wallet pays it.
    const cashier = top().getByTestId('order-payment-page');
    await expect(cashier.getByTestId('pay-amount')).toContainText('2,686');
    await cashier.getByRole('button', { name: /会员账户支付/ }).click();
    await cashier.getByRole('button', { name: /^支付：/ }).click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    const result = page.getByTestId('pay-result-page');
    await expect(result).toContainText('订单支付成功！');
    await expect(result).toContainText('订单支付金额¥2,686');
    await shoot(page, testInfo, 'journey-result');

    // The orders show it paid, first of all; its details agree.
    await result.getByRole('button', { name: '查看订单' }).click();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderListPage');
    const paid = shownTab(top()).getByTestId('order-card').first();
    await expect(paid).toContainText('待发货');
    await expect(paid).toContainText('实付款¥2,686');
    await paid.getByText('国窖1573 52%vol 500ml').click();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderDetailsPage');
    await expect(top().getByTestId('od-status-header')).toContainText('等待平台发货');
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderListPage');

    // Back to the personal centre: one more to ship, the wallet lower by what was paid.
    await app.pressBack();
    await expect(badge('待发货')).toHaveText('3');
    await expect(badge('待付款')).toHaveText('2');
    await expect(wallet).toContainText('￥9882');
    await shoot(page, testInfo, 'journey-mine');

    // An unpaid order cancelled from the list leaves its tab, shows cancelled everywhere, one fewer to pay.
    await mine.getByRole('button', { name: '待付款' }).click();
    const unpaid = shownTab(top()).locator(`[data-testid="order-card"][data-order-id="${UNPAID}"]`);
    await unpaid.getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(unpaid).toHaveCount(0);
    await top().getByRole('tab', { name: '全部' }).click();
    const cancelled = shownTab(top()).locator(`[data-testid="order-card"][data-order-id="${UNPAID}"]`);
    await expect(cancelled).toContainText('已取消');
    await expect(cancelled.getByRole('button', { name: '去支付' })).toHaveCount(0);
    await cancelled.getByText('飞天 53%vol').click();
    await expect(top().getByTestId('od-status-header')).toContainText('已取消');
    await expect(top().getByTestId('od-bottom-bar').getByRole('button')).toHaveCount(0);
    await app.pressBack();
    await app.pressBack();
    await expect(badge('待付款')).toHaveText('1');
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
  });

  test('a cancel refused because the order was paid meanwhile shows the order as it is now', async ({
    app,
    page,
  }) => {
    await app.openWithProfile('member');
    await app.tab('我的').click();
    await page.getByRole('button', { name: '待付款' }).click();
    const list = app.topRoute();
    await expect(list).toHaveAttribute('data-route-name', 'OrderListPage');
    const card = shownTab(list).locator(`[data-testid="order-card"][data-order-id="${UNPAID}"]`);
    await expect(card).toContainText('去支付');

    // Paid through WeChat while the list stood open: the cancel is refused and the list read again.
    await app.seed('paidOutside', { orderId: UNPAID });
    await card.getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('订单已支付，不能取消，如需退款请申请售后')).toBeVisible();
    await expect(card).toHaveCount(0);

    // The personal centre counts it among the orders to ship, not those to pay.
    const badge = (entry: string) =>
      page.getByTestId('mine-page').getByRole('button', { name: entry }).getByTestId('order-badge');
    await app.pressBack();
    await expect(badge('待付款')).toHaveText('1');
    await expect(badge('待发货')).toHaveText('3');
  });
});
