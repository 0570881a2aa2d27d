/**
 * The virtual paged list with the browse history's goods rows, in Chromium at 375 × 812 with 4× CPU
 * slowdown: a finger flicks the list to its end (pages of 100 arriving as it goes), once with 500 rows
 * and once with 2,000, after a warm-up pass. Prints the DOM element count at the end, the rows in the
 * DOM, the longest task while scrolling (tasks of 50 ms or more, from the long-task observer), the
 * longest frame, and the JS heap.
 *
 *   npx tsx bench/list.bench.ts
 *
 * Exits with 1 when the DOM grows with the row count (more than 10 % from 500 to 2,000 rows) or a task
 * while scrolling took over 50 ms.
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

const ROW_COUNTS = [500, 2000] as const;
const WARM_UP_ROWS = 200;
const TASK_BUDGET_MS = 50;
const DOM_GROWTH_BUDGET = 0.1;

/** A goods picture per address, so that every row decodes an image as it would in the app. */
function bottle(n: number): string {
  const hue = (n * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="hsl(${hue} 30% 94%)"/><path d="M52 14h16v18c10 6 16 16 16 30v42H36V62c0-14 6-24 16-30z" fill="hsl(${hue} 60% 35%)"/><rect x="44" y="66" width="32" height="22" fill="none" stroke="hsl(45 70% 60%)"/></svg>`;
}

/** Serves the built page from this machine only, and a picture for every "/img/<n>.svg". */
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

interface Figures {
  rows: number;
  domElements: number;
  rowsInDom: number;
  longTasks: number[];
  longestFrameMs: number;
  heapMB: number;
  scrollMs: number;
}

interface ListHandle {
  rows(): number;
  footer(): string;
}

async function measure(browser: Browser, url: string, rows: number): Promise<Figures> {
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
  await page.goto(`${url}/?rows=${rows}`);
  await page.waitForFunction(() => document.querySelectorAll('[data-index]').length > 0, undefined, {
    timeout: 60_000,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');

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
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  await context.close();
  return { rows, ...watch, ...result, scrollMs, heapMB: heap / 1024 / 1024 };
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'qz-list-'));
  await build({
    configFile: false,
    root: resolve('bench/list'),
    envDir: resolve('.'),
    plugins: [react()],
    resolve: { alias: { '@': resolve('src') } },
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
  });
  const { server, url } = await serve(out);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const figures: Figures[] = [];
  try {
    // A first pass warms the browser's glyph and image caches, as the app's earlier screens would.
    await measure(browser, url, WARM_UP_ROWS);
    for (const rows of ROW_COUNTS) figures.push(await measure(browser, url, rows));
  } finally {
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }

  console.log('virtual paged list, goods rows, Chromium 375 × 812, 4× CPU slowdown, read to the end');
  for (const f of figures) {
    const longest = f.longTasks.length === 0 ? 'none ≥ 50 ms' : `${Math.max(...f.longTasks).toFixed(0)} ms`;
    console.log(
      `  ${String(f.rows).padStart(5)} rows   DOM ${String(f.domElements).padStart(4)} elements (${f.rowsInDom} rows)   longest task ${longest} (${f.longTasks.length} long)   longest frame ${f.longestFrameMs.toFixed(0)} ms   heap ${f.heapMB.toFixed(1)} MB   ${(f.scrollMs / 1000).toFixed(1)} s`,
    );
  }
  const [small, large] = figures;
  const growth = (large.domElements - small.domElements) / small.domElements;
  const domOk = growth <= DOM_GROWTH_BUDGET;
  const worstTask = Math.max(0, ...figures.flatMap((f) => f.longTasks));
  const taskOk = worstTask <= TASK_BUDGET_MS;
  console.log(
    `  DOM from ${small.rows} to ${large.rows} rows: ${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} % (budget ${DOM_GROWTH_BUDGET * 100} %): ${domOk ? 'ok' : 'GROWS'}`,
  );
  console.log(
    `  longest task while scrolling ${worstTask === 0 ? 'under 50 ms' : `${worstTask.toFixed(0)} ms`} (budget ${TASK_BUDGET_MS} ms): ${taskOk ? 'ok' : 'OVER'}`,
  );
  if (!domOk || !taskOk) process.exitCode = 1;
}

void main();
