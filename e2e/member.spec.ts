import type { Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import type { SandboxClient } from './sandboxProcess';

const RIGHTS = '/user/rights/selectRights';
const SIGN_IN = '/user/user/signIn';
const MEMBER_COUPON = '/promotion/memberCoupon/receive';
const USER_CENTRE = '/user/user/userCenter';

async function bodies(sandbox: SandboxClient, path: string): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests())
    .filter((r) => r.path === path)
    .map((r) => (r.envelope?.body ?? {}) as Record<string, unknown>);
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** A finger's swipe across the shown card: to the next card (left) or the one before (right). */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = await page.getByTestId('level-cards').boundingBox();
  if (!box) throw new Error('no level cards');
  const y = box.y + box.height / 3;
  const [from, to] = direction === 'left' ? [box.x + 300, box.x + 60] : [box.x + 60, box.x + 300];
  // The carousel follows pointer drags, so the finger is played as a touch pointer.
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= 8; i++) await touch('touchMove', from + ((to - from) * i) / 8);
  await touch('touchEnd', to);
  await session.detach();
}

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
    await expect(cards).toHaveAttribute('data-index', '6');
    const rights = screen.getByTestId('member-rights');
    await expect(rights).toHaveAttribute('data-tag', '7');
    await expect(rights.getByTestId('member-right')).toHaveCount(5);
    await shot(page, testInfo, 'member centre');

    // Two quick swipes while the first level's rights are slow: the grid shows the card arrived at.
    await app.sandbox.script(RIGHTS, { delayMs: 1500 });
    await swipe(page, 'right');
    await expect(cards).toHaveAttribute('data-index', '5');
    await swipe(page, 'right');
    await expect(cards).toHaveAttribute('data-index', '4');
    await expect
      .poll(async () => (await bodies(app.sandbox, RIGHTS)).map((b) => b.tag_id))
      .toEqual(['7', '6', '5']);
    await page.waitForTimeout(1800);
    await expect(rights).toHaveAttribute('data-tag', '5');
    await expect(rights.getByText('每月飞天')).toHaveCount(0);
    await expect(rights.getByText('专属顾问')).toBeVisible();

    await rights.getByTestId('member-right').filter({ hasText: '专属顾问' }).click();
    const detail = app.topRoute().getByTestId('member-right-detail-page');
    await expect(detail.locator('[data-testid="strip-right"][data-selected="true"]')).toContainText(
      '专属顾问',
    );
    const note = detail.getByTestId('right-note');
    await expect(note).toHaveAttribute('sandbox', '');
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
    const before = Number(await sign.getByTestId('sign-in-days').textContent());
    await app.sandbox.script(SIGN_IN, { delayMs: 500 });
    await sign.getByRole('button', { name: '立即签到' }).dblclick();
    await expect(sign.getByRole('button', { name: '已签到' })).toBeVisible();
    expect(await bodies(app.sandbox, SIGN_IN)).toHaveLength(1);
    await expect(sign.getByTestId('sign-in-days')).toHaveText(String(before + 1));
    await expect(sign.locator('[data-done="true"]')).toHaveCount(before + 1);

    await screen.getByTestId('paid-right-3').getByRole('button', { name: '尊选会员权益 3' }).click();
    const sheet = app.topRoute().getByTestId('member-coupons-sheet');
    const claimable = sheet.locator('[data-testid="member-coupon"][data-status="normal"]');
    await expect(claimable).toHaveCount(2);
    await shot(page, testInfo, 'member coupons');
    await claimable.first().getByRole('button', { name: '点击领取' }).click();
    await expect(sheet.locator('[data-testid="member-coupon"][data-status="received"]')).toHaveCount(1);
    expect(await bodies(app.sandbox, MEMBER_COUPON)).toEqual([{ activity_id: 3101, couponNo: 71001 }]);
    await sheet.getByRole('button', { name: '完成' }).click();

    await screen.getByTestId('member-day').click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'NormalFeaturedPage');
  });

  test('an unseen upgrade shows its pop-up, which leads to my coupons', async ({ app, page }, testInfo) => {
    await app.loginAs('member');
    await app.seed('memberUpgrade');
    await app.open({ agreed: true });
    await app.openRoute('MemberPage', { source: '我的' });
    const popUp = app.topRoute().getByTestId('member-upgrade');
    await expect(popUp.getByText('会员等级升级成功')).toBeVisible();
    await expect(popUp).toContainText('恭喜您成功晋级年卡会员');
    await shot(page, testInfo, 'upgrade pop-up');
    await popUp.getByRole('button', { name: '去看看' }).click();
    await expect(app.topRoute().getByTestId('my-coupon-page')).toBeVisible();
    await expect
      .poll(
        async () =>
          (await app.sandbox.requests()).filter((r) => r.path.endsWith('/updateCurrentUpgradePop')).length,
      )
      .toBe(1);
  });
});

test.describe('member centre of a free member', () => {
  test('no paid cards or sections', async ({ app, page }, testInfo) => {
    await app.loginAs('newUser');
    await app.open({ agreed: true });
    const screen = await openMemberCentre(app);
    await expect(screen.getByTestId('level-card')).toHaveCount(5);
    await expect(screen.getByTestId('level-badge').first()).toHaveText('当前等级');
    await expect(screen.getByTestId('paid-sections')).toHaveCount(0);
    await expect(screen.getByTestId('member-rights').getByTestId('member-right').first()).toBeVisible();
    await shot(page, testInfo, 'free member');
  });

  test('a failed user centre offers "点击重试"', async ({ app }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    // The shell asks for the user centre at start; the page's own request is the one that fails.
    await expect.poll(async () => (await bodies(app.sandbox, USER_CENTRE)).length).toBeGreaterThan(0);
    await app.sandbox.script(USER_CENTRE, { kind: 'http500' });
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
    await app.openRoute('PartnerPage');
    const screen = app.topRoute().getByTestId('partner-page');
    await expect(screen.getByText('禾维老酒合伙人')).toBeVisible();
    await expect(screen.getByText(/—— 获得日期：\d{4}-\d{2}-\d{2}/)).toBeVisible();
    await shot(page, testInfo, 'partner');
    await screen.getByRole('button', { name: '参与专属活动' }).click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'NormalFeaturedPage');
  });
});
