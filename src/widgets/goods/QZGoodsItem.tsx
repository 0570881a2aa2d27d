import type { CSSProperties, ReactNode } from 'react';
import { QZColors } from '@/constants/QZStyle';
import { QZCard } from '@/widgets/card/QZCard';
import { GOODS_SOURCE_YX, GOODS_SOURCE_ZY } from './GoodsAssets';
import { GoodsPicture, type GoodsPictureProps } from './GoodsPicture';
import { QZGoodsIntroWidget, QZHorizontalGoodsIntroWidget } from './QZGoodsIntroWidget';
import styles from './QZGoodsItem.module.css';

/** The two card layouts: picture left and text right (lists), or picture on top (grids). */
export type QZGoodsLayoutDirection = 'horizontal' | 'vertical';

/** The members in index order; a card takes the vertical layout for every index above 0. */
export const QZ_GOODS_LAYOUT_DIRECTIONS: readonly QZGoodsLayoutDirection[] = ['horizontal', 'vertical'];

type Tags = readonly (string | null | undefined)[] | null | undefined;

/**
 * The place of a card laid out by a list: the card's own box takes it (the list's ref, its index, the
 * list's class and the style that puts it there), so that the list needs no box around it.
 */
export interface CardPlace {
  ref: (el: Element | null) => void;
  index: number;
  className: string;
  style: CSSProperties;
}

/** The attributes of a card's own box in a place; without one, the card's own class and style. */
function placed(place: CardPlace | undefined, className: string, style: CSSProperties) {
  if (place === undefined) return { className, style };
  return {
    ref: place.ref,
    'data-index': place.index,
    className: `${className} ${place.className}`,
    style: { ...style, ...place.style },
  };
}

interface CardShape {
  name: string | null | undefined;
  imageUrl: string | undefined;
  borderImgUrl: string | undefined;
  borderImgVisible: boolean;
  onTap: () => void;
  /** Width of the card. */
  width: number;
  /** The brand-and-series line of the horizontal layout. */
  brandSeries?: string | null;
  /** The first card of a list (horizontal layout): rounded top corners and more room above. */
  firstItem?: boolean;
  /** Side of the square picture; the card width when absent. */
  goodsImgSize?: number;
  layoutDirection?: QZGoodsLayoutDirection;
  boxShadowVisible?: boolean;
  /** Where a list puts the vertical card. */
  place?: CardPlace;
}

interface Layout {
  picture: Omit<GoodsPictureProps, 'width' | 'height' | 'backgroundColor' | 'clip' | 'borderRadius'>;
  vertical: ReactNode;
  horizontal: ReactNode;
}

function GoodsCard({ shape, layout }: { shape: CardShape; layout: Layout }) {
  const { width, onTap, firstItem = false, boxShadowVisible = true, layoutDirection = 'vertical' } = shape;
  if (layoutDirection === 'horizontal') {
    return (
      <button
        type="button"
        className={styles.tap}
        onClick={onTap}
        data-testid="goods-card"
        data-layout="horizontal"
      >
        <QZCard
          color={QZColors.surface}
          width={width}
          borderRadius={firstItem ? '8px 8px 0 0' : undefined}
          padding={firstItem ? { left: 10, top: 16, right: 10, bottom: 10 } : 10}
        >
          <div className={styles.row}>
            <GoodsPicture
              {...layout.picture}
              width={shape.goodsImgSize ?? width}
              height={shape.goodsImgSize ?? width}
              backgroundColor={QZColors.surface}
              soldOutWidgetPadding={16}
            />
            <div className={styles.rowGap} />
            {layout.horizontal}
          </div>
        </QZCard>
      </button>
    );
  }
  // The button is the card itself: one box fewer in every cell of a long grid.
  return (
    <button
      type="button"
      {...placed(shape.place, `${styles.tap} ${styles.card}`, cardLook(width, boxShadowVisible))}
      onClick={onTap}
      data-testid="goods-card"
      data-layout="vertical"
    >
      {verticalBody(shape, layout)}
    </button>
  );
}

/** The vertical card's face: white, radius 8, the soft shadow unless told otherwise, clipped. */
function cardLook(width: number, shadow: boolean): CSSProperties {
  return {
    width,
    backgroundColor: QZColors.surface,
    borderRadius: 8,
    boxShadow: shadow ? QZCard.shadow : undefined,
  };
}

function verticalBody(shape: CardShape, layout: Layout): ReactNode {
  const size = shape.goodsImgSize ?? shape.width;
  return (
    <>
      <GoodsPicture
        {...layout.picture}
        width={size}
        height={size}
        backgroundColor={QZColors.surface}
        clip
        borderRadius={8}
      />
      {layout.vertical}
    </>
  );
}

export interface QZVinoryGoodsItemProps extends CardShape {
  /** The best coupon's text. */
  bestCouponTags: string | null | undefined;
  /** Print the current price inside the frame. */
  borderPriceVisible: boolean;
  hiddenSoldOutTag: boolean;
  /** The current price, in fen. */
  price: number | null | undefined;
  promotionTags: Tags;
  /** The lowest price, in fen: the price the card shows. */
  minPrice: number | null | undefined;
  /** Given: a round cart button in the card's lower right corner runs it (the product stream's cards). */
  tapAddCart?: () => void;
}

/** The card of a goods item of the self-run mall. */
export function QZVinoryGoodsItem(props: QZVinoryGoodsItemProps): ReactNode {
  const { bestCouponTags, borderPriceVisible, hiddenSoldOutTag, price, promotionTags, minPrice, name } =
    props;
  const layout: Layout = {
    picture: {
      imageUrl: props.imageUrl,
      borderImgUrl: props.borderImgUrl,
      borderImgVisible: props.borderImgVisible,
      borderPriceVisible,
      price: price ?? undefined,
      hiddenSoldOutTag,
    },
    vertical: (
      <QZGoodsIntroWidget
        icon={GOODS_SOURCE_ZY}
        promotionTags={promotionTags}
        price={minPrice}
        name={name}
        width={props.width}
        originPrice={price}
        bestCouponTags={bestCouponTags}
      />
    ),
    horizontal: (
      <QZHorizontalGoodsIntroWidget
        name={name}
        brandSeries={props.brandSeries}
        promotionTags={promotionTags}
        couponText={bestCouponTags}
        icon={GOODS_SOURCE_ZY}
        price={minPrice}
        comparePrice={price}
      />
    ),
  };
  const { tapAddCart } = props;
  if (tapAddCart === undefined || props.layoutDirection === 'horizontal')
    return <GoodsCard shape={props} layout={layout} />;
  // The cart button sits beside the card's tap area, not inside it: a tap on it opens no detail page. The
  // box around both wears the card's face, so the tap area needs no box of its own.
  return (
    <div
      {...placed(
        props.place,
        `${styles.withCart} ${styles.card}`,
        cardLook(props.width, props.boxShadowVisible ?? true),
      )}
    >
      <button
        type="button"
        className={styles.tap}
        onClick={props.onTap}
        data-testid="goods-card"
        data-layout="vertical"
      >
        {verticalBody(props, layout)}
      </button>
      <button type="button" className={styles.addCart} aria-label="加入购物车" onClick={tapAddCart} />
    </div>
  );
}

export interface QZWineMarketGoodsItemProps extends CardShape {
  /** The price, in fen. */
  price: number | null | undefined;
  promotionTags?: Tags;
}

/**
 * The card of a goods item of the wine market: never a price in the frame, a sold-out stamp, a
 * member-price badge or a coupon tag.
 */
export function QZWineMarketGoodsItem(props: QZWineMarketGoodsItemProps): ReactNode {
  const { price, promotionTags, name } = props;
  const layout: Layout = {
    picture: {
      imageUrl: props.imageUrl,
      borderImgUrl: props.borderImgUrl,
      borderImgVisible: props.borderImgVisible,
      borderPriceVisible: false,
      hiddenSoldOutTag: true,
    },
    vertical: (
      <QZGoodsIntroWidget
        icon={GOODS_SOURCE_YX}
        promotionTags={promotionTags}
        price={price}
        name={name}
        width={props.width}
        isCToC
      />
    ),
    horizontal: (
      <QZHorizontalGoodsIntroWidget
        name={name}
        brandSeries={props.brandSeries}
        promotionTags={promotionTags}
        couponText={undefined}
        icon={GOODS_SOURCE_YX}
        price={price}
      />
    ),
  };
  return <GoodsCard shape={props} layout={layout} />;
}
