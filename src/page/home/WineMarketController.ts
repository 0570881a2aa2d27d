import { StatusBar, Style } from '@capacitor/status-bar';
import { startTransition } from 'react';
import type { LoadOutcome } from '@/base/BaseVM';
import { DataStatus } from '@/base/DataStatusModel';
import { PagedListVM } from '@/base/PagedListVM';
import { EventRefreshHomePageStatusBar } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import { HomeReq, HomeWaterfallFullReq } from '@/model/req/HomeReq';
import { PageSize } from '@/model/req/PageSize';
import type { CmmodityInfoGoods } from '@/model/rsp/home/CmmodityInfoGoods';
import { HomeWaterfallFlowModel, type HomeWaterfallFlowRsp } from '@/model/rsp/home/HomeWaterfallFlowRsp';
import type { SearchCueWordsItemRsp } from '@/model/rsp/home/SearchCueWordsListRsp';
import { newViewKey } from '@/model/ViewKey';
import { contentApi } from '@/networking/api/contentApi';
import { RefreshLoadStatus } from '@/utils/RefreshConfig';
import { HomeController, type StatusBarStyle, type TemplateLoadOptions } from './HomeController';
import { CueWordsPage, loadCueWords } from './VinoryHomeController';

/** The handle the shell gives the main home page: it reapplies the page's status-bar style. */
export class WineMarketHomeController {
  refreshStatusBarStyle: (() => void) | undefined;
}

export interface WaterfallLoadOptions {
  loadMore?: boolean;
  reload?: boolean;
  showLoading?: boolean;
}

/** A goods group of the waterfall: its title (none for the first) and its tab. */
export interface WaterfallGroup {
  title: string | undefined;
  index: number;
}

/** The controller of the main home: its template, the goods waterfall and the status-bar style. */
export class WineMarketController extends HomeController {
  statusBarSubscription: StreamSubscription | undefined;
  readonly homeReq = new HomeReq();
  /** The group asked for next; the goods shown belong to `waterfall.key` until its first page is in. */
  groupTitle: string | undefined;
  readonly waterfallModel = new HomeWaterfallFlowModel();
  /** The goods waterfall, one feed per goods group. */
  readonly waterfall = new PagedListVM<CmmodityInfoGoods, HomeWaterfallFlowRsp, WaterfallGroup>({
    fetch: (pageIndex, pageSize, group) =>
      contentApi.getHomeWaterfallFullData(
        new HomeWaterfallFullReq({ pageIndex, pageSize, groupTitle: group.title }),
      ),
    rowsOf: (rsp) => rsp.data?.product_list ?? [],
    pageSize: PageSize.homeWaterfall,
    key: { title: undefined, index: 0 },
    // The group tabs, the title picture and the kind of goods come with every page.
    onPage: ({ reply }) => this.waterfallModel.copy(reply.data),
  });
  cueWordsList: SearchCueWordsItemRsp[] | undefined;
  private _statusBarTimer: ReturnType<typeof setTimeout> | undefined;

  /** Whether the last waterfall page was full, so that a further one may exist. */
  get hasMore(): boolean {
    const list = this.waterfall;
    return list.status.value.status === DataStatus.success && list.footer.value !== RefreshLoadStatus.noMore;
  }

  /** Bumped by every redraw but the waterfall's own: the template's modules are drawn again only then. */
  modulesVersion = 0;

  constructor() {
    super();
    this.waterfallModel.areaKey = newViewKey('瀑布流区域 Key');
  }

  async getData(options?: TemplateLoadOptions): Promise<void> {
    const waterfall = this.getWaterfallFullData({ reload: true });
    const cueWords = loadCueWords(CueWordsPage.marketHome).then((list) => {
      if (list === undefined || this.disposed) return;
      this.cueWordsList = list;
      this.redraw();
    });
    const template = await this.loadTemplate(() => contentApi.getVinoryHomeData(this.homeReq), options);
    if (template !== 'dropped') this.redraw();
    void waterfall;
    void cueWords;
  }

  /**
   * Loads the waterfall: the next page (`loadMore`, also the failed footer's retry), the first page of
   * the first group (`reload`) or of the group chosen. A failure keeps what was shown, its group too.
   */
  async getWaterfallFullData({
    loadMore = false,
    reload = false,
    showLoading = false,
  }: WaterfallLoadOptions = {}): Promise<LoadOutcome> {
    if (loadMore) return this.waterfall.retryLoadMore();
    if (reload) {
      this.groupTitle = undefined;
      this.waterfallModel.selectedGroupIndex = 0;
    }
    const group = { title: this.groupTitle, index: this.waterfallModel.selectedGroupIndex };
    const outcome = await this.waterfall.refresh({ key: group, overlay: showLoading });
    if (outcome === 'error') {
      const shown = this.waterfall.key;
      this.groupTitle = shown.title;
      this.waterfallModel.selectedGroupIndex = shown.index;
    }
    if (outcome !== 'dropped') this._redrawWaterfall();
    return outcome;
  }

  // A redraw for a reply renders in slices that let the browser in between: the template's modules and
  // a page of goods are long renders, and nothing waits on them being drawn at once.
  override setStates(): void {
    this.modulesVersion++;
    startTransition(() => super.setStates());
  }

  /** A page of goods arrived: the page redraws, its template modules stay as they are. */
  private _redrawWaterfall(): void {
    if (this.hasPage) startTransition(() => super.setStates());
  }

  /** Switches the waterfall to another goods group; the page then reloads the first page. */
  selectGoodsGroup(index: number): void {
    this.waterfallModel.selectedGroupIndex = index;
    const groups = this.waterfallModel.index_content_goods_items;
    if (!groups || groups.length === 0 || index < 0 || index >= groups.length) return;
    this.groupTitle = groups[index].group_title ?? '';
  }

  override addListener(): void {
    this.addLoginSuccessEvent();
    this.addLogoutEvent();
    void this.scrollController;
    this.statusBarSubscription ??= MyEventBus.listen(EventRefreshHomePageStatusBar, (e) => {
      const wanted: StatusBarStyle = e.darkStatusBar ? 'dark' : 'light';
      if (wanted === this.statusBarStyle) return;
      this.statusBarStyle = wanted;
      this.refreshStatusBarStyle();
    });
  }

  refreshStatusBarStyle(): void {
    if (this._statusBarTimer !== undefined) clearTimeout(this._statusBarTimer);
    this._statusBarTimer = setTimeout(() => {
      this._statusBarTimer = undefined;
      // Capacitor names the style by the background: dark icons are its Light style.
      const style = this.statusBarStyle === 'dark' ? Style.Light : Style.Dark;
      StatusBar.setStyle({ style }).catch(() => {
        // No status bar to style in a browser.
      });
    }, 100);
  }

  override dispose(): void {
    this.statusBarSubscription?.cancel();
    this.statusBarSubscription = undefined;
    if (this._statusBarTimer !== undefined) clearTimeout(this._statusBarTimer);
    this.waterfall.dispose();
    super.dispose();
  }
}
