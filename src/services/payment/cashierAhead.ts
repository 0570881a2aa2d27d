import type { PaymentBankcardRsp } from '@/model/rsp/bankCard/PaymentBankcardRsp';
import type { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import type { PaymentFreightInfoRsp, PaymentOrderInfoRsp } from '@/model/rsp/payment/PaymentOrderInfoRsp';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import { walletApi } from '@/networking/api/walletApi';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import type { OrderPaymentPageSource } from '@/services/router/RouterPageProps';
import { LogUtil } from '@/utils/LogUtil';

/** The calls a cashier starts with. */
export interface StartCalls {
  userInfo: Promise<MineInfoRsp | undefined>;
  payInfo: Promise<PaymentOrderInfoRsp | PaymentFreightInfoRsp | undefined>;
  cards: Promise<PaymentBankcardRsp | undefined>;
}

/** What a cashier pays: the order (or bill) and the exchange it pays for, by source. */
export interface CashierTarget {
  orderId: string;
  asOrderId?: string;
  source: OrderPaymentPageSource;
}

export const logged = LogUtil.failure('收银台请求失败');

export function requestPaymentInfo({
  orderId,
  asOrderId,
}: CashierTarget): Promise<PaymentOrderInfoRsp | undefined> {
  return orderApi.getOrderPayInfo(
    asOrderId ? { order_id: orderId, refund_service_id: asOrderId } : { order_id: orderId },
  );
}

/** The freight bill's number is the id the cashier pays. */
export function requestFreightInfo(payOrderId: string): Promise<PaymentFreightInfoRsp | undefined> {
  return wineStoreApi.getPayFreight(payOrderId);
}

/** Sends the three start calls at once: the wallet settings, what is to be paid and the bound cards. */
export function sendStartCalls(target: CashierTarget, payOrderId: string): StartCalls {
  const payInfo =
    target.source === 'identifyFreight' ? requestFreightInfo(payOrderId) : requestPaymentInfo(target);
  // Its failure is told where the answer is taken.
  payInfo.catch(() => undefined);
  return {
    userInfo: userApi.mineInfo().catch(logged),
    payInfo,
    cards: walletApi.paymentBankcards().catch(logged),
  };
}

/** The start calls of an order just made, sent before its cashier is pushed; dropped unclaimed. */
let ahead: { orderId: string; calls: StartCalls; timer: ReturnType<typeof setTimeout> } | undefined;
const AHEAD_MS = 3000;

function dropAhead(): void {
  if (ahead !== undefined) clearTimeout(ahead.timer);
  ahead = undefined;
}

/**
 * Sends the start calls of the cashier of an order the user has just made, so that they travel while the
 * cashier is pushed; that cashier takes them over (`takeCallsAhead`).
 */
export function sendCallsAhead(orderId: string): void {
  dropAhead();
  if (orderId === '') return;
  const calls = sendStartCalls({ orderId, source: 'other' }, orderId);
  ahead = { orderId, calls, timer: setTimeout(dropAhead, AHEAD_MS) };
}

/** The calls sent ahead for this cashier's order, once; nothing for another order or kind of payment. */
export function takeCallsAhead(target: CashierTarget): StartCalls | undefined {
  const sent = ahead;
  if (sent === undefined) return undefined;
  dropAhead();
  const samePayment =
    sent.orderId === target.orderId &&
    !target.asOrderId &&
    target.source !== 'identifyFreight' &&
    target.source !== 'asOrder';
  return samePayment ? sent.calls : undefined;
}
