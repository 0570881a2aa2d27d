/**
 * The home waterfall flicked on, traced: a release build on the sandbox's `longWaterfall` scenario, read
 * from the stream's start for a fixed number of flicks at 4× CPU (the waterfall benchmark's finger), with a
 * trace of the main thread. Prints the tasks of 30 ms or more with what they spent, and over the whole read
 * where the style and layout ran: forced inside a scroll event, inside an animation frame callback, inside
 * other script, or in the frame's own update. Also counts the style writes to the pinned header and the top
 * picture while the list is past the header's travel.
 *
 *   npx tsx bench/waterfallTrace.ts [count] [flicks] [loads]
 *
 * QZ_TRACE_BUILD=<dir> reuses a build (the folder is printed); QZ_TRACE_OFF=1 records no trace, only the
 * long tasks and the header's writes; QZ_TRACE_PROFILE=1 also prints the hottest functions of the read;
 * QZ_TRACE_ARGS=1 names what each piece of a long task painted; QZ_TRACE_TRAVEL=1 instead moves the list
 * through the header's travel and prints the script, style and layout time it took.
 */

import { type CDPSession, chromium, type Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { findChromium, flickFourTimes, readTaskWatch, startTaskWatch } from './browser';
import { CATEGORIES, type CpuProfile, hotFunctions, type TraceEvent } from './pageOpenTrace';
import { namedBuild } from './releaseBuild';

const COUNT = Number(process.argv[2] ?? 600) || 600;
const FLICKS = Number(process.argv[3] ?? 8) || 8;
const LOADS = Number(process.argv[4] ?? 1) || 1;
const TRACE = process.env.QZ_TRACE_OFF !== '1';
const PROFILE = process.env.QZ_TRACE_PROFILE === '1';

const STYLE_LAYOUT = new Set(['UpdateLayoutTree', 'Layout']);
const PIECES = new Set([
  'UpdateLayoutTree',
  'Layout',
  'EventDispatch',
  'FireAnimationFrame',
  'TimerFire',
  'FunctionCall',
  'RunMicrotasks',
  'Paint',
  'PrePaint',
  'Layerize',
  'IntersectionObserverController::computeIntersections',
  'ResizeObserverController::DeliverObservations',
]);

/** Where each style and layout event of the main thread ran, by its innermost enclosing piece of work. */
function analyse(events: TraceEvent[]): string[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (main === undefined) return ['no renderer main thread'];
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);
  const tasks = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask');
  const lines: string[] = [];
  const where = new Map<string, { ms: number; n: number }>();
  const add = (key: string, ms: number) => {
    const w = where.get(key) ?? { ms: 0, n: 0 };
    w.ms += ms;
    w.n += 1;
    where.set(key, w);
  };
  const long: string[] = [];
  // Parents by a stack walk over the sorted complete events.
  const stack: TraceEvent[] = [];
  for (const e of onMain) {
    while (stack.length > 0 && end(stack[stack.length - 1]) <= e.ts) stack.pop();
    if (STYLE_LAYOUT.has(e.name) && !stack.some((s) => STYLE_LAYOUT.has(s.name))) {
      let kind = 'frame update';
      for (let i = stack.length - 1; i >= 0; i--) {
        const s = stack[i];
        const data = (s.args?.data ?? {}) as { type?: string; functionName?: string };
        if (s.name === 'EventDispatch') {
          kind = `forced in ${data.type} event`;
          break;
        }
        if (s.name === 'FireAnimationFrame') {
          kind = 'forced in an animation frame';
          break;
        }
        if (s.name === 'FireIdleCallback' || s.name === 'TimerFire' || s.name === 'FunctionCall') {
          kind = 'forced in other script';
        }
      }
      add(`${e.name === 'Layout' ? 'layout' : 'style'} ${kind}`, (e.dur ?? 0) / 1000);
    }
    stack.push(e);
  }
  for (const t of tasks) {
    if ((t.dur ?? 0) < 30_000) continue;
    const inside = onMain.filter((e) => e !== t && e.ts >= t.ts && end(e) <= end(t));
    const sum = (names: string[]) =>
      inside.filter((e) => names.includes(e.name)).reduce((n, e) => n + (e.dur ?? 0) / 1000, 0);
    const scrolls = inside.filter(
      (e) => e.name === 'EventDispatch' && (e.args?.data as { type?: string })?.type === 'scroll',
    );
    long.push(
      `  ${((t.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms: style ${sum(['UpdateLayoutTree']).toFixed(1)}, layout ${sum(
        ['Layout'],
      ).toFixed(1)}, paint ${sum(['Paint', 'PrePaint', 'Layerize']).toFixed(1)}, rAF ${sum([
        'FireAnimationFrame',
      ]).toFixed(
        1,
      )}, scroll events ${scrolls.reduce((n, e) => n + (e.dur ?? 0) / 1000, 0).toFixed(1)}, other script ${sum(
        ['FunctionCall', 'TimerFire', 'RunMicrotasks'],
      ).toFixed(1)}`,
    );
    // What ran in it, in order: the pieces of 1 ms or more at the task's first levels.
    const pieces = inside.filter((e) => (e.dur ?? 0) >= 1000 && PIECES.has(e.name));
    long.push(
      `      ${pieces
        .map((e) => {
          const data = (e.args?.data ?? {}) as { type?: string; functionName?: string };
          const what =
            data.type ??
            data.functionName ??
            (process.env.QZ_TRACE_ARGS === '1' ? JSON.stringify(e.args?.data ?? {}).slice(0, 160) : '');
          return `${e.name}${what ? `(${what})` : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`;
        })
        .join(' · ')}`,
    );
  }
  lines.push(`tasks of 30 ms or more: ${long.length}`, ...long);
  lines.push('style and layout over the read (ms, count):');
  for (const [k, w] of [...where].sort((a, b) => b[1].ms - a[1].ms))
    lines.push(`  ${k.padEnd(40)} ${w.ms.toFixed(1).padStart(8)}  ${w.n}`);
  return lines;
}

/**
 * The list moved through the header's travel from its top, a few points a frame, down and back: the main
 * thread's script, style and layout time over it.
 */
async function travel(page: Page, cdp: CDPSession): Promise<void> {
  await page.evaluate(() => {
    (document.querySelector('[data-testid="market-home-scroller"]') as HTMLElement).scrollTop = 0;
  });
  await page.waitForTimeout(500);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const metrics = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
  }
  const before = await metrics();
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const list = document.querySelector('[data-testid="market-home-scroller"]') as HTMLElement;
        const steps = [
          ...Array.from({ length: 40 }, (_, i) => 3 * (i + 1)),
          ...Array.from({ length: 40 }, (_, i) => 117 - 3 * i),
        ];
        const step = () => {
          const next = steps.shift();
          if (next === undefined) return resolve();
          list.scrollTop = next;
          requestAnimationFrame(() => requestAnimationFrame(step));
        };
        step();
      }),
  );
  await page.waitForTimeout(300);
  const after = await metrics();
  if (PROFILE) {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    for (const line of hotFunctions(profile, 0, Number.POSITIVE_INFINITY)) console.log(line);
  }
  const d = (k: string) => ((after[k] - before[k]) * 1000).toFixed(0);
  console.log(
    `travel: script ${d('ScriptDuration')} ms, style ${d('RecalcStyleDuration')} ms, layout ${d('LayoutDuration')} ms, tasks ${d('TaskDuration')} ms`,
  );
}

async function main(): Promise<void> {
  const appDir = await namedBuild(process.env.QZ_TRACE_BUILD, 'waterfall-trace');
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', staticDir: appDir, quiet: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    for (let load = 0; load < LOADS; load++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      const page = await context.newPage();
      await page.addInitScript('globalThis.__name = (f) => f');
      const cdp = await context.newCDPSession(page);
      sandbox.seed('longWaterfall', { count: COUNT });
      const { token } = sandbox.loginAs('member');
      await page.addInitScript((token) => {
        localStorage.setItem('capacitor-storage_token', token);
        localStorage.setItem('CapacitorStorage.agreement', 'true');
      }, token);
      await page.goto(sandbox.url);
      await page.waitForSelector('[data-testid="goods-waterfall"] [data-index]', { timeout: 60_000 });
      await page.waitForTimeout(1500);
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="market-home-scroller"]') as HTMLElement;
        const stream = document.querySelector('[data-testid="goods-waterfall"]') as HTMLElement;
        list.scrollTop += stream.getBoundingClientRect().top - list.getBoundingClientRect().top;
      });
      await page.waitForTimeout(800);
      // Style writes to the header and the top picture from here on: the list is past their travel.
      await page.evaluate(() => {
        const store = globalThis as unknown as { __headerWrites: number };
        store.__headerWrites = 0;
        const header = document.querySelector('[data-testid="market-home-header"]') as HTMLElement;
        const picture = document.querySelector('[data-testid="market-home"]')
          ?.firstElementChild as HTMLElement;
        const watch = new MutationObserver((records) => {
          store.__headerWrites += records.length;
        });
        // The header, its slogan and search box, and the picture; the search box's rolling hint words
        // move on a timer of their own.
        for (const el of [header, ...header.children, picture])
          watch.observe(el, { attributes: true, attributeFilter: ['style', 'class'] });
      });
      if (process.env.QZ_TRACE_TRAVEL === '1') {
        await travel(page, cdp);
        await context.close();
        continue;
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await startTaskWatch(page);
      if (PROFILE) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
        await cdp.send('Profiler.start');
      }
      if (TRACE) await browser.startTracing(page, { categories: CATEGORIES });
      for (let i = 0; i < FLICKS; i++) await flickFourTimes(page, cdp, 150);
      await page.waitForTimeout(500);
      const buffer = TRACE ? await browser.stopTracing() : undefined;
      if (PROFILE) {
        const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
        for (const line of hotFunctions(profile, 0, Number.POSITIVE_INFINITY)) console.log(line);
      }
      const watch = await readTaskWatch(page);
      const writes = await page.evaluate(
        () => (globalThis as unknown as { __headerWrites: number }).__headerWrites,
      );
      const offset = await page.evaluate(
        () => (document.querySelector('[data-testid="market-home-scroller"]') as HTMLElement).scrollTop,
      );
      console.log(
        `load ${load + 1}: scrolled to ${offset.toFixed(0)} px; tasks ≥ 50 ms ${watch.longTasks.length} (${watch.longTasks
          .map((t) => t.toFixed(0))
          .join(
            ', ',
          )}); longest frame ${watch.longestFrameMs.toFixed(0)} ms; header/picture writes ${writes}`,
      );
      if (buffer) {
        const events = (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
        for (const line of analyse(events)) console.log(line);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

void main();
