/*
 * Pins how a pick-up address is chosen and when a booking may be sent, on plain values without
 * rendering anything. The address book and the booked address below are shared by the cases, and
 * none of the cases changes them.
 */
import { AddressListBean } from '@/model/rsp/address/AddressListBean';
import { AfterSalesDetailsRsp } from '@/model/rsp/afterSales/AfterSalesDetailsRsp';
import { bookedAddressOf, bookingProblem, startingPickupAddress } from './PickupBooking';

/**
 * Province and city are equal here; entry 1 matches at status 13 only if its region line reads
 * 上海市静安区, as the booked record does.
 */
const address = (id: number, house: string, isDefault = false) =>
  AddressListBean.fromJson({
    address_id: id,
    address_default: isDefault ? 1 : 0,
    consignee_name: '张伟',
    consignee_phone: '13812345678',
    province: '上海市',
    city: '上海市',
    district: '静安区',
    house_number: house,
  });

/**
 * Entry 1 equals the booked address but is not the default; entry 2 is the default but has another
 * house number, so the id in a result tells which rule chose it.
 */
const book = [address(1, '中山北路30号'), address(2, '南京西路1266号', true)];
const booked = bookedAddressOf(
  AfterSalesDetailsRsp.fromJson({
    to_name: '张伟',
    to_phone: '13812345678',
    to_address: '上海市静安区',
    to_house: '中山北路30号',
  }),
);

describe('startingPickupAddress', () => {
  it.each<[string, number, AddressListBean[], number | undefined]>([
    ['a new return starts from the default address', 12, book, 2],
    ['after a cancelled booking the booked address is taken again', 13, book, 1],
    ['after a cancelled booking whose address is gone, the default', 13, [book[1]], 2],
    ['without a default address nothing is chosen', 12, [book[0]], undefined],
  ])('%s', (_, status, list, id) => {
    expect(startingPickupAddress(status, list, booked)?.addressId).toBe(id);
  });
});

describe('bookedAddressOf', () => {
  it('reads the booked pick-up without an id, and nothing when the record names none', () => {
    expect(booked).toEqual({
      region: '上海市静安区',
      house: '中山北路30号',
      name: '张伟',
      phone: '13812345678',
    });
    expect(bookedAddressOf(AfterSalesDetailsRsp.fromJson({}))).toBeUndefined();
  });
});

describe('bookingProblem', () => {
  // The text fields stay blank because only the id and the time decide.
  const chosen = { addressId: 1, region: '', house: '', name: '', phone: '' };
  it.each([
    ['no address', undefined, '2026-12-28 09:00:00', '请填写寄货地址'],
    ['the booked address, which carries no id', booked, '2026-12-28 09:00:00', '请填写寄货地址'],
    ['no time', chosen, '', '请选择期望上门时间'],
    ['both', chosen, '2026-12-28 09:00:00', undefined],
  ])('%s', (_, addr, time, problem) => {
    expect(bookingProblem(addr, time)).toBe(problem);
  });
});
