/*
 * Measures how long a goods card takes to open its detail page, and where the CPU time goes. The
 * app is built into a temporary folder, served by the local sandbox and driven in a phone-sized
 * Chromium slowed four times. Two rounds open the same card and go back; the second also runs the
 * CPU profiler and prints self time by file and by function.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startSandbox } from '../sandbox/server';
import { findChromium } from './browser';

const card = '[data-testid="market-home"] [data-testid="product-stream"] [data-testid="goods-card"]';
const drawn = '[data-testid="market-goods-detail"] [data-testid="market-goods-list"]';
const pageSel = '[data-testid="market-goods-detail"]';

async function main() {
  const appDir = join(mkdtempSync(join(tmpdir(), 'qz-prof-')), 'app');
  Object.assign(process.env, { VITE_WEB_FLAVOR: 'product', VITE_GATEWAY_PRODUCTION: '/gw', QZ_LOCAL_BENCH_BUILD: '1', VITE_IMAGE_HOST: '/img' });
  // Unminified output keeps function names readable in the profile.
  await build({ configFile: resolve('vite.config.ts'), logLevel: 'silent', build: { outDir: appDir, emptyOutDir: true, minify: false } });
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', staticDir: appDir, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const { token } = sandbox.loginAs('member');
  // Runs before the page's own scripts, so the token and the agreement are already stored when the
  // app starts.
  await context.addInitScript((t) => { localStorage.setItem('capacitor-storage_token', t); localStorage.setItem('CapacitorStorage.agreement', 'true'); }, token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(sandbox.url);
  await page.waitForSelector(card, { timeout: 60000 });
  await page.waitForTimeout(2500);
  for (let round = 0; round < 2; round++) {
    // The interval is in microseconds and must be set before the profiler starts.
    if (round === 1) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start'); }
    const el = page.locator(card).first();
    await el.waitFor();
    // Left unawaited so that the click listener is in place before the tap. The click's timeStamp
    // and performance.now() share one clock; the timeout inside the animation frame lets that
    // frame be drawn before the time is read.
    const t = page.evaluate((d) => new Promise<number>((res) => { let t0: number | undefined; document.addEventListener('click', (e) => { t0 ??= e.timeStamp; }, { capture: true, once: true }); const mo = new MutationObserver(() => { if (t0 !== undefined && document.querySelector(d)) { mo.disconnect(); requestAnimationFrame(() => setTimeout(() => res(performance.now() - (t0 as number)), 0)); } }); mo.observe(document, { childList: true, subtree: true }); }), drawn);
    await el.click();
    console.log('open', round, (await t).toFixed(0), 'ms');
    if (round === 1) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[]; samples: number[]; timeDeltas: number[] } };
      const self = new Map<number, number>();
      // Each sample's delta, in microseconds, goes to the node it names: three samples of 200 give
      // 600.
      profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
      const byFile = new Map<string, number>();
      const byFn = new Map<string, number>();
      for (const n of profile.nodes) {
        // Frames without a URL are grouped under their function name.
        const f = n.callFrame.url.split('/').pop() || n.callFrame.functionName;
        byFile.set(f, (byFile.get(f) ?? 0) + (self.get(n.id) ?? 0));
        const k = `${n.callFrame.functionName || '(anon)'} ${f}:${n.callFrame.lineNumber}`;
        byFn.set(k, (byFn.get(k) ?? 0) + (self.get(n.id) ?? 0));
      }
      for (const [k, v] of [...byFile.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log('F', (v / 1000).toFixed(1).padStart(7), k);
      for (const [k, v] of [...byFn.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log('f', (v / 1000).toFixed(1).padStart(7), k);
    }
    await page.evaluate(() => history.back());
    // A detail page still attached would satisfy the next round's observer too early.
    await page.waitForSelector(pageSel, { state: 'detached' });
    await page.waitForTimeout(800);
  }
  await browser.close(); await sandbox.close();
}
void main();
