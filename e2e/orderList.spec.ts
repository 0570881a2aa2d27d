/*
 * Drives the order pages in a browser against the sandbox and checks two things side by side: what
 * the screen shows and which request bodies the sandbox recorded. Most list tests start through
 * one helper that logs in, opens the app and goes to the list route; cards are then looked up
 * inside the tab on show. Failures are produced by scripting a sandbox reply or rewriting a
 * request before the tap that triggers the call, so that order matters. The recorded requests
 * build up over a test, which is why checks look at the first, the latest or a difference in
 * count.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { type AppDriver, drag, expect, listEnded, restingTab, shownTab, test } from './fixtures';
import type { SandboxClient } from './sandboxProcess';

const LIST_PATH = '/order/order/getUserOrderList';
const CANCEL_PATH = '/order/order/cancelUserOrder';
const CONFIRM_PATH = '/order/order/confirmReceiveOrder';
const SUPER_SALES_KEY = 'CapacitorStorage.user_super_sales';
// The member's own orders in the sandbox.
const UNPAID = '261221093012100101';
const WAIT_SHIP = '261218201533100102';
const SHIPPED = '261214091245100103';

/**
 * The picture is written to the test's own output folder and then attached by that path, so it
 * appears in the report under the same name.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/**
 * Bodies keep the order in which the sandbox reports its requests, which callers rely on when they
 * take the first or the last one. A request without an envelope or body becomes an empty object,
 * so a field read from it is undefined instead of throwing.
 */
async function bodiesOf(sandbox: SandboxClient, path: string): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests())
    .filter((r) => r.path === path)
    .map((r) => (r.envelope?.body ?? {}) as Record<string, unknown>);
}

/**
 * Waits for a first card before returning, so it suits only an account and tab that have orders.
 * The index goes to the route as the tab to open on: 0 starts on all orders, 2 on "待发货".
 */
async function openOrders(app: AppDriver, page: Page, { staff = false, index = 0 } = {}): Promise<Locator> {
  await app.loginAs('member');
  // An init script runs only on page loads that come after it is added, so the staff flag has to
  // be registered before the app is opened.
  if (staff) await page.addInitScript((key) => localStorage.setItem(key, 'true'), SUPER_SALES_KEY);
  await app.open();
  await app.openRoute('OrderListPage', { index });
  const screen = page.getByTestId('order-list-page');
  await expect(screen.getByTestId('order-card').first()).toBeVisible();
  return screen;
}

/**
 * Limited to the shown tab because one order can have a card in several, as the unpaid one does
 * under all orders and "待付款". The locator is resolved again at each use, so it follows changes on
 * the page.
 */
function card(screen: Locator, orderId: string): Locator {
  return shownTab(screen).locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
}

test.describe('my orders', () => {
  test('tabs, paging of 16, the live countdown, share, pay and a refused then accepted cancel', async ({
    app,
    sandbox,
    page,
  }, info) => {
    // The longest road of the file: paging, a share capture and two cancels.
    test.setTimeout(60_000);
    // A count of 20 exceeds the page size of 16, which gives the paging step below a second page
    // to ask for.
    await app.seed('longOrderList', { count: 20 });
    const screen = await openOrders(app, page, { staff: true });
    // Compares the whole body of the first list call, so an extra field would fail too. Ordinary
    // orders send a null order_type, where the points list sends 2.
    expect((await bodiesOf(sandbox, LIST_PATH))[0]).toEqual({
      order_status: 0,
      page_size: 16,
      page_index: 1,
      order_type: null,
    });

    // The unpaid order counts down on the page's tick.
    const countdown = card(screen, UNPAID).getByTestId('pay-countdown');
    const before = await countdown.textContent();
    // Accepts 00:20:00 to 00:29:59, for example "待付款(00:29:58)", so the time already spent on
    // starting up does not matter as long as it stays under ten minutes.
    expect(before).toMatch(/^待付款\(00:2\d:\d\d\)$/);
    await expect.poll(() => countdown.textContent(), { timeout: 4000 }).not.toBe(before);
    await expect(screen.getByText('历史订单')).toBeVisible();
    await shot(page, info, '1-all-orders');

    // Reading on asks for page 2 (the first page was full).
    const list = screen.getByTestId('paged-list');
    // The request log is checked before each drag, so dragging stops once page 2 has been asked
    // for. After 12 drags the loop simply ends, and the expectation below it is what fails.
    for (let i = 0; i < 12; i++) {
      if ((await bodiesOf(sandbox, LIST_PATH)).some((b) => b.page_index === 2)) break;
      await drag(page, list, 600, -500);
      await page.waitForTimeout(200);
    }
    expect((await bodiesOf(sandbox, LIST_PATH)).map((b) => b.page_index)).toContain(2);

    // "待付款": its state is asked for; the card offers more, cancel and pay.
    await screen.getByRole('tab', { name: '待付款' }).click();
    await expect(screen.getByTestId('order-tab-1')).toBeVisible();
    // Polled because the tab is already visible while its request may still be on the way; the
    // latest body must carry state 1.
    await expect.poll(async () => (await bodiesOf(sandbox, LIST_PATH)).at(-1)?.order_status).toBe(1);
    const unpaid = card(screen, UNPAID);
    // The text of the whole button row is compared, so this fixes the order of the three labels as
    // well as their presence.
    await expect(unpaid.getByTestId('order-buttons')).toHaveText('更多取消订单去支付');

    // "更多" → "分享订单": the card becomes a picture and the staff share sheet opens.
    await unpaid.getByRole('button', { name: '更多' }).click();
    await page.getByText('分享订单', { exact: true }).click();
    // The sheet opens only after the card has been turned into a picture, hence the longer wait.
    await expect(page.getByText('微信', { exact: true })).toBeVisible({ timeout: 10_000 });
    await shot(page, info, '2-share-sheet');
    // Closes the share sheet so that the card's own buttons can be tapped again.
    await app.pressBack();

    // "去支付" opens the cashier for this order.
    await unpaid.getByRole('button', { name: '去支付' }).click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'OrderPaymentPage');
    await expect
      .poll(async () => (await bodiesOf(sandbox, '/order/order/getOrderPayInfo')).map((b) => b.order_id))
      .toContain(UNPAID);
    // Back from the unpaid cashier puts the orders waiting for payment in its place.
    await app.pressBack();
    // From here on cards are looked up under the top route, because coming back from the cashier
    // shows another order list than the one opened at the start.
    const waiting = app.topRoute();
    await expect(waiting).toHaveAttribute('data-route-name', 'OrderListPage');
    await expect(waiting.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
    const unpaidWaiting = card(waiting, UNPAID);
    await expect(unpaidWaiting).toBeVisible();

    // A refused cancel keeps the order; an accepted one takes it off the tab.
    await sandbox.script(CANCEL_PATH, { code: 50002, message: '订单已支付，不能取消，如需退款请申请售后' });
    await unpaidWaiting.getByRole('button', { name: '取消订单' }).click();
    await expect(page.getByText('确定取消订单吗?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('订单已支付，不能取消，如需退款请申请售后')).toBeVisible();
    // Checked after the refusal message has appeared, so the answer has already been handled when
    // the card is found still in place.
    await expect(unpaidWaiting).toBeVisible();
    await unpaidWaiting.getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(unpaidWaiting).toHaveCount(0);
    // Exactly two calls, one for each confirmed dialog: a cancel sent twice by one tap would make
    // the list longer and fail here.
    expect((await bodiesOf(sandbox, CANCEL_PATH)).map((b) => b.order_id)).toEqual([UNPAID, UNPAID]);
    await shot(page, info, '3-after-cancel');
  });

  test('shipped and waiting orders: logistics, confirm receipt, address change, a failed pull-down keeps the list', async ({
    app,
    sandbox,
    page,
  }, info) => {
    const screen = await openOrders(app, page);
    await screen.getByRole('tab', { name: '待收货' }).click();
    const shipped = card(screen, SHIPPED);
    await expect(shipped.getByTestId('order-buttons')).toHaveText('查看物流确认收货');
    await expect(shipped.getByTestId('order-parcel')).toBeVisible();
    await shot(page, info, '4-shipped');

    // A pull-down whose reload fails keeps the orders on screen.
    await listEnded(await restingTab(screen));
    // Scripted only after the list has come to rest, since the reply goes to the next call of this
    // path, and a page still loading could use it up before the pull-down does.
    await sandbox.script(LIST_PATH, { kind: 'http500' });
    // Starting at 60 and moving by 260 pulls the list down from its top; the reading drag in the
    // test above starts at 600 and moves by -500.
    await drag(page, (await restingTab(screen)).getByTestId('paged-list'), 60, 260);
    // Opening the page and choosing the tab each make a list call, so the count has to go past 2
    // before the orders are checked.
    await expect
      .poll(async () => (await sandbox.requests()).filter((r) => r.path === LIST_PATH).length)
      .toBeGreaterThan(2);
    await expect(shipped).toBeVisible();

    await shipped.getByRole('button', { name: '查看物流' }).click();
    // The one parcel of the order, in its sheet.
    await expect(page.getByTestId('goods-logistics-detail-sheet')).toContainText('SF1428830456712');
    await app.pressBack();

    await shipped.getByRole('button', { name: '确认收货' }).click();
    await expect(page.getByText('是否确认已收到货品?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('确认收货成功')).toBeVisible();
    await expect(shipped).toHaveCount(0);
    // Equality with a one-item array proves a single confirm call, with this order's id and
    // nothing beyond the two fields.
    expect(await bodiesOf(sandbox, CONFIRM_PATH)).toEqual([{ order_id: SHIPPED, system_source: 1 }]);

    // "修改地址" asks the server first, then opens the editor with the order's address.
    await screen.getByRole('tab', { name: '待发货' }).click();
    await card(screen, WAIT_SHIP).getByRole('button', { name: '修改地址' }).click();
    await expect(page.getByTestId('edit-address-page')).toBeVisible();
    await shot(page, info, '5-edit-address');
  });

  test('a parcel with a long name keeps "更多包裹信息" on one line at its right', async ({
    app,
    page,
  }, info) => {
    const longName = '包裹2（禾维自营华东一号仓发出，含泸州老窖特曲六瓶装）';
    // The list as the sandbox sends it, with a long name for the first package of several.
    await page.route(`**${LIST_PATH}?*`, async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      // Picks the first order whose single_package_flag is 0. Without a list or such an order
      // nothing is changed, and the test then fails when it looks for the long name.
      const parcel = (json.body?.data ?? [])
        .map(
          (o: { order_logistics?: { single_package_flag?: number; package_name?: string } }) =>
            o.order_logistics,
        )
        .find((l: { single_package_flag?: number } | undefined) => l?.single_package_flag === 0);
      if (parcel) parcel.package_name = longName;
      await route.fulfill({ response, json });
    });
    const screen = await openOrders(app, page);
    const parcel = shownTab(screen).getByTestId('order-parcel').filter({ hasText: longName });
    await parcel.scrollIntoViewIfNeeded();
    const link = parcel.getByRole('button', { name: '更多包裹信息' });
    await expect(link).toBeVisible();
    // Counts the lines the label takes up. A range over text yields a rectangle for each line, so
    // tops of 300 and 318 give 2, while 300.2 and 300.4 both round to 300 and give 1.
    const lines = await link.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el.firstChild as Node);
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    // A bounding box is null for an element that is not visible, so both are checked before their
    // numbers are used.
    const [row, shown] = [await parcel.boundingBox(), await link.boundingBox()];
    if (!row || !shown) throw new Error('not on the screen');
    // Compares right edges: a link at x 290 and 70 wide ends at 360, which is allowed in a parcel
    // row that ends at 360 or further right.
    expect(shown.x + shown.width).toBeLessThanOrEqual(row.x + row.width);
    await shot(page, info, '9-long-parcel-name');
  });

  test('opened on "待发货" it asks for that state first; back lands on "我的"', async ({
    app,
    sandbox,
    page,
  }) => {
    const screen = await openOrders(app, page, { index: 2 });
    await expect(screen.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
    // Looking at the very first list call shows that the page does not load all orders before
    // turning to the requested tab.
    expect((await bodiesOf(sandbox, LIST_PATH))[0]).toMatchObject({
      order_status: 2,
      page_size: 16,
      page_index: 1,
    });
    await screen.getByRole('button', { name: '返回' }).first().click();
    await expect(screen).toHaveCount(0);
    await expect(app.tab('我的')).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('logging in on the way to my orders', () => {
  test('opened logged out, the login page; after the login the orders load, and a pull at the top after reading far down reloads them', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await app.seed('longOrderList', { count: 20 });
    // No persona is logged in beforehand, so the way to the orders has to lead through the login
    // page.
    await app.open({ agreed: true });
    await app.tab('我的').click();
    await page.getByRole('button', { name: '浏览全部页面（开发版）' }).click();
    // Matched by its beginning, so any text that follows "我的订单" in the button's name does not
    // matter.
    const entry = app
      .topRoute()
      .getByRole('button', { name: /^我的订单/ })
      .first();
    await entry.scrollIntoViewIfNeeded();
    await entry.click();
    await app.loginOnPage('member');
    const screen = page.getByTestId('order-list-page');
    await expect(screen.getByTestId('order-card').first()).toBeVisible();
    await expect(screen.getByText('点击重试')).toHaveCount(0);
    await shot(page, info, '0-after-login');

    // Read far down the whole list and back up: at the top again, a pull asks for the first page anew.
    await screen.getByRole('tab', { name: '全部' }).click();
    const list = screen.getByTestId('paged-list');
    // Waits for the fourth card, so the list has content to scroll through before it is moved.
    await expect(list.getByTestId('order-card').nth(3)).toBeVisible();
    // Sets the scroll position directly instead of dragging. For the end it passes the full scroll
    // height, which the browser cuts down to the furthest position possible.
    const scrollTo = (top: number | 'end') =>
      list.evaluate((el, to) => el.scrollTo({ top: to === 'end' ? el.scrollHeight : to }), top);
    await scrollTo('end');
    // Far down means more than one screenful: in a list 700 pixels high, scrollTop has to exceed
    // 700.
    await expect.poll(() => list.evaluate((el) => el.scrollTop > el.clientHeight)).toBe(true);
    await scrollTo(0);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    const firstPages = async () =>
      (await bodiesOf(sandbox, LIST_PATH)).filter((b) => b.page_index === 1).length;
    // Counted just before the pull, because earlier loads, such as those of other tabs, have asked
    // for page 1 as well. Only the difference of one belongs to the pull.
    const before = await firstPages();
    await drag(page, list, 60, 260);
    await expect.poll(firstPages).toBe(before + 1);
    await expect(screen.getByTestId('order-card').first()).toBeVisible();
  });
});

test.describe('legacy orders and points orders', () => {
  test('"历史订单": confirm receipt of an own order; an order of another phone is refused', async ({
    app,
    page,
  }, info) => {
    const screen = await openOrders(app, page);
    await screen.getByText('历史订单').click();
    const history = page.getByTestId('history-orders-page');
    const rows = history.getByTestId('history-order');
    await expect(rows).toHaveCount(5);
    const waiting = history.locator('[data-order-id="XS202009251733419025"]');
    await expect(waiting).toContainText('待收货');
    await shot(page, info, '6-history');

    // Someone else's legacy id in the body: the legacy backend answers only for the phone sent.
    await page.route('**/legacy/order/take/take-success', (route) =>
      route.continue({ postData: JSON.stringify({ order_take_id: '881790' }) }),
    );
    await waiting.getByRole('button', { name: '确认收货' }).click();
    await expect(page.getByText('是否确认已收到货品？')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('订单不存在')).toBeVisible();
    await expect(waiting).toContainText('待收货');
    // Removes the rewriting so that the second attempt sends the order's own id and is accepted.
    await page.unroute('**/legacy/order/take/take-success');

    await waiting.getByRole('button', { name: '确认收货' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('确认收货成功')).toBeVisible();
    await expect(waiting).toContainText('已完成');
    // A confirmed legacy order stays in the list with a new state and loses its button, whereas a
    // confirmed order on the main list leaves its tab.
    await expect(waiting.getByRole('button', { name: '确认收货' })).toHaveCount(0);
  });

  test('"兑换记录": points orders of every tab, ten a page, and their legacy list', async ({
    app,
    sandbox,
    page,
  }, info) => {
    await app.seed('pointsOrders');
    await app.loginAs('member');
    await app.open();
    await app.openRoute('IntegralListPage', { index: 0 });
    const screen = page.getByTestId('integral-list-page');
    await expect(screen.getByTestId('integral-tab-0')).toBeVisible();
    // Polled because this test opens its route without the helper that waits for cards, so the
    // first call may not have been recorded yet.
    await expect
      .poll(async () => (await bodiesOf(sandbox, LIST_PATH))[0])
      .toEqual({
        order_status: null,
        page_size: 10,
        page_index: 1,
        order_type: 2,
      });
    const rows = screen.getByTestId('integral-order');
    const unpaid = rows.filter({ hasText: '待付款' });
    await expect(unpaid).toHaveCount(1);
    // An array expects one text for each button in order, so an additional button would fail as
    // well.
    await expect(unpaid.getByRole('button')).toHaveText(['取消订单', '去支付']);
    await shot(page, info, '7-points-orders');

    await screen.getByRole('tab', { name: '待收货' }).click();
    await expect.poll(async () => (await bodiesOf(sandbox, LIST_PATH)).at(-1)?.order_status).toBe(3);
    // Shipped: logistics and confirm; to pick up in person: "待自提" and no buttons.
    await expect(rows).toHaveCount(2);
    const shipped = rows.filter({ hasText: '待收货' });
    await expect(shipped.getByRole('button')).toHaveText(['查看物流', '确认收货']);
    await expect(rows.filter({ hasText: '待自提' }).getByRole('button')).toHaveCount(0);
    await shipped.getByRole('button', { name: '确认收货' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('确认收货成功')).toBeVisible();
    // Of the two rows on this tab the confirmed one leaves, and the one to pick up in person
    // remains.
    await expect(rows).toHaveCount(1);

    await screen.getByText('历史订单').click();
    const history = page.getByTestId('integral-history-orders-page');
    await expect(history.getByTestId('history-order')).toHaveCount(3);
    await shot(page, info, '8-points-history');
  });
});
