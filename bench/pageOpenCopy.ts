/**
 * Where a page open's time goes beyond the floor: the app, the bare floor of the page-open benchmark, and
 * the floor drawing a copy of the app's page — its elements as they stood once drawn, with every style rule
 * the app had — in one step after the same replies. The copy costs what the page's own elements and styles
 * cost the browser (style, layout, paint, its pictures) without any of the app's code; so copy / floor is
 * the price of the page as it is laid out, and app / copy what the app's code adds to it. Same roads,
 * timing and machine as the page-open benchmark, the three interleaved round by round in turned order.
 *
 *   npx tsx bench/pageOpenCopy.ts [rounds] [goods|cashier|details|wallet ...]
 *
 * A tool for finding where the time goes, not a budget: it prints and exits with 0.
 */

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { findChromium } from './browser';
import {
  captureReplies,
  LOOK_MS,
  measureRoad,
  newPhonePage,
  OPEN_PROBE,
  openOnce,
  openRoads,
} from './pageOpenRoads';
import { buildOpenFloor, buildReleaseApp } from './releaseBuild';
import { iqr, median } from './stats';

const ROUNDS = Math.max(1, Number(process.argv[2] ?? 9) || 9);
const SHOTS = process.env.QZ_COPY_SHOTS;
const FLOOR = { card: '[data-testid="floor-card"]', drawn: '[data-testid="floor-opened"]' };

interface PageCopy {
  html: string;
  css: string;
}

/**
 * Kept in the frame the open is timed to: the opened page's element as it stood (later sections a page
 * draws once idle are not part of it) and the document's style rules, their addresses made absolute.
 */
function copyScript(selector: string): string {
  return `window.__onOpenDrawn = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const rules = [];
    for (const sheet of Array.from(document.styleSheets)) {
      const base = sheet.href ?? location.href;
      for (const rule of Array.from(sheet.cssRules)) {
        rules.push(rule.cssText.replace(/url\\("([^"]+)"\\)/g, (_, u) => 'url("' + new URL(u, base).href + '")'));
      }
    }
    window.__pageCopy = { html: el ? el.outerHTML : '', css: rules.join('\\n') };
  };`;
}

function readCopy(page: Page): Promise<PageCopy> {
  return page.evaluate(() => (window as unknown as { __pageCopy: PageCopy }).__pageCopy);
}

async function floorOpens(page: Page, url: string): Promise<[number, number]> {
  await page.goto(url);
  await page.waitForSelector(FLOOR.card, { timeout: 60_000 });
  await page.waitForTimeout(LOOK_MS);
  const first = await openOnce(page, FLOOR);
  await page.evaluate(() => history.back());
  await page.waitForSelector(FLOOR.drawn, { state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(800);
  return [first, await openOnce(page, FLOOR)];
}

async function main(): Promise<void> {
  const only = process.argv.slice(3);
  const roads = Object.entries(openRoads).filter(([key]) => only.length === 0 || only.includes(key));
  const out = mkdtempSync(join(tmpdir(), 'qz-page-copy-'));
  const appDir = join(out, 'app');
  try {
    await buildReleaseApp(appDir, { gateway: '/gw', imageHost: '/img' });
    await buildOpenFloor(appDir);
    const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', staticDir: appDir, quiet: true });
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    const floorUrl = `${sandbox.url}/floor/open.html`;
    try {
      for (const [key, road] of roads) {
        // The floor fetches the replies from the capture's own page, kept as the sandbox sent them.
        const [replyFiles, seen] = await captureReplies(browser, sandbox, appDir, key, road, {
          script: copyScript(road.page),
          read: readCopy,
        });
        const copy = seen as PageCopy;
        const kinds = ['app', 'floor', 'copy'] as const;
        const times: Record<(typeof kinds)[number], [number, number][]> = { app: [], floor: [], copy: [] };
        for (let i = 0; i < ROUNDS; i++) {
          for (let j = 0; j < kinds.length; j++) {
            const kind = kinds[(i + j) % kinds.length];
            sandbox.reset();
            const probe =
              kind === 'copy'
                ? `${OPEN_PROBE};globalThis.__floorCopy = ${JSON.stringify(copy)};`
                : OPEN_PROBE;
            const [context, page] = await newPhonePage(browser, sandbox, {
              replies: replyFiles,
              title: road.title,
              // The order has to exist before its payment can be read, for the floor as for the app.
              firstAlone: road.firstReplyFirst === true,
              initScript: probe,
            });
            try {
              times[kind].push(
                kind === 'app'
                  ? await measureRoad(page, sandbox.url, road)
                  : await floorOpens(page, floorUrl),
              );
              // QZ_COPY_SHOTS=<dir>: the app's page and its copy as they stood, to be looked at side by side.
              if (SHOTS !== undefined && i === 0) {
                await page.waitForTimeout(1500);
                await page.screenshot({ path: join(SHOTS, `${key}-${kind}.png`) });
              }
            } finally {
              await context.close();
            }
          }
        }
        console.log(
          `${key}: ${ROUNDS} rounds; page copy ${(copy.html.length / 1024).toFixed(0)} KiB of elements, ${(copy.css.length / 1024).toFixed(0)} KiB of styles`,
        );
        for (const k of [0, 1] as const) {
          const at = (kind: (typeof kinds)[number]) => times[kind].map((t) => t[k]);
          const ratio = (a: number[], b: number[]) => a.map((x, n) => x / b[n]);
          const [app, floor, copyT] = [at('app'), at('floor'), at('copy')];
          console.log(
            `  ${k === 0 ? 'first ' : 'second'} open: app ${median(app).toFixed(0)} ms, floor ${median(floor).toFixed(0)}, copy ${median(copyT).toFixed(0)};` +
              ` app/floor ${median(ratio(app, floor)).toFixed(2)} (IQR ${iqr(ratio(app, floor), 2)}),` +
              ` copy/floor ${median(ratio(copyT, floor)).toFixed(2)} (IQR ${iqr(ratio(copyT, floor), 2)}),` +
              ` app/copy ${median(ratio(app, copyT)).toFixed(2)} (IQR ${iqr(ratio(app, copyT), 2)})`,
          );
        }
      }
    } finally {
      await browser.close();
      await sandbox.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

void main();
