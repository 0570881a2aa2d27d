/*
 * Lists a promotion's gifts in a bottom sheet. showMoreGifts passes the promotion to
 * QZRouter.showBottomSheet, whose builder receives the route of the sheet, and the close button
 * calls close() on that same route. Nothing is loaded or kept here, so what the sheet shows is
 * just what the promotion held when it was passed in.
 */
import type { ReactNode } from 'react';
import type { RouteHandle } from '@/base/RouteHandle';
import type { MGiftInfo } from '@/model/rsp/cart/ShoppingCartRsp';
import { QZRouter } from '@/services/router/QZRouter';
import { Tools } from '@/utils/Tools';
import { GOODS_IMAGE_DEFAULT } from '@/widgets/goods/GoodsAssets';
import { QZImage } from '@/widgets/image/QZImage';
import styles from './CartMoreGiftsSheet.module.css';

interface Promotion {
  typeDesc?: string;
  ruleDesc?: string;
  /**
   * An empty list still gives a sheet, with its head and no rows. A gift without product_quantity
   * is counted as x0.
   */
  gifts: readonly MGiftInfo[];
}

/** The gifts of a promotion's next level, in a bottom sheet. */
export function CartMoreGiftsSheet({
  promotion,
  route,
}: {
  promotion: Promotion;
  route: RouteHandle;
}): ReactNode {
  return (
    <div className={styles.sheet} data-testid="cart-more-gifts">
      <div className={styles.head}>
        <span className={styles.tag}>{promotion.typeDesc}</span>
        <span className={styles.rule}>{promotion.ruleDesc}</span>
        <button type="button" className={styles.close} onClick={() => route.close()}>
          关闭
        </button>
      </div>
      <ul className={styles.gifts}>
        {promotion.gifts.map((gift, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a gift may repeat
          <li key={i} className={styles.gift}>
            <QZImage
              path={gift.main_image_url}
              width={56}
              height={56}
              placeholderImage={GOODS_IMAGE_DEFAULT}
              errorImage={GOODS_IMAGE_DEFAULT}
            />
            <span className={styles.name}>{gift.product_name}</span>
            <span className={styles.price}>{Tools.moneyText(gift.product_price)}</span>
            <span className={styles.count}>x{gift.product_quantity ?? 0}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The result of showBottomSheet is dropped, so a caller can't wait for the sheet to close.
 */
export function showMoreGifts(promotion: Promotion): void {
  void QZRouter.showBottomSheet((route) => <CartMoreGiftsSheet promotion={promotion} route={route} />);
}
