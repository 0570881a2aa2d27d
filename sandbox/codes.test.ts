// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { code, logoutCode, refusalCode } from './codes';

// Both tables are checked as one set, because the client sees a code without knowing whether the
// gateway or a route sent it.
describe('the codes table', () => {
  it('gives every kind of refusal a code of its own, none of them 0', () => {
    const all = [...Object.values(code), ...Object.values(refusalCode)];
    // The Set drops repeats, so a number shared by two names, even across the tables, makes its
    // size smaller than the list.
    expect(new Set(all).size).toBe(all.length);
    expect(all).not.toContain(0);
  });

  it('logs the client out only where a login is missing or gone', () => {
    const loggingOut = Object.entries(code)
      .filter(([, value]) => logoutCode.includes(value))
      .map(([name]) => name);
    // Only named codes can show up here: 555555 and 90000001 are in `logoutCode` but have no entry
    // in `code`.
    expect(loggingOut.sort()).toEqual(['accountGone', 'loginExpired', 'notLoggedIn']);
    expect(Object.values(refusalCode).filter((value) => logoutCode.includes(value))).toEqual([]);
  });

  // The client branches on these values; renumbering one breaks the app, not only the sandbox.
  it.each([
    ['notLoggedIn', 200200],
    ['loginExpired', 210002],
    ['accountGone', 210003],
    ['wrongPaymentPassword', 400002],
    ['stock', 4000040],
    ['settlementExpired', 4000048],
    ['stockChanged', 4000071],
    ['delisted', 4000400],
  ] as const)('keeps %s at %i', (name, value) => {
    expect(code[name]).toBe(value);
  });
});
