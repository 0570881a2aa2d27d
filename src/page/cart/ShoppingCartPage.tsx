/*
 * Hosts the cart: it obtains the view model, starts the loads and gives CartBody the callbacks
 * that need a dialog or a route. The cart and the recommendations load separately on init. The
 * cart reloads on a RefreshShoppingCartEvent and on return from a full page. Deletions asked for
 * in the views come back here for a confirmation before the view model is called.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { RefreshShoppingCartEvent } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import type { ShopGoodsBean } from '@/model/rsp/cart/ShoppingCartRsp';
import type { SearchGoodsListBean } from '@/model/rsp/search/SearchGoodsListRsp';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { QZPageVMManager } from '@/services/router/QZPageVMManager';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { CartBody, type CartBodyActions } from './components/CartBody';
import { CART_SOURCE_PAGE, moreGiftRules, ShoppingCarPageVM } from './ShoppingCarPageVM';
import styles from './ShoppingCartPage.module.css';

type Props = RouterPageProps['ShoppingCartPage'];

/** The settle bar's bottom inset in the tab, and the least above a pushed page's safe area. */
const BAR_BOTTOM = 14;

/** The cart: the shell's third tab, or pushed on its own with a back button. Both share one view model. */
class ShoppingCartPage extends BaseLifecycleState<Props> {
  readonly vm: ShoppingCarPageVM = QZPageVMManager.get().pageVM(ShoppingCarPageVM);
  private _subscription: StreamSubscription | undefined;

  override myInitState(): void {
    // The subscription is kept so that dispose can cancel it; without that, a closed page would go
    // on reloading the cart at each event.
    this._subscription = MyEventBus.listen(RefreshShoppingCartEvent, () => void this.vm.onRefresh());
    void this.vm.onRefresh({ isFirst: true });
    // Not awaited, so the recommendations do not wait for the cart. The view model decides whether
    // they may load now.
    if (this.vm.canLoadRecommendList()) void this.vm.onLoad({ isFirst: true });
  }

  /** Back from a full page (a goods detail, the checkout): reload; a dialog or a sheet changes nothing. */
  override didPopNext(): void {
    super.didPopNext();
    if (NavigatorPageObserver.instance.lastRouteIsPage) void this.vm.onRefresh();
  }

  override dispose(): void {
    this._subscription?.cancel();
    super.dispose();
  }

  /**
   * The lines are deleted only through confirmCallback; cancelling leaves the cart as it is.
   */
  private _showDeleteDialog(message: string, confirm: () => void): void {
    void DialogTool.showMessage('删除', message, { cancelTitle: '取消', confirmCallback: confirm });
  }

  allDeleteListener = (): void => {
    // A copy, so that the lines deleted on confirmation are the ones counted in the message, even
    // if the selection changes while the dialog is open. The number counts lines, not bottles: two
    // lines with quantities 1 and 4 read as 2.
    const lines = [...this.vm.checkedGoods];
    if (lines.length === 0) return;
    this._showDeleteDialog(`是否确认删除这${lines.length}件商品`, () => void this.vm.onDeleteGoods(lines));
  };

  /**
   * Built once per page instance, so the views get the same object at each render and a page
   * render alone does not change their `actions` prop.
   */
  private readonly actions: CartBodyActions = {
    deleteOne: (line: ShopGoodsBean) =>
      this._showDeleteDialog('是否确认删除这1件商品', () => void this.vm.onDeleteGoods([line])),
    clearInvalid: (lines: readonly ShopGoodsBean[]) =>
      this._showDeleteDialog(`是否确认删除这${lines.length}件商品`, () => void this.vm.onDeleteGoods(lines)),
    tapMoreGift: (promotion) =>
      void QZRouter.showGoodsPromotionRuleDetails({ ruleDetails: moreGiftRules(promotion) }),
    // The two routes take their arguments in a different order: the wine market one has the sku
    // first and the source page in its options, the other has the source page first. A missing sku
    // is passed as an empty string.
    tapGoodsItem: (goods: SearchGoodsListBean, isWineMarket: boolean) => {
      if (isWineMarket)
        void QZRouter.startWineMarketGoodsDetailPage(goods.sku ?? '', { sdSourcePage: CART_SOURCE_PAGE });
      else void QZRouter.startVinoryGoodsDetailPage(CART_SOURCE_PAGE, goods.sku ?? '');
    },
    // Back to the first route, on the home tab, also from a cart pushed on its own.
    goHome: () => QZRouter.startMain(),
    login: () => QZRouter.startLoginPage(),
    couponCenter: () => void QZRouter.startCouponCenter(),
  };

  override render(): ReactNode {
    const { vm } = this;
    const hidden = this.props.hiddenBackBtn;
    // As a tab the inset is a plain 14; a pushed page goes through bottomSafeSpacing with 14 as
    // its default height.
    const barBottom = hidden ? BAR_BOTTOM : this.bottomSafeSpacing({ defaultHeight: BAR_BOTTOM });
    return (
      <PageScaffold
        appBar={this.myAppBar({
          title: '购物车',
          // Without the back button the title keeps the usual gap from the edge.
          titleWidget: hidden ? <span className={styles.tabTitle}>购物车</span> : undefined,
          hiddenBackBtn: hidden,
          actions: vm.cartData.builder(() =>
            vm.loggedIn ? (
              <button
                type="button"
                className={styles.delete}
                onClick={this.allDeleteListener}
                data-testid="cart-delete"
              >
                删除
              </button>
            ) : null,
          ),
        })}
        body="fill"
        bodyClassName={styles.body}
        testId="shopping-cart-page"
      >
        <DataStatusView
          status={vm.dataStatus}
          onRetry={() => void vm.onRefresh({ isFirst: true })}
          loadingWidget={this.loadingWidget}
        >
          {() => <CartBody vm={vm} actions={this.actions} barBottom={barBottom} />}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

/**
 * The observer wrapper re-runs render when an observable read there changes, which is how a new
 * load status reaches DataStatusView.
 */
export default observer(ShoppingCartPage);
