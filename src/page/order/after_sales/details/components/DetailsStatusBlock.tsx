/*
 * Draws the status part of the after-sales details: the header, the progress tracker and the
 * refund card. Header and tracker follow ready-made descriptions, a status block and a tracker
 * shape, and only choose the matching widget, while the refund card decides from the record's own
 * refund status. All of it is computed from props; the one thing reported back is the end of the
 * countdown, through `onEnd`.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@/constants/QZStyle';
import type { AfterSalesDetailsRsp } from '@/model/rsp/afterSales/AfterSalesDetailsRsp';
import { Tools } from '@/utils/Tools';
import { QZStatusLamp } from '@/widgets/card/QZStatusLamp';
import { type EdgeInsets, insetsCss } from '@/widgets/EdgeInsets';
import { ODStatusHeader } from '../../../detail/components/ODStatusHeader';
import { StatusIcons } from '../../../detail/components/OrderDetailIcons';
import type { StatusBlock, StatusIcon, TrackerShape } from '../AfterSalesDetailsStatus';
import { AfterSalesDetailStatusProgress } from './AfterSalesDetailStatusProgress';
import styles from './DetailsSections.module.css';

/**
 * The Record type makes a new StatusIcon without a picture here a type error.
 */
const ICONS: Record<StatusIcon, string> = {
  close: StatusIcons.closed,
  completed: StatusIcons.completed,
  cancel: StatusIcons.cancelled,
  normal: StatusIcons.normal,
};

/** The header of a status block: icon, title and its line, counting down where the status asks for it. */
export function DetailsStatusHeader({
  block,
  record,
  deadline,
  onEnd,
}: {
  block: StatusBlock;
  record: AfterSalesDetailsRsp;
  deadline: number | undefined;
  onEnd: () => void;
}): ReactNode {
  const { line, title } = block;
  const icon = ICONS[block.icon];
  const padding = { horizontal: 25, vertical: 20 };
  switch (line.kind) {
    case 'countdown':
      // The countdown takes the text before and after the time instead of an icon and padding, so
      // `block.icon` has no effect here.
      return ODStatusHeader.countdown(deadline, onEnd, title, line.before, line.after, {
        countdownStyle: { color: cssColor('primary'), fontSize: 12 },
      });
    case 'refund':
      return ODStatusHeader.rich(icon, title, {
        padding,
        substatusWidget: ODStatusHeader.afterSaleRefund(record.refund_amount ?? 0, record.pay_method_name, {
          leadingText: line.leading,
        }),
      });
    case 'refundCompleted':
      return ODStatusHeader.rich(icon, title, {
        padding,
        substatusWidget: ODStatusHeader.afterSaleRefundCompleted(
          record.refund_amount ?? 0,
          record.pay_method_name,
        ),
      });
    // The remaining kinds must carry plain text; type narrowing rejects a new kind without it
    // until that kind gets its own case.
    default:
      return ODStatusHeader.rich(icon, title, { padding, substatus: line.text });
  }
}

/**
 * Reached and unreached differ by colour only; the three-node tracker uses size 16, the refund
 * timeline the smaller 12.
 */
const lamp = (reached: boolean, size = 16) => (
  <QZStatusLamp
    style={{
      outerColor: reached ? cssColor('progressTint') : cssColor('rule'),
      innerColor: reached ? cssColor('progress') : cssColor('surface'),
      icon: '',
      size,
    }}
  />
);

/** Review, refund, done: the tracker of a refund that sends nothing back. */
export function AfterSalesDetailsASProgress({
  firstLabel,
  stage,
}: {
  firstLabel: string;
  /**
   * At 0 the first step and the line after it are on; 1 adds the second step and already the line
   * towards the last; 2 adds the end picture.
   */
  stage: 0 | 1 | 2;
}): ReactNode {
  const refunding = stage >= 1;
  return (
    <div className={styles.threeNode} data-testid="as-progress">
      <div className={styles.node} data-reached="true" data-testid="as-progress-step">
        {lamp(true)}
        <span>{firstLabel}</span>
      </div>
      <span className={styles.connectorOn} />
      <div className={styles.node} data-reached={refunding} data-testid="as-progress-step">
        {lamp(refunding)}
        <span>平台退款</span>
      </div>
      <span className={refunding ? styles.connectorOn : styles.connectorOff} />
      <div className={styles.node} data-reached={stage === 2} data-testid="as-progress-step">
        <span
          className={stage === 2 ? styles.endOn : styles.endOff}
          data-asset={`assets/images/after_sales_refund_${stage === 2 ? 'finished' : 'unfinished'}.webp`}
        />
        <span>退款完成</span>
      </div>
    </div>
  );
}

/**
 * Chooses the tracker by the kind of shape; the check also narrows the type, so `stage` and
 * `labels` are read only where they exist.
 */
export function DetailsTracker({ tracker }: { tracker: TrackerShape }): ReactNode {
  if (tracker.kind === 'threeNode')
    return <AfterSalesDetailsASProgress firstLabel={tracker.firstLabel} stage={tracker.stage} />;
  // `currentFinished` is fixed to true, so an index of 2 checks off steps 0, 1 and 2.
  return (
    <AfterSalesDetailStatusProgress
      labels={tracker.labels}
      currentIndex={tracker.index}
      currentFinished
      margin={{ left: 16, right: 16, bottom: 8 }}
    />
  );
}

/** One step of a refund's timeline; consecutive steps join into one line. */
export function refundStatusStep(
  payMethodName: string,
  time: string | undefined,
  {
    isEnd = false,
    padding,
    refundAmount,
    refundCompleted = false,
  }: { isEnd?: boolean; padding?: EdgeInsets; refundAmount?: number; refundCompleted?: boolean } = {},
): ReactNode {
  const title = `${payMethodName}${refundCompleted ? '退款到账' : '退款处理中'}`;
  // Missing, zero and negative amounts leave the title alone in its row; 98900 puts ￥989 next to
  // it.
  const withAmount = refundAmount !== undefined && refundAmount > 0;
  return (
    <div
      className={styles.refundStep}
      style={{ padding: insetsCss(padding) }}
      data-testid="refund-step"
      data-end={isEnd}
    >
      <div className={styles.refundStepRail}>
        {lamp(true, 12)}
        {isEnd ? null : <span className={styles.refundStepLine} />}
      </div>
      <div className={styles.refundStepBody}>
        <div className={styles.refundStepTitleRow}>
          <span className={withAmount ? styles.refundStepTitleOne : styles.refundStepTitle}>{title}</span>
          {withAmount ? (
            <span className={styles.refundAmount}>￥{Tools.getGoodsPrice(refundAmount)}</span>
          ) : null}
        </div>
        <div className={styles.refundStepNote}>
          {refundCompleted ? (
            `退款已退回至${payMethodName}`
          ) : (
            <>
              退款预计将在<span className={styles.emphasis}>1-3个工作日</span>退款至{payMethodName}
            </>
          )}
        </div>
        <div className={styles.refundStepNote}>{time ?? ''}</div>
      </div>
    </div>
  );
}

/** The refund card of statuses 1 and 4: a summary, or a market refund's timeline once it is paid. */
export function AfterSalesDetailsRefundProgress({
  record,
  isWineMarket,
}: {
  record: AfterSalesDetailsRsp;
  isWineMarket: boolean;
}): ReactNode {
  const method = record.pay_method_name ?? '';
  const status = record.refund_status;
  // The timeline needs both conditions: a market refund still at status 4 falls through to the
  // summary below, and so does a paid refund that is not from the market.
  if (isWineMarket && status === 1) {
    return (
      <div className={styles.card} data-testid="refund-progress">
        {(record.refund_log_list ?? []).map((entry, i) => {
          // The index keeps the keys distinct when a status occurs twice or is missing in the log.
          const key = `${entry.refund_status ?? ''}-${i}`;
          // Entries are drawn in the order of the list; nothing here sorts them by time. The
          // amount comes from the record, the time from the entry.
          if (entry.refund_status === 1)
            return (
              <div key={key}>
                {refundStatusStep(method, entry.create_time, {
                  refundCompleted: true,
                  refundAmount: record.refund_amount,
                  padding: { top: 16, bottom: 2 },
                })}
              </div>
            );
          // The step in progress closes the timeline, so it gets no line below it, and no amount.
          if (entry.refund_status === 4)
            return <div key={key}>{refundStatusStep(method, entry.create_time, { isEnd: true })}</div>;
          // Other statuses in the log have no step, so a log without 1 or 4 gives an empty card.
          return null;
        })}
      </div>
    );
  }
  // At any other status the title is just the method name and the note is left out.
  let first = method;
  if (status === 1) first = `${method}退款到账`;
  else if (status === 4) first = `${method}退款处理中`;
  return (
    <div className={`${styles.card} ${status === 1 ? styles.refundDone : ''}`} data-testid="refund-progress">
      <div className={styles.summaryTop}>
        <span className={styles.summaryTitle}>{first}</span>
        <span className={styles.refundAmount}>
          <small>￥</small>
          {Tools.getGoodsPrice(record.refund_amount ?? 0)}
        </span>
      </div>
      {status === 1 ? <div className={styles.refundStepNote}>退款已退回至{method}</div> : null}
      {status === 4 ? (
        <div className={styles.refundStepNote}>
          退款预计将在<span className={styles.emphasis}>1-3个工作日</span>退款至{method}
        </div>
      ) : null}
      <div className={styles.summaryTime}>{record.create_time ?? ''}</div>
    </div>
  );
}
