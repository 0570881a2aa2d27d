import { Tools } from '@/utils/Tools';
import { FIRST_PAGE, PageSize } from '../PageSize';
import { R, request } from '../RequestRecord';

/** "identification_status" sent for a bill: cancelled, or the wine on its way. */
export const IdentificationStatus = { courierPickUp: 4, ownDelivery: 5, cancelled: 12 } as const;

/** "recv_type": how the wine reaches the appraisers. */
export const RecvType = { ownDelivery: 1, courierPickUp: 2 } as const;

export class IdentifyWineDetailsReq extends request('IdentifyWineDetailsReq', {
  bill_number: R.text,
}) {}

/** One page of appraisal bills. */
export class IdentifyWineListReq extends request('IdentifyWineListReq', {
  /** The bill state of the tab; unset for all bills. */
  identification_status: R.integer,
  page_size: R.alwaysInteger(PageSize.identifyWineList),
  page_index: R.alwaysInteger(FIRST_PAGE),
}) {}

/** Cancels an appraisal. */
export class IdentifyWineUpdateStatusReq extends request('IdentifyWineUpdateStatusReq', {
  bill_number: R.text,
  identification_status: R.alwaysInteger(IdentificationStatus.cancelled),
}) {}

/** The courier pick-up booking; the courier page makes an empty one and fills the sender and the time. */
export class IdentifyWineDeliverExpressReq extends request('IdentifyWineDeliverExpressReq', {
  express_type: R.text,
  sender_name: R.text,
  sender_phone: R.text,
  sender_province: R.text,
  sender_city: R.text,
  sender_district: R.text,
  /** The chosen address's "house_number". */
  sender_address: R.text,
  recipient_name: R.text,
  recipient_phone: R.text,
  recipient_province: R.text,
  recipient_city: R.text,
  recipient_district: R.text,
  recipient_address: R.text,
  /** The chosen day text, a blank and the chosen time-slot text. */
  send_time: R.text,
}) {
  get isSenderInfoValid(): boolean {
    return (
      !Tools.isEmpty(this.senderName) &&
      !Tools.isEmpty(this.senderPhone) &&
      !Tools.isEmpty(this.senderAddress)
    );
  }

  get isPickupTimeValid(): boolean {
    return !Tools.isEmpty(this.sendTime);
  }
}

/** Sends the wine of a bill: by courier pick-up (with the booking) or in person. */
export class IdentifyWineDeliverReq extends request('IdentifyWineDeliverReq', {
  bill_number: R.text,
  identification_status: R.alwaysInteger(),
  recv_type: R.alwaysInteger(),
  appIdentification_express_vo: R.record(() => IdentifyWineDeliverExpressReq),
}) {
  static courierPickUp(billNumber: string, booking: IdentifyWineDeliverExpressReq): IdentifyWineDeliverReq {
    return new IdentifyWineDeliverReq({
      billNumber,
      identificationStatus: IdentificationStatus.courierPickUp,
      recvType: RecvType.courierPickUp,
      appIdentificationExpressVo: booking,
    });
  }

  static ownDelivery(billNumber: string): IdentifyWineDeliverReq {
    return new IdentifyWineDeliverReq({
      billNumber,
      identificationStatus: IdentificationStatus.ownDelivery,
      recvType: RecvType.ownDelivery,
    });
  }
}
