/*
 * Drives the app in a real browser from its opening screen and checks consent, service start-up,
 * styling, script loading and the first server calls. A test puts state, init scripts or scripted
 * answers in place before app.open(), because the start reads them at once. It then acts through
 * the page and compares three records: what is on screen, what app.nativeCalls() logged, and what
 * sandbox.requests() saw. Effects that may come after the first frame are polled, while exact
 * lists are read once at a point where nothing else may have happened. The consent flag in
 * localStorage links the cases: stored, it leads straight to the main page; absent or unreadable,
 * it brings up the dialog.
 */
import { expect, test, topRouteInPlace } from './fixtures';

/**
 * Each entry must appear in the dialog as one continuous piece of text, full-width punctuation
 * included, so a change of wording in the app has to be repeated here.
 */
const PRIVACY_PARAGRAPHS = [
  '1.为了基于您当前位置向您推荐线下门店，展示距离信息，我们可能会申请位置权限;',
  '2.为了帮助您在APP中拨打客服或投诉电话热线，我们可能会申请拨打电话权限，该权限不会收集隐私信息;',
  '3.GPS、摄像头、系统相册、麦克风等系统权限的调用将事先获得您的同意，您也可以在系统权限中进行关闭;',
  '4.其他权限：剪贴板（方便您复制单号等信息）、短信权限（用于登录时获取短信验证码）',
  '5.为了保障软件与服务的安全运行、保障运营质量及效率，我们会收集您的设备信息（MAC地址、IMEI、Android ID、IDFA、SIM 卡 IMSI 信息）;',
];

test.describe('first start and consent', () => {
  test('agreeing stores the consent, starts the services and opens the main page; the next start skips the dialog', async ({
    app,
    page,
  }) => {
    await app.open();
    const dialog = page.getByTestId('agreement-dialog');
    await expect(dialog.getByText('用户隐私政策')).toBeVisible();
    await expect(dialog).toContainText(
      '在您使用本APP服务前，请充分阅读并理解《禾维用户协议》和《禾维隐私协议》',
    );
    // Checked one by one, so a failure names the missing paragraph. Their order on screen is not
    // checked.
    for (const p of PRIVACY_PARAGRAPHS) await expect(dialog).toContainText(p);
    // Before consent nothing but the flavour is asked of the native side.
    expect((await app.nativeCalls()).map((c) => `${c.plugin}.${c.method}`)).toEqual([
      'plugin_qize_app.flavor',
    ]);

    // Role names match by substring unless exact is set, and "同意" is also part of "不同意", so
    // without exact the locator would find both buttons and the click would fail.
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
    // Read once without polling: the flag must already be written when the main page shows.
    // Storage holds strings, hence 'true' and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreement'))).toBe('true');

    const methods = (await app.nativeCalls()).map((c) => `${c.plugin}.${c.method}`);
    const umeng = methods.filter((m) => m.startsWith('plugin_qize_umeng'));
    // toEqual compares order too: the policy grant has to be submitted before init. The list was
    // taken once, so all five calls must have been logged by the time the main page is visible.
    expect(umeng.slice(0, 5)).toEqual([
      'plugin_qize_umeng.setLogEnable',
      'plugin_qize_umeng.submitPolicyGrantResult',
      'plugin_qize_umeng.setProcessEvent',
      'plugin_qize_umeng.setPageCollectionManual',
      'plugin_qize_umeng.init',
    ]);
    // After the set-up only events follow (the home tab reports its page view).
    expect(umeng.slice(5).every((m) => m === 'plugin_qize_umeng.onEvent')).toBe(true);
    // WeChat's code loads when the browser is idle after the shell's first frame.
    await expect
      .poll(async () => (await app.nativeCalls()).map((c) => `${c.plugin}.${c.method}`))
      .toEqual(
        expect.arrayContaining(['plugin_qize_wechat.registerApp', 'plugin_qize_wechat.registerWorkWx']),
      );
    await expect.poll(async () => (await app.nativeCalls()).map((c) => c.method)).toContain('init');
    // Plugin and method are tested on the same call, since the umeng plugin has an init of its own
    // that would satisfy a check by method name alone.
    await expect
      .poll(async () =>
        (await app.nativeCalls()).some((c) => c.plugin === 'plugin_qize_bugly' && c.method === 'init'),
      )
      .toBe(true);

    // A reload keeps localStorage, so this stands for the next start with the consent just given.
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
  });

  test('refusing once shows the appeal; agreeing there opens the main page', async ({ app, page }) => {
    await app.open();
    await expect(page.getByText('用户隐私政策')).toBeVisible();
    // How the appeal's barrier looks the moment it is added: the start page must not show through.
    await page.evaluate(() => {
      // The function runs inside the page and cannot reach the test's variables, so the result is
      // parked on globalThis for a later evaluate to pick up.
      const seen = globalThis as { appealBarrier?: string[] };
      new MutationObserver(() => {
        const barrier = document.querySelector(
          '[data-route-name="AgreementAppeal"] > [data-testid="route-barrier"]',
        );
        // Keeps the first sighting only. Observer callbacks run right after the DOM change and
        // before the next paint, so a fade starting from opacity 0 would be caught here, while a
        // later reading would show just its end state.
        if (barrier === null || seen.appealBarrier !== undefined) return;
        const style = getComputedStyle(barrier);
        seen.appealBarrier = [style.opacity, style.backgroundColor];
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: '不同意' }).click();
    // The observer had to be in place before the click. Full opacity together with a colour
    // without alpha means that nothing behind the barrier is visible; undefined here would mean no
    // barrier had been added yet.
    expect(await page.evaluate(() => (globalThis as { appealBarrier?: string[] }).appealBarrier)).toEqual([
      '1',
      'rgb(117, 117, 117)',
    ]);
    // Both consent dialogs carry the same test id, so the appeal is told apart by its heading
    // text.
    const appeal = page.getByTestId('agreement-dialog').filter({ hasText: '温馨提示' });
    await expect(appeal.getByText('温馨提示')).toBeVisible();
    await expect(appeal).toContainText(
      '如果您不同意《禾维用户协议》和《禾维隐私协议》很遗憾我们将无法为您提供服务。您需要同意以上协议后,才能使用禾维APP',
    );
    await appeal.getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreement'))).toBe('true');
  });

  test('a stored consent flag that cannot be read asks again instead of hanging on the splash', async ({
    app,
    page,
  }) => {
    // Init scripts run before the page's own scripts, so the bad value is there at the app's first
    // read. It would be written again on every navigation, so a reload in this test would undo the
    // consent.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agreement', 'not a flag'));
    await app.open();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // Agreeing replaces the unreadable value, so the next start can read the flag.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreement'))).toBe('true');
  });

  test('refusing twice finishes the app and stores nothing; the closing view opens it again', async ({
    app,
    page,
  }) => {
    await app.open();
    await page.getByRole('button', { name: '不同意' }).click();
    await page.getByRole('button', { name: '放弃使用' }).click();
    await expect(page.locator('html[data-app-finished="true"]')).toHaveCount(1);
    // A page cannot close its window: instead of a blank grey screen the browser build says so.
    await expect(page.getByRole('heading', { name: '已退出' })).toBeVisible();
    // The full list, not a subset: two refusals lead to finishApp without any service having been
    // started.
    expect((await app.nativeCalls()).map((c) => c.method)).toEqual(['flavor', 'finishApp']);
    // Null means the key was never written, which differs from a stored 'false'.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreement'))).toBeNull();

    await page.getByRole('button', { name: '重新打开' }).click();
    await expect(page.getByTestId('agreement-dialog').getByText('用户隐私政策')).toBeVisible();
  });

  test('the consent buttons are two equal halves, "IDFA" stays whole and the links take taps around them', async ({
    app,
    page,
  }) => {
    await app.open();
    const dialog = page.getByTestId('agreement-dialog');
    // Measured once the dialog has settled from its slightly larger size.
    await dialog.evaluate((el) =>
      Promise.all(
        (el.closest('[data-route-kind]') ?? el).getAnimations({ subtree: true }).map((a) => a.finished),
      ),
    );
    const refuse = dialog.getByRole('button', { name: '不同意' });
    const agree = dialog.getByRole('button', { name: '同意', exact: true });
    // offsetWidth and offsetHeight are layout sizes that ignore transforms, so a scaled dialog
    // would not distort them.
    const size = (button: typeof refuse) =>
      button.evaluate((b) => [(b as HTMLElement).offsetWidth, (b as HTMLElement).offsetHeight]);
    const [[refuseWidth, refuseHeight], [agreeWidth, agreeHeight]] = [await size(refuse), await size(agree)];
    expect(refuseWidth).toBe(agreeWidth);
    expect([refuseHeight, agreeHeight]).toEqual([40, 40]);
    // The radius is taken from the button's first child, not from the button itself, so this
    // depends on that element staying the first one inside.
    const radius = (button: typeof refuse) =>
      button.evaluate((b) => getComputedStyle(b.firstElementChild as Element).borderTopLeftRadius);
    expect([await radius(refuse), await radius(agree)]).toEqual(['2px', '1px']);

    // Counts the lines "IDFA" occupies by the distinct rounded tops of its boxes. Tops of 300.2
    // and 300.4 both round to 300 and give 1; a break giving 300 and 320 gives 2. If the word is
    // not found the result is 0, so expecting 1 also proves that it is there.
    const idfaLines = await dialog.evaluate((root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        // The search goes text node by text node, so the word must lie within a single one.
        const at = node.textContent?.indexOf('IDFA') ?? -1;
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        // The end offset is exclusive: at + 4 covers the four letters and nothing after them.
        range.setEnd(node, at + 4);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      }
      return 0;
    });
    expect(idfaLines).toBe(1);

    // A tap 8 points above the link's text still opens it.
    const link = dialog.getByText('《禾维隐私协议》').first();
    // Measures the glyph line through a range, because the element's own box may include padding
    // and would hide how far the tap area reaches. Should the text wrap, the first line is used.
    const text = await link.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const rect = range.getClientRects()[0];
      return { x: rect.left + rect.width / 2, top: rect.top, height: rect.height };
    });
    // Shows that the text alone is lower than 24 pixels. With a top of 500, say, the click below
    // lands at 492, clear of the text.
    expect(text.height).toBeLessThan(24);
    // A raw mouse click hits whatever lies at that point, whereas link.click() would aim at the
    // middle of the element and prove nothing about its surroundings.
    await page.mouse.click(text.x, text.top - 8);
    await expect(page.getByTestId('web-page')).toBeVisible();
  });

  test('the back key and a tap outside leave either dialog open', async ({ app, page }) => {
    await app.open();
    await expect(page.getByText('用户隐私政策')).toBeVisible();
    // Once in place, as a shade still coming in takes no tap at all.
    await topRouteInPlace(page);
    await app.pressBack();
    await page.mouse.click(10, 10);
    await expect(page.getByText('用户隐私政策')).toBeVisible();

    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('温馨提示')).toBeVisible();
    // The appeal is a new route with its own entry, so the wait is needed again before the tap
    // means anything.
    await topRouteInPlace(page);
    await app.pressBack();
    await page.mouse.click(10, 790);
    await expect(page.getByText('温馨提示')).toBeVisible();
    // Dismissal attempts must not count as consent either.
    await expect(page.getByTestId('main-page')).toHaveCount(0);
  });

  test('an agreement link opens its page and leaves the dialog open', async ({ app, page }) => {
    // Registered before the app opens, so the framed document is answered locally and the test
    // needs no network.
    await page
      .context()
      .route('https://img.hewei.example/**', (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>禾维隐私协议</h1>' }),
      );
    await app.open();
    await page.getByText('《禾维隐私协议》').first().click();
    const web = page.getByTestId('web-page');
    await expect(web.getByRole('heading', { name: '禾维隐私协议' })).toBeVisible();
    // Only the tail of the address is matched, leaving host and prefix free.
    await expect(web.locator('iframe')).toHaveAttribute('src', /\/web-dev-file\/qz_agreement_2_test\.html$/);
    // Locators do not cross into frames: the heading check on the web page above sees the app's
    // own title, and this one sees the document loaded in the iframe.
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '禾维隐私协议' })).toBeVisible();
    // Back closes only the topmost page; the consent dialog beneath has to be still waiting for an
    // answer.
    await app.pressBack();
    await expect(web).toHaveCount(0);
    await expect(page.getByText('用户隐私政策')).toBeVisible();
  });
});

test.describe('a returning start', () => {
  test('draws the shell as its first screen, never the splash, and starts the services in order', async ({
    app,
    page,
  }) => {
    // Installed ahead of the app's scripts, and on document because the body does not exist yet,
    // so that even the first insertion is recorded.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __qzFirstScreens: string[] }).__qzFirstScreens = seen;
      // Every route the page ever adds, and whether the splash was among it, even for a moment.
      new MutationObserver((records) => {
        // A record lists only the top node of an inserted subtree, so its descendants have to be
        // searched as well.
        for (const r of records) {
          for (const node of r.addedNodes) {
            // Text and comment nodes have no matches or querySelector and would throw.
            if (!(node instanceof Element)) continue;
            if (node.matches('[data-testid="splash"]') || node.querySelector('[data-testid="splash"]'))
              seen.push('splash');
            for (const route of node.querySelectorAll('[data-route-name]'))
              seen.push(route.getAttribute('data-route-name') ?? '');
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await app.open({ agreed: true });
    await expect(page.getByTestId('main-page')).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { __qzFirstScreens: string[] }).__qzFirstScreens),
    ).toEqual(['MainBottomAppBar']);
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);

    const methods = async () => (await app.nativeCalls()).map((c) => `${c.plugin}.${c.method}`);
    // Polled because the services may start after the shell is drawn. The slice grows with the log
    // until the first five umeng calls are there, in this order.
    await expect
      .poll(async () => (await methods()).filter((m) => m.startsWith('plugin_qize_umeng')).slice(0, 5))
      .toEqual([
        'plugin_qize_umeng.setLogEnable',
        'plugin_qize_umeng.submitPolicyGrantResult',
        'plugin_qize_umeng.setProcessEvent',
        'plugin_qize_umeng.setPageCollectionManual',
        'plugin_qize_umeng.init',
      ]);
    // arrayContaining ignores order and further calls, so these three may come in any sequence.
    await expect
      .poll(methods)
      .toEqual(
        expect.arrayContaining([
          'plugin_qize_wechat.registerApp',
          'plugin_qize_wechat.registerWorkWx',
          'plugin_qize_bugly.init',
        ]),
      );
  });

  test('declares the figure font of prices and numbers with the first screen', async ({ app, page }) => {
    await app.open({ agreed: true });
    await expect(page.getByTestId('goods-waterfall').locator('[data-index]').first()).toBeVisible();
    // document.fonts lists declared faces whether or not their files have loaded, so this proves
    // the declaration only. Browsers may report the family with quotes, which are stripped before
    // comparing.
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].map((f) => f.family.replace(/"/g, ''))))
      .toContain('AlibabaSans');
  });

  test("the widget library keeps the app's brand colour and text face after its own stylesheets arrive", async ({
    app,
    page,
  }) => {
    await app.open({ agreed: true });
    await expect(page.getByTestId('goods-waterfall').locator('[data-index]').first()).toBeVisible();
    // The start draws none of the library's components: its stylesheets come with the first page that does
    // (the cart's rows slide by one).
    await page.getByText('购物车', { exact: true }).last().click();
    // The library's default primary colour marks its stylesheets as present. Without this wait the
    // theme could be read before anything competes with the app's values, and the test would pass
    // for no reason.
    const libraryArrived = () =>
      page.evaluate(() =>
        [...document.styleSheets].some((sheet) =>
          [...sheet.cssRules].some((r) => r.cssText.includes('--adm-color-primary: #1677ff')),
        ),
      );
    await expect.poll(libraryArrived).toBe(true);
    const theme = await page.evaluate(() => {
      // The library's defaults come in the stylesheets of its components, added after the app's own.
      const libraryDefaults = [...document.styleSheets].some((sheet) =>
        [...sheet.cssRules].some((r) => r.cssText.includes('--adm-color-primary: #1677ff')),
      );
      // Computed values show which rule won the cascade, whatever order the sheets arrived in.
      // Custom properties can keep whitespace from the source, hence the trim.
      const root = getComputedStyle(document.documentElement);
      return {
        libraryDefaults,
        primary: root.getPropertyValue('--adm-color-primary').trim(),
        libraryFont: root.getPropertyValue('--adm-font-family').trim(),
        bodyFont: getComputedStyle(document.body).fontFamily,
      };
    });
    expect(theme).toEqual({
      libraryDefaults: true,
      primary: '#93272c',
      libraryFont: 'sans-serif',
      bodyFont: 'sans-serif',
    });
  });
});

test.describe('the code of the start', () => {
  test('checks the version without the update package check: its hashing code loads with a package', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.open({ agreed: true });
    await expect(page.locator('[data-testid="goods-waterfall"] [data-index]').first()).toBeVisible();
    await expect
      .poll(async () => (await sandbox.requests()).map((r) => r.path))
      .toContain('/cms/appVersion/getLatestAppVersion');
    // The version's record arrives once its call has gone out; by then the check's own code is in.
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((u) => u.endsWith('.js')),
      );
    // The pattern allows for the build's hash between the name and the extension. Waiting for this
    // script first makes the list below cover the version check's code.
    await expect
      .poll(async () => (await scripts()).some((u) => /\/AppVersionRsp-[^/]*\.js$/.test(u)))
      .toBe(true);
    // None of the start's scripts holds the hasher (its own error text tells it wherever it was bundled).
    const holding = await page.evaluate(
      async (urls) => {
        // Each script is fetched again as text. Promise.all keeps the order of urls, so texts[i]
        // belongs to the url at index i.
        const texts = await Promise.all(urls.map((u) => fetch(u).then((r) => r.text())));
        return urls.filter((_, i) => texts[i].includes('invalid outputLen'));
      },
      await scripts(),
    );
    // Comparing the list itself, not its length, makes a failure name the script that pulled the
    // hasher in.
    expect(holding).toEqual([]);
  });
});

test.describe('signed calls', () => {
  test('the main page fetches the cart count with a correctly signed request', async ({
    app,
    page,
    sandbox,
  }) => {
    // The count is the user's own: a gateway answers none without a login.
    await app.loginAs('member');
    await app.open();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect
      .poll(async () => (await sandbox.requests()).map((r) => r.path))
      .toContain('/shoppingcart/shoppingCart/queryShoppingCartCount');
    // The request alone proves only that the call went out; the stored '3' shows that the answer
    // was accepted and kept.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.cart_goods_count')))
      .toBe('3');
    // The count's record comes alone: the cart page's records are not part of the start.
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
    );
    expect(scripts.some((p) => /\/ShoppingCountRsp-[^/]*\.js$/.test(p))).toBe(true);
    // Filtered rather than tested with some, so a failure prints the path that was loaded too
    // early.
    expect(scripts.filter((p) => /\/ShoppingCartRsp-[^/]*\.js$/.test(p))).toEqual([]);
  });

  test('a refusal shows the server message as a toast', async ({ app, page, sandbox }) => {
    // Set before opening, because the start itself makes this call and would otherwise get the
    // usual answer.
    await sandbox.script('/shoppingcart/shoppingCart/queryShoppingCartCount', {
      code: 100123,
      message: '购物车服务正在维护',
    });
    await app.open({ agreed: true });
    await expect(page.getByText('购物车服务正在维护')).toBeVisible();
    // A refused count must not keep the shell from showing.
    await expect(page.getByTestId('main-page')).toBeVisible();
  });
});
