import type { CSSProperties, ReactNode } from 'react';
import { QZColors, QZStyle, type QZTextStyle } from '@/constants/QZStyle';
import { Tools } from '@/utils/Tools';
import { GoodsSourceIcon, GuaranteeIcon, isGoodsSourceAsset, MemberPriceIcon } from './GoodsAssets';
import styles from './QZGoodsIntroWidget.module.css';
import { QZGoodsTagWidget } from './QZGoodsTagWidget';

export const GUARANTEE_TEXT = '每件均由禾维醇窖坊官方鉴定，品质保真';

const BADGE_HEIGHT = 16;

const NAME_STYLE: QZTextStyle = Object.freeze({ fontSize: 14, fontWeight: 400, color: QZColors.goodsTitle });

function css(style: QZTextStyle): CSSProperties {
  return {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color,
    fontFamily: style.fontFamily,
    lineHeight: style.lineHeight,
  };
}

/** The goods name in at most two lines, with the source badge standing inline before it. */
export function QZGoodsTitleRow({
  icon,
  name,
  style = NAME_STYLE,
}: {
  /** The badge's asset path; empty for none. */
  icon: string;
  name: string | null | undefined;
  style?: QZTextStyle;
}): ReactNode {
  // The badge is centred in the first line, 1.4 font sizes high. At the usual line height it needs no box
  // of its own for that: a margin above it puts it where the box would.
  const line = style.lineHeight === undefined ? style.fontSize * 1.4 : undefined;
  let badge: ReactNode = null;
  if (icon && line !== undefined && line >= BADGE_HEIGHT && isGoodsSourceAsset(icon))
    badge = (
      <GoodsSourceIcon
        asset={icon}
        height={BADGE_HEIGHT}
        place={{
          verticalAlign: 'top',
          marginTop: (line - BADGE_HEIGHT) / 2,
          marginRight: 'var(--qz-space-4)',
        }}
      />
    );
  else if (icon)
    badge = (
      <span className={styles.titleIcon}>
        <GoodsSourceIcon asset={icon} height={BADGE_HEIGHT} />
      </span>
    );
  return (
    <div className={styles.title} style={css(style)}>
      {badge}
      {name ?? ''}
    </div>
  );
}

/** "¥" and the amount in the figure font, in the brand red, then the member-price badge if asked for. */
function PriceLine({
  price,
  amountSize,
  memberIcon,
  iconPadding,
  top,
}: {
  price: number | null | undefined;
  amountSize: number;
  memberIcon: boolean;
  iconPadding: number;
  /** The room above the line. */
  top?: string;
}) {
  return (
    <div
      className={styles.price}
      style={top === undefined ? undefined : { marginTop: top }}
      data-testid="goods-price"
    >
      <span style={css(QZStyle.aliFontStyle(12, { color: QZColors.primary, fontWeight: 600 }))}>
        {Tools.moneyLead()}
      </span>
      <span style={css(QZStyle.aliFontStyle(amountSize, { color: QZColors.primary, fontWeight: 600 }))}>
        {Tools.getGoodsPrice(price)}
      </span>
      {memberIcon ? (
        <MemberPriceIcon height={20} place={{ alignSelf: 'center', margin: `0 ${iconPadding}px` }} />
      ) : null}
    </div>
  );
}

const hasTags = (tags: readonly unknown[] | null | undefined, coupon: string | null | undefined) =>
  (tags?.length ?? 0) > 0 || (coupon !== undefined && coupon !== null && coupon !== '');

export interface QZGoodsIntroWidgetProps {
  /** The source badge's asset path. */
  icon: string;
  promotionTags: readonly (string | null | undefined)[] | null | undefined;
  /** The price shown, in fen. */
  price: number | null | undefined;
  name: string | null | undefined;
  width: number;
  bestCouponTags?: string | null;
  /** The price without the member's saving, in fen: a different one shows the member-price badge. */
  originPrice?: number | null;
  /** Accepted; it changes nothing. */
  isCToC?: boolean;
}

/** The text block under the picture of a vertical goods card. */
export function QZGoodsIntroWidget({
  icon,
  promotionTags,
  price,
  name,
  width,
  bestCouponTags,
  originPrice,
}: QZGoodsIntroWidgetProps): ReactNode {
  const memberIcon =
    originPrice !== undefined && originPrice !== null && originPrice !== 0 && originPrice !== price;
  return (
    <div className={styles.intro} style={{ width }}>
      <QZGoodsTitleRow icon={icon} name={name} />
      <PriceLine
        price={price}
        amountSize={17}
        memberIcon={memberIcon}
        iconPadding={2}
        top="var(--qz-space-12)"
      />
      {hasTags(promotionTags, bestCouponTags) ? (
        <QZGoodsTagWidget promotionTags={promotionTags} couponText={bestCouponTags} top="var(--qz-space-8)" />
      ) : null}
    </div>
  );
}

export interface QZHorizontalGoodsIntroWidgetProps {
  name: string | null | undefined;
  brandSeries: string | null | undefined;
  promotionTags: readonly (string | null | undefined)[] | null | undefined;
  couponText: string | null | undefined;
  icon: string;
  /** The price shown, in fen. */
  price: number | null | undefined;
  /** The price to compare with; a different one above 0 shows the member-price badge. */
  comparePrice?: number | null;
  backgroundColor?: string;
}

/** The text column beside the picture of a horizontal goods card. */
export function QZHorizontalGoodsIntroWidget({
  name,
  brandSeries,
  promotionTags,
  couponText,
  icon,
  price,
  comparePrice,
  backgroundColor = QZColors.surface,
}: QZHorizontalGoodsIntroWidgetProps): ReactNode {
  const memberIcon =
    comparePrice !== undefined && comparePrice !== null && comparePrice > 0 && comparePrice !== price;
  return (
    <div className={styles.column} style={{ background: backgroundColor }}>
      <div className={styles.gap4} />
      <QZGoodsTitleRow icon={icon} name={name} />
      <div className={styles.brandSeries}>{brandSeries ?? ''}</div>
      <PriceLine price={price} amountSize={19} memberIcon={memberIcon} iconPadding={4} />
      <div className={styles.gap4} />
      {hasTags(promotionTags, couponText) ? (
        <QZGoodsTagWidget promotionTags={promotionTags} couponText={couponText} />
      ) : null}
      <div className={styles.gap8} />
      <div className={styles.guarantee}>
        <GuaranteeIcon size={14} />
        <span className={styles.guaranteeText}>{GUARANTEE_TEXT}</span>
      </div>
    </div>
  );
}
