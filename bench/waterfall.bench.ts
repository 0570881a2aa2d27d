/**
 * The market home's endless goods waterfall, read to its end: a release build of the app against the
 * local sandbox with the `longWaterfall` scenario (2,000 more goods in the first group, pages of 18),
 * Chromium at 375 × 812 with 4× CPU slowdown, after a warm-up pass over a short stream. A finger flicks
 * the home list on and on, the pages arriving as it goes, until the footer says the stream has ended.
 * Prints the DOM element count with the first screen of goods and at the end, the goods cells in the DOM,
 * the longest task while scrolling (tasks of 50 ms or more, from the long-task observer), the longest
 * frame and the JS heap.
 *
 *   npx tsx bench/waterfall.bench.ts [count]
 *
 * Exits with 1 when the DOM at the end is more than 25 % above the first screen's, or a task while
 * scrolling took over 50 ms.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { build } from 'vite';
import { startSandbox } from '../sandbox/server';
import { findChromium, flickFourTimes, readTaskWatch, startTaskWatch } from './browser';

const COUNT = Math.max(100, Number(process.argv[2] ?? 2000) || 2000);
const WARM_UP_COUNT = 100;
const TASK_BUDGET_MS = 50;
const DOM_GROWTH_BUDGET = 0.25;
/** Where the app keeps the login and the consent (Capacitor preferences in the browser). */
const TOKEN_KEY = 'capacitor-storage_token';
const AGREEMENT_KEY = 'CapacitorStorage.agreement';

interface Figures {
  goods: number;
  firstDom: number;
  domElements: number;
  cellsInDom: number;
  pagesAsked: number;
  longTasks: number[];
  longestFrameMs: number;
  heapMB: number;
  scrollMs: number;
}

async function buildApp(outDir: string): Promise<void> {
  // A release flavour on the sandbox's gateway and picture host of this origin; as a local measurement
  // build the release checks (https backends) are waived.
  const settings = {
    VITE_WEB_FLAVOR: 'product',
    VITE_GATEWAY_PRODUCTION: '/gw',
    VITE_IMAGE_HOST: '/img',
    QZ_LOCAL_BENCH_BUILD: '1',
  };
  const saved = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]));
  Object.assign(process.env, settings);
  try {
    await build({
      configFile: resolve('vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

async function measure(browser: Browser, appDir: string, goods: number): Promise<Figures> {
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
    sandbox.seed('longWaterfall', { count: goods });
    const { token } = sandbox.loginAs('member');
    const page = await context.newPage();
    // tsx names the functions it compiles through a helper that the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f');
    await page.addInitScript(
      ({ token, tokenKey, agreementKey }) => {
        localStorage.setItem(tokenKey, token);
        localStorage.setItem(agreementKey, 'true');
      },
      { token, tokenKey: TOKEN_KEY, agreementKey: AGREEMENT_KEY },
    );
    const cdp = await context.newCDPSession(page);
    await page.goto(sandbox.url);
    await page.waitForSelector('[data-testid="goods-waterfall"] [data-index]', { timeout: 60_000 });
    await page.waitForTimeout(1500);
    // The first screen of goods: the stream scrolled to its start, as far as a reader sees it first.
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="market-home-scroller"]') as HTMLElement;
      const stream = document.querySelector('[data-testid="goods-waterfall"]') as HTMLElement;
      list.scrollTop += stream.getBoundingClientRect().top - list.getBoundingClientRect().top;
    });
    await page.waitForTimeout(800);
    const firstDom = await page.evaluate(() => document.getElementsByTagName('*').length);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    await startTaskWatch(page);
    const started = Date.now();
    for (;;) {
      await flickFourTimes(page, cdp, 150);
      const state = await page.evaluate(() => {
        const el = document.querySelector('[data-testid="market-home-scroller"]') as HTMLElement;
        const footer = el.querySelector('[data-status]');
        return {
          footer: footer?.getAttribute('data-status') ?? '',
          atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
        };
      });
      if (state.atEnd && state.footer === 'noMore') break;
      if (Date.now() - started > 600_000) throw new Error(`not at the end: ${JSON.stringify(state)}`);
    }
    const scrollMs = Date.now() - started;
    await page.waitForTimeout(500);
    const watch = await readTaskWatch(page);
    const result = await page.evaluate(() => {
      return {
        domElements: document.getElementsByTagName('*').length,
        cellsInDom: document.querySelectorAll('[data-testid="goods-waterfall"] [data-index]').length,
      };
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    const pagesAsked = sandbox.requests.filter(
      (r) => r.path === '/cms/indexTemplate/selectProductStream',
    ).length;
    return { goods, firstDom, ...watch, ...result, pagesAsked, scrollMs, heapMB: heap / 1024 / 1024 };
  } finally {
    await context.close();
    await sandbox.close();
  }
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'qz-waterfall-'));
  const appDir = join(out, 'app');
  let figures: Figures;
  try {
    await buildApp(appDir);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    try {
      // A first pass warms the browser's glyph and image caches, as the app's earlier screens would.
      await measure(browser, appDir, WARM_UP_COUNT);
      figures = await measure(browser, appDir, COUNT);
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  const f = figures;
  const longest = f.longTasks.length === 0 ? 'none ≥ 50 ms' : `${Math.max(...f.longTasks).toFixed(0)} ms`;
  console.log('home goods waterfall, Chromium 375 × 812, 4× CPU slowdown, read to the end');
  console.log(
    `  ${f.goods} more goods (${f.pagesAsked} pages)   DOM ${f.firstDom} elements on the first screen, ${f.domElements} at the end (${f.cellsInDom} cells)   longest task ${longest} (${f.longTasks.length} long)   longest frame ${f.longestFrameMs.toFixed(0)} ms   heap ${f.heapMB.toFixed(1)} MB   ${(f.scrollMs / 1000).toFixed(1)} s`,
  );
  const growth = (f.domElements - f.firstDom) / f.firstDom;
  const domOk = growth <= DOM_GROWTH_BUDGET;
  const worstTask = Math.max(0, ...f.longTasks);
  const taskOk = worstTask <= TASK_BUDGET_MS;
  console.log(
    `  DOM at the end against the first screen: ${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} % (budget ${DOM_GROWTH_BUDGET * 100} %): ${domOk ? 'ok' : 'GROWS'}`,
  );
  console.log(
    `  longest task while scrolling ${worstTask === 0 ? 'under 50 ms' : `${worstTask.toFixed(0)} ms`} (budget ${TASK_BUDGET_MS} ms): ${taskOk ? 'ok' : 'OVER'}`,
  );
  if (!domOk || !taskOk) process.exitCode = 1;
}

void main();
