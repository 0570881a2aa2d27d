import { expect, sentCount, shoot, test } from './fixtures';

test.describe('a buy request read again after its withdrawal', () => {
  const DETAIL = '/order/askOrderInfo/queryAskOrderDetail';
  const WITHDRAW = '/order/askOrderInfo/cancelAskOrderInfo';

  test('could not be read: the retry, not the request as open with its withdrawal offered again', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('MyEntrustListPage');
    const list = app.topRoute().getByTestId('my-entrust-list-page');
    await list.getByTestId('entrust-card').filter({ hasText: '数量：2' }).first().click();
    const details = app.topRoute().getByTestId('my-entrust-details-page');
    const hint = details.getByTestId('entrust-hint');
    await expect(hint).toContainText('交易倒计时');

    await sandbox.script(DETAIL, { kind: 'http500' });
    await details.getByRole('button', { name: '撤销委托' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    const retry = details.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await shoot(page, testInfo, 'entrust-withdrawn-read-failed');
    await expect(hint).toHaveCount(0);
    await expect(details.getByRole('button', { name: '撤销委托' })).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    await retry.click();
    await expect(hint).toContainText('交易失败，退款金额将会原路退回您的余额');
    await expect(details.getByRole('button', { name: '撤销委托' })).toHaveCount(0);
    expect(await sentCount(app, WITHDRAW)).toBe(1);
  });
});
