/*
 * Drives a buy request's payment page and two checkout pages through the shared fixtures, checking
 * what a user is left with when a settlement is slow or lost. The two checkout groups run over the
 * same table of routes, so a route added there gets both tests. In both, the settlement call is
 * delayed or dropped after the page has settled once and before the tap that sends the next one.
 * Swapping those steps would hit the wrong call.
 */
import { type AppDriver, dropFirstCall, expect, sentBodies, test } from './fixtures';

const SETTLE = '/order/order/orderSettlement';
const CREATE = '/order/order/createOrder';

/** A buy request at the standard price, placed from the market goods page: its payment page. */
async function entrustPayment(app: AppDriver) {
  await app.loginAs('member');
  await app.open();
  await app.openRoute('MarketGoodsDetailPage', { pageType: 'normal', sku: 'JNC-1998-500' });
  const detail = app.topRoute().getByTestId('market-goods-detail');
  await expect(detail.getByTestId('market-toolbar')).toBeVisible();
  await detail.getByText('委托', { exact: true }).click();
  const form = app.topRoute().getByTestId('submit-entrust-page');
  // Waits until the step text holds no "--", so the price below is read from a filled-in form.
  await expect(form.getByTestId('entrust-step')).not.toContainText('--');
  // Strips everything but digits and the dot, so a price drawn as "¥1,299.00" is typed as
  // "1299.00".
  const price = (await form.getByTestId('entrust-current-price').innerText()).replace(/[^\d.]/g, '');
  await form.getByLabel('求购价格').fill(price);
  await form.getByText('提交阅读并同意').click();
  await form.getByTestId('entrust-submit').click();
  const pay = app.topRoute().getByTestId('entrust-payment-page');
  await expect(pay.getByTestId('entrust-pay-amount')).toBeVisible();
  return pay;
}

test.describe("a buy request's password sheet", () => {
  test('the line under the amount stops 20 short of both sides', async ({ app, page }) => {
    const pay = await entrustPayment(app);
    await pay.getByTestId('entrust-pay').click();
    const sheet = page.getByTestId('payment-password-sheet');
    const line = sheet.getByTestId('password-sheet-divider');
    await expect(line).toBeVisible();
    // Measures against the line's parent, left gap first: a line from 20 to 355 in a parent from 0
    // to 375 gives [20, 20].
    const insets = () =>
      line.evaluate((el) => {
        const own = el.getBoundingClientRect();
        const box = (el.parentElement as HTMLElement).getBoundingClientRect();
        return [Math.round(own.left - box.left), Math.round(box.right - own.right)];
      });
    await expect.poll(insets).toEqual([20, 20]);
  });
});

const CHECKOUTS: [string, Record<string, unknown>][] = [
  [
    'WineMarketConfirmOrderPage',
    {
      source: 'normal',
      goods: [{ sku: 'JNC-1998-500', saleNumber: 1, unitPrice: 99900, applyInvoice: 0 }],
    },
  ],
  [
    'ConfirmOrderPage',
    { systemSource: 1, way: 'buyNow', orderType: 'normal', goods: [{ sku: 'GJ1573-500', saleNumber: 1 }] },
  ],
];

test.describe('a checkout left while a settlement holds the overlay', () => {
  for (const [route, args] of CHECKOUTS) {
    test(`${route}: the page below is not blocked until the answer comes`, async ({ app, page, sandbox }) => {
      await app.loginAs('member');
      await app.open({ agreed: true });
      await expect(page.getByTestId('main-page')).toBeVisible();
      await app.openRoute(route, args);
      const checkout = app.topRoute();
      await expect(checkout.getByTestId('price-card')).toBeVisible();
      // Scripted once the price card shows, so the delay falls on the settlement the tap sends.
      // With 8 seconds before the answer, the overlay can be seen and the page left while the call
      // is still open.
      await sandbox.script(SETTLE, { delayMs: 8000 });
      await checkout.getByText('存入酒库', { exact: true }).click();
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await app.pressBack();
      await expect(page.getByTestId('main-page')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    });
  }
});

test.describe('a delivery way whose settlement got no answer', () => {
  for (const [route, args] of CHECKOUTS) {
    test(`${route}: the tab goes back to the way still settled, and the order is sent for that way`, async ({
      app,
      page,
      sandbox,
    }) => {
      await app.loginAs('member');
      await app.open();
      await app.openRoute(route, args);
      const checkout = app.topRoute();
      const total = checkout.getByTestId('price-total');
      await expect(total).toBeVisible();
      // Taken before the tab is tapped: this is the total of the way already settled, which must
      // stand again after the lost call.
      const shown = (await total.textContent()) ?? '';
      // Placed after the total is visible, so the opening settlement has had its answer and the
      // lost call is the tab's.
      await dropFirstCall(page, SETTLE, 'connectionreset');
      const cellar = checkout.getByRole('tab', { name: '存入酒库' });
      await cellar.click();
      await expect(checkout.getByRole('tab', { name: '物流发货' })).toHaveAttribute('aria-selected', 'true');
      await expect(cellar).toHaveAttribute('aria-selected', 'false');
      // The address card and the old total show that the page's content went back as well, not
      // just the tab's mark.
      await expect(checkout.getByTestId('address-card')).toBeVisible();
      await expect(total).toHaveText(shown);
      await checkout.getByRole('button', { name: '提交订单' }).click();
      await expect(app.topRoute().getByTestId('order-payment-page')).toBeVisible();
      // The tab could look right while the order carried the other way, so the body sent is
      // checked too.
      const [order] = await sentBodies(sandbox, CREATE);
      expect(order.send_type).toBe(1);
    });
  }
});
