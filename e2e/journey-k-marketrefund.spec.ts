/*
 * Drives refunds in a real page against a scripted sandbox, checking both what is drawn and what
 * is sent. One long test follows a single market order through asking, withdrawing, asking again
 * and the seller's refusal, switching users so that each side's pages are read after the other has
 * acted. The tests after it are built from a table: each row brings a page to its start, holds one
 * call back, presses back while it is pending, then releases it and looks at that page and the one
 * below. Small helpers give the rows a shared starting page and a shared sign that a case is
 * running.
 */
import type { Locator } from '@playwright/test';
import {
  type AppDriver,
  expect,
  fillMallRefund,
  freshInstallLogin,
  holdCalls,
  marketRefundForm,
  marketRefundReason,
  mineTab,
  orderBadge,
  orderCard,
  pickupTimeChosen,
  sentBodies,
  shoot,
  switchUser,
  test,
  topRouteInPlace,
  withdrawRefund,
} from './fixtures';

/**
 * These paths serve as keys in two ways: `sentBodies` takes one to list the bodies posted to it,
 * and `holdCalls` takes one to keep its answer back.
 */
const APPLY = '/order/refundInfo/addRefundServiceInfo';
const CANCEL = '/order/refundInfo/deleteRefundServiceInfo';
const BOOK = '/order/refundInfo/callExpressDeliveryAndSaveLogistic';
const REVIEW = '/order/refundInfo/examineSellerRefundOrder';
// The member's orders in the sandbox's fixtures: two bottles bought on the market from the collector, not
// yet shipped; a delivered mall order; and a return waiting for its courier.
const MARKET = '261219162040100107';
const DELIVERED = '261101085930100108';
const RETURN_TO_BOOK = 'RS26121710030003';

test.describe('a market refund, as its buyer asks for it and its seller answers', () => {
  // The limit applies to each test of the group, the table's tests included, not to the group as a
  // whole.
  test.describe.configure({ timeout: 240_000 });

  test('from a fresh install: the amounts, withdrawn and asked again, refused by the seller, and what each page then shows', async ({
    app,
    page,
    sandbox,
  }, info) => {
    // Reassigned at each change of user, because `switchUser` takes the current "mine" page and
    // hands back the one of the user now logged in.
    let mine = await freshInstallLogin(app, 'member');

    await mine.getByText('全部订单').click();
    // A locator is looked up anew at each use, so `all` still serves when the order list has been
    // left and opened again later in the test.
    const all = app.topRoute().getByTestId('order-list-page').getByTestId('order-tab-0');
    let card = await orderCard(page, all, MARKET);
    await expect(card).toContainText('待发货');
    await card.getByTestId('goods-row').first().click();
    let details = app.topRoute().getByTestId('order-details-page');
    await expect(details.getByTestId('od-status-header')).toContainText('等待平台发货');

    // The form: the whole order, its amounts from the order, broken down in "实付明细".
    await details.getByRole('button', { name: '申请退款' }).click();
    // The details page has a button of this name too, so the second press is looked up under the
    // top route instead of under `details`.
    await app.topRoute().getByRole('button', { name: '申请退款' }).click();
    let form = app.topRoute().getByTestId('after-sales-apply-ctc-page');
    await expect(form.getByTestId('ctc-paid-amount')).toContainText('¥3,818.00');
    // The goods make ¥3,798.00 of the ¥3,818.00 paid, two bottles at ¥1,899.00. The remaining
    // ¥20.00 keeps the two figures apart, so a form that showed the goods amount as the paid
    // amount would fail here.
    await expect(form.getByTestId('ctc-paid-amount')).toContainText('商品金额:  ¥3,798.00');
    // Pressed on purpose before a reason is chosen. The form must answer with the hint and send
    // nothing, which the check of the bodies sent to APPLY confirms further down.
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText('请选择退款原因')).toBeVisible();
    await form.getByTestId('ctc-paid-amount').click();
    const sheet = page.getByTestId('real-payment-detail');
    await expect(sheet).toContainText('数量: 2');
    await expect(sheet.getByTestId('amount-closing')).toContainText('实付款 ¥3,818.00');
    // This order has no coupon deduction to show, and the sheet has to leave the row out instead
    // of listing it as zero.
    await expect(sheet).not.toContainText('优惠券金额');
    await topRouteInPlace(page);
    await app.pressBack();
    // The back press must take away the sheet alone: the form below it is still needed, with the
    // reason and the remark yet to be filled in.
    await expect(sheet).toHaveCount(0);
    await expect(form).toBeVisible();
    form = await marketRefundReason(app);
    await form.getByPlaceholder('补充描述，有助于平台更好的处理售后问题').fill('地址写错了');
    await shoot(page, info, 'market-refund-form');
    await form.getByRole('button', { name: '提交申请' }).click();

    // The case waits for the seller, the amounts shown as paid.
    let refund = app.topRoute().getByTestId('after-sales-details-page');
    await expect(refund.getByTestId('od-status-header')).toContainText('平台退款审核中');
    // Just the shape of the countdown is matched, since its digits change while the test runs.
    await expect(refund.getByTestId('od-status-header')).toContainText(/平台将在\d\d:\d\d:\d\d内进行处理/);
    await expect(refund).toContainText('卖家处理');
    await expect(refund.getByTestId('return-amount-card')).toContainText('¥3,818');
    await expect(refund.getByTestId('returned-assets')).toHaveCount(0);
    await refund.getByText('展开').click();
    await expect(refund.getByTestId('refund-info')).toContainText('地址写错了');
    await refund.getByTestId('return-amount-card').getByRole('button', { name: /3,818/ }).click();
    await expect(page.getByTestId('real-payment-detail')).toContainText('商品总金额');
    await topRouteInPlace(page);
    await app.pressBack();
    await expect(page.getByTestId('real-payment-detail')).toHaveCount(0);
    // `toMatchObject` lets a body carry more fields than those named, but the array's length must
    // agree. One entry therefore also proves that the earlier press without a reason sent nothing.
    expect(await sentBodies(sandbox, APPLY)).toMatchObject([
      {
        system_source: 2,
        order_id: MARKET,
        refund_type: 1,
        refund_commodity_list: null,
        remark: '地址写错了',
      },
    ]);

    // Withdrawn, then asked again from the withdrawn case.
    await withdrawRefund(app, refund);
    // The withdrawal leaves the same case page on screen, now offering to ask again, so `refund`
    // is still the right locator here.
    await refund.getByTestId('reapply-refund').click();
    await marketRefundReason(app);
    await app.topRoute().getByRole('button', { name: '提交申请' }).click();
    refund = app.topRoute().getByTestId('after-sales-details-page');
    // The cancel button marks a running case. Waiting for it makes sure that the second request
    // has been answered before the way back begins.
    await expect(refund.getByTestId('cancel-refund')).toBeVisible();
    await app.backToPage('after-sales-details-page');
    details = await app.backToPage('order-details-page');
    await expect(details.getByTestId('od-status-header')).toContainText('退款审核中');
    // A running case takes the refund button off the order. It returns once the case is withdrawn
    // or refused, which the end of this test and the withdrawal row of the table rely on.
    await expect(details.getByRole('button', { name: '申请退款' })).toHaveCount(0);
    await app.backToPage('order-list-page');
    card = await orderCard(page, all, MARKET);
    await expect(card).toContainText('退款审核中');
    await app.backToMain();

    // "售后": the running case counts down to the seller's answer, the withdrawn one offers nothing.
    await mine.getByText('售后', { exact: true }).click();
    let rows = app.topRoute().getByTestId('after-sales-list-page').getByTestId('as-row');
    // The rows are told apart by position: the newer, running case is expected first and the
    // withdrawn one second. The time itself is left open as `.+`, because it counts down.
    await expect(rows.nth(0).getByTestId('as-status-text')).toContainText(
      /^卖家将在.+内进行处理，未处理将自动退款$/,
    );
    await expect(rows.nth(0).getByTestId('as-countdown')).toHaveText(/小时.*秒/);
    await expect(rows.nth(0).getByRole('button', { name: '取消退款' })).toBeVisible();
    await expect(rows.nth(1)).toContainText('由于您主动取消，当前退款申请已取消。');
    await expect(rows.nth(1).getByRole('button', { name: '取消退款' })).toHaveCount(0);
    await shoot(page, info, 'market-refund-list');
    await app.backToMain();

    // The collector refuses it on its details; the list, read again, shows the refusal.
    mine = await switchUser(app, mine, 'collector');
    await mine.getByRole('button', { name: '我卖的' }).first().click();
    const sold = app.topRoute().getByTestId('seller-order-page');
    await sold.getByRole('tab', { name: '售后订单' }).click();
    const soldRow = sold.getByTestId('seller-refund-row').first();
    await expect(soldRow.getByTestId('seller-refund-status')).toContainText(
      /请您在.+秒内进行处理，未处理将自动同意/,
    );
    await expect(soldRow.getByRole('button', { name: '拒绝退款' })).toBeVisible();
    await soldRow.click();
    const decision = app.topRoute().getByTestId('seller-after-sale-details-page');
    await expect(decision).toContainText(MARKET);
    await decision.getByRole('button', { name: '拒绝退款' }).click();
    await page.getByPlaceholder('请输入拒绝原因').fill('酒已打包');
    // The page's own button and the one that confirms the reason share this name, so the later one
    // in the document is taken.
    await page.getByRole('button', { name: '拒绝退款' }).last().click();
    await expect(page.getByText('已拒绝退款')).toBeVisible();
    await expect(decision.getByTestId('od-status-header')).toContainText('卖家拒绝退款');
    await expect(decision.getByTestId('od-status-header')).toContainText('酒已打包');
    // `exact` matters because a plain string also matches as part of a longer name; without it,
    // another button whose name merely contains these words would be counted.
    await expect(decision.getByRole('button', { name: '拒绝退款', exact: true })).toHaveCount(0);
    // A refusal is sent as `approve_status: 1` together with the typed reason. `at(-1)` looks at
    // the latest call alone.
    expect((await sentBodies(sandbox, REVIEW)).at(-1)).toMatchObject({
      approve_status: 1,
      fail_reason: '酒已打包',
    });
    await app.backToPage('seller-order-page');
    // `soldRow` is looked up again in the list after the return, so this reads the refreshed row
    // and not the one that was clicked.
    await expect(soldRow.getByTestId('seller-refund-status')).toHaveText(/拒绝原因：酒已打包/);
    await expect(soldRow.getByRole('button', { name: '拒绝退款', exact: true })).toHaveCount(0);
    await app.backToMain();

    // The buyer: the refused case, and an order that can be refunded again.
    mine = await switchUser(app, mine, 'member');
    await mine.getByText('售后', { exact: true }).click();
    rows = app.topRoute().getByTestId('after-sales-list-page').getByTestId('as-row');
    await expect(rows.nth(0).getByTestId('as-status-text')).toHaveText('卖家拒绝原因：酒已打包');
    await expect(rows.nth(0).getByRole('button', { name: '取消退款' })).toHaveCount(0);
    await rows.nth(0).getByTestId('as-goods').first().click();
    refund = app.topRoute().getByTestId('after-sales-details-page');
    // The one typed reason appears under different lead-ins: "拒绝原因" in the seller's list, "卖家拒绝原因"
    // in the buyer's list and "退款审核失败原因" here. A change of wording on one page need not touch the
    // others.
    await expect(refund.getByTestId('od-status-header')).toContainText('退款审核失败原因：酒已打包');
    await expect(refund.getByTestId('cancel-refund')).toHaveCount(0);
    await app.backToMain();
    await mine.getByText('全部订单').click();
    card = await orderCard(page, all, MARKET);
    await card.getByTestId('goods-row').first().click();
    details = app.topRoute().getByTestId('order-details-page');
    // After the refusal the order falls back to its state before the refund, waiting for shipment,
    // and may be refunded anew.
    await expect(details.getByTestId('od-status-header')).toContainText('等待平台发货');
    await expect(details.getByRole('button', { name: '申请退款' })).toBeVisible();
  });

  // A back press while a change waits for its answer: the page stays until the answer, so that the answer
  // lands on it and the page below, read on the way back, shows the change.
  // [case, where it starts, the call held back, the change until it shows it is out, what the answer shows,
  // the page below and what it then shows]
  type Held = [
    string,
    (app: AppDriver) => Promise<Locator>,
    string,
    (app: AppDriver, shown: Locator) => Promise<void>,
    (app: AppDriver) => Promise<void>,
    string,
    (below: Locator) => Promise<void>,
  ];
  // Opens the order directly, without the walk through the list. Waiting for the refund button
  // proves that the page has loaded and that the order has no running case; one left over from
  // another test would stop the row here.
  const marketDetails = async (app: AppDriver) => {
    await app.openRoute('MarketOrderDetailsPage', {
      orderId: MARKET,
      singlePackageFlag: 1,
      hiddenLogistics: true,
    });
    const details = app.topRoute().getByTestId('order-details-page');
    await expect(details.getByRole('button', { name: '申请退款' })).toBeVisible();
    return details;
  };
  // Used both as the answer of the two refund forms and, in the withdrawal row, as the sign that
  // there is a case to withdraw.
  const caseShown = async (app: AppDriver) => {
    await expect(
      app.topRoute().getByTestId('after-sales-details-page').getByTestId('cancel-refund'),
    ).toBeVisible();
  };
  const HELD: Held[] = [
    [
      'the market refund form',
      marketDetails,
      APPLY,
      async (app, details) => {
        const form = await marketRefundForm(app, details);
        await form.getByRole('button', { name: '提交申请' }).click();
        // The overlay shows that the request is under way. Without this wait the back press could
        // come before the submission and test an idle form.
        await expect(app.page.getByTestId('loading-overlay')).toBeVisible();
      },
      caseShown,
      'order-details-page',
      (below) => expect(below.getByTestId('od-status-header')).toContainText('退款审核中'),
    ],
    [
      'the mall refund form',
      async (app) => {
        await app.openRoute('OrderDetailsPage', { orderId: DELIVERED, hiddenLogistics: true });
        const details = app.topRoute().getByTestId('order-details-page');
        await expect(details.getByRole('button', { name: '申请售后' })).toBeVisible();
        return details;
      },
      APPLY,
      async (app, details) => {
        const form = await fillMallRefund(app, details);
        await form.getByRole('button', { name: '提交申请' }).click();
        await expect(app.page.getByTestId('loading-overlay')).toBeVisible();
      },
      caseShown,
      'order-details-page',
      (below) => expect(below.getByTestId('od-status-header')).toContainText('退款审核中'),
    ],
    [
      'the withdrawal of a market refund',
      async (app) => {
        // The request is made and answered in full during the start. The call held later is
        // CANCEL, so this APPLY passes freely and the page below the case is the order's details.
        const details = await marketDetails(app);
        const form = await marketRefundForm(app, details);
        await form.getByRole('button', { name: '提交申请' }).click();
        await caseShown(app);
        return app.topRoute().getByTestId('after-sales-details-page');
      },
      CANCEL,
      async (app, refund) => {
        await refund.getByTestId('cancel-refund').click();
        await app.topRoute().getByRole('button', { name: '取消退款' }).click();
        await expect(app.page.getByTestId('loading-overlay')).toBeVisible();
      },
      async (app) => {
        await expect(app.page.getByText('取消成功')).toBeVisible();
        await expect(app.topRoute().getByTestId('od-status-header')).toContainText('由于您主动取消');
      },
      'order-details-page',
      async (below) => {
        // The page below must show both sides of the withdrawal: the case's progress says it was
        // cancelled, and the order can be refunded again.
        await expect(below.getByTestId('od-after-sales-progress')).toContainText('由于您主动取消');
        await expect(below.getByRole('button', { name: '申请退款' })).toBeVisible();
      },
    ],
    [
      'the booking of a return courier',
      async (app) => {
        await app.openRoute('AfterSalesListPage', { args: {} });
        // Picked by its service id, not by position, so other cases in the list may come and go
        // without changing which row is opened.
        const row = app.topRoute().locator(`[data-testid="as-row"][data-service-id="${RETURN_TO_BOOK}"]`);
        await row.scrollIntoViewIfNeeded();
        await row.getByTestId('as-goods').first().click();
        const pickup = app.topRoute().getByTestId('after-sales-details-page');
        await expect(pickup.getByTestId('pickup-address-sender')).toContainText('中山北路30号');
        return pickup;
      },
      BOOK,
      async (app, pickup) => {
        await pickupTimeChosen(app, pickup);
        // The chosen day depends on when the test runs, so any date passes, but the time must be a
        // full hour: 09:00:00 matches, 09:30:00 does not.
        await expect(pickup.getByTestId('pickup-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:00:00$/);
        await pickup.getByTestId('pickup-book').click();
        // The booking shows its own waiting text, which stands in this row for the overlay the
        // other rows wait for.
        await expect(pickup.getByText('预约中，请稍后')).toBeVisible();
      },
      async (app) => {
        await expect(app.page.getByText('预约成功')).toBeVisible();
        await expect(app.topRoute().getByTestId('pickup-cancel')).toBeVisible();
      },
      'after-sales-list-page',
      (below) =>
        expect(
          below
            .locator(`[data-testid="as-row"][data-service-id="${RETURN_TO_BOOK}"]`)
            .getByTestId('as-status-text'),
        ).toHaveText('预约快递成功，待上门取件'),
    ],
    [
      'the withdrawal of a refund from the after-sales list',
      async (app) => {
        const mine = await mineTab(app, app.page);
        // The starting count is checked so that the later 3 means something: 4 cases less the one
        // withdrawn. A badge that was not read again on the way back would still say 4.
        await expect(orderBadge(mine, '售后')).toHaveText('4');
        await mine.getByText('售后', { exact: true }).click();
        return app.topRoute().getByTestId('after-sales-list-page');
      },
      CANCEL,
      async (app, list) => {
        await list.getByRole('button', { name: '取消退款' }).first().click();
        await app.topRoute().getByRole('button', { name: '取消退款' }).click();
        await expect(app.page.getByTestId('loading-overlay')).toBeVisible();
      },
      (app) => expect(app.page.getByText('取消成功')).toBeVisible(),
      'mine-page',
      (below) => expect(orderBadge(below, '售后')).toHaveText('3'),
    ],
  ];
  for (const [name, start, path, change, answered, belowId, below] of HELD) {
    test(`a back press while ${name} waits for its answer keeps the page until it came`, async ({
      app,
      page,
    }) => {
      // The order of these steps is the test. The start runs before the hold, so its own calls are
      // answered; the back press falls between the request and its answer. For the market form:
      // APPLY is held, the form is submitted, back is pressed, the answer is let go, and the case
      // must then be on top. Had the press closed the form at once, the answer would have had no
      // page to land on. Going back afterwards, the order's details must read "退款审核中".
      await app.openWithProfile('member');
      const shown = await start(app);
      // Held until the back press has been made, however slow the machine.
      const release = await holdCalls(page, path);
      await change(app, shown);
      await app.pressBack();
      release();
      await answered(app);
      await below(await app.backToPage(belowId));
    });
  }
});
