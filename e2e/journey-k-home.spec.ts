import type { Locator, Page } from '@playwright/test';
import {
  type AppDriver,
  drag,
  dropFirstCall,
  expect,
  headerTexts,
  sentBodies,
  sentCount,
  shoot,
  test,
  topRouteInPlace,
} from './fixtures';

const VERSION = '/cms/appVersion/getLatestAppVersion';
const TEMPLATE = '/cms/indexTemplate/queryIndexTemplateContent';
const STREAM = '/cms/indexTemplate/selectProductStream';
const QR = '/commodity/product/getWeChatQrcode';
const CLAIM = '/promotion/userCoupon/receiveCoupon';
/** The running version as an optional update: nothing newer, so the check goes on with the pop-ups. */
const CURRENT_VERSION = { body: { id: 12, version: '1.0.0', version_code: 100, type: 0 } };

const MARKET_HOME = '个人买卖首页/0';

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** Back to the main page; the home tab is on screen, alone, as it was left. */
async function backHome(app: AppDriver): Promise<Locator> {
  await app.backToMain();
  await expect(app.tab('首页')).toHaveAttribute('aria-pressed', 'true');
  const home = app.page.getByTestId('market-home');
  await expect(home).toBeVisible();
  return home;
}

/** Reads on in the home's list until `card` is drawn, then brings it into the middle of the screen. */
async function readOnTo(scroller: Locator, card: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true;
        await scroller.evaluate((el) => {
          el.scrollTop += 300;
        });
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

const scrollTop = (scroller: Locator) => scroller.evaluate((el) => Math.round(el.scrollTop));

test.describe('a shopper browsing from the home', () => {
  test('from the first start: the pop-ups, the home entries, a self-run goods with its sheets, cart and poster; the home keeps its place and badge', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(180_000);
    await app.seed('campaignPopUps');
    await sandbox.script(VERSION, CURRENT_VERSION);
    // A fresh install: the consent, then the invite-new picture of the start-up queue.
    await app.open();
    await page.getByTestId('agreement-dialog').getByRole('button', { name: '同意', exact: true }).click();
    const picture = page.locator('[data-testid$="-image-dialog"]');
    await expect(picture).toHaveAttribute('data-testid', 'inviteNew-image-dialog');
    await expect(picture.locator('img')).toHaveJSProperty('complete', true);
    await shoot(page, testInfo, 'invite-picture');

    // Logged out, the picture asks for the login page itself; logged in, the campaign opens.
    await topRouteInPlace(page);
    await picture.locator('img').click();
    await app.loginOnPage('newUser');
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'InviteNewPage');
    await app.pressBack();
    // Back on the home the queue goes on, now for a user: the other campaign picture, once.
    await expect(picture).toHaveAttribute('data-testid', 'lottery-image-dialog');
    await topRouteInPlace(page);
    await picture.getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(0);

    // The banner's topic page, and back.
    let home = await backHome(app);
    await home.getByTestId('home-banner').getByRole('button').first().click();
    const topic = app.topRoute();
    await expect(topic).toHaveAttribute('data-route-name', 'NormalFeaturedPage');
    await expect(topic.getByText('老酒收藏节', { exact: true })).toBeVisible();
    await expect(topic.getByTestId('home-coupons')).toBeVisible();
    home = await backHome(app);

    // The self-run mall from the icons: its floating cart shows no count for a new user.
    await home.getByTestId('home-icons').first().getByText('自营商城').click();
    const mall = app.topRoute().getByTestId('vinory-home-page');
    await expect(mall.getByTestId('home-banner')).toBeVisible();
    const mallButtons = mall.getByTestId('floating-window');
    await expect(mallButtons.getByTestId('floating-cart')).toBeVisible();
    await expect(mallButtons.getByTestId('floating-cart-badge')).toHaveCount(0);
    await shoot(page, testInfo, 'mall-home');

    // Its banner's goods: the service sheet, one bottle into the cart, the poster.
    await mall.getByTestId('home-banner').getByRole('button').first().click();
    const detail = app.topRoute().getByTestId('vinory-goods-detail');
    await expect(detail.getByTestId('goods-detail-price')).toHaveText('¥1,499');
    await topRouteInPlace(page);
    await detail.getByTestId('summary-services').click();
    const services = page.getByTestId('service-options');
    await expect(services).toContainText('正品保障');
    await services.getByRole('button', { name: '我知道了' }).click();
    await expect(services).toHaveCount(0);
    await expect(detail.getByTestId('badge')).toHaveCount(0);
    await detail.getByRole('button', { name: '加入购物车' }).click();
    await expect(toast(page, '加入购物车成功')).toBeVisible();
    await expect(detail.getByTestId('badge')).toHaveText('1');
    await detail.getByRole('button', { name: '分享' }).click();
    const poster = page.getByTestId('share-dialog');
    await expect(poster.getByTestId('poster-qr')).toBeVisible();
    await expect(poster).toContainText('贵州茅台酒 飞天 53%vol 500ml 2024年');
    expect(await sentCount(app, QR)).toBe(1);
    await shoot(page, testInfo, 'poster');
    await topRouteInPlace(page);
    await page.mouse.click(10, 10);
    await expect(poster).toHaveCount(0);
    await expect(app.topRoute().getByTestId('vinory-goods-detail')).toBeVisible();

    // Back through the mall to the home: both floating carts count the bottle.
    await app.pressBack();
    await expect(app.topRoute().getByTestId('vinory-home-page')).toBeVisible();
    await expect(mallButtons.getByTestId('floating-cart-badge')).toHaveText('1');
    home = await backHome(app);
    await expect(home.getByTestId('floating-cart-badge')).toHaveText('1');

    // A goods of the stream, and back: the list is where it was.
    const scroller = home.getByTestId('market-home-scroller');
    const card = home.getByTestId('product-stream').getByTestId('goods-card').filter({ hasText: '2018年' });
    await readOnTo(scroller, card.first());
    const place = await scrollTop(scroller);
    expect(place).toBeGreaterThan(0);
    await shoot(page, testInfo, 'stream');
    await card.first().click();
    await expect(app.topRoute().getByTestId('market-goods-detail')).toBeVisible();
    home = await backHome(app);
    expect(await scrollTop(scroller)).toBe(place);

    // Another tab and back: the same place, the same count.
    await app.tab('分类').click();
    await expect(app.tab('分类')).toHaveAttribute('aria-pressed', 'true');
    await app.tab('首页').click();
    await expect(home).toBeVisible();
    expect(await scrollTop(scroller)).toBe(place);
    await expect(home.getByTestId('floating-cart-badge')).toHaveText('1');

    // At the top, the qualification line opens the picture page.
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await home.getByText('官方认证机构合作').click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'QZImageBrowsePage');
    await expect(app.topRoute().locator('img')).toHaveCount(1);
    await backHome(app);
    await shoot(page, testInfo, 'home-at-the-end');
  });

  test('with the template lost at the start: the retry view, no module drawn from nothing, and the home whole after "重新加载"', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await dropFirstCall(page, TEMPLATE, 'connectionreset');
    await app.open();
    const home = page.getByTestId('market-home');
    await expect(home.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(home.getByTestId('home-banner')).toHaveCount(0);
    await expect(home.getByTestId('product-stream')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The trading block and the floating buttons work without the template.
    await expect(home.getByTestId('floating-cart-badge')).toHaveText('3');
    await home.getByText('我要买酒').click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'C2CFeaturedPage');
    await backHome(app);
    await expect(home.getByRole('button', { name: '重新加载' })).toBeVisible();
    await shoot(page, testInfo, 'home-template-lost');

    await home.getByRole('button', { name: '重新加载' }).click();
    await expect(home.getByTestId('home-banner')).toBeVisible();
    await expect(home.getByTestId('product-stream').getByTestId('goods-card').first()).toBeAttached();
    // The dropped call never reached the gateway: the retry is the one read it has had.
    expect(await sentCount(app, TEMPLATE)).toBe(1);

    // Pulled down while the template cannot be read: the header says so, and the modules stay.
    const scroller = home.getByTestId('market-home-scroller');
    const pulls = await headerTexts(scroller);
    await sandbox.script(TEMPLATE, { kind: 'http500' });
    // Below the header that lies over the list's top.
    await drag(page, scroller, 260, 300);
    await expect.poll(pulls).toContain('刷新失败');
    expect(await pulls()).not.toContain('刷新成功');
    await expect(home.getByTestId('home-banner')).toBeVisible();
    // The next pull that reads it says that.
    await expect(scroller.locator('[data-pull="pulling"]')).toBeAttached();
    await drag(page, scroller, 260, 300);
    await expect.poll(pulls).toContain('刷新成功');
    // The header's closing words, the spinner's aside: each pull ends on its own outcome.
    expect((await pulls()).filter((t) => t.startsWith('刷新'))).toEqual(['刷新失败', '刷新成功']);

    // A group whose goods fail to come: the goods shown stay, and no overlay is left up.
    const tabs = home.getByTestId('home-group-tabs').last();
    const stream = home.getByTestId('product-stream');
    await tabs.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const before = (await stream.getByTestId('goods-card').first().textContent()) ?? '';
    expect(before).not.toBe('');
    await sandbox.script(STREAM, { kind: 'http500' });
    const asked = await sentCount(app, STREAM);
    await tabs.getByRole('button', { name: /自营好酒/ }).click();
    await expect.poll(() => sentCount(app, STREAM)).toBe(asked + 1);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(stream.getByTestId('goods-card').first()).toHaveText(before);
    await expect(tabs.getByRole('button', { name: /为你推荐/ })).toHaveAttribute('aria-pressed', 'true');
    await shoot(page, testInfo, 'home-group-failed');
  });

  test('the coupons of a goods in their sheet: another user logging in where the login ended sees no claim of the first', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.openWithProfile('member');
    await app.openRoute('VinoryGoodsDetailPage', { sku: 'GJ1573-500', sourcePage: MARKET_HOME });
    const detail = app.topRoute().getByTestId('vinory-goods-detail');
    const couponRow = detail.getByTestId('promotion-row').filter({ hasText: '优惠券' });
    await expect(couponRow).toBeVisible();
    await topRouteInPlace(page);
    await couponRow.click();
    const sheet = page.getByTestId('goods-coupon-sheet');
    const newcomer = sheet.getByTestId('centre-coupon').filter({ hasText: '新人无门槛券' });
    // The member has the newcomer coupon already.
    await expect(newcomer).toContainText('已领取');

    // A claim meets the end of the login; someone else logs in on the login page it opens.
    await sandbox.script(CLAIM, { code: 200200, message: '登录已过期，请重新登录' });
    await sheet
      .getByTestId('centre-coupon')
      .filter({ hasText: '老酒满减券' })
      .getByRole('button', { name: '点击领取' })
      .click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await app.loginOnPage('emptyCellar');
    await expect(sheet).toHaveCount(0);
    await expect(app.topRoute().getByTestId('vinory-goods-detail')).toBeVisible();

    // Opened again, the sheet is the new user's: the newcomer coupon is there to claim.
    await topRouteInPlace(page);
    await couponRow.click();
    await expect(newcomer.getByRole('button', { name: '点击领取' })).toBeVisible();
    await expect(newcomer).not.toContainText('已领取');
    await shoot(page, testInfo, 'coupon-sheet-other-user');
  });

  test("a salesman's poster: another user logging in where the login ended closes it, and the next poster is that user's", async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.openWithProfile('staff');
    await app.openRoute('VinoryGoodsDetailPage', { sku: 'MT-FT-2024-500', sourcePage: MARKET_HOME });
    const detail = app.topRoute().getByTestId('vinory-goods-detail');
    const couponRow = detail.getByTestId('promotion-row').filter({ hasText: '优惠券' });
    await expect(couponRow).toContainText('券后¥1399');
    // The code's call meets the end of the login; someone else logs in on the login page it opens.
    await sandbox.script(QR, { code: 200200, message: '登录已过期，请重新登录' });
    await detail.getByRole('button', { name: '分享' }).click();
    const poster = page.getByTestId('share-dialog');
    await expect(poster).toContainText('李娜向您推荐这个宝贝');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await app.loginOnPage('member');
    await expect(poster).toHaveCount(0);
    // The goods below are read again for the member, with the member's best coupon.
    await expect(couponRow).toContainText('券后¥1449');

    // Shared again, the poster is the member's (a group leader): the member recommends, with the member's referral.
    await detail.getByRole('button', { name: '分享' }).click();
    await expect(poster.getByTestId('poster-qr')).toBeVisible();
    await expect(poster.getByTestId('poster-user')).toContainText('醇香老客向您推荐这个宝贝');
    expect((await sentBodies(sandbox, QR)).at(-1)).toEqual({
      scene: 'sku=MT-FT-2024-500&pid=10001',
      page: 'pages/goods-detail/index',
    });
    await shoot(page, testInfo, 'poster-other-user');
  });
});
