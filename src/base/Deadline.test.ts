/*
 * Tests the deadline arithmetic and the countdown built on it under a faked clock that starts at
 * the same instant each time. Advancing timers moves the clock and fires what falls due, while
 * setting the system time moves the clock alone, which is how late timers and hand-driven ticks
 * are staged. Countdowns that a test leaves running are tracked and disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pauseInBackground } from '@/test/backgroundPause';
import { Deadline, deadlineAfter, fixedDeadline, secondsUntil, type TickSource } from './Deadline';

const T0 = new Date('2024-05-01T10:00:00+08:00').getTime();

/** A shared tick driven by hand. */
function manualTicks() {
  const listeners = new Set<() => void>();
  const source: TickSource = {
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    listeners,
    tick: () => {
      // Walks a copy, because a deadline that reaches 0 removes its own listener during the round.
      for (const l of [...listeners]) l();
    },
  };
}

let counts: Deadline[] = [];
const track = (d: Deadline) => {
  counts.push(d);
  return d;
};

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
});

afterEach(() => {
  // Disposal comes before the real timers return, since the pending timeouts belong to the faked
  // clock. It also removes the lifecycle observer, which would otherwise still react to a resume
  // in a later test.
  for (const d of counts) d.dispose();
  counts = [];
  vi.useRealTimers();
});

describe('the arithmetic', () => {
  it.each([
    [T0 + 2500, T0, 3],
    [T0 + 1000, T0, 1],
    [T0 + 1, T0, 1],
    [T0, T0, 0],
    [T0 - 5000, T0, 0],
    [T0 + 90_061_000, T0, 90_061],
  ])('from %i at %i, %i whole seconds are left', (deadline, now, left) => {
    expect(secondsUntil(deadline, now)).toBe(left);
  });

  // The columns after the name are seconds, endTime and the result. Seconds are floored, so 2.9
  // gives 2000 ms and 0.5 gives nothing. A given endTime decides alone: once it is not after now,
  // the 60 seconds are no fallback.
  it.each<[string, number | undefined, number | undefined, number | undefined]>([
    ['seconds from now', 60, undefined, T0 + 60_000],
    ['whole seconds only', 2.9, undefined, T0 + 2000],
    ['the server instant over the seconds', 60, T0 + 5000, T0 + 5000],
    ['nothing for 0 seconds', 0, undefined, undefined],
    ['nothing for under a second', 0.5, undefined, undefined],
    ['nothing for no seconds', undefined, undefined, undefined],
    ['nothing for a passed instant', 60, T0 - 1, undefined],
    ['nothing for the instant now', 60, T0, undefined],
  ])('fixes %s', (_, seconds, endTime, expected) => {
    expect(fixedDeadline(seconds, endTime, T0)).toBe(expected);
  });

  it('counts seconds after a given moment', () => {
    expect(deadlineAfter(30, T0 - 1000)).toBe(T0 + 29_000);
    expect(deadlineAfter(-3, T0)).toBeUndefined();
  });
});

describe('Deadline', () => {
  it('ticks as each whole second of the count begins, and ends once at 0', () => {
    const onEnd = vi.fn();
    // 2500 ms round up to 3, and the first timer waits 2500 − 2 × 1000 = 500 ms. From there each
    // wait is 1000 ms, so 1 appears after 1500 ms and 0 after 2500 ms.
    const d = track(new Deadline(T0 + 2500, { onEnd }));
    const seen = [d.secondsLeft.value];
    d.secondsLeft.addListener((v) => seen.push(v));
    // The first tick comes after half a second, when 2 whole seconds are left.
    vi.advanceTimersByTime(499);
    expect(seen).toEqual([3]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([3, 2]);
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(d.stopped).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    pauseInBackground(5000);
    vi.advanceTimersByTime(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('reads the clock again on resume, and at once ends what ran out in the background', () => {
    const onEnd = vi.fn();
    const d = track(Deadline.in(120, { onEnd }));
    vi.advanceTimersByTime(10_000);
    expect(d.secondsLeft.value).toBe(110);
    // The 90 seconds away come off the 110 left, giving 20 on resume. The next pause of 60
    // outlasts those 20, so the count stops at 0 and ends.
    pauseInBackground(90_000);
    expect(d.secondsLeft.value).toBe(20);
    expect(onEnd).not.toHaveBeenCalled();
    pauseInBackground(60_000);
    expect(d.secondsLeft.value).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a late timer is read against the clock, not counted as one second', () => {
    const d = track(Deadline.in(60));
    vi.setSystemTime(T0 + 7300);
    vi.advanceTimersByTime(1000);
    // The clock stands at 8300 ms when the timer fires, leaving 51,700 ms, which rounds up to 52.
    // Subtracting one per tick would have given 59.
    expect(d.secondsLeft.value).toBe(52);
  });

  it('with no instant counts nothing, ends nothing and holds no timer', () => {
    const onEnd = vi.fn();
    // Zero seconds yield no instant, so the constructor stops before it adds an observer or ticks.
    // The count reads 0, but onEnd stays silent, unlike for an instant already past.
    const d = track(Deadline.in(0, { onEnd }));
    expect([d.endsAt, d.secondsLeft.value, d.stopped, vi.getTimerCount()]).toEqual([undefined, 0, true, 0]);
    pauseInBackground(1000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('an instant already past ends at once', () => {
    const onEnd = vi.fn();
    // The constructor's first tick finds 0 left, so onEnd runs before the caller holds the new
    // object.
    const d = track(new Deadline(T0 - 1, { onEnd }));
    expect(d.secondsLeft.value).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('once disposed never moves nor ends, even on resume', () => {
    const onEnd = vi.fn();
    const d = Deadline.in(3, { onEnd });
    d.dispose();
    expect(vi.getTimerCount()).toBe(0);
    pauseInBackground(10_000);
    vi.advanceTimersByTime(10_000);
    // Disposal freezes the last reading and does not set it to 0.
    expect(d.secondsLeft.value).toBe(3);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('on a shared tick runs no timer of its own and leaves the tick when it ends', () => {
    const ticks = manualTicks();
    const onEnd = vi.fn();
    const d = track(Deadline.in(2, { onEnd, ticks: ticks.source }));
    expect(vi.getTimerCount()).toBe(0);
    expect(ticks.listeners.size).toBe(1);
    vi.setSystemTime(T0 + 1000);
    ticks.tick();
    expect(d.secondsLeft.value).toBe(1);
    // Ticking by hand does not move the clock, so the time is set first. The first tick then ends
    // the count and cancels the subscription; the second finds no listener.
    vi.setSystemTime(T0 + 2000);
    ticks.tick();
    ticks.tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(ticks.listeners.size).toBe(0);
  });
});
