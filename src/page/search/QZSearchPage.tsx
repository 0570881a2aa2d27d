/*
 * Shows the goods search results and ties the page's events to its view model. The route's props
 * are turned into request parameters when the page starts, the first read follows, and from then
 * on tabs, hot words, filters and login changes ask the view model for new goods. The page's load
 * area picks between a blank page, the loading and error views, and the scroller that holds strip,
 * toolbar, grid and footer. The scroller also draws the empty result, so the strip and an active
 * filter stay within reach. Sharing captures the page as a picture and hands it to a dialog.
 */
import { AppstoreOutline, SearchOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import { createRef, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { BusyFlag } from '@/base/BusyFlag';
import { LoadingStatus } from '@/base/DataStatusModel';
import { DataStatusView } from '@/base/DataStatusView';
import { LoadMoreFooter } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import { ViewConfig } from '@/config/ViewConfig';
import { EventLoginSuccess, EventLogout } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import { SearchGoodsListReq } from '@/model/req/search/SearchGoodsListReq';
import type { SearchGoodsListBean } from '@/model/rsp/search/SearchGoodsListRsp';
import { ScreenshotTool } from '@/services/photos/ScreenshotTool';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { RefreshConfig, RefreshLoadStatus } from '@/utils/RefreshConfig';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { TextEditingController } from '@/widgets/form/TextEditingController';
import type { QZGoodsLayoutDirection } from '@/widgets/goods/QZGoodsItem';
import { ReadFailedLine } from '@/widgets/notice/ReadFailedLine';
import { QZSearchWidget } from '@/widgets/search/QZSearchWidget';
import { ShareMiniProgramDialog } from '@/widgets/share/ShareMiniProgramDialog';
import { QZMenuBar } from '@/widgets/tab/QZMenuBar';
import { GoodsBelongListView } from './components/GoodsBelongListView';
import { type GridActions, SearchGoodsGrid } from './components/SearchGoodsGrid';
import { GoodsFilterToolbar } from './components/SearchToolbar';
import styles from './QZSearchPage.module.css';
import { showSearchFilterDialog } from './SearchFilterDialog';
import { gatewaySearchApi, SearchPageVM } from './SearchPageVM';
import { searchSharePath } from './SearchSharePath';

type Props = RouterPageProps['QZSearchPage'];

/**
 * The position of a title is the tab index that _switchGoodsSource receives, so this list and
 * SOURCE_OF_TAB must keep the same length and order.
 */
export const SOURCE_TITLES = ['全部', '个人买卖', '禾维自营'] as const;
/** The goods source of each menu tab: all, the market, the self-run mall. */
export const SOURCE_OF_TAB: readonly (number | undefined)[] = [undefined, 2, 1];

/**
 * 'vertical' is the two-column grid and 'horizontal' the single list, as the labels of the switch
 * button in the app bar show.
 */
interface State {
  layoutDirection: QZGoodsLayoutDirection;
}

/** The scrolled part: the strip and the toolbar above the virtual grid, and the load-more footer. */
const ResultsScroller = observer(function ResultsScroller({
  vm,
  layout,
  actions,
  onFilter,
}: {
  vm: SearchPageVM;
  layout: QZGoodsLayoutDirection;
  actions: GridActions;
  onFilter: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Wraps the strip and the toolbar in both the empty and the filled state, so the element stays
  // mounted and the effect below can observe it once.
  const header = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The grid starts below the header inside the same scroll element, so it needs the header's
  // height as its scroll margin. Measuring in a layout effect puts the first height in place
  // before the browser paints.
  useLayoutEffect(() => {
    const el = header.current;
    if (!el) return;
    const measure = () => setMargin(el.offsetHeight);
    measure();
    // Without ResizeObserver the first measured height is kept. With it, the margin follows later
    // changes, such as the toolbar appearing once goods arrive.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const goods = vm.goodsList.value;
  const empty = goods.length === 0;
  // The toolbar is hidden when nothing was found without a filter, as there is nothing to sort or
  // narrow. With a filter set it stays even over an empty result, because it is the way back to
  // changing that filter. Quick recycle shows no toolbar in either case.
  const showToolbar = !(empty && !vm.hasFilter.value) && !vm.isQuickRecycle;
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      style={{ overflowY: empty ? 'hidden' : 'auto' }}
      onTouchMove={() => ViewConfig.hiddenKeyboard()}
      data-testid="search-results"
    >
      <div ref={header}>
        <GoodsBelongListView vm={vm} />
        {showToolbar && <GoodsFilterToolbar vm={vm} onFilter={onFilter} />}
      </div>
      {empty ? (
        <div className={styles.empty}>
          {QZEmptyWidget.normalEmpty({ subtitle: '没有找到该商品' })}
          <StandInsFailed vm={vm} />
        </div>
      ) : (
        <>
          <SearchGoodsGrid
            vm={vm}
            layout={layout}
            scroller={scroller}
            scrollMargin={margin}
            actions={actions}
          />
          <LoadMoreFooter list={vm.list} scrollRef={scroller} />
        </>
      )}
    </div>
  );
});

/**
 * Under "没有找到该商品": the hot-search goods that stand in for an empty search could not be read. Nothing
 * found is then no answer yet; the retry reads them alone.
 */
const StandInsFailed = observer(function StandInsFailed({ vm }: { vm: SearchPageVM }) {
  // Only a running or failed read is drawn; with any other footer state the empty message stands
  // alone. The footer is the one of the main list, so the retry goes through getMoreData and the
  // page is not refreshed.
  const footer = vm.footer.value;
  if (footer === RefreshLoadStatus.loading) return RefreshConfig.initFooter(footer);
  if (footer !== RefreshLoadStatus.failed) return null;
  return (
    <ReadFailedLine
      text="热搜商品加载失败"
      onRetry={() => void vm.getMoreData()}
      testId="hot-goods-failed"
      className={styles.standInsFailed}
    />
  );
});

/** The goods search results: source tabs, brand or series strip, sort and filters over a masonry grid. */
class QZSearchPage extends BaseLifecycleState<Props, State> {
  override state: State = { layoutDirection: 'vertical' };
  readonly vm = this.ownVM(() => new SearchPageVM(gatewaySearchApi));
  private readonly _textController = new TextEditingController();
  private readonly _shareBoundary: RefObject<HTMLDivElement | null> = createRef();
  /**
   * Kept so that dispose can cancel them; otherwise the event bus could still call into a page
   * that is gone.
   */
  private _subscriptions: StreamSubscription[] = [];
  /**
   * Set when the login state changes while another page covers this one. However many such events
   * arrive, a single refresh runs on return.
   */
  needRefresh = false;
  /** The whole share, up to the dialog's close; the card is made under the overlay. */
  private readonly _sharing = new BusyFlag();
  /**
   * Covers only the making of the card, with a blocking overlay. It ends before the dialog opens,
   * while _sharing stays busy and keeps a second share from starting.
   */
  private readonly _preparingShare = new BusyFlag();

  override myInitState(): void {
    const { keywords, previousBehavior, categorySeriesName, classifyId, skus, brandIds, categoryIds } =
      this.props;
    // A non-empty series name wins over the keyword in the reported search; with neither, an empty
    // text is reported.
    QZCollectionApi.viewSearchResult(
      categorySeriesName ? categorySeriesName : (keywords ?? ''),
      previousBehavior ?? '其他',
    );
    // The text is set before the first render, so the box shows the keyword from the start.
    if (keywords) this._textController.text = keywords;
    // The mode, the source and the request parameters are set before getRefreshData starts, since
    // the first read is to be made with them. Moving the call up would send it with the view
    // model's initial values.
    this.vm.isQuickRecycle = this.props.isQuickRecycle;
    if (this.props.searchType === 'vinory') this.vm.systemSource = 1;
    this.vm.reqParams = SearchGoodsListReq.initParams({
      keyword: keywords,
      classifyId,
      skus: skus as string[] | undefined,
      brandIds: brandIds as number[] | undefined,
      categoryIds: categoryIds as number[] | undefined,
    });
    void this.vm.getRefreshData();
    this._subscriptions = [
      MyEventBus.listen(EventLoginSuccess, this._handleLoginEvent),
      MyEventBus.listen(EventLogout, this._handleLoginEvent),
    ];
  }

  override dispose(): void {
    // The subscriptions go first, so no login event can start a refresh on a view model that
    // super.dispose is tearing down.
    for (const s of this._subscriptions) s.cancel();
    super.dispose();
  }

  /**
   * An arrow field, because it is handed to the event bus as a bare function and still needs this
   * page as its this. Login and logout are treated alike: the goods are read again for the new
   * state.
   */
  private _handleLoginEvent = (): void => {
    if (!this.covered) void this.vm.getRefreshData();
    else this.needRefresh = true;
  };

  override didPopNext(): void {
    super.didPopNext();
    if (this.needRefresh) {
      // Lowered before the read starts, so a login event that comes while the page is covered
      // again can raise it anew.
      this.needRefresh = false;
      void this.vm.getRefreshData();
    }
  }

  /** The system back gesture closes with the result too. */
  override onWillPop(): boolean {
    // The page is closed by _back with its 'refresh' result, and false reports the gesture as not
    // to be carried out by the default pop.
    this._back();
    return false;
  }

  /**
   * Shared by the app bar, the system gesture and the read-only search box, so each of them closes
   * the page with the same result. Without a route it does nothing.
   */
  private _back = (): void => {
    this.route?.close('refresh');
  };

  private _switchGoodsSource = (index: number): void => {
    // The tab index is not the source number: tab 1 sends 2, tab 2 sends 1, and tab 0 sends
    // undefined for no restriction.
    void this.vm.onSelectSystemSource(SOURCE_OF_TAB[index]);
  };

  private _tapGoodsItem = (goods: SearchGoodsListBean, isWineMarket: boolean): void => {
    const sku = goods.sku ?? '';
    // In quick recycle each item opens the wine market detail, whatever its own kind. Only then is
    // the list price passed along; a normal visit leaves it undefined.
    if (isWineMarket || this.vm.isQuickRecycle) {
      const quick = this.vm.isQuickRecycle;
      void QZRouter.startWineMarketGoodsDetailPage2('搜索结果页', sku, {
        pageType: quick ? 'quickRecycle' : 'normal',
        price: quick ? goods.now_price : undefined,
      });
    } else {
      void QZRouter.startVinoryGoodsDetailPage('搜索结果页', sku);
    }
  };

  private _onTapHotWords = (word: string): void => {
    // The box is filled before the search starts, so the text shown and the goods being read
    // belong to the same word.
    this._textController.text = word;
    void this.vm.onSearch(word);
  };

  /**
   * Created once per page rather than in render, so the grid receives the same object each time.
   * The wrappers look up the handlers when tapped.
   */
  private readonly _actions: GridActions = {
    onTapGoods: (goods, isWineMarket) => this._tapGoodsItem(goods, isWineMarket),
    onTapHotWord: (word) => this._onTapHotWords(word),
  };

  /** Shares the search as a mini-program card with a picture of the page; one share at a time. */
  searchToMiniProgram = async (): Promise<void> => {
    await this._sharing.run(async () => {
      // Yields undefined when the page could not be captured, which leads to the toast below and
      // no dialog. The user's id is optional and is left undefined when there is no user info.
      const card = await this._preparingShare.run(
        async () => {
          const shot = await ScreenshotTool.captureImage(this._shareBoundary);
          if (shot === undefined) return undefined;
          // The first size is two fifths of the captured height cut to a whole number: a height of
          // 2001 gives 800.4 and so 800. The width is passed unchanged.
          const bytes = await ScreenshotTool.compressImageData(
            shot.bytes,
            Math.trunc((shot.height * 2) / 5),
            shot.width,
            20,
          );
          const user = await SharedUtil.getUserInfo();
          return { path: searchSharePath(this.props.keywords, this.props.previousBehavior, user?.id), bytes };
        },
        { overlay: true },
      );
      if (card === undefined) {
        ViewConfig.toast('分享失败');
        return;
      }
      await ShareMiniProgramDialog.show(card.path, card.bytes, '禾维');
    });
  };

  private _searchBox(): ReactNode {
    // From a coupon the word is typed and searched right here. Otherwise the box is only a button
    // that shows the word and closes the page, leaving typing to the page before.
    if (this.props.isFromCoupon) {
      return (
        <QZSearchWidget
          controller={this._textController}
          onSubmit={(text) => void this.vm.onSearch(text)}
          isDisplaySearchBtn={false}
          hintText=""
        />
      );
    }
    return (
      <button type="button" className={styles.readOnlyBox} onClick={this._back} data-testid="search-box">
        <SearchOutline className={styles.boxIcon} fontSize={16} />
        <span className={styles.boxText}>{this._textController.text}</span>
      </button>
    );
  }

  private _loadArea(): ReactNode {
    const vm = this.vm;
    // Before any read has set a status, a plain area is drawn and neither the loading nor the
    // empty view flashes up.
    if (vm.loadingStatus === LoadingStatus.normal) return <div className={styles.plain} />;
    // A function, because the same results serve twice: as the children for found goods and,
    // called at once, as the view for an empty answer.
    const results = () => (
      <ResultsScroller
        vm={vm}
        layout={this.state.layoutDirection}
        actions={this._actions}
        onFilter={() => void showSearchFilterDialog(vm)}
      />
    );
    return (
      <DataStatusView
        status={vm.list.status}
        loadingWidget={this.loadingWidget}
        loadingView={this.loadingWidget.initLoading({ padding: ViewConfig.loadingPaddingWithNavigationBar })}
        retryPadding={ViewConfig.loadingPaddingWithNavigationBar}
        onRetry={() => void vm.getRefreshData()}
        // Nothing found is drawn by the results themselves, under the strip and the toolbar.
        emptyView={results()}
      >
        {results}
      </DataStatusView>
    );
  }

  override render(): ReactNode {
    const vertical = this.state.layoutDirection === 'vertical';
    // The source tabs are left out where the source is already settled: for a vinory search, whose
    // source is set at the start, and for quick recycle.
    const showSources = this.props.searchType !== 'vinory' && !this.props.isQuickRecycle;
    return (
      <PageScaffold
        appBar={
          <>
            <div className={styles.headerBg} />
            {this.myAppBar({
              backgroundColor: 'transparent',
              callBack: this._back,
              titleWidget: <div className={styles.titleBox}>{this._searchBox()}</div>,
              actions: (
                <button
                  type="button"
                  className={styles.layoutSwitch}
                  aria-label={vertical ? '切换为列表' : '切换为双列'}
                  onClick={() => this.safeSetState({ layoutDirection: vertical ? 'horizontal' : 'vertical' })}
                >
                  {vertical ? <UnorderedListOutline fontSize={20} /> : <AppstoreOutline fontSize={20} />}
                </button>
              ),
            })}
          </>
        }
        header={
          showSources && (
            <QZMenuBar
              tabs={SOURCE_TITLES.map((t) => t)}
              onTap={this._switchGoodsSource}
              height={40}
              hideBottomBorder
            />
          )
        }
        body="fill"
        className={styles.page}
        pageRef={this._shareBoundary}
        testId="search-page"
        overlay={
          <button
            type="button"
            className={styles.share}
            aria-label="分享"
            onClick={() => void this.searchToMiniProgram()}
            data-testid="search-share"
          >
            <ShareIcon />
          </button>
        }
      >
        {this._loadArea()}
      </PageScaffold>
    );
  }
}

/**
 * Drawn in currentColor, so it takes the colour of the share button. It is hidden from screen
 * readers because the button has its own label.
 */
function ShareIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
      <path d="M14 5l6 6-6 6v-4c-5 0-8 1.5-10 5 .8-5 3.5-9 10-10z" fill="currentColor" />
    </svg>
  );
}

/**
 * The observer wrapper makes render run again when an observable it has read changes, such as the
 * list's status.
 */
export default observer(QZSearchPage);
