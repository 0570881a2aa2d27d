/*
 * Shows a sold order to its seller and leads on to the refund when there is one. The order id from
 * the props makes the view model, whose reply passes through the status view to the content
 * builder. Helpers outside the class turn that reply into the header, the refund progress and the
 * choice of amounts, so this page mostly lays out their answers. Coming back from the refund's
 * details loads the order again.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import type { SellerOrderDetailsRsp } from '@/model/rsp/seller/SellerOrderRsp';
import { ODStatusHeader } from '@/page/order/detail/components/ODStatusHeader';
import { ClipboardTool } from '@/services/device/ClipboardTool';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import {
  SellerOrderDetailsGoodsTile,
  SellerOrderDetailsUniqueCode,
  SellerOrderDetailsWidgets,
} from './components/SellerOrderDetailsWidgets';
import styles from './SellerOrderDetailsPage.module.css';
import { refundProgressOf, showsGoodsTotal, soldOrderHeader } from './SellerStatus';
import { soldOrderVM } from './SellerVM';

type Props = RouterPageProps['SellerOrderDetailsPage'];

/** "订单详情" of a sold order: its state and refund, goods, codes, fees, income and the order's data. */
class SellerOrderDetailsPage extends BaseState<Props> {
  // Read once: the details draw inside the status view's own observer, where a props read is refused.
  private readonly orderId = this.props.orderId;
  /**
   * Must stay below the order id: class fields are set in the order they are written, and above it
   * this line would pass undefined.
   */
  readonly vm = soldOrderVM(this.orderId);

  override myInitState(): void {
    void this.vm.reload();
  }

  override dispose(): void {
    this.vm.dispose();
    super.dispose();
  }

  /**
   * Shared by the header's arrow and the progress card. The reload waits for the router's promise,
   * so it does not run the moment the details are asked for; if that promise is rejected, no
   * reload follows. An order without a refund id passes an empty text.
   */
  private async _toAfterSaleDetails(o: SellerOrderDetailsRsp): Promise<void> {
    await QZRouter.startISoldAfterSaleDetailsPage(o.refund_service_id ?? '');
    void this.vm.reload();
  }

  /**
   * One flag decides both the arrow and the tap, so a header without an arrow does nothing when
   * tapped. The countdown adds a widget built from the view model's deadline, with a reload as its
   * callback; the substatus text is passed along in either case.
   */
  private _header(o: SellerOrderDetailsRsp): ReactNode {
    const h = soldOrderHeader(o);
    return ODStatusHeader.rich(h.icon, h.title, {
      showDetailsArrow: h.arrow,
      tapDetails: h.arrow ? () => void this._toAfterSaleDetails(o) : undefined,
      substatus: h.substatus,
      substatusWidget: h.countdown
        ? ODStatusHeader.afterSaleUnderReview(this.vm.deadline.value, () => void this.vm.reload(), {
            leftText: '请您在',
          })
        : undefined,
    });
  }

  /**
   * Without refund progress the card goes together with the wide divider below it, which is why
   * both sit in one fragment. The passed flag alone picks background, asset and lamp colour, so
   * they cannot disagree.
   */
  private _progress(o: SellerOrderDetailsRsp): ReactNode {
    const p = refundProgressOf(o);
    if (!p) return null;
    return (
      <>
        <div
          className={`${styles.progress} ${p.passed ? styles.passed : styles.failed}`}
          data-asset={
            p.passed
              ? 'assets/images/identify_wine_evaluate_bg_pass.webp'
              : 'assets/images/identify_wine_evaluate_bg_fail.webp'
          }
          data-testid="refund-progress"
        >
          <div className={styles.progressHead}>
            <span className={styles.sectionTitle}>退款进度</span>
            <button type="button" className={styles.more} onClick={() => void this._toAfterSaleDetails(o)}>
              查看详情
              <RightOutline fontSize={12} />
            </button>
          </div>
          <div className={styles.lampRow}>
            <span className={`${styles.lamp} ${p.passed ? styles.lampGreen : styles.lampRed}`} />
            {p.title}
          </div>
          <div className={styles.progressLine}>{p.line}</div>
        </div>
        <div className={styles.wide} />
      </>
    );
  }

  private _content(o: SellerOrderDetailsRsp): ReactNode {
    // Decides which amount closes the goods section. With a pay amount of 300 and an income of
    // 285, true hides the goods total and the service fee and passes 300; false shows both rows
    // and passes 285. The flag is handed on with the amount, so the two must come from the same
    // choice.
    const total = showsGoodsTotal(o);
    return (
      <>
        {this._header(o)}
        {this._progress(o)}
        <section className={styles.section} data-testid="sold-goods-section">
          <div className={styles.origin}>
            <span
              className={styles.originIcon}
              data-asset="assets/images/icon_order_list_title_market.png"
              aria-hidden
            >
              市
            </span>
            个人买卖
          </div>
          <SellerOrderDetailsGoodsTile
            image={o.image}
            name={o.commodity_name}
            quantity={o.sale_number}
            unitPrice={o.original_price}
          />
          <SellerOrderDetailsUniqueCode codes={o.unique_codes} />
          {total ? null : (
            <>
              <div className={styles.amountRow}>
                <span className={styles.label}>商品总金额</span>
                <span className={styles.figure}>¥{Tools.getGoodsPrice(o.original_sale_amount ?? 0)}</span>
              </div>
              <div className={styles.amountRow} data-testid="sold-fee">
                <span className={styles.label}>平台服务费{o.feePercentStr}</span>
                <span className={`${styles.figure} ${styles.accent}`}>-¥{o.feeAmountStr}</span>
              </div>
            </>
          )}
          {SellerOrderDetailsWidgets.estimatedIncomeAndTotalAmount(total ? o.pay_amount : o.income, total)}
        </section>
        <div className={styles.wide} />
        <section className={styles.section}>
          <div className={styles.sectionHead}>订单信息</div>
          <div className={styles.infoRow}>
            <span className={styles.label}>订单编号</span>
            <span className={styles.value}>
              {this.orderId}
              <button
                type="button"
                className={styles.copy}
                onClick={() => void ClipboardTool.setData(this.orderId)}
              >
                复制
              </button>
            </span>
          </div>
          {o.pay_method_name ? this._info('支付方式', o.pay_method_name) : null}
          {this._info('下单时间', o.create_time ?? '')}
          {o.order_pay_time ? this._info('支付时间', o.order_pay_time) : null}
        </section>
      </>
    );
  }

  /**
   * Takes plain text and has no copy button, so the order number's row is written out above.
   * Callers test the optional values first: payment method and payment time are dropped when
   * empty, while a missing creation time keeps its row with a blank value.
   */
  private _info(label: string, value: string): ReactNode {
    return (
      <div className={styles.infoRow}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>{value}</span>
      </div>
    );
  }

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '订单详情', backgroundColor: QZColors.background })}
        testId="seller-order-details-page"
      >
        <DataStatusView
          status={this.vm.status}
          onRetry={() => void this.vm.reload()}
          loadingWidget={this.loadingWidget}
        >
          {(o) => (o ? this._content(o) : null)}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

/**
 * The observer wrapper makes the class's own render follow the observable values it reads.
 */
export default observer(SellerOrderDetailsPage);
