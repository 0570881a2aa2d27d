import type { Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import type { SandboxClient } from './sandboxProcess';

const ADD = '/commodity/identification/addEvaluation';
const LIST = '/commodity/identification/listUserEvaluationBill';
const DELIVER = '/commodity/identification/updateIdentificationDeliverGoods';
const UPDATE = '/commodity/identification/updateIdentificationBillStatus';
const DELETE = '/commodity/identification/deleteEvaluation';
const TRACK = '/commodity/logisticsTrajectory/getIdentifyBillLogisticsTrajectory';
const SPECS = '/commodity/appraisal/listAppraisalItem';

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

async function bodies(sandbox: SandboxClient, path: string): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests())
    .filter((r) => r.path === path)
    .map((r) => (r.envelope?.body ?? {}) as Record<string, unknown>);
}

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

async function jpegPhoto(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(240, 240);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.fillStyle = '#8e2430';
    context.fillRect(0, 0, 240, 240);
    context.fillStyle = '#f2d3a0';
    context.fillRect(80, 30, 80, 180);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

async function uploadInto(app: AppDriver, slot: number, photo: Buffer): Promise<void> {
  const { page } = app;
  await page.getByTestId(`photo-slot-${slot}`).getByRole('button').first().click();
  const sheet = page.getByTestId('selected-picker');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: `IMG_000${slot}.jpg`, mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByTestId(`photo-slot-${slot}`).locator('img')).toBeVisible();
}

async function pickOption(page: Page, row: string, option: string): Promise<void> {
  await page
    .getByTestId('identify-spec-card')
    .getByRole('button', { name: new RegExp(`^${row}`) })
    .click();
  await page.getByTestId('selected-picker').getByRole('button', { name: option, exact: true }).click();
}

/** "我的鉴酒" as the "我的" tab opens it. */
async function openBills(app: AppDriver, persona = 'member') {
  await app.loginAs(persona);
  await app.open({ agreed: true });
  await app.tab('我的').click();
  await app.page.getByRole('button', { name: '我的鉴酒' }).click();
  const bills = app.page.getByTestId('my-identify-wine-page');
  await expect(bills).toBeVisible();
  return bills;
}

const card = (page: Page, bill: string) =>
  page.locator(`[data-testid="identify-bill-card"][data-bill="${bill}"]`);

test.describe('the appraisal request', () => {
  test('from the easy-sale categories to "我的鉴酒": checks, photos, packing change, tags, remark', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('WineMarketCategoryPage', { type: 'easySale', isFromIdentifyWine: false });
    test.setTimeout(90_000);
    const cell = page.getByTestId('category-section').first().getByRole('button').first();
    const second = (await cell.textContent())?.trim() ?? '';
    await cell.click();
    const form = page.getByTestId('identify-wine-page');
    await expect(form.getByTestId('identify-spec-card')).toBeVisible();
    await shoot(page, testInfo, 'request-form');

    // A box without "箱规" stops at its own check.
    await pickOption(page, '包装类型', '箱');
    await expect(form.getByLabel('箱规')).toBeVisible();
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(page, '请输入箱规')).toBeVisible();
    await form.getByLabel('箱规').fill('6');

    const photo = await jpegPhoto(page);
    for (const slot of [1, 2, 3, 4, 5]) await uploadInto(app, slot, photo);
    await form.getByTestId('photo-slot-3').getByRole('button', { name: '查看' }).click();
    const example = page.getByTestId('identify-example-page');
    await expect(example).toBeVisible();
    await expect(example.getByText('封条中缝特写')).toBeVisible();
    await shoot(page, testInfo, 'example-full-size');
    await app.pressBack();
    await expect(example).toHaveCount(0);

    // Back to bottles: asked first, then the box photos are gone.
    await pickOption(page, '包装类型', '瓶');
    await expect(page.getByText('更换包装类型后需重新上传商品图片，是否继续？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(form.getByLabel('箱规')).toHaveCount(0);
    await expect(form.getByTestId('photo-slot-1').locator('img')).toHaveCount(0);
    await expect(form.getByText('瓶身正面')).toBeVisible();
    for (const slot of [1, 2, 3, 4, 5]) await uploadInto(app, slot, photo);

    await form.getByRole('button', { name: '完好无损' }).click();
    await form.getByPlaceholder('请填写备注信息').fill('老酒一瓶，'.repeat(70));
    await expect(form.getByPlaceholder('请填写备注信息')).toHaveValue(/^.{290}$/s);
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(page, '请阅读并勾选协议')).toBeVisible();
    await form.getByText('提交即阅读并同意').click();
    await shoot(page, testInfo, 'request-filled');

    // A refusal keeps the form as it is.
    await sandbox.script(ADD, { code: 300001, message: '今日鉴酒申请已达上限' });
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(page, '今日鉴酒申请已达上限')).toBeVisible();
    await expect(form.getByTestId('photo-slot-5').locator('img')).toBeVisible();

    await form.getByRole('button', { name: '提交申请' }).dblclick();
    await expect(toast(page, '提交成功')).toBeVisible();
    const bills = page.getByTestId('my-identify-wine-page');
    await expect(bills).toBeVisible();
    await expect(form).toHaveCount(0);
    const sent = await bodies(sandbox, ADD);
    expect(sent).toHaveLength(2);
    const last = sent[1];
    // The product is named by the first-level category followed by the chosen second-level one.
    expect(String(last.product_name).endsWith(second)).toBe(true);
    expect(String(last.product_name).length).toBeGreaterThan(second.length);
    expect((last.product_evaluation_image_vos as unknown[]).length).toBe(5);
    expect(last.evaluation_product_tag_vos).toEqual([
      expect.objectContaining({ option_id: 1101, tag_value: '完好无损' }),
    ]);
    expect(
      (last.appraisal_item_relation_vos as { item_content: string }[]).map((s) => s.item_content),
    ).toEqual(['瓶', '2018', '53%vol', '500ml']);
    await expect(bills.getByTestId('identify-bill-card').first()).toContainText('待评估');
  });

  test('a configuration that fails to load offers "点击重试"', async ({ app, page, sandbox }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await sandbox.script(SPECS, { code: 500000, message: '服务繁忙' });
    await app.openRoute('IdentifyWinePage', { categoryPath: '茅台飞天' });
    const form = page.getByTestId('identify-wine-page');
    await form.getByRole('button', { name: '点击重试' }).click();
    await expect(form.getByTestId('identify-spec-card')).toBeVisible();
    await expect(form.getByText('茅台飞天')).toBeVisible();
  });
});
