/*
 * Checks how the payment records turn status codes and amounts into what callers ask for. Each
 * record is built with fromJson from a small object and then read through its getters, so missing
 * keys are covered along with the codes.
 */
import { describe, expect, it } from 'vitest';
import {
  OrderPaymentStatusRsp,
  PaymentOrderInfoRsp,
  POSplitPayInfoModel,
  POSplitPayInfoRsp,
  splitPayStatusText,
} from './PaymentOrderInfoRsp';

describe('OrderPaymentStatusRsp', () => {
  it.each([
    ['shipped-to-be order', { order_status: 2 }, true],
    ['completed order', { order_status: 4.0 }, true],
    ['unpaid order', { order_status: 1 }, false],
    ['cancelled order', { order_status: 5 }, false],
    ['closed order', { order_status: 6 }, false],
    ['part-paid order', { order_status: 11 }, false],
    ['unpaid order whose exchange is paid', { order_status: 1, refund_status: 6 }, true],
    ['cancelled order whose exchange is paid', { order_status: 5, refund_status: 6 }, true],
    ['closed order whose exchange is paid', { order_status: 6, refund_status: 6 }, true],
    ['exchange still awaiting payment', { refund_status: 5 }, false],
    ['no fields at all', {}, false],
  ])('%s is paid: %s', (_title, json, paid) => {
    // An unpaid order_status does not settle the answer: with order_status 1 and refund_status 6
    // the getter falls through to the exchange check and gives true. A missing order_status goes
    // the same way, so {} gives false.
    expect(OrderPaymentStatusRsp.fromJson(json).isPayment).toBe(paid);
  });

  it('tells a cancelled order and the exchange states', () => {
    const rsp = OrderPaymentStatusRsp.fromJson({ order_status: 5.0, refund_status: 5 });
    expect([rsp.isCancel, rsp.asOrderNotPay, rsp.isASOrderPay]).toEqual([true, true, false]);
    const empty = OrderPaymentStatusRsp.fromJson({});
    expect([empty.isCancel, empty.asOrderNotPay, empty.isASOrderPay]).toEqual([false, false, false]);
  });
});

describe('payment in parts', () => {
  it('gives a new empty list of parts when none came', () => {
    const rsp = POSplitPayInfoRsp.fromJson({});
    expect(rsp.paymentInfoList).toEqual([]);
    // Each access without parts makes another array, so a caller that changes one cannot affect
    // the next, and the field itself stays undefined.
    expect(rsp.paymentInfoList).not.toBe(rsp.paymentInfoList);
    expect(rsp.pay_split_info_cvg_vos).toBeUndefined();
  });

  it.each([
    [undefined, '0'],
    [123456, '1,234.56'],
    [50000, '500'],
  ])('pay_amount %s shows as %s', (amount, text) => {
    // Amounts count hundredths: 123456 gives 1,234.56, while 50000 gives 500 with no decimals. A
    // missing amount is taken as 0.
    expect(POSplitPayInfoModel.fromJson({ pay_amount: amount }).paymentAmount).toBe(text);
  });

  it.each([
    [0, '待支付'],
    [1, '已支付'],
    [2.0, '已取消'],
    [3, ''],
    [undefined, ''],
  ])('pay_status %s shows "%s"', (status, text) => {
    expect(splitPayStatusText(status)).toBe(text);
  });
});

describe('PaymentOrderInfoRsp', () => {
  it('reads order_status as an integer and keeps rest_time as sent', () => {
    const rsp = PaymentOrderInfoRsp.fromJson({ order_status: 11.0, rest_time: 899.5 });
    expect(rsp.order_status).toBe(11);
    expect(rsp.rest_time).toBe(899.5);
  });
});
