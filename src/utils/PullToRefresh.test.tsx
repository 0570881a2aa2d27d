/*
 * Drives the pull header with synthetic touches and checks what it shows, how far it opens and how
 * often it refreshes. Each test mounts the area in a fake scroller, drags a finger over it, then
 * settles or fails the pending refresh by hand. Fake timers stand for the completed text's delay
 * and the closing time, so a test must advance them before the area accepts another pull.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh, type PullToRefreshProps, pulledHeight } from './PullToRefresh';

/** A list in a scroller at `scrollTop`, pulled by a finger. */
function mount(props: Partial<PullToRefreshProps> = {}, scrollTop = 0) {
  // Both stay unset until the component calls onRefresh; a later refresh replaces them, so they
  // act on the newest promise.
  let settle: (() => void) | undefined;
  let fail: ((e: Error) => void) | undefined;
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = resolve;
        fail = reject;
      }),
  );
  const view = render(
    <div style={{ overflowY: 'auto' }}>
      <PullToRefresh onRefresh={onRefresh} {...props}>
        <p>rows</p>
      </PullToRefresh>
    </div>,
  );
  const scroller = view.container.firstElementChild as HTMLElement;
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: scrollTop });
  // Relies on the component's element order: its root is the scroller's first child and the header
  // is the root's first child.
  const area = scroller.firstElementChild as HTMLElement;
  const head = area.firstElementChild as HTMLElement;
  return {
    area,
    onRefresh,
    // The status appears after React draws, while the height is written straight to the header's
    // style during a move.
    status: () => area.dataset.pull,
    text: () => head.textContent,
    /** The header's open height, in points. */
    height: () => Number.parseFloat(head.style.height || '0'),
    settle: () => act(async () => settle?.()),
    fail: () => act(async () => fail?.(new Error('offline'))),
  };
}

/** A finger from (x, 100) moving `dx`, `dy` in eight steps; the moves that the area kept from scrolling. */
function drag(
  el: HTMLElement,
  dx: number,
  dy: number,
  end: 'touchEnd' | 'touchCancel' | 'hold' = 'touchEnd',
) {
  const at = (i: number) => [{ clientX: 100 + (dx * i) / 8, clientY: 100 + (dy * i) / 8 }];
  let kept = 0;
  act(() => {
    fireEvent.touchStart(el, { touches: at(0) });
    for (let i = 1; i <= 8; i++) {
      // fireEvent returns false when a handler called preventDefault, which is how a kept move is
      // counted.
      if (!fireEvent.touchMove(el, { touches: at(i), cancelable: true })) kept++;
    }
    if (end !== 'hold') fireEvent[end](el, { touches: [] });
  });
  return kept;
}

beforeEach(() => {
  // The component waits with setTimeout, so the clock must be fake before a refresh starts.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PullToRefresh', () => {
  it('pulled past the threshold at the top, says so, refreshes once, shows it done, then closes', async () => {
    const p = mount({ completeDelay: 600, headHeight: 40, threshold: 60 });
    expect(p.text()).toBe('下拉刷新');
    // With a range of 40 * 5 = 200, a 100 point pull opens (1 - 1/1.25) * 200 = 40, short of the
    // threshold; 240 points open 75, past it.
    drag(p.area, 0, 100, 'hold');
    expect(p.status()).toBe('pulling');
    expect(p.height()).toBeGreaterThan(0);
    expect(p.height()).toBeLessThan(60);
    drag(p.area, 0, 240, 'hold');
    expect(p.text()).toBe('释放立即刷新');
    act(() => void fireEvent.touchEnd(p.area, { touches: [] }));
    expect(p.text()).toBe('加载中...');
    expect(p.height()).toBe(40);
    expect(p.onRefresh).toHaveBeenCalledTimes(1);
    await p.settle();
    expect(p.text()).toBe('刷新成功');
    await act(async () => vi.advanceTimersByTime(599));
    expect(p.status()).toBe('complete');
    await act(async () => vi.advanceTimersByTime(1));
    expect(p.height()).toBe(0);
    // The height is 0 once the delay ends, but the status stays complete for the 300 ms of the
    // closing transition.
    await act(async () => vi.advanceTimersByTime(300));
    expect(p.status()).toBe('pulling');
  });

  it('keeps the page from scrolling only while it pulls', () => {
    const p = mount();
    expect(drag(p.area, 0, 240)).toBeGreaterThan(0);
    const q = mount({}, 120);
    expect(drag(q.area, 0, 240)).toBe(0);
  });

  it.each([
    ['short of the threshold', {}, 0, 0, 60, 'touchEnd'],
    ['below the top of its scroller', {}, 200, 0, 240, 'touchEnd'],
    ['moved up', {}, 0, 0, -240, 'touchEnd'],
    ['moved sideways', {}, 0, 240, 120, 'touchEnd'],
    ['taken by the browser (cancelled)', {}, 0, 0, 240, 'touchCancel'],
    ['disabled', { disabled: true }, 0, 0, 240, 'touchEnd'],
  ] as const)('refreshes nothing %s', (_, props, scrollTop, dx, dy, end) => {
    // A 60 point pull opens only about 26. The sideways drag is given up at its first step, 30
    // across against 15 down. The cancelled one does pass the threshold, but only a touchend
    // starts a refresh.
    const p = mount(props, scrollTop);
    drag(p.area, dx, dy, end);
    expect(p.onRefresh).not.toHaveBeenCalled();
    expect(p.status()).toBe('pulling');
    expect(p.height()).toBe(0);
  });

  it('runs no second refresh while one runs', async () => {
    const p = mount();
    drag(p.area, 0, 240);
    drag(p.area, 0, 240);
    expect(p.onRefresh).toHaveBeenCalledTimes(1);
    await p.settle();
    // 500 ms of completed text plus 300 ms of closing. The async form lets promises run between
    // timers, since the second timer is set only after the first has resolved.
    await act(() => vi.advanceTimersByTimeAsync(800));
    drag(p.area, 0, 240);
    expect(p.onRefresh).toHaveBeenCalledTimes(2);
  });

  it('closes after a failed refresh without saying it was done, and pulls again', async () => {
    const p = mount();
    drag(p.area, 0, 240);
    // A rejection skips the completed state and its delay, so only the 300 ms of closing remain.
    await p.fail();
    expect(p.text()).not.toBe('刷新成功');
    expect(p.height()).toBe(0);
    await act(async () => vi.advanceTimersByTime(300));
    expect(p.status()).toBe('pulling');
    drag(p.area, 0, 240);
    expect(p.onRefresh).toHaveBeenCalledTimes(2);
  });

  it("draws the page's own header texts by state", async () => {
    const p = mount({ renderText: (s) => `[${s}]`, completeText: '刷新成功！' });
    expect(p.text()).toBe('[pulling]');
    drag(p.area, 0, 240);
    expect(p.text()).toBe('[refreshing]');
    const q = mount({ completeText: '刷新成功！' });
    drag(q.area, 0, 240);
    await q.settle();
    expect(q.text()).toBe('刷新成功！');
  });

  it('follows the finger less and less, never past its range', () => {
    const distances = [20, 60, 120, 240, 480, 5000];
    const heights = distances.map((d) => pulledHeight(d, 200));
    heights.forEach((h, i) => {
      // The curve starts at half the finger's speed and flattens: 20 gives about 9.5, 5000 about
      // 185.
      expect(h).toBeLessThan(distances[i] / 2);
      if (i > 0) expect(h).toBeGreaterThan(heights[i - 1]);
    });
    expect(heights.at(-1)).toBeLessThan(200);
    expect([0, -50].map((d) => pulledHeight(d, 200))).toEqual([0, 0]);
  });
});
