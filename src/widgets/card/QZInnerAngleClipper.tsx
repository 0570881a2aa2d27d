import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './QZInnerAngleClipper.module.css';

export interface InnerAngleRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

/** Trims trailing zeros so that the path text stays short and comparable. */
function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/**
 * Cuts concave corners: each corner with a radius above 0 loses a quarter circle centred on the corner
 * itself (the notched edge of a ticket); 0 or less leaves a square corner.
 */
export class QZInnerAngleClipper {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;

  constructor({ topLeft = 0, topRight = 0, bottomLeft = 0, bottomRight = 0 }: InnerAngleRadii = {}) {
    this.topLeft = topLeft;
    this.topRight = topRight;
    this.bottomLeft = bottomLeft;
    this.bottomRight = bottomRight;
  }

  /** The clip outline of a w × h box as an SVG path, anticlockwise from the top-left corner. */
  getClip(w: number, h: number): string {
    const { topLeft: tl, bottomLeft: bl, bottomRight: br, topRight: tr } = this;
    const arc = (r: number, x: number, y: number) => `A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y)}`;
    const parts = [
      tl > 0 ? `M${n(tl)} 0 ${arc(tl, 0, tl)}` : 'M0 0',
      bl > 0 ? `L0 ${n(h - bl)} ${arc(bl, bl, h)}` : `L0 ${n(h)}`,
      br > 0 ? `L${n(w - br)} ${n(h)} ${arc(br, w, h - br)}` : `L${n(w)} ${n(h)}`,
      tr > 0 ? `L${n(w)} ${n(tr)} ${arc(tr, w - tr, 0)}` : `L${n(w)} 0`,
      'Z',
    ];
    return parts.join(' ');
  }

  /** A different clipper object always clips anew. */
  shouldReclip(oldClipper: QZInnerAngleClipper): boolean {
    return oldClipper !== this;
  }
}

/** Clips its child with the clipper's outline, recomputed whenever the box changes size. */
export function QZInnerAngleClip({
  clipper,
  children,
  className,
}: {
  clipper: QZInnerAngleClipper;
  children?: ReactNode;
  className?: string;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number }>();
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // Layout sizes (offset*) are design points whatever the root's zoom.
    const measure = () => setSize({ w: el.offsetWidth, h: el.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const clipPath = size ? `path("${clipper.getClip(size.w, size.h)}")` : undefined;
  return (
    <div ref={box} className={[styles.clip, className ?? ''].join(' ')} style={{ clipPath }}>
      {children}
    </div>
  );
}
