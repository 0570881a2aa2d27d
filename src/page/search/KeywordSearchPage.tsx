/*
 * Renders the keyword search screen and leads typed text, history chips, hot words and suggestions
 * into one search path. Text changes flow from the controller through a listener into the view
 * model, whose values the render methods read. Every search ends in `_tapKeywordsSearch`, which
 * saves the keyword before opening the results. The listener is attached in `myInitState` and
 * released in `dispose`.
 */
import { observer } from 'mobx-react';
import type { ReactNode, UIEvent } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { ViewConfig } from '@/config/ViewConfig';
import { QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { TextEditingController } from '@/widgets/form/TextEditingController';
import { QZScrollSearch } from '@/widgets/search/QZScrollSearch';
import { QZFuzzySearchItem } from './components/QZLightText';
import {
  KeywordSearchComponents,
  KSHistoryRecordsWidget,
  KSTopSearchWidget,
  measureChipText,
} from './KeywordSearchComponents';
import styles from './KeywordSearchPage.module.css';
import { gatewayKeywordSearchApi, KeywordSearchVM } from './KeywordSearchVM';
import { visibleChipCount } from './SearchHistory';

type Props = RouterPageProps['KeywordSearchPage'];

/** Where a search starts: a typed keyword, the history and hot words, and suggestions while typing. */
class KeywordSearchPage extends BaseState<Props> {
  /**
   * Storage, gateway and the measuring function are passed in, so chip widths come from
   * `measureChipText`, capped at the screen width minus 32: a 360 wide screen gives 328.
   */
  readonly vm = this.ownVM(
    () =>
      new KeywordSearchVM(
        gatewayKeywordSearchApi,
        SharedUtil,
        this.props.searchType,
        KeywordSearchComponents.chipItemMaxWidth,
        measureChipText,
      ),
  );
  private readonly _keywordController = new TextEditingController();
  private _removeListener: (() => void) | undefined;

  override myInitState(): void {
    QZCollectionApi.viewSearchPage(this.props.sourcePage);
    // `addListener` returns the function that removes the listener, kept so that `dispose` can
    // call it.
    this._removeListener = this._keywordController.addListener((value) => this.vm.onTextChanged(value.text));
    // Chip widths are measured with the chip font, so the layout waits for the fonts.
    const fontsReady =
      typeof document !== 'undefined' && document.fonts ? document.fonts.ready : Promise.resolve();
    // Without font support in the document the promise is already resolved, yet the history still
    // loads only after this method has returned.
    void fontsReady.then(() => this.vm.loadHistory());
  }

  /**
   * Detaches the listener before the base class cleans up, so later text changes no longer reach
   * the view model.
   */
  override dispose(): void {
    this._removeListener?.();
    super.dispose();
  }

  private _submit = (text: string): void => {
    // An empty field searches for the cue word instead, and the differing label records which of
    // the two it was.
    if (text !== '') void this._tapKeywordsSearch(text, '普通搜索');
    else void this._tapKeywordsSearch(this.props.cueWord, '搜索提示词');
  };

  /**
   * The keyword is saved before navigation starts, and the code after the router call waits until
   * that call settles.
   */
  private async _tapKeywordsSearch(keyword: string, previousBehavior: string): Promise<void> {
    ViewConfig.hiddenKeyboard();
    await this.vm.saveKeyword(keyword);
    await QZRouter.startKeywordSearchResult({
      keywords: keyword,
      previousBehavior,
      searchType: this.props.searchType,
    });
    // The page may have been removed during the wait. If it is still there, a new layout brings
    // the saved keyword into the chips.
    if (this.mounted) this.vm.relayout();
  }

  private _tapClean = (): void => {
    DialogTool.showMessage('确定', '确认删除全部搜索历史？', {
      cancelTitle: '取消',
      // Clearing hangs on the confirm callback, so cancelling leaves the history untouched.
      confirmCallback: () => void this.vm.clearHistory(),
    });
  };

  private _onSuggestionScroll = (e: UIEvent<HTMLDivElement>): void => {
    ViewConfig.hiddenKeyboard();
    const el = e.currentTarget;
    // The list asks nothing while a page is on its way, after the end or after a failure.
    if (!this.vm.canLoadMoreSuggestions) return;
    // Asks for more within 52 pixels of the end: with a content height of 1000 and a visible
    // height of 600, from a scroll position of 348.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 52) {
      void this.vm.fuzzySearch(this._keywordController.text, true);
    }
  };

  private _sections(): ReactNode {
    const vm = this.vm;
    const fold = vm.fold.value;
    const tags = vm.historyTags.value;
    // A search done meanwhile shows up at the next layout; until then the chips keep their fold.
    return (
      <div className={styles.sections} onScroll={() => ViewConfig.hiddenKeyboard()}>
        <KSHistoryRecordsWidget
          tags={tags}
          shown={visibleChipCount(tags.length, fold)}
          switchType={fold.switchType}
          onTapChip={(text) => void this._tapKeywordsSearch(text, '搜索提示词')}
          onSwitch={() => {
            ViewConfig.hiddenKeyboard();
            vm.toggleFold();
          }}
          onClean={this._tapClean}
        />
        <KSTopSearchWidget
          words={vm.hotWords.value}
          onTap={(word) => void this._tapKeywordsSearch(word, '搜索热词')}
          onRetry={vm.hotWordsFailed.value ? () => void vm.fetchHotSearch() : undefined}
        />
      </div>
    );
  }

  private _fuzzyResultWidget(): ReactNode {
    const rows = this.vm.suggestions.value;
    // Only the suggestion list disappears; the history and hot word sections are rendered in
    // either case.
    if (rows.length === 0) return null;
    const keyword = this._keywordController.text;
    return (
      <div className={styles.fuzzyList} onScroll={this._onSuggestionScroll} data-testid="suggestions">
        {rows.map((goods) => (
          <QZFuzzySearchItem
            key={goods.sku ?? goods.sku_name ?? ''}
            name={goods.sku_name ?? ''}
            keyword={keyword}
            onTap={(name) => void this._tapKeywordsSearch(name, '搜索提示词')}
          />
        ))}
      </div>
    );
  }

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({
          backgroundColor: QZColors.surface,
          titleWidget: (
            <div className={styles.searchBox}>
              <QZScrollSearch
                controller={this._keywordController}
                editable
                autofocus
                backgroundColor={QZColors.background}
                prefixIcon="assets/images/icon_search.png"
                hintWords={this.props.cueWord === '' ? [] : [this.props.cueWord]}
                onSearch={(text) => this._submit(text)}
              />
            </div>
          ),
        })}
        body="fill"
        bodyClassName={styles.body}
        background="var(--qz-surface)"
        testId="keyword-search-page"
      >
        {this._sections()}
        {this._fuzzyResultWidget()}
      </PageScaffold>
    );
  }
}

/**
 * The wrapper makes `render` track the observable values it reads; without it, changes in them
 * would not redraw the page.
 */
export default observer(KeywordSearchPage);
