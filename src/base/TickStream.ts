import type { TickSource } from '@/base/Deadline';

/** A listener of the page's one-second tick. */
export type TickListener = () => void;

/**
 * The one periodic one-second tick of a page whose rows show live deadlines: every countdown subscribes
 * while its deadline is ahead, so a long list runs one timer, not one per row; each reads its own deadline
 * from the clock. The page owns it: `start` when it starts, `dispose` when it goes.
 */
export class TickStream implements TickSource {
  static readonly periodMs = 1000;
  private readonly _listeners = new Set<TickListener>();
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _closed = false;

  start(): void {
    if (this._timer !== undefined || this._closed) return;
    this._timer = setInterval(() => this._tick(), TickStream.periodMs);
  }

  /** Returns the cancel of this subscription; a closed stream never calls back. */
  listen(listener: TickListener): () => void {
    if (this._closed) return () => {};
    // A wrapper per subscription, so the same function subscribed twice is cancelled once per cancel.
    const entry: TickListener = () => listener();
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  dispose(): void {
    this._closed = true;
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this._listeners.clear();
  }

  private _tick(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
