// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  beijingDate,
  beijingTime,
  DAY,
  HOUR,
  MINUTE,
  parseBeijingTime,
  relativeTime,
  resolveTimes,
} from './time';

// 2026-12-31 17:30:05 UTC is already 2027-01-01 01:30:05 in Beijing.
const now = Date.UTC(2026, 11, 31, 17, 30, 5);

describe('the sandbox clock', () => {
  it('writes Beijing time whatever the machine zone, and reads it back', () => {
    expect(beijingTime(now)).toBe('2027-01-01 01:30:05');
    expect(beijingDate(now)).toBe('2027-01-01');
    expect(parseBeijingTime('2027-01-01 01:30:05')).toBe(now);
    // A bare date is midnight in Beijing, which is 16:00 UTC on the day before.
    expect(parseBeijingTime('2027-01-01')).toBe(Date.UTC(2026, 11, 31, 16));
    // Missing seconds count as 0, five seconds before 01:30:05.
    expect(parseBeijingTime('2027-01-01 01:30')).toBe(now - 5000);
    expect(parseBeijingTime('01/01/2027')).toBeNaN();
  });

  // Offsets cross months by the calendar: 59 days from 1 January pass 31 and 28 days and land on 1
  // March. Text after the day is appended as it stands, so a range such as 14:00-16:00 survives.
  it.each([
    ['now', '2027-01-01 01:30:05'],
    ['now-2m', beijingTime(now - 2 * MINUTE)],
    ['now+28m', '2027-01-01 01:58:05'],
    ['now-1d-3h', beijingTime(now - DAY - 3 * HOUR)],
    ['now+90s', '2027-01-01 01:31:35'],
    ['today', '2027-01-01'],
    ['today-1d', '2026-12-31'],
    ['today+59d', '2027-03-01'],
    ['today-5d 09:30:12', '2026-12-27 09:30:12'],
    ['today+180d 23:59:59', '2027-06-30 23:59:59'],
    ['today-3d 14:00-16:00', '2026-12-29 14:00-16:00'],
  ])('reads %s as %s', (text, expected) => {
    expect(relativeTime(text, now)).toBe(expected);
  });

  // Near misses: "now-2" lacks a unit, "today+5h" counts in hours where only days are taken, and
  // "am" is not clock text.
  it.each(['2026-12-21 09:30:12', 'today 9:30 am', 'now-2', 'nowhere', 'today+5h', '', '今天'])(
    'leaves %j alone',
    (text) => {
      expect(relativeTime(text, now)).toBeUndefined();
    },
  );

  it('resolves relative times anywhere in fixture data and leaves everything else as it was', () => {
    // "today only" starts like the notation, but a pattern has to match the whole string.
    const fixture = { a: 'now-1h', list: [{ t: 'today+1d 08:00:00', n: 3, x: null }], name: 'today only' };
    expect(resolveTimes(fixture, now)).toEqual({
      a: '2027-01-01 00:30:05',
      list: [{ t: '2027-01-02 08:00:00', n: 3, x: null }],
      name: 'today only',
    });
    // The input keeps its relative text, so the same fixture can be resolved again at another
    // moment.
    expect(fixture.a).toBe('now-1h');
  });
});
