import { BaseVM, loadStep } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { countdownText } from '@/base/CountdownText';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { Deadline } from '@/base/Deadline';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import {
  ApprovalDecision,
  SMAddApprovalOrderReq,
  SMEditApprovalOrderReq,
  SMOrderLatestDiscountInfoReq,
} from '@/model/req/staff_management/StaffManagementReq';
import type {
  PriceChangeRecordModel,
  SMOrderLatestDiscountInfo,
} from '@/model/rsp/staff/PriceChangeRecordRsp';
import { KEEPS_GIFTS } from '@/model/rsp/staff/PriceChangeRecordRsp';
import type { OrderDetailsModel, OrderGoodsModel } from '@/model/rsp/staff/StaffManagementOrderDetailsRsp';
import { staffApi } from '@/networking/api/staffApi';
import { QZUserManager } from '@/services/user/QZUserManager';
import { Tools } from '@/utils/Tools';
import { Approval, checkDiscount, ORDER_WAIT_PAY } from './staffRules';

/** What one load of the details page brings together. */
export interface SMOrderDetailsData {
  details: OrderDetailsModel;
  goods: readonly OrderGoodsModel[];
}

/** The order's applications as read: the latest one, or none when the order has none. */
export interface SMOrderRecords {
  latest: PriceChangeRecordModel | undefined;
}

const PREVIEW = 'preview';

/**
 * The staff order details: the order, its goods and its latest price-change application, the payment
 * countdown, the change-price form, and the workflow (apply, withdraw, approve, reject), each request
 * under a busy flag and followed by a reload once the server accepted it.
 */
export class SMOrderDetailsVM extends BaseVM {
  static readonly typeName = 'SMOrderDetailsVM';

  private _orderId = '';
  private _systemSource = '';

  readonly dataStatus = notifier(new DataStatusModel<SMOrderDetailsData>(DataStatus.loading));
  /**
   * The applications, loaded beside the order: a failed read leaves the order shown and offers its own
   * retry, so that it never reads as an order without applications.
   */
  readonly records = notifier(new DataStatusModel<SMOrderRecords>(DataStatus.loading));
  /** Approval state of the latest application: the one the page was opened with until a record says. */
  readonly approvalStatus = notifier<number | undefined>(undefined);
  readonly latestDiscountInfo = notifier<SMOrderLatestDiscountInfo | undefined>(undefined);
  /** The discount the change-price card takes off the order amount, in fen. */
  readonly preferentialAmount = notifier<number | undefined>(undefined);
  readonly isChangePrice = notifier(false);
  readonly isJoinGift = notifier(true);
  /** The discount field, whole yuan. */
  readonly amountText = notifier('');
  readonly reasonText = notifier('');
  readonly submitBusy = new BusyFlag();
  /** Approve, reject and withdraw. */
  readonly requestBusy = new BusyFlag();
  readonly countdown = notifier<Deadline | undefined>(undefined);

  get orderDetails(): OrderDetailsModel | undefined {
    return this.dataStatus.value.data?.details;
  }

  /** The latest application as shown; none while the applications shown no longer stand (retry, reload). */
  get latestPriceChangeRecord(): PriceChangeRecordModel | undefined {
    const records = this.records.value;
    return records.view === 'content' ? records.data?.latest : undefined;
  }

  /** The applications could not be read (and none were shown before): nothing is known of them. */
  get recordsFailed(): boolean {
    return this.records.value.view === 'retry';
  }

  /** "(mm:ss)" while the unpaid order's countdown runs, else "". */
  get countdownText(): string {
    const deadline = this.countdown.value;
    return deadline === undefined ? '' : `(${countdownText(deadline.secondsLeft.value, 'colon')})`;
  }

  get isShowBigCustomerDiscountCard(): boolean {
    const s = this.approvalStatus.value;
    return s === Approval.pending || s === Approval.approved || s === Approval.rejected;
  }

  initData(orderId: string, systemSource: string, approvalStatus: number | undefined): Promise<void> {
    this._orderId = orderId;
    this._systemSource = systemSource;
    this.approvalStatus.value = approvalStatus;
    return this.refreshData();
  }

  /**
   * Loads the order, its goods and its applications together; an order without goods is not shown.
   * `fresh` after a change the server took: what is shown no longer stands, so a failed reload offers the
   * retry instead of leaving the order as it was before the change, with its buttons.
   */
  async refreshData({ fresh = false }: { fresh?: boolean } = {}): Promise<void> {
    const records = this._readRecords();
    const [outcome, recordsOutcome] = await this.loadAll([
      loadStep(
        this.dataStatus,
        async () => {
          const [details, goods] = await Promise.all([
            staffApi.getStaffManagementOrderDetails(this._orderId),
            staffApi.getStaffManagementOrderGoods(this._orderId, this._systemSource),
            // The order is drawn once its applications are in too, so that its bar is decided once.
            records.catch(() => undefined),
          ]);
          const goodsList = goods?.result?.get_order_commodity_info_res_vos ?? [];
          if (details?.result === undefined || goodsList.length === 0) return undefined;
          return { details: details.result, goods: goodsList };
        },
        { fresh },
      ),
      loadStep(this.records, () => records, { fresh }),
    ]);
    if (outcome !== 'success') return;
    const data = this.dataStatus.value.data;
    if (data === undefined) return;
    if (recordsOutcome === 'success') this._applyRecords();
    if (data.details.order_status === ORDER_WAIT_PAY) this.startTimer(data.details.count_down);
    else this._cancelTimer();
  }

  /** Reads the applications again after a failed read; the order stays as shown. */
  async retryRecords(): Promise<void> {
    if (this.records.value.status === DataStatus.loading) return;
    const outcome = await this.load(this.records, () => this._readRecords());
    if (outcome !== 'success' || this.disposed) return;
    this._applyRecords();
  }

  /** The applications as read; a form open meanwhile keeps what was typed, leaving it shows the latest. */
  private _applyRecords(): void {
    const latest = this.latestPriceChangeRecord;
    if (!this.isChangePrice.value) this._applyLatest(latest);
    else if (latest !== undefined) this.approvalStatus.value = latest.approval_status;
  }

  private async _readRecords(): Promise<SMOrderRecords | undefined> {
    const rsp = await staffApi.getStaffPriceChangeRecord(this._orderId);
    // No answer is a failed read; an answer without a list is an order without applications.
    return rsp === undefined ? undefined : { latest: rsp.result?.get_price_change_approval_res_vos?.[0] };
  }

  private _applyLatest(latest: PriceChangeRecordModel | undefined): void {
    this.preferentialAmount.value = latest?.preferential_amount;
    if (latest === undefined) return;
    this.approvalStatus.value = latest.approval_status;
    this._setModifyPriceCardInfo();
    this.getLatestDiscountInfo(latest.preferential_amount ?? 0);
  }

  /** (Re)starts the payment countdown from "count_down" (milliseconds); nothing to count, no countdown. */
  startTimer(countDownMs: number | undefined): void {
    this._cancelTimer();
    const seconds = (countDownMs ?? 0) / 1000;
    if (seconds <= 0) return;
    this.countdown.value = Deadline.in(seconds, {
      onEnd: () => {
        this._cancelTimer();
        if (this.disposed) return;
        ViewConfig.toast('支付已超时');
        void this.refreshData();
      },
    });
  }

  private _cancelTimer(): void {
    this.countdown.value?.dispose();
    this.countdown.value = undefined;
  }

  private _setModifyPriceCardInfo(): void {
    const latest = this.latestPriceChangeRecord;
    if (latest === undefined) return;
    this.amountText.value = Tools.getGoodsPrice(latest.preferential_amount ?? 0);
    this.isJoinGift.value = latest.cancel_gift === KEEPS_GIFTS;
  }

  /** Enters the change-price mode with an empty form, or leaves it showing the latest application again. */
  onOffChangePrice(): void {
    this.isChangePrice.value = !this.isChangePrice.value;
    this.reasonText.value = '';
    // A preview asked for in the other mode no longer counts.
    this.takeTicket(PREVIEW);
    if (this.isChangePrice.value) {
      this.amountText.value = '';
      this.isJoinGift.value = true;
      this.preferentialAmount.value = undefined;
      this.latestDiscountInfo.value = undefined;
    } else {
      this.preferentialAmount.value = this.latestPriceChangeRecord?.preferential_amount;
      this.amountText.value = '';
      this._setModifyPriceCardInfo();
      const latest = this.latestPriceChangeRecord;
      if (latest === undefined) this.latestDiscountInfo.value = undefined;
      else this.getLatestDiscountInfo(latest.preferential_amount ?? 0);
    }
  }

  /** The discount field lost focus: a valid amount asks for its preview; a refused one says why. */
  onAmountBlur(): void {
    if (!this.isChangePrice.value) return;
    const text = this.amountText.value;
    if (text.trim() === '') {
      this.takeTicket(PREVIEW);
      this.preferentialAmount.value = undefined;
      this.latestDiscountInfo.value = undefined;
      return;
    }
    const check = this._check();
    if (!check.ok) {
      this.takeTicket(PREVIEW);
      this.preferentialAmount.value = undefined;
      this.latestDiscountInfo.value = undefined;
      ViewConfig.toast(check.message);
      return;
    }
    this.getLatestDiscountInfo(check.fen);
  }

  private _check() {
    const details = this.orderDetails;
    return checkDiscount(
      this.amountText.value,
      details?.pay_amount,
      details?.total_white_product_sale_amount,
    );
  }

  /** Asks what the order would still earn with the discount; only the latest request's answer counts. */
  getLatestDiscountInfo(amount: number): void {
    const ticket = this.takeTicket(PREVIEW);
    const req = new SMOrderLatestDiscountInfoReq({ orderId: this._orderId, preferentialAmount: amount });
    void staffApi
      .smOrderLatestDiscountInfo(req)
      .catch(() => undefined)
      .then((rsp) => {
        if (!ticket.current) return;
        const result = rsp?.result;
        this.preferentialAmount.value = result === undefined ? undefined : amount;
        this.latestDiscountInfo.value = amount > 0 ? result : undefined;
      });
  }

  /**
   * Sends the application; a refused amount is said before anything is sent. One that went out
   * unanswered reads the applications again: a new one there closes the form onto it, none keeps the
   * form as typed; until they have come back a tap reads them instead of applying a second time.
   */
  async addApprovalOrder(): Promise<void> {
    if (this.submitBusy.value) return;
    const check = this._check();
    if (!check.ok) {
      ViewConfig.toast(check.message);
      return;
    }
    const details = this.orderDetails;
    const before = this.latestPriceChangeRecord?.change_approval_id;
    const accepted = await this.submitBusy.run(
      async () => {
        const req = SMAddApprovalOrderReq.params({
          orderId: this._orderId,
          userId: await QZUserManager.userId(),
          originalSaleAmount: details?.original_sale_amount,
          payAmount: details?.pay_amount,
          gift: this.isJoinGift.value,
          preferentialAmount: check.fen,
          reasonForApplication: this.reasonText.value,
        });
        return staffApi.smAddApprovalOrder(req);
      },
      { overlay: true, reload: () => this._settleApplication(before) },
    );
    if (accepted !== true || this.disposed) return;
    ViewConfig.toast('提交成功');
    this.onOffChangePrice();
    await this.refreshData({ fresh: true });
  }

  /** After an application without answer: true once the applications were read. */
  private async _settleApplication(before: number | undefined): Promise<boolean> {
    const outcome = await this.load(this.records, () => this._readRecords());
    if (outcome !== 'success') return false;
    if (this.disposed) return true;
    const latest = this.latestPriceChangeRecord;
    if (latest === undefined || latest.change_approval_id === before) {
      // Not made: the form stays as typed for the next tap.
      if (latest !== undefined) this.approvalStatus.value = latest.approval_status;
      return true;
    }
    if (this.isChangePrice.value) this.onOffChangePrice();
    await this.refreshData({ fresh: true });
    return true;
  }

  async onApproved(): Promise<void> {
    await this._decide('改价已通过', (id) =>
      staffApi.smEditApprovalOrder(
        new SMEditApprovalOrderReq({ changeApprovalId: id, approvalStatus: ApprovalDecision.approve }),
      ),
    );
  }

  /** The reason of a rejection the server did not take: the sheet opens with it again. */
  rejectDraft = '';

  async rejectApproval(reason: string): Promise<void> {
    this.rejectDraft = reason;
    const accepted = await this._decide('改价已驳回', (id) =>
      staffApi.smEditApprovalOrder(
        new SMEditApprovalOrderReq({
          changeApprovalId: id,
          approvalStatus: ApprovalDecision.reject,
          reasonForRejection: reason,
        }),
      ),
    );
    if (accepted) this.rejectDraft = '';
  }

  async cancelApprovalOrder(): Promise<void> {
    await this._decide('撤回成功', (id) => staffApi.smCancelApprovalOrder(id));
  }

  /** One workflow request on the latest application; nothing without one. True once accepted. */
  private async _decide(
    successText: string,
    send: (changeApprovalId: number) => Promise<boolean>,
  ): Promise<boolean> {
    const id = this.latestPriceChangeRecord?.change_approval_id;
    if (id === undefined) return false;
    // Unanswered, the order and its applications are read again: the latest one shows the outcome.
    const accepted = await this.requestBusy.run(() => send(id), {
      overlay: true,
      reload: async () => {
        await this.refreshData();
        return this.records.value.status === DataStatus.success;
      },
    });
    if (accepted !== true || this.disposed) return false;
    ViewConfig.toast(successText);
    await this.refreshData({ fresh: true });
    return true;
  }

  override dispose(): void {
    this._cancelTimer();
    super.dispose();
  }
}
