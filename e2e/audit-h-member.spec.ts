/*
 * Measures spacing, height and text style on the member pages by reading laid-out boxes and
 * computed styles in the browser. Most checks depend on the order of an element's children, so a
 * changed structure can fail them even when the screen looks the same. Gaps are rounded to whole
 * pixels before they are compared.
 */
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
    // The evaluation below does not wait for cards, so the third must be visible first. Two gaps
    // are expected, which means exactly three coupons.
    await expect(cards.nth(2)).toBeVisible();
    // Measured inside the sheet, so the sheet's rise from the bottom does not matter.
    const gaps = await sheet.evaluate((el) => {
      // The sheet's first child is taken as its header; the first gap runs from its bottom edge to
      // the first card's top.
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

test.describe('invite-new coupon dialog', () => {
  test('each claimed coupon has 10 above it on the grey list, and 10 under the last', async ({ app }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('InviteNewPage', { raffleActivityId: 15 });
    const task = app.topRoute().getByTestId('invite-new-page').getByTestId('invite-task').first();
    await task.getByRole('button', { name: '待领取' }).click();
    const dialog = app.topRoute().getByTestId('invite-coupon-dialog');
    await expect(dialog.getByTestId('coupon-item').first()).toBeVisible();
    const space = await dialog.evaluate((el) => {
      const card = el.querySelector('[data-testid="coupon-item"]');
      // The list is the first card's direct parent. The space below runs from that first card to
      // the list's end, so 10 holds only while the dialog has one coupon.
      const list = card?.parentElement?.getBoundingClientRect();
      const box = card?.getBoundingClientRect();
      return {
        above: Math.round((box?.top ?? 0) - (list?.top ?? 0)),
        below: Math.round((list?.bottom ?? 0) - (box?.bottom ?? 0)),
      };
    });
    expect(space).toEqual({ above: 10, below: 10 });
  });
});

test.describe('level upgrade pop-up', () => {
  test('of a paid level: the name row follows the avatar by 8, with no general mark between; its button is 34 high', async ({
    app,
  }) => {
    await app.loginAs('member');
    // The pop-up is expected without a tap, so its data is seeded before the app opens.
    await app.seed('memberUpgrade');
    await app.open({ agreed: true });
    await app.openRoute('MemberPage', { source: '我的' });
    const popUp = app.topRoute().getByTestId('member-upgrade');
    await expect(popUp.getByText('会员等级升级成功')).toBeVisible();
    const space = await popUp.evaluate((el) => {
      // Relies on the avatar being the first child and the name row the second; an element put
      // before or between them changes what is measured.
      const [avatar, next] = [...el.children].map((c) => c.getBoundingClientRect());
      return Math.round(next.top - avatar.bottom);
    });
    expect(space).toBe(8);
    // The way to the coupons is a button 34 high.
    const look = await popUp.getByRole('button', { name: '去看看' }).boundingBox();
    expect(Math.round(look?.height ?? 0)).toBe(34);
  });
});

test.describe("a right's name and line under it", () => {
  const cases = [
    { where: 'the rights grid', route: 'MemberPage', args: { source: '我的' }, item: 'member-right' },
    { where: 'the rights strip', route: 'MemberRightDetailPage', args: {}, item: 'strip-right' },
  ];
  for (const { where, route, args, item } of cases) {
    test(`in ${where}: the line sits right under the name, in plain white`, async ({ app }) => {
      await app.loginAs('newUser');
      await app.open({ agreed: true });
      await app.openRoute(route, args);
      // The strip dims the icons of rights not selected; their texts stay white.
      const right = app.topRoute().getByTestId(item).nth(1);
      await expect(right).toBeVisible();
      const line = await right.evaluate((el) => {
        // Skips the first child and takes the second as the name and the third as the line under
        // it.
        const [, name, title] = [...el.children] as HTMLElement[];
        const style = getComputedStyle(title);
        return {
          gap: Math.round(title.getBoundingClientRect().top - name.getBoundingClientRect().bottom),
          color: style.color,
          opacity: style.opacity,
        };
      });
      // Computed styles come back as strings, with the colour in rgb() form, hence the quoted '1'.
      // A gap of 0 means the line's box starts where the name's ends.
      expect(line).toEqual({ gap: 0, color: 'rgb(255, 255, 255)', opacity: '1' });
    });
  }
});
