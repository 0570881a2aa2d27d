/*
 * Checks the category tab in a browser: the tree and its scrolling pane, the search that a cell
 * opens, and the recovery from a failed load. The first test logs in on the login page and follows
 * one cell through to its goods; the second scripts failures before it opens the tab. Both read
 * the sandbox's request log to see what the page asked for.
 */
import type { Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';

const TREE = '/commodity/classify/list';

/**
 * Writes into the test's own output folder and attaches the picture to the report; a name used
 * twice in one test would overwrite the first file.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/**
 * Does not log in: the caller has to do that first.
 */
async function openCategoryTab(app: AppDriver) {
  await app.open({ agreed: true });
  await app.tab('分类').click();
}

test.describe('category tab', () => {
  test('shows the tree, scrolls to a section and opens the search of a second-level category', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await app.openAndLoginOnPage('member');
    await app.tab('分类').click();
    const tabs = page.getByRole('tab');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    // allTextContents does not wait for elements, so the selected first tab is awaited before the
    // names are read.
    const names = await tabs.allTextContents();
    expect(names.length).toBeGreaterThan(2);
    await expect(page.getByTestId('category-section').first()).toBeVisible();
    await shot(page, info, 'category-tree');

    const last = tabs.last();
    await last.click();
    await expect(last).toHaveAttribute('aria-selected', 'true');
    const pane = page.getByTestId('category-two-level');
    // The pane moves towards the last section and never past its end.
    await expect.poll(() => pane.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // Gives the scrolling time to settle; a position read halfway would not show an overshoot.
    await page.waitForTimeout(400);
    const { top, max } = await pane.evaluate((el) => ({
      top: el.scrollTop,
      max: el.scrollHeight - el.clientHeight,
    }));
    // The largest possible scrollTop is content height less visible height, as in 1800 - 600 =
    // 1200; the extra 1 absorbs fractions of a pixel.
    expect(top).toBeLessThanOrEqual(max + 1);
    await shot(page, info, 'category-last-section');

    const section = page.getByTestId('category-section').first();
    const cell = section.getByRole('button').first();
    const cellName = (await cell.textContent())?.trim() ?? '';
    await tabs.first().click();
    await page.waitForTimeout(400);
    await cell.click();
    await expect(page.getByTestId('search-page')).toBeVisible();
    // The search is sent once the results page has drawn its first frame.
    const classifyId = async () => {
      const search = (await sandbox.requests()).filter(
        (r) => r.path === '/commodity/product/selectAllProduct',
      );
      // Takes the latest search and gives undefined while there is none, which keeps the poll
      // going.
      return (search.at(-1)?.envelope?.body as { classify_id?: unknown } | undefined)?.classify_id;
    };
    await expect.poll(classifyId).toEqual(expect.any(String));
    expect(await classifyId()).not.toBe('0');
    expect(cellName.length).toBeGreaterThan(0);
    // The first cell is 茅台: its results are 茅台's goods only, without a strip of every brand.
    const results = page.getByTestId('search-results');
    const cards = results.getByTestId('goods-card');
    await expect(cards.first()).toBeVisible();
    for (const name of await cards.allTextContents()) expect(name).toContain('茅台');
    await expect(results.getByTestId('belong-strip')).toHaveCount(0);
    await shot(page, info, 'category-results');
  });

  test('a tree that fails twice offers a retry that loads it', async ({ app, page, sandbox }, info) => {
    await app.loginAs('member');
    // Each script call answers one request, so two are queued: the button is expected only after
    // the second failure.
    await sandbox.script(TREE, { kind: 'http500' });
    await sandbox.script(TREE, { kind: 'http500' });
    await openCategoryTab(app);
    const retry = page.getByTestId('category-page').getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await shot(page, info, 'category-retry');
    await retry.click();
    await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    const asked = (await sandbox.requests()).filter((r) => r.path === TREE);
    // Two failed requests and the one that the click on retry sent.
    expect(asked).toHaveLength(3);
  });
});
