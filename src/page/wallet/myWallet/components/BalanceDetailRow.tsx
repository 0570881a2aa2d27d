/*
 * Draws one balance detail from fields already on the item, with no state and no callbacks. Rows
 * from fetchBalanceDetails have had createUIData called on them before they arrive here.
 */
import type { ReactNode } from 'react';
import { QZStyle } from '@/constants/QZStyle';
import type { WalletBalanceDetailItemRsp } from '@/model/rsp/wallet/WalletAccountInfoRsp';
import styles from './BalanceDetailRow.module.css';

/** One balance change: the sub-account tag, what it was and when, and the signed amount. */
export function BalanceDetailRow({ item }: { item: WalletBalanceDetailItemRsp }): ReactNode {
  // A missing text becomes an empty string, so its element stays in the layout. The amount's
  // colour follows the spread font style so that it wins over any colour in it.
  return (
    <div className={styles.row} data-testid="balance-detail-row">
      <span className={styles.tag} style={{ color: item.typeColor, borderColor: item.typeColor }}>
        {item.account_type_name ?? ''}
      </span>
      <div className={styles.line}>
        <div className={styles.texts}>
          <span className={styles.name}>{item.type_name ?? ''}</span>
          <span className={styles.time}>{item.create_time ?? ''}</span>
        </div>
        <span className={styles.amount} style={{ ...QZStyle.aliFontStyle(18), color: item.amountColor }}>
          {item.amountText ?? ''}
        </span>
      </div>
    </div>
  );
}
