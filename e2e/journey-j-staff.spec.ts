/*
 * Follows a price change through the staff pages, with a salesman, his leader and a customer using
 * one phone in turn. The salesman applies for a discount, the leader approves it and adds a group
 * member, and after each step the pages beneath are checked for the change on the way back. The
 * customer then finds no entry to the staff pages. Two shorter tests end the session on the order
 * list and expect the staff pages to stay or close, depending on who logs in.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type AppDriver,
  expect,
  freshInstallLogin,
  sentBodies,
  sentCount,
  shoot,
  test,
  topRouteInPlace,
} from './fixtures';

const P = '/admin/priceChangeApproval';
const ORDER_LIST = `${P}/queryGuideOrderList`;
/**
 * The read behind the staff home's figures. Counting its calls shows whether the home was read
 * again.
 */
const MY_DATA = `${P}/getData`;
const ADD = `${P}/addPriceChangeApproval`;
const EDIT = `${P}/editPriceChangeApproval`;
const ADD_MEMBER = '/admin/employee/batchAddMemberApp';
// 李娜's customer 10005 and his unpaid order of ¥899.
const UNPAID = 'DD202411180007';

/**
 * Only a toast counts as a match, so the same words elsewhere on the page cannot satisfy a check.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const services = (mine: Locator) => mine.getByRole('region', { name: '我的服务' });
/**
 * Counts the open pages, including those covered by others. One means that only the main page is
 * left.
 */
const routes = (page: Page) => page.locator('[data-route-kind]');

/** The three figures of the staff home, as read: orders, sales, new customers. */
async function figures(home: Locator): Promise<string[]> {
  const card = home.getByTestId('staff-figures');
  // Each figure is the element directly before its title. Promise.all keeps the order of the
  // titles, so the result can be compared as a list. The texts are read once, without waiting for
  // a change.
  return Promise.all(
    ['本月订单', '本月销售额', '本月拉新'].map(async (title) =>
      (
        await card.getByText(title, { exact: true }).locator('xpath=preceding-sibling::*[1]').innerText()
      ).trim(),
    ),
  );
}

/** From 我的, the settings and "退出登录"; then the login page that opens, as the next person sees it. */
async function logOutFromSettings(app: AppDriver, mine: Locator): Promise<void> {
  await mine.getByRole('button', { name: '设置' }).click();
  await app.topRoute().getByTestId('setup-page').getByRole('button', { name: '退出登录' }).click();
  // Ends with the login page on top, which is where app.loginOnPage takes over for the next
  // person.
  await expect(app.topRoute().getByTestId('login-page')).toBeVisible();
}

async function openStaffHome(app: AppDriver, mine: Locator): Promise<Locator> {
  await services(mine).getByRole('button', { name: '员工管理' }).click();
  const home = app.topRoute().getByTestId('staff-main-page');
  // Waits for the card to have its titles, because figures() finds the numbers through them.
  await expect(home.getByTestId('staff-figures')).toContainText('本月订单');
  return home;
}

test.describe('a salesman and his leader, from the first start', () => {
  test('applies for a discount, his leader approves it and adds a member; each page shows the change on the way back, and a customer sees none of it', async ({
    app,
    page,
    sandbox,
  }, info) => {
    // Three people log in one after another in this test, so it gets three minutes.
    test.setTimeout(180_000);
    const mine = await freshInstallLogin(app, 'staff');
    const home = await openStaffHome(app, mine);
    expect(await figures(home)).toEqual(['1', '1,398', '1']);
    // Only the leader has the group entry; the same card is checked for its presence after he logs
    // in.
    await expect(home.getByTestId('staff-services')).not.toContainText('我的小组');
    await shoot(page, info, '01-salesman-home');

    // His order, a discount of ¥50 asked for, and the records.
    await home.getByRole('button', { name: '订单查询' }).click();
    const tabs = app.topRoute().getByTestId('staff-order-tab-page');
    // An order can stand in several tabs, so a row is looked up within one named tab.
    const all = tabs.locator('[data-tab="全部订单"]');
    const row = all.locator(`[data-order-id="${UNPAID}"]`);
    await expect(row).toContainText('¥899');
    // The starting state: without it, the "待审批" expected later could have been there before the
    // application.
    await expect(row).not.toContainText('待审批');
    await row.click();
    const details = app.topRoute().getByTestId('sm-order-details-page');
    await expect(details.getByTestId('sm-order-status')).toHaveText(/^待支付/);
    await expect(details.getByTestId('price-change-record')).toHaveCount(0);
    await topRouteInPlace(page);
    await details.getByRole('button', { name: '修改价格' }).click();
    await details.getByTestId('sm-discount-input').fill('50');
    await details.getByTestId('sm-reason-input').fill('老客户复购');
    // 899 - 50 = 849, shown before anything is submitted.
    await expect(details.getByTestId('sm-discounted-total')).toContainText('¥849');
    await shoot(page, info, '02-change-price');
    await details.getByRole('button', { name: '提交审批' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    const record = details.getByTestId('price-change-record');
    await expect(record).toContainText('¥50');
    await expect(record.getByTestId('price-change-decision')).toHaveText('待审批');
    expect(await sentCount(app, ADD)).toBe(1);
    await details.getByRole('button', { name: /查看全部/ }).click();
    const records = app.topRoute().getByTestId('modify-price-record-page');
    await expect(records.getByTestId('price-change-record')).toHaveCount(1);
    await expect(records.getByTestId('price-change-record')).toContainText('老客户复购');
    await shoot(page, info, '03-records');
    await app.pressBack();
    // The record on the details page is looked up through the top page, so it can be found again
    // only after this page has gone.
    await expect(records).toHaveCount(0);
    await expect(record.getByTestId('price-change-decision')).toHaveText('待审批');

    // Back on the list, both tabs came again with the application.
    await app.pressBack();
    await expect(details).toHaveCount(0);
    await expect(row.getByTestId('staff-order-approval')).toHaveText('待审批');
    await tabs.getByRole('tab', { name: '审批订单' }).click();
    const approvals = tabs.locator('[data-tab="审批订单"]');
    await expect(approvals.locator(`[data-order-id="${UNPAID}"]`)).toContainText('待审批');
    await shoot(page, info, '04-applied-in-lists');

    // The staff home reads its figures again; an unpaid order counts in none of them.
    const reads = await sentCount(app, MY_DATA);
    await app.pressBack();
    await expect(tabs).toHaveCount(0);
    // The request may go out after the page is already showing, hence the polling. It expects
    // exactly one more read.
    await expect.poll(() => sentCount(app, MY_DATA)).toBe(reads + 1);
    expect(await figures(home)).toEqual(['1', '1,398', '1']);

    await home.getByRole('button', { name: '客户管理' }).click();
    const customers = app.topRoute().getByTestId('customer-management-page');
    await expect(customers.getByTestId('customer-item')).toHaveCount(1);
    await expect(customers.getByTestId('customer-item')).toContainText('酱香爱好者');
    await app.pressBack();
    await expect(customers).toHaveCount(0);
    await app.pressBack();
    await expect(home).toHaveCount(0);
    await expect(routes(page)).toHaveCount(1);

    // The leader on the same phone: his own figures and services, and 李娜's application waiting for him.
    await logOutFromSettings(app, mine);
    await app.loginOnPage('member');
    // The same page and test ids as the salesman's home; what differs is the person logged in, and
    // with him the figures and services.
    const leaderHome = await openStaffHome(app, mine);
    expect(await figures(leaderHome)).toEqual(['3', '8,444', '3']);
    await expect(leaderHome.getByTestId('staff-services')).toContainText('我的小组');
    // The recording still holds the salesman's reads, so only the last one is compared. Fields not
    // named here are ignored.
    expect((await sentBodies(sandbox, MY_DATA)).at(-1)).toMatchObject({ guide_id: 10001, own_data: 1 });
    await shoot(page, info, '05-leader-home');
    await leaderHome.getByRole('button', { name: '我的审批' }).click();
    // The leader's approvals open in the same tabbed page as the salesman's orders, with other
    // tabs, so the locators for the tabs and the details are used again.
    const pending = tabs.locator('[data-tab="待审批"]');
    await pending.locator(`[data-order-id="${UNPAID}"]`).click();
    await expect(details.getByTestId('price-change-decision')).toHaveText('待审批');
    await expect(details.getByTestId('price-change-record')).toContainText('申请人：李娜');
    await topRouteInPlace(page);
    await details.getByRole('button', { name: '审批通过' }).click();
    await expect(page.getByText('确认要审核通过吗?')).toBeVisible();
    await shoot(page, info, '06-approve-dialog');
    // "审批通过" only opens the question; the decision is sent after this second button.
    await page.getByRole('button', { name: '确定审核' }).click();
    await expect(toast(page, '改价已通过')).toBeVisible();
    await expect(details.getByTestId('price-change-decision')).toContainText('通过');
    // Once decided, the order offers no more actions, so its toolbar is gone.
    await expect(details.getByTestId('sm-toolbar')).toHaveCount(0);
    // One call in all, carrying the approval as status 1.
    expect((await sentBodies(sandbox, EDIT)).map((b) => b.approvalStatus)).toEqual([1]);

    // Back on the tabs the order has left "待审批" and stands approved, at its new amount, in "已审批".
    await app.pressBack();
    await expect(details).toHaveCount(0);
    await expect(pending.locator(`[data-order-id="${UNPAID}"]`)).toHaveCount(0);
    await tabs.getByRole('tab', { name: '已审批' }).click();
    const decided = tabs.locator('[data-tab="已审批"]').locator(`[data-order-id="${UNPAID}"]`);
    await expect(decided.getByTestId('staff-order-approval')).toHaveText('审批通过');
    // The approved discount is now part of the order's amount: 899 - 50 = 849.
    await expect(decided).toContainText('¥849');
    await shoot(page, info, '07-decided');
    await app.pressBack();
    await expect(tabs).toHaveCount(0);

    // His group: a member found by phone and added; the group shows him on the way back.
    await leaderHome.getByRole('button', { name: '我的小组' }).click();
    const group = app.topRoute().getByTestId('my-group-page');
    const members = group.getByTestId('group-member');
    await expect(members).toHaveCount(2);
    await group.getByTestId('group-menu').click();
    await page.getByText('添加组员', { exact: true }).click();
    const search = app.topRoute().getByTestId('my-group-edit-page');
    await search.getByTestId('member-phone-input').fill('18600005555');
    await search.getByRole('button', { name: '查询' }).click();
    const found = search.getByTestId('found-member');
    await found.getByRole('button', { name: '添加' }).click();
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect(found).toContainText('已添加');
    // Comparing the whole list checks the content and also that the member was added with a single
    // call.
    expect(await sentBodies(sandbox, ADD_MEMBER)).toEqual([{ ids: [504], group_id: 1 }]);
    await app.pressBack();
    await expect(search).toHaveCount(0);
    // Two members before, three now. The list is looked up again after the search page has closed.
    await expect(members).toHaveCount(3);
    await expect(members.filter({ hasText: '陈静' })).toHaveCount(1);
    await shoot(page, info, '08-group');
    await app.pressBack();
    await expect(group).toHaveCount(0);
    // The new group member does not change the leader's own figures.
    expect(await figures(leaderHome)).toEqual(['3', '8,444', '3']);
    await app.pressBack();
    await expect(leaderHome).toHaveCount(0);

    // A customer on the same phone has no way into any of it.
    await logOutFromSettings(app, mine);
    await app.loginOnPage('collector');
    await expect(mine.getByText('老刘收藏')).toBeVisible();
    await expect(services(mine).getByRole('button', { name: '浏览足迹' })).toBeVisible();
    // Checked after another service is visible; before the services are drawn, an absent button
    // would prove nothing.
    await expect(services(mine).getByRole('button', { name: '员工管理' })).toHaveCount(0);
    await expect(routes(page)).toHaveCount(1);
    await shoot(page, info, '09-customer-mine');
  });

  test.describe('his session ends on the order list, and the login page it opens is used', () => {
    // The third value says whether the staff pages should outlive the login: true only when the
    // same person comes back.
    for (const [who, persona, staysOpen] of [
      ['by a customer', 'collector', false],
      ['by the salesman himself', 'staff', true],
    ] as const) {
      test(`${who}: the staff pages ${staysOpen ? 'stay, read again' : 'close'}`, async ({
        app,
        page,
        sandbox,
      }) => {
        const mine = await freshInstallLogin(app, 'staff');
        const home = await openStaffHome(app, mine);
        await home.getByRole('button', { name: '订单查询' }).click();
        const tabs = app.topRoute().getByTestId('staff-order-tab-page');
        const row = tabs.locator('[data-tab="全部订单"]').locator(`[data-order-id="${UNPAID}"]`);
        await row.click();
        const details = app.topRoute().getByTestId('sm-order-details-page');
        await expect(details.getByTestId('sm-order-status')).toHaveText(/^待支付/);
        // The list's read on the way back finds the session gone.
        await sandbox.script(ORDER_LIST, { code: 210002, message: '登录已失效' });
        // Leaving the details makes the list read again, and that read meets the scripted refusal.
        await app.pressBack();
        const login = app.topRoute().getByTestId('login-page');
        await expect(login).toBeVisible();
        // Taken once the login page is showing, so the refused read is already included and a
        // higher count later means a read after the login.
        const reads = await sentCount(app, ORDER_LIST);
        await app.loginOnPage(persona);
        if (staysOpen) {
          await expect(row).toContainText('¥899');
          await expect.poll(() => sentCount(app, ORDER_LIST)).toBeGreaterThan(reads);
          // The main page, the staff home and the order tabs: the details were left before, and
          // the login page has closed.
          await expect(routes(page)).toHaveCount(3);
          return;
        }
        await expect(routes(page)).toHaveCount(1);
        // Searched for on the whole page and not just on top, so a staff page left lying beneath
        // would be noticed.
        await expect(page.getByTestId('staff-order-tab-page')).toHaveCount(0);
        await expect(page.getByTestId('staff-main-page')).toHaveCount(0);
        await expect(mine.getByText('老刘收藏')).toBeVisible();
      });
    }
  });
});
