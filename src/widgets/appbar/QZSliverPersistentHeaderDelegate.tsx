import { type ReactNode, useEffect, useRef, useState } from 'react';
import { seenUndrawn } from '@/utils/ViewportUtil';
import styles from './QZSliverPersistentHeaderDelegate.module.css';

export type PersistentBlock = (stuck: boolean) => void;

/**
 * The sticky group header of the goods lists: 60 high, transparent at rest and white once it sticks. In
 * overlap mode it sticks when content has scrolled beneath it; otherwise when it has been pushed from its
 * place at all (its shrink offset is not 0).
 */
export class QZSliverPersistentHeaderDelegate {
  readonly minExtent = 60;
  readonly maxExtent = 60;
  readonly persistentBlock: PersistentBlock | undefined;
  /** The background decided by the latest build: white, or none. */
  currentBackground: string | undefined;

  constructor(
    readonly child: ReactNode,
    readonly overlapMode: boolean,
    { persistentBlock }: { persistentBlock?: PersistentBlock } = {},
  ) {
    this.persistentBlock = persistentBlock;
  }

  isStuck(shrinkOffset: number, overlapsContent: boolean): boolean {
    return this.overlapMode ? overlapsContent : shrinkOffset !== 0;
  }

  /** Decides the background for this geometry and keeps it in `currentBackground`. */
  background(shrinkOffset: number, overlapsContent: boolean): string | undefined {
    this.currentBackground = this.isStuck(shrinkOffset, overlapsContent) ? 'var(--qz-surface)' : undefined;
    return this.currentBackground;
  }
}

interface Geometry {
  shrinkOffset: number;
  overlapsContent: boolean;
}

/** The nearest ancestor that scrolls vertically, or the viewport (null). */
function scrollParent(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return p;
  }
  return null;
}

/** How far below the screen the markers are watched, in px: more than any list is long. */
const FAR_BELOW = 1_000_000;

/** How far a marker has passed above the observer's top edge; 0 while it is at or below it. */
function passed(entry: IntersectionObserverEntry): number {
  const top = entry.rootBounds?.top ?? 0;
  return Math.max(0, top - entry.boundingClientRect.top);
}

/**
 * Pins the delegate's header at `top` of the scroll area it sits in; the content it heads follows it in
 * the same parent. Two markers, one where the header would be and one where its content starts, tell by
 * an IntersectionObserver when it has left its place and when content runs beneath it. The delegate's
 * `persistentBlock` hears every report, also when the answer did not change.
 */
export function QZPinnedHeader({
  delegate,
  top = 0,
}: {
  delegate: QZSliverPersistentHeaderDelegate;
  top?: number;
}) {
  const before = useRef<HTMLDivElement>(null);
  const after = useRef<HTMLDivElement>(null);
  const [geometry, setGeometry] = useState<Geometry>({ shrinkOffset: 0, overlapsContent: false });
  const latest = useRef(delegate);
  latest.current = delegate;
  const extent = delegate.maxExtent;

  useEffect(() => {
    const start = before.current;
    const end = after.current;
    if (!start || !end || typeof IntersectionObserver === 'undefined') return;
    const root = scrollParent(start);
    let current: Geometry = { shrinkOffset: 0, overlapsContent: false };
    const report = (
      entries: IntersectionObserverEntry[],
      next: (last: IntersectionObserverEntry) => Partial<Geometry>,
    ) => {
      const last = entries[entries.length - 1];
      // A covered page's header stays as it was: the reports of an undrawn page are all zeros.
      if (seenUndrawn(last)) return;
      current = { ...current, ...next(last) };
      setGeometry(current);
      const d = latest.current;
      d.persistentBlock?.(d.isStuck(current.shrinkOffset, current.overlapsContent));
    };
    const thresholds = [0, 1];
    // Each watched area reaches far below the screen, so that a marker crossing its top edge is reported
    // even when a jump (an anchor, a restored offset) carries it from below the screen to above it at once.
    const place = new IntersectionObserver(
      (entries) => report(entries, (last) => ({ shrinkOffset: passed(last) })),
      { root, rootMargin: `${-top}px 0px ${FAR_BELOW}px 0px`, threshold: thresholds },
    );
    const content = new IntersectionObserver(
      (entries) => report(entries, (last) => ({ overlapsContent: passed(last) > 0 })),
      { root, rootMargin: `${-(top + extent)}px 0px ${FAR_BELOW}px 0px`, threshold: thresholds },
    );
    place.observe(start);
    content.observe(end);
    return () => {
      place.disconnect();
      content.disconnect();
    };
  }, [top, extent]);

  const background = delegate.background(geometry.shrinkOffset, geometry.overlapsContent);
  return (
    <>
      <div ref={before} className={styles.marker} aria-hidden="true" />
      <div
        className={styles.header}
        style={{ top, height: extent, background }}
        data-stuck={background !== undefined}
      >
        {delegate.child}
      </div>
      <div ref={after} className={styles.marker} aria-hidden="true" />
    </>
  );
}
