/*
 * Checks when networkAvailable turns true and that it then stays true, by playing a start state
 * and a series of changes to the manager.
 */
import { describe, expect, it } from 'vitest';
import {
  type ConnectivityResult,
  type ConnectivitySource,
  NetworkConnectivityManager,
} from './NetworkConnectivityManager';

/**
 * change passes a report to the listener the manager registered and does nothing before there is
 * one.
 */
function source(initial: ConnectivityResult[]) {
  let listener: ((r: ConnectivityResult[]) => void) | undefined;
  const src: ConnectivitySource = {
    check: () => Promise.resolve(initial),
    onChanged: (l) => {
      listener = l;
    },
  };
  return { src, change: (r: ConnectivityResult[]) => listener?.(r) };
}

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('NetworkConnectivityManager', () => {
  it.each<[string, ConnectivityResult[], ConnectivityResult[][], boolean[]]>([
    ['starting offline, Wi-Fi comes on once', ['none'], [['wifi'], ['none'], ['wifi']], [true, true, true]],
    ['starting online, losing the network changes nothing', ['mobile'], [['none'], ['mobile']], [true, true]],
    ['a Bluetooth-only connection is ignored', ['none'], [['bluetooth'], ['wifi']], [false, true]],
    ['an "other" connection does not count', ['other'], [['other', 'wifi'], ['ethernet']], [false, true]],
  ])('%s', async (_name, initial, changes, expected) => {
    const { src, change } = source(initial);
    const monitor = new NetworkConnectivityManager(src);
    // The first check answers through a promise, so even an online start reads false right after
    // construction.
    expect(monitor.networkAvailable).toBe(false);
    await settle();
    expect(monitor.networkAvailable).toBe(!initial.includes('none') && !initial.includes('other'));
    const seen = changes.map((c) => {
      // Changes act synchronously, so the flag can be read at once. In the first row "none" leaves
      // it true, because only the first usable report matters.
      change(c);
      return monitor.networkAvailable;
    });
    expect(seen).toEqual(expected);
  });
});
