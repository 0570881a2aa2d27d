import { observer } from 'mobx-react';
import { createRef, type ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps, WineStoreCollectionTab } from '@/services/router/RouterPageProps';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import type { CellarNav } from './CellarNav';
import { CollectionHeader } from './components/CollectionHeader';
import { StoreCollectionBatchBar, StoreCollectionListView } from './components/StoreCollectionListView';
import { StoreSellingBatchBar, StoreSellingListView } from './components/StoreSellingListView';
import styles from './MyWineStoreCollectionPage.module.css';
import { COLLECTION_TABS, MyWineStoreCollectionVM } from './MyWineStoreCollectionVM';
import { REAL_NAME_MESSAGE, StoreCollectionListVM } from './StoreCollectionListVM';
import { StoreSellingListVM } from './StoreSellingListVM';

type Props = RouterPageProps['MyWineStoreCollectionPage'];
type TabVM = StoreCollectionListVM | StoreSellingListVM;

const nav: CellarNav = {
  putOn: (kind, args) =>
    kind === 'quick'
      ? QZRouter.startWineStoreQuickPutOnPage(args)
      : kind === 'batch'
        ? QZRouter.startWineStoreBatchPutOnPage(args)
        : QZRouter.startWineStorePutOnPage(args),
  pickUp: (args) => void QZRouter.startWineStorePickUpPage(args),
  giftCard: (bottle) => QZRouter.startGiftCardPage(bottle),
  realName: () =>
    void DialogTool.showRealNameMessage(() => QZRouter.startAuthWebViewPage(), REAL_NAME_MESSAGE),
};

const TabBar = observer(function TabBar({
  vm,
  onSelect,
}: {
  vm: MyWineStoreCollectionVM;
  onSelect: (i: WineStoreCollectionTab) => void;
}) {
  const selected = vm.tab.value;
  return (
    <div className={styles.tabBar} role="tablist">
      {COLLECTION_TABS.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={selected === i}
          className={styles.tab}
          onClick={() => onSelect(i as WineStoreCollectionTab)}
        >
          {title}
        </button>
      ))}
    </div>
  );
});

/**
 * A product's bottles in the cellar: the header with its counts and the "管理" control over the tabs
 * "待上架" and "售卖中". A tab is made afresh each time it is shown; the header follows the tabs' loads.
 */
class MyWineStoreCollectionPage extends BaseState<Props> {
  readonly vm = new MyWineStoreCollectionVM(this.props.sku, this.props.type);
  private _tabVM: TabVM | undefined;
  private readonly _scroller = createRef<HTMLDivElement>();

  override myInitState(): void {
    void this.vm.loadHeader({ showLoading: true });
    this._showTab(this.vm.tab.value);
  }

  /** The back key closes the batch menu first; the page itself on the next press. */
  override onWillPop(): boolean {
    return !this.vm.closeMenu();
  }

  override dispose(): void {
    this._tabVM?.dispose();
    this.vm.dispose();
  }

  private readonly _selectTab = (index: WineStoreCollectionTab): void => {
    if (index === this.vm.tab.value && this._tabVM !== undefined) return;
    this.vm.selectTab(index);
    this._showTab(index);
  };

  private _showTab(index: WineStoreCollectionTab): void {
    this._tabVM?.dispose();
    const tab =
      index === 0 ? new StoreCollectionListVM(this.props.sku, nav) : new StoreSellingListVM(this.props.sku);
    this._tabVM = tab;
    void tab.list.refresh({ showLoading: true });
    this.safeSetState();
  }

  private _tabBody(): ReactNode {
    const tab = this._tabVM;
    if (tab instanceof StoreCollectionListVM)
      return <StoreCollectionListView key="stored" vm={tab} scrollRef={this._scroller} />;
    if (tab instanceof StoreSellingListVM)
      return <StoreSellingListView key="selling" vm={tab} scrollRef={this._scroller} />;
    return null;
  }

  private _batchBar(): ReactNode {
    const tab = this._tabVM;
    if (tab instanceof StoreCollectionListVM) return <StoreCollectionBatchBar vm={tab} />;
    if (tab instanceof StoreSellingListVM) return <StoreSellingBatchBar vm={tab} />;
    return null;
  }

  override render(): ReactNode {
    const vm = this.vm;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '我的酒库', backgroundColor: QZColors.surface })}
        body="fill"
        bottomBar={this._batchBar()}
        background={QZColors.background}
        testId="wine-store-collection-page"
      >
        <DataStatusView
          status={vm.header}
          onRetry={() => void vm.loadHeader({ showLoading: true })}
          loadingWidget={this.loadingWidget}
          emptyView={QZEmptyWidget.normalEmpty({ subtitle: '暂无数据' })}
        >
          {(header) => (
            <div ref={this._scroller} className={styles.scroller} data-testid="collection-scroller">
              {header?.product ? <CollectionHeader vm={vm} product={header.product} /> : null}
              <TabBar vm={vm} onSelect={this._selectTab} />
              <div className={styles.tabBody}>{this._tabBody()}</div>
            </div>
          )}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

export default observer(MyWineStoreCollectionPage);
