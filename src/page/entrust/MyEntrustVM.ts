import { BaseVM, changeRequest } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { PageCompletion, PagedListVM } from '@/base/PagedListVM';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { EntrustListReq } from '@/model/req/EntrustOrder/EntrustInfoReq';
import {
  type EntrustOrderDetailsRsp,
  type EntrustOrderListItemBean,
  type EntrustOrderListRsp,
  isEntrustRunning,
} from '@/model/rsp/entrust/EntrustOrderRsp';
import { orderApi } from '@/networking/api/orderApi';
import { Tools } from '@/utils/Tools';

export const ENTRUST_PAGE_SIZE = 16;
export const NO_MORE_ENTRUSTS = '暂无更多委托单~';

/** The user's buy requests, 16 a page. */
export class MyEntrustListVM extends BaseVM {
  readonly list = new PagedListVM<EntrustOrderListItemBean, EntrustOrderListRsp>({
    fetch: (pageIndex) =>
      orderApi.getEntrustOrderList(new EntrustListReq({ pageIndex, pageSize: ENTRUST_PAGE_SIZE })),
    rowsOf: (reply) => reply.data,
    pageSize: ENTRUST_PAGE_SIZE,
    isComplete: PageCompletion.shortPage,
    // A full page leaves the list open; the user is told when the page after it is empty.
    onPage: ({ rows, pageIndex }) => {
      if (pageIndex > 1 && rows.length === 0) ViewConfig.toast(NO_MORE_ENTRUSTS);
    },
  });

  start(): void {
    void this.list.refresh({ showLoading: true });
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}

/** A trade row of the details: label and value. */
export type TradeRow = readonly [label: string, value: string];

/** The rows under "交易详情", by the request's state. */
export function tradeRowsOf(d: EntrustOrderDetailsRsp): TradeRow[] {
  const success = d.success_count ?? 0;
  if (isEntrustRunning(d.status)) {
    const rows: TradeRow[] = [['委托中数量', String(d.asking_count ?? 0)]];
    if (success > 0) rows.push(['交易成功数量', String(success)]);
    return rows;
  }
  const rows: TradeRow[] = [];
  if (success > 0) rows.push(['交易成功数量', String(success)]);
  if ((d.error_count ?? 0) > 0) rows.push(['交易失败数量', String(d.error_count)]);
  if ((d.refund_price ?? 0) > 0) rows.push(['退款金额', `￥${Tools.getGoodsPrice(d.refund_price)}`]);
  return rows;
}

/** One buy request: its counts, the matching time left and the withdrawal. */
export class MyEntrustDetailsVM extends BaseVM {
  readonly status = notifier(new DataStatusModel<EntrustOrderDetailsRsp>(DataStatus.loading));
  /** The instant the matching ends, fixed when the reply arrives. */
  readonly deadline = notifier<number | undefined>(undefined);
  readonly withdrawing = new BusyFlag();

  constructor(readonly askOrderId: string) {
    super();
  }

  start(): void {
    void this.fetch();
  }

  /** `fresh`: what is shown no longer stands (a withdrawal went out), so a failed read offers the retry. */
  async fetch({
    overlay = false,
    fresh = false,
  }: {
    overlay?: boolean;
    fresh?: boolean;
  } = {}): Promise<boolean> {
    const outcome = await this.load(
      this.status,
      async () => {
        const rsp = await orderApi.getEntrustOrderDetails(this.askOrderId);
        if (rsp)
          this.deadline.value = rsp.countdownTime > 0 ? Date.now() + rsp.countdownTime * 1000 : undefined;
        return rsp;
      },
      { overlay, showLoading: !overlay, fresh },
    );
    return outcome === 'success';
  }

  /**
   * The retry view's tap. After a withdrawal whose outcome is still unknown, its read goes through the
   * withdrawal's flag: once the request has come back, the next confirmation sends instead of reading again.
   */
  async retry(): Promise<void> {
    if (this.withdrawing.unsettled.value) await this.withdrawing.run(async () => undefined);
    else await this.fetch();
  }

  /** Asked for again once its matching time ran out or a withdrawal went out: what was shown no longer stands. */
  readAgain(): Promise<boolean> {
    return this.fetch({ overlay: true, fresh: true });
  }

  /**
   * After the user confirmed: one request however often confirmed; the state is asked again on success.
   * Sent without an answer, the request read again shows whether it was withdrawn before another goes out.
   */
  async withdraw(): Promise<void> {
    const ok = await this.withdrawing.run(
      () => changeRequest('撤销委托', () => orderApi.cancelEntrustOrder(this.askOrderId)),
      { overlay: true, reload: () => this.fetch({ fresh: true }) },
    );
    if (ok === undefined) return;
    if (ok) {
      ViewConfig.toast('撤销委托成功');
      await this.readAgain();
    } else {
      ViewConfig.toast('撤销委托失败');
    }
  }
}
