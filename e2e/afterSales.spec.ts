/*
 * Drives the after-sales pages in a browser against a sandbox server, and checks both what the
 * page shows and which requests the server recorded. Every test logs in before it opens the app,
 * and a scenario, where one is used, is seeded between the two. Answers scripted on the sandbox
 * have to be in place before the step that sends the request. The tests then read the sandbox's
 * request log, by count or by body, to prove that a tap sent one request, or none. The three
 * groups cover the list, the refund form for market orders and the general application form.
 */
import type { Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, shownTab, test } from './fixtures';
import type { SandboxClient } from './sandboxProcess';

/**
 * These paths are compared with the logged ones by strict equality. If one drifted from what the
 * app sends, countOf would return 0: the checks for 1 would fail, but a check for 0 would still
 * pass.
 */
const LIST = '/order/refundInfo/queryAppRefundList';
const CANCEL = '/order/refundInfo/deleteRefundServiceInfo';
const AGREE = '/order/refundInfo/agreeRefundReplace';
const RECEIVE = '/order/refundInfo/receiveRefundReplace';
// Seeded by the "afterSalesStates" scenario.
const TO_PAY = 'RS26122011080008';
const TO_CONFIRM = 'RS26122011090009';
const SHIPPED = 'RS26122011100010';

/**
 * Saves the picture in the running test's own output folder and attaches it to the report. Nothing
 * is compared with a stored image, so a changed look can't fail a test here. Names must differ
 * within one test, since the same name gives the same file.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/**
 * Reads the whole log on each call, so the result is a running total and not the number since the
 * last call. A caller either expects a total from the start of the test, or takes a count first
 * and expects that plus one.
 */
async function countOf(sandbox: SandboxClient, path: string): Promise<number> {
  return (await sandbox.requests()).filter((r) => r.path === path).length;
}

/**
 * Returns once the first row is visible, so the list has loaded at least once by then and later
 * counts of LIST don't start from zero. The result is a locator, looked up anew at each use, and
 * so it stays valid when the list reloads.
 */
async function openList(app: AppDriver, sandbox: SandboxClient, page: Page) {
  await app.loginAs('member');
  await sandbox.seed('afterSalesStates');
  await app.open();
  await app.openRoute('AfterSalesListPage', { args: {} });
  const screen = page.getByTestId('after-sales-list-page');
  await expect(screen.getByTestId('as-row').first()).toBeVisible({ timeout: 15_000 });
  return screen;
}

test.describe('after-sales list', () => {
  test('rows with live deadlines; cancel, confirm and receive each send one request and reload', async ({
    app,
    page,
    sandbox,
  }, info) => {
    const screen = await openList(app, sandbox, page);
    // A function rather than a fixed element: each call builds a locator by service id, so the
    // same expression finds the row again after a reload has redrawn it or changed its order.
    const row = (id: string) => screen.locator(`[data-testid="as-row"][data-service-id="${id}"]`);
    await expect(row(TO_PAY)).toContainText('换货需额外支付¥200。请在');
    await expect(row(TO_PAY).getByTestId('as-action-pay')).toHaveText('立即支付');
    await expect(row(TO_CONFIRM).getByTestId('as-action-confirmExchange')).toHaveText('换货确认');
    await expect(row(SHIPPED).getByTestId('as-action-confirmReceipt')).toHaveText('确认收货');
    // The deadline counts down on the page's tick.
    const countdown = row(TO_CONFIRM).getByTestId('as-countdown');
    // innerText() takes the text once, then the next line retries until the text differs. A
    // countdown that stood still would keep matching and fail after three seconds.
    const first = await countdown.innerText();
    await expect(countdown).not.toHaveText(first, { timeout: 3000 });
    await shot(page, info, 'after-sales-list');

    // "换货确认": "返回" sends nothing; a double tap on "确定" sends one request.
    await row(TO_CONFIRM).getByTestId('as-action-confirmExchange').click();
    await page.getByRole('button', { name: '返回' }).click();
    expect(await countOf(sandbox, AGREE)).toBe(0);
    await row(TO_CONFIRM).getByTestId('as-action-confirmExchange').click();
    await expect(page.getByText('请您在确认前，已与平台协商一致,')).toBeVisible();
    // Counted with the dialog open and before "确定", so the one reload that follows is measured on
    // its own. Had the list loaded once so far, this is 1 and the poll below waits for 2.
    const listed = await countOf(sandbox, LIST);
    // Both clicks come without a pause between them, so the second arrives before the first
    // request can be expected to have finished. The count of 1 below shows that the page drops it.
    await page.getByRole('button', { name: '确定' }).dblclick();
    await expect(page.getByText('换货确认成功')).toBeVisible();
    expect(await countOf(sandbox, AGREE)).toBe(1);
    // Polled, unlike the count of AGREE: the success message proves that the confirmation was
    // answered, but the reload it sets off may reach the server a little later.
    await expect.poll(() => countOf(sandbox, LIST)).toBe(listed + 1);
    await expect(row(TO_CONFIRM).getByTestId('as-action-confirmExchange')).toHaveCount(0);

    // "取消换货" confirmed: the row reloads into its cancelled state.
    await row(TO_PAY).getByTestId('as-action-cancelExchange').click();
    await expect(page.getByText('确认要取消换货么？')).toBeVisible();
    // last() takes the match that comes latest in the document, which has to be the dialog's
    // button. Without it, several buttons of that name would make the click fail, as a Playwright
    // action accepts just one match.
    await page.getByRole('button', { name: '取消换货' }).last().click();
    await expect(page.getByText('取消成功')).toBeVisible();
    expect(await countOf(sandbox, CANCEL)).toBe(1);
    await expect(row(TO_PAY).getByTestId('as-action-pay')).toHaveCount(0);

    // "确认收货" of a shipped exchange.
    await row(SHIPPED).getByTestId('as-action-confirmReceipt').click();
    await expect(page.getByText('是否确认收货？')).toBeVisible();
    // The row's button reads "确认收货" too, as checked at the start of this test, so the name alone
    // doesn't single out the dialog's button.
    await page.getByRole('button', { name: '确认收货' }).last().click();
    await expect(page.getByText('确认收货成功')).toBeVisible();
    expect(await countOf(sandbox, RECEIVE)).toBe(1);
    await expect(row(SHIPPED).getByTestId('as-action-confirmReceipt')).toHaveCount(0);
  });

  test('"立即支付" opens the cashier for the difference; a row opens its details', async ({
    app,
    page,
    sandbox,
  }) => {
    const screen = await openList(app, sandbox, page);
    const row = screen.locator(`[data-testid="as-row"][data-service-id="${TO_PAY}"]`);
    await row.getByTestId('as-action-pay').click();
    await expect(page.getByTestId('order-payment-page')).toBeVisible();
    await app.pressBack();
    // Asked of the top route, so it proves that the cashier is gone from above the list and not
    // merely that a list page exists somewhere in the stack.
    await expect(app.topRoute().getByTestId('after-sales-list-page')).toBeVisible();
    await row.getByTestId('as-status-text').click();
    // Looking for the service id in the page ties the details to the row that was tapped; the
    // page's test id alone would also fit the details of another exchange.
    await expect(app.topRoute().getByTestId('exchange-details-page')).toContainText(TO_PAY);
  });

  test('back from WeChat without paying the difference, the cashier stays for the delivered order', async ({
    app,
    page,
    sandbox,
  }) => {
    // An init script runs before the page's own scripts at each load. It has to be registered
    // before openList, which opens the app, or the flag would be missing when the app starts.
    await page.addInitScript(() => {
      (globalThis as { __qzWechatInstalled?: boolean }).__qzWechatInstalled = true;
    });
    const screen = await openList(app, sandbox, page);
    const row = screen.locator(`[data-testid="as-row"][data-service-id="${TO_PAY}"]`);
    await row.getByTestId('as-action-pay').click();
    const cashier = page.getByTestId('order-payment-page');
    // Waits until the amount no longer holds the "--" placeholder, so that the payment below
    // starts from a loaded cashier.
    await expect(cashier.getByTestId('pay-amount')).not.toContainText('--');
    await cashier.getByRole('button', { name: /微信支付/ }).click();
    // The pattern is tied to the start of the name and includes the colon, so the "微信支付" button,
    // which also contains "支付", doesn't match.
    await cashier.getByRole('button', { name: /^支付：/ }).click();
    await expect
      .poll(async () => (await app.nativeCalls()).filter((c) => c.method === 'launchMiniProgram').length)
      .toBe(1);
    // The exchanged order is long delivered; only the service's own state tells the difference is unpaid.
    const checks = await countOf(sandbox, '/order/order/getOrderInfo');
    // The order matters: first hidden, then visible, as when a user leaves the app and returns.
    // The pair must cause one order check in all; one for each state would bring the count to
    // checks + 2.
    for (const state of ['hidden', 'visible'] as const) {
      await page.evaluate((s) => {
        // An own property on document hides the built-in getter, which a script can't set. It must
        // be configurable, because the second round defines it again with another getter and would
        // throw otherwise. The state is passed in as an argument since this function runs in the
        // browser and can't see the test's variables.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
    await expect.poll(() => countOf(sandbox, '/order/order/getOrderInfo')).toBe(checks + 1);
    // A success would close the cashier a second later.
    await page.waitForTimeout(1500);
    await expect(app.topRoute().getByTestId('order-payment-page')).toBeVisible();
  });

  test('a row whose review time runs out reloads the list with one whole second left', async ({
    app,
    page,
    sandbox,
  }) => {
    const start = Date.now();
    // A whole second, as the server writes its times.
    const end = Math.floor(start / 1000) * 1000 + 30_000;
    // The Swedish locale writes year-month-day and a 24-hour time with seconds, the plain form
    // wanted for this field. The fixed time zone keeps the text independent of the machine: an end
    // at 02:00:35 UTC is written as 10:00:35.
    const beijing = new Intl.DateTimeFormat('sv-SE', {
      timeZone: 'Asia/Shanghai',
      dateStyle: 'short',
      timeStyle: 'medium',
    }).format(end);
    const review = {
      refund_service_id: 'RS26122911000001',
      order_id: '261229100000100001',
      system_source: 1,
      refund_type: 1,
      refund_status: 2,
      refund_amount: 12_800,
      countdown_end_time: beijing,
    };
    // Installed before the app opens, so that the page's dates and timers run on the controlled
    // clock from the beginning. It starts at the same moment that the deadline was computed from
    // and runs on normally until it is paused.
    await page.clock.install({ time: start });
    await app.loginAs('member');
    await app.open();
    // The list gets this single row in place of a seeded scenario. It must be scripted before the
    // route opens, as opening the page sends the request.
    await sandbox.script(LIST, { body: { page_count: 1, data: [review] } });
    await app.openRoute('AfterSalesListPage', { args: {} });
    const screen = page.getByTestId('after-sales-list-page');
    await expect(screen.getByTestId('as-countdown')).toBeVisible({ timeout: 15_000 });
    // Jumps ahead and stops with three seconds left. The clock can't be paused at a moment already
    // past, so the steps since install have to fit into the 26 to 27 seconds between the start and
    // this point.
    await page.clock.pauseAt(end - 3000);
    // Counted after the jump, so that the loads up to now are left out and just the reload near
    // the deadline is measured.
    const loads = await countOf(sandbox, LIST);
    // Within the next two and a half seconds the page's tick finds at most one whole second left.
    await page.clock.runFor(2500);
    await expect.poll(() => countOf(sandbox, LIST)).toBe(loads + 1);
    // Confirms that the page's time is still before the end, so the reload can't have been caused
    // by the deadline itself passing.
    expect(await page.evaluate(() => Date.now())).toBeLessThan(end);
  });

  test('a failed first load offers "点击重试"', async ({ app, page, sandbox }) => {
    await app.loginAs('member');
    await sandbox.seed('afterSalesStates');
    await app.open();
    // Scripted after the app has opened and before the page asks for its list. The retry below
    // brings rows with nothing reset in between, so the test counts on this failure not applying
    // to the second request.
    await sandbox.script(LIST, { kind: 'http500' });
    await app.openRoute('AfterSalesListPage', { args: {} });
    const screen = page.getByTestId('after-sales-list-page');
    await screen.getByRole('button', { name: '点击重试' }).click({ timeout: 15_000 });
    await expect(screen.getByTestId('as-row').first()).toBeVisible();
  });
});

test.describe('market refund', () => {
  const MARKET = '261118094517100106';
  const UNSHIPPED = '261219162040100107';
  const APPLY = '/order/refundInfo/addRefundServiceInfo';

  // Seeds no scenario, unlike openForm of the application group, so the market orders have to be
  // in the sandbox's data already. The order id is passed with a "-1" suffix, which the
  // application sent later must not carry.
  async function openForm(app: AppDriver, page: Page) {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('AfterSalesApplyCTCPage', { args: { orderId: `${MARKET}-1` } });
    const form = page.getByTestId('after-sales-apply-ctc-page');
    await expect(form.getByTestId('ctc-reason')).toBeVisible({ timeout: 15_000 });
    return form;
  }

  test('reason and remark, then one application for the id before its "-"', async ({
    app,
    page,
    sandbox,
  }, info) => {
    const form = await openForm(app, page);
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText('请选择退款原因')).toBeVisible();
    // An application without a reason is stopped in the page: the message appears and the server
    // has seen no request.
    expect(await countOf(sandbox, APPLY)).toBe(0);
    await form.getByTestId('ctc-reason').click();
    await page.getByTestId('refund-reason-picker').getByRole('button').first().click();
    await expect(form.getByTestId('ctc-reason')).not.toContainText('请选择');
    await form.getByPlaceholder('补充描述，有助于平台更好的处理售后问题').fill('瓶盖破损');
    await expect(form.getByTestId('ctc-amounts')).toContainText('¥');
    await shot(page, info, 'market-refund');
    // The whole order: its lines, its own amounts and the closing line only.
    await form.getByTestId('ctc-paid-amount').click();
    const detail = page.getByTestId('real-payment-detail');
    await expect(detail.getByTestId('as-goods').first()).toBeVisible();
    // Takes the first span of the amount lines, their label, and leaves the value out. The labels
    // come back in page order, so the comparison below also fixes the order of the lines.
    const labels = await detail.getByTestId('amount-line').locator('span:first-child').allInnerTexts();
    // The "大客户优惠" line is filtered out first, so the check holds with or without it. Any other
    // additional line would make the lists differ and fail.
    expect(labels.filter((l) => l !== '大客户优惠')).toEqual(['商品总金额', '运费']);
    await expect(detail.getByTestId('amount-closing')).toContainText('实付款 ¥');
    await shot(page, info, 'market-amount-detail');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(detail).toBeHidden();
    await form.getByRole('button', { name: '提交申请' }).dblclick();
    await expect(page.getByText('提交申请成功')).toBeVisible();
    const sent = (await sandbox.requests()).filter((r) => r.path === APPLY);
    expect(sent).toHaveLength(1);
    // toMatchObject compares the listed fields and ignores further ones in the body. The order id
    // must have lost its "-1", and the goods list must be null, as the refund covers the whole
    // order rather than chosen lines.
    expect((sent[0].envelope as { body: Record<string, unknown> }).body).toMatchObject({
      order_id: MARKET,
      system_source: 2,
      refund_type: 1,
      refund_commodity_list: null,
      remark: '瓶盖破损',
    });
    // The form has to leave the stack after a success, so that going back can't lead to the same
    // application again.
    await expect(form).toHaveCount(0);
  });

  test('from "我的订单": the refund of a market order, confirmed and applied for; withdrawn, applied for again', async ({
    app,
    page,
    sandbox,
  }, info) => {
    // Raises the limit for this test alone; it walks from the order list through two dialogs, the
    // form and the refund's details, and back to a new form.
    test.setTimeout(60_000);
    await app.loginAs('member');
    await app.open();
    await app.tab('我的').click();
    await page.getByRole('button', { name: '全部订单' }).click();
    const orders = page.getByTestId('order-list-page');
    await orders.getByRole('tab', { name: '待发货' }).click();
    await shownTab(orders).locator(`[data-order-id="${UNSHIPPED}"]`).click();
    const details = app.topRoute();
    await expect(details.getByText('个人买卖')).toBeVisible({ timeout: 15_000 });

    // "返回" leaves the buyer on the order; the confirmation opens the form for the whole order.
    await details.getByRole('button', { name: '申请退款' }).click();
    await expect(page.getByText('确认要对整笔订单申请退款吗?')).toBeVisible();
    await shot(page, info, 'market-refund-confirm');
    await app.topRoute().getByRole('button', { name: '返回' }).click();
    // Zero forms in the whole page, not just on top, shows that "返回" closed the question without
    // opening the form underneath.
    await expect(page.getByTestId('after-sales-apply-ctc-page')).toHaveCount(0);
    await details.getByRole('button', { name: '申请退款' }).click();
    // The order's page and the dialog both have a button named "申请退款". Asking for the top route
    // after the dialog has opened limits this click to the dialog.
    await app.topRoute().getByRole('button', { name: '申请退款' }).click();
    const form = page.getByTestId('after-sales-apply-ctc-page');
    await expect(form.getByTestId('ctc-reason')).toBeVisible();
    await form.getByTestId('ctc-reason').click();
    await page.getByTestId('refund-reason-picker').getByRole('button').first().click();
    await form.getByRole('button', { name: '提交申请' }).click();
    const refund = page.getByTestId('after-sales-details-page');
    await expect(refund.getByTestId('cancel-refund')).toBeVisible();
    const sent = (await sandbox.requests()).filter((r) => r.path === APPLY);
    // Comparing the list of ids checks two things at once: that one application was sent, and that
    // it was for this order.
    expect(sent.map((r) => (r.envelope as { body: Record<string, unknown> }).body.order_id)).toEqual([
      UNSHIPPED,
    ]);

    // Withdrawn, the request may be made again: the market form opens on the same order.
    await refund.getByTestId('cancel-refund').click();
    await app.topRoute().getByRole('button', { name: '取消退款' }).click();
    await expect(refund.getByTestId('reapply-refund')).toBeVisible();
    await expect(refund.getByTestId('cancel-refund')).toHaveCount(0);
    await shot(page, info, 'market-refund-reapply');
    await refund.getByTestId('reapply-refund').click();
    await expect(app.topRoute().getByTestId('ctc-reason')).toBeVisible();
    await expect(app.topRoute().getByTestId('ctc-amounts')).toContainText('¥');
  });

  test('a market order with a refund under way offers no second one', async ({ app, page }) => {
    await app.loginAs('member');
    await app.open();
    // Opens a new details page at each call, so the second check reads the order's state after the
    // refund and not what an older page still shows. This route takes its parameters directly,
    // without the args wrapper of the after-sales routes.
    const refundButton = async (shown: number) => {
      await app.openRoute('MarketOrderDetailsPage', { orderId: UNSHIPPED, hiddenLogistics: true });
      const details = app.topRoute();
      // Has to come before the count. While the page is still loading there is no refund button
      // either, and an expected count of 0 would pass at once.
      await expect(details.getByText('个人买卖')).toBeVisible();
      await expect(details.getByRole('button', { name: '申请退款' })).toHaveCount(shown);
    };
    await refundButton(1);
    // The id goes in without a suffix here, while openForm adds "-1"; the page has to accept both.
    await app.openRoute('AfterSalesApplyCTCPage', { args: { orderId: UNSHIPPED } });
    const form = page.getByTestId('after-sales-apply-ctc-page');
    await form.getByTestId('ctc-reason').click();
    await page.getByTestId('refund-reason-picker').getByRole('button').first().click();
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByTestId('after-sales-details-page')).toBeVisible();
    await refundButton(0);
  });

  // The form needs both of these reads. Each pair gives one test: the words for its title and the
  // path that is made to fail, while the other read is left alone.
  const FIRST_READS: [string, string][] = [
    ['the reasons', '/order/refundInfo/queryRefundReasonList'],
    ['the order', '/order/order/getUserOrderDetails'],
  ];
  for (const [what, failing] of FIRST_READS) {
    test(`${what} unread: a line says the load failed above "重新加载", which brings the form`, async ({
      app,
      page,
      sandbox,
    }, info) => {
      await app.loginAs('member');
      await sandbox.script(failing, { kind: 'http500' });
      await app.open();
      await app.openRoute('AfterSalesApplyCTCPage', { args: { orderId: `${MARKET}-1` } });
      const form = page.getByTestId('after-sales-apply-ctc-page');
      const failed = form.getByTestId('ctc-load-failed');
      await expect(failed).toContainText('退款信息加载失败', { timeout: 15_000 });
      // Nothing that looks like an empty form: no reason line, no amounts, no submit bar.
      await expect(form.getByTestId('ctc-reason')).toHaveCount(0);
      await expect(form.getByTestId('ctc-amounts')).toHaveCount(0);
      await expect(form.getByRole('button', { name: '提交申请' })).toHaveCount(0);
      await shot(page, info, 'market-refund-failed');
      // The reload has to fetch the failed read again. As the sandbox isn't told to recover, the
      // test relies on the scripted failure being used up by the first load.
      await failed.getByRole('button', { name: '重新加载' }).click();
      await expect(form.getByTestId('ctc-reason')).toBeVisible();
      await expect(form.getByTestId('ctc-amounts')).toContainText('¥');
      await expect(failed).toHaveCount(0);
    });
  }

  test('a fixed-message code is a toast and the form stays', async ({ app, page, sandbox }) => {
    const form = await openForm(app, page);
    await form.getByTestId('ctc-reason').click();
    await page.getByTestId('refund-reason-picker').getByRole('button').first().click();
    // The scripted message differs on purpose from the text expected below. Seeing "订单已完成，无法退款"
    // proves that the page chose its own wording by the code and didn't pass on the server's.
    await sandbox.script(APPLY, { code: 100044, message: '服务端文字' });
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText('订单已完成，无法退款')).toBeVisible();
    await expect(form.getByTestId('ctc-reason')).toBeVisible();
  });
});

test.describe('after-sales application', () => {
  const APPLY = '/order/refundInfo/addRefundServiceInfo';
  const TYPES = '/order/refundInfo/queryAppRefundTypeList';
  const TWO_PARCELS = '261226101500800801';
  const UNSHIPPED = '261227093000800802';
  const WITH_GIFT = '261227094500800803';

  type Sent = { body: Record<string, unknown> };
  // Returns the bodies in the order of the log, whether the server accepted them or not. Its
  // length is therefore the number of attempts, which matters where a refused application is
  // counted too.
  async function applications(sandbox: SandboxClient): Promise<Record<string, unknown>[]> {
    return (await sandbox.requests()).filter((r) => r.path === APPLY).map((r) => (r.envelope as Sent).body);
  }

  // kind is handed on as afterSalesType; 1 opens the refund-only form and 2 the return form. It
  // returns once the form itself is visible, so it doesn't suit tests that make the first load
  // fail, and those repeat these steps themselves.
  async function openForm(app: AppDriver, sandbox: SandboxClient, page: Page, orderId: string, kind = 1) {
    await app.loginAs('member');
    await sandbox.seed('afterSalesStates');
    await app.open();
    await app.openRoute('AfterSalesApplyPage', { args: { orderId, afterSalesType: kind } });
    const form = page.getByTestId('after-sales-apply-page');
    await expect(form.getByTestId('apply-form')).toBeVisible({ timeout: 15_000 });
    return form;
  }

  // The sheet is looked up in the page and not inside the form. The last check waits until the
  // placeholder is gone, so the choice has reached the form before the caller goes on. Given info,
  // it also takes a picture of the open sheet.
  async function pickFirstReason(page: Page, form: ReturnType<Page['getByTestId']>, info?: TestInfo) {
    await form.getByTestId('apply-reason').click();
    const sheet = page.getByTestId('refund-reason-picker');
    await expect(sheet).toBeVisible();
    if (info) await shot(page, info, 'apply-reason-sheet');
    await sheet.getByRole('button').first().click();
    await expect(form.getByTestId('apply-reason')).not.toContainText('请选择');
  }

  test('from a shipped order: return by parcel, amounts, the returned coupon, one application', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await app.loginAs('member');
    await sandbox.seed('afterSalesStates');
    await app.open();
    // "待收货": the shipped orders.
    await app.openRoute('OrderListPage', { index: 3 });
    const orders = page.getByTestId('order-list-page');
    const card = orders.locator(`[data-testid="order-card"][data-order-id="${TWO_PARCELS}"]`);
    await card.scrollIntoViewIfNeeded({ timeout: 15_000 });
    await card.getByTestId('goods-row').first().click();
    const details = page.getByTestId('order-details-page').last();
    await details.getByRole('button', { name: '申请售后' }).click();
    await page
      .getByTestId('after-sales-type-picker')
      .getByRole('button', { name: /退货退款/ })
      .click();

    const form = page.getByTestId('after-sales-apply-page');
    await expect(form.getByTestId('apply-form')).toBeVisible({ timeout: 15_000 });
    // Return and refund has its one type: no type card.
    await expect(form.getByTestId('apply-type')).toHaveCount(0);
    await expect(form.getByTestId('apply-paid-amount')).toContainText('请先选择商品');
    // Neither reason nor goods are chosen at this point, and the message asks for the reason: that
    // is the check that has to come first.
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText('请选择退款原因')).toBeVisible();

    await pickFirstReason(page, form, info);
    await form.getByTestId('apply-goods-row').click();
    const sheet = page.getByTestId('refund-goods-picker');
    const parcels = sheet.getByRole('button', { name: /^包裹\d$/ });
    // A list of texts demands exactly these two parcels in this order, so the clicks by index
    // below hit the parcels they mean.
    await expect(parcels).toHaveText(['包裹1', '包裹2']);
    await parcels.nth(0).click();
    await parcels.nth(1).click();
    await shot(page, info, 'apply-goods-sheet');
    await page.getByRole('button', { name: '确认选择' }).click();
    await expect(form.getByTestId('apply-goods').getByTestId('as-goods')).toHaveCount(2);
    await expect(form.getByTestId('apply-goods-row')).toContainText('更改选择');

    // Reopened, the confirmed parcels are still ticked; closing keeps the choice.
    await form.getByTestId('apply-goods-row').click();
    await expect(parcels.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(parcels.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();

    // Both parcels unticked: no goods, so no amounts and nothing returned.
    await form.getByTestId('apply-goods-row').click();
    await parcels.nth(0).click();
    await parcels.nth(1).click();
    await page.getByRole('button', { name: '确认选择' }).click();
    await expect(form.getByTestId('apply-goods').getByTestId('as-goods')).toHaveCount(0);
    await expect(form.getByTestId('apply-paid-amount')).toContainText('请先选择商品');
    await expect(form.getByTestId('apply-assets')).toHaveCount(0);
    // The steps from here on need goods again. Clicking a parcel toggles it, and as both were
    // confirmed as unticked, one click each selects them again.
    await form.getByTestId('apply-goods-row').click();
    await parcels.nth(0).click();
    await parcels.nth(1).click();
    await page.getByRole('button', { name: '确认选择' }).click();
    await expect(form.getByTestId('apply-goods').getByTestId('as-goods')).toHaveCount(2);

    // Everything back: the order's coupon comes back too.
    await expect(form.getByTestId('apply-refundable')).toContainText('¥');
    // The coupon depends on the full choice of goods. The unshipped order further below, refunded
    // in part, must show no such section.
    await expect(form.getByTestId('apply-assets')).toContainText('1张');
    await form.getByTestId('apply-coupon').click();
    await expect(page.getByTestId('refund-coupons').getByTestId('coupon-item')).toHaveCount(1);
    await expect(page.getByTestId('refund-coupons')).toContainText('满减券');
    await shot(page, info, 'apply-coupon-sheet');
    await page.getByRole('button', { name: '关闭' }).click();

    await form.getByTestId('apply-paid-amount').click();
    const detail = page.getByTestId('real-payment-detail');
    await expect(detail.getByTestId('as-goods')).toHaveCount(2);
    await expect(detail.getByTestId('amount-line').first()).toContainText('商品总金额');
    await expect(detail).toContainText('优惠券金额');
    await expect(detail.getByTestId('amount-closing')).toContainText('实付款 ¥');
    await shot(page, info, 'apply-amount-detail');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(detail).toBeHidden();

    // The remark keeps no line break.
    const remark = form.getByPlaceholder('补充描述，有助于平台更好的处理售后问题');
    await remark.click();
    // Typed key by key, so that Enter reaches the field as a real key press between the two parts.
    // Filling in the value at once would never try whether a line break is kept out.
    await remark.pressSequentially('外箱破损');
    await remark.press('Enter');
    await remark.pressSequentially('请上门取件');
    await expect(remark).toHaveValue('外箱破损请上门取件');
    await shot(page, info, 'apply-form');

    await form.getByRole('button', { name: '提交申请' }).dblclick();
    await expect(page.getByText('提交申请成功')).toBeVisible();
    const sent = await applications(sandbox);
    expect(sent).toHaveLength(1);
    // The remark must arrive joined, just as the field showed it. Below, the goods list has one
    // entry for each of the two goods, where the market form sends null.
    expect(sent[0]).toMatchObject({ order_id: TWO_PARCELS, refund_type: 8, remark: '外箱破损请上门取件' });
    expect((sent[0].refund_commodity_list as unknown[]).length).toBe(2);
    await expect(app.topRoute().getByTestId('after-sales-details-page')).toBeVisible();
    // One step back from the refund's details leads to the order, so the form must have been
    // replaced and not left in between.
    await app.pressBack();
    await expect(app.topRoute().getByTestId('order-details-page')).toBeVisible();
  });

  test('refund only on an unshipped order, line by line', async ({ app, page, sandbox }, info) => {
    const form = await openForm(app, sandbox, page, UNSHIPPED);
    // The one refund-only type is chosen at once.
    await expect(form.getByTestId('apply-type')).not.toContainText('请选择');
    await pickFirstReason(page, form);
    await form.getByTestId('apply-goods-row').click();
    const sheet = page.getByTestId('refund-goods-picker');
    await expect(sheet.getByRole('button', { name: /^包裹/ })).toHaveCount(0);
    // Two of the three bottles of the first line.
    const first = sheet.getByTestId('as-goods').first();
    // Ticking the line selects its full quantity of 3, and one tap on "减少" makes it 2. That 2 is
    // then followed through the form's "数量: 2" to apply_refund_num in the request.
    await first.getByTestId('as-goods-mark').click();
    await first.getByRole('button', { name: '减少' }).click();
    await expect(first.getByRole('textbox', { name: '数量' })).toHaveValue('2');
    await shot(page, info, 'apply-goods-lines');
    await page.getByRole('button', { name: '确认选择' }).click();
    await expect(form.getByTestId('apply-goods').getByTestId('as-goods')).toHaveCount(1);
    await expect(form.getByTestId('apply-goods')).toContainText('数量: 2');
    await expect(form.getByTestId('apply-assets')).toHaveCount(0);
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText('提交申请成功')).toBeVisible();
    const sent = await applications(sandbox);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ order_id: UNSHIPPED, refund_type: 1 });
    // The outer list must have exactly one entry, so the untouched lines aren't sent. Within the
    // entry only the quantity is fixed; its other fields may hold anything.
    expect(sent[0].refund_commodity_list).toEqual([expect.objectContaining({ apply_refund_num: 2 })]);
  });

  test('a gift order asks first: "不退了" sends nothing, "仍要退款" applies', async ({
    app,
    page,
    sandbox,
  }, info) => {
    const form = await openForm(app, sandbox, page, WITH_GIFT);
    await pickFirstReason(page, form);
    await form.getByTestId('apply-goods-row').click();
    await page.getByTestId('refund-goods-picker').getByTestId('as-goods-mark').first().click();
    await page.getByRole('button', { name: '确认选择' }).click();
    await expect(form.getByTestId('apply-refundable')).toContainText('¥');
    await form.getByRole('button', { name: '提交申请' }).click();
    const gifts = page.getByTestId('refund-gifts');
    await expect(gifts).toContainText('品鉴酒杯（赠品）');
    await expect(page.getByText('退款成功后，赠品将被取消')).toBeVisible();
    await shot(page, info, 'apply-gift-dialog');
    await page.getByRole('button', { name: '不退了' }).click();
    await expect(gifts).toBeHidden();
    // Read after the dialog has closed: the first tap on "提交申请" merely asked the question. The
    // second round answers "仍要退款", and the total then becomes 1, not 2.
    expect(await applications(sandbox)).toHaveLength(0);
    await form.getByRole('button', { name: '提交申请' }).click();
    await page.getByRole('button', { name: '仍要退款' }).click();
    await expect(page.getByText('提交申请成功')).toBeVisible();
    expect(await applications(sandbox)).toHaveLength(1);
  });

  test('refusals: a fixed-message code leaves the form, another keeps it', async ({ app, page, sandbox }) => {
    const form = await openForm(app, sandbox, page, UNSHIPPED);
    await pickFirstReason(page, form);
    await form.getByTestId('apply-goods-row').click();
    await page.getByTestId('refund-goods-picker').getByTestId('as-goods-mark').first().click();
    await page.getByRole('button', { name: '确认选择' }).click();
    await expect(form.getByTestId('apply-refundable')).toContainText('¥');

    // This code has no wording of its own in the page, so the server's message is shown as it is.
    // It is tried first because the form survives it with the goods still chosen, and the second
    // refusal can follow without filling anything in again.
    await sandbox.script(APPLY, { code: 50001, message: '售后单据生成失败，请稍后再试' });
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText('售后单据生成失败，请稍后再试')).toBeVisible();
    await expect(form.getByTestId('apply-goods').getByTestId('as-goods')).toHaveCount(1);

    // For this code the page shows its own text in place of the scripted message, and it waits for
    // "我知道了" before it closes the form.
    await sandbox.script(APPLY, { code: 100043, message: '服务端文字' });
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText('当前商品已签收，无法申请物流中仅退款')).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect(page.getByTestId('after-sales-apply-page')).toHaveCount(0);
  });

  test('goods claimed meanwhile by another application are refused by the server; the form stays', async ({
    app,
    page,
    sandbox,
  }) => {
    // Ticks the lines and leaves their quantities alone, so the full number of bottles is asked
    // for. Both forms use it, which makes their claims overlap completely.
    const chooseAll = async (form: ReturnType<Page['getByTestId']>) => {
      await pickFirstReason(page, form);
      await form.getByTestId('apply-goods-row').click();
      for (const mark of await page.getByTestId('refund-goods-picker').getByTestId('as-goods-mark').all()) {
        await mark.click();
      }
      await page.getByRole('button', { name: '确认选择' }).click();
      await expect(form.getByTestId('apply-refundable')).toContainText('¥');
    };
    const first = await openForm(app, sandbox, page, UNSHIPPED);
    await chooseAll(first);
    // A second form of the same order, on top, takes every bottle first.
    await app.openRoute('AfterSalesApplyPage', { args: { orderId: UNSHIPPED, afterSalesType: 1 } });
    // Two forms with the same test id are now in the stack, so a lookup in the whole page could
    // match both. The top route singles out the upper one.
    const second = app.topRoute().getByTestId('after-sales-apply-page');
    await expect(second.getByTestId('apply-form')).toBeVisible({ timeout: 15_000 });
    await chooseAll(second);
    await second.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText('提交申请成功')).toBeVisible();
    await app.pressBack();
    await expect(app.topRoute().getByTestId('after-sales-apply-page')).toBeVisible();
    // The first form still holds the choice made before the other application, and it isn't told
    // that the bottles are gone. The refusal has to come from the server, which now finds 0 left
    // to apply for.
    await app.topRoute().getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText(/可申请数量为 0/)).toBeVisible();
    await expect(app.topRoute().getByTestId('apply-goods').getByTestId('as-goods')).toHaveCount(2);
    // Two attempts reached the server: the accepted one of the upper form and the refused one of
    // the lower form.
    expect(await applications(sandbox)).toHaveLength(2);
  });

  // Each entry pairs a form with a read that it needs at first load and an order that suits it:
  // the unshipped order for a refund only, the shipped one for a return.
  for (const [kind, failing, orderId] of [
    [1, TYPES, UNSHIPPED],
    [2, '/order/refundInfo/queryRefundReasonList', TWO_PARCELS],
  ] as const) {
    test(`a failed first load of the ${kind === 1 ? 'refund-only' : 'return'} form offers "点击重试"`, async ({
      app,
      page,
      sandbox,
    }) => {
      await app.loginAs('member');
      await sandbox.seed('afterSalesStates');
      await app.open();
      await sandbox.script(failing, { kind: 'http500' });
      await app.openRoute('AfterSalesApplyPage', { args: { orderId, afterSalesType: kind } });
      const form = page.getByTestId('after-sales-apply-page');
      await form.getByRole('button', { name: '点击重试' }).click({ timeout: 15_000 });
      await expect(form.getByTestId('apply-form')).toBeVisible();
      await expect(form.getByRole('button', { name: '提交申请' })).toBeVisible();
    });
  }

  test("another user's order is refused by the server and nothing can be sent", async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('collector');
    // The scenario is seeded for "member" although "collector" is logged in, so the order exists
    // but belongs to someone else. That is what makes the server answer that it doesn't exist.
    await sandbox.seed('afterSalesStates', { persona: 'member' });
    await app.open();
    await app.openRoute('AfterSalesApplyPage', { args: { orderId: UNSHIPPED, afterSalesType: 1 } });
    const form = page.getByTestId('after-sales-apply-page');
    await expect(page.getByText(`订单不存在：${UNSHIPPED}`)).toBeVisible({ timeout: 15_000 });
    await expect(form.getByRole('button', { name: '点击重试' })).toBeVisible();
    // With the load refused, the page offers a retry but no submit button, so no application can
    // be started from it.
    await expect(form.getByRole('button', { name: '提交申请' })).toHaveCount(0);
  });
});
