/*
 * Checks how staff and member pages recover when the answer to a write is lost: price-change
 * applications and their withdrawal, removing group members, and claiming a coupon. Each test
 * opens its page, scripts the failing reply, acts, and waits for the page to show what the server
 * holds. It then counts the writes: one where the server had carried it out, two where it had not
 * and the form was sent again. The price-change tests share orderDetails, which opens the same
 * unpaid order from either of two entrances.
 */
import { type AppDriver, expect, sentCount, shoot, test, UNKNOWN_TOAST } from './fixtures';

const P = '/admin/priceChangeApproval';
const ADD = `${P}/addPriceChangeApproval`;
const WITHDRAW = `${P}/withdraw`;
const DELETE = '/admin/employee/batchDeleteMember';

// 李娜's customer's unpaid order: ¥899 to pay, at most ¥80 off.
const UNPAID = 'DD202411180007';

/**
 * Opens the unpaid order the way one of two lists would. From the approvals it passes isAllOrders
 * false and approvalStatus 0; otherwise isAllOrders is true and approvalStatus is left out
 * altogether.
 */
async function orderDetails(app: AppDriver, fromApprovals: boolean) {
  await app.openRoute('SMOrderDetailsPage', {
    orderId: UNPAID,
    systemSource: '1',
    pageType: 'myOrder',
    isAllOrders: !fromApprovals,
    ...(fromApprovals ? { approvalStatus: 0 } : {}),
  });
  const details = app.topRoute().getByTestId('sm-order-details-page');
  // Anchored at the start alone, so text after the status is allowed; waiting for it means the
  // order has loaded before a test acts.
  await expect(details.getByTestId('sm-order-status')).toHaveText(/^待支付/);
  return details;
}

test.describe('a price-change application whose answer is lost', () => {
  // [case, how the application fails, whether the server took it]
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['taken, answer cut off', { lost: true }, true],
    ['never taken, broken reply', { kind: 'http500' }, false],
  ];

  for (const [name, reply, made] of cases) {
    test(`${name}: the applications are read again before it goes out a second time`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await app.openWithProfile('staff');
      const details = await orderDetails(app, false);
      await details.getByRole('button', { name: '修改价格' }).click();
      const amount = details.getByTestId('sm-discount-input');
      const reason = details.getByTestId('sm-reason-input');
      // Within the limit of 80 for this order, so the form itself has no reason to refuse the
      // amount.
      await amount.fill('50');
      await reason.fill('老客户复购');

      await sandbox.script(ADD, reply);
      const submit = details.getByRole('button', { name: '提交审批' });
      await submit.click();
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      await shoot(page, testInfo, 'application-unknown');
      // Finds nothing until an application exists, so its presence or absence tells the two cases
      // apart.
      const record = details.getByTestId('price-change-record');
      if (made) {
        // The application stands: the form closes onto it, nothing goes out again.
        await expect(record.getByTestId('price-change-decision')).toHaveText('待审批');
        await expect(record).toContainText('¥50');
        await expect(details.getByRole('button', { name: '修改价格' })).toBeVisible();
        // The button that sends has to go with the form, or a second application could follow the
        // one that stands.
        await expect(submit).toHaveCount(0);
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        expect(await sentCount(app, ADD)).toBe(1);
        return;
      }
      // None stands: the form keeps what was typed, and the next tap sends it.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // The overlay is waited for first: an absent record would pass at once, before the
      // applications had been read.
      await expect(record).toHaveCount(0);
      await expect(amount).toHaveValue('50');
      await expect(reason).toHaveValue('老客户复购');
      expect(await sentCount(app, ADD)).toBe(1);
      await submit.click();
      await expect(page.getByText('提交成功')).toBeVisible();
      await expect(record.getByTestId('price-change-decision')).toHaveText('待审批');
      // The application that was never taken and the one sent from the kept form.
      expect(await sentCount(app, ADD)).toBe(2);
    });
  }

  test('a withdrawal carried out without answer shows the application withdrawn, with nothing left to withdraw', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // 李娜's pending application on the unpaid order, opened from "审批订单".
    await app.seed('staffPendingApplication');
    await app.openWithProfile('staff');
    // Opened from the approvals, where the pending application can be withdrawn.
    const details = await orderDetails(app, true);
    await expect(details.getByTestId('price-change-decision')).toHaveText('待审批');

    await sandbox.script(WITHDRAW, { lost: true });
    await details.getByRole('button', { name: '撤回' }).click();
    await page.getByRole('button', { name: '确认撤回' }).click();
    await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
    // The new decision can come only from reading again, because the withdrawal's own answer never
    // arrived.
    await expect(details.getByTestId('price-change-decision')).toHaveText('审批取消');
    await expect(details.getByRole('button', { name: '撤回' })).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shoot(page, testInfo, 'withdrawal-unknown');
    // The page reached the withdrawn state without sending the withdrawal twice.
    expect(await sentCount(app, WITHDRAW)).toBe(1);
  });
});

test.describe('group members removed while the answer is lost', () => {
  test('the group is read again: members gone from it count as removed, nothing is sent again', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.openWithProfile('member');
    await app.openRoute('StaffManagementMainPage');
    const home = app.topRoute().getByTestId('staff-main-page');
    await home.getByRole('button', { name: '我的小组' }).click();
    const group = app.topRoute().getByTestId('my-group-page');
    const members = group.getByTestId('group-member');
    // Both members must be listed before all are selected, or the removal might cover fewer and
    // the empty group below would not follow.
    await expect(members).toHaveCount(2);
    await group.getByTestId('group-menu').click();
    await page.getByText('编辑', { exact: true }).click();
    await group.getByRole('button', { name: '全选' }).click();

    await sandbox.script(DELETE, { lost: true });
    await group.getByRole('button', { name: '删除' }).click();
    // The unknown outcome's toast gives way to the removal the reload shows.
    await expect(page.getByText('删除成功')).toBeVisible();
    // Both were selected, so the group read again has to be empty.
    await expect(members).toHaveCount(0);
    // No tick boxes may remain either, as there is nobody left to select.
    await expect(group.getByTestId('group-member-tick')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shoot(page, testInfo, 'group-delete-unknown');
    // The success message came from the reading, not from a second removal.
    expect(await sentCount(app, DELETE)).toBe(1);
  });
});

test.describe('a member coupon claimed while the answer is lost', () => {
  const RECEIVE = '/promotion/memberCoupon/receive';

  test('the coupons are read again and show it held, instead of offering it again', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('MemberPage', { source: '我的' });
    const screen = app.topRoute().getByTestId('member-page');
    await expect(screen.getByTestId('level-card').first()).toBeVisible();
    await screen.getByTestId('paid-right-3').getByRole('button', { name: '尊选会员权益 3' }).click();
    const sheet = app.topRoute().getByTestId('member-coupons-sheet');
    const claimable = sheet.locator('[data-testid="member-coupon"][data-status="normal"]');
    // Two coupons to begin with, so one claim must leave one claimable and one received.
    await expect(claimable).toHaveCount(2);

    // Carried out, answer cut off.
    await sandbox.script(RECEIVE, { lost: true });
    // The locator follows the status: once the first coupon is received, first() would point to
    // the other one, so the checks below count instead.
    await claimable.first().getByRole('button', { name: '点击领取' }).click();
    await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
    await expect(sheet.locator('[data-testid="member-coupon"][data-status="received"]')).toHaveCount(1);
    // The other coupon is untouched; had the claim gone out again for it, none would be left.
    await expect(claimable).toHaveCount(1);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shoot(page, testInfo, 'member-coupon-unknown');
    // One claim was enough, as the coupons read again already show it received.
    expect(await sentCount(app, RECEIVE)).toBe(1);
  });
});
