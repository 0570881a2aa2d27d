/*
 * Checks the JSON text that appraisal, buy-offer, sold-order and cellar requests send. The tests
 * build a request from camelCase fields or a static factory, call toJsonText and compare the
 * result. Where key order, null keys or the ".0" of a decimal matter, the whole text is compared;
 * elsewhere the text is parsed and selected keys are checked. A renamed, moved or added key in a
 * request therefore fails the full-text cases here, even when the values stay the same.
 */
import { describe, expect, it } from 'vitest';
import { SubmitEntrustPageParams, SubmitEntrustReq } from '../EntrustOrder/EntrustInfoReq';
import { MyWineStoreReq } from '../myWineStore/MyWineStoreReq';
import { SellerOrderListReq } from '../seller/SellerOrderReq';
import {
  AddIdentifyWineImageReq,
  AddIdentifyWineReq,
  AddIdentifyWineSpecReq,
  IdentifyWineEvaluateTagListReq,
  IdentifyWineSpecItemReq,
} from './AddIdentifyWineReq';
import {
  IdentifyWineDeliverExpressReq,
  IdentifyWineDeliverReq,
  IdentifyWineUpdateStatusReq,
} from './IdentifyWineReq';

describe('appraisal requests', () => {
  // The status and the receive type are set together by the factory: 4 goes with 2 here, 5 with 1
  // for an own delivery. The caller passes neither.
  it('a courier booking sends 4 and 2 with the booking, every recipient key null', () => {
    // Four of the fourteen booking fields are set. The other ten must still appear as null at
    // their declared place, so an unset field is written out and not dropped.
    const booking = new IdentifyWineDeliverExpressReq({
      senderName: '赵六',
      senderPhone: '13900000000',
      senderAddress: '望京街 9 号',
      sendTime: '明天 09:00-11:00',
    });
    expect(IdentifyWineDeliverReq.courierPickUp('B1', booking).toJsonText()).toBe(
      '{"bill_number":"B1","identification_status":4,"recv_type":2,"appIdentification_express_vo":' +
        '{"express_type":null,"sender_name":"赵六","sender_phone":"13900000000","sender_province":null,' +
        '"sender_city":null,"sender_district":null,"sender_address":"望京街 9 号","recipient_name":null,' +
        '"recipient_phone":null,"recipient_province":null,"recipient_city":null,"recipient_district":null,' +
        '"recipient_address":null,"send_time":"明天 09:00-11:00"}}',
    );
  });

  // The factory passes no booking, and the nested record then becomes a single null instead of an
  // object full of null keys.
  it('an own delivery sends 5 and 1 without a booking', () => {
    expect(IdentifyWineDeliverReq.ownDelivery('B1').toJsonText()).toBe(
      '{"bill_number":"B1","identification_status":5,"recv_type":1,"appIdentification_express_vo":null}',
    );
  });

  // A complete sender; the rows below spread it and spoil one field at a time, so a false result
  // can be blamed on that field alone.
  const full = { senderName: 'a', senderPhone: 'b', senderAddress: 'c' };
  // Both kinds of missing value are covered: an empty text, as a cleared input gives, and
  // undefined, as a field that was never filled gives.
  it.each([
    ['complete', full, true],
    ['without the street', { ...full, senderAddress: '' }, false],
    ['without the phone', { ...full, senderPhone: undefined }, false],
    ['without the name', { ...full, senderName: '' }, false],
  ])('the sender is valid when %s: %s', (_title, sender, valid) => {
    expect(new IdentifyWineDeliverExpressReq(sender).isSenderInfoValid).toBe(valid);
  });

  // The getter tests for presence and does not parse the text, so any non-empty text would pass.
  it.each([
    ['明天 09:00-11:00', true],
    ['', false],
    [undefined, false],
  ])('the pick-up time %j is valid: %s', (sendTime, valid) => {
    expect(new IdentifyWineDeliverExpressReq({ sendTime }).isPickupTimeValid).toBe(valid);
  });

  // None of these calls is given a source or a status, so 2, 1 and 12 come from the request
  // classes themselves.
  it('the fixed values of the form lists and of a cancellation', () => {
    expect(IdentifyWineSpecItemReq.normal().toJsonText()).toBe('{"system_source":2}');
    expect(IdentifyWineEvaluateTagListReq.normal().toJsonText()).toBe('{"tag_source":1}');
    expect(new IdentifyWineUpdateStatusReq({ billNumber: 'B1' }).toJsonText()).toBe(
      '{"bill_number":"B1","identification_status":12}',
    );
  });

  // The item ids are passed as 9 and then 1, so sorting by id while writing would show up as [1,
  // 9].
  it('an appraisal request writes its lists of records in the order given', () => {
    const req = new AddIdentifyWineReq({
      productName: '飞天茅台',
      productQuantity: 2,
      remarks: '',
      appraisalItemRelationVos: [
        new AddIdentifyWineSpecReq({ itemId: 9, itemContent: '6' }),
        new AddIdentifyWineSpecReq({ itemId: 1, itemContent: '2015' }),
      ],
      productEvaluationImageVos: [
        new AddIdentifyWineImageReq({ urlDomain: 'https://img', urlPath: '/a.jpg', type: 3 }),
      ],
    });
    const written = JSON.parse(req.toJsonText());
    expect(written.system_source).toBe(2);
    // A list that was not passed is written as null, which differs from an empty list.
    expect(written.evaluation_product_tag_vos).toBeNull();
    expect(written.appraisal_item_relation_vos.map((s: { item_id: number }) => s.item_id)).toEqual([9, 1]);
    expect(written.product_evaluation_image_vos).toEqual([
      { url_domain: 'https://img', url_path: '/a.jpg', type: 3 },
    ]);
  });
});

describe('buy requests', () => {
  // Shared by the offer cases; its last argument, 299900, comes back unchanged as
  // "original_price", without a decimal part.
  const page = new SubmitEntrustPageParams('M1', 'https://img/m1.png', '飞天', '', 299900);

  // 123.45 yuan is 12345 fen, and two bottles freeze 12345 * 2 = 24690. The text is compared
  // because parsing would turn 12345.0 into 12345 and hide a lost ".0".
  it('an offer of 123.45 yuan for 2 bottles sends whole fen as decimals', () => {
    expect(SubmitEntrustReq.offer(page, '123.45', 2).toJsonText()).toBe(
      '{"sku":"M1","ask_price":12345.0,"ask_count":2,"frozen_price":24690.0,"original_price":299900,' +
        '"platform_type_id":"1","platform_type_name":"App"}',
    );
  });

  // Prices come as a number or as text. For '1.005' the exact value is 100.5 fen, rounded to 101;
  // three bottles freeze 101 * 3 = 303, whereas multiplying before rounding would start from
  // 301.5.
  it.each([
    // 0.07 * 100 in floating point is 7.000000000000001: the offer must still be 7 fen.
    [0.07, 3, 7, 21],
    ['19.99', 3, 1999, 5997],
    // A third decimal is rounded to whole fen, and the frozen amount follows the rounded price.
    ['1.005', 3, 101, 303],
  ])('an offer of %s yuan for %s bottles asks %s fen and freezes %s', (price, count, ask, frozen) => {
    const written = JSON.parse(SubmitEntrustReq.offer(page, price, count).toJsonText());
    expect([written.ask_price, written.frozen_price]).toEqual([ask, frozen]);
  });
});

describe('seller and cellar lists', () => {
  // Just the state is passed to init; the page index and size are the defaults of the record.
  it('a sold-order tab starts at page 1 of 20 with its state', () => {
    expect(SellerOrderListReq.init(3).toJsonText()).toBe(
      '{"page_index":1,"page_size":20,"seller_order_status":3}',
    );
  });

  it('the cellar names its page size "page_count"', () => {
    expect(new MyWineStoreReq().toJsonText()).toBe('{"page_index":1,"page_count":16,"product_name":null}');
  });
});
