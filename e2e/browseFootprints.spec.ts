/*
 * End-to-end tests that drive the app's browse history page against a sandbox server and check
 * both what the screen shows and which requests went out. A test may first queue replies for the
 * list or delete path, then opens the page through openHistory, acts on it, and reads the recorded
 * request bodies back. Scripted replies are consumed in the order they were queued, so scripting
 * must come before the action that triggers the request. Entries are built by the helpers at the
 * top with dates relative to today, so the expected day headings move with the clock.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { type AppDriver, drag, expect, pullDown, test } from './fixtures';
import type { SandboxClient } from './sandboxProcess';

/**
 * Both paths serve twice: they say which calls a scripted reply answers, and they filter the
 * recorded requests. They must match what the app calls exactly, or bodiesSent finds nothing for
 * that path.
 */
const LIST_PATH = '/commodity/product/pageQueryFootMarkList';
const DELETE_PATH = '/commodity/product/deleteFootMarkList';

// The road as the member persona, who has a browse history of his own.
const day = (daysAgo: number) => {
  // Shifts the instant by eight hours and then reads it with UTC getters, which gives the calendar
  // day at UTC+8 whatever time zone the test machine runs in. For example, 20:00 UTC on 1 March
  // becomes 04:00 on 2 March, so day(0) is 2 March.
  const d = new Date(Date.now() + 8 * 3_600_000 - daysAgo * 86_400_000);
  // getUTCMonth counts from 0, hence the + 1; the padding keeps the month and day at two digits,
  // as in 2024-03-02.
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
};

/**
 * The goods half of a history entry; entry() adds the id and the day. A stock of 0 matters to the
 * tests: entry 9006 has it and must show "无货".
 */
interface Goods {
  sku: string;
  name: string;
  short: string;
  price: number;
  source: number;
  stock: number;
}

// The sandbox's own history entries (ids 9001–9006), as it sends them.
const KNOWN: [number, Goods, number][] = [
  [
    9001,
    {
      sku: 'MT-FT-2024-500',
      name: '贵州茅台酒 飞天 53%vol 500ml 2024年',
      short: '飞天茅台',
      price: 149900,
      source: 1,
      stock: 20,
    },
    0,
  ],
  [
    9002,
    {
      sku: 'WLY-8-500',
      name: '五粮液 第八代 普五 52%vol 500ml',
      short: '五粮液',
      price: 105900,
      source: 1,
      stock: 120,
    },
    0,
  ],
  [
    9003,
    {
      sku: 'MT-FT-2018-500',
      name: '贵州茅台酒 飞天 53%vol 500ml 2018年',
      short: '飞天茅台2018',
      price: 329900,
      source: 2,
      stock: 6,
    },
    1,
  ],
  [
    9004,
    {
      sku: 'GJ1573-500',
      name: '国窖1573 52%vol 500ml',
      short: '国窖1573',
      price: 98900,
      source: 1,
      stock: 88,
    },
    1,
  ],
  [
    9005,
    {
      sku: 'FJ-LBF-1995-475',
      name: '汾酒 老白汾 53%vol 475ml 1995年',
      short: '老白汾1995',
      price: 129900,
      source: 2,
      stock: 4,
    },
    3,
  ],
  [
    9006,
    {
      sku: 'GJG-G20-500',
      name: '古井贡酒 年份原浆 古20 52%vol 500ml',
      short: '古井贡酒',
      price: 59900,
      source: 1,
      stock: 0,
    },
    6,
  ],
];
/**
 * Filler for long histories. history() cycles through these four, so the same sku recurs under
 * different ids and tests must find rows by data-id, not by name.
 */
const MORE: Goods[] = [
  {
    sku: 'JNC-SJJ-500',
    name: '剑南春 水晶剑 52%vol 500ml',
    short: '剑南春',
    price: 42900,
    source: 1,
    stock: 300,
  },
  {
    sku: 'YH-M6P-550',
    name: '洋河 梦之蓝 M6+ 52%vol 550ml',
    short: '梦之蓝',
    price: 69900,
    source: 1,
    stock: 150,
  },
  {
    sku: 'LJ-QHL-558',
    name: '郎酒 青花郎 53%vol 558ml',
    short: '青花郎',
    price: 109900,
    source: 1,
    stock: 42,
  },
  {
    sku: 'WLY-2012-500',
    name: '五粮液 52%vol 500ml 2012年 老酒',
    short: '五粮液2012',
    price: 189900,
    source: 2,
    stock: 8,
  },
];

/**
 * Builds one list row in the shape of the server's reply. The image name is Chinese text, so it is
 * percent-encoded to be valid in a path.
 */
function entry(id: number, g: Goods, daysAgo: number) {
  return {
    id,
    sku: g.sku,
    sku_name: g.name,
    image_url: `/gw/img/bottle/93272c/${encodeURIComponent(g.short)}.svg`,
    now_price: g.price,
    system_source: g.source,
    stock: g.stock,
    browse_time: day(daysAgo),
    border_settings: 0,
    border_show_price: 0,
  };
}

/** A long history: the sandbox's six entries first, then older ones, `count` in all from `firstId`. */
function history(count: number, firstId = 9101, fromDay = 7) {
  // Ages run from 0 to 6 days here, so older entries starting at day 7 keep the list newest first.
  const known = KNOWN.map(([id, g, d]) => entry(id, g, d));
  // Three entries share each day: with fromDay 14 and a count of 5 the ages are 14, 14, 14, 15,
  // 15. The full count is generated even when the known six come first; the slice below trims the
  // surplus.
  const older = Array.from({ length: count }, (_, i) =>
    entry(firstId + i, MORE[i % MORE.length], fromDay + Math.floor(i / 3)),
  );
  // The default firstId doubles as the switch for a first page. history(20) gives 9001–9006 and
  // then 9101–9114, and history(6) just the known six; history(5, 9201, 14) gives only 9201–9205,
  // fit for a second page.
  return firstId === 9101 ? [...known, ...older].slice(0, count) : older;
}

/**
 * page_count is fixed at 2, so a reply with index 1 announces one more page and a reply with index
 * 2 is the last.
 */
const pageReply = (pageIndex: number, data: object[]) => ({
  body: { page_index: pageIndex, page_size: 20, page_count: 2, data },
});

/** The bodies the app sent to one path, in order. */
async function bodiesSent(sandbox: SandboxClient, path: string): Promise<Record<string, unknown>[]> {
  // Takes a snapshot of the requests recorded so far, so a caller expecting one still on its way
  // has to poll.
  return (await sandbox.requests())
    .filter((r) => r.path === path)
    .map((r) => {
      // Throwing makes a malformed request fail the test instead of dropping out of the count
      // unnoticed.
      if (r.envelope === null) throw new Error(`${path}: a request without an envelope`);
      return r.envelope.body as Record<string, unknown>;
    });
}

/**
 * The page numbers asked for, in order: [1, 2] means a first load and one load-more, and a reload
 * adds another 1.
 */
async function listRequests(sandbox: SandboxClient): Promise<unknown[]> {
  return (await bodiesSent(sandbox, LIST_PATH)).map((b) => b.page_index);
}

/**
 * The id list of each delete request, in order; clearing the whole history shows up as null in
 * place of a list.
 */
async function deleteBodies(sandbox: SandboxClient): Promise<unknown[]> {
  return (await bodiesSent(sandbox, DELETE_PATH)).map((b) => b.foot_mark_id_list);
}

/**
 * From the "我的" tab through the development catalogue of pages; `onLoginPage`: opened logged out, the
 * entry asks for the login, which is made on the login page, and the entry is tapped again.
 */
async function openHistory(app: AppDriver, page: Page, { onLoginPage = false } = {}): Promise<Locator> {
  // The login has to be in place before the app opens; with onLoginPage it is left out so that the
  // first tap on the entry meets the login page.
  if (!onLoginPage) await app.loginAs('member');
  await app.open({ agreed: true });
  await app.tab('我的').click();
  await page.getByRole('button', { name: '浏览全部页面（开发版）' }).click();
  const entryButton = app.topRoute().getByRole('button', { name: /浏览记录/ });
  await entryButton.scrollIntoViewIfNeeded();
  await entryButton.click();
  if (onLoginPage) {
    await app.loginOnPage('member');
    await entryButton.click();
  }
  // Looked up from the page rather than the top route, so the locator can still be queried when
  // another page lies over the history or after it has closed.
  const screen = page.getByTestId('browse-footprints-page');
  await expect(screen).toBeVisible();
  return screen;
}

/** Swipes up (reading on) or down until `done` holds. */
async function swipeUntil(page: Page, on: Locator, up: boolean, done: () => Promise<boolean>): Promise<void> {
  // The condition is tested before each swipe, so nothing moves if it already holds. The cap of 20
  // keeps a list that never gets there from looping forever.
  for (let i = 0; i < 20 && !(await done()); i++) {
    // The two directions mirror each other: 600 − 450 = 150 and 150 + 450 = 600.
    await drag(page, on, up ? 600 : 150, up ? -450 : 450);
    // Gives scrolling and any load it sets off time to show before the condition is read again.
    await page.waitForTimeout(250);
  }
  // The loop also ends when the swipes run out, so the condition is asserted once more here.
  expect(await done()).toBe(true);
}

/**
 * Whether `text` has shown in `on` since this call. The pull header says its outcome for half a second
 * only, which a poll on a busy machine can step over.
 */
async function watchFor(on: Locator, text: string): Promise<() => Promise<boolean>> {
  // A random key per call keeps several watches in one page from sharing a flag.
  const key = `__seen_${Math.random().toString(36).slice(2)}`;
  await on.evaluate(
    (el, { key, text }) => {
      // This callback runs in the browser and cannot see the test's variables; key and text come
      // in as arguments, and the result is left on window for a later evaluate.
      const flags = window as unknown as Record<string, boolean>;
      flags[key] = false;
      // Checks the text of the whole element after any change below it. Text already present at
      // the start would therefore count at the next change, so a caller should first wait until it
      // is gone.
      const seen = new MutationObserver(() => {
        if (!el.textContent?.includes(text)) return;
        flags[key] = true;
        seen.disconnect();
      });
      seen.observe(el, { subtree: true, childList: true, characterData: true });
    },
    { key, text },
  );
  // Reads the flag each time it is called, which suits expect.poll. Once set, the flag stays true
  // after the text has vanished, but a page reload would lose it.
  return () => on.page().evaluate((key) => (window as unknown as Record<string, boolean>)[key] === true, key);
}

/**
 * The name is both the file name and the attachment title, so it should be unique within a test.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

test.describe('browse history', () => {
  test('entries by day, load more, pull down, open a goods and come back, delete two', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await sandbox.script(LIST_PATH, pageReply(1, history(20)));
    // Together the pages hold 25 entries. Both replies are used up by the first load and the
    // load-more; later reloads get the sandbox's own six.
    await sandbox.script(LIST_PATH, pageReply(2, history(5, 9201, 14)));
    const screen = await openHistory(app, page);
    const list = screen.getByTestId('paged-list');
    const entries = screen.getByTestId('footprint');

    await expect(entries.first()).toContainText('贵州茅台酒 飞天 53%vol 500ml 2024年');
    await expect(entries.first()).toContainText(day(0));
    // Entry 9002 is from the same day as 9001, and the date stands only at the first entry of a
    // day.
    await expect(entries.nth(1)).not.toContainText(day(0));
    await expect(screen.getByText(day(1), { exact: true })).toBeVisible();
    await expect(screen.locator('[data-id="9006"]')).toContainText('无货');
    await expect(screen.getByRole('button', { name: '清空' })).toBeVisible();
    await shot(page, info, '1-history');

    // Read on to the end: the next page comes and the list says it has no more.
    // The last entry and, under it, the end of the list.
    const last = screen.locator('[data-id="9205"]');
    await swipeUntil(
      page,
      list,
      true,
      async () => (await last.isVisible()) && (await screen.getByText('没有更多数据了!').isVisible()),
    );
    // Each page was asked for once, however many swipes it took to reach the end.
    expect(await listRequests(sandbox)).toEqual([1, 2]);
    const footer = screen.locator('[data-status="noMore"]');
    expect((await footer.boundingBox())?.height).toBe(30);
    // Only the rows near the screen are drawn.
    expect(await entries.count()).toBeLessThan(25);
    await shot(page, info, '2-end-of-list');

    // Back to the top and pull down: page 1 again, "刷新成功！".
    await swipeUntil(page, list, false, async () => (await list.evaluate((el) => el.scrollTop)) === 0);
    await expect(entries.first()).toContainText(day(0));
    // The swipe that reached the top may have run on into a pull of its own; let that one end first.
    await expect(screen.getByText('加载中...')).toHaveCount(0);
    await expect(screen.getByText('刷新成功！')).toHaveCount(0);
    // That swipe may have caused a reload of its own, so later checks build on this snapshot
    // instead of assuming [1, 2].
    const before = await listRequests(sandbox);
    // The watch has to start before the pull, or the short message could come and go unseen.
    const saidDone = await watchFor(screen, '刷新成功！');
    await pullDown(page, list);
    await expect.poll(() => listRequests(sandbox)).toEqual([...before, 1]);
    await expect.poll(saidDone).toBe(true);

    // A goods page opens; coming back reloads the history.
    await screen.locator('[data-id="9001"] button').click();
    const goods = app.topRoute().getByTestId('vinory-goods-detail');
    await expect(goods).toHaveAttribute('data-sku', 'MT-FT-2024-500');
    await expect(goods.getByTestId('goods-detail-list')).toBeVisible();
    await app.pressBack();
    await expect(screen).toBeVisible();
    // One 1 for the pull and one for the return from the goods page.
    await expect.poll(() => listRequests(sandbox)).toEqual([...before, 1, 1]);
    await expect(entries).toHaveCount(6);

    // Edit: tick two and delete exactly those.
    await screen.getByRole('button', { name: '编辑' }).click();
    await expect(screen.getByRole('button', { name: '删除' })).toBeDisabled();
    // The same button that opened the goods page above ticks the entry in edit mode.
    await screen.locator('[data-id="9001"] button').click();
    await screen.locator('[data-id="9003"] button').click();
    await expect(screen.locator('[data-id="9003"] button')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, info, '3-edit-mode');
    await screen.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    expect(await deleteBodies(sandbox)).toEqual([[9001, 9003]]);
    await expect(entries).toHaveCount(4);
    await expect(screen.locator('[data-id="9003"]')).toHaveCount(0);
    // "完成" still showing means that deleting does not leave edit mode.
    await expect(screen.getByRole('button', { name: '完成' })).toBeVisible();
  });

  test('clear all: "取消" sends nothing, "确定" empties the history and the empty card leads home', async ({
    app,
    page,
    sandbox,
  }, info) => {
    const screen = await openHistory(app, page, { onLoginPage: true });
    await expect(screen.getByTestId('footprint')).toHaveCount(6);
    await expect(screen.getByText('没有更多数据了!')).toBeVisible();

    await screen.getByRole('button', { name: '清空' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('确定清空浏览记录？');
    await shot(page, info, '4-clear-dialog');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Checked only once the dialog has closed, so the tap on "取消" has been dealt with.
    expect(await deleteBodies(sandbox)).toEqual([]);

    await screen.getByRole('button', { name: '清空' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    expect(await deleteBodies(sandbox)).toEqual([null]);
    const empty = screen.getByTestId('footprints-empty');
    await expect(empty).toContainText('当前暂无浏览足迹');
    await expect(empty).toContainText('仅展示60天内的浏览足迹哦~');
    await expect(screen.getByRole('button', { name: '编辑' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: '清空' })).toHaveCount(0);
    const picture = await empty.getByTestId('empty-picture').boundingBox();
    expect([picture?.width, picture?.height]).toEqual([120, 120]);
    await shot(page, info, '5-empty');

    await empty.getByRole('button', { name: '去首页逛逛' }).click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(app.tab('首页')).toHaveAttribute('aria-pressed', 'true');
    // One route left means the history and the pages beneath it were closed, not covered by the
    // main page.
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
  });

  test('a double tap on 删除 sends one request; a refusal shows the server message and keeps the list', async ({
    app,
    page,
    sandbox,
  }) => {
    // One entry the server does not know (as when it was deleted elsewhere meanwhile).
    await sandbox.script(LIST_PATH, pageReply(1, [...history(6), ...history(1, 9301, 7)]));
    const screen = await openHistory(app, page);
    await screen.getByRole('button', { name: '编辑' }).click();
    await screen.locator('[data-id="9301"] button').click();
    // Only delays the answer; the server still decides it. The 600 ms keep the first delete open
    // while the second tap lands.
    await sandbox.script(DELETE_PATH, { delayMs: 600 });
    await screen.getByRole('button', { name: '删除' }).dblclick();
    await expect(page.getByText('浏览记录不存在或已删除')).toBeVisible();
    expect(await deleteBodies(sandbox)).toEqual([[9301]]);
    await expect(screen.getByTestId('footprint')).toHaveCount(7);
    // The tick survives the refusal and the button is enabled again, so the user can retry without
    // choosing anew.
    await expect(screen.locator('[data-id="9301"] button')).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.getByRole('button', { name: '删除' })).toBeEnabled();
  });

  test('a delete whose answer is lost reads the history again: the entry is gone, nothing is sent twice', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const screen = await openHistory(app, page);
    await screen.getByRole('button', { name: '编辑' }).click();
    await screen.locator('[data-id="9002"] button').click();
    // Taken before the delete, so that the check below can demand exactly one more list request.
    const lists = (await sandbox.requests()).filter((r) => r.path === LIST_PATH).length;
    // The server deletes it; the answer never comes back.
    await sandbox.script(DELETE_PATH, { lost: true });
    await screen.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('网络异常，结果未知，正在刷新…')).toBeVisible();
    await expect(screen.locator('[data-id="9002"]')).toHaveCount(0);
    await expect(screen.getByTestId('footprint')).toHaveCount(5);
    expect((await sandbox.requests()).filter((r) => r.path === LIST_PATH).length).toBe(lists + 1);
    await shot(page, testInfo, 'footprints-delete-lost');
    // Nothing is ticked any more: a tap on 删除 sends nothing.
    await screen.getByRole('button', { name: '删除' }).click({ force: true });
    // This would be the server's answer to a second delete of 9002.
    await expect(page.getByText('浏览记录不存在或已删除')).toHaveCount(0);
    expect(await deleteBodies(sandbox)).toEqual([[9002]]);
    await expect(screen.getByRole('button', { name: '完成' })).toBeVisible();
  });

  test('a failed first load offers "点击重试", which loads', async ({ app, page, sandbox }, info) => {
    // Only one failure is queued, so the retry gets the sandbox's normal reply with six entries.
    await sandbox.script(LIST_PATH, { kind: 'http500' });
    const screen = await openHistory(app, page);
    const retry = screen.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await expect(screen.getByRole('button', { name: '编辑' })).toHaveCount(0);
    await shot(page, info, '6-retry');
    await retry.click();
    await expect(screen.getByTestId('footprint')).toHaveCount(6);
    expect(await listRequests(sandbox)).toEqual([1, 1]);
  });

  test('a session ended by the server: back from the login page leaves the history, three times out of three', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await sandbox.script(LIST_PATH, { code: 210002, message: '登录已失效，请重新登录' });
    const screen = await openHistory(app, page);
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    await shot(page, info, '8-logged-out');
    await app.pressBack();
    await expect(login).toHaveCount(0);
    // Back must close the history along with the login page, not land on a history that cannot
    // load.
    await expect(screen).toHaveCount(0);
    // Logged out now, the entry leads to the login page each time, and back always leaves.
    for (let i = 0; i < 3; i++) {
      await app
        .topRoute()
        .getByRole('button', { name: /浏览记录/ })
        .click();
      await expect(login).toBeVisible();
      await app.pressBack();
      await expect(login).toHaveCount(0);
      await expect(screen).toHaveCount(0);
    }
    await expect(app.topRoute().getByRole('button', { name: /浏览记录/ })).toBeVisible();
  });

  test('a failed load-more says so in the footer, and the tap asks for the same page', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await sandbox.script(LIST_PATH, pageReply(1, history(20)));
    // Answers the first request for page 2; the reply queued after it is kept for the retry.
    await sandbox.script(LIST_PATH, { kind: 'http500' });
    await sandbox.script(LIST_PATH, pageReply(2, history(3, 9201, 14)));
    const screen = await openHistory(app, page);
    const list = screen.getByTestId('paged-list');
    await expect(screen.getByTestId('footprint').first()).toBeVisible();
    const failed = screen.getByRole('button', { name: '加载失败！点击重试！' });
    await swipeUntil(page, list, true, () => failed.isVisible());
    expect((await failed.boundingBox())?.height).toBe(30);
    await shot(page, info, '7-load-more-failed');
    // The footer waits for the tap: no request goes out by itself.
    await drag(page, list, 500, -200);
    // A request that should not happen cannot be polled for, so the test waits long enough for one
    // to show up.
    await page.waitForTimeout(500);
    expect(await listRequests(sandbox)).toEqual([1, 2]);
    await failed.click();
    await expect(screen.locator('[data-status="noMore"]')).toHaveCount(1);
    await expect(screen.locator('[data-id="9203"]')).toHaveCount(1);
    // The retry repeats page 2 and does not skip ahead to 3, so no entries are missed.
    expect(await listRequests(sandbox)).toEqual([1, 2, 2]);
  });
});
