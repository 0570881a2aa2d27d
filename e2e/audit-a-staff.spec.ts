/*
 * Drives the staff order details and the price-change records in a browser against a sandbox
 * server whose answers can be scripted by path. A test signs in with a profile, opens a route
 * directly with its arguments and looks for the page inside the top route. A scripted answer
 * serves one request, so a failure set just before a step hits that step, and the retry or second
 * try after it gets the ordinary answer. The order used throughout is the same unpaid one.
 */
import { expect, sentCount, shoot, test } from './fixtures';

const P = '/admin/priceChangeApproval';
const DETAILS = `${P}/queryGuideOrderDetails`;
const GOODS = `${P}/getOrderCommodityInfoByOrderId`;
const EDIT = `${P}/editPriceChangeApproval`;
// 李娜's customer's unpaid order.
const UNPAID = 'DD202411180007';

test.describe('staff order details', () => {
  // [case, the scripted reply]
  const MISSING: [string, string, Record<string, unknown>][] = [
    ['an answer without goods', GOODS, { body: { result: { get_order_commodity_info_res_vos: [] } } }],
    ['a broken reply', DETAILS, { kind: 'http500' }],
  ];
  // Each row becomes its own test, with the row's name in the title so that a failing case can be
  // told apart.
  for (const [name, path, reply] of MISSING) {
    test(`an order that cannot be shown (${name}) says "未查询到订单信息" and loads again on "点击重试"`, async ({
      app,
      page,
      sandbox,
    }, info) => {
      await app.openWithProfile('staff');
      // Scripted before the route opens, because the page reads the order on opening; the retry
      // below then meets no script.
      await sandbox.script(path, reply);
      await app.openRoute('SMOrderDetailsPage', {
        orderId: UNPAID,
        systemSource: '1',
        pageType: 'myOrder',
        isAllOrders: true,
      });
      const details = app.topRoute().getByTestId('sm-order-details-page');
      await expect(details.getByText('未查询到订单信息')).toBeVisible();
      // With no order to act on, the toolbar must be absent, not merely disabled.
      await expect(details.getByTestId('sm-toolbar')).toHaveCount(0);
      await shoot(page, info, 'order-missing');
      await details.getByRole('button', { name: '点击重试' }).click();
      await expect(details.getByTestId('sm-order-status')).toHaveText(/^待支付/);
      await expect(details.getByText('未查询到订单信息')).toHaveCount(0);
      await expect(details.getByRole('button', { name: '修改价格' })).toBeVisible();
    });
  }

  test('a rejection the server refused opens its sheet again with the reason typed', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await app.seed('staffPendingApplication');
    await app.openWithProfile('member');
    await app.openRoute('SMOrderDetailsPage', {
      orderId: UNPAID,
      systemSource: '1',
      pageType: 'myApproval',
      isAllOrders: false,
      approvalStatus: 0,
    });
    const details = app.topRoute().getByTestId('sm-order-details-page');
    await expect(details.getByTestId('price-change-decision')).toHaveText('待审批');
    // Only the first "确定" meets this refusal. The second one goes through, which gives the two
    // requests counted at the end.
    await sandbox.script(EDIT, { code: 300201, message: '审批人不在线' });
    await details.getByRole('button', { name: '驳回' }).click();
    const remarks = page.getByTestId('remarks-dialog');
    const reason = remarks.getByRole('textbox', { name: '请输入驳回原因' });
    await reason.fill('优惠幅度过大');
    await remarks.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('审批人不在线')).toBeVisible();
    // A refused decision must leave the order pending, or "驳回" could not be tapped again.
    await expect(details.getByTestId('price-change-decision')).toHaveText('待审批');

    await details.getByRole('button', { name: '驳回' }).click();
    // The locator finds the text box of the reopened sheet. Nothing has been typed since, so the
    // value can only be the reason kept from the first try.
    await expect(reason).toHaveValue('优惠幅度过大');
    await shoot(page, info, 'reject-reason-kept');
    await remarks.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('改价已驳回')).toBeVisible();
    await expect(details.getByTestId('price-change-decision')).toContainText('优惠幅度过大');
    expect(await sentCount(app, EDIT)).toBe(2);
  });
});

test.describe('price-change records', () => {
  test('every record of the order on one page, with no end line under them', async ({ app, page }, info) => {
    await app.seed('staffPendingApplication');
    await app.openWithProfile('staff');
    await app.openRoute('ModifyPriceRecordPage', { orderId: UNPAID });
    const records = app.topRoute().getByTestId('modify-price-record-page');
    await expect(records.getByTestId('price-change-record')).toHaveCount(1);
    await expect(records.getByTestId('price-change-record')).toContainText('提交时间：');
    // The list has reached its end and marks it in the attribute, while the next line checks that
    // the end text itself is not shown.
    await expect(records.getByTestId('paged-list')).toHaveAttribute('data-footer', 'noMore');
    await expect(records.getByText('没有更多数据了!')).toHaveCount(0);
    await shoot(page, info, 'records');
  });
});
