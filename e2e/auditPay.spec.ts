/*
 * Checks the payment pages by touch and by measure: the letter index of the supported banks, the
 * bottom area of a cashier, the bank strip of the card number step and the validity sheet.
 * fingerOn holds a finger down across several checks, which a plain tap cannot do, so the bubble
 * can be read while the finger rests and after it moves. The other tests open a route as a persona
 * and compare element boxes in pixels.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, restingBox, test } from './fixtures';

/** A finger put on `on` and kept there; the returned calls move it onto another element and lift it. */
async function fingerOn(page: Page, on: Locator) {
  // Raw touch events go through a DevTools session, which Chromium alone offers, so this helper
  // needs that browser.
  const cdp = await page.context().newCDPSession(page);
  const at = async (target: Locator) => {
    const box = await target.boundingBox();
    if (box === null) throw new Error('nothing to touch');
    // Aims at the centre of the target: a box at x 350, 20 wide, gives x 360. The same id in each
    // event makes them one finger.
    return [{ x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2), id: 1 }];
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: await at(on) });
  return {
    moveTo: async (target: Locator) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: await at(target) }),
    lift: async () => {
      // A touchEnd carries no points, as no finger is left on the screen. The session is then
      // detached, so moveTo cannot be used after lift.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

test.describe('the supported banks', () => {
  test('a finger on the letter index shows that letter in the middle of the screen and brings its banks up', async ({
    app,
    page,
  }) => {
    await app.openWithProfile('member');
    // Banks enough for the list to scroll: two under each of twenty letters.
    const letters = [...'ABCDEFGHJKLMNPQSTWXY'];
    await app.sandbox.script('/pay/paymentBank/querySupportPaymentBankList', {
      body: {
        alpha_code_list: letters,
        list: letters.map((letter) => ({
          alpha_code: letter,
          list: ['一', '二'].map((n) => ({ alpha_code: letter, bank_name: `${letter}银行${n}`, logo: '' })),
        })),
      },
    });
    await app.openRoute('SupportBankTabPage', {});
    const debit = app.topRoute().getByTestId('support-bank-DEBIT');
    await expect(debit.getByTestId('support-bank-row').first()).toBeVisible();
    // Each letter heads its banks in a band 25 high.
    const band = debit.locator('.adm-index-bar-anchor-title', { hasText: 'B' });
    expect((await band.boundingBox())?.height).toBe(25);
    const index = debit.getByTestId('support-bank-index');
    await expect(index.getByRole('button')).toHaveText(letters);

    const list = debit.locator('.adm-index-bar-body');
    // The list's top edge is taken before any touch; a letter's header resting at this height
    // means that its banks have been brought up.
    const top = (await list.boundingBox())?.y ?? 0;
    const bubble = page.getByTestId('support-bank-index-bubble');
    const header = (letter: string) => debit.locator('.adm-index-bar-anchor-title', { hasText: letter });
    // Resting on "N", before any move: the bubble names the letter under the finger, not the one shown.
    const finger = await fingerOn(page, index.getByRole('button', { name: 'N' }));
    await expect(bubble).toHaveText('N');
    const box = await bubble.boundingBox();
    // Centred on a 375 by 812 screen: x is 151.5 and y is 370.
    expect(box).toEqual({ x: (375 - 72) / 2, y: (812 - 72) / 2, width: 72, height: 72 });
    await expect.poll(async () => (await header('N').boundingBox())?.y).toBe(top);

    await finger.moveTo(index.getByRole('button', { name: 'E' }));
    await expect(bubble).toHaveText('E');
    await expect.poll(async () => (await header('E').boundingBox())?.y).toBe(top);
    await finger.lift();
    await expect(bubble).toHaveCount(0);
  });
});

test.describe("a buy request's cashier", () => {
  test('keeps the four badges and the pay bar in a bottom area 115 high', async ({ app }) => {
    await app.seed('awaitingDeposit');
    await app.openWithProfile('member');
    await app.openRoute('EntrustPaymentPage', { askOrderId: 'AK26122911300009' });
    const pay = app.topRoute().getByTestId('entrust-payment-page');
    const bar = pay.getByTestId('entrust-pay');
    await expect(bar).toHaveText('去支付|￥6,360');
    const area = await pay.getByTestId('page-bottom-bar').boundingBox();
    expect(area?.height).toBe(115);
    expect((await bar.boundingBox())?.height).toBe(44);
    const badges = pay.getByText('正品保真');
    // A missing bar would turn into 0 here, and badges on screen do not lie above that, so the
    // check fails instead of passing.
    expect((await badges.boundingBox())?.y).toBeLessThan((await bar.boundingBox())?.y ?? 0);
  });
});

test.describe('the card number step', () => {
  test("a new user's bank strip ends in the more icon and the arrow, inside the strip, however many logos", async ({
    app,
  }) => {
    await app.openWithProfile('newUser');
    await app.openRoute('AddBankcardFrontPage', { args: { orderId: '' } });
    const strip = app.topRoute().getByTestId('support-bank-strip');
    await expect(strip).toContainText('支持100+家银行');
    const frame = await strip.boundingBox();
    if (frame === null) throw new Error('no strip on screen');
    for (const asset of [
      'assets/images/cashier_right_arrow_grey.webp',
      'assets/images/support_bank_more.webp',
    ]) {
      const mark = await strip.locator(`[data-asset="${asset}"]`).boundingBox();
      // A picture without a box fails here, before the zero fallbacks of the next line could make
      // it pass.
      expect(mark?.width).toBeGreaterThan(0);
      expect((mark?.x ?? 0) + (mark?.width ?? 0)).toBeLessThanOrEqual(frame.x + frame.width);
    }
  });
});

test.describe('the card holder step', () => {
  test('the validity sheet lays a grey band behind the chosen year and month', async ({ app, page }) => {
    await app.openWithProfile('member');
    await app.openRoute('AddBankCardPage', {
      args: {
        bankName: '招商银行',
        cardType: 'CREDIT',
        cardNo: '6225880112345678',
        bankCode: 'CMB',
        needHolderInfo: false,
        orderId: '',
        realName: '张伟',
        idCardType: 'ID',
        idCardNo: '320102198801011234',
      },
    });
    await app.topRoute().getByText('选择年/月').click();
    const sheet = page.getByTestId('validity-sheet');
    // The year is asked of the page, whose clock need not match that of the test process.
    const year = await page.evaluate(() => new Date().getFullYear());
    const chosen = sheet.locator('.adm-picker-view-column-item', { hasText: `${year}年` });
    await expect(chosen).toBeVisible();
    const band = sheet.getByTestId('validity-band');
    // The sheet has stopped sliding up before the two are laid side by side.
    const row = await restingBox(chosen);
    const stripe = await band.boundingBox();
    expect(stripe?.height).toBe(44);
    expect(stripe?.y).toBe(row.y);
    // The band shows through the wheels: what is drawn at the row's left edge is the band.
    const [x, y] = [(stripe?.x ?? 0) + 2, (stripe?.y ?? 0) + 22];
    // The point lies 2 in from the band's left edge and 22 down, half of its 44.
    const under = await page.evaluate(
      ([px, py]) => {
        // The elements come topmost first, and those with a fully transparent background are
        // passed over, so the first one left is what paints the point. An opaque wheel above the
        // band would be returned in its place and fail the check.
        for (const el of document.elementsFromPoint(px, py)) {
          const bg = getComputedStyle(el).backgroundColor;
          if (bg !== 'rgba(0, 0, 0, 0)') return { testId: el.getAttribute('data-testid'), bg };
        }
        return undefined;
      },
      [x, y],
    );
    expect(under).toEqual({ testId: 'validity-band', bg: 'rgb(245, 245, 245)' });
  });
});
