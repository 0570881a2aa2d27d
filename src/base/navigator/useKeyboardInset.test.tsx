import { act, render } from '@testing-library/react';
import { useKeyboardInset } from './useKeyboardInset';

/** A visual viewport whose height the test sets, and a count of the layout viewport's reads. */
function fakeViewport() {
  const target = new EventTarget();
  const vv = Object.assign(target, { height: 812, offsetTop: 0 });
  let reads = 0;
  shownViewport = vv;
  vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => {
    reads++;
    return 812;
  });
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
  return {
    reads: () => reads,
    keyboard(height: number) {
      vv.height = 812 - height;
      act(() => void target.dispatchEvent(new Event('resize')));
    },
  };
}

function Inset({ id }: { id: string }) {
  return <p data-testid={id}>{useKeyboardInset()}</p>;
}

// The test document has no visual viewport: each test gives its own.
let shownViewport: object | undefined;
beforeAll(() => {
  Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => shownViewport });
});
afterAll(() => {
  Reflect.deleteProperty(window, 'visualViewport');
});

afterEach(() => {
  vi.restoreAllMocks();
  shownViewport = undefined;
});

describe('the keyboard inset', () => {
  it('is read once for every page drawn, follows the keyboard, and is read afresh once nothing listens', () => {
    const viewport = fakeViewport();
    const view = render(<Inset id="a" />);
    expect(view.getByTestId('a').textContent).toBe('0');
    const first = viewport.reads();
    // Pages drawn later take the known reading: they force no layout while they are pushed.
    view.rerender(
      <>
        <Inset id="a" />
        <Inset id="b" />
        <Inset id="c" />
      </>,
    );
    expect(viewport.reads()).toBe(first);

    viewport.keyboard(300);
    const up = ['a', 'b', 'c'].map((id) => Number(view.getByTestId(id).textContent));
    expect(up[0]).toBeGreaterThan(0);
    expect(up).toEqual([up[0], up[0], up[0]]);
    viewport.keyboard(0);
    expect(view.getByTestId('b').textContent).toBe('0');

    view.unmount();
    shownViewport = Object.assign(new EventTarget(), { height: 512, offsetTop: 0 });
    // No one kept the reading while nothing listened: a new page measures again.
    expect(Number(render(<Inset id="d" />).getByTestId('d').textContent)).toBeGreaterThan(0);
  });
});
