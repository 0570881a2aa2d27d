/*
 * Changes a member's account in a browser and checks that each change shows wherever it should: on
 * the page itself, on the "我的" tab, in the request sent, and after a new login. The first test is
 * one long journey whose steps build on each other, so the avatar and nickname set early are
 * expected again at its end. The others each force one awkward moment: a centre that cannot be
 * read, an answer that comes after its page has closed, or a login that has expired. openPage and
 * backTo move through the page stack, while the sandbox's recorded calls show what was really
 * sent.
 */
import type { Locator } from '@playwright/test';
import {
  type AppDriver,
  choosePhoto,
  expect,
  freshInstallLogin,
  holdCalls,
  mineTab,
  NEXT_LOGINS,
  sentBodies,
  sentCount,
  test,
  topRouteInPlace,
} from './fixtures';

const CENTRE = '/user/user/userCenter';
const UPDATE = '/user/user/updateUserInfo';
const PASSWORD = '/pay/account/updatePassword';
const VERSION = '/cms/appVersion/getLatestAppVersion';
const FEEDBACK_ADD = '/user/feedback/add';
const FOOTPRINTS = '/commodity/product/pageQueryFootMarkList';
const ADDRESSES = '/user/address/getAddressList';

/** Taps `control` and gives the page it opens, once it is the one on top. */
async function openPage(app: AppDriver, control: Locator, testId: string): Promise<Locator> {
  // The test id is looked for inside the top route, so a page with the same id lower in the stack
  // does not pass for the new one.
  await control.click();
  const opened = app.topRoute().getByTestId(testId);
  await expect(opened).toBeVisible();
  return opened;
}

/** The back key, once the page on top has gone and `under` is shown again. A page still leaving is not counted. */
async function backTo(app: AppDriver, under: Locator): Promise<void> {
  // Pages on their way out stay in the document for a while. Counting them would make the starting
  // number too high when one page closes soon after another.
  const staying = app.page.locator('[data-route-kind]:not([data-phase="out"])');
  // count() does not wait, so the stack should be at rest here. With the tab, the settings and the
  // agreements open it gives 3, and the wait after the back key is for 2.
  const open = await staying.count();
  await app.pressBack();
  await expect(staying).toHaveCount(open - 1);
  await expect(under).toBeVisible();
}

/** The member logged in with the profile stored, on the "我的" tab once it shows the member's name. */
async function memberTab(app: AppDriver): Promise<Locator> {
  await app.openWithProfile('member');
  const mine = await mineTab(app, app.page);
  await expect(mine.getByText('醇香老客')).toBeVisible();
  return mine;
}

/**
 * The button's name is the bare title even when its text also holds the value, so the exact match
 * still finds the row after the value has changed.
 */
const row = (on: Locator, title: string) => on.getByRole('button', { name: title, exact: true });
const shownAvatar = (mine: Locator) => mine.getByRole('button', { name: '个人资料' }).locator('img');

test.describe('a member looking after the account', () => {
  test.describe.configure({ timeout: 180_000 });

  test('from a fresh install: avatar, nickname, agreements, password, version, feedback, history; the tab shows each change, and again after logging in anew', async ({
    app,
    page,
  }) => {
    const mine = await freshInstallLogin(app, 'member');
    await expect(mine.getByText('醇香老客')).toBeVisible();

    // The avatar from the tab, a photo taken with the camera.
    const personal = await openPage(
      app,
      mine.getByRole('button', { name: '个人资料' }),
      'personal-info-page',
    );
    await choosePhoto(app, row(personal, '头像'), '相机', 120);
    await expect(page.getByText('修改成功', { exact: true })).toBeVisible();
    // A missing attribute becomes an empty string, which then fails the match on the next line
    // with a clear message.
    const avatar = (await personal.getByTestId('avatar').getAttribute('data-src')) ?? '';
    expect(avatar).toMatch(/\/uploads\//);
    await app.backToMain();
    // Compared with the very address read on the profile page, so an earlier uploaded picture on
    // the tab would not pass.
    await expect(shownAvatar(mine)).toHaveAttribute('src', avatar);

    // The nickname, through the settings.
    const setup = await openPage(app, mine.getByRole('button', { name: '设置' }), 'setup-page');
    const fromSetup = await openPage(
      app,
      setup.getByRole('button', { name: /个人资料/ }),
      'personal-info-page',
    );
    // The profile is opened anew by another way, through the settings, and must show the new
    // picture as well.
    await expect(fromSetup.getByTestId('avatar')).toHaveAttribute('data-src', avatar);
    const nickPage = await openPage(app, row(fromSetup, '昵称'), 'edit-nickname-page');
    await nickPage.getByRole('textbox', { name: '昵称' }).fill('老酒新客');
    await nickPage.getByRole('button', { name: '确定' }).click();
    // Saving closes the nickname page by itself, so a single step back from the profile reaches
    // the settings.
    await expect(nickPage).toHaveCount(0);
    await expect(row(fromSetup, '昵称')).toContainText('老酒新客');
    await backTo(app, setup);

    // An agreement, and back.
    const agreements = await openPage(
      app,
      setup.getByRole('button', { name: /相关协议/ }),
      'agreement-list-page',
    );
    await agreements.getByText('禾维用户协议', { exact: true }).click();
    await expect(app.topRoute().getByTestId('web-page')).toBeVisible();
    await expect(app.topRoute().getByRole('heading')).toHaveText('禾维用户协议');
    await backTo(app, agreements);
    await backTo(app, setup);

    // The payment password: changed, then forgotten and reset with an SMS code.
    const account = await openPage(
      app,
      setup.getByRole('button', { name: /账户与安全/ }),
      'account-security-page',
    );
    await expect(account.getByTestId('security-phone')).toContainText('13812345678');
    await expect(account.getByTestId('security-real-name')).toContainText('已认证');
    const payment = await openPage(
      app,
      account.getByRole('button', { name: /设置支付密码/ }),
      'payment-settings-page',
    );
    // A password is set: only changing and resetting it are offered.
    await expect(payment.getByRole('button', { name: /重置支付密码/ })).toBeVisible();
    await expect(payment.getByRole('button', { name: /^设置支付密码/ })).toHaveCount(0);
    await payment.getByRole('button', { name: /修改支付密码/ }).click();
    // Taken straight after the tap. The first field's own waiting covers the time the page needs
    // to open.
    const change = app.topRoute();
    await change.getByPlaceholder('输入原密码').fill('123456');
    await change.getByPlaceholder('输入新密码').fill('654321');
    await change.getByPlaceholder('确认新密码').fill('654321');
    await change.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('修改成功', { exact: true })).toBeVisible();
    // The old-password field has to be gone before the next row is tapped, or the tap could fall
    // on a page still leaving.
    await expect(app.topRoute().getByPlaceholder('输入原密码')).toHaveCount(0);
    await expect(payment).toBeVisible();
    await payment.getByRole('button', { name: /重置支付密码/ }).click();
    const reset = app.topRoute();
    await expect(reset.getByTestId('reset-phone')).not.toBeEmpty();
    await reset.getByTestId('sms-code-button').click();
    // The button turns into a countdown such as "59s" once the code has been asked for, and only
    // then is the code typed.
    await expect(reset.getByTestId('sms-code-button')).toHaveText(/^\d+s$/);
    await reset.getByPlaceholder('请填写').fill('666666');
    await reset.getByRole('button', { name: '下一步' }).click();
    // The reset asks for no old password, just the SMS code, so it does not depend on the 654321
    // set a moment ago.
    await reset.getByPlaceholder('请输入6位数字密码').fill('111111');
    await reset.getByPlaceholder('确认新密码').fill('111111');
    await reset.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('重置成功', { exact: true })).toBeVisible();
    await expect(app.topRoute().getByTestId('password-step')).toHaveCount(0);
    await expect(payment).toBeVisible();
    // Exactly two calls, in this order: the change goes out as type 2 and the reset as type 3. A
    // repeated call would make the list longer and fail.
    expect((await sentBodies(app.sandbox, PASSWORD)).map((b) => b.operate_type)).toEqual(['2', '3']);
    await backTo(app, account);
    await backTo(app, setup);

    // The forced version check asks every time.
    const checks = await sentCount(app, VERSION);
    await setup.getByRole('button', { name: /版本号/ }).click();
    // Compared with a count taken just before the tap, because the app may have asked on its own
    // earlier. Polled, since the call follows the tap.
    await expect.poll(() => sentCount(app, VERSION)).toBe(checks + 1);
    await app.backToMain();
    await expect(mine.getByText('老酒新客')).toBeVisible();
    await expect(shownAvatar(mine)).toHaveAttribute('src', avatar);

    // Feedback with a photo from the album.
    const services = mine.getByRole('region', { name: '我的服务' });
    const feedback = await openPage(app, services.getByRole('button', { name: '意见反馈' }), 'feedback-page');
    await feedback.getByRole('textbox', { name: '问题说明' }).fill('包装很好，物流很快');
    await choosePhoto(app, feedback.getByRole('button', { name: '添加图片' }), '相册', 200);
    // The thumbnail has to appear before the form is submitted, so that the feedback goes out with
    // its picture.
    await expect(feedback.getByTestId('feedback-image')).toHaveCount(1);
    await feedback.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('提交成功，感谢您的反馈', { exact: true })).toBeVisible();
    await expect(feedback).toHaveCount(0);
    const sent = await sentBodies(app.sandbox, FEEDBACK_ADD);
    expect(sent).toHaveLength(1);
    // The body must carry the address of the uploaded picture, and only that one, not a name from
    // the device.
    expect(sent[0].image_urls).toEqual([expect.stringMatching(/\/uploads\//)]);

    // The browse history: a goods opened and closed reads the history again; then it is cleared.
    await services.getByRole('button', { name: '浏览足迹' }).click();
    // Opened without openPage, so the wait for the first entry below is what tells that the page
    // has loaded.
    const history = app.topRoute();
    const entries = history.getByTestId('footprint');
    await expect(entries.first()).toBeVisible();
    // Counted once the entries are there, so that the history's first read is already included.
    const reads = await sentCount(app, FOOTPRINTS);
    await entries.first().click();
    // Back is pressed only after the goods page is on top. Pressed sooner, it would close the
    // history itself.
    await expect(app.topRoute()).not.toHaveAttribute('data-route-name', 'BrowseFootprintsPage');
    await app.pressBack();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'BrowseFootprintsPage');
    await expect.poll(() => sentCount(app, FOOTPRINTS)).toBe(reads + 1);
    await history.getByRole('button', { name: '清空' }).click();
    await topRouteInPlace(page);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(history.getByText('当前暂无浏览足迹')).toBeVisible();
    await expect(entries).toHaveCount(0);
    // With nothing left to edit, the edit button goes away together with the entries.
    await expect(history.getByRole('button', { name: '编辑' })).toHaveCount(0);
    await app.backToMain();

    // Logged out and in again: the tab shows what the server holds, the changes included.
    await openPage(app, mine.getByRole('button', { name: '设置' }), 'setup-page');
    await app.topRoute().getByRole('button', { name: '退出登录' }).click();
    await expect(app.topRoute().getByTestId('login-page')).toBeVisible();
    // Attached rather than visible, because the login page covers the tab. It shows that the tab
    // has already dropped the member, so the name seen after the login cannot be left over.
    await expect(mine.getByText('登录/注册')).toBeAttached();
    await app.loginOnPage('member');
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
    await expect(mine.getByText('老酒新客')).toBeVisible();
    // The same address as at the start of the journey, now after a new login.
    await expect(shownAvatar(mine)).toHaveAttribute('src', avatar);
  });

  test('a nickname changed while the personal centre cannot be read is what the profile shows and sends next', async ({
    app,
    page,
    sandbox,
  }) => {
    // The tab loads normally before the centre is made to fail, so the device holds a good profile
    // to fall back on.
    const mine = await memberTab(app);
    await sandbox.script(CENTRE, { kind: 'http500', times: 0 });
    const setup = await openPage(app, mine.getByRole('button', { name: '设置' }), 'setup-page');
    const personal = await openPage(
      app,
      setup.getByRole('button', { name: /个人资料/ }),
      'personal-info-page',
    );
    const nickPage = await openPage(app, row(personal, '昵称'), 'edit-nickname-page');
    await nickPage.getByRole('textbox', { name: '昵称' }).fill('老酒新客');
    await nickPage.getByRole('button', { name: '确定' }).click();
    // The row takes the new name from the change itself, as the centre can give no answer.
    await expect(row(personal, '昵称')).toContainText('老酒新客');
    await backTo(app, setup);
    // The tab's reload after the change has failed: the page opens from what the device keeps.
    await expect
      .poll(async () => (await sandbox.requests()).filter((r) => r.path === CENTRE).length)
      .toBeGreaterThan(1);

    // By now the centre has been called at least twice, so the failed reload is behind us and
    // cannot arrive while this page is open.
    const again = await openPage(app, setup.getByRole('button', { name: /个人资料/ }), 'personal-info-page');
    await expect(row(again, '昵称')).toContainText('老酒新客');
    await row(again, '性别').click();
    await page.getByTestId('selected-picker').getByRole('button', { name: '女' }).click();
    await expect(row(again, '性别')).toContainText('女');
    // Looks at the latest update only. Changing the sex sends the nickname along, so a stale name
    // kept on the device would go out here and undo the earlier change.
    expect((await sentBodies(sandbox, UPDATE)).at(-1)).toMatchObject({ nickname: '老酒新客', sex: '2' });
  });

  test('an avatar whose answer comes after the page was left shows on the tab once it lands', async ({
    app,
    page,
  }) => {
    const mine = await memberTab(app);
    const personal = await openPage(
      app,
      mine.getByRole('button', { name: '个人资料' }),
      'personal-info-page',
    );
    // The profile has to be filled in before the photo is chosen, so that the update starts from
    // loaded data.
    await expect(row(personal, '昵称')).toContainText('醇香老客');
    // The change is held on its way until the page has gone, however slow the machine.
    const release = await holdCalls(page, UPDATE);
    // Set up before the photo is chosen, because a request that leaves before anyone listens would
    // be missed.
    const sent = page.waitForRequest((r) => r.url().includes(UPDATE));
    await choosePhoto(app, row(personal, '头像'), '相册', 300, { settle: false });
    // The page may be left only after the update is on its way. Otherwise the test would be about
    // a change that was never sent.
    await sent;
    await app.pressBack();
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
    // Let go only when the main page is alone, so the answer surely arrives after the profile page
    // has closed.
    release();
    await expect(page.getByText('修改成功', { exact: true })).toBeVisible();
    // The page was gone before the answer came, so no address could be read from it, and any
    // uploaded picture is accepted.
    await expect(shownAvatar(mine)).toHaveAttribute('src', /\/uploads\//);
  });

  /** Pages of the member, each opened from the tab, and a tap on it that meets a log-out code. */
  const OVER_THE_LOGIN: {
    name: string;
    testId: string;
    /**
     * A function and not a locator, because the table is built before any test has a page.
     */
    open: (mine: Locator) => Locator;
    act: (shown: Locator, app: AppDriver) => Promise<void>;
  }[] = [
    {
      // The login opens over the address book above them.
      name: 'the settings',
      testId: 'setup-page',
      open: (mine) => mine.getByRole('button', { name: '设置' }),
      act: async (shown, app) => {
        // Waits for the settings' own data first, so that the page is complete before the address
        // call is made to fail.
        await expect(shown.getByRole('button', { name: /账户与安全/ })).toContainText('已认证');
        await app.sandbox.script(ADDRESSES, { code: 210002, message: '登录已失效' });
        await shown.getByRole('button', { name: /我的地址/ }).click();
      },
    },
    {
      name: 'the feedback being written',
      testId: 'feedback-page',
      open: (mine) =>
        mine.getByRole('region', { name: '我的服务' }).getByRole('button', { name: '意见反馈' }),
      act: async (shown, app) => {
        await shown.getByRole('textbox', { name: '问题说明' }).fill('包装很好');
        // Scripted after the text is typed and before the tap, so that the submission itself meets
        // the code.
        await app.sandbox.script(FEEDBACK_ADD, { code: 210002, message: '登录已失效' });
        await shown.getByRole('button', { name: '提交' }).click();
      },
    },
  ];
  // Runs while the tests are being collected and makes one test for each pairing of a page with a
  // next login.
  for (const { name, testId, open, act } of OVER_THE_LOGIN) {
    for (const { next, closes } of NEXT_LOGINS) {
      // The title carries both the page and the outcome, since Playwright refuses two tests of the
      // same title in one file.
      test(`${name} of the member ${closes ? 'close when another user logs in' : 'stay when he logs in again'} after a log-out code`, async ({
        app,
        page,
      }) => {
        await app.openWithProfile('member');
        const mine = await mineTab(app, page);
        await openPage(app, open(mine), testId);
        // Wherever it lies in the stack once the login has opened.
        const shown = page.getByTestId(testId);
        await act(shown, app);
        await expect(app.topRoute().getByTestId('login-page')).toBeVisible();
        await app.loginOnPage(next);
        if (closes) {
          // Another user must not find the member's page, nor anything else above the main page.
          await expect(shown).toHaveCount(0);
          await expect(page.locator('[data-route-kind]')).toHaveCount(1);
        } else {
          // Exactly one: the page that was left is still there and has not been opened a second
          // time.
          await expect(shown).toHaveCount(1);
          // More than the main page must remain, so the member goes on where the expired login
          // broke in.
          await expect(page.locator('[data-route-kind]')).not.toHaveCount(1);
        }
      });
    }
  }
});
