/*
 * Drives the invoice screens in a browser against the sandbox server: reading an issued invoice
 * and its PDF files, applying, withdrawing, applying again, and recovering from failed loads. The
 * sandbox is seeded with the invoice orders before the app opens, and a test then enters through
 * the order list, the order details or a route of its own. Results are checked twice where it
 * matters, on the screen and in the requests the sandbox recorded. Since those records are a
 * snapshot, a test first waits for a visible effect and then counts them.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { invoicePdf } from '../sandbox/areas/order/invoiceFile';
import { type AppDriver, expect, test } from './fixtures';
import type { SandboxClient } from './sandboxProcess';

// Seeded by the "invoiceStates" scenario.
const WAITING = '261226100000700711';
const FAILED = '261226100000700712';
const ISSUED = '261226100000700713';
/**
 * Seeded without an application: "申请开票" on this order opens the form, while on the three orders
 * above it opens the invoice details.
 */
const SPECIAL = '261226100000700716';
// An order of 10002, not of the member.
const FOREIGN = '261210120000200201';

const ADD = '/order/invoice/addInvoice';
const GOODS = '/order/invoice/queryApplyInvoiceProductList';
const DETAIL = '/order/invoice/queryInvoice';
const ORDER_DETAILS = '/order/order/getUserOrderDetails';

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // outputPath lies in the running test's own folder, so equal names in two tests do not overwrite
  // each other. The file has to be written before it is attached by path.
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

async function calls(sandbox: SandboxClient, path: string) {
  // Gives what has been recorded up to this moment and does not wait. Callers wait for a toast or
  // a page first, or poll, or a count could be taken before the request arrives.
  return (await sandbox.requests()).filter((r) => r.path === path);
}

/** "我的订单", then the order's details from its card. */
async function openOrderFromList(app: AppDriver, page: Page, orderId: string): Promise<Locator> {
  await app.openRoute('OrderListPage', { index: 0 });
  const list = page.getByTestId('order-list-page');
  const card = list.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
  await expect(list.getByTestId('order-card').first()).toBeVisible({ timeout: 15_000 });
  // The list keeps only the rows near the screen: scroll down to the order.
  await list.getByTestId('order-card').first().hover();
  // Each round scrolls 600 pixels only if the card is not in the DOM yet, then gives it half a
  // second to appear. The wheel acts where the mouse is, which is why the hover above has to come
  // first.
  await expect(async () => {
    if ((await card.count()) === 0) await page.mouse.wheel(0, 600);
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('goods-row').first().click();
  // A details page opened earlier can still be in the DOM below this one; the newest comes last.
  const details = page.getByTestId('order-details-page').last();
  await expect(details.getByTestId('od-status-header')).toBeVisible();
  return details;
}

async function openDetails(app: AppDriver, page: Page, orderId: string): Promise<Locator> {
  await app.openRoute('OrderDetailsPage', { orderId });
  const details = page.getByTestId('order-details-page').last();
  await expect(details.getByTestId('od-status-header')).toBeVisible();
  return details;
}

async function fill(form: Locator, label: string, text: string): Promise<void> {
  // Exact, so that a short label such as "邮箱" does not also match a longer one that contains it.
  await form.getByLabel(label, { exact: true }).fill(text);
}

/** Taps a picture tile, chooses "相册", hands the file chooser a small picture and waits for the tile. */
async function upload(page: Page, form: Locator, label: string): Promise<void> {
  // Exact here too: once filled, the tile is named "查看" plus the label, and a loose match would
  // find that one as well.
  await form.getByRole('button', { name: label, exact: true }).click();
  const sheet = page.getByTestId('selected-picker');
  // Registered before the tap and awaited after it. The event can fire during the click, and a
  // wait started later would miss it.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册' }).click();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: png });
  await expect(form.getByRole('button', { name: `查看${label}` })).toBeVisible();
  // The overlay must be gone before returning, or it could take the caller's next tap.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * Matches on the text, so an earlier toast still fading out is not mistaken for the expected one.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/**
 * The file's pages as the invoice page draws them: `count` pages, each the width of the view, the first
 * drawn with ink on it (the PDF's own words, not an empty canvas).
 */
async function expectDrawnPages(pages: Locator, count: number): Promise<void> {
  // The reader's code and its worker arrive with the first file: on a busy machine that takes a while.
  await expect(pages.locator('[data-page]')).toHaveCount(count, { timeout: 20_000 });
  const first = pages.locator('[data-page="1"]');
  await expect(first).toHaveAttribute('data-drawn', 'true', { timeout: 15_000 });
  // Both boxes are measured after the first page is drawn. With 0 digits, toBeCloseTo accepts a
  // difference below half a pixel, which leaves room for rounding in the layout.
  const [view, page1] = await Promise.all([pages.boundingBox(), first.boundingBox()]);
  expect(page1?.width).toBeCloseTo(view?.width ?? 0, 0);
  const ink = await first.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    let dark = 0;
    // Four bytes make a pixel: red, green, blue, alpha. An untouched canvas is transparent black,
    // so red below 128 alone would count an empty page as full of ink; the alpha test rules those
    // pixels out.
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] < 128) dark++;
    return dark;
  });
  expect(ink).toBeGreaterThan(100);
}

test.describe('invoices', () => {
  test.beforeEach(async ({ app }) => {
    await app.loginAs('member');
    // Seeded before the app opens, so the first lists and details it loads already hold these
    // orders.
    await app.seed('invoiceStates');
    await app.open();
  });

  test('an issued invoice: details unfolded, the licence full screen, both files, sent by e-mail', async ({
    app,
    page,
    sandbox,
  }, info) => {
    test.setTimeout(60_000);
    const details = await openOrderFromList(app, page, ISSUED);
    await details.getByRole('button', { name: '申请开票' }).click();
    const screen = page.getByTestId('invoice-details-page');
    await expect(screen.getByTestId('invoice-progress')).toContainText('已开票');
    const bar = screen.getByTestId('invoice-toolbar');
    await expect(bar.getByRole('button')).toHaveCount(3);
    // As they stand on the screen, left to right.
    const labels = await bar.getByRole('button').evaluateAll((buttons) =>
      buttons
        .map((b) => ({ label: b.textContent, left: b.getBoundingClientRect().left }))
        .sort((a, b) => a.left - b.left)
        .map((b) => b.label),
    );
    // Sorted by left edge above, so this checks what the user sees even where the markup runs in
    // another order.
    expect(labels).toEqual(['查看发票2', '查看发票1', '发送邮箱']);
    await screen.getByRole('button', { name: '展开' }).click();
    await expect(screen.getByTestId('invoice-data')).toContainText('招商银行杭州分行');
    await shot(page, info, 'invoice-details-issued');

    await screen.getByRole('button', { name: '查看营业执照' }).click();
    const photo = page.getByTestId('photo-preview-page');
    await expect(photo.locator('img')).toBeVisible();
    await shot(page, info, 'licence-full-screen');
    // A tap on the picture itself closes the full-screen view; no back press is needed.
    await app.fingerTap(photo.locator('img'));
    await expect(photo).toHaveCount(0);

    for (const label of ['查看发票1', '查看发票2']) {
      await bar.getByRole('button', { name: label }).click();
      const preview = page.getByTestId('invoice-preview-page');
      const pages = preview.getByTestId('invoice-pdf');
      await expectDrawnPages(pages, 2);
      await shot(page, info, `pdf-${label}`);
      // The link lies over the words of the second page; its tap asks before the app is left.
      const link = pages.locator('[data-page="2"]').getByRole('button', {
        name: 'https://www.hewei.example/invoice-check',
      });
      await link.scrollIntoViewIfNeeded();
      await shot(page, info, `pdf-${label}-page-2`);
      await link.click();
      // The question is now the top route. Cancelling it closes only the question, so the back
      // press below leaves the preview and not the dialog.
      const ask = app.topRoute();
      await expect(ask).toContainText('即将离开禾维');
      await ask.getByRole('button', { name: '取消' }).click();
      await app.pressBack();
      // Waits for the preview to go, or the next round would find two pages under the same test
      // id.
      await expect(preview).toHaveCount(0);
    }

    await bar.getByRole('button', { name: '发送邮箱' }).click();
    const dialog = page.getByTestId('send-to-email-dialog');
    await expect(dialog.getByLabel('邮箱地址')).toHaveValue('finance@example.com');
    // The spaces around the address are deliberate: the request checked below must carry it
    // trimmed.
    await dialog.getByLabel('邮箱地址').fill('  finance@hewei.example  ');
    await shot(page, info, 'send-to-email');
    // A double tap must send one mail. The comparison below is with a list of exactly one body, so
    // a second request would fail it.
    await dialog.getByRole('button', { name: '确定' }).dblclick();
    await expect(toast(page, '发送成功')).toBeVisible();
    const sent = await calls(sandbox, '/order/invoice/sendOrderInvoice');
    expect(sent.map((r) => r.envelope?.body)).toEqual([{ order_id: ISSUED, email: 'finance@hewei.example' }]);
  });

  test('applying: the checks in order, a company with both pictures, then the details in its place', async ({
    app,
    page,
    sandbox,
  }, info) => {
    const details = await openOrderFromList(app, page, SPECIAL);
    await details.getByRole('button', { name: '申请开票' }).click();
    const form = page.getByTestId('invoice-apply-page');
    await expect(form.getByTestId('invoice-money')).toBeVisible();
    // The most recent application fills the form in.
    await expect(form.getByLabel('抬头名称')).not.toHaveValue('');
    await form.getByRole('button', { name: '电子专用发票' }).click();
    await shot(page, info, 'invoice-apply-top');
    await expect(form.getByRole('button', { name: '公司' })).toHaveAttribute('aria-pressed', 'true');
    // A special invoice is for companies only, so the choice "个人" disappears instead of being
    // refused on submit.
    await expect(form.getByRole('button', { name: '个人' })).toHaveCount(0);

    const submit = page.getByRole('button', { name: '提交申请' });
    await fill(form, '抬头名称', '杭州禾维酒业有限公司');
    // Differs from the accepted number below only in its last character, the letter O in place of
    // E. The length is the same, so the refusal comes from the letter.
    await fill(form, '公司税号', '91330100MA2B3C4D5O');
    await submit.click();
    await expect(toast(page, '请输入正确的公司税号')).toBeVisible();
    await fill(form, '公司税号', '91330100MA2B3C4D5E');
    await fill(form, '注册地址', '杭州市西湖区文三路 90 号');
    await fill(form, '注册电话', '0571-88886666');
    await fill(form, '银行账户', '571900000010101');
    await fill(form, '开户行', '招商银行杭州分行');
    // The text fields now pass, so the check moves on to the pictures and names the missing
    // licence.
    await submit.click();
    await expect(toast(page, '请上传营业执照')).toBeVisible();

    await upload(page, form, '营业执照');
    await upload(page, form, '资质证明');
    await form.getByRole('button', { name: '点击查看示例' }).click();
    const example = page.getByTestId('invoice-proof-example-page');
    await expect(example).toContainText('以上材料，选其一上传即可');
    await shot(page, info, 'proof-example');
    await app.pressBack();
    await expect(example).toHaveCount(0);

    // The address has no dot after the @. This message can appear only once both pictures are in
    // place, which shows that the mailbox is checked after them.
    await fill(form, '邮箱', 'finance@hewei');
    await submit.click();
    await expect(toast(page, '请输入正确的邮箱')).toBeVisible();
    // Three submits have been refused so far, for the tax number, the licence and the mailbox, and
    // none may have reached the server.
    expect(await calls(sandbox, ADD)).toHaveLength(0);
    await fill(form, '邮箱', 'finance@hewei.example');
    await shot(page, info, 'invoice-apply-filled');
    // Two quick taps, one application: the count is taken after the details page has appeared.
    await submit.dblclick();

    const screen = page.getByTestId('invoice-details-page');
    await expect(screen.getByTestId('invoice-status-notice')).toContainText('已提交申请');
    expect(await calls(sandbox, ADD)).toHaveLength(1);
    await shot(page, info, 'invoice-details-waiting');
    await app.pressBack();
    await expect(screen).toHaveCount(0);
    // The details page took the form's place in the stack, so one back press lands on the order
    // and not on a form already sent.
    await expect(form).toHaveCount(0);
    await expect(page.getByTestId('order-details-page').last()).toBeVisible();
  });

  test('withdrawing a waiting application reloads the order; a failed one is applied for again', async ({
    app,
    page,
    sandbox,
  }, info) => {
    let details = await openDetails(app, page, WAITING);
    await details.getByRole('button', { name: '申请开票' }).click();
    let screen = page.getByTestId('invoice-details-page');
    await expect(screen.getByTestId('invoice-status-notice')).toBeVisible();
    await shot(page, info, 'invoice-details-withdrawable');
    // Taken before the withdrawal as a baseline. The reload of the order may come after the toast,
    // so the count is polled below until it exceeds this number.
    const loads = (await calls(sandbox, ORDER_DETAILS)).length;
    await screen.getByRole('button', { name: '撤销申请' }).click();
    await app.topRoute().getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '撤销申请成功')).toBeVisible();
    await expect(screen).toHaveCount(0);
    await expect.poll(async () => (await calls(sandbox, ORDER_DETAILS)).length).toBeGreaterThan(loads);

    // Opens a second order details page on top of the first one, which is why openDetails picks
    // the last.
    details = await openDetails(app, page, FAILED);
    await details.getByRole('button', { name: '申请开票' }).click();
    screen = page.getByTestId('invoice-details-page');
    await expect(screen.getByTestId('invoice-progress')).toContainText('失败原因：抬头名称与税务登记不符');
    // Baseline for leaving the form without applying: the details page that returns must not load
    // again, so the count has to stay the same.
    const detailLoads = (await calls(sandbox, DETAIL)).length;
    await screen.getByRole('button', { name: '重新申请' }).click();
    const form = page.getByTestId('invoice-apply-page');
    // Filled in from the most recent application.
    await expect(form.getByLabel('邮箱')).not.toHaveValue('');
    await app.pressBack();
    await expect(form).toHaveCount(0);
    await expect(screen.getByRole('button', { name: '重新申请' })).toBeVisible();
    expect(await calls(sandbox, DETAIL)).toHaveLength(detailLoads);

    // A new application: its details take the form's place, and the details below show it too.
    await screen.getByRole('button', { name: '重新申请' }).click();
    await page.getByRole('button', { name: '提交申请' }).click();
    // Two invoice details pages exist now, the failed one below and the new one on top, and the
    // last is the new one.
    const fresh = page.getByTestId('invoice-details-page').last();
    await expect(fresh.getByTestId('invoice-status-notice')).toBeVisible();
    await app.pressBack();
    await expect(page.getByTestId('invoice-details-page')).toHaveCount(1);
    // The older page offered "重新申请" before. Offering "撤销申请" now shows that it has taken over the
    // new, waiting application.
    await expect(screen.getByRole('button', { name: '撤销申请' })).toBeVisible();
  });

  test('a paper invoice chosen at checkout: its tag, then a real address from the address book', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await app.openRoute('InvoiceApplyPage', { orderId: SPECIAL, invoiceType: '2' });
    const form = page.getByTestId('invoice-apply-page');
    await expect(form.getByTestId('invoice-money')).toBeVisible();
    await form.getByRole('button', { name: '纸质发票' }).click();
    // A paper invoice is posted, so the card for the electronic receiver gives way to the address.
    await expect(form.getByTestId('invoice-receiver-card')).toHaveCount(0);
    await expect(form.getByTestId('invoice-address')).toContainText('请选择寄送地址');
    await fill(form, '抬头名称', '杭州禾维酒业有限公司');
    await fill(form, '公司税号', '91330100MA2B3C4D5E');
    await fill(form, '注册地址', '杭州市西湖区文三路 90 号');
    await fill(form, '注册电话', '0571-88886666');
    await fill(form, '银行账户', '571900000010101');
    await fill(form, '开户行', '招商银行杭州分行');
    await upload(page, form, '营业执照');
    await upload(page, form, '资质证明');
    const submit = page.getByRole('button', { name: '提交申请' });
    await submit.click();
    // The address is asked for only after the company fields and both pictures have passed.
    await expect(toast(page, '请选择寄送地址')).toBeVisible();

    await form.getByTestId('invoice-address').click();
    const book = app.topRoute().getByTestId('my-address-page');
    // The first button of the first row chooses that address and closes the book, which hands the
    // choice back to the form.
    await book.getByTestId('address-row').first().getByRole('button').first().click();
    await expect(book).toHaveCount(0);
    await expect(form.getByTestId('invoice-address')).not.toContainText('请选择寄送地址');
    await shot(page, info, 'invoice-apply-paper');
    await submit.click();
    await expect(page.getByTestId('invoice-details-page').getByTestId('invoice-data')).toContainText(
      '纸质发票',
    );
    // Read after the details page is shown, so the application has been recorded by now. The
    // mailbox must be null for paper, while name and address need at least one character that is
    // not a space, whatever the address book holds.
    const [sent] = await calls(sandbox, ADD);
    expect(sent.envelope?.body).toMatchObject({
      invoice_type: '2',
      title_type: '2',
      to_mailbox: null,
      to_name: expect.stringMatching(/\S/),
      to_address: expect.stringMatching(/\S/),
    });
  });

  test('a refused application keeps every field and shows the server’s message', async ({
    app,
    page,
    sandbox,
  }) => {
    await sandbox.script(ADD, { code: 400100, message: '开票服务繁忙，请稍后再试' });
    await app.openRoute('InvoiceApplyPage', { orderId: SPECIAL, invoiceType: '3' });
    const form = page.getByTestId('invoice-apply-page');
    await form.getByRole('button', { name: '电子普通发票' }).click();
    // For a person, name, phone and mailbox are enough: no tax number, bank or pictures, so this
    // submit does reach the server and meets the scripted refusal.
    await form.getByRole('button', { name: '个人' }).click();
    await fill(form, '抬头名称', '张伟');
    await fill(form, '手机号', '13800138000');
    await fill(form, '邮箱', 'zhangwei@example.com');
    await page.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(page, '开票服务繁忙，请稍后再试')).toBeVisible();
    // The overlay has to go after a refusal too, or the kept form could not be used again.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(form.getByLabel('抬头名称')).toHaveValue('张伟');
    await expect(form.getByLabel('邮箱')).toHaveValue('zhangwei@example.com');
    await expect(page.getByTestId('invoice-details-page')).toHaveCount(0);
  });

  test('failed first loads offer "点击重试"; a failed file download retries into the PDF', async ({
    app,
    page,
    sandbox,
  }, info) => {
    test.setTimeout(60_000);
    // A scripted reply is used up by one request, so the retry below gets the sandbox's normal
    // answer without further setup.
    await sandbox.script(GOODS, { kind: 'http500' });
    await app.openRoute('InvoiceApplyPage', { orderId: SPECIAL });
    const form = page.getByTestId('invoice-apply-page');
    await form.getByRole('button', { name: '点击重试' }).click();
    await expect(form.getByTestId('invoice-money')).toBeVisible();
    await app.pressBack();

    await sandbox.script(DETAIL, { kind: 'http500' });
    await app.openRoute('InvoiceDetailsPage', { orderId: ISSUED });
    const screen = page.getByTestId('invoice-details-page');
    await screen.getByRole('button', { name: '点击重试' }).click();
    await expect(
      screen.getByTestId('invoice-toolbar').getByRole('button', { name: '查看发票1' }),
    ).toBeVisible();

    // Counts down per request: the first sees 1 > 0 and gets status 500, the second sees 0 > 0 and
    // falls through to the sandbox.
    let failures = 1;
    await page.route('**/img/invoice/**', (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, body: 'busy' }) : route.fallback(),
    );
    await screen.getByRole('button', { name: '查看发票1' }).click();
    const preview = page.getByTestId('invoice-preview-page');
    await expect(preview.getByTestId('invoice-preview-failed')).toContainText('发票文件加载失败');
    await shot(page, info, 'pdf-failed');
    await preview.getByRole('button', { name: '点击重试' }).click();
    await expectDrawnPages(preview.getByTestId('invoice-pdf'), 2);
    await app.pressBack();

    // A file that calls itself a PDF but cannot be read: the same error view, and its retry draws the file.
    let broken = 1;
    // Playwright asks the handler added last first. This one answers the next request with the
    // broken file; after that it falls back to the handler above, whose count is already spent,
    // and so on to the sandbox.
    await page.route('**/img/invoice/**', (route) =>
      broken-- > 0
        ? route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4\nnot a document' })
        : route.fallback(),
    );
    // Opening the file again must request it again, or the broken answer would not be met.
    await screen.getByRole('button', { name: '查看发票1' }).click();
    await expect(preview.getByTestId('invoice-preview-failed')).toContainText('发票文件加载失败');
    await preview.getByRole('button', { name: '点击重试' }).click();
    await expectDrawnPages(preview.getByTestId('invoice-pdf'), 2);
  });

  test('a long file draws its pages as they come near the screen, each the width of the view', async ({
    app,
    page,
  }, info) => {
    test.setTimeout(60_000);
    // Every request for an invoice file gets a twelve-page document built in memory, so the length
    // does not depend on the seeded files.
    await page.route('**/img/invoice/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/pdf',
        body: invoicePdf('26332000000200000001', 12),
      }),
    );
    await app.openRoute('InvoicePreviewPage', {
      fileUrl: '/img/invoice/26332000000200000001.pdf',
      invoiceNo: '1',
    });
    const pages = page.getByTestId('invoice-preview-page').getByTestId('invoice-pdf');
    // All twelve page frames exist from the start, but only the first is required to be drawn
    // here.
    await expectDrawnPages(pages, 12);
    const drawn = pages.locator('[data-drawn="true"]');
    // Counted before any scrolling, so these are the pages near the top of the view.
    const early = await drawn.count();
    expect(early).toBeLessThan(6);
    await expect(pages.locator('[data-page="12"]')).toHaveAttribute('data-drawn', 'false');
    await pages.locator('[data-page="12"]').scrollIntoViewIfNeeded();
    await expect(pages.locator('[data-page="12"]')).toHaveAttribute('data-drawn', 'true');
    await shot(page, info, 'pdf-last-page');
    // The pages in between that were never near the screen stay undrawn.
    expect(await drawn.count()).toBeLessThan(12);
  });

  test('the sandbox refuses another user’s order, and the pages say so', async ({ app, page }) => {
    await app.openRoute('InvoiceApplyPage', { orderId: FOREIGN });
    const form = page.getByTestId('invoice-apply-page');
    // The message names the order, so it cannot come from another failure.
    await expect(toast(page, `订单不存在：${FOREIGN}`)).toBeVisible();
    await expect(form.getByRole('button', { name: '点击重试' })).toBeVisible();
    await app.pressBack();
    await app.openRoute('InvoiceDetailsPage', { orderId: FOREIGN });
    // The details page is checked on its own, since it loads through a different request than the
    // form does.
    await expect(
      page.getByTestId('invoice-details-page').getByRole('button', { name: '点击重试' }),
    ).toBeVisible();
  });
});

// Kept out of the group above because its beforeEach logs in before the app opens, while here the
// login happens on the page itself.
test.describe('invoices for a new user', () => {
  test('after a login on the login page, an issued invoice opens from the order and shows its file', async ({
    app,
    page,
  }, info) => {
    test.setTimeout(60_000);
    // Seeded before anyone has logged in, so the orders are already there when the member's first
    // list loads.
    await app.seed('invoiceStates');
    await app.openAndLoginOnPage('member');
    const details = await openOrderFromList(app, page, ISSUED);
    await details.getByRole('button', { name: '申请开票' }).click();
    const screen = page.getByTestId('invoice-details-page');
    await expect(screen.getByTestId('invoice-progress')).toContainText('已开票');
    await screen.getByTestId('invoice-toolbar').getByRole('button', { name: '查看发票1' }).click();
    await expectDrawnPages(page.getByTestId('invoice-preview-page').getByTestId('invoice-pdf'), 2);
    await shot(page, info, 'new-user-invoice-file');
  });
});
