import { expect, shoot, test } from './fixtures';

const P = '/admin/priceChangeApproval';
const DETAILS = `${P}/queryGuideOrderDetails`;
const GOODS = `${P}/getOrderCommodityInfoByOrderId`;
// 李娜's customer's unpaid order.
const UNPAID = 'DD202411180007';

test.describe('staff order details', () => {
  // [case, the scripted reply]
  const MISSING: [string, string, Record<string, unknown>][] = [
    ['an answer without goods', GOODS, { body: { result: { get_order_commodity_info_res_vos: [] } } }],
    ['a broken reply', DETAILS, { kind: 'http500' }],
  ];
  for (const [name, path, reply] of MISSING) {
    test(`an order that cannot be shown (${name}) says "未查询到订单信息" and loads again on "点击重试"`, async ({
      app,
      page,
      sandbox,
    }, info) => {
      await app.openWithProfile('staff');
      await sandbox.script(path, reply);
      await app.openRoute('SMOrderDetailsPage', {
        orderId: UNPAID,
        systemSource: '1',
        pageType: 'myOrder',
        isAllOrders: true,
      });
      const details = app.topRoute().getByTestId('sm-order-details-page');
      await expect(details.getByText('未查询到订单信息')).toBeVisible();
      await expect(details.getByTestId('sm-toolbar')).toHaveCount(0);
      await shoot(page, info, 'order-missing');
      await details.getByRole('button', { name: '点击重试' }).click();
      await expect(details.getByTestId('sm-order-status')).toHaveText(/^待支付/);
      await expect(details.getByText('未查询到订单信息')).toHaveCount(0);
      await expect(details.getByRole('button', { name: '修改价格' })).toBeVisible();
    });
  }
});
