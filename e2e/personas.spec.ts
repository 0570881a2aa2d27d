import { expect, test } from './fixtures';
import type { SandboxClient } from './sandboxProcess';

const CART_COUNT = '/shoppingcart/shoppingCart/queryShoppingCartCount';

/** The cart-count calls the shell made so far: the token each carried and the count it was answered. */
async function cartCountCalls(sandbox: SandboxClient) {
  return (await sandbox.requests())
    .filter((r) => r.path === CART_COUNT && r.reply !== null)
    .map((r) => ({
      token: r.envelope?.header?.token,
      count: (JSON.parse(r.reply?.text ?? '{}') as { body?: { count?: number } }).body?.count,
    }));
}

const storedCartCount = (page: import('@playwright/test').Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.cart_goods_count'));

test.describe('starting as a sandbox persona', () => {
  test('the new user: no consent dialog, every call carries their token, and their cart holds nothing', async ({
    app,
    page,
    sandbox,
  }) => {
    const { token } = await app.loginAs('newUser');
    await app.open();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
    await expect.poll(() => storedCartCount(page)).toBe('0');
    const calls = await cartCountCalls(sandbox);
    expect(calls.length).toBeGreaterThan(0);
    expect(calls).toEqual(calls.map(() => ({ token, count: 0 })));
    // Before any login the same call counts the demo shop's cart: the token is what made the difference.
    expect(
      (await sandbox.requests()).every((r) => r.envelope === null || r.envelope.header?.token === token),
    ).toBe(true);
  });

  test('a cart seeded for the new user is the count the shell keeps for them', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.seed('fullCart', { persona: 'newUser', count: 4 });
    // Logged in on the login page: the shell counts the cart again after the login.
    await app.openAndLoginOnPage('newUser');
    const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_token'));
    await expect.poll(() => storedCartCount(page)).toBe('4');
    expect(await cartCountCalls(sandbox)).toContainEqual({ token, count: 4 });
  });
});
