/*
 * Checks how the address, personal-information, feedback and invoice requests turn form values
 * into JSON. Static helpers first convert raw input, such as a location text, a sex label or a
 * Date, and the request then writes the converted values. The cases pin which values travel as
 * strings and which as numbers, and that unset keys are written as null. The feedback case also
 * covers a flag that lives on the request but stays out of its JSON.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackAddReq } from '../feedback/FeedbackReq';
import { InvoiceAddReq, InvoiceTitleType, InvoiceType } from '../invoice/InvoiceAddReq';
import { UpdateUserInfoReq } from '../userInfo/UpdateUserInfoReq';
import { AddShippingAddressReq } from './AddShippingAddressReq';

describe('address requests', () => {
  // The text is cut at its commas and the first and last parts are taken, so the "x" in the second
  // row is ignored. A missing location gives two empty strings, not undefined.
  it.each([
    ['116.481488,39.990464', '116.481488', '39.990464'],
    ['116.4,x,39.9', '116.4', '39.9'],
    ['', '', ''],
    [undefined, '', ''],
  ])('the place location %j gives longitude %j and latitude %j', (location, longitude, latitude) => {
    expect(AddShippingAddressReq.coordinatesOf(location)).toEqual({ longitude, latitude });
  });

  // The spread supplies longitude and latitude in one go. "address_tag" is not passed and takes
  // its default "0", while the ids left out for a new address are null.
  it('a new address writes every value as a string and the tag "0"', () => {
    const req = new AddShippingAddressReq({
      userId: '9',
      consigneeName: '李四',
      consigneePhone: '13800000000',
      provinceId: '110000',
      province: '北京市',
      cityId: '010',
      city: '北京市',
      districtId: '110105',
      district: '朝阳区',
      addressDetail: '望京街',
      ...AddShippingAddressReq.coordinatesOf('116.48,39.99'),
      addressDefault: '1',
      houseNumber: '9 号楼',
      mapDetails: '望京街',
      mapName: '望京 SOHO',
    });
    expect(req.toJsonText()).toBe(
      '{"address_id":null,"order_id":null,"user_id":"9","consignee_name":"李四","consignee_phone":"13800000000",' +
        '"province_id":"110000","province":"北京市","city_id":"010","city":"北京市","district_id":"110105",' +
        '"district":"朝阳区","address_detail":"望京街","longitude":"116.48","latitude":"39.99","address_tag":"0",' +
        '"address_default":"1","house_number":"9 号楼","map_details":"望京街","map_name":"望京 SOHO"}',
    );
  });
});

describe('personal information', () => {
  it.each([
    ['男', '1'],
    ['女', '2'],
    ['保密', '0'],
  ])('the sex %s is sent as %s', (label, code) => {
    expect(UpdateUserInfoReq.sexCode(label)).toBe(code);
  });

  // One record is changed field by field and written afterwards, so the nickname set earlier must
  // still be in the text along with the new birthday.
  it('a kept record resends the nickname when the birthday changes later', () => {
    const kept = new UpdateUserInfoReq();
    kept.nickname = '老酒客';
    // Month 0 is January. One minute before midnight shows that the local calendar day is used: in
    // a zone behind UTC, a conversion to UTC would give January 10.
    kept.birthday = UpdateUserInfoReq.birthdayText(new Date(1990, 0, 9, 23, 59));
    expect(kept.toJsonText()).toBe(
      '{"nickname":"老酒客","avatar_url":null,"birthday":"1990-01-09","sex":null}',
    );
  });

  it('the busy flag of a feedback is outside the JSON and may not be read before the page sets it', () => {
    const req = new FeedbackAddReq({ type: 2, description: '慢', imageUrls: ['https://img/1.png'] });
    // The read is wrapped in a function so that expect can catch the error; a bare read would
    // throw before expect ran. Setting the flag to either value first is therefore a duty of the
    // page.
    expect(() => req.isWaiting).toThrow('FeedbackAddReq.isWaiting is read before it was set');
    req.isWaiting = true;
    expect(req.isWaiting).toBe(true);
    expect(req.toJsonText()).toBe('{"type":2,"description":"慢","image_urls":["https://img/1.png"]}');
  });
});

describe('InvoiceAddReq', () => {
  it("a person's electronic invoice writes the phone and e-mail and null for company and address keys", () => {
    const written = JSON.parse(
      new InvoiceAddReq({
        orderId: 'O1',
        invoiceType: InvoiceType.electronicOrdinary,
        contentType: '1',
        titleType: InvoiceTitleType.person,
        title: '张三',
        toPhone: '13800000000',
        toMailbox: 'a@b.cn',
      }).toJsonText(),
    );
    expect(written).toMatchObject({
      invoice_type: '1',
      title_type: '1',
      to_phone: '13800000000',
      to_mailbox: 'a@b.cn',
    });
    // Collects the null keys in written order, so toEqual checks both which keys are unset and
    // their sequence. A value wrongly filled in for a personal title would be missing from this
    // list.
    const unset = Object.keys(written).filter((k) => written[k] === null);
    expect(unset).toEqual([
      'tax_number',
      'register_address',
      'register_phone',
      'open_bank',
      'bank_account',
      'to_address',
      'to_name',
      'license_url',
      'proof_url',
      'to_province_id',
      'to_province',
      'to_city_id',
      'to_city',
      'to_district_id',
      'to_district',
    ]);
  });

  it('a paper invoice writes the address ids as numbers and the names as strings', () => {
    const text = new InvoiceAddReq({
      invoiceType: InvoiceType.paper,
      toProvinceId: 11,
      toProvince: '北京市',
      toCityId: 1101,
      toCity: '北京市',
      toDistrictId: 110105,
      toDistrict: '朝阳区',
    }).toJsonText();
    // The pattern ends at the closing brace, so these six keys must come last and in this order.
    // The absence of quotes around 11, 1101 and 110105 proves that the ids are numbers.
    expect(text).toMatch(
      /"to_province_id":11,"to_province":"北京市","to_city_id":1101,"to_city":"北京市","to_district_id":110105,"to_district":"朝阳区"\}$/,
    );
  });
});
