const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1000;

const UNITS: ReadonlyArray<readonly [number, string]> = [
  [DAY_MS, '天'],
  [HOUR_MS, '小时'],
  [MINUTE_MS, '分钟'],
  [SECOND_MS, '秒'],
];

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export class TimeUtil {
  /** "1天1小时1分钟1秒", leaving out zero parts; "0秒" when nothing is left. */
  static getRemainingTime(ms: number): string {
    let rest = Math.max(0, Math.floor(ms));
    let text = '';
    for (const [unit, name] of UNITS) {
      const count = Math.floor(rest / unit);
      rest -= count * unit;
      if (count > 0) text += `${count}${name}`;
    }
    return text || '0秒';
  }

  /** The part below one day as "HH:mm:ss"; whole days are dropped. */
  static getOrderRemainingTime(ms: number): string {
    const rest = Math.max(0, Math.floor(ms)) % DAY_MS;
    const hours = Math.floor(rest / HOUR_MS);
    const minutes = Math.floor((rest % HOUR_MS) / MINUTE_MS);
    const seconds = Math.floor((rest % MINUTE_MS) / SECOND_MS);
    return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
  }
}
