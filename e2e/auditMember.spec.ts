import { expect, shoot, test } from './fixtures';

test.describe('what a new member meets', () => {
  test('"我的奖品" of someone who never won shows its picture and "您还未获得任何奖品"', async ({
    app,
    page,
  }, testInfo) => {
    await app.openWithProfile('newUser');
    await app.openRoute('LotteryPage');
    const wheel = app.topRoute().getByTestId('lottery-page');
    await wheel.getByRole('button', { name: '我的奖品' }).click();

    const prizes = app.topRoute().getByTestId('lottery-prize-page');
    const empty = prizes.getByTestId('empty-view');
    await expect(empty.getByText('您还未获得任何奖品', { exact: true })).toBeVisible();
    await expect(empty.locator('[data-asset="assets/images/prize_empty_icon.webp"]')).toBeVisible();
    await expect(prizes.getByTestId('prize-row')).toHaveCount(0);
    await shoot(page, testInfo, 'no prizes');
  });
});
