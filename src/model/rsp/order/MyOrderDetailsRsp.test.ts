/*
 * Parses small JSON literals into order details and pick-up contacts, then checks the values their
 * getters derive. Nothing is shared between cases, as each builds its own record. Two tests also
 * assign a field after parsing, the way a page does, and read the record again.
 */
import { describe, expect, it } from 'vitest';
import { LateFieldError } from '@/model/JsonRecord';
import { MyOrderDetailsRsp, OrderDetailsSelfPickupInfo } from './MyOrderDetailsRsp';

describe('MyOrderDetailsRsp', () => {
  // The first case would show the row by its status and send type, so it proves that the hidden
  // button wins. With status 4 and send type 2, only the flag 1 turns false into true.
  it.each([
    ['the button hidden', { has_show_logistics_button: 0, order_status: 3, send_type: 1 }, false],
    ['shipped by courier', { order_status: 3, send_type: 1 }, true],
    ['shipped to a pick-up point', { order_status: 3, send_type: 3 }, false],
    ['paid', { order_status: 2, send_type: 1 }, false],
    ['completed by courier', { order_status: 4, send_type: 1 }, true],
    ['completed into the cellar', { order_status: 4, send_type: 2 }, false],
    [
      'completed into the cellar, row kept',
      { order_status: 4, send_type: 2, order_suc_logistics_flag: 1 },
      true,
    ],
  ])('logistics track row when %s', (_title, json, shown) => {
    expect(MyOrderDetailsRsp.fromJson(json).isShowLogisticsTrackInfo).toBe(shown);
  });

  // The getter is computed on each read; a value cached while parsing would still be false here.
  it('follows the page when it replaces the completed-order flag', () => {
    const rsp = MyOrderDetailsRsp.fromJson({ order_status: 4, send_type: 2 });
    rsp.order_suc_logistics_flag = 1;
    expect(rsp.isShowLogisticsTrackInfo).toBe(true);
  });

  it.each([
    [1.0, true],
    [0, false],
    [undefined, false],
  ])('modify_commodity_status %s: goods changed %s', (status, modified) => {
    expect(MyOrderDetailsRsp.fromJson({ modify_commodity_status: status }).isModifiedGoods).toBe(modified);
  });

  // Without details, two reads give two separate arrays. Reading the late field before it is
  // assigned throws, and toJson leaves it out even once set, while absent declared fields still
  // count towards the 45 keys.
  it('gives a new empty goods list and leaves isInvoice to the page', () => {
    const rsp = MyOrderDetailsRsp.fromJson({ feright: 800.5 });
    expect(rsp.goodsData).toEqual([]);
    expect(rsp.goodsData).not.toBe(rsp.goodsData);
    expect(rsp.feright).toBe(800.5);
    expect(() => rsp.isInvoice).toThrow(LateFieldError);
    rsp.isInvoice = rsp.goodsData.some((goods) => goods.isInvoice);
    expect(rsp.isInvoice).toBe(false);
    expect(Object.keys(rsp.toJson())).toHaveLength(45);
    expect(rsp.toJson()).not.toHaveProperty('isInvoice');
  });

  it('hides the buttons only on 0', () => {
    const rsp = MyOrderDetailsRsp.fromJson({ has_show_confirm_button: 0.0, has_show_logistics_button: 1 });
    expect([rsp.hiddenConfirmBtn, rsp.hiddenLogisticsBtn]).toEqual([true, false]);
  });
});

// The colon comes with the post name and the space with the name and phone pair, so a missing part
// leaves no stray separator.
describe('OrderDetailsSelfPickupInfo.contactInfo', () => {
  it.each([
    [{ post_name: '店长', name: '王五', mobile: '13800000000' }, '店长：王五 13800000000'],
    [{ name: '王五', mobile: '13800000000' }, '王五 13800000000'],
    [{ post_name: '店长', mobile: '13800000000' }, '店长：13800000000'],
    [{ post_name: '店长', name: '王五' }, '店长：王五'],
    [{}, ''],
  ])('%j', (json, text) => {
    expect(OrderDetailsSelfPickupInfo.fromJson(json).contactInfo).toBe(text);
  });
});
