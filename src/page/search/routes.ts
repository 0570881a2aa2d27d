/*
 * Opens the search pages on behalf of the router facade, turning call arguments into page props.
 * Most operations are fire and forget; the keyword result is the exception, returning a promise
 * its caller can wait on. The two category shortcuts go through `startSearchPage`, so its defaults
 * apply to them too.
 */
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { plainPageRoute, push, pushPage } from '@/services/router/routeKit';
import type { SearchModuleType } from './pages';

// The search area's operations; the router facade gathers them.
export const searchRoutes = {
  // Every argument is optional, and so is the whole object. The two flags default to false because
  // the page's props require them, while the rest may stay undefined.
  startSearchPage({
    brandIds,
    categoryIds,
    categorySeriesName,
    classifyId,
    isFromCoupon = false,
    isQuickRecycle = false,
    keywords,
    previousBehavior,
    skus,
  }: {
    brandIds?: readonly unknown[];
    categoryIds?: readonly unknown[];
    categorySeriesName?: string;
    classifyId?: string;
    isFromCoupon?: boolean;
    isQuickRecycle?: boolean;
    keywords?: string;
    previousBehavior?: string;
    skus?: readonly unknown[];
  } = {}): void {
    void pushPage('QZSearchPage', {
      keywords,
      previousBehavior,
      brandIds,
      categoryIds,
      categorySeriesName,
      classifyId,
      isFromCoupon,
      isQuickRecycle,
      skus,
    });
  },

  /** The results of a search typed on the keyword page, shown without a transition; resolves when closed. */
  startKeywordSearchResult({
    keywords,
    previousBehavior,
    searchType,
  }: {
    keywords: string;
    previousBehavior: string;
    searchType?: SearchModuleType;
  }): Promise<unknown> {
    // Built as a typed constant so the compiler checks it against the page's props; the two
    // required flags are fixed to false for a typed search.
    const props: RouterPageProps['QZSearchPage'] = {
      keywords,
      previousBehavior,
      searchType,
      isFromCoupon: false,
      isQuickRecycle: false,
    };
    return push(plainPageRoute('QZSearchPage', props, 0));
  },

  startKeywordSearchPage(
    sourcePage: string,
    cueWord: string,
    { searchType }: { searchType?: SearchModuleType } = {},
  ): void {
    void pushPage('KeywordSearchPage', { searchType, cueWord, sourcePage });
  },

  startVinorySearchPage(categoryId: string): void {
    // The id travels as `classifyId`, not in `categoryIds`.
    searchRoutes.startSearchPage({ classifyId: categoryId });
  },

  startWineMarketSearchPage(categoryId: string): void {
    searchRoutes.startSearchPage({ classifyId: categoryId, isQuickRecycle: false });
  },
};
