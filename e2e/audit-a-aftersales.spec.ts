import { expect, shoot, test } from './fixtures';

// Seeded by the "afterSalesStates" scenario: a refund being paid, with coupons and points given back.
const REFUND_PAYING = 'RS26122310120012';

test.describe('the refund breakdown', () => {
  test('a refund still under way draws its timeline inside the white box', async ({ app, page, sandbox }, info) => {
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
    await expect(step).toHaveAttribute('data-end', 'false');
    await shoot(page, info, 'refund-breakdown');
    // What is drawn just under the box, in the line's column, is not the line.
    const outside = await step.evaluate((el) => {
      const line = el.firstElementChild?.lastElementChild as HTMLElement;
      const box = el.parentElement?.parentElement as HTMLElement;
      const x = line.getBoundingClientRect().left + 1;
      const below = box.getBoundingClientRect().bottom + 1;
      return line.getBoundingClientRect().bottom > below && document.elementFromPoint(x, below) === line;
    });
    expect(outside).toBe(false);
  });
});
