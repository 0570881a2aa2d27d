import type { WineStoreBottlesArgs } from '@/services/router/RouterPageProps';

/** Where the cellar tabs lead; the page hands in the router's and the dialogs' ways there. */
export interface CellarNav {
  /** Resolves with the put-on-sale page's result ("上架成功" after a listing). */
  putOn(kind: 'normal' | 'quick' | 'batch', args: WineStoreBottlesArgs): Promise<unknown>;
  pickUp(args: WineStoreBottlesArgs): void;
  /** The gift card form for one bottle; resolves when the page closes. */
  giftCard(bottle: {
    uniqueCode: string;
    sku: string;
    productName?: string;
    productImage?: string;
  }): Promise<unknown>;
  /** The real-name dialog, whose confirmation leads to opening the account. */
  realName(): void;
}
