import type { ReactNode } from 'react';
import { QZGoodsImgMask } from '@/widgets/card/QZGoodsImgMask';
import { QZImage } from '@/widgets/image/QZImage';
import { GoodsImagePlaceholder } from './GoodsAssets';
import styles from './GoodsPicture.module.css';

/** What the cards hand their picture: the goods picture with its frame, frame price and sold-out stamp. */
export interface GoodsPictureProps {
  /** The goods picture (a network address). */
  imageUrl: string | undefined;
  width: number;
  height: number;
  backgroundColor?: string;
  /** Clips the picture and its layers to the corners. */
  clip?: boolean;
  borderRadius?: number;
  /** A frame picture laid over the goods picture. */
  borderImgUrl?: string;
  borderImgVisible?: boolean;
  /** Prints `price` inside the frame's price box. */
  borderPriceVisible?: boolean;
  /** Fen. */
  price?: number;
  priceFontSize?: number;
  priceSymbolFontSize?: number;
  hiddenSoldOutTag?: boolean;
  /** Inset of the sold-out stamp inside the picture. */
  soldOutWidgetPadding?: number;
}

/**
 * The cards' picture. The full goods picture (frame price and sold-out stamp) is `QZGoodsImageWidget`,
 * which takes these same props; until it is in this tree the cards draw the picture, its mask and the
 * frame picture here.
 */
export function GoodsPicture({
  imageUrl,
  width,
  height,
  backgroundColor,
  clip = false,
  borderRadius,
  borderImgUrl,
  borderImgVisible = false,
}: GoodsPictureProps): ReactNode {
  return (
    <div
      className={`${styles.picture} ${clip ? styles.clip : ''}`}
      style={{ width, height, background: backgroundColor, borderRadius }}
      data-testid="goods-picture"
    >
      <GoodsImagePlaceholder size={Math.min(width, height)} />
      <QZImage path={imageUrl} width={width} height={height} fit="fill" className={styles.layer} />
      <QZGoodsImgMask width={width} height={height} className={styles.layer} />
      {borderImgVisible && borderImgUrl ? (
        <QZImage path={borderImgUrl} width={width} height={height} fit="cover" className={styles.layer} />
      ) : null}
    </div>
  );
}
