import type { Locator, Route } from '@playwright/test';
import {
  type AppDriver,
  captchaText,
  dropFirstCall,
  expect,
  lastSmsCode,
  mineFigure,
  mineTab,
  networkLostAndBack,
  PERSONA_PHONES,
  sentCount,
  shoot,
  test,
  topRouteInPlace,
} from './fixtures';

const VERSION = '/cms/appVersion/getLatestAppVersion';
const PARTNER = '/user/user/selectPartnerWindow';
const CAPTCHA = '/user/userLogin/getLoginGraphicVerificationCode';
const SMS = '/user/userLogin/sendValidateCodeByLogin';
const LOGIN = '/user/userLogin/loginApp';
const TOKEN_KEY = 'capacitor-storage_token';
/** A newer optional release: the prompt offers "以后再说". */
const NEWER = {
  body: {
    id: 13,
    version: '9.9.9',
    version_code: 999,
    type: 0,
    remarks: '1. 新增老酒拍卖',
    url: '/gw/app/packages/hewei-9.9.9.apk',
  },
};

const storedToken = (app: AppDriver) => app.page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);

/** The dialogs on screen that are not on their way out. */
const openDialogs = (app: AppDriver) =>
  app.page.locator('[data-route-kind="dialog"]:not([data-phase="out"])');

/** The start-up pop-ups' checks: partner, coupon gift, invite-new and prize wheel. */
const POP_UP_CHECKS = [
  PARTNER,
  '/user/user/selectCouponWindow',
  '/promotion/invite/selectAppInviteWindow',
  '/promotion/raffle/selectAppRaffleWindow',
];

/**
 * Nothing more pops up after a look at a tab: the look's checks have all been answered, and still no
 * dialog. `before` is the count of partner checks before the look.
 */
async function nothingPopsUp(app: AppDriver, before: number): Promise<void> {
  await expect.poll(() => sentCount(app, PARTNER)).toBeGreaterThan(before);
  await expect
    .poll(async () =>
      (await app.sandbox.requests())
        .filter((r) => POP_UP_CHECKS.includes(r.path))
        .every((r) => r.reply !== null),
    )
    .toBe(true);
  // Nothing to wait for when nothing comes: a quiet moment for an answer to reach the queue.
  await app.page.waitForTimeout(600);
  await expect(openDialogs(app)).toHaveCount(0);
}

/** Closes the dialog on top with the back key, once it has come in. */
async function backOut(app: AppDriver, dialog: Locator): Promise<void> {
  await topRouteInPlace(app.page);
  await app.pressBack();
  await expect(dialog).toHaveCount(0);
}

/** Asks for an SMS code behind the captcha picture, reading the picture as a person does. */
async function requestCode(app: AppDriver, login: Locator): Promise<void> {
  await login.getByRole('button', { name: /获取验证码|发送验证码/ }).click();
  const dialog = app.page.getByTestId('graphic-code-dialog');
  await dialog.getByPlaceholder('请输入图形验证码').fill(await captchaText(app.page));
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(app.page.getByText('获取验证码成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
}

test.describe('the first start and the login, as a new phone sees them', () => {
  test.describe.configure({ timeout: 180_000 });

  test('consent refused once, no network at first, the update put off, a login through a wrong captcha and a wrong code; each user gets their own pop-ups once', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await sandbox.script(VERSION, NEWER);
    await app.seed('partnerPopUp', { persona: 'newUser' });
    // No network when the app first starts: every gateway call fails.
    const cut = (route: Route) => route.abort('internetdisconnected');
    await page.route('**/gw/**', cut);
    await page.goto('/');

    const consent = page.getByTestId('agreement-dialog');
    await expect(consent.getByText('用户隐私政策')).toBeVisible();
    await consent.getByRole('button', { name: '不同意' }).click();
    const appeal = page.getByTestId('agreement-dialog').filter({ hasText: '温馨提示' });
    await appeal.getByRole('button', { name: '同意并继续' }).click();
    const home = page.getByTestId('market-home');
    await expect(home.getByRole('button', { name: '重新加载' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreement'))).toBe('true');
    await shoot(page, testInfo, 'offline-home');

    // The network comes back: the home loads by itself.
    await page.unroute('**/gw/**', cut);
    await networkLostAndBack(page);
    await expect(home.getByRole('button', { name: '重新加载' })).toBeHidden();
    await expect(home.getByTestId('home-group-tabs').first()).toBeAttached();

    // The version check at the start got no answer: the first look at "我的" asks again.
    await app.tab('我的').click();
    const prompt = page.getByTestId('update-prompt');
    await expect(prompt.getByRole('heading', { name: '版本更新' })).toBeVisible();
    await expect(prompt).toContainText('1. 新增老酒拍卖');
    await shoot(page, testInfo, 'update-prompt');
    await prompt.getByText('以后再说').click();
    await expect(prompt).toHaveCount(0);

    const mine = page.getByTestId('mine-page');
    await mine.getByText('登录/注册').click();
    const login = app.topRoute().getByTestId('login-page');
    await login.getByPlaceholder('手机号').fill(PERSONA_PHONES.emptyCellar);
    await login.getByRole('button', { name: '获取验证码' }).click();
    const captcha = page.getByTestId('graphic-code-dialog');
    const shown = await captchaText(page);
    await captcha.getByPlaceholder('请输入图形验证码').fill(shown === 'AAAA' ? 'BBBB' : 'AAAA');
    await captcha.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('图形验证码错误，请刷新后重试')).toBeVisible();
    await captcha.getByRole('button', { name: '验证码图片' }).click();
    await expect.poll(() => captchaText(page)).not.toBe(shown);
    await captcha.getByPlaceholder('请输入图形验证码').fill(await captchaText(page));
    await captcha.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('获取验证码成功')).toBeVisible();
    await expect(captcha).toHaveCount(0);
    await expect(login.getByRole('button', { name: /^\d+s$/ })).toBeVisible();

    const sms = await lastSmsCode(sandbox);
    await login.getByPlaceholder('输入验证码').fill(sms === '1111' ? '2222' : '1111');
    await login.getByText('同意').click();
    await login.getByRole('button', { name: '登录/注册' }).click();
    await expect(page.getByText('短信验证码错误')).toBeVisible();
    await expect(page.getByText('登录失败，请稍后重试')).toBeVisible();
    expect(await storedToken(app)).toBeNull();

    // The user agreement, read from the login page, leaves what was typed.
    await login.getByRole('button', { name: '《禾维用户协议》' }).click();
    const web = page.getByTestId('web-page');
    await expect(web.getByRole('heading', { name: '禾维用户协议' })).toBeVisible();
    await app.pressBack();
    await expect(web).toHaveCount(0);
    await expect(login.getByPlaceholder('手机号')).toHaveValue(PERSONA_PHONES.emptyCellar);

    await login.getByPlaceholder('输入验证码').fill(sms);
    await shoot(page, testInfo, 'login-filled');
    await login.getByRole('button', { name: '登录/注册' }).click();
    await expect(login).toHaveCount(0);
    await expect(mine.getByText('品酒小白')).toBeVisible();

    // Her birthday greeting comes with her figures; her coupon gift with the next look at the home.
    const birthday = page.getByTestId('birthday-dialog');
    await expect(birthday.getByText('祝您生日快乐')).toBeVisible();
    await backOut(app, birthday);
    await app.tab('首页').click();
    const gift = page.getByTestId('coupon-activity-dialog');
    await expect(gift.getByRole('heading', { name: '恭喜您！获得' })).toBeVisible();
    await expect(gift.getByTestId('gift-coupon')).toHaveCount(2);
    await shoot(page, testInfo, 'coupon-gift');
    await backOut(app, gift);
    // Each once: another look at both tabs brings neither back, nor the partner invitation of the next user.
    let checks = await sentCount(app, PARTNER);
    await app.tab('我的').click();
    await nothingPopsUp(app, checks);
    checks = await sentCount(app, PARTNER);
    await app.tab('首页').click();
    await nothingPopsUp(app, checks);

    // Log out; the next user of the phone logs in on the login page the log-out opens.
    await mineTab(app, page);
    await mine.getByRole('button', { name: '设置' }).click();
    await app.topRoute().getByRole('button', { name: '退出登录' }).click();
    const next = app.topRoute().getByTestId('login-page');
    await expect(next.getByPlaceholder('手机号')).toHaveValue('');
    await expect(next.getByRole('button', { name: '获取验证码' })).toBeVisible();
    await next.getByPlaceholder('手机号').fill(PERSONA_PHONES.newUser);
    await requestCode(app, next);
    await next.getByPlaceholder('输入验证码').fill(await lastSmsCode(sandbox));
    await next.getByText('同意').click();
    await next.getByRole('button', { name: '登录/注册' }).click();
    await expect(next).toHaveCount(0);
    await expect(mine.getByText('禾维用户6666')).toBeVisible();
    await expect(mineFigure(mine, '我的积分')).toHaveText(/^0/);

    await app.tab('首页').click();
    const partner = page.getByTestId('partner-dialog');
    await expect(partner.getByText('禾维老酒合伙人')).toBeVisible();
    await shoot(page, testInfo, 'partner-for-the-next-user');
    await partner.getByRole('button', { name: '关闭弹窗' }).click();
    await expect(partner).toHaveCount(0);
    // Nothing of the first user's comes for the second: no greeting, no gift; the invitation not twice.
    checks = await sentCount(app, PARTNER);
    await app.tab('我的').click();
    await nothingPopsUp(app, checks);
    await expect(page.getByTestId('birthday-dialog')).toHaveCount(0);
  });

  test('a captcha picture, an SMS request and a login that fail leave no spinner, keep what was typed and let the user try again', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.open({ agreed: true });
    const mine = await mineTab(app, page);
    await mine.getByText('登录/注册').click();
    const login = page.getByTestId('login-page');
    await login.getByPlaceholder('手机号').fill(PERSONA_PHONES.newUser);

    // The first picture does not come: the box says so, and a tap brings one.
    await dropFirstCall(page, CAPTCHA, 'connectionreset');
    await login.getByRole('button', { name: '获取验证码' }).click();
    const captcha = page.getByTestId('graphic-code-dialog');
    await expect(captcha.getByRole('button', { name: '验证码图片' })).toHaveText('验证码图片');
    await captcha.getByRole('button', { name: '验证码图片' }).click();
    const text = await captchaText(page);

    // The SMS request is cut off on its way: a message, no countdown, the dialog still open with the text.
    await dropFirstCall(page, SMS, 'connectionreset');
    await captcha.getByPlaceholder('请输入图形验证码').fill(text);
    await captcha.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('获取验证码失败，请稍后重试')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(captcha.getByPlaceholder('请输入图形验证码')).toHaveValue(text);
    // (The login page lies inert under the dialog: read it by its text.)
    await expect(login.getByText('获取验证码', { exact: true })).toBeVisible();
    // It never reached the server, so the same picture still holds.
    await captcha.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('获取验证码成功')).toBeVisible();
    await expect(captcha).toHaveCount(0);

    // The login fails at the gateway: the page's message, nothing stored, the button ready again.
    const code = await lastSmsCode(sandbox);
    await login.getByPlaceholder('输入验证码').fill(code);
    await login.getByText('同意').click();
    await sandbox.script(LOGIN, { kind: 'http500' });
    const button = login.getByRole('button', { name: '登录/注册' });
    await button.click();
    await expect(page.getByText('登录失败，请稍后重试')).toBeVisible();
    await expect(button).toHaveAttribute('aria-disabled', 'false');
    expect(await storedToken(app)).toBeNull();
    await expect(login.getByPlaceholder('输入验证码')).toHaveValue(code);
    await expect(login.getByPlaceholder('手机号')).toHaveValue(PERSONA_PHONES.newUser);

    // Its answer lost on the way back: the same message, still nobody logged in on the phone.
    await sandbox.script(LOGIN, { lost: true });
    await button.click();
    await expect.poll(() => sentCount(app, LOGIN)).toBe(2);
    await expect(button).toHaveAttribute('aria-disabled', 'false');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(await storedToken(app)).toBeNull();
    await expect(login).toBeVisible();
    await expect(mine.getByText('登录/注册')).toBeAttached();
  });

  test("a partner invitation asked for the leaving user that comes after the next user's login is shown to nobody", async ({
    app,
    page,
    sandbox,
  }) => {
    await sandbox.script(VERSION, { body: { id: 12, version: '1.0.0', version_code: 100, type: 0 } });
    await app.openWithProfile('member');
    const mine = await mineTab(app, page);
    // The member's invitation becomes due while the network is slow: his look at the home asks for it, and
    // the answer is still on its way when the next user has logged in.
    await app.seed('partnerPopUp', { persona: 'member' });
    await sandbox.script(PARTNER, { delayMs: 8_000, times: 0 });
    const asked = await sentCount(app, PARTNER);
    await app.tab('首页').click();
    await expect.poll(() => sentCount(app, PARTNER)).toBeGreaterThan(asked);
    await mineTab(app, page);
    await mine.getByRole('button', { name: '设置' }).click();
    await app.topRoute().getByRole('button', { name: '退出登录' }).click();
    await app.loginOnPage('newUser');
    await expect(mine.getByText('禾维用户6666')).toBeVisible();
    const inFlight = async () =>
      (await sandbox.requests()).some((r) => r.path === PARTNER && r.reply === null);
    expect(await inFlight()).toBe(true);

    await expect.poll(inFlight, { timeout: 20_000 }).toBe(false);
    // Nothing to wait for when nothing comes: a quiet moment for the answer to reach the queue.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('partner-dialog')).toHaveCount(0);
    await expect(mine.getByText('禾维用户6666')).toBeVisible();
  });
});
