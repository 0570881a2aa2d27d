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

/** "余额明细": one paged list per direction, each made when its tab is first shown. */
export class MyWalletChangeListVM extends BaseVM {
  private readonly _lists = new Map<number, ChangeList>();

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
      void list.refresh({ showLoading: true });
    }
    return list;
  }

  override dispose(): void {
    for (const list of this._lists.values()) list.dispose();
    this._lists.clear();
    super.dispose();
  }
}
