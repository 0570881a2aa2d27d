/*
 * Draws one goods entry as a single button, so a tap anywhere on the card calls onTap. A missing
 * name becomes empty text, which keeps the name's element in the layout.
 */
import type { ReactNode } from 'react';
import type { ProductListRsp } from '@/model/rsp/integral/IntegralMallProductListRsp';
import { pointsPrice } from '@/page/common/pointsGoods';
import { Tools } from '@/utils/Tools';
import styles from '../Integral.module.css';

const GOODS_PLACEHOLDER = 'assets/images/home_image_default.png';

/** One card of the points grid: picture, name, points and the money part when there is one. */
export function PointsGoodsCard({ goods, onTap }: { goods: ProductListRsp; onTap: () => void }): ReactNode {
  // Having no money part is signalled by an empty string, not by undefined, so the markup compares
  // with '' before it adds the money element.
  const price = pointsPrice(goods.exchange_point, goods.exchange_price);
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      data-testid="points-goods"
      data-sku={goods.sku}
    >
      <span className={styles.cardImage}>
        {Tools.networkImage(goods.image_url, { placeholder: GOODS_PLACEHOLDER })}
      </span>
      <span className={styles.cardName}>{goods.sku_name ?? ''}</span>
      <span className={styles.cardPrice}>
        <span className={styles.pointsBadge}>积分</span>
        <span className={styles.cardPoints}>{price.points}</span>
        {price.money === '' ? null : <span className={styles.cardMoney}>{price.money}</span>}
      </span>
    </button>
  );
}
