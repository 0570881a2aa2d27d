/*
 * Checks that the pull header on the recently bought list tells the truth: a failed refresh keeps
 * the rows and closes on the failure text, and the next good one closes on success. The closing
 * text may show only briefly, so a recorder in the page notes it as it appears and the test reads
 * the record afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, pullDown, shoot, test } from './fixtures';

const BUYERS = '/commodity/product/wineMarketProdDetails/queryRecentlyPayOrderLog';

/** Every text the pull header closes on from now on, however briefly it shows. */
async function recordPullEnds(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    // The global and the closure share one array, so texts pushed later are seen by the reader
    // returned below.
    (window as unknown as { pullEnds: string[] }).pullEnds = seen;
    const note = () => {
      for (const el of document.querySelectorAll('[data-pull="complete"]')) {
        const text = el.firstElementChild?.textContent ?? '';
        // One closing can set off many mutations, so a text equal to the last one is skipped. Two
        // pulls in a row with the same ending would therefore count as one.
        if (seen.at(-1) !== text) seen.push(text);
      }
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { pullEnds: string[] }).pullEnds);
}

test.describe('the recently bought list', () => {
  test('a pull-down that fails keeps the rows and does not close on "刷新成功"', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('MarketGoodsDetailPage', { pageType: 'normal', sku: 'JNC-1998-500' });
    const detail = app.topRoute();
    await detail.getByTestId('recently-buy').getByRole('button', { name: '全部' }).click();
    const list = app.topRoute().getByTestId('recently-buy-page');
    await expect(list.getByTestId('recent-buy-row')).toHaveCount(12);
    const pullEnds = await recordPullEnds(page);

    // The failure serves a single request: nothing is scripted for the second pull, and that one
    // is expected to succeed.
    await sandbox.script(BUYERS, { kind: 'http500' });
    await pullDown(page, list.getByTestId('recent-rows'));
    await expect(page.getByText('刷新失败，请稍后重试')).toBeVisible();
    await expect.poll(pullEnds).toEqual(['刷新失败']);
    await expect(list.getByTestId('recent-buy-row')).toHaveCount(12);
    await shoot(page, testInfo, 'recent-pull-failed');

    // The next pull that comes back says so.
    await expect(list.locator('[data-pull="pulling"]')).toBeAttached();
    await pullDown(page, list.getByTestId('recent-rows'));
    await expect.poll(pullEnds).toEqual(['刷新失败', '刷新成功']);
    await expect(list.getByTestId('recent-buy-row')).toHaveCount(12);
  });
});
