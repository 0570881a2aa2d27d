/*
 * Queues three callbacks, the second of which throws, and records the order in which they and a
 * microtask of the first one run. Nothing may run synchronously while they are being added.
 */
import { addPostFrameCallback } from './SchedulerBinding';

describe('post-frame callbacks', () => {
  it('run after the frame in the order they were added, each in a task of its own, past one that throws', async () => {
    const seen: string[] = [];
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    // The scheduler rethrows a callback's error from a microtask, out of reach of any try block
    // here, so it is collected at process level and the listener removed afterwards.
    process.on('uncaughtException', onError);
    try {
      addPostFrameCallback(() => {
        seen.push('first');
        // Work the first step leaves for its own task's end is done before the next step starts.
        queueMicrotask(() => seen.push('first, finished'));
      });
      addPostFrameCallback(() => {
        seen.push('second');
        throw new Error('second failed');
      });
      addPostFrameCallback(() => seen.push('third'));
      expect(seen).toEqual([]);
      await vi.waitFor(() => expect(seen).toContain('third'));
      expect(seen).toEqual(['first', 'first, finished', 'second', 'third']);
      await vi.waitFor(() => expect(errors).toHaveLength(1));
      expect((errors[0] as Error).message).toBe('second failed');
    } finally {
      process.off('uncaughtException', onError);
    }
  });
});
