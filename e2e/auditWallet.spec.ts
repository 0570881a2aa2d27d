/*
 * Drives the wallet from a logged-in member's MyWalletPage through withdrawal, the bank-card tab
 * and the change list, then a password reset opened by its own route. openWallet gives the tests a
 * page whose balance card is already visible. Faults are scripted just before the step meant to
 * meet them, and the requests the sandbox recorded tell how many withdrawals really went out.
 */
import type { Page } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';

const WITHDRAW = '/pay/withdraw/withdrawOrder';

async function openWallet(app: AppDriver) {
  await app.loginAs('member');
  await app.open({ agreed: true });
  await app.openRoute('MyWalletPage');
  const wallet = app.page.getByTestId('my-wallet-page');
  await expect(wallet.getByTestId('balance-card')).toBeVisible();
  return wallet;
}

const passwordField = (page: Page) => page.getByTestId('withdrawal-password-sheet').locator('input');

test.describe('the withdrawal password sheet', () => {
  test('takes the keyboard at once, after the first tap on "提现" and after "重试"', async ({
    app,
    page,
    sandbox,
  }) => {
    const wallet = await openWallet(app);
    await wallet.getByRole('button', { name: '提现', exact: true }).click();
    const form = page.getByTestId('withdrawal-page');
    await form.getByTestId('withdrawal-amount').fill('100');
    await form.getByTestId('withdrawal-card-row').click();
    await page
      .getByTestId('wallet-card-chooser')
      .getByRole('button', { name: /招商银行/ })
      .click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(form.getByTestId('withdrawal-card-row')).toContainText('招商银行(7712)');

    // The tap on the page's own button must not take the focus from the field it has just shown.
    await form.getByRole('button', { name: '提现', exact: true }).click();
    await expect(passwordField(page)).toBeFocused();
    // The sixth digit sends the password by itself: the test presses nothing more before the reply
    // appears.
    await page.keyboard.type('111111');
    const wrong = page.getByRole('dialog').filter({ hasText: '支付密码错误，请重试' });
    await expect(wrong).toBeVisible();

    await wrong.getByRole('button', { name: '重试' }).click();
    await expect(passwordField(page)).toBeFocused();
    // The retry must start from an empty field; leftover digits would be joined by the next six.
    await expect(passwordField(page)).toHaveValue('');
    await page.keyboard.type('123456');
    await expect(page.getByRole('dialog').filter({ hasText: '提现成功' })).toBeVisible();
    const sent = (await sandbox.requests()).filter((r) => r.path === WITHDRAW);
    // The refused attempt counts too: one request for the wrong password, one for the right one.
    expect(sent).toHaveLength(2);
  });
});

test.describe('the bank-card tab', () => {
  test('ends its list with the row "添加新卡"', async ({ app }) => {
    const wallet = await openWallet(app);
    await wallet.getByRole('tab', { name: '银行卡' }).click();
    const tab = wallet.getByTestId('wallet-bank-tab');
    await expect(tab.getByTestId('wallet-bank-card')).toHaveCount(2);
    await expect(tab.getByRole('button', { name: '添加新卡', exact: true })).toHaveText('添加新卡');
  });
});

test.describe('the change list', () => {
  test('read to its end shows no end line: the footer goes away', async ({ app, page }) => {
    const wallet = await openWallet(app);
    await wallet.getByTestId('balance-list-title').click();
    const all = page.getByTestId('wallet-change-list-page').getByTestId('change-list-0');
    const rows = all.getByTestId('balance-detail-row');
    await expect(rows).toHaveCount(20);
    const list = all.getByTestId('paged-list');
    // Read on until the server has nothing more.
    await expect
      .poll(async () => {
        // Each round scrolls to the row that is last at that moment, so the list keeps being
        // pushed to its end until its footer state says there is no more.
        await rows.last().scrollIntoViewIfNeeded();
        return list.getAttribute('data-footer');
      })
      .toBe('noMore');
    // The scroller keeps the list's state; the footer element itself is gone.
    await expect(all.locator('[data-footer]:not([data-testid="paged-list"])')).toHaveCount(0);
    await expect(all.getByText('没有更多数据了!')).toHaveCount(0);
    // No row was added: the twenty read at first were the whole list.
    await expect(rows).toHaveCount(20);
  });
});

test.describe('a withdrawal whose answer was lost', () => {
  // Each entry pairs the words for the test's title with the way to leave the form, so both ways
  // back must refresh the wallet.
  for (const [how, leave] of [
    ['the back key', (app: AppDriver) => app.pressBack()],
    ['the back arrow', (app: AppDriver) => app.topRoute().getByRole('button', { name: '返回' }).click()],
  ] as const) {
    test(`left by ${how}, the wallet shows the balance it went from`, async ({ app, page, sandbox }) => {
      const wallet = await openWallet(app);
      await expect(wallet.getByTestId('total-balance')).toHaveText('19,771');
      await wallet.getByRole('button', { name: '提现', exact: true }).click();
      const form = page.getByTestId('withdrawal-page');
      await form.getByTestId('withdrawal-amount').fill('100');
      await form.getByTestId('withdrawal-card-row').click();
      await page
        .getByTestId('wallet-card-chooser')
        .getByRole('button', { name: /招商银行/ })
        .click();
      await page.getByRole('button', { name: '确定' }).click();
      // The lost answer is set after the form is filled, right before the tap that leads to
      // sending; the withdrawal is carried out, but the page is not told.
      await sandbox.script(WITHDRAW, { lost: true });
      await form.getByRole('button', { name: '提现', exact: true }).click();
      await page.keyboard.type('123456');
      // Carried out: the page's own figures read again show the money gone.
      await expect(form).toContainText('19,671');
      await leave(app);
      await expect(form).toHaveCount(0);
      // 19,771 less the 100 withdrawn: the wallet underneath must not keep the figure it showed
      // before.
      await expect(wallet.getByTestId('total-balance')).toHaveText('19,671');
      await expect(wallet.getByTestId('balance-detail-row').first()).toContainText('提现');
      // One request in all: neither the lost answer nor leaving the page may send the withdrawal
      // again.
      expect((await sandbox.requests()).filter((r) => r.path === WITHDRAW)).toHaveLength(1);
    });
  }
});

test.describe('the password reset', () => {
  test('whose account phone could not be read offers "点击重试", which brings the code step', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    // Set before the route opens, as the page reads the phone when it is entered; the retry then
    // gets a normal answer.
    await sandbox.script('/pay/account/getAccountPhone', { kind: 'http500' });
    await app.openRoute('ResetPaymentPasswordPage', {});
    const reset = page.getByTestId('reset-payment-password-page');
    await reset.getByRole('button', { name: '点击重试' }).click();
    await expect(reset.getByTestId('reset-phone')).toHaveText('138****5678');
    await expect(reset.getByTestId('sms-code-button')).toHaveText('获取验证码');
  });
});
