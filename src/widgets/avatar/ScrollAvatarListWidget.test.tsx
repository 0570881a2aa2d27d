import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { renderAppNavigator } from '@/test/appNavigator';
import {
  avatarGeometry,
  initialItems,
  opacityAt,
  PAUSE_MS,
  ScrollAvatarListWidget,
  SLIDE_MS,
  settle,
} from './ScrollAvatarListWidget';

/**
 * A size of 24 with 0.3 covered gives a step of 24 × 0.7 = 16.8, and four places give a window of
 * 24 + 3 × 16.8 = 74.4.
 */
const g = avatarGeometry(24, 0.3, 4);

describe('the avatar strip, as a model', () => {
  it('measures a step of 16.8 and a window of 74.4 for the market home', () => {
    expect([g.step, g.windowWidth]).toEqual([16.8, 74.4]);
  });

  it('with five avatars shows 0 to 3 whole at rest and hides the fifth', () => {
    const items = initialItems(5, g.step);
    expect(items.map((i) => [i.index, i.offset])).toEqual([
      [4, 67.2],
      [3, 50.4],
      [2, 33.6],
      [1, 16.8],
      [0, 0],
    ]);
    // The last whole place is 74.4 − 24 = 50.4. The fifth avatar at 67.2 is also past the fade-in
    // limit of 4 × 16.8 − 1 = 66.2, so it is hidden at rest.
    expect(items.map((i) => opacityAt(i.offset, 0, g))).toEqual([0, 1, 1, 1, 1]);
  });

  it('fades the first out to the left while the fifth fades in on the right', () => {
    // Halfway, the first avatar is at −8.4 and gets 1 − v, while the fifth is at 58.8, between
    // 50.4 and 66.2, and gets v.
    const v = 0.5;
    expect(opacityAt(0 - g.step * v, v, g)).toBe(0.5);
    expect(opacityAt(67.2 - g.step * v, v, g)).toBe(0.5);
    // Beyond the fifth place an avatar stays hidden.
    expect(opacityAt(84 - g.step * v, v, g)).toBe(0);
  });

  it('after a slide rests the first at the right end: the order is 1, 2, 3, 4, 0', () => {
    // Avatar 0 lands on −16.8, one whole step out, and is put one step behind avatar 4, which has
    // already moved to 50.4: 50.4 + 16.8 = 67.2.
    const next = settle(initialItems(5, g.step), g.step);
    expect(next.map((i) => [i.index, i.offset])).toEqual([
      [0, 67.2],
      [4, 50.4],
      [3, 33.6],
      [2, 16.8],
      [1, 0],
    ]);
    expect([...next].reverse().map((i) => i.index)).toEqual([1, 2, 3, 4, 0]);
  });

  it('with three avatars brings the leaver back at the right end, whole', () => {
    // The right-most moves from 33.6 to 16.8, so the leaver goes to 16.8 + 16.8 = 33.6, which lies
    // inside the window.
    const next = settle(initialItems(3, g.step), g.step);
    const leaver = next.find((i) => i.index === 0);
    expect(leaver?.offset).toBe(33.6);
    expect(opacityAt(33.6, 0, g)).toBe(1);
  });

  it('keeps its places exact over many slides', () => {
    let items = initialItems(7, g.step);
    // Seventy slides are ten full rounds of seven. `toEqual` compares the numbers exactly, so
    // rounding errors that built up from slide to slide would fail here.
    for (let i = 0; i < 70; i++) items = settle(items, g.step);
    expect(items.map((i) => i.offset)).toEqual([100.8, 84, 67.2, 50.4, 33.6, 16.8, 0]);
  });
});

describe('ScrollAvatarListWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The spans stay in index order in the DOM, so entry n is the place of avatar n, whatever order
  // the strip's own list has.
  const offsets = (c: HTMLElement) =>
    [...c.querySelectorAll<HTMLElement>('[data-index]')].map((el) => Number(el.dataset.offset));

  it('moves every avatar one place after each cycle of 1850 ms', async () => {
    const { container } = render(<ScrollAvatarListWidget itemCount={5} itemBuilder={(i) => <i>{i}</i>} />);
    const window = container.firstElementChild as HTMLElement;
    expect([window.style.width, window.style.height]).toEqual(['74.4px', '24px']);
    expect(offsets(container)).toEqual([0, 16.8, 33.6, 50.4, 67.2]);
    // The async form is needed because the pause timer is set in a promise callback once the slide
    // has ended. At 1849 ms the places must still be the old ones.
    await act(() => vi.advanceTimersByTimeAsync(SLIDE_MS + PAUSE_MS - 1));
    expect(offsets(container)).toEqual([0, 16.8, 33.6, 50.4, 67.2]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(offsets(container)).toEqual([67.2, 0, 16.8, 33.6, 50.4]);
    await act(() => vi.advanceTimersByTimeAsync(SLIDE_MS + PAUSE_MS));
    expect(offsets(container)).toEqual([50.4, 67.2, 0, 16.8, 33.6]);
    // Each avatar lies over its right neighbour: the left-most on top.
    const zIndex = (i: number) =>
      Number((container.querySelector(`[data-index="${i}"]`) as HTMLElement).style.zIndex);
    // After two slides avatar 2 is at 0 and avatar 3 at 16.8, so 2 must be painted above 3.
    expect(zIndex(2)).toBeGreaterThan(zIndex(3));
  });

  it('starts no further slide once removed during the pause', async () => {
    const { container, unmount } = render(
      <ScrollAvatarListWidget itemCount={5} itemBuilder={(i) => <i>{i}</i>} />,
    );
    const before = offsets(container);
    // Ten ms into the pause the only timer of the strip is the one that would start the next step;
    // removal has to clear it.
    await act(() => vi.advanceTimersByTimeAsync(SLIDE_MS + 10));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(before).toEqual([0, 16.8, 33.6, 50.4, 67.2]);
  });

  it('under a page on top ends its slide and rests there, and goes on once uncovered', async () => {
    const { container } = renderAppNavigator(
      <ScrollAvatarListWidget itemCount={5} itemBuilder={(i) => <i>{i}</i>} />,
    );
    const nav = () => navigatorKey.currentState!;
    // There is no animation to pause here, so the slide's timer runs on under the page and the
    // strip stops only after settling.
    await act(() => vi.advanceTimersByTimeAsync(SLIDE_MS / 2));
    act(() => void nav().push(new PageRoute({ builder: () => <p>详情</p> })));
    // The strip hears of the page on top once it has slid in (300 ms), in a render of its own.
    await act(() => vi.advanceTimersByTimeAsync(300));
    await act(() => vi.advanceTimersByTimeAsync(SLIDE_MS - 300));
    const rested = [67.2, 0, 16.8, 33.6, 50.4];
    expect(offsets(container)).toEqual(rested);
    await act(() => vi.advanceTimersByTimeAsync(5 * (SLIDE_MS + PAUSE_MS)));
    expect(offsets(container)).toEqual(rested);

    act(() => void nav().pop());
    // The pop starts a fresh slide, so a whole cycle of 1850 ms passes before the next move.
    await act(() => vi.advanceTimersByTimeAsync(SLIDE_MS + PAUSE_MS));
    expect(offsets(container)).toEqual([50.4, 67.2, 0, 16.8, 33.6]);
  });

  it('in a browser holds its slide under a page on top and goes on from there once uncovered', async () => {
    // The browser's slide, on the test's clock: it finishes once it has run SLIDE_MS.
    const slides: FakeSlide[] = [];
    // Keeps the time still to run in `left`: `pause` takes off what has elapsed since the last
    // `play`, and `play` sets a timer for the rest. `cancel` leaves `finished` pending.
    class FakeSlide {
      playState: AnimationPlayState = 'running';
      readonly finished: Promise<void>;
      private left = SLIDE_MS;
      private since = Date.now();
      private timer: ReturnType<typeof setTimeout> | undefined;
      private done!: () => void;
      constructor() {
        // The executor runs at once, so `done` is set before `play` can start a timer that calls
        // it.
        this.finished = new Promise((resolve) => {
          this.done = resolve;
        });
        this.play();
        slides.push(this);
      }
      play() {
        this.playState = 'running';
        this.since = Date.now();
        this.timer = setTimeout(() => {
          this.playState = 'finished';
          this.done();
        }, this.left);
      }
      pause() {
        clearTimeout(this.timer);
        this.left -= Date.now() - this.since;
        this.playState = 'paused';
      }
      cancel() {
        clearTimeout(this.timer);
        this.playState = 'idle';
      }
    }
    const proto = HTMLElement.prototype as unknown as { animate?: () => FakeSlide };
    // Must be in place before the render, because the first slide starts in the mount effect and
    // looks for `animate` on each element.
    proto.animate = () => new FakeSlide();
    try {
      const built = vi.fn((i: number) => <i>{i}</i>);
      const { container } = renderAppNavigator(<ScrollAvatarListWidget itemCount={5} itemBuilder={built} />);
      const nav = () => navigatorKey.currentState!;
      // The builder runs once per avatar in a drawing, so five calls make one drawing.
      const draws = () => built.mock.calls.length / 5;
      await act(() => vi.advanceTimersByTimeAsync(SLIDE_MS / 2));
      const first = draws();
      act(() => void nav().push(new PageRoute({ builder: () => <p>详情</p> })));
      // Held from the push on, while the page slides in.
      expect(slides.map((s) => s.playState)).toEqual(Array(5).fill('paused'));
      await act(() => vi.advanceTimersByTimeAsync(5 * (SLIDE_MS + PAUSE_MS)));
      expect(slides.map((s) => s.playState)).toEqual(Array(5).fill('paused'));
      expect(offsets(container)).toEqual([0, 16.8, 33.6, 50.4, 67.2]);
      expect(draws()).toBe(first);

      act(() => void nav().pop());
      // What was left of the slide when the page was pushed, then the pause.
      await act(() => vi.advanceTimersByTimeAsync(SLIDE_MS / 2 + PAUSE_MS - 1));
      // The slide was paused after 850 of its 1700 ms; the other 850 and the 150 ms pause make
      // 1000, so at 999 nothing has been drawn.
      expect(draws()).toBe(first);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(offsets(container)).toEqual([67.2, 0, 16.8, 33.6, 50.4]);
      expect(draws()).toBe(first + 1);
    } finally {
      // Left on the prototype, it would send later tests down the animation path instead of the
      // timer.
      delete proto.animate;
    }
  });

  it('draws only when its avatars move: a page pushed over it and popped again draws nothing', async () => {
    const built = vi.fn((i: number) => <i>{i}</i>);
    const { container } = renderAppNavigator(<ScrollAvatarListWidget itemCount={5} itemBuilder={built} />);
    const nav = () => navigatorKey.currentState!;
    const draws = () => built.mock.calls.length / 5;
    await act(() => vi.advanceTimersByTimeAsync(100));
    const first = draws();
    act(() => void nav().push(new PageRoute({ builder: () => <p>详情</p> })));
    // Slid in and covered, in the middle of the avatars' slide.
    await act(() => vi.advanceTimersByTimeAsync(600));
    // 700 ms into the slide the strip has been covered, yet the builder has not run again.
    expect(draws()).toBe(first);
    // The slide ends and the avatars rest at their next places: one drawing.
    await act(() => vi.advanceTimersByTimeAsync(SLIDE_MS + PAUSE_MS));
    expect(offsets(container)).toEqual([67.2, 0, 16.8, 33.6, 50.4]);
    expect(draws()).toBe(first + 1);
    act(() => void nav().pop());
    await act(() => vi.advanceTimersByTimeAsync(600));
    // Uncovering starts the next slide without setting state, so there is still no new drawing.
    expect(draws()).toBe(first + 1);
    // This comes to 2450 ms after the pop, which holds one full cycle of 1850 but not two, hence
    // exactly one more drawing.
    await act(() => vi.advanceTimersByTimeAsync(SLIDE_MS + PAUSE_MS));
    expect(offsets(container)).toEqual([50.4, 67.2, 0, 16.8, 33.6]);
    expect(draws()).toBe(first + 2);
  });
});
