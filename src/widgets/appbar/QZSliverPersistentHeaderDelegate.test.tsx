/*
 * Tests the pinned header without real scrolling: a fake IntersectionObserver records what is
 * observed, and the test then hands the header made-up positions. `mount` returns the two
 * observers, one for the marker before the header and one for the marker after it. Outcomes are
 * read from `data-stuck`, the inline background and the calls to `persistentBlock`.
 */
import { act, render, screen } from '@testing-library/react';
import { QZPinnedHeader, QZSliverPersistentHeaderDelegate } from './QZSliverPersistentHeaderDelegate';

/** A stand-in for the browser's observer: the test says where each marker is. */
class FakeObserver {
  /**
   * Instances are listed in the order they are created, which is how the tests tell the observers
   * apart. The list has to be emptied before each test, or the first entries would belong to an
   * earlier header.
   */
  static all: FakeObserver[] = [];
  readonly targets: Element[] = [];
  disconnected = false;

  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }

  observe(target: Element): void {
    this.targets.push(target);
  }

  disconnect(): void {
    this.disconnected = true;
  }

  unobserve(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Reports the marker with its top `markerTop` against the observer's top edge at `rootTop`. */
  report(markerTop: number, rootTop = 100): void {
    // The marker counts as 1 high. Against a root top of 100, a marker at 99.5 still intersects
    // with ratio 0.5, while one at 40 does not intersect and has ratio 0.
    const entry = {
      target: this.targets[0],
      boundingClientRect: { top: markerTop, bottom: markerTop + 1 },
      rootBounds: { top: rootTop },
      isIntersecting: markerTop + 1 > rootTop,
      intersectionRatio: markerTop >= rootTop ? 1 : Math.max(0, markerTop + 1 - rootTop),
    } as unknown as IntersectionObserverEntry;
    // `act` flushes the state updates a report causes, so the assertions that follow see the new
    // DOM.
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }

  /** Reports as the browser does while the page is covered and not drawn: every box empty. */
  reportUndrawn(): void {
    const none = { top: 0, bottom: 0, width: 0, height: 0 };
    const entry = {
      target: this.targets[0],
      boundingClientRect: none,
      rootBounds: none,
      isIntersecting: false,
      intersectionRatio: 0,
    } as unknown as IntersectionObserverEntry;
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => vi.unstubAllGlobals());

function mount(overlapMode: boolean, persistentBlock = vi.fn()) {
  const view = render(
    <div data-testid="list">
      <QZPinnedHeader
        delegate={
          new QZSliverPersistentHeaderDelegate(<span>热门推荐</span>, overlapMode, { persistentBlock })
        }
      />
      <p>商品</p>
    </div>,
  );
  // Relies on the header creating the observer of its place before that of its content; swapping
  // the two would swap these names.
  const [place, content] = FakeObserver.all;
  const header = screen.getByText('热门推荐').parentElement as HTMLElement;
  return { view, place, content, header, persistentBlock };
}

describe('the sticky group header', () => {
  it('is 60 high and watches its place at the top edge and its content below its own height', () => {
    const { place, content, header } = mount(false);
    expect(header.style.height).toBe('60px');
    // Watched far below the screen too, so that a jump across the screen is still reported.
    expect(place.options.rootMargin).toBe('0px 0px 1000000px 0px');
    // The top edge is moved down by the header's 60, so content is reported when it passes the
    // header's lower edge. With the root at 100 that edge lies at 160, the `rootTop` used for
    // content reports below.
    expect(content.options.rootMargin).toBe('-60px 0px 1000000px 0px');
    // The markers sit just before and just after the header.
    expect(place.targets[0].nextElementSibling).toBe(header);
    expect(content.targets[0].previousElementSibling).toBe(header);
  });

  it('in shrink-offset mode is white whenever it has left its place by any amount', () => {
    const { place, header, persistentBlock } = mount(false);
    expect(header.dataset.stuck).toBe('false');

    place.report(100);
    expect(header.dataset.stuck).toBe('false');
    // Half a pixel is the telling case: the marker still intersects, so a header that went by
    // `isIntersecting` alone would stay clear here.
    place.report(99.5);
    expect(header.dataset.stuck).toBe('true');
    expect(header.style.background).toBe('var(--qz-surface)');
    place.report(40);
    expect(header.dataset.stuck).toBe('true');
    place.report(180);
    expect(header.dataset.stuck).toBe('false');
    expect(header.style.background).toBe('');
    // One call per report, including the repeated true for 99.5 and 40: the callback is told the
    // state each time, not only when it changes.
    expect(persistentBlock.mock.calls).toEqual([[false], [true], [true], [false]]);
  });

  it('in overlap mode stays clear while pinned with nothing beneath and turns white once content is under it', () => {
    const { place, content, header, persistentBlock } = mount(true);
    // The header has left its place by 1, which would turn it white in the other mode. Here it
    // only yields the first false among the calls below.
    place.report(99);
    content.report(160, 160);
    expect(header.dataset.stuck).toBe('false');
    content.report(150, 160);
    expect(header.dataset.stuck).toBe('true');
    content.report(170, 160);
    expect(header.dataset.stuck).toBe('false');
    expect(persistentBlock.mock.calls).toEqual([[false], [false], [true], [false]]);
  });

  it('stays as it was while its page is covered, and follows the reports again once it is drawn', () => {
    const { place, header, persistentBlock } = mount(false);
    place.report(40);
    // Both tops are 0 in this report, so read as a position it would put the marker back at the
    // edge and clear the header. It has to be ignored, and the calls below show that it is not
    // passed on either.
    place.reportUndrawn();
    expect(header.dataset.stuck).toBe('true');
    place.report(180);
    expect(header.dataset.stuck).toBe('false');
    expect(persistentBlock.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps the delegate background in step and stops watching when it goes', () => {
    // The third argument is left out, so this also covers a delegate without callbacks.
    const delegate = new QZSliverPersistentHeaderDelegate(<span>标题</span>, false);
    const { unmount } = render(<QZPinnedHeader delegate={delegate} />);
    expect(delegate.currentBackground).toBeUndefined();
    // The first observer watches the header's place; 50 is above the edge at 100, so the header is
    // stuck and its background is written back to the delegate.
    FakeObserver.all[0].report(50);
    expect(delegate.currentBackground).toBe('var(--qz-surface)');
    unmount();
    expect(FakeObserver.all.every((o) => o.disconnected)).toBe(true);
  });
});
