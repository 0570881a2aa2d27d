import { AppLifecycle, type AppLifecycleObserver } from './AppLifecycle';
import { notifier, type ValueNotifier } from './ValueNotifier';

/** Whole seconds from now to the deadline, rounded up; 0 once it has passed. */
export function secondsUntil(deadline: number, now: number = Date.now()): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** The instant `seconds` whole seconds after `from`; undefined when there is nothing to count. */
export function deadlineAfter(seconds: number | undefined, from: number = Date.now()): number | undefined {
  const whole = Math.floor(seconds ?? 0);
  return whole > 0 ? from + whole * 1000 : undefined;
}

/**
 * The end of a countdown as an instant, fixed once: `endTime` when given (an instant from the server),
 * else `now` + `seconds`. Nothing to count (0 or fewer seconds, a past instant) gives no deadline.
 */
export function fixedDeadline(
  seconds: number | undefined,
  endTime?: number,
  now: number = Date.now(),
): number | undefined {
  if (endTime === undefined) return deadlineAfter(seconds, now);
  return endTime > now ? endTime : undefined;
}

/** A shared tick a deadline may follow instead of a timer of its own (one for all rows of a long list). */
export interface TickSource {
  /** Returns the cancel of this subscription. */
  listen(listener: () => void): () => void;
}

export interface DeadlineOptions {
  /** Runs once, when the count reaches 0 (or `endsUnderMs`). */
  onEnd?: () => void;
  /** Ticks from this source instead of a timer of its own. */
  ticks?: TickSource;
  /**
   * Ends at the first tick that finds less than this left (2000: at most one whole second), not at 0. The
   * first reading, when the count starts, never ends it early.
   */
  endsUnderMs?: number;
}

/**
 * A countdown to a fixed instant (epoch milliseconds). `secondsLeft` is always deadline − now read from the
 * clock, at every tick and again when the app comes back to the front, so a pause in the background or a
 * late timer never shifts the end. Its own timer fires as each next whole second begins. `onEnd` runs once
 * at 0, or as `endsUnderMs` says (at once for an instant already past); no instant counts nothing and ends
 * nothing. The owner disposes it.
 */
export class Deadline {
  readonly endsAt: number | undefined;
  readonly secondsLeft: ValueNotifier<number>;
  private readonly _onEnd: (() => void) | undefined;
  private readonly _endsUnderMs: number | undefined;
  private readonly _ownTimer: boolean;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _cancelTicks: (() => void) | undefined;
  private _stopped = false;
  private readonly _lifecycle: AppLifecycleObserver = {
    didChangeAppLifecycleState: (state) => {
      if (state === 'resumed') this._tick();
    },
  };

  constructor(endsAt: number | undefined, { onEnd, ticks, endsUnderMs }: DeadlineOptions = {}) {
    this.endsAt = endsAt;
    this._onEnd = onEnd;
    this._endsUnderMs = endsUnderMs;
    this._ownTimer = ticks === undefined;
    this.secondsLeft = notifier(endsAt === undefined ? 0 : secondsUntil(endsAt));
    if (endsAt === undefined) {
      this._stopped = true;
      return;
    }
    AppLifecycle.addObserver(this._lifecycle);
    this._cancelTicks = ticks?.listen(() => this._tick());
    this._tick(true);
  }

  /** A deadline `seconds` from now. */
  static in(seconds: number | undefined, options?: DeadlineOptions): Deadline {
    return new Deadline(deadlineAfter(seconds), options);
  }

  /** Whether the count has ended or was disposed. */
  get stopped(): boolean {
    return this._stopped;
  }

  dispose(): void {
    this._stop();
  }

  private _tick(first = false): void {
    if (this._stopped || this.endsAt === undefined) return;
    clearTimeout(this._timer);
    const now = Date.now();
    const left = secondsUntil(this.endsAt, now);
    this.secondsLeft.value = left;
    const early = !first && this._endsUnderMs !== undefined && this.endsAt - now < this._endsUnderMs;
    if (left === 0 || early) {
      this._stop();
      this._onEnd?.();
      return;
    }
    if (this._ownTimer) this._timer = setTimeout(() => this._tick(), this.endsAt - now - (left - 1) * 1000);
  }

  private _stop(): void {
    this._stopped = true;
    clearTimeout(this._timer);
    this._timer = undefined;
    this._cancelTicks?.();
    this._cancelTicks = undefined;
    AppLifecycle.removeObserver(this._lifecycle);
  }
}
