import type { CSSProperties, ReactNode } from 'react';
import { EdgeInsets } from '@/widgets/EdgeInsets';
import styles from './QZCard.module.css';

export type ClipBehavior = 'none' | 'hardEdge' | 'antiAlias';

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface QZCardProps {
  children?: ReactNode;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  /** Transparent when absent. */
  color?: string;
  /** One radius for every corner, or a CSS radius list. */
  borderRadius?: number | string;
  /** CSS shadows; `QZCard.shadow` is the standard card's. */
  boxShadow?: string;
  border?: string;
  /** A CSS gradient; drawn over `color`. */
  gradient?: string;
  width?: number | string;
  height?: number | string;
  /** Anti-aliased clip to the rounded outline unless told otherwise. */
  clipBehavior?: ClipBehavior;
  constraints?: BoxConstraints;
  alignment?: Alignment;
  className?: string;
}

const ALIGN: Record<Alignment, [CSSProperties['alignItems'], CSSProperties['justifyContent']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
};

/** One decorated box: colour, border, radii, shadows, gradient, size, margin, padding and its child. */
export function QZCard({
  children,
  margin,
  padding,
  color,
  borderRadius,
  boxShadow,
  border,
  gradient,
  width,
  height,
  clipBehavior = 'antiAlias',
  constraints,
  alignment,
  className,
}: QZCardProps): ReactNode {
  const [alignItems, justifyContent] = alignment ? ALIGN[alignment] : [undefined, undefined];
  const style: CSSProperties = {
    margin: EdgeInsets.css(margin),
    padding: EdgeInsets.css(padding),
    backgroundColor: color,
    backgroundImage: gradient,
    borderRadius,
    boxShadow,
    border,
    width,
    height,
    minWidth: constraints?.minWidth,
    maxWidth: constraints?.maxWidth,
    minHeight: constraints?.minHeight,
    maxHeight: constraints?.maxHeight,
    alignItems,
    justifyContent,
  };
  const classes = [
    styles.card,
    alignment ? styles.aligned : '',
    clipBehavior === 'none' ? '' : styles.clip,
    className ?? '',
  ].join(' ');
  return (
    <div className={classes} style={style}>
      {children}
    </div>
  );
}

/** The look most cards share: white, radius 8 and a soft shadow below. */
QZCard.shadow = 'var(--qz-card-shadow)';
QZCard.radius = 8;
/** The two commonest card margins: 10 at the sides and 8 below, or 8 above. */
QZCard.marginBelow = EdgeInsets.fromLTRB(10, 0, 10, 8);
QZCard.marginAbove = EdgeInsets.fromLTRB(10, 8, 10, 0);
