/*
 * Drives the address pages in a real browser: the place search under an on-screen keyboard, the
 * default-address switch, and back presses that land while a page is already due to close, with
 * the feedback form tested the same way. The back-press tests share one order: stack the pages,
 * wait until the top one is in place, freeze the page's clock, act, press back, let the clock run
 * on, then count the routes left. The count is the real check, because one close too many would
 * also take away the page underneath.
 */
import { expect, fakeKeyboard, shoot, test, topRouteInPlace } from './fixtures';

test.describe('the map place search', () => {
  test('keeps its size while the keyboard is up: the map and the places panel do not move', async ({
    app,
    page,
  }, testInfo) => {
    await fakeKeyboard(page);
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('EditAddressPage', { type: 'add' });
    await app.topRoute().getByRole('button', { name: '地图选点' }).click();
    const search = app.topRoute().getByTestId('search-address-page');
    const map = search.getByTestId('map-view');
    const places = search.getByRole('list', { name: '地点' });
    await expect(places.getByRole('button').first()).toBeVisible();
    // Boxes read while the page is still entering would differ from the later ones for reasons
    // that have nothing to do with the keyboard.
    await expect(app.topRoute()).not.toHaveAttribute('data-entering');
    const before = [await map.boundingBox(), await places.boundingBox()];
    // `boundingBox` gives null for an element that is not visible, and two nulls would pass the
    // equality check at the end; a missing height fails here first.
    expect(before[0]?.height).toBeGreaterThan(200);
    await search.getByLabel('搜索地点').tap();
    await page.evaluate(() => (globalThis as { __qzKeyboard?: (h: number) => void }).__qzKeyboard?.(300));
    // Two frames: the page has drawn for the keyboard.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await shoot(page, testInfo, 'place-search-keyboard');
    // Compares x, y, width and height of both boxes exactly, so a shift counts as much as a change
    // of size.
    expect([await map.boundingBox(), await places.boundingBox()]).toEqual(before);
  });
});

test.describe('the address editor', () => {
  test('a back press while a new address is being saved leaves the address book open', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.openRoute('MyAddressPage', {});
    const list = app.topRoute().getByTestId('my-address-page');
    await expect(list.getByTestId('address-row')).toHaveCount(3);
    await list.getByRole('button', { name: '新建收货地址' }).click();
    const editor = app.topRoute().getByTestId('edit-address-page');
    await editor.getByPlaceholder('请填写收货人姓名').fill('王小明');
    await editor.getByPlaceholder('请填写收货人手机号').fill('13900001111');
    await editor.getByRole('button', { name: '地图选点' }).click();
    const search = app.topRoute().getByTestId('search-address-page');
    await search.getByLabel('搜索地点').fill('杭州东站');
    await search.getByLabel('搜索地点').press('Enter');
    const places = search.getByRole('list', { name: '地点' }).getByRole('button');
    // Waiting for exactly one row shows that the search has been answered. A click before that
    // could pick a place from the list that stood there earlier.
    await expect(places).toHaveCount(1);
    await places.first().click();
    await expect(editor.getByPlaceholder(/^街道、楼牌号等/)).toHaveValue('天城路1号杭州东站');
    // The page must have arrived before its clock stops, or it would be frozen halfway through its
    // entrance.
    await topRouteInPlace(page);
    await sandbox.script('/user/address/addAddress', { delayMs: 600 });
    // The page's clock holds the editor's way out, so that the answer comes while it is still leaving.
    await page.clock.install();
    // `pauseAt` can only move the clock forward, so the target lies a second ahead of now. Page
    // timers stand still from here on, while the network does not: the answer delayed by 600 ms
    // still arrives in real time.
    await page.clock.pauseAt(Date.now() + 1000);
    // The listener is set up before the click and awaited later, so the response cannot slip by
    // unheard.
    const sent = page.waitForResponse((r) => r.url().includes('/user/address/addAddress'));
    await editor.getByRole('button', { name: '保存', exact: true }).click();
    await app.pressBack();
    // One route marked as going out proves that the back press has taken effect. Only then is the
    // answer awaited, which puts it inside the exit.
    await expect(page.locator('[data-route-kind][data-phase="out"]')).toHaveCount(1);
    await sent;
    // Gives the page a full second of its own time, in which the exit ends and any close still
    // waiting on a timer would fire.
    await page.clock.runFor(1000);
    await page.clock.resume();
    await expect(page.getByTestId('edit-address-page')).toHaveCount(0);
    await expect(list).toBeVisible();
    // The address book and the one route beneath it. Had the saved answer closed a page as well as
    // the back press, only one would be left.
    await expect(page.locator('[data-route-kind]')).toHaveCount(2);
  });

  test('"设为默认地址": the switch runs on a grey track, brand red when on', async ({ app }) => {
    await app.loginAs('newUser');
    await app.open({ agreed: true });
    await app.openRoute('EditAddressPage', { type: 'add' });
    const toggle = app.topRoute().getByTestId('edit-address-page').getByRole('switch');
    await expect(toggle).not.toBeChecked();
    // `toHaveCSS` compares the computed colour and retries, so a colour that fades in is waited
    // for.
    await expect(toggle).toHaveCSS('background-color', 'rgb(216, 216, 216)');
    await toggle.check();
    await expect(toggle).toHaveCSS('background-color', 'rgb(147, 39, 44)');
  });
});

test.describe('the address book in choose mode', () => {
  test('a back press while a pick waits to close leaves the page below open', async ({ app, page }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.tab('我的').click();
    await page.getByRole('button', { name: '设置' }).click();
    const below = app.topRoute().getByTestId('setup-page');
    await expect(below).toBeVisible();
    await topRouteInPlace(page);
    await page.evaluate(() => {
      // Starts an empty record on the page's global object. It has to come after `open`, since a
      // page load would discard it, and before the address book opens, so that the result of that
      // route is caught.
      (globalThis as { __qzRouteResults?: unknown[] }).__qzRouteResults = [];
    });
    await app.openRoute('MyAddressPage', { pageType: 'choose' });
    const list = app.topRoute().getByTestId('my-address-page');
    await expect(list.getByTestId('address-row')).toHaveCount(3);
    await topRouteInPlace(page);
    // The page's own clock holds the pick's wait, so that the back press lands inside it.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await list.getByTestId('address-row').nth(2).getByRole('button').first().click();
    // The pressed mark shows that the pick has been taken in, so the back press that follows meets
    // a close that is already pending.
    await expect(list.getByRole('button', { pressed: true })).toContainText('文三路478号');
    await app.pressBack();
    await expect(page.locator('[data-route-kind][data-phase="out"]')).toHaveCount(1);
    await page.clock.runFor(1000);
    await page.clock.resume();
    await expect(page.getByTestId('my-address-page')).toHaveCount(0);
    // Exactly one result, and it is null: the back press decided the outcome. The picked address,
    // a second entry or an empty record would each fail.
    await expect
      .poll(() => page.evaluate(() => (globalThis as { __qzRouteResults?: unknown[] }).__qzRouteResults))
      .toEqual([null]);
    await expect(below).toBeVisible();
    await expect(page.locator('[data-route-kind]')).toHaveCount(2);
  });
});

test.describe('feedback', () => {
  test('a back press while the feedback is being sent leaves the page below open', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.tab('我的').click();
    await page.getByRole('button', { name: '设置' }).click();
    const below = app.topRoute().getByTestId('setup-page');
    await expect(below).toBeVisible();
    await topRouteInPlace(page);
    await app.openRoute('FeedbackPage');
    const feedback = app.topRoute().getByTestId('feedback-page');
    await feedback.getByRole('textbox', { name: '问题说明' }).fill('物流太慢');
    // Filling the text does not prove the entrance is over, so the route is waited for again
    // before the clock is frozen.
    await topRouteInPlace(page);
    await sandbox.script('/user/feedback/add', { delayMs: 600 });
    // The page's clock holds the feedback page's way out, so that the answer comes while it is leaving.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    const sent = page.waitForResponse((r) => r.url().includes('/user/feedback/add'));
    await feedback.getByRole('button', { name: '提交' }).click();
    await app.pressBack();
    await expect(page.locator('[data-route-kind][data-phase="out"]')).toHaveCount(1);
    await sent;
    await page.clock.runFor(1000);
    await page.clock.resume();
    await expect(page.getByTestId('feedback-page')).toHaveCount(0);
    await expect(below).toBeVisible();
    // The settings page and the route beneath it; a late close from the feedback answer would
    // bring this down to one.
    await expect(page.locator('[data-route-kind]')).toHaveCount(2);
  });
});
