/*
 * Runs the market home page in a browser against scripted server answers and checks what a user
 * sees there. Each test logs in as a member or opens the app logged out, acts on the page found by
 * its test ids, then compares the page with the requests the sandbox recorded. Motion and drawing
 * order cannot be read from one snapshot, so those tests poll, wait longer than a cycle, or leave
 * an observer in the page that collects changes. Scripted answers have to be set before the action
 * that sends the request, or the normal answer is used up first.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, networkLostAndBack, test } from './fixtures';

const TEMPLATE = '/cms/indexTemplate/queryIndexTemplateContent';
const STREAM = '/cms/indexTemplate/selectProductStream';

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** A finger swiping the list up by `dy`. */
async function swipeUp(page: Page, dy: number): Promise<void> {
  // The wheel event goes to whatever lies under the mouse, so the pointer is first moved over the
  // list. A positive `dy` moves further down the list, a negative one back towards its top.
  const box = await page.getByTestId('market-home-scroller').boundingBox();
  if (!box) throw new Error('no home list');
  const x = box.x + box.width / 2;
  // Four fifths down the list keeps the pointer below the header at its top: a list from y 0 with
  // height 800 gives y 640.
  const y = box.y + box.height * 0.8;
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, dy);
}

test.describe('market home', () => {
  test('header collapses, hints roll, trading block, group tabs and the waterfall', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await app.openAndLoginOnPage('member');
    const home = page.getByTestId('market-home');
    const header = home.getByTestId('market-home-header');
    await expect(
      home.getByTestId('personal-trading').getByRole('button', { name: '个人买卖' }),
    ).toBeVisible();
    await expect(home.getByTestId('home-group-tabs').first()).toBeAttached();
    await expect(header).toHaveAttribute('data-collapsed', 'false');
    const strip = header.getByTestId('hint-strip');
    // The hint shown at this moment is the reference. The poll below passes as soon as the strip
    // reports another index, whichever word the strip started on.
    const first = await strip.getAttribute('data-index');
    await expect.poll(() => strip.getAttribute('data-index'), { timeout: 6000 }).not.toBe(first);
    await shot(page, info, 'home-top');

    await swipeUp(page, 400);
    await expect(header).toHaveAttribute('data-collapsed', 'true');
    await shot(page, info, 'home-collapsed');

    // The waterfall's group tabs: a tap asks the stream of that group.
    await home.getByTestId('product-stream').scrollIntoViewIfNeeded();
    // More than one row of group tabs can be on the page. The first one is checked near the top of
    // this test, the last one belongs to the waterfall.
    const tabs = home.getByTestId('home-group-tabs').last().getByRole('button');
    const second = tabs.nth(1);
    // The label is read before the tap, so it is the text the user chose and can be compared with
    // the group in the request.
    const title = (await second.textContent()) ?? '';
    await second.click();
    await expect
      .poll(async () => {
        // The newest stream request counts. A missing request, envelope or title all become an
        // empty string, which keeps the poll going instead of throwing.
        const asked = (await sandbox.requests()).filter((r) => r.path === STREAM);
        return (asked.at(-1)?.envelope?.body as { group_title?: string } | undefined)?.group_title ?? '';
      })
      .not.toBe('');
    const asked = (await sandbox.requests()).filter((r) => r.path === STREAM);
    const body = asked.at(-1)?.envelope?.body as { group_title?: string } | undefined;
    // The tab's text may hold more than the group's title, hence `toContain`. The dash stands in
    // for a missing title, so that an undefined value is not passed to the matcher.
    expect(title).toContain(body?.group_title ?? '-');
    await expect(home.getByTestId('product-stream').getByTestId('goods-card').first()).toBeVisible();
    await shot(page, info, 'home-waterfall');

    // Far more than the 400 scrolled down before, so the list ends at its very top, where the
    // header has to open again.
    await swipeUp(page, -5000);
    await expect(header).toHaveAttribute('data-collapsed', 'false');
  });

  test('the trading block holds its title, avatars and both entries whole inside its card', async ({
    app,
    page,
  }) => {
    await app.openAndLoginOnPage('member');
    const block = page.getByTestId('market-home').getByTestId('personal-trading');
    await expect(block.getByRole('button', { name: '我要卖酒' })).toBeVisible();
    const card = await block.boundingBox();
    if (!card) throw new Error('no trading block');
    for (const name of ['个人买卖', '我要买酒', '我要卖酒']) {
      const box = await block.getByRole('button', { name }).boundingBox();
      if (!box) throw new Error(`no ${name}`);
      // The second argument of `expect` puts the button's name in the failure message, since the
      // same checks run for three buttons.
      expect(box.x, name).toBeGreaterThanOrEqual(card.x);
      // Half a pixel is allowed for fractional layout: in a card from x 12 with width 351, a
      // button may end at 363.5 but not at 364.
      expect(box.x + box.width, name).toBeLessThanOrEqual(card.x + card.width + 0.5);
      expect(box.height, name).toBeGreaterThan(0);
    }
    // The two entries sit side by side without covering each other.
    const buy = await block.getByRole('button', { name: '我要买酒' }).boundingBox();
    // The loop above has already thrown if either entry had no box, so the zero fallbacks below
    // mainly satisfy the types.
    const sell = await block.getByRole('button', { name: '我要卖酒' }).boundingBox();
    expect((buy?.x ?? 0) + (buy?.width ?? 0)).toBeLessThanOrEqual(sell?.x ?? 0);
  });

  test('on another tab the home keeps its avatars, hints and banner still, and they go on once shown again', async ({
    app,
    page,
  }) => {
    await app.openAndLoginOnPage('member');
    const home = page.getByTestId('market-home');
    await expect(home.getByTestId('scroll-avatars')).toBeVisible();
    await expect(home.getByTestId('home-banner')).toBeVisible();
    // What moves on the home tab: the avatars' slides, the hint word and the banner's page.
    const motion = () =>
      page.evaluate(() => {
        // The lookups start from the first tab's own box, so the same test ids on another tab are
        // not counted. A missing element reads as 0 or an empty string, and the three values come
        // from one evaluation, hence one moment.
        const tab = document.querySelector('[data-tab-index="0"]');
        const avatars = tab?.querySelector('[data-testid="scroll-avatars"]');
        const carousel = tab?.querySelector('[data-testid="home-banner"] [data-carousel]');
        return {
          sliding:
            avatars?.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length ?? 0,
          hint: tab?.querySelector('[data-testid="hint-strip"]')?.getAttribute('data-index') ?? '',
          banner: carousel?.getAttribute('data-page') ?? '',
        };
      });
    // The slides have to be seen running first. Otherwise a strip that never moved would pass the
    // check for 0 after the tab change.
    await expect.poll(async () => (await motion()).sliding, { timeout: 4000 }).toBeGreaterThan(0);

    await app.tab('我的').click();
    await expect(page.getByTestId('mine-page')).toBeVisible();
    // The avatars hold the slide they are in.
    await expect.poll(async () => (await motion()).sliding, { timeout: 4000 }).toBe(0);
    // Taken only after the last slide has stopped, so the comparison after the wait starts from a
    // page at rest.
    const still = await motion();
    // Longer than a hint's and a banner page's interval (3 s) and a whole avatar cycle.
    await page.waitForTimeout(3500);
    // One comparison covers all three: no slide running, the same hint index and the same banner
    // page.
    expect(await motion()).toEqual(still);

    await app.tab('首页').click();
    await expect(home).toBeVisible();
    await expect.poll(async () => (await motion()).sliding, { timeout: 4000 }).toBeGreaterThan(0);
    // The hint has to move past the index it was held at, which a strip that merely became visible
    // again would not do.
    await expect.poll(async () => (await motion()).hint, { timeout: 5000 }).not.toBe(still.hint);
  });

  test('under a page on top the avatars hold where they are, drawn by nothing, and go on once it is closed', async ({
    app,
    page,
  }) => {
    await app.openAndLoginOnPage('member');
    const avatars = page.getByTestId('market-home').getByTestId('scroll-avatars');
    // Counts the strip's animations in one play state. A held slide is `paused`, while a finished
    // or cancelled one would not be found under that state.
    const slides = (state: AnimationPlayState) =>
      avatars.evaluate(
        (el, s) => el.getAnimations({ subtree: true }).filter((a) => a.playState === s).length,
        state,
      );
    // The page comes on top early in a slide, so that there is a slide to hold: one pushed in the short rest
    // between two slides finds none, and the strip just waits there.
    await expect
      .poll(
        () =>
          avatars.evaluate((el) =>
            el
              .getAnimations({ subtree: true })
              .some((a) => a.playState === 'running' && Number(a.currentTime) < 300),
          ),
        { timeout: 6000, intervals: [20] },
      )
      .toBe(true);
    // Has to follow the poll at once: the slide caught in its first 300 ms must still be under way
    // when the new page covers the strip.
    await app.openRoute('MarketGoodsDetailPage', { pageType: 'normal', sku: 'MT-FT-2018-500' });
    await expect(app.topRoute().getByTestId('market-goods-detail')).toBeVisible();
    await expect.poll(() => slides('paused'), { timeout: 4000 }).toBeGreaterThan(0);
    // Every write to an avatar's place: the page drawing the strip again.
    await avatars.evaluate((el) => {
      // The counter lives on `window` because each `evaluate` runs on its own. The observer and
      // the later reads share this one object, so it must be changed in place, not replaced.
      const seen = { writes: 0 };
      Object.assign(window, { __avatarWrites: seen });
      new MutationObserver((records) => {
        // One callback can bring several changes, so the records are added up rather than the
        // callbacks.
        seen.writes += records.length;
      }).observe(el, { attributes: true, subtree: true });
    });
    const writes = () =>
      page.evaluate(
        () => (window as unknown as { __avatarWrites: { writes: number } }).__avatarWrites.writes,
      );
    // Longer than a whole cycle of the avatars (1.85 s).
    await page.waitForTimeout(2500);
    expect(await writes()).toBe(0);
    // No writes alone would not be enough: a slide run by the browser's animation engine moves the
    // avatars without touching an attribute.
    expect(await slides('running')).toBe(0);

    await app.pressBack();
    await expect(page.getByTestId('market-goods-detail')).toHaveCount(0);
    await expect.poll(() => slides('running'), { timeout: 4000 }).toBeGreaterThan(0);
    // The count rising again also shows that the observer was still attached, so the 0 read before
    // meant a quiet strip.
    await expect.poll(writes, { timeout: 6000 }).toBeGreaterThan(0);
  });

  test('a category icon selects its category on the category tab, even before the tree arrives', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await app.loginAs('member');
    // Set before the app opens, so the delay also catches a category tree asked for at start. The
    // 8 s allowed for the selected tab leaves room for this 1.5 s.
    await sandbox.script('/commodity/classify/list', { delayMs: 1500 });
    await app.open({ agreed: true });
    await page.getByTestId('market-home').getByRole('button', { name: '清香型' }).first().click();
    const category = page.getByTestId('category-page');
    await expect(category).toBeVisible();
    await expect(category.getByRole('tab', { name: '清香型' })).toHaveAttribute('aria-selected', 'true', {
      timeout: 8000,
    });
    await shot(page, info, 'home-category-jump');
  });

  test('the template draws its first screen first, the modules below it next, then the stream', async ({
    app,
    page,
  }) => {
    // An init script runs before the page's own scripts, so the observer is in place for the first
    // draw. Added after `open`, it would miss the early states.
    await page.addInitScript(() => {
      // Each state the page's template box is left in: how many modules it holds, and whether the stream is in.
      const seen: string[] = [];
      (window as unknown as { __qzTemplate: string[] }).__qzTemplate = seen;
      new MutationObserver(() => {
        const box = document.querySelector('[data-testid="personal-trading"]')?.parentElement;
        if (!box) return;
        // One child of the box is left out of the count. A box with four children gives "3", and
        // "3+stream" once the waterfall exists.
        const state = `${box.children.length - 1}${document.querySelector('[data-testid="goods-waterfall"]') ? '+stream' : ''}`;
        // Many changes leave the state as it was, so only a state that differs from the last one
        // is kept. The list then reads as a sequence of steps.
        if (seen.at(-1) !== state) seen.push(state);
      }).observe(document, { childList: true, subtree: true });
    });
    await app.open({ agreed: true });
    const home = page.getByTestId('market-home');
    await expect(home.getByTestId('goods-waterfall').locator('[data-index]').first()).toBeAttached();
    const seen = await page.evaluate(() => (window as unknown as { __qzTemplate: string[] }).__qzTemplate);
    const drawn = seen.filter((s) => s !== '0');
    // `parseInt` stops at the plus sign, so "7+stream" gives 7. With nothing drawn the result is
    // NaN, which fails the next check.
    const all = Number.parseInt(drawn.at(-1) ?? '', 10);
    // The sandbox's template has more modules than fill the first screen; before it, the loading view.
    expect(all).toBeGreaterThan(3);
    // With seven modules the steps must be exactly "1", "3", "7" and "7+stream". A skipped, extra
    // or reordered step fails.
    expect(drawn).toEqual(['1', '3', String(all), `${all}+stream`]);
  });

  test('offline at start shows the retry, and coming back online loads by itself', async ({
    app,
    page,
    sandbox,
  }, info) => {
    await app.loginAs('member');
    await sandbox.script(TEMPLATE, { kind: 'http500' });
    await app.open({ agreed: true });
    const home = page.getByTestId('market-home');
    await expect(home.getByRole('button', { name: '重新加载' })).toBeVisible();
    await shot(page, info, 'home-offline');
    // Nothing else reloads it: the retry stays until the network comes back.
    await page.waitForTimeout(800);
    await expect(home.getByRole('button', { name: '重新加载' })).toBeVisible();
    await networkLostAndBack(page);
    await expect(home.getByRole('button', { name: '重新加载' })).toBeHidden();
    await expect(home.getByTestId('home-group-tabs').first()).toBeAttached();
  });

  test('a double tap on "重新加载" reads the template once', async ({ app, page, sandbox }) => {
    await app.loginAs('member');
    await sandbox.script(TEMPLATE, { kind: 'http500' });
    await app.open({ agreed: true });
    const home = page.getByTestId('market-home');
    const retry = home.getByRole('button', { name: '重新加载' });
    await expect(retry).toBeVisible();
    const reads = async () => (await sandbox.requests()).filter((r) => r.path === TEMPLATE).length;
    // The reads made at start are counted too, so the check below is relative to this number and
    // not a fixed 1.
    const before = await reads();
    // The retry's read is still out when the second tap comes.
    await sandbox.script(TEMPLATE, { delayMs: 500 });
    await retry.dblclick();
    await expect(home.getByTestId('home-group-tabs').first()).toBeAttached();
    // The tabs are attached by now, so the retry's read has been answered and a second one from
    // the same double tap would be in the list.
    expect(await reads()).toBe(before + 1);
  });
});
