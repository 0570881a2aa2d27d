/** The standard ease curve (cubic-bezier 0.25, 0.1, 0.25, 1), solved for progress t. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Newton steps on x(s) = t, then y(s).
  const x = (s: number) => 3 * 0.25 * s * (1 - s) ** 2 + 3 * 0.25 * s * s * (1 - s) + s ** 3;
  const y = (s: number) => 3 * 0.1 * s * (1 - s) ** 2 + 3 * 1 * s * s * (1 - s) + s ** 3;
  let s = t;
  for (let i = 0; i < 6; i++) {
    const dx = (x(s + 1e-4) - x(s - 1e-4)) / 2e-4;
    if (dx === 0) break;
    s -= (x(s) - t) / dx;
    s = Math.min(1, Math.max(0, s));
  }
  return y(s);
}

const running = new WeakMap<Element, number>();

/**
 * Scrolls an element to `to` along `axis` over `duration` ms; a newer animation on the same element
 * takes over. Returns a cancel.
 */
export function animateScroll(
  el: HTMLElement,
  to: number,
  { duration = 300, axis = 'y' }: { duration?: number; axis?: 'x' | 'y' } = {},
): () => void {
  const prop = axis === 'y' ? 'scrollTop' : 'scrollLeft';
  const from = el[prop];
  const previous = running.get(el);
  if (previous !== undefined) cancelAnimationFrame(previous);
  if (typeof requestAnimationFrame === 'undefined' || duration <= 0) {
    el[prop] = to;
    return () => undefined;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration);
    el[prop] = from + (to - from) * ease(t);
    if (t < 1) running.set(el, requestAnimationFrame(step));
    else running.delete(el);
  };
  running.set(el, requestAnimationFrame(step));
  return () => {
    const id = running.get(el);
    if (id !== undefined) cancelAnimationFrame(id);
    running.delete(el);
  };
}
