/*
 * Pins down the words and the actions of an after-sales row by the codes of its record. Each
 * status case builds the pieces for a small record and flattens them with statusText, so a whole
 * sentence is compared at once and the countdown and the parcel show up as marks. A separate check
 * looks at the pieces themselves, since flattening loses the highlight. The action cases compare
 * whole arrays, so the order of the actions counts too.
 */
import { describe, expect, it } from 'vitest';
import { afterSalesRowActions, afterSalesStatusPieces, statusText } from './AfterSalesRowStatus';

/**
 * Amounts are in hundredths: 123400 comes out as ¥1,234 in the texts below.
 */
const money = { refund_amount: 123400, pay_method_name: '钱包' };

describe('status texts of the after-sales list', () => {
  it.each([
    [
      'a refused exchange',
      { refund_type: 2, refund_status: 0, fail_reason: '瑕疵不符' },
      '换货审核失败原因：瑕疵不符',
    ],
    ['a market refusal', { system_source: 2, refund_type: 1, refund_status: 0 }, '卖家拒绝原因：'],
    [
      'a refund paid out',
      { refund_type: 1, refund_status: 1, ...money },
      '退款金额¥1,234已到账至钱包。如有任何问题，请联系客服。',
    ],
    [
      'a platform review',
      { refund_type: 6, refund_status: 2 },
      '平台正在为您审核本次申请，有任何问题请联系客户/专属客户经理',
    ],
    [
      'a mall review',
      { system_source: 1, refund_type: 1, refund_status: 2 },
      '平台将在〈倒计时〉内进行处理，未处理将自动退款',
    ],
    [
      'a market exchange review',
      { system_source: 2, refund_type: 2, refund_status: 2 },
      '卖家将在〈倒计时〉内进行处理，未处理将自动审核换货通过',
    ],
    [
      'a refund on its way',
      { refund_type: 7, refund_status: 4, ...money },
      '平台审核已通过，正在处理退款中。\n退款金额¥1,234，预计将在1-3个工作日退款至钱包',
    ],
    [
      'a difference to pay',
      { refund_type: 2, refund_status: 5, refund_flag: 2, ...money },
      '换货需额外支付¥1,234。请在〈倒计时〉内进行确认，否则将自动取消。',
    ],
    [
      'an exchange to confirm',
      { refund_type: 2, refund_status: 5, refund_flag: 3 },
      '请您在〈倒计时〉内确认换货信息，否则将自动取消。',
    ],
    ['an exchange shipped', { refund_type: 2, refund_status: 7 }, '〈物流〉'],
    [
      'a pick-up to book',
      { refund_type: 8, refund_status: 12 },
      '平台审核已通过，请在〈倒计时〉内预约快递上门取件，超时将自动取消售后',
    ],
    ['an unknown state', { refund_type: 1, refund_status: 42 }, ''],
  ] as const)('%s', (_case, record, text) => {
    expect(statusText(afterSalesStatusPieces(record))).toBe(text);
  });

  it('highlights the amount and the time left', () => {
    const pieces = afterSalesStatusPieces({ refund_type: 2, refund_status: 5, refund_flag: 2, ...money });
    // The filter drops plain text, so of the five pieces of this sentence only the amount and the
    // countdown are left.
    expect(pieces.filter((p) => p.kind !== 'text' || p.highlight)).toEqual([
      { kind: 'text', text: '¥1,234', highlight: true },
      { kind: 'countdown' },
    ]);
  });
});

describe('row actions', () => {
  // Columns are kind, state, flag and expected actions. State 12 gives nothing for kind 2 but
  // cancelRefund for kind 8, so the state alone does not decide.
  it.each([
    [2, 2, undefined, ['cancelExchange']],
    [2, 5, 2, ['cancelExchange', 'pay']],
    [2, 5, 3, ['cancelExchange', 'confirmExchange']],
    [2, 7, undefined, ['confirmReceipt']],
    [2, 12, undefined, []],
    [8, 12, undefined, ['cancelRefund']],
    [1, 2, undefined, ['cancelRefund']],
    [1, 4, undefined, []],
    [8, 7, undefined, []],
  ] as const)('kind %i in state %i (flag %s)', (type, status, flag, actions) => {
    expect(afterSalesRowActions({ refund_type: type, refund_status: status, refund_flag: flag })).toEqual(
      actions,
    );
  });
});
