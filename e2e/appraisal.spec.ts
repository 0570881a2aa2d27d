/*
 * Drives the appraisal flow in a browser: filling in the request form, moving bills through their
 * tabs, shipping, cancelling and deleting them, reading a bill's details, and meeting answers that
 * fail. The tests act through `app`, queue answers for one endpoint with `sandbox.script`, and
 * read back the requests with `sentBodies`, so many steps are checked both on the screen and in
 * what was sent. A queued answer is used up by the next request to its path, so it must be queued
 * before the step that sends that request. Bills are addressed by fixed numbers, and several
 * checks compare the number of list loads before and after a step.
 */
import type { Locator, Page } from '@playwright/test';
import { jpegPhoto, uploadInto } from './appraisalForm';
import { type AppDriver, expect, sentBodies, shoot, swipeTabs, test } from './fixtures';

/**
 * These paths are the keys for both scripting an answer and finding the requests sent. One test
 * compares `r.path === DELIVER`, so they must equal the path exactly as the sandbox records it.
 */
const ADD = '/commodity/identification/addEvaluation';
const LIST = '/commodity/identification/listUserEvaluationBill';
const DELIVER = '/commodity/identification/updateIdentificationDeliverGoods';
const UPDATE = '/commodity/identification/updateIdentificationBillStatus';
const DELETE = '/commodity/identification/deleteEvaluation';
const TRACK = '/commodity/logisticsTrajectory/getIdentifyBillLogisticsTrajectory';
const SPECS = '/commodity/appraisal/listAppraisalItem';
const TAGS = '/commodity/label/listEvaluationLabel';
const ADDRESS_BOOK = '/user/address/getAddressList';

/**
 * `hasText` with a string matches any part of the toast, so a call may give just the telling piece
 * of a longer message.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/**
 * The row is matched by the start of its button's name only, so the name may go on after the
 * label. `row` goes into the pattern unescaped, so a label with characters such as brackets would
 * have to be escaped first. The option is matched exactly, otherwise "瓶" would also hit any longer
 * option that contains it.
 */
async function pickOption(page: Page, row: string, option: string): Promise<void> {
  await page
    .getByTestId('identify-items-card')
    .getByRole('button', { name: new RegExp(`^${row}`) })
    .click();
  await page.getByTestId('selected-picker').getByRole('button', { name: option, exact: true }).click();
}

/** "我的鉴酒" as the "我的" tab opens it. */
async function openBills(app: AppDriver, persona = 'member') {
  // The persona is logged in before the app opens. Anything a test seeds or scripts for the first
  // list load has to be in place before this helper is called, because it returns with the page
  // already showing.
  await app.loginAs(persona);
  await app.open({ agreed: true });
  await app.tab('我的').click();
  await app.page.getByRole('button', { name: '我的鉴酒' }).first().click();
  const bills = app.page.getByTestId('my-identify-wine-page');
  await expect(bills).toBeVisible();
  return bills;
}

/**
 * Passing a locator instead of the page narrows the search to one tab page. With the page,
 * `toHaveCount(0)` means that the bill is gone from every tab still in the document. The bill
 * number is quoted into a CSS selector, so it must not contain a double quote.
 */
const card = (within: Page | Locator, bill: string) =>
  within.locator(`[data-testid="identify-bill-card"][data-bill="${bill}"]`);

test.describe('the appraisal request', () => {
  test('from the easy-sale categories to "我的鉴酒": checks, photos, packing change, tags, remark', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('WineMarketCategoryPage', { type: 'easySale', isFromIdentifyWine: false });
    test.setTimeout(90_000);
    const cell = page.getByTestId('category-section').first().getByRole('button').first();
    // The name is read before the click because the click leaves the categories. It is compared
    // with the submitted product name at the end of the test.
    const second = (await cell.textContent())?.trim() ?? '';
    await cell.click();
    const form = page.getByTestId('identify-wine-page');
    await expect(form.getByTestId('identify-items-card')).toBeVisible();
    await shoot(page, testInfo, 'request-form');

    // A box without "箱规" stops at its own check.
    await pickOption(page, '包装类型', '箱');
    // The "箱规" field belongs to boxes: it appears on choosing "箱" and is gone again once "瓶" is
    // chosen below.
    await expect(form.getByLabel('箱规')).toBeVisible();
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(page, '请输入箱规')).toBeVisible();
    await form.getByLabel('箱规').fill('6');

    const photo = await jpegPhoto(page);
    // The slots are filled one after another because every upload goes through the same picker and
    // waits for the next file chooser of the page. Run in parallel, one upload could receive the
    // chooser of another.
    for (const slot of [1, 2, 3, 4, 5]) await uploadInto(app, slot, photo);
    // The example is opened while the packing is still "箱", so slot 3 shows the caption for a box,
    // "封条中缝".
    await form.getByTestId('photo-slot-3').getByRole('button', { name: '查看' }).click();
    const example = page.getByTestId('identify-example-page');
    await expect(example).toBeVisible();
    await expect(example.getByText('封条中缝', { exact: true })).toBeVisible();
    await shoot(page, testInfo, 'example-full-size');
    await app.pressBack();
    // Waits for the example to leave, so the steps that follow act on the form and not on a page
    // still covering it.
    await expect(example).toHaveCount(0);

    // Back to bottles: the captions switch, the photos taken stay in their slots.
    const taken = await form
      .locator('[data-testid^="photo-slot-"] img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    // The count is checked first so that the later comparison is about five real pictures; two
    // empty lists would be equal as well. The `src` values are compared in slot order, so a
    // swapped, dropped or reloaded picture with another address would fail.
    expect(taken).toHaveLength(5);
    await pickOption(page, '包装类型', '瓶');
    await expect(form.getByLabel('箱规')).toHaveCount(0);
    await expect(form.getByText('瓶身正面')).toBeVisible();
    await expect(form.getByText('外箱正面')).toHaveCount(0);
    expect(
      await form
        .locator('[data-testid^="photo-slot-"] img')
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src)),
    ).toEqual(taken);

    await form.getByRole('button', { name: '完好无损' }).click();
    // The phrase has 5 characters, so 70 repeats make 350, and the field must hold only 290 of
    // them. The `s` flag lets the dot match line breaks too, so the pattern counts every
    // character.
    await form.getByPlaceholder('请填写备注信息').fill('老酒一瓶，'.repeat(70));
    await expect(form.getByPlaceholder('请填写备注信息')).toHaveValue(/^.{290}$/s);
    // Everything but the agreement is filled in by now, so the toast can only come from the
    // agreement check.
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(page, '请阅读并勾选协议')).toBeVisible();
    await form.getByText('提交即阅读并同意').click();
    await shoot(page, testInfo, 'request-filled');

    // A refusal keeps the form as it is.
    await sandbox.script(ADD, { code: 300001, message: '今日鉴酒申请已达上限' });
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(page, '今日鉴酒申请已达上限')).toBeVisible();
    await expect(form.getByTestId('photo-slot-5').locator('img')).toBeVisible();

    // A double click must submit once. Together with the refused attempt that makes two requests;
    // a second one slipping through would make three.
    await form.getByRole('button', { name: '提交申请' }).dblclick();
    await expect(toast(page, '提交成功')).toBeVisible();
    const bills = page.getByTestId('my-identify-wine-page');
    await expect(bills).toBeVisible();
    await expect(form).toHaveCount(0);
    const sent = await sentBodies(sandbox, ADD);
    expect(sent).toHaveLength(2);
    // Index 0 is the refused attempt and index 1 the accepted one.
    const last = sent[1];
    // The product is named by the first-level category followed by the chosen second-level one.
    expect(String(last.product_name).endsWith(second)).toBe(true);
    // Being longer than the second-level name shows that something stands before it; `endsWith`
    // alone would also accept the bare second-level name.
    expect(String(last.product_name).length).toBeGreaterThan(second.length);
    expect((last.product_evaluation_image_vos as unknown[]).length).toBe(5);
    // The outer `toEqual` demands exactly one tag, while `objectContaining` leaves its other
    // fields open.
    expect(last.evaluation_product_tag_vos).toEqual([
      expect.objectContaining({ option_id: 1101, tag_value: '完好无损' }),
    ]);
    // Only the packing was picked in this test, so the year, strength and volume are the values
    // the form started with. "瓶" shows that the change of packing was sent, and the "6" typed for
    // the box is not among the items.
    expect(
      (last.appraisal_item_relation_vos as { item_content: string }[]).map((s) => s.item_content),
    ).toEqual(['瓶', '2018', '53%vol', '500ml']);
    await expect(bills.getByTestId('identify-bill-card').first()).toContainText('待评估');
  });

  test('a configuration that fails to load offers "点击重试"; "更换" stays above the scrolled form and renames the wine', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    // Must be queued before the route opens, since the form asks for its items on opening. The
    // retry then gets the ordinary answer.
    await sandbox.script(SPECS, { code: 500000, message: '服务繁忙' });
    await app.openRoute('IdentifyWinePage', { categoryPath: '茅台飞天' });
    const form = page.getByTestId('identify-wine-page');
    await form.getByRole('button', { name: '点击重试' }).click();
    await expect(form.getByTestId('identify-items-card')).toBeVisible();
    await expect(form.getByText('茅台飞天')).toBeVisible();

    // The wine's name heads the form; the cards scroll beneath it.
    await form.getByPlaceholder('请填写备注信息').scrollIntoViewIfNeeded();
    // Shows that the form really scrolled. Without it the two checks below would also pass on a
    // form short enough to fit the screen.
    await expect(form.getByTestId('identify-items-card')).not.toBeInViewport();
    await expect(form.getByText('茅台飞天')).toBeInViewport();
    await expect(form.getByRole('button', { name: '更换' })).toBeInViewport();

    // "更换" picks another wine in the categories and comes back with its name.
    await form.getByRole('button', { name: '更换' }).click();
    // The last cell of the last section is taken to get a wine other than the one the form was
    // opened with; the check for "茅台飞天" being gone relies on that.
    const cell = page.getByTestId('category-section').last().getByRole('button').last();
    const second = (await cell.textContent())?.trim() ?? '';
    await cell.click();
    await expect(form.getByText('茅台飞天')).toHaveCount(0);
    // The pattern is anchored at the end only, because the first-level name stands before the
    // chosen one. The cell's text goes into it unescaped.
    await expect(form.getByText(new RegExp(`${second}$`))).toBeVisible();
  });

  test('condition tags that could not be read offer "点击重试" in their section; the items stay', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    // Two answers are queued and used in order: the first load meets an HTTP 500, the first retry
    // a successful answer whose tags are an object that the page must treat as unreadable. The
    // second retry gets the ordinary answer, so the button has to be pressed twice before tags
    // appear.
    await sandbox.script(TAGS, { kind: 'http500' });
    await sandbox.script(TAGS, { body: { product_nature_tags_vos: { option: '原箱' } } });
    await app.openRoute('IdentifyWinePage', { categoryPath: '茅台飞天' });
    const form = page.getByTestId('identify-wine-page');
    await expect(form.getByTestId('identify-items-card')).toBeVisible();
    const tags = form.getByTestId('identify-tags');
    await expect(tags).toContainText('详情信息');
    await expect(tags.getByRole('button', { name: '点击重试' })).toBeVisible();
    await tags.getByRole('button', { name: '点击重试' }).scrollIntoViewIfNeeded();
    await shoot(page, testInfo, 'tags-retry');
    await tags.getByRole('button', { name: '点击重试' }).click();
    await expect(tags.getByRole('button', { name: '点击重试' })).toBeVisible();
    await tags.getByRole('button', { name: '点击重试' }).click();
    await expect(tags.getByRole('button', { name: '点击重试' })).toHaveCount(0);
    await expect(tags.locator('button[aria-pressed]').first()).toBeVisible();
    // One request for the items over the whole test: retrying the tags must not load the rest of
    // the form again.
    expect(await sentBodies(sandbox, SPECS)).toHaveLength(1);
  });
});

/** Today in Shanghai at a clock time, as an instant. */
function shanghaiToday(hh: number, mm: number): Date {
  // The `en-CA` locale writes dates as year-month-day, which fits straight into an ISO string. The
  // offset is spelled out, so the machine's own time zone has no effect: `shanghaiToday(10, 50)`
  // is 10:50 in Shanghai, or 02:50 UTC on that day.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  return new Date(`${day}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00+08:00`);
}

test.describe('the appraisal bills', () => {
  test('a button that takes focus while the pages slide leaves them in their places', async ({
    app,
    page,
  }) => {
    const bills = await openBills(app);
    const pager = bills.getByTestId('identify-tabs');
    // The pager's own left edge is measured before anything moves; the page that slides in has to
    // come to rest on it.
    const frame = await pager.boundingBox();
    await bills.getByRole('tab', { name: '已评估' }).click();
    // Focus comes to a button of the page sliding in (React puts it back after a commit; a keyboard moves it):
    // the pages must not be scrolled sideways to show it.
    await page.waitForFunction(() => {
      // Tab pages are numbered from 0, so "1" is "已评估", the second tab. The function is polled
      // until that page has a button, and focus is given in the same pass, as early in the slide
      // as possible.
      const button = document.querySelector<HTMLElement>(
        '[data-testid="identify-tabs"] [data-tab-page="1"] button',
      );
      button?.focus();
      return button !== null;
    });
    const evaluated = pager.locator('[data-tab-page="1"]');
    // Polled because the slide is still running. The page's left edge must end equal to the
    // pager's; a sideways scroll caused by the focus would leave the two apart.
    await expect.poll(async () => (await evaluated.boundingBox())?.x).toBe(frame?.x);
    // Browsers scroll a container to reveal a focused element even when its overflow is hidden,
    // and that shows up here as an offset other than 0.
    expect(await pager.evaluate((el) => el.scrollLeft)).toBe(0);
    await expect(card(page, 'JJ202411020002')).toBeInViewport({ ratio: 0.9 });
  });

  test('ships one bill by a booked courier and another by bringing it', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(60_000);
    // The page's clock from the start: installed later it would begin its monotonic time again at zero, and the
    // toast shown before would seem up for as long as the page had been open.
    await page.clock.install({ time: new Date() });
    const bills = await openBills(app);
    // An array makes this check the number and the order of the tabs, which the `data-tab-page`
    // indexes used in these tests depend on.
    await expect(bills.getByRole('tab')).toHaveText(['待评估', '已评估', '待鉴酒', '已鉴酒', '已关闭']);
    await bills.getByRole('tab', { name: '已评估' }).click();
    const bill = card(page, 'JJ202411020002');
    await expect(bill).toContainText('评估通过');
    await expect(bill.getByTestId('close-countdown')).toContainText('即将关闭');
    await shoot(page, testInfo, 'bills-evaluated');

    await bill.getByRole('button', { name: '立即发货' }).click();
    const shipping = page.getByTestId('identify-shipments-page');
    await expect(shipping.getByTestId('shipment-express')).toBeVisible();
    // The sender is the default address of the book.
    await expect(shipping.getByTestId('sender-block')).not.toContainText('请选择寄件人信息');
    await shipping.getByRole('button', { name: '立即预约' }).click();
    await expect(toast(page, '请选择取件时间')).toBeVisible();

    // The slots on offer depend on the time of day. Fixing the clock at 10:50 in Shanghai makes
    // the third slot today's 13:00-15:00 whenever the test runs.
    await page.clock.setSystemTime(shanghaiToday(10, 50));
    await shipping.getByTestId('pick-up-row').click();
    const sheet = page.getByTestId('appointment-time-selector');
    await sheet.getByTestId('appointment-slot').nth(2).click();
    await sheet.getByRole('button', { name: '完成' }).click();
    // The expected date is worked out in Shanghai time as well, because shortly before or after
    // midnight the machine's own date may be a different one.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(
      shanghaiToday(10, 50),
    );
    await expect(shipping.getByTestId('pick-up-row')).toContainText(`${today} 13:00-15:00`);
    await page.clock.setSystemTime(new Date());
    await expect(sheet).toHaveCount(0);
    await shoot(page, testInfo, 'shipping-courier');

    // Counts reloads: a reload starts again at page 1, while loading more asks for later pages.
    // The status is not looked at, so a first load of any tab is counted.
    const firstPages = async () => (await sentBodies(sandbox, LIST)).filter((b) => b.page_index === 1).length;
    const loads = await firstPages();
    // The double click must book once, which the single recorded delivery request below confirms.
    await shipping.getByRole('button', { name: '立即预约' }).dblclick();
    await expect(toast(page, '预约成功')).toBeVisible();
    await expect(shipping).toHaveCount(0);
    const booked = await sentBodies(sandbox, DELIVER);
    expect(booked).toHaveLength(1);
    expect(booked[0]).toMatchObject({
      bill_number: 'JJ202411020002',
      identification_status: 4,
      recv_type: 2,
    });
    // The time sent is the start of the chosen slot: "13:00-15:00" becomes "13:00:00" on the same
    // day.
    expect((booked[0].appIdentification_express_vo as { send_time: string }).send_time).toBe(
      `${today} 13:00:00`,
    );
    // The list reloads after the shipping page has closed, so the count is polled until it stands
    // one above the value taken before booking.
    await expect.poll(firstPages).toBe(loads + 1);
    await expect(bill).toHaveCount(0);

    const other = card(page, 'JJ202411060009');
    await other.getByRole('button', { name: '立即发货' }).click();
    // A finger brings the own delivery in, the strip's line with it.
    const ownPage = await swipeTabs(page, {
      pager: shipping.getByTestId('shipment-tabs'),
      strip: shipping,
      from: '预约快递',
      to: '自送上门',
    });
    const own = ownPage.getByTestId('shipment-own-delivery');
    await expect(own).toContainText('请在5日内将酒送至下方地址进行实物鉴别，逾期将自动关闭');
    await expect(own).toContainText('禾维鉴定中心');
    await expect(own).toContainText('025-83216699');
    await expect(own).toContainText('工作日：09:00-11:00，14:00-17:00');
    await shoot(page, testInfo, 'shipping-own-delivery');
    await own.getByRole('button', { name: '确定' }).click();
    await expect(shipping).toHaveCount(0);
    await expect(other).toHaveCount(0);
    // A finger turns to "待鉴酒", the strip's line with it; the tab left behind is dropped.
    const toIdentify = await swipeTabs(page, {
      pager: bills.getByTestId('identify-tabs'),
      strip: bills,
      from: '已评估',
      to: '待鉴酒',
      // Runs while the finger is still down, so the picture shows both pages in mid-drag.
      whileDown: () => shoot(page, testInfo, 'bills-dragged'),
    });
    // The search is limited to the page swiped in. The two bills went different ways and must read
    // differently: the one brought in person waits to be delivered, the one sent by courier waits
    // to be received.
    await expect(card(toIdentify, 'JJ202411060009')).toContainText('待送至平台');
    await expect(card(toIdentify, 'JJ202411020002')).toContainText('待平台收货');
    await expect(bills.locator('[data-tab-page="1"]').getByTestId('identify-bill-card')).toHaveCount(0);
    await shoot(page, testInfo, 'bills-to-identify');
  });

  test('logistics both ways, the return freight at the cashier, cancel and delete after asking', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(60_000);
    const bills = await openBills(app);
    await bills.getByRole('tab', { name: '待鉴酒' }).click();
    await card(page, 'JJ202410200003').getByRole('button', { name: '查看物流' }).click();
    await expect(page.getByTestId('express-info-page')).toBeVisible();
    await app.pressBack();
    await bills.getByRole('tab', { name: '已鉴酒' }).click();
    await card(page, 'JJ202409280007').getByRole('button', { name: '查看物流' }).click();
    await expect(page.getByTestId('express-info-page')).toBeVisible();
    await app.pressBack();
    // The list is in the order of the requests and must hold exactly these two. The same button
    // sends type 1 from a bill under "待鉴酒" and type 2 from one under "已鉴酒".
    expect((await sentBodies(sandbox, TRACK)).map((b) => [b.bill_number, b.express_type])).toEqual([
      ['JJ202410200003', 1],
      ['JJ202409280007', 2],
    ]);

    await card(page, 'JJ202409100004').getByRole('button', { name: '支付运费' }).click();
    await expect(page.getByTestId('pay-amount')).toBeVisible();
    await shoot(page, testInfo, 'freight-cashier');
    // Leaves the cashier without paying, which must lead back to the bills.
    await app.pressBack();
    await expect(bills).toBeVisible();

    await bills.getByRole('tab', { name: '待评估' }).click();
    const waiting = card(page, 'JJ202411150001');
    await waiting.getByRole('button', { name: '取消评估' }).click();
    await expect(page.getByText('取消评估，您的鉴酒单即将关闭？')).toBeVisible();
    // The exact match matters: by default a name matches in part, so "取消" would also find the
    // "取消评估" buttons of the list behind the dialog.
    await page.getByRole('button', { name: '取消', exact: true }).click();
    // Turning the question down must send nothing. The later check for exactly one body relies on
    // this as well.
    expect(await sentBodies(sandbox, UPDATE)).toHaveLength(0);
    await waiting.getByRole('button', { name: '取消评估' }).click();
    await page.getByRole('button', { name: '确定' }).dblclick();
    await expect(toast(page, '取消成功')).toBeVisible();
    await expect(waiting).toHaveCount(0);
    // Compares the whole list, so it covers both the content and the double click having sent a
    // single request.
    expect(await sentBodies(sandbox, UPDATE)).toEqual([
      { bill_number: 'JJ202411150001', identification_status: 12 },
    ]);

    await bills.getByRole('tab', { name: '已关闭' }).click();
    // The bill cancelled above is looked up again under "已关闭", so this part depends on the
    // cancellation having gone through.
    const closed = card(page, 'JJ202411150001');
    await expect(closed).toContainText('已取消');
    await shoot(page, testInfo, 'bills-closed');
    await closed.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('是否确认删除该鉴酒单')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(closed).toHaveCount(0);
    expect(await sentBodies(sandbox, DELETE)).toHaveLength(1);
  });

  test('a close countdown reaching 0 reloads the tab once', async ({ app, page, sandbox }) => {
    // Long enough for the tab to be shown first on a busy machine, short enough to wait for.
    await app.seed('appraisalClosingSoon', { count: 8 });
    const bills = await openBills(app);
    await bills.getByRole('tab', { name: '已评估' }).click();
    const closing = card(page, 'JJ-CLOSING');
    await expect(closing.getByTestId('close-countdown')).toBeVisible();
    // Narrowed to status 2, the value sent for "已评估", so that first loads of other tabs are not
    // counted.
    const firstPages = async () =>
      (await sentBodies(sandbox, LIST)).filter((b) => b.identification_status === 2 && b.page_index === 1)
        .length;
    const loads = await firstPages();
    await expect(closing).toHaveCount(0, { timeout: 15_000 });
    // A fixed pause on purpose: the card is already gone, and a second, unwanted reload needs time
    // to show itself. A poll would stop at the first reload and miss it.
    await page.waitForTimeout(1500);
    expect(await firstPages()).toBe(loads + 1);
  });

  test('a short first page leaves the list open; the empty page after it says "暂无更多~"', async ({
    app,
    page,
    sandbox,
  }) => {
    const bills = await openBills(app);
    await expect(card(page, 'JJ202411150001')).toBeVisible();
    await expect(toast(page, '暂无更多~')).toBeVisible();
    await expect(bills.getByText('没有更多数据了!')).toBeVisible();
    const toEvaluate = (await sentBodies(sandbox, LIST)).filter((b) => b.identification_status === 1);
    // The test never scrolls. The list goes on to page 2 by itself after a short page 1, and the
    // empty answer stops it, so there is no request for page 3.
    expect(toEvaluate.map((b) => b.page_index)).toEqual([1, 2]);
  });

  test("a bill's details: header, price, photos with captions, passed and failed bottles, order information", async ({
    app,
    page,
  }, testInfo) => {
    const bills = await openBills(app);
    await bills.getByRole('tab', { name: '已鉴酒' }).click();
    // The locator takes the card itself or a card nested in it, whichever comes first in the
    // document. The click lands near the upper left corner instead of the centre, away from the
    // card's own buttons such as "查看物流".
    await card(page, 'JJ202409280007')
      .getByTestId('identify-bill-card')
      .or(card(page, 'JJ202409280007'))
      .first()
      .click({ position: { x: 40, y: 20 } });
    const detail = page.getByTestId('identify-detail-page');
    await expect(detail.getByTestId('detail-header')).toContainText('鉴别部分通过');
    await expect(detail).toContainText('¥2,400');
    await expect(detail).toContainText('评估单价');
    // The array fixes the number of captions and their order, not just their presence.
    await expect(detail.getByTestId('detail-photos').locator('figcaption')).toHaveText([
      '外箱正面',
      '外箱顶部',
      '封条中缝特写',
      '酒箱物流',
      '喷码细节',
    ]);
    await expect(detail.getByText('鉴别通过', { exact: true })).toBeVisible();
    await expect(detail.getByText('鉴别未通过', { exact: true })).toBeVisible();
    const bottles = detail.getByTestId('detail-bottle');
    await expect(bottles).toHaveCount(6);
    // `nth` counts from 0, so this is the fifth bottle, the one labelled 5.
    await expect(bottles.nth(4)).toContainText('5');
    await expect(bottles.nth(4)).toContainText('待退回');
    const summary = detail.getByTestId('detail-summary');
    // Label and value are separate pieces of text that are read joined, which is why no space
    // stands between them.
    await expect(summary).toContainText('鉴酒单号JJ202409280007');
    await expect(summary).toContainText('发货方式物流发货');
    await expect(summary).toContainText('原路退回运费¥');
    await shoot(page, testInfo, 'detail-top');
    await summary.scrollIntoViewIfNeeded();
    await shoot(page, testInfo, 'detail-bottom');
    await expect(detail.getByRole('button', { name: '查看物流' })).toBeVisible();
  });
});

test.describe('the details and the list', () => {
  test('leaving the details after "立即发货" reloads the list; cancelling there asks and reloads the bill', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const bills = await openBills(app);
    await bills.getByRole('tab', { name: '已评估' }).click();
    const firstPages = async () =>
      (await sentBodies(sandbox, LIST)).filter((b) => b.identification_status === 2 && b.page_index === 1)
        .length;
    await card(page, 'JJ202411020002').getByText('五粮液').click();
    const detail = page.getByTestId('identify-detail-page');
    await expect(detail.getByTestId('detail-header')).toContainText('评估通过');
    await expect(detail.getByTestId('detail-countdown')).toContainText('后关闭');
    await shoot(page, testInfo, 'detail-evaluated');
    // Taken with the details already open, so only loads caused by what follows are counted.
    const loads = await firstPages();

    await detail.getByRole('button', { name: '立即发货' }).click();
    const shipping = page.getByTestId('identify-shipments-page');
    await expect(shipping).toBeVisible();
    // Nothing is booked here. Having gone to the shipping page is enough for the list to reload,
    // once, when the details are left.
    await app.pressBack();
    await expect(shipping).toHaveCount(0);
    await app.pressBack();
    await expect(detail).toHaveCount(0);
    await expect.poll(firstPages).toBe(loads + 1);

    await card(page, 'JJ202411060009').getByText('青花郎').click();
    // `detail` is looked up anew each time it is used, so the same locator now stands for the
    // second bill's page. The details have their own wording: "取消鉴定" and "确认" where the list says
    // "取消评估" and "确定".
    await detail.getByRole('button', { name: '取消鉴定' }).click();
    await expect(page.getByText('取消鉴定，您的鉴酒单即将关闭？')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '取消成功')).toBeVisible();
    // The header changes on the page that is already open, without leaving it, and the shipping
    // button goes with it.
    await expect(detail.getByTestId('detail-header')).toContainText('已取消');
    await expect(detail.getByRole('button', { name: '立即发货' })).toHaveCount(0);
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(card(page, 'JJ202411060009')).toHaveCount(0);
  });
});

test.describe('appraisal failures and rights', () => {
  test('shipping without an opened account leads to account opening, whatever was stored', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.seed('appraisalWithoutAccount');
    const bills = await openBills(app);
    await bills.getByRole('tab', { name: '已评估' }).click();
    await card(page, 'JJ202411020002').getByRole('button', { name: '立即发货' }).click();
    await expect(page.getByText('鉴酒发货需要实名认证并开户，请跳转至实名认证页面进行开户')).toBeVisible();
    await expect(page.getByTestId('identify-shipments-page')).toHaveCount(0);
    // The client stops before sending anything. The sandbox's own refusal is tested separately by
    // opening the shipping page directly.
    expect(await sentBodies(sandbox, DELIVER)).toHaveLength(0);
  });

  test('an address book that cannot be read says so in the sender block and books nothing; a retry takes the default', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await sandbox.script(ADDRESS_BOOK, { kind: 'http500' });
    await app.openRoute('MyIdentifyWineShipmentsPage', { billNumber: 'JJ202411020002', deadlineStr: '7' });
    const shipping = page.getByTestId('identify-shipments-page');
    const failed = shipping.getByTestId('sender-failed');
    // The block asks for a sender as for a book without a default; under it a line says the read failed.
    await expect(shipping.getByTestId('sender-block')).toContainText('请选择寄件人信息');
    await expect(failed).toContainText('寄件人信息加载失败');
    await shoot(page, testInfo, 'sender-failed');
    await shipping.getByRole('button', { name: '立即预约' }).click();
    await expect(toast(page, '请选择取件地址')).toBeVisible();
    // Booking checks the sender first, so the time is not asked for yet and no request leaves the
    // page.
    expect(await sentBodies(sandbox, DELIVER)).toHaveLength(0);

    await failed.getByRole('button', { name: '点击重试' }).click();
    await expect(shipping.getByTestId('sender-block')).toContainText('中山北路30号');
    await expect(failed).toHaveCount(0);
    // The sender is taken: what booking asks for next is the time.
    await shipping.getByRole('button', { name: '立即预约' }).click();
    await expect(toast(page, '请选择取件时间')).toBeVisible();
    expect(await sentBodies(sandbox, DELIVER)).toHaveLength(0);
  });

  test("the sandbox refuses a shipment without an opened account and any action on 10003's bill", async ({
    app,
    page,
    sandbox,
  }) => {
    await app.seed('appraisalWithoutAccount');
    await app.loginAs('member');
    await app.open({ agreed: true });
    // Straight to the shipping page, past the client's own check.
    await app.openRoute('MyIdentifyWineShipmentsPage', { billNumber: 'JJ202411020002', deadlineStr: '7' });
    const shipping = page.getByTestId('identify-shipments-page');
    // Own delivery asks for neither a sender nor a pick-up time, so "确定" goes straight to the
    // server and its refusal is what shows.
    await shipping.getByRole('tab', { name: '自送上门' }).click();
    await shipping.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '鉴酒发货需要实名认证并开户')).toBeVisible();
    await expect(shipping).toBeVisible();
    await app.pressBack();
    // The same locator is used for the next shipping page, so the old one must be gone before
    // another is opened.
    await expect(shipping).toHaveCount(0);

    const foreign = 'JJ202411180008';
    await app.openRoute('MyIdentifyWineShipmentsPage', { billNumber: foreign, deadlineStr: '' });
    await shipping.getByRole('tab', { name: '自送上门' }).click();
    await shipping.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '鉴酒单不存在')).toBeVisible();
    await app.pressBack();
    await app.openRoute('MyIdentifyWineDetailPage', { billNumber: foreign });
    const detail = page.getByTestId('identify-detail-page');
    await expect(detail.getByRole('button', { name: '点击重试' })).toBeVisible();
    await expect(detail.getByTestId('detail-header')).toHaveCount(0);
    // One refused request for each of the two bills, which shows that both refusals came from the
    // sandbox and not from a check in the page.
    const refused = (await sandbox.requests()).filter((r) => r.path === DELIVER);
    expect(refused).toHaveLength(2);
  });

  test('a refused shipment keeps the page; a failed first load and a failed load-more offer a retry', async ({
    app,
    page,
    sandbox,
  }) => {
    await sandbox.script(LIST, { code: 500000, message: '服务繁忙' });
    const bills = await openBills(app);
    await bills.getByRole('button', { name: '点击重试' }).click();
    await expect(card(page, 'JJ202411150001')).toBeVisible();

    // The end of the first tab must be reached before the next answers are queued. Answers are
    // queued by path, not by tab, so a page still loading here would use up one meant for "已评估".
    await expect(bills.getByText('没有更多数据了!')).toBeVisible();

    // The first page answers, the next one fails: its footer retries that same page.
    await sandbox.script(LIST, { delayMs: 1 });
    await sandbox.script(LIST, { code: 500000, message: '服务繁忙' });
    await bills.getByRole('tab', { name: '已评估' }).click();
    const bill = card(page, 'JJ202411020002');
    await expect(bill).toBeVisible();
    await bills.getByText('加载失败！点击重试！').click();
    await expect(bills.getByText('没有更多数据了!')).toBeVisible();
    const evaluated = (await sentBodies(sandbox, LIST)).filter((b) => b.identification_status === 2);
    // The second 2 is the retry: it asks for the failed page again and does not start over at page
    // 1.
    expect(evaluated.map((b) => b.page_index)).toEqual([1, 2, 2]);
    await expect(bill).toBeVisible();

    await bill.getByRole('button', { name: '立即发货' }).click();
    const shipping = page.getByTestId('identify-shipments-page');
    await shipping.getByRole('tab', { name: '自送上门' }).click();
    await sandbox.script(DELIVER, { code: 300001, message: '该鉴酒单暂不能发货' });
    await shipping.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '该鉴酒单暂不能发货')).toBeVisible();
    // The page stays on the own-delivery tab after the refusal, so the user can try again from
    // there.
    await expect(shipping.getByTestId('shipment-own-delivery')).toBeVisible();
  });
});
