/*
 * Takes the login page through a code request whose connection is reset, then through the same tap
 * again. The reset is set up before the app opens and hits only the first call to that path. The
 * dialog must keep the typed text, so the second tap can send it unchanged.
 */
import { captchaText, dropFirstCall, expect, test } from './fixtures';

const SMS = '/user/userLogin/sendValidateCodeByLogin';

test.describe('the login page', () => {
  test('a code request that got no answer says so, keeps the dialog and its typing; the next tap sends it', async ({
    app,
    page,
    sandbox,
  }) => {
    await dropFirstCall(page, SMS, 'connectionreset');
    await app.open({ agreed: true });
    await expect(page.getByTestId('main-page')).toBeVisible();
    await app.openRoute('LoginPage');
    const login = page.getByTestId('login-page');
    await login.getByPlaceholder('手机号').fill('13900001234');
    await login.getByRole('button', { name: '获取验证码' }).click();
    const dialog = page.getByTestId('graphic-code-dialog');
    // Kept in a variable because the same text is typed now and expected in the field after the
    // failure.
    const typed = await captchaText(page);
    await dialog.getByPlaceholder('请输入图形验证码').fill(typed);
    await dialog.getByRole('button', { name: '提交' }).click();

    await expect(page.getByText('获取验证码失败，请稍后重试')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(dialog.getByPlaceholder('请输入图形验证码')).toHaveValue(typed);
    // No countdown started: the code button under the dialog still offers a code.
    await expect(login.locator('button', { hasText: /^获取验证码$/ })).toBeAttached();

    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('获取验证码成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // Two taps leave one request in the sandbox's log, since the dropped call never reached it.
    expect((await sandbox.requests()).filter((r) => r.path === SMS)).toHaveLength(1);
  });
});
