/*
 * Renders a price-change record as a small timeline, with the application above and the decision
 * below. The record flows in one direction: ModifyPrice lays out the steps and passes the same
 * record to ApproveInfo, which picks the decision's look from its approval status. Both use Row
 * for their label and value lines. Nothing is fetched or stored here, and missing text fields
 * become empty strings.
 */
import type { ReactNode } from 'react';
import type { PriceChangeRecordModel } from '@/model/rsp/staff/PriceChangeRecordRsp';
import { keepsGiftsText } from '@/model/rsp/staff/PriceChangeRecordRsp';
import { Tools } from '@/utils/Tools';
import { Approval } from '../staffRules';
import styles from './ModifyPriceComponents.module.css';
import { StaffIcon } from './StaffIcon';

/**
 * An undefined label removes the label element, so the content stands alone, as the applicant and
 * approver lines do. The tone is an extra class on the content only.
 */
function Row({ label, children, tone }: { label?: string; children?: ReactNode; tone?: string }): ReactNode {
  return (
    <div className={styles.row}>
      {label === undefined ? null : <span className={styles.label}>{label}</span>}
      <span className={`${styles.content} ${tone ?? ''}`}>{children}</span>
    </div>
  );
}

function ApproveInfo({ record }: { record: PriceChangeRecordModel }): ReactNode {
  // Built before the switch because both the approved and the rejected branch print it; the
  // pending and cancelled branches leave it unused.
  const approver = `审批人：${record.approved_by_name ?? ''}`;
  switch (record.approval_status) {
    case Approval.pending:
      return <span className={styles.label}>待审批</span>;
    case Approval.approved:
      return (
        <div className={styles.row}>
          <span className={styles.state}>
            <StaffIcon asset="assets/images/after_sales_refund_finished.webp" size={12} />
            <span className={styles.label}>通过</span>
          </span>
          <span className={styles.content}>{approver}</span>
        </div>
      );
    // Stacked in a column, unlike the approval's single line, because the rejection reason needs a
    // row of its own between the state and the approver.
    case Approval.rejected:
      return (
        <div className={styles.column}>
          <span className={styles.state}>
            <StaffIcon asset="assets/images/circle_fail_red.webp" size={12} />
            <span className={styles.label}>驳回</span>
          </span>
          <Row label="驳回原因" tone={styles.rejection}>
            {record.reason_for_rejection ?? ''}
          </Row>
          <Row>{approver}</Row>
        </div>
      );
    case Approval.cancelled:
      return <span className={styles.label}>审批取消</span>;
    // An undefined or unknown status draws nothing, so the second step keeps its dot with an empty
    // body beside it.
    default:
      return null;
  }
}

/** One price-change application drawn as two steps: what was asked, and what was decided. */
export function ModifyPrice({
  record,
  hiddenSubmitTime = false,
  viewAllCallback,
}: {
  record: PriceChangeRecordModel | undefined;
  /**
   * Works independently of the header: the submit time can be hidden while the title row is shown,
   * and the other way round.
   */
  hiddenSubmitTime?: boolean;
  /**
   * Passing the callback is what turns on the title row with its 查看全部 button; without it the
   * record is drawn bare, which suits a list of records.
   */
  viewAllCallback?: () => void;
}): ReactNode {
  // Lets a caller render this before a record exists. No hooks run in this component, so returning
  // early does not upset React's hook order.
  if (record === undefined) return null;
  return (
    <div className={styles.record} data-testid="price-change-record">
      {viewAllCallback === undefined ? null : (
        <div className={styles.head}>
          <span className={styles.headTitle}>调价记录</span>
          <button type="button" className={styles.viewAll} onClick={viewAllCallback}>
            查看全部<span className={styles.arrow}>›</span>
          </button>
        </div>
      )}
      {hiddenSubmitTime ? null : (
        <span className={styles.time}>提交时间：{record.application_time ?? ''}</span>
      )}
      <div className={styles.steps}>
        <div className={styles.step}>
          <div className={styles.rail}>
            <span className={`${styles.dot} ${styles.applyDot}`} />
            <span className={styles.dash} />
          </div>
          <div className={`${styles.column} ${styles.applyBody}`}>
            <Row label="优惠金额" tone={styles.price}>
              ¥{Tools.getGoodsPrice(record.preferential_amount ?? 0)}
            </Row>
            <Row label="是否参加赠品">{keepsGiftsText(record.cancel_gift)}</Row>
            <Row label="申请理由">{record.reason_for_application ?? ''}</Row>
            <Row>
              <span className={styles.person}>申请人：{record.applicant_name ?? ''}</span>
            </Row>
          </div>
        </div>
        <div className={styles.step}>
          <div className={styles.rail}>
            <span className={`${styles.dot} ${styles.approveDot}`} />
          </div>
          <div className={styles.column} data-testid="price-change-decision">
            <ApproveInfo record={record} />
          </div>
        </div>
      </div>
    </div>
  );
}
