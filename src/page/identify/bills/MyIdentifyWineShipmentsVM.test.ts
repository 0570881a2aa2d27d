import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import type { IdentifyWineDeliverReq } from '@/model/req/identify/IdentifyWineReq';
import { AddressListBean } from '@/model/rsp/address/AddressListBean';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { bookingProblem, MyIdentifyWineShipmentsVM, senderOf } from './MyIdentifyWineShipmentsVM';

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
afterEach(() => vi.restoreAllMocks());

describe('booking a courier pick-up', () => {
  it.each([
    ['no sender', undefined, '2024-03-05 09:00:00', '请选择取件地址'],
    ['a sender without a house number', { house_number: '' }, '2024-03-05 09:00:00', '请选择取件地址'],
    ['a sender without a phone', { consignee_phone: '' }, '2024-03-05 09:00:00', '请选择取件地址'],
    ['no time', {}, undefined, '请选择取件时间'],
    ['sender and time', {}, '2024-03-05 09:00:00', undefined],
  ])('%s', (_, sender, sendTime, problem) => {
    const booking =
      sender === undefined ? senderOf(address({ consignee_name: '' })) : senderOf(address(sender));
    if (sendTime !== undefined) booking.sendTime = sendTime;
    expect(bookingProblem(booking)).toBe(problem);
  });

  it('sends the day and the slot start, and a refusal keeps what was chosen', async () => {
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
    const req = JSON.parse(JSON.stringify((ship.mock.calls[1][0] as IdentifyWineDeliverReq).toJson()));
    expect(req).toMatchObject({ bill_number: 'JJ1', identification_status: 4, recv_type: 2 });
    expect(req.appIdentification_express_vo).toMatchObject({
      sender_name: '张伟',
      sender_address: '中山北路30号',
      send_time: '2024-03-05 13:00:00',
      recipient_name: null,
    });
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
