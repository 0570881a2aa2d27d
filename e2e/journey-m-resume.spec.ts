/*
 * Sends the app to the background and back in the middle of a payment, on pages of the member's
 * data and on the home pages, and checks what is asked again on return. Most checks take a call
 * count first, leave and return, and expect that count plus one, or the same count where nothing
 * should be asked. Failed or lost answers are scripted just before the return they are meant for.
 * A shared helper walks from the "我的" tab to the cashier for both payment tests.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type AppDriver,
  expect,
  freshInstallLogin,
  leaveAndReturn,
  mineTab,
  orderBadge,
  sentCount,
  shoot,
  shownTab,
  test,
  topRouteInPlace,
} from './fixtures';

/** The member's order of the fixtures that waits for payment. */
const UNPAID = '261221093012100101';
const PAY_STATE = '/order/order/getOrderInfo';
const ALIPAY_ORDER = '/pay/yeepayPayment/payment';
const MARKET_TEMPLATE = '/cms/indexTemplate/queryIndexTemplateContent';
const MALL_TEMPLATE = '/cms/indexTemplate/querySpecialTemplateContent';
/**
 * The cashier's payment check and the market home's reload report a failure in the same words.
 */
const REFRESH_FAILED = '刷新失败，请稍后重试';

/**
 * Matches by contained text. A toast stays for a while, so a test expecting the same words twice
 * has to wait for the first one to go.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** "待付款" on the "我的" tab, then "去支付" on the unpaid order: the cashier, once it holds the amount. */
async function cashierFromMine(app: AppDriver, mine: Locator): Promise<Locator> {
  // The unpaid order is looked for in the tab being shown, not in the whole list page. The amount
  // reads "--" until it has loaded, so waiting for that to go lets callers read it at once.
  await mine.getByRole('button', { name: '待付款', exact: true }).click();
  const list = app.topRoute();
  await expect(list).toHaveAttribute('data-route-name', 'OrderListPage');
  const card = shownTab(list).locator(`[data-testid="order-card"][data-order-id="${UNPAID}"]`);
  await card.getByRole('button', { name: '去支付' }).click();
  const cashier = app.topRoute().getByTestId('order-payment-page');
  await expect(cashier.getByTestId('pay-amount')).not.toContainText('--');
  return cashier;
}

test.describe('a member whose phone leaves the app and comes back', () => {
  test.describe.configure({ timeout: 120_000 });

  test('from a fresh install: pays with WeChat; back unpaid, with the check failing or lost, then paid; the centre counts one fewer to pay', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // An init script runs before the page's own scripts, so it has to be added before the login
    // helper opens the app.
    await page.addInitScript(() => {
      (globalThis as { __qzWechatInstalled?: boolean }).__qzWechatInstalled = true;
    });
    const mine = await freshInstallLogin(app, 'member');
    const toPay = orderBadge(mine, '待付款');
    await expect(toPay).toHaveText(/^\d+$/);
    // The badge is first awaited as digits, because reading its text does not wait for a number
    // and an empty text would turn into 0.
    const unpaidBefore = Number(await toPay.innerText());

    const cashier = await cashierFromMine(app, mine);
    const payButton = cashier.getByRole('button', { name: /^支付：/ });
    const amount = (await cashier.getByTestId('pay-amount').textContent()) ?? '';
    await cashier.getByRole('button', { name: /微信支付/ }).click();
    await payButton.click();
    await expect
      .poll(async () => (await app.nativeCalls()).filter((c) => c.method === 'launchMiniProgram').length)
      .toBe(1);

    // Back without paying: one check, and the cashier as it was.
    const checks = await sentCount(app, PAY_STATE);
    await leaveAndReturn(page);
    await expect.poll(() => sentCount(app, PAY_STATE)).toBe(checks + 1);
    await expect(app.topRoute().getByTestId('order-payment-page')).toBeVisible();

    // The check fails, then its answer is lost: the cashier keeps what it showed and says so.
    for (const reply of [{ kind: 'http500' as const }, { lost: true }]) {
      await sandbox.script(PAY_STATE, reply);
      await leaveAndReturn(page);
      await expect(toast(page, REFRESH_FAILED)).toBeVisible();
      await expect(app.topRoute().getByTestId('order-payment-page')).toBeVisible();
      await expect(cashier.getByTestId('pay-amount')).toHaveText(amount);
      await expect(payButton).toBeEnabled();
      // The toast must be gone before the next round, or the message of the failed check would
      // pass for that of the lost answer.
      await expect(toast(page, REFRESH_FAILED)).toHaveCount(0, { timeout: 10_000 });
    }
    await shoot(page, testInfo, 'cashier-check-failed');

    // Paid in WeChat meanwhile: the next return shows the result.
    await app.seed('paidOutside', { orderId: UNPAID });
    await leaveAndReturn(page);
    await expect(page.getByTestId('pay-result-page').getByText('订单支付成功！')).toBeVisible();
    await shoot(page, testInfo, 'paid-after-return');

    // Back from the result leads to the main page.
    await app.pressBack();
    // One route left means that the cashier and the order list beneath the result have gone too,
    // so a paid order cannot be reached for payment again.
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
    const back = await mineTab(app, page);
    // With 3 to pay before, the badge must read 2; with 1 before, none is left and the badge is
    // empty instead of showing 0.
    await expect(orderBadge(back, '待付款')).toHaveText(unpaidBefore > 1 ? String(unpaidBefore - 1) : /^$/);
  });

  test('pays with Alipay and comes back unpaid: the cashier stays and pays again; a failed payment order says so', async ({
    app,
    page,
    sandbox,
  }) => {
    // Opening a window does nothing here and gives null, as a browser does when it blocks one, so
    // the test stays in a single page.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await app.openWithProfile('member');
    const mine = await mineTab(app, page);
    const cashier = await cashierFromMine(app, mine);
    const payButton = cashier.getByRole('button', { name: /^支付：/ });
    await cashier.getByRole('button', { name: /支付宝支付/ }).click();
    await payButton.click();
    await expect.poll(() => sentCount(app, ALIPAY_ORDER)).toBe(1);

    const checks = await sentCount(app, PAY_STATE);
    await leaveAndReturn(page);
    await expect.poll(() => sentCount(app, PAY_STATE)).toBe(checks + 1);
    await expect(app.topRoute().getByTestId('order-payment-page')).toBeVisible();

    await sandbox.script(ALIPAY_ORDER, { kind: 'http500' });
    await payButton.click();
    await expect(toast(page, '支付宝支付失败')).toBeVisible();
    // The failed attempt counts as sent, so the three taps on the pay button give 1, 2 and 3.
    await expect.poll(() => sentCount(app, ALIPAY_ORDER)).toBe(2);
    await expect(toast(page, '支付宝支付失败')).toHaveCount(0, { timeout: 10_000 });
    await payButton.click();
    await expect.poll(() => sentCount(app, ALIPAY_ORDER)).toBe(3);
  });

  // Each entry names a page, the way to it from "我的", and the call that loads its data, which is
  // the one refused on return.
  for (const { title, reach, testId, read } of [
    {
      title: 'the account and security page',
      reach: async (app: AppDriver, mine: Locator) => {
        await mine.getByRole('button', { name: '设置' }).click();
        await app.topRoute().getByRole('button', { name: '账户与安全' }).click();
      },
      testId: 'account-security-page',
      read: '/user/user/userCenter',
    },
    {
      title: 'the cellar',
      reach: async (_app: AppDriver, mine: Locator) => {
        await mine
          .getByRole('button', { name: /我的酒库/ })
          .first()
          .click();
      },
      testId: 'wine-store-page',
      read: '/commodity/wineStock/statistics',
    },
  ]) {
    test(`the login lapsed while away, seen on ${title}: leaving the login page without logging in opens no second one`, async ({
      app,
      page,
      sandbox,
    }) => {
      await app.openWithProfile('member');
      await reach(app, await mineTab(app, page));
      const shown = app.topRoute().getByTestId(testId);
      await expect(shown).toBeVisible();
      // The page's own first request has to be out before the refusal is scripted, so that the
      // refusal is met on return and not on opening.
      await expect.poll(() => sentCount(app, read)).toBeGreaterThan(0);

      await sandbox.script(read, { code: 210003, message: '登录已失效' });
      await leaveAndReturn(page);
      await expect(app.topRoute().getByTestId('login-page')).toBeVisible();
      // Counted once the login page shows, so the refused request is already included and any
      // increase comes from leaving that page.
      const reads = await sentCount(app, read);
      await app.pressBack();
      // Left without a login, the page of the member's data closes; on its way it would have asked for
      // that data again, and the refusal opened the login page anew.
      await expect(page.getByTestId(testId)).toHaveCount(0);
      // Lets the route change finish before the count is read, so that a request made on the way
      // out would be included.
      await topRouteInPlace(page);
      expect(await sentCount(app, read)).toBe(reads);
      await expect(page.getByTestId('login-page')).toHaveCount(0);
    });
  }

  test('the homes reload once on return; a covered home waits until it shows, and a failed reload keeps the home', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.openWithProfile('member');
    const home = page.getByTestId('market-home');
    // Attached is enough, because the first card may lie below the visible part of the home.
    await expect(home.getByTestId('product-stream').getByTestId('goods-card').first()).toBeAttached();
    const market = await sentCount(app, MARKET_TEMPLATE);

    await leaveAndReturn(page);
    await expect.poll(() => sentCount(app, MARKET_TEMPLATE)).toBe(market + 1);

    await sandbox.script(MARKET_TEMPLATE, { kind: 'http500' });
    await leaveAndReturn(page);
    await expect(toast(page, REFRESH_FAILED)).toBeVisible();
    await expect(home.getByText('自营商城', { exact: true })).toBeVisible();
    await shoot(page, testInfo, 'home-reload-failed');

    // The mall over the market home: only the mall reloads on return, the market home once it shows again.
    await home.getByText('自营商城', { exact: true }).click();
    const mall = app.topRoute().getByTestId('vinory-home-page');
    await expect(mall).toBeVisible();
    await expect.poll(() => sentCount(app, MALL_TEMPLATE)).toBeGreaterThan(0);
    const mallReads = await sentCount(app, MALL_TEMPLATE);
    // Both counts are taken after the mall has sent its own request, so the return is measured
    // apart from the mall's opening.
    const marketReads = await sentCount(app, MARKET_TEMPLATE);
    await leaveAndReturn(page);
    await expect.poll(() => sentCount(app, MALL_TEMPLATE)).toBe(mallReads + 1);
    // Read after the mall's reload has been seen, and without polling: an unchanged count would
    // satisfy a poll at once, so the moment of reading matters.
    expect(await sentCount(app, MARKET_TEMPLATE)).toBe(marketReads);

    await app.backToMain();
    // The reload put off while the home was covered happens now, and once: the count goes up by
    // one for the return it missed.
    await expect.poll(() => sentCount(app, MARKET_TEMPLATE)).toBe(marketReads + 1);
    await expect(home).toBeVisible();
  });
});
