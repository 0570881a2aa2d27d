/**
 * Start-up of the production build against a floor page (a bare React + antd-mobile page: a list over a
 * four-tab bar). Both are timed the same way, to the moment their four tab titles are painted (element
 * timing); for the app, a splash still in the page at that moment moves the mark to its removal. Chromium
 * at 375 × 812 with 4× CPU slowdown, cold loads (a new context each), the app as a returning user
 * (consent stored), the two interleaved round by round in one process. Printed: the median and
 * interquartile range of the paired ratio app / floor, the times, the gzipped JS loaded before the first
 * paint and before the bar, the long tasks (over 50 ms) before the bar and after it — for the app until
 * its home has drawn the goods the sandbox sent and a settling time more —, and the JS heap after start.
 *
 *   npx tsx bench/startup.bench.ts [rounds]
 *
 * The app is built as a release build (the flavour users run, with request logging off) on the local
 * sandbox, which serves both pages and answers the app's calls, so nothing leaves the machine and the
 * home is drawn with the replies a user's would get. Exits with 1 when the median paired ratio or its
 * upper quartile is over 1.2, more than 90 KB of gzipped JS arrive before the first paint, the heap after start is over
 * twice the floor's, or a task over 50 ms runs after the app's bar is painted (in any load).
 */

import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startSandbox } from '../sandbox/server';
import { findChromium } from './browser';
import { buildReleaseApp } from './releaseBuild';
import { iqr, median, quantile } from './stats';

const ROUNDS = Math.max(21, Number(process.argv[2] ?? 21) || 21);
const RATIO_BUDGET = 1.2;
const FIRST_PAINT_JS_BUDGET = 90 * 1024;
const HEAP_BUDGET = 2;
const TAB_BAR_TIMING = 'qz-tab-bar';
const TAB_COUNT = 4;
const LONG_TASK_MS = 50;
/** Time after the bar (for the app: after its home's goods) for the work left for later (idle loads). */
const SETTLE_MS = 2000;
/** The app's home has drawn its goods: the first cells of the stream are in the document. */
const HOME_DRAWN = '[data-testid="goods-waterfall"] [data-index]';

const gzCache = new Map<string, number>();
function gzipBytes(dir: string, urlPath: string): number {
  const file = join(dir, urlPath);
  let size = gzCache.get(file);
  if (size === undefined) {
    size = existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
    gzCache.set(file, size);
  }
  return size;
}

interface Sample {
  /** The four tab titles painted (and no splash left). */
  barMs: number;
  firstPaintMs: number;
  jsBeforeFirstPaint: number;
  jsBeforeBar: number;
  longTasks: number;
  longTaskMs: number;
  /** The longest task over 50 ms between the painted bar and the end of the settling time, else 0. */
  longestAfterBarMs: number;
  heapBytes: number;
  splashAfterBar: boolean;
}

interface Probe {
  bar: number[];
  longTasks: [number, number][];
  splashSeen: boolean;
  splashGoneAt: number | undefined;
  /** Settles once the four titles are painted and no splash is left. */
  done: Promise<void>;
  /** Settles once the app's home has drawn its goods. */
  home: Promise<void>;
}

// Installed before any script of the page: what the page paints, its long tasks, its splash and its
// drawn home. The benchmark then waits on promises instead of polling the page while it starts: a
// selector wait of the browser driver would first load the driver's own script into the page, a long
// task of its own after the bar that only the app's load would have. Plain script text: the page must run
// it as written, without the helpers a TypeScript loader would add to a function.
const PROBE = `(() => {
  let settle;
  let homeDrawn;
  const probe = { bar: [], longTasks: [], splashSeen: false, splashGoneAt: undefined, homeAt: undefined };
  probe.done = new Promise((resolve) => { settle = resolve; });
  probe.home = new Promise((resolve) => { homeDrawn = resolve; });
  const check = () => {
    if (probe.bar.length >= ${TAB_COUNT} && (!probe.splashSeen || probe.splashGoneAt !== undefined)) settle();
  };
  window.__qzProbe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === '${TAB_BAR_TIMING}') probe.bar.push(e.renderTime || e.startTime);
    }
    check();
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.duration > ${LONG_TASK_MS}) probe.longTasks.push([e.startTime, e.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (probe.homeAt === undefined && document.querySelector('${HOME_DRAWN}')) {
      probe.homeAt = performance.now();
      homeDrawn();
    }
    if (probe.splashGoneAt !== undefined) return;
    if (document.querySelector('[data-testid="splash"]')) probe.splashSeen = true;
    else if (probe.splashSeen) probe.splashGoneAt = performance.now();
    check();
  }).observe(document, { childList: true, subtree: true });
})();`;

async function measure(browser: Browser, url: string, dir: string, prefix: string, returning: boolean) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    if (returning)
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agreement', 'true'));
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.evaluate(() => (window as unknown as { __qzProbe: Probe }).__qzProbe.done);
    const seen = await page.evaluate(() => {
      const p = (window as unknown as { __qzProbe: Probe }).__qzProbe;
      const painted = Math.max(...p.bar);
      const barMs = p.splashGoneAt !== undefined ? Math.max(painted, p.splashGoneAt) : painted;
      const paints = performance.getEntriesByType('paint');
      const firstPaintMs = (paints.find((e) => e.name === 'first-paint') ?? paints[0])?.startTime ?? barMs;
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        (r) => ({ path: new URL(r.name).pathname, end: r.responseEnd }),
      );
      const before = p.longTasks.filter(([start]) => start < barMs);
      return {
        barMs,
        firstPaintMs,
        resources,
        longTasks: before.length,
        longTaskMs: before.reduce((sum, [, d]) => sum + d, 0),
        splashAfterBar: p.splashGoneAt !== undefined && p.splashGoneAt > painted,
      };
    });
    // Only the app (the returning user) has a home to draw.
    if (returning)
      await page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            (window as unknown as { __qzProbe: Probe }).__qzProbe.home.then(resolve);
            setTimeout(() => reject(new Error('the home drew no goods in 30 s')), 30_000);
          }),
      );
    await page.waitForTimeout(SETTLE_MS);
    const afterBar = await page.evaluate(
      (barMs) =>
        (window as unknown as { __qzProbe: Probe }).__qzProbe.longTasks
          .filter(([start]) => start >= barMs)
          .map(([, d]) => d),
      seen.barMs,
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const jsUntil = (t: number) =>
      seen.resources
        .filter((r) => r.end <= t && r.path.endsWith('.js'))
        .reduce(
          (sum, r) =>
            sum + gzipBytes(dir, r.path.startsWith(prefix) ? r.path.slice(prefix.length - 1) : r.path),
          0,
        );
    const sample: Sample = {
      barMs: seen.barMs,
      firstPaintMs: seen.firstPaintMs,
      jsBeforeFirstPaint: jsUntil(seen.firstPaintMs),
      jsBeforeBar: jsUntil(seen.barMs),
      longTasks: seen.longTasks,
      longTaskMs: seen.longTaskMs,
      longestAfterBarMs: Math.max(0, ...afterBar),
      heapBytes: heap.usedSize,
      splashAfterBar: seen.splashAfterBar,
    };
    return sample;
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function buildBoth(out: string): Promise<{ appDir: string; floorDir: string }> {
  const appDir = resolve(out, 'app');
  // The floor lives below the app, so that the sandbox serves both from one origin.
  const floorDir = resolve(appDir, 'floor');
  await buildReleaseApp(appDir, { gateway: '/gw', imageHost: '/img' });
  await build({
    configFile: false,
    root: resolve('bench/floor'),
    base: '/floor/',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: floorDir, emptyOutDir: true, target: 'es2022' },
  });
  return { appDir, floorDir };
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'qz-startup-'));
  const app: Sample[] = [];
  const floor: Sample[] = [];
  try {
    const { appDir, floorDir } = await buildBoth(out);
    const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', staticDir: appDir, quiet: true });
    const url = sandbox.url;
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    try {
      const runApp = async () => app.push(await measure(browser, `${url}/`, appDir, '/', true));
      const runFloor = async () =>
        floor.push(await measure(browser, `${url}/floor/index.html`, floorDir, '/floor/', false));
      // Interleaved, and which goes first swaps each round, so both see the same machine load.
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

  const ratios = app.map((a, i) => a.barMs / floor[i].barMs);
  const ratio = median(ratios);
  const upperRatio = quantile(ratios, 0.75);
  const figure = (s: Sample[], pick: (x: Sample) => number) => median(s.map(pick));
  const row = (name: string, s: Sample[]) =>
    console.log(
      `  ${name}  bar painted ${figure(s, (x) => x.barMs)
        .toFixed(0)
        .padStart(5)} ms (IQR ${iqr(
        s.map((x) => x.barMs),
        0,
      )})   first paint ${figure(s, (x) => x.firstPaintMs).toFixed(0)} ms   JS gz before first paint ${kb(
        figure(s, (x) => x.jsBeforeFirstPaint),
      )}, before the bar ${kb(figure(s, (x) => x.jsBeforeBar))}   long tasks before the bar ${figure(
        s,
        (x) => x.longTasks,
      )} (${figure(s, (x) => x.longTaskMs).toFixed(0)} ms), after it ${
        s.filter((x) => x.longestAfterBarMs > 0).length
      } of ${s.length} loads (longest ${Math.max(...s.map((x) => x.longestAfterBarMs)).toFixed(0)} ms, a load's longest ${figure(
        s,
        (x) => x.longestAfterBarMs,
      ).toFixed(0)} ms in the median)   JS heap after start ${mb(figure(s, (x) => x.heapBytes))}`,
    );
  console.log(
    `start-up to the painted tab bar, Chromium 375 × 812, 4× CPU slowdown, cold loads, ${ROUNDS} interleaved rounds (medians)`,
  );
  row('app  ', app);
  row('floor', floor);
  const late = app.filter((s) => s.splashAfterBar).length;
  if (late > 0)
    console.log(`  the splash was still up when the app's bar was painted in ${late} of ${ROUNDS} loads`);
  const firstPaintJs = figure(app, (x) => x.jsBeforeFirstPaint);
  // A start that is slow in one load of four is slow for the users who meet it.
  const ratioOk = ratio <= RATIO_BUDGET && upperRatio <= RATIO_BUDGET;
  const jsOk = firstPaintJs <= FIRST_PAINT_JS_BUDGET;
  const heapRatio = figure(app, (x) => x.heapBytes) / figure(floor, (x) => x.heapBytes);
  const heapOk = heapRatio <= HEAP_BUDGET;
  console.log(
    `  paired ratio app / floor ${ratio.toFixed(2)} (IQR ${iqr(ratios, 2)}); budget ${RATIO_BUDGET} for the median and the upper quartile: ${
      ratioOk ? 'ok' : 'OVER'
    }`,
  );
  console.log(
    `  JS heap after start against the floor ${heapRatio.toFixed(2)}× (budget ${HEAP_BUDGET}×): ${heapOk ? 'ok' : 'OVER'}`,
  );
  console.log(
    `  app JS before the first paint ${kb(firstPaintJs)} gz (budget ${kb(FIRST_PAINT_JS_BUDGET)}): ${jsOk ? 'ok' : 'OVER'}`,
  );
  const afterBarMs = Math.max(...app.map((x) => x.longestAfterBarMs));
  const afterBarOk = afterBarMs === 0;
  console.log(
    `  app tasks over ${LONG_TASK_MS} ms after the bar: ${
      afterBarOk
        ? 'none'
        : `${app.filter((x) => x.longestAfterBarMs > 0).length} of ${ROUNDS} loads, longest ${afterBarMs.toFixed(0)} ms`
    } (budget none): ${afterBarOk ? 'ok' : 'OVER'}`,
  );
  if (!ratioOk || !jsOk || !heapOk || !afterBarOk) process.exitCode = 1;
}

void main();
