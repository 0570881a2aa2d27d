import { MINUTE } from './time';

/** How far a request's time stamp may be from the sandbox's clock, either way. */
export const TIME_STAMP_WINDOW_MS = 5 * MINUTE;

export type Staleness = 'badTimeStamp' | 'stale' | 'replayed';

/**
 * The gateway's guard against old and replayed requests: a signed request is good for five minutes around
 * its time stamp, and only once. Signatures seen are kept until their time stamp leaves the window, after
 * which the stamp itself is refused.
 */
export class ReplayGuard {
  /** Signature -> the moment its time stamp leaves the window; in arrival order. */
  private readonly seen = new Map<string, number>();

  /** Why the request may not run; undefined (and now remembered) when it may. */
  check(timeStamp: string, sign: string, now: number = Date.now()): Staleness | undefined {
    if (!/^\d{1,16}$/.test(timeStamp)) return 'badTimeStamp';
    const stamp = Number(timeStamp);
    if (Math.abs(now - stamp) > TIME_STAMP_WINDOW_MS) return 'stale';
    this.forgetOlderThan(now);
    if (this.seen.has(sign)) return 'replayed';
    this.seen.set(sign, stamp + TIME_STAMP_WINDOW_MS);
    return undefined;
  }

  clear(): void {
    this.seen.clear();
  }

  private forgetOlderThan(now: number): void {
    for (const [sign, until] of this.seen) {
      // Arrival order is close to time stamp order; a few stragglers only stay a little longer.
      if (until >= now) break;
      this.seen.delete(sign);
    }
  }
}
