/**
 * The order list against its floor: the order list's cards in the virtual paged list (pages of 16), and
 * the same 2,000 orders in a bare `@tanstack/react-virtual` list (bench/floor/list.html), in Chromium at
 * 375 × 812 with 4× CPU slowdown, taken in turns after a warm-up pass. A finger flicks each list to its
 * end. Prints, with medians and interquartile ranges, the DOM elements at the end, the rows in the DOM,
 * the JS heap after the first page and at the end, the tasks of 50 ms or more while reading and the
 * longest frame.
 *
 *   npx tsx bench/list.bench.ts [rounds]
 *
 * Exits with 1 when the app's elements or heap growth are over twice the floor's, or a task while reading
 * took 50 ms or more.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { CONTENT_TYPES, findChromium, flickFourTimes, readTaskWatch, startTaskWatch } from './browser';
import { heapMB, judge, type Reading } from './listBudget';

const ROWS = 2000;
const ROUNDS = Math.max(1, Number(process.argv[2] ?? 3) || 3);
const WARM_UP_ROWS = 200;
const PAGES = { app: '/list/', floor: '/floor/list.html' } as const;

/** A goods picture per address, so that every row decodes an image as it would in the app. */
function bottle(n: number): string {
  const hue = (n * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="hsl(${hue} 30% 94%)"/><path d="M52 14h16v18c10 6 16 16 16 30v42H36V62c0-14 6-24 16-30z" fill="hsl(${hue} 60% 35%)"/><rect x="44" y="66" width="32" height="22" fill="none" stroke="hsl(45 70% 60%)"/></svg>`;
}

/** Serves the built pages from this machine only, and a picture for every "/img/<n>.svg". */
function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const img = /^\/img\/(\d+)\.svg$/.exec(path);
    if (img) {
      res.writeHead(200, { 'Content-Type': CONTENT_TYPES['.svg'], 'Cache-Control': 'max-age=3600' });
      res.end(bottle(Number(img[1])));
      return;
    }
    const file = normalize(join(dir, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(dir + sep) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () =>
      ok({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  );
}

interface ListHandle {
  rows(): number;
  footer(): string;
}

async function measure(browser: Browser, url: string, rows: number): Promise<Reading> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  const cdp = await context.newCDPSession(page);
  await page.goto(`${url}${url.includes('?') ? '&' : '?'}rows=${rows}`);
  await page.waitForFunction(() => document.querySelectorAll('[data-index]').length > 0, undefined, {
    timeout: 60_000,
  });
  await page.waitForTimeout(500);
  await cdp.send('Performance.enable');
  const heapStartMB = await heapMB(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await startTaskWatch(page);
  const started = Date.now();
  for (;;) {
    await flickFourTimes(page, cdp, 187);
    const state = await page.evaluate(() => {
      const list = (globalThis as unknown as { __list: ListHandle }).__list;
      const el = document.querySelector('[data-testid="paged-list"]') as HTMLElement;
      return {
        rows: list.rows(),
        footer: list.footer(),
        atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      };
    });
    if (state.atEnd && state.rows === rows && state.footer === 'noMore') break;
    if (Date.now() - started > 400_000) throw new Error(`not at the end: ${JSON.stringify(state)}`);
  }
  const scrollMs = Date.now() - started;
  await page.waitForTimeout(500);
  const watch = await readTaskWatch(page);
  const result = await page.evaluate(() => {
    return {
      domElements: document.getElementsByTagName('*').length,
      rowsInDom: document.querySelectorAll('[data-index]').length,
    };
  });
  const heapEndMB = await heapMB(cdp);
  await context.close();
  return { ...watch, ...result, scrollMs, heapStartMB, heapEndMB };
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'qz-list-'));
  await build({
    configFile: false,
    root: resolve('bench'),
    envDir: resolve('.'),
    plugins: [react()],
    resolve: { alias: { '@': resolve('src') } },
    // The app's own pictures (the rows' placeholder), served as in the app: a missing one is asked for
    // again by every row.
    publicDir: resolve('public'),
    logLevel: 'warn',
    build: {
      outDir: out,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: [resolve('bench/list/index.html'), resolve('bench/floor/list.html')] },
    },
  });
  const { server, url } = await serve(out);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const floor: Reading[] = [];
  const app: Reading[] = [];
  try {
    // A first pass warms the browser's glyph and image caches, as the app's earlier screens would.
    await measure(browser, `${url}${PAGES.app}`, WARM_UP_ROWS);
    await measure(browser, `${url}${PAGES.floor}?kind=orders`, WARM_UP_ROWS);
    for (let round = 0; round < ROUNDS; round++) {
      // Turns swap each round, so that neither side always runs on the warmer browser.
      const order = round % 2 === 0 ? (['floor', 'app'] as const) : (['app', 'floor'] as const);
      for (const side of order) {
        const page = side === 'app' ? `${url}${PAGES.app}` : `${url}${PAGES.floor}?kind=orders`;
        (side === 'app' ? app : floor).push(await measure(browser, page, ROWS));
      }
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
  const ok = judge(
    `order list, ${ROWS} orders read to the end, Chromium 375 × 812, 4× CPU slowdown`,
    floor,
    app,
  );
  if (!ok) process.exitCode = 1;
}

void main();
