/*
 * Checks the range and month-layout functions directly, then drives both sheets through a real
 * navigator as a user would. The sheet tests run on a mocked clock fixed at 15 May 2024, which
 * decides what counts as today and moves only when a helper advances it. A typical test opens a
 * sheet, taps its buttons by accessible name, then lets time pass and checks the answer or the
 * callback.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { QZRouter } from '@/services/router/QZRouter';
import { DateSelectDialog } from './DateSelectDialog';
import { layoutMonths, MONTH_TITLE_HEIGHT, nextRange, WEEK_ROW_HEIGHT } from './RangeCalendar';
import { UseIntegralView } from './UseIntegralView';

/**
 * Takes a 1-based month, unlike Date: d(2024, 5, 3) is 3 May. The month boxes checked below stay
 * 0-based.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('nextRange', () => {
  // Each row holds the test name, the dates before the tap, the tapped day and the dates expected
  // after it.
  it.each<[string, Date[], Date, Date[]]>([
    ['a first tap starts a range', [], d(2024, 5, 3), [d(2024, 5, 3)]],
    ['a second tap ends it', [d(2024, 5, 3)], d(2024, 5, 9), [d(2024, 5, 3), d(2024, 5, 9)]],
    [
      'an earlier second tap becomes the start',
      [d(2024, 5, 9)],
      d(2024, 5, 3),
      [d(2024, 5, 3), d(2024, 5, 9)],
    ],
    ['the start again is a one-day range', [d(2024, 5, 3)], d(2024, 5, 3), [d(2024, 5, 3), d(2024, 5, 3)]],
    [
      'a tap after a whole range starts anew',
      [d(2024, 5, 3), d(2024, 5, 9)],
      d(2024, 5, 20),
      [d(2024, 5, 20)],
    ],
  ])('%s', (_, before, tapped, after) => {
    expect(nextRange(before, tapped)).toEqual(after);
  });
});

describe('layoutMonths', () => {
  it('lays out every month from January 1970, each as high as its weeks', () => {
    const months = layoutMonths(d(1970, 1, 1), d(2024, 5, 15));
    // The 54 full years 1970 to 2023 plus January to May 2024 make 653 months; the month of the
    // last day counts although it is cut at the 15th.
    expect(months).toHaveLength(54 * 12 + 5);
    // February 2015 starts on a Sunday and fills exactly four weeks.
    const feb2015 = months.find((m) => m.year === 2015 && m.month === 1)!;
    // One title of 44 and four rows of 52 give 252.
    expect(feb2015).toMatchObject({ lead: 0, days: 28, height: MONTH_TITLE_HEIGHT + 4 * WEEK_ROW_HEIGHT });
    const next = months[months.indexOf(feb2015) + 1];
    // Months are placed by `top` alone, so each must begin exactly where the one before ends, or
    // they would overlap or leave a gap.
    expect(next.top).toBe(feb2015.top + feb2015.height);
  });
});

describe('the sheets', () => {
  beforeEach(() => {
    // The clock is set before anything renders because the date sheet reads today when it is first
    // drawn.
    vi.useFakeTimers({ now: d(2024, 5, 15) });
    // The sheets are pushed as routes through QZRouter, so a navigator with a page beneath them
    // has to be mounted first.
    render(
      <Navigator navigatorKey={navigatorKey} initialRoute={() => new PageRoute({ builder: () => 'page' })} />,
    );
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Opens a sheet and returns its still pending promise. It must not be async: an async function
  // would adopt that promise, and awaiting it would hang until the sheet closes, which the test
  // has yet to do.
  function open<T>(show: () => Promise<T>): Promise<T> {
    // The assertion holds because `act` runs its callback synchronously, so `p` is set before it
    // is returned.
    let p!: Promise<T>;
    act(() => {
      p = show();
    });
    act(() => vi.advanceTimersByTime(300));
    return p;
  }

  // Moves the mocked clock on before handing back the answer, since anything waiting on a timer
  // during closing would otherwise never finish.
  const settle = async <T,>(p: Promise<T>) => {
    act(() => vi.advanceTimersByTime(300));
    return p;
  };

  // Finds a day by its aria-label. It throws when the month is not drawn, so using it also proves
  // that the calendar is scrolled near that month.
  const day = (y: number, m: number, n: number) => screen.getByRole('button', { name: `${y}年${m}月${n}日` });

  describe('DateSelectDialog', () => {
    it('opened with nothing and confirmed at once yields an empty list', async () => {
      const answer = open(() => DateSelectDialog.show([]));
      expect(screen.getByText('日期选择')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await expect(settle(answer)).resolves.toEqual([]);
    });

    it('a start alone yields one date; a start and an end yield both in order', async () => {
      let answer = open(() => DateSelectDialog.show([]));
      fireEvent.click(day(2024, 5, 10));
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await expect(settle(answer)).resolves.toEqual([d(2024, 5, 10)]);

      // The first sheet has been settled by now, so the queries below are meant to match only the
      // second one's buttons.
      answer = open(() => DateSelectDialog.show([]));
      fireEvent.click(day(2024, 5, 12));
      // The second tap is earlier than the first, so the range is turned round to run from the 2nd
      // to the 12th; the 7th counts as pressed for lying inside it.
      fireEvent.click(day(2024, 5, 2));
      expect(day(2024, 5, 7)).toHaveAttribute('aria-pressed', 'true');
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await expect(settle(answer)).resolves.toEqual([d(2024, 5, 2), d(2024, 5, 12)]);
    });

    it('offers no day after today', () => {
      open(() => DateSelectDialog.show([]));
      expect(day(2024, 5, 15)).toBeEnabled();
      expect(day(2024, 5, 16)).toBeDisabled();
      expect(within(day(2024, 5, 15)).getByText('今天')).toBeInTheDocument();
    });

    it('shows the range chosen before and opens at its month', () => {
      // November 2023 is well outside the months drawn when the calendar opens at May 2024, so
      // finding its days shows that it opened at the range.
      open(() => DateSelectDialog.show([d(2023, 11, 3), d(2023, 11, 8)]));
      expect(day(2023, 11, 3)).toHaveAttribute('aria-pressed', 'true');
      expect(day(2023, 11, 5)).toHaveAttribute('aria-pressed', 'true');
      expect(day(2023, 11, 9)).toHaveAttribute('aria-pressed', 'false');
    });

    it('draws only the months near the screen', () => {
      open(() => DateSelectDialog.show([]));
      const drawn = screen.getByTestId('calendar-body').querySelectorAll('[data-month]');
      expect(drawn.length).toBeGreaterThan(0);
      // With the fallback height of 800, the view ends at the list's end and the overscan reaches
      // 1200 above it. That takes in February to May 2024, four months of the 653.
      expect(drawn.length).toBeLessThan(12);
    });

    it('closed by the back key yields nothing', async () => {
      // A range is passed in to show that dismissing the sheet doesn't hand the old dates back as
      // an answer.
      const answer = open(() => DateSelectDialog.show([d(2024, 5, 1), d(2024, 5, 2)]));
      await act(() => QZRouter.maybePop());
      await expect(settle(answer)).resolves.toBeUndefined();
    });
  });

  describe('UseIntegralView', () => {
    const show = (used: boolean, onResult: (use: boolean) => void) =>
      open(() => UseIntegralView.show(3000, 150000, used, onResult));
    const sheet = () => screen.getByTestId('use-integral');

    it('writes the total and the deduction from the server figures', () => {
      show(false, () => {});
      expect(sheet()).toHaveTextContent('积分（总额：¥1,500）');
      expect(screen.getByRole('button', { name: /抵扣/ }).textContent).toBe('抵扣 ¥1,500使用3000积分');
    });

    it('opened as used has the points row ticked and reports true at once', () => {
      const onResult = vi.fn();
      show(true, onResult);
      expect(screen.getByRole('button', { name: /抵扣/ })).toHaveAttribute('aria-pressed', 'true');
      const done = screen.getByRole('button', { name: '完成' });
      fireEvent.click(done);
      // No time passes between the two clicks, so this one reaches a sheet that is closed but may
      // still be on screen.
      fireEvent.click(done);
      expect(onResult).toHaveBeenCalledExactlyOnceWith(true);
      // Only the page's own route is left: the second tap did not pop that as well.
      expect(QZRouter.navigator.routes).toHaveLength(1);
    });

    it('reports the last choice made', () => {
      const onResult = vi.fn();
      show(false, onResult);
      fireEvent.click(screen.getByRole('button', { name: /抵扣/ }));
      fireEvent.click(screen.getByRole('button', { name: /暂不使用积分/ }));
      fireEvent.click(screen.getByRole('button', { name: '完成' }));
      expect(onResult).toHaveBeenCalledExactlyOnceWith(false);
    });

    it('closed by its close icon or the back key reports nothing', async () => {
      const onResult = vi.fn();
      show(false, onResult);
      // The deduction is chosen but not confirmed, so closing must drop it.
      fireEvent.click(screen.getByRole('button', { name: /抵扣/ }));
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      expect(QZRouter.navigator.routes).toHaveLength(1);
      show(true, onResult);
      await act(() => QZRouter.maybePop());
      expect(onResult).not.toHaveBeenCalled();
    });
  });
});
