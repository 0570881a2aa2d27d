/*
 * Checks how a refund record becomes the header's status block, the tracker's shape and the offer
 * to withdraw the request. Each case goes through `rec`, so the JSON parsing of the record runs
 * along with the function under test. The tables give raw status and type codes rather than the
 * enum names, which means a changed code value shows up here too. The cases share no state and can
 * run in any order.
 */
import { AfterSalesDetailsRsp } from '@/model/rsp/afterSales/AfterSalesDetailsRsp';
import { offersCancelRefund, statusBlockOf, trackerOf } from './AfterSalesDetailsStatus';

/**
 * `fields` is spread last, so a case can override the two defaults: 'return failed' passes
 * `fail_reason: undefined` and its line ends right after "失败原因：". The name "名称" comes back as the
 * title except under review, where a fixed title replaces it.
 */
const rec = (fields: Record<string, unknown>) =>
  AfterSalesDetailsRsp.fromJson({ refund_status_name: '名称', fail_reason: '原因', ...fields });

describe('statusBlockOf', () => {
  // Each row reads: case name, record fields, icon, title, flattened line, sections, amounts. In
  // the line, `|` marks where the countdown stands between its two texts, and `refund:` precedes
  // the leading text of a refund being paid.
  it.each<[string, Record<string, unknown>, string, string, string, string[], boolean]>([
    [
      'refused',
      { refund_status: 0 },
      'close',
      '名称',
      '退款审核失败原因：原因',
      ['tracker', 'amountCard'],
      false,
    ],
    [
      'refunded',
      { refund_status: 1 },
      'completed',
      '名称',
      'refundCompleted',
      ['tracker', 'couponNotice', 'refundProgress'],
      true,
    ],
    [
      'in review, plain refund',
      { refund_status: 2, refund_type: 1 },
      'normal',
      '平台退款审核中',
      '平台将在|内进行处理，未处理将自动退款',
      ['tracker', 'amountCard'],
      false,
    ],
    [
      'in review, a return',
      { refund_status: 2, refund_type: 8 },
      'cancel',
      '平台退款审核中',
      '平台正在为您审核本次申请，有任何问题请联系客户/专属客户经理',
      ['tracker', 'amountCard'],
      false,
    ],
    [
      'withdrawn',
      { refund_status: 3 },
      'cancel',
      '名称',
      '由于您主动取消，当前退款申请已取消。如有问题，您可联系客服再次申请退款',
      ['amountCard'],
      false,
    ],
    [
      'being paid, plain refund',
      { refund_status: 4, refund_type: 1 },
      'normal',
      '名称',
      'refund:正在处理退款中。 \n',
      ['tracker', 'couponNotice', 'refundProgress'],
      true,
    ],
    [
      'being paid, received',
      { refund_status: 4, refund_type: 7 },
      'normal',
      '名称',
      'refund:平台审核已通过，正在处理退款中。 \n',
      ['tracker', 'couponNotice', 'refundProgress'],
      true,
    ],
    ['failed', { refund_status: 11 }, 'cancel', '名称', '失败原因：原因', ['tracker', 'amountCard'], false],
    [
      'return approved',
      { refund_status: 12, refund_type: 8 },
      'normal',
      '名称',
      '平台审核已通过，请在|内预约快递上门取件，超时将自动取消售后。',
      ['returnTracker', 'pickup'],
      false,
    ],
    [
      'booking cancelled',
      { refund_status: 13, refund_type: 8 },
      'normal',
      '名称',
      '预约快递已取消，请在|内预约快递上门取件，超时将自动取消售后。',
      ['returnTracker', 'pickup'],
      false,
    ],
    [
      'courier booked',
      { refund_status: 14, refund_type: 8 },
      'cancel',
      '名称',
      '预约快递成功，待上门取件',
      ['returnTracker', 'pickup'],
      false,
    ],
    [
      'return failed',
      { refund_status: 16, refund_type: 8, fail_reason: undefined },
      'cancel',
      '名称',
      '失败原因：',
      ['returnTracker', 'pickup'],
      false,
    ],
    [
      'not booked in time',
      { refund_status: 17 },
      'cancel',
      '名称',
      '由于您超时未进行预约，当前售后申请已取消。如有问题，您可联系客服/再次申请退款。',
      ['amountCard'],
      false,
    ],
  ])('%s', (_, fields, icon, title, line, sections, amounts) => {
    const block = statusBlockOf(rec(fields));
    expect(block).toBeDefined();
    const l = block!.line;
    // Flattens the `HeaderLine` union to one string so that a table row can hold it. The last
    // branch is left with `refundCompleted`, which carries no text, so its kind stands for it.
    let shown: string;
    if (l.kind === 'text') shown = l.text;
    else if (l.kind === 'countdown') shown = `${l.before}|${l.after}`;
    else if (l.kind === 'refund') shown = `refund:${l.leading}`;
    else shown = l.kind;
    // Array order counts in `toEqual`, so this also fixes the order in which the sections follow
    // the header.
    expect({
      icon: block!.icon,
      title: block!.title,
      line: shown,
      sections: block!.sections,
      amounts: block!.amounts,
    }).toEqual({
      icon,
      title,
      line,
      sections,
      amounts,
    });
  });

  it('knows no block for a status it does not know, nor for none', () => {
    expect(statusBlockOf(rec({ refund_status: 5 }))).toBeUndefined();
    // A missing status must not be read as 0, which would give the refused block.
    expect(statusBlockOf(rec({}))).toBeUndefined();
  });
});

describe('trackerOf', () => {
  it.each<[string, Record<string, unknown>, 'tracker' | 'returnTracker', boolean, unknown]>([
    [
      'a return on its way back',
      { refund_type: 8, refund_status: 15 },
      'tracker',
      false,
      { kind: 'steps', index: 2 },
    ],
    [
      'a return waiting for the courier',
      { refund_type: 8, refund_status: 12 },
      'returnTracker',
      false,
      { kind: 'steps', index: 1 },
    ],
    [
      'a return refunded',
      { refund_type: 8, refund_status: 1 },
      'tracker',
      false,
      { kind: 'steps', index: 3 },
    ],
    [
      'a parcel that failed to be stopped',
      { refund_type: 6, refund_status: 9 },
      'tracker',
      false,
      { kind: 'steps', index: 1 },
    ],
    [
      'a parcel refund being paid',
      { refund_type: 6, refund_status: 4 },
      'tracker',
      false,
      { kind: 'steps', index: 2 },
    ],
    [
      'a plain refund in review',
      { refund_type: 1, refund_status: 2 },
      'tracker',
      false,
      { kind: 'threeNode', stage: 0, firstLabel: '平台审核' },
    ],
    [
      'a plain refund being paid',
      { refund_type: 1, refund_status: 4 },
      'tracker',
      false,
      { kind: 'threeNode', stage: 1 },
    ],
    [
      'a market refund paid',
      { refund_type: 1, refund_status: 1 },
      'tracker',
      true,
      { kind: 'threeNode', stage: 2, firstLabel: '卖家处理' },
    ],
  ])('%s', (_, fields, section, market, expected) => {
    // A partial match: rows leave out `labels`, and may leave out `firstLabel`; the four-step
    // labels have their own test below.
    expect(trackerOf(rec(fields), section, market)).toMatchObject(expected as object);
  });

  it('puts every refund_status on its step of both four-step trackers', () => {
    // The array index serves as the `refund_status`, 0 to 18. A shape other than `steps` yields
    // undefined and fails the comparison.
    const steps = (kind: number) =>
      Array.from({ length: 19 }, (_, status) => {
        const shape = trackerOf(rec({ refund_type: kind, refund_status: status }), 'tracker', false);
        return shape.kind === 'steps' ? shape.index : undefined;
      });
    // refund_status:    0  1  2  3  4  5  6  7  8  9 10 11 12 13 14 15 16 17 18
    expect(steps(8)).toEqual([0, 3, 0, 0, 3, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 2, 2, 0, 0]);
    // A 0 means either the first step or a status on none of the steps, since `trackerStep` raises
    // negative steps to 0. Status 4 gives 3 for type 8 but 2 here, because "平台退款" is the fourth
    // label there and the third here.
    expect(steps(6)).toEqual([0, 3, 0, 0, 2, 0, 0, 0, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('labels the two four-step trackers by their type', () => {
    expect(trackerOf(rec({ refund_type: 8, refund_status: 2 }), 'tracker', false)).toMatchObject({
      labels: ['平台审核', '商品寄出', '平台收货', '平台退款'],
    });
    expect(trackerOf(rec({ refund_type: 6, refund_status: 2 }), 'tracker', false)).toMatchObject({
      labels: ['平台审核', '商品返回', '平台退款', '退款完成'],
    });
  });
});

describe('offersCancelRefund', () => {
  // Rows are status, flag, expected offer. The two rows for 14 with undefined and 1 differ only in
  // the flag, so it alone withdraws the offer from a status that otherwise has it.
  it.each([
    [2, undefined, true],
    [12, 0, true],
    [13, undefined, true],
    [14, undefined, true],
    [14, 1, false],
    [0, undefined, false],
    [1, undefined, false],
    [3, undefined, false],
    [4, undefined, false],
    [15, undefined, false],
  ])('refund_status %s with apply_refund_flag %s: %s', (status, flag, offered) => {
    expect(offersCancelRefund(rec({ refund_status: status, apply_refund_flag: flag }))).toBe(offered);
  });
});
