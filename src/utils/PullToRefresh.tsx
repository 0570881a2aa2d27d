import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './PullToRefresh.module.css';
import { scrollParentOf } from './ViewportUtil';

/** The header's states: pulled less than the threshold, far enough to refresh, refreshing, done. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullToRefreshProps {
  /** Runs when a pull past the threshold is let go; the header stays until it settles. */
  onRefresh: () => Promise<unknown>;
  pullingText?: ReactNode;
  canReleaseText?: ReactNode;
  refreshingText?: ReactNode;
  completeText?: ReactNode;
  /** How long the completed text stays before the header closes, in ms. */
  completeDelay?: number;
  /** The header's height while it refreshes. */
  headHeight?: number;
  /** How far the header must be pulled open to refresh. */
  threshold?: number;
  disabled?: boolean;
  /** The header's content by state; it wins over the texts. */
  renderText?: (status: PullStatus) => ReactNode;
  children?: ReactNode;
}

const TEXTS: Readonly<Record<PullStatus, string>> = Object.freeze({
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
});

/** A finger's travel before it counts as a pull or as something else. */
const SLOP = 4;
const SETTLE_MS = 300;

/** The header follows the finger less and less: a rubber band of `range` points. */
export function pulledHeight(distance: number, range: number): number {
  if (distance <= 0) return 0;
  return (1 - 1 / ((distance * 0.5) / range + 1)) * range;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A pull-down header above its content. The finger opens the header only where the content's scroller
 * is at its top; the header's height follows it without drawing the content again, and React draws only
 * on a change of state.
 */
export function PullToRefresh({
  onRefresh,
  pullingText = TEXTS.pulling,
  canReleaseText = TEXTS.canRelease,
  refreshingText = TEXTS.refreshing,
  completeText = TEXTS.complete,
  completeDelay = 500,
  headHeight = 40,
  threshold = 60,
  disabled = false,
  renderText,
  children,
}: PullToRefreshProps): ReactNode {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const state = useRef<PullStatus>('pulling');
  const busy = useRef(false);
  const live = useRef(true);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const delay = useRef(completeDelay);
  delay.current = completeDelay;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    const el = root.current;
    if (!el || disabled) return;
    const to = (next: PullStatus) => {
      if (state.current === next || !live.current) return;
      state.current = next;
      setStatus(next);
    };
    const open = (height: number, animate: boolean) => {
      const h = head.current;
      if (!h) return;
      h.style.transition = animate ? `height ${SETTLE_MS}ms ease` : 'none';
      h.style.height = `${height}px`;
    };
    const run = async () => {
      busy.current = true;
      to('refreshing');
      open(headHeight, true);
      let done = false;
      try {
        await refresh.current();
        done = true;
      } catch {
        // The page tells of its own failures; the header only closes.
      }
      if (done && live.current) {
        to('complete');
        if (delay.current > 0) await wait(delay.current);
      }
      if (!live.current) return;
      open(0, true);
      await wait(SETTLE_MS);
      busy.current = false;
      to('pulling');
    };

    let touch: { x: number; y: number; from: number | undefined; skip: boolean } | undefined;
    const atTop = () => scrollParentOf(el).scrollTop <= 0;
    const onStart = (e: TouchEvent) => {
      touch = undefined;
      if (busy.current || e.touches.length !== 1) return;
      const t = e.touches[0];
      touch = { x: t.clientX, y: t.clientY, from: undefined, skip: false };
    };
    const onMove = (e: TouchEvent) => {
      if (!touch || touch.skip || e.touches.length !== 1) return;
      const t = e.touches[0];
      if (touch.from === undefined) {
        const dx = t.clientX - touch.x;
        const dy = t.clientY - touch.y;
        if (Math.abs(dx) <= SLOP && Math.abs(dy) <= SLOP) return;
        // A sideways move belongs to a carousel or a pager; an upward one to the scroll.
        if (Math.abs(dx) > Math.abs(dy)) {
          touch.skip = true;
          return;
        }
        if (dy < 0 || !atTop()) return;
        touch.from = touch.y;
      }
      if (e.cancelable) e.preventDefault();
      const height = pulledHeight(t.clientY - touch.from, headHeight * 5);
      open(height, false);
      to(height >= threshold ? 'canRelease' : 'pulling');
    };
    const onEnd = (e: TouchEvent) => {
      const pulled = touch?.from !== undefined;
      touch = undefined;
      if (!pulled) return;
      if (e.type === 'touchend' && state.current === 'canRelease') void run();
      else {
        open(0, true);
        to('pulling');
      }
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull at the top must not scroll the page or bounce it.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      if (touch?.from !== undefined && !busy.current) {
        open(0, true);
        to('pulling');
      }
      touch = undefined;
    };
  }, [disabled, headHeight, threshold]);

  const texts: Record<PullStatus, ReactNode> = {
    pulling: pullingText,
    canRelease: canReleaseText,
    refreshing: refreshingText,
    complete: completeText,
  };
  return (
    <div ref={root} data-pull={status}>
      <div ref={head} className={styles.head}>
        <div className={styles.headContent} style={{ height: headHeight }}>
          {renderText ? renderText(status) : texts[status]}
        </div>
      </div>
      <div data-pull-content="">{children}</div>
    </div>
  );
}
