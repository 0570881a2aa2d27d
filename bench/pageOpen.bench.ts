/**
 * Page opens of the release build against a floor page, on the local sandbox, each the first and the
 * second time: a tap on a goods card of the market home to the goods detail drawn with its reply; "提交订单"
 * on the market confirm page to the cashier drawn with its replies (the order is created on the way); a
 * tap on an order of the order list to the order details drawn with their replies; "会员账户" on the "我的"
 * tab to the wallet drawn with its first balance details. The floor (bench/floor/open.html) pushes a bare
 * page, its code loaded on the tap, that fetches the same replies the app received for that open (as the
 * sandbox sent them; the gateway refuses a signed call twice) and draws them under the page's title, in
 * the text styles of the app's pages. Both are timed the same way: from the tap's click event to the frame after the page's
 * content is in the document. Chromium at 375 × 812 with 4× CPU slowdown, a cold context each round (the
 * page tapped on settled for a moment first, as a user looks before tapping), app and floor interleaved
 * round by round. Printed: medians and interquartile ranges of the times and of the paired ratios.
 *
 *   npx tsx bench/pageOpen.bench.ts [rounds] [goods|cashier|details|wallet ...]
 *
 * Exits with 1 when a first open's median paired ratio is over 2 or a second open's over 1.5.
 */

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { type Sandbox, startSandbox } from '../sandbox/server';
import { findChromium } from './browser';
import {
  captureReplies,
  LOOK_MS,
  measureRoad,
  newPhonePage,
  OPEN_PROBE,
  type OpenRoad,
  openOnce,
  openRoads,
} from './pageOpenRoads';
import { buildOpenFloor, buildReleaseApp } from './releaseBuild';
import { iqr, median } from './stats';

const ROUNDS = Math.max(5, Number(process.argv[2] ?? 11) || 11);
const FIRST_BUDGET = 2;
const SECOND_BUDGET = 1.5;
const GATEWAY = '/gw';

/** The floor's screen of the tap and its opened page. */
const FLOOR = { card: '[data-testid="floor-card"]', drawn: '[data-testid="floor-opened"]' };

async function buildBoth(appDir: string): Promise<void> {
  await buildReleaseApp(appDir, { gateway: GATEWAY, imageHost: '/img' });
  await buildOpenFloor(appDir);
}

/** A fresh phone page, its clicks and drawn frames timed by the probe. */
async function newPage(
  browser: Browser,
  sandbox: Sandbox,
  replies: string[],
  title = '',
): Promise<[BrowserContext, Page]> {
  return newPhonePage(browser, sandbox, { replies, title, initScript: OPEN_PROBE });
}

/** First and second open of the floor in a fresh context. */
async function measureFloor(page: Page, url: string): Promise<[number, number]> {
  await page.goto(url);
  await page.waitForSelector(FLOOR.card, { timeout: 60_000 });
  await page.waitForTimeout(LOOK_MS);
  const first = await openOnce(page, FLOOR);
  await page.evaluate(() => history.back());
  await page.waitForSelector(FLOOR.drawn, { state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(800);
  const second = await openOnce(page, FLOOR);
  return [first, second];
}

interface Figures {
  key: string;
  road: OpenRoad;
  app: [number, number][];
  floor: [number, number][];
  replies: string[];
}

async function main(): Promise<void> {
  const only = process.argv.slice(3);
  const figures: Figures[] = Object.entries(openRoads)
    .filter(([key]) => only.length === 0 || only.includes(key))
    .map(([key, road]) => ({ key, road, app: [], floor: [], replies: [] }));
  const out = mkdtempSync(join(tmpdir(), 'qz-page-open-'));
  const appDir = join(out, 'app');
  try {
    await buildBoth(appDir);
    const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', staticDir: appDir, quiet: true });
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    try {
      const floorUrl = `${sandbox.url}/floor/open.html`;
      for (const f of figures) f.replies = (await captureReplies(browser, sandbox, appDir, f.key, f.road))[0];
      // Each open starts from the sandbox's own fixtures: the orders made before are gone.
      const run = async (f: Figures, onApp: boolean) => {
        sandbox.reset();
        const [context, page] = await newPage(browser, sandbox, f.replies, f.road.title);
        try {
          if (onApp) f.app.push(await measureRoad(page, sandbox.url, f.road));
          else f.floor.push(await measureFloor(page, floorUrl));
        } finally {
          await context.close();
        }
      };
      for (let i = 0; i < ROUNDS; i++) {
        for (const f of figures) {
          await run(f, i % 2 === 0);
          await run(f, i % 2 !== 0);
        }
      }
    } finally {
      await browser.close();
      await sandbox.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }

  console.log(
    `page opens, Chromium 375 × 812, 4× CPU slowdown, ${ROUNDS} interleaved rounds (medians, IQR); the floor fetches the replies of the app's open`,
  );
  let over = false;
  for (const f of figures) {
    console.log(` ${f.replies.length} replies:`);
    for (const [k, budget] of [
      [0, FIRST_BUDGET],
      [1, SECOND_BUDGET],
    ] as const) {
      const a = f.app.map((s) => s[k]);
      const fl = f.floor.map((s) => s[k]);
      const ratios = a.map((x, i) => x / fl[i]);
      const ratio = median(ratios);
      const ok = ratio <= budget;
      over ||= !ok;
      console.log(
        `  ${f.road.names[k]}  app ${median(a).toFixed(0)} ms (IQR ${iqr(a, 0)})   floor ${median(fl).toFixed(0)} ms (IQR ${iqr(fl, 0)})   paired ratio ${ratio.toFixed(2)} (IQR ${iqr(ratios, 2)}); budget ${budget}: ${ok ? 'ok' : 'OVER'}`,
      );
    }
  }
  if (over) process.exitCode = 1;
}

void main();
