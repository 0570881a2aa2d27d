/*
 * Checks the invoice pages: the toolbar's order and scrolling, the cut of a long address, the size
 * of a clear button, and back presses around a server answer. Each test logs in, seeds the same
 * scenario and opens the app before it goes to a page; special answers are scripted before the
 * page that asks for them opens. Layout is measured from the boxes on screen and not from the
 * markup. The withdrawal test freezes the page's clock to place the answer inside an exit, while
 * the application test holds the call itself.
 */
import type { Locator, Page } from '@playwright/test';
import { type AppDriver, expect, holdCalls, test, topRouteInPlace } from './fixtures';
import type { SandboxClient } from './sandboxProcess';

// Seeded by the "invoiceStates" scenario: an issued invoice.
const ISSUED = '261226100000700713';
const FILES = '/order/invoice/getOrderInvoiceItem';

/** The labels of the toolbar's buttons as they stand on the screen, left to right. */
async function onScreen(bar: Locator): Promise<string[]> {
  // Reads all the buttons in one pass inside the browser, so the positions belong to the same
  // moment even if the bar scrolls.
  const boxes = await bar
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((b) => ({ label: b.textContent ?? '', left: b.getBoundingClientRect().left })),
    );
  // Sorted by left edge because the order in the markup need not be the order on screen. Buttons
  // at 200, 100 and 300 come back as the second, the first and the third.
  return boxes.sort((a, b) => a.left - b.left).map((b) => b.label);
}

test.describe('invoice details toolbar', () => {
  test.beforeEach(async ({ app }) => {
    await app.loginAs('member');
    await app.seed('invoiceStates');
    await app.open();
  });

  test('more files than fit: the first stands by "发送邮箱", the others are scrolled to and tapped', async ({
    app,
    page,
    sandbox,
  }) => {
    // Four files and the mail button make the five buttons expected below, too many for the width
    // of a phone.
    const files = [1, 2, 3, 4].map((i) => ({
      id: i,
      invoice_no: `2633200000020000000${i}`,
      invoice_url: `/img/invoice/2633200000020000000${i}.pdf`,
    }));
    await sandbox.script(FILES, { body: { base_order_invoice_item_list: files } });
    await app.openRoute('InvoiceDetailsPage', { orderId: ISSUED });
    const bar = page.getByTestId('invoice-details-page').getByTestId('invoice-toolbar');
    await expect(bar.getByRole('button')).toHaveCount(5);
    expect(await onScreen(bar)).toEqual(['查看发票4', '查看发票3', '查看发票2', '查看发票1', '发送邮箱']);
    const width = page.viewportSize()?.width ?? 0;
    // True only if the whole button lies within the viewport's width; height is not looked at. At
    // a width of 375, a button at x 300 that is 90 wide ends at 390 and counts as out of view. No
    // box counts as out of view too.
    const inView = async (button: Locator) => {
      const box = await button.boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= width;
    };
    // Checked before anything scrolls, so the first file has to be visible from the start.
    expect(await inView(bar.getByRole('button', { name: '查看发票1' }))).toBe(true);
    for (const label of ['查看发票4', '查看发票3']) {
      const button = bar.getByRole('button', { name: label });
      await button.scrollIntoViewIfNeeded();
      expect(await inView(button), label).toBe(true);
    }
    // Opening the preview proves that a button reached by scrolling takes the tap and is not
    // merely drawn.
    await bar.getByRole('button', { name: '查看发票4' }).click();
    await expect(page.getByTestId('invoice-preview-page')).toBeVisible();
  });
});

test.describe('invoice details data', () => {
  test('a long registered address is cut after three lines', async ({ app, page, sandbox }) => {
    await app.loginAs('member');
    await app.seed('invoiceStates');
    await app.open();
    await sandbox.script('/order/invoice/queryInvoice', {
      body: {
        invoice_type: 3,
        content_type: 1,
        title_type: 2,
        title: '杭州禾维酒业有限公司',
        tax_number: '91330100MA2B3C4D5E',
        register_address: '浙江省杭州市西湖区文三路 90 号东部软件园科技大厦'.repeat(6),
        register_phone: '0571-88886666',
        invoice_status: 1,
      },
    });
    await app.openRoute('InvoiceDetailsPage', { orderId: ISSUED });
    const data = page.getByTestId('invoice-details-page').getByTestId('invoice-data');
    await data.getByRole('button', { name: '展开' }).click();
    // Matches on part of the text, so the start of the address is enough to find the whole block,
    // whose rendered height is then read.
    const height = (text: string) =>
      data.getByText(text, { exact: false }).evaluate((el) => el.getBoundingClientRect().height);
    // One line is the height of the phone beside it.
    const [long, line] = [await height('浙江省杭州市西湖区'), await height('0571-88886666')];
    // The two bounds accept three lines and allow for uneven spacing. With a line of 20 the height
    // must lie between 50 and 70: two lines give 40 and four give 80, and both fail.
    expect(long).toBeGreaterThan(2.5 * line);
    expect(long).toBeLessThan(3.5 * line);
  });
});

test.describe('send-to-email dialog', () => {
  test('its clear button is the 28-point mark with 2 around it', async ({ app, page }) => {
    await app.loginAs('member');
    await app.seed('invoiceStates');
    await app.open();
    await app.openRoute('InvoiceDetailsPage', { orderId: ISSUED });
    await page.getByTestId('invoice-toolbar').getByRole('button', { name: '发送邮箱' }).click();
    const dialog = page.getByTestId('send-to-email-dialog');
    await expect(dialog.getByLabel('邮箱地址')).toBeFocused();
    // Measured once it has settled from its entrance.
    await topRouteInPlace(page);
    const clear = dialog.getByRole('button', { name: '清除' });
    // `boundingBox` reads once and does not wait, so the block is retried until it holds. The
    // expected side is the mark plus its margin twice: 28 + 2 + 2 = 32.
    await expect(async () => {
      const box = await clear.boundingBox();
      expect([box?.width, box?.height]).toEqual([32, 32]);
    }).toPass();
  });
});

test.describe('a back press while the answer comes', () => {
  // Seeded by the "invoiceStates" scenario: a waiting application, and an order not applied for yet.
  const WAITING = '261226100000700711';
  const SPECIAL = '261226100000700716';

  test.beforeEach(async ({ app }) => {
    await app.loginAs('member');
    await app.seed('invoiceStates');
    await app.open();
  });

  /**
   * Sends with `tap`, presses back at once, and lets `path` answer while the page `leaving` is still on
   * its way out (the page's clock holds it); then the order details must be the page on top.
   */
  async function backWhileAnswered(
    app: AppDriver,
    page: Page,
    sandbox: SandboxClient,
    path: string,
    leaving: string,
    tap: () => Promise<void>,
  ): Promise<void> {
    // The delay runs in the sandbox in real time, so the frozen page clock does not hold the
    // answer back.
    await sandbox.script(path, { delayMs: 600 });
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    // Listening starts before `tap`. This is why the action comes in as a callback: the frozen
    // clock and the listener must both be ready when it runs.
    const answered = page.waitForResponse((r) => r.url().includes(path));
    await tap();
    await app.pressBack();
    const out = page.locator('[data-route-kind][data-phase="out"]');
    // Names the page that is leaving, so a dialog closing in its place does not satisfy the check.
    await expect(out.filter({ has: page.getByTestId(leaving) })).toHaveCount(1);
    await answered;
    await page.clock.runFor(1000);
    await page.clock.resume();
    // The order details and the route beneath. One route would mean that the answer had closed a
    // page after the back press already had.
    await expect(page.locator('[data-route-kind]')).toHaveCount(2);
    await expect(app.topRoute().getByTestId('order-details-page')).toBeVisible();
  }

  test('a withdrawal leaves the order details open', async ({ app, page, sandbox }) => {
    await app.openRoute('OrderDetailsPage', { orderId: WAITING });
    await app.topRoute().getByRole('button', { name: '申请开票' }).click();
    const screen = app.topRoute().getByTestId('invoice-details-page');
    await screen.getByRole('button', { name: '撤销申请' }).click();
    const confirm = app.topRoute().getByRole('button', { name: '确认' });
    // The confirm dialog has to be in place before the helper stops the clock, or its entrance
    // would never finish.
    await topRouteInPlace(page);
    await backWhileAnswered(app, page, sandbox, '/order/invoice/deleteInvoice', 'invoice-details-page', () =>
      confirm.click(),
    );
  });

  test('an application leaves the order details in place, not replaced by its details', async ({
    app,
    page,
  }) => {
    await app.openRoute('OrderDetailsPage', { orderId: SPECIAL });
    await app.topRoute().getByRole('button', { name: '申请开票' }).click();
    const form = app.topRoute().getByTestId('invoice-apply-page');
    // Filled in from the most recent application.
    await expect(form.getByLabel('抬头名称')).not.toHaveValue('');
    await topRouteInPlace(page);
    // The form keeps its place under the overlay while the application is out; the details then take
    // the form's place, and one press more is the order details, which nothing replaced.
    const release = await holdCalls(page, '/order/invoice/addInvoice');
    await page.getByRole('button', { name: '提交申请' }).click();
    // Shows that the application is out and unanswered, so the back press lands while the form is
    // waiting.
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await app.pressBack();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'InvoiceApplyPage');
    release();
    // The details replace the form and are not stacked on it. The routes go from three with the
    // form, to three with the details, to two after the next back press.
    await expect(app.topRoute().getByTestId('invoice-details-page')).toBeVisible();
    await expect(page.getByTestId('invoice-apply-page')).toHaveCount(0);
    await app.pressBack();
    await expect(page.locator('[data-route-kind]')).toHaveCount(2);
    await expect(app.topRoute().getByTestId('order-details-page')).toBeVisible();
    await expect(page.getByTestId('invoice-details-page')).toHaveCount(0);
  });
});
