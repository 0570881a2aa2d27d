import type { ReactNode } from 'react';
import { QZColors, QZStyle, type QZTextStyle } from '@/constants/QZStyle';
import { Tools } from '@/utils/Tools';
import { CountDownWidget } from '@/widgets/countdown/CountDownWidget';
import styles from './GoodsDetail.module.css';
import { Assets, SeckillSourceTag } from './GoodsDetailAssets';
import { GoodsDetailType } from './GoodsDetailType';

function css(style: QZTextStyle): React.CSSProperties {
  return {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color,
    fontFamily: style.fontFamily,
  };
}

/** Leading and trailing words of the plain price strip. */
export function priceWords(
  type: GoodsDetailType,
  price: number | undefined,
  comparePrice: number | undefined,
): { leading?: string; trailing?: string } {
  if (
    type === GoodsDetailType.vinory &&
    comparePrice !== undefined &&
    comparePrice > 0 &&
    comparePrice !== price
  ) {
    return { leading: '会员价' };
  }
  if (type === GoodsDetailType.wineMarket) return { trailing: '起' };
  return {};
}

export interface GoodsDetailPriceViewProps {
  type: GoodsDetailType;
  /** Fen. */
  price: number | undefined;
  comparePrice?: number;
  top: number;
}

/** The plain price strip: "¥" and the price, with "会员价" before it or "起" after it. */
export function GoodsDetailPriceView({
  type,
  price,
  comparePrice,
  top,
}: GoodsDetailPriceViewProps): ReactNode {
  const { leading, trailing } = priceWords(type, price, comparePrice);
  const figure = (size: number) =>
    css(QZStyle.aliFontStyle(size, { color: QZColors.primary, fontWeight: 600 }));
  return (
    <div className={styles.priceStrip} style={{ paddingTop: top }} data-testid="goods-detail-price">
      {leading ? <span className={styles.priceWord}>{leading}</span> : null}
      <span style={figure(16)}>{Tools.moneyLead()}</span>
      <span style={figure(26)}>{Tools.getGoodsPrice(price ?? 0)}</span>
      {trailing ? <span className={styles.priceWord}>{trailing}</span> : null}
    </div>
  );
}

export interface GoodsDetailSeckillPriceViewProps {
  seckillPrice: number | undefined;
  originPrice: number | undefined;
  seckillStatus: number | undefined;
  /**
   * The end of the sale as an instant (epoch ms), fixed by the page when the detail arrived: a redraw
   * keeps the running count, a new detail starts a new one.
   */
  endTime: number | undefined;
  onEnd: () => void;
}

/** The seckill strip: the seckill price against the regular one, and the state of the sale. */
export function GoodsDetailSeckillPriceView({
  seckillPrice,
  originPrice,
  seckillStatus,
  endTime,
  onEnd,
}: GoodsDetailSeckillPriceViewProps): ReactNode {
  let status: ReactNode = null;
  if (seckillStatus === 1) status = <span className={styles.seckillState}>暂未开始</span>;
  else if (seckillStatus === 3) status = <span className={styles.seckillState}>已结束</span>;
  else if (seckillStatus === 2) {
    status = (
      <span className={styles.seckillState}>
        还剩{' '}
        {endTime === undefined ? null : (
          <CountDownWidget
            key={endTime}
            seconds={0}
            endTime={endTime}
            fontSize={14}
            color={QZColors.white}
            fontWeight={600}
            onEnd={onEnd}
          />
        )}
      </span>
    );
  }
  const white = (size: number) => css(QZStyle.aliFontStyle(size, { color: QZColors.white, fontWeight: 600 }));
  return (
    <div className={styles.seckillStrip} data-testid="seckill-price">
      <div className={styles.seckillPrice}>
        <span className={styles.seckillWord}>秒杀价</span>
        <span style={white(14)}>{Tools.moneyLead()}</span>
        <span style={white(24)}>{Tools.getGoodsPrice(seckillPrice ?? 0)}</span>
        <s className={styles.seckillOrigin}>{Tools.moneyText(originPrice)}</s>
      </div>
      {status}
    </div>
  );
}

const MALL_OWNERS = ['商城', '商城贸易', '商城寄卖'];

/** The source tag of the member price strip; none for an empty owner name. */
export function memberSourceTag(ownerTypeName: string | undefined): string | undefined {
  if (!ownerTypeName) return undefined;
  return MALL_OWNERS.includes(ownerTypeName) ? Assets.seckillTagMall : Assets.seckillTagConsigned;
}

/** The member price strip: the price in white and the source tag. */
export function GoodsDetailMemberPriceView({
  price,
  ownerTypeName,
}: {
  price: number | undefined;
  ownerTypeName: string | undefined;
}): ReactNode {
  const tag = memberSourceTag(ownerTypeName);
  const white = (size: number) => css(QZStyle.aliFontStyle(size, { color: QZColors.white, fontWeight: 600 }));
  return (
    <div className={styles.memberStrip} data-testid="member-price">
      <span style={white(14)}>{Tools.moneyLead()}</span>
      <span style={white(24)}>{Tools.getGoodsPrice(price ?? 0)}</span>
      {tag ? <SeckillSourceTag asset={tag} /> : null}
    </div>
  );
}
