import { useDrag } from '@use-gesture/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { QZTabController } from './QZTabController';
import styles from './SwipeTabView.module.css';

/**
 * Which tab pages exist: `visited` makes a page the first time it comes into view and keeps it while the
 * view lives; `shown` keeps only the page on screen (and, while a finger drags, the one coming in), so a
 * page that comes back starts afresh.
 */
export type SwipeTabKeep = 'visited' | 'shown';

export interface SwipeTabViewProps {
  controller: QZTabController;
  renderTab: (index: number) => ReactNode;
  keep?: SwipeTabKeep;
  className?: string;
  testId?: string;
}

/** A drag of this share of the width, or a flick, turns the page. */
const TURN_SHARE = 0.3;
const FLICK_SPEED = 0.4;
/** A little longer than the track's slide. */
const SETTLE_MS = 400;

/**
 * The pages under a tab strip, side by side: a finger drags them across and the strip's line follows it,
 * a release far enough (or a flick) turns to the next page, and a tap on the strip slides there. While a
 * finger moves only the track's transform and the strip's line change; the pages draw again only when one
 * comes into view or leaves it.
 */
export const SwipeTabView = observer(function SwipeTabView({
  controller,
  renderTab,
  keep = 'shown',
  className,
  testId,
}: SwipeTabViewProps): ReactNode {
  const index = controller.index.value;
  const trackRef = useRef<HTMLDivElement>(null);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  // The page next to the current one that a drag or a slide brings into view; none at rest.
  const [peek, setPeek] = useState<number | undefined>(undefined);
  // Whether that page is the one leaving (a new selection) rather than one a finger drags in.
  const [peekLeaves, setPeekLeaves] = useState(false);
  const [shown, setShown] = useState(index);
  // How many times each page was made afresh: a new value remounts it.
  const [made, setMade] = useState<Readonly<Record<number, number>>>({});
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A new selection (the strip, or a release): the page that leaves stays while the track slides. Set
  // while drawing, so the leaving page is never taken down and made again on the way.
  if (shown !== index) {
    setShown(index);
    setPeek(shown);
    setPeekLeaves(true);
    if (keep === 'visited' && !visited.has(index)) setVisited(new Set([...visited, index]));
    // A page chosen again while it still slides away comes back afresh, as one that had left does.
    if (keep === 'shown' && peek === index && peekLeaves)
      setMade({ ...made, [index]: (made[index] ?? 0) + 1 });
  }

  // Once the track rests only the current page stays in view; a slide that never ran ends all the same.
  const settle = useCallback(() => {
    clearTimeout(settling.current);
    settling.current = setTimeout(() => setPeek(undefined), SETTLE_MS);
  }, []);
  useEffect(() => () => clearTimeout(settling.current), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new selection starts the settling
  useEffect(() => settle(), [index, settle]);

  // The track follows the controller's position outside React's drawing, frame by frame.
  useLayoutEffect(() => {
    const place = (position: number) => {
      const track = trackRef.current;
      if (track) track.style.transform = `translate3d(${-position * 100}%, 0, 0)`;
    };
    place(controller.position.value);
    return reaction(
      () => controller.position.value,
      (position) => place(position),
    );
  }, [controller]);

  const bind = useDrag(
    ({ first, last: end, movement: [mx], velocity: [vx], direction: [dx], tap }) => {
      const track = trackRef.current;
      if (!track) return;
      if (tap) {
        track.classList.remove(styles.dragging);
        controller.dragging.value = false;
        return;
      }
      const width = track.clientWidth || 1;
      const from = controller.index.value;
      if (first) {
        clearTimeout(settling.current);
        controller.dragging.value = true;
        track.classList.add(styles.dragging);
      }
      const towards = from + (mx < 0 ? 1 : -1);
      if (towards >= 0 && towards < controller.length && (peek !== towards || peekLeaves)) {
        setPeek(towards);
        setPeekLeaves(false);
      }
      controller.setPosition(from - mx / width);
      if (!end) return;
      track.classList.remove(styles.dragging);
      controller.dragging.value = false;
      const turned = Math.abs(mx) > width * TURN_SHARE || (vx > FLICK_SPEED && dx === Math.sign(mx));
      const target = turned ? from + (mx < 0 ? 1 : -1) : from;
      controller.animateTo(target);
      // A release that turns nothing slides back, with the neighbour in view until the track rests.
      if (target === from) settle();
    },
    // No pointer capture: a tap inside a page must still reach its own button.
    { axis: 'x', filterTaps: true, pointer: { capture: false } },
  );

  const mounted = (i: number) => i === index || i === peek || (keep === 'visited' && visited.has(i));

  return (
    <div className={`${styles.view} ${className ?? ''}`} data-testid={testId} {...bind()}>
      <div
        ref={trackRef}
        className={styles.track}
        onTransitionEnd={(e) => {
          // A slide that ends late, once a finger has taken the track, leaves the page it drags in alone.
          if (e.target === e.currentTarget && !controller.dragging.value) setPeek(undefined);
        }}
      >
        {Array.from({ length: controller.length }, (_, i) => {
          const inView = i === index || i === peek;
          return (
            <div
              // Pages are identified by their place under the strip.
              // biome-ignore lint/suspicious/noArrayIndexKey: positions are the identity here
              key={`${i}:${made[i] ?? 0}`}
              className={styles.page}
              style={{ visibility: inView ? undefined : 'hidden' }}
              aria-hidden={i !== index}
              inert={i !== index}
              data-tab-page={i}
            >
              {mounted(i) ? renderTab(i) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
});
