/*
 * Draws the parts of the order details page that sit around the goods: section headings, the
 * parcel card and the after-sales progress block. The components keep no state; data, deadline and
 * callbacks come in as props, and taps go straight back out. For a single after-sale, the progress
 * block first decides whether the page's status header already covers it, then gets the state line
 * and explanation for its status and colours the card by whether that status counts as failed. Two
 * or more after-sales are reduced to a count that links to the list.
 */
import type { CSSProperties, ReactNode } from 'react';
import type {
  AfterSaleOrderModel,
  OrderDetailsAfterSaleRsp,
} from '@/model/rsp/afterSales/AfterSaleOrderListRsp';
import { RefundStatus, RefundType } from '@/model/rsp/afterSales/AfterSalesCodes';
import type { GoodsLogisticsPackRsp } from '@/model/rsp/logistics/GoodsLogisticsRsp';
import { MULTIPLE_PACKAGES } from '@/model/rsp/order/OrderCodes';
import {
  LogisticsGoodsListWidget,
  LogisticsPackTitleWidget,
  LogisticsStateWidget,
  LogisticsTargetWidget,
} from '@/page/order/common/LogisticsWidgets';
import { GoodsLogisticsNodeIcon } from '@/page/order/common/OrderIcons';
import { type EdgeInsets, insetsCss } from '@/widgets/EdgeInsets';
import { ODStatusHeader } from './ODStatusHeader';
import { OrderDetailIcon } from './OrderDetailIcons';
import styles from './OrderDetailsSections.module.css';

/**
 * Only the title is required. A colour or title style left undefined sets no inline style, so the
 * stylesheet applies.
 */
export interface OrderDetailsSectionTitleProps {
  backgroundColor?: string;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  /**
   * Both node lists are rendered as arrays, so their elements need keys or React warns.
   */
  leading?: readonly ReactNode[];
  title: string;
  titleStyle?: CSSProperties;
  trailing?: readonly ReactNode[];
}

function SectionTitle({
  backgroundColor,
  padding,
  margin,
  leading = [],
  title,
  titleStyle,
  trailing = [],
}: OrderDetailsSectionTitleProps): ReactNode {
  return (
    <div
      className={styles.sectionTitle}
      style={{ background: backgroundColor, padding: insetsCss(padding), margin: insetsCss(margin) }}
    >
      {leading}
      <span style={titleStyle}>{title}</span>
      {trailing}
    </div>
  );
}

/** The title row of a goods section: views before the title, the title, views after it. */
export const OrderDetailsSectionTitle = Object.assign(SectionTitle, {
  /** "更换商品": the heading of the goods that replaced the original ones. */
  light(): ReactNode {
    // Shares its font with the grey variant and differs in the stronger text colour and the larger
    // top padding, 20 against 12.
    return (
      <SectionTitle
        backgroundColor="var(--qz-surface)"
        padding={{ left: 16, top: 20 }}
        title="更换商品"
        titleStyle={{ fontSize: 16, fontWeight: 600, color: 'var(--qz-text)' }}
      />
    );
  },
  /** "原商品": the heading of the goods as first ordered. */
  grey(): ReactNode {
    // The hint colour sets the replaced goods apart from the new ones, whose heading uses the
    // normal text colour.
    return (
      <SectionTitle
        backgroundColor="var(--qz-surface)"
        padding={{ left: 16, top: 12 }}
        title="原商品"
        titleStyle={{ fontSize: 16, fontWeight: 600, color: 'var(--qz-hint)' }}
      />
    );
  },
});

export interface OrderDetailsBriefLogisticsWidgetProps {
  logisticsPack: GoodsLogisticsPackRsp | undefined;
  /** The order's single_package_flag: 0 when it went out in several packages. */
  packageFlag: unknown;
  /**
   * Reached only through the title row that is drawn for several packages.
   */
  onTapMorePackages: () => void;
  /**
   * Offered only while the order counts as one package, because the state row hides its link
   * otherwise.
   */
  onTapMoreInfo: () => void;
}

/** The latest state of the order's parcel, where it goes, and links to the full tracking. */
export function OrderDetailsBriefLogisticsWidget({
  logisticsPack: pack,
  packageFlag,
  onTapMorePackages,
  onTapMoreInfo,
}: OrderDetailsBriefLogisticsWidgetProps): ReactNode {
  // The comparison is strict and the flag is untyped, so undefined or any value of another type
  // counts as a single package.
  const several = packageFlag === MULTIPLE_PACKAGES;
  // Exactly one link is offered: the title row brings 更多包裹信息 for several packages, and showMore is
  // the opposite of that choice. The card is drawn even without a pack; its missing texts then
  // become empty strings and the goods list is empty.
  return (
    <div className={styles.card} data-testid="od-logistics-card">
      {several ? (
        <>
          <LogisticsPackTitleWidget
            title={pack?.package_name ?? ''}
            showLink
            linkText="更多包裹信息"
            onLink={onTapMorePackages}
          />
          <div className={styles.packGoods}>
            <LogisticsGoodsListWidget goods={pack?.package_product_list ?? []} />
          </div>
        </>
      ) : null}
      <LogisticsStateWidget
        icon={GoodsLogisticsNodeIcon.getIcon(pack?.latest_node_code)}
        stateName={pack?.latest_node_name ?? ''}
        time={pack?.latest_node_time ?? ''}
        description={pack?.latest_node_desc ?? ''}
        showMore={!several}
        onMore={onTapMoreInfo}
      />
      <LogisticsTargetWidget
        title={`送至  ${pack?.to_address ?? ''}`}
        subtitle={`${pack?.to_name ?? ''}  ${pack?.to_phone ?? ''}`}
      />
    </div>
  );
}

// States in which an after-sale has failed or ended; every other state counts as going well.
const FAILING: readonly number[] = [
  RefundStatus.rejected,
  RefundStatus.cancelledByUser,
  RefundStatus.interceptFailed,
  RefundStatus.failed,
  RefundStatus.returnFailed,
  RefundStatus.cancelledNoPickup,
  RefundStatus.cancelledByPlatform,
];

/** Whether an after-sale in this state is going well (an absent state counts as -1, which passes). */
export function afterSalePasses(refundStatus: number | undefined): boolean {
  // The fallback must be ?? and not ||, because the rejected state is 0: with || it would turn
  // into -1 and a rejected after-sale would show the green lamp.
  return !FAILING.includes(refundStatus ?? -1);
}

export interface ODAfterSalesProgressProps {
  afterSale: OrderDetailsAfterSaleRsp | undefined;
  /** The instant the current after-sale's countdown ends, fixed when the records arrived. */
  deadline: number | undefined;
  onReload: () => void;
  /**
   * The block with several records calls this with an empty id, false and undefined, so the
   * receiver has to read the empty id as "no single after-sale".
   */
  onViewAfterSale: (refundServiceId: string, isExchange: boolean, refundType: number | undefined) => void;
}

/**
 * Inside the card the text is left-aligned without padding, so the header's helper is called with
 * both settings overridden.
 */
const line = (text: string) => ODStatusHeader.normalSubstatusText(text, { padding: 0, textAlign: 'left' });

/** The state line and its explanation of one after-sale. */
export function progressContent(
  r: AfterSaleOrderModel,
  deadline: number | undefined,
  onReload: () => void,
): { state: string; explanation: ReactNode } {
  // Used as the state line unless a case sets a fixed title; a missing name leaves that line
  // empty.
  const name = r.refund_status_name ?? '';
  const exchange = r.refund_type === RefundType.exchangeGoods;
  // The same layout as in line(), spread into the helpers that take an options object. "as const"
  // keeps 'left' a literal type instead of widening it to string.
  const left = { padding: 0, textAlign: 'left' } as const;
  switch (r.refund_status) {
    // The prefix depends on the kind, the rest is the reason as received: a refund with 已超期 gives
    // 退款审核失败原因：已超期. Without a reason the text ends at the colon.
    case RefundStatus.rejected:
      return {
        state: name,
        explanation: line(`${exchange ? '换货审核失败原因：' : '退款审核失败原因：'}${r.fail_reason ?? ''}`),
      };
    // Both titles are fixed and replace the received state name, because the card speaks of part
    // of the order here.
    case RefundStatus.completed:
      return exchange
        ? { state: '部分换货成功', explanation: line('换货商品已确认收货，如有问题，请联系客服') }
        : {
            state: '部分商品退款到账',
            explanation: ODStatusHeader.afterSaleRefundCompleted(r.refund_amount, r.pay_method_name, left),
          };
    case RefundStatus.reviewing: {
      const kind = r.refund_type;
      // These three refund types are reviewed without a countdown, so they return before the
      // deadline is used. The header table for mall orders makes the same distinction through its
      // own list, and the two have to stay in step.
      if (
        kind === RefundType.onlyRefundDeliveredUnreceived ||
        kind === RefundType.onlyRefundReceived ||
        kind === RefundType.returnGoodsAndRefund
      ) {
        return {
          state: '部分退款平台审核中',
          explanation: line('平台正在为您审核本次申请，有任何问题请联系客户/专属客户经理'),
        };
      }
      // What remains is an exchange or another refund type, shown with a countdown. The text after
      // the time names what happens when it runs out: an exchange ends on 未处理将自动审核通过。, a refund on
      // 未处理将自动退款。
      return {
        state: exchange ? '部分换货审核中' : '部分退款平台审核中',
        explanation: ODStatusHeader.afterSaleUnderReview(deadline, onReload, {
          rightText: `内进行处理，未处理将自动${exchange ? '审核通过。' : '退款。'}`,
          ...left,
        }),
      };
    }
    // An exchange gets its own fixed title, while a refund keeps the received name and is told
    // that it can apply again.
    case RefundStatus.cancelledByUser:
      return exchange
        ? {
            state: '换货已取消',
            explanation: line('由于您主动取消，当前换货已结束。如有问题，您可联系客服。'),
          }
        : {
            state: name,
            explanation: line('由于您主动取消，当前售后申请已取消。如有问题，您可联系客服/再次申请退款。'),
          };
    // Only the two refund-only types mention the passed review. A return with refund takes the
    // short opening here, although it shares the review text with them. The newline closing each
    // opening puts the amount sentence on its own line.
    case RefundStatus.refunding:
      return {
        state: name,
        explanation: ODStatusHeader.afterSaleRefund(r.refund_amount, r.pay_method_name, {
          leadingText:
            r.refund_type === RefundType.onlyRefundDeliveredUnreceived ||
            r.refund_type === RefundType.onlyRefundReceived
              ? '平台审核已通过，正在处理退款中。 \n'
              : '正在处理退款中。 \n',
          ...left,
        }),
      };
    case RefundStatus.exchangeWaitConfirm:
      // No refund flag here: the block only ever asks for the confirmation.
      return {
        state: name,
        explanation: ODStatusHeader.exchangeGoodsWaitConfirm(
          r.refund_amount,
          onReload,
          undefined,
          deadline,
          left,
        ),
      };
    case RefundStatus.exchangeConfirmed:
      return { state: name, explanation: line('换货信息已确认，请耐心等待平台发货。如有问题，请联系客服') };
    case RefundStatus.exchangeShipped:
      return { state: name, explanation: line('平台已发货。如有问题，请联系客服') };
    case RefundStatus.intercepting:
      return { state: name, explanation: line('审核通过，平台正在为您加急拦截退款商品。') };
    // These three states differ only in the received name; the explanation is the same reason
    // line, with an empty reason when none was sent.
    case RefundStatus.interceptFailed:
    case RefundStatus.failed:
    case RefundStatus.returnFailed:
      return { state: name, explanation: line(`失败原因：${r.fail_reason ?? ''}`) };
    case RefundStatus.waitReturnArrival:
      return { state: name, explanation: line('商品成功返回平台后即可退款，请您耐心等候') };
    case RefundStatus.waitPickupBooking:
      // leftText replaces the default words before the time, so with 1:02:03 left the line reads
      // 平台审核已通过，请在1:02:03内预约快递上门取件，超时将自动取消售后.
      return {
        state: name,
        explanation: ODStatusHeader.afterSaleUnderReview(deadline, onReload, {
          leftText: '平台审核已通过，请在',
          rightText: '内预约快递上门取件，超时将自动取消售后',
          ...left,
        }),
      };
    case RefundStatus.pickupCancelled:
      return {
        state: name,
        explanation: ODStatusHeader.afterSaleUnderReview(deadline, onReload, {
          leftText: '预约快递已取消，请在',
          rightText: '内重新预约快递上门取件，超时将自动取消售后',
          ...left,
        }),
      };
    case RefundStatus.pickupBooked:
      return { state: name, explanation: line('预约快递成功，待上门取件') };
    case RefundStatus.returnSent:
      return { state: name, explanation: line('快递已寄出，成功返回平台后即可退款，请您耐心等候') };
    case RefundStatus.cancelledNoPickup:
      return {
        state: name,
        explanation: line('由于您超时未进行预约，当前售后申请已取消。如有问题，您可联系客服/再次申请退款。'),
      };
    case RefundStatus.cancelledByPlatform:
      return { state: name, explanation: line('平台已为您取消售后。如有问题，您可联系客服/再次申请退款。') };
    // An unlisted or absent state still yields a card, with the received name and an empty body.
    default:
      return { state: name, explanation: null };
  }
}

// A whole-order after-sale is explained by the status header unless it failed or was cancelled.
const SHOWN_FOR_WHOLE_ORDER: readonly number[] = [
  RefundStatus.cancelledByUser,
  RefundStatus.cancelledNoPickup,
  RefundStatus.cancelledByPlatform,
  RefundStatus.rejected,
  RefundStatus.interceptFailed,
  RefundStatus.failed,
  RefundStatus.returnFailed,
];

/** Where the order's after-sales stand: the current one in detail, or the count of several. */
export function ODAfterSalesProgress({
  afterSale,
  deadline,
  onReload,
  onViewAfterSale,
}: ODAfterSalesProgressProps): ReactNode {
  const records = afterSale?.data ?? [];
  if (records.length === 0) return null;
  // With several records neither their states nor the deadline matter, and this return comes
  // before the whole-order check, so the count is shown for those orders too.
  if (records.length >= 2) {
    return (
      <button
        type="button"
        className={styles.countRow}
        onClick={() => onViewAfterSale('', false, undefined)}
        data-testid="od-after-sales-progress"
      >
        <span className={styles.countTitle}>
          当前订单包含<span className={styles.countNumber}>{records.length}</span>个售后
        </span>
        <span className={styles.progressMore}>
          查看详情
          <OrderDetailIcon asset="assets/images/right_arrow_center_grey.webp" size={14} />
        </span>
      </button>
    );
  }
  // Exactly one record is left at this point, so index 0 needs no guard.
  const record = records[0];
  // Keeps one after-sale from being explained twice. The listed states have no row in the mall
  // header table, so there the header falls back to the order's state and this card carries the
  // explanation. A state moved into that table should leave the list. An absent state becomes -1
  // and hides the card of a whole-order after-sale.
  if (afterSale?.wholeOrder && !SHOWN_FOR_WHOLE_ORDER.includes(record.refund_status ?? -1)) return null;
  const passes = afterSalePasses(record.refund_status);
  const exchange = record.refund_type === RefundType.exchangeGoods;
  const { state, explanation } = progressContent(record, deadline, onReload);
  // Only the heading row is a button; state and explanation below it do not react to taps. React
  // writes the boolean data-pass as "true" or "false", which is how the lamp's colour can be read
  // from the DOM.
  return (
    <div
      className={`${styles.progressCard} ${passes ? styles.progressPass : styles.progressFail}`}
      data-asset={
        passes
          ? 'assets/images/identify_wine_evaluate_bg_pass.webp'
          : 'assets/images/identify_wine_evaluate_bg_fail.webp'
      }
      data-testid="od-after-sales-progress"
    >
      <button
        type="button"
        className={styles.progressHead}
        onClick={() => onViewAfterSale(record.refund_service_id ?? '', exchange, record.refund_type)}
      >
        <span className={styles.progressTitle}>{exchange ? '换货进度' : '退款进度'}</span>
        <span className={styles.progressMore}>
          查看详情
          <OrderDetailIcon asset="assets/images/right_arrow_center_grey.webp" size={14} />
        </span>
      </button>
      <div className={styles.progressState}>
        <span className={`${styles.lamp} ${passes ? styles.lampPass : styles.lampFail}`} data-pass={passes} />
        {state}
      </div>
      <div className={styles.progressBody}>{explanation}</div>
    </div>
  );
}
