const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1000;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * A payment countdown as "HH:mm:ss", with whole days in front ("1天01:00:00") so that a deadline more
 * than a day ahead is never shown as a few hours; nothing left is "00:00:00".
 */
export function orderRemainingText(ms: number): string {
  let rest = Math.max(0, Math.floor(ms));
  const days = Math.floor(rest / DAY_MS);
  rest -= days * DAY_MS;
  const hours = Math.floor(rest / HOUR_MS);
  const minutes = Math.floor((rest % HOUR_MS) / MINUTE_MS);
  const seconds = Math.floor((rest % MINUTE_MS) / SECOND_MS);
  const clock = `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
  return days > 0 ? `${days}天${clock}` : clock;
}

const UNITS: ReadonlyArray<readonly [number, string]> = [
  [DAY_MS, '天'],
  [HOUR_MS, '小时'],
  [MINUTE_MS, '分'],
  [SECOND_MS, '秒'],
];

/** The seller's review time left as "1天1小时1分1秒", zero parts left out; "0秒" when nothing is left. */
export function getTimeText(ms: number): string {
  let rest = Math.max(0, Math.floor(ms));
  let text = '';
  for (const [unit, name] of UNITS) {
    const count = Math.floor(rest / unit);
    rest -= count * unit;
    if (count > 0) text += `${count}${name}`;
  }
  return text || '0秒';
}
