/*
 * Checks that a reply lacking `data` is treated as a failed read, both on the first page and over
 * rows already shown. Each case replaces the API call and shows a tab through `shownList`. It then
 * polls the list's status or rows, because `show` starts the load without returning a promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { WalletBalanceDetailListRsp } from '@/model/rsp/wallet/WalletAccountInfoRsp';
import { walletApi } from '@/networking/api/walletApi';
import { MyWalletChangeListVM } from './MyWalletChangeListVM';

type ChangeList = ReturnType<MyWalletChangeListVM['list']>;

/** The list of a tab once the tab is on the page (which asks for its first page). */
function shownList(tab: number): ChangeList {
  const vm = new MyWalletChangeListVM();
  vm.show(tab);
  return vm.list(tab);
}

/**
 * Twenty rows against a page size of 20 do not count as the last page, so a pull-up still has
 * something to ask for; 19 rows would end the list.
 */
const full = WalletBalanceDetailListRsp.fromJson({
  page_index: 1,
  page_size: 20,
  data: Array.from({ length: 20 }, () => ({ trade_amount: 100, operate_type: 1, account_type: 2 })),
});
/**
 * There is a `page_count` but no `data`, which the list's fetch turns into undefined.
 */
const withoutRows = WalletBalanceDetailListRsp.fromJson({ page_index: 1, page_size: 20, page_count: 1 });

beforeEach(() => {
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => undefined);
});

describe('a change list reply without its rows', () => {
  it('on the first page offers a retry, not "暂无余额明细"', async () => {
    vi.spyOn(walletApi, 'getWalletAccountDetailList').mockResolvedValue(withoutRows);
    const list = shownList(1);
    await vi.waitFor(() => expect(list.status.value.view).toBe('retry'));
    expect(walletApi.getWalletAccountDetailList).toHaveBeenCalledWith({
      page_index: 1,
      page_size: 20,
      type: '1',
    });
  });

  // Neither empties the rows nor reads as the end of the list.
  it.each([
    ['a pull-down', (list: ChangeList) => list.refresh(), 'idle'],
    ['a pull-up', (list: ChangeList) => list.loadMore(), 'failed'],
  ])('after %s keeps the rows shown', async (_case, read, footer) => {
    // The first load takes the full page, so there are rows to keep when the next reply comes
    // without any.
    const reply = vi.spyOn(walletApi, 'getWalletAccountDetailList').mockResolvedValueOnce(full);
    const list = shownList(0);
    await vi.waitFor(() => expect(list.rows.value).toHaveLength(20));
    reply.mockResolvedValueOnce(withoutRows);
    await read(list);
    expect([list.rows.value.length, list.status.value.view, list.footer.value]).toEqual([
      20,
      'content',
      footer,
    ]);
  });
});
