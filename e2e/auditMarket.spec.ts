/*
 * Checks colours as the browser computes them on the selling pages, after logging in as a member.
 * One test reads the back arrow over the introduction's first picture; the other compares the
 * heading and slogan over the onboarding banner.
 */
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

  test('onboarding writes its heading and slogan in warm white over the banner', async ({ app, page }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await expect(page.getByTestId('main-page')).toBeVisible();
    await app.openRoute('SellerEnterPage');
    const enter = app.topRoute().getByTestId('seller-enter-page');
    const looks = (text: string) =>
      enter.getByText(text, { exact: true }).evaluate((el) => {
        const style = getComputedStyle(el);
        // Turns a computed colour into numbers: rgb(255, 244, 230) gives [255, 244, 230]. The
        // slice drops an alpha channel, so the CSS opacity is returned beside it.
        return { rgb: (style.color.match(/\d+/g) ?? []).slice(0, 3).map(Number), opacity: style.opacity };
      });
    const heading = await looks('入驻禾维酒市成为核心商家');
    const slogan = await looks('招商政策全面升级 诚邀优质商家');
    const [r, g, b] = heading.rgb;
    // Nearly white, with the red channel leading: a warm white, not the gold of the notices.
    expect(Math.min(r, g, b)).toBeGreaterThanOrEqual(224);
    expect(r).toBeGreaterThanOrEqual(b);
    expect(heading.opacity).toBe('1');
    // The slogan must share the heading's exact colour and be dimmed through opacity alone.
    expect(slogan).toEqual({ rgb: heading.rgb, opacity: '0.4' });
  });
});
