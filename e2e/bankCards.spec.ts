/*
 * Plays the bank-card flows against the sandbox: binding a card at the cashier, adding and
 * removing cards in the wallet, and withdrawing. openBinding and openWallet log in, open the app
 * and stop on a page that is ready; fillWithdrawal, typePassword and pickPhoto then do the steps
 * that several tests share. Faults and delays are scripted ahead of the call they should meet, and
 * sentBodies reads back what the sandbox received, so a test can prove both what was sent and that
 * nothing was sent twice. Seeds have to be in place before the page that reads them opens.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type AppDriver,
  dragSideways,
  dropFirstCall,
  expect,
  sentBodies,
  shoot,
  test,
  topRouteInPlace,
} from './fixtures';

/** The member's order of the fixtures that waits for payment. */
const ORDER = '261221093012100101';
const BIND_PAY = '/pay/yeepayPayment/bindCardPay';
const BIND_CHECK = '/pay/paymentBank/checkSignedPaymentBank';
const WITHDRAW = '/pay/withdraw/withdrawOrder';
const MOVES = '/pay/account/pageQueryAccountMoveBill';
const ACCOUNT = '/pay/account/selectAppAccount';
const INSERT = '/pay/bank/insert';
const CARD_LIST = '/pay/bank/list';

/**
 * Filtered by text, so an older toast still on screen does not satisfy a check for the next one.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** A small photo as the browser's own encoder writes it. */
async function jpegPhoto(page: Page): Promise<Buffer> {
  // evaluate() hands back JSON-like values, so the bytes cross from the page as a plain array of
  // numbers and become a Buffer again below.
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(320, 200);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.fillStyle = '#d9e4ef';
    context.fillRect(0, 0, 320, 200);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

/** Taps a camera target, chooses the album and hands the file chooser a photo. */
async function pickPhoto(page: Page, target: Locator): Promise<void> {
  const photo = await jpegPhoto(page);
  await target.click();
  const sheet = page.getByTestId('picture-picker');
  await expect(sheet).toBeVisible();
  // The wait is started before the tap that opens the chooser and awaited after it; awaited here
  // it would block, and started later it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('从相册中选择').click();
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
}

/** The member has bound cards and adds another from the card picker; a new user adds the first one. */
async function openBinding(app: AppDriver, persona: string, orderId: string): Promise<Locator> {
  // The login comes before open(), so the app starts as this persona.
  await app.loginAs(persona);
  await app.open();
  await app.openRoute('OrderPaymentPage', { source: 'other', fromConfirmOrder: true, orderId });
  const cashier = app.page.getByTestId('order-payment-page');
  await expect(cashier.getByText('支付收银台')).toBeVisible();
  if (persona === 'member') {
    await cashier.getByRole('button', { name: '更换其他银行卡' }).click();
    await app.page.getByTestId('bankcard-picker').getByRole('button', { name: '添加其他银行卡' }).click();
  } else {
    await cashier.getByRole('button', { name: /添加储蓄卡\/信用卡/ }).click();
  }
  const front = app.page.getByTestId('bind-card-front-page');
  // Waiting for the number field means that callers can fill it at once.
  await expect(front.getByTestId('bind-card-no')).toBeVisible();
  return front;
}

test.describe('binding a card at the cashier', () => {
  test('the member reads a card, checks the banks, binds a credit card and pays with the SMS code', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const front = await openBinding(app, 'member', ORDER);
    const cardNo = front.getByTestId('bind-card-no');
    await expect(cardNo).toHaveAttribute('placeholder', '请输入*伟的银行卡号');

    await front.getByRole('button', { name: '查看支持的银行卡' }).click();
    const banks = page.getByTestId('support-bank-page');
    await expect(
      banks.getByTestId('support-bank-DEBIT').getByTestId('support-bank-row').first(),
    ).toBeVisible();
    await banks.getByRole('tab', { name: '信用卡' }).click();
    await expect(
      banks.getByTestId('support-bank-CREDIT').getByTestId('support-bank-row').first(),
    ).toBeVisible();
    await expect(banks.getByTestId('support-bank-CREDIT').getByTestId('support-bank-index')).toBeVisible();
    await shoot(page, testInfo, 'support-banks');
    await banks.getByRole('tab', { name: '储蓄卡' }).click();
    // One request for each card type: going back to the first tab loads nothing.
    expect((await sentBodies(sandbox, '/pay/paymentBank/querySupportPaymentBankList')).length).toBe(2);

    // The pages follow the finger, and the strip's line with them; a release far enough turns the page.
    const pager = banks.getByTestId('support-bank-tabs');
    const line = banks.getByTestId('tab-indicator');
    const lineAt = async () => (await line.boundingBox())?.x ?? 0;
    const tabCentre = async (name: string) => {
      const box = await banks.getByRole('tab', { name }).boundingBox();
      return (box?.x ?? 0) + (box?.width ?? 0) / 2;
    };
    // The line slides back under 储蓄卡 after the tap: measure it once it has come to rest.
    let settled = Number.NaN;
    // settled starts as NaN, which equals nothing, so the first round never ends the poll; it
    // takes two equal readings in a row.
    await expect
      .poll(async () => {
        const before = settled;
        settled = await lineAt();
        return settled === before;
      })
      .toBe(true);
    const restingLine = settled;
    // The distance between the two tab centres is how far the line moves for a full page, and so
    // the measure for a partial drag.
    const travel = (await tabCentre('信用卡')) - (await tabCentre('储蓄卡'));
    // With lift: false the finger stays down and the call returns the function that lifts it, so
    // the pages can be measured in mid-drag.
    const lift = await dragSideways(page, pager, -150, { lift: false });
    const debitLeft = (await banks.getByTestId('support-bank-DEBIT').boundingBox())?.x ?? 0;
    // A page that follows the finger has its left edge near -150 now; the bound of -100 leaves 50
    // of slack.
    expect(debitLeft).toBeLessThan(-100);
    // 150 of the 375 points dragged: the line is well on its way to the next tab.
    expect((await lineAt()) - restingLine).toBeGreaterThan(travel * 0.25);
    await expect(
      banks.getByTestId('support-bank-CREDIT').getByTestId('support-bank-row').first(),
    ).toBeInViewport();
    await shoot(page, testInfo, 'support-banks-dragged');
    await lift();
    await expect(banks.getByRole('tab', { name: '信用卡' })).toHaveAttribute('aria-selected', 'true');
    // The attribute can change before the page has stopped sliding, so the position is polled
    // until it rests at the left edge.
    await expect.poll(async () => (await banks.getByTestId('support-bank-CREDIT').boundingBox())?.x).toBe(0);
    // A short, slow drag springs back; a swipe the other way returns, and nothing is loaded again.
    await dragSideways(page, pager, 60, { stepMs: 40 });
    await expect(banks.getByRole('tab', { name: '信用卡' })).toHaveAttribute('aria-selected', 'true');
    // 200 of the 375 is more than half a page, against 60 in the drag that sprang back.
    await dragSideways(page, pager, 200);
    await expect(banks.getByRole('tab', { name: '储蓄卡' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await banks.getByTestId('support-bank-DEBIT').boundingBox())?.x).toBe(0);
    // Still two: dragging between loaded tabs uses the lists already there.
    expect((await sentBodies(sandbox, '/pay/paymentBank/querySupportPaymentBankList')).length).toBe(2);
    await page.goBack();

    await pickPhoto(page, front.getByRole('button', { name: '识别银行卡' }));
    await expect(cardNo).toHaveValue('6222020200112243445');

    // A card the provider does not take: its message, and the number can be changed.
    await cardNo.fill('6200000000000005');
    await front.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '暂不支持该银行卡，请更换其他银行卡')).toBeVisible();

    // A number whose check digit is wrong: the server says so, and what was typed stays to be mended.
    await cardNo.fill('6258801377200019');
    await front.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '银行卡号有误，请核对后重新输入')).toBeVisible();
    await expect(cardNo).toHaveValue('6258801377200019');
    await expect(page.getByTestId('bind-card-holder-page')).toHaveCount(0);

    // Fifteen digits leave "下一步" pale and inert.
    await cardNo.fill('625880137727001');
    await expect(front.getByRole('button', { name: '下一步' })).toBeDisabled();
    // Two checks so far: the card that was refused and the wrong check digit. The fifteen digits
    // sent nothing.
    expect(await sentBodies(sandbox, BIND_CHECK)).toHaveLength(2);
    // Differs from the number with the wrong check digit in its twelfth place, 7 for 0. By the
    // Luhn rule that makes the sum 60, which ten divides, where the other gave 53.
    await cardNo.fill('6258801377270019');
    await shoot(page, testInfo, 'card-number');
    await front.getByRole('button', { name: '下一步' }).click();

    const holder = page.getByTestId('bind-card-holder-page');
    // The line carries the card's kind and its last four digits, 0019, from the number typed on
    // the page before.
    await expect(holder.getByTestId('holder-card-line')).toHaveText('招商银行 (信用卡0019)');
    // The bank has the holder from the real-name record: no rows ask or show it.
    await expect(holder.getByText('持卡人')).toHaveCount(0);
    await expect(holder.getByText('证件号')).toHaveCount(0);
    const submit = holder.getByRole('button', { name: '添加并支付' });
    // A fourth digit is typed on purpose: the field keeps 739 and drops the 1.
    await holder.getByTestId('holder-cvv2').fill('7391');
    await expect(holder.getByTestId('holder-cvv2')).toHaveValue('739');
    await holder.getByText('选择年/月').click();
    const sheet = page.getByTestId('validity-sheet');
    await expect(sheet).toBeVisible();
    await shoot(page, testInfo, 'validity-wheels');
    // Confirmed without turning the wheels, so the sheet's starting values are taken: the current
    // year and January.
    await page.getByRole('button', { name: '确定' }).click();
    // The year on the phone's own clock and time zone, which the picker starts from.
    const year = await page.evaluate(() => new Date().getFullYear());
    await expect(holder.getByTestId('holder-validity')).toHaveText(`${year}年/01月`);
    // Ten digits, one short of a phone number, must raise the message and keep the button off.
    await holder.getByTestId('holder-phone').fill('1381234567');
    await expect(holder.getByText('手机号格式错误')).toBeVisible();
    await expect(submit).toBeDisabled();
    await holder.getByTestId('holder-phone').fill('13812345678');
    await shoot(page, testInfo, 'holder');
    await submit.click();

    const sms = page.getByTestId('sms-dialog');
    await sms.getByLabel('短信验证码').fill('666666');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('pay-result-page').getByText('订单支付成功！')).toBeVisible();

    // The first body sent is taken; toMatchObject below compares the listed fields and ignores
    // others.
    const [bind] = await sentBodies(sandbox, BIND_PAY);
    // The validity goes out as month, then two-digit year: 2031 % 100 is 31, so January gives
    // 0131. padStart keeps two digits for a year ending in 05.
    expect(bind).toMatchObject({
      order_id: ORDER,
      card_no: '6258801377270019',
      owner: '张伟',
      cvv: '739',
      avlid_date: `01${String(year % 100).padStart(2, '0')}`,
      phone_no: '13812345678',
    });
  });

  test('the member binding a debit card is asked for the phone alone', async ({ app, page, sandbox }) => {
    const front = await openBinding(app, 'member', ORDER);
    await front.getByTestId('bind-card-no').fill('6217001230009999');
    await front.getByRole('button', { name: '下一步' }).click();
    const holder = page.getByTestId('bind-card-holder-page');
    await expect(holder.getByTestId('holder-card-line')).toHaveText('中国建设银行 (储蓄卡9999)');
    // The count guards against an extra field that the text search below would not name.
    await expect(holder.locator('input')).toHaveCount(1);
    await expect(holder.getByText(/持卡人|证件|CVV2|有效期/)).toHaveCount(0);
    const submit = holder.getByRole('button', { name: '添加并支付' });
    await holder.getByTestId('holder-phone').fill('1381234567');
    await expect(holder.getByText('手机号格式错误')).toBeVisible();
    await expect(submit).toBeDisabled();
    await holder.getByTestId('holder-phone').fill('13812345678');
    await submit.click();
    await expect(page.getByTestId('sms-dialog')).toBeVisible();
    const [bind] = await sentBodies(sandbox, BIND_PAY);
    // The two fields that belong to a credit card are sent as null; the owner is filled in without
    // being typed.
    expect(bind).toMatchObject({ owner: '张伟', cvv: null, avlid_date: null, phone_no: '13812345678' });
  });

  test('a new user types name and certificate, and the identity card photo fills the number', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const orderId = '261227101500100906';
    // This persona gets an unpaid order of its own, seeded under the id that openBinding then
    // opens; the constant above names an order of the member.
    await app.seed('awaitingPayment', { orderId, persona: 'newUser' });
    const front = await openBinding(app, 'newUser', orderId);
    await expect(front.getByTestId('support-bank-strip')).toBeVisible();
    await expect(front.getByRole('button', { name: '查看支持的银行卡' })).toHaveCount(0);
    await front.getByTestId('bind-card-no').fill('6217001230009999');
    await front.getByRole('button', { name: '下一步' }).click();

    const holder = page.getByTestId('bind-card-holder-page');
    await expect(holder.getByTestId('holder-card-line')).toHaveText('中国建设银行 (储蓄卡9999)');
    await expect(holder.getByTestId('holder-cvv2')).toHaveCount(0);
    await holder.getByTestId('holder-userName').fill('王芳');
    // Seventeen characters, one short of the eighteen a certificate number has, so the message
    // must show. The photo then replaces the whole value, not just the missing end.
    await holder.getByTestId('holder-idCardNo').fill('11010019900307231');
    await expect(holder.getByText('证件号格式错误')).toBeVisible();
    await pickPhoto(page, holder.getByRole('button', { name: '识别身份证' }));
    await expect(holder.getByTestId('holder-idCardNo')).toHaveValue('110105199003072311');
    await expect(holder.getByText('证件号格式错误')).toHaveCount(0);
    await holder.getByTestId('holder-phone').fill('13912345678');
    await shoot(page, testInfo, 'holder-new-user');
    await holder.getByRole('button', { name: '添加并支付' }).click();
    await page.getByTestId('sms-dialog').getByLabel('短信验证码').fill('666666');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('pay-result-page').getByText('订单支付成功！')).toBeVisible();
    const [bind] = await sentBodies(sandbox, BIND_PAY);
    // Here the name and the certificate number come from the form, and a debit card again leaves
    // the two card fields null.
    expect(bind).toMatchObject({
      owner: '王芳',
      id_card_no: '110105199003072311',
      cvv: null,
      avlid_date: null,
    });
  });
});

async function openWallet(app: AppDriver): Promise<Locator> {
  await app.loginAs('member');
  await app.open({ agreed: true });
  await app.openRoute('MyWalletPage');
  const wallet = app.page.getByTestId('my-wallet-page');
  // Waits for the balance card, so that a caller can tap amounts and tabs at once.
  await expect(wallet.getByTestId('balance-card')).toBeVisible();
  return wallet;
}

test.describe('the wallet bank cards', () => {
  test('lists the numbers as sent, unbinds while more than one is left and adds a card by photo', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const wallet = await openWallet(app);
    await wallet.getByRole('tab', { name: '银行卡' }).click();
    const tab = wallet.getByTestId('wallet-bank-tab');
    const cards = tab.getByTestId('wallet-bank-card');
    await expect(cards).toHaveCount(2);
    await expect(tab.getByTestId('wallet-card-count')).toHaveText('2/10');
    // The number as the server sends it, its own mask kept.
    await expect(cards.first().getByText('6222 **** **** 0386', { exact: true })).toBeVisible();
    await shoot(page, testInfo, 'wallet-cards');

    await cards.first().getByRole('button', { name: '解绑' }).click();
    await expect(toast(page, '解绑成功')).toBeVisible();
    await expect(cards).toHaveCount(1);
    await cards.first().getByRole('button', { name: '解绑' }).click();
    await expect(toast(page, '当前仅剩1张卡，不可解绑')).toBeVisible();
    // One request for two taps: the last card is refused in the page, before anything is sent.
    expect(await sentBodies(sandbox, '/pay/bank/delete')).toHaveLength(1);

    await tab.getByRole('button', { name: '添加新卡', exact: true }).click();
    const add = page.getByTestId('wallet-add-card-page');
    // The page says what it is for, and its way back is the full-size arrow of an app bar.
    await expect(add.getByRole('heading', { name: '添加银行卡' })).toBeVisible();
    const arrow = add.getByRole('button', { name: '返回' }).locator('svg');
    expect((await arrow.boundingBox())?.height).toBeGreaterThanOrEqual(20);
    // Left and entered again before anything is typed: the way back has to return to the tab,
    // where the same button is still usable.
    await add.getByRole('button', { name: '返回' }).click();
    await expect(add).toHaveCount(0);
    await tab.getByRole('button', { name: '添加新卡', exact: true }).click();
    // Submitted empty first, to see the message that asks for a number.
    await add.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '银行卡号不能为空')).toBeVisible();
    await pickPhoto(page, add.getByRole('button', { name: '识别银行卡号' }));
    await expect(add.getByTestId('wallet-add-card-no')).toHaveValue('6222020200112243445');
    // The photo fills both fields, the bank's name with the number.
    await expect(add.getByTestId('wallet-add-bank-name')).toHaveValue('中国工商银行');
    await shoot(page, testInfo, 'wallet-add-card');
    await add.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '添加成功！')).toBeVisible();
    // Two at the start, one removed, one added.
    await expect(cards).toHaveCount(2);
    await expect(cards.last()).toContainText('3445');
  });
});

test.describe('a wallet card added while the network fails', () => {
  test('is told and kept as typed; one carried out without an answer counts once the list holds it', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const wallet = await openWallet(app);
    await wallet.getByRole('tab', { name: '银行卡' }).click();
    const tab = wallet.getByTestId('wallet-bank-tab');
    const cards = tab.getByTestId('wallet-bank-card');
    await expect(cards).toHaveCount(2);
    await tab.getByRole('button', { name: '添加新卡', exact: true }).click();
    const add = page.getByTestId('wallet-add-card-page');
    await add.getByTestId('wallet-add-card-no').fill('6216610100081234');
    await add.getByTestId('wallet-add-bank-name').fill('中国银行');

    // This call is cut off on its way, so the sandbox does not see it; the count at the end leaves
    // it out.
    await dropFirstCall(page, INSERT, 'connectionreset');
    await add.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '网络异常，结果未知，正在刷新…')).toBeVisible();
    // The form stays open with both values, so the user can submit again without retyping.
    await expect(add.getByTestId('wallet-add-card-no')).toHaveValue('6216610100081234');
    await expect(add.getByTestId('wallet-add-bank-name')).toHaveValue('中国银行');
    await shoot(page, testInfo, 'add-card-not-sent');

    // Now the server does add the card, but its answer is lost. The page cannot tell from a reply;
    // it has to find the card in the list before it closes and reports success.
    await sandbox.script(INSERT, { lost: true });
    await add.getByRole('button', { name: '提交' }).click();
    await expect(add).toHaveCount(0);
    await expect(toast(page, '添加成功！')).toBeVisible();
    await expect(cards).toHaveCount(3);
    await expect(cards.last()).toContainText('1234');
    // One insert reached the sandbox, so the lost answer did not lead to a second one.
    expect(await sentBodies(sandbox, INSERT)).toHaveLength(1);
  });
});

async function openAvailableDetails(app: AppDriver): Promise<Locator> {
  const wallet = await openWallet(app);
  await wallet.getByTestId('amount-availableBalance').click();
  const detail = app.page.getByTestId('wallet-detail-page');
  // Waits for the figure itself: 12,568 is the available balance that the withdrawals below start
  // from.
  await expect(detail.getByTestId('wallet-detail-amount')).toContainText('12,568');
  return detail;
}

async function scrollToEnd(list: Locator): Promise<void> {
  // The browser clamps a scrollTop of the full height to the lowest position, and reaching it is
  // what makes the paged list ask for its next page.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

async function typePassword(page: Page, text: string): Promise<void> {
  // Keys are sent one by one, as on a keyboard; the sheet sends the withdrawal once the password
  // is complete, so no caller presses a button.
  await page.getByTestId('withdrawal-password-sheet').locator('input').pressSequentially(text);
}

async function fillWithdrawal(page: Page, amount: string): Promise<Locator> {
  // Expects the withdrawal page to be open already, and returns it with the amount and card set
  // but nothing sent.
  const form = page.getByTestId('withdrawal-page');
  await form.getByTestId('withdrawal-amount').fill(amount);
  await form.getByTestId('withdrawal-card-row').click();
  const chooser = page.getByTestId('wallet-card-chooser');
  await chooser.getByRole('button', { name: /招商银行/ }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('withdrawal-card-row')).toContainText('招商银行(7712)');
  return form;
}

test.describe('withdrawal', () => {
  test('from the balance details: pages of movements, a card, real time with its fee, the password, success', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    // Thirty movements are more than one page of 20, so scrolling to the end has something to
    // load.
    await app.seed('longWalletBill', { count: 30 });
    const detail = await openAvailableDetails(app);
    const rows = detail.getByTestId('wallet-move-row');
    await expect(rows).toHaveCount(20);
    await shoot(page, testInfo, 'wallet-details');
    await scrollToEnd(detail.getByTestId('paged-list'));
    await expect(rows.nth(20)).toBeVisible();
    // The pages are asked for in order and once each.
    expect((await sentBodies(sandbox, MOVES)).map((b) => b.page_index)).toEqual([1, 2]);

    await detail.getByRole('button', { name: '提现' }).click();
    const form = page.getByTestId('withdrawal-page');
    await expect(form.getByTestId('withdrawal-total')).toContainText('19,771');
    // One hundredth of a yuan above the available 12,568 yet below the total of 19,771: the limit
    // is the available part.
    await form.getByTestId('withdrawal-amount').fill('12568.01');
    await form.getByTestId('withdrawal-card-row').click();
    const chooser = page.getByTestId('wallet-card-chooser');
    await expect(chooser.getByRole('button', { name: '提现到新卡' })).toBeVisible();
    // One mark at a time: a second card takes the mark from the first.
    await chooser.getByRole('button', { name: /中国工商银行/ }).click();
    await chooser.getByRole('button', { name: /招商银行/ }).click();
    await expect(chooser.locator('[data-checked]')).toHaveCount(1);
    await shoot(page, testInfo, 'card-chooser');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(form.getByTestId('withdrawal-card-row')).toContainText('招商银行(7712)');

    await form.getByRole('button', { name: '提现', exact: true }).click();
    // Refused in the form: the sandbox later counts a single withdrawal, the one for 100.
    await expect(toast(page, '可提现金额不足')).toBeVisible();
    await form.getByTestId('withdrawal-amount').fill('100');
    await form.getByTestId('withdrawal-mode-realTime').click();
    // The fee comes out of the amount: 100 less 2 leaves 98, and the balance later falls by 100,
    // not 102.
    await expect(form.getByTestId('withdrawable-line')).toHaveText(
      '可提现金额￥12,568，预计到账金额￥98（预计扣除￥2元手续费）',
    );
    await shoot(page, testInfo, 'withdrawal');
    await form.getByRole('button', { name: '提现', exact: true }).click();
    const sheet = page.getByTestId('withdrawal-password-sheet');
    await expect(sheet).toHaveCount(1);
    await expect(sheet).toContainText('￥100');
    await shoot(page, testInfo, 'password-sheet');
    // A second tap on "提现" while the first withdrawal is still on its way (the overlay covers the
    // button; the tap is dispatched to it) starts nothing: no second sheet, no second request.
    await sandbox.script(WITHDRAW, { delayMs: 1500 });
    await typePassword(page, '123456');
    // Waiting for the request to arrive makes sure that the extra tap falls into the 1.5 seconds
    // before its answer.
    await expect.poll(async () => (await sentBodies(sandbox, WITHDRAW)).length).toBe(1);
    await form.getByRole('button', { name: '提现', exact: true }).dispatchEvent('click');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('提现成功')).toBeVisible();
    const sent = await sentBodies(sandbox, WITHDRAW);
    expect(sent).toHaveLength(1);
    // The amount travels in hundredths of a yuan, so 100 becomes 10000.
    expect(sent[0]).toMatchObject({
      bank_bind_id: '502',
      order_amount: 10000,
      with_draw_status: 'REAL_TIME',
    });
    await shoot(page, testInfo, 'withdrawal-success');

    // A tap outside closes the dialog as "我知道了" does: the page closes and the figures are reloaded.
    await topRouteInPlace(page);
    await page.mouse.click(10, 10);
    await expect(form).toHaveCount(0);
    // 12,568 less 100: the details page underneath has read its figure again.
    await expect(detail.getByTestId('wallet-detail-amount')).toContainText('12,468');
  });

  test('cards that could not be read offer "点击重试" in the chooser, not a chooser without cards', async ({
    app,
    page,
    sandbox,
  }) => {
    const detail = await openAvailableDetails(app);
    await detail.getByRole('button', { name: '提现' }).click();
    const form = page.getByTestId('withdrawal-page');
    // Set after the form is open and before the chooser is asked for, so the fault meets the
    // chooser's card list.
    await sandbox.script(CARD_LIST, { kind: 'http500' });
    await form.getByTestId('withdrawal-card-row').click();
    const chooser = page.getByTestId('wallet-card-chooser');
    await expect(chooser.getByRole('button', { name: '点击重试' })).toBeVisible();
    await expect(chooser.getByRole('button', { name: /招商银行/ })).toHaveCount(0);
    // The same chooser fills in after the retry, and a card can then be picked as usual.
    await chooser.getByRole('button', { name: '点击重试' }).click();
    await chooser.getByRole('button', { name: /招商银行/ }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(form.getByTestId('withdrawal-card-row')).toContainText('招商银行(7712)');
  });

  test('a wrong password offers "找回密码"; a field refuses a pasted amount below one yuan', async ({
    app,
    page,
    sandbox,
  }) => {
    const detail = await openAvailableDetails(app);
    await detail.getByRole('button', { name: '提现' }).click();
    const form = await fillWithdrawal(page, '50');
    const amount = form.getByTestId('withdrawal-amount');
    // Pasted as one edit, each breaks the field's rule and leaves it as it was.
    for (const pasted of ['0.01', '.5', '-1', '1e3', '00100', '1,000']) {
      // Emptied before each value, so that an empty field afterwards means the paste was refused
      // whole and not that part of it was kept.
      await amount.fill('');
      await amount.focus();
      // insertText puts the string in as one input event without key presses, much as a paste
      // reaches the field; typed keys would be judged one at a time.
      await page.keyboard.insertText(pasted);
      // The second argument names the pasted value in the failure message, as the loop repeats one
      // check.
      await expect(amount, pasted).toHaveValue('');
    }
    await amount.fill('50');
    const withdraw = form.getByRole('button', { name: '提现', exact: true });
    await withdraw.click();
    await typePassword(page, '000000');
    await expect(page.getByText('支付密码错误，请重试')).toBeVisible();
    // The wrong password is judged by the server, so its request is counted: 50 yuan, sent as
    // 5000.
    expect((await sentBodies(sandbox, WITHDRAW)).map((b) => b.order_amount)).toEqual([5000]);
    await page.getByRole('button', { name: '找回密码' }).click();
    await expect(page.getByTestId('reset-payment-password-page')).toBeVisible();
  });

  test('a tap while a withdrawal is in flight, or after its reply was lost, sends no second one', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const detail = await openAvailableDetails(app);
    await detail.getByRole('button', { name: '提现' }).click();
    const form = await fillWithdrawal(page, '100');
    const withdraw = form.getByRole('button', { name: '提现', exact: true });
    const sent = async () => (await sentBodies(sandbox, WITHDRAW)).length;

    // Carried out, but its answer never arrives; the balances then come back slowly.
    await sandbox.script(WITHDRAW, { lost: true, delayMs: 800 });
    // The slow balance read holds the page in its reloading state for 2.5 seconds, long enough for
    // the second tap to fall inside it.
    await sandbox.script(ACCOUNT, { delayMs: 2500 });
    await withdraw.click();
    await typePassword(page, '123456');
    // The request is out and, with its 800 ms delay, not yet finished when the next tap comes.
    await expect.poll(sent).toBe(1);
    // A tap that gets through while it is in flight (the overlay covers the button) starts nothing.
    await withdraw.dispatchEvent('click');
    await expect(toast(page, '网络异常，结果未知，正在刷新…')).toBeVisible();
    // The next tap while the balances are still being read; the screenshot after it, not in the way.
    await withdraw.dispatchEvent('click');
    await expect(page.getByTestId('withdrawal-password-sheet')).toHaveCount(0);
    await shoot(page, testInfo, 'withdrawal-outcome-unknown');
    // The reloaded balances show that the money moved.
    await expect(form.getByTestId('withdrawable-line')).toContainText('可提现金额￥12,468');
    // The overlay has to be gone before the button is used again, or it would take the next tap.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(form.getByTestId('withdrawal-amount')).toHaveValue('100');
    // Neither of the two extra taps sent a withdrawal.
    expect(await sent()).toBe(1);
    await shoot(page, testInfo, 'withdrawal-reloaded');

    // From there another withdrawal is the user's own choice, and goes out once.
    await withdraw.click();
    await typePassword(page, '123456');
    await expect(page.getByText('提现成功')).toBeVisible();
    expect(await sent()).toBe(2);
    await page.getByRole('button', { name: '我知道了' }).click();
    // Two withdrawals of 100 were carried out, the one with the lost answer included: 12,568 less
    // 200.
    await expect(detail.getByTestId('wallet-detail-amount')).toContainText('12,368');
  });

  test('a failed first load offers "点击重试", a failed load-more the retry footer', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await app.seed('longWalletBill', { count: 30 });
    // Set before the details open, so that their first page fails; the retry finds the server
    // answering again.
    await sandbox.script(MOVES, { kind: 'http500' });
    const wallet = await openWallet(app);
    await wallet.getByTestId('amount-availableBalance').click();
    const detail = page.getByTestId('wallet-detail-page');
    await detail.getByRole('button', { name: '点击重试' }).click();
    const rows = detail.getByTestId('wallet-move-row');
    await expect(rows).toHaveCount(20);

    await sandbox.script(MOVES, { kind: 'http500' });
    await scrollToEnd(detail.getByTestId('paged-list'));
    const failed = detail.getByRole('button', { name: '加载失败！点击重试！' });
    await expect(failed).toBeVisible();
    await failed.click();
    await expect(rows.nth(20)).toBeVisible();
    // Each page was asked for twice, once failed and once retried: the retry repeats the failed
    // page and does not skip ahead or start over.
    expect((await sentBodies(sandbox, MOVES)).map((b) => b.page_index)).toEqual([1, 1, 2, 2]);
  });

  test('the frozen balance shows its own figure and movements, without the two buttons', async ({
    app,
    page,
    sandbox,
  }) => {
    const wallet = await openWallet(app);
    await wallet.getByTestId('amount-frozenBalance').click();
    const detail = page.getByTestId('wallet-detail-page');
    await expect(detail.getByTestId('wallet-detail-amount')).toContainText('6,360');
    await expect(detail.getByText('冻结金额').first()).toBeVisible();
    await expect(detail.getByRole('button', { name: '提现' })).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '充值' })).toHaveCount(0);
    // A single request with its own type shows that the movements are not those of the available
    // balance.
    expect((await sentBodies(sandbox, MOVES)).map((b) => b.type)).toEqual([4]);
  });
});
