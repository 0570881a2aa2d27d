/*
 * Walks refund, return and exchange cases through the app's pages in a browser and checks the
 * texts and the requests that result. The first test is one long story on shared sandbox state:
 * its steps build on the cases left by earlier ones, and the login goes from member to collector
 * and back so that both sides of a market refund are seen. The second loses two answers on the way
 * and checks that nothing is sent twice. The table at the end feeds a loop that refuses one call
 * per page with a log-out code, then logs in as the same or another user.
 */
import type { Locator } from '@playwright/test';
import {
  type AppDriver,
  expect,
  fillMallRefund,
  freshInstallLogin,
  marketRefundForm,
  mineTab,
  orderCard,
  pickupTimeChosen,
  sentBodies,
  sentCount,
  shoot,
  switchUser,
  test,
  topRouteInPlace,
  UNKNOWN_TOAST,
  withdrawRefund,
} from './fixtures';

/**
 * The path is a key as well as an address: the same string picks the recorded requests to count
 * and the call the sandbox is told to spoil. The table further down writes its paths out in full,
 * this one among them, so a renamed endpoint has to be changed there too.
 */
const APPLY = '/order/refundInfo/addRefundServiceInfo';
const BOOK = '/order/refundInfo/callExpressDeliveryAndSaveLogistic';
// The member's orders in the sandbox's fixtures.
const DELIVERED = '261101085930100108';
const RETURN_ORDER = '261214091245100103';
const BOUGHT_FROM_COLLECTOR = '261219162040100107';
// The member's cases in the fixtures: a return waiting for its courier, an exchange to confirm.
const RETURN_TO_BOOK = 'RS26121710030003';
const EXCHANGE_TO_CONFIRM = 'RS26112810040004';

test.describe('after-sales, as the buyer and the seller walk it', () => {
  // The limit holds for every test in this block, the generated ones included. 240,000 ms is four
  // minutes for each test, not for the group.
  test.describe.configure({ timeout: 240_000 });

  test('from a fresh install: refund, withdraw and apply again, book the courier, confirm an exchange; the seller agrees to a market refund', async ({
    app,
    page,
    sandbox,
  }, info) => {
    let mine = await freshInstallLogin(app, 'member');

    // A delivered order: its details offer "申请售后".
    await mine.getByText('全部订单').click();
    const orders = app.topRoute().getByTestId('order-list-page');
    await orders.getByRole('tab', { name: '已完成' }).click();
    // A locator looks its element up at each use, so this panel still serves after the details
    // have been opened and left again.
    const done = orders.getByTestId('order-tab-4');
    let card = await orderCard(page, done, DELIVERED);
    // The starting point for the later check of the same card: the text must be missing now, or
    // finding it after the application would prove nothing.
    await expect(card).not.toContainText('退款审核中');
    await card.getByTestId('goods-row').first().click();
    let details = app.topRoute().getByTestId('order-details-page');
    await expect(details.getByTestId('od-status-header')).toContainText('已完成');

    const form = await fillMallRefund(app, details);
    await shoot(page, info, 'journey-refund-form');
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText('提交申请成功')).toBeVisible();
    let refund = app.topRoute().getByTestId('after-sales-details-page');
    await expect(refund.getByTestId('od-status-header')).toContainText('平台退款审核中');
    await expect(refund.getByTestId('cancel-refund')).toBeVisible();
    // toMatchObject lets a body carry further fields but not the array further items, so this also
    // proves that exactly one application was sent. The reason is chosen inside the form helper,
    // so only its type is fixed here.
    expect(await sentBodies(sandbox, APPLY)).toMatchObject([
      { order_id: DELIVERED, refund_type: 7, refund_reason: expect.any(Number) },
    ]);

    // The form made way for the case: back is the order, which now says the refund is in review.
    details = await app.backToPage('order-details-page');
    await expect(details.getByTestId('od-status-header')).toContainText('退款审核中');
    // The status is checked on the details and again on the list's card, because both were on show
    // before the application and each has to pick up the change.
    await app.backToPage('order-list-page');
    card = await orderCard(page, done, DELIVERED);
    await expect(card).toContainText('退款审核中');

    // From the order's header to the case: withdrawn, the order shows the withdrawn case.
    await card.getByTestId('goods-row').first().click();
    details = app.topRoute().getByTestId('order-details-page');
    await details
      .getByTestId('od-status-header')
      .getByRole('button', { name: /退款审核中/ })
      .click();
    refund = app.topRoute().getByTestId('after-sales-details-page');
    await withdrawRefund(app, refund);
    details = await app.backToPage('order-details-page');
    const progress = details.getByTestId('od-after-sales-progress');
    await expect(progress).toContainText('退款进度');
    await expect(progress).toContainText('由于您主动取消，当前售后申请已取消。');
    // With the case withdrawn the header falls back from "退款审核中" to "已完成". The next step depends
    // on this, since the order has to be open to a new application.
    await expect(details.getByTestId('od-status-header')).toContainText('已完成');

    // Applied for again from the same order.
    const again = await fillMallRefund(app, details);
    await again.getByRole('button', { name: '提交申请' }).click();
    refund = app.topRoute().getByTestId('after-sales-details-page');
    await expect(refund.getByTestId('cancel-refund')).toBeVisible();
    // The count is read once, without the retries of a locator assertion. Waiting for the cancel
    // button first makes sure that the second application has been answered. Two is the withdrawn
    // application plus this one.
    expect(await sentCount(app, APPLY)).toBe(2);
    details = await app.backToPage('order-details-page');
    await expect(details.getByTestId('od-status-header')).toContainText('退款审核中');
    await app.backToMain();

    // "售后": both cases of the order, the new one first, with only the running one to withdraw.
    mine = await mineTab(app, app.page);
    // Without exact, getByText accepts a substring and could also match longer labels that contain
    // "售后".
    await mine.getByText('售后', { exact: true }).click();
    const list = app.topRoute().getByTestId('after-sales-list-page');
    const rows = list.getByTestId('as-row');
    // Waiting for the second row first means both cases are loaded. On a list that is still empty,
    // a check such as toHaveCount(0) would pass at once.
    await expect(rows.nth(1)).toBeVisible();
    await expect(rows.nth(0)).toContainText('退款审核中');
    await expect(rows.nth(0).getByRole('button', { name: '取消退款' })).toBeVisible();
    await expect(rows.nth(1)).toContainText('已撤销');
    await expect(rows.nth(1).getByRole('button', { name: '取消退款' })).toHaveCount(0);
    await shoot(page, info, 'journey-after-sales-list');

    // The return waiting for its courier: booked from its details; the list, read again, says so.
    const returnRow = list.locator(`[data-testid="as-row"][data-service-id="${RETURN_TO_BOOK}"]`);
    // The row is found by its service id and not by its place, so it remains the same case when
    // the list is read again, whatever the order of the rows.
    await returnRow.scrollIntoViewIfNeeded();
    await expect(returnRow).toContainText('内预约快递上门取件');
    await returnRow.getByTestId('as-goods').first().click();
    const pickup = app.topRoute().getByTestId('after-sales-details-page');
    await expect(pickup.getByTestId('pickup-address-sender')).toContainText('中山北路30号');
    await pickupTimeChosen(app, pickup);
    // The pattern is anchored at both ends and accepts whole hours only: "2026-12-20 09:00:00"
    // passes, "2026-12-20 09:30:00" does not. Any day is accepted.
    await expect(pickup.getByTestId('pickup-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:00:00$/);
    await pickup.getByTestId('pickup-book').click();
    await expect(page.getByText('预约成功')).toBeVisible();
    await expect(pickup.getByTestId('od-status-header')).toContainText('预约快递成功，待上门取件');
    await expect(pickup.getByTestId('pickup-cancel')).toBeVisible();
    await app.backToPage('after-sales-list-page');
    // toHaveText compares the whole text where toContainText would accept a part, so the old
    // prompt to book a courier cannot linger beside the new status.
    await expect(returnRow.getByTestId('as-status-text')).toHaveText('预约快递成功，待上门取件');
    await expect(returnRow.getByRole('button', { name: '取消退款' })).toBeVisible();

    // The exchange to confirm: confirmed on its details; its row then waits for the platform.
    const exchangeRow = list.locator(`[data-testid="as-row"][data-service-id="${EXCHANGE_TO_CONFIRM}"]`);
    await exchangeRow.scrollIntoViewIfNeeded();
    await expect(exchangeRow.getByRole('button', { name: '换货确认' })).toBeVisible();
    await exchangeRow.getByTestId('as-goods').first().click();
    const exchange = app.topRoute().getByTestId('exchange-details-page');
    await exchange.getByRole('button', { name: '换货确认' }).click();
    // exact is needed here: "换货确认" contains "确认", so a substring match would find the page's own
    // button as well as the dialog's, and Playwright refuses a click on two matches.
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(page.getByText('换货确认成功')).toBeVisible();
    await expect(exchange).toContainText('换货信息已确认，请耐心等待平台发货。');
    await expect(exchange.getByRole('button', { name: '换货确认' })).toHaveCount(0);
    await app.backToPage('after-sales-list-page');
    await expect(exchangeRow.getByTestId('as-status-text')).toHaveText(
      '换货信息已确认，请耐心等待平台发货。如有问题，请联系客服',
    );
    await expect(exchangeRow.getByRole('button', { name: '换货确认' })).toHaveCount(0);
    await app.backToMain();

    // The returned order's details show the booked courier.
    await mine.getByText('全部订单').click();
    // The list is opened without choosing a tab this time, so the panel is order-tab-0 and not the
    // "已完成" panel used earlier. The market order below is looked up in it as well.
    const all = app.topRoute().getByTestId('order-list-page').getByTestId('order-tab-0');
    card = await orderCard(page, all, RETURN_ORDER);
    await card.getByTestId('goods-row').first().click();
    details = app.topRoute().getByTestId('order-details-page');
    // The courier was booked from the after-sales list. Finding the same words on the order shows
    // that its page follows the case too.
    await expect(details.getByTestId('od-after-sales-progress')).toContainText('预约快递成功，待上门取件');

    // A bottle bought on the market from the collector: the whole order is refunded.
    await app.backToPage('order-list-page');
    card = await orderCard(page, all, BOUGHT_FROM_COLLECTOR);
    await card.getByTestId('goods-row').first().click();
    const market = app.topRoute();
    // A market order opens under the same order-details-page id as a mall order, so this label is
    // what tells them apart. The first check of the page gets fifteen seconds; the later ones keep
    // the configured wait.
    await expect(market.getByText('个人买卖')).toBeVisible({ timeout: 15_000 });
    const ctc = await marketRefundForm(app, market);
    await ctc.getByRole('button', { name: '提交申请' }).click();
    const marketRefund = app.topRoute().getByTestId('after-sales-details-page');
    await expect(marketRefund.getByTestId('cancel-refund')).toBeVisible();
    const marketDetails = await app.backToPage('order-details-page');
    await expect(marketDetails.getByTestId('od-status-header')).toContainText('退款审核中');
    // While a case is in review the order must not offer a second application.
    await expect(marketDetails.getByRole('button', { name: '申请退款' })).toHaveCount(0);
    await app.backToMain();

    // The collector, as seller, agrees on the refund's details; the refund list shows it refunding.
    mine = await switchUser(app, mine, 'collector');
    await mine.getByRole('button', { name: '我卖的' }).first().click();
    const sold = app.topRoute().getByTestId('seller-order-page');
    await sold.getByRole('tab', { name: '售后订单' }).click();
    // The row is taken by its place at the top. The order number checked on the opened page then
    // proves that it is the member's refund, before anything is agreed to.
    const soldRow = sold.getByTestId('seller-refund-row').first();
    await expect(soldRow).toContainText('待卖家处理');
    await expect(soldRow.getByRole('button', { name: '同意退款' })).toBeVisible();
    await soldRow.click();
    const decision = app.topRoute().getByTestId('seller-after-sale-details-page');
    await expect(decision).toContainText(BOUGHT_FROM_COLLECTOR);
    await decision.getByRole('button', { name: '同意退款' }).click();
    // Agreeing takes two taps: the page's "同意退款" only brings up the question, and the differently
    // named button answers it.
    await page.getByRole('button', { name: '确认退款' }).click();
    await expect(page.getByText('同意退款成功')).toBeVisible();
    await expect(decision).toContainText('您已同意买家的退款申请，平台正在处理退款。');
    await expect(decision.getByRole('button', { name: '同意退款' })).toHaveCount(0);
    await app.backToPage('seller-order-page');
    await expect(soldRow).toContainText('您已同意买家的退款申请，平台正在处理退款。');
    await expect(soldRow.getByRole('button', { name: '同意退款' })).toHaveCount(0);
    await shoot(page, info, 'journey-seller-agreed');
    await app.backToMain();

    // The member again: the market case is being refunded.
    mine = await switchUser(app, mine, 'member');
    await mine.getByText('售后', { exact: true }).click();
    const memberRows = app.topRoute().getByTestId('after-sales-list-page').getByTestId('as-row');
    // This row too is taken by place; the "个人买卖" mark distinguishes the market case from the mall
    // order's cases in the same list.
    await expect(memberRows.first()).toContainText('个人买卖');
    await expect(memberRows.first().getByTestId('as-status-text')).toContainText(
      '卖家同意退款，平台正在处理退款中。',
    );
  });

  test("an application whose answer is lost shows the order's case in its place and is not sent again; a lost booking reads the case again", async ({
    app,
    page,
    sandbox,
  }) => {
    // This test needs a sandbox of its own: it expects a single case for the delivered order, and
    // the two left by the first test would make that count fail.
    await app.loginAs('member');
    await app.open();
    const mine = await mineTab(app, app.page);
    await mine.getByText('全部订单').click();
    const orders = app.topRoute().getByTestId('order-list-page');
    await orders.getByRole('tab', { name: '已完成' }).click();
    const done = orders.getByTestId('order-tab-4');
    await (await orderCard(page, done, DELIVERED)).getByTestId('goods-row').first().click();
    let details = app.topRoute().getByTestId('order-details-page');
    const form = await fillMallRefund(app, details);

    // Set after the form is filled and right before the submit, so the lost answer is the one to
    // this application. The request itself takes effect: the case it created is found below
    // although the page never received the answer.
    await sandbox.script(APPLY, { lost: true });
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
    const cases = app.topRoute().getByTestId('after-sales-list-page');
    // The app cannot know from the answer whether the application went through, so it shows the
    // order's cases. One row in review tells the buyer that it did, and keeps him off a form he
    // might submit again.
    await expect(cases.getByTestId('as-row')).toHaveCount(1);
    await expect(cases.getByTestId('as-row')).toContainText('退款审核中');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Counted only after the toast, the list and the end of the loading overlay, so a repeat sent
    // in the meantime would show up as 2.
    expect(await sentCount(app, APPLY)).toBe(1);
    details = await app.backToPage('order-details-page');
    await expect(details.getByTestId('od-status-header')).toContainText('退款审核中');
    await app.backToPage('order-list-page');
    await expect(await orderCard(page, done, DELIVERED)).toContainText('退款审核中');
    await app.backToMain();

    await mine.getByText('售后', { exact: true }).click();
    const list = app.topRoute().getByTestId('after-sales-list-page');
    const returnRow = list.locator(`[data-testid="as-row"][data-service-id="${RETURN_TO_BOOK}"]`);
    await returnRow.scrollIntoViewIfNeeded();
    await returnRow.getByTestId('as-goods').first().click();
    const pickup = app.topRoute().getByTestId('after-sales-details-page');
    await expect(pickup.getByTestId('pickup-address-sender')).toContainText('中山北路30号');
    await pickupTimeChosen(app, pickup);
    await sandbox.script(BOOK, { lost: true });
    await pickup.getByTestId('pickup-book').click();
    // The booking's answer was lost, so this status can only come from reading the case again. The
    // button's absence then keeps the courier from being booked twice.
    await expect(pickup.getByTestId('od-status-header')).toContainText('预约快递成功，待上门取件');
    await expect(pickup.getByTestId('pickup-book')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(await sentCount(app, BOOK)).toBe(1);
    await app.backToPage('after-sales-list-page');
    await expect(returnRow.getByTestId('as-status-text')).toHaveText('预约快递成功，待上门取件');
  });

  // [page, how it opens, its test id, the call its action sends, the action up to that call]
  type Over = [string, (app: AppDriver) => Promise<void>, string, string, (shown: Locator) => Promise<void>];
  // confirm only builds the action, so callers have to add a final () to run it. first() settles
  // on one button where a list repeats it; last() takes the later match in the document, which
  // matters when the dialog's button has the same name as the page's.
  const confirm = (shown: Locator, button: string, yes: string) => async () => {
    await shown.getByRole('button', { name: button }).first().click();
    await shown.page().getByRole('button', { name: yes }).last().click();
  };
  // A row works only if its action really sends the path given before it, because the refusal of
  // that call is what brings up the login. Rows that stop at an earlier call or name another path
  // would leave the test waiting for a login page.
  const OVER_THE_LOGIN: Over[] = [
    [
      'the order list',
      (app) => app.openRoute('OrderListPage', { index: 1 }),
      'order-list-page',
      '/order/order/cancelUserOrder',
      async (shown) => {
        // The first tap is limited to one card, while the answer is looked for on the whole page,
        // since confirm goes through page() for it.
        await confirm(shown.getByTestId('order-card').first(), '取消订单', '确定')();
      },
    ],
    [
      'the order details',
      (app) => app.openRoute('OrderDetailsPage', { orderId: DELIVERED, hiddenLogistics: true }),
      'order-details-page',
      '/order/refundInfo/queryAppRefundTypeList',
      (shown) => shown.getByRole('button', { name: '申请售后' }).click(),
    ],
    [
      'the market order details',
      (app) =>
        app.openRoute('MarketOrderDetailsPage', {
          orderId: BOUGHT_FROM_COLLECTOR,
          singlePackageFlag: 1,
          hiddenLogistics: true,
        }),
      'order-details-page',
      '/order/refundInfo/addRefundServiceInfo',
      async (shown) => {
        // The page's button and the dialog's are both called "申请退款", so confirm relies on last()
        // here. The form that follows is a page of its own and is therefore not looked for inside
        // shown.
        await confirm(shown, '申请退款', '申请退款')();
        const form = shown.page().getByTestId('after-sales-apply-ctc-page');
        await form.getByTestId('ctc-reason').click();
        await shown.page().getByTestId('refund-reason-picker').getByText('地址或联系方式填写错误').click();
        await form.getByRole('button', { name: '提交申请' }).click();
      },
    ],
    [
      'the after-sales list',
      (app) => app.openRoute('AfterSalesListPage', { args: {} }),
      'after-sales-list-page',
      '/order/refundInfo/deleteRefundServiceInfo',
      (shown) => confirm(shown, '取消退款', '取消退款')(),
    ],
    [
      'the refund details',
      (app) =>
        app.openRoute('AfterSalesDetailsPage', {
          args: { orderId: '', refundServiceId: 'RS26121910010001', type: 'vinory' },
        }),
      'after-sales-details-page',
      '/order/refundInfo/deleteRefundServiceInfo',
      (shown) => confirm(shown, '取消退款', '取消退款')(),
    ],
    [
      'the exchange details',
      (app) =>
        app.openRoute('ExchangeAfterSalesDetailsPage', {
          args: { orderId: '261120153008100104', refundServiceId: EXCHANGE_TO_CONFIRM },
        }),
      'exchange-details-page',
      '/order/refundInfo/agreeRefundReplace',
      (shown) => confirm(shown, '换货确认', '确认')(),
    ],
    [
      'the refund form of a mall order',
      (app) => app.openRoute('AfterSalesApplyPage', { args: { orderId: DELIVERED, afterSalesType: 1 } }),
      'after-sales-apply-page',
      '/order/refundInfo/getPromotionInfo',
      async (shown) => {
        // Confirming the chosen goods is what sends the promotion call, so this action ends there
        // and never submits an application.
        await shown.getByTestId('apply-goods-row').click();
        await shown.page().getByTestId('refund-goods-picker').getByTestId('as-goods-mark').first().click();
        await shown.page().getByRole('button', { name: '确认选择' }).click();
      },
    ],
    [
      'the refund form of a market order',
      (app) => app.openRoute('AfterSalesApplyCTCPage', { args: { orderId: BOUGHT_FROM_COLLECTOR } }),
      'after-sales-apply-ctc-page',
      '/order/refundInfo/addRefundServiceInfo',
      async (shown) => {
        await shown.getByTestId('ctc-reason').click();
        await shown.page().getByTestId('refund-reason-picker').getByText('地址或联系方式填写错误').click();
        await shown.getByRole('button', { name: '提交申请' }).click();
      },
    ],
    [
      "the seller's refund details",
      (app) => app.openRoute('SellerAfterSaleDetailsPage', { refundServiceId: 'RS26121910050005' }),
      'seller-after-sale-details-page',
      '/order/refundInfo/examineSellerRefundOrder',
      (shown) => confirm(shown, '同意退款', '确认退款')(),
    ],
    [
      "the seller's orders",
      (app) => app.openRoute('SellerOrderPage'),
      'seller-order-page',
      '/order/refundInfo/examineSellerRefundOrder',
      async (shown) => {
        // The refund rows belong to the "售后订单" tab, so it has to be chosen before a row can be
        // found.
        await shown.getByRole('tab', { name: '售后订单' }).click();
        await confirm(shown.getByTestId('seller-refund-row').first(), '同意退款', '确认退款')();
      },
    ],
  ];
  // Ten rows and two users make twenty tests. Playwright refuses two tests with the same title in
  // a file, so each row needs a name of its own.
  for (const [name, open, testId, path, act] of OVER_THE_LOGIN) {
    for (const next of ['collector', 'member']) {
      const closes = next !== 'member';
      test(`${name} of the member ${closes ? 'closes when another user logs in' : 'stays when he logs in again'} after a log-out code`, async ({
        app,
        page,
        sandbox,
      }) => {
        await app.openWithProfile('member');
        await open(app);
        const shown = app.topRoute().getByTestId(testId);
        await expect(shown).toBeVisible();
        await topRouteInPlace(page);
        // The order matters: the page is loaded with normal answers first, and only then is the
        // call refused. Set earlier, the refusal could hit a read made while the page opens.
        await sandbox.script(path, { code: 210002, message: '登录已失效' });
        await act(shown);
        await app.loginOnPage(next);
        if (closes) {
          // The count runs over the whole page because shown is tied to the top route and would
          // miss a page lying under another one. A single route left is the main one.
          await expect(page.getByTestId(testId)).toHaveCount(0);
          await expect(page.locator('[data-route-kind]')).toHaveCount(1);
        } else {
          // Still there, under whatever the action opened above it.
          await expect(page.getByTestId(testId)).toHaveCount(1);
          // A lone main route would count 1, so any other number, together with the page found
          // above, means that the stack was kept.
          await expect(page.locator('[data-route-kind]')).not.toHaveCount(1);
        }
      });
    }
  }
});
