/*
 * Lists the coupons of an after-sale in a bottom sheet, passing each one's prepared texts straight
 * to the shared coupon widget. It formats nothing itself, so values and dates must arrive ready
 * for display.
 */
import type { ReactNode } from 'react';
import { useRouteIfAny } from '@/base/RouteHandle';
import { CouponItem } from '@/widgets/coupon/CouponItem';
import { BottomMessageDialog } from '@/widgets/dialog/MessageDialog';
import type { RefundCouponData } from '../AfterSalesApplyPageVM';
import styles from './dialogs.module.css';

export interface RefundCouponDialogProps {
  /**
   * Drawn in the given order; an empty list leaves the sheet with just its title and bottom space.
   */
  couponList: RefundCouponData[];
}

/** "退回优惠券": the coupons an after-sale gives back. */
export function RefundCouponDialog({ couponList }: RefundCouponDialogProps): ReactNode {
  // Can be absent outside a route, in which case the close button has no effect.
  const route = useRouteIfAny();
  return (
    <BottomMessageDialog
      title="退回优惠券"
      onClose={() => route?.close()}
      content={
        <div className={styles.coupons} data-testid="refund-coupons">
          {couponList.map((c, i) => (
            <CouponItem
              // biome-ignore lint/suspicious/noArrayIndexKey: a returned coupon has no id here
              key={i}
              conditionText={c.couponStr}
              valueText={c.value}
              isDiscount={c.isDiscount === true}
              isNoThreshold={c.isNoThreshold === true}
              typeText={c.typeName}
              dateText={c.validity}
              couponName={c.couponName}
            />
          ))}
          <div style={{ height: 'max(env(safe-area-inset-bottom), 10px)' }} />
        </div>
      }
    />
  );
}

export default RefundCouponDialog;
