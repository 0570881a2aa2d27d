import { BaseVM, changeRequest, describeFailure } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import {
  IdentifyWineDeliverExpressReq,
  IdentifyWineDeliverReq,
  IdentifyWineDetailsReq,
} from '@/model/req/identify/IdentifyWineReq';
import type { AddressListBean, AddressListRsp } from '@/model/rsp/address/AddressListBean';
import { userApi } from '@/networking/api/userApi';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { LogUtil } from '@/utils/LogUtil';

/** The shipping page's result after a booking. */
export const SHIPPED = 'refresh';

/** "identification_status" of a bill whose wine passed the evaluation and is still to be sent. */
const AWAITING_SHIPMENT = 2;

/** The pick-up order's sender fields from an address of the book. */
export function senderOf(address: AddressListBean): IdentifyWineDeliverExpressReq {
  return new IdentifyWineDeliverExpressReq({
    senderName: address.consignee_name,
    senderPhone: address.consignee_phone,
    senderProvince: address.province,
    senderCity: address.city,
    senderDistrict: address.district,
    senderAddress: address.house_number,
  });
}

/** The check of "立即预约" that fails first; nothing when the booking can be sent. */
export function bookingProblem(booking: IdentifyWineDeliverExpressReq): string | undefined {
  if (!booking.isSenderInfoValid) return '请选择取件地址';
  if (!booking.isPickupTimeValid) return '请选择取件时间';
  return undefined;
}

/** Sending the wine of a bill: a booked courier pick-up or bringing it in person. */
export class MyIdentifyWineShipmentsVM extends BaseVM {
  readonly sender = notifier<AddressListBean | undefined>(undefined);
  /** The chosen pick-up day (yyyy-MM-dd), slot label and slot start (HH:mm:00). */
  readonly pickUp = notifier<{ date: string; label: string; time: string } | undefined>(undefined);
  readonly busy = new BusyFlag();
  /** The address book could not be read (not: it holds no default). */
  readonly senderFailed = notifier(false);
  private _readingSender = false;

  constructor(
    readonly billNumber: string,
    readonly deadlineStr: string,
  ) {
    super();
  }

  start(): void {
    void this.loadDefaultSender();
  }

  get hint(): string {
    return `请在${this.deadlineStr}日内将酒送至下方地址进行实物鉴别，逾期将自动关闭`;
  }

  /**
   * The default address of the book becomes the sender; none leaves the block asking for one. A failed read
   * is told apart from a book without a default: a line under the block says so and offers a retry.
   */
  async loadDefaultSender(): Promise<void> {
    if (this._readingSender) return;
    this._readingSender = true;
    const release = this.holdOverlay();
    let book: AddressListRsp | undefined;
    try {
      book = await userApi.getAddressList(String(await QZUserManager.userId()));
    } catch (e) {
      LogUtil.i(`地址读取失败：${describeFailure(e)}`);
    } finally {
      this._readingSender = false;
      release();
    }
    // A sender picked meanwhile stands, whatever the read gave.
    if (this.disposed || this.sender.value !== undefined) return;
    this.senderFailed.value = book === undefined;
    const fallback = book?.address_list?.find((a) => a.isDefault);
    if (fallback !== undefined) this.sender.value = fallback;
  }

  /** The address page's pick. */
  chooseSender(address: AddressListBean): void {
    this.sender.value = address;
    this.senderFailed.value = false;
  }

  setPickUp(date: string, time: string, label: string): void {
    this.pickUp.value = { date, time, label };
  }

  booking(): IdentifyWineDeliverExpressReq {
    const sender = this.sender.value;
    const booking = sender === undefined ? new IdentifyWineDeliverExpressReq() : senderOf(sender);
    const pick = this.pickUp.value;
    if (pick !== undefined) booking.sendTime = `${pick.date} ${pick.time}`;
    return booking;
  }

  /** "立即预约": true when the courier pick-up was booked. */
  async bookCourier(): Promise<boolean> {
    if (this.busy.value) return false;
    const booking = this.booking();
    const problem = bookingProblem(booking);
    if (problem !== undefined) {
      ViewConfig.toast(problem);
      return false;
    }
    const shipped = await this._ship(() => {
      QZCollectionApi.identifyReservationExpress(this.billNumber);
      return IdentifyWineDeliverReq.courierPickUp(this.billNumber, booking);
    }, '预约中，请稍后');
    if (shipped === 'done') ViewConfig.toast('预约成功');
    return shipped !== 'not';
  }

  /** "确定" of own delivery: true when the bill was moved to waiting for the wine. */
  async confirmOwnDelivery(): Promise<boolean> {
    return (await this._ship(() => IdentifyWineDeliverReq.ownDelivery(this.billNumber), true)) !== 'not';
  }

  /**
   * Sends the shipment: `done` once the server took it, `found` when one sent without an answer shows on
   * the bill read again, `not` otherwise (the page stays as filled in). Until that read has come back, a
   * tap reads the bill instead of sending again.
   */
  private async _ship(
    request: () => IdentifyWineDeliverReq,
    overlay: true | string,
  ): Promise<'done' | 'found' | 'not'> {
    const attempt = await this.busy.attempt(
      async () =>
        (await changeRequest('鉴酒发货', () => wineStoreApi.identifyOrderShipments(request()))) === true,
      { overlay, reload: this._readBill },
    );
    if (attempt.kind === 'unknown') return this._shippedOnBill ? 'found' : 'not';
    return attempt.kind === 'done' && attempt.value ? 'done' : 'not';
  }

  /** Set by the read after a shipment without an answer: the bill no longer waits for its wine to be sent. */
  private _shippedOnBill = false;

  private readonly _readBill = async (): Promise<boolean> => {
    const bill = await wineStoreApi
      .identifyWineOrderDetails(new IdentifyWineDetailsReq({ billNumber: this.billNumber }))
      .catch((e: unknown) => LogUtil.i(`鉴酒单读取失败：${describeFailure(e)}`));
    if (bill === undefined || this.disposed) return false;
    this._shippedOnBill = bill.identification_status !== AWAITING_SHIPMENT;
    return true;
  };
}
