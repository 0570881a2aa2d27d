/*
 * Plays a member working through after-sales records in a browser: a return with courier booking,
 * refunds, exchanges, and loads or bookings that fail. A test signs in and seeds through start,
 * reaches a details page through a list, an order or its route, then checks two sides: what the
 * screen says and what the sandbox logged as received. The request log is what shows that a double
 * tap sent one request or that a refused tap sent none. Reload checks take a count beforehand and
 * compare against it. Scripted answers must be set before the request they are meant for.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import type { SandboxClient } from './sandboxProcess';

/**
 * These paths are compared for strict equality with the logged request path, and some also select
 * which request gets a scripted answer. One that no longer matches leaves a count at 0, which a
 * "nothing was sent" check would accept.
 */
const DETAILS = '/order/refundInfo/queryAppRefundInfo';
const BOOK = '/order/refundInfo/callExpressDeliveryAndSaveLogistic';
const CANCEL_BOOKING = '/order/refundInfo/cancelExpressDelivery';
const CANCEL = '/order/refundInfo/deleteRefundServiceInfo';
const AGREE = '/order/refundInfo/agreeRefundReplace';
const RECEIVE = '/order/refundInfo/receiveRefundReplace';
const ADDRESS_BOOK = '/user/address/getAddressList';

// The base fixtures and the "afterSalesStates" scenario.
const RETURN_APPROVED = 'RS26121710030003';
/**
 * The order that RETURN_APPROVED belongs to: it opens that order's list and is expected again as
 * order_id in the booking body.
 */
const RETURN_APPROVED_ORDER = '261214091245100103';
const IN_REVIEW = 'RS26121910010001';
const PICKUP_BOOKED = 'RS26122210110011';
const REFUND_PAYING = 'RS26122310120012';
const REFUSED = 'RS26122410130013';
const EXCHANGE_TO_PAY = 'RS26122011080008';
const EXCHANGE_TO_CONFIRM = 'RS26122011090009';
const EXCHANGE_SHIPPED = 'RS26122011100010';
/**
 * The exchanges above are all opened under this one order, so the service id is what tells them
 * apart.
 */
const EXCHANGED_ORDER = '261210120000800804';

/**
 * Captures the viewport only and attaches the picture to the report. It is not compared with a
 * stored image, so a changed look fails no test here. The name becomes the file name, so reusing
 * one within a test would overwrite the earlier picture.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: false });
  await info.attach(name, { path, contentType: 'image/png' });
}

/**
 * Reads the log as it stands at this moment and does not wait. Callers therefore first wait for a
 * visible result of the action, or wrap the call in expect.poll when the request may still be on
 * its way.
 */
async function countOf(sandbox: SandboxClient, path: string): Promise<number> {
  return (await sandbox.requests()).filter((r) => r.path === path).length;
}

/**
 * Takes the last matching entry of the log. With no match, or no body in its envelope, the result
 * is {}, so the caller's expectation fails on the missing fields rather than on reading a property
 * of undefined.
 */
async function lastBody(sandbox: SandboxClient, path: string): Promise<Record<string, unknown>> {
  const sent = (await sandbox.requests()).filter((r) => r.path === path).at(-1);
  return (sent?.envelope?.body ?? {}) as Record<string, unknown>;
}

/** Today in Shanghai at a clock time, as an instant. */
function shanghaiToday(hh: number, mm: number): Date {
  // The en-CA locale writes a date as YYYY-MM-DD, the form an ISO string needs. The time zone
  // matters on a machine elsewhere: at 17:00 UTC it is already 01:00 of the next day in Shanghai.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  // ISO times need two digits, so 9 becomes "09". The explicit +08:00 makes the result independent
  // of the machine's own zone: 10:50 here is the instant 02:50 UTC.
  return new Date(`${day}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00+08:00`);
}

/**
 * The sign-in and the scenario both come before app.open, so the app starts with a member and with
 * the seeded records already in place.
 */
async function start(app: AppDriver, sandbox: SandboxClient): Promise<void> {
  await app.loginAs('member');
  await sandbox.seed('afterSalesStates');
  await app.open();
}

/** From an order's after-sales list, as a user walks there, into a row's details. */
async function openFromList(
  app: AppDriver,
  page: Page,
  orderId: string,
  serviceId: string,
): Promise<Locator> {
  await app.openRoute('AfterSalesListPage', { args: { orderId } });
  const list = page.getByTestId('after-sales-list-page');
  const row = list.locator(`[data-testid="as-row"][data-service-id="${serviceId}"]`);
  await row.getByTestId('as-status-text').click({ timeout: 15_000 });
  // Does not wait for the details page: the locator is resolved when it is used, so the caller's
  // first expectation does the waiting.
  return app.topRoute();
}

/**
 * Goes straight to the route, without the list. It returns only once refund-info is visible, so
 * the first details request is already in the log when a caller takes a baseline count.
 */
async function openDetails(app: AppDriver, serviceId: string, orderId = ''): Promise<Locator> {
  await app.openRoute('AfterSalesDetailsPage', {
    args: { orderId, refundServiceId: serviceId, type: 'vinory' },
  });
  const screen = app.topRoute().getByTestId('after-sales-details-page');
  await expect(screen.getByTestId('refund-info')).toBeVisible({ timeout: 15_000 });
  return screen;
}

test.describe('a return approved for pick-up', () => {
  test('choose an address and a time, book, cancel the booking and book again', async ({
    app,
    page,
    sandbox,
  }, info) => {
    // Installed before the app opens, so that the timers the page creates belong to this clock and
    // runFor can move them. It starts at the real time and is set to a fixed hour only for the
    // time sheet.
    await page.clock.install({ time: new Date() });
    await start(app, sandbox);
    const screen = (await openFromList(app, page, RETURN_APPROVED_ORDER, RETURN_APPROVED)).getByTestId(
      'after-sales-details-page',
    );
    await expect(screen.getByTestId('od-status-header')).toContainText('平台审核已通过，请在');
    const countdown = screen.getByTestId('od-countdown');
    const first = await countdown.innerText();
    // Moves the page two seconds on without a real wait, enough for a countdown in seconds to show
    // a different text.
    await page.clock.runFor(2000);
    await expect(countdown).not.toHaveText(first);
    // The line reads as one sentence: the words after the countdown go on along the countdown's own line
    // (there is room for them at 375 wide), rather than dropping whole to the next one.
    const afterGap = await countdown.evaluate((el) => {
      // The words after the countdown are reached as its next sibling node, which need not be an
      // element, so a Range measures them. It gives one rectangle per line, and the first is where
      // those words begin. Had they dropped to the next line, the difference would be a whole line
      // height, say 20, instead of about 0.
      const range = document.createRange();
      range.selectNodeContents(el.nextSibling as Node);
      return range.getClientRects()[0].top - el.getBoundingClientRect().top;
    });
    // Either box may sit slightly higher than the other, hence the absolute value and a margin
    // well below one line.
    expect(Math.abs(afterGap)).toBeLessThan(4);
    // nth counts from 0, so the second step is reached and the third is not.
    await expect(screen.getByTestId('as-progress-step').nth(1)).toHaveAttribute('data-reached', 'true');
    await expect(screen.getByTestId('as-progress-step').nth(2)).toHaveAttribute('data-reached', 'false');

    // The default address first, then another one from the address book.
    const sender = screen.getByTestId('pickup-address-sender');
    await expect(sender).toContainText('中山北路30号');
    await expect(screen.getByTestId('pickup-address')).toContainText('禾维华东仓（售后组）');
    await shot(page, info, 'return-approved');
    await sender.click();
    const book = app.topRoute().getByTestId('my-address-page');
    // The row is found by its street, and its first button is the one that chooses it. This entry
    // has the id 3002, which the booking body must carry further down.
    await book
      .getByTestId('address-row')
      .filter({ hasText: '建国门外大街1号' })
      .getByRole('button')
      .first()
      .click();
    await expect(sender).toContainText('建国门外大街1号');

    // "立即预约" without a time is refused before anything is sent.
    await screen.getByTestId('pickup-book').click();
    await expect(page.getByText('请选择期望上门时间')).toBeVisible();
    // Read after the message has appeared, so the tap has been handled by the time the log is
    // checked.
    expect(await countOf(sandbox, BOOK)).toBe(0);

    // The sheet at a fixed 10:50 today: the windows from 09:00 and 11:00 have closed.
    await page.clock.setSystemTime(shanghaiToday(10, 50));
    await screen.getByText('上门取件期望时间').click();
    const sheet = page.getByTestId('appointment-time-selector');
    const slots = sheet.getByTestId('appointment-slot');
    await expect(slots.nth(0)).toHaveAttribute('aria-disabled', 'true');
    await expect(slots.nth(1)).toHaveAttribute('aria-disabled', 'true');
    await expect(slots.nth(2)).toHaveAttribute('aria-disabled', 'false');
    // A closed window still takes the tap (it is marked, not disabled) and says why. The forced tap skips
    // the wait for a still sheet, so wait on an open window first: a tap while it slides up hits the mask.
    await slots.nth(2).click({ trial: true });
    await slots.nth(0).click({ force: true });
    await expect(page.getByText('请选择其他时间段')).toBeVisible();
    await slots.nth(2).click();
    await shot(page, info, 'time-sheet');
    await sheet.getByRole('button', { name: '完成' }).click();
    // Formatted in Shanghai time from the same instant the page was given, so the expected day is
    // right on a machine in any zone.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(
      shanghaiToday(10, 50),
    );
    await expect(screen.getByTestId('pickup-time')).toHaveText(`${today} 13:00:00`);
    // Brings the page back from the fixed 10:50 to the real time. The window already chosen is
    // kept: the booking below still carries 13:00:00.
    await page.clock.setSystemTime(new Date());

    // A double tap books once.
    await screen.getByTestId('pickup-book').dblclick();
    await expect(page.getByText('预约成功')).toBeVisible();
    // Covers the whole test so far: the earlier tap without a time added nothing, and the double
    // tap added one.
    expect(await countOf(sandbox, BOOK)).toBe(1);
    // toEqual also fails on an additional field, so this pins the full body. The start time goes
    // out as the same text the page shows.
    expect(await lastBody(sandbox, BOOK)).toEqual({
      order_id: RETURN_APPROVED_ORDER,
      refund_service_id: RETURN_APPROVED,
      address_id: 3002,
      schedule_start_time: `${today} 13:00:00`,
    });
    await expect(screen.getByTestId('od-status-header')).toContainText('预约快递成功，待上门取件');
    await expect(screen.getByTestId('pickup-time')).toHaveText(`${today} 13:00:00`);
    await expect(sender).toContainText('建国门外大街1号');
    await shot(page, info, 'pickup-booked');

    // "取消预约": "返回" sends nothing; confirmed, the return waits for a booking again.
    await screen.getByTestId('pickup-cancel').click();
    await page.getByRole('button', { name: '返回' }).click();
    expect(await countOf(sandbox, CANCEL_BOOKING)).toBe(0);
    await screen.getByTestId('pickup-cancel').click();
    await expect(page.getByText('确认取消已预约快递？')).toBeVisible();
    // The confirming button has the same label as the one on the page beneath, and last() takes
    // the later of them in the document, the one in the dialog.
    await page.getByRole('button', { name: '取消预约' }).last().click();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(screen.getByTestId('od-status-header')).toContainText('预约快递已取消，请在');

    // The booked address is still the one taken: booking again needs no new choice.
    await expect(sender).toContainText('建国门外大街1号');
    await screen.getByTestId('pickup-book').click();
    await expect(page.getByText('预约成功')).toBeVisible();
    // lastBody now reads the second booking. The id 3002 shows that the chosen address outlived
    // the cancellation and that the default one did not come back.
    expect(await lastBody(sandbox, BOOK)).toMatchObject({ address_id: 3002 });
    await expect(screen.getByTestId('od-status-header')).toContainText('预约快递成功，待上门取件');
  });
});

test.describe('refunds', () => {
  test('a refund in review is withdrawn with "取消退款": one request, then the withdrawn state', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await start(app, sandbox);
    const screen = await openDetails(app, IN_REVIEW);
    // The header is matched in two pieces that leave out the text between them, so that part is
    // free to change.
    await expect(screen.getByTestId('od-status-header')).toContainText('平台退款审核中');
    await expect(screen.getByTestId('od-status-header')).toContainText('内进行处理，未处理将自动退款');
    await expect(screen.getByTestId('return-amount-card')).toContainText('退款金额');
    await shot(page, info, 'refund-in-review');

    await screen.getByTestId('cancel-refund').click();
    await page.getByRole('button', { name: '返回' }).click();
    expect(await countOf(sandbox, CANCEL)).toBe(0);
    await screen.getByTestId('cancel-refund').click();
    await expect(page.getByText('确认要取消退款申请吗?')).toBeVisible();
    // Taken with the dialog open and just before confirming, so the increase polled for below is
    // the reload that follows the withdrawal.
    const loads = await countOf(sandbox, DETAILS);
    await page.getByRole('button', { name: '取消退款' }).last().dblclick();
    await expect(page.getByText('取消成功')).toBeVisible();
    expect(await countOf(sandbox, CANCEL)).toBe(1);
    // A withdrawal names the service alone, where a booking also carries the order id.
    expect(await lastBody(sandbox, CANCEL)).toEqual({ refund_service_id: IN_REVIEW });
    // Polled because the message and the reload are separate: the success text may be on screen
    // before the new details request is logged.
    await expect.poll(() => countOf(sandbox, DETAILS)).toBe(loads + 1);
    await expect(screen.getByTestId('od-status-header')).toContainText('由于您主动取消，当前退款申请已取消');
    await expect(screen.getByTestId('cancel-refund')).toHaveCount(0);
  });

  test('a refund being paid: amounts, folded rows, "实付明细", returned coupons and points', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await start(app, sandbox);
    const screen = await openDetails(app, REFUND_PAYING);
    await expect(screen.getByTestId('od-status-header')).toContainText('平台审核已通过，正在处理退款中。');
    await expect(screen.getByTestId('refund-progress')).toContainText('退款处理中');
    await expect(screen.getByTestId('refund-progress')).toContainText('1-3个工作日');
    await expect(screen.getByTestId('return-amount-card')).toHaveCount(0);
    const info_ = screen.getByTestId('refund-info');
    for (const title of ['商品金额', '实付金额', '退款金额', '售后编号'])
      await expect(info_).toContainText(title);
    // toContainText reads the text content, hidden text included, so this holds only if the folded
    // rows are left out of the card and not merely hidden by a style.
    await expect(info_).not.toContainText('订单编号');
    await info_.getByRole('button', { name: '展开' }).click();
    await expect(info_).toContainText('订单编号');
    await expect(info_).toContainText('退款补充描述与客服协商一致，整单退款');
    await expect(info_).toContainText('申请时间');
    await expect(info_.getByRole('button', { name: '收起' })).toBeVisible();

    const assets = screen.getByTestId('returned-assets');
    await expect(assets).toContainText('审核通过后，以下资产将被退回');
    await expect(assets).toContainText('退回资产');
    await expect(assets).toContainText('优惠券退回2张');
    await expect(assets).toContainText('积分退回数量1200');
    await shot(page, info, 'refund-paying');

    // The paid amount is itself the button, found by its currency sign so that no figure is fixed
    // here. A second button with a ¥ in this card would make the locator ambiguous and fail the
    // tap.
    await info_.getByRole('button', { name: /¥/ }).click();
    const payment = page.getByTestId('real-payment-detail');
    await expect(payment).toBeVisible();
    await expect(payment).toContainText('实付款');
    await shot(page, info, 'payment-details');
    // Back closes just the sheet. The details page stays on top, which the following taps on its
    // assets card depend on.
    await app.pressBack();
    await expect(payment).toBeHidden();

    await assets.getByRole('button', { name: /优惠券退回/ }).click();
    const coupons = page.getByTestId('refund-coupons');
    await expect(coupons).toContainText('白酒品类满减券');
    await expect(coupons).toContainText('会员日折扣券');
    await app.pressBack();
    await expect(coupons).toBeHidden();

    await assets.getByRole('button', { name: '查看明细' }).click();
    const breakdown = page.getByTestId('return-asset-details');
    await expect(breakdown).toContainText('以下资产已退回');
    await expect(breakdown.getByTestId('refund-step')).toHaveCount(1);
    await expect(breakdown).toContainText('积分退回数量1200');
    await shot(page, info, 'returned-assets-breakdown');
  });

  test('a refused refund, opened from its order, shows the reason and cannot be withdrawn', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await start(app, sandbox);
    // This route takes orderId directly, while the after-sales routes take theirs inside args.
    await app.openRoute('OrderDetailsPage', { orderId: '261224100000800813' });
    const order = app.topRoute();
    await order.getByTestId('od-after-sales-progress').getByText('查看详情').click({ timeout: 15_000 });
    const screen = app.topRoute().getByTestId('after-sales-details-page');
    await expect(screen.getByTestId('od-status-header')).toContainText(
      '退款审核失败原因：订单已发货，请收到商品后申请退货退款',
    );
    // Shows that the link on the order handed over the refused service's id. Other fields of the
    // request are left open.
    expect(await lastBody(sandbox, DETAILS)).toMatchObject({ refund_service_id: REFUSED });
    await expect(screen.getByRole('button', { name: '联系客服' })).toBeVisible();
    await expect(screen.getByTestId('cancel-refund')).toHaveCount(0);
    await shot(page, info, 'refund-refused');
  });
});

/**
 * Does for exchanges what openDetails does for returns and refunds, on their own route. Waiting
 * for exchange-record puts the first load behind the caller, which the deadline test needs for its
 * baseline count.
 */
async function openExchange(app: AppDriver, serviceId: string): Promise<Locator> {
  await app.openRoute('ExchangeAfterSalesDetailsPage', {
    args: { orderId: EXCHANGED_ORDER, refundServiceId: serviceId },
  });
  const screen = app.topRoute().getByTestId('exchange-details-page');
  await expect(screen.getByTestId('exchange-record')).toBeVisible({ timeout: 15_000 });
  return screen;
}

test.describe('exchanges', () => {
  test('"换货确认" of an exchange waiting: one request, then waiting for shipment', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await start(app, sandbox);
    await app.openRoute('AfterSalesListPage', { args: { orderId: EXCHANGED_ORDER } });
    await page
      .locator(`[data-testid="as-row"][data-service-id="${EXCHANGE_TO_CONFIRM}"]`)
      .getByTestId('as-status-text')
      .click({ timeout: 15_000 });
    const screen = app.topRoute().getByTestId('exchange-details-page');
    await expect(screen.getByTestId('od-status-header')).toContainText('请在');
    // Matches the hours alone, so the ticking minutes and seconds cannot upset it.
    await expect(screen.getByTestId('exchange-countdown')).toHaveText(/\d+小时/);
    await expect(screen.getByTestId('as-progress-step').nth(1)).toHaveAttribute('data-reached', 'false');
    // toHaveText compares the whole text, with the button labels run together. It therefore pins
    // which buttons there are and their order, and the shorter text after confirming shows that
    // the other two are gone.
    await expect(screen.getByTestId('exchange-toolbar')).toHaveText('联系客服取消换货换货确认');
    await shot(page, info, 'exchange-waiting');

    await screen.getByRole('button', { name: '换货确认' }).click();
    await expect(page.getByText('请您在确认前，已与平台协商一致')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).dblclick();
    await expect(page.getByText('换货确认成功')).toBeVisible();
    // The confirming button was tapped twice, and a single request may come of it.
    expect(await countOf(sandbox, AGREE)).toBe(1);
    expect(await lastBody(sandbox, AGREE)).toEqual({
      order_id: EXCHANGED_ORDER,
      refund_service_id: EXCHANGE_TO_CONFIRM,
    });
    await expect(screen.getByTestId('od-status-header')).toContainText('换货信息已确认，请耐心等待平台发货');
    await expect(screen.getByTestId('exchange-toolbar')).toHaveText('联系客服');
  });

  test('"立即支付" pays the difference at the cashier; back on the page the exchange is confirmed', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await start(app, sandbox);
    const screen = await openExchange(app, EXCHANGE_TO_PAY);
    await expect(screen.getByTestId('od-status-header')).toContainText('换货需额外支付¥200。请在');
    await expect(screen.getByTestId('exchange-result')).toHaveText('需支付 ¥200');
    await shot(page, info, 'exchange-to-pay');
    await screen
      .getByTestId('exchange-goods')
      .getByRole('button', { name: /查看详情/ })
      .click();
    const breakdown = page.getByTestId('real-payment-detail');
    await expect(page.getByText('换货商品明细')).toBeVisible();
    await expect(breakdown.getByTestId('amount-closing')).toContainText('需支付');
    // The breakdown has to be closed before the page's own pay button can take a tap.
    await app.pressBack();
    await expect(breakdown).toBeHidden();
    await screen.getByRole('button', { name: '立即支付' }).click();
    const cashier = page.getByTestId('order-payment-page');
    await expect(cashier.getByTestId('pay-amount')).toContainText('200');
    await cashier.getByRole('button', { name: /会员账户支付/ }).click();
    // The caret ties the match to a label that begins with "支付：", so the payment method "会员账户支付"
    // chosen just before cannot match.
    await cashier.getByRole('button', { name: /^支付：/ }).click();
    // Typed key by key, as on a keypad. No button follows, so entering the last digit is what
    // sends the payment.
    await page.getByLabel('支付密码').pressSequentially('123456');
    // Paid, the cashier of a difference closes itself and the page fetches the exchange anew.
    await expect(cashier).toHaveCount(0);
    // The difference is paid under the exchange's service number, not under the number of the
    // order it belongs to.
    expect(await lastBody(sandbox, '/pay/accountPay/walletPayment')).toMatchObject({
      order_number: EXCHANGE_TO_PAY,
    });
    const back = app.topRoute().getByTestId('exchange-details-page');
    await expect(back.getByTestId('od-status-header')).toContainText('换货信息已确认，请耐心等待平台发货');
    // The record prints the amount with two decimals, while the header and the result line showed
    // the plain ¥200.
    await expect(back.getByTestId('exchange-record')).toContainText('付款金额¥200.00');
    await expect(back.getByTestId('exchange-toolbar')).toHaveText('联系客服');
    await shot(page, info, 'exchange-paid');
  });

  test('a shipped exchange shows the logistics of the replacement and takes "确认收货"', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await start(app, sandbox);
    const screen = await openExchange(app, EXCHANGE_SHIPPED);
    const logistics = screen.getByTestId('exchange-logistics');
    await expect(logistics).toContainText('换货物流信息');
    await expect(logistics).toContainText('运输中');
    await expect(logistics).toContainText('送至');
    await shot(page, info, 'exchange-shipped');
    await screen.getByRole('button', { name: '确认收货' }).click();
    await expect(page.getByText('是否确认收货？')).toBeVisible();
    await page.getByRole('button', { name: '确认收货' }).last().click();
    await expect(page.getByText('确认收货成功')).toBeVisible();
    expect(await countOf(sandbox, RECEIVE)).toBe(1);
    await expect(screen.getByTestId('od-status-header')).toContainText('换货商品已确认收货');
    // The fourth and last step checked here is reached only with the receipt confirmed.
    await expect(screen.getByTestId('as-progress-step').nth(3)).toHaveAttribute('data-reached', 'true');
  });

  test('its deadline reached at a fixed clock reloads the page once', async ({ app, page, sandbox }) => {
    await page.clock.install({ time: new Date() });
    await start(app, sandbox);
    // Sixty seconds from the test's own clock, which the page's clock was just set to, so both
    // agree on when the deadline falls.
    const soon = new Date(Date.now() + 60_000);
    // The sv-SE locale gives "YYYY-MM-DD HH:mm:ss", the form used for the countdown's end. It is
    // Shanghai wall time with no offset: an instant at 10:00:15 UTC is written as 18:00:15.
    const beijing = new Intl.DateTimeFormat('sv-SE', {
      timeZone: 'Asia/Shanghai',
      dateStyle: 'short',
      timeStyle: 'medium',
    }).format(soon);
    // Set before the page opens, so the first load carries the near deadline. One script call
    // serves one request, as the retries further down show, so the reload gets the sandbox's own
    // record instead.
    await sandbox.script(DETAILS, {
      body: {
        order_id: EXCHANGED_ORDER,
        system_source: 1,
        refund_service_id: EXCHANGE_TO_CONFIRM,
        refund_type: 2,
        refund_status: 5,
        refund_status_name: '待确认换货',
        refund_flag: 3,
        countdown_end_time: beijing,
      },
    });
    const screen = await openExchange(app, EXCHANGE_TO_CONFIRM);
    // Up to a minute is left at this point, shown as seconds alone, such as "58秒", or as "1分钟"
    // when none has passed yet.
    await expect(screen.getByTestId('exchange-countdown')).toHaveText(/^\d+秒$|^1分钟/);
    const loads = await countOf(sandbox, DETAILS);
    // At most 60 seconds were left, so 61 carry the page past the deadline.
    await page.clock.runFor(61_000);
    await expect.poll(() => countOf(sandbox, DETAILS)).toBe(loads + 1);
    // Five more seconds beyond the deadline give a countdown that kept firing the chance to reload
    // again. The count must stay where it was.
    await page.clock.runFor(5_000);
    expect(await countOf(sandbox, DETAILS)).toBe(loads + 1);
  });
});

test.describe('failures', () => {
  test('a refused booking shows the server message, then the state the server holds', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await start(app, sandbox);
    // Scripted before the page opens, since the page reads the address book while loading. The
    // failure is used up by that read, so the retry below gets the real entries.
    await sandbox.script(ADDRESS_BOOK, { kind: 'http500' });
    const screen = await openDetails(app, RETURN_APPROVED);
    // The block asks for an address as for a book without a default; under it a line says the read failed.
    await expect(screen.getByTestId('pickup-address-sender')).toContainText('请选择地址');
    const failed = screen.getByTestId('pickup-address-failed');
    await expect(failed).toContainText('取件地址加载失败');
    await shot(page, info, 'pickup-address-failed');
    await screen.getByTestId('pickup-book').click();
    // Neither an address nor a time is chosen here, and the address is the one asked for: it is
    // checked before the time.
    await expect(page.getByText('请填写寄货地址')).toBeVisible();
    expect(await countOf(sandbox, BOOK)).toBe(0);
    await failed.getByRole('button', { name: '点击重试' }).click();
    await expect(screen.getByTestId('pickup-address-sender')).toContainText('中山北路30号');
    await expect(failed).toHaveCount(0);
    await screen.getByTestId('pickup-address-sender').click();
    const book = app.topRoute().getByTestId('my-address-page');
    await book.getByTestId('address-row').first().getByRole('button').first().click();
    await screen.getByText('上门取件期望时间').click();
    const sheet = page.getByTestId('appointment-time-selector');
    // Day buttons are recognised by the shape of their label, so no fixed day is written here and
    // the test does not depend on when it runs.
    await sheet
      .getByRole('button')
      .filter({ hasText: /^\d{4}-\d\d-\d\d$/ })
      .first()
      .click();
    await sheet.getByTestId('appointment-slot').first().click();
    await sheet.getByRole('button', { name: '完成' }).click();
    // Set only now, right before the tap it is meant for. Unlike the http500 above, this is an
    // answer with its own code and message, and the page shows that message word for word.
    await sandbox.script(BOOK, { code: 100007, message: '该时段快递运力已满，请选择其他时间' });
    const loads = await countOf(sandbox, DETAILS);
    await screen.getByTestId('pickup-book').click();
    await expect(page.getByText('该时段快递运力已满，请选择其他时间')).toBeVisible();
    await expect.poll(() => countOf(sandbox, DETAILS)).toBe(loads + 1);
    await expect(screen.getByTestId('od-status-header')).toContainText('平台审核已通过，请在');
    // The exact label shows that the button has left its busy state and a booking can be tried
    // again.
    await expect(screen.getByTestId('pickup-book')).toHaveText('立即预约');
  });

  test('an address book without entries asks for an address, with no failure said', async ({
    app,
    page,
    sandbox,
  }) => {
    await start(app, sandbox);
    // A successful answer with no list in it. It must be taken for an empty book, so the failure
    // line and its retry stay away.
    await sandbox.script(ADDRESS_BOOK, { body: {} });
    const screen = await openDetails(app, RETURN_APPROVED);
    await expect(screen.getByTestId('pickup-address-sender')).toContainText('请选择地址');
    await expect(screen.getByTestId('pickup-address-failed')).toHaveCount(0);
    await screen.getByTestId('pickup-book').click();
    await expect(page.getByText('请填写寄货地址')).toBeVisible();
    expect(await countOf(sandbox, BOOK)).toBe(0);
  });

  test('a failed first load offers "点击重试"; a failed reload keeps the record', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await start(app, sandbox);
    await sandbox.script(DETAILS, { kind: 'http500' });
    // openDetails is no use here: it waits for refund-info, which a failed first load never shows.
    await app.openRoute('AfterSalesDetailsPage', {
      args: { orderId: '', refundServiceId: PICKUP_BOOKED, type: 'vinory' },
    });
    const screen = app.topRoute().getByTestId('after-sales-details-page');
    await screen.getByRole('button', { name: '点击重试' }).click({ timeout: 15_000 });
    await expect(screen.getByTestId('od-status-header')).toContainText('预约快递成功，待上门取件');
    await expect(screen.getByTestId('pickup-address-sender')).toContainText('建国门外大街1号');

    // Back from a page above, the reload fails: the record stays, the failure is told.
    await sandbox.script(DETAILS, { kind: 'http500' });
    await screen.getByRole('button', { name: '联系客服' }).click();
    // Makes sure the page above has really opened. A back press before that would close the
    // details page itself.
    await expect(app.topRoute().getByTestId('after-sales-details-page')).toHaveCount(0);
    await app.pressBack();
    await expect(page.getByText('刷新失败，请稍后重试')).toBeVisible();
    await expect(screen.getByTestId('od-status-header')).toContainText('预约快递成功，待上门取件');
    // The kept record is still usable: its actions are not blocked by the failed reload.
    await expect(screen.getByTestId('pickup-cancel')).toBeEnabled();
    // The kept record says it may be old; one tap asks again.
    await shot(page, info, 'reload-failed');
    await screen.getByTestId('reload-failed').click();
    await expect(screen.getByTestId('reload-failed')).toHaveCount(0);
    await expect(screen.getByTestId('od-status-header')).toContainText('预约快递成功，待上门取件');
  });

  test("another user's service is refused by the server: its message, the retry view, no actions", async ({
    app,
    page,
    sandbox,
  }) => {
    // A refund on a bottle the member sold: the buyer's, not hers.
    const foreign = 'RS26121910050005';
    await start(app, sandbox);
    await app.openRoute('AfterSalesDetailsPage', {
      args: { orderId: '', refundServiceId: foreign, type: 'vinory' },
    });
    const screen = app.topRoute().getByTestId('after-sales-details-page');
    await expect(page.getByText(`售后单不存在：${foreign}`)).toBeVisible({ timeout: 15_000 });
    // With no record ever loaded there is nothing to keep, so the retry view takes the whole page
    // and even the contact button is missing.
    await expect(screen.getByRole('button', { name: '点击重试' })).toBeVisible();
    await expect(screen.getByRole('button', { name: '联系客服' })).toHaveCount(0);
    expect(await countOf(sandbox, BOOK)).toBe(0);
  });
});
