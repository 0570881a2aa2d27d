/*
 * Checks the wallet's balance view model: its texts, its gate, what it keeps when a reload fails
 * and how its first load is timed. The replies of the personal centre, the account and the change
 * list are replaced by mocks, so each case decides which of them answers, fails or hangs.
 * `refresh` loads the data and `gate` then judges it, so the gate cases run them in that order.
 * The last table tests `isLastChangePage` on its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_FAILED_TOAST } from '@/base/BaseVM';
import { ViewConfig } from '@/config/ViewConfig';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { WalletAccountInfoRsp, WalletBalanceDetailListRsp } from '@/model/rsp/wallet/WalletAccountInfoRsp';
import { userApi } from '@/networking/api/userApi';
import { walletApi } from '@/networking/api/walletApi';
import { isLastChangePage } from './MyWalletChangeListVM';
import { WalletBalanceVM } from './WalletBalanceVM';

/**
 * A status of 1 passes the gate and 0 gives 'notAuthenticated'.
 */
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
  // Default replies for every case; a case that needs a failure replaces them or queues one ahead
  // of them.
  vi.spyOn(walletApi, 'getWalletAccountInfo').mockResolvedValue(account);
  vi.spyOn(walletApi, 'getWalletAccountDetailList').mockResolvedValue(page(20));
});

describe('the wallet balance', () => {
  it('reads the account, derives the row texts and offers "全部" for a full page', async () => {
    vi.spyOn(userApi, 'mineInfo').mockResolvedValue(centre(1));
    const vm = new WalletBalanceVM();
    // Before the first reply the texts read '0', although the record itself is still undefined.
    expect([vm.allBalance, vm.amountText('availableBalance')]).toEqual(['0', '0']);
    await vm.refresh({ showLoading: true });
    // Amounts are in hundredths: 1977100 becomes '19,771' and 84300 becomes '843'. From 1256800
    // comes 12568, shown as '1.25w': the digits after the second decimal are cut, since rounding
    // 1.2568 would give 1.26. 636000 stays below that short form and reads '6360'.
    expect([
      vm.allBalance,
      ...(['availableBalance', 'waitRecorded', 'frozenBalance'] as const).map((k) => vm.amountText(k)),
    ]).toEqual(['19,771', '1.25w', '843', '6360']);
    expect(vm.balanceDetails[0].amountText).toBe('+¥1');
    // The page holds 20 rows for a page size of 20, so there may be more to see.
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
    // One reply is queued for each expected call.
    for (const r of replies) mine.mockResolvedValueOnce(r);
    const vm = new WalletBalanceVM();
    await vm.refresh();
    expect(await vm.gate()).toBe(gate);
    // `refresh` makes the first call. The gate adds a second only when that one failed, and it
    // does not go on to a third.
    expect(mine).toHaveBeenCalledTimes(calls);
  });

  it.each<[string, boolean, string[]]>([
    ['says so when nothing else did', false, [REFRESH_FAILED_TOAST]],
    ["leaves it to the server's own message", true, ['服务器开小差了']],
  ])('a tap whose personal-centre load failed again %s', async (_, serverSaid, toasts) => {
    // The gate tells from the toasts' count whether the failure was already told.
    const shown: string[] = [];
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation((text) => void shown.push(text ?? ''));
    // With `toast` replaced, the count must follow the replacement, so it is read from the array
    // that the mock fills.
    vi.spyOn(ViewConfig, 'toastsShown', 'get').mockImplementation(() => shown.length);
    const mine = vi.spyOn(userApi, 'mineInfo').mockResolvedValueOnce(undefined);
    const vm = new WalletBalanceVM();
    await vm.refresh();
    // Drops the calls recorded during the failed refresh, so that only the tap's own toasts are
    // compared. `shown` is left alone, because the gate looks at how the count changes and not at
    // its starting value.
    toast.mockClear();
    mine.mockImplementationOnce(async () => {
      if (serverSaid) ViewConfig.toast('服务器开小差了');
      return undefined;
    });
    expect(await vm.gate()).toBe('unknown');
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('keeps the last known state when a reload fails', async () => {
    // The second refresh gets no personal-centre reply and, with the mock below, no change list
    // either. Both earlier answers must survive it.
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
    // Only the first read fails. The later `getWalletInfo` gets the account set up in
    // `beforeEach`, which is how the retry succeeds.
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
    // The account and the change list both failed in this one refresh, yet the user is told a
    // single time.
    expect(toast.mock.calls).toEqual([[REFRESH_FAILED_TOAST]]);
  });

  describe('the first load takes its three answers in one pass', () => {
    // A promise the test settles when it chooses. The executor runs at once, so `resolve` is set
    // before the pair is returned.
    const deferred = <T>() => {
      let resolve!: (value: T) => void;
      const promise = new Promise<T>((r) => {
        resolve = r;
      });
      return { promise, resolve };
    };
    const shown = (vm: WalletBalanceVM) => [
      vm.mineInfo.value !== undefined,
      vm.account.value.view,
      vm.details.value.view,
    ];

    it.each<[string, number, (boolean | string)[]]>([
      // The personal centre answers last: nothing is drawn before it, then everything at once.
      ['when the last answers soon', 120, [true, 'content', 'content']],
      // A personal centre that hangs holds the others 300 ms at most.
      ['or 300 ms after the first when one hangs', Number.POSITIVE_INFINITY, [false, 'content', 'content']],
    ])('%s', async (_case, lateMs, after) => {
      // Installed before `start()`, so that the timers it sets are under the test's control. The
      // `finally` gives later cases real timers even when an expectation fails.
      vi.useFakeTimers();
      try {
        const late = deferred<MineInfoRsp | undefined>();
        vi.spyOn(userApi, 'mineInfo').mockReturnValue(late.promise);
        const vm = new WalletBalanceVM();
        vm.start();
        // Each call leaves at once, not after the others' answers.
        expect(
          [userApi.mineInfo, walletApi.getWalletAccountInfo, walletApi.getWalletAccountDetailList].map(
            (call) => vi.mocked(call).mock.calls.length,
          ),
        ).toEqual([1, 1, 1]);
        // Stops one millisecond short of the change: 119 for a reply at 120, and 299 for one that
        // hangs, as the smaller of infinity and 300 is 300. The account and the list have answered
        // by then but are still held back.
        await vi.advanceTimersByTimeAsync(Math.min(lateMs, 300) - 1);
        expect(shown(vm)).toEqual([false, 'loading', 'loading']);
        // The hanging reply is left unsettled, so in that case it is the 300 ms limit that lets
        // the others through.
        if (Number.isFinite(lateMs)) late.resolve(centre(1));
        await vi.advanceTimersByTimeAsync(1);
        expect(shown(vm)).toEqual(after);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it.each<[number | undefined, number, boolean]>([
    [20, 20, false],
    [20, 19, true],
    [20, 0, true],
    [undefined, 20, true],
  ])('a change page of size %s with %s rows is the last: %s', (size, rows, last) => {
    const reply = WalletBalanceDetailListRsp.fromJson({ page_size: size, data: [] });
    // Only the row count matters, so an array of empty slots will do: 19 of 20 ends the list, 20
    // of 20 does not. The `pageSize` of 20 passed here is not consulted, which is why a reply
    // without its own size ends the list even with 20 rows.
    expect(isLastChangePage({ reply, rows: Array(rows), pageIndex: 1, pageSize: 20 })).toBe(last);
  });
});
