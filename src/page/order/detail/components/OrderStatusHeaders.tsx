/*
 * Chooses the status header of an order details page, for mall orders and for market orders. Both
 * entry functions follow the same path: they look up the current whole-order after-sale in their
 * own table by refund status, and only when that gives nothing do they describe the order's own
 * state. The table rows hold icons and functions that build the explanation when a header is
 * drawn, so deadlines and callbacks come from the current input. Nothing is stored here; every
 * instant, callback and record arrives in that input.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@/constants/QZStyle';
import type {
  AfterSaleOrderModel,
  OrderDetailsAfterSaleRsp,
} from '@/model/rsp/afterSales/AfterSaleOrderListRsp';
import { RefundStatus, RefundType } from '@/model/rsp/afterSales/AfterSalesCodes';
import type { MyOrderDetailsRsp } from '@/model/rsp/order/MyOrderDetailsRsp';
import {
  OrderStatus,
  OrderType,
  orderStatusTitle,
  SendType,
  WineCellarStatus,
  wineCellarStatusText,
} from '@/model/rsp/order/OrderCodes';
import { InlineCountdown, MAP_HEADER_DECORATION, ODStatusHeader } from './ODStatusHeader';
import { OrderDetailIcon, StatusIcons } from './OrderDetailIcons';
import styles from './OrderStatusHeaders.module.css';

export { MAP_HEADER_DECORATION } from './ODStatusHeader';

/**
 * Everything a header needs for one render. Deadlines are fixed instants and not remaining times,
 * so redrawing with the same input does not restart a countdown.
 */
export interface StatusHeaderInput {
  order: MyOrderDetailsRsp;
  /** The order state of the last good load. */
  orderStatus: number;
  afterSale: OrderDetailsAfterSaleRsp | undefined;
  /** The instant the current after-sale's countdown ends, fixed when the records arrived. */
  afterSaleDeadline: number | undefined;
  /** The instant the order must be paid by. */
  payDeadline: number | undefined;
  /** The instant the market order's payment countdown ends (rest_time after the load). */
  restDeadline?: number | undefined;
  /** The header lies over the route map. */
  overMap: boolean;
  reload: () => void;
  /**
   * The id may be undefined, since a record is passed on as it came.
   */
  viewAfterSale: (refundServiceId: string | undefined, isExchange: boolean) => void;
}

/**
 * A function and not a finished node, because the tables are built once at module load, before any
 * record, deadline or callback exists.
 */
type LineBuilder = (r: AfterSaleOrderModel, input: StatusHeaderInput) => ReactNode;

/**
 * If plain is set, line is ignored. With neither, as for a shipped exchange, the header shows only
 * the title but keeps its arrow and tap.
 */
interface AfterSaleRow {
  icon: string;
  /** A plain row shows its own title only, without arrow or tap. */
  plain?: { title?: string; padding?: { horizontal: number; vertical: number } };
  line?: LineBuilder;
}

/**
 * Wraps a fixed sentence as a builder, so that rows without variable parts fit the same table.
 */
const text =
  (t: string): LineBuilder =>
  () =>
    ODStatusHeader.normalSubstatusText(t);

/**
 * A record without a refund type counts as a refund.
 */
const isExchange = (r: AfterSaleOrderModel) => r.refund_type === RefundType.exchangeGoods;

/**
 * The amount and pay method matter only for a refund; a completed exchange has a fixed sentence.
 */
const refundCompleted: LineBuilder = (r) =>
  isExchange(r)
    ? ODStatusHeader.normalSubstatusText('换货商品已确认收货，如有问题，请联系客服')
    : ODStatusHeader.afterSaleRefundCompleted(r.refund_amount, r.pay_method_name);

/**
 * Supplies the words after the remaining time. With 1:02:03 left, a refund reads
 * 平台将在1:02:03内进行处理，未处理将自动退款。
 */
const reviewRightText = (r: AfterSaleOrderModel) =>
  `内进行处理，未处理将自动${isExchange(r) ? '审核通过。' : '退款。'}`;

/**
 * Passes the refund flag on, unlike the progress card. Flag 2 with an amount of 5000 names an
 * extra payment of ¥50; flag 1 asks only for the confirmation.
 */
const exchangeWaitConfirm: LineBuilder = (r, input) =>
  ODStatusHeader.exchangeGoodsWaitConfirm(
    r.refund_amount,
    input.reload,
    r.refund_flag,
    input.afterSaleDeadline,
  );

/**
 * For these refund types the mall header shows a fixed review sentence in place of a countdown.
 * The market table does not use the list.
 */
const REVIEW_WITHOUT_DEADLINE: readonly number[] = [
  RefundType.onlyRefundDeliveredUnreceived,
  RefundType.onlyRefundReceived,
  RefundType.returnGoodsAndRefund,
];

/** Whole-order after-sale headers of a mall order, by "refund_status". */
export const SELF_RUN_AFTER_SALE_ROWS: Readonly<Record<number, AfterSaleRow>> = {
  [RefundStatus.completed]: { icon: StatusIcons.completed, line: refundCompleted },
  [RefundStatus.reviewing]: {
    icon: StatusIcons.normal,
    // The undefined check satisfies the type of includes and sends a record without a type to the
    // countdown branch.
    line: (r, input) =>
      r.refund_type !== undefined && REVIEW_WITHOUT_DEADLINE.includes(r.refund_type)
        ? ODStatusHeader.normalSubstatusText('平台正在为您审核本次申请，有任何问题请联系客户/专属客户经理')
        : ODStatusHeader.afterSaleUnderReview(input.afterSaleDeadline, input.reload, {
            rightText: reviewRightText(r),
          }),
  },
  [RefundStatus.refunding]: {
    icon: StatusIcons.normal,
    // The two refund-only types say that the review has passed; every other type, a return with
    // refund included, starts with the shorter opening.
    line: (r) =>
      ODStatusHeader.afterSaleRefund(r.refund_amount, r.pay_method_name, {
        leadingText:
          r.refund_type === RefundType.onlyRefundDeliveredUnreceived ||
          r.refund_type === RefundType.onlyRefundReceived
            ? '平台审核已通过，正在处理退款中。 \n'
            : '正在处理退款中。 \n',
      }),
  },
  [RefundStatus.exchangeWaitConfirm]: { icon: StatusIcons.normal, line: exchangeWaitConfirm },
  [RefundStatus.exchangeConfirmed]: {
    icon: StatusIcons.normal,
    line: text('换货信息已确认，请耐心等待平台发货。如有问题，请联系客服'),
  },
  [RefundStatus.exchangeShipped]: { icon: StatusIcons.normal },
  [RefundStatus.intercepting]: {
    icon: StatusIcons.normal,
    line: text('审核通过，平台正在为您加急拦截退款商品'),
  },
  [RefundStatus.waitReturnArrival]: {
    icon: StatusIcons.normal,
    line: text('商品成功返回平台后即可退款，请您耐心等候'),
  },
  [RefundStatus.waitPickupBooking]: {
    icon: StatusIcons.normal,
    // leftText replaces the default 平台将在, because here the customer has to act before the time
    // runs out, not the platform.
    line: (_r, input) =>
      ODStatusHeader.afterSaleUnderReview(input.afterSaleDeadline, input.reload, {
        leftText: '平台审核已通过，请在',
        rightText: '内预约快递上门取件，超时将自动取消售后',
      }),
  },
  [RefundStatus.pickupCancelled]: {
    icon: StatusIcons.normal,
    // The same countdown as for a first booking, worded for a courier booking that was cancelled
    // and has to be made again.
    line: (_r, input) =>
      ODStatusHeader.afterSaleUnderReview(input.afterSaleDeadline, input.reload, {
        leftText: '预约快递已取消，请在',
        rightText: '内重新预约快递上门取件，超时将自动取消售后',
      }),
  },
  [RefundStatus.pickupBooked]: { icon: StatusIcons.normal, line: text('预约快递成功，待上门取件') },
  [RefundStatus.returnSent]: {
    icon: StatusIcons.normal,
    line: text('快递已寄出，成功返回平台后即可退款，请您耐心等候'),
  },
  100: { icon: StatusIcons.normal, plain: {} },
  200: { icon: StatusIcons.completed, plain: {} },
};

/** Whole-order after-sale headers of a market order, by "refund_status". */
export const MARKET_AFTER_SALE_ROWS: Readonly<Record<number, AfterSaleRow>> = {
  [RefundStatus.completed]: { icon: StatusIcons.completed, line: refundCompleted },
  [RefundStatus.reviewing]: {
    icon: StatusIcons.normal,
    // Every refund type gets the countdown here, including those the mall table reviews without a
    // deadline.
    line: (r, input) =>
      ODStatusHeader.afterSaleUnderReview(input.afterSaleDeadline, input.reload, {
        rightText: reviewRightText(r),
      }),
  },
  [RefundStatus.refunding]: {
    icon: StatusIcons.normal,
    // Passes no leadingText, so the helper's default opening, 平台审核已通过，正在处理退款中。, appears for all
    // refund types.
    line: (r) => ODStatusHeader.afterSaleRefund(r.refund_amount, r.pay_method_name),
  },
  [RefundStatus.exchangeWaitConfirm]: { icon: StatusIcons.normal, line: exchangeWaitConfirm },
  [RefundStatus.exchangeConfirmed]: {
    icon: StatusIcons.normal,
    line: text('换货信息已确认，请耐心等待平台发货。如有问题，请联系客服'),
  },
  [RefundStatus.exchangeShipped]: { icon: StatusIcons.normal },
  // The market's own plain states.
  11: {
    icon: StatusIcons.normal,
    plain: { title: '售后中', padding: { horizontal: 25, vertical: 16 } },
  },
  12: {
    icon: StatusIcons.completed,
    plain: { title: '售后完成', padding: { horizontal: 25, vertical: 16 } },
  },
};

/**
 * Builds the header of the current after-sale, or returns undefined to tell the caller to show the
 * order's own state. A record with a row therefore always takes precedence over the order.
 */
function afterSaleHeader(
  rows: Readonly<Record<number, AfterSaleRow>>,
  input: StatusHeaderInput,
  decoration: string | undefined,
): ReactNode | undefined {
  const { afterSale } = input;
  const record = afterSale?.currentAfterSale;
  // A partial after-sale must not change the header of the whole order, and without a status there
  // is nothing to look up.
  if (!afterSale?.wholeOrder || record === undefined || record.refund_status === undefined) return undefined;
  // The Record type promises a row for every number, so the missing ones have to be caught here.
  // Rejected, failed and cancelled states have no named row in the mall table and fall through to
  // the order's state.
  if (!Object.hasOwn(rows, record.refund_status)) return undefined;
  const row = rows[record.refund_status];
  // A row's own title wins over the received name: market status 11 reads 售后中 whatever the record
  // says. An empty plain object, as for 100, keeps the received name.
  const title = row.plain?.title ?? record.refund_status_name ?? '';
  // Returns without arrow or tap callback, so the header cannot be opened.
  if (row.plain) {
    return ODStatusHeader.rich(row.icon, title, { decoration, padding: row.plain.padding });
  }
  return ODStatusHeader.rich(row.icon, title, {
    decoration,
    showDetailsArrow: true,
    // The arrow and the callback go together: ODStatusHeader ignores a tap when the arrow is not
    // shown.
    tapDetails: () => input.viewAfterSale(record.refund_service_id, isExchange(record)),
    substatusWidget: row.line?.(record, input) ?? <div />,
  });
}

/**
 * Statuses missing here use the normal icon. The market's separate completed status is not listed
 * and is handled in marketOrderBlock.
 */
const STATUS_ICONS: Readonly<Record<number, string>> = {
  [OrderStatus.completed]: StatusIcons.completed,
  [OrderStatus.cancelled]: StatusIcons.cancelled,
  [OrderStatus.closed]: StatusIcons.closed,
};

/**
 * Two statuses wait for payment, and both pages treat them alike when deciding on a countdown.
 */
const isUnpaid = (status: number) => status === OrderStatus.waitPay || status === OrderStatus.waitPayParts;

/** The status header of a mall order: a whole-order after-sale when there is one, else the order's state. */
export function selfRunStatusHeader(input: StatusHeaderInput): ReactNode {
  const decoration = input.overMap ? MAP_HEADER_DECORATION : undefined;
  const afterSale = afterSaleHeader(SELF_RUN_AFTER_SALE_ROWS, input, decoration);
  // Compared with undefined, the one value that means no after-sale header was built.
  if (afterSale !== undefined) return afterSale;
  const { order, orderStatus } = input;
  const icon = STATUS_ICONS[orderStatus] ?? StatusIcons.normal;
  // The title table is partial although its type is not, so an unknown status such as 42 gives an
  // empty title instead of undefined.
  const title = Object.hasOwn(SELF_RUN_TITLES, orderStatus) ? SELF_RUN_TITLES[orderStatus] : '';
  // Cancelled and closed orders never show a wine cellar text, even if the order still carries a
  // cellar status.
  const ended = orderStatus === OrderStatus.cancelled || orderStatus === OrderStatus.closed;
  const cellar = ended ? '' : wineCellarStatusText(order.wine_cellar_status);
  // rest_time only decides whether a countdown is drawn; a missing value counts as 0 and draws
  // none. The time shown comes from payDeadline, so a past deadline with a rest_time of 5 still
  // draws the line, at 00:00:00.
  if (isUnpaid(orderStatus) && (order.rest_time ?? 0) >= 1) {
    return ODStatusHeader.countdown2(input.reload, decoration, input.payDeadline, icon, title, cellar);
  }
  return (
    <ODStatusHeader
      decoration={decoration}
      statusIcon={icon}
      title={title}
      substatus={cellar}
      padding={{ horizontal: 25, vertical: 16 }}
    />
  );
}

/**
 * Declared below its user, which works because the function reads it only when called. Calling
 * selfRunStatusHeader while this module is still loading would throw.
 */
const SELF_RUN_TITLES: Readonly<Record<number, string>> = {
  1: '等待买家付款',
  2: '等待平台发货',
  3: '等待买家收货',
  4: '已完成',
  5: '已取消',
  6: '已关闭',
  7: '待确认',
  11: '等待买家付款',
};

/**
 * An empty hint means that no hint paragraph is drawn.
 */
interface MarketBlock {
  icon: string;
  title: string;
  hint: string;
}

/** Icon, title and hint of a market order's own state. */
export function marketOrderBlock(order: MyOrderDetailsRsp, orderStatus: number): MarketBlock {
  // Both completed statuses share one icon here, so the market's own one need not be in
  // STATUS_ICONS, which the mall header reads too.
  const icon =
    orderStatus === OrderStatus.completed || orderStatus === OrderStatus.marketCompleted
      ? StatusIcons.completed
      : (STATUS_ICONS[orderStatus] ?? StatusIcons.normal);
  // Has to come before the general title at the end, since a self-pickup order is ready for
  // collection and not waiting for a delivery. Other send types in this state fall through to that
  // title.
  if (orderStatus === OrderStatus.waitReceive && order.send_type === SendType.selfPickup) {
    const hint = order.order_type === OrderType.cellarPickup ? '' : '自提,请联系客服或您的专属客户经理';
    return { icon, title: '待自提', hint };
  }
  if (orderStatus === OrderStatus.completed || orderStatus === OrderStatus.marketCompleted) {
    // The hint stays empty unless the goods went to the wine cellar and the cellar status is
    // storing or stored; a completed order sent by other means shows its title alone.
    let hint = '';
    if (order.send_type === SendType.wineCellar) {
      if (order.wine_cellar_status === WineCellarStatus.storing) hint = '购买成功，商品正在存入您的酒库';
      if (order.wine_cellar_status === WineCellarStatus.stored) hint = '购买成功，商品已存入您的酒库';
    }
    return { icon, title: '已完成', hint };
  }
  if (orderStatus === OrderStatus.marketWaitPick) {
    return { icon, title: '待发货/待拣货', hint: '平台正在拣货，变为待自提状态您可前往自提' };
  }
  // All remaining statuses take their title from the shared order codes and have no hint.
  return { icon, title: orderStatusTitle(orderStatus), hint: '' };
}

/** The status block of a market order: a whole-order after-sale when there is one, else the order's block. */
export function marketStatusHeader(input: StatusHeaderInput): ReactNode {
  const decoration = input.overMap ? MAP_HEADER_DECORATION : undefined;
  const afterSale = afterSaleHeader(MARKET_AFTER_SALE_ROWS, input, decoration);
  if (afterSale !== undefined) return afterSale;
  const { order, orderStatus } = input;
  const { icon, title, hint } = marketOrderBlock(order, orderStatus);
  // The same condition as in the mall header, but the time comes from restDeadline instead of
  // payDeadline.
  const counting = isUnpaid(orderStatus) && (order.rest_time ?? 0) >= 1;
  // Draws its own block instead of using ODStatusHeader, so it has no tap and sets the test id
  // itself. The countdown is keyed by its deadline: a new deadline mounts a fresh countdown, while
  // a redraw with the same one keeps the running one. It is given no reload callback.
  return (
    <div className={styles.marketBlock} style={{ background: decoration }} data-testid="od-status-header">
      <div className={styles.marketTitleRow}>
        <OrderDetailIcon asset={icon} size={20} />
        <span className={styles.marketTitle}>{title}</span>
      </div>
      {counting ? (
        <p className={styles.marketPayLine}>
          请在
          <InlineCountdown
            key={input.restDeadline ?? 'none'}
            endTime={input.restDeadline}
            color={cssColor('loading')}
          />
          内完成支付
        </p>
      ) : null}
      {hint ? <p className={styles.marketHint}>{hint}</p> : null}
    </div>
  );
}
