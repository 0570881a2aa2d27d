/*
 * Pulls the wallet's balance area down and checks which closing text the refresh header shows. Two
 * runs break one read each with an HTTP 500 and expect the failure text, with the twenty rows and
 * the total of 19,771 left in place; a third run breaks nothing and expects the success text.
 */
import { expect, headerTexts, pullDown, test } from './fixtures';

const ACCOUNT = '/pay/account/selectAppAccount';
const DETAILS = '/pay/account/listBalanceDetails';

test.describe('the wallet pulled down', () => {
  for (const [what, path] of [
    ['the details', DETAILS],
    ['the account', ACCOUNT],
  ] as const) {
    test(`when ${what} could not be read, the header ends on "刷新失败", not "刷新成功"`, async ({
      app,
      page,
      sandbox,
    }) => {
      await app.loginAs('member');
      await app.open({ agreed: true });
      await app.openRoute('MyWalletPage');
      const wallet = page.getByTestId('my-wallet-page');
      const rows = wallet.getByTestId('balance-detail-row');
      await expect(rows).toHaveCount(20);
      const area = wallet.getByTestId('wallet-balance-view');
      const texts = await headerTexts(area);
      // The fault is set once the first load has put its twenty rows on screen, so it meets the
      // refresh; set earlier, it could fail that load instead.
      await sandbox.script(path, { kind: 'http500' });
      await pullDown(page, area);
      await expect.poll(texts).toContain('刷新失败');
      expect(await texts()).not.toContain('刷新成功');
      // What was read before stays.
      await expect(rows).toHaveCount(20);
      await expect(wallet.getByTestId('total-balance')).toHaveText('19,771');
    });
  }

  test('that read everything ends on "刷新成功"', async ({ app, page }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('MyWalletPage');
    const wallet = page.getByTestId('my-wallet-page');
    await expect(wallet.getByTestId('balance-detail-row')).toHaveCount(20);
    const area = wallet.getByTestId('wallet-balance-view');
    const texts = await headerTexts(area);
    await pullDown(page, area);
    await expect.poll(texts).toContain('刷新成功');
    expect(await texts()).not.toContain('刷新失败');
  });
});
