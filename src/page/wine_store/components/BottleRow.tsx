/*
 * Lays out one bottle as a card from a row of the server's list. It keeps no state: sourceLook
 * settles the tag and price, isInWarehouse settles whether the storage facts appear, and the foot
 * is whatever the tab passes as children. CellarTabList renders one per row and fills the foot
 * through its `line` function.
 */
import type { ReactNode } from 'react';
import type { MyWineStoreUniqueItemRsp } from '@/model/rsp/wineStore/MyWineStoreSkuUniqueListRsp';
import { Tools } from '@/utils/Tools';
import { isInWarehouse, sourceLook } from '../CellarBottle';
import styles from './BottleRow.module.css';

/**
 * One bottle of a cellar tab: its code, quantity, source tag and price; the storage facts when it lies in
 * the platform's warehouse; and the tab's own line at the foot.
 */
export function BottleRow({
  row,
  children,
}: {
  /**
   * Fields may be absent: texts then show empty, and quantity and storage days show 0.
   */
  row: MyWineStoreUniqueItemRsp;
  /**
   * The foot is drawn even when this renders nothing, as for a row without actions.
   */
  children: ReactNode;
}): ReactNode {
  // Worked out once for both places that use it. An empty tag leaves out the chip, and an
  // undefined price leaves out the price block, independently of each other.
  const look = sourceLook(row);
  return (
    <div className={styles.card} data-testid="bottle-row" data-code={row.unique_code}>
      <div className={styles.head}>
        <div className={styles.identity}>
          <div className={styles.code}>唯一码：{row.unique_code ?? ''}</div>
          <div className={styles.chips}>
            <span className={styles.quantity}>数量{row.product_quantity ?? 0}</span>
            {look.tag !== '' ? (
              <span className={`${styles.tag} ${styles[look.tone]}`} data-testid="source-tag">
                {look.tag}
              </span>
            ) : null}
          </div>
        </div>
        {look.price !== undefined ? (
          <div className={styles.price} data-testid="price-block">
            <span className={styles.amount}>{look.price.text}</span>
            <span className={styles.priceLabel}>{look.price.label}</span>
          </div>
        ) : null}
      </div>
      {isInWarehouse(row) ? (
        <dl className={styles.storage}>
          <div>
            <dt>入库时间</dt>
            <dd>{row.put_in_time ?? ''}</dd>
          </div>
          <div>
            <dt>已存天数</dt>
            <dd>{row.storage_days ?? 0}</dd>
          </div>
          <div>
            <dt>预估存酒费</dt>
            <dd>¥{Tools.getGoodsPrice(row.storage_fee)}</dd>
          </div>
        </dl>
      ) : null}
      <div className={styles.foot}>{children}</div>
    </div>
  );
}
