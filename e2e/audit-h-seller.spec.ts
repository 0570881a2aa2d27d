/*
 * Checks the look of a seller's refunds, sold orders and buy requests: font sizes, weights and the
 * grey bands between cards. The three list tests share one helper that describes what precedes
 * each card, so their expected values read alike. Styles are read once without waiting, so each
 * test first waits for the content it measures.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

/** A refund of the fixtures waiting for the member as seller. */
const WAITING_REFUND = 'RS26121910050005';

/**
 * What stands right above each of the cards: nothing, or its tag, its height and whether it is drawn in
 * the card's own white.
 */
function bandsAbove(cards: Locator): Promise<unknown[]> {
  // Takes the cards present at this moment and gives an empty list when there are none, so callers
  // wait for the expected count first.
  return cards.evaluateAll((els) =>
    els.map((el) => {
      // Looks at the card's own sibling: a card wrapped alone in another element would read as
      // "nothing" even with a band above the wrapper.
      const band = el.previousElementSibling;
      if (band === null) return 'nothing';
      const white = getComputedStyle(el).backgroundColor;
      // A result of ['HR', 8, false] is a rule exactly 8 high whose background differs from the
      // card's.
      return [
        band.tagName,
        band.getBoundingClientRect().height,
        getComputedStyle(band).backgroundColor === white,
      ];
    }),
  );
}

test.describe("the seller's refund details", () => {
  test('draw "个人买卖" at 12 and the goods amount at 13, as their section asks', async ({ app }) => {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('SellerAfterSaleDetailsPage', { refundServiceId: WAITING_REFUND });
    const section = app.topRoute().getByTestId('seller-refund-section');
    const origin = section.getByText('个人买卖');
    const amount = section
      .getByTestId('seller-detail-row')
      .filter({ hasText: '商品金额' })
      .getByTestId('seller-detail-value')
      .locator('span')
      .first();
    // Waits for the currency sign, so the size is read from a filled-in amount.
    await expect(amount).toContainText('¥');
    const sizes = await Promise.all(
      [origin, amount].map((l) => l.evaluate((el) => getComputedStyle(el).fontSize)),
    );
    expect(sizes).toEqual(['12px', '13px']);
  });
});

test.describe("the seller's refund list", () => {
  test('a row\'s amount: "退款" at 12 in medium, "¥" at 11 and the figure at 16 semi-bold in the digit font', async ({
    app,
    page,
  }) => {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('SellerOrderPage', {});
    await page.getByText('售后订单', { exact: true }).click();
    const row = page.getByTestId('seller-refund-row').filter({ hasText: WAITING_REFUND });
    // Goes from the label up to its parent, then takes only that parent's direct spans; spans
    // nested deeper are not counted as parts.
    const amount = row.getByText(/^退款/).locator('..');
    const parts = amount.locator(':scope > span');
    // A list here demands exactly these three parts in this order, and waits for them, which the
    // style reading below does not.
    await expect(parts).toHaveText(['退款', '¥', /^[\d,.]+$/]);
    const looks = await parts.evaluateAll((els) =>
      els.map((el) => {
        const s = getComputedStyle(el);
        // The computed family is the whole fallback list, so only its start is compared.
        return [s.fontSize, s.fontWeight, s.fontFamily.startsWith('AlibabaSans')];
      }),
    );
    expect(looks).toEqual([
      ['12px', '500', false],
      ['11px', '600', true],
      ['16px', '600', true],
    ]);
  });

  test('every row, the first under the tab bar too, has the wide grey band above it', async ({
    app,
    page,
  }) => {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('SellerOrderPage', {});
    await page.getByText('售后订单', { exact: true }).click();
    const rows = page.getByTestId('seller-refund-row');
    await expect(rows).toHaveCount(2);
    const above = await bandsAbove(rows);
    // Both rows have a band, the first included, unlike the card lists below, where the first has
    // nothing above it.
    expect(above).toEqual([
      ['HR', 8, false],
      ['HR', 8, false],
    ]);
  });
});

test.describe('the sold orders', () => {
  test('are cards parted by the wide grey band, none above the first', async ({ app, page }) => {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('SellerOrderPage', {});
    const cards = page.getByTestId('sold-order-card');
    await expect(cards).toHaveCount(3);
    const above = await bandsAbove(cards);
    // Three cards give two bands, since they stand between cards and not over the first.
    expect(above).toEqual(['nothing', ['HR', 8, false], ['HR', 8, false]]);
  });
});

test.describe('the buy-request list', () => {
  test('are cards parted by the wide grey band, none above the first', async ({ app }) => {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('MyEntrustListPage', {});
    const cards = app.topRoute().getByTestId('entrust-card');
    await expect(cards).toHaveCount(3);
    expect(await bandsAbove(cards)).toEqual(['nothing', ['HR', 8, false], ['HR', 8, false]]);
  });
});
