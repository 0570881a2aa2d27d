import type { ReactNode } from 'react';
import styles from './QZGoodsImgMask.module.css';

/** The faint tint laid over a goods picture of the same size, so white bottles keep an edge. */
export function QZGoodsImgMask({
  width,
  height,
  className,
}: {
  width?: number;
  height?: number;
  className?: string;
}): ReactNode {
  return (
    <span className={[styles.mask, className ?? ''].join(' ')} style={{ width, height }} aria-hidden="true" />
  );
}
