import { expect, test } from './fixtures';

test.describe('member coupons sheet', () => {
  test('the coupons stand 12 apart, the first 12 below the header', async ({ app }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('MemberPage', { source: '我的' });
    const screen = app.topRoute().getByTestId('member-page');
    await screen.getByTestId('paid-right-3').getByRole('button', { name: '尊选会员权益 3' }).click();
    const sheet = app.topRoute().getByTestId('member-coupons-sheet');
    const cards = sheet.getByTestId('coupon-item');
    await expect(cards.nth(2)).toBeVisible();
    // Measured inside the sheet, so the sheet's rise from the bottom does not matter.
    const gaps = await sheet.evaluate((el) => {
      const header = el.firstElementChild?.getBoundingClientRect();
      const boxes = [...el.querySelectorAll('[data-testid="coupon-item"]')].map((c) =>
        c.getBoundingClientRect(),
      );
      return {
        first: Math.round((boxes[0]?.top ?? 0) - (header?.bottom ?? 0)),
        between: boxes.slice(1).map((b, i) => Math.round(b.top - boxes[i].bottom)),
      };
    });
    expect(gaps).toEqual({ first: 12, between: [12, 12] });
  });
});
