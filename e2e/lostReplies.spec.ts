/*
 * Drives the app in a browser through writes whose reply is cut off or broken: an address added or
 * deleted, a sign-in, a coupon claim, a group member and a profile change. The tests sign in, open
 * a route, script the failing reply just before the tap that sends the write, then check what the
 * screen settles on and how often the write's path was called. The rule under test is that the
 * screen reads the server's state again before the same write may go out twice. A write the server
 * carried out is therefore counted once, and only the address that was never made reaches a count
 * of 2.
 */
import { expect, sentCount, shoot, test, UNKNOWN_TOAST } from './fixtures';

/**
 * Used both to script the failing reply and to count the calls, so the call that fails and the
 * call counted share one path.
 */
const ADD_ADDRESS = '/user/address/addAddress';

test.describe('an address added while its answer is lost', () => {
  // [case, how the add fails, whether the server made the address]
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['made, answer cut off', { lost: true }, true],
    ['never made, broken reply', { kind: 'http500' }, false],
  ];

  // One test is made per case. The steps up to the failed save are shared, and the boolean picks
  // which of the two endings is checked. The case name goes into the title, and Playwright needs
  // titles to differ.
  for (const [name, reply, made] of cases) {
    test(`${name}: the book is read again before the form is sent a second time`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await app.loginAs('member');
      await app.open();
      await app.openRoute('MyAddressPage', {});
      const list = app.topRoute().getByTestId('my-address-page');
      const rows = list.getByTestId('address-row');
      // Waits for the book to load and fixes the starting count that the 4 rows below are measured
      // against.
      await expect(rows).toHaveCount(3);
      await list.getByRole('button', { name: '新建收货地址' }).click();
      const editor = app.topRoute().getByTestId('edit-address-page');
      await editor.getByPlaceholder('请填写收货人姓名').fill('李雷');
      await editor.getByPlaceholder('请填写收货人手机号').fill('13700002222');
      await editor.getByRole('button', { name: '地图选点' }).click();
      const search = app.topRoute().getByTestId('search-address-page');
      await search.getByLabel('搜索地点').fill('国贸');
      await search.getByLabel('搜索地点').press('Enter');
      await search.getByRole('list', { name: '地点' }).getByRole('button').first().click();
      // The region comes from the place picked on the search page. Waiting for it shows that the
      // choice has reached the editor before the rest is typed.
      await expect(editor.getByPlaceholder('省市区县、乡镇等')).toHaveValue('北京市朝阳区');
      await editor.getByPlaceholder(/^街道、楼牌号等/).fill('国贸三期 18 层');

      // Set only once the form is filled, so the save is what meets it. The test relies on the
      // script serving a single call: in the never-made case the second save succeeds without
      // anything being scripted again.
      await sandbox.script(ADD_ADDRESS, reply);
      const save = editor.getByRole('button', { name: '保存', exact: true });
      await save.click();
      // Awaited before the two cases part, because a cut-off answer and a broken one look the same
      // to the app until it has read the book.
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      await shoot(page, testInfo, 'address-add-unknown');
      if (made) {
        // The book shows the address: the editor closes onto it, nothing is sent again.
        await expect(editor).toHaveCount(0);
        // 3 rows at the start plus the one made gives 4. The text filter on the next line then
        // rules out the same address standing there twice.
        await expect(rows).toHaveCount(4);
        await expect(rows.filter({ hasText: '国贸三期 18 层' })).toHaveCount(1);
        // This count is read once and not retried, so it comes after the waits above, when the
        // editor has closed and the book has been shown again.
        expect(await sentCount(app, ADD_ADDRESS)).toBe(1);
        return;
      }
      // Not in the book: the form keeps what was typed, and the next tap sends it.
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toHaveCount(0);
      await expect(editor.getByPlaceholder('请填写收货人姓名')).toHaveValue('李雷');
      await expect(editor.getByPlaceholder(/^街道、楼牌号等/)).toHaveValue('国贸三期 18 层');
      // Still 1 after the book was read: the app does not repeat the save by itself, and the
      // second call has to come from the tap below.
      expect(await sentCount(app, ADD_ADDRESS)).toBe(1);
      await save.click();
      await expect(editor).toHaveCount(0);
      // Exactly one row, so the failed first save left no address of its own behind.
      await expect(rows.filter({ hasText: '国贸三期 18 层' })).toHaveCount(1);
      // 2 is the failed save plus the one from the second tap.
      expect(await sentCount(app, ADD_ADDRESS)).toBe(2);
    });
  }
});

test.describe('an address deleted while its answer is lost', () => {
  const DELETE_ADDRESS = '/user/address/delAddress';

  test('the book read again shows it gone: the editor closes onto the book, no second delete', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('MyAddressPage', {});
    const rows = app.topRoute().getByTestId('my-address-page').getByTestId('address-row');
    await expect(rows).toHaveCount(3);
    await rows.last().getByRole('button', { name: '编辑地址' }).click();
    const editor = app.topRoute().getByTestId('edit-address-page');
    // The field is awaited until it holds something, because inputValue below reads once without
    // retrying and could run before the editor has its data.
    await expect(editor.getByPlaceholder('请填写收货人姓名')).not.toHaveValue('');
    // Remembers the address text from the screen, so the deleted row can be looked for in the book
    // afterwards.
    const house = await editor.getByPlaceholder(/^街道、楼牌号等/).inputValue();

    // Scripted before the first tap, although the delete is confirmed in the dialog first.
    await sandbox.script(DELETE_ADDRESS, { lost: true });
    await editor.getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
    await expect(editor).toHaveCount(0);
    // 3 rows less the deleted one. The next line adds that the row that went is the one opened,
    // not some other.
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: house })).toHaveCount(0);
    await shoot(page, testInfo, 'address-delete-unknown');
    expect(await sentCount(app, DELETE_ADDRESS)).toBe(1);
  });
});

test.describe('a sign-in whose answer is lost', () => {
  const SIGN_IN = '/user/user/signIn';
  const POINTS = '/user/userPoint/userPointInfo';
  // [page, its route, its props]
  const pages: [string, string, Record<string, unknown>][] = [
    ['the points mall', 'IntegralMallPage', {}],
    ['the member centre', 'MemberPage', { source: '我的' }],
  ];

  // Both pages offer the same sign-in button and must keep the same rule, so they share the steps.
  // The route also goes into the screenshot name, which keeps the two pictures apart.
  for (const [name, route, props] of pages) {
    test(`${name}: no second sign-in goes out before the points read again show the first`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await app.loginAs('member');
      await app.open({ agreed: true });
      await app.openRoute(route, props);
      const screen = app.topRoute();
      const signIn = screen.getByRole('button', { name: '立即签到' });
      await expect(signIn).toBeVisible();

      // Carried out, answer cut off; the points read after it fails too.
      await sandbox.script(SIGN_IN, { lost: true });
      // Both failures are needed for this state: with the points readable, the app could settle
      // the result at once and would have no reason to call it still unknown.
      await sandbox.script(POINTS, { kind: 'http500' });
      await signIn.click();
      await expect(page.getByText('结果仍未知，请稍后再试', { exact: true })).toBeVisible();
      await shoot(page, testInfo, `${route}-sign-in-unknown`);
      // An unknown result must not be shown as done, so the button keeps its first label even
      // though the server has the sign-in.
      await expect(signIn).toBeVisible();

      // The next tap reads the points, which show the sign-in made; nothing is sent again.
      await signIn.click();
      await expect(screen.getByRole('button', { name: '已签到' })).toBeVisible();
      // Two taps but one sign-in: the first sent it, and the second was answered by the points,
      // whose scripted failure was used up by the read before.
      expect(await sentCount(app, SIGN_IN)).toBe(1);
    });
  }
});

test.describe('an invite-new coupon claim whose answer is lost', () => {
  const CLAIM = '/promotion/invite/claimInvitePrizeCoupon';
  const CAMPAIGN = '/promotion/invite/selectAppInviteActivityDetail';

  test('the campaign is read again and shows the task claimed, instead of offering it again', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('InviteNewPage', { raffleActivityId: 15 });
    const task = app.topRoute().getByTestId('invite-new-page').getByTestId('invite-task').first();
    await expect(task.getByRole('button', { name: '待领取' })).toBeVisible();
    // Taken once the task is on screen, since opening the page reads the campaign too. Only the
    // difference counts: with 1 read here, 2 are expected below.
    const reads = await sentCount(app, CAMPAIGN);

    // Carried out, answer cut off.
    await sandbox.script(CLAIM, { lost: true });
    await task.getByRole('button', { name: '待领取' }).click();
    await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
    await expect(task.getByText('已领取')).toBeVisible();
    await shoot(page, testInfo, 'invite-claim-unknown');
    // Not polled, so it relies on the wait for "已领取" above, which can pass only after the campaign
    // has come back.
    expect(await sentCount(app, CAMPAIGN)).toBe(reads + 1);
    expect(await sentCount(app, CLAIM)).toBe(1);
  });
});

test.describe('a group member added while the answer is lost', () => {
  const ADD_MEMBER = '/admin/employee/batchAddMemberApp';

  test('he is looked up again, whose group shows him added, instead of being offered again', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.profileStored();
    await app.openRoute('MyGroupEditPage', { groupId: 1 });
    const search = app.topRoute().getByTestId('my-group-edit-page');
    await search.getByTestId('member-phone-input').fill('18600005555');
    await search.getByRole('button', { name: '查询' }).click();
    const found = search.getByTestId('found-member');
    // The same card is checked again after the add, so what it says now is the starting state for
    // the change below.
    await expect(found).toContainText('陈静');

    // Carried out, answer cut off.
    await sandbox.script(ADD_MEMBER, { lost: true });
    await found.getByRole('button', { name: '添加' }).click();
    await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
    await expect(found).toContainText('已存在分组');
    // Without the button the card offers no way to send the add a second time.
    await expect(found.getByRole('button', { name: '添加' })).toHaveCount(0);
    await shoot(page, testInfo, 'group-add-unknown');
    expect(await sentCount(app, ADD_MEMBER)).toBe(1);
  });
});

test.describe('a profile change whose answer is lost', () => {
  const UPDATE = '/user/user/updateUserInfo';
  const CENTRE = '/user/user/userCenter';

  test('the profile read at the next tap shows the change the server took, and nothing is sent then', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open();
    await app.profileStored();
    await app.openRoute('PersonalInfoPage', {});
    const personal = app.topRoute().getByTestId('personal-info-page');
    const sex = personal.getByRole('button', { name: '性别', exact: true });
    // The starting value has to differ from the one picked below, or the test could not tell a
    // kept value from a changed one.
    await expect(sex).toContainText('男');

    // Carried out, answer cut off; the profile read after it fails too.
    await sandbox.script(UPDATE, { lost: true });
    // With the profile unreadable as well, neither reply can tell the app whether the change was
    // taken.
    await sandbox.script(CENTRE, { kind: 'http500' });
    await sex.click();
    await page.getByTestId('selected-picker').getByRole('button', { name: '女' }).click();
    await expect(page.getByText('结果仍未知，请稍后再试', { exact: true })).toBeVisible();
    // The server already holds the new value, but nothing has confirmed it to the app. A screen
    // that showed the picked value ahead of an answer would fail here.
    await expect(sex).toContainText('男');
    await shoot(page, testInfo, 'profile-change-unknown');

    await sex.click();
    // The same value is picked again, which is what a user would do after seeing the old one still
    // there.
    await page.getByTestId('selected-picker').getByRole('button', { name: '女' }).click();
    await expect(sex).toContainText('女');
    // Two picks but one update: the second pick is settled by the profile, which already holds the
    // value.
    expect(await sentCount(app, UPDATE)).toBe(1);
  });
});
