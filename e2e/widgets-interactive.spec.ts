import type { Locator, Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';

// The interactive widgets in the gallery at 375 points, used the way a thumb uses them.

async function openDemo(app: AppDriver, page: Page, key: string): Promise<Locator> {
  await app.openRoute('WidgetGalleryPage', { demo: key });
  const states = page.getByTestId('demo-state');
  await expect(states.first()).toBeVisible();
  return states;
}

function state(page: Page, name: string): Locator {
  return page.getByTestId('demo-state').filter({ has: page.getByRole('heading', { name, exact: true }) });
}

/** Screenshots of every state of the open demo, kept with the test. */
async function shootStates(page: Page, testInfo: TestInfo, prefix: string): Promise<void> {
  const states = page.getByTestId('demo-state');
  const count = await states.count();
  for (let i = 0; i < count; i++) {
    const s = states.nth(i);
    await s.scrollIntoViewIfNeeded();
    const name = (await s.getByRole('heading').textContent())?.replace(/[^\w\u4e00-\u9fff]+/g, '-') ?? i;
    const path = testInfo.outputPath(`${prefix}-${i}-${name}.png`);
    await s.screenshot({ path, animations: 'disabled' });
    await testInfo.attach(`${prefix} ${i}`, { path, contentType: 'image/png' });
  }
}

/** The box a demo state draws its widget in (the gallery's stage, inside its 16-point padding). */
async function stageBox(
  stateLocator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const stage = stateLocator.locator('h2 + div');
  const b = (await stage.boundingBox())!;
  return { x: b.x + 16, y: b.y + 16, width: b.width - 32, height: b.height - 32 };
}

async function shoot(target: Page | Locator, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await target.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test.beforeEach(async ({ app, page }) => {
  await app.open({ agreed: true });
  await expect(page.getByTestId('main-page')).toBeVisible();
});

test('coupon cards in their states and directions', async ({ app, page }, testInfo) => {
  await openDemo(app, page, 'widgets/coupon/CouponItem');
  const centre = state(page, 'coupon centre: claim buttons');
  const stage = await stageBox(centre);
  const first = centre.getByTestId('coupon-item').first();
  const box = (await first.boundingBox())!;
  // 10 points of margin at either side; the price block takes 2 of the 7 parts.
  expect(box.x - stage.x).toBeCloseTo(10, 0);
  expect(box.width).toBeCloseTo(stage.width - 20, 0);
  expect(box.height).toBeGreaterThanOrEqual(80);
  const price = (await first.getByTestId('coupon-price').boundingBox())!;
  expect(price.width).toBeCloseTo((box.width * 2) / 7, 0);
  expect(price.x + price.width).toBeCloseTo(box.x + box.width, 0);
  await shootStates(page, testInfo, 'coupon');
});

test('the anchored menu reports the row tapped of two equal texts; the bubble sits at its anchor', async ({
  app,
  page,
}, testInfo) => {
  await openDemo(app, page, 'widgets/popup/QZPopupListWindow');
  const twins = state(page, 'menu with two equal texts');
  const more = twins.getByRole('button', { name: '更多' });
  // The page under a popup is hidden from the accessibility tree: measure the anchor first.
  const anchor = (await more.boundingBox())!;
  await more.tap();
  const bubble = page.getByTestId('popup-bubble');
  await expect(bubble).toBeVisible();
  const rows = bubble.getByRole('menuitem');
  await expect(rows).toHaveCount(3);
  const box = (await bubble.boundingBox())!;
  // Right-aligned with the anchor, right below it (a gap of 0); the arrow near the bubble's right edge.
  expect(box.x + box.width).toBeCloseTo(anchor.x + anchor.width, 0);
  expect(box.y).toBeCloseTo(anchor.y + anchor.height, 0);
  const arrow = (await page.getByTestId('popup-arrow').boundingBox())!;
  expect(arrow.x + arrow.width).toBeCloseTo(box.x + box.width - 4, 0);
  expect(arrow.y + arrow.height).toBeCloseTo(box.y, 0);
  expect((await rows.first().boundingBox())!.width).toBeGreaterThanOrEqual(100);
  await shoot(page, testInfo, 'popup-menu');

  await rows.nth(1).tap();
  await expect(bubble).toHaveCount(0);
  const note = twins.getByTestId('popup-note');
  await expect(note).toHaveText('第 1 行：再次购买');

  // The back key closes the menu without a choice.
  await more.tap();
  await expect(bubble).toBeVisible();
  await app.pressBack();
  await expect(bubble).toHaveCount(0);
  await expect(note).toHaveText('第 1 行：再次购买');
  await expect(page.getByTestId('widget-gallery')).toBeVisible();

  // The dark explanation: a tap anywhere closes it and the page hears of it.
  const left = state(page, 'explanation, left anchor');
  const tip = left.getByRole('button', { name: '说明' });
  const tipBox = (await tip.boundingBox())!;
  await tip.tap();
  await expect(bubble).toBeVisible();
  const tipBubble = (await bubble.boundingBox())!;
  expect(tipBubble.x).toBeCloseTo(tipBox.x, 0);
  expect(tipBubble.y).toBeCloseTo(tipBox.y + tipBox.height + 12, 0);
  await shoot(page, testInfo, 'popup-explanation');
  await page.touchscreen.tap(200, 700);
  await expect(bubble).toHaveCount(0);
  await expect(left.getByText('已关闭 1 次')).toBeVisible();
});

test('the tap tooltip shows under its tag until the next touch', async ({ app, page }, testInfo) => {
  await openDemo(app, page, 'widgets/tooltip/QZCustomTooltip');
  const line = state(page, 'invoice tag, long message');
  const tag = line.getByRole('button', { name: /可开发票/ });
  await tag.tap();
  const tooltip = page.getByTestId('qz-tooltip');
  await expect(tooltip).toBeVisible();
  await expect(tooltip).toHaveAttribute('data-shown');
  await page.waitForTimeout(400);
  await expect(tooltip).toBeVisible();
  const t = (await tag.boundingBox())!;
  const tip = (await tooltip.boundingBox())!;
  expect(tip.x).toBeCloseTo(t.x, 0);
  expect(tip.y).toBeCloseTo(t.y + t.height + 5, 0);
  // The message wraps within 240 points.
  expect(tip.width).toBeLessThanOrEqual(240.5);
  expect(tip.height).toBeGreaterThan(30);
  await shoot(page, testInfo, 'tooltip-shown');

  await page.touchscreen.tap(200, 700);
  await expect(tooltip).toHaveCount(0);

  // Near the right edge it still starts at the tag's left edge.
  const right = state(page, 'near the right edge').getByRole('button', { name: /不可开票/ });
  await right.tap();
  const r = (await right.boundingBox())!;
  await expect(tooltip).toBeVisible();
  expect((await tooltip.boundingBox())!.x).toBeCloseTo(r.x, 0);
  await shoot(page, testInfo, 'tooltip-right-edge');
  // Another tap on the same tag hides it at the touch and shows it again after.
  await right.tap();
  await expect(tooltip).toBeVisible();
  await app.pressBack();
  await expect(tooltip).toHaveCount(0);
});
