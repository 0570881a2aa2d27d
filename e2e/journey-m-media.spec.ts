import type { Locator } from '@playwright/test';
import {
  type AppDriver,
  dropFirstCall,
  expect,
  freshInstallLogin,
  sentCount,
  shoot,
  test,
  topRouteInPlace,
} from './fixtures';

const TEMPLATE = '/cms/indexTemplate/queryIndexTemplateContent';
const TOPIC = '/cms/indexTemplate/querySpecialTemplateContent';
const RECENT = '/commodity/product/wineMarketProdDetails/queryRecentlyPayOrderLog';

const scrollTop = (scroller: Locator) => scroller.evaluate((el) => Math.round(el.scrollTop));
const routeNames = (app: AppDriver) =>
  app.page
    .locator('[data-route-kind]:not([data-phase="out"])')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-route-name')));

/** Back to the main page with the home tab on screen. */
async function backHome(app: AppDriver): Promise<Locator> {
  await app.backToMain();
  await expect(app.tab('首页')).toHaveAttribute('aria-pressed', 'true');
  const home = app.page.getByTestId('market-home');
  await expect(home).toBeVisible();
  return home;
}

/** An icon entry of a scripted template. */
const icon = (id: number, title: string, jump: Record<string, unknown>) => ({
  id,
  title,
  sort: id,
  image_url: `img:icon/1e8449/${title}`,
  ...jump,
});

test.describe('a shopper following what the home offers', () => {
  test('from the login page: each kind of jump and floating button, and back each time to where it came from', async ({
    app,
    page,
  }, testInfo) => {
    test.setTimeout(240_000);
    await freshInstallLogin(app, 'newUser');
    await app.tab('首页').click();
    let home = page.getByTestId('market-home');
    const icons = home.getByTestId('home-icons');
    await expect(icons.first()).toBeVisible();
    // Read on a little: the icon rows stay on the screen.
    const scroller = home.getByTestId('market-home-scroller');
    await scroller.evaluate((el) => {
      el.scrollTop = 300;
    });
    await expect.poll(() => scrollTop(scroller)).toBe(300);
    await shoot(page, testInfo, 'home');

    // A category icon: the category tab with that category chosen; the home is as it was on its tab.
    await icons.getByRole('button', { name: '浓香型' }).click();
    const category = page.getByTestId('category-page');
    await expect(category.getByRole('tab', { name: '浓香型' })).toHaveAttribute('aria-selected', 'true');
    await expect(app.tab('分类')).toHaveAttribute('aria-pressed', 'true');
    await app.tab('首页').click();
    await expect(home).toBeVisible();
    expect(await scrollTop(scroller)).toBe(300);

    // Pages pushed above the home by its icons: each back press lands on the home at its place.
    for (const [entry, route] of [
      ['年份老酒', 'QZSearchPage'],
      ['极速回收', 'QuickSearchPage'],
      ['我要卖酒', 'SellWineServiceIntroPage'],
      ['我的酒库', 'MyWineStorePage'],
    ] as const) {
      await icons.getByRole('button', { name: entry }).click();
      await expect(app.topRoute()).toHaveAttribute('data-route-name', route);
      home = await backHome(app);
      expect(await scrollTop(scroller), entry).toBe(300);
    }

    // The floating buttons: customer service, then the cart with its back button.
    const floating = home.getByTestId('floating-window');
    await floating.getByRole('button', { name: '客服' }).click();
    const chat = app.topRoute();
    await expect(chat).toHaveAttribute('data-route-name', 'QZWebViewWidget');
    await expect(chat.getByRole('heading', { name: '客服' })).toBeVisible();
    home = await backHome(app);
    await floating.getByTestId('floating-cart').click();
    await expect(app.topRoute().getByTestId('shopping-cart-page')).toBeVisible();
    home = await backHome(app);
    expect(await scrollTop(scroller)).toBe(300);

    // The self-run mall: a cube picture's category search, then a goods with its video.
    await icons.getByRole('button', { name: '自营商城' }).click();
    const mall = app.topRoute().getByTestId('vinory-home-page');
    await expect(mall.getByTestId('home-banner')).toBeVisible();
    const rubik = mall.getByTestId('home-rubik');
    await rubik.scrollIntoViewIfNeeded();
    await rubik.getByRole('button').first().click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'QZSearchPage');
    await app.pressBack();
    await expect(app.topRoute().getByTestId('vinory-home-page')).toBeVisible();
    const card = mall.getByTestId('goods-card').filter({ hasText: '国窖' }).first();
    await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const mallList = mall.getByTestId('template-scroll');
    const mallPlace = await scrollTop(mallList);
    expect(mallPlace).toBeGreaterThan(0);
    await card.click();
    const detail = app.topRoute().getByTestId('vinory-goods-detail');
    const inline = detail.getByTestId('video-inline');
    await expect(inline.getByTestId('video-time')).toBeVisible();
    await inline.getByRole('button', { name: '全屏' }).click();
    await expect(page.getByTestId('video-fullscreen')).toBeVisible();
    await shoot(page, testInfo, 'video-full-screen');
    // Back closes the full-screen video only; the goods page keeps its video.
    await app.pressBack();
    await expect(page.getByTestId('video-fullscreen')).toHaveCount(0);
    await expect(app.topRoute().getByTestId('vinory-goods-detail')).toBeVisible();
    await expect(inline.getByTestId('video-time')).toBeVisible();
    await app.pressBack();
    await expect(app.topRoute().getByTestId('vinory-home-page')).toBeVisible();
    expect(await scrollTop(mallList)).toBe(mallPlace);
    home = await backHome(app);
    expect(await scrollTop(scroller)).toBe(300);

    // At the top, the qualification line's picture: back closes the zoomed picture, then the page.
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await home.getByText('官方认证机构合作').click();
    const browse = app.topRoute().getByTestId('image-browse-page');
    const picture = browse.locator('img');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await picture.click();
    const zoomed = page.locator('.adm-image-viewer-content');
    await expect(zoomed).toBeVisible();
    await shoot(page, testInfo, 'zoomed-picture');
    await app.pressBack();
    await expect(zoomed).toHaveCount(0);
    await expect(app.topRoute().getByTestId('image-browse-page')).toBeVisible();
    await backHome(app);
  });

  test('records the app cannot follow open nothing; a topic or a list that cannot be read leaves no spinner and no blank', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(180_000);
    await app.loginAs('member');
    const oddOnes = [
      icon(1, '文字类型', { jump_type: 'abc' }),
      icon(2, '未知类型', { jump_type: 999 }),
      icon(3, '无地址专题', { jump_type: 3 }),
      icon(4, '明文网页', { jump_type: 2, jump_address: 'http://evil.example/x' }),
      icon(5, '空类型', { jump_type: null }),
    ];
    const goodOnes = [
      icon(6, '专题', { jump_type: '3', jump_address: '101' }),
      icon(7, '老酒', { jump_type: 17, jump_address: 'MT-FT-2018-500' }),
      icon(8, '数字货号', { jump_type: 4, jump_address: 12345 }),
    ];
    await sandbox.script(TEMPLATE, {
      body: {
        template_id: 1,
        module_content: [
          { module_type: 2, sort: 1, picture_navigation_items: oddOnes },
          { module_type: 2, sort: 2, picture_navigation_items: goodOnes },
          { module_type: 77, sort: 3, picture_navigation_items: goodOnes },
        ],
      },
      times: 0,
    });
    await app.open();
    const home = page.getByTestId('market-home');
    const icons = home.getByTestId('home-icons');
    // The module of an unknown kind takes no room: two rows of icons only.
    await expect(icons).toHaveCount(2);
    for (const entry of oddOnes) {
      await icons.getByRole('button', { name: entry.title, exact: true }).click();
      // Give a wrongly opened page the time to show, then check none did.
      await page.waitForTimeout(600);
      expect(await routeNames(app), entry.title).toEqual(['MainBottomAppBar']);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    }

    // A goods number given as a JSON number still opens its goods; unknown goods show no goods.
    await icons.getByRole('button', { name: '数字货号', exact: true }).click();
    const missing = app.topRoute().getByTestId('vinory-goods-detail');
    await expect(page.locator('.adm-toast-main').filter({ hasText: '商品不存在或已下架' })).toBeVisible();
    await expect(missing.getByTestId('goods-detail-price')).toHaveCount(0);
    await backHome(app);

    // A topic whose template cannot be read closes itself; the home is as it was.
    for (const loss of ['refused', 'lost'] as const) {
      if (loss === 'refused') await sandbox.script(TOPIC, { kind: 'http500' });
      else await dropFirstCall(page, TOPIC, 'connectionreset');
      await icons.getByRole('button', { name: '专题', exact: true }).click();
      await expect(app.topRoute()).toHaveAttribute('data-route-name', 'NormalFeaturedPage');
      await expect(page.locator('[data-route-kind]:not([data-phase="out"])')).toHaveCount(1, {
        timeout: 8000,
      });
      await expect(app.tab('首页')).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    }
    // The same jump once the template reads: the topic stays.
    await icons.getByRole('button', { name: '专题', exact: true }).click();
    await expect(app.topRoute().getByRole('heading', { name: '老酒收藏节' })).toBeVisible();
    await backHome(app);

    // The recently-bought list whose first read is lost offers a retry, then shows the purchases.
    await icons.getByRole('button', { name: '老酒', exact: true }).click();
    const detail = app.topRoute().getByTestId('market-goods-detail');
    const recent = detail.getByTestId('recently-buy');
    await recent.scrollIntoViewIfNeeded();
    await dropFirstCall(page, RECENT, 'connectionreset');
    const reads = await sentCount(app, RECENT);
    await recent.getByRole('button', { name: '全部' }).click();
    const list = app.topRoute().getByTestId('recently-buy-page');
    await expect(list.getByText('点击重试')).toBeVisible();
    await expect(list.getByTestId('recent-buy-row')).toHaveCount(0);
    await shoot(page, testInfo, 'recent-list-lost');
    await list.getByText('点击重试').click();
    await expect(list.getByTestId('recent-buy-row').first()).toBeVisible();
    expect(await sentCount(app, RECENT)).toBe(reads + 1);
    await app.pressBack();
    await expect(app.topRoute().getByTestId('market-goods-detail')).toBeVisible();
    await topRouteInPlace(page);
    await backHome(app);
  });
});
