import { describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { withSandbox } from '@/test/withSandbox';
import { Tools } from '@/utils/Tools';
import { MyWalletWithdrawalVM, WITHDRAW_FAILED_TEXT, WITHDRAW_UNKNOWN_TEXT } from './MyWalletWithdrawalVM';

const WITHDRAW = '/pay/withdraw/withdrawOrder';
const PASSWORD = Tools.MD5('123456');
const sandbox = withSandbox({ loggedIn: true });

function filledVM(amountText = '1.15', mode: 'normal' | 'realTime' = 'normal'): MyWalletWithdrawalVM {
  const vm = new MyWalletWithdrawalVM({ totalBalance: 1256800, availableBalance: 1256800, fee: 200 });
  vm.setAmountText(amountText);
  vm.mode.value = mode;
  vm.card.value = { id: '501', no: '6222****0386', name: '中国工商银行' };
  return vm;
}

const sent = () => sandbox.requests.filter((r) => r.path === WITHDRAW);
const bodyOf = (i: number) => (sent()[i].envelope as { body: Record<string, unknown> }).body;

describe('sending a withdrawal', () => {
  it('sends whole fen once however often it is started', async () => {
    const vm = filledVM('5.15', 'realTime');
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

  it.each([
    ['a wrong password', { code: 400002, message: '支付密码错误，请重试' }, 'wrongPassword', undefined],
    [
      'a refusal with its message',
      { code: 60001, message: '单笔提现超过限额' },
      'refused',
      '单笔提现超过限额',
    ],
    ['a refusal without one', { code: 60001 }, 'refused', WITHDRAW_FAILED_TEXT],
    ['no reply at all', { kind: 'http500' as const }, 'unknown', WITHDRAW_UNKNOWN_TEXT],
  ])('%s', async (_name, reply, outcome, toast) => {
    const shown = vi.spyOn(ViewConfig, 'toast');
    sandbox.script(WITHDRAW, reply);
    expect(await filledVM().withdraw(PASSWORD)).toBe(outcome);
    if (toast === undefined) expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledWith(toast);
  });

  it('asks for the balances again after a transport failure, as the money may have moved', async () => {
    sandbox.script(WITHDRAW, { kind: 'http500' });
    const vm = filledVM();
    vm.availBalance.value = 1;
    await vm.withdraw(PASSWORD);
    await vi.waitFor(() => expect(vm.availBalance.value).toBe(1256800));
  });
});
