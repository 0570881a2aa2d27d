import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { type EdgeInsets, resolveInsets } from '@/widgets/EdgeInsets';
import styles from './QZDragScrollWidget.module.css';

/** What the sheet's content gets: the sheet's own scroll box and its current size. */
export interface QZDragSheetController {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly size: number;
}

export interface QZDragScrollWidgetProps {
  /** Fills the page behind the sheet and stays usable above it. */
  background: ReactNode;
  builder: (controller: QZDragSheetController) => ReactNode;
  backgroundInsets?: EdgeInsets;
  sheetInsets?: EdgeInsets;
  /** Fractions of the available height. */
  initialChildSize?: number;
  minChildSize?: number;
  maxChildSize?: number;
  className?: string;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function insetStyle(insets: EdgeInsets | undefined) {
  return resolveInsets(insets);
}

/**
 * A full-page background with a draggable sheet over it. The sheet opens at 70 % of the height and can
 * be dragged between 50 % and 100 %; a drag on its content first moves the sheet, and only a sheet at
 * full height scrolls its content (dragging down scrolls the content back to its top before the sheet
 * comes down). Pointer positions and the stack's height are both read in window pixels, so the root's
 * zoom cancels out.
 */
export function QZDragScrollWidget({
  background,
  builder,
  backgroundInsets,
  sheetInsets,
  initialChildSize = 0.7,
  minChildSize = 0.5,
  maxChildSize = 1.0,
  className,
}: QZDragScrollWidgetProps): ReactNode {
  const [size, setSize] = useState(() => clamp(initialChildSize, minChildSize, maxChildSize));
  const sizeRef = useRef(size);
  const layer = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const bounds = useRef({ min: minChildSize, max: maxChildSize });
  bounds.current = { min: minChildSize, max: maxChildSize };

  useEffect(() => {
    const el = sheet.current;
    if (!el) return;
    const height = () => layer.current?.getBoundingClientRect().height || 1;
    const setTo = (next: number) => {
      sizeRef.current = next;
      setSize(next);
    };
    /** Moves by a finger delta (down positive): the sheet first, the content for what is left. */
    const move = (dy: number) => {
      const { min, max } = bounds.current;
      const scroller = scrollRef.current;
      let rest = dy;
      if (rest > 0 && scroller && scroller.scrollTop > 0) {
        const back = Math.min(rest, scroller.scrollTop);
        scroller.scrollTop -= back;
        rest -= back;
      }
      // Worked in pixels so that what the sheet does not take is exact.
      const current = sizeRef.current;
      const h = height();
      const taken = clamp(rest, (current - max) * h, (current - min) * h);
      if (taken !== 0) setTo(clamp(current - taken / h, min, max));
      rest -= taken;
      if (rest < 0 && scroller) scroller.scrollTop -= rest;
    };
    /** Whether a move this way belongs to the sheet rather than to the content's own scrolling. */
    const sheetTakes = (dy: number) => {
      const { min, max } = bounds.current;
      if (dy < 0) return sizeRef.current < max;
      return (scrollRef.current?.scrollTop ?? 0) <= 0 && sizeRef.current > min;
    };

    let lastY = 0;
    let mode: 'undecided' | 'sheet' | 'native' = 'undecided';
    const onTouchStart = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY ?? 0;
      mode = 'undecided';
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY ?? lastY;
      const dy = y - lastY;
      lastY = y;
      if (mode === 'undecided' && dy !== 0) mode = sheetTakes(dy) ? 'sheet' : 'native';
      if (mode !== 'sheet') return;
      if (e.cancelable) e.preventDefault();
      move(dy);
    };

    // A mouse drags the sheet the way a finger does; the wheel moves it before the content.
    let dragging: { id: number; y: number } | undefined;
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      dragging = { id: e.pointerId, y: e.clientY };
    };
    const onPointerMove = (e: PointerEvent) => {
      if (!dragging || dragging.id !== e.pointerId) return;
      const dy = e.clientY - dragging.y;
      dragging.y = e.clientY;
      if (dy !== 0) el.setPointerCapture?.(e.pointerId);
      move(dy);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (dragging?.id === e.pointerId) dragging = undefined;
    };
    const onWheel = (e: WheelEvent) => {
      const dy = -e.deltaY;
      if (dy === 0 || !sheetTakes(dy)) return;
      e.preventDefault();
      move(dy);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointermove', onPointerMove);
    el.addEventListener('pointerup', onPointerUp);
    el.addEventListener('pointercancel', onPointerUp);
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointermove', onPointerMove);
      el.removeEventListener('pointerup', onPointerUp);
      el.removeEventListener('pointercancel', onPointerUp);
      el.removeEventListener('wheel', onWheel);
    };
  }, []);

  const full = size >= maxChildSize;
  const controller: QZDragSheetController = { scrollRef, size };
  return (
    <div className={[styles.stack, className ?? ''].join(' ')}>
      <div className={styles.layer} style={insetStyle(backgroundInsets)}>
        {background}
      </div>
      <div ref={layer} className={`${styles.layer} ${styles.sheetLayer}`} style={insetStyle(sheetInsets)}>
        <div
          ref={sheet}
          className={styles.sheet}
          style={{
            height: `${maxChildSize * 100}%`,
            transform: `translateY(${Math.round(((maxChildSize - size) / maxChildSize) * 1e6) / 1e4}%)`,
          }}
          data-size={size.toFixed(3)}
          data-testid="qz-drag-sheet"
        >
          <div ref={scrollRef} className={full ? `${styles.scroll} ${styles.scrolls}` : styles.scroll}>
            {builder(controller)}
          </div>
        </div>
      </div>
    </div>
  );
}
