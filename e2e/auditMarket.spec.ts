import { expect, test } from './fixtures';

test.describe('selling pages as a seller meets them', () => {
  test('the introduction draws its back button white over the first picture', async ({ app, page }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.getByTestId('main-page').getByText('我要卖酒', { exact: true }).first().click();
    const intro = app.topRoute().getByTestId('sell-wine-intro-page');
    const back = intro.getByRole('button', { name: '返回' });
    await expect(back).toBeVisible();
    const colour = await back.locator('svg').evaluate((svg) => getComputedStyle(svg).color);
    expect(colour).toBe('rgb(255, 255, 255)');
  });
});
