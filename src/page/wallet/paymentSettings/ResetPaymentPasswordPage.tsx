import { observer } from 'mobx-react';
import { type ReactNode, useId } from 'react';
import { BaseState } from '@/base/BaseState';
import { RETRY_TEXT } from '@/base/DataStatusView';
import type { LoadingWidget } from '@/base/LoadingWidget';
import { PageScaffold } from '@/base/PageScaffold';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { ResetPaymentPasswordVM } from './PaymentPasswordVMs';
import { PasswordFieldItem, SubmitBox, sendPasswordForm } from './PaymentSettingsComponent';
import styles from './PaymentSettingsPage.module.css';
import { passwordText } from './passwordChecks';

type Props = RouterPageProps['ResetPaymentPasswordPage'];

const CodeStep = observer(function CodeStep({
  vm,
  loadingWidget,
}: {
  vm: ResetPaymentPasswordVM;
  loadingWidget: LoadingWidget;
}) {
  const id = useId();
  // A phone that could not be read is asked for again, rather than leaving a page with nothing on it.
  if (vm.phone.value.view === 'retry') {
    return loadingWidget.statusWidget({
      btnText: RETRY_TEXT,
      onTap: () => void vm.start(),
      padding: { top: 150 },
    });
  }
  const phone = vm.phone.value.data?.phone;
  // Without the account's phone there is nothing to send a code to.
  if (!phone) return <div data-testid="reset-empty" />;
  return (
    <div data-testid="code-step">
      <div className={styles.rows}>
        <div className={styles.phone}>
          <span>手机号</span>
          {/* Exactly as the server sent it. */}
          <span data-testid="reset-phone">{phone}</span>
        </div>
        <div className={styles.code}>
          <label className={styles.codeLabel} htmlFor={id}>
            短信验证码
          </label>
          <input
            id={id}
            className={styles.codeField}
            inputMode="tel"
            autoComplete="one-time-code"
            placeholder="请填写"
            value={vm.smsCode.value}
            onChange={(e) => {
              vm.smsCode.value = passwordText(e.target.value);
            }}
            data-testid="sms-code"
          />
          <span className={styles.codeRule} aria-hidden />
          <button
            type="button"
            className={styles.codeButton}
            onClick={() => void vm.getVerificationCode()}
            data-testid="sms-code-button"
          >
            {vm.codeText}
          </button>
        </div>
      </div>
      <SubmitBox title="下一步" onTap={() => vm.toPasswordStep()} busy={false} />
    </div>
  );
});

/** "设置支付密码" (a first password) or "重置支付密码" (an SMS code, then a new password). */
class ResetPaymentPasswordPage extends BaseState<Props> {
  /** It shows the user's payment password and phone: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new ResetPaymentPasswordVM(this.props.isSetPassword));

  /**
   * While a password goes out its overlay covers the page: a back press waits for the answer, or the pages
   * that wait for a first password (the wallet, the withdrawal) would never hear that it was set.
   */
  override onWillPop(): boolean {
    return !this.vm.busy.value;
  }

  private _submit = async (): Promise<void> => {
    this.dismissKeyboard();
    if (await sendPasswordForm(this.vm, () => this.mounted)) this.safePop();
  };

  override render(): ReactNode {
    const vm = this.vm;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: vm.isSetPassword ? '设置支付密码' : '重置支付密码' })}
        dismissKeyboardOnTap
        testId="reset-payment-password-page"
      >
        {vm.showsPasswordStep ? (
          <div data-testid="password-step">
            <div className={styles.rows}>
              <PasswordFieldItem
                label="新密码"
                value={vm.newPassword}
                hint="请输入6位数字密码"
                testId="new-password"
              />
              <PasswordFieldItem
                label="再次确认"
                value={vm.confirmPassword}
                hint="确认新密码"
                testId="confirm-password"
              />
            </div>
            <SubmitBox title="确定" onTap={() => void this._submit()} busy={vm.busy.value} />
          </div>
        ) : (
          <CodeStep vm={vm} loadingWidget={this.loadingWidget} />
        )}
      </PageScaffold>
    );
  }
}

export default observer(ResetPaymentPasswordPage);
