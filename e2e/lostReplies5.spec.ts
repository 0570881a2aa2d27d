/*
 * Checks, for writes on bottles, gift cards, refunds and appraisal bills, that a lost answer leads
 * to a fresh read before the write can go out again. The paired tests take WRITE_CASES: after a
 * carried-out write the page shows the new state and one request was sent, otherwise a second tap
 * sends the second. Other tests make the read fail as well; the next tap must then read, not
 * write. Pages are loaded before failures are scripted, and the number of requests sent is
 * compared at each stage, since the screen alone cannot show a silent repeat.
 */
import type { Locator } from '@playwright/test';
import {
  type AppDriver,
  expect,
  listEnded,
  STILL_UNKNOWN_TOAST,
  sentCount,
  shoot,
  shownTab,
  test,
  UNKNOWN_TOAST,
} from './fixtures';

/**
 * Read again after a write on bottles; tests script it to fail and count its requests to tell a
 * tap that reads from one that writes.
 */
const ITEM_LIST = '/commodity/wineStock/myWineItemList';

// [case, how the write fails, whether the server carried it out]
const WRITE_CASES: [string, Record<string, unknown>, boolean][] = [
  ['carried out, answer cut off', { lost: true }, true],
  ['not carried out, broken reply', { kind: 'http500' }, false],
];

/** The collector's 2018 Feitian bottles on sale, with the row of the bottle `code`. */
async function bottlesOnSale(app: AppDriver, code: string) {
  await app.loginAs('collector');
  await app.open();
  await app.openRoute('MyWineStoreCollectionPage', { sku: 'MT-FT-2018-500', type: 1 });
  const collection = app.page.getByTestId('wine-store-collection-page');
  // Limits the rows to the tab for type 1, so bottles listed under another tab cannot enter the
  // count.
  const rows = collection.locator('[data-tab-page="1"]').getByTestId('bottle-row');
  const bottle = rows.filter({ hasText: code });
  // Must come before the count below: count() returns what is there at that moment, without
  // waiting for the list to load.
  await expect(bottle).toHaveCount(1);
  // The two locators follow the page as it changes, while "before" is a fixed number from before
  // the write, to compare later counts with.
  return { rows, bottle, before: await rows.count() };
}

test.describe('a bottle taken off sale whose answer is lost', () => {
  const SOLD_OUT = '/commodity/wineStock/soldOut';
  const CODE = 'HW2018MT00601';

  for (const [name, reply, done] of WRITE_CASES) {
    test(`${name}: the bottles on sale are read again before "下架" goes out a second time`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      const { rows, bottle, before } = await bottlesOnSale(app, CODE);
      // Set up once the list has loaded and just before the tap, so the take-off is the request
      // that fails.
      await sandbox.script(SOLD_OUT, reply);
      await bottle.getByRole('button', { name: '下架' }).click();
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      // The reading alone decides the rows: from 4 bottles, say, 3 remain if the take-off was
      // carried out and 4 if it was not.
      await expect(rows).toHaveCount(done ? before - 1 : before);
      await expect(bottle).toHaveCount(done ? 0 : 1);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // Even when the bottle is gone, the app must not announce a success it received no answer
      // for.
      await expect(page.getByText('下架成功！！', { exact: true })).toHaveCount(0);
      await shoot(page, testInfo, 'take-off-unknown');
      // Counted once the overlay has gone, so a repeat sent along with the reading would show up
      // here.
      expect(await sentCount(app, SOLD_OUT)).toBe(1);
      if (done) return;
      // Still on sale: the next tap sends it.
      await bottle.getByRole('button', { name: '下架' }).click();
      await expect(page.getByText('下架成功！！', { exact: true })).toBeVisible();
      await expect(bottle).toHaveCount(0);
      // The failed take-off and the one from the second tap.
      expect(await sentCount(app, SOLD_OUT)).toBe(2);
    });
  }

  test('when the bottles cannot be read again either, the next tap reads them instead of sending', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const { rows, bottle, before } = await bottlesOnSale(app, CODE);
    await sandbox.script(SOLD_OUT, { lost: true });
    // The opening read has already succeeded, so this failure falls on the reading that follows
    // the lost answer.
    await sandbox.script(ITEM_LIST, { kind: 'http500' });
    await bottle.getByRole('button', { name: '下架' }).click();
    // A different message from the one shown when the reading succeeds: here the app still cannot
    // tell whether the bottle was taken off.
    await expect(page.getByText(STILL_UNKNOWN_TOAST, { exact: true })).toBeVisible();
    // The rows shown are the old ones: the bottle is still offered.
    await expect(rows).toHaveCount(before);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shoot(page, testInfo, 'take-off-still-unknown');
    // Taken after the overlay has gone, so the failed reading is already in the number and a
    // higher one must come from the next tap.
    const reads = await sentCount(app, ITEM_LIST);
    await bottle.getByRole('button', { name: '下架' }).click();
    // The lost take-off had been carried out, so the reading alone removes the row.
    await expect(bottle).toHaveCount(0);
    await expect(rows).toHaveCount(before - 1);
    // Any increase will do, as one refresh may take more than one read of the list.
    expect(await sentCount(app, ITEM_LIST)).toBeGreaterThan(reads);
    // The second tap hit the same button as the first, yet no second take-off was sent.
    expect(await sentCount(app, SOLD_OUT)).toBe(1);
  });
});

test.describe('a gift card cancelled whose answer is lost', () => {
  const CANCEL = '/commodity/giftCard/cancel';
  // The collector's card waiting for its fee.
  const CARD = 'LPK2412200012';

  for (const [name, reply, done] of WRITE_CASES) {
    test(`${name}: the cards are read again before "取消" goes out a second time`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await app.loginAs('collector');
      await app.open();
      await app.openRoute('MyWineCardListPage');
      const list = page.getByTestId('gift-card-list-page');
      const card = list.locator(`[data-card="${CARD}"]`);
      // Fixes the starting state: 5 is the status of the card while it can still be cancelled, and
      // 3 the one expected after the cancellation.
      await expect(card).toHaveAttribute('data-status', '5');

      await sandbox.script(CANCEL, reply);
      await card.getByRole('button', { name: '取消' }).click();
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      await expect(card).toHaveAttribute('data-status', done ? '3' : '5');
      // The button has to agree with the status: gone once the card is cancelled, still there when
      // a second attempt is needed.
      await expect(card.getByRole('button', { name: '取消' })).toHaveCount(done ? 0 : 1);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(page.getByText('取消成功！！！', { exact: true })).toHaveCount(0);
      await shoot(page, testInfo, 'gift-card-cancel-unknown');
      expect(await sentCount(app, CANCEL)).toBe(1);
      if (done) return;
      await card.getByRole('button', { name: '取消' }).click();
      await expect(page.getByText('取消成功！！！', { exact: true })).toBeVisible();
      await expect(card).toHaveAttribute('data-status', '3');
      // Two in all: the attempt that got the broken reply and the one that succeeded.
      expect(await sentCount(app, CANCEL)).toBe(2);
    });
  }
});

test.describe('a stored bottle put on sale or made a gift card, answer lost and the bottles unreadable', () => {
  // The two forms behave alike after a lost answer, so one test body serves both. Each entry says
  // which button opens the form from the bottle's row, which field is filled with what, and what
  // is sent; "done" holds the check for success, because one page closes while the other stays and
  // shows the card.
  const forms = [
    {
      what: 'put on sale',
      open: '上架',
      pageId: 'wine-put-on-page',
      field: ['上架价格', '3309'],
      button: '确认上架',
      write: '/commodity/wineStock/putaway',
      // Listed: the page closes.
      done: (form: Locator) => expect(form).toHaveCount(0),
    },
    {
      what: 'gift card',
      open: '微信送酒',
      pageId: 'gift-card-page',
      field: ['祝福语', '新年快乐'],
      button: '生成',
      write: '/commodity/giftCard/make',
      // Made: the page shows the card.
      done: (form: Locator) => expect(form.getByRole('button', { name: '赠送' })).toBeVisible(),
    },
  ];

  for (const { what, open, pageId, field, button, write, done } of forms) {
    const [label, typed] = field;
    test(`${what}: a tap reads the bottles until they come, then the form as typed goes out again`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await app.loginAs('collector');
      await app.open();
      // Type 0 opens the stored bottles, whose rows offer both actions; the take-off tests use
      // type 1 for those on sale.
      await app.openRoute('MyWineStoreCollectionPage', { sku: 'MT-FT-2018-500', type: 0 });
      const collection = page.getByTestId('wine-store-collection-page');
      const bottle = collection.getByTestId('bottle-row').filter({ hasText: 'HW2018MT00504' });
      await bottle.getByRole('button', { name: open }).click();
      const form = page.getByTestId(pageId);
      // The consent and the field are filled in once; the later taps rely on the page keeping
      // them.
      await form.getByRole('button', { name: '提交阅读并同意' }).click();
      await form.getByLabel(label).fill(typed);

      // A broken reply stands for a write that was not carried out, so the form may rightly go out
      // again later.
      await sandbox.script(write, { kind: 'http500' });
      // With this read failing too, the app cannot learn whether the bottle is still stored, and
      // the form must not be sent until it does.
      await sandbox.script(ITEM_LIST, { kind: 'http500' });
      const submit = form.getByRole('button', { name: button });
      await submit.click();
      await expect(page.getByText(STILL_UNKNOWN_TOAST, { exact: true })).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // What was typed has to survive the failure, or the later taps would send something else or
      // nothing.
      await expect(form.getByLabel(label)).toHaveValue(typed);
      await shoot(page, testInfo, `${what}-still-unknown`);

      // The next tap only reads: the bottle is still stored, so the form stays and nothing went out.
      const reads = await sentCount(app, ITEM_LIST);
      await submit.click();
      // Polled because the click returns before the request it starts has been recorded, and a
      // plain number does not wait as a locator check does.
      await expect.poll(() => sentCount(app, ITEM_LIST)).toBeGreaterThan(reads);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(form.getByLabel(label)).toHaveValue(typed);
      // The second tap raised the reads but not the writes.
      expect(await sentCount(app, write)).toBe(1);

      // Third tap: the bottles have now been read and the bottle is still stored, so this one
      // sends.
      await submit.click();
      await done(form);
      // Of three taps, the first and the third sent the form and the second only read.
      expect(await sentCount(app, write)).toBe(2);
    });
  }
});

test.describe("a seller's refund decision whose answer is lost", () => {
  const REVIEW = '/order/refundInfo/examineSellerRefundOrder';
  const WAITING = 'RS26122210150901';

  for (const [name, reply, done] of WRITE_CASES) {
    test(`${name}: the refund is read again before a decision goes out a second time`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await app.loginAs('member');
      // Seeded before the app opens, so the refund is there when its page loads.
      await app.seed('soldRefunds');
      await app.open();
      await app.openRoute('SellerAfterSaleDetailsPage', { refundServiceId: WAITING });
      const details = page.getByTestId('seller-after-sale-details-page');
      await expect(details).toContainText('待卖家退款同意');

      await sandbox.script(REVIEW, reply);
      await details.getByRole('button', { name: '同意退款' }).click();
      // The decision goes out from this confirmation, not from the button before it, so a second
      // attempt below needs both clicks again.
      await page.getByRole('button', { name: '确认退款' }).click();
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      // The status comes from the refund read again: it moves on if the server took the decision
      // and stays with the seller if not.
      await expect(details).toContainText(done ? '平台退款中' : '待卖家退款同意');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await shoot(page, testInfo, 'seller-review-unknown');
      expect(await sentCount(app, REVIEW)).toBe(1);
      if (done) {
        // A decided refund must not offer the decision again.
        await expect(details.getByRole('button', { name: '同意退款' })).toHaveCount(0);
        return;
      }
      await details.getByRole('button', { name: '同意退款' }).click();
      await page.getByRole('button', { name: '确认退款' }).click();
      await expect(page.getByText('同意退款成功', { exact: true })).toBeVisible();
      await expect(details).toContainText('平台退款中');
      // The decision that failed and the one confirmed again.
      expect(await sentCount(app, REVIEW)).toBe(2);
    });
  }

  test('in the list, with the refunds unreadable too: the next tap reads them instead of sending', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const LIST = '/order/refundInfo/getSellerRefundOrderList';
    await app.loginAs('member');
    await app.seed('soldRefunds');
    await app.open();
    await app.openRoute('SellerOrderPage');
    const sold = page.getByTestId('seller-order-page');
    await sold.getByRole('tab', { name: '售后订单' }).click();
    const row = sold.getByTestId('seller-refund-row').filter({ hasText: WAITING });
    await expect(row).toContainText('请您在');
    // Lets the list finish loading first; a page of it still to come could otherwise meet the
    // http500 meant for the reading after the decision.
    await listEnded(shownTab(sold));

    await sandbox.script(REVIEW, { lost: true });
    // Together with the lost reply this leaves the row as it was, although the server has already
    // taken the decision.
    await sandbox.script(LIST, { kind: 'http500' });
    await row.getByRole('button', { name: '同意退款' }).click();
    await page.getByRole('button', { name: '确认退款' }).click();
    await expect(page.getByText(STILL_UNKNOWN_TOAST, { exact: true })).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shoot(page, testInfo, 'seller-review-still-unknown');
    // The baseline includes the failed reading, which ended with the overlay.
    const reads = await sentCount(app, LIST);
    // The old row still offers the button, but this tap has to read the refunds first; no
    // confirmation is clicked after it.
    await row.getByRole('button', { name: '同意退款' }).click();
    await expect.poll(() => sentCount(app, LIST)).toBeGreaterThan(reads);
    // The reading shows the decision made the first time, so there is nothing left to agree to.
    await expect(row.getByRole('button', { name: '同意退款' })).toHaveCount(0);
    expect(await sentCount(app, REVIEW)).toBe(1);
  });
});

test.describe('an appraisal bill cancelled or deleted whose answer is lost', () => {
  const UPDATE = '/commodity/identification/updateIdentificationBillStatus';
  const DELETE = '/commodity/identification/deleteEvaluation';
  const BILLS = '/commodity/identification/listUserEvaluationBill';
  // Finds a card by its bill number, so the check follows one bill whatever its place in the list.
  const bill = (app: AppDriver, number: string) =>
    app.page.locator(`[data-testid="identify-bill-card"][data-bill="${number}"]`);

  // Opens the member's appraisal bills on the named tab. It does not wait for the list, so callers
  // check that their bill is visible before they script a failure.
  async function billsTab(app: AppDriver, tab: string) {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('MyIdentifyWinePage');
    const bills = app.page.getByTestId('my-identify-wine-page');
    await bills.getByRole('tab', { name: tab }).click();
  }

  for (const [name, reply, done] of WRITE_CASES) {
    test(`${name}: the bills are read again before "取消评估" goes out a second time`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await billsTab(app, '待评估');
      const waiting = bill(app, 'JJ202411150001');
      await expect(waiting).toBeVisible();
      await sandbox.script(UPDATE, reply);
      await waiting.getByRole('button', { name: '取消评估' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      // A cancelled bill leaves the waiting tab, so its absence shows that the server took the
      // cancellation.
      await expect(waiting).toHaveCount(done ? 0 : 1);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // The bill may be gone, but no answer confirmed it, so the success message must stay away.
      await expect(page.getByText('取消成功', { exact: true })).toHaveCount(0);
      await shoot(page, testInfo, 'bill-cancel-unknown');
      expect(await sentCount(app, UPDATE)).toBe(1);
      if (done) return;
      await waiting.getByRole('button', { name: '取消评估' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('取消成功', { exact: true })).toBeVisible();
      await expect(waiting).toHaveCount(0);
      // One for each confirmed dialog: the first got the broken reply, the second succeeded.
      expect(await sentCount(app, UPDATE)).toBe(2);
    });
  }

  test('a delete with the bills unreadable too: the next tap reads them, asking nothing and sending nothing', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await billsTab(app, '已关闭');
    const closed = bill(app, 'JJ202407050006');
    await expect(closed).toBeVisible();
    // As with the refunds, no page of the list may still be loading when its next read is scripted
    // to fail.
    await listEnded(app.page.getByTestId('identify-tab-close'));
    await sandbox.script(DELETE, { lost: true });
    await sandbox.script(BILLS, { kind: 'http500' });
    await closed.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText(STILL_UNKNOWN_TOAST, { exact: true })).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The bill stays although the server deleted it: with the reading failed, the page has nothing
    // newer to show.
    await expect(closed).toBeVisible();
    await shoot(page, testInfo, 'bill-delete-still-unknown');
    // No confirmation is clicked after this tap; the bill must go through the reading alone.
    await closed.getByRole('button', { name: '删除' }).click();
    await expect(closed).toHaveCount(0);
    // Checked after the bill has gone: asking to delete a bill that no longer exists would be
    // wrong, so the question must not be open.
    await expect(page.getByText('是否确认删除该鉴酒单')).toHaveCount(0);
    // The single delete is the one whose answer was lost.
    expect(await sentCount(app, DELETE)).toBe(1);
  });
});

test.describe("an appraisal bill's shipment whose answer is lost", () => {
  const DELIVER = '/commodity/identification/updateIdentificationDeliverGoods';

  for (const [name, reply, done] of WRITE_CASES) {
    test(`${name}: the bill is read again before the shipment goes out a second time`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await app.loginAs('member');
      await app.open({ agreed: true });
      await app.openRoute('MyIdentifyWinePage');
      await page.getByTestId('my-identify-wine-page').getByRole('tab', { name: '已评估' }).click();
      const bill = page.locator('[data-testid="identify-bill-card"][data-bill="JJ202411060009"]');
      await bill.getByRole('button', { name: '立即发货' }).click();
      const shipping = page.getByTestId('identify-shipments-page');
      // This way of shipping is confirmed here without filling in anything, so the test needs no
      // courier details.
      await shipping.getByRole('tab', { name: '自送上门' }).click();
      // Looked up inside this tab's own panel, so a button with the same label elsewhere on the
      // page is not matched.
      const confirm = shipping.getByTestId('shipment-own-delivery').getByRole('button', { name: '确定' });

      await sandbox.script(DELIVER, reply);
      await confirm.click();
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      // The reading has to end before the branches below, as the page may close or stay depending
      // on what it shows.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await shoot(page, testInfo, 'shipment-unknown');
      if (done) {
        // The bill shows the shipment: the page closes onto the bills read again.
        await expect(shipping).toHaveCount(0);
        // A shipped bill leaves the tab it was opened from.
        await expect(bill).toHaveCount(0);
        expect(await sentCount(app, DELIVER)).toBe(1);
        return;
      }
      // The bill is still unshipped, so the page stays open and the same button can be tapped
      // without choosing the way of shipping again.
      await expect(shipping).toBeVisible();
      expect(await sentCount(app, DELIVER)).toBe(1);
      await confirm.click();
      await expect(shipping).toHaveCount(0);
      await expect(bill).toHaveCount(0);
      expect(await sentCount(app, DELIVER)).toBe(2);
    });
  }
});

test.describe('a batch put on sale whose answer is lost', () => {
  const BATCH_PUT_ON = '/commodity/wineStock/batchPutaway';
  // Three of the six stored bottles, so a batch that was carried out leaves three rows.
  const CODES = ['HW2018MT00501', 'HW2018MT00502', 'HW2018MT00503'];

  for (const [name, reply, done] of WRITE_CASES) {
    test(`${name}: the stored bottles are read again before the batch goes out a second time`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await app.loginAs('collector');
      await app.open();
      await app.openRoute('MyWineStoreCollectionPage', { sku: 'MT-FT-2018-500', type: 0 });
      const collection = page.getByTestId('wine-store-collection-page');
      const rows = collection.getByTestId('bottle-row');
      // Waits for the full list and fixes the number that the later count of three is measured
      // against.
      await expect(rows).toHaveCount(6);
      await collection.getByRole('button', { name: '管理' }).click();
      await collection.getByRole('menuitem', { name: '批量上架' }).click();
      for (const code of CODES) {
        // Each bottle is picked by its code, so the choice does not depend on the order of the
        // rows.
        await rows.filter({ hasText: code }).getByRole('button', { name: '选择' }).click();
      }
      // The menu entry that started the selection has the same label, so the button is looked up
      // in the bar.
      await page.getByTestId('batch-bar').getByRole('button', { name: '批量上架' }).click();
      // The page for a single bottle shares this test id; the kind tells the batch form apart.
      const batch = page.locator('[data-testid="wine-put-on-page"][data-kind="batch"]');
      await batch.getByLabel('上架价格').fill('3309');
      await batch.getByTestId('putaway-bar').getByRole('button', { name: '提交阅读并同意' }).click();

      await sandbox.script(BATCH_PUT_ON, reply);
      const submit = batch.getByRole('button', { name: '确认上架' });
      await submit.click();
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await shoot(page, testInfo, 'batch-put-on-unknown');
      if (done) {
        await expect(batch).toHaveCount(0);
        // 6 stored less the 3 put on sale: the list beneath was refreshed too, not just the form
        // closed.
        await expect(rows).toHaveCount(3);
        expect(await sentCount(app, BATCH_PUT_ON)).toBe(1);
        return;
      }
      // The price must still be there, as the next tap sends the form without filling it in again.
      await expect(batch.getByLabel('上架价格')).toHaveValue('3309');
      expect(await sentCount(app, BATCH_PUT_ON)).toBe(1);
      await submit.click();
      await expect(batch).toHaveCount(0);
      await expect(rows).toHaveCount(3);
      // The batch that failed and the one sent from the kept form, which again leaves three stored
      // bottles.
      expect(await sentCount(app, BATCH_PUT_ON)).toBe(2);
    });
  }
});
