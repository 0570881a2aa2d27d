import { showPaymentPasswordSheet } from '@/widgets/password/PaymentPasswordDialog';
import styles from './MyWalletWithdrawalPage.module.css';

/** Resolves with the digest of the six characters, or nothing when the sheet was closed. */
export function showWithdrawalPasswordSheet(amountText: string): Promise<string | undefined> {
  return showPaymentPasswordSheet({
    summary: (
      <>
        <div className={styles.sheetTitle}>提现</div>
        <div className={styles.sheetAmount}>￥{amountText}</div>
        <div className={styles.sheetDivider} />
      </>
    ),
    testId: 'withdrawal-password-sheet',
    classNames: { body: styles.sheet, field: styles.sheetField },
  });
}
