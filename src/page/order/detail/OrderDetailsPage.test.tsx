/*
 * Checks which buttons the bottom bar of mall and market orders offers, without opening a page or
 * loading an order. Each case builds a page object, gives its VM a status, renders just the nodes
 * from bottomButtons and compares their joined text. That one string covers both which buttons
 * appear and their order from left to right.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyOrderDetailsRsp } from '@/model/rsp/order/MyOrderDetailsRsp';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import MarketOrderDetailsPage from './MarketOrderDetailsPage';
import OrderDetailsPage from './OrderDetailsPage';
import type { LoadedOrder } from './OrderDetailsPageVM';

afterEach(cleanup);

/**
 * bottomButtons is protected in the page classes, so the tests reach it through this shape and a
 * cast by way of unknown. The shape names just the members that barText uses.
 */
interface BarOwner {
  vm: { orderStatus: number };
  bottomButtons(loaded: LoadedOrder): ReactNode[];
}

/**
 * Turns a raw order record into the text of its bar. isInvoice is set by hand after parsing,
 * because these small records list no goods that could decide it.
 */
function barText(page: BarOwner, order: object, isInvoice = false): string {
  const rsp = MyOrderDetailsRsp.fromJson(order);
  rsp.isInvoice = isInvoice;
  // The pages switch on the VM's status, not on the record's. As nothing is loaded here, it has to
  // be copied over before the buttons are asked for, or the record's status would have no effect.
  page.vm.orderStatus = rsp.order_status ?? 0;
  const loaded = {
    order: rsp,
    logisticsPack: undefined,
    pickupInfo: undefined,
    pickupFailed: false,
    packFailed: false,
    payDeadline: 0,
    restDeadline: undefined,
  };
  const { container } = render(page.bottomButtons(loaded));
  const text = container.textContent ?? '';
  // Unmounts the bar at once, after its text has been read, so nothing rendered here outlives the
  // call.
  cleanup();
  return text;
}

/**
 * Logistics are visible by default, and the props of a case come last so that they can override
 * this.
 */
const mall = (props: Partial<RouterPageProps['OrderDetailsPage']> = {}) =>
  new OrderDetailsPage({ orderId: '1', hiddenLogistics: false, ...props }) as unknown as BarOwner;
const market = (hiddenLogistics = false) =>
  new MarketOrderDetailsPage({ orderId: '1', hiddenLogistics, singlePackageFlag: 1 }) as unknown as BarOwner;

/**
 * Half of what a mall order needs for its invoice button; the other half is the isInvoice
 * argument. The cases that spread this also pass true.
 */
const invoiceable = { apply_invoicing_flag: 1 };

// In the records, send_type 1 is home delivery, 2 the cellar and 3 pick-up. The gift and cancelled
// rows expect an empty string, which means no buttons at all.
describe('bottom bar of a mall order', () => {
  it.each([
    ['unpaid, home delivery', {}, { order_status: 1, send_type: 1 }, false, '修改地址取消订单去支付'],
    ['paid in parts: no cancel', {}, { order_status: 11, send_type: 1 }, false, '修改地址去支付'],
    ['unpaid gift: nothing', {}, { order_status: 1, send_type: 1, gift_type: 1 }, false, ''],
    ['unpaid pick-up: no address change', {}, { order_status: 1, send_type: 3 }, false, '取消订单去支付'],
    ['to ship, invoiceable', {}, { order_status: 2, send_type: 1, ...invoiceable }, true, '修改地址申请开票'],
    ['to ship into the cellar: no invoice', {}, { order_status: 2, send_type: 2, ...invoiceable }, true, ''],
    ['shipped', {}, { order_status: 3, send_type: 1 }, false, '查看物流确认收货'],
    [
      'shipped, confirm hidden',
      {},
      { order_status: 3, send_type: 1, has_show_confirm_button: 0 },
      false,
      '查看物流',
    ],
    ['shipped for pick-up: neither', {}, { order_status: 3, send_type: 3 }, false, ''],
    [
      'opened by id alone: no logistics',
      { hiddenLogistics: true },
      { order_status: 3, send_type: 1 },
      false,
      '确认收货',
    ],
    [
      'completed cellar order with logistics',
      { orderSucLogisticsFlag: 1 },
      { order_status: 4, send_type: 2, order_suc_logistics_flag: 1 },
      false,
      '查看物流',
    ],
    [
      'completed cellar order without',
      {},
      { order_status: 4, send_type: 2, order_suc_logistics_flag: 0 },
      false,
      '',
    ],
    [
      'completed, after-sales open',
      {},
      { order_status: 4, send_type: 1, apply_refund_flag: 1 },
      false,
      '申请售后查看物流',
    ],
    ['cancelled: nothing', {}, { order_status: 5, send_type: 1, apply_refund_flag: 1 }, false, ''],
  ])('%s', (_name, props, order, isInvoice, expected) => {
    // For example, status 4 with send_type 1 and apply_refund_flag 1 gives 申请售后 followed by 查看物流.
    // With status 5 the same record gives nothing, since the status is checked first.
    expect(barText(mall(props), order, isInvoice)).toBe(expected);
  });
});

// Market orders follow their own rules: the completed row with invoice goods carries no
// apply_invoicing_flag and still expects 申请开票, which a mall order would not show.
describe('bottom bar of a market order', () => {
  it.each([
    ['unpaid, home delivery', false, { order_status: 1, send_type: 1 }, false, '修改地址取消订单去支付'],
    ['shipped', false, { order_status: 3, send_type: 1 }, false, '查看物流确认收货'],
    ['to pick up: nothing', false, { order_status: 3, send_type: 3 }, false, ''],
    ['completed with invoice goods', false, { order_status: 4, send_type: 1 }, true, '申请开票查看物流'],
    ['completed, logistics hidden', true, { order_status: 4, send_type: 1 }, false, ''],
    ['picking: nothing', false, { order_status: 10, send_type: 3 }, false, ''],
  ])('%s', (_name, hidden, order, isInvoice, expected) => {
    expect(barText(market(hidden), order, isInvoice)).toBe(expected);
  });
});
