import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { QZTabController } from './QZTabController';
import { type SwipeTabKeep, SwipeTabView } from './SwipeTabView';

/** A tab page that notes each time it is made. */
function Page({ index, made }: { index: number; made: number[] }) {
  useEffect(() => {
    made.push(index);
  }, [index, made]);
  return <p>{`page ${index}`}</p>;
}

function fixture(keep: SwipeTabKeep) {
  const made: number[] = [];
  const controller = new QZTabController(4);
  render(
    <SwipeTabView controller={controller} keep={keep} renderTab={(i) => <Page index={i} made={made} />} />,
  );
  const pages = () => screen.queryAllByText(/^page /).map((p) => p.textContent);
  return { controller, made, pages };
}

describe('SwipeTabView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[SwipeTabKeep, string[], number[]]>([
    // Only the page on screen stays; coming back makes it afresh.
    ['shown', ['page 0'], [0, 3, 0]],
    // Every page shown stays; coming back makes nothing again.
    ['visited', ['page 0', 'page 3'], [0, 3]],
  ])(
    'keeps the %s pages, and the leaving page stays made while the track slides',
    (keep, atRest, madeAll) => {
      const f = fixture(keep);
      expect(f.pages()).toEqual(['page 0']);
      act(() => f.controller.animateTo(3));
      // The page that leaves is still on the track until it rests, not taken down and made again.
      expect(f.pages()).toEqual(['page 0', 'page 3']);
      expect(f.made).toEqual([0, 3]);
      act(() => vi.advanceTimersByTime(500));
      expect(f.pages()).toEqual(keep === 'shown' ? ['page 3'] : ['page 0', 'page 3']);
      act(() => f.controller.animateTo(0));
      act(() => vi.advanceTimersByTime(500));
      expect(f.pages()).toEqual(atRest);
      expect(f.made).toEqual(madeAll);
    },
  );

  it.each<[SwipeTabKeep, number[]]>([
    ['shown', [0, 3, 0]],
    ['visited', [0, 3]],
  ])('a %s page chosen again while it still slides away is made: %j', (keep, madeAll) => {
    const f = fixture(keep);
    act(() => f.controller.animateTo(3));
    act(() => vi.advanceTimersByTime(100));
    act(() => f.controller.animateTo(0));
    expect(f.made).toEqual(madeAll);
    act(() => vi.advanceTimersByTime(500));
    expect(f.pages()).toEqual(keep === 'shown' ? ['page 0'] : ['page 0', 'page 3']);
    expect(f.made).toEqual(madeAll);
  });

  it('places the track at the controller position; only the page on screen takes taps', () => {
    const f = fixture('shown');
    const track = screen.getByText('page 0').closest('[data-tab-page]')?.parentElement as HTMLElement;
    act(() => f.controller.setPosition(0.4));
    expect(track.style.transform).toBe('translate3d(-40%, 0, 0)');
    act(() => f.controller.animateTo(2));
    expect(track.style.transform).toBe('translate3d(-200%, 0, 0)');
    // Only the page on screen takes taps and is read out.
    const pageOf = (text: string) => screen.getByText(text).closest('[data-tab-page]');
    expect(pageOf('page 2')?.getAttribute('aria-hidden')).toBe('false');
    expect(pageOf('page 0')?.hasAttribute('inert')).toBe(true);
  });
});
