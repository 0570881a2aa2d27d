/*
 * Covers reads that fail behind something the user already sees or has asked for: a buy request
 * read again, the goods that fill up a short search result, the options of the filter sheet, and
 * the tree behind a category jump. Each test scripts the failure ahead of the step that starts the
 * read and expects a retry instead of stale or final content. It then takes the retry and counts
 * the calls sent.
 */
import type { Page } from '@playwright/test';
import { expect, restingBox, sentCount, shoot, test } from './fixtures';

test.describe('a buy request read again', () => {
  const DETAIL = '/order/askOrderInfo/queryAskOrderDetail';
  const WITHDRAW = '/order/askOrderInfo/cancelAskOrderInfo';
  /** The member's open request of two bottles, as the server holds it, with a second of matching left. */
  const ENDING = {
    sku: 'MT-FT-2018-500',
    ask_order_id: 'AK26121510300001',
    ask_count: 2,
    ask_price: 318000,
    pay_price: 636000,
    success_count: 1,
    asking_count: 1,
    create_time: '2026-12-24 10:30:00',
    status: 1,
    countdown_time: 1200,
  };
  // [when it is read again, the details it opens with, what starts the read, what the retry then shows]
  const cases: [string, Record<string, unknown>, (page: Page) => Promise<void>, string, number][] = [
    [
      'after its withdrawal',
      {},
      async (page) => {
        await page.getByRole('button', { name: '撤销委托' }).click();
        await page.getByRole('button', { name: '确定' }).click();
      },
      '交易失败，退款金额将会原路退回您的余额',
      1,
    ],
    ['once its matching time ran out', { body: ENDING }, async () => {}, '交易倒计时', 0],
  ];

  // The last value is the number of cancel calls expected: one where `start` withdraws the
  // request, none where `start` does nothing and the countdown itself brings on the next read.
  for (const [when, opening, start, after, withdrawals] of cases) {
    test(`${when}, not readable: the retry, not the request as open with its withdrawal offered`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await app.loginAs('member');
      await app.open();
      await app.openRoute('MyEntrustListPage');
      const list = app.topRoute().getByTestId('my-entrust-list-page');
      await expect(list.getByTestId('entrust-card').first()).toBeVisible();
      // Scripts of one path are used in the order they were set: this one answers the read that
      // opens the details, the next fails the read after it. With `{}` the opening read gets the
      // sandbox's usual answer. `ENDING` has to agree with itself: 2 bottles at 318000 make a
      // `pay_price` of 636000, and `success_count` 1 plus `asking_count` 1 make `ask_count` 2.
      await sandbox.script(DETAIL, opening);
      await sandbox.script(DETAIL, { kind: 'http500' });
      // Picks a request of two bottles, the quantity that `ENDING` gives.
      await list.getByTestId('entrust-card').filter({ hasText: '数量：2' }).first().click();
      const details = app.topRoute().getByTestId('my-entrust-details-page');
      const hint = details.getByTestId('entrust-hint');
      // The countdown shows that the opening read has been answered, which leaves the 500 for the
      // read that follows.
      await expect(hint).toContainText('交易倒计时');

      await start(page);
      const retry = details.getByRole('button', { name: '点击重试' });
      // The matching time runs out on its own clock: wait for the read it starts, however slow the machine.
      await expect(retry).toBeVisible({ timeout: 15_000 });
      await shoot(page, testInfo, `entrust-read-again-failed-${withdrawals}`);
      await expect(hint).toHaveCount(0);
      await expect(details.getByRole('button', { name: '撤销委托' })).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

      await retry.click();
      // No script is left, so the retry gets the sandbox's own state. In the second case that
      // request is still open, and the countdown shows again.
      await expect(hint).toContainText(after);
      // Also shows that the retry only reads: after a withdrawal it must not send the withdrawal
      // again.
      expect(await sentCount(app, WITHDRAW)).toBe(withdrawals);
    });
  }
});

test.describe('search results topped up with hot-search goods', () => {
  const HOT = '/commodity/product/selectBelongCategoryProduct';

  test('a top-up that could not be read offers "加载失败！点击重试！", not the end of the list', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    // Set before the page opens, since the top-up follows a short result without any further tap.
    await sandbox.script(HOT, { kind: 'http500' });
    await app.openRoute('QZSearchPage', { keywords: '茅台' });
    const results = page.getByTestId('search-page');
    const cards = results.getByTestId('goods-card');
    // Five goods of 茅台: short of a page, so the hot-search goods follow them.
    await expect(cards).toHaveCount(5);
    const retry = results.getByText('加载失败！点击重试！');
    await retry.scrollIntoViewIfNeeded();
    await expect(retry).toBeVisible();
    await expect(results.getByText('没有更多数据了!')).toHaveCount(0);
    await shoot(page, testInfo, 'search-hot-goods-failed');

    await retry.click();
    // `count()` does not wait by itself, so it is polled until the hot-search goods have joined
    // the five found.
    await expect.poll(() => cards.count()).toBeGreaterThan(5);
    expect(await sentCount(app, HOT)).toBe(2);
  });
});

test.describe('the filter sheet of search results', () => {
  const TEMPLATE = '/cms/productSearchTemplate/selectOne';

  test('options that could not be read: the retry stands clear of the screen edge, and brings them', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('QZSearchPage', { keywords: '茅台' });
    const results = page.getByTestId('search-page');
    await expect(results.getByTestId('goods-card').first()).toBeVisible();
    // Opening the sheet reads the options, so the failure must be in place first. The total of 2
    // at the end is this read and the retry.
    await sandbox.script(TEMPLATE, { kind: 'http500' });
    await results.getByText('筛选').first().click();
    const sheet = page.getByTestId('search-filter-sheet');
    const retry = sheet.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await shoot(page, testInfo, 'filter-options-failed');
    // Room under the button, as under the spinner it replaced: not pressed against the edge.
    const button = await restingBox(retry);
    const viewport = page.viewportSize();
    // Measures from the button's lower edge to the bottom of the viewport: at a height of 800, a
    // button at y 640 and 44 high leaves 116, which passes. A missing viewport size gives null,
    // which fails the check.
    expect(viewport && viewport.height - (button.y + button.height)).toBeGreaterThanOrEqual(100);

    await retry.click();
    await expect(sheet.getByRole('button', { name: '重置' })).toBeVisible();
    expect(await sentCount(app, TEMPLATE)).toBe(2);
  });
});

test.describe('a category jump onto a category tree that could not be read', () => {
  const TREE = '/commodity/classify/list';

  test('the retry brings the tree with the category the jump asked for selected', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    // Both of the tab's tries fail.
    await sandbox.script(TREE, { kind: 'http500', times: 2 });
    await app.open({ agreed: true });
    await page.getByTestId('market-home').getByRole('button', { name: '清香型' }).first().click();
    const category = page.getByTestId('category-page');
    const retry = category.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await shoot(page, testInfo, 'category-jump-tree-failed');

    await retry.click();
    await expect(category.getByRole('tab', { name: '清香型' })).toHaveAttribute('aria-selected', 'true');
    // The first tab must not be selected, or the jump's category would have been lost with the
    // failed reads.
    await expect(category.getByRole('tab').first()).toHaveAttribute('aria-selected', 'false');
    // The two failed tries and the retry.
    expect(await sentCount(app, TREE)).toBe(3);
  });
});
