/*
 * Walks through account security in a browser, with Playwright, against a sandbox whose received
 * requests the tests read back. The helpers that fill in a form stop one tap short of sending it,
 * so a test can first put a hold on the request. The long test carries one new user through a
 * chain where each stage feeds the next, up to a withdrawal that needs the last password and the
 * last card. The shorter tests hold a request, press back under the loading overlay, let it go,
 * then check the page beneath and that a single request went out.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type AppDriver,
  choosePhoto,
  expect,
  freshInstallLogin,
  holdCalls,
  sentBodies,
  sentCount,
  shoot,
  test,
  topRouteInPlace,
} from './fixtures';

// A new user's account security, by taps from the login page: the account opened from "账户与安全", the
// payment password set, changed and reset, withdrawal cards bound and unbound, and a withdrawal with the
// last password. Every page the user comes back to must show what was just changed.

const PASSWORD = '/pay/account/updatePassword';
const WITHDRAW = '/pay/withdraw/withdrawOrder';
const ADD_CARD = '/pay/bank/insert';
/** A review takes two state queries, five seconds apart. */
const REVIEW = { timeout: 25_000 };

/**
 * Gives a locator only; the waiting is in the caller's `toBeVisible`. Naming the text keeps a
 * toast left over from an earlier step from satisfying the check.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** Taps `control` and gives the page it opens, once it is the one on top. */
async function openPage(app: AppDriver, control: Locator, testId: string): Promise<Locator> {
  await control.click();
  // A locator is resolved anew at each use, so the one returned here serves again when the user
  // comes back to the page, as `security` and `wallet` do below.
  const opened = app.topRoute().getByTestId(testId);
  await expect(opened).toBeVisible();
  return opened;
}

/** Both sides of the identity card, then the card and its phone, and "确定": the application is under review. */
async function applyForAccount(app: AppDriver, wizard: Locator): Promise<void> {
  await expect(wizard.getByTestId('auth-steps')).toHaveAttribute('data-step', 'idCard');
  // One side comes from the album and the other from the camera, so a single application goes
  // through both ways of giving a photo.
  await choosePhoto(app, wizard.getByTestId('id-card-front'), '相册', 30);
  await expect(wizard.getByTestId('id-card-front')).toHaveAttribute('data-filled', 'true');
  await choosePhoto(app, wizard.getByTestId('id-card-back'), '相机', 60);
  await expect(wizard.getByTestId('id-card-back')).toHaveAttribute('data-filled', 'true');
  await wizard.getByRole('button', { name: '下一步' }).click();
  await expect(wizard.getByTestId('auth-steps')).toHaveAttribute('data-step', 'bandCard');
  await wizard.getByTestId('bank-card-number').fill('6217001230090452');
  // The tap looks the bank up from the number, so the number has to be typed first. The one
  // starting with 6217 comes back as 中国建设银行, and the check below waits for that answer.
  await wizard.getByTestId('bank-name').click();
  await expect(wizard.getByTestId('bank-name')).toContainText('中国建设银行');
  await wizard.getByTestId('bank-phone').fill('13800001111');
  await wizard.getByRole('button', { name: '确定' }).click();
  await expect(wizard.getByTestId('application-state')).toContainText('会员账户开通中...');
}

/**
 * From the open-account agreement the wizard opens to, the application made and the first password typed twice:
 * gives the password page, its "确定" not yet tapped.
 */
async function openAccountToFirstPassword(app: AppDriver): Promise<Locator> {
  await app
    .topRoute()
    .getByTestId('open-account-agreement-page')
    .getByRole('button', { name: '我已阅读并同意实名认证及开户协议' })
    .click();
  await applyForAccount(app, app.topRoute().getByTestId('real-name-auth-page'));
  // The first password is typed on the same page as a reset, under the same test id. Here it opens
  // straight on the password step, while the reset further down has an SMS code to pass first.
  const setPassword = app.topRoute().getByTestId('reset-payment-password-page');
  // No tap leads here: the page comes up by itself when the review ends. Two queries five seconds
  // apart fit well inside the 25 seconds of `REVIEW`.
  await expect(setPassword.getByTestId('password-step')).toBeVisible(REVIEW);
  await setPassword.getByTestId('new-password').fill('123456');
  await setPassword.getByTestId('confirm-password').fill('123456');
  return setPassword;
}

/** "添加新卡" on the wallet's card tab: the number, its bank looked up, "提交". */
async function addCard(app: AppDriver, wallet: Locator, cardNo: string, bank: string): Promise<Locator> {
  const add = await openPage(app, wallet.getByText('添加新卡'), 'wallet-add-card-page');
  await add.getByTestId('wallet-add-card-no').fill(cardNo);
  await add.getByTestId('wallet-add-bank-name').click();
  await expect(add.getByTestId('wallet-add-bank-name')).toHaveValue(bank);
  // Handed back filled in, with "提交" still to be tapped, so a caller can hold the bind request
  // before it goes out.
  return add;
}

/** The member's withdrawal form with 100 yuan and the card the chooser offers marked. */
async function memberWithdrawalForm(app: AppDriver): Promise<{ wallet: Locator; form: Locator }> {
  const page = app.page;
  await app.openWithProfile('member');
  await app.tab('我的').click();
  await page.getByTestId('mine-page').getByRole('button', { name: '会员账户' }).click();
  const wallet = page.getByTestId('my-wallet-page');
  // Shows the wallet has loaded, and fixes the figure the withdrawal test counts down from: 19,771
  // less 100 is 19,671.
  await expect(wallet.getByTestId('total-balance')).toHaveText('19,771');
  await wallet.getByRole('button', { name: '提现', exact: true }).click();
  const form = page.getByTestId('withdrawal-page');
  await form.getByTestId('withdrawal-amount').fill('100');
  await form.getByTestId('withdrawal-card-row').click();
  await topRouteInPlace(page);
  await expect(page.getByTestId('wallet-card-chooser')).toContainText('中国工商银行(0386)');
  // No card is tapped in the chooser: the one it offers is already marked, so "确定" alone carries
  // it to the form.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('withdrawal-card-row')).toContainText('中国工商银行(0386)');
  return { wallet, form };
}

test.describe('a new user securing the account', () => {
  test('from the login page: account opened from "账户与安全", password set, changed and reset, two cards bound and one unbound, a withdrawal; each page shows the change', async ({
    app,
    page,
  }, testInfo) => {
    // The whole chain, review included, runs as one test, so it gets three minutes in place of
    // Playwright's default of 30 seconds.
    test.setTimeout(180_000);
    const mine = await freshInstallLogin(app, 'newUser');
    await expect(mine.getByRole('button', { name: '会员账户' })).toContainText('0');

    const setup = await openPage(app, mine.getByRole('button', { name: '设置' }), 'setup-page');
    const security = await openPage(
      app,
      setup.getByRole('button', { name: /账户与安全/ }),
      'account-security-page',
    );
    await expect(security.getByTestId('security-phone')).toContainText('13600006666');
    await expect(security.getByTestId('security-real-name')).toContainText('快去实名认证吧~');
    await shoot(page, testInfo, 'security-new');

    // Without an account there is no password to set, change or reset.
    const settings = await openPage(
      app,
      security.getByRole('button', { name: /设置支付密码/ }),
      'payment-settings-page',
    );
    // Each entry names what it lacks: setting a password asks for an account, resetting one asks
    // for a password. The first tap leaves this page up, since the second is made on it.
    await settings.getByRole('button', { name: /^设置支付密码/ }).click();
    await expect(toast(page, '您还未实名认证及开户')).toBeVisible();
    await settings.getByRole('button', { name: /重置支付密码/ }).click();
    await expect(toast(page, '您还未设置支付密码')).toBeVisible();
    await app.backToPage('account-security-page');

    await security.getByTestId('security-real-name').click();
    // Opened: the first password, in place of the wizard.
    const setPassword = await openAccountToFirstPassword(app);
    await setPassword.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '设置成功')).toBeVisible();
    // Back on "账户与安全", which the whole flow had covered.
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'AccountSecurityPage');
    // `security` was opened before the account existed and is not opened again, so this passes
    // only if the page renews what it shows.
    await expect(security.getByTestId('security-real-name')).toContainText('已认证');
    await shoot(page, testInfo, 'security-opened');

    const menu = await openPage(
      app,
      security.getByRole('button', { name: /设置支付密码/ }),
      'payment-settings-page',
    );
    await expect(menu.getByRole('button', { name: /^设置支付密码/ })).toHaveCount(0);
    const change = await openPage(
      app,
      menu.getByRole('button', { name: /修改支付密码/ }),
      'change-payment-password-page',
    );
    // The password goes from 123456 to 654321 here and to 111111 in the reset, which is the one
    // the withdrawal must take.
    await change.getByTestId('old-password').fill('123456');
    await change.getByTestId('new-password').fill('654321');
    await change.getByTestId('confirm-password').fill('654321');
    await change.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'PaymentSettingsPage');

    const reset = await openPage(
      app,
      menu.getByRole('button', { name: /重置支付密码/ }),
      'reset-payment-password-page',
    );
    // This is the phone typed with the bank card in the wizard, masked to its first three and last
    // four digits, and not the login number shown on "账户与安全".
    await expect(reset.getByTestId('reset-phone')).toHaveText('138****1111');
    await reset.getByTestId('sms-code-button').click();
    await expect(reset.getByTestId('sms-code-button')).toHaveText(/^\d+s$/);
    await reset.getByTestId('sms-code').fill('666666');
    await reset.getByRole('button', { name: '下一步' }).click();
    await reset.getByTestId('new-password').fill('111111');
    await reset.getByTestId('confirm-password').fill('111111');
    await reset.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '重置成功')).toBeVisible();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'PaymentSettingsPage');
    // One endpoint serves all three changes and `operate_type` tells them apart: 1 sets, 2
    // changes, 3 resets. Comparing the whole list also fixes the order and would catch a request
    // sent twice.
    expect((await sentBodies(app.sandbox, PASSWORD)).map((b) => b.operate_type)).toEqual(['1', '2', '3']);
    await app.backToMain();

    // A bank transfer arrives; the wallet of the opened account has it and no banner.
    await app.seed('walletTopUp', { persona: 'newUser', amount: 500_000 });
    const wallet = await openPage(app, mine.getByRole('button', { name: '会员账户' }), 'my-wallet-page');
    // The top-up counts in hundredths, so 500_000 reads 5,000. Waiting for the balance first means
    // the banner's absence is judged on a loaded wallet.
    await expect(wallet.getByTestId('total-balance')).toHaveText('5,000');
    await expect(wallet.getByTestId('real-name-banner')).toHaveCount(0);

    await wallet.getByRole('tab', { name: '银行卡' }).click();
    // The card given to open the account does not count as a withdrawal card: the tally starts at
    // 0, and the first round of the loop binds that same number.
    await expect(wallet.getByTestId('wallet-card-count')).toHaveText('0/10');
    for (const [cardNo, bank, count] of [
      ['6217001230090452', '中国建设银行', '1/10'],
      ['6222020200112243445', '中国工商银行', '2/10'],
    ] as const) {
      const add = await addCard(app, wallet, cardNo, bank);
      await add.getByRole('button', { name: '提交' }).click();
      await expect(add).toHaveCount(0);
      await expect(wallet.getByTestId('wallet-card-count')).toHaveText(count);
    }
    await shoot(page, testInfo, 'two-cards');
    await wallet
      .getByTestId('wallet-bank-card')
      .filter({ hasText: '中国工商银行' })
      .getByRole('button', { name: '解绑' })
      .click();
    await expect(toast(page, '解绑成功')).toBeVisible();
    await expect(wallet.getByTestId('wallet-card-count')).toHaveText('1/10');
    // The locator has no filter and must match a single card, which the 1/10 above has already
    // waited for.
    await expect(wallet.getByTestId('wallet-bank-card')).toContainText('中国建设银行');
    await wallet.getByTestId('wallet-bank-card').getByRole('button', { name: '解绑' }).click();
    await expect(toast(page, '当前仅剩1张卡，不可解绑')).toBeVisible();
    await expect(wallet.getByTestId('wallet-bank-card')).toHaveCount(1);

    // The withdrawal takes the card left and the password of the reset.
    await wallet.getByRole('tab', { name: '余额' }).click();
    await wallet.getByRole('button', { name: '提现', exact: true }).click();
    const form = page.getByTestId('withdrawal-page');
    await form.getByTestId('withdrawal-amount').fill('100');
    await form.getByTestId('withdrawal-card-row').click();
    await topRouteInPlace(page);
    const chooser = page.getByTestId('wallet-card-chooser');
    // The label carries the last four digits of the card number. This check comes first so that
    // the absence of the unbound bank is read from a chooser that has its cards.
    await expect(chooser).toContainText('中国建设银行(0452)');
    await expect(chooser).not.toContainText('中国工商银行');
    await page.getByRole('button', { name: '确定' }).click();
    await form.getByRole('button', { name: '提现', exact: true }).click();
    // The sixth digit sends the withdrawal; no button follows it. `pressSequentially` types key by
    // key, where `fill` would set the value in one go.
    await page.getByTestId('withdrawal-password-sheet').locator('input').pressSequentially('111111');
    await page
      .getByRole('dialog')
      .filter({ hasText: '提现成功' })
      .getByRole('button', { name: '我知道了' })
      .click();
    await expect(form).toHaveCount(0);
    await expect(wallet.getByTestId('total-balance')).toHaveText('4,900');
    await expect(wallet.getByTestId('balance-detail-row').first()).toContainText('-¥100');
    await shoot(page, testInfo, 'withdrawn');
    await app.backToMain();
    // The same balance as in the wallet, written here without the thousands separator, on the
    // entry that read 0 at the start.
    await expect(mine.getByRole('button', { name: '会员账户' })).toContainText('4900');
  });
});

test.describe('a back press while a change of the wallet waits for its answer', () => {
  test('a withdrawal: the form stays under its overlay, says it went through and the wallet shows it gone', async ({
    app,
    page,
  }) => {
    const { wallet, form } = await memberWithdrawalForm(app);
    // Must be in place before the password is typed, since its last digit sends the request. The
    // function returned lets the held request go on.
    const release = await holdCalls(page, WITHDRAW);
    await form.getByRole('button', { name: '提现', exact: true }).click();
    await page.getByTestId('withdrawal-password-sheet').locator('input').pressSequentially('123456');
    // The overlay shows the request is under way; a back press made earlier would only test an
    // idle form.
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await app.pressBack();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MyWalletWithdrawalPage');
    release();
    await page
      .getByRole('dialog')
      .filter({ hasText: '提现成功' })
      .getByRole('button', { name: '我知道了' })
      .click();
    await expect(form).toHaveCount(0);
    await expect(wallet.getByTestId('total-balance')).toHaveText('19,671');
    await expect(wallet.getByTestId('balance-detail-row').first()).toContainText('-¥100');
    // A count of 2 would mean that the back press or the wait had made the app send the withdrawal
    // again.
    expect(await sentCount(app, WITHDRAW)).toBe(1);
  });

  test('a new card: the page stays until the card is bound, and the card tab then lists it', async ({
    app,
    page,
  }) => {
    await app.openWithProfile('member');
    await app.tab('我的').click();
    const wallet = await openPage(
      app,
      page.getByTestId('mine-page').getByRole('button', { name: '会员账户' }),
      'my-wallet-page',
    );
    await wallet.getByRole('tab', { name: '银行卡' }).click();
    await expect(wallet.getByTestId('wallet-card-count')).toHaveText('2/10');
    const add = await addCard(app, wallet, '6222020200112243445', '中国工商银行');
    const release = await holdCalls(page, ADD_CARD);
    await add.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await app.pressBack();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MyWalletAddBankCardPage');
    release();
    await expect(add).toHaveCount(0);
    await expect(wallet.getByTestId('wallet-card-count')).toHaveText('3/10');
    expect(await sentCount(app, ADD_CARD)).toBe(1);
  });

  test('a first password: the page stays until it is set, and the wallet beneath drops its real-name banner', async ({
    app,
    page,
  }) => {
    test.setTimeout(120_000);
    await app.openWithProfile('newUser');
    await app.tab('我的').click();
    const wallet = await openPage(
      app,
      page.getByTestId('mine-page').getByRole('button', { name: '会员账户' }),
      'my-wallet-page',
    );
    // The banner leads to the same agreement as the real-name row of "账户与安全", so the same helper
    // takes over from here.
    await wallet.getByTestId('real-name-banner').click();
    const setPassword = await openAccountToFirstPassword(app);
    const release = await holdCalls(page, PASSWORD);
    await setPassword.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await app.pressBack();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'ResetPaymentPasswordPage');
    release();
    await expect(toast(page, '设置成功')).toBeVisible();
    // The password page took the wizard's place, so leaving it lands on the wallet where the flow
    // began, with no wizard step in between.
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MyWalletPage');
    // The account was opened in the wizard, which tells the wallet nothing: the password's news does.
    await expect(wallet.getByTestId('real-name-banner')).toHaveCount(0);
    expect(await sentCount(app, PASSWORD)).toBe(1);
  });
});
