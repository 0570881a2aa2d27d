import { SystemSource } from '@/model/rsp/SystemSource';

/** "order_status": the state of an order. */
export const OrderStatus = {
  /** Waiting for the buyer to pay; the pages count down to order_pay_overtime. */
  waitPay: 1,
  waitShip: 2,
  /** Shipped (or, for a market pick-up order, waiting to be picked up). */
  waitReceive: 3,
  completed: 4,
  cancelled: 5,
  closed: 6,
  waitConfirm: 7,
  marketWaitShip: 8,
  marketCompleted: 9,
  marketWaitPick: 10,
  /** Waiting for payment of an order paid in several parts. */
  waitPayParts: 11,
} as const;

const ORDER_STATUS_TITLES: Readonly<Record<number, string>> = {
  1: '等待买家付款',
  2: '等待平台发货',
  3: '等待买家收货',
  4: '已完成',
  5: '已取消',
  6: '已关闭',
  7: '待确认',
  8: '等待平台发货',
  9: '已完成',
  10: '待发货/待拣货',
  11: '等待买家付款',
};

/** Title of an order state as the order pages show it; "" for an unknown state. */
export function orderStatusTitle(status: number | undefined): string {
  return status === undefined ? '' : (ORDER_STATUS_TITLES[status] ?? '');
}

/** States that the order list draws in grey. */
export const GREY_ORDER_STATUSES: readonly number[] = [
  OrderStatus.completed,
  OrderStatus.cancelled,
  OrderStatus.closed,
  OrderStatus.marketCompleted,
];

/** "send_type": how the goods reach the buyer. */
export const SendType = { courier: 1, wineCellar: 2, selfPickup: 3 } as const;

/** Label of a delivery way; "" for an unknown one. */
export function sendTypeText(sendType: number | undefined): string {
  switch (sendType) {
    case SendType.courier:
      return '物流到家';
    case SendType.wineCellar:
      return '存入酒库';
    case SendType.selfPickup:
      return '自提';
    default:
      return '';
  }
}

/** Label of an order's source: every value but the mall counts as a private sale. */
export function systemSourceText(systemSource: number | undefined): string {
  return systemSource === SystemSource.mall ? '自营' : '个人买卖';
}

/** "wine_cellar_status": storage of the goods in the buyer's cellar. */
export const WineCellarStatus = { storing: 1, stored: 2 } as const;

export function wineCellarStatusText(status: number | undefined): string {
  switch (status) {
    case WineCellarStatus.storing:
      return '正在存入酒库';
    case WineCellarStatus.stored:
      return '已存入酒库';
    default:
      return '';
  }
}

/** "order_type" values the pages test. */
export const OrderType = {
  /** A quick-sale market order (the card shows a badge). */
  quickSale: 3,
  /** Picks goods up from the cellar: its goods lines show no price. */
  cellarPickup: 5,
} as const;

/** "gift_type": a gift order, whose goods lines show a gift tag and no price. */
export const GIFT_ORDER = 1;

/** "has_show_confirm_button" / "has_show_logistics_button": 0 hides the button. */
export const BUTTON_HIDDEN = 0;

/** "order_suc_logistics_flag": a completed order still shows its logistics row. */
export const COMPLETED_ORDER_SHOWS_LOGISTICS = 1;

/** "real_send_type" of a package picked up in person: there is no logistics to show. */
export const PACKAGE_SELF_PICKUP = 3;

/** "single_package_flag": 0 when the order went out in several packages. */
export const MULTIPLE_PACKAGES = 0;

/** "apply_invoice_status" of an invoice tag: the goods can be invoiced. */
export const INVOICE_APPLICABLE = 1;
