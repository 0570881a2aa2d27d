/*
 * Tests photo upload and view capture through demo pages of the app's widget gallery. For uploads,
 * a photo is drawn and encoded in the browser, passed to the test and given to the file chooser;
 * the demo page's answer is then compared with what the sandbox stored and recorded. For captures,
 * the demo page reports the sizes of its PNG and JPEG as attributes, which the test reads. Each
 * test opens the app before the demo, as the login state decides whether an upload is accepted.
 */
import type { Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';

const UPLOAD = '/file/system/file/uploadProductPic';

/** A screenshot kept with the test's report (and in QZ_SHOTS_DIR when set, to look at by hand). */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const dir = process.env.QZ_SHOTS_DIR;
  // With a path, Playwright writes the file and still returns the bytes, so the attachment is made
  // the same way in both cases.
  const body = await page.screenshot(dir ? { path: `${dir}/${name}.png` } : {});
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

/** A small photo as the browser's own encoder writes it. */
async function jpegPhoto(page: Page): Promise<Buffer> {
  // The result of evaluate is serialized on its way out of the page, so the bytes travel as a
  // plain array of numbers and are made into a Buffer again on the test's side.
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(320, 240);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    const gradient = context.createLinearGradient(0, 0, 320, 240);
    gradient.addColorStop(0, '#8e2430');
    gradient.addColorStop(1, '#f2d3a0');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 320, 240);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

async function openDemo(app: AppDriver, demo: string): Promise<void> {
  // Waits for the demo's state line, so callers can tap its buttons straight away.
  await app.openRoute('WidgetGalleryPage', { demo });
  await expect(app.topRoute().getByTestId('demo-state').first()).toBeVisible();
}

/** Taps "上传照片", chooses "相册" and hands the browser's file chooser a photo. */
async function uploadPhoto(app: AppDriver, photo: Buffer): Promise<void> {
  const { page } = app;
  await app.topRoute().getByRole('button', { name: '上传照片' }).click();
  const sheet = page.getByTestId('selected-picker');
  await expect(sheet).toBeVisible();
  // The wait starts before the tap and is awaited only after it. Started later it could miss the
  // event; awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
}

test.describe('picking and uploading a photo', () => {
  test('a picked photo is uploaded to the sandbox and its address handed back', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.openAndLoginOnPage('member');
    // Read after the login, to be compared with the token header of the recorded upload.
    const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_token'));
    await openDemo(app, 'widgets/photo/SelectPhotoUtil');
    const photo = await jpegPhoto(page);
    await uploadPhoto(app, photo);
    const answer = app.topRoute().getByTestId('upload-answer');
    // The stored name is made of digits, a hyphen, twelve hexadecimal digits and the extension,
    // for example 17-0a1b2c3d4e5f.jpg.
    await expect(answer).toHaveText(/^http:\/\/127\.0\.0\.1:\d+\/gw\/uploads\/\d+-[0-9a-f]{12}\.jpg$/);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shot(page, testInfo, 'photo-uploaded');
    // The stored copy is the photo itself: small enough to be sent as it was picked.
    const stored = await fetch((await answer.textContent()) as string);
    // Compares byte for byte, so a photo encoded again on the way would fail even if it looked the
    // same.
    expect(Buffer.from(await stored.arrayBuffer()).equals(photo)).toBe(true);
    // One upload, and it carried the login.
    const uploads = (await sandbox.requests()).filter((r) => r.path === UPLOAD);
    // The control API also reports each request's headers.
    expect(uploads.map((r) => (r as { headers?: Record<string, unknown> }).headers?.token)).toEqual([token]);
  });

  test('a refused upload calls back with none, says so and closes the overlay', async ({
    app,
    page,
  }, testInfo) => {
    // Logged out: the file service refuses an upload without a login.
    await app.open({ agreed: true });
    await openDemo(app, 'widgets/photo/SelectPhotoUtil');
    await uploadPhoto(app, await jpegPhoto(page));
    await expect(app.topRoute().getByTestId('upload-answer')).toHaveText('上传失败：无地址');
    await expect(page.getByText('图片上传失败，请重试')).toBeVisible();
    // The overlay has to go after a failure too, or it would keep covering the page.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shot(page, testInfo, 'photo-refused');
  });

  test('cancelling the chooser uploads nothing and shows no overlay', async ({ app, page }) => {
    await app.loginAs('member');
    await app.open();
    await openDemo(app, 'widgets/photo/SelectPhotoUtil');
    await app.topRoute().getByRole('button', { name: '上传照片' }).click();
    // Cancels in the app's own sheet, before a source is chosen, so no file chooser of the browser
    // is involved.
    await page.getByTestId('selected-picker').getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('selected-picker')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The answer still has its initial text, so the demo page was not called back, not even with a
    // failure.
    await expect(app.topRoute().getByTestId('upload-answer')).toHaveText('尚未上传');
  });
});

test.describe('capturing a view for sharing', () => {
  for (const [how, button] of [
    ['on screen', '截取上图'],
    ['off screen', '离屏截图'],
  ] as const) {
    test(`a poster with a sandbox picture, captured ${how}, becomes a JPEG of at most 128 KiB`, async ({
      app,
      page,
    }, testInfo) => {
      await app.open({ agreed: true });
      await openDemo(app, 'services/photos/ScreenshotTool');
      // The poster's picture comes from the sandbox's image host on the app's origin.
      const picture = app.topRoute().getByTestId('share-poster').locator('img');
      await expect(picture).toHaveAttribute('src', /\/img\/images\/share_poster_goods\.svg$/);
      // naturalWidth stays 0 until the picture has loaded, and a capture taken earlier could lack
      // it.
      await expect
        .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      await app.topRoute().getByRole('button', { name: button }).click();
      const outcome = app.topRoute().getByTestId('capture-outcome');
      await expect(outcome).toHaveAttribute('data-jpeg', 'true', { timeout: 15_000 });
      // A missing attribute is read as null, which Number turns into 0, so the lower bounds below
      // fail in that case.
      const png = Number(await outcome.getAttribute('data-png-length'));
      const jpeg = Number(await outcome.getAttribute('data-jpeg-length'));
      // At 2 device pixels a point the capture is too large to share as it is.
      expect(png).toBeGreaterThan(131_072);
      expect(jpeg).toBeGreaterThan(0);
      // The limit is 128 × 1024 = 131072 bytes, and a JPEG of exactly that size still passes.
      expect(jpeg).toBeLessThanOrEqual(131_072);
      // At 2 device pixels a point, a width of 600 pixels means a poster 300 points wide; the
      // height is left open.
      await expect(outcome).toContainText('截图 600×');
      await app.topRoute().getByRole('img', { name: '分享缩略图' }).scrollIntoViewIfNeeded();
      // The space becomes a hyphen for the file name: "off screen" gives capture-off-screen.
      await shot(page, testInfo, `capture-${how.replace(' ', '-')}`);
    });
  }
});
