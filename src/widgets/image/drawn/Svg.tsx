import type { ReactNode } from 'react';
import { cssColor, type QZColors } from '@/constants/QZStyle';
import type { DrawingFit } from './drawnPictures';

const ASPECT: Record<DrawingFit, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

/** A theme colour for a fill or a stroke. */
export const c = (name: keyof typeof QZColors): string => cssColor(name);

/** The frame every drawing is drawn in: `width` × `height` units, fitted to its box. */
export function Svg({
  width,
  height,
  fit,
  children,
}: {
  width: number;
  height: number;
  fit: DrawingFit;
  children: ReactNode;
}): ReactNode {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio={ASPECT[fit]}
      fontFamily="inherit"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/** A bottle of baijiu standing on (`x`, `y`), `h` high: cap, shoulders, body and its label. */
export function Bottle({
  x,
  y,
  h,
  body,
  cap,
  label,
}: {
  x: number;
  y: number;
  h: number;
  body: string;
  cap: string;
  label: string;
}): ReactNode {
  const k = h / 100;
  return (
    <g transform={`translate(${x} ${y - h}) scale(${k})`}>
      <rect x="-7" y="0" width="14" height="16" rx="2" fill={cap} />
      <path
        d="M-6 16h12v8c0 5 14 9 14 24v46a6 6 0 0 1-6 6h-28a6 6 0 0 1-6-6V48c0-15 14-19 14-24z"
        fill={body}
      />
      <rect x="-13" y="54" width="26" height="28" rx="2" fill={label} />
      <path
        d="M-7 62h14M-7 68h14M-4 74h8"
        stroke={body}
        strokeWidth="2"
        strokeLinecap="round"
        opacity="0.5"
      />
    </g>
  );
}

/** Small strips of paper scattered over a festive picture, each at (`x`, `y`) in a theme colour. */
export function Confetti({
  pieces,
  angle,
  opacity,
}: {
  pieces: readonly (readonly [number, number, keyof typeof QZColors])[];
  angle: number;
  opacity?: number;
}): ReactNode {
  return pieces.map(([x, y, colour]) => (
    <rect
      key={`${x}-${y}`}
      x={x}
      y={y}
      width="8"
      height="4"
      rx="1"
      fill={c(colour)}
      opacity={opacity}
      transform={`rotate(${angle} ${x} ${y})`}
    />
  ));
}
