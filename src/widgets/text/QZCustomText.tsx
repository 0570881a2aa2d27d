import type { CSSProperties } from 'react';
import styles from './QZCustomText.module.css';

export interface QZCustomTextProps {
  text: string;
  fontSize: number;
  fontWeight?: CSSProperties['fontWeight'];
  color?: string;
  /** Digits of equal width; proportional digits otherwise. */
  tabularFigures?: boolean;
}

/** Line box of the tag text as a factor of its size, and the divisor of the downward nudge. */
const STRUT_FACTOR = 0.93;
const NUDGE_DIVISOR = 11.52;

/**
 * The small text of tag chips ("赠", "默认"): a tight line box of 0.93 × the size, painted a little lower
 * (size / 11.52) so that it looks centred in its coloured box; the layout does not move.
 */
export function QZCustomText({
  text,
  fontSize,
  fontWeight,
  color,
  tabularFigures = false,
}: QZCustomTextProps) {
  const style: CSSProperties = {
    fontSize,
    fontWeight,
    color,
    lineHeight: `${fontSize * STRUT_FACTOR}px`,
    transform: `translate(0, ${fontSize / NUDGE_DIVISOR}px)`,
  };
  return (
    <span className={tabularFigures ? `${styles.text} ${styles.tabular}` : styles.text} style={style}>
      {text}
    </span>
  );
}
