import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import { UpdateMineStatisticsInfoEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import type { ConfirmOrderReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import type { SubmitOrderReq } from '@/model/req/confirmOrder/SubmitOrderReq';
import { AddressListRsp } from '@/model/rsp/address/AddressListBean';
import { ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import { SubmitOrderRsp } from '@/model/rsp/order/SubmitOrderRsp';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import type { ActivityGoodsConfirmOrderType } from '@/services/router/RouterPageProps';
import { QZUserManager } from '@/services/user/QZUserManager';
import { quietCashierCalls } from '@/test/cashierCalls';
import { ORDER_LIST_WAIT_PAY } from '../checkout/CheckoutVM';
import { ActivityGoodsConfirmOrderVM, ORDER_LIST_WAIT_SHIP } from './ActivityGoodsConfirmOrderVM';

type Json = Record<string, unknown>;
let settled: Json[];
let submitted: Json[];
let answer: ConfirmOrderRsp | undefined;
let addresses: Json[];

const settlement = (amount: number) =>
  ConfirmOrderRsp.fromJson({
    commodity_total_amount: amount,
    actual_amount: amount,
    confirm_token: 'confirm-1',
    settlement_token: 'settle-1',
    product_vo: { sku: 'GJ1573-500', sale_price: amount, sale_number: 1 },
  });

beforeEach(() => {
  quietCashierCalls();
  settled = [];
  submitted = [];
  answer = settlement(0);
  addresses = [
    { address_id: 3001, address_default: 1, consignee_name: '张伟', house_number: '中山北路30号' },
  ];
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(QZUserManager, 'userId').mockResolvedValue(10001);
  vi.spyOn(userApi, 'getAddressList').mockImplementation(async () =>
    AddressListRsp.fromJson({ address_list: addresses }),
  );
  vi.spyOn(orderApi, 'getActivityGoodsConfirmOrderInfo').mockImplementation(async (req: ConfirmOrderReq) => {
    settled.push(JSON.parse(req.toJsonText()));
    return answer;
  });
  vi.spyOn(orderApi, 'createIntegralGoodsOrder').mockImplementation(async (req: SubmitOrderReq) => {
    submitted.push(JSON.parse(req.toJsonText()));
    return SubmitOrderRsp.fromJson({ order_id: '261227000000300001' });
  });
});

async function started(type: ActivityGoodsConfirmOrderType): Promise<ActivityGoodsConfirmOrderVM> {
  const vm = new ActivityGoodsConfirmOrderVM({ type, sku: 'GJ1573-500', count: 1 });
  vm.start();
  await vi.waitFor(() => expect(vm.status.value.status).not.toBe(DataStatus.loading));
  await vi.waitFor(() => expect(userApi.getAddressList).toHaveBeenCalled());
  await Promise.resolve();
  return vm;
}

describe('the member-activity confirm page', () => {
  it.each([
    ['maoTai', 6, '确认订单'],
    ['joinMemberSendWine', 7, '确认领取'],
  ] as const)('%s settles as order type %i under the title %s', async (type, orderType, title) => {
    const vm = await started(type);
    expect(vm.title).toBe(title);
    expect(settled[0]).toMatchObject({
      shop_id: null,
      source: 2,
      system_source: 1,
      order_type: orderType,
      send_type: 1,
      sku: 'GJ1573-500',
      sale_number: 1,
    });
  });

  it('offers a retry after a failed settlement', async () => {
    answer = undefined;
    const vm = await started('maoTai');
    expect(vm.status.value.status).toBe(DataStatus.error);
    answer = settlement(149900);
    vm.retry();
    await vi.waitFor(() => expect(vm.status.value.status).toBe(DataStatus.success));
  });

  it('orders with the confirm token and the chosen address, once on a double tap', async () => {
    answer = settlement(149900);
    const vm = await started('maoTai');
    const [a, b] = await Promise.all([vm.submitOrder(), vm.submitOrder()]);
    expect(a).toEqual({ kind: 'cashier', orderId: '261227000000300001' });
    expect(b).toEqual({ kind: 'stay' });
    expect(submitted).toHaveLength(1);
    expect(submitted[0]).toMatchObject({
      order_type: 6,
      system_source: 1,
      source: '2',
      send_type: 1,
      token: 'confirm-1',
      address_info_vo: { address: '中山北路30号' },
      commodity_vo: { sku: 'GJ1573-500', sale_number: 1, apply_invoice: 0 },
      remark: null,
      shop_id: null,
    });
  });

  it('sends a claim that costs nothing to the order list and refreshes the personal centre', async () => {
    const fired = vi.spyOn(MyEventBus, 'fire');
    const vm = await started('joinMemberSendWine');
    expect(await vm.submitOrder()).toEqual({ kind: 'orderList', index: ORDER_LIST_WAIT_SHIP });
    expect(fired.mock.calls.some(([e]) => e instanceof UpdateMineStatisticsInfoEvent)).toBe(true);
  });

  it('an order taken without its number goes to the list of unpaid orders instead of being placed again', async () => {
    answer = settlement(149900);
    vi.mocked(orderApi.createIntegralGoodsOrder).mockResolvedValueOnce(SubmitOrderRsp.fromJson({}));
    const vm = await started('maoTai');
    expect(await vm.submitOrder()).toEqual({ kind: 'orderList', index: ORDER_LIST_WAIT_PAY });
  });

  it('asks for an address before it orders', async () => {
    addresses = [];
    const vm = await started('joinMemberSendWine');
    expect(await vm.submitOrder()).toEqual({ kind: 'stay' });
    expect(ViewConfig.toast).toHaveBeenCalledWith('请添加收货地址');
    expect(submitted).toHaveLength(0);
  });
});
