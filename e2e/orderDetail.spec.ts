/*
 * Walks an order's details page in the browser and compares what it shows with the order the
 * sandbox serves. Most tests reach it as a user does: `openOrders` brings up the member's list,
 * `openFromList` taps a card, and the returned locator is what the test goes on with. Others push
 * the route themselves, to pass arguments the list would give or to show a seeded order. Seeds and
 * scripted answers go in before the step that asks for the data. The sandbox's request log tells
 * whether the page has loaded again, which the screen alone does not show.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import type { SandboxClient } from './sandboxProcess';

/**
 * Used both to script the answer and to count loads, so it must equal the logged path exactly.
 * With a wrong path `countOf` gives 0 before and after, and a "reloads nothing" check would
 * compare 0 with 0 and pass.
 */
const DETAILS_PATH = '/order/order/getUserOrderDetails';
const CANCEL_PATH = '/order/order/cancelUserOrder';
// The member's own orders in the sandbox.
const UNPAID = '261221093012100101';
const SHIPPED = '261214091245100103';
const COMPLETED = '261120153008100104';
const MARKET_DONE = '261118094517100106';
const CANCELLED = '261105110320100105';
// Seeded by the "orderDetailStates" scenario.
const MAPPED = '261224103000700701';
const MARKET_PICKUP = '261225114500700702';
const CELLAR_PICKUP = '261222090000700703';

/**
 * Saves the picture in the test's own output folder, then attaches it to the report by that path.
 * The name becomes the file name, so a name used twice in one test would overwrite the first
 * picture.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/**
 * Counts the whole log, including the loads made on the way to the page. For reloads, take a count
 * first and compare with it afterwards; the cancel test can expect a plain 1 because it sends its
 * cancel once.
 */
async function countOf(sandbox: SandboxClient, path: string): Promise<number> {
  return (await sandbox.requests()).filter((r) => r.path === path).length;
}

/**
 * Returns a locator, not an element: it is looked up again at each use, so it still works after a
 * details page has been opened above the list and closed.
 */
async function openOrders(app: AppDriver, page: Page, index = 0): Promise<Locator> {
  await app.loginAs('member');
  await app.open();
  await app.openRoute('OrderListPage', { index });
  const screen = page.getByTestId('order-list-page');
  // The list is a lazily loaded page: on a busy machine it may take a while.
  await expect(screen.getByTestId('order-card').first()).toBeVisible({ timeout: 15_000 });
  return screen;
}

/** Taps the goods of an order card in the list and waits for its details. */
async function openFromList(page: Page, screen: Locator, orderId: string): Promise<Locator> {
  // Found by order id, not by position, so the order in which the list shows its cards does not
  // matter.
  const card = screen.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('goods-row').first().click();
  // More than one details page can be in the document, for instance while one is going away;
  // `last()` takes the final match. The header check that follows keeps callers from reading a
  // page that has not yet drawn its order.
  const details = page.getByTestId('order-details-page').last();
  await expect(details.getByTestId('od-status-header')).toBeVisible();
  return details;
}

test.describe('order details', () => {
  test('a shipped mall order: header, progress, parcel, amounts, then confirm receipt', async ({
    app,
    page,
  }, info) => {
    const screen = await openOrders(app, page);
    const details = await openFromList(page, screen, SHIPPED);
    // `toHaveText` with a string compares the whole text, so an extra hint in the header would
    // fail here; `toContainText` is used where other text may stand beside it.
    await expect(details.getByTestId('od-status-header')).toHaveText('等待买家收货');
    await expect(details.getByTestId('od-after-sales-progress')).toContainText('退款进度');
    const parcel = details.getByTestId('od-logistics-card');
    await expect(parcel).toContainText('派送中');
    // Playwright collapses runs of whitespace before comparing strings, so the two blanks here
    // match one blank just as well.
    await expect(parcel).toContainText('送至  上海市上海市徐汇区');
    await expect(parcel.getByRole('button', { name: '更多信息' })).toBeVisible();
    const amounts = details.getByTestId('od-amounts');
    await expect(amounts).toContainText('运费¥0');
    await expect(amounts).toContainText('优惠券金额-¥20');
    await expect(details.getByTestId('od-order-info')).toContainText(`订单编号${SHIPPED}复制`);
    // The bar's text is its buttons' labels run together: 申请售后, 查看物流, 确认收货. One comparison thus
    // checks which buttons there are and their order.
    await expect(details.getByTestId('od-bottom-bar')).toHaveText('申请售后查看物流确认收货');
    await shot(page, info, '1-shipped');

    // The question's 确定 is looked up on the whole page, not inside `details`. The same details
    // page must then change its header, without being reopened.
    await details.getByRole('button', { name: '确认收货' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(details.getByTestId('od-status-header')).toHaveText('已完成');
    await shot(page, info, '2-received');
  });

  test('a gift with a long name: the name ends in an ellipsis, its count stays whole beside it', async ({
    app,
    page,
    sandbox,
  }, info) => {
    // Long enough to overflow its row; a shorter name would fit and the ellipsis check below would
    // fail.
    const giftName = '禾维品鉴酒杯六只装配水晶醒酒器一只及礼盒手提袋一个（限量）';
    await sandbox.script(DETAILS_PATH, {
      body: {
        order_id: SHIPPED,
        order_status: 2,
        system_source: 1,
        send_type: 1,
        consignee: '张伟',
        mobile: '13812345678',
        address: '漕溪北路398号汇智大厦1203室',
        pay_amount: 149900,
        details: [
          {
            sku: 'S1',
            commodity_name: '贵州茅台酒 飞天 53%vol 500ml 2024年',
            original_price: 149900,
            sale_number: 1,
            gift_details: [{ gift_name: giftName, gift_number: 12 }],
          },
        ],
      },
      times: 0,
    });
    await app.loginAs('member');
    await app.open();
    await app.openRoute('OrderDetailsPage', { orderId: SHIPPED });
    const details = page.getByTestId('order-details-page');
    const count = details.getByText('x12', { exact: true });
    await expect(count).toBeVisible({ timeout: 15_000 });
    // Runs inside the browser, so it can use nothing from the test's scope. Content wider than its
    // box counts as cut: 320 px of text in a 200 px box gives true, 60 in 60 gives false.
    const cut = (el: HTMLElement) => el.scrollWidth > el.clientWidth;
    expect(await count.evaluate(cut)).toBe(false);
    // The ellipsis is drawn by CSS and the document keeps the full name, so the element is still
    // found by its whole text.
    expect(await details.getByText(giftName).evaluate(cut)).toBe(true);
    const card = await details.getByTestId('order-goods').boundingBox();
    const shown = await count.boundingBox();
    if (!card || !shown) throw new Error('not on the screen');
    // Compares right edges. A count at x 340, 24 wide, ends at 364 and fits a card that starts at
    // 12 and is 366 wide, ending at 378.
    expect(shown.x + shown.width).toBeLessThanOrEqual(card.x + card.width);
    await shot(page, info, '14-long-gift');
  });

  test('a session ended by the server: back from the login page leaves the details for the list', async ({
    app,
    page,
    sandbox,
  }, info) => {
    const screen = await openOrders(app, page);
    await sandbox.script(DETAILS_PATH, { code: 210002, message: '登录已失效，请重新登录' });
    const card = screen.locator(`[data-testid="order-card"][data-order-id="${SHIPPED}"]`);
    const login = page.getByTestId('login-page');
    const details = page.getByTestId('order-details-page');
    await card.scrollIntoViewIfNeeded();
    // Repeated so that a page left over from one round shows up in the next. `toHaveCount(0)` asks
    // for the pages to be gone from the document, not just hidden, and the message names the
    // failing round.
    for (let i = 0; i < 3; i++) {
      await card.getByTestId('goods-row').first().click();
      await expect(login).toBeVisible();
      if (i === 0) await shot(page, info, '0-logged-out');
      await app.pressBack();
      await expect(login, `try ${i + 1}`).toHaveCount(0);
      await expect(details, `try ${i + 1}`).toHaveCount(0);
      await expect(screen).toBeVisible();
    }
  });

  test('an unpaid order counts down; the address editor reloads on return, a dialog does not', async ({
    app,
    sandbox,
    page,
  }, info) => {
    const screen = await openOrders(app, page);
    const details = await openFromList(page, screen, UNPAID);
    const header = details.getByTestId('od-status-header');
    await expect(header).toContainText('等待买家付款');
    const countdown = details.getByTestId('od-pay-countdown');
    const before = await countdown.textContent();
    // The hour is pinned to 00, so the order must have less than an hour left. The poll after it
    // asks just for a different text, which proves the clock ticks without depending on the second
    // it was read.
    expect(before).toMatch(/^请在00:\d\d:\d\d内完成支付$/);
    await expect.poll(() => countdown.textContent(), { timeout: 4000 }).not.toBe(before);
    await expect(details.getByTestId('od-address-card')).toContainText('漕溪北路398号汇智大厦1203室');
    await expect(details.getByTestId('od-total')).toContainText('应付款');
    await expect(details.getByTestId('od-bottom-bar')).toHaveText('修改地址取消订单去支付');
    await shot(page, info, '3-unpaid');

    // Taken once the page is drawn, so its first load is already in the number.
    const loads = await countOf(sandbox, DETAILS_PATH);
    // A dialog closed above the page reloads nothing.
    await details.getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('button', { name: '否' }).click();
    // That nothing happens cannot be polled for: the count is right from the start. The pause
    // gives an unwanted reload time to reach the log.
    await page.waitForTimeout(400);
    expect(await countOf(sandbox, DETAILS_PATH)).toBe(loads);

    // A full page closed above it does.
    await details.getByRole('button', { name: '修改地址' }).click();
    await expect(page.getByTestId('order-details-page')).toBeHidden();
    await app.pressBack();
    await expect(details.getByTestId('od-status-header')).toBeVisible();
    // The request goes out some time after the return, hence the poll instead of a single read.
    await expect.poll(() => countOf(sandbox, DETAILS_PATH)).toBe(loads + 1);
  });

  test('the other actions of the bottom bar: logistics, invoice and pay', async ({
    app,
    sandbox,
    page,
  }, info) => {
    const screen = await openOrders(app, page);
    let details = await openFromList(page, screen, COMPLETED);
    await shot(page, info, '11-completed-bar');
    await details.getByRole('button', { name: '查看物流' }).click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', /GoodsLogistics/);
    await app.pressBack();
    await details.getByRole('button', { name: '申请开票' }).click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', /^Invoice/);
    // Two steps back: from the invoice page to the details, then from the details to the list,
    // where the next card is tapped.
    await app.pressBack();
    await app.pressBack();

    details = await openFromList(page, screen, UNPAID);
    await details.getByRole('button', { name: '去支付' }).click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'OrderPaymentPage');
    // Reads the order ids sent with the payment calls. The route name alone would not show that
    // the payment page was opened for this order.
    await expect
      .poll(async () =>
        (await sandbox.requests())
          .filter((r) => r.path === '/order/order/getOrderPayInfo')
          .map((r) => (r.envelope?.body as { order_id?: string } | undefined)?.order_id),
      )
      .toContain(UNPAID);
  });

  test('an accepted cancel from the details closes them; the card offers no cancel any more', async ({
    app,
    sandbox,
    page,
  }, info) => {
    const screen = await openOrders(app, page);
    const details = await openFromList(page, screen, UNPAID);
    await details.getByRole('button', { name: '取消订单' }).click();
    await expect(page.getByText('确定取消订单吗?')).toBeVisible();
    await shot(page, info, '12-cancel-question');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(details).toBeHidden();
    // Read after the success message, when the call has surely been logged.
    expect(await countOf(sandbox, CANCEL_PATH)).toBe(1);
    const card = screen.locator(`[data-testid="order-card"][data-order-id="${UNPAID}"]`);
    await expect(card.getByRole('button', { name: '取消订单' })).toHaveCount(0);
  });

  test('a cancelled order that was never paid claims no payment and promises no points', async ({
    app,
    page,
  }, info) => {
    const screen = await openOrders(app, page);
    const details = await openFromList(page, screen, CANCELLED);
    await expect(details.getByTestId('od-status-header')).toContainText('已取消');
    const amounts = details.getByTestId('od-amounts');
    // Accepts the half-width and the full-width yen sign. This check comes before the two negative
    // ones, which would also hold on an amounts card that is not filled yet.
    await expect(amounts).toContainText(/应付款[¥￥][\d,.]+/);
    await expect(amounts).not.toContainText('实付款');
    await expect(amounts).not.toContainText('预计可得积分');
    await shot(page, info, '13-cancelled');
  });

  test('after-sales of a completed order start from "选择退款类型"; closing the sheet reloads nothing', async ({
    app,
    sandbox,
    page,
  }, info) => {
    const screen = await openOrders(app, page);
    const details = await openFromList(page, screen, COMPLETED);
    await expect(details.getByTestId('od-status-header')).toHaveText('已完成');
    // Several after-sales: only their count.
    await expect(details.getByTestId('od-after-sales-progress')).toHaveText(
      /^当前订单包含\d+个售后查看详情$/,
    );
    const loads = await countOf(sandbox, DETAILS_PATH);

    await details.getByRole('button', { name: '申请售后' }).click();
    const sheet = page.getByTestId('after-sales-type-picker');
    await expect(sheet).toBeVisible();
    await expect(page.getByText('选择退款类型')).toBeVisible();
    await shot(page, info, '4-type-picker');
    await app.pressBack();
    await expect(sheet).toBeHidden();
    await page.waitForTimeout(400);
    expect(await countOf(sandbox, DETAILS_PATH)).toBe(loads);

    await details.getByRole('button', { name: '申请售后' }).click();
    // `and` keeps the buttons that match both locators: one of the two refund labels, and enabled.
    // A type the order does not allow is thus passed over.
    const option = sheet
      .getByRole('button')
      .filter({ hasText: /退货退款|仅退款/ })
      .and(sheet.locator(':enabled'));
    // Read before the tap, while the sheet is still there. It decides what the form must show:
    // after 退货退款 no type field, after 仅退款 one.
    const chosen = (await option.first().textContent()) ?? '';
    await option.first().click();
    const form = app.topRoute().getByTestId('after-sales-apply-page');
    await expect(form.getByTestId('apply-form')).toBeVisible({ timeout: 15_000 });
    // Only a refund-only application asks for its type.
    await expect(form.getByTestId('apply-type')).toHaveCount(chosen.includes('退货退款') ? 0 : 1);
    await shot(page, info, '5-after-sales-apply');
  });

  test('a parcel with a route map: the map under a sheet that drags, the freight the order carries', async ({
    app,
    page,
  }, info) => {
    // Seeded before the app opens, so the order exists when the details ask for it.
    await app.seed('orderDetailStates');
    await app.loginAs('member');
    await app.open();
    // As the list passes a parcel that is on its way.
    await app.openRoute('OrderDetailsPage', {
      orderId: MAPPED,
      hiddenLogistics: false,
      waybillNum: 'SF1500000000001',
      packageFlag: 1,
    });
    const details = page.getByTestId('order-details-page');
    await expect(details.getByTestId('od-map-layout')).toBeVisible({ timeout: 15_000 });
    const frame = details.getByTestId('od-waybill-map').locator('iframe');
    // Compared as a whole value: one more token, such as `allow-same-origin`, would fail. With
    // scripts alone allowed, the map's document runs in an origin of its own, apart from the
    // app's.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    // Page locators do not look into an iframe; its text has to be reached through `frameLocator`.
    await expect(
      page.frameLocator('[data-testid="od-waybill-map"] iframe').getByText(/运单 SF1500000000001/),
    ).toBeVisible();
    await expect(details.getByTestId('od-amounts')).toContainText('运费¥12');
    await expect(details.getByTestId('od-order-info')).toContainText('订单备注工作日白天送货');
    const sheet = details.getByTestId('qz-drag-sheet');
    await expect(sheet).toHaveAttribute('data-size', '0.700');
    await shot(page, info, '6-map-layout');

    const box = await sheet.boundingBox();
    if (!box) throw new Error('no sheet');
    // Takes hold 30 px below the sheet's top edge and lets go 150 px above it, a drag of 180 px
    // upwards. The eight steps send moves in between, as a finger would, instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 30);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y - 150, { steps: 8 });
    await page.mouse.up();
    // Polled because the size may still be changing after the release. A missing attribute becomes
    // `Number(null)`, which is 0, and so cannot pass.
    await expect.poll(async () => Number(await sheet.getAttribute('data-size'))).toBeGreaterThan(0.8);
    await shot(page, info, '7-sheet-up');
  });

  test('market orders: unique codes and freight, the pick-up code, the cellar fee', async ({
    app,
    page,
  }, info) => {
    await app.seed('orderDetailStates');
    const screen = await openOrders(app, page);
    let details = await openFromList(page, screen, MARKET_DONE);
    await expect(details.getByTestId('od-status-header')).toHaveText('已完成');
    await expect(details.getByTestId('unique-code').first()).toContainText('QZ2018FT00031875');
    await expect(details.getByTestId('od-amounts')).toContainText('运费¥20');
    await shot(page, info, '8-market');
    await app.pressBack();

    await app.openRoute('MarketOrderDetailsPage', { orderId: MARKET_PICKUP, hiddenLogistics: true });
    details = page.getByTestId('order-details-page').last();
    // The status 待自提 and the hint below it, run together as one text.
    await expect(details.getByTestId('od-status-header')).toHaveText(
      '待自提自提,请联系客服或您的专属客户经理',
    );
    await expect(details.getByTestId('od-pickup-card')).toContainText('自提码 836275');
    await expect(details.getByTestId('od-bottom-bar')).toHaveText('');
    await shot(page, info, '9-market-pickup');
    await app.pressBack();

    await app.openRoute('MarketOrderDetailsPage', { orderId: CELLAR_PICKUP, hiddenLogistics: true });
    details = page.getByTestId('order-details-page').last();
    await expect(details.getByTestId('od-status-header')).toHaveText('已完成购买成功，商品已存入您的酒库');
    const amounts = details.getByTestId('od-amounts');
    await expect(amounts).toContainText('存酒费¥36');
    await expect(amounts).not.toContainText('商品总金额');
  });

  test('"兑换详情": a refused cancel keeps the order, an accepted one closes it', async ({
    app,
    sandbox,
    page,
  }, info) => {
    await app.seed('pointsOrders');
    await app.openAndLoginOnPage('member');
    await app.openRoute('IntegralListPage', { index: 0 });
    // Picked by its pay button, not by an id. The inner locator is built from `page`, but `has`
    // looks for it inside each order.
    const unpaid = page
      .getByTestId('integral-order')
      .filter({ has: page.getByRole('button', { name: '去支付' }) })
      .first();
    await expect(unpaid).toBeVisible();
    await unpaid.getByTestId('integral-goods').click();
    const details = page.getByTestId('order-details-page');
    await expect(details.getByText('兑换详情')).toBeVisible();
    await expect(details.getByTestId('od-status-header')).toContainText('等待买家付款');
    await expect(details.getByTestId('od-amounts')).toContainText('积分合计5000积分');
    await shot(page, info, '10-points');

    // Scripted once the details are open, just ahead of the first cancel. The second cancel gets
    // no script of its own and must be accepted, so the refusal may cover one call and no more.
    await sandbox.script(CANCEL_PATH, { code: 300001, message: '订单正在支付中，暂不能取消' });
    await details.getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('订单正在支付中，暂不能取消')).toBeVisible();
    await expect(details).toBeVisible();
    // A refused cancel must leave the page open and the status as it was, so the same button can
    // be used again below.
    await expect(details.getByTestId('od-status-header')).toContainText('等待买家付款');

    await details.getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(details).toBeHidden();
  });
});
