/*
 * Checks how legacy order answers, whose values arrive as text, become the order cards and goods
 * lines shared with current orders. The text parsers are tested first, because amounts, quantities
 * and unit prices rest on them. After that, one-order answers are read with fromJson and converted
 * with toOrderBeanList, so reading and conversion are covered together. Mall orders and points
 * orders get separate groups, as their field names and status codes differ while the resulting
 * cards have the same shape.
 */
import { describe, expect, it } from 'vitest';
import { HistoryOrderRsp, IntegralHistoryOrderRsp, legacyAmount, legacyCount } from './HistoryOrderRsp';

const mallOrder = (order: object) => HistoryOrderRsp.fromJson({ data: [order] }).toOrderBeanList()[0];
const pointsOrder = (order: object) =>
  IntegralHistoryOrderRsp.fromJson({ data: [order] }).toOrderBeanList()[0];

describe('legacy texts', () => {
  // Number would accept "0x10" as 16 and "Infinity" as infinite, so those rows show that only
  // plain decimal notation counts. " 12.5 " is trimmed and kept as an amount, but it is not whole,
  // so its count is 0.
  it.each([
    ['1990', 1990, 1990],
    [' 12.5 ', 12.5, 0],
    ['2.0', 2, 2],
    ['-3', -3, -3],
    ['abc', 0, 0],
    ['', 0, 0],
    ['0x10', 0, 0],
    ['Infinity', 0, 0],
    [undefined, 0, 0],
  ])('%j is the amount %s and the count %s', (text, amount, count) => {
    expect(legacyAmount(text)).toBe(amount);
    expect(legacyCount(text)).toBe(count);
  });
});

describe('HistoryOrderRsp.toOrderBeanList', () => {
  it('turns a mall order into an order card', () => {
    const order = mallOrder({
      id: '77',
      order_no: 'N1',
      status: '6',
      pay_price: '1990',
      is_gift_order: 'true',
    });
    // The single pay_price of "1990" feeds all three amount fields. Status "6" becomes code 3, and
    // the status name is also expected as the title.
    expect(order).toMatchObject({
      order_id: 'N1',
      historyOrderId: '77',
      order_status: 3,
      main_status_name: '待收货',
      statusTitle: '待收货',
      isStatusHighlighted: false,
      afterSaleNotice: '',
      pay_amount: 1990,
      sale_amount: 1990,
      original_sale_amount: 1990,
      gift_type: 1,
      system_source: 1,
      shop_id: -1,
      shop_name: '',
      send_type: -1,
      order_suc_logistics_flag: -1,
      promotion_discount: 0,
      rest_time: 0,
      order_address: undefined,
      order_logistics: undefined,
    });
    expect(order.product_list_vos).toEqual([]);
  });

  // Only "5" and "6" have a meaning of their own; "1", "99" and an unset status all end in the
  // completed state.
  it.each([
    ['5', 2, '待发货'],
    ['6', 3, '待收货'],
    ['99', 4, '已完成'],
    ['1', 4, '已完成'],
    [undefined, 4, '已完成'],
  ])('status %s gives %s and "%s"', (status, code, name) => {
    expect(mallOrder({ status })).toMatchObject({
      order_status: code,
      main_status_name: name,
      statusTitle: name,
    });
  });

  it('fills the missing values of a mall order', () => {
    // The gift flag is compared with exactly "true", so "TRUE" gives gift_type 0. With no id sent,
    // the card carries the text "-1".
    const order = mallOrder({ is_gift_order: 'TRUE', pay_price: 'abc' });
    expect(order).toMatchObject({
      historyOrderId: '-1',
      order_id: undefined,
      gift_type: 0,
      pay_amount: 0,
      sale_amount: 0,
    });
    expect(order.product_list_vos).toEqual([]);
  });

  it('turns mall goods into goods lines', () => {
    const [line, other] = mallOrder({
      goods: [
        {
          goods_name: '飞天',
          goods_pic: '',
          goods_img: 'b.png',
          goods_num: '2',
          pay_price: '300',
          total_price: '400',
        },
        { goods_pic: 'a.png', goods_img: 'b.png', goods_num: '0', pay_price: '300' },
      ],
    }).product_list_vos!;
    // The first line is priced at 300 / 2 = 150, while total_price is taken over undivided as 400.
    // Its goods_pic is empty rather than unset, and the image still falls back to goods_img.
    expect(line).toMatchObject({
      sku: '',
      commodity_name: '飞天',
      series_name: '飞天',
      image: 'b.png',
      sale_number: 2,
      unit_price: 150,
      original_price: 400,
      paid_member_price: 0,
      use_integral: 0,
      unit_integral: 0,
      gift_details: [],
      sale_amount: undefined,
      invoice_tag_vos: undefined,
    });
    // No quantity: the line gets no unit price rather than an infinite one.
    expect(other).toMatchObject({ image: 'a.png', sale_number: 0, unit_price: 0 });
    // JSON.stringify writes Infinity and NaN as null, so finding 0 in the text shows that the
    // price stayed finite.
    expect(JSON.stringify(other.toJson())).toContain('"unit_price":0');
  });

  it('offers nothing without data', () => {
    const rsp = HistoryOrderRsp.fromJson({ msg: 'ok' });
    expect(rsp.orderModels).toEqual([]);
    expect(rsp.toOrderBeanList()).toEqual([]);
  });

  // One badly typed value rejects the entire answer, and the message gives the path down to the
  // order's index and field.
  it('fails the read on a number where a text is expected', () => {
    expect(() => HistoryOrderRsp.fromJson({ data: [{ pay_price: 1990 }] })).toThrow(
      'HistoryOrderRsp.data[0].pay_price: expected text',
    );
  });
});

describe('IntegralHistoryOrderRsp.toOrderBeanList', () => {
  it('turns a points order into an order card', () => {
    const order = pointsOrder({
      order_number: 'P1',
      order_state: '3',
      order_price: '1500',
      goods: [{ goods_name: '积分酒', goods_image: 'c.png', price: '1500', integral: '200', num: '1' }],
    });
    expect(order).toMatchObject({
      order_id: 'P1',
      historyOrderId: '-1',
      order_status: 3,
      statusTitle: '待收货',
      gift_type: -1,
      pay_amount: 1500,
      system_source: 1,
    });
    // The goods name lands in series_name and commodity_name stays empty, unlike a mall line,
    // which fills both. The integral value of 200 appears as both the used and the unit figure.
    expect(order.product_list_vos?.[0]).toMatchObject({
      commodity_name: '',
      series_name: '积分酒',
      image: 'c.png',
      sale_number: 1,
      unit_price: 1500,
      original_price: 1500,
      use_integral: 200,
      unit_integral: 200,
    });
  });

  // The codes differ from those of mall orders: "5" is completed here but waiting for shipment
  // there.
  it.each([
    ['2', 2, '待发货'],
    ['3', 3, '待收货'],
    ['5', 4, '已完成'],
    [undefined, 4, '已完成'],
  ])('order_state %s gives %s and "%s"', (state, code, name) => {
    expect(pointsOrder({ order_state: state })).toMatchObject({ order_status: code, main_status_name: name });
  });

  it('offers nothing without data', () => {
    expect(IntegralHistoryOrderRsp.fromJson({ code: 0 }).toOrderBeanList()).toEqual([]);
    expect(IntegralHistoryOrderRsp.fromJson({}).orderModels).toEqual([]);
  });
});
