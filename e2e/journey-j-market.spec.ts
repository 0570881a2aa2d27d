/*
 * Walks a collector through buying a bottle into the cellar, listing it, taking it off sale and
 * having it sent home, checking after each step that the pages show the change. buyIntoCellar ends
 * with the order submitted and payByWallet picks up at the cashier, so the long journey chains
 * them, while the shorter tests cut in between to delay or lose an answer. Those tests script the
 * sandbox just ahead of the action concerned, then press back or wait for recovery. Counting the
 * requests sent shows that no order or payment went out twice.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type AppDriver,
  expect,
  freshInstallLogin,
  mineFigure,
  openMarketHomeGoods,
  orderBadge,
  sentCount,
  shoot,
  test,
  topRouteInPlace,
  UNKNOWN_TOAST,
} from './fixtures';

/**
 * These paths serve two ends: sentCount counts the requests made to them, and sandbox.script bends
 * the answer. createOrder carries the market purchase as well as the pick-up order, so its count
 * covers both kinds.
 */
const CREATE = '/order/order/createOrder';
const WALLET_PAY = '/pay/accountPay/walletPayment';
const PUT_ON = '/commodity/wineStock/putaway';
const SOLD_OUT = '/commodity/wineStock/soldOut';
const SKU = 'MT-FT-2018-500';
const BOTTLE = 'HW2018MT00501';

/**
 * Matches on part of the text and gives back a locator that is resolved only when an expectation
 * uses it, so it can be built before the toast is up.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** From the market home's goods stream, the 2018 Feitian's detail. */
const openFeitianFromHome = (app: AppDriver): Promise<Locator> => openMarketHomeGoods(app, '2018年');

/** From the goods page, "立即购买" in the picker, into the cellar on the checkout, "提交订单": the cashier. */
async function buyIntoCellar(app: AppDriver, detail: Locator): Promise<void> {
  const { page } = app;
  await topRouteInPlace(page);
  // The goods page and the picker both have a button of this name, so each click is scoped to its
  // own container.
  await detail.getByRole('button', { name: '立即购买' }).click();
  const sheet = page.getByTestId('sku-picker');
  await expect(sheet.getByTestId('sku-stock')).toBeVisible();
  await sheet.getByRole('button', { name: '立即购买' }).click();
  const confirm = app.topRoute().getByTestId('market-confirm-order-page');
  await expect(confirm.getByTestId('price-card')).toBeVisible();
  await confirm.getByText('存入酒库', { exact: true }).click();
  // The option's own label was matched exactly. This text goes on after a full-width comma, so it
  // shows that the choice has taken effect before the order is submitted.
  await expect(confirm.getByText(/^存入酒库，/)).toBeVisible();
  // With no overlay left over here, an overlay seen after the submit belongs to the order request;
  // the back-press test counts on that.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Returns without waiting for the cashier. The back-press test needs this to act while the order
  // is still under way, so a wait added here would defeat it.
  await confirm.getByRole('button', { name: '提交订单' }).click();
}

/** The wallet at the cashier: "会员账户支付", the pay button, the password; the result page. */
async function payByWallet(app: AppDriver): Promise<{ amount: string; result: Locator }> {
  const { page } = app;
  const cashier = app.topRoute().getByTestId('order-payment-page');
  // The amount reads "--" until it is known. innerText on the next line reads once without
  // retrying, so the wait has to come first.
  await expect(cashier.getByTestId('pay-amount')).not.toContainText('--');
  // Keeps digits, dots and commas: "¥3,300" becomes "3,300". The comma stays because the result
  // page prints the amount with it.
  const amount = (await cashier.getByTestId('pay-amount').innerText()).replace(/[^\d.,]/g, '');
  await topRouteInPlace(page);
  await cashier.getByRole('button', { name: /会员账户支付/ }).click();
  await cashier.getByRole('button', { name: /^支付：/ }).click();
  // The sixth digit sends the payment; no confirming click follows.
  await page.getByLabel('支付密码').pressSequentially('123456');
  const result = page.getByTestId('pay-result-page');
  await expect(result.getByText('订单支付成功！')).toBeVisible();
  await expect(result).toContainText(`订单支付金额¥${amount}`);
  return { amount, result };
}

test.describe("a collector's bottles", () => {
  test('from the first start: buys into the cellar, lists a bottle and takes it off, has one sent home; 我的 and the order list follow each step', async ({
    app,
    page,
  }, testInfo) => {
    test.setTimeout(180_000);
    // A fresh install: the consent, then the login page itself from "我的".
    const mine = await freshInstallLogin(app, 'collector');
    await expect(mine.getByText('老刘收藏')).toBeVisible();
    // The purchase of 3,300 lowers this figure by 0.33, from 5.62 to 5.29, so it counts in units
    // of 10,000. The pick-up's 25 is only 0.0025, yet enough to turn 5.29 into 5.28 at the end.
    await expect(mineFigure(mine, '会员账户')).toContainText('5.62');
    await expect(mineFigure(mine, '我的酒库')).toContainText('27');
    await expect(orderBadge(mine, '待发货')).toHaveText('1');
    await shoot(page, testInfo, 'mine-logged-in');

    // The market home, the goods, the picker, the checkout into the cellar, the cashier.
    await app.tab('首页').click();
    await buyIntoCellar(app, await openFeitianFromHome(app));
    const bought = await payByWallet(app);
    // payByWallet only compares the cashier with the result page; this pins the price itself.
    expect(bought.amount).toBe('3,300');
    expect(await sentCount(app, CREATE)).toBe(1);

    // Back lands on the home tab; "我的" shows the payment and the order waiting for shipment.
    await app.pressBack();
    // A single route left means that back dropped the whole purchase, not just the result page.
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
    await expect(page.getByTestId('market-home')).toBeVisible();
    await app.tab('我的').click();
    await expect(mineFigure(mine, '会员账户')).toContainText('5.29');
    await expect(orderBadge(mine, '待发货')).toHaveText('2');
    await shoot(page, testInfo, 'mine-after-purchase');

    // The cellar and the product's stored bottles.
    await mineFigure(mine, '我的酒库').click();
    const cellar = page.getByTestId('wine-store-page');
    const card = cellar.locator(`[data-testid="cellar-product"][data-sku="${SKU}"]`);
    await expect(card.getByRole('button', { name: /售卖中/ })).toContainText('4');
    await expect(card.getByRole('button', { name: /待上架/ })).toContainText('6');
    await topRouteInPlace(page);
    await card.getByRole('button', { name: /待上架/ }).click();
    const product = page.getByTestId('wine-store-collection-page');
    // Six rows with four more bottles on sale: the rows are those of the selected tab only. The
    // same locator can therefore be used again after a change of tab.
    const rows = product.getByTestId('bottle-row');
    const count = (label: string) => product.getByTestId(`count-${label}`);
    await expect(product.getByRole('tab', { name: '待上架' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows).toHaveCount(6);
    await expect(count('售卖中')).toContainText('4');

    // One bottle on sale at ¥3,309: it leaves the stored bottles and the counts follow.
    await topRouteInPlace(page);
    await rows.filter({ hasText: BOTTLE }).getByRole('button', { name: '上架' }).click();
    const putOn = page.getByTestId('wine-put-on-page');
    await expect(putOn.getByTestId('putaway-price')).toContainText('当前售价￥3,299');
    await putOn.getByLabel('上架价格').fill('3309');
    await putOn.getByTestId('putaway-bar').getByRole('button', { name: '提交阅读并同意' }).click();
    await putOn.getByRole('button', { name: '确认上架' }).click();
    await expect(toast(page, '上架成功')).toBeVisible();
    // The listing page must be gone before the rows beneath are counted: 6 stored less 1 is 5, and
    // 4 on sale plus 1 is 5.
    await expect(putOn).toHaveCount(0);
    await expect(rows).toHaveCount(5);
    await expect(rows.filter({ hasText: BOTTLE })).toHaveCount(0);
    await expect(count('售卖中')).toContainText('5');
    await expect(count('待上架')).toContainText('5');
    expect(await sentCount(app, PUT_ON)).toBe(1);

    // Back on the overview, read again: the card and the header count it on sale.
    await app.pressBack();
    await expect(product).toHaveCount(0);
    await expect(card.getByRole('button', { name: /售卖中/ })).toContainText('5');
    await expect(card.getByRole('button', { name: /待上架/ })).toContainText('5');
    await shoot(page, testInfo, 'cellar-after-listing');

    // "售卖中" opens the on-sale tab: the bottle at its price; taken off, it is stored again.
    await topRouteInPlace(page);
    await card.getByRole('button', { name: /售卖中/ }).click();
    await expect(product.getByRole('tab', { name: '售卖中' })).toHaveAttribute('aria-selected', 'true');
    const listed = rows.filter({ hasText: BOTTLE });
    // The price typed as 3309 comes back with its separator, and differs from the 3,299 shown
    // while listing, so it is the entered price that was stored.
    await expect(listed).toContainText('￥3,309');
    await topRouteInPlace(page);
    await listed.getByRole('button', { name: '下架' }).click();
    await expect(toast(page, '下架成功！！')).toBeVisible();
    // Zero here means the bottle left the on-sale tab, not the cellar; the stored tab shows it
    // again below.
    await expect(listed).toHaveCount(0);
    await expect(count('售卖中')).toContainText('4');
    await expect(count('待上架')).toContainText('6');
    expect(await sentCount(app, SOLD_OUT)).toBe(1);
    await product.getByRole('tab', { name: '待上架' }).click();
    const stored = rows.filter({ hasText: BOTTLE });
    await expect(stored.getByRole('button', { name: '提酒' })).toBeVisible();

    // Picked up by courier to the default address, and paid.
    await stored.getByRole('button', { name: '提酒' }).click();
    const express = page.getByTestId('wine-pick-up-page').getByTestId('pick-up-express');
    // A regular expression lets the number be part of the text, where a plain string would have to
    // equal all of it. The check also fails if more than one bottle is shown.
    await expect(express.getByTestId('pick-up-bottle')).toHaveText(new RegExp(BOTTLE));
    await expect(express.getByTestId('pick-up-address')).toContainText('刘志强');
    await shoot(page, testInfo, 'pick-up');
    await express.getByRole('button', { name: /^支付:￥/ }).click();
    const pickedUp = await payByWallet(app);
    expect(pickedUp.amount).toBe('25');
    // The count runs over the whole test: one payment for the purchase and one for the pick-up.
    expect(await sentCount(app, WALLET_PAY)).toBe(2);

    // The orders: both wait for shipment, the pick-up first.
    await pickedUp.result.getByRole('button', { name: '查看订单' }).click();
    const list = page.getByTestId('order-list-page');
    const orders = list.getByTestId('order-card');
    await expect(orders.first()).toContainText('物流到家');
    await expect(orders.first()).toContainText('¥25');
    await expect(orders.nth(1)).toContainText('存入酒库');
    await expect(orders.nth(1)).toContainText('¥3,300');
    await shoot(page, testInfo, 'orders');

    // Back from the list: "我的" alone, with one bottle fewer in the cellar and both orders to ship.
    await app.pressBack();
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
    await expect(app.tab('我的')).toHaveAttribute('aria-pressed', 'true');
    // 27 at the start and 26 now: the pick-up took one out, and the bottle bought in this journey
    // is not in the figure while its order waits for shipment.
    await expect(mineFigure(mine, '我的酒库')).toContainText('26');
    await expect(orderBadge(mine, '待发货')).toHaveText('3');
    await expect(mineFigure(mine, '会员账户')).toContainText('5.28');
    await shoot(page, testInfo, 'mine-at-the-end');
  });

  test('the answer of the wallet payment lost: the order is read as paid once, and 我的 shows the payment', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(120_000);
    await app.openWithProfile('collector');
    await buyIntoCellar(app, await openFeitianFromHome(app));
    const cashier = app.topRoute().getByTestId('order-payment-page');
    await expect(cashier.getByTestId('pay-amount')).toContainText('3,300');
    await topRouteInPlace(page);
    await cashier.getByRole('button', { name: /会员账户支付/ }).click();
    // Scripted only once the cashier is ready, right before the press. The payment is carried out
    // and just its answer goes missing, which is why the balance drops below.
    await sandbox.script(WALLET_PAY, { lost: true });
    await cashier.getByRole('button', { name: /^支付：/ }).click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
    const result = page.getByTestId('pay-result-page');
    await expect(result.getByText('订单支付成功！')).toBeVisible();
    await expect(result).toContainText('订单支付金额¥3,300');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shoot(page, testInfo, 'paid-answer-lost');
    expect(await sentCount(app, WALLET_PAY)).toBe(1);

    await app.pressBack();
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
    await app.tab('我的').click();
    const mine = page.getByTestId('mine-page');
    await expect(mineFigure(mine, '会员账户')).toContainText('5.29');
    await expect(orderBadge(mine, '待发货')).toHaveText('2');
    await mine.getByRole('button', { name: '待发货', exact: true }).click();
    const list = page.getByTestId('order-list-page');
    await expect(list.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
    // Pages of other tabs can be in the DOM as well, so only the one not hidden is searched.
    const shown = list.locator('[data-tab-page][aria-hidden="false"]').getByTestId('order-card');
    await expect(shown.first()).toContainText('存入酒库');
    await expect(shown.first()).toContainText('¥3,300');
    // Counted again after "我的" and the order list, since reading the order there must not pay a
    // second time.
    expect(await sentCount(app, WALLET_PAY)).toBe(1);
  });

  test('a back press while the order goes out waits for its answer: the cashier of that one order follows', async ({
    app,
    page,
    sandbox,
  }) => {
    test.setTimeout(120_000);
    await app.openWithProfile('collector');
    const detail = await openFeitianFromHome(app);
    // The goods page is already open, so the delay of 1.5 seconds falls on the order alone.
    await sandbox.script(CREATE, { delayMs: 1500 });
    await buyIntoCellar(app, detail);
    // Proves the request is still pending; without this, back might be pressed too early or too
    // late to test anything.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(1);
    await app.pressBack();
    const cashier = app.topRoute().getByTestId('order-payment-page');
    await expect(cashier.getByTestId('pay-amount')).toContainText('3,300');
    // The checkout gave its place to the cashier; the goods page lies under it.
    await expect
      .poll(() => page.locator('[data-route-kind]').evaluateAll((e) => e.map((r) => r.dataset.routeName)))
      .toEqual(['MainBottomAppBar', 'MarketGoodsDetailPage', 'OrderPaymentPage']);
    expect(await sentCount(app, CREATE)).toBe(1);
  });

  test('a back press while the wallet payment runs waits for it: the result, not the order list showing it unpaid', async ({
    app,
    page,
    sandbox,
  }) => {
    test.setTimeout(120_000);
    await app.openWithProfile('collector');
    await buyIntoCellar(app, await openFeitianFromHome(app));
    const cashier = app.topRoute().getByTestId('order-payment-page');
    await expect(cashier.getByTestId('pay-amount')).toContainText('3,300');
    await topRouteInPlace(page);
    await cashier.getByRole('button', { name: /会员账户支付/ }).click();
    await sandbox.script(WALLET_PAY, { delayMs: 1500 });
    await cashier.getByRole('button', { name: /^支付：/ }).click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    // Once the password sheet is gone, the back press meets the running payment and not the sheet.
    await expect(page.getByTestId('payment-password-sheet')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(1);
    await app.pressBack();
    await expect(page.getByTestId('pay-result-page').getByText('订单支付成功！')).toBeVisible();
    await expect(page.getByTestId('order-list-page')).toHaveCount(0);
    expect(await sentCount(app, WALLET_PAY)).toBe(1);
  });

  test('a back press while the pick-up order goes out waits for it: its cashier above the pick-up page', async ({
    app,
    page,
    sandbox,
  }) => {
    test.setTimeout(120_000);
    await app.openWithProfile('collector');
    await app.openRoute('MyWineStoreCollectionPage', { sku: SKU, type: 0 });
    const rows = page.getByTestId('wine-store-collection-page').getByTestId('bottle-row');
    await topRouteInPlace(page);
    await rows.filter({ hasText: BOTTLE }).getByRole('button', { name: '提酒' }).click();
    const express = page.getByTestId('wine-pick-up-page').getByTestId('pick-up-express');
    await expect(express.getByTestId('pick-up-bottle')).toHaveText(new RegExp(BOTTLE));
    await topRouteInPlace(page);
    // The pick-up goes through the same createOrder path as the market checkout, so the same delay
    // applies.
    await sandbox.script(CREATE, { delayMs: 1500 });
    await express.getByRole('button', { name: /^支付:￥/ }).click();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(1);
    await app.pressBack();
    await expect(app.topRoute().getByTestId('order-payment-page').getByTestId('pay-amount')).toContainText(
      '25',
    );
    // evaluateAll reads the routes once, hence the poll until the stack matches. Unlike the market
    // checkout, the pick-up page stays beneath its cashier.
    await expect
      .poll(() => page.locator('[data-route-kind]').evaluateAll((e) => e.map((r) => r.dataset.routeName)))
      .toEqual([
        'MainBottomAppBar',
        'MyWineStoreCollectionPage',
        'MyWineNormalPickUpPage',
        'OrderPaymentPage',
      ]);
    // The back press neither cancelled the order nor caused another one.
    expect(await sentCount(app, CREATE)).toBe(1);
  });
});
