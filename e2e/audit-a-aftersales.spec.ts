/*
 * Checks after-sales, invoice and parcel pages mostly by what the browser really draws: computed
 * colours, the element found at a point, and text with its spaces kept. Each test logs in as a
 * member, opens the app and goes straight to a route by name. The data comes from a seeded
 * scenario, a scripted answer or the sandbox's own orders, and whatever is seeded or scripted must
 * be in place before the route opens. The order and refund numbers are tied to those scenarios.
 */
import { expect, shoot, test } from './fixtures';

// Seeded by the "afterSalesStates" scenario: a refund being paid, with coupons and points given back.
const REFUND_PAYING = 'RS26122310120012';

test.describe('the refund breakdown', () => {
  test('a refund still under way draws its timeline inside the white box', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await app.loginAs('member');
    await sandbox.seed('afterSalesStates');
    await app.open();
    await app.openRoute('AfterSalesListPage', { args: {} });
    const list = page.getByTestId('after-sales-list-page');
    await list
      .locator(`[data-testid="as-row"][data-service-id="${REFUND_PAYING}"]`)
      .getByTestId('as-status-text')
      .click({ timeout: 15_000 });
    const details = app.topRoute().getByTestId('after-sales-details-page');
    await details.getByText('查看明细').click();
    const sheet = page.getByTestId('return-asset-details');
    const step = sheet.getByTestId('refund-step');
    // Makes sure the step measured is one that is not the end of the timeline, since it is the
    // line leading on from it that could run out of the box.
    await expect(step).toHaveAttribute('data-end', 'false');
    await shoot(page, info, 'refund-breakdown');
    // What is drawn just under the box, in the line's column, is not the line.
    const outside = await step.evaluate((el) => {
      // The line and the box are found by their place in the tree: the last child of the step's
      // first child, and the step's grandparent. Another wrapper around either would make this
      // measure the wrong elements.
      const line = el.firstElementChild?.lastElementChild as HTMLElement;
      const box = el.parentElement?.parentElement as HTMLElement;
      const x = line.getBoundingClientRect().left + 1;
      const below = box.getBoundingClientRect().bottom + 1;
      // Both conditions are needed. A line clipped by the box still reports its full height: with
      // the box ending at 500 and the line at 520, the rectangle reaches past 501, but the element
      // found at that point is another one, so the result is false.
      return line.getBoundingClientRect().bottom > below && document.elementFromPoint(x, below) === line;
    });
    expect(outside).toBe(false);
  });
});

test.describe('the invoice form', () => {
  // Seeded by the "invoiceStates" scenario: an order whose invoice may be a special one.
  const SPECIAL = '261226100000700716';

  test('"点击查看示例" under the qualification upload is a blue link to the examples', async ({
    app,
    page,
  }, info) => {
    await app.loginAs('member');
    await app.seed('invoiceStates');
    await app.open();
    await app.openRoute('InvoiceApplyPage', { orderId: SPECIAL });
    const form = app.topRoute();
    await form.getByText('电子专用发票').click({ timeout: 15_000 });
    const link = form.getByRole('button', { name: '点击查看示例' });
    await link.scrollIntoViewIfNeeded();
    await shoot(page, info, 'invoice-example-link');
    // The computed colour is a string such as "rgb(20, 110, 250)"; its first three numbers are
    // taken and a possible alpha is dropped.
    const [r, g, b] = await link.evaluate((el) =>
      (getComputedStyle(el).color.match(/\d+/g) ?? []).slice(0, 3).map(Number),
    );
    // Asks for a clear blue without fixing the shade. A grey of 153, 153, 153 fails, because 153
    // is not above 253.
    expect(b).toBeGreaterThan(r + 100);
    expect(b).toBeGreaterThan(g);
    await link.click();
    await expect(page.getByTestId('invoice-proof-example-page')).toBeVisible();
  });
});

test.describe('the market refund form', () => {
  test('the paid amount is read over "商品金额:  ¥" and the goods total, as the line is written', async ({
    app,
    page,
  }, info) => {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('AfterSalesApplyCTCPage', { args: { orderId: '261118094517100106-1' } });
    const paid = page.getByTestId('after-sales-apply-ctc-page').getByTestId('ctc-paid-amount');
    await expect(paid).toContainText('¥', { timeout: 15_000 });
    await shoot(page, info, 'market-refund-amounts');
    // The raw `textContent` is read because Playwright's text matchers fold runs of spaces into
    // one. The pattern wants exactly two spaces before "¥" and a digit right after it.
    expect(await paid.evaluate((el) => el.textContent)).toMatch(/商品金额: {2}¥\d/);
  });
});

test.describe('applying again from a refused refund', () => {
  // Seeded by the "afterSalesStates" scenario: a refund the platform refused, on a self-run order.
  const REFUSED = 'RS26122410130013';
  // Opening the list with this order narrows it down before the refused refund is picked by its
  // own number.
  const REFUSED_ORDER = '261224100000800813';

  test('"再次申请退款" asks for the kind first, then opens a form of that kind that can be filled', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await app.loginAs('member');
    await sandbox.seed('afterSalesStates');
    await app.open();
    await app.openRoute('AfterSalesListPage', { args: { orderId: REFUSED_ORDER } });
    await page
      .getByTestId('after-sales-list-page')
      .locator(`[data-testid="as-row"][data-service-id="${REFUSED}"]`)
      .getByTestId('as-status-text')
      .click({ timeout: 15_000 });
    await app.topRoute().getByTestId('reapply-refund').click();
    const sheet = page.getByTestId('after-sales-type-picker');
    await expect(sheet.getByRole('button', { name: /仅退款/ })).toBeVisible();
    await shoot(page, info, 'reapply-type-sheet');
    // The pattern finds the button by part of its name, so further text beside the kind does no
    // harm.
    await sheet.getByRole('button', { name: /仅退款/ }).click();
    const form = page.getByTestId('after-sales-apply-page');
    await expect(form.getByTestId('apply-type')).toContainText('仅退款类型', { timeout: 15_000 });
    // The kind picked in the sheet must arrive already chosen; the form may not ask for it again.
    await expect(form.getByTestId('apply-type')).not.toContainText('请选择');
    await form.getByTestId('apply-reason').click();
    // At least one reason must be offered, otherwise the form could be opened but not completed.
    await expect(page.getByTestId('refund-reason-picker').getByRole('button').first()).toBeVisible();
    await shoot(page, info, 'reapply-form');
  });
});

test.describe('a parcel sheet', () => {
  // Seeded by the "invoiceStates" scenario: an order shipped in two parcels.
  const TWO_PARCELS = '261226100000700715';

  test('its dark courier band draws "复制" and its picture in white', async ({ app, page }, info) => {
    await app.loginAs('member');
    await app.seed('invoiceStates');
    await app.open();
    await app.openRoute('GoodsLogisticsListPage', { orderId: TWO_PARCELS });
    await page.getByTestId('pack-card').first().getByText('查看详情').click({ timeout: 15_000 });
    const copy = page.getByTestId('goods-logistics-detail-sheet').getByRole('button', { name: '复制' });
    await expect(copy).toBeVisible();
    await shoot(page, info, 'parcel-sheet-band');
    // The icon's colour is read separately because it may be set apart from the button's. Computed
    // colours come back in `rgb()` form, so white compares equal however the style sheet writes
    // it.
    const colours = await copy.evaluate((el) => [
      getComputedStyle(el).color,
      getComputedStyle(el.querySelector('svg') as SVGElement).color,
    ]);
    expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
  });
});

test.describe('the after-sales list', () => {
  test('tags a self-run order "物流到家" in red on pale red, a market order in brown on pale brown', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await app.loginAs('member');
    await app.open();
    // The two rows differ only in their number and `system_source`, so any difference between the
    // tags comes from the source.
    await sandbox.script('/order/refundInfo/queryAppRefundList', {
      body: {
        data: [
          { refund_service_id: 'RS1', system_source: 1, refund_type: 1, refund_status: 3 },
          { refund_service_id: 'RS2', system_source: 2, refund_type: 1, refund_status: 3 },
        ],
      },
    });
    await app.openRoute('AfterSalesListPage', { args: {} });
    const list = page.getByTestId('after-sales-list-page');
    // Waits for both rows, because `evaluateAll` below reads whatever is there at that moment and
    // does not wait.
    await expect(list.getByTestId('as-row')).toHaveCount(2, { timeout: 15_000 });
    await shoot(page, info, 'after-sales-origin-tags');
    const tags = await list
      .getByText('物流到家', { exact: true })
      .evaluateAll((els) =>
        els.map((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]),
      );
    // Each pair is text colour, then background, in the order of the rows: the self-run order
    // first, the market order second. Both tags carry the same words, so colour alone tells them
    // apart.
    expect(tags).toEqual([
      ['rgb(147, 39, 44)', 'rgb(255, 245, 245)'],
      ['rgb(102, 48, 0)', 'rgb(245, 240, 235)'],
    ]);
  });
});
