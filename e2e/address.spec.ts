import type { Locator, Page } from '@playwright/test';
import { type AppDriver, expect, sentBodies, shoot, test } from './fixtures';

const ADD = '/user/address/addAddress';
const DELETE = '/user/address/delAddress';

/** Opens a page by its table name; what it closes with is collected by the router's test hook. */
async function openForResult(app: AppDriver, page: Page, name: string, args: object): Promise<void> {
  await page.evaluate(() => {
    (globalThis as { __qzRouteResults?: unknown[] }).__qzRouteResults = [];
  });
  await app.openRoute(name, args as Record<string, unknown>);
}

/** Every value the opened pages closed with, in order; null for "nothing". */
const results = (page: Page) =>
  page.evaluate(() => (globalThis as { __qzRouteResults?: unknown[] }).__qzRouteResults ?? []);

/**
 * Logs in and stores the profile as the login page does once it exists (the address book reads the user id
 * from it).
 */
async function start(app: AppDriver, _page: Page, persona: string): Promise<void> {
  await app.loginAs(persona);
  await app.open();
}

async function settled(route: Locator): Promise<void> {
  await expect.poll(() => route.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
}

test.describe('the address book', () => {
  test('as a new user: add an address with the map search, edit it, make another default, delete', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // The longest road of the file, and it starts with a login on the login page.
    test.setTimeout(60_000);
    await app.openAndLoginOnPage('newUser');
    await openForResult(app, page, 'MyAddressPage', {});
    const list = app.topRoute().getByTestId('my-address-page');
    await expect(list.getByTestId('address-empty')).toContainText('没有收货地址');
    await expect(list.getByTestId('address-empty')).toContainText('点击下方按钮，添加新地址吧');
    await settled(app.topRoute());
    await shoot(page, testInfo, 'address-empty');

    await list.getByRole('button', { name: '添加地址' }).click();
    const editor = app.topRoute().getByTestId('edit-address-page');
    await expect(editor.getByRole('heading')).toHaveText('新建收货地址');

    // The checks, in order; nothing goes out while one fails.
    const save = editor.getByRole('button', { name: '保存', exact: true });
    const toast = (text: string) => page.getByText(text, { exact: true });
    await save.click();
    await expect(toast('收货人姓名不能为空')).toBeVisible();
    await editor.getByPlaceholder('请填写收货人姓名').fill('王小明');
    await save.click();
    await expect(toast('收货人手机号不能为空')).toBeVisible();
    const phone = editor.getByPlaceholder('请填写收货人手机号');
    await phone.pressSequentially('139a00001111222');
    await expect(phone).toHaveValue('13900001111');
    await phone.press('Backspace');
    await save.click();
    await expect(toast('手机号格式不正确')).toBeVisible();
    await phone.press('End');
    await phone.pressSequentially('1');
    await expect(phone).toHaveValue('13900001111');
    await editor.getByPlaceholder(/^街道、楼牌号等/).fill('随便写的');
    await save.click();
    await expect(toast('请填写省市区')).toBeVisible();
    expect(await sentBodies(sandbox, ADD)).toEqual([]);

    // The region comes from the map search: a keyword, then a tap on a place.
    await editor.getByRole('button', { name: '地图选点' }).click();
    const search = app.topRoute().getByTestId('search-address-page');
    await expect(search.getByRole('heading')).toHaveText('地址搜索');
    await expect(search.getByTestId('map-view')).toBeVisible();
    // Opened, the field says what to type, and the map and the list show the places around the map's
    // first spot instead of an empty grid and an empty panel.
    await expect(search.getByLabel('搜索地点')).toHaveAttribute('placeholder', /\S/);
    await expect(search.getByRole('list', { name: '地点' }).getByRole('button').first()).toBeVisible();
    await expect(search.getByTestId('map-place').first()).toBeVisible();
    await shoot(page, testInfo, 'address-search-opened');
    await search.getByRole('button', { name: '搜索' }).click();
    await search.getByLabel('搜索地点').fill('杭州');
    await search.getByLabel('搜索地点').press('Enter');
    const places = search.getByRole('list', { name: '地点' }).getByRole('button');
    await expect(places).toHaveCount(2);
    await expect(places.first()).toContainText('西湖文化广场');
    await settled(app.topRoute());
    await shoot(page, testInfo, 'address-search-keyword');

    // A tap on the map searches around the spot and drops the marker there.
    const map = search.getByTestId('map-view');
    const box = (await map.boundingBox())!;
    const aroundCall = page.waitForRequest((r) => r.url().includes('/v5/place/around'));
    await map.click({ position: { x: box.width / 2 + 10, y: box.height / 2 } });
    const query = new URL((await aroundCall).url()).searchParams;
    expect(query.get('page_size')).toBe('15');
    expect(query.get('key')).toMatch(/^[0-9a-f]{32}$/);
    expect(query.get('location')).toMatch(/^116\.4\d{5},39\.9\d{5}$/);
    await expect(search.getByTestId('map-marker')).toHaveCount(1);
    await expect(search.getByTestId('map-view')).toHaveAttribute('data-zoom', '18');
    // The nearest place has no street address: it is listed with "--".
    await expect(places.first()).toHaveText('无名小店--');
    await expect(places.nth(1)).toContainText('天安门广场');
    await shoot(page, testInfo, 'address-search-around');

    await search.getByLabel('搜索地点').fill('杭州东站');
    await search.getByRole('button', { name: '搜索' }).click();
    await expect(places).toHaveCount(1);
    await places.first().click();
    await expect(editor).toBeVisible();
    await expect(editor.getByPlaceholder('省市区县、乡镇等')).toHaveValue('浙江省杭州市上城区');
    await expect(editor.getByPlaceholder(/^街道、楼牌号等/)).toHaveValue('天城路1号杭州东站');
    await editor.getByPlaceholder(/^街道、楼牌号等/).fill('天城路1号 东广场3号门');

    // A refusal keeps what was typed.
    await sandbox.script(ADD, { code: 10010, message: '收货地址服务繁忙' });
    await save.click();
    await expect(toast('收货地址服务繁忙')).toBeVisible();
    await expect(editor.getByPlaceholder('请填写收货人姓名')).toHaveValue('王小明');
    await expect(editor.getByPlaceholder(/^街道、楼牌号等/)).toHaveValue('天城路1号 东广场3号门');
    await settled(app.topRoute());
    await shoot(page, testInfo, 'address-editor-add');

    // A double tap sends one request.
    await save.dblclick();
    await expect(list.getByTestId('address-row')).toHaveCount(1);
    const adds = await sentBodies(sandbox, ADD);
    expect(adds).toHaveLength(2);
    expect(adds[1]).toMatchObject({
      address_id: null,
      order_id: null,
      user_id: '10006',
      consignee_name: '王小明',
      consignee_phone: '13900001111',
      province_id: '330000',
      province: '浙江省',
      city_id: '0571',
      city: '杭州市',
      district_id: '330102',
      district: '上城区',
      address_detail: '天城路1号',
      longitude: '120.212600',
      latitude: '30.290851',
      address_tag: '0',
      address_default: '0',
      house_number: '天城路1号 东广场3号门',
      map_details: '天城路1号',
      map_name: '杭州东站',
    });
    const row = list.getByTestId('address-row').first();
    await expect(row).toContainText('默认');
    await expect(row).toContainText('浙江省杭州市上城区');
    await expect(row).toContainText('王小明');
    await shoot(page, testInfo, 'address-list-one');

    // Edit: the form is filled from the server, the stored region is reused.
    await row.getByRole('button', { name: '编辑地址' }).click();
    await expect(editor.getByRole('heading')).toHaveText('编辑收货地址');
    await expect(editor.getByPlaceholder('请填写收货人手机号')).toHaveValue('13900001111');
    await expect(editor.getByPlaceholder('省市区县、乡镇等')).toHaveValue('浙江省杭州市上城区');
    await editor.getByPlaceholder('请填写收货人姓名').fill('王大明');
    await settled(app.topRoute());
    await shoot(page, testInfo, 'address-editor-edit');
    await save.click();
    await expect(row).toContainText('王大明');

    // A second address, made the default.
    await list.getByRole('button', { name: '新建收货地址' }).click();
    await editor.getByPlaceholder('请填写收货人姓名').fill('李雷');
    await editor.getByPlaceholder('请填写收货人手机号').fill('13700002222');
    await editor.getByRole('button', { name: '地图选点' }).click();
    await search.getByLabel('搜索地点').fill('国贸');
    await search.getByLabel('搜索地点').press('Enter');
    await places.first().click();
    await expect(editor.getByPlaceholder('省市区县、乡镇等')).toHaveValue('北京市朝阳区');
    await editor.getByRole('switch').check();
    await save.click();
    const rows = list.getByTestId('address-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: '李雷' })).toContainText('默认');
    await expect(rows.filter({ hasText: '王大明' })).not.toContainText('默认');
    const newButton = await list.getByRole('button', { name: '新建收货地址' }).boundingBox();
    // Full width between the page margins, 44 high.
    expect(newButton!.width).toBeGreaterThan(340);
    expect(Math.round(newButton!.height)).toBe(44);
    await shoot(page, testInfo, 'address-list-two');

    // Delete with confirmation; cancel first keeps it.
    await rows.filter({ hasText: '李雷' }).getByRole('button', { name: '编辑地址' }).click();
    await editor.getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('删除收货地址');
    await dialog.getByRole('button', { name: '取消' }).click();
    expect(await sentBodies(sandbox, DELETE)).toEqual([]);
    await editor.getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('王大明');
    await expect(rows.first()).toContainText('默认');
    const [del] = await sentBodies(sandbox, DELETE);
    expect(del).toMatchObject({ user_id: 10006, address_default: 1 });

    // Manage mode returns nothing.
    await app.pressBack();
    await expect.poll(() => results(page)).toEqual([null]);
  });

  test("choose mode ticks the caller's address and returns the picked one, once", async ({
    app,
    page,
  }, testInfo) => {
    await start(app, page, 'member');
    await openForResult(app, page, 'MyAddressPage', { pageType: 'choose', addressId: 3002 });
    const list = app.topRoute().getByTestId('my-address-page');
    const picks = list.getByRole('button', { pressed: true });
    await expect(picks).toHaveCount(1);
    await expect(picks).toContainText('建国门外大街1号');
    await settled(app.topRoute());
    await shoot(page, testInfo, 'address-choose');

    // Two quick taps on other rows: the page closes once, with the first.
    const pickOf = (i: number) => list.getByTestId('address-row').nth(i).getByRole('button').first();
    const [first, third] = [pickOf(0), pickOf(2)];
    await first.click();
    await third.click({ timeout: 200 });
    await expect.poll(() => results(page)).toHaveLength(1);
    await page.waitForTimeout(400);
    const picked = await results(page);
    expect(picked).toHaveLength(1);
    expect(picked[0]).toMatchObject({ address_id: 3001, consignee_name: '张伟' });
    await expect(page.getByTestId('my-address-page')).toHaveCount(0);
    // Only the address book closed: the page below it is still there.
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);

    // A tap on an edit icon or on "新建收货地址" while the pick waits opens no editor for the close to take.
    await openForResult(app, page, 'MyAddressPage', { pageType: 'choose', addressId: 3002 });
    const again = app.topRoute().getByTestId('my-address-page');
    // The book read first, by the wall clock; then the page's own clock holds the pick's wait, so that both
    // taps land inside it however slow the machine is.
    await expect(again.getByTestId('address-row')).toHaveCount(3);
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await again.getByTestId('address-row').nth(2).getByRole('button').first().click();
    await again.getByTestId('address-row').nth(2).getByRole('button', { name: '编辑地址' }).click();
    await again.getByRole('button', { name: '新建收货地址' }).click();
    await page.clock.runFor(1000);
    await page.clock.resume();
    await expect.poll(() => results(page)).toHaveLength(1);
    expect((await results(page))[0]).toMatchObject({ address_id: 3003 });
    await expect(page.getByTestId('edit-address-page')).toHaveCount(0);
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);

    // Switching (copying into an order's address) ticks nothing, not even the default.
    await openForResult(app, page, 'MyAddressPage', { pageType: 'normal', isSwitchAddress: true });
    await expect(app.topRoute().getByRole('button', { pressed: false }).first()).toBeVisible();
    await expect(app.topRoute().getByRole('button', { pressed: true })).toHaveCount(0);
  });

  for (const mode of ['normal', 'choose'] as const) {
    test(`${mode} mode: a default address with a long region keeps "默认" whole on one line`, async ({
      app,
      page,
      sandbox,
    }) => {
      await sandbox.script('/user/address/getAddressList', {
        body: {
          address_list: [
            {
              address_id: 1,
              address_default: 1,
              consignee_name: '阿依古丽',
              consignee_phone: '13800000000',
              province: '新疆维吾尔自治区',
              city: '伊犁哈萨克自治州',
              district: '察布查尔锡伯自治县',
              house_number: '解放路1号',
            },
          ],
        },
      });
      await start(app, page, 'member');
      await app.openRoute('MyAddressPage', { pageType: mode });
      const row = app.topRoute().getByTestId('my-address-page').getByTestId('address-row');
      const tag = row.getByText('默认', { exact: true });
      await expect(tag).toBeVisible();
      // One line box per line of text: a squeezed tag breaks between its two characters.
      const lines = await tag.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(lines).toBe(1);
      await expect(row.getByText(/^新疆维吾尔自治区伊犁/)).toBeVisible();
    });
  }

  test('a failed first load offers a retry, not a spinner', async ({ app, page, sandbox }) => {
    await start(app, page, 'member');
    await sandbox.script('/user/address/getAddressList', { kind: 'http500' });
    await openForResult(app, page, 'MyAddressPage', {});
    const list = app.topRoute().getByTestId('my-address-page');
    await list.getByRole('button', { name: '点击重试' }).click();
    await expect(list.getByTestId('address-row').first()).toBeVisible();
  });

  test('a saved address that fails to load offers a retry, which fills the form', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await start(app, page, 'emptyCellar');
    await openForResult(app, page, 'MyAddressPage', {});
    const list = app.topRoute().getByTestId('my-address-page');
    const row = list.getByTestId('address-row').first();
    await expect(row).toBeVisible();
    await sandbox.script('/user/address/getAddressInfo', { kind: 'http500' });
    await row.getByRole('button', { name: '编辑地址' }).click();
    const editor = app.topRoute().getByTestId('edit-address-page');
    const retry = editor.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await expect(editor.getByPlaceholder('请填写收货人姓名')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await settled(app.topRoute());
    await shoot(page, testInfo, 'address-editor-retry');
    await retry.click();
    await expect(editor.getByPlaceholder('请填写收货人姓名')).not.toHaveValue('');
    await expect(editor.getByRole('button', { name: '删除' })).toBeVisible();
  });

  test("another user's address is refused by the server: the editor stays blank", async ({ app, page }) => {
    await start(app, page, 'member');
    // 3011 belongs to user 10002; the server decides from the token whose addresses these are.
    await app.openRoute('EditAddressPage', { type: 'edit', addressId: '3011' });
    const editor = app.topRoute().getByTestId('edit-address-page');
    await expect(page.getByText('收货地址不存在')).toBeVisible();
    await expect(editor.getByRole('heading')).toHaveText('编辑收货地址');
    await expect(editor.getByPlaceholder('请填写收货人姓名')).toHaveCount(0);
    await expect(editor.getByRole('button', { name: '删除' })).toHaveCount(0);
  });
});
