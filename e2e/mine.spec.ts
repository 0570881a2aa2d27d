/*
 * Drives the app in a browser against a scripted sandbox server and checks the "我的" tab with the
 * pages reached from it: settings, personal information, nickname, birthday and feedback. A test
 * usually logs a persona in, opens the tab through openMine and then works on the topmost route.
 * Results are judged twice, by what the page shows and by the sandbox's request log, which calls
 * and bodies read. An answer scripted for a path has to be in place before the step that triggers
 * the request, and a call count is taken before an action so that the difference afterwards
 * belongs to it.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { type AppDriver, choosePhoto, dragAt, dropFirstCall, expect, restingBox, test } from './fixtures';

/**
 * These paths are used both to script an answer and to filter the request log by strict equality,
 * so a path that no longer matches the app's makes a count stay at 0 instead of raising an error.
 */
const CENTRE = '/user/user/userCenter';
const SERVICES = '/cms/serviceConfig/selectAppList';
const UPDATE = '/user/user/updateUserInfo';
const VERSION = '/cms/appVersion/getLatestAppVersion';
const FEEDBACK_TYPES = '/user/feedback/getAppTypeEnum';
const FEEDBACK_ADD = '/user/feedback/add';
const TASKS = '/user/pointTask/pointTaskList';
const PSWD_STATUS_KEY = 'CapacitorStorage.pswd_status';

/**
 * The name is both the file name in the test's output folder and the attachment's label, so two
 * shots in one test need different names or the second overwrites the first file.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** The "我的" tab, opened from the bottom bar. */
async function openMine(app: AppDriver): Promise<Locator> {
  await app.tab('我的').click();
  const mine = app.page.getByTestId('mine-page');
  await expect(mine).toBeVisible();
  return mine;
}

/**
 * The exact match matters because the tab also has a "我卖的说明" button: a loose search for "我卖的"
 * would find both, and Playwright refuses to act on two matches.
 */
const figure = (mine: Locator, title: string) => mine.getByRole('button', { name: title, exact: true });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Counts the whole log, calls made while the app was starting included, so most checks compare
 * with a count taken earlier in the same test.
 */
async function calls(app: AppDriver, path: string): Promise<number> {
  return (await app.sandbox.requests()).filter((r) => r.path === path).length;
}

/**
 * A request without a readable body becomes an empty object, so the list keeps one entry per call
 * in log order and at(-1) is the latest one.
 */
async function bodies(app: AppDriver, path: string): Promise<Record<string, unknown>[]> {
  return (await app.sandbox.requests())
    .filter((r) => r.path === path)
    .map((r) => (r.envelope?.body ?? {}) as Record<string, unknown>);
}

/** A finger moving `by` down (or up, when negative) from `from` below the top of `on`, slowly. */
async function drag(page: Page, on: Locator, from: number, by: number): Promise<void> {
  // A `from` of 0 stands for the middle of the element, not its top edge. The birthday wheel uses
  // that: on a column 200 high the finger would start at 100.
  const box = await restingBox(on);
  await dragAt(page, box.x + box.width / 2, box.y + (from === 0 ? box.height / 2 : from), by);
}

/** A finger pulling the tab down from its top, slowly enough for the header to follow. */
function pullDown(page: Page, on: Locator): Promise<void> {
  // Starts 200 below the tab's top and moves 240 further down, ending at 440.
  return drag(page, on, 200, 240);
}

test.describe('the personal centre logged out', () => {
  test('shows "登录/注册" and "--"; a figure, an order entry and the settings icon open the login; logging in reloads it', async ({
    app,
    page,
  }, info) => {
    await app.seed('longOrderList');
    await app.open({ agreed: true });
    const mine = await openMine(app);
    await expect(mine.getByText('登录/注册')).toBeVisible();
    for (const title of ['我的积分', '优惠券', '会员账户', '我卖的', '我的酒库', '我的鉴酒']) {
      await expect(figure(mine, title)).toContainText('--');
    }
    await expect(mine.getByTestId('order-badge')).toHaveCount(0);
    await shot(page, info, 'mine-logged-out');

    const login = page.getByTestId('login-page');
    // Waiting for the login page to be gone before the next round keeps the following click from
    // landing on a page that is still leaving.
    for (const control of [
      figure(mine, '我的积分'),
      mine.getByRole('button', { name: '待付款' }),
      mine.getByRole('button', { name: '设置' }),
    ]) {
      await control.click();
      await expect(login).toBeVisible();
      await app.pressBack();
      await expect(login).toHaveCount(0);
    }

    // This time the login is completed. Nothing is tapped or reopened afterwards, so the nickname,
    // the figures and the badges below can come only from the tab reloading itself.
    await figure(mine, '优惠券').click();
    await app.loginOnPage('member');
    await expect(mine.getByText('登录/注册')).toHaveCount(0);
    await expect(mine.getByText('醇香老客')).toBeVisible();
    await expect(figure(mine, '我的积分')).toContainText('6880');
    await expect(mine.getByTestId('coupon-dot')).toBeVisible();
    await expect(mine.getByRole('button', { name: '待发货' }).getByTestId('order-badge')).toHaveText('99+');
    await expect(
      mine.getByRole('region', { name: '我的服务' }).getByRole('button', { name: '浏览足迹' }),
    ).toBeVisible();
    // The toast of the SMS code has gone by then.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await shot(page, info, 'mine-logged-in');
  });
});

test.describe('the personal centre as the member', () => {
  test('orders and after-sales reload the badges on the way back; a hint closes after 2 s; pull-down reloads; a service opens', async ({
    app,
    page,
    sandbox,
  }) => {
    // The clock has to be installed before the app loads, so that the timers the page sets run on
    // it and the hint's 2 s can be skipped further down.
    await page.clock.install();
    await app.loginAs('member');
    await app.open();
    const mine = await openMine(app);
    await expect(figure(mine, '我的积分')).toContainText('6880');

    const before = await calls(app, CENTRE);
    await mine.getByRole('button', { name: '待付款' }).click();
    const orders = app.topRoute().getByTestId('order-list-page');
    await expect(orders.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
    await app.pressBack();
    await expect(orders).toHaveCount(0);
    // Asks for more calls than before, not for an exact number: what matters is that coming back
    // from the orders triggers a reload, however many reads that takes.
    await expect.poll(() => calls(app, CENTRE)).toBeGreaterThan(before);

    await mine.getByRole('button', { name: '售后' }).click();
    await expect(app.topRoute().getByTestId('after-sales-list-page')).toBeVisible();
    await app.pressBack();
    await expect(mine).toBeVisible();

    await mine.getByRole('button', { name: '我卖的说明' }).click();
    const bubble = page.getByTestId('popup-bubble');
    await expect(bubble).toContainText('我卖的数量：显示您出售个人买卖商品的订单');
    // 2100 ms is just past the hint's 2 s, so the bubble has to close without the test really
    // waiting.
    await page.clock.fastForward(2100);
    await expect(bubble).toHaveCount(0);

    // A failed reload keeps the figures and says why.
    const beforePull = await calls(app, CENTRE);
    await sandbox.script(CENTRE, { code: 500100, message: '服务繁忙，请稍后再试' });
    await pullDown(page, mine);
    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible();
    await expect(figure(mine, '我的积分')).toContainText('6880');
    // One pull makes exactly one call, even when the answer is an error. The toast has to go
    // before the second pull, which brings the count to beforePull + 2.
    await expect.poll(() => calls(app, CENTRE)).toBe(beforePull + 1);
    await expect(toast(page, '服务繁忙，请稍后再试')).toHaveCount(0);
    await pullDown(page, mine);
    await expect.poll(() => calls(app, CENTRE)).toBe(beforePull + 2);

    await mine.getByRole('region', { name: '我的服务' }).getByRole('button', { name: '浏览足迹' }).click();
    await expect(app.topRoute().getByTestId('browse-footprints-page')).toBeVisible();
  });
  test('a service entry opens only what its jump record may: no page for an unknown type or a foreign address', async ({
    app,
    page,
    sandbox,
  }) => {
    // Three entries must lead nowhere: a web address outside the app, a script address and a jump
    // type the app does not know. The fourth is a valid one, which proves that the grid still
    // reacts to taps and that the other three were not simply dead.
    await sandbox.script(SERVICES, {
      body: {
        service_config_list: [
          {
            id: 1,
            name: '活动页',
            icon_url: '',
            sort: 1,
            jump_type: 2,
            jump_address: 'http://evil.example/steal',
          },
          { id: 2, name: '脚本', icon_url: '', sort: 2, jump_type: 2, jump_address: 'javascript:alert(1)' },
          { id: 3, name: '新功能', icon_url: '', sort: 3, jump_type: 999 },
          { id: 4, name: '意见反馈', icon_url: '', sort: 4, jump_type: 25 },
        ],
      },
    });
    await app.loginAs('member');
    await app.open();
    const grid = (await openMine(app)).getByRole('region', { name: '我的服务' });
    for (const name of ['活动页', '脚本', '新功能']) {
      await grid.getByRole('button', { name }).click();
      // The count of one route already holds at the moment of the click, so without this pause the
      // check would pass before a wrongly opened page had time to appear.
      await page.waitForTimeout(300);
      await expect(page.locator('[data-route-kind]')).toHaveCount(1);
    }
    // Turning the whole native call into text finds the address in whatever argument it might be
    // passed, so handing it to an outside browser would be noticed too.
    expect((await app.nativeCalls()).filter((c) => JSON.stringify(c).includes('evil.example'))).toEqual([]);
    await grid.getByRole('button', { name: '意见反馈' }).click();
    await expect(app.topRoute().getByTestId('feedback-page')).toBeVisible();
  });
});

test.describe('the birthday greeting', () => {
  test('waits for the personal centre instead of opening over the account-opening wizard', async ({
    app,
    page,
    sandbox,
  }, info) => {
    // 品酒小白's birthday greeting is due, and her wallet application was sent back.
    await sandbox.script('/user/user/selectCouponWindow', { body: { has_alarm: false }, times: 0 });
    await app.loginAs('emptyCellar');
    await app.open();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // Taken before the wizard opens, so the poll below waits for a read of the user centre made
    // after that. The extra 600 ms then gives the greeting its chance to appear before its absence
    // is checked.
    const reads = await calls(app, CENTRE);
    await app.openRoute('RealNameAuthPage', { bandCard: false });
    const wizard = page.locator('[data-route-name="RealNameAuthPage"]');
    await expect(wizard).toHaveCount(1);
    await expect.poll(() => calls(app, CENTRE)).toBeGreaterThan(reads);
    await page.waitForTimeout(600);
    await shot(page, info, 'wizard-without-greeting');
    await expect(page.getByTestId('birthday-dialog')).toHaveCount(0);
    await app.pressBack();
    await expect(wizard).toHaveCount(0);
    // The greeting appearing here shows that it was held back while the wizard was open and not
    // dropped.
    await openMine(app);
    await expect(page.getByTestId('birthday-dialog')).toBeVisible();
  });
});

test.describe('settings and personal information', () => {
  test('from the login page: avatar, sex, nickname and birthday; agreements, version check and log-out', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await app.openAndLoginOnPage('newUser');
    // Logging in through the page leaves this key in storage; it is checked here so that finding
    // it null after the log-out means it was removed, not that it was never there.
    expect(await page.evaluate((k) => localStorage.getItem(k), PSWD_STATUS_KEY)).not.toBeNull();
    const mine = await openMine(app);
    await expect(mine.getByText('禾维用户6666')).toBeVisible();
    await mine.getByRole('button', { name: '设置' }).click();
    const setup = app.topRoute().getByTestId('setup-page');
    await expect(setup.getByRole('button', { name: /账户与安全/ })).toContainText('+500积分快去实名认证吧~');
    await expect(setup.getByRole('button', { name: /我的地址/ })).toContainText('+200积分首次设置地址');
    await shot(page, info, 'setup');

    await setup.getByRole('button', { name: /个人资料/ }).click();
    const personal = app.topRoute().getByTestId('personal-info-page');
    const row = (title: string) => personal.getByRole('button', { name: title, exact: true });
    await expect(row('昵称')).toContainText('禾维用户6666');

    await choosePhoto(app, row('头像'), '相册', 20);
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(personal.getByTestId('avatar')).toHaveAttribute('data-src', /\/uploads\//);

    await row('性别').click();
    await page.getByTestId('selected-picker').getByRole('button', { name: '女' }).click();
    await expect(row('性别')).toContainText('女');
    // The picker's "女" travels as the string '2'. The same value is expected in the later nickname
    // and birthday updates, which carry the other fields along.
    expect((await bodies(app, UPDATE)).at(-1)).toMatchObject({ sex: '2' });

    // A refused change keeps the shown value, and the next change does not send it again.
    await sandbox.script(UPDATE, { code: 400301, message: '操作过于频繁' });
    await row('性别').click();
    await page.getByTestId('selected-picker').getByRole('button', { name: '男' }).click();
    await expect(toast(page, '操作过于频繁')).toBeVisible();
    await expect(row('性别')).toContainText('女');

    await row('昵称').click();
    const nickPage = app.topRoute().getByTestId('edit-nickname-page');
    const field = nickPage.getByRole('textbox', { name: '昵称' });
    // Three characters, one short of the minimum of 4, so the page stays open with the hint. The
    // next try, "老酒客人", has exactly 4 and is accepted.
    await field.fill('老酒客');
    await nickPage.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '昵称长度4-20个字符')).toBeVisible();
    await expect(nickPage).toBeVisible();
    const updates = await calls(app, UPDATE);
    // The 400 ms delay keeps the first request under way while the second click of the double
    // click arrives; the count of updates + 1 then proves that it sent nothing more.
    await sandbox.script(UPDATE, { delayMs: 400 });
    await field.fill('老酒客人');
    await nickPage.getByRole('button', { name: '确定' }).dblclick();
    await expect(nickPage).toHaveCount(0);
    await expect(row('昵称')).toContainText('老酒客人');
    expect(await calls(app, UPDATE)).toBe(updates + 1);
    expect((await bodies(app, UPDATE)).at(-1)).toMatchObject({ nickname: '老酒客人', sex: '2' });

    await row('出生日期').click();
    // A first "确定" has to be tapped before the wheels appear. The second one is looked up inside
    // the picker.
    await page.getByRole('button', { name: '确定' }).click();
    const picker = page.getByTestId('birthday-picker');
    await expect(picker).toBeVisible();
    await shot(page, info, 'birthday-picker');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(personal.getByTestId('fixed-出生日期')).toContainText('1990-01-01');
    // toEqual allows no further fields, unlike the looser matches above: the update holds the
    // whole profile, with the uploaded avatar, the new nickname and the sex from before the
    // refused change.
    expect((await bodies(app, UPDATE)).at(-1)).toEqual({
      nickname: '老酒客人',
      avatar_url: expect.stringMatching(/\/uploads\//),
      birthday: '1990-01-01',
      sex: '2',
    });
    // Set once, the birthday is a fixed value: no arrow, nothing to tap.
    await expect(row('出生日期')).toHaveCount(0);
    await expect(personal.getByTestId('fixed-出生日期')).toContainText('1990-01-01');
    await expect(personal.getByTestId('fixed-出生日期').locator('[data-asset]')).toHaveCount(0);
    await shot(page, info, 'personal-info');

    await app.pressBack();
    await expect(setup).toBeVisible();
    // The first-address reward is still open: back from the address book, the tasks are asked again.
    const taskCalls = await calls(app, TASKS);
    await setup.getByRole('button', { name: /我的地址/ }).click();
    await expect(app.topRoute().getByTestId('my-address-page')).toBeVisible();
    await app.pressBack();
    await expect.poll(() => calls(app, TASKS)).toBe(taskCalls + 1);
    await setup.getByRole('button', { name: /相关协议/ }).click();
    await expect(app.topRoute().getByTestId('agreement-list-page')).toBeVisible();
    await app.pressBack();
    // The count is taken again because the app may have asked for the version earlier; the tap
    // itself has to add exactly one call.
    const checks = await calls(app, VERSION);
    await setup.getByRole('button', { name: /版本号/ }).click();
    await expect.poll(() => calls(app, VERSION)).toBe(checks + 1);

    await setup.getByRole('button', { name: '退出登录' }).click();
    await expect(app.topRoute().getByTestId('login-page')).toBeVisible();
    expect(await page.evaluate((k) => localStorage.getItem(k), PSWD_STATUS_KEY)).toBeNull();
    // Back from the login page leads to the tab, not to the settings of the user who left, and a
    // single remaining route shows that the pages in between are gone.
    await app.pressBack();
    await expect(mine.getByText('登录/注册')).toBeVisible();
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
  });

  test('the tab shows the nickname changed on the nickname page once it is back', async ({
    app,
    page,
  }, info) => {
    await app.loginAs('newUser');
    await app.open();
    const mine = await openMine(app);
    await expect(mine.getByText('禾维用户6666')).toBeVisible();
    await mine.getByRole('button', { name: '个人资料' }).click();
    const personal = app.topRoute().getByTestId('personal-info-page');
    await personal.getByRole('button', { name: '昵称', exact: true }).click();
    await app.topRoute().getByRole('textbox', { name: '昵称' }).fill('品鉴老酒');
    await shot(page, info, 'edit-nickname');
    await app.topRoute().getByRole('button', { name: '确定' }).click();
    await expect(personal.getByRole('button', { name: '昵称', exact: true })).toContainText('品鉴老酒');
    await app.pressBack();
    await expect(mine.getByText('品鉴老酒')).toBeVisible();
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
  });

  test('a nickname that fails on the way is told and kept; one whose answer is lost counts once the profile shows it', async ({
    app,
    page,
  }, info) => {
    await app.loginAs('newUser');
    await app.open();
    const mine = await openMine(app);
    await mine.getByRole('button', { name: '个人资料' }).click();
    const personal = app.topRoute().getByTestId('personal-info-page');
    const nickname = personal.getByRole('button', { name: '昵称', exact: true });
    await nickname.click();
    const nickPage = app.topRoute().getByTestId('edit-nickname-page');
    const field = nickPage.getByRole('textbox', { name: '昵称' });

    // The network drops the call: the user is told, the page stays with what was typed.
    await dropFirstCall(page, UPDATE, 'internetdisconnected');
    await field.fill('品鉴老酒');
    await nickPage.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '网络异常，结果未知，正在刷新…')).toBeVisible();
    await expect(field).toHaveValue('品鉴老酒');
    await expect(nickPage).toBeVisible();
    await shot(page, info, 'nickname-not-sent');
    // The dropped call never reached the sandbox, so its log is still empty; the single call
    // counted at the end is therefore the second attempt, sent once and not repeated.
    expect(await calls(app, UPDATE)).toBe(0);

    // Carried out, its answer lost: the profile read again shows it, so it counts as done.
    await app.sandbox.script(UPDATE, { lost: true });
    await field.fill('老酒藏家');
    await nickPage.getByRole('button', { name: '确定' }).click();
    await expect(nickPage).toHaveCount(0);
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(nickname).toContainText('老酒藏家');
    expect(await calls(app, UPDATE)).toBe(1);
  });

  test('opened before the profile is stored, the page asks for it and shows the birthday as fixed', async ({
    app,
    page,
    sandbox,
  }, info) => {
    // Every read of the user centre is slow: nothing is stored yet when the page opens.
    await sandbox.script(CENTRE, { delayMs: 2500, times: 0 });
    await app.loginAs('member');
    await app.open();
    const mine = await openMine(app);
    await mine.getByRole('button', { name: '设置' }).click();
    await app
      .topRoute()
      .getByTestId('setup-page')
      .getByRole('button', { name: /个人资料/ })
      .click();
    const personal = app.topRoute().getByTestId('personal-info-page');
    await expect(personal.getByRole('button', { name: '昵称', exact: true })).toContainText('醇香老客');
    await expect(personal.getByRole('button', { name: '性别', exact: true })).toContainText('男');
    await expect(personal.getByTestId('fixed-出生日期')).toContainText('1978-06-18');
    await expect(personal.getByRole('button', { name: '出生日期', exact: true })).toHaveCount(0);
    await shot(page, info, 'personal-info-fixed-birthday');
    // Filling the page from the late answer must not be taken for an edit: just looking at the
    // profile sends no update.
    expect(await calls(app, UPDATE)).toBe(0);
  });

  test('the server refuses a second birthday from a page that did not know of the first', async ({
    app,
    page,
  }) => {
    await app.loginAs('newUser');
    await app.open();
    // Once the tab shows the user, the app has stored the profile the page starts from.
    await expect((await openMine(app)).getByText('禾维用户6666')).toBeVisible();
    await app.openRoute('PersonalInfoPage');
    const stale = app.topRoute().getByTestId('personal-info-page');
    const birthday = (on: Locator) => on.getByRole('button', { name: '出生日期', exact: true });
    // Waits until this page has loaded its profile, still without a birthday, before the second
    // screen sets one. Otherwise it might read the new birthday and never be out of date.
    await expect(stale.getByRole('button', { name: '昵称', exact: true })).toContainText('禾维用户6666');

    // The same user sets it on a second screen meanwhile.
    const other = await page.context().newPage();
    await other.goto('/');
    await other.waitForFunction(
      () => typeof (globalThis as { __qzOpenRoute?: unknown }).__qzOpenRoute === 'function',
    );
    await other.evaluate(() => {
      const open = (globalThis as { __qzOpenRoute?: (n: string, a: object) => unknown }).__qzOpenRoute;
      void open?.('PersonalInfoPage', {});
    });
    const fresh = other.getByTestId('personal-info-page');
    await birthday(fresh).click();
    await other.getByRole('button', { name: '确定' }).click();
    const wheels = other.getByTestId('birthday-picker');
    // Dragging the first column up by 80 moves the year forward. How many rows it travels is not
    // fixed, so the check below accepts 1991 to 1999.
    await drag(other, wheels.locator('.adm-picker-view-column').first(), 0, -80);
    await wheels.getByRole('button', { name: '确定' }).click();
    // A later year than the wheel starts at: the stale screen would send its own 1990-01-01.
    await expect(fresh.getByTestId('fixed-出生日期')).toContainText(/199[1-9]-01-01/);
    await other.close();

    await birthday(stale).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('birthday-picker').getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '出生日期设置后不可更改')).toBeVisible();
    // After the refusal the row is still a button and shows no digit, so the rejected date was not
    // left on the page.
    await expect(birthday(stale)).not.toContainText(/\d/);
  });
});

test.describe('feedback', () => {
  test('from the service grid: a retry, a type, 200 characters, six pictures less one, one submission', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await sandbox.script(FEEDBACK_TYPES, { kind: 'http500' });
    await app.loginAs('member');
    await app.open();
    const mine = await openMine(app);
    await mine.getByRole('region', { name: '我的服务' }).getByRole('button', { name: '意见反馈' }).click();
    const feedback = app.topRoute().getByTestId('feedback-page');
    await feedback.getByRole('button', { name: '点击重试' }).click();
    await expect(feedback.getByRole('button', { name: '商品问题' })).toHaveAttribute('aria-pressed', 'true');
    // Picks a type other than the preselected "商品问题", so the type 2 found in the submission comes
    // from this tap and not from the default.
    await feedback.getByRole('button', { name: '物流配送' }).click();

    const counter = feedback.getByTestId('description-counter');
    await expect(counter).toHaveText('0/200');
    const box = feedback.getByRole('textbox', { name: '问题说明' });
    // 199 characters are filled in at once and two more typed: "递" is the 200th and stays, "慢"
    // would be the 201st and is cut. The submitted description therefore ends in "递".
    await box.fill('快'.repeat(199));
    await box.pressSequentially('递慢');
    await expect(counter).toHaveText('200/200');

    const add = feedback.getByRole('button', { name: '添加图片' });
    // One after the other, since the pictures share one add button. With the sixth it disappears,
    // and deleting one brings it back.
    for (let i = 0; i < 6; i++) await choosePhoto(app, add, '相册', i * 50);
    await expect(feedback.getByTestId('feedback-image')).toHaveCount(6);
    await expect(add).toHaveCount(0);
    await shot(page, info, 'feedback');
    await feedback.getByRole('button', { name: '删除第2张图片' }).click();
    await expect(feedback.getByTestId('feedback-image')).toHaveCount(5);
    await expect(add).toBeVisible();

    // The delay keeps the first submission open during the double click, so a form that did not
    // lock itself would leave two entries in the log instead of one.
    await sandbox.script(FEEDBACK_ADD, { delayMs: 400 });
    await feedback.getByRole('button', { name: '提交' }).dblclick();
    await expect(toast(page, '提交成功，感谢您的反馈')).toBeVisible();
    await expect(feedback).toHaveCount(0);
    const sent = await bodies(app, FEEDBACK_ADD);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ type: 2, description: `${'快'.repeat(199)}递` });
    expect(sent[0].image_urls).toHaveLength(5);
  });
});

test.describe('the personal centre as a seller', () => {
  test('"我卖的" counts the orders going on or done, not the bottles put on sale', async ({
    app,
    page,
  }, info) => {
    // The collector has five bottles on sale and two sold orders, one on its way and one to be picked.
    await app.loginAs('collector');
    await app.open();
    const mine = await openMine(app);
    // Anchored at the start of the button's text, where the number stands: counting the five
    // bottles on sale would make it begin with 5.
    await expect(figure(mine, '我卖的')).toHaveText(/^2/);
    await shot(page, info, 'mine-seller');
  });
});
