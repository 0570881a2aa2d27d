import {
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { imageSource } from '@/utils/imageSource';
import { Tools } from '@/utils/Tools';
import styles from './QZGoodsImageWidget.module.css';

export interface QZGoodsImageWidgetProps {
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

/** The picture shown while a goods picture loads, and when it fails. */
export const GOODS_IMAGE_DEFAULT = 'assets/images/icon_image_default.webp';
export const GOODS_SELL_OUT = 'assets/images/goods_sell_out.webp';

// The goods picture lies over the default picture (the box's own background) and hides it once loaded; a
// failed one is taken away. The faint tint over the picture is drawn by the box too, under the layers above.
// Both are marked on the element itself, so that a long list redraws nothing when its pictures arrive.
const pictureLoaded = (e: SyntheticEvent<HTMLImageElement>) => {
  e.currentTarget.dataset.loaded = 'true';
};
const pictureFailed = (e: SyntheticEvent<HTMLImageElement>) => {
  e.currentTarget.dataset.failed = 'true';
};

// Server picture texts go through the one source rule: https (or an asset) only, never a bare path.
function GoodsPicture({ url }: { url: string | undefined }) {
  const source = imageSource(url);
  const src = source.kind === 'network' || source.kind === 'asset' ? source.url : undefined;
  if (src === undefined) return null;
  return (
    <img
      key={src}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      className={styles.picture}
      onLoad={pictureLoaded}
      onError={pictureFailed}
    />
  );
}

/** Our drawing of the sold-out stamp. */
function SoldOutStamp() {
  return (
    <svg className={styles.stamp} viewBox="0 0 100 100" data-asset={GOODS_SELL_OUT} aria-label="已售罄">
      <circle cx="50" cy="50" r="46" className={styles.stampRing} />
      <circle cx="50" cy="50" r="39" className={styles.stampRingInner} />
      <text x="50" y="58" textAnchor="middle" className={styles.stampText}>
        已售罄
      </text>
    </svg>
  );
}

/** The frame picture: nothing while it loads or when it fails. */
function FramePicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const source = imageSource(url);
  if (state === 'failed' || !(source.kind === 'network' || source.kind === 'asset')) return null;
  return (
    <img
      src={source.url}
      alt=""
      loading="lazy"
      decoding="async"
      className={`${styles.layer} ${styles.frame} ${state === 'loaded' ? '' : styles.hidden}`}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );
}

/**
 * "禾维价" over "￥" and the price, scaled (keeping its proportions) into the frame's price box: the lower
 * two ninths of the height, the left seven fifteenths of the width, less their margins.
 */
function FramePrice({
  width,
  height,
  price,
  priceFontSize,
  symbolFontSize,
}: {
  width: number;
  height: number;
  price: number | undefined;
  priceFontSize: number;
  symbolFontSize: number;
}) {
  const boxWidth = ((width * 7) / 15) * (10 / 12);
  const boxHeight = ((height * 2) / 9) * (20 / 24);
  const label = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = label.current;
    if (!el || el.offsetWidth === 0 || el.offsetHeight === 0) return;
    const next = Math.min(boxWidth / el.offsetWidth, boxHeight / el.offsetHeight);
    if (Math.abs(next - scale) > 0.001) setScale(next);
  });
  return (
    <div
      className={styles.priceBox}
      style={{
        left: ((width * 7) / 15) * (1 / 12),
        top: (height * 7) / 9 + ((height * 2) / 9) * (3 / 24),
        width: boxWidth,
        height: boxHeight,
      }}
      data-testid="frame-price"
    >
      <div ref={label} className={styles.priceLabel} style={{ transform: `scale(${scale})` }}>
        <span className={styles.priceName} style={{ fontSize: symbolFontSize }}>
          禾维价
        </span>
        <span className={styles.priceLine}>
          <span style={{ fontSize: symbolFontSize }}>{Tools.moneyLead({ symbol: '￥' })}</span>
          <span className={styles.priceFigure} style={{ fontSize: priceFontSize }}>
            {Tools.getGoodsPrice(price)}
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * A goods picture with the optional frame picture, the price printed in the frame and the sold-out stamp,
 * in a box of the given size reserved before anything loads.
 */
export function QZGoodsImageWidget({
  imageUrl,
  width,
  height,
  backgroundColor,
  clip = false,
  borderRadius,
  borderImgUrl,
  borderImgVisible = false,
  borderPriceVisible = false,
  price,
  priceFontSize = 14,
  priceSymbolFontSize = 8,
  hiddenSoldOutTag = true,
  soldOutWidgetPadding = 40,
}: QZGoodsImageWidgetProps): ReactNode {
  return (
    // The box is also the default picture under the goods picture: one element fewer per card.
    <div
      className={`${styles.card} ${clip ? styles.clip : ''}`}
      style={{ width, height, '--goods-image-background': backgroundColor, borderRadius } as CSSProperties}
      data-testid="goods-image"
      data-asset={GOODS_IMAGE_DEFAULT}
    >
      <GoodsPicture url={imageUrl} />
      {borderImgVisible && borderImgUrl !== undefined ? (
        <FramePicture key={borderImgUrl} url={borderImgUrl} />
      ) : null}
      {borderPriceVisible ? (
        <FramePrice
          width={width}
          height={height}
          price={price}
          priceFontSize={priceFontSize}
          symbolFontSize={priceSymbolFontSize}
        />
      ) : null}
      {hiddenSoldOutTag ? null : (
        <div className={styles.soldOut} style={{ inset: soldOutWidgetPadding }}>
          <SoldOutStamp />
        </div>
      )}
    </div>
  );
}
