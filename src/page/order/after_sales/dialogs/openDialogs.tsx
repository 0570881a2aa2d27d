/*
 * Opens the after-sales dialogs through the router, the two detail views as bottom sheets and the
 * gift warning as a dialog. Each function passes its props on unchanged and returns the router's
 * promise. The answer to the gift warning comes through onConfirm, not through that promise.
 */
import { QZRouter } from '@/services/router/QZRouter';
import { RealPaymentDetailDialog, type RealPaymentDetailDialogProps } from './RealPaymentDetailDialog';
import { RefundCouponDialog, type RefundCouponDialogProps } from './RefundCouponDialog';
import { RefundGiftDialog, type RefundGiftDialogProps } from './RefundGiftDialog';

/**
 * One set of options keeps both sheets the same shape. The const assertion keeps 'top' a literal
 * type; without it the type would widen to string.
 */
const SHEET = { isScrollControlled: true, roundedCorners: 'top', borderRadius: 8 } as const;

export function showRealPaymentDetail(props: RealPaymentDetailDialogProps): Promise<unknown> {
  return QZRouter.showBottomSheet(() => <RealPaymentDetailDialog {...props} />, SHEET);
}

export function showRefundCoupons(props: RefundCouponDialogProps): Promise<unknown> {
  return QZRouter.showBottomSheet(() => <RefundCouponDialog {...props} />, SHEET);
}

/** A tap outside and the back key close it like "不退了". */
export function showRefundGifts(props: RefundGiftDialogProps): Promise<unknown> {
  return QZRouter.showDialog(() => <RefundGiftDialog {...props} />, {
    barrierDismissible: true,
    backDismissible: true,
  });
}
