/*
 * Shows the seller's refunds as a paged list and lets the seller agree to or reject those in the
 * check state. SellerRefundListVM owns the rows and the decision, while this component supplies
 * the dialogs and the taps. One tick stream is passed to the status widgets of all rows. Opening a
 * refund, or a status widget reporting its end, reads the list again.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useState } from 'react';
import { PagedListView } from '@/base/PagedListView';
import { TickStream } from '@/base/TickStream';
import type { AfterSaleOrderSellerModel } from '@/model/rsp/afterSales/AfterSaleOrderSellerListRsp';
import { parseDeadline } from '@/page/order/after_sales/AfterSalesListVM';
import {
  AfterSalesListGoodsWidget,
  AfterSalesListTitleWidget,
} from '@/page/order/after_sales/AfterSalesRowViews';
import { AfterSalesSellerListStatusWidget } from '@/page/order/common/AfterSalesSellerListStatusWidget';
import { AfterSalesStatus, AfterSalesStatusNumFormat } from '@/page/order/common/AfterSalesStatus';
import { QZRouter } from '@/services/router/QZRouter';
import { Tools } from '@/utils/Tools';
import { QZDivider } from '@/widgets/card/QZDivider';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { SellerRefundListVM } from '../SellerVM';
import { askRejectReason, confirmAgree } from './reviewDialogs';
import styles from './SellerRefundList.module.css';

/** "售后订单": refunds on bottles the user sold, with the decision on those that wait for the seller. */
export const SellerRefundList = observer(function SellerRefundList(): ReactNode {
  // The initializer function runs once per mount, so re-renders keep the same view model, with its
  // loaded rows, busy flag and remembered reasons.
  const [vm] = useState(() => new SellerRefundListVM());
  const [ticks] = useState(() => new TickStream());
  // Starts the ticks and the first load together; the cleanup disposes both objects, so neither
  // may be used after unmounting.
  useEffect(() => {
    ticks.start();
    void vm.list.refresh({ showLoading: true });
    return () => {
      ticks.dispose();
      vm.dispose();
    };
  }, [vm, ticks]);

  // Reads again without asking for the loading view. A first page that comes back also settles a
  // decision whose answer was lost, through the list's `onPage`.
  const reload = () => void vm.list.refresh({ showLoading: false });
  // The reread follows the awaited router call, because the refund may have been decided on its
  // own page in the meantime.
  const open = async (row: AfterSaleOrderSellerModel) => {
    await QZRouter.startISoldAfterSaleDetailsPage(row.refund_service_id ?? '');
    reload();
  };

  // The buttons appear under the same check-state test that the view model uses to decide whether
  // a rejection's sheet reopens, so the two should change together. The busy flag belongs to the
  // whole list: a decision running on one refund disables the buttons of every row.
  const row = (r: AfterSaleOrderSellerModel): ReactNode => {
    const status = AfterSalesStatusNumFormat.formatAfterSalesStatus(r.refund_status ?? 0);
    // A row without an id uses an empty string in its title and in the decision calls.
    const id = r.refund_service_id ?? '';
    return (
      <>
        {QZDivider.wideLine()}
        {/* biome-ignore lint/a11y/useSemanticElements: the row holds buttons of its own */}
        <div
          className={styles.row}
          role="button"
          tabIndex={0}
          onClick={() => void open(r)}
          onKeyDown={(e) => e.key === 'Enter' && void open(r)}
          data-testid="seller-refund-row"
        >
          <AfterSalesListTitleWidget title={`售后单号：${id}`} status="仅退款" />
          <AfterSalesListGoodsWidget
            padding="16px 0"
            image={r.image}
            name={r.commodity_name}
            count={r.sale_number ?? 0}
            price={Tools.getGoodsPrice(r.original_price, { integer: false })}
          />
          <div className={styles.amount}>
            <span className={styles.label}>退款 </span>
            <span className={styles.symbol}>¥</span>
            <span className={styles.figure}>{Tools.getGoodsPrice(r.refund_amount)}</span>
          </div>
          <div className={styles.state}>
            <AfterSalesSellerListStatusWidget
              title={r.refund_name}
              status={status}
              endTime={parseDeadline(r.end_time)}
              failReason={r.fail_reason}
              isSeller={r.isSeller}
              stream={ticks}
              onEnd={reload}
            />
          </div>
          {status === AfterSalesStatus.check ? (
            // biome-ignore lint/a11y/noStaticElementInteractions: stops the row's tap under the buttons
            // biome-ignore lint/a11y/useKeyWithClickEvents: the buttons take the keys
            <div className={styles.buttons} onClick={(e) => e.stopPropagation()}>
              <button
                type="button"
                className={styles.button}
                disabled={vm.review.busy.value}
                onClick={() => void vm.review.reject(id, askRejectReason)}
              >
                拒绝退款
              </button>
              <button
                type="button"
                className={styles.button}
                disabled={vm.review.busy.value}
                onClick={() => void vm.review.agree(id, confirmAgree)}
              >
                同意退款
              </button>
            </div>
          ) : null}
        </div>
      </>
    );
  };

  // Rows without an id are keyed by position, the third as "#2", so that several of them do not
  // share one key.
  return (
    <PagedListView
      list={vm.list}
      renderRow={row}
      rowKey={(r, i) => r.refund_service_id ?? `#${i}`}
      empty={QZEmptyWidget.emptyISold()}
    />
  );
});
