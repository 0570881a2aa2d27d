/*
 * Makes two settlements of the cart checkout fail in a row, first a delivery tab's with an HTTP
 * 500, then a count's with a business error. The order is submitted last, so its one body shows
 * whether both changes were undone. Each failure is scripted right before the tap it is meant for.
 */
import { expect, sentBodies, test } from './fixtures';

const SETTLE = '/order/order/orderSettlement';
const CREATE_MIXED = '/order/order/createMixedOrder';

test.describe('the cart checkout', () => {
  test('a delivery tab or a count whose settlement fails goes back to what is settled, and the order goes out for that', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('ConfirmOrderV2Page', {
      way: 'shoppingCart',
      b2cCommodityList: [{ sku: 'GJ1573-500', saleNumber: 1, applyInvoice: 0 }],
      c2cCommodityList: [{ sku: 'MT-FT-2018-500', saleNumber: 1, unitPrice: 329900, applyInvoice: 0 }],
    });
    const checkout = app.topRoute().getByTestId('cart-confirm-order-page');
    await expect(checkout.getByTestId('cart-checkout-self-run')).toBeVisible();

    await sandbox.script(SETTLE, { kind: 'http500' });
    await checkout.getByRole('tab', { name: '存入酒库' }).click();
    // The shipping tab is the settled one before the tap as well, so the check below could pass
    // too early. Seeing send_type 2 go out first proves the change was tried.
    await expect.poll(async () => (await sentBodies(sandbox, SETTLE)).at(-1)?.send_type).toBe(2);
    await expect(checkout.getByRole('tab', { name: '物流发货' })).toHaveAttribute('aria-selected', 'true');
    await expect(checkout.getByTestId('address-card')).toBeVisible();

    await sandbox.script(SETTLE, { code: 5001, message: '库存不足' });
    const count = checkout.getByTestId('cart-checkout-self-run').getByRole('textbox', { name: '数量' });
    await checkout.getByTestId('cart-checkout-self-run').getByRole('button', { name: '增加' }).click();
    // The count reads 1 before the tap too; waiting for the message makes the next check about the
    // state after the refusal.
    await expect(page.getByText('库存不足')).toBeVisible();
    await expect(count).toHaveValue('1');

    await checkout.getByRole('button', { name: '提交订单' }).click();
    await expect(app.topRoute().getByTestId('order-payment-page')).toBeVisible();
    const [order] = await sentBodies(sandbox, CREATE_MIXED);
    expect(order).toMatchObject({ send_type: 1 });
    // The self-run item must go out with 1, not the 2 that was refused.
    expect((order.commodity_details_list as Record<string, unknown>[])[0]).toMatchObject({
      sku: 'GJ1573-500',
      sale_number: 1,
    });
  });
});
