/*
 * Drives both search boxes with fake timers, so a roll of the hints takes no real waiting. The
 * index is read in two places: data-index on the strip tells what the carousel has rolled to, and
 * the callback arguments tell what the page would receive. The last scrolling-box tests add touch,
 * a covering page and the read-only mode. The plain box is checked for its submit key, default
 * hint and tail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { popPage, pushPage, renderAppNavigator } from '@/test/appNavigator';
import { TextEditingController } from '../form/TextEditingController';
import { HINT_INTERVAL } from './HintCarousel';
import { QZScrollSearch, type QZScrollSearchProps } from './QZScrollSearch';
import { QZSearchWidget } from './QZSearchWidget';

// The fake clock must be in place before a box mounts, because the carousel starts its interval in
// an effect on mounting.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing inside act lets React apply the state changes made by the timers before the next
 * assertion.
 */
const roll = (times = 1) => act(() => vi.advanceTimersByTime(HINT_INTERVAL * times));

/**
 * The test's props are spread last, so onSearch: undefined takes the spy away from the box. The
 * returned props allow a rerender with the same controller and spies. strip is a function because
 * the carousel comes and goes with the text and the words, so it has to be looked up afresh.
 */
function mount(props: Partial<QZScrollSearchProps> = {}) {
  const controller = new TextEditingController();
  const calls = { onSearch: vi.fn(), onInputTap: vi.fn(), onClear: vi.fn() };
  const all: QZScrollSearchProps = {
    controller,
    editable: true,
    backgroundColor: 'var(--qz-white)',
    prefixIcon: 'assets/images/icon_search.png',
    ...calls,
    ...props,
  };
  const view = render(<QZScrollSearch {...all} />);
  const input = screen.getByRole('searchbox', { name: '搜索' }) as HTMLInputElement;
  const strip = () => screen.queryByTestId('hint-strip');
  return { controller, calls, view, input, strip, props: all };
}

describe('QZScrollSearch', () => {
  it('reports index 0 before the hints moved and 1 while the second word is on show', () => {
    const m = mount({ editable: false, hintWords: ['五粮液', '茅台'] });
    fireEvent.click(m.input);
    expect(m.calls.onInputTap).toHaveBeenLastCalledWith('', 0);
    roll();
    // data-index carries the slot rolled to, so it reads 1 as soon as the roll starts, before the
    // 300 ms transition is over.
    expect(m.strip()?.dataset.index).toBe('1');
    fireEvent.click(m.input);
    expect(m.calls.onInputTap).toHaveBeenLastCalledWith('', 1);
  });

  it('rolls on past the last word back to the first', () => {
    const m = mount({ hintWords: ['五粮液', '茅台', '汾酒'] });
    // Three ticks over three words go 0, 1, 2 and then (2 + 1) % 3 = 0.
    roll(3);
    act(() => vi.advanceTimersByTime(300));
    expect(m.strip()?.dataset.index).toBe('0');
    fireEvent.keyDown(m.input, { key: 'Enter' });
    expect(m.calls.onSearch).toHaveBeenCalledExactlyOnceWith('', 0);
  });

  it('shows a single hint word without moving it, and no carousel without words', () => {
    const m = mount({ hintWords: ['五粮液'] });
    expect(screen.getByText('五粮液')).toBeInTheDocument();
    // Rolling needs at least two words, so no interval is started, and as the slot never leaves
    // the settled word there is no transition timer either.
    expect(vi.getTimerCount()).toBe(0);
    m.view.rerender(<QZScrollSearch {...m.props} hintWords={null} />);
    expect(m.strip()).toBeNull();
  });

  it('hides the hints and shows the clear button while there is text; clearing brings them back', () => {
    const m = mount({ hintWords: ['五粮液', '茅台'] });
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(m.input, { target: { value: '酱' } });
    expect(m.strip()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(m.controller.text).toBe('');
    expect(m.strip()).not.toBeNull();
    expect(m.calls.onClear).toHaveBeenCalledTimes(1);
  });

  it('hands the typed text and the hint index to the search button and the search key', () => {
    const m = mount({ hintWords: ['五粮液', '茅台'] });
    roll();
    // Typing unmounts the carousel, but the box holds the index in its own ref. The 1 reached by
    // the roll is therefore still handed over with the text.
    fireEvent.change(m.input, { target: { value: '汾酒' } });
    fireEvent.keyDown(m.input, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(m.calls.onSearch.mock.calls).toEqual([
      ['汾酒', 1],
      ['汾酒', 1],
    ]);
  });

  it('has no search button without a search action, and the search key does nothing', () => {
    const m = mount({ onSearch: undefined, hintWords: ['五粮液'] });
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
    fireEvent.keyDown(m.input, { key: 'Enter' });
    expect(m.calls.onSearch).not.toHaveBeenCalled();
  });

  it('starts the index again at 0 when the page gives a new list', () => {
    const m = mount({ editable: false, hintWords: ['五粮液', '茅台', '汾酒'] });
    // Index 2 would lie outside the two-word list that follows. The changed words reset the index
    // to 0 and, through the key, mount a new carousel.
    roll(2);
    m.view.rerender(<QZScrollSearch {...m.props} hintWords={['国窖', '郎酒']} />);
    fireEvent.click(m.input);
    expect(m.calls.onInputTap).toHaveBeenLastCalledWith('', 0);
    expect(screen.getAllByText('国窖').length).toBeGreaterThan(0);
    // The index survives a rebuild with the same words.
    roll();
    // This array is a new object, but the box compares the joined words, so nothing is reset.
    m.view.rerender(<QZScrollSearch {...m.props} hintWords={['国窖', '郎酒']} />);
    fireEvent.click(m.input);
    expect(m.calls.onInputTap).toHaveBeenLastCalledWith('', 1);
  });

  it('stops rolling once the user touches an editable box', () => {
    const m = mount({ hintWords: ['五粮液', '茅台'] });
    // The event bubbles from the input to the area around it, whose handler turns autoplay off and
    // so clears the interval.
    fireEvent.pointerDown(m.input);
    roll(2);
    expect(m.strip()?.dataset.index).toBe('0');
  });

  it('under a page on top rests without drawing, from the push on, and rolls a whole interval after', () => {
    // The Profiler reports commits inside it, so an unchanged call count proves that resting and
    // resuming draw nothing.
    const draws = vi.fn();
    renderAppNavigator(
      <Profiler id="search" onRender={draws}>
        <QZScrollSearch editable={false} backgroundColor="var(--qz-white)" hintWords={['五粮液', '茅台']} />
      </Profiler>,
    );
    const strip = () => screen.getByTestId('hint-strip').dataset.index;
    // Stops 100 ms short of the first roll, so a timer still running under the new page would soon
    // show.
    act(() => vi.advanceTimersByTime(HINT_INTERVAL - 100));
    const drawn = draws.mock.calls.length;
    // void makes the callback return undefined, which keeps act synchronous.
    act(() => void pushPage(() => <p>详情</p>));
    roll(3);
    expect([strip(), draws.mock.calls.length]).toEqual(['0', drawn]);
    act(() => popPage());
    // The 2900 ms waited before the push do not count: at 2999 ms after the pop the first word
    // still stands, and one more millisecond completes the new interval of 3000.
    act(() => vi.advanceTimersByTime(HINT_INTERVAL - 1));
    expect([strip(), draws.mock.calls.length]).toEqual(['0', drawn]);
    act(() => vi.advanceTimersByTime(1));
    expect(strip()).toBe('1');
  });

  it('a read-only box takes no typing', () => {
    const m = mount({ editable: false });
    expect(m.input).toHaveAttribute('readonly');
    // Input mode none asks the browser not to bring up its on-screen keyboard when the read-only
    // field gets focus.
    expect(m.input).toHaveAttribute('inputmode', 'none');
  });
});

describe('QZSearchWidget', () => {
  it('submits the text with the search key and shows the built-in button', () => {
    const controller = new TextEditingController('国窖');
    const onSubmit = vi.fn();
    const onTapSearch = vi.fn();
    render(<QZSearchWidget controller={controller} onSubmit={onSubmit} onTapSearch={onTapSearch} />);
    const input = screen.getByRole('searchbox');
    // No hintText was passed, so this is the widget's default hint.
    expect(input).toHaveAttribute('placeholder', '大家都在搜“禾维老酒陈酿”');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('国窖');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onTapSearch).toHaveBeenCalledTimes(1);
  });

  it('hides the button when told, and a tail takes its place whatever the flag', () => {
    const controller = new TextEditingController();
    const { rerender } = render(
      <QZSearchWidget controller={controller} onSubmit={() => {}} isDisplaySearchBtn={false} />,
    );
    // Queried without a name, so a button of any kind would fail this.
    expect(screen.queryByRole('button')).toBeNull();
    // The flag is true here, yet the tail is chosen first and the built-in button is not created.
    rerender(
      <QZSearchWidget
        controller={controller}
        onSubmit={() => {}}
        isDisplaySearchBtn
        tailSearchBtn={<span>取消</span>}
      />,
    );
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
    expect(screen.getByText('取消')).toBeInTheDocument();
  });
});
