/*
 * Walks one large order through payment in two parts, from the switch on the payment page to the
 * success page. The sandbox is seeded first, then the split is turned on, its amount changed by
 * preset and by typing, and each part is paid through a WeChat launch that the sandbox settles
 * from outside. The checks compare what the page shows with the preview requests the sandbox
 * recorded and the native calls the app driver counted. The steps build on each other: the second
 * part can only be paid once the first is seen as paid.
 */
import type { Page } from '@playwright/test';
import { expect, leaveAndReturn, sentBodies, shoot, test } from './fixtures';

/** The large order of the sandbox's awaiting-payment scenario (variant 2): ¥17,994. */
const ORDER = '261227101500100907';
const PREVIEW = '/order/payInfo/preGenerateSplitOrderPayInfo';

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

test.describe('paying in parts', () => {
  test('a large order is cut into two parts and paid by WeChat part by part', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(60_000);
    // An init script runs ahead of the page's own scripts on a navigation, so the flag has to be
    // registered before the app is opened.
    await page.addInitScript(() => {
      (globalThis as { __qzWechatInstalled?: boolean }).__qzWechatInstalled = true;
    });
    await app.loginAs('member');
    await app.seed('awaitingPayment', { orderId: ORDER, variant: 2 });
    await app.open();
    await app.openRoute('OrderPaymentPage', { source: 'other', fromConfirmOrder: true, orderId: ORDER });
    const cashier = page.getByTestId('order-payment-page');
    await expect(cashier.getByTestId('pay-amount')).toContainText('17,994');
    const section = cashier.getByTestId('split-section');
    const toggle = section.getByRole('switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(cashier.getByRole('button', { name: /会员账户支付/ })).toBeVisible();

    // On: 1万元 at once, two parts, and only WeChat and Alipay.
    await toggle.click();
    const rows = section.getByTestId('split-list').locator('li');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('第1笔支付');
    await expect(rows.nth(0)).toContainText('10,000');
    // The rest falls to the second part: 17,994 − 10,000 = 7,994.
    await expect(rows.nth(1)).toContainText('7,994');
    await expect(rows.nth(1)).toContainText('待支付');
    await expect(cashier.getByRole('button', { name: /会员账户支付/ })).toHaveCount(0);
    await expect(cashier.getByRole('button', { name: /银行转账支付/ })).toHaveCount(0);

    // A preset as large as the order is refused; a typed amount is previewed when the field is left.
    const amount = section.getByTestId('split-amount');
    await amount.getByRole('button', { name: '3万元' }).click();
    const refused = toast(page, '订单拆分金额大于等于订单支付金额，无法进行拆分支付');
    await expect(refused).toBeVisible();
    await shoot(page, testInfo, 'split-refused');
    await expect(refused).toHaveCount(0, { timeout: 4000 });
    // The field counts in 万元. The refused 3 (¥30,000 against ¥17,994) has not replaced the 1 that
    // stood before.
    await expect(amount.getByLabel('单笔金额')).toHaveValue('1');
    await amount.getByLabel('单笔金额').fill('1.5');
    // This click only takes the focus out of the field, which sets off the preview of the typed
    // amount.
    await cashier.getByTestId('pay-amount').click();
    await expect(rows.nth(0)).toContainText('15,000');
    await expect(rows.nth(1)).toContainText('2,994');
    await amount.getByRole('button', { name: '1万元' }).click();
    await expect(rows.nth(0)).toContainText('10,000');
    // Amounts travel in hundredths of a yuan, so 1.5万元 is sent as 1,500,000. Three entries stand
    // for the switch, the typed amount and the last preset; the refused 3万元 sent nothing.
    expect((await sentBodies(sandbox, PREVIEW)).map((b) => b.base_split_amount)).toEqual([
      1_000_000, 1_500_000, 1_000_000,
    ]);
    await shoot(page, testInfo, 'split-amount');

    // The first part, by WeChat.
    const payButton = cashier.getByRole('button', { name: /^支付：/ });
    await cashier.getByRole('button', { name: /微信支付/ }).click();
    await payButton.click();
    const launches = async () =>
      (await app.nativeCalls()).filter((c) => c.method === 'launchMiniProgram').length;
    // The count runs over the whole test, so the first launch gives 1 and the second part's launch
    // must bring it to 2.
    await expect.poll(launches).toBe(1);
    // The payment is booked before the return, so that what the page reads on coming back already
    // includes it.
    await app.seed('paidOutside', { orderId: ORDER });
    await leaveAndReturn(page);

    // Back: the order is paid in parts, the first one paid, the rest due.
    await expect(cashier.getByTestId('pay-amount')).toContainText('7,994');
    await expect(section.getByRole('switch')).toHaveCount(0);
    await expect(rows.nth(0)).toContainText('已支付');
    await expect(rows.nth(1)).toContainText('待支付');
    await expect(cashier.getByTestId('pay-countdown')).toHaveCount(0);
    await expect(payButton).toHaveText('支付：¥7,994');
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await shoot(page, testInfo, 'first-part-paid');

    // The second part ends the payment.
    await cashier.getByRole('button', { name: /微信支付/ }).click();
    await payButton.click();
    await expect.poll(launches).toBe(2);
    await app.seed('paidOutside', { orderId: ORDER });
    await leaveAndReturn(page);
    await expect(page.getByTestId('pay-result-page').getByText('订单支付成功！')).toBeVisible();
  });
});
