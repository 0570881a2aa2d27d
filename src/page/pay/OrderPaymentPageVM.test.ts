/*
 * Exercises the cashier's view model without drawing a page: the network calls, the app launchers
 * and the toast are spied on, and `host()` plays the page that asks for the password, opens the
 * next steps and is told of success or leaving. `beforeEach` supplies a usable wallet, one bank
 * card and an unpaid order of 599600 fen; a case replaces the reply it is about. `started()` then
 * builds the view model and returns once its first load has settled. Replies meant for that load
 * must therefore be set before it, and replies for later checks may be set after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_FAILED_TOAST } from '@/base/BaseVM';
import { OUTCOME_STILL_UNKNOWN_TOAST, OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import { OrderPaySuccess } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { PaymentBankcardRsp } from '@/model/rsp/bankCard/PaymentBankcardRsp';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import {
  OrderPaymentStatusRsp,
  PayByBankcardRsp,
  PaymentFreightInfoRsp,
  PaymentOrderInfoRsp,
  POSplitPayInfoRsp,
  YeepayInfoRsp,
} from '@/model/rsp/payment/PaymentOrderInfoRsp';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import { walletApi } from '@/networking/api/walletApi';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { sendCallsAhead } from '@/services/payment/cashierAhead';
import { PaymentManager } from '@/services/payment/PaymentManager';
import type { OrderPaymentPageSource } from '@/services/router/RouterPageProps';
import { pauseInBackground } from '@/test/backgroundPause';
import { FIRST_SCREEN_WAIT_MS } from '@/utils/settledTogether';
import {
  countdownTextOf,
  type OrderPaymentArgs,
  type OrderPaymentHost,
  OrderPaymentPageVM,
  WECHAT_FAILED_TEXT,
} from './OrderPaymentPageVM';
import { CHARGE_FAILED_TEXT } from './PaymentCenterBankcardPickerVM';

const ORDER = '261221093012100101';
const PAY_STATE = '/order/order/getOrderInfo';

/**
 * A page whose user agrees to everything: the password sheet returns a digest, the SMS step
 * reports success and the transfer page closes at once. `paid` and `leave` do nothing but count,
 * so a case reads the outcome from them. The cast keeps the mock types, which lets cases reach
 * `.mock.calls` even after an override.
 */
function host(overrides: Partial<OrderPaymentHost> = {}) {
  const h = {
    askPassword: vi.fn<OrderPaymentHost['askPassword']>(async () => 'e10adc3949ba59abbe56e057f20f883e'),
    confirmBySms: vi.fn<OrderPaymentHost['confirmBySms']>(async () => true),
    openBankTransfer: vi.fn<OrderPaymentHost['openBankTransfer']>(async () => undefined),
    paid: vi.fn<OrderPaymentHost['paid']>(),
    leave: vi.fn<OrderPaymentHost['leave']>(),
  };
  // Overrides are mocks too, so that the cases can count their calls.
  return Object.assign(h, overrides) as typeof h;
}

/**
 * The fields passed in are spread last and win over the defaults, so `{ rest_time: undefined }`
 * takes the remaining time away altogether. Amounts are in fen: the default 599600 is shown as
 * 5,996. It replaces the reply for every call made from then on, which is how cases change the
 * order between two loads.
 */
function payInfo(json: Record<string, unknown>) {
  vi.spyOn(orderApi, 'getOrderPayInfo').mockResolvedValue(
    PaymentOrderInfoRsp.fromJson({
      order_id: ORDER,
      pay_amount: 599600,
      rest_time: 1680,
      order_status: 1,
      ...json,
    }),
  );
}

/**
 * Undefined stands for a call that ended without a usable answer, which the view model treats
 * differently from any status. The spy is returned so that cases can count the checks and look at
 * their arguments.
 */
function statusReply(json: Record<string, unknown> | undefined) {
  return vi
    .spyOn(orderApi, 'getOrderPaymentStatus')
    .mockResolvedValue(json === undefined ? undefined : OrderPaymentStatusRsp.fromJson(json));
}

/** A cashier whose start-up loads have answered. */
async function started(
  { source = 'other' as OrderPaymentPageSource, asOrderId = undefined as string | undefined } = {},
  h = host(),
) {
  const vm = new OrderPaymentPageVM({ orderId: ORDER, asOrderId, source });
  vm.attach(h);
  // `isLoaded` turns true when the first load has settled, not when it succeeded: a failed load
  // gets here too, and its case then looks at `payInfoStatus`. Under fake timers `waitFor` moves
  // the clock on by itself between tries, so the helper works with both clocks.
  await vi.waitFor(() => expect(vm.isLoaded.value).toBe(true));
  return { vm, h };
}

// The two status fields of 1 together make the wallet usable; a reply without them turns
// `canUseWallet` off. The card's `bind_id` is what a charge is later sent with, and its `phone` is
// what the SMS step gets.
beforeEach(() => {
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  vi.spyOn(userApi, 'mineInfo').mockResolvedValue(
    MineInfoRsp.fromJson({
      user_info: { application_status: 1 },
      yeepay_wallet_statistics: { password_status: 1 },
    }),
  );
  vi.spyOn(walletApi, 'paymentBankcards').mockResolvedValue(
    PaymentBankcardRsp.fromJson({
      list: [
        {
          bind_id: 'BC1',
          phone: '138****5678',
          bank_name: '中国建设银行',
          bank_card_no: '6217 **** **** 5521',
        },
      ],
    }),
  );
  payInfo({});
});

// Several cases switch to a fake clock and leave it on. Without this, a later case that waits on a
// bare `setTimeout` would hang until its timeout.
afterEach(() => {
  vi.useRealTimers();
});

describe('the countdown line', () => {
  // The form changes at a minute, an hour and a day. Minutes and seconds are padded to two digits
  // while days and hours are not: 86400 seconds is one day and nothing else, so it reads
  // 1:0:00:00. Zero and anything below it count as run out.
  it.each([
    [45, '订单将为您保留45秒'],
    [59, '订单将为您保留59秒'],
    [60, '订单将为您保留01:00'],
    [90, '订单将为您保留01:30'],
    [3600, '订单将为您保留1:00:00'],
    [86400, '订单将为您保留1:0:00:00'],
    [0, '支付已超时！'],
    [-3, '支付已超时！'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownTextOf(seconds)).toBe(text);
  });
});

describe('loading the cashier', () => {
  it('sends its three calls at its start, showing nothing meanwhile, and none again once the page attaches', async () => {
    const overlay = vi.spyOn(ViewConfig, 'showLoading');
    const vm = new OrderPaymentPageVM({ orderId: ORDER, source: 'other' });
    // Called twice to show that starting is idempotent: the counts that follow stay at one for
    // each of the three calls.
    vm.start();
    vm.start();
    const calls = [orderApi.getOrderPayInfo, userApi.mineInfo, walletApi.paymentBankcards];
    for (const call of calls) expect(call).toHaveBeenCalledTimes(1);
    // One turn of the timer queue lets the mocked replies arrive. What follows then proves that
    // the answers are held back until a page attaches, and not that they were still on their way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(overlay).not.toHaveBeenCalled();
    expect(vm.isLoaded.value).toBe(false);
    expect(vm.pickerModel.revision.value).toBe(0);

    vm.attach(host());
    // The overlay belongs to the attached page. Starting ahead of it must stay invisible, since
    // the page is not on screen yet.
    expect(overlay).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(vm.isLoaded.value).toBe(true));
    for (const call of calls) expect(call).toHaveBeenCalledTimes(1);
    expect(vm.amountText.value).toBe('5,996');
    expect(vm.pickerModel.canUseWallet).toBe(true);
    expect(vm.pickerModel.bankcards).toHaveLength(1);
  });

  // The first screen waits a limited time for all three answers and is then drawn with what is
  // there. The checks sit at half of `FIRST_SCREEN_WAIT_MS`, 10 ms before its end and 10 ms after
  // it. The pay information answers at once, the wallet settings at half time and the cards after
  // the limit, so each answer falls on a different side of a check.
  it('draws the pay information that came first with the wallet settings and the cards, or without one that hangs', async () => {
    vi.useFakeTimers();
    let answerCards: (rsp: PaymentBankcardRsp | undefined) => void = () => {};
    vi.spyOn(walletApi, 'paymentBankcards').mockReturnValue(
      new Promise((resolve) => {
        answerCards = resolve;
      }),
    );
    let answerCentre: (rsp: MineInfoRsp | undefined) => void = () => {};
    vi.spyOn(userApi, 'mineInfo').mockReturnValue(
      new Promise((resolve) => {
        answerCentre = resolve;
      }),
    );
    const vm = new OrderPaymentPageVM({ orderId: ORDER, source: 'other' });
    vm.attach(host());
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS / 2);
    // The pay information is in: it waits for the others.
    expect(vm.isLoaded.value).toBe(false);
    answerCentre(
      MineInfoRsp.fromJson({
        user_info: { application_status: 1 },
        yeepay_wallet_statistics: { password_status: 1 },
      }),
    );
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS / 2 - 10);
    expect(vm.isLoaded.value).toBe(false);
    // The cards hang: the rest is drawn without them, the overlay goes.
    await vi.advanceTimersByTimeAsync(20);
    expect([vm.isLoaded.value, vm.amountText.value, vm.pickerModel.canUseWallet]).toEqual([
      true,
      '5,996',
      true,
    ]);
    // Undefined means not read yet, which an empty list would not: an account without cards has a
    // list of none. The late answer below still reaches the picker.
    expect(vm.pickerModel.bankcards).toBeUndefined();
    answerCards(PaymentBankcardRsp.fromJson({ list: [{ bind_id: 'b1', bank_name: '招商银行' }] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.pickerModel.bankcards).toHaveLength(1);
    vm.dispose();
  });

  // Calls sent ahead are good for a cashier that pays the same order as an order, whether bought
  // with money or points. A different id, an exchange or a freight bill needs other requests, so
  // such a cashier sends its own.
  it.each<[string, Partial<OrderPaymentArgs>, boolean]>([
    ['its own order', {}, true],
    ['its own order bought with points', { source: 'integral' }, true],
    ['another order', { orderId: '261221093012100102' }, false],
    ['an exchange of the order', { asOrderId: 'AS1', source: 'asOrder' }, false],
    ['a freight bill', { source: 'identifyFreight' }, false],
  ])('takes the calls sent ahead for %s: %s', async (_, args, taken) => {
    // Needed by the freight row alone, whose amount comes from this call instead of
    // `getOrderPayInfo`.
    vi.spyOn(wineStoreApi, 'getPayFreight').mockResolvedValue(
      PaymentFreightInfoRsp.fromJson({ pay_bill_no: ORDER, pay_money: 2000 }),
    );
    sendCallsAhead(ORDER);
    const shared = [userApi.mineInfo, walletApi.paymentBankcards];
    for (const call of [orderApi.getOrderPayInfo, ...shared]) expect(call).toHaveBeenCalledTimes(1);
    const vm = new OrderPaymentPageVM({ orderId: ORDER, source: 'other', ...args });
    vm.attach(host());
    await vi.waitFor(() => expect(vm.isLoaded.value).toBe(true));
    // Two calls mean one sent ahead and one by the cashier itself. `getOrderPayInfo` is left out
    // because the freight row never repeats it, so its count would not follow `taken`.
    for (const call of shared) expect(call).toHaveBeenCalledTimes(taken ? 1 : 2);
    // Taken once: a cashier opened again asks for itself.
    const again = new OrderPaymentPageVM({ orderId: ORDER, source: 'other' });
    again.start();
    // One more than before in both cases: 1 + 1 when the calls were taken, 2 + 1 when they were
    // not. The 3 also shows that a cashier that could not use the waiting calls discards them, as
    // this second one would match them and otherwise send nothing.
    expect(userApi.mineInfo).toHaveBeenCalledTimes(taken ? 2 : 3);
    vm.dispose();
    again.dispose();
  });

  it('drops calls sent ahead that no cashier took', async () => {
    vi.useFakeTimers();
    sendCallsAhead(ORDER);
    // After five seconds the waiting answers are dropped, so the cashier sends its own call: one
    // ahead plus one now makes the two counted below. Amounts and remaining time may have changed
    // meanwhile.
    await vi.advanceTimersByTimeAsync(5000);
    const vm = new OrderPaymentPageVM({ orderId: ORDER, source: 'other' });
    vm.start();
    expect(orderApi.getOrderPayInfo).toHaveBeenCalledTimes(2);
    vm.dispose();
  });

  it.each([
    ['answered', PaymentOrderInfoRsp.fromJson({ order_id: ORDER, pay_amount: 599600, rest_time: 1680 })],
    ['failed', undefined],
  ])(
    'draws the wallet settings and the cards that came before the pay information with it once it has %s',
    async (_, answer) => {
      let answerPayInfo: (rsp: PaymentOrderInfoRsp | undefined) => void = () => {};
      vi.spyOn(orderApi, 'getOrderPayInfo').mockReturnValue(
        new Promise((resolve) => {
          answerPayInfo = resolve;
        }),
      );
      const vm = new OrderPaymentPageVM({ orderId: ORDER, source: 'other' });
      // Each change of the picker, with whether the pay information was in by then.
      const changes: DataStatus[] = [];
      // Records the load status at the moment of each picker change instead of the picker's final
      // state. A change made while the pay information was still loading would leave `loading` in
      // the list, even if the end result looked right.
      vm.pickerModel.revision.addListener(() => changes.push(vm.payInfoStatus.value.status));
      vm.attach(host());
      await vi.waitFor(() => expect(walletApi.paymentBankcards).toHaveBeenCalled());
      // Gives the wallet settings and the cards time to arrive; the empty list then shows that
      // they are held, as the pay information is still open.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(changes).toEqual([]);

      answerPayInfo(answer);
      await vi.waitFor(() => expect(vm.isLoaded.value).toBe(true));
      // At least two changes, one for the wallet settings and one for the cards. Without this
      // lower bound the check on the next line would pass on an empty list.
      expect(changes.length).toBeGreaterThanOrEqual(2);
      expect(changes.every((status) => status !== DataStatus.loading)).toBe(true);
      expect(vm.pickerModel.canUseWallet).toBe(true);
      expect(vm.pickerModel.bankcards).toHaveLength(1);

      // Later answers are drawn as they come.
      vi.spyOn(userApi, 'mineInfo').mockResolvedValue(MineInfoRsp.fromJson({ user_info: {} }));
      // After the first screen nothing is held back any more. This reply lacks both wallet fields,
      // so the wallet turns unusable as soon as the call returns.
      await vm.getUserInfo();
      expect(vm.pickerModel.canUseWallet).toBe(false);
      vm.dispose();
    },
  );

  it('counts down to a fixed deadline, so a page that slept shows the true time left', async () => {
    vi.useFakeTimers();
    payInfo({ rest_time: 90 });
    const { vm } = await started();
    expect(vm.countdownText.value).toBe('订单将为您保留01:30');
    vi.advanceTimersByTime(1000);
    expect(vm.countdownText.value).toBe('订单将为您保留01:29');
    // A minute in the background: the timer did not run, the clock moved on.
    pauseInBackground(60_000);
    // 90 - 1 - 60 = 29 seconds, now below a minute and so written in words. A counter lowered by
    // each tick would still stand near 01:29, because no tick ran during the pause.
    expect(vm.countdownText.value).toBe('订单将为您保留29秒');
    vm.dispose();
  });

  it('at the deadline reads "支付已超时！", stops, checks the order once and keeps the pay button', async () => {
    vi.useFakeTimers();
    payInfo({ rest_time: 2 });
    const status = statusReply({ order_status: 1 });
    const { vm } = await started();
    // Three seconds past a two-second deadline, so that a tick or a check repeated after the end
    // would show up in the counts below.
    vi.advanceTimersByTime(5000);
    expect(vm.countdownText.value).toBe('支付已超时！');
    // The timer ends itself at the deadline, which is also why this case needs no `dispose`.
    expect(vi.getTimerCount()).toBe(0);
    expect(status).toHaveBeenCalledTimes(1);
    // The clock on the phone does not decide whether an order can be paid; the server said it
    // still waits, so paying stays possible.
    expect(vm.isPayInfoValid.value).toBe(true);
  });

  it.each([
    ['no time left', { rest_time: 0 }],
    ['no rest_time at all', { rest_time: undefined }],
  ])('%s reads "支付已超时！" at once and starts no timer', async (_title, json) => {
    vi.useFakeTimers();
    payInfo(json);
    const { vm } = await started();
    expect(vm.countdownText.value).toBe('支付已超时！');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed first load offers the retry, which fills the cashier', async () => {
    const load = vi.spyOn(orderApi, 'getOrderPayInfo').mockResolvedValueOnce(undefined);
    const { vm } = await started();
    // Loaded and failed at the same time: the status tells the failure, the amount falls back to
    // the "--" that the page draws as it is, and the countdown has no time to run on.
    expect(vm.payInfoStatus.value.status).toBe(DataStatus.error);
    expect([vm.amountText.value, vm.showsCountdown]).toEqual(['--', false]);
    await vm.getPaymentPageData();
    expect(load).toHaveBeenCalledTimes(2);
    expect(vm.payInfoStatus.value.status).toBe(DataStatus.success);
    expect([vm.amountText.value, vm.isPayInfoValid.value, vm.showsCountdown]).toEqual(['5,996', true, true]);
    vm.dispose();
  });

  it('a failed reload keeps what was shown', async () => {
    const { vm } = await started();
    // A rejected call this time, not an undefined reply. The reload has to swallow it, because an
    // error passing through the `await` below would fail the case, and the error status must not
    // replace amounts that are already on screen.
    vi.spyOn(orderApi, 'getOrderPayInfo').mockRejectedValue(new Error('timed out'));
    await vm.getPaymentPageData();
    expect(vm.payInfoStatus.value.status).toBe(DataStatus.success);
    expect([vm.amountText.value, vm.isPayInfoValid.value]).toEqual(['5,996', true]);
    vm.dispose();
  });

  it('an appraisal freight bill that failed to load offers the retry as well', async () => {
    const freight = vi.spyOn(wineStoreApi, 'getPayFreight').mockResolvedValueOnce(undefined);
    const vm = new OrderPaymentPageVM({ orderId: 'YF1', source: 'identifyFreight' });
    vm.attach(host());
    await vi.waitFor(() => expect(vm.payInfoStatus.value.status).toBe(DataStatus.error));
    freight.mockResolvedValueOnce(PaymentFreightInfoRsp.fromJson({ pay_bill_no: 'YF1', pay_money: 2300 }));
    await vm.getPaymentPageData();
    expect([vm.payInfoStatus.value.status, vm.amountText.value]).toEqual([DataStatus.success, '23']);
  });

  it('an order paid in parts shows no countdown, offers WeChat and Alipay only and lists its parts', async () => {
    payInfo({ order_status: 11 });
    vi.spyOn(orderApi, 'getSplitPayList').mockResolvedValue(
      POSplitPayInfoRsp.fromJson({
        pay_split_info_cvg_vos: [{ pay_no: 'P1', pay_status: 1, pay_amount: 100 }],
      }),
    );
    const { vm } = await started();
    // The default reply still carries 1680 seconds, so it is the status 11 that hides the
    // countdown here, not a missing time.
    expect(vm.showsCountdown).toBe(false);
    expect(vm.pickerModel.isSplitPayment).toBe(true);
    // The list of parts is a call of its own and may land after the cashier counts as loaded,
    // hence the wait.
    await vi.waitFor(() => expect(vm.splitRecords.value).toHaveLength(1));
  });

  // The two columns are independent: points orders lose the transfer but keep the countdown,
  // exchanges keep the transfer but lose the countdown.
  it.each([
    ['other', false, true],
    ['integral', true, true],
    ['giftCard', false, true],
    ['asOrder', false, false],
  ] as const)('a %s payment hides the transfer: %s; shows the countdown: %s', async (source, hidden, bar) => {
    const { vm } = await started({ source, asOrderId: source === 'asOrder' ? 'AS1' : undefined });
    expect(vm.pickerModel.hideBankTransfer).toBe(hidden);
    expect(vm.showsCountdown).toBe(bar);
  });

  it('an exchange payment asks with its service id and pays the service id', async () => {
    const { vm } = await started({ source: 'asOrder', asOrderId: 'AS1' });
    expect(orderApi.getOrderPayInfo).toHaveBeenCalledWith({ order_id: ORDER, refund_service_id: 'AS1' });
    // Two ids are at work in an exchange. The order id goes along in the request, while the
    // service id is what gets paid and what the page later closes with.
    expect(vm.payOrderId).toBe('AS1');
  });

  it('an appraisal freight bill reads its bill, offers no transfer and has no countdown', async () => {
    const freight = vi
      .spyOn(wineStoreApi, 'getPayFreight')
      .mockResolvedValue(PaymentFreightInfoRsp.fromJson({ pay_bill_no: 'YF1', pay_money: 2300 }));
    const vm = new OrderPaymentPageVM({ orderId: 'YF1', source: 'identifyFreight' });
    vm.attach(host());
    await vi.waitFor(() => expect(vm.amountText.value).toBe('23'));
    expect(freight).toHaveBeenCalledWith('YF1');
    expect([vm.isPayInfoValid.value, vm.showsCountdown, vm.pickerModel.hideBankTransfer]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('failed prerequisite and card calls are told apart from an account without cards, and read again', async () => {
    // One call rejects and the other answers undefined, so both shapes of failure have to end in
    // the same unread state.
    const mine = vi.spyOn(userApi, 'mineInfo').mockRejectedValue(new Error('broken reply'));
    const cards = vi.spyOn(walletApi, 'paymentBankcards').mockResolvedValue(undefined);
    const { vm } = await started();
    const model = vm.pickerModel;
    await vi.waitFor(() => expect(model.bankcardsUnread).toBe(true));
    expect(model.bankcards).toBeUndefined();
    // `canUseWallet` alone could not tell an account without a wallet from one whose settings
    // never came. The second flag makes that difference, so the picker can offer another read
    // instead of sending the user to open an account.
    expect([model.canUseWallet, model.walletSettingsUnread]).toEqual([false, true]);

    mine.mockResolvedValue(
      MineInfoRsp.fromJson({
        user_info: { application_status: 1 },
        yeepay_wallet_statistics: { password_status: 1 },
      }),
    );
    cards.mockResolvedValue(
      PaymentBankcardRsp.fromJson({ list: [{ bind_id: 'BC1', bank_card_no: '6217 **** **** 5521' }] }),
    );
    await vm.getUserInfo();
    await vm.getBankcards();
    expect([model.canUseWallet, model.walletSettingsUnread]).toEqual([true, false]);
    expect([model.bankcards?.length, model.bankcardsUnread]).toEqual([1, false]);

    // A later failed read keeps what was read.
    mine.mockResolvedValue(undefined);
    cards.mockResolvedValue(undefined);
    // The earlier reply is kept and the unread flags stay down: a failed refresh must not take
    // away a wallet or a card that the user may already have picked.
    await vm.getUserInfo();
    await vm.getBankcards();
    expect(model.canUseWallet).toBe(true);
    expect([model.bankcards?.length, model.bankcardsUnread]).toEqual([1, false]);
  });
});

describe('paying', () => {
  it('does nothing before the information arrived, and asks for a pay type', async () => {
    const vm = new OrderPaymentPageVM({ orderId: ORDER, source: 'other' });
    // Neither started nor attached, so there is no amount to pay. The tap is dropped without a
    // word, while the loaded cashier below explains what is needed.
    vm.tapToPay();
    expect(ViewConfig.toast).not.toHaveBeenCalled();
    const { vm: loaded } = await started();
    loaded.tapToPay();
    expect(ViewConfig.toast).toHaveBeenCalledWith('请选择支付方式');
  });

  it('by wallet: a double tap asks for the password once, and sends its digest once', async () => {
    const pay = vi.spyOn(walletApi, 'postPayByWallet').mockResolvedValue(true);
    const { vm, h } = await started();
    vm.onPayTypeChanged('wallet');
    vm.tapToPay();
    // Comes in the same turn as the first tap, before any reply could arrive. The first tap must
    // therefore have set its guard before returning; a guard set after an `await` would let the
    // second one through.
    vm.tapToPay();
    await vi.waitFor(() => expect(h.paid).toHaveBeenCalledTimes(1));
    expect(h.askPassword).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledTimes(1);
    // The digest goes on exactly as the sheet returned it; the view model neither hashes nor
    // changes it.
    expect(pay).toHaveBeenCalledWith({ order_number: ORDER, password: 'e10adc3949ba59abbe56e057f20f883e' });
  });

  it('by wallet: a refusal keeps the cashier and the user may pay again', async () => {
    const pay = vi.spyOn(walletApi, 'postPayByWallet').mockResolvedValue(false);
    const { vm, h } = await started();
    vm.onPayTypeChanged('wallet');
    vm.tapToPay();
    await vi.waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    // The call having been made is not enough: until the flag drops the next tap would be ignored,
    // and the second payment expected below would never go out.
    await vi.waitFor(() => expect(vm.paying.value).toBe(false));
    vm.tapToPay();
    await vi.waitFor(() => expect(pay).toHaveBeenCalledTimes(2));
    expect(h.paid).not.toHaveBeenCalled();
  });

  it('by wallet: closing the password sheet pays nothing', async () => {
    const pay = vi.spyOn(walletApi, 'postPayByWallet');
    const { vm, h } = await started({}, host({ askPassword: vi.fn(async () => undefined) }));
    vm.onPayTypeChanged('wallet');
    vm.tapToPay();
    // Gives the whole attempt time to end. Without the wait, the missing payment call could simply
    // mean that it had not been reached yet.
    await vi.waitFor(() => expect(vm.paying.value).toBe(false));
    expect(pay).not.toHaveBeenCalled();
    expect(h.paid).not.toHaveBeenCalled();
  });

  it('by card: charges the chosen card, hands the record to the SMS step without the card number', async () => {
    const charge = vi
      .spyOn(walletApi, 'payByBankcard')
      .mockResolvedValue(PayByBankcardRsp.fromJson({ record_id: 'YP9', card_no: '6217 **** **** 5521' }));
    const { vm, h } = await started();
    await vi.waitFor(() => expect(vm.pickerModel.bankcards).toHaveLength(1));
    vm.onPayTypeChanged('bankcard');
    vm.tapToPay();
    expect(ViewConfig.toast).toHaveBeenCalledWith('请选择银行卡');
    vm.pickerModel.recordSelectedBankcardInfo((vm.pickerModel.bankcards ?? [])[0]);
    // The refused tap must have let go of the busy flag first, or the tap after it would do
    // nothing.
    await vi.waitFor(() => expect(vm.paying.value).toBe(false));
    vm.tapToPay();
    await vi.waitFor(() => expect(h.paid).toHaveBeenCalled());
    // The card is named by its `bind_id`, not by its number.
    expect(charge).toHaveBeenCalledWith('BC1', ORDER);
    // The phone comes from the chosen card, since the charge reply has none, and the record id
    // from the reply. The function passed along lets the SMS step ask whether the order is paid
    // when its own confirmation gets no answer.
    expect(h.confirmBySms).toHaveBeenCalledWith(
      { orderId: ORDER, recordId: 'YP9', phone: '138****5678' },
      expect.any(Function),
    );
    // `isPaying` drives the spinner on the button, `paying` keeps the user from leaving the
    // cashier. Each has to be released, so the cases look at both.
    expect(vm.isPaying.value).toBe(false);
  });

  it.each([
    ['a refusal', '该卡暂不可用', '该卡暂不可用'],
    ['no answer', undefined, CHARGE_FAILED_TEXT],
  ])(
    'by card: after %s the charge stops the spinner, says why once and opens no SMS step',
    async (_, message, told) => {
      // The real toast, so that a message the server sent counts as told.
      vi.mocked(ViewConfig.toast).mockRestore();
      const toast = vi.spyOn(ViewConfig, 'toast');
      // Both rows return undefined; they differ in whether a message was shown on the way. The
      // fallback text may appear only where nothing was, and the exact list of toasts below
      // catches a second message as well as a missing one.
      vi.spyOn(walletApi, 'payByBankcard').mockImplementation(async () => {
        if (message !== undefined) ViewConfig.toast(message);
        return undefined;
      });
      const { vm, h } = await started();
      await vi.waitFor(() => expect(vm.pickerModel.bankcards).toHaveLength(1));
      vm.pickerModel.recordSelectedBankcardInfo((vm.pickerModel.bankcards ?? [])[0]);
      vm.onPayTypeChanged('bankcard');
      vm.tapToPay();
      await vi.waitFor(() => expect(vm.paying.value).toBe(false));
      expect([vm.isPaying.value, h.confirmBySms.mock.calls.length]).toEqual([false, 0]);
      expect(toast.mock.calls).toEqual([[told]]);
    },
  );

  it('by WeChat: opens the mini program with the order id', async () => {
    const launch = vi.spyOn(PaymentManager, 'miniProgramPayment').mockResolvedValue(true);
    const { vm } = await started();
    vm.onPayTypeChanged('wechat');
    expect(vm.channelCode).toBe('13');
    vm.tapToPay();
    await vi.waitFor(() => expect(launch).toHaveBeenCalledWith(ORDER));
  });

  it.each([
    ['WeChat', 'wechat' as const, 'miniProgramPayment' as const, WECHAT_FAILED_TEXT],
    ['Alipay', 'alipay' as const, 'alipayPayment' as const, '支付宝支付失败'],
  ])(
    'by %s: an app that could not be opened says so and lets the user pay again',
    async (_, type, launcher, told) => {
      // Alipay is opened with a payment code, and without this reply its row would stop before the
      // launcher. The WeChat row goes by the order id.
      vi.spyOn(walletApi, 'getYeepayPaymentInfo').mockResolvedValue(
        YeepayInfoRsp.fromJson({ pre_pay_tn: 'tn-1' }),
      );
      const launch = vi.spyOn(PaymentManager, launcher).mockRejectedValue(new Error('plugin gone'));
      const { vm } = await started();
      vm.onPayTypeChanged(type);
      vm.tapToPay();
      await vi.waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
      await vi.waitFor(() => expect(vm.paying.value).toBe(false));
      expect(vi.mocked(ViewConfig.toast).mock.calls).toEqual([[told]]);
      vm.tapToPay();
      // A second launch shows that the failure released the busy flag; a flag left set would make
      // the cashier ignore every later tap.
      await vi.waitFor(() => expect(launch).toHaveBeenCalledTimes(2));
    },
  );

  it('refuses to hand an id that is not an order number to the outside apps', async () => {
    const launch = vi.spyOn(PaymentManager, 'miniProgramPayment');
    const vm = new OrderPaymentPageVM({ orderId: '1&path=evil', source: 'other' });
    // The reply carries the same odd id as the arguments, so the refusal rests on the form of the
    // id and not on a mismatch between the two. Setting it after the constructor is early enough,
    // because the calls leave when the host attaches.
    payInfo({ order_id: '1&path=evil' });
    vm.attach(host());
    await vi.waitFor(() => expect(vm.isLoaded.value).toBe(true));
    vm.onPayTypeChanged('wechat');
    vm.tapToPay();
    await vi.waitFor(() => expect(vm.paying.value).toBe(false));
    expect(launch).not.toHaveBeenCalled();
    expect(ViewConfig.toast).toHaveBeenCalledWith('无效的支付信息');
  });

  it.each([
    ['a payment code', { pre_pay_tn: 'tn-1' }, 1, undefined],
    ['no payment code', {}, 0, '支付宝支付失败'],
  ])('by Alipay with %s', async (_title, json, launches, message) => {
    const order = vi.spyOn(walletApi, 'getYeepayPaymentInfo').mockResolvedValue(YeepayInfoRsp.fromJson(json));
    const launch = vi.spyOn(PaymentManager, 'alipayPayment').mockResolvedValue(true);
    const { vm } = await started();
    vm.onPayTypeChanged('alipay');
    vm.tapToPay();
    await vi.waitFor(() => expect(vm.paying.value).toBe(false));
    expect(order).toHaveBeenCalledWith({ order_id: ORDER, pay_channel_type: '12' });
    expect(launch).toHaveBeenCalledTimes(launches);
    // The row with a code passes undefined here and makes no claim about messages; its proof is
    // the one launch.
    if (message) expect(ViewConfig.toast).toHaveBeenCalledWith(message);
  });

  it('by transfer: reloads and checks the payment when the transfer page closes', async () => {
    const status = statusReply({ order_status: 2 });
    const { vm, h } = await started();
    vm.onPayTypeChanged('transfer');
    vm.tapToPay();
    await vi.waitFor(() => expect(h.paid).toHaveBeenCalled());
    expect(h.openBankTransfer).toHaveBeenCalled();
    expect(status).toHaveBeenCalledWith(ORDER, undefined);
    // One call for the first load and one after the transfer page closed. The reload comes along
    // with the check because a transfer may have changed the order without settling it.
    expect(orderApi.getOrderPayInfo).toHaveBeenCalledTimes(2);
  });

  it('one success is reported once, and fires the payment event once', async () => {
    const fired = vi.spyOn(MyEventBus, 'fire');
    const { vm, h } = await started();
    vm.paySuccess();
    // The same success can be reported from several sides, such as the SMS step and the check on
    // the way back. The first report wins; a second would open the result page twice and make
    // listeners of the event refresh again.
    vm.paySuccess();
    expect(h.paid).toHaveBeenCalledTimes(1);
    expect(fired.mock.calls.filter(([e]) => e instanceof OrderPaySuccess)).toHaveLength(1);
  });
});

describe('the payment check on the way back', () => {
  // Only status 2 ends in `paid`. A part-paid order still has a sum open, and a closed or waiting
  // one keeps the cashier without leaving it; the cancelled state, which does leave, has its own
  // cases below.
  it.each([
    ['paid', { order_status: 2 }, true],
    ['closed', { order_status: 6 }, false],
    ['part-paid', { order_status: 11 }, false],
    ['waiting', { order_status: 1 }, false],
  ])('a %s order counts as paid: %s', async (_title, json, paid) => {
    statusReply(json);
    const { vm, h } = await started();
    await vm.checkPaymentStatus();
    expect(h.paid).toHaveBeenCalledTimes(paid ? 1 : 0);
    expect(h.leave).not.toHaveBeenCalled();
  });

  it('a cancelled order says "支付已失效" and leaves one second later', async () => {
    statusReply({ order_status: 5 });
    const { vm, h } = await started();
    // Switched on after the first load and for `setTimeout` alone: the promises of the check run
    // as usual, and just the delay before leaving is held.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await vm.checkPaymentStatus();
    expect(ViewConfig.toast).toHaveBeenCalledWith('支付已失效');
    expect(h.leave).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(h.leave).toHaveBeenCalledTimes(1);
  });

  it('a cancelled order of a cashier closed meanwhile leaves nothing behind', async () => {
    statusReply({ order_status: 5 });
    const { vm, h } = await started();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await vm.checkPaymentStatus();
    // Falls inside the second between the toast and the leaving. The pending step must die with
    // the view model, otherwise it would navigate on behalf of a page the user has already closed.
    vm.dispose();
    vi.advanceTimersByTime(1000);
    expect(h.leave).not.toHaveBeenCalled();
  });

  // For an exchange `refund_status` decides and `order_status` is ignored: the rows with and
  // without status 4 end alike. 5 keeps waiting, 6 is paid, and anything else leaves, a missing
  // answer included. An ordinary order differs there, as it keeps the cashier when no answer
  // comes.
  it.each([
    ['still waiting for its payment', { refund_status: 5 }, false, false],
    ['of a delivered order, still waiting', { order_status: 4, refund_status: 5 }, false, false],
    ['paid', { refund_status: 6 }, true, false],
    ['of a delivered order, paid', { order_status: 4, refund_status: 6 }, true, false],
    ['in another state', { refund_status: 3 }, false, true],
    ['without an answer', undefined, false, true],
  ])('an exchange %s: paid %s, leaves %s', async (_title, json, paid, leaves) => {
    const status = statusReply(json);
    const { vm, h } = await started({ source: 'asOrder', asOrderId: 'AS1' });
    await vm.checkPaymentStatus();
    expect(status).toHaveBeenCalledWith(ORDER, 'AS1');
    expect([h.paid.mock.calls.length > 0, h.leave.mock.calls.length > 0]).toEqual([paid, leaves]);
  });
});

describe('the check when the app comes back', () => {
  // The replies are wrapped in functions because the table is evaluated while the file is
  // collected, before `beforeEach` has run; a spy made there would not belong to the case.
  it.each([
    ['fails', () => vi.spyOn(orderApi, 'getOrderPaymentStatus').mockRejectedValue(new Error('500')), true],
    [
      'loses its answer',
      () => vi.spyOn(orderApi, 'getOrderPaymentStatus').mockRejectedValue(new OutcomeUnknown(PAY_STATE)),
      true,
    ],
    ['gives nothing', () => statusReply(undefined), true],
    ['says still unpaid', () => statusReply({ order_status: 1 }), false],
  ])('a check that %s keeps the cashier; it says the refresh failed: %s', async (_title, reply, told) => {
    reply();
    const { vm, h } = await started();
    await vm.checkOnReturn();
    expect(h.paid).not.toHaveBeenCalled();
    expect(h.leave).not.toHaveBeenCalled();
    expect(vi.mocked(ViewConfig.toast).mock.calls.some(([t]) => t === REFRESH_FAILED_TOAST)).toBe(told);
  });

  it('an exchange left without an answer is not told of a failed refresh', async () => {
    statusReply(undefined);
    const { vm, h } = await started({ source: 'asOrder', asOrderId: 'AS1' });
    await vm.checkOnReturn();
    // The cashier goes away in this case, so a message about a failed refresh would speak of a
    // page that is no longer there.
    expect(h.leave).toHaveBeenCalledTimes(1);
    expect(ViewConfig.toast).not.toHaveBeenCalledWith(REFRESH_FAILED_TOAST);
  });
});

describe('checks that meet', () => {
  /** The payment state held until `answer` gives it. */
  function heldStatus() {
    // Keeps one resolver for each request still open, so a case decides when the server answers
    // and can have two requests waiting together.
    const answers: ((rsp: OrderPaymentStatusRsp) => void)[] = [];
    const status = vi
      .spyOn(orderApi, 'getOrderPaymentStatus')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const answer = (json: Record<string, unknown>) => {
      // `splice(0)` empties the list while answering, so each request is answered once and later
      // ones wait for the next `answer`.
      for (const a of answers.splice(0)) a(OrderPaymentStatusRsp.fromJson({ order_id: ORDER, ...json }));
    };
    return { status, answer };
  }

  it('two checks at one moment (back from a transfer after a pause) send one request and report one success', async () => {
    const { status, answer } = heldStatus();
    const { vm, h } = await started();
    const first = vm.checkOnReturn();
    // Started before the first check has its answer, so it joins the request under way. Both
    // promises settle from that one reply, and the success is still reported once.
    const second = vm.checkPaymentStatus();
    answer({ order_status: 2 });
    await Promise.all([first, second]);
    expect(status).toHaveBeenCalledTimes(1);
    expect(h.paid).toHaveBeenCalledTimes(1);
    // Once it has answered, a later check asks again.
    void vm.checkPaymentStatus();
    expect(status).toHaveBeenCalledTimes(2);
  });

  // Sharing a running check has a limit. A check begun before or during the payment may have read
  // the order before the money moved, and its "unpaid" would invite a second payment. After a lost
  // answer the state is therefore asked for with a new request, even while an older one is open.
  it.each([
    ['before the payment went', true],
    ['while the payment was out', false],
  ])('a payment whose answer was lost asks anew, not through a check begun %s', async (_moment, before) => {
    const { status, answer } = heldStatus();
    let lose!: () => void;
    const pay = vi.spyOn(walletApi, 'postPayByWallet').mockImplementationOnce(
      () =>
        new Promise((_resolve, reject) => {
          lose = () => reject(new OutcomeUnknown('/pay/accountPay/walletPayment'));
        }),
    );
    const { vm } = await started();
    // The deadline's own check, with no overlay, or the return to the app while the sheet was open.
    if (before) void vm.checkPaymentStatus({ overlay: false });
    vm.onPayTypeChanged('wallet');
    vm.tapToPay();
    await vi.waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    if (!before) void vm.checkOnReturn();
    // One in both rows, for the check begun by hand before or during the payment. It stays
    // unanswered, so the second request below cannot come from its ending.
    expect(status).toHaveBeenCalledTimes(1);
    lose();
    await vi.waitFor(() => expect(status).toHaveBeenCalledTimes(2));
    // Answers both open requests, so that no check is left hanging when the case ends.
    answer({ order_status: 1 });
  });
});

describe('a wallet payment whose answer was lost', () => {
  const lost = () => new OutcomeUnknown('/pay/accountPay/walletPayment');

  it('asks for the payment state instead of paying again; paid, the result follows', async () => {
    const pay = vi.spyOn(walletApi, 'postPayByWallet').mockRejectedValueOnce(lost());
    let answer!: (rsp: OrderPaymentStatusRsp) => void;
    const status = vi
      .spyOn(orderApi, 'getOrderPaymentStatus')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { vm, h } = await started();
    vm.onPayTypeChanged('wallet');
    vm.tapToPay();
    // No tap is needed: the lost answer itself sets off the question about the order's state.
    await vi.waitFor(() => expect(status).toHaveBeenCalledTimes(1));
    expect(ViewConfig.toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
    // A tap while the state is on its way starts nothing.
    vm.tapToPay();
    answer(OrderPaymentStatusRsp.fromJson({ order_id: ORDER, order_status: 2 }));
    await vi.waitFor(() => expect(h.paid).toHaveBeenCalledTimes(1));
    // One payment, one password and one check in all; the tap made in between added to none of
    // them.
    expect([pay.mock.calls.length, h.askPassword.mock.calls.length, status.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
  });

  // Three taps, three different meanings. The first pays, loses the answer and gets no state
  // either; the second asks for the state alone and learns "unpaid"; the third is an ordinary
  // payment again. Skipping the middle step would risk charging the user twice.
  it('pays again only from a state that came back and says unpaid', async () => {
    const pay = vi
      .spyOn(walletApi, 'postPayByWallet')
      .mockRejectedValueOnce(lost())
      .mockResolvedValueOnce(true);
    const status = vi
      .spyOn(orderApi, 'getOrderPaymentStatus')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(OrderPaymentStatusRsp.fromJson({ order_id: ORDER, order_status: 1 }));
    const { vm, h } = await started();
    vm.onPayTypeChanged('wallet');
    const settled = async () => vi.waitFor(() => expect(vm.paying.value).toBe(false));
    vm.tapToPay();
    await settled();
    expect(ViewConfig.toast).toHaveBeenCalledWith(OUTCOME_STILL_UNKNOWN_TOAST);
    // The state did not come: this tap asks for it again, with no password and no payment.
    vm.tapToPay();
    await vi.waitFor(() => expect(status).toHaveBeenCalledTimes(2));
    await settled();
    expect([pay.mock.calls.length, h.askPassword.mock.calls.length, h.paid.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
    vm.tapToPay();
    await vi.waitFor(() => expect(h.paid).toHaveBeenCalledTimes(1));
    // The third tap asks for the password anew instead of reusing the digest of the lost attempt.
    expect([pay.mock.calls.length, h.askPassword.mock.calls.length]).toEqual([2, 2]);
  });

  // Three results matter to the SMS step. True counts as confirmed and false allows another
  // confirmation, while undefined leaves the outcome open, so that nothing is confirmed again
  // until a state has come back. The exchange rows share status 4 and differ in `refund_status`
  // alone.
  it.each([
    ['an order, paid', true, 'other', { order_status: 2 }],
    ['an order, waiting', false, 'other', { order_status: 1 }],
    ['an exchange, paid', true, 'asOrder', { order_status: 4, refund_status: 6 }],
    ['an exchange, waiting', false, 'asOrder', { order_status: 4, refund_status: 5 }],
    ['no answer', undefined, 'other', undefined],
  ] as const)('the card step reads %s as paid: %s', async (_, paid, source, json) => {
    const status = statusReply(json);
    const { vm } = await started({ source, asOrderId: source === 'asOrder' ? 'AS1' : undefined });
    expect(await vm.readPaid()).toBe(paid);
    expect(status).toHaveBeenCalledWith(ORDER, source === 'asOrder' ? 'AS1' : undefined);
  });
});

describe('paying a large order in parts', () => {
  // In fen: 17,994 yuan, above the 10,000 yuan beyond which splitting is offered.
  const LARGE = 1_799_400;
  // Answers like a server that cuts the order in two: the requested part first, the rest second. A
  // part of 1,000,000 leaves 799,400.
  const preview = () =>
    vi.spyOn(orderApi, 'getPreSplitPayList').mockImplementation(async (req) => {
      const part = req.toJson().base_split_amount as number;
      return POSplitPayInfoRsp.fromJson({
        pay_split_info_cvg_vos: [
          { pay_no: 'P1', pay_status: 0, pay_amount: part },
          { pay_no: 'P2', pay_status: 0, pay_amount: LARGE - part },
        ],
      });
    });
  // Compares the text that is sent, not the parsed object: the amount must go out as `1000000.0`,
  // and a parsed number would lose that decimal.
  const sent = (spy: ReturnType<typeof preview>) => spy.mock.calls.map(([req]) => req.toJsonText());

  // The limit itself is excluded: 1,000,000 fen gets no offer, one fen more does. Size is not
  // enough, though, since points orders, gift cards and orders already split are turned down at
  // the same large amount.
  it.each([
    ['a mall order above 1万元', 'other', 1, LARGE, true],
    ['an order of exactly 1万元', 'other', 1, 1_000_000, false],
    ['an order one fen above 1万元', 'other', 1, 1_000_001, true],
    ['a points order', 'integral', 1, LARGE, false],
    ['a gift card', 'giftCard', 1, LARGE, false],
    ['an order already paid in parts', 'other', 11, LARGE, false],
  ] as const)('offers split creation for %s: %s', async (_title, source, status, amount, offered) => {
    payInfo({ order_status: status, pay_amount: amount });
    vi.spyOn(orderApi, 'getSplitPayList').mockResolvedValue(POSplitPayInfoRsp.fromJson({}));
    const { vm } = await started({ source });
    expect(vm.offersSplitCreation).toBe(offered);
    vm.dispose();
  });

  it('the switch narrows the pay types, previews 1万元 at once, and off drops the parts', async () => {
    payInfo({ pay_amount: LARGE });
    const spy = preview();
    const { vm } = await started();
    vm.tapSplitPaymentSwitch(true);
    expect(vm.pickerModel.isSplitPayment).toBe(true);
    await vi.waitFor(() => expect(vm.splitRecords.value).toHaveLength(2));
    expect(sent(spy)).toEqual([`{"order_id":"${ORDER}","base_split_amount":1000000.0,"generate_flag":2}`]);
    // 1,000,000 fen reads 10,000 and the remaining 799,400 reads 7,994; together they make the
    // 17,994 yuan of the order.
    expect(vm.splitRecords.value.map((r) => r.paymentAmount)).toEqual(['10,000', '7,994']);

    // Everything the switch brought goes with it. A plan left behind could be shown or paid for an
    // order that is meant to be paid whole.
    vm.tapSplitPaymentSwitch(false);
    expect([vm.pickerModel.isSplitPayment, vm.splitAmount.text, vm.splitRecords.value]).toEqual([
      false,
      '',
      [],
    ]);
    vm.dispose();
  });

  it('asks once per amount, and a second tap while asking sends nothing', async () => {
    payInfo({ pay_amount: LARGE });
    const spy = preview();
    const { vm } = await started();
    vm.tapSplitPaymentSwitch(true);
    await vi.waitFor(() => expect(vm.previewing.value).toBe(false));
    // The field is in units of 10,000 yuan, so 1.5 becomes 1,500,000 fen in the request below.
    vm.splitAmount.text = '1.5';
    const first = vm.previewSplitPaymentData();
    void vm.previewSplitPaymentData();
    await first;
    // The amount is unchanged and its plan is at hand, so this third call sends nothing. That
    // leaves two requests: the switch's own and one for 1.5.
    await vm.previewSplitPaymentData();
    expect(sent(spy)).toEqual([
      `{"order_id":"${ORDER}","base_split_amount":1000000.0,"generate_flag":2}`,
      `{"order_id":"${ORDER}","base_split_amount":1500000.0,"generate_flag":2}`,
    ]);
    vm.dispose();
  });

  // The part has to be smaller than the order. 1.7994 is 1,799,400 fen, exactly the whole, and is
  // refused like the larger 2, because nothing would remain for a second part.
  it.each([
    ['no amount', '', '请选择或输入拆分金额'],
    ['a part as large as the order', '1.7994', '订单拆分金额大于等于订单支付金额，无法进行拆分支付'],
    ['a part larger than the order', '2', '订单拆分金额大于等于订单支付金额，无法进行拆分支付'],
  ])('%s is refused without a request, and the shown parts go', async (_title, amount, message) => {
    payInfo({ pay_amount: LARGE });
    const spy = preview();
    const { vm } = await started();
    vm.tapSplitPaymentSwitch(true);
    await vi.waitFor(() => expect(vm.splitRecords.value).toHaveLength(2));
    vm.splitAmount.text = amount;
    await vm.previewSplitPaymentData();
    expect(ViewConfig.toast).toHaveBeenCalledWith(message);
    // The one call is the preview made by the switch; the refused amount was stopped before the
    // network.
    expect(spy).toHaveBeenCalledTimes(1);
    expect([vm.splitAmount.text, vm.splitRecords.value]).toEqual(['', []]);
    vm.dispose();
  });

  it('pays only the previewed plan: a changed amount is previewed first, no plan pays nothing', async () => {
    payInfo({ pay_amount: LARGE });
    const spy = preview();
    const launch = vi.spyOn(PaymentManager, 'miniProgramPayment').mockResolvedValue(true);
    const { vm } = await started();
    vm.tapSplitPaymentSwitch(true);
    await vi.waitFor(() => expect(vm.previewing.value).toBe(false));
    vm.onPayTypeChanged('wechat');
    // The plan on screen was made for 1, so it no longer fits the field. The tap fetches the plan
    // for 1.2 and stops there: the user has to see the new parts before paying them.
    vm.splitAmount.text = '1.2';
    vm.tapToPay();
    await vi.waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(vm.previewing.value).toBe(false));
    expect(launch).not.toHaveBeenCalled();

    // Emptying the field drops the plan, and the tap that follows can only ask for an amount.
    // Falling through to a normal payment here would charge the whole order while the switch is
    // on.
    vm.splitAmount.text = '';
    await vm.previewSplitPaymentData();
    vm.tapToPay();
    expect(launch).not.toHaveBeenCalled();
    expect(ViewConfig.toast).toHaveBeenLastCalledWith('请选择或输入拆分金额');

    // Amount and plan agree again, so the tap finally pays. It sends the order id, not the number
    // of a part.
    vm.splitAmount.text = '1';
    await vm.previewSplitPaymentData();
    vm.tapToPay();
    await vi.waitFor(() => expect(launch).toHaveBeenCalledWith(ORDER));
    vm.dispose();
  });

  it('back from paying a part, the cashier shows the parts and what is left', async () => {
    payInfo({ pay_amount: LARGE });
    const { vm, h } = await started();
    expect(vm.offersSplitCreation).toBe(true);
    statusReply({ order_id: ORDER, order_status: 11 });
    // Set after the first load, so the cashier opens on the full amount and meets the new state
    // through the check alone. 1,799,400 - 1,000,000 leaves 799,400 fen, shown as 7,994.
    payInfo({ pay_amount: 799_400, order_status: 11 });
    vi.spyOn(orderApi, 'getSplitPayList').mockResolvedValue(
      POSplitPayInfoRsp.fromJson({
        pay_split_info_cvg_vos: [
          { pay_no: 'P1', pay_status: 1, pay_amount: 1_000_000 },
          { pay_no: 'P2', pay_status: 0, pay_amount: 799_400 },
        ],
      }),
    );
    await vm.checkPaymentStatus();
    await vi.waitFor(() => expect(vm.splitRecords.value).toHaveLength(2));
    expect([vm.isSplitOrder.value, vm.offersSplitCreation, vm.amountText.value]).toEqual([
      true,
      false,
      '7,994',
    ]);
    // A paid part is not a paid order: the cashier stays open for the rest.
    expect(h.paid).not.toHaveBeenCalled();
    vm.dispose();
  });
});
