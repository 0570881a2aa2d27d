/**
 * Page opens of the release build against a floor page, on the local sandbox: a tap on a goods card of the
 * market home to the goods detail drawn with its reply, the first and the second time. The floor
 * (bench/floor/open.html) pushes a bare page, its code loaded on the tap, that fetches the same replies
 * the app's page received for that open (as the sandbox sent them; the gateway refuses a signed call
 * twice) and draws them. Both are timed the same way: from the tap's click event to the frame after the
 * page's content is in the document. Chromium at 375 × 812 with 4× CPU slowdown, a cold context each
 * round (the home settled for a moment first, as a user looks before tapping), app and floor interleaved
 * round by round. Printed: medians and interquartile ranges of the times and of the paired ratios.
 *
 *   npx tsx bench/pageOpen.bench.ts [rounds]
 *
 * Exits with 1 when a first open's median paired ratio is over 2 or a second open's over 1.5.
 */

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { type Sandbox, startSandbox } from '../sandbox/server';
import { findChromium } from './browser';
import { buildReleaseApp } from './releaseBuild';
import { iqr, median } from './stats';

const ROUNDS = Math.max(5, Number(process.argv[2] ?? 11) || 11);
const FIRST_BUDGET = 2;
const SECOND_BUDGET = 1.5;
/** How long the home is looked at before the tap: start-up's idle work has its chance. */
const LOOK_MS = 2500;
const TOKEN_KEY = 'capacitor-storage_token';
const AGREEMENT_KEY = 'CapacitorStorage.agreement';
const GATEWAY = '/gw';

const APP = {
  card: '[data-testid="market-home"] [data-testid="product-stream"] [data-testid="goods-card"]',
  drawn: '[data-testid="market-goods-detail"] [data-testid="market-goods-list"]',
  page: '[data-testid="market-goods-detail"]',
};
const FLOOR = {
  card: '[data-testid="floor-card"]',
  drawn: '[data-testid="floor-opened"]',
  page: '[data-testid="floor-opened"]',
};
type Marks = typeof APP;

// Installed before the page's scripts: the time of the next click, and of the frame after `drawn` appears.
const PROBE = `(() => {
  window.__openTimer = (drawn) => new Promise((resolve) => {
    let tapped;
    const onClick = (e) => { tapped ??= e.timeStamp; };
    document.addEventListener('click', onClick, true);
    const check = () => {
      if (tapped === undefined || !document.querySelector(drawn)) return false;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => {
        document.removeEventListener('click', onClick, true);
        resolve(performance.now() - tapped);
      }, 0));
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
  });
})();`;

async function buildBoth(appDir: string): Promise<void> {
  await buildReleaseApp(appDir, { gateway: GATEWAY, imageHost: '/img' });
  // The floor lives below the app, so that the sandbox serves both from one origin.
  await build({
    configFile: false,
    root: resolve('bench/floor'),
    base: '/floor/',
    plugins: [react()],
    logLevel: 'warn',
    build: {
      outDir: join(appDir, 'floor'),
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: resolve('bench/floor/open.html') },
    },
  });
}

async function newPage(
  browser: Browser,
  sandbox: Sandbox,
  replies: string[],
): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const { token } = sandbox.loginAs('member');
  await context.addInitScript(
    ({ token, tokenKey, agreementKey, replies }) => {
      localStorage.setItem(tokenKey, token);
      localStorage.setItem(agreementKey, 'true');
      (globalThis as unknown as { __floorReplies: string[] }).__floorReplies = replies;
    },
    { token, tokenKey: TOKEN_KEY, agreementKey: AGREEMENT_KEY, replies },
  );
  await context.addInitScript({ content: PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return [context, page];
}

/** One tap on the first card to the page drawn, in ms. */
async function openOnce(page: Page, marks: Marks): Promise<number> {
  const card = page.locator(marks.card).first();
  await card.scrollIntoViewIfNeeded();
  await card.waitFor();
  const timer = page.evaluate(
    (drawn) => (window as unknown as { __openTimer(d: string): Promise<number> }).__openTimer(drawn),
    marks.drawn,
  );
  await card.click();
  return timer;
}

async function back(page: Page, marks: Marks): Promise<void> {
  await page.evaluate(() => history.back());
  await page.waitForSelector(marks.page, { state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(800);
}

/** First and second open in a fresh context. */
async function measure(page: Page, url: string, marks: Marks): Promise<[number, number]> {
  await page.goto(url);
  await page.waitForSelector(marks.card, { timeout: 60_000 });
  await page.waitForTimeout(LOOK_MS);
  const first = await openOnce(page, marks);
  await back(page, marks);
  const second = await openOnce(page, marks);
  return [first, second];
}

/** The gateway replies of one app open, kept as files of the floor. */
async function captureReplies(browser: Browser, sandbox: Sandbox, appDir: string): Promise<string[]> {
  const [context, page] = await newPage(browser, sandbox, []);
  try {
    await page.goto(sandbox.url);
    await page.waitForSelector(APP.card, { timeout: 60_000 });
    await page.waitForTimeout(LOOK_MS);
    const bodies: string[] = [];
    const onResponse = async (r: import('@playwright/test').Response) => {
      if (new URL(r.url()).pathname.startsWith(`${GATEWAY}/`)) bodies.push(await r.text());
    };
    page.on('response', onResponse);
    await openOnce(page, APP);
    await page.waitForTimeout(500);
    page.off('response', onResponse);
    const dir = join(appDir, 'floor', 'replies');
    mkdirSync(dir, { recursive: true });
    return bodies.map((body, i) => {
      writeFileSync(join(dir, `${i}.json`), body);
      return `/floor/replies/${i}.json`;
    });
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'qz-page-open-'));
  const appDir = join(out, 'app');
  const app: [number, number][] = [];
  const floor: [number, number][] = [];
  let replies: string[] = [];
  try {
    await buildBoth(appDir);
    const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', staticDir: appDir, quiet: true });
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    try {
      replies = await captureReplies(browser, sandbox, appDir);
      const run = async (into: [number, number][], url: string, marks: Marks) => {
        const [context, page] = await newPage(browser, sandbox, replies);
        try {
          into.push(await measure(page, url, marks));
        } finally {
          await context.close();
        }
      };
      const runApp = () => run(app, sandbox.url, APP);
      const runFloor = () => run(floor, `${sandbox.url}/floor/open.html`, FLOOR);
      for (let i = 0; i < ROUNDS; i++) {
        if (i % 2 === 0) {
          await runApp();
          await runFloor();
        } else {
          await runFloor();
          await runApp();
        }
      }
    } finally {
      await browser.close();
      await sandbox.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }

  console.log(
    `page opens, Chromium 375 × 812, 4× CPU slowdown, ${ROUNDS} interleaved rounds (medians, IQR); the floor fetches ${replies.length} replies`,
  );
  let over = false;
  for (const [k, name, budget] of [
    [0, 'goods card → goods detail, first open ', FIRST_BUDGET],
    [1, 'goods card → goods detail, second open', SECOND_BUDGET],
  ] as const) {
    const a = app.map((s) => s[k]);
    const f = floor.map((s) => s[k]);
    const ratios = a.map((x, i) => x / f[i]);
    const ratio = median(ratios);
    const ok = ratio <= budget;
    over ||= !ok;
    console.log(
      `  ${name}  app ${median(a).toFixed(0)} ms (IQR ${iqr(a, 0)})   floor ${median(f).toFixed(0)} ms (IQR ${iqr(f, 0)})   paired ratio ${ratio.toFixed(2)} (IQR ${iqr(ratios, 2)}); budget ${budget}: ${ok ? 'ok' : 'OVER'}`,
    );
  }
  if (over) process.exitCode = 1;
}

void main();
