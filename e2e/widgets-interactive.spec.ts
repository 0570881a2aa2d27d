/*
 * Exercises the widget gallery with taps, drags and typed keys, and measures the widgets against
 * their intended sizes. `beforeEach` brings the app to its main page; `openDemo` then puts a
 * gallery page on top, and `state` picks one demo by its heading. Demos print what their widget
 * reported into a note, so a test can tell a changed look from a reported change. Steps within a
 * test build on each other: a note or count left by one step is the starting point of the next.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, test, topRouteInPlace } from './fixtures';

// The interactive widgets in the gallery at 375 points, used the way a thumb uses them.

/** The route that takes taps: the gallery page opened last (older ones stay mounted below it). */
const top = (page: Page) => page.locator('[data-route-kind][data-top]');

/**
 * Returns a locator that is resolved at each use against the route then on top. After a second
 * demo is opened, an earlier result therefore points at the new page's states.
 */
async function openDemo(app: AppDriver, page: Page, key: string): Promise<Locator> {
  await app.openRoute('WidgetGalleryPage', { demo: key });
  await expect(top(page)).toHaveAttribute('data-route-name', 'WidgetGalleryPage');
  const states = top(page).getByTestId('demo-state');
  await expect(states.first()).toBeVisible();
  return states;
}

/**
 * The heading must match as a whole, since short names such as "off" could be part of longer ones.
 * Starting from the top route keeps out the states of gallery pages still mounted below.
 */
function state(page: Page, name: string): Locator {
  return top(page)
    .getByTestId('demo-state')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });
}

/** Screenshots of every state of the open demo, kept with the test. */
async function shootStates(page: Page, testInfo: TestInfo, prefix: string): Promise<void> {
  const states = top(page).getByTestId('demo-state');
  const count = await states.count();
  for (let i = 0; i < count; i++) {
    const s = states.nth(i);
    await s.scrollIntoViewIfNeeded();
    // Runs of characters other than word characters and Chinese ones become a single hyphen, which
    // keeps the heading usable in a file name: "coupon centre: claim buttons" gives
    // "coupon-centre-claim-buttons". A heading without text falls back to the index.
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
  // The stage is the `div` that directly follows the heading, so this depends on the gallery's
  // markup keeping the two side by side.
  const stage = stateLocator.locator('h2 + div');
  const b = (await stage.boundingBox())!;
  // The padding is taken off both sides: a stage at x = 0 and 375 wide gives x = 16 and a width of
  // 343.
  return { x: b.x + 16, y: b.y + 16, width: b.width - 32, height: b.height - 32 };
}

/** A finger drag on the touch screen, in a few steps, through the browser's own touch input. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The identifier stays 1 throughout, so the browser sees one finger moving rather than several
  // touches.
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  // Starts at 1 because the touch already began at `from`, and the last step lands exactly on
  // `to`. A drag of 32 points in 8 steps moves 4 points at a time.
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    // About one frame per step, so the widget receives a series of moves over some 130 ms instead
    // of a single jump.
    await page.waitForTimeout(16);
  }
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The 0–255 channels of a computed colour, written as rgb() or as color(srgb …). */
function rgbOf(css: string): number[] {
  // "rgb(125, 208, 91)" gives its numbers as they are. "color(srgb 0.49 0.816 0.357)" holds
  // fractions of 1, which times 255 round to the same 125, 208 and 91. A fourth number, the alpha,
  // is dropped.
  const n = (css.match(/[\d.]+/g) ?? []).map(Number);
  return css.startsWith('color(') ? n.slice(0, 3).map((v) => Math.round(v * 255)) : n.slice(0, 3);
}

/**
 * The element must be drawn: without a box the read of its x throws. The point is not updated
 * afterwards, so callers wait for a sheet to settle before they ask for it.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const b = (await locator.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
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
  // Within this test the name stands for the demo state and hides the helper function `centre`.
  const centre = state(page, 'coupon centre: claim buttons');
  const stage = await stageBox(centre);
  const first = centre.getByTestId('coupon-item').first();
  const box = (await first.boundingBox())!;
  // 10 points of margin at either side; the price block takes 2 of the 7 parts.
  expect(box.x - stage.x).toBeCloseTo(10, 0);
  // With 0 digits `toBeCloseTo` accepts a difference below half a point, which absorbs fractional
  // layout. A stage 343 wide calls for a card of 323, and its price block for 323 × 2 / 7, about
  // 92.3.
  expect(box.width).toBeCloseTo(stage.width - 20, 0);
  expect(box.height).toBeGreaterThanOrEqual(80);
  const price = (await first.getByTestId('coupon-price').boundingBox())!;
  expect(price.width).toBeCloseTo((box.width * 2) / 7, 0);
  // The price block ends flush with the card's right edge.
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
  // The arrow stops 4 points short of the bubble's right edge, and its foot touches the bubble's
  // top.
  expect(arrow.x + arrow.width).toBeCloseTo(box.x + box.width - 4, 0);
  expect(arrow.y + arrow.height).toBeCloseTo(box.y, 0);
  expect((await rows.first().boundingBox())!.width).toBeGreaterThanOrEqual(100);
  await shoot(page, testInfo, 'popup-menu');

  // The second row is tapped and the note names row 1, as rows are counted from 0. With two equal
  // texts the index is the only thing that tells them apart.
  await rows.nth(1).tap();
  await expect(bubble).toHaveCount(0);
  const note = twins.getByTestId('popup-note');
  await expect(note).toHaveText('第 1 行：再次购买');

  // The back key closes the menu without a choice.
  await more.tap();
  // The bubble must be open before the back key is pressed, or the key could act on the gallery
  // page instead.
  await expect(bubble).toBeVisible();
  await app.pressBack();
  await expect(bubble).toHaveCount(0);
  // Unchanged from the choice above, so closing with the back key reported nothing new.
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
  // This bubble keeps a gap of 12 points below its anchor, where the menu above had none.
  expect(tipBubble.y).toBeCloseTo(tipBox.y + tipBox.height + 12, 0);
  await shoot(page, testInfo, 'popup-explanation');
  await topRouteInPlace(page);
  // A tap at bare coordinates has no element for Playwright to wait for, unlike the taps on
  // locators. The point lies away from the anchor and only has to hit the screen.
  await page.touchscreen.tap(200, 700);
  await expect(bubble).toHaveCount(0);
  await expect(left.getByText('已关闭 1 次')).toBeVisible();

  // The custom dialog route answers with the value its view closes with; back gives none.
  const custom = state(page, 'custom dialog route');
  await custom.getByRole('button', { name: '验证码' }).tap();
  // Matched exactly because the button that opens the dialog, 验证码, contains the same two
  // characters.
  await page.getByRole('button', { name: '验证', exact: true }).tap();
  await expect(custom.getByTestId('custom-pop-note')).toHaveText('已验证');
  await custom.getByRole('button', { name: '验证码' }).tap();
  // Waits for the second dialog to be there, so that back closes it and not the page below.
  await expect(page.getByText('请输入图形验证码')).toBeVisible();
  await app.pressBack();
  await expect(custom.getByTestId('custom-pop-note')).toHaveText('已关闭');
});

test('the tap tooltip shows under its tag until the next touch', async ({ app, page }, testInfo) => {
  await openDemo(app, page, 'widgets/tooltip/QZCustomTooltip');
  const line = state(page, 'invoice tag, long message');
  const tag = line.getByRole('button', { name: /可开发票/ });
  await tag.tap();
  const tooltip = page.getByTestId('qz-tooltip');
  await expect(tooltip).toBeVisible();
  await expect(tooltip).toHaveAttribute('data-shown');
  // Seen again after 400 ms without a touch: the tooltip does not go away by itself within that
  // time.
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
  // The tooltip is not shifted to the left to make room, so near the edge its x still equals the
  // tag's.
  expect((await tooltip.boundingBox())!.x).toBeCloseTo(r.x, 0);
  await shoot(page, testInfo, 'tooltip-right-edge');
  // Another tap on the same tag hides it at the touch and shows it again after.
  await right.tap();
  await expect(tooltip).toBeVisible();
  await app.pressBack();
  await expect(tooltip).toHaveCount(0);
});

test('the date-range sheet hands back two marked days; dragged down it closes without any', async ({
  app,
  page,
}, testInfo) => {
  await openDemo(app, page, 'widgets/sheet/DateSelectDialog');
  const row = state(page, 'no filter yet');
  const filter = row.getByTestId('date-filter');
  await row.getByRole('button', { name: '选择日期' }).tap();
  const title = page.getByTestId('date-sheet-title');
  await expect(title).toBeVisible();
  // The sheet slides in; measured too early, its box would still be on the way.
  await page.waitForTimeout(300);
  const sheet = page.locator('[data-route-kind="bottomSheet"]');
  const body = page.getByTestId('calendar-body');
  // 70 % of the screen, opened at this month.
  const sheetBox = (await title.locator('xpath=../..').boundingBox())!;
  // 812 is the height of the test screen, so the sheet should be about 568 high.
  expect(sheetBox.height).toBeCloseTo(812 * 0.7, 0);
  // Today as the app sees it, in the browser's time zone.
  const [y, m, dd] = await page.evaluate(() => {
    const d = new Date();
    return [d.getFullYear(), d.getMonth(), d.getDate()];
  });
  const now = new Date(y, m, dd);
  await expect(body.locator(`[data-month="${now.getFullYear()}-${now.getMonth() + 1}"]`)).toBeVisible();
  const today = sheet.getByRole('button', {
    name: `${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`,
  });
  await expect(today).toContainText('今天');
  await shoot(page, testInfo, 'date-sheet-open');

  // Scroll up a month and mark the 3rd to the 9th.
  await body.evaluate((el) => el.scrollBy(0, -200));
  // January minus one month rolls over to December of the year before. Using day 1 avoids the
  // overflow that a 31st would cause in a shorter month.
  const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const label = (n: number) => `${prev.getFullYear()}年${prev.getMonth() + 1}月${n}日`;
  await sheet.getByRole('button', { name: label(3) }).tap();
  await sheet.getByRole('button', { name: label(9) }).tap();
  // The 6th was never tapped. It is pressed because it lies between the two marked ends.
  await expect(sheet.getByRole('button', { name: label(6) })).toHaveAttribute('aria-pressed', 'true');
  await shoot(page, testInfo, 'date-sheet-range');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(title).toHaveCount(0);
  // The filter text has two-digit months and days, while the labels in the calendar have none of
  // the padding: 3 in one is 03 in the other.
  const pad = (n: number) => String(n).padStart(2, '0');
  const ym = `${prev.getFullYear()}-${pad(prev.getMonth() + 1)}`;
  // The seven days from the 3rd to the 9th are marked, yet two dates come back: the first and the
  // last.
  await expect(filter).toHaveText(`${ym}-03 至 ${ym}-09（返回 2 个日期）`);

  // Days after today cannot be marked.
  await row.getByRole('button', { name: '选择日期' }).tap();
  await expect(title).toBeVisible();
  // Day 0 of the next month is the last day of this one. In April that is the 30th.
  const future = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  // On the last day of a month that day is today, which may be marked, so the check is left out.
  if (future.getDate() !== now.getDate()) {
    await expect(
      sheet.getByRole('button', {
        name: `${future.getFullYear()}年${future.getMonth() + 1}月${future.getDate()}日`,
      }),
    ).toBeDisabled();
  }
  // Dragged down by its title it closes, and the page keeps its filter.
  await page.waitForTimeout(300);
  const from = await centre(title);
  await touchDrag(page, from, { x: from.x, y: from.y + 400 });
  await expect(title).toHaveCount(0);
  // The range is the one chosen before, but the ending changed from two returned dates to none
  // chosen: the page was told that the sheet closed and kept its dates.
  await expect(filter).toHaveText(`${ym}-03 至 ${ym}-09（未选择）`);
});

test('the points sheet reports the choice with 完成 and nothing when closed otherwise', async ({
  app,
  page,
}, testInfo) => {
  await openDemo(app, page, 'widgets/sheet/UseIntegralView');
  const row = state(page, 'not used');
  const used = row.getByTestId('points-used');
  await row.getByRole('button', { name: '积分' }).tap();
  const sheet = page.getByTestId('use-integral');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(300);
  const box = (await sheet.boundingBox())!;
  // 812 / 2 - 20 is 386, and the sheet stands on the bottom edge, so its top is at about 426.
  expect(box.height).toBeCloseTo(812 / 2 - 20, 0);
  expect(box.y + box.height).toBeCloseTo(812, 0);
  await expect(sheet).toContainText('积分（总额：¥1,500）');
  await expect(sheet.getByRole('button', { name: /暂不使用积分/ })).toHaveAttribute('aria-pressed', 'true');
  await shoot(page, testInfo, 'points-sheet');
  await sheet.getByRole('button', { name: /抵扣/ }).tap();
  // The tap marks the choice inside the sheet; the page's own text is checked after 完成 has been
  // tapped.
  await expect(sheet.getByRole('button', { name: /抵扣/ })).toHaveAttribute('aria-pressed', 'true');
  const done = sheet.getByRole('button', { name: '完成' });
  expect((await done.boundingBox())!.height).toBeCloseTo(44, 0);
  await done.tap();
  await expect(sheet).toHaveCount(0);
  await expect(used).toHaveText('已使用 3000 积分抵扣 ¥1,500');

  // Changed, then dragged down: nothing reported, the page keeps its choice.
  await row.getByRole('button', { name: '积分' }).tap();
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(300);
  await sheet.getByRole('button', { name: /暂不使用积分/ }).tap();
  // Found by part of its text, at the top of the sheet where the drag can take hold.
  const from = await centre(sheet.getByText('（总额：'));
  await touchDrag(page, from, { x: from.x, y: from.y + 300 });
  await expect(sheet).toHaveCount(0);
  await expect(used).toHaveText('已使用 3000 积分抵扣 ¥1,500');
});

test('the switch toggles by a tap and by a sideways drag, and stays when the page keeps its value', async ({
  app,
  page,
}, testInfo) => {
  await openDemo(app, page, 'widgets/switch/CustomSwitch');
  const off = state(page, 'off');
  const sw = off.getByRole('switch');
  const box = (await sw.boundingBox())!;
  expect(box.width).toBeCloseTo(42, 0);
  expect(box.height).toBeCloseTo(22, 0);
  // The thumb is the span nested inside the track's span.
  const thumb = sw.locator('span > span');
  const rest = (await thumb.boundingBox())!;
  expect(rest.width).toBeCloseTo(18, 0);
  // The thumb rests 2 points from the left. Switched on it must leave 2 points at the right, so
  // its x becomes 42 - 18 - 2 = 22, a travel of 20 points.
  expect(rest.x - box.x).toBeCloseTo(2, 0);

  await sw.tap();
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  await expect(off.getByTestId('switch-label')).toHaveText('开具发票：开');
  // Waits for the end position before measuring, as the thumb's box would otherwise be read during
  // its slide.
  await expect(sw).toHaveAttribute('data-position', '1.000');
  expect((await thumb.boundingBox())!.x - box.x).toBeCloseTo(22, 0);
  const track = await sw
    .locator('span')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  // A colour mix reads back as srgb fractions.
  expect(rgbOf(track)).toEqual([125, 208, 91]);

  // A drag to the left, past the middle, turns it off again.
  const c = await centre(sw);
  // Switched on, the thumb covers 22 to 40, so the finger starts on it at 30 and moves 28 points
  // to the left, more than the whole travel.
  await touchDrag(page, { x: box.x + 30, y: c.y }, { x: box.x + 2, y: c.y });
  await expect(sw).toHaveAttribute('aria-checked', 'false');
  await expect(sw).toHaveAttribute('data-position', '0.000');

  // A short drag that stops before the middle changes nothing.
  await touchDrag(page, { x: box.x + 10, y: c.y }, { x: box.x + 24, y: c.y });
  await expect(sw).toHaveAttribute('data-position', '0.000');
  await expect(sw).toHaveAttribute('aria-checked', 'false');

  // The page that keeps its value: the thumb goes back.
  const kept = state(page, 'parent keeps its value').getByRole('switch');
  const k = (await kept.boundingBox())!;
  // 32 points to the right is more than the full travel, so the widget asks for a change. The page
  // leaves the value as it was, and the thumb must follow the value and not the finger. 11 is half
  // of the switch's height of 22.
  await touchDrag(page, { x: k.x + 8, y: k.y + 11 }, { x: k.x + 40, y: k.y + 11 });
  await expect(kept).toHaveAttribute('aria-checked', 'false');
  await expect(kept).toHaveAttribute('data-position', '0.000');

  const small = (await state(page, 'small set').getByRole('switch').boundingBox())!;
  expect(small.width).toBeCloseTo(38, 0);
  expect(small.height).toBeCloseTo(20, 0);
  await shootStates(page, testInfo, 'switch');
});

test('the stepper: debounced taps, bounds told, a typed count committed on blur', async ({
  app,
  page,
}, testInfo) => {
  await openDemo(app, page, 'widgets/stepper/QZStepCounter');
  const free = state(page, 'no bounds');
  const plus = free.getByRole('button', { name: '增加' });
  // Three quick taps are one step (sent in one go: a busy machine must not spread them out).
  await plus.evaluate((button: HTMLElement) => {
    for (let i = 0; i < 3; i++) button.click();
  });
  await expect(free.getByTestId('stepper-note')).toHaveText('已改为 2');
  const field = free.getByRole('textbox', { name: '数量' });
  await expect(field).toHaveValue('2');
  // The measured box is the field's parent, which frames the input.
  const fieldBox = (await field.locator('..').boundingBox())!;
  expect(fieldBox.width).toBeCloseTo(37, 0);
  expect(fieldBox.height).toBeCloseTo(24, 0);
  expect((await plus.boundingBox())!.width).toBeCloseTo(26, 0);

  // Typed: nothing reported while typing, once on blur.
  await field.tap();
  // The old count is selected so that typing replaces it; otherwise 12 would be added to the
  // digits already there.
  await field.selectText();
  await page.keyboard.type('12');
  await expect(free.getByTestId('stepper-note')).toHaveText('已改为 2');
  // Tapping the note takes the focus from the field, and that is what commits the count.
  await free.getByTestId('stepper-note').tap();
  await expect(free.getByTestId('stepper-note')).toHaveText('已改为 12');

  // Emptied and left: the count comes back and nothing is reported.
  await field.tap();
  await field.selectText();
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('');
  await free.getByTestId('stepper-note').tap();
  await expect(field).toHaveValue('12');

  const limited = state(page, 'stock 10, limit 3, at 3');
  await limited.getByRole('button', { name: '增加' }).tap();
  // With 10 in stock and a limit of 3, the limit is reached first and its message is shown.
  await expect(limited.getByTestId('stepper-note')).toHaveText('每人限购 3 件');

  const equal = state(page, 'stock 5 and limit 5');
  const equalField = equal.getByRole('textbox', { name: '数量' });
  await equalField.tap();
  await equalField.selectText();
  await page.keyboard.type('9');
  // The 9 is brought down to 5 while the field still has the focus, so the upper bound does not
  // wait for the blur as the report of a count does. With stock and limit both at 5, the message
  // is the one about stock.
  await expect(equalField).toHaveValue('5');
  await expect(equal.getByTestId('stepper-note')).toHaveText('库存不足');

  // The same demo as `free` above, still at 12 from the typed count, so one step down gives 11.
  const minimum = state(page, 'no bounds');
  await minimum.getByRole('button', { name: '减少' }).tap();
  await expect(minimum.getByTestId('stepper-note')).toHaveText('已改为 11');
  await expect(state(page, 'disabled').getByRole('textbox', { name: '数量' })).toBeDisabled();
  await page.getByRole('heading', { name: 'no bounds' }).tap();
  await shootStates(page, testInfo, 'stepper');

  await openDemo(app, page, 'widgets/stepper/NumOperationButton');
  await state(page, 'limit 2, at 2').getByRole('button', { name: '增加' }).tap();
  await expect(page.getByText('当前商品每人限购2瓶')).toBeVisible();
  await shootStates(page, testInfo, 'num-operation');
});

test('the rolling search box reports the hint on show; the plain box submits', async ({
  app,
  page,
}, testInfo) => {
  await openDemo(app, page, 'widgets/search/QZScrollSearch');
  const home = state(page, 'home entry, read-only');
  // A pill: radius 100 on a box of about 35.
  const pill = home.getByTestId('qz-scroll-search').locator('..');
  await expect(pill).toHaveCSS('border-radius', '100px');
  const box = (await pill.boundingBox())!;
  expect(box.height).toBeGreaterThan(30);
  expect(box.height).toBeLessThan(40);
  const hint = home.getByTestId('hint-strip').getByText('飞天茅台 2015').first();
  await expect(hint).toHaveCSS('font-size', '12px');
  await expect(hint).toHaveCSS('color', 'rgb(153, 153, 153)');
  await shootStates(page, testInfo, 'scroll-search');
  // The strip moves on by itself; waiting for index 1 makes the report below predictable. The tap
  // has to follow directly, before the next hint takes its place.
  await expect(home.getByTestId('hint-strip')).toHaveAttribute('data-index', '1', { timeout: 4000 });
  await home.getByRole('searchbox').tap();
  await expect(home.getByTestId('search-note')).toHaveText('点击输入框 text: index:1');

  const input = state(page, 'search page input');
  await input.getByRole('searchbox').tap();
  await page.keyboard.type('茅台');
  await expect(input.getByTestId('hint-strip')).toHaveCount(0);
  await input.getByRole('button', { name: '搜索' }).tap();
  // The strip had been moving before the typing began, so the index at that moment may be 0, 1 or
  // 2.
  await expect(input.getByTestId('search-note')).toHaveText(/^搜索「茅台」 index [012]$/);
  await input.getByRole('button', { name: '清除' }).tap();
  await expect(input.getByTestId('search-note')).toHaveText('已清除');
  await expect(input.getByTestId('hint-strip')).toBeVisible();

  await openDemo(app, page, 'widgets/search/QZSearchWidget');
  const plain = state(page, 'with the search button');
  expect((await plain.getByTestId('qz-search-widget').boundingBox())!.height).toBeCloseTo(34, 0);
  await shootStates(page, testInfo, 'search-widget');
});

test('the countdowns in their formats count down toward their end', async ({ app, page }, testInfo) => {
  await openDemo(app, page, 'widgets/countdown/QZCountdownWidget');
  const s75 = state(page, '75 seconds');
  const text = (format: string) => s75.locator(`[data-format="${format}"]`).getByTestId('qz-countdown');
  // A second may pass between opening the demo and reading it, so 75 and 74 are both accepted. In
  // the longer formats 75 seconds is 1 minute and 15 seconds, written 1:15, or 1:14 one second
  // later.
  await expect(text('s')).toHaveText(/^7[45]$/);
  await expect(text('ms')).toHaveText(/^1:1[45]$/);
  await expect(text('hms')).toHaveText(/^0:1:1[45]$/);
  await expect(text('dhms')).toHaveText(/^0 0:1:1[45]$/);
  // Proves that the number really counts down, which the patterns above would not notice.
  await expect(text('s')).toHaveText('73', { timeout: 3500 });
  // 3725 seconds are 62 minutes and 5 seconds. Without an hours part the minutes go past 59, and
  // the seconds are not padded: 62:5. The pattern leaves room for five seconds to pass.
  await expect(
    state(page, '3725 seconds').locator('[data-format="ms"]').getByTestId('qz-countdown'),
  ).toHaveText(/^62:[0-5]$/);
  await expect(state(page, 'dialog confirm, 3 S')).toContainText('已自动确认', { timeout: 5000 });
  await shootStates(page, testInfo, 'countdown');

  await openDemo(app, page, 'widgets/countdown/CountDownWidget');
  await expect(state(page, 'days, hours, minutes').getByTestId('count-down').first()).toHaveText(
    /^1天1:0[01]:\d\d$/,
  );
  // The count in the text shows that the end is reported once and not again on later ticks.
  await expect(state(page, 'ends after 3 s')).toContainText('结束回调：1 次', { timeout: 5000 });
  await shootStates(page, testInfo, 'count-down');
});

test('the payment password fills six boxes with stars from the numeric keyboard and is cleared on use', async ({
  app,
  page,
}, testInfo) => {
  await openDemo(app, page, 'widgets/password/PasswordInputTextField');
  const three = state(page, 'three entered');
  // The pictures are taken before any typing, so they show the states as the demo sets them up.
  await shootStates(page, testInfo, 'password');
  await expect(three.getByTestId('password-paint')).toHaveText('***');

  const empty = state(page, 'payment dialog, empty');
  const input = empty.getByLabel('支付密码');
  await expect(input).toHaveAttribute('inputmode', 'numeric');
  await expect(input).toHaveAttribute('autocomplete', 'off');
  const boxes = empty.getByTestId('password-paint').locator('span');
  await expect(boxes).toHaveCount(6);
  const first = (await boxes.nth(0).boundingBox())!;
  const second = (await boxes.nth(1).boundingBox())!;
  // The gap runs from the right edge of one box to the left edge of the next.
  expect(second.x - (first.x + first.width)).toBeCloseTo(16, 0);

  await input.tap();
  // Five keys leave three characters: the hyphen and the space are dropped and the letter stays.
  // The value becomes "12a", painted as three stars.
  await page.keyboard.type('1-2 a');
  await expect(empty.getByTestId('password-paint')).toHaveText('***');
  expect(await input.inputValue()).toBe('12a');
  // With three characters in, the third box has the dark border and the fourth, still empty, the
  // light one.
  await expect(boxes.nth(2)).toHaveCSS('border-color', 'rgb(26, 25, 30)');
  await expect(boxes.nth(3)).toHaveCSS('border-color', 'rgb(225, 225, 225)');
  await shoot(empty, testInfo, 'password-typing');
  // Three more characters make six, which submits without a button. The input and the painted
  // stars must both be empty afterwards, so that no password stays in the field.
  await page.keyboard.type('456');
  await expect(empty.getByTestId('password-note')).toHaveText('已提交（密码已清空）');
  expect(await input.inputValue()).toBe('');
  await expect(empty.getByTestId('password-paint')).toHaveText('');
});
