/*
 * Covers reading a map place search whose place type is chosen by the caller, and building such a
 * place from a stored address. The answer is read in two stages: the outer keys are checked first,
 * then the places go through the given reader, and an error from either stage must carry the full
 * path from the answer's name down. The two descriptions share no state apart from the constant
 * answer below.
 */
import { describe, expect, it } from 'vitest';
import { AddressListBean } from './AddressListBean';
import { ShippingAddressPOIInfoRsp, ShippingAddressPOIRsp } from './ShippingAddressPOIRsp';

/**
 * Shared by several tests, so it must not be changed in place; the failed search spreads it into a
 * new object. The second place has just a name, which shows that the other keys are optional.
 */
const answer = {
  status: '1',
  info: 'OK',
  count: '2',
  pois: [
    { name: '国贸大厦', id: 'B000A', location: '116.46,39.91', pname: '北京市', adcode: '110105' },
    { name: '三里屯' },
  ],
};

describe('ShippingAddressPOIRsp', () => {
  it('reads every place with the reader it is given: a record class or a reading function', () => {
    const byClass = ShippingAddressPOIRsp.fromJson(answer, ShippingAddressPOIInfoRsp);
    // A record class is itself a function, so the reader has to recognise it by its fromJson
    // before treating the argument as a plain reading function. Both forms must give the same
    // result.
    const byFunction = ShippingAddressPOIRsp.fromJson(answer, (json) =>
      ShippingAddressPOIInfoRsp.fromJson(json),
    );
    for (const rsp of [byClass, byFunction]) {
      expect(rsp.pois?.map((p) => p.name)).toEqual(['国贸大厦', '三里屯']);
      expect(rsp.pois?.[0]).toBeInstanceOf(ShippingAddressPOIInfoRsp);
      expect([rsp.status, rsp.isSuccess]).toEqual(['1', true]);
    }
  });

  it('reads a failed search with its places, which are not to be shown', () => {
    // A status other than "1" does not stop the places from being read: both are there, and
    // callers have to test isSuccess before showing them.
    const rsp = ShippingAddressPOIRsp.fromJson({ ...answer, status: '0' }, ShippingAddressPOIInfoRsp);
    expect([rsp.isSuccess, rsp.pois?.length]).toEqual([false, 2]);
    expect(ShippingAddressPOIRsp.fromJson({}, ShippingAddressPOIInfoRsp).isSuccess).toBe(false);
  });

  it('keeps neither "info" nor "count", and has no writer', () => {
    const rsp = ShippingAddressPOIRsp.fromJson(answer, ShippingAddressPOIInfoRsp);
    expect(Object.keys(rsp).sort()).toEqual(['pois', 'status']);
    // The answer is a plain class, not a record, so it inherits no toJson.
    expect('toJson' in rsp).toBe(false);
  });

  it.each([
    [{ count: 2 }, 'ShippingAddressPOIRsp.count: expected text, got a number'],
    [{ pois: {} }, 'ShippingAddressPOIRsp.pois: expected list of object, got an object'],
    [{ pois: [{ name: 'a' }, null] }, 'ShippingAddressPOIRsp.pois[1]: expected object, got null'],
    [
      { pois: [{ name: 'a' }, { adcode: 110105 }] },
      'ShippingAddressPOIRsp.pois[1].adcode: expected text, got a number',
    ],
  ])('fails the whole read on %j', (json, message) => {
    // The messages pin the error path. A failure in the list knows its index and inner key, for
    // example [1].adcode, and the prefixes "pois" and the answer's name are added on the way out.
    // One bad place rejects the whole answer instead of being skipped.
    expect(() => ShippingAddressPOIRsp.fromJson(json, ShippingAddressPOIInfoRsp)).toThrow(message);
  });
});

describe('ShippingAddressPOIInfoRsp.fromAddress', () => {
  it('builds the place of a stored address, with "-" where the address knows nothing', () => {
    const address = AddressListBean.fromJson({
      province: '北京市',
      province_id: 110000,
      city: '北京市',
      city_id: 10,
      district: '朝阳区',
      district_id: 110105,
      address_detail: '建国门外大街1号',
      map_details: '建国门外大街1号',
      map_name: '国贸大厦',
      longitude: '116.46',
      latitude: '39.91',
    });
    // The location puts longitude before latitude, and the numeric area ids become texts because
    // the place's keys are all texts. The id and both type fields have no source in an address, so
    // they get the placeholder.
    expect(ShippingAddressPOIInfoRsp.fromAddress(address).toJson()).toEqual({
      name: '国贸大厦',
      id: '-',
      location: '116.46,39.91',
      type: '-',
      typecode: '-',
      pname: '北京市',
      cityname: '北京市',
      adname: '朝阳区',
      address: '建国门外大街1号',
      pcode: '110000',
      citycode: '10',
      adcode: '110105',
      map_details: '建国门外大街1号',
      map_name: '国贸大厦',
    });
  });

  it('writes an absent location part as "" and leaves absent codes absent', () => {
    const place = ShippingAddressPOIInfoRsp.fromAddress(AddressListBean.fromJson({ latitude: '39.9' }));
    // The comma is kept even when the longitude is missing, so the latitude stays in second
    // position. An absent id must not pass through String, which would give the text "undefined".
    expect([place.location, place.pcode, place.name]).toEqual([',39.9', undefined, undefined]);
  });
});
