import { expect, test } from './fixtures';

/** A refund of the fixtures waiting for the member as seller. */
const WAITING_REFUND = 'RS26121910050005';

test.describe("the seller's refund details", () => {
  test('draw "个人买卖" at 12 and the goods amount at 13, as their section asks', async ({ app }) => {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('SellerAfterSaleDetailsPage', { refundServiceId: WAITING_REFUND });
    const section = app.topRoute().getByTestId('seller-refund-section');
    const origin = section.getByText('个人买卖');
    const amount = section
      .getByTestId('seller-detail-row')
      .filter({ hasText: '商品金额' })
      .getByTestId('seller-detail-value')
      .locator('span')
      .first();
    await expect(amount).toContainText('¥');
    const sizes = await Promise.all(
      [origin, amount].map((l) => l.evaluate((el) => getComputedStyle(el).fontSize)),
    );
    expect(sizes).toEqual(['12px', '13px']);
  });
});
