/*
 * Drives the app from start-up through tab switches with scripted sandbox replies, and checks
 * which pop-ups come, in what order, and when they are held back. Replies for the start are
 * scripted before `app.open()`, because the app asks for its version and pop-ups as it comes up.
 * What shows is read from route and test-id attributes, and what was asked from the sandbox's
 * request log. A check that nothing shows follows a fixed wait or a counted request, so that it
 * cannot pass merely by running too early.
 */
import { expect, test } from './fixtures';

/**
 * These paths serve twice: as the key a reply is scripted under and as the value compared with the
 * `path` of recorded requests.
 */
const PARTNER = '/user/user/selectPartnerWindow';
const COUPON = '/user/user/selectCouponWindow';
const INVITE = '/promotion/invite/selectAppInviteWindow';
const LOTTERY = '/promotion/raffle/selectAppRaffleWindow';
const VERSION = '/cms/appVersion/getLatestAppVersion';
/** The running version as an optional update: nothing newer, so the check goes on with the pop-ups. */
const CURRENT_VERSION = { body: { id: 12, version: '1.0.0', version_code: 100, type: 0 } };

test.describe('start-up pop-ups', () => {
  test('partner, coupon gift and the two campaign pictures come one at a time, pictures only on the home tab', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.seed('campaignPopUps');
    await sandbox.script(VERSION, CURRENT_VERSION);
    await sandbox.script(PARTNER, { body: { has_alarm: true, template_id: 12 } });
    await sandbox.script(COUPON, {
      body: {
        has_alarm: true,
        coupon_list: [
          {
            coupon_name: '生日满减券',
            coupon_info: { type: 1, judging_condition: 20000, promotion_value: 2000 },
            coupon_date_role_text: '领取后7天内有效',
          },
          // One coupon without its rule must not cost the user the whole gift list.
          { coupon_name: '神秘礼券' },
        ],
      },
    });
    await app.open();
    // Counts dialogs of whatever kind, so a count of 1 beside a visible dialog also proves that no
    // second one is stacked with it.
    const anyDialog = page.locator('[data-route-kind="dialog"]');

    const partner = page.getByTestId('partner-dialog');
    await expect(partner.getByText('禾维老酒合伙人')).toBeVisible();
    await expect(anyDialog).toHaveCount(1);
    await partner.getByRole('button', { name: '关闭弹窗' }).click();

    const coupon = page.getByTestId('coupon-activity-dialog');
    await expect(coupon.getByRole('heading', { name: '恭喜您！获得' })).toBeVisible();
    // Two entries were scripted and one has no `coupon_info`, so a count of 2 shows that the
    // incomplete one is still drawn.
    await expect(coupon.getByTestId('gift-coupon')).toHaveCount(2);
    await expect(coupon).toContainText('生日满减券');
    await expect(coupon).toContainText('神秘礼券');
    await expect(anyDialog).toHaveCount(1);
    await testInfo.attach('coupon gift', { body: await page.screenshot(), contentType: 'image/png' });
    await app.pressBack();
    await expect(anyDialog).toHaveCount(0);

    // Partner and coupon were due: the pictures wait for the next look at the home tab.
    await page.waitForTimeout(500);
    // `toHaveCount(0)` passes as soon as no dialog exists. The wait before it gives a late picture
    // half a second to appear and fail the test.
    await expect(anyDialog).toHaveCount(0);

    // On the mine tab a due picture is not shown.
    await app.tab('我的').click();
    await page.waitForTimeout(500);
    await expect(anyDialog).toHaveCount(0);

    await app.tab('首页').click();
    // Matches either campaign picture by the end of its test id, since the test does not fix which
    // of the two comes first.
    const picture = page.locator('[data-testid$="-image-dialog"]');
    await expect(picture).toHaveCount(1);
    const first = await picture.getAttribute('data-testid');
    await expect(picture.locator('img')).toHaveJSProperty('complete', true);
    await testInfo.attach('campaign picture', { body: await page.screenshot(), contentType: 'image/png' });
    await picture.getByRole('button', { name: '关闭' }).click();
    await expect(anyDialog).toHaveCount(0);

    // The one shown is no longer due: the other picture comes the next time, once.
    await sandbox.script(first === 'inviteNew-image-dialog' ? INVITE : LOTTERY, { body: { has_window: 0 } });
    await app.tab('分类').click();
    await app.tab('首页').click();
    await expect(picture).toHaveCount(1);
    const second = await picture.getAttribute('data-testid');
    // If the same picture came twice, the set would hold one id instead of two and the comparison
    // would fail.
    expect(new Set([first, second])).toEqual(new Set(['inviteNew-image-dialog', 'lottery-image-dialog']));
    await picture.getByRole('button', { name: '关闭' }).click();
    await expect(anyDialog).toHaveCount(0);
    await page.waitForTimeout(500);
    await expect(anyDialog).toHaveCount(0);
  });

  test('after consent a logged-out user sees the invite-new picture; its tap asks for login first, then opens', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.seed('campaignPopUps');
    await sandbox.script(VERSION, CURRENT_VERSION);
    await app.open();
    // `exact` is needed because Playwright otherwise matches part of a name, so a longer label
    // containing these characters would match too.
    await page.getByTestId('agreement-dialog').getByRole('button', { name: '同意', exact: true }).click();
    const picture = page.getByTestId('inviteNew-image-dialog');
    await expect(picture).toBeVisible();
    const asked = (await sandbox.requests()).map((r) => r.path);
    // Read once the picture is visible, so the start-up calls up to it are in the log. Logged out,
    // neither the partner, the coupon nor the lottery window may have been asked for.
    expect(asked.filter((p) => p.endsWith(PARTNER) || p.endsWith(COUPON) || p.endsWith(LOTTERY))).toEqual([]);
    await picture.getByRole('button', { name: '查看活动' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(picture).toHaveCount(0);
    // Logged in there, the campaign that asked for it opens, and the prize wheel now due waits for the home.
    await app.loginOnPage('member');
    const invitePage = page.locator('[data-route-name="InviteNewPage"]');
    await expect(invitePage).toHaveCount(1);
    // Waits until the lottery window has been asked for once after the login. Without this, the
    // missing dialog below could simply mean that the question had not gone out yet.
    await expect
      .poll(async () => (await sandbox.requests()).filter((r) => r.path === LOTTERY).length)
      .toBe(1);
    await page.waitForTimeout(600);
    await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(0);
    await app.pressBack();
    await expect(invitePage).toHaveCount(0);
    await expect(page.getByTestId('lottery-image-dialog')).toBeVisible();
  });

  test('a campaign picture closed once does not come back on the next look at the home tab', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await app.seed('campaignPopUps');
    await sandbox.script(VERSION, CURRENT_VERSION);
    await app.open();
    const picture = page.locator('[data-testid$="-image-dialog"]');
    const seen: (string | null)[] = [];
    // The first look is the start itself and the second comes from leaving the home tab and
    // returning, so each look shows and closes one picture.
    for (let look = 0; look < 2; look++) {
      if (look > 0) {
        await app.tab('我的').click();
        await app.tab('首页').click();
      }
      await expect(picture).toHaveCount(1);
      seen.push(await picture.getAttribute('data-testid'));
      await picture.getByRole('button', { name: '关闭' }).click();
      await expect(picture).toHaveCount(0);
    }
    expect(new Set(seen)).toEqual(new Set(['inviteNew-image-dialog', 'lottery-image-dialog']));
    const looks = async () => (await sandbox.requests()).filter((r) => r.path === LOTTERY).length;
    const before = await looks();
    await app.tab('我的').click();
    await app.tab('首页').click();
    // Proves that the return to the home tab really asked again; otherwise the empty screen below
    // would say nothing about closed pictures being remembered.
    await expect.poll(looks).toBeGreaterThan(before);
    await page.waitForTimeout(600);
    await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(0);
  });

  test('a version answer of type 2 shows nothing and holds the pop-ups until the next tab check', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await sandbox.script(VERSION, { body: { id: 13, version: '9.9.9', version_code: 999, type: 2 } });
    // A partner dialog is made due on purpose: with nothing due, an empty screen would not show
    // that the version answer holds the pop-ups.
    await sandbox.script(PARTNER, { body: { has_alarm: true, template_id: 12 } });
    await app.open();
    const asked = async (path: string) => (await sandbox.requests()).filter((r) => r.path === path).length;
    // Waiting for the version call first makes the 800 ms run from a point where the check is
    // known to have started.
    await expect.poll(() => asked(VERSION)).toBe(1);
    await page.waitForTimeout(800);
    await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(0);
    expect(await asked(PARTNER)).toBe(0);

    // The answer counted: the mine tab's check goes straight to the pop-ups, without asking again.
    await app.tab('我的').click();
    await expect(page.getByTestId('partner-dialog')).toBeVisible();
    expect(await asked(VERSION)).toBe(1);
  });

  test('a version answer without "version_code" shows nothing, and the next tab check asks again', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await sandbox.script(VERSION, { body: { id: 13, version: '9.9.9', type: 0, url: '/gw/app/x.apk' } });
    await sandbox.script(PARTNER, { body: { has_alarm: true, template_id: 12 } });
    await app.open();
    const asked = async (path: string) => (await sandbox.requests()).filter((r) => r.path === path).length;
    await expect.poll(() => asked(VERSION)).toBe(1);
    await page.waitForTimeout(800);
    await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(0);
    expect(await asked(PARTNER)).toBe(0);

    // Scripted only after the first call was counted, so this reply serves the second check. The
    // total of 2 below is one call at the start and one from the mine tab.
    await sandbox.script(VERSION, CURRENT_VERSION);
    await app.tab('我的').click();
    await expect(page.getByTestId('partner-dialog')).toBeVisible();
    expect(await asked(VERSION)).toBe(2);
  });
});
