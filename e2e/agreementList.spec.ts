/*
 * Checks the agreement list against its design and as a way into the agreements. The first test
 * walks there through the developer page list, compares titles, sizes and colours, then opens one
 * agreement and comes back. The second opens the same page through a global hook and leaves it
 * with the page's own back button. Both start from the main page with consent already given.
 */
import { expect, test } from './fixtures';

/**
 * Compared as an array, so the number of rows and their order must match as well as the texts.
 */
const TITLES = [
  '鉴酒协议',
  '禾维用户协议',
  '禾维隐私协议',
  '买卖协议',
  '微信送酒协议',
  '积分服务协议',
  '卖家协议',
  '实名认证及开户协议',
  '付费会员服务协议',
];

test.describe('the agreement list', () => {
  test.beforeEach(async ({ app, page }) => {
    // With agreed set, the app starts past the consent dialog, which would otherwise cover the
    // main page.
    await app.open({ agreed: true });
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('lists the agreements as designed and opens one as a web page under its title; back returns', async ({
    app,
    page,
  }, testInfo) => {
    await app.tab('我的').click();
    await page.getByRole('button', { name: '浏览全部页面（开发版）' }).click();
    const entry = app.topRoute().getByRole('button', { name: /相关协议/ });
    await entry.scrollIntoViewIfNeeded();
    await entry.click();

    const list = app.topRoute().getByTestId('agreement-list-page');
    await expect(list).toBeVisible();
    await expect(list.getByRole('heading')).toHaveText('相关协议');
    const rows = list.locator('li button');
    await expect(rows).toHaveText(TITLES);
    // The page has finished sliding in before it is measured and photographed.
    await expect.poll(() => list.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);

    // White rows 50 high, 1 apart, starting 10 below the bar, on the grey page.
    const bar = await list.locator('header').boundingBox();
    // All rows are measured in one call inside the page, so the figures belong to the same layout.
    const boxes = await rows.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return {
          top: r.top,
          height: r.height,
          width: r.width,
          background: getComputedStyle(el).backgroundColor,
        };
      }),
    );
    // A precision of 0 allows a difference of less than 0.5, so 10.4 passes and 10.6 does not.
    expect(boxes[0].top - (bar!.y + bar!.height)).toBeCloseTo(10, 0);
    for (const [i, box] of boxes.entries()) {
      expect(box.height).toBeCloseTo(50, 0);
      expect(box.width).toBeCloseTo(375, 0);
      expect(box.background).toBe('rgb(255, 255, 255)');
      // The gap runs from the bottom of the previous row: one at 100 and 50 high ends at 150, so
      // the next must start at 151. The first row has no predecessor and was measured against the
      // bar.
      if (i > 0) expect(box.top - (boxes[i - 1].top + boxes[i - 1].height)).toBeCloseTo(1, 0);
    }
    expect(await list.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(245, 245, 245)');
    const arrow = await rows
      .first()
      .locator('[data-asset="assets/images/mine_grey_arrow.png"]')
      .boundingBox();
    expect([Math.round(arrow!.width), Math.round(arrow!.height)]).toEqual([16, 16]);

    const shot = testInfo.outputPath('agreement-list.png');
    await page.screenshot({ path: shot });
    await testInfo.attach('agreement-list', { path: shot, contentType: 'image/png' });

    await rows.filter({ hasText: '禾维隐私协议' }).click();
    const web = app.topRoute();
    await expect(web).toHaveAttribute('data-route-name', 'QZWebViewWidget');
    await expect(web.getByTestId('web-page')).toBeVisible();
    await expect(web.getByRole('heading')).toHaveText('禾维隐私协议');

    await app.pressBack();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'AgreementListPage');
    await expect(list).toBeVisible();
    await expect(page.getByTestId('web-page')).toHaveCount(0);
  });

  test("opens through the browser tests' hook by its page-table name", async ({ app, page }) => {
    type OpenRoute = (name: string, args: object) => Promise<unknown>;
    // The hook comes with the router's module, which loads just after start-up.
    await page.waitForFunction(
      () => typeof (globalThis as { __qzOpenRoute?: unknown }).__qzOpenRoute === 'function',
    );
    await page.evaluate(() =>
      (globalThis as unknown as { __qzOpenRoute: OpenRoute }).__qzOpenRoute('AgreementListPage', {}),
    );
    await expect(app.topRoute().getByTestId('agreement-list-page')).toBeVisible();
    await app.topRoute().getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // Counts the routes left in the document: only the main page's may remain, so the list was
    // removed and not just covered.
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
  });
});
