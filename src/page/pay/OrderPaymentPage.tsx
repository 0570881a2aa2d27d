import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { computed } from 'mobx';
import { Observer, observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { DataStatus } from '@/base/DataStatusModel';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { ViewConfig } from '@/config/ViewConfig';
import { cssColor } from '@/constants/QZStyle';
import {
  GiftCardWillPayChangeEvent,
  OpenAccountAuthSuccess,
  SetPaymentPasswordSuccess,
} from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { AnimButton } from '@/widgets/button/AnimButton';
import { ReadFailedLine } from '@/widgets/notice/ReadFailedLine';
import { PaymentPasswordDialog } from '@/widgets/password/PaymentPasswordDialog';
import { CustomSwitch } from '@/widgets/switch/CustomSwitch';
import { QZText } from '@/widgets/text/QZText';
import styles from './OrderPaymentPage.module.css';
import { type OrderPaymentHost, OrderPaymentPageVM, payButtonTitle } from './OrderPaymentPageVM';
import { PaymentCenterComponents, PaymentCenterSplitPayWidget } from './PaymentCenterComponents';
import { PaymentCenterPayTypePicker } from './PaymentCenterPayTypePicker';
import type { PCWalletPayEvent } from './PaymentTypePickerModel';
import { SplitPaymentCustomAmountWidget } from './SplitPaymentCustomAmountWidget';

type Props = RouterPageProps['OrderPaymentPage'];

/** "支付收银台": pays what the server holds as payable, by the pay type the user picks. */
class OrderPaymentPage extends BaseLifecycleState<Props> {
  /** It shows the buyer's order, wallet and bank cards: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  // The three calls need nothing of the view: they leave as the page is built and travel while the push is
  // drawn.
  readonly vm = this.ownVM(() => this._newVM(), { start: 'atBuild' });
  private _subscriptions: StreamSubscription[] = [];
  private _leaving = false;
  // The frame follows only these two; the parts that change with each reply and each second of the
  // countdown draw themselves.
  private readonly _failed = computed(() => this.vm.payInfoStatus.value.status === DataStatus.error);
  private readonly _showsCountdown = computed(() => this.vm.showsCountdown);

  private readonly _host: OrderPaymentHost = {
    askPassword: (amount) => PaymentPasswordDialog.show(amount),
    confirmBySms: async (args, readPaid) =>
      (await QZRouter.startBankcardPaySMSDialog<boolean>(args, readPaid)) === true,
    openBankTransfer: () =>
      QZRouter.startBankPayPage({
        type: 'order',
        orderId: this.props.orderId,
        refundServiceId: this.props.asOrderId,
      }),
    paid: () => this._paySuccess(),
    leave: () => this._backPreviousPage(),
  };

  private _newVM(): OrderPaymentPageVM {
    const { orderId, asOrderId, source } = this.props;
    return new OrderPaymentPageVM({ orderId, asOrderId, source });
  }

  protected override initState(): void {
    this.vm.attach(this._host);
    super.initState();
  }

  override myInitState(): void {
    const reload = () => void this.vm.getUserInfo();
    this._subscriptions = [
      MyEventBus.listen(OpenAccountAuthSuccess, reload),
      MyEventBus.listen(SetPaymentPasswordSuccess, reload),
    ];
  }

  override dispose(): void {
    for (const s of this._subscriptions) s.cancel();
    super.dispose();
  }

  /** WeChat and Alipay end outside the app: their outcome is asked for on the way back. */
  override backToFrontFromBackground(): void {
    void this.vm.checkOnReturn();
  }

  /** The system back never closes the cashier by itself. */
  override onWillPop(): boolean {
    this._backByUser();
    return false;
  }

  /**
   * A payment that runs keeps the cashier until its answer: the order list it would leave to would show
   * the order as unpaid, and the result would never be shown.
   */
  private _backByUser(): void {
    if (this.vm.paying.value) return;
    this._backPreviousPage();
  }

  private _paySuccess(): void {
    const { source, fromConfirmOrder } = this.props;
    if (source === 'giftCard' || source === 'asOrder') {
      // Paid: a back press meanwhile must not close it as if left unpaid; it closes with the order below.
      this._leaving = true;
      ViewConfig.showSuccess();
      setTimeout(() => this.route?.close(this.vm.payOrderId), 1000);
      return;
    }
    void QZRouter.replaceWithPayResult(this.route, {
      source,
      fromConfirmOrder,
      payAmount: this.vm.amountText.value,
    });
  }

  // Closes this page by its own route, never the top one: a sheet may lie above it.
  private _backPreviousPage(): void {
    if (this._leaving || !this.mounted) return;
    const route = this.route;
    switch (this.props.source) {
      case 'identifyFreight':
      case 'asOrder':
        this._leaving = true;
        route?.close();
        return;
      case 'integral':
        QZRouter.startIntegralOrderList();
        return;
      case 'giftCard':
        this._leaving = true;
        MyEventBus.fire(new GiftCardWillPayChangeEvent());
        route?.close();
        return;
      default:
        if (!QZRouter.bringToTop(route)) return;
        this._leaving = true;
        void QZRouter.startOrderList({ index: 1, pushReplacement: true, hiddenAnimation: true });
    }
  }

  private readonly _onWalletPayEvent = (event: PCWalletPayEvent): void => {
    if (event === 'realNameAuth') QZRouter.startAuthWebViewPage();
    else void QZRouter.starResetPaymentPasswordPage({ isSetPassword: true });
  };

  private readonly _firstBindBankcardPay = async (): Promise<void> => {
    const result = await QZRouter.startAddBankcardFrontPage({ orderId: this.vm.payOrderId });
    if (result === true) this.vm.paySuccess();
  };

  private _countdownBar(): ReactNode {
    if (!this._showsCountdown.get()) return null;
    return (
      <div className={styles.countdown} data-testid="pay-countdown">
        <span className={styles.tipsIcon} data-asset="assets/images/orderPay_payment_tips.webp" aria-hidden>
          <ExclamationCircleOutline fontSize={16} />
        </span>
        <span className={styles.countdownText}>{this.vm.countdownText.builder((text) => text)}</span>
      </div>
    );
  }

  private _orderAmountWidget(): ReactNode {
    return (
      <div className={styles.amount} data-testid="pay-amount">
        <div className={styles.amountTitle}>订单金额</div>
        <div className={styles.amountValue}>
          {this.vm.amountText.builder((amount) =>
            amount === '--'
              ? '--'
              : QZText.priceText(amount, { fontSize: 24, symbolFontSize: 14, color: cssColor('text') }),
          )}
        </div>
      </div>
    );
  }

  private _splitSection(): ReactNode {
    const vm = this.vm;
    if (!vm.showSplitSection.value) return null;
    const creating = vm.offersSplitCreation;
    const toggle = creating ? (
      <CustomSwitch value={vm.splitSwitch.value} onChanged={(on) => vm.tapSplitPaymentSwitch(on)} />
    ) : null;
    return (
      <div className={styles.split} data-testid="split-section">
        {PaymentCenterSplitPayWidget.splitSwitchWidget(toggle, true)}
        {creating && vm.splitSwitch.value && (
          <SplitPaymentCustomAmountWidget
            orderAmount={vm.payAmountFen}
            controller={vm.splitAmount}
            onAmountChanged={() => void vm.previewSplitPaymentData()}
          />
        )}
        {PaymentCenterSplitPayWidget.paymentSplitWidget(vm.splitRecords.value)}
        {vm.isSplitOrder.value && vm.splitRecordsFailed.value && (
          <ReadFailedLine
            text="分笔支付记录加载失败"
            onRetry={() => void vm.getSplitPaymentData()}
            testId="split-records-failed"
            className={styles.splitFailed}
          />
        )}
      </div>
    );
  }

  private _content(): ReactNode {
    const vm = this.vm;
    return (
      <>
        {this._orderAmountWidget()}
        <PaymentCenterPayTypePicker
          model={vm.pickerModel}
          onPayTypeChanged={(type) => vm.onPayTypeChanged(type)}
          onWalletPayEvent={this._onWalletPayEvent}
          onFirstBindBankcard={() => void this._firstBindBankcardPay()}
          onPaySuccess={() => vm.paySuccess()}
          readPaid={() => vm.readPaid()}
          onRetryWallet={() => void vm.getUserInfo()}
          onRetryBankcards={() => void vm.getBankcards()}
        />
        <Observer>{() => <>{this._splitSection()}</>}</Observer>
      </>
    );
  }

  override render(): ReactNode {
    const vm = this.vm;
    const failed = this._failed.get();
    const payButton = (
      <Observer>
        {() => (
          <>
            {AnimButton.gradientLargeRadiusButton(payButtonTitle(vm.amountText.value), () => vm.tapToPay(), {
              isLoading: vm.isPaying.value,
              fontSize: 16,
              padding: { vertical: 12 },
              className: styles.payButton,
            })}
          </>
        )}
      </Observer>
    );
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '支付收银台', callBack: () => this._backByUser() })}
        header={this._countdownBar()}
        bodyClassName={styles.body}
        // A tap beside the fields only hides the keyboard.
        bodyProps={{ onClick: () => ViewConfig.hiddenKeyboard() }}
        // Nothing to pay until the information has arrived: the retry view stands alone.
        bottomBar={!failed && PaymentCenterComponents.bottomToPayWidget(payButton)}
        testId="order-payment-page"
      >
        <DataStatusView
          status={vm.payInfoStatus}
          onRetry={() => void vm.getPaymentPageData()}
          loadingView={this._content()}
          loadingWidget={this.loadingWidget}
          retryPadding={ViewConfig.loadingPaddingWithNavigationBar}
        >
          {() => this._content()}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

export default observer(OrderPaymentPage);
