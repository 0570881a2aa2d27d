/*
 * Checks which of four sources gives a row's height: the observer's report, the cached size, the
 * estimate or the laid-out height. Each source has its own number (77, 55, 40 and 123), so the
 * result itself shows which branch was taken. A fake list and a stubbed ResizeObserver switch
 * between the branches.
 */
import type { Virtualizer } from '@tanstack/react-virtual';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { measureWhenLaidOut } from './VirtualMeasure';

class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

function row(laidOutHeight: number): HTMLElement {
  const el = document.createElement('div');
  el.dataset.index = '4';
  Object.defineProperty(el, 'offsetHeight', { get: () => laidOutHeight });
  return el;
}

function list(scrollElement: Element | null, cached?: number) {
  const itemSizeCache = new Map<string, number>();
  // Without a cached size the map stays empty, so the lookup falls through to the estimate, 10 * 4
  // = 40 for row 4.
  if (cached !== undefined) itemSizeCache.set('row-4', cached);
  return {
    scrollElement,
    itemSizeCache,
    indexFromElement: (el: HTMLElement) => Number(el.dataset.index),
    options: {
      getItemKey: (i: number) => `row-${i}`,
      estimateSize: (i: number) => 10 * i,
      horizontal: false,
    },
  } as unknown as Virtualizer<Element, HTMLElement>;
}

/**
 * 77.4 is expected back as 77: the library rounds the reported block size, which is the height
 * because the list is not horizontal.
 */
const reported = { borderBoxSize: [{ blockSize: 77.4, inlineSize: 300 }] } as unknown as ResizeObserverEntry;

describe('measureWhenLaidOut', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the observer reports a size', true, true, reported, undefined, 77],
    ['a row just attached, never measured: its estimate', true, true, undefined, undefined, 40],
    ['a row attached again: its last size', true, true, undefined, 55, 55],
    ['no scroll element yet: nothing would report, read now', false, true, undefined, undefined, 123],
    ['the browser has no observers: read now', true, false, undefined, undefined, 123],
  ])('%s', (_, attached, observers, entry, cached, expected) => {
    if (observers) vi.stubGlobal('ResizeObserver', NoopObserver);
    else vi.stubGlobal('ResizeObserver', undefined);
    const scroller = attached ? document.createElement('div') : null;
    expect(measureWhenLaidOut(row(123), entry, list(scroller, cached))).toBe(expected);
  });
});
