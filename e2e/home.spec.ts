/*
 * Exercises the pages drawn from a server template: the self-run mall home in detail, and
 * pull-down refresh on all three template routes. Tests open a route, wait for the banner as the
 * sign that the template has been drawn, then scroll, tap or refresh. Failures are staged by
 * scripting the template request after a successful load or before a new one, which decides
 * whether the page has content to keep. The countdown test runs on a faked clock that must be
 * installed before the app opens.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, headerTexts, pullDown, test } from './fixtures';

const TEMPLATE = '/cms/indexTemplate/querySpecialTemplateContent';

/** A screenshot kept with the test's report (and in QZ_SHOTS_DIR when set, to look at by hand). */
async function shot(target: Page | Locator, testInfo: TestInfo, name: string): Promise<void> {
  // The target may be a single section as well as the page, so a module's picture is cropped to
  // that module.
  const dir = process.env.QZ_SHOTS_DIR;
  const body = await target.screenshot(dir ? { path: `${dir}/${name}.png` } : {});
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

test.describe('the self-run mall home', () => {
  test('draws every module kind of its template and follows a banner jump', async ({
    app,
    page,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('VinoryHomePage', { sourcePage: '个人买卖首页/0', adEntryType: '金刚位' });
    const home = app.topRoute().getByTestId('vinory-home-page');
    await expect(home.getByText('禾维醇窖坊')).toBeVisible();
    await expect(home.getByTestId('home-banner')).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, testInfo, 'mall-home-top');

    const kinds = ['home-banner', 'home-icons', 'home-seckill', 'home-coupons', 'home-rubik', 'home-topics'];
    for (const kind of kinds) {
      // A template may hold several modules of one kind, so the first is taken. The visibility
      // check is more than a presence check: a module drawn with no size fails it.
      const section = home.getByTestId(kind).first();
      await section.scrollIntoViewIfNeeded();
      await expect(section).toBeVisible();
      await shot(section, testInfo, `module-${kind}`);
    }
    await expect(home.getByTestId('flash-countdown')).toHaveText(/\d+:\d{2}:\d{2}/);
    for (const layout of ['sideways', 'waterfall']) {
      const section = home.locator(`[data-layout="${layout}"]`).first();
      await section.scrollIntoViewIfNeeded();
      // A goods module counts as drawn only when it has at least one button in it, so an empty
      // container does not pass.
      await expect(section.getByRole('button').first()).toBeVisible();
      await shot(section, testInfo, `module-goods-${layout}`);
    }

    // The loops above left the list far down, so the banner is brought back before it is tapped.
    await home.getByTestId('home-banner').scrollIntoViewIfNeeded();
    await home.getByTestId('home-banner').getByRole('button').first().click();
    await expect(page.locator('[data-route-name="VinoryGoodsDetailPage"]')).toBeAttached();
  });

  test('the flash-sale countdown shows the true time left after a pause in the background', async ({
    app,
    page,
  }, testInfo) => {
    // The page's clock is faked so that a pause can move it while no timer runs, as in the background.
    await page.clock.install();
    await app.open({ agreed: true });
    await app.openRoute('VinoryHomePage', { sourcePage: '', adEntryType: '' });
    const home = app.topRoute().getByTestId('vinory-home-page');
    const countdown = home.getByTestId('flash-countdown');
    await countdown.scrollIntoViewIfNeeded();
    await expect(countdown).toHaveText(/\d+:\d{2}:\d{2}/);
    // Turns the three boxes into seconds so that two readings can be subtracted: 1, 01 and 05 give
    // 3600 + 60 + 5 = 3665. It relies on the boxes coming in the order hours, minutes, seconds.
    const seconds = async () => {
      const [h, m, s] = (await countdown.getByTestId('countdown-box').allInnerTexts()).map(Number);
      return h * 3600 + m * 60 + s;
    };
    const before = await seconds();
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // Defined on the document itself, the property hides the browser's own getter. It must be
        // configurable, or the second call, back to visible, would throw. Changing it fires no
        // event, so the next line sends one by hand.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    // Moves the date by 90 seconds without running any timers. The starting point is read inside
    // the page because its clock is the faked one, not the test's.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 90_000);
    await setVisibility('visible');
    const after = await seconds();
    // The 90 seconds of the pause, plus up to 2 that pass while reading. A countdown that only
    // subtracted one per tick would have lost almost nothing here.
    expect(before - after).toBeGreaterThanOrEqual(90);
    expect(before - after).toBeLessThanOrEqual(92);
    await shot(countdown, testInfo, 'flash-countdown-after-pause');
  });

  test('a tab of the pinned goods header brings its group right under the header', async ({
    app,
  }, testInfo) => {
    await app.open({ agreed: true });
    await app.openRoute('VinoryHomePage', { sourcePage: '', adEntryType: '' });
    const home = app.topRoute().getByTestId('vinory-home-page');
    const list = home.getByTestId('template-scroll');
    const tabs = home.getByTestId('home-group-tabs');
    await expect(tabs).toBeAttached();
    await expect(home.getByTestId('home-banner')).toBeVisible();
    await app.page.waitForTimeout(500);
    // Forty steps of 100 px, at least 20 ms apart, ask for 4000 px in all. Going in steps lets the
    // page handle scrolling and draw on the way, as it would for a reader.
    const readOn = async () => {
      for (let i = 0; i < 40; i++) {
        await list.evaluate((el) => {
          el.scrollTop += 100;
        });
        await app.page.waitForTimeout(20);
      }
    };
    // Read on well past the header: it stays pinned at the top of the list.
    await readOn();
    // The pinned state is marked on the parent of the tabs, not on the tabs themselves.
    await expect(tabs.locator('..')).toHaveAttribute('data-stuck', 'true');
    await tabs.getByRole('button', { name: /热销榜/ }).click();
    // The locator is resolved anew at each use, so after the second tab is tapped it finds the new
    // group's goods.
    const goods = home.locator('[data-goods-list]').last();
    await expect(goods).toContainText('2024年');
    // The header stays pinned at the top of the list, and its goods start right under it.
    await expect
      .poll(async () => {
        // Yields the larger of two gaps, list top to header top and header bottom to first goods,
        // so both must be within a point. With the header half a point off and the goods flush,
        // the result is 0.5. If a box is missing, there is no number to compare and the poll tries
        // again.
        const top = await list.boundingBox();
        const header = await tabs.boundingBox();
        const start = await goods.boundingBox();
        if (!top || !header || !start) return undefined;
        // Within a point: the jump lands half a point past the list start, so the header counts as pinned.
        return Math.max(Math.abs(header.y - top.y), Math.abs(start.y - (header.y + header.height)));
      })
      .toBeLessThanOrEqual(1);
    // Another group takes the place of these goods.
    await app.page.waitForTimeout(1000);
    await tabs.getByRole('button', { name: /酱香/ }).click();
    await expect(goods).toContainText('茅台1935');
    await shot(app.page, testInfo, 'mall-home-anchor-jump');
  });

  test('a failed pull-down refresh keeps the page; a first failure offers "重新加载"', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.open({ agreed: true });
    await app.openRoute('VinoryHomePage', { sourcePage: '', adEntryType: '' });
    const home = app.topRoute().getByTestId('vinory-home-page');
    await expect(home.getByTestId('home-banner')).toBeVisible();
    // Queued after the first load, so the pull-down gets it while the page already has content to
    // keep.
    await sandbox.script(TEMPLATE, { code: 10010, message: '服务繁忙，请稍后再试' });
    await pullDown(page, home.getByTestId('template-scroll'));
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible();
    await expect(home.getByTestId('home-banner')).toBeVisible();
    await expect(home.getByTestId('loading-view')).toHaveCount(0);
    await shot(page, testInfo, 'mall-home-refresh-failed');

    await sandbox.script(TEMPLATE, { kind: 'http500' });
    // The page is left and opened anew so that the failure hits a first load, with no earlier
    // content to fall back on.
    await app.pressBack();
    await app.openRoute('VinoryHomePage', { sourcePage: '', adEntryType: '' });
    const again = app.topRoute().getByTestId('vinory-home-page');
    // The scripted failure has been used up by the load, so this second attempt gets the real
    // template.
    await again.getByRole('button', { name: '重新加载' }).click();
    await expect(again.getByTestId('home-banner')).toBeVisible();
  });

  test('the floating buttons show the cart badge and take the list back to its top', async ({ app }) => {
    await app.openAndLoginOnPage('member');
    await app.openRoute('VinoryHomePage', { sourcePage: '', adEntryType: '' });
    const home = app.topRoute().getByTestId('vinory-home-page');
    const column = home.getByTestId('floating-window');
    await expect(column).toBeVisible();
    // One or two digits, or 99+; an empty badge would fail.
    await expect(column.getByTestId('floating-cart-badge')).toHaveText(/^(\d{1,2}|99\+)$/);
    const list = home.getByTestId('template-scroll');
    await list.evaluate((el) => {
      el.scrollTop = 1500;
    });
    await column.getByRole('button', { name: '回到顶部' }).click();
    // Allows for a fractional scroll position at the end of the movement instead of asking for
    // exactly 0.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeLessThan(2);
    await expect(home.getByTestId('home-banner')).toBeInViewport();
  });
});

test.describe('the template pages', () => {
  // Two of the routes draw the same page component id, so the test title uses the route name to
  // keep them apart.
  for (const [route, args, testId] of [
    ['VinoryHomePage', { sourcePage: '', adEntryType: '' }, 'vinory-home-page'],
    [
      'NormalFeaturedPage',
      { templateId: 101, sourcePage: '自营首页/2', adEntryType: '专题广告位' },
      'featured-page',
    ],
    ['C2CFeaturedPage', { sourcePage: '个人买卖首页/0' }, 'featured-page'],
  ] as const) {
    test(`${route}: a pull-down that reads the template ends on "刷新成功"`, async ({ app, page }) => {
      await app.openAndLoginOnPage('member');
      await app.openRoute(route, args);
      const list = app.topRoute().getByTestId(testId).getByTestId('template-scroll');
      await expect(list.getByTestId('home-banner').first()).toBeVisible();
      // Recording starts before the pull, because the header's texts change quickly and a later
      // look could miss one. The returned function gives the texts seen so far.
      const pulls = await headerTexts(list);
      await pullDown(page, list);
      // Of the recorded texts, those starting with 刷新 must be exactly one success. A failure text,
      // or one shown before the success, would make the list differ.
      await expect
        .poll(async () => (await pulls()).filter((t) => t.startsWith('刷新')))
        .toEqual(['刷新成功']);
    });
  }
});
