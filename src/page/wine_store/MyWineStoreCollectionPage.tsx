import { observer } from 'mobx-react';
import { createRef, type ReactNode, type RefObject, useEffect, useState } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { notifier } from '@/base/ValueNotifier';
import { QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps, WineStoreCollectionTab } from '@/services/router/RouterPageProps';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { QZTabController } from '@/widgets/tab/QZTabController';
import { SwipeTabView } from '@/widgets/tab/SwipeTabView';
import type { CellarNav } from './CellarNav';
import { CellarTabStrip } from './components/CellarTabStrip';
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

/** One tab, made afresh each time it comes into view: its list loads then and goes when the tab leaves. */
function CollectionTab({
  sku,
  index,
  scrollRef,
  onVM,
}: {
  sku: string;
  index: WineStoreCollectionTab;
  scrollRef: RefObject<HTMLDivElement | null>;
  onVM: (index: WineStoreCollectionTab, vm: TabVM | undefined) => void;
}): ReactNode {
  const [vm] = useState<TabVM>(() =>
    index === 0 ? new StoreCollectionListVM(sku, nav) : new StoreSellingListVM(sku),
  );
  useEffect(() => {
    onVM(index, vm);
    void vm.list.refresh({ showLoading: true });
    return () => {
      onVM(index, undefined);
      vm.dispose();
    };
  }, [vm, index, onVM]);
  return vm instanceof StoreCollectionListVM ? (
    <StoreCollectionListView vm={vm} scrollRef={scrollRef} />
  ) : (
    <StoreSellingListView vm={vm} scrollRef={scrollRef} />
  );
}

/**
 * A product's bottles in the cellar: the header with its counts and the "管理" control over the tabs
 * "待上架" and "售卖中". A tab is made afresh each time it is shown; the header follows the tabs' loads.
 */
class MyWineStoreCollectionPage extends BaseState<Props> {
  /** It shows the user's bottles: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new MyWineStoreCollectionVM(this.props.sku, this.props.type));
  readonly tabs = new QZTabController(COLLECTION_TABS.length, this.props.type);
  /** The tabs in view; the batch strip is the selected one's. */
  readonly tabVMs = notifier<readonly (TabVM | undefined)[]>([undefined, undefined]);
  private readonly _scroller = createRef<HTMLDivElement>();
  // A change of tab, by the strip or by a finger, closes the batch menu.
  private readonly _followTab = this.tabs.index.addListener((index) =>
    this.vm.selectTab(index as WineStoreCollectionTab),
  );

  /**
   * The back key closes the batch menu first; the page itself on the next press. A take-off that runs keeps
   * the page until its answer: the cellar read on the way back would otherwise count the bottles before it.
   */
  override onWillPop(): boolean {
    if (this.tabVMs.value.some((tab) => tab instanceof StoreSellingListVM && tab.busy.value)) return false;
    return !this.vm.closeMenu();
  }

  override dispose(): void {
    this._followTab();
    super.dispose();
  }

  private readonly _onTabVM = (index: WineStoreCollectionTab, vm: TabVM | undefined): void => {
    this.tabVMs.value = this.tabVMs.value.map((old, i) => (i === index ? vm : old));
  };

  private _batchBar(): ReactNode {
    const tab = this.tabVMs.value[this.tabs.index.value];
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
              <div className={styles.tabBar}>
                <CellarTabStrip controller={this.tabs} tabs={COLLECTION_TABS} />
              </div>
              <div className={styles.tabBody}>
                <SwipeTabView
                  controller={this.tabs}
                  className={styles.pager}
                  testId="collection-tabs"
                  renderTab={(index) => (
                    <CollectionTab
                      sku={this.vm.sku}
                      index={index as WineStoreCollectionTab}
                      scrollRef={this._scroller}
                      onVM={this._onTabVM}
                    />
                  )}
                />
              </div>
            </div>
          )}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

export default observer(MyWineStoreCollectionPage);
