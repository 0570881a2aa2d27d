import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

test.describe('moving through the app', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.open({ agreed: true });
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('a page opened from the shell slides in, and back returns to the pages below as they were', async ({
    app,
    page,
  }) => {
    await app.tab('我的').click();
    await page.getByRole('button', { name: '浏览全部页面（开发版）' }).click();
    const catalogue = page.getByTestId('catalogue-scroll');
    await expect(catalogue).toBeVisible();
    const entry = app.topRoute().getByRole('button', { name: /^秒杀活动 startSecKillActivityPage/ });
    await entry.scrollIntoViewIfNeeded();
    const scrolled = await catalogue.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(500);
    await entry.click();

    const opened = page.locator('[data-route-name="SecKillActivityPage"][data-top]');
    await expect(opened).toBeVisible();
    await expect(opened.getByRole('banner')).toContainText('秒杀活动');
    await expect(catalogue).toBeHidden();

    await app.pressBack();
    await expect(catalogue).toBeVisible();
    expect(await catalogue.evaluate((el) => el.scrollTop)).toBe(scrolled);

    // The app bar's back arrow does the same as the key.
    await app.topRoute().getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(app.tab('我的')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
  });

  test('a sheet hands back the option picked in it; back closes it without one', async ({ app, page }) => {
    await app.tab('我的').click();
    await page.getByRole('button', { name: '浏览全部页面（开发版）' }).click();
    const result = page.getByTestId('catalogue-result');

    await app
      .topRoute()
      .getByRole('button', { name: /底部选择器/ })
      .click();
    const sheet = page.getByTestId('selected-picker');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '从相册选择' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(result).toContainText('底部选择器：1');

    await app
      .topRoute()
      .getByRole('button', { name: /底部选择器/ })
      .click();
    await expect(sheet).toBeVisible();
    await app.pressBack();
    await expect(sheet).toHaveCount(0);
    await expect(result).toContainText('底部选择器：无返回值');
    await expect(page.getByTestId('catalogue-scroll')).toBeVisible();
  });

  test('a gated entry opens the login page for a logged-out user', async ({ app, page }) => {
    await app.tab('我的').click();
    await app.topRoute().getByRole('button', { name: '设置' }).click();
    const login = app.topRoute().getByTestId('login-page');
    await expect(login.getByRole('heading', { name: '注册/登录' })).toBeVisible();
    await app.pressBack();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
  });

  test('two taps within one frame open one page, one login page behind a gate, one sheet', async ({
    app,
    page,
  }) => {
    // Both taps are sent in one script turn: the second arrives before the app has drawn again.
    const doubleTap = (entry: Locator) =>
      entry.evaluate((el) => {
        for (let i = 0; i < 2; i++) {
          el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
        }
      });

    await app.tab('我的').click();
    await doubleTap(app.topRoute().getByRole('button', { name: '设置' }));
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'LoginPage');
    // Long enough for a second page to have come in behind the first.
    await page.waitForTimeout(400);
    await expect(page.locator('[data-route-name="LoginPage"]')).toHaveCount(1);
    await app.pressBack();
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);

    await page.getByRole('button', { name: '浏览全部页面（开发版）' }).click();
    const entry = app.topRoute().getByRole('button', { name: /^合伙人 startPartnerPage/ });
    await entry.scrollIntoViewIfNeeded();
    await doubleTap(entry);
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'PartnerPage');
    await page.waitForTimeout(400);
    await expect(page.locator('[data-route-name="PartnerPage"]')).toHaveCount(1);

    await app.pressBack();
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'RouterCatalogPage');
    await expect(page.getByTestId('catalogue-result')).toContainText('合伙人：无返回值');

    // A sheet is not a page of the table: here the catalogue itself takes no second tap.
    await doubleTap(app.topRoute().getByRole('button', { name: /底部选择器/ }));
    await expect(page.getByTestId('selected-picker')).toBeVisible();
    await page.waitForTimeout(400);
    await expect(page.getByTestId('selected-picker')).toHaveCount(1);
    await app.pressBack();
    await expect(page.getByTestId('selected-picker')).toHaveCount(0);
    await expect(app.topRoute()).toHaveAttribute('data-route-name', 'RouterCatalogPage');
  });

  test('back on the main page asks once more before the app is left', async ({ app, page }) => {
    await app.pressBack();
    await expect(page.getByText('再按一次退出程序')).toBeVisible();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await app.pressBack();
    await expect(page.locator('html[data-app-finished="true"]')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: '已退出' })).toBeVisible();
    expect((await app.nativeCalls()).map((c) => c.method)).toContain('finishApp');
    await page.getByRole('button', { name: '重新打开' }).click();
    await expect(page.getByTestId('main-page')).toBeVisible();
  });
});

test.describe('the tab bar and the loading overlay', () => {
  test('a tab chosen while a reload holds the overlay takes the overlay down', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.tab('购物车').click();
    await expect(page.locator('[data-tab-index="2"]').getByText('购物车').first()).toBeVisible();
    await app.tab('首页').click();

    // The cart tab's reload waits long for its answer, under the overlay.
    await sandbox.script('/shoppingcart/shoppingCart/queryUserShoppingCart', { delayMs: 30_000 });
    await app.tab('购物车').click();
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    // The mask stops fingers, not the keyboard or a screen reader's activation of the focused tab.
    await app.tab('我的').press('Enter');
    await expect(app.tab('我的')).toHaveAttribute('aria-pressed', 'true');
    await expect(overlay).toHaveCount(0);
  });
});

test.describe('a push', () => {
  test('slides the pages by transitions the compositor runs alone: transforms and opacities', async ({
    app,
    page,
  }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.tab('我的').click();
    await expect(page.getByTestId('mine-page')).toBeVisible();
    // Read in the frame after the tap, while both pages move.
    const moving = page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          document.addEventListener(
            'click',
            () =>
              requestAnimationFrame(() =>
                resolve(
                  document
                    .getAnimations()
                    .filter((a) => a instanceof CSSTransition)
                    .map((a) => (a as CSSTransition).transitionProperty),
                ),
              ),
            { capture: true, once: true },
          );
        }),
    );
    await page.getByTestId('mine-page').getByRole('button', { name: '设置' }).click();
    const properties = await moving;
    expect(properties).toContain('transform');
    expect(properties.filter((p) => p !== 'transform' && p !== 'opacity')).toEqual([]);
  });

  test('leaves the page below out of reach of focus once the new page is in', async ({ app, page }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.tab('我的').click();
    const mine = page.getByTestId('mine-page');
    await expect(mine).toBeVisible();
    await mine.getByRole('button', { name: '设置' }).click();
    await expect(page.locator('[data-route-name][data-top]:not([data-entering])')).toHaveCount(1);
    const below = page.locator('[data-route-name]:not([data-top])');
    // Neither asked for by the page's own code nor reached by the keyboard.
    const focusedBelow = () =>
      page.evaluate(() => {
        const focused = document.activeElement;
        return focused !== null && focused.closest('[data-route-name]:not([data-top])') !== null;
      });
    await below.evaluate((layer) => {
      for (const el of layer.querySelectorAll<HTMLElement>('button, input, [tabindex]')) el.focus();
    });
    expect(await focusedBelow()).toBe(false);
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await focusedBelow()).toBe(false);
    }
  });

  test("runs nothing the page itself must draw while it slides in: a spinner's arc breathes once it is in", async ({
    app,
    page,
  }) => {
    await app.loginAs('member');
    await app.open();
    await app.openRoute('BrowseFootprintsPage');
    const goods = app.topRoute().getByText('国窖1573').first();
    await goods.click();
    const detail = app.topRoute().getByTestId('vinory-goods-detail');
    await expect(detail.getByTestId('goods-detail-list')).toBeVisible();
    await app.pressBack();
    await expect(detail).toHaveCount(0);
    // The second open waits for its goods: its spinner shows while it slides in.
    await app.sandbox.script('/commodity/product/queryVinoryProdDetails', { delayMs: 1500 });
    // Every animation running in each frame of the slide, by the properties it moves.
    const during = page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const seen = new Set<string>();
          const moved = (a: Animation) =>
            a instanceof CSSTransition
              ? [a.transitionProperty]
              : ((a.effect as KeyframeEffect | null)?.getKeyframes() ?? []).flatMap((k) =>
                  Object.keys(k).filter(
                    (p) => !['offset', 'computedOffset', 'easing', 'composite'].includes(p),
                  ),
                );
          document.addEventListener(
            'click',
            () => {
              const until = performance.now() + 250;
              const frame = (now: number) => {
                for (const a of document.getAnimations()) {
                  const name = a instanceof CSSAnimation ? a.animationName : '';
                  for (const p of moved(a))
                    seen.add(`${a.playState} ${p}${/breathe/.test(name) ? ' (arc)' : ''}`);
                }
                if (now < until) requestAnimationFrame(frame);
                else resolve([...seen]);
              };
              requestAnimationFrame(frame);
            },
            { capture: true, once: true },
          );
        }),
    );
    await goods.click();
    const seen = await during;
    expect(seen).toContain('paused strokeDashoffset (arc)');
    expect(seen.filter((p) => p.startsWith('running') && !/ (transform|opacity)$/.test(p))).toEqual([]);
    // In place, the arc breathes as before.
    await expect(page.locator('[data-route-name][data-top]:not([data-entering])')).toHaveCount(1);
    await expect
      .poll(() =>
        detail.evaluate((el) =>
          el
            .getAnimations({ subtree: true })
            .filter((a) => a instanceof CSSAnimation && /breathe/.test(a.animationName))
            .map((a) => a.playState),
        ),
      )
      .toEqual(['running']);
    await expect(detail.getByTestId('goods-detail-list')).toBeVisible();
  });
});

test.describe('the code of the pages', () => {
  /** The module of a reply record (the records of `model/rsp`, named after them). */
  const RECORD_MODULE = /\/assets\/[A-Za-z]+Rsp-[^/]*\.js$/;

  /** The app's scripts and stylesheets asked for since `since` (ms of the page's clock). */
  const codeSince = (page: import('@playwright/test').Page, since: number) =>
    page.evaluate(
      (t) =>
        performance
          .getEntriesByType('resource')
          .map((e) => e as PerformanceResourceTiming)
          .filter((e) => e.startTime >= t && /\/assets\/[^/]+\.(js|css)$/.test(new URL(e.name).pathname))
          .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
      since,
    );

  test.beforeEach(async ({ app, page }) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await app.tab('我的').click();
    await expect(page.getByTestId('mine-page')).toBeVisible();
  });

  /**
   * Taps `entry` and gives the code asked for since, as far as the opened page needed it to be drawn: the
   * files that were in before the page was in the document. (The modules of the reply records load as its
   * calls go out, once it is.)
   */
  async function openAndRead(page: import('@playwright/test').Page, entry: Locator, testId: string) {
    const since = await page.evaluate(() => performance.now());
    const inDocument = page.evaluate(
      (id) =>
        new Promise<number>((resolve) => {
          const observer = new MutationObserver(() => {
            if (document.querySelector(`[data-testid="${id}"]`) === null) return;
            observer.disconnect();
            resolve(performance.now());
          });
          observer.observe(document, { childList: true, subtree: true });
        }),
      testId,
    );
    await entry.click();
    const drawnAt = await inDocument;
    // A reply record's module is asked for with its call, at the push; on a fast answer it may be in
    // before the page is, without the page having waited for it.
    return (await codeSince(page, since)).filter((c) => c.end < drawnAt && !RECORD_MODULE.test(c.path));
  }

  /** Waits until no script or stylesheet has been asked for in half a second. */
  async function codeSettled(page: import('@playwright/test').Page) {
    let last = -1;
    await expect
      .poll(
        async () => {
          const count = (await codeSince(page, 0)).length;
          const same = count === last;
          last = count;
          return same;
        },
        { timeout: 10_000, intervals: [500] },
      )
      .toBe(true);
  }

  /** True once the wallet's code, which "我的" fetches while idle, has been asked for. */
  const walletFetched = async (page: import('@playwright/test').Page) =>
    (await codeSince(page, 0)).some((c) => /\/MyWalletPage-[^/]*\.js$/.test(c.path));

  test('of a page not yet loaded comes in one go: its scripts are asked for beside its stylesheets', async ({
    app,
    page,
  }) => {
    // What the tab fetches while idle is in before the tap.
    await expect.poll(() => walletFetched(page), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(500);
    const entry = page
      .getByTestId('mine-page')
      .getByRole('button', { name: '我的酒库', exact: true })
      .first();
    const code = await openAndRead(page, entry, 'wine-store-page');
    await expect(app.topRoute().getByTestId('wine-store-page')).toBeVisible();
    const sheets = code.filter((c) => c.path.endsWith('.css'));
    const scripts = code.filter((c) => c.path.endsWith('.js'));
    expect(sheets.length).toBeGreaterThan(0);
    expect(scripts.length).toBeGreaterThan(1);
    // None of the scripts, however deep in the page's imports, waited for a stylesheet to arrive.
    const firstSheetIn = Math.min(...sheets.map((c) => c.end));
    for (const s of scripts) expect(s.start, s.path).toBeLessThan(firstSheetIn);
  });

  test('leaves no preload links in the head once loaded; the stylesheets of the pages stay', async ({
    app,
    page,
  }) => {
    const head = () =>
      page.evaluate(() => ({
        // The links of the page the home opens next are held for it until it is opened.
        preloads: document.head.querySelectorAll('link[rel="modulepreload"]:not([data-ahead])').length,
        sheets: [...document.head.querySelectorAll('link[rel="stylesheet"]')].map(
          (l) => new URL((l as HTMLLinkElement).href).pathname,
        ),
      }));
    for (const [name, testId] of [
      ['会员账户', 'my-wallet-page'],
      ['我的酒库', 'wine-store-page'],
    ] as const) {
      await page.getByTestId('mine-page').getByRole('button', { name, exact: true }).first().click();
      await expect(app.topRoute().getByTestId(testId)).toBeVisible();
      await app.pressBack();
      await expect(page.getByTestId('mine-page')).toBeVisible();
    }
    // The pages' code and what it fetches while idle settle; not one of their preload links is left.
    await expect.poll(async () => (await head()).preloads, { timeout: 10_000 }).toBe(0);
    const { sheets } = await head();
    expect(sheets.some((p) => /\/MyWalletPage-[^/]*\.css$/.test(p))).toBe(true);
  });

  test('of the wallet is fetched while "我的" is looked at, before its entry is tapped', async ({
    app,
    page,
  }) => {
    await expect.poll(() => walletFetched(page), { timeout: 10_000 }).toBe(true);
    // What the home fetches ahead for its own next page comes a few files an idle task: let it settle.
    await codeSettled(page);
    const entry = page.getByTestId('mine-page').getByRole('button', { name: '会员账户', exact: true });
    const code = await openAndRead(page, entry, 'my-wallet-page');
    await expect(app.topRoute().getByTestId('my-wallet-page')).toBeVisible();
    expect(code.map((c) => c.path)).toEqual([]);
  });
});

test.describe('the code of the page the home opens next', () => {
  test('is fetched while idle, and a goods card opens it with no script fetched', async ({ app, page }) => {
    const DETAIL = /\/assets\/MarketGoodsDetailPage-[^/]*\.js$/;
    const asked: string[] = [];
    page.on('request', (r) => {
      if (DETAIL.test(new URL(r.url()).pathname)) asked.push(r.url());
    });
    await app.loginAs('member');
    await app.open({ agreed: true });
    await expect.poll(() => asked.length, { timeout: 10_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    expect(asked).toHaveLength(1);
    const since = await page.evaluate(() => performance.now());
    const card = page.getByTestId('market-home').getByTestId('goods-card').first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(app.topRoute().getByTestId('market-goods-detail')).toBeVisible();
    const fetched = await page.evaluate(
      (t) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= t && /\/assets\/[^/]*\.js$/.test(e.name))
          .map((e) => new URL(e.name).pathname),
      since,
    );
    // The tap asked for none of the detail's scripts again: they came while the home was idle.
    expect(asked).toHaveLength(1);
    expect(
      fetched.filter((p) => /\/(MarketGoodsDetailPage|GoodsDetailComponent|GoodsDetailVM)-/.test(p)),
    ).toEqual([]);
    // Pushed, no link is held for it any longer.
    expect(await page.evaluate(() => document.head.querySelectorAll('link[data-ahead]').length)).toBe(0);
  });
});
