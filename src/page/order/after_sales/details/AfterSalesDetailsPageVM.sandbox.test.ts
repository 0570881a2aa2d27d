/*
 * Drives the details view model against a scripted sandbox server and checks what it sends and
 * what it then holds. A test opens a case by its service id, scripts replies for chosen paths,
 * calls the view model's actions and counts the requests per path. Opening already reads the case,
 * so a failure meant for a later action is scripted after opening, and one meant for the opening
 * itself before it. Dialogs and routes are replaced by spies where a test has to give the user's
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_FAILED_TOAST } from '@/base/BaseVM';
import { OUTCOME_STILL_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { ConfirmOrderForDeleteAddressEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { QZRouter } from '@/services/router/QZRouter';
import { withSandbox } from '@/test/withSandbox';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { AfterSalesDetailsPageVM } from './AfterSalesDetailsPageVM';

const DETAILS = '/order/refundInfo/queryAppRefundInfo';
const BOOK = '/order/refundInfo/callExpressDeliveryAndSaveLogistic';
const ADDRESSES = '/user/address/getAddressList';
/**
 * The first case opens in state 12, waiting for a pick-up to be booked; the second opens in state
 * 14 with one booked.
 */
const RETURN_APPROVED = 'RS26121710030003';
const PICKUP_BOOKED = 'RS26122210110011';

const sandbox = withSandbox({ loggedIn: true });
const vms: AfterSalesDetailsPageVM[] = [];

/**
 * Seeds afterSalesStates empty before opening, so a case booked or withdrawn in one test does not
 * start from that state in the next. The view model is registered for disposal before start, so
 * one that fails to start is disposed of as well.
 */
async function opened(serviceId: string): Promise<AfterSalesDetailsPageVM> {
  sandbox.seed('afterSalesStates', {});
  const vm = new AfterSalesDetailsPageVM({ orderId: undefined, refundServiceId: serviceId, type: 'vinory' });
  vms.push(vm);
  await vm.start();
  return vm;
}

/**
 * The exact counts in the tests need a request log that starts empty for each of them.
 */
const count = (path: string) => sandbox.requests.filter((r) => r.path === path).length;

afterEach(() => {
  for (const vm of vms.splice(0)) vm.dispose();
  vi.restoreAllMocks();
});

describe('the pick-up address by status', () => {
  it('12: the default address of the address book', async () => {
    const vm = await opened(RETURN_APPROVED);
    expect(vm.pickupAddress.value).toMatchObject({
      addressId: 3001,
      house: expect.stringContaining('中山北路30号'),
    });
  });

  it('14: the booked address and time, read-only, without asking the address book', async () => {
    const vm = await opened(PICKUP_BOOKED);
    expect(vm.pickupAddress.value?.house).toContain('建国门外大街1号');
    // The booked address comes without an id of the address book, hence undefined here and no
    // request for the list below.
    expect(vm.pickupAddress.value?.addressId).toBeUndefined();
    expect(vm.expectedTime.value).toMatch(/^\d{4}-\d\d-\d\d 13:00:00$/);
    expect(count(ADDRESSES)).toBe(0);
  });

  it('13 after a cancelled booking: the booked entry of the address book, so booking again needs no choice', async () => {
    vi.spyOn(DialogTool, 'showMessage').mockResolvedValue('confirm');
    const vm = await opened(PICKUP_BOOKED);
    await vm.cancelBooking();
    expect(vm.record?.refund_status).toBe(13);
    // In state 14 the address had no id; after the cancellation it is entry 3002, so book() below
    // needs neither chooseAddress nor setExpectedTime.
    expect(vm.pickupAddress.value?.addressId).toBe(3002);
    await vm.book();
    expect(count(BOOK)).toBe(1);
    expect(vm.record?.refund_status).toBe(14);
  });

  it('a chosen address survives reloads; its deletion elsewhere clears it, another deletion does not', async () => {
    const vm = await opened(RETURN_APPROVED);
    const picked = (await import('@/model/rsp/address/AddressListBean')).AddressListBean.fromJson({
      address_id: 3003,
      consignee_name: '张秀英',
      house_number: '文三路478号',
    });
    vi.spyOn(QZRouter, 'startAddressPage').mockResolvedValue(picked);
    await vm.chooseAddress();
    // Without the rule under test, this reload would put the default address 3001 back in place of
    // the choice.
    await vm.fetch();
    expect(vm.pickupAddress.value?.addressId).toBe(3003);
    MyEventBus.fire(new ConfirmOrderForDeleteAddressEvent(3001));
    // Gives a pending listener a turn; otherwise the check that 3003 is still there could pass
    // before the event was handled.
    await Promise.resolve();
    expect(vm.pickupAddress.value?.addressId).toBe(3003);
    MyEventBus.fire(new ConfirmOrderForDeleteAddressEvent(3003));
    await vi.waitFor(() => expect(vm.pickupAddress.value).toBeUndefined());
  });
});

describe('booking', () => {
  it('refuses to send without an address or a time, and sends the ids of the loaded record', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    const vm = await opened(RETURN_APPROVED);
    // The default address is there but no time, so the time is asked for. Below, the address is
    // cleared and a time is set, which leads to the other toast.
    await vm.book();
    expect(toast).toHaveBeenLastCalledWith('请选择期望上门时间');
    vm.pickupAddress.value = undefined;
    vm.setExpectedTime('2026-12-30', '09:00:00');
    await vm.book();
    expect(toast).toHaveBeenLastCalledWith('请填写寄货地址');
    expect(count(BOOK)).toBe(0);
  });

  it('a refused booking still reloads, so the page shows what the server holds', async () => {
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    const vm = await opened(RETURN_APPROVED);
    vm.setExpectedTime('2026-12-30', '09:00:00');
    sandbox.script(BOOK, { code: 100007, message: '该时段快递运力已满' });
    const before = count(DETAILS);
    await vm.book();
    expect(count(DETAILS)).toBe(before + 1);
    // The flag must be down after a refusal too, since the page does not let the user go back
    // while it is up.
    expect(vm.bookingBusy.value).toBe(false);
    expect(vm.record?.refund_status).toBe(12);
  });

  it('one whose answer and reload were lost is not sent again: the next tap reads the case, which shows it booked', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    const vm = await opened(RETURN_APPROVED);
    vm.setExpectedTime('2026-12-30', '09:00:00');
    // The sandbox books the pick-up but its answer is lost, and the reload after it fails, so the
    // view model cannot know the outcome. The second tap then only reads: BOOK stays at 1 while
    // the state turns from 12 to 14.
    sandbox.script(BOOK, { lost: true });
    sandbox.script(DETAILS, { kind: 'http500' });
    await vm.book();
    expect(toast).toHaveBeenCalledWith(OUTCOME_STILL_UNKNOWN_TOAST);
    expect(vm.record?.refund_status).toBe(12);
    await vm.book();
    expect(count(BOOK)).toBe(1);
    expect(vm.record?.refund_status).toBe(14);
    expect(vm.bookingBusy.value).toBe(false);
  });
});

describe('cancelling a booking', () => {
  const CANCEL_BOOKING = '/order/refundInfo/cancelExpressDelivery';

  it('is not shown under way while its question is open; a double tap asks once and sends once', async () => {
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    // Receives the resolve function of the pending dialog, so the test can act while the question
    // is open and answer it later.
    let answer: (a: 'confirm' | 'cancel') => void = () => {};
    const ask = vi
      .spyOn(DialogTool, 'showMessage')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const vm = await opened(PICKUP_BOOKED);
    const first = vm.cancelBooking();
    const second = vm.cancelBooking();
    // Both taps are made and the question still waits for its answer. The flag has to be down
    // here, since it would also block the way back before anything is sent.
    expect(vm.bookingBusy.value).toBe(false);
    answer('confirm');
    await Promise.all([first, second]);
    expect([ask.mock.calls.length, count(CANCEL_BOOKING)]).toEqual([1, 1]);
    expect(vm.record?.refund_status).toBe(13);
  });

  it('after a lost answer whose reload failed, the next tap reads the case again without asking', async () => {
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    const ask = vi.spyOn(DialogTool, 'showMessage').mockResolvedValue('confirm');
    const vm = await opened(PICKUP_BOOKED);
    sandbox.script(CANCEL_BOOKING, { lost: true });
    sandbox.script(DETAILS, { kind: 'http500' });
    await vm.cancelBooking();
    // Clears the recorded calls but keeps the confirm answer, so the 0 below counts the second tap
    // alone. The request log is not cleared, so its 1 is the first sending.
    ask.mockClear();
    await vm.cancelBooking();
    expect([ask.mock.calls.length, count(CANCEL_BOOKING)]).toEqual([0, 1]);
    expect(vm.record?.refund_status).toBe(13);
  });
});

describe('withdrawing the request', () => {
  const CANCEL = '/order/refundInfo/deleteRefundServiceInfo';

  it('is not shown under way while its question is open; a double tap asks once and sends once', async () => {
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    let answer: (a: 'confirm' | 'cancel') => void = () => {};
    const ask = vi
      .spyOn(DialogTool, 'showMessage')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const vm = await opened('RS26121910010001');
    const first = vm.cancelApply();
    const second = vm.cancelApply();
    expect(vm.barBusy.value).toBe(false);
    answer('confirm');
    await Promise.all([first, second]);
    expect([ask.mock.calls.length, count(CANCEL)]).toEqual([1, 1]);
    expect(vm.record?.refund_status).toBe(3);
  });

  it('closed with "返回", sends nothing and leaves the button idle', async () => {
    vi.spyOn(DialogTool, 'showMessage').mockResolvedValue('cancel');
    const vm = await opened('RS26121910010001');
    await vm.cancelApply();
    expect([count(CANCEL), vm.barBusy.value, vm.record?.refund_status]).toEqual([0, false, 2]);
  });
});

describe('a withdrawal whose answer and reload were lost', () => {
  const CANCEL = '/order/refundInfo/deleteRefundServiceInfo';
  // The rows differ only in the reply to the reload: left unscripted it succeeds and clears
  // unsettled, while as http500 it fails and leaves the flag up.
  it.each([
    ['a retry that comes back settles it: the next tap asks and sends', undefined, true],
    ['a retry that fails leaves it: the next tap only reads', { kind: 'http500' as const }, false],
  ])('%s', async (_n, read, settles) => {
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    const ask = vi.spyOn(DialogTool, 'showMessage').mockResolvedValue('confirm');
    const vm = await opened('RS26121910010001');
    // An HTTP 500 on the withdrawal leaves its outcome unknown, as a lost answer would, and the
    // failed read after it cannot settle the matter; unsettled records that.
    sandbox.script(CANCEL, { kind: 'http500' });
    sandbox.script(DETAILS, { kind: 'http500' });
    await vm.cancelApply();
    expect(vm.barBusy.unsettled.value).toBe(true);

    if (read !== undefined) sandbox.script(DETAILS, read);
    await vm.fetch();
    expect(vm.barBusy.unsettled.value).toBe(!settles);
    ask.mockClear();
    await vm.cancelApply();
    // Requests add up over both taps: [1, 2] is one new question and a second sending, [0, 1]
    // means that nothing was asked or sent beyond the first.
    expect([ask.mock.calls.length, count(CANCEL)]).toEqual(settles ? [1, 2] : [0, 1]);
  });
});

describe('an address book that cannot be read', () => {
  // [case, the book's scripted reply, shown as failed, the address taken]
  it.each([
    ['a failed read', { kind: 'http500' }, true, undefined],
    ['a refused read', { code: 20002, message: '稍后再试' }, true, undefined],
    ['an answer without entries', { body: {} }, false, undefined],
  ] as const)('%s', async (_, reply, failed, addressId) => {
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    // Has to come before opened, which already reads the address book for a case in state 12.
    sandbox.script(ADDRESSES, reply);
    const vm = await opened(RETURN_APPROVED);
    // All three cases end without an address, but only a failed or refused read sets
    // addressFailed; an answer without entries does not.
    expect([vm.addressFailed.value, vm.pickupAddress.value?.addressId]).toEqual([failed, addressId]);
  });

  it('sends no booking; a retry takes the default and the booking goes with it', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    sandbox.script(ADDRESSES, { kind: 'http500' });
    const vm = await opened(RETURN_APPROVED);
    vm.setExpectedTime('2026-12-30', '09:00:00');
    await vm.book();
    expect(toast).toHaveBeenLastCalledWith('请填写寄货地址');
    expect(count(BOOK)).toBe(0);

    const reads = count(ADDRESSES);
    const retried = vm.retryDefaultAddress();
    // Made while the first retry is still running; it must not cause a request of its own, so the
    // count grows by one only.
    void vm.retryDefaultAddress();
    await retried;
    expect(count(ADDRESSES)).toBe(reads + 1);
    expect([vm.addressFailed.value, vm.pickupAddress.value?.addressId]).toEqual([false, 3001]);
    await vm.book();
    expect(count(BOOK)).toBe(1);
  });
});

describe('"再次申请退款"', () => {
  const REFUSED = 'RS26122410130013';
  const REFUSED_ORDER = '261224100000800813';

  // Opens a refused case as either order type, with the order id that the forms are given. The
  // check at the end guards the tests that use it: without isReapplyRefund the page would not
  // offer the button that calls reapply.
  async function refused(type: 'vinory' | 'wineMarket'): Promise<AfterSalesDetailsPageVM> {
    sandbox.seed('afterSalesStates', {});
    const vm = new AfterSalesDetailsPageVM({ orderId: REFUSED_ORDER, refundServiceId: REFUSED, type });
    vms.push(vm);
    await vm.start();
    expect(vm.record?.isReapplyRefund).toBe(true);
    return vm;
  }

  it('asks for the kind in the type sheet, once for a double tap, and opens the form of that kind', async () => {
    const vm = await refused('vinory');
    // Two answers are queued: 2 for the double tap, which must open one sheet only, and undefined
    // for the later tap, where the sheet closes without a choice.
    const sheet = vi
      .spyOn(QZRouter, 'startAfterSalesTypePicker')
      .mockResolvedValueOnce(2)
      .mockResolvedValueOnce(undefined);
    const form = vi.spyOn(QZRouter, 'startAfterSalesApplyPage').mockResolvedValue(undefined);
    await Promise.all([vm.reapply(), vm.reapply()]);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet.mock.calls[0][0]?.length).toBeGreaterThan(0);
    expect(form.mock.calls).toEqual([[{ orderId: REFUSED_ORDER, afterSalesType: 2 }]]);
    // The sheet closed without a choice: no form.
    await vm.reapply();
    expect(form).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an HTTP 500', { kind: 'http500' as const }, REFRESH_FAILED_TOAST],
    ['a lost reply', { lost: true }, REFRESH_FAILED_TOAST],
    ['a refusal', { code: 500001, message: '系统繁忙' }, '系统繁忙'],
  ])('kinds that could not be read (%s) are told once; no sheet, no form', async (_n, reply, told) => {
    const vm = await refused('vinory');
    const toast = vi.spyOn(ViewConfig, 'toast');
    const sheet = vi.spyOn(QZRouter, 'startAfterSalesTypePicker').mockResolvedValue(undefined);
    const form = vi.spyOn(QZRouter, 'startAfterSalesApplyPage').mockResolvedValue(undefined);
    sandbox.script('/order/refundInfo/queryAppRefundTypeList', reply);
    await vm.reapply();
    expect(sheet).not.toHaveBeenCalled();
    expect(form).not.toHaveBeenCalled();
    // Comparing the whole call list proves that there is one message: the server's own text for a
    // refusal, the general one when the read failed or its reply was lost.
    expect(toast.mock.calls).toEqual([[told]]);
  });

  it('a market order goes straight to the market form, which refunds the whole order', async () => {
    const vm = await refused('wineMarket');
    const sheet = vi.spyOn(QZRouter, 'startAfterSalesTypePicker');
    const form = vi.spyOn(QZRouter, 'startAfterSalesApplyCTCPage').mockResolvedValue(undefined);
    await vm.reapply();
    expect(sheet).not.toHaveBeenCalled();
    // The market form gets the order id alone, while the other form is also given an
    // afterSalesType.
    expect(form).toHaveBeenCalledWith({ orderId: REFUSED_ORDER });
  });
});
