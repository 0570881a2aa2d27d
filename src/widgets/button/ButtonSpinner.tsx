import type { ReactNode } from 'react';
import styles from './ButtonSpinner.module.css';

/** The 14 × 14 indeterminate spinner of a busy button, stroke width 2; white unless a colour is given. */
export function ButtonSpinner({ color, size = 14 }: { color?: string; size?: number }): ReactNode {
  return (
    <svg
      viewBox="0 0 14 14"
      width={size}
      height={size}
      className={styles.spinner}
      style={color ? { color } : undefined}
      aria-hidden="true"
      data-testid="button-spinner"
    >
      <circle
        cx="7"
        cy="7"
        r="6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeDasharray="26 38"
      />
    </svg>
  );
}
