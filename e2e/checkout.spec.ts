/*
 * Drives the checkout in a browser against a scripted sandbox server, from the confirm page to the
 * cashier, and checks both what the buyer sees and the request bodies the server received. A test
 * signs in a persona, opens the confirm route with the goods in its parameters, then works on
 * locators taken from the top route, since choosers, dialogs and the address book open above the
 * checkout. Replies set through the sandbox must be in place before the action that sends the
 * call. The second group covers failing reads around the checkout: the address book and the
 * pick-up point.
 */
import type { Locator, Page } from '@playwright/test';
import { type AppDriver, expect, holdCalls, sentBodies, shoot, test } from './fixtures';

/**
 * Prices the checkout. The tests read the last body sent here to learn which coupon and delivery
 * way a total was worked out with, and count the bodies to see how often it was settled.
 */
const SETTLE = '/order/order/orderSettlement';
const CREATE = '/order/order/createOrder';
const RECEIVE = '/promotion/userCoupon/receiveCoupon';
const MY_COUPONS = '/promotion/userCoupon/myCouponList';

/** One bottle of 国窖1573, 939 yuan at the member's price, as the goods page's "立即购买" passes it. */
const BUY_NOW = {
  systemSource: 1,
  way: 'buyNow',
  orderType: 'normal',
  goods: [{ sku: 'GJ1573-500', saleNumber: 1 }],
};

async function start(app: AppDriver, _page: Page, persona: string): Promise<void> {
  await app.loginAs(persona);
  await app.open();
}

/**
 * Asks for the route's left edge again and again until it is 0. A route still sliding in has
 * another left edge, and a picture taken then would show it halfway.
 */
async function settled(route: Locator): Promise<void> {
  await expect.poll(() => route.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
}

/** Opens the address book from the card and picks the address of `house`. */
async function pickAddress(app: AppDriver, checkout: Locator, house: string): Promise<void> {
  await checkout.getByTestId('address-card').click();
  // The address book is a route of its own above the checkout, so it is found from the top route
  // and not inside the checkout.
  const book = app.topRoute().getByTestId('my-address-page');
  // The text may match any part of a row, so 文三路478号 finds 文三路478号 华星时代广场A座 9楼. If two rows
  // matched, the upper one would be taken without complaint, so pass a text that fits one row.
  await book.getByTestId('address-row').filter({ hasText: house }).getByRole('button').first().click();
}

/**
 * Finds the checkout line whose button holds exactly this title. The inner locator starts from the
 * page because Playwright looks it up inside each button; one started from the checkout would seek
 * the whole checkout within a button and match nothing.
 */
const row = (checkout: Locator, title: string) =>
  checkout.getByRole('button').filter({ has: checkout.page().getByText(title, { exact: true }) });

test.describe('buy-now checkout', () => {
  // A claim can succeed although its answer never reaches the page, so sending it again could
  // claim twice. The buyer taps again in just that state, and the checkout has to find the coupon
  // among those held, with a single claim on the server.
  test('a coupon claim in the chooser whose answer was lost is not sent again; the coupons show it held', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await start(app, page, 'member');
    await app.openRoute('ConfirmOrderPage', BUY_NOW);
    const checkout = app.topRoute().getByTestId('confirm-order-page');
    const total = checkout.getByTestId('price-total');
    await expect(total).toHaveText('合计￥939');
    await row(checkout, '优惠券').click();
    const sheet = app.topRoute().getByTestId('choose-coupon');
    await sheet.getByRole('button', { name: '浓香型95折券' }).click();
    // Claimed by the server, its answer never arrives; the buyer's coupons then come back only once the
    // second tap has been made.
    await sandbox.script(RECEIVE, { lost: true });
    // From here on, calls for the buyer's coupons wait until the returned function is called,
    // which keeps the outcome open during the second tap.
    const coupons = await holdCalls(page, MY_COUPONS);
    const confirm = sheet.getByText('领卷使用');
    await confirm.click();
    await expect(page.locator('.adm-toast-main').filter({ hasText: '结果未知' })).toBeVisible();
    await shoot(page, testInfo, 'chooser-claim-outcome-unknown');
    // Dispatched straight to the element: a normal click would first wait until it is visible,
    // enabled and uncovered, and that wait could outlast the state being tested.
    await confirm.dispatchEvent('click');
    coupons();
    await expect(page.getByText('领取成功，已为您选择该券')).toBeVisible();
    // 5% of 939 is 46.95, which leaves 892.05.
    await expect(total).toHaveText('合计￥892.05');
    await expect(row(checkout, '优惠券')).toContainText('-¥46.95');
    expect(await sentBodies(sandbox, RECEIVE)).toHaveLength(1);
    // The sandbox logs the reply that the page never received. The settlement must name the same
    // user_coupon_no, which the page has to take from the coupon list instead. With no logged
    // reply the value is undefined and the next check fails.
    const logged = (await sandbox.requests()).find((r) => r.path === RECEIVE);
    const claimed = JSON.parse(logged?.reply?.text ?? '{}').body?.user_coupon_no;
    expect(claimed).toMatch(/^UC/);
    expect((await sentBodies(sandbox, SETTLE)).at(-1)?.choose_coupon_vos).toEqual([
      { coupon_no: 70003, user_coupon_no: claimed, coupon_type: null },
    ]);
  });

  // The steps build on each other: the total goes from 939 to 892.05 to 824.05, and the order body
  // at the end is checked against the choices made on the way. Moving or dropping a step changes
  // the amounts that later steps expect.
  test('address, coupon claimed in the chooser, remark, points, delivery way and invoice; one order on a double tap', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await start(app, page, 'member');
    await app.openRoute('ConfirmOrderPage', BUY_NOW);
    const checkout = app.topRoute().getByTestId('confirm-order-page');
    const total = checkout.getByTestId('price-total');
    await expect(total).toHaveText('合计￥939');
    // The default address is chosen at once.
    await expect(checkout.getByTestId('address-card')).toContainText('中山北路30号');
    await expect(checkout.getByTestId('toolbar-total')).toHaveText('共1件 总计:￥939');
    await settled(app.topRoute());
    await shoot(page, testInfo, 'checkout');

    // Another address from the address book.
    await pickAddress(app, checkout, '文三路478号');
    await expect(checkout.getByTestId('address-card')).toContainText('文三路478号');
    await expect(checkout.getByTestId('address-card')).toContainText('张秀英');

    // A coupon the buyer does not hold yet: claimed on confirm, then settled with it.
    await row(checkout, '优惠券').click();
    const sheet = app.topRoute().getByTestId('choose-coupon');
    // The two held no-threshold coupons and the 浓香 one still to claim.
    await expect(sheet.getByText('可用优惠券(3)', { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: '浓香型95折券' }).click();
    await settled(app.topRoute());
    await shoot(page, testInfo, 'coupon-chooser');
    await sheet.getByText('领卷使用').click();
    await expect(page.getByText('领取成功，已为您选择该券')).toBeVisible();
    await expect(total).toHaveText('合计￥892.05');
    await expect(row(checkout, '优惠券')).toContainText('-¥46.95');
    // The claim names the coupon by the string '70003', while the settlement and the order carry
    // the number 70003; the comparisons tell the two apart.
    expect((await sentBodies(sandbox, RECEIVE)).at(-1)).toEqual({ activity_id: 3003, coupon_no: '70003' });

    // A remark with a line break comes back on one line.
    await row(checkout, '订单备注').click();
    const remarks = app.topRoute().getByTestId('remarks-dialog');
    await remarks.getByRole('textbox').fill('周末送货\n请电话联系');
    // The line break counts as a character: 4 before it, 1 for itself and 5 after it make 10.
    await expect(remarks).toContainText('10/100');
    await settled(app.topRoute());
    await shoot(page, testInfo, 'remarks');
    await remarks.getByText('确定').click();
    await expect(row(checkout, '订单备注')).toContainText('周末送货 请电话联系');

    // Points: the offer's 6800 points take 68 yuan off.
    await expect(row(checkout, '使用积分')).toContainText('可使用积分6800');
    await row(checkout, '使用积分').click();
    const points = app.topRoute().getByTestId('use-integral');
    await points.getByRole('button', { name: /抵扣/ }).click();
    await points.getByText('完成').click();
    await expect(row(checkout, '使用积分')).toContainText('-¥68');
    // 892.05 less 68 gives 824.05: the points come off on top of the coupon, 100 points to the
    // yuan.
    await expect(total).toHaveText('合计￥824.05');

    // The delivery way is settled again on every change.
    const before = (await sentBodies(sandbox, SETTLE)).length;
    await checkout.getByText('存入酒库', { exact: true }).click();
    await expect(checkout.getByText('存入酒库，专业设备保障可进行随时提取')).toBeVisible();
    await expect(checkout.getByTestId('address-card')).toHaveCount(0);
    // Waiting for 2 matters for the next change as well: the last body then says 2, so the later
    // wait for 1 can be met only by a new settlement.
    await expect.poll(async () => (await sentBodies(sandbox, SETTLE)).at(-1)?.send_type).toBe(2);
    await shoot(page, testInfo, 'checkout-cellar');
    await checkout.getByText('物流发货', { exact: true }).click();
    await expect.poll(async () => (await sentBodies(sandbox, SETTLE)).at(-1)?.send_type).toBe(1);
    // The starting count was read with the points already in the total, so the two changes of
    // delivery way must add exactly two.
    expect((await sentBodies(sandbox, SETTLE)).length).toBe(before + 2);
    // The card was gone while the cellar was chosen; the picked address has to outlive that and
    // not fall back to the default one.
    await expect(checkout.getByTestId('address-card')).toContainText('文三路478号');

    // An electronic ordinary invoice.
    const invoice = checkout.getByTestId('invoice-picker');
    await invoice.getByRole('switch').click();
    // Turning the switch on is enough: this kind of invoice is pressed without a tap of its own,
    // and the total stays the same.
    await expect(invoice.getByRole('button', { name: '电子普通发票' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(total).toHaveText('合计￥824.05');
    await shoot(page, testInfo, 'checkout-filled');

    // Two quick taps place one order and lead to the cashier in place of the checkout.
    await checkout.getByText('提交订单').dblclick();
    await expect(app.topRoute()).toContainText('收银台');
    await expect(page.getByTestId('confirm-order-page')).toHaveCount(0);
    const orders = await sentBodies(sandbox, CREATE);
    expect(orders).toHaveLength(1);
    // The cashier's calls, sent as the order was answered, are its own: each goes once.
    await expect(app.topRoute().getByTestId('pay-countdown')).toBeVisible();
    // The absence of a repeated call cannot be waited for, so the pause gives a late duplicate
    // time to reach the sandbox before the counts are read.
    await page.waitForTimeout(500);
    // The path doubles as the failure message, which tells which of the two calls was repeated.
    for (const path of ['/order/order/getOrderPayInfo', '/pay/paymentBank/queryPaymentBankList'])
      expect(await sentBodies(sandbox, path), path).toHaveLength(1);
    // Other fields may be present in the body, but the coupon list must have exactly one entry.
    // Its user_coupon_no comes from the claim, so just the prefix is checked, on its own below.
    expect(orders[0]).toMatchObject({
      source: '2',
      send_type: 1,
      remark: '周末送货 请电话联系',
      use_integral: 6800,
      invoice_status: 1,
      inviter_user_id: null,
      address_info_vo: { consignee: '张秀英', address: '文三路478号 华星时代广场A座 9楼' },
      choose_coupon_vos: [{ coupon_no: 70003, coupon_type: null }],
    });
    expect((orders[0].choose_coupon_vos as { user_coupon_no: string }[])[0].user_coupon_no).toMatch(/^UC/);
    await shoot(page, testInfo, 'cashier');
  });

  test('a failed first settlement offers a retry, not a spinner', async ({ app, page, sandbox }) => {
    await start(app, page, 'member');
    // Set before the route opens, because opening it sends the settlement. That one call uses the
    // failure up, so the retry gets a normal answer.
    await sandbox.script(SETTLE, { kind: 'http500' });
    await app.openRoute('ConfirmOrderPage', BUY_NOW);
    const checkout = app.topRoute().getByTestId('confirm-order-page');
    await checkout.getByRole('button', { name: '点击重试' }).click();
    await expect(checkout.getByTestId('price-total')).toHaveText('合计￥939');
  });

  test('a refused settlement shows its message; a refused order keeps the checkout', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.openAndLoginOnPage('member');
    // Unlike the http500 above, this reply carries a code and a message, and the message is what
    // the buyer gets to read.
    await sandbox.script(SETTLE, { code: 50001, message: '该商品暂不支持购买' });
    await app.openRoute('ConfirmOrderPage', BUY_NOW);
    await expect(page.getByText('该商品暂不支持购买')).toBeVisible();
    const checkout = app.topRoute().getByTestId('confirm-order-page');
    await checkout.getByRole('button', { name: '点击重试' }).click();
    await expect(checkout.getByTestId('price-total')).toHaveText('合计￥939');

    // Sold out meanwhile: the checkout is settled again and says so.
    await sandbox.script(CREATE, { code: 4000071, message: '库存不足' });
    const settlements = (await sentBodies(sandbox, SETTLE)).length;
    await checkout.getByText('提交订单').click();
    // The text waited for is the page's own, not the server's 库存不足. The count below is read once,
    // so the new settlement must have been sent by the time this shows.
    await expect(page.getByText('库存信息已更新，请及时下单')).toBeVisible();
    expect((await sentBodies(sandbox, SETTLE)).length).toBe(settlements + 1);
    await expect(app.topRoute().getByTestId('confirm-order-page')).toBeVisible();
  });
});

test.describe('checkout reads that fail', () => {
  const BOOK = '/user/address/getAddressList';
  const POINT = '/commodity/wineStock/getPickUpAddress';
  const CREATE_MIXED = '/order/order/createMixedOrder';
  // Looks only inside the toast, because a text such as 自提点加载失败 also stands on the page itself and
  // would match there.
  const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

  // [case, the address book's reply, what the address card shows]
  const BOOK_READS: [string, Record<string, unknown>, 'retry' | 'ask'][] = [
    ['cannot be read', { kind: 'http500' }, 'retry'],
    ['answers without entries', { body: {} }, 'ask'],
  ];
  // Makes one test per row. Both rows end with a card that asks for an address and with no order
  // sent; only the failed read adds a line with a retry.
  for (const [name, reply, shown] of BOOK_READS) {
    test(`an address book that ${name} shows ${shown === 'retry' ? 'a retry' : '"请选择收货地址"'} on the confirm page`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await start(app, page, 'member');
      await sandbox.script(BOOK, reply);
      await app.openRoute('ConfirmOrderPage', BUY_NOW);
      const checkout = app.topRoute().getByTestId('confirm-order-page');
      // The price does not depend on the address book: the settlement succeeds without an address.
      await expect(checkout.getByTestId('price-total')).toHaveText('合计￥939');
      const failed = checkout.getByTestId('address-failed');
      // Either way the card asks for an address, and no order goes out without one.
      await expect(checkout.getByTestId('address-card')).toContainText('请选择收货地址');
      await checkout.getByRole('button', { name: '提交订单' }).click();
      await expect(toast(page, '请添加收货地址')).toBeVisible();
      expect(await sentBodies(sandbox, CREATE)).toHaveLength(0);
      if (shown === 'ask') {
        await expect(failed).toHaveCount(0);
        return;
      }
      // Not an address book without a default: under the card a line says the read failed.
      await expect(failed).toContainText('收货地址加载失败');
      await settled(app.topRoute());
      await shoot(page, testInfo, 'address-failed');
      await failed.getByRole('button', { name: '点击重试' }).click();
      await expect(checkout.getByTestId('address-card')).toContainText('中山北路30号');
      await expect(failed).toHaveCount(0);
    });
  }

  test('an address book that cannot be read leaves the card asking: a tap picks an address from the book', async ({
    app,
    page,
    sandbox,
  }) => {
    await start(app, page, 'member');
    await sandbox.script(BOOK, { kind: 'http500' });
    await app.openRoute('ConfirmOrderPage', BUY_NOW);
    const checkout = app.topRoute().getByTestId('confirm-order-page');
    const failed = checkout.getByTestId('address-failed');
    await expect(failed).toContainText('收货地址加载失败');
    // The confirm page's own read has used up the scripted failure, so the address book opened
    // from the card can list its rows.
    await pickAddress(app, checkout, '文三路478号');
    await expect(checkout.getByTestId('address-card')).toContainText('文三路478号');
    // A picked address is what the book would have given: the failure is no longer said.
    await expect(failed).toHaveCount(0);
  });

  test('a pick-up point that cannot be read is said, sends no order, and a retry shows it and lets the order go', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await start(app, page, 'member');
    await sandbox.script(POINT, { kind: 'http500' });
    // Market goods only, and the member may pick up in person: "自提" is offered.
    await app.openRoute('ConfirmOrderV2Page', {
      way: 'shoppingCart',
      b2cCommodityList: [],
      c2cCommodityList: [{ sku: 'MT-FT-2018-500', saleNumber: 1, unitPrice: 329900, applyInvoice: 0 }],
      promotionType: 'none',
    });
    const checkout = app.topRoute().getByTestId('cart-confirm-order-page');
    await checkout.getByText('自提', { exact: true }).click();
    const failed = checkout.getByTestId('pick-up-failed');
    await expect(failed).toContainText('自提点加载失败');
    // Above it the pick-up card stays, with its title and empty lines.
    await expect(checkout.getByText('禾维酒市')).toBeVisible();
    // The 工作日 line comes with the pick-up point, so it tells an empty card from a filled one;
    // after the retry it must appear.
    await expect(checkout.getByText(/工作日/)).toHaveCount(0);
    // With the agreement accepted beforehand, the refusal below can be put down to the pick-up
    // point alone.
    await checkout.getByText('提交阅读并同意').click();
    await settled(app.topRoute());
    await shoot(page, testInfo, 'pick-up-failed');
    await checkout.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page, '自提点加载失败，请点击重试')).toBeVisible();
    expect(await sentBodies(sandbox, CREATE_MIXED)).toHaveLength(0);

    // The agreement and the choice of 自提 have to outlive the retry: the order is submitted next
    // without setting them again.
    await failed.getByRole('button', { name: '点击重试' }).click();
    await expect(checkout.getByText(/工作日/)).toBeVisible();
    await expect(failed).toHaveCount(0);
    await checkout.getByRole('button', { name: '提交订单' }).click();
    await expect(app.topRoute().getByTestId('order-payment-page')).toBeVisible();
    const orders = await sentBodies(sandbox, CREATE_MIXED);
    expect(orders).toHaveLength(1);
    // Pick-up is sent as 3, beside 1 for shipping and 2 for the cellar. The order carries the
    // point as its address, so it needs the point to have been read.
    expect(orders[0]).toMatchObject({ send_type: 3, address_info_vo: { consignee: '禾维醇窖坊仓储中心' } });
  });
});
