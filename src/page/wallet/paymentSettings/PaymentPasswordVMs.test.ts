/*
 * Tests the models behind setting, changing and resetting the payment password, with the API calls
 * replaced by spies. They cover the SMS countdown, the exact body of each write, and what happens
 * when a write is sent but no answer comes. The last case matters most: the outcome is neither
 * success nor refusal, so the model must keep what was typed and not send it again unasked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { SetPaymentPasswordSuccess } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { userApi } from '@/networking/api/userApi';
import { walletApi } from '@/networking/api/walletApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { Tools } from '@/utils/Tools';
import {
  ChangePaymentPasswordVM,
  PASSWORD_UNKNOWN_TOAST,
  ResetPaymentPasswordVM,
} from './PaymentPasswordVMs';

beforeEach(() => {
  // The stubs draw nothing, and the recorded toast calls are what the tests check.
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => undefined);
  vi.spyOn(ViewConfig, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(ViewConfig, 'dismissLoading').mockImplementation(() => undefined);
});

afterEach(() => {
  // The countdown test switches to fake timers; restoring them here keeps them out of later tests
  // even if it fails midway.
  vi.useRealTimers();
});

describe('the SMS code of a reset', () => {
  it('counts down only after a code was sent, ignores taps meanwhile and then offers to send again', async () => {
    vi.useFakeTimers();
    // The first request is refused and later ones succeed, so the first tap must leave the label
    // unchanged and the second must start the countdown at 60s.
    const send = vi
      .spyOn(walletApi, 'resetPasswordSmsCode')
      .mockResolvedValueOnce(false)
      .mockResolvedValue(true);
    const vm = new ResetPaymentPasswordVM(false);
    await vm.getVerificationCode();
    expect(vm.codeText).toBe('获取验证码');
    await vm.getVerificationCode();
    expect(vm.codeText).toBe('60s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.codeText).toBe('59s');
    await vm.getVerificationCode();
    // The third tap came at 59s and was ignored, so the count is still two.
    expect(send).toHaveBeenCalledTimes(2);
    // 59 seconds were left, so another 60 run past the end. The label then differs from the one
    // shown before the first code.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(vm.codeText).toBe('发送验证码');
    await vm.getVerificationCode();
    expect(send).toHaveBeenCalledTimes(3);
    vm.dispose();
  });
});

/** A set or reset page at its password step, with the code 666666 and the password 135790 typed. */
function filledReset(isSet: boolean): ResetPaymentPasswordVM {
  const vm = new ResetPaymentPasswordVM(isSet);
  vm.smsCode.value = '666666';
  vm.toPasswordStep();
  vm.newPassword.value = '135790';
  vm.confirmPassword.value = '135790';
  return vm;
}

describe('the password writes', () => {
  // Each row holds set mode, the server's answer, the expected body, the expected toast and
  // whether SetPaymentPasswordSuccess fires. Setting sends operate_type '1' without a captcha;
  // resetting sends '3' with the code. Only an accepted first password is announced.
  it.each<[boolean, boolean, Record<string, string>, string | undefined, boolean]>([
    [true, true, { new_password: Tools.MD5('135790'), operate_type: '1' }, '设置成功', true],
    [
      false,
      true,
      { new_password: Tools.MD5('135790'), operate_type: '3', captcha: '666666' },
      '重置成功',
      false,
    ],
    [
      false,
      false,
      { new_password: Tools.MD5('135790'), operate_type: '3', captcha: '666666' },
      undefined,
      false,
    ],
  ])(
    'set mode %s, accepted %s: sends %j, toasts %s, announces %s',
    async (isSet, accepted, body, text, fires) => {
      const write = vi.spyOn(walletApi, 'updatePassword').mockResolvedValue(accepted);
      const heard = vi.fn();
      const sub = MyEventBus.listen(SetPaymentPasswordSuccess, heard);
      const vm = filledReset(isSet);
      expect(await vm.submit()).toBe(accepted);
      expect(write).toHaveBeenCalledWith(body);
      if (text !== undefined) expect(ViewConfig.toast).toHaveBeenCalledWith(text);
      // Gives a listener called in a microtask its turn before the calls are counted, so that an
      // expected zero means something.
      await Promise.resolve();
      expect(heard).toHaveBeenCalledTimes(fires ? 1 : 0);
      // A refused reset goes back to the code, kept for correcting.
      expect(vm.showsPasswordStep).toBe(isSet || accepted);
      expect(vm.smsCode.value).toBe('666666');
      sub.cancel();
    },
  );

  it('sends nothing while a check fails, and a change only as digests', async () => {
    const write = vi.spyOn(walletApi, 'updatePassword').mockResolvedValue(true);
    const vm = new ChangePaymentPasswordVM();
    // The old password has two characters and still goes out in the second submit: the
    // six-character minimum stops the new password '12345', not the old one.
    vm.oldPassword.value = '12';
    vm.newPassword.value = '12345';
    vm.confirmPassword.value = '12345';
    expect(await vm.submit()).toBe(false);
    expect(ViewConfig.toast).toHaveBeenCalledWith('密码不能小于6位');
    expect(write).not.toHaveBeenCalled();
    vm.newPassword.value = '802614';
    vm.confirmPassword.value = '802614';
    expect(await vm.submit()).toBe(true);
    // The body carries the MD5 texts of both passwords, never the typed ones.
    expect(write).toHaveBeenCalledWith({
      old_password: Tools.MD5('12'),
      new_password: Tools.MD5('802614'),
      operate_type: '2',
    });
  });
});

describe('a password sent without an answer', () => {
  // Rejecting with OutcomeUnknown stands for a request whose result is not known, unlike a reply
  // of false, which is a refusal.
  const lost = () => Promise.reject(new OutcomeUnknown('/pay/account/updatePassword'));

  it('keeps the fields, says so, and goes out again only once the user agreed', async () => {
    const write = vi.spyOn(walletApi, 'updatePassword').mockImplementationOnce(lost).mockResolvedValue(true);
    const vm = new ChangePaymentPasswordVM();
    vm.oldPassword.value = '135790';
    vm.newPassword.value = '802614';
    vm.confirmPassword.value = '802614';
    expect(await vm.submit()).toBe(false);
    expect(ViewConfig.toast).toHaveBeenLastCalledWith(PASSWORD_UNKNOWN_TOAST);
    expect([vm.oldPassword.value, vm.newPassword.value, vm.unsettled.value]).toEqual([
      '135790',
      '802614',
      true,
    ]);
    // While unsettled is true, a plain submit returns false without a request, so the write count
    // stays at one. Passing again: true is what lets the second write out, and its success clears
    // the flag.
    expect(await vm.submit()).toBe(false);
    expect(write).toHaveBeenCalledTimes(1);
    expect(await vm.submit({ again: true })).toBe(true);
    expect([write.mock.calls.length, vm.unsettled.value]).toEqual([2, false]);
  });

  // Each row holds set mode, the password_status the personal centre reports and whether the
  // submit counts as accepted.
  it.each([
    ['a first password the centre then shows as set counts as set', true, '1', true],
    ['a first password the centre does not show stays to be sent again', true, '0', false],
    ['a reset keeps its step and its code', false, '1', false],
  ])('%s', async (_, isSet, status, accepted) => {
    vi.spyOn(walletApi, 'updatePassword').mockImplementationOnce(lost);
    const centre = vi
      .spyOn(userApi, 'mineInfo')
      .mockResolvedValue(
        MineInfoRsp.fromJson({ yeepay_wallet_statistics: { password_status: Number(status) } }),
      );
    const heard = vi.fn();
    const sub = MyEventBus.listen(SetPaymentPasswordSuccess, heard);
    const vm = filledReset(isSet);
    expect(await vm.submit()).toBe(accepted);
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(accepted ? 1 : 0);
    // Only a lost first password is looked up in the personal centre. A reset does not ask, so the
    // status '1' in its row changes nothing and the outcome stays unknown.
    expect(centre).toHaveBeenCalledTimes(isSet ? 1 : 0);
    // Unlike a refused reset, which returns to the code step, a lost one stays on the password
    // step with everything still filled in, ready to be sent again.
    expect([vm.showsPasswordStep, vm.smsCode.value, vm.newPassword.value]).toEqual([
      true,
      '666666',
      '135790',
    ]);
    expect(vm.unsettled.value).toBe(!accepted);
    if (!accepted) expect(ViewConfig.toast).toHaveBeenLastCalledWith(PASSWORD_UNKNOWN_TOAST);
    sub.cancel();
  });
});
