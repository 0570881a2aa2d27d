/*
 * Checks in the running app that no picture's file name can be read as text on the screen. The
 * names are gathered once, while the module loads, by scanning the app's TypeScript sources; each
 * screen test then opens a page, waits for it to settle, splits the text shown there into words
 * and expects none of them to equal a gathered name. The first test guards the others: with an
 * empty name set they would pass whatever the screens showed.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';

/** Every picture file name the app's code names ("home_maijiu2" of "icon/home_maijiu2.png"). */
function pictureNames(): Set<string> {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry) && !/\.(test|demo)\./.test(entry)) {
        // The captured part stops at a slash or a dot, so the folder and the extension fall away.
        // A name that ends in a template placeholder right before its extension gives no match.
        for (const m of readFileSync(path, 'utf8').matchAll(/([\w-]+)\.(?:png|webp|jpe?g|gif|svg)\b/g)) {
          names.add(m[1]);
        }
      }
    }
  };
  // Resolved from this module's own URL, so the scan does not depend on the directory the tests
  // are started from.
  walk(fileURLToPath(new URL('../src', import.meta.url)));
  return names;
}

const NAMES = pictureNames();

/**
 * What a person reads on the screen: the page's visible text, and the words drawn inside its SVG pictures,
 * inline or loaded by <img> or as a background.
 */
async function shownWords(page: Page): Promise<string[]> {
  const { text, pictures } = await page.evaluate(() => {
    const seen = new Set<string>();
    // currentSrc is the absolute URL the browser picked, and it is empty while an image has no
    // source.
    for (const img of Array.from(document.images)) if (img.currentSrc) seen.add(img.currentSrc);
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const bg = getComputedStyle(el).backgroundImage;
      // The computed style gives each image layer as url("...") with an absolute address; "none"
      // and gradients do not match.
      for (const m of bg.matchAll(/url\("([^"]+)"\)/g)) seen.add(m[1]);
    }
    const drawn = Array.from(document.querySelectorAll('svg text')).map((t) => t.textContent ?? '');
    // biome-ignore lint/performance/useDomNodeTextContent: the text a person sees, without what is hidden
    return { text: [document.body.innerText, ...drawn].join('\n'), pictures: [...seen] };
  });
  // Only pictures on the page's own origin are requested below; data: URLs and other hosts fail
  // the prefix test.
  const origin = new URL(page.url()).origin;
  const drawnTexts = await Promise.all(
    pictures
      .filter((url) => url.startsWith(origin))
      .map(async (url) => {
        // The text inside an SVG loaded as an image is out of reach of the page's DOM, so the file
        // is fetched again and its source is read.
        const answer = await page.request.get(url);
        if (!(answer.headers()['content-type'] ?? '').includes('svg')) return [];
        return [...(await answer.text()).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
      }),
  );
  // Names are compared as whole words, so the text is cut at blanks, brackets, slashes and Chinese
  // punctuation first: "图片（mountain）" becomes "图片" and "mountain".
  return [text, ...drawnTexts.flat()].flatMap((w) => w.split(/[\s，。：、（）()/]+/)).filter((w) => w !== '');
}

async function expectNoFileNames(page: Page, info: TestInfo, name: string): Promise<void> {
  // Pictures arrive after the page: look once they have settled.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('[data-drawn-fallback="loading"]')).toHaveCount(0);
  const path = info.outputPath(`${name}.png`);
  // Taken before the checks, so a failing screen has its picture in the report too.
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
  const words = await shownWords(page);
  // A blank screen has no words and would pass the next check without proving anything.
  expect(words.length, `${name} shows words`).toBeGreaterThan(0);
  expect(
    words.filter((w) => NAMES.has(w)),
    `${name} shows a picture's file name`,
  ).toEqual([]);
}

test.describe('picture file names', () => {
  test('the code names pictures by file, so there is something to look for', () => {
    for (const name of ['home_maijiu2', 'jiaoyi', 'maijiu_step1', 'partnerBg', 'mountain', 'settle']) {
      expect(NAMES).toContain(name);
    }
  });

  test('are read on none of the home', async ({ app, page }, info) => {
    await app.loginAs('member');
    await app.open({ agreed: true });
    await expect(page.getByTestId('personal-trading')).toBeVisible();
    await expectNoFileNames(page, info, 'home');
  });

  for (const [route, testId] of [
    ['SellWineServiceIntroPage', 'sell-wine-intro-page'],
    ['PartnerPage', 'partner-certificate'],
    ['SellerEnterPage', 'seller-enter-page'],
    ['InvoiceProofExamplePage', 'invoice-proof-example-page'],
    ['HistoryOrdersPage', 'history-order'],
    ['FeedbackPage', 'feedback-page'],
  ] as const) {
    test(`are read nowhere on ${route}`, async ({ app, page }, info) => {
      await app.loginAs('member');
      await app.open({ agreed: true });
      await app.openRoute(route);
      // Several elements may carry the id, and a strict locator fails on more than one match,
      // hence first().
      await expect(app.topRoute().getByTestId(testId).first()).toBeVisible({ timeout: 15_000 });
      await expectNoFileNames(page, info, route);
    });
  }

  test('are read on none of the pop-ups that the router gives pictures of the image host', async ({
    app,
    page,
  }, info) => {
    await app.open({ agreed: true });
    // Where the router points them: the development image host on the app's own origin.
    const host = '/img/images';
    for (const [route, args, testId] of [
      [
        'OnlyForPartnerDialog',
        {
          backgroundImage: `${host}/partnerBg1.png`,
          titleImage: `${host}/partnerTitle1.png`,
          partnerImage: `${host}/partner1.png`,
          mountainImage: `${host}/mountain1.png`,
        },
        'only-for-partner-dialog',
      ],
      ['PartnerDialog', {}, 'partner-dialog'],
      [
        'CouponActivityDialog',
        {
          coupons: [],
          bgImage: `${host}/indexCounpontBg.png`,
          amountImage: `${host}/indexCounpontMoney.png`,
        },
        'coupon-activity-dialog',
      ],
    ] as const) {
      await app.openRoute(route, args);
      await expect(page.getByTestId(testId)).toBeVisible();
      await expectNoFileNames(page, info, route);
      await app.pressBack();
      // The pop-up must be gone before the next one opens, or its words would be counted under the
      // next one's name.
      await expect(page.getByTestId(testId)).toHaveCount(0);
    }
  });
});
