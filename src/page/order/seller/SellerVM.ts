import { BaseVM, cameBack, changeRequest, type LoadOutcome } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { PageCompletion, PagedListVM } from '@/base/PagedListVM';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { SellerOrderListReq } from '@/model/req/seller/SellerOrderReq';
import type {
  AfterSaleOrderSellerListRsp,
  AfterSaleOrderSellerModel,
} from '@/model/rsp/afterSales/AfterSaleOrderSellerListRsp';
import type { SellerASOrderDetailsRsp } from '@/model/rsp/seller/SellerASOrderDetailsRsp';
import type {
  SellerOrderDetailsRsp,
  SellerOrderListRsp,
  SellerOrderModel,
} from '@/model/rsp/seller/SellerOrderRsp';
import { afterSalesApi } from '@/networking/api/afterSalesApi';
import { orderApi } from '@/networking/api/orderApi';
import { AfterSalesStatus, AfterSalesStatusNumFormat } from '../common/AfterSalesStatus';

export const SOLD_PAGE_SIZE = 20;
export const SELLER_REFUND_PAGE_SIZE = 20;

/** The four sold-order tabs and the code each sends; the fifth tab is the refunds. */
export const SELLER_ORDER_TABS = ['全部', '进行中', '交易完成', '已取消', '售后订单'] as const;

/** One tab of sold orders: "seller_order_status" is the tab's position. */
export class SellerOrderListVM extends BaseVM {
  readonly list: PagedListVM<SellerOrderModel, SellerOrderListRsp>;

  constructor(readonly statusCode: number) {
    super();
    this.list = new PagedListVM<SellerOrderModel, SellerOrderListRsp>({
      fetch: (pageIndex) =>
        orderApi.sellerOrderList(
          new SellerOrderListReq({ pageIndex, pageSize: SOLD_PAGE_SIZE, sellerOrderStatus: statusCode }),
        ),
      rowsOf: (reply) => reply.data,
      pageSize: SOLD_PAGE_SIZE,
      isComplete: PageCompletion.shortPage,
    });
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}

/**
 * The seller's decision on a refund. One flag for agreeing and rejecting, so that neither can be sent while
 * the other runs; every answer reads the refund again (`reload`), and the result is whether the server
 * accepted the decision, nothing when it was not sent. A decision that went out unanswered is not sent
 * again: that read shows whether it was taken, and until it has come back a tap reads it again instead of
 * asking and sending. A rejection not taken keeps its reason: while the refund read again still waits for
 * the seller (`waiting`), the reason sheet opens again on what was typed.
 */
export class SellerReview {
  readonly busy = new BusyFlag();
  /** The reason of a rejection the server did not take, by refund, for the sheet's next opening. */
  private readonly _reasons = new Map<string, string>();

  constructor(
    private readonly _reload: () => Promise<boolean>,
    private readonly _waiting: (refundServiceId: string) => boolean = () => false,
    /** The list holds the loading overlay while a decision runs; a record's page shows it by its disabled buttons. */
    private readonly _overlay = true,
  ) {}

  async agree(refundServiceId: string, confirm: () => Promise<boolean>): Promise<boolean | undefined> {
    if (this.busy.value) return undefined;
    if (!this.busy.unsettled.value && !(await confirm())) return undefined;
    return this._send(() => afterSalesApi.reviewSellerAfterOrder(refundServiceId, false), '同意退款成功');
  }

  /** `askReason` opens the reason sheet on the text given (a reason typed before), and yields the one confirmed. */
  async reject(
    refundServiceId: string,
    askReason: (typed?: string) => Promise<string | undefined>,
  ): Promise<boolean | undefined> {
    if (this.busy.value) return undefined;
    if (this.busy.unsettled.value) return this._send(async () => false, '');
    for (;;) {
      const reason = (await askReason(this._reasons.get(refundServiceId)))?.trim();
      if (!reason) return undefined;
      const taken = await this._send(
        () => afterSalesApi.reviewSellerAfterOrder(refundServiceId, true, { reason }),
        '已拒绝退款',
      );
      if (taken === true) {
        this._reasons.delete(refundServiceId);
        return true;
      }
      this._reasons.set(refundServiceId, reason);
      // Refused, failed, or lost and read back as not taken: the sheet comes back while the refund waits.
      if (this.busy.unsettled.value || !this._waiting(refundServiceId)) return taken;
    }
  }

  private async _send(review: () => Promise<boolean>, doneToast: string): Promise<boolean | undefined> {
    const attempt = await this.busy.attempt(() => changeRequest('退款审核', review), {
      overlay: this._overlay,
      reload: this._reload,
    });
    // After an unknown outcome the refund has been read again already.
    if (attempt.kind !== 'done') return undefined;
    if (attempt.value === true) ViewConfig.toast(doneToast);
    await this._reload();
    return attempt.value ?? false;
  }
}

/** The seller's refunds, 20 a page, with the decisions on waiting rows. */
export class SellerRefundListVM extends BaseVM {
  readonly list = new PagedListVM<AfterSaleOrderSellerModel, AfterSaleOrderSellerListRsp>({
    fetch: (pageIndex) => afterSalesApi.afterSalesSellerList(pageIndex),
    rowsOf: (reply) => reply.data,
    pageSize: SELLER_REFUND_PAGE_SIZE,
    isComplete: PageCompletion.shortPage,
    // Page 1 read again, by whichever tap, answers a decision whose answer was lost: the list's reads
    // supersede one another, so it comes of a read begun after that decision's reload.
    onPage: ({ pageIndex }) => {
      if (pageIndex === 1) this.review.busy.answered();
    },
  });
  readonly review = new SellerReview(
    async () => {
      const outcome = await this.list.refresh();
      return cameBack(outcome);
    },
    (id) =>
      this.list.rows.value.some(
        (r) =>
          r.refund_service_id === id &&
          AfterSalesStatusNumFormat.formatAfterSalesStatus(r.refund_status ?? 0) === AfterSalesStatus.check,
      ),
  );

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}

/** A record page (the sold order or its refund) loaded by id and loaded again after every change. */
export class SellerRecordVM<T> extends BaseVM {
  readonly status = notifier(new DataStatusModel<T>(DataStatus.loading));
  /** The seller's answer deadline as an instant, fixed when its reply arrives; absent without one. */
  readonly deadline = notifier<number | undefined>(undefined);
  readonly review: SellerReview;

  constructor(
    private readonly _fetch: () => Promise<T | undefined>,
    private readonly _secondsLeft: (record: T) => number,
    /** Whether the record shown still waits for the seller's decision. */
    waiting: (record: T) => boolean = () => false,
  ) {
    super();
    this.review = new SellerReview(
      async () => (await this.reload()) === 'success',
      () => {
        const record = this.status.value.data;
        return record !== undefined && waiting(record);
      },
      false,
    );
  }

  start(): void {
    void this.reload();
  }

  async reload(): Promise<LoadOutcome> {
    const outcome = await this.load(this.status, async () => {
      const record = await this._fetch();
      if (record !== undefined) {
        const left = this._secondsLeft(record);
        this.deadline.value = left > 0 ? Date.now() + left * 1000 : undefined;
      }
      return record;
    });
    // The record read again, by whichever tap, answers a decision whose answer was lost (this load
    // supersedes that decision's reload).
    if (outcome === 'success') this.review.busy.answered();
    return outcome;
  }
}

/** A sold order, with the seller's answer deadline of its refund. */
export class SoldOrderVM extends SellerRecordVM<SellerOrderDetailsRsp> {
  constructor(orderId: string) {
    super(
      () => orderApi.sellerOrderDetails(orderId),
      (o) => o.countdownSeconds,
    );
  }
}

/** A refund asked of the seller, with the deadline of the seller's review. */
export class SellerRefundVM extends SellerRecordVM<SellerASOrderDetailsRsp> {
  constructor(refundServiceId: string) {
    super(
      () => afterSalesApi.sellerAfterSaleOrderDetails(refundServiceId),
      (r) => r.reviewTime,
      (r) => r.showASReviewBtn,
    );
  }
}
