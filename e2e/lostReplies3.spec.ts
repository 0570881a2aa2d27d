import { expect, sentCount, shoot, shownTab, test } from './fixtures';

const UNKNOWN_TOAST = '网络异常，结果未知，正在刷新…';
const STILL_UNKNOWN_TOAST = '结果仍未知，请稍后再试';
const LIST = '/order/order/getUserOrderList';
// The member's own orders in the sandbox.
const UNPAID = '261221093012100101';
const SHIPPED = '261214091245100103';

test.describe('an order list action whose answer is lost', () => {
  // [case, its path, its tab, the order, its button, how the call fails, whether the server carried it out]
  const cases: [string, string, string, string, string, Record<string, unknown>, boolean][] = [
    [
      'cancel, answer cut off',
      '/order/order/cancelUserOrder',
      '待付款',
      UNPAID,
      '取消订单',
      { lost: true },
      true,
    ],
    [
      'cancel, broken reply',
      '/order/order/cancelUserOrder',
      '待付款',
      UNPAID,
      '取消订单',
      { kind: 'http500' },
      false,
    ],
    [
      'confirm receipt, answer cut off',
      '/order/order/confirmReceiveOrder',
      '待收货',
      SHIPPED,
      '确认收货',
      { lost: true },
      true,
    ],
  ];
  for (const [name, path, tab, orderId, button, reply, carried] of cases) {
    test(`${name}: the tab is read again and shows the order's state before anything is sent again`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await app.loginAs('member');
      await app.open();
      await app.openRoute('OrderListPage', { index: 0 });
      const screen = page.getByTestId('order-list-page');
      await screen.getByRole('tab', { name: tab }).click();
      const card = shownTab(screen).locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
      await expect(card).toBeVisible();
      const reads = await sentCount(app, LIST);

      await sandbox.script(path, reply);
      await card.getByRole('button', { name: button }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      await expect.poll(() => sentCount(app, LIST)).toBe(reads + 1);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await shoot(page, testInfo, `order-list-unknown-${orderId}`);
      if (carried) {
        // The tab read again no longer holds the order: nothing is left to tap.
        await expect(card).toHaveCount(0);
        expect(await sentCount(app, path)).toBe(1);
        return;
      }
      // Still there: the order stands as it was, and the next tap asks and sends.
      await expect(card.getByRole('button', { name: button })).toBeVisible();
      expect(await sentCount(app, path)).toBe(1);
      await card.getByRole('button', { name: button }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(card).toHaveCount(0);
      expect(await sentCount(app, path)).toBe(2);
    });
  }

  test('a cancel whose answer and reload are both lost: the next tap reads the tab, it does not cancel again', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const CANCEL = '/order/order/cancelUserOrder';
    await app.loginAs('member');
    await app.open();
    await app.openRoute('OrderListPage', { index: 1 });
    const screen = page.getByTestId('order-list-page');
    const card = shownTab(screen).locator(`[data-testid="order-card"][data-order-id="${UNPAID}"]`);
    await expect(card).toBeVisible();

    await sandbox.script(CANCEL, { lost: true });
    await sandbox.script(LIST, { kind: 'http500' });
    await card.getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText(STILL_UNKNOWN_TOAST, { exact: true })).toBeVisible();
    // The reload failed over the orders shown: they stay, and so does the button.
    await expect(card.getByRole('button', { name: '取消订单' })).toBeVisible();
    await shoot(page, testInfo, 'order-list-still-unknown');

    await card.getByRole('button', { name: '取消订单' }).click();
    await expect(card).toHaveCount(0);
    await expect(page.getByText('确定取消订单吗?')).toHaveCount(0);
    expect(await sentCount(app, CANCEL)).toBe(1);
  });
});
