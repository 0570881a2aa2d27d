import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { countdownText } from '@/base/CountdownText';
import { PagedListView } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import type { TickStream } from '@/base/TickStream';
import { QZColors } from '@/constants/QZStyle';
import type { AfterSaleOrderModel } from '@/model/rsp/afterSales/AfterSaleOrderListRsp';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { RefreshFooter, RefreshLoadStatus } from '@/utils/RefreshConfig';
import { Tools } from '@/utils/Tools';
import { AnimButton } from '@/widgets/button/AnimButton';
import { CountDownStatusWidget } from '@/widgets/countdown/CountDownStatusWidget';
import { QZImage } from '@/widgets/image/QZImage';
import { LogisticsStateSimpleWidget } from '../common/LogisticsWidgets';
import { GoodsLogisticsNodeIcon } from '../common/OrderIcons';
import styles from './AfterSalesListPage.module.css';
import { AfterSalesListVM, parseDeadline } from './AfterSalesListVM';
import { afterSalesRowActions, afterSalesStatusPieces, type RowAction } from './AfterSalesRowStatus';
import { AfterSalesListGoodsWidget, AfterSalesListTitleWidget } from './AfterSalesRowViews';

type Props = RouterPageProps['AfterSalesListPage'];

const ACTION_TITLES: Record<RowAction, string> = {
  cancelExchange: '取消换货',
  cancelRefund: '取消退款',
  pay: '立即支付',
  confirmExchange: '换货确认',
  confirmReceipt: '确认收货',
};

function StatusContent({
  row,
  ticks,
  onEnd,
}: {
  row: AfterSaleOrderModel;
  ticks: TickStream;
  onEnd: () => void;
}): ReactNode {
  const pieces = afterSalesStatusPieces(row);
  const hasCountdown = pieces.some((p) => p.kind === 'countdown');
  const draw = (left: number) =>
    pieces.map((p, i) => {
      const key = `${p.kind}-${i}`;
      if (p.kind === 'text')
        return (
          <span key={key} className={p.highlight ? styles.highlight : undefined}>
            {p.text}
          </span>
        );
      if (p.kind === 'countdown')
        return (
          <span key={key} className={styles.highlight} data-testid="as-countdown">
            {countdownText(left / 1000, 'units')}
          </span>
        );
      const node = row.logistics_vo;
      if (node?.latest_node_name === undefined) return null;
      return (
        <LogisticsStateSimpleWidget
          key={key}
          icon={GoodsLogisticsNodeIcon.getBlackIcon(node.latest_node_code)}
          stateName={node.latest_node_name}
          description={node.latest_node_desc}
        />
      );
    });
  return (
    <div className={styles.statusText} data-testid="as-status-text">
      {hasCountdown ? (
        <CountDownStatusWidget
          endTime={parseDeadline(row.countdown_end_time)}
          stream={ticks}
          onEnd={onEnd}
          builder={draw}
        />
      ) : (
        draw(0)
      )}
    </div>
  );
}

/** "售后": the buyer's after-sales services, all of them or one order's, with what each state allows. */
class AfterSalesListPage extends BaseLifecycleState<Props> {
  /** It shows the user's after-sales cases: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  readonly vm = this.ownVM(() => new AfterSalesListVM(this.props.args.orderId));

  /**
   * An action on its way keeps the list until its answer: the order or the personal centre read on the way
   * back would come before it and show the case as it was. The question before it is a dialog on top.
   */
  override onWillPop(): boolean {
    return !this.vm.busy.value;
  }

  override didPopNext(): void {
    if (NavigatorPageObserver.instance.lastRouteIsPage) this.vm.reload();
    super.didPopNext();
  }

  private readonly reload = () => this.vm.reload();

  private action(row: AfterSaleOrderModel, action: RowAction): ReactNode {
    const title = ACTION_TITLES[action];
    const run = () => {
      const vm = this.vm;
      if (action === 'cancelExchange' || action === 'cancelRefund') void vm.cancel(row);
      else if (action === 'confirmExchange') void vm.confirmExchange(row);
      else if (action === 'confirmReceipt') void vm.confirmReceipt(row);
      else vm.pay(row);
    };
    const outlined = action === 'cancelExchange' || action === 'cancelRefund';
    const options = { key: action, padding: { horizontal: 18, vertical: 8 }, fontSize: 12 };
    return (
      // The row's own tap opens the details; an action stays an action.
      // biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from reaching the row
      // biome-ignore lint/a11y/useKeyWithClickEvents: see above
      <span key={action} onClick={(e) => e.stopPropagation()} data-testid={`as-action-${action}`}>
        {outlined
          ? AnimButton.borderLargeRadiusBlackButton(title, run, options)
          : AnimButton.largeRadiusButton(title, { ...options, onTap: run })}
      </span>
    );
  }

  private readonly renderRow = (row: AfterSaleOrderModel) => {
    const selfRun = row.system_source === 1;
    const actions = afterSalesRowActions(row);
    return (
      // The row holds buttons of its own, so it cannot be a button; a tap anywhere else opens the details.
      // biome-ignore lint/a11y/noStaticElementInteractions: see above
      // biome-ignore lint/a11y/useKeyWithClickEvents: see above
      <div
        className={styles.row}
        data-testid="as-row"
        data-service-id={row.refund_service_id}
        onClick={() => this.vm.openDetails(row)}
      >
        <AfterSalesListTitleWidget
          icon={
            selfRun
              ? 'assets/images/icon_order_list_title.png'
              : 'assets/images/icon_order_list_title_market.png'
          }
          title={selfRun ? '自营' : '个人买卖'}
          tag="物流到家"
          // A market order's tag is the brown of the market's origin tags.
          tagColor={selfRun ? QZColors.primary : QZColors.cellarMarket}
          tagBackground={selfRun ? QZColors.filterSelected : QZColors.cellarMarketTint}
          status={row.refundTypeName}
        />
        {(row.list ?? []).map((g, i) => (
          <AfterSalesListGoodsWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: a line has no id of its own and the lines never move
            key={`${g.sku ?? ''}-${i}`}
            padding="12px 0"
            image={g.sku_image}
            name={g.isCombinationGoods ? g.sub_sku_name : g.sku_name}
            count={g.sku_number ?? 0}
            isCombination={g.isCombinationGoods}
            combinationName={g.sku_name}
          />
        ))}
        {row.refund_type !== 2 ? (
          <div className={styles.amount}>
            <span className={styles.amountLabel}>退款 </span>
            <span className={styles.yuan}>¥</span>
            <span className={styles.money}>
              {Tools.getGoodsPrice(row.refund_amount ?? 0, { integer: false })}
            </span>
          </div>
        ) : null}
        <div className={styles.statusBox}>
          {/* A record without its state name still gets a title line. */}
          <div className={styles.statusTitle}>{row.refund_status_name ?? '售后处理中'}</div>
          <StatusContent row={row} ticks={this.vm.ticks} onEnd={this.reload} />
        </div>
        {actions.length > 0 ? (
          <div className={styles.actions}>{actions.map((a) => this.action(row, a))}</div>
        ) : null}
      </div>
    );
  };

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '售后', backgroundColor: QZColors.white })}
        body="fill"
        bodyClassName={styles.list}
        background={QZColors.background}
        testId="after-sales-list-page"
        overlay={
          <button
            type="button"
            className={styles.service}
            aria-label="客服"
            onClick={() => {
              QZCollectionApi.mineAfterSalesOrder();
              void QZRouter.startCustomerServicePage('售后列表页');
            }}
          >
            <QZImage path="assets/images/float_service.svg" width={42} height={42} />
          </button>
        }
      >
        <PagedListView
          list={this.vm.list}
          virtual={{ estimateSize: 260 }}
          renderRow={this.renderRow}
          rowKey={(row, i) => row.refund_service_id ?? `#${i}`}
          loadingWidget={this.loadingWidget}
          // No services at all: the list ends at once, as a short page does.
          empty={<RefreshFooter status={RefreshLoadStatus.noMore} />}
        />
      </PageScaffold>
    );
  }
}

export default observer(AfterSalesListPage);
