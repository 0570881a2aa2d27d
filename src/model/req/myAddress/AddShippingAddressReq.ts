import { R, request } from '../RequestRecord';

/**
 * The address form: a new address, an edited one, or the delivery address of an order. Every value
 * travels as text, the codes and coordinates included.
 */
export class AddShippingAddressReq extends request('AddShippingAddressReq', {
  /** The address being edited; unset for a new one. */
  address_id: R.untyped,
  /** Only when an order's address is changed. */
  order_id: R.text,
  user_id: R.text,
  consignee_name: R.text,
  consignee_phone: R.text,
  province_id: R.text,
  province: R.text,
  city_id: R.text,
  city: R.text,
  district_id: R.text,
  district: R.text,
  /** The chosen place's address. */
  address_detail: R.text,
  longitude: R.text,
  latitude: R.text,
  address_tag: R.text.or('0'),
  /** "1" when the default switch is on, else "0". */
  address_default: R.text,
  /** The detailed address as entered. */
  house_number: R.text,
  map_details: R.text,
  map_name: R.text,
}) {
  /**
   * The two halves of a place's "longitude,latitude" text: the part before the first comma and the part
   * after the last one; both "" when the place has no location.
   */
  static coordinatesOf(location: string | undefined): { longitude: string; latitude: string } {
    if (location === undefined || location === '') return { longitude: '', latitude: '' };
    const parts = location.split(',');
    return { longitude: parts[0], latitude: parts[parts.length - 1] };
  }
}
