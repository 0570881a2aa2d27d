import { BaseVM, type LoadOutcome } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { PageCompletion, PagedListVM } from '@/base/PagedListVM';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { MyWineStoreReq } from '@/model/req/myWineStore/MyWineStoreReq';
import type {
  MyWineStoreAllInfoRsp,
  MyWineStoreSkuItemRsp,
  MyWineStoreSkuListRsp,
} from '@/model/rsp/wineStore/MyWineStoreAllInfoRsp';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { SharedUtil } from '@/stores/preferences/SharedUtil';

export const CELLAR_PAGE_SIZE = 16;
const DEFAULT_NAME = '我的藏酒';
const WECHAT_DEFAULT_NICKNAME = '微信用户';
export const NO_MORE_PRODUCTS_TOAST = '暂无更多数据';

/** The cellar's name on its home: the user's nickname, unless it is empty or WeChat's stand-in. */
export function cellarName(nickname: string | undefined): string {
  if (nickname === undefined || nickname === '' || nickname === WECHAT_DEFAULT_NICKNAME) return DEFAULT_NAME;
  return `${nickname}的藏酒`;
}

/**
 * "我的酒库": the cellar's name and totals and the pages of its products, searched by name. The search term
 * is the list's key: a new search supersedes a load in flight and load-more continues the term shown.
 */
export class MyWineStorePageVM extends BaseVM {
  readonly name = notifier('');
  readonly totals = notifier(new DataStatusModel<MyWineStoreAllInfoRsp>(DataStatus.loading));
  // No term until the first search, which sends what was typed, an empty box too.
  readonly list = new PagedListVM<MyWineStoreSkuItemRsp, MyWineStoreSkuListRsp, string | undefined>({
    key: undefined,
    fetch: async (pageIndex, pageSize, term) => {
      const reply = await wineStoreApi.getMyWineStoreSkuList(
        new MyWineStoreReq({ pageIndex, pageCount: pageSize, productName: term }),
      );
      // The end of the products is only found by asking one page too many: say so.
      if (reply !== undefined && pageIndex > 1 && (reply.data ?? []).length === 0) {
        ViewConfig.toast(NO_MORE_PRODUCTS_TOAST);
      }
      return reply;
    },
    rowsOf: (reply) => reply.data,
    pageSize: CELLAR_PAGE_SIZE,
    // The server's count is not used: the list ends at an empty page.
    isComplete: PageCompletion.emptyPage,
  });
  /** The term last searched, failed or not: a retry, a pull and a return ask for it, as the box reads. */
  private _term: string | undefined = undefined;
  /** False until the first load has ended; the page shows its loading view until then. */
  readonly ready = notifier(false);

  start(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    await this.refresh({ showLoading: true });
    if (!this.disposed) this.ready.value = true;
  }

  /** Name, totals and page 1 of the current search, together; false when the totals or the page failed. */
  async refresh({ showLoading = false }: { showLoading?: boolean } = {}): Promise<boolean> {
    const [, totals, page] = await Promise.all([
      this._loadName(),
      this.loadTotals({ showLoading }),
      this.list.refresh({ showLoading, key: this._term }),
    ]);
    return totals !== 'error' && page !== 'error';
  }

  /** The cellar's totals; a failed reload keeps those shown. */
  loadTotals({ showLoading = true }: { showLoading?: boolean } = {}): Promise<LoadOutcome> {
    return this.load(this.totals, () => wineStoreApi.getMyWineStoreInfo({}), { showLoading });
  }

  /** The products whose name holds `text` (all of them for an empty text), from page 1. */
  search(text: string): Promise<LoadOutcome> {
    this._term = text;
    return this.retryList();
  }

  /** Page 1 of the term last searched, under the list's loading view. */
  retryList(): Promise<LoadOutcome> {
    return this.list.refresh({ showLoading: true, key: this._term });
  }

  /**
   * Nothing at all to show: no product and no totals. Totals that failed are not "none": the head offers
   * their retry over the empty list (and a failure of both offers a retry instead).
   */
  get isEmptyData(): boolean {
    const totals = this.totals.value;
    return (
      this.list.status.value.status === DataStatus.empty &&
      !totals.shown &&
      totals.status !== DataStatus.error
    );
  }

  /** Both loads failed before anything was shown. */
  get failed(): boolean {
    return this.list.status.value.status === DataStatus.error && !this.totals.value.shown;
  }

  private async _loadName(): Promise<void> {
    const user = await SharedUtil.getUserInfo().catch(() => undefined);
    if (!this.disposed) this.name.value = cellarName(user?.nickname);
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
