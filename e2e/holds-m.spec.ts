/*
 * Holds one changing request open, presses back while it hangs, then lets the answer through and
 * checks the toast or new state and the page below. The group, price and invoice tests share one
 * helper for the held part; the sign-in test performs the same steps by hand. Every test ends by
 * counting the sent requests, so a back press that caused a second submission would show. Seeding
 * comes before the app is opened, and the hold is placed before the tap that sends the change.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type AppDriver,
  expect,
  holdCalls,
  mineFigure,
  mineTab,
  sentCount,
  test,
  topRouteInPlace,
} from './fixtures';

// A change on its way and a back press: the page keeps its place until the answer came, so the answer is
// told and the page below reads the change when the user goes back to it.

const ADD_MEMBER = '/admin/employee/batchAddMemberApp';
const DELETE_MEMBERS = '/admin/employee/batchDeleteMember';
/**
 * A prefix, not a full path: applying, approving and withdrawing each add their own last segment
 * in the table below.
 */
const PRICE = '/admin/priceChangeApproval';
const SIGN_IN = '/user/user/signIn';
const ADD_INVOICE = '/order/invoice/addInvoice';
// "invoiceStates": completed in two parcels, no invoice asked for yet; and an application that failed.
const NOT_INVOICED = '261226100000700715';
const INVOICE_FAILED = '261226100000700712';
// 李娜's customer's unpaid order; "staffPendingApplication" gives it an application waiting for 张伟.
const UNPAID = 'DD202411180007';

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** The change goes out under its hold; a back press meanwhile must leave `routeName` on top. */
async function backWhileHeld(
  app: AppDriver,
  path: string,
  send: () => Promise<void>,
  routeName: string,
): Promise<void> {
  // The hold is in place before the change is sent, which is why the tap comes in as a callback.
  // Sent first, the request could be answered before the back press, and the test would prove
  // nothing.
  const release = await holdCalls(app.page, path);
  await send();
  // The overlay shows that the change is under way, so the back press falls into the waiting time
  // and not before it.
  await expect(app.page.getByTestId('loading-overlay')).toBeVisible();
  await app.pressBack();
  await expect(app.topRoute()).toHaveAttribute('data-route-name', routeName);
  // Released only after the route has been checked. The helper does not wait for the answer, so
  // callers check the toast themselves.
  release();
}

/** The leader's group, from the staff home. */
async function openGroup(app: AppDriver): Promise<Locator> {
  await app.openWithProfile('member');
  await app.openRoute('StaffManagementMainPage');
  const home = app.topRoute().getByTestId('staff-main-page');
  await home.getByRole('button', { name: '我的小组' }).click();
  const group = app.topRoute().getByTestId('my-group-page');
  // Two members are the starting point for both tests: adding one makes three, removing all makes
  // none. It also makes sure that the list has loaded before the menu is used.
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

    // The row found by the search is kept as a locator, so after the answer the same row can be
    // seen changing from 添加 to 已添加.
    await backWhileHeld(
      app,
      ADD_MEMBER,
      () => found.getByRole('button', { name: '添加' }).click(),
      'MyGroupEditPage',
    );
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect(found).toContainText('已添加');

    await app.backToPage('my-group-page');
    // The count shows that the list was read again, and the filter on the next line shows that the
    // new member is in it exactly once.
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
    // Selecting all ticks both members, so a single delete request empties the group.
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

test.describe("a price change of a customer's order while the staff member presses back", () => {
  // [case, persona, seeded, the staff home's entry, the tab of the order, the change, its path, its toast,
  // what the order's row shows once the tabs read it again]
  type Held = [
    name: string,
    persona: string,
    seed: string | undefined,
    entry: string,
    tab: string,
    change: (app: AppDriver, details: Locator) => Promise<void>,
    path: string,
    answered: string,
    row: (tab: Locator) => Promise<void>,
  ];
  // Builds a table entry's change from two button names: the first opens a confirmation, the
  // second answers it. Nothing is sent until the second tap, so the whole sequence runs under the
  // hold.
  const confirmWith = (button: string, confirm: string) => async (app: AppDriver, details: Locator) => {
    await details.getByRole('button', { name: button }).click();
    // Sits between the two taps so that the confirmation is not pressed before this wait is over.
    // The confirm button is then looked up on the page, not inside the order details.
    await topRouteInPlace(app.page);
    await app.page.getByRole('button', { name: confirm }).click();
  };
  // Follows the order by its id, so the row is found again whatever its position after the tab has
  // been read anew.
  const orderRow = (tab: Locator) => tab.locator(`[data-order-id="${UNPAID}"]`);
  // The three cases differ in their starting data and in what becomes of the row. An application
  // starts from an order without one and turns the row to 待审批. The approval needs a waiting
  // application and makes the row leave that tab. The withdrawal needs one too, but its row stays
  // and reads 审批取消.
  const HELD: Held[] = [
    [
      'an application for a discount',
      'staff',
      undefined,
      '订单查询',
      '全部订单',
      async (_app, details) => {
        await details.getByRole('button', { name: '修改价格' }).click();
        await details.getByTestId('sm-discount-input').fill('50');
        await details.getByTestId('sm-reason-input').fill('老客户复购，申请优惠');
        await details.getByRole('button', { name: '提交审批' }).click();
      },
      `${PRICE}/addPriceChangeApproval`,
      '提交成功',
      (tab) => expect(orderRow(tab).getByTestId('staff-order-approval')).toHaveText('待审批'),
    ],
    [
      "the leader's approval",
      'member',
      'staffPendingApplication',
      '我的审批',
      '待审批',
      confirmWith('审批通过', '确定审核'),
      `${PRICE}/editPriceChangeApproval`,
      '改价已通过',
      (tab) => expect(orderRow(tab)).toHaveCount(0),
    ],
    [
      "the salesman's withdrawal",
      'staff',
      'staffPendingApplication',
      '订单查询',
      '审批订单',
      confirmWith('撤回', '确认撤回'),
      `${PRICE}/withdraw`,
      '撤回成功',
      (tab) => expect(orderRow(tab).getByTestId('staff-order-approval')).toHaveText('审批取消'),
    ],
  ];
  for (const [name, persona, seed, entry, tabName, change, path, answered, row] of HELD) {
    test(`${name}: the order stays until the answer, and its row read on the way back shows it`, async ({
      app,
      page,
    }) => {
      // Seeded before the app opens, so that the first lists it reads already contain the waiting
      // application.
      if (seed !== undefined) await app.seed(seed);
      await app.openWithProfile(persona);
      await app.openRoute('StaffManagementMainPage');
      await app.topRoute().getByTestId('staff-main-page').getByRole('button', { name: entry }).click();
      const tabs = app.topRoute().getByTestId('staff-order-tab-page');
      await tabs.getByRole('tab', { name: tabName }).click();
      // Scoped to the chosen tab, because the same order can be listed under more than one of
      // them.
      const tab = tabs.locator(`[data-tab="${tabName}"]`);
      await orderRow(tab).click();
      const details = app.topRoute().getByTestId('sm-order-details-page');
      // The check is anchored at the start only, so further text may follow the status. It also
      // confirms that the details have loaded before the change begins.
      await expect(details.getByTestId('sm-order-status')).toHaveText(/^待支付/);

      await backWhileHeld(app, path, () => change(app, details), 'SMOrderDetailsPage');
      await expect(toast(page, answered)).toBeVisible();
      await app.backToPage('staff-order-tab-page');
      // Each row check retries until it holds, which gives the tab time to read its list again
      // after the return.
      await row(tab);
      expect(await sentCount(app, path)).toBe(1);
    });
  }
});

test.describe("a member's sign-in in the points mall while he presses back", () => {
  test('the mall stays until the answer, shows the day signed, and "我的" counts its points', async ({
    app,
    page,
  }) => {
    await app.openWithProfile('member');
    // Reassigned after the mall is left, since the tab is opened a second time to read the new
    // figure.
    let mine = await mineTab(app, page);
    await expect(mineFigure(mine, '我的积分')).toContainText('6880');
    await mineFigure(mine, '我的积分').click();
    const mall = app.topRoute().getByTestId('integral-mall-page');
    const signIn = mall.getByRole('button', { name: '立即签到' });
    await expect(signIn).toBeVisible();

    // No overlay here: the request on the wire is what shows the sign-in waits.
    const release = await holdCalls(page, SIGN_IN);
    // Registered before the tap, because a request that had already gone out would not be
    // reported. The question mark ties the match to this endpoint with its query string.
    const sent = page.waitForRequest((r) => r.url().includes(`${SIGN_IN}?`));
    await signIn.click();
    // Takes the place of the overlay check in the shared helper: from here on the sign-in is known
    // to be waiting.
    await sent;
    await app.pressBack();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'IntegralMallPage');
    release();
    await expect(mall.getByRole('button', { name: '已签到' })).toBeVisible();

    await app.pressBack();
    mine = await mineTab(app, page);
    // 6880 before and 6890 now: the sign-in added 10 points, and the tab must have read them again
    // rather than shown its earlier figure.
    await expect(mineFigure(mine, '我的积分')).toContainText('6890');
    expect(await sentCount(app, SIGN_IN)).toBe(1);
  });
});

test.describe('an invoice application while the buyer presses back', () => {
  // [case, the order, how its form is reached from the order's "申请开票", the page back from the
  // application's details, what that page then offers]
  type Held = [
    name: string,
    orderId: string,
    toForm: (app: AppDriver) => Promise<void>,
    below: string,
    offered: (below: Locator) => Promise<void>,
  ];
  // The two cases reach the same form by different ways. From an order without an invoice, the
  // button leads straight to the form, so there is no further step. With a failed application it
  // leads to the invoice details, and the form is opened from there. In that case the page below
  // must afterwards offer to withdraw the application instead of applying again.
  const HELD: Held[] = [
    [
      'a first application, from the order',
      NOT_INVOICED,
      async () => {},
      'order-details-page',
      async () => {},
    ],
    [
      'a re-application, from the failed one',
      INVOICE_FAILED,
      (app) =>
        app.topRoute().getByTestId('invoice-details-page').getByRole('button', { name: '重新申请' }).click(),
      'invoice-details-page',
      async (below) => {
        await expect(below.getByRole('button', { name: '撤销申请' })).toBeVisible();
        await expect(below.getByRole('button', { name: '重新申请' })).toHaveCount(0);
      },
    ],
  ];
  for (const [name, orderId, toForm, below, offered] of HELD) {
    test(`${name}: the form stays until the answer, then the details take its place and the page below shows the application`, async ({
      app,
      page,
    }) => {
      await app.loginAs('member');
      await app.seed('invoiceStates');
      await app.open();
      await app.openRoute('OrderDetailsPage', { orderId });
      await app.topRoute().getByRole('button', { name: '申请开票' }).click();
      await toForm(app);
      const form = app.topRoute().getByTestId('invoice-apply-page');
      await form.getByRole('button', { name: '个人' }).click();
      await form.getByLabel('抬头名称', { exact: true }).fill('张伟');
      await form.getByLabel('手机号', { exact: true }).fill('13800138000');
      await form.getByLabel('邮箱', { exact: true }).fill('zw@example.com');

      await backWhileHeld(
        app,
        ADD_INVOICE,
        () => page.getByRole('button', { name: '提交申请' }).click(),
        'InvoiceApplyPage',
      );
      await expect(toast(page, '提交成功')).toBeVisible();
      // The details page must now be on top, reached without any tap by the test after the
      // submission.
      const applied = app.topRoute().getByTestId('invoice-details-page');
      await expect(applied.getByTestId('invoice-status-notice')).toContainText('已提交申请');
      // The form has been replaced, not covered. If it were still there, going back would land on
      // a form that had already been submitted.
      await expect(page.getByTestId('invoice-apply-page')).toHaveCount(0);
      // For the re-application, the page below is itself an invoice details page, so the new page
      // and the old one carry the same test id.
      await offered(await app.backToPage(below));
      expect(await sentCount(app, ADD_INVOICE)).toBe(1);
    });
  }
});
