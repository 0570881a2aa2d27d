import {
  expect,
  freshInstallLogin,
  mineTab,
  NEXT_LOGINS,
  orderBadge,
  sentCount,
  shoot,
  shownTab,
  test,
} from './fixtures';

/** The member's orders of the fixtures: one waiting for payment, one on its way. */
const UNPAID = '261221093012100101';
const SHIPPED = '261214091245100103';

/** A legacy shop order of the member that waits for receipt. */
const LEGACY_WAITING = 'XS202009251733419025';
/** A mall order the road seeds, its payment deadline a few seconds away. */
const SOON_DUE = '261231090000900901';

const LIST = '/order/order/getUserOrderList';
const CENTRE = '/user/user/userCenter';

test.describe('a member working through the orders', () => {
  test('from the login page: every tab, the cashier and back, a payment, a receipt, the market and legacy orders; 我的 follows each step', async ({
    app,
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const top = () => app.topRoute();
    const mine = page.getByTestId('mine-page');
    const card = (id: string) => shownTab(top()).locator(`[data-testid="order-card"][data-order-id="${id}"]`);
    const tab = (title: string) => top().getByRole('tab', { name: title, exact: true });

    // A fresh install: the consent, the personal centre logged out, its login page.
    await freshInstallLogin(app, 'member');
    await expect(orderBadge(mine, '待付款')).toHaveText('2');
    await expect(orderBadge(mine, '待发货')).toHaveText('2');
    await expect(orderBadge(mine, '待收货')).toHaveText('3');

    // Every tab holds the orders of its state, the first one all of them.
    await mine.getByText('全部订单').click();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderListPage');
    await expect(tab('全部')).toHaveAttribute('aria-selected', 'true');
    await expect(card(UNPAID)).toContainText('待付款(');
    await expect(card(SHIPPED)).toContainText('待收货');
    const states: [string, RegExp][] = [
      ['待付款', /待付款|分笔支付中/],
      ['待发货', /待发货|待拣货/],
      ['待收货', /待收货/],
      ['已完成', /已完成/],
    ];
    for (const [title, state] of states) {
      await tab(title).click();
      const cards = shownTab(top()).getByTestId('order-card');
      await expect(cards.first()).toBeVisible();
      for (const text of await cards.allInnerTexts()) expect(text).toMatch(state);
    }
    await shoot(page, testInfo, 'k-orders-tabs');

    // The cashier of an unpaid card, left unpaid: back is the list of the orders to pay, the order still there.
    await tab('待付款').click();
    await card(UNPAID).getByRole('button', { name: '去支付' }).click();
    const cashier = top().getByTestId('order-payment-page');
    await expect(cashier.getByTestId('pay-amount')).toContainText('2,998');
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderListPage');
    await expect(tab('待付款')).toHaveAttribute('aria-selected', 'true');
    await expect(card(UNPAID).getByRole('button', { name: '去支付' })).toBeVisible();

    // Paid from the card with the wallet: 我的 counts it among the orders to ship.
    await card(UNPAID).getByRole('button', { name: '去支付' }).click();
    await cashier.getByRole('button', { name: /会员账户支付/ }).click();
    await cashier.getByRole('button', { name: /^支付：/ }).click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    await expect(page.getByTestId('pay-result-page')).toContainText('订单支付成功！');
    await app.pressBack();
    await mineTab(app, page);
    await expect(orderBadge(mine, '待付款')).toHaveText('1');
    await expect(orderBadge(mine, '待发货')).toHaveText('3');

    // Receipt confirmed on the card: the order leaves its tab, is found completed, and its details agree.
    await mine.getByRole('button', { name: '待收货' }).click();
    await card(SHIPPED).getByRole('button', { name: '确认收货' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('确认收货成功')).toBeVisible();
    await expect(card(SHIPPED)).toHaveCount(0);
    await tab('已完成').click();
    await expect(card(SHIPPED)).toContainText('已完成');
    await expect(card(SHIPPED).getByRole('button', { name: '确认收货' })).toHaveCount(0);
    await card(SHIPPED).getByText('剑南春 水晶剑').click();
    const details = top();
    await expect(details).toHaveAttribute('data-route-name', 'OrderDetailsPage');
    await expect(details.getByTestId('od-status-header')).toContainText('已完成');
    await expect(details.getByTestId('od-bottom-bar').getByRole('button', { name: '确认收货' })).toHaveCount(
      0,
    );
    await shoot(page, testInfo, 'k-orders-received');
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderListPage');

    // The split-paid market order is the one left to pay; its details offer no cancel once paid in part.
    await tab('待付款').click();
    const cards = shownTab(top()).getByTestId('order-card');
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('分笔支付中');
    await cards.getByText('贵州茅台酒 飞天').click();
    await expect(top()).toHaveAttribute('data-route-name', 'MarketOrderDetailsPage');
    await expect(top().getByTestId('od-status-header')).toContainText('等待买家付款');
    await expect(top().getByRole('button', { name: '取消订单' })).toHaveCount(0);
    await expect(top().getByRole('button', { name: '去支付' })).toBeVisible();
    await app.pressBack();

    // The legacy orders: one of them received there.
    await top().getByText('历史订单').click();
    const legacy = app
      .topRoute()
      .getByTestId('history-orders-page')
      .locator(`[data-order-id="${LEGACY_WAITING}"]`);
    await expect(legacy).toContainText('待收货');
    await legacy.getByRole('button', { name: '确认收货' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('确认收货成功')).toBeVisible();
    await expect(legacy).toContainText('已完成');
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderListPage');

    // Back to 我的: one fewer on its way, the payment's order still to ship.
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'MainBottomAppBar');
    await expect(orderBadge(mine, '待收货')).toHaveText('2');
    await expect(orderBadge(mine, '待发货')).toHaveText('3');
    await expect(orderBadge(mine, '待付款')).toHaveText('1');
  });

  for (const { next, closes } of NEXT_LOGINS) {
    test(`the payment result ${closes ? 'closes when another user logs in' : 'stays when the member logs in again'} on the login page a log-out opened over it`, async ({
      app,
      page,
      sandbox,
    }) => {
      await app.openWithProfile('member');
      await app.tab('我的').click();
      await page.getByTestId('mine-page').getByRole('button', { name: '待付款' }).click();
      await shownTab(app.topRoute())
        .locator(`[data-testid="order-card"][data-order-id="${UNPAID}"]`)
        .getByRole('button', { name: '去支付' })
        .click();
      const cashier = app.topRoute().getByTestId('order-payment-page');
      await expect(cashier.getByRole('button', { name: /会员账户支付/ })).toBeEnabled();
      await expect.poll(() => sentCount(app, CENTRE)).toBeGreaterThan(1);
      // The personal centre recounts after the payment; the session has ended meanwhile, and the refusal
      // comes once the result is up.
      await sandbox.script(CENTRE, { code: 210002, message: '登录已失效', delayMs: 1500 });
      await cashier.getByRole('button', { name: /会员账户支付/ }).click();
      await cashier.getByRole('button', { name: /^支付：/ }).click();
      await page.getByLabel('支付密码').pressSequentially('123456');
      await expect(page.getByTestId('pay-result-page')).toContainText('订单支付成功！');
      await expect(page.getByTestId('login-page')).toBeVisible();
      await app.loginOnPage(next);
      if (closes) await expect(page.getByTestId('pay-result-page')).toHaveCount(0);
      else await expect(app.topRoute().getByTestId('pay-result-page')).toContainText('订单支付成功！');
    });
  }

  for (const { next, closes } of NEXT_LOGINS) {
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
