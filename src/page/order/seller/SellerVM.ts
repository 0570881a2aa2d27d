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
 * the other runs; the answer is whether the server accepted it, nothing when it was not sent. A decision
 * that went out unanswered is not sent again: `reload` reads the refund again, which shows whether it was
 * taken, and until that read has come back a tap reads it again instead of asking and sending.
 */
export class SellerReview {
  readonly busy = new BusyFlag();

  constructor(private readonly _reload: () => Promise<boolean>) {}

  async agree(refundServiceId: string, confirm: () => Promise<boolean>): Promise<boolean | undefined> {
    if (this.busy.value) return undefined;
    if (!this.busy.unsettled.value && !(await confirm())) return undefined;
    return this._send(() => afterSalesApi.reviewSellerAfterOrder(refundServiceId, false), '同意退款成功');
  }

  async reject(
    refundServiceId: string,
    askReason: () => Promise<string | undefined>,
  ): Promise<boolean | undefined> {
    if (this.busy.value) return undefined;
    if (this.busy.unsettled.value) return this._send(async () => false, '');
    const reason = (await askReason())?.trim();
    if (!reason) return undefined;
    return this._send(
      () => afterSalesApi.reviewSellerAfterOrder(refundServiceId, true, { reason }),
      '已拒绝退款',
    );
  }

  private async _send(review: () => Promise<boolean>, doneToast: string): Promise<boolean | undefined> {
    const attempt = await this.busy.attempt(() => changeRequest('退款审核', review), {
      overlay: true,
      reload: this._reload,
    });
    // After an unknown outcome the refund has been read again already.
    if (attempt.kind !== 'done') return undefined;
    if (attempt.value === true) ViewConfig.toast(doneToast);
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
  });
  readonly review = new SellerReview(async () => {
    const outcome = await this.list.refresh();
    return cameBack(outcome);
  });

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
  readonly review = new SellerReview(async () => (await this.reload()) === 'success');

  constructor(
    private readonly _fetch: () => Promise<T | undefined>,
    private readonly _secondsLeft: (record: T) => number,
  ) {
    super();
  }

  start(): void {
    void this.reload();
  }

  reload(): Promise<LoadOutcome> {
    return this.load(this.status, async () => {
      const record = await this._fetch();
      if (record !== undefined) {
        const left = this._secondsLeft(record);
        this.deadline.value = left > 0 ? Date.now() + left * 1000 : undefined;
      }
      return record;
    });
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
    );
  }
}
