/*
 * Shows the category tree in two linked panes and decides what a tap on a category leads to. With
 * the type 'normal' it is a shell tab: it takes category jumps, retries a failed load on a tab tap
 * or when the network returns, and opens a search. Otherwise it is a chooser that hands the chosen
 * name on. The view model holds the tree, the selection and the search hints, while the page
 * supplies measured heights and does the scrolling. A jump waits in pendingCategoryId until a load
 * has brought the tree.
 */
import { Network } from '@capacitor/network';
import { observer } from 'mobx-react';
import { createRef, type ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatus } from '@/base/DataStatusModel';
import { RETRY_TEXT } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { ViewConfig } from '@/config/ViewConfig';
import { QZColors } from '@/constants/QZStyle';
import type { CategoryBean } from '@/model/rsp/category/CategoryRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { categoryTabCtrl, pendingCategoryId } from '@/shell/CategorySelection';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { animateScroll } from '@/utils/animateScroll';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { FloatingWindowPageMode, FloatingWindowWidget } from '@/widgets/floatingWindow/FloatingWindowWidget';
import { hintSearchActions } from '@/widgets/search/hintSearch';
import { QZScrollSearch } from '@/widgets/search/QZScrollSearch';
import { CategoryPageComponent } from './CategoryPageComponent';
import { CategoryPageOneLevelView } from './components/CategoryPageOneLevelView';
import { CategoryPageTwoLevelView } from './components/CategoryPageTwoLevelView';
import styles from './WineMarketCategoryPage.module.css';
import { gatewayCategoryApi, WineMarketCategoryVM } from './WineMarketCategoryVM';

type Props = RouterPageProps['WineMarketCategoryPage'];

/**
 * Height left for the panes, as an estimate from screen metrics. With a screen of 800, a
 * navigation bar of 90 and a bottom bar of 60, a tab gets 650 and the chooser 710, as it has no
 * tab bar under it.
 */
const containerHeight = (type: Props['type']) =>
  DeviceUtils.screenHeight -
  DeviceUtils.navigationBarHeight -
  (type === 'normal' ? DeviceUtils.bottomNavigationBarHeight : 0);

/** The two-level category tree: the shell's "分类" tab, or the wine chooser "轻松卖" of the sell flow. */
class WineMarketCategoryPage extends BaseState<Props> {
  /**
   * Both heights are passed as functions because nothing is laid out when the view model is made;
   * it asks for them when it needs them.
   */
  readonly vm = this.ownVM(
    () =>
      new WineMarketCategoryVM(
        gatewayCategoryApi,
        () => this._paneHeight(),
        () => CategoryPageComponent.tlcMainAxisExtent,
      ),
  );
  /**
   * Filled by the second-level view, which is rendered only on success, so it is null while
   * loading, empty or failed.
   */
  private readonly _pane = createRef<HTMLDivElement>();
  /**
   * Undo steps for what myInitState subscribes to; anything added there needs its entry here, or
   * it outlives the page.
   */
  private _removers: (() => void)[] = [];

  private _paneHeight(): number {
    // The || is deliberate in effect: a height of 0, as for a pane that isn't laid out, falls back
    // to the estimate just as a missing element does.
    return this._pane.current?.clientHeight || containerHeight(this.props.type);
  }

  override myInitState(): void {
    void this.vm.loadData().then(() => this._applyPending());
    // What follows serves the tab alone; the chooser loads its tree but doesn't listen for jumps,
    // tab taps or network changes.
    if (this.props.type !== 'normal') return;
    // A category jump may have come before the tree; it is applied once the tree is there.
    this._removers.push(pendingCategoryId.addListener(() => this._applyPending()));
    categoryTabCtrl.callback = this._reloadIfFailed;
    const online = Network.addListener('networkStatusChange', (status) => {
      if (status.connected) this._reloadIfFailed();
    });
    // Capacitor delivers the handle through a promise, so removal waits for it. A page that goes
    // away before the listener is registered still gets it removed.
    this._removers.push(() => void online.then((handle) => handle.remove()));
  }

  override dispose(): void {
    for (const remove of this._removers) remove();
    this._removers = [];
    // The callback is one shared slot. The type check keeps a closing chooser from clearing the
    // one set by the tab.
    if (this.props.type === 'normal') categoryTabCtrl.callback = undefined;
    super.dispose();
  }

  /** A jump that came while the tree could not be read is applied once a later load brings it. */
  private readonly _reloadIfFailed = (): void => {
    void this.vm.reloadIfFailed().then(() => this._applyPending());
  };

  private _applyPending(): void {
    const id = pendingCategoryId.value;
    // Compared with undefined, so an id of 0 would still count as a jump.
    if (id === undefined || this.props.type !== 'normal') return;
    const outcome = this.vm.applyCategoryId(id);
    // The id stays in place for a later load; any other outcome uses it up, so a jump isn't
    // applied twice.
    if (outcome === 'waiting') return;
    // Cleared before the selection is reported. If this change calls the listener again, that call
    // finds undefined and returns.
    pendingCategoryId.value = undefined;
    if (outcome === 'selected') this.onSelect(this.vm.selectedIndex.value);
  }

  /** A first-level category was chosen (tap or jump): report it and bring its section up. */
  onSelect = (index: number): void => {
    // An index outside the list gives no category, and the report then carries an empty title.
    const category = this.vm.categories[index];
    const title = category?.classify_name ?? '';
    if (this.props.type === 'easySale') QZCollectionApi.identifySelectOneLevel({ title, type: '轻松卖' });
    else QZCollectionApi.categoryTapOneLevelCategory({ title, type: 'vu/醇窖坊' });
    const target = this.vm.scrollTargetFor(index);
    const pane = this._pane.current;
    // The choice has been reported by now; only the scrolling is skipped when there is no target
    // or the pane isn't mounted.
    if (target === undefined || pane === null) return;
    animateScroll(pane, target, { duration: 300 });
  };

  onTapCell = (first: CategoryBean, second: CategoryBean): void => {
    // The tab searches by the id of the second-level category and uses its name as a label; an
    // absent id is sent as "0".
    if (this.props.type === 'normal') {
      QZRouter.startSearchPage({
        classifyId: String(second.id ?? 0),
        categorySeriesName: second.classify_name,
        previousBehavior: '分类',
      });
      return;
    }
    const firstName = first.classify_name ?? '';
    const secondName = second.classify_name ?? '';
    QZCollectionApi.identifySelectTwoLevel({ title: `${firstName}——>${secondName}`, type: '轻松卖' });
    // The names are joined without a separator, so 白酒 and 酱香 give 白酒酱香, while the report above has
    // 白酒——>酱香.
    const chosen = `${firstName}${secondName}`;
    // When the identify page opened the chooser, the name goes back as the result of this route;
    // otherwise that page is started with it.
    if (this.props.isFromIdentifyWine) this.route?.close(chosen);
    else void QZRouter.startIdentifyWinePage(chosen);
  };

  private _searchWordsAt(index: number): string {
    return this.vm.cueWords.value[index]?.search_words ?? '';
  }

  private _searchBox(): ReactNode {
    // Blank hints are kept as empty strings on purpose of position: _searchWordsAt looks up the
    // same index in cueWords, so filtering here would pair a hint with the wrong search words.
    const hints = this.vm.cueWords.value.map((w) => w.cue_words ?? '');
    return (
      <div className={styles.searchBar}>
        <QZScrollSearch
          editable={false}
          backgroundColor={QZColors.background}
          prefixIcon="assets/images/icon_search.png"
          hintWords={hints}
          {...hintSearchActions('分类页', (i) => this._searchWordsAt(i))}
        />
      </div>
    );
  }

  private _body(): ReactNode {
    const model = this.vm.tree.value;
    switch (model.status) {
      case DataStatus.success:
        return (
          <>
            <CategoryPageOneLevelView
              list={model.data ?? []}
              selectedIndex={this.vm.selectedIndex}
              onSelect={this.onSelect}
            />
            <CategoryPageTwoLevelView
              list={model.data ?? []}
              scrollRef={this._pane}
              onTapCell={this.onTapCell}
            />
            {this.props.type === 'normal' && (
              <FloatingWindowWidget pageMode={FloatingWindowPageMode.category} sourcePage="分类" />
            )}
          </>
        );
      // A tree without categories offers the same retry as a failed load, next to its own message.
      case DataStatus.empty:
        return (
          <div className={styles.status}>
            {this.loadingWidget.initEmptyView('暂无分类数据')}
            {this.loadingWidget.statusWidget({
              btnText: RETRY_TEXT,
              onTap: this._reloadIfFailed,
              padding: 0,
            })}
          </div>
        );
      case DataStatus.error:
        return (
          <div className={styles.status}>
            {this.loadingWidget.statusWidget({
              btnText: RETRY_TEXT,
              onTap: this._reloadIfFailed,
              padding: ViewConfig.loadingPaddingWithNavigationBar,
            })}
          </div>
        );
      // Covers every remaining status, so the page shows the loading view until a result is there.
      default:
        return (
          <div className={styles.status}>
            {this.loadingWidget.initLoading({ padding: ViewConfig.loadingPaddingWithNavigationBar })}
          </div>
        );
    }
  }

  override render(): ReactNode {
    const normal = this.props.type === 'normal';
    return (
      <PageScaffold
        appBar={
          normal
            ? this.myAppBar({
                hiddenBackBtn: true,
                backgroundColor: QZColors.surface,
                titleWidget: this._searchBox(),
              })
            : this.myAppBar({ title: '轻松卖', backgroundColor: QZColors.surface })
        }
        body="fill"
        testId="category-page"
      >
        <div className={styles.body}>{this._body()}</div>
      </PageScaffold>
    );
  }
}

/**
 * The observer wrapper redraws the page when observables read during render change, such as the
 * tree. The selected index is passed down unread, leaving its changes to the first-level view.
 */
export default observer(WineMarketCategoryPage);
