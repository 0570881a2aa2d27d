/*
 * Lets the user replace the payment password by typing the old one and the new one twice. The
 * fields are bound directly to the notifiers of a ChangePaymentPasswordVM, and the button hands
 * that model to sendPasswordForm. The page closes only when that call reports success; otherwise
 * it stays open.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { ChangePaymentPasswordVM } from './PaymentPasswordVMs';
import { PasswordFieldItem, SubmitBox, sendPasswordForm } from './PaymentSettingsComponent';
import styles from './PaymentSettingsPage.module.css';

type Props = RouterPageProps['ChangePaymentPasswordPage'];

/** "修改支付密码": the old password, then the new one twice. */
class ChangePaymentPasswordPage extends BaseState<Props> {
  /** It shows the user's payment password: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new ChangePaymentPasswordVM());

  /**
   * An arrow property keeps "this" bound. The mounted check is passed as a function so that it is
   * evaluated when asked, not frozen at the moment of the tap.
   */
  private _submit = async (): Promise<void> => {
    this.dismissKeyboard();
    if (await sendPasswordForm(this.vm, () => this.mounted)) this.safePop();
  };

  override render(): ReactNode {
    const vm = this.vm;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '修改支付密码' })}
        dismissKeyboardOnTap
        testId="change-payment-password-page"
      >
        <div className={styles.rows}>
          <PasswordFieldItem label="原密码" value={vm.oldPassword} hint="输入原密码" testId="old-password" />
          <PasswordFieldItem label="新密码" value={vm.newPassword} hint="输入新密码" testId="new-password" />
          <PasswordFieldItem
            label="再次确认"
            value={vm.confirmPassword}
            hint="确认新密码"
            testId="confirm-password"
          />
        </div>
        <SubmitBox title="确定" onTap={() => void this._submit()} busy={vm.busy.value} />
      </PageScaffold>
    );
  }
}

/**
 * The observer wrapper makes the page redraw when vm.busy, read in render, changes.
 */
export default observer(ChangePaymentPasswordPage);
