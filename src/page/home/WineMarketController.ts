import { StatusBar, Style } from '@capacitor/status-bar';
import { ViewConfig } from '@/config/ViewConfig';
import { EventRefreshHomePageStatusBar } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import { HomeReq, HomeWaterfallFullReq } from '@/model/req/HomeReq';
import { PageSize } from '@/model/req/PageSize';
import { HomeWaterfallFlowModel } from '@/model/rsp/home/HomeWaterfallFlowRsp';
import type { SearchCueWordsItemRsp } from '@/model/rsp/home/SearchCueWordsListRsp';
import { newViewKey } from '@/model/ViewKey';
import { contentApi } from '@/networking/api/contentApi';
import { LogUtil } from '@/utils/LogUtil';
import { RefreshLoadStatus } from '@/utils/RefreshConfig';
import { HomeController, type StatusBarStyle } from './HomeController';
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

/** The controller of the main home: its template, the goods waterfall and the status-bar style. */
export class WineMarketController extends HomeController {
  statusBarSubscription: StreamSubscription | undefined;
  readonly homeReq = new HomeReq();
  /** The page last applied; the next is asked for from it and committed only once its answer is in. */
  pageIndex = 0;
  groupTitle: string | undefined;
  readonly waterfallModel = new HomeWaterfallFlowModel();
  cueWordsList: SearchCueWordsItemRsp[] | undefined;
  hasMore = false;
  /** The last waterfall request failed; a load-more retries the same page. */
  waterfallFailed = false;
  private _waterfallTag = 0;
  private _waterfallInFlight = 0;
  private _statusBarTimer: ReturnType<typeof setTimeout> | undefined;

  /** Bumped by every redraw but the waterfall's own: the template's modules are drawn again only then. */
  modulesVersion = 0;

  constructor() {
    super();
    this.waterfallModel.areaKey = newViewKey('瀑布流区域 Key');
  }

  async getData(): Promise<void> {
    const waterfall = this.getWaterfallFullData({ reload: true });
    const cueWords = loadCueWords(CueWordsPage.marketHome).then((list) => {
      if (list === undefined || this.disposed) return;
      this.cueWordsList = list;
      this.redraw();
    });
    if (await this.loadTemplate(() => contentApi.getVinoryHomeData(this.homeReq))) this.redraw();
    void waterfall;
    void cueWords;
  }

  /** Loads one page of the waterfall; a newer load supersedes one still under way. */
  async getWaterfallFullData({
    loadMore = false,
    reload = false,
    showLoading = false,
  }: WaterfallLoadOptions = {}): Promise<void> {
    // A load-more waits for the load under way: it builds on that load's page.
    if (loadMore && this._waterfallInFlight > 0) return;
    // A reload starts on the first group; the group shown comes back if the reload fails.
    const shown = { title: this.groupTitle, index: this.waterfallModel.selectedGroupIndex };
    if (reload) {
      this.groupTitle = undefined;
      this.waterfallModel.selectedGroupIndex = 0;
    }
    const pageIndex = loadMore ? this.pageIndex + 1 : 1;
    const tag = ++this._waterfallTag;
    this.refreshController.loadComplete(RefreshLoadStatus.loading);
    let rsp: Awaited<ReturnType<typeof contentApi.getHomeWaterfallFullData>>;
    this._waterfallInFlight++;
    try {
      const load = () =>
        contentApi.getHomeWaterfallFullData(
          new HomeWaterfallFullReq({
            pageIndex,
            pageSize: PageSize.homeWaterfall,
            groupTitle: this.groupTitle,
          }),
        );
      rsp = await (showLoading ? ViewConfig.withLoading(load) : load());
    } catch (e) {
      LogUtil.i(`瀑布流加载失败：${e instanceof Error ? e.message : String(e)}`);
      rsp = undefined;
    } finally {
      this._waterfallInFlight--;
    }
    if (tag !== this._waterfallTag || this.disposed) return;
    const data = rsp?.data;
    if (rsp === undefined) {
      // What was shown stays (goods, group tabs and page index); the footer offers the same page again.
      this.waterfallFailed = true;
      if (reload) {
        this.groupTitle = shown.title;
        this.waterfallModel.selectedGroupIndex = shown.index;
      }
      this.refreshController.loadComplete(RefreshLoadStatus.failed);
      this._redrawWaterfall();
      return;
    }
    this.waterfallModel.copy(data);
    if (!loadMore) this.waterfallModel.flowGoods = [];
    const goods = data?.product_list ?? [];
    this.waterfallModel.flowGoods.push(...goods);
    this.pageIndex = pageIndex;
    this.hasMore = goods.length >= PageSize.homeWaterfall;
    this.waterfallFailed = false;
    this.refreshController.loadComplete(this.hasMore ? RefreshLoadStatus.idle : RefreshLoadStatus.noMore);
    this._redrawWaterfall();
  }

  override setStates(): void {
    this.modulesVersion++;
    super.setStates();
  }

  /** A page of goods arrived: the page redraws, its template modules stay as they are. */
  private _redrawWaterfall(): void {
    if (this.hasPage) super.setStates();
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
    super.dispose();
  }
}
