/*
 * Checks the pure functions behind the search history chips and the keyword highlighting, mostly
 * through tables of input and expected output. Folding is tested on plain width arrays and
 * measuring on a stub, so no layout or real text measurement is needed. The fold result is passed
 * on to the chip count, as a caller would do to decide how many chips to draw.
 */
import { describe, expect, it } from 'vitest';
import {
  addToHistory,
  foldHistory,
  historyKeyFor,
  hotWordKindFor,
  lightSpans,
  measuredTag,
  visibleChipCount,
} from './SearchHistory';

const NONE = { collapsedCount: undefined, switchType: 'none' } as const;

describe('addToHistory', () => {
  // As long as the default limit, so a new keyword pushes out k20, while moving k20 itself leaves
  // 20 entries.
  const twenty = Array.from({ length: 20 }, (_, i) => `k${i + 1}`);
  it.each<[string, string[], string, string[]]>([
    ['a new keyword goes to the front', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a known keyword moves to the front, the count unchanged', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['an empty keyword changes nothing', ['a'], '', ['a']],
    ['a full history drops the oldest', twenty, 'new', ['new', ...twenty.slice(0, 19)]],
    ['a full history keeps all when the keyword is known', twenty, 'k20', ['k20', ...twenty.slice(0, 19)]],
  ])('%s', (_t, history, keyword, expected) => {
    expect(addToHistory(history, keyword)).toEqual(expected);
  });
});

describe('foldHistory', () => {
  it('folds eight 80-wide chips in a 343 row to six chips and the expand icon', () => {
    // Each chip takes 80 + 12. The fourth reaches 368 and wraps, restarting the sum at 343 + 80 =
    // 423; the seventh brings 699, past 686, and 699 - 80 + 32 = 651 leaves room for the icon, so
    // index 6 is the count.
    const fold = foldHistory(Array(8).fill(80), 343, NONE);
    expect(fold).toEqual({ collapsedCount: 6, switchType: 'expand' });
    expect(visibleChipCount(8, fold)).toBe(6);
    expect(visibleChipCount(8, { ...fold, switchType: 'shrink' })).toBe(8);
  });

  it.each<[string, number[]]>([
    ['chips that fit in one row', [80, 80, 80]],
    ['chips that fit in less than two rows', [80, 80, 80, 80, 80]],
    ['no chips', []],
  ])('leaves %s unfolded', (_t, widths) => {
    // Compared by identity: without a fold the previous state object itself comes back.
    expect(foldHistory(widths, 343, NONE)).toBe(NONE);
  });

  it('shows two full-width chips, one per row, before the icon', () => {
    // The second chip fills row two by itself, so the sum is set to 686 and the walk goes on; the
    // third then returns its index, 2.
    expect(foldHistory([343, 343, 343, 343], 343, NONE)).toEqual({ collapsedCount: 2, switchType: 'expand' });
  });
});

describe('measuredTag', () => {
  it('measures a chip with the chip text style on one line within the row width', () => {
    const calls: unknown[] = [];
    const tag = measuredTag('飞天', 200, (text, style, limit) => {
      calls.push([text, style.fontSize, style.color, limit]);
      return 40;
    });
    expect(calls).toEqual([['飞天', 14, '#25282A', 200]]);
    expect(tag).toMatchObject({ tagWidth: 40, itemWidth: 64, itemHeight: 32 });
  });
});

describe('history kinds', () => {
  it.each([
    ['normal', 'search_history', '0'],
    [undefined, 'search_history', '0'],
    ['vinory', 'vy_search_history', '1'],
  ] as const)('a %s search keeps its own history and hot words', (type, key, hot) => {
    expect(historyKeyFor(type)).toBe(key);
    expect(hotWordKindFor(type)).toBe(hot);
  });
});

describe('lightSpans', () => {
  it.each<[string, string, string, [string, boolean][]]>([
    [
      'every occurrence',
      '茅台酒 茅台',
      '茅台',
      [
        ['茅台', true],
        ['酒 ', false],
        ['茅台', true],
      ],
    ],
    [
      'the text around',
      '贵州茅台酒',
      '茅台',
      [
        ['贵州', false],
        ['茅台', true],
        ['酒', false],
      ],
    ],
    [
      'case-sensitive',
      'Aa a',
      'a',
      [
        ['A', false],
        ['a', true],
        [' ', false],
        ['a', true],
      ],
    ],
    [
      'no overlap',
      'aaa',
      'aa',
      [
        ['aa', true],
        ['a', false],
      ],
    ],
    ['nothing for an empty keyword', '五粮液', '', [['五粮液', false]]],
    ['nothing when absent', '五粮液', '茅台', [['五粮液', false]]],
  ])('marks %s', (_t, text, keyword, expected) => {
    // An empty keyword needs its early return, since indexOf would keep matching it without moving
    // on.
    expect(lightSpans(text, keyword).map((s) => [s.text, s.light])).toEqual(expected);
  });
});
