import { RefundStatus, RefundType } from '@/model/rsp/afterSales/AfterSalesCodes';
import type { AfterSalesDetailsRsp } from '@/model/rsp/afterSales/AfterSalesDetailsRsp';
import {
  afterSalesProgress,
  isAfterSalesCancellable,
  showsAfterSalesCountdown,
} from '../../common/AfterSalesStatus';

export type StatusIcon = 'close' | 'completed' | 'cancel' | 'normal';

/** The line under the header's title. */
export type HeaderLine =
  | { kind: 'text'; text: string }
  /** Text, the ticking countdown, text; the page reloads when it reaches zero. */
  | { kind: 'countdown'; before: string; after: string }
  /** The refund on its way, with the text that leads it. */
  | { kind: 'refund'; leading: string }
  | { kind: 'refundCompleted' };

/** What follows the header in the status block, in this order. */
export type StatusSection =
  'tracker' | 'returnTracker' | 'couponNotice' | 'refundProgress' | 'amountCard' | 'pickup';

export interface StatusBlock {
  icon: StatusIcon;
  title: string;
  line: HeaderLine;
  sections: StatusSection[];
  /** A refund has been made or is being paid: the amounts move into the refund information. */
  amounts: boolean;
}

const COUNTDOWN_ICON: StatusIcon = 'normal';
const REVIEW_TITLE = '平台退款审核中';

const text = (t: string): HeaderLine => ({ kind: 'text', text: t });

/** The status block of a refund or a return by its refund_status; nothing for a status it does not know. */
export function statusBlockOf(r: AfterSalesDetailsRsp): StatusBlock | undefined {
  const name = r.refund_status_name ?? '';
  const reason = r.fail_reason ?? '';
  const withAmountCard = (icon: StatusIcon, line: HeaderLine, tracker = true): StatusBlock => ({
    icon,
    title: name,
    line,
    sections: tracker ? ['tracker', 'amountCard'] : ['amountCard'],
    amounts: false,
  });
  const pickup = (icon: StatusIcon, line: HeaderLine): StatusBlock => ({
    icon,
    title: name,
    line,
    sections: ['returnTracker', 'pickup'],
    amounts: false,
  });
  const refundType = r.refund_type;
  switch (r.refund_status) {
    case RefundStatus.rejected:
      return withAmountCard('close', text(`退款审核失败原因：${reason}`));
    case RefundStatus.completed:
      return {
        icon: 'completed',
        title: name,
        line: { kind: 'refundCompleted' },
        sections: ['tracker', 'couponNotice', 'refundProgress'],
        amounts: true,
      };
    case RefundStatus.reviewing: {
      const noCountdown = !showsAfterSalesCountdown(RefundStatus.reviewing, refundType);
      return {
        ...withAmountCard(
          noCountdown ? 'cancel' : COUNTDOWN_ICON,
          noCountdown
            ? text('平台正在为您审核本次申请，有任何问题请联系客户/专属客户经理')
            : { kind: 'countdown', before: '平台将在', after: '内进行处理，未处理将自动退款' },
        ),
        title: REVIEW_TITLE,
      };
    }
    case RefundStatus.cancelledByUser:
      return withAmountCard(
        'cancel',
        text('由于您主动取消，当前退款申请已取消。如有问题，您可联系客服再次申请退款'),
        false,
      );
    case RefundStatus.refunding: {
      const approved =
        refundType === RefundType.onlyRefundDeliveredUnreceived ||
        refundType === RefundType.onlyRefundReceived;
      return {
        icon: 'normal',
        title: name,
        line: {
          kind: 'refund',
          leading: approved ? '平台审核已通过，正在处理退款中。 \n' : '正在处理退款中。 \n',
        },
        sections: ['tracker', 'couponNotice', 'refundProgress'],
        amounts: true,
      };
    }
    case RefundStatus.intercepting:
      return withAmountCard('cancel', text('审核通过，平台正在为您加急拦截退款商品。'));
    case RefundStatus.interceptFailed:
      return withAmountCard('cancel', text('平台未能成功拦截您的快递，请签收/拒收后再次申请'));
    case RefundStatus.waitReturnArrival:
      return withAmountCard('cancel', text('商品成功返回平台后即可退款，请您耐心等候'));
    case RefundStatus.failed:
      return withAmountCard('cancel', text(`失败原因：${reason}`));
    case RefundStatus.waitPickupBooking:
      return pickup(COUNTDOWN_ICON, {
        kind: 'countdown',
        before: '平台审核已通过，请在',
        after: '内预约快递上门取件，超时将自动取消售后。',
      });
    case RefundStatus.pickupCancelled:
      return pickup(COUNTDOWN_ICON, {
        kind: 'countdown',
        before: '预约快递已取消，请在',
        after: '内预约快递上门取件，超时将自动取消售后。',
      });
    case RefundStatus.pickupBooked:
      return pickup('cancel', text('预约快递成功，待上门取件'));
    case RefundStatus.returnSent:
      return pickup('cancel', text('快递已寄出，成功返回平台后即可退款，请耐心等候。'));
    case RefundStatus.returnFailed:
      return pickup('cancel', text(`失败原因：${reason}`));
    case RefundStatus.cancelledNoPickup:
      return withAmountCard(
        'cancel',
        text('由于您超时未进行预约，当前售后申请已取消。如有问题，您可联系客服/再次申请退款。'),
        false,
      );
    case RefundStatus.cancelledByPlatform:
      return withAmountCard(
        'cancel',
        text('平台已为您取消售后。如有问题，您可联系客服/再次申请退款。'),
        false,
      );
    default:
      return undefined;
  }
}

export const RETURN_GOODS_LABELS = ['平台审核', '商品寄出', '平台收货', '平台退款'] as const;
export const DELIVERY_NOT_RECEIVED_LABELS = ['平台审核', '商品返回', '平台退款', '退款完成'] as const;

/** The step a tracker of the kind shows; a state on none of its steps stays on the first. */
const trackerStep = (status: number | undefined, kind: number) =>
  Math.max(0, afterSalesProgress(status, kind).step);

export type TrackerShape =
  | { kind: 'steps'; labels: readonly string[]; index: number }
  /** Review, refund, done: 0 under review, 1 refunding, 2 refunded. */
  | { kind: 'threeNode'; firstLabel: string; stage: 0 | 1 | 2 };

/** The tracker a status block draws: by refund_type, or the return's one where the block asks for it. */
export function trackerOf(
  r: AfterSalesDetailsRsp,
  section: 'tracker' | 'returnTracker',
  isWineMarket: boolean,
): TrackerShape {
  if (section === 'returnTracker' || r.refund_type === RefundType.returnGoodsAndRefund) {
    return {
      kind: 'steps',
      labels: RETURN_GOODS_LABELS,
      index: trackerStep(r.refund_status, RefundType.returnGoodsAndRefund),
    };
  }
  if (r.refund_type === RefundType.onlyRefundDeliveredUnreceived) {
    return {
      kind: 'steps',
      labels: DELIVERY_NOT_RECEIVED_LABELS,
      index: trackerStep(r.refund_status, RefundType.onlyRefundDeliveredUnreceived),
    };
  }
  let stage: 0 | 1 | 2 = 0;
  if (r.refund_status === RefundStatus.refunding) stage = 1;
  else if (r.refund_status === RefundStatus.completed) stage = 2;
  return { kind: 'threeNode', firstLabel: isWineMarket ? '卖家处理' : '平台审核', stage };
}

/** "取消退款" while the request can still be withdrawn and no new application is allowed instead. */
export function offersCancelRefund(r: AfterSalesDetailsRsp): boolean {
  return !r.isReapplyRefund && isAfterSalesCancellable(r.refund_status, r.refund_type);
}
