/**
 * Where the start's time and heap go: one release build loaded as a returning user on the local sandbox
 * (375 × 812), to the drawn home and the start-up benchmark's two seconds more. One of:
 *
 *   npx tsx bench/startTrace.ts coverage [top]   the code that ran, in KiB per source module and per area
 *   npx tsx bench/startTrace.ts heap [loads]     the heap after a collection, by kind of object and the
 *                                                code of its live functions by area, and its median over
 *                                                `loads` more loads (4× CPU slowdown)
 *   npx tsx bench/startTrace.ts tasks            the main thread's tasks of 50 ms or more, traced (4×), with
 *                                                their style, layout and paint time and the scripts they ran
 *   npx tsx bench/startTrace.ts frames           the frames of 50 ms or more (long animation frames, 4×)
 *   npx tsx bench/startTrace.ts late [loads]     over `loads` loads (4×, one browser), the tasks over 50 ms
 *                                                after the painted tab bar, each with the long frame it
 *                                                fell in and that frame's scripts, and when the goods drew
 *
 * The build is unminified (module names and function names stay), except with QZ_START_MINIFY=1, which
 * measures the build the benchmarks load. QZ_START_BUILD=<dir> reuses a build made before (its folder
 * is printed). QZ_START_FLOOR=1 loads the start-up benchmark's floor page instead (heap and frames).
 * QZ_START_WARM_FONTS=1 lays out bold and light Chinese text before the app starts, which tells the first
 * use of a font face apart from the app's own layout. QZ_START_TRACE=<file> keeps the trace of `tasks`,
 * QZ_START_SNAPSHOT=<file> the heap snapshot of `heap` (for the browser's memory panel).
 */

import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startSandbox } from '../sandbox/server';
import { findChromium } from './browser';
import { codeByOwner, type HeapSnapshot, moduleFinder, modulesOf, sizesByKind } from './heapSnapshot';
import { CATEGORIES, summarise, type TraceEvent } from './pageOpenTrace';
import { buildReleaseApp } from './releaseBuild';

const MINIFY = process.env.QZ_START_MINIFY === '1';
const FLOOR = process.env.QZ_START_FLOOR === '1';
const WARM_FONTS = process.env.QZ_START_WARM_FONTS === '1';
const HOME_DRAWN = '[data-testid="goods-waterfall"] [data-index]';
const SETTLE_MS = 2000;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

// Plain script texts: the page runs them as written, without a TypeScript loader's helpers.
const WARM_FONTS_SCRIPT = `document.addEventListener('DOMContentLoaded', () => {
  const d = document.createElement('div');
  d.style.cssText = 'position:absolute;opacity:0';
  d.innerHTML = '<b>买真酒卖好价就来禾维</b><span style="font-weight:300">首页分类</span><span style="font-weight:500">搜索</span>';
  document.body.appendChild(d);
  void d.offsetHeight;
});`;

const FRAMES_SCRIPT = `window.__qzFrames = [];
new PerformanceObserver((list) => {
  for (const f of list.getEntries())
    window.__qzFrames.push({
      start: f.startTime,
      duration: f.duration,
      render: f.renderStart > 0 ? f.startTime + f.duration - f.renderStart : 0,
      styleLayout: f.styleAndLayoutStart > 0 ? f.startTime + f.duration - f.styleAndLayoutStart : 0,
      scripts: f.scripts
        .filter((x) => x.duration >= 3)
        .map((x) => x.invoker + ' ' + (x.sourceFunctionName || '') + ' ' + (x.sourceURL || '').split('/').pop() +
          ' ' + x.duration.toFixed(0) + (x.forcedStyleAndLayoutDuration > 1 ? ' (forced style/layout ' + x.forcedStyleAndLayoutDuration.toFixed(0) + ')' : '')),
    });
}).observe({ type: 'long-animation-frame', buffered: true });`;

// The painted bar (its titles' element timing, as the start-up benchmark marks it), the long tasks and the
// moment the goods are in.
const BAR_SCRIPT = `window.__qzBar = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) if (e.identifier === 'qz-tab-bar') window.__qzBar.push(e.renderTime || e.startTime);
}).observe({ type: 'element', buffered: true });
window.__qzLong = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) if (e.duration > 50) window.__qzLong.push([e.startTime, e.duration]);
}).observe({ type: 'longtask', buffered: true });
new MutationObserver((_, observer) => {
  if (!document.querySelector('${HOME_DRAWN}')) return;
  window.__qzHome = performance.now();
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;

/** Waits inside the page for the drawn home: a selector wait would load the driver's script into its heap. */
function homeDrawn(page: Page): Promise<unknown> {
  if (FLOOR) return page.waitForTimeout(1500);
  return page.evaluate(`new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the home drew no goods in 30 s')), 30000);
    const observer = new MutationObserver(() => check());
    const check = () => {
      if (!document.querySelector('${HOME_DRAWN}')) return false;
      clearTimeout(timer);
      observer.disconnect();
      resolve();
      return true;
    };
    if (!check()) observer.observe(document, { childList: true, subtree: true });
  })`);
}

/** A package, or the app's folder (model/rsp, page/<x>, services/<x>, widgets/<x>, …) of a module. */
function areaOf(name: string): string {
  const pkg = name.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  return name
    .replace(/^src\//, '')
    .replace(/^(model\/rsp|page\/[^/]+|services\/[^/]+|widgets\/[^/]+|[^/]+)\/.*$/, '$1');
}

interface ScriptCoverage {
  url: string;
  functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[];
}

async function coverage(cdp: CDPSession, dir: string, top: number, start: () => Promise<void>) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
  await start();
  const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as { result: ScriptCoverage[] };
  const byModule = new Map<string, number>();
  const byArea = new Map<string, number>();
  let total = 0;
  let chunks = 0;
  for (const script of result) {
    const path = script.url === '' ? '' : new URL(script.url).pathname;
    const file = join(dir, path);
    if (!path.endsWith('.js') || !existsSync(file)) continue;
    chunks++;
    const text = readFileSync(file, 'utf8');
    // Ranges come outer first; an inner one (a block or function that did not run) overrides its outer one.
    const ran = new Uint8Array(text.length);
    for (const fn of script.functions)
      for (const r of fn.ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
    for (const m of modulesOf(text)) {
      let n = 0;
      for (let i = m.start; i < m.end; i++) n += ran[i];
      if (n === 0) continue;
      total += n;
      byModule.set(m.name, (byModule.get(m.name) ?? 0) + n);
      byArea.set(areaOf(m.name), (byArea.get(areaOf(m.name)) ?? 0) + n);
    }
  }
  console.log(`code run by the end of the start: ${kib(total)} in ${chunks} chunks`);
  const list = (title: string, m: Map<string, number>) => {
    console.log(title);
    for (const [k, v] of [...m].sort((a, b) => b[1] - a[1]).slice(0, top))
      console.log(`  ${kib(v).padStart(10)}  ${k}`);
  };
  list('by area:', byArea);
  list('by module:', byModule);
}

/**
 * The heap snapshot after the start: the self sizes by kind, then the code kept for the live functions
 * (bytecode, feedback, machine code) by the area of the module that declares each, and the machine code by
 * tier. An unminified build names the modules; a minified one only its chunks.
 */
async function heapByKind(cdp: CDPSession, dir: string, top: number): Promise<void> {
  const parts: string[] = [];
  const onChunk = (e: { chunk: string }) => parts.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  // The snapshot names scripts by id; the debugger, enabled once the snapshot is taken, reports every
  // script parsed so far with its address.
  const urls = new Map<number, string>();
  const onScript = (e: { scriptId: string; url: string }) => urls.set(Number(e.scriptId), e.url);
  cdp.on('Debugger.scriptParsed', onScript);
  await cdp.send('Debugger.enable');
  cdp.off('Debugger.scriptParsed', onScript);
  await cdp.send('Debugger.disable');
  const text = parts.join('');
  if (process.env.QZ_START_SNAPSHOT) writeFileSync(process.env.QZ_START_SNAPSHOT, text);
  const snap = JSON.parse(text) as HeapSnapshot;
  const list = (title: string, m: Map<string, number>, min: number) => {
    console.log(title);
    for (const [k, v] of [...m].sort((a, b) => b[1] - a[1]).filter(([, v]) => v >= min))
      console.log(`  ${kib(v).padStart(10)}  ${k}`);
  };
  list('heap snapshot by kind (20 KiB or more):', sizesByKind(snap), 20 * 1024);

  const finders = new Map<number, ((line: number, column: number) => string | undefined) | undefined>();
  const finderOf = (scriptId: number) => {
    if (!finders.has(scriptId)) {
      const url = urls.get(scriptId) ?? '';
      const path = url === '' ? '' : join(dir, new URL(url).pathname);
      const chunk = path.endsWith('.js') && existsSync(path) ? readFileSync(path, 'utf8') : undefined;
      const find = chunk === undefined ? undefined : moduleFinder(chunk);
      const file = url.split('/').pop();
      finders.set(scriptId, find === undefined ? undefined : (l, c) => find(l, c) ?? file);
    }
    return finders.get(scriptId);
  };
  const code = codeByOwner(snap, (place) => {
    const module = finderOf(place.scriptId)?.(place.line, place.column);
    return module === undefined ? undefined : areaOf(module);
  });
  list(
    `code of the live functions, ${kib(code.total)}, by the area that declares them (top ${top}):`,
    new Map([...code.byOwner].sort((a, b) => b[1] - a[1]).slice(0, top)),
    0,
  );
  list('machine code by tier:', code.machineCode, 0);
}

async function newPage(browser: Browser, slow: boolean): Promise<[BrowserContext, Page, CDPSession]> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agreement', 'true'));
  if (WARM_FONTS) await context.addInitScript({ content: WARM_FONTS_SCRIPT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return [context, page, cdp];
}

async function main(): Promise<void> {
  const mode = process.argv[2] ?? 'coverage';
  const count = Number(process.argv[3] ?? 0) || 0;
  let dir = process.env.QZ_START_BUILD;
  if (dir === undefined) {
    dir = mkdtempSync(join(tmpdir(), 'qz-start-'));
    await buildReleaseApp(dir, { gateway: '/gw', imageHost: '/img', minify: MINIFY });
    console.log(`build in ${dir}`);
  }
  if (FLOOR && !existsSync(join(dir, 'floor', 'index.html')))
    await build({
      configFile: false,
      root: resolve('bench/floor'),
      base: '/floor/',
      plugins: [react()],
      logLevel: 'warn',
      build: { outDir: join(dir, 'floor'), emptyOutDir: true, target: 'es2022', minify: MINIFY },
    });
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', staticDir: dir, quiet: true });
  const url = `${sandbox.url}${FLOOR ? '/floor/index.html' : '/'}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const load = async (page: Page) => {
    await page.goto(url);
    await homeDrawn(page);
    await page.waitForTimeout(SETTLE_MS);
  };
  try {
    if (mode === 'coverage') {
      const [context, page, cdp] = await newPage(browser, false);
      await coverage(cdp, dir, count || 40, () => load(page));
      await context.close();
    } else if (mode === 'heap') {
      const heaps: number[] = [];
      for (let i = 0; i <= count; i++) {
        const [context, page, cdp] = await newPage(browser, true);
        await load(page);
        await cdp.send('HeapProfiler.collectGarbage');
        heaps.push(((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize);
        if (i === 0) await heapByKind(cdp, dir, 30);
        await context.close();
      }
      heaps.sort((a, b) => a - b);
      const mb = (n: number) => (n / 1048576).toFixed(2);
      console.log(
        `JS heap after start: median ${mb(heaps[heaps.length >> 1])} MB of ${heaps.map(mb).join(' ')}`,
      );
    } else if (mode === 'tasks') {
      const [context, page] = await newPage(browser, true);
      await browser.startTracing(page, { categories: CATEGORIES });
      await load(page);
      const trace = (await browser.stopTracing()).toString();
      if (process.env.QZ_START_TRACE) writeFileSync(process.env.QZ_START_TRACE, trace);
      const { traceEvents } = JSON.parse(trace) as { traceEvents: TraceEvent[] };
      const navigation = traceEvents.find((e) => e.name === 'navigationStart') ?? traceEvents[0];
      const lines = summarise(traceEvents, navigation.ts, { minMs: 50, scripts: true });
      // The requests are the page-open trace's; here only the tasks count.
      console.log(lines.slice(0, lines.indexOf('requests (sent, answered, ms after the tap):')).join('\n'));
      await context.close();
    } else if (mode === 'frames') {
      const [context, page] = await newPage(browser, true);
      await page.addInitScript({ content: FRAMES_SCRIPT });
      await load(page);
      const frames = (await page.evaluate('window.__qzFrames')) as {
        start: number;
        duration: number;
        render: number;
        styleLayout: number;
        scripts: string[];
      }[];
      console.log('frames of 50 ms or more (start, duration; rendering, of it style and layout; scripts):');
      for (const f of frames)
        console.log(
          `  ${f.start.toFixed(0).padStart(5)} ${f.duration.toFixed(0).padStart(4)} ms; render ${f.render.toFixed(0)}, style/layout ${f.styleLayout.toFixed(0)}; ${f.scripts.join(' | ')}`,
        );
      await context.close();
    } else if (mode === 'late') {
      for (let i = 0; i < (count || 10); i++) {
        const [context, page] = await newPage(browser, true);
        await page.addInitScript({ content: FRAMES_SCRIPT });
        await page.addInitScript({ content: BAR_SCRIPT });
        await load(page);
        const [bar, frames, long, home] = (await page.evaluate(
          '[Math.max(...window.__qzBar), window.__qzFrames, window.__qzLong, window.__qzHome]',
        )) as [
          number,
          { start: number; duration: number; render: number; styleLayout: number; scripts: string[] }[],
          [number, number][],
          number,
        ];
        const tasks = long.filter(([start]) => start >= bar);
        console.log(
          `load ${i + 1}: bar at ${bar.toFixed(0)} ms, goods at +${(home - bar).toFixed(0)}, ${tasks.length} tasks over 50 ms after the bar`,
        );
        for (const [start, duration] of tasks) {
          console.log(
            `  task +${(start - bar).toFixed(0).padStart(5)} ${duration.toFixed(0).padStart(4)} ms, in the frame:`,
          );
          for (const f of frames.filter((x) => x.start <= start + 1 && start < x.start + x.duration))
            console.log(
              `    +${(f.start - bar).toFixed(0).padStart(5)} ${f.duration.toFixed(0).padStart(4)} ms; render ${f.render.toFixed(0)}, style/layout ${f.styleLayout.toFixed(0)}; ${f.scripts.join(' | ')}`,
            );
        }
        await context.close();
      }
    } else throw new Error(`no mode ${mode}: coverage, heap, tasks, frames or late`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

void main();
