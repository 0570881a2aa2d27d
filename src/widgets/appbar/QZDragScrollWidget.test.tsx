/*
 * Drives the sheet with synthetic touch and mouse events and reads the outcome from `data-size`,
 * the transform and the content's `scrollTop`. The height is fixed at 800, so a drag of 80 changes
 * the size by 0.1. Within one test the drags build on each other: each starts from the size and
 * scroll position the last one left.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FakePointerEvent } from '@/test/pointerEvents';
import { QZDragScrollWidget } from './QZDragScrollWidget';

const HEIGHT = 800;

function mount() {
  // A test DOM without layout measures 0, and the component would then fall back to a height of 1,
  // making every drag jump to a limit.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: HEIGHT } as DOMRect);
  render(
    <QZDragScrollWidget
      background={<button type="button">运单</button>}
      builder={({ scrollRef }) => (
        <div data-testid="content" data-has-scroll={scrollRef.current !== undefined} />
      )}
    />,
  );
  const sheet = screen.getByTestId('qz-drag-sheet');
  // The builder's output is rendered straight into the scroll box, so its parent is the element
  // behind `scrollRef`.
  const scroller = screen.getByTestId('content').parentElement as HTMLElement;
  return { sheet, scroller };
}

/**
 * Each entry of `to` is a separate move, and the component works with the difference from the
 * previous one. Its first non-zero difference decides whether the whole gesture goes to the sheet
 * or to native scrolling.
 */
function drag(sheet: HTMLElement, from: number, ...to: number[]) {
  fireEvent.touchStart(sheet, { touches: [{ clientY: from }] });
  for (const y of to) fireEvent.touchMove(sheet, { touches: [{ clientY: y }] });
  fireEvent.touchEnd(sheet, { touches: [] });
}

function mouseDrag(sheet: HTMLElement, from: number, to: number) {
  const pointer = { pointerId: 7, pointerType: 'mouse', button: 0 };
  fireEvent.pointerDown(sheet, { ...pointer, clientY: from });
  fireEvent.pointerMove(sheet, { ...pointer, clientY: to });
  fireEvent.pointerUp(sheet, { ...pointer, clientY: to });
}

describe('QZDragScrollWidget', () => {
  it('opens the sheet at 70 % of the height over the background', () => {
    const { sheet } = mount();
    expect(sheet.dataset.size).toBe('0.700');
    expect(sheet.style.transform).toBe('translateY(30%)');
    expect(screen.getByRole('button', { name: '运单' })).toBeInTheDocument();
  });

  it('cannot be dragged below half the height', () => {
    const { sheet } = mount();
    drag(sheet, 300, 380);
    expect(sheet.dataset.size).toBe('0.600');
    // From 0.6 only 0.1 * 800 = 80 of the first 200 can be taken; the second move finds the sheet
    // at its minimum and changes nothing.
    drag(sheet, 300, 500, 700);
    expect(sheet.dataset.size).toBe('0.500');
  });

  it('grows to full height before its content scrolls, and comes down only once the content is at its top', () => {
    const { sheet, scroller } = mount();
    expect(scroller.className).not.toMatch(/scrolls/);
    // Up by 300: 240 bring the sheet from 70 % to full height, the other 60 scroll the content.
    drag(sheet, 600, 500, 300);
    expect(sheet.dataset.size).toBe('1.000');
    expect(scroller.className).toMatch(/scrolls/);
    expect(scroller.scrollTop).toBeCloseTo(60, 6);

    // Down at full height while the content is scrolled: the browser scrolls it back, the sheet stays.
    scroller.scrollTop = 60;
    drag(sheet, 300, 400);
    expect(sheet.dataset.size).toBe('1.000');
    // Down again with the content at its top: now the sheet comes down.
    scroller.scrollTop = 0;
    drag(sheet, 300, 400);
    // 100 / 800 = 0.125 less than full height.
    expect(sheet.dataset.size).toBe('0.875');
  });

  it('leaves an upward drag of a full sheet to the content', () => {
    const { sheet, scroller } = mount();
    drag(sheet, 600, 300);
    expect(sheet.dataset.size).toBe('1.000');
    scroller.scrollTop = 0;
    // `fireEvent` returns false when a listener prevented the event, so `move` and `handled` tell
    // whether the browser may still act on the touch.
    const move = fireEvent.touchStart(sheet, { touches: [{ clientY: 500 }] });
    const handled = fireEvent.touchMove(sheet, { touches: [{ clientY: 450 }], cancelable: true });
    expect(move).toBe(true);
    // Not prevented: the browser scrolls the content itself.
    expect(handled).toBe(true);
    expect(scroller.scrollTop).toBe(0);
    expect(sheet.dataset.size).toBe('1.000');
  });

  it('lets a mouse drag scroll the content back to its top before the sheet comes down', () => {
    vi.stubGlobal('PointerEvent', FakePointerEvent);
    const { sheet, scroller } = mount();
    mouseDrag(sheet, 600, 360);
    expect(sheet.dataset.size).toBe('1.000');
    scroller.scrollTop = 60;
    // Mouse moves skip the choice between sheet and native scrolling that touches go through. Of
    // the 100 down, 60 scroll the content back and 40 lower the sheet by 0.05.
    mouseDrag(sheet, 300, 400);
    expect(scroller.scrollTop).toBe(0);
    expect(sheet.dataset.size).toBe('0.950');
    vi.unstubAllGlobals();
  });
});
