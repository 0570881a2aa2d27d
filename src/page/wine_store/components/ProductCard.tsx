/*
 * Draws a product of the cellar as a card with three tap targets, and gives the quantity text that
 * CollectionHeader shares. The card does not navigate: it reports which part was tapped through
 * onTap and leaves the rest to the caller. Counts that are missing show as 0.
 */
import type { ReactNode } from 'react';
import type { MyWineStoreSkuItemRsp } from '@/model/rsp/wineStore/MyWineStoreAllInfoRsp';
import { QZGoodsImageWidget } from '@/widgets/goods/QZGoodsImageWidget';
import { CellarIcon } from './CellarIcons';
import styles from './ProductCard.module.css';

/** "箱规：6 | 数量：12", or only the quantity when the product has no box size. */
export function quantityLine(
  product: Pick<MyWineStoreSkuItemRsp, 'box_specificat' | 'product_quality'>,
): string {
  const quantity = `数量：${product.product_quality ?? 0}`;
  // Missing and 0 are treated alike, so the comparison below drops the box part for both. A box of
  // 6 with 12 bottles gives both parts; a box of 0 with 3 bottles gives "数量：3".
  const box = product.box_specificat ?? 0;
  return box > 0 ? `箱规：${box} | ${quantity}` : quantity;
}

/**
 * The part of the card that was tapped: its body, the count waiting to be put on sale, or the
 * count on sale.
 */
export type ProductCardTap = 'card' | 'waitToPlace' | 'selling';

/** A product of the cellar with its bottles on sale and waiting to be put on sale. */
export function ProductCard({
  product,
  onTap,
}: {
  product: MyWineStoreSkuItemRsp;
  onTap: (tap: ProductCardTap) => void;
}): ReactNode {
  // The three buttons are siblings, not nested, so a tap on a count does not also report 'card'.
  return (
    <div className={styles.card} data-testid="cellar-product" data-sku={product.sku}>
      <button type="button" className={styles.body} onClick={() => onTap('card')}>
        <QZGoodsImageWidget imageUrl={product.product_image} width={68} height={68} clip borderRadius={6} />
        <span className={styles.texts}>
          <span className={styles.name}>{product.product_name ?? product.sku ?? ''}</span>
          <span className={styles.quantity}>{quantityLine(product)}</span>
        </span>
      </button>
      <div className={styles.counts}>
        <button type="button" className={styles.count} onClick={() => onTap('selling')}>
          <CellarIcon asset="assets/images/wine_store_selling_icon.webp" size={16} />
          售卖中
          <span className={styles.countValue}>{product.on_sale_quality ?? 0}</span>
        </button>
        <button type="button" className={styles.count} onClick={() => onTap('waitToPlace')}>
          <CellarIcon asset="assets/images/wine_store_not_put_on.webp" size={16} />
          待上架
          <span className={styles.countValue}>{product.not_put_on_quality ?? 0}</span>
        </button>
      </div>
    </div>
  );
}
