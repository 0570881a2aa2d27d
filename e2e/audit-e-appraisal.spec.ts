/*
 * Checks the appraisal bills and the request form where things go wrong: a cancellation dropped or
 * refused, texts too long for a phone, and pictures that never load. The tests act through the
 * interface and shape the answers with sandbox scripts or browser routes set up before the step
 * that needs them. Whether the list reloaded is judged from the requests the sandbox recorded, by
 * comparing a count taken before the action with one taken after. The layout test feeds a recorded
 * answer back in with longer texts.
 */
import type { Page } from '@playwright/test';
import { jpegPhoto } from './appraisalForm';
import { expect, sentBodies, test } from './fixtures';

const LIST = '/commodity/identification/listUserEvaluationBill';
const UPDATE = '/commodity/identification/updateIdentificationBillStatus';
const DETAIL = '/commodity/identification/getUserEvaluationBill';

/**
 * Matches on part of the text, so a toast with more words around it is found too.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

test.describe('the bill details tell the list to reload only after a change', () => {
  // `filter` is the `identification_status` the list sends for that tab, and `button` is the
  // cancel label the details show for a bill in that state. The two loops cross these three rows
  // with the two answers, which makes six tests.
  const bills = [
    { bill: 'JJ202411150001', tab: '待评估', filter: 1, button: '取消评估' },
    { bill: 'JJ202411020002', tab: '已评估', filter: 2, button: '取消鉴定' },
    { bill: 'JJ202410280010', tab: '待鉴酒', filter: 6, button: '取消鉴酒' },
  ];
  // A refusal counts as a change: the server says the bill's state has moved on, so the list is
  // expected to be read again although this cancellation did not go through.
  const answers = [
    { answer: 'dismissed', reloads: 0 },
    { answer: 'confirmed and refused', reloads: 1 },
  ];
  for (const { bill, tab, filter, button } of bills) {
    for (const { answer, reloads } of answers) {
      test(`"${button}" ${answer}: back on the list, ${reloads} reload`, async ({ app, page, sandbox }) => {
        await app.loginAs('member');
        await app.open({ agreed: true });
        await app.tab('我的').click();
        await page.getByRole('button', { name: '我的鉴酒' }).first().click();
        const list = page.getByTestId('my-identify-wine-page');
        await list.getByRole('tab', { name: tab }).click();
        const card = page.locator(`[data-testid="identify-bill-card"][data-bill="${bill}"]`);
        // Counts the requests for page 1 of one status. Reads of further pages are left out, so
        // only a list that starts over raises the number. The default is the row's own filter;
        // another status can be passed in.
        const firstPages = async (of = filter) =>
          (await sentBodies(sandbox, LIST)).filter(
            (b) => b.identification_status === of && b.page_index === 1,
          ).length;
        await card.getByText('鉴酒单号').click();
        const detail = page.getByTestId('identify-detail-page');
        await expect(detail.getByTestId('detail-summary')).toBeVisible();
        // Taken once the details are shown, so the reads caused by opening the tab belong to the
        // baseline and not to the reload.
        const before = await firstPages();

        await detail.getByRole('button', { name: button, exact: true }).click();
        await expect(page.getByText(`${button}，您的鉴酒单即将关闭？`)).toBeVisible();
        if (answer === 'dismissed') {
          await page.getByRole('button', { name: '取消', exact: true }).click();
        } else {
          // Scripted before the confirming click, so that this click's request is the one refused.
          await sandbox.script(UPDATE, { code: 300001, message: '鉴酒单状态已变更' });
          await page.getByRole('button', { name: '确认', exact: true }).click();
          // Leaving before the toast shows could take the page away before it has dealt with the
          // refusal.
          await expect(toast(page, '鉴酒单状态已变更')).toBeVisible();
        }
        await expect(page.getByText(`${button}，您的鉴酒单即将关闭？`)).toHaveCount(0);
        await detail.getByRole('button', { name: '返回' }).click();
        await expect(detail).toHaveCount(0);
        // A reload on leaving goes out at once; the closed tab's read, asked for after it, marks the moment.
        await list.getByRole('tab', { name: '已关闭' }).click();
        // 10 is the status sent by the closed tab. Polling for its request gives a fixed point: a
        // reload triggered by leaving was sent earlier and is already recorded.
        await expect.poll(() => firstPages(10)).toBeGreaterThan(0);
        // An exact match, so a missing reload fails as well as a surplus one. With a baseline of
        // 1, a dismissed dialog must leave 1 and a refused one must give 2.
        expect(await firstPages()).toBe(before + reloads);
      });
    }
  }
});

test('bill details: a long variant, quantity line and bottle name keep to one line each', async ({
  app,
  sandbox,
}) => {
  await app.loginAs('member');
  await app.open({ agreed: true });
  const bill = 'JJ202409100004';
  await app.openRoute('MyIdentifyWineDetailPage', { billNumber: bill });
  let detail = app.topRoute().getByTestId('identify-detail-page');
  await expect(detail.getByTestId('detail-summary')).toBeVisible();
  // The bill as the server gave it, with longer texts than a phone's width holds.
  const read = (await sandbox.requests()).find((r) => r.path === DETAIL && r.reply !== null);
  // Parsing the recorded text gives the test its own object, which the lines below change freely
  // before handing it back as the scripted answer.
  const answer = JSON.parse(read?.reply?.text ?? '{}') as { body: Record<string, unknown> };
  const body = answer.body as {
    appraisal_item_show_res_vos: { item_title?: string; item_content?: string }[];
    identification_info_prod_vos: { sku_name?: string }[];
  };
  const long = '陈年老窖珍藏版收藏级';
  for (const item of body.appraisal_item_show_res_vos) {
    if (item.item_title !== '包装类型') item.item_content = `${item.item_content}${long}`;
  }
  // Adds a row with 2 + 10 + 10 = 22 characters, so at least one quantity text is long whatever
  // the seeded bill holds.
  body.appraisal_item_show_res_vos.push({ item_title: '箱规', item_content: `6瓶${long}${long}` });
  for (const bottle of body.identification_info_prod_vos) bottle.sku_name = `${bottle.sku_name}${long}`;
  // The page is left and opened again because the details must be requested anew to receive the
  // scripted body. Waiting for the first one to go keeps the checks below from reading the old
  // texts.
  await app.pressBack();
  await expect(detail).toHaveCount(0);
  await sandbox.script(DETAIL, { body });
  await app.openRoute('MyIdentifyWineDetailPage', { billNumber: bill });
  detail = app.topRoute().getByTestId('identify-detail-page');
  await expect(detail.getByTestId('detail-summary')).toBeVisible();

  // The texts match as substrings. The last is found only because a seeded bottle name ends in
  // 1995年, directly before the added characters.
  const lines = [
    { what: 'the variant', text: long },
    { what: 'the quantity line', text: '数量：' },
    { what: "the bottle's name", text: `1995年${long}` },
  ];
  for (const { what, text } of lines) {
    const shown = detail.getByText(text).first();
    // A `lineHeight` of "normal" parses to NaN, which is falsy, so the line is then taken as 1.5
    // times the font size. For a 14px font that gives 21 and a limit of 31.5: one line of 21
    // passes, two lines of 42 fail.
    const box = await shown.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      line:
        Number.parseFloat(getComputedStyle(el).lineHeight) ||
        Number.parseFloat(getComputedStyle(el).fontSize) * 1.5,
    }));
    expect(box.height, what).toBeLessThan(box.line * 1.5);
  }
});

test('appraisal request: a photo that cannot be shown leaves its slot on the example, and still counts', async ({
  app,
  page,
}) => {
  await app.loginAs('member');
  await app.open({ agreed: true });
  await app.openRoute('IdentifyWinePage', { categoryPath: '茅台飞天' });
  const form = page.getByTestId('identify-wine-page');
  await expect(form.getByTestId('identify-items-card')).toBeVisible();
  // The uploads are stored, but their pictures never arrive.
  await page.route('**/uploads/**', (route) => route.abort('connectionreset'));
  const photo = await jpegPhoto(page);
  for (const slot of [1, 2, 3, 4, 5]) {
    await form.getByTestId(`photo-slot-${slot}`).getByRole('button').first().click();
    // The promise is created before the click that opens the chooser and awaited after it;
    // awaiting it here would block the very click it waits for.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('selected-picker').getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: `IMG_000${slot}.jpg`, mimeType: 'image/jpeg', buffer: photo });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  }
  for (const slot of [1, 2, 3, 4, 5]) {
    const tile = form.getByTestId(`photo-slot-${slot}`);
    await expect(tile.getByRole('img', { name: '示例图' })).toBeVisible();
    // The example carries the image role without being an `img` element, so an `img` in the tile
    // would be the uploaded picture that could not load.
    await expect(tile.locator('img')).toHaveCount(0);
  }
  // All five photos were taken: the checks stop only at the agreement.
  await form.getByRole('button', { name: '提交申请' }).click();
  await expect(toast(page, '请阅读并勾选协议')).toBeVisible();
});

test('bill details: pictures that cannot be loaded leave the placeholder, not a broken image', async ({
  app,
  page,
}) => {
  await page.route('**/*', (route) => {
    const request = route.request();
    // Blocks every image request except those under `/assets/`, which lets the placeholder
    // through. The route is set before the app opens, so the first load is covered too.
    if (request.resourceType() === 'image' && !new URL(request.url()).pathname.includes('/assets/')) {
      return route.abort('connectionreset');
    }
    // `fallback` passes the request on to handlers registered earlier, where `continue` would send
    // it straight to the network.
    return route.fallback();
  });
  await app.loginAs('member');
  await app.open({ agreed: true });
  await app.openRoute('MyIdentifyWineDetailPage', { billNumber: 'JJ202409100004' });
  const detail = app.topRoute().getByTestId('identify-detail-page');
  await expect(detail.getByTestId('detail-summary')).toBeVisible();
  const pictures = [
    { what: 'the goods', at: detail.locator('section img').first() },
    { what: 'a photo', at: detail.getByTestId('detail-photos').locator('img').last() },
    { what: 'a bottle', at: detail.getByTestId('detail-bottle').locator('img').first() },
  ];
  for (const { what, at } of pictures) {
    await expect(at, what).toHaveAttribute('src', /home_image_default\.png$/);
    // The right `src` alone could still be a broken image. A natural width above 0 shows that the
    // placeholder itself was loaded and decoded.
    await expect
      .poll(() => at.evaluate((img) => (img as HTMLImageElement).naturalWidth), what)
      .toBeGreaterThan(0);
  }
});
