import { BaseVM, holdLoadingOverlay } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { Deadline } from '@/base/Deadline';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { OrderPaySuccess } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { PreSplitPaymentReq } from '@/model/req/payment/PaymentReq';
import type { PaymentBankcardModel } from '@/model/rsp/bankCard/PaymentBankcardRsp';
import { OrderStatus } from '@/model/rsp/order/OrderCodes';
import type {
  OrderPaymentStatusRsp,
  PaymentFreightInfoRsp,
  PaymentOrderInfoRsp,
  POSplitPayInfoModel,
} from '@/model/rsp/payment/PaymentOrderInfoRsp';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import { walletApi } from '@/networking/api/walletApi';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { isOutcomeUnknown } from '@/networking/OutcomeUnknown';
import { PaymentManager } from '@/services/payment/PaymentManager';
import type { BankcardPaySMSDialogArgs, OrderPaymentPageSource } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { TextEditingController } from '@/widgets/form/TextEditingController';
import { PaymentTypePickerModel, type PCPaymentType } from './PaymentTypePickerModel';
import {
  NO_SPLIT_AMOUNT,
  SMALLEST_SPLIT_FEN,
  SPLIT_TOO_LARGE,
  splitPartFen,
  splitsOrder,
} from './splitAmount';

export interface OrderPaymentArgs {
  orderId: string;
  asOrderId?: string;
  source: OrderPaymentPageSource;
}

/** What the cashier's view does for the view model: dialogs and the way out. */
export interface OrderPaymentHost {
  /** The six-character password sheet; resolves with the password's digest, or nothing when closed. */
  askPassword(amountText: string): Promise<string | undefined>;
  /**
   * The SMS confirmation of a charged card; true when the payment was confirmed. `readPaid` tells it
   * whether the server holds the payment as made, after a confirmation whose answer was lost.
   */
  confirmBySms(
    args: BankcardPaySMSDialogArgs,
    readPaid: () => Promise<boolean | undefined>,
  ): Promise<boolean>;
  /** The bank-transfer page; resolves when it closes. */
  openBankTransfer(): Promise<unknown>;
  paid(): void;
  leave(): void;
}

const CHANNEL_CODES: Partial<Record<PCPaymentType, string>> = { wallet: '6', wechat: '13', alipay: '12' };
const ALIPAY_CHANNEL = '12';
/** Ids handed to the outside payment apps: the server's order and bill numbers. */
const PAY_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const TIMEOUT_TEXT = '支付已超时！';
export const NO_INFO_COUNTDOWN = '订单将为您保留00:00:00';

/** The countdown line for a number of seconds left. */
export function countdownTextOf(seconds: number): string {
  if (seconds <= 0) return TIMEOUT_TEXT;
  if (seconds > 59) return `订单将为您保留${Tools.formatTime(seconds)}`;
  return `订单将为您保留${seconds}秒`;
}

/** The pay button's title: the amount behind "¥", or "--" alone while there is none. */
export function payButtonTitle(amountText: string): string {
  return amountText === '--' ? '支付：--' : `支付：${Tools.moneyLead()}${amountText}`;
}

/** The cashier's state and its payments; the view draws it and supplies the dialogs. */
export class OrderPaymentPageVM extends BaseVM {
  readonly payOrderId: string;
  readonly pickerModel = new PaymentTypePickerModel();
  readonly amountText = notifier('--');
  readonly isPayInfoValid = notifier(false);
  readonly isLoaded = notifier(false);
  /** The payment information: the retry view while its first load has failed. */
  readonly payInfoStatus = notifier(
    new DataStatusModel<PaymentOrderInfoRsp | PaymentFreightInfoRsp>(DataStatus.loading),
  );
  readonly countdownText = notifier('');
  readonly remainingSeconds = notifier(0);
  readonly isSplitOrder = notifier(false);
  readonly showSplitSection = notifier(false);
  readonly splitRecords = notifier<readonly POSplitPayInfoModel[]>([]);
  /** The first step of a bank-card payment is running. */
  readonly isPaying = notifier(false);
  /** Any payment: a second tap on pay while one runs does nothing. */
  readonly paying = new BusyFlag();
  /** Split creation: the switch of the row "分笔支付", the part size (ten thousand yuan) and its preview. */
  readonly splitSwitch = notifier(false);
  readonly splitAmount = new TextEditingController('1');
  readonly previewing = new BusyFlag();
  private _lastPreviewedAmount = '';
  /** The amount due in fen, as the server gave it. */
  private _payAmountFen = 0;
  selectedPayType: PCPaymentType | undefined;
  channelCode = '6';

  private _deadline: Deadline | undefined;
  private _host: OrderPaymentHost | undefined;

  constructor(readonly args: OrderPaymentArgs) {
    super();
    this.payOrderId = (args.source === 'asOrder' ? args.asOrderId : args.orderId) ?? '';
    this.pickerModel.orderId = this.payOrderId;
  }

  get showsCountdown(): boolean {
    const { source } = this.args;
    return (
      this.isLoaded.value &&
      this.payInfoStatus.value.status === DataStatus.success &&
      source !== 'identifyFreight' &&
      source !== 'asOrder' &&
      !this.isSplitOrder.value
    );
  }

  get payAmountFen(): number {
    return this._payAmountFen;
  }

  /** The switch and the amount block are built for an order that may still be cut into parts. */
  get offersSplitCreation(): boolean {
    return this.showSplitSection.value && !this.isSplitOrder.value;
  }

  /**
   * Split creation is offered for a mall or market order waiting for one payment whose amount is above the
   * smallest part size (10,000 yuan); the parts are paid by WeChat or Alipay.
   */
  private _canCreateSplit(rsp: PaymentOrderInfoRsp): boolean {
    return (
      this.args.source === 'other' &&
      rsp.order_status === OrderStatus.waitPay &&
      this.isPayInfoValid.value &&
      this._payAmountFen > SMALLEST_SPLIT_FEN
    );
  }

  start(host: OrderPaymentHost): void {
    this._host = host;
    void this.getUserInfo();
    void this.getPaymentPageData();
    void this.getBankcards();
  }

  override dispose(): void {
    super.dispose();
    this._cancelCountdown();
    this._host = undefined;
  }

  // ---- Loads ----

  async getUserInfo(): Promise<void> {
    const rsp = await userApi.mineInfo().catch(logged);
    if (this.disposed) return;
    this.pickerModel.updateWalletPaySettings(
      rsp?.isSetPaymentPassword ?? false,
      rsp?.user_info?.isOpenAccount ?? false,
    );
  }

  async getBankcards(): Promise<void> {
    const rsp = await walletApi.paymentBankcards().catch(logged);
    if (this.disposed) return;
    const cards: PaymentBankcardModel[] = rsp?.list ?? [];
    for (const card of cards) card.createUIData();
    this.pickerModel.updateBankcardsData(cards);
  }

  getPaymentPageData(): Promise<void> {
    return this.args.source === 'identifyFreight' ? this._getFreightInfo() : this._getPaymentInfo();
  }

  /**
   * Loads into `payInfoStatus`: a failed first load shows the retry view; a failed reload keeps what was
   * shown. Gives the answer when there is one to apply.
   */
  private async _loadPayInfo<T extends PaymentOrderInfoRsp | PaymentFreightInfoRsp>(
    request: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    const before = this.payInfoStatus.value;
    const shown = before.status === DataStatus.success;
    let answer: T | undefined;
    const outcome = await this.load(
      this.payInfoStatus,
      async () => {
        answer = await request();
        return answer;
      },
      { showLoading: !shown, overlay: true, isEmpty: () => false },
    );
    if (outcome === 'error' && shown) this.payInfoStatus.value = before;
    return outcome === 'success' ? answer : undefined;
  }

  private async _getPaymentInfo(): Promise<void> {
    const { orderId, asOrderId, source } = this.args;
    const params = asOrderId ? { order_id: orderId, refund_service_id: asOrderId } : { order_id: orderId };
    const rsp = await this._loadPayInfo(() => orderApi.getOrderPayInfo(params));
    if (this.disposed) return;
    if (rsp === undefined) {
      if (this.payInfoStatus.value.status !== DataStatus.error) return;
      this.remainingSeconds.value = -1;
      this.countdownText.value = NO_INFO_COUNTDOWN;
      this.isLoaded.value = true;
      return;
    }
    const split = rsp.order_status === OrderStatus.waitPayParts;
    this._payAmountFen = rsp.pay_amount ?? 0;
    this.isPayInfoValid.value = !Tools.isEmpty(rsp.order_id) && rsp.pay_amount !== undefined;
    this.isSplitOrder.value = split;
    this.amountText.value = Tools.getGoodsPrice(rsp.pay_amount ?? 0);
    this.isLoaded.value = true;
    if (split) {
      this._resetSplitCreation();
      this.pickerModel.updateOtherPaySettings(source === 'integral', true);
      this._cancelCountdown();
      this.showSplitSection.value = true;
      void this._getSplitPaymentData();
      return;
    }
    this.showSplitSection.value = this._canCreateSplit(rsp);
    if (!this.showSplitSection.value) this._resetSplitCreation();
    this.pickerModel.updateOtherPaySettings(source === 'integral', this.splitSwitch.value);
    this._startCountdown(rsp.rest_time ?? 0);
  }

  private async _getFreightInfo(): Promise<void> {
    const rsp = await this._loadPayInfo(() => wineStoreApi.getPayFreight(this.payOrderId));
    if (this.disposed || rsp === undefined) return;
    this.isLoaded.value = true;
    this.pickerModel.updateOtherPaySettings(true, false);
    if (Tools.isEmpty(rsp.pay_bill_no)) return;
    this.amountText.value = Tools.getGoodsPrice(rsp.pay_money ?? 0);
    this.isPayInfoValid.value = rsp.pay_money !== undefined;
  }

  private async _getSplitPaymentData(): Promise<void> {
    const rsp = await orderApi.getSplitPayList(this.payOrderId).catch(logged);
    if (this.disposed) return;
    this.splitRecords.value = rsp?.paymentInfoList ?? [];
  }

  // ---- Split creation ----

  private _resetSplitCreation(): void {
    this.splitSwitch.value = false;
    this.splitAmount.text = '1';
    this._lastPreviewedAmount = '';
  }

  /** The switch of the row "分笔支付": on narrows the pay types to WeChat and Alipay and previews 1万元. */
  tapSplitPaymentSwitch(on: boolean): void {
    if (!this.offersSplitCreation || this.previewing.value) return;
    this.splitSwitch.value = on;
    this.pickerModel.updateOtherPaySettings(this.pickerModel.hideBankTransfer, on);
    if (on) {
      this.splitAmount.text = '1';
      void this.previewSplitPaymentData();
      return;
    }
    this.splitAmount.text = '';
    this._lastPreviewedAmount = '';
    this.splitRecords.value = [];
  }

  /** A preset was chosen or an amount typed: the parts are asked for once per amount. */
  async previewSplitPaymentData(): Promise<void> {
    if (!this.splitSwitch.value || this.splitAmount.text === this._lastPreviewedAmount) return;
    await this.previewing.run(() => this._createSplitPaymentData(), { overlay: true });
  }

  private async _createSplitPaymentData(): Promise<void> {
    const amount = this.splitAmount.text;
    this._lastPreviewedAmount = amount;
    const part = splitPartFen(amount);
    const refusal = part.lte(0)
      ? NO_SPLIT_AMOUNT
      : splitsOrder(amount, this._payAmountFen)
        ? ''
        : SPLIT_TOO_LARGE;
    if (refusal !== '') {
      ViewConfig.toast(refusal);
      this.splitAmount.text = '';
      this._lastPreviewedAmount = '';
      if (this.splitRecords.value.length > 0) this.splitRecords.value = [];
      return;
    }
    const rsp = await orderApi
      .getPreSplitPayList(PreSplitPaymentReq.init(amount, this.payOrderId))
      .catch(logged);
    if (this.disposed) return;
    // A refused preview is shown by the request layer; the same amount may be asked for again.
    if (rsp === undefined) this._lastPreviewedAmount = '';
    this.splitRecords.value = rsp?.paymentInfoList ?? [];
  }

  // ---- Countdown: it counts to a fixed instant, so a page that slept shows the right time ----

  private _startCountdown(restSeconds: number): void {
    this._cancelCountdown();
    if (restSeconds < 1) {
      this.remainingSeconds.value = -1;
      this.countdownText.value = TIMEOUT_TEXT;
      return;
    }
    const deadline = Deadline.in(restSeconds, {
      // The server may have closed the order meanwhile; the pay button stays, the server decides.
      onEnd: () => void this.checkPaymentStatus({ overlay: false }),
    });
    const show = (left: number) => {
      this.remainingSeconds.value = left;
      this.countdownText.value = countdownTextOf(left);
    };
    show(deadline.secondsLeft.value);
    deadline.secondsLeft.addListener(show);
    this._deadline = deadline;
  }

  private _cancelCountdown(): void {
    this._deadline?.dispose();
    this._deadline = undefined;
  }

  // ---- Choosing ----

  onPayTypeChanged(type: PCPaymentType | undefined): void {
    ViewConfig.hiddenKeyboard();
    this.selectedPayType = type;
    this.channelCode = (type && CHANNEL_CODES[type]) ?? '';
  }

  // ---- Paying ----

  /** The pay button. A tap while a payment runs does nothing. */
  tapToPay(): void {
    if (!this.isLoaded.value) return;
    if (!this.isPayInfoValid.value) {
      ViewConfig.toast('无效的支付信息');
      return;
    }
    const type = this.selectedPayType;
    if (type === undefined) {
      ViewConfig.toast('请选择支付方式');
      return;
    }
    if (this.paying.value || this.previewing.value) return;
    if (this.splitSwitch.value && this.offersSplitCreation) {
      // Parts are paid only as previewed: a changed amount is previewed first, an empty plan pays nothing.
      if (this.splitAmount.text !== this._lastPreviewedAmount) {
        void this.previewSplitPaymentData();
        return;
      }
      if (this.splitRecords.value.length === 0) {
        ViewConfig.toast(NO_SPLIT_AMOUNT);
        return;
      }
    }
    QZCollectionApi.tapToPay({
      type: this.args.source === 'identifyFreight' ? '去支付：鉴定单运费' : '去支付：普通订单',
    });
    // A payment sent without an answer: the order's payment state is asked for before another can start.
    void this.paying.run(() => this._payBy(type), { reload: () => this.checkPaymentStatus() });
  }

  private async _payBy(type: PCPaymentType): Promise<void> {
    switch (type) {
      case 'wallet':
        return this._walletPay();
      case 'wechat':
        return this._wechatPay();
      case 'alipay':
        return this._alipayPay();
      case 'transfer':
        return this._transferPay();
      case 'bankcard':
        return this._bankcardPay();
    }
  }

  private async _walletPay(): Promise<void> {
    const digest = await this._host?.askPassword(this.amountText.value);
    if (digest === undefined || this.disposed) return;
    const release = holdLoadingOverlay();
    const accepted = await walletApi
      .postPayByWallet({ order_number: this.payOrderId, password: digest })
      .catch(loggedUnlessUnknown)
      .finally(release);
    // A refusal (wrong password, low balance) has been shown by the request layer; the user may try again.
    if (accepted === true) this.paySuccess();
  }

  private _payIdOrRefuse(): string | undefined {
    if (PAY_ID.test(this.payOrderId)) return this.payOrderId;
    ViewConfig.toast('无效的支付信息');
    return undefined;
  }

  private async _wechatPay(): Promise<void> {
    const id = this._payIdOrRefuse();
    if (id === undefined) return;
    const release = holdLoadingOverlay();
    try {
      await PaymentManager.miniProgramPayment(id);
    } catch (e) {
      LogUtil.i(`微信支付未能打开：${String(e)}`);
    } finally {
      release();
    }
  }

  private async _alipayPay(): Promise<void> {
    const id = this._payIdOrRefuse();
    if (id === undefined) return;
    const release = holdLoadingOverlay();
    const rsp = await walletApi
      .getYeepayPaymentInfo({ order_id: id, pay_channel_type: ALIPAY_CHANNEL })
      .catch(logged)
      .finally(release);
    if (this.disposed) return;
    if (rsp === undefined || Tools.isEmpty(rsp.pre_pay_tn)) {
      ViewConfig.toast('支付宝支付失败');
      return;
    }
    await PaymentManager.alipayPayment(rsp.pre_pay_tn ?? '').catch(logged);
  }

  private async _transferPay(): Promise<void> {
    await this._host?.openBankTransfer();
    if (this.disposed) return;
    void this.getPaymentPageData();
    await this.checkPaymentStatus();
  }

  private async _bankcardPay(): Promise<void> {
    const bindId = this.pickerModel.selectedBindId;
    if (bindId === '') {
      ViewConfig.toast('请选择银行卡');
      return;
    }
    this.isPaying.value = true;
    const release = holdLoadingOverlay();
    const rsp = await walletApi
      .payByBankcard(bindId, this.payOrderId)
      .catch(logged)
      .finally(() => {
        release();
        this.isPaying.value = false;
      });
    if (rsp === undefined || this.disposed) return;
    const confirmed = await this._host?.confirmBySms(
      { orderId: this.payOrderId, recordId: rsp.record_id, phone: this.pickerModel.selectedPhone },
      () => this.readPaid(),
    );
    if (confirmed === true) this.paySuccess();
  }

  /** The order's payment state; nothing when the server did not answer. */
  private async _readStatus({ overlay }: { overlay: boolean }): Promise<OrderPaymentStatusRsp | undefined> {
    const { orderId, asOrderId } = this.args;
    const release = overlay ? holdLoadingOverlay() : undefined;
    return orderApi
      .getOrderPaymentStatus(orderId, asOrderId || undefined)
      .catch(logged)
      .finally(() => release?.());
  }

  // An exchange difference is paid by the service's state: its order is long paid (and often delivered).
  private _paidBy(rsp: OrderPaymentStatusRsp): boolean {
    return this.args.source === 'asOrder' ? rsp.isASOrderPay === true : rsp.isPayment === true;
  }

  /** Whether the server holds the payment as made; nothing when it did not answer. */
  async readPaid(): Promise<boolean | undefined> {
    const rsp = await this._readStatus({ overlay: false });
    return rsp === undefined ? undefined : this._paidBy(rsp);
  }

  /**
   * Asks the server whether the payment went through: after an outside app, a transfer, the deadline, or
   * a payment whose answer was lost. True when it answered.
   */
  async checkPaymentStatus({ overlay = true }: { overlay?: boolean } = {}): Promise<boolean> {
    const { source } = this.args;
    const rsp = await this._readStatus({ overlay });
    if (this.disposed) return false;
    if (rsp !== undefined && this._paidBy(rsp)) {
      this.paySuccess();
      return true;
    }
    if (source === 'asOrder') {
      if (rsp?.asOrderNotPay !== true) this._host?.leave();
      return rsp !== undefined;
    }
    // A part paid outside (or a plan made meanwhile): the cashier shows the parts and what is left.
    if (rsp?.order_status === OrderStatus.waitPayParts) void this.getPaymentPageData();
    if (rsp?.isCancel === true) {
      ViewConfig.toast('支付已失效');
      setTimeout(() => {
        if (!this.disposed) this._host?.leave();
      }, 1000);
    }
    return rsp !== undefined;
  }

  private _succeeded = false;

  paySuccess(): void {
    // The bank-card picker, the status check and a payment may all report the same success.
    if (this._succeeded) return;
    this._succeeded = true;
    this._cancelCountdown();
    MyEventBus.fire(new OrderPaySuccess());
    this._host?.paid();
  }
}

function logged(e: unknown): undefined {
  LogUtil.i(`收银台请求失败：${e instanceof Error ? e.message : String(e)}`);
  return undefined;
}

/** A payment sent without an answer is passed on: the busy flag reloads the payment state. */
function loggedUnlessUnknown(e: unknown): undefined {
  if (isOutcomeUnknown(e)) throw e;
  return logged(e);
}
