/**
 * Start-up of the production build against a floor page (a bare React + antd-mobile page of one list),
 * side by side in one run: Chromium at 375 × 812 with 4× CPU slowdown, from navigation to the main shell's
 * first frame (a returning user, so no consent dialog), median of the runs. Also the gzipped JS and CSS
 * loaded before that frame.
 *
 *   npx tsx bench/startup.bench.ts [runs]
 *
 * Exits with 1 when a budget is exceeded: at most 200 KB of gzipped JS before the first frame, and at most
 * 1.5 times the floor's time.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const RUNS = Math.max(10, Number(process.argv[2] ?? 11) || 11);
const JS_BUDGET_BYTES = 200 * 1024;
const TIME_BUDGET_RATIO = 1.5;
const SHELL_MARK = 'qz-shell-first-frame';
const FLOOR_MARK = 'qz-floor-first-frame';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install it or set CHROMIUM_PATH');
}

/** Serves the app at "/" and the floor at "/floor/", uncompressed, from this machine only. */
function serve(appDir: string, floorDir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const [root, rest] = path.startsWith('/floor/')
      ? [floorDir, path.slice('/floor'.length)]
      : [appDir, path];
    const file = normalize(join(root, rest.endsWith('/') ? `${rest}index.html` : rest));
    if (!file.startsWith(root + sep) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () =>
      ok({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  );
}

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
  ms: number;
  js: number;
  css: number;
}

async function measure(
  browser: Browser,
  url: string,
  mark: string,
  dir: string,
  prefix: string,
  returning: boolean,
) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (returning)
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agreement', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, {
    timeout: 60_000,
  });
  const { at, resources } = await page.evaluate((name) => {
    const at = performance.getEntriesByName(name)[0].startTime;
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.responseEnd <= at)
      .map((r) => new URL(r.name).pathname);
    return { at, resources };
  }, mark);
  await context.close();
  const sample: Sample = { ms: at, js: 0, css: 0 };
  for (const path of resources) {
    const local = path.startsWith(prefix) ? path.slice(prefix.length - 1) : path;
    if (local.endsWith('.js')) sample.js += gzipBytes(dir, local);
    else if (local.endsWith('.css')) sample.css += gzipBytes(dir, local);
  }
  return sample;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'qz-startup-'));
  const appDir = resolve(out, 'app');
  const floorDir = resolve(out, 'floor');
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: appDir, emptyOutDir: true },
  });
  await build({
    configFile: false,
    root: resolve('bench/floor'),
    base: '/floor/',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: floorDir, emptyOutDir: true, target: 'es2022' },
  });
  const { server, url } = await serve(appDir, floorDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const app: Sample[] = [];
  const floor: Sample[] = [];
  try {
    // Alternating keeps both measured under the same machine load.
    for (let i = 0; i < RUNS; i++) {
      app.push(await measure(browser, `${url}/`, SHELL_MARK, appDir, '/', true));
      floor.push(await measure(browser, `${url}/floor/`, FLOOR_MARK, floorDir, '/floor/', false));
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }

  const appMs = median(app.map((s) => s.ms));
  const floorMs = median(floor.map((s) => s.ms));
  const ratio = appMs / floorMs;
  const appJs = median(app.map((s) => s.js));
  const appCss = median(app.map((s) => s.css));
  console.log(`start-up to the first frame, Chromium 375 × 812, 4× CPU slowdown, median of ${RUNS} runs`);
  console.log(
    `  main shell   ${appMs.toFixed(0).padStart(6)} ms   JS ${kb(appJs)} gz, CSS ${kb(appCss)} gz before the frame`,
  );
  console.log(
    `  floor page   ${floorMs.toFixed(0).padStart(6)} ms   JS ${kb(median(floor.map((s) => s.js)))} gz, CSS ${kb(median(floor.map((s) => s.css)))} gz`,
  );
  const timeOk = ratio <= TIME_BUDGET_RATIO;
  const jsOk = appJs <= JS_BUDGET_BYTES;
  console.log(`  shell / floor ${ratio.toFixed(2)} (budget ${TIME_BUDGET_RATIO}): ${timeOk ? 'ok' : 'OVER'}`);
  console.log(
    `  JS before the first frame ${kb(appJs)} (budget ${kb(JS_BUDGET_BYTES)}): ${jsOk ? 'ok' : 'OVER'}`,
  );
  if (!timeOk || !jsOk) process.exitCode = 1;
}

void main();
