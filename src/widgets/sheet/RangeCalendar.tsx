import { type ReactNode, type UIEvent, useLayoutEffect, useRef, useState } from 'react';
import styles from './RangeCalendar.module.css';

/** A day at local midnight. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

const sameDay = (a: Date, b: Date) => a.getTime() === startOfDay(b).getTime();

/**
 * The range after a tap: a tap with a start chosen ends the range there (either way round, one day when
 * it is the start again); any other tap starts a new range. A start alone is a list of one date.
 */
export function nextRange(dates: readonly Date[], tapped: Date): Date[] {
  const day = startOfDay(tapped);
  if (dates.length !== 1) return [day];
  const start = startOfDay(dates[0]);
  return start <= day ? [start, day] : [day, start];
}

export const MONTH_TITLE_HEIGHT = 44;
export const WEEK_ROW_HEIGHT = 52;
/** Months drawn beyond the visible ones, above and below, in points. */
const OVERSCAN = 400;
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

interface MonthBox {
  year: number;
  month: number;
  /** Empty cells before the 1st (the week starts on Sunday). */
  lead: number;
  days: number;
  top: number;
  height: number;
}

/** Every month from the first day's to the last day's, with its place in the scrolling list. */
export function layoutMonths(first: Date, last: Date): MonthBox[] {
  const months: MonthBox[] = [];
  let top = 0;
  for (
    let y = first.getFullYear(), m = first.getMonth();
    y < last.getFullYear() || (y === last.getFullYear() && m <= last.getMonth());
  ) {
    const lead = new Date(y, m, 1).getDay();
    const days = new Date(y, m + 1, 0).getDate();
    const height = MONTH_TITLE_HEIGHT + Math.ceil((lead + days) / 7) * WEEK_ROW_HEIGHT;
    months.push({ year: y, month: m, lead, days, top, height });
    top += height;
    m += 1;
    if (m === 12) {
      m = 0;
      y += 1;
    }
  }
  return months;
}

export interface RangeCalendarProps {
  /** The first and last days that can be chosen. */
  min: Date;
  max: Date;
  /** The day marked "今天". */
  today: Date;
  /** The range shown at first: none, a start, or a start and an end. */
  defaultValue: readonly Date[];
  onChange: (dates: Date[]) => void;
}

/**
 * The months from `min` to `max` in one scrolling list, opened at the month of the range (or of the last
 * day). Only the months near the screen are drawn, so that fifty years of months scroll like one.
 */
export function RangeCalendar({ min, max, today, defaultValue, onChange }: RangeCalendarProps): ReactNode {
  // The bounds and the range are read once, when the calendar first appears.
  const [{ first, last, months, total, openAt }] = useState(() => {
    const lo = startOfDay(min);
    const hi = startOfDay(max);
    const list = layoutMonths(lo, hi);
    const end = list.length === 0 ? 0 : list[list.length - 1].top + list[list.length - 1].height;
    const focus = defaultValue[0] ?? hi;
    const box = list.find((m) => m.year === focus.getFullYear() && m.month === focus.getMonth());
    return { first: lo, last: hi, months: list, total: end, openAt: box?.top ?? end };
  });
  const [dates, setDates] = useState<Date[]>(() => defaultValue.map(startOfDay));
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 800 });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const height = el.clientHeight || 800;
    const top = Math.max(0, Math.min(openAt, total - height));
    el.scrollTop = top;
    setView({ top, height });
  }, [openAt, total]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    setView({ top: el.scrollTop, height: el.clientHeight || view.height });
  };

  const tap = (day: Date) => {
    const next = nextRange(dates, day);
    setDates(next);
    onChange(next);
  };

  const [start, end] = dates;
  const visible = months.filter(
    (m) => m.top + m.height >= view.top - OVERSCAN && m.top <= view.top + view.height + OVERSCAN,
  );

  return (
    <div className={styles.calendar}>
      <div className={styles.weekdays} aria-hidden="true">
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div ref={scroller} className={styles.body} onScroll={onScroll} data-testid="calendar-body">
        <div className={styles.content} style={{ height: total }}>
          {visible.map((m) => (
            <section
              key={`${m.year}-${m.month}`}
              className={styles.month}
              style={{ top: m.top, height: m.height }}
              data-month={`${m.year}-${m.month + 1}`}
            >
              <h3 className={styles.title} style={{ height: MONTH_TITLE_HEIGHT }}>
                {m.year}年{m.month + 1}月
              </h3>
              <div className={styles.cells}>
                {Array.from({ length: m.lead }, (_, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: empty places before the 1st
                  <span key={`lead-${i}`} className={styles.cell} />
                ))}
                {Array.from({ length: m.days }, (_, i) => {
                  const day = new Date(m.year, m.month, i + 1);
                  const t = day.getTime();
                  const disabled = day < first || day > last;
                  const isStart = start !== undefined && t === start.getTime();
                  const isEnd = end !== undefined && t === end.getTime();
                  const inside =
                    start !== undefined && end !== undefined && t > start.getTime() && t < end.getTime();
                  const label =
                    isStart && isEnd
                      ? '开始/结束'
                      : isStart
                        ? '开始'
                        : isEnd
                          ? '结束'
                          : sameDay(day, today)
                            ? '今天'
                            : '';
                  return (
                    <button
                      key={t}
                      type="button"
                      className={[
                        styles.cell,
                        styles.day,
                        isStart || isEnd ? styles.edge : '',
                        inside ? styles.inside : '',
                      ].join(' ')}
                      disabled={disabled}
                      aria-pressed={isStart || isEnd || inside}
                      aria-label={`${m.year}年${m.month + 1}月${i + 1}日`}
                      onClick={() => tap(day)}
                    >
                      <span className={styles.mark}>{label}</span>
                      <span className={styles.date}>{i + 1}</span>
                    </button>
                  );
                })}
              </div>
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
