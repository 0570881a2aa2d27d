import { expect, shownTab, test } from './fixtures';

/** The member's order of the fixtures that waits for payment. */
const UNPAID = '261221093012100101';

test.describe('a shopper on the way from checkout to the orders', () => {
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
