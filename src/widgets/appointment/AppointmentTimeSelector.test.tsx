/*
 * Checks the window arithmetic with clocks passed in, then the sheet itself under fake timers. The
 * sheet tests open it through `AppointmentTimeSelector.show` at a set time, tap dates and windows
 * by their accessible names, and look at three results: the toast, the callback and the promise.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ViewConfig } from '@/config/ViewConfig';
import { renderAppNavigator } from '@/test/appNavigator';
import { AppointmentTimeSelector } from './AppointmentTimeSelector';
import { appointmentDates, appointmentTime, slotAvailability } from './appointmentSlots';

/**
 * Month 2 is March, as `Date` counts months from 0, so each time falls on 2024-03-05, local time
 * like `slotStart`.
 */
const at = (h: number, m: number, s = 0) => new Date(2024, 2, 5, h, m, s);

describe('slotAvailability', () => {
  // A window is open while now plus 15 minutes is before one second past its hour. At 08:45:00
  // that gives 09:00:00 against 09:00:01, still open; at 08:45:01 the two are equal and the window
  // is closed.
  it.each<[string, Date, boolean[]]>([
    ['before the first window', at(8, 44, 0), [true, true, true, true, true]],
    ['just too late for the first window', at(8, 45, 1), [false, true, true, true, true]],
    ['inside a window', at(12, 10), [false, false, true, true, true]],
    ['the last minute before a window closes', at(10, 45, 0), [false, true, true, true, true]],
    ['after the last window has closed', at(16, 50), [false, false, false, false, false]],
  ])('today, %s', (_, now, open) => {
    expect(slotAvailability('2024-03-05', now)).toEqual(open);
  });

  // 23:59 plus 15 minutes is 00:14 on the 6th, still before that day's first start at 09:00:01.
  it('opens every window of a later day', () => {
    expect(slotAvailability('2024-03-06', at(23, 59))).toEqual([true, true, true, true, true]);
  });
});

describe('appointment dates and times', () => {
  it('lists today and the next three dates, across a month end', () => {
    expect(appointmentDates(new Date(2024, 1, 28, 9)).map((d) => d.label)).toEqual([
      '今天',
      '2024-02-29',
      '2024-03-01',
      '2024-03-02',
    ]);
  });

  it('answers the window start with seconds 00', () => {
    expect(appointmentTime('2024-03-08', '17:00-19:00')).toEqual({
      date: '2024-03-08',
      time: '17:00:00',
      label: '17:00-19:00',
    });
  });
});

describe('AppointmentTimeSelector', () => {
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The clock has to be set before the sheet mounts, because its first render reads the date and
  // the open windows from it. The promise is handed back unawaited, since it stays pending until
  // the sheet closes.
  function openAt(now: Date) {
    vi.useFakeTimers({ now });
    renderAppNavigator();
    const picked = vi.fn();
    let answer!: Promise<unknown>;
    act(() => {
      answer = AppointmentTimeSelector.show(picked);
    });
    act(() => vi.advanceTimersByTime(300));
    return { picked, answer };
  }

  const slot = (label: string) => screen.getByRole('button', { name: label });
  // Faked time moves only when advanced, so the timers run before the promise is awaited.
  const settle = async (p: Promise<unknown>) => {
    act(() => vi.advanceTimersByTime(300));
    return p;
  };

  it('opened late in the day refuses every window today and offers all of them tomorrow', () => {
    openAt(at(16, 50));
    // Closed windows are marked `aria-disabled` but not `disabled`, so the click still reaches the
    // handler and its toast.
    fireEvent.click(slot('09:00-11:00'));
    expect(toast).toHaveBeenLastCalledWith('请选择其他时间段');
    expect(slot('09:00-11:00')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: '2024-03-06' }));
    fireEvent.click(slot('09:00-11:00'));
    expect(slot('09:00-11:00')).toHaveAttribute('aria-pressed', 'true');
  });

  it('confirms the chosen window of a later date', async () => {
    const { picked, answer } = openAt(at(10, 0));
    fireEvent.click(screen.getByRole('button', { name: '2024-03-08' }));
    fireEvent.click(slot('17:00-19:00'));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await expect(settle(answer)).resolves.toEqual({
      date: '2024-03-08',
      time: '17:00:00',
      label: '17:00-19:00',
    });
    expect(picked).toHaveBeenCalledWith('2024-03-08', '17:00:00', '17:00-19:00');
  });

  it('a change of date drops the chosen window', () => {
    const { picked } = openAt(at(8, 0));
    fireEvent.click(slot('11:00-13:00'));
    fireEvent.click(screen.getByRole('button', { name: '2024-03-06' }));
    expect(slot('11:00-13:00')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(toast).toHaveBeenLastCalledWith('请选择区间时间');
    expect(screen.getByTestId('appointment-time-selector')).toBeInTheDocument();
    expect(picked).not.toHaveBeenCalled();
  });

  it('reads the clock again: a window that closed while the sheet stood open cannot be tapped or confirmed', () => {
    const { picked } = openAt(at(8, 40));
    fireEvent.click(slot('09:00-11:00'));
    expect(slot('09:00-11:00')).toHaveAttribute('aria-pressed', 'true');
    // Moving the clock redraws nothing by itself; the closing shows only at the next tap. At 08:40
    // the check gave 08:55, before 09:00:01; at 08:50 it gives 09:05, too late.
    act(() => vi.setSystemTime(at(8, 50)));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(toast).toHaveBeenLastCalledWith('请选择其他时间段');
    expect(slot('09:00-11:00')).toHaveAttribute('aria-disabled', 'true');
    expect(picked).not.toHaveBeenCalled();

    fireEvent.click(slot('11:00-13:00'));
    act(() => vi.setSystemTime(at(10, 46)));
    // This tap rechecks all five windows, so the one chosen earlier turns out closed as well:
    // 10:46 plus 15 minutes is 11:01.
    fireEvent.click(slot('13:00-15:00'));
    expect(slot('11:00-13:00')).toHaveAttribute('aria-disabled', 'true');
  });

  it('closed with its close icon calls nothing', async () => {
    const { picked, answer } = openAt(at(8, 0));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(settle(answer)).resolves.toBeUndefined();
    expect(picked).not.toHaveBeenCalled();
  });
});
