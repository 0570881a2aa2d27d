/*
 * Drives the goods detail pages in a real browser against the sandbox backend: the self-run page,
 * the share poster, the path of one price from goods page to order list, and the seckill page.
 * Tests log a persona in, open a route through the app driver and then compare two things: what is
 * on screen, and which requests the sandbox recorded. A failure is staged by queuing a scripted
 * reply for a path, which has to happen before the step that sends the request. The scripted reply
 * is used up by one call, so a later retry gets the sandbox's ordinary answer. Locators taken for
 * a page are kept and reused after the app comes back to it.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, leaveAndReturn, test } from './fixtures';

/**
 * These paths serve two uses and must match the request path exactly: they name the call whose
 * reply is scripted, and they pick recorded requests out for counting.
 */
const DETAIL = '/commodity/product/queryVinoryProdDetails';
const SECKILL = '/commodity/commodity/getSeckillCommodityDetail';
const QR = '/commodity/product/getWeChatQrcode';
const SETTLEMENT = '/order/order/orderSettlement';
const RULES = '/promotion/promotionrule/queryPromotionRuleDetails';
/**
 * The app's own wording for a reload that got no usable reply. A reply that carries an error code
 * shows the message inside that reply instead.
 */
const REFRESH_FAILED = '刷新失败，请稍后重试';

/**
 * Looks only inside the toast element, so the same words elsewhere on the page do not count. The
 * text is matched as a substring.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** A screenshot kept with the test's report (and in QZ_SHOTS_DIR when set, to look at by hand). */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The screenshot comes back as a buffer whether or not a path is given, so the attachment works
  // in both cases. Files from all tests share one directory, so two shots with the same name would
  // overwrite each other there.
  const dir = process.env.QZ_SHOTS_DIR;
  const body = await page.screenshot(dir ? { path: `${dir}/${name}.png` } : {});
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

/**
 * Returns the calls to one path that have already been answered; one still on its way is left out.
 * A scripted HTTP 500 counts as an answer. The result is a snapshot, so read it once only after
 * something on screen proves the reply arrived, and poll otherwise.
 */
const posted = async (app: AppDriver, path: string) =>
  (await app.sandbox.requests()).filter((r) => r.path === path && r.reply !== null);

/**
 * From "我的" → browse history, a tap on the goods, as the member would reach it; `onLoginPage`: the member
 * logs in on the login page first.
 */
async function openFromHistory(app: AppDriver, name: string, { onLoginPage = false } = {}): Promise<Locator> {
  // The two ways in differ in what the app has stored. Logging in on the page makes the app save
  // the user record itself, which the poster's referral id depends on; the short way sets the
  // login up before the app opens.
  if (onLoginPage) await app.openAndLoginOnPage('member');
  else {
    await app.loginAs('member');
    await app.open();
  }
  await app.openRoute('BrowseFootprintsPage');
  await app.topRoute().getByText(name).first().click();
  const page = app.topRoute().getByTestId('vinory-goods-detail');
  // Waiting for the list means the first detail request has been answered before the caller goes
  // on. The tests that later expect two detail replies count this load as the first, and a reply
  // scripted after this helper returns goes to the reload.
  await expect(page.getByTestId('goods-detail-list')).toBeVisible();
  return page;
}

test.describe('the self-run goods page', () => {
  test('the banner moves a page at a time and counts it', async ({ app }) => {
    const detail = await openFromHistory(app, '国窖1573');
    const track = detail.getByTestId('banner-track');
    await expect(detail.getByTestId('banner-counter')).toHaveText('1/4');
    // Let go past half a page, the scroller settles on the next page, never between two.
    await track.evaluate((el) => el.scrollTo({ left: el.clientWidth * 0.6 }));
    await expect(detail.getByTestId('banner-counter')).toHaveText('2/4');
    // A ratio of exactly 1 means the second page fills the track, with nothing of its neighbours
    // showing. Polling leaves time for the snap to finish.
    await expect.poll(() => track.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1);
    // The opposite case: 1.3 pages is only 0.3 beyond the second page, less than half, so the
    // track falls back to 1 and the counter stays at 2/4.
    await track.evaluate((el) => el.scrollTo({ left: el.clientWidth * 1.3 }));
    await expect.poll(() => track.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1);
    await expect(detail.getByTestId('banner-counter')).toHaveText('2/4');
  });

  test('past half a screen down, a button takes the goods back to the top', async ({ app, page }) => {
    // A short screen, so that the sandbox's goods scroll past half of it.
    await page.setViewportSize({ width: 375, height: 560 });
    const detail = await openFromHistory(app, '国窖1573');
    const list = detail.getByTestId('goods-detail-list');
    const toTop = detail.getByRole('button', { name: '回到顶部' });
    // The button is absent from the page at the top, not just invisible, so its count is what gets
    // checked, here and after the return.
    await expect(toTop).toHaveCount(0);
    // The sections below the first screen come once the first is drawn.
    await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(400);
    // Half of the 560 px screen is 280, so 400 is clearly past the threshold. The poll above has
    // to come first: scrolling is clamped to the scrollable height, and a list still too short
    // would stop before 400.
    await list.evaluate((el) => el.scrollTo({ top: 400 }));
    await expect(toTop).toBeVisible();
    await toTop.click();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(toTop).toHaveCount(0);
  });

  test('banner video, prices, sheets, cart, buy-now and the poster', async ({ app, page }, testInfo) => {
    // One visit carries the whole chain from the video to the saved poster, so the test gets a
    // full minute.
    test.setTimeout(60_000);
    const detail = await openFromHistory(app, '国窖1573', { onLoginPage: true });
    await expect(detail.getByTestId('banner-counter')).toHaveText('1/4');

    // The first page is the video: muted, looping and playing by itself.
    const video = detail.getByTestId('video-inline').locator('video');
    await expect(video).toHaveCount(1);
    // Playback starts on its own some time after the element appears, hence the poll. Muting
    // matters for more than sound, because browsers commonly refuse to start an unmuted video
    // without a user gesture.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => [v.muted, v.loop, !v.paused]))
      .toEqual([true, true, true]);
    await shot(page, testInfo, 'goods-detail-top');

    // Full screen takes the same video element, and back returns it to the banner.
    // A tap beside the play button brings back controls that have hidden themselves.
    const inline = detail.getByTestId('video-inline');
    if ((await inline.locator('[data-shown]').getAttribute('data-shown')) !== 'true') {
      await inline.click({ position: { x: 20, y: 20 } });
    }
    await detail.getByRole('button', { name: '全屏' }).click();
    const full = page.getByTestId('video-fullscreen');
    // One video here and none in the banner, taken together, tell a moved element from a second
    // player started beside the first.
    await expect(full.locator('video')).toHaveCount(1);
    await expect(detail.getByTestId('video-inline').locator('video')).toHaveCount(0);
    // What played inline goes on playing in full screen.
    await expect.poll(() => full.locator('video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    // This pause and the similar ones before later shots let the screen settle for the picture;
    // the assertions do their own waiting.
    await page.waitForTimeout(400);
    await shot(page, testInfo, 'goods-detail-video-fullscreen');
    if ((await full.locator('[data-shown]').getAttribute('data-shown')) !== 'true') {
      await full.click({ position: { x: 20, y: 200 } });
    }
    await full.getByRole('button', { name: '关闭' }).click();
    await expect(full).toHaveCount(0);
    await expect(detail.getByTestId('video-inline').locator('video')).toHaveCount(1);

    // Swiping on to the pictures moves the counter.
    await detail.getByTestId('goods-detail-banner').evaluate((el) => el.scrollIntoView());
    const price = detail.getByTestId('goods-detail-price');
    await expect(price).toHaveText('会员价¥939');

    // The service sheet and the promotion rules.
    await detail.getByTestId('summary-services').click();
    // Sheets, the full-screen player and the share dialog are looked up from the page and not from
    // the detail locator, so the lookup does not depend on where they are mounted.
    const services = page.getByTestId('service-options');
    await expect(services).toContainText('3重复检，严格确保每一瓶老酒品质');
    await page.waitForTimeout(400);
    await shot(page, testInfo, 'goods-detail-services');
    await services.getByRole('button', { name: '我知道了' }).click();
    // The sheet has to be gone before the next row is tapped, or it could still lie over that row
    // and take the tap.
    await expect(services).toHaveCount(0);
    await detail.getByTestId('promotion-row').filter({ hasText: '满赠' }).click();
    const rules = page.getByTestId('promotion-rules');
    await expect(rules.getByTestId('rule-gift').first()).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, testInfo, 'goods-detail-rules');
    await rules.getByRole('button', { name: '关闭' }).click();
    await expect(rules).toHaveCount(0);

    // Add to cart: the badge goes up by one.
    const badge = detail.getByTestId('badge');
    // With an empty cart there may be no badge at all, and asking a missing element for its text
    // would wait until the timeout. The count is checked first, so a missing badge reads as 0 and
    // the expected text after adding is 1.
    const before = Number((await badge.count()) > 0 ? await badge.textContent() : '0');
    await detail.getByRole('button', { name: '加入购物车' }).click();
    await expect(page.getByText('加入购物车成功')).toBeVisible();
    await expect(badge).toHaveText(String(before + 1));

    // The coupon the page promises: the member's new-customer coupon takes 50 yuan off.
    await expect(detail.getByTestId('promotion-row').filter({ hasText: '优惠券' })).toContainText('券后¥889');

    // Buy now opens the checkout with the goods, one bottle, and offers that coupon: the promise holds.
    await detail.getByRole('button', { name: '立即购买' }).click();
    const checkout = app.topRoute();
    await expect(checkout).toHaveAttribute('data-route-name', /ConfirmOrderPage/);
    await expect(checkout).toContainText('国窖1573');
    await expect(checkout).toContainText('共1件');
    await shot(page, testInfo, 'goods-detail-checkout');
    // Picks the button that contains an element whose whole text is 优惠券. A plain substring filter
    // would also accept longer texts that merely include those characters.
    await checkout
      .getByRole('button')
      .filter({ has: page.getByText('优惠券', { exact: true }) })
      .click();
    const coupons = app.topRoute().getByTestId('choose-coupon');
    await coupons.getByRole('button', { name: '新人无门槛券' }).click();
    await coupons.getByText('使用', { exact: true }).click();
    // 939 less the 50 yuan coupon gives 889, the figure the promotion row showed before. The
    // checkout writes the full-width ￥ while the goods page writes ¥, so the expected strings
    // cannot be copied from one page to the other.
    await expect(checkout.getByTestId('price-total')).toHaveText('合计￥889');
    await shot(page, testInfo, 'goods-detail-checkout-coupon');
    // A single back press has to be enough: the coupon chooser closed when the coupon was used, so
    // the checkout is the page being left.
    await app.pressBack();
    await expect(detail.getByTestId('goods-detail-list')).toBeVisible();

    // The poster: its code arrives, and saving downloads the picture in the browser.
    await detail.getByRole('button', { name: '分享' }).click();
    const dialog = page.getByTestId('share-dialog');
    await expect(dialog.getByTestId('poster-qr')).toBeVisible();
    // The visible code proves its request was answered, so the record can be read once without
    // polling. Exactly one entry means one tap on share asked for one code.
    const qr = await posted(app, QR);
    expect(qr).toHaveLength(1);
    // The app stored the user record after the login: the member's id goes into the code as the referral.
    expect(qr[0].envelope?.body).toEqual({
      scene: 'sku=GJ1573-500&pid=10001',
      page: 'pages/goods-detail/index',
    });
    await page.waitForTimeout(400);
    await shot(page, testInfo, 'goods-detail-poster');
    // The listener is set up before the tap and awaited after it. Started after the tap, it could
    // miss a download that had already begun.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存至相册' }).click();
    expect((await download).suggestedFilename()).toMatch(/^qz_\d+\.png$/);
    await expect(page.getByText('保存成功')).toBeVisible();
  });

  test('a failed reload keeps the shown goods', async ({ app, page }, testInfo) => {
    const detail = await openFromHistory(app, '国窖1573');
    await expect(detail.getByTestId('goods-detail-price')).toHaveText('会员价¥939');
    // Queued after the first load, so the reload receives it. This is an answered call with an
    // error code, and the toast expected below is the message from this very reply.
    await app.sandbox.script(DETAIL, { code: 50001, message: '服务繁忙，请稍后再试' });
    // Coming back from a full page reloads the goods.
    await detail.getByRole('button', { name: '立即购买' }).click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', /ConfirmOrderPage/);
    // The checkout has settled (its own calls are done) before the user leaves it.
    await expect(app.topRoute()).toContainText('共1件');
    await app.pressBack();
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible();
    // One reply from the first load and one from the reload. A third would mean that the page had
    // retried by itself.
    await expect.poll(async () => (await posted(app, DETAIL)).length).toBe(2);
    await expect(detail.getByTestId('goods-detail-price')).toHaveText('会员价¥939');
    // The old price alone would not prove the page usable, since a loading view could still be
    // lying on it after the failure.
    await expect(detail.getByTestId('loading-view')).toHaveCount(0);
    await shot(page, testInfo, 'goods-detail-failed-reload');
  });

  test('a reload that gets no reply keeps the goods on screen and says the refresh failed', async ({
    app,
    page,
  }, testInfo) => {
    const detail = await openFromHistory(app, '国窖1573');
    await expect(detail.getByTestId('goods-detail-price')).toHaveText('会员价¥939');
    // Unlike the coded error in the test above, this failure brings no message to show, so the app
    // falls back to its own refresh text.
    await app.sandbox.script(DETAIL, { kind: 'http500' });
    await leaveAndReturn(page);
    await expect(toast(page, REFRESH_FAILED)).toBeVisible();
    expect(await posted(app, DETAIL)).toHaveLength(2);
    await expect(detail.getByTestId('goods-detail-price')).toHaveText('会员价¥939');
    await expect(detail.getByRole('button', { name: '立即购买' })).toBeVisible();
    // The retry view belongs to a page that has nothing to show, as in the failed first load
    // below. Here there are goods to keep, so it must not replace them.
    await expect(detail.getByTestId('retry-view')).toHaveCount(0);
    await expect(detail.getByTestId('loading-view')).toHaveCount(0);
    await shot(page, testInfo, 'goods-detail-no-reply-reload');
  });

  test('the promotion rules offer a retry when they fail to load, not "暂无促销信息"', async ({
    app,
    page,
  }, testInfo) => {
    const detail = await openFromHistory(app, '国窖1573');
    // The rules are requested when the row is tapped, so the failure is queued just before that
    // tap. It covers one call: the first gets the 500, the retry gets the real rules, and the
    // count at the end is therefore two.
    await app.sandbox.script(RULES, { kind: 'http500' });
    await detail.getByTestId('promotion-row').filter({ hasText: '满赠' }).click();
    const rules = page.getByTestId('promotion-rules');
    const retry = rules.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    // A failed load and an empty answer must look different; the empty text here would tell the
    // member that there are no promotions when that is not known.
    await expect(rules).not.toContainText('暂无促销信息');
    await page.waitForTimeout(400);
    await shot(page, testInfo, 'goods-detail-rules-failed');
    await retry.click();
    await expect(rules.getByTestId('rule-gift').first()).toBeVisible();
    expect(await posted(app, RULES)).toHaveLength(2);
  });

  test('a failed first load offers a retry that fills the page', async ({ app }) => {
    await app.loginAs('member');
    await app.open();
    // The helper that opens from the history cannot be used here, because it waits for the goods
    // list, which a failed first load does not draw. The route is opened directly, with the
    // failure queued first.
    await app.sandbox.script(DETAIL, { kind: 'http500' });
    await app.openRoute('VinoryGoodsDetailPage', { type: 'normal', sku: 'GJ1573-500', sourcePage: '测试' });
    const detail = app.topRoute().getByTestId('vinory-goods-detail');
    await detail.getByRole('button', { name: '点击重试' }).click();
    await expect(detail.getByTestId('goods-detail-price')).toHaveText('会员价¥939');
  });
});

test.describe('sharing a goods page', () => {
  // Both pages go through identical steps; just the route, its props and the test id differ. The
  // name becomes part of the test title, so it has to be unique.
  for (const { name, route, props, testId } of [
    {
      name: 'self-run',
      route: 'VinoryGoodsDetailPage',
      props: { type: 'normal', sku: 'GJ1573-500', sourcePage: '测试' },
      testId: 'vinory-goods-detail',
    },
    {
      name: 'market',
      route: 'MarketGoodsDetailPage',
      props: { pageType: 'normal', sku: 'JNC-1998-500' },
      testId: 'market-goods-detail',
    },
  ]) {
    test(`${name}: a double tap on share opens one poster, and a tap after it is closed opens it again`, async ({
      app,
      page,
    }) => {
      await app.loginAs('member');
      await app.open({ agreed: true });
      await app.openRoute(route, props);
      const detail = app.topRoute().getByTestId(testId);
      await expect(detail.getByRole('button', { name: '分享' })).toBeVisible();
      // An overlay still covering the page would take the taps meant for the share button.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      const dialogs = page.getByTestId('share-dialog');
      await detail.getByRole('button', { name: '分享' }).dblclick();
      // Taking the first match keeps a second dialog from failing this line as an ambiguous
      // locator; the count after the pause is the check meant to report it.
      await expect(dialogs.first()).toBeVisible();
      // Long enough for a second poster to have come in over the first.
      await page.waitForTimeout(600);
      await expect(dialogs).toHaveCount(1);
      // Back closes the dialog and leaves the goods page in place. The next tap then shows that
      // whatever blocks a double opening is lifted again on closing.
      await app.pressBack();
      await expect(dialogs).toHaveCount(0);
      await detail.getByRole('button', { name: '分享' }).click();
      await expect(dialogs).toHaveCount(1);
    });
  }
});

test.describe('one price from the goods page to the order list', () => {
  test('a member sees, is charged and finds in the order list the member price', async ({
    app,
    page,
  }, testInfo) => {
    test.setTimeout(60_000);
    // The id is needed before the app starts, since the script that stores it runs ahead of the
    // page's own code and must be registered before the app is opened.
    const { userId } = await app.loginAs('member');
    // The stored profile the address book reads the user id from.
    await page.addInitScript((id) => {
      // The key has the prefix that Capacitor's preferences storage uses in a browser. The id
      // comes in as an argument because this function runs inside the page and cannot see the
      // test's variables.
      localStorage.setItem('CapacitorStorage.qz_user_info', JSON.stringify({ id, parent_id: null }));
    }, Number(userId));
    await app.open();
    await app.openRoute('VinoryGoodsDetailPage', { type: 'normal', sku: 'YH-M6P-550', sourcePage: '测试' });
    const detail = app.topRoute().getByTestId('vinory-goods-detail');
    await expect(detail.getByTestId('goods-detail-price')).toHaveText('会员价¥669');
    await detail.getByRole('button', { name: '立即购买' }).click();
    const checkout = app.topRoute().getByTestId('confirm-order-page');
    await expect(checkout.getByTestId('price-total')).toHaveText('合计￥669');
    await expect(checkout.getByTestId('address-card')).toContainText('中山北路30号');
    await checkout.getByText('提交订单').click();
    const cashier = page.getByTestId('order-payment-page');
    await expect(cashier.getByTestId('pay-amount')).toContainText('669');
    await shot(page, testInfo, 'one-price-cashier');
    // The cashier is left without paying. The order exists by then, so the app goes on to the
    // order list and not back to the checkout.
    await cashier.getByRole('button', { name: '返回' }).first().click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'OrderListPage');
    const card = app.topRoute().getByTestId('order-card').filter({ hasText: '梦之蓝' }).first();
    await expect(card).toContainText('669');
    // Finding 669 would also succeed on a card that shows both figures, so the other one is ruled
    // out explicitly.
    await expect(card).not.toContainText('799');
    await shot(page, testInfo, 'one-price-order-list');
  });
});

test.describe('the seckill goods page', () => {
  // Waits until the price block is drawn, so the first seckill reply has been used by the time
  // this returns. Replies for that load must be queued before the call.
  const open = async (app: AppDriver, promotionId: number, sku: string) => {
    await app.openRoute('SeckillGoodsDetailPage', { promotionId, sku, sourcePage: '首页' });
    const detail = app.topRoute().getByTestId('seckill-goods-detail');
    await expect(detail.getByTestId('seckill-price')).toBeVisible();
    return detail;
  };

  test('each sale state with its button', async ({ app, page, sandbox }, testInfo) => {
    await app.loginAs('member');
    await app.open();
    // Each row gives the text expected in the price block and the button title. Promotion 801 has
    // to stay last: the loop does not go back from it, and the rest of the test buys from that
    // open page.
    for (const [promotionId, sku, state, title] of [
      [802, 'GJ1573-500', '暂未开始', '暂未开始'],
      [800, 'LZ-TQ-500', '已结束', '已售罄'],
      [801, 'MT-1935-500', '还剩', '立即购买'],
    ] as const) {
      const detail = await open(app, promotionId, sku);
      await expect(detail.getByTestId('seckill-price')).toContainText(state);
      // Sold out is drawn as a separate element with its own test id, so the title decides which
      // one to look for.
      const button =
        title === '已售罄' ? detail.getByTestId('sold-out-button') : detail.getByTestId('seckill-buy');
      await expect(button).toHaveText(title);
      await shot(page, testInfo, `seckill-${promotionId}`);
      if (promotionId !== 801) await app.pressBack();
    }
    const detail = app.topRoute().getByTestId('seckill-goods-detail');
    // Accepts one or two hour digits, such as 1:05:09 or 12:05:09. A bare 05:09 fails, so this
    // sale must have its hours shown, unlike the three-second one below.
    await expect(detail.getByTestId('count-down')).toHaveText(/^\d{2}:\d{2}:\d{2}$|^\d:\d{2}:\d{2}$/);
    await expect(detail).toContainText('（限购1瓶）');
    await detail.getByTestId('seckill-buy').click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', /ConfirmOrderPage/);
    // The checkout settles the seckill goods under its promotion.
    await expect
      .poll(async () =>
        (await sandbox.requests())
          .filter((r) => r.path === SETTLEMENT)
          .map((r) => (r.envelope?.body as { promotion_id?: number } | undefined)?.promotion_id),
      )
      .toContain(801);

    // One bottle per person: a second is refused, and the stepper goes back to what is settled.
    const checkout = app.topRoute();
    const field = checkout.getByRole('textbox', { name: '数量' });
    // The starting quantity is confirmed first; without it, the same check after the refusal could
    // pass on a field that had never settled.
    await expect(field).toHaveValue('1');
    await checkout.getByRole('button', { name: '增加' }).click();
    await expect(page.getByText('秒杀商品每人限购1件')).toBeVisible();
    await expect(field).toHaveValue('1');
    await expect(checkout.getByText(/共1件/)).toBeVisible();
    await shot(page, testInfo, 'seckill-checkout-limit');
  });

  test('a countdown that reaches zero reloads once', async ({ app, page }, testInfo) => {
    await app.loginAs('member');
    await app.open();
    // One reading serves as both the server's current time and the base of the end time, so the
    // two differ by exactly 3,000 ms.
    const now = Date.now();
    // The sale ends in three seconds; the next answer says it has ended.
    await app.sandbox.script(SECKILL, {
      body: {
        sku: 'MT-1935-500',
        product_sale_name: '【10:00 场秒杀】茅台1935',
        promotion_id: 801,
        now_time: now,
        end_time: now + 3_000,
        seckill_status: 2,
        sale_price: 89900,
        origin_price: 109900,
        inventory: 12,
        max_num: 1,
        commodity_images: [],
      },
    });
    // Replies queued for one path are used in order: opening the page takes the one above, the
    // reload at zero takes this one. It carries no end time, so there is nothing left to count
    // down.
    await app.sandbox.script(SECKILL, {
      body: {
        sku: 'MT-1935-500',
        product_sale_name: '茅台1935',
        promotion_id: 801,
        seckill_status: 3,
        inventory: 12,
      },
    });
    const detail = await open(app, 801, 'MT-1935-500');
    // Opening the page uses up part of the three seconds, so 00:03, 00:02 and 00:01 are all
    // accepted.
    await expect(detail.getByTestId('count-down')).toHaveText(/^00:0[1-3]$/);
    // Eight seconds cover the rest of the countdown and the reload that follows it.
    await expect(detail.getByTestId('seckill-price')).toContainText('已结束', { timeout: 8_000 });
    // The reply still reports 12 in stock, and the button says the sale has ended, not that the
    // goods are sold out as for promotion 800.
    await expect(detail.getByTestId('seckill-buy')).toHaveText('已结束');
    // Gives a repeated reload time to show itself. Without the pause, the count of two would be
    // read before a third call could happen.
    await page.waitForTimeout(1_500);
    expect(await posted(app, SECKILL)).toHaveLength(2);
    await shot(page, testInfo, 'seckill-ended-after-countdown');
  });

  test('a reload at the end of the countdown that fails keeps the sale on screen', async ({
    app,
    page,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open();
    const now = Date.now();
    await app.sandbox.script(SECKILL, {
      body: {
        sku: 'MT-1935-500',
        product_sale_name: '【10:00 场秒杀】茅台1935',
        promotion_id: 801,
        now_time: now,
        end_time: now + 3_000,
        seckill_status: 2,
        sale_price: 89900,
        origin_price: 109900,
        inventory: 12,
        max_num: 1,
        commodity_images: [],
      },
    });
    // Opening the page uses the running sale queued above, so this failure is left for the reload
    // at zero.
    await app.sandbox.script(SECKILL, { kind: 'http500' });
    const detail = await open(app, 801, 'MT-1935-500');
    await expect(toast(page, REFRESH_FAILED)).toBeVisible({ timeout: 8_000 });
    expect(await posted(app, SECKILL)).toHaveLength(2);
    // This title comes from the first scripted reply, so seeing it after the failure proves that
    // the earlier answer was kept.
    await expect(detail.getByText('【10:00 场秒杀】茅台1935')).toBeVisible();
    await expect(detail.getByTestId('seckill-buy')).toBeVisible();
    await expect(detail.getByTestId('retry-view')).toHaveCount(0);
    await shot(page, testInfo, 'seckill-failed-reload');
  });
});
