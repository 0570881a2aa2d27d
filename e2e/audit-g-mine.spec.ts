import { expect, test } from './fixtures';

test.describe('the login page', () => {
  test('a number or code pasted with blanks keeps all its digits; a digit past the last is not taken', async ({
    app,
    page,
  }) => {
    await app.open({ agreed: true });
    await expect(page.getByTestId('main-page')).toBeVisible();
    await app.openRoute('LoginPage');
    const login = page.getByTestId('login-page');
    const phone = login.getByPlaceholder('手机号');
    const code = login.getByPlaceholder('输入验证码');
    for (const [field, pasted, kept] of [
      [phone, '139 0000 1234', '13900001234'],
      [phone, '+86 139-0000-1234', '86139000012'],
      [code, '12 34', '1234'],
    ] as const) {
      await field.fill('');
      await field.focus();
      await page.keyboard.insertText(pasted);
      await expect(field).toHaveValue(kept);
    }
    // Typed past the end, the field holds still.
    await phone.fill('');
    await phone.pressSequentially('139000012345');
    await expect(phone).toHaveValue('13900001234');
    await code.pressSequentially('9');
    await expect(code).toHaveValue('1234');

    // The pasted number is a full one: the code button opens the captcha.
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByTestId('graphic-code-dialog')).toBeVisible();
  });
});
