/*
 * Checks how an address gets its display lines, how an order's address becomes an address book
 * entry, and how the success flag of an address change is read. The display lines are derived
 * state: reading from JSON fills them through the after-read step, the constructor does not, and a
 * later edit leaves them stale until they are generated again. Building from an order goes through
 * the same reading path, so its lines are ready at once.
 */
import { describe, expect, it } from 'vitest';
import { OrderAddressModel } from '@/model/rsp/order/MyOrderListRsp';
import { AddressListBean, AddressListRsp, ModifyOrderAddressRsp } from './AddressListBean';

describe('AddressListBean display lines', () => {
  it.each([
    [
      { province: '北京市', city: '北京市', district: '朝阳区', house_number: '建国路1号' },
      '北京市朝阳区',
      '北京市朝阳区建国路1号',
    ],
    [{ province: '浙江省', city: '杭州市' }, '浙江省杭州市', '浙江省杭州市'],
    [{ province: '上海市', district: '黄浦区', house_number: 'H' }, '上海市黄浦区', '上海市黄浦区H'],
    [{ city: '深圳市', district: '南山区' }, '深圳市南山区', '深圳市南山区'],
    [{}, '', ''],
  ])('%j: region %s, full address %s', (json, region, full) => {
    // The province is dropped only when a city is present and equal to it. 上海市 without a city
    // therefore still prints its province, and an empty address gives two empty texts instead of
    // "undefined".
    const address = AddressListBean.fromJson(json);
    expect([address.regionLine, address.fullAddressLine]).toEqual([region, full]);
  });

  it('are filled on every address of a list, and can be made again after an edit', () => {
    const rsp = AddressListRsp.fromJson({
      address_list: [{ province: '广东省', city: '广州市', district: '天河区', address_default: 1.0 }],
    });
    const address = rsp.address_list?.[0];
    expect([address?.regionLine, address?.isDefault]).toEqual(['广东省广州市天河区', true]);
    if (address === undefined) return;
    address.house_number = '体育西路';
    // Setting a field does not refresh the derived lines, so without this call the full address
    // would still end at 天河区.
    address._generateUIData();
    expect(address.fullAddressLine).toBe('广东省广州市天河区体育西路');
  });

  it('are never written, and stay absent on an address made by hand', () => {
    const address = AddressListBean.fromJson({ province: '江苏省' });
    // The display lines are plain class fields outside the key table, which is what the writer
    // goes by. The count of 19 is the size of that table: keys without a value are written too,
    // although just the province was given.
    expect(Object.keys(address.toJson())).not.toContain('regionLine');
    expect(Object.keys(address.toJson())).toHaveLength(19);
    expect(new AddressListBean({ province: '江苏省' }).regionLine).toBeUndefined();
  });

  it.each([
    [{ address_list: [] }, []],
    [{}, undefined],
  ])('an address list %j reads as %j', (json, list) => {
    // An empty list and a missing key stay distinguishable: the first reads as [], the second as
    // undefined.
    expect(AddressListRsp.fromJson(json).address_list).toEqual(list);
  });
});

describe('AddressListBean.fromOrder', () => {
  it('copies the order address, reading its area ids as integers', () => {
    const order = OrderAddressModel.fromJson({
      order_id: 'O1',
      consignee: '李四',
      mobile: '13900000000',
      province_id: 440000.0,
      province_name: '广东省',
      city_id: 440100,
      city_name: '广州市',
      district_id: 440106.9,
      district_name: '天河区',
      address: '体育西路1号',
    });
    // The fraction of an area id is cut off, not rounded: 440106.9 ends as 440106. The region and
    // the order's address line are joined into the full address during the same build.
    const address = AddressListBean.fromOrder(order);
    expect(address).toMatchObject({
      order_id: 'O1',
      consignee_name: '李四',
      consignee_phone: '13900000000',
      province_id: 440000,
      city_id: 440100,
      district_id: 440106,
      house_number: '体育西路1号',
      fullAddressLine: '广东省广州市天河区体育西路1号',
    });
    // An order address has no address book id to copy, so the field stays unset.
    expect(address.address_id).toBeUndefined();
  });

  it('turns absent texts into "" and leaves absent ids absent', () => {
    // Absent ids are passed on as null, which reads back as undefined, whereas absent texts are
    // replaced by "" before the read. A missing id thus never turns into 0.
    const address = AddressListBean.fromOrder(new OrderAddressModel());
    expect([address.province_id, address.city_id, address.district_id]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([address.consignee_name, address.province, address.order_id, address.regionLine]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('ModifyOrderAddressRsp.isSuccess', () => {
  it.each([
    [1, true],
    [1.0, true],
    [0, false],
    [undefined, false],
  ])('has_success %s: %s', (has, ok) => {
    expect(ModifyOrderAddressRsp.fromJson({ has_success: has }).isSuccess).toBe(ok);
  });
});
