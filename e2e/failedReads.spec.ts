import type { Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';

const HOT_WORDS = '/commodity/hotWord/queryHotWords';

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

async function sent(app: AppDriver, path: string): Promise<number> {
  return (await app.sandbox.requests()).filter((r) => r.path === path).length;
}

test.describe('a read that failed is told apart from an empty answer', () => {
  test('hot words that could not be read say so under their header, and a retry brings them', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await sandbox.script(HOT_WORDS, { kind: 'http500' });
    await app.open();
    await app.openRoute('KeywordSearchPage', { cueWord: '飞天', sourcePage: '首页' });
    const hot = app.topRoute().getByTestId('hot-words');
    await expect(hot).toContainText('大家都在搜');
    const failed = hot.getByTestId('hot-words-failed');
    await expect(failed).toContainText('热搜词加载失败');
    await expect(hot.getByRole('button', { name: '点击重试' })).toBeVisible();
    await shoot(page, testInfo, 'hot-words-failed');

    const before = await sent(app, HOT_WORDS);
    await sandbox.script(HOT_WORDS, { delayMs: 300 });
    await hot.getByRole('button', { name: '点击重试' }).dblclick();
    await expect(failed).toHaveCount(0);
    await expect(hot.getByRole('button').first()).toBeVisible();
    expect(await sent(app, HOT_WORDS)).toBe(before + 1);
  });
});
