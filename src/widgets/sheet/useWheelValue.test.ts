/*
 * Tests that confirming wheel values waits for a change still on its way. Mocked timers hold both
 * the simulated report and the confirm until the test runs them, which makes their order visible.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useWheelValue } from './useWheelValue';

describe('useWheelValue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a confirm tapped before the wheels report their change still gets the new value', () => {
    const { result } = renderHook(() => useWheelValue('1990'));
    // The wheels' report is set as a timer when the finger lifts; the tap arrives before it runs.
    setTimeout(() => result.current.onChange('1993'), 0);
    const confirmed = vi.fn();
    result.current.confirm(confirmed);
    expect(confirmed).not.toHaveBeenCalled();
    // Both timers have a delay of 0 and run in the order set: the report stores 1993, then the
    // confirm reads it.
    act(() => vi.runAllTimers());
    expect(confirmed).toHaveBeenCalledExactlyOnceWith('1993');
    expect(result.current.value).toBe('1993');
  });

  it('with nothing turned, the confirm gets the starting value', () => {
    const { result } = renderHook(() => useWheelValue<[number, number]>([0, 5]));
    const confirmed = vi.fn();
    result.current.confirm(confirmed);
    act(() => vi.runAllTimers());
    // No change was reported, so the ref still holds its initial value.
    expect(confirmed).toHaveBeenCalledExactlyOnceWith([0, 5]);
  });
});
