/*
 * Checks that the sign-in points are read as a strict list of numbers: fractions pass, while one
 * null or text element fails the whole read with an error naming its index.
 */
import { describe, expect, it } from 'vitest';
import { IntegralMallInfoRsp } from './IntegralMallInfoRsp';

describe('IntegralMallInfoRsp sign-in rule', () => {
  it('reads the points of each day as a list of numbers', () => {
    expect(IntegralMallInfoRsp.fromJson({ sign_in_rule: [5, 10, 15.5] }).sign_in_rule).toEqual([5, 10, 15.5]);
  });

  it.each([
    [[5, null], 'IntegralMallInfoRsp.sign_in_rule[1]: expected number, got null'],
    [[5, '10'], 'IntegralMallInfoRsp.sign_in_rule[1]: expected number, got a text'],
  ])('fails the read on %j', (rule, message) => {
    expect(() => IntegralMallInfoRsp.fromJson({ sign_in_rule: rule })).toThrow(message);
  });
});
