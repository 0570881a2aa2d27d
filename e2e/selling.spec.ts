/*
 * Plays buy requests and the seller's side against the sandbox: placing, paying and withdrawing a
 * request, then sold orders, refunds and the pages that lead into selling. A test seeds its
 * scenario first, logs in and opens the app through start, and then reaches its page by taps or by
 * a route. Scripted replies wait for the next request on their path, so each is set after the
 * steps that could use it up too early and before the action it is meant for. Beside the screen,
 * the tests compare the bodies sent, often to prove that a payment or decision went out once.
 * Prices are read from the form in yuan, while requests carry them times 100.
 */
import type { Locator, Page } from '@playwright/test';
import { type AppDriver, dragSideways, expect, sentBodies, shoot, test } from './fixtures';

/**
 * The same path serves to script a reply and to look up the bodies sent, so both sides have to use
 * one spelling.
 */
const SUBMIT = '/order/askOrderInfo/addAskOrderInfo';
const FREEZE = '/pay/accountPay/wallPaymentFrozen';
const WITHDRAW = '/order/askOrderInfo/cancelAskOrderInfo';
const ENTRUST_LIST = '/order/askOrderInfo/list';
const LADDER = '/order/askOrderInfo/queryWineMarketSkuStairPrice';
const PAY_INFO = '/order/askOrderInfo/queryPayAskOrderDetail';
const DETAIL = '/order/askOrderInfo/queryAskOrderDetail';
const REVIEW = '/order/refundInfo/examineSellerRefundOrder';
const SOLD_LIST = '/order/order/getSellerOrderList';
const MARKET_SKU = 'JNC-1998-500';
/** The member's open buy request of the fixtures. */
const OPEN_ENTRUST = 'AK26121510300001';
/** A refund of the fixtures waiting for the member as seller; the seeded ones follow. */
const WAITING_REFUND = 'RS26121910050005';
const SEEDED_REFUND = 'RS26122210150901';

/**
 * Matches on a part of the text. Checks such as toBeVisible want a single element, so two toasts
 * with the same words at once would fail.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/**
 * Keeps digits and dots: "¥1,590" becomes 1590. A text without digits, such as "--", becomes 0 and
 * not NaN, so callers wait for the real figure before they read it.
 */
const yuanOf = (text: string) => Number(text.replace(/[^\d.]/g, ''));

/**
 * Logs in before the app opens and returns once the main page shows, so callers can tap tabs or
 * open routes straight away.
 */
async function start(app: AppDriver, persona = 'member'): Promise<void> {
  await app.loginAs(persona);
  await app.open();
  await expect(app.page.getByTestId('main-page')).toBeVisible();
}

/** From the market goods page to the buy-request form; gives the ladder as the form shows it. */
async function openEntrustForm(app: AppDriver) {
  await app.openRoute('MarketGoodsDetailPage', { pageType: 'normal', sku: MARKET_SKU });
  const detail = app.topRoute().getByTestId('market-goods-detail');
  await expect(detail.getByTestId('market-toolbar')).toBeVisible();
  await detail.getByText('委托', { exact: true }).click();
  const form = app.topRoute().getByTestId('submit-entrust-page');
  // The step reads "--" as long as there is no ladder. Read at that moment it would come out as 0,
  // and every price a test derives from it would be wrong.
  await expect(form.getByTestId('entrust-step')).not.toContainText('--');
  const standard = yuanOf(await form.getByTestId('entrust-current-price').innerText());
  const step = yuanOf(await form.getByTestId('entrust-step').innerText());
  return { form, standard, step };
}

/** A buy request at the standard price, placed: its payment page, with the amount loaded. */
async function openPayment(app: AppDriver): Promise<Locator> {
  // Logs in and opens the app itself, so a test that begins with this helper does not call start,
  // and scripts its replies after it returns.
  await start(app);
  const { form, standard } = await openEntrustForm(app);
  await form.getByLabel('求购价格').fill(String(standard));
  await form.getByText('提交阅读并同意').click();
  await form.getByTestId('entrust-submit').click();
  const pay = app.topRoute().getByTestId('entrust-payment-page');
  // Waits for the amount, since the tests go on to tap the pay button, which opens no password
  // sheet while the amount is unknown.
  await expect(pay.getByTestId('entrust-pay-amount')).not.toContainText('0.0');
  return pay;
}

test.describe('buy requests', () => {
  test('a request on the ladder is paid from the wallet and listed', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await start(app);
    const { form, standard, step } = await openEntrustForm(app);
    await expect(form).toContainText('求购成功将直接存入酒库');
    // The three example prices are one step below the standard, the standard and one step above:
    // 900, 1000 and 1100 for a standard of 1000 and a step of 100.
    await expect(form.getByLabel('求购价格')).toHaveAttribute(
      'placeholder',
      `示例：${standard - step}，${standard}，${standard + step}`,
    );
    await expect(form).toContainText('3.平台将自动为您匹配卖家');
    await shoot(page, testInfo, 'entrust-form');

    const price = form.getByLabel('求购价格');
    const submit = form.getByTestId('entrust-submit');
    // Half a step off the standard, 1050 for 1000 and a step of 100, lies between two rungs and is
    // refused. The agreement is not ticked yet either, so this also shows that the price is
    // checked first.
    await price.fill(String(standard + step / 2));
    await submit.click();
    await expect(toast(page, '您输入的价格不符合规则，请重新输入')).toBeVisible();

    await price.fill(String(standard + step));
    // Two taps on the plus button raise the count from 1 to 3, so a price of 1100 makes an amount
    // of 3300.
    for (let i = 0; i < 2; i++) await form.getByRole('button', { name: '加' }).click();
    const amount = (standard + step) * 3;
    await expect(submit).toHaveText(`支付：¥${amount}`);
    await submit.click();
    await expect(toast(page, '请阅读并同意协议')).toBeVisible();
    await form.getByText('提交阅读并同意').click();
    // The double tap stands for an impatient user; the check on the bodies sent proves that it
    // places a single request.
    await submit.dblclick();

    const pay = app.topRoute().getByTestId('entrust-payment-page');
    await expect(pay.getByTestId('entrust-pay-amount')).toContainText(amount.toLocaleString('en-US'));
    const sent = await sentBodies(sandbox, SUBMIT);
    expect(sent).toHaveLength(1);
    // Prices go out times 100: at 1100 yuan a piece, ask_price is 110000 and frozen_price for
    // three pieces is 330000.
    expect(sent[0]).toMatchObject({
      sku: MARKET_SKU,
      ask_price: (standard + step) * 100,
      ask_count: 3,
      frozen_price: amount * 100,
    });
    // The form made way for the payment: nothing beneath but the goods page.
    await expect(page.locator('[data-route-name="SubmitEntrustPage"]')).toHaveCount(0);
    await shoot(page, testInfo, 'entrust-payment');

    await pay.getByTestId('entrust-pay').click();
    // The sixth digit sends the password by itself, so no confirm button is tapped afterwards.
    await page.getByLabel('支付密码').pressSequentially('123456');
    const result = app.topRoute().getByTestId('entrust-pay-result-page');
    await expect(result.getByText('支付成功！')).toBeVisible();
    await expect(result).toContainText(`订单支付金额￥${amount.toLocaleString('en-US')}`);
    expect(await sentBodies(sandbox, FREEZE)).toHaveLength(1);
    await shoot(page, testInfo, 'entrust-paid');

    await result.getByRole('button', { name: '查看我的委托' }).click();
    const list = app.topRoute().getByTestId('my-entrust-list-page');
    // The new request has to stand first in the list; its count and its amount tell it from the
    // others.
    const first = list.getByTestId('entrust-card').first();
    await expect(first).toContainText(`数量：3`);
    await expect(first).toContainText(`实付款￥${amount.toLocaleString('en-US')}`);
    await shoot(page, testInfo, 'entrust-list');
  });

  test('back from the payment page lands on the goods page', async ({ app }) => {
    await start(app);
    const { form, standard } = await openEntrustForm(app);
    await form.getByLabel('求购价格').fill(String(standard));
    await form.getByText('提交阅读并同意').click();
    await form.getByTestId('entrust-submit').click();
    // Waiting here makes sure that the back button tapped next is the payment page's and not that
    // of the form it replaces.
    await expect(app.topRoute().getByTestId('entrust-payment-page')).toBeVisible();
    await app.topRoute().getByRole('button', { name: '返回' }).first().click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MarketGoodsDetailPage');
  });

  test('an amount that could not be read offers "点击重试", not "订单金额 ￥0.0" and a button that does nothing', async ({
    app,
    page,
    sandbox,
  }) => {
    await start(app);
    const { form, standard } = await openEntrustForm(app);
    await form.getByLabel('求购价格').fill(String(standard));
    await form.getByText('提交阅读并同意').click();
    // Set just before the submit, because the payment page reads the amount as it opens. The reply
    // serves one read, so the retry below gets a proper one.
    await sandbox.script(PAY_INFO, { kind: 'notJson' });
    await form.getByTestId('entrust-submit').click();
    const pay = app.topRoute().getByTestId('entrust-payment-page');
    await expect(pay.getByRole('button', { name: '点击重试' })).toBeVisible();
    await expect(pay.getByTestId('entrust-pay-amount')).toHaveCount(0);
    // toHaveText with a string compares the whole text, so this proves that the button carries no
    // amount yet. After the retry it gains one behind the bar.
    await expect(pay.getByTestId('entrust-pay')).toHaveText('去支付');
    await pay.getByTestId('entrust-pay').click();
    await expect(page.getByTestId('payment-password-sheet')).toHaveCount(0);
    await pay.getByRole('button', { name: '点击重试' }).click();
    await expect(pay.getByTestId('entrust-pay-amount')).toContainText(standard.toLocaleString('en-US'));
    await expect(pay.getByTestId('entrust-pay')).toContainText(
      `去支付|￥${standard.toLocaleString('en-US')}`,
    );
  });

  test('a refused freeze shows the server message and stays payable once', async ({ app, page, sandbox }) => {
    const pay = await openPayment(app);
    await sandbox.script(FREEZE, { code: 30001, message: '账户余额不足' });
    await pay.getByTestId('entrust-pay').click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    await expect(toast(page, '账户余额不足')).toBeVisible();
    await expect(pay).toBeVisible();
    // The password sheet has to be gone after the refusal; the next tap on the pay button opens it
    // again.
    await expect(page.getByTestId('payment-password-sheet')).toHaveCount(0);

    await pay.getByTestId('entrust-pay').click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    await expect(app.topRoute().getByText('支付成功！')).toBeVisible();
    // One refused freeze and one accepted. A clear refusal may be followed by another try, unlike
    // an answer that was lost.
    expect(await sentBodies(sandbox, FREEZE)).toHaveLength(2);
  });

  test('a freeze whose answer was lost is not paid again; the request shows it paid', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const pay = await openPayment(app);
    // Frozen by the server, its answer never arrives; the request's state then comes back slowly.
    await sandbox.script(FREEZE, { lost: true });
    // The 3 seconds keep the payment page up while the outcome is unknown. Without them the result
    // page could take its place before the tap and the screenshot below.
    await sandbox.script(DETAIL, { delayMs: 3000 });
    await pay.getByTestId('entrust-pay').click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    await expect(toast(page, '网络异常，结果未知，正在刷新…')).toBeVisible();
    // A tap that gets through meanwhile opens no password sheet. It goes first: the reload answers soon.
    await pay.getByTestId('entrust-pay').dispatchEvent('click');
    await shoot(page, testInfo, 'entrust-outcome-unknown');
    await expect(page.getByTestId('payment-password-sheet')).toHaveCount(0);
    const result = app.topRoute().getByTestId('entrust-pay-result-page');
    await expect(result.getByText('支付成功！')).toBeVisible();
    // Counted after the success page has come up, so a second freeze sent on the way there would
    // show.
    expect(await sentBodies(sandbox, FREEZE)).toHaveLength(1);
    // The first details request has to ask for the very order the freeze was sent for, which shows
    // that the success comes from reading the request's state again.
    const [asked] = await sentBodies(sandbox, DETAIL);
    expect(asked.ask_order_id).toBe((await sentBodies(sandbox, FREEZE))[0].order_number);
  });

  test('an accepted freeze with an empty answer body is a success, not a second payment', async ({
    app,
    page,
    sandbox,
  }) => {
    const pay = await openPayment(app);
    // The scripted reply has a success code and no body, so the page has to tell success by the
    // code alone.
    await sandbox.script(FREEZE, { code: 0 });
    await pay.getByTestId('entrust-pay').click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    await expect(app.topRoute().getByText('支付成功！')).toBeVisible();
  });

  test('"去设置" opens the set-password page and the row follows the fresh password state', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await start(app);
    const { form, standard } = await openEntrustForm(app);
    await form.getByLabel('求购价格').fill(String(standard));
    await form.getByText('提交阅读并同意').click();
    // The user centre answers twice as for an account without a payment password: the form's account
    // check, then the payment page's password state.
    await sandbox.script('/user/user/userCenter', {
      body: { user_info: { application_status: 1 }, yeepay_wallet_statistics: { password_status: 0 } },
      times: 2,
    });
    await form.getByTestId('entrust-submit').click();
    const pay = app.topRoute().getByTestId('entrust-payment-page');
    const row = pay.getByTestId('entrust-wallet-row');
    // With the amount loaded, the payment page stands ready, and the row below it can be judged by
    // its password state.
    await expect(pay.getByTestId('entrust-pay-amount')).not.toContainText('0.0');
    await expect(row).toContainText('去设置');
    await shoot(page, testInfo, 'entrust-set-password');
    await row.click();
    // The member's sandbox account has a password already: the setting is answered as accepted.
    await sandbox.script('/pay/account/updatePassword', { body: {} });
    const setPassword = app.topRoute().getByTestId('reset-payment-password-page');
    await setPassword.getByTestId('new-password').fill('123456');
    await setPassword.getByTestId('confirm-password').fill('123456');
    await setPassword.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '设置成功')).toBeVisible();
    await expect(app.topRoute().getByTestId('entrust-payment-page')).toBeVisible();
    // Both scripted answers of the user centre are used up by now, so the state read on return is
    // the account's own, which has a password.
    await expect(row).not.toContainText('去设置');
  });

  test('the details count the matching time down and withdraw the request once', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await start(app);
    await app.openRoute('MyEntrustListPage');
    const list = app.topRoute().getByTestId('my-entrust-list-page');
    // Picks the request for two pieces; the check on the withdrawal at the end ties it to
    // OPEN_ENTRUST.
    await list.getByTestId('entrust-card').filter({ hasText: '数量：2' }).first().click();
    const details = app.topRoute().getByTestId('my-entrust-details-page');
    const hint = details.getByTestId('entrust-hint');
    // The seconds are left open because the clock runs on. The hours and minutes are fixed, so the
    // text matches during one minute of the countdown.
    await expect(hint).toContainText(/交易倒计时2天1:59:\d\d/);
    // The hint sits on a grey strip, as every tips strip of the app does, not on a red notice.
    const [strip, grey] = await hint.evaluate((el) => {
      // The throwaway element turns the colour variable into the same computed form as the strip's
      // own background, so the two strings can be compared. It must be in the document while its
      // style is read.
      const probe = document.createElement('div');
      probe.style.background = 'var(--qz-frame)';
      document.body.append(probe);
      const colours = [getComputedStyle(el).backgroundColor, getComputedStyle(probe).backgroundColor];
      probe.remove();
      return colours;
    });
    expect(strip).toBe(grey);
    // Kept to prove that the countdown runs: the seconds have to change the text within the 3
    // seconds allowed.
    const before = await hint.innerText();
    await expect(hint).not.toHaveText(before, { timeout: 3000 });
    // Of the two pieces asked for, one is still open; the confirmation below names the same
    // number.
    await expect(details.getByTestId('entrust-trade')).toContainText('委托中数量1');
    await shoot(page, testInfo, 'entrust-details');

    await details.getByRole('button', { name: '撤销委托' }).click();
    await expect(page.getByText('正在委托中数量为1，请确认是否撤销？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '撤销委托成功')).toBeVisible();
    // The open page has to follow the withdrawal by itself: a new hint, a refund amount, and no
    // button left for a second withdrawal.
    await expect(hint).toContainText('交易失败，退款金额将会原路退回您的余额');
    await expect(details.getByRole('button', { name: '撤销委托' })).toHaveCount(0);
    await expect(details.getByTestId('entrust-trade')).toContainText('退款金额￥3,180');
    expect((await sentBodies(sandbox, WITHDRAW)).map((b) => b.ask_order_id)).toEqual([OPEN_ENTRUST]);
  });

  test('a failed further page of the list offers the retry footer and loads the same page again', async ({
    app,
    sandbox,
  }) => {
    await app.seed('manyEntrusts');
    await start(app);
    await app.openRoute('MyEntrustListPage');
    const list = app.topRoute().getByTestId('my-entrust-list-page');
    await expect(list.getByTestId('entrust-card')).toHaveCount(16);
    // Set after the first 16 cards are there, or the failure would hit page 1. Bringing the last
    // card into view then asks for page 2.
    await sandbox.script(ENTRUST_LIST, { kind: 'http500' });
    await list.getByTestId('entrust-card').last().scrollIntoViewIfNeeded();
    const retry = list.getByText('加载失败！点击重试！');
    await expect(retry).toBeVisible();
    await retry.click();
    // The member's own three requests and the twenty seeded ones.
    await expect(list.getByTestId('entrust-card')).toHaveCount(23);
    // The retry asks for page 2 again; it neither starts over at 1 nor skips to 3, which would
    // leave a gap in the list.
    expect((await sentBodies(sandbox, ENTRUST_LIST)).map((b) => b.page_index)).toEqual([1, 2, 2]);
  });

  test('an empty page after a full one says there are no more requests', async ({ app, page, sandbox }) => {
    // The member's own three and thirteen seeded: one full page, then an empty one.
    await app.seed('manyEntrusts', { count: 13 });
    await start(app);
    await app.openRoute('MyEntrustListPage');
    const list = app.topRoute().getByTestId('my-entrust-list-page');
    await expect(list.getByTestId('entrust-card')).toHaveCount(16);
    // A first page of exactly 16 does not tell whether more follow, so page 2 is still asked for
    // and comes back empty.
    await list.getByTestId('entrust-card').last().scrollIntoViewIfNeeded();
    await expect(toast(page, '暂无更多委托单~')).toBeVisible();
    await expect(list.getByTestId('entrust-card')).toHaveCount(16);
    expect((await sentBodies(sandbox, ENTRUST_LIST)).map((b) => b.page_index)).toEqual([1, 2]);
  });

  test('a ladder that could not be read offers "点击重试" in the price block, not "当前售价¥0 加减价幅度¥--"', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await start(app);
    // Two replies queue up on one path and are used in order: first a server error, then a price
    // without a step. The third read gets the sandbox's own ladder.
    await sandbox.script(LADDER, { kind: 'http500' });
    await sandbox.script(LADDER, { body: { now_price: 120000 } });
    // The form is reached by hand here, because openEntrustForm waits for a real step and the
    // first two replies give none.
    await app.openRoute('MarketGoodsDetailPage', { pageType: 'normal', sku: MARKET_SKU });
    const detail = app.topRoute().getByTestId('market-goods-detail');
    await detail.getByText('委托', { exact: true }).click();
    const form = app.topRoute().getByTestId('submit-entrust-page');
    const price = form.getByTestId('entrust-price');
    await expect(price.getByRole('button', { name: '点击重试' })).toBeVisible();
    await expect(form).not.toContainText('当前售价');
    await expect(form).not.toContainText('加减价幅度');
    await shoot(page, testInfo, 'ladder-retry');
    // A submit meanwhile says why it cannot go.
    await form.getByTestId('entrust-submit').click();
    await expect(toast(page, '加价幅度不明确')).toBeVisible();
    expect(await sentBodies(sandbox, SUBMIT)).toHaveLength(0);
    // The second answer has no step: still no ladder to price on.
    await price.getByRole('button', { name: '点击重试' }).click();
    await expect(price.getByRole('button', { name: '点击重试' })).toBeVisible();
    // The queue is empty now, so this retry brings a complete ladder.
    await price.getByRole('button', { name: '点击重试' }).click();
    await expect(form.getByTestId('entrust-step')).not.toContainText('--');
    // yuanOf gives 0 for a text without digits, so a price block left blank fails here just as a
    // zero price does.
    expect(yuanOf(await form.getByTestId('entrust-current-price').innerText())).toBeGreaterThan(0);
  });

  test('a failed first load of the list offers "点击重试"', async ({ app, sandbox }) => {
    await start(app);
    // Set between opening the app and opening the list, so the list's first request is the one
    // that fails.
    await sandbox.script(ENTRUST_LIST, { kind: 'http500' });
    await app.openRoute('MyEntrustListPage');
    const list = app.topRoute().getByTestId('my-entrust-list-page');
    await list.getByRole('button', { name: '点击重试' }).click();
    await expect(list.getByTestId('entrust-card').first()).toBeVisible();
  });

  test('a user without an account is sent to account opening', async ({ app, page }) => {
    await start(app, 'newUser');
    // The form is opened directly and not through the goods page, so the data of the goods come
    // along as route params.
    await app.openRoute('SubmitEntrustPage', {
      params: { sku: MARKET_SKU, imageUrl: '', goodsName: '剑南春', seriesName: '年份酒' },
    });
    const form = app.topRoute().getByTestId('submit-entrust-page');
    await expect(form.getByTestId('entrust-step')).not.toContainText('--');
    const standard = yuanOf(await form.getByTestId('entrust-current-price').innerText());
    await form.getByLabel('求购价格').fill(String(standard));
    // Submitted without ticking the agreement: the missing account has to be raised before the
    // agreement is asked for.
    await form.getByTestId('entrust-submit').click();
    await expect(page.getByText('求购需要冻结您的会员账户余额，需要您进行实名认证；')).toBeVisible();
    await page.getByRole('button', { name: /自动跳转/ }).click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'OpenAccountAgreementPage');
  });
});

test.describe('selling', () => {
  test('"我卖的": the four tabs, a sold order in detail with its codes, fees and income', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // The test reads back what the copy button wrote, and the browser needs these permissions for
    // that.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await start(app);
    await app.tab('我的').click();
    await page.getByText('我卖的', { exact: true }).first().click();
    const sold = app.topRoute().getByTestId('seller-order-page');
    for (const tab of ['全部', '进行中', '交易完成', '已取消', '售后订单']) {
      await expect(sold.getByRole('tab', { name: tab })).toBeVisible();
    }
    const card = sold.getByTestId('sold-order-card').first();
    await expect(card).toContainText('预计收入');
    await shoot(page, testInfo, 'sold-orders');
    await sold.getByRole('tab', { name: '已取消' }).click();
    await expect(sold.getByTestId('sold-order-card').first()).not.toContainText('预计收入');
    // Status 0 is the list of all orders and 3 the cancelled ones. One request for each tab opened
    // so far shows that the other lists are not loaded ahead.
    expect((await sentBodies(sandbox, SOLD_LIST)).map((b) => b.seller_order_status)).toEqual([0, 3]);

    // A finger drags the lists sideways, the strip's line with them; the tab dragged in loads as it comes.
    const pager = sold.getByTestId('seller-order-tabs');
    // With lift set to false the finger stays down and the call gives back a function that lets
    // go, so the lists can be looked at in the middle of the drag.
    const lift = await dragSideways(page, pager, 150, { lift: false });
    const cancelledPage = pager.locator('[data-tab-page="3"]');
    // The finger moved 150 to the right, and the cancelled page has to have followed it by more
    // than 100 while still held.
    expect((await cancelledPage.boundingBox())?.x).toBeGreaterThan(100);
    await shoot(page, testInfo, 'sold-orders-dragged');
    await lift();
    await expect(sold.getByRole('tab', { name: '交易完成' })).toHaveAttribute('aria-selected', 'true');
    await expect(
      pager.locator('[data-tab-page="2"]').getByTestId('sold-order-card').first(),
    ).toBeInViewport();
    // The tab left behind is dropped, and made again when it comes back.
    await expect(cancelledPage.getByTestId('sold-order-card')).toHaveCount(0);
    // Dragging the other way brings the cancelled list back in from the right.
    await dragSideways(page, pager, -200);
    await expect(sold.getByRole('tab', { name: '已取消' })).toHaveAttribute('aria-selected', 'true');
    await expect(cancelledPage.getByTestId('sold-order-card').first()).toBeInViewport();
    // The second 3 is the cancelled list loaded again, since its cards were dropped when the tab
    // was left. Tab 2 was loaded once, by the drag that brought it in.
    expect((await sentBodies(sandbox, SOLD_LIST)).map((b) => b.seller_order_status)).toEqual([0, 3, 2, 3]);

    await sold.getByRole('tab', { name: '全部' }).click();
    await sold.getByTestId('sold-order-card').first().click();
    const details = app.topRoute().getByTestId('seller-order-details-page');
    await expect(details.getByTestId('od-status-header')).toBeVisible();
    await expect(details.getByTestId('sold-fee')).toContainText(/平台服务费（\d+(\.\d+)?%）/);
    await expect(details.getByTestId('sold-last-line')).toContainText('预计收入');
    await shoot(page, testInfo, 'sold-order-details');
    // The element's text may go on after the order number, so the first 18 characters are kept;
    // the clipboard has to hold exactly these digits.
    const orderId = (
      await details
        .getByText(/^\d{18}/)
        .first()
        .innerText()
    ).slice(0, 18);
    await details.getByRole('button', { name: '复制' }).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderId);
  });

  test('a single unique code shows without a fold button', async ({ app }) => {
    await start(app);
    await app.openRoute('SellerOrderDetailsPage', { orderId: '261219093012300302' });
    const codes = app.topRoute().getByTestId('unique-codes');
    await expect(codes).toContainText('唯一码QZ1995LBF0000921');
    await expect(codes.getByRole('button')).toHaveCount(0);
  });

  test('"售后订单": one refund refused with a reason, another agreed in its details', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.seed('soldRefunds');
    await start(app);
    await app.openRoute('SellerOrderPage');
    const sold = app.topRoute().getByTestId('seller-order-page');
    await sold.getByRole('tab', { name: '售后订单' }).click();
    // Found by its refund number and not by its state, so the same locator still finds the row
    // after the refusal has changed its text.
    const row = sold.getByTestId('seller-refund-row').filter({ hasText: WAITING_REFUND });
    await expect(row).toContainText('请您在');
    await shoot(page, testInfo, 'seller-refunds');

    await row.getByRole('button', { name: '拒绝退款' }).click();
    const remarks = app.topRoute().getByTestId('remarks-dialog');
    await remarks.getByRole('textbox').fill('酒已开封');
    await remarks.getByRole('button', { name: '拒绝退款' }).dblclick();
    await expect(toast(page, '已拒绝退款')).toBeVisible();
    await expect(row).toContainText('拒绝原因：酒已开封');
    // An approve_status of 1 is a refusal and the agreement further down sends 2. Comparing the
    // whole list also proves that the double tap sent one decision.
    expect(await sentBodies(sandbox, REVIEW)).toEqual([
      { refund_service_id: WAITING_REFUND, fail_reason: '酒已开封', approve_status: 1 },
    ]);

    await sold.getByTestId('seller-refund-row').filter({ hasText: SEEDED_REFUND }).click();
    const details = app.topRoute().getByTestId('seller-after-sale-details-page');
    await expect(details).toContainText('待卖家退款同意');
    await shoot(page, testInfo, 'seller-refund-details');
    await details.getByRole('button', { name: '同意退款' }).click();
    await page.getByRole('button', { name: '确认退款' }).dblclick();
    await expect(toast(page, '同意退款成功')).toBeVisible();
    await expect(details).toContainText('平台退款中');
    await expect(details.getByRole('button', { name: '同意退款' })).toHaveCount(0);
    // Again a double tap on the confirmation, and again one body: the refusal, then a single
    // agreement.
    expect((await sentBodies(sandbox, REVIEW)).map((b) => b.approve_status)).toEqual([1, 2]);
  });
});

test.describe('seller rights', () => {
  test('a review answered with a log-out code logs the seller out', async ({ app, page, sandbox }) => {
    await app.seed('soldRefunds');
    await start(app);
    await app.openRoute('SellerAfterSaleDetailsPage', { refundServiceId: SEEDED_REFUND });
    const details = app.topRoute().getByTestId('seller-after-sale-details-page');
    // The code waits for the review call, so the session holds until the seller has confirmed the
    // decision.
    await sandbox.script(REVIEW, { code: 210002, message: '登录已失效，请重新登录' });
    await details.getByRole('button', { name: '同意退款' }).click();
    await page.getByRole('button', { name: '确认退款' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(toast(page, '同意退款成功')).toHaveCount(0);
  });

  test('a white-listed refund offers no decision, and the server refuses one', async ({ app, sandbox }) => {
    await app.seed('soldRefunds');
    await start(app);
    await app.openRoute('SellerAfterSaleDetailsPage', { refundServiceId: 'RS26122211150902' });
    const details = app.topRoute().getByTestId('seller-after-sale-details-page');
    // The status text has to be there first: on a page still loading, the missing button would
    // prove nothing.
    await expect(details).toContainText('待卖家退款同意');
    await expect(details.getByRole('button', { name: '同意退款' })).toHaveCount(0);
    // The list does not know the white list; its buttons meet the server's refusal.
    await app.openRoute('SellerOrderPage');
    const sold = app.topRoute().getByTestId('seller-order-page');
    await sold.getByRole('tab', { name: '售后订单' }).click();
    const row = sold.getByTestId('seller-refund-row').filter({ hasText: 'RS26122211150902' });
    await row.getByRole('button', { name: '同意退款' }).click();
    await app.page.getByRole('button', { name: '确认退款' }).click();
    await expect(toast(app.page, '该退款由平台处理，无需审核')).toBeVisible();
    await expect(row).toContainText('待卖家处理');
    // The one body comes from the list's button; after the refusal the row still waits for the
    // seller and nothing is sent again.
    expect(await sentBodies(sandbox, REVIEW)).toHaveLength(1);
  });
});

test.describe('the way into selling', () => {
  test('the home jump opens the introduction, which leads to the easy-sale category page; onboarding copies its address', async ({
    app,
    page,
  }, testInfo) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await start(app);
    // The home page's picture navigation jumps to the introduction.
    await page.getByTestId('main-page').getByText('我要卖酒', { exact: true }).first().click();
    const intro = app.topRoute().getByTestId('sell-wine-intro-page');
    // The selector takes every picture whose name starts with images/maijiu_step and has an svg
    // directly inside. The next check rules out a fallback for any picture on the page.
    await expect(intro.locator('[data-drawn^="images/maijiu_step"] > svg')).toHaveCount(4);
    await expect(intro.locator('[data-drawn-fallback]')).toHaveCount(0);
    // Waits until the page's left edge stands at 0, so the screenshot is not taken while the page
    // is still moving in.
    await expect.poll(() => app.topRoute().evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    await shoot(page, testInfo, 'sell-intro');
    await intro.getByRole('button', { name: '我要卖酒' }).click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'WineMarketCategoryPage');

    await app.openRoute('SellerEnterPage');
    const enter = app.topRoute().getByTestId('seller-enter-page');
    await expect(enter).toContainText('入驻禾维酒市成为核心商家');
    await shoot(page, testInfo, 'seller-enter');
    const address = enter.getByTestId('seller-enter-address');
    await address.click();
    await expect(toast(page, '复制成功')).toBeVisible();
    // Compared with the address as the page shows it, so the test holds no copy of the address to
    // keep in step.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await address.innerText());
  });
});
