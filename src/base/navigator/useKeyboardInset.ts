import { useSyncExternalStore } from 'react';
import { DeviceUtils } from '@/utils/DeviceUtils';

// The keyboard shrinks the visual viewport; its height, in design points, is what it covers.
function measure(win: Window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  const covered = win.innerHeight - vv.height - vv.offsetTop;
  return covered > 1 ? covered / DeviceUtils.zoomFor(win.innerWidth) : 0;
}

// One reading for the whole app, kept by the viewport's own events: a page drawn in the tap that pushes it
// reads no layout (the viewport's sizes force one while the page below is being changed).
let known: number | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  const next = measure(window);
  if (next === known) return;
  known = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  const vv = window.visualViewport;
  if (listeners.size === 0 && vv) {
    vv.addEventListener('resize', changed);
    vv.addEventListener('scroll', changed);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    vv?.removeEventListener('resize', changed);
    vv?.removeEventListener('scroll', changed);
    // Nothing keeps the reading fresh now: the next reader measures again.
    known = undefined;
  };
}

function reading(): number {
  known ??= measure(window);
  return known;
}

/** The height the on-screen keyboard covers at the bottom of the screen, 0 when it is hidden. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, reading);
}
