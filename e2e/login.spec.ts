/*
 * Covers the ways into a logged-in state and what each leaves behind. Login by hand runs through
 * an image captcha and an SMS code, with a wrong try at each, and the codes are read from the page
 * and the sandbox as they are made. Other tests reach the login page from a goods page or from a
 * page opened by name, and check that the user comes back to where the login was asked for and has
 * to repeat the tap. One test compares the device storage of the driver's shortcut login with that
 * of a login on the page.
 */
import type { Page } from '@playwright/test';
import { AppDriver, captchaText, expect, lastSmsCode, test } from './fixtures';

const NEW_NUMBER = '13900001234';

test.describe('logging in', () => {
  test('a new user logs in with number, image captcha and SMS code, then reaches the page that asked', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // `agreed: true` starts the app past the agreement dialog, which a plain `open()` brings up,
    // as the goods page test further down shows.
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
    // Makes sure a real captcha was read. The wrong guess below depends on it: a captcha such as
    // K7QP is answered with AAAA, and only AAAA itself is answered with BBBB, so the guess can't
    // be right by chance.
    expect(shown).toMatch(/^[A-Z0-9]{4}$/);
    await dialog.getByPlaceholder('请输入图形验证码').fill(shown === 'AAAA' ? 'BBBB' : 'AAAA');
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('图形验证码错误，请刷新后重试')).toBeVisible();
    await expect(dialog).toBeVisible();

    // A wrong guess burns the picture: a tap on it gives a new one.
    await dialog.getByRole('button', { name: '验证码图片' }).click();
    // The new picture takes a moment, so the text is polled until it differs from the burnt one.
    // Reading it straight after the tap could return the old captcha.
    await expect.poll(() => captchaText(page)).not.toBe(shown);
    const captcha = await captchaText(page);
    // Typed in lower case and still accepted: the captcha's answer does not depend on case.
    await dialog.getByPlaceholder('请输入图形验证码').fill(captcha.toLowerCase());
    await testInfo.attach('captcha dialog', { body: await page.screenshot(), contentType: 'image/png' });
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('获取验证码成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);

    // The countdown: a number of seconds that goes down, and taps on it open nothing.
    const counting = login.getByRole('button', { name: /^\d+s$/ });
    // Fifty-something seconds: the countdown has to be caught within its first ten. The button is
    // found by its new label, since `codeButton` looks for a name it no longer has.
    await expect(counting).toHaveText(/^5\ds$/);
    // `parseInt` stops at the letter, so "57s" gives 57. A missing text would give NaN, and no
    // number is less than NaN, so the poll below can't pass on an empty button.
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
    // The code is wrong and the agreement not yet ticked. The agreement is checked first, on the
    // page itself, so this tap brings up its message and sends no login request.
    await loginButton.click();
    await expect(page.getByText('请阅读并同意相关协议')).toBeVisible();
    await login.getByText('同意').click();
    await loginButton.click();
    // The server's refusal is up to be read before the page's own message takes its place.
    await expect(page.getByText('短信验证码错误')).toBeVisible();
    await expect(page.getByText('登录失败，请稍后重试')).toBeVisible();
    const refused = (await sandbox.requests()).filter((r) => r.path.endsWith('/loginApp'));
    // Two taps on the login button, one request: the tap without the agreement never reached the
    // server. This has to be read before the right code is sent, which adds a second request.
    expect(refused).toHaveLength(1);
    expect(refused[0].reply?.text).toContain('短信验证码错误');
    await expect(login.getByPlaceholder('手机号')).toHaveValue(NEW_NUMBER);

    await login.getByPlaceholder('输入验证码').fill(sms);
    await testInfo.attach('login page filled in', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
    await loginButton.click();
    // The page closes once the login has gone through, so waiting for that comes before the token
    // is read from storage.
    await expect(login).toHaveCount(0);
    const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_token'));
    expect(token).toBeTruthy();

    // Logged in now, the same tap opens the settings.
    await page.getByRole('button', { name: '设置' }).click();
    await expect(app.topRoute().getByTestId('setup-page')).toBeVisible();
  });

  test('back leaves the login page without a login; its agreement links open the in-app web page', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.open({ agreed: true });
    await app.tab('我的').click();
    await page.getByRole('button', { name: '会员账户' }).click();
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    // Typed as a marker: finding it again after the web page is closed shows that the login page
    // stayed beneath with its state, rather than being opened afresh.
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

    // The first back closed the web page alone, so it takes this second one to leave the login
    // page.
    await app.pressBack();
    await expect(login).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
  });
});

test.describe('logging in on the way', () => {
  test('from a goods page: back on the goods, "立即购买" reaches a checkout with the default address and the address book', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.open();
    // `exact` is needed because Playwright otherwise matches part of a name, and any button whose
    // label contains 同意 would count.
    await page.getByTestId('agreement-dialog').getByRole('button', { name: '同意', exact: true }).click();
    await app.tab('分类').click();
    await page.getByTestId('category-page').getByRole('searchbox').click();
    const keywordPage = page.getByTestId('keyword-search-page');
    await keywordPage.getByRole('searchbox').fill('国窖');
    await keywordPage.getByRole('searchbox').press('Enter');
    const results = page.getByTestId('search-page');
    await results.getByTestId('goods-card').filter({ hasText: '国窖1573' }).first().click();
    const detail = app.topRoute().getByTestId('vinory-goods-detail');
    await expect(detail.getByTestId('goods-detail-price')).toBeVisible();

    // Logged out, "立即购买" opens the login page; the login leads back to the goods.
    await detail.getByRole('button', { name: '立即购买' }).click();
    await app.loginOnPage('member');
    await expect(detail.getByTestId('goods-detail-price')).toBeVisible();

    // The login does not carry the purchase on by itself; the user is back on the goods and taps
    // again.
    await detail.getByRole('button', { name: '立即购买' }).click();
    const checkout = app.topRoute().getByTestId('confirm-order-page');
    await expect(checkout.getByTestId('address-card')).toContainText('中山北路30号');
    await expect(checkout.getByText('请选择收货地址')).toHaveCount(0);
    await testInfo.attach('checkout after logging in', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });

    await checkout.getByTestId('address-card').click();
    const book = app.topRoute().getByTestId('my-address-page');
    await expect(book.getByTestId('address-row').filter({ hasText: '文三路478号' })).toBeVisible();
    await expect(book.getByText('点击重试')).toHaveCount(0);
    await testInfo.attach('address book after logging in', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
    // Each address call named the user who logged in.
    const asked = (await sandbox.requests()).filter((r) => r.path === '/user/address/getAddressList');
    // `String` turns a missing id into "undefined", so a call sent without a user fails the
    // comparison below instead of dropping out of it.
    const ids = asked.map((r) => String((r.envelope?.body as { user_id?: unknown } | undefined)?.user_id));
    expect(ids.length).toBeGreaterThan(0);
    // The set folds repeated ids into one, so the number of address calls doesn't matter, but a
    // single call for another user would add a second member.
    expect(new Set(ids)).toEqual(new Set(['10001']));
  });
});

/**
 * What the tab keeps on the device; the token and the device id written as placeholders, since each
 * login and each installation has its own.
 */
async function storedState(page: Page): Promise<Record<string, string>> {
  // The callback runs inside the browser, where `localStorage` lives, and can hand back only plain
  // data, hence the copy into an object.
  const kept = await page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      all[key] = localStorage.getItem(key) ?? '';
    }
    return all;
  });
  // Replaced only when there is one, so a missing token stays missing and still shows up as a
  // difference between two states.
  if (kept['capacitor-storage_token']) kept['capacitor-storage_token'] = '<token>';
  if (kept['CapacitorStorage.imei']) kept['CapacitorStorage.imei'] = '<device id>';
  return kept;
}

test.describe('the test driver', () => {
  test('loginAs leaves on the device what logging in on the login page leaves', async ({
    app,
    page,
    sandbox,
    browser,
  }) => {
    await app.open({ agreed: true });
    await expect(page.getByTestId('main-page')).toBeVisible();
    await app.openRoute('LoginPage');
    await app.loginOnPage('member');
    await expect(page.getByTestId('main-page')).toBeVisible();
    const byPage = await storedState(page);
    // Without this, two states that both lack a token would compare as equal and the test would
    // prove nothing.
    expect(byPage['capacitor-storage_token']).toBe('<token>');

    // A new context has its own storage, so nothing the first login wrote can leak into the
    // second. The sandbox is shared by both.
    const context = await browser.newContext();
    try {
      const other = new AppDriver(await context.newPage(), sandbox);
      await other.loginAs('member');
      await other.open();
      await expect(other.page.getByTestId('main-page')).toBeVisible();
      // The shell's start-up writes settle the same way on both sides.
      await expect.poll(() => storedState(other.page)).toEqual(byPage);
    } finally {
      await context.close();
    }
  });
});

test.describe('pages opened by name', () => {
  test('meet the gate of their entry: logged out the login page, then the page once logged in there', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.open({ agreed: true });
    await expect(page.getByTestId('main-page')).toBeVisible();
    const walletCalls = async () =>
      (await sandbox.requests()).filter((r) => r.path.startsWith('/pay/account/')).length;

    await app.openRoute('MyWalletPage');
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'LoginPage');
    await expect(page.getByTestId('my-wallet-page')).toHaveCount(0);
    // The gate acts before the wallet is built: no account call goes out for a user who is not
    // logged in.
    expect(await walletCalls()).toBe(0);

    // As after a tap, the wallet does not follow the login: the user opens it again.
    await app.loginOnPage('member');
    await expect(page.getByTestId('main-page')).toBeVisible();
    // A single route is left, so the login page is gone and no wallet was opened behind it.
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
    await app.openRoute('MyWalletPage');
    await expect(page.getByTestId('my-wallet-page').getByTestId('balance-card')).toBeVisible();
  });
});
