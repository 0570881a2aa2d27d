// Server times are Beijing time texts ("2026-12-27 10:30:00"); deadlines are kept as instants.

const BEIJING_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The instant of a Beijing time text; undefined for an absent or unreadable one. */
export function beijingInstant(text: string | undefined): number | undefined {
  const m = text === undefined ? null : BEIJING_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '00'] = m;
  const at = Date.parse(`${y}-${mo}-${d}T${h}:${mi}:${s}+08:00`);
  return Number.isNaN(at) ? undefined : at;
}

/** The instant `seconds` after `from`; undefined when there is nothing to count. */
export function deadlineAfter(seconds: number | undefined, from: number): number | undefined {
  return seconds !== undefined && seconds > 0 ? from + Math.floor(seconds) * 1000 : undefined;
}
