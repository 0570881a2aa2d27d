import type { Locator } from '@playwright/test';
import { expect, sentBodies, test, topRouteInPlace } from './fixtures';

const LOTTERY_INFO = '/promotion/raffle/selectAppActivityDetail';
const DRAW = '/promotion/raffle/luckyRaffleActivity';

const width = (el: Locator) => el.evaluate((e) => Math.round(e.getBoundingClientRect().width));

test.describe('prize result dialog', () => {
  test('spans the screen but for its side margins; coupons and goods fill the card, "很遗憾" keeps to its content and its picture', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    // No sectors to turn to: each result shows at once.
    await sandbox.script(LOTTERY_INFO, {
      body: { id: 601, activity_name: '禾维幸运大转盘', prize_list: [] },
      times: 0,
    });
    await app.open({ agreed: true });
    await app.openRoute('LotteryPage');
    const wheel = page.getByTestId('lottery-page').last();
    await expect(wheel.getByTestId('surplus-times')).toHaveText('3');
    const dialog = page.getByTestId('lottery-win-dialog');
    const card = dialog.getByTestId('lottery-win-card');
    const screen = page.viewportSize()?.width ?? 375;
    const full = screen - 2 * 38;
    // The member's three draws, in the order the server hands them out.
    const cases: { prize: string; fills: boolean; action?: string; text?: string; picture?: string }[] = [
      { prize: 'coupon', fills: true, action: '前往查看' },
      // Its picture is drawn, not a character that a phone's font may lack or colour in.
      { prize: 'thank', fills: false, text: '很遗憾刚刚与大奖擦身而过' },
      // Its picture spans the card inside the 20 on each side.
      { prize: 'goods', fills: true, action: '填写收货信息', picture: '水晶剑1瓶' },
    ];
    for (const { prize, fills, action, text, picture } of cases) {
      await wheel.getByTestId('lottery-pointer').click();
      await expect(dialog).toHaveAttribute('data-prize', prize);
      await topRouteInPlace(page);
      await expect.poll(() => width(dialog), { message: prize }).toBe(full);
      if (fills) await expect.poll(() => width(card), { message: prize }).toBe(full);
      else expect(await width(card), prize).toBeLessThan(full);
      if (text !== undefined) {
        await expect(card).toHaveText(text);
        const picture = card.getByTestId('no-prize-picture');
        expect(await picture.evaluate((e) => [e.clientWidth, e.clientHeight]), prize).toEqual([120, 120]);
      }
      if (picture !== undefined) {
        const shown = card.getByRole('img', { name: picture });
        expect(await shown.evaluate((e) => [e.clientWidth, e.clientHeight]), prize).toEqual([
          full - 40,
          full - 40,
        ]);
      }
      if (action !== undefined) {
        // Beside the 88-wide "关闭" and its 12 of space, the action takes the rest of the row.
        expect(await width(dialog.getByRole('button', { name: action })), prize).toBe(full - 88 - 12);
      }
      await dialog.getByRole('button', { name: '关闭' }).click();
      await expect(dialog).toHaveCount(0);
    }
  });
});

test.describe('prize wheel pointer', () => {
  test('the whole 130-wide square of the pointer draws, beside the drawn button in its middle', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await sandbox.script(LOTTERY_INFO, {
      body: { id: 601, activity_name: '禾维幸运大转盘', prize_list: [] },
      times: 0,
    });
    await app.open({ agreed: true });
    await app.openRoute('LotteryPage');
    const wheel = page.getByTestId('lottery-page').last();
    await expect(wheel.getByTestId('surplus-times')).toHaveText('3');
    const box = await wheel.getByTestId('lottery-wheel-box').boundingBox();
    const pointer = await wheel.getByTestId('lottery-pointer').boundingBox();
    if (box === null || pointer === null) throw new Error('the wheel is not laid out');
    expect([pointer.width, pointer.height]).toEqual([130, 130]);
    // Centred on the wheel, under the face's middle.
    expect(pointer.x + pointer.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
    expect(pointer.y + pointer.height / 2).toBeCloseTo(box.y + box.height / 2, 0);
    // Near the square's left edge, well outside the round button: still a draw.
    await page.mouse.click(pointer.x + 8, pointer.y + pointer.height / 2);
    await expect(page.getByTestId('lottery-win-dialog')).toBeVisible();
    expect(await sentBodies(sandbox, DRAW)).toEqual([{ activity_id: 601 }]);
  });
});
