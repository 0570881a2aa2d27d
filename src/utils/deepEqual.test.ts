/*
 * Runs pairs of values through `deepEqual` and compares each verdict with a fixed one. Every pair
 * goes in both orders, so a check that looked only at the first value's kind, size or keys would
 * fail one of them. The fixtures below serve the cases that depend on a prototype, on identity or
 * on a cycle.
 */
import { deepEqual } from './deepEqual';

class Bean {
  constructor(
    readonly id: number,
    readonly tags: string[],
  ) {}
}

const onPick = () => undefined;
const ring: Record<string, unknown> = { name: 'a' };
// The ring is closed after creation, since the literal cannot refer to itself. Comparing `ring`
// with `ring2` meets the same pair again at `self`; by then it is in the map of seen pairs, so it
// counts as equal and the recursion ends.
ring.self = ring;
const ring2: Record<string, unknown> = { name: 'a' };
ring2.self = ring2;

describe('deepEqual', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal records with keys in another order', { a: 1, b: '2' }, { b: '2', a: 1 }, true],
    ['nested lists and records', { goods: [{ sku: 'A', n: 1 }] }, { goods: [{ sku: 'A', n: 1 }] }, true],
    ['a nested difference', { goods: [{ sku: 'A', n: 1 }] }, { goods: [{ sku: 'A', n: 2 }] }, false],
    ['a key holding undefined and a missing key', { title: undefined, url: 'u' }, { url: 'u' }, true],
    ['null and undefined', { v: null }, { v: undefined }, false],
    ['a number and its text', { id: 1 }, { id: '1' }, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['a list and a record with the same keys', [1], { 0: 1 }, false],
    ['instances of one class with equal fields', new Bean(1, ['x']), new Bean(1, ['x']), true],
    ['an instance and a plain record', new Bean(1, ['x']), { id: 1, tags: ['x'] }, false],
    ['the same callback', { onPick }, { onPick }, true],
    ['two callbacks with the same text', { f: () => 1 }, { f: () => 1 }, false],
    ['equal dates', new Date(5), new Date(5), true],
    ['other dates', new Date(5), new Date(6), false],
    ['equal bytes', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['other bytes', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['equal maps', new Map([['k', { v: 1 }]]), new Map([['k', { v: 1 }]]), true],
    ['maps with other values', new Map([['k', { v: 1 }]]), new Map([['k', { v: 2 }]]), false],
    ['equal cycles', ring, ring2, true],
  ])('%s', (_, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    expect(deepEqual(b, a)).toBe(expected);
  });
});
