/**
 * Where an open's replies wait between the network and the page: one open of the release build (or of
 * the page-open floor), with each gateway call placed at every hop on one clock, in ms after the click's
 * dispatch: the page's `fetch`, the request leaving (Network.requestWillBeSent), the answer's head and
 * end at the network (its resource timing), the head and the bytes reaching the page's main thread
 * (Network.responseReceived, dataReceived), the page's `fetch` and `text()` settling, and the main
 * thread's tasks in between with what posted them. A probe sends one small read of its own in the tap's
 * task beside the page's calls, so that the floor (no slide, nothing under it) and the app can be
 * compared on the same request.
 *
 *   npx tsx bench/pageOpenGap.ts [goods|cashier|details|wallet] [first|second]
 *
 * QZ_GAP_FLOOR=1 opens the floor instead (QZ_GAP_SLIDE=1 gives its page the app's 300 ms slide);
 * QZ_GAP_CSS=<rules> adds a stylesheet of rules to the page (what a variant of its styles would change);
 * QZ_GAP_BUILD=<dir> reuses a release build (the folder is printed); QZ_GAP_TRACE=<file> keeps the trace.
 */

import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { findChromium } from './browser';
import { LOOK_MS, newPhonePage, type OpenRoad, openRoads, tapCard } from './pageOpenRoads';
import type { TraceEvent } from './pageOpenTrace';
import { buildOpenFloor, buildReleaseApp } from './releaseBuild';

const FLOOR = process.env.QZ_GAP_FLOOR === '1';
const SLIDE = process.env.QZ_GAP_SLIDE === '1';
const FLOOR_MARKS = { card: '[data-testid="floor-card"]', drawn: '[data-testid="floor-opened"]' };
const PROBE_URL = '/floor/replies/probe.json';

// Before any page script: marks at the page's fetch hops, and the probe's read sent in the tap's task.
const MARKS = `(() => {
  const gw = (u) => { try { return new URL(u, location.href).pathname; } catch { return String(u); } };
  const real = window.fetch.bind(window);
  let n = 0;
  window.fetch = (input, init) => {
    const path = gw(typeof input === 'string' ? input : input.url);
    const id = ++n;
    performance.mark('gap:fetch ' + id + ' ' + path);
    return real(input, init).then((r) => {
      performance.mark('gap:head ' + id + ' ' + path);
      const text = r.text.bind(r);
      r.text = () => text().then((t) => { performance.mark('gap:text ' + id + ' ' + path); return t; });
      const json = r.json.bind(r);
      r.json = () => json().then((t) => { performance.mark('gap:text ' + id + ' ' + path); return t; });
      return r;
    });
  };
  document.addEventListener('click', () => {
    if (!window.__gapProbe) return;
    window.__gapProbe = false;
    void window.fetch('${PROBE_URL}', { cache: 'no-store' }).then((r) => r.text());
  }, true);
  const extra = ${JSON.stringify(process.env.QZ_GAP_CSS ?? '')};
  if (extra) {
    const style = document.createElement('style');
    style.textContent = extra;
    document.addEventListener('DOMContentLoaded', () => document.head.append(style));
  }
  if (${SLIDE}) {
    const style = document.createElement('style');
    style.textContent = '#root > div[style*="position: fixed"] { transition: transform 300ms cubic-bezier(0.2, 0.8, 0.2, 1); will-change: transform; } @starting-style { #root > div[style*="position: fixed"] { transform: translateX(100%); } }';
    document.addEventListener('DOMContentLoaded', () => document.head.append(style));
  }
})();`;

interface Hop {
  path: string;
  at: Record<string, number>;
}

async function buildApp(dir: string): Promise<void> {
  await buildReleaseApp(dir, { gateway: '/gw', imageHost: '/img', minify: false });
  await buildOpenFloor(dir);
}

async function main(): Promise<void> {
  const key = process.argv[2] ?? 'goods';
  const second = process.argv[3] !== 'first';
  const road: OpenRoad | undefined = (openRoads as Record<string, OpenRoad>)[key];
  if (road === undefined) throw new Error(`no road ${key}: ${Object.keys(openRoads).join(', ')}`);
  let appDir = process.env.QZ_GAP_BUILD;
  if (appDir === undefined) {
    appDir = join(mkdtempSync(join(tmpdir(), 'qz-open-gap-')), 'app');
    await buildApp(appDir);
    console.log(`build in ${appDir}`);
  }
  mkdirSync(join(appDir, 'floor', 'replies'), { recursive: true });
  writeFileSync(join(appDir, 'floor', 'replies', 'probe.json'), JSON.stringify({ probe: true }));
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', staticDir: appDir, quiet: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  let context: BrowserContext | undefined;
  try {
    let page: Page;
    // The floor fetches the probe's file in place of replies: the gateway refuses a signed call twice.
    [context, page] = await newPhonePage(browser, sandbox, {
      replies: FLOOR ? [PROBE_URL, PROBE_URL] : [],
      title: road.title,
      initScript: MARKS,
    });
    const marks = FLOOR ? FLOOR_MARKS : road;
    if (FLOOR) {
      await page.goto(`${sandbox.url}/floor/open.html`);
      await page.waitForSelector(FLOOR_MARKS.card, { timeout: 60_000 });
      await page.waitForTimeout(LOOK_MS);
      if (second) {
        await tapCard(page, FLOOR_MARKS);
        await page.waitForSelector(FLOOR_MARKS.drawn);
        await page.evaluate(() => history.back());
        await page.waitForSelector(FLOOR_MARKS.drawn, { state: 'detached' });
        await page.waitForTimeout(800);
      }
    } else {
      await road.reach(page, sandbox.url);
      if (second) {
        await tapCard(page, road);
        for (const s of ([] as string[]).concat(road.drawn)) await page.waitForSelector(s);
        await road.again(page);
      }
    }
    const cdp = await context.newCDPSession(page);
    const net: { method: string; params: Record<string, unknown> }[] = [];
    for (const method of [
      'Network.requestWillBeSent',
      'Network.responseReceived',
      'Network.dataReceived',
      'Network.loadingFinished',
    ])
      cdp.on(method as 'Network.requestWillBeSent', (params) =>
        net.push({ method, params: params as unknown as Record<string, unknown> }),
      );
    await cdp.send('Network.enable');
    await page.evaluate(() => {
      (globalThis as unknown as { __gapProbe: boolean }).__gapProbe = true;
      performance.clearMarks();
    });
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'blink.user_timing',
        'loading',
        'toplevel',
        'v8.execute',
        ...(process.env.QZ_GAP_INVALIDATIONS === '1'
          ? ['disabled-by-default-devtools.timeline.invalidationTracking']
          : []),
      ],
    });
    const drawn = ([] as string[]).concat(marks.drawn);
    const timer = page.evaluate(
      (drawn) =>
        new Promise<number>((resolve) => {
          const observer = new MutationObserver(() => {
            if (!drawn.every((s) => document.querySelector(s))) return;
            observer.disconnect();
            performance.mark('gap:in-document');
            requestAnimationFrame(() =>
              setTimeout(() => {
                performance.mark('gap:drawn');
                resolve(0);
              }, 0),
            );
          });
          observer.observe(document, { childList: true, subtree: true });
        }),
      drawn,
    );
    await tapCard(page, marks);
    await timer;
    await page.waitForTimeout(400);
    const buffer = await browser.stopTracing();
    const trace = process.env.QZ_GAP_TRACE;
    if (trace) writeFileSync(trace, buffer);
    const { traceEvents } = JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] };
    report(traceEvents, net);
  } finally {
    await context?.close();
    await browser.close();
    await sandbox.close();
  }
}

function report(events: TraceEvent[], net: { method: string; params: Record<string, unknown> }[]): void {
  const click = events
    .filter((e) => e.name === 'EventDispatch' && (e.args?.data as { type?: string })?.type === 'click')
    .sort((a, b) => a.ts - b.ts)[0];
  if (click === undefined) throw new Error('no click in the trace');
  const t0 = click.ts;
  // CDP's timestamps are seconds of the trace's own monotonic clock.
  const ms = (sec: number) => (sec * 1e6 - t0) / 1000;
  const hops = new Map<string, Hop>();
  const hop = (id: string, path: string) => {
    const known = hops.get(id);
    if (known !== undefined) return known;
    const h: Hop = { path, at: {} };
    hops.set(id, h);
    return h;
  };
  const paths = new Map<string, string>();
  for (const { method, params } of net) {
    const id = params.requestId as string;
    if (method === 'Network.requestWillBeSent') {
      const path = new URL((params.request as { url: string }).url).pathname;
      if (!path.startsWith('/gw/') && path !== PROBE_URL && !path.startsWith('/floor/replies/')) continue;
      paths.set(id, path);
      hop(id, path).at.sent = ms(params.timestamp as number);
      continue;
    }
    const path = paths.get(id);
    if (path === undefined) continue;
    const h = hop(id, path);
    if (method === 'Network.responseReceived') {
      const timing = (params.response as { timing?: Record<string, number> }).timing;
      if (timing !== undefined) {
        h.at['net head'] = ms(timing.requestTime) + timing.receiveHeadersEnd;
        h.at['net sent'] = ms(timing.requestTime) + timing.sendEnd;
      }
      h.at['page head'] = ms(params.timestamp as number);
    } else if (method === 'Network.dataReceived') {
      h.at['page bytes'] ??= ms(params.timestamp as number);
    } else if (method === 'Network.loadingFinished') {
      h.at['net end'] = ms(params.timestamp as number);
    }
  }
  // The page's own marks, by call: the nth fetch of a path matches the nth request of that path.
  const marks = events
    .filter((e) => e.name.startsWith('gap:') && e.ph !== 'e')
    .sort((a, b) => a.ts - b.ts)
    .filter((e, i, all) => all.findIndex((o) => o.name === e.name) === i);
  const byPath = new Map<string, Hop[]>();
  for (const h of hops.values()) byPath.set(h.path, [...(byPath.get(h.path) ?? []), h]);
  const fetchIds = new Map<string, Hop>();
  const seen = new Map<string, number>();
  const pageMarks: [string, number][] = [];
  for (const m of marks) {
    const [kind, id, path] = m.name.slice(4).split(' ');
    if (path === undefined) {
      pageMarks.push([kind, (m.ts - t0) / 1000]);
      continue;
    }
    let h = fetchIds.get(id);
    if (h === undefined) {
      const i = seen.get(path) ?? 0;
      seen.set(path, i + 1);
      h = byPath.get(path)?.[i];
      if (h === undefined) continue;
      fetchIds.set(id, h);
    }
    h.at[`js ${kind}`] ??= (m.ts - t0) / 1000;
  }
  const order = [
    'js fetch',
    'sent',
    'net sent',
    'net head',
    'net end',
    'page head',
    'js head',
    'page bytes',
    'js text',
  ];
  console.log(`each call, ms after the click's dispatch (${order.join(' → ')}):`);
  for (const h of [...hops.values()].sort((a, b) => (a.at.sent ?? 0) - (b.at.sent ?? 0))) {
    const cells = order.map((k) => (h.at[k] === undefined ? '    -' : h.at[k].toFixed(1).padStart(6)));
    console.log(`  ${cells.join(' ')}  ${h.path.slice(-50)}`);
  }
  for (const [kind, at] of pageMarks) console.log(`  page ${kind}: +${at.toFixed(1)}`);
  // What the main thread ran from the first answer at the network to the last text in the page.
  const first = Math.min(...[...hops.values()].map((h) => h.at['net head'] ?? Infinity));
  const last = Math.max(...[...hops.values()].map((h) => h.at['js text'] ?? 0));
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (main === undefined || !Number.isFinite(first)) return;
  const tasks = events
    .filter(
      (e) =>
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.ph === 'X' &&
        e.name === 'ThreadControllerImpl::RunTask' &&
        (e.ts - t0) / 1000 >= first - 1 &&
        (e.ts - t0) / 1000 <= last,
    )
    .sort((a, b) => a.ts - b.ts);
  const byKind = new Map<string, [number, number]>();
  for (const t of tasks) {
    const src = ((t.args as { src_func?: string } | undefined)?.src_func ?? '?') as string;
    const [n, d] = byKind.get(src) ?? [0, 0];
    byKind.set(src, [n + 1, d + (t.dur ?? 0) / 1000]);
  }
  const busy = tasks.reduce((s, t) => s + (t.dur ?? 0) / 1000, 0);
  console.log(
    `main thread from the first head at the network (+${first.toFixed(1)}) to the last text in the page (+${last.toFixed(1)}): ${busy.toFixed(1)} ms of tasks in ${(last - first).toFixed(1)} ms`,
  );
  const frames = events.filter(
    (e) =>
      e.pid === main.pid &&
      e.tid === main.tid &&
      e.name === 'ThreadControllerImpl::RunTask' &&
      (e.args as { src_func?: string } | undefined)?.src_func === 'ScheduledActionSendBeginMainFrame' &&
      e.ts >= t0 + 30_000 &&
      e.ts <= t0 + 150_000,
  );
  // Per frame: its start, length, and the elements its style update touched.
  const styled = (f: TraceEvent) =>
    events
      .filter(
        (e) =>
          e.name === 'UpdateLayoutTree' &&
          e.pid === main.pid &&
          e.tid === main.tid &&
          e.ts >= f.ts &&
          e.ts <= f.ts + (f.dur ?? 0),
      )
      .map((e) => (e.args as { elementCount?: number } | undefined)?.elementCount ?? 0)
      .join('+');
  console.log(
    `main frames from +30 to +150: ${frames.length}, ${frames.reduce((s, e) => s + (e.dur ?? 0) / 1000, 0).toFixed(1)} ms: ${frames
      .map(
        (f) =>
          `+${((f.ts - t0) / 1000).toFixed(0)} ${((f.dur ?? 0) / 1000).toFixed(1)} ms (${styled(f)} el.)`,
      )
      .join(', ')}`,
  );
  for (const [src, [n, d]] of [...byKind].sort((a, b) => b[1][1] - a[1][1]).slice(0, 12))
    console.log(`  ${d.toFixed(1).padStart(6)} ms  ${String(n).padStart(3)}×  ${src}`);
}

void main();
