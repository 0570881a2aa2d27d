/*
 * Walks the wallet account through its pages: opening it, reading balances and changes, managing
 * the payment password and signing out. A test usually signs a persona in, opens the app, pushes a
 * route, checks the screen and then reads the bodies the sandbox received, to prove what was sent
 * and how often. Replies scripted ahead of a step decide which failure it meets, so the order of
 * scripting and tapping matters. Tests that follow a pending application install a fake page clock
 * before the app opens and move the page's polling on by hand, while the sandbox keeps real time.
 */
import { createHash } from 'node:crypto';
import type { Locator, Page, TestInfo } from '@playwright/test';
import {
  type AppDriver,
  dropFirstCall,
  expect,
  holdCalls,
  pullDown,
  sentBodies,
  swipeTabs,
  test,
} from './fixtures';

/**
 * These paths both pick the call a scripted reply answers and select the recorded bodies to count,
 * so they have to match what the app calls.
 */
const STATUS = '/pay/account/queryAccountMicro';
const APPLY = '/pay/account/addMicro';
const DETAILS = '/pay/account/listBalanceDetails';
/**
 * One path serves three actions, told apart by operate_type: '1' sets a first password, '2'
 * changes it and '3' resets it with a code.
 */
const PASSWORD = '/pay/account/updatePassword';
const ACCOUNT = '/pay/account/selectAppAccount';
const CARDS = '/pay/bank/list';

/** A screenshot kept with the report (and in QZ_SHOTS_DIR when set, to look at by hand). */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const dir = process.env.QZ_SHOTS_DIR;
  // The file name gets a "wallet-" prefix while the attachment keeps the bare name, so shots of
  // other specs in the same folder are not overwritten.
  const body = await page.screenshot(dir ? { path: `${dir}/wallet-${name}.png` } : {});
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

/**
 * hasText matches part of the text, so a toast may say more than the words given. The locator is
 * looked up afresh at each check and can be built before the toast exists.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** A small photo as the browser's own encoder writes it. */
async function jpegPhoto(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(320, 200);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.fillStyle = '#d9e4ef';
    context.fillRect(0, 0, 320, 200);
    context.fillStyle = '#5a6b7d';
    context.fillRect(220, 40, 70, 100);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    // The bytes cross from the page to the test as a plain array of numbers, and Buffer.from puts
    // them together again on the Node side.
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

/** Taps a photo target, chooses "相册" and hands the file chooser a photo. */
async function pickPhoto(app: AppDriver, target: Locator, photo: Buffer): Promise<void> {
  await target.click();
  const sheet = app.page.getByTestId('selected-picker');
  await expect(sheet).toBeVisible();
  // The wait starts before the tap and is not awaited yet: awaited here it would block the tap
  // that brings the chooser, and started after the tap it could miss the event.
  const chooser = app.page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
}

/**
 * Returns once the balance card shows. The card also stands when the account could not be read, so
 * this is no sign that the figures have arrived; callers check those themselves.
 */
async function openWallet(app: AppDriver, persona: string): Promise<Locator> {
  await app.loginAs(persona);
  await app.open({ agreed: true });
  await app.openRoute('MyWalletPage');
  const wallet = app.page.getByTestId('my-wallet-page');
  await expect(wallet.getByTestId('balance-card')).toBeVisible();
  return wallet;
}

test.describe('opening the wallet account', () => {
  test('a new user agrees, has both sides and a card read, applies, waits for the account and sets a password', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // The review is followed by the page's own timer: a fake clock moves it on.
    await page.clock.install();
    const wallet = await openWallet(app, 'newUser');
    const banner = wallet.getByTestId('real-name-banner');
    await expect(banner).toHaveText('您尚未实名认证，请尽快填写身份信息进行实名认证');
    await expect(wallet.getByTestId('total-balance')).toHaveText('0');
    await shot(page, testInfo, 'wallet-not-opened');
    // Not opened: the top-up says so and goes nowhere.
    await wallet.getByRole('button', { name: '充值' }).click();
    await expect(toast(page, '您尚未实名认证，请尽快填写身份信息进行实名认证')).toBeVisible();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MyWalletPage');

    await banner.click();
    const agreement = page.getByTestId('open-account-agreement-page');
    // The agreement's text lives in an iframe, which page locators do not look into, hence the
    // frame locator. The button that accepts it is outside the frame.
    await expect(
      page.frameLocator('[data-testid="open-account-agreement-page"] iframe').getByRole('heading', {
        name: '实名认证及开户协议',
      }),
    ).toBeVisible();
    await shot(page, testInfo, 'agreement');
    await agreement.getByRole('button', { name: '我已阅读并同意实名认证及开户协议' }).click();

    const wizard = page.getByTestId('real-name-auth-page');
    await expect(wizard.getByTestId('auth-steps')).toHaveAttribute('data-step', 'idCard');
    const photo = await jpegPhoto(page);
    // Without photos the step asks for the portrait side first.
    await wizard.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '请上传身份证人像面')).toBeVisible();
    await pickPhoto(app, wizard.getByTestId('id-card-front'), photo);
    // The filled mark tells that the photo was taken up; the name in the next check comes from
    // reading it, as nothing is typed into this step.
    await expect(wizard.getByTestId('id-card-front')).toHaveAttribute('data-filled', 'true');
    await expect(wizard.getByTestId('id-card-name')).toHaveValue('张伟');
    // The number read from the card shows masked.
    await expect(wizard.getByTestId('id-card-number')).toHaveValue('1****************1');
    await pickPhoto(app, wizard.getByTestId('id-card-back'), photo);
    await expect(wizard.getByTestId('id-card-back')).toHaveAttribute('data-filled', 'true');
    // Both sides are being read under an overlay. The step is left only once that is gone, so the
    // shot and the tap meet the finished form.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shot(page, testInfo, 'id-card-read');
    await wizard.getByRole('button', { name: '下一步' }).click();

    await expect(wizard.getByTestId('auth-steps')).toHaveAttribute('data-step', 'bandCard');
    const cardNo = wizard.getByTestId('bank-card-number');
    // The bank card's photo fills in the number, and the bank is then found from that number;
    // neither is typed.
    await pickPhoto(app, wizard.getByRole('button', { name: '拍摄银行卡' }), photo);
    await expect(cardNo).toHaveValue('6222020200112243445');
    const bank = wizard.getByTestId('bank-name');
    await expect(bank).toContainText('中国工商银行');
    // Another number: the bank found for the first one goes, and the new one's is found.
    await cardNo.fill('6217001230090452');
    await expect(bank).toContainText('请选择');
    // Filling the phone also takes the focus off the card number. The new number's bank is
    // expected only after this, while the check before it wants the field empty again.
    await wizard.getByTestId('bank-phone').fill('13800001111');
    await expect(bank).toContainText('中国建设银行');
    await shot(page, testInfo, 'bank-card');

    // A phone the gateway does not take as a mobile number: its message, and the form stays as typed.
    await wizard.getByTestId('bank-phone').fill('12345678901');
    await wizard.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '手机号格式不正确')).toBeVisible();
    await expect(wizard.getByTestId('bank-phone')).toHaveValue('12345678901');
    await expect(cardNo).toHaveValue('6217001230090452');
    await wizard.getByTestId('bank-phone').fill('13800001111');

    // A refused application shows the server's message and keeps the form; a double tap sent it once.
    await sandbox.script(APPLY, { code: 60001, message: '银行卡信息校验失败，请核对', delayMs: 500 });
    // The reply takes 500 ms, so the second tap lands while the first application is still under
    // way.
    await wizard.getByRole('button', { name: '确定' }).dblclick();
    await expect(toast(page, '银行卡信息校验失败，请核对')).toBeVisible();
    // Two in all: one for the phone number the gateway refused and one for the double tap. Had
    // both taps gone out, there would be three.
    expect(await sentBodies(sandbox, APPLY)).toHaveLength(2);
    await expect(cardNo).toHaveValue('6217001230090452');

    // The scripted refusal served one call, so this tap, with the form untouched, gets the
    // sandbox's own answer and the application goes in.
    await wizard.getByRole('button', { name: '确定' }).click();
    await expect(wizard.getByTestId('application-state')).toContainText('会员账户开通中...');
    // The last of the three applications is the one accepted. It carries the full identity number
    // although the form showed it masked, and the second card's number with that card's bank name
    // and code.
    const [sent] = (await sentBodies(sandbox, APPLY)).slice(-1);
    expect(sent).toMatchObject({
      sign_name: '张伟',
      legal_licence_no: '110105199003072311',
      bank_card_no: '6217001230090452',
      bank_name: '中国建设银行',
      bank_code: 'CCB',
      mobile: '13800001111',
    });
    await shot(page, testInfo, 'under-review');
    const queries = async () => (await sentBodies(sandbox, STATUS)).length;
    // The pages opened before this may have asked for the state too, so the count is taken as a
    // base and only the growth is checked.
    const before = await queries();
    // Five seconds on the page's clock bring exactly one more query. The five after it bring the
    // answer that the account is open, which leads to the password page.
    await page.clock.runFor(5000);
    await expect.poll(queries).toBe(before + 1);
    await page.clock.runFor(5000);

    const setPassword = page.getByTestId('reset-payment-password-page');
    await expect(setPassword.getByText('设置支付密码')).toBeVisible();
    await expect(toast(page, '开户成功')).toBeVisible();
    await setPassword.getByTestId('new-password').fill('246810');
    // The two entries differ in the last digit, so the form refuses them itself with a toast and
    // stays open for the second entry to be corrected.
    await setPassword.getByTestId('confirm-password').fill('246811');
    await setPassword.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '密码输入不一致')).toBeVisible();
    await setPassword.getByTestId('confirm-password').fill('246810');
    await setPassword.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '设置成功')).toBeVisible();
    // Only the digest left the device.
    expect((await sentBodies(sandbox, PASSWORD)).at(-1)).toEqual({
      new_password: createHash('md5').update('246810').digest('hex'),
      operate_type: '1',
    });

    // Back on the wallet, which no longer asks for authentication.
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MyWalletPage');
    // The banner's locator was built on the first visit to the wallet. It is resolved again here,
    // so it tells of the wallet as it stands now, after the state has changed.
    await expect(banner).toHaveCount(0);
    await shot(page, testInfo, 'wallet-opened');
  });
});

test.describe('a rejected application', () => {
  test('shows the audit opinion and keeps asking; "重试" starts the wizard in its place', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await page.clock.install();
    // This persona comes with an application already rejected, so the agreement page opens on the
    // outcome instead of the agreement to accept.
    await app.loginAs('emptyCellar');
    await app.open({ agreed: true });
    await app.openRoute('OpenAccountAgreementPage');
    const agreement = page.getByTestId('open-account-agreement-page');
    const state = agreement.getByTestId('application-state');
    await expect(state).toContainText('当前申请状态: 申请已驳回');
    await expect(state).toContainText('身份证照片模糊，请重新上传清晰的正反面照片');
    await shot(page, testInfo, 'rejected');
    // A rejection is still followed: an account opened later would hand on.
    await expect
      .poll(async () => {
        // Each round moves the page's clock before counting, so the timer can fire however many
        // rounds it takes. The query made on opening counts as 1; more than 1 proves that a
        // rejection does not stop the polling.
        await page.clock.runFor(5000);
        return (await sentBodies(sandbox, STATUS)).length;
      })
      .toBeGreaterThan(1);
    await expect(state).toContainText('当前申请状态: 申请已驳回');

    // Only answered reads count: the greeting comes with the reply, so a request still waiting for
    // one would say nothing about it.
    const centreReads = async () =>
      (await sandbox.requests()).filter((r) => r.path.endsWith('/userCenter') && r.reply !== null).length;
    // Taken before "重试" is tapped, so that a later rise shows a read that finished after the
    // wizard began to open.
    const readsBefore = await centreReads();
    await agreement.getByRole('button', { name: '重试' }).click();
    const wizard = page.getByTestId('real-name-auth-page');
    await expect(wizard.getByTestId('auth-steps')).toHaveAttribute('data-step', 'idCard');
    // The wizard starts empty: nothing of the rejected application is filled in.
    await expect(wizard.getByTestId('id-card-name')).toHaveValue('');
    // The agreement page's polling ended with it.
    const asked = (await sentBodies(sandbox, STATUS)).length;
    // Three rounds of five seconds would give a surviving timer three chances to ask. The 300 ms
    // between them are real time, for a request to reach the sandbox and be counted.
    for (const _tick of [1, 2, 3]) {
      await page.clock.runFor(5000);
      await page.waitForTimeout(300);
    }
    expect(await sentBodies(sandbox, STATUS)).toHaveLength(asked);
    // This user's personal-centre reply brings a birthday greeting, which waits for the main page
    // instead of opening over the wizard.
    await expect.poll(centreReads).toBeGreaterThan(readsBefore);
    // Meaningful only after the wait above: before the reply has come, the greeting would be
    // absent in any case.
    await expect(page.getByText('祝您生日快乐')).toHaveCount(0);
    // The wizard took the agreement page's place: back leaves both.
    await wizard.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('real-name-auth-page')).toHaveCount(0);
    await expect(page.getByTestId('open-account-agreement-page')).toHaveCount(0);
  });

  test('a slow state query is never doubled, and polling ends with the page', async ({
    app,
    page,
    sandbox,
  }) => {
    // The fake clock rules the page's timers only. The sandbox's delay of 2500 ms passes in real
    // time, which lets this test run many polling intervals while a single answer is still on its
    // way.
    await page.clock.install();
    await app.loginAs('newUser');
    await app.open({ agreed: true });
    // Every state query answers "under review", each after a while.
    await sandbox.script(STATUS, {
      body: { application_status: 'REVIEWING', micro_flag: 1, user_type: 1 },
      delayMs: 2500,
      times: 0,
    });
    // The reply is scripted before this, so the page's very first query is slow as well; the check
    // that follows is given up to 15 seconds for its answer.
    await app.openRoute('OpenAccountAgreementPage');
    const agreement = page.getByTestId('open-account-agreement-page');
    await expect(agreement.getByTestId('application-state')).toContainText('会员账户开通中...', {
      timeout: 15_000,
    });
    const queries = async () => (await sentBodies(sandbox, STATUS)).length;
    await page.clock.runFor(5000);
    // One query from the opening and one from the timer after five seconds make two.
    await expect.poll(queries).toBe(2);
    // Ten more seconds while that query is still under way: no second one is started.
    await page.clock.runFor(10_000);
    // Ten seconds hold two intervals of five; a timer that took no heed of the open query would
    // have brought the count to 4.
    expect(await queries()).toBe(2);
    await app.pressBack();
    await expect(agreement).toHaveCount(0);
    // Real time, longer than the 2500 ms delay: the answer still under way arrives after the page
    // has gone. The 30 seconds that follow hold six intervals, and none may start a query.
    await page.waitForTimeout(3000);
    await page.clock.runFor(30_000);
    expect(await queries()).toBe(2);
  });
});

test.describe('from the cashier', () => {
  test('a user without an opened wallet is led from the wallet payment to the agreement', async ({
    app,
    page,
  }) => {
    const order = '261227101500100911';
    // The order is seeded for the persona who then signs in, under the same id that the cashier's
    // route is given.
    await app.seed('awaitingPayment', { persona: 'newUser', orderId: order, minutes: 10 });
    await app.loginAs('newUser');
    await app.open({ agreed: true });
    await app.openRoute('OrderPaymentPage', { source: 'other', fromConfirmOrder: true, orderId: order });
    const cashier = page.getByTestId('order-payment-page');
    await cashier.getByRole('button', { name: /会员账户支付/ }).click();
    // Tapping the wallet payment leads away from the cashier: with no opened account the agreement
    // comes on top.
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'OpenAccountAgreementPage');
    await expect(
      app.topRoute().getByRole('button', { name: '我已阅读并同意实名认证及开户协议' }),
    ).toBeVisible();
  });
});

test.describe("the member's wallet", () => {
  test('opened from "我的" twice, reads its account and details once an opening, however early they leave', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.tab('我的').click();
    const mine = page.getByTestId('mine-page');
    await expect(mine).toBeVisible();
    // Looked at a moment: the tab fetches the wallet's code while idle.
    await page.waitForTimeout(1500);
    // The round's number is also the expected total of calls: 1 after the first opening, 2 after
    // the second. A page that read anything twice in one opening would be ahead of it.
    for (const opening of [1, 2]) {
      await mine.getByRole('button', { name: '会员账户', exact: true }).click();
      // Looked up within the top route, since the "我的" page stays beneath the wallet and is
      // returned to by the back key.
      const wallet = app.topRoute().getByTestId('my-wallet-page');
      await expect(wallet.getByTestId('total-balance')).toHaveText('19,771');
      await expect(wallet.getByTestId('balance-detail-row').first()).toBeVisible();
      // Late answers of the page's own calls, were it to send them again, would come within this.
      await page.waitForTimeout(500);
      expect(await sentBodies(sandbox, ACCOUNT)).toHaveLength(opening);
      expect(await sentBodies(sandbox, DETAILS)).toHaveLength(opening);
      await app.pressBack();
      await expect(mine).toBeVisible();
    }
  });

  test('shows the balances and the latest details, and "全部" pages through the changes by direction', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // The member already has 20 changes. With 25 more there are 45, which at 20 a page makes pages
    // of 20, 20 and 5.
    await app.seed('longWalletBill', { count: 25 });
    const wallet = await openWallet(app, 'member');
    await expect(wallet.getByTestId('total-balance')).toHaveText('19,771');
    // The available 12,568 is shown in units of ten thousand and cut, not rounded: 1.2568 becomes
    // 1.25w, where rounding would give 1.26w. With 843 to come and 6,360 frozen it adds up to the
    // total of 19,771.
    await expect(wallet.getByTestId('amount-availableBalance')).toContainText('1.25w');
    await expect(wallet.getByTestId('amount-waitRecorded')).toHaveText('待入账843');
    await expect(wallet.getByTestId('amount-frozenBalance')).toHaveText('冻结金额6360');
    await expect(wallet.getByTestId('real-name-banner')).toHaveCount(0);
    const rows = wallet.getByTestId('balance-detail-row');
    await expect(rows).toHaveCount(20);
    await expect(rows.first()).toContainText('订单支付');
    await expect(rows.first()).toContainText('-¥3,149');
    // Type '0' asks for both directions, '1' for income and '2' for expenses. toEqual compares the
    // whole body, so an extra field would fail too.
    expect((await sentBodies(sandbox, DETAILS))[0]).toEqual({ page_index: 1, page_size: 20, type: '0' });
    await shot(page, testInfo, 'member-wallet');

    // A finger brings the cards in, the strip's line with it; they are read the first time they show.
    const loads = (await sentBodies(sandbox, DETAILS)).length;
    // The cards' tab has not been shown yet and must not have been read. Without this check, the
    // single call counted later could have come from the opening.
    expect(await sentBodies(sandbox, CARDS)).toHaveLength(0);
    const cardsPage = await swipeTabs(page, {
      pager: wallet.getByTestId('wallet-tabs'),
      strip: wallet,
      from: '余额',
      to: '银行卡',
      // Runs while the finger is still down, so the shot catches both tabs in the middle of the
      // drag.
      whileDown: () => shot(page, testInfo, 'wallet-dragged'),
    });
    await expect(cardsPage.getByTestId('wallet-bank-card')).toHaveCount(2);
    // The tabs keep their state: back on "余额" nothing is loaded again, nor on "银行卡".
    await wallet.getByRole('tab', { name: '余额' }).click();
    await expect(rows).toHaveCount(20);
    await wallet.getByRole('tab', { name: '银行卡' }).click();
    await expect(cardsPage.getByTestId('wallet-bank-card')).toHaveCount(2);
    await wallet.getByRole('tab', { name: '余额' }).click();
    expect(await sentBodies(sandbox, DETAILS)).toHaveLength(loads);
    expect(await sentBodies(sandbox, CARDS)).toHaveLength(1);

    // A top-up by bank transfer: whatever happened there, the arrival note follows.
    await wallet.getByRole('button', { name: '充值' }).click();
    // The label starts with "了解" and may carry more at first, so the pattern finds the button in
    // either state. The tap waits until the text is exactly "了解".
    const understood = page.getByRole('dialog', { name: '重要提示' }).getByRole('button', { name: /^了解/ });
    await expect(understood).toHaveText('了解', { timeout: 8000 });
    await understood.click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'BankPayPage');
    // The bank transfer page is left without doing anything there; the note still has to come up.
    await app.topRoute().getByRole('button', { name: '返回' }).click();
    const note = page.getByRole('dialog', { name: '转账完成后，预计5分钟内到账' });
    await expect(note).toBeVisible();
    await shot(page, testInfo, 'arrival-note');
    await note.getByRole('button', { name: '好的' }).click();
    await expect(note).toHaveCount(0);
    // The withdrawal gets the account's figures.
    await wallet.getByRole('button', { name: '提现' }).click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MyWalletWithdrawalPage');
    // The full amount appears here, unlike the shortened 1.25w in the card, so the withdrawal page
    // works with the exact figure.
    await expect(app.topRoute().getByTestId('withdrawable-line')).toContainText('可提现金额￥12,568');
    await app.topRoute().getByRole('button', { name: '返回' }).click();

    await wallet.getByTestId('balance-list-title').click();
    const list = page.getByTestId('wallet-change-list-page');
    // Every direction has a list of its own, numbered like the type it asks for. Looking inside
    // this one keeps rows of the other lists out of the counts.
    const all = list.getByTestId('change-list-0');
    await expect(all.getByTestId('balance-detail-row')).toHaveCount(20);
    await shot(page, testInfo, 'change-list');
    // The next page fails once: the footer offers a retry of the same page.
    await sandbox.script(DETAILS, { kind: 'http500' });
    // Reaching the last of the 20 rows makes the list ask for page 2. The failure had to be
    // scripted before this, and it is used up by that one call.
    await all.getByTestId('balance-detail-row').last().scrollIntoViewIfNeeded();
    const retry = all.getByText('加载失败！点击重试！');
    await expect(retry).toBeVisible();
    await retry.click();
    // 20 + 25 changes: the page retried, then the last one.
    await expect(all.getByTestId('balance-detail-row')).toHaveCount(45);
    // The wallet's own view also asks for type '0', so only the tail is compared: the list's first
    // page, page 2 failing, page 2 again by the retry, and page 3. A retry that skipped ahead
    // would show 1, 2, 3 instead.
    const pages = (await sentBodies(sandbox, DETAILS)).filter((b) => b.type === '0').map((b) => b.page_index);
    expect(pages.slice(-4)).toEqual([1, 2, 2, 3]);

    await list.getByRole('tab', { name: '收入' }).click();
    const income = list.getByTestId('change-list-1');
    // allInnerTexts does not wait and gives an empty array for an empty list, which would let the
    // loop pass without checking anything. The first row is therefore awaited here.
    await expect(income.getByTestId('balance-detail-row').first()).toBeVisible();
    for (const amount of await income.getByTestId('balance-detail-row').allInnerTexts()) {
      expect(amount).toContain('+¥');
    }
    expect((await sentBodies(sandbox, DETAILS)).at(-1)).toEqual({ page_index: 1, page_size: 20, type: '1' });
    // A finger turns to "支出", the strip's line with it: its own first page, with the expenses.
    const expense = await swipeTabs(page, {
      pager: list.getByTestId('change-list-tabs'),
      strip: list,
      from: '收入',
      to: '支出',
    });
    // Awaited for the same reason as the income rows; the amounts after it must all carry a minus.
    await expect(expense.getByTestId('balance-detail-row').first()).toBeVisible();
    for (const amount of await expense.getByTestId('balance-detail-row').allInnerTexts()) {
      expect(amount).toContain('-¥');
    }
    expect((await sentBodies(sandbox, DETAILS)).at(-1)).toEqual({ page_index: 1, page_size: 20, type: '2' });
    // Back on "全部": its rows were kept.
    await list.getByRole('tab', { name: '全部' }).click();
    await expect(all.getByTestId('balance-detail-row')).toHaveCount(45);
  });

  test('an account that could not be read offers "点击重试" in the card, not a balance of 0; a failed pull keeps it', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await expect(page.getByTestId('main-page')).toBeVisible();
    // Scripted once the main page stands, just before the wallet asks. Replies on one path are
    // used in the order given: the opening gets this one, the first retry the next, and the second
    // retry the sandbox's own account.
    await sandbox.script(ACCOUNT, { kind: 'http500' });
    // The retry fails too, on an answer whose amounts are no numbers.
    await sandbox.script(ACCOUNT, { body: { total_balance: '19771.00', avail_balance: 'many' } });
    await app.openRoute('MyWalletPage');
    const wallet = page.getByTestId('my-wallet-page');
    const card = wallet.getByTestId('balance-card');
    const retry = card.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    // A failed read must not look like an empty account: the figure is missing altogether, along
    // with its label.
    await expect(card.getByTestId('total-balance')).toHaveCount(0);
    await expect(card).not.toContainText('可用余额');
    await shot(page, testInfo, 'balance-retry');
    // Nothing to withdraw from while the account is unknown.
    await expect(card.getByRole('button', { name: '提现' })).toHaveCount(0);
    await retry.click();
    await expect(retry).toBeVisible();
    // No scripted reply is left, so this retry reads the real figures.
    await retry.click();
    await expect(card.getByTestId('total-balance')).toHaveText('19,771');
    await expect(wallet.getByTestId('balance-detail-row')).toHaveCount(20);

    // The failure is now met with figures already on screen. The pull reports it in a toast, and
    // the old amounts stay instead of giving way to the retry button.
    await sandbox.script(ACCOUNT, { kind: 'notJson' });
    await pullDown(page, wallet.getByTestId('wallet-balance-view'));
    await expect(toast(page, '刷新失败，请稍后重试')).toBeVisible();
    await expect(card.getByTestId('total-balance')).toHaveText('19,771');
    await expect(card.getByTestId('amount-availableBalance')).toContainText('1.25w');
  });

  test('while the details are on their way, their "加载中" stands inside the card, clear of its edge', async ({
    app,
    page,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await expect(page.getByTestId('main-page')).toBeVisible();
    // The hold has to be in place before the route opens, or the details could arrive before they
    // are looked at. It lasts until release is called.
    const release = await holdCalls(page, DETAILS);
    await app.openRoute('MyWalletPage');
    const wallet = page.getByTestId('my-wallet-page');
    // The balance shows while the details are held back, so neither waits for the other.
    await expect(wallet.getByTestId('total-balance')).toHaveText('19,771');
    // The card is found by the title it contains; the loading text is then looked for only inside
    // it.
    const card = wallet.locator('section').filter({ has: page.getByTestId('balance-list-title') });
    const loading = card.getByText('加载中');
    await expect(loading).toBeVisible();
    await shot(page, testInfo, 'details-loading');
    const text = await loading.boundingBox();
    const box = await card.boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here names the cause and
    // lets the sum below work on real boxes.
    if (text === null || box === null)
      throw new Error('the details card or its loading text is not on the screen');
    // The distance from the text's lower edge to the card's. A card at 300 with a height of 120
    // ends at 420; text at 380 with a height of 20 ends at 400, which leaves 20 and passes.
    expect(box.y + box.height - (text.y + text.height)).toBeGreaterThanOrEqual(16);
    release();
    await expect(wallet.getByTestId('balance-detail-row')).toHaveCount(20);
  });

  test('after a login on the login page, a failed first load of the details offers a retry', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.openAndLoginOnPage('member');
    // Scripted after the login and before the route, so the wallet's first read of the details is
    // the one that fails.
    await sandbox.script(DETAILS, { kind: 'http500' });
    await app.openRoute('MyWalletPage');
    const wallet = page.getByTestId('my-wallet-page');
    // Only the details failed, so the wallet holds a single "点击重试". A failed account would add a
    // second one in the card, and the tap, which needs exactly one match, would fail.
    await wallet.getByRole('button', { name: '点击重试' }).click();
    await expect(wallet.getByTestId('balance-detail-row')).toHaveCount(20);
  });
});

test.describe('account and security', () => {
  test('shows the phone as the profile gives it and the real-name state, changes and resets the password, and signs out', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('AccountSecurityPage');
    const security = page.getByTestId('account-security-page');
    await expect(security.getByTestId('security-phone')).toContainText('13812345678');
    await expect(security.getByTestId('security-real-name')).toContainText('已认证');
    await shot(page, testInfo, 'account-security');

    // Authenticated: the record, with the number masked.
    await security.getByTestId('security-real-name').click();
    const record = page.getByTestId('real-name-record');
    await expect(record).toContainText('个人实名认证已成功');
    await expect(record).toContainText('张伟');
    await expect(record).toContainText('3****************6');
    // The record and the wizard share one page; for an authenticated user the steps are left out.
    await expect(page.getByTestId('auth-steps')).toHaveCount(0);
    await shot(page, testInfo, 'real-name-record');
    await page.getByTestId('real-name-auth-page').getByRole('button', { name: '返回' }).click();

    await security.getByRole('button', { name: '设置支付密码' }).click();
    const settings = page.getByTestId('payment-settings-page');
    await expect(settings.getByRole('button', { name: '修改支付密码' })).toBeVisible();
    // A password is set: there is nothing to set first.
    await expect(settings.getByRole('button', { name: /^设置支付密码/ })).toHaveCount(0);

    await shot(page, testInfo, 'payment-settings');
    await settings.getByRole('button', { name: '修改支付密码' }).click();
    const change = page.getByTestId('change-payment-password-page');
    // A wrong old password first, to get the refusal from the server; the right one follows
    // further down.
    await change.getByTestId('old-password').fill('000000');
    // The field keeps digits only: from 80a26b14 the letters a and b drop out and 802614 remains.
    await change.getByTestId('new-password').fill('80a26b14');
    await expect(change.getByTestId('new-password')).toHaveValue('802614');
    await change.getByTestId('confirm-password').fill('802614');
    await change.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '原支付密码错误')).toBeVisible();
    await shot(page, testInfo, 'change-refused');
    // The refusal leaves the entries in place, so only the old password is typed again before the
    // second attempt.
    await expect(change.getByTestId('new-password')).toHaveValue('802614');
    await change.getByTestId('old-password').fill('123456');
    await change.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(change).toHaveCount(0);
    // The last body is the accepted change. Both passwords go as MD5 digests, and as the whole
    // body is compared, a password sent in plain text beside them would fail.
    expect((await sentBodies(sandbox, PASSWORD)).at(-1)).toEqual({
      old_password: createHash('md5').update('123456').digest('hex'),
      new_password: createHash('md5').update('802614').digest('hex'),
      operate_type: '2',
    });

    // The number is shown as the server sent it, whatever its form.
    await sandbox.script('/pay/account/getAccountPhone', { body: { phone: '13800005678' } });
    // The reply with the phone is scripted before this tap, because the reset page asks for the
    // number when it opens.
    await settings.getByRole('button', { name: '重置支付密码' }).click();
    const reset = page.getByTestId('reset-payment-password-page');
    await expect(reset.getByTestId('reset-phone')).toHaveText('13800005678');
    // Tried without a code first: the page stays on this step and asks for one.
    await reset.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '请输入验证码')).toBeVisible();
    const codeButton = reset.getByTestId('sms-code-button');
    await expect(codeButton).toHaveText('获取验证码');
    await codeButton.click();
    await expect(codeButton).toHaveText(/^\d+s$/);
    // The label now counts down, for instance "59s". A tap during that time must not order another
    // message, which the count of one call proves.
    await codeButton.click();
    expect(await sentBodies(sandbox, '/pay/account/modifyPasswordVerificationCode')).toHaveLength(1);
    await reset.getByTestId('sms-code').fill('666666');
    await shot(page, testInfo, 'reset-code');
    await reset.getByRole('button', { name: '下一步' }).click();
    await reset.getByTestId('new-password').fill('135790');
    await reset.getByTestId('confirm-password').fill('135790');
    await reset.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '重置成功')).toBeVisible();
    await expect(reset).toHaveCount(0);
    // Only the fields that mark a reset are compared: its type and the code, which travels
    // together with the new password.
    expect((await sentBodies(sandbox, PASSWORD)).at(-1)).toMatchObject({
      operate_type: '3',
      captcha: '666666',
    });

    // The reset page has closed itself, so one step back leaves the payment settings and shows the
    // security page again.
    await app.pressBack();
    await expect(security.getByTestId('security-sign-out')).toHaveText('注销');
    await security.getByTestId('security-sign-out').click();
    const dialog = page.getByRole('dialog', { name: '注销' });
    await expect(dialog).toContainText('注销后将无法恢复，请谨慎操作，是否注销？');
    await shot(page, testInfo, 'sign-out');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'LoginPage');
    // Signing out leaves a single login page on the stack, not a second one over an older one.
    await expect(page.locator('[data-route-name="LoginPage"]')).toHaveCount(1);
    // The stored token is gone from the device as well; a change of page alone would leave the
    // session behind.
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_token'))).toBeNull();
  });

  test('a password change lost on the way is told and kept; another goes out only once the user agrees', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('ChangePaymentPasswordPage');
    const change = page.getByTestId('change-payment-password-page');
    await change.getByTestId('old-password').fill('123456');
    await change.getByTestId('new-password').fill('802614');
    await change.getByTestId('confirm-password').fill('802614');
    // Set before the tap, as it takes the first password call only. The call fails as timed out
    // and does not reach the sandbox, so the app cannot know whether the change took effect.
    await dropFirstCall(page, PASSWORD, 'timedout');
    await change.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '网络异常，密码修改结果未知')).toBeVisible();
    // After an unknown outcome all three entries stay, so the same change can be sent again
    // without typing.
    for (const [field, value] of [
      ['old-password', '123456'],
      ['new-password', '802614'],
      ['confirm-password', '802614'],
    ]) {
      await expect(change.getByTestId(field)).toHaveValue(value);
    }
    await shot(page, testInfo, 'change-unknown');

    // The next tap asks first; cancelled, nothing goes out.
    await change.getByRole('button', { name: '确定' }).click();
    // Looked up anew at each use, so the same locator serves the dialog that is cancelled and the
    // one that comes after it.
    const ask = page
      .getByRole('dialog')
      .filter({ hasText: '上次提交的结果未知，新密码可能已生效，确定再次提交吗？' });
    await ask.getByRole('button', { name: '取消' }).click();
    // The cancelled dialog must be gone before the next tap, or it would cover the button and be
    // mistaken for the new one.
    await expect(ask).toHaveCount(0);
    await change.getByRole('button', { name: '确定' }).click();
    await ask.getByRole('button', { name: '再次提交' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(change).toHaveCount(0);
    // Three taps on "确定", one body received: the first was lost on the way, the second cancelled
    // in the dialog and the third sent after "再次提交".
    expect(await sentBodies(sandbox, PASSWORD)).toHaveLength(1);
  });

  test('a user not yet authenticated sees the reward and is led to the agreement', async ({
    app,
    page,
  }, testInfo) => {
    await app.loginAs('newUser');
    await app.open({ agreed: true });
    await app.openRoute('AccountSecurityPage');
    const security = page.getByTestId('account-security-page');
    const realName = security.getByTestId('security-real-name');
    await expect(realName).toContainText('+500积分快去实名认证吧~');
    await expect(security.getByTestId('security-phone')).toContainText('13600006666');
    await shot(page, testInfo, 'security-not-authenticated');
    await security.getByRole('button', { name: '设置支付密码' }).click();
    const settings = page.getByTestId('payment-settings-page');
    // Each entry is refused with its own reason: setting a password needs an opened account, and
    // changing one needs a password already set. Both leave the user on the settings page.
    await settings.getByRole('button', { name: '设置支付密码' }).click();
    await expect(toast(page, '您还未实名认证及开户')).toBeVisible();
    await settings.getByRole('button', { name: '修改支付密码' }).click();
    await expect(toast(page, '您还未设置支付密码')).toBeVisible();
    await settings.getByRole('button', { name: '返回' }).click();
    await realName.click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'OpenAccountAgreementPage');
  });

  test('an account that could not be read offers "点击重试", not a verified user asked to verify', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.tab('我的').click();
    // The personal centre has read the account; the next read is the page's own.
    await expect
      .poll(async () =>
        (await sandbox.requests()).some((r) => r.path.endsWith('/userCenter') && r.reply !== null),
      )
      .toBe(true);
    await page.getByRole('button', { name: '设置' }).click();
    const setup = app.topRoute().getByTestId('setup-page');
    await expect(setup.getByRole('button', { name: /账户与安全/ })).toBeVisible();
    // Scripted only now, after the earlier reads of the personal centre, so that the failure falls
    // to the security page's read.
    await sandbox.script('/user/user/userCenter', { kind: 'http500' });
    await setup.getByRole('button', { name: /账户与安全/ }).click();
    const security = page.getByTestId('account-security-page');
    await expect(security.getByRole('button', { name: '点击重试' })).toBeVisible();
    // A failed read must not be taken for "not authenticated", so the invitation to verify stays
    // away until the account is known.
    await expect(security.getByText('快去实名认证吧~')).toHaveCount(0);
    await security.getByRole('button', { name: '点击重试' }).click();
    await expect(security.getByTestId('security-phone')).toContainText('13812345678');
    await expect(security.getByTestId('security-real-name')).toContainText('已认证');
  });

  test('a refused reset code sends the user back to the code, which can be corrected', async ({
    app,
    page,
  }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    // With isSetPassword false the page begins with the code from the message and moves on to the
    // new password after it.
    await app.openRoute('ResetPaymentPasswordPage', { isSetPassword: false });
    const reset = page.getByTestId('reset-payment-password-page');
    await reset.getByTestId('sms-code-button').click();
    await reset.getByTestId('sms-code').fill('111111');
    // The wrong code passes this step. It is judged only when it is submitted with the new
    // password, so the refusal comes after the last "确定".
    await reset.getByRole('button', { name: '下一步' }).click();
    await reset.getByTestId('new-password').fill('135790');
    await reset.getByTestId('confirm-password').fill('135790');
    await reset.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '短信验证码错误或已过期')).toBeVisible();
    await expect(reset.getByTestId('sms-code')).toHaveValue('111111');
    await reset.getByTestId('sms-code').fill('666666');
    await reset.getByRole('button', { name: '下一步' }).click();
    // The passwords are not typed again: both were kept while the code was corrected, so
    // confirming is enough.
    await reset.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '重置成功')).toBeVisible();
  });
});
