import { beforeEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_FAILED_TOAST } from '@/base/BaseVM';
import { ViewConfig } from '@/config/ViewConfig';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { WalletAccountInfoRsp, WalletBalanceDetailListRsp } from '@/model/rsp/wallet/WalletAccountInfoRsp';
import { userApi } from '@/networking/api/userApi';
import { walletApi } from '@/networking/api/walletApi';
import { FIRST_SCREEN_WAIT_MS } from '@/utils/settledTogether';
import { isLastChangePage } from './MyWalletChangeListVM';
import { sendLoadsAhead, takeSentAhead, WalletBalanceVM } from './WalletBalanceVM';

const centre = (application_status: number) => MineInfoRsp.fromJson({ user_info: { application_status } });
const account = WalletAccountInfoRsp.fromJson({
  total_balance: 1977100,
  avail_balance: 1256800,
  invalid_balance: 84300,
  frozen_balance: 636000,
});
const page = (rows: number) =>
  WalletBalanceDetailListRsp.fromJson({
    page_index: 1,
    page_size: 20,
    data: Array.from({ length: rows }, () => ({ trade_amount: 100, operate_type: 1, account_type: 2 })),
  });

beforeEach(() => {
  vi.spyOn(walletApi, 'getWalletAccountInfo').mockResolvedValue(account);
  vi.spyOn(walletApi, 'getWalletAccountDetailList').mockResolvedValue(page(20));
});

describe('the wallet balance', () => {
  it('reads the account, derives the row texts and offers "全部" for a full page', async () => {
    vi.spyOn(userApi, 'mineInfo').mockResolvedValue(centre(1));
    const vm = new WalletBalanceVM();
    expect([vm.allBalance, vm.amountText('availableBalance')]).toEqual(['0', '0']);
    await vm.refresh({ showLoading: true });
    expect([
      vm.allBalance,
      ...(['availableBalance', 'waitRecorded', 'frozenBalance'] as const).map((k) => vm.amountText(k)),
    ]).toEqual(['19,771', '1.25w', '843', '6360']);
    expect(vm.balanceDetails[0].amountText).toBe('+¥1');
    expect(vm.showsAll).toBe(true);
    expect(walletApi.getWalletAccountDetailList).toHaveBeenCalledWith({
      page_index: 1,
      page_size: 20,
      type: '0',
    });
  });

  it.each<[string, (MineInfoRsp | undefined)[], string, number]>([
    ['an opened account', [centre(1)], 'pass', 1],
    ['an account not opened', [centre(0)], 'notAuthenticated', 1],
    // A failed personal-centre load is asked again at the tap, never read as "not authenticated".
    ['a failed load, then an answer', [undefined, centre(1)], 'pass', 2],
    ['two failed loads', [undefined, undefined], 'unknown', 2],
  ])('the gate for %s says %s', async (_, replies, gate, calls) => {
    const mine = vi.spyOn(userApi, 'mineInfo');
    for (const r of replies) mine.mockResolvedValueOnce(r);
    const vm = new WalletBalanceVM();
    await vm.refresh();
    expect(await vm.gate()).toBe(gate);
    expect(mine).toHaveBeenCalledTimes(calls);
  });

  it('keeps the last known state when a reload fails', async () => {
    vi.spyOn(userApi, 'mineInfo').mockResolvedValueOnce(centre(1)).mockResolvedValueOnce(undefined);
    const vm = new WalletBalanceVM();
    await vm.refresh();
    vi.spyOn(walletApi, 'getWalletAccountDetailList').mockResolvedValue(undefined);
    await vm.refresh();
    expect(vm.isRealNameAuth).toBe(true);
    expect(vm.balanceDetails).toHaveLength(20);
  });

  it.each([
    ['no answer', () => Promise.resolve(undefined)],
    ['a reply that cannot be read', () => Promise.reject(new TypeError('avail_balance: expected a number'))],
  ])('a first read of the account with %s offers a retry, not a balance of 0', async (_case, fail) => {
    vi.spyOn(userApi, 'mineInfo').mockResolvedValue(centre(1));
    vi.spyOn(walletApi, 'getWalletAccountInfo').mockImplementationOnce(fail as () => Promise<undefined>);
    const vm = new WalletBalanceVM();
    await vm.refresh({ showLoading: true });
    expect(vm.account.value.view).toBe('retry');
    expect(vm.walletInfo).toBeUndefined();
    // Nothing to withdraw from or top up while the account is unknown.
    expect(await vm.gate()).toBe('unknown');
    await vm.getWalletInfo({ showLoading: true });
    expect([vm.account.value.view, vm.allBalance]).toEqual(['content', '19,771']);
  });

  it('a failed reload keeps the amounts shown and says so once', async () => {
    vi.spyOn(userApi, 'mineInfo').mockResolvedValue(centre(1));
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    const vm = new WalletBalanceVM();
    await vm.refresh({ showLoading: true });
    vi.spyOn(walletApi, 'getWalletAccountInfo').mockResolvedValue(undefined);
    vi.spyOn(walletApi, 'getWalletAccountDetailList').mockResolvedValue(undefined);
    await vm.refresh();
    expect([vm.account.value.view, vm.allBalance, vm.amountText('availableBalance')]).toEqual([
      'content',
      '19,771',
      '1.25w',
    ]);
    expect(toast.mock.calls).toEqual([[REFRESH_FAILED_TOAST]]);
  });

  describe('the first screen', () => {
    function deferred<T>() {
      let resolve!: (v: T) => void;
      const promise = new Promise<T>((r) => {
        resolve = r;
      });
      return { promise, resolve };
    }

    /** What the balance card, the list and the banner show. */
    const shown = (vm: WalletBalanceVM) => [vm.account.value.view, vm.details.value.view, vm.mineInfo.value];

    it('takes the three replies in one pass, whichever comes first', async () => {
      const mine = deferred<MineInfoRsp | undefined>();
      const acc = deferred<WalletAccountInfoRsp | undefined>();
      vi.spyOn(userApi, 'mineInfo').mockReturnValue(mine.promise);
      vi.spyOn(walletApi, 'getWalletAccountInfo').mockReturnValue(acc.promise);
      const vm = new WalletBalanceVM();
      vm.start();
      vm.start();
      acc.resolve(account);
      await vi.waitFor(() => expect(walletApi.getWalletAccountDetailList).toHaveBeenCalled());
      await new Promise((r) => setTimeout(r, 20));
      // The account and the details are in, the personal centre is not: nothing is drawn yet.
      expect(shown(vm)).toEqual(['loading', 'loading', undefined]);
      const c = centre(0);
      mine.resolve(c);
      await vi.waitFor(() => expect(shown(vm)).toEqual(['content', 'content', c]));
      expect(vm.allBalance).toBe('19,771');
      // Started once, however often asked.
      expect(walletApi.getWalletAccountInfo).toHaveBeenCalledTimes(1);
    });

    it('waits for a hanging reply only a moment, then draws what came and the rest when it comes', async () => {
      vi.useFakeTimers();
      try {
        const mine = deferred<MineInfoRsp | undefined>();
        vi.spyOn(userApi, 'mineInfo').mockReturnValue(mine.promise);
        const vm = new WalletBalanceVM();
        vm.start();
        await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 10);
        expect(shown(vm)).toEqual(['loading', 'loading', undefined]);
        await vi.advanceTimersByTimeAsync(20);
        expect(shown(vm)).toEqual(['content', 'content', undefined]);
        const c = centre(0);
        mine.resolve(c);
        await vi.advanceTimersByTimeAsync(0);
        expect(vm.mineInfo.value).toBe(c);
      } finally {
        vi.useRealTimers();
      }
    });

    it('takes over the loads a tap sent ahead, once; unclaimed they are dropped', async () => {
      vi.useFakeTimers();
      try {
        vi.spyOn(userApi, 'mineInfo').mockResolvedValue(centre(1));
        sendLoadsAhead();
        const vm = takeSentAhead();
        expect(vm).toBeInstanceOf(WalletBalanceVM);
        vm?.start();
        expect(takeSentAhead()).toBeUndefined();
        await vi.advanceTimersByTimeAsync(0);
        expect(vm?.allBalance).toBe('19,771');
        expect(walletApi.getWalletAccountInfo).toHaveBeenCalledTimes(1);
        // Left unclaimed, the next sending is let go.
        sendLoadsAhead();
        await vi.advanceTimersByTimeAsync(5000);
        expect(takeSentAhead()).toBeUndefined();
        expect(walletApi.getWalletAccountInfo).toHaveBeenCalledTimes(2);
      } finally {
        vi.useRealTimers();
      }
    });

    it('a failed reply does not hold the others', async () => {
      vi.spyOn(userApi, 'mineInfo').mockRejectedValue(new Error('offline'));
      vi.spyOn(walletApi, 'getWalletAccountInfo').mockResolvedValue(undefined);
      const vm = new WalletBalanceVM();
      vm.start();
      await vi.waitFor(() => expect(shown(vm)).toEqual(['retry', 'content', undefined]));
    });
  });

  it.each<[number | undefined, number, boolean]>([
    [20, 20, false],
    [20, 19, true],
    [20, 0, true],
    [undefined, 20, true],
  ])('a change page of size %s with %s rows is the last: %s', (size, rows, last) => {
    const reply = WalletBalanceDetailListRsp.fromJson({ page_size: size, data: [] });
    expect(isLastChangePage({ reply, rows: Array(rows), pageIndex: 1, pageSize: 20 })).toBe(last);
  });
});
