/*
 * Walks two personas through member pages by their own buttons. The new user must reach an empty
 * prize list with its picture and no rows; the paid member taps the texts of two rights and must
 * land in the sheet or page each one opens. The top route is asked for anew when a page or sheet
 * opens, so that checks look at what is now on top.
 */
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

test.describe('what a paid member meets', () => {
  test('a tap on the heading or the line under it of a paid right opens that right', async ({
    app,
    page,
  }, testInfo) => {
    await app.openWithProfile('member');
    await app.tab('我的').click();
    await page
      .getByTestId('mine-page')
      .getByRole('button', { name: /^禾维.*会员/ })
      .first()
      .click();
    const screen = app.topRoute().getByTestId('member-page');
    await expect(screen.getByTestId('level-card').first()).toBeVisible();

    // The heading of the coupons right: the member coupons sheet.
    const coupons = screen.getByTestId('paid-right-3');
    await coupons.scrollIntoViewIfNeeded();
    // The tap lands on the heading's own text, not on a button inside the right, so the heading
    // itself has to react.
    await app.fingerTap(coupons.getByRole('heading', { name: '尊选会员权益 3' }));
    const sheet = app.topRoute().getByTestId('member-coupons-sheet');
    await expect(sheet).toBeVisible();
    await shoot(page, testInfo, 'coupons right by its heading');
    await sheet.getByRole('button', { name: '完成' }).click();
    // The sheet has to be gone before the next right is tapped, or it could still lie over the
    // page.
    await expect(sheet).toHaveCount(0);

    // The line under the service right's heading: the customer service.
    const service = screen.getByTestId('paid-right-4');
    await service.scrollIntoViewIfNeeded();
    await app.fingerTap(service.getByText('开通付费会员，1对1服务，会员专享零等待', { exact: true }));
    await expect(app.topRoute().getByTestId('web-page')).toBeVisible();
    await expect(app.topRoute()).toContainText('客服');
  });
});
