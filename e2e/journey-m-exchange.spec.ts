import type { Locator } from '@playwright/test';
import {
  type AppDriver,
  expect,
  freshInstallLogin,
  holdCalls,
  mineTab,
  orderBadge,
  orderCard,
  sentCount,
  shoot,
  test,
  topRouteInPlace,
} from './fixtures';

const AGREE = '/order/refundInfo/agreeRefundReplace';
const CANCEL = '/order/refundInfo/deleteRefundServiceInfo';
const RECEIVE = '/order/refundInfo/receiveRefundReplace';
const WALLET_PAY = '/pay/accountPay/walletPayment';
// Seeded by "afterSalesStates": a delivered order with three exchanges, one to pay a difference for, one
// to confirm and one shipped.
const EXCHANGED_ORDER = '261210120000800804';
const TO_PAY = 'RS26122011080008';
const TO_CONFIRM = 'RS26122011090009';
// The member's own exchanges in the fixtures, on one order: one to confirm, one shipped.
const MEMBER_ORDER = '261120153008100104';
const MEMBER_TO_CONFIRM = 'RS26112810040004';
const MEMBER_SHIPPED = 'RS26120211070007';

const rowOf = (list: Locator, id: string) => list.locator(`[data-testid="as-row"][data-service-id="${id}"]`);

/** The after-sales of one order, from its details' "查看详情". */
async function orderAfterSales(app: AppDriver, details: Locator): Promise<Locator> {
  await details.getByTestId('od-after-sales-progress').getByText('查看详情').click();
  const list = app.topRoute().getByTestId('after-sales-list-page');
  await expect(list.getByTestId('as-row').first()).toBeVisible();
  return list;
}

/** A row's exchange, opened by a tap on its goods. */
async function openExchange(app: AppDriver, list: Locator, id: string): Promise<Locator> {
  const row = rowOf(list, id);
  await row.scrollIntoViewIfNeeded();
  await row.getByTestId('as-goods').first().click();
  const exchange = app.topRoute().getByTestId('exchange-details-page');
  await expect(exchange.getByTestId('od-status-header')).toBeVisible();
  return exchange;
}

/** The toolbar's `action`, then `confirm` in the dialog it asks with. */
async function answerDialog(app: AppDriver, on: Locator, action: string, confirm: string): Promise<void> {
  await on.getByRole('button', { name: action }).click();
  await topRouteInPlace(app.page);
  await app.topRoute().getByRole('button', { name: confirm, exact: true }).click();
}

test.describe('an exchange, as its member follows it from the order', () => {
  test.describe.configure({ timeout: 240_000 });

  test('from a fresh install: the difference paid at the cashier, a second exchange cancelled, and what the order and the lists then show', async ({
    app,
    page,
  }, info) => {
    await app.seed('afterSalesStates');
    let mine = await freshInstallLogin(app, 'member');
    const running = Number(await orderBadge(mine, '售后').innerText());

    await mine.getByText('全部订单').click();
    const orders = app.topRoute().getByTestId('order-list-page');
    await orders.getByRole('tab', { name: '已完成' }).click();
    const done = orders.getByTestId('order-tab-4');
    const card = await orderCard(page, done, EXCHANGED_ORDER);
    await card.getByTestId('goods-row').first().click();
    let details = app.topRoute().getByTestId('order-details-page');
    await expect(details.getByTestId('od-after-sales-progress')).toContainText('当前订单包含3个售后');
    const list = await orderAfterSales(app, details);
    await expect(rowOf(list, TO_PAY)).toContainText('换货需额外支付¥200');
    await expect(rowOf(list, TO_PAY).getByRole('button', { name: '立即支付' })).toBeVisible();

    // The difference, paid from the exchange's own page at the cashier: back on it, the exchange waits
    // for the platform's shipment and says what was paid.
    let exchange = await openExchange(app, list, TO_PAY);
    await expect(exchange.getByTestId('exchange-result')).toHaveText('需支付 ¥200');
    await shoot(page, info, 'exchange-to-pay');
    await exchange.getByRole('button', { name: '立即支付' }).click();
    const cashier = page.getByTestId('order-payment-page');
    await expect(cashier.getByTestId('pay-amount')).toContainText('200');
    await cashier.getByRole('button', { name: /会员账户支付/ }).click();
    await cashier.getByRole('button', { name: /^支付：/ }).click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    await expect(cashier).toHaveCount(0);
    expect(await sentCount(app, WALLET_PAY)).toBe(1);
    exchange = app.topRoute().getByTestId('exchange-details-page');
    await expect(exchange.getByTestId('od-status-header')).toContainText(
      '换货信息已确认，请耐心等待平台发货',
    );
    await expect(exchange.getByTestId('exchange-record')).toContainText('付款金额¥200.00');
    await expect(exchange.getByTestId('exchange-toolbar')).toHaveText('联系客服');
    await shoot(page, info, 'exchange-paid');

    // The list read again: the paid exchange offers nothing more.
    await app.backToPage('after-sales-list-page');
    await expect(rowOf(list, TO_PAY).getByTestId('as-status-text')).toHaveText(
      '换货信息已确认，请耐心等待平台发货。如有问题，请联系客服',
    );
    await expect(rowOf(list, TO_PAY).getByRole('button')).toHaveCount(0);

    // The second exchange, cancelled from its row: the row ends it, the others stay as they were.
    await rowOf(list, TO_CONFIRM).scrollIntoViewIfNeeded();
    await answerDialog(app, rowOf(list, TO_CONFIRM), '取消换货', '取消换货');
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(rowOf(list, TO_CONFIRM).getByTestId('as-status-text')).toHaveText(
      '由于您主动取消，当前换货已结束。如有问题，您可联系客服。',
    );
    await expect(rowOf(list, TO_CONFIRM).getByRole('button')).toHaveCount(0);
    await shoot(page, info, 'exchange-cancelled');

    // Its details say the same, and offer only customer service.
    exchange = await openExchange(app, list, TO_CONFIRM);
    await expect(exchange.getByTestId('od-status-header')).toContainText('由于您主动取消，当前换货已结束');
    await expect(exchange.getByTestId('exchange-toolbar')).toHaveText('联系客服');
    await app.backToPage('after-sales-list-page');

    // Back on the order and its list: still one order with its three after-sales, still completed.
    details = await app.backToPage('order-details-page');
    await expect(details.getByTestId('od-status-header')).toContainText('已完成');
    await expect(details.getByTestId('od-after-sales-progress')).toContainText('当前订单包含3个售后');
    await app.backToPage('order-list-page');
    await expect(await orderCard(page, done, EXCHANGED_ORDER)).toContainText('已完成');
    await app.backToMain();

    // "我的" counts one running after-sales fewer, and its "售后" lists the same states.
    mine = await mineTab(app, page);
    await expect(orderBadge(mine, '售后')).toHaveText(String(running - 1));
    await mine.getByText('售后', { exact: true }).click();
    const all = app.topRoute().getByTestId('after-sales-list-page');
    await expect(rowOf(all, TO_CONFIRM).getByTestId('as-status-text')).toHaveText(
      '由于您主动取消，当前换货已结束。如有问题，您可联系客服。',
    );
    await expect(rowOf(all, TO_PAY).getByTestId('as-status-text')).toHaveText(
      '换货信息已确认，请耐心等待平台发货。如有问题，请联系客服',
    );
  });

  // A change on its way and a back press: the page stays until the answer came, so the page below reads
  // the change when the member goes back to it.
  type Held = [
    name: string,
    id: string,
    path: string,
    change: (app: AppDriver, exchange: Locator) => Promise<void>,
    answered: string,
    row: (row: Locator) => Promise<void>,
  ];
  const HELD: Held[] = [
    [
      'the confirmation of an exchange',
      MEMBER_TO_CONFIRM,
      AGREE,
      (app, exchange) => answerDialog(app, exchange, '换货确认', '确认'),
      '换货确认成功',
      async (row) => {
        await expect(row.getByTestId('as-status-text')).toHaveText(
          '换货信息已确认，请耐心等待平台发货。如有问题，请联系客服',
        );
        await expect(row.getByRole('button')).toHaveCount(0);
      },
    ],
    [
      'the cancellation of an exchange',
      MEMBER_TO_CONFIRM,
      CANCEL,
      (app, exchange) => answerDialog(app, exchange, '取消换货', '取消换货'),
      '取消换货成功',
      (row) =>
        expect(row.getByTestId('as-status-text')).toHaveText(
          '由于您主动取消，当前换货已结束。如有问题，您可联系客服。',
        ),
    ],
    [
      'the receipt of a replacement',
      MEMBER_SHIPPED,
      RECEIVE,
      (app, exchange) => answerDialog(app, exchange, '确认收货', '确认收货'),
      '确认收货成功',
      async (row) => {
        await expect(row.getByTestId('as-status-text')).toHaveText(
          '换货商品已确认收货，如有问题，请联系客服',
        );
        await expect(row.getByRole('button')).toHaveCount(0);
      },
    ],
  ];
  for (const [name, id, path, change, answered, row] of HELD) {
    test(`a back press while ${name} waits for its answer keeps the exchange until it came`, async ({
      app,
      page,
    }) => {
      await app.openWithProfile('member');
      await app.openRoute('OrderDetailsPage', { orderId: MEMBER_ORDER, hiddenLogistics: true });
      const list = await orderAfterSales(app, app.topRoute().getByTestId('order-details-page'));
      const exchange = await openExchange(app, list, id);
      const release = await holdCalls(page, path);
      await change(app, exchange);
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await app.pressBack();
      release();
      await expect(page.getByText(answered)).toBeVisible();
      await expect(app.topRoute().getByTestId('exchange-details-page')).toBeVisible();
      await row(rowOf(await app.backToPage('after-sales-list-page'), id));
      expect(await sentCount(app, path)).toBe(1);
    });
  }
});

test.describe("an order's own change, as its member leaves it", () => {
  // The member's shipped order in the fixtures.
  const SHIPPED = '261214091245100103';

  test('a back press while the receipt of an order waits for its answer keeps the order until it came', async ({
    app,
    page,
  }) => {
    await app.openWithProfile('member');
    const mine = await mineTab(app, page);
    await mine.getByRole('button', { name: '待收货' }).click();
    const orders = app.topRoute().getByTestId('order-list-page');
    const card = orders.locator(`[data-testid="order-card"][data-order-id="${SHIPPED}"]`);
    await card.getByTestId('goods-row').first().click();
    const details = app.topRoute().getByTestId('order-details-page');
    await expect(details.getByTestId('od-status-header')).toContainText('等待买家收货');
    const release = await holdCalls(page, '/order/order/confirmReceiveOrder');
    await details.getByTestId('od-bottom-bar').getByRole('button', { name: '确认收货' }).click();
    await topRouteInPlace(page);
    await app.topRoute().getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await app.pressBack();
    release();
    await expect(page.getByText('确认收货成功')).toBeVisible();
    // Still the order, now received; the list under it no longer waits for it.
    await expect(
      app.topRoute().getByTestId('order-details-page').getByTestId('od-status-header'),
    ).toContainText('已完成');
    await app.backToPage('order-list-page');
    await expect(card).toHaveCount(0);
    expect(await sentCount(app, '/order/order/confirmReceiveOrder')).toBe(1);
  });
});
