import { expect, sentCount, shoot, test } from './fixtures';

const P = '/admin/priceChangeApproval';
const DETAILS = `${P}/queryGuideOrderDetails`;
const RECORDS = `${P}/getPriceChangeApprovalByOrderId`;
const EDIT = `${P}/editPriceChangeApproval`;
const WITHDRAW = `${P}/withdraw`;
// 李娜's customer's unpaid order, with her application waiting for 张伟.
const UNPAID = 'DD202411180007';

test.describe('a change the server took, whose reload fails', () => {
  // [case, persona, how the page is opened, the button, its confirmation, its path, the read that fails,
  // what the application shows once read]
  const CASES: [string, string, Record<string, unknown>, string, string, string, string, RegExp][] = [
    ['an approval', 'member', { pageType: 'myApproval' }, '审批通过', '确定审核', EDIT, RECORDS, /^通过/],
    [
      'a withdrawal',
      'staff',
      { pageType: 'myOrder', isAllOrders: false },
      '撤回',
      '确认撤回',
      WITHDRAW,
      DETAILS,
      /^审批取消$/,
    ],
  ];
  for (const [name, persona, mode, button, confirm, path, failing, decided] of CASES) {
    test(`${name}: the page never shows the application as still waiting, with its buttons`, async ({
      app,
      page,
      sandbox,
    }, info) => {
      await app.seed('staffPendingApplication');
      await app.openWithProfile(persona);
      await app.openRoute('SMOrderDetailsPage', {
        orderId: UNPAID,
        systemSource: '1',
        approvalStatus: 0,
        ...mode,
      });
      const details = app.topRoute().getByTestId('sm-order-details-page');
      await expect(details.getByTestId('price-change-decision')).toHaveText('待审批');

      await sandbox.script(failing, { kind: 'http500' });
      await details.getByRole('button', { name: button }).click();
      await page.getByRole('button', { name: confirm }).click();
      const retry = details.getByRole('button', { name: '点击重试' });
      await expect(retry).toBeVisible();
      await shoot(page, info, 'reload-failed');
      // What was shown before the change no longer stands: nothing of it is offered again.
      await expect(details.getByTestId('price-change-decision')).toHaveCount(0);
      await expect(details.getByRole('button', { name: button })).toHaveCount(0);

      await retry.click();
      await expect(details.getByTestId('price-change-decision')).toHaveText(decided);
      await expect(details.getByRole('button', { name: button })).toHaveCount(0);
      expect(await sentCount(app, path)).toBe(1);
    });
  }
});

test.describe('the change-price form', () => {
  test('a double tap on "修改价格" opens the form, without its second tap submitting the empty form', async ({
    app,
    page,
  }) => {
    await app.openWithProfile('staff');
    await app.openRoute('SMOrderDetailsPage', {
      orderId: UNPAID,
      systemSource: '1',
      pageType: 'myOrder',
      isAllOrders: true,
    });
    const details = app.topRoute().getByTestId('sm-order-details-page');
    await details.getByRole('button', { name: '修改价格' }).dblclick();
    const amount = details.getByTestId('sm-discount-input');
    // The field takes the focus a moment after the form opened: a refused submit's toast would still show
    // then, so it is looked for once rather than waited away.
    await expect(amount).toBeFocused();
    expect(await page.getByText('大客户优惠金额不能为空').count()).toBe(0);
    await expect(details.getByTestId('sm-reason-card')).toBeVisible();
    await expect(details.getByRole('button', { name: '提交审批' })).toBeVisible();
  });
});
