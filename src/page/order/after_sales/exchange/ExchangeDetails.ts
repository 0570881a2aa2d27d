import { RefundFlag } from '@/model/rsp/afterSales/AfterSalesCodes';
import type { AfterSalesDetailsRsp } from '@/model/rsp/afterSales/AfterSalesDetailsRsp';
import { Tools } from '@/utils/Tools';
import { ExchangeStatus } from '../../common/AfterSalesStatus';

export const EXCHANGE_STEPS = ['平台审核', '用户确认', '平台发货', '换货完成'] as const;

/** The step an exchange stands on, and whether it is reached; nothing for a state without a bar. */
export function exchangeProgress(status: ExchangeStatus): { index: number; finished: boolean } | undefined {
  switch (status) {
    case ExchangeStatus.change:
    case ExchangeStatus.fail:
    case ExchangeStatus.cancel:
      return { index: 0, finished: true };
    case ExchangeStatus.pendingConfirm:
      return { index: 1, finished: false };
    case ExchangeStatus.pendingShipment:
      return { index: 2, finished: false };
    case ExchangeStatus.pendingDelivery:
      return { index: 3, finished: false };
    case ExchangeStatus.completed:
      return { index: 3, finished: true };
    default:
      return undefined;
  }
}

export type ExchangeAction = 'service' | 'cancel' | 'pay' | 'confirm' | 'receive';

/** The toolbar's buttons, left to right; none for a state the page does not know. */
export function exchangeActions(status: ExchangeStatus, needPay: boolean): ExchangeAction[] {
  switch (status) {
    case ExchangeStatus.change:
      return ['service', 'cancel'];
    case ExchangeStatus.pendingConfirm:
      return ['service', 'cancel', needPay ? 'pay' : 'confirm'];
    case ExchangeStatus.pendingDelivery:
      return ['service', 'receive'];
    case ExchangeStatus.unknown:
      return [];
    default:
      return ['service'];
  }
}

/** Whether the header counts down to the exchange's deadline. */
export function exchangeCounts(status: ExchangeStatus): boolean {
  return status === ExchangeStatus.change || status === ExchangeStatus.pendingConfirm;
}

const yuan2 = (fen: number | undefined) => `¥${Tools.getGoodsPrice(fen ?? 0, { integer: false })}`;

/** The money rows of "换货信息": the difference paid back or paid, by refund_flag and refund_status. */
export function exchangePaymentRows(r: AfterSalesDetailsRsp): { title: string; value: string }[] {
  const status = r.refund_status;
  if (r.refund_flag === RefundFlag.backToUser && (status === 4 || status === 1)) {
    return [
      { title: '退款金额', value: yuan2(r.refund_amount) },
      { title: '退款渠道', value: r.pay_method_name ?? '' },
      { title: '退款时间', value: r.user_confirm_time ?? '' },
    ];
  }
  if (r.refund_flag === RefundFlag.userPays && (status === 1 || status === 6 || status === 7)) {
    return [
      { title: '付款金额', value: yuan2(r.refund_amount) },
      { title: '支付方式', value: r.pay_method_name ?? '' },
      { title: '支付时间', value: r.user_confirm_time ?? '' },
    ];
  }
  return [];
}
