import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { SandboxClient } from './sandboxProcess';

const NEW_NUMBER = '13900001234';

/** What the captcha picture shows, read as a person reads it: the letters drawn in the picture. */
async function captchaText(page: Page): Promise<string> {
  const image = page.getByTestId('graphic-code-image');
  await expect(image).toBeVisible();
  const src = await image.getAttribute('src');
  return page.evaluate(async (url) => {
    const svg = await (await fetch(url as string)).text();
    return [...svg.matchAll(/>([A-Z0-9])<\/text>/g)].map((m) => m[1]).join('');
  }, src);
}

/** The SMS code the sandbox handed back in its last reply to the SMS call (there is no SMS channel). */
async function lastSmsCode(sandbox: SandboxClient): Promise<string> {
  const sms = (await sandbox.requests()).filter((r) => r.path.endsWith('/sendValidateCodeByLogin'));
  const reply = JSON.parse(sms.at(-1)?.reply?.text ?? '{}') as { body?: { sms_code?: string } };
  return reply.body?.sms_code ?? '';
}

test.describe('logging in', () => {
  test('a new user logs in with number, image captcha and SMS code, then reaches the page that asked', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.open({ agreed: true });
    await app.tab('我的').click();
    await page.getByRole('button', { name: '设置' }).click();

    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    await expect(login.getByRole('heading', { name: '注册/登录' })).toBeVisible();
    const loginButton = login.getByRole('button', { name: '登录/注册' });
    const codeButton = login.getByRole('button', { name: '获取验证码' });

    // Ten digits: the code button does nothing.
    await login.getByPlaceholder('手机号').fill(NEW_NUMBER.slice(0, 10));
    await codeButton.click();
    await expect(page.getByTestId('graphic-code-dialog')).toHaveCount(0);

    await login.getByPlaceholder('手机号').fill(NEW_NUMBER);
    await codeButton.click();
    const dialog = page.getByTestId('graphic-code-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading', { name: '输入验证码' })).toBeVisible();

    // A wrong captcha: the server's message, and the dialog stays for another try.
    const shown = await captchaText(page);
    expect(shown).toMatch(/^[A-Z0-9]{4}$/);
    await dialog.getByPlaceholder('请输入图形验证码').fill(shown === 'AAAA' ? 'BBBB' : 'AAAA');
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('图形验证码错误，请刷新后重试')).toBeVisible();
    await expect(dialog).toBeVisible();

    // A wrong guess burns the picture: a tap on it gives a new one.
    await dialog.getByRole('button', { name: '验证码图片' }).click();
    await expect.poll(() => captchaText(page)).not.toBe(shown);
    const captcha = await captchaText(page);
    await dialog.getByPlaceholder('请输入图形验证码').fill(captcha.toLowerCase());
    await testInfo.attach('captcha dialog', { body: await page.screenshot(), contentType: 'image/png' });
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('获取验证码成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);

    // The countdown: a number of seconds that goes down, and taps on it open nothing.
    const counting = login.getByRole('button', { name: /^\d+s$/ });
    await expect(counting).toHaveText(/^5\ds$/);
    const first = Number.parseInt((await counting.textContent()) ?? '', 10);
    await expect
      .poll(async () => Number.parseInt((await counting.textContent()) ?? '', 10))
      .toBeLessThan(first);
    await counting.click();
    await expect(page.getByTestId('graphic-code-dialog')).toHaveCount(0);

    const sms = await lastSmsCode(sandbox);
    expect(sms).toMatch(/^\d{4}$/);

    // A wrong code: refused, nothing stored, everything typed stays.
    await login.getByPlaceholder('输入验证码').fill(sms === '1111' ? '2222' : '1111');
    await loginButton.click();
    await expect(page.getByText('请阅读并同意相关协议')).toBeVisible();
    await login.getByText('同意').click();
    await loginButton.click();
    await expect(page.getByText('登录失败，请稍后重试')).toBeVisible();
    const refused = (await sandbox.requests()).filter((r) => r.path.endsWith('/loginApp'));
    expect(refused).toHaveLength(1);
    expect(refused[0].reply?.text).toContain('短信验证码错误');
    await expect(login.getByPlaceholder('手机号')).toHaveValue(NEW_NUMBER);

    await login.getByPlaceholder('输入验证码').fill(sms);
    await testInfo.attach('login page filled in', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
    await loginButton.click();
    await expect(login).toHaveCount(0);
    const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_token'));
    expect(token).toBeTruthy();

    // Logged in now, the same tap opens the settings.
    await page.getByRole('button', { name: '设置' }).click();
    await expect(app.topRoute().getByTestId('placeholder-page')).toHaveAttribute(
      'data-page-name',
      'SetupPage',
    );
  });

  test('back leaves the login page without a login; its agreement links open the in-app web page', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.open({ agreed: true });
    await app.tab('我的').click();
    await page.getByRole('button', { name: '我的钱包' }).click();
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    await login.getByPlaceholder('手机号').fill('13812345678');

    await login.getByRole('button', { name: '《禾维隐私协议》' }).click();
    const frame = page.frameLocator('[data-testid="web-page"] iframe');
    await expect(frame.getByRole('heading', { level: 1, name: '禾维隐私协议' })).toBeVisible();
    await expect(page.getByTestId('web-page').locator('iframe')).toHaveAttribute(
      'src',
      `${sandbox.url}/img/web-dev-file/qz_agreement_2_test.html`,
    );
    await app.pressBack();
    await expect(login.getByPlaceholder('手机号')).toHaveValue('13812345678');

    await app.pressBack();
    await expect(login).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
  });
});
