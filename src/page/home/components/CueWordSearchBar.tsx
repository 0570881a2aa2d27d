/*
 * Turns a page's cue words into the rolling hints of a search box that can't be typed in. The same
 * list serves twice: its display words are shown, and its search words are looked up by index for
 * the search actions.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@/constants/QZStyle';
import type { SearchCueWordsItemRsp } from '@/model/rsp/home/SearchCueWordsListRsp';
import type { SearchModuleType } from '@/services/router/RouterPageProps';
import { hintSearchActions } from '@/widgets/search/hintSearch';
import { QZScrollSearch } from '@/widgets/search/QZScrollSearch';

/** The read-only search entry at the top of a template page, rolling through the page's cue words. */
export function CueWordSearchBar({
  cueWords,
  sourcePage,
  searchType,
}: {
  /**
   * May be undefined, in which case the box simply has no hints.
   */
  cueWords: readonly SearchCueWordsItemRsp[] | undefined;
  sourcePage: string;
  searchType?: SearchModuleType;
}): ReactNode {
  // An entry without display words still gives a blank hint; dropping it would shift the indexes,
  // and a hint would then search for another entry's words.
  return (
    <QZScrollSearch
      editable={false}
      margin={{ left: 10, right: 10, top: 8, bottom: 8 }}
      backgroundColor={cssColor('surface')}
      border="0.5px solid var(--qz-rule)"
      prefixIcon="assets/images/home_search_icon.png"
      hintWords={(cueWords ?? []).map((w) => w.cue_words ?? '')}
      {...hintSearchActions(sourcePage, (i) => cueWords?.[i]?.search_words ?? '', { searchType })}
    />
  );
}
