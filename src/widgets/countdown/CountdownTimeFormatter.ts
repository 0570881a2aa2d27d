/** How `QZCountdownWidget` writes the time left; members in index order. */
export type CountdownTimeFormatType = 'dhms' | 'hms' | 'ms' | 's';

export const CountdownTimeFormatType = Object.freeze({
  dhms: 'dhms',
  hms: 'hms',
  ms: 'ms',
  s: 's',
  values: Object.freeze(['dhms', 'hms', 'ms', 's'] as const),
} as const);

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * Splits a number of seconds into days, hours, minutes and seconds. A formatter joins its fields without
 * leading zeros and carries every larger unit into its first field (75 s in seconds is "75", not "15"),
 * so that no format drops time.
 */
export abstract class QZTimeFormatter {
  days = 0;
  hours = 0;
  minutes = 0;
  seconds = 0;

  /** Fills the four fields; a negative total leaves them as they were. */
  _split(total: number): void {
    if (total < 0) return;
    const t = Math.floor(total);
    this.days = Math.floor(t / 86400);
    this.hours = Math.floor((t % 86400) / 3600);
    const q = (t % 86400) % 3600;
    this.minutes = Math.floor(q / 60);
    this.seconds = q % 60;
  }

  format(total: number): string {
    this._split(total);
    return this._join();
  }

  protected abstract _join(): string;
}

/** "1 1:1:1": days, a space, hours:minutes:seconds. */
export class CountdownTimeNormalFormatter extends QZTimeFormatter {
  protected _join(): string {
    return `${this.days} ${this.hours}:${this.minutes}:${this.seconds}`;
  }
}

/** "25:1:1": the days are carried into the hours. */
export class CountdownTimeHmsFormatter extends QZTimeFormatter {
  protected _join(): string {
    return `${this.days * 24 + this.hours}:${this.minutes}:${this.seconds}`;
  }
}

/** "62:5": days and hours are carried into the minutes. */
export class CountdownTimeMsFormatter extends QZTimeFormatter {
  protected _join(): string {
    return `${(this.days * 24 + this.hours) * 60 + this.minutes}:${this.seconds}`;
  }
}

/** "75": the whole count in seconds. */
export class CountdownTimeSecondFormatter extends QZTimeFormatter {
  protected _join(): string {
    return String(((this.days * 24 + this.hours) * 60 + this.minutes) * 60 + this.seconds);
  }
}

export function formatterFor(type: CountdownTimeFormatType): QZTimeFormatter {
  switch (type) {
    case 'dhms':
      return new CountdownTimeNormalFormatter();
    case 'hms':
      return new CountdownTimeHmsFormatter();
    case 'ms':
      return new CountdownTimeMsFormatter();
    case 's':
      return new CountdownTimeSecondFormatter();
  }
}

/** `CountDownWidget`'s text: "1天2:05:09", "2:05:09" or "05:09"; empty at 0 and below. */
export function countDownText(seconds: number): string {
  if (seconds <= 0) return '';
  const s = Math.floor(seconds);
  const d = Math.floor(s / 86400);
  const h = Math.floor((s % 86400) / 3600);
  const r = (s % 86400) - h * 3600;
  const clock = `${two(Math.floor(r / 60))}:${two(r % 60)}`;
  if (d > 0) return `${d}天${h}:${clock}`;
  if (h > 0) return `${h}:${clock}`;
  return clock;
}
