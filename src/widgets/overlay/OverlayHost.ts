/** A rectangle in design points, relative to an overlay host's top-left corner. */
export interface HostRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where the overlays of a view go: the layer of the route that shows it (so that they hide and leave with
 * that route), or the document body for a view drawn outside the navigator.
 */
export function overlayHostOf(el: Element | null | undefined): HTMLElement {
  return (el?.closest('[data-route-kind]') as HTMLElement | null) ?? document.body;
}

/**
 * The factor from the host's layout points to window pixels. Both rectangles below come from
 * `getBoundingClientRect`, so whatever zoom lies between (the root's scale to the device) cancels out and
 * position and size end in the one coordinate space of the overlay.
 */
export function hostScale(host: HTMLElement): number {
  const width = host.getBoundingClientRect().width;
  return width > 0 && host.offsetWidth > 0 ? width / host.offsetWidth : 1;
}

/** A window-pixel rectangle (as `getBoundingClientRect` gives it) in the host's design points. */
export function toHostSpace(rect: DOMRectReadOnly, host: HTMLElement): HostRect {
  const origin = host.getBoundingClientRect();
  const k = hostScale(host);
  return {
    left: (rect.left - origin.left) / k,
    top: (rect.top - origin.top) / k,
    width: rect.width / k,
    height: rect.height / k,
  };
}

/** The host's size in design points. */
export function hostSize(host: HTMLElement): { width: number; height: number } {
  if (host === document.body) {
    const k = hostScale(document.documentElement);
    return { width: window.innerWidth / k, height: window.innerHeight / k };
  }
  return { width: host.offsetWidth, height: host.offsetHeight };
}
