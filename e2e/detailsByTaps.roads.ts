/*
 * Registers four tests that go by taps from the main page to a details page and check what it
 * shows. Each logs in as the same member, passes through a list or the member centre, and looks
 * for the details inside the topmost route. The tests come into being when the exported function
 * is called, so a spec file gets them by calling it with a label for its build.
 */
import { type AppDriver, expect, test } from './fixtures';

// Details pages whose content draws inside a status view's own observer, reached as a member reaches
// them. The roads run in the production build and in the development build, whose checks refuse a page's
// props read there (such a page showed "页面加载失败" on every open).
async function start(app: AppDriver): Promise<void> {
  // The login is set up before the app opens, so the roads need no login step of their own.
  await app.loginAs('member');
  await app.open({ agreed: true });
  await expect(app.page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
}

async function openMemberCentre(app: AppDriver) {
  await app.tab('我的').click();
  await app.page.getByRole('button', { name: '禾维年卡会员', exact: true }).click();
  const centre = app.topRoute().getByTestId('member-page');
  // Waiting for the paid sections here lets callers tap a member right as soon as they have the
  // centre.
  await expect(centre.getByTestId('paid-sections')).toBeVisible();
  return centre;
}

async function expectNoErrorView(app: AppDriver): Promise<void> {
  // A count of 0 passes at once on a page that has not drawn yet, so call this after the page's
  // content has been seen. Alerts with other texts do not count.
  await expect(app.page.getByRole('alert').filter({ hasText: '页面加载失败' })).toHaveCount(0);
}

/** The roads, for the build the calling file serves. */
export function detailsByTaps(build: string): void {
  // The label goes into the group's title, which tells the runs of the same four tests apart in a
  // report.
  test.describe(`details reached by taps (${build})`, () => {
    test('我的 → 我卖的 → a sold order: its number and income', async ({ app, page }, testInfo) => {
      await start(app);
      await app.tab('我的').click();
      await page.getByText('我卖的', { exact: true }).first().click();
      const sold = app.topRoute().getByTestId('seller-order-page');
      await sold.getByTestId('sold-order-card').first().click();
      const details = app.topRoute().getByTestId('seller-order-details-page');
      await expect(details.getByTestId('sold-last-line')).toContainText('预计收入');
      // Any text that begins with 18 digits will do; what follows them is left open.
      await expect(details.getByText(/^\d{18}/).first()).toBeVisible();
      await expectNoErrorView(app);
      await testInfo.attach('sold order', { body: await page.screenshot(), contentType: 'image/png' });
    });

    test('首页 → 委托求购 → a request: the goods and the amount paid', async ({ app, page }, testInfo) => {
      await start(app);
      await page.getByRole('button', { name: '委托求购' }).first().click();
      const list = app.topRoute().getByTestId('my-entrust-list-page');
      // The member's newest request: two bottles of 飞天 2018 at ¥3,180.
      const card = list.getByTestId('entrust-card').first();
      await expect(card).toContainText('2018年');
      await card.click();
      const details = app.topRoute().getByTestId('my-entrust-details-page');
      await expect(details).toContainText('贵州茅台酒 飞天 53%vol 500ml 2018年');
      // Two bottles at 3,180 make 6,360. The sign expected here is the full-width ￥, so a page
      // that printed the narrow ¥ would not match.
      await expect(details).toContainText('实付金额￥6,360');
      await expectNoErrorView(app);
      await testInfo.attach('buy request', { body: await page.screenshot(), contentType: 'image/png' });
    });

    test('我的 → 禾维年卡会员 → 尊选会员权益 1: the member-price goods', async ({ app, page }, testInfo) => {
      await start(app);
      const centre = await openMemberCentre(app);
      await centre.getByTestId('paid-right-1').getByRole('button', { name: '尊选会员权益 1' }).click();
      const detail = app.topRoute().getByTestId('member-goods-detail');
      await expect(detail.getByText('购买数量')).toBeVisible();
      await expect(detail.getByRole('button', { name: '立即购买' })).toBeVisible();
      await expectNoErrorView(app);
      await testInfo.attach('member price goods', {
        body: await page.screenshot(),
        contentType: 'image/png',
      });
    });

    test('我的 → 禾维年卡会员 → 立即领取: the gift wine', async ({ app, page }, testInfo) => {
      await start(app);
      const centre = await openMemberCentre(app);
      const gift = centre.getByTestId('paid-right-2');
      await gift.scrollIntoViewIfNeeded();
      // The details page has a button of the same name, so this tap is limited to the gift's block
      // and the later check to the details.
      await gift.getByRole('button', { name: '立即领取' }).click();
      const detail = app.topRoute().getByTestId('member-goods-detail');
      await expect(detail.getByText('购买数量')).toBeVisible();
      // Both member rights open a page with the same test id; the button tells them apart, 立即领取
      // for the gift and 立即购买 for the member-price goods.
      await expect(detail.getByRole('button', { name: '立即领取' })).toBeVisible();
      await expectNoErrorView(app);
      await testInfo.attach('gift wine', { body: await page.screenshot(), contentType: 'image/png' });
    });
  });
}
