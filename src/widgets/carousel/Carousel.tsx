import {
  Children,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useRouteCoveredListener } from '@/base/RouteHandle';
import styles from './Carousel.module.css';

export interface CarouselProps {
  /** One page each. */
  children: ReactNode;
  /**
   * Turns to the next page every `autoplayInterval` ms while true (and there is more than one page). It
   * rests under a page on top, from its push on, and waits a whole interval again once uncovered.
   */
  autoplay?: boolean;
  autoplayInterval?: number;
  /** Past the last page comes the first again, both by finger and by autoplay. */
  loop?: boolean;
  /** A page's width, in percent of the carousel's. */
  slideSize?: number;
  /** The first page's distance from the left edge, in percent of the carousel's width. */
  trackOffset?: number;
  defaultIndex?: number;
  /** A turn's length. */
  duration?: number;
  /** Called with the page arrived at, once per page change. */
  onIndexChange?: (index: number) => void;
  /** Drawn over the pages: the dots, given the count and the current page. */
  indicator?: (total: number, current: number) => ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A finger's travel, in CSS pixels, before it counts as a swipe (or as a scroll, when it goes up or down). */
const SLOP = 6;
/** A flick this fast (px/ms) turns the page however short it was. */
const FLICK_SPEED = 0.3;
const FLICK_FRESH_MS = 100;
/** How much of a pull past either end of a carousel that does not loop the pages follow. */
const EDGE_DAMPING = 0.3;

const mod = (a: number, n: number) => ((a % n) + n) % n;

/** The sideways move of a computed transform (`matrix(…)` or `matrix3d(…)`), or `fallback`. */
function translateX(transform: string, fallback: number): number {
  const m = /^matrix(3d)?\((.*)\)$/.exec(transform);
  const x = m ? Number(m[2].split(',')[m[1] ? 12 : 4]) : Number.NaN;
  return Number.isFinite(x) ? x : fallback;
}

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  /** The position when the finger came down, in pages. */
  from: number;
  /** A page's width in pixels. */
  page: number;
  swiping: boolean;
  /** The last moves, for the speed at release. */
  lastX: number;
  lastT: number;
  speed: number;
}

/**
 * Pages side by side on one track that slides by a transform: the compositor runs each turn (a CSS
 * transition) and a finger's drag writes the transform directly, so neither draws the pages again. With
 * `loop`, each page is moved round to the side it is needed on while it is out of sight.
 */
export function Carousel({
  children,
  autoplay = false,
  autoplayInterval = 3000,
  loop = false,
  slideSize = 100,
  trackOffset = 0,
  defaultIndex = 0,
  duration = 300,
  onIndexChange,
  indicator,
  className,
  style,
}: CarouselProps): ReactNode {
  const pages = Children.toArray(children);
  const count = pages.length;
  const looping = loop && count > 1;
  const first = count === 0 ? 0 : Math.min(Math.max(0, Math.trunc(defaultIndex)), count - 1);
  const [current, setCurrent] = useState(first);
  const [held, setHeld] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const slides = useRef<(HTMLDivElement | null)[]>([]);
  // The track's position in pages (0: the first page in place); unbounded while a looping turn runs.
  const position = useRef(first);
  const places = useRef<number[]>([]);
  const drag = useRef<Drag | undefined>(undefined);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const moving = useRef(false);
  const swallowClick = useRef(false);
  const shown = useRef(first);
  const indexChanged = useRef(onIndexChange);
  indexChanged.current = onIndexChange;

  /** Puts every page where the window from `low` to `low + 2` pages finds it. */
  const place = useCallback(
    (low: number) => {
      const at = places.current;
      for (let i = 0; i < count; i++) {
        const k = looping ? i + count * Math.ceil((low - i) / count) : i;
        const el = slides.current[i];
        if (el && at[i] !== k) {
          el.style.transform = `translate3d(${k * 100}%,0,0)`;
          at[i] = k;
        }
      }
    },
    [count, looping],
  );

  const show = useCallback(
    (pos: number, animate: boolean) => {
      const el = track.current;
      if (!el) return;
      el.style.transition = animate ? `transform ${duration}ms ease` : 'none';
      el.style.transform = `translate3d(${-pos * 100}%,0,0)`;
    },
    [duration],
  );

  const arrive = useCallback((index: number) => {
    if (index === shown.current) return;
    shown.current = index;
    setCurrent(index);
    indexChanged.current?.(index);
  }, []);

  const turnTo = useCallback(
    (target: number) => {
      if (count === 0) return;
      const to = looping ? target : Math.min(Math.max(0, target), count - 1);
      const from = position.current;
      if (looping) place(Math.floor(Math.min(from, to)));
      position.current = to;
      moving.current = true;
      show(to, true);
      arrive(mod(to, count));
      clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        moving.current = false;
        if (!looping) return;
        // At rest the position goes back to the first round, which looks the same.
        const rest = mod(position.current, count);
        position.current = rest;
        place(rest);
        show(rest, false);
      }, duration);
    },
    [arrive, count, duration, looping, place, show],
  );

  useLayoutEffect(() => {
    places.current = [];
    slides.current.length = count;
    place(Math.floor(position.current));
    show(position.current, false);
  }, [count, place, show]);

  useEffect(() => () => clearTimeout(settle.current), []);

  // Resting and going on draw nothing: the wait is stopped or started again where it is.
  const wait = useRef<((resting: boolean) => void) | undefined>(undefined);
  const covered = useRouteCoveredListener((now) => wait.current?.(now), { fromPush: true });

  // biome-ignore lint/correctness/useExhaustiveDependencies: each page arrived at starts the wait again
  useEffect(() => {
    if (!autoplay || held || count < 2) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restart = (resting: boolean) => {
      clearTimeout(timer);
      if (resting) return;
      timer = setTimeout(() => {
        const next = position.current + 1;
        turnTo(!looping && next >= count ? 0 : next);
      }, autoplayInterval);
    };
    wait.current = restart;
    restart(covered());
    return () => {
      clearTimeout(timer);
      if (wait.current === restart) wait.current = undefined;
    };
  }, [autoplay, autoplayInterval, count, current, held, looping, turnTo, covered]);

  /** Where the track is on screen now, also halfway through a turn; the turn stops there. */
  const catchTrack = (pageWidth: number): number => {
    const el = track.current;
    if (!moving.current || !el || pageWidth <= 0) return position.current;
    clearTimeout(settle.current);
    moving.current = false;
    const pos = -translateX(getComputedStyle(el).transform, position.current * -pageWidth) / pageWidth;
    position.current = pos;
    show(pos, false);
    return pos;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (count < 2 || drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const page = ((root.current?.clientWidth ?? 0) * slideSize) / 100;
    if (page <= 0) return;
    const from = catchTrack(page);
    drag.current = {
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      from,
      page,
      swiping: false,
      lastX: e.clientX,
      lastT: performance.now(),
      speed: 0,
    };
    setHeld(true);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.swiping) {
      const dy = e.clientY - d.y;
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        // An up or down move is the page's scroll, not a swipe.
        end(false);
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      d.swiping = true;
      root.current?.setPointerCapture?.(e.pointerId);
    }
    const now = performance.now();
    const dt = now - d.lastT;
    if (dt > 0) d.speed = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = now;
    // One gesture turns one page at most.
    let pos = Math.min(Math.max(d.from - dx / d.page, Math.floor(d.from) - 1), Math.ceil(d.from) + 1);
    if (!looping) {
      const last = count - 1;
      if (pos < 0) pos *= EDGE_DAMPING;
      else if (pos > last) pos = last + (pos - last) * EDGE_DAMPING;
    }
    position.current = pos;
    if (looping) place(Math.floor(pos));
    show(pos, false);
  };

  /** The finger is off: the nearest page, or the next one in the swipe's direction when it was a flick. */
  const end = (released: boolean) => {
    const d = drag.current;
    drag.current = undefined;
    setHeld(false);
    if (!d?.swiping) return;
    swallowClick.current = released;
    const base = Math.round(d.from);
    const moved = position.current - base;
    // A finger that stopped before it lifted flicks nothing.
    const speed = performance.now() - d.lastT < FLICK_FRESH_MS ? d.speed : 0;
    const flick = released && Math.abs(speed) > FLICK_SPEED && Math.sign(-speed) === Math.sign(moved);
    const step = Math.abs(moved) > 0.5 || (flick && moved !== 0) ? Math.sign(moved) : 0;
    turnTo(base + step);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === e.pointerId) end(true);
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === e.pointerId) end(false);
  };

  return (
    <div
      ref={root}
      className={className === undefined ? styles.carousel : `${styles.carousel} ${className}`}
      style={style}
      data-carousel=""
      data-page={current}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={(e) => {
        // The lift that ends a swipe is no tap on the page under it.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      <div ref={track} className={styles.track} style={{ width: `${slideSize}%`, left: `${trackOffset}%` }}>
        {pages.map((page, i) => (
          <div
            key={(page as { key?: string | null }).key ?? i}
            ref={(el) => {
              slides.current[i] = el;
            }}
            className={styles.slide}
          >
            {page}
          </div>
        ))}
      </div>
      {indicator?.(count, current)}
    </div>
  );
}
