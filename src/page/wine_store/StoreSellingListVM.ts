import { cameBack, changeRequest } from '@/base/BaseVM';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import type { WineStoreBatchCode } from '@/eventbus/AppEvents';
import type { MyWineStoreUniqueItemRsp } from '@/model/rsp/wineStore/MyWineStoreSkuUniqueListRsp';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { isInTrade } from './CellarBottle';
import { CellarBottlesVM } from './CellarBottlesVM';

/**
 * "售卖中": the bottles of one product on sale, those in a trade included (they cannot be taken off).
 * Taking off is one bottle from its row, or the ticked ones in the batch mode.
 */
export class StoreSellingListVM extends CellarBottlesVM {
  readonly batchMode = notifier(false);

  constructor(sku: string) {
    super(sku, '2');
  }

  protected onBatchCode(code: WineStoreBatchCode): void {
    if (code === '4') this.batchMode.value = true;
    else if (code === '3') this.batchMode.value = false;
  }

  selectable(row: MyWineStoreUniqueItemRsp): boolean {
    return this.batchMode.value && !isInTrade(row);
  }

  /** "下架" of one bottle; a bottle in a trade stays (only the tap is counted). */
  takeOff(row: MyWineStoreUniqueItemRsp): Promise<boolean> {
    if (isInTrade(row)) {
      QZCollectionApi.wineStoreOffShelf('交易中不可下架');
      return Promise.resolve(false);
    }
    QZCollectionApi.wineStoreOffShelf('下架');
    return this._putDown({
      unique_codes: [row.unique_code ?? ''],
      sku: row.sku ?? '',
      sale_way: row.sale_way ?? '',
      product_status: row.product_status === undefined ? '' : String(row.product_status),
    });
  }

  /** "批量下架" of the ticked bottles: nothing is sent when none (or more than ten) are ticked. */
  batchTakeOff(): Promise<boolean> {
    const codes = this.batchCodes('请选择下架商品！');
    if (codes === undefined) return Promise.resolve(false);
    QZCollectionApi.wineStoreOffShelf('批量下架');
    return this._putDown({ unique_codes: codes, sku: this.sku, sale_way: '', product_status: '' });
  }

  /**
   * True when the server took the bottles off sale; then the list starts again from page 1. One that went
   * out unanswered reads the list again, which shows whether they are still on sale; until that read has
   * come back, a tap reads it again instead of sending.
   */
  private async _putDown(body: Record<string, unknown>): Promise<boolean> {
    const attempt = await this.busy.attempt(
      async () => (await changeRequest('下架', () => wineStoreApi.getWineStorePutDown(body))) !== undefined,
      { overlay: true, reload: async () => cameBack(await this.list.requestRefresh()) },
    );
    if (attempt.kind !== 'done' || !attempt.value || this.disposed) return false;
    ViewConfig.toast('下架成功！！');
    await this.reload();
    return true;
  }
}
