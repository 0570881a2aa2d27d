/*
 * Runs one set of countdown checks against two frames, the card's and the details bar's, so both
 * must count and end alike. Each row of `frames` brings a test id, a component and a function that
 * puts the count into that frame's wording. The checks compare the whole text, and fake timers
 * move the seconds.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyIdentifyWineDetailCountDownWidget } from './DetailSections';
import { type BillCloseCountProps, CloseCountdown } from './IdentifyBillCard';

beforeEach(() => vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00+08:00') }));
// Unmounts while the fake timers are still in place, so a running count is torn down under the
// same clock that started it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const frames: [string, string, (p: BillCloseCountProps) => ReactNode, (count: string) => string][] = [
  ['the card', 'close-countdown', CloseCountdown, (count) => `${count} 即将关闭`],
  [
    'the details bar',
    'detail-countdown',
    MyIdentifyWineDetailCountDownWidget,
    (count) => `将于${count}后关闭`,
  ],
];

describe.each(frames)('the close countdown of %s', (_name, testId, Frame, text) => {
  const shown = () => screen.getByTestId(testId).textContent;

  it.each<[string, number | undefined]>([
    ['no seconds', undefined],
    ['0 seconds', 0],
    ['a fraction of a second', 0.6],
    ['a negative count', -3],
  ])('with %s shows "0s" and never ends', (_case, seconds) => {
    const onEnd = vi.fn();
    render(<Frame seconds={seconds} onEnd={onEnd} />);
    expect(shown()).toBe(text('0s'));
    // Gives a count started by mistake time to end and be caught.
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('counts whole seconds down, ends once, and starts again from the seconds a reload brings', () => {
    const onEnd = vi.fn();
    const view = render(<Frame seconds={2.9} onEnd={onEnd} />);
    expect(shown()).toBe(text('00:02'));
    // `act` flushes the updates the timers cause, so the text read next is current.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe(text('00:01'));
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // 75 seconds is 1 minute 15, hence 01:15. Only 5 of them pass afterwards, so the single call
    // to `onEnd` is still the one from the first count.
    view.rerender(<Frame seconds={75} onEnd={onEnd} />);
    expect(shown()).toBe(text('01:15'));
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
