/*
 * Walks from a first start to pages deep in the app, as several personas, to show that taps can
 * reach them. A shared helper accepts the consent, logs in through 我的 and returns that tab's page,
 * from which the tests go on. Special data is seeded before the helper runs, because the helper
 * opens the app. Screenshots are attached along the way, and the last test also reads the requests
 * that the sandbox received.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { jpegPhoto, uploadInto } from './appraisalForm';
import { type AppDriver, expect, test } from './fixtures';

// Each road starts from a fresh install (the consent dialog, then the login page reached from 我的) and
// reaches its page by taps alone.

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // The path lies in the running test's own output folder, so equal names in different tests do
  // not overwrite each other.
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** A fresh install: agree, open 我的, "登录/注册", log in as the persona; resolves on the mine tab. */
async function installAndLogIn(app: AppDriver, persona: string): Promise<Locator> {
  const page = app.page;
  // Opened without the agreed option that other specs pass, so the consent dialog comes up and has
  // to be answered.
  await app.open();
  // The exact match keeps out a button whose name merely contains 同意.
  await page.getByTestId('agreement-dialog').getByRole('button', { name: '同意', exact: true }).click();
  await app.tab('我的').click();
  const mine = page.getByTestId('mine-page');
  await mine.getByText('登录/注册').click();
  await app.loginOnPage(persona);
  // The login entry going away is the sign that the login has reached this tab. Returning sooner
  // would let a test tap on a page still drawn for a guest.
  await expect(mine.getByText('登录/注册')).toHaveCount(0);
  return mine;
}

/**
 * Limits a lookup to the services block, since names such as 我的酒库 also occur elsewhere on the same
 * tab.
 */
const services = (mine: Locator) => mine.getByRole('region', { name: '我的服务' });

test.describe('every page has a way in', () => {
  test('a salesman finds 员工管理 among his services', async ({ app, page }, info) => {
    const mine = await installAndLogIn(app, 'staff');
    await expect(services(mine).getByRole('button', { name: '员工管理' })).toBeVisible();
    await shot(page, info, 'staff-services');
    await services(mine).getByRole('button', { name: '员工管理' }).click();
    const home = app.topRoute().getByTestId('staff-main-page');
    await expect(home.getByTestId('staff-figures')).toBeVisible();
    await shot(page, info, 'staff-home');
  });

  test('a customer has no 员工管理', async ({ app }) => {
    const mine = await installAndLogIn(app, 'collector');
    // A service that is expected comes first: it proves the block has been drawn, whereas the
    // count of 0 below would also pass on an empty one.
    await expect(services(mine).getByRole('button', { name: '浏览足迹' })).toBeVisible();
    await expect(services(mine).getByRole('button', { name: '员工管理' })).toHaveCount(0);
  });

  test('the gift cards from 微信送酒 among the services', async ({ app, page }, info) => {
    const mine = await installAndLogIn(app, 'collector');
    await services(mine).getByRole('button', { name: '微信送酒' }).click();
    const list = app.topRoute().getByTestId('gift-card-list-page');
    await expect(list.getByTestId('gift-card').first()).toBeVisible();
    await shot(page, info, 'gift-cards');
  });

  test('极速卖 from the stored bottles of the cellar', async ({ app, page }, info) => {
    const mine = await installAndLogIn(app, 'collector');
    // The figure of "我的酒", not the service of the same name below it.
    await mine.getByLabel('我的酒库', { exact: true }).click();
    await page
      .getByTestId('cellar-product')
      .filter({ hasText: '2010年' })
      .getByRole('button', { name: /待上架/ })
      .click();
    const collection = page.getByTestId('wine-store-collection-page');
    await collection
      .locator('[data-testid="bottle-row"][data-code="HW2010GJ000042"]')
      .getByRole('button', { name: '极速卖' })
      .click();
    // The kind is part of the selector, so the putaway page opened for another kind of sale would
    // not pass.
    const quick = page.locator('[data-testid="wine-put-on-page"][data-kind="quick"]');
    await expect(quick.getByTestId('putaway-price')).toContainText('￥');
    await shot(page, info, 'quick-sale');
  });

  test('申请开票 of an order without an invoice, and the proof example of the form', async ({
    app,
    page,
  }, info) => {
    // Seeded before the helper opens the app, so the order lists are loaded with these invoice
    // states.
    await app.seed('invoiceStates');
    const mine = await installAndLogIn(app, 'member');
    await mine.getByRole('button', { name: '全部订单' }).click();
    const list = page.getByTestId('order-list-page');
    const card = list.locator('[data-testid="order-card"][data-order-id="261226100000700716"]');
    await expect(list.getByTestId('order-card').first()).toBeVisible({ timeout: 15_000 });
    // The mouse wheel scrolls what lies under the pointer, so the pointer is put over the list
    // first.
    await list.getByTestId('order-card').first().hover();
    // The order may lie further down than the list has loaded. Each round scrolls by 600 only
    // while the card is absent, then looks for it again; once the card exists the scrolling stops,
    // so it is not carried past.
    await expect(async () => {
      if ((await card.count()) === 0) await page.mouse.wheel(0, 600);
      // The short limit ends a vain round after half a second, leaving time for many rounds within
      // the 15 seconds. A longer wait here would use them up with little scrolling.
      await expect(card).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await card.getByTestId('goods-row').first().click();
    // Takes the last match in document order, so the lookup stays unambiguous if more than one
    // details page is in the document.
    const details = page.getByTestId('order-details-page').last();
    await details.getByRole('button', { name: '申请开票' }).click();
    const form = page.getByTestId('invoice-apply-page');
    await expect(form.getByTestId('invoice-money')).toBeVisible();
    await form.getByRole('button', { name: '电子专用发票' }).click();
    await form.getByRole('button', { name: '点击查看示例' }).click();
    await expect(page.getByTestId('invoice-proof-example-page')).toContainText('以上材料，选其一上传即可');
    await shot(page, info, 'proof-example');
  });

  test('the account-opening agreement from the wallet of a user without an account', async ({
    app,
    page,
  }, info) => {
    const mine = await installAndLogIn(app, 'newUser');
    await mine.getByRole('button', { name: '会员账户', exact: true }).click();
    await page.getByTestId('real-name-banner').click();
    // The agreement is drawn inside an iframe, and page locators do not look into frames, hence
    // the frame locator.
    await expect(
      page.frameLocator('[data-testid="open-account-agreement-page"] iframe').getByRole('heading', {
        name: '实名认证及开户协议',
      }),
    ).toBeVisible();
    await shot(page, info, 'open-account-agreement');
  });

  test('the tracking of an appraisal shipment from 我的鉴酒', async ({ app, page }, info) => {
    const mine = await installAndLogIn(app, 'member');
    await mine.getByRole('button', { name: '我的鉴酒' }).first().click();
    const bills = page.getByTestId('my-identify-wine-page');
    // The selector below leaves out a card with an aria-hidden ancestor. If the same bill were
    // matched twice, the click would fail, because Playwright wants exactly one element to act on.
    await bills.getByRole('tab', { name: '待鉴酒' }).click();
    // The card on screen (not one inside a page that slides away).
    await bills
      .locator('[data-testid="identify-bill-card"][data-bill="JJ202410200003"]:not([aria-hidden="true"] *)')
      .getByRole('button', { name: '查看物流' })
      .click();
    await expect(page.getByTestId('express-info-page').getByTestId('express-card').first()).toBeVisible();
    await shot(page, info, 'express-info');
  });

  test('the coupon gift of the start-up pop-ups after a login', async ({ app, page }, info) => {
    await installAndLogIn(app, 'emptyCellar');
    // Her birthday greeting comes first.
    await expect(page.getByText('祝您生日快乐')).toBeVisible();
    // The greeting has to be closed before the tabs are used; the coupon dialog is then looked for
    // on the home tab.
    await app.pressBack();
    await app.tab('首页').click();
    const coupon = page.getByTestId('coupon-activity-dialog');
    await expect(coupon.getByRole('heading', { name: '恭喜您！获得' })).toBeVisible();
    await expect(coupon.getByTestId('gift-coupon').first()).toBeVisible();
    await shot(page, info, 'coupon-gift');
  });

  test('the partner invitation once it is due, and its topic', async ({ app, page }, info) => {
    // Makes the invitation due, and must come before the helper opens the app.
    await app.seed('partnerPopUp');
    await installAndLogIn(app, 'member');
    await app.tab('首页').click();
    const partner = page.getByTestId('partner-dialog');
    await expect(partner.getByText('禾维老酒合伙人')).toBeVisible();
    await shot(page, info, 'partner-invitation');
    await partner.getByRole('button', { name: '参与专属活动' }).click();
    const topic = app.topRoute().getByTestId('featured-page');
    await expect(topic.getByTestId('home-banner')).toBeVisible();
    // Checked after the banner is visible, because a count of 0 would pass at once on a topic
    // still loading.
    await expect(page.getByText('专题不存在或已下线')).toHaveCount(0);
    await shot(page, info, 'partner-topic');
    // Shown once: back on the home tab it does not come again.
    await app.pressBack();
    // Leaving for 我的 and coming back repeats the tab change that brought up the invitation the
    // first time.
    await app.tab('我的').click();
    await app.tab('首页').click();
    // A fixed wait is needed because the absence of a dialog gives nothing to wait for: the count
    // of 0 would pass at once, before a late invitation could open.
    await page.waitForTimeout(500);
    await expect(partner).toHaveCount(0);
  });

  test('partner-only goods tell a user who is not a partner how to become one', async ({
    app,
    page,
  }, info) => {
    await installAndLogIn(app, 'newUser');
    await app.tab('首页').click();
    await page.getByTestId('market-home').getByRole('button', { name: /搜索/ }).first().click();
    const results = app.topRoute();
    await results.getByRole('button', { name: '剑南春', exact: true }).click();
    // The year in the card's text picks out the partner-only goods among the results for the
    // tapped word.
    await results.getByTestId('goods-card').filter({ hasText: '1998' }).first().click();
    await expect(page.getByTestId('only-for-partner-dialog')).toBeVisible();
    await shot(page, info, 'only-for-partner');
  });

  test('the SMS step of a bank-card payment from an order waiting for payment', async ({
    app,
    page,
  }, info) => {
    const mine = await installAndLogIn(app, 'member');
    await mine.getByRole('button', { name: '待付款' }).click();
    // The order is chosen by its id, so the test does not hang on the order of the list.
    const card = page.locator('[data-testid="order-card"][data-order-id="261221093012100101"]');
    await card.getByRole('button', { name: '去支付' }).click();
    const cashier = page.getByTestId('order-payment-page');
    // The amount reads "--" until it is known. This check retries until the dashes are gone, so
    // the pay button is not tapped before there is a sum to pay.
    await expect(cashier.getByTestId('pay-amount')).not.toContainText('--');
    // Choosing a bank card is what leads to the SMS step after the pay button.
    await cashier.getByTestId('bankcard-block').getByTestId('bankcard-row').first().click();
    // Only the start of the name is matched, which leaves the text after the colon open.
    await cashier.getByRole('button', { name: /^支付：/ }).click();
    const sms = page.getByTestId('sms-dialog');
    // The road ends here: no code is typed, so this test does not complete the payment.
    await expect(sms.getByLabel('短信验证码')).toBeVisible();
    await shot(page, info, 'sms');
  });

  test('a credit card bound from the cashier: the supported banks, the card number and its validity', async ({
    app,
    page,
  }, info) => {
    const mine = await installAndLogIn(app, 'member');
    await mine.getByRole('button', { name: '待付款' }).click();
    const card = page.locator('[data-testid="order-card"][data-order-id="261221093012100101"]');
    await card.getByRole('button', { name: '去支付' }).click();
    const cashier = page.getByTestId('order-payment-page');
    await expect(cashier.getByTestId('pay-amount')).not.toContainText('--');
    await cashier.getByRole('button', { name: '更换其他银行卡' }).click();
    await page.getByTestId('bankcard-picker').getByRole('button', { name: '添加其他银行卡' }).click();
    // The same page is used before and after the visit to the list of banks; going back returns to
    // it for the card number.
    const front = page.getByTestId('bind-card-front-page');

    await front.getByRole('button', { name: '查看支持的银行卡' }).click();
    const banks = page.getByTestId('support-bank-page');
    await banks.getByRole('tab', { name: '信用卡' }).click();
    // Later lookups stay inside the credit-card list, so rows or index letters of another tab's
    // list cannot satisfy them.
    const credit = banks.getByTestId('support-bank-CREDIT');
    await expect(credit.getByTestId('support-bank-row').first()).toBeVisible();
    await expect(credit.getByTestId('support-bank-index').getByRole('button').first()).toBeVisible();
    // Playwright also calls an element visible while it is beside the screen, so the left edge is
    // polled until the list has come to rest. An edge at 120 is read again, 0 ends the wait, and a
    // missing box gives undefined and is retried.
    await expect.poll(async () => (await credit.boundingBox())?.x).toBe(0);
    await shot(page, info, 'supported-banks');
    await app.pressBack();

    await front.getByTestId('bind-card-no').fill('6258801377270019');
    await front.getByRole('button', { name: '下一步' }).click();
    const holder = page.getByTestId('bind-card-holder-page');
    // The line ends with the last four digits of the number typed before, here 0019, next to the
    // bank and the kind of card.
    await expect(holder.getByTestId('holder-card-line')).toHaveText('招商银行 (信用卡0019)');
    await holder.getByText('选择年/月').click();
    await expect(page.getByTestId('validity-sheet').getByTestId('validity-band')).toBeVisible();
    await shot(page, info, 'validity');
    // Confirmed without moving the wheels, so the sheet's initial choice is taken over.
    await page.getByRole('button', { name: '确定' }).click();
    // The year is left open while the month must be the first, so 2030年/01月 would match and
    // 2030年/02月 would not.
    await expect(holder.getByTestId('holder-validity')).toHaveText(/^\d{4}年\/01月$/);
  });
});

test.describe('the trade pages a new member reaches by taps', () => {
  test('售后 and 我卖的 from 我的, then 委托求购 from the home', async ({ app, page }, info) => {
    const mine = await installAndLogIn(app, 'member');
    await mine.getByRole('button', { name: '售后' }).click();
    const afterSales = app.topRoute().getByTestId('after-sales-list-page');
    await expect(afterSales.getByTestId('as-row').first()).toBeVisible();
    await shot(page, info, 'after-sales');
    // Going back uncovers 我的 again, so the locator taken at the start serves for the next tap.
    await app.pressBack();

    await mine.getByRole('button', { name: '我卖的', exact: true }).click();
    const sold = app.topRoute().getByTestId('seller-order-page');
    await expect(sold.getByTestId('sold-order-card').first()).toBeVisible();
    await shot(page, info, 'sold');
    await app.pressBack();

    await app.tab('首页').click();
    await page.getByRole('button', { name: '委托求购' }).first().click();
    // Checks the route's name before its content, so a failure tells a wrong page from a list
    // without cards.
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MyEntrustListPage');
    await expect(app.topRoute().getByTestId('entrust-card').first()).toBeVisible();
    await shot(page, info, 'entrust');
  });

  test("an appraisal request from the home's 我要卖酒, sent right after a step of its quantity", async ({
    app,
    page,
    sandbox,
  }, info) => {
    // The road is long and uploads five photos, so the test gets 90 seconds.
    test.setTimeout(90_000);
    await installAndLogIn(app, 'member');
    await app.tab('首页').click();
    // The home and the introduction page both use the words 我要卖酒, so each tap is limited to its
    // own page.
    await page.getByTestId('main-page').getByText('我要卖酒', { exact: true }).first().click();
    await app
      .topRoute()
      .getByTestId('sell-wine-intro-page')
      .getByRole('button', { name: '我要卖酒' })
      .click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'WineMarketCategoryPage');
    await app.topRoute().getByTestId('category-section').first().getByRole('button').first().click();
    const form = page.getByTestId('identify-wine-page');
    await expect(form.getByTestId('identify-items-card')).toBeVisible();
    const photo = await jpegPhoto(page);
    // One photo serves all five slots. The uploads are awaited one after another, so they do not
    // overlap.
    for (const slot of [1, 2, 3, 4, 5]) await uploadInto(app, slot, photo);
    await form.getByText('提交即阅读并同意').click();
    await shot(page, info, 'appraisal-form');
    // The stepper's step waits 300 ms; the submit tapped at once still sends the count it makes.
    await form.getByRole('button', { name: '增加' }).click();
    await form.getByRole('button', { name: '提交申请' }).click();
    // The list of appraisals opening is the sign that the form has been sent; reading the
    // sandbox's requests sooner could miss it.
    await expect(page.getByTestId('my-identify-wine-page')).toBeVisible();
    const sent = (await sandbox.requests()).filter(
      (r) => r.path === '/commodity/identification/addEvaluation',
    );
    // Comparing the whole array checks two things: exactly one request was sent, and its quantity
    // is 2, the starting 1 plus one step. A second submit would give two entries and fail. A
    // request without a body gives undefined, which fails the comparison instead of throwing.
    expect(sent.map((r) => ((r.envelope?.body ?? {}) as Record<string, unknown>).product_quantity)).toEqual([
      2,
    ]);
  });
});
