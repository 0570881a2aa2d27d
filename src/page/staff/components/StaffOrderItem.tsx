/*
 * Renders a staff order as a tappable card of three lines. The labels are not worked out here: the
 * approval label, order state and source text come from shared rule functions, and this component
 * maps their results to icons and classes. The order itself is handed back unchanged on a tap, so
 * the parent decides where to go.
 */
import type { ReactNode } from 'react';
import { QZColors } from '@/constants/QZStyle';
import type { StaffCustomerOrderItem } from '@/model/rsp/staff/StaffCustomerOrderRsp';
import { staffOrderStatus } from '@/model/rsp/staff/StaffOrderCodes';
import { Tools } from '@/utils/Tools';
import { approvalLabel, orderSourceText } from '../staffRules';
import { StaffIcon } from './StaffIcon';
import styles from './StaffOrderItem.module.css';

/** One order of a staff order tab: source, approval label, number, amount, phone tail and state. */
export function StaffOrderItem({
  order,
  onTap,
}: {
  order: StaffCustomerOrderItem;
  /**
   * Receives the whole order, not just its id, so the caller can read further fields such as the
   * source and approval status.
   */
  onTap: (order: StaffCustomerOrderItem) => void;
}): ReactNode {
  const approval = approvalLabel(order.approval_status);
  const state = staffOrderStatus(order);
  // The source is compared as a string. Any other value, undefined included, gets the market icon.
  const selfRun = order.system_source === '1';
  // Only approved (1) and rejected (2) orders get a tinted background, matching the passed and
  // failed icons of the approval label. Pending, cancelled and missing statuses keep the plain
  // card.
  const bg = order.approval_status === 1 ? styles.bgPass : order.approval_status === 2 ? styles.bgFail : '';
  // The whole card is one button, so further interactive elements must not be nested inside it.
  // The state tag is left out when its text is empty and turns grey when the state's colour is
  // textSecondary: a finished refund (退款成功) is grey, one in progress (退款中) is not.
  return (
    <button
      type="button"
      className={`${styles.card} ${bg}`}
      onClick={() => onTap(order)}
      data-testid="staff-order-item"
      data-order-id={order.order_id}
    >
      <div className={styles.line}>
        <span className={styles.source}>
          <StaffIcon
            asset={
              selfRun
                ? 'assets/images/icon_order_list_title.png'
                : 'assets/images/icon_order_list_title_market.png'
            }
            size={16}
          />
          {orderSourceText(order.system_source)}
        </span>
        <span
          className={`${styles.approval} ${approval.tone === 'pending' ? styles.pending : ''}`}
          data-testid="staff-order-approval"
        >
          {approval.icon === 'passed' ? (
            <StaffIcon asset="assets/images/after_sales_refund_finished.webp" size={12} />
          ) : null}
          {approval.icon === 'failed' ? (
            <StaffIcon asset="assets/images/circle_fail_red.webp" size={12} />
          ) : null}
          {approval.text}
        </span>
      </div>
      <div className={styles.line}>
        <span className={styles.orderId}>订单编号：{order.order_id ?? ''}</span>
        <span className={styles.amount}>
          <span className={styles.yen}>¥</span>
          {Tools.getGoodsPrice(order.pay_amount ?? 0)}
        </span>
      </div>
      <div className={styles.line}>
        <span className={styles.tags}>
          <span className={styles.phoneTag}>手机尾号{order.mobile ?? ''}</span>
          {state.text === '' ? null : (
            <span
              className={`${styles.stateTag} ${state.color === QZColors.textSecondary ? styles.greyTag : ''}`}
              data-testid="staff-order-state"
            >
              {state.text}
            </span>
          )}
        </span>
        <span className={styles.caption}>订单金额</span>
      </div>
    </button>
  );
}
