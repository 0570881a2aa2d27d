/*
 * Plays taps on a wrapped child under fake timers and checks when the message shows, fades and
 * goes. mount() renders the child beside an unrelated button, tap() sends one whole press, and the
 * cases then read the page through the tooltip() query. The press length, the frame that starts
 * the fade-in and the fade-out delay all run on the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakePointerEvent } from '@/test/pointerEvents';
import { QZCustomTooltip } from './QZCustomTooltip';

const MESSAGE = '该商品属于平台寄售商品，不支持开票';

beforeEach(() => {
  vi.stubGlobal('PointerEvent', FakePointerEvent);
  // performance is faked along with the timers because the component measures a press with
  // performance.now(); holdMs would not count otherwise.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function mount() {
  const view = render(
    <div>
      <QZCustomTooltip message={MESSAGE}>
        <span>不可开票</span>
      </QZCustomTooltip>
      <button type="button">别处</button>
    </div>,
  );
  const child = screen.getByText('不可开票');
  // A function, so that it looks at the page afresh after each step.
  const tooltip = () => screen.queryByTestId('qz-tooltip');
  return { view, child, tooltip, elsewhere: screen.getByRole('button', { name: '别处' }) };
}

/** A tap as the platform delivers it: down, up, then the click. */
function tap(el: Element, holdMs = 50) {
  fireEvent.pointerDown(el);
  act(() => vi.advanceTimersByTime(holdMs));
  fireEvent.pointerUp(el);
  fireEvent.click(el);
  // Lets the animation frame requested by the click run; that frame sets data-shown.
  act(() => vi.advanceTimersByTime(20));
}

describe('QZCustomTooltip', () => {
  it('fades the message in under its child on a tap, and it stays', () => {
    const m = mount();
    tap(m.child);
    expect(m.tooltip()).toHaveTextContent(MESSAGE);
    expect(m.tooltip()).toHaveAttribute('data-shown');
    act(() => vi.advanceTimersByTime(5000));
    expect(m.tooltip()).toBeInTheDocument();
  });

  it('vanishes at once at a touch anywhere else', () => {
    const m = mount();
    tap(m.child);
    fireEvent.pointerDown(m.elsewhere);
    expect(m.tooltip()).toBeNull();
  });

  it('a second tap on the child hides it at the touch and shows it again after the tap', () => {
    const m = mount();
    tap(m.child);
    fireEvent.pointerDown(m.child);
    expect(m.tooltip()).toBeNull();
    act(() => vi.advanceTimersByTime(50));
    fireEvent.pointerUp(m.child);
    fireEvent.click(m.child);
    expect(m.tooltip()).toBeInTheDocument();
  });

  it('shows nothing for a long press', () => {
    const m = mount();
    // 700 ms is past the 500 ms limit, so the click returns early.
    tap(m.child, 700);
    expect(m.tooltip()).toBeNull();
  });

  it('fades out at a pointer-up that began before it showed, then goes', () => {
    const m = mount();
    fireEvent.pointerDown(m.elsewhere);
    tap(m.child);
    // The tap's own pointer-up came before its click made the tooltip, so this late one is the
    // first to find it.
    fireEvent.pointerUp(m.elsewhere);
    expect(m.tooltip()).not.toHaveAttribute('data-shown');
    // Just past the 75 ms fade-out.
    act(() => vi.advanceTimersByTime(80));
    expect(m.tooltip()).toBeNull();
  });

  it('is removed with its page', () => {
    const m = mount();
    tap(m.child);
    m.view.unmount();
    expect(document.querySelector('[data-testid="qz-tooltip"]')).toBeNull();
  });

  it('describes its child with the message for screen readers', () => {
    const m = mount();
    expect(m.child.parentElement).toHaveAttribute('aria-description', MESSAGE);
  });
});
