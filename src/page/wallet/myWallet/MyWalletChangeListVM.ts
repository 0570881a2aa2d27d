import { BaseVM } from '@/base/BaseVM';
import { PagedListVM, type PageInfo } from '@/base/PagedListVM';
import type {
  WalletBalanceDetailItemRsp,
  WalletBalanceDetailListRsp,
} from '@/model/rsp/wallet/WalletAccountInfoRsp';
import { fetchBalanceDetails, WALLET_DETAIL_PAGE_SIZE } from './WalletBalanceVM';

/** The tabs of the change list and the "type" each sends (a text). */
export const CHANGE_LIST_TABS = [
  { title: '全部', type: '0' },
  { title: '收入', type: '1' },
  { title: '支出', type: '2' },
] as const;

type ChangeList = PagedListVM<WalletBalanceDetailItemRsp, WalletBalanceDetailListRsp>;

/**
 * A page shorter than the reply's own page size is the last; a reply that does not say its page size ends
 * the list, since nothing tells whether more would come.
 */
export function isLastChangePage({
  reply,
  rows,
}: PageInfo<WalletBalanceDetailListRsp, WalletBalanceDetailItemRsp>): boolean {
  const size = reply.page_size;
  return size === undefined || size <= 0 || rows.length < size;
}

/**
 * "余额明细": one paged list per direction, each read when its tab is first shown (`show`, from the tab's
 * mount: a render may be thrown away and done again, so it starts nothing itself).
 */
export class MyWalletChangeListVM extends BaseVM {
  private readonly _lists = new Map<number, ChangeList>();
  private readonly _started = new Set<number>();

  list(tab: number): ChangeList {
    let list = this._lists.get(tab);
    if (list === undefined) {
      const { type } = CHANGE_LIST_TABS[tab];
      list = new PagedListVM({
        // A reply without its rows is a failed read: it keeps what is shown rather than reading as empty.
        fetch: async (pageIndex) => {
          const reply = await fetchBalanceDetails(pageIndex, type);
          return reply?.data === undefined ? undefined : reply;
        },
        rowsOf: (reply) => reply.data,
        pageSize: WALLET_DETAIL_PAGE_SIZE,
        isComplete: isLastChangePage,
      });
      this._lists.set(tab, list);
    }
    return list;
  }

  /** The tab's list is on the page: its first page is asked for, once. */
  show(tab: number): void {
    if (this._started.has(tab)) return;
    this._started.add(tab);
    void this.list(tab).refresh({ showLoading: true });
  }

  override dispose(): void {
    for (const list of this._lists.values()) list.dispose();
    this._lists.clear();
    super.dispose();
  }
}
