/*
 * Checks the shipping view model without a server: the API calls, the user id and the toasts are
 * replaced by spies. The first group covers the form check, the request that is sent and the hint;
 * the second covers how the default sender is read, retried and overridden by a pick. Toasts are
 * gathered in a shared list that is emptied before each test, so a test can assert both what was
 * shown and that nothing else was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import type { IdentifyWineDeliverReq } from '@/model/req/identify/IdentifyWineReq';
import { AddressListBean, AddressListRsp } from '@/model/rsp/address/AddressListBean';
import { userApi } from '@/networking/api/userApi';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { QZUserManager } from '@/services/user/QZUserManager';
import { bookingProblem, MyIdentifyWineShipmentsVM, senderOf } from './MyIdentifyWineShipmentsVM';

/**
 * A complete address by default; a case overrides just the fields it is about, since the spread
 * comes last.
 */
const address = (fields: Record<string, unknown>) =>
  AddressListBean.fromJson({
    address_id: 3,
    consignee_name: '张伟',
    consignee_phone: '13812345678',
    province: '江苏省',
    city: '南京市',
    district: '鼓楼区',
    house_number: '中山北路30号',
    ...fields,
  });

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ViewConfig, 'toast').mockImplementation((t) => {
    toasts.push(String(t));
  });
});
// Puts the real methods back, so that a spy or a queued answer does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('booking a courier pick-up', () => {
  // Each row is the case name, the address overrides, the send time and the expected message.
  // Undefined as the message means the booking may be sent.
  it.each([
    ['no sender', undefined, '2024-03-05 09:00:00', '请选择取件地址'],
    ['a sender without a house number', { house_number: '' }, '2024-03-05 09:00:00', '请选择取件地址'],
    ['a sender without a phone', { consignee_phone: '' }, '2024-03-05 09:00:00', '请选择取件地址'],
    ['no time', {}, undefined, '请选择取件时间'],
    ['sender and time', {}, '2024-03-05 09:00:00', undefined],
  ])('%s', (_, sender, sendTime, problem) => {
    // The "no sender" row is built from an address with an empty name, so it also shows that a
    // name is required.
    const booking =
      sender === undefined ? senderOf(address({ consignee_name: '' })) : senderOf(address(sender));
    if (sendTime !== undefined) booking.sendTime = sendTime;
    expect(bookingProblem(booking)).toBe(problem);
  });

  it('sends the day and the slot start, and a refusal keeps what was chosen', async () => {
    // Two queued answers: the first call is refused, the second accepted.
    const ship = vi
      .spyOn(wineStoreApi, 'identifyOrderShipments')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const vm = new MyIdentifyWineShipmentsVM('JJ1', '3');
    vm.sender.value = address({});
    vm.setPickUp('2024-03-05', '13:00:00', '13:00-15:00');
    expect(await vm.bookCourier()).toBe(false);
    expect(vm.pickUp.value?.label).toBe('13:00-15:00');
    expect(vm.sender.value?.consignee_name).toBe('张伟');
    expect(await vm.bookCourier()).toBe(true);
    // calls[1] is the second, accepted attempt. The round trip through JSON compares what would go
    // over the wire, where undefined fields are dropped and null ones stay.
    const req = JSON.parse(JSON.stringify((ship.mock.calls[1][0] as IdentifyWineDeliverReq).toJson()));
    expect(req).toMatchObject({ bill_number: 'JJ1', identification_status: 4, recv_type: 2 });
    expect(req.appIdentification_express_vo).toMatchObject({
      sender_name: '张伟',
      sender_address: '中山北路30号',
      send_time: '2024-03-05 13:00:00',
      recipient_name: null,
    });
    // A single toast after two attempts: the refusal adds none through ViewConfig.toast.
    expect(toasts).toEqual(['预约成功']);
    expect(ViewConfig.isLoadingShowing).toBe(false);
  });

  it.each([
    ['3', '请在3日内将酒送至下方地址进行实物鉴别，逾期将自动关闭'],
    ['', '请在日内将酒送至下方地址进行实物鉴别，逾期将自动关闭'],
  ])('the own-delivery hint for %j days', (days, hint) => {
    expect(new MyIdentifyWineShipmentsVM('JJ1', days).hint).toBe(hint);
  });
});

describe('the default sender', () => {
  // The address book is asked for by user id, so each read needs one before getAddressList is
  // reached.
  beforeEach(() => {
    vi.spyOn(QZUserManager, 'userId').mockResolvedValue(10001);
  });

  // [case, the address book's answer, shown as failed, the sender taken]
  it.each([
    ['a failed read', undefined, true, undefined],
    ['an answer without entries', {}, false, undefined],
    ['a book without a default', { address_list: [{ address_id: 4, address_default: 0 }] }, false, undefined],
    ['a default', { address_list: [{ address_id: 5, address_default: 1 }] }, false, 5],
  ] as const)('%s of the address book', async (_, answer, failed, senderId) => {
    // An undefined answer stands for the failed read; an empty object is an answer that merely has
    // no entries, and must not count as a failure.
    vi.spyOn(userApi, 'getAddressList').mockResolvedValue(
      answer === undefined ? undefined : AddressListRsp.fromJson(answer),
    );
    const vm = new MyIdentifyWineShipmentsVM('JJ1', '3');
    await vm.loadDefaultSender();
    expect([vm.senderFailed.value, vm.sender.value?.address_id]).toEqual([failed, senderId]);
  });

  it('after a failed read nothing is booked; a retry takes the default, a second tap meanwhile asks nothing', async () => {
    const ship = vi.spyOn(wineStoreApi, 'identifyOrderShipments').mockResolvedValue(true);
    const read = vi.spyOn(userApi, 'getAddressList').mockResolvedValueOnce(undefined);
    const vm = new MyIdentifyWineShipmentsVM('JJ1', '3');
    await vm.loadDefaultSender();
    vm.setPickUp('2024-03-05', '13:00:00', '13:00-15:00');
    expect(await vm.bookCourier()).toBe(false);
    // The time is already set here, so the one thing missing is the sender.
    expect(toasts).toEqual(['请选择取件地址']);
    expect(ship).not.toHaveBeenCalled();

    read.mockResolvedValueOnce(
      AddressListRsp.fromJson({ address_list: [{ ...address({}).toJson(), address_default: 1 }] }),
    );
    const retried = vm.loadDefaultSender();
    // Returns at once, because the first call sets its reading flag before its first await. The
    // count of 2 below is therefore the failed read plus one retry.
    void vm.loadDefaultSender();
    await retried;
    expect(read).toHaveBeenCalledTimes(2);
    expect([vm.senderFailed.value, vm.sender.value?.consignee_name]).toEqual([false, '张伟']);
    expect(await vm.bookCourier()).toBe(true);
    expect(ship).toHaveBeenCalledTimes(1);
  });

  it('a sender picked while the read runs stands, and a failed read then is no failure', async () => {
    // Keeps the promise's resolve function, so the test decides when the read answers.
    let answer: (v: undefined) => void = () => {};
    vi.spyOn(userApi, 'getAddressList').mockReturnValueOnce(new Promise((r) => (answer = r)));
    const vm = new MyIdentifyWineShipmentsVM('JJ1', '3');
    const loading = vm.loadDefaultSender();
    // The user id is awaited before the book is requested, so the test waits until the request has
    // gone out. The pick then falls between request and answer, which is the case under test.
    await vi.waitFor(() => expect(userApi.getAddressList).toHaveBeenCalled());
    vm.chooseSender(address({ address_id: 9 }));
    answer(undefined);
    await loading;
    expect([vm.senderFailed.value, vm.sender.value?.address_id]).toEqual([false, 9]);
  });
});
