/*
 * Measures layout on two order pages. The invoice test compares page boxes with the viewer's frame
 * to prove that pages lie side by side and that a drag settles on a whole page. The after-sale
 * test feeds the seller's page two overlong texts through a scripted reply and measures how many
 * lines of each are shown and whether the rest is cut.
 */
import type { Locator } from '@playwright/test';
import { dragSideways, expect, test } from './fixtures';

const ISSUED_INVOICE = '261226100000700713';

async function box(of: Locator) {
  // boundingBox() gives null for an element that is not visible; throwing here spares the callers
  // a null check and names the cause.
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
    // Thirty percent of the width is too short a drag to turn the page, so the first one returns
    // to the frame's left edge; the seventy percent below is enough.
    await expect.poll(async () => Math.round((await box(first)).x - frame.x)).toBe(0);
    await dragSideways(page, viewer, -frame.width * 0.7, { stepMs: 40 });
    await expect.poll(async () => Math.round((await box(second)).x - frame.x)).toBe(0);
    await expect(second).toHaveAttribute('data-drawn', 'true');
  });

  test("a seller reads the buyer's whole remark and up to three lines of the reason", async ({
    app,
    sandbox,
  }) => {
    // 23 characters four times over, 92 in all, which must fill more than three lines; the reason
    // below has 8 twelve times, 96, and must stop at three.
    const remark = '瓶身外包装在运输途中被压坏，封口处有轻微渗漏，'.repeat(4);
    const reason = '酒品破损/漏液，'.repeat(12);
    await app.loginAs('member');
    await app.open();
    await sandbox.script('/order/refundInfo/getSellerRefundOrderDetail', {
      body: {
        refund_service_id: 'RS26123010000001',
        order_id: '261230100000000001',
        sku_name: '贵州茅台酒 飞天 53%vol 500ml 2018年',
        unique_codes: ['QZ2018FT00000001'],
        apply_refund_num: 1,
        apply_refund_unit_amount: 329900,
        refund_amount: 329900,
        refund_status: 3,
        refund_reason_name: reason,
        remark,
        create_time: '2026-12-30 10:00:00',
      },
    });
    await app.openRoute('SellerAfterSaleDetailsPage', { refundServiceId: 'RS26123010000001' });
    const details = app.topRoute().getByTestId('seller-after-sale-details-page');
    const value = (label: string) =>
      details.getByTestId('seller-detail-row').filter({ hasText: label }).getByTestId('seller-detail-value');
    const shown = (label: string) =>
      value(label).evaluate((el) => {
        const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight);
        return {
          lines: Math.round(el.clientHeight / lineHeight),
          cut: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
        };
      });
    await expect(value('退款补充描述')).toHaveText(remark);
    const whole = await shown('退款补充描述');
    expect(whole.cut).toBe(false);
    expect(whole.lines).toBeGreaterThan(3);
    expect(await shown('退款原因')).toEqual({ lines: 3, cut: true });
  });
});
