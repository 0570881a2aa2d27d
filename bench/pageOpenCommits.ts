/**
 * The React commits of one page open of the release build: when each came after the click, how many
 * components and elements it drew and how many of them were new, and the components it drew most often.
 * For finding a reply drawn in two commits, or a page frame drawn again for a reply that only one part
 * of the page shows. The timing is the page-open benchmark's (to the frame after the page is drawn).
 *
 *   npx tsx bench/pageOpenCommits.ts goods|cashier|details|wallet [first|second]
 *
 * The build is not minified, so that the components have their names; QZ_COMMITS_BUILD=<dir> reuses one
 * made before (the folder is printed) instead of building again.
 */

import { chromium } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { findChromium } from './browser';
import { newPhonePage, OPEN_PROBE, type OpenRoad, openOnce, openRoads } from './pageOpenRoads';
import { namedBuild } from './releaseBuild';

/** How long after the drawn frame commits are still listed: the work the open leaves for later. */
const AFTER_MS = 1000;

export interface CommitLine {
  /** ms after the click. */
  at: number;
  /** Components and elements drawn (made, or given new props or state). */
  drawn: number;
  elements: number;
  made: number;
  top: string;
}

// React's development-tools hook, installed before the app's scripts, sees every commit with its tree.
// A fiber object the last commit did not hold was made or cloned for this one; it was drawn when it is
// new or its props or state are not those of its other copy (a clone along the path to a drawn part
// keeps them).
const COMMIT_PROBE = `(() => {
  const log = [];
  let tapped = 0;
  let held = new WeakSet();
  window.__commitLog = log;
  document.addEventListener('click', (e) => { tapped = e.timeStamp; log.length = 0; }, true);
  const nameOf = (type) => {
    if (typeof type === 'function') return type.displayName || type.name || 'anonymous';
    if (type && typeof type === 'object') {
      const inner = type.render || type.type;
      if (typeof inner === 'function') return inner.displayName || inner.name || 'anonymous';
    }
    return undefined;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const at = performance.now() - tapped;
      const now = new WeakSet();
      const names = new Map();
      let drawn = 0, elements = 0, made = 0;
      const stack = root.current.child ? [root.current.child] : [];
      while (stack.length > 0) {
        const f = stack.pop();
        now.add(f);
        if (f.sibling) stack.push(f.sibling);
        if (f.child) stack.push(f.child);
        if (held.has(f)) continue;
        const other = f.alternate;
        const isNew = other === null;
        if (!isNew && f.memoizedProps === other.memoizedProps && f.memoizedState === other.memoizedState) continue;
        drawn++;
        if (isNew) made++;
        if (typeof f.type === 'string') elements++;
        const name = nameOf(f.type);
        if (name !== undefined) names.set(name, (names.get(name) || 0) + 1);
      }
      held = now;
      const top = [...names].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([n, k]) => n + ' ' + k).join(', ');
      log.push({ at, drawn, elements, made, top });
    },
  };
})();`;

async function main(): Promise<void> {
  const key = process.argv[2] ?? 'goods';
  const which = process.argv[3] === 'first' ? 'first' : 'second';
  const road: OpenRoad | undefined = (openRoads as Record<string, OpenRoad>)[key];
  if (road === undefined) throw new Error(`no road ${key}: ${Object.keys(openRoads).join(', ')}`);
  const appDir = await namedBuild(process.env.QZ_COMMITS_BUILD, 'open-commits');
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', staticDir: appDir, quiet: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const [context, page] = await newPhonePage(browser, sandbox, { initScript: COMMIT_PROBE + OPEN_PROBE });
    try {
      await road.reach(page, sandbox.url);
      let ms = await openOnce(page, road);
      if (which === 'second') {
        await road.again(page);
        ms = await openOnce(page, road);
      }
      await page.waitForTimeout(AFTER_MS);
      const log = (await page.evaluate('window.__commitLog')) as CommitLine[];
      console.log(`${key}, ${which} open: drawn ${ms.toFixed(0)} ms after the click`);
      console.log(
        'commits (ms after the click; drawn, of them elements and new; the components drawn most):',
      );
      for (const c of log.filter((c) => c.at <= ms + AFTER_MS)) {
        const mark = c.at <= ms ? ' ' : '>';
        console.log(
          `${mark} +${c.at.toFixed(0).padStart(5)}  ${String(c.drawn).padStart(4)} (${c.elements} elements, ${c.made} new)  ${c.top}`,
        );
      }
      console.log('(">": after the drawn frame)');
    } finally {
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

void main();
