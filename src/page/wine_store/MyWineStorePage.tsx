/*
 * Shows the user's cellar from one view model that the page owns: a head with name and totals, a
 * search box and paged product cards. The page holds what must outlast a redraw, namely the view
 * model, the search text, the scroller ref and the result of the last pull. Body picks one of four
 * views from the load states, and Products draws the list with its own loading, empty and retry
 * views. Searches, pulls and returns to the page all go through the view model, whose observables
 * then redraw these two.
 */
import { observer } from 'mobx-react';
import { createRef, type ReactNode, type RefObject } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { DataStatusView } from '@/base/DataStatusView';
import type { LoadingWidget } from '@/base/LoadingWidget';
import { LoadMoreFooter } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import type { MyWineStoreSkuItemRsp } from '@/model/rsp/wineStore/MyWineStoreAllInfoRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { QZPullToRefresh, RefreshConfig } from '@/utils/RefreshConfig';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { TextEditingController } from '@/widgets/form/TextEditingController';
import { QZSearchWidget } from '@/widgets/search/QZSearchWidget';
import { ProductCard, type ProductCardTap } from './components/ProductCard';
import { WineStoreHeadIntro } from './components/WineStoreHeadIntro';
import styles from './MyWineStorePage.module.css';
import { MyWineStorePageVM } from './MyWineStorePageVM';

type Props = RouterPageProps['MyWineStorePage'];

/** Opens a product's cellar page: "待上架" only from its button, "售卖中" from the rest of the card. */
export function openProduct(product: MyWineStoreSkuItemRsp, tap: ProductCardTap): void {
  const waiting = tap === 'waitToPlace';
  QZCollectionApi.wineStoreViewWineDetails({
    type: waiting ? '待上架' : '售卖中',
    sku: product.sku ?? '',
    goodsName: product.product_name ?? '',
  });
  // The number is an index into COLLECTION_TABS: a tap of 'waitToPlace' gives 0, "待上架", and any
  // other tap gives 1, "售卖中". A product without a sku passes an empty string.
  void QZRouter.startWineStoreCollectionPage(product.sku ?? '', waiting ? 0 : 1);
}

const Products = observer(function Products({
  vm,
  scrollRef,
  loadingWidget,
}: {
  vm: MyWineStorePageVM;
  /**
   * The page's one scrolling element, passed on to the load-more footer; the product list has no
   * scroller of its own.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
  loadingWidget: LoadingWidget;
}) {
  // Read in this observer's own render so that new rows redraw the list; a read made only inside
  // the callback below could go untracked.
  const rows = vm.list.rows.value;
  return (
    <DataStatusView
      status={vm.list.status}
      onRetry={() => void vm.retryList()}
      loadingWidget={loadingWidget}
      emptyView={
        <div className={styles.emptyCard} data-testid="cellar-empty-card">
          {QZEmptyWidget.normalEmpty({ subtitle: '暂无数据', decoration: 'none' })}
        </div>
      }
    >
      {() => (
        <>
          {rows.map((product, i) => (
            <ProductCard
              key={product.sku ?? `#${i}`}
              product={product}
              onTap={(tap) => openProduct(product, tap)}
            />
          ))}
          <LoadMoreFooter list={vm.list} scrollRef={scrollRef} />
        </>
      )}
    </DataStatusView>
  );
});

const Body = observer(function Body({ page }: { page: MyWineStorePage }) {
  const vm = page.vm;
  // `ready` turns true once, after the first load, and is not reset, so later reloads do not bring
  // this full-page loader back.
  if (!vm.ready.value) return page.loadingWidget.loadingForCenter();
  // Needs a failed list and no totals on show. If the list fails while totals are shown, the page
  // goes on below and Products offers the list's own retry.
  if (vm.failed) {
    return (
      <DataStatusView status={vm.list.status} onRetry={() => void vm.refresh({ showLoading: true })}>
        {() => null}
      </DataStatusView>
    );
  }
  // A search without hits does not end here while totals are shown: the head and search box stay,
  // and Products shows its empty card, so another term can be tried.
  if (vm.isEmptyData) return QZEmptyWidget.normalEmpty({ subtitle: '暂无数据', margin: { top: 115 } });
  const totals = vm.totals.value;
  return (
    <div ref={page.scroller} className={styles.scroller} data-testid="cellar-scroller">
      <QZPullToRefresh
        scroller={page.scroller}
        renderText={(status) =>
          RefreshConfig.headerText(status === 'complete' ? (page.pullOk ? 'success' : 'failed') : status)
        }
        onRefresh={async () => {
          // Stored before this promise settles, so the 'complete' text can tell success from
          // failure. `pullOk` is a plain field and redraws nothing by itself.
          page.pullOk = await vm.refresh();
        }}
      >
        <WineStoreHeadIntro
          name={vm.name.value}
          totals={totals.shown ? totals.data : undefined}
          onRetry={totals.view === 'retry' ? () => void vm.loadTotals() : undefined}
          onAdd={page.openSellIntro}
          onSold={() => void QZRouter.startISoldPage()}
        />
        <QZSearchWidget
          controller={page.search}
          hintText="请输入搜索关键词"
          height={38}
          margin={{ left: 12, right: 12, top: 10 }}
          decoration={{ background: 'var(--qz-surface)', borderRadius: 19 }}
          onSubmit={page.onSearch}
          onTapSearch={() => page.onSearch(page.search.text)}
        />
        <Products vm={vm} scrollRef={page.scroller} loadingWidget={page.loadingWidget} />
      </QZPullToRefresh>
    </div>
  );
});

/** "我的酒库": the cellar's name and totals, a search box and the products kept in it. */
class MyWineStorePage extends BaseLifecycleState<Props> {
  /** It shows the user's cellar: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  /** One view model per page: a second cellar page above this one has its own. */
  readonly vm = this.ownVM(() => new MyWineStorePageVM());
  readonly search = new TextEditingController();
  /**
   * Shared by the scrolling div, the pull-to-refresh and the load-more footer; null while Body
   * shows one of its other views.
   */
  readonly scroller = createRef<HTMLDivElement>();
  /** Whether the last pull-down read the totals and the products: a failed one must not close on "刷新成功！". */
  pullOk = true;

  protected override get reloadsOnlyWhileLoggedIn(): boolean {
    return true;
  }

  /** Back from a product (or anything above): name, totals and page 1 of the current search again. */
  override didPopNext(): void {
    void this.vm.refresh();
  }

  override backToFrontFromBackground(): void {
    // Reloads without asking for the loading view. Text typed but not yet submitted is not used,
    // as the view model keeps the term last searched.
    void this.vm.refresh();
  }

  /**
   * An arrow field, so it keeps `this` when handed over as a callback. Keyboard submit and the
   * search button both end here.
   */
  readonly onSearch = (text: string): void => {
    void this.vm.search(text);
  };

  readonly openSellIntro = (): void => {
    QZCollectionApi.wmHomeTapIdentify();
    void QZRouter.startSellWineServiceIntroPage();
  };

  override render(): ReactNode {
    // The view model is read in Body rather than here, so a finished load redraws Body without
    // rebuilding the scaffold.
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '我的酒库', backgroundColor: 'transparent' })}
        body="fill"
        className={styles.page}
        testId="wine-store-page"
      >
        <Body page={this} />
      </PageScaffold>
    );
  }
}

export default observer(MyWineStorePage);
