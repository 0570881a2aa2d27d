/*
 * Shows one refund on a sold bottle and lets the seller refuse or agree to it. The view model,
 * made from the route's refundServiceId, holds the load status, the countdown deadline and the
 * review action. The scaffold gets the status and a function that turns the loaded refund into the
 * header and the section of goods and refund rows. The toolbar reads the same status, and its
 * buttons hand the refund id and a dialog function to the review action. While that action is
 * busy, the buttons are disabled and going back is refused.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import type { SellerASOrderDetailsRsp } from '@/model/rsp/seller/SellerASOrderDetailsRsp';
import { ODStatusHeader } from '@/page/order/detail/components/ODStatusHeader';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { askRejectReason, confirmAgree } from './components/reviewDialogs';
import { SellerDetailGoods, SellerDetailRow, SellerDetailScaffold } from './components/SellerDetailScaffold';
import styles from './SellerOrderDetailsPage.module.css';
import { sellerRefundHeader } from './SellerStatus';
import { SellerRefundVM } from './SellerVM';

type Props = RouterPageProps['SellerAfterSaleDetailsPage'];

/** "退款详情": a buyer's refund on a bottle the user sold, and the seller's decision on it. */
class SellerAfterSaleDetailsPage extends BaseState<Props> {
  /** It shows a refund on a bottle the user sold: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  readonly vm = this.ownVM(() => new SellerRefundVM(this.props.refundServiceId));

  /** A decision that runs keeps the page until its answer: the list read on the way back would come before it. */
  override onWillPop(): boolean {
    return !this.vm.review.busy.value;
  }

  /**
   * A refund state that sellerRefundHeader does not name gives no header, and the goods section
   * then comes first. With refund_status 2 the countdown flag is set: the line is built from the
   * view model's deadline, and the callback reloads the details. With refund_status 1 the flag is
   * false, so the icon, title and substatus are drawn instead.
   */
  private _header(r: SellerASOrderDetailsRsp): ReactNode {
    const h = sellerRefundHeader(r);
    if (!h) return null;
    if (h.countdown) {
      return ODStatusHeader.countdown(
        this.vm.deadline.value,
        () => void this.vm.reload(),
        h.title,
        '请您在',
        '内进行处理，未处理将自动退款',
      );
    }
    return ODStatusHeader.rich(h.icon, h.title, {
      substatus: h.substatus,
      padding: { horizontal: 25, vertical: 20 },
    });
  }

  /**
   * Missing texts become empty strings and a missing amount becomes 0, so those rows stay in
   * place. The buyer's remark is the exception: its row is left out when there is no text.
   */
  private _content(r: SellerASOrderDetailsRsp): ReactNode {
    return (
      <>
        {this._header(r)}
        <section className={`${styles.section} ${styles.refundSection}`} data-testid="seller-refund-section">
          <SellerDetailGoods
            image={r.image}
            name={r.sku_name}
            quantity={r.apply_refund_num}
            unitPrice={r.apply_refund_unit_amount}
            codes={r.unique_codes}
          />
          <SellerDetailRow
            label="商品金额"
            value={<span className={styles.figure}>¥{Tools.getGoodsPrice(r.refund_amount ?? 0)}</span>}
          />
          <SellerDetailRow label="退款原因" value={r.refund_reason_name ?? ''} lines={3} />
          <SellerDetailRow
            label="售后编号"
            value={r.refund_service_id ?? ''}
            copy={r.refund_service_id ?? ''}
          />
          <SellerDetailRow label="订单编号" value={r.order_id ?? ''} copy={r.order_id ?? ''} />
          {r.remark ? <SellerDetailRow label="退款补充描述" value={r.remark} lines={100} /> : null}
          <SellerDetailRow label="申请时间" value={r.create_time ?? ''} />
        </section>
      </>
    );
  }

  /**
   * Before details have arrived there is no data, so the optional chaining also covers loading and
   * failure: no buttons then, nor when the loaded refund does not ask for them.
   */
  private _toolbar(): ReactNode {
    const r = this.vm.status.value.data;
    if (!r?.showASReviewBtn) return undefined;
    const review = this.vm.review;
    const id = r.refund_service_id ?? '';
    return (
      <div className={styles.toolbar}>
        <button
          type="button"
          className={styles.review}
          disabled={review.busy.value}
          onClick={() => void review.reject(id, askRejectReason)}
        >
          拒绝退款
        </button>
        <button
          type="button"
          className={styles.review}
          disabled={review.busy.value}
          onClick={() => void review.agree(id, confirmAgree)}
        >
          同意退款
        </button>
      </div>
    );
  }

  override render(): ReactNode {
    return (
      <SellerDetailScaffold
        page={this}
        title="退款详情"
        testId="seller-after-sale-details-page"
        status={this.vm.status}
        onRetry={() => void this.vm.reload()}
        bottomBar={this._toolbar()}
      >
        {(r) => this._content(r)}
      </SellerDetailScaffold>
    );
  }
}

/**
 * The observer tracks what _toolbar reads during render, namely the loaded data and the busy flag,
 * so a change in either redraws the buttons.
 */
export default observer(SellerAfterSaleDetailsPage);
