/*
 * Follows sellers through listing a bottle, taking it off sale and deciding a refund, with the
 * back button pressed while the request is still running or its outcome is unknown. An answer
 * delayed by 1500 ms opens the window for the press, and waiting until the request is counted
 * makes sure the press falls inside it. Afterwards the page underneath must show the new state and
 * the request must have been sent once. The last group measures sizes and alignment in the cellar.
 */
import type { Locator, Page } from '@playwright/test';
import { type AppDriver, expect, STILL_UNKNOWN_TOAST, sentBodies, sentCount, shoot, test } from './fixtures';

const PUT_ON = '/commodity/wineStock/putaway';
const ITEM_LIST = '/commodity/wineStock/myWineItemList';
const SOLD_OUT = '/commodity/wineStock/soldOut';
const REVIEW = '/order/refundInfo/examineSellerRefundOrder';
/** A refund of the seeded sold orders waiting for the member as seller. */
const WAITING_REFUND = 'RS26122210150901';
const SKU = 'MT-FT-2018-500';

/**
 * Narrowed to the toast element, so the same words elsewhere on the page do not count as a
 * message.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** The collector's stored bottle `code` of the product, its put-on form filled at today's price and agreed. */
async function putOnFilled(
  app: AppDriver,
  page: Page,
  code: string,
): Promise<{ bottle: Locator; putOn: Locator }> {
  // Leaves the form one tap short of sending, so each test can script the answers first. The
  // locators returned look the page up afresh at each use, so `bottle` can still be checked after
  // the form has closed.
  await app.loginAs('collector');
  await app.open();
  await app.openRoute('MyWineStoreCollectionPage', { sku: SKU, type: 0 });
  const product = page.getByTestId('wine-store-collection-page');
  const bottle = product.getByTestId('bottle-row').filter({ hasText: code });
  await bottle.getByRole('button', { name: '上架', exact: true }).click();
  const putOn = page.getByTestId('wine-put-on-page');
  // Keeps digits and the point only: a text like "¥1,299.00" becomes "1299.00", which the price
  // field can take.
  const now = (await putOn.getByTestId('putaway-price').locator('b').innerText()).replace(/[^\d.]/g, '');
  await putOn.getByLabel('上架价格').fill(now);
  await putOn.getByText('提交阅读并同意').click();
  return { bottle, putOn };
}

test.describe('selling from the cellar', () => {
  test('a back press while a listing runs waits for its answer, and the stored tab then drops the bottle', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const { bottle, putOn } = await putOnFilled(app, page, 'HW2018MT00502');
    await sandbox.script(PUT_ON, { delayMs: 1500 });
    await putOn.getByRole('button', { name: '确认上架' }).click();
    // The press must come after the request has left; an earlier one would only close a form with
    // nothing running.
    await expect.poll(async () => (await sentBodies(sandbox, PUT_ON)).length).toBe(1);
    await app.pressBack();
    await shoot(page, testInfo, 'back-while-listing');

    await expect(toast(page, '上架成功')).toBeVisible();
    // The form closes by itself after success, with no second back press.
    await expect(putOn).toHaveCount(0);
    await expect(bottle).toHaveCount(0);
    // Counted again at the end, as the back press must not have sent the listing a second time.
    expect(await sentBodies(sandbox, PUT_ON)).toHaveLength(1);
  });

  test("left while a listing's outcome is unknown, the stored tab reads its bottles and drops the one listed", async ({
    app,
    page,
    sandbox,
  }) => {
    const { bottle, putOn } = await putOnFilled(app, page, 'HW2018MT00503');
    // Carried out, its answer cut off, and the bottles cannot be read to tell.
    await sandbox.script(PUT_ON, { lost: true });
    // Scripted after the product page has loaded its bottles, so the failure falls on the read
    // that follows the lost answer, and later reads succeed.
    await sandbox.script(ITEM_LIST, { kind: 'http500' });
    await putOn.getByRole('button', { name: '确认上架' }).click();
    await expect(page.getByText(STILL_UNKNOWN_TOAST, { exact: true })).toBeVisible();
    await expect(putOn).toBeVisible();

    // Taken after the failed check, so a higher count below can only come from leaving the form.
    const reads = await sentCount(app, ITEM_LIST);
    await app.pressBack();
    await expect(putOn).toHaveCount(0);
    // The request going out is checked apart from the bottle's absence, which shows that the tab
    // asked the server instead of guessing.
    await expect.poll(() => sentCount(app, ITEM_LIST)).toBeGreaterThan(reads);
    await expect(bottle).toHaveCount(0);
    expect(await sentCount(app, PUT_ON)).toBe(1);
  });
});

test.describe('taking bottles off sale', () => {
  test('a back press while a take-off runs waits for its answer, and the cellar then counts the bottle off sale', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('collector');
    await app.open();
    await app.openRoute('MyWineStorePage');
    const cellar = page.getByTestId('wine-store-page');
    const card = cellar.getByTestId('cellar-product').filter({ hasText: '2018年' });
    // Matched by part of its name, because the count in the button changes from 4 to 3 and the
    // same locator must find it both times.
    const onSale = card.getByRole('button', { name: /售卖中/ });
    await expect(onSale).toHaveText(/售卖中\s*4/);
    await onSale.click();
    const product = page.getByTestId('wine-store-collection-page');
    const bottle = product.getByTestId('bottle-row').filter({ hasText: 'HW2018MT00601' });

    // Set just before the tap, so the take-off is still running when back is pressed.
    await sandbox.script(SOLD_OUT, { delayMs: 1500 });
    await bottle.getByRole('button', { name: '下架' }).click();
    await expect.poll(() => sentCount(app, SOLD_OUT)).toBe(1);
    await app.pressBack();
    await expect(toast(page, '下架成功！！')).toBeVisible();
    // The answer is handled on the bottle page even though back was pressed meanwhile: the row
    // goes from the list.
    await expect(bottle).toHaveCount(0);

    // Nothing is running any more, so this press leaves the page and uncovers the cellar.
    await app.pressBack();
    await expect(product).toHaveCount(0);
    // One of the 4 bottles was taken off, so the cellar must count 3 without being opened anew.
    await expect(onSale).toHaveText(/售卖中\s*3/);
    expect(await sentCount(app, SOLD_OUT)).toBe(1);
  });
});

test.describe("a seller's refund decision", () => {
  test('a back press while a decision runs on the details waits for its answer; the list then offers no second one', async ({
    app,
    page,
    sandbox,
  }) => {
    // Seeded before the app opens, so the refund is there when the after-sales tab first loads.
    await app.seed('soldRefunds');
    await app.loginAs('member');
    await app.open();
    await app.openRoute('SellerOrderPage');
    const sold = page.getByTestId('seller-order-page');
    await sold.getByRole('tab', { name: '售后订单' }).click();
    // Found by the refund number and not by its state, so the same locator still fits once the
    // decision has changed the row's text.
    const row = sold.getByTestId('seller-refund-row').filter({ hasText: WAITING_REFUND });
    await expect(row.getByRole('button', { name: '同意退款' })).toBeVisible();
    await row.click();

    const details = page.getByTestId('seller-after-sale-details-page');
    await sandbox.script(REVIEW, { delayMs: 1500 });
    await details.getByRole('button', { name: '同意退款' }).click();
    // The first button only asks; this confirmation sends the decision.
    await page.getByRole('button', { name: '确认退款' }).click();
    await expect.poll(() => sentCount(app, REVIEW)).toBe(1);
    await app.pressBack();
    await expect(toast(page, '同意退款成功')).toBeVisible();
    // The details must show the decision as taken before they are left, which the list is then
    // held to as well.
    await expect(details).toContainText('平台退款中');

    await app.pressBack();
    await expect(details).toHaveCount(0);
    await expect(row).toContainText('您已同意买家的退款申请，平台正在处理退款。');
    // A button left here would let the seller decide the same refund twice.
    await expect(row.getByRole('button', { name: '同意退款' })).toHaveCount(0);
    expect(await sentCount(app, REVIEW)).toBe(1);
  });
});

test.describe('the cellar at its sizes', () => {
  test("the head's add and tips icons and the batch strip are as tall as drawn for them", async ({
    app,
    page,
  }) => {
    await app.loginAs('collector');
    await app.open();
    await app.openRoute('MyWineStorePage');
    const cellar = page.getByTestId('wine-store-page');
    await expect(cellar.getByTestId('cellar-product').first()).toBeVisible();
    // An element that is not visible has no box, so this gives undefined and the comparison fails
    // instead of the helper throwing.
    const height = async (scope: Locator) => (await scope.boundingBox())?.height;
    const icon = (asset: string) => cellar.locator(`[data-asset="assets/images/${asset}"] svg`);
    expect(await height(icon('wine_store_add_icon.webp'))).toBe(36);
    expect(await height(icon('wine_store_sold_tips_icon.webp'))).toBe(16);

    await app.openRoute('MyWineStoreCollectionPage', { sku: SKU, type: 1 });
    const product = page.getByTestId('wine-store-collection-page');
    await expect(product.getByTestId('bottle-row').first()).toBeVisible();
    // The batch strip is measured only after this tap, which turns managing on.
    await product.getByRole('button', { name: '管理' }).click();
    expect(await height(page.getByTestId('batch-bar'))).toBe(90);
  });

  test('the three counts of the head stand on one line in one type, the tappable "已售卖" too', async ({
    app,
    page,
  }) => {
    await app.loginAs('collector');
    await app.open();
    await app.openRoute('MyWineStorePage');
    const head = page.getByTestId('wine-store-page').getByTestId('cellar-head');
    await expect(head).toContainText('已售卖');
    // All three are measured in one call in the browser, so they come from the same layout.
    const counts = await head.evaluate((el) =>
      ['已售卖', '售卖中', '待上架'].map((label) => {
        // A column is recognised by its last child reading exactly the label, which leaves out
        // wrappers whose last child holds more text. Buttons are searched too, because the
        // tappable count is not a plain div.
        const column = [...el.querySelectorAll<HTMLElement>('div, button')].find(
          (c) => c.lastElementChild?.textContent === label,
        );
        // The number stands first in its column, above or before the label. With no column found
        // this is undefined and the next line throws, which fails the test.
        const value = column?.firstElementChild as HTMLElement;
        const { top, height } = value.getBoundingClientRect();
        return { top, height, font: getComputedStyle(value).fontFamily };
      }),
    );
    // Top, height and font are compared together; with the next line this ties all three counts to
    // each other.
    expect(counts[1]).toEqual(counts[2]);
    expect(counts[0]).toEqual(counts[1]);
  });
});
