import { type ReactNode, type RefObject, type UIEvent, useSyncExternalStore } from 'react';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { Assets, GoodsDetailAsset } from './GoodsDetailAssets';
import styles from './GoodsDetailSheets.module.css';

/** Shown once the list has scrolled by more than half a screen. */
export function passedHalfScreen(offset: number, screenHeight: number): boolean {
  return offset > screenHeight / 2;
}

const DURATION_MS = 200;
const easeIn = (t: number) => t * t * t;

/** Scrolls `el` to the top in 200 ms with an ease-in curve. */
export function animateToTop(el: HTMLElement): void {
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / DURATION_MS);
    el.scrollTop = from * (1 - easeIn(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Whether a list has scrolled past half a screen, fed by the list's own scroll events: the list needs no
 * second draw to hand its element to the button once it is in the document.
 */
export class HalfScreenWatch {
  private passed = false;
  private readonly listeners = new Set<() => void>();

  readonly onScroll = (e: UIEvent<HTMLElement>): void => {
    const next = passedHalfScreen(e.currentTarget.scrollTop, DeviceUtils.screenHeight);
    if (next === this.passed) return;
    this.passed = next;
    for (const listener of [...this.listeners]) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isPassed = (): boolean => this.passed;
}

/** The floating button over a detail page's list that takes it back to the top. */
export function BackToTopButton({
  watch,
  scroller,
}: {
  watch: HalfScreenWatch;
  scroller: RefObject<HTMLElement | null>;
}): ReactNode {
  const shown = useSyncExternalStore(watch.subscribe, watch.isPassed);
  if (!shown) return null;
  return (
    <button
      type="button"
      className={styles.backToTop}
      style={{ bottom: DeviceUtils.bottomNavigationBarHeight + 30 }}
      aria-label="回到顶部"
      onClick={() => {
        if (scroller.current) animateToTop(scroller.current);
      }}
    >
      <GoodsDetailAsset asset={Assets.backToTop} size={42} />
    </button>
  );
}
