/*
 * Sells stored bottles from a collector's cellar and checks that each listing or take-off shows up
 * in the same way on the product's tabs, on its cellar card and in the cellar's totals. Small
 * helpers wrap the cellar and the product page in objects of locators and checks, which stay
 * usable while the pages change beneath them. One long test goes through the successful steps in
 * order, its expected counts building on those before. A table then lists changes whose answer is
 * lost or refused, and a loop runs each against a scripted reply. Counting the calls sent by path
 * shows that nothing is submitted twice.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type AppDriver,
  expect,
  freshInstallLogin,
  mineFigure,
  mineTab,
  sentCount,
  shoot,
  test,
  topRouteInPlace,
  UNKNOWN_TOAST,
} from './fixtures';

/**
 * Single and batch listings have separate paths, so their counts in the tests do not mix.
 */
const PUT_ON = '/commodity/wineStock/putaway';
const BATCH_PUT_ON = '/commodity/wineStock/batchPutaway';
const SOLD_OUT = '/commodity/wineStock/soldOut';
/** The collector's 2018 Feitian: six bottles stored, three on sale and one in a trade. */
const FEITIAN = 'MT-FT-2018-500';
/** The collector's appraised 2010 Guojiao: one bottle stored, offered a fast sale. */
const GUOJIAO = 'GJ1573-2010-500';

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** The cellar's head: sold, on sale and stored, as one reads them left to right. */
const headTotals = (sold: number, onSale: number, stored: number) =>
  `${sold}已售卖${onSale}售卖中${stored}待上架`;

/**
 * Locators are looked up anew at each use, so one of these objects serves both before and after a
 * sale, and again after coming back to the cellar.
 */
interface Cellar {
  cellar: Locator;
  head: Locator;
  card: (sku: string) => Locator;
}

function cellarOf(page: Page): Cellar {
  const cellar = page.getByTestId('wine-store-page');
  return {
    cellar,
    head: cellar.getByTestId('cellar-head'),
    // Matched by the exact product code in the attribute, not by a displayed name.
    card: (sku) => cellar.locator(`[data-testid="cellar-product"][data-sku="${sku}"]`),
  };
}

/** A product card's two counts, as its buttons read. */
async function expectCard(card: Locator, onSale: number, stored: number): Promise<void> {
  // The button is found by its label alone and then compared as a whole, so a wrong count fails as
  // a mismatch instead of as a missing button.
  await expect(card.getByRole('button', { name: /售卖中/ })).toHaveText(`售卖中${onSale}`);
  await expect(card.getByRole('button', { name: /待上架/ })).toHaveText(`待上架${stored}`);
}

/**
 * What `openProduct` hands back. The counts and the tab switch are functions that wait, so a
 * caller can go straight on after awaiting them.
 */
interface Product {
  product: Locator;
  rows: Locator;
  row: (code: string) => Locator;
  expectCounts: (onSale: number, stored: number) => Promise<void>;
  tab: (name: '待上架' | '售卖中') => Promise<void>;
}

/** From the cellar, a tap on a product card's count: its page on that tab. */
async function openProduct(app: AppDriver, card: Locator, tab: '待上架' | '售卖中'): Promise<Product> {
  const { page } = app;
  await card.scrollIntoViewIfNeeded();
  await topRouteInPlace(page);
  // A pattern, because the count follows the label on the button, as in 待上架6.
  await card.getByRole('button', { name: new RegExp(tab) }).click();
  const product = page.getByTestId('wine-store-collection-page');
  const rows = product.getByTestId('bottle-row');
  const count = (label: string) => product.getByTestId(`count-${label}`);
  const tabOf = (name: string) => product.getByRole('tab', { name, exact: true });
  // Confirms that the tapped count opened its own tab; otherwise the rows would be read from the
  // wrong list.
  await expect(tabOf(tab)).toHaveAttribute('aria-selected', 'true');
  return {
    product,
    rows,
    // Narrows the rows to the one whose text contains the bottle's code.
    row: (code) => rows.filter({ hasText: code }),
    expectCounts: async (onSale, stored) => {
      await expect(count('售卖中')).toHaveText(`售卖中${onSale}`);
      // The bar in front is part of this element's text and has to be included, as `toHaveText`
      // compares the whole string.
      await expect(count('待上架')).toHaveText(`|待上架${stored}`);
    },
    tab: async (name) => {
      await tabOf(name).click();
      await expect(tabOf(name)).toHaveAttribute('aria-selected', 'true');
    },
  };
}

/** The put-on page's agreement ticked, as a finger does on its bar. */
async function agree(putOn: Locator): Promise<void> {
  await putOn.getByTestId('putaway-bar').getByRole('button', { name: '提交阅读并同意' }).click();
}

/** "上架" on a stored bottle, its price typed, agreed: the page waiting for "确认上架". */
async function priceOne(app: AppDriver, bottle: Locator, yuan: string): Promise<Locator> {
  await topRouteInPlace(app.page);
  // `exact` is needed because a name otherwise matches any longer label that contains 上架.
  await bottle.getByRole('button', { name: '上架', exact: true }).click();
  const putOn = app.page.getByTestId('wine-put-on-page');
  // Waits for the page to show its price before typing. The figure is fixed at ¥3,299, so the
  // helper suits the Feitian bottles and would fail for the Guojiao.
  await expect(putOn.getByTestId('putaway-price')).toContainText('当前售价￥3,299');
  await putOn.getByLabel('上架价格').fill(yuan);
  await agree(putOn);
  // Stops short of confirming, so that the caller decides when the call goes out and what to
  // expect from it.
  return putOn;
}

test.describe('a collector selling from the cellar', () => {
  test('from the first start: a fast sale, four bottles at one price, a price changed; the cellar, the tabs and their counts follow each step; then what was sold', async ({
    app,
    page,
  }, testInfo) => {
    test.setTimeout(240_000);
    // A fresh install: the consent, then the login page itself from "我的".
    const mine = await freshInstallLogin(app, 'collector');
    // The 27 are the bottles still held: 5 on sale plus 22 stored in the totals below. The 15 sold
    // are not among them.
    await expect(mineFigure(mine, '我的酒库')).toContainText('27');

    // The cellar: its totals and the products' counts.
    await mineFigure(mine, '我的酒库').click();
    const { head, card } = cellarOf(page);
    await expect(head).toContainText('老刘收藏的藏酒');
    await expect(head).toContainText(headTotals(15, 5, 22));
    await expectCard(card(GUOJIAO), 0, 1);
    // Four on sale: the three listed bottles and the one in a trade count together.
    await expectCard(card(FEITIAN), 4, 6);
    await shoot(page, testInfo, 'cellar');

    // The appraised bottle at the platform's fast-sale price: the agreement first, then one listing.
    const guojiao = await openProduct(app, card(GUOJIAO), '待上架');
    await expect(guojiao.rows).toHaveCount(1);
    await topRouteInPlace(page);
    await guojiao.rows.getByRole('button', { name: '极速卖' }).click();
    const quick = page.getByTestId('wine-put-on-page');
    await expect(quick).toHaveAttribute('data-kind', 'quick');
    await expect(quick.getByTestId('putaway-price')).toContainText('当前售价￥1,471');
    // 3.5% of 1,471 is 51.485, rounded to 51.49; taken from the price, that leaves the 1,419.51
    // below.
    await expect(quick.getByTestId('putaway-fee')).toContainText('(3.5%)-¥51.49');
    await expect(quick.getByTestId('putaway-income')).toHaveText('预计收入￥1,419.51');
    await shoot(page, testInfo, 'fast-sale');
    await quick.getByRole('button', { name: '确认上架' }).click();
    await expect(toast(page, '请阅读并同意《买卖协议》')).toBeVisible();
    // Checked after the toast, when the tap has been handled: without the agreement, no listing
    // leaves the page.
    expect(await sentCount(app, PUT_ON)).toBe(0);
    await agree(quick);
    await quick.getByRole('button', { name: '确认上架' }).click();
    await expect(toast(page, '上架成功')).toBeVisible();
    await expect(quick).toHaveCount(0);
    await expect(guojiao.rows).toHaveCount(0);
    // The one bottle has moved over, from 0 on sale and 1 stored to 1 and 0.
    await guojiao.expectCounts(1, 0);
    await guojiao.tab('售卖中');
    await expect(guojiao.rows).toHaveCount(1);
    await expect(guojiao.rows).toContainText('售价￥1,471');
    expect(await sentCount(app, PUT_ON)).toBe(1);

    // Back on the cellar, read again.
    await app.pressBack();
    await expect(guojiao.product).toHaveCount(0);
    await expectCard(card(GUOJIAO), 1, 0);
    // One bottle moved from stored to on sale, so 5 and 22 become 6 and 21 while the sold count
    // stays.
    await expect(head).toContainText(headTotals(15, 6, 21));

    // "管理", "批量上架", four bottles ticked: one price for them all.
    const feitian = await openProduct(app, card(FEITIAN), '待上架');
    await expect(feitian.rows).toHaveCount(6);
    await feitian.product.getByRole('button', { name: '管理' }).click();
    await feitian.product.getByRole('menuitem', { name: '批量上架' }).click();
    // The index runs over the rows, which stay put. Counting the 选择 buttons instead would skip
    // bottles, as each one ticked changes its label to 已选.
    for (const i of [0, 1, 2, 3]) await feitian.rows.nth(i).getByRole('button', { name: '选择' }).click();
    await expect(feitian.rows.getByRole('button', { name: '已选' })).toHaveCount(4);
    await feitian.product.getByTestId('batch-bar').getByRole('button', { name: '批量上架' }).click();
    const batch = page.getByTestId('wine-put-on-page');
    await expect(batch).toHaveAttribute('data-kind', 'batch');
    const codes = batch.getByTestId('putaway-codes');
    // Three codes show at first; the fourth appears after 显示全部.
    await expect(codes.getByText(/^唯一码：/)).toHaveCount(3);
    await codes.getByRole('button', { name: '显示全部' }).click();
    await expect(codes.getByText(/^唯一码：/)).toHaveCount(4);
    await batch.getByLabel('上架价格').fill('3309');
    // Filling leaves the field focused; leaving it ends the entry before the fee and income are
    // read.
    await batch.getByLabel('上架价格').blur();
    // The fee and income of four bottles at ¥3,309.
    await expect(batch.getByTestId('putaway-income')).toHaveText('预计收入￥12,772.74');
    await expect(batch.getByTestId('putaway-fee')).toContainText('-¥463.26');
    await agree(batch);
    await shoot(page, testInfo, 'batch');
    // The fast sale's toast gone first, so the one looked for next is the batch's own.
    await expect(toast(page, '上架成功')).toHaveCount(0);
    await batch.getByRole('button', { name: '确认上架' }).click();
    await expect(toast(page, '上架成功')).toBeVisible();
    await expect(batch).toHaveCount(0);
    await expect(feitian.rows).toHaveCount(2);
    // Four of the six stored bottles moved, so 4 and 6 become 8 and 2.
    await feitian.expectCounts(8, 2);
    expect(await sentCount(app, BATCH_PUT_ON)).toBe(1);

    // A price changed: the bottle taken off sale, then listed again at ¥3,289.
    await feitian.tab('售卖中');
    await expect(feitian.rows).toHaveCount(8);
    // This bottle has to be among the four ticked above, which its price of ¥3,309 confirms.
    const first = feitian.row('HW2018MT00501');
    await expect(first).toContainText('售价￥3,309');
    await topRouteInPlace(page);
    await first.getByRole('button', { name: '下架' }).click();
    await expect(toast(page, '下架成功！！')).toBeVisible();
    await expect(first).toHaveCount(0);
    // The take-off alone gives 7 and 3; the new listing below brings back 8 and 2.
    await feitian.expectCounts(7, 3);
    expect(await sentCount(app, SOLD_OUT)).toBe(1);
    await feitian.tab('待上架');
    const relist = await priceOne(app, feitian.row('HW2018MT00501'), '3289');
    await relist.getByRole('button', { name: '确认上架' }).click();
    await expect(relist).toHaveCount(0);
    await expect(feitian.rows).toHaveCount(2);
    await feitian.expectCounts(8, 2);
    await feitian.tab('售卖中');
    await expect(feitian.row('HW2018MT00501')).toContainText('售价￥3,289');
    await shoot(page, testInfo, 'on-sale');
    // The fast sale and the second listing of the one bottle make two; the batch went to its own
    // path.
    expect(await sentCount(app, PUT_ON)).toBe(2);

    // The cellar counts every change.
    await app.pressBack();
    await expect(feitian.product).toHaveCount(0);
    await expectCard(card(FEITIAN), 8, 2);
    // From 6 and 21 the batch moved four bottles, giving 10 and 17. Taking one off and listing it
    // again cancels out.
    await expect(head).toContainText(headTotals(15, 10, 17));
    await shoot(page, testInfo, 'cellar-after');

    // "已售卖": what was sold, one order in detail, and back through the list to the cellar.
    await topRouteInPlace(page);
    await head.getByRole('button', { name: /已售卖/ }).click();
    const sold = page.getByTestId('seller-order-page');
    const orders = sold.getByTestId('sold-order-card');
    await expect(orders).toHaveCount(2);
    await expect(orders.first()).toContainText('等待平台发货');
    await expect(orders.first()).toContainText('预计收入¥3,665.07');
    await orders.first().click();
    const details = page.getByTestId('seller-order-details-page');
    await expect(details.getByTestId('sold-goods-section')).toContainText('预计收入¥3,665.07');
    await expect(details).toContainText('待平台发货');
    await shoot(page, testInfo, 'sold-details');
    await app.pressBack();
    await expect(details).toHaveCount(0);
    // The list must still hold both orders after the return from the details.
    await expect(orders).toHaveCount(2);
    await app.pressBack();
    await expect(sold).toHaveCount(0);
    await expect(head).toContainText(headTotals(15, 10, 17));

    // Back on "我的": the cellar still holds its 27 bottles.
    await app.backToMain();
    await expect(mineFigure(await mineTab(app, page), '我的酒库')).toContainText('27');
  });

  // [case, the product and tab it starts on, the change, the call that fails and how, the counts after:
  //  the product's on sale and stored, the cellar's on sale and stored]
  const failures: [
    string,
    string,
    '待上架' | '售卖中',
    (app: AppDriver, p: Product) => Promise<void>,
    string,
    Record<string, unknown>,
    [number, number, number, number],
  ][] = [
    [
      'a fast sale whose answer is lost closes onto the stored bottles read again',
      GUOJIAO,
      '待上架',
      async (app, p) => {
        await topRouteInPlace(app.page);
        await p.rows.getByRole('button', { name: '极速卖' }).click();
        const quick = app.page.getByTestId('wine-put-on-page');
        await expect(quick.getByTestId('putaway-income')).toHaveText('预计收入￥1,419.51');
        await agree(quick);
        await quick.getByRole('button', { name: '确认上架' }).click();
        await expect(app.page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
        await expect(quick).toHaveCount(0);
        // The listing did go through on the server and just its answer was lost, so the bottle
        // must have left the stored tab. The cellar's totals go from 5 and 22 to 6 and 21.
        await expect(p.rows).toHaveCount(0);
      },
      PUT_ON,
      { lost: true },
      [1, 0, 6, 21],
    ],
    [
      'a listing left by a back press while its answer is lost is read on the stored bottles',
      FEITIAN,
      '待上架',
      async (app, p) => {
        const putOn = await priceOne(app, p.row('HW2018MT00501'), '3309');
        await putOn.getByRole('button', { name: '确认上架' }).click();
        // The overlay shows that the call is still waiting. The 800 ms delay scripted below leaves
        // time to see it and press back before the loss is reported.
        await expect(app.page.getByTestId('loading-overlay')).toHaveCount(1);
        await app.pressBack();
        await expect(putOn).toHaveCount(0);
        // Six stored bottles become five although the put-on page was left early: the rows have to
        // follow the server, not the page's own idea of how the call ended.
        await expect(p.rows).toHaveCount(5);
        await expect(p.row('HW2018MT00501')).toHaveCount(0);
      },
      PUT_ON,
      { lost: true, delayMs: 800 },
      [5, 5, 6, 21],
    ],
    [
      'a refused batch keeps the page and its price; left, nothing moved',
      FEITIAN,
      '待上架',
      async (app, p) => {
        await p.product.getByRole('button', { name: '管理' }).click();
        await p.product.getByRole('menuitem', { name: '批量上架' }).click();
        for (const i of [0, 1]) await p.rows.nth(i).getByRole('button', { name: '选择' }).click();
        await p.product.getByTestId('batch-bar').getByRole('button', { name: '批量上架' }).click();
        const batch = app.page.getByTestId('wine-put-on-page');
        await expect(batch.getByTestId('putaway-price')).toContainText('当前售价￥3,299');
        await batch.getByLabel('上架价格').fill('3309');
        await agree(batch);
        await batch.getByRole('button', { name: '确认上架' }).click();
        // The text comes from the scripted refusal, so the page must pass on the server's message.
        await expect(toast(app.page, '服务繁忙，请稍后再试')).toBeVisible();
        await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
        await expect(batch.getByLabel('上架价格')).toHaveValue('3309');
        // Not busy means that the button can be used again; with the price kept as well, the
        // seller could simply retry.
        await expect(batch.getByRole('button', { name: '确认上架' })).toHaveAttribute('data-busy', 'false');
        await app.pressBack();
        await expect(batch).toHaveCount(0);
        // The two ticks survive the trip to the put-on page and back, and the counts stay at 4 and
        // 6.
        await expect(p.rows.getByRole('button', { name: '已选' })).toHaveCount(2);
      },
      BATCH_PUT_ON,
      { code: 40003, message: '服务繁忙，请稍后再试' },
      [4, 6, 5, 22],
    ],
    [
      'a take-off whose answer is lost reads the bottles on sale again',
      FEITIAN,
      '售卖中',
      async (app, p) => {
        await topRouteInPlace(app.page);
        await p.row('HW2018MT00601').getByRole('button', { name: '下架' }).click();
        await expect(app.page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
        // The server did take the bottle off sale, so the four rows become three and the stored
        // count goes from 6 to 7.
        await expect(p.row('HW2018MT00601')).toHaveCount(0);
        await expect(p.rows).toHaveCount(3);
      },
      SOLD_OUT,
      { lost: true },
      [3, 7, 4, 23],
    ],
    [
      'a take-off the server refuses leaves the bottle on sale',
      FEITIAN,
      '售卖中',
      async (app, p) => {
        await topRouteInPlace(app.page);
        await p.row('HW2018MT00601').getByRole('button', { name: '下架' }).click();
        await expect(toast(app.page, '正在交易中的酒品不能下架')).toBeVisible();
        await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
        // All four bottles remain on sale: a refusal must not remove the row.
        await expect(p.rows).toHaveCount(4);
      },
      SOLD_OUT,
      { code: 40003, message: '正在交易中的酒品不能下架' },
      [4, 6, 5, 22],
    ],
  ];

  for (const [
    name,
    sku,
    tab,
    change,
    path,
    reply,
    [onSale, stored, cellarOnSale, cellarStored],
  ] of failures) {
    test(`${name}; the product's counts and the cellar show where the bottles are`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      test.setTimeout(120_000);
      await app.openWithProfile('collector');
      const mine = await mineTab(app, page);
      await mineFigure(mine, '我的酒库').click();
      const { head, card } = cellarOf(page);
      // Each case starts from the same totals, and the expected numbers in the table are reckoned
      // from them.
      await expect(head).toContainText(headTotals(15, 5, 22));
      const product = await openProduct(app, card(sku), tab);
      await expect(product.rows.first()).toBeVisible();
      // Scripted once the product page shows its rows and before the change, so the reply is in
      // place when the change makes its call.
      await sandbox.script(path, reply);
      await change(app, product);
      await product.expectCounts(onSale, stored);
      await shoot(page, testInfo, 'after-change');
      // One call even when its answer was lost: the page may read the bottles again but must not
      // repeat the change itself.
      expect(await sentCount(app, path)).toBe(1);

      await app.pressBack();
      await expect(product.product).toHaveCount(0);
      await expectCard(card(sku), onSale, stored);
      await expect(head).toContainText(headTotals(15, cellarOnSale, cellarStored));
      // Counted a second time, because going back and reading the cellar again must not send the
      // change either.
      expect(await sentCount(app, path)).toBe(1);
    });
  }
});
