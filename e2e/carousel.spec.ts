import type { Locator } from '@playwright/test';
import { type AppDriver, dragSideways, expect, test } from './fixtures';

/** The page the carousel shows, and where its first page stands against the carousel's left edge. */
async function where(banner: Locator): Promise<{ page: string; firstAt: number }> {
  const carousel = banner.locator('[data-carousel]');
  const box = await carousel.boundingBox();
  const first = await carousel.getByRole('button').first().boundingBox();
  return { page: (await carousel.getAttribute('data-page')) ?? '', firstAt: (first?.x ?? 0) - (box?.x ?? 0) };
}

/** The market home's banner, on its first page. */
async function homeBanner(app: AppDriver): Promise<Locator> {
  await app.openAndLoginOnPage('member');
  const banner = app.page.getByTestId('market-home').getByTestId('home-banner');
  await expect(banner).toBeVisible();
  await expect.poll(async () => (await where(banner)).page).toBe('0');
  return banner;
}

test.describe('carousels under a finger', () => {
  test('the home banner follows a swipe, turns a page without opening it, stops turning, and a tap opens the page shown', async ({
    app,
    page,
  }) => {
    const banner = await homeBanner(app);
    const routeName = await app.topRoute().getAttribute('data-route-name');

    const lift = await dragSideways(page, banner, -250, { lift: false });
    // Held part way: the first picture has gone left with the finger, not a whole page.
    const held = await where(banner);
    expect(held.firstAt).toBeLessThan(-150);
    expect(held.firstAt).toBeGreaterThan(-300);
    await lift();
    await expect.poll(async () => (await where(banner)).page).toBe('1');
    // The lift opened nothing.
    await expect(app.topRoute()).toHaveAttribute('data-route-name', routeName ?? '');
    // Once touched, it turns no more by itself (a page every 3 s before).
    await page.waitForTimeout(3500);
    expect((await where(banner)).page).toBe('1');
    // The second picture has come to rest in the window.
    const second = banner.getByRole('button', { name: '极速回收' });
    const left = (await banner.boundingBox())?.x ?? 0;
    await expect.poll(async () => (await second.boundingBox())?.x).toBeCloseTo(left, 0);

    await second.click();
    await expect(app.topRoute()).not.toHaveAttribute('data-route-name', routeName ?? '');
  });

  test('a swipe right on the first banner page brings the last one in from the left', async ({
    app,
    page,
  }) => {
    const banner = await homeBanner(app);
    const last = banner.getByRole('button').last();
    const lift = await dragSideways(page, banner, 250, { lift: false });
    const box = await banner.boundingBox();
    const lastBox = await last.boundingBox();
    // The last page stands left of the first, coming in with the finger.
    expect((lastBox?.x ?? 0) + (lastBox?.width ?? 0) - (box?.x ?? 0)).toBeGreaterThan(100);
    expect((lastBox?.x ?? 0) - (box?.x ?? 0)).toBeLessThan(0);
    await lift();
    await expect.poll(async () => (await where(banner)).page).toBe('2');
  });
});
