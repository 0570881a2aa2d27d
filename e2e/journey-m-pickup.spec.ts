import { expect, holdCalls, mineTab, orderBadge, test } from './fixtures';

const CANCEL_CARD = '/commodity/giftCard/cancel';

test.describe("a collector's gift card cancelled", () => {
  test('a back press while "取消" waits keeps the list until the answer; 我的 then counts the fee cancelled', async ({
    app,
    page,
  }) => {
    await app.loginAs('collector');
    await app.open();
    const mine = await mineTab(app, page);
    await mine.getByRole('button', { name: '微信送酒' }).click();
    const cards = app.topRoute().getByTestId('gift-card-list-page');
    await expect(cards.getByTestId('gift-card').filter({ hasText: '待支付' })).toHaveCount(2);

    const release = await holdCalls(page, CANCEL_CARD);
    await cards.getByRole('button', { name: '取消' }).first().click();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(1);
    await app.pressBack();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MyWineCardListPage');
    release();
    await expect(page.getByText('取消成功！！！')).toBeVisible();
    await expect(cards.getByTestId('gift-card').filter({ hasText: '待支付' })).toHaveCount(1);

    await app.pressBack();
    await expect(app.page.locator('[data-route-kind]')).toHaveCount(1);
    await expect(orderBadge(mine, '待付款')).toHaveText('1');
  });
});
