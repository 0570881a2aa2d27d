import { expect, sentCount, shoot, shownTab, test } from './fixtures';

const MODIFY_ORDER_ADDRESS = '/order/refundAddress/updateRefundAddress';
/** The member's order that waits for delivery, whose address may still change. */
const WAIT_SHIP = '261218201533100102';

test.describe("an order's address", () => {
  test('once changed, the second before the editor closes sends nothing again and opens nothing', async ({
    app,
    page,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('OrderListPage', { index: 2 });
    const orders = page.getByTestId('order-list-page');
    const card = shownTab(orders).locator(`[data-testid="order-card"][data-order-id="${WAIT_SHIP}"]`);
    await card.getByRole('button', { name: '修改地址' }).click();
    const editor = app.topRoute().getByTestId('edit-address-page');
    await expect(editor.getByRole('heading')).toHaveText('修改地址');
    await editor.getByPlaceholder(/^街道、楼牌号等/).fill('建国路88号SOHO现代城A座1801');

    await editor.getByRole('button', { name: '确认', exact: true }).click();
    await expect(page.getByText('修改成功', { exact: true })).toBeVisible();
    await shoot(page, testInfo, 'order-address-changed');
    // Still on screen for a second: another "确认" and "切换地址" do nothing.
    await editor.getByRole('button', { name: '确认', exact: true }).click();
    await editor.getByRole('button', { name: '切换地址' }).click();
    await expect(editor).toHaveCount(0);
    await expect(page.getByTestId('my-address-page')).toHaveCount(0);
    await expect(app.topRoute().getByTestId('order-list-page')).toBeVisible();
    expect(await sentCount(app, MODIFY_ORDER_ADDRESS)).toBe(1);
  });
});
