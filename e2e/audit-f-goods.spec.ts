import { expect, test } from './fixtures';

test.describe('the seckill goods page', () => {
  test('sharing: one share sheet, with no spinner left over it, and the sheet takes its taps', async ({
    app,
    page,
  }) => {
    // A super sales user chooses the target in a sheet.
    await app.openWithProfile('member');
    await app.openRoute('SeckillGoodsDetailPage', {
      promotionId: 801,
      sku: 'MT-1935-500',
      sourcePage: '秒杀列表',
    });
    const detail = app.topRoute().getByTestId('seckill-goods-detail');
    await expect(detail.getByTestId('seckill-buy')).toBeVisible();
    // A double tap opens one sheet.
    await detail.getByRole('button', { name: '分享' }).dblclick();
    const sheet = app.topRoute();
    await expect(sheet.getByText('分享到')).toBeVisible();
    await expect(page.getByText('分享到')).toHaveCount(1);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('分享到')).toHaveCount(0);
    await expect(app.topRoute().getByTestId('seckill-goods-detail')).toBeVisible();
    // Closed, the sheet opens again on the next tap.
    await detail.getByRole('button', { name: '分享' }).click();
    await expect(app.topRoute().getByText('分享到')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });
});
