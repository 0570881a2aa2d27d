import { BaseVM } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import type { CategoryBean, CategoryRsp } from '@/model/rsp/category/CategoryRsp';
import type { SearchCueWordsItemRsp, SearchCueWordsListRsp } from '@/model/rsp/home/SearchCueWordsListRsp';
import { contentApi } from '@/networking/api/contentApi';
import { goodsApi } from '@/networking/api/goodsApi';

/** Gap below each section of the right pane. */
export const SECTION_GAP = 8;
/** The cue words of the category tab's search box. */
export const CATEGORY_CUE_WORDS_PAGE = 4;

export interface CategoryApi {
  categoryInfo(): Promise<CategoryRsp | undefined>;
  getSearchCueWords(applicationPage: number): Promise<SearchCueWordsListRsp | undefined>;
}

/** The gateway's category tree and cue words. */
export const gatewayCategoryApi: CategoryApi = {
  categoryInfo: () => goodsApi.categoryInfo(),
  getSearchCueWords: (applicationPage) => contentApi.getSearchCueWords(applicationPage),
};

/** The category tree, the selected first-level index and the geometry of the right pane. */
export class WineMarketCategoryVM extends BaseVM {
  readonly tree = notifier(new DataStatusModel<CategoryBean[]>(DataStatus.loading));
  readonly cueWords = notifier<SearchCueWordsItemRsp[]>([]);
  readonly selectedIndex = notifier(0);
  /** Sum of all section heights and gaps. */
  contentHeight = 0;
  /** Content height less the pane's height; negative when everything fits. */
  maxScrollOffset = 0;
  loadAttempts = 0;

  constructor(
    private readonly api: CategoryApi,
    private readonly containerHeight: () => number,
    /** Height of one row of second-level tiles, as the page lays them out. */
    private readonly tileExtent: () => number,
  ) {
    super();
  }

  get categories(): CategoryBean[] {
    return this.tree.value.data ?? [];
  }

  /** Loads the tree and the cue words together; a missing or empty tree is asked for once more. */
  async loadData(): Promise<void> {
    this.loadAttempts += 1;
    void this.api.getSearchCueWords(CATEGORY_CUE_WORDS_PAGE).then(
      (rsp) => {
        if (!this.disposed && rsp !== undefined) this.cueWords.value = rsp.list ?? [];
      },
      () => undefined,
    );
    const outcome = await this.load(
      this.tree,
      async () => {
        const rsp = await this.api.categoryInfo();
        return rsp === undefined ? undefined : (rsp.classify_one_list ?? []);
      },
      { showLoading: this.tree.value.status !== DataStatus.success },
    );
    if (outcome === 'success') this.layoutSections();
    if ((outcome === 'error' || outcome === 'empty') && this.loadAttempts < 2) await this.loadData();
  }

  /** The user's retry, a reconnection or a tab tap: a failed or empty tree loads afresh. */
  reloadIfFailed(): Promise<void> {
    const status = this.tree.value.status;
    if (status !== DataStatus.error && status !== DataStatus.empty) return Promise.resolve();
    this.loadAttempts = 0;
    return this.loadData();
  }

  /** Each section's offset from the top of the pane, and how far the pane can scroll. */
  layoutSections(): void {
    let total = 0;
    for (const category of this.categories) {
      category.scrollHeight = total;
      total += category.createSectionHeight(this.tileExtent()) + SECTION_GAP;
    }
    this.contentHeight = total;
    this.maxScrollOffset = total - this.containerHeight();
  }

  /** Index of the first-level category with the id, or -1. */
  indexOfId(id: number): number {
    return this.categories.findIndex((c) => c.id === id);
  }

  /**
   * Where the right pane should scroll for the category at `index`: undefined when everything fits, else
   * its section, never past the furthest offset.
   */
  scrollTargetFor(index: number): number | undefined {
    if (this.maxScrollOffset < 0) return undefined;
    const category = this.categories[index];
    if (category === undefined) return undefined;
    return Math.min(category.scrollHeight ?? 0, this.maxScrollOffset);
  }

  /**
   * Applies a category jump: `waiting` while the tree is not there (the caller keeps the wish), else
   * `selected` when another category was chosen and `unchanged` for the current one or an unknown id.
   */
  applyCategoryId(id: number): 'selected' | 'unchanged' | 'waiting' {
    if (this.tree.value.status !== DataStatus.success) return 'waiting';
    const index = this.indexOfId(id);
    if (index < 0 || index === this.selectedIndex.value) return 'unchanged';
    this.selectedIndex.value = index;
    return 'selected';
  }
}
