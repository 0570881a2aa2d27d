/** What a controlled request answers: a value, nothing (the request layer gave up) or a rejection. */
export type Answer<R> = { value: R } | 'nothing' | 'reject';

interface Pending<R> {
  args: readonly unknown[];
  resolve: (value: R | undefined) => void;
  reject: (error: Error) => void;
}

/**
 * A request whose answers a test hands out one by one, in any order: request n (from 1) is answered by
 * `answer(n, ...)`. Shows what a view model does with late, reordered and failed replies.
 */
export class ControlledFetch<R> {
  readonly calls: Pending<R>[] = [];

  readonly fetch = (...args: readonly unknown[]): Promise<R | undefined> =>
    new Promise<R | undefined>((resolve, reject) => {
      this.calls.push({ args, resolve, reject });
    });

  /** The arguments of every request so far. */
  get args(): unknown[][] {
    return this.calls.map((c) => [...c.args]);
  }

  async answer(n: number, answer: Answer<R>): Promise<void> {
    const call = this.calls[n - 1];
    if (call === undefined) throw new Error(`request ${n} was never made (${this.calls.length} made)`);
    if (answer === 'nothing') call.resolve(undefined);
    else if (answer === 'reject') call.reject(new Error('data_list: expected a list'));
    else call.resolve(answer.value);
    // Let the awaiting view model run to its end.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
}
