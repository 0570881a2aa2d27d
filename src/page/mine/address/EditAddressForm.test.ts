/*
 * Drives the address form and its two field formatters directly, without rendering anything. A
 * form is filled from a picked place or a stored address, then by setting texts, and is judged by
 * its check message or its request JSON. Both fills overwrite texts, so what a test types has to
 * come after them. The formatters get the value before and after an edit and return the one to
 * keep.
 */
import { describe, expect, it } from 'vitest';
import { AddressListBean } from '@/model/rsp/address/AddressListBean';
import { ShippingAddressPOIInfoRsp } from '@/model/rsp/address/ShippingAddressPOIRsp';
import { textValue } from '@/utils/InputFormatter';
import { AddressForm, DigitsFormatter, LengthFormatter } from './EditAddressForm';

const place = (json: object) => ShippingAddressPOIInfoRsp.fromJson(json);

/**
 * Passes every check with its defaults, so a case names only the fields it spoils.
 */
function filled({
  name = '王小明',
  phone = '13900001111',
  detail = '天城路1号',
  picked = true,
}: {
  name?: string;
  phone?: string;
  detail?: string;
  picked?: boolean;
} = {}): AddressForm {
  const form = new AddressForm();
  // The place goes first because `applyPlace` writes the detail line, here 天城路1号杭州东站, and the
  // `detail` argument must replace it. In the other order an empty detail could not be tested.
  if (picked)
    form.applyPlace(place({ name: '杭州东站', address: '天城路1号', pname: '浙江省', cityname: '杭州市' }));
  form.name.text = name;
  form.phone.text = phone;
  form.detail.text = detail;
  return form;
}

describe('the save checks, first failure wins', () => {
  // The checks stop at the first failure, so the all-empty form reports only the name. The phone
  // must have exactly eleven characters, which fails both ten and twelve. Nothing is trimmed, so
  // three spaces count as a name.
  it.each([
    ['all empty', { name: '', phone: '', detail: '', picked: false }, true, '收货人姓名不能为空'],
    ['no phone', { phone: '' }, true, '收货人手机号不能为空'],
    ['10 digits', { phone: '1390000111' }, true, '手机号格式不正确'],
    ['12 digits', { phone: '139000011112' }, true, '手机号格式不正确'],
    ['no place in add mode', { picked: false }, true, '请填写省市区'],
    ['no place when editing: the stored region is reused', { picked: false }, false, undefined],
    ['no detail', { detail: '' }, true, '请填写详细地址'],
    ['spaces are a name', { name: '   ' }, true, undefined],
  ])('%s', (_, fields, requirePlace, message) => {
    const form = filled(fields);
    expect(form.check({ requirePlace })).toBe(message);
  });
});

describe('the request', () => {
  it('writes every field as text, the tag "0" and the default switch as "1"/"0"', () => {
    const form = new AddressForm();
    form.applyPlace(
      place({
        name: '国贸大厦',
        address: '建国门外大街1号',
        location: '116.459472,39.909376',
        pname: '北京市',
        cityname: '北京市',
        adname: '朝阳区',
        pcode: '110000',
        citycode: '010',
        adcode: '110105',
      }),
    );
    // A municipality shows its city once; the detail line is the address followed by the name.
    expect(form.region.text).toBe('北京市朝阳区');
    expect(form.detail.text).toBe('建国门外大街1号国贸大厦');
    form.name.text = '李雷';
    form.phone.text = '13700002222';
    // Flips the switch on the same form before each request, so the two results differ only in the
    // default flag.
    const json = (isDefault: boolean) => {
      form.isDefault.value = isDefault;
      return form.toRequest({ userId: 10006 }).toJson();
    };
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(json(true))).toEqual([
      'address_id',
      'order_id',
      'user_id',
      'consignee_name',
      'consignee_phone',
      'province_id',
      'province',
      'city_id',
      'city',
      'district_id',
      'district',
      'address_detail',
      'longitude',
      'latitude',
      'address_tag',
      'address_default',
      'house_number',
      'map_details',
      'map_name',
    ]);
    // The house number is the editable detail line, while `map_details` and `map_name` keep the
    // two parts of the picked place. The location text is split at its comma, longitude first. The
    // address id is null because none was passed to `toRequest`.
    expect(json(true)).toMatchObject({
      address_id: null,
      user_id: '10006',
      province_id: '110000',
      city_id: '010',
      longitude: '116.459472',
      latitude: '39.909376',
      address_tag: '0',
      address_default: '1',
      house_number: '建国门外大街1号国贸大厦',
      map_details: '建国门外大街1号',
      map_name: '国贸大厦',
    });
    expect(json(false).address_default).toBe('0');
  });

  it('a place without name or address leaves empty texts, not "undefined"', () => {
    const form = new AddressForm();
    form.applyPlace(place({ pname: '浙江省', cityname: '杭州市', adname: '上城区' }));
    // Missing parts become empty texts before they are joined; plain concatenation would write the
    // word "undefined" into the field.
    expect([form.region.text, form.detail.text]).toEqual(['浙江省杭州市上城区', '']);
  });

  it("an order's address keeps its order id and no address id after a fill", () => {
    const form = new AddressForm();
    form.fillFrom(
      AddressListBean.fromJson({
        address_id: 3001,
        consignee_name: '张伟',
        consignee_phone: '13812345678',
        province: '江苏省',
        city: '南京市',
        district: '鼓楼区',
        province_id: 320000,
        house_number: '中山北路30号',
        address_default: 1,
        longitude: '118.777540',
        latitude: '32.065250',
      }),
    );
    expect([form.region.text, form.isDefault.value]).toEqual(['江苏省南京市鼓楼区', true]);
    const json = form.toRequest({ userId: 10001, orderId: 'O1' }).toJson();
    // The stored id 3001 is not carried over: `toRequest` takes both ids only from its arguments.
    // The numeric `province_id` of the address comes out as text.
    expect(json).toMatchObject({
      address_id: null,
      order_id: 'O1',
      province_id: '320000',
      latitude: '32.065250',
    });
  });
});

describe('field formatters', () => {
  // A twelfth digit on a full field returns the old value, while a letter is merely stripped and
  // the digits around it stay.
  it.each([
    ['1390000111', '13900001111', '13900001111'],
    ['13900001111', '139000011112', '13900001111'],
    ['139', '139a', '139'],
    ['', '', ''],
    // A number pasted with spaces or dashes keeps its digits; a longer paste is cut at eleven.
    ['', '138 0000 1111', '13800001111'],
    ['', '138a', '138'],
  ])('phone %j typed to %j keeps %j', (before, after, kept) => {
    expect(new DigitsFormatter(11).formatEditUpdate(textValue(before), textValue(after)).text).toBe(kept);
  });

  it('a digit typed inside a full phone number is not taken, and the cursor follows the kept digits', () => {
    const f = new DigitsFormatter(11);
    // The 5 typed after 139 makes twelve digits. Cutting at eleven would give 13950000111 and push
    // out the last digit, so the edit is refused as a whole.
    const inside = { text: '139500001111', selection: { baseOffset: 4, extentOffset: 4 } };
    expect(f.formatEditUpdate(textValue('13900001111'), inside).text).toBe('13900001111');
    // The cursor at 4 stands behind "1 38", which holds three digits, so it lands at 3 in the
    // cleaned text.
    const pasted = { text: '1 38|0000', selection: { baseOffset: 4, extentOffset: 4 } };
    expect(f.formatEditUpdate(textValue(''), pasted)).toEqual(textValue('1380000', 3));
  });

  it('the detail line takes at most 50 characters, counted as characters', () => {
    const f = new LengthFormatter(50);
    const full = '街'.repeat(50);
    expect(f.formatEditUpdate(textValue(full), textValue(`${full}号`)).text).toBe(full);
    // Each emoji takes two UTF-16 units, so this text has a `length` of 100 but counts as 50
    // characters and is accepted.
    expect(f.formatEditUpdate(textValue(''), textValue('😀'.repeat(50))).text).toBe('😀'.repeat(50));
  });

  it('a detail line already longer than 50 can be shortened, not lengthened', () => {
    const f = new LengthFormatter(50);
    const long = '街'.repeat(60);
    // 59 characters are still over the limit but fewer than the 60 before, so the edit passes; the
    // 61 of the next line exceed both and the old text stays.
    expect(f.formatEditUpdate(textValue(long), textValue(long.slice(1))).text).toBe(long.slice(1));
    expect(f.formatEditUpdate(textValue(long), textValue(`${long}号`)).text).toBe(long);
  });
});
