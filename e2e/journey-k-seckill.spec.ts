import type { Locator, Page } from '@playwright/test';
import {
  type AppDriver,
  expect,
  freshInstallLogin,
  mineTab,
  NEXT_LOGINS,
  orderBadge,
  sentCount,
  shoot,
  shownTab,
  test,
  topRouteInPlace,
} from './fixtures';

const DETAIL = '/commodity/commodity/getSeckillCommodityDetail';
const SETTLE = '/order/order/orderSettlement';
const CREATE = '/order/order/createOrder';
const WALLET_PAY = '/pay/accountPay/walletPayment';
/** The running sale of the fixtures and its goods: 茅台1935 at 899 instead of 1,099, one a person. */
const RUNNING = 801;
const MOUTAI_1935 = 'MT-1935-500';
const MOUTAI_1935_NAME = '茅台1935 53%vol 500ml';

/** The wallet figure of "我的". */
const wallet = (mine: Locator) => mine.getByRole('button', { name: /会员账户/ });

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** A seckill goods page as it stands once its detail is in. */
async function seckillDetail(app: AppDriver): Promise<Locator> {
  const detail = app.topRoute();
  await expect(detail).toHaveAttribute('data-route-name', 'SeckillGoodsDetailPage');
  await expect(detail.getByTestId('seckill-price')).toBeVisible();
  return detail;
}

/** 茅台1935 of the running sale, opened as a tap on the home module's goods opens it. */
async function openMoutai1935(app: AppDriver): Promise<Locator> {
  await app.openRoute('SeckillGoodsDetailPage', {
    promotionId: RUNNING,
    sku: MOUTAI_1935,
    sourcePage: '首页',
  });
  return seckillDetail(app);
}

/** The buy-now checkout of a seckill goods, settled. */
async function seckillCheckout(app: AppDriver): Promise<Locator> {
  const confirm = app.topRoute().getByTestId('confirm-order-page');
  await expect(confirm.getByTestId('price-total')).toBeVisible();
  return confirm;
}

/** "会员账户支付" with the payment password typed: the cashier sends the wallet payment. */
async function payByWallet(page: Page, cashier: Locator, password = '123456'): Promise<void> {
  await cashier.getByRole('button', { name: /会员账户支付/ }).click();
  await cashier.getByRole('button', { name: /^支付：/ }).click();
  await page.getByLabel('支付密码').pressSequentially(password);
}

test.describe('a shopper catching a flash sale', () => {
  test.describe.configure({ timeout: 180_000 });

  test('from the first start: the home module, the sale page, a goods before and during its sale, buy now, the cashier, the orders; then a member-price goods; every figure as the goods showed it', async ({
    app,
    page,
  }, testInfo) => {
    const top = () => app.topRoute();
    // A fresh install: the consent, then the login page itself from "我的".
    let mine = await freshInstallLogin(app, 'member');
    await expect(orderBadge(mine, '待付款')).toHaveText('2');
    await expect(orderBadge(mine, '待发货')).toHaveText('2');
    await expect(wallet(mine)).toContainText('1.25');

    // The mall home's flash sale: running, its goods at the sale's price against the regular one.
    await app.tab('首页').click();
    await page.getByRole('button', { name: '自营商城' }).click();
    await expect(top()).toHaveAttribute('data-route-name', 'VinoryHomePage');
    const module = top().getByTestId('home-seckill');
    await module.scrollIntoViewIfNeeded();
    await expect(module).toContainText('距结束');
    await expect(module.getByTestId('flash-countdown')).toHaveText(/^[12]:\d\d:\d\d$/);
    const moutai = module.getByTestId('seckill-goods').filter({ hasText: MOUTAI_1935_NAME });
    await expect(moutai).toContainText('¥899秒杀价');
    await expect(moutai).toContainText('¥1,099');
    await expect(moutai.getByRole('button', { name: '马上抢' })).toBeVisible();
    await expect(
      module
        .getByTestId('seckill-goods')
        .filter({ hasText: '五粮液' })
        .getByRole('button', { name: '已抢光' }),
    ).toBeVisible();
    await shoot(page, testInfo, 'home-seckill');

    // Its title bar: the sale page, on the running slot, with the same goods at the same prices.
    await module.locator('[data-asset]').first().click();
    const sale = top();
    await expect(sale).toHaveAttribute('data-route-name', 'SecKillActivityPage');
    const tabs = sale.getByTestId('seckill-tab');
    await expect(tabs.nth(0)).toHaveAttribute('data-selected', 'true');
    await expect(tabs.nth(0)).toContainText('抢购中');
    await expect(tabs.nth(1)).toContainText('即将开始');
    await expect(sale.getByTestId('seckill-countdown-row')).toContainText('距结束');
    const row = sale.locator(`[data-testid="seckill-goods"][data-sku="${MOUTAI_1935}"]`);
    await expect(row).toContainText('899');
    await expect(row).toContainText('¥1,099');
    await shoot(page, testInfo, 'sale-page');

    // The coming slot: its goods open as not started, and the pale button does nothing.
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('data-selected', 'true');
    await expect(sale).toContainText('活动暂未开始，请您耐心等待~~');
    const coming = sale.locator('[data-testid="seckill-goods"][data-sku="GJ1573-500"]');
    await expect(coming.getByTestId('seckill-buy')).toHaveText('暂未开始');
    await coming.getByText('国窖1573 52%vol 500ml').click();
    let detail = await seckillDetail(app);
    await expect(detail.getByTestId('seckill-price')).toContainText('暂未开始');
    await expect(detail.getByTestId('seckill-price')).not.toContainText('还剩');
    await expect(detail.getByTestId('seckill-buy')).toHaveText('暂未开始');
    await app.fingerTap(detail.getByTestId('seckill-buy'));
    await expect(top()).toHaveAttribute('data-route-name', 'SeckillGoodsDetailPage');
    expect(await sentCount(app, SETTLE)).toBe(0);
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'SecKillActivityPage');

    // The running slot again, and its goods during the sale: the price, the countdown, the limit.
    await tabs.nth(0).click();
    await expect(tabs.nth(0)).toHaveAttribute('data-selected', 'true');
    await row.getByText(MOUTAI_1935_NAME).click();
    detail = await seckillDetail(app);
    const price = detail.getByTestId('seckill-price');
    await expect(price).toContainText('899');
    await expect(price).toContainText('¥1,099');
    await expect(price).toContainText('还剩');
    await expect(detail).toContainText('购买数量（限购1瓶）');
    await detail.getByRole('button', { name: '增加' }).click();
    await expect(toast(page, '当前商品每人限购1瓶')).toBeVisible();
    await expect(detail.getByLabel('数量')).toHaveValue('1');
    await shoot(page, testInfo, 'seckill-detail');

    // Buy now: the regular price, what the sale takes off, and the sale's price to pay; no coupons.
    await detail.getByTestId('seckill-buy').click();
    let confirm = await seckillCheckout(app);
    const prices = confirm.getByTestId('price-card');
    await expect(prices).toContainText('商品总额¥1,059');
    await expect(prices).toContainText('促销金额-¥160');
    await expect(confirm.getByTestId('price-total')).toContainText('￥899');
    await expect(confirm.getByTestId('confirm-toolbar')).toContainText('共1件');
    await expect(confirm.getByText('优惠券', { exact: true })).toHaveCount(0);
    await shoot(page, testInfo, 'seckill-checkout');

    // Back on the goods: read again, the quantity back at 1; then on to the order.
    await app.pressBack();
    detail = await seckillDetail(app);
    await expect(detail.getByLabel('数量')).toHaveValue('1');
    await detail.getByTestId('seckill-buy').click();
    confirm = await seckillCheckout(app);
    await confirm.getByRole('button', { name: '提交订单' }).click();

    // The cashier asks for the checkout's total; a wrong password leaves it as it was.
    const cashier = top().getByTestId('order-payment-page');
    await expect(cashier.getByTestId('pay-amount')).toContainText('899');
    await expect(cashier.getByTestId('pay-countdown')).toContainText('订单将为您保留');
    await shoot(page, testInfo, 'cashier');
    await payByWallet(page, cashier, '111111');
    await expect(toast(page, '支付密码错误，请重试')).toBeVisible();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderPaymentPage');
    await payByWallet(page, cashier);
    const result = page.getByTestId('pay-result-page');
    await expect(result).toContainText('订单支付成功！');
    await expect(result).toContainText('订单支付金额¥899');
    expect(await sentCount(app, CREATE)).toBe(1);

    // The orders: the new one first, to ship, at what was paid; its details break the price down.
    await result.getByRole('button', { name: '查看订单' }).click();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderListPage');
    const card = shownTab(top()).getByTestId('order-card').first();
    await expect(card).toContainText(MOUTAI_1935_NAME);
    await expect(card).toContainText('待发货');
    await expect(card).toContainText('实付款¥899');
    await card.getByText(MOUTAI_1935_NAME).click();
    const details = top();
    await expect(details).toHaveAttribute('data-route-name', 'OrderDetailsPage');
    await expect(details.getByTestId('od-status-header')).toContainText('等待平台发货');
    await expect(details).toContainText('商品总金额¥1,059');
    await expect(details).toContainText('促销金额-¥160');
    await expect(details).toContainText('实付款￥899');
    await shoot(page, testInfo, 'order-details');
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderListPage');

    // "我的": one more to ship, the wallet lower by the sale's price (12,500 − 899).
    await app.pressBack();
    mine = await mineTab(app, page);
    await expect(orderBadge(mine, '待发货')).toHaveText('3');
    await expect(orderBadge(mine, '待付款')).toHaveText('2');
    await expect(wallet(mine)).toContainText('1.16');

    // A member-price goods of the member centre: its price up to the cashier, then left unpaid.
    await mine.getByText('禾维年卡会员').click();
    const centre = top().getByTestId('member-page');
    await centre.getByTestId('paid-right-1').click();
    const member = top().getByTestId('member-goods-detail');
    await expect(member.getByTestId('member-price')).toContainText('1,499');
    await member.getByRole('button', { name: '立即购买' }).click();
    const activity = top().getByTestId('activity-confirm-order-page');
    await expect(activity.getByTestId('activity-goods')).toContainText('¥1,499');
    await expect(activity.getByTestId('activity-goods')).toContainText('x1');
    await expect(activity.getByTestId('activity-toolbar')).toContainText('总计: ¥1,499');
    await shoot(page, testInfo, 'member-checkout');
    await activity.getByRole('button', { name: '提交订单' }).click();
    const memberCashier = top().getByTestId('order-payment-page');
    await expect(memberCashier.getByTestId('pay-amount')).toContainText('1,499');

    // Back from the cashier: the orders to pay, this one first; back again, "我的" counts it.
    await topRouteInPlace(page);
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderListPage');
    await expect(top().getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
    const unpaid = shownTab(top()).getByTestId('order-card').first();
    await expect(unpaid).toContainText('贵州茅台酒 飞天');
    await expect(unpaid).toContainText('实付款¥1,499');
    await app.pressBack();
    mine = await mineTab(app, page);
    await expect(orderBadge(mine, '待付款')).toHaveText('3');
    await shoot(page, testInfo, 'mine-after');
  });

  test('the sale ending on the goods page, an order whose answer is lost, one the ended sale refuses and a payment whose answer is lost: nothing is lost, nothing is sent twice', async ({
    app,
    page,
    sandbox,
  }) => {
    const top = () => app.topRoute();
    await app.openWithProfile('member');
    let mine = await mineTab(app, page);
    await expect(orderBadge(mine, '待付款')).toHaveText('2');

    // The sale ends three seconds after the page opens: at zero it reads the goods again, ended.
    let reads = 0;
    await page.route(`**${DETAIL}?*`, async (route) => {
      reads += 1;
      const response = await route.fetch();
      const json = await response.json();
      if (reads === 1) json.body.end_time = json.body.now_time + 3000;
      else json.body.seckill_status = 3;
      await route.fulfill({ response, json });
    });
    let detail = await openMoutai1935(app);
    await expect(detail.getByTestId('seckill-price')).toContainText('还剩');
    await expect(detail.getByTestId('seckill-price')).toContainText('已结束', { timeout: 10_000 });
    await expect(detail.getByTestId('seckill-buy')).toHaveText('已结束');
    await app.fingerTap(detail.getByTestId('seckill-buy'));
    await expect(top()).toHaveAttribute('data-route-name', 'SeckillGoodsDetailPage');
    expect(await sentCount(app, SETTLE)).toBe(0);
    await app.pressBack();
    await page.unroute(`**${DETAIL}?*`);

    // The order's answer lost: the orders, in the checkout's place, show the order that was made.
    detail = await openMoutai1935(app);
    await detail.getByTestId('seckill-buy').click();
    let confirm = await seckillCheckout(app);
    await sandbox.script(CREATE, { lost: true });
    await confirm.getByRole('button', { name: '提交订单' }).click();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderListPage');
    const made = shownTab(top()).getByTestId('order-card').first();
    await expect(made).toContainText(MOUTAI_1935_NAME);
    await expect(made).toContainText('实付款¥899');
    expect(await sentCount(app, CREATE)).toBe(1);
    // Back from the orders: the goods page under the checkout is gone with the rest.
    await app.pressBack();
    mine = await mineTab(app, page);
    await expect(orderBadge(mine, '待付款')).toHaveText('3');

    // The sale over by the time the order goes out: refused, the checkout keeps its figures.
    detail = await openMoutai1935(app);
    await detail.getByTestId('seckill-buy').click();
    confirm = await seckillCheckout(app);
    await sandbox.script(CREATE, { code: 4000090, message: '秒杀活动未开始或已结束' });
    await sandbox.script(SETTLE, { code: 4000090, message: '秒杀活动未开始或已结束' });
    await confirm.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page, '秒杀活动未开始或已结束').first()).toBeVisible();
    await expect(top()).toHaveAttribute('data-route-name', 'ConfirmOrderPage');
    await expect(confirm.getByTestId('price-total')).toContainText('￥899');
    await expect(confirm.getByRole('button', { name: '提交订单' })).toBeEnabled();
    expect(await sentCount(app, CREATE)).toBe(2);

    // Placed at last; the wallet payment's answer lost: the cashier asks how the order stands and
    // shows it paid, with the one payment sent.
    await confirm.getByRole('button', { name: '提交订单' }).click();
    const cashier = top().getByTestId('order-payment-page');
    await expect(cashier.getByTestId('pay-amount')).toContainText('899');
    await sandbox.script(WALLET_PAY, { lost: true });
    await payByWallet(page, cashier);
    const result = page.getByTestId('pay-result-page');
    await expect(result).toContainText('订单支付金额¥899');
    expect(await sentCount(app, WALLET_PAY)).toBe(1);
    await result.getByRole('button', { name: '查看订单' }).click();
    const paid = shownTab(top()).getByTestId('order-card').first();
    await expect(paid).toContainText('待发货');
    await expect(paid).toContainText('实付款¥899');
  });

  // The member-price goods shows the member's own right (whether he may buy and how many this month):
  // another user logging in over it must not be offered that right.
  for (const { next, closes } of NEXT_LOGINS) {
    test(`the member-price goods ${closes ? 'closes when another user logs in' : 'stays when the member logs in again'} after a log-out code on the way to its checkout`, async ({
      app,
      page,
      sandbox,
    }) => {
      await app.openWithProfile('member');
      const mine = await mineTab(app, page);
      await mine.getByText('禾维年卡会员').click();
      await app.topRoute().getByTestId('member-page').getByTestId('paid-right-1').click();
      const member = app.topRoute().getByTestId('member-goods-detail');
      await expect(member.getByRole('button', { name: '立即购买' })).toBeVisible();
      await sandbox.script('/order/order/specialOrderConfirm', { code: 210002, message: '登录已失效' });
      await member.getByRole('button', { name: '立即购买' }).click();
      await app.loginOnPage(next);
      if (closes) {
        await expect(page.getByTestId('member-goods-detail')).toHaveCount(0);
        await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MainBottomAppBar');
      } else {
        await expect(page.getByTestId('member-goods-detail')).toHaveCount(1);
      }
    });
  }
});
