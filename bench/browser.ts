// What the browser benchmarks share: Debian's chromium, the content types of a built page, the long-task
// watch and the flicking finger.
import { execFileSync } from 'node:child_process';
import type { CDPSession, Page } from '@playwright/test';

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** Chromium from CHROMIUM_PATH or PATH; no benchmark downloads a browser of its own. */
export function findChromium(): string {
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

/** Starts recording long tasks (≥ 50 ms) and frame gaps in the page; `readTaskWatch` hands them back. */
export function startTaskWatch(page: Page): Promise<void> {
  return page.evaluate(() => {
    const store = globalThis as unknown as { __longTasks: number[]; __frames: number[] };
    store.__longTasks = [];
    store.__frames = [];
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) store.__longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const tick = (now: number) => {
      store.__frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export function readTaskWatch(page: Page): Promise<{ longTasks: number[]; longestFrameMs: number }> {
  return page.evaluate(() => {
    const store = globalThis as unknown as { __longTasks: number[]; __frames: number[] };
    return { longTasks: store.__longTasks, longestFrameMs: Math.max(...store.__frames) };
  });
}

/** One flick's travel and its moves. */
const FLICK_PX = 600;
const FLICK_STEPS = 6;

/**
 * A finger flicking a list on four times, as a fast reader does: each flick drags 600 px in about 48 ms
 * at `x` and lets go, and the list coasts on.
 */
export async function flickFourTimes(page: Page, cdp: CDPSession, x: number): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y, id: 1 }] });
  for (let flick = 0; flick < 4; flick++) {
    await touch('touchStart', 700);
    for (let i = 1; i <= FLICK_STEPS; i++) {
      await touch('touchMove', 700 - (FLICK_PX * i) / FLICK_STEPS);
      await page.waitForTimeout(8);
    }
    await touch('touchEnd');
    await page.waitForTimeout(80);
  }
}
