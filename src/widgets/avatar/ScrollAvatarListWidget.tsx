import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useRouteCoveredListener } from '@/base/RouteHandle';
import styles from './ScrollAvatarListWidget.module.css';

/** One avatar's resting place in the window and which avatar it is. */
export interface ScrollItemData {
  offset: number;
  index: number;
}

export interface AvatarGeometry {
  size: number;
  /** The distance between two neighbours. */
  step: number;
  windowWidth: number;
  visibleCount: number;
}

export const SLIDE_MS = 1700;
export const PAUSE_MS = 150;

/** Places are kept to a millionth of a point, so that 3 × 16.8 stays 50.4 at the window's edge. */
const exact = (x: number) => Math.round(x * 1e6) / 1e6;

export function avatarGeometry(size: number, overlap: number, visibleCount: number): AvatarGeometry {
  const step = exact(size * (1 - overlap));
  return { size, step, windowWidth: exact(size + (visibleCount - 1) * step), visibleCount };
}

const byOffsetDescending = (a: ScrollItemData, b: ScrollItemData) => b.offset - a.offset;

/** Every avatar at its place, the right-most first (it is painted first, under its left neighbour). */
export function initialItems(count: number, step: number): ScrollItemData[] {
  return Array.from({ length: count }, (_, index) => ({ index, offset: exact(step * index) })).sort(
    byOffsetDescending,
  );
}

/**
 * The opacity at shown position `p` while the slide is at `v` (0 to 1, eased): whole inside the window,
 * fading out on the left, fading in on the right, hidden beyond.
 */
export function opacityAt(p: number, v: number, g: AvatarGeometry): number {
  if (p >= -1 && p <= exact(g.windowWidth - g.size)) return 1;
  if (p < 0) return 1 - v;
  if (p < g.step * g.visibleCount - 1) return v;
  return 0;
}

/**
 * The places after a slide: each avatar one step to the left; the one that left at the left edge goes
 * one step behind the right-most.
 */
export function settle(items: readonly ScrollItemData[], step: number): ScrollItemData[] {
  const next = items.map((item) => ({ ...item }));
  for (const item of next) {
    item.offset = exact(item.offset - step);
    // The list runs right to left, so the first item has already taken its step.
    if (item.offset <= -step) item.offset = exact(next[0].offset + step);
  }
  return next.sort(byOffsetDescending);
}

/** Keyframes of one avatar's slide, sampled finely enough that the opacity follows its rule. */
function slideKeyframes(offset: number, g: AvatarGeometry): Keyframe[] {
  const samples = 20;
  return Array.from({ length: samples + 1 }, (_, i) => {
    const v = i / samples;
    const p = offset - g.step * v;
    return { offset: v, transform: `translateX(${p}px)`, opacity: opacityAt(p, v, g) };
  });
}

export interface ScrollAvatarListWidgetProps {
  itemCount: number;
  /** Diameter of an avatar and height of the strip. */
  size?: number;
  itemBuilder: (index: number) => ReactNode;
  /** The part of an avatar its left neighbour covers. */
  overlap?: number;
  /** How many avatars the window shows. */
  visibleCount?: number;
}

/**
 * A strip of overlapping avatars that keeps sliding left by one: the left-most fades out, the next one
 * fades in on the right, and the one that left comes back at the right end. It reads its parameters once.
 */
export function ScrollAvatarListWidget({
  itemCount,
  size = 24,
  itemBuilder,
  overlap = 0.3,
  visibleCount = 4,
}: ScrollAvatarListWidgetProps): ReactNode {
  // Read once, when first shown.
  const [geometry] = useState(() => avatarGeometry(size, overlap, visibleCount));
  const [count] = useState(itemCount);
  const [items, setItems] = useState(() => initialItems(count, geometry.step));
  const elements = useRef(new Map<number, HTMLElement>());
  const order = useRef(items);
  // Under a page on top, from its push on, the strip holds its slide where it is (one between two slides
  // waits there), and goes on once uncovered. Neither draws anything: the avatars stand where they are
  // either way, and a held slide takes no part in the frames of the page sliding in.
  const rest = useRef({
    resume: undefined as (() => void) | undefined,
    slide: [] as Animation[],
    held: [] as Animation[],
  });
  const covered = useRouteCoveredListener(
    (now) => {
      const r = rest.current;
      if (now) {
        r.held = r.slide.filter((a) => a.playState === 'running');
        for (const animation of r.held) animation.pause();
        return;
      }
      for (const animation of r.held.splice(0)) animation.play();
      const waiting = r.resume;
      if (waiting === undefined) return;
      r.resume = undefined;
      waiting();
    },
    { fromPush: true },
  );

  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running: Animation[] = [];
    const cycle = () => {
      const list = order.current;
      running = list.flatMap((item) => {
        const el = elements.current.get(item.index);
        if (!el || typeof el.animate !== 'function') return [];
        return [
          el.animate(slideKeyframes(item.offset, geometry), {
            duration: SLIDE_MS,
            easing: 'ease-out',
            fill: 'forwards',
          }),
        ];
      });
      rest.current.slide = running;
      const slid =
        running.length > 0
          ? Promise.all(running.map((a) => a.finished))
          : new Promise<void>((resolve) => {
              timer = setTimeout(resolve, SLIDE_MS);
            });
      const next = () => {
        if (stopped) return;
        order.current = settle(list, geometry.step);
        setItems(order.current);
        if (!covered()) return cycle();
        // Resting: the places come from the style again, not from the finished slide.
        for (const animation of running) animation.cancel();
        running = [];
        rest.current.slide = running;
        rest.current.resume = cycle;
      };
      slid.then(
        () => {
          if (stopped) return;
          timer = setTimeout(next, PAUSE_MS);
        },
        // Cancelled on removal.
        () => undefined,
      );
    };
    if (count > 0) cycle();
    return () => {
      stopped = true;
      rest.current.resume = undefined;
      rest.current.held = [];
      clearTimeout(timer);
      for (const animation of running) animation.cancel();
    };
  }, [count, geometry, covered]);

  return (
    <div
      className={styles.window}
      style={{ width: geometry.windowWidth, height: geometry.size }}
      data-testid="scroll-avatars"
    >
      {Array.from({ length: count }, (_, index) => index).map((index) => {
        const at = items.findIndex((item) => item.index === index);
        const { offset } = items[at];
        return (
          <span
            key={index}
            ref={(el) => {
              if (el) elements.current.set(index, el);
              else elements.current.delete(index);
            }}
            className={styles.item}
            style={{
              transform: `translateX(${offset}px)`,
              opacity: opacityAt(offset, 0, geometry),
              // The right-most lies lowest, so each avatar covers its right neighbour.
              zIndex: at + 1,
            }}
            data-index={index}
            data-offset={offset}
          >
            {itemBuilder(index)}
          </span>
        );
      })}
    </div>
  );
}
