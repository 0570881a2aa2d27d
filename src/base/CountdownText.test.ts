import { describe, expect, it } from 'vitest';
import { type CountdownStyle, countdownText } from './CountdownText';

const DAY = 86_400;

describe('countdown texts, each page in its own style', () => {
  it.each<[CountdownStyle, number, string]>([
    // Order payments: a two-digit clock, days never dropped.
    ['dayClock', 3600, '01:00:00'],
    ['dayClock', 59, '00:00:59'],
    ['dayClock', 59.999, '00:00:59'],
    ['dayClock', 90_000, '1天01:00:00'],
    ['dayClock', 2 * DAY + 61, '2天00:01:01'],
    ['dayClock', 0, '00:00:00'],
    ['dayClock', -5, '00:00:00'],
    // The general countdown: hours and days only once there are any, empty when nothing is left.
    ['short', 90_061, '1天1:01:01'],
    ['short', 3600, '1:00:00'],
    ['short', 3599, '59:59'],
    ['short', 59, '00:59'],
    ['short', 3 * DAY, '3天0:00:00'],
    ['short', 0, ''],
    ['short', -4, ''],
    // The staff's order: the days in front of the hours, behind a colon.
    ['colon', 0, '00:00'],
    ['colon', 184, '03:04'],
    ['colon', 3600, '1:00:00'],
    ['colon', 86_399, '23:59:59'],
    ['colon', DAY, '1:0:00:00'],
    ['colon', 93_784, '1:2:03:04'],
    ['colon', 900_000, '10:10:00:00'],
    ['colon', 59.9, '00:59'],
    // The buyer's after-sales: units, zero parts left out.
    ['units', 90_061, '1天1小时1分钟1秒'],
    ['units', 3600, '1小时'],
    ['units', DAY, '1天'],
    ['units', DAY + 1, '1天1秒'],
    ['units', 2 * DAY + 300, '2天5分钟'],
    ['units', 61.999, '1分钟1秒'],
    ['units', 1, '1秒'],
    ['units', 0.999, '0秒'],
    ['units', 0, '0秒'],
    ['units', -5, '0秒'],
    // The seller's review: the same with "分".
    ['shortUnits', 90_061, '1天1小时1分1秒'],
    ['shortUnits', 3600, '1小时'],
    ['shortUnits', 0.999, '0秒'],
    ['shortUnits', -0.001, '0秒'],
    // Flash sales: the days carried into unpadded hours.
    ['hours', 3725, '1:02:05'],
    ['hours', 90_061, '25:01:01'],
    ['hours', 59, '0:00:59'],
    ['hours', 0, '0:00:00'],
    // The four formats of `QZCountdownWidget`: no leading zeros, larger units carried into the first field.
    ['s', 75, '75'],
    ['s', 3, '3'],
    ['s', 90_061, '90061'],
    ['ms', 3725, '62:5'],
    ['ms', 125, '2:5'],
    ['ms', 59, '0:59'],
    ['ms', 600, '10:0'],
    ['hms', 3725, '1:2:5'],
    ['hms', 90_061, '25:1:1'],
    ['hms', 36_610, '10:10:10'],
    ['hms', -5, '0:0:0'],
    ['dhms', 90_061, '1 1:1:1'],
    ['dhms', 59, '0 0:0:59'],
    ['dhms', 0, '0 0:0:0'],
  ])('%s of %d s reads "%s"', (style, seconds, text) => {
    expect(countdownText(seconds, style)).toBe(text);
  });
});
