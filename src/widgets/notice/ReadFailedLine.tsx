import type { ReactNode } from 'react';
import { RETRY_TEXT } from '@/base/DataStatusView';
import styles from './ReadFailedLine.module.css';

/**
 * Under a block whose content could not be read: what failed and "点击重试". The block above keeps its own
 * prompt, so the user may still pick by hand; the line only tells a failed read from an empty answer.
 */
export function ReadFailedLine({
  text,
  onRetry,
  testId,
  className,
}: {
  text: string;
  onRetry: () => void;
  testId: string;
  /** The caller's spacing, to line up with its block. */
  className?: string;
}): ReactNode {
  return (
    <div
      className={className === undefined ? styles.line : `${styles.line} ${className}`}
      role="alert"
      data-testid={testId}
    >
      <span className={styles.text}>{text}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
