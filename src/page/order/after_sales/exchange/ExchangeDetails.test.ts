/*
 * Checks, as tables, how an exchange's state becomes a progress step and toolbar buttons, how a
 * refund record becomes money rows, and which order id a confirmation names. Records are built
 * with fromJson from snake_case fields, so the field mapping is exercised along with the
 * functions. Nothing is rendered and no state passes between the cases.
 */
import { AfterSalesDetailsRsp } from '@/model/rsp/afterSales/AfterSalesDetailsRsp';
import { ExchangeStatus, exchangeOrderIdOf } from '../../common/AfterSalesStatus';
import { exchangeActions, exchangePaymentRows, exchangeProgress } from './ExchangeDetails';

describe('exchange progress and toolbar by state', () => {
  // The two pendingConfirm rows differ only in needPay, which swaps 'confirm' for 'pay' and leaves
  // the step alone. Index 3 appears twice: unfinished while the parcel is under way, finished once
  // completed.
  it.each<[ExchangeStatus, boolean, { index: number; finished: boolean } | undefined, string[]]>([
    [ExchangeStatus.change, false, { index: 0, finished: true }, ['service', 'cancel']],
    [ExchangeStatus.fail, false, { index: 0, finished: true }, ['service']],
    [ExchangeStatus.cancel, false, { index: 0, finished: true }, ['service']],
    [ExchangeStatus.pendingConfirm, false, { index: 1, finished: false }, ['service', 'cancel', 'confirm']],
    [ExchangeStatus.pendingConfirm, true, { index: 1, finished: false }, ['service', 'cancel', 'pay']],
    [ExchangeStatus.pendingShipment, false, { index: 2, finished: false }, ['service']],
    [ExchangeStatus.pendingDelivery, false, { index: 3, finished: false }, ['service', 'receive']],
    [ExchangeStatus.completed, false, { index: 3, finished: true }, ['service']],
    [ExchangeStatus.unknown, false, undefined, []],
  ])('%s (must pay: %s)', (status, needPay, progress, actions) => {
    expect(exchangeProgress(status)).toEqual(progress);
    expect(exchangeActions(status, needPay)).toEqual(actions);
  });
});

describe('exchangePaymentRows', () => {
  const rec = (refund_flag: number, refund_status: number) =>
    AfterSalesDetailsRsp.fromJson({
      refund_flag,
      refund_status,
      refund_amount: 12050,
      pay_method_name: '微信支付',
      user_confirm_time: '2026-12-20 10:00:00',
    });
  // Status 6 gives rows for flag 2 but none for flag 1, so neither number decides alone.
  it.each<[number, number, string[]]>([
    [1, 4, ['退款金额', '退款渠道', '退款时间']],
    [1, 1, ['退款金额', '退款渠道', '退款时间']],
    [1, 6, []],
    [2, 6, ['付款金额', '支付方式', '支付时间']],
    [2, 5, []],
    [3, 1, []],
  ])('refund_flag %s, refund_status %s', (flag, status, titles) => {
    const rows = exchangePaymentRows(rec(flag, status));
    expect(rows.map((r) => r.title)).toEqual(titles);
    // 12050 is divided by 100 and keeps both decimals. Empty results have no first row to read.
    if (rows.length > 0) expect(rows[0].value).toBe('¥120.50');
  });
});

describe('the order an exchange confirmation names', () => {
  // Without a source neither id is picked, although both are present.
  it.each([
    [1, 'O1'],
    [2, 'P1'],
    [undefined, ''],
  ])('system_source %s names %s', (source, id) => {
    expect(
      exchangeOrderIdOf(
        AfterSalesDetailsRsp.fromJson({ system_source: source, order_id: 'O1', parent_order_id: 'P1' }),
      ),
    ).toBe(id);
  });
});
