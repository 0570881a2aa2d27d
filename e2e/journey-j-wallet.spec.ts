/*
 * Takes a new user in a browser from the first start through opening a wallet account to paying an
 * order, and in the first test on to a withdrawal. The helpers run in a fixed order: startAndLogIn
 * ends on the "我的" tab, openAccount starts and ends on the wallet page, and payAtCashier starts
 * from the tab with an unpaid order and stops at the open password sheet. The tests put the money
 * and the order on the server in between. One balance runs through the checks: 5000 received, less
 * 2,118 paid, leaves 2,882, and less 100 withdrawn leaves 2,782.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import {
  type AppDriver,
  captchaText,
  expect,
  lastSmsCode,
  PERSONA_PHONES,
  sentCount,
  shoot,
  test,
  topRouteInPlace,
  UNKNOWN_TOAST,
} from './fixtures';

// A new user's wallet, from the first start to a withdrawal, by taps: every page the user comes back to must
// show what the page before it has just changed.

const ORDER = '261231090000000001';
const WALLET_PAY = '/pay/accountPay/walletPayment';
/** A review takes two state queries, five seconds apart. */
const REVIEW = { timeout: 25_000 };

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/**
 * Draws a plain 320 by 200 JPEG in the browser, so the tests need no picture file on disk.
 */
async function photo(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(320, 200);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.fillStyle = '#d9e4ef';
    context.fillRect(0, 0, 320, 200);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    // What evaluate returns is serialised on its way to the test, which a Blob would not survive.
    // The bytes travel as a plain array of numbers and become a Buffer again outside.
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

async function pickPhoto(app: AppDriver, target: Locator, picture: Buffer): Promise<void> {
  await target.click();
  const sheet = app.page.getByTestId('selected-picker');
  await expect(sheet).toBeVisible();
  // The wait starts before the tap and is awaited after it. Started later, it could miss the
  // event; awaited here, it would block the tap that causes it.
  const chooser = app.page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: picture });
}

/** Fresh install: the consent, then "我的" and the wallet entry, which asks for the login page first. */
async function startAndLogIn(app: AppDriver, page: Page, sandbox: AppDriver['sandbox']): Promise<Locator> {
  await app.open();
  // Without `exact`, the name would also match any longer label that contains these two
  // characters.
  await page.getByTestId('agreement-dialog').getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await app.tab('我的').click();
  const mine = page.getByTestId('mine-page');
  // A guest's figure is "--", which shows that nobody is logged in before the entry is tapped.
  await expect(mine.getByRole('button', { name: '会员账户' })).toContainText('--');
  await mine.getByRole('button', { name: '会员账户' }).click();

  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('手机号').fill(PERSONA_PHONES.newUser);
  await login.getByRole('button', { name: '获取验证码' }).click();
  const captcha = page.getByTestId('graphic-code-dialog');
  await captcha.getByPlaceholder('请输入图形验证码').fill(await captchaText(page));
  await captcha.getByRole('button', { name: '提交' }).click();
  // The captcha stands between the tap and the SMS. The code is fetched only after the dialog has
  // gone, since an earlier look might find none.
  await expect(captcha).toHaveCount(0);
  await login.getByPlaceholder('输入验证码').fill(await lastSmsCode(sandbox));
  await login.getByText('同意').click();
  await login.getByRole('button', { name: '登录/注册' }).click();
  await expect(login).toHaveCount(0);
  // Back on "我的", now the new user's.
  await expect(mine.getByRole('button', { name: '会员账户' })).toContainText('0');
  // The name shows that the tab has reloaded for this user, so callers get a tab that is ready to
  // use.
  await expect(mine).toContainText('禾维用户6666');
  return mine;
}

/** From the wallet's banner through the agreement, both steps and the review, to a first password. */
async function openAccount(app: AppDriver, page: Page, wallet: Locator, testInfo: TestInfo): Promise<void> {
  // Needs the wallet page on top with its banner showing, which is the case only while the account
  // is unopened.
  await wallet.getByTestId('real-name-banner').click();
  await page
    .getByTestId('open-account-agreement-page')
    .getByRole('button', { name: '我已阅读并同意实名认证及开户协议' })
    .click();
  const wizard = page.getByTestId('real-name-auth-page');
  await expect(wizard.getByTestId('auth-steps')).toHaveAttribute('data-step', 'idCard');
  const picture = await photo(page);
  await pickPhoto(app, wizard.getByTestId('id-card-front'), picture);
  // The front must be filled before the back is picked, because both use the same picker sheet.
  await expect(wizard.getByTestId('id-card-front')).toHaveAttribute('data-filled', 'true');
  await pickPhoto(app, wizard.getByTestId('id-card-back'), picture);
  await expect(wizard.getByTestId('id-card-back')).toHaveAttribute('data-filled', 'true');
  // The wizard moves on only after the loading overlay is gone, as an overlay can take the tap
  // meant for the button.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await wizard.getByRole('button', { name: '下一步' }).click();

  await expect(wizard.getByTestId('auth-steps')).toHaveAttribute('data-step', 'bandCard');
  await wizard.getByTestId('bank-card-number').fill('6217001230090452');
  // The bank is not typed: tapping the field after the number is in brings up the bank's name.
  await wizard.getByTestId('bank-name').click();
  await expect(wizard.getByTestId('bank-name')).toContainText('中国建设银行');
  await wizard.getByTestId('bank-phone').fill('13800001111');
  await wizard.getByRole('button', { name: '确定' }).click();
  await expect(wizard.getByTestId('application-state')).toContainText('会员账户开通中...');
  await shoot(page, testInfo, 'under-review');

  // The opened account hands straight on to the first password, in place of the wizard.
  const setPassword = page.getByTestId('reset-payment-password-page');
  // The review needs several seconds between its queries, so this wait gets 25 seconds while the
  // others keep the configured time.
  await expect(setPassword.getByText('设置支付密码')).toBeVisible(REVIEW);
  await setPassword.getByTestId('new-password').fill('123456');
  await setPassword.getByTestId('confirm-password').fill('123456');
  await setPassword.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '设置成功')).toBeVisible();
  // Ends with the wallet on top, so the caller's wallet locator works again without opening the
  // page anew.
  await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MyWalletPage');
}

/** The order waiting in "待付款", paid from the wallet at the cashier. */
async function payAtCashier(page: Page, mine: Locator): Promise<Locator> {
  // Leaves the password untyped, so that each test decides what follows. The order must already be
  // on the server and the tab reloaded, or there is nothing to pay.
  await mine.getByRole('button', { name: '待付款' }).click();
  await page.getByTestId('order-list-page').getByRole('button', { name: '去支付' }).click();
  const cashier = page.getByTestId('order-payment-page');
  await expect(cashier.getByTestId('pay-amount')).toContainText('2,118');
  // The account was opened and has its password: the wallet row is a choice, not "去认证" nor "去设置".
  const walletRow = cashier.getByRole('button', { name: /会员账户支付/ });
  // Checked after the amount has shown, since the absence of a text passes at once on a page that
  // is still empty.
  await expect(walletRow).not.toContainText('去认证');
  await expect(walletRow).not.toContainText('去设置');
  // The wallet row is chosen before the pay button is tapped, so the sheet that opens asks for the
  // wallet's password.
  await walletRow.click();
  await cashier.getByRole('button', { name: '支付：¥2,118' }).click();
  await expect(page.getByTestId('payment-password-sheet')).toContainText('2,118');
  return cashier;
}

test.describe("a new user's wallet journey", () => {
  test('opens the account, binds a card, pays at the cashier and withdraws; wallet and "我的" follow every step', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(180_000);
    const mine = await startAndLogIn(app, page, sandbox);
    // The wallet entry waited for the login and did not open by itself.
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MainBottomAppBar');
    // The first tap was spent on the login, so the entry is tapped a second time to open the
    // wallet.
    await mine.getByRole('button', { name: '会员账户' }).click();
    const wallet = page.getByTestId('my-wallet-page');
    await expect(wallet.getByTestId('real-name-banner')).toBeVisible();
    await expect(wallet.getByTestId('total-balance')).toHaveText('0');
    await expect(wallet).toContainText('暂无余额明细');
    await shoot(page, testInfo, 'wallet-new');

    await openAccount(app, page, wallet, testInfo);
    await expect(wallet.getByTestId('real-name-banner')).toHaveCount(0);
    await shoot(page, testInfo, 'wallet-opened');

    // A bank transfer arrives and an order waits for payment.
    await app.seed('walletTopUp', { persona: 'newUser', amount: 500_000 });
    // Both are added while the wallet covers the tab, so only a reload can bring them there. The
    // amount is in hundredths: 500,000 shows as 5000.
    await app.seed('awaitingPayment', { persona: 'newUser', orderId: ORDER });

    // The card for withdrawals, on the wallet's second tab.
    await wallet.getByRole('tab', { name: '银行卡' }).click();
    // Read before the card is added, so that 1/10 afterwards is known to be a change.
    await expect(wallet.getByTestId('wallet-card-count')).toHaveText('0/10');
    await wallet.getByText('添加新卡').click();
    const add = page.getByTestId('wallet-add-card-page');
    await add.getByTestId('wallet-add-card-no').fill('6217001230090452');
    await add.getByTestId('wallet-add-bank-name').click();
    await expect(add.getByTestId('wallet-add-bank-name')).toHaveValue('中国建设银行');
    await add.getByRole('button', { name: '提交' }).click();
    await expect(add).toHaveCount(0);
    await expect(wallet.getByTestId('wallet-card-count')).toHaveText('1/10');
    // The middle of the number is masked. The last four digits, 0452, are what the withdrawal form
    // shows again later.
    await expect(wallet.getByTestId('wallet-bank-card')).toContainText('6217 **** **** 0452');
    await shoot(page, testInfo, 'card-bound');

    // Back on "我的", which reloads as the wallet closes: the transfer shows, and the order waits.
    await app.pressBack();
    // The tab prints amounts without a thousands separator and the wallet with one, so the same
    // balance is 2882 here and 2,882 there.
    await expect(mine.getByRole('button', { name: '会员账户' })).toContainText('5000');
    await expect(mine.getByRole('button', { name: '待付款' }).getByTestId('order-badge')).toHaveText('1');

    const cashier = await payAtCashier(page, mine);
    await page.getByLabel('支付密码').pressSequentially('123456');
    await expect(page.getByText('订单支付成功！')).toBeVisible();
    // The cashier must be gone from the stack, not just covered by the result, so that going back
    // cannot reach a paid order's payment page.
    await expect(cashier).toHaveCount(0);
    await shoot(page, testInfo, 'paid');
    // Back from the result is the home tab; "我的" has the money gone and the order waiting for delivery.
    await app.pressBack();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MainBottomAppBar');
    await app.tab('我的').click();
    // 5000 less 2,118 is 2882. The order's badge moves in the same reload, from waiting for
    // payment to waiting for delivery.
    await expect(mine.getByRole('button', { name: '会员账户' })).toContainText('2882');
    await expect(mine.getByRole('button', { name: '待付款' }).getByTestId('order-badge')).toHaveCount(0);
    await expect(mine.getByRole('button', { name: '待发货' }).getByTestId('order-badge')).toHaveText('1');

    await mine.getByRole('button', { name: '会员账户' }).click();
    await expect(wallet.getByTestId('total-balance')).toHaveText('2,882');
    // The newest movement comes first, so the first row is the payment here and the withdrawal
    // further down.
    await expect(wallet.getByTestId('balance-detail-row').first()).toContainText('订单支付');
    await expect(wallet.getByTestId('balance-detail-row').first()).toContainText('-¥2,118');

    await wallet.getByRole('button', { name: '提现', exact: true }).click();
    const form = page.getByTestId('withdrawal-page');
    await expect(form.getByTestId('withdrawal-total')).toContainText('2,882');
    await form.getByTestId('withdrawal-amount').fill('100');
    await form.getByTestId('withdrawal-card-row').click();
    await topRouteInPlace(page);
    // The only card, bound a moment ago, comes marked.
    await expect(page.getByTestId('wallet-card-chooser')).toContainText('中国建设银行(0452)');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(form.getByTestId('withdrawal-card-row')).toContainText('中国建设银行(0452)');
    await form.getByRole('button', { name: '提现', exact: true }).click();
    const password = page.getByTestId('withdrawal-password-sheet').locator('input');
    // The sheet has to put the cursor in the field by itself, without a tap from the user.
    await expect(password).toBeFocused();
    await password.pressSequentially('123456');
    await page
      .getByRole('dialog')
      .filter({ hasText: '提现成功' })
      .getByRole('button', { name: '我知道了' })
      .click();
    await expect(form).toHaveCount(0);
    // 2,882 less 100. The wallet page was open beneath the form all along, so it must have
    // refreshed when the form closed.
    await expect(wallet.getByTestId('total-balance')).toHaveText('2,782');
    await expect(wallet.getByTestId('balance-detail-row').first()).toContainText('提现');
    await expect(wallet.getByTestId('balance-detail-row').first()).toContainText('-¥100');
    await shoot(page, testInfo, 'withdrawn');

    await wallet.getByTestId('balance-card').getByText('可用余额').click();
    const details = page.getByTestId('wallet-detail-page');
    await expect(details.getByTestId('wallet-detail-amount')).toContainText('2,782');
    // Three movements in all: 5000 in, 2,118 out and 100 out, which add up to the 2,782 above.
    await expect(details.getByTestId('wallet-move-row')).toHaveCount(3);
    await expect(details.getByTestId('wallet-move-row').first()).toContainText('-¥100');
    // Two steps back: from the details to the wallet, then from the wallet to the tab.
    await app.pressBack();
    await app.pressBack();
    await expect(mine.getByRole('button', { name: '会员账户' })).toContainText('2782');
  });

  test('a wallet payment whose answer was lost is found paid, sent once, and taken once from the balance', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(180_000);
    const mine = await startAndLogIn(app, page, sandbox);
    await mine.getByRole('button', { name: '会员账户' }).click();
    const wallet = page.getByTestId('my-wallet-page');
    await expect(wallet.getByTestId('real-name-banner')).toBeVisible();
    await openAccount(app, page, wallet, testInfo);
    await app.seed('walletTopUp', { persona: 'newUser', amount: 500_000 });
    await app.seed('awaitingPayment', { persona: 'newUser', orderId: ORDER });
    // Leaving the wallet makes the tab reload, which brings the money and the waiting order that
    // payAtCashier needs.
    await app.pressBack();
    await expect(mine.getByRole('button', { name: '会员账户' })).toContainText('5000');

    // Scripted before the cashier opens, so that it meets the one payment call. The server still
    // takes the money, as the balance below shows; just the answer never arrives.
    await sandbox.script(WALLET_PAY, { lost: true });
    await payAtCashier(page, mine);
    await page.getByLabel('支付密码').pressSequentially('123456');
    // The order of the two waits is the story: first the user is told that the outcome is unknown,
    // then the app finds the order paid.
    await expect(toast(page, UNKNOWN_TOAST)).toBeVisible();
    await expect(page.getByText('订单支付成功！')).toBeVisible();
    // The success page must come from asking about the order, not from sending the payment again.
    expect(await sentCount(app, WALLET_PAY)).toBe(1);
    await app.pressBack();
    await app.tab('我的').click();
    await expect(mine.getByRole('button', { name: '会员账户' })).toContainText('2882');
    await mine.getByRole('button', { name: '会员账户' }).click();
    await expect(wallet.getByTestId('total-balance')).toHaveText('2,882');
    // One row for the transfer and one for the payment. A second charge would add a third row and
    // leave 764 instead of 2,882.
    await expect(wallet.getByTestId('balance-detail-row')).toHaveCount(2);
  });
});
