import { gatedPush, noProps, pushPage } from '@/services/router/routeKit';
import type { GiftCardPageArgs, WineStoreBottlesArgs, WineStoreCollectionTab } from './pages';

// The wine store area's operations; the router facade gathers them.
export const wineStoreRoutes = {
  startWineStorePage(): Promise<void> {
    return gatedPush('MyWineStorePage', noProps);
  },

  /** A product's bottles in the cellar, opened on tab `type` (0 "待上架", 1 "售卖中"). */
  startWineStoreCollectionPage(sku: string, type: WineStoreCollectionTab): Promise<unknown> {
    return pushPage('MyWineStoreCollectionPage', { sku, type });
  },

  startWineStorePickUpPage(args: WineStoreBottlesArgs): Promise<unknown> {
    return pushPage('MyWineNormalPickUpPage', args);
  },

  /** The put-on-sale pages resolve with `PUT_ON_SUCCESS` after a listing. */
  startWineStorePutOnPage(args: WineStoreBottlesArgs): Promise<unknown> {
    return pushPage('MyWineNormalPutOnPage', args);
  },

  startWineStoreQuickPutOnPage(args: WineStoreBottlesArgs): Promise<unknown> {
    return pushPage('MyWineQuickPutOnPage', args);
  },

  startWineStoreBatchPutOnPage(args: WineStoreBottlesArgs): Promise<unknown> {
    return pushPage('MyWineBatchPutOnPage', args);
  },

  /** A gift card by its number, or the form that makes one of a bottle; resolves when it closes. */
  startGiftCardPage(args: GiftCardPageArgs): Promise<unknown> {
    return pushPage('MyWineGenerateCardPage', args);
  },

  /** Gates on the stored token itself; after a login the list does not follow. */
  startGiftCardListPage(): Promise<void> {
    return gatedPush('MyWineCardListPage', noProps);
  },
};
