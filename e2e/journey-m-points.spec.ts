/*
 * Spends a member's points in the browser and checks that the mall, the points orders, the cashier
 * and the badges of 我的 tell the same story. Shared helpers walk from 我的 to the mall, and from
 * there to a confirmation page or to a tab of the points orders. Tests with a slow or lost answer
 * put the hold or the script in place just before the tap that sends the request, so earlier page
 * loads are untouched. Request counts then show that nothing was sent twice. The last two groups
 * build their tests from small tables of actions.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type AppDriver,
  expect,
  freshInstallLogin,
  holdCalls,
  mineFigure,
  mineTab,
  orderBadge,
  sentCount,
  shoot,
  test,
  topRouteInPlace,
} from './fixtures';

/**
 * Sent calls are counted, held or scripted by these paths, so they must match what the app
 * requests.
 */
const EXCHANGE = '/order/order/createSpecialOrder';
const WALLET_PAY = '/pay/accountPay/walletPayment';
const CANCEL = '/order/order/cancelUserOrder';
const RECEIVE = '/order/order/confirmReceiveOrder';
// 普五: 3000 points alone. 青花郎: 2000 points and ¥59, one per member.
const POINTS_ONLY = 'WLY-8-500';
/**
 * The two goods take different roads after "提交订单": this one stops at the cashier for its money
 * part, the points-only one goes straight to the points orders.
 */
const WITH_MONEY = 'LJ-QHL-558';

/** From the points mall: the goods, "立即兑换", "确定", then the confirmation page once settled. */
async function exchangePage(app: AppDriver, page: Page, mall: Locator, sku: string): Promise<Locator> {
  await mall.locator(`[data-testid="points-goods"][data-sku="${sku}"]`).click();
  const detail = app.topRoute().getByTestId('integral-goods-detail-page');
  await detail.getByRole('button', { name: '立即兑换' }).click();
  // The "确定" tapped next belongs to what "立即兑换" opens, so that has to be in place first. It is
  // looked up on the whole page, not inside the details.
  await topRouteInPlace(page);
  await page.getByRole('button', { name: '确定' }).click();
  const confirm = app.topRoute().getByTestId('integral-confirm-order-page');
  await expect(confirm.getByTestId('points-total')).toBeVisible();
  return confirm;
}

async function openMall(app: AppDriver, page: Page): Promise<Locator> {
  // Starts from 我的, so the figure tapped here is the same one the tests read before and after an
  // exchange.
  await mineFigure(await mineTab(app, page), '我的积分').click();
  const mall = app.topRoute().getByTestId('integral-mall-page');
  await expect(mall.getByTestId('points-goods').first()).toBeVisible();
  return mall;
}

/** "兑换记录" of the points mall from "我的", on the tab named `tab`: gives the points orders page. */
async function pointsOrdersTab(app: AppDriver, page: Page, tab: string): Promise<Locator> {
  const mall = await openMall(app, page);
  await mall.getByText('兑换记录').click();
  const orders = app.topRoute().getByTestId('integral-list-page');
  await orders.getByRole('tab', { name: tab, exact: true }).click();
  return orders;
}

test.describe('a member spends points', () => {
  test('from the login page: an exchange with money left at the cashier, paid from the points orders, and 我的 after each page', async ({
    app,
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    let mine = await freshInstallLogin(app, 'member');
    await expect(mineFigure(mine, '我的积分')).toContainText('6880');
    await expect(orderBadge(mine, '待付款')).toHaveText('2');
    await expect(orderBadge(mine, '待发货')).toHaveText('2');

    // The ledger shows the balance the mall showed.
    const mall = await openMall(app, page);
    await expect(mall.getByTestId('points-balance')).toContainText('6880');
    await mall.getByTestId('points-balance').click();
    const ledger = app.topRoute().getByTestId('ledger-balance');
    await expect(ledger).toHaveText('6880');
    // The ledger lies above the mall; the goods tapped in the next step are reachable only once
    // the mall is on top again.
    await app.backToPage('integral-mall-page');

    // 2000 points and ¥59: the cashier takes the confirmation's place; left unpaid, the points orders follow.
    const confirm = await exchangePage(app, page, mall, WITH_MONEY);
    await expect(confirm.getByTestId('points-confirm-bar')).toContainText('¥59');
    await confirm.getByText('提交订单').click();
    const cashier = app.topRoute().getByTestId('order-payment-page');
    await expect(cashier).toBeVisible();
    // The confirmation must be gone from the DOM, not just covered. Otherwise the back press below
    // would return to it and the same exchange could be submitted again.
    await expect(page.getByTestId('integral-confirm-order-page')).toHaveCount(0);
    await app.pressBack();
    const orders = app.topRoute().getByTestId('integral-list-page');
    await expect(orders.getByRole('tab', { name: '全部', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Both filters must hold for the same order, within the panel of the "全部" tab. The account
    // already had two orders to pay, so the status alone would not single out the new one.
    const unpaid = orders
      .getByTestId('integral-tab-0')
      .getByTestId('integral-order')
      .filter({ hasText: '青花郎' })
      .filter({ hasText: '待付款' });
    await expect(unpaid).toHaveCount(1);
    await shoot(page, testInfo, 'unpaid-exchange');

    // Paid from the list: the result page, then home; 我的 counts the points spent and the order to ship.
    await unpaid.getByRole('button', { name: '去支付' }).click();
    const payAgain = app.topRoute().getByTestId('order-payment-page');
    await payAgain.getByRole('button', { name: /会员账户支付/ }).click();
    await payAgain.getByRole('button', { name: /^支付：/ }).click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    const result = page.getByTestId('pay-result-page');
    await expect(result.getByText('订单支付成功！')).toBeVisible();
    await expect(result).toContainText('订单支付金额¥59');
    // Taken once the result page is up: paying from the list charged the wallet a single time.
    expect(await sentCount(app, WALLET_PAY)).toBe(1);
    await app.pressBack();
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
    await expect(app.tab('首页')).toHaveAttribute('aria-pressed', 'true');
    mine = await mineTab(app, page);
    // 6880 less the 2000 points of the exchange. The ¥59 was paid from the wallet and does not
    // touch this figure.
    await expect(mineFigure(mine, '我的积分')).toContainText('4880');
    // Back at the starting 2: the exchange joined the unpaid orders and left them when paid, which
    // is why the orders to ship rise from 2 to 3.
    await expect(orderBadge(mine, '待付款')).toHaveText('2');
    await expect(orderBadge(mine, '待发货')).toHaveText('3');
    // Still one after the payment: "去支付" pays the existing order and does not create another.
    expect(await sentCount(app, EXCHANGE)).toBe(1);
    await shoot(page, testInfo, 'mine-after-exchange');
  });

  test('a back press while the exchange waits for its answer keeps the confirmation: one order, then the points orders', async ({
    app,
    page,
  }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    const mall = await openMall(app, page);
    const confirm = await exchangePage(app, page, mall, POINTS_ONLY);
    // Held only now, with the confirmation already settled, so the submit is the call that waits.
    const release = await holdCalls(page, EXCHANGE);
    // The second tap falls while the first request is unanswered, the moment when a duplicate
    // order could arise.
    await confirm.getByText('提交订单').dblclick();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await app.pressBack();
    // Checked before the release, so a confirmation closed by the back press could not be hidden
    // by the page change that follows the answer.
    await expect(app.topRoute().getByTestId('integral-confirm-order-page')).toBeVisible();
    release();
    const orders = app.topRoute().getByTestId('integral-list-page');
    // With no money part there is nothing to pay, so the list opens on "待发货", where the unpaid
    // exchange of the first test opened it on "全部".
    await expect(orders.getByRole('tab', { name: '待发货', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(orders.getByTestId('integral-goods').filter({ hasText: '普五' })).toHaveCount(1);
    expect(await sentCount(app, EXCHANGE)).toBe(1);
    await app.pressBack();
    const mine = await mineTab(app, page);
    // 6880 less 3000, taken once in spite of the double tap.
    await expect(mineFigure(mine, '我的积分')).toContainText('3880');
  });

  // An action on a points order from its details, its answer lost: the order is read again and shows it done.
  const LOST_ACTIONS = [
    { tab: '待付款', index: 1, action: '取消订单', path: CANCEL, shows: '已取消' },
    { tab: '待收货', index: 3, action: '确认收货', path: RECEIVE, shows: '已完成' },
  ] as const;
  // Makes one test per row. The index must belong to the tab named beside it, as it picks the
  // panel: "待收货" with 3 reads integral-tab-3.
  for (const { tab, index, action, path, shows } of LOST_ACTIONS) {
    test(`"${action}" on a points order whose answer is lost is not sent again: the details read it as ${shows}`, async ({
      app,
      page,
      sandbox,
    }) => {
      await app.seed('pointsOrders');
      await app.loginAs('member');
      await app.open({ agreed: true });
      const orders = await pointsOrdersTab(app, page, tab);
      // The inner locator is matched inside each order, so this keeps the orders that still offer
      // the action and takes the first of them.
      const row = orders
        .getByTestId(`integral-tab-${index}`)
        .getByTestId('integral-order')
        .filter({ has: page.getByRole('button', { name: action }) })
        .first();
      await row.getByTestId('integral-goods').first().click();
      const details = app.topRoute().getByTestId('od-status-header');
      await expect(details).toBeVisible();
      await app.topRoute().getByRole('button', { name: action }).click();
      await topRouteInPlace(page);
      // Scripted with the confirmation dialog already open, so that the answer lost is the one to
      // the "确定" below.
      await sandbox.script(path, { lost: true });
      await app.topRoute().getByRole('button', { name: '确定', exact: true }).click();
      // The app never gets the answer, so the new status can only come from reading the order
      // again.
      await expect(app.topRoute().getByTestId('od-status-header')).toHaveText(shows);
      await expect(app.topRoute().getByRole('button', { name: action })).toHaveCount(0);
      // The lost call counts as sent, so 1 means that the app did not repeat it.
      expect(await sentCount(app, path)).toBe(1);
    });
  }
});

test.describe('a points order changed on a second page of it', () => {
  // The details' goods row opens the same order again; what is done there shows on the page below too.
  const SECOND_PAGE = [
    { tab: '待收货', index: 3, action: '确认收货', was: '等待买家收货', shows: '已完成' },
  ] as const;
  for (const { tab, index, action, was, shows } of SECOND_PAGE) {
    test(`"${action}" there leaves the details below reading ${shows}, with no "${action}" left`, async ({
      app,
      page,
    }) => {
      await app.seed('pointsOrders');
      await app.loginAs('member');
      await app.open({ agreed: true });
      const orders = await pointsOrdersTab(app, page, tab);
      await orders
        .getByTestId(`integral-tab-${index}`)
        .getByTestId('integral-order')
        .filter({ has: page.getByRole('button', { name: action }) })
        .first()
        .getByTestId('integral-goods')
        .first()
        .click();
      await expect(app.topRoute().getByTestId('od-status-header')).toContainText(was);
      // The goods row inside the details, not the one in the list: it stacks a second details page
      // of the same order on the first.
      await app.topRoute().getByTestId('integral-goods').first().click();
      // Pages that are leaving are left out, so the count drops to one as soon as the upper page
      // starts to close.
      const shown = page.locator('[data-route-name="IntegralOrderDetailsPage"]:not([data-phase="out"])');
      // Both pages have to be open before the action. With one, the checks after going back would
      // say nothing about a page below.
      await expect(shown).toHaveCount(2);
      await expect(app.topRoute().getByTestId('od-status-header')).toContainText(was);
      await app.topRoute().getByRole('button', { name: action }).click();
      await topRouteInPlace(page);
      await app.topRoute().getByRole('button', { name: '确定', exact: true }).click();
      await expect(app.topRoute().getByTestId('od-status-header')).toHaveText(shows);
      await app.backToPage('od-status-header');
      // Needed before the next checks as well: with two pages matched, the status text would
      // resolve to two elements and fail.
      await expect(shown).toHaveCount(1);
      // Nothing was tapped on this page after the change, so it has to pick up the new status by
      // itself.
      await expect(shown.getByTestId('od-status-header')).toHaveText(shows);
      await expect(shown.getByRole('button', { name: action })).toHaveCount(0);
    });
  }
});
