import { BaseVM } from '@/base/BaseVM';
import { PagedListVM } from '@/base/PagedListVM';
import { notifier, type ValueNotifier } from '@/base/ValueNotifier';
import { PageSize } from '@/model/req/PageSize';
import { SearchGoodsListReq } from '@/model/req/search/SearchGoodsListReq';
import type { HotSearchRsp, HotSearchWordModel } from '@/model/rsp/search/HotSearchRsp';
import type { SearchGoodsListBean, SearchGoodsListRsp } from '@/model/rsp/search/SearchGoodsListRsp';
import type { SearchTagModel } from '@/model/rsp/search/SearchTagModel';
import { goodsApi } from '@/networking/api/goodsApi';
import type { SearchModuleType } from '@/services/router/RouterPageProps';
import { RefreshLoadStatus } from '@/utils/RefreshConfig';
import {
  addToHistory,
  foldHistory,
  type HistoryFold,
  historyKeyFor,
  hotWordKindFor,
  measuredTag,
} from './SearchHistory';

export const SUGGESTION_DEBOUNCE_MS = 300;
export const SUGGESTION_PAGE_SIZE = PageSize.keywordSearch;

export interface KeywordSearchApi {
  fetchHotSearch(searchType: string): Promise<HotSearchRsp | undefined>;
  newSearchGoods(req: SearchGoodsListReq): Promise<SearchGoodsListRsp | undefined>;
}

/** The gateway's hot words and keyword search. */
export const gatewayKeywordSearchApi: KeywordSearchApi = goodsApi;

export interface HistoryStorage {
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, list: readonly string[]): Promise<boolean>;
}

/** The history chips, the hot words and the suggestions of the keyword page. */
export class KeywordSearchVM extends BaseVM {
  readonly historyKeywords = notifier<string[]>([]);
  readonly historyTags = notifier<SearchTagModel[]>([]);
  readonly fold = notifier<HistoryFold>({ collapsedCount: undefined, switchType: 'none' });
  readonly hotWords = notifier<HotSearchWordModel[]>([]);
  /** The last hot-word read failed: no chips is then not the server's answer. */
  readonly hotWordsFailed = notifier(false);
  private _hotWordsReading = false;
  readonly suggestionRequest = new SearchGoodsListReq({
    checkLoginStatus: false,
    pageIndex: 1,
    pageSize: SUGGESTION_PAGE_SIZE,
  });
  /** The suggestions, one feed per text; its key is the text the shown suggestions were asked for. */
  readonly suggestionList = new PagedListVM<SearchGoodsListBean, SearchGoodsListRsp, string>({
    fetch: (pageIndex, _pageSize, text) => {
      const req = this.suggestionRequest;
      req.pageIndex = pageIndex;
      req.skuName = text;
      return this.api.newSearchGoods(req);
    },
    rowsOf: (rsp) => rsp.data,
    pageSize: SUGGESTION_PAGE_SIZE,
    key: '',
  });
  private _debounce: ReturnType<typeof setTimeout> | undefined;
  private _pendingText = '';

  constructor(
    private readonly api: KeywordSearchApi,
    private readonly storage: HistoryStorage,
    readonly searchType: SearchModuleType | undefined,
    private readonly rowWidth: number,
    private readonly measure?: Parameters<SearchTagModel['calculateTagSize']>[0],
  ) {
    super();
  }

  get suggestions(): ValueNotifier<readonly SearchGoodsListBean[]> {
    return this.suggestionList.rows;
  }

  /** The text the shown suggestions were asked for. */
  get suggestionKeyword(): string {
    return this.suggestionList.key;
  }

  get canLoadMoreSuggestions(): boolean {
    return this.suggestionList.canLoadMore;
  }

  get historyKey(): string {
    return historyKeyFor(this.searchType);
  }

  async loadHistory(): Promise<void> {
    const stored = await this.storage.getStringList(this.historyKey);
    if (this.disposed) return;
    this.historyKeywords.value = stored ?? [];
    this.historyTags.value = this.historyKeywords.value.map((k) =>
      measuredTag(k, this.rowWidth, this.measure),
    );
    this.relayout();
  }

  start(): void {
    void this.fetchHotSearch();
  }

  /** Reads the hot words; a read while one runs (a second tap on the retry) is not sent. */
  async fetchHotSearch(): Promise<void> {
    if (this._hotWordsReading) return;
    this._hotWordsReading = true;
    const rsp = await this.sideRequest('热搜词读取', () =>
      this.api.fetchHotSearch(hotWordKindFor(this.searchType)),
    );
    this._hotWordsReading = false;
    if (this.disposed) return;
    this.hotWordsFailed.value = rsp === undefined;
    if (rsp === undefined) return;
    this.hotWords.value = [...this.hotWords.value, ...rsp.hotWords];
  }

  /** Folds the chips to about two rows; run after the history changed on screen. */
  relayout(): void {
    const widths = this.historyTags.value.map((t) => t.itemWidth ?? 0);
    const previous = this.fold.value;
    const next = foldHistory(widths, this.rowWidth, previous);
    this.fold.value = next === previous ? previous : next;
  }

  toggleFold(): void {
    const { switchType, collapsedCount } = this.fold.value;
    if (switchType === 'none') return;
    this.fold.value = { collapsedCount, switchType: switchType === 'expand' ? 'shrink' : 'expand' };
  }

  /** Records a searched keyword at the front; the chips show it at the next layout. */
  async saveKeyword(keyword: string): Promise<void> {
    if (keyword === '') return;
    const keywords = addToHistory(this.historyKeywords.value, keyword);
    const tags = new Map(this.historyTags.value.map((t) => [t.text, t]));
    this.historyKeywords.value = keywords;
    this.historyTags.value = keywords.map((k) => tags.get(k) ?? measuredTag(k, this.rowWidth, this.measure));
    await this.storage.setStringList(this.historyKey, keywords);
  }

  async clearHistory(): Promise<void> {
    this.historyKeywords.value = [];
    this.historyTags.value = [];
    this.fold.value = { collapsedCount: undefined, switchType: 'none' };
    await this.storage.setStringList(this.historyKey, []);
  }

  /** The box's text changed: suggestions 300 ms after the last change, or none for an empty box. */
  onTextChanged(text: string): void {
    this._pendingText = text;
    if (text === '') {
      this.cancelDebounce();
      this.suggestionList.clear('');
      // The same word typed again asks afresh.
      this.suggestionRequest.skuName = '';
      return;
    }
    this.cancelDebounce();
    this._debounce = setTimeout(() => {
      this._debounce = undefined;
      const current = this._pendingText;
      if (current !== '' && current !== this.suggestionRequest.skuName) void this.fuzzySearch(current);
    }, SUGGESTION_DEBOUNCE_MS);
  }

  cancelDebounce(): void {
    if (this._debounce !== undefined) clearTimeout(this._debounce);
    this._debounce = undefined;
  }

  /**
   * Asks for the suggestions of `text`, or the next page of those shown (again the same page after a
   * failed one). An answer older than the latest ask is dropped; a text whose suggestions do not come
   * shows none, not those of an older text.
   */
  async fuzzySearch(text: string, isMore = false): Promise<void> {
    const list = this.suggestionList;
    if (isMore) {
      await (list.footer.value === RefreshLoadStatus.failed ? list.retryLoadMore() : list.loadMore());
      return;
    }
    if ((await list.refresh({ key: text })) === 'error') list.clear(text);
  }

  override dispose(): void {
    this.cancelDebounce();
    this.suggestionList.dispose();
    super.dispose();
  }
}
