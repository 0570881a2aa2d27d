/*
 * Checks the screens where coupons are listed, claimed and put to use: the buyer's own list with
 * its tabs, the coupon centre and the coupon sheet of a goods page. Sign-in and seeded data come
 * before the app is opened, and a scripted reply before the action that sends its call, as it
 * would otherwise meet a later request. What is drawn is compared with the bodies the sandbox
 * recorded, whose order and number reveal paging, reloads and double taps.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, sentBodies, swipeTabs, test } from './fixtures';

const MY_COUPONS = '/promotion/userCoupon/myCouponList';
const CENTRE = '/promotion/userCoupon/couponCenter';
const GOODS_COUPONS = '/promotion/userCoupon/queryProductCouponList';
const RECEIVE = '/promotion/userCoupon/receiveCoupon';

/**
 * Writes the picture to the test's own output folder and attaches it to the report. The name is
 * also the file name, so two pictures in one test need different names or the later one overwrites
 * the earlier.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test.describe('my coupons', () => {
  test('three tabs, paging by 15 and "去使用" to the goods', async ({ app, page }, testInfo) => {
    await app.loginAs('member');
    // 20 coupons exceed one page of 15, so there is a second page to scroll to.
    await app.seed('longCouponList', { count: 20 });
    await app.open({ agreed: true });
    await app.openRoute('MyCouponPage');
    const screen = app.topRoute().getByTestId('my-coupon-page');
    for (const tab of ['全部', '已使用', '已过期/失效'])
      await expect(screen.getByRole('tab', { name: tab, exact: true })).toBeVisible();

    const shown = screen.getByTestId('coupon-tab-shown');
    await expect(shown.getByTestId('held-coupon').first()).toBeVisible();
    // "全部" asks without a filter: a used coupon is there too, stamped, and offers no "去使用".
    const used = shown.getByTestId('held-coupon').filter({ hasText: '已使用' });
    await expect(used).toHaveCount(1);
    await expect(used.getByText('去使用')).toHaveCount(0);
    await shot(page, testInfo, 'my coupons');
    // With the first rows drawn, one ask has gone out; the second page waits for the scroll.
    await expect.poll(async () => (await sentBodies(app.sandbox, MY_COUPONS)).length).toBe(1);
    // The second page comes when the list is scrolled to its end.
    await shown.getByTestId('held-coupon').last().scrollIntoViewIfNeeded();
    await expect
      .poll(async () => (await sentBodies(app.sandbox, MY_COUPONS)).map((b) => b.page_index))
      .toEqual([1, 2]);
    // The sandbox has the ask, the list may not have drawn the reply yet.
    await expect.poll(() => shown.getByTestId('held-coupon').count()).toBeGreaterThan(15);

    // Used coupons: their own status, no "去使用".
    await screen.getByRole('tab', { name: '已使用', exact: true }).click();
    await expect(screen.getByTestId('coupon-tab-shown').getByTestId('held-coupon').first()).toBeVisible();
    // The filter is applied by the server, and paging starts at 1 again, apart from the two pages
    // the first tab has read.
    await expect
      .poll(async () => (await sentBodies(app.sandbox, MY_COUPONS)).at(-1))
      .toMatchObject({ status: '2', page_index: 1, page_size: 15 });
    await expect(screen.getByTestId('coupon-tab-shown').getByText('去使用')).toHaveCount(0);

    // A finger turns to the expired ones, the strip's line with it; that tab asks for its first page then.
    const expired = await swipeTabs(page, {
      pager: screen.getByTestId('my-coupon-tabs'),
      strip: screen,
      from: '已使用',
      to: '已过期/失效',
      // Runs while the finger is still down, so the picture shows the tabs in mid-swipe.
      whileDown: () => shot(page, testInfo, 'my coupons dragged'),
    });
    await expect(expired.getByTestId('held-coupon').first()).toBeVisible();
    await expect(expired.getByText('去使用')).toHaveCount(0);
    // In order: two pages of 全部, then one ask for the used tab and one for the expired tab. A tab
    // therefore loads when it is turned to, not ahead of time, and the swipe asks just once.
    expect((await sentBodies(app.sandbox, MY_COUPONS)).map((b) => b.status)).toEqual(['', '', '2', '3']);

    // Back on the first tab its rows are still there: the tabs are kept.
    await screen.getByRole('tab', { name: '全部', exact: true }).click();
    const first = screen.getByTestId('coupon-tab-shown');
    // One page holds 15 rows, so more than 15 means both loaded pages were kept; a tab built anew
    // would start from its first page.
    await expect.poll(() => first.getByTestId('held-coupon').count()).toBeGreaterThan(15);
    // An all-goods coupon leads to the mall, a brand coupon to the search of its brands.
    await first
      .getByTestId('held-coupon')
      .filter({ hasText: '新人无门槛券' })
      .first()
      .getByText('去使用')
      .click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'VinoryHomePage');
    // Going back uncovers the same coupon page with its first tab shown, so the locator kept in
    // first serves for the next tap too.
    await app.pressBack();
    // "全部" holds the used and expired coupons too: the usable one carries "去使用".
    await first
      .getByTestId('held-coupon')
      .filter({ hasText: '茅台满减券' })
      .filter({ has: page.getByText('去使用') })
      .first()
      .getByText('去使用')
      .click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'QZSearchPage');
    await shot(page, testInfo, 'where 去使用 leads');
  });

  test('an empty tab leads to the coupon centre; a claim there fills the tab on return', async ({
    app,
    page,
  }, testInfo) => {
    // This persona starts without coupons, which the empty tab below relies on.
    await app.loginAs('newUser');
    await app.open({ agreed: true });
    await app.openRoute('MyCouponPage');
    const screen = app.topRoute().getByTestId('my-coupon-page');
    await expect(screen.getByText('当前暂无优惠券')).toBeVisible();
    await screen.getByRole('button', { name: '去领券' }).click();

    const centre = app.topRoute().getByTestId('coupon-center-page');
    const coupon = centre.getByTestId('centre-coupon').first();
    await expect(coupon).toBeVisible();
    await shot(page, testInfo, 'coupon centre');
    expect((await sentBodies(app.sandbox, CENTRE))[0]).toMatchObject({ page_index: 1, page_size: 16 });
    // A slow answer and a double tap: one claim.
    await app.sandbox.script(RECEIVE, { delayMs: 600 });
    const claim = coupon.getByRole('button', { name: '点击领取' });
    // The 600 ms delay keeps the first claim unanswered while the second click lands. With an
    // instant answer the button could be gone already, and the count would say little about double
    // taps.
    await claim.dblclick();
    await expect(page.getByText('领取成功', { exact: true })).toBeVisible();
    expect(await sentBodies(app.sandbox, RECEIVE)).toHaveLength(1);
    await expect(coupon.getByRole('button', { name: '点击领取' })).toHaveCount(0);

    await app.pressBack();
    // The list was empty when it was left, and nothing is tapped here to reload it, so the page
    // has to read its coupons again on return.
    await expect(screen.getByTestId('held-coupon')).toHaveCount(1);
  });

  test('a refused claim shows the server message and keeps the list', async ({ app, page }) => {
    await app.loginAs('newUser');
    await app.open({ agreed: true });
    await app.openRoute('CouponCenterPage');
    const centre = app.topRoute().getByTestId('coupon-center-page');
    await expect(centre.getByTestId('centre-coupon')).toHaveCount(4);
    await app.sandbox.script(RECEIVE, { code: 30001, message: '优惠券已被领完' });
    await centre.getByTestId('centre-coupon').first().getByRole('button', { name: '点击领取' }).click();
    await expect(page.getByText('优惠券已被领完')).toBeVisible();
    await expect(centre.getByTestId('centre-coupon')).toHaveCount(4);
    // After a refusal the button stays for another try, whereas a successful claim takes it away.
    await expect(
      centre.getByTestId('centre-coupon').first().getByRole('button', { name: '点击领取' }),
    ).toBeVisible();
  });

  test('a failed first load offers "点击重试"; a failed load-more its retry footer', async ({ app }) => {
    await app.loginAs('member');
    await app.seed('longCouponList', { count: 20 });
    await app.open({ agreed: true });
    await app.sandbox.script(MY_COUPONS, { kind: 'http500' });
    await app.openRoute('MyCouponPage');
    const screen = app.topRoute().getByTestId('my-coupon-page');
    await screen.getByRole('button', { name: '点击重试' }).click();
    const shown = screen.getByTestId('coupon-tab-shown');
    await expect(shown.getByTestId('held-coupon').first()).toBeVisible();

    // Set only once the first page is drawn; any earlier, that page's retry would meet the failure
    // instead of page 2.
    await app.sandbox.script(MY_COUPONS, { kind: 'http500' });
    await shown.getByTestId('held-coupon').last().scrollIntoViewIfNeeded();
    await shown.getByText('加载失败！点击重试！').click();
    // Page 1 fails and is asked again, then page 2 does the same. A retry repeats the failed page,
    // neither skipping it nor starting over from 1.
    await expect
      .poll(async () => (await sentBodies(app.sandbox, MY_COUPONS)).map((b) => b.page_index))
      .toEqual([1, 1, 2, 2]);
    await expect.poll(() => shown.getByTestId('held-coupon').count()).toBeGreaterThan(15);
  });
});

test.describe('the coupons of a goods', () => {
  test('the goods page opens its own coupon sheet and claims there', async ({ app, page }, testInfo) => {
    await app.loginAs('newUser');
    await app.open({ agreed: true });
    await app.openRoute('VinoryGoodsDetailPage', {
      type: 'normal',
      sku: 'MT-FT-2024-500',
      sourcePage: '测试',
    });
    const detail = app.topRoute().getByTestId('vinory-goods-detail');
    await detail.getByText('优惠券', { exact: true }).click();
    const sheet = app.topRoute().getByTestId('goods-coupon-sheet');
    await expect(sheet.getByTestId('centre-coupon').first()).toBeVisible();
    await shot(page, testInfo, 'goods coupon sheet');
    // The ask carries the goods' sku, and the centre's list is not called at all, although the
    // sheet shows the same kind of row.
    const [asked] = await sentBodies(app.sandbox, GOODS_COUPONS);
    expect(asked).toMatchObject({ sku: 'MT-FT-2024-500', page_index: 1, page_size: 16 });
    expect(await sentBodies(app.sandbox, CENTRE)).toHaveLength(0);
    // One unpaged list: no load-more footer.
    await expect(sheet.getByText('没有更多数据了!')).toBeHidden();

    await sheet.getByTestId('centre-coupon').first().getByRole('button', { name: '点击领取' }).click();
    await expect(page.getByText('领取成功', { exact: true })).toBeVisible();
    // One ask on opening and one after the claim: the sheet reloads its list to bring the claimed
    // coupon up to date.
    await expect.poll(async () => (await sentBodies(app.sandbox, GOODS_COUPONS)).length).toBe(2);
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(app.topRoute().getByTestId('vinory-goods-detail')).toBeVisible();
  });

  // Once the answer is lost, the page cannot know whether the claim went through until the list is
  // read again. A tap in between must send nothing, because the server has already carried out the
  // first claim.
  test('a claim in the sheet whose answer was lost is not sent again; the reloaded list shows it held', async ({
    app,
    page,
  }, testInfo) => {
    await app.loginAs('newUser');
    await app.open({ agreed: true });
    await app.openRoute('VinoryGoodsDetailPage', {
      type: 'normal',
      sku: 'MT-FT-2024-500',
      sourcePage: '测试',
    });
    await app.topRoute().getByTestId('vinory-goods-detail').getByText('优惠券', { exact: true }).click();
    const sheet = app.topRoute().getByTestId('goods-coupon-sheet');
    const coupon = sheet.getByTestId('centre-coupon').first();
    const claim = coupon.getByRole('button', { name: '点击领取' });
    await expect(claim).toBeVisible();
    // Claimed by the server, its answer never arrives; the list then comes back slowly.
    await app.sandbox.script(RECEIVE, { lost: true });
    // Scripted after the sheet's first load, so the delay falls on the reload. Three seconds leave
    // room for the second tap before the list arrives.
    await app.sandbox.script(GOODS_COUPONS, { delayMs: 3000 });
    await claim.click();
    await expect(page.locator('.adm-toast-main').filter({ hasText: '结果未知' })).toBeVisible();
    // The second tap while the list is still on its way (the picture is taken after it, as it takes time).
    await claim.dispatchEvent('click');
    await shot(page, testInfo, 'goods coupon outcome unknown');
    // The button goes when the delayed list arrives, so this waits for the reload. Counting
    // earlier could miss a second claim still on its way.
    await expect(claim).toHaveCount(0);
    expect(await sentBodies(app.sandbox, RECEIVE)).toHaveLength(1);
    // One ask from opening the sheet and one reload; the second tap adds none.
    expect(await sentBodies(app.sandbox, GOODS_COUPONS)).toHaveLength(2);
  });
});
