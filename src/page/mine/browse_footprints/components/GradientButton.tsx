import type { ReactNode } from 'react';
import { SpinLoading } from '@/base/SpinLoading';
import { QZColors } from '@/constants/QZStyle';
import styles from './GradientButton.module.css';

export interface GradientButtonProps {
  title: string;
  /** Absent: the button is disabled. */
  onTap?: () => void;
  /** A white spinner left of the title. */
  loading?: boolean;
  /** Padding and size of the button where it stands. */
  className?: string;
}

/**
 * The rounded brand-gradient button of this page ("去首页逛逛", "删除"). The app-wide animated button comes
 * with the shared widgets; this one has only the looks the page needs.
 */
export function GradientButton({ title, onTap, loading = false, className }: GradientButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      disabled={onTap === undefined}
      aria-busy={loading}
      onClick={onTap}
    >
      {loading ? <SpinLoading color={QZColors.onPrimary} className={styles.spinner} /> : null}
      <span>{title}</span>
    </button>
  );
}
