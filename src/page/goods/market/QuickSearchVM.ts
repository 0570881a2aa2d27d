import { BaseVM } from '@/base/BaseVM';
import { DataStatus } from '@/base/DataStatusModel';
import { PageCompletion, PagedListVM } from '@/base/PagedListVM';
import { notifier } from '@/base/ValueNotifier';
import { PageSize } from '@/model/req/PageSize';
import { SearchGoodsListReq } from '@/model/req/search/SearchGoodsListReq';
import type { SearchGoodsListBean, SearchGoodsListRsp } from '@/model/rsp/search/SearchGoodsListRsp';
import { goodsApi } from '@/networking/api/goodsApi';

/** The quick-recycle goods, page by page, for the keyword of the search box. */
export class QuickSearchVM extends BaseVM {
  keyword = '';
  /** The keyword of the goods on screen. */
  private _listedKeyword = '';
  readonly layoutDirection = notifier<'horizontal' | 'vertical'>('vertical');
  readonly list = new PagedListVM<SearchGoodsListBean, SearchGoodsListRsp>({
    fetch: (pageIndex, pageSize) =>
      goodsApi.getQuickRecycleGoodsList(
        new SearchGoodsListReq({ skuName: this.keyword, pageIndex, pageSize }),
      ),
    rowsOf: (rsp) => {
      const rows = rsp.data ?? [];
      for (const g of rows) g.getUIData();
      return rows;
    },
    pageSize: PageSize.quickRecycleGoods,
    // The end is the first empty page.
    isComplete: PageCompletion.emptyPage,
  });

  start(): void {
    void this.list.refresh({ showLoading: true });
  }

  /** A new keyword: page 1 again; what is shown stays until the answer. */
  async search(text: string): Promise<void> {
    const listed = this._listedKeyword;
    this.keyword = text;
    // "没有找到该商品" of the last keyword would read as this one's answer: a failure offers the retry.
    const stale = this.list.status.value.status === DataStatus.empty;
    const outcome = await this.list.refresh({ stale });
    if (outcome === 'success' || outcome === 'empty') this._listedKeyword = text;
    // The goods of the last keyword stay on screen: their next page is of that keyword too.
    else if (outcome === 'error' && this.list.status.value.status === DataStatus.success) {
      this.keyword = listed;
    }
  }

  toggleLayout(): void {
    this.layoutDirection.value = this.layoutDirection.value === 'vertical' ? 'horizontal' : 'vertical';
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
