/*
 * Walks a purchase through the running app with Playwright: cart, checkout, cashier, payment
 * result, order list and order details. The helpers at the top go to a page by its visible labels
 * and test ids and hand back a Locator, which the tests carry on from. What the server was sent is
 * read from the sandbox by path, so a test can tell one submission from two. Lost or refused
 * answers are scripted in the sandbox before the tap that makes the call. The closing table lists
 * payment pages, and a loop turns each entry into a test where a different user logs in over that
 * page.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type AppDriver,
  expect,
  freshInstallLogin,
  holdCalls,
  mineTab,
  orderBadge,
  sentBodies,
  shoot,
  shownTab,
  test,
  topRouteInPlace,
} from './fixtures';

/**
 * These paths are compared for equality with a logged request in `lastOrderId`, but matched as
 * part of the URL where a test waits for the request itself.
 */
const SETTLE = '/order/order/orderSettlement';
const CREATE = '/order/order/createMixedOrder';
const CARD_PAY = '/pay/yeepayPayment/bindCardPayRepeat';
const PAY_STATE = '/order/order/getOrderInfo';
const ADD_ADDRESS = '/user/address/addAddress';

/**
 * A string in `hasText` matches part of the text and ignores case, so a toast with a longer
 * message also counts.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** A row of the checkout's self-run card by its title ("优惠券", "使用积分", "订单备注"). */
const checkoutRow = (checkout: Locator, title: string): Locator =>
  checkout.getByRole('button').filter({ has: checkout.page().getByText(title, { exact: true }) });

/** The cart tab's "去结算": the checkout of the lines the cart holds chosen, once it has settled. */
async function checkoutFromCart(app: AppDriver): Promise<Locator> {
  await app.tab('购物车').click();
  // `first()` keeps the locator usable if the test id is found more than once; Playwright refuses
  // to click an ambiguous match.
  const cart = app.page.getByTestId('shopping-cart-page').first();
  await cart
    .getByTestId('cart-settle-bar')
    .getByRole('button', { name: /去结算/ })
    .click();
  const checkout = app.topRoute().getByTestId('cart-confirm-order-page');
  // Waiting for the total here spares the callers from reading prices or tapping rows on a
  // checkout that is still loading.
  await expect(checkout.getByTestId('price-total')).toBeVisible();
  return checkout;
}

/** From the address book, "添加地址" with a name, a phone and a place picked on the map: the editor, not yet saved. */
async function firstAddressFromMap(app: AppDriver, book: Locator): Promise<Locator> {
  await book.getByRole('button', { name: '添加地址' }).click();
  const editor = app.topRoute().getByTestId('edit-address-page');
  await editor.getByPlaceholder('请填写收货人姓名').fill('王小明');
  await editor.getByPlaceholder('请填写收货人手机号').fill('13900001111');
  await editor.getByRole('button', { name: '地图选点' }).click();
  const search = app.topRoute().getByTestId('search-address-page');
  await search.getByLabel('搜索地点').fill('杭州东站');
  await search.getByRole('button', { name: '搜索' }).click();
  await search.getByRole('list', { name: '地点' }).getByRole('button').first().click();
  // The region arriving in the editor shows that the picked place was taken over. The pick also
  // fills the street line, which this helper leaves alone: one test types over it, another expects
  // it as the map gave it.
  await expect(editor.getByPlaceholder('省市区县、乡镇等')).toHaveValue('浙江省杭州市上城区');
  return editor;
}

/** The id of the order the last submission created, as the server named it. */
async function lastOrderId(app: AppDriver): Promise<string> {
  // Reads the newest logged submission and parses the reply the sandbox recorded for it, not what
  // the page received, so it also works when the answer was lost on the way. With no request, no
  // reply or no id in it, the result is an empty string instead of an error.
  const sent = (await app.sandbox.requests()).filter((r) => r.path === CREATE);
  return (
    (JSON.parse(sent.at(-1)?.reply?.text ?? '{}') as { body?: { order_id?: string } }).body?.order_id ?? ''
  );
}

test.describe('a member checks out the cart with everything on it', () => {
  test('from the login page: an address added at the checkout, coupon, points, invoice, remark, a card payment, the order as chosen', async ({
    app,
    page,
    sandbox,
  }, info) => {
    test.setTimeout(120_000);
    // A function, not a stored value, because the route on top changes with each page opened or
    // closed.
    const top = () => app.topRoute();
    const mine = page.getByTestId('mine-page');

    // A fresh install: the consent, then the personal centre's login.
    await freshInstallLogin(app, 'member');
    // These two counts are the baseline for the end of the test, where a paid order has raised the
    // second to 3 and left the first at 2.
    await expect(orderBadge(mine, '待付款')).toHaveText('2');
    await expect(orderBadge(mine, '待发货')).toHaveText('2');

    // No address yet: the address book is emptied through the settings.
    await mine.getByRole('button', { name: '设置' }).click();
    await top().getByText('我的地址').click();
    const book = top().getByTestId('my-address-page');
    const rows = book.getByTestId('address-row');
    await expect(rows).toHaveCount(3);
    // Each pass removes the first row, so the count expected goes 2, 1, 0. Without the wait at the
    // end, the next pass could open the row that is just being deleted.
    for (let left = 3; left > 0; left--) {
      await rows.first().getByRole('button', { name: '编辑地址' }).click();
      const editor = top().getByTestId('edit-address-page');
      // The name field filling in shows that the editor has loaded its address; deleting before
      // that would act on a form still empty.
      await expect(editor.getByPlaceholder('请填写收货人姓名')).not.toHaveValue('');
      await editor.getByRole('button', { name: '删除', exact: true }).click();
      await page.getByRole('button', { name: '确认', exact: true }).click();
      await expect(rows).toHaveCount(left - 1);
    }
    await expect(book.getByTestId('address-empty')).toBeVisible();
    await app.backToMain();

    // The cart's checkout has no address to send to: nothing goes out.
    const checkout = await checkoutFromCart(app);
    const addressCard = checkout.getByTestId('address-card');
    await expect(addressCard).toContainText('请选择收货地址');
    await expect(checkout.getByTestId('price-total')).toHaveText('合计￥1,797');
    await checkout.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page, '请添加收货地址')).toBeVisible();
    // This check does not retry, so it has to follow the toast: by then the tap has been handled,
    // and an empty list means that the submission was stopped in the page.
    expect(await sentBodies(sandbox, CREATE)).toEqual([]);

    // The first address, made from the checkout, is the one the checkout then sends to.
    await addressCard.click();
    const choose = top().getByTestId('my-address-page');
    const editor = await firstAddressFromMap(app, choose);
    await editor.getByPlaceholder(/^街道、楼牌号等/).fill('天城路1号 东广场3号门');
    await editor.getByRole('button', { name: /^(保存|确认)$/ }).click();
    const added = choose.getByTestId('address-row');
    await expect(added).toHaveCount(1);
    // `pressed` matches `aria-pressed`, so this finds the chosen address and shows that the new
    // one was chosen without a further tap. Tapping it next leads back to the checkout.
    await expect(added.getByRole('button', { pressed: true })).toContainText('东广场3号门');
    await added.getByRole('button', { pressed: true }).click();
    await expect(top().getByTestId('cart-confirm-order-page')).toBeVisible();
    await expect(addressCard).toContainText('天城路1号 东广场3号门');
    await expect(addressCard).toContainText('王小明');
    // The last settlement counts, as the checkout had already settled before there was an address.
    // Just the type of the id is checked; a missing or null id fails, and so does a missing
    // request.
    const settledWith = (await sentBodies(sandbox, SETTLE)).at(-1);
    expect(settledWith?.address_id).toEqual(expect.any(Number));

    // The coupon, then the points, then an invoice and a remark of two lines.
    await checkoutRow(checkout, '优惠券').click();
    const coupons = top().getByTestId('choose-coupon');
    await coupons.getByRole('button', { name: /新人无门槛50元券/ }).click();
    await coupons.getByText('使用', { exact: true }).click();
    // The sheet must be gone before the rows behind it are read or tapped; the points and remark
    // dialogs below are awaited in the same way.
    await expect(coupons).toHaveCount(0);
    await expect(checkoutRow(checkout, '优惠券')).toContainText('-¥50');
    // 1,797 less the coupon's 50 gives 1,747.
    await expect(checkout.getByTestId('price-total')).toHaveText('合计￥1,747');
    await checkoutRow(checkout, '使用积分').click();
    const points = top().getByTestId('use-integral');
    await points.getByRole('button', { name: /抵扣/ }).click();
    await points.getByText('完成', { exact: true }).click();
    await expect(points).toHaveCount(0);
    // The row shows ¥68 for the 6800 points that the order body carries further down, so 100
    // points stand for one yuan.
    await expect(checkoutRow(checkout, '使用积分')).toContainText('-¥68');
    const invoice = checkout.getByTestId('cart-invoice-picker');
    await invoice.getByRole('switch').click();
    await invoice.getByRole('button', { name: '电子专用发票' }).click();
    await checkoutRow(checkout, '订单备注').click();
    const remarks = top().getByTestId('remarks-dialog');
    await remarks.getByRole('textbox').fill('周末送货\n请电话联系');
    await remarks.getByText('确定', { exact: true }).click();
    await expect(remarks).toHaveCount(0);
    // Text matching folds whitespace, so this line alone would also accept a line break. That the
    // break really became a space is proved by the order body below, where the remark is compared
    // exactly.
    await expect(checkoutRow(checkout, '订单备注')).toContainText('周末送货 请电话联系');
    await shoot(page, info, 'k-checkout-filled');

    // One order for a double tap, carrying all that was chosen; the cashier asks for what was shown.
    await checkout.getByRole('button', { name: '提交订单' }).dblclick();
    const cashier = top().getByTestId('order-payment-page');
    // The amount expected is the total after the coupon; the ¥68 of points does not lower it in
    // this check.
    await expect(cashier.getByTestId('pay-amount')).toContainText('1,747');
    const orders = await sentBodies(sandbox, CREATE);
    expect(orders).toHaveLength(1);
    // `toMatchObject` tolerates further fields in the body, but arrays must agree in length, so a
    // second coupon would fail.
    expect(orders[0]).toMatchObject({
      send_type: 1,
      use_integral: 6800,
      choose_coupon_vos: [{ coupon_no: 3102, user_coupon_no: 'UC2612010002' }],
      address_info_vo: { consignee: '王小明', mobile: '13900001111', address: '天城路1号 东广场3号门' },
    });
    // Invoice and remark travel on the order's lines, not once on the order, so the lines are
    // checked one by one.
    for (const line of orders[0].commodity_details_list as Record<string, unknown>[]) {
      expect(line).toMatchObject({ apply_invoice: 1, invoice_status: 3, remark: '周末送货 请电话联系' });
    }
    // Kept for two later uses: the card payment must name this order, and the list is searched for
    // its card by this id.
    const orderId = await lastOrderId(app);

    // The card picker's card pays it, through the SMS sheet.
    await cashier.getByRole('button', { name: '更换其他银行卡' }).click();
    const picker = page.getByTestId('bankcard-picker');
    await picker.getByRole('button', { name: /招商银行/ }).click();
    await page.getByRole('button', { name: '确定' }).click();
    const sms = page.getByTestId('sms-dialog');
    await expect(sms).toContainText('尾号5678的手机');
    await sms.getByLabel('短信验证码').fill('666666');
    // Same label as the picker's confirm button above. The click needs a single match, so it goes
    // through once the picker's button is gone.
    await page.getByRole('button', { name: '确定' }).click();
    const result = page.getByTestId('pay-result-page');
    await expect(result).toContainText('订单支付金额¥1,747');
    // Comparing the whole list also proves that the payment was sent once, with the order's id and
    // the chosen card's binding and no other values.
    expect(await sentBodies(sandbox, CARD_PAY)).toEqual([{ order_id: orderId, bind_id: 'BC26111500002' }]);
    await shoot(page, info, 'k-checkout-result');

    // The order heads the list, paid; its details show the address, the coupon and the total chosen.
    await result.getByRole('button', { name: '查看订单' }).click();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderListPage');
    const card = shownTab(top()).locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
    await expect(card).toContainText('待发货');
    await expect(card).toContainText('实付款¥1,747');
    await card.getByText('茅台1935 53%vol 500ml').click();
    const details = top();
    await expect(details).toHaveAttribute('data-route-name', 'OrderDetailsPage');
    await expect(details.getByTestId('od-status-header')).toContainText('等待平台发货');
    // The two spaces make no difference, since whitespace is folded on both sides before
    // comparing.
    await expect(details).toContainText('王小明  13900001111');
    await expect(details).toContainText('天城路1号 东广场3号门');
    await expect(details).toContainText('优惠券金额-¥50');
    await expect(details).toContainText('银行卡快捷支付');

    // Back on the main page: one more to ship, none more to pay; the checkout starts afresh.
    await app.backToMain();
    const after = await mineTab(app, page);
    // The new order went from unpaid to paid within the test, so it adds one here and nothing to
    // the count below.
    await expect(orderBadge(after, '待发货')).toHaveText('3');
    await expect(orderBadge(after, '待付款')).toHaveText('2');
    const again = await checkoutFromCart(app);
    // The address carries over to the next checkout, while the remark, the points and the invoice
    // are back at their defaults, with the full 6800 points on offer again.
    await expect(again.getByTestId('address-card')).toContainText('东广场3号门');
    await expect(checkoutRow(again, '订单备注')).toContainText('暂无备注');
    await expect(checkoutRow(again, '使用积分')).toContainText('可使用积分6800');
    await expect(again.getByTestId('cart-invoice-picker').getByRole('switch')).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  test('an order whose submission got no answer is paid from the list by bank transfer', async ({
    app,
    page,
    sandbox,
  }) => {
    test.setTimeout(90_000);
    const top = () => app.topRoute();
    await app.openWithProfile('member');

    // The order went out and its answer was lost: the list, in the checkout's place, shows it waiting.
    const checkout = await checkoutFromCart(app);
    // Scripted after the checkout has loaded and before the tap, so the loss strikes the
    // submission. The sandbox still creates the order; just the page hears nothing of it.
    await sandbox.script(CREATE, { lost: true });
    await checkout.getByRole('button', { name: '提交订单' }).click();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderListPage');
    expect(await sentBodies(sandbox, CREATE)).toHaveLength(1);
    // The page never got this id, so it comes from the sandbox's record of the reply.
    const orderId = await lastOrderId(app);
    const card = shownTab(top()).locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
    await expect(card).toContainText('实付款¥1,797');

    // Paid from there by bank transfer; the first check of the payment gets no answer.
    await card.getByRole('button', { name: '去支付' }).click();
    const cashier = top().getByTestId('order-payment-page');
    await expect(cashier.getByTestId('pay-amount')).toContainText('1,797');
    await cashier.getByRole('button', { name: /银行转账支付/ }).click();
    await cashier.getByRole('button', { name: /^支付：/ }).click();
    const warning = page.getByRole('dialog', { name: '重要提示' });
    const understood = warning.getByRole('button', { name: /^了解/ });
    // The button is found by the start of its label, because the label may be longer at first. The
    // click waits until it reads exactly 了解, for which up to 8 seconds are allowed.
    await expect(understood).toHaveText('了解', { timeout: 8000 });
    await understood.click();
    const transfer = page.getByTestId('bank-pay-page');
    await expect(transfer.getByTestId('transfer-amount')).toContainText('1,797');
    await app.seed('paidOutside', { orderId, method: 5 });
    // The order is already paid at this point, so the lost answer is the sole reason for the first
    // check to fail. The second tap needs no new script and finds the payment.
    await sandbox.script(PAY_STATE, { lost: true });
    const check = transfer.getByRole('button', { name: '我已完成转账，查看支付结果' });
    await check.click();
    const retry = page.getByRole('dialog', { name: '未收到支付结果，请确认转账后重试' });
    await topRouteInPlace(page);
    await retry.getByRole('button', { name: '好的' }).click();
    // The dialog has to close before the check can be tapped again on the page beneath it.
    await expect(retry).toHaveCount(0);
    await check.click();
    const result = page.getByTestId('pay-result-page');
    await expect(result).toContainText('订单支付金额¥1,797');

    // Back from the result: the home, and the personal centre counts it to ship, not to pay.
    await app.pressBack();
    // One route element left means that the cashier, the transfer page and the result are gone,
    // not merely covered.
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
    const mine = await mineTab(app, page);
    await expect(orderBadge(mine, '待发货')).toHaveText('3');
    await expect(orderBadge(mine, '待付款')).toHaveText('2');
  });

  test('the first address saved after a back press out of its editor is offered by the book below, once', async ({
    app,
    page,
    sandbox,
  }) => {
    test.setTimeout(60_000);
    const top = () => app.topRoute();
    // This profile starts without an address, and the test puts a bottle in the cart itself so
    // that there is something to check out.
    await app.openWithProfile('newUser');
    await app.openRoute('VinoryGoodsDetailPage', { sku: 'GJ1573-500' });
    await top().getByRole('button', { name: '加入购物车' }).click();
    await expect(toast(page, '加入购物车成功')).toBeVisible();
    await app.backToMain();
    const checkout = await checkoutFromCart(app);
    const addressCard = checkout.getByTestId('address-card');
    await expect(addressCard).toContainText('请选择收货地址');

    await addressCard.click();
    const book = top().getByTestId('my-address-page');
    const editor = await firstAddressFromMap(app, book);

    // The save is held on its way; the user leaves the editor before its answer, back to the empty book.
    const letThrough = await holdCalls(page, ADD_ADDRESS);
    // The wait is set up before the tap and awaited after it; set up later, it could miss a
    // request that had already left. Awaiting it before the back press ensures that the save is
    // truly under way.
    const sent = page.waitForRequest((r) => r.url().includes(ADD_ADDRESS));
    await editor.getByRole('button', { name: '保存', exact: true }).click();
    await sent;
    await app.pressBack();
    await expect(page.getByTestId('edit-address-page')).toHaveCount(0);
    await expect(book.getByTestId('address-empty')).toBeVisible();
    // Released after the book was seen empty, so the row that appears next can only come from the
    // late answer.
    letThrough();

    // Once the server has taken it, the book offers the address instead of asking for a first one.
    const rows = book.getByTestId('address-row');
    await expect(rows).toHaveCount(1);
    await expect(book.getByTestId('address-empty')).toHaveCount(0);
    await rows.getByRole('button', { pressed: true }).click();
    // No street was typed in this test; this is the line that the map pick filled in.
    await expect(addressCard).toContainText('天城路1号杭州东站');
    expect(await sentBodies(sandbox, ADD_ADDRESS)).toHaveLength(1);
  });

  /** Ways from the member's cashier to a page of the payment, and a call there that finds the login ended. */
  const overCashier: {
    name: string;
    /**
     * The page that `reach` must end on, and that must be gone after the other user's login.
     */
    testId: string;
    reach: (app: AppDriver, cashier: Locator) => Promise<void>;
    /**
     * Scripts a reply saying that the login has ended, then makes the page send that call; it
     * finishes with the login page showing.
     */
    loggedOut: (app: AppDriver) => Promise<void>;
  }[] = [
    {
      name: "the transfer of the member's order",
      testId: 'bank-pay-page',
      reach: async (app, cashier) => {
        await cashier.getByRole('button', { name: /银行转账支付/ }).click();
        await cashier.getByRole('button', { name: /^支付：/ }).click();
        const dialog = app.page.getByRole('dialog', { name: '重要提示' });
        const understood = dialog.getByRole('button', { name: /^了解/ });
        await expect(understood).toHaveText('了解', { timeout: 8000 });
        await understood.click();
        await expect(app.page.getByTestId('transfer-amount')).toContainText('1,797');
      },
      loggedOut: async (app) => {
        await app.sandbox.script(PAY_STATE, { code: 210003, message: '登录已失效' });
        await app.page.getByRole('button', { name: '我已完成转账，查看支付结果' }).click();
        await expect(app.page.getByTestId('login-page')).toBeVisible();
        // The check is told as failed, over the login page.
        const retry = app.page.getByRole('dialog', { name: '未收到支付结果，请确认转账后重试' });
        await topRouteInPlace(app.page);
        await retry.getByRole('button', { name: '好的' }).click();
        await expect(retry).toHaveCount(0);
      },
    },
    {
      name: "a card bound under the member's name",
      testId: 'bind-card-front-page',
      reach: async (app, cashier) => {
        await cashier.getByRole('button', { name: '更换其他银行卡' }).click();
        await app.page.getByTestId('bankcard-picker').getByRole('button', { name: '添加其他银行卡' }).click();
        const cardNo = app.page.getByTestId('bind-card-front-page').getByTestId('bind-card-no');
        // The placeholder carries the member's masked name, so waiting for it shows that the page
        // holds personal data before the user changes.
        await expect(cardNo).toHaveAttribute('placeholder', '请输入*伟的银行卡号');
        await cardNo.fill('6258801377200019');
      },
      loggedOut: async (app) => {
        await app.sandbox.script('/pay/paymentBank/checkSignedPaymentBank', {
          code: 210003,
          message: '登录已失效',
        });
        await app.page.getByRole('button', { name: '下一步' }).click();
        await expect(app.page.getByTestId('login-page')).toBeVisible();
      },
    },
    {
      name: "the holder step of a card bound under the member's name",
      testId: 'bind-card-holder-page',
      reach: async (app, cashier) => {
        await cashier.getByRole('button', { name: '更换其他银行卡' }).click();
        await app.page.getByTestId('bankcard-picker').getByRole('button', { name: '添加其他银行卡' }).click();
        await app.page
          .getByTestId('bind-card-front-page')
          .getByTestId('bind-card-no')
          .fill('6217001230009999');
        await app.page.getByRole('button', { name: '下一步' }).click();
        const holder = app.page.getByTestId('bind-card-holder-page');
        // The line ends in 9999, the last four digits of the number typed on the step before.
        await expect(holder.getByTestId('holder-card-line')).toHaveText('中国建设银行 (储蓄卡9999)');
        await holder.getByTestId('holder-phone').fill('13812345678');
      },
      loggedOut: async (app) => {
        await app.sandbox.script('/pay/yeepayPayment/bindCardPay', { code: 210003, message: '登录已失效' });
        await app.page.getByRole('button', { name: '添加并支付' }).click();
        await expect(app.page.getByTestId('login-page')).toBeVisible();
      },
    },
  ];

  // The tests are created while the file loads, and the names go into their titles, so each entry
  // needs a name of its own.
  for (const { name, testId, reach, loggedOut } of overCashier) {
    test(`another user logging in over ${name} is not left with it`, async ({ app, page }) => {
      test.setTimeout(60_000);
      await app.openWithProfile('member');
      const checkout = await checkoutFromCart(app);
      await checkout.getByRole('button', { name: '提交订单' }).click();
      const cashier = app.topRoute().getByTestId('order-payment-page');
      await expect(cashier.getByTestId('pay-amount')).toContainText('1,797');
      await reach(app, cashier);
      await loggedOut(app);

      // The collector logs in: neither the member's cashier nor the page above it stays.
      await app.loginOnPage('collector');
      await expect(page.getByTestId(testId)).toHaveCount(0);
      // The count covers the routes between as well: the cashier must go too, not just the page
      // that was on top.
      await expect(page.locator('[data-route-kind]')).toHaveCount(1);
    });
  }
});
