import type { QZStepCounterModel } from '@/model/QZStepCounterModel';
import type { ConfirmOrderGoodsInfo } from '@/model/rsp/order/ConfirmOrderRsp';

/** "invoice_status" at checkout. */
export const CheckoutInvoiceType = { none: 0, ordinary: 1, special: 3 } as const;

/** A settled goods line with the stepper that owns its count. */
export interface ConfirmOrderGoodsLine {
  goods: ConfirmOrderGoodsInfo;
  stepper: QZStepCounterModel;
}
