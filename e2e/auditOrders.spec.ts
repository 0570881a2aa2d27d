/*
 * Opens two order pages and checks what they show at their edges: an after-sales list without rows
 * still carries its end line, and a goods row inside a points order's details pushes a second copy
 * of the same page, which the back key removes again.
 */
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

  test("a goods row of a points order's details opens that order's details again, over the first", async ({
    app,
    page,
  }) => {
    await app.openWithProfile('member');
    await app.openRoute('IntegralOrderDetailsPage', { orderId: '261010100000100110' });
    const details = app.topRoute().getByTestId('od-goods');
    await expect(details).toContainText('商品信息');
    await details.getByTestId('integral-goods').locator('> div').first().click();
    // Counts the open copies by route name: two after the tap, one again after the back key.
    const pages = page.locator('[data-route-name="IntegralOrderDetailsPage"]');
    await expect(pages).toHaveCount(2);
    await expect(app.topRoute().getByTestId('od-goods')).toContainText('商品信息');
    await app.pressBack();
    await expect(pages).toHaveCount(1);
  });
});
