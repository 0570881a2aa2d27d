/**
 * The market home's endless goods waterfall against its floor, read to the end: a release build of the
 * app against the local sandbox with the `longWaterfall` scenario (2,000 more goods in the first group,
 * pages of 18), and the same goods cards in a bare two-lane `@tanstack/react-virtual` list
 * (bench/floor/list.html), in Chromium at 375 × 812 with 4× CPU slowdown, taken in turns after a
 * warm-up pass. A finger flicks each list on and on, the pages arriving as it goes, until its footer
 * says the stream has ended. Prints, with medians and interquartile ranges, the DOM elements at the end,
 * the cells in the DOM, the JS heap at the first screen of goods and at the end, the tasks of 50 ms or
 * more while reading and the longest frame; each round also says where its elements are.
 *
 *   npx tsx bench/waterfall.bench.ts [count] [rounds]
 *
 * Exits with 1 when the app's elements or heap growth are over twice the floor's, or a task while reading
 * took 50 ms or more.
 */

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { goodsCatalogue, templateGoodsCard } from '../sandbox/areas/goods/catalogue';
import { startSandbox } from '../sandbox/server';
import { findChromium, flickFourTimes, readTaskWatch, startTaskWatch } from './browser';
import { heapMB, judge, type Reading } from './listBudget';
import { buildReleaseApp } from './releaseBuild';

const COUNT = Math.max(100, Number(process.argv[2] ?? 2000) || 2000);
const ROUNDS = Math.max(1, Number(process.argv[3] ?? 3) || 3);
const WARM_UP_COUNT = 100;
/** Where the floor page lies in the served build. */
const FLOOR_DIR = 'bench-floor';
const FLOOR_PAGE = `/${FLOOR_DIR}/floor/list.html?kind=goods`;
/** Where the app keeps the login and the consent (Capacitor preferences in the browser). */
const TOKEN_KEY = 'capacitor-storage_token';
const AGREEMENT_KEY = 'CapacitorStorage.agreement';

/** Builds the floor page beside the app, with the same goods cards the stream will send. */
async function buildFloor(appDir: string, goods: number): Promise<void> {
  const outDir = join(appDir, FLOOR_DIR);
  await build({
    configFile: false,
    root: resolve('bench'),
    // Served beside the app under its own folder: the page's assets are asked for relative to it.
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: [resolve('bench/floor/list.html')] },
    },
  });
  writeFloorGoods(outDir, goods);
}

function writeFloorGoods(outDir: string, goods: number): void {
  const cards = Array.from({ length: goods }, (_, i) => {
    const item = goodsCatalogue[i % goodsCatalogue.length];
    return templateGoodsCard(item, i + 1, item.now_price);
  });
  mkdirSync(join(outDir, 'floor'), { recursive: true });
  writeFileSync(join(outDir, 'floor', 'goods.json'), JSON.stringify(cards));
}

/** Flicks the list in `scroller` until its footer says the stream has ended. */
async function readToEnd(page: Page, cdp: CDPSession, scroller: string, x: number): Promise<number> {
  const started = Date.now();
  for (;;) {
    await flickFourTimes(page, cdp, x);
    const state = await page.evaluate((selector) => {
      const el = document.querySelector(selector) as HTMLElement;
      const footer = el.querySelector('[data-status]');
      return {
        footer: footer?.getAttribute('data-status') ?? '',
        atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      };
    }, scroller);
    if (state.atEnd && state.footer === 'noMore') break;
    if (Date.now() - started > 600_000) throw new Error(`not at the end: ${JSON.stringify(state)}`);
  }
  return Date.now() - started;
}

/** Where the elements at the end of a read are: the head, the cells, the rest of the scrolled list, the rest. */
function elementsWhere(page: Page, scroller: string, cells: string): Promise<string> {
  return page.evaluate(
    ({ scroller, cells }) => {
      const inside = (el: Element | null) => (el ? el.getElementsByTagName('*').length + 1 : 0);
      const all = document.getElementsByTagName('*').length;
      const head = inside(document.head);
      const drawn = [...document.querySelectorAll(cells)];
      const inCells = drawn.reduce((n, cell) => n + inside(cell), 0);
      const list = inside(document.querySelector(scroller));
      return `elements ${all}: head ${head}, ${drawn.length} cells ${inCells}, rest of the list ${list - inCells}, the rest ${all - head - list}`;
    },
    { scroller, cells },
  );
}

async function measure(
  browser: Browser,
  appDir: string,
  goods: number,
  side: 'app' | 'floor',
): Promise<Reading> {
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', staticDir: appDir, quiet: true });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const page = await context.newPage();
    // tsx names the functions it compiles through a helper that the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f');
    const cdp = await context.newCDPSession(page);
    let scroller = '[data-testid="paged-list"]';
    let cells = '[data-index]';
    if (side === 'floor') {
      writeFloorGoods(join(appDir, FLOOR_DIR), goods);
      await page.goto(`${sandbox.url}${FLOOR_PAGE}`);
      await page.waitForSelector('[data-index]', { timeout: 60_000 });
      await page.waitForTimeout(800);
    } else {
      scroller = '[data-testid="market-home-scroller"]';
      cells = '[data-testid="goods-waterfall"] [data-index]';
      sandbox.seed('longWaterfall', { count: goods });
      const { token } = sandbox.loginAs('member');
      await page.addInitScript(
        ({ token, tokenKey, agreementKey }) => {
          localStorage.setItem(tokenKey, token);
          localStorage.setItem(agreementKey, 'true');
        },
        { token, tokenKey: TOKEN_KEY, agreementKey: AGREEMENT_KEY },
      );
      await page.goto(sandbox.url);
      await page.waitForSelector(cells, { timeout: 60_000 });
      await page.waitForTimeout(1500);
      // The first screen of goods: the stream scrolled to its start, as far as a reader sees it first.
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="market-home-scroller"]') as HTMLElement;
        const stream = document.querySelector('[data-testid="goods-waterfall"]') as HTMLElement;
        list.scrollTop += stream.getBoundingClientRect().top - list.getBoundingClientRect().top;
      });
      await page.waitForTimeout(800);
    }
    await cdp.send('Performance.enable');
    const heapStartMB = await heapMB(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await startTaskWatch(page);
    const scrollMs = await readToEnd(page, cdp, scroller, side === 'app' ? 150 : 100);
    await page.waitForTimeout(500);
    const watch = await readTaskWatch(page);
    const result = await page.evaluate(
      (selector) => ({
        domElements: document.getElementsByTagName('*').length,
        rowsInDom: document.querySelectorAll(selector).length,
      }),
      cells,
    );
    const heapEndMB = await heapMB(cdp);
    // Read after the figures, so that it changes none of them.
    if (goods !== WARM_UP_COUNT)
      console.log(`  ${side.padEnd(5)} ${await elementsWhere(page, scroller, cells)}`);
    return { ...watch, ...result, scrollMs, heapStartMB, heapEndMB };
  } finally {
    await context.close();
    await sandbox.close();
  }
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'qz-waterfall-'));
  const appDir = join(out, 'app');
  const floor: Reading[] = [];
  const app: Reading[] = [];
  try {
    await buildReleaseApp(appDir, { gateway: '/gw', imageHost: '/img' });
    await buildFloor(appDir, COUNT);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    try {
      // A first pass warms the browser's glyph and image caches, as the app's earlier screens would.
      await measure(browser, appDir, WARM_UP_COUNT, 'app');
      await measure(browser, appDir, WARM_UP_COUNT, 'floor');
      for (let round = 0; round < ROUNDS; round++) {
        // Turns swap each round, so that neither side always runs on the warmer browser.
        const order = round % 2 === 0 ? (['floor', 'app'] as const) : (['app', 'floor'] as const);
        for (const side of order)
          (side === 'app' ? app : floor).push(await measure(browser, appDir, COUNT, side));
      }
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  const ok = judge(
    `home goods waterfall, ${COUNT} more goods read to the end, Chromium 375 × 812, 4× CPU slowdown`,
    floor,
    app,
  );
  if (!ok) process.exitCode = 1;
}

void main();
