/*
 * Hands screens a list of picture texts they must not load, with one good app picture at the end,
 * and checks that only the good one is requested and shown. Both tests start recording requests
 * before the app opens, reach their screen through a scripted reply or through route parameters,
 * and wait until the good picture has decoded. Only then do they read the img sources and the
 * recorded requests, because a page still empty would pass those negative checks as well.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';

const SECKILL = '/commodity/commodity/getSeckillCommodityDetail';

/** Picture texts a reply may carry that no view may load. */
const HOSTILE = [
  'http://evil.example/plain.png',
  '//evil.example/relative.png',
  'javascript:alert(1)',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
  'file:///data/user/0/com.hewei/secret.png',
  'content://media/external/images/1',
  'assets/%2e%2e/index.html',
];
const GOOD = '/img/images/partner1.png';

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const dir = process.env.QZ_SHOTS_DIR;
  const body = await page.screenshot(dir ? { path: `${dir}/${name}.png` } : {});
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

/** Requests the page sends anywhere but its own origin. */
function foreignRequests(page: Page, origin: string): string[] {
  // Returned while still empty and filled by the listener, so call this before the app opens and
  // read the array last.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(origin)) seen.push(r.url());
  });
  return seen;
}

/**
 * Reads the attribute as written, not the resolved address, and does not wait: a list still empty
 * gives [].
 */
const sources = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));

test('the goods detail pictures load only https, the sandbox and the app assets', async ({
  app,
  page,
  baseURL,
}, testInfo) => {
  // Without a base URL, new URL('') throws here, so no empty origin can match every request.
  const foreign = foreignRequests(page, new URL(baseURL ?? '').origin);
  await app.loginAs('member');
  await app.open();
  await app.sandbox.script(SECKILL, {
    body: {
      sku: 'MT-1935-500',
      product_sale_name: '茅台1935',
      promotion_id: 801,
      seckill_status: 3,
      inventory: 12,
      commodity_images: [],
      commodity_detail_images: [...HOSTILE, GOOD],
    },
  });
  await app.openRoute('SeckillGoodsDetailPage', { promotionId: 801, sku: 'MT-1935-500', sourcePage: '首页' });
  const detail = app.topRoute().getByTestId('seckill-goods-detail');
  await expect(detail.getByTestId('goods-detail-images')).toBeVisible();
  const good = detail.getByTestId('goods-detail-images').locator(`img[src$="${GOOD}"]`);
  // Detail pictures load lazily: read down to it, as a user would.
  await good.scrollIntoViewIfNeeded();
  // naturalWidth stays 0 until the picture has decoded, so this proves a load and not just an
  // element.
  await expect.poll(() => good.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const shown = await sources(page, 'goods-detail-images');
  for (const bad of HOSTILE) expect(shown.some((src) => src.includes(bad))).toBe(false);
  expect(foreign).toEqual([]);
  await detail.getByTestId('goods-detail-images').scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'goods-detail-hostile-pictures');
});

test('the image browser shows only the pictures an image view would load', async ({ app, page, baseURL }) => {
  const foreign = foreignRequests(page, new URL(baseURL ?? '').origin);
  await app.open({ agreed: true });
  await app.openRoute('QZImageBrowsePage', { imageUrls: [...HOSTILE, GOOD] });
  const browse = app.topRoute().getByTestId('image-browse-page');
  const pictures = browse.locator('img');
  // Eight texts go in and one picture may come out.
  await expect(pictures).toHaveCount(1);
  await expect
    .poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // The zoomed viewer draws its own img elements, so its sources are checked separately.
  await pictures.first().click();
  await expect(page.locator('.adm-image-viewer-content')).toBeVisible();
  const zoomed = await page
    .locator('.adm-image-viewer-content img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
  expect(zoomed).toHaveLength(1);
  expect(zoomed[0]).toContain(GOOD);
  expect(foreign).toEqual([]);
});
