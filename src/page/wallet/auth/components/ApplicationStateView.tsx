/*
 * Turns an account-application status into a picture, a title and an explanation, keeping no state
 * of its own. `rejected` alone picks the failed or the waiting picture while the texts come from
 * `status`, so the caller has to derive both from the same answer.
 */
import { ClockCircleOutline, CloseCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { OpenAccountStatusRsp } from '@/model/rsp/yeepay/OpenAccountStatusRsp';
import styles from './ApplicationStateView.module.css';

/** The state of an account application: its picture, the status line and the explanation under it. */
export function ApplicationStateView({
  status,
  rejected,
}: {
  status: OpenAccountStatusRsp;
  rejected: boolean;
}): ReactNode {
  const title = status.statusValue;
  // Absent and empty both drop the paragraph, so no blank line stands under the title.
  const reason = status.reason;
  return (
    <div className={styles.state} data-testid="application-state">
      <span
        className={`${styles.picture} ${rejected ? styles.failed : ''}`}
        data-asset={rejected ? 'assets/images/open_wallet_fail.webp' : 'assets/images/opening_wallet.webp'}
        aria-hidden
      >
        {rejected ? <CloseCircleOutline /> : <ClockCircleOutline />}
      </span>
      {title !== '' ? <p className={styles.title}>{title}</p> : null}
      {reason !== undefined && reason !== '' ? <p className={styles.reason}>{reason}</p> : null}
    </div>
  );
}
