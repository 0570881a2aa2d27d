import { describeFailure } from '@/base/BaseVM';
import type { WidgetDemo } from '@/base/WidgetDemo';

export type { WidgetDemo };

export interface LoadedDemo {
  /** The demo's path under src without ".demo.tsx", e.g. "widgets/dialog/MessageDialog". */
  key: string;
  demo: WidgetDemo;
}

type DemoModule = { default: unknown };

// Lazy: each demo's code is fetched only when the gallery shows it.
const loaders = import.meta.glob<DemoModule>('/src/**/*.demo.tsx');

function keyOf(path: string): string {
  return path.replace(/^\/src\//, '').replace(/\.demo\.tsx$/, '');
}

const loaderByKey = new Map(Object.entries(loaders).map(([path, load]) => [keyOf(path), load]));

/** The keys of every demo in the source tree, sorted. */
export function demoKeys(): string[] {
  return [...loaderByKey.keys()].sort();
}

/** The shape a demo module must export. */
export function isWidgetDemo(value: unknown): value is WidgetDemo {
  if (typeof value !== 'object' || value === null) return false;
  const { title, states } = value as Partial<WidgetDemo>;
  return (
    typeof title === 'string' &&
    Array.isArray(states) &&
    states.every((s) => typeof s?.name === 'string' && typeof s?.render === 'function')
  );
}

/** Loads one demo; fails with the reason when there is none under the key or it has the wrong shape. */
export async function loadDemo(key: string): Promise<LoadedDemo> {
  const load = loaderByKey.get(key);
  if (load === undefined) throw new Error(`没有这个样例：${key}`);
  const demo = (await load()).default;
  if (!isWidgetDemo(demo)) throw new Error(`样例格式不对（需要 title 和 states）：${key}`);
  return { key, demo };
}

/** Every demo, in key order; one that fails to load is reported in its place instead of hiding the rest. */
export function loadAllDemos(): Promise<(LoadedDemo | { key: string; error: string })[]> {
  return Promise.all(
    demoKeys().map((key) => loadDemo(key).catch((e: unknown) => ({ key, error: describeFailure(e) }))),
  );
}
