import type { Locator, Page } from '@playwright/test';
import { type AppDriver, expect, holdCalls, sentCount, test } from './fixtures';

// A change on its way and a back press: the page keeps its place until the answer came, so the answer is
// told and the page below reads the change when the user goes back to it.

const ADD_MEMBER = '/admin/employee/batchAddMemberApp';
const DELETE_MEMBERS = '/admin/employee/batchDeleteMember';

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** The change goes out under its hold; a back press meanwhile must leave `routeName` on top. */
async function backWhileHeld(
  app: AppDriver,
  path: string,
  send: () => Promise<void>,
  routeName: string,
): Promise<void> {
  const release = await holdCalls(app.page, path);
  await send();
  await expect(app.page.getByTestId('loading-overlay')).toBeVisible();
  await app.pressBack();
  await expect(app.topRoute()).toHaveAttribute('data-route-name', routeName);
  release();
}

/** The leader's group, from the staff home. */
async function openGroup(app: AppDriver): Promise<Locator> {
  await app.openWithProfile('member');
  await app.openRoute('StaffManagementMainPage');
  const home = app.topRoute().getByTestId('staff-main-page');
  await home.getByRole('button', { name: '我的小组' }).click();
  const group = app.topRoute().getByTestId('my-group-page');
  await expect(group.getByTestId('group-member')).toHaveCount(2);
  return group;
}

test.describe("a group leader's change while he presses back", () => {
  test('a member added: the search stays until the answer, and the group read on the way back lists him', async ({
    app,
    page,
  }) => {
    const group = await openGroup(app);
    await group.getByTestId('group-menu').click();
    await page.getByText('添加组员', { exact: true }).click();
    const search = app.topRoute().getByTestId('my-group-edit-page');
    await search.getByTestId('member-phone-input').fill('18600005555');
    await search.getByRole('button', { name: '查询' }).click();
    const found = search.getByTestId('found-member');
    await expect(found).toContainText('陈静');

    await backWhileHeld(
      app,
      ADD_MEMBER,
      () => found.getByRole('button', { name: '添加' }).click(),
      'MyGroupEditPage',
    );
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect(found).toContainText('已添加');

    await app.backToPage('my-group-page');
    await expect(group.getByTestId('group-member')).toHaveCount(3);
    await expect(group.getByTestId('group-member').filter({ hasText: '陈静' })).toHaveCount(1);
    expect(await sentCount(app, ADD_MEMBER)).toBe(1);
  });

  test('members removed: the group stays until the answer, which is told, and leaves the edit mode', async ({
    app,
    page,
  }) => {
    const group = await openGroup(app);
    await group.getByTestId('group-menu').click();
    await page.getByText('编辑', { exact: true }).click();
    await group.getByRole('button', { name: '全选' }).click();

    await backWhileHeld(
      app,
      DELETE_MEMBERS,
      () => group.getByRole('button', { name: '删除' }).click(),
      'MyGroupPage',
    );
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(group.getByTestId('group-member')).toHaveCount(0);
    await expect(group.getByTestId('group-member-tick')).toHaveCount(0);
    expect(await sentCount(app, DELETE_MEMBERS)).toBe(1);
  });
});
