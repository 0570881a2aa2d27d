/*
 * Covers the lost or broken reply to an invoice application, a cellar pick-up order, a bottle put
 * on sale and a gift card request. The tests fill the form, script the reply to its one write,
 * submit, and then follow what the app finds when it reads the order or the stored bottles again.
 * If the write was taken, the form gives way to another page and the path is counted once. If it
 * was not, the form keeps its input and a second tap brings the count to 2. The two bottle tests
 * start from a shared helper that signs in, opens the collection and returns its rows together
 * with the chosen bottle.
 */
import { type AppDriver, expect, sentCount, shoot, test, UNKNOWN_TOAST } from './fixtures';

/** The collector's "待上架" bottles of the 2018 Feitian, with the row of the bottle `code`. */
async function storedBottles(app: AppDriver, code: string) {
  // The helper signs in and opens the app itself, so a test that uses it starts here and does
  // neither beforehand.
  await app.loginAs('collector');
  await app.open();
  await app.openRoute('MyWineStoreCollectionPage', { sku: 'MT-FT-2018-500', type: 0 });
  const collection = app.page.getByTestId('wine-store-collection-page');
  const rows = collection.getByTestId('bottle-row');
  // Waits for the list to load and fixes the 6 that the callers count down from: once a bottle has
  // left, they expect 5.
  await expect(rows).toHaveCount(6);
  // The bottle must be both a row of this list and carry the code. Locators look the page up anew
  // at each use, so both results still work after another page has been opened and closed over the
  // collection.
  return { rows, bottle: rows.and(collection.locator(`[data-code="${code}"]`)) };
}

test.describe('an invoice application whose answer is lost', () => {
  const ADD = '/order/invoice/addInvoice';
  // Seeded by the "invoiceStates" scenario: completed, not applied for yet.
  const SPECIAL = '261226100000700716';
  // [case, how the application fails, whether the server took it]
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['taken, answer cut off', { lost: true }, true],
    ['never taken, broken reply', { kind: 'http500' }, false],
  ];

  for (const [name, reply, made] of cases) {
    test(`${name}: the order's application is read again before the form goes out a second time`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await app.loginAs('member');
      // Seeded before the app opens, so the order is already there when the app first reads
      // anything.
      await app.seed('invoiceStates');
      await app.open();
      await app.openRoute('InvoiceApplyPage', { orderId: SPECIAL, invoiceType: '3' });
      const form = page.getByTestId('invoice-apply-page');
      await form.getByRole('button', { name: '电子普通发票' }).click();
      await form.getByRole('button', { name: '个人' }).click();
      await form.getByLabel('抬头名称', { exact: true }).fill('张伟');
      await form.getByLabel('手机号', { exact: true }).fill('13800138000');
      await form.getByLabel('邮箱', { exact: true }).fill('zhangwei@example.com');

      await sandbox.script(ADD, reply);
      const submit = page.getByRole('button', { name: '提交申请' });
      await submit.click();
      // Expected in both cases, since the app cannot tell them apart before it has read the
      // order's application.
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      await shoot(page, testInfo, 'invoice-apply-unknown');
      // Needed by both endings: when the application was taken the details must appear by
      // themselves, otherwise they must stay away until the second submit.
      const details = page.getByTestId('invoice-details-page');
      if (made) {
        // The order holds the application: its details take the form's place, nothing goes out again.
        await expect(details.getByTestId('invoice-status-notice')).toContainText('已提交申请');
        await expect(form).toHaveCount(0);
        // With the overlay gone no loading is in progress, so the count on the next line is taken
        // from a page at rest.
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        expect(await sentCount(app, ADD)).toBe(1);
        return;
      }
      // None on the order: the form keeps what was typed, and the next tap sends it.
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // Comes after the overlay check on purpose: a check for absence passes at once while the
      // read is still running, and would then prove nothing.
      await expect(details).toHaveCount(0);
      await expect(form.getByLabel('抬头名称', { exact: true })).toHaveValue('张伟');
      await expect(form.getByLabel('邮箱', { exact: true })).toHaveValue('zhangwei@example.com');
      // The read alone must not send the form again, so the count stays at 1 until the tap below.
      expect(await sentCount(app, ADD)).toBe(1);
      await submit.click();
      await expect(details.getByTestId('invoice-status-notice')).toContainText('已提交申请');
      // 2 is the broken first submit plus this one, which ends on the same details page as the
      // case where the first was taken.
      expect(await sentCount(app, ADD)).toBe(2);
    });
  }
});

test.describe('a cellar pick-up order whose answer is lost', () => {
  const CREATE = '/order/order/createOrder';
  // [way out, its tab, its submit button]
  const ways: [string, string, RegExp | string][] = [
    ['by courier', '物流发货', /^支付:￥/],
    ['in person', '自提', '确认自提'],
  ];

  for (const [name, tab, button] of ways) {
    test(`${name}: the order list in the page's place shows the order, which is not sent again`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await app.loginAs('collector');
      await app.open();
      await app.openRoute('MyWineNormalPickUpPage', {
        sku: 'MT-FT-2018-500',
        uniqueCodes: ['HW2018MT00501'],
      });
      const pickUp = page.getByTestId('wine-pick-up-page');
      await pickUp.getByRole('tab', { name: tab }).click();
      // The test id follows the tab: "自提" gives pick-up-self, and the other one, "物流发货", gives
      // pick-up-express. Searching inside that part keeps the bottle and the button of the chosen
      // way apart from the other's.
      const way = pickUp.getByTestId(tab === '自提' ? 'pick-up-self' : 'pick-up-express');
      await expect(way.getByTestId('pick-up-bottle')).toHaveText(/HW2018MT00501/);
      // By courier the name is a pattern, because the amount follows "支付:￥" on the button. In
      // person it is a fixed text.
      const submit = way.getByRole('button', { name: button });
      await expect(submit).toBeVisible();

      await sandbox.script(CREATE, { lost: true });
      await submit.click();
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      const list = page.getByTestId('order-list-page');
      await expect(list).toBeVisible();
      await expect(pickUp).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // The page never received the order's number, so the test takes it from the sandbox's record
      // of the call, which keeps the reply the server produced even though it was cut off.
      const [made] = (await sandbox.requests()).filter((r) => r.path === CREATE);
      const orderId = String(JSON.parse(made.reply?.text ?? '{}').body?.order_id ?? '');
      // If the recorded reply is absent or has no order_id, the fallbacks above end in an empty
      // text. Stopping here gives a clearer failure than a search for a card without a number.
      expect(orderId).not.toBe('');
      // Looking for this very number shows that the list holds the order from the lost call, and
      // not just some order.
      await expect(list.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`)).toBeVisible();
      await shoot(page, testInfo, `pick-up-unknown-${tab}`);
      expect(await sentCount(app, CREATE)).toBe(1);
    });
  }
});

test.describe('a bottle put on sale whose answer is lost', () => {
  const PUT_ON = '/commodity/wineStock/putaway';
  // [case, how the listing fails, whether the server listed the bottle]
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['listed, answer cut off', { lost: true }, true],
    ['never listed, broken reply', { kind: 'http500' }, false],
  ];

  for (const [name, reply, listed] of cases) {
    test(`${name}: the stored bottles are read again before the listing goes out a second time`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      // The helper leaves the collection open with 6 bottles, and the chosen one is listed from
      // its own row.
      const { rows, bottle } = await storedBottles(app, 'HW2018MT00501');
      await bottle.getByRole('button', { name: '上架' }).click();
      const putOn = page.getByTestId('wine-put-on-page');
      await expect(putOn.getByTestId('putaway-price')).toContainText('当前售价￥3,299');
      // 3309 is 10 above the ￥3,299 shown as the current price, so the value checked later can
      // only be the one typed here.
      await putOn.getByLabel('上架价格').fill('3309');
      await putOn.getByTestId('putaway-bar').getByRole('button', { name: '提交阅读并同意' }).click();

      // Set after the terms are accepted, so the confirm tap is what meets the failure.
      await sandbox.script(PUT_ON, reply);
      const submit = putOn.getByRole('button', { name: '确认上架' });
      await submit.click();
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      if (listed) {
        // Gone from the stored bottles: the page closes onto them, read again.
        await expect(putOn).toHaveCount(0);
        await expect(rows).toHaveCount(5);
        // 5 rows alone would also fit if another bottle had gone. This line ties the missing one
        // to the code that was listed.
        await expect(bottle).toHaveCount(0);
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        await shoot(page, testInfo, 'put-on-unknown');
        expect(await sentCount(app, PUT_ON)).toBe(1);
        return;
      }
      // Still stored: the page stays with the price typed, and the next tap sends it.
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toHaveCount(0);
      // The page must have finished reading the bottles before the kept price and the count are
      // judged.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(putOn.getByLabel('上架价格')).toHaveValue('3309');
      await shoot(page, testInfo, 'put-on-unknown');
      // The bottle being still stored does not make the app list it again by itself. That waits
      // for the tap.
      expect(await sentCount(app, PUT_ON)).toBe(1);
      await submit.click();
      await expect(putOn).toHaveCount(0);
      await expect(rows).toHaveCount(5);
      await expect(bottle).toHaveCount(0);
      // The broken call and the repeated one make 2, while the collection has lost a single
      // bottle, 6 to 5.
      expect(await sentCount(app, PUT_ON)).toBe(2);
    });
  }
});

test.describe('a gift card asked for whose answer is lost', () => {
  const MAKE_CARD = '/commodity/giftCard/make';
  // [case, how the request fails, whether the server made the card]
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['made, answer cut off', { lost: true }, true],
    ['never made, broken reply', { kind: 'http500' }, false],
  ];

  for (const [name, reply, made] of cases) {
    test(`${name}: the stored bottles are read again before "生成" goes out a second time`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      const { rows, bottle } = await storedBottles(app, 'HW2018MT00504');
      await bottle.getByRole('button', { name: '微信送酒' }).click();
      const card = page.getByTestId('gift-card-page');
      await card.getByRole('button', { name: '提交阅读并同意' }).click();
      await card.getByLabel('祝福语').fill('新年快乐');

      // Scripted after the terms and the blessing are done, right before the tap that asks for the
      // card.
      await sandbox.script(MAKE_CARD, reply);
      const make = card.getByRole('button', { name: '生成' });
      await make.click();
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      if (made) {
        // Gone from the stored bottles: the page closes onto them, read again.
        await expect(card).toHaveCount(0);
        // A bottle with a card made for it leaves the stored ones, so 6 becomes 5. That is also
        // how the app can tell that the lost request was carried out.
        await expect(rows).toHaveCount(5);
        await expect(bottle).toHaveCount(0);
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        await shoot(page, testInfo, 'gift-card-unknown');
        expect(await sentCount(app, MAKE_CARD)).toBe(1);
        return;
      }
      // Still stored: the form keeps the blessing, and the next tap sends it.
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(card.getByLabel('祝福语')).toHaveValue('新年快乐');
      await shoot(page, testInfo, 'gift-card-unknown');
      // Counted before the second tap, so a repeat sent by the app itself would show as 2 here.
      expect(await sentCount(app, MAKE_CARD)).toBe(1);
      await make.click();
      // This time the answer arrives, so the page stays open and offers the finished card. In the
      // lost case above it closes onto the collection instead.
      await expect(card.getByRole('button', { name: '赠送' })).toBeVisible();
      expect(await sentCount(app, MAKE_CARD)).toBe(2);
    });
  }
});
