import type { Locator } from '@playwright/test';
import {
  type AppDriver,
  expect,
  mineFigure,
  mineTab,
  orderBadge,
  sentCount,
  shoot,
  test,
  topRouteInPlace,
  UNKNOWN_TOAST,
} from './fixtures';

const VERSION = '/cms/appVersion/getLatestAppVersion';
const PARTNER_WINDOW = '/user/user/selectPartnerWindow';
const COUPON_WINDOW = '/user/user/selectCouponWindow';
const INVITE_CLAIM = '/promotion/invite/claimInvitePrizeCoupon';
const MEMBER_COUPON = '/promotion/memberCoupon/receive';
const SIGN_IN = '/user/user/signIn';
const GIFT_ORDER = '/order/order/createSpecialOrder';

/** The member centre from the level pill under the nickname, on the member's own yearly card. */
async function memberCentre(app: AppDriver, mine: Locator): Promise<Locator> {
  await mine.getByText('禾维年卡会员').click();
  const screen = app.topRoute().getByTestId('member-page');
  await expect(screen.getByTestId('level-cards')).toHaveAttribute('data-index', '6');
  await expect(screen.getByTestId('member-rights')).toHaveAttribute('data-tag', '7');
  return screen;
}

/** "尊选会员权益 3": the member coupons sheet, with its two coupons still to claim. */
async function memberCoupons(app: AppDriver, screen: Locator): Promise<Locator> {
  await screen.getByTestId('paid-right-3').getByRole('button', { name: '尊选会员权益 3' }).click();
  const sheet = app.topRoute().getByTestId('member-coupons-sheet');
  await expect(sheet.locator('[data-testid="member-coupon"][data-status="normal"]')).toHaveCount(2);
  return sheet;
}

/** "尊选会员权益 2": the gift wine, its confirm page and "确认领取". */
async function claimGift(app: AppDriver, screen: Locator): Promise<void> {
  await screen.getByTestId('paid-right-2').getByRole('button', { name: '立即领取' }).click();
  await app.topRoute().getByTestId('member-goods-detail').getByRole('button', { name: '立即领取' }).click();
  const confirm = app.topRoute().getByTestId('activity-confirm-order-page');
  await expect(confirm.getByTestId('activity-toolbar')).toContainText('总计: ¥0');
  await confirm.getByRole('button', { name: '确认领取' }).click();
}

test.describe('a member grows in the membership', () => {
  test.describe.configure({ timeout: 150_000 });

  test('from the first start and the login page: an invite coupon, the member centre, a member coupon, the gift wine and the certificate; 我的 follows each step', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // A fresh install, logged out, with the invite-new picture due at start-up.
    await app.seed('campaignPopUps');
    await sandbox.script(VERSION, { body: { id: 12, version: '1.0.0', version_code: 100, type: 0 } });
    await sandbox.script(PARTNER_WINDOW, { body: { has_alarm: false } });
    await sandbox.script(COUPON_WINDOW, { body: { has_alarm: false, coupon_list: [] } });
    await app.open();
    await page.getByRole('button', { name: '同意', exact: true }).click();

    // "查看活动" asks for the login first: the login page with its captcha and SMS code.
    await page.getByTestId('inviteNew-image-dialog').getByRole('button', { name: '查看活动' }).click();
    await app.loginOnPage('member');
    const invite = app.topRoute().getByTestId('invite-new-page');
    const task = invite.getByTestId('invite-task').first();
    await task.getByRole('button', { name: '待领取' }).click();
    const got = app.topRoute().getByTestId('invite-coupon-dialog');
    await expect(got).toContainText('新人无门槛券');
    await shoot(page, testInfo, 'invite-coupon');
    // "前往查看": the coupons list holds it beside the one the member had; the dialog waits beneath.
    await got.getByRole('button', { name: '前往查看' }).click();
    const wallet = app.topRoute().getByTestId('my-coupon-page');
    await expect(wallet.getByText('新人无门槛券')).toHaveCount(2);
    await app.pressBack();
    await page.getByTestId('invite-coupon-dialog').getByRole('button', { name: '关闭' }).click();
    await expect(task.getByText('已领取')).toBeVisible();
    expect(await sentCount(app, INVITE_CLAIM)).toBe(1);

    // Home again, the prize wheel's picture that became due with the login; then "我的": the coupon
    // counted, the member's figures as the server has them.
    await app.pressBack();
    await page.getByTestId('lottery-image-dialog').getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(0);
    let mine = await mineTab(app, page);
    await expect(mine).toHaveAttribute('data-login', 'true');
    await expect(mineFigure(mine, '优惠券')).toContainText('2');
    await expect(mineFigure(mine, '我的积分')).toContainText('6880');
    await expect(orderBadge(mine, '待发货')).toHaveText('2');

    // The member centre: the rights of the yearly card, in detail on the first right.
    const screen = await memberCentre(app, mine);
    await shoot(page, testInfo, 'member-centre');
    await screen.getByText('权益详情').click();
    const detail = app.topRoute().getByTestId('member-right-detail-page');
    await expect(detail.locator('[data-testid="strip-right"][data-selected="true"]')).toHaveCount(1);
    await app.pressBack();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MemberPage');

    // Today's sign-in, then a member coupon claimed in the sheet.
    const sign = screen.getByTestId('sign-in');
    await sign.getByRole('button', { name: '立即签到' }).click();
    await expect(sign.getByRole('button', { name: '已签到' })).toBeVisible();
    const sheet = await memberCoupons(app, screen);
    await sheet.getByRole('button', { name: '点击领取' }).first().click();
    await expect(sheet.locator('[data-testid="member-coupon"][data-status="received"]')).toHaveCount(1);
    await shoot(page, testInfo, 'member-coupon-claimed');
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(sheet).toHaveCount(0);

    // The gift wine costs nothing: the orders to ship take the confirm page's place, and back from them
    // "我的" counts one more to ship and the sign-in's points.
    await claimGift(app, screen);
    const orders = app.topRoute().getByTestId('order-list-page');
    await expect(orders.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
    await app.pressBack();
    mine = await mineTab(app, page);
    await expect(orderBadge(mine, '待发货')).toHaveText('3');
    await expect(mineFigure(mine, '我的积分')).toContainText('6890');
    expect(await sentCount(app, GIFT_ORDER)).toBe(1);
    await shoot(page, testInfo, 'mine-after-gift');

    // The partner pill: the certificate, whose button leads to the partners' topic.
    await mine.getByText('禾维老酒合伙人').click();
    const partner = app.topRoute().getByTestId('partner-page');
    await expect(partner.getByText('禾维老酒合伙人', { exact: true })).toBeVisible();
    await partner.getByText('参与专属活动').click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'NormalFeaturedPage');
    await app.pressBack();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'PartnerPage');
    await app.pressBack();
    await mineTab(app, page);
  });

  test('each claim with its answer lost: the page reads its state again, nothing is sent twice, 我的 shows what happened', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    let mine = await mineTab(app, page);
    await expect(mineFigure(mine, '我的积分')).toContainText('6880');
    const screen = await memberCentre(app, mine);

    // The sign-in carried out, its answer cut off: the points read again show it done.
    await sandbox.script(SIGN_IN, { lost: true });
    const sign = screen.getByTestId('sign-in');
    await sign.getByRole('button', { name: '立即签到' }).click();
    await expect(sign.getByRole('button', { name: '已签到' })).toBeVisible();

    // A member coupon: read again, held, not offered a second time.
    await sandbox.script(MEMBER_COUPON, { lost: true });
    const sheet = await memberCoupons(app, screen);
    // The sign-in's toast has gone first: the same text while it is up adds nothing, and the toast looked
    // for is the claim's own.
    await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toHaveCount(0);
    await sheet.getByRole('button', { name: '点击领取' }).first().click();
    await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
    await expect(sheet.locator('[data-testid="member-coupon"][data-status="received"]')).toHaveCount(1);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(sheet).toHaveCount(0);

    // The gift order: the orders show whether it was made, in the confirm page's place.
    await sandbox.script(GIFT_ORDER, { lost: true });
    await claimGift(app, screen);
    await expect(app.topRoute().getByTestId('order-list-page')).toBeVisible();
    await app.pressBack();
    mine = await mineTab(app, page);
    await expect(orderBadge(mine, '待发货')).toHaveText('3');
    await expect(mineFigure(mine, '我的积分')).toContainText('6890');

    // An invite coupon: the campaign read again shows the task claimed; "我的" counts the coupon.
    await sandbox.script(INVITE_CLAIM, { lost: true });
    await app.openRoute('InviteNewPage', { raffleActivityId: 15 });
    const task = app.topRoute().getByTestId('invite-new-page').getByTestId('invite-task').first();
    // The gift order's toast has gone (or faded out) first, for the same reason.
    await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toHaveCount(0);
    await task.getByRole('button', { name: '待领取' }).click();
    await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
    await expect(task.getByText('已领取')).toBeVisible();
    await app.pressBack();
    mine = await mineTab(app, page);
    await expect(mineFigure(mine, '优惠券')).toContainText('2');

    expect(await sentCount(app, SIGN_IN)).toBe(1);
    expect(await sentCount(app, MEMBER_COUPON)).toBe(1);
    expect(await sentCount(app, GIFT_ORDER)).toBe(1);
    expect(await sentCount(app, INVITE_CLAIM)).toBe(1);
  });
});

test.describe("the member's own membership pages under a log-out's login page", () => {
  // A call refused with a log-out code opens the login page over the page; who logs in there decides.
  const signInOnMemberCentre = {
    open: async (app: AppDriver) => {
      await app.openRoute('MemberPage', { source: '我的' });
      const screen = app.topRoute().getByTestId('member-page');
      await expect(screen.getByTestId('level-cards')).toHaveAttribute('data-index', '6');
      return screen;
    },
    path: SIGN_IN,
    act: (shown: Locator) => shown.getByTestId('sign-in').getByRole('button', { name: '立即签到' }).click(),
  };
  const OVER_THE_LOGIN: {
    name: string;
    open: (app: AppDriver) => Promise<Locator>;
    path: string;
    act: (shown: Locator) => Promise<void>;
    next: string;
  }[] = [
    {
      name: 'the member centre',
      ...signInOnMemberCentre,
      next: 'collector',
    },
    {
      name: 'the invite-new campaign',
      open: async (app) => {
        await app.openRoute('InviteNewPage', { raffleActivityId: 15 });
        const invite = app.topRoute().getByTestId('invite-new-page');
        await expect(invite.getByTestId('invite-task').first()).toContainText('待领取');
        return invite;
      },
      path: INVITE_CLAIM,
      act: (shown) =>
        shown.getByTestId('invite-task').first().getByRole('button', { name: '待领取' }).click(),
      next: 'collector',
    },
    {
      name: 'the member coupons sheet',
      open: async (app) => memberCoupons(app, await signInOnMemberCentre.open(app)),
      path: MEMBER_COUPON,
      act: (shown) => shown.getByRole('button', { name: '点击领取' }).first().click(),
      next: 'collector',
    },
    {
      name: 'the member centre',
      ...signInOnMemberCentre,
      next: 'member',
    },
  ];
  for (const { name, open, path, act, next } of OVER_THE_LOGIN) {
    const closes = next !== 'member';
    test(`${name} of the member ${closes ? 'closes when another user logs in' : 'stays when he logs in again'} after a log-out code`, async ({
      app,
      page,
      sandbox,
    }) => {
      await app.openWithProfile('member');
      const shown = await open(app);
      await topRouteInPlace(page);
      await sandbox.script(path, { code: 210002, message: '登录已失效' });
      await act(shown);
      await app.loginOnPage(next);
      if (closes) await expect(shown).toHaveCount(0);
      else await expect(shown).toBeVisible();
    });
  }
});
