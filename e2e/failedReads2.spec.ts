import type { Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

async function sent(app: AppDriver, path: string): Promise<number> {
  return (await app.sandbox.requests()).filter((r) => r.path === path).length;
}

test.describe('flash sales that could not be read', () => {
  const SLOTS = '/promotion/promotioninfo/queryPromotionTitle';
  const GOODS = '/promotion/seckill/getSeckillActivityDetail';
  // [the read that fails, the line it leaves]
  const reads: [string, string][] = [
    [SLOTS, '秒杀场次加载失败'],
    [GOODS, '秒杀商品加载失败'],
  ];

  for (const [path, text] of reads) {
    test(`"${text}" with a retry instead of a blank page; the retry brings the goods`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await app.loginAs('member');
      await app.open();
      await sandbox.script(path, { kind: 'http500' });
      await app.openRoute('SecKillActivityPage', { topicName: '限时秒杀' });
      const screen = app.topRoute().getByTestId('seckill-activity-page');
      const failed = screen.getByTestId('seckill-read-failed');
      await expect(failed).toContainText(text);
      await expect(screen.getByTestId('seckill-buy')).toHaveCount(0);
      await shoot(page, testInfo, `seckill-${path === SLOTS ? 'slots' : 'goods'}-failed`);

      const before = await sent(app, path);
      await sandbox.script(path, { delayMs: 300 });
      await failed.getByRole('button', { name: '点击重试' }).dblclick();
      await expect(screen.getByTestId('seckill-buy').first()).toBeVisible();
      await expect(failed).toHaveCount(0);
      expect(await sent(app, path)).toBe(before + 1);
    });
  }
});
