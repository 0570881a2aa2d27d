import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useRouteCoveredListener } from '@/base/RouteHandle';
import { TextCenter, type TextStyle } from '../text/TextCenter';
import styles from './QZScrollSearch.module.css';

/** Each hint word stays this long. */
export const HINT_INTERVAL = 3000;
const HINT_TRANSITION = 300;

/**
 * Hint words rolling upwards, one per box height, round and round. Only the word on show and the next
 * are drawn: a roll moves the pair up by one box, then the strip stands back with the next pair in it.
 * Under a page on top, from its push on, the words rest, and roll on a whole interval after it has gone.
 */
export function HintCarousel({
  words,
  start,
  autoplay,
  style,
  left,
  onIndexChange,
}: {
  words: readonly string[];
  start: number;
  autoplay: boolean;
  style: TextStyle;
  /** Where the words start in the box. */
  left: number;
  onIndexChange: (index: number) => void;
}): ReactNode {
  const n = words.length;
  // `slot` is the word rolled to, `settled` the word at the top of the strip: they differ while rolling.
  const [slot, setSlot] = useState(() => Math.min(Math.max(0, start), n - 1));
  const [settled, setSettled] = useState(slot);
  const rolling = autoplay && n >= 2;

  // Resting and rolling on draw nothing: the timer is stopped or started again where it is.
  const rest = useRef<((resting: boolean) => void) | undefined>(undefined);
  const covered = useRouteCoveredListener((now) => rest.current?.(now), { fromPush: true });

  useEffect(() => {
    if (!rolling) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const restart = (resting: boolean) => {
      clearInterval(timer);
      if (resting) return;
      timer = setInterval(() => {
        setSlot((s) => {
          const next = (s + 1) % n;
          onIndexChange(next);
          return next;
        });
      }, HINT_INTERVAL);
    };
    rest.current = restart;
    restart(covered());
    return () => {
      clearInterval(timer);
      if (rest.current === restart) rest.current = undefined;
    };
  }, [rolling, n, onIndexChange, covered]);

  // Once the roll is over, the word rolled to stands at the top again, without a transition.
  useEffect(() => {
    if (slot === settled) return;
    const timer = setTimeout(() => setSettled(slot), HINT_TRANSITION);
    return () => clearTimeout(timer);
  }, [slot, settled]);

  const moving = slot !== settled;
  const pair = n >= 2 ? [words[settled], words[moving ? slot : (settled + 1) % n]] : words;
  return (
    <div className={styles.carousel} style={{ left }} aria-hidden="true">
      <div
        className={styles.strip}
        data-testid="hint-strip"
        data-index={slot}
        style={{
          transform: moving ? 'translateY(-100%)' : undefined,
          transition: moving ? `transform ${HINT_TRANSITION}ms ease` : 'none',
        }}
      >
        {pair.map((word, i) => (
          // The label is the place itself, its line centred in the box's height.
          // biome-ignore lint/suspicious/noArrayIndexKey: the two places stay, their words change
          <TextCenter key={i} text={word} style={style} overflow="ellipsis" className={styles.hint} />
        ))}
      </div>
    </div>
  );
}
