/*
 * Checks that a coupon claim whose answer is lost is neither sent twice nor granted twice. The
 * test compares the numbers of requests sent before and after the taps with what the page tells
 * the user.
 */
import { expect, sentCount, shoot, test, UNKNOWN_TOAST } from './fixtures';

const CLAIM = '/promotion/userCoupon/receiveTemplateCoupon';
const MALL_TEMPLATE = '/cms/indexTemplate/querySpecialTemplateContent';

test.describe('a template coupon claimed while its answer is lost', () => {
  test('the mall home reads its template again before the coupon can be claimed a second time', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('VinoryHomePage', { sourcePage: '', adEntryType: '' });
    const home = app.topRoute().getByTestId('vinory-home-page');
    const coupon = home.getByTestId('home-coupons').getByRole('button').first();
    await coupon.scrollIntoViewIfNeeded();
    // Opening the page may already have read the template, so the later check is relative: with 1
    // read here, it waits for 2.
    const reads = await sentCount(app, MALL_TEMPLATE);

    await sandbox.script(CLAIM, { lost: true });
    // Two quick taps must end in the single claim counted below.
    await coupon.dblclick();
    await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
    await shoot(page, testInfo, 'claim-outcome-unknown');
    await expect.poll(() => sentCount(app, MALL_TEMPLATE)).toBe(reads + 1);
    expect(await sentCount(app, CLAIM)).toBe(1);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    // The claim went through on the server: the next tap is told so, and nothing is held twice.
    await coupon.click();
    await expect(page.getByText('您已领取过该优惠券', { exact: true })).toBeVisible();
    expect(await sentCount(app, CLAIM)).toBe(2);
  });
});
