import { type AppDriver, expect, sentCount, shoot, test } from './fixtures';

const UNKNOWN_TOAST = '网络异常，结果未知，正在刷新…';

/** The member's open buy request of two bottles, in its details. */
async function openRequest(app: AppDriver) {
  await app.loginAs('member');
  await app.open();
  await app.openRoute('MyEntrustListPage');
  const list = app.topRoute().getByTestId('my-entrust-list-page');
  await list.getByTestId('entrust-card').filter({ hasText: '数量：2' }).first().click();
  const details = app.topRoute().getByTestId('my-entrust-details-page');
  await expect(details.getByTestId('entrust-hint')).toContainText('交易倒计时');
  return details;
}

test.describe('a buy request withdrawn while the answer is lost', () => {
  const WITHDRAW = '/order/askOrderInfo/cancelAskOrderInfo';
  // [case, how the withdrawal fails, whether the server withdrew it]
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['withdrawn, answer cut off', { lost: true }, true],
    ['never taken, broken reply', { kind: 'http500' }, false],
  ];

  for (const [name, reply, made] of cases) {
    test(`${name}: the request read again shows whether it stands, instead of "撤销委托失败"`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      const details = await openRequest(app);
      const withdraw = details.getByRole('button', { name: '撤销委托' });
      await sandbox.script(WITHDRAW, reply);
      await withdraw.click();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      await shoot(page, testInfo, `entrust-withdraw-unknown-${made ? 'taken' : 'not-taken'}`);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(page.getByText('撤销委托失败')).toHaveCount(0);
      const hint = details.getByTestId('entrust-hint');
      if (made) {
        await expect(hint).toContainText('交易失败，退款金额将会原路退回您的余额');
        await expect(withdraw).toHaveCount(0);
        expect(await sentCount(app, WITHDRAW)).toBe(1);
        return;
      }
      // Still open: the next confirmation sends the withdrawal.
      await expect(hint).toContainText('交易倒计时');
      expect(await sentCount(app, WITHDRAW)).toBe(1);
      await withdraw.click();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('撤销委托成功')).toBeVisible();
      await expect(hint).toContainText('交易失败，退款金额将会原路退回您的余额');
      expect(await sentCount(app, WITHDRAW)).toBe(2);
    });
  }
});
