/*
 * Measures how empty paged lists and two app bars are laid out, always for a user without records.
 * Tables drive the tests: a row gives a title, a route and what to look for, and becomes one test
 * that opens the route directly. Views of the first table must fill their list below a gap, cards
 * of the second must be as high as their content plus padding, and the last group compares
 * computed colours.
 */
import type { Locator } from '@playwright/test';
import { type AppDriver, expect, shoot, test } from './fixtures';

/** The empty view of the tab that shows, and the list it sits in. */
async function shownEmpty(app: AppDriver, testId: string, text: string) {
  const screen = app.topRoute().getByTestId(testId);
  // A screen can hold several lists, so the visible view with the expected text picks the list,
  // and the view is then looked up again inside it. That way the two returned locators belong
  // together.
  const shown = app.page.getByTestId('empty-view').filter({ visible: true, hasText: text });
  const list = screen.getByTestId('paged-list').filter({ has: shown });
  const view = list.getByTestId('empty-view');
  await expect(view).toBeVisible();
  return { view, list };
}

async function box(of: Locator) {
  const got = await of.boundingBox();
  // boundingBox() gives null for an element that is not visible; throwing here spares callers the
  // null case in their sums.
  if (got === null) throw new Error('not on the screen');
  return got;
}

// A new user has none of these: each list answers empty at once.
test.describe('empty paged lists', () => {
  // A row holds the title, the route, its props, the screen's test id and the empty text.
  const FULL: [string, string, Record<string, unknown>, string, string][] = [
    ['我卖的', 'SellerOrderPage', {}, 'seller-order-page', '您还没有相关订单'],
    ['我的委托', 'MyEntrustListPage', {}, 'my-entrust-list-page', '暂无委托单'],
    ['我的鉴酒', 'MyIdentifyWinePage', { index: 0 }, 'my-identify-wine-page', '您还没有相关订单'],
    ['余额明细', 'MyWalletChangeListPage', {}, 'wallet-change-list-page', '暂无余额明细'],
  ];
  for (const [name, route, props, testId, text] of FULL) {
    test(`${name}: the white empty view fills the tab below a grey gap of 8`, async ({
      app,
      page,
    }, testInfo) => {
      await app.loginAs('newUser');
      await app.open({ agreed: true });
      await app.openRoute(route, props);
      const { view, list } = await shownEmpty(app, testId, text);
      const [v, l] = [await box(view), await box(list)];
      // With 0 digits toBeCloseTo allows a difference under half a pixel: 8.4 passes, 8.6 does
      // not.
      expect(v.y - l.y).toBeCloseTo(8, 0);
      // The bottom edges must meet: a list from 100 with a height of 600 needs a view from 108
      // with a height of 592, both ending at 700.
      expect(v.y + v.height).toBeCloseTo(l.y + l.height, 0);
      expect(v.width).toBeCloseTo(l.width, 0);
      // Nothing to scroll: the view is exactly as high as the room it has.
      expect(await list.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0);
      await shoot(page, testInfo, `empty-${route}`);
    });
  }

  const CARDS: [string, string, Record<string, unknown>, string, string][] = [
    ['我的订单', 'OrderListPage', { index: 1 }, 'order-list-page', '您还没有相关订单'],
    ['我的优惠券', 'MyCouponPage', {}, 'my-coupon-page', '当前暂无优惠券'],
  ];
  for (const [name, route, props, testId, text] of CARDS) {
    test(`${name}: the empty card keeps the height of what it holds`, async ({ app }) => {
      await app.loginAs('newUser');
      await app.open({ agreed: true });
      await app.openRoute(route, props);
      const { view } = await shownEmpty(app, testId, text);
      // Takes only a div directly under the view, so that divs nested deeper do not match as well.
      const column = view.locator(':scope > div');
      // The card's padding of 30 above and 40 below around its column.
      expect((await box(view)).height).toBeCloseTo((await box(column)).height + 70, 0);
    });
  }
});

test.describe("app bars of the seller's lists", () => {
  const PAGES: [string, string, string][] = [
    ['我卖的', 'SellerOrderPage', 'seller-order-page'],
    ['我的委托', 'MyEntrustListPage', 'my-entrust-list-page'],
  ];
  for (const [title, route, testId] of PAGES) {
    test(`${title}: a white app bar over the grey page`, async ({ app }) => {
      await app.loginAs('newUser');
      await app.open({ agreed: true });
      await app.openRoute(route);
      const screen = app.topRoute().getByTestId(testId);
      const bar = screen.locator('header').filter({ hasText: title });
      await expect(bar).toBeVisible();
      // Computed colours come in rgb form however the style wrote them. A header without a
      // background of its own would give rgba(0, 0, 0, 0) and fail, even if it looked white.
      expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
      expect(await screen.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(245, 245, 245)');
    });
  }
});
