import type { CSSProperties, ReactNode } from 'react';
import styles from './SpinLoading.module.css';

export interface SpinLoadingProps {
  /** One of the widget library's names ('default', 'primary' and its light one) or a theme colour. */
  color?: keyof typeof NAMED_COLOURS | (string & {});
  className?: string;
  style?: CSSProperties & Partial<Record<'--color' | '--size', string>>;
  /** Width of the ring in units of its 32-unit drawing (2 when absent); the ring stays inside the box. */
  strokeWidth?: number;
}

// The widget library's own names, in the theme's tokens when its stylesheet has not set them.
const NAMED_COLOURS = {
  default: 'var(--adm-color-weak, var(--qz-hint))',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white, var(--qz-white))',
} as const;

const STROKE = 2;

/**
 * The widget library's spinner in its look (a 32-unit ring turning every 0.8 s, its arc growing and
 * shrinking over 1.2 s), animated by the stylesheet: the library's own runs an animation library on every
 * frame, which competes with a page sliding in and its replies.
 */
export function SpinLoading({
  color = 'default',
  className,
  style,
  strokeWidth = STROKE,
}: SpinLoadingProps): ReactNode {
  // The library's ring (radius 15, stroke 2) just reaches the box's edge; a wider one moves in to stay whole.
  const r = Math.min(15, 16 - strokeWidth / 2);
  return (
    <div
      className={className === undefined ? styles.spinner : `${styles.spinner} ${className}`}
      style={
        { '--color': (NAMED_COLOURS as Record<string, string>)[color] ?? color, ...style } as CSSProperties
      }
      data-testid="spin-loading"
    >
      <svg className={styles.svg} viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className={styles.arc}
          fill="transparent"
          strokeWidth={strokeWidth}
          strokeDasharray={r * Math.PI * 2}
          strokeLinecap="square"
          r={r}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
