import type { SellerASOrderDetailsRsp } from '@/model/rsp/seller/SellerASOrderDetailsRsp';
import {
  SellerOrderRefundStatus as Refund,
  SellerOrderStatus,
  SellerOrderStatusIcon,
} from '@/model/rsp/seller/SellerOrderCodes';
import type { SellerOrderDetailsRsp } from '@/model/rsp/seller/SellerOrderRsp';

const CLOSED_ICON = 'assets/images/order_details_close_status.webp';

/** The status header of a sold order or of its refund, text and icon decided together. */
export interface SellerHeader {
  title: string;
  icon: string;
  /** The header opens the refund's details. */
  arrow: boolean;
  /** The grey line under the title; absent for the countdown of a waiting refund. */
  substatus?: string;
  /** The refund waits for the seller: the line counts down. */
  countdown: boolean;
}

const ORDER_TITLES: Readonly<Record<number, string>> = {
  [SellerOrderStatus.waitBuyerPay]: '待买家付款',
  [SellerOrderStatus.waitPlatformShip]: '待平台发货',
  [SellerOrderStatus.waitBuyerReceive]: '待买家收货',
  [SellerOrderStatus.completed]: '交易完成',
  [SellerOrderStatus.cancelled]: '已取消',
};

function orderIcon(orderStatus: number | undefined): string {
  if (orderStatus === SellerOrderStatus.completed) return SellerOrderStatusIcon.completed;
  if (orderStatus === SellerOrderStatus.cancelled) return SellerOrderStatusIcon.cancelled;
  return SellerOrderStatusIcon.normal;
}

/** The header of a sold order: the refund in progress first, else the order's own state. */
export function soldOrderHeader(o: SellerOrderDetailsRsp): SellerHeader {
  const bySeller = o.isSeller;
  switch (o.refund_status) {
    case Refund.arrived:
      return {
        title: '退款完成',
        icon: SellerOrderStatusIcon.completed,
        arrow: true,
        countdown: false,
        substatus: bySeller
          ? '主动取消成功，您的商品已回到待上架状态，可前往酒库重新上架'
          : '您的商品已回到待上架状态，可前往酒库重新上架',
      };
    case Refund.waitSeller:
      return { title: '待卖家同意退款', icon: SellerOrderStatusIcon.normal, arrow: true, countdown: true };
    case Refund.refunding:
      return {
        title: '平台退款中',
        icon: SellerOrderStatusIcon.normal,
        arrow: true,
        countdown: false,
        substatus: bySeller
          ? '您已主动取消，平台正在处理退款。'
          : '您已同意买家的退款申请，平台正在处理退款。',
      };
    case Refund.named:
      return {
        title: o.refund_name ?? '',
        icon: SellerOrderStatusIcon.normal,
        arrow: true,
        countdown: false,
      };
    default:
      return {
        title: ORDER_TITLES[o.order_status ?? -1] ?? '',
        icon: orderIcon(o.order_status),
        arrow: false,
        countdown: false,
      };
  }
}

/** The refund-progress card after a refused or withdrawn refund; nothing otherwise. */
export function refundProgressOf(
  o: SellerOrderDetailsRsp,
): { passed: boolean; title: string; line: string } | undefined {
  if (o.refund_status === Refund.refused) {
    return { passed: false, title: '卖家拒绝退款', line: `退款审核失败原因：${o.refund_fail_reason ?? ''}` };
  }
  if (o.refund_status === Refund.cancelledByBuyer) {
    return { passed: true, title: '退款已取消', line: '买家已主动取消退款售后，订单已恢复' };
  }
  return undefined;
}

/** The header of the seller's refund details; nothing for states it does not name. */
export function sellerRefundHeader(r: SellerASOrderDetailsRsp): SellerHeader | undefined {
  const plain = (title: string, icon: string, substatus?: string): SellerHeader => ({
    title,
    icon,
    substatus,
    arrow: false,
    countdown: false,
  });
  switch (r.refund_status ?? -1) {
    case Refund.refused:
      // The details page has always doubled the colon, unlike the list's line.
      return plain('卖家拒绝退款', CLOSED_ICON, `拒绝原因：：${r.fail_reason ?? ''}`);
    case Refund.arrived:
      return plain(
        '退款完成',
        SellerOrderStatusIcon.completed,
        r.isSeller
          ? '主动取消成功，您的商品已回到待上架状态，可前往酒库重新上架'
          : '您的商品已自动上架，下架可前往酒库操作',
      );
    case Refund.waitSeller:
      return { title: '待卖家退款同意', icon: SellerOrderStatusIcon.normal, arrow: false, countdown: true };
    case Refund.cancelledByBuyer:
      return plain('退款已取消', SellerOrderStatusIcon.cancelled, '买家已主动取消退款售后，订单已恢复');
    case Refund.refunding:
      return plain(
        '平台退款中',
        SellerOrderStatusIcon.normal,
        r.isSeller ? '您已主动取消，平台正在处理退款。' : '您已同意买家的退款申请，平台正在处理退款。',
      );
    case Refund.named:
      return plain(r.refund_name ?? '', SellerOrderStatusIcon.normal);
    default:
      return undefined;
  }
}

/** The last line of a sold order's goods: the goods total once cancelled or refunded, else the income. */
export function showsGoodsTotal(o: SellerOrderDetailsRsp): boolean {
  return o.isCancel || o.isRefundComplete;
}
