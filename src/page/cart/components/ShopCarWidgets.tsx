/*
 * Draws the parts of the cart page: the goods line, the gift row, the promotion strip, the coupon
 * hint and the settle bar. The components hold no state; everything comes in through props, and
 * taps go back out through optional callbacks, so the owner must pass new props for a change to
 * show. Money arrives in fen and becomes text here, with an absent amount shown as 0. On a goods
 * line, isInvalid decides most of the layout, while on the settle bar the checked count and the
 * loading flag together decide whether settling is possible.
 */
import type { ReactNode } from 'react';
import { ViewConfig } from '@/config/ViewConfig';
import type { QZStepCounterModel } from '@/model/QZStepCounterModel';
import { Tools } from '@/utils/Tools';
import { AnimButton } from '@/widgets/button/AnimButton';
import { QZGoodsImgMask } from '@/widgets/card/QZGoodsImgMask';
import { type EdgeInsets, insetsCss } from '@/widgets/EdgeInsets';
import {
  GOODS_IMAGE_DEFAULT,
  GOODS_SOURCE_YX,
  GOODS_SOURCE_ZY,
  GoodsSourceIcon,
} from '@/widgets/goods/GoodsAssets';
import { QZGoodsTagWidget } from '@/widgets/goods/QZGoodsTagWidget';
import { QZImage } from '@/widgets/image/QZImage';
import { QZStepCounter } from '@/widgets/stepper/QZStepCounter';
import {
  CART_CHECKED,
  CART_GIFT_COUNT,
  CART_RIGHT_ARROW,
  CART_UNCHECKED,
  CART_UNSUPPORT,
  CartAsset,
} from './CartAssets';
import styles from './ShopCarWidgets.module.css';

/**
 * Gives the digits without the currency sign, because GoodsPrice draws the sign apart from the
 * larger digits. For 93900 it gives 939.
 */
const yuan = (fen: number | undefined) => Tools.getGoodsPrice(fen ?? 0);

export interface ShopCarGoodsWidgetProps {
  rowInsets?: EdgeInsets;
  isChecked: boolean;
  onTapCheck?: () => void;
  imageUrl?: string;
  onTapImage?: () => void;
  goodsName?: string;
  /**
   * The price paid, in fen. It is the large figure on the line, and salePrice joins it only when
   * it is higher.
   */
  minPrice?: number;
  salePrice?: number;
  /**
   * Without a model the line has no stepper, even when it is valid. The model also carries the
   * limit named in the toast.
   */
  counterModel?: QZStepCounterModel;
  /**
   * Handed to the stepper as it is. A step past the limit ends in the toast and doesn't come
   * through here.
   */
  onCountChanged?: (count: number) => void;
  onTapInfo?: () => void;
  supportWineStock: boolean;
  isInvalid: boolean;
  /**
   * Has an effect only together with isInvalid; on a valid line it shows nothing.
   */
  isUnableSettle: boolean;
  /**
   * Feeds only the strip on the picture, which appears from 1 upwards on a valid line. The stepper
   * goes by the limit in counterModel, so the owner has to keep the two in step.
   */
  limitCount: number;
  /**
   * The value 1 picks GOODS_SOURCE_ZY; any other value, including an absent one, picks
   * GOODS_SOURCE_YX.
   */
  systemSource?: number;
  /**
   * Laid over the picture of an invalid line; when empty or absent, the picture stays without a
   * veil.
   */
  invalidReason?: string;
  priceReduction?: number;
  bestCouponTags?: string;
}

/** One goods line of the cart: mark, picture, name, price and stepper, and the notes under them. */
export function ShopCarGoodsWidget(p: ShopCarGoodsWidgetProps): ReactNode {
  // An invalid line loses the mark, the limit strip and the stepper, so it can be neither selected
  // nor counted up from here. The picture and the two info areas keep their tap handlers.
  const invalid = p.isInvalid;
  const reduction = p.priceReduction ?? 0;
  // The notes are gathered before the markup so that the block around them can be left out when
  // there are none. The order of the pushes is the order on screen, and each note has a fixed key
  // because React needs one for array children.
  const notes: ReactNode[] = [];
  // Not tied to validity: an invalid line carries this note too.
  if (!p.supportWineStock) {
    notes.push(
      <div key="unsupport" className={styles.note} data-testid="cart-unsupport">
        <CartAsset asset={CART_UNSUPPORT} width={12} />
        不支持的服务: 存入酒库
      </div>,
    );
  }
  if (invalid && p.isUnableSettle) {
    notes.push(
      <div key="limit" className={`${styles.note} ${styles.warn}`}>
        达到限购数量无法结算
      </div>,
    );
  }
  // An absent reduction has become 0 above, so both leave the note out. A value of 5050 reads
  // 比加入时降¥50.5.
  if (reduction !== 0) {
    notes.push(
      <div key="down" className={`${styles.note} ${styles.warn}`}>
        比加入时降{Tools.moneyText(reduction)}
      </div>,
    );
  }
  // The left padding of the notes depends on the same flag as the mark: 88 with the blank of an
  // invalid line, 112 with the check button. A change to the width of the first column should take
  // these two numbers into account.
  return (
    <div
      className={`${styles.goods} ${invalid ? styles.invalid : ''}`}
      style={{ padding: insetsCss(p.rowInsets) }}
      data-testid="cart-line"
    >
      <div className={styles.goodsRow}>
        {invalid ? (
          <span className={styles.checkBlank} />
        ) : (
          <button
            type="button"
            className={styles.check}
            onClick={p.onTapCheck}
            aria-label={p.isChecked ? '取消选择' : '选择'}
            aria-pressed={p.isChecked}
          >
            <CartAsset asset={p.isChecked ? CART_CHECKED : CART_UNCHECKED} width={18} />
          </button>
        )}
        <button type="button" className={styles.picture} onClick={p.onTapImage} aria-label="商品图片">
          <QZImage
            path={p.imageUrl}
            width={68}
            height={68}
            placeholderImage={GOODS_IMAGE_DEFAULT}
            errorImage={GOODS_IMAGE_DEFAULT}
          />
          <QZGoodsImgMask width={68} height={68} className={styles.cover} />
          {!invalid && p.limitCount >= 1 ? (
            <span className={styles.limitStrip}>限购{p.limitCount}瓶</span>
          ) : null}
          {invalid && p.invalidReason ? (
            <span className={`${styles.cover} ${styles.veil}`}>
              <span className={styles.reasonPill}>{p.invalidReason}</span>
            </span>
          ) : null}
        </button>
        <div className={styles.info}>
          <button type="button" className={styles.infoTap} onClick={p.onTapInfo}>
            <span className={styles.title}>
              <GoodsSourceIcon asset={p.systemSource === 1 ? GOODS_SOURCE_ZY : GOODS_SOURCE_YX} height={14} />{' '}
              {p.goodsName}
            </span>
            {p.bestCouponTags ? (
              <span className={styles.coupon}>
                <QZGoodsTagWidget couponText={p.bestCouponTags} />
              </span>
            ) : null}
          </button>
          <div className={styles.priceRow}>
            <button type="button" className={styles.priceTap} onClick={p.onTapInfo}>
              <GoodsPrice minPrice={p.minPrice} salePrice={p.salePrice} />
            </button>
            {!invalid && p.counterModel ? (
              <QZStepCounter
                model={p.counterModel}
                onChanged={p.onCountChanged}
                onLimitReached={() => ViewConfig.toast(`当前商品每人限购${p.counterModel?.limit ?? -1}瓶`)}
              />
            ) : null}
          </div>
        </div>
      </div>
      {notes.length > 0 ? (
        <div className={styles.notes} style={{ paddingLeft: invalid ? 88 : 112 }}>
          {notes}
        </div>
      ) : null}
    </div>
  );
}

/** "¥" + the price paid, and the regular price after " 会员价 " when it is higher. */
export function GoodsPrice({ minPrice, salePrice }: { minPrice?: number; salePrice?: number }): ReactNode {
  // Absent prices count as 0. With both absent the line reads ¥0 alone, as 0 is not above 0; with
  // only minPrice absent and salePrice 98900 it reads ¥0 会员价 ¥989.
  const paid = minPrice ?? 0;
  const regular = salePrice ?? 0;
  return (
    <span className={styles.price} data-testid="cart-line-price">
      <span className={styles.pricePart}>
        {Tools.moneyLead()}
        <span className={styles.priceLarge}>{yuan(paid)}</span>
      </span>
      {regular > paid ? (
        <>
          {' '}
          {/* A long pair goes on to a second line instead of running under the stepper. */}
          <span className={styles.pricePart}>
            {'会员价 '}
            <span className={styles.priceSmall}>{Tools.moneyText(regular)}</span>
          </span>
        </>
      ) : null}
    </span>
  );
}

export interface ShopCarGiftWidgetProps {
  rowInsets?: EdgeInsets;
  imageUrl?: string;
  /**
   * Puts 赠品不足 over the picture; the name and the count are still drawn.
   */
  isStockShortage: boolean;
  giftName?: string;
  /**
   * Printed after the x unchanged, so the caller does the formatting, unlike the numeric count in
   * the promotion strip.
   */
  quantityText: string;
}

/** A gift under a group or a line. */
export function ShopCarGiftWidget(p: ShopCarGiftWidgetProps): ReactNode {
  return (
    <div className={styles.gift} style={{ padding: insetsCss(p.rowInsets) }} data-testid="cart-gift">
      <span className={styles.giftPicture}>
        <QZImage
          path={p.imageUrl}
          width={44}
          height={44}
          placeholderImage={GOODS_IMAGE_DEFAULT}
          errorImage={GOODS_IMAGE_DEFAULT}
        />
        {p.isStockShortage ? (
          <span className={styles.shortage}>
            赠品
            <br />
            不足
          </span>
        ) : null}
      </span>
      <span className={styles.tag}>赠</span>
      <span className={styles.giftName}>{p.giftName}</span>
      <span className={styles.giftCount}>x{p.quantityText}</span>
    </div>
  );
}

export interface ShopCarPromotionWidgetProps {
  rowInsets?: EdgeInsets;
  tagText?: string;
  ruleText?: string;
  /**
   * Alone decides whether the second row is there. If it is true without a name or quantity, the
   * row reads 赠品： with nothing after it and a count of 0.
   */
  hasNextGift: boolean;
  nextGiftName?: string;
  nextGiftQuantity?: number;
  /**
   * Independent of hasNextGift, so the button can stand on a strip that has no next gift row.
   */
  showMore: boolean;
  onTapMore?: () => void;
}

/** The strip at the head of a promotion group: its kind, its rule and the next gift. */
export function ShopCarPromotionWidget(p: ShopCarPromotionWidgetProps): ReactNode {
  return (
    <div
      className={styles.promotion}
      style={{ padding: insetsCss(p.rowInsets) }}
      data-testid="cart-promotion"
    >
      <div className={styles.promotionRow}>
        <span className={styles.tag}>{p.tagText}</span>
        <span className={styles.rule}>{p.ruleText}</span>
        {p.showMore ? (
          <button type="button" className={styles.more} onClick={p.onTapMore}>
            更多赠品
            <CartAsset asset={CART_RIGHT_ARROW} width={12} />
          </button>
        ) : null}
      </div>
      {p.hasNextGift ? (
        <div className={`${styles.promotionRow} ${styles.nextGift}`}>
          {/* Invisible, it keeps the gift under the rule text. */}
          <span className={`${styles.tag} ${styles.ghost}`} aria-hidden="true">
            {p.tagText}
          </span>
          <span className={styles.rule}>赠品：{p.nextGiftName}</span>
          <CartAsset asset={CART_GIFT_COUNT} width={10} />
          <span>{p.nextGiftQuantity ?? 0}</span>
        </div>
      ) : null}
    </div>
  );
}

export interface ShopCarTopMsgWidgetProps {
  rowInsets?: EdgeInsets;
  hintText: string;
  actionText: string;
  onTap?: () => void;
}

/** The coupon hint at the top of the cart; the whole strip is one tap target. */
export function ShopCarTopMsgWidget(p: ShopCarTopMsgWidgetProps): ReactNode {
  // A single button holds both texts, so a screen reader reads the hint and the action together as
  // its name.
  return (
    <button
      type="button"
      className={styles.topMsg}
      style={{ padding: insetsCss(p.rowInsets) }}
      onClick={p.onTap}
    >
      <span className={styles.topHint}>{p.hintText}</span>
      <span className={styles.topAction}>{p.actionText}</span>
    </button>
  );
}

export interface ShoppingCarBottomBarProps {
  isAllChecked: boolean;
  /**
   * In fen, like totalDiscounts, which is written with a minus sign: 90 reads -¥0.9. Both may be
   * absent while there is no sum yet, and then show as 0.
   */
  actualAmount?: number;
  totalDiscounts?: number;
  /**
   * Printed in brackets after settleText, so 去结算 with 2 becomes 去结算(2). It is shown even at 0.
   */
  checkedCount: number;
  onTapSelectAll?: () => void;
  barInsets?: EdgeInsets;
  onSettle?: () => void;
  isLoading: boolean;
  settleText: string;
}

/** The settle bar: select all, the total and the discount, and the settle button with the count. */
export function ShoppingCarBottomBar(p: ShoppingCarBottomBarProps): ReactNode {
  // Both conditions must hold. With no line checked, or while loading, the button gets undefined
  // instead of onSettle, so a tap can't start a settlement, or a second one during the first.
  // Select all is not held back by either.
  const enabled = p.checkedCount >= 1 && !p.isLoading;
  return (
    <div className={styles.bar} style={{ padding: insetsCss(p.barInsets) }} data-testid="cart-settle-bar">
      <button
        type="button"
        className={styles.selectAll}
        onClick={p.onTapSelectAll}
        aria-pressed={p.isAllChecked}
      >
        <CartAsset asset={p.isAllChecked ? CART_CHECKED : CART_UNCHECKED} width={18} />
        全选
      </button>
      <div className={styles.sum}>
        <span className={styles.total}>
          总计：<span className={styles.totalAmount}>{Tools.moneyText(p.actualAmount)}</span>
        </span>
        <span className={styles.discount}>已优惠：{Tools.moneyText(p.totalDiscounts, { sign: '-' })}</span>
      </div>
      {AnimButton.gradientLargeRadiusButton(
        `${p.settleText}(${p.checkedCount})`,
        enabled ? p.onSettle : undefined,
        { isLoading: p.isLoading, padding: { horizontal: 18, vertical: 10 } },
      )}
    </div>
  );
}
