/*
 * Lists the user's buy requests as cards and opens the details of the one tapped. The rows come
 * page by page from the view model's paged list, which the list view draws through the row
 * function here. A tap passes the whole item on, not just its id, because the details page draws
 * its goods section from it.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PagedListView } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import type { EntrustOrderListItemBean } from '@/model/rsp/entrust/EntrustOrderRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { Tools } from '@/utils/Tools';
import { QZDivider } from '@/widgets/card/QZDivider';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { MyEntrustComponent } from './components/MyEntrustComponent';
import styles from './MyEntrust.module.css';
import { MyEntrustListVM } from './MyEntrustVM';

type Props = RouterPageProps['MyEntrustListPage'];

/** "我的委托": the user's buy requests, newest first. */
class MyEntrustListPage extends BaseState<Props> {
  // One user's buy requests: nobody else who logs in over it may see them.
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  readonly vm = this.ownVM(() => new MyEntrustListVM());

  /**
   * The tap is reported before the page changes; an item without an id is reported with an empty
   * one.
   */
  private readonly _open = (item: EntrustOrderListItemBean): void => {
    QZCollectionApi.tapViewOrderDetails({ type: '委托单', orderId: item.ask_order_id ?? '' });
    void QZRouter.startMyEntrustDetailsPage(item);
  };

  /**
   * An arrow function because the list view receives it as a bare function, where a method would
   * lose `this`. The divider goes above each card but the first, so none trails after the last.
   */
  private readonly _row = (item: EntrustOrderListItemBean, index: number): ReactNode => (
    <>
      {index > 0 ? QZDivider.wideLine() : null}
      <button
        type="button"
        className={styles.card}
        onClick={() => this._open(item)}
        data-testid="entrust-card"
      >
        <div className={styles.date}>委托日期：{item.create_time ?? ''}</div>
        {MyEntrustComponent.goodsWidget(item)}
        <div className={styles.paid}>
          实付款<span className={styles.paidValue}>￥{Tools.getGoodsPrice(item.pay_price ?? 0)}</span>
        </div>
      </button>
    </>
  );

  override render(): ReactNode {
    // A row without an id is keyed by its position, such as `#3`, so that several of them do not
    // share one key.
    return (
      <PageScaffold appBar={this.myAppBar({ title: '我的委托' })} body="fill" testId="my-entrust-list-page">
        <PagedListView
          list={this.vm.list}
          renderRow={this._row}
          rowKey={(item, i) => item.ask_order_id ?? `#${i}`}
          empty={QZEmptyWidget.emptyEntrustOrders()}
          loadingWidget={this.loadingWidget}
        />
      </PageScaffold>
    );
  }
}

export default observer(MyEntrustListPage);
