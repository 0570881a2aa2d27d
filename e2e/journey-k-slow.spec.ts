import type { Locator, Page, Route } from '@playwright/test';
import { type AppDriver, expect, mineFigure, sentCount, shoot, test, UNKNOWN_TOAST } from './fixtures';

// A member on a slow and patchy network, from the login page: every page of "我的" left while its first read
// is on its way draws nothing over "我的" when that read ends, opens again at once with one read, and a read
// the network lost offers its retry, which loads once the network is back.

const CREATE = '/order/order/createMixedOrder';

interface Entry {
  name: string;
  open: (mine: Locator) => Promise<void>;
  /** The page's first read, held on its way. */
  read: string;
  /** What the page shows once that read has come. */
  shown: (page: Page) => Locator;
}

const ENTRIES: Entry[] = [
  {
    name: 'the orders',
    open: (mine) => mine.getByRole('button', { name: '全部订单' }).first().click(),
    read: '/order/order/getUserOrderList',
    shown: (page) => page.getByTestId('order-list-page').getByRole('button', { name: '去支付' }).first(),
  },
  {
    name: 'the wallet',
    open: (mine) => mine.getByRole('button', { name: '会员账户' }).click(),
    read: '/pay/account/selectAppAccount',
    shown: (page) => page.getByTestId('my-wallet-page').getByTestId('total-balance'),
  },
  {
    name: 'the cellar',
    open: (mine) => mineFigure(mine, '我的酒库').click(),
    read: '/commodity/wineStock/myWineSkuList',
    shown: (page) => page.getByTestId('wine-store-page').getByTestId('cellar-product').first(),
  },
  {
    name: 'the coupons',
    open: (mine) => mineFigure(mine, '优惠券').click(),
    read: '/promotion/userCoupon/myCouponList',
    shown: (page) => page.getByTestId('coupon-tab-shown').getByTestId('held-coupon').first(),
  },
  {
    name: 'the points',
    open: (mine) => mineFigure(mine, '我的积分').click(),
    read: '/user/userPoint/userPointInfo',
    shown: (page) => page.getByTestId('integral-mall-page').getByTestId('points-balance'),
  },
];

/** Holds the next call of `path` on its way until `release` lets it go on or the network drops it. */
async function holdNext(
  page: Page,
  path: string,
): Promise<{ arrived: Promise<void>; release: (how: 'answer' | 'drop') => Promise<void> }> {
  let held: ((route: Route) => void) | undefined;
  const route = new Promise<Route>((resolve) => {
    held = resolve;
  });
  let taken = false;
  await page.route(`**${path}?*`, (r) => {
    if (taken) return r.fallback();
    taken = true;
    held?.(r);
  });
  return {
    arrived: route.then(() => undefined),
    release: async (how) => {
      const r = await route;
      // Answered, or lost on the way when the network has gone meanwhile.
      const ended = Promise.race([
        page.waitForEvent('requestfinished', (q) => q === r.request()),
        page.waitForEvent('requestfailed', (q) => q === r.request()),
      ]);
      await (how === 'answer' ? r.fallback() : r.abort('connectionreset'));
      await ended;
    },
  };
}

const toasts = (page: Page) => page.locator('.adm-toast-main');

/** Notes every toast, dialog and sheet drawn from now on, however briefly; `drawn()` gives and forgets them. */
async function recordDrawn(page: Page): Promise<{ drawn: () => Promise<string[]> }> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __drawn: string[] }).__drawn = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll(
        '.adm-toast-main, [data-route-kind="dialog"], [data-route-kind="sheet"]',
      )) {
        const text = `${el.getAttribute('data-route-name') ?? 'toast'}: ${el.textContent ?? ''}`;
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return {
    drawn: () => page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn.splice(0)),
  };
}

/** Fresh install: the consent, "我的", and the login page itself with its captcha and SMS code. */
async function logIn(app: AppDriver, page: Page): Promise<Locator> {
  await app.open();
  await page.getByTestId('agreement-dialog').getByRole('button', { name: '同意', exact: true }).click();
  await app.tab('我的').click();
  const mine = page.getByTestId('mine-page');
  await mine.getByRole('button', { name: '会员账户' }).click();
  await app.loginOnPage('member');
  await expect(mine).toContainText('醇香老客');
  await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MainBottomAppBar');
  return mine;
}

test.describe('a member on a slow and patchy network', () => {
  test('from the login page: each entry of "我的" left early draws nothing late, opens again with one read, and offers its retry when its read is lost', async ({
    app,
    page,
    context,
  }, info) => {
    test.setTimeout(180_000);
    const mine = await logIn(app, page);
    // The login's own toast has gone before anything is noted.
    await expect(toasts(page)).toHaveCount(0);
    const { drawn } = await recordDrawn(page);
    for (const entry of ENTRIES) {
      // Left while its first read is on its way; the read then fails, which the closed page must not show.
      const first = await holdNext(page, entry.read);
      await entry.open(mine);
      await first.arrived;
      await app.pressBack();
      await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MainBottomAppBar');
      await first.release('drop');
      await expect(page.getByTestId('loading-overlay'), entry.name).toHaveCount(0);

      // Opened again at once: one read, and what it brought; nothing of the page left before was drawn.
      const before = await sentCount(app, entry.read);
      await entry.open(mine);
      await expect(entry.shown(page), entry.name).toBeVisible();
      expect(await sentCount(app, entry.read), entry.name).toBe(before + 1);
      expect(await drawn(), entry.name).toEqual([]);
      await app.backToMain();

      // The network lost in the middle of the first read: the retry, which loads once the network is back.
      const lost = await holdNext(page, entry.read);
      await entry.open(mine);
      await lost.arrived;
      await context.setOffline(true);
      await lost.release('answer');
      // Roles leave out the hidden tabs' views. The page's own read offers the first retry; a part of the page
      // read beside it (the points goods) may have been lost too and offers its own below.
      const retry = app.topRoute().getByRole('button', { name: '点击重试' }).first();
      await expect(retry, entry.name).toBeVisible();
      await expect(page.getByTestId('loading-overlay'), entry.name).toHaveCount(0);
      await context.setOffline(false);
      await retry.click();
      await expect(entry.shown(page), entry.name).toBeVisible();
      await shoot(page, info, `${entry.name}-after-retry`);
      await app.backToMain();
    }
  });

  test('an order whose answer the network lost is sent once and shown in the orders; "我的" counts it on the way back', async ({
    app,
    page,
    sandbox,
  }, info) => {
    test.setTimeout(120_000);
    const mine = await logIn(app, page);
    const toPay = mine.getByRole('button', { name: '待付款', exact: true }).getByTestId('order-badge');
    await expect(toPay).toHaveText('2');

    await app.tab('购物车').click();
    await page
      .getByTestId('shopping-cart-page')
      .first()
      .getByTestId('cart-settle-bar')
      .getByRole('button', { name: /去结算/ })
      .click();
    const checkout = app.topRoute().getByTestId('cart-confirm-order-page');
    await expect(checkout.getByTestId('price-total')).toBeVisible();
    await sandbox.script(CREATE, { lost: true });
    await checkout.getByRole('button', { name: '提交订单' }).dblclick();
    await expect(toasts(page).filter({ hasText: UNKNOWN_TOAST })).toBeVisible();
    // The orders in the checkout's place, with the order the lost answer had made.
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'OrderListPage');
    const orders = app.topRoute().getByTestId('order-list-page');
    await expect(orders.getByText('剑南春 水晶剑', { exact: false }).first()).toBeVisible();
    expect(await sentCount(app, CREATE)).toBe(1);
    await shoot(page, info, 'orders-after-lost-order');
    await app.backToMain();
    await app.tab('我的').click();
    await expect(toPay).toHaveText('3');
  });
});
