import { BaseVM, describeFailure, REFRESH_FAILED_TOAST } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { ConfirmOrderForDeleteAddressEvent } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import { AfterSalesDetailsReq, ASAppointmentExpressDelivery } from '@/model/req/afterSales/AfterSalesReq';
import type { AddressListRsp } from '@/model/rsp/address/AddressListBean';
import type { AfterSalesDetailsRsp } from '@/model/rsp/afterSales/AfterSalesDetailsRsp';
import { afterSalesApi } from '@/networking/api/afterSalesApi';
import { userApi } from '@/networking/api/userApi';
import { QZRouter } from '@/services/router/QZRouter';
import type { AfterSalesDetailsPageArgs } from '@/services/router/RouterPageProps';
import { QZUserManager } from '@/services/user/QZUserManager';
import { LogUtil } from '@/utils/LogUtil';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import {
  bookedAddressOf,
  bookingProblem,
  type PickupAddress,
  pickupAddressOf,
  startingPickupAddress,
} from './PickupBooking';

export interface LoadedDetails {
  record: AfterSalesDetailsRsp;
  /** The instant the header's countdown runs to, fixed when the record arrived. */
  deadline?: number;
}

function idText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

async function confirmed(confirmTitle: string, message: string): Promise<boolean> {
  return (await DialogTool.showMessage(confirmTitle, message, { cancelTitle: '返回' })) === 'confirm';
}

/**
 * "退款详情" of a refund or a return: the record, the withdrawal of the request and the courier pick-up
 * of the goods that go back. The bottom bar and the booking card each have their own busy flag, held until
 * the reload, each from its request on (a question still open shows neither busy), so a double tap sends
 * one request.
 */
export class AfterSalesDetailsPageVM extends BaseVM {
  readonly details = notifier(new DataStatusModel<LoadedDetails>(DataStatus.loading));
  /** The refund information shows its folded rows. */
  readonly expanded = notifier(false);
  readonly pickupAddress = notifier<PickupAddress | undefined>(undefined);
  /** The address book could not be read (not: it holds no default). */
  readonly addressFailed = notifier(false);
  private _readingBook = false;
  /** "yyyy-MM-dd HH:mm:00", "" until chosen. */
  readonly expectedTime = notifier('');
  readonly barBusy = new BusyFlag();
  readonly bookingBusy = new BusyFlag();
  private readonly _askingCancel = new BusyFlag();
  private readonly _askingWithdrawal = new BusyFlag();
  /** A request of the bar, under the overlay, inside the bar's flag. */
  private readonly _sending = new BusyFlag();
  readonly request: AfterSalesDetailsReq;
  readonly isWineMarket: boolean;
  private _addressDeleted?: StreamSubscription;

  constructor(args: AfterSalesDetailsPageArgs) {
    super();
    this.request = new AfterSalesDetailsReq({
      refundServiceId: idText(args.refundServiceId),
      orderId: idText(args.orderId),
    });
    this.isWineMarket = args.type === 'wineMarket';
  }

  get record(): AfterSalesDetailsRsp | undefined {
    return this.details.value.data?.record;
  }

  /** Listens to address deletions and loads; resolves when the first load has settled. */
  async start(): Promise<void> {
    this._addressDeleted = MyEventBus.listen(ConfirmOrderForDeleteAddressEvent, (e) => {
      if (this.pickupAddress.value?.addressId === e.addressId) this.pickupAddress.value = undefined;
    });
    await this.fetch();
  }

  /** Loads the record; a failed reload keeps the one shown. True when the record came back. */
  async fetch(): Promise<boolean> {
    const outcome = await this.load(this.details, async () => {
      const record = await afterSalesApi.afterSalesDetails(this.request);
      if (record === undefined) return undefined;
      const seconds = record.timestamp;
      return { record, deadline: seconds > 0 ? Date.now() + seconds * 1000 : undefined };
    });
    const record = this.record;
    if (outcome !== 'success' || record === undefined) return false;
    // The record read again, by whichever tap, answers a change whose answer was lost (this load
    // supersedes that change's reload).
    this.barBusy.answered();
    this.bookingBusy.answered();
    if (record.alreadyAppointmentExpress) {
      this.expectedTime.value = record.schedule_time ?? '';
      this.pickupAddress.value = bookedAddressOf(record);
    }
    // An address of the address book the buyer chose survives reloads; a booked one (no id) does not.
    if (record.isNeedAppointmentExpress && this.pickupAddress.value?.addressId === undefined) {
      await this._fetchDefaultPickupAddress(record);
    }
    return true;
  }

  /** A change whose answer was lost reads the record again; until it came back a tap reads it instead. */
  private readonly _reread = { reload: () => this.fetch() };

  /**
   * The default address of the book. A failed read is told apart from a book without a default: the
   * block then asks for an address and a line under it says so and offers a retry; no booking goes out
   * without an address (`bookingProblem`).
   */
  private async _fetchDefaultPickupAddress(record: AfterSalesDetailsRsp): Promise<void> {
    if (this._readingBook) return;
    this._readingBook = true;
    let rsp: AddressListRsp | undefined;
    try {
      const userId = await QZUserManager.userId();
      rsp = await userApi.getAddressList(String(userId));
    } catch (e) {
      LogUtil.i(`取件地址加载失败：${describeFailure(e)}`);
    } finally {
      this._readingBook = false;
    }
    if (this.disposed) return;
    // An address of the book the buyer chose meanwhile stands, whatever the read gave.
    if (this.pickupAddress.value?.addressId !== undefined) return;
    this.addressFailed.value = rsp === undefined;
    const list = rsp?.address_list;
    if (list === undefined) return;
    this.pickupAddress.value = startingPickupAddress(record.refund_status, list, bookedAddressOf(record));
  }

  /** Reads the default address again after a failed read. */
  async retryDefaultAddress(): Promise<void> {
    const record = this.record;
    if (record !== undefined) await this._fetchDefaultPickupAddress(record);
  }

  async chooseAddress(): Promise<void> {
    const picked = await QZRouter.startAddressPage({
      pageType: 'choose',
      addressId: this.pickupAddress.value?.addressId,
    });
    if (picked === undefined || this.disposed) return;
    this.pickupAddress.value = pickupAddressOf(picked);
    this.addressFailed.value = false;
  }

  setExpectedTime(date: string, time: string): void {
    this.expectedTime.value = `${date} ${time}`;
  }

  /** "立即预约": whatever the answer, the page then shows the server's state. */
  async book(): Promise<void> {
    const record = this.record;
    if (record === undefined || this.bookingBusy.value) return;
    const address = this.pickupAddress.value;
    const problem = bookingProblem(address, this.expectedTime.value);
    if (problem !== undefined) {
      ViewConfig.toast(problem);
      return;
    }
    await this.bookingBusy.run(async () => {
      const ok = await afterSalesApi.asAppointmentExpressDelivery(
        new ASAppointmentExpressDelivery({
          orderId: record.order_id ?? '',
          refundServiceId: record.refund_service_id ?? '',
          addressId: address?.addressId,
          scheduleStartTime: this.expectedTime.value,
        }),
      );
      if (this.disposed) return;
      if (ok) ViewConfig.toast('预约成功');
      await this.fetch();
    }, this._reread);
  }

  /** "取消预约", after the buyer confirms it. */
  async cancelBooking(): Promise<void> {
    const record = this.record;
    if (record === undefined || this.bookingBusy.value) return;
    // The question is not the request: the button reads "取消预约中" only once the buyer confirmed. One
    // question for a double tap; after a lost answer the case is read again without asking.
    await this._askingCancel.run(async () => {
      if (!this.bookingBusy.unsettled.value && !(await confirmed('取消预约', '确认取消已预约快递？'))) return;
      await this.bookingBusy.run(async () => {
        const ok = await afterSalesApi.asCancelExpressDelivery(record.refund_service_id ?? '');
        if (this.disposed) return;
        if (ok) ViewConfig.toast('取消成功');
        await this.fetch();
      }, this._reread);
    });
  }

  /** "取消退款": withdraws the request the page was opened for; a refusal leaves the page as it was. */
  async cancelApply(): Promise<void> {
    if (this.barBusy.value) return;
    // The button turns busy only once the buyer confirmed; one question for a double tap, and after a
    // lost answer the case is read again without asking.
    await this._askingWithdrawal.run(async () => {
      if (!this.barBusy.unsettled.value && !(await confirmed('取消退款', '确认要取消退款申请吗?'))) return;
      await this.barBusy.run(async () => {
        const ok = await this._sending.run(
          () => afterSalesApi.cancelAfterSale(this.request.refundServiceId ?? ''),
          { overlay: true },
        );
        if (!ok || this.disposed) return;
        ViewConfig.toast('取消成功');
        await this.fetch();
      }, this._reread);
    });
  }

  /**
   * "再次申请退款": a new application on the same order. A market order's refund covers the whole order;
   * a self-run order's kind is chosen first in the after-sales type sheet, as from the order, since the
   * form offers the types of one kind. Nothing opens when the sheet is closed.
   */
  async reapply(): Promise<void> {
    const orderId = this.request.orderId ?? '';
    if (this.isWineMarket) {
      void QZRouter.startAfterSalesApplyCTCPage({ orderId });
      return;
    }
    const code = await this._reapplying.run(async () => {
      const toastsBefore = ViewConfig.toastsShown;
      const rsp = await this._sending.run(
        async () => {
          try {
            return await afterSalesApi.orderAfterSalesType(orderId);
          } catch (e) {
            LogUtil.i(`售后类型加载失败：${describeFailure(e)}`);
            ViewConfig.toast(REFRESH_FAILED_TOAST);
            return undefined;
          }
        },
        { overlay: true },
      );
      if (this.disposed) return undefined;
      // Refused, the request layer has said why; a reply that never came says nothing by itself.
      if (rsp === undefined) {
        if (ViewConfig.toastsShown === toastsBefore) ViewConfig.toast(REFRESH_FAILED_TOAST);
        return undefined;
      }
      return QZRouter.startAfterSalesTypePicker(rsp.list);
    });
    if (code === undefined || this.disposed) return;
    void QZRouter.startAfterSalesApplyPage({ orderId, afterSalesType: code });
  }

  /** From "再次申请退款" to the sheet's answer: a double tap opens one sheet. */
  private readonly _reapplying = new BusyFlag();

  override dispose(): void {
    this._addressDeleted?.cancel();
    super.dispose();
  }
}
