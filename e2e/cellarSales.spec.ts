/*
 * Browser tests drive the shop app as the collector through selling stored bottles and giving them
 * away as gift cards, checking both the screen and the requests that leave the app. A test reaches
 * a page through the app driver, acts on it, waits for a toast or a changed element, and then
 * compares the recorded request bodies with the expected ones. Answers scripted on the sandbox
 * replace the server's for a given path, so they have to be in place before the step that sends
 * the request. Recorded bodies are read without retrying, which is why those checks follow a
 * visible result or sit inside a poll. Screen prices are in yuan while request prices are in fen,
 * so 3309 on the form is 330900 in the body.
 */
import type { Locator, Page } from '@playwright/test';
import { type AppDriver, expect, fakeKeyboard, sentBodies, shoot, test } from './fixtures';

/**
 * These paths are the keys for scripting an answer and for reading back what was sent, so they
 * must match the paths the app requests; a different spelling would leave a script unused or a
 * list of bodies empty.
 */
const TERMS = '/commodity/wineStock/wineStockPutawayDetail';
const FEE = '/commodity/wineStock/putawayFeeCalculate';
const PUT_ON = '/commodity/wineStock/putaway';
const BATCH_PUT_ON = '/commodity/wineStock/batchPutaway';
const ITEM_LIST = '/commodity/wineStock/myWineItemList';
const MAKE_CARD = '/commodity/giftCard/make';
const CARD_DETAIL = '/commodity/giftCard/detail';
const CARD_LIST = '/commodity/giftCard/list';
const CANCEL_CARD = '/commodity/giftCard/cancel';
const TEMPLATE = '/cms/indexTemplate/querySpecialTemplateContent';

/**
 * Matching on the text as well as the class keeps a toast still on the screen from an earlier step
 * from satisfying the next check.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** The blessing card keeps its picture's 313:66, whatever the two lines of text inside it need. */
async function expectCardShape(card: Locator): Promise<void> {
  // The box measured is that of the blessing field's parent element, not of the field itself.
  const box = await card.getByLabel('祝福语').locator('xpath=..').boundingBox();
  if (box === null) throw new Error('no blessing card on the screen');
  // The width is the 375 screen less 64, so 311, and the height follows as 311 * 66 / 313, about
  // 65.6. Zero digits in toBeCloseTo allow a difference of less than half a pixel.
  expect(box.width).toBeCloseTo(375 - 64, 0);
  expect(box.height).toBeCloseTo((box.width * 66) / 313, 0);
}

/** The collector's cellar, then the "待上架" tab of the product whose card names `product`. */
async function openStored(app: AppDriver, product: string): Promise<Locator> {
  // The login comes before the app is opened, and the route is opened on the running app; the
  // tests that don't use this helper keep the same order.
  await app.loginAs('collector');
  await app.open();
  await app.openRoute('MyWineStorePage');
  await app.page
    .getByTestId('cellar-product')
    .filter({ hasText: product })
    .getByRole('button', { name: /待上架/ })
    .click();
  const collection = app.page.getByTestId('wine-store-collection-page');
  // Waiting for the selected tab and a first row means callers can count or click rows without
  // meeting a list that is still loading.
  await expect(collection.getByRole('tab', { name: '待上架' })).toHaveAttribute('aria-selected', 'true');
  await expect(collection.getByTestId('bottle-row').first()).toBeVisible();
  return collection;
}

/**
 * Both conditions apply to the same element: it must be a bottle row and carry exactly this code.
 * A text filter would also accept a longer code that contains this one.
 */
const row = (collection: Locator, code: string) =>
  collection.getByTestId('bottle-row').and(collection.locator(`[data-code="${code}"]`));

/** Three stored bottles of the 2018 product, listed together. */
const BATCH_CODES = ['HW2018MT00501', 'HW2018MT00502', 'HW2018MT00503'];

/** "管理", the bottles of `codes` chosen, then "批量上架": the batch page. */
async function openBatch(collection: Locator, codes: readonly string[]): Promise<Locator> {
  await collection.getByRole('button', { name: '管理' }).click();
  await collection.getByRole('menuitem', { name: '批量上架' }).click();
  // The rows get their "选择" button in the batch mode entered above, so the menu item has to be
  // clicked before this loop.
  for (const code of codes) await row(collection, code).getByRole('button', { name: '选择' }).click();
  const page = collection.page();
  await page.getByTestId('batch-bar').getByRole('button', { name: '批量上架' }).click();
  // The single, quick and batch forms share one test id, and data-kind tells them apart. The
  // locator is returned without waiting; the caller's first expectation does that.
  return page.locator('[data-testid="wine-put-on-page"][data-kind="batch"]');
}

async function agree(putOn: Locator): Promise<void> {
  await putOn.getByTestId('putaway-bar').getByRole('button', { name: '提交阅读并同意' }).click();
}

test.describe('selling bottles of the cellar', () => {
  test('the put-on page keeps its size while the keyboard is up', async ({ app, page }, testInfo) => {
    await fakeKeyboard(page);
    const collection = await openStored(app, '2018年');
    await row(collection, 'HW2018MT00501').getByRole('button', { name: '上架' }).click();
    const putOn = page.getByTestId('wine-put-on-page');
    const price = putOn.getByLabel('上架价格');
    await expect(price).toHaveAttribute('placeholder', /示例：/);
    const card = putOn.getByTestId('putaway-price');
    const bar = putOn.getByTestId('putaway-bar');
    // The boxes are taken after the placeholder has arrived, because terms filling in later could
    // move the layout for reasons that have nothing to do with the keyboard.
    const before = [await putOn.boundingBox(), await card.boundingBox(), await bar.boundingBox()];
    await price.tap();
    await page.evaluate(() => (globalThis as { __qzKeyboard?: (h: number) => void }).__qzKeyboard?.(300));
    // The comparison below reads the boxes once and does not retry, so a pause gives any shift of
    // the layout time to happen before it is measured.
    await page.waitForTimeout(300);
    await shoot(page, testInfo, 'put-on-keyboard');
    // Plain equality covers position as well as size, so a bar lifted above the keyboard fails the
    // test even if its height is unchanged.
    expect([await putOn.boundingBox(), await card.boundingBox(), await bar.boundingBox()]).toEqual(before);
  });

  test('"上架" of one bottle: the grid, the fee on leaving the field, one listing, the tab reloads', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const collection = await openStored(app, '2018年');
    // Six stored rows are the starting point for the count of five after the listing.
    await expect(collection.getByTestId('bottle-row')).toHaveCount(6);
    await shoot(page, testInfo, 'stored-rows');
    await row(collection, 'HW2018MT00501').getByRole('button', { name: '上架' }).click();

    const putOn = page.getByTestId('wine-put-on-page');
    await expect(putOn.getByTestId('putaway-goods')).toContainText('唯一码：HW2018MT00501');
    await expect(putOn.getByTestId('putaway-price')).toContainText('当前售价￥3,299');
    await expect(putOn.getByTestId('putaway-price')).toContainText('加减价幅度¥10');
    // The example prices are the current price and one step of 10 to either side: 3299 - 10, 3299
    // and 3299 + 10.
    await expect(putOn.getByLabel('上架价格')).toHaveAttribute('placeholder', '示例：3289,3299,3309');
    await expect(putOn).toContainText('上架须知');
    await expect(putOn.getByTestId('putaway-fee')).toContainText('(3.5%)');

    const price = putOn.getByLabel('上架价格');
    // 3304 is 5 above 3299, half a step, so it is off the grid. The agreement is still missing
    // too, and the first toast shows that the agreement is checked before the price.
    await price.fill('3304');
    await putOn.getByRole('button', { name: '确认上架' }).click();
    await expect(toast(page, '请阅读并同意《买卖协议》')).toBeVisible();
    await agree(putOn);
    await putOn.getByRole('button', { name: '确认上架' }).click();
    await expect(toast(page, '您输入的价格不符合规则，请重新输入')).toBeVisible();

    // Leaving the field stands for the keyboard closing: the server quotes fee and income then.
    await price.fill('3309');
    // Clicking plain text takes the focus out of the price field, which is what sets off the
    // quote.
    await putOn.getByText('费用说明').click();
    // The fee is 3.5% of 3309, that is 115.815, shown rounded to the fen as 115.82.
    await expect(putOn.getByTestId('putaway-fee')).toContainText('-¥115.82');
    // The income is the price less the one fee shown, to the fen: 3,309 − 115.82.
    await expect(putOn.getByTestId('putaway-income')).toContainText('￥3,193.18');
    // The last body is taken because the field may have been quoted before. It is read once the
    // fee is on the screen, when the request must already have gone out.
    expect((await sentBodies(sandbox, FEE)).at(-1)).toEqual({
      sale_price: 330900,
      num: 1,
      sku: 'MT-FT-2018-500',
      sale_way: 1,
    });
    await shoot(page, testInfo, 'put-on');

    // The number of list requests is noted before the listing, so that a larger number afterwards
    // proves a reload and not just a row removed on the screen.
    const listsBefore = (await sentBodies(sandbox, ITEM_LIST)).length;
    // The double click checks that a second tap is ignored: the comparison below demands exactly
    // one body, so a bottle submitted twice would fail it.
    await putOn.getByRole('button', { name: '确认上架' }).dblclick();
    await expect(toast(page, '上架成功')).toBeVisible();
    await expect(putOn).toHaveCount(0);
    expect(await sentBodies(sandbox, PUT_ON)).toEqual([
      { unique_code: 'HW2018MT00501', sku: 'MT-FT-2018-500', sale_way: 1, sale_price: 330900 },
    ]);
    await expect(collection.getByTestId('bottle-row')).toHaveCount(5);
    expect((await sentBodies(sandbox, ITEM_LIST)).length).toBeGreaterThan(listsBefore);
    await expect(row(collection, 'HW2018MT00501')).toHaveCount(0);
  });

  test('0.29 yuan above the price on a one-fen grid is listed as 29 fen above it', async ({
    app,
    page,
    sandbox,
  }) => {
    const collection = await openStored(app, '2024年');
    await row(collection, 'HWCOL001MT').getByRole('button', { name: '上架' }).click();
    const putOn = page.getByTestId('wine-put-on-page');
    await expect(putOn.getByTestId('putaway-price')).toContainText('加减价幅度¥0.01');
    // 1499.29 is 29 steps of 0.01 above 1499. In floating point 0.29 * 100 gives
    // 28.999999999999996, so cutting off the fraction instead of rounding would give 28 steps; the
    // body must carry 149929.
    await putOn.getByLabel('上架价格').fill('1499.29');
    await agree(putOn);
    await putOn.getByRole('button', { name: '确认上架' }).click();
    await expect(toast(page, '上架成功')).toBeVisible();
    expect((await sentBodies(sandbox, PUT_ON)).map((b) => b.sale_price)).toEqual([149929]);
  });

  test("a refused listing shows the server's message and keeps the price; failed terms offer a retry", async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const collection = await openStored(app, '2018年');
    // The terms are requested when the form opens, so the failure is scripted before the click. It
    // answers a single request, and the retry below succeeds without another script.
    await sandbox.script(TERMS, { code: 10010, message: '服务繁忙，请稍后再试' });
    await row(collection, 'HW2018MT00502').getByRole('button', { name: '上架' }).click();
    const putOn = page.getByTestId('wine-put-on-page');
    await expect(putOn.getByTestId('putaway-retry')).toBeVisible();
    await shoot(page, testInfo, 'terms-failed');
    await putOn.getByTestId('putaway-retry').getByRole('button', { name: '点击重试' }).click();
    await expect(putOn.getByTestId('putaway-goods')).toContainText('HW2018MT00502');

    // This refusal comes from the listing request itself, after the price and the agreement have
    // passed the form's own checks.
    await sandbox.script(PUT_ON, { code: 50002, message: '该酒品正在鉴定复核，暂不能上架' });
    await putOn.getByLabel('上架价格').fill('3299');
    await agree(putOn);
    await putOn.getByRole('button', { name: '确认上架' }).click();
    await expect(toast(page, '该酒品正在鉴定复核，暂不能上架')).toBeVisible();
    await expect(putOn.getByLabel('上架价格')).toHaveValue('3299');
    // The button has to be usable again after a refusal; if it stayed locked from the first
    // submit, the collector could not try again.
    await expect(putOn.getByRole('button', { name: '确认上架' })).toHaveAttribute('aria-disabled', 'false');
  });

  // Two forms go through the same steps: the one where the collector types a price and the quick
  // one with a given price. Each tuple names the product to open, a stored bottle of it and the
  // button that leads to the form.
  for (const [form, product, code, button] of [
    ['own price', '2018年', 'HW2018MT00502', '上架'],
    ['fast sale', '2010年', 'HW2010GJ000042', '极速卖'],
  ] as const) {
    test(`terms that could not be read leave no price of ¥0, step "--" or "不支持极速卖" on the ${form} form`, async ({
      app,
      page,
      sandbox,
    }) => {
      const collection = await openStored(app, product);
      // Here the request fails at the HTTP level, unlike the error code with a message used in the
      // previous test.
      await sandbox.script(TERMS, { kind: 'http500' });
      await row(collection, code).getByRole('button', { name: button }).click();
      const putOn = page.getByTestId('wine-put-on-page');
      await expect(putOn.getByTestId('putaway-retry')).toBeVisible();
      // The price block must be absent, not merely empty, since a block drawn without terms could
      // only show made-up values.
      await expect(putOn.getByTestId('putaway-price')).toHaveCount(0);
      await expect(putOn).not.toContainText('当前售价');
      await expect(page.getByTestId('putaway-bar')).toHaveCount(0);
      await putOn.getByTestId('putaway-retry').getByRole('button', { name: '点击重试' }).click();
      await expect(putOn.getByTestId('putaway-price')).not.toContainText('￥0');
      // The retry has to bring back the confirm button along with the price, as the bar was
      // missing while the terms were.
      await expect(page.getByRole('button', { name: '确认上架' })).toBeVisible();
    });
  }

  test('"极速卖" lists at the platform\'s price; "管理" lists three bottles at one price', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    let collection = await openStored(app, '2010年');
    await shoot(page, testInfo, 'stored-appraised');
    await row(collection, 'HW2010GJ000042').getByRole('button', { name: '极速卖' }).click();
    const quick = page.locator('[data-testid="wine-put-on-page"][data-kind="quick"]');
    await expect(quick.getByTestId('putaway-price')).toContainText('￥1,471');
    await expect(quick).toContainText('极速卖价格是根据您的酒匹配平台当前价格给出售价，并为您优先出售。');
    await expect(quick.getByTestId('putaway-income')).not.toContainText('￥0');
    await shoot(page, testInfo, 'quick');
    await agree(quick);
    await quick.getByRole('button', { name: '确认上架' }).click();
    await expect(toast(page, '上架成功')).toBeVisible();
    // The quick form sends sale_way 2 and the price it displayed, 1,471 yuan as 147100 fen; a
    // listing at the collector's own price sends sale_way 1.
    expect(await sentBodies(sandbox, PUT_ON)).toEqual([
      { unique_code: 'HW2010GJ000042', sku: 'GJ1573-2010-500', sale_way: 2, sale_price: 147100 },
    ]);

    // The listing has already closed the form, so one step back leaves the bottle list and returns
    // to the cellar.
    await app.pressBack();
    collection = page.getByTestId('wine-store-collection-page');
    await expect(collection).toHaveCount(0);
    // The second product is opened by hand, because openStored would log in and open the app again
    // in the middle of the test.
    await page
      .getByTestId('cellar-product')
      .filter({ hasText: '2018年' })
      .getByRole('button', { name: /待上架/ })
      .click();
    collection = page.getByTestId('wine-store-collection-page');
    const codes = BATCH_CODES;
    const batch = await openBatch(collection, codes);
    await expect(batch.getByTestId('putaway-codes')).toContainText('批量唯一码');
    for (const code of codes) await expect(batch.getByTestId('putaway-codes')).toContainText(code);
    await expect(batch.getByTestId('putaway-price')).toContainText('批量售价');
    await agree(batch);
    // With the agreement given and no price typed, the missing price is what stops the submit.
    await batch.getByRole('button', { name: '确认上架' }).click();
    await expect(toast(page, '请按照建议售价区间出价')).toBeVisible();
    await batch.getByLabel('上架价格').fill('3309');
    await batch.getByText('费用说明').click();
    // The fee is worked out on the total: 3 * 3309 = 9927, and 3.5% of that is 347.445, shown as
    // 347.45. Three single fees of 115.82 would add up to 347.46.
    await expect(batch.getByTestId('putaway-fee')).toContainText('-¥347.45');
    expect((await sentBodies(sandbox, FEE)).at(-1)).toMatchObject({ sale_price: 330900, num: 3 });
    await shoot(page, testInfo, 'batch');
    await batch.getByRole('button', { name: '确认上架' }).click();
    await expect(toast(page, '上架成功')).toBeVisible();
    // One request carries the whole batch, with the codes in the order they were chosen and a
    // single price per bottle, not the total.
    expect(await sentBodies(sandbox, BATCH_PUT_ON)).toEqual([
      { uniqueCodes: codes, sku: 'MT-FT-2018-500', sale_way: 1, sale_price: 330900 },
    ]);
    await expect(collection.getByTestId('bottle-row')).toHaveCount(3);
  });

  test('"批量上架": a price emptied before the keyboard closes is quoted at 0, not left at the old fee', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const batch = await openBatch(await openStored(app, '2018年'), BATCH_CODES);
    const price = batch.getByLabel('上架价格');
    // The placeholder appears with the terms, so waiting for it avoids typing a price before the
    // form knows its grid.
    await expect(price).toHaveAttribute('placeholder', /示例：/);

    // Leaving the field stands for the keyboard closing.
    await price.fill('3309');
    await batch.getByText('费用说明').click();
    await expect(batch.getByTestId('putaway-fee')).toContainText('-¥347.45');
    // An income other than zero is established first, so that the zero checked at the end is a
    // real change. The end anchor keeps an amount such as ￥0.50 from counting as zero.
    await expect(batch.getByTestId('putaway-income')).not.toHaveText(/￥0$/);

    // The quote of a price of 0, as the server gives one.
    await sandbox.script(FEE, {
      body: { amount: 0, fee: 0, fee_rate: '0.5', platform_fee: 0, platform_fee_rate: '3' },
    });
    await price.fill('');
    await batch.getByText('费用说明').click();
    // Nothing on the screen marks the moment this quote is sent, so the last body is polled until
    // it carries the price 0.
    await expect
      .poll(async () => (await sentBodies(sandbox, FEE)).at(-1))
      .toMatchObject({ sale_price: 0, num: 3 });
    await expect(batch.getByTestId('putaway-fee')).toHaveText(/-¥0$/);
    await expect(batch.getByTestId('putaway-income')).toHaveText(/￥0$/);
    await shoot(page, testInfo, 'batch-emptied');
  });
});

test.describe('the server decides, whatever the app was shown', () => {
  test("it refuses a listing of another user's bottle and a price off its own grid", async ({
    app,
    page,
    sandbox,
  }) => {
    // The tab and the terms are made to offer the member's bottle on a grid of one fen: only the listing
    // itself is left to refuse.
    const foreign = {
      unique_code: 'HW2018MT000137',
      sku: 'MT-FT-2018-500',
      product_status: 1,
      put_in_status: 1,
    };
    await app.loginAs('collector');
    await app.open();
    const sku_info = { sku: 'MT-FT-2018-500', product_name: '贵州茅台酒 飞天', not_put_on_quality: 1 };
    // With times set to 0 the scripted answer keeps standing for later requests instead of being
    // used up by the first.
    await sandbox.script(ITEM_LIST, { body: { page_count: 1, data: [foreign], sku_info }, times: 0 });
    const terms = { commodity_vo: { product_name: '飞天' }, now_price: 329900, sale_price_range: 1 };
    // sale_price_range 1 is a step of one fen. These terms also serve the second form below, where
    // 3299.5 would otherwise be stopped by the app on a grid of 10 yuan.
    await sandbox.script(TERMS, { body: terms, times: 0 });
    await app.openRoute('MyWineStoreCollectionPage', { sku: 'MT-FT-2018-500', type: 0 });
    const collection = page.getByTestId('wine-store-collection-page');
    await row(collection, 'HW2018MT000137').getByRole('button', { name: '上架' }).click();
    const putOn = page.getByTestId('wine-put-on-page');
    await putOn.getByLabel('上架价格').fill('3299');
    await agree(putOn);
    await putOn.getByRole('button', { name: '确认上架' }).click();
    await expect(toast(page, '酒品不存在：HW2018MT000137')).toBeVisible();
    // A refused listing leaves the form open.
    await expect(putOn).toBeVisible();
    // The first form must be gone before the next opens: both match the same locator, and an
    // action on two matches would fail.
    await app.pressBack();
    await expect(putOn).toHaveCount(0);

    await app.openRoute('MyWineNormalPutOnPage', { sku: 'MT-FT-2018-500', uniqueCodes: ['HW2018MT00506'] });
    await putOn.getByLabel('上架价格').fill('3299.5');
    await agree(putOn);
    await putOn.getByRole('button', { name: '确认上架' }).click();
    // The listing request is not scripted, so the server applies its own step of 10 yuan here,
    // whatever the form was told.
    await expect(toast(page, '加减价幅度为¥10，请调整售价')).toBeVisible();
    // Both prices must appear among the sent bodies, which shows that the refusals came from the
    // server and not from a check in the app.
    expect((await sentBodies(sandbox, PUT_ON)).map((b) => b.sale_price)).toEqual([329900, 329950]);
  });

  test("it refuses to cancel another user's card", async ({ app, page, sandbox }) => {
    await app.loginAs('collector');
    await app.open();
    const foreign = { card_number: 'LPK2411200001', unique_code: 'HW1995FJ000007', status: 5 };
    // Only the list is scripted, to put the foreign card on the screen; the cancel request goes to
    // the server unscripted.
    await sandbox.script(CARD_LIST, { body: { page_count: 1, data: [foreign] } });
    await app.openRoute('MyWineCardListPage');
    const list = page.getByTestId('gift-card-list-page');
    await list.getByRole('button', { name: '取消' }).click();
    await expect(toast(page, '礼品卡不存在')).toBeVisible();
    // The row must keep its unpaid state, so the app may not mark a card cancelled before the
    // server has agreed.
    await expect(list.locator('[data-card="LPK2411200001"]')).toContainText('待支付');
  });
});

test.describe('WeChat gift cards', () => {
  test('a card made whose detail could not be read offers "点击重试", not the form that makes it again', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const collection = await openStored(app, '2018年');
    await row(collection, 'HW2018MT00504').getByRole('button', { name: '微信送酒' }).click();
    const card = page.getByTestId('gift-card-page');
    await card.getByRole('button', { name: '提交阅读并同意' }).click();
    await card.getByLabel('祝福语').fill('新年快乐');
    // The failure is scripted just before "生成", so it hits the reading of the detail that follows
    // the making, while the making itself succeeds.
    await sandbox.script(CARD_DETAIL, { kind: 'http500' });
    await card.getByRole('button', { name: '生成' }).click();
    await expect(toast(page, '礼品卡合成成功')).toBeVisible();
    await expect(card.getByRole('button', { name: '点击重试' })).toBeVisible();
    // A form still offering "生成" would invite a second card for the same bottle.
    await expect(card.getByRole('button', { name: '生成' })).toHaveCount(0);
    await shoot(page, testInfo, 'gift-card-retry');
    await card.getByRole('button', { name: '点击重试' }).click();
    await expect(card).toHaveAttribute('data-status', '1');
    await expect(card.getByRole('button', { name: '赠送' })).toBeVisible();
    // The retry reads the detail again without making anything: one make request in total.
    expect(await sentBodies(sandbox, MAKE_CARD)).toHaveLength(1);
  });

  test('"微信送酒" on a bottle: blessing, agreement, one "生成", then "赠送" shares an encoded path', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const collection = await openStored(app, '2018年');
    await row(collection, 'HW2018MT00504').getByRole('button', { name: '微信送酒' }).click();
    const card = page.getByTestId('gift-card-page');
    await expect(card.getByText('赠送者：老刘收藏')).toBeVisible();
    // The form is submitted empty, then with the agreement alone, which fixes the order of the
    // checks: agreement first, blessing second.
    await card.getByRole('button', { name: '生成' }).click();
    await expect(toast(page, '请阅读并同意《微信送酒协议》')).toBeVisible();
    await card.getByRole('button', { name: '提交阅读并同意' }).click();
    await card.getByRole('button', { name: '生成' }).click();
    await expect(toast(page, '请填写祝福语')).toBeVisible();
    await card.getByLabel('祝福语').fill('新年快乐 & 万事如意');
    await expectCardShape(card);
    await shoot(page, testInfo, 'gift-form');
    await card.getByRole('button', { name: '生成' }).dblclick();
    await expect(toast(page, '礼品卡合成成功')).toBeVisible();
    await expect(card).toHaveAttribute('data-status', '1');
    await expect(card.getByTestId('gift-card-validity')).toContainText('有限期：');
    await expect(card.getByRole('button', { name: '提交阅读并同意' })).toHaveCount(0);
    // The shape is measured a second time because the finished card shows other content than the
    // form did.
    await expectCardShape(card);
    expect(await sentBodies(sandbox, MAKE_CARD)).toEqual([
      { unique_code: 'HW2018MT00504', content: '新年快乐 & 万事如意' },
    ]);
    await shoot(page, testInfo, 'gift-card');

    // A card number the server sends is a text like any other: the share path keeps it inside its key.
    const made = (await sentBodies(sandbox, CARD_DETAIL)).at(-1)?.card_number as string;
    await card.getByRole('button', { name: '赠送' }).click();
    // The share reaches the native side some time after the click, so the recorded calls are
    // polled before one is picked out.
    await expect
      .poll(async () => (await app.nativeCalls()).filter((c) => c.method === 'shareMiniProgram'))
      .toHaveLength(1);
    const [share] = (await app.nativeCalls()).filter((c) => c.method === 'shareMiniProgram');
    expect(share.args).toMatchObject({
      path: `/vuzira/wx-gift/detail?code=${made}&parentId=10003`,
      description: '新年快乐 & 万事如意',
    });

    // This number contains a parameter of its own. Put into the path as it stands, it would add a
    // second parentId; encoded, & becomes %26 and = becomes %3D, and the whole text stays the
    // value of code.
    await sandbox.script(CARD_DETAIL, {
      body: { card_number: 'LPK1&parentId=1', status: 1, content: '你好' },
    });
    await app.openRoute('MyWineGenerateCardPage', { cardNumber: 'LPK1&parentId=1' });
    // The lookup is limited to the top route because the earlier card page was not closed and
    // carries the same test id.
    const forged = app.topRoute().getByTestId('gift-card-page');
    await expect(forged).toHaveAttribute('data-status', '1');
    await forged.getByRole('button', { name: '赠送' }).click();
    await expect
      .poll(async () => (await app.nativeCalls()).filter((c) => c.method === 'shareMiniProgram'))
      .toHaveLength(2);
    // Native calls accumulate over the test, so the second share is at index 1.
    const second = (await app.nativeCalls()).filter((c) => c.method === 'shareMiniProgram')[1];
    expect((second.args as { path: string }).path).toBe(
      '/vuzira/wx-gift/detail?code=LPK1%26parentId%3D1&parentId=10003',
    );
  });

  test('a card that needs the fee goes to the cashier: paid, it is shown; left unpaid, back on the cellar', async ({
    app,
    page,
  }, testInfo) => {
    const collection = await openStored(app, '2010年');
    // The steps up to the cashier are shared by both attempts; the returned locators let the
    // caller check what becomes of the card page and the cashier.
    const make = async () => {
      await row(collection, 'HW2010GJ000042').getByRole('button', { name: '微信送酒' }).click();
      const card = page.getByTestId('gift-card-page');
      await card.getByRole('button', { name: '提交阅读并同意' }).click();
      await card.getByLabel('祝福语').fill('生日快乐');
      await card.getByRole('button', { name: '生成' }).click();
      const cashier = page.getByTestId('order-payment-page');
      await expect(cashier.getByTestId('pay-amount')).toContainText('10');
      return { card, cashier };
    };

    const first = await make();
    await shoot(page, testInfo, 'gift-fee-cashier');
    await app.pressBack();
    // Going back from the cashier must close the card page as well, so that the collector lands on
    // the bottle list and not on a form for a bottle already used.
    await expect(first.cashier).toHaveCount(0);
    await expect(first.card).toHaveCount(0);
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MyWineStoreCollectionPage');

    // The bottle is in the unpaid card now; the card is cancelled from the list before trying again.
    await app.openRoute('MyWineCardListPage');
    const list = page.getByTestId('gift-card-list-page');
    // Status 5 marks a card waiting for its fee, the state the abandoned attempt left behind.
    const unpaid = list.getByTestId('gift-card').and(list.locator('[data-status="5"]')).first();
    await unpaid.getByRole('button', { name: '取消' }).click();
    await expect(toast(page, '取消成功！！！')).toBeVisible();
    await app.pressBack();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'MyWineStoreCollectionPage');
    // The stored tab, made afresh once it has left, shows the bottle again.
    await collection.getByRole('tab', { name: '售卖中' }).click();
    // Switching back before the old tab page is emptied could show its former list, so its removal
    // is awaited first.
    await expect(collection.locator('[data-tab-page="0"]')).toBeEmpty();
    await collection.getByRole('tab', { name: '待上架' }).click();

    const second = await make();
    await second.cashier.getByRole('button', { name: /会员账户支付/ }).click();
    await second.cashier.getByRole('button', { name: /^支付：/ }).click();
    // The six digits are typed key by key, and the cashier closes after the last one without a
    // further button.
    await page.getByLabel('支付密码').pressSequentially('123456');
    await expect(second.cashier).toHaveCount(0);
    await expect(second.card).toHaveAttribute('data-status', '1');
    await expect(second.card.getByRole('button', { name: '赠送' })).toBeVisible();
  });

  test('the card list from a service-grid entry: live countdowns, share again, pay the fee, cancel at once', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('collector');
    await app.open();
    // A service-grid entry of the mall home whose jump record has type 11.
    const entry = {
      id: 99,
      image_url: 'img:icon/1e8449/微信送酒',
      title: '微信送酒',
      jump_type: 11,
      sort: 1,
    };
    // The template is scripted before the home page opens, and with times 0, so that a repeated
    // load of the page keeps the entry.
    await sandbox.script(TEMPLATE, {
      body: {
        template_id: 1,
        module_content: [{ module_type: 2, sort: 1, picture_navigation_items: [entry] }],
      },
      times: 0,
    });
    await app.openRoute('VinoryHomePage', { sourcePage: '个人买卖首页/0', adEntryType: '金刚位' });
    await app.topRoute().getByTestId('home-icons').getByText('微信送酒').click();
    const list = page.getByTestId('gift-card-list-page');
    const cards = list.getByTestId('gift-card');
    await expect(cards).toHaveCount(4);
    const open = list.locator('[data-card="LPK2412200011"]');
    await expect(open).toContainText('待领取');
    await expect(open).toContainText('超过礼品卡有效期金额原路退回');
    const countdown = open.getByTestId('card-countdown');
    // The text is read once as a reference for the ticking check. The pattern below takes
    // 2天5:07:09 but not 2天05:07:09, since the hour has no leading zero.
    const before = await countdown.innerText();
    // Hours as they are, minutes and seconds in two digits; under an hour no hours at all.
    expect(before).toMatch(/^2天([1-9]|1\d|2[0-3]):\d\d:\d\d$/);
    // Four seconds leave room for several ticks; a countdown drawn once and then frozen would time
    // out.
    await expect.poll(() => countdown.innerText(), { timeout: 4000 }).not.toBe(before);
    await expect(list.locator('[data-card="LPK2411100014"]')).toContainText('领取人：品酒小白');
    await shoot(page, testInfo, 'card-list');

    await open.getByRole('button', { name: '微信送酒' }).click();
    const card = page.getByTestId('gift-card-page');
    await expect(card).toHaveAttribute('data-status', '1');
    // Sharing again opens the finished card with its stored blessing, not an empty form.
    await expect(card.getByLabel('祝福语')).toHaveValue('岁岁平安，年年有余。');
    await app.pressBack();

    // A card with less than an hour left shows two groups, such as 42:07.
    await expect(list.locator('[data-card="LPK2412200012"]').getByTestId('card-countdown')).toHaveText(
      /^[0-5]\d:\d\d$/,
    );

    // "取消" cancels at once: no dialog asks first.
    const unpaid = list.locator('[data-card="LPK2412200013"]');
    await unpaid.getByRole('button', { name: '取消' }).click();
    await expect(toast(page, '取消成功！！！')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The row changes in the list that is already open, without the page being left and opened
    // again.
    await expect(unpaid).toContainText('已失效');
    expect(await sentBodies(sandbox, CANCEL_CARD)).toEqual([{ card_number: 'LPK2412200013' }]);

    // The fee is paid for a different card, because the one above is now cancelled.
    const due = list.locator('[data-card="LPK2412200012"]');
    await due.getByRole('button', { name: /去支付/ }).click();
    const cashier = page.getByTestId('order-payment-page');
    await cashier.getByRole('button', { name: /会员账户支付/ }).click();
    await cashier.getByRole('button', { name: /^支付：/ }).click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    await expect(cashier).toHaveCount(0);
    // On return from the cashier the same row must have moved from unpaid to waiting to be
    // claimed.
    await expect(due).toContainText('待领取');
  });

  test('the card list: a failed first load offers "点击重试", a failed load-more a retry footer', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('collector');
    await app.open();
    await sandbox.script(CARD_LIST, { code: 10010, message: '服务繁忙，请稍后再试' });
    await app.openRoute('MyWineCardListPage');
    const list = page.getByTestId('gift-card-list-page');
    const retry = list.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    // A failed first load shows no cards beside the retry button.
    await expect(list.getByTestId('gift-card')).toHaveCount(0);

    const full = Array.from({ length: 10 }, (_, i) => ({
      card_number: `LPK9900${i}`,
      unique_code: `HW9900${i}`,
      product_name: '飞天茅台 2018',
      status: 2,
      get_member_name: '品酒小白',
    }));
    // page_count is the number of cards, not of pages: 14 with ten delivered tells the list that
    // four are still to come.
    await sandbox.script(CARD_LIST, { body: { page_count: 14, data: full } });
    await retry.click();
    await expect(list.getByTestId('gift-card')).toHaveCount(10);

    // Two answers are queued for the same path and used in order: the failure meets the scroll,
    // the last four cards meet the retry.
    await sandbox.script(CARD_LIST, { code: 10010, message: '服务繁忙，请稍后再试' });
    // The four cards get numbers of their own, since repeating those of the first page would put
    // duplicates into the list.
    const rest = full.slice(0, 4).map((c, i) => ({ ...c, card_number: `LPK9901${i}` }));
    await sandbox.script(CARD_LIST, { body: { page_count: 14, data: rest } });
    // The list scrolls inside its own element, so that element is moved to its end to ask for the
    // next page.
    await list.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const footer = list.getByText('加载失败！点击重试！');
    await expect(footer).toBeVisible();
    await shoot(page, testInfo, 'card-list-load-more-failed');
    await footer.click();
    await expect(list.getByTestId('gift-card')).toHaveCount(14);
    // A failed load must not move the page index on: page 1 is asked for twice, then page 2 twice.
    // Skipping to 3 would lose the last four cards.
    expect((await sentBodies(sandbox, CARD_LIST)).map((b) => b.page_index)).toEqual([1, 1, 2, 2]);
  });

  test('a claimed card keeps "领取人：" and "已领取" whole on one line beside a long receiver name', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('collector');
    await app.open();
    const claimed = {
      card_number: 'LPK99100',
      unique_code: 'HW991000',
      status: 2,
      get_member_name: '一个名字非常非常长的领取人昵称微信用户',
    };
    await sandbox.script(CARD_LIST, { body: { page_count: 1, data: [claimed] } });
    await app.openRoute('MyWineCardListPage');
    const card = page.getByTestId('gift-card-list-page').getByTestId('gift-card');
    const receiver = card.getByTestId('card-receiver');
    await expect(receiver).toContainText('领取人：');
    const line = await receiver.boundingBox();
    const tag = await receiver.getByText('已领取', { exact: true }).boundingBox();
    const item = await card.boundingBox();
    // boundingBox gives null for an element that is not visible, and the comparisons below need
    // real boxes.
    if (line === null || tag === null || item === null) throw new Error('not on the screen');
    // The height limits stand for a single line of text; a name or tag wrapping onto a second line
    // would exceed them.
    expect(line.height).toBeLessThan(24);
    expect(tag.height).toBeLessThan(20);
    // The right edge of the line must stay within the card, so the long name has to give way
    // without pushing the tag out.
    expect(line.x + line.width).toBeLessThanOrEqual(item.x + item.width);
  });
});
