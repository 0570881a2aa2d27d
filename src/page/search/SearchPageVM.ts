import { BaseVM, cameBack } from '@/base/BaseVM';
import { DataStatus, DataStatusModel, LoadingStatus } from '@/base/DataStatusModel';
import { type AppliedPage, PagedListVM } from '@/base/PagedListVM';
import { notifier, type ValueNotifier } from '@/base/ValueNotifier';
import { PageSize } from '@/model/req/PageSize';
import { SearchFilterReq, SearchGoodsListReq } from '@/model/req/search/SearchGoodsListReq';
import {
  type FilterTemplateRsp,
  PRICE_FILTER_TYPE,
  type SearchFilterModule,
} from '@/model/rsp/search/FilterTemplateRsp';
import type { HotSearchRsp } from '@/model/rsp/search/HotSearchRsp';
import type { SearchBelongItemRsp, SearchBelongListRsp } from '@/model/rsp/search/SearchBelongListRsp';
import { SearchGoodsListBean, SearchGoodsListRsp } from '@/model/rsp/search/SearchGoodsListRsp';
import { contentApi } from '@/networking/api/contentApi';
import { goodsApi } from '@/networking/api/goodsApi';
import { LogUtil } from '@/utils/LogUtil';
import { RefreshLoadStatus } from '@/utils/RefreshConfig';
import { TextEditingController } from '@/widgets/form/TextEditingController';

export const SEARCH_PAGE_SIZE = PageSize.searchGoods;
export const MAX_HOT_WORDS = 6;

/** The calls of the results page; the facade's by default. */
export interface SearchApi {
  newSearchGoods(req: SearchGoodsListReq): Promise<SearchGoodsListRsp | undefined>;
  searchBelongList(skuName: string): Promise<SearchBelongListRsp | undefined>;
  fetchHotSearch(searchType: string): Promise<HotSearchRsp | undefined>;
  /** `null` past the last page; nothing when the call failed. */
  searchPageHotSearchGoods(req: SearchGoodsListReq): Promise<SearchGoodsListRsp | null | undefined>;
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

type NullableField = 'belongId' | 'belongType' | 'systemSource';

// The request's typed fields hold values; a search also clears some of them, which writes null.
function setField(req: SearchGoodsListReq, field: NullableField, value: number | undefined): void {
  (req as unknown as Record<NullableField, number | undefined>)[field] = value;
}

/** The page past the end of the hot-search goods. */
const noGoods = (): SearchGoodsListRsp => SearchGoodsListRsp.fromJson({ data: [] });

/** One page of goods; the first page of a search brings the strip and the hot words along. */
interface GoodsPage {
  goods: SearchGoodsListRsp;
  /** The strip was asked for with this page: its answer replaces the strip (none empties it). */
  withStrip?: boolean;
  belongs?: SearchBelongListRsp;
  hotWords?: HotSearchRsp;
}

/** The goods-only choices of a search: a failed reload goes back to those of the goods shown. */
interface GoodsChoices {
  sortType: number;
  belong: SearchBelongItemRsp | undefined;
  searchList: SearchFilterReq[] | undefined;
  hasFilter: boolean;
}

function goodsOf(page: GoodsPage): readonly SearchGoodsListBean[] {
  const goods = page.goods.data ?? [];
  for (const g of goods) if (!g.isHotSearch) g.getUIData();
  return goods;
}

/**
 * The goods search of one results page: one request record that every choice (keyword, source, sort,
 * strip, filters) mutates, and one paged list of its goods. When the exact goods end short of a page,
 * the list goes on with hot-search goods behind the hot-words card; when they end on a full page, the
 * next load-more asks for hot-search goods.
 */
export class SearchPageVM extends BaseVM {
  readonly belongList = notifier<SearchBelongItemRsp[]>([]);
  readonly selectedBelong = notifier<SearchBelongItemRsp | undefined>(undefined);
  readonly sortType = notifier(0);
  systemSource: number | undefined;
  hotSearchItem = SearchGoodsListBean.hotSearch();
  readonly filterStatus = notifier(new DataStatusModel<SearchFilterModule[]>(DataStatus.empty));
  readonly filterModules = notifier<SearchFilterModule[]>([]);
  readonly goodsCount = notifier(0);
  readonly hasFilter = notifier(false);
  isQuickRecycle = false;
  readonly list = new PagedListVM<SearchGoodsListBean, GoodsPage>({
    fetch: (pageIndex, pageSize) => this._fetchGoods(pageIndex, pageSize),
    rowsOf: goodsOf,
    pageSize: SEARCH_PAGE_SIZE,
    // The exact goods also end on the page that reaches their count; quick recycle pages to a short page.
    isComplete: ({ reply, rows, pageIndex, pageSize }) =>
      rows.length < pageSize ||
      (!this.isQuickRecycle && pageIndex * pageSize >= (reply.goods.page_count ?? 0)),
    fallback: {
      fetch: (pageIndex, pageSize) => this._fetchHotGoods(pageIndex, pageSize),
      separator: () => this.hotSearchItem,
    },
    onPage: (page) => this._onPage(page),
  });
  private _reqParams: SearchGoodsListReq | undefined;
  private _minPrice: TextEditingController | undefined;
  private _maxPrice: TextEditingController | undefined;
  /** Whether the next first page asks for the strip too; read when the list asks for that page. */
  private _withStrip = true;
  /** The choices the goods on screen were found with; none before a search came back. */
  private _shown: GoodsChoices | undefined;

  constructor(private readonly api: SearchApi) {
    super();
  }

  /** The goods shown, the hot-words card and hot-search goods included. */
  get goodsList(): ValueNotifier<readonly SearchGoodsListBean[]> {
    return this.list.rows;
  }

  get footer(): ValueNotifier<RefreshLoadStatus> {
    return this.list.footer;
  }

  /** Normal until the first search starts, loading while it runs, then done. */
  get loadingStatus(): LoadingStatus {
    if (this.list.status.value.status !== DataStatus.loading) return LoadingStatus.done;
    return this.list.refreshing.value ? LoadingStatus.loading : LoadingStatus.normal;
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

  /** A new search: the loading view, the strip again; a failure offers the retry. */
  getRefreshData(): Promise<boolean> {
    this.selectedBelong.value = undefined;
    setField(this.reqParams, 'belongId', undefined);
    setField(this.reqParams, 'belongType', undefined);
    return this._reload({ withStrip: true, showLoading: true });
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
    return this._reload({ overlay: true, goodsOnly: true });
  }

  onSelectBelong(item: SearchBelongItemRsp | undefined): Promise<boolean> {
    this._setBelong(item);
    return this._reload({ overlay: true, goodsOnly: true });
  }

  onSelectFilter(list: SearchFilterReq[]): Promise<boolean> {
    this.reqParams.searchList = list;
    return this._reload({ overlay: true, goodsOnly: true });
  }

  private _setBelong(item: SearchBelongItemRsp | undefined): void {
    this.selectedBelong.value = item;
    setField(this.reqParams, 'belongId', item?.belong_id);
    setField(this.reqParams, 'belongType', item?.belongType);
  }

  private _choices(): GoodsChoices {
    return {
      sortType: this.sortType.value,
      belong: this.selectedBelong.value,
      searchList: this.reqParams.searchList,
      hasFilter: this.hasFilter.value,
    };
  }

  /**
   * Back to the choices of the goods on screen: the toolbar, the strip and the "筛选" button tell what the
   * goods were found with, and the next page continues them instead of another order or filter.
   */
  private _restore(shown: GoodsChoices): void {
    this.reqParams.sortType = shown.sortType;
    this.sortType.value = shown.sortType;
    this._setBelong(shown.belong);
    // Before any filter the record holds none (null on the wire), not an empty list.
    (this.reqParams as unknown as { searchList: SearchFilterReq[] | undefined }).searchList =
      shown.searchList;
    this.hasFilter.value = shown.hasFilter;
  }

  /** The next page; after a failed one, the same page again (the footer's retry). */
  async getMoreData(): Promise<boolean> {
    const outcome = await (this.list.footer.value === RefreshLoadStatus.failed
      ? this.list.retryLoadMore()
      : this.list.loadMore());
    return outcome === 'success';
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  /** Page 1 again. Goods-only choices (sort, strip, filters) keep what is shown if they fail. */
  private async _reload({
    withStrip = false,
    showLoading = false,
    overlay = false,
    goodsOnly = false,
  }: {
    withStrip?: boolean;
    showLoading?: boolean;
    overlay?: boolean;
    /** A sort, strip or filter choice: on failure the goods shown stay, and so do their choices. */
    goodsOnly?: boolean;
  }): Promise<boolean> {
    this._withStrip = withStrip;
    const outcome = await this.list.refresh({ showLoading, overlay });
    if (cameBack(outcome)) this._shown = this._choices();
    else if (outcome === 'error' && goodsOnly && this._shown !== undefined) this._restore(this._shown);
    return cameBack(outcome);
  }

  private async _fetchGoods(pageIndex: number, pageSize: number): Promise<GoodsPage | undefined> {
    const req = this.reqParams;
    req.pageIndex = pageIndex;
    req.pageSize = pageSize;
    if (this.isQuickRecycle) {
      const goods = await this.api.getQuickRecycleGoodsList(req);
      return goods === undefined ? undefined : { goods };
    }
    if (pageIndex > 1) {
      const goods = await this.api.newSearchGoods(req);
      return goods === undefined ? undefined : { goods };
    }
    const withStrip = this._withStrip;
    // A side request that fails counts as no answer: the goods still count.
    const [goods, belongs, hotWords] = await Promise.all([
      this.api.newSearchGoods(req),
      withStrip
        ? this.sideRequest('搜索请求', () => this.api.searchBelongList(req.skuName ?? ''))
        : undefined,
      this.sideRequest('搜索请求', () => this.api.fetchHotSearch('0')),
    ]);
    return goods === undefined ? undefined : { goods, withStrip, belongs, hotWords };
  }

  private async _fetchHotGoods(pageIndex: number, pageSize: number): Promise<GoodsPage | undefined> {
    // Quick recycle has no hot-search goods: its list ends with its own.
    if (this.isQuickRecycle) return { goods: noGoods() };
    const req = this.reqParams;
    // Hot-search pages keep one size, so that no goods are skipped between the first and the next.
    req.pageIndex = pageIndex;
    req.pageSize = pageSize;
    const goods = await this.sideRequest('搜索请求', () => this.api.searchPageHotSearchGoods(req));
    // A failed page is offered again by the footer; only an empty one ends the list.
    if (goods === undefined) return undefined;
    if ((goods?.data ?? []).length === 0) LogUtil.i('热搜商品已全部加载~~');
    return { goods: goods ?? noGoods() };
  }

  private _onPage({
    reply,
    feed,
    pageIndex,
    rows,
    joined,
  }: AppliedPage<GoodsPage, SearchGoodsListBean, undefined>): void {
    if (feed === 'fallback') {
      if (joined && rows.length > 0) this.goodsCount.value += reply.goods.page_count ?? 0;
      return;
    }
    if (pageIndex !== 1 || this.isQuickRecycle) return;
    this.goodsCount.value = reply.goods.page_count ?? 0;
    // A missing strip only leaves the strip empty; the goods still count.
    if (reply.withStrip) this.belongList.value = reply.belongs?.belong_list ?? [];
    if (reply.hotWords !== undefined) {
      const words = reply.hotWords.hotWords.slice(0, MAX_HOT_WORDS).map((w) => w.hot_words ?? '');
      this.hotSearchItem = SearchGoodsListBean.hotSearch({ hotSearchWordsData: words });
    }
  }

  // The filter sheet's part.

  async getFilterTemplate(): Promise<void> {
    const outcome = await this.load(this.filterStatus, async () => {
      const rsp = await this.api.filterTemplate();
      return rsp === undefined ? undefined : (rsp.modules ?? []);
    });
    if (outcome === 'success') this.filterModules.value = this.filterStatus.value.data ?? [];
  }

  /** Whether the sheet's choices are those the goods shown were found with, so that their count is theirs. */
  filtersShown(): boolean {
    return JSON.stringify(this.getSelectFilter()) === JSON.stringify(this._shown?.searchList ?? []);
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
