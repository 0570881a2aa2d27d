import type { Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import type { SandboxClient } from './sandboxProcess';

const LIST = '/order/refundInfo/queryAppRefundList';
const CANCEL = '/order/refundInfo/deleteRefundServiceInfo';
const AGREE = '/order/refundInfo/agreeRefundReplace';
const RECEIVE = '/order/refundInfo/receiveRefundReplace';
// Seeded by the "afterSalesStates" scenario.
const TO_PAY = 'RS26122011080008';
const TO_CONFIRM = 'RS26122011090009';
const SHIPPED = 'RS26122011100010';

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

async function countOf(sandbox: SandboxClient, path: string): Promise<number> {
  return (await sandbox.requests()).filter((r) => r.path === path).length;
}

async function openList(app: AppDriver, sandbox: SandboxClient, page: Page) {
  await app.loginAs('member');
  await sandbox.seed('afterSalesStates');
  await app.open();
  await app.openRoute('AfterSalesListPage', { args: {} });
  const screen = page.getByTestId('after-sales-list-page');
  await expect(screen.getByTestId('as-row').first()).toBeVisible({ timeout: 15_000 });
  return screen;
}

test.describe('after-sales list', () => {
  test('rows with live deadlines; cancel, confirm and receive each send one request and reload', async ({
    app,
    page,
    sandbox,
  }, info) => {
    const screen = await openList(app, sandbox, page);
    const row = (id: string) => screen.locator(`[data-testid="as-row"][data-service-id="${id}"]`);
    await expect(row(TO_PAY)).toContainText('换货需额外支付¥200。请在');
    await expect(row(TO_PAY).getByTestId('as-action-pay')).toHaveText('立即支付');
    await expect(row(TO_CONFIRM).getByTestId('as-action-confirmExchange')).toHaveText('换货确认');
    await expect(row(SHIPPED).getByTestId('as-action-confirmReceipt')).toHaveText('确认收货');
    // The deadline counts down on the page's tick.
    const countdown = row(TO_CONFIRM).getByTestId('as-countdown');
    const first = await countdown.innerText();
    await expect(countdown).not.toHaveText(first, { timeout: 3000 });
    await shot(page, info, 'after-sales-list');

    // "换货确认": "返回" sends nothing; a double tap on "确定" sends one request.
    await row(TO_CONFIRM).getByTestId('as-action-confirmExchange').click();
    await page.getByRole('button', { name: '返回' }).click();
    expect(await countOf(sandbox, AGREE)).toBe(0);
    await row(TO_CONFIRM).getByTestId('as-action-confirmExchange').click();
    await expect(page.getByText('请您在确认前，已与平台协商一致,')).toBeVisible();
    const listed = await countOf(sandbox, LIST);
    await page.getByRole('button', { name: '确定' }).dblclick();
    await expect(page.getByText('换货确认成功')).toBeVisible();
    expect(await countOf(sandbox, AGREE)).toBe(1);
    await expect.poll(() => countOf(sandbox, LIST)).toBe(listed + 1);
    await expect(row(TO_CONFIRM).getByTestId('as-action-confirmExchange')).toHaveCount(0);

    // "取消换货" confirmed: the row reloads into its cancelled state.
    await row(TO_PAY).getByTestId('as-action-cancelExchange').click();
    await expect(page.getByText('确认要取消换货么？')).toBeVisible();
    await page.getByRole('button', { name: '取消换货' }).last().click();
    await expect(page.getByText('取消成功')).toBeVisible();
    expect(await countOf(sandbox, CANCEL)).toBe(1);
    await expect(row(TO_PAY).getByTestId('as-action-pay')).toHaveCount(0);

    // "确认收货" of a shipped exchange.
    await row(SHIPPED).getByTestId('as-action-confirmReceipt').click();
    await expect(page.getByText('是否确认收货？')).toBeVisible();
    await page.getByRole('button', { name: '确认收货' }).last().click();
    await expect(page.getByText('确认收货成功')).toBeVisible();
    expect(await countOf(sandbox, RECEIVE)).toBe(1);
    await expect(row(SHIPPED).getByTestId('as-action-confirmReceipt')).toHaveCount(0);
  });

  test('"立即支付" opens the cashier for the difference; a row opens its details', async ({
    app,
    page,
    sandbox,
  }) => {
    const screen = await openList(app, sandbox, page);
    const row = screen.locator(`[data-testid="as-row"][data-service-id="${TO_PAY}"]`);
    await row.getByTestId('as-action-pay').click();
    await expect(page.getByTestId('order-payment-page')).toBeVisible();
    await app.pressBack();
    await expect(app.topRoute().getByTestId('after-sales-list-page')).toBeVisible();
    await row.getByTestId('as-status-text').click();
    await expect(app.topRoute().getByTestId('exchange-details-page')).toContainText(TO_PAY);
  });

  test('a failed first load offers "点击重试"', async ({ app, page, sandbox }) => {
    await app.loginAs('member');
    await sandbox.seed('afterSalesStates');
    await app.open();
    await sandbox.script(LIST, { kind: 'http500' });
    await app.openRoute('AfterSalesListPage', { args: {} });
    const screen = page.getByTestId('after-sales-list-page');
    await screen.getByRole('button', { name: '点击重试' }).click({ timeout: 15_000 });
    await expect(screen.getByTestId('as-row').first()).toBeVisible();
  });
});

test.describe('market refund', () => {
  const MARKET = '261118094517100106';
  const APPLY = '/order/refundInfo/addRefundServiceInfo';

  async function openForm(app: AppDriver, page: Page) {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('AfterSalesApplyCTCPage', { args: { orderId: `${MARKET}-1` } });
    const form = page.getByTestId('after-sales-apply-ctc-page');
    await expect(form.getByTestId('ctc-reason')).toBeVisible({ timeout: 15_000 });
    return form;
  }

  test('reason and remark, then one application for the id before its "-"', async ({
    app,
    page,
    sandbox,
  }, info) => {
    const form = await openForm(app, page);
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText('请选择退款原因')).toBeVisible();
    expect(await countOf(sandbox, APPLY)).toBe(0);
    await form.getByTestId('ctc-reason').click();
    await page.getByTestId('refund-reason-picker').getByRole('button').first().click();
    await expect(form.getByTestId('ctc-reason')).not.toContainText('请选择');
    await form.getByPlaceholder('补充描述，有助于平台更好的处理售后问题').fill('瓶盖破损');
    await expect(form.getByTestId('ctc-amounts')).toContainText('¥');
    await shot(page, info, 'market-refund');
    await form.getByRole('button', { name: '提交申请' }).dblclick();
    await expect(page.getByText('提交申请成功')).toBeVisible();
    const sent = (await sandbox.requests()).filter((r) => r.path === APPLY);
    expect(sent).toHaveLength(1);
    expect((sent[0].envelope as { body: Record<string, unknown> }).body).toMatchObject({
      order_id: MARKET,
      system_source: 2,
      refund_type: 1,
      refund_commodity_list: null,
      remark: '瓶盖破损',
    });
    await expect(form).toHaveCount(0);
  });

  test('a fixed-message code is a toast and the form stays', async ({ app, page, sandbox }) => {
    const form = await openForm(app, page);
    await form.getByTestId('ctc-reason').click();
    await page.getByTestId('refund-reason-picker').getByRole('button').first().click();
    await sandbox.script(APPLY, { code: 100044, message: '服务端文字' });
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText('订单已完成，无法退款')).toBeVisible();
    await expect(form.getByTestId('ctc-reason')).toBeVisible();
  });
});
