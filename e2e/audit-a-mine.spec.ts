/*
 * Checks that changes made on the member's pages take effect once, and that the screen stays
 * truthful when the login ends or an answer is lost. The order-address tests share
 * openOrderAddressEditor and then stop the page's clock, so that taps land inside the second
 * before the editor closes. The other tests script a logout code, a lost answer or an http500 for
 * one endpoint just before the step that calls it. After that they compare the screen, the stored
 * token or the number of requests sent with what the user should meet.
 */
import type { Locator } from '@playwright/test';
import { type AppDriver, expect, sentCount, shoot, shownTab, test } from './fixtures';

const FEEDBACK_ADD = '/user/feedback/add';
const DELETE_FOOTPRINTS = '/commodity/product/deleteFootMarkList';
const TOKEN_KEY = 'capacitor-storage_token';
const ADDRESS_LIST = '/user/address/getAddressList';
const CHANGE_ADDRESS = '/user/address/updateAddress';
const MODIFY_ORDER_ADDRESS = '/order/refundAddress/updateRefundAddress';
/** The member's order that waits for delivery, whose address may still change. */
const WAIT_SHIP = '261218201533100102';

/** The member's order list at the waiting-for-delivery tab, and that order's "修改地址" editor opened. */
async function openOrderAddressEditor(app: AppDriver): Promise<Locator> {
  await app.loginAs('member');
  await app.open();
  await app.openRoute('OrderListPage', { index: 2 });
  const orders = app.page.getByTestId('order-list-page');
  // The order id picks the card wherever it stands in the list, and shownTab limits the search to
  // the tab on screen.
  const card = shownTab(orders).locator(`[data-testid="order-card"][data-order-id="${WAIT_SHIP}"]`);
  await card.getByRole('button', { name: '修改地址' }).click();
  const editor = app.topRoute().getByTestId('edit-address-page');
  // Callers get an editor that is already open. This has to be settled here, because both of them
  // stop the page's clock soon after.
  await expect(editor.getByRole('heading')).toHaveText('修改地址');
  return editor;
}

test.describe("an order's address", () => {
  test('once changed, the second before the editor closes sends nothing again and opens nothing', async ({
    app,
    page,
  }, testInfo) => {
    const editor = await openOrderAddressEditor(app);
    await editor.getByPlaceholder(/^街道、楼牌号等/).fill('建国路88号SOHO现代城A座1801');

    // The page's own clock from here, so that the taps below land inside that second however slow the
    // machine is.
    await page.clock.install();
    // pauseAt jumps forward to the given time and stops there; the extra 1000 ms keep that time
    // from lying in the page's past. From here on the page's timers move only through runFor.
    await page.clock.pauseAt(Date.now() + 1000);
    await editor.getByRole('button', { name: '确认', exact: true }).click();
    const changed = page.getByText('修改成功', { exact: true });
    // At most 100 steps of 50 ms, 5 seconds of page time. The answer travels in real time, so the
    // page has to be looked at between steps, and one large jump could run past the second in
    // which the editor is still open.
    for (let i = 0; i < 100 && !(await changed.isVisible()); i++) await page.clock.runFor(50);
    await expect(changed).toBeVisible();
    await shoot(page, testInfo, 'order-address-changed');
    // Still on screen for a second: another "确认" and "切换地址" do nothing.
    await editor.getByRole('button', { name: '确认', exact: true }).click();
    await editor.getByRole('button', { name: '切换地址' }).click();
    // Longer than the whole second, so the editor's closing comes due wherever in that second the
    // toast was seen.
    await page.clock.runFor(1500);
    await expect(editor).toHaveCount(0);
    await expect(page.getByTestId('my-address-page')).toHaveCount(0);
    await expect(app.topRoute().getByTestId('order-list-page')).toBeVisible();
    // Covers both taps on "确认": the one that made the change and the one after the toast.
    expect(await sentCount(app, MODIFY_ORDER_ADDRESS)).toBe(1);
  });
});

test.describe("an order's address, back pressed in the second before the editor closes", () => {
  test('closes the editor alone: the order list under it stays', async ({ app, page }) => {
    const editor = await openOrderAddressEditor(app);
    // The page's own clock from here, so that the back press lands inside that second, while the
    // editor is still sliding out when the second ends.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    let answered = false;
    // Registered before the tap, since waitForResponse only sees responses that come after the
    // call. It is not awaited here, because the tap and the loop that moves the page's time must
    // run meanwhile.
    void page
      .waitForResponse((r) => r.url().includes(MODIFY_ORDER_ADDRESS))
      .then(() => {
        answered = true;
      });
    await editor.getByRole('button', { name: '确认', exact: true }).click();
    // Time moves in small steps until the change is answered: the second starts then. Its toast may come
    // some steps later (its code loads on first use), and the second is counted from the answer.
    for (let i = 0; i < 100 && !answered; i++) await page.clock.runFor(50);
    const changed = page.getByText('修改成功', { exact: true });
    // Page time in milliseconds that has passed since the answer was noticed.
    let since = 0;
    for (; since < 600 && !(await changed.isVisible()); since += 50) await page.clock.runFor(50);
    await expect(changed).toBeVisible();
    // Brings the page to about 700 ms after the answer however late the toast was: if it took 150
    // ms, 550 more are run. The loop above stops at 600, so at least 100 ms are left to run and
    // the argument cannot turn negative.
    await page.clock.runFor(700 - since);
    await app.pressBack();
    // Steps until the editor has begun to slide out.
    const editorOnTop = app.topRoute().filter({ has: page.getByTestId('edit-address-page') });
    // At most 10 steps of 20 ms, which add no more than 200 ms to the 700 and so stay inside the
    // second.
    for (let i = 0; i < 10 && (await editorOnTop.count()) > 0; i++) await page.clock.runFor(20);
    expect(await editorOnTop.count()).toBe(0);
    // Goes well past the end of the second, when the editor's own closing comes due. If that
    // closed whatever is on top by then, the order list would disappear.
    await page.clock.runFor(2000);
    await expect(editor).toHaveCount(0);
    // Two routes must remain: the order list and the one beneath it.
    await expect(page.locator('[data-route-kind]')).toHaveCount(2);
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'OrderListPage');
  });
});

test.describe('a submit answered with a logout code', () => {
  test('feedback: the login ends and the login page opens; logged in again, the form is there to send', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.openWithProfile('member');
    await app.openRoute('FeedbackPage');
    const feedback = app.topRoute().getByTestId('feedback-page');
    await feedback.getByRole('button', { name: '物流配送' }).click();
    await feedback.getByRole('textbox', { name: '问题说明' }).fill('快递太慢了');
    await sandbox.script(FEEDBACK_ADD, { code: 200200, message: '登录已过期，请重新登录' });
    await feedback.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The key is handed over as an argument because the callback runs in the browser, where this
    // module's constants do not exist.
    expect(await page.evaluate((key) => localStorage.getItem(key) ?? '', TOKEN_KEY)).toBe('');
    await shoot(page, testInfo, 'feedback-logged-out');

    await app.loginOnPage('member');
    // Nothing is typed again after the login: the text and the chosen category must have survived
    // under the login page.
    await expect(feedback.getByRole('textbox', { name: '问题说明' })).toHaveValue('快递太慢了');
    await expect(feedback.getByRole('button', { name: '物流配送' })).toHaveAttribute('aria-pressed', 'true');
    await feedback.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('提交成功，感谢您的反馈')).toBeVisible();
    await expect(feedback).toHaveCount(0);
    // One refused submit and one tapped after the new login; a resend by the app itself would make
    // it three.
    expect(await sentCount(app, FEEDBACK_ADD)).toBe(2);
  });

  test('browse history: deleting the ticked entries ends the login and opens the login page', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.openWithProfile('member');
    await app.openRoute('BrowseFootprintsPage');
    const screen = page.getByTestId('browse-footprints-page');
    await screen.getByRole('button', { name: '编辑' }).click();
    await screen.locator('[data-id="9001"] button').click();
    await sandbox.script(DELETE_FOOTPRINTS, { code: 200200, message: '登录已过期，请重新登录' });
    await screen.getByRole('button', { name: '删除' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key) ?? '', TOKEN_KEY)).toBe('');
    expect(await sentCount(app, DELETE_FOOTPRINTS)).toBe(1);
  });
});

test.describe('a saved address changed while its answer is lost', () => {
  // [case, how the change fails, whether the server took it]
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['taken, answer cut off', { lost: true }, true],
    ['never taken, broken reply', { kind: 'http500' }, false],
  ];

  // The third value selects the ending. With true the editor closes after one request; with false
  // it stays open and a second tap makes it two.
  for (const [name, reply, taken] of cases) {
    test(`${name}: the user is told, and the book read again decides before the form goes out again`, async ({
      app,
      page,
      sandbox,
    }, testInfo) => {
      await app.loginAs('member');
      await app.open();
      await app.openRoute('MyAddressPage', {});
      const rows = app.topRoute().getByTestId('my-address-page').getByTestId('address-row');
      await expect(rows).toHaveCount(3);
      await rows.first().getByRole('button', { name: '编辑地址' }).click();
      const editor = app.topRoute().getByTestId('edit-address-page');
      const nameField = editor.getByPlaceholder('请填写收货人姓名');
      // The saved name has to be in the field before typing, or a late prefill could replace the
      // new name.
      await expect(nameField).not.toHaveValue('');
      await nameField.fill('张伟伟');

      await sandbox.script(CHANGE_ADDRESS, reply);
      const save = editor.getByRole('button', { name: '保存', exact: true });
      await save.click();
      await expect(page.getByText('网络异常，结果未知，正在刷新…', { exact: true })).toBeVisible();
      await shoot(page, testInfo, 'address-change-unknown');
      if (taken) {
        await expect(editor).toHaveCount(0);
        await expect(rows.first()).toContainText('张伟伟');
        expect(await sentCount(app, CHANGE_ADDRESS)).toBe(1);
        // The book already holds the new name, so there is nothing to send again and the rest
        // applies only to the other case.
        return;
      }
      // Not in the book: the form keeps what was typed, and the next tap sends it.
      await expect(page.getByText('网络异常，结果未知，正在刷新…', { exact: true })).toHaveCount(0);
      await expect(nameField).toHaveValue('张伟伟');
      // Still one request: the form does not resend by itself.
      expect(await sentCount(app, CHANGE_ADDRESS)).toBe(1);
      await save.click();
      await expect(editor).toHaveCount(0);
      await expect(rows.first()).toContainText('张伟伟');
      expect(await sentCount(app, CHANGE_ADDRESS)).toBe(2);
    });
  }
});

test.describe('the address book after the editor changed it', () => {
  test('a reload that fails offers the retry, not the list that still holds the deleted address', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('MyAddressPage', { pageType: 'choose' });
    const book = app.topRoute().getByTestId('my-address-page');
    const rows = book.getByTestId('address-row');
    await expect(rows).toHaveCount(3);
    // The row is chosen by its street, so its place in the list does not matter.
    await rows.filter({ hasText: '文三路478号' }).getByRole('button', { name: '编辑地址' }).click();
    const editor = app.topRoute().getByTestId('edit-address-page');
    await expect(editor.getByPlaceholder('请填写收货人姓名')).toHaveValue('张秀英');
    await editor.getByRole('button', { name: '删除', exact: true }).click();
    // Scripted after the book's first read and before the deletion is confirmed, so the failure
    // hits the reload that follows.
    await sandbox.script(ADDRESS_LIST, { kind: 'http500' });
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(editor).toHaveCount(0);
    await expect(book.getByRole('button', { name: '点击重试' })).toBeVisible();
    await expect(book.getByText('文三路478号')).toHaveCount(0);
    await shoot(page, testInfo, 'address-book-stale');
    await book.getByRole('button', { name: '点击重试' }).click();
    // The retry gets the book as it is after the deletion: three rows less one.
    await expect(rows).toHaveCount(2);
    await expect(book.getByText('文三路478号')).toHaveCount(0);
  });
});
