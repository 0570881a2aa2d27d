/*
 * Drives the app through buying requests whose write gets no usable answer, and checks that it
 * finds out what the server holds before it sends again. Each test brings a page to the point of
 * writing, scripts the failing reply, acts, and then checks the page against what the server did.
 * A request that was carried out must show its new state with one write sent. One that was not
 * must let the member act again, which makes two. Replies are scripted just before the action
 * because earlier requests must succeed.
 */
import { type AppDriver, expect, sentCount, shoot, test, UNKNOWN_TOAST } from './fixtures';

/** The member's open buy request of two bottles, in its details. */
async function openRequest(app: AppDriver) {
  await app.loginAs('member');
  await app.open();
  await app.openRoute('MyEntrustListPage');
  const list = app.topRoute().getByTestId('my-entrust-list-page');
  // Several cards may show this quantity, so the first is taken; a plain click on more than one
  // match would fail.
  await list.getByTestId('entrust-card').filter({ hasText: '数量：2' }).first().click();
  const details = app.topRoute().getByTestId('my-entrust-details-page');
  // The countdown marks a request that is still open, so waiting for it proves there is something
  // to withdraw before a test goes on.
  await expect(details.getByTestId('entrust-hint')).toContainText('交易倒计时');
  return details;
}

test.describe('a buy request withdrawn while the answer is lost', () => {
  const WITHDRAW = '/order/askOrderInfo/cancelAskOrderInfo';
  // [case, how the withdrawal fails, whether the server withdrew it]
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['withdrawn, answer cut off', { lost: true }, true],
    ['never taken, broken reply', { kind: 'http500' }, false],
  ];

  for (const [name, reply, made] of cases) {
    test(`${name}: the request read again shows whether it stands, instead of "撤销委托失败"`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      const details = await openRequest(app);
      const withdraw = details.getByRole('button', { name: '撤销委托' });
      // The scripted failure meets one request: the second withdrawal below succeeds without the
      // script being changed.
      await sandbox.script(WITHDRAW, reply);
      await withdraw.click();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      await shoot(page, testInfo, `entrust-withdraw-unknown-${made ? 'taken' : 'not-taken'}`);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // Checked after the overlay has gone, since an absence check passes at once and would prove
      // nothing while the request was still being read.
      await expect(page.getByText('撤销委托失败')).toHaveCount(0);
      const hint = details.getByTestId('entrust-hint');
      if (made) {
        await expect(hint).toContainText('交易失败，退款金额将会原路退回您的余额');
        await expect(withdraw).toHaveCount(0);
        expect(await sentCount(app, WITHDRAW)).toBe(1);
        return;
      }
      // Still open: the next confirmation sends the withdrawal.
      await expect(hint).toContainText('交易倒计时');
      // Still one after the reading: the app did not repeat the withdrawal by itself.
      expect(await sentCount(app, WITHDRAW)).toBe(1);
      await withdraw.click();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('撤销委托成功')).toBeVisible();
      await expect(hint).toContainText('交易失败，退款金额将会原路退回您的余额');
      expect(await sentCount(app, WITHDRAW)).toBe(2);
    });
  }
});

test('a withdrawal whose answer and read were lost: once the retry brings the request, a confirmation sends', async ({
  app,
  page,
  sandbox,
}) => {
  const WITHDRAW = '/order/askOrderInfo/cancelAskOrderInfo';
  const details = await openRequest(app);
  await sandbox.script(WITHDRAW, { kind: 'http500' });
  // Scripted after openRequest, whose own loading of the details would otherwise meet this
  // failure.
  await sandbox.script('/order/askOrderInfo/queryAskOrderDetail', { kind: 'http500' });
  const withdraw = details.getByRole('button', { name: '撤销委托' });
  await withdraw.click();
  await page.getByRole('button', { name: '确定' }).click();
  // With the withdrawal's outcome unknown and the details unreadable, the page offers a retry in
  // place of a state it cannot vouch for.
  const retry = details.getByRole('button', { name: '点击重试' });
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await retry.click();
  const hint = details.getByTestId('entrust-hint');
  // The retry brings back an open request, because the http500 withdrawal was not carried out; the
  // button may therefore send again.
  await expect(hint).toContainText('交易倒计时');
  await withdraw.click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('撤销委托成功')).toBeVisible();
  await expect(hint).toContainText('交易失败，退款金额将会原路退回您的余额');
  // One failed withdrawal plus the one confirmed after the retry; the retry itself sent none.
  expect(await sentCount(app, WITHDRAW)).toBe(2);
});

test.describe('a buy request placed while the answer is lost', () => {
  const SUBMIT = '/order/askOrderInfo/addAskOrderInfo';
  // [case, how the request fails, whether the server placed it]
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['placed, answer cut off', { lost: true }, true],
    ['never placed, broken reply', { kind: 'http500' }, false],
  ];

  for (const [name, reply, made] of cases) {
    test(`${name}: the requests read again show whether it stands, before the form goes out again`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await app.loginAs('member');
      await app.open();
      await app.openRoute('MarketGoodsDetailPage', { pageType: 'normal', sku: 'JNC-1998-500' });
      const detail = app.topRoute().getByTestId('market-goods-detail');
      await expect(detail.getByTestId('market-toolbar')).toBeVisible();
      // The exact match keeps longer labels that contain these two characters from being clicked.
      await detail.getByText('委托', { exact: true }).click();
      const form = app.topRoute().getByTestId('submit-entrust-page');
      // Waits for the dashes to give way to a real step, because innerText on the next line reads
      // the price once and does not retry.
      await expect(form.getByTestId('entrust-step')).not.toContainText('--');
      // Keeps digits and the point so the text can be typed and calculated with: "¥1,299.00" would
      // become "1299.00".
      const standard = (await form.getByTestId('entrust-current-price').innerText()).replace(/[^\d.]/g, '');
      await form.getByLabel('求购价格').fill(standard);
      // One tap brings the quantity to 2, which is why the amount below is twice the price.
      await form.getByRole('button', { name: '增加' }).click();
      await form.getByText('提交阅读并同意').click();

      await sandbox.script(SUBMIT, reply);
      await form.getByTestId('entrust-submit').click();
      await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toBeVisible();
      await shoot(page, testInfo, `entrust-submit-unknown-${made ? 'placed' : 'not-placed'}`);
      const pay = app.topRoute().getByTestId('entrust-payment-page');
      // Number drops trailing zeros and en-US adds the thousands separators: a standard of
      // "1299.00" gives 2598, looked for as "2,598".
      const amount = `${(Number(standard) * 2).toLocaleString('en-US')}`;
      if (!made) {
        // Nothing stands on these terms: the form keeps what was typed, and the next tap sends it.
        await expect(page.getByText(UNKNOWN_TOAST, { exact: true })).toHaveCount(0);
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        await expect(form.getByLabel('求购价格')).toHaveValue(standard);
        await expect(form.getByTestId('num-operation-button')).toContainText('2');
        expect(await sentCount(app, SUBMIT)).toBe(1);
        await form.getByTestId('entrust-submit').click();
      }
      // The request on these terms, waiting for its deposit, is paid on its own page.
      await expect(pay.getByTestId('entrust-pay-amount')).toContainText(amount);
      await expect(form).toHaveCount(0);
      // Both cases end on the payment page, so the count tells them apart: one request when the
      // first was placed, two when the form had to send again.
      expect(await sentCount(app, SUBMIT)).toBe(made ? 1 : 2);
    });
  }
});
