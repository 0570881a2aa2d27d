/*
 * Runs the app in a browser, changes the logged-in user on it, and checks that nothing of the user
 * before is left on screen or in local storage. Each test gets a first user onto the main page and
 * then hands over to switchTo, which logs that user out through the settings and logs the next one
 * in. The helpers tell where the app stands by counting route elements: one is the main page
 * alone, two is one page above it. The tests therefore have to close a page before they open the
 * next or switch users.
 */
import type { Locator } from '@playwright/test';
import { type AppDriver, expect, freshInstallLogin, mineFigure, mineTab, test } from './fixtures';

const CENTRE = '/user/user/userCenter';
const VERSION = '/cms/appVersion/getLatestAppVersion';
const USER_INFO_KEY = 'CapacitorStorage.qz_user_info';
const SUPER_SALES_KEY = 'CapacitorStorage.user_super_sales';

/** Taps `control` on the main page and gives the page it opens, once that page is the only one above it. */
async function openOver(app: AppDriver, control: Locator): Promise<Locator> {
  // Call it with the main page alone. The count of two covers that page and the new one, so a page
  // left open, or still leaving, would make three and fail the wait. The top route is asked for
  // after the count, when it can no longer be the main page.
  await control.click();
  await expect(app.page.locator('[data-route-kind]')).toHaveCount(2);
  return app.topRoute();
}

/** Back to the main page from the page above it. */
async function back(app: AppDriver): Promise<void> {
  // Waits until the closed page has left the document, so that the next openOver starts from a
  // count of one.
  await app.pressBack();
  await expect(app.page.locator('[data-route-kind]')).toHaveCount(1);
}

/** "退出登录" from the settings page, then the login page the log-out opens, filled in as the next user. */
async function switchTo(app: AppDriver, mine: Locator, persona: string): Promise<void> {
  await openOver(app, mine.getByRole('button', { name: '设置' }));
  await app.topRoute().getByRole('button', { name: '退出登录' }).click();
  await expect(app.topRoute().getByTestId('login-page')).toBeVisible();
  await app.loginOnPage(persona);
  // The settings and the login page must both be gone, so callers can read the tab at once.
  await expect(app.page.locator('[data-route-kind]')).toHaveCount(1);
}

/** A read of the user centre has reached the sandbox and is not answered yet. */
const centreInFlight = async (app: AppDriver) =>
  (await app.sandbox.requests()).some((r) => r.path === CENTRE && r.reply === null);

/**
 * The keys are passed in because the callback runs in the browser and cannot see this module's
 * constants. With no stored profile the phone is undefined, and with no stored flag superSales is
 * null.
 */
const stored = (app: AppDriver) =>
  app.page.evaluate(
    ([userKey, staffKey]) => ({
      phone: (JSON.parse(localStorage.getItem(userKey) ?? '{}') as { phone?: string }).phone,
      superSales: localStorage.getItem(staffKey),
    }),
    [USER_INFO_KEY, SUPER_SALES_KEY] as const,
  );

test.describe('two users on one phone', () => {
  test.describe.configure({ timeout: 180_000 });

  test('from a fresh install: the member, then the new user, the salesman and the collector each see only their own; the member finds theirs again', async ({
    app,
    page,
  }) => {
    let mine = await freshInstallLogin(app, 'member');

    // Starts and ends on the "我的" tab, so it can run twice: before the first switch, and at the
    // end with the same figures expected again. It reassigns the outer `mine`, which is why that
    // is a `let`.
    const memberSees = async () => {
      await expect(mine.getByText('醇香老客')).toBeVisible();
      await expect(mineFigure(mine, '我的积分')).toContainText('6880');
      await expect(mine.getByText('员工管理')).toBeVisible();
      const wallet = await openOver(app, mineFigure(mine, '会员账户'));
      await expect(wallet.getByText('19,771')).toBeVisible();
      await back(app);
      const cellar = await openOver(app, mineFigure(mine, '我的酒库'));
      await expect(cellar.getByText('醇香老客的藏酒')).toBeVisible();
      await back(app);
      const coupons = await openOver(app, mineFigure(mine, '优惠券'));
      await expect(coupons.getByText('新人无门槛')).toBeVisible();
      await back(app);
      await app.tab('购物车').click();
      await expect(page.getByRole('button', { name: '去结算(2)' })).toBeVisible();
      await app.tab('首页').click();
      await expect(page.getByTestId('floating-cart-badge')).toHaveText('3');
      mine = await mineTab(app, app.page);
    };
    await memberSees();
    const orders = await openOver(app, mine.getByText('全部订单'));
    await expect(orders.getByText('贵州茅台酒 飞天 53%vol 500ml 2024年').first()).toBeVisible();
    await back(app);
    const leaderHome = await openOver(app, mine.getByText('员工管理'));
    await expect(leaderHome.getByText('我的小组')).toBeVisible();
    await expect(leaderHome.getByText('切换小组数据')).toBeVisible();
    await back(app);
    const points = await openOver(app, mineFigure(mine, '我的积分'));
    await expect(points.getByRole('button', { name: /^6880 明细/ })).toBeVisible();
    await back(app);

    await switchTo(app, mine, 'newUser');
    await expect(mine.getByText('禾维用户6666')).toBeVisible();
    // The anchor matters: a plain search for "0" would also accept the member's 6880, while /^0/
    // accepts only a text that begins with zero.
    for (const title of ['我的积分', '优惠券', '我卖的', '我的酒库', '我的鉴酒']) {
      await expect(mineFigure(mine, title)).toHaveText(/^0/);
    }
    await expect(mine.getByText('员工管理')).toHaveCount(0);
    const wallet = await openOver(app, mineFigure(mine, '会员账户'));
    await expect(wallet.getByText('暂无余额明细')).toBeVisible();
    // An absence passes at once on a page still loading, so the empty-list text is awaited before
    // this.
    await expect(wallet.getByText('19,771')).toHaveCount(0);
    await back(app);
    const cellar = await openOver(app, mineFigure(mine, '我的酒库'));
    await expect(cellar.getByText('禾维用户6666的藏酒')).toBeVisible();
    await expect(cellar.getByText('暂无数据')).toBeVisible();
    await back(app);
    const coupons = await openOver(app, mineFigure(mine, '优惠券'));
    await expect(coupons.getByText('当前暂无优惠券')).toBeVisible();
    await back(app);
    const newOrders = await openOver(app, mine.getByText('全部订单'));
    await expect(newOrders.getByText('您还没有相关订单')).toBeVisible();
    await back(app);
    await app.tab('购物车').click();
    await expect(page.getByText('购物车空空如也')).toBeVisible();
    await app.tab('首页').click();
    await expect(page.getByTestId('floating-cart')).toBeVisible();
    // The cart button is awaited first. Before the home tab is drawn, a missing badge would prove
    // nothing.
    await expect(page.getByTestId('floating-cart-badge')).toHaveCount(0);
    mine = await mineTab(app, app.page);

    await switchTo(app, mine, 'staff');
    await expect(mine.getByText('李娜')).toBeVisible();
    const staffHome = await openOver(app, mine.getByText('员工管理'));
    await expect(staffHome.getByText('我的数据')).toBeVisible();
    await expect(staffHome.getByText('订单查询')).toBeVisible();
    await expect(staffHome.getByText('客户管理')).toBeVisible();
    // A salesman, not a group leader as the member is: no group, no approvals, no switch.
    await expect(staffHome.getByText('我的小组')).toHaveCount(0);
    await expect(staffHome.getByText('切换小组数据')).toHaveCount(0);
    await back(app);

    await switchTo(app, mine, 'collector');
    await expect(mine.getByText('老刘收藏')).toBeVisible();
    await expect(mineFigure(mine, '我的酒库')).toContainText('27');
    await expect(mine.getByText('员工管理')).toHaveCount(0);
    // Read once, with no retry, so it comes after the collector's name and figure have shown. The
    // flag is compared as text because localStorage holds only strings.
    expect(await stored(app)).toEqual({ phone: '15900001111', superSales: 'false' });

    await switchTo(app, mine, 'member');
    await memberSees();
  });

  test("a personal-centre answer for the leaving user that comes after the next user's login is theirs no longer", async ({
    app,
    page,
  }) => {
    await app.openWithProfile('member');
    const mine = await mineTab(app, app.page);
    await expect(mineFigure(mine, '我的积分')).toContainText('6880');
    // The next read of the member's centre is slow: it is still on its way when the new user has logged in.
    await app.sandbox.script(CENTRE, { delayMs: 20_000 });
    // Leaving the tab and coming back makes the app read the centre again, and that read meets the
    // delay.
    await app.tab('首页').click();
    await app.tab('我的').click();
    await expect.poll(() => centreInFlight(app)).toBe(true);
    await switchTo(app, mine, 'newUser');
    // Guards the test itself: had the answer come before the new login, the checks below would
    // pass without a late answer ever being tried.
    expect(await centreInFlight(app)).toBe(true);

    await expect(mine.getByText('禾维用户6666')).toBeVisible();
    await expect(mineFigure(mine, '我的积分')).toHaveText(/^0/);
    await expect(mine.getByText('员工管理')).toHaveCount(0);
    // The member's answer has come by now, and changed nothing.
    await expect.poll(() => centreInFlight(app), { timeout: 30_000 }).toBe(false);
    // Nothing to wait for when nothing changes: a quiet moment for the answer to reach the page.
    await page.waitForTimeout(1500);
    await expect(mine.getByText('禾维用户6666')).toBeVisible();
    await expect(mine.getByText('醇香老客')).toHaveCount(0);
    await expect(mineFigure(mine, '我的积分')).toHaveText(/^0/);
    // The page could look right while the late answer had overwritten the stored profile, so
    // storage is checked too.
    expect(await stored(app)).toEqual({ phone: '13600006666', superSales: 'false' });
  });

  test('the campaign pictures the member has seen and closed still come once for the next user', async ({
    app,
    page,
  }) => {
    // Login, pop-ups and version answer are all laid down before the app opens, because the
    // pop-ups follow the version check made at the start.
    await app.loginAs('member');
    await app.seed('campaignPopUps');
    // The running version: nothing newer, so the version check goes on with the pop-ups.
    await app.sandbox.script(VERSION, { body: { id: 12, version: '1.0.0', version_code: 100, type: 0 } });
    await app.open();
    // Matches either picture by the end of its test id. A count of one also means that the two are
    // not shown together.
    const picture = page.locator('[data-testid$="-image-dialog"]');
    const lookAtHome = async () => {
      await app.tab('我的').click();
      await app.tab('首页').click();
    };
    const seen: (string | null)[] = [];
    // The first look is the opening of the app, the second a return to the home tab. Each should
    // bring one picture.
    for (let look = 0; look < 2; look++) {
      if (look > 0) await lookAtHome();
      await expect(picture).toHaveCount(1);
      seen.push(await picture.getAttribute('data-testid'));
      await picture.getByRole('button', { name: '关闭' }).click();
      await expect(picture).toHaveCount(0);
    }
    // Compared as sets, so the order is free but a repeat fails: the same picture twice gives a
    // set of one, not two.
    expect(new Set(seen)).toEqual(new Set(['inviteNew-image-dialog', 'lottery-image-dialog']));

    const mine = await mineTab(app, app.page);
    await switchTo(app, mine, 'newUser');
    await app.tab('首页').click();
    await expect(picture).toHaveCount(1);
    await picture.getByRole('button', { name: '关闭' }).click();
    // The new user gets a picture on each of two looks, as the member did.
    await lookAtHome();
    await expect(picture).toHaveCount(1);
  });
});
