import { type ReactNode, useEffect, useState } from 'react';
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

/** The floating button over a detail page's list that takes it back to the top. */
export function BackToTopButton({ scrollElement }: { scrollElement: HTMLElement | null }): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const el = scrollElement;
    if (!el) return;
    const isScroll = () => {
      const next = passedHalfScreen(el.scrollTop, DeviceUtils.screenHeight);
      setShown((s) => (s === next ? s : next));
    };
    el.addEventListener('scroll', isScroll, { passive: true });
    return () => el.removeEventListener('scroll', isScroll);
  }, [scrollElement]);
  if (!shown) return null;
  return (
    <button
      type="button"
      className={styles.backToTop}
      style={{ bottom: DeviceUtils.bottomNavigationBarHeight + 30 }}
      aria-label="回到顶部"
      onClick={() => {
        if (scrollElement) animateToTop(scrollElement);
      }}
    >
      <GoodsDetailAsset asset={Assets.backToTop} size={42} />
    </button>
  );
}
