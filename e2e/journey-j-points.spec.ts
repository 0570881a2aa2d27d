/*
 * Drives the app as a member who earns and spends points and coupons, checking both what the pages
 * show and what the sandbox recorded as sent. The first test is one long journey whose figures
 * build on each other: a step leaves a balance, a coupon count or an order badge that later steps
 * start from, so their order matters. The second loses the answer to an exchange and expects no
 * repeat. The remaining tests come from a table: open a page, script a refusal, provoke it, then
 * log in as the same or another user.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type AppDriver,
  expect,
  mineFigure,
  mineTab,
  orderBadge,
  sentBodies,
  shoot,
  test,
  topRouteInPlace,
} from './fixtures';

/**
 * These paths serve two purposes: sentBodies picks the recorded calls by them, and sandbox.script
 * sets the next answer for them.
 */
const SIGN_IN = '/user/user/signIn';
const EXCHANGE = '/order/order/createSpecialOrder';
const DRAW = '/promotion/raffle/luckyRaffleActivity';
const RECEIVE = '/promotion/userCoupon/receiveCoupon';
const CREATE = '/order/order/createOrder';
const WALLET_PAY = '/pay/accountPay/walletPayment';
const SETTLE = '/order/order/orderSettlement';
const OUTCOME_UNKNOWN = '网络异常，结果未知，正在刷新…';
/** One bottle of 国窖1573, as the goods page's "立即购买" passes it. */
const BUY_NOW = {
  systemSource: 1,
  way: 'buyNow',
  orderType: 'normal',
  goods: [{ sku: 'GJ1573-500', saleNumber: 1 }],
};
/** The member's order of the fixtures that waits for payment. */
const UNPAID_ORDER = '261221093012100101';

/** Home, then the self-run mall's home, whose icons lead to the wheel and the coupon centre. */
async function mallHome(app: AppDriver, page: Page): Promise<Locator> {
  // The helper does not find its own way back, so the caller must already have closed every page
  // above the main one.
  await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MainBottomAppBar');
  await app.tab('首页').click();
  await page.getByText('自营商城', { exact: true }).click();
  const home = app.topRoute().getByTestId('vinory-home-page');
  await expect(home.getByTestId('home-icons')).toBeVisible();
  return home;
}

/** From the points mall: the goods, "立即兑换", "确定", then the confirmation page. */
async function exchange(app: AppDriver, page: Page, mall: Locator, sku: string): Promise<Locator> {
  // The goods are picked by SKU, so their place in the list does not matter.
  await mall.locator(`[data-testid="points-goods"][data-sku="${sku}"]`).click();
  const detail = app.topRoute().getByTestId('integral-goods-detail-page');
  await detail.getByRole('button', { name: '立即兑换' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  const confirm = app.topRoute().getByTestId('integral-confirm-order-page');
  // The expected total is fixed, so this helper fits only goods costing 3,000 points; another
  // price would fail here.
  await expect(confirm.getByTestId('points-total')).toHaveText('3,000积分');
  // Nothing has been submitted yet. The callers press "提交订单" themselves, which lets the
  // lost-answer test script the failure first.
  return confirm;
}

test.describe('a member collects and spends points and coupons', () => {
  test('from the first start and the login page: sign-in, an exchange, a draw, a claimed coupon spent at a paid checkout; 我的 follows each step', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(120_000);
    // A fresh install: the consent first, then the main page, logged out.
    await app.open();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    // Reassigned after each trip, because the ways through the home page leave another tab chosen
    // and mineTab has to bring "我的" back.
    let mine = await mineTab(app, page);
    await expect(mine).toHaveAttribute('data-login', 'false');
    await expect(mine.getByText('登录/注册')).toBeVisible();

    // "我的积分" asks for the login; the login page with its captcha and SMS code, then back on "我的".
    await mineFigure(mine, '我的积分').click();
    await app.loginOnPage('member');
    await expect(mine).toHaveAttribute('data-login', 'true');
    // The starting figures for the whole journey: 6880 points, 1 coupon and 2 orders to ship. They
    // end at 6880 + 10 - 3000 = 3890 points, 1 + 1 + 1 = 3 coupons held before the checkout, and 2
    // + 1 + 1 = 4 orders.
    await expect(mineFigure(mine, '我的积分')).toContainText('6880');
    await expect(mineFigure(mine, '优惠券')).toContainText('1');
    await expect(orderBadge(mine, '待发货')).toHaveText('2');

    // The points mall: today's sign-in adds the third day's 10 points, which "我的" shows on the way back.
    await mineFigure(mine, '我的积分').click();
    // A locator is looked up afresh at each use, so this one also finds the mall when it is opened
    // a second time for the exchange.
    const mall = app.topRoute().getByTestId('integral-mall-page');
    await expect(mall.getByTestId('points-balance')).toContainText('6880');
    // The points about to expire, behind their hint icon.
    const expiring = mall.getByTestId('points-expiring');
    await expect(expiring).toHaveText('你将有320积分即将过期');
    await expect(expiring.locator('[data-asset="assets/images/integralMall_tips_icon.png"]')).toBeVisible();
    await mall.getByRole('button', { name: '立即签到' }).click();
    await expect(mall.getByRole('button', { name: '已签到' })).toBeVisible();
    await expect(mall.getByTestId('points-balance')).toContainText('6890');
    // The recorded calls are read once, without polling, so this has to come after the page has
    // shown the result of the sign-in.
    expect(await sentBodies(sandbox, SIGN_IN)).toHaveLength(1);
    await shoot(page, testInfo, 'mall-signed-in');
    await app.pressBack();
    mine = await mineTab(app, page);
    await expect(mineFigure(mine, '我的积分')).toContainText('6890');

    // Points alone: the order takes the confirmation's place in the points orders on "待发货".
    await mineFigure(mine, '我的积分').click();
    await expect(mall.getByTestId('points-goods').first()).toBeVisible();
    const confirm = await exchange(app, page, mall, 'WLY-8-500');
    await confirm.getByText('提交订单').click();
    const orders = app.topRoute().getByTestId('integral-list-page');
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'IntegralListPage');
    await expect(orders.getByRole('tab', { name: '待发货', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Exactly one matching row shows that the exchange placed a single order.
    const placed = orders.getByTestId('integral-goods').filter({ hasText: '普五' });
    await expect(placed).toHaveCount(1);
    await shoot(page, testInfo, 'points-orders');
    await placed.click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'IntegralOrderDetailsPage');
    await expect(app.topRoute().getByTestId('od-status-header')).toHaveText('等待平台发货');
    // The order details write the amount without the thousands comma that the confirmation page
    // uses.
    await expect(app.topRoute().getByTestId('od-amounts')).toContainText('3000积分');
    await app.pressBack();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'IntegralListPage');
    // Back from the orders: "我的", with the points spent and one more order to ship.
    await app.pressBack();
    mine = await mineTab(app, page);
    // 6890 after the sign-in, less the 3000 of the exchange.
    await expect(mineFigure(mine, '我的积分')).toContainText('3890');
    await expect(orderBadge(mine, '待发货')).toHaveText('3');
    expect(await sentBodies(sandbox, EXCHANGE)).toHaveLength(1);

    // The wheel: the first draw wins a coupon, which "我的奖品" lists and "我的" counts.
    let home = await mallHome(app, page);
    await home.getByTestId('home-icons').getByText('幸运转盘').click();
    const wheel = app.topRoute().getByTestId('lottery-page');
    await expect(wheel.getByTestId('surplus-times')).toHaveText('3');
    await wheel.getByTestId('lottery-pointer').click();
    const won = page.getByTestId('lottery-win-dialog');
    // The wheel turns for five seconds before the result shows.
    await expect(won).toHaveAttribute('data-prize', 'coupon', { timeout: 15_000 });
    await expect(won.getByTestId('won-coupons')).toContainText('新人无门槛券');
    await shoot(page, testInfo, 'wheel-won');
    await won.getByRole('button', { name: '关闭' }).click();
    // The draw used one of the three turns. The dialog is closed first, since the next taps go to
    // the page beneath it.
    await expect(wheel.getByTestId('surplus-times')).toHaveText('2');
    expect(await sentBodies(sandbox, DRAW)).toHaveLength(1);
    await wheel.getByRole('button', { name: '我的奖品' }).click();
    const prizes = app.topRoute().getByTestId('lottery-prize-page');
    await expect(prizes.getByTestId('prize-row')).toHaveCount(3);
    await expect(prizes.getByTestId('prize-row').first()).toContainText('50元无门槛券');
    await app.pressBack();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'LotteryPage');
    // Two pages to leave: the wheel, then the mall's home it was opened from. mallHome later
    // expects the main page on top.
    await app.pressBack();
    await app.pressBack();
    mine = await mineTab(app, page);
    await expect(mineFigure(mine, '优惠券')).toContainText('2');

    // The coupon centre: one claim; the card shows it held and "我的" counts it.
    home = await mallHome(app, page);
    await home.getByTestId('home-icons').getByText('领券中心').click();
    const centre = app.topRoute().getByTestId('coupon-center-page');
    // The card is found by the coupon's name and not by its button, so the same locator still
    // finds it once the button is gone.
    const offered = centre.getByTestId('centre-coupon').filter({ hasText: '浓香型95折券' });
    await offered.getByRole('button', { name: '点击领取' }).click();
    await expect(page.getByText('领取成功', { exact: true })).toBeVisible();
    await expect(offered.getByRole('button', { name: '点击领取' })).toHaveCount(0);
    expect(await sentBodies(sandbox, RECEIVE)).toEqual([{ activity_id: 3003, coupon_no: '70003' }]);
    // The number of the claimed coupon is known only from the reply, so it is read from the
    // recording and compared with the order later. Without a reply the '{}' leaves it undefined,
    // and the next check fails. Taking the first match is enough, as one claim was sent.
    const claimed = JSON.parse(
      (await sandbox.requests()).find((r) => r.path === RECEIVE)?.reply?.text ?? '{}',
    ).body?.user_coupon_no;
    expect(claimed).toMatch(/^UC/);
    await app.pressBack();
    await app.pressBack();
    mine = await mineTab(app, page);
    await expect(mineFigure(mine, '优惠券')).toContainText('3');

    // My coupons hold it; "去使用" leads to the goods it covers, one of them bought at once.
    await mineFigure(mine, '优惠券').click();
    const coupons = app.topRoute().getByTestId('my-coupon-page');
    const held = coupons.getByTestId('held-coupon').filter({ hasText: '浓香型95折券' });
    await expect(held).toHaveCount(1);
    await held.getByText('去使用').click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'QZSearchPage');
    await app.topRoute().getByTestId('search-goods-grid').getByText('国窖1573').first().click();
    await app.topRoute().getByText('立即购买').click();

    // At the checkout the chooser offers the coupon as held: it is used without a second claim.
    const checkout = app.topRoute().getByTestId('confirm-order-page');
    const total = checkout.getByTestId('price-total');
    await expect(total).toHaveText('合计￥939');
    // The row is recognised by its label, which stays while the rest of its text changes, so the
    // locator still works after the discount appears in it.
    const couponRow = checkout.getByRole('button').filter({ has: page.getByText('优惠券', { exact: true }) });
    await couponRow.click();
    const chooser = app.topRoute().getByTestId('choose-coupon');
    await chooser.getByRole('button', { name: '浓香型95折券' }).click();
    // The exact match matters: a plain text search would also accept longer texts containing these
    // characters, such as "去使用".
    await chooser.getByText('使用', { exact: true }).click();
    // A 95折 coupon leaves 95 percent of the price: 939 × 0.95 = 892.05, so the row shows 939 -
    // 892.05 = 46.95 taken off.
    await expect(total).toHaveText('合计￥892.05');
    await expect(couponRow).toContainText('-¥46.95');
    // The recording runs through the whole test, so the one call here is still the claim made in
    // the coupon centre.
    expect(await sentBodies(sandbox, RECEIVE)).toHaveLength(1);
    await shoot(page, testInfo, 'checkout-with-coupon');

    // Paid from the wallet: the order carries the coupon the centre handed out.
    await checkout.getByText('提交订单').click();
    const cashier = app.topRoute().getByTestId('order-payment-page');
    await cashier.getByRole('button', { name: /会员账户支付/ }).click();
    // The pattern is tied to the start of the name, so a button that has "支付" further in, such as
    // the account choice above, does not match.
    await cashier.getByRole('button', { name: /^支付：/ }).click();
    // No button is pressed after the sixth digit; entering the whole password is what leads to the
    // result page.
    await page.getByLabel('支付密码').pressSequentially('123456');
    const result = page.getByTestId('pay-result-page');
    await expect(result.getByText('订单支付成功！')).toBeVisible();
    await expect(result).toContainText('订单支付金额¥892.05');
    // The points exchange went to its own path, so the first order recorded here is the one from
    // this checkout.
    const [order] = await sentBodies(sandbox, CREATE);
    // The claim sent coupon_no as the string '70003', while the order carries it as a number;
    // toEqual tells the two apart. The user_coupon_no ties the order to the very coupon claimed
    // before.
    expect(order.choose_coupon_vos).toEqual([
      { coupon_no: 70003, user_coupon_no: claimed, coupon_type: null },
    ]);
    expect(await sentBodies(sandbox, WALLET_PAY)).toHaveLength(1);

    // Back from the result: the home tab; "我的" then shows the paid order to ship, the points untouched.
    await app.pressBack();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MainBottomAppBar');
    await expect(app.tab('首页')).toHaveAttribute('aria-pressed', 'true');
    mine = await mineTab(app, page);
    await expect(orderBadge(mine, '待发货')).toHaveText('4');
    // Still 3890: the wallet payment was in money and took no points.
    await expect(mineFigure(mine, '我的积分')).toContainText('3890');
    await shoot(page, testInfo, 'mine-after-payment');
  });

  test('an exchange whose answer was lost is not sent again: the points orders show it, 我的 the points spent', async ({
    app,
    page,
    sandbox,
  }) => {
    // The login is set up before the app opens and the consent is passed in, so the test begins on
    // the main page, already signed in.
    await app.loginAs('member');
    await app.open({ agreed: true });
    let mine = await mineTab(app, page);
    await mineFigure(mine, '我的积分').click();
    const mall = app.topRoute().getByTestId('integral-mall-page');
    await expect(mall.getByTestId('points-goods').first()).toBeVisible();
    const confirm = await exchange(app, page, mall, 'WLY-8-500');
    await sandbox.script(EXCHANGE, { lost: true });
    // A double tap tries to send the order twice. The single recorded call below shows that
    // neither the second tap nor the lost answer led to another one.
    await confirm.getByText('提交订单').dblclick();
    await expect(page.getByText(OUTCOME_UNKNOWN)).toBeVisible();
    const orders = app.topRoute().getByTestId('integral-list-page');
    // With the outcome unknown the list opens on "全部", whereas an answered exchange opens it on
    // "待发货".
    await expect(orders.getByRole('tab', { name: '全部', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(orders.getByTestId('integral-goods').filter({ hasText: '普五' })).toHaveCount(1);
    expect(await sentBodies(sandbox, EXCHANGE)).toHaveLength(1);
    await app.pressBack();
    mine = await mineTab(app, page);
    // 6880 - 3000: the exchange did go through although its answer was lost. There was no sign-in
    // here, hence 10 fewer than in the first test.
    await expect(mineFigure(mine, '我的积分')).toContainText('3880');
  });

  // A call refused with a log-out code opens the login page over the page; who logs in there decides.
  const OVER_THE_LOGIN: {
    name: string;
    /**
     * Has to bring the page up from the main page without being refused, since the refusal is
     * scripted only afterwards.
     */
    open: (app: AppDriver, page: Page) => Promise<void>;
    testId: string;
    /**
     * The call to be refused; it must be one that act sends, or no login page would open.
     */
    path: string;
    act: (shown: Locator) => Promise<void>;
    /**
     * Who logs in on the login page. 'member' is the user the test began with, so the page should
     * stay; with another user it should close.
     */
    next: string;
  }[] = [
    {
      name: 'the coupon centre',
      open: async (app, page) =>
        (await mallHome(app, page)).getByTestId('home-icons').getByText('领券中心').click(),
      testId: 'coupon-center-page',
      path: RECEIVE,
      act: (shown) => shown.getByRole('button', { name: '点击领取' }).first().click(),
      next: 'newUser',
    },
    {
      name: 'the points mall',
      open: async (app, page) => mineFigure(await mineTab(app, page), '我的积分').click(),
      testId: 'integral-mall-page',
      path: SIGN_IN,
      act: (shown) => shown.getByRole('button', { name: '立即签到' }).click(),
      next: 'newUser',
    },
    {
      name: 'the wheel',
      open: async (app, page) =>
        (await mallHome(app, page)).getByTestId('home-icons').getByText('幸运转盘').click(),
      testId: 'lottery-page',
      path: DRAW,
      act: (shown) => shown.getByTestId('lottery-pointer').click(),
      next: 'newUser',
    },
    {
      name: 'the checkout',
      open: (app) => app.openRoute('ConfirmOrderPage', BUY_NOW),
      testId: 'confirm-order-page',
      path: SETTLE,
      // This choice is what makes the open checkout ask for its settlement, and so meet the
      // refusal.
      act: (shown) => shown.getByText('存入酒库', { exact: true }).click(),
      next: 'newUser',
    },
    {
      name: 'the cashier',
      open: (app) =>
        app.openRoute('OrderPaymentPage', { source: 'other', fromConfirmOrder: true, orderId: UNPAID_ORDER }),
      testId: 'order-payment-page',
      path: WALLET_PAY,
      // The payment goes out only after the password, so all three steps belong to the action. It
      // is handed just the page's locator, and reaches the password field through the whole page.
      act: async (shown) => {
        await shown.getByRole('button', { name: /会员账户支付/ }).click();
        await shown.getByRole('button', { name: /^支付：/ }).click();
        await shown.page().getByLabel('支付密码').pressSequentially('123456');
      },
      next: 'newUser',
    },
    {
      name: 'the coupon centre',
      // The same steps as the first row, but the same member logs in again: the counterpart in
      // which the page has to stay open.
      open: async (app, page) =>
        (await mallHome(app, page)).getByTestId('home-icons').getByText('领券中心').click(),
      testId: 'coupon-center-page',
      path: RECEIVE,
      act: (shown) => shown.getByRole('button', { name: '点击领取' }).first().click(),
      next: 'member',
    },
  ];
  for (const { name, open, testId, path, act, next } of OVER_THE_LOGIN) {
    const closes = next !== 'member';
    // The outcome is part of the title, which keeps the two coupon-centre rows apart; Playwright
    // rejects two tests with the same title in one file.
    test(`${name} of the member ${closes ? 'closes when another user logs in' : 'stays when he logs in again'} after a log-out code`, async ({
      app,
      page,
      sandbox,
    }) => {
      await app.loginAs('member');
      await app.open({ agreed: true });
      await open(app, page);
      const shown = app.topRoute().getByTestId(testId);
      await expect(shown).toBeVisible();
      await topRouteInPlace(page);
      // Scripted only once the page is visible, so that the refusal meets the action and not a
      // call made while the page was opening.
      await sandbox.script(path, { code: 210002, message: '登录已失效' });
      await act(shown);
      await app.loginOnPage(next);
      // For another user the page is searched for everywhere, so it may not even lie beneath
      // another one. For the same member it must be on top again, with the login page gone.
      if (closes) await expect(page.getByTestId(testId)).toHaveCount(0);
      else await expect(app.topRoute().getByTestId(testId)).toBeVisible();
    });
  }
});
