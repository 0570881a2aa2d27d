/*
 * Follows a member from completed orders to parcels, an invoice application, the issued file and
 * its e-mail, and then tries the ways these calls can fail. The first test walks the whole path by
 * hand, while the later ones open the page they need directly. Scripted replies stand for a lost
 * answer, a server error or an expired login, and are set just before the action that meets them.
 * The screen tells what the user learns; the sandbox's record of sent bodies tells whether an
 * application or e-mail went out more than once. The last tests are generated from tables, one for
 * each row.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type AppDriver,
  expect,
  freshInstallLogin,
  sentBodies,
  shoot,
  shownTab,
  test,
  topRouteInPlace,
  UNKNOWN_TOAST,
} from './fixtures';

// Seeded by the "invoiceStates" scenario: completed in two parcels, no invoice asked for yet.
const TWO_PARCELS = '261226100000700715';
// The member's completed order of the fixtures with an issued invoice.
const ISSUED = '261120153008100104';
const ADD = '/order/invoice/addInvoice';
const SEND = '/order/invoice/sendOrderInvoice';

/**
 * Filtering by text lets a test ask for one message, or for its absence, while another toast is on
 * screen.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** The order's card in the shown tab of the order list, scrolled to (the list keeps only nearby rows). */
async function cardOf(app: AppDriver, orderId: string): Promise<Locator> {
  const page = app.page;
  const tab = shownTab(app.topRoute());
  const card = tab.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
  // Wheel events go to whatever lies under the mouse, so the pointer is first put over the list.
  await tab.getByTestId('order-card').first().hover();
  // Each round scrolls 600 pixels only if the card is not rendered, then gives it half a second to
  // appear. Rounds repeat for up to 15 seconds, and a card already there causes no scrolling. The
  // search goes downwards only, so a card above the current position is not found.
  await expect(async () => {
    if ((await card.count()) === 0) await page.mouse.wheel(0, 600);
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await card.scrollIntoViewIfNeeded();
  return card;
}

/**
 * The kind "个人" is chosen before the fields are filled. Title and e-mail come from the caller,
 * while the phone number is the same for all tests. Submitting is left to the caller.
 */
async function fillPersonal(form: Locator, title: string, email: string): Promise<void> {
  await form.getByRole('button', { name: '个人' }).click();
  // Labels match by substring unless `exact` is set, so a longer label containing the same words
  // could match too.
  await form.getByLabel('抬头名称', { exact: true }).fill(title);
  await form.getByLabel('手机号', { exact: true }).fill('13800138000');
  await form.getByLabel('邮箱', { exact: true }).fill(email);
}

test.describe('a member after a purchase: parcels, an invoice, back to the orders', () => {
  test('from the login page: the parcels, an application in the form’s place, an issued file and its e-mail', async ({
    app,
    page,
    sandbox,
  }, info) => {
    test.setTimeout(120_000);
    const top = () => app.topRoute();
    const mine = page.getByTestId('mine-page');
    // Seeded before the login, so that the order in two parcels is there when the order list is
    // first read.
    await app.seed('invoiceStates');
    await freshInstallLogin(app, 'member');

    // The completed orders; the card's "查看物流" of an order in two parcels lists both.
    await mine.getByRole('button', { name: '待收货' }).click();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderListPage');
    await top().getByRole('tab', { name: '已完成' }).click();
    const card = await cardOf(app, TWO_PARCELS);
    await card.getByRole('button', { name: '查看物流' }).click();
    // Sought in the whole page, because the same list is reached twice: from the order card and
    // from the bottom bar of the details.
    const packs = page.getByTestId('goods-logistics-list-page');
    await expect(packs.getByTestId('pack-card')).toHaveCount(2);
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderListPage');

    // Its details: the bottom "查看物流" lists the parcels too; one opens in the sheet.
    await card.getByTestId('goods-row').first().click();
    // Looked up again at each use, so the same constant also serves the second order's details
    // further down.
    const details = top();
    await expect(details).toHaveAttribute('data-route-name', 'OrderDetailsPage');
    await expect(details.getByTestId('od-status-header')).toContainText('已完成');
    await details.getByTestId('od-bottom-bar').getByRole('button', { name: '查看物流' }).click();
    await expect(packs.getByTestId('pack-card')).toHaveCount(2);
    await packs.getByTestId('pack-card').first().getByText('查看详情').click();
    const sheet = page.getByTestId('goods-logistics-detail-sheet');
    await expect(sheet.getByTestId('timeline')).toContainText('已签收');
    await topRouteInPlace(page);
    await shoot(page, info, 'journey-invoice-parcel');
    // The open sheet takes the first press; the parcels page beneath it closes only with the
    // second.
    await app.pressBack();
    await expect(sheet).toHaveCount(0);
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderDetailsPage');

    // A personal plain invoice: the details take the form's place, and back is the order again.
    await details.getByRole('button', { name: '申请开票' }).click();
    const form = page.getByTestId('invoice-apply-page');
    await expect(form.getByTestId('invoice-money')).toHaveText('￥1,957');
    await fillPersonal(form, '张伟', 'zw@example.com');
    // Two quick clicks must still give one application, which the count of sent bodies confirms
    // below.
    await page.getByRole('button', { name: '提交申请' }).dblclick();
    const screen = page.getByTestId('invoice-details-page');
    await expect(screen.getByTestId('invoice-status-notice')).toContainText('已提交申请');
    await expect(screen.getByTestId('invoice-data')).toContainText('张伟');
    expect(await sentBodies(sandbox, ADD)).toHaveLength(1);
    await shoot(page, info, 'journey-invoice-applied');
    // One press is enough to reach the order because the details replaced the form. Had they
    // opened above it, the form would show again here.
    await app.pressBack();
    await expect(form).toHaveCount(0);
    await expect(top()).toHaveAttribute('data-route-name', 'OrderDetailsPage');
    // The order now holds the application: "申请开票" shows it, not a new form.
    await details.getByRole('button', { name: '申请开票' }).click();
    await expect(screen.getByTestId('invoice-status-notice')).toContainText('已提交申请');
    await expect(form).toHaveCount(0);
    // The first press leaves the application's details, the second the order's details.
    await app.pressBack();
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderListPage');

    // An order with an issued invoice: its file, then the file sent to the address given with it.
    const issued = await cardOf(app, ISSUED);
    await issued.getByTestId('goods-row').first().click();
    await expect(details.getByTestId('od-status-header')).toContainText('已完成');
    await details.getByRole('button', { name: '申请开票' }).click();
    const bar = screen.getByTestId('invoice-toolbar');
    await bar.getByRole('button', { name: '查看发票' }).click();
    await expect(page.getByTestId('invoice-preview-page').getByTestId('invoice-pdf')).toBeVisible();
    await app.pressBack();
    await expect(page.getByTestId('invoice-preview-page')).toHaveCount(0);
    await bar.getByRole('button', { name: '发送邮箱' }).click();
    const dialog = page.getByTestId('send-to-email-dialog');
    // The field comes filled with the address given in the application; it is sent unchanged.
    await expect(dialog.getByLabel('邮箱地址')).toHaveValue('lixiuying@example.com');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '发送成功')).toBeVisible();
    // Compares the whole list, so a second send or an extra field would fail as well.
    expect(await sentBodies(sandbox, SEND)).toEqual([{ order_id: ISSUED, email: 'lixiuying@example.com' }]);
    await app.pressBack();
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'OrderListPage');
    // Found without scrolling, though the list renders only nearby rows: it has kept its place
    // while the details were open.
    await expect(issued).toContainText('已完成');
  });

  test('an application whose answer is lost: its details in the form’s place, and back is the order', async ({
    app,
    page,
    sandbox,
  }) => {
    const top = () => app.topRoute();
    await app.loginAs('member');
    await app.seed('invoiceStates');
    await app.open();
    await app.openRoute('OrderDetailsPage', { orderId: TWO_PARCELS });
    const details = top();
    await expect(details.getByTestId('od-status-header')).toContainText('已完成');
    await details.getByRole('button', { name: '申请开票' }).click();
    const form = page.getByTestId('invoice-apply-page');
    await expect(form.getByTestId('invoice-money')).toBeVisible();
    await fillPersonal(form, '张伟', 'zw@example.com');
    // The sandbox takes the application but the app gets no answer. That it was stored shows in
    // the details that follow.
    await sandbox.script(ADD, { lost: true });
    await page.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(page, UNKNOWN_TOAST)).toBeVisible();
    const screen = page.getByTestId('invoice-details-page');
    await expect(screen.getByTestId('invoice-status-notice')).toContainText('已提交申请');
    // The app finds out what happened by showing the details, not by sending the application
    // again.
    expect(await sentBodies(sandbox, ADD)).toHaveLength(1);
    await app.pressBack();
    await expect(form).toHaveCount(0);
    await expect(top()).toHaveAttribute('data-route-name', 'OrderDetailsPage');
    // A second tap on "申请开票" must lead to the stored application; a new form here would invite a
    // duplicate.
    await details.getByRole('button', { name: '申请开票' }).click();
    await expect(screen.getByTestId('invoice-status-notice')).toContainText('已提交申请');
    expect(await sentBodies(sandbox, ADD)).toHaveLength(1);
  });

  // [case, how the send fails]
  const sends: [string, Record<string, unknown>][] = [
    ['its answer lost', { lost: true }],
    ['a broken reply', { kind: 'http500' }],
  ];
  for (const [name, reply] of sends) {
    test(`an e-mail send with ${name} says its outcome is unknown and offers the typed address again`, async ({
      app,
      page,
      sandbox,
    }) => {
      await app.loginAs('member');
      await app.open();
      await app.openRoute('InvoiceDetailsPage', { orderId: ISSUED });
      const bar = page.getByTestId('invoice-details-page').getByTestId('invoice-toolbar');
      await expect(bar.getByRole('button', { name: '查看发票' })).toBeVisible();
      // The scripted reply is used up by the first send: the second one below succeeds with no
      // further script.
      await sandbox.script(SEND, reply);
      await bar.getByRole('button', { name: '发送邮箱' }).click();
      const dialog = page.getByTestId('send-to-email-dialog');
      // Differs from the address the invoice holds, so the later check can tell the typed address
      // from the prefilled one.
      await dialog.getByLabel('邮箱地址').fill('finance@hewei.example');
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect(toast(page, '网络异常，发送结果未知')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // An absence check passes at once, so it has meaning only after the toast of the unknown
      // outcome has been seen.
      await expect(toast(page, '发送成功')).toHaveCount(0);
      await bar.getByRole('button', { name: '发送邮箱' }).click();
      await expect(dialog.getByLabel('邮箱地址')).toHaveValue('finance@hewei.example');
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect(toast(page, '发送成功')).toBeVisible();
      // One send with an unknown outcome and one repeated by the user; the app adds none of its
      // own.
      expect(await sentBodies(sandbox, SEND)).toHaveLength(2);
    });
  }

  // [page, how it opens, the call that meets the log-out code, what makes it, who logs in next]
  const overTheLogin: {
    name: string;
    /**
     * Has to wait until the page is loaded, since the log-out code is scripted right afterwards
     * and is meant for the call in `act`.
     */
    open: (app: AppDriver, page: Page) => Promise<Locator>;
    path: string;
    /**
     * Must cause the call to `path`; otherwise the log-out code is never met and no login page
     * appears.
     */
    act: (shown: Locator, page: Page) => Promise<void>;
    /**
     * The first user is the member in each case, so this alone decides whether the page should
     * close or stay.
     */
    next: string;
  }[] = [
    {
      name: 'an issued invoice',
      open: async (app, page) => {
        await app.openRoute('InvoiceDetailsPage', { orderId: ISSUED });
        const shown = page.getByTestId('invoice-details-page');
        await expect(shown.getByRole('button', { name: '查看发票' })).toBeVisible();
        return shown;
      },
      path: SEND,
      act: async (shown, page) => {
        await shown.getByRole('button', { name: '发送邮箱' }).click();
        await page.getByTestId('send-to-email-dialog').getByRole('button', { name: '确定' }).click();
      },
      next: 'collector',
    },
    {
      name: 'the same invoice',
      // Same page and same call as the case before; only the next user differs, so a different
      // result can come from nothing else.
      open: async (app, page) => {
        await app.openRoute('InvoiceDetailsPage', { orderId: ISSUED });
        const shown = page.getByTestId('invoice-details-page');
        await expect(shown.getByRole('button', { name: '查看发票' })).toBeVisible();
        return shown;
      },
      path: SEND,
      act: async (shown, page) => {
        await shown.getByRole('button', { name: '发送邮箱' }).click();
        await page.getByTestId('send-to-email-dialog').getByRole('button', { name: '确定' }).click();
      },
      next: 'member',
    },
    {
      name: 'an invoice form',
      open: async (app, page) => {
        await app.openRoute('InvoiceApplyPage', { orderId: TWO_PARCELS });
        const shown = page.getByTestId('invoice-apply-page');
        await expect(shown.getByTestId('invoice-money')).toBeVisible();
        // Filled while opening, so that one click in `act` is enough to send the application.
        await fillPersonal(shown, '张伟', 'zw@example.com');
        return shown;
      },
      path: ADD,
      // The submit button is sought from the page, as in the tests above, so the form's locator
      // goes unused.
      act: async (_shown, page) => {
        await page.getByRole('button', { name: '提交申请' }).click();
      },
      next: 'collector',
    },
    {
      name: "an order's parcels",
      open: async (app, page) => {
        await app.openRoute('GoodsLogisticsListPage', { orderId: TWO_PARCELS });
        const shown = page.getByTestId('goods-logistics-list-page');
        await expect(shown.getByTestId('pack-card')).toHaveCount(2);
        return shown;
      },
      path: '/order/logisticsTrajectory/queryOrderLogisticsDetail',
      // Loading the list does not use up the scripted code; opening a parcel asks for its track
      // and meets it.
      act: async (shown) => {
        await shown.getByTestId('pack-card').first().getByText('查看详情').click();
      },
      next: 'collector',
    },
  ];
  for (const { name, open, path, act, next } of overTheLogin) {
    // With "collector" next this is true and the page must go; with "member" it is false and the
    // page must stay.
    const closes = next !== 'member';
    test(`${name} of the member ${closes ? 'closes when another user logs in' : 'stays when he logs in again'} after a log-out code`, async ({
      app,
      page,
      sandbox,
    }) => {
      await app.seed('invoiceStates');
      await app.openWithProfile('member');
      const shown = await open(app, page);
      await topRouteInPlace(page);
      // Scripted after the page has opened and settled, so that the session ends on the user's
      // action and not while loading.
      await sandbox.script(path, { code: 210002, message: '登录已失效' });
      await act(shown, page);
      await app.loginOnPage(next);
      // A count of zero means the page has left the document, not merely that another route covers
      // it. Otherwise the next user could go back to the first one's invoice or parcels.
      if (closes) await expect(shown).toHaveCount(0);
      else await expect(shown).toBeVisible();
    });
  }
});
