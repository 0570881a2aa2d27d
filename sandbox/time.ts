/**
 * The sandbox's one clock: times as the server writes them ("YYYY-MM-DD HH:mm:ss", Beijing time, whatever
 * the machine's time zone), and the notation fixtures write times in, relative to the moment they are
 * loaded, so that the demo data stays as valid (or as expired) whenever the sandbox runs:
 *
 *   "now"                 this moment                      "now-2h", "now+28m", "now-1d-3h", "now+90s"
 *   "today"               this day, "YYYY-MM-DD"           "today+5d", "today-30d"
 *   "today-5d 09:30:12"   that day at that clock time      "today+180d 23:59:59", "today-3d 14:00-16:00"
 */

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** Beijing keeps UTC+8 all year. */
const BEIJING = 8 * HOUR;

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-12-21 09:30:12": the instant in Beijing time. */
export function beijingTime(ms: number = Date.now()): string {
  const d = new Date(ms + BEIJING);
  return `${beijingDate(ms)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** "2026-12-21": the Beijing day of the instant. */
export function beijingDate(ms: number = Date.now()): string {
  const d = new Date(ms + BEIJING);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** "20261221093012": the digits of `beijingTime`, for ids and serial numbers. */
export function beijingDigits(ms: number = Date.now()): string {
  return beijingTime(ms).replace(/\D/g, '');
}

/** The time text `offsetMs` away from now. */
export function timeFromNow(offsetMs: number, now: number = Date.now()): string {
  return beijingTime(now + offsetMs);
}

/** The instant of "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss" in Beijing time; NaN otherwise. */
export function parseBeijingTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (!m) return Number.NaN;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) - BEIJING;
}

const units: Record<string, number> = { d: DAY, h: HOUR, m: MINUTE, s: SECOND };
const NOW = /^now((?:[+-]\d+[dhms])*)$/;
const TODAY = /^today(?:([+-]\d+)d)?(?: ([\d:\- ]+))?$/;

/** The time text a fixture's relative time stands for, or undefined when the text is not one. */
export function relativeTime(text: string, now: number = Date.now()): string | undefined {
  const instant = NOW.exec(text);
  if (instant) {
    let offset = 0;
    for (const [, n, unit] of instant[1].matchAll(/([+-]\d+)([dhms])/g)) offset += Number(n) * units[unit];
    return beijingTime(now + offset);
  }
  const day = TODAY.exec(text);
  if (day) {
    const date = beijingDate(now + Number(day[1] ?? 0) * DAY);
    return day[2] === undefined ? date : `${date} ${day[2]}`;
  }
  return undefined;
}

/** A copy of fixture data with every relative time replaced by the time text it stands for. */
export function resolveTimes<T>(value: T, now: number = Date.now()): T {
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return relativeTime(v, now) ?? v;
    if (Array.isArray(v)) return v.map(walk);
    if (typeof v !== 'object' || v === null) return v;
    return Object.fromEntries(Object.entries(v).map(([k, inner]) => [k, walk(inner)]));
  };
  return walk(value) as T;
}
