/*
 * Drives the carousel with fake time and made-up pointer events, then reads the outcome from the
 * page attribute, the inline transforms and the callbacks. mount renders the pages and returns
 * readers that look at the DOM afresh on each call; swipe plays a whole gesture while advancing
 * the clock. Turns change the page at once, but the track settles only after the 300 ms turn, so
 * tests that check the resting place advance the time first. The last group renders the carousel
 * under a pushed page or in a hidden scope.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiddenScope } from '@/base/RouteHandle';
import { popPage, pushPage, renderAppNavigator } from '@/test/appNavigator';
import { FakePointerEvent } from '@/test/pointerEvents';
import { Carousel, type CarouselProps } from './Carousel';

const WIDTH = 300;

function mount(count: number, props: Partial<CarouselProps> = {}) {
  const onIndexChange = vi.fn();
  const taps = vi.fn();
  const view = render(
    <Carousel onIndexChange={onIndexChange} {...props}>
      {Array.from({ length: count }, (_, i) => `page ${i}`).map((name, i) => (
        <button key={name} type="button" onClick={() => taps(i)}>
          {name}
        </button>
      ))}
    </Carousel>,
  );
  const root = view.container.querySelector('[data-carousel]') as HTMLElement;
  // The test DOM does no layout and would report a width of 0, at which the carousel refuses to
  // start a drag. This must be in place before the first pointer event, as the width is read when
  // the finger comes down.
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: WIDTH });
  const track = root.firstElementChild as HTMLElement;
  const slides = [...track.children] as HTMLElement[];
  // The track's reading is negated by subtracting from 0, since a unary minus would turn a resting
  // 0 into -0, which toBe(0) rejects.
  return {
    root,
    onIndexChange,
    taps,
    page: () => Number(root.dataset.page),
    /** Where the track stands, in pages. */
    at: () => 0 - Number(/translate3d\((-?[\d.]+)%/.exec(track.style.transform)?.[1]) / 100,
    /** Where each page stands on the track, in pages. */
    places: () => slides.map((s) => Number(/translate3d\((-?[\d.]+)%/.exec(s.style.transform)?.[1]) / 100),
    ...view,
  };
}

/**
 * Moves and lifts count only if their pointerId matches the one that started the drag, so all
 * events of a gesture share this object.
 */
const touch = { pointerId: 1, pointerType: 'touch', button: 0 };

/** A finger from `x0` to `x1` (and `dy` down) in four moves, `msPerMove` apart, then lifted. */
function swipe(root: HTMLElement, x0: number, x1: number, { dy = 0, msPerMove = 40, lift = true } = {}) {
  fireEvent.pointerDown(root, { ...touch, clientX: x0, clientY: 100 });
  for (let i = 1; i <= 4; i++) {
    // Advancing the fake clock also moves performance.now, from which the carousel works out the
    // speed. From 280 to 40 at 40 ms a move, that is 60 px / 40 ms = 1.5 px/ms.
    vi.advanceTimersByTime(msPerMove);
    fireEvent.pointerMove(root, { ...touch, clientX: x0 + ((x1 - x0) * i) / 4, clientY: 100 + (dy * i) / 4 });
  }
  // No time passes between the last move and the lift, so the speed of that move still counts as
  // fresh.
  if (lift) fireEvent.pointerUp(root, { ...touch, clientX: x1, clientY: 100 + dy });
}

beforeEach(() => {
  vi.stubGlobal('PointerEvent', FakePointerEvent);
  // Timeouts drive autoplay and settling, and performance dates the finger's moves; both have to
  // follow the same fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('Carousel', () => {
  it('turns a page each interval and, looping, comes back to the first', () => {
    const c = mount(3, { autoplay: true, autoplayInterval: 3000, loop: true });
    const seen: number[] = [];
    // Looks one millisecond before the interval ends and again at its end, so a turn that is too
    // early or too late shows up.
    for (let i = 0; i < 4; i++) {
      act(() => vi.advanceTimersByTime(2999));
      seen.push(c.page());
      act(() => vi.advanceTimersByTime(1));
      seen.push(c.page());
    }
    expect(seen).toEqual([0, 1, 1, 2, 2, 0, 0, 1]);
    expect(c.onIndexChange.mock.calls.map(([i]) => i)).toEqual([1, 2, 0, 1]);
  });

  it('turns from the last page on to the first, which stands right of it until the turn is done', () => {
    const c = mount(3, { autoplay: true, loop: true, defaultIndex: 2 });
    expect(c.at()).toBe(2);
    act(() => vi.advanceTimersByTime(3000));
    // On its way: the first page waits after the third, where the track goes.
    expect(c.at()).toBe(3);
    // The turn runs from position 2 to 3, so pages are placed from 2 on: page 0 goes to 0 + 3 ×
    // ceil(2 / 3) = 3, while page 2 stays at 2.
    expect(c.places()[0]).toBe(3);
    expect(c.places()[2]).toBe(2);
    act(() => vi.advanceTimersByTime(300));
    // At rest the same picture, from the first round again.
    expect(c.at()).toBe(0);
    expect(c.places()).toEqual([0, 1, 2]);
  });

  it.each([
    ['without autoplay', { autoplay: false, loop: true }, 3],
    ['with one page', { autoplay: true, loop: true }, 1],
  ])('stands still %s', (_, props, count) => {
    const c = mount(count, props);
    act(() => vi.advanceTimersByTime(10_000));
    expect(c.page()).toBe(0);
    expect(c.onIndexChange).not.toHaveBeenCalled();
  });

  it('without loop, autoplay goes from the last page back to the first', () => {
    const c = mount(2, { autoplay: true });
    act(() => vi.advanceTimersByTime(3000));
    // A separate act, because the timer for the second turn is armed by an effect that runs once
    // the first act has ended.
    act(() => vi.advanceTimersByTime(3000));
    expect(c.onIndexChange.mock.calls.map(([i]) => i)).toEqual([1, 0]);
  });

  it('stops turning while a finger is on it', () => {
    const c = mount(3, { autoplay: true, loop: true });
    act(() => void fireEvent.pointerDown(c.root, { ...touch, clientX: 100, clientY: 100 }));
    act(() => vi.advanceTimersByTime(9000));
    expect(c.page()).toBe(0);
    act(() => void fireEvent.pointerUp(c.root, { ...touch, clientX: 100, clientY: 100 }));
    // Lifting the finger starts a full interval; the 9000 ms spent holding don't count towards it.
    act(() => vi.advanceTimersByTime(3000));
    expect(c.page()).toBe(1);
  });

  // A page is 300 wide; the moves are 40 ms apart unless said.
  it.each([
    ['a long swipe left turns to the next page', 0, 280, 40, 1],
    ['a long swipe right turns to the one before', 1, 40, 280, 0],
    ['a slow short move goes back', 0, 200, 140, 0, 140],
    ['a quick short flick turns', 0, 200, 160, 1, 5],
    ['a swipe right on the first page stays there', 0, 40, 280, 0],
    ['a swipe left on the last page stays there', 2, 280, 40, 2],
    ['a swipe of two pages turns one', 0, 290, -400, 1],
  ])('without loop, %s', (_, from, x0, x1, to, msPerMove = 40) => {
    const c = mount(3, { defaultIndex: from });
    // The slow move covers 60 / 300 = 0.2 of a page at about 0.11 px/ms, short of both half a page
    // and the flick speed of 0.3. The quick one covers only 0.13 of a page but at 2 px/ms, so it
    // turns. The pull of 690 px is held to one page.
    act(() => swipe(c.root, x0, x1, { msPerMove }));
    expect(c.page()).toBe(to);
    // Returning to the page already shown must not call the callback.
    expect(c.onIndexChange.mock.calls).toEqual(to === from ? [] : [[to]]);
    act(() => vi.advanceTimersByTime(300));
    expect(c.at()).toBe(to);
  });

  it('looping, a swipe right on the first page shows the last one, brought round to its left', () => {
    const c = mount(3, { loop: true });
    act(() => swipe(c.root, 40, 150, { lift: false }));
    // The finger holds the track part way; the last page stands left of the first.
    expect(c.places()[2]).toBe(-1);
    expect(c.at()).toBeCloseTo(-110 / WIDTH);
    // The first finger was never lifted, so this second press is ignored and the drag goes on from
    // x = 40. At 280 it has pulled 240 / 300 = 0.8 of a page, enough to turn.
    act(() => swipe(c.root, 150, 280, { lift: true }));
    expect(c.page()).toBe(2);
    act(() => vi.advanceTimersByTime(300));
    // At rest on the last page, the first waits right of it for the next turn.
    expect(c.at()).toBe(2);
    expect(c.places()).toEqual([3, 4, 2]);
  });

  it('takes a flick that stopped before the lift for no flick', () => {
    const c = mount(3);
    act(() => swipe(c.root, 200, 160, { msPerMove: 5, lift: false }));
    // A speed older than 100 ms is dropped at the lift, and the 40 px moved are too little to turn
    // the page without it.
    act(() => vi.advanceTimersByTime(150));
    act(() => void fireEvent.pointerUp(c.root, { ...touch, clientX: 160, clientY: 100 }));
    expect(c.page()).toBe(0);
  });

  it('follows the finger at a tenth of a page per 30 points, and past an end by less', () => {
    const c = mount(3);
    fireEvent.pointerDown(c.root, { ...touch, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(c.root, { ...touch, clientX: 170, clientY: 100 });
    expect(c.at()).toBeCloseTo(0.1);
    // This is 30 px right of where the finger came down: -0.1 of a page, damped by 0.3 to -0.03.
    fireEvent.pointerMove(c.root, { ...touch, clientX: 230, clientY: 100 });
    expect(c.at()).toBeCloseTo(-0.03);
  });

  it('leaves an up or down move to the page: no turn, and the tap after it still counts', () => {
    const c = mount(3);
    // The first move is 20 across and 50 down, so the drag is given up there and the later moves
    // find none to follow.
    act(() => swipe(c.root, 200, 120, { dy: 200 }));
    expect(c.page()).toBe(0);
    expect(c.at()).toBe(0);
    fireEvent.click(c.getByText('page 0'));
    expect(c.taps).toHaveBeenCalledWith(0);
  });

  it('takes the lift of a swipe for no tap, and a tap without a swipe for one', () => {
    const c = mount(3);
    act(() => swipe(c.root, 280, 40));
    // fireEvent makes no click out of pointer events, so the one a browser would send after the
    // lift is fired by hand.
    fireEvent.click(c.getByText('page 1'));
    expect(c.taps).not.toHaveBeenCalled();
    fireEvent.pointerDown(c.root, { ...touch, clientX: 100, clientY: 100 });
    // Two pixels stay within the slop of 6, so no swipe begins and the click is let through.
    fireEvent.pointerUp(c.root, { ...touch, clientX: 102, clientY: 100 });
    fireEvent.click(c.getByText('page 1'));
    expect(c.taps).toHaveBeenCalledWith(1);
  });

  it('a swipe the browser takes over (cancelled) goes back to its page', () => {
    const c = mount(3);
    act(() => swipe(c.root, 280, 150, { lift: false }));
    // The finger has moved 130 / 300 = 0.43 of a page at over 0.8 px/ms. A lift would count as a
    // flick and turn, but a cancel never does.
    act(() => void fireEvent.pointerCancel(c.root, { ...touch }));
    expect(c.page()).toBe(0);
    act(() => vi.advanceTimersByTime(300));
    expect(c.at()).toBe(0);
  });

  it.each([
    [2, 2],
    [7, 2],
    [-1, 0],
  ])('opens on page %i of three as page %i, the track a page-size step each', (index, shown) => {
    // An index out of range is clamped to 0 to 2. The track moves in percent of its own width, so
    // positions still read as whole pages when a page is 90% wide.
    const c = mount(3, { defaultIndex: index, slideSize: 90, trackOffset: 5 });
    expect(c.page()).toBe(shown);
    expect(c.at()).toBe(shown);
    const track = c.root.firstElementChild as HTMLElement;
    expect(track.style.width).toBe('90%');
    expect(track.style.left).toBe('5%');
  });

  it('draws its indicator with the count and the current page', () => {
    const c = mount(3, {
      loop: true,
      autoplay: true,
      indicator: (total, current) => <p data-testid="dots">{`${current + 1}/${total}`}</p>,
    });
    expect(c.getByTestId('dots').textContent).toBe('1/3');
    act(() => vi.advanceTimersByTime(3000));
    expect(c.getByTestId('dots').textContent).toBe('2/3');
  });

  describe('autoplay under a page on top or in a hidden tab', () => {
    const carousel = (draws: () => void) => (
      <Carousel
        loop
        autoplay
        autoplayInterval={3000}
        indicator={(_, current) => {
          // The indicator is called in every render of the carousel, so counting its calls counts
          // the renders.
          draws();
          return <p data-testid="dots">{current}</p>;
        }}
      >
        <b>page 0</b>
        <b>page 1</b>
        <b>page 2</b>
      </Carousel>
    );

    it('rests from the push on without drawing, and turns a whole interval after the page is gone', () => {
      const draws = vi.fn();
      const view = renderAppNavigator(carousel(draws));
      const page = () => view.getByTestId('dots').textContent;
      // Uses up 2000 of the 3000 ms, so a wait that merely resumed after the pop would turn too
      // early and fail the check at 2999.
      act(() => vi.advanceTimersByTime(2000));
      const before = draws.mock.calls.length;
      act(() => void pushPage(() => <p>详情</p>));
      // Neither the push, nor the slide ending, nor many intervals under the page draw it or turn it.
      act(() => vi.advanceTimersByTime(10 * 3000));
      expect([page(), draws.mock.calls.length]).toEqual(['0', before]);
      act(() => popPage());
      act(() => vi.advanceTimersByTime(2999));
      expect([page(), draws.mock.calls.length]).toEqual(['0', before]);
      act(() => vi.advanceTimersByTime(1));
      expect(page()).toBe('1');
    });

    it('rests in a hidden tab and goes on once shown', () => {
      const draws = vi.fn();
      const view = render(<HiddenScope hidden>{carousel(draws)}</HiddenScope>);
      act(() => vi.advanceTimersByTime(10 * 3000));
      expect(view.getByTestId('dots').textContent).toBe('0');
      // Rendering again with the new flag draws the carousel itself, so this test compares only
      // the page and not the number of draws.
      view.rerender(<HiddenScope hidden={false}>{carousel(draws)}</HiddenScope>);
      act(() => vi.advanceTimersByTime(3000));
      expect(view.getByTestId('dots').textContent).toBe('1');
    });
  });
});
