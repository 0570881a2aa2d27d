/*
 * Drives the home page's endless product stream in a real browser and checks what the page shows
 * against what the sandbox server was asked. Playwright locators supply the view side; the
 * sandbox's request log, read through `streamAsks`, supplies the other. A test seeds data where it
 * needs a long list, opens the home, then scripts failures just before the gesture that should
 * meet them. Since the log keeps growing during a test, later steps note its length first and look
 * at what was added after it.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { drag, expect, test } from './fixtures';
import type { SandboxClient } from './sandboxProcess';

const TEMPLATE = '/cms/indexTemplate/queryIndexTemplateContent';
const STREAM = '/cms/indexTemplate/selectProductStream';
const ADD_CART = '/shoppingcart/shoppingCart/addShoppingCart';

interface StreamBody {
  page_index?: number;
  group_title?: string | null;
}

/**
 * Filters the sandbox's whole log down to stream requests, keeping log order, so the array's
 * length counts the asks so far and `at(-1)` is the latest one. A request without a body becomes
 * `{}`: it still counts, and its `page_index` reads as undefined.
 */
async function streamAsks(sandbox: SandboxClient): Promise<StreamBody[]> {
  return (await sandbox.requests())
    .filter((r) => r.path === STREAM)
    .map((r) => (r.envelope?.body ?? {}) as StreamBody);
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** Reads on (the wheel under the finger) until `done` holds. */
async function readOnUntil(page: Page, list: Locator, done: () => Promise<boolean>): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no home list');
  // The wheel acts on whatever lies under the pointer, so the pointer must be over the list first.
  // For a list 700 high that starts at 0, this is y = 490.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
  // `done` is asked before each turn, so a condition that already holds scrolls nothing. The cap
  // is 60 turns of 900 pixels with 150 ms between them: up to 54,000 pixels and at least 9 seconds
  // of waiting.
  for (let i = 0; i < 60 && !(await done()); i++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(150);
  }
  // The loop also ends when its turns run out, so the condition is asked once more here and a list
  // that never got there fails the test.
  expect(await done()).toBe(true);
}

/**
 * The login comes before the app is opened. The cart test does not use this helper, because it
 * logs in on the page instead.
 */
async function openHome(app: {
  loginAs(p: string): Promise<unknown>;
  open(o: { agreed: boolean }): Promise<void>;
}) {
  await app.loginAs('member');
  await app.open({ agreed: true });
}

test.describe('the home waterfall', () => {
  test('loads more as it is read, and a failed page is asked again from the footer', async ({
    app,
    page,
    sandbox,
  }, info) => {
    // Seeded before the home opens, so that the first page asked for already belongs to the long
    // list.
    await app.seed('longWaterfall', { count: 200 });
    await openHome(app);
    const home = page.getByTestId('market-home');
    const list = home.getByTestId('market-home-scroller');
    const stream = home.getByTestId('product-stream');
    // Waiting for a card proves that the first page has arrived. Without it the count below could
    // run before any request was logged.
    await expect(stream.getByTestId('goods-card').first()).toBeAttached();
    expect((await streamAsks(sandbox)).map((b) => b.page_index)).toEqual([1]);

    // Reading on asks for the pages one after another, each once.
    await readOnUntil(page, list, async () => (await streamAsks(sandbox)).length >= 3);
    const pages = (await streamAsks(sandbox)).map((b) => b.page_index);
    // One turn of the wheel may bring in more than one page, so a fourth ask can already be in the
    // log. Comparing the first three still proves the order and that none of them was repeated.
    expect(pages.slice(0, 3)).toEqual([1, 2, 3]);
    await shot(page, info, 'waterfall-reading');

    // The next page fails: the footer offers it again, and its tap asks for that same page.
    await sandbox.script(STREAM, { kind: 'http500' });
    // The log already holds the pages read so far. Slicing from this length leaves the asks made
    // from here on.
    const before = (await streamAsks(sandbox)).length;
    const retry = home.getByRole('button', { name: '加载失败！点击重试！' });
    await readOnUntil(page, list, () => retry.isVisible());
    const failed = (await streamAsks(sandbox)).slice(before);
    // Exactly one new ask by the time the button shows: the stream did not repeat the failed page
    // by itself.
    expect(failed).toHaveLength(1);
    await shot(page, info, 'waterfall-load-more-failed');
    await retry.click();
    // One for the failed ask and one for the tap. With 3 asks before, the log must come to 5.
    await expect.poll(async () => (await streamAsks(sandbox)).length).toBe(before + 2);
    const again = (await streamAsks(sandbox)).at(-1);
    // Had the page counter moved on at the failure, the retry would ask for the following page and
    // the goods of the failed one would be skipped.
    expect(again?.page_index).toBe(failed[0].page_index);
    await expect(retry).toBeHidden();
    await expect(stream.getByTestId('goods-card').first()).toBeAttached();
  });

  test('a pull-down refresh that fails keeps the modules, the chosen group and its goods', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await openHome(app);
    const home = page.getByTestId('market-home');
    const list = home.getByTestId('market-home-scroller');
    const stream = home.getByTestId('product-stream');
    await expect(stream.getByTestId('goods-card').first()).toBeAttached();

    // Another group first, so that a refresh that fails has something to lose.
    await stream.scrollIntoViewIfNeeded();
    const tabs = home.getByTestId('home-group-tabs').last().getByRole('button');
    await tabs.nth(1).click();
    // A missing or null title is read as an empty string, so the poll passes once the latest ask
    // carries a real group title, which shows that the tap reached the server.
    await expect.poll(async () => (await streamAsks(sandbox)).at(-1)?.group_title ?? '').not.toBe('');
    await expect(tabs.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // A function rather than a value, because the cards are read again after the refresh and
    // compared with the texts kept in `shown`.
    const names = async () => stream.getByTestId('goods-card').allTextContents();
    await expect.poll(async () => (await names()).length).toBeGreaterThan(0);
    const shown = await names();

    // The pull has to begin with the list at its top; further down, the same finger move would
    // just scroll.
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    // Both failures are in place before the drag, since the refresh asks for the template and the
    // stream and either answer could otherwise succeed and replace what is shown.
    await sandbox.script(TEMPLATE, { kind: 'http500' });
    await sandbox.script(STREAM, { kind: 'http500' });
    const asked = (await sandbox.requests()).length;
    // Below the header that lies over the list's top.
    await drag(page, list, 260, 300);
    // The two requests may be logged in either order, so both sides are sorted. The list must
    // match exactly: a second ask for either path would make three entries and keep the poll from
    // passing.
    await expect
      .poll(async () =>
        (await sandbox.requests())
          .slice(asked)
          .filter((r) => r.path === TEMPLATE || r.path === STREAM)
          .map((r) => r.path)
          .sort(),
      )
      .toEqual([TEMPLATE, STREAM].sort());
    // The requests being logged does not mean that their failures have reached the page. The
    // checks below look for things that must not change and would pass at once if made too early.
    await page.waitForTimeout(700);
    await expect(home.getByRole('button', { name: '重新加载' })).toHaveCount(0);
    await expect(home.getByTestId('home-group-tabs').first()).toBeAttached();
    await expect(tabs.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // Back where they were read: only the cells near the screen are drawn.
    await stream.scrollIntoViewIfNeeded();
    // Polled because the cells are drawn again only after the scroll. The texts must match in
    // number and order as well as in content.
    await expect.poll(names).toEqual(shown);
    await shot(page, info, 'waterfall-refresh-failed');
  });

  test('far down the stream the pull holds no finger move back; at the top again a pull refreshes', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.seed('longWaterfall', { count: 200 });
    await openHome(app);
    const home = page.getByTestId('market-home');
    const list = home.getByTestId('market-home-scroller');
    await expect(home.getByTestId('product-stream').getByTestId('goods-card').first()).toBeAttached();
    const cdp = await page.context().newCDPSession(page);
    // The touch-move listeners of the pull area that may hold a move back (not passive).
    const holding = async () => {
      // The expression is evaluated without asking for its value, so the protocol answers with a
      // handle to the element. That handle is what the listener query takes.
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: 'document.querySelector(\'[data-testid="market-home-scroller"] [data-pull]\')',
      });
      // Page scripts cannot list the listeners of an element, which is why this goes through the
      // DevTools protocol.
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
        objectId: result.objectId ?? '',
      });
      return listeners.filter((l) => l.type === 'touchmove' && !l.passive).length;
    };
    await expect.poll(holding).toBe(1);

    const screen = await list.evaluate((el) => el.clientHeight);
    // The pairs set the switch at about one screen of scrolling. For a list 700 high they are
    // 2800, 750, 650 and 4200: released, released, held, released. The third step has to bring the
    // listener back and the fourth has to remove it again, so both directions are covered.
    for (const [offset, held] of [
      [screen * 4, 0],
      [screen + 50, 0],
      [screen - 50, 1],
      [screen * 6, 0],
    ] as const) {
      await list.evaluate((el, top) => el.scrollTo(0, top), offset);
      // Polled because the listener is added or removed some time after the scroll.
      await expect.poll(holding).toBe(held);
    }

    await list.evaluate((el) => el.scrollTo(0, 0));
    const asked = (await sandbox.requests()).length;
    // Below the header that lies over the list's top.
    await drag(page, list, 260, 300);
    // One template request after the drag is enough here; what else the refresh asks for does not
    // matter to this test.
    await expect
      .poll(async () => (await sandbox.requests()).slice(asked).some((r) => r.path === TEMPLATE))
      .toBe(true);
    await cdp.detach();
  });

  test('the cart button of a self-run card adds it once per double tap', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await app.openAndLoginOnPage('member');
    const home = page.getByTestId('market-home');
    const stream = home.getByTestId('product-stream');
    const add = stream.getByRole('button', { name: '加入购物车' }).first();
    // Its cells are drawn once the stream comes near the screen.
    await stream.scrollIntoViewIfNeeded();
    await add.scrollIntoViewIfNeeded();
    const badge = home.getByTestId('floating-cart-badge');
    await expect(badge).toBeVisible();
    // Read before the double tap and after the badge is visible, so the check below compares with
    // the count the member already had.
    const count = Number(await badge.textContent());
    await shot(page, info, 'waterfall-cart-button');

    // Two clicks in quick succession. With 4 in the cart the badge must end at 5, not 6, and the
    // request log must agree, which rules out a second request hidden behind a correct badge.
    await add.dblclick();
    await expect(page.getByText('加入购物车成功')).toBeVisible();
    await expect(badge).toHaveText(String(count + 1));
    expect((await sandbox.requests()).filter((r) => r.path === ADD_CART)).toHaveLength(1);
    // The card under the button did not open the goods detail.
    await page.waitForTimeout(500);
    expect(await app.topRoute().getAttribute('data-route-name')).not.toMatch(/GoodsDetail/);
  });

  test('back from a goods detail, the stream is where it was', async ({ app, page }, info) => {
    await openHome(app);
    const home = page.getByTestId('market-home');
    const list = home.getByTestId('market-home-scroller');
    const stream = home.getByTestId('product-stream');
    const cards = stream.getByTestId('goods-card');
    // The blocks above the stream just scrolled out of sight, still drawn: a covered home once took them
    // for gone and shrank them, and the stream jumped on the way back.
    await readOnUntil(page, list, async () => ((await stream.boundingBox())?.y ?? 1) < 0);
    await page.waitForTimeout(300);
    await expect(home.locator('[data-away]')).toHaveCount(0);
    // Picks the first card lying wholly between 150 and 700 points, clear of the screen's top and
    // bottom, so that the click lands on it without scrolling the list. No such card gives -1.
    const seen = await cards.evaluateAll((els) =>
      els.findIndex((el) => {
        const r = el.getBoundingClientRect();
        return r.top > 150 && r.bottom < 700;
      }),
    );
    expect(seen).toBeGreaterThan(-1);
    const card = cards.nth(seen);
    // The text goes along with the position because `nth` finds a card by its index: if the drawn
    // cells changed, another card could sit at the same height. Rounding lets differences below a
    // pixel pass.
    const where = () =>
      card.evaluate((el) => ({ name: el.textContent, top: Math.round(el.getBoundingClientRect().top) }));
    const before = await where();
    const offset = await list.evaluate((el) => el.scrollTop);
    await shot(page, info, 'stream-before-detail');

    await card.click();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', /GoodsDetail/);
    // Long enough for the home to be covered and no longer drawn; below the detail it keeps its place,
    // which it shows again as the detail slides away.
    await page.waitForTimeout(800);
    // Checked while the detail still covers the home, so a lost place is told apart from one lost
    // on the way back.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(offset);
    await app.pressBack();
    await expect(app.topRoute()).not.toHaveAttribute('data-route-name', /GoodsDetail/);
    await page.waitForTimeout(500);
    await shot(page, info, 'stream-after-detail');
    expect(await list.evaluate((el) => el.scrollTop)).toBe(offset);
    // An equal scroll offset alone is not enough: blocks above that changed their height would
    // move the card while `scrollTop` stayed the same.
    expect(await where()).toEqual(before);
  });
  test('the group tabs turn white once pinned, also after a jump far down and back', async ({
    app,
    page,
  }, info) => {
    await app.seed('longWaterfall', { count: 200 });
    await openHome(app);
    const home = page.getByTestId('market-home');
    const list = home.getByTestId('market-home-scroller');
    await expect(home.getByTestId('product-stream').getByTestId('goods-card').first()).toBeAttached();
    // A locator is resolved anew at each use, so this stays the last marked element even if the
    // page draws its tabs again.
    const pinned = home.locator('[data-stuck]').last();
    await expect(pinned).toHaveAttribute('data-stuck', 'false');
    // One jump carries the tabs' place from below the screen to far above it, as an anchor jump does.
    await list.evaluate((el) => {
      el.scrollTop = 3000;
    });
    await expect(pinned).toHaveAttribute('data-stuck', 'true');
    await shot(page, info, 'stream-tabs-pinned');
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    // Looks at all marked elements of the home, not just the last one, so no tab row may stay
    // pinned at the top.
    await expect(home.locator('[data-stuck="true"]')).toHaveCount(0);
  });
});
