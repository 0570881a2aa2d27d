import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';

const COUNT = '/shoppingcart/shoppingCart/queryShoppingCartCount';

/** A screenshot kept with the test's report (and in QZ_SHOTS_DIR when set, to look at by hand). */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const dir = process.env.QZ_SHOTS_DIR;
  const body = await page.screenshot(dir ? { path: `${dir}/${name}.png` } : {});
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

test.describe('the floating side buttons in the gallery', () => {
  test('appear after a second with the cart badge; a logged-out cart tap opens the login page', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // The shell's live count must come after the demo is shown, whatever the machine's speed: the demo
    // follows the count it hears, not one broadcast before it existed.
    await sandbox.script(COUNT, { delayMs: 4000 });
    await app.open({ agreed: true });
    await app.openRoute('WidgetGalleryPage', { demo: 'widgets/floatingWindow/FloatingWindowWidget' });
    const states = app.topRoute().getByTestId('demo-state');
    await expect(states.first()).toBeVisible();
    await expect(states.first().getByTestId('floating-cart-badge')).toHaveText('12');
    const first = states.nth(0);
    const column = first.getByTestId('floating-window');
    await expect(column).toBeVisible();
    await expect(column.getByRole('button')).toHaveCount(4);
    // The demo's stored counts are replaced by the shell's live count once it arrives: nobody is logged
    // in, so there is no cart and no badge.
    await expect
      .poll(async () => (await sandbox.requests()).filter((r) => r.path === COUNT && r.reply !== null).length)
      .toBeGreaterThan(0);
    await expect(first.getByTestId('floating-cart-badge')).toHaveCount(0);
    await expect(states.nth(4).getByTestId('floating-window').getByRole('button')).toHaveCount(1);
    await expect(states.nth(4).getByRole('button', { name: '回到顶部' })).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, testInfo, 'floating-window');
    await first.getByRole('button', { name: '购物车' }).click();
    await expect(page.locator('[data-route-name="LoginPage"]').getByTestId('login-page')).toBeVisible();
  });

  test('back-to-top scrolls the page list to its start', async ({ app }) => {
    await app.open({ agreed: true });
    await app.openRoute('WidgetGalleryPage', { demo: 'widgets/floatingWindow/FloatingWindowWidget' });
    const list = app.topRoute().getByTestId('demo-scroll-list');
    await list.scrollIntoViewIfNeeded();
    await list.evaluate((el) => {
      el.scrollTop = 800;
    });
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(700);
    const stage = list.locator('..');
    await stage.getByRole('button', { name: '回到顶部' }).click();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  });
});

test.describe('the floating side buttons over a page', () => {
  /** What a tap near the right edge of `box` (where the column stands) reaches: the column, or a button's text. */
  async function tapReaches(page: Page, box: { x: number; y: number; width: number; height: number }) {
    return page.evaluate(
      ([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return hit?.closest('[data-testid="floating-window"]')
          ? 'floating column'
          : (hit?.closest('button')?.textContent ?? '');
      },
      [box.x + box.width - 6, box.y + box.height / 2],
    );
  }

  test('the last tiles of the category page and of the cart scroll out from under the column', async ({
    app,
    page,
  }, testInfo) => {
    await app.openAndLoginOnPage('member');
    await app.tab('分类').click();
    const pane = page.getByTestId('category-two-level');
    await expect(page.getByTestId('floating-window').getByRole('button').first()).toBeVisible();
    const lastTile = pane.getByTestId('category-section').last().getByRole('button').last();
    const name = (await lastTile.textContent()) ?? '';
    // Scrolled to the very end (again while the column's pictures still come in and it grows).
    await expect
      .poll(async () => {
        await pane.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return tapReaches(page, (await lastTile.boundingBox())!);
      })
      .toBe(name);
    await shot(page, testInfo, 'category-end');

    await app.tab('购物车').click();
    const list = page.getByTestId('cart-list');
    await expect(list.getByRole('button', { name: '回到顶部' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '回到顶部' }).first()).toBeVisible();
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const space = list.getByTestId('floating-window-space');
    // The room kept at the end is what the column covers of the page, and lies above the column.
    await expect.poll(async () => (await space.boundingBox())?.height ?? 0).toBeGreaterThan(42);
  });
});
