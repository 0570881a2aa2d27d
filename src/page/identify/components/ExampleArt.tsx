/*
 * Draws a bottle or a box as inline SVG and highlights the part that belongs to a photo slot. The
 * result depends on the props alone: `type` picks the drawing and `slot` picks which shape changes
 * its fill or stroke. Coordinates are in a 100 by 100 view box, so the drawing scales with the
 * size its class gives it.
 */
import type { ReactNode } from 'react';
import type { IdentifyWineType } from '../IdentifyWineForm';

/**
 * Our own drawing of where a photo should look: a bottle or a box with the part of the slot marked in
 * red. `asset` keeps the example's name for the native build's picture.
 */
export function ExampleArt({
  type,
  slot,
  asset,
  className,
}: {
  type: IdentifyWineType;
  /**
   * Slots 1 to 5 have a highlight; another number gives the plain drawing. On the bottle, 3 marks
   * the top of the neck, 1 and 5 mark the label, and 2 and 4 tint the label gold. On the box, 1
   * marks the body, 2 the top face, 3 the band across the top, and 4 and 5 a patch on the right
   * side. Later shapes paint over earlier ones, so the top face for slot 2 has to follow the band
   * to cover it.
   */
  slot: number;
  asset: string;
  className?: string;
}): ReactNode {
  const mark = 'var(--qz-primary)';
  return (
    <svg viewBox="0 0 100 100" className={className} data-asset={asset} role="img" aria-label="示例图">
      <rect width="100" height="100" fill="var(--qz-background)" />
      {type === 'bottle' ? (
        <g fill="var(--qz-member-gold)" stroke="var(--qz-notice-gold)" strokeWidth="1.5">
          <rect
            x="44"
            y="10"
            width="12"
            height="14"
            rx="2"
            fill={slot === 3 ? mark : 'var(--qz-member-gold)'}
          />
          <path d="M44 24 h12 v10 q12 6 12 18 v36 q0 4 -4 4 h-28 q-4 0 -4 -4 v-36 q0 -12 12 -18 z" />
          <rect
            x="36"
            y="56"
            width="28"
            height="22"
            fill={
              slot === 1 || slot === 5
                ? mark
                : slot === 2 || slot === 4
                  ? 'var(--qz-coupon-gold-start)'
                  : 'var(--qz-white)'
            }
            opacity="0.85"
          />
        </g>
      ) : (
        <g fill="var(--qz-member-gold)" stroke="var(--qz-notice-gold)" strokeWidth="1.5">
          <path
            d="M18 34 l32 -14 l32 14 v44 l-32 14 l-32 -14 z"
            fill={slot === 1 ? mark : 'var(--qz-member-gold)'}
            opacity="0.9"
          />
          <path d="M18 34 l32 14 l32 -14" fill="none" />
          <path d="M50 48 v44" fill="none" />
          <path
            d="M34 27 l32 14"
            stroke={slot === 3 ? mark : 'var(--qz-notice-gold)'}
            strokeWidth={slot === 3 ? 4 : 1.5}
          />
          {slot === 2 ? <path d="M18 34 l32 -14 l32 14 l-32 14 z" fill={mark} /> : null}
          {slot === 4 || slot === 5 ? <rect x="56" y="58" width="18" height="12" fill={mark} /> : null}
        </g>
      )}
    </svg>
  );
}
