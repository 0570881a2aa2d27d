import type { AreaPages } from '@/services/router/QZRouterPages';
import type { NoProps } from '@/services/router/RouterPageProps';

/** The first tab of a product's cellar page: 0 "待上架", 1 "售卖中". */
export type WineStoreCollectionTab = 0 | 1;

/** The bottles a cellar page acts on: the product and the bottles' unique codes. */
export interface WineStoreBottlesArgs {
  sku?: string;
  uniqueCodes: readonly string[];
}

export interface GiftCardPageArgs {
  cardNumber?: string;
  uniqueCode?: string;
  /** The bottle's product, to look the bottle up after a "生成" whose answer was lost. */
  sku?: string;
  productName?: string;
  productImage?: string;
}

/** The props of the wine store pages, by their name in the page table. */
export interface WineStorePageProps {
  MyWineStorePage: NoProps;
  MyWineStoreCollectionPage: { sku: string; type: WineStoreCollectionTab };
  MyWineNormalPickUpPage: WineStoreBottlesArgs;
  MyWineNormalPutOnPage: WineStoreBottlesArgs;
  MyWineQuickPutOnPage: WineStoreBottlesArgs;
  MyWineBatchPutOnPage: WineStoreBottlesArgs;
  MyWineCardListPage: NoProps;
  /** A card by its number, or the form that makes one of the bottle `uniqueCode` (its name and picture shown). */
  MyWineGenerateCardPage: GiftCardPageArgs;
}

export const wineStorePages: AreaPages<WineStorePageProps> = {
  MyWineStorePage: {
    title: '我的酒库',
    gate: 'login',
    load: () => import('@/page/wine_store/MyWineStorePage'),
  },
  MyWineStoreCollectionPage: {
    title: '我的酒库',
    load: () => import('@/page/wine_store/MyWineStoreCollectionPage'),
  },
  MyWineNormalPickUpPage: { title: '提酒', load: () => import('@/page/wine_store/MyWineNormalPickUpPage') },
  MyWineNormalPutOnPage: { title: '上架', load: () => import('@/page/wine_store/MyWineNormalPutOnPage') },
  MyWineQuickPutOnPage: { title: '极速卖', load: () => import('@/page/wine_store/MyWineQuickPutOnPage') },
  MyWineBatchPutOnPage: { title: '批量上架', load: () => import('@/page/wine_store/MyWineBatchPutOnPage') },
  MyWineCardListPage: {
    title: '我的礼品卡',
    gate: 'token',
    load: () => import('@/page/wine_store/MyWineCardListPage'),
  },
  MyWineGenerateCardPage: {
    title: '微信送酒',
    load: () => import('@/page/wine_store/MyWineGenerateCardPage'),
  },
};
