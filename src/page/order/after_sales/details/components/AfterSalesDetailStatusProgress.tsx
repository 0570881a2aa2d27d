/*
 * Draws a horizontal row of labelled steps from a list of labels and the index of the current one.
 * Each step picks its icon from whether it is reached and draws its own half of the line to each
 * neighbour, so two adjacent steps must agree on the colour of the line they share. Nothing is
 * stored; a change of props redraws the bar.
 */
import { CheckOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { type EdgeInsets, insetsCss } from '@/widgets/EdgeInsets';
import styles from './ProgressViews.module.css';

export interface AfterSalesDetailStatusProgressProps {
  /**
   * The labels serve as React keys too, so they must differ from each other.
   */
  labels: readonly string[];
  currentIndex: number;
  /** Default: 16 left and right. */
  margin?: EdgeInsets;
  /** CSS look of the bar; default the white card. */
  decoration?: CSSProperties;
  /** Whether the current step counts as reached. */
  currentFinished: boolean;
}

const DEFAULT_MARGIN: EdgeInsets = { horizontal: 16 };

/** Where a service has come: one column per step, green up to the current one. */
export function AfterSalesDetailStatusProgress({
  labels,
  currentIndex,
  margin = DEFAULT_MARGIN,
  decoration,
  currentFinished,
}: AfterSalesDetailStatusProgressProps): ReactNode {
  const last = labels.length - 1;
  return (
    <div
      className={styles.bar}
      style={{ margin: insetsCss(margin), ...decoration }}
      data-testid="as-progress"
    >
      {labels.map((label, i) => {
        // With four labels, index 1 and currentFinished true, steps 0 and 1 are reached and only
        // the line between them is on; with false, step 1 loses its check but the line leading to
        // it stays on.
        const reached = i < currentIndex || (i === currentIndex && currentFinished);
        const asset =
          i === last
            ? `assets/images/after_sales_refund_${reached ? 'finished' : 'unfinished'}.webp`
            : `assets/images/after_sales_status_progress_${reached ? 'active' : 'unactive'}.webp`;
        return (
          <div key={label} className={styles.step} data-reached={reached} data-testid="as-progress-step">
            <div className={styles.track}>
              {i === 0 ? (
                <span className={styles.noLine} />
              ) : (
                <span
                  className={i - 1 < currentIndex ? styles.lineOn : styles.lineOff}
                  data-testid="as-progress-line"
                />
              )}
              <span className={reached ? styles.iconOn : styles.iconOff} data-asset={asset}>
                {reached ? <CheckOutline fontSize={10} /> : null}
              </span>
              {i === last ? (
                <span className={styles.noLine} />
              ) : (
                <span
                  className={i < currentIndex ? styles.lineOn : styles.lineOff}
                  data-testid="as-progress-line"
                />
              )}
            </div>
            <span className={styles.label}>{label}</span>
          </div>
        );
      })}
    </div>
  );
}
