/*
 * Drives the event bus through `listen` and `fire` and checks when handlers run, which ones run,
 * and what a cancelled or throwing one does to the rest. The bus is one shared instance, so each
 * test cancels its subscriptions; a leftover would hear the events of later tests.
 */
import { describe, expect, it } from 'vitest';
import { EventLoginSuccess, EventLogout, SelectBottomTabEvent, SelectCategoryEvent } from './AppEvents';
import { MyEventBus } from './MyEventBus';

/**
 * A timer runs only after the microtask queue has drained, so deliveries and rethrown errors are
 * done when this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('MyEventBus', () => {
  it('delivers after fire returns, by class, in firing order, only to earlier subscribers', async () => {
    const seen: string[] = [];
    const tab = MyEventBus.listen(SelectBottomTabEvent, (e) => seen.push(`tab ${e.index}`));
    const cat = MyEventBus.listen(SelectCategoryEvent, (e) => seen.push(`category ${e.index}`));
    const logout = MyEventBus.listen(EventLogout, () => seen.push('logout'));

    MyEventBus.fire(new SelectBottomTabEvent(1));
    MyEventBus.fire(new SelectCategoryEvent(4));
    MyEventBus.fire(new EventLoginSuccess());
    expect(seen).toEqual([]);

    // `fire` picked its targets before this line, so `late` misses the tab event although delivery
    // is still pending.
    const late = MyEventBus.listen(SelectBottomTabEvent, () => seen.push('late'));
    await flush();
    expect(seen).toEqual(['tab 1', 'category 4']);

    for (const s of [tab, cat, logout, late]) s.cancel();
  });

  it('stops delivering to a cancelled subscription, also for events already in flight', async () => {
    let count = 0;
    const sub = MyEventBus.listen(EventLogout, () => count++);
    MyEventBus.fire(new EventLogout());
    sub.cancel();
    MyEventBus.fire(new EventLogout());
    await flush();
    expect(count).toBe(0);
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    const seen: number[] = [];
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    process.on('uncaughtException', onError);
    const a = MyEventBus.listen(EventLogout, () => {
      throw new Error('listener failed');
    });
    const b = MyEventBus.listen(EventLogout, () => seen.push(2));
    // The bus rethrows the first listener's error in a separate microtask, out of reach of a try
    // around `fire`.
    MyEventBus.fire(new EventLogout());
    await flush();
    process.off('uncaughtException', onError);
    expect(seen).toEqual([2]);
    a.cancel();
    b.cancel();
  });
});
