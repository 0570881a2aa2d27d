import type { Locator } from '@playwright/test';
import { dragSideways, expect, test } from './fixtures';

const ISSUED_INVOICE = '261226100000700713';

async function box(of: Locator) {
  const b = await of.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

test.describe('what a user meets on the order pages, second walk', () => {
  test('an invoice file turns its pages sideways, one page at a time, from the first', async ({
    app,
    page,
  }) => {
    await app.loginAs('member');
    await app.seed('invoiceStates');
    await app.open();
    await app.openRoute('InvoiceDetailsPage', { orderId: ISSUED_INVOICE });
    await page.getByTestId('invoice-details-page').getByRole('button', { name: '查看发票1' }).click();
    const viewer = page.getByTestId('invoice-preview-page').getByTestId('invoice-pdf');
    const first = viewer.locator('[data-page="1"]');
    const second = viewer.locator('[data-page="2"]');
    await expect(first).toHaveAttribute('data-drawn', 'true');

    const frame = await box(viewer);
    const one = await box(first);
    const two = await box(second);
    expect(one.x).toBeCloseTo(frame.x, 0);
    expect(one.width).toBeCloseTo(frame.width, 0);
    // The next page waits to the right of this one, at the same height, not below it.
    expect(two.y).toBeCloseTo(one.y, 0);
    expect(two.x).toBeCloseTo(one.x + one.width, 0);

    // Let go part way, the view settles on a whole page: back on this one, or on the next.
    await dragSideways(page, viewer, -frame.width * 0.3, { stepMs: 40 });
    await expect.poll(async () => Math.round((await box(first)).x - frame.x)).toBe(0);
    await dragSideways(page, viewer, -frame.width * 0.7, { stepMs: 40 });
    await expect.poll(async () => Math.round((await box(second)).x - frame.x)).toBe(0);
    await expect(second).toHaveAttribute('data-drawn', 'true');
  });
});
