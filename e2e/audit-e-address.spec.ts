import type { Page } from '@playwright/test';
import { expect, shoot, test } from './fixtures';

/**
 * Stands in for the on-screen keyboard, which a desktop browser does not draw: the visual viewport the
 * app measures becomes `height` points shorter when `__qzKeyboard(height)` is called.
 */
async function fakeKeyboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const viewport = Object.assign(new EventTarget(), {
      height: window.innerHeight,
      width: window.innerWidth,
      offsetTop: 0,
      offsetLeft: 0,
      pageTop: 0,
      pageLeft: 0,
      scale: 1,
    });
    Object.defineProperty(window, 'visualViewport', { get: () => viewport });
    (globalThis as { __qzKeyboard?: (h: number) => void }).__qzKeyboard = (h) => {
      viewport.height = window.innerHeight - h;
      viewport.dispatchEvent(new Event('resize'));
    };
  });
}

test.describe('the map place search', () => {
  test('keeps its size while the keyboard is up: the map and the places panel do not move', async ({
    app,
    page,
  }, testInfo) => {
    await fakeKeyboard(page);
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('EditAddressPage', { type: 'add' });
    await app.topRoute().getByRole('button', { name: '地图选点' }).click();
    const search = app.topRoute().getByTestId('search-address-page');
    const map = search.getByTestId('map-view');
    const places = search.getByRole('list', { name: '地点' });
    await expect(places.getByRole('button').first()).toBeVisible();
    await expect(app.topRoute()).not.toHaveAttribute('data-entering');
    const before = [await map.boundingBox(), await places.boundingBox()];
    expect(before[0]?.height).toBeGreaterThan(200);
    await search.getByLabel('搜索地点').tap();
    await page.evaluate(() => (globalThis as { __qzKeyboard?: (h: number) => void }).__qzKeyboard?.(300));
    // Two frames: the page has drawn for the keyboard.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await shoot(page, testInfo, 'place-search-keyboard');
    expect([await map.boundingBox(), await places.boundingBox()]).toEqual(before);
  });
});

test.describe('the address editor', () => {
  test('"设为默认地址": the switch runs on a grey track, brand red when on', async ({ app }) => {
    await app.loginAs('newUser');
    await app.open({ agreed: true });
    await app.openRoute('EditAddressPage', { type: 'add' });
    const toggle = app.topRoute().getByTestId('edit-address-page').getByRole('switch');
    await expect(toggle).not.toBeChecked();
    await expect(toggle).toHaveCSS('background-color', 'rgb(216, 216, 216)');
    await toggle.check();
    await expect(toggle).toHaveCSS('background-color', 'rgb(147, 39, 44)');
  });
});
