import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

const DRAW = '/promotion/raffle/luckyRaffleActivity';

const colour = (at: Locator, property: 'color' | 'backgroundColor') =>
  at.evaluate((el, p) => getComputedStyle(el)[p], property);

test.describe('prize wheel look', () => {
  test('the share icon, and the colours of the side tabs, the draws left and the result texts', async ({
    app,
    page,
  }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('LotteryPage');
    // Read from the page, not the top route: the result dialog lies over the wheel.
    const wheel = page.getByTestId('lottery-page').last();
    await expect(wheel.getByTestId('surplus-times')).toBeVisible();
    // The share button in the bar is the drawn share icon, not a character a phone's font may lack.
    const share = wheel.getByRole('button', { name: '分享' });
    await expect(share.locator('svg')).toBeVisible();
    await expect(share).toHaveText('');
    // Nothing won, and no sector to turn to: the result shows at once.
    await app.sandbox.script(DRAW, { body: { prize_type: 3 } });
    await wheel.getByTestId('lottery-pointer').click();
    const thank = page.getByTestId('lottery-win-dialog');
    await expect(thank).toHaveAttribute('data-prize', 'thank');
    const cases: [string, Locator, 'color' | 'backgroundColor', string][] = [
      // The wheel lies inert under the dialog: its tabs are found by their texts.
      [
        '"活动规则" ground',
        wheel.getByText('活动规则', { exact: true }),
        'backgroundColor',
        'rgba(0, 0, 0, 0.3)',
      ],
      [
        '"我的奖品" ground',
        wheel.getByText('我的奖品', { exact: true }),
        'backgroundColor',
        'rgba(0, 0, 0, 0.3)',
      ],
      ['the draws left', wheel.getByTestId('surplus-times'), 'color', 'rgb(255, 180, 32)'],
      ['"很遗憾"', thank.getByText('很遗憾', { exact: true }), 'color', 'rgb(37, 40, 42)'],
    ];
    for (const [what, at, property, expected] of cases) {
      expect.soft(await colour(at, property), what).toBe(expected);
    }
    await thank.getByRole('button', { name: '关闭' }).click();

    // Coupons won: their cards lie on the list's light grey.
    await app.sandbox.script(DRAW, {
      body: { prize_type: 2, coupon_list: [{ user_coupon_no: 'UC1', coupon_name: '新人无门槛券' }] },
    });
    await wheel.getByTestId('lottery-pointer').click();
    const won = page.getByTestId('lottery-win-dialog');
    await expect(won).toHaveAttribute('data-prize', 'coupon');
    const list = won.getByTestId('won-coupons');
    await expect(list.getByText('新人无门槛券')).toBeVisible();
    expect(await colour(list, 'backgroundColor')).toBe('rgb(240, 240, 240)');
    await won.getByRole('button', { name: '关闭' }).click();

    // A goods prize still to take, from "我的奖品": its tip line under the buttons.
    await wheel.getByRole('button', { name: '我的奖品' }).click();
    const prizes = app.topRoute().getByTestId('lottery-prize-page');
    await prizes.getByRole('button', { name: '领取' }).click();
    const goods = page.getByTestId('lottery-win-dialog');
    const tip = goods.getByText('温馨提示：在活动结束前，可随时前往我的奖品进行领取', { exact: true });
    expect(await colour(tip, 'color')).toBe('rgb(204, 204, 204)');
  });
});

test.describe('point tasks', () => {
  test('a done task shows "已完成" in white on its grey fill', async ({ app }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('IntegralTaskPage');
    const done = app
      .topRoute()
      .getByTestId('integral-task-page')
      .getByText('已完成', { exact: true })
      .first();
    await expect(done).toBeVisible();
    expect([await colour(done, 'backgroundColor'), await colour(done, 'color')]).toEqual([
      'rgb(204, 204, 204)',
      'rgb(255, 255, 255)',
    ]);
  });
});
