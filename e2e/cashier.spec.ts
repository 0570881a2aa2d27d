/*
 * Plays the payment of an order in a browser and checks what the page shows as well as what it
 * hands on: request bodies to the sandbox server, native calls or opened links. A test that needs
 * a special reply or order state puts it in place with sandbox.script or app.seed before the step
 * that reads it. openCashier does the usual opening and returns the cashier, its amount and its
 * pay button; tests about loading and back presses open the route themselves. The last group loses
 * the answer to a payment and checks that the payment is not sent a second time.
 */
import type { Page } from '@playwright/test';
import { type AppDriver, expect, leaveAndReturn, sentBodies, setVisibility, shoot, test } from './fixtures';

/** The member's order of the fixtures that waits for payment. */
const ORDER = '261221093012100101';
/**
 * These paths select the bodies that sentBodies reads back; some of them also select the reply to
 * script, so one string has to serve both uses.
 */
const WALLET_PAY = '/pay/accountPay/walletPayment';
const CARD_PAY = '/pay/yeepayPayment/bindCardPayRepeat';
const CARD_CONFIRM = '/pay/oneKeyPayment/confirmPayment';
const TRANSFER = '/pay/yeepayPayment/bankTransfer';
const PAY_STATE = '/order/order/getOrderInfo';
/**
 * Toasts are found by their text, so this has to match the page's wording, down to the
 * single-character ellipsis at its end.
 */
const OUTCOME_UNKNOWN = '网络异常，结果未知，正在刷新…';

/** Logs in as the member and opens the cashier of an order through its route, as a submitted order does. */
async function openCashier(app: AppDriver, orderId = ORDER, persona = 'member') {
  // The order is login, start, route: the app starts as the persona, and the cashier then opens
  // above the page it started on.
  await app.loginAs(persona);
  await app.open();
  await app.openRoute('OrderPaymentPage', { source: 'other', fromConfirmOrder: true, orderId });
  const cashier = app.page.getByTestId('order-payment-page');
  await expect(cashier.getByText('支付收银台')).toBeVisible();
  // The amount reads "--" until the order's payment data has come. Read too early, it would be
  // stripped to an empty string below, and a later toContainText(amount) would then match whatever
  // is on the page.
  await expect(cashier.getByTestId('pay-amount')).not.toContainText('--');
  // Keeps digits, dots and commas: a text of "¥2,198.00" would become "2,198.00". The separators
  // stay because callers compare the string with the amount as other pages print it.
  const amount = (await cashier.getByTestId('pay-amount').innerText()).replace(/[^\d.,]/g, '');
  // The button's name ends with the amount, so only its beginning is matched. The cashier and the
  // button are locators, looked up afresh at each use, while amount is the text of this moment.
  return { cashier, amount, payButton: cashier.getByRole('button', { name: /^支付：/ }) };
}

/**
 * Matches by part of the text, so several toasts in a row can be told apart without waiting for
 * the earlier one to go.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

test.describe('the cashier', () => {
  test('pays by wallet: a wrong password is refused and cleared, a double tap opens one sheet', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const { cashier, amount, payButton } = await openCashier(app);
    // Accepts 20:00 to 29:59, so the seconds spent on login and loading do not matter.
    await expect(cashier.getByTestId('pay-countdown')).toContainText(/订单将为您保留2\d:\d\d/);
    // The amount on the button is money, behind its symbol.
    await expect(payButton).toHaveText(`支付：¥${amount}`);
    await shoot(page, testInfo, 'cashier');

    // The cashier opens with no method chosen. This tap has to come before the wallet is picked,
    // or the request to choose one is not reached.
    await payButton.click();
    await expect(toast(page, '请选择支付方式')).toBeVisible();

    await cashier.getByRole('button', { name: /会员账户支付/ }).click();
    // The second click follows at once, while the first is still opening the sheet; a count other
    // than one means that it stacked a sheet of its own.
    await payButton.dblclick();
    const sheet = page.getByTestId('payment-password-sheet');
    await expect(sheet).toHaveCount(1);
    await expect(sheet).toContainText('禾维');
    await shoot(page, testInfo, 'password-sheet');
    // One key event goes out for each digit, and the sixth sends the payment by itself: no button
    // is pressed before the toast.
    await page.getByLabel('支付密码').pressSequentially('000000');
    await expect(toast(page, '支付密码错误，请重试')).toBeVisible();
    // A refused password closes the sheet but leaves the cashier, so the next try starts from the
    // same page with the method still chosen.
    await expect(sheet).toHaveCount(0);
    await expect(cashier).toBeVisible();

    await payButton.click();
    // Boxes left filled by the refused try would mix with the six digits typed next.
    await expect(page.getByTestId('password-paint').locator('[data-filled]')).toHaveCount(0);
    await page.getByLabel('支付密码').pressSequentially('123456');
    const result = page.getByTestId('pay-result-page');
    await expect(result.getByText('订单支付成功！')).toBeVisible();
    await expect(result).toContainText(`订单支付金额¥${amount}`);
    await shoot(page, testInfo, 'result');

    // One body for the refused password and one for the accepted; a third would mean that the
    // double tap had paid as well.
    const sent = await sentBodies(sandbox, WALLET_PAY);
    expect(sent).toHaveLength(2);
    for (const body of sent) {
      expect(body.order_number).toBe(ORDER);
      // Six plain digits would fail this pattern, which wants 32 lower-case hex characters.
      expect(body.password).toMatch(/^[0-9a-f]{32}$/);
    }

    await result.getByRole('button', { name: '查看订单' }).click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'OrderListPage');
  });

  test('pays by a bound card with the SMS sheet; another card is chosen in the card picker', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // Seeded before the cashier opens, so that its first load already finds the additional cards.
    await app.seed('morePaymentCards');
    const { cashier, payButton } = await openCashier(app);
    const block = cashier.getByTestId('bankcard-block');
    // The cashier keeps to three rows, while the picker counted below has seven buttons: it is the
    // way to a card that the short list leaves out.
    await expect(block.getByTestId('bankcard-row')).toHaveCount(3);
    await block.getByRole('button', { name: '更换其他银行卡' }).click();

    const picker = page.getByTestId('bankcard-picker');
    await expect(picker.getByRole('button')).toHaveCount(7);
    await shoot(page, testInfo, 'card-picker');
    await picker.getByRole('button', { name: /浦发银行/ }).click();
    // Choosing a card does not close the picker. It is closed by a button of its own, and the
    // choice has to survive that.
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(picker).toHaveCount(0);
    // The card chosen in the picker heads the cashier's list, with the check mark.
    const first = block.getByTestId('bankcard-row').first();
    await expect(first).toContainText('浦发银行');
    await expect(first.locator('[data-checked]')).toHaveCount(1);

    await payButton.click();
    const sms = page.getByTestId('sms-dialog');
    await expect(sms).toContainText('尾号5678的手机');
    // Accepts 59 down to 50 seconds: the wait for a new code has just begun, and a slow run still
    // has some seconds to spare.
    await expect(sms.getByRole('button', { name: /^5\ds后重试$/ })).toBeVisible();
    await shoot(page, testInfo, 'sms-sheet');
    const code = sms.getByLabel('短信验证码');
    // Too short on purpose: the page's own format check answers it, with another toast than the
    // refusal of a full six-digit code further down.
    await code.fill('12');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '短信验证码格式不合法')).toBeVisible();
    await code.fill('123456');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '短信验证码错误')).toBeVisible();
    // The refused code stays in the field for correction. The next fill replaces the whole value,
    // so the old digits need no clearing.
    await expect(code).toHaveValue('123456');
    await code.fill('666666');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('pay-result-page').getByText('订单支付成功！')).toBeVisible();

    const [charge] = await sentBodies(sandbox, CARD_PAY);
    // The bind_id ties the charge to the card chosen in the picker; a charge on the card that
    // headed the list before would fail here.
    expect(charge).toMatchObject({ order_id: ORDER, bind_id: 'BC26120100006' });
    const confirms = await sentBodies(sandbox, CARD_CONFIRM);
    // The refused and the accepted code, in the order they were typed. The code "12" is missing
    // because the format check stopped it before a request was made.
    expect(confirms.map((b) => b.verification_code)).toEqual(['123456', '666666']);
  });

  test('pays from the card picker itself, which first asks for a card', async ({ app, page, sandbox }) => {
    // The pay button is not taken from openCashier, since the picker's own confirm button starts
    // this payment.
    const { cashier } = await openCashier(app);
    await cashier.getByRole('button', { name: '更换其他银行卡' }).click();
    const confirm = page.getByRole('button', { name: '确定' });
    await confirm.click();
    await expect(toast(page, '请选择银行卡')).toBeVisible();
    await page
      .getByTestId('bankcard-picker')
      .getByRole('button', { name: /招商银行/ })
      .click();
    await confirm.dblclick();
    const sms = page.getByTestId('sms-dialog');
    await sms.getByLabel('短信验证码').fill('666666');
    // The SMS dialog's confirm has the same name as the picker's. Playwright refuses a click that
    // matches two elements, so this also needs the picker's button to be out of reach by now.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('pay-result-page').getByText('订单支付成功！')).toBeVisible();
    // Comparing the whole list allows one charge only, despite the double tap, with just these two
    // fields and the card picked above.
    expect(await sentBodies(sandbox, CARD_PAY)).toEqual([{ order_id: ORDER, bind_id: 'BC26111500002' }]);
  });

  test('pays by bank transfer: the payee table, the five-second warning, the payment check', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // The copy button needs the write permission; the read permission is for the test itself,
    // which reads the clipboard back further down.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const { cashier, amount, payButton } = await openCashier(app);
    await cashier.getByRole('button', { name: /银行转账支付/ }).click();
    await expect(cashier.getByTestId('transfer-notice')).toContainText('· 前往银行柜台修改额度');
    await payButton.click();

    const warning = page.getByRole('dialog', { name: '重要提示' });
    await expect(warning).toContainText('招商银行股份有限公司上海徐家汇支行');
    const understood = warning.getByRole('button', { name: /^了解/ });
    // The five-second wait counts down in the label. Either 5 or 4 is accepted, as a second may
    // pass before the text is read.
    await expect(understood).toHaveText(/了解（[45]s）/);
    await expect(understood).toBeDisabled();
    await shoot(page, testInfo, 'transfer-warning');
    // A back press must not close the warning while it counts, or the wait could be skipped.
    await app.pressBack();
    await expect(warning).toBeVisible();
    // The countdown itself takes about five seconds, so the limit of 7000 ms leaves it a margin.
    await expect(understood).toHaveText('了解', { timeout: 7000 });
    await understood.click();
    await expect(warning).toHaveCount(0);

    const transfer = page.getByTestId('bank-pay-page');
    await expect(transfer.getByTestId('transfer-amount')).toContainText(amount);
    await expect(transfer.getByTestId('payee-row')).toHaveCount(5);
    await transfer.getByRole('button', { name: '复制收款账号' }).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    // The copy keeps the spaces between the groups of digits; bare digits would fail here.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1219 0937 6110 801');
    await shoot(page, testInfo, 'transfer-page');

    // The tutorial is the image host's own page, in the in-app web page.
    await transfer.getByRole('button', { name: '查看转账教程' }).click();
    const tutorial = page.getByTestId('web-page');
    await expect(tutorial.locator('iframe')).toHaveAttribute('src', `${sandbox.url}/img/html/bank_info.html`);
    // The heading is looked up inside the frame, because the src checked above would be right even
    // if the page behind it had not loaded.
    await expect(
      page
        .frameLocator('[data-testid="web-page"] iframe')
        .getByRole('heading', { level: 1, name: '转账教程' }),
    ).toBeVisible();
    // One press closes the tutorial alone; the transfer page beneath it is needed for the checks
    // that follow.
    await app.pressBack();
    await expect(tutorial).toHaveCount(0);

    const check = transfer.getByRole('button', { name: '我已完成转账，查看支付结果' });
    // Asked while the order is still unpaid, so the answer is the dialog that offers another try,
    // and the page stays.
    await check.click();
    const retry = page.getByRole('dialog', { name: '未收到支付结果，请确认转账后重试' });
    await expect(retry).toBeVisible();
    await retry.getByRole('button', { name: '好的' }).click();

    // The money arrives outside the app between the two checks, so only the second one may open
    // the result page.
    await app.seed('paidOutside', { orderId: ORDER, method: 5 });
    await check.click();
    const result = page.getByTestId('pay-result-page');
    await expect(result).toContainText(`订单支付金额¥${amount}`);
    // Two checks of the outcome, yet one transfer request: checking does not start the transfer
    // again.
    expect(await sentBodies(sandbox, TRANSFER)).toEqual([{ order_id: ORDER }]);
    // The cashier under the result page has seen the payment too and gone; one result page is left.
    await expect(page.locator('[data-route-name="OrderPaymentPage"]')).toHaveCount(0);
    await expect(result).toHaveCount(1);
    // With a second result page beneath the first, the top route would still carry that name after
    // one press.
    await app.pressBack();
    await expect(app.topRoute()).not.toHaveAttribute('data-route-name', 'OrderPayResultPage');
  });

  test('hands WeChat the mini-program path and learns the outcome on the way back', async ({ app, page }) => {
    // An init script runs before the page's own scripts, so it has to be registered before
    // openCashier loads the app.
    await page.addInitScript(() => {
      (globalThis as { __qzWechatInstalled?: boolean }).__qzWechatInstalled = true;
    });
    const { cashier, payButton } = await openCashier(app);
    await cashier.getByRole('button', { name: /微信支付/ }).click();
    await payButton.click();
    // Polls because the native call is recorded some time after the click. The one-item list also
    // fails on a second launch seen at that moment.
    await expect
      .poll(async () => (await app.nativeCalls()).filter((c) => c.method === 'launchMiniProgram'))
      .toEqual([
        expect.objectContaining({
          args: expect.objectContaining({ path: `pages/app-pay/index?orderId=${ORDER}` }),
        }),
      ]);

    // Back without paying: the cashier stays.
    await leaveAndReturn(page);
    await expect(cashier).toBeVisible();
    // Seeding stands for a payment made while the app was away; the cashier has to read the order
    // afresh on the second return to notice it.
    await app.seed('paidOutside', { orderId: ORDER });
    await leaveAndReturn(page);
    await expect(page.getByTestId('pay-result-page').getByText('订单支付成功！')).toBeVisible();
  });

  test('hands Alipay its payment code; a cancelled order closes the cashier on the way back', async ({
    app,
    page,
    sandbox,
  }) => {
    // Replaced before the app's scripts run, so the payment link is recorded and not followed. The
    // page pushes into the array and the test reads it through the global. The null returned is
    // what a browser gives when no window was opened.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (globalThis as { __opened?: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const { cashier, payButton } = await openCashier(app);
    await cashier.getByRole('button', { name: /支付宝支付/ }).click();
    await payButton.click();
    // The number at the end may be any run of digits, but the payment code has to be the last
    // parameter of the link.
    await expect
      .poll(() => page.evaluate(() => (globalThis as { __opened?: string[] }).__opened ?? []))
      .toEqual([
        expect.stringMatching(/^alipays:\/\/platformapi\/startapp\?.*&qrcode=sandbox-prepay-YB\d+$/),
      ]);
    expect((await sentBodies(sandbox, '/pay/yeepayPayment/payment'))[0]).toEqual({
      order_id: ORDER,
      pay_channel_type: '12',
    });

    // Scripted only after the link has gone out, so the cashier opened on an order that could
    // still be paid and learns of the cancellation when it reads the state on return.
    await sandbox.script('/order/order/getOrderInfo', {
      body: { order_id: ORDER, order_status: 5 },
    });
    await leaveAndReturn(page);
    await expect(toast(page, '支付已失效')).toBeVisible();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'OrderListPage');
  });

  test('counts the time left to its deadline; an expired order is refused by the server', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // This order is separate from ORDER, so its expired deadline touches nothing else.
    const orderId = '261227101500100901';
    await app.seed('awaitingPayment', { orderId, minutes: 0 });
    // The first answer still gives three seconds, so the bar is seen counting down to its end.
    await sandbox.script('/order/order/getOrderPayInfo', {
      body: { order_id: orderId, rest_time: 3, pay_amount: 219800, order_status: 1, system_source: 1 },
    });
    const { cashier, payButton } = await openCashier(app, orderId);
    const bar = cashier.getByTestId('pay-countdown');
    // Below a minute the bar counts in 秒, unlike the minutes and seconds elsewhere; 1 to 3 allows
    // for the time the page took to load.
    await expect(bar).toHaveText(/^订单将为您保留[1-3]秒$/);
    await expect(bar).toHaveText('支付已超时！', { timeout: 5000 });
    await shoot(page, testInfo, 'expired');

    // The bar's timeout does not lock the page: method, sheet and password still work, and the
    // refusal comes with the server's answer.
    await cashier.getByRole('button', { name: /会员账户支付/ }).click();
    await payButton.click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    await expect(toast(page, '订单已超时，请重新下单')).toBeVisible();
    await expect(cashier).toBeVisible();
  });

  test('after 90 s in the background the order deadline and the transfer warning show the true time', async ({
    app,
    page,
  }, testInfo) => {
    // The page's clock is faked so that a pause can move it while no timer runs, as in the background.
    await page.clock.install();
    // Opened after the clock is installed, so the app's dates and timers are the faked ones from
    // its first script on.
    const { cashier, payButton } = await openCashier(app);
    const bar = cashier.getByTestId('pay-countdown');
    await expect(bar).toHaveText(/^订单将为您保留[\d:]+$/);
    // Turns the bar's text into seconds: "28:45" gives 28 * 60 + 45 = 1725. A text with hours
    // works too, as each further part multiplies the sum by 60.
    const secondsLeft = async () =>
      ((await bar.textContent()) ?? '')
        .replace('订单将为您保留', '')
        .split(':')
        .reduce((sum, part) => sum * 60 + Number(part), 0);
    await cashier.getByRole('button', { name: /银行转账支付/ }).click();
    await payButton.click();
    const understood = page.getByRole('dialog', { name: '重要提示' }).getByRole('button', { name: /^了解/ });
    await expect(understood).toHaveText(/了解（[45]s）/);
    // Read while the warning still counts, so both countdowns have time left when the pause
    // begins.
    const before = await secondsLeft();

    await setVisibility(page, 'hidden');
    // Moves the date without firing timers that fall due, so a countdown that only subtracts one
    // per tick would still show its old value. The jump lies between hidden and visible because
    // the return is the page's cue to correct itself.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 90_000);
    await setVisibility(page, 'visible');
    // On resume, before the next tick of the page's timers.
    await expect
      .poll(async () => before - (await secondsLeft()), { timeout: 500 })
      .toBeGreaterThanOrEqual(90);
    // The upper bound grants two seconds for the steps themselves: from 1725 the bar has to land
    // between 1633 and 1635.
    expect(before - (await secondsLeft())).toBeLessThanOrEqual(92);
    // Ninety seconds outlast the five-second wait, so no countdown is left in the label. The limit
    // of 500 ms is shorter than one tick of a second.
    await expect(understood).toHaveText('了解', { timeout: 500 });
    await expect(understood).toBeEnabled();
    await shoot(page, testInfo, 'after-pause');
  });

  test('a failed first load offers a retry, which fills the cashier', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // Meets the cashier's first load and is then used up, so the retry gets the ordinary answer.
    // openCashier cannot be used here: it waits for an amount, which a failed load does not show.
    await sandbox.script('/order/order/getOrderPayInfo', { kind: 'http500' });
    await app.loginAs('member');
    await app.open();
    await app.openRoute('OrderPaymentPage', { source: 'other', fromConfirmOrder: true, orderId: ORDER });
    const cashier = page.getByTestId('order-payment-page');
    const retry = cashier.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    // Without the order's data there is no amount to pay and no deadline, so the button and the
    // bar are absent altogether.
    await expect(cashier.getByRole('button', { name: /^支付：/ })).toHaveCount(0);
    await expect(cashier.getByTestId('pay-countdown')).toHaveCount(0);
    await shoot(page, testInfo, 'first-load-failed');

    await retry.click();
    await expect(cashier.getByTestId('pay-amount')).not.toContainText('--');
    await expect(cashier.getByTestId('pay-countdown')).toContainText(/订单将为您保留2\d:\d\d/);
    await expect(cashier.getByRole('button', { name: /^支付：¥\d/ })).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test('back from an unpaid cashier lands on the orders waiting for payment', async ({ app }) => {
    // Logged in on the login page, then the cashier of the order.
    await app.openAndLoginOnPage('member');
    await app.openRoute('OrderPaymentPage', { source: 'other', fromConfirmOrder: true, orderId: ORDER });
    const cashier = app.page.getByTestId('order-payment-page');
    await expect(cashier.getByTestId('pay-amount')).not.toContainText('--');
    await cashier.getByRole('button', { name: '返回' }).first().click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'OrderListPage');
    await expect(app.topRoute().getByRole('tab', { name: '待付款' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a back press before the cashier code has come waits for the cashier, which leaves to the unpaid orders', async ({
    app,
    page,
  }) => {
    // The executor of a Promise runs at once, so release is set before anything calls it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds back the cashier's separately loaded code until release() is called, then lets the
    // request go on. It has to be registered before the route opens; the star covers whatever the
    // build adds to the name.
    await page.route('**/assets/OrderPaymentPage-*.js', async (route) => {
      await released;
      await route.fallback();
    });
    await app.loginAs('member');
    await app.open();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await app.openRoute('OrderPaymentPage', { source: 'other', fromConfirmOrder: true, orderId: ORDER });
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'OrderPaymentPage');
    // The route is already on top and shows its title although its code is still held back.
    await expect(app.topRoute().getByText('收银台')).toBeVisible();
    await app.pressBack();
    // Two frames: the press has been taken before the code comes.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    release();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'OrderListPage');
    await expect(app.topRoute().getByRole('tab', { name: '待付款' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // One press, one page: the main page lies right beneath the orders.
    await expect(page.locator('[data-route-kind]:not([data-phase="out"])')).toHaveCount(2);
  });

  test('a back press while the cashier code does not come closes it after a moment', async ({
    app,
    page,
  }) => {
    // The handler neither answers nor passes the request on, so the code stays away for the whole
    // test.
    await page.route('**/assets/OrderPaymentPage-*.js', () => undefined);
    await app.loginAs('member');
    await app.open();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await app.openRoute('OrderPaymentPage', { source: 'other', fromConfirmOrder: true, orderId: ORDER });
    await expect(app.topRoute().getByText('收银台')).toBeVisible();
    await app.pressBack();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MainBottomAppBar');
    // Counts pages on their way out as well, unlike the test above, so it passes only once the
    // closed cashier has left the document.
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
  });
});

// In both tests the server carries out the payment and its answer is lost. The page then has to
// ask for the order's state, and another tap in the meantime must send nothing.
test.describe('a payment whose answer was lost', () => {
  test('by wallet: nothing is paid again while the order state is on its way, which shows it paid', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const { cashier, amount, payButton } = await openCashier(app);
    await cashier.getByRole('button', { name: /会员账户支付/ }).click();
    // Paid by the server, its answer never arrives; the order's state then comes back slowly.
    await sandbox.script(WALLET_PAY, { lost: true });
    // The delay leaves time for the toast, the screenshot and the second tap while the state is
    // still being asked for.
    await sandbox.script(PAY_STATE, { delayMs: 1500 });
    await payButton.click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    await expect(toast(page, OUTCOME_UNKNOWN)).toBeVisible();
    await shoot(page, testInfo, 'wallet-outcome-unknown');
    // A tap that gets through meanwhile opens no password sheet and pays nothing.
    await payButton.dispatchEvent('click');
    await expect(page.getByTestId('payment-password-sheet')).toHaveCount(0);
    const result = page.getByTestId('pay-result-page');
    await expect(result.getByText('订单支付成功！')).toBeVisible();
    await expect(result).toContainText(`订单支付金额¥${amount}`);
    expect(await sentBodies(sandbox, WALLET_PAY)).toHaveLength(1);
    // A single read of the state is enough to settle the outcome; a page that kept asking would
    // add bodies here.
    expect(await sentBodies(sandbox, PAY_STATE)).toEqual([{ order_id: ORDER }]);
  });

  test('by card: the confirmation is not sent again; the order state shows it paid', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const { cashier, payButton } = await openCashier(app);
    await cashier.getByTestId('bankcard-block').getByTestId('bankcard-row').first().click();
    await payButton.click();
    const sms = page.getByTestId('sms-dialog');
    await sms.getByLabel('短信验证码').fill('666666');
    // Scripted after the SMS dialog has opened, so the charge went through normally and only the
    // answer to the confirmation is lost.
    await sandbox.script(CARD_CONFIRM, { lost: true });
    await sandbox.script(PAY_STATE, { delayMs: 1500 });
    const confirm = page.getByRole('button', { name: '确定' });
    await confirm.click();
    await expect(toast(page, OUTCOME_UNKNOWN)).toBeVisible();
    await shoot(page, testInfo, 'card-outcome-unknown');
    // Hands the click straight to the button, without Playwright's checks that it is enabled and
    // uncovered; the page's own state has to stop a second confirmation.
    await confirm.dispatchEvent('click');
    await expect(page.getByTestId('pay-result-page').getByText('订单支付成功！')).toBeVisible();
    await expect(sms).toHaveCount(0);
    expect(await sentBodies(sandbox, CARD_CONFIRM)).toHaveLength(1);
    expect(await sentBodies(sandbox, CARD_PAY)).toHaveLength(1);
  });
});
