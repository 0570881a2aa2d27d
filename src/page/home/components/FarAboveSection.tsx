import { type ReactNode, useEffect, useRef, useState } from 'react';
import { scrollParentOf, seenUndrawn } from '@/utils/ViewportUtil';

/**
 * A block of the page that leaves the document while it lies more than a screen above the scrolled view,
 * keeping its height so that nothing below moves, and comes back as the reader scrolls up to it. Deep in
 * a long stream the page then holds the stream and little else.
 */
export function FarAboveSection({ className, children }: { className?: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  /** The height kept while away; undefined while the block is drawn. */
  const [awayHeight, setAwayHeight] = useState<number | undefined>(undefined);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // The observer hands over the geometry it has anyway: nothing is laid out again to decide.
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        // A covered page keeps its block as it was; taken as away, the block would shrink to nothing.
        if (seenUndrawn(entry)) return;
        const top = entry.rootBounds?.top ?? 0;
        const away = !entry.isIntersecting && entry.boundingClientRect.bottom <= top;
        setAwayHeight(away ? entry.boundingClientRect.height : undefined);
      },
      { root: scrollParentOf(el), rootMargin: '100% 0px 0px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={box}
      className={className}
      style={awayHeight === undefined ? undefined : { height: awayHeight }}
      data-away={awayHeight === undefined ? undefined : true}
    >
      {awayHeight === undefined ? children : null}
    </div>
  );
}
