/*
 * Checks how a scroll offset is computed from element rectangles, scroll position and zoom. Each
 * measuring case builds a small attached tree, then overrides layout values and rectangles by
 * hand, so the expected numbers follow from the inputs alone. The last case covers the undefined
 * results.
 */
import { ViewportUtil } from './ViewportUtil';

function rect(top: number, left: number, height: number, width: number): DOMRect {
  return { top, left, height, width, bottom: top + height, right: left + width, x: left, y: top } as DOMRect;
}

function setup(overflow: 'overflowY' | 'overflowX') {
  const scroller = document.createElement('div');
  scroller.style[overflow] = 'auto';
  // The plain section between the two makes the ancestor search step past a parent that does not
  // scroll.
  const inner = document.createElement('section');
  const target = document.createElement('div');
  inner.appendChild(target);
  scroller.appendChild(inner);
  // Without attachment, isConnected is false and the result would be undefined.
  document.body.appendChild(scroller);
  return { scroller, target };
}

function layout(
  el: HTMLElement,
  props: Partial<Record<'scrollTop' | 'scrollLeft' | 'offsetHeight' | 'offsetWidth', number>>,
) {
  // An own property shadows the prototype's accessor; offsetHeight and offsetWidth have no setter,
  // so assignment would not work.
  for (const [key, value] of Object.entries(props))
    Object.defineProperty(el, key, { configurable: true, value });
}

describe('ViewportUtil.getWidgetOffset', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('gives the offset that brings the element to the top of its scroller', () => {
    const { scroller, target } = setup('overflowY');
    layout(scroller, { scrollTop: 200, offsetHeight: 500 });
    scroller.getBoundingClientRect = () => rect(100, 0, 500, 375);
    target.getBoundingClientRect = () => rect(150, 0, 40, 375);
    // Scale is 500 / 500 = 1, so (150 - 100) + 200 = 250.
    expect(ViewportUtil.getWidgetOffset(target)).toBe(250);
  });

  it('works in layout pixels under a zoomed root', () => {
    const { scroller, target } = setup('overflowY');
    // Zoom 2: rectangles are twice the layout size, scroll positions are not.
    layout(scroller, { scrollTop: 200, offsetHeight: 250 });
    scroller.getBoundingClientRect = () => rect(100, 0, 500, 750);
    target.getBoundingClientRect = () => rect(300, 0, 80, 750);
    // Scale is 500 / 250 = 2, so (300 - 100) / 2 + 200 = 300.
    expect(ViewportUtil.getWidgetOffset(target)).toBe(300);
  });

  it('measures along a horizontal strip', () => {
    const { scroller, target } = setup('overflowX');
    layout(scroller, { scrollLeft: 40, offsetWidth: 375 });
    scroller.getBoundingClientRect = () => rect(0, 10, 60, 375);
    target.getBoundingClientRect = () => rect(0, 130, 60, 80);
    // Along x: (130 - 10) + 40 = 160.
    expect(ViewportUtil.getWidgetOffset(target, { axis: 'horizontal' })).toBe(160);
  });

  it('skips ancestors that scroll along the other axis', () => {
    const { scroller, target } = setup('overflowX');
    target.getBoundingClientRect = () => rect(420, 0, 40, 375);
    // If the strip were wrongly chosen, its top of 100 would be subtracted, giving 320.
    scroller.getBoundingClientRect = () => rect(100, 0, 500, 375);
    // No vertical scroller: the document scrolls.
    expect(ViewportUtil.getWidgetOffset(target)).toBe(420 + (document.scrollingElement?.scrollTop ?? 0));
  });

  it('gives nothing without an attached element', () => {
    expect(ViewportUtil.getWidgetOffset(null)).toBeUndefined();
    expect(ViewportUtil.getWidgetOffset(document.createElement('div'))).toBeUndefined();
  });
});
