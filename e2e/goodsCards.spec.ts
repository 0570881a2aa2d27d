/*
 * Drives the goods, share, photo and avatar demos of the widget gallery in a browser, then follows
 * adding a goods item to the cart from tap to stored count. The cart tests tap a goods cell and
 * compare three places: the message on the page, the count in local storage, and the add requests
 * the sandbox recorded. Login state is set up before the cells are opened, because it decides
 * whether a tap adds an item or leads to the login page. Screenshots are attached to the report
 * along the way.
 */
import type { Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';

const ADD = '/shoppingcart/shoppingCart/addShoppingCart';

/**
 * Resolves to the raw stored string, or null while nothing is stored, so callers compare with '0'
 * or '1' rather than with numbers.
 */
const storedCartCount = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.cart_goods_count'));

/** A screenshot kept with the test's report (and in QZ_SHOTS_DIR when set, to look at by hand). */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const dir = process.env.QZ_SHOTS_DIR;
  // Names built from a demo path contain slashes, which would be read as folders:
  // 'widgets/goods/QZGoodsItem-0' is saved as 'widgets_goods_QZGoodsItem-0.png'. The attachment
  // keeps the name as given.
  const body = await page.screenshot(dir ? { path: `${dir}/${name.replaceAll('/', '_')}.png` } : {});
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

/**
 * Keeps only requests that already have a reply, so an add still in flight is not counted.
 */
const addRequests = async (app: AppDriver) =>
  (await app.sandbox.requests()).filter((r) => r.path === ADD && r.reply !== null);

/**
 * Needs the app to be open already. Waiting for the first cell means callers can look up a cart
 * button straight away.
 */
async function openCells(app: AppDriver): Promise<void> {
  await app.openRoute('WidgetGalleryPage', { demo: 'widgets/goods/GoodsInfoComponents' });
  await expect(app.topRoute().getByTestId('goods-cell').first()).toBeVisible();
}

/** A cell's cart button, by the goods it adds. */
const cartButton = (page: Page, sku: string) =>
  page.locator(`[data-testid="goods-cell"][data-sku="${sku}"]`).getByRole('button', { name: /加入购物车/ });

test.describe('the goods, share, photo and avatar widgets in the gallery', () => {
  test('every demo draws', async ({ app, page }, testInfo) => {
    await app.open({ agreed: true });
    for (const demo of [
      'widgets/goods/QZGoodsItem',
      'widgets/goods/GoodsInfoComponents',
      'widgets/goods/QZGoodsBanner',
      'widgets/share/ShareMiniProgramDialog',
      'widgets/photo/QZPicturePicker',
      'widgets/avatar/ScrollAvatarListWidget',
    ]) {
      await app.openRoute('WidgetGalleryPage', { demo });
      const states = app.topRoute().getByTestId('demo-state');
      await expect(states.first()).toBeVisible();
      await page.waitForTimeout(400);
      // The count is read again on each pass, so states that appear while the loop runs are
      // visited too.
      for (let i = 0; i < (await states.count()); i++) {
        await states.nth(i).scrollIntoViewIfNeeded();
        await expect(states.nth(i).locator('p')).toHaveCount(0);
        await shot(page, testInfo, `${demo}-${i}`);
      }
      // Going back to the main page before the next demo keeps gallery pages from piling up on the
      // route stack.
      await app.pressBack();
      await expect(app.topRoute().getByTestId('main-page')).toBeVisible();
    }
  });

  test('the picture-source sheet and the image pop-up', async ({ app, page }, testInfo) => {
    await app.open({ agreed: true });
    await app.openRoute('WidgetGalleryPage', { demo: 'widgets/photo/QZPicturePicker' });
    await app.topRoute().getByRole('button', { name: '选择上传方式' }).click();
    const sheet = page.getByTestId('picture-picker');
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, testInfo, 'picture-picker');
    // In a browser the permission needs no asking: the choice goes straight to the caller.
    await sheet.getByRole('button', { name: '拍照' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(app.topRoute().getByTestId('picker-choice')).toHaveText('选择：相机');
    await app.topRoute().getByRole('button', { name: '活动弹窗' }).click();
    const popup = page.getByTestId('image-dialog');
    await expect(popup).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, testInfo, 'image-dialog');
    await popup.getByRole('button', { name: '活动图片' }).click();
    await expect(popup).toHaveCount(0);
    await expect(app.topRoute()).toContainText('点图片进入活动：1 次');
  });
});

test.describe('adding a goods item to the cart', () => {
  test('a logged-in user adds one piece: the toast, and the shell counts one more', async ({
    app,
    page,
  }, testInfo) => {
    const { token } = await app.loginAs('newUser');
    await app.open();
    // Waiting for the starting '0' makes the later '1' evidence of this add, not of a count that
    // was still loading.
    await expect.poll(() => storedCartCount(page)).toBe('0');
    await openCells(app);
    const badge = app.topRoute().getByTestId('cart-count');
    await expect(badge).toHaveText('购物车 0 件');
    await cartButton(page, 'JNC-SJJ-500').click();
    await expect(page.getByText('加入购物车成功')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The shell fetched the count again, stored it and broadcast it.
    await expect.poll(() => storedCartCount(page)).toBe('1');
    await expect(badge).toHaveText('购物车 1 件');
    await shot(page, testInfo, 'cart-added');
    const [add] = await addRequests(app);
    expect(add.envelope?.header).toMatchObject({ token });
    expect(add.envelope?.body).toMatchObject({ sku: 'JNC-SJJ-500', quantity: 1, system_source: 1 });
  });

  test('a double tap adds one piece', async ({ app, page }) => {
    await app.openAndLoginOnPage('newUser');
    await openCells(app);
    // The delayed reply keeps the first add unanswered while the second click of the double tap
    // lands, which is the case under test.
    await app.sandbox.script(ADD, { delayMs: 300 });
    await cartButton(page, 'JNC-1998-500').dblclick();
    await expect(page.getByText('加入购物车成功')).toBeVisible();
    await expect.poll(() => storedCartCount(page)).toBe('1');
    expect(await addRequests(app)).toHaveLength(1);
  });

  test("a refused add shows the server's message and changes no count", async ({ app, page }, testInfo) => {
    await app.loginAs('newUser');
    await app.open();
    await expect.poll(() => storedCartCount(page)).toBe('0');
    await openCells(app);
    await cartButton(page, 'GJG-G20-500').click();
    await expect(page.getByText('商品已售罄')).toBeVisible();
    // Checked after the refusal message has appeared; before that, a count of zero would pass
    // without proving anything.
    await expect(page.getByText('加入购物车成功')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shot(page, testInfo, 'cart-refused');
    // A single read is enough here: the value was '0' before the tap, so polling for '0' would
    // succeed at once anyway.
    expect(await storedCartCount(page)).toBe('0');
    await expect(app.topRoute().getByTestId('cart-count')).toHaveText('购物车 0 件');
  });

  test('a logged-out user is sent to the login page and nothing is added', async ({ app, page }) => {
    await app.open({ agreed: true });
    await openCells(app);
    await cartButton(page, 'JNC-SJJ-500').click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'LoginPage');
    await expect(app.topRoute().getByTestId('login-page')).toBeVisible();
    expect(await addRequests(app)).toEqual([]);
    const umeng = (await app.nativeCalls()).filter((c) => c.method === 'onEvent');
    // The tap must not be reported as an add either: among the recorded onEvent calls, none may
    // carry the 'add_car' event id.
    expect(umeng.map((c) => (c.args as { eventId?: string }).eventId)).not.toContain('add_car');
  });
});
