import { type ReactNode, useEffect, useState } from 'react';
import { TextCenter, type TextStyle } from '../text/TextCenter';
import styles from './QZScrollSearch.module.css';

/** Each hint word stays this long. */
export const HINT_INTERVAL = 3000;
const HINT_TRANSITION = 300;

/**
 * Hint words rolling upwards, one per box height, round and round. The first word is drawn again after
 * the last, so that the roll from the last to the first also moves up; then the strip jumps back.
 */
export function HintCarousel({
  words,
  start,
  autoplay,
  style,
  onIndexChange,
}: {
  words: readonly string[];
  start: number;
  autoplay: boolean;
  style: TextStyle;
  onIndexChange: (index: number) => void;
}): ReactNode {
  const n = words.length;
  const [slot, setSlot] = useState(() => Math.min(Math.max(0, start), n - 1));
  const [animate, setAnimate] = useState(true);
  const rolling = autoplay && n >= 2;

  useEffect(() => {
    if (!rolling) return;
    const timer = setInterval(() => {
      setAnimate(true);
      setSlot((s) => {
        const next = s + 1;
        onIndexChange(next % n);
        return next;
      });
    }, HINT_INTERVAL);
    return () => clearInterval(timer);
  }, [rolling, n, onIndexChange]);

  // After the roll onto the repeated first word, jump back to the real one without a transition.
  useEffect(() => {
    if (slot < n) return;
    const timer = setTimeout(() => {
      setAnimate(false);
      setSlot(0);
    }, HINT_TRANSITION);
    return () => clearTimeout(timer);
  }, [slot, n]);

  const strip = n >= 2 ? [...words, words[0]] : words;
  return (
    <div className={styles.viewport} aria-hidden="true">
      <div
        className={styles.strip}
        data-testid="hint-strip"
        data-index={slot % n}
        style={{
          transform: `translateY(${-slot * 100}%)`,
          transition: animate ? `transform ${HINT_TRANSITION}ms ease` : 'none',
        }}
      >
        {strip.map((word, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same word may stand twice (the loop's copy)
          <div key={i} className={styles.hint}>
            <TextCenter text={word} style={style} overflow="ellipsis" />
          </div>
        ))}
      </div>
    </div>
  );
}
