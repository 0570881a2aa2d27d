import { act, render } from '@testing-library/react';
import { type ReactNode, useRef } from 'react';
import type { PullToRefreshProps } from './PullToRefresh';
import { QZPullToRefresh } from './RefreshConfig';

// The pull area as far as these tests need it: what it was given at each draw.
const draws: PullToRefreshProps[] = [];
vi.mock('./PullToRefresh', () => ({
  PullToRefresh: (props: PullToRefreshProps & { children?: ReactNode }) => {
    draws.push(props);
    return <div data-testid="pull">{props.children}</div>;
  },
}));

/** A scroller a screen of 800 high, with the pull area inside it. */
function Page({ disabled }: { disabled?: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller">
      <QZPullToRefresh scroller={scroller} disabled={disabled} onRefresh={async () => undefined}>
        rows
      </QZPullToRefresh>
    </div>
  );
}

function scrollTo(el: HTMLElement, top: number) {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: top });
  act(() => void el.dispatchEvent(new Event('scroll')));
}

beforeEach(() => {
  draws.length = 0;
});

describe('the pull area of a scrolled list', () => {
  it('binds the pull within a screen of the top only, and draws again only when that changes', () => {
    const view = render(<Page />);
    const scroller = view.getByTestId('scroller');
    const disabledAt = (top: number) => {
      scrollTo(scroller, top);
      return draws.at(-1)?.disabled;
    };
    expect(draws.at(-1)?.disabled).toBe(false);
    expect([1, 400, 800, 801, 5000, 2000, 799, 0].map((top) => [top, disabledAt(top)])).toEqual([
      [1, false],
      [400, false],
      [800, false],
      [801, true],
      [5000, true],
      [2000, true],
      [799, false],
      [0, false],
    ]);
    // The first draw, then one on the way down past a screen and one on the way back.
    expect(draws).toHaveLength(3);
  });

  it("keeps the page's own disabling wherever the list is", () => {
    const view = render(<Page disabled />);
    scrollTo(view.getByTestId('scroller'), 0);
    expect(draws.at(-1)?.disabled).toBe(true);
    scrollTo(view.getByTestId('scroller'), 3000);
    scrollTo(view.getByTestId('scroller'), 10);
    expect(draws.every((d) => d.disabled === true)).toBe(true);
  });
});
