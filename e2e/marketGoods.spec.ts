/*
 * Walks the market and quick-recycle goods pages from the list to the cashier, checking both what
 * is on screen and what was sent. The sandbox keeps every request body, and the helpers pick the
 * newest settlement and its first goods line out of that record. Changes on the confirm page send
 * a new settlement, so tests poll the record after a tap instead of reading it once. Failures are
 * scripted per path and used up by one request, which is why a retry right after them succeeds.
 * Screenshots wait until the opened route has stopped moving.
 */
import type { Locator, Page } from '@playwright/test';
import { type AppDriver, expect, pullDown, sentBodies, shoot, test } from './fixtures';
import type { SandboxClient } from './sandboxProcess';

const SETTLE = '/order/order/orderSettlement';
const CREATE = '/order/order/createOrder';
const INVOICE = '/commodity/product/getWineMarketInvoicProdInfo';
const DETAIL = '/commodity/product/wineMarketProdDetails';
const BUYERS = `${DETAIL}/queryRecentlyPayOrderLog`;
const QUICK = '/commodity/product/listRapidRecoverytWineMarketProd';

/**
 * Login comes before opening, so the app already starts as the given persona.
 */
async function start(app: AppDriver, _page: Page, persona: string): Promise<void> {
  await app.loginAs(persona);
  await app.open();
}

/**
 * Waits until the route's left edge is at the window's left edge. A page still sliding in at, say,
 * 120 pixels is measured again until it reads 0, so no screenshot catches it halfway.
 */
async function settled(route: Locator): Promise<void> {
  await expect.poll(() => route.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
}

/**
 * With no settlement sent yet this gives an empty object, so a field reads as undefined and a poll
 * goes on trying instead of throwing.
 */
const lastSettlement = async (sandbox: SandboxClient) => (await sentBodies(sandbox, SETTLE)).at(-1) ?? {};
/**
 * Takes the first goods line; a missing or empty list gives an empty object. A body whose list is
 * [{ sale_number: 2 }] yields that line, and sale_number reads 2.
 */
const lineOf = (body: Record<string, unknown>) =>
  ((body.c2c_commodity_list as Record<string, unknown>[] | undefined) ?? [])[0] ?? {};

test.describe('market goods', () => {
  test('ladders, recent buyers, the buy sheet with its invoice switch, the confirm page and the cashier', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // One long walk through five pages with several screenshots, hence more time than a usual
    // test.
    test.setTimeout(90_000);
    await start(app, page, 'member');
    // From the first tab's goods stream.
    const stream = page.getByTestId('market-home').getByTestId('product-stream');
    const card = stream.getByTestId('goods-card').filter({ hasText: '2018年' }).first();
    // Only the cells near the screen are drawn: from the stream's top, read on until it is among them.
    const homeList = page.getByTestId('market-home').getByTestId('market-home-scroller');
    // Brings the stream's top level with the scroller's top: with the stream at 900 and the
    // scroller at 100, the scroll position grows by 800.
    await homeList.evaluate((el) => {
      const top = el.querySelector('[data-testid="product-stream"]')?.getBoundingClientRect().top ?? 0;
      el.scrollTop += top - el.getBoundingClientRect().top;
    });
    // At most 30 steps of 300 pixels, 9000 in all, ending as soon as the card exists. If it never
    // turns up, the scroll to the card after the loop fails the test.
    for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
      await homeList.evaluate((el) => {
        el.scrollTop += 300;
      });
      // Gives the list time to draw the cells for the new position before they are counted again.
      await page.waitForTimeout(100);
    }
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const detail = app.topRoute().getByTestId('market-goods-detail');
    await expect(detail.getByTestId('market-goods-list')).toBeVisible();
    await settled(app.topRoute());

    // 24 sellers and 7 buyers: five each, then twenty and the note.
    const sell = detail.getByTestId('sell-ladder');
    const buy = detail.getByTestId('buy-ladder');
    await expect(sell.getByTestId('ladder-row')).toHaveCount(5);
    await expect(buy.getByTestId('ladder-row')).toHaveCount(5);
    await expect(detail.getByText('只展示前20条数据')).toBeVisible();
    // The buyers' bids come highest first.
    await expect(buy.getByTestId('ladder-row').first()).toContainText('¥3,219');
    await detail.getByTestId('price-guidance').scrollIntoViewIfNeeded();
    await shoot(page, testInfo, 'market-ladders');
    await detail.getByRole('button', { name: '点击查看更多' }).click();
    // Opened out, the sellers stop at the limit of 20 although there are 24, while all 7 buyers
    // fit.
    await expect(sell.getByTestId('ladder-row')).toHaveCount(20);
    await expect(buy.getByTestId('ladder-row')).toHaveCount(7);
    await detail.getByRole('button', { name: '点击收起' }).click();
    await expect(sell.getByTestId('ladder-row')).toHaveCount(5);

    // Four recent buyers, then the whole list of 100.
    const recent = detail.getByTestId('recently-buy');
    await expect(recent).toContainText('最近购买（214）');
    await expect(recent.getByTestId('recent-buy-row')).toHaveCount(4);
    await recent.getByRole('button', { name: '全部' }).click();
    const list = app.topRoute().getByTestId('recently-buy-page');
    await expect(list.getByTestId('recent-buy-row')).toHaveCount(100);
    await expect(list.getByText('仅展示最近100条信息')).toBeVisible();
    await settled(app.topRoute());
    await shoot(page, testInfo, 'recently-bought');
    await app.pressBack();

    // Buy now: the sheet shows the cheaper offer without invoice.
    await detail.getByRole('button', { name: '立即购买' }).click();
    const sheet = page.getByTestId('sku-picker');
    await expect(sheet.getByTestId('sku-stock')).toHaveText('库存：6');
    await expect(sheet.getByTestId('invoice-switch-text')).toHaveText('否');
    await shoot(page, testInfo, 'sku-picker');
    await sheet.getByRole('switch').click();
    await expect(sheet.getByTestId('invoice-switch-text')).toHaveText('是');
    // The switch changes which offer is shown: 6 in stock without an invoice, 3 with one, at that
    // offer's own price.
    await expect(sheet.getByTestId('sku-stock')).toHaveText('库存：3');
    await expect(sheet.getByTestId('sku-price')).toContainText('3,497');
    await sheet.getByRole('button', { name: '立即购买' }).click();

    // The confirm page starts with the switch off and settles again when it is turned on.
    const confirm = app.topRoute().getByTestId('market-confirm-order-page');
    await expect(confirm.getByTestId('price-card')).toBeVisible();
    // A single read is enough here, as the price card is drawn from a settlement that has already
    // been answered. The 0 shows that the choice made in the sheet is not carried over.
    expect(lineOf(await lastSettlement(sandbox)).apply_invoice).toBe(0);
    // The member may pick up in person: three delivery ways.
    await expect(confirm.getByText('自提', { exact: true })).toBeVisible();
    await settled(app.topRoute());
    await shoot(page, testInfo, 'market-confirm');
    await confirm.getByTestId('invoice-card').getByRole('switch').click();
    await expect(confirm.getByText(/全部支持开具发票/)).toBeVisible();
    // The switch sends another settlement, which may reach the record after the text has changed,
    // so this one is polled.
    await expect.poll(async () => lineOf(await lastSettlement(sandbox)).apply_invoice).toBe(1);

    // Self pick-up, then the cellar, then back to the courier.
    await confirm.getByText('自提', { exact: true }).click();
    await expect(confirm.getByText('禾维酒市')).toBeVisible();
    // Each choice is awaited in the record before the next tap, so every delivery way is seen to
    // settle: 3 for pick-up, 2 for the cellar, 1 for the courier.
    await expect.poll(async () => (await lastSettlement(sandbox)).send_type).toBe(3);
    await confirm.getByText('存入酒库', { exact: true }).click();
    await expect.poll(async () => (await lastSettlement(sandbox)).send_type).toBe(2);
    await confirm.getByText('物流发货', { exact: true }).click();
    await expect.poll(async () => (await lastSettlement(sandbox)).send_type).toBe(1);

    // A remark over two lines goes out on one.
    await confirm.getByText('订单备注').click();
    const dialog = page.getByTestId('remarks-dialog');
    await dialog.getByRole('textbox').fill('周末送货\n请先电话');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(confirm.getByText('周末送货 请先电话')).toBeVisible();

    // One order on a double tap, then the cashier in this page's place.
    const submit = confirm.getByRole('button', { name: '提交订单' });
    await submit.dblclick();
    await expect(app.topRoute().getByTestId('order-payment-page')).toBeVisible();
    const orders = await sentBodies(sandbox, CREATE);
    // Counted once the cashier is up, when the order has been answered; a second click that got
    // through would make it two.
    expect(orders).toHaveLength(1);
    // Other fields of the order are ignored. These four must match the last state of the confirm
    // page: courier chosen last, invoice on, the line break in the remark turned into a space.
    expect(orders[0]).toMatchObject({
      order_type: 1,
      send_type: 1,
      apply_invoice: 1,
      remark: '周末送货 请先电话',
    });
    await settled(app.topRoute());
    await shoot(page, testInfo, 'market-cashier');
  });

  // The goods are handed straight to the confirm page, so the test needs no walk through the
  // detail page.
  test('without the right to pick up there are two delivery ways', async ({ app, sandbox }) => {
    await app.openAndLoginOnPage('newUser');
    await app.openRoute('WineMarketConfirmOrderPage', {
      source: 'normal',
      goods: [{ sku: 'MT-FT-2018-500', saleNumber: 1, unitPrice: 329900, applyInvoice: 0 }],
    });
    const confirm = app.topRoute().getByTestId('market-confirm-order-page');
    await expect(confirm.getByText('物流发货', { exact: true })).toBeVisible();
    // Checked after the courier choice is visible; on a page not yet drawn, a count of zero would
    // prove nothing.
    await expect(confirm.getByText('自提', { exact: true })).toHaveCount(0);
    await confirm.getByText('存入酒库', { exact: true }).click();
    await expect.poll(async () => (await lastSettlement(sandbox)).send_type).toBe(2);
  });

  test('an invoice refused by the settlement turns the switch back; a failed first settlement offers a retry', async ({
    app,
    page,
    sandbox,
  }) => {
    await start(app, page, 'member');
    sandbox.script(SETTLE, { code: 500, message: '服务器繁忙' });
    await app.openRoute('WineMarketConfirmOrderPage', {
      source: 'quickRecycle',
      goods: [{ sku: 'MT-FT-2015-500', saleNumber: 1, unitPrice: 459900 }],
    });
    const confirm = app.topRoute().getByTestId('market-confirm-order-page');
    // The scripted error was spent on the first settlement, so this one gets the sandbox's own
    // answer.
    await confirm.getByRole('button', { name: '点击重试' }).click();
    await expect(confirm.getByTestId('price-card')).toBeVisible();
    expect((await lastSettlement(sandbox)).order_type).toBe(3);
    // Three bottles, one held by invoicing sellers: two with an invoice are refused.
    await confirm.getByRole('button', { name: '增加' }).click();
    // The settlement for two bottles has to be out before the invoice is asked for, because the
    // refusal depends on the quantity: 2 wanted, 1 available with an invoice.
    await expect.poll(async () => lineOf(await lastSettlement(sandbox)).sale_number).toBe(2);
    const invoice = confirm.getByTestId('invoice-card').getByRole('switch');
    await invoice.click();
    await expect(page.getByText('可开票库存仅剩 1 件')).toBeVisible();
    // The refused choice must not stay on screen, or the page would show an invoice the settlement
    // has not accepted.
    await expect(invoice).toHaveAttribute('aria-checked', 'false');
  });

  test('quick recycle: the list, its search and layouts, and the goods bought at once', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await start(app, page, 'member');
    await app.openRoute('QuickSearchPage', { brandText: '', seriesText: '' });
    const quick = app.topRoute().getByTestId('quick-search-page');
    await expect(quick.getByTestId('goods-card').first()).toBeVisible();
    await settled(app.topRoute());
    await shoot(page, testInfo, 'quick-grid');
    await quick.getByRole('button', { name: '切换布局' }).click();
    await expect(quick.getByTestId('goods-card').first()).toHaveAttribute('data-layout', 'horizontal');
    await shoot(page, testInfo, 'quick-list');
    await quick.locator('input').fill('不存在的酒');
    await quick.getByRole('button', { name: '搜索' }).click();
    // Waiting for the empty result also clears the old cards, so the first card clicked after the
    // next search belongs to that search.
    await expect(quick.getByText('没有找到该商品')).toBeVisible();
    await quick.locator('input').fill('五粮液');
    await quick.getByRole('button', { name: '搜索' }).click();
    await quick.getByTestId('goods-card').first().click();

    const detail = app.topRoute().getByTestId('market-goods-detail');
    await expect(detail.getByTestId('stock-line')).toContainText('当前价格仅剩 8 瓶');
    // Goods opened from quick recycle show neither the recent buyers nor the customer service
    // entry.
    await expect(detail.getByTestId('recently-buy')).toHaveCount(0);
    await expect(detail.getByText('客服')).toHaveCount(0);
    await settled(app.topRoute());
    await shoot(page, testInfo, 'quick-detail');
    await detail.getByRole('button', { name: '立即购买' }).click();
    // Buying leads straight to the confirm page here, with no sheet to pick an offer in between.
    const confirm = app.topRoute().getByTestId('market-confirm-order-page');
    await expect(confirm.getByTestId('price-card')).toBeVisible();
    expect((await lastSettlement(sandbox)).order_type).toBe(3);
    // The goods' invoice information is not asked for at any point of this walk.
    expect((await sentBodies(sandbox, INVOICE)).length).toBe(0);
  });

  test('quick recycle: a pull down on its goods searches nothing again', async ({ app, page, sandbox }) => {
    await start(app, page, 'member');
    await app.openRoute('QuickSearchPage', { brandText: '', seriesText: '' });
    const quick = app.topRoute().getByTestId('quick-search-page');
    await expect(quick.getByTestId('goods-card').first()).toBeVisible();
    // A screen not yet full asks for the next page by itself; a reload would ask for the first again.
    const firstPages = async () =>
      (await sentBodies(sandbox, QUICK)).filter((b) => b.page_index === 1).length;
    await expect.poll(firstPages).toBe(1);
    // The first page's request is already in the record, so a second one could only come from this
    // pull.
    await pullDown(page, quick.getByTestId('paged-list'));
    // A pull that reloads sends its request as the finger lifts.
    await page.waitForLoadState('networkidle');
    expect(await firstPages()).toBe(1);
    await expect(quick.getByTestId('goods-card').first()).toBeVisible();
  });

  // The dialog has to come up over goods that did load, so the stock line is checked as well.
  test('partner-only goods: the partner check holds in the quick-recycle mode too', async ({ app, page }) => {
    await start(app, page, 'newUser');
    await app.openRoute('MarketGoodsDetailPage', { pageType: 'quickRecycle', sku: 'JNC-1998-500' });
    await expect(page.getByTestId('market-goods-detail').getByTestId('stock-line')).toBeVisible();
    await expect(page.getByTestId('only-for-partner-dialog')).toBeVisible();
  });

  test('a failed first load offers "点击重试", and the retry shows the goods', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await start(app, page, 'member');
    await sandbox.script(DETAIL, { kind: 'http500' });
    await app.openRoute('MarketGoodsDetailPage', { pageType: 'normal', sku: 'JNC-1998-500' });
    const detail = app.topRoute().getByTestId('market-goods-detail');
    const retry = detail.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    // The failed load shows the retry alone, without an empty goods list behind it.
    await expect(detail.getByTestId('market-goods-list')).toHaveCount(0);
    await settled(app.topRoute());
    await shoot(page, testInfo, 'market-detail-failed');

    await retry.click();
    await expect(detail.getByTestId('market-goods-list')).toBeVisible();
    await expect(detail.getByTestId('market-toolbar')).toBeVisible();
    // The failed request is recorded too, so both attempts appear, and the retry must ask for the
    // same goods.
    expect((await sentBodies(sandbox, DETAIL)).map((b) => b.sku)).toEqual(['JNC-1998-500', 'JNC-1998-500']);
  });

  test('a pull on the goods loads it and its buyers again; a failed pull keeps the goods on screen', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await start(app, page, 'member');
    await app.openRoute('MarketGoodsDetailPage', { pageType: 'normal', sku: 'JNC-1998-500' });
    const detail = app.topRoute().getByTestId('market-goods-detail');
    const list = detail.getByTestId('market-goods-list');
    await expect(detail.getByTestId('recently-buy')).toBeVisible();
    await settled(app.topRoute());
    // Compared for equality because the buyers' path begins with this one; the newest match is the
    // answer now on screen.
    const first = (await sandbox.requests()).filter((r) => r.path === DETAIL).at(-1);
    const answer = JSON.parse(first?.reply?.text ?? '{}') as { body: Record<string, unknown> };
    const renamed = `${String(answer.body.sku_name)}（新批次）`;
    // The next load gets the same goods under a changed name. Only a page that really took the new
    // answer can show that name.
    await sandbox.script(DETAIL, { body: { ...answer.body, sku_name: renamed } });
    const buyersAsked = (await sentBodies(sandbox, BUYERS)).length;

    await pullDown(page, list);
    await expect(detail.getByText(renamed)).toBeVisible();
    await expect(detail.getByText('刷新成功！')).toBeVisible();
    // Exactly one more request: the pull reloads the buyers together with the goods.
    expect((await sentBodies(sandbox, BUYERS)).length).toBe(buyersAsked + 1);
    await shoot(page, testInfo, 'market-detail-pulled');

    // The first pull's message has to be gone before the second pull, so that it cannot be
    // mistaken for the outcome of the failing one.
    await expect(detail.getByText('刷新成功！')).toHaveCount(0);
    await sandbox.script(DETAIL, { kind: 'http500' });
    await pullDown(page, list);
    await expect(page.getByText('刷新失败，请稍后重试')).toBeVisible();
    // The name from the first pull is still there, so the failed load neither emptied the page nor
    // brought back the older goods.
    await expect(detail.getByText(renamed)).toBeVisible();
    await expect(detail.getByTestId('market-toolbar')).toBeVisible();
  });
});
