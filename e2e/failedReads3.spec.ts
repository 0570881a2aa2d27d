/*
 * Follows one refund application from a failed read of its amounts to a successful submission. The
 * form is filled in first, choosing the goods then runs into the scripted failure, and a
 * submission is tried in that state. After the retry the same form goes through, so each stage
 * also checks what the one before left in place.
 */
import { expect, sentCount, shoot, test } from './fixtures';

test.describe('refund amounts that could not be read', () => {
  const PROMOTION = '/order/refundInfo/getPromotionInfo';
  const APPLY = '/order/refundInfo/addRefundServiceInfo';
  // Seeded by the "afterSalesStates" scenario: an unshipped order whose goods came with a gift.
  const WITH_GIFT = '261227094500800803';

  test('say so under the amounts; the form is not sent without them, and the retry brings the gift question back', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await sandbox.seed('afterSalesStates');
    await app.open();
    await app.openRoute('AfterSalesApplyPage', { args: { orderId: WITH_GIFT, afterSalesType: 1 } });
    const form = page.getByTestId('after-sales-apply-page');
    await expect(form.getByTestId('apply-form')).toBeVisible({ timeout: 15_000 });
    await form.getByTestId('apply-reason').click();
    await page.getByTestId('refund-reason-picker').getByRole('button').first().click();
    // Typed before the failure so that it can be read back after the retry, which must bring the
    // amounts without resetting the form.
    await form.getByTestId('apply-remark').getByRole('textbox').fill('酒杯不要了');

    // Scripted only now, because confirming the chosen goods is what reads the amounts.
    await sandbox.script(PROMOTION, { kind: 'http500' });
    await form.getByTestId('apply-goods-row').click();
    await page.getByTestId('refund-goods-picker').getByTestId('as-goods-mark').first().click();
    await page.getByRole('button', { name: '确认选择' }).click();
    // The goods chosen stay; the amounts keep their prompt, and the line tells the failure apart from it.
    await expect(form.getByTestId('apply-goods').getByTestId('as-goods')).toHaveCount(1);
    const failed = form.getByTestId('apply-amounts-failed');
    await expect(failed).toContainText('退款金额加载失败');
    await expect(form.getByTestId('apply-refundable')).toContainText('请先选择商品');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shoot(page, testInfo, 'apply-amounts-failed');

    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText('退款金额加载失败，请点击重试', { exact: true })).toBeVisible();
    // Without amounts the submission ends at the toast: neither the gift question nor the request
    // is reached.
    await expect(page.getByTestId('refund-gifts')).toHaveCount(0);
    expect(await sentCount(app, APPLY)).toBe(0);

    await failed.getByRole('button', { name: '点击重试' }).click();
    await expect(form.getByTestId('apply-refundable')).toContainText('¥');
    await expect(failed).toHaveCount(0);
    await expect(form.getByTestId('apply-remark').getByRole('textbox')).toHaveValue('酒杯不要了');
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByTestId('refund-gifts')).toContainText('品鉴酒杯（赠品）');
    await page.getByRole('button', { name: '仍要退款' }).click();
    await expect(page.getByText('提交申请成功')).toBeVisible();
    // One in all: the refused tap sent nothing, and "仍要退款" sent the single application.
    expect(await sentCount(app, APPLY)).toBe(1);
  });
});
