/*
 * Follows a user's wine cellar from the product list to the bottles of one product, and from there
 * to a pick-up order or off the shelf. Tests compare the counts and rows on the page with the
 * bodies the sandbox received, so a double tap or a needless reload shows up as one request too
 * many. Stock changes within a test, and later counts build on the steps before them. Failures are
 * scripted ahead of the call they are meant for, because a scripted reply is used up by the next
 * request to its path.
 */
import type { Page } from '@playwright/test';
import { type AppDriver, expect, pullDown, sentBodies, shoot, swipeTabs, test } from './fixtures';

/**
 * Paths of the sandbox server, used here to script a reply, to read back what was sent, or both.
 */
const SKU_LIST = '/commodity/wineStock/myWineSkuList';
const STATISTICS = '/commodity/wineStock/statistics';
const SOLD_OUT = '/commodity/wineStock/soldOut';
const SETTLE = '/order/order/orderSettlement';
const CREATE = '/order/order/createOrder';
const USER_CENTRE = '/user/user/userCenter';
const PICK_UP_POINT = '/commodity/wineStock/getPickUpAddress';
const ADDRESS_BOOK = '/user/address/getAddressList';

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** The cellar as the "我的" tab opens it. */
async function openCellar(app: AppDriver, persona: string) {
  // Login, start and route come in this order, so the cellar opens above the page the app started
  // on. The locator returned goes by test id over the whole page and would match two cellars if a
  // second were open.
  await app.loginAs(persona);
  await app.open();
  await app.openRoute('MyWineStorePage');
  const cellar = app.page.getByTestId('wine-store-page');
  await expect(cellar).toBeVisible();
  return cellar;
}

test.describe('the wine cellar', () => {
  test('the "管理" menu leaves the counts in view and closes on "管理", beside it and on back', async ({
    app,
    page,
  }, testInfo) => {
    const cellar = await openCellar(app, 'member');
    await cellar
      .getByTestId('cellar-product')
      .filter({ hasText: '老白汾' })
      .getByRole('button', { name: /待上架/ })
      .click();
    const product = page.getByTestId('wine-store-collection-page');
    const giftCards = product.getByTestId('count-礼品卡');
    await expect(giftCards).toContainText('1');
    // The header card is 156 high, with its third count as with two.
    expect((await product.getByTestId('collection-header').boundingBox())?.height).toBe(156);
    const manage = product.getByRole('button', { name: '管理' });
    const menu = product.getByRole('menu');
    // Two boxes overlap only if they cross on both axes, and touching edges do not count: a menu
    // that starts at x = 200 beside a count that ends at 200 is clear, as 200 < 200 is false.
    const overlaps = async () => {
      const [a, b] = [await menu.boundingBox(), await giftCards.boundingBox()];
      // boundingBox gives null for an element that is not visible. Throwing keeps a missing menu
      // from passing as one that covers nothing.
      if (a === null || b === null) throw new Error('not on the screen');
      return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    };

    await manage.click();
    await expect(menu).toBeVisible();
    await shoot(page, testInfo, 'manage-menu');
    expect(await overlaps()).toBe(false);
    await manage.click();
    await expect(menu).toHaveCount(0);

    await manage.click();
    await expect(menu).toBeVisible();
    // The count lies outside the menu, as overlaps() has shown, so the click reaches it and counts
    // as a tap beside the menu.
    await giftCards.click();
    await expect(menu).toHaveCount(0);

    await manage.click();
    await expect(menu).toBeVisible();
    // The first back press is spent on the menu and leaves the page open; only the second one
    // closes the page.
    await app.pressBack();
    await expect(menu).toHaveCount(0);
    await expect(product).toBeVisible();
    await app.pressBack();
    await expect(product).toHaveCount(0);
    await expect(cellar).toBeVisible();
  });

  test('collector: products, load more, search, a product on "待上架"', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const cellar = await openCellar(app, 'collector');
    const products = cellar.getByTestId('cellar-product');
    await expect(products).toHaveCount(16);
    await expect(cellar.getByTestId('cellar-head')).toContainText('待上架');
    await shoot(page, testInfo, 'overview');

    await products.last().scrollIntoViewIfNeeded();
    // Reaching the foot of the list asks for the next page, which adds 2 products to the 16 of the
    // first.
    await cellar.getByTestId('cellar-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(products).toHaveCount(18);
    await expect(cellar.getByText('没有更多数据了!')).toBeVisible();
    // At 16 to a page, 18 products end on page 2; page 3 is asked for as well before the list has
    // come to its end.
    expect((await sentBodies(sandbox, SKU_LIST)).map((b) => b.page_index)).toEqual([1, 2, 3]);

    await cellar.getByRole('searchbox').fill('飞天');
    await cellar.getByRole('button', { name: '搜索' }).click();
    await expect(products).toHaveCount(3);
    // The log still holds the unfiltered reads from before, so the searched ones are picked out by
    // their product name.
    const searched = (await sentBodies(sandbox, SKU_LIST)).filter((b) => b.product_name === '飞天');
    // The search starts again at page 1, although the list before it had been read as far as page
    // 3.
    expect(searched[0]).toEqual({ page_index: 1, page_count: 16, product_name: '飞天' });
    await shoot(page, testInfo, 'search');

    await products
      .filter({ hasText: '2018年' })
      .getByRole('button', { name: /待上架/ })
      .click();
    const product = page.getByTestId('wine-store-collection-page');
    await expect(product.getByRole('tab', { name: '待上架' })).toHaveAttribute('aria-selected', 'true');
    await expect(product.getByTestId('bottle-row')).toHaveCount(6);
    await expect(product.getByTestId('count-待上架')).toContainText('6');
    await shoot(page, testInfo, 'stored');

    // Three bottles by courier: the default address, then another one, a remark, the agreement.
    await product.getByRole('button', { name: '管理' }).click();
    await product.getByRole('menuitem', { name: '批量提酒' }).click();
    await expect(product.getByRole('button', { name: '完成' })).toBeVisible();
    const stored = product.getByTestId('bottle-row');
    // Rows are addressed by position because a ticked row's button changes its name to "已选";
    // counting the remaining "选择" buttons would skip rows.
    for (const row of [0, 1, 2]) await stored.nth(row).getByRole('button', { name: '选择' }).click();
    await expect(product.getByRole('button', { name: '已选' })).toHaveCount(3);
    await shoot(page, testInfo, 'batch-pick-up');
    // The menu entry used before has the same name, so the click is confined to the batch bar.
    await page.getByTestId('batch-bar').getByRole('button', { name: '批量提酒' }).click();

    const pickUp = page.getByTestId('wine-pick-up-page');
    const express = pickUp.getByTestId('pick-up-express');
    await expect(pickUp.getByRole('tab', { name: '自提' })).toBeVisible();
    await expect(express.getByTestId('pick-up-address')).toContainText('茅台镇环茅大道88号');
    await expect(express.getByTestId('pick-up-bottle')).toHaveCount(3);
    // The courier's settlement is the one by send type 1; the in-person tab settles once it is shown.
    const firstSettlement = (await sentBodies(sandbox, SETTLE)).find((b) => b.send_type === 1);
    // The bottles go as one line for their sku: sale_number is the number of codes, three here,
    // and the codes are those of the rows ticked above.
    expect(firstSettlement).toMatchObject({
      order_type: 5,
      send_type: 1,
      address_id: 3021,
      c2c_commodity_list: [
        {
          sku: 'MT-FT-2018-500',
          sale_number: 3,
          unique_codes: ['HW2018MT00501', 'HW2018MT00502', 'HW2018MT00503'],
        },
      ],
    });
    await shoot(page, testInfo, 'pick-up-courier');

    await express.getByTestId('pick-up-address').click();
    const book = page.getByTestId('my-address-page');
    // The row's first button is the one that chooses the address and returns to the pick-up page.
    await book
      .getByTestId('address-row')
      .filter({ hasText: 'IFS国际金融中心' })
      .getByRole('button')
      .first()
      .click();
    // Another address makes the page settle again. The poll that follows waits until the latest
    // courier settlement carries 3022 in place of the default's 3021.
    await expect(express.getByTestId('pick-up-address')).toContainText('IFS国际金融中心');
    await expect
      .poll(
        async () => (await sentBodies(sandbox, SETTLE)).filter((b) => b.send_type === 1).at(-1)?.address_id,
      )
      .toBe(3022);

    await express.getByRole('button', { name: /备注/ }).click();
    const remarks = page.getByTestId('remarks-dialog');
    // The line break is typed on purpose: the page shows it as a space, and the order's remark
    // carries the same single line.
    await remarks.getByRole('textbox').fill('周末送达\n请先电话联系');
    await remarks.getByText('确定').click();
    await expect(express.getByRole('button', { name: /备注/ })).toContainText('周末送达 请先电话联系');

    // The agreement is ticked when the page opens; withdrawn, the order waits for it.
    const pay = express.getByRole('button', { name: /^支付:￥/ });
    const agreement = express.getByRole('button', { name: '提交阅读并同意' });
    await expect(agreement).toHaveAttribute('aria-pressed', 'true');
    await agreement.click();
    await pay.click();
    await expect(toast(page, '请阅读并同意《买卖协议》')).toBeVisible();
    // The missing consent stops the order on the page itself, before a request is made.
    expect(await sentBodies(sandbox, CREATE)).toHaveLength(0);
    await agreement.click();
    // Read before paying, since the cashier has to ask for the same amount that this page
    // promised.
    const total = (await express.getByTestId('pick-up-total').innerText()).replace('￥', '');
    await pay.dblclick();

    const cashier = page.getByTestId('order-payment-page');
    await expect(cashier.getByText('支付收银台')).toBeVisible();
    const orders = await sentBodies(sandbox, CREATE);
    // The double tap on pay may create one order only; a second would leave the user with two to
    // pay.
    expect(orders).toHaveLength(1);
    // The order carries the consignee and the address as text, taken from the entry chosen in the
    // address book and not from the default one.
    expect(orders[0]).toMatchObject({
      order_type: 5,
      send_type: 1,
      remark: '周末送达 请先电话联系',
      address_info_vo: { consignee: '刘志强', address: '红星路三段1号 IFS国际金融中心二号办公楼18层' },
      commodity_details_list: [{ sku: 'MT-FT-2018-500', sale_number: 3 }],
    });
    await expect(cashier.getByTestId('pay-amount')).toContainText(total);
    await cashier.getByRole('button', { name: /会员账户支付/ }).click();
    await cashier.getByRole('button', { name: /^支付：/ }).click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    const result = page.getByTestId('pay-result-page');
    await expect(result.getByText('订单支付成功！')).toBeVisible();
    await result.getByRole('button', { name: '查看订单' }).click();
    const list = page.getByTestId('order-list-page');
    // The paid pick-up continues as an ordinary order, so it has to turn up among those waiting
    // for shipment.
    await list.getByRole('tab', { name: '待发货' }).click();
    await expect(list.getByTestId('order-card').first()).toContainText('飞天');
    await shoot(page, testInfo, 'order-waiting-shipment');
  });

  test('collector: one bottle picked up in person; bottles taken off sale, the counts follow', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await openCellar(app, 'collector');
    // The type picks the tab to open: 0 the stored bottles, 1 those on sale.
    await app.openRoute('MyWineStoreCollectionPage', { sku: 'MT-FT-2018-500', type: 0 });
    const product = page.getByTestId('wine-store-collection-page');
    const rows = product.getByTestId('bottle-row');
    await expect(rows).toHaveCount(6);
    await rows.filter({ hasText: 'HW2018MT00506' }).getByRole('button', { name: '提酒' }).click();

    const pickUp = page.getByTestId('wine-pick-up-page');
    await expect(pickUp.getByTestId('pick-up-express').getByTestId('pick-up-bottle')).toHaveText(
      /HW2018MT00506/,
    );
    // Only the courier tab has been shown so far, so only send type 1 has been settled.
    expect((await sentBodies(sandbox, SETTLE)).map((b) => b.send_type)).toEqual([1]);
    // A finger brings the in-person tab in, the strip's line with it; it settles as it first shows.
    const selfPage = await swipeTabs(page, {
      pager: pickUp.getByTestId('pick-up-tabs'),
      strip: pickUp,
      from: '物流发货',
      to: '自提',
      // Runs while the finger is still down, so the picture catches the tabs halfway.
      whileDown: () => shoot(page, testInfo, 'pick-up-dragged'),
    });
    const self = selfPage.getByTestId('pick-up-self');
    await expect(self.getByTestId('pick-up-point')).toContainText('禾维醇窖坊仓储中心');
    await expect(self.getByTestId('pick-up-bottle')).toHaveText(/HW2018MT00506/);
    // Back on the courier tab and in person again: both tabs are kept, nothing is settled again.
    await pickUp.getByRole('tab', { name: '物流发货' }).click();
    await pickUp.getByRole('tab', { name: '自提' }).click();
    await expect(self.getByTestId('pick-up-point')).toContainText('禾维醇窖坊仓储中心');
    // One settlement for each tab, in the order they were first shown. Reloading a tab on return
    // would add a third entry.
    expect((await sentBodies(sandbox, SETTLE)).map((b) => b.send_type)).toEqual([1, 3]);
    // The id of the pick-up point goes out as a string, while the courier's address_id is a
    // number; toMatchObject tells the two apart.
    expect((await sentBodies(sandbox, SETTLE)).find((b) => b.send_type === 3)).toMatchObject({
      address_id: '1045',
    });
    await shoot(page, testInfo, 'pick-up-in-person');
    // Tapped twice to show that one order is created; the list of orders below has to have length
    // one.
    await self.getByRole('button', { name: '确认自提' }).dblclick();
    await expect(toast(page, '提交成功！！！')).toBeVisible();
    await expect(page.getByTestId('order-list-page')).toBeVisible();
    const orders = await sentBodies(sandbox, CREATE);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({
      send_type: 3,
      address_info_vo: { consignee: '禾维醇窖坊仓储中心', work_time: '周一至周五 09:00-18:00' },
    });

    // Back from the order list lands on the "我的" tab of the main page, whatever opened it; the product
    // again, on "售卖中": one bottle off sale (a double tap sends one request).
    await app.topRoute().getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
    await expect(app.tab('我的')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('mine-page')).toBeVisible();
    await app.openRoute('MyWineStoreCollectionPage', { sku: 'MT-FT-2018-500', type: 1 });
    await expect(product.getByRole('tab', { name: '售卖中' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows).toHaveCount(4);
    const count = (label: string) => product.getByTestId(`count-${label}`);
    await expect(count('售卖中')).toContainText('4');
    // Six bottles were stored, and the one ordered for pick-up has left them: 6 - 1 = 5.
    await expect(count('待上架')).toContainText('5');
    const trading = rows.filter({ hasText: 'HW2018MT000701' });
    await expect(trading).toContainText('正在交易中');
    // This bottle is in a trade, so its tap must send nothing. The check further down finds only
    // the code of the bottle tapped after it.
    await trading.getByRole('button', { name: '下架' }).click();
    await rows.filter({ hasText: 'HW2018MT00601' }).getByRole('button', { name: '下架' }).dblclick();
    await expect(toast(page, '下架成功！！')).toBeVisible();
    const putDowns = await sentBodies(sandbox, SOLD_OUT);
    expect(putDowns).toEqual([
      { unique_codes: ['HW2018MT00601'], sku: 'MT-FT-2018-500', sale_way: 1, product_status: '2' },
    ]);
    // One bottle has changed sides: 4 - 1 = 3 on sale, and 5 + 1 = 6 stored.
    await expect(rows).toHaveCount(3);
    await expect(count('售卖中')).toContainText('3');
    await expect(count('待上架')).toContainText('6');

    // Batch: nothing ticked sends nothing; two ticked go in one request.
    await product.getByRole('button', { name: '管理' }).click();
    const bar = page.getByTestId('batch-bar');
    await bar.getByRole('button', { name: '批量下架' }).click();
    await expect(toast(page, '请选择下架商品！')).toBeVisible();
    // Still the single request from before: with nothing ticked the page answers by itself.
    expect(await sentBodies(sandbox, SOLD_OUT)).toHaveLength(1);
    // In batch mode the bottle in a trade has no button at all, which is why selecting everything
    // ticks 2 of the 3 rows.
    await expect(trading.getByRole('button')).toHaveCount(0);
    await bar.getByRole('button', { name: '全选' }).click();
    await expect(product.getByRole('button', { name: '选中' })).toHaveCount(2);
    await shoot(page, testInfo, 'batch-take-off');
    await bar.getByRole('button', { name: '批量下架' }).click();
    // The row left over is the bottle in a trade, which the batch could not include.
    await expect(rows).toHaveCount(1);
    expect((await sentBodies(sandbox, SOLD_OUT)).at(-1)).toEqual({
      unique_codes: ['HW2018MT00602', 'HW2018MT00603'],
      sku: 'MT-FT-2018-500',
      sale_way: '',
      product_status: '',
    });
    // The two bottles move together: 3 - 2 = 1 on sale, and 6 + 2 = 8 stored.
    await expect(count('售卖中')).toContainText('1');
    await expect(count('待上架')).toContainText('8');
    await product.getByRole('button', { name: '完成' }).click();
    await expect(bar).toHaveCount(0);
    await shoot(page, testInfo, 'on-sale');

    // In batch mode again, a finger turns to "待上架", the strip's line with it: the label stays "完成",
    // and the stored tab comes afresh, out of any batch mode, with its first page.
    await product.getByRole('button', { name: '管理' }).click();
    await expect(bar).toBeVisible();
    const stored = await swipeTabs(page, {
      pager: product.getByTestId('collection-tabs'),
      strip: product,
      from: '售卖中',
      to: '待上架',
      whileDown: () => shoot(page, testInfo, 'collection-dragged'),
    });
    // Eight rows agree with the count after the batch, so the tab has read its list anew and does
    // not show the six it began with.
    await expect(stored.getByTestId('bottle-row')).toHaveCount(8);
    await expect(
      stored.getByTestId('bottle-row').first().getByRole('button', { name: '上架' }),
    ).toBeVisible();
    await expect(product.getByRole('button', { name: '完成' })).toBeVisible();
    await expect(bar).toHaveCount(0);
    // The on-sale tab left behind is dropped.
    await expect(product.locator('[data-tab-page="1"]').getByTestId('bottle-row')).toHaveCount(0);
  });

  test('logged in on the login page, an empty cellar shows its name and its empty view', async ({
    app,
    page,
  }, testInfo) => {
    await app.openAndLoginOnPage('emptyCellar');
    await app.openRoute('MyWineStorePage');
    const cellar = page.getByTestId('wine-store-page');
    await expect(cellar.getByTestId('cellar-head')).toContainText('品酒小白的藏酒');
    await expect(cellar.getByText('暂无数据')).toBeVisible();
    await expect(cellar.getByTestId('cellar-product')).toHaveCount(0);
    // The white card of the empty list runs down to the foot of the screen, not a short box over grey.
    const card = await cellar.getByTestId('cellar-empty-card').boundingBox();
    const screen = await cellar.getByTestId('cellar-scroller').boundingBox();
    if (card === null || screen === null) throw new Error('not on the screen');
    // Measures the gap between the foot of the visible area and the foot of the card: 800 - 790 =
    // 10 would pass, while a short box that ends at 500 would leave 300.
    expect(screen.y + screen.height - (card.y + card.height)).toBeLessThanOrEqual(16);
    await shoot(page, testInfo, 'empty-cellar');
  });

  test('a second cellar page above the first has its own list: closing it leaves the first working', async ({
    app,
    page,
  }) => {
    // The returned locator is not kept, because it would match both pages once the second is open.
    await openCellar(app, 'collector');
    await app.openRoute('MyWineStorePage');
    const pages = page.getByTestId('wine-store-page');
    await expect(pages).toHaveCount(2);
    await expect(pages.last().getByTestId('cellar-product')).toHaveCount(16);
    await app.topRoute().getByRole('button', { name: '返回' }).click();
    await expect(pages).toHaveCount(1);
    // With one page left the locator is unambiguous again and needs no last(). The search shows
    // that the remaining page can still load its own list.
    await pages.getByRole('searchbox').fill('国窖');
    await pages.getByRole('button', { name: '搜索' }).click();
    await expect(pages.getByTestId('cellar-product')).toHaveCount(2);
  });

  test('without an opened account "上架" opens the real-name dialog and its jump', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // Seeded before the cellar opens, so that the user has bottles to put on sale but no account
    // to sell them with.
    await app.seed('bottlesWithoutAccount', { persona: 'newUser' });
    const cellar = await openCellar(app, 'newUser');
    await cellar
      .getByTestId('cellar-product')
      .getByRole('button', { name: /待上架/ })
      .click();
    const product = page.getByTestId('wine-store-collection-page');
    await product.getByTestId('bottle-row').first().getByRole('button', { name: '上架' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('上架需要实名认证并开户，请跳转至实名');
    expect((await sentBodies(sandbox, USER_CENTRE)).length).toBeGreaterThan(0);
    await shoot(page, testInfo, 'real-name-dialog');
    // No button of the dialog is pressed: it moves on by itself, and the longer limit leaves it
    // time to do so.
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'OpenAccountAgreementPage', {
      timeout: 6000,
    });
  });

  test('totals that could not be read offer "点击重试" in the head instead of blank counts; a failed pull keeps them', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // The reply arrives, but the quantity is a text where a number is needed, so the totals cannot
    // be read.
    await sandbox.script(STATISTICS, { body: { not_put_on_quality: '3 瓶' } });
    const cellar = await openCellar(app, 'collector');
    const head = cellar.getByTestId('cellar-head');
    // The list comes from another request and fills normally; only the head offers a retry.
    await expect(cellar.getByTestId('cellar-product')).toHaveCount(16);
    await expect(head.getByRole('button', { name: '点击重试' })).toBeVisible();
    await expect(head).not.toContainText('待上架');
    await shoot(page, testInfo, 'totals-retry');
    await head.getByRole('button', { name: '点击重试' }).click();
    await expect(head).toContainText('待上架');
    // Kept for the comparison after the failed pull, which has to leave the head exactly as it is
    // now.
    const shown = await head.textContent();

    await sandbox.script(STATISTICS, { kind: 'http500' });
    await pullDown(page, cellar.getByTestId('cellar-scroller'));
    await expect(toast(page, '刷新失败，请稍后重试')).toBeVisible();
    await expect(head).toHaveText(shown ?? '');
  });

  test('failures: a failed first load, a failed load-more, a refused settlement', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // Answers the first load only, so the cellar opens with nothing to show but the retry.
    await sandbox.script(SKU_LIST, { kind: 'http500' });
    const cellar = await openCellar(app, 'collector');
    await expect(cellar.getByText('点击重试')).toBeVisible();
    // Scripted replies are used in order: this ordinary one goes to the retry of page 1, and the
    // refusal queued behind it is left for page 2. Without it the retry itself would be refused.
    await sandbox.script(SKU_LIST, { delayMs: 0 });
    await sandbox.script(SKU_LIST, { code: 50002, message: '服务繁忙' });
    await cellar.getByText('点击重试').click();
    const products = cellar.getByTestId('cellar-product');
    await expect(products).toHaveCount(16);
    await cellar.getByTestId('cellar-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cellar.getByText('加载失败！点击重试！')).toBeVisible();
    await shoot(page, testInfo, 'load-more-failed');
    await cellar.getByText('加载失败！点击重试！').click();
    await expect(products).toHaveCount(18);
    // Page 1 fails and is asked for again, then page 2 does the same. The slice leaves out later
    // reads, such as one for the page after the last.
    expect((await sentBodies(sandbox, SKU_LIST)).map((b) => b.page_index).slice(0, 4)).toEqual([1, 1, 2, 2]);

    // The courier's settlement is refused (the in-person tab settles only once it is shown).
    await sandbox.script(SETTLE, { code: 50002, message: '酒品状态已变化，请刷新后重试' });
    await app.openRoute('MyWineNormalPickUpPage', { sku: 'MT-FT-2018-500', uniqueCodes: ['HW2018MT00501'] });
    const express = page.getByTestId('pick-up-express');
    await expect(toast(page, '酒品状态已变化，请刷新后重试')).toBeVisible();
    await expect(express.getByTestId('pick-up-address')).toContainText('茅台镇环茅大道88号');
    // Without a settlement there is no price to pay, so the button is absent while the address
    // stays in view.
    await expect(express.getByRole('button', { name: /^支付/ })).toHaveCount(0);
    await shoot(page, testInfo, 'settlement-refused');
    // The refusal has been used up by the first settlement, so this one gets an ordinary answer.
    await express.getByRole('button', { name: '点击重试' }).click();
    await expect(express.getByRole('button', { name: /^支付/ })).toBeVisible();
  });

  // [case, the pick-up point's reply, what its card shows]
  const POINT_READS: [string, Record<string, unknown>, 'retry' | 'empty'][] = [
    ['cannot be read', { kind: 'http500' }, 'retry'],
    ['answers without a point', { body: {} }, 'empty'],
  ];
  // Each entry becomes a test of its own when the file is loaded. The name is part of the title,
  // and Playwright wants titles to differ within a file.
  for (const [name, reply, shown] of POINT_READS) {
    test(`a pick-up point that ${name} sends no order${shown === 'retry' ? '; a retry shows it and lets the order go' : ''}`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await openCellar(app, 'collector');
      // Scripted before the route opens, so it meets the page's first read of the point whenever
      // that comes.
      await sandbox.script(PICK_UP_POINT, reply);
      await app.openRoute('MyWineNormalPickUpPage', {
        sku: 'MT-FT-2018-500',
        uniqueCodes: ['HW2018MT00501'],
      });
      const pickUp = page.getByTestId('wine-pick-up-page');
      await pickUp.getByRole('tab', { name: '自提' }).click();
      const self = pickUp.getByTestId('pick-up-self');
      // The bottles are there although the point is not, so the page as a whole has loaded.
      await expect(self.getByTestId('pick-up-bottle')).toHaveText(/HW2018MT00501/);
      const failed = self.getByTestId('pick-up-point-failed');
      // Either way the point's card stays empty and the order is refused.
      await expect(self.getByTestId('pick-up-point')).toHaveText('');
      await self.getByRole('button', { name: '确认自提' }).click();
      await expect(toast(page, '暂无自提地址！！！')).toBeVisible();
      expect(await sentBodies(sandbox, CREATE)).toHaveLength(0);
      // An answer without a point is a valid one: no failure line and nothing to try again, so the
      // test ends here.
      if (shown === 'empty') {
        await expect(failed).toHaveCount(0);
        return;
      }
      // Not a platform without a pick-up point: under its empty card a line says the read failed.
      await expect(failed).toContainText('自提点加载失败');
      await shoot(page, testInfo, 'pick-up-point-failed');

      // The failure was scripted for one read, so this one finds the point and fills the card.
      await failed.getByRole('button', { name: '点击重试' }).click();
      await expect(self.getByTestId('pick-up-point')).toContainText('禾维醇窖坊仓储中心');
      await expect(failed).toHaveCount(0);
      // The same button that was refused before now creates the order, without the page being
      // opened again.
      await self.getByRole('button', { name: '确认自提' }).click();
      await expect(page.getByTestId('order-list-page')).toBeVisible();
      const orders = await sentBodies(sandbox, CREATE);
      expect(orders).toHaveLength(1);
      expect(orders[0]).toMatchObject({ send_type: 3, address_info_vo: { consignee: '禾维醇窖坊仓储中心' } });
    });
  }

  test('an address book that cannot be read says so on the courier tab, settles nothing, and a retry takes the default', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await openCellar(app, 'collector');
    // Has to be in place before the pick-up page opens, because the courier tab takes its default
    // address from this book.
    await sandbox.script(ADDRESS_BOOK, { kind: 'http500' });
    await app.openRoute('MyWineNormalPickUpPage', { sku: 'MT-FT-2018-500', uniqueCodes: ['HW2018MT00501'] });
    const express = page.getByTestId('pick-up-express');
    const failed = express.getByTestId('pick-up-address-failed');
    // The empty address card, as for a book without a default, and under it a line that says the read failed.
    await expect(express.getByTestId('pick-up-address')).toContainText('请选择收货地址');
    await expect(failed).toContainText('收货地址加载失败');
    // With no address there is no settlement, and with no settlement nothing can be paid.
    await expect(express.getByRole('button', { name: /^支付/ })).toHaveCount(0);
    await shoot(page, testInfo, 'pick-up-address-failed');
    // Only send type 1 is counted, as this test is about the courier tab.
    expect((await sentBodies(sandbox, SETTLE)).filter((b) => b.send_type === 1)).toHaveLength(0);

    await failed.getByRole('button', { name: '点击重试' }).click();
    await expect(express.getByTestId('pick-up-address')).toContainText('茅台镇环茅大道88号');
    await expect(failed).toHaveCount(0);
    await expect(express.getByRole('button', { name: /^支付/ })).toBeVisible();
    // The retry leads on to exactly one settlement: the default address is taken without a further
    // tap, and it is not settled twice.
    expect((await sentBodies(sandbox, SETTLE)).filter((b) => b.send_type === 1)).toHaveLength(1);
  });

  test('the server refuses a self pick-up to a user without the right, whatever the app was told', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.seed('bottlesWithoutAccount', { persona: 'newUser', count: 1 });
    // The session is kept because the scripted user centre has to answer with this user's own id.
    const session = await app.loginAs('newUser');
    await app.open();
    // The user centre is made to claim the quick-recycle right: only the order call is left to refuse.
    await sandbox.script(USER_CENTRE, {
      body: { user_info: { id: Number(session.userId) }, rapid_recovery: { have_permission: 1 } },
      times: 0,
    });
    await app.openRoute('MyWineStorePage');
    await page
      .getByTestId('cellar-product')
      .getByRole('button', { name: /待上架/ })
      .click();
    const product = page.getByTestId('wine-store-collection-page');
    await product.getByTestId('bottle-row').first().getByRole('button', { name: '提酒' }).click();
    const pickUp = page.getByTestId('wine-pick-up-page');
    await pickUp.getByRole('tab', { name: '自提' }).click();
    const self = pickUp.getByTestId('pick-up-self');
    await self.getByRole('button', { name: '确认自提' }).click();
    await expect(toast(page, '您暂无自提权限')).toBeVisible();
    // A refused order leaves the pick-up page open and does not go on to the order list, as an
    // accepted one does.
    await expect(self).toBeVisible();
    await expect(page.getByTestId('order-list-page')).toHaveCount(0);
  });

  // The list is made to show each bottle as an ordinary one on sale: only the server is left to refuse.
  for (const [what, code, message] of [
    ['a bottle in a trade', 'HW2018MT000701', '正在交易中的酒品不能下架'],
    ["another user's bottle", 'HW2018MT000139', '酒品不存在：HW2018MT000139'],
  ]) {
    // Shown as it is, a bottle in a trade sends nothing when its button is tapped, so the request
    // would not reach the server. The made-up row gets it past the page.
    test(`the server refuses to take off sale ${what}`, async ({ app, page, sandbox }) => {
      await openCellar(app, 'collector');
      // Only the code differs between the two cases; the other fields describe a bottle that the
      // page lets the user take off sale.
      const row = {
        unique_code: code,
        sku: 'MT-FT-2018-500',
        product_status: 2,
        sale_way: 1,
        sale_price: 336000,
      };
      // The made-up list is scripted for two reads, so that a second load of the tab would not
      // bring the real rows back before the tap.
      await sandbox.script('/commodity/wineStock/myWineItemList', {
        body: {
          page_index: 1,
          page_size: 10,
          page_count: 1,
          data: [row],
          sku_info: { sku: 'MT-FT-2018-500', product_name: '贵州茅台酒 飞天', on_sale_quality: 1 },
        },
        times: 2,
      });
      await app.openRoute('MyWineStoreCollectionPage', { sku: 'MT-FT-2018-500', type: 1 });
      const product = page.getByTestId('wine-store-collection-page');
      await product.getByTestId('bottle-row').getByRole('button', { name: '下架' }).click();
      await expect(toast(page, message)).toBeVisible();
      await expect(toast(page, '下架成功！！')).toHaveCount(0);
      // One request shows that the tap did reach the server and that the page did not repeat it
      // after the refusal.
      expect(await sentBodies(sandbox, SOLD_OUT)).toHaveLength(1);
    });
  }
});
