/*
 * Checks whether a page with personal data survives a forced new login. For each row the page is
 * opened as the member, the sandbox is told to answer one path with a log-out code, the row's
 * action makes the page call that path, and a persona then logs in on the login page. The page
 * must be gone if that is someone else and still be there for the member.
 */
import type { Locator, Page } from '@playwright/test';
import { type AppDriver, expect, pullDown, test, topRouteInPlace } from './fixtures';

// A call refused with a log-out code opens the login page over the page; who logs in there decides
// whether the page below may stay: one user's money, bottles and addresses are not for the next.
const ROWS: {
  name: string;
  route: string;
  testId: string;
  path: string;
  /**
   * Has to make the page call the row's path, since the login page opens only in answer to that
   * call.
   */
  act: (shown: Locator, page: Page) => Promise<void>;
  next: string;
}[] = [
  {
    name: 'the wallet',
    route: 'MyWalletPage',
    testId: 'my-wallet-page',
    path: '/pay/bank/list',
    act: (shown) => shown.getByRole('tab', { name: '银行卡' }).click(),
    next: 'newUser',
  },
  {
    name: 'the cellar',
    route: 'MyWineStorePage',
    testId: 'wine-store-page',
    path: '/commodity/wineStock/statistics',
    act: (shown, page) => pullDown(page, shown.getByTestId('cellar-scroller')),
    next: 'collector',
  },
  {
    name: 'the wallet',
    route: 'MyWalletPage',
    testId: 'my-wallet-page',
    path: '/pay/bank/list',
    act: (shown) => shown.getByRole('tab', { name: '银行卡' }).click(),
    next: 'member',
  },
];

async function openOwnPage(app: AppDriver, route: string, testId: string): Promise<Locator> {
  await app.loginAs('member');
  await app.open({ agreed: true });
  await app.openRoute(route);
  const shown = app.topRoute().getByTestId(testId);
  await expect(shown).toBeVisible();
  return shown;
}

test.describe("a page of the member's own data, when a log-out code opens the login page over it", () => {
  for (const { name, route, testId, path, act, next } of ROWS) {
    const closes = next !== 'member';
    test(`${name} ${closes ? `closes when ${next} logs in` : 'stays when the member logs in again'}`, async ({
      app,
      page,
      sandbox,
    }) => {
      const shown = await openOwnPage(app, route, testId);
      await topRouteInPlace(page);
      // Scripted after the page is open, so that the row's action, and not the opening, receives
      // the log-out code.
      await sandbox.script(path, { code: 210002, message: '登录已失效' });
      await act(shown, page);
      await app.loginOnPage(next);
      // Counts the page anywhere in the document, so one left hidden under another route would
      // fail; the other branch requires it to be back on top.
      if (closes) await expect(page.getByTestId(testId)).toHaveCount(0);
      else await expect(app.topRoute().getByTestId(testId)).toBeVisible();
    });
  }
});
