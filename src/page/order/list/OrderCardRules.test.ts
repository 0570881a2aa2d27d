/*
 * Pins the order card rules by feeding raw server JSON through OrderBean.fromJson and comparing
 * each rule function's full result. Most cases are table rows that name only the fields that
 * matter, laid over the defaults of order(). The first group covers the foot buttons and the "更多"
 * options by state, delivery type and gift flag. The second covers title colour, logistics target,
 * analytics label and share path. The tests share no mutable state, so their order does not
 * matter.
 */
import { OrderBean } from '@/model/rsp/order/MyOrderListRsp';
import {
  canViewLogistics,
  isStatusRed,
  logisticsTarget,
  orderCardButtons,
  orderCardOptions,
  orderLabel,
  orderSharePath,
} from './OrderCardRules';

/**
 * Rows spread this and override one field: real_send_type 3 makes the parcel not viewable,
 * single_package_flag 0 makes it several packages.
 */
const parcel = { real_send_type: 1, single_package_flag: 1, waybill_number: 'SF1' };

/**
 * The row's json is spread last, so it wins over the defaults. No order_status is preset, which is
 * how the row with {} reaches the default branch and gets no buttons.
 */
function order(json: Record<string, unknown>): OrderBean {
  return OrderBean.fromJson({ order_id: '261221093012100101', system_source: 1, send_type: 1, ...json });
}

describe('buttons of an order card', () => {
  // The arrays are compared in order, so a row also fixes the left-to-right place of its buttons.
  // State 3 with send_type 3 yields [] because there is no parcel for "logistics" and self pick-up
  // drops "confirm".
  it.each([
    ['unpaid', { order_status: 1 }, ['cancel', 'pay']],
    ['unpaid in parts', { order_status: 11 }, ['cancel', 'pay']],
    ['unpaid gift', { order_status: 1, gift_type: 1 }, []],
    ['unpaid gift in parts', { order_status: 11, gift_type: 1 }, []],
    ['waiting for shipment, delivered home', { order_status: 2 }, ['editAddress']],
    ['waiting for shipment, into the cellar', { order_status: 2, send_type: 2 }, []],
    ['shipped with a parcel', { order_status: 3, order_logistics: parcel }, ['logistics', 'confirm']],
    ['shipped without a parcel', { order_status: 3 }, ['confirm']],
    [
      'shipped, logistics button hidden',
      { order_status: 3, order_logistics: parcel, has_show_logistics_button: 0 },
      ['confirm'],
    ],
    [
      'shipped, confirm hidden',
      { order_status: 3, order_logistics: parcel, has_show_confirm_button: 0 },
      ['logistics'],
    ],
    ['to pick up in person', { order_status: 3, send_type: 3 }, []],
    [
      'parcel picked up in person',
      { order_status: 3, order_logistics: { ...parcel, real_send_type: 3 } },
      ['confirm'],
    ],
    ['completed with a parcel', { order_status: 4, order_logistics: parcel }, ['logistics']],
    [
      'completed in the cellar, flagged',
      { order_status: 4, send_type: 2, order_suc_logistics_flag: 1, order_logistics: parcel },
      ['logistics'],
    ],
    ['completed in the cellar', { order_status: 4, send_type: 2, order_logistics: parcel }, []],
    ['cancelled', { order_status: 5 }, []],
    ['closed', { order_status: 6 }, []],
    ['market waiting for shipment', { order_status: 8, system_source: 2 }, []],
    ['market completed', { order_status: 9, system_source: 2, order_logistics: parcel }, []],
    ['market waiting for pick-up', { order_status: 10, system_source: 2 }, []],
    ['no state', {}, []],
  ])('%s shows %j', (_name, json, buttons) => {
    expect(orderCardButtons(order(json))).toEqual(buttons);
  });

  // Sharing needs both the staff flag and state 1, so state 11 keeps only the address option even
  // for staff. The address option ignores the flag and depends on send_type.
  it.each([
    ['unpaid, staff', { order_status: 1 }, true, ['share', 'editAddress']],
    ['unpaid, not staff', { order_status: 1 }, false, ['editAddress']],
    ['unpaid in parts, staff', { order_status: 11 }, true, ['editAddress']],
    ['unpaid into the cellar, not staff', { order_status: 1, send_type: 2 }, false, []],
    ['unpaid into the cellar, staff', { order_status: 1, send_type: 2 }, true, ['share']],
    ['unpaid gift, staff', { order_status: 1, gift_type: 1 }, true, []],
    ['shipped, staff', { order_status: 3 }, true, []],
  ])('"更多" of %s holds %j', (_name, json, staff, options) => {
    expect(orderCardOptions(order(json), staff)).toEqual(options);
  });
});

describe('card details', () => {
  // State 5 appears twice: it is grey alone but red with a running after-sale, since isStatusRed
  // tests the highlight before the grey list.
  it.each([
    [1, false, true],
    [2, false, true],
    [4, false, false],
    [5, false, false],
    [6, false, false],
    [9, false, false],
    [5, true, true],
  ])('state %s (after-sale running %s) is red: %s', (status, running, red) => {
    const afterSale = running
      ? { refund_child_type: 2, refund_status: 2, refund_status_name: '退款中' }
      : undefined;
    expect(isStatusRed(order({ order_status: status, refund_status_info: afterSale }))).toBe(red);
  });

  it('several packages lead to the package list, one to the parcel sheet', () => {
    expect(logisticsTarget(order({ order_logistics: { ...parcel, single_package_flag: 0 } }))).toBe(
      'packageList',
    );
    expect(logisticsTarget(order({ order_logistics: parcel }))).toBe('parcelSheet');
    // Without any logistics data the answer falls back to the single parcel's sheet.
    expect(logisticsTarget(order({}))).toBe('parcelSheet');
    // The order's own send_type is still 1 here, so it is the parcel's real_send_type that rules
    // the button out.
    expect(canViewLogistics(order({ order_logistics: { ...parcel, real_send_type: 3 } }))).toBe(false);
  });

  // The points flag is tested before the source, so source 1 with points true does not get the
  // mall label.
  it.each([
    [1, false, '醇窖坊订单'],
    [2, false, 'vu'],
    [3, false, 'vu'],
    [undefined, false, 'vu'],
    [1, true, '积分订单'],
  ])('source %s (points %s) is labelled %s', (source, points, label) => {
    expect(orderLabel(source, points)).toBe(label);
  });

  // The last row holds "&" and "=" inside the id. They come out as %26 and %3D, so the id stays
  // one value and the only pid is the user's 7.
  it.each([
    [
      '261221093012100101',
      10001,
      'pages/confirm-order-share/confirm-order-share?id=261221093012100101&pid=10001',
    ],
    ['261221093012100101', undefined, 'pages/confirm-order-share/confirm-order-share?id=261221093012100101'],
    ['1&pid=99', 7, 'pages/confirm-order-share/confirm-order-share?id=1%26pid%3D99&pid=7'],
  ])('the share path of %s by user %s is %s', (id, user, path) => {
    expect(orderSharePath(id, user)).toBe(path);
  });
});
