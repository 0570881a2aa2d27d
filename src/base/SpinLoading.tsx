import type { CSSProperties, ReactNode } from 'react';
import styles from './SpinLoading.module.css';

export interface SpinLoadingProps {
  /** 'default', 'primary', 'white' or any CSS colour. */
  color?: 'default' | 'primary' | 'white' | (string & {});
  className?: string;
  style?: CSSProperties & Partial<Record<'--color' | '--size', string>>;
}

const NAMED_COLOURS: Record<string, string> = {
  default: 'var(--adm-color-weak, #999999)',
  primary: 'var(--adm-color-primary, #1677ff)',
  white: 'var(--adm-color-white, #ffffff)',
};

const CIRCUMFERENCE = 15 * Math.PI * 2;

/**
 * The widget library's spinner in its look (a 32-unit ring turning every 0.8 s, its arc growing and
 * shrinking over 1.2 s), animated by the stylesheet: the library's own runs an animation library on every
 * frame, which competes with a page sliding in and its replies.
 */
export function SpinLoading({ color = 'default', className, style }: SpinLoadingProps): ReactNode {
  return (
    <div
      className={className === undefined ? styles.spinner : `${styles.spinner} ${className}`}
      style={{ '--color': NAMED_COLOURS[color] ?? color, ...style } as CSSProperties}
      data-testid="spin-loading"
    >
      <svg className={styles.svg} viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className={styles.arc}
          fill="transparent"
          strokeWidth={2}
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
