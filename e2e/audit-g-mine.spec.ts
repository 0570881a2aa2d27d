/*
 * Checks how the login fields trim what is pasted or typed, and what the personal centre draws
 * when the avatar cannot be fetched. The login test stays on one page, and later steps build on
 * what earlier ones left in the fields.
 */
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
    // Separators go first, then the length is cut: "+86 139-0000-1234" becomes 8613900001234, of
    // which the first 11 digits stay, 86139000012.
    for (const [field, pasted, kept] of [
      [phone, '139 0000 1234', '13900001234'],
      [phone, '+86 139-0000-1234', '86139000012'],
      [code, '12 34', '1234'],
    ] as const) {
      await field.fill('');
      await field.focus();
      // Puts the text in with one input event and no key presses, as a paste does, so a filter on
      // keys alone would not pass.
      await page.keyboard.insertText(pasted);
      await expect(field).toHaveValue(kept);
    }
    // Typed past the end, the field holds still.
    await phone.fill('');
    await phone.pressSequentially('139000012345');
    await expect(phone).toHaveValue('13900001234');
    // The field still holds 1234 from the loop above, so this is a fifth digit.
    await code.pressSequentially('9');
    await expect(code).toHaveValue('1234');

    // The pasted number is a full one: the code button opens the captcha.
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByTestId('graphic-code-dialog')).toBeVisible();
  });
});

test.describe('the personal centre', () => {
  test('an avatar picture that cannot be loaded gives way to the default avatar, not a broken-picture tile', async ({
    app,
    page,
  }) => {
    // The member's avatar is a picture of the sandbox's image host; here none of them comes.
    await page.route('**/gw/img/avatar/**', (route) => route.abort('internetdisconnected'));
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.tab('我的').click();
    const mine = page.getByTestId('mine-page');
    // Waits for the member's own figure, so a default avatar drawn before the data came does not
    // count.
    await expect(mine.getByText('6880')).toBeVisible();
    const avatar = mine.getByRole('button', { name: '个人资料' });
    await expect(avatar.locator('[data-drawn="assets/images/user_default_avatar.png"] svg')).toBeVisible();
    await expect(avatar.getByTestId('qz-image-failed')).toHaveCount(0);
  });
});
