/*
 * Exercises the deposit payment's view model without a page, replacing the network calls with
 * spies and the page with a mocked host. The first group follows a payment through a double tap
 * and through a send that got no answer, where the request's status decides what happens next. The
 * others cover a failed read of the amount and the three states of the wallet row. What counts
 * throughout is how often the wallet call is made, since each one may freeze money.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OUTCOME_STILL_UNKNOWN_TOAST, OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { EntrustOrderDetailsRsp } from '@/model/rsp/entrust/EntrustOrderRsp';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { PaymentEntrustInfoRsp } from '@/model/rsp/payment/PaymentOrderInfoRsp';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import { walletApi } from '@/networking/api/walletApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { type EntrustPaymentHost, EntrustPaymentPageVM } from './EntrustPaymentPageVM';

const ASK = 'AK26122911300001';
const DIGEST = 'e10adc3949ba59abbe56e057f20f883e';

/**
 * Built afresh for each test so that call counts start at zero. The password prompt always answers
 * with the digest, as if the user had typed it at once.
 */
function host() {
  return {
    askPassword: vi.fn<EntrustPaymentHost['askPassword']>(async () => DIGEST),
    paid: vi.fn<EntrustPaymentHost['paid']>(),
    requests: vi.fn<EntrustPaymentHost['requests']>(),
  };
}

/**
 * An undefined status leaves the key out altogether, which imitates a reply without the field.
 */
const details = (status: number | undefined) =>
  EntrustOrderDetailsRsp.fromJson({ ask_order_id: ASK, ...(status === undefined ? {} : { status }) });

/**
 * Gives a view model whose amount has been read, because a payment before that ends without asking
 * for the password.
 */
async function loaded(): Promise<EntrustPaymentPageVM> {
  vi.spyOn(orderApi, 'getEntrustPayInfo').mockResolvedValue(
    PaymentEntrustInfoRsp.fromJson({ frozen_price: 180000 }),
  );
  const vm = new EntrustPaymentPageVM(ASK);
  await vm.loadAmount();
  return vm;
}

beforeEach(() => {
  // Silences the real toast and records its texts, which the tests of unanswered payments check.
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
});

afterEach(() => {
  // The spies sit on shared API objects, so a reply left in place would carry over into the next
  // test.
  vi.restoreAllMocks();
});

describe('the deposit of a buy request', () => {
  it('freezes once with the digest and the request id, then shows the result', async () => {
    const pay = vi.spyOn(walletApi, 'postPayByWalletFrozen').mockResolvedValue(true);
    const vm = await loaded();
    const h = host();
    // The second call starts before the first has settled, as in a double tap. The flag must
    // therefore be taken before the first wait, or two payments would go out.
    await Promise.all([vm.pay(h), vm.pay(h)]);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledWith({ password: DIGEST, order_number: ASK });
    expect(h.paid).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['running on its deposit: paid', 1, 'paid'],
    ['still waiting for it: payable again', 0, 'stays'],
    ['ended meanwhile: the buy requests', 3, 'requests'],
    ['without a status: the buy requests', undefined, 'requests'],
  ] as const)('sent without an answer, a request %s', async (_, status, outcome) => {
    // This rejection stands for every call, so a silent second send would show up in the count
    // below as 2.
    const pay = vi
      .spyOn(walletApi, 'postPayByWalletFrozen')
      .mockRejectedValue(new OutcomeUnknown('/pay/accountPay/wallPaymentFrozen'));
    // After an unanswered send the request itself is the evidence: status 1 counts as paid, 0
    // leaves the user on the page, and 3 or no status leads to the buy requests.
    const read = vi.spyOn(orderApi, 'getEntrustOrderDetails').mockResolvedValue(details(status));
    const vm = await loaded();
    const h = host();
    await vm.pay(h);
    expect(ViewConfig.toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
    expect(read).toHaveBeenCalledWith(ASK);
    expect(pay).toHaveBeenCalledTimes(1);
    // Both counts are compared at once, so each case also proves that the other exit was not
    // taken; for the request still waiting, the pair is 0 and 0.
    expect([h.paid.mock.calls.length, h.requests.mock.calls.length]).toEqual([
      outcome === 'paid' ? 1 : 0,
      outcome === 'requests' ? 1 : 0,
    ]);
    // The flag must be released in every outcome, otherwise the page would go on refusing a back
    // press and keep its button disabled.
    expect(vm.busy.value).toBe(false);
  });

  it('is not paid again before the request has answered', async () => {
    const pay = vi
      .spyOn(walletApi, 'postPayByWalletFrozen')
      .mockRejectedValueOnce(new OutcomeUnknown('/pay/accountPay/wallPaymentFrozen'))
      .mockResolvedValueOnce(true);
    // The first read gives nothing, so the outcome stays open after the first tap. The second
    // finds status 0, which shows that the deposit is still due.
    const read = vi
      .spyOn(orderApi, 'getEntrustOrderDetails')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(details(0));
    const vm = await loaded();
    const h = host();
    await vm.pay(h);
    expect(ViewConfig.toast).toHaveBeenCalledWith(OUTCOME_STILL_UNKNOWN_TOAST);
    // This tap reads the request again: no password sheet, no payment.
    await vm.pay(h);
    // After two taps there has been one payment, two reads and one password prompt: the second tap
    // went into settling the first payment.
    expect([pay.mock.calls.length, read.mock.calls.length, h.askPassword.mock.calls.length]).toEqual([
      1, 2, 1,
    ]);
    // It still waits for its deposit: the next tap pays, knowingly.
    await vm.pay(h);
    // The third tap sends the second payment, which is answered, and the result is shown once.
    expect([pay.mock.calls.length, h.paid.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('the amount to freeze', () => {
  it.each([
    ['no answer', () => Promise.resolve(undefined)],
    ['a reply that cannot be read', () => Promise.reject(new TypeError('frozen_price: expected a number'))],
  ])('read with %s offers a retry and pays nothing meanwhile', async (_case, fail) => {
    // Fails just once, so that the retry further down can succeed on the same view model.
    vi.spyOn(orderApi, 'getEntrustPayInfo').mockImplementationOnce(fail as () => Promise<undefined>);
    const pay = vi.spyOn(walletApi, 'postPayByWalletFrozen');
    const vm = new EntrustPaymentPageVM(ASK);
    await vm.loadAmount();
    const h = host();
    await vm.pay(h);
    // A missing answer and an unreadable one must end alike: the retry view, no amount, and
    // neither a password prompt nor a wallet call.
    expect([vm.amount.value.view, vm.loaded, h.askPassword.mock.calls.length, pay.mock.calls.length]).toEqual(
      ['retry', false, 0, 0],
    );
    vi.spyOn(orderApi, 'getEntrustPayInfo').mockResolvedValueOnce(
      PaymentEntrustInfoRsp.fromJson({ frozen_price: 180000 }),
    );
    await vm.loadAmount();
    // The price of 180000 is shown divided by 100 and with a thousands separator, hence 1,800.
    expect([vm.loaded, vm.amountText]).toEqual([true, '1,800']);
  });
});

describe('the password state of the wallet row', () => {
  // Builds a user reply that carries little more than the password status: 0 gives the set-up row,
  // 1 the row with the check mark.
  const mine = (status: number) =>
    MineInfoRsp.fromJson({ user_info: {}, yeepay_wallet_statistics: { password_status: status } });

  it('a failed read offers the read again, not "去设置", and keeps a state already read as set', async () => {
    const read = vi.spyOn(userApi, 'mineInfo').mockResolvedValueOnce(undefined);
    const vm = new EntrustPaymentPageVM(ASK);
    // The row's state before any read has been made.
    expect(vm.walletRow).toBe('setUp');
    await vm.loadPasswordStatus();
    // An unread state still counts as available, so a failed read alone does not rule the wallet
    // out; a status of 0 does, as the next step shows.
    expect([vm.walletRow, vm.walletAvailable]).toEqual(['unread', true]);

    read.mockResolvedValueOnce(mine(0));
    await vm.loadPasswordStatus();
    expect([vm.walletRow, vm.walletAvailable]).toEqual(['setUp', false]);
    // Back from setting a password, a read that fails does not say "去设置" again.
    read.mockRejectedValueOnce(new Error('broken reply'));
    await vm.loadPasswordStatus();
    // A known missing password gives way to unread when a later read fails, because it may have
    // been set in between.
    expect(vm.walletRow).toBe('unread');

    read.mockResolvedValueOnce(mine(1));
    await vm.loadPasswordStatus();
    read.mockResolvedValueOnce(undefined);
    await vm.loadPasswordStatus();
    // A password once read as set survives a failed read, unlike the missing one above.
    expect([vm.walletRow, vm.walletAvailable]).toEqual(['set', true]);
  });
});
