/*
 * Checks that order details still open when a secondary read fails, show the failure in that part
 * only, and fill it in on retry. One call to the side read is dropped, the page is opened, and the
 * main status header must appear all the same. Two cases run from a table with the page opened by
 * route; the parcel case goes through the order list.
 */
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
      // Has to be in place before the route opens, because the first call to this path is the one
      // the page makes while loading.
      await dropFirstCall(page, path, 'connectionreset');
      await app.openRoute(route, args);
      const details = page.getByTestId('order-details-page').last();
      await expect(details.getByTestId('od-status-header')).toBeVisible();
      const line = details.getByTestId(failed);
      await expect(line).toContainText(text);
      // Makes sure the text is missing before the retry; otherwise finding it afterwards would
      // prove nothing.
      await expect(details).not.toContainText(cameBack);
      await shoot(page, info, `${failed}`);

      await line.getByRole('button', { name: '点击重试' }).click();
      await expect(details).toContainText(cameBack);
      // The failed line must give way to the content, not stay beside it.
      await expect(details.getByTestId(failed)).toHaveCount(0);
    });
  }

  test('the parcel of a shipped order, opened from the list: a failed read says so where its card goes', async ({
    app,
    page,
  }, info) => {
    await startAsMember(app);
    await dropFirstCall(page, '/order/order/queryOrderDetailLogistics', 'connectionreset');
    await app.openRoute('OrderListPage', { index: 0 });
    const card = page.locator('[data-testid="order-card"][data-order-id="261214091245100103"]');
    await card.scrollIntoViewIfNeeded();
    // The details are reached by tapping the goods, as a member would, so they open with the
    // arguments the list passes.
    await card.getByTestId('goods-row').first().click();
    const details = page.getByTestId('order-details-page').last();
    const line = details.getByTestId('od-logistics-failed');
    await expect(line).toContainText('物流信息加载失败');
    // The card and the failed line take turns in the same place: the line alone now, the card
    // alone after the retry.
    await expect(details.getByTestId('od-logistics-card')).toHaveCount(0);
    await shoot(page, info, 'od-logistics-failed');

    await line.getByRole('button', { name: '点击重试' }).click();
    await expect(details.getByTestId('od-logistics-card')).toBeVisible();
    await expect(details.getByTestId('od-logistics-failed')).toHaveCount(0);
  });
});
