import { REFRESH_FAILED_TOAST } from '@/base/BaseVM';
import { ViewConfig } from '@/config/ViewConfig';
import { AddressListBean, AddressListRsp } from '@/model/rsp/address/AddressListBean';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import {
  MyWineStorePickUpAddressRsp,
  MyWineStorePickUpConfirmInfoRsp,
} from '@/model/rsp/wineStore/MyWineStorePickUpRsp';
import { orderApi } from '@/networking/api/orderApi';
import { readUserCentre, userApi } from '@/networking/api/userApi';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { QZUserManager } from '@/services/user/QZUserManager';
import { type Answer, ControlledFetch } from '@/test/ControlledFetch';
import { MyWineNormalPickUpVM, PickUpByExpressVM, PickUpBySelfVM } from './PickUpVMs';

vi.mock('@/networking/api/userApi', async (original) => ({
  ...(await original<typeof import('@/networking/api/userApi')>()),
  readUserCentre: vi.fn(),
}));

const ARGS = { sku: 'SKU', uniqueCodes: ['B1', 'B2'] };

function settlement(token: string | undefined, amount = 3500): Answer<MyWineStorePickUpConfirmInfoRsp> {
  return {
    value: MyWineStorePickUpConfirmInfoRsp.fromJson({
      actual_amount: amount,
      settlement_token: token,
      freight: 2000,
      store_wine_cost: 1500,
      c2c_settlement_list: [
        {
          major_commodity_list: [
            { sku: 'SKU', sale_number: 2, order_settlement_store_list: [{ unique_code: 'B1' }] },
          ],
        },
      ],
    }),
  };
}

const address = (id: number) =>
  AddressListBean.fromJson({
    address_id: id,
    address_default: 1,
    consignee_name: '刘',
    consignee_phone: '1',
    house_number: `${id}号`,
  });

function fixture() {
  const settles = new ControlledFetch<MyWineStorePickUpConfirmInfoRsp>();
  const orders = new ControlledFetch<Record<string, unknown>>();
  vi.spyOn(orderApi, 'getWineStorePickUpInfo').mockImplementation((b) => settles.fetch(b) as never);
  vi.spyOn(orderApi, 'getWineStoreMakePickUpOrder').mockImplementation((b) => orders.fetch(b) as never);
  const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'dismissLoading').mockImplementation(() => {});
  return { settles, orders, toast };
}

describe('which ways out the pick-up page offers', () => {
  it.each([
    [{ user_info: { parent_id: 10001 } }, 'both'],
    [{ user_info: {}, rapid_recovery: { have_permission: 1 } }, 'both'],
    [{ user_info: {}, rapid_recovery: { have_permission: 0 } }, 'courier'],
    [{ user_info: {} }, 'courier'],
  ])('from the user centre %j: %s', async (json, mode) => {
    vi.mocked(readUserCentre).mockResolvedValueOnce(MineInfoRsp.fromJson(json));
    const vm = new MyWineNormalPickUpVM();
    expect(vm.mode.value).toBe('unknown');
    await vm.decide();
    expect(vm.mode.value).toBe(mode);
  });

  it('falls back on the stored user when the user centre cannot be read', async () => {
    vi.mocked(readUserCentre).mockResolvedValueOnce(undefined);
    vi.spyOn(QZUserManager, 'getInviterId').mockResolvedValueOnce(10001);
    vi.spyOn(QZUserManager, 'isQuickRecycleAuth').mockResolvedValueOnce(false);
    const vm = new MyWineNormalPickUpVM();
    await vm.decide();
    expect(vm.mode.value).toBe('both');
  });
});

describe('pick-up by courier', () => {
  it('counts only the settlement asked for last, and has none to pay with while one runs', async () => {
    const { settles, orders } = fixture();
    const vm = new PickUpByExpressVM(ARGS);
    void vm.chooseAddress(address(1));
    void vm.chooseAddress(address(2));
    await settles.answer(2, settlement('T2'));
    await settles.answer(1, settlement('T1'));
    expect(vm.settled?.token).toBe('T2');
    expect(settles.args.map(([b]) => (b as { address_id: number }).address_id)).toEqual([1, 2]);

    void vm.chooseAddress(address(3));
    expect(vm.settled).toBeUndefined();
    expect(await vm.pay()).toEqual({ kind: 'stay' });
    expect(orders.calls).toHaveLength(0);
  });

  it.each([
    [0, { kind: 'orderList', index: 2 }],
    [3500, { kind: 'cashier', orderId: 'P1' }],
  ])('an order to pay %i leads to %j; a double tap sends one order', async (amount, outcome) => {
    const { settles, orders, toast } = fixture();
    const vm = new PickUpByExpressVM(ARGS);
    void vm.chooseAddress(address(1));
    await settles.answer(1, settlement('T1', amount));
    vm.setRemark('周末\n送达');

    // The agreement is ticked at the start; withdrawn, the order waits for it.
    expect(vm.agreed.value).toBe(true);
    vm.toggleAgreement();
    expect(await vm.pay()).toEqual({ kind: 'stay' });
    expect(toast).toHaveBeenCalledWith('请阅读并同意《买卖协议》');
    vm.toggleAgreement();
    const first = vm.pay();
    const second = vm.pay();
    await orders.answer(1, { value: { order_id: 'P1' } });
    expect(await first).toEqual(outcome);
    expect(await second).toEqual({ kind: 'stay' });
    expect(orders.calls).toHaveLength(1);
    expect(orders.args[0][0]).toMatchObject({
      token: 'T1',
      remark: '周末 送达',
      freight: 2000,
      send_type: 1,
    });
  });

  it.each([
    ['a refusal', 'nothing' as const],
    ['a settlement without a token', settlement(undefined)],
  ])('after %s there is no order, and a retry asks the same again', async (_, answer) => {
    const { settles } = fixture();
    const vm = new PickUpByExpressVM(ARGS);
    void vm.chooseAddress(address(1));
    await settles.answer(1, answer);
    expect([vm.settled, vm.settleFailed]).toEqual([undefined, true]);
    void vm.retry();
    expect(vm.settleFailed).toBe(false);
    expect(settles.args[1]).toEqual(settles.args[0]);
    await settles.answer(2, settlement('T2'));
    expect(vm.settled?.token).toBe('T2');
  });
});

describe('a settlement for another address that fails', () => {
  it('keeps the goods card, has nothing to pay with and says so', async () => {
    const { settles, toast } = fixture();
    const vm = new PickUpByExpressVM(ARGS);
    void vm.chooseAddress(address(1));
    await settles.answer(1, settlement('T1'));
    void vm.chooseAddress(address(2));
    await settles.answer(2, 'reject');
    expect([vm.goods?.sku, vm.settled, vm.settleFailed]).toEqual(['SKU', undefined, true]);
    expect(toast).toHaveBeenCalledWith(REFRESH_FAILED_TOAST);
    expect(await vm.pay()).toEqual({ kind: 'stay' });
  });
});

describe('pick-up in person', () => {
  const POINT = { consignee: '仓储中心', work_time: null };
  /** The pick-up point's read: a point, an answer without one (`null`), or a failed call (nothing). */
  function selfFixture(point: 'point' | 'none' | 'failed') {
    const f = fixture();
    vi.spyOn(wineStoreApi, 'getBySelfPickUpAddress').mockResolvedValue(
      point === 'point' ? MyWineStorePickUpAddressRsp.fromJson(POINT) : point === 'none' ? null : undefined,
    );
    return { ...f, vm: new PickUpBySelfVM(ARGS) };
  }

  it('settles for the configured pick-up point and orders with its token', async () => {
    const { vm, settles, orders, toast } = selfFixture('point');
    const started = vm.start();
    expect(settles.args[0][0]).toMatchObject({ send_type: 3, address_id: '1045' });
    await settles.answer(1, settlement('T9'));
    await started;
    const done = vm.confirm();
    await orders.answer(1, { value: { order_id: 'P9' } });
    expect(await done).toEqual({ kind: 'orderList' });
    expect(toast).toHaveBeenCalledWith('提交成功！！！');
    expect(orders.args[0][0]).toMatchObject({
      token: 'T9',
      address_info_vo: expect.objectContaining({ consignee: '仓储中心' }),
    });
  });

  it.each([
    ['no token', 'point', undefined, undefined],
    ['no pick-up point', 'none', 'T9', '暂无自提地址！！！'],
    ['a pick-up point that could not be read', 'failed', 'T9', '暂无自提地址！！！'],
  ] as const)('with %s no order is sent', async (_, point, token, message) => {
    const { vm, settles, orders, toast } = selfFixture(point);
    const started = vm.start();
    await settles.answer(1, settlement(token));
    await started;
    expect(await vm.confirm()).toEqual({ kind: 'stay' });
    expect(orders.calls).toHaveLength(0);
    if (message !== undefined) expect(toast).toHaveBeenCalledWith(message);
  });
});

describe('the pick-up point and the address book, when their read fails', () => {
  // [case, the point's answer, shown as failed]
  it.each([
    ['a failed read', 'failed', true],
    ['an answer without a point', 'none', false],
    ['a point', 'point', false],
  ] as const)('%s of the pick-up point', async (_, answer, failed) => {
    const { settles } = fixture();
    vi.spyOn(wineStoreApi, 'getBySelfPickUpAddress').mockResolvedValue(
      answer === 'point'
        ? MyWineStorePickUpAddressRsp.fromJson({ consignee: '仓储中心' })
        : answer === 'none'
          ? null
          : undefined,
    );
    const vm = new PickUpBySelfVM(ARGS);
    const started = vm.start();
    await settles.answer(1, settlement('T9'));
    await started;
    expect([vm.pointFailed.value, vm.point.value?.consignee]).toEqual([
      failed,
      answer === 'point' ? '仓储中心' : undefined,
    ]);
  });

  it('a retry of the pick-up point shows it and lets the order go; a second tap meanwhile asks nothing', async () => {
    const { settles, orders } = fixture();
    const read = vi.spyOn(wineStoreApi, 'getBySelfPickUpAddress').mockResolvedValueOnce(undefined);
    const vm = new PickUpBySelfVM(ARGS);
    const started = vm.start();
    await settles.answer(1, settlement('T9'));
    await started;
    expect(vm.pointFailed.value).toBe(true);
    read.mockResolvedValueOnce(MyWineStorePickUpAddressRsp.fromJson({ consignee: '仓储中心' }));
    const retried = vm.retryPoint();
    void vm.retryPoint();
    await retried;
    expect(read).toHaveBeenCalledTimes(2);
    expect([vm.pointFailed.value, vm.point.value?.consignee]).toEqual([false, '仓储中心']);
    const done = vm.confirm();
    await orders.answer(1, { value: { order_id: 'P9' } });
    expect(await done).toEqual({ kind: 'orderList' });
    expect(orders.args[0][0]).toMatchObject({
      address_info_vo: expect.objectContaining({ consignee: '仓储中心' }),
    });
  });

  // [case, the book's answer, shown as failed, the address taken]
  it.each([
    ['a failed read', undefined, true, undefined],
    ['an answer without entries', {}, false, undefined],
    ['a book without a default', { address_list: [{ address_id: 4, address_default: 0 }] }, false, undefined],
    ['a default', { address_list: [{ address_id: 5, address_default: 1 }] }, false, 5],
  ] as const)('%s of the address book', async (_, answer, failed, addressId) => {
    const { settles } = fixture();
    vi.spyOn(QZUserManager, 'userId').mockResolvedValue(10001);
    vi.spyOn(userApi, 'getAddressList').mockResolvedValue(
      answer === undefined ? undefined : AddressListRsp.fromJson(answer),
    );
    const vm = new PickUpByExpressVM(ARGS);
    const started = vm.start();
    if (addressId !== undefined) {
      await vi.waitFor(() => expect(settles.calls).toHaveLength(1));
      await settles.answer(1, settlement('T5'));
    }
    await started;
    expect([vm.addressFailed.value, vm.address.value?.address_id]).toEqual([failed, addressId]);
    // No settlement, and so no order, goes out without an address.
    expect(settles.calls).toHaveLength(addressId === undefined ? 0 : 1);
  });

  it('a retry of the address book takes its default and settles for it; a pick meanwhile stands', async () => {
    const { settles } = fixture();
    vi.spyOn(QZUserManager, 'userId').mockResolvedValue(10001);
    const read = vi.spyOn(userApi, 'getAddressList').mockResolvedValueOnce(undefined);
    const vm = new PickUpByExpressVM(ARGS);
    await vm.start();
    expect(vm.addressFailed.value).toBe(true);
    read.mockResolvedValueOnce(
      AddressListRsp.fromJson({ address_list: [{ address_id: 5, address_default: 1 }] }),
    );
    const retried = vm.retryAddresses();
    void vm.retryAddresses();
    await vi.waitFor(() => expect(settles.calls).toHaveLength(1));
    expect(read).toHaveBeenCalledTimes(2);
    expect([vm.addressFailed.value, vm.address.value?.address_id]).toEqual([false, 5]);
    await settles.answer(1, settlement('T5'));
    await retried;

    // A failed read after the buyer picked an address leaves the pick shown, not a failure.
    read.mockResolvedValueOnce(undefined);
    const again = vm.retryAddresses();
    void vm.chooseAddress(address(7));
    await again;
    expect([vm.addressFailed.value, vm.address.value?.address_id]).toEqual([false, 7]);
  });
});
