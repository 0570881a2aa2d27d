/*
 * Tests the view model of the SMS code sheet: its texts, the resend countdown, confirming, and a
 * confirmation whose answer never came. The clock is faked, so each test moves time itself and can
 * count exact seconds, and the toast is silenced but recorded. The last group matters most for
 * money: a lost answer is not a refusal, and the order has to be read before the payment may be
 * confirmed again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OUTCOME_STILL_UNKNOWN_TOAST, OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { OrderPaymentStatusRsp } from '@/model/rsp/payment/PaymentOrderInfoRsp';
import { orderApi } from '@/networking/api/orderApi';
import { walletApi } from '@/networking/api/walletApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { pauseInBackground } from '@/test/backgroundPause';
import { BankcardPaySMSDialogVM, codeProblem, phoneTail, RESEND_FAILED_TEXT } from './BankcardPaySMSDialogVM';

/**
 * The phone is masked but still 11 characters long (3 + 4 + 4), which is what lets it pass the
 * length check on a resend.
 */
const ARGS = { orderId: '261221093012100101', recordId: 'YP1', phone: '138****5678' };

beforeEach(() => {
  // Has to come before a test starts its view model, so that the countdown's timer is created on
  // the fake clock.
  vi.useFakeTimers();
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the SMS sheet texts', () => {
  // The tail is the last four characters: 12345 gives 2345. Anything of four or fewer is shown
  // whole, and an empty phone gives an empty tail.
  it.each([
    ['138****5678', '5678'],
    ['12345', '2345'],
    ['1234', '1234'],
    ['', ''],
  ])('phone %j shows the tail %j', (phone, tail) => {
    expect(phoneTail(phone)).toBe(tail);
  });

  // Empty and too short have messages of their own. Three characters fail and four pass; letters
  // pass as well, so the code must not be treated as a number.
  it.each([
    ['', '请输入短信验证码'],
    ['123', '短信验证码格式不合法'],
    ['1234', undefined],
    ['abcdefgh', undefined],
  ])('code %j: %s', (code, problem) => {
    expect(codeProblem(code)).toBe(problem);
  });
});

describe('the resend countdown', () => {
  it('reads 59s at once, "重新获取" 59 seconds later, and is back at 60', () => {
    const vm = new BankcardPaySMSDialogVM(ARGS);
    vm.start();
    expect(vm.label.value).toBe('59s后重试');
    vi.advanceTimersByTime(58_000);
    expect(vm.label.value).toBe('1s后重试');
    vi.advanceTimersByTime(1000);
    // 60 is the resting value rather than a wait: the count runs from 59 down to 1, then returns
    // to 60, and that is when a new code may be requested.
    expect([vm.label.value, vm.countdown.value, vm.canSend]).toEqual(['重新获取', 60, true]);
    // The countdown clears its own timer when it ends, without waiting for the sheet to close.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap while counting sends nothing; after it a resend restarts the count', async () => {
    const send = vi.spyOn(walletApi, 'smsVerifyBankcardPay').mockResolvedValue(true);
    const vm = new BankcardPaySMSDialogVM(ARGS);
    vm.start();
    // The sheet's resend button is not disabled while counting, so the view model itself has to
    // ignore the tap.
    await vm.resend();
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(59_000);
    await vm.resend();
    expect(send).toHaveBeenCalledWith(ARGS.orderId, ARGS.recordId);
    expect(ViewConfig.toast).toHaveBeenCalledWith('验证码已发送');
    // The label keeps its text for the first second.
    expect(vm.label.value).toBe('重新获取');
    vi.advanceTimersByTime(1000);
    expect(vm.label.value).toBe('59s后重试');
  });

  // The user hears one message per try: the server's own words if it sent any, otherwise the
  // fallback text. Neither case starts a countdown, as no code went out.
  it.each([
    ['a refusal', '发送过于频繁', '发送过于频繁'],
    ['no answer', undefined, RESEND_FAILED_TEXT],
  ])(
    'after %s a resend says why, leaves "重新获取" and may be tried again at once',
    async (_, message, told) => {
      // The real toast, so that a message the server sent counts as told.
      vi.mocked(ViewConfig.toast).mockRestore();
      // A spy without an implementation records the calls and still runs the real toast.
      const toast = vi.spyOn(ViewConfig, 'toast');
      // Given a message, the stub shows it before returning false; given none it only returns
      // false, and the view model has to speak up itself.
      const send = vi.spyOn(walletApi, 'smsVerifyBankcardPay').mockImplementation(async () => {
        if (message !== undefined) ViewConfig.toast(message);
        return false;
      });
      const vm = new BankcardPaySMSDialogVM(ARGS);
      vm.start();
      vi.advanceTimersByTime(59_000);
      await vm.resend();
      await vm.resend();
      expect(send).toHaveBeenCalledTimes(2);
      // One toast for each of the two tries; a second entry per try would mean the fallback was
      // shown on top of the server's message.
      expect(toast.mock.calls).toEqual([[told], [told]]);
      expect([vm.label.value, vm.canSend]).toEqual(['重新获取', true]);
    },
  );

  it('a phone that is not 11 characters long cannot get a new code', async () => {
    const send = vi.spyOn(walletApi, 'smsVerifyBankcardPay');
    // Four characters, so the length check refuses it. The check belongs to the resend: the sheet
    // still starts and counts down as usual.
    const vm = new BankcardPaySMSDialogVM({ ...ARGS, phone: '5678' });
    vm.start();
    vi.advanceTimersByTime(59_000);
    await vm.resend();
    expect(ViewConfig.toast).toHaveBeenCalledWith('手机号不合法');
    expect(send).not.toHaveBeenCalled();
  });

  it('counts to its instant: back from the background it shows the true wait, or offers a new code', () => {
    const vm = new BankcardPaySMSDialogVM(ARGS);
    vm.start();
    // 20 seconds away leave 59 - 20 = 39. The next 70 run past the end, so the count must finish
    // at once instead of resuming at 39.
    pauseInBackground(20_000);
    expect([vm.label.value, vm.canSend]).toEqual(['39s后重试', false]);
    pauseInBackground(70_000);
    expect([vm.label.value, vm.countdown.value, vm.canSend]).toEqual(['重新获取', 60, true]);
    vm.dispose();
  });

  it('closing the sheet stops the timer', () => {
    const vm = new BankcardPaySMSDialogVM(ARGS);
    vm.start();
    // The component makes the same call when it unmounts.
    vm.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('confirming', () => {
  it('sends order, record and code, with no user or card of its own; a double tap confirms once', async () => {
    const confirm = vi.spyOn(walletApi, 'confirmBankcardPay').mockResolvedValue(true);
    const vm = new BankcardPaySMSDialogVM(ARGS);
    // Both calls begin before either has an answer. The second finds a confirmation under way and
    // gets false without a request, so a double tap cannot charge twice.
    const [first, second] = await Promise.all([vm.confirm('666666'), vm.confirm('666666')]);
    expect([first, second]).toEqual([true, false]);
    expect(confirm).toHaveBeenCalledTimes(1);
    // User and card go out as explicit nulls, not as absent keys.
    expect(confirm.mock.calls[0][0].toJson()).toEqual({
      order_id: ARGS.orderId,
      record_id: 'YP1',
      verification_code: '666666',
      user_id: null,
      bank_card: null,
    });
    expect(ViewConfig.toast).toHaveBeenCalledWith('支付完成');
  });

  it('a refused code keeps the sheet open', async () => {
    vi.spyOn(walletApi, 'confirmBankcardPay').mockResolvedValue(false);
    const vm = new BankcardPaySMSDialogVM(ARGS);
    expect(await vm.confirm('123456')).toBe(false);
    // The flag has to drop after a refusal too: while it is set the sheet ignores dismissal, and a
    // new try would be turned away.
    expect(vm.confirming.value).toBe(false);
  });

  it('a short code is not sent', async () => {
    const confirm = vi.spyOn(walletApi, 'confirmBankcardPay');
    expect(await new BankcardPaySMSDialogVM(ARGS).confirm('123')).toBe(false);
    expect(confirm).not.toHaveBeenCalled();
    expect(ViewConfig.toast).toHaveBeenCalledWith('短信验证码格式不合法');
  });
});

describe('a confirmation whose answer was lost', () => {
  // The error for a request whose outcome is unknown: the payment may or may not have gone
  // through, so neither success nor failure can be assumed.
  const lost = () => new OutcomeUnknown('/pay/oneKeyPayment/confirmPayment');

  // After the loss the order decides. Paid counts as a confirmation and shows the completion
  // toast; unpaid returns false. Either way there is one confirm request and one read.
  it.each([
    ['paid', true, true],
    ['still unpaid', false, false],
  ])('the order %s: confirmed %s, without sending again', async (_, paid, confirmed) => {
    const confirm = vi.spyOn(walletApi, 'confirmBankcardPay').mockRejectedValueOnce(lost());
    const readPaid = vi.fn(async () => paid);
    const vm = new BankcardPaySMSDialogVM(ARGS, readPaid);
    expect(await vm.confirm('666666')).toBe(confirmed);
    expect(ViewConfig.toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
    expect(vi.mocked(ViewConfig.toast).mock.calls.some(([t]) => t === '支付完成')).toBe(confirmed);
    expect([confirm.mock.calls.length, readPaid.mock.calls.length, vm.confirming.value]).toEqual([
      1,
      1,
      false,
    ]);
  });

  // Three taps. The first confirms, loses the answer, and the read brings nothing either. The
  // second only reads and learns the order is unpaid. The third may then confirm again, as the
  // earlier attempt is known not to have paid.
  it('is not sent again until the order has answered; unpaid, the next tap confirms', async () => {
    const confirm = vi
      .spyOn(walletApi, 'confirmBankcardPay')
      .mockRejectedValueOnce(lost())
      .mockResolvedValueOnce(true);
    const readPaid = vi
      .fn<() => Promise<boolean | undefined>>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(false);
    const vm = new BankcardPaySMSDialogVM(ARGS, readPaid);
    expect(await vm.confirm('666666')).toBe(false);
    expect(ViewConfig.toast).toHaveBeenCalledWith(OUTCOME_STILL_UNKNOWN_TOAST);
    // This tap asks for the order again instead of confirming.
    expect(await vm.confirm('666666')).toBe(false);
    // Still one confirmation but two reads: the second tap sent no payment request.
    expect([confirm.mock.calls.length, readPaid.mock.calls.length]).toEqual([1, 2]);
    expect(await vm.confirm('666666')).toBe(true);
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  // With no reader passed in, the view model asks by order id alone, and order_status 2 in the
  // reply counts as paid.
  it('without a reader of its own asks for the payment state of its order', async () => {
    vi.spyOn(walletApi, 'confirmBankcardPay').mockRejectedValueOnce(lost());
    const status = vi
      .spyOn(orderApi, 'getOrderPaymentStatus')
      .mockResolvedValue(OrderPaymentStatusRsp.fromJson({ order_id: ARGS.orderId, order_status: 2 }));
    expect(await new BankcardPaySMSDialogVM(ARGS).confirm('666666')).toBe(true);
    expect(status).toHaveBeenCalledWith(ARGS.orderId);
  });
});
