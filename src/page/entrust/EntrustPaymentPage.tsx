/*
 * Takes the deposit payment of one buy request, drawing the amount and the wallet row from its
 * view model and passing taps back to it. The page also serves as the host of a payment: the view
 * model asks it for the password and reports the end through it, so dialogs, events and navigation
 * stay here and the payment logic stays there. The wallet state is read again when an event says
 * that a payment password has been set.
 */
import { CheckCircleFill, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView, RETRY_TEXT } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { OrderPaySuccess, SetPaymentPasswordSuccess } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { PaymentPasswordDialog } from '@/widgets/password/PaymentPasswordDialog';
import styles from './EntrustPaymentPage.module.css';
import { type EntrustPaymentHost, EntrustPaymentPageVM } from './EntrustPaymentPageVM';

type Props = RouterPageProps['EntrustPaymentPage'];

/**
 * Each pair is a mark and its label. The mark is also the React key of its badge, so no two pairs
 * may share one.
 */
const BADGES: readonly (readonly [string, string])[] = [
  ['正', '正品保真'],
  ['鉴', '多重检验'],
  ['存', '专业存储'],
  ['售', '售后无忧'],
];

/** "支付收银台" of a buy request: its deposit is frozen in the member account with the password. */
class EntrustPaymentPage extends BaseState<Props> {
  // One user's buy request to pay for: nobody else who logs in over it may pay it.
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  readonly vm = this.ownVM(() => new EntrustPaymentPageVM(this.props.askOrderId));
  /**
   * Empty until the page's init has run, which is why the cancel in dispose is optional.
   */
  private _subscription: StreamSubscription | undefined;

  /**
   * Arrow functions keep the page as their receiver when the view model calls them later, after
   * its own waits.
   */
  private readonly _host: EntrustPaymentHost = {
    askPassword: (amount) => PaymentPasswordDialog.show(amount),
    // The event goes out before the page is replaced, so its listeners hear of the payment while
    // this route still stands. The result page gets the formatted amount, since it reads nothing
    // from the server.
    paid: () => {
      MyEventBus.fire(new OrderPaySuccess());
      void QZRouter.replaceWithEntrustPayResult(this.route, this.vm.amountText);
    },
    // Used when the buy request can no longer be paid here, for example when it has ended
    // meanwhile. The list takes this page's place, so a back press does not return to a payment
    // that is over.
    requests: () => void QZRouter.startEntrustOrderList({ isReplacement: true }),
  };

  /**
   * A deposit that goes out keeps the page until its answer: left before it, the money would be frozen with
   * no word of it and no result page.
   */
  override onWillPop(): boolean {
    return !this.vm.busy.value;
  }

  override myInitState(): void {
    // The password is set on another page opened from the wallet row. Without this listener the
    // row would still offer the set-up after the user comes back.
    this._subscription = MyEventBus.listen(
      SetPaymentPasswordSuccess,
      () => void this.vm.loadPasswordStatus(),
    );
  }

  override dispose(): void {
    // Cancelled before the base class disposes, so that a later event does not start a read for a
    // page that is gone.
    this._subscription?.cancel();
    super.dispose();
  }

  /**
   * A tap means something different in each state: an unread state is read again, a missing
   * password opens its set-up page, and a password already set leaves nothing to do.
   */
  private _tapWallet(): void {
    // Until the amount has been read there is nothing to pay, so the tap is ignored.
    if (!this.vm.loaded) return;
    const row = this.vm.walletRow;
    if (row === 'unread') void this.vm.loadPasswordStatus();
    else if (row === 'setUp') void QZRouter.starResetPaymentPasswordPage({ isSetPassword: true });
  }

  private _walletRow(): ReactNode {
    const vm = this.vm;
    // The row has three looks. A set password shows the check mark; the other two share the arrow
    // and differ in text, so a failed read offers a retry and does not claim that the password is
    // missing.
    const row = vm.walletRow;
    return (
      <button
        type="button"
        className={styles.wallet}
        onClick={() => this._tapWallet()}
        data-testid="entrust-wallet-row"
      >
        <span
          className={styles.walletIcon}
          data-asset="assets/images/orderPay_payment_wallet.png"
          aria-hidden
        >
          ¥
        </span>
        <span className={styles.walletName}>会员账户支付</span>
        {row === 'set' ? (
          <span className={styles.select} data-asset="assets/images/orderPay_payment_select.png" aria-hidden>
            <CheckCircleFill fontSize={20} />
          </span>
        ) : (
          <span className={styles.setUp}>
            {row === 'unread' ? RETRY_TEXT : '去设置'}
            <RightOutline fontSize={12} />
          </span>
        )}
      </button>
    );
  }

  private _bottom(): ReactNode {
    // The bar stands outside the status view, so the button is there even while the amount is
    // loading or has failed. It then shows no figure, and a tap ends in the view model without
    // asking for a password.
    const vm = this.vm;
    return (
      <div className={styles.bottom}>
        <div className={styles.badges}>
          {BADGES.map(([mark, label]) => (
            <span key={mark} className={styles.badge}>
              <span className={styles.badgeMark}>{mark}</span>
              {label}
            </span>
          ))}
        </div>
        <button
          type="button"
          className={styles.pay}
          disabled={vm.busy.value}
          onClick={() => void vm.pay(this._host)}
          data-testid="entrust-pay"
        >
          {vm.loaded ? `去支付|￥${vm.amountText}` : '去支付'}
        </button>
      </div>
    );
  }

  override render(): ReactNode {
    // Only the amount decides between loading, retry and content. A failed password read leaves
    // the amount on screen and changes just the wallet row inside it.
    const vm = this.vm;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '支付收银台' })}
        bottomBar={this._bottom()}
        testId="entrust-payment-page"
      >
        <DataStatusView
          status={vm.amount}
          onRetry={() => void vm.loadAmount()}
          loadingWidget={this.loadingWidget}
        >
          {(amount) => (
            <>
              <div className={styles.amount}>
                <div className={styles.amountTitle}>订单金额</div>
                <div className={styles.amountValue} data-testid="entrust-pay-amount">
                  <span className={styles.symbol}>￥</span>
                  {amount}
                </div>
              </div>
              {this._walletRow()}
            </>
          )}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

/**
 * The observer wrapper redraws the page when the view model's state changes, which is what
 * disables the pay button during a payment.
 */
export default observer(EntrustPaymentPage);
