/*
 * Checks how many balance detail rows WalletBalanceView draws and when, using a real
 * WalletBalanceVM over stubbed API calls. The first load must appear in two stages, a screenful
 * and then the rest, while a reload must show every row at once. Fake timers let the test stop
 * between the two stages.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { WalletAccountInfoRsp, WalletBalanceDetailListRsp } from '@/model/rsp/wallet/WalletAccountInfoRsp';
import { userApi } from '@/networking/api/userApi';
import { walletApi } from '@/networking/api/walletApi';
import { DETAIL_ROW_MIN_HEIGHT, WalletBalanceView } from './WalletBalanceView';
import { WalletBalanceVM } from './WalletBalanceVM';

/**
 * Builds a full page of 20 equal rows. An amount of 100 is drawn as +¥1 and 200 as +¥2, which is
 * how the test tells the reload from the first load.
 */
const page = (amount: number) =>
  WalletBalanceDetailListRsp.fromJson({
    page_index: 1,
    page_size: 20,
    data: Array.from({ length: 20 }, () => ({ trade_amount: amount, operate_type: 1, account_type: 2 })),
  });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(userApi, 'mineInfo').mockResolvedValue(
    MineInfoRsp.fromJson({ user_info: { application_status: 1 } }),
  );
  vi.spyOn(walletApi, 'getWalletAccountInfo').mockResolvedValue(
    WalletAccountInfoRsp.fromJson({ total_balance: 100 }),
  );
  vi.spyOn(walletApi, 'getWalletAccountDetailList').mockResolvedValue(page(100));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const actions = { onRealNameAuth() {}, onWithdraw() {}, onRecharge() {}, onAmountItem() {}, onAll() {} };
const rows = () => screen.queryAllByTestId('balance-detail-row');

it('draws the rows of the first screen with the reply, the rest after that frame, and a reload whole at once', async () => {
  const firstScreen = Math.ceil(window.innerHeight / DETAIL_ROW_MIN_HEIGHT);
  // If a screenful held all 20 rows, the two stages would look the same. A window 768 high gives
  // ceil(768 / 90) = 9.
  expect(firstScreen).toBeLessThan(20);
  const vm = new WalletBalanceVM();
  render(<WalletBalanceView vm={vm} actions={actions} bottomSpacing={0} />);
  await act(async () => {
    vm.start();
    // Advancing by 0 lets the stubbed replies settle but leaves the post-frame callback waiting.
    await vi.advanceTimersByTimeAsync(0);
  });
  expect(rows()).toHaveLength(firstScreen);
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(rows()).toHaveLength(20);
  expect(rows()[19].textContent).toContain('+¥1');

  // A reload never draws fewer rows than it shows, even for a frame.
  vi.spyOn(walletApi, 'getWalletAccountDetailList').mockResolvedValue(page(200));
  await act(async () => {
    await vm.refresh();
  });
  expect(rows()).toHaveLength(20);
  expect(rows()[19].textContent).toContain('+¥2');
});
