import { expect, sentCount, shoot, test } from './fixtures';

test.describe('an exact search that finds nothing, its hot-search stand-ins unreadable', () => {
  const EXACT = '/commodity/product/selectAllProduct';
  const HOT = '/commodity/product/selectBelongCategoryProduct';

  test('the failure with "点击重试", which reads the stand-ins again and shows them behind the hot words', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await sandbox.script(HOT, { kind: 'http500' });
    await app.openRoute('QZSearchPage', { keywords: '没有这种酒' });
    const results = page.getByTestId('search-page');
    const failed = results.getByTestId('hot-goods-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('热搜商品加载失败');
    await expect(results.getByTestId('goods-card')).toHaveCount(0);
    await shoot(page, testInfo, 'search-stand-ins-failed');

    await failed.getByRole('button', { name: '点击重试' }).click();
    await expect(results.getByTestId('goods-card').first()).toBeVisible();
    await expect(failed).toHaveCount(0);
    await expect(results.getByText('没有找到该商品')).toHaveCount(0);
    // The stand-ins come behind the hot words, as they do when they came at once.
    await expect(results.getByText('大家都在搜')).toBeVisible();
    await shoot(page, testInfo, 'search-stand-ins-retried');
    // Only the stand-ins are read again, not the exact search.
    expect([await sentCount(app, EXACT), await sentCount(app, HOT)]).toEqual([1, 2]);
  });
});
