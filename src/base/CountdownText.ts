import { Tools } from '@/utils/Tools';
/** How `QZCountdownWidget` writes the time left; members in index order. */
export type CountdownTimeFormatType = 'dhms' | 'hms' | 'ms' | 's';

export const CountdownTimeFormatType = Object.freeze({
  dhms: 'dhms',
  hms: 'hms',
  ms: 'ms',
  s: 's',
  values: Object.freeze(['dhms', 'hms', 'ms', 's'] as const),
} as const);

/**
 * The ways a countdown is written. Each page keeps the one it has always shown:
 * - `dayClock` "1天01:02:03", "01:02:03": a two-digit clock with whole days in front (order payments);
 * - `short` "1天2:05:09", "2:05:09", "05:09", empty at 0 and below (`CountDownWidget`, gift cards);
 * - `colon` "1:2:03:04", "2:03:04", "03:04", "00:00" at 0 (the staff's order);
 * - `units` "1天1小时1分钟1秒", zero parts left out, "0秒" at 0 (the buyer's after-sales);
 * - `shortUnits` the same with "分" for the minutes (the seller's review);
 * - `hours` "25:01:05": the days carried into the hours (flash sales);
 * - the four `CountdownTimeFormatType`s without leading zeros, every larger unit carried into the first
 *   field so that none drops time: `dhms` "1 1:1:1", `hms` "25:1:1", `ms` "62:5", `s` "75".
 */
export type CountdownStyle =
  'dayClock' | 'short' | 'colon' | 'units' | 'shortUnits' | 'hours' | CountdownTimeFormatType;

interface Parts {
  /** The seconds as given, before they are cut to whole ones. */
  total: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

function units(p: Parts, minute: string): string {
  const named: [number, string][] = [
    [p.days, '天'],
    [p.hours, '小时'],
    [p.minutes, minute],
    [p.seconds, '秒'],
  ];
  return named.map(([n, unit]) => (n > 0 ? `${n}${unit}` : '')).join('') || '0秒';
}

/** Minutes and seconds, with the hours and then the days in front only once there are any. */
function leading(p: Parts, daySeparator: string): string {
  const mmss = `${two(p.minutes)}:${two(p.seconds)}`;
  if (p.days > 0) return `${p.days}${daySeparator}${p.hours}:${mmss}`;
  return p.hours > 0 ? `${p.hours}:${mmss}` : mmss;
}

const allHours = (p: Parts) => p.days * 24 + p.hours;
const allMinutes = (p: Parts) => allHours(p) * 60 + p.minutes;

const STYLES: Readonly<Record<CountdownStyle, (p: Parts) => string>> = {
  dayClock: (p) => `${p.days > 0 ? `${p.days}天` : ''}${two(p.hours)}:${two(p.minutes)}:${two(p.seconds)}`,
  short: (p) => (p.total > 0 ? leading(p, '天') : ''),
  // The app's one clock text, which the cashier also shows.
  colon: (p) => Tools.formatTime(p.total),
  units: (p) => units(p, '分钟'),
  shortUnits: (p) => units(p, '分'),
  hours: (p) => `${allHours(p)}:${two(p.minutes)}:${two(p.seconds)}`,
  dhms: (p) => `${p.days} ${p.hours}:${p.minutes}:${p.seconds}`,
  hms: (p) => `${allHours(p)}:${p.minutes}:${p.seconds}`,
  ms: (p) => `${allMinutes(p)}:${p.seconds}`,
  s: (p) => String(allMinutes(p) * 60 + p.seconds),
};

/**
 * The text of a countdown with `seconds` left (the whole seconds count; nothing left below 0), in its
 * style. A `Deadline`'s `secondsLeft` is what it is given; a count in milliseconds is divided by 1000.
 */
export function countdownText(seconds: number, style: CountdownStyle): string {
  const t = Math.max(0, Math.floor(seconds));
  return STYLES[style]({
    total: seconds,
    days: Math.floor(t / 86400),
    hours: Math.floor((t % 86400) / 3600),
    minutes: Math.floor((t % 3600) / 60),
    seconds: t % 60,
  });
}
