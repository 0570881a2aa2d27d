/*
 * Checks the flash-sale tabs and countdowns and several points pages by what the browser really
 * shows. The tab tests measure boxes and ask which element lies on top. The countdown test scripts
 * two slots before the app opens, moves the page's clock and reads the remaining time through
 * countdown. The remaining tests look at the sign-in title, the footers of the ledger and prize
 * lists, and the number of open share dialogs.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

const TITLES = '/promotion/promotioninfo/queryPromotionTitle';

/** The seconds a flash-sale countdown shows in its hours, minutes and seconds. */
async function countdown(screen: Locator): Promise<number> {
  // Takes the boxes in page order, so hours must come first: 00, 59 and 30 give 0 + 3540 + 30 =
  // 3570. It does not wait for the boxes. If one is missing the result is NaN, which fails every
  // comparison, so a first reading has to be polled.
  const [h, m, s] = (
    await screen.getByTestId('flash-countdown').getByTestId('countdown-box').allInnerTexts()
  ).map(Number);
  return h * 3600 + m * 60 + s;
}

test.describe('flash-sale activity tabs', () => {
  test('the chosen tab shows its mark, above the countdown bar that overlaps the band', async ({ app }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('SecKillActivityPage', { topicName: '首页' });
    const screen = app.topRoute().getByTestId('seckill-activity-page');
    const tabs = screen.getByTestId('seckill-tab');
    await expect(screen.getByTestId('seckill-countdown-row')).toBeVisible();
    for (const chosen of [0, 1]) {
      await tabs.nth(chosen).click();
      await expect(tabs.nth(chosen)).toHaveAttribute('data-selected', 'true');
      // What a finger at the middle of the mark would touch: the mark itself, nothing drawn over it.
      const onTop = await tabs.nth(chosen).evaluate((tab) => {
        // The mark is taken to be the tab's last child; an element added after it would be tested
        // in its place.
        const mark = tab.lastElementChild as HTMLElement;
        const box = mark.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // A mark without height would not be visible, so the hit alone is not enough. The hit must
        // be the mark itself, not a child of it.
        return box.height > 0 && hit === mark;
      });
      expect(onTop).toBe(true);
    }
  });

  test('the two tabs stand centred at one and two thirds of the screen width', async ({ app, page }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('SecKillActivityPage', { topicName: '首页' });
    const tabs = app.topRoute().getByTestId('seckill-activity-page').getByTestId('seckill-tab');
    await expect(tabs).toHaveCount(2);
    // Falls back to 375 when no viewport is set; the centres are then expected at 125 and 250.
    const screen = page.viewportSize()?.width ?? 375;
    for (const [i, centre] of [
      [0, screen / 3],
      [1, (screen * 2) / 3],
    ]) {
      const box = await tabs.nth(i).boundingBox();
      expect(box?.width, `tab ${i}`).toBe(100);
      // Adding 50 gives the middle only because the width of 100 was checked just before. On a
      // screen 375 wide, the first tab at x 75 has its centre at 125.
      expect(Math.abs((box?.x ?? 0) + 50 - centre), `tab ${i} centre`).toBeLessThan(1);
    }
  });
});

test.describe('flash-sale activity countdowns', () => {
  test('a tab chosen again counts on from what is left of its slot, not from the time of the answer', async ({
    app,
    page,
    sandbox,
  }) => {
    // Installed before the app opens, so that the page's countdown runs on the clock this test
    // moves.
    await page.clock.install();
    await app.loginAs('member');
    const now = Date.now();
    // Both slots began an hour ago and carry the same now_time; only the id, with the title made
    // from it, and the end differ.
    const slot = (id: number, end: number) => ({
      promotion_id: id,
      status: 2,
      title_name: `${id}`,
      start_time: now - 3_600_000,
      end_time: end,
      now_time: now,
    });
    // The slots end in one and two hours, so they start at 3600 and 7200 seconds. The body is
    // fixed, now_time included, so a countdown worked out afresh from the answer would jump back
    // to those numbers.
    await sandbox.script(TITLES, {
      body: { num_flag: 1, activity_title: [slot(801, now + 3_600_000), slot(802, now + 7_200_000)] },
      times: 0,
    });
    await app.open({ agreed: true });
    await app.openRoute('SecKillActivityPage', { topicName: '首页' });
    const screen = app.topRoute().getByTestId('seckill-activity-page');
    const tabs = screen.getByTestId('seckill-tab');
    await expect(tabs).toHaveCount(2);
    // The page's clock runs on from the answer: a busy machine may take some seconds to show it.
    await expect.poll(() => countdown(screen)).toBeGreaterThan(3_570);

    // Ten minutes on the first slot, then a look at the second and back.
    await page.clock.fastForward(600_000);
    // Ten minutes take 600 from 3600, so at most 3000 seconds may be left.
    await expect.poll(() => countdown(screen)).toBeLessThanOrEqual(3_000);
    const first = await countdown(screen);
    await tabs.nth(1).click();
    // The second slot ends exactly one hour after the first. If 2995 was read for the first, the
    // second may show 6595 at most; restarted from the answer it would show about 7200.
    await expect.poll(() => countdown(screen)).toBeLessThanOrEqual(first + 3_600);
    await tabs.nth(0).click();
    // Back on the first slot, the time may not have grown; a restart would show about 3600 again.
    await expect.poll(() => countdown(screen)).toBeLessThanOrEqual(first);
    // The lower bound catches a countdown that takes the ten minutes off twice. The 30 seconds
    // allow for a slow machine.
    expect(await countdown(screen)).toBeGreaterThan(first - 30);
  });
});

test.describe('points mall sign-in', () => {
  test('the title picks out the days signed in a row in orange', async ({ app }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('IntegralMallPage');
    const card = app.topRoute().getByTestId('mall-sign-in');
    // The exact match needs the number to stand in an element of its own, apart from the sentence
    // around it.
    const days = card.getByText('2', { exact: true }).first();
    await expect(card).toContainText('已连续签到2天');
    expect(await days.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(250, 83, 9)');
  });
});

test.describe('points ledger', () => {
  test('read to its end, each list shows no end line: the footer goes away', async ({ app }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('IntegralMallPage');
    const mall = app.topRoute().getByTestId('integral-mall-page');
    await mall.getByTestId('points-balance').click();
    const ledger = app.topRoute().getByTestId('integral-detail-page');
    for (const tab of ['积分收入', '积分支出']) {
      await ledger.getByText(tab, { exact: true }).click();
      const shown = ledger.getByTestId('ledger-shown');
      await expect(shown.getByTestId('ledger-row').first()).toBeVisible();
      // This state says that the list was read to its end, so the missing end line is checked at
      // the point where it would appear.
      await expect(shown.getByTestId('paged-list')).toHaveAttribute('data-footer', 'noMore');
      await expect(shown.getByText('没有更多数据了!')).toHaveCount(0);
    }
  });
});

test.describe('my prizes', () => {
  test('one list of every prize, with no end line under it', async ({ app }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('LotteryPrizePage');
    const prizes = app.topRoute().getByTestId('lottery-prize-page');
    await expect(prizes.getByTestId('prize-row')).toHaveCount(2);
    await expect(prizes.getByTestId('paged-list')).toHaveAttribute('data-footer', 'noMore');
    await expect(prizes.getByText('没有更多数据了!')).toHaveCount(0);
  });
});

test.describe('points goods share', () => {
  test('a double tap on the share button opens one poster, and a tap after it is closed opens it again', async ({
    app,
    page,
  }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('IntegralGoodsDetailPage', { sku: 'LJ-QHL-558', sourcePage: '积分商城' });
    const detail = app.topRoute().getByTestId('integral-goods-detail-page');
    await expect(detail.getByTestId('points-price')).toBeVisible();
    const dialogs = page.locator('[data-route-kind="dialog"]');
    await detail.getByRole('button', { name: '分享' }).dblclick();
    await expect(page.getByRole('button', { name: '分享给微信好友' })).toBeVisible();
    // Long enough for a second poster to have come in over the first.
    await page.waitForTimeout(600);
    await expect(dialogs).toHaveCount(1);
    await app.pressBack();
    // The count must return to 0 first, so that the 1 below belongs to a newly opened poster.
    await expect(dialogs).toHaveCount(0);
    await detail.getByRole('button', { name: '分享' }).click();
    await expect(dialogs).toHaveCount(1);
  });
});
