import { BaseVM } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { PagedListVM } from '@/base/PagedListVM';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import {
  EventWineStoreBatchHandle,
  type WineStoreBatchCode,
  WineStoreNumChangeEvent,
} from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import type {
  MyWineStoreSkuUniqueListRsp,
  MyWineStoreUniqueItemRsp,
} from '@/model/rsp/wineStore/MyWineStoreSkuUniqueListRsp';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { allSelected, BATCH_LIMIT, BATCH_LIMIT_TOAST, selectedCodes } from './CellarBottle';

export const BOTTLES_PAGE_SIZE = 10;

/** "product_status" of the two bottle tabs: stored and not on sale, or on sale (those in a trade too). */
export type BottlesTab = '1' | '2';

/**
 * One tab of a product's bottles: its pages, the ticked bottles and the batch mode the collection page
 * switches through `EventWineStoreBatchHandle`. Every page applied tells the page that counts may have
 * changed; a reload from page 1 brings fresh rows and so clears the ticks.
 */
export abstract class CellarBottlesVM extends BaseVM {
  readonly list: PagedListVM<MyWineStoreUniqueItemRsp, MyWineStoreSkuUniqueListRsp>;
  /** The unique codes ticked. */
  readonly selected = notifier<ReadonlySet<string>>(new Set());
  /** One action at a time: a second tap while one runs is ignored. */
  readonly busy = new BusyFlag();
  private readonly _batchEvents: StreamSubscription;

  constructor(
    readonly sku: string,
    tab: BottlesTab,
  ) {
    super();
    this.list = new PagedListVM<MyWineStoreUniqueItemRsp, MyWineStoreSkuUniqueListRsp>({
      fetch: (pageIndex, pageSize) =>
        wineStoreApi.getWineStoreSkuUniqueList({
          sku,
          product_status: tab,
          page_index: pageIndex,
          page_size: pageSize,
        }),
      rowsOf: (reply) => reply.data,
      pageSize: BOTTLES_PAGE_SIZE,
      // "page_count" is the number of bottles of the query, not of pages.
      isComplete: ({ reply, rows, pageIndex, pageSize }) =>
        (reply.page_count ?? 0) <= (pageIndex - 1) * pageSize + rows.length,
      onPage: ({ pageIndex }) => {
        if (pageIndex === 1) this.selected.value = new Set();
        MyEventBus.fire(new WineStoreNumChangeEvent());
      },
    });
    this._batchEvents = MyEventBus.listen(EventWineStoreBatchHandle, (e) => this.onBatchCode(e.type));
  }

  protected abstract onBatchCode(code: WineStoreBatchCode): void;

  /** Whether the row can be ticked in the current mode. */
  abstract selectable(row: MyWineStoreUniqueItemRsp): boolean;

  get allSelected(): boolean {
    return allSelected(this.list.rows.value, this.selected.value, (r) => this.selectable(r));
  }

  isSelected(row: MyWineStoreUniqueItemRsp): boolean {
    return this.selected.value.has(row.unique_code ?? '');
  }

  toggle(row: MyWineStoreUniqueItemRsp): void {
    const code = row.unique_code;
    if (code === undefined || !this.selectable(row)) return;
    const next = new Set(this.selected.value);
    if (next.has(code)) next.delete(code);
    else next.add(code);
    this.selected.value = next;
  }

  /** "全选": ticks every row that can be ticked, or clears them all when they already are. */
  toggleAll(): void {
    if (this.allSelected) {
      this.selected.value = new Set();
      return;
    }
    const codes = this.list.rows.value.filter((r) => this.selectable(r)).map((r) => r.unique_code ?? '');
    this.selected.value = new Set(codes.filter((c) => c !== ''));
  }

  /**
   * The ticked codes for a batch action, or nothing (and a toast) when there are none or too many. A tick
   * kept from another mode on a row this mode offers no toggle for is not sent: the user cannot see it.
   */
  protected batchCodes(noneToast: string): string[] | undefined {
    const rows = this.list.rows.value.filter((r) => this.selectable(r));
    const codes = selectedCodes(rows, this.selected.value);
    if (codes.length > BATCH_LIMIT) {
      ViewConfig.toast(BATCH_LIMIT_TOAST);
      return undefined;
    }
    if (codes.length === 0) {
      ViewConfig.toast(noneToast);
      return undefined;
    }
    return codes;
  }

  /** Page 1 again after a change, with the refresh header. */
  reload(): Promise<unknown> {
    return this.list.requestRefresh();
  }

  override dispose(): void {
    this._batchEvents.cancel();
    this.list.dispose();
    super.dispose();
  }
}
