/*
 * Tests `QZCountdownWidget` and `CountDownWidget` on a fake clock: what they show second by
 * second, when they end, and that a pause or a covering page does not shift them. The two differ
 * at the end, where the first keeps its last text and the second goes empty. The test functions
 * and `vi` are not imported, so the file needs Vitest's globals switched on.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { popPage, pushPage, renderAppNavigator } from '@/test/appNavigator';
import { pauseInBackground } from '@/test/backgroundPause';
import { CountDownWidget } from './CountDownWidget';
import { QZCountdownWidget } from './QZCountdownWidget';

const T0 = new Date('2024-05-01T10:00:00+08:00').getTime();

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs the timers inside `act`, so that the state changes they cause are drawn before the next
 * expectation reads the text.
 */
function tick(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('QZCountdownWidget', () => {
  const style = { fontSize: 14, color: 'var(--qz-hint)' };
  const shown = () => screen.getByTestId('qz-countdown').textContent;

  it('counts 3, 2, 1 in seconds, then ends once and keeps showing 1', () => {
    const onEnd = vi.fn();
    render(<QZCountdownWidget seconds={3} formatType="s" onEnd={onEnd} textStyle={style} />);
    expect(shown()).toBe('3');
    tick(1000);
    expect(shown()).toBe('2');
    tick(1000);
    expect(shown()).toBe('1');
    expect(onEnd).not.toHaveBeenCalled();
    tick(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // At 0 the widget no longer writes its stored text, so the "1" of the second before remains.
    expect(shown()).toBe('1');
    tick(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number | undefined]>([
    ['0', 0],
    ['a negative count', -3],
    ['no seconds', undefined],
  ])('with %s shows nothing and never ends', (_, seconds) => {
    const onEnd = vi.fn();
    render(<QZCountdownWidget seconds={seconds} formatType="ms" onEnd={onEnd} textStyle={style} />);
    expect(shown()).toBe('');
    tick(10_000);
    expect(onEnd).not.toHaveBeenCalled();
    // No timer may be left running for a count that never started.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('writes its text after the time', () => {
    render(<QZCountdownWidget seconds={5} formatType="s" text="S" onEnd={() => {}} textStyle={style} />);
    expect(shown()).toBe('5S');
  });

  // 3725 s is 62 × 60 + 5, so "62:5"; 5 s later it is "62:0", and after a 60 s pause "61:0".
  it('counts toward its end instant: a pause in the background does not shift it', () => {
    const onEnd = vi.fn();
    render(<QZCountdownWidget seconds={3725} formatType="ms" onEnd={onEnd} textStyle={style} />);
    expect(shown()).toBe('62:5');
    tick(5000);
    expect(shown()).toBe('62:0');
    pauseInBackground(60_000);
    expect(shown()).toBe('61:0');
    // A late timer is read against the clock, not counted as one second.
    act(() => vi.setSystemTime(Date.now() + 2500));
    tick(1000);
    // The clock has moved 2.5 s + 1 s from 3660 s, leaving 3656.5 s, shown as 60:57. Counting the
    // late tick as one second would give 60:59.
    expect(shown()).toBe('60:57');
  });

  it('ends at once when the time ran out in the background', () => {
    const onEnd = vi.fn();
    render(<QZCountdownWidget seconds={30} formatType="s" onEnd={onEnd} textStyle={style} />);
    tick(2000);
    pauseInBackground(120_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // 28 was the last value drawn before the pause, and the resume comes after the end, so nothing
    // replaces it.
    expect(shown()).toBe('28');
  });

  // 90,061,000 ms is one day, one hour, one minute and one second; the 5 seconds passed along have
  // no effect.
  it('follows a server deadline rather than its seconds', () => {
    render(
      <QZCountdownWidget
        seconds={5}
        endTime={T0 + 90_061_000}
        formatType="dhms"
        onEnd={() => {}}
        textStyle={style}
      />,
    );
    expect(shown()).toBe('1 1:1:1');
  });

  it('under a page on top counts on and ends without drawing, and shows the count at once when back on top', async () => {
    const onEnd = vi.fn();
    renderAppNavigator(<QZCountdownWidget seconds={8} formatType="s" onEnd={onEnd} textStyle={style} />);
    act(() => void pushPage(() => <p>详情</p>));
    // The page below hears of the page on top once it has slid in.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The text is remembered instead of written out, because what counts is only that it stays
    // unchanged while covered.
    const covered = shown();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect([shown(), onEnd.mock.calls.length]).toEqual([covered, 0]);
    act(() => popPage());
    await act(() => vi.advanceTimersByTimeAsync(0));
    // 1 s and 3 s have passed of 8, so 4 are left although none of the steps between was drawn.
    expect(shown()).toBe('4');
    // The end comes under another page on top all the same.
    act(() => void pushPage(() => <p>详情</p>));
    // These 5 s bring the total to 9 s, past the end at 8 s, with the widget still covered.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The profiler reports each commit of the widget, so an unchanged number of calls means no
  // redraw. The steps add up to 700 ms, within the first second; the last 300 ms complete it and
  // bring "7".
  it('draws nothing when a page covers it and leaves again within a second', async () => {
    const draws = vi.fn();
    renderAppNavigator(
      <Profiler id="count" onRender={draws}>
        <QZCountdownWidget seconds={8} formatType="s" onEnd={() => {}} textStyle={style} />
      </Profiler>,
    );
    await act(() => vi.advanceTimersByTimeAsync(100));
    const drawn = draws.mock.calls.length;
    act(() => void pushPage(() => <p>详情</p>));
    await act(() => vi.advanceTimersByTimeAsync(300));
    act(() => popPage());
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect([shown(), draws.mock.calls.length]).toEqual(['8', drawn]);
    // The next second is drawn as ever.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(shown()).toBe('7');
  });

  // `onEnd` must not reach a parent that has already removed the widget.
  it('stops its timer when removed', () => {
    const onEnd = vi.fn();
    const { unmount } = render(
      <QZCountdownWidget seconds={3} formatType="s" onEnd={onEnd} textStyle={style} />,
    );
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    tick(5000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('CountDownWidget', () => {
  const shown = () => screen.getByTestId('count-down').textContent;

  it('shows 00:02, 00:01, then nothing, and ends once', () => {
    const onEnd = vi.fn();
    render(<CountDownWidget seconds={2} fontSize={12} color="var(--qz-primary)" onEnd={onEnd} />);
    expect(shown()).toBe('00:02');
    tick(1000);
    expect(shown()).toBe('00:01');
    tick(1000);
    expect(shown()).toBe('');
    expect(onEnd).toHaveBeenCalledTimes(1);
    tick(3000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([0, -10])('with %i seconds shows nothing, starts no timer and never ends', (seconds) => {
    const onEnd = vi.fn();
    render(<CountDownWidget seconds={seconds} fontSize={12} color="var(--qz-primary)" onEnd={onEnd} />);
    expect(shown()).toBe('');
    expect(vi.getTimerCount()).toBe(0);
    tick(5000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  // One day less than 2 days and 5 seconds is 86405 s. The hours are written even at 0 as long as
  // there are days before them.
  it('keeps its days over a day and recomputes on resume', () => {
    render(<CountDownWidget seconds={2 * 86400 + 5} fontSize={12} color="var(--qz-primary)" />);
    expect(shown()).toBe('2天0:00:05');
    pauseInBackground(86400 * 1000);
    expect(shown()).toBe('1天0:00:05');
  });

  // The rerender keeps the same component instance, so the deadline fixed at mount stays: 60 − 10
  // gives "00:50". Restarting takes a new key.
  it('reads its seconds once: a new value from the parent does not restart it', () => {
    const { rerender } = render(<CountDownWidget seconds={60} fontSize={12} color="var(--qz-primary)" />);
    tick(10_000);
    rerender(<CountDownWidget seconds={600} fontSize={12} color="var(--qz-primary)" />);
    expect(shown()).toBe('00:50');
  });
});
