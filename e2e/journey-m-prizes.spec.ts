/*
 * Plays a member who wins, claims and looks up prizes and coupons, and checks that the pages
 * showing them agree with the calls sent. One long test tells a whole story in order, so its
 * counts build on the steps before them. A table of cases shares one test body that holds back a
 * call's answer, presses back and then lets the answer go. The remaining tests follow the partner
 * certificate through a lapsed login, and a claimed coupon back to tabs loaded before the claim.
 * Locators are resolved at each use, so one made early still finds a dialog opened later.
 */
import type { Locator, Page } from '@playwright/test';
import { beijingDate, DAY } from '../sandbox/time';
import {
  type AppDriver,
  expect,
  holdCalls,
  mineFigure,
  mineTab,
  NEXT_LOGINS,
  orderBadge,
  sentBodies,
  sentCount,
  shoot,
  test,
  topRouteInPlace,
} from './fixtures';

const VERSION = '/cms/appVersion/getLatestAppVersion';
const PARTNER_WINDOW = '/user/user/selectPartnerWindow';
const COUPON_WINDOW = '/user/user/selectCouponWindow';
const DRAW = '/promotion/raffle/luckyRaffleActivity';
/**
 * Shared by the invite task's bottles and the wheel's prizes, so a count of this path adds up
 * claims from both places.
 */
const CLAIM = '/order/order/claimPrizes';
const INVITE_CLAIM = '/promotion/invite/claimInvitePrizeCoupon';
/**
 * The coupon centre, the goods page's sheet and the checkout's chooser all claim through this
 * path, so the cases below differ in the page they start from, not in the call they hold.
 */
const RECEIVE = '/promotion/userCoupon/receiveCoupon';
const TOPIC = '/cms/indexTemplate/querySpecialTemplateContent';
const MEMBER_COUPON = '/promotion/memberCoupon/receive';
/** The member's partner date: the sandbox's users became partners 470 days before today, Beijing time. */
const partnerDate = () => beijingDate(Date.now() - 470 * DAY);
/** The campaign of the sandbox; its fourth task (3 of 3 registered) gives two bottles. */
const INVITE = { raffleActivityId: 15 };

/** Picks the address row with this street in the address book opened in choose mode. */
async function pickAddress(app: AppDriver, street: string): Promise<void> {
  // The address book must already be the top route when this is called. Nothing here waits for it
  // to close: the caller's next step on the dialog underneath does that, since Playwright waits
  // until its target can be used.
  const book = app.topRoute().getByTestId('my-address-page');
  await book.getByTestId('address-row').filter({ hasText: street }).getByRole('button').first().click();
}

/** A tap on the pointer, the wheel's five-second turn, and the result once it has stopped. */
async function draw(page: Page, wheel: Locator, prize: string): Promise<Locator> {
  // The expected prize is part of the wait: the helper returns once the dialog carries that
  // data-prize, and fails after 15 seconds if another prize comes. That limit leaves about ten
  // seconds beyond the turn itself. The returned locator is not tied to this draw, so it finds
  // whichever result dialog is open when it is used.
  await wheel.getByTestId('lottery-pointer').click();
  const result = page.getByTestId('lottery-win-dialog');
  await expect(result).toHaveAttribute('data-prize', prize, { timeout: 15_000 });
  return result;
}

/** The rules picture over `shown`, closed by a tap on the shade beside it. */
async function rulesOpenAndClose(app: AppDriver, shown: Locator): Promise<void> {
  // A raw mouse click does not wait for its target as a locator's click does, so the route has to
  // be in place before the shade is tapped at fixed coordinates. The last check counts dialog
  // routes on the whole page, so no other dialog may be open when this is called.
  const page = app.page;
  await shown.getByRole('button', { name: '活动规则' }).click();
  await expect(app.topRoute().getByRole('button', { name: '关闭' })).toBeVisible();
  await topRouteInPlace(page);
  await page.mouse.click(8, 800);
  await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(0);
}

test.describe('a member plays and collects', () => {
  // Longer than the usual limit because a single draw may take up to 15 seconds and the first test
  // makes three of them between its page changes.
  test.describe.configure({ timeout: 150_000 });

  test('from the first start and the login page: an invite task of two bottles, three draws with a bottle claimed now and one later, the certificate; 我的 follows each step', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // A fresh install, logged out, with both campaign pictures due at start-up.
    await app.seed('campaignPopUps');
    // These three answers are set before the app opens, so they are in place for the calls it
    // makes at start-up.
    await sandbox.script(VERSION, { body: { id: 12, version: '1.0.0', version_code: 100, type: 0 } });
    await sandbox.script(PARTNER_WINDOW, { body: { has_alarm: false } });
    await sandbox.script(COUPON_WINDOW, { body: { has_alarm: false, coupon_list: [] } });
    await app.open();
    // A role name matches by substring unless it is exact, so without this any button whose label
    // merely contains these characters would match too.
    await page.getByRole('button', { name: '同意', exact: true }).click();

    // "查看活动" asks for the login: the login page with its captcha and SMS code, then the campaign.
    await page.getByTestId('inviteNew-image-dialog').getByRole('button', { name: '查看活动' }).click();
    await app.loginOnPage('member');
    const invite = app.topRoute().getByTestId('invite-new-page');
    await expect(invite.getByTestId('invite-task')).toHaveCount(4);
    await rulesOpenAndClose(app, invite);

    // The fourth task: its two bottles sent to a chosen address, which makes a prize order.
    const bottles = invite.getByTestId('invite-task').nth(3);
    await bottles.getByRole('button', { name: '待领取' }).click();
    // Looked up from the page because the address book becomes the top route while this dialog is
    // still in use. The same locator then serves before and after the address is picked.
    const goods = page.getByTestId('invite-goods-dialog');
    await expect(goods).toContainText('国窖1573');
    await goods.getByRole('button', { name: '填写收货信息' }).click();
    await pickAddress(app, '建国门外大街1号');
    await expect(goods.getByTestId('prize-address')).toContainText('建国门外大街1号');
    await goods.getByRole('button', { name: '立即领取' }).click();
    await expect(goods).toContainText('恭喜您，获得：');
    await shoot(page, testInfo, 'invite-bottles-claimed');
    // The list must hold exactly one body, so the task's two bottles went out as a single claim
    // and the tap was not sent twice. The address id belongs to the street picked above; other
    // fields of the body are left open.
    expect(await sentBodies(sandbox, CLAIM)).toEqual([
      expect.objectContaining({ raffle_winning_id: 4, raffle_activity_id: 15, address_id: 3002 }),
    ]);
    await goods.getByRole('button', { name: '关闭' }).click();
    // Read on the task's own row without opening the campaign again, so the page has to follow the
    // claim by itself.
    await expect(bottles.getByText('已领取')).toBeVisible();

    // Home again, where the wheel's picture waits; the wheel with its rules.
    await app.pressBack();
    await page.getByTestId('lottery-image-dialog').getByRole('button', { name: '查看活动' }).click();
    // Read from the page, not the top route: the result dialog lies over the wheel.
    const wheel = page.getByTestId('lottery-page').last();
    // The starting number for the draws below: it reads 2 after the first draw and 0 after the
    // third.
    await expect(wheel.getByTestId('surplus-times')).toHaveText('3');
    await rulesOpenAndClose(app, wheel);

    // The first draw wins a coupon, which "前往查看" finds among the member's coupons.
    let result = await draw(page, wheel, 'coupon');
    await expect(result.getByTestId('won-coupons')).toContainText('新人无门槛券');
    await result.getByRole('button', { name: '前往查看' }).click();
    const coupons = app.topRoute().getByTestId('my-coupon-page');
    // Two of the same kind: the one held before and the one just won.
    await expect(coupons.getByTestId('held-coupon').filter({ hasText: '新人无门槛券' })).toHaveCount(2);
    await app.pressBack();
    // With the wheel as the top route, the result dialog is known to have gone as well. It would
    // otherwise cover the pointer for the next draw.
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'LotteryPage');
    await expect(wheel.getByTestId('surplus-times')).toHaveText('2');

    // Then nothing, then a bottle: claimed to an address, its prize order shown.
    result = await draw(page, wheel, 'thank');
    // The dialog has to be closed before the next draw, because a click on the pointer waits until
    // nothing covers it.
    await result.getByRole('button', { name: '关闭' }).click();
    result = await draw(page, wheel, 'goods');
    // Three chances less three draws leaves none, and the losing draw counts too. The number is
    // read while the result dialog is open over the wheel.
    await expect(wheel.getByTestId('surplus-times')).toHaveText('0');
    await result.getByRole('button', { name: '填写收货信息' }).click();
    // A different street from the one used for the invite bottles, so the order page below can
    // show that this claim carried its own address.
    await pickAddress(app, '中山北路30号');
    await result.getByRole('button', { name: '立即领取' }).click();
    await expect(result).toContainText('领取成功');
    await result.getByRole('button', { name: '前往查看' }).click();
    const order = app.topRoute().getByTestId('order-details-page');
    await expect(order).toContainText('中山北路30号');
    await app.pressBack();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'LotteryPage');

    // "我的奖品": the bottle won days ago is claimed now; its row then leads to its order.
    await wheel.getByRole('button', { name: '我的奖品' }).click();
    const prizes = app.topRoute().getByTestId('lottery-prize-page');
    // Selected by id rather than by text, because the bottle just won may stand in the same list
    // and only the earlier one should be claimed here.
    const earlier = prizes.locator('[data-testid="prize-row"][data-id="7701"]');
    await earlier.getByRole('button', { name: '领取' }).click();
    // The prize list opens a dialog with the same test id as the wheel's result, so the locator
    // from the last draw finds it although no draw took place.
    await result.getByRole('button', { name: '填写收货信息' }).click();
    await pickAddress(app, '建国门外大街1号');
    await result.getByRole('button', { name: '立即领取' }).click();
    await expect(result).toContainText('领取成功');
    await result.getByRole('button', { name: '关闭' }).click();
    await expect(earlier.getByRole('button', { name: '领取' })).toHaveCount(0);
    await shoot(page, testInfo, 'prizes-claimed');
    // One claim for the task's two bottles, one for the bottle won on the wheel and one for the
    // earlier prize: 1 + 1 + 1 = 3.
    expect(await sentCount(app, CLAIM)).toBe(3);

    // "我的": one more coupon, three more orders to ship (the two bottles of the task in one).
    await app.backToMain();
    let mine = await mineTab(app, page);
    await expect(mineFigure(mine, '优惠券')).toContainText('2');
    // Three prize orders were added, so 5 means that two orders were waiting to ship before: 2 + 3
    // = 5.
    await expect(orderBadge(mine, '待发货')).toHaveText('5');
    await expect(mineFigure(mine, '我的积分')).toContainText('6880');

    // The partner's certificate behind the partner tag, and back.
    await mine.getByText('禾维老酒合伙人').click();
    const certificate = app.topRoute().getByTestId('partner-certificate');
    await expect(certificate).toContainText(`获得日期：${partnerDate()}`);
    await app.pressBack();
    mine = await mineTab(app, page);
    // Asked again after the certificate to show that leaving it does not bring back the older
    // count.
    await expect(mineFigure(mine, '优惠券')).toContainText('2');
    // One call for each tap on the pointer; going to the coupons, the order and the prize list and
    // back sent no further draw.
    expect(await sentCount(app, DRAW)).toBe(3);
  });

  // A back press while a claim or a draw waits for its answer: what it changed shows once it answers.
  const WAITING: {
    /**
     * Completes the title "a back press while ...", so it has to read on from those words.
     */
    name: string;
    /** Who plays, and the coupons 我的 counts for him before (default the member, with one). */
    persona?: string;
    /**
     * Compared as contained text, not as a number, so it is kept as a string.
     */
    held?: string;
    /**
     * The call whose answer is held back. It must be sent by act and not by start, because the
     * hold is set between the two.
     */
    path: string;
    /**
     * Brings the app to the page under test and returns the locator that act and after receive.
     * That may be a page or row beneath an open dialog, when the result is to be read there.
     */
    start: (app: AppDriver) => Promise<Locator>;
    /**
     * Has to end with the tap that sends the call and must not wait for its outcome, which cannot
     * arrive until the answer is released.
     */
    act: (app: AppDriver, shown: Locator) => Promise<void>;
    /** The dialog the press closes, gone before the answer comes; none when the press is refused. */
    closes?: string;
    /**
     * Runs after the answer is released, and checks both the place the user is left in and what
     * the answer changed.
     */
    after: (app: AppDriver, shown: Locator) => Promise<void>;
  }[] = [
    {
      name: 'a draw waits keeps the wheel, which then turns onto its coupon; 我的 counts it',
      path: DRAW,
      start: async (app) => {
        await app.openRoute('LotteryPage');
        const wheel = app.topRoute().getByTestId('lottery-page');
        await expect(wheel.getByTestId('surplus-times')).toHaveText('3');
        return wheel;
      },
      // A bare tap instead of the draw helper, which would wait for a result that cannot come
      // while the answer is held.
      act: (_app, wheel) => wheel.getByTestId('lottery-pointer').click(),
      after: async (app, wheel) => {
        const result = app.page.getByTestId('lottery-win-dialog');
        await expect(result).toHaveAttribute('data-prize', 'coupon', { timeout: 15_000 });
        await result.getByRole('button', { name: '关闭' }).click();
        // The chance is spent once, 3 to 2, although back was pressed while the draw was open.
        await expect(wheel.getByTestId('surplus-times')).toHaveText('2');
        await app.backToMain();
        await expect(mineFigure(await mineTab(app, app.page), '优惠券')).toContainText('2');
      },
    },
    {
      name: "an invite task's coupon claim waits keeps the campaign, which then shows them; 我的 counts them",
      path: INVITE_CLAIM,
      start: async (app) => {
        await app.openRoute('InviteNewPage', INVITE);
        const invite = app.topRoute().getByTestId('invite-new-page');
        await expect(invite.getByTestId('invite-task')).toHaveCount(4);
        return invite;
      },
      act: (_app, invite) =>
        invite.getByTestId('invite-task').first().getByRole('button', { name: '待领取' }).click(),
      after: async (app, invite) => {
        const got = app.page.getByTestId('invite-coupon-dialog');
        await expect(got).toContainText('新人无门槛券');
        await got.getByRole('button', { name: '关闭' }).click();
        await expect(invite.getByTestId('invite-task').first().getByText('已领取')).toBeVisible();
        await app.backToMain();
        await expect(mineFigure(await mineTab(app, app.page), '优惠券')).toContainText('2');
      },
    },
    {
      name: 'a claim at the coupon centre waits keeps the centre; the coupons that led there then hold it',
      persona: 'newUser',
      held: '0',
      path: RECEIVE,
      // Goes through the member's coupons by hand instead of opening the centre directly, so that
      // the list lies beneath it and can be checked on the way back.
      start: async (app) => {
        await mineFigure(app.page.getByTestId('mine-page'), '优惠券').click();
        const coupons = app.topRoute().getByTestId('my-coupon-page');
        await coupons.getByRole('button', { name: '去领券' }).click();
        const centre = app.topRoute().getByTestId('coupon-center-page');
        await expect(centre.getByTestId('centre-coupon').first()).toBeVisible();
        return centre;
      },
      act: (_app, centre) =>
        centre
          .getByTestId('centre-coupon')
          .filter({ hasText: '浓香型95折券' })
          .getByRole('button', { name: '点击领取' })
          .click(),
      after: async (app, centre) => {
        await expect(app.page.getByText('领取成功', { exact: true })).toBeVisible();
        // The centre is still on top, so the back press during the wait was refused and not merely
        // delayed until the answer came.
        await expect(app.topRoute()).toHaveAttribute('data-route-name', 'CouponCenterPage');
        const offered = centre.getByTestId('centre-coupon').filter({ hasText: '浓香型95折券' });
        await expect(offered.getByRole('button', { name: '点击领取' })).toHaveCount(0);
        const coupons = await app.backToPage('my-coupon-page');
        // The list was opened before the claim, when the user held no coupon, so a count of one
        // shows that it was refreshed, and that the coupon was not added twice.
        await expect(coupons.getByTestId('held-coupon').filter({ hasText: '浓香型95折券' })).toHaveCount(1);
        await app.backToMain();
        await expect(mineFigure(await mineTab(app, app.page), '优惠券')).toContainText('1');
      },
    },
    {
      name: "a member coupon's claim waits keeps the sheet, which then shows it claimed, as it does opened again",
      path: MEMBER_COUPON,
      start: async (app) => {
        await app.page.getByTestId('mine-page').getByText('禾维年卡会员').click();
        const screen = app.topRoute().getByTestId('member-page');
        await screen.getByTestId('paid-right-3').getByRole('button', { name: '尊选会员权益 3' }).click();
        const sheet = app.topRoute().getByTestId('member-coupons-sheet');
        // Two coupons can be claimed at first. After one claim, one is marked received and one
        // button is left: 2 - 1 = 1.
        await expect(sheet.locator('[data-testid="member-coupon"][data-status="normal"]')).toHaveCount(2);
        return sheet;
      },
      act: (_app, sheet) => sheet.getByRole('button', { name: '点击领取' }).first().click(),
      after: async (app, sheet) => {
        const claimed = sheet.locator('[data-testid="member-coupon"][data-status="received"]');
        await expect(claimed).toHaveCount(1);
        await sheet.getByRole('button', { name: '完成' }).click();
        // The sheet must be gone before it is opened again; otherwise the checks after the second
        // opening could be met by the sheet still closing.
        await expect(app.page.getByTestId('member-coupons-sheet')).toHaveCount(0);
        const screen = app.topRoute().getByTestId('member-page');
        await screen.getByTestId('paid-right-3').getByRole('button', { name: '尊选会员权益 3' }).click();
        await expect(claimed).toHaveCount(1);
        await expect(sheet.getByRole('button', { name: '点击领取' })).toHaveCount(1);
      },
    },
    {
      name: "a claim in a goods page's coupon sheet waits keeps the sheet, which then shows it held, as it does opened again",
      persona: 'newUser',
      held: '0',
      path: RECEIVE,
      start: async (app) => {
        await app.openRoute('VinoryGoodsDetailPage', {
          type: 'normal',
          sku: 'MT-FT-2024-500',
          sourcePage: '首页',
        });
        await app.topRoute().getByTestId('vinory-goods-detail').getByText('优惠券', { exact: true }).click();
        const sheet = app.topRoute().getByTestId('goods-coupon-sheet');
        await expect(sheet.getByTestId('centre-coupon').first()).toBeVisible();
        return sheet;
      },
      act: (_app, sheet) =>
        sheet.getByTestId('centre-coupon').first().getByRole('button', { name: '点击领取' }).click(),
      after: async (app, sheet) => {
        await expect(app.page.getByText('领取成功', { exact: true })).toBeVisible();
        // Found by position, so the check relies on the claimed coupon keeping the first place in
        // the sheet, both after the claim and after reopening.
        const first = sheet.getByTestId('centre-coupon').first();
        await expect(first.getByRole('button', { name: '点击领取' })).toHaveCount(0);
        await sheet.getByRole('button', { name: '完成' }).click();
        await expect(app.page.getByTestId('goods-coupon-sheet')).toHaveCount(0);
        await app.topRoute().getByTestId('vinory-goods-detail').getByText('优惠券', { exact: true }).click();
        // Waiting for the coupon first gives the next check its meaning: a sheet that has not
        // loaded has no claim button either.
        await expect(first).toBeVisible();
        await expect(first.getByRole('button', { name: '点击领取' })).toHaveCount(0);
      },
    },
    {
      name: "a claim in a checkout's coupon chooser waits keeps the chooser, which then hands the coupon to the order",
      path: RECEIVE,
      start: async (app) => {
        await app.openRoute('ConfirmOrderPage', {
          systemSource: 1,
          way: 'buyNow',
          orderType: 'normal',
          goods: [{ sku: 'GJ1573-500', saleNumber: 1 }],
        });
        const checkout = app.topRoute().getByTestId('confirm-order-page');
        // The full price, waited for before the chooser opens, so that the later total can be put
        // down to the coupon.
        await expect(checkout.getByTestId('price-total')).toHaveText('合计￥939');
        const row = checkout
          .getByRole('button')
          .filter({ has: app.page.getByText('优惠券', { exact: true }) });
        await row.click();
        const chooser = app.topRoute().getByTestId('choose-coupon');
        await chooser.getByRole('button', { name: '浓香型95折券' }).click();
        // Returns the checkout beneath the chooser, because the total to be checked is there. The
        // act step finds the chooser itself as the top route.
        return checkout;
      },
      act: (app) =>
        app.topRoute().getByTestId('choose-coupon').getByText('领卷使用', { exact: true }).click(),
      after: async (app, checkout) => {
        await expect(app.page.getByText('领取成功，已为您选择该券')).toBeVisible();
        // The back press was refused during the wait, so it is the successful claim that closes
        // the chooser.
        await expect(app.page.getByTestId('choose-coupon')).toHaveCount(0);
        // The coupon takes five percent off: 939 × 0.95 = 892.05.
        await expect(checkout.getByTestId('price-total')).toHaveText('合计￥892.05');
      },
    },
    {
      name: "a prize's claim from 我的奖品 waits closes its dialog, and the list then shows the prize taken",
      path: CLAIM,
      start: async (app) => {
        await app.openRoute('LotteryPrizePage');
        const prizes = app.topRoute().getByTestId('lottery-prize-page');
        const row = prizes.locator('[data-testid="prize-row"][data-id="7701"]');
        await row.getByRole('button', { name: '领取' }).click();
        // The row and not its dialog, because the back press closes the dialog and the outcome is
        // read from the list.
        return row;
      },
      act: async (app) => {
        const result = app.page.getByTestId('lottery-win-dialog');
        await result.getByRole('button', { name: '填写收货信息' }).click();
        await pickAddress(app, '中山北路30号');
        await result.getByRole('button', { name: '立即领取' }).click();
      },
      closes: 'lottery-win-dialog',
      after: async (_app, row) => {
        await expect(row.getByRole('button', { name: '领取' })).toHaveCount(0);
      },
    },
    {
      name: "an invite task's bottle claim waits closes its dialog, and the campaign then shows the task claimed",
      path: CLAIM,
      start: async (app) => {
        await app.openRoute('InviteNewPage', INVITE);
        const task = app.topRoute().getByTestId('invite-new-page').getByTestId('invite-task').nth(3);
        await task.getByRole('button', { name: '待领取' }).click();
        return task;
      },
      act: async (app) => {
        const goods = app.page.getByTestId('invite-goods-dialog');
        await goods.getByRole('button', { name: '填写收货信息' }).click();
        await pickAddress(app, '中山北路30号');
        await goods.getByRole('button', { name: '立即领取' }).click();
      },
      closes: 'invite-goods-dialog',
      // Both sides are checked: the task says it was claimed, and it no longer offers the claim
      // that the closed dialog had started.
      after: async (_app, task) => {
        await expect(task.getByText('已领取')).toBeVisible();
        await expect(task.getByRole('button', { name: '待领取' })).toHaveCount(0);
      },
    },
  ];
  for (const { name, persona = 'member', held = '1', path, start, act, closes, after } of WAITING) {
    test(`a back press while ${name}`, async ({ app, page }) => {
      await app.loginAs(persona);
      await app.open({ agreed: true });
      // Fixes the count before the claim, so that a later 2 or 1 is known to be a change.
      await expect(mineFigure(await mineTab(app, page), '优惠券')).toContainText(held);
      const shown = await start(app);
      // Set after start, so the calls that load the page are answered normally and only what
      // follows is held.
      const release = await holdCalls(page, path);
      // The wait is created before the tap and awaited after it; created later, it could miss a
      // request that had already left. The question mark ties the match to the end of the path, so
      // a longer path with the same beginning does not count.
      const out = page.waitForRequest((r) => r.url().includes(`${path}?`));
      await act(app, shown);
      // Back is pressed once the request is known to be out. An earlier press would test leaving
      // before the claim, not during it.
      await out;
      await app.pressBack();
      // Its answer comes only once the dialog has left, not while it is still on its way out.
      if (closes !== undefined) await expect(page.getByTestId(closes)).toHaveCount(0);
      release();
      await after(app, shown);
      // Neither the back press nor the late answer made the app send the call again.
      expect(await sentCount(app, path)).toBe(1);
    });
  }

  // A log-out code on the partners' activity opens the login page in its place, over the certificate.
  for (const { next, closes } of NEXT_LOGINS) {
    test(`the certificate ${closes ? 'closes when another user logs in' : 'stays when the member logs in again'} over the partners' activity`, async ({
      app,
      page,
      sandbox,
    }) => {
      await app.loginAs('member');
      await app.open({ agreed: true });
      const mine = await mineTab(app, page);
      await mine.getByText('禾维老酒合伙人').click();
      const certificate = app.topRoute().getByTestId('partner-certificate');
      await expect(certificate).toContainText(`获得日期：${partnerDate()}`);
      // Set once the certificate is open and before the tap, so that the refusal meets the
      // activity's own request.
      await sandbox.script(TOPIC, { code: 210002, message: '登录已失效' });
      await certificate.getByRole('button', { name: '参与专属活动' }).click();
      // The activity gives its place to the login page.
      await app.loginOnPage(next);
      if (closes) {
        // Closing is checked on the whole page, because a certificate left beneath another route
        // would be missed by looking at the top one. In the other branch it must be the top route,
        // which also shows that the login page has gone.
        await expect(page.getByTestId('partner-certificate')).toHaveCount(0);
        await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MainBottomAppBar');
      } else {
        await expect(app.topRoute().getByTestId('partner-certificate')).toContainText(
          `获得日期：${partnerDate()}`,
        );
      }
    });
  }

  test('a coupon claimed at the centre that an empty tab of the coupons opened shows on every tab shown before', async ({
    app,
    page,
  }) => {
    await app.loginAs('newUser');
    await app.open({ agreed: true });
    await mineFigure(await mineTab(app, page), '优惠券').click();
    const coupons = app.topRoute().getByTestId('my-coupon-page');
    const all = coupons.locator('[data-tab-page="0"]');
    // The first tab has to finish loading as empty before the claim. It then holds an outdated
    // answer, which is what the end of the test needs it to replace.
    await expect(all.getByText('当前暂无优惠券')).toBeVisible();
    await coupons.getByRole('tab', { name: '已使用' }).click();
    const used = coupons.locator('[data-tab-page="1"]');
    await used.getByRole('button', { name: '去领券' }).click();
    const centre = app.topRoute().getByTestId('coupon-center-page');
    const offered = centre.getByTestId('centre-coupon').filter({ hasText: '浓香型95折券' });
    await offered.getByRole('button', { name: '点击领取' }).click();
    await expect(offered.getByRole('button', { name: '点击领取' })).toHaveCount(0);
    await app.backToPage('my-coupon-page');
    // The coupon is claimed but not used, so this tab stays empty even when it is loaded again.
    await expect(used.getByText('当前暂无优惠券')).toBeVisible();
    await coupons.getByRole('tab', { name: '全部' }).click();
    // Exactly one: the tab shown before the claim now holds the coupon, and holds it once.
    await expect(all.getByTestId('held-coupon').filter({ hasText: '浓香型95折券' })).toHaveCount(1);
    await app.backToMain();
    await expect(mineFigure(await mineTab(app, page), '优惠券')).toContainText('1');
  });
});
