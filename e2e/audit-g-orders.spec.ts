import type { Locator, Page } from '@playwright/test';
import { type AppDriver, expect, shoot, startAsMember, test } from './fixtures';

/** Opens an order's details by a tap on its goods in "我的订单". */
async function fromList(app: AppDriver, page: Page, orderId: string): Promise<Locator> {
  await app.openRoute('OrderListPage', { index: 0 });
  const card = page.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('goods-row').first().click();
  return page.getByTestId('order-details-page').last();
}

test.describe('what a user reads on the order details, g-orders walk', () => {
  // [case, how the page is opened, the block, a line as drawn on the screen, with its two spaces]
  const cases: [string, (app: AppDriver, page: Page) => Promise<Locator>, string, string][] = [
    [
      "the name and number of an unpaid mall order's address",
      async (app, page) => {
        await app.openRoute('OrderDetailsPage', { orderId: '261221093012100101', hiddenLogistics: true });
        return page.getByTestId('order-details-page').last();
      },
      'od-address-card',
      '张伟  13812345678',
    ],
    [
      'the receiver of a shipped parcel',
      (app, page) => fromList(app, page, '261214091245100103'),
      'od-logistics-card',
      '张伟  13812345678',
    ],
    [
      '"送至" before where the parcel goes',
      (app, page) => fromList(app, page, '261214091245100103'),
      'od-logistics-card',
      '送至  ',
    ],
    [
      'the receiver in "配送信息" of a completed market order',
      async (app, page) => {
        await app.openRoute('MarketOrderDetailsPage', {
          orderId: '261118094517100106',
          hiddenLogistics: true,
        });
        return page.getByTestId('order-details-page').last();
      },
      'od-delivery-card',
      '张伟  13812345678',
    ],
    [
      'the receiver in "配送信息" of a completed points order',
      async (app, page) => {
        await app.openRoute('IntegralOrderDetailsPage', { orderId: '261010100000100110' });
        return page.getByTestId('order-details-page').last();
      },
      'od-delivery-card',
      '张伟  13812345678',
    ],
  ];
  for (const [name, open, block, line] of cases) {
    test(`${name} keeps its two spaces on the screen`, async ({ app, page }, info) => {
      await startAsMember(app);
      const details = await open(app, page);
      const card = details.getByTestId(block);
      await expect(card).toBeVisible({ timeout: 15_000 });
      // The text as laid out, not as written in the page: spaces that the layout folds are gone here.
      await expect.poll(() => card.innerText()).toContain(line);
      await shoot(page, info, block);
    });
  }
});
