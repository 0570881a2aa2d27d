import type { CSSProperties, ReactNode } from 'react';
import { QZColors, QZStyle, type QZTextStyle } from '@/constants/QZStyle';
import { Tools } from '@/utils/Tools';
import {
  GoodsSourceIcon,
  GuaranteeIcon,
  goodsSourceLead,
  isGoodsSourceAsset,
  MemberPriceTail,
} from './GoodsAssets';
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
  place,
}: {
  /** The badge's asset path; empty for none. */
  icon: string;
  name: string | null | undefined;
  style?: QZTextStyle;
  /** The room around the title. */
  place?: CSSProperties;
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
    <div className={styles.title} style={place === undefined ? css(style) : { ...css(style), ...place }}>
      {badge}
      {name ?? ''}
    </div>
  );
}

/** The goods name of a card, its source badge drawn by the stylesheet before the text. */
function CardTitle({
  icon,
  name,
  place,
}: {
  icon: string;
  name: string | null | undefined;
  place: CSSProperties;
}): ReactNode {
  const lead = goodsSourceLead(icon);
  if (lead === undefined) return <QZGoodsTitleRow icon={icon} name={name} place={place} />;
  return (
    <div className={styles.title} style={{ ...css(NAME_STYLE), ...place }} data-asset={icon}>
      {lead}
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
  place,
}: {
  price: number | null | undefined;
  amountSize: number;
  memberIcon: boolean;
  iconPadding: number;
  /** The room around the line. */
  place?: CSSProperties;
}) {
  const figures = css(QZStyle.aliFontStyle(amountSize, { color: QZColors.primary, fontWeight: 600 }));
  // The amount is the line's own text, its first letter ("¥") set smaller by the stylesheet; the member
  // badge follows it, `iconPadding` away, with no box around the amount in every card.
  const gap = memberIcon ? { '--member-gap': `${iconPadding}px` } : undefined;
  return (
    <div
      className={`${styles.price} ${styles.amount}`}
      style={{ ...figures, ...place, ...gap } as CSSProperties}
      data-testid="goods-price"
    >
      {Tools.moneyText(price)}
      {memberIcon && <MemberPriceTail />}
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
  /** The card's width; the lines fill the card they stand in. */
  width: number;
  bestCouponTags?: string | null;
  /** The price without the member's saving, in fen: a different one shows the member-price badge. */
  originPrice?: number | null;
  /** Accepted; it changes nothing. */
  isCToC?: boolean;
}

/**
 * The text under the picture of a vertical goods card, 10 in from its sides with 12 above and below. The
 * lines stand in the card itself, each with its own margins: a card of a long grid needs no box for them.
 */
export function QZGoodsIntroWidget({
  icon,
  promotionTags,
  price,
  name,
  bestCouponTags,
  originPrice,
}: QZGoodsIntroWidgetProps): ReactNode {
  const memberIcon =
    originPrice !== undefined && originPrice !== null && originPrice !== 0 && originPrice !== price;
  const tags = hasTags(promotionTags, bestCouponTags);
  const line = (top: string, bottom: string | 0): CSSProperties => ({
    marginTop: top,
    marginRight: 'var(--qz-space-10)',
    marginBottom: bottom,
    marginLeft: 'var(--qz-space-10)',
  });
  const edge = 'var(--qz-space-12)';
  return (
    <>
      <CardTitle icon={icon} name={name} place={line(edge, 0)} />
      <PriceLine
        price={price}
        amountSize={17}
        memberIcon={memberIcon}
        iconPadding={2}
        place={line(edge, tags ? 0 : edge)}
      />
      {tags ? (
        <QZGoodsTagWidget
          promotionTags={promotionTags}
          couponText={bestCouponTags}
          place={line('var(--qz-space-8)', edge)}
        />
      ) : null}
    </>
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
