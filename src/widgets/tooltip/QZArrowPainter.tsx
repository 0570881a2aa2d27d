import type { ReactNode } from 'react';
import { QZColors } from '@/constants/QZStyle';

/** A filled triangle with its apex at the top centre, in one colour (black when none is given). */
export function QZArrowPainter({
  width,
  height,
  color = QZColors.black,
  className,
}: {
  width: number;
  height: number;
  color?: string;
  className?: string;
}): ReactNode {
  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
    >
      <path d={`M${width / 2} 0 L${width} ${height} L0 ${height} Z`} fill={color} />
    </svg>
  );
}
