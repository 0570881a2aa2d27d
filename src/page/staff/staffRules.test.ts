/*
 * Pins down the staff pricing and approval rules as tables of inputs and expected results. It
 * covers the discount check and total, the approval and order state labels, and the buttons
 * offered on the order details. The functions are called directly with plain values, with no page
 * rendered, and exact texts and colours are part of what is asserted.
 */
import { QZColors } from '@/constants/QZStyle';
import { StaffCustomerOrderItem } from '@/model/rsp/staff/StaffCustomerOrderRsp';
import { staffOrderStatus } from '@/model/rsp/staff/StaffOrderCodes';
import {
  approvalLabel,
  checkDiscount,
  discountedTotal,
  type ToolbarFacts,
  toolbarButtons,
} from './staffRules';

// The typed text is in whole yuan while the amounts and the accepted result are in fen, so a
// correct result also proves the factor of 100.
describe('the discount checks before a submit', () => {
  // Order amount ¥899 (89900 fen); the whitelist allows at most ¥80.
  it.each([
    ['empty', '', 89900, 8000, '大客户优惠金额不能为空'],
    ['blank', '  ', 89900, 8000, '大客户优惠金额不能为空'],
    ['zero', '0', 89900, 8000, '大客户优惠金额需大于0'],
    ['negative', '-5', 89900, 8000, '请输入正确的优惠金额'],
    ['a decimal', '12.5', 89900, 8000, '请输入正确的优惠金额'],
    ['above the order amount', '900', 89900, 100000, '优惠金额不能超过订单金额'],
    ['above the maximum', '81', 89900, 8000, '优惠金额不能超过最大优惠金额¥80'],
    ['beyond safe integers', '90000000000', 89900, undefined, '优惠金额不能超过订单金额'],
  ])('refuses %s', (_, text, amount, max, message) => {
    // Rows are chosen to hit one limit at a time. 900 becomes 90000 fen, above the order's 89900
    // but below the maximum of 100000; 81 becomes 8100 fen, above the maximum of 8000 but well
    // below the order amount.
    expect(checkDiscount(text, amount, max)).toEqual({ ok: false, message });
  });

  it.each([
    ['the whole maximum', '80', 89900, 8000, 8000],
    ['the whole order amount without a maximum', '899', 89900, undefined, 89900],
    ['any amount when the maximum is 0 (the server decides)', '3', 89900, 0, 300],
  ])('takes %s, in fen', (_, text, amount, max, fen) => {
    // Both limits are inclusive: 80 gives 8000 fen, equal to the maximum, and 899 gives 89900,
    // equal to the order amount.
    expect(checkDiscount(text, amount, max)).toEqual({ ok: true, fen });
  });

  it.each([
    [100000, 30000, 70000],
    [89900, 5000, 84900],
    [89900, undefined, 89900],
    [undefined, 5000, 0],
    // A discount above the order amount never shows a negative total.
    [89900, 95000, 0],
  ])('order %s less discount %s leaves %s', (amount, discount, total) => {
    // 89900 less 95000 would be -5100, so the last row expects 0. A missing discount counts as
    // nothing off, while a missing order amount gives 0.
    expect(discountedTotal(amount, discount)).toBe(total);
  });
});

describe('the labels of an order row', () => {
  it.each([
    [0, { text: '待审批', tone: 'pending' }],
    [1, { text: '审批通过', tone: 'decided', icon: 'passed' }],
    [2, { text: '审批驳回', tone: 'decided', icon: 'failed' }],
    [3, { text: '审批取消', tone: 'decided', icon: undefined }],
    [5, { text: '', tone: 'none' }],
    [undefined, { text: '', tone: 'none' }],
  ])('approval %s', (status, label) => {
    // toEqual ignores properties that are undefined, so the cancelled row passes whether the label
    // has an undefined icon or none.
    expect(approvalLabel(status)).toEqual(label);
  });

  // Rows are built through fromJson, so these cases also depend on how the model reads the reply's
  // field names.
  const row = (fields: Record<string, unknown>) => StaffCustomerOrderItem.fromJson(fields);
  it.each([
    [{ order_status: 1 }, '待支付', QZColors.primary],
    [{ order_status: 2, refund_status: 0 }, '待发货|部分商品售后关闭', QZColors.primary],
    [{ order_status: 2 }, '待发货', QZColors.primary],
    [{ order_status: 2, refund_status: 2, refund_child_type: 1 }, '待发货|部分商品售后中', QZColors.primary],
    [
      { order_status: 4, refund_child_type: 3, refund_status: 1, refund_status_name: '退款成功' },
      '退款成功',
      QZColors.textSecondary,
    ],
    [
      { order_status: 4, refund_child_type: 3, refund_status: 2, refund_status_name: '退款中' },
      '退款中',
      QZColors.primary,
    ],
    [{ order_status: 4, refund_child_type: 9 }, '', QZColors.primary],
    [{ order_status: 8 }, '', QZColors.primary],
  ])('order state %o: "%s"', (fields, text, color) => {
    // A refund_status of 0 is not the same as a missing one: with order_status 2, the first adds
    // 部分商品售后关闭 to the text and the second leaves plain 待发货.
    expect(staffOrderStatus(row(fields))).toEqual({ text, color });
  });
});

describe('the buttons of the order details', () => {
  // The overrides are spread last, so each case names only what differs from an unpaid order seen
  // under all orders.
  const facts = (f: Partial<ToolbarFacts>): ToolbarFacts => ({
    pageType: 'myOrder',
    isAllOrders: true,
    orderStatus: 1,
    approvalStatus: undefined,
    hasLatestRecord: false,
    isChangePrice: false,
    ...f,
  });

  // The same pending application leads to different buttons by view: changePrice under all orders,
  // withdraw under approval orders, and reject with approve for the approver. The last two need a
  // latest record; without one no button is offered.
  it.each([
    ['all orders, unpaid', {}, ['changePrice']],
    ['all orders, in change-price mode', { isChangePrice: true }, ['submitApproval']],
    ['all orders with a pending application', { approvalStatus: 0, hasLatestRecord: true }, ['changePrice']],
    [
      'approval orders, pending',
      { isAllOrders: false, approvalStatus: 0, hasLatestRecord: true },
      ['withdraw'],
    ],
    ['approval orders, pending but no record to withdraw', { isAllOrders: false, approvalStatus: 0 }, []],
    [
      'approval orders, rejected',
      { isAllOrders: false, approvalStatus: 2, hasLatestRecord: true },
      ['changePrice'],
    ],
    ['a paid order', { orderStatus: 2, approvalStatus: 0, hasLatestRecord: true }, []],
    [
      'approval, pending',
      { pageType: 'myApproval', approvalStatus: 0, hasLatestRecord: true },
      ['reject', 'approve'],
    ],
    ['approval, pending without a record', { pageType: 'myApproval', approvalStatus: 0 }, []],
    ['approval, decided', { pageType: 'myApproval', approvalStatus: 1, hasLatestRecord: true }, []],
    ['approval, withdrawn', { pageType: 'myApproval', approvalStatus: 3, hasLatestRecord: true }, []],
  ] as const)('%s', (_, f, buttons) => {
    // The comparison includes order, so reject has to come before approve.
    expect(toolbarButtons(facts(f))).toEqual(buttons);
  });
});
