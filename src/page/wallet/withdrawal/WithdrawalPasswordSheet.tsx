import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useRoute } from '@/base/RouteHandle';
import { cssColor } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import { BottomMessageDialog } from '@/widgets/dialog/MessageDialog';
import { TextEditingController } from '@/widgets/form/TextEditingController';
import { BoxLooseDecoration, ObscureStyle } from '@/widgets/password/PasswordDecoration';
import { paymentPasswordFilters } from '@/widgets/password/PasswordFormatters';
import { PASSWORD_BOX_COUNT, PasswordInputTextField } from '@/widgets/password/PasswordInputTextField';
import { takePaymentPassword } from '@/widgets/password/PaymentPassword';
import styles from './MyWalletWithdrawalPage.module.css';

const LOOK = new BoxLooseDecoration({
  radius: 0,
  strokeWidth: 1,
  gap: 8,
  strokeColor: cssColor('rule'),
  fillColor: cssColor('surface'),
  enteredColor: cssColor('rule'),
  obscureStyle: new ObscureStyle({ isTextObscure: true, obscureText: '*' }),
  textStyle: { fontSize: 24, fontWeight: 700, color: cssColor('textTab') },
});

/** The sixth character closes the sheet with the digest; the field is emptied as it is read. */
function WithdrawalPasswordSheet({ amountText }: { amountText: string }): ReactNode {
  const route = useRoute();
  const [controller] = useState(() => new TextEditingController());
  const submitted = useRef(false);

  useEffect(() => () => controller.clear(), [controller]);

  const onText = (text: string) => {
    if (submitted.current || [...text].length !== PASSWORD_BOX_COUNT) return;
    submitted.current = true;
    route.close(takePaymentPassword(controller));
  };

  return (
    <BottomMessageDialog
      title="请输入支付密码"
      onClose={() => route.close()}
      content={
        <div className={styles.sheet} data-testid="withdrawal-password-sheet">
          <div className={styles.sheetTitle}>提现</div>
          <div className={styles.sheetAmount}>￥{amountText}</div>
          <div className={styles.sheetDivider} />
          <div className={styles.sheetField}>
            <PasswordInputTextField
              controller={controller}
              decoration={LOOK}
              inputFormatters={paymentPasswordFilters()}
              onChanged={onText}
            />
          </div>
        </div>
      }
    />
  );
}

/** Resolves with the digest of the six characters, or nothing when the sheet was closed. */
export function showWithdrawalPasswordSheet(amountText: string): Promise<string | undefined> {
  return QZRouter.showBottomSheet<string>(() => <WithdrawalPasswordSheet amountText={amountText} />, {
    isScrollControlled: true,
    enableDrag: false,
  });
}
