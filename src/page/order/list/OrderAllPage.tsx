/*
 * Loads and draws the shop orders of one state tab. The first page is requested only after the
 * staff flag has been looked up; a failed look-up counts as false, so the list loads all the same.
 * Later reloads come from two bus events or from a card's `reload`, and they meet in
 * `_fetchOrders`. Cards get what they share through one `OrderTabContext`, which is rebuilt only
 * when the stream or the flag changes.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PagedListView } from '@/base/PagedListView';
import type { TickStream } from '@/base/TickStream';
import { ModifyOrderAddressSuccessEvent, RefreshOrderList } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import type { OrderBean } from '@/model/rsp/order/MyOrderListRsp';
import { QZRouter } from '@/services/router/QZRouter';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { OrderListComponents } from './OrderListComponents';
import { OrderCardView, type OrderTabContext } from './OrderListItem';
import styles from './OrderListPage.module.css';
import { OrderAllPageVM } from './OrderListVMs';

interface Props {
  orderStatus: number;
  stream: TickStream;
}

/** One state tab of "我的订单": its orders page by page, one card each. */
class OrderAllPage extends BaseState<Props> {
  readonly vm = this.ownVM(() => new OrderAllPageVM(this.props.orderStatus));
  /**
   * Has to follow `vm`, as it reads `vm.actions` while the fields are being set.
   */
  readonly components = new OrderListComponents(this.vm.actions);
  /**
   * A plain field, so setting it redraws nothing by itself; it is set before the first refresh is
   * asked for.
   */
  isSuperSales = false;
  private _subscriptions: StreamSubscription[] = [];

  override myInitState(): void {
    const reload = () => this._fetchOrders();
    this._subscriptions = [
      MyEventBus.listen(RefreshOrderList, reload),
      MyEventBus.listen(ModifyOrderAddressSuccessEvent, reload),
    ];
    // The cards draw "分享订单" from the staff flag, so the first page waits for it.
    void QZUserManager.isSuperSales()
      .catch(() => false)
      .then((superSales) => {
        // The look-up cannot be cancelled, so its answer may come after the page is gone; then
        // neither the flag is set nor a page loaded.
        if (!this.mounted) return;
        this.isSuperSales = superSales;
        void this.vm.list.refresh({ showLoading: true });
      });
  }

  /** Reloads from page 1, or asks for the next page. */
  _fetchOrders({ loadMore = false }: { loadMore?: boolean } = {}): void {
    if (loadMore) void this.vm.list.loadMore();
    else void this.vm.list.requestRefresh();
  }

  override dispose(): void {
    // Both bus subscriptions are ended here; one left open would keep reloading the list of a
    // closed tab.
    for (const s of this._subscriptions) s.cancel();
    super.dispose();
  }

  private _tab: OrderTabContext | undefined;

  /** One context while its values stay, so that the cards already drawn are not drawn again. */
  private get tab(): OrderTabContext {
    const tab = this._tab;
    // The same object is returned while both values match. Building a new one on each call would
    // make the cards see a changed `tab` at every render.
    if (tab?.stream === this.props.stream && tab.isSuperSales === this.isSuperSales) return tab;
    this._tab = {
      stream: this.props.stream,
      isSuperSales: this.isSuperSales,
      components: this.components,
      // This and `isShown` read the page when they are called, not when the context is built, so a
      // kept context does not go stale: `isShown` turns false once the page is unmounted.
      reload: () => this._fetchOrders(),
      isShown: () => this.mounted,
    };
    return this._tab;
  }

  /**
   * Reads `tab` for each row drawn, so rows drawn after the flag or the stream has changed get the
   * new context.
   */
  private readonly renderRow = (order: OrderBean) => <OrderCardView order={order} tab={this.tab} />;

  override render(): ReactNode {
    return (
      <div className={styles.list} data-testid={`order-tab-${this.props.orderStatus}`}>
        <PagedListView
          list={this.vm.list}
          virtual={{ estimateSize: 260 }}
          renderRow={this.renderRow}
          rowKey={(order, i) => order.order_id ?? `#${i}`}
          empty={QZEmptyWidget.emptyOrders({ onTap: () => QZRouter.startMain() })}
          loadingWidget={this.loadingWidget}
        />
      </div>
    );
  }
}

export default observer(OrderAllPage);
