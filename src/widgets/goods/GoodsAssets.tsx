import type { CSSProperties, ReactNode } from 'react';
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

// The widget library's picture outline on its 48 grid, frame and sun as one path: the placeholder stands in
// every picture of a home while it loads, and the library's drawing is six elements.
const PICTURE_OUTLINE =
  'M38,4C41.314,4 44,6.686 44,10L44,38C44,41.314 41.314,44 38,44L10,44C6.686,44 4,41.314 4,38L4,10C4,6.686 6.686,4 10,4L38,4ZM38,7L10,7C8.402,7 7.096,8.249 7.005,9.824L7,10L7,38C7,39.598 8.249,40.904 9.824,40.995L10,41L38,41C39.598,41 40.904,39.751 40.995,38.176L41,38L41,37.332L32.781,29.113C32.082,28.414 30.968,28.382 30.232,29.017L30.129,29.113L17.242,41.999L13,41.999L28.627,26.373C30.189,24.81 32.721,24.81 34.283,26.373L40.317,32.406C40.473,32.562 40.727,32.562 40.883,32.406C40.958,32.331 41,32.229 41,32.123L41,10C41,8.402 39.751,7.096 38.176,7.005L38,7ZM16,12C18.761,12 21,14.239 21,17C21,19.761 18.761,22 16,22C13.239,22 11,19.761 11,17C11,14.239 13.239,12 16,12ZM16,15C14.895,15 14,15.895 14,17C14,18.105 14.895,19 16,19C17.105,19 18,18.105 18,17C18,15.895 17.105,15 16,15Z';

/**
 * What a goods picture shows while it loads and when it fails: a picture outline on the band colour. It
 * covers the positioned box it stands in, or, given a `box` size, it is that box, in the flow.
 */
export function GoodsImagePlaceholder({
  size,
  asset = GOODS_IMAGE_DEFAULT,
  box,
}: {
  size: number;
  asset?: string;
  box?: { width: number | string; height: number | undefined };
}) {
  const side = Math.max(12, Math.round(size / 3));
  return (
    <span
      className={box === undefined ? styles.placeholder : `${styles.placeholder} ${styles.placeholderBox}`}
      style={box}
      data-asset={asset}
      aria-hidden="true"
    >
      <svg
        viewBox="0 0 48 48"
        width={side}
        height={side}
        className={styles.placeholderPicture}
        aria-hidden="true"
      >
        <path d={PICTURE_OUTLINE} />
      </svg>
    </span>
  );
}
