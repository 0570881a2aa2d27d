import { CheckCircleFill, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import styles from './RowIcons.module.css';

/** The 16-point check mark of a row: filled when chosen, an empty ring otherwise. */
export function CheckMark({ checked }: { checked: boolean }): ReactNode {
  return (
    <span
      className={checked ? styles.checked : styles.unchecked}
      data-asset={
        checked ? 'assets/images/orderPay_payment_select.png' : 'assets/images/orderPay_payment_unSelect.png'
      }
      data-checked={checked || undefined}
      aria-hidden
    >
      {checked && <CheckCircleFill fontSize={16} />}
    </span>
  );
}

/** The grey 16-point arrow at the end of a row that leads on. */
export function GreyArrow({
  asset = 'assets/images/cashier_right_arrow_grey.webp',
}: {
  asset?: string;
}): ReactNode {
  return (
    <span className={styles.arrow} data-asset={asset} aria-hidden>
      <RightOutline fontSize={14} />
    </span>
  );
}
