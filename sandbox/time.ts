/** "2025-01-31 09:05:00" for a moment relative to now. */
export function timeText(offsetMs: number, now = Date.now()): string {
  const d = new Date(now + offsetMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
