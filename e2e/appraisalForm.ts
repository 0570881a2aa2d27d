import type { Locator, Page } from '@playwright/test';
import { type AppDriver, expect } from './fixtures';

/** A small JPEG of a bottle, made in the page. */
export async function jpegPhoto(page: Page): Promise<Buffer> {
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

/** Picks `photo` from the album into a slot of the appraisal form and waits for it to show. */
export async function uploadInto(app: AppDriver, slot: number, photo: Buffer): Promise<void> {
  const { page } = app;
  await page.getByTestId(`photo-slot-${slot}`).getByRole('button').first().click();
  const sheet = page.getByTestId('selected-picker');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: `IMG_000${slot}.jpg`, mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByTestId(`photo-slot-${slot}`).locator('img')).toBeVisible();
}

/** A member's appraisal request for "茅台飞天" with its five photos, a remark and the agreement ticked, one bottle. */
export async function readyAppraisalForm(app: AppDriver): Promise<Locator> {
  const { page } = app;
  await app.loginAs('member');
  await app.open({ agreed: true });
  await app.openRoute('IdentifyWinePage', { categoryPath: '茅台飞天' });
  const form = page.getByTestId('identify-wine-page');
  await expect(form.getByTestId('identify-items-card')).toBeVisible();
  const photo = await jpegPhoto(page);
  for (const slot of [1, 2, 3, 4, 5]) await uploadInto(app, slot, photo);
  await form.getByPlaceholder('请填写备注信息').fill('原箱未开封');
  await form.getByText('提交即阅读并同意').click();
  return form;
}
