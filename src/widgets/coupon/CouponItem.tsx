/*
 * Draws a coupon as two blocks side by side and works out its look from the status and the
 * no-threshold flag. `couponColours` and `couponStamp` turn these into colours and a stamp asset,
 * then `CouponItem` builds the price and content blocks and orders them by `directions`. Each
 * block rounds its outer corners and is clipped on the side facing the other, so corners, clip,
 * gradient direction and order all hang on the same `priceFirst` and have to change together.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@/constants/QZStyle';
import { QZInnerAngleClip, QZInnerAngleClipper } from '../card/QZInnerAngleClipper';
import { type EdgeInsets, insetsCss } from '../EdgeInsets';
import { TextCenter } from '../text/TextCenter';
import { CouponComponents } from './CouponComponents';
import styles from './CouponItem.module.css';
import { CouponStamp } from './CouponStamp';

export type CouponStatus = 'normal' | 'used' | 'expired' | 'received' | 'invalid' | 'unableReceive';
/**
 * Shares its name with the type above: types and values live apart in TypeScript, so one import
 * gives both `CouponStatus.used` and the union.
 */
export const CouponStatus = Object.freeze({
  normal: 'normal',
  used: 'used',
  expired: 'expired',
  received: 'received',
  invalid: 'invalid',
  unableReceive: 'unableReceive',
} as const);

/** `titleToPrice`: content left, price right; `priceToTitle`: the other way round. */
export type CouponDirections = 'titleToPrice' | 'priceToTitle';
/** Where the action goes: under the condition line, or at the right end of the content block. */
export type CouponFuncPosition = 'price' | 'title';

/**
 * Typed over the whole union, so a new status doesn't compile until it has an entry here. The
 * names are keys of `COUPON_STAMPS`; one missing there would draw rings without a word.
 */
const STAMPS: Readonly<Record<CouponStatus, string | undefined>> = Object.freeze({
  normal: undefined,
  used: 'assets/images/coupon_used_icon.webp',
  expired: 'assets/images/coupon_expired_icon.webp',
  received: 'assets/images/coupon_received_icon.webp',
  invalid: 'assets/images/coupon_invalid_icon.webp',
  unableReceive: 'assets/images/coupon_unable_receive_icon.webp',
});

/** States that grey the price block and the tag. */
export function isGreyed(status: CouponStatus): boolean {
  // A used coupon keeps its gold or red and is marked by its stamp alone.
  return status !== 'normal' && status !== 'used';
}

export function couponStamp(status: CouponStatus): string | undefined {
  return STAMPS[status];
}

/** The price block's two gradient colours and the tag's colour. */
export function couponColours(status: CouponStatus, isNoThreshold: boolean) {
  // Greying comes first so that it beats the kind: an expired no-threshold coupon is grey, not
  // red. The colour is given twice so the caller can build the same two-stop gradient for every
  // state.
  if (isGreyed(status)) {
    return { gradient: [cssColor('greyed'), cssColor('greyed')] as const, tag: cssColor('greyed') };
  }
  if (isNoThreshold) {
    return { gradient: [cssColor('primary'), cssColor('gradientEnd')] as const, tag: cssColor('primary') };
  }
  return {
    gradient: [cssColor('couponGoldStart'), cssColor('couponGoldEnd')] as const,
    tag: cssColor('couponGoldTag'),
  };
}

const OUTER_RADIUS = 12;
const NOTCH = 8;
// The seam's two corners of each block lose a quarter circle; together they make the half-circle notches.
const NOTCH_RIGHT = new QZInnerAngleClipper({ topRight: NOTCH, bottomRight: NOTCH });
const NOTCH_LEFT = new QZInnerAngleClipper({ topLeft: NOTCH, bottomLeft: NOTCH });
/**
 * CSS order is top left, top right, bottom right, bottom left, so this rounds the two left
 * corners.
 */
const ROUND_LEFT = `${OUTER_RADIUS}px 0 0 ${OUTER_RADIUS}px`;
const ROUND_RIGHT = `0 ${OUTER_RADIUS}px ${OUTER_RADIUS}px 0`;

export interface CouponItemProps {
  /** "满100元可减", "无门槛" …; "--" when absent. */
  conditionText?: string | null;
  /** The amount, or the discount itself, as digits. */
  valueText?: string | null;
  /** Coupon type 2: the value is drawn with "折" after it. */
  isDiscount: boolean;
  /** Coupon type 3: red instead of gold. */
  isNoThreshold: boolean;
  typeText?: string | null;
  dateText?: string | null;
  couponName?: string | null;
  couponStatus?: CouponStatus;
  directions?: CouponDirections;
  funcWidget?: ReactNode;
  funcPosition?: CouponFuncPosition;
  /** Absent: 10 at the sides and 8 below. */
  margin?: EdgeInsets;
}

const DEFAULT_MARGIN: EdgeInsets = Object.freeze({ left: 10, top: 0, right: 10, bottom: 8 });

/** The app's coupon ticket: a coloured price block and a white content block, joined at a notched seam. */
export function CouponItem({
  conditionText,
  valueText,
  isDiscount,
  isNoThreshold,
  typeText,
  dateText,
  couponName,
  couponStatus = 'normal',
  directions = 'titleToPrice',
  funcWidget,
  funcPosition = 'price',
  margin = DEFAULT_MARGIN,
}: CouponItemProps): ReactNode {
  const priceFirst = directions === 'priceToTitle';
  const colours = couponColours(couponStatus, isNoThreshold);
  const [from, to] = colours.gradient;
  const stamp = couponStamp(couponStatus);
  // Only null and undefined mean no action. The test is shared by both positions, and in the title
  // position it also keeps an empty wrapper from being drawn.
  const hasFunc = funcWidget !== undefined && funcWidget !== null;

  // With the price on the left, its right side is notched and its left side rounded; on the right,
  // the reverse. The action sits in here just for `funcPosition` 'price'.
  const price = (
    <QZInnerAngleClip
      key="price"
      clipper={priceFirst ? NOTCH_RIGHT : NOTCH_LEFT}
      className={styles.priceShare}
    >
      <div
        className={styles.price}
        data-testid="coupon-price"
        style={{
          borderRadius: priceFirst ? ROUND_LEFT : ROUND_RIGHT,
          backgroundImage: `linear-gradient(${priceFirst ? 'to top left' : 'to bottom right'}, ${from}, ${to})`,
        }}
      >
        {isDiscount ? CouponComponents.fullDiscount(valueText) : CouponComponents.fullReduction(valueText)}
        <div className={styles.condition}>
          <TextCenter
            text={conditionText ?? '--'}
            style={{ fontSize: 10, fontWeight: 400, color: cssColor('onPrimary') }}
            overflow="ellipsis"
          />
        </div>
        {hasFunc && funcPosition === 'price' && funcWidget}
      </div>
    </QZInnerAngleClip>
  );

  // Mirrors the price block, so the notched sides meet. The stamp has its own slot here,
  // independent of the action, hence a card can show both.
  const content = (
    <QZInnerAngleClip
      key="content"
      clipper={priceFirst ? NOTCH_LEFT : NOTCH_RIGHT}
      className={styles.contentShare}
    >
      <div
        className={styles.content}
        data-testid="coupon-content"
        style={{ borderRadius: priceFirst ? ROUND_RIGHT : ROUND_LEFT, paddingLeft: priceFirst ? 12 : 20 }}
      >
        <div className={styles.texts}>
          <div className={styles.titleLine}>
            <span className={styles.tag} style={{ backgroundColor: colours.tag }} data-testid="coupon-tag">
              {typeText ?? '--'}
            </span>
            <TextCenter
              text={couponName ?? '--'}
              style={{ fontSize: 13, fontWeight: 500, color: cssColor('couponTitle') }}
              overflow="ellipsis"
            />
          </div>
          <div className={styles.date}>
            <TextCenter
              text={dateText ?? '--'}
              style={{ fontSize: 10, color: cssColor('textSecondary') }}
              overflow="ellipsis"
            />
          </div>
        </div>
        {hasFunc && funcPosition === 'title' && <div className={styles.func}>{funcWidget}</div>}
        {stamp && (
          <span className={styles.stampSlot}>
            <CouponStamp asset={stamp} />
          </span>
        )}
      </div>
    </QZInnerAngleClip>
  );

  // The blocks go in as an array, which is why both carry a `key`; React then moves them on a
  // change of `directions` instead of building them anew.
  return (
    <div
      className={styles.card}
      style={{ margin: insetsCss(margin) }}
      data-testid="coupon-item"
      data-status={couponStatus}
      data-directions={directions}
    >
      {priceFirst ? [price, content] : [content, price]}
    </div>
  );
}
