import { readyAppraisalForm } from './appraisalForm';
import { type AppDriver, expect, listEnded, sentCount, shoot, test } from './fixtures';

test.describe('an appraisal request whose answer is lost', () => {
  const ADD = '/commodity/identification/addEvaluation';
  const BILLS = '/commodity/identification/listUserEvaluationBill';

  /** The form ready to send, with two bottles. */
  async function filledForm(app: AppDriver) {
    const form = await readyAppraisalForm(app);
    await form.getByRole('button', { name: '增加' }).click();
    await expect(form.getByLabel('数量')).toHaveValue('2');
    return form;
  }

  // [case, how the request fails, whether the server made the bill, how the bills read answers]
  const cases: [string, Record<string, unknown>, boolean, Record<string, unknown>[]][] = [
    ['made, answer cut off', { lost: true }, true, []],
    ['never made, broken reply', { kind: 'http500' }, false, []],
    ['never made, and the bills unreadable at first', { kind: 'http500' }, false, [{ kind: 'http500' }]],
  ];

  for (const [name, reply, made, billReads] of cases) {
    test(`${name}: the bills awaiting evaluation are read before it goes out again`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      test.setTimeout(60_000);
      const form = await filledForm(app);
      await sandbox.script(ADD, reply);
      for (const read of billReads) await sandbox.script(BILLS, read);
      const submit = form.getByRole('button', { name: '提交申请' });
      // The unknown outcome's toast gives way at once to what the bills read shows.
      await submit.click();
      const bills = page.getByTestId('my-identify-wine-page');
      if (made) {
        // The bill stands: it counts as sent, and the bills take the form's place.
        await expect(page.getByText('提交成功', { exact: true })).toBeVisible();
        await expect(bills).toBeVisible();
        await expect(form).toHaveCount(0);
        await expect(bills.getByTestId('identify-bill-card').first()).toContainText('数量：2');
        await shoot(page, testInfo, 'appraisal-made-unknown');
        expect(await sentCount(app, ADD)).toBe(1);
        return;
      }
      for (const _ of billReads) {
        // No bills to go by: the form stays, and the next tap reads them instead of sending.
        await expect(page.getByText('结果仍未知，请稍后再试', { exact: true })).toBeVisible();
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        await shoot(page, testInfo, 'appraisal-bills-unreadable');
        await submit.click();
      }
      // No such bill: the form keeps every photo and answer, and the next tap sends it.
      await expect(page.getByText('申请未提交，请重新提交', { exact: true })).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(bills).toHaveCount(0);
      await expect(form.locator('[data-testid^="photo-slot-"] img')).toHaveCount(5);
      await expect(form.getByLabel('数量')).toHaveValue('2');
      await expect(form.getByPlaceholder('请填写备注信息')).toHaveValue('原箱未开封');
      await shoot(page, testInfo, 'appraisal-not-made');
      expect(await sentCount(app, ADD)).toBe(1);
      expect(await sentCount(app, BILLS)).toBe(1 + billReads.length);

      await submit.click();
      await expect(page.getByText('提交成功', { exact: true })).toBeVisible();
      await expect(bills).toBeVisible();
      await expect(bills.getByTestId('identify-bill-card').first()).toContainText('待评估');
      expect(await sentCount(app, ADD)).toBe(2);
    });
  }
});

test.describe('a gift card cancelled whose list cannot be read again', () => {
  const CANCEL = '/commodity/giftCard/cancel';
  const CARDS = '/commodity/giftCard/list';
  // The collector's card waiting for its fee.
  const CARD = 'LPK2412200012';

  test('the retry view stands in for the cards, so the cancelled one offers no second "取消"', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('collector');
    await app.open();
    await app.openRoute('MyWineCardListPage');
    const list = page.getByTestId('gift-card-list-page');
    const card = list.locator(`[data-card="${CARD}"]`);
    await expect(card).toHaveAttribute('data-status', '5');
    await listEnded(list);

    await sandbox.script(CARDS, { kind: 'http500' });
    await card.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('取消成功！！！', { exact: true })).toBeVisible();
    const retry = list.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await expect(list.getByTestId('gift-card')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shoot(page, testInfo, 'gift-cards-unreadable-after-cancel');

    await retry.click();
    await expect(card).toHaveAttribute('data-status', '3');
    await expect(card.getByRole('button', { name: '取消' })).toHaveCount(0);
    expect(await sentCount(app, CANCEL)).toBe(1);
  });
});
