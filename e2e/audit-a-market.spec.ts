/*
 * Checks the look of the cellar pages, and what remains when a page is left during a slow request.
 * The look tests read bounding boxes or computed styles, where colours come back as rgb() strings.
 * The others delay an endpoint, wait for the loading overlay, press back and then check that
 * neither the overlay nor a late page is there. In those, the delay has to be scripted before the
 * step that sends the request, and the overlay must be seen before going back.
 */
import { expect, sentCount, shoot, test } from './fixtures';

test.describe('the cellar pages as their users meet them', () => {
  test('a gift card waiting to be claimed leads its notice and its expiry countdown with their icons', async ({
    app,
    page,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('MyWineCardListPage');
    const waiting = page.getByTestId('gift-card').filter({ hasText: '待领取' }).first();
    // [the line, its icon]: the icon stands at the left of the line's text, on its middle.
    const lines: [string, string][] = [
      ['card-notice', 'assets/images/orderPay_payment_tips.webp'],
      ['card-countdown', 'assets/images/wineStore_downTime_icon.png'],
    ];
    for (const [line, asset] of lines) {
      const text = waiting.getByTestId(line);
      const icon = waiting.locator(`[data-asset="${asset}"]`);
      await expect(text).toBeVisible();
      await expect(icon).toBeVisible();
      const [mark, words] = [await icon.boundingBox(), await text.boundingBox()];
      // boundingBox gives null for an element that is not rendered. The throw also narrows both
      // types for the arithmetic below.
      if (mark === null || words === null) throw new Error('not on the screen');
      if (line === 'card-notice') {
        // The notice is measured by its last child alone, so whatever stands before that child
        // inside the line, such as an icon, does not shift the left edge. A Range is used because
        // a text node has no getBoundingClientRect of its own.
        const first = await text.evaluate((el) => {
          const range = document.createRange();
          // The cast only satisfies the compiler: with an empty line lastChild is null,
          // selectNodeContents throws in the browser and the test fails.
          range.selectNodeContents(el.lastChild as Node);
          return range.getBoundingClientRect().left;
        });
        expect(mark.x + mark.width).toBeLessThanOrEqual(first);
      } else {
        expect(mark.x + mark.width).toBeLessThanOrEqual(words.x);
      }
      // Compares the vertical middles. An icon at y 100 with height 16 has its middle at 108, a
      // line at y 98 with height 22 at 109: a gap of 1, within the limit of 4 pixels.
      expect(Math.abs(mark.y + mark.height / 2 - (words.y + words.height / 2))).toBeLessThan(4);
    }
    await shoot(page, testInfo, 'gift-card-icons');
  });

  test('a card waiting to be claimed is labelled in the status red, the others grey', async ({
    app,
    page,
  }) => {
    // Playwright runs this function inside the browser, so it must not use variables of the
    // surrounding test.
    const colour = (el: Element) => getComputedStyle(el).color;
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('MyWineCardListPage');
    const cards = page.getByTestId('gift-card');
    // [label, its colour]
    const labels: [string, string][] = [
      ['待领取', 'rgb(201, 42, 46)'],
      ['已领取', 'rgb(153, 153, 153)'],
    ];
    for (const [label, rgb] of labels) {
      // The card is found by any text that contains the label, then the label by its exact text,
      // so the colour comes from the label's own element and not from a longer sentence with the
      // same words.
      const head = cards.filter({ hasText: label }).first().getByText(label, { exact: true }).first();
      expect(await head.evaluate(colour)).toBe(rgb);
    }
  });

  test('without cards, "去我的酒库" is drawn in the gift red', async ({ app, page }) => {
    await app.loginAs('emptyCellar');
    await app.open({ agreed: true });
    await app.openRoute('MyWineCardListPage');
    const go = page.getByRole('button', { name: '去我的酒库' });
    // evaluate reads the style once and does not retry until it matches, so the button has to be
    // on screen first.
    await expect(go).toBeVisible();
    expect(await go.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(160, 20, 22)');
  });

  test('"售卖中" in batch: a row reads "选择" on white, and once ticked "选中" in white on dark red', async ({
    app,
    page,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('MyWineStoreCollectionPage', { sku: 'MT-FT-2018-500', type: 1 });
    const collection = page.getByTestId('wine-store-collection-page');
    const row = collection.getByTestId('bottle-row').first();
    // Before "管理" is tapped the row offers "下架"; in batch mode the test looks for "选择" in the same
    // row.
    await expect(row.getByRole('button', { name: '下架' })).toBeVisible();
    await collection.getByRole('button', { name: '管理' }).click();
    // Reads both colours in one call, so they belong to the same moment.
    const looks = (el: Element) => {
      const style = getComputedStyle(el);
      return { background: style.backgroundColor, text: style.color };
    };
    const choose = row.getByRole('button', { name: '选择', exact: true });
    expect(await choose.evaluate(looks)).toEqual({
      background: 'rgb(255, 255, 255)',
      text: 'rgb(37, 40, 42)',
    });
    await choose.click();
    // A locator is looked up again by name at each use, so the ticked state needs one of its own.
    const chosen = row.getByRole('button', { name: '选中', exact: true });
    expect(await chosen.evaluate(looks)).toEqual({
      background: 'rgb(147, 39, 44)',
      text: 'rgb(255, 255, 255)',
    });
    await shoot(page, testInfo, 'on-sale-chosen');
  });
});

test.describe("the batch bar of a product's bottles", () => {
  // [the tab opened, how its batch mode starts, the bar's button]
  const tabs: [number, string | undefined, string][] = [
    [0, '批量上架', '批量上架'],
    [1, undefined, '批量下架'],
  ];
  for (const [tab, entry, title] of tabs) {
    test(`"${title}" is white on the flat gift red with square corners`, async ({ app, page }) => {
      await app.loginAs('member');
      await app.open({ agreed: true });
      await app.openRoute('MyWineStoreCollectionPage', { sku: 'MT-FT-2018-500', type: tab });
      const collection = page.getByTestId('wine-store-collection-page');
      await expect(collection.getByTestId('bottle-row').first()).toBeVisible();
      await collection.getByRole('button', { name: '管理' }).click();
      // Tab 0 asks for one more choice after "管理"; tab 1 has undefined here and skips the step.
      if (entry !== undefined) await collection.getByText(entry, { exact: true }).click();
      // Searched inside the bar because on tab 0 the entry tapped before carries the same words,
      // "批量上架".
      const button = page.getByTestId('batch-bar').getByRole('button', { name: title });
      // The image is checked along with the colour: a gradient would be painted over the
      // background colour without changing its computed value.
      const looks = await button.evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          colour: style.backgroundColor,
          image: style.backgroundImage,
          text: style.color,
          corner: style.borderRadius,
        };
      });
      expect(looks).toEqual({
        colour: 'rgb(160, 20, 22)',
        image: 'none',
        text: 'rgb(255, 255, 255)',
        corner: '0px',
      });
    });
  }
});

test.describe('the appraisal bills as their users meet them', () => {
  test('a bill left while it is read again after the cashier takes the overlay with it: the list stays usable', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('MyIdentifyWinePage', { index: 0 });
    // Used again after two back presses, when the list is expected on top once more.
    const bills = app.topRoute();
    await bills.getByRole('tab', { name: '已鉴酒' }).click();
    await bills.getByText('JJ202409100004').click();
    await page.getByRole('button', { name: '支付运费' }).click();
    await expect(page.getByTestId('order-payment-page')).toBeVisible();
    // The bill's read on return answers slowly; the user leaves the details before it comes.
    await sandbox.script('/commodity/identification/getUserEvaluationBill', { delayMs: 8000 });
    await app.pressBack();
    // Seeing the overlay proves that the slow read is under way; without this wait the next back
    // press could come too early to test anything.
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await app.pressBack();
    await expect(bills.getByRole('tab', { name: '已关闭' })).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Being visible is not enough: the tap must get through and select the tab, which an overlay
    // left behind would prevent.
    await bills.getByRole('tab', { name: '已关闭' }).click();
    await expect(bills.getByRole('tab', { name: '已关闭' })).toHaveAttribute('aria-selected', 'true');
    await shoot(page, testInfo, 'bills-after-leaving');
  });
});

test.describe('"立即发货" left before the account check came', () => {
  // [the page the bill is shipped from, how it is opened]
  const from: [string, string, Record<string, unknown>][] = [
    ['the details', 'MyIdentifyWineDetailPage', { billNumber: 'JJ202411020002' }],
    ['the list', 'MyIdentifyWinePage', { index: 1 }],
  ];
  for (const [where, route, args] of from) {
    test(`on ${where}: no shipping page opens over the page the user went back to`, async ({
      app,
      page,
      sandbox,
    }) => {
      await app.loginAs('member');
      await app.open({ agreed: true });
      // The main page has to be up before the route is opened, since the back press must lead
      // there.
      await expect(page.getByTestId('main-page')).toBeVisible();
      await app.openRoute(route, args);
      const ship = app.topRoute().getByRole('button', { name: '立即发货' }).first();
      await expect(ship).toBeVisible();
      // Set once the button is visible, so the delay meets the check started by the tap and not a
      // read made while the page was opening.
      await sandbox.script('/user/user/userCenter', { delayMs: 3000 });
      await ship.click();
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await app.pressBack();
      await expect(page.getByTestId('main-page')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // The check's answer comes meanwhile and changes nothing.
      await page.waitForTimeout(3500);
      await expect(page.getByText('预约快递')).toHaveCount(0);
      await expect(app.topRoute().getByTestId('main-page')).toBeVisible();
    });
  }
});

test.describe('an address book read slowly', () => {
  // [the page, its arguments, what the user sees once it is up]
  const pages: [string, Record<string, unknown>, string][] = [
    ['MyIdentifyWineShipmentsPage', { billNumber: 'JJ202411020002', deadlineStr: '7' }, '立即预约'],
    ['MyWineNormalPickUpPage', { sku: 'MT-FT-2018-500', uniqueCodes: ['HW2018MT000137'] }, '物流发货'],
  ];
  for (const [route, args, seen] of pages) {
    test(`${route} left before the book came takes the overlay with it`, async ({ app, page, sandbox }) => {
      await app.loginAs('member');
      await app.open({ agreed: true });
      await expect(page.getByTestId('main-page')).toBeVisible();
      // Must come before openRoute, because here the request starts with the page itself and not
      // with a tap.
      await sandbox.script('/user/address/getAddressList', { delayMs: 8000 });
      await app.openRoute(route, args);
      // The page's own text is already there under the overlay, so the back press leaves a page
      // that is up, not one still opening.
      await expect(app.topRoute().getByText(seen, { exact: true })).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await app.pressBack();
      await expect(page.getByTestId('main-page')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    });
  }
});

test('a buy request left while its account is checked is not placed', async ({ app, page, sandbox }) => {
  await app.loginAs('member');
  await app.open({ agreed: true });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await app.openRoute('SubmitEntrustPage', {
    params: {
      sku: 'MT-FT-2018-500',
      goodsName: '贵州茅台酒 飞天 53%vol 500ml 2018年',
      seriesName: '飞天茅台',
    },
  });
  const form = app.topRoute();
  await expect(form.getByText('加减价幅度¥100')).toBeVisible();
  await form.getByRole('textbox').first().fill('3299');
  await form.getByText('提交阅读并同意').click();
  // Scripted only after the form is filled, so that the delay holds up the check started by the
  // pay button.
  await sandbox.script('/user/user/userCenter', { delayMs: 2500 });
  // Only the start of the button's name is matched, so the text after the colon may vary.
  await form.getByRole('button', { name: /^支付：/ }).click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await app.pressBack();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The answer is due 2500 ms after the tap, so this wait leaves at least one more second in which
  // a wrongly placed order would go out.
  await page.waitForTimeout(3500);
  // Both outcomes are ruled out: an order sent without a sign on screen, and a payment page opened
  // over the main page.
  expect(await sentCount(app, '/order/askOrderInfo/addAskOrderInfo')).toBe(0);
  await expect(page.getByTestId('entrust-payment-page')).toHaveCount(0);
});
