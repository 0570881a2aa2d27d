import { K, record } from '@/model/JsonRecord';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import { SystemSource } from '@/model/rsp/SystemSource';
import { R, request } from '../RequestRecord';
import { PLATFORM_TYPE_ID, PLATFORM_TYPE_NAME, SHOP_ID } from '../RequestValues';
import { ConfirmOrderCommodityReq, ConfirmOrderCouponReq } from './ConfirmOrderReq';

// The reading side of the order address: the pick-up point arrives as JSON and is read by the reply rules.
const AddressReader = record('SubmitOrderAddressReq', {
  consignee: K.text,
  mobile: K.text,
  province_id: K.integer,
  province_name: K.text,
  city_id: K.integer,
  city_name: K.text,
  district_id: K.integer,
  district_name: K.text,
  address: K.text,
});

/** The delivery address inside a submission ("address_info_vo"). */
export class SubmitOrderAddressReq extends request('SubmitOrderAddressReq', {
  consignee: R.text,
  mobile: R.text,
  province_id: R.integer,
  province_name: R.text,
  city_id: R.integer,
  city_name: R.text,
  district_id: R.integer,
  district_name: R.text,
  address: R.text,
}) {
  /** The address of an address-book entry; the street line is its "house_number", not the map address. */
  static fromSpecifyModel(address: AddressListBean): SubmitOrderAddressReq {
    return new SubmitOrderAddressReq({
      consignee: address.consignee_name,
      mobile: address.consignee_phone,
      provinceId: address.province_id,
      provinceName: address.province,
      cityId: address.city_id,
      cityName: address.city,
      districtId: address.district_id,
      districtName: address.district,
      address: address.house_number,
    });
  }

  /**
   * Reads the nine keys from JSON (other keys are ignored), ids truncated to integers; a value of the
   * wrong kind fails with a `RecordReadError`.
   */
  static fromJson(json: unknown): SubmitOrderAddressReq {
    const a = AddressReader.fromJson(json);
    return new SubmitOrderAddressReq({
      consignee: a.consignee,
      mobile: a.mobile,
      provinceId: a.province_id,
      provinceName: a.province_name,
      cityId: a.city_id,
      cityName: a.city_name,
      districtId: a.district_id,
      districtName: a.district_name,
      address: a.address,
    });
  }
}

/** "order_type" of the order records. */
export const OrderType = { normal: 1, points: 2, quickRecycle: 3 } as const;

/** "send_type": how the goods reach the buyer. */
export const SendType = { courier: 1, storeInCellar: 2, selfPickUp: 3 } as const;

const PLATFORM = { platformTypeId: PLATFORM_TYPE_ID, platformTypeName: PLATFORM_TYPE_NAME, shopId: SHOP_ID };

/** The named arguments of a mall order. */
export interface MallOrderParams {
  token?: string;
  systemSource?: number;
  source?: string;
  shopName?: string;
  sendType: number;
  remark?: string;
  promotionType?: number;
  promotionId?: number;
  commodityDetailsList?: ConfirmOrderCommodityReq[];
  invoiceStatus?: number;
  inviterUserId?: number;
  useIntegral?: number;
  chooseCouponVos?: ConfirmOrderCouponReq[];
  addressInfoVo?: SubmitOrderAddressReq;
}

/** The named arguments of a cart order with mall and market lines. */
export interface MixedOrderParams {
  orderType: number;
  source?: string;
  sendType: number;
  shopName?: string;
  useIntegral?: number;
  token?: string;
  freight?: number;
  addressInfoVo?: SubmitOrderAddressReq;
  /** The mall lines followed by the market lines. */
  commodityDetailsList?: ConfirmOrderCommodityReq[];
  chooseCouponVos?: ConfirmOrderCouponReq[];
  salesmanId?: number;
}

/** The order submission. */
export class SubmitOrderReq extends request('SubmitOrderReq', {
  order_type: R.alwaysInteger(),
  system_source: R.integer,
  /** The order source as decimal text. */
  source: R.text,
  send_type: R.alwaysInteger(),
  platform_type_id: R.integer,
  platform_type_name: R.text,
  shop_id: R.integer,
  shop_name: R.text,
  remark: R.text,
  use_integral: R.integer,
  /** The settlement token of the settlement reply. */
  token: R.text,
  promotion_type: R.integer,
  promotion_id: R.integer,
  /** Freight in fen from the settlement reply. */
  freight: R.number,
  apply_invoice: R.integer,
  invoice_status: R.integer,
  address_info_vo: R.record(() => SubmitOrderAddressReq),
  commodity_details_list: R.list(R.record(() => ConfirmOrderCommodityReq)),
  choose_coupon_vos: R.list(R.record(() => ConfirmOrderCouponReq)),
  inviter_user_id: R.integer,
  commodity_vo: R.record(() => ConfirmOrderCommodityReq),
  salesman_id: R.integer,
}) {
  /** A mall order: normal order type, with an invoice application. */
  static vyParams(p: MallOrderParams): SubmitOrderReq {
    return new SubmitOrderReq({
      ...PLATFORM,
      orderType: OrderType.normal,
      applyInvoice: 1,
      token: p.token,
      systemSource: p.systemSource,
      source: p.source,
      shopName: p.shopName,
      sendType: p.sendType,
      remark: p.remark,
      promotionType: p.promotionType,
      promotionId: p.promotionId,
      commodityDetailsList: p.commodityDetailsList,
      invoiceStatus: p.invoiceStatus,
      inviterUserId: p.inviterUserId,
      useIntegral: p.useIntegral,
      chooseCouponVos: p.chooseCouponVos,
      addressInfoVo: p.addressInfoVo,
    });
  }

  /** A market order; the page adds the address and the freight for courier delivery. */
  static wmParams(
    invoice: boolean,
    goods: ConfirmOrderCommodityReq[],
    orderType: number,
    remark: string | undefined,
    sendType: number,
    shopName: string | undefined,
    token: string | undefined,
  ): SubmitOrderReq {
    return new SubmitOrderReq({
      ...PLATFORM,
      orderType: orderType === OrderType.quickRecycle ? OrderType.quickRecycle : OrderType.normal,
      systemSource: SystemSource.market,
      source: String(SystemSource.market),
      sendType,
      shopName,
      remark,
      useIntegral: 0,
      token,
      applyInvoice: invoice ? 1 : 0,
      commodityDetailsList: goods,
    });
  }

  /** A cart order with mall and market lines; each line carries its own invoice and remark. */
  static mixedOrder(p: MixedOrderParams): SubmitOrderReq {
    return new SubmitOrderReq({
      ...PLATFORM,
      orderType: p.orderType,
      source: p.source,
      sendType: p.sendType,
      shopName: p.shopName,
      useIntegral: p.useIntegral,
      token: p.token,
      freight: p.freight,
      addressInfoVo: p.addressInfoVo,
      commodityDetailsList: p.commodityDetailsList,
      chooseCouponVos: p.chooseCouponVos,
      salesmanId: p.salesmanId,
    });
  }
}
