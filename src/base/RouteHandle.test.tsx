import { act, render, screen } from '@testing-library/react';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { renderAppNavigator } from '@/test/appNavigator';
import { HiddenScope, useRouteCovered } from './RouteHandle';

function Carousel({ id }: { id: string }) {
  return <p data-testid={id}>{useRouteCovered() ? 'resting' : 'rolling'}</p>;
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
    expect(screen.getByTestId('home')).toHaveTextContent('rolling');
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByTestId('home')).toHaveTextContent('resting');
    expect(screen.getByTestId('detail')).toHaveTextContent('rolling');

    act(() => void nav().pop());
    expect(screen.getByTestId('home')).toHaveTextContent('rolling');
  });

  it('rests a view in a hidden tab, and rolls again once the tab is shown, outside the navigator too', () => {
    const tab = (hidden: boolean) => (
      <HiddenScope hidden={hidden}>
        <Carousel id="tab" />
      </HiddenScope>
    );
    const view = render(tab(true));
    expect(screen.getByTestId('tab')).toHaveTextContent('resting');
    view.rerender(tab(false));
    expect(screen.getByTestId('tab')).toHaveTextContent('rolling');
  });
});
