/*
 * Exercises the address editor's view model without rendering: loading a saved or an order's
 * address, saving, and deleting. The API objects, the toast and the user id are spied, while the
 * form, the busy flag, the loading overlay and the event bus are the real ones. Tests look at what
 * a call resolves to, which requests went out, what was shown and which events were heard. Several
 * cases reject with `OutcomeUnknown`, after which the view model reads the address book or the
 * order again to learn whether the change was taken, instead of sending it twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import { ConfirmOrderForDeleteAddressEvent, ModifyOrderAddressSuccessEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { AddressListBean, AddressListRsp, ModifyOrderAddressRsp } from '@/model/rsp/address/AddressListBean';
import { ShippingAddressPOIInfoRsp } from '@/model/rsp/address/ShippingAddressPOIRsp';
import { MyOrderDetailsRsp } from '@/model/rsp/order/MyOrderDetailsRsp';
import { afterSalesApi } from '@/networking/api/afterSalesApi';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { QZUserManager } from '@/services/user/QZUserManager';
import { EditAddressType } from './EditAddressForm';
import { EditAddressPageVM } from './EditAddressPageVM';

/**
 * `address_detail` and `house_number` differ on purpose: the form's detail field takes the house
 * number, as the first test shows, so a mix-up of the two would be noticed.
 */
const SAVED = AddressListBean.fromJson({
  address_id: 3001,
  address_default: 1,
  consignee_name: '王小明',
  consignee_phone: '13900001111',
  province_id: 330000,
  province: '浙江省',
  city_id: 571,
  city: '杭州市',
  district_id: 330102,
  district: '上城区',
  address_detail: '天城路1号',
  house_number: '东广场3号门',
}) as AddressListBean;

/**
 * Passing this as `orderAddress` is what switches the view model to order mode; the order id 'O1'
 * is then used for the change request and for reading the order again.
 */
const ORDER_ADDRESS = AddressListBean.fromJson({ ...SAVED.toJson(), order_id: 'O1' }) as AddressListBean;

/**
 * Spied anew before each test, so calls counted in one test do not leak into the next.
 */
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  vi.spyOn(QZUserManager, 'userId').mockResolvedValue(10001);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The id is a string here but a number in the bean; the view model converts it before comparing it
 * with the book.
 */
const editing = () => new EditAddressPageVM({ type: EditAddressType.edit, addressId: '3001' });

/** An edit form whose saved address has arrived. */
async function loaded(): Promise<EditAddressPageVM> {
  // Calls the fetch directly rather than `start()`, which does not return the promise. Afterwards
  // `formFilled` is true, so a save changes address 3001 instead of adding one.
  vi.spyOn(userApi, 'getAddressDetail').mockResolvedValue(SAVED);
  const vm = editing();
  await vm.fetchAddressDetail();
  return vm;
}

/**
 * Passes every check of add mode, which also requires a chosen place; that is why `applyPlace` is
 * called and not just the text fields set.
 */
function newAddress(): EditAddressPageVM {
  const vm = new EditAddressPageVM({ type: EditAddressType.add });
  vm.form.name.text = '李雷';
  vm.form.phone.text = '13700002222';
  vm.form.applyPlace(ShippingAddressPOIInfoRsp.fromAddress(SAVED));
  vm.form.detail.text = '国贸1号';
  return vm;
}

describe('the saved address', () => {
  it('fills the form under the overlay and offers delete', async () => {
    // Keeps the request open until the test calls `answer`, so the overlay can be observed while
    // loading.
    let answer: (a: AddressListBean) => void = () => {};
    const detail = vi
      .spyOn(userApi, 'getAddressDetail')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const vm = editing();
    const loading = vm.fetchAddressDetail();
    expect(ViewConfig.isLoadingShowing).toBe(true);
    answer(SAVED);
    await loading;
    expect(detail).toHaveBeenCalledWith('3001');
    expect(ViewConfig.isLoadingShowing).toBe(false);
    expect([vm.form.name.text, vm.form.region.text, vm.form.detail.text]).toEqual([
      '王小明',
      '浙江省杭州市上城区',
      '东广场3号门',
    ]);
    expect([vm.formFilled.value, vm.canDelete]).toEqual([true, true]);
  });

  // An undefined answer and a rejected call must end in the same error state. Delete stays off
  // because `canDelete` needs loaded data, and the form stays unmarked, so a save could not
  // mistake it for a filled one.
  it.each([
    ['no answer (refused: another user’s address)', async () => undefined],
    ['a failed call', async () => Promise.reject(new Error('offline'))],
  ])('%s: the retry view, no form, no delete; the retry fills it', async (_, first) => {
    const detail = vi
      .spyOn(userApi, 'getAddressDetail')
      .mockImplementationOnce(first)
      .mockResolvedValue(SAVED);
    const vm = editing();
    await vm.fetchAddressDetail();
    expect(vm.detail.value.status).toBe(DataStatus.error);
    expect([vm.formFilled.value, vm.canDelete, ViewConfig.isLoadingShowing]).toEqual([false, false, false]);
    await vm.fetchAddressDetail();
    expect(detail).toHaveBeenCalledTimes(2);
    expect(vm.form.name.text).toBe('王小明');
  });

  it("an order's address fills the form at once, without a request", async () => {
    const detail = vi.spyOn(userApi, 'getAddressDetail');
    const vm = new EditAddressPageVM({ orderAddress: ORDER_ADDRESS });
    // Not awaited: with an order's address the fill happens before the first await, so the form
    // can be read on the next line.
    vm.start();
    expect([vm.type, vm.appBarTitle, vm.formFilled.value, vm.form.name.text]).toEqual([
      EditAddressType.edit,
      '修改地址',
      true,
      '王小明',
    ]);
    expect(detail).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('a failed check is shown and nothing is sent', async () => {
    const add = vi.spyOn(userApi, 'addAddress');
    const vm = newAddress();
    // Ten digits, one short of a valid number, so `save()` stops at the check, before the busy
    // flag or any request.
    vm.form.phone.text = '1370000222';
    await expect(vm.save()).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith('手机号格式不正确');
    expect(add).not.toHaveBeenCalled();
  });

  it('a new address is added, a saved one changed by its id', async () => {
    const add = vi.spyOn(userApi, 'addAddress').mockResolvedValue(true);
    const change = vi.spyOn(userApi, 'changeAddress').mockResolvedValue(true);
    await expect(newAddress().save()).resolves.toBe('addressBook');
    // The numeric user id 10001 is sent as a string, and without an address id the request carries
    // null.
    expect(add.mock.calls[0][0].toJson()).toMatchObject({ address_id: null, user_id: '10001' });
    const vm = await loaded();
    await expect(vm.save()).resolves.toBe('addressBook');
    expect(change.mock.calls[0][0].toJson()).toMatchObject({ address_id: '3001', consignee_name: '王小明' });
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('a double tap sends one request; a refusal keeps the form and frees the button', async () => {
    let answer: (ok: boolean) => void = () => {};
    const add = vi.spyOn(userApi, 'addAddress').mockImplementation(() => new Promise((r) => (answer = r)));
    const vm = newAddress();
    const first = vm.save();
    const second = vm.save();
    // The user id is awaited before the request goes out, so `answer` is still the empty
    // placeholder until `addAddress` has been called.
    await vi.waitFor(() => expect(add).toHaveBeenCalled());
    expect(ViewConfig.isLoadingShowing).toBe(true);
    answer(false);
    // Both are undefined for different reasons: the first was refused by the server, the second
    // found the busy flag taken and sent nothing.
    expect(await Promise.all([first, second])).toEqual([undefined, undefined]);
    expect(add).toHaveBeenCalledTimes(1);
    expect([vm.busy.value, ViewConfig.isLoadingShowing, vm.form.name.text]).toEqual([false, false, '李雷']);
  });

  it('a failed call clears the overlay and the flag', async () => {
    vi.spyOn(userApi, 'addAddress').mockRejectedValue(new Error('offline'));
    const vm = newAddress();
    await expect(vm.save()).resolves.toBeUndefined();
    expect([vm.busy.value, ViewConfig.isLoadingShowing]).toEqual([false, false]);
  });

  // Columns after the name: the server's answer, what `save()` resolves to, the toast, and whether
  // the success event fires. A missing reason falls back to the general message, as does a missing
  // answer.
  it.each([
    ['accepted', { has_success: 1 }, 'order', '修改成功', true],
    ['refused with a reason', { has_success: 0, fail_reason: '订单已发货' }, undefined, '订单已发货', false],
    ['refused without one', { has_success: 0 }, undefined, '修改失败', false],
    ['without an answer', undefined, undefined, '修改失败', false],
  ])("an order's address %s", async (_, json, outcome, shown, fired) => {
    const modify = vi
      .spyOn(afterSalesApi, 'modifyOrderAddress')
      .mockResolvedValue(json === undefined ? undefined : ModifyOrderAddressRsp.fromJson(json));
    const heard = vi.fn();
    const sub = MyEventBus.listen(ModifyOrderAddressSuccessEvent, heard);
    const vm = new EditAddressPageVM({ orderAddress: ORDER_ADDRESS });
    vm.start();
    await expect(vm.save()).resolves.toBe(outcome);
    // An order's change is identified by the order id; no address id is sent, although the bean
    // has one.
    expect(modify.mock.calls[0][0].toJson()).toMatchObject({ address_id: null, order_id: 'O1' });
    expect(toast).toHaveBeenCalledWith(shown);
    // Gives a listener that is called from a microtask the chance to run before the count.
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(fired ? 1 : 0);
    sub.cancel();
  });
});

describe('a saved address changed without an answer', () => {
  const changed = { ...SAVED.toJson(), consignee_name: '王大明' };
  // [the book read again, how the save ends]
  it.each([
    ['holds the change', [changed], 'addressBook'],
    ['holds the old address', [SAVED.toJson()], undefined],
    [
      'holds the change only in another address',
      [SAVED.toJson(), { ...changed, address_id: 3002 }],
      undefined,
    ],
  ])('the book %s', async (_, book, outcome) => {
    const vm = await loaded();
    vm.form.name.text = '王大明';
    // The first change goes unanswered, later ones are accepted, so a repeated save can show that
    // it really sends again.
    const change = vi
      .spyOn(userApi, 'changeAddress')
      .mockRejectedValueOnce(new OutcomeUnknown('/user/address/updateAddress'))
      .mockResolvedValue(true);
    const read = vi
      .spyOn(userApi, 'getAddressList')
      .mockResolvedValue(AddressListRsp.fromJson({ address_list: book }) as AddressListRsp);
    await expect(vm.save()).resolves.toBe(outcome);
    expect(read).toHaveBeenCalledWith('10001');
    // One change request so far: the doubt was settled by reading the book, not by resending.
    expect(change).toHaveBeenCalledTimes(1);
    if (outcome !== undefined) return;
    // Not taken: the form is as typed, and the next save sends it.
    expect(vm.form.name.text).toBe('王大明');
    await expect(vm.save()).resolves.toBe('addressBook');
    expect(change).toHaveBeenCalledTimes(2);
  });
});

describe("an order's address sent without an answer", () => {
  // [what the order holds when read again, how the save ends, the event heard]
  it.each([
    ["the form's address", '东广场3号门', 'order', true],
    ['its old address', '旧址', undefined, false],
  ])('with %s read again', async (_, house, outcome, fired) => {
    const modify = vi
      .spyOn(afterSalesApi, 'modifyOrderAddress')
      .mockRejectedValue(new OutcomeUnknown('/order/refundAddress/updateRefundAddress'));
    // The order names its fields differently from an address; the view model maps them onto an
    // address bean first, with `address` as the house number. '东广场3号门' therefore equals the form's
    // detail, while '旧址' does not.
    const read = vi.spyOn(orderApi, 'getUserOrderDetails').mockResolvedValue(
      MyOrderDetailsRsp.fromJson({
        consignee: '王小明',
        mobile: '13900001111',
        district_name: '上城区',
        address: house,
      }),
    );
    const heard = vi.fn();
    const sub = MyEventBus.listen(ModifyOrderAddressSuccessEvent, heard);
    const vm = new EditAddressPageVM({ orderAddress: ORDER_ADDRESS });
    vm.start();
    await expect(vm.save()).resolves.toBe(outcome);
    expect(read).toHaveBeenCalledWith('O1');
    // An unanswered change is not a refusal, so the failure message must not appear even when the
    // order still holds its old address.
    expect(toast).not.toHaveBeenCalledWith('修改失败');
    if (fired) expect(toast).toHaveBeenCalledWith('修改成功');
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(fired ? 1 : 0);
    // Settled either way: the next save sends the form again.
    modify.mockResolvedValue(ModifyOrderAddressRsp.fromJson({ has_success: 1 }));
    await expect(vm.save()).resolves.toBe('order');
    expect(modify).toHaveBeenCalledTimes(2);
    sub.cancel();
  });

  // While the outcome is open, sending again could repeat a change that was already taken. The
  // first save sends and fails to read; the second reads, finds the form's address and ends as
  // 'order', which gives two reads and one request.
  it('an order that cannot be read either: the next save reads it instead of sending', async () => {
    const modify = vi
      .spyOn(afterSalesApi, 'modifyOrderAddress')
      .mockRejectedValue(new OutcomeUnknown('/order/refundAddress/updateRefundAddress'));
    const read = vi
      .spyOn(orderApi, 'getUserOrderDetails')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(
        MyOrderDetailsRsp.fromJson({
          consignee: '王小明',
          mobile: '13900001111',
          district_name: '上城区',
          address: '东广场3号门',
        }),
      );
    const vm = new EditAddressPageVM({ orderAddress: ORDER_ADDRESS });
    vm.start();
    await expect(vm.save()).resolves.toBeUndefined();
    await expect(vm.save()).resolves.toBe('order');
    expect(read).toHaveBeenCalledTimes(2);
    expect(modify).toHaveBeenCalledTimes(1);
  });
});

describe('deleting', () => {
  it('sends the loaded address once for a double tap and tells the checkout its id', async () => {
    const del = vi.spyOn(userApi, 'deleteAddress').mockResolvedValue(true);
    const heard = vi.fn();
    const sub = MyEventBus.listen(ConfirmOrderForDeleteAddressEvent, heard);
    const vm = await loaded();
    // Both calls start before either request is answered; the first holds the busy flag, so the
    // second resolves to false without sending.
    const [first, second] = await Promise.all([vm.deleteAddress(), vm.deleteAddress()]);
    expect([first, second]).toEqual([true, false]);
    expect(del).toHaveBeenCalledTimes(1);
    // The id and default flag come from the loaded bean, and the user id stays a number here,
    // unlike in the save request.
    expect(del).toHaveBeenCalledWith(3001, 1, 10001);
    await vi.waitFor(() => expect(heard).toHaveBeenCalledOnce());
    // The event's id is parsed from the string argument '3001', so listeners receive a number.
    expect(heard.mock.calls[0][0]).toMatchObject({ addressId: 3001 });
    sub.cancel();
  });

  it.each([
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new Error('offline'))],
  ])('a %s delete stays, fires nothing and frees the button', async (_, answer) => {
    vi.spyOn(userApi, 'deleteAddress').mockImplementation(answer);
    const heard = vi.fn();
    const sub = MyEventBus.listen(ConfirmOrderForDeleteAddressEvent, heard);
    const vm = await loaded();
    await expect(vm.deleteAddress()).resolves.toBe(false);
    await Promise.resolve();
    expect(heard).not.toHaveBeenCalled();
    // `canDelete` being true again shows two things: the loaded address was kept and the busy flag
    // was released, so the user can retry.
    expect([vm.canDelete, ViewConfig.isLoadingShowing]).toEqual([true, false]);
    sub.cancel();
  });
});
