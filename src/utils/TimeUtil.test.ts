/*
 * Checks both countdown texts, including negative and sub-second input.
 */
import { TimeUtil } from './TimeUtil';

describe('getRemainingTime', () => {
  it.each([
    [90_061_000, '1天1小时1分钟1秒'],
    [3_600_000, '1小时'],
    [86_400_000, '1天'],
    [86_401_000, '1天1秒'],
    [2 * 86_400_000 + 5 * 60_000, '2天5分钟'],
    [61_999, '1分钟1秒'],
    [1000, '1秒'],
    [999, '0秒'],
    [0, '0秒'],
    [-5000, '0秒'],
  ])('%d ms gives %s', (ms, text) => {
    // Parts are cut, not rounded: 61,999 ms is one minute and one second, with 999 ms dropped.
    expect(TimeUtil.getRemainingTime(ms)).toBe(text);
  });
});

describe('getOrderRemainingTime', () => {
  it.each([
    [90_061_000, '01:01:01'],
    [0, '00:00:00'],
    [59_999, '00:00:59'],
    [36_000_000, '10:00:00'],
    [86_399_999, '23:59:59'],
    [86_400_000, '00:00:00'],
    [-1000, '00:00:00'],
  ])('%d ms gives %s', (ms, text) => {
    // Exactly one day leaves a remainder of 0, hence 00:00:00.
    expect(TimeUtil.getOrderRemainingTime(ms)).toBe(text);
  });
});
