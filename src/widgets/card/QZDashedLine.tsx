import type { ReactNode } from 'react';
import styles from './QZDashedLine.module.css';

/** Where the dashes run; the app only draws them along the leading edge. */
export type QZDashedLinePosition = 'leading';

export interface QZDashedLineProps {
  axis?: 'vertical' | 'horizontal';
  dashLength?: number;
  strokeWidth?: number;
  /** Space between two dashes. */
  gap: number;
  /** The rule grey when absent. */
  color?: string;
  /** Shift of the line away from the leading edge. */
  offset?: number;
  position?: QZDashedLinePosition;
  children?: ReactNode;
  className?: string;
}

/**
 * A dashed rule painted beneath its child (or over the area its parent gives it): dashes of
 * `dashLength` from the start, one every `dashLength + gap`, the last one cut at the far edge.
 */
export function QZDashedLine({
  axis = 'vertical',
  dashLength = 2,
  strokeWidth = 1,
  gap,
  color,
  offset = 0,
  children,
  className,
}: QZDashedLineProps): ReactNode {
  const vertical = axis === 'vertical';
  // The stroke is centred half a point in from the offset, so a 1-wide line covers [offset, offset + 1].
  const at = 0.5;
  return (
    <div className={[styles.dashed, children === undefined ? styles.empty : '', className ?? ''].join(' ')}>
      <svg
        className={vertical ? styles.vertical : styles.horizontal}
        style={vertical ? { left: offset, width: strokeWidth } : { top: offset, height: strokeWidth }}
        aria-hidden="true"
        data-testid="qz-dashed-line"
      >
        <line
          x1={vertical ? at : 0}
          y1={vertical ? 0 : at}
          x2={vertical ? at : '100%'}
          y2={vertical ? '100%' : at}
          stroke={color ?? 'var(--qz-rule)'}
          strokeWidth={strokeWidth}
          strokeDasharray={`${dashLength} ${gap}`}
        />
      </svg>
      {children}
    </div>
  );
}
