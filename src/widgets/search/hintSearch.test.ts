/*
 * Checks where a hint search leads for both actions, with a hint that has words and one that is
 * empty. The router's two page openers are replaced by spies, so only the calls and their
 * arguments are compared.
 */
import { QZRouter } from '@/services/router/QZRouter';
import { hintSearchActions } from './hintSearch';

/**
 * Index 0 has words and index 1 is empty, which sends the search button to the keyword page
 * instead of the results.
 */
const WORDS = ['飞天', ''];

beforeEach(() => {
  vi.spyOn(QZRouter, 'startKeywordSearchPage').mockImplementation(() => {});
  vi.spyOn(QZRouter, 'startSearchPage').mockImplementation(() => {});
});

describe('a search field showing hint words', () => {
  it.each([
    ['a tap opens the keyword page with the hint shown', 'onInputTap', 0, ['首页', '飞天'], undefined],
    ['a tap on a hint without words opens it empty', 'onInputTap', 1, ['首页', ''], undefined],
    ['the search button searches the hint shown at once', 'onSearch', 0, undefined, '飞天'],
    ['the search button without words opens the keyword page', 'onSearch', 1, ['首页', ''], undefined],
  ] as const)('%s', (_, action, index, keywordPage, searched) => {
    hintSearchActions('首页', (i) => WORDS[i] ?? '', { searchType: 'vinory' })[action]('', index);
    // An undefined expectation in a row means that this page must stay closed.
    if (keywordPage === undefined) expect(QZRouter.startKeywordSearchPage).not.toHaveBeenCalled();
    else
      expect(QZRouter.startKeywordSearchPage).toHaveBeenCalledWith(...keywordPage, { searchType: 'vinory' });
    if (searched === undefined) expect(QZRouter.startSearchPage).not.toHaveBeenCalled();
    else
      expect(QZRouter.startSearchPage).toHaveBeenCalledWith({
        keywords: searched,
        previousBehavior: '搜索提示词',
      });
  });
});
