/*
 * Turns the numeric codes of an after-sales record into what its list row shows: a sentence made
 * of pieces, and the actions the row offers. The pieces keep the countdown and the parcel line as
 * markers, so whoever draws them supplies the live parts while the wording stays in pure
 * functions. Whether a row can be cancelled, confirmed or received comes from the shared
 * AfterSalesStatus predicates. Nothing is stored here: both results depend on the record alone.
 */
import { RefundFlag, RefundStatus, RefundType } from '@/model/rsp/afterSales/AfterSalesCodes';
import { Tools } from '@/utils/Tools';
import {
  isAfterSalesCancellable,
  isExchangeReceivable,
  isExchangeWaitingConfirm,
  showsAfterSalesCountdown,
} from '../common/AfterSalesStatus';

/** The fields of a list record that its status box and actions read. */
export interface AfterSalesRowFacts {
  system_source?: number;
  refund_type?: number;
  refund_status?: number;
  refund_flag?: number;
  refund_amount?: number;
  pay_method_name?: string;
  fail_reason?: string;
}

/** A piece of the status box: plain or highlighted text, the row's countdown, or the latest parcel node. */
export type StatusPiece =
  { kind: 'text'; text: string; highlight?: boolean } | { kind: 'countdown' } | { kind: 'logistics' };

const t = (text: string, highlight = false): StatusPiece => ({ kind: 'text', text, highlight });
/**
 * One shared object marks the countdown in every sentence that has one; it carries no time, so it
 * must not be changed or given a row's own data.
 */
const COUNTDOWN: StatusPiece = { kind: 'countdown' };

/** The status content of a row of the buyer's after-sales list, by state and kind. */
export function afterSalesStatusPieces(r: AfterSalesRowFacts): StatusPiece[] {
  const exchange = r.refund_type === RefundType.exchangeGoods;
  const market = r.system_source === 2;
  // Built before the state is looked at; a missing amount counts as 0, and only sentences of
  // states 1, 4 and 5 use it.
  const amount = t(`¥${Tools.getGoodsPrice(r.refund_amount ?? 0)}`, true);
  const payTo = r.pay_method_name ?? '';
  switch (r.refund_status) {
    case 0:
      // Exchange is tested before market, so a refused market exchange reads 换货审核失败原因 and not
      // 卖家拒绝原因. Without a reason the text ends at the colon.
      return [
        t(
          `${exchange ? '换货审核失败原因：' : market ? '卖家拒绝原因：' : '退款审核失败原因：'}${r.fail_reason ?? ''}`,
        ),
      ];
    case 1:
      return exchange
        ? [t('换货商品已确认收货，如有问题，请联系客服')]
        : [t('退款金额'), amount, t('已到账至'), t(payTo), t('。如有任何问题，请联系客服。')];
    case 2:
      // The predicate that decides on the countdown also picks the sentence: kind 6 in state 2 has
      // no countdown and gets a text that promises none.
      if (!showsAfterSalesCountdown(RefundStatus.reviewing, r.refund_type))
        return [t('平台正在为您审核本次申请，有任何问题请联系客户/专属客户经理')];
      return [
        t(market ? '卖家将在' : '平台将在'),
        COUNTDOWN,
        t(exchange ? '内进行处理，未处理将自动审核换货通过' : '内进行处理，未处理将自动退款'),
      ];
    case 3:
      return [
        t(
          exchange
            ? '由于您主动取消，当前换货已结束。如有问题，您可联系客服。'
            : '由于您主动取消，当前退款申请已取消。如有问题，您可联系客服/再次申请退款。',
        ),
      ];
    case 4: {
      const first = market
        ? '卖家同意退款，平台正在处理退款中。'
        : r.refund_type === 6 || r.refund_type === 7
          ? '平台审核已通过，正在处理退款中。'
          : '正在处理退款中。';
      return [t(`${first}\n退款金额`), amount, t('，预计将在'), t('1-3个工作日', true), t(`退款至${payTo}`)];
    }
    case 5:
      // Any flag but 2, a missing one included, asks to confirm the exchange; only flag 2 shows an
      // amount to pay.
      return r.refund_flag === 2
        ? [t('换货需额外支付'), amount, t('。请在'), COUNTDOWN, t('内进行确认，否则将自动取消。')]
        : [t('请您在'), COUNTDOWN, t('内确认换货信息，否则将自动取消。')];
    case 6:
      return [t('换货信息已确认，请耐心等待平台发货。如有问题，请联系客服')];
    case 7:
      return [{ kind: 'logistics' }];
    case 8:
      return [t('审核通过，平台正在为您加急拦截退款商品。')];
    case 9:
      return [t('平台未能成功拦截您的快递，请签收/拒收后再次申请')];
    case 10:
      return [t('商品成功返回平台后即可退款，请您耐心等候')];
    case 11:
    case 16:
      return [t(`失败原因：${r.fail_reason ?? ''}`)];
    case 12:
      return [t('平台审核已通过，请在'), COUNTDOWN, t('内预约快递上门取件，超时将自动取消售后')];
    case 13:
      return [t('预约快递已取消，请在'), COUNTDOWN, t('内预约快递上门取件，超时将自动取消售后')];
    case 14:
      return [t('预约快递成功，待上门取件')];
    case 15:
      return [t('快递已寄出，成功返回平台后即可退款，请您耐心等候')];
    case 17:
      return [t('由于您超时未进行预约，当前售后申请已取消。如有问题，您可联系客服/再次申请退款。')];
    case 18:
      return [t('平台已为您取消售后。如有问题，您可联系客服/再次申请退款。')];
    default:
      // An unknown or missing state gives no pieces, so statusText returns an empty string for it.
      return [];
  }
}

export type RowAction = 'cancelExchange' | 'cancelRefund' | 'pay' | 'confirmExchange' | 'confirmReceipt';

/** The actions a row offers, left to right. */
export function afterSalesRowActions(r: AfterSalesRowFacts): RowAction[] {
  const { refund_status: status, refund_type: kind } = r;
  if (kind !== RefundType.exchangeGoods) return isAfterSalesCancellable(status, kind) ? ['cancelRefund'] : [];
  const actions: RowAction[] = [];
  // Push order is display order: kind 2 in state 5 with flag 2 gives cancelExchange, then pay.
  if (isAfterSalesCancellable(status, kind)) actions.push('cancelExchange');
  if (isExchangeWaitingConfirm(status, kind))
    actions.push(r.refund_flag === RefundFlag.userPays ? 'pay' : 'confirmExchange');
  if (isExchangeReceivable(status, kind)) actions.push('confirmReceipt');
  return actions;
}

/** The whole status text with the countdown marked, for tests and accessibility labels. */
export function statusText(pieces: StatusPiece[], countdown = '〈倒计时〉'): string {
  return pieces
    .map((p) => (p.kind === 'text' ? p.text : p.kind === 'countdown' ? countdown : '〈物流〉'))
    .join('');
}
