import { type ReactNode, useState } from 'react';
import { Tools } from '@/utils/Tools';
import styles from './SellerOrderDetailsWidgets.module.css';
import { SellerOrderItemGoodsTile, SellerOrderWidgets } from './SellerOrderWidgets';

/** The goods line of the detail pages: the list's tile. */
export function SellerOrderDetailsGoodsTile(props: {
  image?: string;
  name?: string;
  quantity?: number;
  unitPrice?: number;
}): ReactNode {
  return <SellerOrderItemGoodsTile {...props} />;
}

/** The bottles' unique codes: one line folded, all of them unfolded; nothing without codes. */
export function SellerOrderDetailsUniqueCode({ codes }: { codes?: readonly string[] }): ReactNode {
  const [open, setOpen] = useState(false);
  if (!codes || codes.length === 0) return null;
  const shown = open ? codes : codes.slice(0, 1);
  return (
    <div className={styles.codes} data-testid="unique-codes">
      {shown.map((code, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat; the position is the line
        <div key={i} className={styles.codeRow}>
          <span className={styles.codeLabel}>{i === 0 ? '唯一码' : ''}</span>
          <span className={styles.code}>{code}</span>
        </div>
      ))}
      {codes.length > 1 ? (
        <button type="button" className={styles.fold} onClick={() => setOpen(!open)}>
          {open ? '收起全部' : '展开全部'}
        </button>
      ) : null}
    </div>
  );
}

/** The last line of the goods: the goods total, or the estimated income. */
function estimatedIncomeAndTotalAmount(amount: number | undefined, total: boolean): ReactNode {
  return (
    <div className={styles.last} data-testid="sold-last-line">
      {total ? (
        <span>
          商品总金额<span className={styles.figure}>¥{Tools.getGoodsPrice(amount ?? 0)}</span>
        </span>
      ) : (
        SellerOrderWidgets.estimatedIncomeWidget(amount)
      )}
    </div>
  );
}

export const SellerOrderDetailsWidgets = { estimatedIncomeAndTotalAmount };
