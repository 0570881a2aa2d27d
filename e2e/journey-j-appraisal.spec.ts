/*
 * Follows a seller's bottles and money through the app in a browser: an appraisal request,
 * shipping, a return freight, the sold orders and a buy request, with the figures of 我的 read in
 * between. The first test is one chain on one wallet and one set of bills, so its sums and counts
 * rest on the payments made before them and its steps cannot be moved freely. The loop at the end
 * opens the pages of a table, refuses one chosen call with a log-out code, logs in again and
 * checks whether the page stays or closes.
 */
import type { Locator, Page } from '@playwright/test';
import { jpegPhoto, uploadInto } from './appraisalForm';
import {
  type AppDriver,
  expect,
  mineFigure,
  openMarketHomeGoods,
  sentBodies,
  sentCount,
  shoot,
  test,
  topRouteInPlace,
} from './fixtures';

/**
 * The constants serve for counting requests, for reading their bodies and for telling the sandbox
 * which call to spoil. Paths needed by a single table entry are written out there.
 */
const ADD = '/commodity/identification/addEvaluation';
const DELIVER = '/commodity/identification/updateIdentificationDeliverGoods';
const FREIGHT_ORDER = '/commodity/additional/addIdentifyReturnFreight';
const WALLET_PAY = '/pay/accountPay/walletPayment';
const SOLD_LIST = '/order/order/getSellerOrderList';
const ASK = '/order/askOrderInfo/addAskOrderInfo';
const WITHDRAW = '/order/askOrderInfo/cancelAskOrderInfo';
/**
 * The first test expects this bill under "已评估" and ready to ship, and the next one under "已鉴酒"
 * with its return freight unpaid. It changes both, so neither can serve twice on the same data.
 */
const EVALUATED = 'JJ202411020002';
const FAILED = 'JJ202409100004';

/**
 * Filtering by text keeps another message that happens to be on show from being taken for the
 * expected one.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/**
 * The number in data-bill stays the same when a bill changes its status or its tab. The evaluated
 * bill, for example, is found under "已评估" before shipping and under "待鉴酒" after it.
 */
const bill = (within: Locator, number: string) =>
  within.locator(`[data-testid="identify-bill-card"][data-bill="${number}"]`);

test.describe("a seller's wine from the first start", () => {
  test('asks for an appraisal, ships an evaluated bill, pays a return freight whose answer is lost, places and withdraws a buy request, reads the sold orders; 我的 and the bills follow each step', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // Four minutes, for this test alone; the generated tests below keep the configured limit.
    test.setTimeout(240_000);
    // A fresh install: the consent, the sell entry of the market home, which asks for a login first.
    await app.open();
    // A role's name is matched as a substring by default; exact rules out a button whose name
    // merely contains "同意".
    await page.getByTestId('agreement-dialog').getByRole('button', { name: '同意', exact: true }).click();
    await page.getByTestId('market-home').getByRole('button', { name: '我要卖酒' }).first().click();
    const intro = page.getByTestId('sell-wine-intro-page');
    await expect(intro).toBeVisible();
    await intro.getByRole('button', { name: '我要卖酒' }).click();
    await app.loginOnPage('member');
    // The login only lets the user in: the next tap opens the categories.
    await expect(app.topRoute().getByTestId('sell-wine-intro-page')).toBeVisible();
    await intro.getByRole('button', { name: '我要卖酒' }).click();
    const section = page.getByTestId('category-section').first();
    // The names are read from the page and joined later, so the test does not depend on which
    // category comes first. A heading "茅台" over a cell "飞天" would be expected on the form as
    // "茅台飞天". A missing text becomes an empty string.
    const first = (await section.getByRole('heading').first().textContent())?.trim() ?? '';
    const cell = section.getByRole('button').first();
    const second = (await cell.textContent())?.trim() ?? '';
    await cell.click();

    // The request: five photos, the agreement, "提交申请": the bills replace the form.
    const form = page.getByTestId('identify-wine-page');
    await expect(form.getByTestId('identify-items-card')).toBeVisible();
    await expect(form.getByText(`${first}${second}`, { exact: true })).toBeVisible();
    const photo = await jpegPhoto(page);
    // The slots are filled one after the other: each upload is awaited before the next one starts.
    for (const slot of [1, 2, 3, 4, 5]) await uploadInto(app, slot, photo);
    await form.getByText('提交即阅读并同意').click();
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    const bills = page.getByTestId('my-identify-wine-page');
    await expect(bills.getByRole('tab', { name: '待评估' })).toHaveAttribute('aria-selected', 'true');
    // This locator means whichever card is on top. It serves only until the bill's number is
    // known; from then on made finds the same bill wherever it stands.
    const newest = bills.getByTestId('identify-bill-card').first();
    await expect(newest).toContainText(`${first}${second}`);
    await expect(newest).toContainText('待评估');
    const madeNumber = (await newest.getAttribute('data-bill')) ?? '';
    // If the attribute is missing, the empty string fails this pattern, so the test stops here and
    // not at a later search for a bill without a number.
    expect(madeNumber).toMatch(/^JJ\d+$/);
    const made = bill(bills, madeNumber);
    // The form must be gone and not merely covered, so that going back from the bills cannot lead
    // to it and to a second request.
    await expect(form).toHaveCount(0);
    expect(await sentCount(app, ADD)).toBe(1);
    await shoot(page, testInfo, 'bills-after-request');

    // 我的 counts the new bill.
    await app.backToMain();
    await app.tab('我的').click();
    const mine = page.getByTestId('mine-page');
    await expect(mineFigure(mine, '我的鉴酒')).toContainText('11');
    // The wallet holds 12,568, shown in units of ten thousand: 1.2568 is cut to 1.25, where
    // rounding would give 1.26.
    await expect(mineFigure(mine, '会员账户')).toContainText('1.25');

    // The new bill's details, then an evaluated bill shipped by courier from its details.
    await mineFigure(mine, '我的鉴酒').click();
    // The tap lands 40 pixels from the left and 20 from the top of the card, where Playwright
    // would otherwise aim for its centre.
    await made.click({ position: { x: 40, y: 20 } });
    const detail = page.getByTestId('identify-detail-page');
    await expect(detail.getByTestId('detail-header')).toContainText('待评估');
    await expect(detail.getByTestId('detail-summary')).toContainText(`鉴酒单号${madeNumber}`);
    await expect(detail.getByRole('button', { name: '取消评估' })).toBeVisible();
    await app.pressBack();
    // The same detail locator is used for the next bill, so the old page has to be gone first or
    // its header could be read in place of the new one.
    await expect(detail).toHaveCount(0);

    await bills.getByRole('tab', { name: '已评估' }).click();
    const evaluated = bill(bills, EVALUATED);
    await evaluated.getByText('五粮液').click();
    await expect(detail.getByTestId('detail-header')).toContainText('评估通过');
    await detail.getByRole('button', { name: '立即发货' }).click();
    const shipping = page.getByTestId('identify-shipments-page');
    // The booking needs a sender, and the test picks none itself. It goes on only when the block
    // no longer asks for one.
    await expect(shipping.getByTestId('sender-block')).not.toContainText('请选择寄件人信息');
    await topRouteInPlace(page);
    await shipping.getByTestId('pick-up-row').click();
    const sheet = page.getByTestId('appointment-time-selector');
    // The next day offers every slot, whatever the time now.
    await sheet
      .getByText(/^\d{4}-\d{2}-\d{2}$/)
      .first()
      .click();
    await sheet.getByTestId('appointment-slot').first().click();
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(sheet).toHaveCount(0);
    // A fixed text works because a later day starts with this slot. With today's slots the first
    // one would depend on the hour at which the test runs.
    await expect(shipping.getByTestId('pick-up-row')).toContainText('09:00-11:00');
    await shipping.getByRole('button', { name: '立即预约' }).click();
    await expect(toast(page, '预约成功')).toBeVisible();
    await expect(shipping).toHaveCount(0);
    await expect(detail.getByTestId('detail-header')).toContainText('待平台收货');
    await expect(detail.getByRole('button', { name: '查看物流' })).toBeVisible();
    // toEqual on the array demands exactly one delivery request, while objectContaining lets its
    // body carry further fields. A second booking would fail here, and so would a wrong bill
    // number.
    expect(await sentBodies(sandbox, DELIVER)).toEqual([
      expect.objectContaining({ bill_number: EVALUATED, identification_status: 4, recv_type: 2 }),
    ]);
    await app.pressBack();
    await expect(detail).toHaveCount(0);
    // The shipped bill has to leave this tab before it is looked for in the next one; a list that
    // was not read again would still show it here.
    await expect(evaluated).toHaveCount(0);
    await bills.getByRole('tab', { name: '待鉴酒' }).click();
    await expect(bill(bills, EVALUATED)).toContainText('待平台收货');
    await expect(bill(bills, EVALUATED).getByRole('button', { name: '查看物流' })).toBeVisible();

    // The return freight of a failed bottle at the cashier; the wallet's answer is lost on the way.
    await bills.getByRole('tab', { name: '已鉴酒' }).click();
    const failed = bill(bills, FAILED);
    await failed.getByRole('button', { name: '支付运费' }).click();
    const cashier = app.topRoute().getByTestId('order-payment-page');
    // The 23 comes back on the result page and in the wallet's balance further down, so a changed
    // freight has to be followed there too.
    await expect(cashier.getByTestId('pay-amount')).toContainText('23');
    await topRouteInPlace(page);
    await cashier.getByRole('button', { name: /会员账户支付/ }).click();
    // Set once the cashier has loaded and before the payment starts. No tap follows the password,
    // so the last digit sends the payment and it would be too late to set this afterwards.
    await sandbox.script(WALLET_PAY, { lost: true });
    await cashier.getByRole('button', { name: /^支付：/ }).click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    const result = page.getByTestId('pay-result-page');
    // The payment's own answer never arrives, so the app must have learned of the success in
    // another way than from that answer.
    await expect(result.getByText('订单支付成功！')).toBeVisible();
    await expect(result).toContainText('订单支付金额¥23');
    // The lost answer must not lead to a second payment. Paid twice, the freight would take 46
    // from the wallet, and the balance checked later would be 9,223 and not 9,246.
    expect(await sentCount(app, WALLET_PAY)).toBe(1);
    expect(await sentCount(app, FREIGHT_ORDER)).toBe(1);
    await shoot(page, testInfo, 'freight-paid');
    await result.getByRole('button', { name: '查看订单' }).click();
    await expect(result).toHaveCount(0);
    await expect(failed.getByRole('button', { name: '查看物流' })).toBeVisible();
    // The paid freight must not be offered again, neither on the card nor on the details opened
    // next, so both places are checked.
    await expect(failed.getByRole('button', { name: '支付运费' })).toHaveCount(0);
    await failed.getByText('汾酒').click();
    await expect(detail.getByTestId('detail-bottle')).toContainText('待退回');
    await expect(detail.getByRole('button', { name: '支付运费' })).toHaveCount(0);
    await app.pressBack();
    await expect(detail).toHaveCount(0);
    await app.backToMain();
    // Still 11: shipping one bill and paying the freight of another changed their states but not
    // their number.
    await expect(mineFigure(mine, '我的鉴酒')).toContainText('11');

    // The sold orders: a detail, and back on the list read again.
    await mineFigure(mine, '我卖的').click();
    const sold = page.getByTestId('seller-order-page');
    const soldCard = sold.getByTestId('sold-order-card').filter({ hasText: '261209110045300301' });
    await expect(soldCard).toContainText('交易完成');
    // Taken once the card is visible, so the list's first read is already in the number. Coming
    // back has to add one to it: from 1, for example, to 2.
    const soldReads = await sentCount(app, SOLD_LIST);
    await soldCard.click();
    const soldDetail = page.getByTestId('seller-order-details-page');
    await expect(soldDetail).toContainText('交易完成');
    await expect(soldDetail).toContainText('预计收入');
    await expect(soldDetail).toContainText('261209110045300301');
    await app.pressBack();
    await expect(soldDetail).toHaveCount(0);
    // The read starts some time after the detail has closed, so the count is polled; a single look
    // could come before the request was sent.
    await expect.poll(() => sentCount(app, SOLD_LIST)).toBe(soldReads + 1);
    await expect(soldCard).toBeVisible();
    await app.backToMain();

    // A buy request of the 2018 Feitian at its standard price, paid from the wallet: 我的 shows the frozen sum gone.
    await app.tab('首页').click();
    const goods = app.topRoute().getByTestId('market-goods-detail');
    // Kept as a function because the goods page is opened twice, to place the request and later to
    // reach its record. The goods and entrust locators are shared by both visits for the same
    // reason.
    const openFeitian = () => openMarketHomeGoods(app, '2018年');
    await openFeitian();
    await topRouteInPlace(page);
    await goods.getByTestId('market-toolbar').getByRole('button', { name: '委托' }).click();
    const entrust = page.getByTestId('submit-entrust-page');
    // The step shows "--" until its value is there. Waiting for that to go keeps the price from
    // being typed into a form that is still loading.
    await expect(entrust.getByTestId('entrust-step')).not.toContainText('--');
    await expect(entrust.getByTestId('entrust-current-price')).toContainText('3,299');
    // The price is typed without the separator that the page shows: 3299 in the field, "3,299" in
    // the texts before and after.
    await entrust.locator('input').first().fill('3299');
    await entrust.getByText('提交阅读并同意').click();
    await entrust.getByTestId('entrust-submit').click();
    const deposit = page.getByTestId('entrust-payment-page');
    await expect(deposit.getByTestId('entrust-pay-amount')).toContainText('3,299');
    await deposit.getByTestId('entrust-pay').click();
    // As at the cashier, the sixth digit sends the payment and the result page follows without
    // another tap.
    await page.getByLabel('支付密码').pressSequentially('123456');
    const placed = page.getByTestId('entrust-pay-result-page');
    await expect(placed).toBeVisible();
    expect(await sentCount(app, ASK)).toBe(1);
    await placed.getByRole('button', { name: '返回首页' }).click();
    // One route means that the goods, request and payment pages have all been closed, which leaves
    // the main page and its tabs within reach.
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
    await app.tab('我的').click();
    // 12,568 less the freight of 23 and the 3,299 frozen.
    await expect(mineFigure(mine, '会员账户')).toContainText('9246');
    await shoot(page, testInfo, 'mine-after-buy-request');

    // "委托记录" of the buy-request page: the request on top, its withdrawal; 我的 gives the sum back.
    await app.tab('首页').click();
    await openFeitian();
    await topRouteInPlace(page);
    await goods.getByTestId('market-toolbar').getByRole('button', { name: '委托' }).click();
    await expect(entrust).toBeVisible();
    await entrust.getByRole('button', { name: '委托记录' }).click();
    const requests = page.getByTestId('my-entrust-list-page');
    // The newest request is expected on top. The amount checked next ties the card to the request
    // just paid for.
    const request = requests.getByTestId('entrust-card').first();
    await expect(request).toContainText('实付款￥3,299');
    await request.click();
    const details = page.getByTestId('my-entrust-details-page');
    await expect(details).toContainText('交易倒计时');
    await details.getByRole('button', { name: '撤销委托' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '撤销委托成功')).toBeVisible();
    // A withdrawn request must not offer its withdrawal again. The count that follows shows that
    // the two taps sent a single call.
    await expect(details.getByRole('button', { name: '撤销委托' })).toHaveCount(0);
    expect(await sentCount(app, WITHDRAW)).toBe(1);
    await app.backToMain();
    await app.tab('我的').click();
    // With the 3,299 given back the wallet holds 12,568 less 23, which is 12,545. Cut to two
    // places this reads 1.25 again, the same text as before the freight was paid.
    await expect(mineFigure(mine, '会员账户')).toContainText('1.25');
  });

  // A call refused with a log-out code opens the login page over the page; who logs in there decides.
  const OVER_THE_LOGIN: {
    /**
     * For each entry, open waits for content and returns the page to watch, and act has to end in
     * a call to path. The user in next sets the expected outcome: "member" keeps the page, another
     * user closes it.
     */
    name: string;
    open: (app: AppDriver, page: Page) => Promise<Locator>;
    path: string;
    act: (shown: Locator, page: Page) => Promise<void>;
    next: string;
  }[] = [
    {
      name: 'the bills',
      open: async (app, page) => {
        await app.openRoute('MyIdentifyWinePage');
        const bills = page.getByTestId('my-identify-wine-page');
        // Opening the page reads the bills, and the tab tapped in act reads them again through the
        // same path. Waiting for a card makes sure that the first read is over before the refusal
        // is set.
        await expect(bill(bills, 'JJ202411150001')).toBeVisible();
        return bills;
      },
      path: '/commodity/identification/listUserEvaluationBill',
      act: (shown) => shown.getByRole('tab', { name: '已评估' }).click(),
      next: 'collector',
    },
    {
      name: "a bill's details",
      open: async (app, page) => {
        await app.openRoute('MyIdentifyWineDetailPage', { billNumber: 'JJ202411150001' });
        const detail = page.getByTestId('identify-detail-page');
        await expect(detail.getByTestId('detail-header')).toContainText('待评估');
        return detail;
      },
      path: '/commodity/identification/updateIdentificationBillStatus',
      act: async (shown, page) => {
        await shown.getByRole('button', { name: '取消评估' }).click();
        await page.getByRole('button', { name: '确认' }).click();
      },
      next: 'collector',
    },
    {
      name: 'the shipping of a bill',
      open: async (app, page) => {
        await app.openRoute('MyIdentifyWineShipmentsPage', {
          billNumber: 'JJ202411060009',
          deadlineStr: '5',
        });
        const shipping = page.getByTestId('identify-shipments-page');
        await expect(shipping.getByTestId('sender-block')).toContainText('张伟');
        return shipping;
      },
      path: DELIVER,
      act: async (shown) => {
        // Bringing the bottle in person needs no pick-up time, so this reaches the delivery call
        // in fewer steps than the courier booking of the first test.
        await shown.getByRole('tab', { name: '自送上门' }).click();
        await shown.getByTestId('shipment-own-delivery').getByRole('button', { name: '确定' }).click();
      },
      next: 'collector',
    },
    {
      name: 'the sold orders',
      open: async (app, page) => {
        await app.openRoute('SellerOrderPage');
        const sold = page.getByTestId('seller-order-page');
        await expect(sold.getByTestId('sold-order-card').first()).toBeVisible();
        return sold;
      },
      path: SOLD_LIST,
      act: (shown) => shown.getByRole('tab', { name: '进行中' }).click(),
      next: 'collector',
    },
    {
      name: 'a sold order',
      open: async (app, page) => {
        // The data has to be in place before the route opens, because the page shows the order as
        // it was read on opening.
        await app.seed('soldRefunds');
        await app.openRoute('SellerOrderDetailsPage', { orderId: '261222101500900901' });
        const sold = page.getByTestId('seller-order-details-page');
        await expect(sold).toContainText('待卖家同意退款');
        return sold;
      },
      // Back from its refund's detail, the order is read again.
      path: '/order/order/getSellerOrderDetail',
      act: async (shown, page) => {
        await shown.getByText('待卖家同意退款').click();
        await expect(page.getByTestId('seller-after-sale-details-page')).toBeVisible();
        await topRouteInPlace(page);
        // With "commit" the step is done as soon as the history navigation is accepted, without
        // waiting for a load event. The read that follows the return is the one to be refused.
        await page.goBack({ waitUntil: 'commit' });
      },
      next: 'collector',
    },
    {
      name: 'a buy request',
      open: async (app, page) => {
        await app.openRoute('MyEntrustListPage');
        await page.getByTestId('my-entrust-list-page').getByTestId('entrust-card').first().click();
        const request = page.getByTestId('my-entrust-details-page');
        await expect(request.getByRole('button', { name: '撤销委托' })).toBeVisible();
        return request;
      },
      path: WITHDRAW,
      act: async (shown, page) => {
        await shown.getByRole('button', { name: '撤销委托' }).click();
        await page.getByRole('button', { name: '确定' }).click();
      },
      next: 'collector',
    },
    {
      name: 'the appraisal request',
      open: async (app, page) => {
        await app.openRoute('IdentifyWinePage', { categoryPath: '茅台飞天' });
        const form = page.getByTestId('identify-wine-page');
        await expect(form.getByTestId('identify-items-card')).toBeVisible();
        // The photos and the agreement are dealt with while the page opens, so act is left with
        // the submit alone and the refusal meets a complete request.
        const photo = await jpegPhoto(page);
        for (const slot of [1, 2, 3, 4, 5]) await uploadInto(app, slot, photo);
        await form.getByText('提交即阅读并同意').click();
        return form;
      },
      path: ADD,
      act: (shown) => shown.getByRole('button', { name: '提交申请' }).click(),
      next: 'collector',
    },
    {
      name: 'the deposit of a buy request',
      open: async (app, page) => {
        await app.seed('awaitingDeposit');
        await app.openRoute('EntrustPaymentPage', { askOrderId: 'AK26122911300009' });
        const deposit = page.getByTestId('entrust-payment-page');
        // Any digit will do: it shows that the amount has been loaded, whatever the seeded deposit
        // is.
        await expect(deposit.getByTestId('entrust-pay-amount')).toContainText(/\d/);
        return deposit;
      },
      path: '/pay/accountPay/wallPaymentFrozen',
      act: async (shown, page) => {
        // The tap only asks for the password. The call to be refused goes out after the last
        // digit, which is why act ends with the typing.
        await shown.getByTestId('entrust-pay').click();
        await page.getByLabel('支付密码').pressSequentially('123456');
      },
      next: 'collector',
    },
    {
      name: "a sold order's refund",
      open: async (app, page) => {
        await app.seed('soldRefunds');
        await app.openRoute('SellerAfterSaleDetailsPage', { refundServiceId: 'RS26122210150901' });
        const refund = page.getByTestId('seller-after-sale-details-page');
        await expect(refund.getByRole('button', { name: '同意退款' })).toBeVisible();
        return refund;
      },
      path: '/order/refundInfo/examineSellerRefundOrder',
      act: async (shown, page) => {
        await shown.getByRole('button', { name: '同意退款' }).click();
        await page.getByRole('button', { name: '确认退款' }).click();
      },
      next: 'collector',
    },
    {
      name: "a bill's details",
      // The same page and action as in an earlier entry, now with the same user logging in again.
      // The titles still differ, because their second half depends on next.
      open: async (app, page) => {
        await app.openRoute('MyIdentifyWineDetailPage', { billNumber: 'JJ202411150001' });
        const detail = page.getByTestId('identify-detail-page');
        await expect(detail.getByTestId('detail-header')).toContainText('待评估');
        return detail;
      },
      path: '/commodity/identification/updateIdentificationBillStatus',
      act: async (shown, page) => {
        await shown.getByRole('button', { name: '取消评估' }).click();
        await page.getByRole('button', { name: '确认' }).click();
      },
      next: 'member',
    },
  ];
  // Ten entries make ten tests, since each names its own next user: nine close the page and one
  // keeps it.
  for (const { name, open, path, act, next } of OVER_THE_LOGIN) {
    const closes = next !== 'member';
    test(`${name} of the member ${closes ? 'closes when another user logs in' : 'stays when he logs in again'} after a log-out code`, async ({
      app,
      page,
      sandbox,
    }) => {
      await app.openWithProfile('member');
      const shown = await open(app, page);
      await topRouteInPlace(page);
      // The refusal comes after open and before act, so the page loads with normal answers and the
      // action's call meets the log-out code.
      await sandbox.script(path, { code: 210002, message: '登录已失效' });
      await act(shown, page);
      await app.loginOnPage(next);
      // The entries return locators that search the whole page by test id, so a count of 0 means
      // that the page is gone and not just hidden under another. Staying is the stricter case: the
      // page must also be visible once the login has closed.
      if (closes) await expect(shown).toHaveCount(0);
      else await expect(shown).toBeVisible();
    });
  }
});
