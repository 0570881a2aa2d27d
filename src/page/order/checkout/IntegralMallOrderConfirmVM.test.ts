/*
 * Runs the points checkout's view model against stubbed order, address and user calls, from its
 * first settlement to the outcome of a submission. The stubs record each request body and answer
 * from variables that a test may change, so one setup covers paid, free, unnamed, refused and
 * unanswered orders. A test sets the settlement answer first, starts the view model through the
 * shared helper, then submits and checks both the outcome and how many orders went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import type { ConfirmOrderReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import type { SubmitOrderReq } from '@/model/req/confirmOrder/SubmitOrderReq';
import { AddressListRsp } from '@/model/rsp/address/AddressListBean';
import { ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import { SubmitOrderRsp } from '@/model/rsp/order/SubmitOrderRsp';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { QZUserManager } from '@/services/user/QZUserManager';
import { quietCashierCalls } from '@/test/cashierCalls';
import { IntegralMallOrderConfirmVM } from './IntegralMallOrderConfirmVM';

type Json = Record<string, unknown>;
let settled: Json[];
let submitted: Json[];
/**
 * Read when the order call runs, so a test can change it between two submissions; undefined stands
 * for no reply.
 */
let orderReply: SubmitOrderRsp | undefined;

/**
 * Amounts are in hundredths: the fixed total of 5000 is shown as ¥50. The argument sets both the
 * amount due and the unit price, and 0 makes the exchange one for points alone.
 */
const settlement = (money: number) =>
  ConfirmOrderRsp.fromJson({
    shop_name: '禾维自营旗舰店',
    commodity_total_amount: 5000,
    actual_amount: money,
    total_integral: 12000,
    confirm_token: 'confirm-1',
    product_vo: { sku: 'LJ-QHL-558', sale_price: money, sale_number: 1, integral: 12000 },
  });
/**
 * Must be set before the view model starts, because the settlement is requested then.
 */
let answer: ConfirmOrderRsp;

beforeEach(() => {
  quietCashierCalls();
  settled = [];
  submitted = [];
  answer = settlement(0);
  orderReply = SubmitOrderRsp.fromJson({ order_id: '261227000000400001' });
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(QZUserManager, 'userId').mockResolvedValue(10001);
  vi.spyOn(userApi, 'getAddressList').mockResolvedValue(
    AddressListRsp.fromJson({
      address_list: [
        { address_id: 3001, address_default: 1, consignee_name: '张伟', house_number: '中山北路30号' },
      ],
    }),
  );
  // Parsing the serialized text keeps a copy of the body as it was sent, so later changes to the
  // request object cannot alter what was recorded.
  vi.spyOn(orderApi, 'getIntegralGoodsConfirmOrderInfo').mockImplementation(async (req: ConfirmOrderReq) => {
    settled.push(JSON.parse(req.toJsonText()));
    return answer;
  });
  vi.spyOn(orderApi, 'createIntegralGoodsOrder').mockImplementation(async (req: SubmitOrderReq) => {
    submitted.push(JSON.parse(req.toJsonText()));
    return orderReply;
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * The settlement and the default address arrive from separate calls. Waiting for both matters
 * because the submission tests expect the address in the order body.
 */
async function started(): Promise<IntegralMallOrderConfirmVM> {
  const vm = new IntegralMallOrderConfirmVM({ sku: 'LJ-QHL-558', count: 1 });
  vm.start();
  await vi.waitFor(() => expect(vm.status.value.status).toBe(DataStatus.success));
  await vi.waitFor(() => expect(vm.address.value?.address_id).toBe(3001));
  return vm;
}

describe('the points checkout', () => {
  it('settles one points line for delivery and shows points in the ten-thousand form', async () => {
    const vm = await started();
    // Comparing the whole array also proves that the arrival of the default address did not
    // trigger a second settlement.
    expect(settled).toEqual([
      expect.objectContaining({ shop_id: -1, source: 2, system_source: 1, order_type: 2, send_type: 1 }),
    ]);
    expect(settled[0]).toMatchObject({ sku: 'LJ-QHL-558', sale_number: 1 });
    expect([vm.pointsText, vm.goodsTotalText, vm.amountText]).toEqual(['1.2w', '¥50', '¥0']);
  });

  // The amount due alone picks the branch: 5900 leaves money to pay and opens the cashier, while 0
  // skips it and lands on index 2.
  it.each([
    ['money due goes to the cashier', 5900, { kind: 'cashier', orderId: '261227000000400001' }],
    ['points alone go to the points orders on 待发货', 0, { kind: 'orderList', index: 2 }],
  ])('%s, one order on a double tap', async (_, money, outcome) => {
    answer = settlement(money);
    const vm = await started();
    // Both calls start before either is awaited, so the second finds the first still running and
    // gets the stay outcome without sending anything.
    const [a, b] = await Promise.all([vm.submitOrder(), vm.submitOrder()]);
    expect(a).toEqual(outcome);
    expect(b).toEqual({ kind: 'stay' });
    expect(submitted).toHaveLength(1);
    expect(submitted[0]).toMatchObject({
      order_type: 2,
      source: '2',
      send_type: 1,
      shop_id: -1,
      shop_name: '禾维自营旗舰店',
      token: 'confirm-1',
      address_info_vo: { address: '中山北路30号' },
      commodity_vo: { sku: 'LJ-QHL-558', sale_number: 1 },
    });
  });

  // The first call has finished before the second begins, so the busy flag no longer blocks it.
  // The repeated outcome with a single recorded request shows that the first result is remembered.
  it('once the server took an order without naming it, leads to the points orders instead of a second one', async () => {
    orderReply = SubmitOrderRsp.fromJson({ order_id: '' });
    const vm = await started();
    expect(await vm.submitOrder()).toEqual({ kind: 'orderList', index: 0 });
    expect(await vm.submitOrder()).toEqual({ kind: 'orderList', index: 0 });
    expect(submitted).toHaveLength(1);
  });

  // No reply leaves the buyer on the page with submitting possible again. The stub records a
  // request before it answers, so the refused try counts too and the total is 2.
  it('stays for another try after a refused order', async () => {
    orderReply = undefined;
    const vm = await started();
    expect(await vm.submitOrder()).toEqual({ kind: 'stay' });
    orderReply = SubmitOrderRsp.fromJson({ order_id: '261227000000400002' });
    expect(await vm.submitOrder()).toEqual({ kind: 'orderList', index: 2 });
    expect(submitted).toHaveLength(2);
  });

  it('an order sent without an answer leads to the points orders, which show whether it was placed', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    // The body is recorded before the throw, as the request did go out and only its answer is
    // unknown. Just the first call fails this way; another one would reach the normal stub and
    // raise the count checked below.
    vi.mocked(orderApi.createIntegralGoodsOrder).mockImplementationOnce(async (req: SubmitOrderReq) => {
      submitted.push(JSON.parse(req.toJsonText()));
      throw new OutcomeUnknown('/order/order/createSpecialOrder');
    });
    const vm = await started();
    const [a, b] = await Promise.all([vm.submitOrder(), vm.submitOrder()]);
    // The error does not reject the caller: submitOrder turns it into the list outcome with index
    // 0, the tab for all orders, because the order's state is unknown.
    expect([a, b]).toEqual([{ kind: 'orderList', index: 0 }, { kind: 'stay' }]);
    expect(toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
    expect(submitted).toHaveLength(1);
  });
});
