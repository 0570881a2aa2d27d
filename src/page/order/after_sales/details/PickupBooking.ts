import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import { RefundStatus } from '@/model/rsp/afterSales/AfterSalesCodes';
import type { AfterSalesDetailsRsp } from '@/model/rsp/afterSales/AfterSalesDetailsRsp';

/** Where the courier collects the return; an address of the address book carries its id. */
export interface PickupAddress {
  addressId?: number;
  region: string;
  house: string;
  name: string;
  phone: string;
}

export function pickupAddressOf(bean: AddressListBean): PickupAddress {
  return {
    addressId: bean.address_id,
    region: bean.regionLine ?? '',
    house: bean.house_number ?? '',
    name: bean.consignee_name ?? '',
    phone: bean.consignee_phone ?? '',
  };
}

/** The address of the booking the record names (statuses 14 to 16, and 13 after a cancelled one). */
export function bookedAddressOf(r: AfterSalesDetailsRsp): PickupAddress | undefined {
  if (r.to_name === undefined && r.to_address === undefined && r.to_house === undefined) return undefined;
  return {
    region: r.to_address ?? '',
    house: r.to_house ?? '',
    name: r.to_name ?? '',
    phone: r.to_phone ?? '',
  };
}

function isBooked(bean: AddressListBean, booked: PickupAddress): boolean {
  return (
    (bean.house_number ?? '') === booked.house &&
    (bean.consignee_name ?? '') === booked.name &&
    (bean.consignee_phone ?? '') === booked.phone &&
    (bean.regionLine ?? '') === booked.region
  );
}

/**
 * The address a booking starts from: after a cancelled booking (13) the address book's entry that was
 * booked, so that booking again needs no new choice; otherwise, or when it is gone, the default address.
 */
export function startingPickupAddress(
  status: number | undefined,
  book: readonly AddressListBean[],
  booked: PickupAddress | undefined,
): PickupAddress | undefined {
  const same =
    status === RefundStatus.pickupCancelled && booked !== undefined
      ? book.find((b) => isBooked(b, booked))
      : undefined;
  const chosen = same ?? book.find((b) => b.isDefault);
  return chosen === undefined ? undefined : pickupAddressOf(chosen);
}

/** Why a booking cannot be sent yet, or nothing. */
export function bookingProblem(address: PickupAddress | undefined, time: string): string | undefined {
  if (address?.addressId === undefined) return '请填写寄货地址';
  if (time === '') return '请选择期望上门时间';
  return undefined;
}
