import { PictureOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { QZColors } from '@/constants/QZStyle';
import styles from './GoodsAssets.module.css';

// Our own drawings of the small pictures the goods cards name by asset path.

export const GOODS_SOURCE_ZY = 'assets/images/goods_source_zy.webp';
export const GOODS_SOURCE_YX = 'assets/images/goods_source_yx.webp';
export const GOODS_MEMBER_PRICE_ICON = 'assets/images/goods_member_price_icon.webp';
export const GOODS_GUARANTEE_ICON = 'assets/images/goods_guarantee_icon.webp';
export const GOODS_IMAGE_DEFAULT = 'assets/images/icon_image_default.webp';
export const HOME_IMAGE_DEFAULT = 'assets/images/home_image_default.png';

const SOURCE_LABELS: Record<string, { text: string; className: string; before: string }> = {
  [GOODS_SOURCE_ZY]: { text: '自营', className: styles.selfRun, before: styles.selfRunBefore },
  [GOODS_SOURCE_YX]: { text: '严选', className: styles.market, before: styles.marketBefore },
};

/**
 * The source badge as the first words of a goods name of 14 on lines of 1.4, 16 high and centred in the
 * first line; undefined for a path it does not know.
 */
export function goodsSourceLead(asset: string): ReactNode {
  const label = SOURCE_LABELS[asset];
  return label === undefined ? undefined : <span className={label.before}>{label.text}</span>;
}

/** Whether `GoodsSourceIcon` draws a badge for the path. */
export const isGoodsSourceAsset = (asset: string): boolean => SOURCE_LABELS[asset] !== undefined;

/** The source badge before a goods name, `height` high; nothing for a path it does not know. */
export function GoodsSourceIcon({
  asset,
  height = 16,
  place,
}: {
  asset: string;
  height?: number;
  /** Where it stands in a line of text, when it has no box of its own around it. */
  place?: CSSProperties;
}): ReactNode {
  const label = SOURCE_LABELS[asset];
  if (label === undefined) return null;
  return (
    <span
      className={`${styles.source} ${label.className}`}
      style={{ ...place, height, fontSize: Math.round(height * 0.6875), borderRadius: height / 8 }}
      data-asset={asset}
    >
      {label.text}
    </span>
  );
}

/**
 * The member-price badge, 14 high (a badge of 20), as the last words of a price line: its sides are
 * `--member-gap` away.
 */
export function MemberPriceTail(): ReactNode {
  return (
    <span className={styles.memberAfter} data-asset={GOODS_MEMBER_PRICE_ICON}>
      会员价
    </span>
  );
}

/** The shield of the authenticity line. */
export function GuaranteeIcon({ size = 14 }: { size?: number }): ReactNode {
  return (
    <svg
      viewBox="0 0 14 14"
      width={size}
      height={size}
      className={styles.guarantee}
      data-asset={GOODS_GUARANTEE_ICON}
      aria-hidden="true"
    >
      <path d="M7 1.2 12 3v3.6c0 3-2.1 5.3-5 6.2-2.9-.9-5-3.2-5-6.2V3z" fill="currentColor" />
      <path
        d="M4.6 7.1 6.3 8.7 9.5 5.4"
        fill="none"
        className={styles.onFill}
        strokeWidth="1.3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** What a goods picture shows while it loads and when it fails: a picture outline on the band colour. */
export function GoodsImagePlaceholder({
  size,
  asset = GOODS_IMAGE_DEFAULT,
}: {
  size: number;
  asset?: string;
}) {
  return (
    <span className={styles.placeholder} data-asset={asset} aria-hidden="true">
      <PictureOutline fontSize={Math.max(12, Math.round(size / 3))} color={QZColors.caption} />
    </span>
  );
}
