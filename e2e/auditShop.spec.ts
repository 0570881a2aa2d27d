/*
 * Follows what the shop's home requests. One test records the page's responses under /assets/ and
 * waits until every file named in the build's route list has been asked for, with no error status
 * among them. The other makes the goods stream fail, retries it by its own line and checks that
 * page one is asked for again.
 */
import { expect, test } from './fixtures';

const STREAM = '/cms/indexTemplate/selectProductStream';

test.describe('what a new user meets on the way through the shop', () => {
  test('the goods detail fetched ahead while the home rests asks for no file the build does not hold', async ({
    app,
    page,
  }) => {
    const missing: string[] = [];
    const asked: string[] = [];
    // Listening starts before the app opens, or its first files would be missed.
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (!path.startsWith('/assets/')) return;
      asked.push(path);
      if (response.status() >= 400) missing.push(`${response.status()} ${path}`);
    });
    await app.loginAs('member');
    await app.open();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // The build's list of the detail's files is read, then each file on it is fetched.
    let listed: string[] = [];
    await expect
      .poll(
        async () => {
          const file = asked.find((p) => /^\/assets\/route-files-[\w-]+\.json$/.test(p));
          if (file === undefined) return false;
          // page.request reads the list outside the page, so this read does not add to asked.
          const lists = (await (await page.request.get(file)).json()) as Record<string, string[]>;
          listed = Object.values(lists).flat();
          return listed.every((f) => asked.includes(`/${f}`));
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    // every() is true for an empty list, so this line proves that the list named files at all.
    expect(listed.filter((f) => f.endsWith('.css')).length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
  test('a first page of the home goods stream that fails says so below the modules and is asked for again', async ({
    app,
    page,
    sandbox,
  }) => {
    await sandbox.script(STREAM, { kind: 'http500' });
    await app.loginAs('member');
    await app.open();
    const home = page.getByTestId('market-home');
    const list = home.getByTestId('market-home-scroller');
    const retry = home.getByText('加载失败！点击重试！');
    // The last module of the template is on screen, and the stream's place below it says what happened.
    await expect(home.getByText('九十年代').first()).toBeAttached();
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(retry).toBeVisible();
    await expect(home.getByTestId('product-stream')).toHaveCount(0);
    // Counting the requests so far lets the slice below hold just what the retry sent: one
    // request, for page 1.
    const asked = (await sandbox.requests()).filter((r) => r.path === STREAM).length;
    await retry.click();
    await expect(home.getByTestId('product-stream').getByTestId('goods-card').first()).toBeAttached();
    await expect(retry).toHaveCount(0);
    const again = (await sandbox.requests()).filter((r) => r.path === STREAM).slice(asked);
    const pages = again.map((r) => (r.envelope?.body as { page_index?: number } | undefined)?.page_index);
    expect(pages).toEqual([1]);
  });
});
