/*
 * Tests of a login that ends while a call is being answered: an order, a payment, an address save
 * and a refund application. The sandbox is told to answer the next call of a path with the
 * ended-login reply, the app then shows its login page over the work in progress, and the test
 * logs in as the same user or as another. For the same user the page and its input must still be
 * there and the call can be sent again; for another user the pages must be closed. Counts and
 * bodies of the sent calls show that nothing went out twice unasked.
 */
import type { Locator } from '@playwright/test';
import {
  expect,
  fillMallRefund,
  freshInstallLogin,
  holdCalls,
  mineTab,
  orderBadge,
  orderCard,
  sentBodies,
  sentCount,
  shoot,
  test,
  topRouteInPlace,
} from './fixtures';

/**
 * Each path is used both to script the answer that ends the login and to count or read the calls
 * sent, so the two sides of a check always speak of the same call.
 */
const CREATE = '/order/order/createMixedOrder';
const WALLET_PAY = '/pay/accountPay/walletPayment';
const UPDATE_ADDRESS = '/user/address/updateAddress';
const APPLY_REFUND = '/order/refundInfo/addRefundServiceInfo';
// A delivered order of the member's in the sandbox's fixtures.
const DELIVERED = '261101085930100108';
/**
 * Scripted for one call at a time: the repeated order, save and application below succeed without
 * the script being taken back.
 */
const ENDED = { code: 210002, message: '登录已失效' };

/** A row of the checkout's self-run card by its title ("优惠券", "使用积分"). */
const checkoutRow = (checkout: Locator, title: string): Locator =>
  checkout.getByRole('button').filter({ has: checkout.page().getByText(title, { exact: true }) });

test.describe('a member whose login ends in the middle of things', () => {
  test.describe.configure({ timeout: 180_000 });

  test('from the login page: the checkout and the payment password survive the end of the login; another user then sees nothing of his', async ({
    app,
    page,
    sandbox,
  }, info) => {
    // A function rather than a stored locator, because the top page changes throughout the test
    // and has to be looked up anew at each use.
    const top = () => app.topRoute();
    let mine = await freshInstallLogin(app, 'member');
    await expect(orderBadge(mine, '待付款')).toHaveText('2');

    // The cart's checkout with a coupon and points chosen.
    await app.tab('购物车').click();
    await page
      .getByTestId('shopping-cart-page')
      .first()
      .getByTestId('cart-settle-bar')
      .getByRole('button', { name: /去结算/ })
      .click();
    const checkout = top().getByTestId('cart-confirm-order-page');
    // The starting total. It is 1,747 once the coupon of 50 yuan is chosen, and the same figure is
    // expected again after the new login.
    await expect(checkout.getByTestId('price-total')).toHaveText('合计￥1,797');
    await checkoutRow(checkout, '优惠券').click();
    const coupons = top().getByTestId('choose-coupon');
    await coupons.getByRole('button', { name: /新人无门槛50元券/ }).click();
    await coupons.getByText('使用', { exact: true }).click();
    await expect(coupons).toHaveCount(0);
    await checkoutRow(checkout, '使用积分').click();
    const points = top().getByTestId('use-integral');
    await points.getByRole('button', { name: /抵扣/ }).click();
    await points.getByText('完成', { exact: true }).click();
    await expect(points).toHaveCount(0);
    await expect(checkout.getByTestId('price-total')).toHaveText('合计￥1,747');

    // The order goes out, is tapped again and backed out of while it waits, and its answer ends the login.
    await sandbox.script(CREATE, ENDED);
    // With the answer held, the second tap and the back press surely fall into the wait. The
    // scripted reply reaches the app only after the release.
    const release = await holdCalls(page, CREATE);
    // Set up before the tap and awaited after it. Started after the tap, it could miss a request
    // that had already gone out.
    const sent = page.waitForRequest((r) => r.url().includes(CREATE));
    const submit = checkout.getByRole('button', { name: '提交订单' });
    await submit.click();
    await sent;
    // force skips the checks that the button is enabled and uncovered. Without it, the click would
    // wait for a button that may stay blocked until the held answer arrives.
    await submit.click({ force: true });
    await app.pressBack();
    await expect(top().getByTestId('cart-confirm-order-page')).toBeVisible();
    release();
    await expect(top().getByTestId('login-page')).toBeVisible();
    await shoot(page, info, 'login-over-checkout');
    // One call in all, so the second tap sent nothing while the first was waiting.
    expect(await sentCount(app, CREATE)).toBe(1);

    // He logs in again: what he chose is still there, and the order goes out once more, once.
    await app.loginOnPage('member');
    await expect(top().getByTestId('cart-confirm-order-page')).toBeVisible();
    await expect(checkoutRow(checkout, '优惠券')).toContainText('-¥50');
    await expect(checkoutRow(checkout, '使用积分')).toContainText('-¥68');
    // Coupon, points and total are checked on the page before the order is repeated, and the body
    // sent is checked afterwards, so both what he sees and what goes out are covered.
    await expect(checkout.getByTestId('price-total')).toHaveText('合计￥1,747');
    await submit.click();
    const cashier = top().getByTestId('order-payment-page');
    await expect(cashier.getByRole('button', { name: /会员账户支付/ })).toBeEnabled();
    const bodies = await sentBodies(sandbox, CREATE);
    expect(bodies).toHaveLength(2);
    // The first body belongs to the order that ended the login, the second to the repeat. Its 6800
    // points stand for the 68 yuan shown on the row.
    expect(bodies[1]).toMatchObject({
      use_integral: 6800,
      choose_coupon_vos: [{ user_coupon_no: 'UC2612010002' }],
    });
    await shoot(page, info, 'cashier');

    // The payment password typed, and the payment's answer ends the login again.
    await cashier.getByRole('button', { name: /会员账户支付/ }).click();
    // Scripted only now, with the cashier open, so that the payment's own answer is the one that
    // ends the login. The call goes out once the password is typed.
    await sandbox.script(WALLET_PAY, ENDED);
    await cashier.getByRole('button', { name: /^支付：/ }).click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    await expect(top().getByTestId('login-page')).toBeVisible();
    expect(await sentCount(app, WALLET_PAY)).toBe(1);

    // Someone else logs in: the member's cashier and what lay under it close; his tab, cart and counts are his own.
    await app.loginOnPage('newUser');
    await expect(page.getByTestId('order-payment-page')).toHaveCount(0);
    // A single route left means that the checkout under the cashier is gone too, not just the
    // cashier itself.
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
    mine = await mineTab(app, page);
    // Waits until the page shows the new user. The badges checked next are expected to be absent,
    // which would also hold on a page that has not loaded.
    await expect(mine).toContainText('禾维用户6666');
    for (const entry of ['待付款', '待发货', '待收货']) await expect(orderBadge(mine, entry)).toHaveCount(0);
    await shoot(page, info, 'mine-of-new-user');
    await app.tab('首页').click();
    await expect(page.getByTestId('floating-cart')).toBeVisible();
    await expect(page.getByTestId('floating-cart-badge')).toHaveCount(0);
    await app.tab('购物车').click();
    await expect(page.getByTestId('shopping-cart-page').first()).toContainText('购物车空空如也');
    // Still the one payment from before: the new user's login did not send the member's payment
    // again.
    expect(await sentCount(app, WALLET_PAY)).toBe(1);
  });

  // The two runs are the same up to the login and differ only in who logs in, which decides
  // whether the editor stays or closes.
  for (const next of ['member', 'newUser']) {
    test(`an address being edited whose save ends the login ${next === 'member' ? 'keeps what was typed for him' : 'closes for another user'}`, async ({
      app,
      page,
      sandbox,
    }) => {
      await app.openWithProfile('member');
      const mine = await mineTab(app, page);
      await mine.getByRole('button', { name: '设置' }).click();
      await app.topRoute().getByText('我的地址').click();
      const book = app.topRoute().getByTestId('my-address-page');
      await book.getByTestId('address-row').first().getByRole('button', { name: '编辑地址' }).click();
      const editor = app.topRoute().getByTestId('edit-address-page');
      const name = editor.getByPlaceholder('请填写收货人姓名');
      // The stored name has to be in the field before a new one is typed, or the loading data
      // could overwrite the input.
      await expect(name).toHaveValue('张伟');
      await topRouteInPlace(page);
      await name.fill('赵新名');
      await sandbox.script(UPDATE_ADDRESS, ENDED);
      await editor.getByRole('button', { name: '保存' }).click();
      await expect(app.topRoute().getByTestId('login-page')).toBeVisible();
      await app.loginOnPage(next);
      if (next === 'member') {
        await expect(app.topRoute().getByTestId('edit-address-page')).toBeVisible();
        await expect(name).toHaveValue('赵新名');
        await editor.getByRole('button', { name: '保存' }).click();
        await expect(book.getByTestId('address-row').first()).toContainText('赵新名');
        // One save that ended the login and one pressed by hand afterwards. A third would mean
        // that the app had repeated the first by itself.
        expect(await sentCount(app, UPDATE_ADDRESS)).toBe(2);
      } else {
        await expect(page.getByTestId('edit-address-page')).toHaveCount(0);
        await expect(page.getByTestId('my-address-page')).toHaveCount(0);
        // Settings lay beneath the address book, so the single remaining route shows that it has
        // closed as well.
        await expect(page.locator('[data-route-kind]')).toHaveCount(1);
      }
    });
  }

  test('a refund form whose application ends the login keeps what he chose, and goes out once more when he is back', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.openWithProfile('member');
    const mine = await mineTab(app, page);
    await mine.getByText('全部订单').click();
    const orders = app.topRoute().getByTestId('order-list-page');
    await orders.getByRole('tab', { name: '已完成' }).click();
    const card = await orderCard(page, orders.getByTestId('order-tab-4'), DELIVERED);
    await card.getByTestId('goods-row').first().click();
    const form = await fillMallRefund(app, app.topRoute().getByTestId('order-details-page'));
    const remark = form.getByTestId('apply-remark').getByRole('textbox');
    // Typed on top of what fillMallRefund has filled in, so the later checks cover both a free
    // text and the choices made by that helper.
    await remark.fill('瓶口渗漏');
    await sandbox.script(APPLY_REFUND, ENDED);
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(app.topRoute().getByTestId('login-page')).toBeVisible();
    await app.loginOnPage('member');
    await expect(app.topRoute().getByTestId('after-sales-apply-page')).toBeVisible();
    // The locators made before the login are used again here. They are resolved at each use, so
    // they read the form as it stands now.
    await expect(remark).toHaveValue('瓶口渗漏');
    await expect(form.getByTestId('apply-reason')).toContainText('与客服协商一致退款');
    await expect(form.getByTestId('apply-refundable')).toContainText('¥6,600.00');
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(app.topRoute().getByTestId('after-sales-details-page')).toBeVisible();
    const sent = await sentBodies(sandbox, APPLY_REFUND);
    // The application that ended the login and the repeat. The second one must carry the remark
    // typed before the login ended.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ order_id: DELIVERED, remark: '瓶口渗漏' });
  });
});
