/*
 * Checks the texts and behaviour of the order status headers for both order kinds. Most cases
 * build an input from raw JSON, render the header that the function under test returns and compare
 * its whole text; the rest look at taps, countdowns and the background. Time is faked and fixed,
 * so remaining times are exact strings. Each after-sale case also carries an order with its own
 * state, which shows whether the header took the after-sale or fell back to the order.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDetailsAfterSaleRsp } from '@/model/rsp/afterSales/AfterSaleOrderListRsp';
import { MyOrderDetailsRsp } from '@/model/rsp/order/MyOrderDetailsRsp';
import { ODStatusHeader } from './ODStatusHeader';
import {
  MAP_HEADER_DECORATION,
  marketStatusHeader,
  type StatusHeaderInput,
  selfRunStatusHeader,
} from './OrderStatusHeaders';

/**
 * The explicit offset makes this the same instant in any time zone the tests run in.
 */
const NOW = new Date('2026-12-27T10:00:00+08:00').getTime();

// The clock stands still until a test advances it, so a deadline of NOW plus some milliseconds
// gives the same text on every run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Unmounting comes first, so that timers cleared by a component during cleanup still belong to the
// fake clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds a complete input from an order and optional refund records. Without records afterSale
 * stays undefined, which means no after-sale. The extra fields are spread last, so they override
 * the defaults, even with an explicit undefined.
 */
function input(
  order: object,
  afterSale?: object[],
  extra: Partial<StatusHeaderInput> = {},
): StatusHeaderInput {
  const rsp = MyOrderDetailsRsp.fromJson(order);
  // The after-sale deadline is 3,723,000 ms ahead, that is 3600 + 120 + 3 seconds, and reads
  // 1:02:03. The two payment deadlines are 90 seconds ahead.
  return {
    order: rsp,
    orderStatus: rsp.order_status ?? 0,
    afterSale: afterSale && OrderDetailsAfterSaleRsp.fromJson({ data: afterSale }),
    afterSaleDeadline: NOW + 3_723_000,
    payDeadline: NOW + 90_000,
    restDeadline: NOW + 90_000,
    overMap: false,
    reload: vi.fn(),
    viewAfterSale: vi.fn(),
    ...extra,
  };
}

/**
 * Unmounts before returning, so one test can call it for both pages without finding two headers.
 */
function textOf(node: ReactNode): string {
  render(node);
  const text = screen.getByTestId('od-status-header').textContent ?? '';
  cleanup();
  return text;
}

/**
 * Child type 2 marks the record as covering the whole order. The placeholder name 售后名 makes it
 * visible in the expected text that the title came from the record.
 */
const whole = (refund: object) => [{ refund_child_type: 2, refund_status_name: '售后名', ...refund }];
/**
 * Amounts are in hundredths, so 12,800 reads ¥128.
 */
const money = { refund_amount: 12_800, pay_method_name: '钱包' };

// One table over both order kinds: where the two pages say the same, the texts are the same.
describe('status header texts', () => {
  // Flag 1 and flag 2 in the same state lead to different texts: only flag 2 names the extra
  // payment, with 5000 shown as ¥50.
  it.each([
    [
      'refund arrived',
      whole({ refund_status: 1, ...money }),
      '售后名退款金额¥128已到账至钱包。\n如有任何问题，请联系客服。',
    ],
    [
      'exchange received',
      whole({ refund_status: 1, refund_type: 2 }),
      '售后名换货商品已确认收货，如有问题，请联系客服',
    ],
    [
      'refund under review',
      whole({ refund_status: 2, refund_type: 1 }),
      '售后名平台将在1:02:03内进行处理，未处理将自动退款。',
    ],
    [
      'exchange under review',
      whole({ refund_status: 2, refund_type: 2 }),
      '售后名平台将在1:02:03内进行处理，未处理将自动审核通过。',
    ],
    [
      'exchange to confirm',
      whole({ refund_status: 5, refund_flag: 1 }),
      '售后名请您在1:02:03内确认换货信息，否则将自动取消',
    ],
    [
      'exchange with extra payment',
      whole({ refund_status: 5, refund_flag: 2, refund_amount: 5000 }),
      '售后名换货需额外支付¥50。请在1:02:03内进行确认，否则将自动取消',
    ],
    [
      'exchange confirmed',
      whole({ refund_status: 6 }),
      '售后名换货信息已确认，请耐心等待平台发货。如有问题，请联系客服',
    ],
    ['exchange shipped: title only', whole({ refund_status: 7 }), '售后名'],
  ])('%s reads alike on both pages', (_name, refunds, expected) => {
    // On the mall page this order alone would read 等待平台发货正在存入酒库, so a header that ignored the
    // after-sale could not match an expected text.
    const order = { order_status: 2, wine_cellar_status: 1 };
    expect(textOf(selfRunStatusHeader(input(order, refunds)))).toBe(expected);
    expect(textOf(marketStatusHeader(input(order, refunds)))).toBe(expected);
  });

  // These texts belong to the mall header: refund type 6 mentions the passed review while type 1
  // does not, and type 8 is reviewed without a countdown. A status without a row, such as 3 or 9,
  // falls back to the order's own text, as does a record with child type 1.
  it.each([
    [
      'refund (self-run wording after review)',
      whole({ refund_status: 4, refund_type: 6, ...money }),
      '售后名平台审核已通过，正在处理退款中。 \n退款金额¥128，预计将在1-3工作日退款至钱包',
    ],
    [
      'refund of another kind',
      whole({ refund_status: 4, refund_type: 1, ...money }),
      '售后名正在处理退款中。 \n退款金额¥128，预计将在1-3工作日退款至钱包',
    ],
    [
      'no pay method: ends on 退款至',
      whole({ refund_status: 4, refund_type: 1, refund_amount: 100 }),
      '售后名正在处理退款中。 \n退款金额¥1，预计将在1-3工作日退款至',
    ],
    [
      'review without deadline',
      whole({ refund_status: 2, refund_type: 8 }),
      '售后名平台正在为您审核本次申请，有任何问题请联系客户/专属客户经理',
    ],
    ['intercepting', whole({ refund_status: 8 }), '售后名审核通过，平台正在为您加急拦截退款商品'],
    [
      'waiting for the return',
      whole({ refund_status: 10 }),
      '售后名商品成功返回平台后即可退款，请您耐心等候',
    ],
    [
      'book a pick-up',
      whole({ refund_status: 12 }),
      '售后名平台审核已通过，请在1:02:03内预约快递上门取件，超时将自动取消售后',
    ],
    [
      'pick-up cancelled',
      whole({ refund_status: 13 }),
      '售后名预约快递已取消，请在1:02:03内重新预约快递上门取件，超时将自动取消售后',
    ],
    ['pick-up booked', whole({ refund_status: 14 }), '售后名预约快递成功，待上门取件'],
    ['return sent', whole({ refund_status: 15 }), '售后名快递已寄出，成功返回平台后即可退款，请您耐心等候'],
    ['plain 100', whole({ refund_status: 100 }), '售后名'],
    ['not listed (3): the order state', whole({ refund_status: 3 }), '等待平台发货正在存入酒库'],
    ['not listed (9): the order state', whole({ refund_status: 9 }), '等待平台发货正在存入酒库'],
    [
      'a partial after-sale never changes the header',
      [{ refund_child_type: 1, refund_status: 2 }],
      '等待平台发货正在存入酒库',
    ],
  ])('self-run: %s', (_name, refunds, expected) => {
    expect(textOf(selfRunStatusHeader(input({ order_status: 2, wine_cellar_status: 1 }, refunds)))).toBe(
      expected,
    );
  });

  // Statuses 11 and 12 have fixed titles here that replace the record's name. In the mall table 12
  // means something else, a pick-up to be booked, so the same number is tested on both sides.
  it.each([
    [
      'market refund keeps the default opening',
      whole({ refund_status: 4, refund_type: 6, ...money }),
      '售后名平台审核已通过，正在处理退款中。 \n退款金额¥128，预计将在1-3工作日退款至钱包',
    ],
    ['plain 11', whole({ refund_status: 11 }), '售后中'],
    ['plain 12', whole({ refund_status: 12 }), '售后完成'],
    ['not listed (3): the order block', whole({ refund_status: 3 }), '等待平台发货'],
  ])('market: %s', (_name, refunds, expected) => {
    // Order status 8 reads 等待平台发货, which is what an after-sale status without a row has to fall
    // back to.
    expect(textOf(marketStatusHeader(input({ order_status: 8 }, refunds)))).toBe(expected);
  });

  // A rest_time of 0 shows no countdown although the order is unpaid. Cancelled and closed orders
  // drop the wine cellar text even when a cellar status is set, and an unknown status leaves an
  // empty title.
  it.each([
    [{ order_status: 1, rest_time: 90 }, '等待买家付款请在00:01:30内完成支付'],
    [{ order_status: 11, rest_time: 0, wine_cellar_status: 2 }, '等待买家付款已存入酒库'],
    [{ order_status: 3, wine_cellar_status: 2 }, '等待买家收货已存入酒库'],
    [{ order_status: 4 }, '已完成'],
    [{ order_status: 5, wine_cellar_status: 2 }, '已取消'],
    [{ order_status: 6, wine_cellar_status: 1 }, '已关闭'],
    [{ order_status: 7, wine_cellar_status: 1 }, '待确认正在存入酒库'],
    [{ order_status: 42 }, ''],
  ])('self-run order %o', (order, expected) => {
    expect(textOf(selfRunStatusHeader(input(order)))).toBe(expected);
  });

  // The same 90 seconds read 01:30 here and 00:01:30 in the mall header. Order type 5 removes the
  // pick-up hint, and the cellar hint needs send type 2 as well as a cellar status.
  it.each([
    [{ order_status: 1, rest_time: 90 }, '等待买家付款请在01:30内完成支付'],
    [{ order_status: 10 }, '待发货/待拣货平台正在拣货，变为待自提状态您可前往自提'],
    [{ order_status: 3, send_type: 3 }, '待自提自提,请联系客服或您的专属客户经理'],
    [{ order_status: 3, send_type: 3, order_type: 5 }, '待自提'],
    [{ order_status: 3, send_type: 1 }, '等待买家收货'],
    [{ order_status: 9, send_type: 2, wine_cellar_status: 2 }, '已完成购买成功，商品已存入您的酒库'],
    [{ order_status: 4, send_type: 2, wine_cellar_status: 1 }, '已完成购买成功，商品正在存入您的酒库'],
    [{ order_status: 4, send_type: 1, wine_cellar_status: 2 }, '已完成'],
  ])('market order %o', (order, expected) => {
    expect(textOf(marketStatusHeader(input(order)))).toBe(expected);
  });
});

describe('status header behaviour', () => {
  it('a whole-order after-sale opens its details; an exchange says so', () => {
    // Refund type 2 is an exchange, which is what turns the second callback argument to true.
    const i = input(
      { order_status: 2 },
      whole({ refund_status: 6, refund_type: 2, refund_service_id: 'S1' }),
    );
    render(selfRunStatusHeader(i));
    fireEvent.click(screen.getByRole('button'));
    expect(i.viewAfterSale).toHaveBeenCalledWith('S1', true);
  });

  it('plain rows and the order header ignore taps', () => {
    const i = input({ order_status: 2 }, whole({ refund_status: 100 }));
    render(selfRunStatusHeader(i));
    // A plain row gets no tap callback, and the header still renders a button but disables it.
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('an arrowless header ignores its tap callback', () => {
    const tap = vi.fn();
    // The callback is given without showDetailsArrow, and the arrow setting decides whether a tap
    // counts.
    render(ODStatusHeader.rich('x', '标题', { tapDetails: tap }));
    fireEvent.click(screen.getByRole('button'));
    expect(tap).not.toHaveBeenCalled();
  });

  it('the payment countdown reloads once at its deadline and redraws do not restart it', () => {
    const reload = vi.fn();
    // The deadline matches the three seconds of rest_time, but only the deadline drives the
    // countdown; rest_time merely switches it on.
    const i = input({ order_status: 1, rest_time: 3 }, undefined, { reload, payDeadline: NOW + 3000 });
    const { rerender } = render(selfRunStatusHeader(i));
    act(() => vi.advanceTimersByTime(1500));
    // The new input object holds the same deadline. Half of the 3000 ms are gone, and a countdown
    // restarted by the redraw would show three seconds again instead of two.
    rerender(selfRunStatusHeader({ ...i }));
    expect(screen.getByTestId('od-pay-countdown').textContent).toBe('请在00:00:02内完成支付');
    // Runs far past the deadline, so a reload repeated on later ticks would be counted.
    act(() => vi.advanceTimersByTime(5000));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a payment deadline already past, or absent, counts nothing and never reloads', () => {
    const reload = vi.fn();
    // Covers a deadline one second in the past and a missing one. Both orders have a rest_time of
    // 5, so the countdown line is drawn, but it stands at zero.
    for (const payDeadline of [NOW - 1000, undefined]) {
      render(
        selfRunStatusHeader(input({ order_status: 1, rest_time: 5 }, undefined, { reload, payDeadline })),
      );
      expect(screen.getByTestId('od-pay-countdown').textContent).toBe('请在00:00:00内完成支付');
      cleanup();
    }
    act(() => vi.advanceTimersByTime(10_000));
    expect(reload).not.toHaveBeenCalled();
  });

  // 90,000,000 ms are 25 hours, shown as one day and 01:00:00 instead of 25:00:00.
  it('a deadline beyond a day keeps its days', () => {
    render(
      selfRunStatusHeader(
        input({ order_status: 1, rest_time: 5 }, undefined, { payDeadline: NOW + 90_000_000 }),
      ),
    );
    expect(screen.getByTestId('od-pay-countdown').textContent).toBe('请在1天01:00:00内完成支付');
  });

  it('over the map the header fades from white; elsewhere it has no background', () => {
    render(selfRunStatusHeader(input({ order_status: 2 }, undefined, { overMap: true })));
    expect(screen.getByTestId('od-status-header').style.background).toContain('linear-gradient');
    expect(MAP_HEADER_DECORATION).toContain('--qz-surface-clear');
    cleanup();
    render(selfRunStatusHeader(input({ order_status: 2 })));
    // An undefined decoration sets no inline background, so the style property reads as an empty
    // string.
    expect(screen.getByTestId('od-status-header').style.background).toBe('');
  });
});
