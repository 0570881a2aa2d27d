/*
 * Makes one read fail per test and checks that the screen names the failure instead of passing it
 * off as an empty answer, then that a further try recovers. Three tests have the sandbox answer a
 * path with an HTTP 500, while the place search has its requests aborted in the browser. A script
 * is used up by the reads it answers, so each is set just before the action whose read it is meant
 * for.
 */
import { expect, sentCount, shoot, test } from './fixtures';

const HOT_WORDS = '/commodity/hotWord/queryHotWords';

test.describe('a read that failed is told apart from an empty answer', () => {
  test('hot words that could not be read say so under their header, and a retry brings them', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.loginAs('member');
    await sandbox.script(HOT_WORDS, { kind: 'http500' });
    await app.open();
    await app.openRoute('KeywordSearchPage', { cueWord: '飞天', sourcePage: '首页' });
    const hot = app.topRoute().getByTestId('hot-words');
    await expect(hot).toContainText('大家都在搜');
    const failed = hot.getByTestId('hot-words-failed');
    await expect(failed).toContainText('热搜词加载失败');
    await expect(hot.getByRole('button', { name: '点击重试' })).toBeVisible();
    await shoot(page, testInfo, 'hot-words-failed');

    // Counted after the failure, so that the check at the end is on what the retry adds and not on
    // how many reads opening the page took.
    const before = await sentCount(app, HOT_WORDS);
    // The 300 ms keep the retry's answer out while the second click of the double click lands. If
    // `before` is 1, the final count must be 2: a click during a running read starts no other.
    await sandbox.script(HOT_WORDS, { delayMs: 300 });
    await hot.getByRole('button', { name: '点击重试' }).dblclick();
    await expect(failed).toHaveCount(0);
    await expect(hot.getByRole('button').first()).toBeVisible();
    expect(await sentCount(app, HOT_WORDS)).toBe(before + 1);
  });

  test('a filter whose search failed shows no count of goods on its confirm button', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const SEARCH = '/commodity/product/selectAllProduct';
    await app.loginAs('member');
    await app.open();
    await app.openRoute('QZSearchPage', { keywords: '茅台', isFromCoupon: false, isQuickRecycle: false });
    const results = app.topRoute().getByTestId('search-page');
    await expect(results.getByTestId('goods-card').first()).toBeVisible();
    await results.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('search-filter-sheet');
    const confirm = sheet.getByTestId('filter-confirm');
    // The pattern takes any count, such as 确定(5件商品), so the test does not depend on how many goods
    // are seeded.
    await expect(confirm).toHaveText(/^确定\(\d+件商品\)$/);

    // The goods still shown are those of no filter: their count is not this filter's.
    await sandbox.script(SEARCH, { kind: 'http500' });
    await sheet.getByRole('button', { name: '1500以上' }).click();
    await expect(page.getByText('刷新失败，请稍后重试')).toBeVisible();
    // The failure takes away the count but not the choice: the button can still be pressed, with
    // its bare label.
    await expect(confirm).toBeEnabled();
    await expect(confirm).toHaveText('确定');
    await shoot(page, testInfo, 'filter-search-failed');

    // The 500 was spent on the previous price range, so this one is searched normally and the
    // count returns.
    await sheet.getByRole('button', { name: '0-500' }).click();
    await expect(confirm).toHaveText(/^确定\(\d+件商品\)$/);
  });

  test('a staff lookup by phone that failed says so under "未查询到数据", and its retry finds him', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const BY_PHONE = '/admin/employee/getEmployeeByPhone';
    await app.loginAs('member');
    await app.open({ agreed: true });
    // `loginAs` puts in only the token, the user id and the consent. The staff flag is stored
    // after start-up, and a staff page opened before that would be turned away.
    await app.profileStored();
    await app.openRoute('MyGroupEditPage', { groupId: 1 });
    const search = app.topRoute().getByTestId('my-group-edit-page');
    await search.getByTestId('member-phone-input').fill('18600005555');
    await sandbox.script(BY_PHONE, { kind: 'http500' });
    await search.getByRole('button', { name: '查询' }).click();
    await expect(search.getByText('未查询到数据')).toBeVisible();
    const failed = search.getByTestId('lookup-failed');
    await expect(failed).toContainText('查询失败');
    await shoot(page, testInfo, 'staff-lookup-failed');

    await failed.getByRole('button', { name: '点击重试' }).click();
    await expect(search.getByTestId('found-member')).toContainText('陈静');
    await expect(failed).toHaveCount(0);
    // One call from "查询" and one from the retry; typing the number sends none.
    expect(await sentCount(app, BY_PHONE)).toBe(2);
  });

  test('a place search that failed says so over the places still shown, and its retry searches again', async ({
    app,
    page,
  }, testInfo) => {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('SearchAddressPage', {});
    const search = app.topRoute().getByTestId('search-address-page');
    const places = search.getByRole('list', { name: '地点' }).getByRole('button');
    await expect(places.first()).toBeVisible();
    // Kept to show after the failure that the list was not cleared.
    const around = await places.count();

    // The map's place service cannot be reached.
    await page.route('**/v5/place/**', (route) => route.abort());
    await search.getByLabel('搜索地点').fill('杭州');
    await search.getByLabel('搜索地点').press('Enter');
    const failed = search.getByTestId('place-search-failed');
    await expect(failed).toContainText('地点搜索失败');
    await expect(places).toHaveCount(around);
    await shoot(page, testInfo, 'place-search-failed');

    // Unlike a script, the route aborts every matching request until it is removed, so it has to
    // go before the retry.
    await page.unroute('**/v5/place/**');
    await failed.getByRole('button', { name: '点击重试' }).click();
    await expect(places).toHaveCount(2);
    await expect(places.first()).toContainText('西湖文化广场');
    await expect(failed).toHaveCount(0);
  });
});
