/*
 * Tests the popups in three layers: the pure placement arithmetic, the row width of the menu, and
 * the behaviour of opened routes. The first two need no rendering and compare exact numbers. The
 * route tests run over a Navigator with one page on fake timers, so the moment when a bubble is
 * still coming in can be held or skipped. They judge open or closed by the route count, and leave
 * positions to the placement tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { QZRouter } from '@/services/router/QZRouter';
import { FakePointerEvent } from '@/test/pointerEvents';
import { Tools } from '@/utils/Tools';
import { QZCustomPopRoute } from './QZCustomPopRoute';
import { menuRowWidth, QZPopupListWindow } from './QZPopupListWindow';
import { placePopup } from './QZPopupWindow';

const W = 375;
const H = 812;
const screenSize = { width: W, height: H };
/**
 * A 40 by 20 anchor unless told otherwise, so its bottom edge is `top` + 20.
 */
const anchorAt = (left: number, top: number, width = 40, height = 20) => ({ left, top, width, height });

describe('placePopup', () => {
  // A left of 0 is replaced by the margin of 12. The top is 100 + 20 + 12 = 132, and the arrow
  // starts 6 higher, at 126.
  it('left-aligns under an anchor at the very left edge, 12 from it', () => {
    const p = placePopup({
      anchor: anchorAt(0, 100),
      screen: screenSize,
      verticalGap: 12,
      horizontalShift: 0,
      topInset: 0,
    });
    expect(p.leftAligned).toBe(true);
    expect(p.bubble).toMatchObject({ left: 12, top: 132, maxWidth: W - 12, maxHeight: H - 132 });
    expect(p.direction).toBe('bottom');
    expect(p.arrow).toEqual({ left: 12 + (40 - 18) / 2, top: 126 });
  });

  // The centre is exactly W / 2, and the comparison is strict, so the tie goes to the right.
  it('right-aligns an anchor centred on the middle, moved by the shift', () => {
    const p = placePopup({
      anchor: anchorAt(W / 2 - 20, 100),
      screen: screenSize,
      verticalGap: 12,
      horizontalShift: -40,
      topInset: 0,
    });
    // 375 - 207.5 - 40 = 127.5. The arrow adds the 40 back and lands at 178.5, where it would be
    // without a shift: the shift moves the bubble and not its arrow.
    const R = W - (W / 2 + 20) - 40;
    expect(p.leftAligned).toBe(false);
    expect(p.bubble).toMatchObject({ right: R, top: 132, maxWidth: W - R });
    expect(p.arrow).toEqual({ right: R + (40 - 18) / 2 + 40, top: 126 });
  });

  // The bubble would start at 772 + 20 + 12 = 804, which leaves 8 of the 812, less than the 50
  // needed below. Above, its bottom is 40 + 12 = 52 and its height limit 812 - 52 - 24 = 736.
  it('opens above an anchor 40 from the bottom, arrow pointing down, below the status bar', () => {
    const p = placePopup({
      anchor: anchorAt(300, H - 40),
      screen: screenSize,
      verticalGap: 12,
      horizontalShift: 0,
      topInset: 24,
    });
    const B = H - (H - 40) + 12;
    expect(p.direction).toBe('top');
    expect(p.bubble).toMatchObject({ bottom: B, maxHeight: H - B - 24 });
    expect(p.arrow).toMatchObject({ bottom: B - 6 });
  });

  it('puts the arrow at a fixed offset from the aligned screen edge when given one', () => {
    const p = placePopup({
      anchor: anchorAt(320, 60),
      screen: screenSize,
      verticalGap: 0,
      horizontalShift: 0,
      arrowOffset: 24,
      topInset: 0,
    });
    // The bubble's right edge is at 375 - 360 = 15, so the least arrow offset is 15 + 4 = 19 and
    // the given 24 wins.
    expect(p.arrow).toEqual({ right: 24, top: 74 });
  });

  it('keeps a fixed-offset arrow on its bubble when the anchor stands away from the screen edge', () => {
    const p = placePopup({
      anchor: anchorAt(290, 60),
      screen: screenSize,
      verticalGap: 0,
      horizontalShift: 0,
      arrowOffset: 24,
      topInset: 0,
    });
    expect(p.bubble).toMatchObject({ right: 45 });
    // Here the bubble starts 45 from the right, so an arrow at 24 would lie outside it. The
    // minimum of 45 + 4 = 49 takes over.
    expect(p.arrow).toMatchObject({ right: 49 });
  });
});

describe('menuRowWidth', () => {
  // Rows are the widest text plus 52, held between 100 and 150: 30 gives 82 and is raised, 48
  // lands exactly on 100, 60 gives 112, and 140 gives 192 and is cut.
  it.each([
    [30, 100],
    [48, 100],
    [60, 112],
    [140, 150],
  ])('a widest text %i wide gives rows %i wide', (widest, width) => {
    // The first text measures just 10, so the result is right only if the widest of the texts is
    // used.
    vi.spyOn(Tools, 'boundingTextSize').mockImplementation((text) => ({
      width: text === 'wide' ? widest : 10,
      height: 12,
    }));
    expect(menuRowWidth(['a', 'wide'], { fontSize: 12 }, 150)).toBe(width);
  });
});

describe('the popup routes', () => {
  beforeEach(() => {
    vi.stubGlobal('PointerEvent', FakePointerEvent);
    // Switched on before the render, so that timers set from here on wait for
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    render(
      <Navigator
        navigatorKey={navigatorKey}
        initialRoute={() =>
          new PageRoute({
            builder: () => (
              <button type="button" data-testid="anchor">
                更多
              </button>
            ),
          })
        }
      />,
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const anchor = () => screen.getByTestId('anchor');
  // 1 is the page alone, 2 the page with a popup over it.
  const routes = () => QZRouter.navigator.routes.length;

  /** Opens the bubble; unless `entering`, it has come in too. */
  function open<T>(show: () => Promise<T>, { entering = false } = {}): Promise<T> {
    // `act` runs its callback synchronously, so `p` is assigned before it is returned. The
    // compiler cannot see that, hence the `!`.
    let p!: Promise<T>;
    act(() => {
      p = show();
    });
    // Takes the bubble past its entering phase, during which it ignores touches. Without this step
    // the closing touches in the tests below would have no effect.
    if (!entering) act(() => vi.advanceTimersByTime(200));
    // Handed back without awaiting, since it settles once the popup has closed, which the test
    // itself has yet to do.
    return p;
  }

  it('stays open on a touch while it is still coming in: that is the second tap of a double tap', () => {
    open(() => QZPopupListWindow.showPopListWindow(anchor(), ['添加组员', '编辑'], () => {}), {
      entering: true,
    });
    fireEvent.pointerDown(document.body);
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    expect(routes()).toBe(2);
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerDown(document.body);
    expect(routes()).toBe(1);
  });

  it('reports the tapped row of two equal texts by its own index, after the menu has closed', async () => {
    // The third entry is the route count inside the callback: 1 proves that the menu closed before
    // the row was reported.
    const clicks: [number, string, number][] = [];
    open(() =>
      QZPopupListWindow.showPopListWindow(anchor(), ['编辑', '编辑'], (i, t) =>
        clicks.push([i, t, routes()]),
      ),
    );
    const rows = screen.getAllByRole('menuitem');
    expect(rows.map((r) => r.textContent)).toEqual(['编辑', '编辑']);
    // A press on a row must leave the menu open, or the row would be gone before its click
    // arrives.
    fireEvent.pointerDown(rows[1]);
    expect(routes()).toBe(2);
    fireEvent.click(rows[1]);
    expect(clicks).toEqual([[1, '编辑', 1]]);
  });

  it('closes on a touch anywhere else, and the explanation bubble then runs its closing callback', async () => {
    const onClosed = vi.fn();
    const done = open(() => QZPopupListWindow.showPopWindow(anchor(), <span>鉴定说明</span>, onClosed));
    expect(screen.getByText('鉴定说明')).toBeInTheDocument();
    fireEvent.pointerDown(document.body);
    expect(routes()).toBe(1);
    // The route leaves the stack at once, but the callback runs in a promise reaction, so `done`
    // is awaited before counting calls.
    await act(async () => {
      await done;
    });
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  // Only menu rows are spared by the touch handler, and this bubble has none.
  it('closes on a touch inside the explanation bubble too', () => {
    open(() => QZPopupListWindow.showPopWindow(anchor(), <span>出售说明</span>));
    fireEvent.pointerDown(screen.getByText('出售说明'));
    expect(routes()).toBe(1);
  });

  // Going back pops the route directly, without the touch handler.
  it('closes with the back key', async () => {
    open(() => QZPopupListWindow.showPopListWindow(anchor(), ['添加组员', '编辑'], () => {}));
    await act(() => QZRouter.maybePop());
    expect(routes()).toBe(1);
  });

  // Without items the content is a plain box that lacks the menu marker, so even a touch inside
  // the bubble closes it.
  it('opens an empty menu that closes on the next touch', () => {
    const onItemClick = vi.fn();
    open(() => QZPopupListWindow.showPopListWindow(anchor(), [], onItemClick));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.getByTestId('popup-bubble')).toBeInTheDocument();
    fireEvent.pointerDown(screen.getByTestId('popup-bubble'));
    expect(routes()).toBe(1);
    expect(onItemClick).not.toHaveBeenCalled();
  });

  it('draws rows from the builder when one is given', () => {
    open(() =>
      QZPopupListWindow.showPopListWindow(anchor(), ['添加组员'], () => {}, {
        // The builder replaces the content of the row; the button around it stays, which is why
        // the row is still found by its role.
        itemBuilder: (i, t) => <b>{`${i}:${t}`}</b>,
      }),
    );
    expect(screen.getByRole('menuitem').textContent).toBe('0:添加组员');
  });

  it('the custom route yields the value its view closes with', async () => {
    const answer = open(() =>
      QZCustomPopRoute.push<string>((route) => (
        <button type="button" onClick={() => route.close('ok')}>
          验证
        </button>
      )),
    );
    // A click is enough here: the view closes its own route, and the value passed to `close`
    // settles the promise.
    fireEvent.click(screen.getByRole('button', { name: '验证' }));
    await expect(answer).resolves.toBe('ok');
  });
});
