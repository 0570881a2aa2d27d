import type { CSSProperties, ReactNode } from 'react';
import { type EdgeInsets, insetsCss } from '@/widgets/EdgeInsets';
import styles from './ProgressViews.module.css';

export interface RowTitleWidgetProps {
  padding?: EdgeInsets;
  onTap?: () => void;
  title: string;
  content?: string;
  contentStyle?: CSSProperties;
  /** After the value: a copy chip, an arrow. */
  trailing?: ReactNode;
}

/** A label on the left and its value on the right; with `onTap` the whole row reacts. */
export function RowTitleWidget({
  padding,
  onTap,
  title,
  content,
  contentStyle,
  trailing,
}: RowTitleWidgetProps): ReactNode {
  const inner = (
    <>
      <span className={styles.rowTitle}>{title}</span>
      {content !== undefined ? (
        <span className={styles.rowContent} style={contentStyle}>
          {content}
        </span>
      ) : (
        <span className={styles.rowSpacer} />
      )}
      {trailing ?? null}
    </>
  );
  const style = { padding: insetsCss(padding) };
  return onTap === undefined ? (
    <div className={styles.row} style={style}>
      {inner}
    </div>
  ) : (
    <button type="button" className={`${styles.row} ${styles.rowButton}`} style={style} onClick={onTap}>
      {inner}
    </button>
  );
}
