import { QZRouter } from '@/services/router/QZRouter';
import type { SearchModuleType } from '@/services/router/RouterPageProps';

/** Where a search the user started from hint words came from, as the results page tells analytics. */
const FROM_HINT = '搜索提示词';

/**
 * What a search field showing hint words does: a tap on it opens the keyword page with the hint it shows;
 * its search button searches that hint at once, or opens the keyword page when it shows none.
 */
export function hintSearchActions(
  sourcePage: string,
  searchWordsAt: (index: number) => string,
  { searchType }: { searchType?: SearchModuleType } = {},
): { onInputTap: (text: string, index: number) => void; onSearch: (text: string, index: number) => void } {
  const keywordPage = (words: string) => QZRouter.startKeywordSearchPage(sourcePage, words, { searchType });
  return {
    onInputTap: (_text, index) => keywordPage(searchWordsAt(index)),
    onSearch: (_text, index) => {
      const words = searchWordsAt(index);
      if (words !== '') QZRouter.startSearchPage({ keywords: words, previousBehavior: FROM_HINT });
      else keywordPage(words);
    },
  };
}
