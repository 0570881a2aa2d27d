/*
 * Checks the collapsing header without rendering it: the layout numbers at given scroll offsets,
 * and the status bar events fired as the collapse progress moves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QZColors } from '@/constants/QZStyle';
import { EventRefreshHomePageStatusBar } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import { HeaderCollapse, headerLayout } from './WineMarketHomeAppBar';

const T = 24;

describe('headerLayout', () => {
  // At 33 the header is half collapsed: the search box has moved by 33 plus 2, from T + 74 to T +
  // 39, and the opacity is 1 - 1.2 × 0.5 = 0.4. Offsets of -20 and 500 are clamped to the ends.
  it.each<[number, number, number, string, number]>([
    [0, T + 74, 1, 'transparent', T + 110],
    [33, T + 39, 0.4, 'transparent', T + 77],
    [55, T + 74 - 55 - (55 / 66) * 4, 0, 'transparent', T + 55],
    [66, T + 4, 0, QZColors.surface, T + 44],
    [500, T + 4, 0, QZColors.surface, T + 44],
    [-20, T + 74, 1, 'transparent', T + 110],
  ])('at a shrink offset of %d', (shrink, searchTop, opacity, background, height) => {
    const layout = headerLayout(shrink, T);
    expect(layout.searchTop).toBeCloseTo(searchTop, 6);
    expect(layout.sloganOpacity).toBeCloseTo(opacity, 6);
    expect(layout.background).toBe(background);
    expect(layout.height).toBe(height);
  });
});

describe('HeaderCollapse', () => {
  let sub: StreamSubscription | undefined;
  afterEach(() => sub?.cancel());

  it('tells the status bar only when the collapsed state changes', async () => {
    const flags: boolean[] = [];
    sub = MyEventBus.listen(EventRefreshHomePageStatusBar, (e) => flags.push(e.darkStatusBar));
    const collapse = new HeaderCollapse();
    // Repeated 1s and the step from 0.99 to 0.98 add no event.
    for (const t of [0, 0.5, 1, 1, 0.99, 0.98, 1, 1, 0]) collapse.update(t);
    // Gives the bus two microtask turns to deliver before the flags are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(flags).toEqual([true, false, true, false]);
  });
});
