// The page opens the page-open benchmark times and the trace follows: where the tap is made, what it
// taps, what marks the opened page as drawn, and the way back to the tap.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page, Response } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';

const TOKEN_KEY = 'capacitor-storage_token';
const AGREEMENT_KEY = 'CapacitorStorage.agreement';

/**
 * A fresh context and page as the phone has them (375 × 812, 4× CPU slowdown), the member logged in and the
 * agreement given; the floor's replies and title, and a script of the caller's, set before any page script.
 */
export async function newPhonePage(
  browser: Browser,
  sandbox: Sandbox,
  {
    replies = [],
    title = '',
    firstAlone = false,
    initScript,
  }: { replies?: string[]; title?: string; firstAlone?: boolean; initScript?: string } = {},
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
    ({ token, tokenKey, agreementKey, replies, title, firstAlone }) => {
      localStorage.setItem(tokenKey, token);
      localStorage.setItem(agreementKey, 'true');
      Object.assign(globalThis, {
        __floorReplies: replies,
        __floorTitle: title,
        __floorFirstAlone: firstAlone,
      });
    },
    { token, tokenKey: TOKEN_KEY, agreementKey: AGREEMENT_KEY, replies, title, firstAlone },
  );
  if (initScript !== undefined) await context.addInitScript({ content: initScript });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return [context, page];
}

/** How long a screen is looked at before the tap: start-up's and the page's idle work has its chance. */
export const LOOK_MS = 2500;

export const HOME_CARD =
  '[data-testid="market-home"] [data-testid="product-stream"] [data-testid="goods-card"]';
const DETAIL = '[data-testid="market-goods-detail"]';
const CASHIER = '[data-testid="order-payment-page"]';
const CONFIRM = '[data-testid="market-confirm-order-page"]';
const WALLET = '[data-testid="my-wallet-page"]';
const SHIPPED_ORDER = '261214091245100103';
const DETAILS = '[data-testid="order-details-page"]';

export interface OpenRoad {
  names: readonly [string, string];
  /** The title of the opened page, which the floor's page shows in the app bar's style. */
  title: string;
  /** What the tap is made on. */
  card: string;
  /** Every one present: the page is drawn with its replies. */
  drawn: string | readonly string[];
  /** The opened page, gone once the way back has been taken. */
  page: string;
  /** From a fresh page to the screen of the tap, looked at for a moment. */
  reach(page: Page, url: string): Promise<void>;
  /** From the opened page back to the screen of the tap, looked at for a moment. */
  again(page: Page): Promise<void>;
  /** Sandbox state the open changes (an order made): reset before each open along it. */
  changesServer?: boolean;
  /** The first call makes what the others read (the order the cashier reads): no page can send them together. */
  firstReplyFirst?: boolean;
}

async function tapFirst(page: Page, selector: string): Promise<void> {
  const card = page.locator(selector).first();
  await card.scrollIntoViewIfNeeded();
  await card.waitFor();
  await card.click();
}

async function home(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector(HOME_CARD, { timeout: 60_000 });
}

async function backFrom(page: Page, selector: string): Promise<void> {
  await page.evaluate(() => history.back());
  await page.waitForSelector(selector, { state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(800);
}

/** From the home, a goods card, then "立即购买" twice (the page, then its sheet) to the confirm page, looked at. */
async function buyNow(page: Page): Promise<void> {
  await tapFirst(page, HOME_CARD);
  await page.waitForSelector(`${DETAIL} [data-testid="market-goods-list"]`, { timeout: 30_000 });
  await page.locator(DETAIL).getByRole('button', { name: '立即购买' }).click();
  await page.getByTestId('sku-picker').getByRole('button', { name: '立即购买' }).click();
  await page.waitForSelector(`${CONFIRM} [data-testid="price-card"]`, { timeout: 30_000 });
  await page.waitForTimeout(LOOK_MS);
}

export const openRoads: Record<'goods' | 'cashier' | 'details' | 'wallet', OpenRoad> = {
  goods: {
    names: ['goods card → goods detail, first open ', 'goods card → goods detail, second open'],
    title: '商品详情',
    card: HOME_CARD,
    drawn: `${DETAIL} [data-testid="market-goods-list"]`,
    page: DETAIL,
    async reach(page, url) {
      await home(page, url);
      await page.waitForTimeout(LOOK_MS);
    },
    again: (page) => backFrom(page, DETAIL),
  },
  // Drawn with every reply: the pay information (countdown), the cards, the wallet settings (the wallet
  // row's check mark).
  cashier: {
    names: ['"提交订单" → cashier, first open       ', '"提交订单" → cashier, second open      '],
    title: '支付收银台',
    card: `${CONFIRM} button:has-text("提交订单")`,
    drawn: [
      `${CASHIER} [data-testid="pay-countdown"]`,
      `${CASHIER} [data-testid="bankcard-row"]`,
      `${CASHIER} [data-testid="pay-type-picker"] > div:first-child [data-asset$="elect.png"]`,
    ],
    page: CASHIER,
    changesServer: true,
    firstReplyFirst: true,
    async reach(page, url) {
      await home(page, url);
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
  // The order, its parcel and its after-sales.
  details: {
    names: ['order list → order details, first open ', 'order list → order details, second open'],
    title: '订单详情',
    card: `[data-testid="order-list-page"] [data-testid="order-card"][data-order-id="${SHIPPED_ORDER}"] [data-testid="goods-row"]`,
    drawn: [
      `${DETAILS} [data-testid="od-status-header"]`,
      `${DETAILS} [data-testid="od-logistics-card"]`,
      `${DETAILS} [data-testid="od-after-sales-progress"]`,
    ],
    page: DETAILS,
    changesServer: true,
    async reach(page, url) {
      await home(page, url);
      await page.getByText('我的', { exact: true }).click();
      await page.getByText('全部订单').click();
      await page.locator(openRoads.details.card).first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(LOOK_MS);
    },
    again: (page) => backFrom(page, DETAILS),
  },
  // The first page of the balance details, the last of the wallet's three replies to be drawn.
  wallet: {
    names: ['"我的" → "会员账户", first open       ', '"我的" → "会员账户", second open      '],
    title: '会员账户',
    card: '[data-testid="mine-page"] [role="button"][aria-label="会员账户"]',
    drawn: `${WALLET} [data-testid="balance-detail-row"]`,
    page: WALLET,
    async reach(page, url) {
      await home(page, url);
      await page.getByText('我的', { exact: true }).click();
      await page.locator(openRoads.wallet.card).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(LOOK_MS);
    },
    again: (page) => backFrom(page, WALLET),
  },
};

/** Taps the first element of a road's (or the floor's) card. */
export function tapCard(page: Page, road: { card: string }): Promise<void> {
  return tapFirst(page, road.card);
}

// Installed before the page's scripts: the time of the next click, and of the frame after `drawn` appears.
export const OPEN_PROBE = `(() => {
  window.__openTimer = (drawn) => new Promise((resolve) => {
    let tapped;
    const all = [].concat(drawn);
    const onClick = (e) => { tapped ??= e.timeStamp; };
    document.addEventListener('click', onClick, true);
    const check = () => {
      if (tapped === undefined || !all.every((s) => document.querySelector(s))) return false;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => {
        window.__onOpenDrawn?.();
        document.removeEventListener('click', onClick, true);
        resolve(performance.now() - tapped);
      }, 0));
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
  });
})();`;

/** One tap on the first card to the page drawn, in ms. */
export async function openOnce(
  page: Page,
  marks: { card: string; drawn: string | readonly string[] },
): Promise<number> {
  await page.locator(marks.card).first().waitFor({ timeout: 30_000 });
  const timer = page.evaluate(
    (drawn) =>
      (window as unknown as { __openTimer(d: string | readonly string[]): Promise<number> }).__openTimer(
        drawn,
      ),
    marks.drawn,
  );
  await tapCard(page, marks);
  return timer;
}

/** First and second open along a road in a fresh context. */
export async function measureRoad(page: Page, url: string, road: OpenRoad): Promise<[number, number]> {
  await road.reach(page, url);
  const first = await openOnce(page, road);
  await road.again(page);
  const second = await openOnce(page, road);
  return [first, second];
}

/**
 * The gateway replies of one app open along a road, kept as files of the floor under the app's folder,
 * and what `look` reads off the opened page before it is left (its script, run before the page's, may set
 * `window.__onOpenDrawn`, called in the frame the open is timed to).
 */
export async function captureReplies<T = undefined>(
  browser: Browser,
  sandbox: Sandbox,
  appDir: string,
  key: string,
  road: OpenRoad,
  look?: { script: string; read(page: Page): Promise<T> },
): Promise<[string[], T | undefined]> {
  sandbox.reset();
  const [context, page] = await newPhonePage(browser, sandbox, {
    initScript: look === undefined ? OPEN_PROBE : `${OPEN_PROBE};${look.script}`,
  });
  try {
    await road.reach(page, sandbox.url);
    const bodies: string[] = [];
    const onResponse = async (r: Response) => {
      if (new URL(r.url()).pathname.startsWith('/gw/')) bodies.push(await r.text());
    };
    page.on('response', onResponse);
    await openOnce(page, road);
    await page.waitForTimeout(500);
    page.off('response', onResponse);
    const seen = look === undefined ? undefined : await look.read(page);
    const dir = join(appDir, 'floor', 'replies', key);
    mkdirSync(dir, { recursive: true });
    const files = bodies.map((body, i) => {
      writeFileSync(join(dir, `${i}.json`), body);
      return `/floor/replies/${key}/${i}.json`;
    });
    return [files, seen];
  } finally {
    await context.close();
  }
}
