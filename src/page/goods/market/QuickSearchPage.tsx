/*
 * Shows the quick-recycle goods under a search box and lets the user switch between a grid and a
 * list. A search goes to the QuickSearchVM, whose paged list feeds the rows; `layoutDirection`
 * decides the row shape, the list's style and the icon of the switch. A tapped goods opens the
 * market detail page in its `quickRecycle` mode.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PagedListView } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import type { SearchGoodsListBean } from '@/model/rsp/search/SearchGoodsListRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { type QZGoodsLayoutDirection, QZWineMarketGoodsItem } from '@/widgets/goods/QZGoodsItem';
import { QZScrollSearch } from '@/widgets/search/QZScrollSearch';
import { MarketAsset, MarketAssets } from './MarketAssets';
import styles from './MarketGoods.module.css';
import { QuickSearchVM } from './QuickSearchVM';

type Props = RouterPageProps['QuickSearchPage'];

const SEARCH_ICON = 'assets/images/home_search_icon.png';

/** "极速回收": the market goods bought back at once, searchable, as a grid or a list. */
class QuickSearchPage extends BaseState<Props> {
  readonly vm = this.ownVM(() => new QuickSearchVM());

  /**
   * The width of one grid card: a 375 wide screen gives (375 - 27) / 2 = 174. It is a getter, so
   * the screen width is read again on each use.
   */
  private get _itemWidth(): number {
    return (DeviceUtils.screenWidth - 10 - 10 - 7) / 2;
  }

  /**
   * `quickRecycle` makes the detail page offer a quantity and buy-now without the cart. The price
   * shown here goes along because the detail request is made with it; a goods without a sku passes
   * an empty string.
   */
  private _onTapGoods(g: SearchGoodsListBean): void {
    void QZRouter.startWineMarketGoodsDetailPage(g.sku ?? '', {
      pageType: 'quickRecycle',
      price: g.now_price,
    });
  }

  /**
   * 'vertical' names the layout inside a card and goes with the grid: half width, with the picture
   * as wide as the card. 'horizontal' is a row across the screen with a picture of 100.
   */
  private _item(g: SearchGoodsListBean, index: number, direction: QZGoodsLayoutDirection): ReactNode {
    const vertical = direction === 'vertical';
    const width = vertical ? this._itemWidth : DeviceUtils.screenWidth;
    return (
      <QZWineMarketGoodsItem
        borderImgUrl={g.border_url}
        borderImgVisible={g.borderVisible}
        imageUrl={g.image_url ?? ''}
        price={g.now_price}
        name={g.showName ?? ''}
        width={width}
        layoutDirection={direction}
        firstItem={index === 0}
        goodsImgSize={vertical ? width : 100}
        brandSeries={g.brandSeries}
        promotionTags={g.promotionTags}
        boxShadowVisible={false}
        onTap={() => this._onTapGoods(g)}
      />
    );
  }

  /**
   * Only the switch sits inside the builder, so changing the layout does not rebuild the search
   * box. The icon shows where a tap leads: the grid shows the list icon and the list the grid
   * icon.
   */
  private _searchBar(): ReactNode {
    const vm = this.vm;
    return (
      <div className={styles.searchBar}>
        <div className={styles.searchBox}>
          <QZScrollSearch
            editable
            backgroundColor="var(--qz-surface)"
            border="0.5px solid var(--qz-primary)"
            prefixIcon={SEARCH_ICON}
            onSearch={(text) => vm.search(text)}
          />
        </div>
        {vm.layoutDirection.builder((direction) => (
          <button
            type="button"
            className={styles.layoutSwitch}
            aria-label="切换布局"
            onClick={() => vm.toggleLayout()}
          >
            <MarketAsset
              asset={direction === 'vertical' ? MarketAssets.toList : MarketAssets.toGrid}
              size={22}
            />
          </button>
        ))}
      </div>
    );
  }

  /**
   * Both layouts read the same `vm.list`, so switching keeps the loaded pages and sends no
   * request. The row key adds the index to the sku, which keeps keys distinct when a goods turns
   * up twice or has no sku.
   */
  private _list(): ReactNode {
    const vm = this.vm;
    return vm.layoutDirection.builder((direction) => (
      <PagedListView
        list={vm.list}
        loadingWidget={this.loadingWidget}
        className={direction === 'vertical' ? styles.gridList : styles.rowList}
        renderRow={(g, i) => this._item(g, i, direction)}
        rowKey={(g, i) => `${g.sku}-${i}`}
        // The list is only searched again from its box: a pull down does nothing, a pull up loads more.
        pullDown={false}
        empty={
          <div className={styles.quickEmpty}>{QZEmptyWidget.normalEmpty({ subtitle: '没有找到该商品' })}</div>
        }
      />
    ));
  }

  /**
   * The search bar is passed as the header, apart from the list, so it is still there when a
   * search finds nothing.
   */
  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '极速回收' })}
        header={this._searchBar()}
        body="fill"
        dismissKeyboardOnTap
        testId="quick-search-page"
      >
        {this._list()}
      </PageScaffold>
    );
  }
}

export default observer(QuickSearchPage);
