/*
 * Follows an order sent in two parcels through the pages that show its tracking. Each test seeds
 * the order and opens a page by its route name. Two of them read the normal display, one makes the
 * first load fail and retries, and one asks for the order as a different user. Scripted failures
 * have to be set before the app opens, so that the first load meets them.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';

// Seeded by the "invoiceStates" scenario: a completed order that went out in two parcels.
const TWO_PARCELS = '261226100000700715';
const LIST_PATH = '/order/logisticsTrajectory/queryOrderLogisticsList';
const TRACK_PATH = '/order/order/getOrderLogisticsTrackDetails';

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // `outputPath` gives each test its own folder, so a name has to be unique only within one test.
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

test.describe('package tracking', () => {
  test('two parcels: the list, a parcel sheet with map and timeline, a copied waybill', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await app.loginAs('member');
    await app.seed('invoiceStates');
    await app.open();
    await app.openRoute('OrderDetailsPage', { orderId: TWO_PARCELS, packageFlag: 0 });
    const details = page.getByTestId('order-details-page');
    await details.getByRole('button', { name: '查看物流' }).click();
    const list = page.getByTestId('goods-logistics-list-page');
    await expect(list).toContainText('由于不同仓库发货，该订单被多包裹配送');
    await expect(list.getByTestId('pack-card')).toHaveCount(2);
    await expect(list.getByTestId('pack-card').first()).toContainText('SF1600000000151');
    await shot(page, info, 'package-list');

    await list.getByTestId('pack-card').first().getByRole('button', { name: '查看详情' }).click();
    const sheet = page.getByTestId('goods-logistics-detail-sheet');
    await expect(sheet).toContainText('物流详情');
    await expect(sheet.locator('iframe')).toBeVisible();
    // Four entries in the timeline, of which one is drawn without a name, as the next check shows.
    await expect(sheet.getByTestId('logistics-node')).toHaveCount(4);
    // The repeated "运输中" draws as a dot without its name.
    await expect(sheet.getByTestId('node-dot')).toHaveCount(1);
    await sheet.getByRole('button', { name: '复制' }).click();
    await expect(page.getByText('复制成功')).toBeVisible();
    await shot(page, info, 'package-sheet');
    const detailCalls = (await sandbox.requests()).filter((r) =>
      r.path.endsWith('/queryOrderLogisticsDetail'),
    );
    // One request for the whole visit: copying the waybill does not load the details again.
    expect(detailCalls).toHaveLength(1);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(list).toBeVisible();
  });

  test('"查看物流" of an order: one card per parcel with its courier', async ({ app, page }, info) => {
    await app.loginAs('member');
    await app.seed('invoiceStates');
    await app.open();
    await app.openRoute('ExpressInfoShowPage', { type: 'order', orderId: TWO_PARCELS, systemSource: 1 });
    const screen = page.getByTestId('express-info-page');
    const cards = screen.getByTestId('express-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('包裹1');
    await expect(cards.nth(0)).toContainText('顺丰快递SF1600000000151');
    await expect(cards.nth(1)).toContainText('包裹2');
    await expect(cards.nth(1)).toContainText('京东快递JD0000000000152');
    // The goods picture lies on a light grey ground, seen while it loads or when it has none.
    const ground = await cards
      .nth(0)
      .getByText('水晶剑', { exact: true })
      .evaluate((series) => {
        // Climbs two levels from the series name to the goods row, whose first child is the
        // picture. If the layout changes and nothing is found, the empty string returned fails the
        // colour check.
        const picture = series.parentElement?.parentElement?.firstElementChild;
        return picture ? getComputedStyle(picture).backgroundColor : '';
      });
    expect(ground).toBe('rgb(245, 245, 245)');
    await shot(page, info, 'express-info');
  });

  test('a failed first load offers "点击重试", which loads once more', async ({ app, page, sandbox }) => {
    await app.loginAs('member');
    await app.seed('invoiceStates');
    // Nothing lifts the script before the retry, which then succeeds, so each scripted 500 is
    // spent on one reply. The one for `TRACK_PATH` waits until the second page is opened.
    await sandbox.script(LIST_PATH, { kind: 'http500' });
    await sandbox.script(TRACK_PATH, { kind: 'http500' });
    await app.open();
    await app.openRoute('GoodsLogisticsListPage', { orderId: TWO_PARCELS });
    const list = page.getByTestId('goods-logistics-list-page');
    // The tap is also the check of the failure: Playwright waits for the button, which has to
    // appear before it can be tapped.
    await list.getByRole('button', { name: '点击重试' }).click();
    await expect(list.getByTestId('pack-card')).toHaveCount(2);

    await app.openRoute('ExpressInfoShowPage', { type: 'order', orderId: TWO_PARCELS, systemSource: 1 });
    const track = page.getByTestId('express-info-page');
    await track.getByRole('button', { name: '点击重试' }).click();
    await expect(track.getByTestId('express-card')).toHaveCount(2);
  });

  test("another user's order: the sandbox refuses the package list and the page says so", async ({
    app,
    page,
  }) => {
    // The seed names its owner here because the login that follows is another persona's. In the
    // tests above the member logs in first and the seed goes without a name.
    await app.seed('invoiceStates', { persona: 'member' });
    await app.loginAs('emptyCellar');
    await app.open();
    await app.openRoute('GoodsLogisticsListPage', { orderId: TWO_PARCELS });
    const list = page.getByTestId('goods-logistics-list-page');
    await expect(page.getByText(`订单不存在：${TWO_PARCELS}`)).toBeVisible();
    // A refusal is treated like a failed load: the page offers the retry and lists no parcel.
    await expect(list.getByRole('button', { name: '点击重试' })).toBeVisible();
    await expect(list.getByTestId('pack-card')).toHaveCount(0);
  });
});
