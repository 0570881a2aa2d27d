import { Network } from '@capacitor/network';
import { action, type IObservableValue, observable } from 'mobx';
import { observer } from 'mobx-react';
import { Component, createRef, memo, type ReactNode, startTransition, useEffect } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { describeFailure } from '@/base/BaseVM';
import { DataStatus } from '@/base/DataStatusModel';
import { addPostFrameCallback } from '@/base/SchedulerBinding';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import type { HomeBean } from '@/model/rsp/home/HomeRsp';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { MainTabState } from '@/shell/MainTabState';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { LogUtil } from '@/utils/LogUtil';
import { type PullStatus, QZPullToRefresh, RefreshConfig, RefreshLoadStatus } from '@/utils/RefreshConfig';
import {
  FloatingWindowPageMode,
  FloatingWindowSpace,
  FloatingWindowWidget,
} from '@/widgets/floatingWindow/FloatingWindowWidget';
import { hintSearchActions } from '@/widgets/search/hintSearch';
import { FarAboveSection } from '../components/FarAboveSection';
import { HomeEmptyWidget } from '../components/HomeEmptyWidget';
import { HomeComponent, HomeComponentMode } from '../HomeComponent';
import type { WineMarketController } from '../WineMarketController';
import { HeaderCollapse, headerLayout, WineMarketHomeAppBar } from './WineMarketHomeAppBar';
import { WineMarketHomeIdentifyWidget } from './WineMarketHomeIdentifyWidget';
import styles from './WineMarketHomePage.module.css';

type Props = RouterPageProps['WineMarketHomePage'];

interface TemplateModulesProps {
  /** The controller's module version: the modules are drawn again when it moves. */
  version: number;
  modules: readonly HomeBean[];
  /** How many of the modules, from the top, are drawn. */
  count: number;
  draw: (module: HomeBean, position: number) => ReactNode;
  /** Called once a draw of the modules is in the document. */
  onDrawn: () => void;
}

/** The template's modules, left alone while only the waterfall below them grows. */
const TemplateModules = memo(
  function TemplateModules({ modules, count, draw, onDrawn }: TemplateModulesProps) {
    // An effect runs only for a draw that was committed: the page's own state may be ahead of the document.
    // biome-ignore lint/correctness/useExhaustiveDependencies: each new draw of the modules is reported
    useEffect(() => onDrawn(), [modules, count]);
    return modules.slice(0, count).map((module, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a module is its place in the template
      <div key={i} className={styles.module}>
        {draw(module, i)}
      </div>
    ));
  },
  (a, b) => a.version === b.version && a.modules === b.modules && a.count === b.count,
);

/**
 * The modules of a template's first draw, from the top: the banner, the icons and the cube fill the first
 * screen. The rest follows a frame later.
 */
const FIRST_SCREEN_MODULES = 3;

/**
 * The group tabs, the waterfall and its footer, observed on their own: a page of goods draws them again,
 * not the page with its bar, search and template. A class observer, whose update keeps the transition the
 * rows are set in and is drawn in slices; an observer hook would draw it at once, inside the reply's task.
 */
const StreamSection = observer(
  class StreamSection extends Component<{ draw: () => ReactNode }> {
    override render(): ReactNode {
      return this.props.draw();
    }
  },
);

/**
 * The pinned header at the list's shrink offset, observed on its own: a scrolled frame within the header's
 * travel draws the header, not the page with its template and stream.
 */
const MarketHomeHeader = observer(function MarketHomeHeader({
  shrink,
  top,
  ...props
}: Omit<Parameters<typeof WineMarketHomeAppBar>[0], 'layout'> & { shrink: IObservableValue<number> }) {
  return <WineMarketHomeAppBar layout={headerLayout(shrink.get(), top)} top={top} {...props} />;
});

export const MARKET_HOME_SOURCE = '个人买卖首页/0';

interface State {
  /** Every module of the template may be drawn: the first screen's modules have had their frame. */
  templateDrawn: boolean;
  /** The stream may be drawn: the whole template has had its frame. */
  streamDrawn: boolean;
}

/** The first tab "首页": the market home with its template modules and the endless goods waterfall. */
class WineMarketHomePage extends BaseLifecycleState<Props, State> {
  override state: State = { templateDrawn: false, streamDrawn: false };
  readonly homeComponent = new HomeComponent(this as never, HomeComponentMode.wineMarket);
  controller: WineMarketController | undefined = this.homeComponent.controller;
  /** The top picture stops after half a screen. */
  readonly bgTravel = DeviceUtils.screenHeight / 2;
  needReload = false;
  private readonly _collapse = new HeaderCollapse();
  /** How far the header has collapsed; it tells only a change to the header. */
  private readonly _shrink = observable.box(0);
  private readonly _setShrink = action((shrink: number) => this._shrink.set(shrink));
  private readonly _scroller = createRef<HTMLDivElement>();
  private readonly _topPicture = createRef<HTMLDivElement>();
  private _pictureShift: { on: HTMLElement; shift: number } | undefined;
  private _removers: (() => void)[] = [];

  private get _top(): number {
    return DeviceUtils.statusBarHeight;
  }

  override myInitState(): void {
    const controller = this.homeComponent.controller;
    void this.homeComponent.initData();
    controller.onLoginChanged = () => this._onLoginChanged();
    this.props.homeCtrl.callback = () => controller.refreshStatusBarStyle();
    controller.refreshStatusBarStyle();
    const online = Network.addListener('networkStatusChange', (status) => {
      if (controller.isLoaded && (controller.homeRsp?.modules.length ?? 0) > 0) return;
      if (!status.connected) return;
      LogUtil.i('网络状态发生变化 - 重试数据请求 --->>>>>>');
      this.retry();
    });
    this._removers.push(() => void online.then((h) => h.remove()));
    QZCollectionApi.viewHomePage();
  }

  override dispose(): void {
    if (this._scrollFrame !== undefined) cancelAnimationFrame(this._scrollFrame);
    this._heightWatch?.disconnect();
    for (const remove of this._removers) remove();
    this._removers = [];
    if (this.props.homeCtrl.callback) this.props.homeCtrl.callback = undefined;
    this.homeComponent.dispose();
    this.controller = undefined;
    super.dispose();
  }

  override didPopNext(): void {
    super.didPopNext();
    const controller = this.homeComponent.controller;
    // Home-only work waits for the home tab: a page closed over another tab shows no home pop-ups there.
    if (NavigatorPageObserver.instance.lastRouteIsPage && MainTabState.isSelectedHome) {
      // The update check loads with its first call; the home tab's first screen does not wait for it.
      void import('@/shell/CheckVersionUtil')
        .then((m) => m.CheckVersionUtil.checkAppVersion())
        .catch((e: unknown) => LogUtil.i(`update check failed: ${describeFailure(e)}`));
      controller.refreshStatusBarStyle();
    }
    if (this.needReload) {
      this.needReload = false;
      void controller.getData();
    }
  }

  override backToFrontFromBackground(): void {
    if (!this.covered) void this.homeComponent.controller.getData();
  }

  private _onLoginChanged(): void {
    if (!this.covered) void this.homeComponent.controller.getData();
    else this.needReload = true;
  }

  /** Whether the last pull-down read the template: its header closes on "刷新失败" otherwise. */
  private _pullOk = true;

  private readonly _onPull = async (): Promise<void> => {
    const controller = this.homeComponent.controller;
    await controller.getData();
    this._pullOk = !controller.templateFailed;
  };

  private readonly _pullText = (status: PullStatus): string => {
    if (status !== 'complete') return RefreshConfig.headerText(status);
    return this._pullOk ? '刷新成功' : RefreshConfig.headerText('failed');
  };

  retry = (): void => {
    void this.homeComponent.controller.getData({ showLoading: true });
  };

  // The loading view takes the button's place once drawn; a tap before that (a double tap's second) reads
  // nothing again.
  private readonly _onRetryTap = (): void => {
    if (this.homeComponent.controller.isLoaded) this.retry();
  };

  /** The scroller's visible height and its content's height, as its last layout left them. */
  private readonly _heights = { view: 0, content: 0 };
  private _heightWatch: ResizeObserver | undefined;

  private _scrollFrame: number | undefined;

  // The scroll event only books the frame: the list's own listener reads the layout then, and the
  // picture's write must not come between its reading and the frame's.
  private _onScroll = (): void => {
    if (this._scrollFrame === undefined) this._scrollFrame = requestAnimationFrame(this._onScrollFrame);
  };

  private _onScrollFrame = (): void => {
    this._scrollFrame = undefined;
    const el = this._scroller.current;
    if (!el) return;
    // The one reading of the frame: the heights come from the resize observer, which reads no layout.
    const offset = el.scrollTop;
    const nearEnd = offset + this._heights.view >= this._heights.content - 600;
    // The picture follows by transform, outside React, so scrolling draws nothing else.
    const picture = this._topPicture.current;
    const shift = -Math.min(this.bgTravel, Math.max(0, offset));
    // Past its travel the picture rests: a write of the same place would still restyle it each frame.
    if (picture && (picture !== this._pictureShift?.on || shift !== this._pictureShift.shift)) {
      this._pictureShift = { on: picture, shift };
      picture.style.transform = `translateY(${shift}px)`;
    }
    const shrink = Math.min(66, Math.max(0, offset));
    this._collapse.update(headerLayout(shrink, this._top).t);
    this._setShrink(shrink);
    // The list starts nothing after the end, after a failure (the footer's retry) or while one runs.
    if (nearEnd) void this.homeComponent.controller.waterfall.loadMore();
  };

  private _attachScroller = (el: HTMLDivElement | null): void => {
    (this._scroller as { current: HTMLDivElement | null }).current = el;
    this.homeComponent.controller.scrollController.attach(el);
    this._heightWatch?.disconnect();
    this._heightWatch = undefined;
    const content = el?.firstElementChild;
    if (!el || !content || typeof ResizeObserver === 'undefined') return;
    const heights = this._heights;
    this._heightWatch = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (entry.target === el)
          heights.view = entry.contentBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        else heights.content = height;
      }
    });
    this._heightWatch.observe(el);
    this._heightWatch.observe(content);
  };

  private _searchWordsAt(index: number): string {
    return this.homeComponent.controller.cueWordsList?.[index]?.search_words ?? '';
  }

  private readonly _search = hintSearchActions(MARKET_HOME_SOURCE, (i) => this._searchWordsAt(i));

  // The header and the trading entries keep their props between the page's draws, so a draw of the
  // template or of the stream leaves them alone.
  private readonly _onBuy = (): void => void QZRouter.startC2CFeaturedPage(MARKET_HOME_SOURCE);

  private readonly _onSell = (): void => {
    QZCollectionApi.onWMHomeSellWineBtn();
    void QZRouter.startSellWineServiceIntroPage();
  };

  private readonly _onQualification = (): void =>
    void QZRouter.startImageBrowsePage([H5UrlConstants.imageUrl('images/pageImg.jpg')]);

  private _hintsOf: { list: WineMarketController['cueWordsList']; words: string[] | undefined } = {
    list: undefined,
    words: undefined,
  };

  private _hints(list: WineMarketController['cueWordsList']): string[] | undefined {
    if (list !== this._hintsOf.list) this._hintsOf = { list, words: list?.map((w) => w.cue_words ?? '') };
    return this._hintsOf.words;
  }

  private _onGroupTap = (index: number): void => {
    const controller = this.homeComponent.controller;
    QZCollectionApi.onClickWaterfallGroupTitle(MARKET_HOME_SOURCE);
    controller.selectGoodsGroup(index);
    void controller.getWaterfallFullData({ showLoading: true });
  };

  private _module(module: HomeBean, position: number): ReactNode {
    const c = this.homeComponent;
    switch (module.module_type) {
      case 1:
        return c.initBanner(position, MARKET_HOME_SOURCE);
      case 2:
        return c.initIcons(position, MARKET_HOME_SOURCE);
      case 3:
        return c.initRubik(position, MARKET_HOME_SOURCE);
      case 4:
        return c.initTopicAD(position, MARKET_HOME_SOURCE);
      case 5:
        return c.controller.homeRsp?.anchor_point === 1
          ? c.initAnchorGoodsList(position, MARKET_HOME_SOURCE, { isMorePinned: true })
          : c.initGoodsList(position, MARKET_HOME_SOURCE, { isMorePinned: true });
      case 7:
        return c.initSeckill(position, () => c.controller.reloadForCountdownEnd(), MARKET_HOME_SOURCE);
      default:
        return HomeEmptyWidget.noData();
    }
  }

  /** The template part: the loading or retry view, or the template's modules. */
  private _template(): ReactNode {
    const controller = this.homeComponent.controller;
    if (!controller.isLoaded)
      return <div className={styles.filler}>{this.loadingWidget.initLoading({ padding: { top: 80 } })}</div>;
    const modules = controller.homeRsp?.modules ?? [];
    if (modules.length === 0)
      return (
        <div className={styles.filler}>
          {this.loadingWidget.statusWidget({
            btnText: '重新加载',
            onTap: this._onRetryTap,
            padding: { top: 80 },
          })}
        </div>
      );
    return (
      <TemplateModules
        version={controller.modulesVersion}
        modules={modules}
        count={this.state.templateDrawn ? modules.length : FIRST_SCREEN_MODULES}
        draw={(module, i) => this._module(module, i)}
        onDrawn={this._onModulesDrawn}
      />
    );
  }

  /** Whether the stream part is drawn: the template is loaded, has modules and has been drawn once. */
  private get _streamShown(): boolean {
    return this.state.streamDrawn && this._templateShown;
  }

  private get _templateShown(): boolean {
    const controller = this.homeComponent.controller;
    return controller.isLoaded && (controller.homeRsp?.modules.length ?? 0) > 0;
  }

  private _templateBooked = false;
  private _streamBooked = false;

  // The first template and the first goods were laid out in one long task: the modules below the first
  // screen follow it a frame later, and the goods, further below, a frame after them. Booked from the
  // modules' own draw: a reply that lands while a draw is under way is in the controller before it is in the
  // document.
  private readonly _onModulesDrawn = (): void => {
    if (this._templateBooked) return;
    this._templateBooked = true;
    addPostFrameCallback(() => startTransition(() => this.safeSetState({ templateDrawn: true })));
  };

  override componentDidUpdate(): void {
    if (!this._templateShown || !this.state.templateDrawn || this._streamBooked) return;
    this._streamBooked = true;
    addPostFrameCallback(() => startTransition(() => this.safeSetState({ streamDrawn: true })));
  }

  /** Below the modules: the group header, the goods waterfall and its footer (the room under it is the
   * scroller's). */
  private _stream(): ReactNode {
    const controller = this.homeComponent.controller;
    if (!this._streamShown) return null;
    const model = controller.waterfallModel;
    const flowGoods = controller.waterfall.rows.value;
    const groups = model.index_content_goods_items ?? [];
    return (
      <>
        {groups.length > 0 &&
          this.homeComponent.buildGoodsGroupHeader(
            model.areaKey,
            groups,
            model.selectedGroupIndex ?? 0,
            model.goods_add_type === undefined || model.goods_add_type === null
              ? undefined
              : Number(model.goods_add_type),
            this._onGroupTap,
            model.title_picture_url,
          )}
        {flowGoods.length > 0 &&
          this.homeComponent.buildWaterfallFlow(flowGoods, model.areaKey, MARKET_HOME_SOURCE)}
        {flowGoods.length > 0 &&
          RefreshConfig.initFooter(controller.waterfall.footer.value, {
            onRetry: () => void controller.getWaterfallFullData({ loadMore: true }),
          })}
        {/* A first page that failed leaves no goods: the footer says so and asks for that page again. */}
        {flowGoods.length === 0 &&
          controller.waterfall.status.value.status === DataStatus.error &&
          RefreshConfig.initFooter(
            controller.waterfall.refreshing.value ? RefreshLoadStatus.loading : RefreshLoadStatus.failed,
            { onRetry: () => void controller.getWaterfallFullData() },
          )}
      </>
    );
  }

  override render(): ReactNode {
    const controller = this.homeComponent.controller;
    const top = this._top;
    return (
      <div className={styles.page} data-testid="market-home">
        <div ref={this._topPicture} className={styles.topPicture} style={{ height: this.bgTravel }} />
        <div
          ref={this._attachScroller}
          className={styles.scroller}
          style={{ top: top + 44 }}
          onScroll={this._onScroll}
          data-stream={this._streamShown ? true : undefined}
          data-testid="market-home-scroller"
        >
          <QZPullToRefresh
            scroller={this._scroller}
            disabled={!controller.isLoaded}
            onRefresh={this._onPull}
            renderText={this._pullText}
            completeDelay={600}
            headHeight={60}
          >
            <FarAboveSection className={styles.template}>
              <WineMarketHomeIdentifyWidget onBuy={this._onBuy} onSell={this._onSell} />
              {this._template()}
            </FarAboveSection>
            <StreamSection draw={() => this._stream()} />
            <FloatingWindowSpace />
          </QZPullToRefresh>
        </div>
        <MarketHomeHeader
          shrink={this._shrink}
          top={top}
          hintWords={this._hints(controller.cueWordsList)}
          onSearchInput={this._search.onInputTap}
          onSearchButton={this._search.onSearch}
          onQualification={this._onQualification}
        />
        <FloatingWindowWidget
          pageMode={FloatingWindowPageMode.home}
          scrollController={controller.scrollController}
          sourcePage={MARKET_HOME_SOURCE}
        />
      </div>
    );
  }
}

export default observer(WineMarketHomePage);
