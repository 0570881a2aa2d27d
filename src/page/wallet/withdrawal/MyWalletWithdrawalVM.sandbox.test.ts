/*
 * Drives the withdrawal state through scripted server replies and checks four things: the returned
 * outcome, the toast, the requests that went out and the balances left behind. Replies are
 * scripted before the call they answer, then `sent()` reads back what the sandbox recorded. Exact
 * request counts need that record to start empty in each test. The last group covers the password
 * status that decides the next step.
 */
import { describe, expect, it, vi } from 'vitest';
import { OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { withSandbox } from '@/test/withSandbox';
import { Tools } from '@/utils/Tools';
import { MyWalletWithdrawalVM, WITHDRAW_FAILED_TEXT } from './MyWalletWithdrawalVM';

const WITHDRAW = '/pay/withdraw/withdrawOrder';
const PASSWORD = Tools.MD5('123456');
const sandbox = withSandbox({ loggedIn: true });

/**
 * Figures are in fen: 1256800 is 12,568 yuan and the fee is 2 yuan. `start()` is not called, so
 * the password status stays undefined until a test refreshes it.
 */
function filledVM(amountText = '1.15', mode: 'normal' | 'realTime' = 'normal'): MyWalletWithdrawalVM {
  const vm = new MyWalletWithdrawalVM({ totalBalance: 1256800, availableBalance: 1256800, fee: 200 });
  vm.setAmountText(amountText);
  vm.mode.value = mode;
  vm.card.value = { id: '501', no: '6222****0386', name: '中国工商银行' };
  return vm;
}

/**
 * Evaluated anew on each call and filtered by path, so balance reloads do not disturb the count.
 */
const sent = () => sandbox.requests.filter((r) => r.path === WITHDRAW);
const bodyOf = (i: number) => (sent()[i].envelope as { body: Record<string, unknown> }).body;

describe('sending a withdrawal', () => {
  it('sends whole fen once however often it is started', async () => {
    const vm = filledVM('5.15', 'realTime');
    // Both calls start before either settles, so the second finds the flag taken and never reaches
    // `_send`.
    const outcomes = await Promise.all([vm.withdraw(PASSWORD), vm.withdraw(PASSWORD)]);
    expect(outcomes).toEqual(['success', 'busy']);
    expect(sent()).toHaveLength(1);
    expect(bodyOf(0)).toEqual({
      bank_bind_id: '501',
      order_amount: 515,
      password: PASSWORD,
      with_draw_status: 'REAL_TIME',
    });
  });

  // Columns: name, scripted reply, outcome, toast. An undefined toast means silence: for a wrong
  // password the outcome alone informs the caller.
  it.each([
    ['a wrong password', { code: 400002, message: '支付密码错误，请重试' }, 'wrongPassword', undefined],
    [
      'a refusal with its message',
      { code: 60001, message: '单笔提现超过限额' },
      'refused',
      '单笔提现超过限额',
    ],
    ['a refusal without one', { code: 60001 }, 'refused', WITHDRAW_FAILED_TEXT],
    ['no reply at all', { kind: 'http500' as const }, 'unknown', OUTCOME_UNKNOWN_TOAST],
    ['a lost reply', { lost: true }, 'unknown', OUTCOME_UNKNOWN_TOAST],
  ])('%s', async (_name, reply, outcome, toast) => {
    const shown = vi.spyOn(ViewConfig, 'toast');
    sandbox.script(WITHDRAW, reply);
    expect(await filledVM().withdraw(PASSWORD)).toBe(outcome);
    if (toast === undefined) expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledWith(toast);
  });

  it('after a lost reply sends nothing until the balances, which show the withdrawal, have come back', async () => {
    sandbox.script(WITHDRAW, { lost: true });
    // The delay holds the reload open, so the second try falls between the lost reply and the new
    // balances.
    sandbox.script('/pay/account/selectAppAccount', { delayMs: 300 });
    const vm = filledVM('100');
    const first = vm.withdraw(PASSWORD);
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    // A second try meanwhile (the sheet again, a tap) sends nothing.
    expect(await vm.withdraw(PASSWORD)).toBe('busy');
    expect(await first).toBe('unknown');
    // `withdraw` resolves after the reload, so the 10000 fen are already gone here.
    expect(vm.availBalance.value).toBe(1256800 - 10000);
    expect(sent()).toHaveLength(1);
    // From the reloaded state the user may withdraw again, knowingly.
    expect(await vm.withdraw(PASSWORD)).toBe('success');
    expect(sent()).toHaveLength(2);
  });

  it('keeps refusing to send while the balances cannot be reloaded', async () => {
    sandbox.script(WITHDRAW, { lost: true });
    // The first two calls use up both failures; the third reloads successfully but still answers
    // 'unknown', because it sent nothing. Only the fourth sends again.
    sandbox.script('/pay/account/selectAppAccount', { kind: 'http500', times: 2 });
    const vm = filledVM('100');
    expect(await vm.withdraw(PASSWORD)).toBe('unknown');
    expect(await vm.withdraw(PASSWORD)).toBe('unknown');
    expect(sent()).toHaveLength(1);
    expect(await vm.withdraw(PASSWORD)).toBe('unknown');
    expect(vm.busy.unsettled.value).toBe(false);
    expect(await vm.withdraw(PASSWORD)).toBe('success');
    expect(sent()).toHaveLength(2);
  });
});

describe('the password status after one was set', () => {
  it.each([
    ['read as set', {}, 1],
    ['read as not set', { body: { yeepay_wallet_statistics: { password_status: 0 } } }, 0],
    // The event says a password was set: a failed read must not send the user to set one again.
    ['not readable', { kind: 'http500' as const }, 1],
    ['lost', { lost: true }, 1],
  ])('%s', async (_name, reply, status) => {
    sandbox.script('/user/user/userCenter', reply);
    const vm = filledVM();
    await vm.refreshPasswordStatus();
    expect(vm.passwordStatus).toBe(status);
    // Amount and card already pass, so the status alone picks the step.
    expect(vm.check()).toEqual({ kind: status === 1 ? 'password' : 'setPassword' });
  });
});
