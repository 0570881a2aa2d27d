/*
 * Holds tasks open with hand-operated promises, so the test decides when each one settles and can
 * look at the queue in between.
 */
import { describe, expect, it } from 'vitest';
import { SerialQueue } from './SerialQueue';

function gate<R>() {
  let open: (value: R) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const promise = new Promise<R>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/**
 * Five microtask turns let the queue's chained promise steps run without real time passing.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('SerialQueue', () => {
  it('starts each task only after the one before settled, failures included, and passes results on', async () => {
    const queue = new SerialQueue();
    const started: string[] = [];
    const a = gate<string>();
    const b = gate<string>();
    const first = queue.run(() => {
      started.push('a');
      return a.promise;
    });
    const second = queue.run(() => {
      started.push('b');
      return b.promise;
    });
    const third = queue.run(async () => {
      started.push('c');
      return 'c';
    });
    await flush();
    // One task is running and two are waiting, and pending counts all three.
    expect([started, queue.pending]).toEqual([['a'], 3]);
    a.fail(new Error('refused'));
    // The caller sees the rejection, yet the next task still starts.
    await expect(first).rejects.toThrow('refused');
    await flush();
    expect(started).toEqual(['a', 'b']);
    b.open('b');
    expect([await second, await third]).toEqual(['b', 'c']);
    expect([started, queue.pending]).toEqual([['a', 'b', 'c'], 0]);
  });
});
