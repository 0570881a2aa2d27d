/*
 * Checks where the wheel stops, how a prize type is named and which path is shared. The stop is
 * tested both by worked values and by turning the result back into a place on the face.
 */
import { describe, expect, it } from 'vitest';
import { lotterySharePath, spinTarget, winPrizeType } from './lotterySpin';

describe('the spin target', () => {
  it.each([
    [8, 3, 1, 7.6875],
    [8, 5, 2, 15.4375],
    [4, 1, 1, 7.875],
    [6, 6, 1, 7 + 1 / 12],
    [1, 1, 3, 23.5],
  ])('%i sectors, sector %i, spin %i ends at %f turns', (n, p, round, turns) => {
    // With 8 sectors a step is 0.125, so sector 3 on spin 1 stops at 8 − (0.375 − 0.0625) = 7.6875
    // turns.
    expect(spinTarget(n, p, round)).toBeCloseTo(turns, 10);
  });

  it('puts the middle of the won sector under the pointer', () => {
    for (const n of [3, 4, 6, 8, 12]) {
      for (let p = 1; p <= n; p++) {
        // Adding 1 before the second `% 1` would bring a negative remainder into range too; NaN
        // makes the comparison fail when no stop is returned.
        const rest = (((spinTarget(n, p, 1) ?? Number.NaN) % 1) + 1) % 1;
        // The face turned clockwise by `rest` shows at the top the point 1 − rest of a turn round it.
        expect((1 - rest) % 1).toBeCloseTo((p - 0.5) / n, 10);
      }
    }
  });

  it.each([
    ['no sectors', 0, 1],
    ['a negative count', -4, 1],
    ['no position', 8, undefined],
    ['position 0', 8, 0],
    ['a position past the last sector', 8, 9],
    ['a fractional position', 8, 1.5],
  ])('has no finite stop for %s', (_, n, p) => {
    expect(spinTarget(n, p, 1)).toBeUndefined();
  });
});

describe('the win', () => {
  it.each([
    [1, 'goods'],
    [2, 'coupon'],
    [3, 'thank'],
    [0, 'unknown'],
    [4, 'unknown'],
    [undefined, 'unknown'],
  ])('prize type %s is %s', (type, kind) => {
    expect(winPrizeType(type)).toBe(kind);
  });

  it.each([
    [12, 345, 'activity/dial/index?id=12&pid=345'],
    [12, undefined, 'activity/dial/index?id=12'],
    [12, '', 'activity/dial/index?id=12'],
  ])('shares activity %s by %s as %s', (id, user, path) => {
    expect(lotterySharePath(id, user)).toBe(path);
  });
});
