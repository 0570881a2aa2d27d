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
import { QZText } from '@/widgets/text/QZText';
import styles from './PaymentPasswordDialog.module.css';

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

/** What differs between the sheets that ask for the payment password. */
export interface PaymentPasswordSheetProps {
  /** What the password confirms, drawn above the field. */
  summary: ReactNode;
  testId: string;
  backgroundColor?: string;
  /** The sheet's own spacing around the summary and the field, where a caller's layout differs. */
  classNames?: { body?: string; field?: string };
}

/**
 * The sheet's body. The sixth character closes it with the password's digest: the characters never leave
 * the field, which is emptied as it is read.
 */
export function PaymentPasswordSheet({
  summary,
  testId,
  backgroundColor,
  classNames = {},
}: PaymentPasswordSheetProps): ReactNode {
  const route = useRoute();
  const [controller] = useState(() => new TextEditingController());
  const submitted = useRef(false);

  useEffect(() => () => controller.clear(), [controller]);

  const onChanged = (text: string) => {
    if (submitted.current || [...text].length !== PASSWORD_BOX_COUNT) return;
    submitted.current = true;
    route.close(takePaymentPassword(controller));
  };

  return (
    <BottomMessageDialog
      title="请输入支付密码"
      onClose={() => route.close()}
      backgroundColor={backgroundColor}
      content={
        <div className={classNames.body ?? styles.content} data-testid={testId}>
          {summary}
          <div className={classNames.field ?? styles.field}>
            <PasswordInputTextField
              controller={controller}
              decoration={LOOK}
              inputFormatters={paymentPasswordFilters()}
              onChanged={onChanged}
            />
          </div>
        </div>
      }
    />
  );
}

/** Resolves with the MD5 digest of the six characters, or nothing when the sheet was closed. */
export function showPaymentPasswordSheet(
  sheet: PaymentPasswordSheetProps,
  { isDismissible }: { isDismissible?: boolean } = {},
): Promise<string | undefined> {
  return QZRouter.showBottomSheet<string>(() => <PaymentPasswordSheet {...sheet} />, {
    isScrollControlled: true,
    enableDrag: false,
    isDismissible,
  });
}

function CashierSummary({ amount }: { amount: string }): ReactNode {
  return (
    <>
      <div className={styles.payee}>禾维</div>
      <div className={styles.amount}>
        {QZText.priceText(amount, { fontSize: 24, symbolFontSize: 14, color: cssColor('text') })}
      </div>
      <div className={styles.divider} data-testid="password-sheet-divider" />
      <div className={styles.way}>
        <span>支付方式</span>
        <span className={styles.wayValue}>会员账户支付</span>
      </div>
    </>
  );
}

export const PaymentPasswordDialog = {
  /** The cashier's sheet: resolves with the digest, or nothing when the sheet was closed. */
  show(amount: string): Promise<string | undefined> {
    return showPaymentPasswordSheet(
      {
        summary: <CashierSummary amount={amount} />,
        testId: 'payment-password-sheet',
        backgroundColor: cssColor('background'),
      },
      { isDismissible: false },
    );
  },
};
