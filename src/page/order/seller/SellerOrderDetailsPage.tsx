/*
 * Shows one sold order: header, refund progress, goods with amounts, and order data. The view
 * model, made from the route's order id, holds the load status and the countdown deadline; the
 * scaffold passes the loaded order to _content. The functions from SellerStatus decide which
 * header, card and last amount line fit the order's states, and the methods here only draw their
 * answers. Both ways into the refund details go through _toAfterSaleDetails, which reloads the
 * order afterwards.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import type { SellerOrderDetailsRsp } from '@/model/rsp/seller/SellerOrderRsp';
import { ODStatusHeader } from '@/page/order/detail/components/ODStatusHeader';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { SellerDetailGoods, SellerDetailRow, SellerDetailScaffold } from './components/SellerDetailScaffold';
import { SellerOrderDetailsWidgets } from './components/SellerOrderDetailsWidgets';
import styles from './SellerOrderDetailsPage.module.css';
import { refundProgressOf, showsGoodsTotal, soldOrderHeader } from './SellerStatus';
import { SoldOrderVM } from './SellerVM';

type Props = RouterPageProps['SellerOrderDetailsPage'];

/** "订单详情" of a sold order: its state and refund, goods, codes, fees, income and the order's data. */
class SellerOrderDetailsPage extends BaseState<Props> {
  // One seller's order with his income: nobody else who logs in over it may see it.
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  // Read once: the details draw inside the status view's own observer, where a props read is refused.
  private readonly orderId = this.props.orderId;
  /**
   * The orderId field must stay declared above this one: class fields are initialised in order,
   * and a factory run before that assignment would build the view model with an undefined id.
   */
  readonly vm = this.ownVM(() => new SoldOrderVM(this.orderId));

  /**
   * The reload starts only once the router's promise has resolved, because the refund may have
   * been decided in the meantime, which changes the header, the card and the amounts here. A
   * missing refund id is passed on as an empty string.
   */
  private async _toAfterSaleDetails(o: SellerOrderDetailsRsp): Promise<void> {
    await QZRouter.startISoldAfterSaleDetailsPage(o.refund_service_id ?? '');
    void this.vm.reload();
  }

  /**
   * A refund in progress wins over the order's own state. For example, order_status 4 with
   * refund_status 2 gives an arrow, a tap handler and the countdown widget, with no substatus
   * text. The same order without a refund gives the completed title, no arrow and no tap handler.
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
   * The card appears for a refused refund (refund_status 0) and a withdrawn one (3). In just these
   * two states soldOrderHeader falls back to the order's own title without an arrow, so the button
   * in this card is the way to the refund details.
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

  /**
   * One flag decides both the rows and the last line, so they cannot disagree. A completed order
   * without a refund lists the goods total and the service fee and ends on o.income. A cancelled
   * or refunded order drops those two rows and ends on o.pay_amount, since there is no sale income
   * to break down.
   */
  private _content(o: SellerOrderDetailsRsp): ReactNode {
    const total = showsGoodsTotal(o);
    return (
      <>
        {this._header(o)}
        {this._progress(o)}
        <section className={styles.section} data-testid="sold-goods-section">
          <SellerDetailGoods
            image={o.image}
            name={o.commodity_name}
            quantity={o.sale_number}
            unitPrice={o.original_price}
            codes={o.unique_codes}
          />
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
          <SellerDetailRow label="订单编号" value={this.orderId} copy={this.orderId} />
          {o.pay_method_name ? <SellerDetailRow label="支付方式" value={o.pay_method_name} /> : null}
          <SellerDetailRow label="下单时间" value={o.create_time ?? ''} />
          {o.order_pay_time ? <SellerDetailRow label="支付时间" value={o.order_pay_time} /> : null}
        </section>
      </>
    );
  }

  override render(): ReactNode {
    return (
      <SellerDetailScaffold
        page={this}
        title="订单详情"
        testId="seller-order-details-page"
        status={this.vm.status}
        onRetry={() => void this.vm.reload()}
      >
        {(o) => this._content(o)}
      </SellerDetailScaffold>
    );
  }
}

export default observer(SellerOrderDetailsPage);
