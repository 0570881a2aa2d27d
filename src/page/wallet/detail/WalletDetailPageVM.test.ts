/*
 * Checks when the movement list counts as ended and who releases the shared balance view model.
 * The first group feeds counts straight into `isLastMovePage`; the second builds detail view
 * models with and without a registered `WalletBalanceVM`.
 */
import { describe, expect, it, vi } from 'vitest';
import { WalletAccountMoveBillRsp } from '@/model/rsp/wallet/WalletAccountInfoRsp';
import { QZInject } from '@/services/router/QZInject';
import { WalletBalanceVM } from '../myWallet/WalletBalanceVM';
import { isLastMovePage, MOVE_PAGE_SIZE, WalletDetailPageVM } from './WalletDetailPageVM';

const rows = (n: number) => Array.from({ length: n }, () => ({}) as never);

describe('the end of the movements', () => {
  it.each([
    ['page 1 of 45', 45, 1, 20, false],
    ['page 2 of 45', 45, 2, 20, false],
    ['page 3 of 45', 45, 3, 5, true],
    ['no count, some rows', undefined, 1, 3, true],
    ['an empty first page', 0, 1, 0, false],
  ])('%s', (_name, count, pageIndex, shown, last) => {
    const reply = WalletAccountMoveBillRsp.fromJson({ page_count: count }) as WalletAccountMoveBillRsp;
    // Page 3 of 45 gives (3 - 1) * 20 + 5 = 45 rows, which reaches the count, while page 2 stops
    // at 40. A missing count is taken as 0, so 3 rows end the list.
    expect(isLastMovePage({ reply, rows: rows(shown), pageIndex, pageSize: MOVE_PAGE_SIZE })).toBe(last);
  });
});

describe('the shared balance view model', () => {
  it('is the wallet page’s while that page lives, and the details’ own otherwise, released with them', async () => {
    const wallet = QZInject.put(WalletBalanceVM, new WalletBalanceVM());
    const shared = new WalletDetailPageVM('frozenBalance');
    expect(shared.walletBalanceVM).toBe(wallet);
    shared.dispose();
    expect(QZInject.isRegistered(WalletBalanceVM)).toBe(true);
    // Clears the registration, so that the next view model has to make its own.
    await QZInject.remove(WalletBalanceVM);

    const alone = new WalletDetailPageVM('availableBalance');
    expect(QZInject.isRegistered(WalletBalanceVM)).toBe(true);
    alone.dispose();
    await vi.waitFor(() => expect(QZInject.isRegistered(WalletBalanceVM)).toBe(false));
  });
});
