import { notifier } from '@/base/ValueNotifier';
import type { WineStoreBatchCode } from '@/eventbus/AppEvents';
import type { MyWineStoreUniqueItemRsp } from '@/model/rsp/wineStore/MyWineStoreSkuUniqueListRsp';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { PUT_ON_SUCCESS, type WineStoreBottlesArgs } from '@/services/router/RouterPageProps';
import { freshUserCentre } from '@/services/user/CellarAccount';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { isInWarehouse, logFailure, OUTSIDE_WAREHOUSE, PUT_ON_UNKNOWN, THIRD_PARTY } from './CellarBottle';
import { CellarBottlesVM } from './CellarBottlesVM';
import type { CellarNav } from './CellarNav';

export type StoredBatchMode = 'none' | 'putOn' | 'pickUp';
export type StoredRowAction = '极速卖' | '提酒' | '上架';

export const REAL_NAME_MESSAGE = '上架需要实名认证并开户，请跳转至实名';
const GIFT_WINE = 2;
/** "sale_way" of a fast sale. */
const FAST_SALE = 2;

/** The buttons of a stored bottle's row, left to right. */
export function storedRowActions(row: MyWineStoreUniqueItemRsp): StoredRowAction[] {
  if (row.put_in_status === OUTSIDE_WAREHOUSE) return ['上架'];
  if (row.product_source === THIRD_PARTY) return ['提酒', '上架'];
  const appraised = row.appraisal_price !== undefined && row.appraisal_price !== 0;
  return appraised ? ['极速卖', '提酒', '上架'] : ['提酒', '上架'];
}

/** A bottle kept in the platform's warehouse can be given away as a WeChat gift card. */
export function giftable(row: MyWineStoreUniqueItemRsp): boolean {
  return isInWarehouse(row);
}

/**
 * "待上架": the stored bottles of one product. Putting on sale needs an opened payment account, which is
 * asked of the server at every tap; picking up does not.
 */
export class StoreCollectionListVM extends CellarBottlesVM {
  readonly mode = notifier<StoredBatchMode>('none');

  constructor(
    sku: string,
    private readonly nav: CellarNav,
  ) {
    super(sku, '1');
  }

  protected onBatchCode(code: WineStoreBatchCode): void {
    if (code === '1') this.mode.value = 'putOn';
    else if (code === '2') this.mode.value = 'pickUp';
    else if (code === '3') this.mode.value = 'none';
  }

  selectable(row: MyWineStoreUniqueItemRsp): boolean {
    const mode = this.mode.value;
    return mode === 'putOn' || (mode === 'pickUp' && isInWarehouse(row));
  }

  get batchTitle(): string {
    const mode = this.mode.value;
    return mode === 'putOn' ? '批量上架' : mode === 'pickUp' ? '批量提酒' : '';
  }

  /** "上架" of one bottle. */
  putOn(row: MyWineStoreUniqueItemRsp): Promise<void> {
    return this._listing(async () => {
      if (row.product_source === THIRD_PARTY) QZCollectionApi.wineStoreOnShelf('上架');
      return () => this._open('normal', { sku: row.sku, uniqueCodes: [row.unique_code ?? ''] });
    });
  }

  /** "极速卖": a bottle received as a gift is first checked with the server's fast-sale terms. */
  quickSale(row: MyWineStoreUniqueItemRsp): Promise<void> {
    return this._listing(async () => {
      QZCollectionApi.wineStoreOnShelf('急速卖-上架');
      const args = { sku: row.sku, uniqueCodes: [row.unique_code ?? ''] };
      if (row.product_source === GIFT_WINE) {
        const terms = await wineStoreApi
          .getWineStorePutUpInfo({
            sku: args.sku,
            unique_codes: args.uniqueCodes,
            sale_way: FAST_SALE,
          })
          .catch(logFailure);
        if (terms === undefined) return undefined;
      }
      return () => this._open('quick', args);
    });
  }

  /** "微信送酒" of one bottle; a card made of it takes it out of this list. */
  async giftCard(row: MyWineStoreUniqueItemRsp): Promise<void> {
    const code = row.unique_code;
    if (code === undefined || this.busy.value) return;
    await this.nav.giftCard({
      uniqueCode: code,
      sku: row.sku ?? this.sku,
      productName: row.product_name,
      productImage: row.product_image,
    });
    if (!this.disposed) await this.reload();
  }

  /** "提酒" of one bottle: no account is needed. */
  pickUp(row: MyWineStoreUniqueItemRsp): void {
    if (row.product_source === THIRD_PARTY) QZCollectionApi.wineStoreTakeWine('提酒');
    this.nav.pickUp({ sku: this.sku, uniqueCodes: [row.unique_code ?? ''] });
  }

  /** The batch bar's button, by the mode. */
  batch(): Promise<void> {
    const mode = this.mode.value;
    if (mode === 'pickUp') {
      const codes = this.batchCodes('请选择提酒商品！');
      if (codes === undefined) return Promise.resolve();
      QZCollectionApi.wineStoreTakeWine('批量提酒');
      this.nav.pickUp({ sku: this.sku, uniqueCodes: codes });
      return Promise.resolve();
    }
    if (mode !== 'putOn') return Promise.resolve();
    const codes = this.batchCodes('请选择上架商品！');
    if (codes === undefined) return Promise.resolve();
    return this._listing(async () => {
      QZCollectionApi.wineStoreOnShelf('批量上架');
      return () => this._open('batch', { sku: this.sku, uniqueCodes: codes });
    });
  }

  /**
   * A listing step under the busy flag: the account state from a fresh reply, then `prepare`, which gives
   * the page to open (or nothing to stop). The page opens after the flag is released. Both are reads: the
   * overlay over them goes with the tab when the user leaves before they came.
   */
  private async _listing(prepare: () => Promise<(() => Promise<void>) | undefined>): Promise<void> {
    const next = await this.busy.run(async () => {
      const release = this.holdOverlay();
      try {
        const mine = await freshUserCentre();
        if (mine === undefined || this.disposed) return undefined;
        if (!(mine.user_info?.isOpenAccount ?? false)) {
          this.nav.realName();
          return undefined;
        }
        return await prepare();
      } finally {
        release();
      }
    });
    if (next !== undefined && !this.disposed) await next();
  }

  private async _open(kind: 'normal' | 'quick' | 'batch', args: WineStoreBottlesArgs): Promise<void> {
    const result = await this.nav.putOn(kind, args);
    // After a listing, or one whose answer was lost, the list read again shows the bottles where they are.
    if ((result === PUT_ON_SUCCESS || result === PUT_ON_UNKNOWN) && !this.disposed) await this.reload();
  }
}
