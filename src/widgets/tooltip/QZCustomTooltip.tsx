import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { cssColor } from '@/constants/QZStyle';
import { overlayHostOf, toHostSpace } from '../overlay/OverlayHost';
import { QZArrowPainter } from './QZArrowPainter';
import styles from './QZCustomTooltip.module.css';

/** Between the child's bottom and the tooltip's top. */
const VERTICAL_OFFSET = 5;
const FADE_OUT_MS = 75;
/** A press held this long is a long press, which shows nothing. */
const LONG_PRESS_MS = 500;

interface Entry {
  host: HTMLElement;
  x: number;
  y: number;
}

/** The message under its child: an arrow 20 in from the left and the dark box. It ignores touches. */
function TooltipOverlay({
  message,
  entry,
  shown,
}: {
  message: string;
  entry: Entry;
  shown: boolean;
}): ReactNode {
  const fixed = entry.host === document.body;
  return (
    <div
      className={`${styles.overlay} ${fixed ? styles.fixed : ''}`}
      style={{ left: entry.x, top: entry.y }}
      data-shown={shown || undefined}
      data-testid="qz-tooltip"
      role="tooltip"
      aria-live="polite"
    >
      <div className={styles.arrowRow}>
        <QZArrowPainter className={styles.arrow} width={8} height={4} color={cssColor('tooltip')} />
      </div>
      <div className={styles.box}>{message}</div>
    </div>
  );
}

/**
 * Wraps a small view; a tap on it shows `message` in a dark box under it until the next touch anywhere
 * (which removes it at once). The tooltip lives in the page's own overlay layer and leaves with the page.
 */
export function QZCustomTooltip({ message, children }: { message: string; children: ReactNode }): ReactNode {
  const target = useRef<HTMLButtonElement>(null);
  const [entry, setEntry] = useState<Entry>();
  const [shown, setShown] = useState(false);
  const entryRef = useRef<Entry | undefined>(undefined);
  entryRef.current = entry;
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressedAt = useRef<number | undefined>(undefined);

  const removeEntry = useCallback(() => {
    clearTimeout(fadeTimer.current);
    fadeTimer.current = undefined;
    entryRef.current = undefined;
    setEntry(undefined);
    setShown(false);
  }, []);

  // Every pointer of the app: a touch down removes the tooltip, an up or cancel fades it out.
  useEffect(() => {
    const onDown = () => {
      if (entryRef.current) removeEntry();
    };
    const onUpOrCancel = () => {
      if (!entryRef.current || fadeTimer.current) return;
      setShown(false);
      fadeTimer.current = setTimeout(removeEntry, FADE_OUT_MS);
    };
    window.addEventListener('pointerdown', onDown, true);
    window.addEventListener('pointerup', onUpOrCancel, true);
    window.addEventListener('pointercancel', onUpOrCancel, true);
    return () => {
      window.removeEventListener('pointerdown', onDown, true);
      window.removeEventListener('pointerup', onUpOrCancel, true);
      window.removeEventListener('pointercancel', onUpOrCancel, true);
      clearTimeout(fadeTimer.current);
    };
  }, [removeEntry]);

  /** Shows the tooltip; true when it made a new one, false when one was there (a fade-out turns back). */
  const ensureTooltipVisible = (): boolean => {
    if (entryRef.current) {
      clearTimeout(fadeTimer.current);
      fadeTimer.current = undefined;
      setShown(true);
      return false;
    }
    const el = target.current;
    if (!el) return false;
    const host = overlayHostOf(el);
    const box = toHostSpace(el.getBoundingClientRect(), host);
    const next = { host, x: box.left, y: box.top + box.height + VERTICAL_OFFSET };
    entryRef.current = next;
    setEntry(next);
    // Drawn once transparent, then faded in.
    requestAnimationFrame(() => setShown(entryRef.current === next));
    return true;
  };

  return (
    <>
      <button
        ref={target}
        type="button"
        className={styles.target}
        aria-description={message}
        onPointerDown={() => {
          pressedAt.current = performance.now();
        }}
        onClick={() => {
          const at = pressedAt.current;
          pressedAt.current = undefined;
          // The tap is acted on after its pointer-up has passed the listener above, so the tooltip stays.
          if (at !== undefined && performance.now() - at >= LONG_PRESS_MS) return;
          ensureTooltipVisible();
        }}
      >
        {children}
      </button>
      {entry && createPortal(<TooltipOverlay message={message} entry={entry} shown={shown} />, entry.host)}
    </>
  );
}
