/*
 * Tests the reward texts as a pure function, then the view model's account state and sign-out with
 * the API and the token storage stubbed. Replies are built through fromJson, so the parsing of the
 * raw fields is exercised too. The stubs queued with "Once" are used up in call order, which ties
 * each expectation to the call before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { IntegralMallTaskListRsp } from '@/model/rsp/integral/IntegralMallTaskListRsp';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { userApi } from '@/networking/api/userApi';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { AccountSecurityVM, authRewardTexts } from './AccountSecurityVM';

const tasks = (...data: Record<string, unknown>[]) => IntegralMallTaskListRsp.fromJson({ data });

describe('the real-name reward', () => {
  // An empty array and undefined differ: fetchData writes the empty array, which removes the
  // reward line, but on undefined it keeps the texts it had. In the first case task 1005 is
  // skipped and 1006 gives "+500积分"; without point_value the amount falls back to 0.
  it.each<[string, IntegralMallTaskListRsp | undefined, readonly string[] | undefined]>([
    [
      'an open task',
      tasks({ task_code: 1005, point_value: 50 }, { task_code: 1006, point_value: 500 }),
      ['+500积分', '快去实名认证吧~'],
    ],
    ['a task without points', tasks({ task_code: 1006 }), ['+0积分', '快去实名认证吧~']],
    ['a task done', tasks({ task_code: 1006, point_value: 500, complete_status: 1 }), []],
    ['no real-name task', tasks({ task_code: 1005, point_value: 50 }), undefined],
    ['an empty list', tasks(), undefined],
    ['no list', undefined, undefined],
  ])('with %s is %j', (_, list, texts) => {
    expect(authRewardTexts(list)).toEqual(texts);
  });
});

describe('the account state', () => {
  const account = (vm: AccountSecurityVM) => vm.status.value.data;

  it('shows the phone as the profile gives it, and a failed refresh keeps what was shown', async () => {
    // Three replies for three reads: a full profile, no answer, and a profile with an empty phone.
    const mine = vi
      .spyOn(userApi, 'mineInfo')
      .mockResolvedValueOnce(MineInfoRsp.fromJson({ user_info: { phone: '13812345678', authentication: 1 } }))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(MineInfoRsp.fromJson({ user_info: { phone: '', authentication: 0 } }));
    vi.spyOn(userApi, 'getIntegralMallTaskList').mockResolvedValue(undefined);
    const vm = new AccountSecurityVM();
    await vm.fetchData();
    expect(account(vm)).toEqual({ phone: '13812345678', isRealNameAuth: true });
    await vm.refreshOpenAccountStatus();
    // The second read came back undefined, so phone and state are still those of the first.
    expect(account(vm)).toEqual({ phone: '13812345678', isRealNameAuth: true });
    expect(vm.status.value.view).toBe('content');
    await vm.refreshOpenAccountStatus();
    // An empty phone is replaced by "--", and authentication 0 reads as not verified.
    expect(account(vm)).toEqual({ phone: '--', isRealNameAuth: false });
    expect(mine).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['no answer', () => Promise.resolve(undefined)],
    ['a reply that cannot be read', () => Promise.reject(new TypeError('user_info.phone: expected text'))],
  ])('a first read with %s offers a retry, not an unverified user without a phone', async (_case, fail) => {
    // Only the first read fails. The second stub below answers the retry.
    vi.spyOn(userApi, 'mineInfo').mockImplementationOnce(fail as () => Promise<undefined>);
    vi.spyOn(userApi, 'getIntegralMallTaskList').mockResolvedValue(undefined);
    const vm = new AccountSecurityVM();
    await vm.fetchData();
    expect(vm.status.value.view).toBe('retry');
    // No state was stored, so the getter falls back to false.
    expect(vm.isRealNameAuth).toBe(false);
    vi.spyOn(userApi, 'mineInfo').mockResolvedValue(
      MineInfoRsp.fromJson({ user_info: { phone: '13812345678', authentication: 1 } }),
    );
    await vm.fetchData();
    expect(account(vm)).toEqual({ phone: '13812345678', isRealNameAuth: true });
  });
});

describe('signing out', () => {
  it('clears the login once for a double tap, under the overlay, which goes however it ends', async () => {
    // Set when clearToken is called, which lets the test hold the sign-out open. Since clear is
    // used without an await before it, logout has to reach clearToken synchronously.
    let clear!: (ok: boolean) => void;
    const cleared = vi
      .spyOn(SharedUtil, 'clearToken')
      .mockImplementationOnce(() => new Promise((r) => (clear = r)))
      .mockRejectedValueOnce(new Error('storage'));
    const vm = new AccountSecurityVM();
    const first = vm.logout();
    const second = vm.logout();
    expect(ViewConfig.isLoadingShowing).toBe(true);
    clear(true);
    // The second tap met a sign-out still running, so it got false without touching the storage.
    expect([await first, await second]).toEqual([true, false]);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(ViewConfig.isLoadingShowing).toBe(false);
    // This call takes the queued rejection: logout turns it into false instead of throwing, and
    // the overlay is gone again.
    expect(await vm.logout()).toBe(false);
    expect(ViewConfig.isLoadingShowing).toBe(false);
  });
});
