/**
 * One page open of the release build, traced: the main thread's tasks from the tap on, each with its
 * script, style, layout and paint time, and the requests with when they left and came back, all in ms
 * after the tap. For finding where an open's time goes; the budgets are the page-open benchmark's.
 *
 *   npx tsx bench/pageOpenTrace.ts goods|cashier|wallet [first|second] [trace.json]
 *
 * With QZ_TRACE_PROFILE=1 and a trace file, the profile is kept beside it (<trace.json>.cpuprofile).
 * QZ_TRACE_BUILD=<dir> reuses a release build made before (the build is kept in a temporary folder
 * that is printed) instead of building again.
 */

import { writeFileSync } from 'node:fs';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { findChromium } from './browser';
import { newPhonePage, type OpenRoad, openRoads, tapCard } from './pageOpenRoads';
import { namedBuild } from './releaseBuild';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown>; beginData?: Record<string, unknown> };
}

/** QZ_TRACE_PROFILE=1 also samples the scripts, at the price of slowing them down; QZ_TRACE_OFF=1 records
 * no trace, only when the page was in the document and drawn, and when the requests went and came. */
const TRACE = process.env.QZ_TRACE_OFF !== '1';
const PROFILE = process.env.QZ_TRACE_PROFILE === '1';
export const CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'v8.execute', 'toplevel', 'loading'];

/** Per kind of work inside one task: what a task of the main thread spent its time on. */
const KINDS: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'compile',
  'v8.evaluateModule': 'script',
  EventDispatch: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  ParseAuthorStyleSheet: 'css-parse',
  ParseHTML: 'html',
  HitTest: 'hit',
};

export function summarise(
  events: TraceEvent[],
  tappedAt: number,
  { minMs = 2, scripts = false }: { minMs?: number; scripts?: boolean } = {},
): string[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (main === undefined) return ['no renderer main thread in the trace'];
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const rel = (ts: number) => ((ts - tappedAt) / 1000).toFixed(0).padStart(5);
  const tasks = onMain
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask')
    .filter((e) => e.ts + (e.dur ?? 0) >= tappedAt && (e.dur ?? 0) >= minMs * 1000)
    .sort((a, b) => a.ts - b.ts)
    .filter(
      (t, i, all) =>
        !all.some(
          (o, j) =>
            j !== i && o.ts <= t.ts && t.ts + (t.dur ?? 0) <= o.ts + (o.dur ?? 0) && (o.ts < t.ts || j < i),
        ),
    );
  const lines = [`main-thread tasks of ${minMs} ms or more (start after the tap, ms; duration; inside):`];
  for (const t of tasks) {
    const end = t.ts + (t.dur ?? 0);
    const inside = onMain.filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= end);
    const byKind = new Map<string, number>();
    // Top-level pieces only: a kind counted inside another of its own is not counted twice.
    const counted: TraceEvent[] = [];
    for (const e of inside.sort((a, b) => a.ts - b.ts)) {
      const kind = KINDS[e.name];
      if (kind === undefined) continue;
      if (counted.some((c) => c.ts <= e.ts && e.ts + (e.dur ?? 0) <= c.ts + (c.dur ?? 0))) continue;
      counted.push(e);
      byKind.set(kind, (byKind.get(kind) ?? 0) + (e.dur ?? 0) / 1000);
    }
    const what = [...byKind]
      .sort((a, b) => b[1] - a[1])
      .map(([k, ms]) => `${k} ${ms.toFixed(1)}`)
      .join(', ');
    lines.push(`  +${rel(t.ts)}  ${((t.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${what}`);
    if (!scripts) continue;
    // The scripts of 3 ms or more that the task ran: what called them, and from which file.
    for (const e of inside) {
      if ((e.dur ?? 0) < 3000 || KINDS[e.name] !== 'script' || e.name === 'RunMicrotasks') continue;
      const data = (e.args?.data ?? {}) as { functionName?: string; url?: string; type?: string };
      const file = (data.url ?? '').slice((data.url ?? '').lastIndexOf('/') + 1);
      lines.push(
        `          ${((e.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${e.name} ${data.type ?? ''}${data.functionName ?? ''} ${file}`,
      );
    }
  }
  lines.push('requests (sent, answered, ms after the tap):');
  const sent = new Map<string, { url: string; at: number }>();
  for (const e of events) {
    const data = e.args?.data as { requestId?: string; url?: string } | undefined;
    if (e.name === 'ResourceSendRequest' && data?.requestId && data.url)
      sent.set(data.requestId, { url: data.url, at: e.ts });
    if (e.name === 'ResourceFinish' && data?.requestId) {
      const s = sent.get(data.requestId);
      if (s === undefined || s.at < tappedAt - 5000) continue;
      const path = new URL(s.url).pathname;
      lines.push(`  +${rel(s.at)}  +${rel(e.ts)}  ${path.length > 70 ? `…${path.slice(-69)}` : path}`);
    }
  }
  return lines;
}

function allDrawn(page: Page, road: OpenRoad): Promise<unknown> {
  return Promise.all(
    ([] as string[]).concat(road.drawn).map((s) => page.waitForSelector(s, { timeout: 30_000 })),
  );
}

export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** The functions that took the most time in the profile, by self and by total time (ms). */
export function hotFunctions(profile: CpuProfile, from: number, to: number): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const label = (id: number) => {
    const f = byId.get(id)!.callFrame;
    const file = f.url.slice(f.url.lastIndexOf('/') + 1);
    return `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i];
    if (at < from || at > to) return;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const own = label(id);
    self.set(own, (self.get(own) ?? 0) + ms);
    const seen = new Set<string>();
    for (let node: number | undefined = id; node !== undefined; node = parent.get(node)) {
      const l = label(node);
      if (seen.has(l)) continue;
      seen.add(l);
      total.set(l, (total.get(l) ?? 0) + ms);
    }
  });
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .filter(([l]) => !l.startsWith('(root)') && !l.startsWith('(idle)') && !l.startsWith('(program)'))
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([l, ms]) => `  ${ms.toFixed(1).padStart(7)}  ${l}`);
  return [
    'hottest functions from the click to the drawn frame, self time (ms):',
    ...top(self, 25),
    'by total time (ms):',
    ...top(total, 40),
  ];
}

async function main(): Promise<void> {
  const key = process.argv[2] ?? 'goods';
  const which = process.argv[3] === 'second' ? 'second' : 'first';
  const out = process.argv[4];
  const road: OpenRoad | undefined = (openRoads as Record<string, OpenRoad>)[key];
  if (road === undefined) throw new Error(`no road ${key}: ${Object.keys(openRoads).join(', ')}`);
  const appDir = await namedBuild(process.env.QZ_TRACE_BUILD, 'open-trace');
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', staticDir: appDir, quiet: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  let context: BrowserContext | undefined;
  try {
    let page: Page;
    [context, page] = await newPhonePage(browser, sandbox);
    const cdp = await context.newCDPSession(page);
    await road.reach(page, sandbox.url);
    if (which === 'second') {
      await tapCard(page, road);
      await allDrawn(page, road);
      await road.again(page);
    }
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
    }
    if (TRACE) await browser.startTracing(page, { categories: CATEGORIES });
    // The frames of 50 ms or more, with what ran in them: cheap enough to watch without a trace.
    await page.evaluate(() => {
      const store = globalThis as unknown as { __frames: PerformanceEntry[] };
      store.__frames = [];
      new PerformanceObserver((list) => store.__frames.push(...list.getEntries())).observe({
        type: 'long-animation-frame',
      });
    });
    // Timed as the benchmark times it: from the click to the frame after every mark is in.
    const timer = page.evaluate(
      (drawn) =>
        new Promise<[number, number, number]>((resolve) => {
          let clicked: number | undefined;
          document.addEventListener('click', (e) => (clicked ??= e.timeStamp), { capture: true, once: true });
          const observer = new MutationObserver(() => {
            if (clicked === undefined || !drawn.every((s) => document.querySelector(s))) return;
            observer.disconnect();
            const at = clicked;
            const inDocument = performance.now();
            requestAnimationFrame(() => setTimeout(() => resolve([at, inDocument, performance.now()]), 0));
          });
          observer.observe(document, { childList: true, subtree: true });
        }),
      ([] as string[]).concat(road.drawn),
    );
    await tapCard(page, road);
    const [clickStamp, inDocumentStamp, drawnStamp] = await timer;
    await page.waitForTimeout(300);
    const timings = await page.evaluate(
      (since) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= since - 50)
          .map((e) => {
            const r = e as PerformanceResourceTiming;
            return [
              r.startTime - since,
              r.requestStart - since,
              r.responseStart - since,
              r.responseEnd - since,
              new URL(r.name).pathname,
            ] as const;
          }),
      clickStamp,
    );
    console.log(
      `${key}, ${which} open: in the document ${(inDocumentStamp - clickStamp).toFixed(0)} ms after the click, drawn ${(drawnStamp - clickStamp).toFixed(0)} ms`,
    );
    const printTimings = () => {
      console.log('resource timing (start, request sent, first byte, end; ms after the click):');
      for (const [a, b, c, d, path] of timings)
        console.log(`  ${[a, b, c, d].map((x) => x.toFixed(0).padStart(5)).join(' ')}  ${path.slice(-70)}`);
    };
    const frames = await page.evaluate((since) => {
      interface Script {
        invoker: string;
        sourceFunctionName: string;
        duration: number;
        forcedStyleAndLayoutDuration: number;
      }
      interface Frame extends PerformanceEntry {
        renderStart: number;
        styleAndLayoutStart: number;
        scripts: Script[];
      }
      const store = globalThis as unknown as { __frames: Frame[] };
      return store.__frames
        .filter((f) => f.startTime + f.duration >= since)
        .map((f) => ({
          start: f.startTime - since,
          duration: f.duration,
          render: f.renderStart > 0 ? f.startTime + f.duration - f.renderStart : 0,
          styleAndLayout: f.styleAndLayoutStart > 0 ? f.startTime + f.duration - f.styleAndLayoutStart : 0,
          scripts: f.scripts
            .filter((x) => x.duration >= 2)
            .map(
              (x) =>
                `${x.invoker}${x.sourceFunctionName ? ` ${x.sourceFunctionName}` : ''} ${x.duration.toFixed(0)}`,
            ),
        }));
    }, clickStamp);
    console.log(
      'frames of 50 ms or more (start, duration; rendering, of it style and layout and after; scripts):',
    );
    for (const f of frames)
      console.log(
        `  +${f.start.toFixed(0).padStart(4)} ${f.duration.toFixed(0).padStart(4)} ms; render ${f.render.toFixed(0)}, style/layout+ ${f.styleAndLayout.toFixed(0)}; ${f.scripts.join(' | ')}`,
      );
    if (!TRACE) {
      printTimings();
      return;
    }
    const buffer = await browser.stopTracing();
    const profile = PROFILE
      ? ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile
      : undefined;
    const { traceEvents } = JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] };
    if (out) writeFileSync(out, buffer);
    if (profile !== undefined && out) writeFileSync(`${out}.cpuprofile`, JSON.stringify(profile));
    // The click's dispatch in the trace is the time origin of the lines.
    const dispatch = traceEvents
      .filter((e) => e.name === 'EventDispatch' && (e.args?.data as { type?: string })?.type === 'click')
      .sort((a, b) => a.ts - b.ts)[0];
    for (const line of summarise(traceEvents, dispatch?.ts ?? 0)) console.log(line);
    const from = dispatch?.ts ?? 0;
    if (profile !== undefined) {
      // Before the last reply is in, and after it: the push, then the drawing of what came.
      const replied = Math.max(...timings.filter((t) => t[4].startsWith('/gw/')).map((t) => t[3]), 0);
      const split = from + replied * 1000;
      const to = from + (drawnStamp - clickStamp) * 1000;
      console.log(`until the last reply is in (+${replied.toFixed(0)} ms):`);
      for (const line of hotFunctions(profile, from, split)) console.log(line);
      console.log('from then on:');
      for (const line of hotFunctions(profile, split, to)) console.log(line);
    }
    printTimings();
  } finally {
    await context?.close();
    await browser.close();
    await sandbox.close();
  }
}

// Run as a tool; the start-up tools import its trace summary.
if (process.argv[1]?.endsWith('pageOpenTrace.ts')) void main();
