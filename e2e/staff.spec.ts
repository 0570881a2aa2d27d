/*
 * Drives the staff tools in a browser against the sandbox: own and group figures, order tabs,
 * price change applications and their approval, group members and customers. A test logs in as a
 * persona, opens a page by route or through the staff home, acts as a user would, and then
 * compares the screen with the requests the sandbox recorded. Where a failure or a slow answer is
 * wanted, it is scripted on a request path before the step that calls it. The request log grows
 * through a test, so later checks count from a saved length or look at the newest entries.
 */
import type { Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, swipeTabs, test } from './fixtures';
import type { RecordedRequest, SandboxClient } from './sandboxProcess';

/**
 * The paths built from this prefix serve two ends: they pick entries out of the request log, and
 * they name the call that a scripted answer is meant for.
 */
const P = '/admin/priceChangeApproval';
const ORDER_LIST = `${P}/queryGuideOrderList`;
const DETAILS = `${P}/queryGuideOrderDetails`;
const ADD = `${P}/addPriceChangeApproval`;
const EDIT = `${P}/editPriceChangeApproval`;
const WITHDRAW = `${P}/withdraw`;
const RECORDS = `${P}/getPriceChangeApprovalByOrderId`;
const CUSTOMERS = `${P}/getCustomerManagement`;
const MY_DATA = `${P}/getData`;
const GROUP = '/admin/employee/getEmployeeById';
const DELETE = '/admin/employee/batchDeleteMember';
const BY_PHONE = '/admin/employee/getEmployeeByPhone';
const ADD_MEMBER = '/admin/employee/batchAddMemberApp';

// 李娜's customer 10005 and his unpaid order: ¥899 to pay, at most ¥80 off for its whitelisted goods.
const UNPAID = 'DD202411180007';

/**
 * Takes a picture of the topmost route and attaches it to the test's report. The wait polls the
 * left edge of the last route element, rounded to whole pixels, until it is 0; a picture taken
 * earlier could show the page halfway through its slide.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // The page has finished sliding in before it is photographed.
  const top = page.locator('[data-route-kind][data-top]').last();
  await expect.poll(() => top.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/**
 * Returns the request bodies sent to a path, in the order of the log. Paths are matched by their
 * ending, so a prefix in front of them does no harm. A request without a body becomes an empty
 * object instead of being dropped, which keeps the length equal to the number of calls.
 */
async function bodies(sandbox: SandboxClient, path: string): Promise<Record<string, unknown>[]> {
  const log: RecordedRequest[] = await sandbox.requests();
  return log
    .filter((r) => r.path.endsWith(path))
    .map((r) => (r.envelope?.body ?? {}) as Record<string, unknown>);
}

/** The sandbox's answer code to the latest call of the path. */
async function replyCode(sandbox: SandboxClient, path: string): Promise<number | undefined> {
  const log = await sandbox.requests();
  const last = log.filter((r) => r.path.endsWith(path)).at(-1);
  // Undefined stands for two cases: the path was not called, or its last call has no recorded
  // reply. A reply whose text is not JSON makes the parse below throw.
  if (!last?.reply) return undefined;
  return (JSON.parse(last.reply.text) as { header?: { res_code?: number } }).header?.res_code;
}

/** A page of `count` staff order rows from `from` on, in the server's shape. */
function orderRows(count: number, from: number) {
  // Order numbers are padded to a fixed length: `orderRows(20, 1)` runs from DD202411000001 to
  // DD202411000020. The page size stays 20 whatever `count` is, so 20 rows make a full page, after
  // which the list has reason to ask for another.
  return {
    body: {
      result: {
        page_index: 1,
        page_size: 20,
        data: Array.from({ length: count }, (_, i) => ({
          order_id: `DD2024110${String(from + i).padStart(5, '0')}`,
          order_status: 4,
          pay_amount: 10000,
          system_source: '1',
          mobile: '3333',
        })),
      },
    },
  };
}

/** Logs in as the persona and opens the staff home as its entry would. */
async function openStaffHome(app: AppDriver, persona: string) {
  // The wait for the figures card makes sure the home is on screen before a test goes on. The
  // returned locator is looked up anew on each use, so tests keep using it after they have opened
  // other pages and come back.
  await app.openWithProfile(persona);
  await app.openRoute('StaffManagementMainPage');
  const home = app.topRoute().getByTestId('staff-main-page');
  await expect(home.getByTestId('staff-figures')).toBeVisible();
  return home;
}

test.describe('staff tools as a salesman', () => {
  test('own figures, the order tabs with a date range, a discount application and its withdrawal', async ({
    app,
    page,
    sandbox,
  }, info) => {
    const home = await openStaffHome(app, 'staff');
    await expect(home.getByTestId('staff-figures')).toContainText('我的数据');
    await expect(home.getByTestId('staff-role-switch')).toHaveCount(0);
    await expect(home.getByTestId('staff-services')).toContainText('订单查询');
    await expect(home.getByTestId('staff-services')).toContainText('客户管理');
    await expect(home.getByTestId('staff-services')).not.toContainText('我的小组');
    await shot(page, info, '1-salesman-home');

    await home.getByRole('button', { name: '订单查询' }).click();
    const tabs = app.topRoute().getByTestId('staff-order-tab-page');
    await expect(tabs.getByRole('heading')).toHaveText('我的订单');
    const all = tabs.locator('[data-tab="全部订单"]');
    await expect(all.getByTestId('staff-order-item').first()).toBeVisible();
    // Only the tab shown asks for its orders; a finger brings "审批订单" in, the strip's line with it.
    const asked = async () => [...new Set((await bodies(sandbox, ORDER_LIST)).map((b) => b.approve_order))];
    // The set keeps first-seen order, so this list also tells which tab asked first: 0 for "全部订单",
    // then 1 for "审批订单" once it has been brought in.
    expect(await asked()).toEqual([0]);
    const pager = tabs.getByTestId('staff-order-tabs');
    const approved = await swipeTabs(page, { pager, strip: tabs, from: '全部订单', to: '审批订单' });
    // Nothing has gone through an approval yet.
    await expect(approved.locator('[data-tab="审批订单"]').getByText('暂无订单信息')).toBeVisible();
    expect(await asked()).toEqual([0, 1]);
    // Back the other way, both lists are kept: nothing is asked again.
    const loads = (await bodies(sandbox, ORDER_LIST)).length;
    await swipeTabs(page, { pager, strip: tabs, from: '审批订单', to: '全部订单' });
    await expect(all.getByTestId('staff-order-item').first()).toBeVisible();
    expect(await bodies(sandbox, ORDER_LIST)).toHaveLength(loads);

    // A range of today alone: the sheet gives two dates, "查询" reloads both tabs with them.
    await tabs.getByTestId('staff-date-field').click();
    const sheet = app.topRoute();
    await expect(sheet.getByTestId('date-sheet-title')).toBeVisible();
    // The date is read inside the browser, since the calendar works with the page's clock and time
    // zone, which may differ from those of the test process. Month and day carry no leading zero,
    // as in 2024年3月5日.
    const now = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
    });
    const today = sheet.getByRole('button', { name: now });
    // The first tap sets the start of the range and the second, on the same day, its end. That is
    // why the requests below must carry equal start and end times.
    await today.click();
    await today.click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(tabs.getByTestId('staff-date-field')).toHaveText(/^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/);
    await tabs.getByRole('button', { name: '查询', exact: true }).click();
    // Each tab has asked once on being shown, and "查询" makes each ask again, so at least four
    // requests are due. Only then do the last two belong to the search.
    await expect.poll(async () => (await bodies(sandbox, ORDER_LIST)).length).toBeGreaterThanOrEqual(4);
    // The two tabs reload side by side and may reach the log in either order. The triples are
    // therefore sorted before they are compared; as text, "0,1,true" comes before "1,1,true".
    const sent = (await bodies(sandbox, ORDER_LIST)).slice(-2);
    const day = /^\d{4}-\d{2}-\d{2}$/;
    expect(
      sent
        .map((b) => [
          b.approve_order,
          b.own_data,
          day.test(String(b.start_time)) && b.start_time === b.end_time,
        ])
        .sort(),
    ).toEqual([
      [0, 1, true],
      [1, 1, true],
    ]);
    // Cleared, the range goes with the next "查询" only.
    await tabs.getByTestId('staff-date-clear').click();
    await expect(tabs.getByTestId('staff-date-field')).toHaveText('请选择查询日期');
    // Clearing alone reloads nothing, so the length noted here is the point from which the next
    // search's two requests are counted. They must carry null for both dates, not the range used
    // before.
    const searched = (await bodies(sandbox, ORDER_LIST)).length;
    await tabs.getByRole('button', { name: '查询', exact: true }).click();
    await expect
      .poll(async () => (await bodies(sandbox, ORDER_LIST)).length)
      .toBeGreaterThanOrEqual(searched + 2);
    const cleared = (await bodies(sandbox, ORDER_LIST)).slice(searched, searched + 2);
    expect(cleared.map((b) => [b.start_time, b.end_time])).toEqual([
      [null, null],
      [null, null],
    ]);
    const row = all.locator(`[data-order-id="${UNPAID}"]`);
    await expect(row).toContainText('待支付');
    await expect(row).toContainText('手机尾号');
    await shot(page, info, '2-order-tabs');

    await row.click();
    // This locator outlives the page it first finds: after the way back and a second opening from
    // "审批订单", the same variable addresses the newly opened details.
    const details = app.topRoute().getByTestId('sm-order-details-page');
    await expect(details.getByTestId('sm-order-status')).toHaveText(/^待支付/);
    await expect(details.getByTestId('sm-order-mobile')).toContainText('****');
    await expect(details.getByTestId('sm-goods-item')).toHaveCount(1);
    await shot(page, info, '3-order-details');

    await details.getByRole('button', { name: '修改价格' }).click();
    const input = details.getByTestId('sm-discount-input');
    // The keyboard comes up on the discount field.
    await expect(input).toBeFocused();
    // Letters and a minus never stay in the field.
    await input.pressSequentially('-a');
    await expect(input).toHaveValue('0');
    // The field is emptied first, or the digits typed next would join the 0 that is already in it.
    await input.fill('');
    await input.pressSequentially('950');
    // Moving to the reason field ends the entry of the discount, which is when it is checked. 950
    // is more than the ¥899 to pay, so the message appears and the total stays at ¥899.
    await details.getByTestId('sm-reason-input').click();
    await expect(page.getByText('优惠金额不能超过订单金额')).toBeVisible();
    await expect(details.getByTestId('sm-discounted-total')).toContainText('¥899');
    // A discount of 50 is within the ¥80 limit: 899 − 50 = 849, and the expected points follow the
    // reduced price with the same 849.
    await input.fill('50');
    await details.getByTestId('sm-reason-input').fill('老客户复购，申请优惠');
    await expect(details.getByTestId('sm-discounted-total')).toContainText('¥849');
    await expect(details.getByTestId('sm-change-price-card').getByTestId('sm-expected-points')).toContainText(
      '优惠后可预计得积分：849',
    );
    await shot(page, info, '4-change-price');

    // The slow answer keeps the first request open while the second click of the double click
    // arrives. Without the delay the first could be finished by then, and the single request below
    // would prove little.
    await sandbox.script(ADD, { delayMs: 600 });
    await details.getByRole('button', { name: '提交审批' }).dblclick();
    await expect(page.getByText('提交成功')).toBeVisible();
    const applied = await bodies(sandbox, ADD);
    expect(applied).toHaveLength(1);
    // The amount is sent in hundredths of a yuan, so the ¥50 typed in the form becomes 5000. The
    // user id is that of the logged-in salesman.
    expect(applied[0]).toMatchObject({
      order_id: UNPAID,
      userId: 10004,
      cancelGift: 0,
      preferentialAmount: 5000,
      reasonForApplication: '老客户复购，申请优惠',
    });
    const record = details.getByTestId('price-change-record');
    await expect(record).toContainText('¥50');
    await expect(record.getByTestId('price-change-decision')).toHaveText('待审批');
    // Opened from "全部订单", the bar keeps offering a change; "审批订单" offers the withdrawal.
    await expect(details.getByRole('button', { name: '撤回' })).toHaveCount(0);
    await shot(page, info, '5-applied');

    await app.pressBack();
    // The list behind the details has to show the new state on return, without a tap on "查询".
    await expect(all.locator(`[data-order-id="${UNPAID}"]`).getByTestId('staff-order-approval')).toHaveText(
      '待审批',
    );
    await tabs.getByRole('tab', { name: '审批订单' }).click();
    const approvals = tabs.locator('[data-tab="审批订单"]');
    await approvals.locator(`[data-order-id="${UNPAID}"]`).click();
    // Withdrawing takes two taps, this one and the confirmation. Afterwards the application stays
    // on the page as cancelled, and the bar offers a price change once more.
    await details.getByRole('button', { name: '撤回' }).click();
    await page.getByRole('button', { name: '确认撤回' }).click();
    await expect(page.getByText('撤回成功')).toBeVisible();
    await expect(details.getByTestId('price-change-decision')).toHaveText('审批取消');
    await expect(details.getByRole('button', { name: '修改价格' })).toBeVisible();
    expect(await bodies(sandbox, WITHDRAW)).toHaveLength(1);

    // Two steps back are needed, one from the details to the order tabs and one from there to the
    // staff home.
    await app.pressBack();
    await app.pressBack();
    await home.getByRole('button', { name: '客户管理' }).click();
    const customers = app.topRoute().getByTestId('customer-management-page');
    await expect(customers.getByTestId('customer-item')).toHaveCount(1);
    await expect(customers.getByTestId('customer-item')).toContainText('酱香爱好者');
    await expect(customers.getByTestId('customer-item')).toContainText('尾号');
    await expect(customers.getByTestId('customer-item')).toContainText('￥');
    // The purchase time is shown whole, not cut with an ellipsis.
    const lastPurchase = customers.getByTestId('customer-item').getByText(/^\d{4}-\d{2}-\d{2}/);
    await expect(lastPurchase).toBeVisible();
    expect(await lastPurchase.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // The customer page asks by the salesman's own id and sends nothing besides; `toEqual` would
    // fail on an additional field with a value.
    expect((await bodies(sandbox, CUSTOMERS)).at(-1)).toEqual({ parent_id: 10004 });
    await shot(page, info, '6-customers');
  });
});

test.describe('staff tools as a group leader', () => {
  test('group figures and back, then a rejection and an approval from "我的审批", and the records', async ({
    app,
    page,
    sandbox,
  }, info) => {
    // The application is seeded before the home opens, so it is already waiting when the leader
    // reaches "我的审批". It is the one on the unpaid order that is rejected further down.
    await app.seed('staffPendingApplication');
    const home = await openStaffHome(app, 'member');
    const figures = home.getByTestId('staff-figures');
    await expect(figures).toContainText('我的数据');
    await expect(home.getByTestId('staff-services')).toContainText('我的小组');
    await expect(home.getByTestId('staff-services')).toContainText('我的审批');

    await home.getByTestId('staff-role-switch').click();
    await expect(figures).toContainText('我的小组数据');
    await expect(home.getByTestId('staff-role-switch')).toHaveText('切换我的数据');
    await shot(page, info, '1-leader-group-figures');
    // In group mode the order tabs show the group's orders; coming back fetches the group's figures again.
    await home.getByRole('button', { name: '订单查询' }).click();
    await expect(app.topRoute().getByTestId('staff-order-item').first()).toBeVisible();
    // Here 0 in `own_data` stands for the group's orders and 1 for one's own. Comparing sets
    // leaves open how many requests were sent, but not a single one may ask for the leader's own
    // orders.
    expect(new Set((await bodies(sandbox, ORDER_LIST)).map((b) => b.own_data))).toEqual(new Set([0]));
    await app.pressBack();
    // Three reads of the figures are due by now: the opening of the home, the switch to the group,
    // and the return from the order tabs. The switch back adds a fourth, which gives 1, 0, 0, 1
    // below.
    await expect.poll(async () => (await bodies(sandbox, MY_DATA)).length).toBe(3);
    await home.getByTestId('staff-role-switch').click();
    await expect(figures).toContainText('我的数据');
    expect((await bodies(sandbox, MY_DATA)).map((b) => b.own_data)).toEqual([1, 0, 0, 1]);

    // The group's order list has already been asked for above. Counting from here keeps those
    // requests out of the check on the approval tabs.
    const before = (await bodies(sandbox, ORDER_LIST)).length;
    await home.getByRole('button', { name: '我的审批' }).click();
    const tabs = app.topRoute().getByTestId('staff-order-tab-page');
    await expect(tabs.getByRole('heading')).toHaveText('我的审批');
    const pending = tabs.locator('[data-tab="待审批"]').getByTestId('staff-order-item');
    await expect(pending).toHaveCount(2);
    // Every page of either tab, a load-more after a short first page included, asks as its tab; "已审批"
    // asks only once a finger has brought it in.
    const kinds = async () =>
      [
        ...new Set(
          (await bodies(sandbox, ORDER_LIST))
            .slice(before)
            .map((b) => JSON.stringify([b.approve_order, b.approval_status, b.own_data])),
        ),
      ].sort();
    // The triples are turned into JSON text because a set would treat two equal arrays as
    // different. The text also writes an undefined array entry as null, so the last place reads
    // null whether `own_data` was sent as null or left out.
    expect(await kinds()).toEqual(['[1,[0],null]']);
    await shot(page, info, '2-pending');
    const pager = tabs.getByTestId('staff-order-tabs');
    await swipeTabs(page, { pager, strip: tabs, from: '待审批', to: '已审批' });
    // The decided tab asks for two states at once, 1 for approved and 2 for rejected, while the
    // pending tab asks for 0 alone. The check polls because the request may go out a little after
    // the swipe has ended.
    await expect.poll(kinds).toEqual(['[1,[0],null]', '[1,[1,2],null]']);
    await swipeTabs(page, { pager, strip: tabs, from: '已审批', to: '待审批' });

    // 李娜's application: rejected with a reason.
    await tabs.locator('[data-tab="待审批"]').locator(`[data-order-id="${UNPAID}"]`).click();
    const details = app.topRoute().getByTestId('sm-order-details-page');
    await expect(details.getByTestId('price-change-decision')).toHaveText('待审批');
    await details.getByRole('button', { name: '驳回' }).click();
    const remarks = page.getByTestId('remarks-dialog');
    // Confirming without a reason only brings up the prompt; the dialog stays open and is filled
    // in next. `last()` settles on one element in case the same text stands in several places,
    // since the visibility check accepts just one.
    await remarks.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请输入驳回原因').last()).toBeVisible();
    await remarks.getByRole('textbox', { name: '请输入驳回原因' }).fill('优惠幅度过大');
    await remarks.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('改价已驳回')).toBeVisible();
    const decision = details.getByTestId('price-change-decision');
    await expect(decision).toContainText('驳回');
    await expect(decision).toContainText('优惠幅度过大');
    // Once the application is decided there is nothing left to act on, so the whole bar is gone,
    // not merely its two buttons.
    await expect(details.getByTestId('sm-toolbar')).toHaveCount(0);
    // The newest edit request is taken. A status of 2 means rejected, and the reason typed in the
    // dialog has to travel with it.
    expect((await bodies(sandbox, EDIT)).at(-1)).toMatchObject({
      approvalStatus: 2,
      reasonForRejection: '优惠幅度过大',
    });
    await shot(page, info, '3-rejected');

    await details.getByRole('button', { name: /查看全部/ }).click();
    const records = app.topRoute().getByTestId('modify-price-record-page');
    const record = records.getByTestId('price-change-record');
    await expect(record).toHaveCount(1);
    await expect(record).toContainText('提交时间：');
    await expect(record).toContainText('¥30');
    await expect(record).toContainText('申请人：');
    await expect(record).toContainText('驳回原因');
    await expect(record).toContainText('审批人：');
    await shot(page, info, '4-records');
    // The first step back leaves the records, the second the order details, which brings the tabs
    // up again.
    await app.pressBack();
    await app.pressBack();

    // Back on the tabs both lists came again: the rejected one moved to "已审批".
    await expect(pending).toHaveCount(1);
    await tabs.getByRole('tab', { name: '已审批' }).click();
    const decided = tabs.locator('[data-tab="已审批"]').locator(`[data-order-id="${UNPAID}"]`);
    await expect(decided.getByTestId('staff-order-approval')).toHaveText('审批驳回');

    // The other one: approved; a double tap on the confirmation sends one request.
    await tabs.getByRole('tab', { name: '待审批' }).click();
    await pending.first().click();
    await sandbox.script(EDIT, { delayMs: 600 });
    await details.getByRole('button', { name: '审批通过' }).click();
    await page.getByRole('button', { name: '确定审核' }).dblclick();
    await expect(page.getByText('改价已通过')).toBeVisible();
    await expect(details.getByTestId('price-change-decision')).toContainText('通过');
    // The log still holds the earlier rejection, so the requests are filtered by the approving
    // status before they are counted.
    expect((await bodies(sandbox, EDIT)).filter((b) => b.approvalStatus === 1)).toHaveLength(1);
  });

  test('logged out, then my group: select all but himself and delete, then add a member by phone', async ({
    app,
    page,
    sandbox,
  }, info) => {
    // Logged out, the staff entry asks for the login first; the leader logs in on the page and taps again.
    await app.open({ agreed: true });
    await expect(page.getByTestId('main-page')).toBeVisible();
    await app.openRoute('RouterCatalogPage');
    const entry = app.topRoute().getByRole('button', { name: /startStaffManagementPage/ });
    await entry.click();
    // The login does not carry on to the staff home by itself, so the catalogue entry is tapped a
    // second time.
    await app.loginOnPage('member');
    await entry.click();
    const home = app.topRoute().getByTestId('staff-main-page');
    await expect(home.getByTestId('staff-services')).toContainText('我的小组');
    await home.getByRole('button', { name: '我的小组' }).click();
    const group = app.topRoute().getByTestId('my-group-page');
    await expect(group.getByTestId('group-myself')).toContainText('张伟');
    await expect(group.getByTestId('group-myself')).toContainText('组长');
    const members = group.getByTestId('group-member');
    await expect(members).toHaveCount(2);
    // Given an array, the matcher searches the matched rows for one that contains the text.
    // Negated, it says that no member row names the leader, who has his own row above.
    await expect(members).not.toContainText(['张伟']);
    expect((await bodies(sandbox, GROUP)).at(-1)).toEqual({ group_id: 1 });

    await group.getByTestId('group-menu').click();
    await page.getByText('编辑', { exact: true }).click();
    await expect(group.getByTestId('group-member-tick')).toHaveCount(2);
    await group.getByRole('button', { name: '全选' }).click();
    await expect(group.getByTestId('group-member-tick').first()).toHaveAttribute('aria-pressed', 'true');
    await shot(page, info, '1-group-edit');
    // As with the application, the delay holds the first deletion open while the second click
    // lands.
    await sandbox.script(DELETE, { delayMs: 600 });
    await group.getByRole('button', { name: '删除' }).dblclick();
    await expect(page.getByText('删除成功')).toBeVisible();
    // One inner array means one request in spite of the double click. The ids are sorted because
    // the order of selection does not matter, and the leader's own id must not be among them
    // although "全选" was used.
    expect((await bodies(sandbox, DELETE)).map((b) => (b.ids as number[]).sort())).toEqual([[502, 503]]);
    await expect(members).toHaveCount(0);
    // A successful deletion also ends the edit mode, so the tick boxes have to vanish along with
    // the rows.
    await expect(group.getByTestId('group-member-tick')).toHaveCount(0);

    await group.getByTestId('group-menu').click();
    await page.getByText('添加组员', { exact: true }).click();
    const search = app.topRoute().getByTestId('my-group-edit-page');
    const phone = search.getByTestId('member-phone-input');
    // Ten digits and a letter are one digit short of a phone number. The page must notice this
    // itself: the message appears and the log shows no search request.
    await phone.pressSequentially('1860000555a');
    await search.getByRole('button', { name: '查询' }).click();
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();
    expect(await bodies(sandbox, BY_PHONE)).toHaveLength(0);
    // A twelfth digit does not go in.
    await phone.fill('186000055559');
    await expect(phone).toHaveValue('18600005555');
    await search.getByRole('button', { name: '查询' }).click();
    const found = search.getByTestId('found-member');
    await expect(found).toContainText('陈静');
    await found.getByRole('button', { name: '添加' }).click();
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(found).toContainText('已添加');
    // The found person's id is sent with the group of the leader. Comparing the complete list of
    // bodies also rules out a second request.
    expect(await bodies(sandbox, ADD_MEMBER)).toEqual([{ ids: [504], group_id: 1 }]);
    await shot(page, info, '2-member-added');

    await app.pressBack();
    // The group was empty after the deletion, so the one row must be the member just added. It
    // shows that the group page has fetched its list again on return.
    await expect(members).toHaveCount(1);
    await expect(members).toContainText('陈静');
    await shot(page, info, '3-group-reloaded');
  });
});

test.describe('the staff gate and the server rights', () => {
  test('a user without a staff record is stopped with "仅限员工使用"', async ({ app, page, sandbox }) => {
    await app.loginAs('newUser');
    await app.open({ agreed: true });
    await expect(page.getByTestId('main-page')).toBeVisible();
    // The page catalogue opens the staff home through its router operation, with the staff gate.
    await app.openRoute('RouterCatalogPage');
    await app
      .topRoute()
      .getByRole('button', { name: /startStaffManagementPage/ })
      .click();
    await expect(page.getByText('仅限员工使用')).toBeVisible();
    await expect(page.getByTestId('staff-main-page')).toHaveCount(0);
    // The gate acts before the page is opened. A request for the figures would mean that the home
    // had started to load behind the message.
    expect(await bodies(sandbox, MY_DATA)).toHaveLength(0);
  });
});

test.describe('staff tools when things go wrong', () => {
  // The entries give the route, its props, the request that is made to fail, and the test id of
  // the page. The request has to be one that the page cannot do without on its first load,
  // otherwise no retry would be offered.
  const FIRST_LOADS: [string, Record<string, unknown>, string, string][] = [
    ['StaffManagementMainPage', {}, '/user/user/userCenter', 'staff-main-page'],
    ['StaffOrderTabPage', { tabType: 'order', dataType: 'own' }, ORDER_LIST, 'staff-order-tab-page'],
    [
      'SMOrderDetailsPage',
      { orderId: UNPAID, systemSource: '1', pageType: 'myOrder', isAllOrders: true },
      DETAILS,
      'sm-order-details-page',
    ],
    ['ModifyPriceRecordPage', { orderId: UNPAID }, RECORDS, 'modify-price-record-page'],
    ['MyGroupPage', { groupId: 1, phone: '18600002222' }, GROUP, 'my-group-page'],
    ['CustomerManagementPage', { userId: 10004 }, CUSTOMERS, 'customer-management-page'],
  ];

  for (const [route, props, path, testId] of FIRST_LOADS) {
    test(`a failed first load of ${route} offers "点击重试", which loads it`, async ({ app, sandbox }) => {
      // The shell reads the user centre once at start; the failure is meant for the page.
      await app.openWithProfile('staff');
      // A scripted answer is used up by one call. The first load therefore fails, while the tap on
      // the retry gets the sandbox's normal answer.
      await sandbox.script(path, { kind: 'http500' });
      await app.openRoute(route, props);
      const screen = app.topRoute().getByTestId(testId);
      // The order tabs fail on the tab shown and load the other one: one retry is on screen.
      const retry = screen.getByRole('button', { name: '点击重试' }).first();
      await expect(retry).toBeVisible();
      await expect(screen.getByTestId('loading-view')).toHaveCount(0);
      await retry.click();
      await expect(screen.getByRole('button', { name: '点击重试' })).toHaveCount(0);
      await expect(screen.getByTestId('loading-view')).toHaveCount(0);
    });
  }

  test('figures that could not be read offer "点击重试" in their card; a failed reload on the way back keeps them', async ({
    app,
    page,
    sandbox,
  }, info) => {
    // This is scripted before the home opens, so its first read of the figures gets the unreadable
    // answer. The failure stays inside the card: the rest of the home is usable and the retry sits
    // where the figures would be.
    await sandbox.script(MY_DATA, { kind: 'notJson' });
    const home = await openStaffHome(app, 'staff');
    const figures = home.getByTestId('staff-figures');
    await expect(figures.getByRole('button', { name: '点击重试' })).toBeVisible();
    await expect(figures).not.toContainText('本月订单');
    await shot(page, info, 'figures-retry');
    await figures.getByRole('button', { name: '点击重试' }).click();
    await expect(figures).toContainText('本月订单');
    // The text is kept as the measure for the end of the test, where the failed reload must leave
    // the very same figures standing.
    const shown = await figures.textContent();

    await home.getByRole('button', { name: '订单查询' }).click();
    await expect(app.topRoute().getByTestId('staff-order-tab-page')).toBeVisible();
    await sandbox.script(MY_DATA, { kind: 'http500' });
    // Exactly one more read is expected on the way back, so the failed reload is not repeated by
    // itself. Waiting for that read also makes sure the reload was really tried before the figures
    // are compared.
    const reads = (await bodies(sandbox, MY_DATA)).length;
    await app.topRoute().getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await bodies(sandbox, MY_DATA)).length).toBe(reads + 1);
    await expect(page.locator('.adm-toast-main').filter({ hasText: '刷新失败，请稍后重试' })).toBeVisible();
    await expect(figures).toHaveText(shown ?? '');
  });

  test("a refused application shows the server's message and keeps the form", async ({
    app,
    page,
    sandbox,
  }) => {
    await app.openWithProfile('staff');
    await app.openRoute('SMOrderDetailsPage', {
      orderId: UNPAID,
      systemSource: '1',
      pageType: 'myOrder',
      isAllOrders: true,
    });
    const details = app.topRoute().getByTestId('sm-order-details-page');
    await details.getByRole('button', { name: '修改价格' }).click();
    await details.getByTestId('sm-discount-input').fill('60');
    await details.getByTestId('sm-reason-input').fill('整箱采购');
    // Unlike an HTTP failure, this is a proper answer with a refusing code, and its message is
    // meant for the user. The page has to show that text and leave the form filled in and ready to
    // be sent again.
    await sandbox.script(ADD, { code: 300201, message: '本月大客户优惠额度已用完' });
    await details.getByRole('button', { name: '提交审批' }).click();
    await expect(page.getByText('本月大客户优惠额度已用完')).toBeVisible();
    await expect(details.getByTestId('sm-discount-input')).toHaveValue('60');
    await expect(details.getByTestId('sm-reason-input')).toHaveValue('整箱采购');
    await expect(details.getByRole('button', { name: '提交审批' })).toBeEnabled();
    // The button is enabled again, but a new attempt is left to the user: only the one request has
    // gone out.
    expect(await bodies(sandbox, ADD)).toHaveLength(1);
  });

  // [case, the applications' reply, what the order shows in their place]
  const RECORD_READS: [string, Record<string, unknown>, 'retry' | 'none'][] = [
    ['cannot be read', { kind: 'http500' }, 'retry'],
    ['come as an answer without entries', { body: {} }, 'none'],
  ];
  for (const [name, reply, shown] of RECORD_READS) {
    test(`an order whose applications ${name} is shown, with ${shown === 'retry' ? 'a retry' : 'no application'} in their place`, async ({
      app,
      page,
      sandbox,
    }, info) => {
      // 李娜's pending application on the unpaid order, opened from "审批订单".
      await app.seed('staffPendingApplication');
      await app.openWithProfile('staff');
      await sandbox.script(RECORDS, reply);
      // These props stand for an opening from "审批订单" on a pending application, where "撤回" would
      // normally be offered. That makes its absence below a real check.
      await app.openRoute('SMOrderDetailsPage', {
        orderId: UNPAID,
        systemSource: '1',
        pageType: 'myOrder',
        isAllOrders: false,
        approvalStatus: 0,
      });
      const details = app.topRoute().getByTestId('sm-order-details-page');
      await expect(details.getByTestId('sm-order-status')).toHaveText(/^待支付/);
      await expect(details.getByTestId('sm-goods-item')).toHaveCount(1);
      await expect(details.getByTestId('price-change-record')).toHaveCount(0);
      // Nothing is offered on an application the page could not show.
      await expect(details.getByRole('button', { name: '撤回' })).toHaveCount(0);
      const failed = details.getByTestId('sm-records-failed');
      // An answer without entries counts as read: the order simply has no application, so neither
      // the failure text nor a retry may appear. That case ends here, and the rest applies to the
      // failed read alone.
      if (shown === 'none') {
        await expect(failed).toHaveCount(0);
        await expect(details.getByRole('button', { name: '点击重试' })).toHaveCount(0);
        return;
      }
      await expect(failed).toContainText('调价记录加载失败');
      // Read-only, the change-price card would show blanks for the application's figures.
      await expect(details.getByTestId('sm-change-price-card')).toHaveCount(0);
      await shot(page, info, 'records-failed');
      // Counted before the retry, so that the tap can be shown to cause exactly one more read.
      const reads = (await bodies(sandbox, RECORDS)).length;
      await failed.getByRole('button', { name: '点击重试' }).click();
      await expect(details.getByTestId('price-change-decision')).toHaveText('待审批');
      await expect(details.getByTestId('price-change-record')).toContainText('¥30');
      await expect(failed).toHaveCount(0);
      await expect(details.getByRole('button', { name: '撤回' })).toBeVisible();
      // Only the applications are read again; the order stayed on screen.
      expect(await bodies(sandbox, RECORDS)).toHaveLength(reads + 1);
      expect(await bodies(sandbox, DETAILS)).toHaveLength(1);
    });
  }

  test('a failed load-more shows the retry footer, whose tap asks for the same page', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await app.openWithProfile('staff');
    // Only the tab shown loads: its first page, then the failed second.
    await sandbox.script(ORDER_LIST, orderRows(20, 1));
    await sandbox.script(ORDER_LIST, { kind: 'http500' });
    await app.openRoute('StaffOrderTabPage', { tabType: 'order', dataType: 'own' });
    const list = app.topRoute().locator('[data-tab="全部订单"]');
    await expect(list.getByTestId('staff-order-item').first()).toBeVisible();
    // A long list keeps only the rows near the screen in the page.
    expect(await list.getByTestId('staff-order-item').count()).toBeLessThan(20);
    const footer = list.getByText('加载失败！点击重试！');
    const scroller = list.getByTestId('paged-list');
    await expect
      .poll(async () => {
        // Scrolling is repeated on each poll, because the list's height can change as rows are
        // swapped in and the next page is asked for. A single jump to the bottom might stop short
        // of the footer.
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return footer.isVisible();
      })
      .toBe(true);
    // Rows start at 1 and there are 20, so this is the last of the first page. It must stay in
    // place above the failed footer.
    await expect(list.locator('[data-order-id="DD202411000020"]')).toBeVisible();
    await shot(page, info, 'load-more-failed');
    await footer.click();
    await expect(list.getByText('没有更多数据了!')).toBeVisible();
    const pages = (await bodies(sandbox, ORDER_LIST))
      .filter((b) => b.approve_order === 0)
      .map((b) => b.page_index);
    // Page 2 appears twice, once for the failure and once for the tap. A sequence of 1, 2, 3 would
    // mean that the failed page had been skipped and its orders lost.
    expect(pages).toEqual([1, 2, 2]);
  });

  test('opened while the home fetches its next page ahead, the order tabs are laid out to the screen', async ({
    app,
    page,
    sandbox,
  }) => {
    // The goods detail's stylesheets, which the order tabs share, are fetched by the home while idle.
    const aheadCss = page.waitForResponse((r) =>
      /\/assets\/MarketGoodsDetailPage-start-[^/]*\.css$/.test(new URL(r.url()).pathname),
    );
    // The wait for the stylesheet is set up before the app opens and awaited only afterwards.
    // Started later, it could miss a response that had already come in and would then run into its
    // timeout.
    await app.openWithProfile('staff');
    await aheadCss;
    await sandbox.script(ORDER_LIST, orderRows(20, 1));
    await app.openRoute('StaffOrderTabPage', { tabType: 'order', dataType: 'own' });
    const list = app.topRoute().locator('[data-tab="全部订单"]');
    await expect(list.getByTestId('staff-order-item').first()).toBeVisible();
    // The list scrolls within the screen instead of growing to its rows' length, and keeps only those near.
    const height = await list.getByTestId('paged-list').evaluate((el) => el.getBoundingClientRect().height);
    // If the viewport size is unknown the limit becomes 0, so the check fails instead of passing
    // by accident.
    expect(height).toBeLessThan(page.viewportSize()?.height ?? 0);
    expect(await list.getByTestId('staff-order-item').count()).toBeLessThan(20);
  });

  test("the server refuses a foreign order and another salesman's customers", async ({
    app,
    page,
    sandbox,
  }) => {
    await app.openWithProfile('staff');
    // 10003's order belongs to the leader's customers, not to 李娜's.
    await app.openRoute('SMOrderDetailsPage', {
      orderId: 'DD202411190002',
      systemSource: '1',
      pageType: 'myOrder',
      isAllOrders: true,
    });
    await expect(page.getByText('订单不存在或不属于您的客户')).toBeVisible();
    await expect(app.topRoute().getByRole('button', { name: '点击重试' })).toBeVisible();
    await app.pressBack();
    // The logged-in salesman has id 10004, so 10001 asks for someone else's customers. The page
    // sends the id it is given, and the refusal comes from the server.
    await app.openRoute('CustomerManagementPage', { userId: 10001 });
    await expect(page.getByText('无权查看其他员工的客户')).toBeVisible();
    await expect(app.topRoute().getByTestId('customer-item')).toHaveCount(0);
    expect(await replyCode(sandbox, CUSTOMERS)).not.toBe(0);
  });
});

test.describe('staff pages at a phone width', () => {
  test('a customer who has not bought yet keeps both tile titles on one line, and long texts end in an ellipsis', async ({
    app,
    sandbox,
  }) => {
    await app.openWithProfile('staff');
    // The first customer has overlong texts; the second has nothing but a phone number. The
    // missing amount has to be shown as ￥0, and the missing purchase time must not push the tile
    // titles out of line.
    await sandbox.script(CUSTOMERS, {
      body: {
        result: {
          get_customer_management_res_vos: [
            {
              nickname: '一个名字非常非常非常非常非常长的客户昵称',
              phone: '1234',
              purchasing_power: 150000,
              recently_purchased_time: '2024-11-18 12:30:45 以及一段很长很长的附注',
            },
            { phone: '9999' },
          ],
        },
      },
    });
    await app.openRoute('CustomerManagementPage', { userId: 10004 });
    const cards = app.topRoute().getByTestId('customer-item');
    await expect(cards).toHaveCount(2);
    for (const card of [cards.nth(0), cards.nth(1)]) {
      const power = await card.getByText('购买力', { exact: true }).boundingBox();
      const last = await card.getByText('最近购买', { exact: true }).boundingBox();
      // Both titles must start at the same height. The fallbacks differ on purpose, −1 and −2, so
      // two titles without a box do not count as aligned.
      expect(Math.round(last?.y ?? -1)).toBe(Math.round(power?.y ?? -2));
    }
    await expect(cards.nth(1)).toContainText('￥0');
    const cut = cards.nth(0).getByText(/^2024-11-18/);
    // Content wider than its box means that the text is really cut off. The salesman test above
    // uses the opposite comparison to show that a normal time fits whole.
    expect(await cut.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  });
});
