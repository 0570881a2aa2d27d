import { dropFirstCall, expect, shoot, startAsMember, test } from './fixtures';

test.describe('order details whose side reads fail', () => {
  // [case, the read that fails, the page, its arguments, the failed line, what its retry brings]
  const rows: [string, string, string, Record<string, unknown>, string, string, string][] = [
    [
      'the after-sales of an order with a refund under review',
      '/order/refundInfo/queryAppRefundList',
      'OrderDetailsPage',
      { orderId: '261218201533100102' },
      'od-after-sale-failed',
      '售后信息加载失败',
      '部分退款平台审核中',
    ],
    [
      'the pick-up point of a market order waiting to be picked up',
      '/commodity/product/queryPickUpLinkman',
      'MarketOrderDetailsPage',
      { orderId: '261225114500700702', hiddenLogistics: true },
      'od-pickup-failed',
      '自提点信息加载失败',
      '长岭北路禾维老酒体验中心1楼',
    ],
  ];
  for (const [name, path, route, args, failed, text, cameBack] of rows) {
    test(`${name}: a failed read says so with "点击重试", which reads it again`, async ({
      app,
      page,
    }, info) => {
      await startAsMember(app, 'orderDetailStates');
      await dropFirstCall(page, path, 'connectionreset');
      await app.openRoute(route, args);
      const details = page.getByTestId('order-details-page').last();
      await expect(details.getByTestId('od-status-header')).toBeVisible();
      const line = details.getByTestId(failed);
      await expect(line).toContainText(text);
      await expect(details).not.toContainText(cameBack);
      await shoot(page, info, `${failed}`);

      await line.getByRole('button', { name: '点击重试' }).click();
      await expect(details).toContainText(cameBack);
      await expect(details.getByTestId(failed)).toHaveCount(0);
    });
  }
});
