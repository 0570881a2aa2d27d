import { test as base, expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { type SandboxClient, startSandboxProcess } from './sandboxProcess';

export interface NativeCall {
  plugin: string;
  method: string;
  args: unknown;
}

// Each worker runs its own sandbox on a free port, serving the built app and the gateway on one origin.
// `appDir` picks the build it serves: "dist" (production) unless a file asks for another.
export const test = base.extend<{ app: AppDriver }, { sandbox: SandboxClient; appDir: string }>({
  appDir: ['dist', { scope: 'worker', option: true }],
  sandbox: [
    async ({ appDir }, use) => {
      const sandbox = await startSandboxProcess(appDir);
      await use(sandbox);
      await sandbox.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
  app: async ({ page, sandbox }, use) => {
    await sandbox.reset();
    await use(new AppDriver(page, sandbox));
  },
});

export { expect };

/** Where the app keeps the login token in a browser: secure storage's web fallback in local storage. */
const TOKEN_KEY = 'capacitor-storage_token';
/** The user the login answer named, kept beside the token. */
const LOGIN_USER_KEY = 'CapacitorStorage.login_user_id';
/** The user record the app fetches after a login, in the plain preferences. */
const USER_INFO_KEY = 'CapacitorStorage.qz_user_info';
/** The staff flag the app keeps from the user centre's answer, in the plain preferences. */
const SUPER_SALES_KEY = 'CapacitorStorage.user_super_sales';
/** The consent flag in the plain preferences. */
const AGREEMENT_KEY = 'CapacitorStorage.agreement';

/** The demo numbers of the personas (sandbox/README.md), as a person types them on the login page. */
export const PERSONA_PHONES: Record<string, string> = {
  member: '13812345678',
  emptyCellar: '13987654321',
  collector: '15900001111',
  staff: '18600002222',
  newUser: '13600006666',
};

/** A finger at (`x`, `y`) moving `dy` down (negative: up, reading on), in twelve small steps as a hand does. */
export async function dragAt(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: Math.round(x), y: Math.round(at), id: 1 }],
    });
  await touch('touchStart', Math.round(y));
  for (let i = 1; i <= 12; i++) await touch('touchMove', Math.round(y) + (dy * i) / 12);
  await touch('touchEnd');
  await cdp.detach();
}

/** A finger on `on`, in its middle and `fromY` below its top, moving `dy` down (negative reads on). */
export async function drag(page: Page, on: Locator, fromY: number, dy: number): Promise<void> {
  const box = await on.boundingBox();
  if (!box) throw new Error('nothing to touch');
  await dragAt(page, box.x + box.width / 2, box.y + fromY, dy);
}

/**
 * A finger laid on the middle of `on` and moved `dx` sideways (negative: to the left) in twelve steps.
 * With `lift` false it stays on the glass, and the returned call lifts it. Without `stepMs` between the steps
 * the move is as quick as a flick.
 */
export async function dragSideways(
  page: Page,
  on: Locator,
  dx: number,
  { lift = true, stepMs = 0 }: { lift?: boolean; stepMs?: number } = {},
): Promise<() => Promise<void>> {
  const box = await on.boundingBox();
  if (!box) throw new Error('nothing to touch');
  const x = box.x + box.width / 2 - dx / 2;
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: Math.round(at), y, id: 1 }],
    });
  await touch('touchStart', x);
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', x + (dx * i) / 12);
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  const up = async () => {
    await touch('touchEnd');
    await cdp.detach();
  };
  if (lift) await up();
  return up;
}

/**
 * The tab page on screen under a pager. While the pages slide the leaving one is still drawn (hidden from
 * assistive technology), so a row both tabs hold would otherwise be found twice.
 */
export function shownTab(scope: Locator): Locator {
  return scope.locator('[data-tab-page][aria-hidden="false"]');
}

/** The tab page on screen once the pages have stopped sliding, for a gesture aimed at what a user sees. */
export async function restingTab(scope: Locator): Promise<Locator> {
  const tab = shownTab(scope);
  await expect.poll(async () => (await tab.boundingBox())?.x).toBe(0);
  return tab;
}

/**
 * A finger turns a tab pager from tab `from` to its neighbour `to`: while it is still down the strip's line
 * has gone a good part of the way and the incoming page is coming into view (`whileDown` may look at it);
 * after the lift `to` is selected and its page rests in place. `on` is where the finger goes (default the
 * middle of the pager). Gives the page of `to`, which the pager marks with its place.
 */
export async function swipeTabs(
  page: Page,
  {
    pager,
    strip,
    from,
    to,
    on = pager,
    whileDown,
  }: {
    pager: Locator;
    strip: Locator;
    from: string;
    to: string;
    on?: Locator;
    whileDown?: (incoming: Locator) => Promise<void>;
  },
): Promise<Locator> {
  const tab = (name: string) => strip.getByRole('tab', { name, exact: true });
  const centre = async (name: string) => {
    const box = await tab(name).boundingBox();
    return (box?.x ?? 0) + (box?.width ?? 0) / 2;
  };
  const line = strip.getByTestId('tab-indicator');
  const lineAt = async () => (await line.boundingBox())?.x ?? 0;
  await expect(tab(from)).toHaveAttribute('aria-selected', 'true');
  // The line may still be sliding after a tap: measure it once it rests.
  let rest = Number.NaN;
  await expect
    .poll(async () => {
      const before = rest;
      rest = await lineAt();
      return rest === before;
    })
    .toBe(true);
  const travel = (await centre(to)) - (await centre(from));
  const names = await strip.getByRole('tab').allInnerTexts();
  const incoming = pager.locator(`[data-tab-page="${names.indexOf(to)}"]`);
  const frame = await pager.boundingBox();
  if (!frame) throw new Error('no pager on screen');

  // Pages move against the finger: going right, the finger moves left.
  const lift = await dragSideways(page, on, travel > 0 ? -150 : 150, { lift: false });
  expect(((await lineAt()) - rest) * Math.sign(travel)).toBeGreaterThan(Math.abs(travel) * 0.25);
  const coming = await incoming.boundingBox();
  expect(coming?.x).toBeGreaterThan(frame.x - frame.width);
  expect(coming?.x).toBeLessThan(frame.x + frame.width);
  expect(coming?.x).not.toBe(frame.x);
  await whileDown?.(incoming);
  await lift();

  await expect(tab(to)).toHaveAttribute('aria-selected', 'true');
  await expect(incoming).toHaveAttribute('aria-hidden', 'false');
  await expect.poll(async () => (await incoming.boundingBox())?.x).toBe(frame.x);
  return incoming;
}

/** A figure of the "我的" tab by its title (the first of the name: "我的酒库" is a service too). */
export const mineFigure = (mine: Locator, title: string): Locator =>
  mine.getByRole('button', { name: title, exact: true }).first();

/** The count on one of the order entries of the "我的" tab. */
export const orderBadge = (mine: Locator, entry: string): Locator =>
  mine.getByRole('button', { name: entry, exact: true }).getByTestId('order-badge');

/** The tab bar's "我的", once the pages above the main page are gone. */
export async function mineTab(app: AppDriver, page: Page): Promise<Locator> {
  await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MainBottomAppBar');
  await app.tab('我的').click();
  const mine = page.getByTestId('mine-page');
  await expect(mine).toBeVisible();
  return mine;
}

/**
 * A fresh install: the app opened for the first time, the consent given, then "登录/注册" on the "我的" tab
 * and the login there as `persona`. Gives the tab.
 */
export async function freshInstallLogin(app: AppDriver, persona: string): Promise<Locator> {
  const page = app.page;
  await app.open();
  await page.getByTestId('agreement-dialog').getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  const mine = await mineTab(app, page);
  await mine.getByText('登录/注册').click();
  await app.loginOnPage(persona);
  return mine;
}

/** "退出登录" from the settings of the "我的" tab and the login as `persona` on the login page it opens. Gives the tab. */
export async function switchUser(app: AppDriver, mine: Locator, persona: string): Promise<Locator> {
  await mine.getByRole('button', { name: '设置' }).click();
  await app.topRoute().getByRole('button', { name: '退出登录' }).click();
  await expect(app.topRoute().getByTestId('login-page')).toBeVisible();
  await app.loginOnPage(persona);
  await expect(app.page.locator('[data-route-kind]')).toHaveCount(1);
  return mineTab(app, app.page);
}

/**
 * Who logs in on the login page a log-out code opened over a page of the member's: another user, for whom
 * the page must close, or the member again, for whom it stays.
 */
export const NEXT_LOGINS = [
  { next: 'newUser', closes: true },
  { next: 'member', closes: false },
] as const;

/** The card of an order in the shown tab, scrolled to as a finger does until the list has drawn it. */
export async function orderCard(page: Page, tab: Locator, orderId: string): Promise<Locator> {
  const card = tab.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      await page.mouse.move(180, 500);
      await page.mouse.wheel(0, 400);
      return false;
    })
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** "申请售后" on a delivered mall order's details, "仅退款", one reason and every bottle; gives the filled form. */
export async function fillMallRefund(app: AppDriver, details: Locator): Promise<Locator> {
  const page = app.page;
  await details.getByRole('button', { name: '申请售后' }).click();
  await page
    .getByTestId('after-sales-type-picker')
    .getByRole('button', { name: /仅退款/ })
    .click();
  const form = app.topRoute().getByTestId('after-sales-apply-page');
  await expect(form.getByTestId('apply-form')).toBeVisible({ timeout: 15_000 });
  // The order offers one refund-only type: it is chosen already.
  await expect(form.getByTestId('apply-type')).toContainText('仅退款（已收到货）');
  await form.getByTestId('apply-reason').click();
  const reasons = page.getByTestId('refund-reason-picker');
  await reasons.getByText('与客服协商一致退款').click();
  await expect(reasons).toBeHidden();
  await expect(form.getByTestId('apply-reason')).toContainText('与客服协商一致退款');
  await form.getByTestId('apply-goods-row').click();
  const goods = page.getByTestId('refund-goods-picker');
  await goods.getByTestId('as-goods-mark').first().click();
  await page.getByRole('button', { name: '确认选择' }).click();
  await expect(goods).toBeHidden();
  await expect(form.getByTestId('apply-refundable')).toContainText('¥6,600.00');
  return form;
}

/** A market order's "申请退款", confirmed: its form, with the reason chosen. */
export async function marketRefundForm(app: AppDriver, details: Locator): Promise<Locator> {
  await details.getByRole('button', { name: '申请退款' }).click();
  await app.topRoute().getByRole('button', { name: '申请退款' }).click();
  return marketRefundReason(app);
}

/** On the market refund form on top, the reason "地址或联系方式填写错误" chosen; gives the form. */
export async function marketRefundReason(app: AppDriver): Promise<Locator> {
  const form = app.topRoute().getByTestId('after-sales-apply-ctc-page');
  await form.getByTestId('ctc-reason').click();
  await app.page.getByTestId('refund-reason-picker').getByText('地址或联系方式填写错误').click();
  await expect(form.getByTestId('ctc-reason')).toContainText('地址或联系方式填写错误');
  return form;
}

/** "取消退款" on a refund's details, confirmed: the case says the user withdrew it and offers no withdrawal. */
export async function withdrawRefund(app: AppDriver, refund: Locator): Promise<void> {
  await refund.getByTestId('cancel-refund').click();
  await app.topRoute().getByRole('button', { name: '取消退款' }).click();
  await expect(app.page.getByText('取消成功')).toBeVisible();
  await expect(refund.getByTestId('od-status-header')).toContainText('由于您主动取消');
  await expect(refund.getByTestId('cancel-refund')).toHaveCount(0);
}

/** On a return's details, a pick-up time chosen: the second day offered, its first slot. */
export async function pickupTimeChosen(app: AppDriver, pickup: Locator): Promise<void> {
  await pickup.getByText('上门取件期望时间').click();
  const times = app.page.getByTestId('appointment-time-selector');
  await times
    .getByRole('button')
    .filter({ hasText: /^\d{4}-\d\d-\d\d$/ })
    .nth(1)
    .click();
  await times.getByTestId('appointment-slot').first().click();
  await times.getByRole('button', { name: '完成' }).click();
}

/** A small photo as the browser's own encoder writes it, of one colour (`hue`). */
export async function jpegPhoto(page: Page, hue: number): Promise<Buffer> {
  const bytes = await page.evaluate(async (h) => {
    const canvas = new OffscreenCanvas(160, 160);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.fillStyle = `hsl(${h}, 60%, 45%)`;
    context.fillRect(0, 0, 160, 160);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return [...new Uint8Array(await blob.arrayBuffer())];
  }, hue);
  return Buffer.from(bytes);
}

/**
 * Taps `control`, chooses the source on the sheet and hands the browser's file chooser a photo; with
 * `settle`, waits until the overlay of the upload and what follows it has gone.
 */
export async function choosePhoto(
  app: AppDriver,
  control: Locator,
  source: '相册' | '相机',
  hue: number,
  { settle = true }: { settle?: boolean } = {},
): Promise<void> {
  const { page } = app;
  const photo = await jpegPhoto(page, hue);
  await control.click();
  const sheet = page.getByTestId('selected-picker');
  await expect(sheet).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: source }).click();
  await (await chooser).setFiles({ name: `IMG_${hue}.jpg`, mimeType: 'image/jpeg', buffer: photo });
  if (settle) await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** A finger pulling the list down from its top, slowly enough for the header to follow. */
export function pullDown(page: Page, list: Locator): Promise<void> {
  return drag(page, list, 60, 240);
}

/** What the captcha picture shows, read as a person reads it: the letters drawn in the picture. */
export async function captchaText(page: Page): Promise<string> {
  const image = page.getByTestId('graphic-code-image');
  await expect(image).toBeVisible();
  const src = await image.getAttribute('src');
  return page.evaluate(async (url) => {
    const svg = await (await fetch(url as string)).text();
    return [...svg.matchAll(/>([A-Z0-9])<\/text>/g)].map((m) => m[1]).join('');
  }, src);
}

/** The SMS code the sandbox handed back in its last reply to the SMS call (there is no SMS channel). */
export async function lastSmsCode(sandbox: SandboxClient): Promise<string> {
  const sms = (await sandbox.requests()).filter((r) => r.path.endsWith('/sendValidateCodeByLogin'));
  const reply = JSON.parse(sms.at(-1)?.reply?.text ?? '{}') as { body?: { sms_code?: string } };
  return reply.body?.sms_code ?? '';
}

/**
 * Where an element is once it has stopped moving: a sheet still sliding up on a busy machine would
 * otherwise take the touch somewhere its wheels are not.
 */
export async function restingBox(
  on: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await on.boundingBox();
  for (let i = 0; i < 50; i++) {
    await on.page().waitForTimeout(80);
    const now = await on.boundingBox();
    if (now !== null && last !== null && now.x === last.x && now.y === last.y && now.height === last.height) {
      return now;
    }
    last = now;
  }
  throw new Error('the element did not come to rest');
}

type OpenRouteHook = (name: string, args: Record<string, unknown>) => unknown;

/** What a person does with the app, phrased once for every test. */
export class AppDriver {
  constructor(
    readonly page: Page,
    readonly sandbox: SandboxClient,
  ) {}

  /**
   * Makes the app start logged in as a persona (see sandbox/README.md) when it is next opened: a sandbox
   * session for that persona's user, put where the login page puts one (the token and the user the login
   * answer named, nothing more: no profile) and the consent given, before any script of the page runs.
   * Call it before `open()`. The session is put in once per tab, so that a logout followed by a reload
   * stays logged out.
   */
  async loginAs(persona: string): Promise<{ token: string; userId: string }> {
    const session = await this.sandbox.loginAs(persona);
    await this.page.addInitScript(
      ({ token, userId, tokenKey, userKey, agreementKey }) => {
        // The app's own document only: a sandboxed frame it shows has no storage to read.
        if (window.top !== window) return;
        if (sessionStorage.getItem('qz-e2e-login') !== null) return;
        sessionStorage.setItem('qz-e2e-login', token);
        localStorage.setItem(userKey, userId);
        localStorage.setItem(tokenKey, token);
        localStorage.setItem(agreementKey, 'true');
      },
      {
        token: session.token,
        userId: session.userId,
        tokenKey: TOKEN_KEY,
        userKey: LOGIN_USER_KEY,
        agreementKey: AGREEMENT_KEY,
      },
    );
    return session;
  }

  /**
   * Logs in on the login page that is showing, as a person does: the persona's number, the captcha
   * picture, the SMS code the sandbox hands back, the agreement, "登录/注册". Resolves once the login page
   * has closed and the app has stored the user's record, which it fetches after every login.
   */
  async loginOnPage(persona: string): Promise<void> {
    const phone = PERSONA_PHONES[persona];
    if (phone === undefined) throw new Error(`no demo number for the persona "${persona}"`);
    const page = this.page;
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    await login.getByPlaceholder('手机号').fill(phone);
    await login.getByRole('button', { name: '获取验证码' }).click();
    const dialog = page.getByTestId('graphic-code-dialog');
    await dialog.getByPlaceholder('请输入图形验证码').fill(await captchaText(page));
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(dialog).toHaveCount(0);
    await login.getByPlaceholder('输入验证码').fill(await lastSmsCode(this.sandbox));
    await login.getByText('同意').click();
    await login.getByRole('button', { name: '登录/注册' }).click();
    await expect(login).toHaveCount(0);
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', USER_INFO_KEY))
      .toContain(`"phone":"${phone}"`);
    await this.profileStored();
  }

  /**
   * Resolves once the app has stored what the user centre says of the logged-in user: the profile and the
   * staff flag, which the gate of the staff tools reads. The app asks for it after start-up and after a
   * login; a tap on a staff entry before it has come is turned away, as on a phone.
   */
  async profileStored(): Promise<void> {
    await expect
      .poll(() =>
        this.page.evaluate(
          ([userKey, staffKey]) =>
            localStorage.getItem(userKey) !== null && localStorage.getItem(staffKey) !== null,
          [USER_INFO_KEY, SUPER_SALES_KEY] as const,
        ),
      )
      .toBe(true);
  }

  /**
   * Starts logged in as the persona (consent given), once the home is up and the app has stored the user
   * centre's answer: the staff tools' gate reads its staff flag.
   */
  async openWithProfile(persona: string): Promise<void> {
    await this.loginAs(persona);
    await this.open({ agreed: true });
    await expect(this.page.getByTestId('main-page')).toBeVisible();
    await this.profileStored();
  }

  /**
   * The other way in: opens the app logged out (consent given), opens the login page and logs in there as
   * the persona. What follows runs on what the app itself stored after its login, as on a phone.
   */
  async openAndLoginOnPage(persona: string): Promise<void> {
    await this.open({ agreed: true });
    await expect(this.page.getByTestId('main-page')).toBeVisible();
    await this.openRoute('LoginPage');
    await this.loginOnPage(persona);
  }

  /** Seeds a sandbox scenario, for `params.persona` (default the member); see sandbox/README.md. */
  seed(scenario: string, params?: Record<string, unknown>): Promise<void> {
    return this.sandbox.seed(scenario, params);
  }

  /**
   * Opens a router page by its name (the router's page table) with its arguments, as a tap that leads
   * there would: through the router's gate of that page. Logged out, a page of the user's account opens
   * the login page instead; a staff tool needs the stored staff flag (`profileStored()`). It relies on the
   * hook the app exposes in non-release builds only: `globalThis.__qzOpenRoute(name: string, args: object)`
   * starts the push of that page with those props (an unknown name throws). The push is not awaited,
   * because a route settles only when its page is closed: wait for the page itself (`topRoute()`). The
   * driver first waits until the hook exists, that is until the app's router has loaded, so call it after
   * `open()`.
   */
  async openRoute(name: string, args: Record<string, unknown> = {}): Promise<void> {
    await this.page.waitForFunction(
      () => typeof (globalThis as { __qzOpenRoute?: unknown }).__qzOpenRoute === 'function',
    );
    await this.page.evaluate(
      ([routeName, routeArgs]) => {
        const open = (globalThis as { __qzOpenRoute?: OpenRouteHook }).__qzOpenRoute as OpenRouteHook;
        void open(routeName, routeArgs);
      },
      [name, args] as const,
    );
  }

  /** Opens the app, optionally as a returning user who already agreed. */
  async open({ agreed = false }: { agreed?: boolean } = {}): Promise<void> {
    if (agreed) {
      await this.page.addInitScript((key) => localStorage.setItem(key, 'true'), AGREEMENT_KEY);
    }
    await this.page.goto('/');
  }

  nativeCalls(): Promise<NativeCall[]> {
    return this.page.evaluate(
      () => ((globalThis as { __qzNativeCalls?: NativeCall[] }).__qzNativeCalls ?? []) as NativeCall[],
    );
  }

  /** The Android back key: in the browser build it is the browser's back. */
  async pressBack(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  }

  /** Back one page, and the page that is then on top (by its test id), once it shows. */
  async backToPage(testId: string): Promise<Locator> {
    await this.pressBack();
    const top = this.topRoute().getByTestId(testId);
    await expect(top).toBeVisible();
    return top;
  }

  /**
   * Back presses, one at a time once the last has closed its page, until the main page is alone. A route
   * still leaving (a dialog just confirmed, a page just popped) is not counted: a press is not meant for it.
   */
  async backToMain(): Promise<void> {
    const staying = this.page.locator('[data-route-kind]:not([data-phase="out"])');
    for (let open = await staying.count(); open > 1; open--) {
      await this.pressBack();
      await expect(staying).toHaveCount(open - 1);
    }
    await expect(this.page.locator('[data-route-kind]')).toHaveCount(1);
  }

  /**
   * A finger tap that rests on the glass for a moment, as a person's does. Playwright's `tap()` can start
   * and end in the same millisecond, and the image viewer ignores a tap that took no time at all.
   */
  async fingerTap(target: Locator, holdMs = 60): Promise<void> {
    const box = await target.boundingBox();
    if (box === null) throw new Error('the target of the tap is not on the screen');
    const at = [
      { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1, radiusX: 4, radiusY: 4, force: 1 },
    ];
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    await this.page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** The route on top of the navigator (the one that takes taps). */
  topRoute(): Locator {
    return this.page.locator('[data-route-kind][data-top]');
  }

  /** A tab of the main page's bottom bar. */
  tab(title: string): Locator {
    return this.page.locator('nav').getByRole('button', { name: title, exact: true });
  }
}

/** The page as hidden or shown again: how the browser build stands in for the phone pausing and resuming the app. */
export function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  return page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * The phone's network lost and back again, as the app hears of it: the window's offline and online events.
 * The browser's offline emulation can tell the page it is online before its requests go through again, so a
 * reload the app starts on that news could still fail for no network.
 */
export function networkLostAndBack(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
  });
}

/** The phone leaves the app (for WeChat, Alipay, another app) and comes back to it. */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) await setVisibility(page, state);
}

/**
 * The market goods detail of the first card in the market home's stream that shows `text`: from the stream's
 * top, read on until the stream has drawn the card (only the cells near the screen are drawn), then tapped.
 */
export async function openMarketHomeGoods(app: AppDriver, text: string): Promise<Locator> {
  const home = app.page.getByTestId('market-home');
  const card = home.getByTestId('product-stream').getByTestId('goods-card').filter({ hasText: text }).first();
  const scroller = home.getByTestId('market-home-scroller');
  await scroller.evaluate((el) => {
    const top = el.querySelector('[data-testid="product-stream"]')?.getBoundingClientRect().top ?? 0;
    el.scrollTop += top - el.getBoundingClientRect().top;
  });
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      await scroller.evaluate((el) => {
        el.scrollTop += 300;
      });
      return false;
    })
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const detail = app.topRoute().getByTestId('market-goods-detail');
  await expect(detail.getByTestId('market-goods-list')).toBeVisible();
  return detail;
}

/** A screenshot of the page, attached to the road's report under `name`. */
export async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Waits until the paged list in `scope` has read its last page. A short list asks for its next page by
 * itself once its footer shows; a road that scripts the list's next read to fail must wait for that read,
 * or the script may answer it instead of the read the road means.
 */
export async function listEnded(scope: Locator): Promise<void> {
  await expect(scope.getByTestId('paged-list')).toHaveAttribute('data-footer', 'noMore');
}

/**
 * The network drops the first call of `path` with `reason`; later calls go through. The route stays for
 * the whole road: a route that ends after one call switches the page's interception off, and requests made
 * while it does (the first toast's code, say) may never be let through.
 */
export async function dropFirstCall(
  page: Page,
  path: string,
  reason: 'connectionreset' | 'internetdisconnected' | 'timedout',
): Promise<void> {
  let dropped = false;
  await page.route(`**${path}?*`, (route) => {
    if (dropped) return route.fallback();
    dropped = true;
    return route.abort(reason);
  });
}

/**
 * Holds every call of `path` on its way until the returned release runs, however slow the machine: a road
 * that must act while an answer is still out waits for the state instead of racing a delay. The route stays
 * for the whole road, as `dropFirstCall`'s does; once released, calls go straight through.
 */
export async function holdCalls(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**${path}?*`, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

/**
 * Waits until the top route has finished coming in. Until then its shade takes no tap (the tap is the
 * second of those that opened it), so a road that taps outside a dialog or sheet waits for this first.
 */
export async function topRouteInPlace(page: Page): Promise<void> {
  await expect(page.locator('[data-route-kind][data-top]:not([data-entering])')).toHaveCount(1);
}

/** How many calls of `path` the sandbox has been sent. */
export async function sentCount(app: AppDriver, path: string): Promise<number> {
  return (await app.sandbox.requests()).filter((r) => r.path === path).length;
}

/** The bodies of the calls of `path` the sandbox has been sent, oldest first. */
export async function sentBodies(sandbox: SandboxClient, path: string): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests())
    .filter((r) => r.path === path)
    .map((r) => (r.envelope?.body ?? {}) as Record<string, unknown>);
}

/** What a change whose answer was lost tells the user while the page reads its state again. */
export const UNKNOWN_TOAST = '网络异常，结果未知，正在刷新…';
/** What it tells when that read failed too. */
export const STILL_UNKNOWN_TOAST = '结果仍未知，请稍后再试';

/** The member logged in, with the sandbox scenario `seed` when one is named, and the app open. */
export async function startAsMember(app: AppDriver, seed?: string): Promise<void> {
  await app.loginAs('member');
  if (seed !== undefined) await app.seed(seed);
  await app.open();
}

/**
 * Stands in for the on-screen keyboard, which a desktop browser does not draw: the visual viewport the
 * app measures becomes `height` points shorter when `__qzKeyboard(height)` is called.
 */
export async function fakeKeyboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const viewport = Object.assign(new EventTarget(), {
      height: window.innerHeight,
      width: window.innerWidth,
      offsetTop: 0,
      offsetLeft: 0,
      pageTop: 0,
      pageLeft: 0,
      scale: 1,
    });
    Object.defineProperty(window, 'visualViewport', { get: () => viewport });
    (globalThis as { __qzKeyboard?: (h: number) => void }).__qzKeyboard = (h) => {
      viewport.height = window.innerHeight - h;
      viewport.dispatchEvent(new Event('resize'));
    };
  });
}

/** Records every pull-down header text the area shows from now on, however briefly. */
export async function headerTexts(area: Locator): Promise<() => Promise<string[]>> {
  const key = `__pull_${Math.random().toString(36).slice(2)}`;
  await area.evaluate((el, key) => {
    const seen: string[] = [];
    (window as unknown as Record<string, string[]>)[key] = seen;
    const head = el.querySelector('[data-pull]')?.firstElementChild;
    if (!head) throw new Error('no pull header');
    new MutationObserver(() => {
      const text = head.textContent ?? '';
      if (text !== '' && seen.at(-1) !== text) seen.push(text);
    }).observe(head, { subtree: true, childList: true, characterData: true });
  }, key);
  return () => area.page().evaluate((key) => (window as unknown as Record<string, string[]>)[key], key);
}
