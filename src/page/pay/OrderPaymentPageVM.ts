import { BaseVM, holdLoadingOverlay, REFRESH_FAILED_TOAST } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { Deadline } from '@/base/Deadline';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { OrderPaySuccess } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { PreSplitPaymentReq } from '@/model/req/payment/PaymentReq';
import type { PaymentBankcardModel, PaymentBankcardRsp } from '@/model/rsp/bankCard/PaymentBankcardRsp';
import type { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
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
import { isOutcomeUnknown } from '@/networking/OutcomeUnknown';
import {
  type CashierTarget,
  logged,
  requestFreightInfo,
  requestPaymentInfo,
  type StartCalls,
  sendStartCalls,
  takeCallsAhead,
} from '@/services/payment/cashierAhead';
import { PaymentManager } from '@/services/payment/PaymentManager';
import type { BankcardPaySMSDialogArgs } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { LogUtil } from '@/utils/LogUtil';
import { settledTogether } from '@/utils/settledTogether';
import { Tools } from '@/utils/Tools';
import { TextEditingController } from '@/widgets/form/TextEditingController';
import { CHARGE_FAILED_TEXT } from './PaymentCenterBankcardPickerVM';
import { PaymentTypePickerModel, type PCPaymentType } from './PaymentTypePickerModel';
import {
  NO_SPLIT_AMOUNT,
  SMALLEST_SPLIT_FEN,
  SPLIT_TOO_LARGE,
  splitPartFen,
  splitsOrder,
} from './splitAmount';

export type OrderPaymentArgs = CashierTarget;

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
const ALIPAY_FAILED_TEXT = '支付宝支付失败';
/** Told when WeChat could not be opened for the payment. */
export const WECHAT_FAILED_TEXT = '微信支付失败';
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
  /** The parts paid so far could not be read: not "no part yet". */
  readonly splitRecordsFailed = notifier(false);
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
  /** The start's three calls, sent before the view is drawn; `attach` takes their answers. */
  private _sent: StartCalls | undefined;
  /**
   * Until the first pay information is in, the answers of the wallet settings and of the cards wait for it,
   * so that the first screen is drawn once with all that has come; undefined from then on.
   */
  private _held: (() => void)[] | undefined = [];
  /** The pay information's own load: the view's `payInfoStatus` takes its outcome with the answer's values. */
  private readonly _payInfoLoad = notifier(
    new DataStatusModel<PaymentOrderInfoRsp | PaymentFreightInfoRsp>(DataStatus.loading),
  );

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

  /**
   * Sends the start's three calls at once. They need nothing of the view and change nothing it shows: the
   * page sends them as it is built, and `attach` applies their answers.
   */
  start(): void {
    if (this._sent !== undefined) return;
    // The page that made the order may have sent them already.
    this._sent = takeCallsAhead(this.args) ?? sendStartCalls(this.args, this.payOrderId);
  }

  /** Takes the page's host once the page is in, and applies the start's answers as they come. */
  attach(host: OrderPaymentHost): void {
    this._host = host;
    this.start();
    const sent = this._sent as StartCalls;
    // The first screen takes the three answers in one pass.
    const held = settledTogether([sent.userInfo, sent.payInfo, sent.cards]);
    const when = <T>(reply: Promise<T>) => held.then(() => reply);
    void this.getUserInfo(when(sent.userInfo));
    void (this.args.source === 'identifyFreight'
      ? this._getFreightInfo(when(sent.payInfo as Promise<PaymentFreightInfoRsp | undefined>))
      : this._getPaymentInfo(when(sent.payInfo as Promise<PaymentOrderInfoRsp | undefined>)));
    void this.getBankcards(when(sent.cards));
  }

  override dispose(): void {
    super.dispose();
    this._cancelCountdown();
    this._host = undefined;
  }

  // ---- Loads ----

  /** The wallet settings (again after the account was opened or the password set). */
  async getUserInfo(reply = userApi.mineInfo().catch(logged)): Promise<void> {
    const rsp: MineInfoRsp | undefined = await reply;
    if (this.disposed) return;
    // A failed read is not an account without a password: the wallet row offers the read again.
    this._withPayInfo(() =>
      rsp === undefined
        ? this.pickerModel.walletSettingsFailed()
        : this.pickerModel.updateWalletPaySettings(
            rsp.isSetPaymentPassword,
            rsp.user_info?.isOpenAccount ?? false,
          ),
    );
  }

  async getBankcards(reply = walletApi.paymentBankcards().catch(logged)): Promise<void> {
    const rsp: PaymentBankcardRsp | undefined = await reply;
    if (this.disposed) return;
    // Cards that could not be read are not "no card": the row offers the read again, not a new binding.
    if (rsp === undefined) {
      this._withPayInfo(() => this.pickerModel.bankcardsFailed());
      return;
    }
    const cards: PaymentBankcardModel[] = rsp.list ?? [];
    for (const card of cards) card.createUIData();
    this._withPayInfo(() => this.pickerModel.updateBankcardsData(cards));
  }

  /** Applies an answer now, or with the first pay information when that is still to come. */
  private _withPayInfo(apply: () => void): void {
    if (this._held === undefined) apply();
    else this._held.push(apply);
  }

  /** The first pay information is drawn: what waited for it is drawn with it. */
  private _releaseHeld(): void {
    const held = this._held;
    this._held = undefined;
    for (const apply of held ?? []) apply();
  }

  getPaymentPageData(): Promise<void> {
    return this.args.source === 'identifyFreight' ? this._getFreightInfo() : this._getPaymentInfo();
  }

  private _requestPaymentInfo(): Promise<PaymentOrderInfoRsp | undefined> {
    return requestPaymentInfo(this.args);
  }

  private _requestFreightInfo(): Promise<PaymentFreightInfoRsp | undefined> {
    return requestFreightInfo(this.payOrderId);
  }

  /**
   * Loads the pay information: a failed first load shows the retry view; a failed reload keeps what was
   * shown. Gives the status the view is to take, with the answer when there is one to apply, or nothing when
   * a newer load took over. The caller sets the status with the answer's values, so that the view draws the
   * answer once.
   */
  private async _loadPayInfo<T extends PaymentOrderInfoRsp | PaymentFreightInfoRsp>(
    reply: Promise<T | undefined>,
  ): Promise<
    { status: DataStatusModel<PaymentOrderInfoRsp | PaymentFreightInfoRsp>; answer?: T } | undefined
  > {
    const before = this.payInfoStatus.value;
    const shown = before.status === DataStatus.success;
    // Nothing shown yet (or the retry view): the loading state meanwhile.
    if (!shown) this.payInfoStatus.value = before.loading();
    this._payInfoLoad.value = this.payInfoStatus.value;
    let answer: T | undefined;
    const outcome = await this.load(
      this._payInfoLoad,
      async () => {
        answer = await reply;
        return answer;
      },
      { showLoading: false, overlay: true, isEmpty: () => false },
    );
    if (outcome === 'dropped') return undefined;
    if (outcome === 'error' && shown) return { status: before };
    return { status: this._payInfoLoad.value, answer: outcome === 'success' ? answer : undefined };
  }

  private async _getPaymentInfo(reply = this._requestPaymentInfo()): Promise<void> {
    const loaded = await this._loadPayInfo(reply);
    if (this.disposed || loaded === undefined) return;
    try {
      this._applyPaymentInfo(loaded.status, loaded.answer);
    } finally {
      this._releaseHeld();
    }
  }

  private _applyPaymentInfo(
    status: DataStatusModel<PaymentOrderInfoRsp | PaymentFreightInfoRsp>,
    rsp: PaymentOrderInfoRsp | undefined,
  ): void {
    const { source } = this.args;
    this.payInfoStatus.value = status;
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
      void this.getSplitPaymentData();
      return;
    }
    this.showSplitSection.value = this._canCreateSplit(rsp);
    if (!this.showSplitSection.value) this._resetSplitCreation();
    this.pickerModel.updateOtherPaySettings(source === 'integral', this.splitSwitch.value);
    this._startCountdown(rsp.rest_time ?? 0);
  }

  private async _getFreightInfo(reply = this._requestFreightInfo()): Promise<void> {
    const loaded = await this._loadPayInfo(reply);
    if (this.disposed || loaded === undefined) return;
    try {
      this.payInfoStatus.value = loaded.status;
      if (loaded.answer !== undefined) this._applyFreightInfo(loaded.answer);
    } finally {
      this._releaseHeld();
    }
  }

  private _applyFreightInfo(rsp: PaymentFreightInfoRsp): void {
    this.isLoaded.value = true;
    this.pickerModel.updateOtherPaySettings(true, false);
    if (Tools.isEmpty(rsp.pay_bill_no)) return;
    this.amountText.value = Tools.getGoodsPrice(rsp.pay_money ?? 0);
    this.isPayInfoValid.value = rsp.pay_money !== undefined;
  }

  /** The parts of an order paid in parts; a failed read keeps what was shown and offers the read again. */
  async getSplitPaymentData(): Promise<void> {
    const rsp = await orderApi.getSplitPayList(this.payOrderId).catch(logged);
    if (this.disposed) return;
    this.splitRecordsFailed.value = rsp === undefined;
    if (rsp !== undefined) this.splitRecords.value = rsp.paymentInfoList ?? [];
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
    // A payment sent without an answer: the order's payment state is asked for before another can start,
    // anew: a check already under way may have read it before the payment.
    void this.paying.run(() => this._payBy(type), { reload: () => this._newCheck({}) });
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
      // WeChat could not be reached: without a word the pay button would seem dead.
      LogUtil.i(`微信支付未能打开：${String(e)}`);
      ViewConfig.toast(WECHAT_FAILED_TEXT);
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
      ViewConfig.toast(ALIPAY_FAILED_TEXT);
      return;
    }
    await PaymentManager.alipayPayment(rsp.pre_pay_tn ?? '').catch((e: unknown) => {
      logged(e);
      ViewConfig.toast(ALIPAY_FAILED_TEXT);
    });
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
    const told = ViewConfig.toastsShown;
    const rsp = await walletApi
      .payByBankcard(bindId, this.payOrderId)
      .catch(logged)
      .finally(() => {
        release();
        this.isPaying.value = false;
      });
    if (this.disposed) return;
    if (rsp === undefined) {
      // A refusal shows the server's message; without one the spinner would stop and nothing be said.
      if (ViewConfig.toastsShown === told) ViewConfig.toast(CHARGE_FAILED_TEXT);
      return;
    }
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
  checkPaymentStatus(options: { overlay?: boolean } = {}): Promise<boolean> {
    // Callers at one moment (back from the transfer page after a pause there) share one check.
    return this._checking ?? this._newCheck(options);
  }

  private _newCheck(options: { overlay?: boolean }): Promise<boolean> {
    const check = this._checkPaymentStatus(options).finally(() => {
      if (this._checking === check) this._checking = undefined;
    });
    this._checking = check;
    return check;
  }

  private _checking: Promise<boolean> | undefined;

  private async _checkPaymentStatus({ overlay = true }: { overlay?: boolean }): Promise<boolean> {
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

  /**
   * The check when the app comes back (from WeChat, Alipay or elsewhere). When the server gave no answer
   * the cashier stays as it was, and says so: the payment made outside may have gone through.
   */
  async checkOnReturn(): Promise<void> {
    const told = ViewConfig.toastsShown;
    const answered = await this.checkPaymentStatus();
    if (answered || this.disposed || this.args.source === 'asOrder') return;
    if (ViewConfig.toastsShown === told) ViewConfig.toast(REFRESH_FAILED_TOAST);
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

/** A payment sent without an answer is passed on: the busy flag reloads the payment state. */
function loggedUnlessUnknown(e: unknown): undefined {
  if (isOutcomeUnknown(e)) throw e;
  return logged(e);
}
