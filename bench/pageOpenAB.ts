/**
 * Two release builds of the app opened along one road of the page-open benchmark, round by round in the
 * same browser (the order of the two swapped every round), each open timed as the benchmark times it. For
 * telling whether a change makes an open faster: printed are each build's medians and interquartile
 * ranges, and the paired ratio of B to A.
 *
 *   npx tsx bench/pageOpenAB.ts build <dir>                      the working tree's release build into <dir>
 *   npx tsx bench/pageOpenAB.ts <dirA> <dirB> goods|cashier|details|wallet [rounds]
 */

import { chromium } from '@playwright/test';
import { type Sandbox, startSandbox } from '../sandbox/server';
import { findChromium } from './browser';
import { measureRoad, newPhonePage, OPEN_PROBE, openRoads } from './pageOpenRoads';
import { buildReleaseApp } from './releaseBuild';
import { iqr, median } from './stats';

async function compare(dirs: [string, string], key: keyof typeof openRoads, rounds: number): Promise<void> {
  const road = openRoads[key];
  const sandboxes: Sandbox[] = [];
  for (const staticDir of dirs)
    sandboxes.push(await startSandbox({ port: 0, host: '127.0.0.1', staticDir, quiet: true }));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const times: [number, number][][] = [[], []];
  try {
    for (let i = 0; i < rounds; i++) {
      for (const side of i % 2 === 0 ? [0, 1] : [1, 0]) {
        const sandbox = sandboxes[side];
        sandbox.reset();
        const [context, page] = await newPhonePage(browser, sandbox, { initScript: OPEN_PROBE });
        try {
          times[side][i] = await measureRoad(page, sandbox.url, road);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    for (const s of sandboxes) await s.close();
  }
  console.log(`${key}, ${rounds} rounds, 4× CPU (medians, IQR); B against A`);
  for (const k of [0, 1] as const) {
    const [a, b] = times.map((side) => side.map((t) => t[k]));
    const ratios = b.map((x, i) => x / a[i]);
    console.log(
      `  ${road.names[k]}  A ${median(a).toFixed(0)} ms (IQR ${iqr(a, 0)})   B ${median(b).toFixed(0)} ms (IQR ${iqr(b, 0)})   B/A ${median(ratios).toFixed(2)} (IQR ${iqr(ratios, 2)})`,
    );
  }
}

async function main(): Promise<void> {
  const [first, second, key, rounds] = process.argv.slice(2);
  if (first === 'build' && second !== undefined) {
    await buildReleaseApp(second, { gateway: '/gw', imageHost: '/img' });
    return;
  }
  if (first === undefined || second === undefined || !(key in openRoads)) {
    console.error('usage: pageOpenAB.ts build <dir> | <dirA> <dirB> goods|cashier|details|wallet [rounds]');
    process.exitCode = 2;
    return;
  }
  await compare([first, second], key as keyof typeof openRoads, Math.max(5, Number(rounds ?? 9) || 9));
}

void main();
