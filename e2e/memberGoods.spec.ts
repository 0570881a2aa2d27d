import type { Locator, Page } from '@playwright/test';
import { type AppDriver, expect, sentBodies, shoot, test } from './fixtures';

const SPECIAL_SETTLE = '/order/order/specialOrderConfirm';
const SPECIAL_CREATE = '/order/order/createSpecialOrder';

/**
 * Logs in and waits for the user record the app stores at start, level included; `storedLevel` is a VIP
 * level the app remembers from an earlier session, put in its place (the server may know better).
 */
async function start(app: AppDriver, page: Page, persona: string, storedLevel?: number): Promise<void> {
  await app.loginAs(persona);
  await app.open();
  const level = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_vip_level'));
  await expect.poll(level).not.toBeNull();
  if (storedLevel === undefined) return;
  await page.evaluate((l) => localStorage.setItem('CapacitorStorage.user_vip_level', String(l)), storedLevel);
}

async function settled(route: Locator): Promise<void> {
  await expect.poll(() => route.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
}

test.describe('member goods', () => {
  test('a paid member buys the member-price goods at the cashier', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // Logged in on the login page: the member's paid level is the one the app stored after the login.
    await app.openAndLoginOnPage('member');
    await app.openRoute('MaoTaiGoodsDetailPage', { sku: 'MT-FT-2024-500' });
    const detail = app.topRoute().getByTestId('member-goods-detail');
    await expect(detail.getByTestId('member-price')).toContainText('1,499');
    await settled(app.topRoute());
    await shoot(page, testInfo, 'member-price-goods');
    await detail.getByRole('button', { name: '立即购买' }).click();

    const confirm = app.topRoute().getByTestId('activity-confirm-order-page');
    await expect(confirm.getByText('商品总价')).toBeVisible();
    await expect(confirm.getByText('实付金额')).toHaveCount(0);
    await expect(confirm.getByTestId('activity-toolbar')).toContainText('总计: ¥1,499');
    await settled(app.topRoute());
    await shoot(page, testInfo, 'member-price-confirm');
    const settlement = (await sentBodies(sandbox, SPECIAL_SETTLE)).at(-1);
    expect(settlement).toMatchObject({
      order_type: 6,
      system_source: 1,
      source: 2,
      send_type: 1,
      sale_number: 1,
    });

    await confirm.getByRole('button', { name: '提交订单' }).dblclick();
    await expect(app.topRoute().getByTestId('order-payment-page')).toBeVisible();
    const orders = await sentBodies(sandbox, SPECIAL_CREATE);
    expect(orders).toHaveLength(1);
    expect(orders[0].commodity_vo).toMatchObject({ sku: 'MT-FT-2024-500', sale_number: 1, apply_invoice: 0 });
  });

  test("the gift wine: claimed for nothing, the order list takes the confirm page's place", async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await start(app, page, 'member', 7);
    await app.openRoute('MemberActivityGoodsDetailPage', { sku: 'GJ1573-500' });
    const detail = app.topRoute().getByTestId('member-goods-detail');
    await detail.getByRole('button', { name: '立即领取' }).click();

    const confirm = app.topRoute().getByTestId('activity-confirm-order-page');
    await expect(confirm.getByText('确认领取').first()).toBeVisible();
    await expect(confirm.getByText('实付金额')).toBeVisible();
    await expect(confirm.getByTestId('activity-toolbar')).toContainText('总计: ¥0');
    await settled(app.topRoute());
    await shoot(page, testInfo, 'gift-wine-confirm');
    await confirm.getByRole('button', { name: '确认领取' }).click();

    // The list itself, not the loading frame that carries its title while its code arrives.
    await expect(app.topRoute().getByTestId('order-list-page')).toBeVisible();
    expect(await sentBodies(sandbox, SPECIAL_CREATE)).toHaveLength(1);
    // The confirm page is gone once the list has come in; back from the list lands on "我的".
    await expect(page.locator('[data-route-name="ActivityGoodsConfirmOrderPage"]')).toHaveCount(0);
    await app.pressBack();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MainBottomAppBar');
    expect(await sentBodies(sandbox, SPECIAL_CREATE)).toHaveLength(1);
  });

  test('the gift wine of another level is greyed for a member', async ({ app, page }, testInfo) => {
    // 张伟 holds level 7; the wine of level 8 is not his.
    await start(app, page, 'member', 7);
    await app.openRoute('MemberActivityGoodsDetailPage', { sku: 'MT-1935-500' });
    const detail = app.topRoute().getByTestId('member-goods-detail');
    await expect(detail.getByTestId('sold-out-button')).toHaveText('立即领取');
    await settled(app.topRoute());
    await shoot(page, testInfo, 'gift-wine-other-level');
  });

  test('a failed first load offers a retry that fills the page', async ({ app, page }, testInfo) => {
    await start(app, page, 'member', 7);
    await app.sandbox.script('/commodity/product/queryVinoryMemberProdDetails', { kind: 'http500' });
    await app.openRoute('MaoTaiGoodsDetailPage', { sku: 'MT-FT-2024-500' });
    const detail = app.topRoute().getByTestId('member-goods-detail');
    const retry = detail.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await settled(app.topRoute());
    await shoot(page, testInfo, 'member-goods-failed-first-load');
    await retry.click();
    await expect(detail.getByTestId('member-price')).toContainText('1,499');
    await expect(detail.getByRole('button', { name: '立即购买' })).toBeVisible();
  });

  test('a stored level below the paid ones offers the membership', async ({ app, page }) => {
    await start(app, page, 'newUser', 5);
    await app.openRoute('MaoTaiGoodsDetailPage', { sku: 'MT-FT-2024-500' });
    const detail = app.topRoute().getByTestId('member-goods-detail');
    await expect(detail.getByRole('button', { name: '立即开通付费会员' })).toBeVisible();
  });

  test('a stale stored paid level: the server refuses the member settlement, nothing can be ordered', async ({
    app,
    page,
    sandbox,
  }) => {
    await start(app, page, 'newUser', 7);
    await app.openRoute('MaoTaiGoodsDetailPage', { sku: 'MT-FT-2024-500' });
    const detail = app.topRoute().getByTestId('member-goods-detail');
    // The detail says the right is not open: the button is greyed whatever the stored level.
    await expect(detail.getByTestId('sold-out-button')).toHaveText('立即购买');
    // Reaching the confirm page all the same (an old link, a level changed meanwhile) orders nothing.
    await app.openRoute('ActivityGoodsConfirmOrderPage', { type: 'maoTai', sku: 'MT-FT-2024-500', count: 1 });
    const confirm = app.topRoute().getByTestId('activity-confirm-order-page');
    await expect(page.getByText('开通付费会员后可享受该权益')).toBeVisible();
    await expect(confirm.getByRole('button', { name: '点击重试' })).toBeVisible();
    await expect(confirm.getByRole('button', { name: '提交订单' })).toHaveCount(0);
    expect(await sentBodies(sandbox, SPECIAL_CREATE)).toHaveLength(0);
  });
});
