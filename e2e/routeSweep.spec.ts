import { existsSync } from 'node:fs';
import type { ConsoleMessage, Page, Request } from '@playwright/test';
import type { RouterPageName } from '../src/services/router/RouterPageProps';
import { type AppDriver, expect, test } from './fixtures';
import { SWEEP_PERSONAS, type SweepPersona, type SweepWay, sweepCases } from './routeSweep.cases';

// Every view of the page table, opened in the development build: React's and mobx-react's checks, which
// the production build leaves out, are on there, and what they throw or print is a fault of the view.
const DEV_BUILD = 'dist-dev';
test.use({ appDir: DEV_BUILD, actionTimeout: 5_000 });

/** The member's states that the views' ids point at. */
const SCENARIOS = [
  'orderDetailStates',
  'afterSalesStates',
  'invoiceStates',
  'soldRefunds',
  'pointsOrders',
  'awaitingDeposit',
];

interface Opening {
  name: RouterPageName;
  way: SweepWay<RouterPageName>;
}

const openings: Opening[] = (Object.keys(sweepCases) as RouterPageName[]).flatMap((name) =>
  (sweepCases[name] as readonly SweepWay<RouterPageName>[]).map((way) => ({ name, way })),
);

/** What the development build says while a view opens: thrown errors and React's or MobX's complaints. */
class Complaints {
  readonly heard: string[] = [];

  constructor(page: Page) {
    page.on('pageerror', (error) => this.heard.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (Complaints.counts(message)) this.heard.push(`console.${message.type()}: ${message.text()}`);
    });
  }

  static counts(message: ConsoleMessage): boolean {
    // A picture or file the sandbox lacks is the browser's report, not a check of the development build;
    // so is the refusal of the test's own start-up script in a frame the app lets run no script.
    if (message.text().startsWith('Failed to load resource')) return false;
    if (/^Blocked script execution in '.*' because the document's frame is sandboxed/.test(message.text()))
      return false;
    if (message.type() === 'error') return true;
    return message.type() === 'warning' && /^\[mobx|^Warning:|React/.test(message.text());
  }

  take(): string[] {
    return this.heard.splice(0);
  }
}

/** Waits until no request of the page has been in flight for a while (or gives up after a few seconds). */
function quietNetwork(page: Page): () => Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (by: number) => () => {
    inFlight = Math.max(0, inFlight + by);
    lastChange = Date.now();
  };
  // Calls and code are what a view waits for; pictures and media may stream on.
  const waited = new Set(['fetch', 'xhr', 'script', 'stylesheet', 'document']);
  const counted = (request: Request) => waited.has(request.resourceType());
  page.on('request', (r) => counted(r) && change(1)());
  page.on('requestfinished', (r) => counted(r) && change(-1)());
  page.on('requestfailed', (r) => counted(r) && change(-1)());
  return async () => {
    const until = Date.now() + 4_000;
    while (Date.now() < until && (inFlight > 0 || Date.now() - lastChange < 150))
      await page.waitForTimeout(50);
  };
}

const routeNames = (page: Page) =>
  page.evaluate(() => ((globalThis as { __qzRoutes?: () => string[] }).__qzRoutes?.() ?? []) as string[]);

/** Closes every route above the shell; a view that opens another as it leaves is closed again. */
async function backToShell(app: AppDriver): Promise<void> {
  await expect(async () => {
    await app.page.evaluate(() => (globalThis as { __qzCloseRoutes?: () => void }).__qzCloseRoutes?.());
    expect(await routeNames(app.page)).toHaveLength(1);
    // The closed views leave the page too, so that what is found next belongs to the next view.
    await expect(app.page.locator('[data-route-kind]')).toHaveCount(1, { timeout: 1_000 });
  }).toPass({ timeout: 8_000 });
}

async function openApp(app: AppDriver, persona: SweepPersona): Promise<void> {
  for (const scenario of SCENARIOS) await app.seed(scenario);
  await app.loginAs(persona);
  await app.open();
  await expect(app.page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  await app.page.waitForFunction(
    () => typeof (globalThis as { __qzRoutes?: unknown }).__qzRoutes === 'function',
  );
  // The views open through their gates: the staff tools read the staff flag the user centre brings.
  await app.profileStored();
}

/** Opens one view and gives what went wrong: the error view, a thrown error or a complaint of the checks. */
async function sweep(
  app: AppDriver,
  persona: SweepPersona,
  opening: Opening,
  complaints: Complaints,
  quiet: () => Promise<void>,
) {
  const { name, way } = opening;
  const found: string[] = [];
  try {
    await backToShell(app);
    complaints.take();
    if ('reach' in way) {
      await way.reach(app);
      // A new start (for a start-up dialog) brings a new app: wait for its shell again.
      await expect(app.page.getByTestId('main-page')).toBeAttached({ timeout: 15_000 });
    } else {
      await app.openRoute(name, way.props as Record<string, unknown>);
    }
    const top = way.top ?? name;
    const selector = /^(dialog|bottomSheet)$/.test(top)
      ? `[data-route-kind="${top}"]`
      : `[data-route-name="${top}"]`;
    await expect(app.page.locator(selector).last()).toBeVisible({ timeout: 10_000 });
    await quiet();
    // Let late renders (a reply's redraw, an effect's second pass) run before looking.
    await app.page.waitForTimeout(100);
  } catch (error) {
    found.push(`did not open: ${(error as Error).message.split('\n')[0]}`);
  }
  const errorViews = await app.page.getByRole('alert').filter({ hasText: '页面加载失败' }).count();
  if (errorViews > 0) found.push('shows the error view "页面加载失败"');
  // The member's own ids fill every view: a retry view means the sweep's arguments went stale.
  if (persona === 'member' && (await app.topRoute().getByRole('button', { name: '点击重试' }).count()) > 0)
    found.push('shows "点击重试": its arguments do not fill it');
  found.push(...complaints.take());
  return found;
}

test.describe('every view of the page table in the development build', () => {
  test.beforeAll(() => {
    if (!existsSync(`${DEV_BUILD}/index.html`))
      throw new Error(`no development build: run "npm run build:dev" (it writes ${DEV_BUILD}/)`);
  });

  test('every view has a way in', () => {
    const without = (Object.keys(sweepCases) as RouterPageName[]).filter(
      (name) => sweepCases[name].length === 0,
    );
    expect(without).toEqual([]);
  });

  // A few shards per user, so that the workers share the sweep.
  const SHARDS = 4;
  for (const persona of SWEEP_PERSONAS) {
    for (let shard = 0; shard < SHARDS; shard++) {
      const mine = openings
        .filter(({ way }) => way.personas === undefined || way.personas.includes(persona))
        .filter((_, i) => i % SHARDS === shard);
      test(`as ${persona}, part ${shard + 1} of ${SHARDS}: ${mine.length} views open without an error`, async ({
        app,
        page,
      }) => {
        // Time for each view to open and settle on a busy machine.
        test.setTimeout(30_000 + mine.length * 8_000);
        const complaints = new Complaints(page);
        const quiet = quietNetwork(page);
        await openApp(app, persona);
        const faults: string[] = [];
        for (const opening of mine) {
          const found = await sweep(app, persona, opening, complaints, quiet);
          for (const fault of found) faults.push(`${opening.name} ${JSON.stringify(opening.way)}: ${fault}`);
          if (found.some((f) => f.startsWith('uncaught') || f.startsWith('did not open'))) {
            // A view that broke the app or never came leaves it in an unknown state: start afresh.
            await app.page.reload();
            await expect(app.page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
          }
        }
        expect(faults).toEqual([]);
      });
    }
  }
});
