import type { AreaPages } from '@/services/router/QZRouterPages';

export type SearchModuleType = 'normal' | 'vinory';

/** The props of the search pages, by their name in the page table. */
export interface SearchPageProps {
  QZSearchPage: {
    keywords?: string;
    previousBehavior?: string;
    brandIds?: readonly unknown[];
    categoryIds?: readonly unknown[];
    categorySeriesName?: string;
    classifyId?: string;
    isFromCoupon: boolean;
    isQuickRecycle: boolean;
    skus?: readonly unknown[];
    /** Only the keyword page passes `vinory` on; every other way in searches `normal`. */
    searchType?: SearchModuleType;
  };
  KeywordSearchPage: { searchType?: SearchModuleType; cueWord: string; sourcePage: string };
}

export const searchPages: AreaPages<SearchPageProps> = {
  QZSearchPage: { title: '搜索结果', load: () => import('@/page/search/QZSearchPage') },
  KeywordSearchPage: { title: '搜索', load: () => import('@/page/search/KeywordSearchPage') },
};
