/*
 * Checks the JSON the settlement, submission and order-list records write, mostly through their
 * static factories. Exact text comparisons fix key order and the null of each unset key, while
 * comparisons of parsed text look only at values. Goods lines come first because the settlement
 * and submission cases build on them. The address cases also cover reading: address-book entries
 * and pick-up points are turned into the address record, and ids of the wrong kind must fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '@/model/JsonRecord';
import { AddressListBean } from '@/model/rsp/address/AddressListBean';
import { MyWineStorePickUpAddressRsp } from '@/model/rsp/wineStore/MyWineStorePickUpRsp';
import { LogUtil } from '@/utils/LogUtil';
import { HistoryOrderReq, IntegralHistoryOrderReq } from '../order/OrderBaseReq';
import { PageSize } from '../PageSize';
import { ConfirmOrderQueryIntegralReq } from './ConfirmOrderQueryIntegralReq';
import { ConfirmOrderCommodityReq, ConfirmOrderCouponReq, ConfirmOrderReq } from './ConfirmOrderReq';
import { MyOrderListReq } from './MyOrderListReq';
import { OrderType, SendType, SubmitOrderAddressReq, SubmitOrderReq } from './SubmitOrderReq';

/**
 * Parses the written text instead of inspecting the record, so an unset field shows up as null and
 * not as a missing property.
 */
const json = (r: { toJsonText(): string }) => JSON.parse(r.toJsonText());

describe('goods lines', () => {
  // The text is compared whole, so adding, renaming or reordering a field of the goods line breaks
  // this case. The 0 for the invoice is set by vyInit, whereas the nulls are fields nobody filled.
  it('buyNow gives one mall line with no invoice and every other key null', () => {
    const lines = ConfirmOrderCommodityReq.buyNow('A1', 2);
    expect(lines).toHaveLength(1);
    expect(lines[0].toJsonText()).toBe(
      '{"sku":"A1","sale_number":2,"unitPrice":null,"unique_codes":null,"prod_attributes_vos":null,' +
        '"system_source":null,"apply_invoice":0,"invoice_status":null,"remark":null}',
    );
  });

  // In the third row the undefined argument triggers the default `{}`, so `options.invoice` is
  // undefined and the key is written as null. That differs from 0, which states that no invoice is
  // wanted.
  it.each([
    ['with the invoice option', { invoice: 1 }, 1],
    ['without it', { invoice: 0 }, 0],
    ['from the quick-recycle buy-now, which gives none', undefined, null],
  ])('wineMarketBuyNow %s', (_title, options, applyInvoice) => {
    const [line] = ConfirmOrderCommodityReq.wineMarketBuyNow(3, 12800, 'M9', options);
    expect(json(line)).toMatchObject({
      sku: 'M9',
      sale_number: 3,
      unitPrice: 12800,
      apply_invoice: applyInvoice,
    });
  });

  it('update without a price changes only the quantity and logs nothing', () => {
    const log = vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    const [line] = ConfirmOrderCommodityReq.wineMarketBuyNow(1, 10000, 'M9');
    // update changes the line in place, so the earlier state must be captured as parsed JSON
    // first. Comparing against the whole snapshot shows that the price 10000 and the other keys
    // survive.
    const before = json(line);
    line.update(3);
    expect(json(line)).toEqual({ ...before, sale_number: 3 });
    expect(log).not.toHaveBeenCalled();
  });

  // The log entry must be made before the price is overwritten, otherwise both numbers would read
  // 9900. Prices are in fen.
  it('update with a price logs the old and the new price and replaces it', () => {
    const log = vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    const [line] = ConfirmOrderCommodityReq.wineMarketBuyNow(1, 10000, 'M9');
    line.update(3, 9900);
    expect(json(line)).toMatchObject({ sale_number: 3, unitPrice: 9900 });
    expect(log).toHaveBeenCalledWith('更新参数 ---> 原价格：10000 -- 当前价格：9900');
  });

  // Kind 4 is missing from the label table and falls back to null. An unset kind returns null
  // before the table is consulted.
  it.each([
    [1, '满减券'],
    [2, '折扣券'],
    [3, '无门槛'],
    [4, null],
    [undefined, null],
  ])('couponTypeText of coupon_type %s is %s', (couponType, text) => {
    expect(new ConfirmOrderCouponReq({ couponType }).couponTypeText).toBe(text);
  });

  // The total is 1990 * 3 = 5970 fen. Without a price it stays undefined and is written as null,
  // which keeps a NaN or a misleading 0 out of the query.
  it('a points query line totals promotion price times quantity, and leaves the total unset without a price', () => {
    expect(
      json(ConfirmOrderQueryIntegralReq.of({ sku: 'P', sale_number: 3, promotion_price: 1990 })),
    ).toEqual({
      sku: 'P',
      quantity: 3,
      final_total_price: 5970,
    });
    expect(json(ConfirmOrderQueryIntegralReq.of({ sku: 'P', sale_number: 3 })).final_total_price).toBeNull();
  });
});

describe('ConfirmOrderReq', () => {
  // No send type is passed, so the 1 in the text is the field's default. The order-level invoice
  // is 0 while the line's own is null, because the two are separate fields and the market line was
  // built without the invoice option.
  it('starts with courier delivery and writes the market settlement in order', () => {
    const req = new ConfirmOrderReq({
      shopId: -1,
      source: 2,
      orderType: OrderType.normal,
      applyInvoice: 0,
      c2cCommodityList: ConfirmOrderCommodityReq.wineMarketBuyNow(1, 500, 'M1'),
    });
    expect(req.toJsonText()).toBe(
      '{"shop_id":-1,"source":2,"system_source":null,"c2c_commodity_list":[{"sku":"M1","sale_number":1,' +
        '"unitPrice":500,"unique_codes":null,"prod_attributes_vos":null,"system_source":null,"apply_invoice":null,' +
        '"invoice_status":null,"remark":null}],"b2c_commodity_list":null,"choose_coupon_vos":null,' +
        '"promotion_type":null,"promotion_id":null,"order_type":1,"send_type":1,"apply_invoice":0,' +
        '"address_id":null,"sku":null,"sale_number":null,"use_integral":null}',
    );
  });
});

describe('SubmitOrderReq factories', () => {
  const address = new SubmitOrderAddressReq({ consignee: '张三' });

  // Platform id, platform name, shop id, order type and the invoice flag come from the factory,
  // not from the arguments. Freight, the single goods line and the salesman have no argument in
  // vyParams, hence their nulls.
  it('vyParams is a normal mall order with an invoice application and the platform values', () => {
    const req = SubmitOrderReq.vyParams({
      token: 'T',
      systemSource: 1,
      source: '0',
      shopName: '禾维自营',
      sendType: SendType.courier,
      useIntegral: 0,
      commodityDetailsList: ConfirmOrderCommodityReq.buyNow('A1', 1),
      addressInfoVo: address,
    });
    expect(json(req)).toMatchObject({
      order_type: 1,
      system_source: 1,
      source: '0',
      send_type: 1,
      platform_type_id: 1,
      platform_type_name: 'App',
      shop_id: -1,
      apply_invoice: 1,
      use_integral: 0,
      freight: null,
      commodity_vo: null,
      salesman_id: null,
      address_info_vo: { consignee: '张三' },
    });
  });

  // The pattern is anchored at the start of the raw text, so it checks the order of the leading
  // keys as well as the unquoted 2 next to the quoted "2".
  it('wmParams writes the market source as a number and as a text', () => {
    const text = SubmitOrderReq.wmParams(
      false,
      [],
      OrderType.normal,
      '',
      SendType.selfPickUp,
      '禾维',
      'T',
    ).toJsonText();
    expect(text).toMatch(/^\{"order_type":1,"system_source":2,"source":"2","send_type":3,/);
    expect(JSON.parse(text)).toMatchObject({ use_integral: 0, apply_invoice: 0, remark: '', token: 'T' });
  });

  // Only quick recycle passes through; any other order type is written as normal, as the unknown 7
  // shows.
  it.each([
    [OrderType.quickRecycle, 3],
    [OrderType.normal, 1],
    [7, 1],
  ])('wmParams with the order type %s writes %s', (orderType, written) => {
    expect(json(SubmitOrderReq.wmParams(true, [], orderType, '', 1, '', '')).order_type).toBe(written);
    expect(json(SubmitOrderReq.wmParams(true, [], orderType, '', 1, '', '')).apply_invoice).toBe(1);
  });

  // The factory does not set these order-level keys: invoice and remark travel on each goods line
  // instead. The lines must also keep their order, mall before market.
  it('a mixed order leaves the per-line values and the mall-only keys null', () => {
    const mall = ConfirmOrderCommodityReq.vyInit('A1', 1);
    const market = ConfirmOrderCommodityReq.wineMarketBuyNow(1, 500, 'M1')[0];
    const req = SubmitOrderReq.mixedOrder({
      orderType: 1,
      source: '1',
      sendType: 1,
      freight: 1200,
      salesmanId: 8,
      commodityDetailsList: [mall, market],
    });
    const written = json(req);
    for (const key of [
      'system_source',
      'remark',
      'apply_invoice',
      'invoice_status',
      'promotion_type',
      'promotion_id',
      'inviter_user_id',
      'commodity_vo',
    ]) {
      // The second argument puts the key's name into the failure message, since the loop would
      // otherwise not tell which key was filled.
      expect(written[key], key).toBeNull();
    }
    expect(written).toMatchObject({ freight: 1200, salesman_id: 8, platform_type_name: 'App', shop_id: -1 });
    expect(written.commodity_details_list.map((l: { sku: string }) => l.sku)).toEqual(['A1', 'M1']);
  });
});

describe('SubmitOrderAddressReq', () => {
  // Shared by the cases of this block and changed by one of them. It starts without a house number
  // but with a map address, so that a mix-up of the two would be visible.
  const entry = AddressListBean.fromJson({
    address_id: 5,
    consignee_name: '李四',
    consignee_phone: '13800000000',
    province_id: 11,
    province: '北京市',
    city_id: 1101,
    city: '北京市',
    district_id: 110105,
    district: '朝阳区',
    address_detail: '地图上的地址',
  });

  // The null street has to be checked before the house number is assigned, because the entry is
  // modified in place.
  it('fromSpecifyModel takes the street from "house_number", never from the map address', () => {
    expect(SubmitOrderAddressReq.fromSpecifyModel(entry).toJsonText()).toBe(
      '{"consignee":"李四","mobile":"13800000000","province_id":11,"province_name":"北京市","city_id":1101,' +
        '"city_name":"北京市","district_id":110105,"district_name":"朝阳区","address":null}',
    );
    entry.house_number = '望京街 9 号';
    expect(json(SubmitOrderAddressReq.fromSpecifyModel(entry)).address).toBe('望京街 9 号');
  });

  // Goes through the point's own JSON, as fromJson takes plain data. The key comparison shows that
  // exactly the nine address keys are written, in their declared order, with the missing city id
  // as null.
  it('reads the pick-up point back from its JSON, dropping "work_time"', () => {
    const point = MyWineStorePickUpAddressRsp.fromJson({
      consignee: '门店',
      mobile: '010-1',
      province_id: 12.0,
      province_name: '天津市',
      address: '自提点',
      work_time: '9:00-18:00',
    });
    const address = SubmitOrderAddressReq.fromJson(point.toJson());
    expect(address.provinceId).toBe(12);
    expect(Object.keys(json(address))).toEqual(SubmitOrderAddressReq.jsonKeys);
    expect(json(address)).toMatchObject({ consignee: '门店', address: '自提点', city_id: null });
  });

  // Truncation goes toward zero: -3.5 becomes -3, where rounding down would give -4. Each row sets
  // just one id, so `??` picks whichever was read.
  it.each([
    [{ province_id: 12.7 }, 12],
    [{ city_id: -3.5 }, -3],
  ])('truncates the ids it reads: %j', (input, held) => {
    const a = SubmitOrderAddressReq.fromJson(input);
    expect(a.provinceId ?? a.cityId).toBe(held);
  });

  // Numeric text is not converted to a number. The second check wants the record and key in the
  // message, so that a bad reply can be traced to its field.
  it('fails to read an id given as text', () => {
    expect(() => SubmitOrderAddressReq.fromJson({ province_id: '12' })).toThrow(RecordReadError);
    expect(() => SubmitOrderAddressReq.fromJson({ province_id: '12' })).toThrow(
      'SubmitOrderAddressReq.province_id',
    );
  });
});

describe('order lists', () => {
  // The given page index 3 replaces the default first page, and the unset state is still written,
  // as null.
  it('the points-order list writes its size and order type, the "all" tab no state', () => {
    expect(
      new MyOrderListReq({ pageSize: PageSize.pointsOrderList, pageIndex: 3, orderType: 2 }).toJsonText(),
    ).toBe('{"order_status":null,"page_size":10,"page_index":3,"order_type":2}');
  });

  // The two queries differ in the kind of their status: text in one, a negative number in the
  // other. Only the limit is passed in; status and page come from the records.
  it('the legacy queries are maps with their fixed status and page 1', () => {
    expect(new HistoryOrderReq({ limit: PageSize.historyExistenceCheck }).toJson()).toEqual({
      status: 'part',
      page: 1,
      limit: 1,
    });
    expect(new IntegralHistoryOrderReq({ limit: PageSize.historyOrders }).toJson()).toEqual({
      status: -2,
      page: 1,
      limit: 12,
    });
  });
});
