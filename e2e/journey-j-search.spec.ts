import type { Locator, Page } from '@playwright/test';
import { dropFirstCall, expect, freshInstallLogin, shoot, test, topRouteInPlace } from './fixtures';

const SEARCH = '/commodity/product/selectAllProduct';

/** The results' scrolled offset, once it has stopped moving. */
async function restingScroll(list: Locator): Promise<number> {
  let last = -1;
  await expect
    .poll(async () => {
      const now = await list.evaluate((el) => el.scrollTop);
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  return last;
}

/** The first goods card lying wholly inside the list's box, which a tap reaches without scrolling it. */
async function wholeCard(page: Page, list: Locator, name: RegExp): Promise<Locator> {
  const frame = await list.boundingBox();
  if (frame === null) throw new Error('the results are not on the screen');
  const cards = list.getByTestId('goods-card');
  for (let i = 0; i < (await cards.count()); i++) {
    const box = await cards.nth(i).boundingBox();
    const whole =
      box !== null && box.y >= frame.y && box.y + box.height <= Math.min(frame.y + frame.height, 700);
    if (whole && name.test(await cards.nth(i).innerText())) {
      return cards.nth(i);
    }
  }
  await page.screenshot({ path: 'test-results/no-whole-card.png' });
  throw new Error(`no goods card ${name} lies wholly on the screen`);
}

test.describe('a shopper looking for a bottle', () => {
  test('from the first start: the search box, a filtered search, a goods into the cart and back, the mall pages', async ({
    app,
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const top = () => app.topRoute();
    const main = page.getByTestId('main-page');

    // A fresh install: the consent, the login page from the personal centre.
    await freshInstallLogin(app, 'member');
    await app.tab('首页').click();
    await expect(main.getByTestId('floating-cart-badge')).toHaveText('3');

    // The home search box opens the keyword page with the hint word it showed.
    await main.getByRole('searchbox').first().click();
    const keywords = page.getByTestId('keyword-search-page');
    await expect(keywords.getByTestId('qz-scroll-search')).toContainText('飞天茅台');
    await expect(keywords.getByTestId('hot-words').getByRole('button').first()).toBeVisible();
    await keywords.getByRole('searchbox').pressSequentially('茅台', { delay: 30 });
    await keywords.getByRole('searchbox').press('Enter');
    await expect(top()).toHaveAttribute('data-route-name', 'QZSearchPage');
    const results = top();
    const list = results.getByTestId('search-results');
    await expect(results.getByTestId('search-box')).toHaveText('茅台');
    await expect(list.getByTestId('goods-card').first()).toBeVisible();

    // A filter: each choice searches; the confirm button counts what the choice finds.
    await results.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('search-filter-sheet');
    await sheet.getByText('酱香型', { exact: true }).click();
    await expect(sheet.getByTestId('filter-confirm')).toHaveText('确定(9件商品)');
    await shoot(page, testInfo, 'search-filter');
    await sheet.getByTestId('filter-confirm').click();
    await expect(top()).toHaveAttribute('data-route-name', 'QZSearchPage');
    const filterButton = results.getByRole('button', { name: '筛选' });
    await expect(filterButton).toHaveAttribute('aria-pressed', 'true');

    // Scrolled down the results, a goods opens; into the cart, whose badge counts one more line.
    await list.hover();
    await page.mouse.wheel(0, 300);
    const scrolled = await restingScroll(list);
    expect(scrolled).toBeGreaterThan(100);
    const card = await wholeCard(page, list, /2024年/);
    await card.click();
    await expect(top()).toHaveAttribute('data-route-name', 'VinoryGoodsDetailPage');
    const detail = top();
    await expect(detail.getByTestId('badge')).toHaveText('3');
    await detail.getByRole('button', { name: '加入购物车' }).click();
    await expect(page.getByText('加入购物车成功')).toBeVisible();
    await expect(detail.getByTestId('badge')).toHaveText('4');
    await shoot(page, testInfo, 'search-detail');
    // A tap on the count itself opens the cart, which has the new line chosen.
    await app.fingerTap(detail.getByTestId('badge'));
    await expect(top()).toHaveAttribute('data-route-name', 'ShoppingCartPage');
    await expect(top().getByRole('button', { name: /去结算/ })).toHaveText('去结算(3)');
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'VinoryGoodsDetailPage');

    // Back on the results: the same goods at the same place, the filter still in force and shown so.
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'QZSearchPage');
    expect(await restingScroll(list)).toBe(scrolled);
    await expect(filterButton).toHaveAttribute('aria-pressed', 'true');
    await filterButton.click();
    await expect(sheet.getByTestId('filter-confirm')).toHaveText('确定(9件商品)');
    await expect(sheet.getByRole('button', { name: '酱香型' })).toHaveAttribute('aria-pressed', 'true');
    await topRouteInPlace(page);
    await sheet.getByTestId('filter-confirm').click();
    await expect(top()).toHaveAttribute('data-route-name', 'QZSearchPage');

    // The keyword page keeps the search in its history, first.
    await app.pressBack();
    await expect(keywords).toBeVisible();
    await keywords.getByRole('searchbox').fill('');
    await expect(keywords.getByTestId('history-chip').first()).toHaveText('茅台');

    // The home counts the new line; the cart shows it chosen, in the total and the settle count.
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'MainBottomAppBar');
    await expect(main.getByTestId('floating-cart-badge')).toHaveText('4');
    await app.tab('购物车').click();
    const bar = main.getByTestId('cart-settle-bar');
    await expect(bar).toContainText('总计：¥3,296');
    await expect(bar.getByRole('button', { name: /去结算/ })).toHaveText('去结算(3)');
    await shoot(page, testInfo, 'search-cart');

    // The mall: a seckill goods, the flash-sale page, a topic page, and back to the mall each time.
    await app.tab('首页').click();
    await main.getByRole('button', { name: '自营商城' }).click();
    await expect(top()).toHaveAttribute('data-route-name', 'VinoryHomePage');
    const mall = top();
    await expect(mall.getByTestId('floating-cart-badge')).toHaveText('4');
    await mall.getByRole('button', { name: '马上抢' }).first().click();
    await expect(top()).toHaveAttribute('data-route-name', 'SeckillGoodsDetailPage');
    await expect(top()).toContainText('秒杀价');
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'VinoryHomePage');
    await mall.getByText('距结束').click();
    await expect(top()).toHaveAttribute('data-route-name', 'SecKillActivityPage');
    await expect(top()).toContainText('茅台1935 53%vol 500ml');
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'VinoryHomePage');
    await mall.getByText('老酒收藏节', { exact: true }).click();
    await expect(top()).toHaveAttribute('data-route-name', 'NormalFeaturedPage');
    await expect(top().getByTestId('floating-cart-badge')).toHaveText('4');
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'VinoryHomePage');
    await app.pressBack();

    // Quick recycle: a keyword narrows the list; a goods and back keep the narrowed list.
    await main.getByRole('button', { name: '极速回收' }).first().click();
    await expect(top()).toHaveAttribute('data-route-name', 'QuickSearchPage');
    const quick = top();
    await quick.getByRole('searchbox').fill('茅台');
    await quick.getByRole('searchbox').press('Enter');
    await expect(quick.getByTestId('goods-card')).toHaveCount(3);
    await quick.getByTestId('goods-card').first().click();
    await expect(top()).toHaveAttribute('data-route-name', 'MarketGoodsDetailPage');
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'QuickSearchPage');
    await expect(quick.getByTestId('goods-card')).toHaveCount(3);
    await expect(quick.getByRole('searchbox')).toHaveValue('茅台');
    await app.pressBack();

    // A category opens its results without a keyword.
    await app.tab('分类').click();
    await page.getByTestId('category-page').getByText('茅台', { exact: true }).click();
    await expect(top()).toHaveAttribute('data-route-name', 'QZSearchPage');
    await expect(top().getByTestId('goods-card').first()).toBeVisible();
    await app.pressBack();
    await expect(top()).toHaveAttribute('data-route-name', 'MainBottomAppBar');
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
  });

  test('a filter whose search fails: the goods and the choices found before stay, and the sheet says no count for the new one', async ({
    app,
    page,
  }) => {
    await app.openWithProfile('member');
    await app.openRoute('QZSearchPage', { keywords: '茅台' });
    const results = page.getByTestId('search-page');
    const cards = results.getByTestId('goods-card');
    await expect(cards.first()).toBeVisible();
    const shown = await cards.allInnerTexts();
    const filterButton = results.getByRole('button', { name: '筛选' });
    await filterButton.click();
    const sheet = page.getByTestId('search-filter-sheet');
    const confirm = sheet.getByTestId('filter-confirm');
    await expect(confirm).toHaveText('确定(12件商品)');

    await dropFirstCall(page, SEARCH, 'connectionreset');
    await sheet.getByText('酱香型', { exact: true }).click();
    await expect(confirm).toBeEnabled();
    await expect(confirm).toHaveText('确定');
    await confirm.click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'QZSearchPage');
    await expect(filterButton).toHaveAttribute('aria-pressed', 'false');
    expect(await cards.allInnerTexts()).toEqual(shown);

    // Opened again, it still shows the choice, but not the count of the goods found without it.
    await filterButton.click();
    await expect(sheet.getByRole('button', { name: '酱香型' })).toHaveAttribute('aria-pressed', 'true');
    await expect(confirm).toHaveText('确定');
    // The choice tapped once more lets go of it; a new choice then finds and counts its goods.
    await sheet.getByText('酱香型', { exact: true }).click();
    await expect(confirm).toHaveText('确定(12件商品)');
    await sheet.getByText('酱香型', { exact: true }).click();
    await expect(confirm).toHaveText('确定(9件商品)');
    await confirm.click();
    await expect(filterButton).toHaveAttribute('aria-pressed', 'true');
  });
});
