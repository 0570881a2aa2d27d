/*
 * Checks that a gift card list without cards ignores a pull-down, by counting the requests sent
 * before and after the gesture.
 */
import { expect, pullDown, sentCount, test } from './fixtures';

const CARD_LIST = '/commodity/giftCard/list';

test.describe('the gift card list', () => {
  test('without cards its panel has nothing to pull: a pull asks nothing again', async ({ app, page }) => {
    await app.loginAs('emptyCellar');
    await app.open();
    await app.openRoute('MyWineCardListPage');
    const list = page.getByTestId('gift-card-list-page');
    await expect(list.getByTestId('gift-card-empty')).toContainText('您还没有礼品卡');
    // Waits for the opening read, so that a late first request is not mistaken for one caused by
    // the pull.
    await expect.poll(() => sentCount(app, CARD_LIST)).toBe(1);
    await pullDown(page, list.getByTestId('paged-list'));
    // A pull that reloads sends its request as the finger lifts.
    await page.waitForLoadState('networkidle');
    expect(await sentCount(app, CARD_LIST)).toBe(1);
    await expect(list.getByTestId('gift-card-empty')).toBeVisible();
  });
});
