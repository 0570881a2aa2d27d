/*
 * Checks how a view learns that its route is covered, by a page above it or by a hidden scope
 * around it. Carousel redraws with the answer, while Strip records what the listener is told and
 * counts its own draws. Fake timers step through the slide of a pushed page, which is how the
 * cases tell the push itself from the end of the slide.
 */
import { act, render, screen } from '@testing-library/react';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { renderAppNavigator } from '@/test/appNavigator';
import { HiddenScope, useRouteCovered, useRouteCoveredListener } from './RouteHandle';

function Carousel({ id }: { id: string }) {
  return <p data-testid={id}>{useRouteCovered() ? 'resting' : 'rolling'}</p>;
}

// What it heard: each change with the reading at that moment.
function Strip({
  heard,
  drawn,
  fromPush = false,
}: {
  heard: [boolean, boolean][];
  drawn: () => void;
  fromPush?: boolean;
}) {
  // Runs in the component body, so its call count is the number of draws.
  drawn();
  // The callback uses read, which is assigned only when the hook returns; a call made during the
  // hook itself would throw. Each entry pairs the value passed in with the value read at that
  // moment, and the two must agree.
  const read = useRouteCoveredListener((now) => heard.push([now, read()]), { fromPush });
  return null;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useRouteCovered', () => {
  it('rests a view once a page has slid in over its route, and rolls again as that page leaves', () => {
    renderAppNavigator(<Carousel id="home" />);
    const nav = () => navigatorKey.currentState!;
    expect(screen.getByTestId('home')).toHaveTextContent('rolling');

    act(() => void nav().push(new PageRoute({ builder: () => <Carousel id="detail" /> })));
    // Redrawn after the slide, not during it.
    act(() => vi.advanceTimersByTime(200));
    // 200 ms into the slide the lower page still counts as uncovered; the change comes between 200
    // and 400 ms.
    expect(screen.getByTestId('home')).toHaveTextContent('rolling');
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByTestId('home')).toHaveTextContent('resting');
    expect(screen.getByTestId('detail')).toHaveTextContent('rolling');

    act(() => void nav().pop());
    // No time is advanced after the pop: the lower page rolls again at once, without waiting for a
    // slide out.
    expect(screen.getByTestId('home')).toHaveTextContent('rolling');
  });

  it('rests a view in a hidden tab, and rolls again once the tab is shown, outside the navigator too', () => {
    const tab = (hidden: boolean) => (
      <HiddenScope hidden={hidden}>
        <Carousel id="tab" />
      </HiddenScope>
    );
    const view = render(tab(true));
    // Rendered without a navigator, so the hidden scope alone decides the answer.
    expect(screen.getByTestId('tab')).toHaveTextContent('resting');
    view.rerender(tab(false));
    expect(screen.getByTestId('tab')).toHaveTextContent('rolling');
  });
});

describe('useRouteCoveredListener', () => {
  it('hears a page slide in over its route and leave again, drawing nothing for either', () => {
    const heard: [boolean, boolean][] = [];
    const drawn = vi.fn();
    renderAppNavigator(<Strip heard={heard} drawn={drawn} />);
    const nav = () => navigatorKey.currentState!;
    // The baseline is taken after mounting, so only draws caused by the push and the pop would
    // raise the count.
    const draws = drawn.mock.calls.length;
    act(() => void nav().push(new PageRoute({ builder: () => <p>详情</p> })));
    act(() => vi.advanceTimersByTime(200));
    expect(heard).toEqual([]);
    act(() => vi.advanceTimersByTime(200));
    expect(heard).toEqual([[true, true]]);
    act(() => void nav().pop());
    expect(heard).toEqual([
      [true, true],
      [false, false],
    ]);
    expect(drawn).toHaveBeenCalledTimes(draws);
  });

  it('with fromPush hears a page from its push on, before it has slid in', () => {
    const heard: [boolean, boolean][] = [];
    renderAppNavigator(<Strip heard={heard} drawn={() => undefined} fromPush />);
    const nav = () => navigatorKey.currentState!;
    act(() => void nav().push(new PageRoute({ builder: () => <p>详情</p> })));
    expect(heard).toEqual([[true, true]]);
    // Lets the slide finish before the pop; the list below then shows that its end is not reported
    // a second time.
    act(() => vi.advanceTimersByTime(400));
    act(() => void nav().pop());
    expect(heard).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it('reads a hidden tab as covered from the first draw and hears it shown', () => {
    const heard: [boolean, boolean][] = [];
    const tab = (hidden: boolean) => (
      <HiddenScope hidden={hidden}>
        <Strip heard={heard} drawn={() => undefined} />
      </HiddenScope>
    );
    const view = render(tab(true));
    // The starting state is not announced as a change, so a listener that needs it has to call the
    // reader.
    expect(heard).toEqual([]);
    view.rerender(tab(false));
    expect(heard).toEqual([[false, false]]);
    view.rerender(tab(true));
    expect(heard).toEqual([
      [false, false],
      [true, true],
    ]);
  });
});
