/*
 * Shows one exchange and lets the user act on it. The view model loads the record into details,
 * and render draws both the body and the toolbar from that one value. The status picks the header
 * line, the progress and, together with needPay, the buttons. Buttons hand their work to the view
 * model. The exchange is read anew on a retry, on the way back from another page and, in states
 * that count down, when the deadline passes. While an action is busy the page refuses to be left.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import { type ReactNode, useState } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { countdownText } from '@/base/CountdownText';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import { RefundFlag } from '@/model/rsp/afterSales/AfterSalesCodes';
import type { AfterSalesDetailsRsp } from '@/model/rsp/afterSales/AfterSalesDetailsRsp';
import { ClipboardTool } from '@/services/device/ClipboardTool';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { AnimButton } from '@/widgets/button/AnimButton';
import { useDeadline } from '@/widgets/countdown/useDeadline';
import { ExchangeStatus } from '../../common/AfterSalesStatus';
import { LogisticsStateWidget, LogisticsTargetWidget } from '../../common/LogisticsWidgets';
import { GoodsLogisticsNodeIcon } from '../../common/OrderIcons';
import { ODStatusHeader } from '../../detail/components/ODStatusHeader';
import { StatusIcons } from '../../detail/components/OrderDetailIcons';
import { AfterSalesListGoodsWidget } from '../AfterSalesRowViews';
import { AfterSalesDetailStatusProgress } from '../details/components/AfterSalesDetailStatusProgress';
import { showReturnedCoupons } from '../details/components/DetailsSheets';
import { ReloadFailedStrip } from '../details/components/ReloadFailedStrip';
import { hasReturnedAssets, ReturnedAssetsBlock } from '../details/components/ReturnedAssets';
import { RowTitleWidget } from '../details/components/RowTitleWidget';
import { showRealPaymentDetail } from '../dialogs/openDialogs';
import styles from './ExchangeAfterSalesDetailsPage.module.css';
import { ExchangeAfterSalesDetailsPageVM, type LoadedExchange } from './ExchangeAfterSalesDetailsPageVM';
import {
  EXCHANGE_STEPS,
  type ExchangeAction,
  exchangeActions,
  exchangeCounts,
  exchangePaymentRows,
  exchangeProgress,
} from './ExchangeDetails';

type Props = RouterPageProps['ExchangeAfterSalesDetailsPage'];

const CARD = { background: QZColors.surface, borderRadius: 8, boxShadow: 'var(--qz-card-shadow)' };
/**
 * Amounts are in fen; a missing one is shown as zero.
 */
const yuan = (fen: number | undefined) => Tools.getGoodsPrice(fen ?? 0);

/**
 * Time left to the exchange's deadline, "0秒" once it has passed. The page reloads once when it passes
 * while shown; a deadline already past when drawn reloads nothing.
 */
function RemainingTime({ deadline, onEnd }: { deadline: number; onEnd: () => void }): ReactNode {
  // Decided on the first render only. Later renders keep the deadline even once it lies in the
  // past, so its end still reaches onEnd, while one that was past from the start is never handed
  // to the countdown.
  const [live] = useState(() => (deadline > Date.now() ? deadline : undefined));
  const left = useDeadline(live, onEnd);
  return (
    <span className={styles.highlight} data-testid="exchange-countdown">
      {countdownText(left, 'units')}
    </span>
  );
}

/**
 * Picks the icon and the line under the title by status. Only the states waiting for the platform
 * or for the user's confirmation show the time left; a status without a case gets no header at
 * all.
 */
function header(loaded: LoadedExchange, reload: () => void): ReactNode {
  const { record, status, needPay, deadline } = loaded;
  const title = record.refund_status_name ?? '';
  const padding = { left: 46, right: 46, top: 24, bottom: 20 };
  // The element is made for every status but mounts only where a case places it, so the other
  // states run no countdown. The key is the deadline: when a reload brings a new one,
  // RemainingTime mounts afresh and decides again whether it is still running. Without the key it
  // would go on with the old deadline.
  const time = <RemainingTime key={deadline} deadline={deadline} onEnd={reload} />;
  switch (status) {
    // The platform's time to act: when it runs out, the exchange is approved by itself. Under
    // pendingConfirm the time is the user's, and running out cancels the exchange.
    case ExchangeStatus.change:
      return ODStatusHeader.rich(StatusIcons.normal, title, {
        padding,
        substatusWidget: <p className={styles.line}>平台将在{time}内进行处理，未处理将自动审核通过。</p>,
      });
    // Without a fail_reason the label stands with nothing after it.
    case ExchangeStatus.fail:
      return ODStatusHeader.rich(StatusIcons.closed, title, {
        padding,
        substatus: `换货审核失败原因：${record.fail_reason ?? ''}`,
      });
    case ExchangeStatus.cancel:
      return ODStatusHeader.rich(StatusIcons.cancelled, title, {
        padding,
        substatus: '由于您主动取消，当前换货已结束。如有问题，您可联系客服。',
      });
    // The sentence has two openings and one end. With a difference to pay it starts with the
    // amount from refund_amount, otherwise directly with "请在"; the time left and the warning of
    // automatic cancellation follow in both.
    case ExchangeStatus.pendingConfirm:
      return ODStatusHeader.rich(StatusIcons.normal, title, {
        padding,
        substatusWidget: (
          <p className={styles.line}>
            {needPay ? (
              <>
                换货需额外支付<span className={styles.highlight}>¥{yuan(record.refund_amount)}</span>。请在
              </>
            ) : (
              '请在'
            )}
            {time}内进行确认，否则将自动取消
          </p>
        ),
      });
    case ExchangeStatus.pendingShipment:
      return ODStatusHeader.rich(StatusIcons.normal, title, {
        padding,
        substatus: '换货信息已确认，请耐心等待平台发货。如有问题，请联系客服',
      });
    // Title only; this state has no line below it.
    case ExchangeStatus.pendingDelivery:
      return ODStatusHeader.rich(StatusIcons.normal, title, { padding });
    case ExchangeStatus.completed:
      return ODStatusHeader.rich(StatusIcons.completed, title, {
        padding,
        substatus: '换货商品已确认收货，如有问题，请联系客服',
      });
    default:
      return null;
  }
}

/**
 * Copies the value next to it; a missing value copies an empty text, just as the row shows an
 * empty one.
 */
function CopyChip({ value }: { value: string | undefined }): ReactNode {
  return (
    <button type="button" className={styles.copy} onClick={() => void ClipboardTool.setData(value ?? '')}>
      复制
    </button>
  );
}

/**
 * Opens the amount sheet from the record already loaded, without another request. The refund flag
 * chooses the label for refund_amount, "退回金额" when money goes back and "需支付" otherwise, the same
 * choice the goods card makes. Change both together, or the card and the sheet will name one
 * amount differently.
 */
function showGoodsDetails(loaded: LoadedExchange): Promise<unknown> {
  const r = loaded.record;
  // The sheet draws a line for a given 0, such as "促销金额-¥0.00". Turning 0 into undefined leaves
  // out the deductions that were not used; 50 passes through as 50. The total, freight, paid and
  // payable amounts skip this step, so a zero there stays visible.
  const nonZero = (fen: number | undefined) => (fen === undefined || fen === 0 ? undefined : fen);
  return showRealPaymentDetail({
    title: '换货商品明细',
    goodsList: loaded.goods,
    totalAmount: r.total_amount,
    freight: r.express_fee,
    couponAmount: nonZero(r.coupon_amount),
    promotionAmount: nonZero(r.promotion_amount),
    pointAmount: nonZero(r.point_amount),
    customerAmount: nonZero(r.customer_amount),
    paidAmount: r.already_pay_amount,
    payableAmount: r.pay_amount,
    realPaymentLabel: r.refund_flag === RefundFlag.backToUser ? '退回金额' : '需支付',
    realPayment: r.refund_amount,
    showTips: false,
  });
}

/**
 * Drawn only once the record names a latest logistics node. The title row opens the package list
 * of the parent order, not of the exchange's own order_id. Missing address parts become empty
 * text, so the card never prints "undefined".
 */
function logisticsCard(r: AfterSalesDetailsRsp): ReactNode {
  if (r.latest_node_name === undefined) return null;
  return (
    <div className={`${styles.card} ${styles.logistics}`} data-testid="exchange-logistics">
      <button
        type="button"
        className={styles.titleRow}
        onClick={() => void QZRouter.startGoodsLogisticsPackListPage(r.parent_order_id ?? '')}
      >
        <span className={styles.title}>换货物流信息</span>
        <span className={styles.more}>
          查看详情
          <RightOutline fontSize={12} />
        </span>
      </button>
      <LogisticsStateWidget
        icon={GoodsLogisticsNodeIcon.getIcon(r.latest_node_code)}
        stateName={r.latest_node_name}
        time={r.latest_node_time}
        description={r.latest_node_desc}
      />
      <LogisticsTargetWidget
        title={`送至  ${r.to_address ?? ''}${r.to_house ?? ''}`}
        subtitle={`${r.to_name ?? ''}  ${r.to_phone ?? ''}`}
      />
    </div>
  );
}

/** "换货详情": one exchange with its deadline, progress, replacement, amounts and actions. */
class ExchangeAfterSalesDetailsPage extends BaseLifecycleState<Props> {
  /** It shows one of the user's exchanges: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  /**
   * Built from the route's args, which name the order and the exchange; everything else the page
   * shows comes from the loaded record.
   */
  readonly vm = this.ownVM(() => new ExchangeAfterSalesDetailsPageVM(this.props.args));

  /**
   * An action on its way keeps the page until its answer: the list or the order read on the way back would
   * come before it and show the exchange as it was. The question before it is a dialog on top.
   */
  override onWillPop(): boolean {
    return !this.vm.busy.value;
  }

  /** Back from a page (the cashier) the state is fetched anew; a closed dialog changes nothing. */
  override didPopNext(): void {
    if (NavigatorPageObserver.instance.lastRouteIsPage) this.reload();
    super.didPopNext();
  }

  /**
   * An arrow function in a field keeps its this, so it can be handed over bare as onRetry or as
   * the countdown's onEnd. The result is dropped because the outcome shows in details.
   */
  private readonly reload = () => void this.vm.getAfterSalesDetail();

  /**
   * Lists the goods with the amounts below them; a tap on the title row opens the full breakdown.
   * The last row's label follows the refund flag, since refund_amount holds the size of the
   * difference and not its direction. Missing amounts count as 0.
   */
  private _goodsCard(loaded: LoadedExchange): ReactNode {
    const r = loaded.record;
    // Shared by both amount rows; the payable amount adds the primary colour on top of it.
    const amount = { fontSize: 13, fontWeight: 600, fontFamily: 'var(--qz-font-ali)' } as const;
    return (
      <div className={styles.card} data-testid="exchange-goods">
        <button type="button" className={styles.titleRow} onClick={() => void showGoodsDetails(loaded)}>
          <span className={styles.title}>换货商品</span>
          <span className={styles.more}>
            查看详情
            <RightOutline fontSize={12} />
          </span>
        </button>
        <div className={styles.goodsList}>
          {loaded.goods.map((g, i) => (
            <AfterSalesListGoodsWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: goods lines carry no id of their own and never move
              key={`${g.sku ?? ''}-${i}`}
              image={g.image}
              name={g.name}
              count={g.quantity}
              price={g.priceText}
              isGift={g.isGift}
            />
          ))}
        </div>
        <RowTitleWidget
          padding={{ top: 12 }}
          title="应付金额"
          content={`¥${Tools.getGoodsPrice(r.pay_amount ?? 0, { integer: false })}`}
          contentStyle={{ ...amount, color: QZColors.primary }}
        />
        <RowTitleWidget
          padding={{ top: 8 }}
          title="已支付"
          content={`¥${Tools.getGoodsPrice(r.already_pay_amount ?? 0, { integer: false })}`}
          contentStyle={amount}
        />
        <div className={styles.result} data-testid="exchange-result">
          <span>{r.refund_flag === RefundFlag.backToUser ? '退回金额' : '需支付'}</span>
          <span className={styles.resultAmount}> ¥{yuan(r.refund_amount)}</span>
        </div>
      </div>
    );
  }

  /**
   * Lists the payment rows that exchangePaymentRows derives from the record, then the reason, the
   * two numbers with their copy buttons and the time of application. The payment rows are keyed by
   * title, so two rows of one record must not share a title.
   */
  private _recordCard(r: AfterSalesDetailsRsp): ReactNode {
    // The user's added text goes on a line of its own under the chosen reason. A missing or empty
    // text leaves the reason alone, without a trailing line break. The row below needs pre-wrap,
    // or the browser would fold the break into a space.
    const reason = r.refund_reason_context
      ? `${r.refund_reason ?? ''}\n${r.refund_reason_context}`
      : r.refund_reason;
    const row = { padding: { top: 10 } };
    return (
      <div className={styles.card} data-testid="exchange-record">
        <div className={styles.title}>换货信息</div>
        {exchangePaymentRows(r).map((p) => (
          <RowTitleWidget key={p.title} {...row} title={p.title} content={p.value} />
        ))}
        <RowTitleWidget
          {...row}
          title="换货原因"
          content={reason ?? ''}
          contentStyle={{ whiteSpace: 'pre-wrap' }}
        />
        <RowTitleWidget
          {...row}
          title="售后编号"
          content={r.refund_service_id ?? ''}
          trailing={<CopyChip value={r.refund_service_id} />}
        />
        <RowTitleWidget
          {...row}
          title="订单编号"
          content={r.order_id ?? ''}
          trailing={<CopyChip value={r.order_id} />}
        />
        <RowTitleWidget {...row} title="申请时间" content={r.create_time ?? ''} />
      </div>
    );
  }

  /**
   * Stacks the sections for a loaded exchange. The strip at the top watches details itself, so a
   * failed reload can be told while the earlier record stays on screen. The header gets the real
   * reload only when exchangeCounts accepts the status; otherwise the end of a countdown does
   * nothing.
   */
  private _content(loaded: LoadedExchange): ReactNode {
    const { record, status } = loaded;
    // Undefined for a status that has no place among the steps; the progress section is then left
    // out.
    const progress = exchangeProgress(status);
    return (
      <div className={styles.sections}>
        <ReloadFailedStrip status={this.vm.details} onRetry={this.reload} />
        {header(loaded, exchangeCounts(status) ? this.reload : () => {})}
        {progress === undefined ? null : (
          <AfterSalesDetailStatusProgress
            labels={EXCHANGE_STEPS}
            currentIndex={progress.index}
            currentFinished={progress.finished}
            decoration={CARD}
          />
        )}
        {logisticsCard(record)}
        {this._goodsCard(loaded)}
        {hasReturnedAssets(record) ? (
          <ReturnedAssetsBlock
            record={record}
            caption="用户确认后，以下资产将退回"
            titled={false}
            onCoupons={() => void showReturnedCoupons(record)}
          />
        ) : null}
        {this._recordCard(record)}
      </div>
    );
  }

  /**
   * Turns one action into its button. The action doubles as the React key, so a toolbar must not
   * list the same action twice. Cancel, confirm and receipt first ask in a dialog and share the
   * view model's busy flag; customer service only opens a page and ignores that flag.
   */
  private _button(action: ExchangeAction): ReactNode {
    const vm = this.vm;
    const options = { key: action, padding: { horizontal: 18, vertical: 8 }, fontSize: 13 };
    switch (action) {
      case 'service':
        return AnimButton.borderLargeRadiusBlackButton(
          '联系客服',
          () => void QZRouter.startCustomerServicePage('换货详情页'),
          options,
        );
      case 'cancel':
        return AnimButton.borderLargeRadiusBlackButton('取消换货', () => void vm.cancelExchange(), options);
      case 'pay':
        // Opens the cashier and waits for nothing. The new state is read by didPopNext when the
        // user comes back.
        return AnimButton.largeRadiusButton('立即支付', { ...options, onTap: () => vm.pay() });
      case 'confirm':
        return AnimButton.largeRadiusButton('换货确认', {
          ...options,
          onTap: () => void vm.confirmExchange(),
        });
      // Every action without a case above lands here and is drawn as "确认收货". A new action needs
      // its own case, or its button would confirm the receipt.
      default:
        return AnimButton.largeRadiusButton('确认收货', {
          ...options,
          onTap: () => void vm.confirmReceipt(),
        });
    }
  }

  /**
   * The buttons follow from status and needPay together, so an exchange pending confirmation can
   * offer other actions when a difference is due.
   */
  private _toolbar(loaded: LoadedExchange): ReactNode {
    const actions = exchangeActions(loaded.status, loaded.needPay);
    // Undefined, the same value render passes before anything is loaded, so the scaffold gets no
    // bottom bar instead of an empty strip.
    if (actions.length === 0) return undefined;
    return (
      <div
        className={styles.toolbar}
        style={{ paddingBottom: this.bottomSafeSpacing() }}
        data-testid="exchange-toolbar"
      >
        {actions.map((a) => this._button(a))}
      </div>
    );
  }

  override render(): ReactNode {
    // The toolbar sits outside DataStatusView, so the view has to be checked here as well. During
    // a first load, or when the page shows an error, there is no exchange to act on and therefore
    // no buttons.
    const model = this.vm.details.value;
    const loaded = model.view === 'content' ? model.data : undefined;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '换货详情' })}
        background={QZColors.background}
        testId="exchange-details-page"
        bottomBar={loaded === undefined ? undefined : this._toolbar(loaded)}
      >
        <DataStatusView status={this.vm.details} onRetry={this.reload} loadingWidget={this.loadingWidget}>
          {(data) => (data === undefined ? null : this._content(data))}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

/**
 * mobx-react runs render again when an observable it read changes. The page sets no state of its
 * own, so without this wrapper a finished load would not redraw it.
 */
export default observer(ExchangeAfterSalesDetailsPage);
