/*
 * Walks the goods search from the keyword page to the results, with sorting, tabs and filters, and
 * checks the requests in the sandbox's log along with what the screen shows. The helpers read that
 * log afresh at each call, so a check on a request that a tap has just set off polls until it
 * turns up. One test takes its session before the app opens, the other logs in on the login page.
 * A scripted reply has to be set before the step that sends the request it is meant for.
 */
import type { Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import type { SandboxClient } from './sandboxProcess';

const SEARCH = '/commodity/product/selectAllProduct';

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** The bodies of the exact searches sent so far, oldest first. */
async function searches(sandbox: SandboxClient): Promise<Record<string, unknown>[]> {
  // A search still waiting for its reply is left out, so polling on the last body also waits until
  // that search was answered.
  return (await sandbox.requests())
    .filter((r) => r.path === SEARCH && r.reply !== null)
    .map((r) => r.envelope?.body as Record<string, unknown>);
}

/**
 * No reply, or a reply without a page_count, counts as 0; a text that is not JSON throws.
 */
function pageCountOf(text: string | undefined): number {
  if (text === undefined) return 0;
  const reply = JSON.parse(text) as { body?: { page_count?: number } };
  return reply.body?.page_count ?? 0;
}

/** Goods found by the last exact search and the hot-search top-up that followed it. */
async function foundByLastSearch(sandbox: SandboxClient): Promise<number> {
  const log = await sandbox.requests();
  const lastExact = log.findLastIndex((r) => r.path === SEARCH);
  // Looking from the last exact search onwards keeps the top-up of an earlier search out of the
  // sum. If the log holds no top-up after it, that part adds 0.
  const hot = log.slice(lastExact).find((r) => r.path === '/commodity/product/selectBelongCategoryProduct');
  return pageCountOf(log[lastExact]?.reply?.text) + pageCountOf(hot?.reply?.text);
}

/**
 * From the category tab's search box to the keyword page, as a user goes there; `onLoginPage`: the member
 * logs in on the login page first.
 */
async function openKeywordPage(app: AppDriver, page: Page, { onLoginPage = false } = {}): Promise<void> {
  if (onLoginPage) await app.openAndLoginOnPage('member');
  else await app.open({ agreed: true });
  await app.tab('分类').click();
  await page.getByTestId('category-page').getByRole('searchbox').click();
  await expect(page.getByTestId('keyword-search-page')).toBeVisible();
}

test.describe('goods search', () => {
  test('typed keyword, suggestions, results with tabs, sort, filters, layout and history', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await app.loginAs('member');
    await openKeywordPage(app, page);
    const keywordPage = page.getByTestId('keyword-search-page');
    await expect(keywordPage.getByTestId('hot-words').getByRole('button').first()).toBeVisible();

    const box = keywordPage.getByRole('searchbox');
    // Typed one character at a time, so that a search sent for the first character alone would
    // turn up in the list compared below.
    await box.pressSequentially('茅台', { delay: 40 });
    const suggestions = keywordPage.getByTestId('suggestion');
    await expect(suggestions.first()).toBeVisible();
    await expect(suggestions.first().locator('mark')).toHaveText('茅台');
    await shot(page, info, 'keyword-suggestions');
    // One request for the whole word, after the typing stopped.
    const asked = (await searches(sandbox)).filter((b) => b.page_size === 20);
    // Bodies with another page_size are filtered out first, so this exact comparison is about the
    // searches of 20 goods.
    expect(asked.map((b) => b.sku_name)).toEqual(['茅台']);

    await box.press('Enter');
    const results = page.getByTestId('search-page');
    await expect(results.getByTestId('goods-card').first()).toBeVisible();
    await expect(results.getByRole('tab', { name: '全部' })).toBeVisible();
    await expect(results.getByTestId('belong-strip')).toBeVisible();
    await shot(page, info, 'search-results');

    const priceButton = results.getByRole('button', { name: '价格' });
    // The first tap asks for sort_type 1 and the second for 2. Waiting for the first to be
    // answered keeps the two taps from running into each other.
    await priceButton.click();
    await expect.poll(async () => (await searches(sandbox)).at(-1)?.sort_type).toBe(1);
    await priceButton.click();
    await expect.poll(async () => (await searches(sandbox)).at(-1)?.sort_type).toBe(2);

    await results.getByRole('tab', { name: '个人买卖' }).click();
    await expect.poll(async () => (await searches(sandbox)).at(-1)?.system_source).toBe(2);
    await expect(results.getByTestId('goods-card').first()).toBeVisible();

    await results.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('search-filter-sheet');
    await expect(sheet.getByTestId('filter-module').first()).toBeVisible();
    const confirm = sheet.getByTestId('filter-confirm');
    // This choice has no upper limit on screen, yet it goes out as a pair, with 100000000 as the
    // upper end.
    await sheet.getByRole('button', { name: '1500以上' }).click();
    await expect
      .poll(async () => (await searches(sandbox)).at(-1)?.search_List)
      .toEqual([{ type: 'price', category_type: 'price', values: [1500, 100000000] }]);
    // The expected count below is worked out from the log once and not polled, so the button has
    // to be ready before the log is read.
    await expect(confirm).toBeEnabled();
    // The live count is what the last filtered search found, exact goods and hot-search goods together.
    await expect(confirm).toHaveText(`确定(${await foundByLastSearch(sandbox)}件商品)`);
    await shot(page, info, 'search-filter-sheet');
    await confirm.click();
    await expect(sheet).toBeHidden();
    await expect(results.getByRole('button', { name: '筛选' })).toHaveAttribute('aria-pressed', 'true');

    await results.getByRole('button', { name: '切换为列表' }).click();
    await expect(results.getByTestId('search-goods-grid')).toHaveAttribute('data-layout', 'horizontal');
    await shot(page, info, 'search-results-list');

    await results.getByTestId('search-box').click();
    await expect(results).toBeHidden();
    await expect(keywordPage.getByTestId('history-chip').first()).toHaveText('茅台');
  });

  test('a failed search is retried, and log-out clears the history', async ({ app, page, sandbox }, info) => {
    await openKeywordPage(app, page, { onLoginPage: true });
    const keywordPage = page.getByTestId('keyword-search-page');
    // The failure has to be in place before the hot word is tapped, and it must serve one request
    // only: the retry further down expects goods.
    await sandbox.script(SEARCH, { kind: 'http500' });
    await keywordPage.getByTestId('hot-words').getByRole('button').first().click();
    const results = page.getByTestId('search-page');
    const retry = results.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await shot(page, info, 'search-failed');
    await retry.click();
    await expect(results.getByTestId('goods-card').first()).toBeVisible();
    await results.getByTestId('search-box').click();
    // The failed search and its retry were for the same word, so the history holds one chip and
    // not two.
    await expect(keywordPage.getByTestId('history-chip')).toHaveCount(1);

    // The session ends: the next call answers with a log-out code.
    await sandbox.script('/commodity/hotWord/queryHotWords', {
      code: 210002,
      message: '登录已失效，请重新登录',
    });
    // The reload starts the page's script afresh, so the hot words are asked for again and meet
    // the scripted code.
    await page.reload();
    await app.tab('分类').click();
    await page.getByTestId('category-page').getByRole('searchbox').click();
    // Polled because the history is cleared only after the log-out code has come back. The key
    // stays with an empty list; a removed key would read as null and fail here.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.search_history')))
      .toBe('[]');
  });
});
