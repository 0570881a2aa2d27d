/*
 * Browser tests that drive a collector's and a member's market business: selling, onboarding, buy
 * requests and appraisal bills. The first test is one long walk whose steps share state, above all
 * the wallet text, which is read before money is frozen and compared once the request has been
 * withdrawn. The other tests come from the HELD table: a record opens a page, the call it is about
 * to trigger is held, a back press is sent during the wait, and the record's own check runs after
 * the release. The path constants tie both parts to the backend calls they hold, count or inspect.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type AppDriver,
  expect,
  holdCalls,
  mineFigure,
  mineTab,
  openMarketHomeGoods,
  sentBodies,
  sentCount,
  shoot,
  test,
  topRouteInPlace,
} from './fixtures';

/**
 * These paths are the keys by which sentCount and sentBodies find calls. In the table tests the
 * same path is also held, so a record's path has to be the call that its change really triggers.
 */
const ASK = '/order/askOrderInfo/addAskOrderInfo';
const DEPOSIT = '/pay/accountPay/wallPaymentFrozen';
const WITHDRAW = '/order/askOrderInfo/cancelAskOrderInfo';
const DELIVER = '/commodity/identification/updateIdentificationDeliverGoods';
const BILL_STATUS = '/commodity/identification/updateIdentificationBillStatus';
const BILLS = '/commodity/identification/listUserEvaluationBill';
const DELETE = '/commodity/identification/deleteEvaluation';
const SOLD_LIST = '/order/order/getSellerOrderList';
/** The collector's one appraisal bill, still to be evaluated. */
const OWN_BILL = 'JJ202411180008';
/** The member's evaluated bill, waiting for its wine. */
const EVALUATED = 'JJ202411020002';
/** The member's cancelled bill. */
const CLOSED = 'JJ202407050006';

/**
 * hasText matches a substring, so a short text also finds a longer toast containing it. Two
 * matching toasts at once would fail an assertion such as toBeVisible, which wants a single
 * element.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/**
 * The number is matched through the data-bill attribute, which must be equal as a whole, and only
 * inside the given page. The same bill shown elsewhere is therefore not picked up.
 */
const bill = (within: Locator, number: string) =>
  within.locator(`[data-testid="identify-bill-card"][data-bill="${number}"]`);

/** The market goods detail of the 2018 Feitian, from the market home's stream. */
async function openFeitian(app: AppDriver): Promise<Locator> {
  const goods = await openMarketHomeGoods(app, '2018年');
  // Awaited before the locator is handed back, so callers tap the toolbar only after this has
  // resolved.
  await topRouteInPlace(app.page);
  return goods;
}

/** "委托" of the goods page, a price on the ladder and the agreement ticked: the form ready to go. */
async function filledBuyRequest(app: AppDriver, goods: Locator, price: string): Promise<Locator> {
  // Leaves the form unsent: the callers press the submit button themselves, one after raising the
  // count, the other after holding the call. The price is given in yuan as text, while the request
  // carries hundredths.
  await goods.getByTestId('market-toolbar').getByRole('button', { name: '委托' }).click();
  const entrust = app.page.getByTestId('submit-entrust-page');
  // The price is typed only once the step is shown. The two prices used here, 3199 and 3299, lie
  // exactly one step of 100 apart.
  await expect(entrust.getByTestId('entrust-step')).toContainText('100');
  await entrust.getByLabel('求购价格').fill(price);
  await entrust.getByText('提交阅读并同意').click();
  return entrust;
}

test.describe('a collector who sells and seeks wine through the market', () => {
  test('from a fresh install: the sell introduction, onboarding, a buy request paid and withdrawn, the sold orders and an appraisal bill cancelled; each list follows', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // The whole walk is a single test because its later steps depend on what earlier ones left
    // behind, so it gets one large time budget of four minutes.
    test.setTimeout(240_000);
    // The sell entry of the market home asks for a login first, and only lets the user in.
    await app.open();
    // Without exact, the name would match as a substring, and a button such as "不同意" would fit as
    // well.
    await page.getByTestId('agreement-dialog').getByRole('button', { name: '同意', exact: true }).click();
    await page.getByTestId('market-home').getByRole('button', { name: '我要卖酒' }).first().click();
    const intro = page.getByTestId('sell-wine-intro-page');
    await intro.getByRole('button', { name: '我要卖酒' }).click();
    await app.loginOnPage('collector');
    // After the login the introduction must be on top again, not the categories. That is why the
    // same button is tapped a second time to go on.
    await expect(app.topRoute().getByTestId('sell-wine-intro-page')).toBeVisible();
    await intro.getByRole('button', { name: '我要卖酒' }).click();
    await expect(page.getByTestId('category-section').first()).toBeVisible();
    await shoot(page, testInfo, 'categories');
    await app.backToMain();

    // The onboarding page of 我的 hands out its address, again at each tap.
    await app.tab('我的').click();
    const mine = page.getByTestId('mine-page');
    await expect(mineFigure(mine, '我卖的')).toContainText('2');
    // This also waits for the balance to arrive. The textContent call that follows takes whatever
    // text is there at that moment and doesn't retry until a figure appears.
    await expect(mineFigure(mine, '会员账户')).toContainText('5.62');
    // Kept as the whole text and compared at the very end. It has to be read before the deposit is
    // frozen, or the final check would not prove that the sum came back.
    const wallet = (await mineFigure(mine, '会员账户').textContent()) ?? '';
    await mine.getByRole('button', { name: '商家入驻' }).click();
    const onboarding = page.getByTestId('seller-enter-page');
    await onboarding.getByTestId('seller-enter-address').click();
    await expect(toast(page, '复制成功')).toBeVisible();
    await shoot(page, testInfo, 'onboarding');
    await app.backToMain();

    // The sold orders: a detail, and the list read again on the way back.
    await mineFigure(mine, '我卖的').click();
    const sold = page.getByTestId('seller-order-page');
    const soldCard = sold.getByTestId('sold-order-card').filter({ hasText: '261219162040100107' });
    await expect(soldCard).toContainText('待平台发货');
    // The baseline is taken once the card is visible, so the list's first load is already counted
    // and the one further read can be put down to the return from the detail.
    const soldReads = await sentCount(app, SOLD_LIST);
    await soldCard.click();
    const soldDetail = page.getByTestId('seller-order-details-page');
    await expect(soldDetail).toContainText('预计收入');
    await expect(soldDetail).toContainText('261219162040100107');
    await app.pressBack();
    // A count of zero means the page has left the DOM, which is stricter than being hidden. The
    // list's reads are looked at only after that.
    await expect(soldDetail).toHaveCount(0);
    // The read goes out asynchronously, so the count is polled. This stands before the tap on the
    // other tab, which could send reads of its own.
    await expect.poll(() => sentCount(app, SOLD_LIST)).toBe(soldReads + 1);
    await expect(soldCard).toBeVisible();
    await sold.getByRole('tab', { name: '售后订单' }).click();
    await expect(sold.getByText('您还没有相关订单')).toBeVisible();
    await app.backToMain();

    // The collector's own bill, cancelled from its details: the list it came from no longer holds it.
    await mineFigure(mine, '我的鉴酒').click();
    const bills = page.getByTestId('my-identify-wine-page');
    // A click goes to the centre of an element by default. The offset moves it close to the card's
    // top left corner, so the tap doesn't depend on what sits in the middle.
    await bill(bills, OWN_BILL).click({ position: { x: 40, y: 20 } });
    const detail = page.getByTestId('identify-detail-page');
    await expect(detail.getByTestId('detail-header')).toContainText('待评估');
    await detail.getByRole('button', { name: '取消评估' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '取消成功')).toBeVisible();
    await expect(detail.getByTestId('detail-header')).toContainText('已取消');
    // Comparing with a list of one body checks two things together: what was sent, and that the
    // cancel went out exactly once.
    expect(await sentBodies(sandbox, BILL_STATUS)).toEqual([
      { bill_number: OWN_BILL, identification_status: 12 },
    ]);
    // Counted after the cancel has been answered and before the back press, so reads caused
    // earlier don't blur the one expected on the return.
    const billReads = await sentCount(app, BILLS);
    await app.pressBack();
    await expect(detail).toHaveCount(0);
    await expect.poll(() => sentCount(app, BILLS)).toBe(billReads + 1);
    await expect(bill(bills, OWN_BILL)).toHaveCount(0);
    await bills.getByRole('tab', { name: '已关闭' }).click();
    // The bill has moved rather than vanished: it is gone from the tab the list opened on and now
    // stands under the closed ones, where it can be deleted.
    await expect(bill(bills, OWN_BILL).getByRole('button', { name: '删除' })).toBeVisible();
    await app.backToMain();

    // A buy request of two bottles on the ladder, its deposit frozen, then "查看我的委托" in place of the result.
    await app.tab('首页').click();
    let goods = await openFeitian(app);
    const entrust = await filledBuyRequest(app, goods, '3199');
    await entrust.getByRole('button', { name: '增加' }).click();
    // Two bottles at 3199 make 6398, so this total shows that the one tap on "增加" took the count
    // to 2.
    await expect(entrust.getByTestId('entrust-submit')).toHaveText('支付：¥6398');
    await entrust.getByTestId('entrust-submit').click();
    const deposit = page.getByTestId('entrust-payment-page');
    await expect(deposit.getByTestId('entrust-pay-amount')).toContainText('6,398');
    // The deposit page has replaced the form instead of covering it, which is why the way back at
    // the end doesn't pass the form again.
    await expect(entrust).toHaveCount(0);
    await deposit.getByTestId('entrust-pay').click();
    // No button is pressed after the sixth digit: the payment has to start from the typing itself.
    await page.getByLabel('支付密码').pressSequentially('123456');
    const placed = page.getByTestId('entrust-pay-result-page');
    await expect(placed).toBeVisible();
    // Amounts travel in hundredths of a yuan: 3199 becomes 319900, and two bottles freeze 639800.
    // Fields not named here are ignored, but a second request would make the list too long.
    expect(await sentBodies(sandbox, ASK)).toEqual([
      expect.objectContaining({ ask_price: 319900, ask_count: 2, frozen_price: 639800 }),
    ]);
    await placed.getByRole('button', { name: '查看我的委托' }).click();
    const requests = page.getByTestId('my-entrust-list-page');
    // The request just placed is expected at the head of the list, and the amount checked next
    // confirms that it is the right one.
    const request = requests.getByTestId('entrust-card').first();
    await expect(request).toContainText('实付款￥6,398');
    await expect(placed).toHaveCount(0);

    // Its details, withdrawn once however the confirmation is tapped: the request reads as failed and refunded.
    await request.click();
    const details = page.getByTestId('my-entrust-details-page');
    await expect(details).toContainText('交易倒计时');
    await expect(details.getByTestId('entrust-trade')).toContainText('委托中数量2');
    await details.getByRole('button', { name: '撤销委托' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '撤销委托成功')).toBeVisible();
    // With the button gone, the request can't be withdrawn a second time from this page.
    await expect(details.getByRole('button', { name: '撤销委托' })).toHaveCount(0);
    await expect(details).toContainText('交易失败，退款金额将会原路退回您的余额');
    await expect(details.getByTestId('entrust-trade')).toContainText('退款金额￥6,398');
    expect(await sentCount(app, WITHDRAW)).toBe(1);
    await shoot(page, testInfo, 'withdrawn');
    // Back past the list to the goods page the request started from, and 我的 with the sum given back.
    await app.pressBack();
    // Each page must be gone before the next back press, otherwise that press could fall on a page
    // still on its way out.
    await expect(details).toHaveCount(0);
    await app.pressBack();
    await expect(requests).toHaveCount(0);
    goods = app.topRoute().getByTestId('market-goods-detail');
    await expect(goods).toBeVisible();
    await app.backToMain();
    await app.tab('我的').click();
    // Equal to the text read at the start, so the 6,398 frozen for the request is back in the
    // account.
    await expect(mineFigure(mine, '会员账户')).toHaveText(wallet);
  });

  // A back press while a change waits for its answer keeps the page: the answer decides where the user goes.
  const HELD: {
    /**
     * Becomes part of the test's title, so it must differ from record to record: Playwright
     * rejects duplicate titles in a file.
     */
    name: string;
    persona: string;
    /**
     * Ends on the page whose change is to be held. The locator it returns is passed on to both
     * change and answered.
     */
    start: (app: AppDriver) => Promise<Locator>;
    path: string;
    /**
     * Must trigger the call without waiting for its answer. The answer is released only after this
     * has returned, so waiting for it here would hang the test.
     */
    change: (app: AppDriver, shown: Locator) => Promise<void>;
    answered: (app: AppDriver, shown: Locator) => Promise<void>;
  }[] = [
    {
      name: 'a buy request',
      persona: 'collector',
      // The argument is awaited first, so the goods page is open before the form is filled. The
      // count is left as it stands, unlike in the long test.
      start: async (app) => filledBuyRequest(app, await openFeitian(app), '3299'),
      path: ASK,
      change: (_app, form) => form.getByTestId('entrust-submit').click(),
      // Takes no form locator, since the form is expected to be gone by now.
      answered: async (app) => {
        // The deposit takes the form's place, over the goods page the request was made from.
        await expect(app.topRoute().getByTestId('entrust-payment-page')).toBeVisible();
        await app.pressBack();
        await expect(app.topRoute().getByTestId('market-goods-detail')).toBeVisible();
      },
    },
    {
      name: "a buy request's deposit",
      persona: 'member',
      start: async (app) => {
        // Seeded before the route opens, so that the page finds the buy request it is asked to
        // show.
        await app.seed('awaitingDeposit');
        await app.openRoute('EntrustPaymentPage', { askOrderId: 'AK26122911300009' });
        const deposit = app.page.getByTestId('entrust-payment-page');
        // Any digit will do: the point is that the amount has loaded before the pay button is
        // tapped, not which amount it is.
        await expect(deposit.getByTestId('entrust-pay-amount')).toContainText(/\d/);
        await topRouteInPlace(app.page);
        return deposit;
      },
      path: DEPOSIT,
      change: async (app, deposit) => {
        await deposit.getByTestId('entrust-pay').click();
        await app.page.getByLabel('支付密码').pressSequentially('123456');
      },
      // Asked of the top route, so a result page lying under another one would not pass.
      answered: (app) => expect(app.topRoute().getByTestId('entrust-pay-result-page')).toBeVisible(),
    },
    {
      name: "an evaluated bill's own delivery",
      persona: 'member',
      start: async (app) => {
        await app.openRoute('MyIdentifyWineDetailPage', { billNumber: EVALUATED });
        const detail = app.page.getByTestId('identify-detail-page');
        await expect(detail.getByTestId('detail-header')).toContainText('评估通过');
        await detail.getByRole('button', { name: '立即发货' }).click();
        const shipping = app.page.getByTestId('identify-shipments-page');
        // Waits for the sender's details to be filled in before the tab is switched, so the page
        // has loaded its data by then.
        await expect(shipping.getByTestId('sender-block')).toContainText('张伟');
        await topRouteInPlace(app.page);
        await shipping.getByRole('tab', { name: '自送上门' }).click();
        return shipping;
      },
      path: DELIVER,
      // Looked up inside the own-delivery panel, so that a "确定" elsewhere on the page isn't tapped
      // instead.
      change: (_app, shipping) =>
        shipping.getByTestId('shipment-own-delivery').getByRole('button', { name: '确定' }).click(),
      answered: async (app, shipping) => {
        // The page closes with its result, and the bill beneath is read again.
        await expect(shipping).toHaveCount(0);
        const detail = app.topRoute().getByTestId('identify-detail-page');
        // The status has gone from "评估通过" to "待送至平台", which the bill can only show if it took in
        // the change made on the page above it.
        await expect(detail.getByTestId('detail-header')).toContainText('待送至平台');
        await expect(detail.getByRole('button', { name: '立即发货' })).toHaveCount(0);
      },
    },
    {
      name: 'the cancel of an appraisal bill from its details',
      persona: 'collector',
      start: async (app) => {
        // Entered through the list rather than by opening the details directly, because the final
        // check needs a list beneath to go back to.
        await app.openRoute('MyIdentifyWinePage');
        await bill(app.page.getByTestId('my-identify-wine-page'), OWN_BILL).click({
          position: { x: 40, y: 20 },
        });
        const detail = app.page.getByTestId('identify-detail-page');
        await expect(detail.getByTestId('detail-header')).toContainText('待评估');
        await topRouteInPlace(app.page);
        return detail;
      },
      path: BILL_STATUS,
      change: async (app, detail) => {
        await detail.getByRole('button', { name: '取消评估' }).click();
        await app.page.getByRole('button', { name: '确认' }).click();
      },
      answered: async (app, detail) => {
        await expect(detail.getByTestId('detail-header')).toContainText('已取消');
        // The list beneath is read on the way back after the cancel, not before it.
        const bills = await app.backToPage('my-identify-wine-page');
        // The collector has just this one bill, so the list is now empty. Waiting for the empty
        // text first keeps the zero count below from passing on a list that has not loaded yet.
        await expect(bills.getByText('您还没有相关订单')).toBeVisible();
        await expect(bill(bills, OWN_BILL)).toHaveCount(0);
      },
    },
    {
      name: 'the delete of an appraisal bill from the list',
      persona: 'member',
      start: async (app) => {
        const mine = await mineTab(app, app.page);
        // The figure before the delete. Starting from "我的" puts that page beneath the list, so the
        // drop from 10 to 9 can be read on the way back.
        await expect(mineFigure(mine, '我的鉴酒')).toContainText('10');
        await mineFigure(mine, '我的鉴酒').click();
        const bills = app.page.getByTestId('my-identify-wine-page');
        await bills.getByRole('tab', { name: '已关闭' }).click();
        await expect(bill(bills, CLOSED)).toBeVisible();
        return bills;
      },
      path: DELETE,
      change: async (app, bills) => {
        await bill(bills, CLOSED).getByRole('button', { name: '删除' }).click();
        await app.page.getByRole('button', { name: '确定' }).click();
      },
      answered: async (app, bills) => {
        await expect(toast(app.page, '删除成功')).toBeVisible();
        await expect(bill(bills, CLOSED)).toHaveCount(0);
        // 我的 is read on the way back after the delete, not before it.
        const mine = await app.backToPage('mine-page');
        // "10" contains no 9, so a figure left over from before the delete can't satisfy this.
        await expect(mineFigure(mine, '我的鉴酒')).toContainText('9');
      },
    },
  ];
  for (const { name, persona, start, path, change, answered } of HELD) {
    test(`a back press while ${name} waits for its answer keeps the page until it came`, async ({
      app,
      page,
    }) => {
      await app.openWithProfile(persona);
      const shown = await start(app);
      // Placed between start and change: earlier, it could catch calls that the page makes while
      // opening; later, the change might be answered before the back press.
      const release = await holdCalls(page, path);
      await change(app, shown);
      // Proves that the call is under way. Without this wait the back press could come before the
      // page is busy and simply close it.
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await app.pressBack();
      // The press is used up on the waiting page, which stays where it is.
      await expect(page.locator('[data-route-kind][data-phase="out"]')).toHaveCount(0);
      await expect(shown).toBeVisible();
      release();
      await answered(app, shown);
      // Counted over the whole test: neither the back press nor the late answer made the app send
      // the change again.
      expect(await sentCount(app, path)).toBe(1);
    });
  }
});
