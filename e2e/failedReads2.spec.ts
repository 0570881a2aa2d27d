/*
 * Runs the same flash-sale visit twice, once with the read of the sale sessions failing and once
 * with that of the goods. Each failure must leave its own line and no buy button, and the retry
 * must bring the goods.
 */
import { expect, sentCount, shoot, test } from './fixtures';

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
      // Set before the page is opened, because opening it is what starts the read.
      await sandbox.script(path, { kind: 'http500' });
      await app.openRoute('SecKillActivityPage', { topicName: '限时秒杀' });
      const screen = app.topRoute().getByTestId('seckill-activity-page');
      const failed = screen.getByTestId('seckill-read-failed');
      await expect(failed).toContainText(text);
      await expect(screen.getByTestId('seckill-buy')).toHaveCount(0);
      await shoot(page, testInfo, `seckill-${path === SLOTS ? 'slots' : 'goods'}-failed`);

      const before = await sentCount(app, path);
      // Delays the answer so that the second click comes while the read is out; only one more call
      // may be counted.
      await sandbox.script(path, { delayMs: 300 });
      await failed.getByRole('button', { name: '点击重试' }).dblclick();
      await expect(screen.getByTestId('seckill-buy').first()).toBeVisible();
      await expect(failed).toHaveCount(0);
      expect(await sentCount(app, path)).toBe(before + 1);
    });
  }
});
