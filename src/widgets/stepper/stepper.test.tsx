/*
 * Exercises the two steppers on a fake clock: the debounced one with an editable field, and the
 * MobX one that steps at once. Mount helpers build a model or controller with the given bounds,
 * render the widget and return its buttons with callback spies, so a test taps or types and then
 * compares model, field and calls. The on-screen keyboard is played by focus and blur events or by
 * emitting on KeyboardVisibility. The toast spy is shared by the whole module and therefore
 * cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QZStepCounterModel } from '@/model/QZStepCounterModel';
import { KeyboardVisibility } from '../keyboard/KeyboardVisibility';
import { NumOperateButtonController } from './NumOperateButtonController';
import { limitToast, NumOperationButton, STOCK_TOAST } from './NumOperationButton';
import { QZStepCounter, STEP_TAP_DELAY } from './QZStepCounter';

/**
 * Vitest lifts vi.mock above the imports, so the spy its factory uses has to be lifted too; a
 * plain constant would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/base/LazyViewConfig', () => ({ LazyViewConfig: { toast } }));

beforeEach(() => {
  // The debounce runs on setTimeout, so the clock must be fake before a stepper is tapped.
  vi.useFakeTimers();
  toast.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

type Bounds = { count: number; stock?: number; limit?: number; minCount?: number };

/**
 * Leaves stock and limit undefined unless given, and uses a minimum of 1. The model is returned as
 * well, because the stepper writes the count straight into it.
 */
function mount({ count, stock, limit, minCount = 1 }: Bounds, enabled = true) {
  const model = new QZStepCounterModel({ count, stock, limit, minCount });
  const calls = {
    onChanged: vi.fn(),
    onMinReached: vi.fn(),
    onStockReached: vi.fn(),
    onLimitReached: vi.fn(),
  };
  const view = render(<QZStepCounter model={model} enabled={enabled} {...calls} />);
  const field = screen.getByRole('textbox', { name: '数量' }) as HTMLInputElement;
  const plus = screen.getByRole('button', { name: '增加' });
  const minus = screen.getByRole('button', { name: '减少' });
  // The drawn asset is read from the svg's data attribute; this is how grey and active icons are
  // told apart.
  const icon = (button: HTMLElement) => button.querySelector('svg')?.getAttribute('data-asset');
  return { model, calls, view, field, plus, minus, icon };
}

/**
 * Clicks 100 ms apart fall inside the 300 ms delay, so several `times` still end in one step. The
 * last wait lets the remaining timer fire.
 */
function tapAndWait(button: HTMLElement, times = 1) {
  for (let i = 0; i < times; i++) {
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(100));
  }
  act(() => vi.advanceTimersByTime(STEP_TAP_DELAY));
}

/**
 * The focus comes first because it makes the stepper remember the count before the edit. The later
 * blur compares against that to decide whether to commit.
 */
function type(field: HTMLInputElement, value: string) {
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value } });
}

describe('QZStepCounter steps', () => {
  // Columns: name, bounds, button, count that must remain, and the one callback expected. Stock 0
  // is tested first in both directions, which is why a minus from 3 down to 2 is refused although
  // the minimum is 1.
  it.each<[string, Bounds, 'plus' | 'minus', number, keyof ReturnType<typeof mount>['calls']]>([
    ['plus with stock 0', { count: 1, stock: 0 }, 'plus', 1, 'onStockReached'],
    ['minus with stock 0, even above the minimum', { count: 3, stock: 0 }, 'minus', 3, 'onStockReached'],
    ['plus at the stock', { count: 4, stock: 4 }, 'plus', 4, 'onStockReached'],
    ['plus at the limit below the stock', { count: 3, stock: 10, limit: 3 }, 'plus', 3, 'onLimitReached'],
    ['plus at the limit without stock bound', { count: 3, limit: 3 }, 'plus', 3, 'onLimitReached'],
    ['plus with a limit of 0', { count: 1, limit: 0 }, 'plus', 1, 'onLimitReached'],
    ['minus at the minimum', { count: 1 }, 'minus', 1, 'onMinReached'],
    ['minus at a minimum of 0', { count: 0, minCount: 0 }, 'minus', 0, 'onMinReached'],
  ])('%s is refused', (_, bounds, which, count, callback) => {
    const m = mount(bounds);
    tapAndWait(which === 'plus' ? m.plus : m.minus);
    // A refusal is reported once and must leave callback, model and field untouched.
    expect(m.calls[callback]).toHaveBeenCalledTimes(1);
    expect(m.calls.onChanged).not.toHaveBeenCalled();
    expect(m.model.count).toBe(count);
    expect(m.field.value).toBe(String(count));
  });

  // Here the last column is the count after the step. In the first row, 2 is below both 10 and 3,
  // so one step reaches the limit exactly.
  it.each<[string, Bounds, 'plus' | 'minus', number]>([
    ['plus below every bound', { count: 2, stock: 10, limit: 3 }, 'plus', 3],
    ['plus without bounds', { count: 7 }, 'plus', 8],
    ['minus above the minimum', { count: 2 }, 'minus', 1],
    ['minus to a minimum of 0', { count: 1, minCount: 0 }, 'minus', 0],
  ])('%s commits the new count', (_, bounds, which, count) => {
    const m = mount(bounds);
    tapAndWait(which === 'plus' ? m.plus : m.minus);
    expect(m.calls.onChanged).toHaveBeenCalledExactlyOnceWith(count);
    expect(m.model.count).toBe(count);
    expect(m.field.value).toBe(String(count));
  });

  // The taps fall at 0, 250 and 500 ms, and each one restarts the timer. At 799 ms nothing has
  // run; at 800 ms the single step takes 1 to 2.
  it('takes three quick taps as one step, run 300 ms after the last', () => {
    const m = mount({ count: 1 });
    fireEvent.click(m.plus);
    act(() => vi.advanceTimersByTime(250));
    fireEvent.click(m.plus);
    act(() => vi.advanceTimersByTime(250));
    fireEvent.click(m.plus);
    act(() => vi.advanceTimersByTime(299));
    expect(m.calls.onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(m.calls.onChanged).toHaveBeenCalledExactlyOnceWith(2);
  });

  // The last column lists the onChanged calls expected right after the press, before any time
  // passes: [[2]] for one call with 2, [] for none.
  it.each<[string, 'outside' | 'plus' | 'field', number[][]]>([
    // A tap on the page's submit reads the count: the step waiting for its timer runs on the press.
    ['a press elsewhere runs the waiting step at once', 'outside', [[2]]],
    // Presses on the stepper itself keep taking quick taps as one step.
    ['a press on its own plus still waits', 'plus', []],
    ['a press on its field still waits', 'field', []],
  ])('%s', (_, where, before) => {
    const m = mount({ count: 1 });
    // Stands for a control of the page outside the stepper's root element, attached to the
    // document so that its events reach the listener there.
    const submit = document.createElement('button');
    document.body.append(submit);
    fireEvent.click(m.plus);
    // The waiting tap has put a capturing pointerdown listener on the document. It runs the step
    // at once unless the target lies inside the stepper.
    fireEvent.pointerDown(where === 'outside' ? submit : where === 'plus' ? m.plus : m.field);
    expect(m.calls.onChanged.mock.calls).toEqual(before);
    expect(m.model.count).toBe(before.length > 0 ? 2 : 1);
    act(() => vi.advanceTimersByTime(STEP_TAP_DELAY));
    // Either way one step in all, and a later press elsewhere runs nothing more.
    fireEvent.pointerDown(submit);
    expect(m.calls.onChanged).toHaveBeenCalledExactlyOnceWith(2);
    expect(m.field.value).toBe('2');
    // Appended by hand, so the library's own cleanup would leave it in the document for later
    // tests.
    submit.remove();
  });

  // Minus at the minimum is chosen because a step that did run would show as an onMinReached call.
  // The unmount has to take away the document listener as well as the timer.
  it('runs nothing on a press elsewhere once it is gone', () => {
    const m = mount({ count: 1 });
    fireEvent.click(m.minus);
    m.view.unmount();
    fireEvent.pointerDown(document.body);
    expect(m.calls.onMinReached).not.toHaveBeenCalled();
    expect(m.model.count).toBe(1);
  });

  it('drops a step whose timer would fire after the stepper is gone', () => {
    const m = mount({ count: 1 });
    fireEvent.click(m.plus);
    m.view.unmount();
    // Had the timer survived the unmount, this would commit 2.
    act(() => vi.advanceTimersByTime(STEP_TAP_DELAY));
    expect(m.calls.onChanged).not.toHaveBeenCalled();
    expect(m.model.count).toBe(1);
  });

  it('greys the plus icon at the upper bound and the minus icon at the minimum', () => {
    const m = mount({ count: 3, stock: 10, limit: 3 });
    expect(m.icon(m.plus)).toBe('assets/images/add_unselect.png');
    expect(m.icon(m.minus)).toBe('assets/images/reduce_normal.png');
    // Two separate calls, each waiting out the delay, give two steps: 3 to 2 to 1. One call with
    // times = 2 would give only one.
    tapAndWait(m.minus, 1);
    tapAndWait(m.minus, 1);
    expect(m.model.count).toBe(1);
    expect(m.icon(m.plus)).toBe('assets/images/add_normal.png');
    expect(m.icon(m.minus)).toBe('assets/images/reduce_unselect.png');
  });

  // Count 2 without an upper bound would have both icons active, so the grey ones come from
  // `enabled` alone.
  it('when disabled shows grey icons, ignores taps and cannot be typed in', () => {
    const m = mount({ count: 2 }, false);
    expect(m.icon(m.plus)).toBe('assets/images/add_unselect.png');
    expect(m.icon(m.minus)).toBe('assets/images/reduce_unselect.png');
    expect(m.field).toBeDisabled();
    tapAndWait(m.plus);
    expect(m.calls.onChanged).not.toHaveBeenCalled();
  });

  it('shows a count the page set on its model at the next build', () => {
    const m = mount({ count: 1 });
    // A plain write to the model draws nothing by itself. The next render compares model.count
    // with the count last seen and takes over the 5.
    m.model.count = 5;
    m.view.rerender(<QZStepCounter model={m.model} />);
    expect(m.field.value).toBe('5');
    expect(m.icon(m.minus)).toBe('assets/images/reduce_normal.png');
  });
});

describe('QZStepCounter typing', () => {
  // Columns: name, bounds, typed text, text shown afterwards, and the callback expected, if any.
  // When stock and limit are equal, the bound matches the stock first, so only the stock is
  // reported.
  it.each<[string, Bounds, string, string, keyof ReturnType<typeof mount>['calls'] | undefined]>([
    ['9 over a limit of 3', { count: 1, limit: 3 }, '9', '3', 'onLimitReached'],
    [
      '9 over equal stock and limit: the stock is told',
      { count: 1, stock: 5, limit: 5 },
      '9',
      '5',
      'onStockReached',
    ],
    ['9 over a stock below the limit', { count: 1, stock: 4, limit: 8 }, '9', '4', 'onStockReached'],
    ['0 under a minimum of 1', { count: 2 }, '0', '1', 'onMinReached'],
    ['a letter', { count: 2 }, '2a', '2', undefined],
    ['a decimal point', { count: 2 }, '2.', '2', undefined],
    ['12 within the bounds', { count: 2, stock: 20 }, '12', '12', undefined],
  ])('%s', (_, bounds, typed, shown, callback) => {
    const m = mount(bounds);
    type(m.field, typed);
    expect(m.field.value).toBe(shown);
    // The typed count reaches the model during the edit, already brought within the bounds: 9
    // against a limit of 3 is stored as 3.
    expect(m.model.count).toBe(Number(shown));
    if (callback) expect(m.calls[callback]).toHaveBeenCalledTimes(1);
    // Nothing is committed while the field is being edited.
    expect(m.calls.onChanged).not.toHaveBeenCalled();
  });

  // Focus remembers 1 and blur finds 3, so it commits and remembers 3. The hide event that follows
  // finds 3 against 3 and stays quiet.
  it('commits a typed count once, on blur', () => {
    const m = mount({ count: 1 });
    type(m.field, '3');
    expect(m.model.count).toBe(3);
    fireEvent.blur(m.field);
    expect(m.calls.onChanged).toHaveBeenCalledExactlyOnceWith(3);
    // The keyboard's own hide event after the blur changes nothing more.
    act(() => KeyboardVisibility.emit(false));
    expect(m.calls.onChanged).toHaveBeenCalledTimes(1);
  });

  it('commits when the keyboard closes while the field keeps its focus', () => {
    const m = mount({ count: 1 });
    // Without a focus event, it is the keyboard's show event that makes the stepper remember the
    // old count of 1.
    act(() => KeyboardVisibility.emit(true));
    fireEvent.change(m.field, { target: { value: '4' } });
    act(() => KeyboardVisibility.emit(false));
    expect(m.calls.onChanged).toHaveBeenCalledExactlyOnceWith(4);
  });

  // An empty field changes the text alone; shown count and model stay at 6. On blur the text is
  // rebuilt from that 6, which equals the remembered count, so nothing is committed.
  it('shows the last count again when left empty, and reports nothing', () => {
    const m = mount({ count: 6 });
    type(m.field, '');
    expect(m.field.value).toBe('');
    expect(m.model.count).toBe(6);
    fireEvent.blur(m.field);
    expect(m.field.value).toBe('6');
    expect(m.calls.onChanged).not.toHaveBeenCalled();
  });

  it('reports nothing when the typed count is the one it had', () => {
    const m = mount({ count: 2 });
    type(m.field, '');
    // As a number 02 is 2, the count remembered at focus. Blur therefore commits nothing and
    // leaves the field with the plain spelling.
    fireEvent.change(m.field, { target: { value: '02' } });
    fireEvent.blur(m.field);
    expect(m.field.value).toBe('2');
    expect(m.calls.onChanged).not.toHaveBeenCalled();
  });

  // No show event or focus came first, so the remembered count is still undefined. It differs from
  // 2, and the hide event commits.
  it('commits its count when it was first shown while the keyboard was open', () => {
    const m = mount({ count: 2 });
    act(() => KeyboardVisibility.emit(false));
    expect(m.calls.onChanged).toHaveBeenCalledExactlyOnceWith(2);
  });

  // Keyboard events reach every mounted stepper, whichever field was edited. The first compares 1
  // with 1 and stays silent; the second compares 5 with 1 and commits.
  it('commits only the steppers whose count changed', () => {
    const a = new QZStepCounterModel({ count: 1, minCount: 1 });
    const b = new QZStepCounterModel({ count: 1, minCount: 1 });
    const changedA = vi.fn();
    const changedB = vi.fn();
    render(
      <>
        <QZStepCounter model={a} onChanged={changedA} />
        <QZStepCounter model={b} onChanged={changedB} />
      </>,
    );
    act(() => KeyboardVisibility.emit(true));
    fireEvent.change(screen.getAllByRole('textbox')[1], { target: { value: '5' } });
    act(() => KeyboardVisibility.emit(false));
    expect(changedA).not.toHaveBeenCalled();
    expect(changedB).toHaveBeenCalledExactlyOnceWith(5);
  });
});

describe('NumOperationButton', () => {
  // The bounds are assigned after construction, before the first render. Undefined means no bound.
  function mountButton(count: number, stock?: number, limit?: number) {
    const controller = new NumOperateButtonController(count);
    controller.stock = stock;
    controller.limit = limit;
    const onChanged = vi.fn();
    render(<NumOperationButton controller={controller} onChanged={onChanged} />);
    return {
      controller,
      onChanged,
      plus: screen.getByRole('button', { name: '增加' }),
      minus: screen.getByRole('button', { name: '减少' }),
    };
  }

  // Columns: name, count, stock, limit, expected toast, count afterwards. A limit of -1 acts as no
  // limit, whereas 0 blocks the plus without a message.
  it.each<[string, number, number | undefined, number | undefined, string | undefined, number]>([
    ['at the limit says the limit', 2, undefined, 2, limitToast(2), 2],
    ['at the stock without a limit says the stock', 4, 4, undefined, STOCK_TOAST, 4],
    ['at stock and limit says the limit first', 3, 3, 3, limitToast(3), 3],
    ['with stock 0 does nothing and says nothing', 1, 0, undefined, undefined, 1],
    ['with limit 0 does nothing and says nothing', 1, 5, 0, undefined, 1],
    ['below the bounds adds one at once', 1, 5, -1, undefined, 2],
  ])('plus %s', (_, count, stock, limit, said, after) => {
    const b = mountButton(count, stock, limit);
    // No time needs to pass: this stepper changes the controller inside the click itself.
    fireEvent.click(b.plus);
    expect(b.controller.value).toBe(after);
    if (said) expect(toast).toHaveBeenCalledExactlyOnceWith(said);
    else expect(toast).not.toHaveBeenCalled();
    if (after !== count) expect(b.onChanged).toHaveBeenCalledExactlyOnceWith(after);
    else expect(b.onChanged).not.toHaveBeenCalled();
  });

  it('minus stops at 1', () => {
    const b = mountButton(2);
    fireEvent.click(b.minus);
    // The first click goes from 2 to 1; the second is refused at 1 and must not call the callback
    // again.
    fireEvent.click(b.minus);
    expect(b.controller.value).toBe(1);
    expect(b.onChanged).toHaveBeenCalledExactlyOnceWith(1);
    expect(screen.getByTestId('num-operation-button')).toHaveTextContent('1');
  });

  // The page changes the controller directly, without a tap. The observer has to draw again by
  // itself: count 1 against stock 1 leaves no room, so the plus turns grey.
  it('follows a count the page sets back after a load', () => {
    const b = mountButton(3, 10);
    act(() => {
      b.controller.stock = 1;
      b.controller.value = 1;
    });
    expect(b.plus.querySelector('svg')?.getAttribute('data-asset')).toBe('assets/images/add_unselect.png');
    expect(screen.getByTestId('num-operation-button')).toHaveTextContent('1');
  });
});
