/*
 * Refreshes the cellar overview by a pull and reads the words its header closes on, when both
 * reads work and when either the products or the totals fail. One table holds these cases, each
 * scripting a single path. The last test has the totals fail from the start in an empty cellar and
 * recovers through the retry button.
 */
import { expect, headerTexts, pullDown, sentBodies, test } from './fixtures';

const SKU_LIST = '/commodity/wineStock/myWineSkuList';
const STATISTICS = '/commodity/wineStock/statistics';

test.describe('the cellar overview pulled down', () => {
  for (const { name, path, reply, said, notSaid } of [
    {
      name: 'reads everything',
      path: SKU_LIST,
      reply: { delayMs: 300 },
      said: '刷新成功！',
      notSaid: '刷新失败',
    },
    {
      name: 'cannot read the products',
      path: SKU_LIST,
      reply: { kind: 'http500' },
      said: '刷新失败',
      notSaid: '刷新成功',
    },
    {
      name: 'cannot read the totals',
      path: STATISTICS,
      reply: { kind: 'http500' },
      said: '刷新失败',
      notSaid: '刷新成功',
    },
  ] as const) {
    test(`a pull that ${name} closes its header on "${said}" and keeps the products`, async ({
      app,
      page,
      sandbox,
    }) => {
      await app.loginAs('collector');
      await app.open();
      await app.openRoute('MyWineStorePage');
      const cellar = page.getByTestId('wine-store-page');
      const products = cellar.getByTestId('cellar-product');
      await expect(products).toHaveCount(16);
      // Opening the page has already read this path, so the pull is judged by one call more than
      // this count.
      const asked = (await sentBodies(sandbox, path)).length;
      const scroller = cellar.getByTestId('cellar-scroller');
      const texts = await headerTexts(scroller);

      // Scripted only after the products stand, or the opening read would take the reply instead
      // of the pull.
      await sandbox.script(path, reply);
      await pullDown(page, scroller);
      await expect.poll(async () => (await sentBodies(sandbox, path)).length).toBe(asked + 1);
      await expect.poll(texts).toContain(said);
      // The closing words are matched as a whole text above, but the opposite ones as a part of a
      // text, so "刷新成功" also catches "刷新成功！".
      expect((await texts()).filter((t) => t.includes(notSaid))).toEqual([]);
      await expect(products).toHaveCount(16);
    });
  }
});

test('an empty cellar whose totals could not be read offers their retry in the head, not a bare "暂无数据"', async ({
  app,
  page,
  sandbox,
}) => {
  // Set before the app opens, so the first read of the totals fails. The retry below succeeds
  // without the script being lifted, so the failure must be used up by then.
  await sandbox.script(STATISTICS, { kind: 'http500' });
  await app.loginAs('emptyCellar');
  await app.open();
  await app.openRoute('MyWineStorePage');
  const cellar = page.getByTestId('wine-store-page');
  const head = cellar.getByTestId('cellar-head');
  await expect(head.getByRole('button', { name: '点击重试' })).toBeVisible();
  await expect(head).toContainText('品酒小白的藏酒');
  await expect(cellar.getByText('暂无数据')).toBeVisible();
  await head.getByRole('button', { name: '点击重试' }).click();
  await expect(head).toContainText('待上架');
  await expect(head.getByRole('button', { name: '点击重试' })).toHaveCount(0);
});
