import { expect, shownTab, test } from './fixtures';

/** A legacy shop order of the member that waits for receipt. */
const LEGACY_WAITING = 'XS202009251733419025';
/** A mall order the road seeds, its payment deadline a few seconds away. */
const SOON_DUE = '261231090000900901';

const LIST = '/order/order/getUserOrderList';

test.describe('a member working through the orders', () => {
  for (const next of ['newUser', 'member']) {
    const closes = next !== 'member';
    test(`the legacy orders ${closes ? 'close when another user logs in' : 'stay when the member logs in again'} on the login page a log-out opened over them`, async ({
      app,
      page,
      sandbox,
    }) => {
      // A deadline passing on a card of the list below reads the tab, which the session's end refuses.
      await app.loginAs('member');
      await app.seed('awaitingPayment', { orderId: SOON_DUE, minutes: 0.15 });
      await app.open();
      await app.tab('我的').click();
      await page.getByTestId('mine-page').getByText('全部订单').click();
      const list = app.topRoute();
      await expect(list).toHaveAttribute('data-route-name', 'OrderListPage');
      const due = shownTab(list).locator(`[data-testid="order-card"][data-order-id="${SOON_DUE}"]`);
      await expect(due.getByTestId('pay-countdown')).toBeVisible();
      await list.getByText('历史订单').click();
      const history = app.topRoute().getByTestId('history-orders-page');
      await expect(history.locator(`[data-order-id="${LEGACY_WAITING}"]`)).toContainText('待收货');
      await sandbox.script(LIST, { code: 210002, message: '登录已失效' });
      await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 20_000 });
      await app.loginOnPage(next);
      if (closes) {
        await expect(page.getByTestId('history-orders-page')).toHaveCount(0);
        await expect(page.getByTestId('order-list-page')).toHaveCount(0);
      } else {
        await expect(app.topRoute().getByTestId('history-orders-page')).toBeVisible();
      }
    });
  }
});
