import { expect, test } from './fixtures';

// One design point is one CSS px at 375; every other width scales the whole interface, overlays included.
for (const width of [360, 375, 414]) {
  test.describe(`at ${width} points wide`, () => {
    test.use({ viewport: { width, height: 812 } });
    const scale = width / 375;

    test('the consent dialog and the toast scale with the page', async ({ app, page, sandbox }, testInfo) => {
      await sandbox.script('/shoppingcart/shoppingCart/queryShoppingCartCount', {
        code: 100123,
        message: '购物车服务正在维护',
      });
      await app.open();
      const dialog = page.getByTestId('agreement-dialog');
      await expect(dialog).toBeVisible();
      // 40 points of inset on either side of a 375-point design, once the opening animation has settled.
      await expect
        .poll(async () => Math.round((await dialog.boundingBox())!.width))
        .toBe(Math.round(295 * scale));
      expect((await dialog.boundingBox())!.x).toBeCloseTo(40 * scale, 0);
      const agree = (await page.getByRole('button', { name: '同意', exact: true }).boundingBox())!;
      expect(agree.height).toBeCloseTo(40 * scale, 0);
      await page.screenshot({ path: testInfo.outputPath(`consent-${width}.png`) });

      await page.getByRole('button', { name: '同意', exact: true }).click();
      const tabBar = page.locator('nav');
      await expect(tabBar).toBeVisible();
      const bar = (await tabBar.boundingBox())!;
      expect(bar.width).toBeCloseTo(width, 0);
      expect(bar.height).toBeCloseTo(50 * scale, 0);

      const toast = page.locator('.adm-toast-main').filter({ hasText: '购物车服务正在维护' });
      await expect(toast).toBeVisible();
      const toastBox = (await toast.boundingBox())!;
      const { rendered, designed } = await toast.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const style = getComputedStyle(el);
        return {
          rendered: range.getBoundingClientRect().width,
          designed: el.textContent!.length * Number.parseFloat(style.fontSize),
        };
      });
      // The toast's text is laid out in design points and drawn at the page's scale.
      expect(rendered).toBeCloseTo(designed * scale, 0);
      expect(toastBox.width).toBeLessThan(width);
      await page.screenshot({ path: testInfo.outputPath(`main-${width}.png`) });
    });
  });
}
