export type ScrollAxis = 'vertical' | 'horizontal';

const SCROLLING = /(auto|scroll|overlay)/;

function isScroller(el: Element, axis: ScrollAxis): boolean {
  const style = getComputedStyle(el);
  return SCROLLING.test(axis === 'vertical' ? style.overflowY : style.overflowX);
}

/** The nearest ancestor that scrolls along the axis, else the document's scrolling element. */
export function scrollParentOf(element: Element, axis: ScrollAxis = 'vertical'): Element {
  for (let el = element.parentElement; el; el = el.parentElement) {
    if (el === document.body || el === document.documentElement) break;
    if (isScroller(el, axis)) return el;
  }
  return document.scrollingElement ?? document.documentElement;
}

/**
 * Whether an observer's report was taken while its scroller was not drawn (its page covered by another
 * and skipped): the browser then reports every box as empty, which says nothing about where things are.
 */
export function seenUndrawn(entry: IntersectionObserverEntry): boolean {
  const root = entry.rootBounds;
  return root !== null && root.width === 0 && root.height === 0;
}

export class ViewportUtil {
  /**
   * The scroll offset at which the element's leading edge (top, or left for a horizontal strip) sits
   * at the leading edge of its nearest scrolling ancestor; undefined without an element.
   */
  static getWidgetOffset(
    element: Element | null | undefined,
    { axis = 'vertical' }: { axis?: ScrollAxis } = {},
  ): number | undefined {
    if (!element?.isConnected) return undefined;
    const scroller = scrollParentOf(element, axis);
    const vertical = axis === 'vertical';
    const target = element.getBoundingClientRect();
    const scrollPos = vertical ? scroller.scrollTop : scroller.scrollLeft;
    if (scroller === document.scrollingElement || scroller === document.documentElement) {
      return (vertical ? target.top : target.left) / rootScale(scroller, vertical) + scrollPos;
    }
    const box = scroller.getBoundingClientRect();
    // Rectangles are in zoomed pixels, scroll positions in the scroller's own: divide by its scale.
    const scale = rootScale(scroller, vertical, box);
    const start = vertical ? box.top + scroller.clientTop * scale : box.left + scroller.clientLeft * scale;
    return ((vertical ? target.top : target.left) - start) / scale + scrollPos;
  }
}

function rootScale(el: Element, vertical: boolean, rect: DOMRect = el.getBoundingClientRect()): number {
  const layout = el instanceof HTMLElement ? (vertical ? el.offsetHeight : el.offsetWidth) : 0;
  const visual = vertical ? rect.height : rect.width;
  return layout > 0 && visual > 0 ? visual / layout : 1;
}
