import type { ReactNode } from 'react';
import { QZColors } from '@/constants/QZStyle';
import { Tools } from '@/utils/Tools';
import { QZCard } from '@/widgets/card/QZCard';
import { QZGoodsImgMask } from '@/widgets/card/QZGoodsImgMask';
import { type EdgeInsets, insetsCss } from '@/widgets/EdgeInsets';
import { QZImage } from '@/widgets/image/QZImage';
import { QZCustomText } from '@/widgets/text/QZCustomText';
import { QZText } from '@/widgets/text/QZText';
import { GoodsImagePlaceholder, GoodsSourceIcon, HOME_IMAGE_DEFAULT } from './GoodsAssets';
import styles from './GoodsInfoComponents.module.css';

/** The price kind of a template whose goods show their member-activity price. */
export const MEMBER_ACTIVITY_PRICE_KIND = 3;

export interface GoodsTagWidgetProps {
  /** Asset paths shown after the texts. */
  pictures?: readonly string[];
  /** Promotion texts, shown first; an absent text gives an empty outlined tag. */
  tags?: readonly (string | null | undefined)[] | null;
  height?: number;
}

/** The tag row of a home goods cell: bordered promotion texts, then small pictures (the source badge). */
export function GoodsTagWidget({ pictures = [], tags, height = 16 }: GoodsTagWidgetProps): ReactNode {
  const texts = tags ?? [];
  if (texts.length + pictures.length === 0) return <div style={{ height }} />;
  return (
    <div className={styles.tagRow} style={{ height }} data-testid="goods-cell-tags">
      {texts.map((text, i) => (
        // The same text may come twice; the position is what tells them apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <span key={`t${i}`} className={styles.tag}>
          <QZCustomText text={text ?? ''} fontSize={12} color={QZColors.primary} />
        </span>
      ))}
      {pictures.map((asset, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <span key={`p${i}`} className={styles.picture}>
          <GoodsSourceIcon asset={asset} height={height} />
        </span>
      ))}
    </div>
  );
}

/** Builders of the goods cells of the home goods modules; the caller wraps a cell in its own tap area. */
export class GoodsInfoComponents {
  /** The square goods picture, fading in over the placeholder, under the goods mask. */
  initGoodsImage(
    url: string | null | undefined,
    size: number,
    { borderRadius }: { borderRadius?: number | string } = {},
  ): ReactNode {
    return (
      <QZCard borderRadius={borderRadius} width={size} height={size} clipBehavior="antiAlias">
        <div className={styles.image} style={{ width: size, height: size }}>
          <GoodsImagePlaceholder size={size} asset={HOME_IMAGE_DEFAULT} />
          <QZImage
            path={url ?? ''}
            width={size}
            height={size}
            fit="cover"
            placeholderImage={HOME_IMAGE_DEFAULT}
            className={styles.layer}
          />
          <QZGoodsImgMask width={size} height={size} className={styles.layer} />
        </div>
      </QZCard>
    );
  }

  /** The goods name in at most two lines. */
  goodsTitle(name: string | null | undefined, padding: EdgeInsets): ReactNode {
    return (
      <div style={{ padding: insetsCss(padding) }}>
        <div className={styles.title}>{name ?? ''}</div>
      </div>
    );
  }

  /** The tag row, or nothing when there is neither a source badge nor a tag. */
  goodsTagWidget(
    margin: EdgeInsets,
    icon: string,
    tags: readonly (string | null | undefined)[] | null | undefined,
  ) {
    if (Tools.isEmpty(icon) && Tools.isEmpty(tags)) return null;
    return (
      <div style={{ margin: insetsCss(margin) }}>
        <GoodsTagWidget pictures={icon ? [icon] : []} tags={tags} height={16} />
      </div>
    );
  }

  /** The price row of a grid cell. */
  initGoodsPrice(
    memberActivityPrice: number | null | undefined,
    minPrice: number | null | undefined,
    originPrice: number | null | undefined,
    priceKind: number | null | undefined,
  ): ReactNode {
    return (
      <div className={styles.price}>
        {this._initSalePrice(priceKind, memberActivityPrice, minPrice, originPrice)}
      </div>
    );
  }

  /** The member-activity price for kind 3, else the lowest price; the original price when that is absent. */
  _initSalePrice(
    priceKind: number | null | undefined,
    memberActivityPrice: number | null | undefined,
    minPrice: number | null | undefined,
    originPrice: number | null | undefined,
  ): ReactNode {
    const chosen = priceKind === MEMBER_ACTIVITY_PRICE_KIND ? memberActivityPrice : minPrice;
    const price = chosen ?? originPrice ?? 0;
    return QZText.priceText(Tools.getGoodsPrice(price), {
      fontSize: 17,
      color: QZColors.textDark,
      symbolFontSize: 12,
      symbolFontWeight: 600,
      symbolColor: QZColors.textDark,
    });
  }
}
