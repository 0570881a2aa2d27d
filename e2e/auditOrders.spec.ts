import { expect, test } from './fixtures';

test.describe('what a user meets on the order pages', () => {
  test('the after-sales list of a user without services says that the list has ended', async ({
    app,
    page,
  }) => {
    await app.openWithProfile('newUser');
    await app.tab('我的').click();
    await page.getByRole('button', { name: /售后/ }).first().click();
    const screen = page.getByTestId('after-sales-list-page');
    await expect(screen.getByText('没有更多数据了!')).toBeVisible();
    await expect(screen.getByTestId('as-row')).toHaveCount(0);
  });
});
