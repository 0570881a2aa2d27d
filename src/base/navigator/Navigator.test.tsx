/*
 * Drives a mounted navigator in the DOM and checks what each layer shows and accepts while routes
 * enter, cover, replace and leave one another. A test starts on fake timers with one page named
 * home; it pushes and pops on the stack through the key, then reads the attributes of the layer
 * found by route name. A transition ends only when the clock is advanced, so checks before that
 * step see the entering or leaving state and checks after it the settled one. Buttons that count
 * their clicks show whether a page kept its state and how many taps got through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import type { NavigatorState } from './NavigatorState';
import { GlobalKey } from './navigatorKey';
import { BottomSheetRoute, DialogRoute, PageRoute } from './Route';

/**
 * The count lives only in this component, so a remount would set it back to 0: reading home:1
 * after a push and a pop proves that the page stayed mounted.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid={name} onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

// Each tap counts, then does what the button is for.
function Tapper({ name, onTap }: { name: string; onTap: () => void }) {
  const [n, setN] = useState(0);
  return (
    <button
      type="button"
      data-testid={name}
      onClick={() => {
        // The updater form counts two clicks that land before a redraw as 2. With n + 1 both would
        // read the same n, and a second tap that got through would still show 1.
        setN((x) => x + 1);
        onTap();
      }}
    >
      {name}:{n}
    </button>
  );
}

function Broken(): never {
  throw new Error('goods list unreadable');
}

const key = new GlobalKey<NavigatorState>();
/**
 * The navigator attaches its stack in its constructor, so this works as soon as render has
 * returned; after an unmount it gives undefined despite the assertion.
 */
const nav = () => key.currentState!;
/**
 * Gives null, despite the cast, for a route that is no longer drawn; the toBeNull checks rely on
 * it. Names must differ among the drawn layers, since only the first match is returned.
 */
const layer = (name: string) => document.querySelector(`[data-route-name="${name}"]`) as HTMLElement;
const page = (name: string) => new PageRoute({ builder: () => <Counter name={name} />, settings: { name } });

let view: ReturnType<typeof render>;

// The fake timers go in before the navigator is built, so the transitions run on the test's clock.
beforeEach(() => {
  vi.useFakeTimers();
  view = render(<Navigator navigatorKey={key} initialRoute={() => page('home')} />);
});

afterEach(() => vi.useRealTimers());

describe('the navigator view', () => {
  it('is reachable through its key while it is mounted, and not after it is gone', () => {
    expect(nav().routes).toHaveLength(1);
    view.unmount();
    expect(key.currentState).toBeUndefined();
  });

  it('keeps the page below mounted with its state, hidden once the new page has entered', () => {
    fireEvent.click(screen.getByTestId('home'));
    // The void matters: push returns a promise that settles only when the route closes, and act
    // would treat a returned promise as asynchronous work to wait for.
    act(() => void nav().push(page('detail')));
    // An entering route hides nothing yet, so home is still drawn, but moved aside and no longer
    // the top layer.
    expect(layer('home').hidden).toBe(false);
    expect(layer('home')).toHaveAttribute('data-covered');
    expect(layer('home')).not.toHaveAttribute('data-top');
    expect(layer('detail')).toHaveAttribute('data-top');
    expect(layer('detail')).toHaveAttribute('data-entering');
    // Ends the entrance: detail becomes idle, and an idle opaque route hides the layers beneath
    // it.
    act(() => vi.advanceTimersByTime(300));
    expect(layer('detail')).not.toHaveAttribute('data-entering');
    expect(layer('home').hidden).toBe(true);
    // Hidden, its contents take no focus or tap: inertness would only restyle them.
    expect(layer('home')).not.toHaveAttribute('inert');

    act(() => void nav().pop());
    expect(layer('detail')).toHaveAttribute('data-phase', 'out');
    expect(layer('home').hidden).toBe(false);
    // Still drawn while it leaves: a second tap must not reach the page coming back.
    expect(layer('home')).toHaveAttribute('inert');
    act(() => vi.advanceTimersByTime(300));
    expect(layer('detail')).toBeNull();
    expect(screen.getByTestId('home')).toHaveTextContent('home:1');
    expect(layer('home')).not.toHaveAttribute('inert');
  });

  it('keeps the page below a replaced one hidden while its successor slides in, and after', () => {
    act(() => void nav().push(page('confirm')));
    act(() => vi.advanceTimersByTime(300));
    expect(layer('home').hidden).toBe(true);
    act(() => void nav().pushReplacement(page('cashier')));
    // Going down from the top, the entering cashier hides nothing, so confirm stays drawn;
    // confirm, already marked as replaced, still counts as opaque and hides home.
    expect(layer('confirm').hidden).toBe(false);
    expect(layer('confirm')).toHaveAttribute('data-covered');
    expect(layer('cashier')).toHaveAttribute('data-entering');
    // The replaced page still covers the screen: the page under it is not drawn for the transition.
    expect(layer('home').hidden).toBe(true);
    act(() => vi.advanceTimersByTime(300));
    expect(layer('confirm')).toBeNull();
    expect(layer('home').hidden).toBe(true);

    // Back from the successor, the page below is drawn again as it comes back.
    act(() => void nav().pop());
    expect(layer('home').hidden).toBe(false);
  });

  it('leaves the page visible under a dialog or a sheet, which a barrier tap closes when allowed', async () => {
    const closed = nav().push(new DialogRoute({ builder: () => 'dialog', settings: { name: 'd' } }));
    act(() => vi.advanceTimersByTime(300));
    // A dialog is not opaque, so even when it has settled home stays drawn, and in its place.
    expect(layer('home').hidden).toBe(false);
    expect(layer('home')).not.toHaveAttribute('data-covered');
    // The async act also lets pending promise callbacks run, so a close that comes after an await
    // is seen by the checks.
    await act(async () => fireEvent.click(layer('d').querySelector('[data-testid="route-barrier"]')!));
    await expect(closed).resolves.toBeUndefined();

    act(
      () =>
        void nav().push(
          new BottomSheetRoute({ builder: () => 'sheet', settings: { name: 's' }, isDismissible: false }),
        ),
    );
    act(() => vi.advanceTimersByTime(300));
    await act(async () => fireEvent.click(layer('s').querySelector('[data-testid="route-barrier"]')!));
    expect(nav().routes.map((r) => r.settings.name)).toEqual(['home', 's']);
  });

  // The table holds functions, so each case makes its route inside its own test and not while the
  // tests are being collected.
  it.each([
    ['a dialog', () => new DialogRoute({ builder: () => 'dialog', settings: { name: 'over' } })],
    ['a sheet', () => new BottomSheetRoute({ builder: () => 'sheet', settings: { name: 'over' } })],
  ])('keeps %s open when the second tap of a double tap lands on its barrier', async (_kind, make) => {
    const closed = vi.fn();
    act(() => void nav().push(make()).then(closed));
    const barrier = () => layer('over').querySelector('[data-testid="route-barrier"]') as HTMLElement;
    // After 120 ms the route is still entering, and until it has entered the barrier has no click
    // handler.
    act(() => vi.advanceTimersByTime(120));
    await act(async () => fireEvent.click(barrier()));
    expect(nav().routes.map((r) => r.settings.name)).toEqual(['home', 'over']);
    // Once it has come in, a tap on the shade closes it.
    act(() => vi.advanceTimersByTime(300));
    await act(async () => fireEvent.click(barrier()));
    act(() => vi.advanceTimersByTime(300));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(nav().routes.map((r) => r.settings.name)).toEqual(['home']);
  });

  // Both taps land before the view draws the stack again, as two taps within one frame do.
  const doubleTap = (el: HTMLElement) =>
    act(() => {
      // Two separate fireEvent calls would each redraw, and the new attributes could then stop the
      // second click. Raw events inside one act leave that to the layer's guard alone.
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    });

  it.each([
    ['a page', () => page('detail')],
    ['a dialog', () => new DialogRoute({ builder: () => 'dialog', settings: { name: 'detail' } })],
  ])('takes no second tap on the page below once it has pushed %s', (_, make) => {
    const tapper = new PageRoute({
      builder: () => <Tapper name="opener" onTap={() => void nav().push(make())} />,
      settings: { name: 'opener' },
    });
    act(() => void nav().push(tapper));
    act(() => vi.advanceTimersByTime(300));
    // The first click pushes detail, which makes opener lose its place as tap target. The guard
    // asks the stack again at the second click and stops it in the capture phase, so the count
    // stays at 1.
    doubleTap(screen.getByTestId('opener'));
    expect(nav().routes.map((r) => r.settings.name)).toEqual(['home', 'opener', 'detail']);
    expect(screen.getByTestId('opener')).toHaveTextContent('opener:1');
  });

  // The page below is made inert only once the new one has entered; until then it is its own guard.
  it('lets the page below take no tap, press, key or focus while the new page slides in', () => {
    const form = new PageRoute({ builder: () => <input data-testid="field" />, settings: { name: 'form' } });
    act(() => void nav().push(form));
    act(() => vi.advanceTimersByTime(300));
    const field = screen.getByTestId('field') as HTMLInputElement;
    field.focus();
    expect(document.activeElement).toBe(field);

    act(() => void nav().push(page('detail')));
    expect(layer('form')).not.toHaveAttribute('inert');
    // The layer is not inert yet, so the blur comes from its layout effect, which releases a
    // focused field once the layer stops being interactive.
    expect(document.activeElement).not.toBe(field);
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    // This name shadows the navigator's key for the rest of the test; nav() still reads the outer
    // one. Both events must be cancelable, or defaultPrevented would stay false whatever the guard
    // does.
    const key = new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true });
    field.dispatchEvent(press);
    field.dispatchEvent(key);
    expect(press.defaultPrevented).toBe(true);
    expect(key.defaultPrevented).toBe(true);
    act(() => vi.advanceTimersByTime(300));
    expect(layer('form').hidden).toBe(true);
  });

  it('closes one page for a double tap on a back button', () => {
    // Two pages above home give a second pop something to take: if it got through, only home would
    // be left instead of home and a.
    for (const name of ['a', 'b']) {
      const route = new PageRoute({
        builder: () => <Tapper name={name} onTap={() => void nav().pop()} />,
        settings: { name },
      });
      act(() => void nav().push(route));
      act(() => vi.advanceTimersByTime(300));
    }
    doubleTap(screen.getByTestId('b'));
    expect(nav().routes.map((r) => r.settings.name)).toEqual(['home', 'a']);
    // While b is leaving, a is not the tap target yet, so the transition has to end before a click
    // on it counts.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByTestId('a'));
    expect(nav().routes.map((r) => r.settings.name)).toEqual(['home']);
  });

  it('shows a way back instead of the page when the page fails to draw, and keeps the app up', () => {
    // React reports an error caught by a boundary to the console; the mock keeps that out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const opened = nav().push(new PageRoute({ builder: () => <Broken />, settings: { name: 'broken' } }));
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    act(() => vi.advanceTimersByTime(300));
    expect(layer('broken')).toBeNull();
    expect(screen.getByTestId('home')).toBeInTheDocument();
    // Going back from the failed page closes its route without a value, so the code that pushed it
    // is not left waiting.
    return expect(opened).resolves.toBeUndefined();
  });
});
