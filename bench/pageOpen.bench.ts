/**
 * Page opens of the release build against a floor page, on the local sandbox, each the first and the
 * second time: a tap on a goods card of the market home to the goods detail drawn with its reply; "提交订单"
 * on the market confirm page to the cashier drawn with its replies (the order is created on the way); a
 * tap on an order of the order list to the order details drawn with their replies. The floor
 * (bench/floor/open.html) pushes a bare page, its code loaded on the tap, that fetches the same replies
 * the app received for that open (as the sandbox sent them; the gateway refuses a signed call twice) and
 * draws them. Both are timed the same way: from the tap's click event to the frame after the page's
 * content is in the document. Chromium at 375 × 812 with 4× CPU slowdown, a cold context each round (the
 * page tapped on settled for a moment first, as a user looks before tapping), app and floor interleaved
 * round by round. Printed: medians and interquartile ranges of the times and of the paired ratios.
 *
 *   npx tsx bench/pageOpen.bench.ts [rounds] [goods|cashier|details ...]
 *
 * Exits with 1 when a first open's median paired ratio is over 2 or a second open's over 1.5.
 */

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { type Sandbox, startSandbox } from '../sandbox/server';
import { findChromium } from './browser';
import { buildReleaseApp } from './releaseBuild';
import { iqr, median } from './stats';

const ROUNDS = Math.max(5, Number(process.argv[2] ?? 11) || 11);
const FIRST_BUDGET = 2;
const SECOND_BUDGET = 1.5;
/** How long the home is looked at before the tap: start-up's idle work has its chance. */
const LOOK_MS = 2500;
const TOKEN_KEY = 'capacitor-storage_token';
const AGREEMENT_KEY = 'CapacitorStorage.agreement';
const GATEWAY = '/gw';

const APP = {
  card: '[data-testid="market-home"] [data-testid="product-stream"] [data-testid="goods-card"]',
  drawn: '[data-testid="market-goods-detail"] [data-testid="market-goods-list"]',
  page: '[data-testid="market-goods-detail"]',
};
const FLOOR = {
  card: '[data-testid="floor-card"]',
  drawn: '[data-testid="floor-opened"]',
  page: '[data-testid="floor-opened"]',
};
type Marks = { card: string; drawn: string | readonly string[]; page: string };

// The cashier of a market order and the details of the member's shipped mall order, each drawn with every
// reply: the pay information (countdown), the cards, the wallet settings (the wallet row's check mark);
// the order, its parcel and its after-sales.
const CASHIER = '[data-testid="order-payment-page"]';
const CASHIER_APP: Marks = {
  card: '[data-testid="market-confirm-order-page"] button:has-text("提交订单")',
  drawn: [
    `${CASHIER} [data-testid="pay-countdown"]`,
    `${CASHIER} [data-testid="bankcard-row"]`,
    `${CASHIER} [data-testid="pay-type-picker"] > div:first-child [data-asset$="elect.png"]`,
  ],
  page: CASHIER,
};
const SHIPPED_ORDER = '261214091245100103';
const DETAILS = '[data-testid="order-details-page"]';
const DETAILS_APP: Marks = {
  card: `[data-testid="order-list-page"] [data-testid="order-card"][data-order-id="${SHIPPED_ORDER}"] [data-testid="goods-row"]`,
  drawn: [
    `${DETAILS} [data-testid="od-status-header"]`,
    `${DETAILS} [data-testid="od-logistics-card"]`,
    `${DETAILS} [data-testid="od-after-sales-progress"]`,
  ],
  page: DETAILS,
};

// Installed before the page's scripts: the time of the next click, and of the frame after `drawn` appears.
const PROBE = `(() => {
  window.__openTimer = (drawn) => new Promise((resolve) => {
    let tapped;
    const all = [].concat(drawn);
    const onClick = (e) => { tapped ??= e.timeStamp; };
    document.addEventListener('click', onClick, true);
    const check = () => {
      if (tapped === undefined || !all.every((s) => document.querySelector(s))) return false;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => {
        document.removeEventListener('click', onClick, true);
        resolve(performance.now() - tapped);
      }, 0));
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
  });
})();`;

async function buildBoth(appDir: string): Promise<void> {
  await buildReleaseApp(appDir, { gateway: GATEWAY, imageHost: '/img' });
  // The floor lives below the app, so that the sandbox serves both from one origin.
  await build({
    configFile: false,
    root: resolve('bench/floor'),
    base: '/floor/',
    plugins: [react()],
    logLevel: 'warn',
    build: {
      outDir: join(appDir, 'floor'),
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: resolve('bench/floor/open.html') },
    },
  });
}

async function newPage(
  browser: Browser,
  sandbox: Sandbox,
  replies: string[],
): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const { token } = sandbox.loginAs('member');
  await context.addInitScript(
    ({ token, tokenKey, agreementKey, replies }) => {
      localStorage.setItem(tokenKey, token);
      localStorage.setItem(agreementKey, 'true');
      (globalThis as unknown as { __floorReplies: string[] }).__floorReplies = replies;
    },
    { token, tokenKey: TOKEN_KEY, agreementKey: AGREEMENT_KEY, replies },
  );
  await context.addInitScript({ content: PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return [context, page];
}

/** One tap on the first card to the page drawn, in ms. */
async function openOnce(page: Page, marks: Marks): Promise<number> {
  const card = page.locator(marks.card).first();
  await card.scrollIntoViewIfNeeded();
  await card.waitFor();
  const timer = page.evaluate(
    (drawn) =>
      (window as unknown as { __openTimer(d: string | readonly string[]): Promise<number> }).__openTimer(
        drawn,
      ),
    marks.drawn,
  );
  await card.click();
  return timer;
}

async function back(page: Page, marks: Marks): Promise<void> {
  await page.evaluate(() => history.back());
  await page.waitForSelector(marks.page, { state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(800);
}

/** First and second open in a fresh context. */
async function measure(page: Page, url: string, marks: Marks): Promise<[number, number]> {
  await page.goto(url);
  await page.waitForSelector(marks.card, { timeout: 60_000 });
  await page.waitForTimeout(LOOK_MS);
  const first = await openOnce(page, marks);
  await back(page, marks);
  const second = await openOnce(page, marks);
  return [first, second];
}

/** The gateway replies of one app open, kept as files of the floor. */
async function captureReplies(browser: Browser, sandbox: Sandbox, appDir: string): Promise<string[]> {
  const [context, page] = await newPage(browser, sandbox, []);
  try {
    await page.goto(sandbox.url);
    await page.waitForSelector(APP.card, { timeout: 60_000 });
    await page.waitForTimeout(LOOK_MS);
    const bodies: string[] = [];
    const onResponse = async (r: import('@playwright/test').Response) => {
      if (new URL(r.url()).pathname.startsWith(`${GATEWAY}/`)) bodies.push(await r.text());
    };
    page.on('response', onResponse);
    await openOnce(page, APP);
    await page.waitForTimeout(500);
    page.off('response', onResponse);
    const dir = join(appDir, 'floor', 'replies');
    mkdirSync(dir, { recursive: true });
    return bodies.map((body, i) => {
      writeFileSync(join(dir, `${i}.json`), body);
      return `/floor/replies/${i}.json`;
    });
  } finally {
    await context.close();
  }
}

/** The road to the screen a later case's tap is made on, and back to it after an open. */
interface Road {
  key: 'cashier' | 'details';
  names: readonly [string, string];
  marks: Marks;
  /** From a fresh page to the screen of the tap, looked at for a moment. */
  reach(page: Page, url: string): Promise<void>;
  /** From the opened page back to the screen of the tap, looked at for a moment. */
  again(page: Page): Promise<void>;
}

/** From the home, a goods card, then "立即购买" twice (the page, then its sheet) to the confirm page, looked at. */
async function buyNow(page: Page): Promise<void> {
  const card = page.locator(APP.card).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.waitForSelector(APP.drawn, { timeout: 30_000 });
  await page.locator(APP.page).getByRole('button', { name: '立即购买' }).click();
  await page.getByTestId('sku-picker').getByRole('button', { name: '立即购买' }).click();
  await page.locator(CASHIER_APP.card).waitFor({ timeout: 30_000 });
  await page.waitForSelector('[data-testid="market-confirm-order-page"] [data-testid="price-card"]');
  await page.waitForTimeout(LOOK_MS);
}

const ROADS: readonly Road[] = [
  {
    key: 'cashier',
    names: ['"提交订单" → cashier, first open       ', '"提交订单" → cashier, second open      '],
    marks: CASHIER_APP,
    async reach(page, url) {
      await page.goto(url);
      await page.waitForSelector(APP.card, { timeout: 60_000 });
      await buyNow(page);
    },
    async again(page) {
      // Back from the cashier is the order list in its place; back again, the mine tab.
      await page.evaluate(() => history.back());
      await page.waitForSelector(CASHIER, { state: 'detached', timeout: 30_000 });
      await page.waitForSelector('[data-testid="order-list-page"]', { timeout: 30_000 });
      await page.evaluate(() => history.back());
      await page.waitForSelector('[data-testid="order-list-page"]', { state: 'detached', timeout: 30_000 });
      await page.getByText('首页', { exact: true }).click();
      await page.waitForTimeout(800);
      await buyNow(page);
    },
  },
  {
    key: 'details',
    names: ['order list → order details, first open ', 'order list → order details, second open'],
    marks: DETAILS_APP,
    async reach(page, url) {
      await page.goto(url);
      await page.waitForSelector(APP.card, { timeout: 60_000 });
      await page.getByText('我的', { exact: true }).click();
      await page.getByText('全部订单').click();
      await page.locator(DETAILS_APP.card).first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(LOOK_MS);
    },
    async again(page) {
      await page.evaluate(() => history.back());
      await page.waitForSelector(DETAILS, { state: 'detached', timeout: 30_000 });
      await page.waitForTimeout(800);
    },
  },
];

/** The gateway replies of one app open along a road, kept as files of the floor. */
async function captureRoadReplies(
  browser: Browser,
  sandbox: Sandbox,
  appDir: string,
  road: Road,
): Promise<string[]> {
  sandbox.reset();
  const [context, page] = await newPage(browser, sandbox, []);
  try {
    await road.reach(page, sandbox.url);
    const bodies: string[] = [];
    const onResponse = async (r: import('@playwright/test').Response) => {
      if (new URL(r.url()).pathname.startsWith(`${GATEWAY}/`)) bodies.push(await r.text());
    };
    page.on('response', onResponse);
    await openOnce(page, road.marks);
    await page.waitForTimeout(500);
    page.off('response', onResponse);
    const dir = join(appDir, 'floor', 'replies', road.key);
    mkdirSync(dir, { recursive: true });
    return bodies.map((body, i) => {
      writeFileSync(join(dir, `${i}.json`), body);
      return `/floor/replies/${road.key}/${i}.json`;
    });
  } finally {
    await context.close();
  }
}

/** First and second open along a road in a fresh context. */
async function measureRoad(page: Page, url: string, road: Road): Promise<[number, number]> {
  await road.reach(page, url);
  const first = await openOnce(page, road.marks);
  await road.again(page);
  const second = await openOnce(page, road.marks);
  return [first, second];
}

interface Figures {
  names: readonly [string, string];
  app: [number, number][];
  floor: [number, number][];
  replies: number;
}

async function main(): Promise<void> {
  const only = process.argv.slice(3);
  const wanted = (key: string) => only.length === 0 || only.includes(key);
  const roads = ROADS.filter((r) => wanted(r.key));
  const out = mkdtempSync(join(tmpdir(), 'qz-page-open-'));
  const appDir = join(out, 'app');
  const app: [number, number][] = [];
  const floor: [number, number][] = [];
  let replies: string[] = [];
  const roadFigures = roads.map((r): Figures => ({ names: r.names, app: [], floor: [], replies: 0 }));
  try {
    await buildBoth(appDir);
    const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', staticDir: appDir, quiet: true });
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    try {
      const floorUrl = `${sandbox.url}/floor/open.html`;
      if (wanted('goods')) replies = await captureReplies(browser, sandbox, appDir);
      const roadReplies: string[][] = [];
      for (const road of roads) roadReplies.push(await captureRoadReplies(browser, sandbox, appDir, road));
      roadFigures.forEach((f, i) => {
        f.replies = roadReplies[i].length;
      });
      const run = async (into: [number, number][], url: string, marks: Marks) => {
        const [context, page] = await newPage(browser, sandbox, replies);
        try {
          into.push(await measure(page, url, marks));
        } finally {
          await context.close();
        }
      };
      const runApp = () => run(app, sandbox.url, APP);
      const runFloor = () => run(floor, floorUrl, FLOOR);
      // Each open along a road starts from the sandbox's own fixtures: the orders made before are gone.
      const runRoad = async (k: number, onApp: boolean) => {
        sandbox.reset();
        const [context, page] = await newPage(browser, sandbox, roadReplies[k]);
        try {
          if (onApp) roadFigures[k].app.push(await measureRoad(page, sandbox.url, roads[k]));
          else roadFigures[k].floor.push(await measure(page, floorUrl, FLOOR));
        } finally {
          await context.close();
        }
      };
      for (let i = 0; i < ROUNDS; i++) {
        if (wanted('goods')) {
          if (i % 2 === 0) {
            await runApp();
            await runFloor();
          } else {
            await runFloor();
            await runApp();
          }
        }
        for (let k = 0; k < roads.length; k++) {
          await runRoad(k, i % 2 === 0);
          await runRoad(k, i % 2 !== 0);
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
  const figures: Figures[] = [
    ...(wanted('goods')
      ? [
          {
            names: [
              'goods card → goods detail, first open ',
              'goods card → goods detail, second open',
            ] as const,
            app,
            floor,
            replies: replies.length,
          },
        ]
      : []),
    ...roadFigures,
  ];
  let over = false;
  for (const f of figures) {
    console.log(` ${f.replies} replies:`);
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
        `  ${f.names[k]}  app ${median(a).toFixed(0)} ms (IQR ${iqr(a, 0)})   floor ${median(fl).toFixed(0)} ms (IQR ${iqr(fl, 0)})   paired ratio ${ratio.toFixed(2)} (IQR ${iqr(ratios, 2)}); budget ${budget}: ${ok ? 'ok' : 'OVER'}`,
      );
    }
  }
  if (over) process.exitCode = 1;
}

void main();
