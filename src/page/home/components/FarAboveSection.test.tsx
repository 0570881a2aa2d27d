/*
 * Checks when a block above the view gives up its children and when it takes them back. A fake
 * observer stands in for the browser's: rendering the section registers one, and the test feeds it
 * boxes by hand, then looks at the text present and the height kept.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FarAboveSection } from './FarAboveSection';

/**
 * The scrolled view starts at 0, so a box whose bottom is at or above 0 lies wholly above it.
 */
const VIEW = { top: 0, bottom: 812, width: 375, height: 812 };
/** What the browser reports while the page is covered by another and not drawn: every box empty. */
const UNDRAWN = { top: 0, bottom: 0, width: 0, height: 0 };

/** The observers made while a test runs; `see` hands one the geometry the browser would. */
class FakeObserver {
  /**
   * Shared by all tests through the class, hence emptied before each one; `made[0]` is then the
   * observer of the current render.
   */
  static made: FakeObserver[] = [];
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe = vi.fn();
  disconnect = vi.fn();
  /**
   * Reports one entry, inside `act` so that the state change is rendered before the next
   * expectation. The height is derived: top -3000 and bottom -1200 give 1800.
   */
  see(entry: { isIntersecting: boolean; top: number; bottom: number }, rootBounds = VIEW): void {
    const box = { top: entry.top, bottom: entry.bottom, height: entry.bottom - entry.top };
    act(() =>
      this.callback(
        [
          {
            isIntersecting: entry.isIntersecting,
            boundingClientRect: box as DOMRectReadOnly,
            rootBounds: rootBounds as DOMRectReadOnly,
          } as IntersectionObserverEntry,
        ],
        this as unknown as IntersectionObserver,
      ),
    );
  }
}

// The stub must be in place before `render`, since the block's effect looks for the global and
// does nothing when it is undefined.
beforeEach(() => {
  FakeObserver.made = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The last paragraph sits outside the block, so it shows that the content below survives when the
 * block is emptied.
 */
const section = () => (
  <div>
    <FarAboveSection className="kept">
      <p>横幅</p>
      <p>图标</p>
    </FarAboveSection>
    <p>瀑布流</p>
  </div>
);

describe('a block far above the view', () => {
  it('watches one screen beyond the top of its scroller', () => {
    render(section());
    expect(FakeObserver.made).toHaveLength(1);
    expect(FakeObserver.made[0].options.rootMargin).toBe('100% 0px 0px 0px');
  });

  // The third row is the telling one: it doesn't intersect either, but its bottom of 3800 is below
  // the view's top, so not intersecting alone must not empty the block.
  it.each([
    ['more than a screen above the view', { isIntersecting: false, top: -3000, bottom: -1200 }, false],
    ['within a screen of the view', { isIntersecting: true, top: -2000, bottom: -200 }, true],
    ['below the view, not yet reached', { isIntersecting: false, top: 2000, bottom: 3800 }, true],
  ])('%s: drawn %s', (_, entry, drawn) => {
    const { container } = render(section());
    FakeObserver.made[0].see(entry);
    const box = container.querySelector('.kept') as HTMLElement;
    expect(screen.queryByText('横幅') !== null).toBe(drawn);
    // What follows never moves: the block keeps its height while it is away.
    expect(box.style.height).toBe(drawn ? '' : '1800px');
    expect(screen.getByText('瀑布流')).toBeInTheDocument();
  });

  it('comes back as the reader scrolls up to it', () => {
    render(section());
    const observer = FakeObserver.made[0];
    observer.see({ isIntersecting: false, top: -3000, bottom: -1200 });
    expect(screen.queryByText('图标')).toBeNull();
    // The same observer reports again, which works because the outer box stays in the document
    // while its children are gone.
    observer.see({ isIntersecting: true, top: -2200, bottom: -400 });
    expect(screen.getByText('图标')).toBeInTheDocument();
  });

  it.each([
    ['drawn', { isIntersecting: true, top: -2000, bottom: -200 }, true],
    ['away', { isIntersecting: false, top: -3000, bottom: -1200 }, false],
  ])('while its page is covered, stays %s with its height', (_, before, drawn) => {
    const { container } = render(section());
    const observer = FakeObserver.made[0];
    observer.see(before);
    // An empty box has its bottom at 0, level with the root's top, so without the check for
    // undrawn entries it would count as away with a height of 0. Both starting states must outlast
    // it.
    observer.see({ isIntersecting: false, top: 0, bottom: 0 }, UNDRAWN);
    const box = container.querySelector('.kept') as HTMLElement;
    expect(screen.queryByText('横幅') !== null).toBe(drawn);
    expect(box.style.height).toBe(drawn ? '' : '1800px');
  });

  it('stops watching when it goes', () => {
    const { unmount } = render(section());
    unmount();
    expect(FakeObserver.made[0].disconnect).toHaveBeenCalled();
  });
});
