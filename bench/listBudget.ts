// What the two long-list benchmarks share: one reading of a list to its end, taken in turns on the app
// and on its floor, and the budgets that compare them.
import type { CDPSession } from '@playwright/test';

/** One list read to its end. */
export interface Reading {
  domElements: number;
  /** Rows or cells in the DOM at the end. */
  rowsInDom: number;
  longTasks: number[];
  longestFrameMs: number;
  heapStartMB: number;
  heapEndMB: number;
  scrollMs: number;
}

/** The JS heap after a full collection, so that two readings compare what stays alive. */
export async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
}

function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo);
}

/** The median with the interquartile range, as "m (q1–q3)". */
export function spread(values: readonly number[], digits = 0): { median: number; text: string } {
  const sorted = [...values].sort((a, b) => a - b);
  const median = quantile(sorted, 0.5);
  const f = (v: number) => v.toFixed(digits);
  return { median, text: `${f(median)} (${f(quantile(sorted, 0.25))}–${f(quantile(sorted, 0.75))})` };
}

export const ELEMENT_RATIO_BUDGET = 2;
export const HEAP_GROWTH_RATIO_BUDGET = 2;
export const TASK_BUDGET_MS = 50;

/**
 * Prints the app's readings beside the floor's and tells whether the app keeps the budgets: at most twice
 * the floor's elements and heap growth (medians), and no task of 50 ms or more in any reading.
 */
export function judge(title: string, floor: readonly Reading[], app: readonly Reading[]): boolean {
  const line = (name: string, rs: readonly Reading[]) => {
    const tasks = rs.flatMap((r) => r.longTasks);
    return [
      `  ${name.padEnd(5)} DOM ${spread(rs.map((r) => r.domElements)).text} elements`,
      `rows in DOM ${spread(rs.map((r) => r.rowsInDom)).text}`,
      `heap ${
        spread(
          rs.map((r) => r.heapStartMB),
          1,
        ).text
      } → ${
        spread(
          rs.map((r) => r.heapEndMB),
          1,
        ).text
      } MB`,
      `tasks ≥ 50 ms ${tasks.length}${tasks.length > 0 ? ` (longest ${Math.max(...tasks).toFixed(0)} ms)` : ''}`,
      `longest frame ${spread(rs.map((r) => r.longestFrameMs)).text} ms`,
      `${
        spread(
          rs.map((r) => r.scrollMs / 1000),
          1,
        ).text
      } s`,
    ].join('   ');
  };
  console.log(`${title}, ${app.length} interleaved rounds, medians (interquartile range)`);
  console.log(line('floor', floor));
  console.log(line('app', app));
  const elements =
    spread(app.map((r) => r.domElements)).median / spread(floor.map((r) => r.domElements)).median;
  const growth = (rs: readonly Reading[]) =>
    spread(
      rs.map((r) => r.heapEndMB - r.heapStartMB),
      2,
    ).median;
  // A floor that barely grows would make any growth look huge: a tenth of a megabyte is the least it counts for.
  const heapRatio = growth(app) / Math.max(0.1, growth(floor));
  const tasks = app.flatMap((r) => r.longTasks);
  const checks = [
    {
      name: 'elements against the floor',
      ok: elements <= ELEMENT_RATIO_BUDGET,
      text: `${elements.toFixed(2)}× (budget ${ELEMENT_RATIO_BUDGET}×)`,
    },
    {
      name: 'heap growth against the floor',
      ok: heapRatio <= HEAP_GROWTH_RATIO_BUDGET,
      text: `${growth(app).toFixed(2)} / ${growth(floor).toFixed(2)} MB = ${heapRatio.toFixed(2)}× (budget ${HEAP_GROWTH_RATIO_BUDGET}×)`,
    },
    {
      name: 'tasks of 50 ms or more while reading',
      ok: tasks.length === 0,
      text:
        tasks.length === 0
          ? 'none'
          : `${tasks.length}, longest ${Math.max(...tasks).toFixed(0)} ms (budget none)`,
    },
  ];
  for (const c of checks) console.log(`  ${c.name}: ${c.text}: ${c.ok ? 'ok' : 'OVER'}`);
  return checks.every((c) => c.ok);
}
