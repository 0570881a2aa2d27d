/*
 * Taps an entry on the home grid or in the personal centre, and checks that the page it opens has
 * the entry's own text as its heading before going back for the next one.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

test.describe('an entry and the page it opens', () => {
  test('carry one name, from the home grid and from the personal centre', async ({ app, page }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    const home = page.getByTestId('main-page');
    const opens = async (entry: Locator, title: string) => {
      await entry.click();
      await expect(app.topRoute().getByRole('heading', { name: title, exact: true })).toBeVisible();
      await app.pressBack();
      // Waits until the opened page is no longer on top, so that the next entry is not tapped
      // while that page is still leaving.
      await expect(app.topRoute().getByRole('heading', { name: title, exact: true })).toHaveCount(0);
    };
    for (const title of ['极速回收', '我的酒库']) {
      await opens(home.getByText(title, { exact: true }).first(), title);
    }
    await app.tab('我的').click();
    const services = page.getByTestId('mine-page').getByRole('region', { name: '我的服务' });
    await opens(services.getByRole('button', { name: '我的酒库' }), '我的酒库');
  });
});
