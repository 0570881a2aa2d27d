/*
 * Shows the payment password menu from one personal-centre reply held by the view model, and sends
 * the user on to set, change or reset the password. The tap handlers read the flags of that reply
 * instead of asking the server, so the reply has to stay current. It is loaded again when a first
 * password is announced on the event bus and when a page above this one is popped. Those two
 * reloads leave showLoading off, while the retry turns it on.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { ViewConfig } from '@/config/ViewConfig';
import { SetPaymentPasswordSuccess } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { PaymentSettingsVM } from './PaymentPasswordVMs';
import { ButtonItem } from './PaymentSettingsComponent';
import styles from './PaymentSettingsPage.module.css';

type Props = RouterPageProps['PaymentSettingsPage'];

/** "设置支付密码": set a first password, change it or reset it. */
class PaymentSettingsPage extends BaseLifecycleState<Props> {
  /** It shows the user's payment settings: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new PaymentSettingsVM());
  private _subscription: StreamSubscription | undefined;

  override myInitState(): void {
    super.myInitState();
    // The set page fires this event once the server accepted a first password; the new reply then
    // drops the set row and lets change and reset through.
    this._subscription = MyEventBus.listen(SetPaymentPasswordSuccess, () => void this.vm.reload());
  }

  override didPopNext(): void {
    super.didPopNext();
    // Coming back reloads only where the observer reports the last route as a page.
    if (NavigatorPageObserver.instance.lastRouteIsPage) void this.vm.reload();
  }

  override dispose(): void {
    this._subscription?.cancel();
    super.dispose();
  }

  /**
   * An arrow field, so that it can be handed to a row as onTap and still find this page. A first
   * password needs an opened account; without one there is just the toast.
   */
  private _set = (): void => {
    if (this.vm.isOpenAccount) void QZRouter.starResetPaymentPasswordPage({ isSetPassword: true });
    else ViewConfig.toast('您还未实名认证及开户');
  };

  private _change = (): void => {
    if (this.vm.isSetPassword) void QZRouter.startChangePaymentPasswordPage();
    else ViewConfig.toast('您还未设置支付密码');
  };

  /**
   * No argument means reset mode, which begins with the SMS code step.
   */
  private _reset = (): void => {
    if (this.vm.isSetPassword) void QZRouter.starResetPaymentPasswordPage();
    else ViewConfig.toast('您还未设置支付密码');
  };

  override render(): ReactNode {
    return (
      <PageScaffold appBar={this.myAppBar({ title: '设置支付密码' })} testId="payment-settings-page">
        <DataStatusView
          status={this.vm.mineInfo}
          onRetry={() => void this.vm.reload({ showLoading: true })}
          loadingWidget={this.loadingWidget}
        >
          {() => (
            <div className={styles.rows}>
              {this.vm.isSetPassword ? null : <ButtonItem title="设置支付密码" onTap={this._set} />}
              <ButtonItem title="修改支付密码" onTap={this._change} indent />
              <ButtonItem title="重置支付密码" onTap={this._reset} />
            </div>
          )}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

export default observer(PaymentSettingsPage);
