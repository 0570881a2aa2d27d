/*
 * Drives the points mall, the prize wheel, prize claims and the flash sale as a user would,
 * against a sandbox server whose answers can be scripted. Tests pair what the screen shows with
 * the request bodies the sandbox recorded, so a double tap or a retry is judged by what was really
 * sent. The path constants are the keys for both scripting an answer and reading back its
 * requests. A script has to be set before the request it should meet, and one without "times" is
 * used up by a single request: the retry after a scripted failure succeeds without another call.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, pullDown, sentBodies, swipeTabs, test } from './fixtures';

const SIGN_IN = '/user/user/signIn';
const TASK_DONE = '/user/pointTask/completeTask';
const TASK_LIST = '/user/pointTask/pointTaskList';
const GOODS_LIST = '/commodity/product/mallProductList';
const LEDGER = '/user/userPoint/userPointList';
const CREATE = '/order/order/createSpecialOrder';
const DRAW = '/promotion/raffle/luckyRaffleActivity';
const LOTTERY_INFO = '/promotion/raffle/selectAppActivityDetail';
const CLAIM = '/order/order/claimPrizes';
const PRIZES = '/promotion/raffle/selectUserWinning';
const INVITE_WINDOW = '/promotion/invite/selectAppInviteWindow';
const TITLES = '/promotion/promotioninfo/queryPromotionTitle';
const SLOT_GOODS = '/promotion/seckill/getSeckillActivityDetail';
const VERSION = '/cms/appVersion/getLatestAppVersion';
const USER_CENTRE = '/user/user/userCenter';
/** The running version: nothing newer, so the start-up pop-ups go on. */
const CURRENT_VERSION = { body: { id: 12, version: '1.0.0', version_code: 100, type: 0 } };

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The name serves as both file name and attachment title, so it has to differ between the shots
  // of one test.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Needs a login beforehand. It returns once the first goods are visible; the locator is looked up
 * anew at each use, so callers can go on using it after other pages have been opened over the mall
 * and closed again.
 */
async function openMall(app: AppDriver, page: Page): Promise<Locator> {
  await app.open({ agreed: true });
  await app.tab('我的').click();
  await page.getByText('我的积分', { exact: true }).click();
  const mall = app.topRoute().getByTestId('integral-mall-page');
  await expect(mall.getByTestId('points-goods').first()).toBeVisible();
  return mall;
}

/** Picks the address row with this street in the address book opened in choose mode. */
async function pickAddress(app: AppDriver, street: string): Promise<void> {
  // The street is matched as a substring of the row's text. The function returns right after the
  // tap, so a caller that depends on the new address checks the card or dialog it came from.
  const book = app.topRoute().getByTestId('my-address-page');
  await book.getByTestId('address-row').filter({ hasText: street }).getByRole('button').first().click();
}

async function exchange(app: AppDriver, mall: Locator, sku: string): Promise<Locator> {
  // The goods are found by sku rather than by position, because sorting and loading more change
  // the order of the grid. The sku must be among the goods already loaded.
  await mall.locator(`[data-testid="points-goods"][data-sku="${sku}"]`).click();
  const detail = app.topRoute().getByTestId('integral-goods-detail-page');
  await expect(detail.getByTestId('points-price')).toBeVisible();
  return detail;
}

test.describe('points mall', () => {
  test('the bar keeps "积分商城" in the middle over the picture and on white; the task card is 180 high', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    // Names too long for one line must not run into the next row of the fixed card.
    const long = '首次设置收货地址并完成实名认证后再开通支付账户即可领取额外积分奖励';
    // Set before the app opens, so that the mall's first request for the task list gets these two
    // long-named tasks.
    await sandbox.script(TASK_LIST, {
      body: {
        data: [1005, 1006].map((code) => ({
          id: code,
          task_code: code,
          task_name: long,
          point_value: 200,
          number_rule: 1,
          description: long,
          complete_status: 0,
        })),
      },
    });
    await app.open({ agreed: true });
    await app.openRoute('IntegralMallPage');
    const mall = app.topRoute().getByTestId('integral-mall-page');
    await expect(mall.getByTestId('points-goods').first()).toBeVisible();
    const width = page.viewportSize()?.width ?? 0;
    const title = mall.getByRole('heading', { name: '积分商城' });
    const middleOf = async (on: Locator) => {
      const box = await on.boundingBox();
      // A missing box gives NaN, and NaN fails the "at most 1" comparison, so a title that is not
      // laid out cannot pass as centred.
      return box === null ? Number.NaN : box.x + box.width / 2;
    };
    expect(Math.abs((await middleOf(title)) - width / 2)).toBeLessThanOrEqual(1);
    const card = mall.getByTestId('mall-tasks');
    expect((await card.boundingBox())?.height).toBe(180);
    // The rows are measured in a single call inside the page, so their edges come from the same
    // layout and can be compared with one another.
    const rows = await card.getByTestId('task-row').evaluateAll((els) =>
      els.map((el) => {
        const row = el.getBoundingClientRect();
        const name = el.querySelector('span')?.getBoundingClientRect();
        // A row without a name span yields false instead of being passed over.
        return { top: row.top, bottom: row.bottom, nameInside: !!name && name.bottom <= row.bottom };
      }),
    );
    const cardBox = await card.boundingBox();
    // Exactly two rows of 60 are expected, which leaves 60 of the card's 180 for the rest of it.
    // The checks after this one make sure the rows neither overlap nor stick out below the card.
    expect(rows.map((r) => [r.bottom - r.top, r.nameInside])).toEqual([
      [60, true],
      [60, true],
    ]);
    expect(rows[1].top).toBeGreaterThanOrEqual(rows[0].bottom);
    expect(rows[1].bottom).toBeLessThanOrEqual((cardBox?.y ?? 0) + (cardBox?.height ?? 0));

    // Scrolling to the fourth goods moves the picture away from under the bar. The dark overlay
    // style shows that the bar has switched, and only then is the title's middle measured again.
    await mall.getByTestId('points-goods').nth(3).scrollIntoViewIfNeeded();
    await expect(mall.locator('header')).toHaveAttribute('data-overlay-style', 'dark');
    expect(Math.abs((await middleOf(title)) - width / 2)).toBeLessThanOrEqual(1);
    // The title lies over the bar's whole width: the arrow and "兑换记录" still take the taps.
    await mall.getByRole('button', { name: '兑换记录' }).click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'IntegralListPage');
  });

  test('sign in once, sort, more goods, a task, the ledger and two exchanges', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    const mall = await openMall(app, page);
    await shot(page, testInfo, 'points-mall');

    // A double tap signs in once; the strip then shows the server's answer.
    await sandbox.script(SIGN_IN, { delayMs: 400 });
    await mall.getByRole('button', { name: '立即签到' }).dblclick();
    await expect(mall.getByRole('button', { name: '已签到' })).toBeVisible();
    expect(await sentBodies(sandbox, SIGN_IN)).toHaveLength(1);

    // Sorting asks for the first page in the new order; the grid follows it.
    await mall.getByTestId('sort-points').click();
    await expect(mall.getByTestId('sort-points')).toHaveAttribute('data-arrow', 'up');
    // Waiting for the new first goods makes sure the answer to the first sort has arrived before
    // the second tap is made.
    await expect(mall.getByTestId('points-goods').first()).toHaveAttribute('data-sku', 'LJ-QHL-558');
    await mall.getByTestId('sort-points').click();
    await expect(mall.getByTestId('points-goods').first()).toHaveAttribute('data-sku', 'FJ-QH30-500');
    // The list holds each goods request since the mall opened: the opening one with order 0, then
    // one per tap with orders 1 and 2. Comparing it whole also shows that nothing asked for page 2
    // before the scroll.
    const sorts = (await sentBodies(sandbox, GOODS_LIST)).map((b) => [b.sort_criteria, b.page_index]);
    expect(sorts).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
    ]);

    // Scrolled down: the bar turns white, and the next page comes.
    await mall.getByTestId('points-goods').last().scrollIntoViewIfNeeded();
    // The first page holds 10 goods and the second adds one. The request must keep the chosen
    // order 2, or the new row would come from a differently sorted list.
    await expect(mall.getByTestId('points-goods')).toHaveCount(11);
    await shot(page, testInfo, 'points-mall-scrolled');
    expect((await sentBodies(sandbox, GOODS_LIST)).at(-1)).toMatchObject({ sort_criteria: 2, page_index: 2 });

    // "更多": the topic visit is reported and its topic opens.
    await mall.getByTestId('mall-tasks').scrollIntoViewIfNeeded();
    await mall.getByRole('button', { name: '更多 ›' }).click();
    const tasks = app.topRoute().getByTestId('integral-task-page');
    await expect(tasks.locator('[data-testid="task-row"][data-code="1005"]')).toContainText('已完成');
    await tasks.locator('[data-testid="task-row"][data-code="1009"]').getByRole('button').click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'NormalFeaturedPage');
    await expect(app.topRoute().getByTestId('featured-page').getByTestId('home-banner')).toBeVisible();
    // The exact list shows that the visit to task 1009 was reported once and that no other task
    // was.
    expect(await sentBodies(sandbox, TASK_DONE)).toEqual([
      { task_code: 1009, special_id: expect.any(Number) },
    ]);
    await app.pressBack();
    // Two steps back are needed, from the topic to the tasks and from there to the mall. Waiting
    // in between keeps the second from being sent while the first is still under way.
    await expect(tasks).toBeVisible();
    await app.pressBack();

    // The balance row: the ledger, income first, expense on its tab.
    await mall.getByTestId('points-balance').click();
    const ledger = app.topRoute().getByTestId('integral-detail-page');
    await expect(ledger.getByTestId('ledger-shown').getByTestId('ledger-row').first()).toContainText('+');
    // A finger turns to the expense, the strip's line with it; that list asks when it comes into view.
    const spent = await swipeTabs(page, {
      pager: ledger.getByTestId('ledger-tabs'),
      strip: ledger,
      from: '积分收入',
      to: '积分支出',
    });
    await expect(spent.getByTestId('ledger-row').first()).toContainText('-');
    // Type 1 is the income list and 2 the expense list. One request for each, in this order, shows
    // that the expense list was not fetched along with the income.
    expect((await sentBodies(sandbox, LEDGER)).map((b) => b.type)).toEqual([1, 2]);
    await shot(page, testInfo, 'points-ledger');
    // Both lists are kept: back on the income nothing is asked again.
    await ledger.getByText('积分收入', { exact: true }).click();
    await expect(ledger.getByTestId('ledger-shown').getByTestId('ledger-row').first()).toContainText('+');
    expect((await sentBodies(sandbox, LEDGER)).map((b) => b.type)).toEqual([1, 2]);
    await app.pressBack();

    // Points and money: confirmed, another address, paid at the cashier.
    let detail = await exchange(app, mall, 'LJ-QHL-558');
    await shot(page, testInfo, 'points-goods-detail');
    await detail.getByRole('button', { name: '立即兑换' }).click();
    await expect(page.getByText('是否确认兑换')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    let confirm = app.topRoute().getByTestId('integral-confirm-order-page');
    await expect(confirm.getByTestId('points-total')).toHaveText('2,000积分');
    await confirm.getByTestId('address-card').click();
    await pickAddress(app, '建国门外大街1号');
    await expect(confirm.getByTestId('address-card')).toContainText('建国门外大街1号');
    await shot(page, testInfo, 'points-confirm');
    // Same device as at the sign-in: the slow answer leaves the order pending while the second tap
    // lands, and exactly one order may be sent.
    await sandbox.script(CREATE, { delayMs: 400 });
    await confirm.getByText('提交订单').dblclick();
    await expect(app.topRoute()).toContainText('收银台');
    const orders = await sentBodies(sandbox, CREATE);
    expect(orders).toHaveLength(1);
    // The address in the body is checked as well as the card on the page, so a new address that is
    // displayed but not sent with the order would be caught.
    expect(orders[0]).toMatchObject({
      order_type: 2,
      send_type: 1,
      commodity_vo: { sku: 'LJ-QHL-558', sale_number: 1 },
      address_info_vo: { address: expect.stringContaining('建国门外大街1号') },
    });
    // Points only, from the mall again: straight to the points orders on "待发货".
    await app.openRoute('IntegralMallPage');
    // A fresh locator for the mall just opened on top of the cashier; the goods must have loaded
    // before one can be picked by its sku.
    const again = app.topRoute().getByTestId('integral-mall-page');
    await expect(again.getByTestId('points-goods').first()).toBeVisible();
    detail = await exchange(app, again, 'WLY-8-500');
    await detail.getByRole('button', { name: '立即兑换' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    confirm = app.topRoute().getByTestId('integral-confirm-order-page');
    await expect(confirm.getByTestId('points-total')).toHaveText('3,000积分');
    await confirm.getByText('提交订单').click();
    // Goods that cost points alone skip the cashier, so submitting leads directly to the order
    // list.
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'IntegralListPage');
    await expect(app.topRoute().getByText('待发货').first()).toBeVisible();
    await shot(page, testInfo, 'points-orders');
  });
});

/** Taps the pointer and lets the 5-second spin run out on the page's clock. */
async function spin(page: Page, wheel: Locator, { double = false } = {}): Promise<void> {
  const pointer = wheel.getByTestId('lottery-pointer');
  if (double) await pointer.dblclick();
  else await pointer.click();
  // The clock may only jump once the wheel is turning. Forwarded earlier, while the draw's answer
  // is still on its way, the jump would be spent before the spin begins and the full 5 seconds
  // would still lie ahead.
  await expect(wheel.getByTestId('lottery-wheel')).toHaveAttribute('data-spinning', 'true');
  // 5300 ms covers the 5000 ms spin with 300 to spare. The caller must have installed the page's
  // clock before opening the app.
  await page.clock.fastForward(5300);
}

test.describe('prize wheel', () => {
  for (const [width, height] of [
    [375, 812],
    [360, 780],
  ]) {
    test(`at ${width} points: the banner fits the width, the wheel is a round face that turns in place`, async ({
      app,
      page,
    }, testInfo) => {
      await page.setViewportSize({ width, height });
      await app.loginAs('member');
      await app.open();
      await app.openRoute('LotteryPage');
      const wheel = app.topRoute().getByTestId('lottery-page');
      const box = wheel.getByTestId('lottery-wheel-box');
      const face = wheel.getByTestId('lottery-wheel');
      // The face is a loaded image, so it is measured only after the browser reports it complete.
      await expect(face.locator('img')).toHaveJSProperty('complete', true, { timeout: 15_000 });
      const banner = await wheel.locator('img').first().boundingBox();
      // With 0 digits toBeCloseTo accepts a difference below 0.5, enough for subpixel layout but
      // not for a banner that is a whole point off.
      expect(banner?.width).toBeCloseTo(width, 0);
      const square = await box.boundingBox();
      // The null check also narrows the types for the sums below. The box around the face is
      // measured once, before the spin, and serves as the fixed reference for each later
      // measurement.
      if (square === null || banner === null) throw new Error('the wheel is not on the screen');
      expect(square.width).toBeCloseTo(square.height, 0);
      expect(square.x + square.width / 2).toBeCloseTo(width / 2, 0);
      // Where the face's middle is, and how far that lies from the wheel's (a turned box grows about it).
      const offCentre = async () => {
        const b = await face.boundingBox();
        // Infinity fails the "less than 2" check, so a face that has vanished does not count as
        // centred.
        if (b === null) return Number.POSITIVE_INFINITY;
        const dx = b.x + b.width / 2 - (square.x + square.width / 2);
        const dy = b.y + b.height / 2 - (square.y + square.height / 2);
        return Math.hypot(dx, dy);
      };
      expect(await offCentre()).toBeLessThan(2);
      // The face the server drew holds the prizes, at the size of the face.
      const picture = await face.locator('img').boundingBox();
      // The picture is 28 smaller than its box, 14 on each side when centred: a box 300 wide would
      // need a picture of about 272.
      expect(Math.abs((picture?.width ?? 0) - (square.width - 28))).toBeLessThan(2);
      await wheel.getByTestId('lottery-pointer').click();
      await expect(face).toHaveAttribute('data-spinning', 'true');
      // No page clock is installed here, so the waits are real time. The three samples fall
      // roughly 0.4, 0.8 and 1.2 seconds into the 5-second spin, while the face is still turning.
      for (let i = 0; i < 3; i++) {
        await page.waitForTimeout(400);
        expect(await offCentre()).toBeLessThan(2);
      }
      await shot(page, testInfo, `wheel-${width}`);
    });
  }

  test('from the start-up picture: draws spin onto their sector, a goods prize claimed now and one later, share', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(90_000);
    // Installed before the app opens, so that the page's timers run on the clock that spin() moves
    // forward.
    await page.clock.install();
    await app.loginAs('member');
    await app.seed('campaignPopUps');
    // With no invite window to show, the start-up pop-ups get to the lottery picture without one
    // in front of it.
    await sandbox.script(INVITE_WINDOW, { body: { has_window: 0 }, times: 0 });
    await sandbox.script(VERSION, CURRENT_VERSION);
    await app.open({ agreed: true });
    const picture = page.getByTestId('lottery-image-dialog');
    await picture.getByRole('button', { name: '查看活动' }).click();
    // Read from the page, not the top route: the result dialog lies over the wheel.
    const wheel = page.getByTestId('lottery-page').last();
    await expect(wheel.getByTestId('surplus-times')).toHaveText('3');
    await shot(page, testInfo, 'lottery');

    // A double tap draws once (the second lands while the draw runs or the wheel turns); the six-sector
    // wheel stops with sector 3 under the pointer.
    await spin(page, wheel, { double: true });
    const dialog = page.getByTestId('lottery-win-dialog');
    await expect(dialog).toHaveAttribute('data-prize', 'coupon');
    // Both taps of the double tap have landed by now, and the sandbox still holds just one draw.
    expect(await sentBodies(sandbox, DRAW)).toEqual([{ activity_id: 601 }]);
    // The value is the total of turns made, not an angle. Each draw adds 8 full turns, less the
    // way to the middle of its sector: sector 3 of 6 has its middle at 2.5/6 = 5/12, so the first
    // draw stops at 8 - 5/12, about 7.583.
    expect(Number(await wheel.getByTestId('lottery-wheel').getAttribute('data-turns'))).toBeCloseTo(
      8 - 5 / 12,
      6,
    );
    await shot(page, testInfo, 'lottery-coupon');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(wheel.getByTestId('surplus-times')).toHaveText('2');

    await spin(page, wheel);
    await expect(dialog).toHaveAttribute('data-prize', 'thank');
    await expect(dialog).toContainText('很遗憾');
    await dialog.getByRole('button', { name: '关闭' }).click();

    // The third draw is goods: claimed to a chosen address.
    await spin(page, wheel);
    await expect(dialog).toHaveAttribute('data-prize', 'goods');
    // Three draws make 24 turns. 9/12 is 4.5/6, the middle of sector 5, so the wheel rests at
    // 23.25; the offsets of the two earlier draws must not have added up in the total.
    expect(Number(await wheel.getByTestId('lottery-wheel').getAttribute('data-turns'))).toBeCloseTo(
      24 - 9 / 12,
      6,
    );
    await dialog.getByRole('button', { name: '填写收货信息' }).click();
    await pickAddress(app, '建国门外大街1号');
    // The address book opened over the dialog. The dialog has to be there still after the choice,
    // now with the picked address.
    await expect(dialog.getByTestId('prize-address')).toContainText('建国门外大街1号');
    await shot(page, testInfo, 'lottery-goods');
    await dialog.getByRole('button', { name: '立即领取' }).click();
    await expect(dialog).toContainText('领取成功');
    // The claim must name the prize just drawn and the address picked, since both are only known
    // from earlier steps.
    expect((await sentBodies(sandbox, CLAIM)).at(-1)).toMatchObject({
      raffle_winning_id: 7803,
      address_id: 3002,
    });
    await dialog.getByRole('button', { name: '关闭' }).click();

    // No draws left: the server refuses and says so; the wheel stays.
    await wheel.getByTestId('lottery-pointer').click();
    await expect(page.getByText('您的抽奖次数已用完')).toBeVisible();
    await expect(wheel.getByTestId('lottery-wheel')).toHaveAttribute('data-spinning', 'false');

    // "我的奖品": the prize won before is claimed now.
    await wheel.getByRole('button', { name: '我的奖品' }).click();
    const prizes = app.topRoute().getByTestId('lottery-prize-page');
    // The row is held by its id, so the same locator can show later that its claim button has
    // gone.
    const earlier = prizes.locator('[data-testid="prize-row"][data-id="7701"]');
    await earlier.getByRole('button', { name: '领取' }).click();
    await dialog.getByRole('button', { name: '填写收货信息' }).click();
    await pickAddress(app, '中山北路30号');
    await dialog.getByRole('button', { name: '立即领取' }).click();
    await expect(dialog).toContainText('领取成功');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(earlier.getByRole('button', { name: '领取' })).toHaveCount(0);
    await shot(page, testInfo, 'lottery-prizes');
    await app.pressBack();

    // Share: a capture of the wheel as the card's picture.
    await wheel.getByRole('button', { name: '分享' }).click();
    // The member sells for the platform: the card goes through the share sheet, here to the work chat.
    await page.getByRole('button', { name: '企业微信', exact: true }).click();
    const shares = async () => (await app.nativeCalls()).filter((c) => c.method === 'shareWorkMiniProgram');
    // Polled because the card needs a capture of the wheel first, so the native call comes some
    // time after the tap. Exactly one share is expected.
    await expect.poll(async () => (await shares()).length).toBe(1);
    const [share] = await shares();
    // The work chat names the page with its ".html".
    expect(share.args).toMatchObject({
      path: 'activity/dial/index.html?id=601&pid=10001',
      title: '禾维幸运大转盘',
    });
    // The picture's argument is found by a pattern on its key rather than by one fixed name. Over
    // 100 characters means that image data was passed and not an empty value.
    const thumbnail = Object.entries(share.args as Record<string, unknown>).find(([k]) =>
      /thumb|img|image/i.test(k),
    );
    expect(String(thumbnail?.[1] ?? '').length).toBeGreaterThan(100);
  });

  test('an activity without prizes shows its result at once; a failed load offers a retry', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    // Only the first load fails. The retry button asks again and gets the sandbox's normal
    // activity with its 3 draws.
    await sandbox.script(LOTTERY_INFO, { kind: 'http500' });
    await app.open({ agreed: true });
    await app.openRoute('LotteryPage');
    // Read from the page, not the top route: the result dialog lies over the wheel.
    const wheel = page.getByTestId('lottery-page').last();
    await wheel.getByRole('button', { name: '点击重试' }).click();
    await expect(wheel.getByTestId('surplus-times')).toHaveText('3');
    await app.pressBack();

    // Scripted after leaving the page, so the next opening is the one that gets the empty prize
    // list. The wheel locator takes the last lottery page at the time of use and therefore fits
    // the reopened one too.
    await sandbox.script(LOTTERY_INFO, {
      body: { id: 601, activity_name: '禾维幸运大转盘', prize_list: [] },
    });
    await app.openRoute('LotteryPage');
    await wheel.getByTestId('lottery-pointer').click();
    await expect(page.getByTestId('lottery-win-dialog')).toBeVisible();
    // With no sectors there is nothing to stop on: the dialog comes without a spin and the total
    // of turns stays 0.
    await expect(wheel.getByTestId('lottery-wheel')).toHaveAttribute('data-turns', '0');
  });
});

test.describe('a draw whose answer is lost', () => {
  test('draws nothing more until the draws left are back, says where its prize is, then draws again on a tap', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await page.clock.install();
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('LotteryPage');
    const wheel = page.getByTestId('lottery-page').last();
    await expect(wheel.getByTestId('surplus-times')).toHaveText('3', { timeout: 15_000 });
    // Drawn by the server, its answer never arrives; the draws left then come back slowly.
    await sandbox.script(DRAW, { lost: true });
    // The slow answer holds open the time between the lost draw and the return of the draws left,
    // which is when the extra tap below has to land.
    await sandbox.script('/promotion/raffle/selectUserTimes', { delayMs: 1500 });
    const pointer = wheel.getByTestId('lottery-pointer');
    await pointer.click();
    await expect(page.locator('.adm-toast-main').filter({ hasText: '结果未知' })).toBeVisible();
    // A tap that gets through meanwhile draws nothing.
    await pointer.dispatchEvent('click');
    // Down from 3 to 2: the server counted the draw although its answer was lost. Drawing again by
    // itself would have cost the user a second one.
    await expect(wheel.getByTestId('surplus-times')).toHaveText('2');
    await expect(page.getByText('本次抽奖已完成，可在“我的奖品”中查看结果')).toBeVisible();
    await shot(page, testInfo, 'lottery-lost-draw');
    expect(await sentBodies(sandbox, DRAW)).toHaveLength(1);
    await expect(wheel.getByTestId('lottery-wheel')).toHaveAttribute('data-spinning', 'false');

    // From there the next tap is a draw of its own.
    await spin(page, wheel);
    await expect(page.getByTestId('lottery-win-dialog')).toBeVisible();
    // Two in total, the lost draw and this one, so the lost one was not repeated along the way.
    expect(await sentBodies(sandbox, DRAW)).toHaveLength(2);
  });
});

test.describe('a prize claim whose answer is lost', () => {
  test('claims nothing more until the prizes are back, which show it taken, with its order', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('LotteryPrizePage');
    const prizes = app.topRoute().getByTestId('lottery-prize-page');
    const earlier = prizes.locator('[data-testid="prize-row"][data-id="7701"]');
    await earlier.getByRole('button', { name: '领取' }).click();
    const dialog = page.getByTestId('lottery-win-dialog');
    await dialog.getByRole('button', { name: '填写收货信息' }).click();
    await pickAddress(app, '中山北路30号');
    // Claimed by the server, its answer never arrives; the prizes then come back slowly.
    await sandbox.script(CLAIM, { lost: true });
    // Set after the prize page has loaded, so the delay meets the reload that follows the lost
    // claim and not the first load.
    await sandbox.script(PRIZES, { delayMs: 1500 });
    const claim = dialog.getByRole('button', { name: '立即领取' });
    await claim.click();
    await expect(page.locator('.adm-toast-main').filter({ hasText: '结果未知' })).toBeVisible();
    await shot(page, testInfo, 'prize-claim-outcome-unknown');
    // Sent past the usual checks for a covered or disabled button, while the prizes are still
    // being reloaded. The count of one claim below shows that it had no effect.
    await claim.dispatchEvent('click');
    // The claim's own answer never came, so this success can only stem from the reloaded prizes.
    await expect(dialog).toContainText('领取成功');
    expect(await sentBodies(sandbox, CLAIM)).toHaveLength(1);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(earlier.getByRole('button', { name: '领取' })).toHaveCount(0);

    // The prize order the reloaded prizes named is the one the claim made, whose answer was lost.
    const logged = (await sandbox.requests()).find((r) => r.path === CLAIM);
    // The sandbox logs the reply it made even though the page did not receive it, which gives the
    // order number to compare with. If nothing was logged, the fallback leaves it undefined and
    // the pattern check fails.
    const made = JSON.parse(logged?.reply?.text ?? '{}').body?.order_id as string;
    expect(made).toMatch(/^\d{18}$/);
    // Tapping a prize already taken opens its order, which must carry the number from the lost
    // answer.
    await earlier.click();
    await expect(app.topRoute().getByTestId('order-details-page')).toContainText(made);
  });
});

test.describe('flash-sale activity', () => {
  test('from the home module: two slots, the second chosen, its countdown reloads it, a goods opens', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await page.getByText('自营商城', { exact: true }).click();
    const home = app.topRoute().getByTestId('home-seckill');
    await home.scrollIntoViewIfNeeded();
    // On the module as on the page, a sold-out goods' button is greyed, unlike the live one.
    const moduleLook = (name: string) =>
      home
        .getByRole('button', { name, exact: true })
        .first()
        .locator('span')
        .first()
        .evaluate((el) => getComputedStyle(el).background);
    expect(await moduleLook('已抢光')).not.toBe(await moduleLook('马上抢'));
    await home.getByText('限时秒杀').click();
    const screen = app.topRoute().getByTestId('seckill-activity-page');
    const tabs = screen.getByTestId('seckill-tab');
    await expect(tabs).toHaveCount(2);
    await expect(screen.getByTestId('seckill-goods').first()).toBeVisible();
    await shot(page, testInfo, 'seckill-activity');
    // On the activity page the colour sits on the button itself, while in the home module it is
    // read from the span inside it. Both are compared between a sold-out and a live button, so no
    // exact colour is fixed here.
    const look = (name: string) =>
      screen
        .getByRole('button', { name, exact: true })
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await look('已抢光')).not.toBe(await look('抢购'));

    // The second slot ends in 3 s: once its countdown is done it is reloaded, and stays chosen.
    const now = Date.now();
    // Start, end and server time are built from the same instant, so slot 802 has 3 seconds left
    // by the server's time and slot 801 a whole hour.
    const slot = (id: number, end: number) => ({
      promotion_id: id,
      status: 2,
      title_name: `${id}`,
      start_time: now - 3_600_000,
      end_time: end,
      now_time: now,
    });
    // These titles are needed twice, when the page is reopened and again when the countdown runs
    // out, so the script must not be used up by one request.
    await sandbox.script(TITLES, {
      body: { num_flag: 1, activity_title: [slot(801, now + 3_600_000), slot(802, now + 3_000)] },
      times: 0,
    });
    // The page already open has the old titles; leaving and entering again makes it load the
    // scripted ones. The tabs locator then finds the tabs of the new page.
    await app.pressBack();
    await home.getByText('限时秒杀').click();
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('data-selected', 'true');
    // The three requests are the first visit, the reopening and the reload at the end of the
    // countdown. The 8-second limit leaves room for the 3 seconds the slot still runs.
    await expect.poll(async () => (await sentBodies(sandbox, TITLES)).length, { timeout: 8000 }).toBe(3);
    // The last three goods requests belong to this visit: slot 801 on entry, 802 on the tap and
    // 802 again after its countdown. A reload that fell back to the first slot would end in 801.
    await expect
      .poll(async () => (await sentBodies(sandbox, SLOT_GOODS)).slice(-3).map((b) => b.promotion_id))
      .toEqual([801, 802, 802]);
    await expect(tabs.nth(1)).toHaveAttribute('data-selected', 'true');

    await screen.getByTestId('seckill-goods').first().locator('img').first().click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'SeckillGoodsDetailPage');
  });
});

test.describe('points mall for a new user', () => {
  test('after a login on the login page, the mall opens from 我的积分 and a pull asks for its first page again', async ({
    app,
    page,
    sandbox,
  }) => {
    // Goes through the login page itself, unlike the other tests here, so the mall is opened in
    // the same session in which the user signed in.
    await app.openAndLoginOnPage('member');
    await app.tab('我的').click();
    await page.getByText('我的积分', { exact: true }).click();
    const mall = app.topRoute().getByTestId('integral-mall-page');
    await expect(mall.getByTestId('points-goods').first()).toBeVisible();
    // The count so far is taken as a base, so the check is that the pull adds exactly one request,
    // however many came before it.
    const asked = (await sentBodies(sandbox, GOODS_LIST)).length;

    await pullDown(page, mall);
    await expect.poll(async () => (await sentBodies(sandbox, GOODS_LIST)).length).toBe(asked + 1);
    expect((await sentBodies(sandbox, GOODS_LIST)).at(-1)?.page_index).toBe(1);
    await expect(mall.getByTestId('points-goods').first()).toBeVisible();
  });
});

test.describe('points mall failures and rights', () => {
  test('a failed first page offers a retry, a failed next page a retry footer', async ({ app, sandbox }) => {
    await app.loginAs('member');
    await sandbox.script(GOODS_LIST, { kind: 'http500' });
    await app.open({ agreed: true });
    await app.openRoute('IntegralMallPage');
    const mall = app.topRoute().getByTestId('integral-mall-page');
    await mall.getByRole('button', { name: '点击重试' }).click();
    await expect(mall.getByTestId('points-goods')).toHaveCount(10);

    // Scripted only once the first page is shown, so that this failure meets the request for page
    // 2.
    await sandbox.script(GOODS_LIST, { kind: 'http500' });
    await mall.getByTestId('points-goods').last().scrollIntoViewIfNeeded();
    const retry = mall.getByText('加载失败！点击重试！');
    // The footer comes after the last goods and may lie below the visible part of the list.
    await retry.scrollIntoViewIfNeeded();
    await retry.click();
    await expect(mall.getByTestId('points-goods')).toHaveCount(11);
    // The failed page is asked for again, not skipped.
    expect((await sentBodies(sandbox, GOODS_LIST)).map((b) => b.page_index)).toEqual([1, 1, 2, 2]);
  });

  test('points that could not be read offer "点击重试", not an exchange greyed as if they were too few', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await expect(page.getByTestId('main-page')).toBeVisible();
    // The start-up asks for the user centre too. Waiting for that request first keeps it from
    // using up the failure scripted next, which is meant for the goods page.
    await expect.poll(async () => (await sentBodies(sandbox, USER_CENTRE)).length).toBeGreaterThan(0);
    await sandbox.script(USER_CENTRE, { kind: 'http500' });
    await app.openRoute('IntegralGoodsDetailPage', { sku: 'WLY-8-500', sourcePage: '积分商城' });
    const detail = app.topRoute().getByTestId('integral-goods-detail-page');
    await expect(detail.getByRole('button', { name: '点击重试' })).toBeVisible();
    // The button has to be absent, not merely grey: grey would tell the user that the points are
    // too few, while in truth they are unknown.
    await expect(detail.getByTestId('exchange-button')).toHaveCount(0);
    await detail.getByRole('button', { name: '点击重试' }).click();
    await expect(detail.getByTestId('exchange-button')).toHaveAttribute('data-live', 'true');
  });

  test('too few points: the button is grey, and an exchange forced through is refused', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('newUser');
    await app.open({ agreed: true });
    await app.openRoute('IntegralGoodsDetailPage', { sku: 'WLY-8-500', sourcePage: '积分商城' });
    const detail = app.topRoute().getByTestId('integral-goods-detail-page');
    await expect(detail.getByTestId('exchange-button')).toHaveAttribute('data-live', 'false');
    await shot(page, testInfo, 'points-goods-greyed');
    // force skips Playwright's wait for the element to be ready for a click, so the tap is made on
    // the grey button as well. No confirmation may open from it.
    await detail.getByText('立即兑换').click({ force: true });
    await expect(page.getByText('是否确认兑换')).toHaveCount(0);

    // Opening the confirm page by its route goes round the grey button, so the refusal here has to
    // come from the order step itself.
    await app.openRoute('IntegralMallOrderConfirmPage', { sku: 'WLY-8-500', count: 1 });
    await expect(page.getByText('可用积分不足')).toBeVisible();
    const confirm = app.topRoute().getByTestId('integral-confirm-order-page');
    await expect(confirm.getByRole('button', { name: '点击重试' })).toBeVisible();
    // The shortage is found before anything is submitted: no order request may have reached the
    // sandbox.
    expect(await sentBodies(sandbox, CREATE)).toEqual([]);
  });
});
