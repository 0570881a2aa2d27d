/*
 * Checks how the order details react when the server refuses a receipt or a read fails on the way
 * to an invoice. Both tests wait for the status header first, so the opening read is over before a
 * failure is scripted. The details path serves both the opening and the later reads, so its
 * request count and the place of the script matter.
 */
import { expect, sentCount, test } from './fixtures';

const DETAILS_PATH = '/order/order/getUserOrderDetails';
const RECEIPT_PATH = '/order/order/confirmReceiveOrder';
// The member's orders in the sandbox: awaiting receipt, and completed with goods to invoice.
const SHIPPED = '261214091245100103';
const COMPLETED = '261120153008100104';

test.describe('what a user meets on the order pages, b-orders walk', () => {
  test('a refused "确认收货" on the details reads the order again, and says nothing of success', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('OrderDetailsPage', { orderId: SHIPPED, hiddenLogistics: true });
    const details = page.getByTestId('order-details-page');
    await expect(details.getByTestId('od-status-header')).toHaveText('等待买家收货', { timeout: 15_000 });
    // The opening read alone gives 1; the refusal must then bring exactly one more, making 2.
    await expect.poll(() => sentCount(app, DETAILS_PATH)).toBe(1);

    await sandbox.script(RECEIPT_PATH, { code: 50003, message: '订单状态已变更，请刷新后重试' });
    await details.getByRole('button', { name: '确认收货' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('订单状态已变更，请刷新后重试')).toBeVisible();
    await expect.poll(() => sentCount(app, DETAILS_PATH)).toBe(2);
    await expect(page.getByText('确认收货成功')).toHaveCount(0);
    // The reread gets the order as the server holds it, still waiting for receipt, so the refusal
    // has changed nothing.
    await expect(details.getByTestId('od-status-header')).toHaveText('等待买家收货');
  });

  test('"申请开票" whose read of the order fails says so, opens nothing, and a second tap goes on', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('OrderDetailsPage', { orderId: COMPLETED, hiddenLogistics: true });
    const details = page.getByTestId('order-details-page');
    await expect(details.getByTestId('od-status-header')).toHaveText('已完成', { timeout: 15_000 });

    // Set after the opening read of the same path, which would otherwise use the failure up and
    // leave the tap to succeed.
    await sandbox.script(DETAILS_PATH, { kind: 'http500' });
    await details.getByRole('button', { name: '申请开票' }).click();
    await expect(page.getByText('订单信息获取失败，请稍后重试')).toBeVisible();
    // The details are still the top route, which shows that no invoice page was opened over them.
    await expect(app.topRoute().getByTestId('order-details-page')).toBeVisible();

    await details.getByRole('button', { name: '申请开票' }).click();
    // The read goes through now: the invoice page opens above the details.
    await expect(app.topRoute().getByTestId('order-details-page')).toHaveCount(0);
  });
});
