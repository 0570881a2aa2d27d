/**
 * Runs tasks one after another: each starts once the one before has settled, whatever its outcome. For
 * the exchanges with one server object (a cart), so that the answer applied last is the one the server
 * gave last and no older answer can overwrite a newer one.
 */
export class SerialQueue {
  private _tail: Promise<unknown> = Promise.resolve();
  private _pending = 0;

  /** Tasks waiting or running. */
  get pending(): number {
    return this._pending;
  }

  /** Queues `task`; resolves or rejects as it does. */
  run<R>(task: () => Promise<R>): Promise<R> {
    this._pending += 1;
    const run = this._tail.then(task).finally(() => {
      this._pending -= 1;
    });
    this._tail = run.catch(() => undefined);
    return run;
  }
}
