import { BaseVM, type LoadOutcome } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier, type ValueNotifier } from '@/base/ValueNotifier';
import {
  EventWineStoreBatchHandle,
  GiftCardWillPayChangeEvent,
  type WineStoreBatchCode,
  WineStoreNumChangeEvent,
} from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import type { MyWineStoreSkuItemRsp } from '@/model/rsp/wineStore/MyWineStoreAllInfoRsp';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import type { WineStoreCollectionTab } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';

export const COLLECTION_TABS = ['待上架', '售卖中'] as const;
export type ManageLabel = '管理' | '完成';
export type BatchMenuEntry = '批量上架' | '批量提酒';

/** The header's product; `product` absent when the server named none. */
export interface CollectionHeader {
  product: MyWineStoreSkuItemRsp | undefined;
}

/**
 * The cellar page of one product: its header with the counts, the tab shown and the "管理" control that
 * tells the tabs to enter and leave their batch modes. The header follows the tabs' loads.
 */
export class MyWineStoreCollectionVM extends BaseVM {
  readonly header = notifier(new DataStatusModel<CollectionHeader>(DataStatus.loading));
  readonly tab: ValueNotifier<WineStoreCollectionTab>;
  readonly manageLabel = notifier<ManageLabel>('管理');
  readonly menuShown = notifier(false);
  private readonly _subscriptions: StreamSubscription[];

  constructor(
    readonly sku: string,
    tab: WineStoreCollectionTab,
  ) {
    super();
    this.tab = notifier<WineStoreCollectionTab>(tab);
    this._subscriptions = [
      MyEventBus.listen(WineStoreNumChangeEvent, () => void this.loadHeader()),
      // The payment page asks for a gift-card tab this page does not show: it stays where it is.
      MyEventBus.listen(GiftCardWillPayChangeEvent, () => void this.loadHeader()),
    ];
  }

  start(): void {
    void this.loadHeader({ showLoading: true });
  }

  /** The product and its counts; `showLoading` for the first load and its retry. */
  loadHeader({ showLoading = false }: { showLoading?: boolean } = {}): Promise<LoadOutcome> {
    return this.load(
      this.header,
      async () => {
        const reply = await wineStoreApi.getWineStoreSkuUniqueList({
          sku: this.sku,
          product_status: '1',
          page_index: 1,
          page_size: 10,
        });
        return reply === undefined ? undefined : { product: reply.sku_info };
      },
      { showLoading, isEmpty: (h) => h.product === undefined },
    );
  }

  selectTab(index: WineStoreCollectionTab): void {
    this.menuShown.value = false;
    this.tab.value = index;
  }

  tapManage(): void {
    if (this.manageLabel.value === '完成') {
      this._enter('管理', '3');
    } else if (this.tab.value === 0) {
      // A second tap closes the menu it opened: a menu that only a change of tab closes covers the counts.
      this.menuShown.value = !this.menuShown.value;
    } else {
      this._enter('完成', '4');
    }
  }

  /** A tap beside the menu or the back key closes it; true when it was open. */
  closeMenu(): boolean {
    if (!this.menuShown.value) return false;
    this.menuShown.value = false;
    return true;
  }

  pickMenu(entry: BatchMenuEntry): void {
    if (entry === '批量上架') {
      QZCollectionApi.wineStoreOnShelf('批量上架');
      this._enter('完成', '1');
    } else {
      QZCollectionApi.wineStoreTakeWine('批量提酒');
      this._enter('完成', '2');
    }
  }

  private _enter(label: ManageLabel, code: WineStoreBatchCode): void {
    this.menuShown.value = false;
    this.manageLabel.value = label;
    MyEventBus.fire(new EventWineStoreBatchHandle(code));
  }

  override dispose(): void {
    for (const s of this._subscriptions) s.cancel();
    super.dispose();
  }
}
