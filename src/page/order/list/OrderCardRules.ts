import type { OrderBean } from '@/model/rsp/order/MyOrderListRsp';
import { GIFT_ORDER, GREY_ORDER_STATUSES, OrderStatus, SendType } from '@/model/rsp/order/OrderCodes';
import { SystemSource } from '@/model/rsp/SystemSource';

/** A button of an order card's foot, left to right. */
export type OrderCardButton = 'cancel' | 'pay' | 'editAddress' | 'logistics' | 'confirm';
/** An option behind "更多". */
export type OrderCardOption = 'share' | 'editAddress';

export const ORDER_OPTION_TITLES: Readonly<Record<OrderCardOption, string>> = {
  share: '分享订单',
  editAddress: '修改地址',
};

/** "查看物流": a package that is not picked up in person, sent out or flagged, and the button not hidden. */
export function canViewLogistics(order: OrderBean): boolean {
  return (
    order.logisticsValid &&
    (order.send_type === SendType.courier || order.order_suc_logistics_flag === 1) &&
    !order.hiddenLogisticsBtn
  );
}

function isUnpaid(order: OrderBean): boolean {
  return order.order_status === OrderStatus.waitPay || order.order_status === OrderStatus.waitPayParts;
}

/** The options behind "更多"; sharing is offered (not allowed: the server decides) by the staff flag. */
export function orderCardOptions(order: OrderBean, isSuperSales: boolean): OrderCardOption[] {
  if (!isUnpaid(order) || order.gift_type === GIFT_ORDER) return [];
  const options: OrderCardOption[] = [];
  if (isSuperSales && order.order_status === OrderStatus.waitPay) options.push('share');
  if (order.send_type === SendType.courier) options.push('editAddress');
  return options;
}

/** The buttons at the foot of an order card by the order's state. */
export function orderCardButtons(order: OrderBean): OrderCardButton[] {
  switch (order.order_status) {
    case OrderStatus.waitPay:
    case OrderStatus.waitPayParts:
      return order.gift_type === GIFT_ORDER ? [] : ['cancel', 'pay'];
    case OrderStatus.waitShip:
      return order.send_type === SendType.courier ? ['editAddress'] : [];
    case OrderStatus.waitReceive: {
      const buttons: OrderCardButton[] = canViewLogistics(order) ? ['logistics'] : [];
      if (order.send_type !== SendType.selfPickup && !order.hiddenConfirmBtn) buttons.push('confirm');
      return buttons;
    }
    case OrderStatus.completed:
      return canViewLogistics(order) ? ['logistics'] : [];
    default:
      return [];
  }
}

/** Whether the state title is drawn in the brand red (else grey). */
export function isStatusRed(order: OrderBean): boolean {
  if (order.isStatusHighlighted) return true;
  return order.order_status === undefined || !GREY_ORDER_STATUSES.includes(order.order_status);
}

/** An unpaid order counts its payment deadline down (an order paid in parts does not). */
export function showsPayCountdown(order: OrderBean): boolean {
  return order.order_status === OrderStatus.waitPay;
}

/** The analytics label of an order. */
export function orderLabel(systemSource: number | undefined, isIntegralOrder = false): string {
  if (isIntegralOrder) return '积分订单';
  return systemSource === SystemSource.mall ? '醇窖坊订单' : 'vu';
}

export const ORDER_SHARE_PAGE = 'pages/confirm-order-share/confirm-order-share';

/** The mini-program path of a shared order; values are encoded, "pid" only with a known user. */
export function orderSharePath(orderId: string, userId: number | string | undefined): string {
  const query = new URLSearchParams({ id: orderId });
  if (userId !== undefined && userId !== null && String(userId) !== '') query.set('pid', String(userId));
  return `${ORDER_SHARE_PAGE}?${query.toString()}`;
}

/** Where "查看物流" leads: the package list for several packages, else the one parcel's sheet. */
export function logisticsTarget(order: OrderBean): 'packageList' | 'parcelSheet' {
  return order.showMorePackagesNotice ? 'packageList' : 'parcelSheet';
}
