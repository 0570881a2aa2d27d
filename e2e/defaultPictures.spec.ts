import type { Page, Response, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';

// The stand-in pictures of goods and category cells while theirs load, or when theirs fail.
const GOODS_DEFAULT = '/assets/images/icon_image_default.webp';
const HOME_DEFAULT = '/assets/images/home_image_default.png';

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** Every answer for the app's own pictures, by path. */
function watchAssets(page: Page): Response[] {
  // The array is handed back at once and goes on filling as answers arrive, so call this before
  // the app opens and read it last.
  const seen: Response[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/assets/images/')) seen.push(response);
  });
  return seen;
}

/** Widths of the drawn pictures whose address ends with the path (0: named but not drawable). */
function drawnWidths(page: Page, path: string): Promise<number[]> {
  // evaluateAll does not wait for a match: with no such picture it gives an empty array, which is
  // why callers poll.
  return page
    .locator(`img[src$="${path}"]`)
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth));
}

test.describe('default pictures', () => {
  test('are served as pictures of their own kind', async ({ app, page }) => {
    // The image made in the page below has a path without a host, which resolves against the
    // opened app.
    await app.open({ agreed: true });
    for (const [path, type] of [
      [GOODS_DEFAULT, 'image/webp'],
      [HOME_DEFAULT, 'image/png'],
    ]) {
      const answer = await page.request.get(path);
      expect(answer.status(), path).toBe(200);
      expect(answer.headers()['content-type']).toBe(type);
      // decode() rejects when the bytes are no picture, which fails the test even if status and
      // type were right.
      const size = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return { width: img.naturalWidth, height: img.naturalHeight };
      }, path);
      expect(size.width, path).toBeGreaterThan(0);
      expect(size.height, path).toBe(size.width);
    }
  });

  test('stand in for pictures that fail, with no not-found answer', async ({ app, page }, info) => {
    const answers = watchAssets(page);
    // Every sandbox picture fails, so that the goods and category cells keep their stand-ins.
    await page.route('**/gw/img/**', (route) => route.abort());
    await app.seed('mixedCart');
    await app.openAndLoginOnPage('member');

    // The category tab's cells.
    await app.tab('分类').click();
    await expect(page.getByTestId('category-section').first()).toBeVisible();
    // At least one picture must be there first: Math.min() of an empty list is Infinity, which
    // would pass the next check.
    await expect.poll(() => drawnWidths(page, HOME_DEFAULT)).toContainEqual(expect.any(Number));
    // The smallest width decides, so widths of 120 and 0 give 0 and the poll goes on.
    await expect.poll(async () => Math.min(...(await drawnWidths(page, HOME_DEFAULT)))).toBeGreaterThan(0);
    await shot(page, info, 'category-defaults');

    // The cart's goods lines.
    await app.tab('购物车').click();
    await expect(page.getByTestId('cart-settle-bar')).toBeVisible();
    await expect.poll(() => drawnWidths(page, GOODS_DEFAULT)).toContainEqual(expect.any(Number));
    await expect.poll(async () => Math.min(...(await drawnWidths(page, GOODS_DEFAULT)))).toBeGreaterThan(0);
    await shot(page, info, 'cart-defaults');

    const asked = answers.map((r) => new URL(r.url()).pathname);
    // Without this, the empty list of missing pictures below would also pass if neither had been
    // asked for.
    expect(asked).toEqual(expect.arrayContaining([GOODS_DEFAULT, HOME_DEFAULT]));
    const missing = answers
      .filter((r) => r.status() === 404)
      .map((r) => new URL(r.url()).pathname)
      .filter((path) => path === GOODS_DEFAULT || path === HOME_DEFAULT);
    expect(missing).toEqual([]);
  });
});
