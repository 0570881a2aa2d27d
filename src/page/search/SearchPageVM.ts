import { BaseVM, holdLoadingOverlay } from '@/base/BaseVM';
import { DataStatus, DataStatusModel, LoadingStatus } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { PageSize } from '@/model/req/PageSize';
import { SearchFilterReq, SearchGoodsListReq } from '@/model/req/search/SearchGoodsListReq';
import {
  type FilterTemplateRsp,
  PRICE_FILTER_TYPE,
  type SearchFilterModule,
} from '@/model/rsp/search/FilterTemplateRsp';
import type { HotSearchRsp } from '@/model/rsp/search/HotSearchRsp';
import type { SearchBelongItemRsp, SearchBelongListRsp } from '@/model/rsp/search/SearchBelongListRsp';
import { SearchGoodsListBean, type SearchGoodsListRsp } from '@/model/rsp/search/SearchGoodsListRsp';
import { contentApi } from '@/networking/api/contentApi';
import { goodsApi } from '@/networking/api/goodsApi';
import { LogUtil } from '@/utils/LogUtil';
import { TextEditingController } from '@/widgets/form/TextEditingController';

export const SEARCH_PAGE_SIZE = PageSize.searchGoods;
export const MAX_HOT_WORDS = 6;

/** The calls of the results page; the facade's by default. */
export interface SearchApi {
  newSearchGoods(req: SearchGoodsListReq): Promise<SearchGoodsListRsp | undefined>;
  searchBelongList(skuName: string): Promise<SearchBelongListRsp | undefined>;
  fetchHotSearch(searchType: string): Promise<HotSearchRsp | undefined>;
  searchPageHotSearchGoods(req: SearchGoodsListReq): Promise<SearchGoodsListRsp | undefined>;
  getQuickRecycleGoodsList(req: SearchGoodsListReq): Promise<SearchGoodsListRsp | undefined>;
  filterTemplate(): Promise<FilterTemplateRsp | undefined>;
}

/** The gateway's search operations. */
export const gatewaySearchApi: SearchApi = {
  newSearchGoods: goodsApi.newSearchGoods,
  searchBelongList: goodsApi.searchBelongList,
  fetchHotSearch: goodsApi.fetchHotSearch,
  searchPageHotSearchGoods: goodsApi.searchPageHotSearchGoods,
  getQuickRecycleGoodsList: goodsApi.getQuickRecycleGoodsList,
  filterTemplate: contentApi.filterTemplate,
};

/** The grid's footer: idle, loading the next page, the last load failed, or nothing more to load. */
export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

interface GetDataFlags {
  loadMore?: boolean;
  onlyGoods?: boolean;
  showLoading?: boolean;
}

type NullableField = 'belongId' | 'belongType' | 'systemSource';

// The request's typed fields hold values; a search also clears some of them, which writes null.
function setField(req: SearchGoodsListReq, field: NullableField, value: number | undefined): void {
  (req as unknown as Record<NullableField, number | undefined>)[field] = value;
}

// A rejected call counts as no answer: the client has already told the user.
async function answerOf<T>(call: Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await call;
  } catch (e) {
    LogUtil.i(`搜索请求失败：${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/**
 * The goods search of one results page: one request record that every choice (keyword, source, sort,
 * strip, filters) mutates. Every load takes a ticket, so an answer older than the latest load is dropped.
 */
export class SearchPageVM extends BaseVM {
  readonly loadingStatus = notifier(LoadingStatus.normal);
  /** The last full load got no goods answer: the page offers a retry instead of "nothing found". */
  readonly loadFailed = notifier(false);
  readonly belongList = notifier<SearchBelongItemRsp[]>([]);
  readonly goodsList = notifier<SearchGoodsListBean[]>([]);
  readonly selectedBelong = notifier<SearchBelongItemRsp | undefined>(undefined);
  readonly sortType = notifier(0);
  readonly footer = notifier<FooterState>('idle');
  systemSource: number | undefined;
  hotSearchItem = SearchGoodsListBean.hotSearch();
  isLoadingHotSearchGoods = false;
  readonly filterStatus = notifier(new DataStatusModel<SearchFilterModule[]>(DataStatus.empty));
  readonly filterModules = notifier<SearchFilterModule[]>([]);
  readonly goodsCount = notifier(0);
  readonly hasFilter = notifier(false);
  isQuickRecycle = false;
  private _reqParams: SearchGoodsListReq | undefined;
  private _minPrice: TextEditingController | undefined;
  private _maxPrice: TextEditingController | undefined;

  constructor(private readonly api: SearchApi) {
    super();
  }

  get reqParams(): SearchGoodsListReq {
    this._reqParams ??= new SearchGoodsListReq({ pageIndex: 1, pageSize: SEARCH_PAGE_SIZE });
    return this._reqParams;
  }

  /** Keeps the record and copies the current source and sort into it. */
  set reqParams(req: SearchGoodsListReq) {
    setField(req, 'systemSource', this.systemSource);
    req.sortType = this.sortType.value;
    this._reqParams = req;
  }

  get minPriceController(): TextEditingController {
    this._minPrice ??= new TextEditingController();
    return this._minPrice;
  }

  get maxPriceController(): TextEditingController {
    this._maxPrice ??= new TextEditingController();
    return this._maxPrice;
  }

  get filterList(): SearchFilterModule[] {
    return this.filterModules.value;
  }

  getRefreshData(): Promise<boolean> {
    this.loadingStatus.value = LoadingStatus.loading;
    this.selectedBelong.value = undefined;
    setField(this.reqParams, 'belongId', undefined);
    setField(this.reqParams, 'belongType', undefined);
    return this._getData();
  }

  onSearch(keyword: string): Promise<boolean> {
    this.reqParams.skuName = keyword;
    return this.getRefreshData();
  }

  onSelectSystemSource(source: number | undefined): Promise<boolean> {
    this.systemSource = source;
    setField(this.reqParams, 'systemSource', source);
    return this.getRefreshData();
  }

  onSelectSortType(sort: number): Promise<boolean> {
    this.reqParams.sortType = sort;
    this.sortType.value = sort;
    return this._getData({ showLoading: true, onlyGoods: true });
  }

  onSelectBelong(item: SearchBelongItemRsp | undefined): Promise<boolean> {
    this.selectedBelong.value = item;
    setField(this.reqParams, 'belongId', item?.belong_id);
    setField(this.reqParams, 'belongType', item?.belongType);
    return this._getData({ showLoading: true, onlyGoods: true });
  }

  onSelectFilter(list: SearchFilterReq[]): Promise<boolean> {
    this.reqParams.searchList = list;
    return this._getData({ showLoading: true, onlyGoods: true });
  }

  getMoreData(): Promise<boolean> {
    if (this.footer.value === 'loading' || this.footer.value === 'noMore') return Promise.resolve(false);
    return this._getData({ loadMore: true });
  }

  private async _getData({ loadMore = false, onlyGoods = false, showLoading = false }: GetDataFlags = {}) {
    const ticket = this.takeTicket('goods');
    const release = showLoading ? holdLoadingOverlay() : undefined;
    const req = this.reqParams;
    if (!loadMore) {
      req.pageIndex = 1;
      req.pageSize = SEARCH_PAGE_SIZE;
    }
    if (loadMore) this.footer.value = 'loading';
    try {
      let data: SearchGoodsListBean[] = [];
      let belongs: SearchBelongItemRsp[] = [];
      let noMore = false;
      if (this.isQuickRecycle) {
        const rsp = await answerOf(this.api.getQuickRecycleGoodsList(req));
        if (!ticket.current) return false;
        if (rsp === undefined) return this._handleError(loadMore, onlyGoods);
        data = rsp.data ?? [];
        noMore = data.length < (req.pageSize ?? SEARCH_PAGE_SIZE);
      } else if (loadMore && this.isLoadingHotSearchGoods) {
        req.pageSize = SEARCH_PAGE_SIZE;
        const rsp = await answerOf(this.api.searchPageHotSearchGoods(req));
        if (!ticket.current) return false;
        // The endpoint answers an empty body at the end of the list: no answer is the end, not a failure.
        data = rsp?.data ?? [];
        noMore = data.length < SEARCH_PAGE_SIZE;
        if (noMore) LogUtil.i('热搜商品已全部加载~~');
      } else if (loadMore) {
        const rsp = await answerOf(this.api.newSearchGoods(req));
        if (!ticket.current) return false;
        if (rsp === undefined) return this._handleError(true, false);
        data = rsp.data ?? [];
        const topUp = await this.checkIsLoadHotSearchGoods(rsp, data, ticket);
        if (topUp === undefined) return false;
        ({ data, noMore } = topUp);
      } else {
        this.isLoadingHotSearchGoods = false;
        const [exact, belong, hot] = await Promise.all([
          answerOf(this.api.newSearchGoods(req)),
          onlyGoods ? Promise.resolve(undefined) : answerOf(this.api.searchBelongList(req.skuName ?? '')),
          answerOf(this.api.fetchHotSearch('0')),
        ]);
        if (!ticket.current) return false;
        if (exact === undefined) return this._handleError(false, onlyGoods);
        data = exact.data ?? [];
        this.goodsCount.value = exact.page_count ?? 0;
        // A missing strip only leaves the strip empty; the goods still count.
        belongs = belong?.belong_list ?? [];
        if (hot !== undefined) {
          const words = hot.hotWords.slice(0, MAX_HOT_WORDS).map((w) => w.hot_words ?? '');
          this.hotSearchItem = SearchGoodsListBean.hotSearch({ hotSearchWordsData: words });
        }
        const topUp = await this.checkIsLoadHotSearchGoods(exact, data, ticket);
        if (topUp === undefined) return false;
        ({ data, noMore } = topUp);
      }
      req.pageIndex = (req.pageIndex ?? 1) + 1;
      this._handleData(data, belongs, noMore, loadMore, onlyGoods);
      this.loadFailed.value = false;
      this.loadingStatus.value = LoadingStatus.done;
      return true;
    } finally {
      release?.();
    }
  }

  /**
   * When the exact goods do not fill a page, the grid goes on with hot-search goods behind the hot-words
   * card; when they fill the last page exactly, the next load more asks for hot-search goods. Undefined
   * when a newer load took over meanwhile.
   */
  async checkIsLoadHotSearchGoods(
    exact: SearchGoodsListRsp,
    exactGoods: SearchGoodsListBean[],
    ticket: { readonly current: boolean },
  ): Promise<{ data: SearchGoodsListBean[]; noMore: boolean } | undefined> {
    const req = this.reqParams;
    const n = exactGoods.length;
    if (n < SEARCH_PAGE_SIZE) {
      LogUtil.i('精准商品数据不足一页：开启加载热搜商品');
      this.isLoadingHotSearchGoods = true;
      // Hot-search pages keep one size, so that no goods are skipped between the first and the next.
      req.pageIndex = 1;
      req.pageSize = SEARCH_PAGE_SIZE;
      const hot = await answerOf(this.api.searchPageHotSearchGoods(req));
      if (!ticket.current) return undefined;
      const hotGoods = hot?.data ?? [];
      if (hotGoods.length > 0) {
        this.goodsCount.value += hot?.page_count ?? 0;
        return {
          data: [...exactGoods, this.hotSearchItem, ...hotGoods],
          noMore: hotGoods.length < SEARCH_PAGE_SIZE,
        };
      }
      LogUtil.i('热搜商品已全部加载~~');
      return { data: exactGoods, noMore: true };
    }
    const pageCount = exact.page_count ?? 0;
    const pageIndex = req.pageIndex ?? 1;
    if ((pageIndex - 1) * SEARCH_PAGE_SIZE + SEARCH_PAGE_SIZE >= pageCount) {
      LogUtil.i('精准商品数据最后一页：开启下次加载更多热搜商品');
      this.isLoadingHotSearchGoods = true;
      req.pageIndex = 0;
      req.pageSize = SEARCH_PAGE_SIZE;
    }
    return { data: exactGoods, noMore: false };
  }

  private _handleData(
    data: SearchGoodsListBean[],
    belongs: SearchBelongItemRsp[],
    noMore: boolean,
    loadMore: boolean,
    onlyGoods: boolean,
  ): void {
    for (const goods of data) if (!goods.isHotSearch) goods.getUIData();
    if (loadMore) {
      if (data.length > 0) this.goodsList.value = [...this.goodsList.value, ...data];
      this.footer.value = data.length === 0 || noMore ? 'noMore' : 'idle';
      return;
    }
    this.goodsList.value = data;
    if (!onlyGoods) this.belongList.value = belongs;
    this.footer.value = noMore ? 'noMore' : 'idle';
  }

  /** Keeps what is shown: a failed load more retries the same page; a failed full load offers a retry. */
  private _handleError(loadMore: boolean, onlyGoods: boolean): false {
    if (loadMore) this.footer.value = 'failed';
    else if (!onlyGoods) this.loadFailed.value = true;
    this.loadingStatus.value = LoadingStatus.done;
    return false;
  }

  // The filter sheet's part.

  async getFilterTemplate(): Promise<void> {
    const outcome = await this.load(this.filterStatus, async () => {
      const rsp = await this.api.filterTemplate();
      return rsp === undefined ? undefined : (rsp.modules ?? []);
    });
    if (outcome === 'success') this.filterModules.value = this.filterStatus.value.data ?? [];
  }

  /** Publishes the modules again so the sheet redraws them. */
  updateFilterList(): void {
    this.filterModules.value = [...this.filterModules.value];
  }

  /** The chosen filters, module by module; the price range from the two inputs. */
  getSelectFilter(): SearchFilterReq[] {
    const list: SearchFilterReq[] = [];
    for (const module of this.filterList) {
      if (module.type === PRICE_FILTER_TYPE) {
        const price = SearchFilterReq.priceRange(
          module.categoryType,
          this.minPriceController.text,
          this.maxPriceController.text,
        );
        if (price !== undefined) list.push(price);
        continue;
      }
      const values = (module.options ?? []).filter((o) => o.isSelected).flatMap((o) => o.values ?? []);
      if (values.length > 0)
        list.push(new SearchFilterReq({ type: module.type, categoryType: module.categoryType, values }));
    }
    LogUtil.i(`SearchFilterReq:${JSON.stringify(list)}`);
    return list;
  }
}
