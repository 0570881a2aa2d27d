import { K, record } from '@/model/JsonRecord';
import type { OrderAddressModel } from '@/model/rsp/order/MyOrderListRsp';

/** "address_default" of the user's default address. */
export const DEFAULT_ADDRESS = 1;

/** "address_tag": the editor saves every address without a label. */
export const ADDRESS_TAG_NONE = 0;

/** "has_success" of an order address that may be changed, or was. */
const SUCCESS = 1;

/** One address of the user's address book, with its two display lines. */
export class AddressListBean extends record('AddressListBean', {
  address_id: K.integer,
  user_id: K.integer,
  address_default: K.integer,
  consignee_name: K.text,
  consignee_phone: K.text,
  /** Area code of the province (the place search's "pcode"). */
  province_id: K.integer,
  province: K.text,
  /** Area code of the city ("citycode"). */
  city_id: K.integer,
  city: K.text,
  /** Area code of the district ("adcode"). */
  district_id: K.integer,
  district: K.text,
  /** Address of the place picked on the map. */
  address_detail: K.text,
  address_tag: K.integer,
  /** The detailed line the user confirmed (street, building, door); an order's address line. */
  house_number: K.text,
  map_details: K.text,
  map_name: K.text,
  longitude: K.text,
  latitude: K.text,
  /** Only on an address built from an order whose address is being changed. */
  order_id: K.text,
}) {
  /** Province, city and district; the province is left out when the city carries the same name. */
  regionLine?: string;
  /** The region followed by the detailed line. */
  fullAddressLine?: string;

  get isDefault(): boolean {
    return this.address_default === DEFAULT_ADDRESS;
  }

  override afterRead(): void {
    this._generateUIData();
  }

  /** Fills the display lines from the current fields; run it again after changing them. */
  _generateUIData(): void {
    const province = this.province ?? '';
    const city = this.city ?? '';
    const district = this.district ?? '';
    // Municipalities (北京市 北京市) would otherwise print their name twice.
    const sameName = this.city !== undefined && this.city === this.province;
    this.regionLine = sameName ? city + district : province + city + district;
    this.fullAddressLine = this.regionLine + (this.house_number ?? '');
  }

  /** The address of an order, as the editor opens it when the buyer changes where the order goes. */
  static fromOrder(order: OrderAddressModel): AddressListBean {
    return AddressListBean.fromJson({
      consignee_name: order.consignee ?? '',
      consignee_phone: order.mobile ?? '',
      province: order.province_name ?? '',
      city: order.city_name ?? '',
      district: order.district_name ?? '',
      house_number: order.address ?? '',
      order_id: order.order_id ?? '',
      province_id: order.province_id ?? null,
      city_id: order.city_id ?? null,
      district_id: order.district_id ?? null,
    });
  }
}

/** The user's address book, in server order. */
export class AddressListRsp extends record('AddressListRsp', {
  address_list: K.list(K.record(() => AddressListBean)),
}) {}

/** Whether an order's delivery address may be changed, or whether the change went through. */
export class ModifyOrderAddressRsp extends record('ModifyOrderAddressRsp', {
  has_success: K.number,
  /** Shown to the user when present and the answer is no. */
  fail_reason: K.text,
  address_id: K.number,
}) {
  get isSuccess(): boolean {
    return this.has_success === SUCCESS;
  }
}
