/*
 * Draws a coupon's stamp as inline SVG. The asset name loads no picture here: it is the key to the
 * word and tone in the table, and stays readable on the element as `data-asset`. Rings and word
 * paint in `currentColor`, so one CSS colour sets them all.
 */
import type { ReactNode } from 'react';
import styles from './CouponItem.module.css';

/** The stamp pictures of the coupon states, by asset name, with the word each carries. */
export const COUPON_STAMPS: Readonly<Record<string, { word: string; tone: 'brand' | 'faded' }>> =
  Object.freeze({
    'assets/images/coupon_used_icon.webp': { word: '已使用', tone: 'brand' },
    'assets/images/coupon_expired_icon.webp': { word: '已过期', tone: 'faded' },
    'assets/images/coupon_received_icon.webp': { word: '已领取', tone: 'faded' },
    'assets/images/coupon_invalid_icon.webp': { word: '已失效', tone: 'faded' },
    'assets/images/coupon_unable_receive_icon.webp': { word: '不可领', tone: 'faded' },
  });

/** Our drawing of a coupon's round stamp, 48 × 38: two rings and the state's word, tilted. */
export function CouponStamp({ asset }: { asset: string }): ReactNode {
  // An asset outside the table gives undefined: the rings are still drawn, in the grey class, with
  // no word and no label. The "used" asset gives "已使用" in the red class.
  const stamp = COUPON_STAMPS[asset];
  return (
    <svg
      className={`${styles.stamp} ${stamp?.tone === 'brand' ? styles.stampRed : styles.stampGrey}`}
      viewBox="0 0 48 38"
      width={48}
      height={38}
      data-asset={asset}
      role="img"
      aria-label={stamp?.word}
    >
      <g transform="rotate(-18 24 19)" fill="none" stroke="currentColor">
        <ellipse cx="24" cy="19" rx="20" ry="15" strokeWidth="1.2" />
        <ellipse cx="24" cy="19" rx="16.5" ry="11.8" strokeWidth="0.6" />
        <text
          x="24"
          y="22.2"
          textAnchor="middle"
          fontSize="9"
          fontWeight="600"
          fill="currentColor"
          stroke="none"
        >
          {stamp?.word}
        </text>
      </g>
    </svg>
  );
}
