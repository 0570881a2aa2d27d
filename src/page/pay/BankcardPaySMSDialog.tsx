/*
 * Draws the bottom sheet for the bank's code and leaves counting, resending and confirming to its
 * view model. The typed text lives in the component and is handed over on confirm; the countdown
 * label and the busy state come from the view model, hence the observer wrap. The sheet closes
 * with true after a confirmed payment and with no value when the user dismisses it.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useState } from 'react';
import { useRoute } from '@/base/RouteHandle';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { AnimButton } from '@/widgets/button/AnimButton';
import { BottomMessageDialog } from '@/widgets/dialog/MessageDialog';
import styles from './BankcardPaySMSDialog.module.css';
import { BankcardPaySMSDialogVM, MAX_CODE_LENGTH } from './BankcardPaySMSDialogVM';

type Props = RouterPageProps['BankcardPaySMSDialog'];

/** "交易验证码": confirms a charged card with the code the bank sent; closes with true once paid. */
function BankcardPaySMSDialog({ args, readPaid }: Props): ReactNode {
  const route = useRoute();
  // The initialiser runs on the first render only, so the countdown and busy state survive
  // redraws, and later changes of the props do not reach the view model.
  const [vm] = useState(() => new BankcardPaySMSDialogVM(args, readPaid));
  const [code, setCode] = useState('');

  useEffect(() => {
    vm.start();
    // Stops the countdown timer, which would otherwise go on ticking for a closed sheet.
    return () => vm.dispose();
  }, [vm]);

  const confirm = async () => {
    if (await vm.confirm(code)) route.close(true);
  };
  const close = () => {
    // Dismissing is ignored while a confirmation is under way, so the sheet is still there to
    // report the result.
    if (!vm.confirming.value) route.close();
  };

  return (
    <BottomMessageDialog
      title="交易验证码"
      onClose={close}
      canPop={false}
      content={
        <div className={styles.content} data-testid="sms-dialog">
          <div className={styles.sentTo}>
            验证码已发送至<b> 尾号{vm.tail}的手机</b>
          </div>
          <div className={styles.codeRow}>
            <span className={styles.codeLabel}>验证码</span>
            <input
              className={styles.codeInput}
              type="text"
              inputMode="text"
              enterKeyHint="done"
              aria-label="短信验证码"
              placeholder="请输入短信验证码"
              autoComplete="one-time-code"
              maxLength={MAX_CODE_LENGTH}
              value={code}
              onChange={(e) => setCode(e.target.value.slice(0, MAX_CODE_LENGTH))}
              onKeyDown={(e) => {
                // Enter only takes the focus away, which puts the soft keyboard down; the payment
                // is confirmed by the button alone.
                if (e.key === 'Enter') e.currentTarget.blur();
              }}
            />
            {code !== '' && (
              <button type="button" className={styles.clear} aria-label="清除" onClick={() => setCode('')}>
                ×
              </button>
            )}
            <button type="button" className={styles.resend} onClick={() => void vm.resend()}>
              {vm.label.value}
            </button>
          </div>
        </div>
      }
      actions={[
        vm.confirming.busy.builder((running) =>
          AnimButton.gradientButton('确定', () => void confirm(), {
            isLoading: running,
            padding: { vertical: 12 },
            className: styles.confirm,
          }),
        ),
      ]}
    />
  );
}

export default observer(BankcardPaySMSDialog);
