/*
 * Draws one refund request as the seller sees it and takes his decision on it. The view model made
 * from the refund service id loads the reply, and the status view hands it to the content builder.
 * The bottom toolbar stands outside that view and reads the same status for itself. An answered
 * decision loads the reply again, so header, rows and buttons change together.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import type { SellerASOrderDetailsRsp } from '@/model/rsp/seller/SellerASOrderDetailsRsp';
import { ODStatusHeader } from '@/page/order/detail/components/ODStatusHeader';
import { ClipboardTool } from '@/services/device/ClipboardTool';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { askRejectReason, confirmAgree } from './components/reviewDialogs';
import {
  SellerOrderDetailsGoodsTile,
  SellerOrderDetailsUniqueCode,
} from './components/SellerOrderDetailsWidgets';
import styles from './SellerOrderDetailsPage.module.css';
import { sellerRefundHeader } from './SellerStatus';
import { sellerRefundVM } from './SellerVM';

type Props = RouterPageProps['SellerAfterSaleDetailsPage'];

/** "退款详情": a buyer's refund on a bottle the user sold, and the seller's decision on it. */
class SellerAfterSaleDetailsPage extends BaseState<Props> {
  readonly vm = sellerRefundVM(this.props.refundServiceId);

  override myInitState(): void {
    void this.vm.reload();
  }

  override dispose(): void {
    this.vm.dispose();
    super.dispose();
  }

  /**
   * Receives a promise that is already running, because the caller starts the review while
   * building the argument. Undefined leaves the page as it is; true and false both load the reply
   * again, since the test is against undefined. A rejected promise skips the reload.
   */
  private async _decide(run: Promise<boolean | undefined>): Promise<void> {
    if ((await run) !== undefined) void this.vm.reload();
  }

  /**
   * Without a header the content starts at the goods section. In the countdown case icon and
   * substatus go unused: the deadline and the two texts take their place, and the reload goes
   * along as a callback.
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
   * The copy button depends on the third argument being given, not on it having text: an empty
   * string still brings the button, while the refund reason leaves it out and gets a plain row.
   */
  private _row(label: string, value: ReactNode, copy?: string): ReactNode {
    return (
      <div className={styles.infoRow}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>
          {value}
          {copy !== undefined ? (
            <button type="button" className={styles.copy} onClick={() => void ClipboardTool.setData(copy)}>
              复制
            </button>
          ) : null}
        </span>
      </div>
    );
  }

  /**
   * Missing fields fall back to an empty text, or to 0 for the amount, so their rows stay. The
   * remark differs: without text its whole row is left out.
   */
  private _content(r: SellerASOrderDetailsRsp): ReactNode {
    return (
      <>
        {this._header(r)}
        <section className={styles.section} data-testid="seller-refund-section">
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
            image={r.image}
            name={r.sku_name}
            quantity={r.apply_refund_num}
            unitPrice={r.apply_refund_unit_amount}
          />
          <SellerOrderDetailsUniqueCode codes={r.unique_codes} />
          {this._row(
            '商品金额',
            <span className={styles.figure}>¥{Tools.getGoodsPrice(r.refund_amount ?? 0)}</span>,
          )}
          {this._row('退款原因', r.refund_reason_name ?? '')}
          {this._row('售后编号', r.refund_service_id ?? '', r.refund_service_id ?? '')}
          {this._row('订单编号', r.order_id ?? '', r.order_id ?? '')}
          {r.remark ? this._row('退款补充描述', r.remark) : null}
          {this._row('申请时间', r.create_time ?? '')}
        </section>
      </>
    );
  }

  /**
   * Gives nothing until the reply is there with its review flag set, so a reload that clears the
   * flag also takes the bar away.
   */
  private _toolbar(): ReactNode {
    const r = this.vm.status.value.data;
    if (!r?.showASReviewBtn) return undefined;
    const review = this.vm.review;
    const id = r.refund_service_id ?? '';
    // Both buttons watch one busy flag: while a rejection runs, agreeing is disabled too, and the
    // other way round.
    return (
      <div className={styles.toolbar}>
        <button
          type="button"
          className={styles.review}
          disabled={review.busy.value}
          onClick={() => void this._decide(review.reject(id, askRejectReason))}
        >
          拒绝退款
        </button>
        <button
          type="button"
          className={styles.review}
          disabled={review.busy.value}
          onClick={() => void this._decide(review.agree(id, confirmAgree))}
        >
          同意退款
        </button>
      </div>
    );
  }

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '退款详情', backgroundColor: QZColors.background })}
        bottomBar={this._toolbar()}
        testId="seller-after-sale-details-page"
      >
        <DataStatusView
          status={this.vm.status}
          onRetry={() => void this.vm.reload()}
          loadingWidget={this.loadingWidget}
        >
          {(r) => (r ? this._content(r) : null)}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

export default observer(SellerAfterSaleDetailsPage);
