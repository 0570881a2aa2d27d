/*
 * Draws the presentational parts of the cashier: the fixed bar at the bottom and the split-payment
 * section. The functions here keep no state; each turns its arguments into markup, so the caller
 * owns the pay button, the switch and the records, and decides when to draw again. They are
 * exported grouped in plain objects and called as functions, not mounted as components.
 */
import { CheckShieldOutline, HeartOutline, TruckOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { POSplitPayInfoModel } from '@/model/rsp/payment/PaymentOrderInfoRsp';
import { SplitPayStatus, splitPayStatusText } from '@/model/rsp/payment/PaymentOrderInfoRsp';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { QZText } from '@/widgets/text/QZText';
import styles from './PaymentCenterComponents.module.css';

/**
 * Only the icon is hidden from assistive technology; the title stays readable. The asset path is
 * kept as a data attribute, while the picture drawn is the icon passed in.
 */
function guarantee(icon: ReactNode, asset: string, title: string): ReactNode {
  return (
    <span className={styles.guarantee}>
      <span className={styles.guaranteeIcon} data-asset={asset} aria-hidden>
        {icon}
      </span>
      {title}
    </span>
  );
}

/** The bottom bar of the cashier: the service guarantees over the caller's pay button. */
function bottomToPayWidget(payButton: ReactNode): ReactNode {
  // Both conditions must hold for the device's inset to be used: a safe height of 34 gives a
  // margin of 34, while a height of 0 falls back to 10, so the button does not touch the edge.
  const inset =
    DeviceUtils.isSafeArea && DeviceUtils.bottomSafeHeight > 0 ? DeviceUtils.bottomSafeHeight : 10;
  return (
    <div className={styles.bottomBar}>
      <div className={styles.guarantees}>
        {guarantee(<TruckOutline fontSize={14} />, 'assets/images/confirm_order_axg.png', '先鉴别后发货')}
        <span className={styles.separator} />
        {guarantee(<CheckShieldOutline fontSize={14} />, 'assets/images/confirm_order_bz.png', '瓶瓶保真')}
        <span className={styles.separator} />
        {guarantee(<HeartOutline fontSize={14} />, 'assets/images/confirm_order_xjhf.png', '安心购物')}
      </div>
      <div className={styles.payButton} style={{ marginBottom: inset }}>
        {payButton}
      </div>
    </div>
  );
}

export const PaymentCenterComponents = { bottomToPayWidget };

/** The split-payment section: its title row, and the list of the parts. */
export const PaymentCenterSplitPayWidget = {
  splitSwitchWidget(trailing: ReactNode, visible: boolean): ReactNode {
    if (!visible) return null;
    return (
      <div className={styles.splitTitle}>
        <span>分笔支付</span>
        {trailing}
      </div>
    );
  },

  // Parts are numbered by their place in the array, so the caller's order decides which one reads
  // 第1笔支付. A record without a pay_no is keyed by position, such as "#0". Only the paid status gets
  // the extra style; an empty array draws an empty list.
  paymentSplitWidget(records: readonly POSplitPayInfoModel[]): ReactNode {
    return (
      <ul className={styles.splitList} data-testid="split-list">
        {records.map((record, i) => (
          <li key={record.pay_no ?? `#${i}`} className={styles.splitRow}>
            <span>第{i + 1}笔支付</span>
            <span className={styles.splitAmount}>
              {QZText.priceText(record.paymentAmount, { fontSize: 14, symbolFontSize: 14 })}
            </span>
            <span className={styles.spacer} />
            <span
              className={`${styles.status} ${record.pay_status === SplitPayStatus.paid ? styles.paid : ''}`}
            >
              {splitPayStatusText(record.pay_status)}
            </span>
          </li>
        ))}
      </ul>
    );
  },
};
