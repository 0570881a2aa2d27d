/*
 * Drives the member's address book through the pages that use it, checking after each change that
 * the next page shows the new state. The first test is one long journey whose steps build on each
 * other: the Hangzhou address becomes the default, the cart's checkout takes it up, it is deleted
 * from there, and a waiting order is then offered the two addresses left. That test ends with the
 * browse history, cleared while the answer is lost. The second test starts already logged in and
 * holds the address change on its way to see what a back press does meanwhile.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type AppDriver,
  dropFirstCall,
  expect,
  freshInstallLogin,
  holdCalls,
  mineTab,
  orderCard,
  sentBodies,
  sentCount,
  shoot,
  shownTab,
  test,
  topRouteInPlace,
  UNKNOWN_TOAST,
} from './fixtures';

const CREATE = '/order/order/createOrder';
const PLACE_TEXT = '/amap/v5/place/text';
const CHANGE_ORDER_ADDRESS = '/order/refundAddress/updateRefundAddress';
const CLEAR_HISTORY = '/commodity/product/deleteFootMarkList';
/** The member's order that waits for delivery, whose address may still change. */
const WAIT_SHIP = '261218201533100102';

/**
 * Filtered by text, so another toast on screen at the same moment does not count as the expected
 * one.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/**
 * Matches any part of the row's text. The text passed in must fit a single row, because a click on
 * a locator that matches several fails.
 */
const rowWith = (book: Locator, text: string) => book.getByTestId('address-row').filter({ hasText: text });
/** The ticked rows of a book in choose mode. */
const ticked = (book: Locator) => book.getByRole('button', { pressed: true });

/** The cart tab's "去结算": the checkout of the lines the cart holds chosen, once it has settled. */
async function checkoutFromCart(app: AppDriver): Promise<Locator> {
  await app.tab('购物车').click();
  const cart = app.page.getByTestId('shopping-cart-page').first();
  await cart
    .getByTestId('cart-settle-bar')
    .getByRole('button', { name: /去结算/ })
    .click();
  const checkout = app.topRoute().getByTestId('cart-confirm-order-page');
  // The wait for the total keeps callers from acting on a checkout that is still loading.
  await expect(checkout.getByTestId('price-total')).toBeVisible();
  return checkout;
}

test.describe('a member who keeps the address book and looks back', () => {
  test('from the login page: a new default seen at the checkout and at an order, the held address deleted, the history cleared', async ({
    app,
    page,
    sandbox,
  }, info) => {
    test.setTimeout(120_000);
    const top = () => app.topRoute();
    let mine = await freshInstallLogin(app, 'member');

    // The book from the settings: three addresses, the Nanjing one the default.
    await mine.getByRole('button', { name: '设置' }).click();
    await top().getByText('我的地址').click();
    const book = top().getByTestId('my-address-page');
    await expect(book.getByTestId('address-row')).toHaveCount(3);
    // The exact match counts only elements whose whole text is the tag, not longer texts that
    // contain the word.
    await expect(book.getByText('默认', { exact: true })).toHaveCount(1);
    await expect(rowWith(book, '南京')).toContainText('默认');
    await shoot(page, info, '1-book');

    // The Hangzhou address in the editor; the map search finds nothing, then fails once, then finds.
    await rowWith(book, '杭州').getByRole('button', { name: '编辑地址' }).click();
    // A locator is looked up again on each use, so this one also serves the editors opened later,
    // from the checkout's book and from the order.
    const editor = top().getByTestId('edit-address-page');
    await expect(editor.getByPlaceholder('请填写收货人姓名')).toHaveValue('张秀英');
    const region = editor.getByPlaceholder('省市区县、乡镇等');
    await expect(region).toHaveValue('浙江省杭州市西湖区');
    await editor.getByRole('button', { name: '地图选点' }).click();
    const search = top().getByTestId('search-address-page');
    const places = search.getByRole('list', { name: '地点' }).getByRole('button');
    // The list must have places before the search. Otherwise the zero count below could pass on a
    // list that had not loaded yet, and would say nothing about the search.
    await expect(places.first()).toBeVisible();
    await search.getByLabel('搜索地点').fill('不存在的地方');
    await search.getByRole('button', { name: '搜索' }).click();
    await expect(places).toHaveCount(0);
    await expect(search.getByText('输入关键词搜索，或点击地图查看附近的地点')).toBeVisible();
    // Set before the search button is pressed, so that this search is the call that gets lost. The
    // tap on the failure box then searches again and brings the two places.
    await dropFirstCall(page, PLACE_TEXT, 'connectionreset');
    await search.getByLabel('搜索地点').fill('杭州');
    await search.getByRole('button', { name: '搜索' }).click();
    const failed = search.getByTestId('place-search-failed');
    await expect(failed).toContainText('地点搜索失败');
    await expect(places).toHaveCount(0);
    await shoot(page, info, '2-search-failed');
    await failed.getByRole('button').click();
    await expect(places).toHaveCount(2);
    await expect(failed).toHaveCount(0);
    // Left without a pick: the form keeps its place.
    await app.pressBack();
    await expect(top().getByTestId('edit-address-page')).toBeVisible();
    await expect(region).toHaveValue('浙江省杭州市西湖区');

    // Made the default: the book reads itself again and moves the tag.
    await editor.getByRole('switch').check();
    await editor.getByRole('button', { name: '保存', exact: true }).click();
    await expect(top().getByTestId('my-address-page')).toBeVisible();
    await expect(rowWith(book, '杭州')).toContainText('默认');
    // Still one tag in the whole book: it has left the Nanjing row, not just been added to the
    // Hangzhou one.
    await expect(book.getByText('默认', { exact: true })).toHaveCount(1);
    await shoot(page, info, '3-new-default');
    await app.backToMain();

    // The cart's checkout takes the new default.
    const checkout = await checkoutFromCart(app);
    const card = checkout.getByTestId('address-card');
    await expect(card).toContainText('文三路478号');
    await expect(card).toContainText('默认');

    // The address it holds, deleted from its own address book: no row stays ticked, the card empties.
    await card.click();
    const choose = top().getByTestId('my-address-page');
    // In choose mode the book ticks the address the checkout holds. This sets the starting point
    // for the check below that its deletion leaves nothing ticked.
    await expect(ticked(choose)).toHaveCount(1);
    await expect(ticked(choose)).toContainText('文三路478号');
    await rowWith(choose, '杭州').getByRole('button', { name: '编辑地址' }).click();
    // Waits until the form is filled with this address before deleting, so the delete acts on a
    // loaded editor.
    await expect(editor.getByPlaceholder('请填写收货人姓名')).toHaveValue('张秀英');
    await editor.getByRole('button', { name: '删除', exact: true }).click();
    await topRouteInPlace(page);
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(choose.getByTestId('address-row')).toHaveCount(2);
    await expect(rowWith(choose, '杭州')).toHaveCount(0);
    await expect(ticked(choose)).toHaveCount(0);
    await shoot(page, info, '4-held-deleted');
    await app.pressBack();
    await expect(top().getByTestId('cart-confirm-order-page')).toBeVisible();
    await expect(card).toContainText('请选择收货地址');
    await checkout.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page, '请添加收货地址')).toBeVisible();
    // This check does not retry, so it comes after the toast: by then the press has been handled,
    // and an empty list means the order was stopped before sending.
    expect(await sentBodies(sandbox, CREATE)).toEqual([]);
    await shoot(page, info, '5-checkout-without-address');
    await app.backToMain();

    // An order waiting for delivery takes a saved address: the book offered ticks none, the order shows it.
    mine = await mineTab(app, page);
    await mine.getByRole('button', { name: '待发货' }).click();
    const orders = top().getByTestId('order-list-page');
    await (await orderCard(page, shownTab(orders), WAIT_SHIP)).click();
    const details = top().getByTestId('order-details-page');
    const delivery = details.getByTestId('od-delivery-card');
    await expect(delivery).toContainText('建国路88号SOHO现代城B座2106');
    await details.getByRole('button', { name: '修改地址' }).click();
    await expect(editor.getByRole('heading')).toHaveText('修改地址');
    await editor.getByRole('button', { name: '切换地址' }).click();
    const offered = top().getByTestId('my-address-page');
    await expect(offered.getByTestId('address-row')).toHaveCount(2);
    // The deleted Hangzhou address was the default, yet one of the two rows left carries the tag:
    // three addresses less one, and still a single default.
    await expect(offered.getByText('默认', { exact: true })).toHaveCount(1);
    await expect(ticked(offered)).toHaveCount(0);
    await shoot(page, info, '6-book-for-the-order');
    // Picking a row only fills the editor. The order changes on the confirm below, which is why
    // one call is expected in all.
    await rowWith(offered, '国贸').click();
    await expect(top().getByTestId('edit-address-page')).toBeVisible();
    await expect(editor.getByPlaceholder(/^街道、楼牌号等/)).toHaveValue(
      '建国门外大街1号 国贸写字楼2座 2203',
    );
    await editor.getByRole('button', { name: '确认', exact: true }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(top().getByTestId('order-details-page')).toBeVisible();
    await expect(delivery).toContainText('建国门外大街1号 国贸写字楼2座 2203');
    expect(await sentCount(app, CHANGE_ORDER_ADDRESS)).toBe(1);
    await shoot(page, info, '7-order-address-changed');
    await app.backToMain();

    // The browse history, cleared while the answer is lost: read again, it shows empty, nothing sent twice.
    mine = await mineTab(app, page);
    await mine.getByRole('button', { name: '浏览足迹' }).click();
    const history = top().getByTestId('browse-footprints-page');
    await expect(history.getByTestId('footprint')).toHaveCount(6);
    // The clearing takes effect although its answer never arrives, so the page can learn the
    // result only by reading the history again.
    await sandbox.script(CLEAR_HISTORY, { lost: true });
    await history.getByRole('button', { name: '清空' }).click();
    await topRouteInPlace(page);
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
    await expect(history.getByTestId('footprints-empty')).toContainText('当前暂无浏览足迹');
    await expect(history.getByRole('button', { name: '清空' })).toHaveCount(0);
    // Compares the whole list of bodies, so it proves both that one call went out and that it
    // carried null instead of a list of ids.
    expect(await sentBodies(sandbox, CLEAR_HISTORY)).toEqual([{ foot_mark_id_list: null }]);
    await shoot(page, info, '8-history-cleared');
    await app.pressBack();
    await expect(top().getByTestId('main-page')).toBeVisible();
  });

  test("a back press while an order's new address is on its way keeps the editor until it is taken; the order then shows it", async ({
    app,
    page,
  }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('OrderListPage', { index: 2 });
    const orders = app.topRoute().getByTestId('order-list-page');
    await (await orderCard(page, shownTab(orders), WAIT_SHIP)).click();
    const details = app.topRoute().getByTestId('order-details-page');
    const delivery = details.getByTestId('od-delivery-card');
    await expect(delivery).toContainText('建国路88号SOHO现代城B座2106');
    await details.getByRole('button', { name: '修改地址' }).click();
    const editor = app.topRoute().getByTestId('edit-address-page');
    await editor.getByPlaceholder(/^街道、楼牌号等/).fill('漕溪北路398号汇智大厦1205室');
    await topRouteInPlace(page);

    const release = await holdCalls(page, CHANGE_ORDER_ADDRESS);
    // Listening starts before the click and is awaited after it. Awaiting it here would block the
    // test, and starting it later could miss the request.
    const sent = page.waitForRequest((r) => r.url().includes(CHANGE_ORDER_ADDRESS));
    await editor.getByRole('button', { name: '确认', exact: true }).click();
    await sent;
    await app.pressBack();
    // The press has reached the app (its guard entry is back in the history) and has been answered.
    await page.waitForFunction(
      () => (history.state as { qzBackGuard?: boolean } | null)?.qzBackGuard === true,
    );
    // Two frames let the app draw whatever the press caused. The route check below passes as soon
    // as it is true, so without this pause it could pass before a wrongly closed editor had gone.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'EditAddressPage');
    release();
    await expect(toast(page, '修改成功')).toBeVisible();
    // The editor closes once the change is taken, and the details page stays on top: the earlier
    // back press does not close a second page.
    await expect(app.topRoute().getByTestId('order-details-page')).toBeVisible();
    await expect(delivery).toContainText('漕溪北路398号汇智大厦1205室');
    expect(await sentCount(app, CHANGE_ORDER_ADDRESS)).toBe(1);
  });
});
