/*
 * Drives the membership pages: the member centre with its cards, rights, sign-in and coupons, the
 * partner page and the invite activity. Most tests log in, open the app, script the answer they
 * need and then act, checking both the screen and the bodies that reached the sandbox. Slow
 * answers expose double taps and late replies, while failed ones expose the retry buttons. Order
 * matters throughout: an answer scripted too early can be taken by a request made at start, and
 * page locators hang off the top route, so they depend on which page or dialog lies on top.
 */
import type { Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, sentBodies, test } from './fixtures';

const RIGHTS = '/user/rights/selectRights';
const SIGN_IN = '/user/user/signIn';
const MEMBER_COUPON = '/promotion/memberCoupon/receive';
const USER_CENTRE = '/user/user/userCenter';
const CARDS = '/user/appMemberInfo/queryAppTagInfoList';
const POINTS = '/user/userPoint/userPointInfo';
const RIGHT_TWO = '/user/appMemberInfo/queryCurrentMemberRightsTwo';
const PARTNER = '/user/user/selectPartnerWindow';
const COUPON_WINDOW = '/user/user/selectCouponWindow';
const LOTTERY_WINDOW = '/promotion/raffle/selectAppRaffleWindow';
const VERSION = '/cms/appVersion/getLatestAppVersion';
const STATISTICS = '/promotion/invite/addInviteStatistics';
const CLAIM_COUPON = '/promotion/invite/claimInvitePrizeCoupon';
const CLAIM_GOODS = '/order/order/claimPrizes';

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** A finger's swipe across the shown card: to the next card (left) or the one before (right). */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // The positions are relative to the carousel's box, so the swipe starts on the card wherever the
  // page has put it.
  const box = await page.getByTestId('level-cards').boundingBox();
  if (!box) throw new Error('no level cards');
  const y = box.y + box.height / 3;
  // Both directions travel the same 240 pixels, between 60 and 300 from the carousel's left edge,
  // so the carousel has to be wider than 300 pixels.
  const [from, to] = direction === 'left' ? [box.x + 300, box.x + 60] : [box.x + 60, box.x + 300];
  // The carousel follows pointer drags, so the finger is played as a touch pointer.
  const session = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points for `touchEnd`, as no finger is left on the screen.
  // The end position passed in is therefore unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  // Eight even steps make a drag instead of a jump. Swiping left with the box at x 0, the finger
  // goes 300, 270, 240 and so on down to 60.
  for (let i = 1; i <= 8; i++) await touch('touchMove', from + ((to - from) * i) / 8);
  await touch('touchEnd', to);
  // Each swipe opens its own session, so it is closed here rather than left to pile up on the
  // page.
  await session.detach();
}

/**
 * Opens the page and waits for its first card, so callers can use the returned screen at once. A
 * test whose cards or user centre must fail cannot use it, because that wait would never end well.
 */
async function openMemberCentre(app: AppDriver) {
  await app.openRoute('MemberPage', { source: '我的' });
  const screen = app.topRoute().getByTestId('member-page');
  await expect(screen.getByTestId('level-card').first()).toBeVisible();
  return screen;
}

test.describe('member centre of a paid member', () => {
  test('cards, the rights that follow them, a right in detail and its button', async ({
    app,
    page,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    const screen = await openMemberCentre(app);
    const cards = screen.getByTestId('level-cards');
    // A paid member sees every level and opens on his own, the yearly card.
    await expect(screen.getByTestId('level-card')).toHaveCount(8);
    // The index counts from zero, so 6 is the seventh of the eight cards. Its rights carry tag 7,
    // one more than the index, and the cards swiped to below follow the same pattern.
    await expect(cards).toHaveAttribute('data-index', '6');
    const rights = screen.getByTestId('member-rights');
    await expect(rights).toHaveAttribute('data-tag', '7');
    await expect(rights.getByTestId('member-right')).toHaveCount(5);
    await shot(page, testInfo, 'member centre');

    // Two quick swipes while the first level's rights are slow: the grid shows the card arrived at.
    await app.sandbox.script(RIGHTS, { delayMs: 1500 });
    await swipe(page, 'right');
    await expect(cards).toHaveAttribute('data-index', '5');
    // The card settles (300 ms) well before the slow answer comes (1.5 s).
    await page.waitForTimeout(350);
    // The answer for tag 6 is still on its way here: 350 ms have been waited out of its 1500.
    await swipe(page, 'right');
    await expect(cards).toHaveAttribute('data-index', '4');
    await expect
      .poll(async () => (await sentBodies(app.sandbox, RIGHTS)).map((b) => b.tag_id))
      .toEqual(['7', '6', '5']);
    // Long enough for the slow answer for tag 6 to arrive after the one for tag 5. Only then does
    // the next check show that the late answer did not replace the newer rights.
    await page.waitForTimeout(1800);
    await expect(rights).toHaveAttribute('data-tag', '5');
    // The grid's content is checked besides its tag, because a right tag over the wrong list would
    // otherwise pass.
    await expect(rights.getByText('每月飞天')).toHaveCount(0);
    await expect(rights.getByText('专属顾问')).toBeVisible();

    await rights.getByTestId('member-right').filter({ hasText: '专属顾问' }).click();
    const detail = app.topRoute().getByTestId('member-right-detail-page');
    // The detail page shows a strip of rights, and the one tapped in the grid has to be the one
    // selected there.
    await expect(detail.locator('[data-testid="strip-right"][data-selected="true"]')).toContainText(
      '专属顾问',
    );
    const note = detail.getByTestId('right-note');
    await expect(note).toHaveAttribute('sandbox', '');
    // The note is drawn in a frame of its own, so its text has to be reached through
    // `frameLocator`. An ordinary locator does not look inside frames.
    await expect(page.frameLocator('[data-testid="right-note"]').locator('body')).not.toBeEmpty();
    await expect(detail.getByRole('button', { name: '联系顾问' })).toBeVisible();
    await shot(page, testInfo, 'right detail');
    // A right without a target has no button.
    await detail.getByTestId('strip-right').filter({ hasText: '包邮特权' }).click();
    await expect(detail.getByRole('button', { name: '联系顾问' })).toHaveCount(0);
  });

  test('sign in once, the member coupons sheet and the member day', async ({ app, page }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    const screen = await openMemberCentre(app);
    const sign = screen.getByTestId('sign-in');
    // The starting count comes from the screen, so the checks below hold whatever number of days
    // the sandbox gives this user.
    const before = Number(await sign.getByTestId('sign-in-days').textContent());
    // Keeps the first request open while the second tap of the double tap arrives, which is when a
    // repeated sign-in would slip out.
    await app.sandbox.script(SIGN_IN, { delayMs: 500 });
    await sign.getByRole('button', { name: '立即签到' }).dblclick();
    await expect(sign.getByRole('button', { name: '已签到' })).toBeVisible();
    expect(await sentBodies(app.sandbox, SIGN_IN)).toHaveLength(1);
    await expect(sign.getByTestId('sign-in-days')).toHaveText(String(before + 1));
    // The marks have to agree with the number: a user who had signed in for 3 days now shows 4
    // days and 4 marks.
    await expect(sign.locator('[data-done="true"]')).toHaveCount(before + 1);

    await screen.getByTestId('paid-right-2').scrollIntoViewIfNeeded();
    await shot(page, testInfo, 'paid rights');
    await screen.getByTestId('paid-right-3').getByRole('button', { name: '尊选会员权益 3' }).click();
    const sheet = app.topRoute().getByTestId('member-coupons-sheet');
    // A locator is looked up again at each use. Once a coupon is claimed it no longer matches, and
    // `first()` would then mean the next claimable one.
    const claimable = sheet.locator('[data-testid="member-coupon"][data-status="normal"]');
    await expect(claimable).toHaveCount(2);
    await shot(page, testInfo, 'member coupons');
    await claimable.first().getByRole('button', { name: '点击领取' }).click();
    await expect(sheet.locator('[data-testid="member-coupon"][data-status="received"]')).toHaveCount(1);
    // `toEqual` compares the whole list, so it checks that one claim was sent as well as which
    // coupon it named.
    expect(await sentBodies(app.sandbox, MEMBER_COUPON)).toEqual([{ activity_id: 3101, couponNo: 71001 }]);
    await sheet.getByRole('button', { name: '完成' }).click();

    await screen.getByTestId('member-day').click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'NormalFeaturedPage');
  });

  test('an unseen upgrade shows its pop-up, which leads to my coupons', async ({ app, page }, testInfo) => {
    await app.loginAs('member');
    // Seeded before the app opens, so the upgrade is already waiting on the server when the page
    // first asks for it.
    await app.seed('memberUpgrade');
    await app.open({ agreed: true });
    await app.openRoute('MemberPage', { source: '我的' });
    const popUp = app.topRoute().getByTestId('member-upgrade');
    await expect(popUp.getByText('会员等级升级成功')).toBeVisible();
    await expect(popUp).toContainText('恭喜您成功晋级年卡会员，晋升专属优惠券');
    await shot(page, testInfo, 'upgrade pop-up');
    await popUp.getByRole('button', { name: '去看看' }).click();
    await expect(app.topRoute().getByTestId('my-coupon-page')).toBeVisible();
    // The pop-up must also be reported to the server as seen. The report may be sent around the
    // move to the coupons page, so it is polled for rather than read once.
    await expect
      .poll(
        async () =>
          (await app.sandbox.requests()).filter((r) => r.path.endsWith('/updateCurrentUpgradePop')).length,
      )
      .toBe(1);
  });
});

test.describe('member centre: a free member, refusals and failures', () => {
  test('no paid cards or sections', async ({ app, page }, testInfo) => {
    await app.loginAs('newUser');
    await app.open({ agreed: true });
    const screen = await openMemberCentre(app);
    // The free member gets five cards where the paid member above gets eight. The paid levels are
    // left out, not shown locked.
    await expect(screen.getByTestId('level-card')).toHaveCount(5);
    await expect(screen.getByTestId('level-badge').first()).toHaveText('当前等级');
    await expect(screen.getByTestId('paid-sections')).toHaveCount(0);
    // Hiding the paid sections must not take the ordinary rights with them.
    await expect(screen.getByTestId('member-rights').getByTestId('member-right').first()).toBeVisible();
    await shot(page, testInfo, 'free member');
  });

  test("a paid membership learnt on a page above: the member centre below loads again as a paid member's", async ({
    app,
    page,
  }, testInfo) => {
    await app.loginAs('newUser');
    await app.open({ agreed: true });
    const screen = await openMemberCentre(app);
    await expect(screen.getByTestId('paid-sections')).toHaveCount(0);
    // From now on the server knows the user as a paid member of level 7.
    const reply = (await app.sandbox.requests()).filter((r) => r.path === USER_CENTRE).at(-1);
    // Starts from the reply the sandbox really gave, so the altered answer stays a complete user
    // centre with only the membership changed.
    const centre = JSON.parse(reply?.reply?.text ?? '{}') as { body: Record<string, unknown> };
    // The later keys win over the spread ones: the tag and its name are replaced, and the rest of
    // `vip_info` is kept.
    const vip = { ...(centre.body.vip_info as object), charge_tag_id: 7, charge_tag_name: '年卡会员' };
    // `times: 0` makes the altered answer stand for the later reads too. Were it used up once, the
    // next read would turn the user back into a free member.
    await app.sandbox.script(USER_CENTRE, { body: { ...centre.body, vip_info: vip }, times: 0 });
    const cardLoads = async () => (await sentBodies(app.sandbox, CARDS)).length;
    // Counted after the first load is done, so exactly one more request for the cards means
    // exactly one reload.
    const before = await cardLoads();

    await screen.getByRole('button', { name: /已连续签到/ }).click();
    const mall = app.topRoute().getByTestId('integral-mall-page');
    await mall.getByTestId('points-grid').locator('button').first().click();
    // The points goods reads the user centre: the member centre under it loads everything again at once.
    await expect.poll(cardLoads).toBe(before + 1);
    // Looked up from the page because other routes now lie on top of the member centre. Attached
    // is as much as can be asked here, as the covered page need not be visible.
    await expect(page.getByTestId('member-page').getByTestId('paid-sections')).toBeAttached();
    // Two steps back: first from the goods to the points mall, then from the mall to the member
    // centre.
    await app.pressBack();
    await app.pressBack();
    await expect(screen.getByTestId('paid-right-1')).toBeVisible();
    // The same screen that began with the free member's cards now holds all eight, without having
    // been opened again.
    await expect(screen.getByTestId('level-card')).toHaveCount(8);
    await shot(page, testInfo, 'membership-opened');
  });

  test('a second sign-in on one day is refused by the server, whatever the page believed', async ({
    app,
    page,
  }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    const screen = await openMemberCentre(app);
    const sign = screen.getByTestId('sign-in');
    // A real sign-in comes first, so the server has it on record and the refusal further down is
    // its own decision.
    await sign.getByRole('button', { name: '立即签到' }).click();
    await expect(sign.getByRole('button', { name: '已签到' })).toBeVisible();
    // A stale answer says not signed in yet: the server still refuses the second sign-in.
    await app.sandbox.script('/user/userPoint/userPointInfo', {
      body: { sign_in_day: 3, sing_in_status: 0, sign_in_rule: [5, 5, 10, 10, 15, 15, 30] },
    });
    // Leaving and opening the page again makes it read the points afresh, and that read gets the
    // stale answer.
    await app.pressBack();
    await openMemberCentre(app);
    // `sign` was made for the first opening and finds the block of the new page, because locators
    // are resolved when used. That the button can be tapped at all shows that the stale answer was
    // believed.
    await sign.getByRole('button', { name: '立即签到' }).click();
    await expect(page.getByText('今日已签到，明天再来吧')).toBeVisible();
    // The refusal also corrects the page: the button changes to signed in, although the points
    // answer had said otherwise.
    await expect(sign.getByRole('button', { name: '已签到' })).toBeVisible();
  });

  test('cards, sign-in and the gift that could not be read offer "点击重试" each, not a blank or "已领取"', async ({
    app,
    page,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.sandbox.script(CARDS, { kind: 'http500' });
    // This answer arrives without an error but has a word where the day count belongs. It has to
    // be treated like a failed read, not drawn as a sign-in block.
    await app.sandbox.script(POINTS, { body: { sign_in_day: 'three', sign_in_rule: [5, 5] } });
    // The route is opened directly because `openMemberCentre` waits for a card, and here the cards
    // have failed.
    await app.openRoute('MemberPage', { source: '我的' });
    const screen = app.topRoute().getByTestId('member-page');
    const retries = screen.getByRole('button', { name: '点击重试' });
    // One for the cards and one for the sign-in. The gift is not among them yet, as its failure is
    // only scripted below.
    await expect(retries).toHaveCount(2);
    await expect(screen.getByTestId('sign-in')).not.toContainText('立即签到');
    await shot(page, testInfo, 'parts-retry');
    // Has to be set before the tap on the cards' retry, since the gift's failure shows up after
    // that tap.
    await app.sandbox.script(RIGHT_TWO, { kind: 'notJson' });
    // The first button is the one of the cards, as the level cards appearing next confirm. The
    // list is looked up anew at each use, so the position would mean another button afterwards.
    await retries.first().click();
    await expect(screen.getByTestId('level-card').first()).toBeVisible();
    const gift = screen.getByTestId('paid-right-2');
    await expect(gift.getByRole('button', { name: '点击重试' })).toBeVisible();
    // An unreadable answer must not be taken for a gift already claimed, which would keep the
    // member from claiming it.
    await expect(gift).not.toContainText('已领取');
    await gift.getByRole('button', { name: '点击重试' }).click();
    // Either label will do, because this test is about the gift being read again and not about
    // whether it has been claimed.
    await expect(gift.getByRole('button', { name: /立即领取|已领取/ })).toBeVisible();
    await screen.getByTestId('sign-in').getByRole('button', { name: '点击重试' }).click();
    await expect(
      screen.getByTestId('sign-in').getByRole('button', { name: /^(立即签到|已签到)$/ }),
    ).toBeVisible();
  });

  test('member coupons that could not be read offer "点击重试", not an empty sheet', async ({
    app,
    page,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    const screen = await openMemberCentre(app);
    // Scripted once the member centre is up and before the sheet is opened, so the sheet's own
    // request meets the failure.
    await app.sandbox.script('/promotion/memberCoupon/list', { kind: 'http500' });
    await screen.getByTestId('paid-right-3').getByRole('button', { name: '尊选会员权益 3' }).click();
    const sheet = app.topRoute().getByTestId('member-coupons-sheet');
    await expect(sheet.getByRole('button', { name: '点击重试' })).toBeVisible();
    // Checked together with the retry button, so that a failed read cannot pass for a member
    // without coupons.
    await expect(sheet.getByTestId('member-coupon')).toHaveCount(0);
    await shot(page, testInfo, 'member-coupons-retry');
    await sheet.getByRole('button', { name: '点击重试' }).click();
    // The same two claimable coupons as in the test where the first read works, so the retry fills
    // the sheet completely.
    await expect(sheet.locator('[data-testid="member-coupon"][data-status="normal"]')).toHaveCount(2);
  });

  test('a failed user centre offers "点击重试"', async ({ app }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    // The shell asks for the user centre at start; the page's own request is the one that fails.
    await expect.poll(async () => (await sentBodies(app.sandbox, USER_CENTRE)).length).toBeGreaterThan(0);
    await app.sandbox.script(USER_CENTRE, { kind: 'http500' });
    // Opened directly, since waiting for a level card as `openMemberCentre` does would fail before
    // the retry could be tapped.
    await app.openRoute('MemberPage', { source: '我的' });
    const screen = app.topRoute().getByTestId('member-page');
    await screen.getByRole('button', { name: '点击重试' }).click();
    await expect(screen.getByTestId('level-card').first()).toBeVisible();
  });
});

test.describe('partner page', () => {
  test('the certificate and its activity', async ({ app, page }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.tab('我的').click();
    await page.getByTestId('mine-page').getByText('禾维老酒合伙人').click();
    const screen = app.topRoute().getByTestId('partner-page');
    await expect(screen.getByText('禾维老酒合伙人')).toBeVisible();
    // Only the form of the date is checked, four digits, two and two, so the test does not depend
    // on a certain day.
    await expect(screen.getByText(/—— 获得日期：\d{4}-\d{2}-\d{2}/)).toBeVisible();
    await shot(page, testInfo, 'partner');
    // The way back is drawn: an arrow of its full size in the top left corner.
    const arrow = screen.getByRole('button', { name: '返回' }).locator('svg');
    await expect(arrow).toBeVisible();
    // `toMatchObject` compares the size and ignores the position, which `boundingBox` returns as
    // well. An icon squeezed to nothing or cut by its layout fails here.
    expect(await arrow.boundingBox()).toMatchObject({ width: 22, height: 22 });
    await screen.getByRole('button', { name: '返回' }).click();
    // The page has to be gone before the entry is tapped again, or the tap could meet a page that
    // is still closing.
    await expect(screen).toHaveCount(0);
    await page.getByTestId('mine-page').getByText('禾维老酒合伙人').click();
    await screen.getByRole('button', { name: '参与专属活动' }).click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'NormalFeaturedPage');
  });
});

test.describe('invite-new', () => {
  test('from the start-up picture: tasks, a coupon and a goods claim, the rules and the share card', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // The whole activity is walked through in one test, which may take longer than Playwright's
    // default of 30 seconds.
    test.setTimeout(60_000);
    // Set before the app's own scripts run, so that WeChat counts as installed from the very
    // start.
    await page.addInitScript(() => {
      (globalThis as { __qzWechatInstalled?: boolean }).__qzWechatInstalled = true;
    });
    // The id is kept for the end of the test, where the share path has to name this user as the
    // inviter.
    const { userId } = await app.loginAs('member');
    await app.seed('campaignPopUps');
    await sandbox.script(VERSION, { body: { id: 12, version: '1.0.0', version_code: 100, type: 0 } });
    // With the answers of this line and the next two, the partner, coupon and lottery windows have
    // nothing to show. They cannot cover the invite picture that is tapped after the start.
    await sandbox.script(PARTNER, { body: { has_alarm: false } });
    await sandbox.script(COUPON_WINDOW, { body: { has_alarm: false, coupon_list: [] } });
    await sandbox.script(LOTTERY_WINDOW, { body: { has_window: 0 } });
    await app.open({ agreed: true });
    await page.getByTestId('inviteNew-image-dialog').getByRole('button', { name: '查看活动' }).click();

    const screen = app.topRoute().getByTestId('invite-new-page');
    const tasks = screen.getByTestId('invite-task');
    await expect(tasks).toHaveCount(4);
    await expect(screen.getByText('邀请好友 共享好酒')).toBeVisible();
    await expect(tasks.nth(1)).toContainText('累计邀请5用户完成注册');
    await expect(tasks.nth(1)).toContainText('2/5');
    // The bar's share is the progress shown as text beside it: 2 of 5 gives 0.4.
    await expect(tasks.nth(1).getByTestId('task-bar')).toHaveAttribute('data-share', '0.4');
    await expect(tasks.nth(1).getByText('未完成')).toBeVisible();
    // One visit counted, as "type" 1.
    await expect.poll(() => sentBodies(sandbox, STATISTICS)).toEqual([{ raffle_activity_id: 15, type: 1 }]);
    await shot(page, testInfo, 'invite-new');

    // A coupon task: the claimed coupons in a dialog, the task then claimed.
    await tasks.nth(0).getByRole('button', { name: '待领取' }).click();
    // The dialog is looked up on the top route, like a page. After it is closed, the task list is
    // reached through `tasks` as before.
    const coupons = app.topRoute().getByTestId('invite-coupon-dialog');
    await expect(coupons.getByText('恭喜您，获得：')).toBeVisible();
    await expect(coupons).toContainText('新人无门槛券');
    await shot(page, testInfo, 'invite coupons');
    await coupons.getByRole('button', { name: '关闭' }).click();
    await expect(tasks.nth(0).getByText('已领取')).toBeVisible();
    // The first task in the list has id 1. One entry in the list means one claim was sent for the
    // one tap.
    expect(await sentBodies(sandbox, CLAIM_COUPON)).toEqual([{ activity_id: 15, task_id: 1 }]);

    // A goods task: an address from the address book, then one claim.
    await tasks.nth(3).getByRole('button', { name: '待领取' }).click();
    const goods = app.topRoute().getByTestId('invite-goods-dialog');
    await expect(goods.getByText('确认领取')).toBeVisible();
    await goods.getByRole('button', { name: '填写收货信息' }).click();
    // The address book is now on top. The first button in its first row picks that address and
    // leads back to the goods dialog.
    await app.topRoute().getByTestId('address-row').first().getByRole('button').first().click();
    await expect(goods.getByTestId('prize-address')).toBeVisible();
    await shot(page, testInfo, 'invite goods');
    // Scripted only now, right before the double tap, so the first claim is still open when the
    // second tap comes.
    await sandbox.script(CLAIM_GOODS, { delayMs: 500 });
    await goods.getByRole('button', { name: '立即领取' }).dblclick();
    await expect(goods.getByText('恭喜您，获得：')).toBeVisible();
    const claims = await sentBodies(sandbox, CLAIM_GOODS);
    expect(claims).toHaveLength(1);
    // Only these fields are compared, because the claim may carry others, such as those of the
    // address just picked.
    expect(claims[0]).toMatchObject({
      raffle_winning_id: 4,
      raffle_activity_id: 15,
      platform_type_name: 'app',
    });
    await goods.getByRole('button', { name: '关闭' }).click();
    // The task's row has to change under the closed dialog, without the page being opened again.
    await expect(tasks.nth(3).getByText('已领取')).toBeVisible();

    await screen.getByRole('button', { name: '活动规则' }).click();
    const rules = app.topRoute().getByTestId('lottery-rule-dialog');
    await expect(rules.getByRole('img', { name: '活动规则' })).toBeVisible();
    await shot(page, testInfo, 'invite rules');
    await rules.getByRole('button', { name: '关闭' }).click();
    // The dialog has to be gone first: the app sheet further down is looked up on the top route.
    await expect(rules).toHaveCount(0);

    // The share card: the path built by the query encoder, with the inviter's id.
    await screen.getByRole('button', { name: /立即邀请得奖励/ }).click();
    // A salesman picks the app in a sheet.
    await app.topRoute().getByRole('button', { name: '微信', exact: true }).click();
    // The call to the native side comes some time after the tap, so it is polled for before its
    // arguments are read.
    await expect
      .poll(async () => (await app.nativeCalls()).filter((c) => c.method === 'shareMiniProgram'))
      .toHaveLength(1);
    const [share] = (await app.nativeCalls()).filter((c) => c.method === 'shareMiniProgram');
    // For a user with id 10001 the path ends in `tid=15&cid=3001&pid=10001`, where 15 is the
    // activity's id also seen in the claims above.
    expect(share.args).toMatchObject({ path: `activity/invite/index?tid=15&cid=3001&pid=${userId}` });
    // The visit was counted as 1 when the page opened, and the share adds a 2 after it. The order
    // is part of the check.
    expect((await sentBodies(sandbox, STATISTICS)).map((b) => b.type)).toEqual([1, 2]);
  });

  test('a claim the server refuses shows its message; a failed load offers "点击重试"', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    // Scripted before the route opens, so the page's first load is the one that fails and the tap
    // on the retry gets the normal answer.
    await sandbox.script('/promotion/invite/selectAppInviteActivityDetail', { kind: 'http500' });
    await app.openRoute('InviteNewPage', { raffleActivityId: 15 });
    const screen = app.topRoute().getByTestId('invite-new-page');
    await screen.getByRole('button', { name: '点击重试' }).click();
    const tasks = screen.getByTestId('invite-task');
    await expect(tasks).toHaveCount(4);
    // A visit is counted only for a first load that worked.
    expect(await sentBodies(sandbox, STATISTICS)).toEqual([]);

    // A refusal comes as an ordinary reply with a code and a message, unlike the failed request
    // above. The server's own words have to reach the user.
    await sandbox.script(CLAIM_COUPON, { code: 30002, message: '活动太火爆，请稍后再试' });
    await tasks.nth(0).getByRole('button', { name: '待领取' }).click();
    await expect(page.getByText('活动太火爆，请稍后再试')).toBeVisible();
    await expect(app.topRoute().getByTestId('invite-coupon-dialog')).toHaveCount(0);
    // The task stays claimable after a refusal, so the user can try again. Marking it as claimed
    // before the answer came would fail here.
    await expect(tasks.nth(0).getByRole('button', { name: '待领取' })).toBeVisible();
  });
});
