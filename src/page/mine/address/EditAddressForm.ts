import { notifier } from '@/base/ValueNotifier';
import { AddShippingAddressReq } from '@/model/req/myAddress/AddShippingAddressReq';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import { ShippingAddressPOIInfoRsp } from '@/model/rsp/address/ShippingAddressPOIRsp';
import { type TextEditingValue, type TextInputFormatter, textValue } from '@/utils/InputFormatter';
import { TextEditingController } from '@/widgets/form/TextEditingController';

export const EditAddressType = { add: 'add', edit: 'edit' } as const;
export type EditAddressType = (typeof EditAddressType)[keyof typeof EditAddressType];

/** What the editor closes with after a save or a delete: the list reloads. */
export const REFRESH_ADDRESS_LIST = 'refresh_address_list';

export const PHONE_LENGTH = 11;
export const DETAIL_MAX_LENGTH = 50;

/**
 * Digits only, at most `max` of them. Other characters are dropped rather than the whole edit, so a number
 * pasted as "138 0000 1111" is kept; a full field takes no further digit, a longer paste is cut at `max`.
 */
export class DigitsFormatter implements TextInputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/\D/g, '');
    if (digits.length > this.max && oldValue.text.length >= this.max) return oldValue;
    const text = digits.slice(0, this.max);
    if (text === newValue.text) return newValue;
    const before = newValue.text.slice(0, newValue.selection.extentOffset).replace(/\D/g, '').length;
    return textValue(text, Math.min(before, text.length));
  }
}

/**
 * At most `max` characters. A text already longer (a saved address, a place's long name) still takes the
 * edits that do not lengthen it, so it can be shortened by hand.
 */
export class LengthFormatter implements TextInputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const length = [...newValue.text].length;
    return length <= this.max || length <= [...oldValue.text].length ? newValue : oldValue;
  }
}

const t = (s: string | undefined) => s ?? '';

/** Province, city and district run together; a municipality shows its city once. */
export function regionTextOfAddress(a: AddressListBean): string {
  return a.province === a.city ? t(a.city) + t(a.district) : t(a.province) + t(a.city) + t(a.district);
}

export function regionTextOfPlace(p: ShippingAddressPOIInfoRsp): string {
  const head = p.pname === p.cityname ? t(p.cityname) : t(p.pname) + t(p.cityname);
  return head + t(p.adname);
}

/** The fields of the address form, its checks and the request it sends. */
export class AddressForm {
  readonly name = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly region = new TextEditingController();
  readonly detail = new TextEditingController();
  readonly isDefault = notifier(false);
  place: ShippingAddressPOIInfoRsp | undefined;

  /** Everything from a stored address (or an order's); what was typed before is replaced. */
  fillFrom(address: AddressListBean): void {
    this.place = ShippingAddressPOIInfoRsp.fromAddress(address);
    this.name.text = t(address.consignee_name);
    this.phone.text = t(address.consignee_phone);
    this.region.text = regionTextOfAddress(address);
    this.detail.text = t(address.house_number);
    this.isDefault.value = address.address_default === 1;
  }

  /** Whether a stored address holds what this form sends: its receiver, number, district and house number. */
  isSavedAs(address: AddressListBean): boolean {
    return (
      t(address.consignee_name) === this.name.text &&
      t(address.consignee_phone) === this.phone.text &&
      t(address.house_number) === this.detail.text &&
      t(address.district) === t(this.place?.adname)
    );
  }

  /** A place picked on the map: the region and the detail line follow it. */
  applyPlace(place: ShippingAddressPOIInfoRsp): void {
    place.map_name = place.name;
    place.map_details = place.address;
    this.place = place;
    this.region.text = regionTextOfPlace(place);
    this.detail.text = t(place.address) + t(place.name);
  }

  /** The first failed check's message, or nothing. Lengths count the text as typed. */
  check({ requirePlace }: { requirePlace: boolean }): string | undefined {
    if (this.name.text === '') return '收货人姓名不能为空';
    if (this.phone.text === '') return '收货人手机号不能为空';
    if ([...this.phone.text].length !== PHONE_LENGTH) return '手机号格式不正确';
    if (requirePlace && this.place === undefined) return '请填写省市区';
    if (this.detail.text === '') return '请填写详细地址';
    return undefined;
  }

  toRequest({
    userId,
    addressId,
    orderId,
  }: {
    userId: number;
    addressId?: string;
    orderId?: string;
  }): AddShippingAddressReq {
    const p = this.place;
    return new AddShippingAddressReq({
      addressId: addressId ?? null,
      orderId,
      userId: String(userId),
      consigneeName: this.name.text,
      consigneePhone: this.phone.text,
      provinceId: p?.pcode,
      province: p?.pname,
      cityId: p?.citycode,
      city: p?.cityname,
      districtId: p?.adcode,
      district: p?.adname,
      addressDetail: p?.address,
      ...AddShippingAddressReq.coordinatesOf(p?.location),
      addressTag: '0',
      addressDefault: this.isDefault.value ? '1' : '0',
      houseNumber: this.detail.text,
      mapDetails: p?.map_details,
      mapName: p?.map_name,
    });
  }
}
